/*
 * Browser tests for the interface shown over a running round: timer bar, score, lives, pausing and
 * its buttons. Many of them open the overlay by itself and feed it values through its update
 * methods, as a round would; the button tests go from the title into a round and click on the
 * canvas. Engine time advances only through step, run and the harness's own actions, so animations
 * can be read at known moments. The sound manager, GameMuted and the full-screen signals live
 * longer than one interface, so some tests also check that a closed interface lets go of them and
 * that a new one picks up their state.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { destroyEngines } from "../../../engine/testing/engineHarness";
import viewManager, { type OverlayClass } from "../../../kt/view/viewManager";
import { gameEnteredFullScreen, gameLeftFullScreen } from "../../boot/Boot";
import gameServices from "../../boot/gameServices";
import { MAX_DRAWN_LIVES } from "../minigameBase/roundClock";
import {
  AT,
  buttonsOn,
  type ConfigValues,
  playRound,
  type Screens,
  screensGame,
} from "./__fixtures__/screensHarness";
import { GameIntro } from "./gameIntro";
import { GameUIOverlay } from "./gameUIOverlay";
import { PauseOverlay } from "./standardPopups/pauseOverlay";

// Spies come off first, so that destroying the engines runs the real methods.
afterEach(() => {
  vi.restoreAllMocks();
  destroyEngines();
});

const LOW_TIME = "sfx/lowTime";

/** The interface as the game view opens it (at once, not blocking), with the overlays Preload prewarms. */
async function openInterface(values: ConfigValues = {}): Promise<{ s: Screens; ui: GameUIOverlay }> {
  const s = await screensGame(values);
  s.setup();
  for (const prewarmed of [GameIntro, PauseOverlay])
    viewManager.prewarmOverlay(prewarmed as unknown as OverlayClass);
  const ui = viewManager.requestOverlay(
    GameUIOverlay as unknown as OverlayClass,
    false,
    null,
    false,
  ) as unknown as GameUIOverlay;
  ui.showInGameUI();
  return { s, ui };
}

/** A tween standing in for any animation of the screens, to see whether it runs. */
function probeTween(s: Screens): { x: number } {
  // x climbs from 0 to 1000 over one second of engine time. The tests watch for less than that
  // while it runs, so an unchanged x means a paused tween and not a finished one.
  const probe = { x: 0 };
  s.game.tweens.add({ targets: probe, x: 1000, duration: 1000 });
  return probe;
}

describe("in-game interface: the timer bar", () => {
  // The sound is looked up anew at each call, and may be absent when no timer was built, hence the
  // optional reads where it is used.
  const lowTimeSound = () => gameServices.Sound.sounds.getValue(LOW_TIME);

  // Each case feeds its fractions in order, one frame apart, and checks the state after the last.
  // The crop is the fraction of 300 pixels: 0.31 gives 93, and -0.02 is held at 0. The warning
  // runs from 0.3 down to just above 0.01, both limits included in the lower side. Going back
  // above 0.3 stops the blinking but not the sound, and ends that warning, so 0.3, 0.5, 0.2 counts
  // two starts.
  it.each<[string, number[], { crop: number; sound: boolean; blink: boolean; starts: number }]>([
    ["full at the start", [1], { crop: 300, sound: false, blink: false, starts: 0 }],
    ["half the texture at half time", [0.5], { crop: 150, sound: false, blink: false, starts: 0 }],
    ["no warning just above 0.3", [0.5, 0.31], { crop: 93, sound: false, blink: false, starts: 0 }],
    ["the warning from exactly 0.3", [0.5, 0.3], { crop: 90, sound: true, blink: true, starts: 1 }],
    [
      "the warning started once however often it is low",
      [0.3, 0.25, 0.2],
      { crop: 60, sound: true, blink: true, starts: 1 },
    ],
    ["everything stopped at exactly 0.01", [0.3, 0.01], { crop: 3, sound: false, blink: false, starts: 1 }],
    ["an empty bar once the time is out", [0.3, -0.02], { crop: 0, sound: false, blink: false, starts: 1 }],
    [
      "the tweens stopped but the sound on when time is added",
      [0.3, 0.5],
      { crop: 150, sound: true, blink: false, starts: 1 },
    ],
    [
      "the warning again after time was added",
      [0.3, 0.5, 0.2],
      { crop: 60, sound: true, blink: true, starts: 2 },
    ],
  ])("shows %s", async (_case, fractions, expected) => {
    const { s, ui } = await openInterface({ gameDuration: 40 });
    const played = vi.spyOn(gameServices.Sound, "playSound");
    for (const fraction of fractions) {
      ui.updateTimer(fraction);
      // A frame between the values lets the tweens and the sound take up each change before the
      // next one arrives.
      s.step();
    }
    expect({
      // What the bar shows: the engine's crop of its texture.
      crop: Math.round((ui.timerBar as unknown as { _crop: { width: number } })._crop.width),
      sound: lowTimeSound()?.isPlaying ?? false,
      blink: (ui.lowTimeTween?.isPlaying() ?? false) && (ui.lowTimeTween2?.isPlaying() ?? false),
      starts: played.mock.calls.filter((call) => call[0] === LOW_TIME).length,
    }).toEqual(expected);
    // The interface's own rectangle and the crop the engine draws with are checked separately,
    // because changing the rectangle alone does not change the picture.
    expect(Math.round(ui.cropRect.width)).toBe(expected.crop);
  });

  it("lays the bar out from the background's corner and crops it from its right end", async () => {
    const { ui } = await openInterface({ gameDuration: 40 });
    ui.updateTimer(0.25);
    expect([ui.timerGroup?.x, ui.timerGroup?.y]).toEqual([30, 17]);
    expect([ui.timerBar?.x, ui.timerBar?.y, ui.fullPercent]).toEqual([65, 25, 300]);
    expect(ui.timerBar?.isCropped).toBe(true);
    // The crop keeps its left edge at 0 and only its width shrinks, here to 0.25 × 300 = 75, so
    // the bar empties from the right.
    expect([ui.cropRect.x, ui.cropRect.width, ui.cropRect.height]).toEqual([0, 75, 20]);
  });

  it("shows the round's own length when the round is timed and the configuration is not", async () => {
    const { s, ui } = await openInterface({ gameDuration: 0 });
    // With no configured length there is no bar yet, and this early update has to pass without
    // one.
    ui.updateTimer(0.5);
    expect([ui.timerBar, ui.timerGroup]).toEqual([undefined, undefined]);
    // The round's own length builds the timer late. The group must also end up inside inGameUI
    // like the rest of the interface, which the check on exists covers.
    ui.setRoundDuration(40);
    expect(ui.timerGroup?.visible).toBe(true);
    expect(ui.inGameUI?.exists(ui.timerGroup as Phaser.GameObjects.Container)).toBe(true);
    ui.updateTimer(0.25);
    s.step();
    expect([ui.cropRect.width, ui.lowTimeTween?.isPlaying()]).toEqual([75, true]);
  });

  it("hides the timer of a configured length when the round is untimed", async () => {
    const { ui } = await openInterface({ gameDuration: 40 });
    ui.setRoundDuration(0);
    // The bar still exists here, only hidden. The update must leave it at its full 300 and start
    // no warning, or an untimed round would blink and sound for a timer nobody sees.
    ui.updateTimer(0.25);
    expect([ui.timerGroup?.visible, ui.cropRect.width, ui.lowTimeTween]).toEqual([false, 300, undefined]);
  });

  it("the blink starts only once in a timed round and a 25 s round warns from 7.5 s left", async () => {
    const { s, ui } = await openInterface({ gameDuration: 25 });
    const firstLow: number[] = [];
    // Steps of 0.5 are exact in binary, so the loop hits 7.5 precisely, and 7.5 / 25 is exactly
    // the limit of 0.3. The step before it, 8 / 25 = 0.32, is still above.
    for (let left = 25; left >= 0; left -= 0.5) {
      const before = ui.lowTimeTween;
      ui.updateTimer(left / 25);
      // A warning that starts puts a new tween in lowTimeTween, so a changed reference marks the
      // moment. A restart at each low update would add further entries.
      if (ui.lowTimeTween !== before && ui.lowTimeTween) firstLow.push(left);
      s.step();
    }
    expect(firstLow).toEqual([7.5]);
    // The last value fed is 0, which is below 0.01 and stops the blink.
    expect(ui.lowTimeTween?.isPlaying()).toBe(false);
  });

  it("makes the warning's sound with the timer, so the frame the warning starts in makes none", async () => {
    const { s, ui } = await openInterface({ gameDuration: 40 });
    // The spy is set after the interface is open, so it counts only the sounds made from here on.
    // Making one in the middle of a round would cost time in that frame.
    const made = vi.spyOn(s.game.sound, "add");
    ui.updateTimer(0.2);
    s.step();
    expect([lowTimeSound()?.isPlaying, made.mock.calls.length]).toEqual([true, 0]);
  });

  it("the end of a round stops the warning, sound included, even with time left", async () => {
    const { s, ui } = await openInterface({ gameDuration: 40 });
    ui.updateTimer(0.2);
    s.step();
    expect(lowTimeSound()?.isPlaying).toBe(true);
    // At 0.2 the timer by itself would keep the warning going, so the silence that follows comes
    // from onGameOver.
    ui.onGameOver();
    s.step();
    expect([lowTimeSound()?.isPlaying, ui.lowTimeTween?.isPlaying(), ui.lowTimeTween2?.isPlaying()]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it("builds no bar for an untimed round, and its updates change nothing", async () => {
    const { ui } = await openInterface({ gameDuration: 0 });
    expect(() => ui.updateTimer(0.2)).not.toThrow();
    expect([ui.timerBar, ui.lowTimeTween]).toEqual([undefined, undefined]);
  });
});

describe("in-game interface: the score", () => {
  // The pair holds the score and whether it bumps. A fraction is written as it stands, unlike on
  // the try-again screen, which rounds. With scores off no text object exists, and the update must
  // cope with that.
  it.each<[string, ConfigValues, [number, boolean], string | undefined]>([
    ["the score and the target", { showTargetScore: true, targetScore: 250 }, [7, false], "7/250"],
    ["the score alone", { showTargetScore: false }, [12, true], "12"],
    ["a fractional score as written", { showTargetScore: true, targetScore: 200 }, [2.5, false], "2.5/200"],
    ["nothing while scores are off", { showScore: false }, [12, true], undefined],
  ])("writes %s", async (_case, values, [score, bump], text) => {
    const { ui } = await openInterface(values);
    ui.updateScore(score, bump);
    expect(ui.scoreText?.text).toBe(text);
  });

  it("bumps the text 10 pixels up and back within 200 ms on a gain, not on a plain update", async () => {
    const { s, ui } = await openInterface();
    const text = ui.scoreText as Phaser.GameObjects.Text;
    ui.updateScore(7, false);
    s.run(50);
    expect(text.y).toBe(65);
    // Leaving out the second argument means a bump.
    ui.updateScore(12);
    const heights: number[] = [];
    // Fifteen frames of 16 ms cover the whole 200 ms of the movement.
    for (let t = 0; t < 240; t += 16) {
      s.step();
      heights.push(text.y);
    }
    // The text rests at 65, so the top of the bump is 55. The comparison allows just under half a
    // pixel because no frame has to land exactly on the highest point.
    expect(Math.min(...heights)).toBeCloseTo(55, 0);
    expect(text.y).toBe(65);
    // A bump during a bump starts again from the text's place.
    ui.updateScore(13);
    s.run(50);
    // This bump begins while the text is away from its resting place. It must go back to 65 first;
    // starting from the current height would leave the text a little higher after each quick gain.
    ui.updateScore(14);
    expect(text.y).toBe(65);
  });
});

describe("in-game interface: lives", () => {
  it("lays out one empty and one full life per life, and shows the lives left with a bump", async () => {
    const { s, ui } = await openInterface({ lives: 3 });
    expect(ui.lifeSprites.map((l) => l.x)).toEqual([60, 100, 140]);
    expect(ui.lifeBGSprites.map((l) => l.x)).toEqual([60, 100, 140]);
    // Each full life is drawn over its empty one.
    const group = ui.livesGroup as Phaser.GameObjects.Container;
    // A higher index in a container is drawn later, so every full life covers the empty one at the
    // same place.
    expect(
      ui.lifeSprites.every((l, i) => group.getIndex(l) > group.getIndex(ui.lifeBGSprites[i] as never)),
    ).toBe(true);
    // Losing lives hides the full pictures from the right end. The empty ones stay visible and
    // show through.
    ui.updateLifes(1);
    expect(ui.lifeSprites.map((l) => l.visible)).toEqual([true, false, false]);
    expect(ui.lifeBGSprites.every((l) => l.visible)).toBe(true);
    s.run(100);
    // The bump moves the whole group up from 0. It is under way after 100 ms and over after 250.
    expect(group.y).toBeLessThan(0);
    s.run(150);
    expect(group.y).toBe(0);
  });

  it("builds no lives for a game whose screen has no life pictures, whatever the address asks", async () => {
    const s = await screensGame({ lives: 3 });
    s.setup();
    // The whack-a-mole game's interface has no life items.
    const list = gameServices.Config.screenAssets.GameUIOverlay as unknown as Iterable<
      [string, { tag?: string }]
    >;
    // Without the tags the interface finds no life items to build from, even though three lives
    // are configured. This has to happen before the overlay is requested, because that is when the
    // pictures would be made.
    for (const [, item] of list) if (item.tag === "life" || item.tag === "lifeBG") item.tag = undefined;
    const ui = viewManager.requestOverlay(
      GameUIOverlay as unknown as OverlayClass,
      false,
      null,
      false,
    ) as unknown as GameUIOverlay;
    // The update must be harmless without a group, and the help button shows that the rest of the
    // interface was still built.
    ui.updateLifes(1);
    expect([ui.livesGroup, ui.helpButton !== undefined]).toEqual([undefined, true]);
  });

  // A fraction counts as a further life, a negative number draws none, and anything huge stops at
  // MAX_DRAWN_LIVES. Without that limit an infinite count would never finish building.
  it.each([
    [2.5, 3],
    [-1, 0],
    [20000, MAX_DRAWN_LIVES],
    [100000000, MAX_DRAWN_LIVES],
    [Number.POSITIVE_INFINITY, MAX_DRAWN_LIVES],
  ])("with %s lives configured draws %d of them", async (lives, drawn) => {
    const { ui } = await openInterface({ lives });
    expect([ui.lifeSprites.length, ui.lifeBGSprites.length]).toEqual([drawn, drawn]);
    ui.updateLifes(1);
    // One life left shows one picture, or none where none was drawn.
    expect(ui.lifeSprites.filter((l) => l.visible)).toHaveLength(Math.min(drawn, 1));
  });

  it("builds no lives when none are configured", async () => {
    const { ui } = await openInterface();
    ui.updateLifes(2);
    expect([ui.livesGroup, ui.lifeSprites]).toEqual([undefined, []]);
  });
});

describe("in-game interface: pauses", () => {
  type Source = [string, (s: Screens) => void, (s: Screens) => void];
  // Each source has a name, a way to lose it and a way to regain it. Focus arrives as window
  // events, the other two as signals.
  const sources: Source[] = [
    [
      "the focus",
      () => window.dispatchEvent(new Event("blur")),
      () => window.dispatchEvent(new Event("focus")),
    ],
    [
      "the orientation",
      (s) => s.game.scaling.enterIncorrectOrientation.dispatch(),
      (s) => s.game.scaling.leaveIncorrectOrientation.dispatch(),
    ],
    ["the full screen", () => gameLeftFullScreen.dispatch(), () => gameEnteredFullScreen.dispatch()],
  ];

  it.each(sources)(
    "losing %s pauses every tween and the round once; regaining it resumes them",
    async (_name, lose, regain) => {
      const { s, ui } = await openInterface();
      const events: string[] = [];
      ui.gamePauseEvent.add(() => events.push("pause"));
      ui.gameResumeEvent.add(() => events.push("resume"));
      const probe = probeTween(s);
      s.run(100);
      lose(s);
      // Losing and regaining are each sent twice, because pausing is a state and not a count: the
      // repeats must add no event and need no matching number of resumes.
      lose(s);
      const frozen = probe.x;
      s.run(200);
      expect(probe.x).toBe(frozen);
      // Tweens started during the pause run.
      const later = probeTween(s);
      // A pause freezes the tweens that exist at that moment and leaves the tween manager running.
      // That is what lets a menu opened during the pause play its own animation.
      s.run(100);
      expect(later.x).toBeGreaterThan(0);
      regain(s);
      regain(s);
      s.run(100);
      expect(probe.x).toBeGreaterThan(frozen);
      expect(events).toEqual(["pause", "resume"]);
    },
  );

  // The menu takes precedence over the focus. Opened during a focus pause, it takes that pause
  // over without a second event, and regaining the focus no longer resumes the round. Closing the
  // menu does resume it, even with the focus still away.
  it.each<[string, Array<"lose" | "regain" | "help" | "closeMenu">, string[], boolean]>([
    ["focus lost twice and regained once", ["lose", "lose", "regain"], ["pause", "resume"], false],
    ["focus lost, the menu opened, focus regained", ["lose", "help", "regain"], ["pause"], true],
    ["... then the menu closed", ["lose", "help", "regain", "closeMenu"], ["pause", "resume"], false],
    ["the menu opened, focus lost and regained", ["help", "lose", "regain"], ["pause"], true],
    ["the menu closed with the focus still away", ["lose", "help", "closeMenu"], ["pause", "resume"], false],
  ])("%s: one pause, and only its own end resumes", async (_case, steps, expected, stillPaused) => {
    const { s, ui } = await openInterface();
    const events: string[] = [];
    ui.gamePauseEvent.add(() => events.push("pause"));
    ui.gameResumeEvent.add(() => events.push("resume"));
    for (const step of steps) {
      if (step === "lose") window.dispatchEvent(new Event("blur"));
      else if (step === "regain") window.dispatchEvent(new Event("focus"));
      else if (step === "help") ui.handleHelpButtonClicked();
      else viewManager.requestOverlayClose(PauseOverlay as unknown as OverlayClass);
      // Gives the menu time to finish showing or hiding before the next step acts on it.
      s.run(300);
    }
    expect(events).toEqual(expected);
    expect(ui.paused).toBe(stillPaused);
  });

  it("a closed interface reacts no more; the next one reacts once", async () => {
    const { s, ui } = await openInterface();
    viewManager.requestOverlayClose(GameUIOverlay as unknown as OverlayClass);
    const next = viewManager.requestOverlay(
      GameUIOverlay as unknown as OverlayClass,
      false,
      null,
      false,
    ) as unknown as GameUIOverlay;
    // The interface is made anew for each request, so anything the closed one still listened to
    // would react alongside its successor.
    expect(next).not.toBe(ui);
    const events: string[] = [];
    next.gamePauseEvent.add(() => events.push("pause"));
    const probe = probeTween(s);
    gameLeftFullScreen.dispatch();
    s.run(100);
    // A single pause event comes from the new interface, and the old one's paused flag stays
    // false. The probe is still at 0 because the pause came before its first frame.
    expect([events, probe.x, ui.paused]).toEqual([["pause"], 0, false]);
    gameEnteredFullScreen.dispatch();
    s.run(100);
    expect(probe.x).toBeGreaterThan(0);
  });
});

describe("in-game interface: its buttons during a round", () => {
  it("the help button pauses the round and its tweens, not the music, and opens the menu on top", async () => {
    const s = await screensGame();
    s.toTitle();
    const round = playRound(s);
    gameServices.Sound.playMusic("music/main", "", 0, 0.3, true);
    await Promise.resolve();
    s.run(100);
    expect(gameServices.Sound.bgmusic?.isPlaying).toBe(true);
    const probe = probeTween(s);
    s.run(100);
    s.click(...AT.help);
    // Read right after the click, so any movement during the next 300 ms would show up as a
    // difference.
    const frozen = probe.x;
    s.run(300);
    const menu = s.overlay<PauseOverlay>(PauseOverlay) as PauseOverlay;
    expect([round.isPaused, probe.x, menu.hiding]).toEqual([true, frozen, false]);
    // The menu's own show ran to its end during the pause.
    expect(menu.viewHelper?.dynamicGroups?.get("panel")?.scaleX).toBe(1);
    expect(gameServices.Sound.bgmusic?.isPlaying).toBe(true);
    expect(buttonsOn(menu).every(Boolean)).toBe(true);
    const ui = s.overlay<GameUIOverlay>(GameUIOverlay) as GameUIOverlay;
    // While the menu is on top, the interface's own buttons are off, so a press cannot reach
    // through to them.
    expect([ui.muteButton?.enabled, ui.helpButton?.enabled]).toEqual([false, false]);
  });

  it("help from the menu opens the how-to-play card above it; its next button gives the menu back", async () => {
    const s = await screensGame();
    s.toTitle();
    const round = playRound(s);
    s.click(...AT.help);
    s.run(300);
    s.click(...AT.menuHelp);
    const card = s.overlay<GameIntro>(GameIntro) as GameIntro;
    const menu = s.overlay<PauseOverlay>(PauseOverlay) as PauseOverlay;
    // It pops in, not blocking, above the menu, whose buttons go off.
    expect(card.viewHelper?.dynamicGroups?.get("panel")?.alpha).toBe(0);
    expect(viewManager.overlays.at(-1)).toBe(card);
    expect(buttonsOn(menu).some(Boolean)).toBe(false);
    s.run(300);
    s.click(...AT.next);
    s.run(300);
    // The next button closes only the card. The round stays paused because the menu below is still
    // open, and it runs again only when that menu is closed.
    expect([card.hiding, menu.hiding, round.isPaused, round.gameRunning]).toEqual([true, false, true, false]);
    expect(buttonsOn(menu).every(Boolean)).toBe(true);
    s.click(...AT.menuClose);
    s.run(300);
    expect([round.isPaused, round.gameRunning]).toEqual([false, true]);
  });

  it("mute toggles the sound and GameMuted with the button's picture; presses on mute or help are no game input", async () => {
    const s = await screensGame();
    s.toTitle();
    const round = playRound(s);
    const ui = s.overlay<GameUIOverlay>(GameUIOverlay) as GameUIOverlay;
    // The mute state is kept in three places that must agree: the sound manager's boolean, the
    // global number and the button's picture.
    const state = () => [gameServices.Sound.mute, globalThis.GameMuted, ui.muteButton?.button.texture.key];
    // The press on the how-to-play card came before the round started.
    round.presses = 0;
    expect(state()).toEqual([false, 0, "soundOn"]);
    s.click(...AT.mute);
    expect(state()).toEqual([true, 1, "soundOff"]);
    s.run(100);
    s.click(...AT.mute);
    expect(state()).toEqual([false, 0, "soundOn"]);
    // Both presses landed on the mute button and neither reached the round. The press on an empty
    // spot that follows shows that the counter does work.
    expect(round.presses).toBe(0);
    s.click(...AT.empty);
    expect(round.presses).toBe(1);
    s.click(...AT.help);
    expect(round.presses).toBe(1);
  });

  it("a new interface made while muted shows the muted picture at once", async () => {
    const { ui } = await openInterface();
    // Muting outlives the interface it was made in, so the next one has to read the current state
    // when it is built instead of starting with the picture for sound on.
    ui.handleMuteButtonClicked();
    viewManager.requestOverlayClose(GameUIOverlay as unknown as OverlayClass);
    const next = viewManager.requestOverlay(
      GameUIOverlay as unknown as OverlayClass,
      false,
      null,
      false,
    ) as unknown as GameUIOverlay;
    expect([next.muteButton?.button.texture.key, globalThis.GameMuted]).toEqual(["soundOff", 1]);
  });

  it("follows a mute and an unmute made elsewhere, such as the rotate message's", async () => {
    const { ui } = await openInterface();
    const face = () => [ui.muteButton?.button.texture.key, globalThis.GameMuted];
    // Mute is set directly on the sound manager here, without the button. The interface learns of
    // it through muteChanged and updates both its picture and GameMuted.
    gameServices.Sound.mute = true;
    expect(face()).toEqual(["soundOff", 1]);
    gameServices.Sound.mute = false;
    expect(face()).toEqual(["soundOn", 0]);
    // The first press after that mutes.
    ui.handleMuteButtonClicked();
    // The button toggles the sound manager's actual state. If it kept a flag of its own, that
    // could be out of step after outside changes and the first press might do nothing.
    expect([gameServices.Sound.mute, ...face()]).toEqual([true, "soundOff", 1]);
    // A closed interface no longer listens.
    viewManager.requestOverlayClose(GameUIOverlay as unknown as OverlayClass);
    // The signal belongs to the sound manager and stays after the overlay is gone. A listener left
    // behind would go on updating the button of a closed interface.
    expect(gameServices.Sound.muteChanged.numListeners).toBe(0);
  });
});
