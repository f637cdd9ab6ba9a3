/*
 * Runs whole rounds of WhackamoleGame in a Phaser engine under a clock the tests move by hand. The
 * XML fragments below are put together by moleRound into a game definition and asset list, and the
 * game built from them has finished setup but not started. Tests then start the round or drive a
 * mole directly, advance time with step (milliseconds) or run and advance (seconds), and read back
 * moles, score, popups and interface calls. Many checks sit just before and just after a moment
 * worked out from the fixture numbers, so changing a fixture time usually means recalculating the
 * waits.
 */
import Phaser from "phaser";
import { afterEach, describe, expect, it, vi } from "vitest";
import { destroyEngines, tap } from "../../../engine/testing/engineHarness";
import { COMMON_SOUNDS, COMMON_TEXTURES, content, gameDefinition, TEXTS } from "../__fixtures__/data";
import { type Harness, minigameHarness, visiblePopupTexts } from "../__fixtures__/minigameHarness";
import type { Mole } from "./mole";
import { WhackamoleGame } from "./whackamoleGame";

afterEach(destroyEngines);

/**
 * A null moleID leaves the element out, giving a mole without an id. The extra markup comes last,
 * so an item can repeat an element already written above it: the magpie's second addsToCombo is
 * the one its combo test depends on.
 */
const mole = (id: string, moleID: string | null, extra = "") => `
  <item id="${id}">
    ${moleID ? `<moleID>${moleID}</moleID>` : ""}
    <score>5</score><time>0</time><lives>0</lives>
    <spawnEffect>scoreNotification</spawnEffect>
    <playSpotSFX type="array">hitMole</playSpotSFX>
    <transitionInTime>0.5</transitionInTime><transitionOutTime>0.3</transitionOutTime>
    <inTarget x="0" y="-300"/>
    <applyRotation min="-5" max="5"/>
    <showFeedBackMessage>positive</showFeedBackMessage>
    <addsToCombo>true</addsToCombo>
    ${extra}
  </item>`;

/**
 * Three items share the id "fox" so that the rule about duplicates has something to hold back.
 * Only moleA names a caught animation, which separates the two ways a pressed mole returns.
 */
const ITEMS = [
  mole("moleA", "mole", "<playLocalAnimation>caught</playLocalAnimation>"),
  mole("foxB", "fox"),
  mole("foxC", "fox"),
  mole("flyer", "fox"),
  mole("magpie", null, "<addsToCombo>false</addsToCombo>"),
].join("");

/**
 * Spot order fixes both the order of wg.moles and the drawing order. The flyer's force and
 * trajectory have equal ends, so its random launch comes out the same every time.
 */
const POSITIONS = `
  <hidingSpot><items type="array">moleA,foxB</items><isBehind>house</isBehind><position x="250" y="385"/><scale x="0.5" y="0.5"/></hidingSpot>
  <hidingSpot><items type="array">foxC</items><isBehind>crowd</isBehind><position x="430" y="640"/><scale x="0.5" y="0.5"/></hidingSpot>
  <hidingSpot><items type="array">flyer</items><position x="-100" y="840"/><scale x="0.5" y="0.5"/>
    <force min="1250" max="1250"/><trajectory min="30" max="30"/></hidingSpot>
  <hidingSpot><items type="array">magpie</items><position x="600" y="800"/><scale x="0.5" y="0.5"/></hidingSpot>`;

/**
 * Seven frames at 20 per second make the caught animation last 0.35 s, which the waits in the
 * press test are built around.
 */
const sprite = (id: string) => `
  <item id="${id}"><type>atlas</type><url>${id}.png</url><anchor x="0.5" y="0.5"/>
    <animations><animation id="caught" framesRange="0,6" framerate="20" loop="false"/></animations></item>`;

const ASSETS = `
  <item id="house"><type>image</type><url>house.png</url><position x="250" y="295"/><anchor x="0.5" y="0.5"/></item>
  <item id="crowd"><type>image</type><url>crowd.png</url><position x="430" y="575"/><anchor x="0.5" y="0.5"/></item>
  ${["moleA", "foxB", "foxC", "flyer", "magpie"].map(sprite).join("")}
  <item id="hitMole"><type>sound</type><url>hit.mp3</url><volume>0.8</volume></item>`;

/**
 * In both ranges min is the value at the start of the round and max the one at its end, so min is
 * the larger number here and the pace quickens.
 */
const LEVEL = `
  <canMolesAppearInMultiplePlaces>false</canMolesAppearInMultiplePlaces>
  <durationBeforeHide min="0.7" max="0.2"/>
  <delayBeforeShowingNextMole min="1.3" max="0.8"/>
  <comboMessage>comboText</comboMessage>
  <comboMultiplier>0.5</comboMultiplier>
  <itemsToHideBehind type="array">house,crowd</itemsToHideBehind>`;

/**
 * With an item score of 5, a reaction of 0.2 s or less earns the full bonus of 10, hence the 15
 * points seen in the hit tests.
 */
const SETTINGS = `
  <gravity>1000</gravity>
  <reactionTimeRange min="0.2" max="1.5"/>
  <reactionSpeedPointsModifier>10</reactionSpeedPointsModifier>
  <comboExpirationTime>3</comboExpirationTime>
  <maxCombo>10</maxCombo>`;

/**
 * The lookup by id asserts that a mole is found, so a mistyped id shows up as an error on
 * undefined at the first use.
 */
async function moleRound(href?: string): Promise<{ h: Harness; wg: WhackamoleGame; by(id: string): Mole }> {
  const h = await minigameHarness({
    gameDefinition: gameDefinition({
      gameDuration: 40,
      targetScore: 250,
      gameSettings: SETTINGS,
      level: LEVEL,
      items: ITEMS,
      positions: POSITIONS,
    }),
    content: content(ASSETS),
    texts: TEXTS,
    href,
    textures: {
      ...COMMON_TEXTURES,
      house: [300, 200],
      crowd: [400, 150],
      moleA: [100, 100, 7],
      foxB: [100, 100, 7],
      foxC: [100, 100, 7],
      flyer: [100, 100, 7],
      magpie: [100, 100, 7],
    },
    sounds: [...COMMON_SOUNDS, "hitMole"],
  });
  // Sown before setupGame, because setup already draws a shuffled spawn order.
  Phaser.Math.RND.sow(["moles"]);
  const wg = new WhackamoleGame(h.game);
  wg.gameOverEvent.add(() => wg.togglePauseGame(true));
  wg.setupGame();
  return { h, wg, by: (id) => wg.moles.find((m) => m.type === id)! };
}

describe("scene", () => {
  // Scenery is created first, as house, crowd. Each mole is then moved to its scenery's current
  // index: moleA goes to 0 and pushes house to 1, foxB takes 1 and pushes house to 2. That keeps
  // later moles above earlier ones yet still behind the scenery.
  it("draws each mole directly below its scenery, later moles above earlier ones, free spots on top", async () => {
    const { wg } = await moleRound();
    const names = wg.gameItems.list.map((o) => (o as Phaser.GameObjects.Image).texture.key);
    expect(names).toEqual(["moleA", "foxB", "house", "foxC", "crowd", "flyer", "magpie"]);
    expect(wg.moles.every((m) => m.isHiding())).toBe(true);
    expect(wg.moles.map((m) => [m.sprite.x, m.sprite.y, m.sprite.scaleX])).toEqual([
      [250, 385, 0.5],
      [250, 385, 0.5],
      [430, 640, 0.5],
      [-100, 840, 0.5],
      [600, 800, 0.5],
    ]);
    // Five pooled score popups per item.
    expect(wg.scoreNotifications.filter((n) => n?.type === "scoreNotification")).toHaveLength(25);
  });

  // The untimed address makes the base duration no longer positive, so roundDuration falls back to
  // the 40 s of the game definition.
  it("stays timed when the address asks for an untimed round", async () => {
    const { wg, h } = await moleRound("http://localhost/?isTimed=false");
    expect(wg.gameDuration).toBe(40);
    // The interface is told the round's own length, so it shows a timer for it.
    expect(h.ui.of("setRoundDuration")).toEqual([[40]]);
    wg.startGame();
    h.run(1, 50);
    expect(wg.timeRemaining).toBeLessThan(40);
    expect(h.ui.of("updateTimer").at(-1)?.[0]).toBeLessThan(1);
  });
});

describe("pace", () => {
  it.each([
    [40, 0.7, 1.3],
    [20, 0.45, 1.05],
    [0, 0.2, 0.8],
  ])("with %d s left the hang time is %d s and the delay %d s", async (left, hang, delay) => {
    const { wg } = await moleRound();
    // Setting the remaining time by hand replaces running the clock. At 20 of 40 s the value is
    // halfway: 0.7 − 0.5 × 0.5 = 0.45.
    wg.timeRemaining = left;
    expect(wg.getCurrentHangTime()).toBeCloseTo(hang, 10);
    expect(wg.getCurrentMoleDelay()).toBeCloseTo(delay, 10);
  });

  it("shows the first mole about 1.3 s after the start, and none in the last half second", async () => {
    const { wg, h } = await moleRound();
    wg.startGame();
    // The delay shrinks while it is being waited for: after 1.3 s it is 1.3 − 0.5 × 1.3 / 40 ≈
    // 1.284 s. The checks at 1.25 s and 1.35 s lie on either side of that.
    h.run(1.25, 10);
    expect(wg.moles.every((m) => m.isHiding())).toBe(true);
    h.run(0.1, 10);
    expect(wg.moles.filter((m) => !m.isHiding())).toHaveLength(1);

    for (const m of wg.moles) m.applyForceHide();
    // The gathered time of 5 s is far beyond the delay, so the 0.5 s limit alone keeps the next
    // mole in.
    wg.timeRemaining = 0.49;
    wg.gameTime = 5;
    h.step(10);
    expect(wg.moles.every((m) => m.isHiding())).toBe(true);
  });

  it("never has two moles of one id out at once at hiding spots, but lets a flyer out beside its id", async () => {
    const { wg, by } = await moleRound();
    const index = (id: string) => wg.moles.indexOf(by(id));
    // A hand-written spawn order replaces the shuffled one: foxB, then foxC with the same id, then
    // the flyer.
    wg.molePositions = [index("foxB"), index("foxC"), index("flyer"), index("moleA"), index("magpie")];
    wg.moleIndex = 0;
    wg.showNextMole();
    expect(by("foxB").isHiding()).toBe(false);
    wg.showNextMole();
    // foxC waits: the flyer shows although a fox is out.
    expect([by("foxC").isHiding(), by("flyer").isHiding()]).toEqual([true, false]);
    // The index moves past the skipped foxC as well. As the search does not wrap, foxC gets its
    // next turn after a reshuffle.
    expect(wg.moleIndex).toBe(3);
  });
});

describe("hits", () => {
  async function started() {
    const round = await moleRound();
    round.wg.startGame();
    round.h.step();
    return round;
  }

  // Each hit is worth 5 + 10 = 15 before the factor, which is half the combo count rounded halves
  // up and at least 1. The third hit gives 1.5, so 2, so 30 points. No frame runs between the
  // hits, so neither the combo time nor the popups run out.
  it("scores ten quick hits in a row 15, 15, 30, 30, 45, 45, 60, 60, 75, 75 with the combo popups", async () => {
    const { wg, by } = await started();
    const gains: number[] = [];
    for (let i = 0; i < 10; i++) {
      const before = wg.score;
      wg.handleMoleClicked(by("foxB"), 0.1);
      gains.push(wg.score - before);
    }
    expect(gains).toEqual([15, 15, 30, 30, 45, 45, 60, 60, 75, 75]);
    const texts = visiblePopupTexts(wg.scoreNotifications);
    expect(texts.filter((t) => t.startsWith("COMBO X"))).toEqual(
      ["2", "3", "4", "5", "6", "7", "8", "9", "10"].map((n) => `COMBO X${n}`),
    );
    // Only the first hit, which did not grow a combo, shows a feedback word.
    expect(texts.filter((t) => ["GOOD!", "GREAT!", "NICE!", "AWESOME!"].includes(t))).toHaveLength(1);
    expect(texts.filter((t) => t.startsWith("+"))).toEqual([
      "+15",
      "+15",
      "+30",
      "+30",
      "+45",
      "+45",
      "+60",
      "+60",
      "+75",
      "+75",
    ]);
  });

  it("makes no popup, no sound and redraws no text in a hit or after it, and shows the new points at once", async () => {
    const { h, wg, by } = await started();
    const made = wg.scoreNotifications.length;
    // Both spies are set after setup, so they count what the hits cause and not the text and sound
    // made while the round was built.
    const redraws = vi.spyOn(Phaser.GameObjects.Text.prototype, "updateText");
    // The hit's sound and the combo popup's were made with the round, not by the first hit.
    const soundsMade = vi.spyOn(h.game.sound, "add");
    for (let hit = 0; hit < 3; hit++) {
      wg.handleMoleClicked(by("foxB"), 0.1);
      expect(visiblePopupTexts(wg.scoreNotifications)).toContain(`+${15 * (1 + Math.floor(hit / 2))}`);
      h.step();
      // The score and the popups are glyph texts: a change moves glyph pictures, it draws none.
      expect(redraws).not.toHaveBeenCalled();
      // At 1.3 s between hits the 3 s combo survives, which gives +15, +15, +30. The redraw spy
      // keeps its count, so the check in the next pass also covers this stretch.
      h.run(1.3);
    }
    redraws.mockRestore();
    expect(wg.scoreNotifications.length).toBe(made);
    expect(h.soundsPlayed).toEqual(expect.arrayContaining(["hitMole", "comboSFX"]));
    expect(soundsMade).not.toHaveBeenCalled();
  });

  // The bonus falls evenly from 10 at 0.2 s to 0 at 1.5 s. Halfway, at 0.85 s, it is 5, and later
  // hits keep the plain item score.
  it.each([
    [0.2, 15],
    [0.85, 10],
    [1.5, 5],
    [4, 5],
  ])("a first hit after %d s scores %d", async (t, points) => {
    const { wg, by } = await started();
    wg.handleMoleClicked(by("foxB"), t);
    expect(wg.score).toBe(points);
  });

  it("ends the combo with a press on empty ground, after 3 s without a hit, and on a mole that does not add to it", async () => {
    const { wg, h, by } = await started();
    wg.handleMoleClicked(by("foxB"), 0.2);
    wg.handleMoleClicked(by("foxB"), 0.2);
    expect(wg.combos).toBe(2);
    tap(h.game, 1000, 600);
    // A press merely marks a miss. The combo ends in the next frame's update, so the step is
    // needed before the check.
    h.step();
    expect(wg.combos).toBe(0);

    wg.handleMoleClicked(by("foxB"), 0.2);
    h.run(3.1, 50);
    wg.handleMoleClicked(by("foxB"), 0.2);
    expect(wg.combos).toBe(1);

    wg.handleMoleClicked(by("magpie"), 0.2);
    expect(wg.combos).toBe(0);
  });

  it("takes a press on a mole that is out: reaction time, caught animation, then back to its spot", async () => {
    const { wg, h, by } = await started();
    const m = by("moleA");
    m.show(0.7);
    // At 0.3 s of its 0.5 s slide the mole is clearly out but still moving, so the tap has to use
    // the position read at this moment.
    await h.advance(0.3);
    expect(m.sprite.y).toBeLessThan(385);
    const at = { x: m.sprite.x, y: m.sprite.y };
    const clicks: number[] = [];
    m.eventMoleClicked.add((_m, t) => clicks.push(t));
    tap(h.game, at.x, at.y);
    expect(clicks).toHaveLength(1);
    expect(clicks[0]).toBeGreaterThan(0.25);
    expect(clicks[0]).toBeLessThan(0.5);
    // The press on the mole is no miss: the combo counts it.
    h.step();
    expect(wg.combos).toBe(1);
    // A reaction under 0.5 s leaves more than 7 of the 10 bonus points before rounding, so the
    // score must exceed the item's own 5.
    expect(wg.score).toBeGreaterThan(5);
    // A second press on the caught mole is no hit, so it is a miss that ends the combo.
    tap(h.game, at.x, at.y);
    h.step();
    expect(clicks).toHaveLength(1);
    expect(wg.combos).toBe(0);

    const sprite = m.sprite as Phaser.GameObjects.Sprite;
    expect(sprite.anims.getName()).toBe("caught");
    // The slide out finishes while the caught animation plays; then the mole goes back.
    await h.advance(0.25);
    // About 0.55 s after the show the slide has reached 385 − 300 × 0.5 = 235, while the 0.35 s
    // animation that began at the press is still running.
    expect([m.sprite.x, m.sprite.y, sprite.anims.isPlaying, m.isHiding()]).toEqual([250, 235, true, false]);
    // Covers the remaining 0.1 s of the animation and the 0.3 s slide back.
    await h.advance(0.7);
    expect([m.isHiding(), m.sprite.x, m.sprite.y]).toEqual([true, 250, 385]);
  });

  it("sends a mole without a caught animation back from where the press found it, to stay at its spot", async () => {
    const { h, by } = await started();
    const m = by("foxB");
    m.show(0.7);
    // Pressed early: its way back ends before its slide out would have.
    await h.advance(0.1);
    const caughtAt = m.sprite.y;
    m.handleMoleClicked();
    h.step(16);
    expect(m.sprite.y).toBeGreaterThanOrEqual(caughtAt);
    // The way back ends about 0.4 s after the show and the slide out would have ended at 0.5 s.
    // Waiting beyond both would reveal a leftover slide pulling the mole out again.
    await h.advance(0.6);
    expect([m.isHiding(), m.sprite.x, m.sprite.y]).toEqual([true, 250, 385]);
    // A second show must begin at the spot itself and reach the full height, with nothing carried
    // over from the interrupted one.
    m.show(0.7);
    h.step(16);
    expect(m.sprite.y).toBeGreaterThan(380);
    await h.advance(0.6);
    expect([m.sprite.x, m.sprite.y]).toEqual([250, 235]);
  });
});

describe("moles", () => {
  it("slides out over the in time, waits the hang time, slides back and is available again, drawn only while out", async () => {
    const { wg, h, by } = await moleRound();
    wg.startGame();
    const m = by("foxC");
    expect(m.sprite.visible).toBe(false);
    m.show(0.4);
    expect(m.sprite.visible).toBe(true);
    const [out] = h.game.tweens.getTweensOf(m.sprite);
    expect(((out?.data ?? []) as Phaser.Tweens.TweenData[]).map((d) => [d.key, d.duration, d.ease])).toEqual([
      ["x", 500, Phaser.Math.Easing.Quartic.InOut],
      ["y", 500, Phaser.Math.Easing.Quartic.InOut],
      ["angle", 500, Phaser.Math.Easing.Quartic.InOut],
    ]);
    await h.advance(0.6);
    expect([m.sprite.x, m.sprite.y]).toEqual([430, 640 - 300 * 0.5]);
    // The hang time starts when the 0.5 s slide ends. Of its 0.4 s, 0.1 s has passed already, so
    // this run reaches 0.35 s and the next one 0.45 s.
    h.run(0.25, 10);
    expect(m.transitioningToHide).toBe(false);
    h.run(0.1, 10);
    expect(m.transitioningToHide).toBe(true);
    expect(m.sprite.visible).toBe(true);
    await h.advance(0.45);
    expect([m.isHiding(), m.sprite.visible]).toEqual([true, false]);
  });

  it("leaves a mole in its hole alone each frame; one that is out counts its reaction time from its show", async () => {
    const { wg, h, by } = await moleRound();
    wg.startGame();
    const m = by("foxC");
    const idle = wg.moles.filter((mole) => mole !== m && mole.isHiding());
    // Both runs add up to 0.8 s, short of the first delay, so the game brings out no mole of its
    // own. The wait before the show also proves that reaction time does not count from the start
    // of the round.
    h.run(0.5, 10);
    m.show(0.4);
    h.run(0.3, 6);
    expect(idle.map((mole) => mole.reactionTime)).toEqual(idle.map(() => 0));
    expect(m.reactionTime).toBeCloseTo(0.3, 1);
  });

  it("keeps the hide timer still during a pause and drops presses then", async () => {
    const { wg, h, by } = await moleRound();
    wg.startGame();
    const m = by("foxC");
    m.show(0.4);
    h.run(0.5, 10);
    wg.togglePauseGame(true);
    m.handleMoleClicked();
    expect(m.transitioningToHide).toBe(false);
    // Three seconds would use up the 0.4 s hang time many times over. The mole must still have
    // nearly all of it left after the pause.
    h.run(3, 50);
    expect(m.transitioningToHide).toBe(false);
    wg.togglePauseGame(false);
    h.run(0.35, 10);
    expect(m.transitioningToHide).toBe(false);
    h.run(0.1, 10);
    expect(m.transitioningToHide).toBe(true);
  });

  it("flies from its launching spot on a ballistic path and is back at its spot once it has left the stage", async () => {
    const { wg, h, by } = await moleRound();
    wg.startGame();
    h.step(16);
    const m = by("flyer");
    m.show(0.5);
    // The direction is measured from straight up: 1250 × sin 30° = 625 across and −1250 × cos 30°
    // ≈ −1082.53, negative being upwards.
    expect(m.workingTrajectory.x).toBeCloseTo(625, 2);
    expect(m.workingTrajectory.y).toBeCloseTo(-1082.53, 2);
    h.step(16);
    expect(m.sprite.x).toBeCloseTo(-100 + 625 * 0.016, 6);
    // A frame moves the mole with the speed it had before, then gravity adds 1000 × 0.016 = 16 to
    // that speed.
    expect(m.sprite.y).toBeCloseTo(840 - 1082.53 * 0.016, 2);
    expect(m.workingTrajectory.y).toBeCloseTo(-1082.53 + 16, 2);

    let top = m.sprite.y;
    let frames = 0;
    // The cap of 300 frames, 4.8 s, turns a flight that never ends into a failed check instead of
    // an endless loop.
    while (!m.isHiding() && frames < 300) {
      h.step(16);
      top = Math.min(top, m.sprite.y);
      frames += 1;
    }
    expect([m.isHiding(), m.sprite.visible]).toEqual([true, false]);
    expect([m.sprite.x, m.sprite.y]).toEqual([-100, 840]);
    // Up to about 840 − 1082.53² / 2000 ≈ 254 before falling out below the stage.
    expect(top).toBeGreaterThan(240);
    expect(top).toBeLessThan(270);
    // The flyer starts off to the left and below, so being out of view at launch must not count as
    // having left. A hundred frames are 1.6 s, well after the top of the arc at about 1.08 s.
    expect(frames).toBeGreaterThan(100);
  });
});
