/*
 * Plays rounds of a minimal mini-game in a real engine whose frames are stepped by hand, and
 * checks the clock, pausing, pointer hooks, scoring, popups and clean-up that BaseMinigame
 * provides. The tests get their set-up from round, which builds the harness before the game
 * because the game and its items depend on the services it fills. Time then moves through step,
 * one frame of the given milliseconds, or run, a number of seconds cut into such frames. Outcomes
 * are read from the game's own fields and from the harness's record of interface calls and played
 * sounds.
 */
import Phaser from "phaser";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { EngineGame } from "../../../engine/engineGame";
import { destroyEngines, tap } from "../../../engine/testing/engineHarness";
import { type Table, tableGet } from "../../../kt/collections/table";
import Tween from "../../../kt/utils/tween";
import GameServices from "../../boot/gameServices";
import {
  COMMON_SOUNDS,
  COMMON_TEXTURES,
  content,
  gameDefinition,
  TEXTS,
} from "../../minigames/__fixtures__/data";
import {
  type Harness,
  minigameHarness,
  visiblePopupTexts,
} from "../../minigames/__fixtures__/minigameHarness";
import { BaseGameItem } from "./baseGameItem";
import { BaseMinigame } from "./baseMinigame";

afterEach(() => {
  // One test spies on Phaser's Text prototype, which all tests here share, so the spy has to be
  // lifted before the next one runs.
  vi.restoreAllMocks();
  destroyEngines();
});

/**
 * The smallest playable kind: it finishes its set-up at once and only notes the pointer hooks it
 * receives, in order.
 */
class TestGame extends BaseMinigame {
  hooks: string[] = [];
  override setupGame(view?: unknown): void {
    super.setupGame(view);
    // Comes after the base set-up and in the same call, so a test may call startGame as soon as
    // setupGame returns.
    this.gameSetupComplete();
  }
  override handleInputDown(): void {
    this.hooks.push("down");
  }
  override handleInputUp(): void {
    this.hooks.push("up");
  }
}

/**
 * Each item isolates one effect: gem scores 5, clock adds 5 seconds, bomb takes a life, and plain
 * has no score element at all. The spot sound appears once as a list with a single entry and once
 * as plain text, so both forms are covered.
 */
const ITEMS = `
  <item id="gem"><score>5</score><time>0</time><lives>0</lives><spawnEffect>scoreNotification</spawnEffect>
    <playSpotSFX type="array">hitMole</playSpotSFX><showFeedBackMessage>positive</showFeedBackMessage></item>
  <item id="clock"><score>0</score><time>5</time><lives>0</lives></item>
  <item id="bomb"><lives>-1</lives><playFailedSpotSFX>boom</playFailedSpotSFX></item>
  <item id="plain">
    <playSpotSFX>hitMole</playSpotSFX>
  </item>`;

const ASSETS = `
  <item id="gem"><type>image</type><url>gem.png</url><position x="300" y="200"/><anchor x="0.5" y="0.5"/></item>
  <item id="hitMole"><type>sound</type><url>hit.mp3</url><volume>0.8</volume></item>
  <item id="boom"><type>sound</type><url>boom.mp3</url></item>`;

/**
 * Returns a round that is set up but not started; tests that need a running clock call startGame
 * themselves. The given parts are spread after the items, so a test can replace even those.
 */
async function round(
  parts: Parameters<typeof gameDefinition>[0] = {},
  href?: string,
): Promise<{ h: Harness; mg: TestGame; item(id: string): BaseGameItem; ended: number[] }> {
  const h = await minigameHarness({
    gameDefinition: gameDefinition({ items: ITEMS, ...parts }),
    content: content(ASSETS),
    texts: TEXTS,
    href,
    textures: { ...COMMON_TEXTURES, gem: [40, 40] },
    sounds: [...COMMON_SOUNDS, "hitMole", "boom"],
  });
  const mg = new TestGame(h.game);
  // Holds the remaining time at each game-over signal, so its length tells how often the signal
  // came.
  const ended: number[] = [];
  // As the game view does: the round freezes under the ending.
  mg.gameOverEvent.add(() => {
    ended.push(mg.timeRemaining);
    mg.togglePauseGame(true);
  });
  mg.setupGame();
  // Each item made here wears the gem picture whatever its id; only the properties differ. That is
  // enough for scoring tests and spares a texture per item.
  const item = (id: string) => {
    const properties = tableGet(GameServices.Config.getCurrentItemProperties(), id) as Table;
    const record = GameServices.AssetProperties.Dynamic.getPropertyForItem("gem");
    return new BaseGameItem(h.game, record as never, properties, mg.getAsset);
  };
  return { h, mg, item, ended };
}

describe("round clock", () => {
  it("counts down by the previous frame's delta, reports fractions below 0 and ends the round once after its delay", async () => {
    const { h, mg, ended } = await round({
      gameDuration: 1,
      gameSettings: "<delayBeforeAdvancingToGameOverScreen>1</delayBeforeAdvancingToGameOverScreen>",
    });
    mg.startGame();
    const seen: number[] = [];
    // Each delta shows up one frame late: the 400 gives 0.9 − 0.4 = 0.5 in the third frame, the
    // 500 gives 0 in the fourth, and the 100 after it gives −0.1 in the fifth.
    for (const ms of [100, 400, 500, 100, 100]) {
      h.step(ms);
      // Three decimals hide the floating-point remainder of repeated subtraction.
      seen.push(Number(mg.timeRemaining.toFixed(3)));
    }
    // Each frame subtracts what the clock measured the frame before (the first: nothing yet).
    expect(seen).toEqual([1, 0.9, 0.5, 0, -0.1]);
    expect(mg.isGameOver).toBe(true);
    expect(h.ui.of("updateTimer").slice(-3)).toEqual(
      [[0.5], [0], [-0.1]].map(([f]) => [expect.closeTo(f!, 6)]),
    );
    // Once the time is out the timer sound is stopped on every frame until the game-over signal.
    expect(h.ui.of("stopTimerSFX")).toHaveLength(2);
    expect(ended).toEqual([]);
    // Together with the fifth frame's 0.1 s this makes 0.95 s since the time ran out, just short
    // of the 1 s delay. The 0.2 s that follow cross it.
    h.run(0.85, 50);
    expect(ended).toEqual([]);
    h.run(0.2, 50);
    expect(ended).toHaveLength(1);
    // Frozen by the listener: nothing counts any more and no second signal comes.
    const frozen = mg.timeRemaining;
    h.run(2, 100);
    expect(mg.timeRemaining).toBe(frozen);
    expect(ended).toHaveLength(1);
  });

  it("never counts down an untimed round, and stays stopped between frames before the start", async () => {
    const { h, mg } = await round({ gameDuration: 0 });
    // Frames that pass before the start must leave no trace in the timer checks below.
    h.run(0.5, 50);
    mg.startGame();
    h.run(1, 50);
    expect(mg.timeRemaining).toBe(0);
    expect(mg.isGameOver).toBe(false);
    // The interface gets a single update with the value 1 for an untimed round, not one per frame.
    expect(h.ui.of("updateTimer")).toEqual([[1]]);
  });

  it("applies isTimed=false from the address: the round has no time limit", async () => {
    const { mg } = await round({ gameDuration: 45 }, "http://localhost/?isTimed=false");
    // A duration of 0 is how a round without a limit is expressed, so the 45 from the definition
    // must give way to it.
    expect(mg.gameDuration).toBe(0);
  });
});

describe("pause and resume", () => {
  // Pausing is a state and not a count: one resume undoes two pauses, and a resume without a pause
  // changes nothing.
  it.each<[string, ("pause" | "resume")[], boolean]>([
    ["pause, resume", ["pause", "resume"], true],
    ["two pauses, one resume", ["pause", "pause", "resume"], true],
    ["a resume without a pause", ["resume"], true],
    ["pause only", ["pause"], false],
  ])("%s: the round runs on afterwards: %s", async (_name, steps, running) => {
    const { h, mg } = await round();
    mg.startGame();
    h.step();
    for (const s of steps) mg.togglePauseGame(s === "pause");
    expect(mg.gameRunning).toBe(running);
    const before = mg.timeRemaining;
    h.run(0.5, 50);
    // One check serves both outcomes: a running round must have lost time, and a paused one must
    // not have.
    expect(mg.timeRemaining < before).toBe(running);
  });

  it("does not count the paused time after a resume", async () => {
    const { h, mg } = await round();
    mg.startGame();
    h.run(1, 50);
    mg.togglePauseGame(true);
    // Ten seconds pass in frames of half a second, so even one paused frame leaking into the count
    // would push the difference well past the expected 0.1.
    h.run(10, 500);
    mg.togglePauseGame(false);
    const before = mg.timeRemaining;
    h.step(50);
    h.step(50);
    // First frame after the resume subtracts the last delta before the pause, then 0.05.
    expect(before - mg.timeRemaining).toBeCloseTo(0.1, 6);
  });
});

describe("pointer hooks", () => {
  it("hands presses and releases to the kind, drops them while paused and leaves out the interface's buttons", async () => {
    const { h, mg } = await round();
    tap(h.game, 600, 400);
    // This point lies on one of the interface's buttons, so two taps yield only one press and one
    // release.
    tap(h.game, 50, 50);
    expect(mg.hooks).toEqual(["down", "up"]);

    mg.hooks = [];
    tap(h.game, 600, 400, "down");
    mg.togglePauseGame(true);
    tap(h.game, 600, 400, "up");
    expect(mg.hooks).toEqual(["down"]);
    mg.togglePauseGame(false);
    // The release left due from before the pause comes with the next release, without a new press.
    tap(h.game, 600, 400, "up");
    expect(mg.hooks).toEqual(["down", "up"]);
  });
});

describe("scoring an item", () => {
  // The bonus is added to the gem's 5 points before multiplying: (5 + 7) × 0.5 = 6. With no bonus,
  // 5 × 0.5 = 2.5 is rounded to 3 for the score while the popup still shows 2.5. With showValue
  // off the 15 points count, but only the plus sign appears.
  it.each([
    // bonus, multiplier, showValue → score added, popup text
    [7, 0.5, true, 6, "+6"],
    [0, 0.5, true, 3, "+2.5"],
    [10, 5, true, 75, "+75"],
    [10, 1, false, 15, "+"],
  ])(
    "bonus %d and multiplier %d add the rounded points and show the unrounded value",
    async (bonus, mult, show, added, text) => {
      const { mg, item, h } = await round();
      const gem = item("gem");
      // The final false turns the feedback message off, which leaves the score popup as the one of
      // interest.
      mg.usedItem(gem, bonus, show, mult, false);
      expect(mg.score).toBe(added);
      expect(h.ui.of("updateScore").at(-1)).toEqual([added, true]);
      // The pool also holds parked popups and other types, so only live score popups are compared.
      const popups = mg.scoreNotifications.filter((n) => n?.type === "scoreNotification" && n.alive);
      expect(popups.map((p) => p?.text?.text)).toEqual([text]);
      expect(popups[0]?.display.x).toBeCloseTo(gem.getCenter().x, 6);
    },
  );

  it("plays the spot sound every time, also after itself, and shows the feedback message only when asked", async () => {
    const { mg, item, h } = await round();
    const gem = item("gem");
    mg.usedItem(gem);
    mg.usedItem(gem, 0, false, 1, false);
    // The gem's list has a single sound, so avoiding the last one played must not end in silence.
    expect(h.soundsPlayed.filter((s) => s === "hitMole")).toHaveLength(2);
    const feedback = visiblePopupTexts(mg.scoreNotifications.filter((n) => n?.type === "feedbackMessage"));
    expect(feedback).toHaveLength(1);
    // The wording is drawn at random, so the test accepts any of the positive texts.
    expect(["GOOD!", "GREAT!", "NICE!", "AWESOME!"]).toContain(feedback[0]);
  });

  it("adds time within the round's length and ends the round when the time or the lives run out", async () => {
    const { mg, item, h } = await round(
      { gameDuration: 10, gameSettings: "<lives>2</lives>" },
      "http://localhost/?lives=2",
    );
    mg.startGame();
    mg.timeRemaining = 3;
    mg.usedItem(item("clock"));
    expect(mg.timeRemaining).toBe(8);
    // 8 + 5 would be 13, but the remaining time is capped at the round's length of 10.
    mg.usedItem(item("clock"));
    expect(mg.timeRemaining).toBe(10);

    const bomb = item("bomb");
    mg.usedItem(bomb);
    expect(mg.totalLives).toBe(1);
    expect(mg.isGameOver).toBe(false);
    mg.usedItem(bomb);
    // The interface hears of each change, not of the starting 2, and reaching 0 ends the round.
    expect(h.ui.of("updateLifes")).toEqual([[1], [0]]);
    expect(mg.isGameOver).toBe(true);
  });

  // Zero, negative and non-numeric values mean that lives are not counted at all, so totalLives
  // stays undefined. Fractions are kept as they are: 2.5 becomes 1.5 after a bomb.
  it.each([
    ["lives=0", undefined],
    ["lives=-3", undefined],
    ["lives=abc", undefined],
    ["lives=2.5", 2.5],
    ["lives=3", 3],
  ])("the address %s gives lives %j; without lives a lost life changes nothing", async (query, lives) => {
    const { mg, item } = await round({}, `http://localhost/?${query}`);
    expect(mg.totalLives).toBe(lives);
    mg.usedItem(item("bomb"));
    expect(mg.isGameOver).toBe(false);
    expect(mg.totalLives).toBe(lives === undefined ? undefined : lives - 1);
  });

  it("an item without a score adds nothing", async () => {
    const { mg, item } = await round();
    // If the missing score were taken as 0, the bonus and multiplier would still give (0 + 5) × 2
    // = 10. A missing score has to skip scoring altogether.
    mg.usedItem(item("plain"), 5, true, 2);
    expect(mg.score).toBe(0);
  });
});

describe("notifications", () => {
  it("prewarms five popups per feedback type, parked, free and silent", async () => {
    const { mg, h } = await round();
    const feedback = mg.scoreNotifications.filter((n) => n?.type === "feedbackMessage");
    // Five popups for each of two feedback types, made during set-up without any call from the
    // test.
    expect(feedback).toHaveLength(10);
    expect(feedback.every((n) => n?.alive === false && n.display.visible === false)).toBe(true);
    expect(h.soundsPlayed.filter((s) => s === "comboSFX")).toEqual([]);
    // Their show tweens are over already: none is left for the round's first frames to play.
    const running = feedback
      .flatMap((n) => h.game.tweens.getTweensOf(n!.display))
      .filter((t) => t.isActive());
    expect(running).toEqual([]);
    // The Tween helper keeps its own records beside Phaser's tween manager, so both have to be
    // free of the prewarmed popups.
    expect(Tween.tweens.filter((r) => feedback.some((n) => n?.display === r.target))).toEqual([]);
  });

  it("makes new popups only when none is free, reuses a free one on top, and frees each after its tweens", async () => {
    const { mg, h } = await round();
    mg.prewarmScoreNotification("scoreNotification");
    // Read anew at each call, because spawning can lengthen the list and change which popups are
    // alive.
    const popups = () => mg.scoreNotifications.filter((n) => n?.type === "scoreNotification");
    expect(popups()).toHaveLength(5);
    // Seven popups are wanted at once while five are parked, so the pool has to grow by two. The
    // values 0 to 6 also give each popup its own text, which the reuse checks below rely on.
    for (let i = 0; i < 7; i++) mg.spawnScoreNotification("scoreNotification", { x: 100 + i, y: 300 }, "", i);
    expect(popups()).toHaveLength(7);
    expect(popups().every((n) => n?.alive)).toBe(true);

    // The popup's life ends between these two checks, after 0.65 s and by 0.75 s.
    h.run(0.65, 50);
    expect(popups().every((n) => n?.alive)).toBe(true);
    h.run(0.1, 50);
    expect(popups().every((n) => n?.alive === false && !n.display.visible)).toBe(true);

    // The one that last showed the same value keeps its drawn text; otherwise the first free one.
    const redraws = vi.spyOn(Phaser.GameObjects.Text.prototype, "updateText");
    // The second popup showed the value 1 in the loop above, so it is chosen ahead of the first
    // free one and its text needs no redraw.
    const same = mg.spawnScoreNotification("scoreNotification", { x: 10, y: 10 }, "", 1);
    expect(same).toBe(popups()[1]);
    expect(redraws).not.toHaveBeenCalled();
    // No popup has shown 99, so the choice falls to the first free one, whose text is drawn again.
    const other = mg.spawnScoreNotification("scoreNotification", { x: 10, y: 10 }, "", 99);
    expect(other).toBe(popups()[0]);
    expect(other?.text?.text).toBe("+99");
    // Phaser draws a container's later children over earlier ones, so the last place in the list
    // is the top.
    expect(mg.notificationItems.list.at(-1)).toBe(other?.display);
    expect(popups()).toHaveLength(7);
  });

  it("shows combo texts with their prefix and plays the popup's sound", async () => {
    const { mg, h } = await round();
    const popup = mg.spawnScoreNotification("comboText", { x: 500, y: 400 }, "", 3);
    expect(popup?.text?.text).toBe("COMBO X3");
    expect(h.soundsPlayed).toContain("comboSFX");
  });

  it("places feedback messages within the feedback area", async () => {
    const { mg } = await round();
    // The point is random, so forty draws are checked against the area's edges instead of one.
    for (let i = 0; i < 40; i++) {
      const p = mg.randomFeedbackPoint();
      expect(p.x).toBeGreaterThanOrEqual(100);
      expect(p.x).toBeLessThanOrEqual(1036);
      expect(p.y).toBeGreaterThanOrEqual(300);
      expect(p.y).toBeLessThanOrEqual(600);
    }
    // A message type that is unknown or absent must neither throw nor show anything.
    mg.playFeedbackNotification("unknown");
    mg.playFeedbackNotification(undefined);
    expect(mg.scoreNotifications.filter((n) => n?.alive)).toEqual([]);
  });
});

describe("set-up and tear-down", () => {
  it("signals the set-up, then starts the level music; the start restarts the clock and signals", async () => {
    const { h } = await round();
    // The game from round is already set up, so a second one is made whose listeners can be
    // attached before its set-up signal fires.
    const mg = new TestGame(h.game);
    const order: string[] = [];
    // The music key is read at the moment of the signal; undefined there and a key after setupGame
    // prove the order.
    mg.setupComplete.add(() => order.push(`setupComplete music=${GameServices.Sound.bgmusic?.key}`));
    mg.gameStarted.add(() => order.push("gameStarted"));
    // Music from the first set-up would otherwise still be playing and hide whether the signal
    // came first.
    GameServices.Sound.stopMusic();
    mg.setupGame();
    expect(GameServices.Sound.bgmusic?.key).toBe("backgroundMusic");
    mg.startGame();
    expect(order).toEqual(["setupComplete music=undefined", "gameStarted"]);
    expect(mg.gameRunning).toBe(true);
  });

  it("leaves nothing behind after a hundred rounds", async () => {
    const { h, mg: first } = await round({ gameDuration: 1 });
    // The first game goes before any counting, so its objects don't enter the baseline.
    first.destroy(true);
    const game: EngineGame = h.game;
    // Covers the places where a round can leave something behind: display objects, updates,
    // tweens, timers, pointer listeners, helper records and textures.
    const counts = () => ({
      world: game.world.list.length,
      updates: game.scene.sys.updateList.length,
      tweens: game.tweens.getTweens().length,
      timers: timerCount(game),
      down: game.pointer.onDown.numListeners,
      up: game.pointer.onUp.numListeners,
      helperRecords: Tween.tweens.length,
      textures: game.textures.getTextureKeys().length,
    });
    const playRound = () => {
      const mg = new TestGame(game);
      mg.gameOverEvent.add(() => mg.togglePauseGame(true));
      mg.setupGame();
      mg.startGame();
      mg.spawnScoreNotification("scoreNotification", { x: 10, y: 10 }, "", 5);
      mg.playFeedbackNotification("positive");
      h.step(100);
      mg.gameOver();
      h.step(100);
      // The round is taken out of the world before it is destroyed, and the comparison at the end
      // covers both steps together.
      game.world.remove(mg);
      mg.destroy(true);
    };
    // The glyph pictures of each text style are made in the first round that shows them, and kept.
    playRound();
    h.step();
    const before = counts();
    for (let i = 0; i < 100; i++) playRound();
    // The tween manager sweeps out stopped tweens on its next step.
    await new Promise((resolve) => setTimeout(resolve, 30));
    h.step();
    h.step();
    // Equality works in both directions: a leftover from any round fails, and so does a round that
    // removes something it doesn't own.
    expect(counts()).toEqual(before);
  });
});

/**
 * Phaser's clock puts new timers in a waiting list and moves them to the active one on a later
 * step, so both are counted. These are internal fields reached through a cast, so the compiler
 * won't notice if a Phaser update renames them.
 */
function timerCount(game: EngineGame): number {
  const clock = game.scene.time as unknown as { _active: unknown[]; _pendingInsertion: unknown[] };
  return clock._active.length + clock._pendingInsertion.length;
}
