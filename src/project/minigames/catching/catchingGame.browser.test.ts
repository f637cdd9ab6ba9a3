import Phaser from "phaser";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { EngineGame } from "../../../engine/engineGame";
import { destroyEngines } from "../../../engine/testing/engineHarness";
import Tween from "../../../kt/utils/tween";
import { COMMON_SOUNDS, COMMON_TEXTURES, content, gameDefinition, TEXTS } from "../__fixtures__/data";
import { expectLevelAfterReplays, minigameHarness, visiblePopupTexts } from "../__fixtures__/minigameHarness";
import { CatchingGame } from "./catchingGame";
import type { CatchingGameItem } from "./catchingGameItem";

// Runs after a failed test too, so a leftover engine or spy can't reach into the next one.
afterEach(() => {
  destroyEngines();
  vi.restoreAllMocks();
});

/**
 * The id is the key an item is pooled under, while the type is what the drop timetable runs on.
 * Apple and pear therefore have separate pools but share one "fruit" schedule.
 */
const fruit = (id: string) => `
  <item id="${id}">
    <type>fruit</type><score>10</score><time>0</time><lives>0</lives>
    <speed x="0" y="300"/>
    <rotationRange min="-10" max="10"/><rotationSpeed>2</rotationSpeed>
    <spawnEffect>scoreNotification</spawnEffect><spawnItemOnHitGround>splat</spawnItemOnHitGround>
    <playCatcherAnimation>catch</playCatcherAnimation>
    <playSpotSFX>catchSFX</playSpotSFX><playFailedSpotSFX>splatSFX</playFailedSpotSFX>
  </item>`;

/**
 * Each item carries a case the tests lean on. The star is mirrored by its direction of throw and
 * has entries in POSITIONS. The bomb takes a life and 10 points, which lets its animation
 * interrupt another, and it has no rotationRange, so a reset leaves its angle alone.
 */
const ITEMS = `
  ${fruit("apple")}${fruit("pear")}
  <item id="star">
    <type>bonus</type><score>30</score><time>2</time><lives>0</lives>
    <speed x="0" y="200"/><friction x="0.5" y="2"/><mirror>true</mirror>
    <spawnEffect>scoreNotification</spawnEffect><playCatcherAnimation>catch</playCatcherAnimation>
  </item>
  <item id="bomb">
    <type>bomb</type><score>-10</score><time>0</time><lives>-1</lives>
    <speed x="0" y="300"/>
    <spawnEffect>boom</spawnEffect><playCatcherAnimation>hit</playCatcherAnimation>
    <playFailedSpotSFX>splatSFX</playFailedSpotSFX>
  </item>`;

/**
 * Both entries belong to "bonus"; the other types have no fixed places. The left entry throws
 * right and the right one throws left, so the sign of the sideways speed tells which entry a drop
 * came from.
 */
const POSITIONS = `
  <drop><type>bonus</type><position x="60" y="130"/><speedX min="250" max="350"/><speedY min="60" max="100"/></drop>
  <drop><type>bonus</type><position x="1076" y="130"/><speedX min="-350" max="-250"/><speedY min="60" max="100"/></drop>`;

/**
 * The catcher value must match an asset id in ASSETS, or the catcher has no sprite. The keyboard
 * speed of 12 is the step per frame that the steering test measures.
 */
const LEVEL = `
  <catcher>basket</catcher>
  <catcherHitAreaWidth>170</catcherHitAreaWidth>
  <catcherHitAreaHeight>80</catcherHitAreaHeight>
  <catcherKeyboardSpeed>12</catcherKeyboardSpeed>`;

/**
 * A list given here replaces the whole default list; the two are not merged. With start set to
 * [["fruit", 0]], bonus and bomb have no start entry at all.
 */
interface Rates {
  start?: [string, number][];
  min?: [string, number][];
  max?: [string, number][];
  delay?: number;
}

/**
 * The default start of 100 lies far beyond the 20-second round, so no scheduled drop disturbs a
 * test that places its own items. Tests that want real drops pass their own start times.
 */
const settings = (rates: Rates = {}) => {
  // Writes one element per pair, told apart by id: ["fruit", 100] under "startFallTime" becomes an
  // element of that name with id "fruit" and the text 100.
  const table = (name: string, entries: [string, number][]) =>
    entries.map(([id, value]) => `<${name} id="${id}">${value}</${name}>`).join("");
  return `
    <catcherXpos min="90" max="1046"/>
    <catcherEaseSpeed>10</catcherEaseSpeed>
    <catcherRotationEaseSpeed>1</catcherRotationEaseSpeed>
    <fallArea min="80" max="1056"/>
    <fallYpos>-60</fallYpos>
    <floor>612</floor>
    <lives>3</lives>
    <delayBeforeAdvancingToGameOverScreen>${rates.delay ?? 0}</delayBeforeAdvancingToGameOverScreen>
    ${table(
      "startFallTime",
      rates.start ?? [
        ["fruit", 100],
        ["bonus", 100],
        ["bomb", 100],
      ],
    )}
    ${table(
      "itemFallRateMin",
      rates.min ?? [
        ["fruit", 1],
        ["bonus", 4],
        ["bomb", 2],
      ],
    )}
    ${table(
      "itemFallRateMax",
      rates.max ?? [
        ["fruit", 0.5],
        ["bonus", 3],
        ["bomb", 1],
      ],
    )}`;
};

/**
 * The anchor of 0.5 puts the sprite's position at its centre, so the coordinates in the tests are
 * item centres.
 */
const image = (id: string) =>
  `<item id="${id}"><type>image</type><url>${id}.png</url><anchor x="0.5" y="0.5"/></item>`;
/**
 * The marks for a loss and for a bomb fade out by their own tween: a delay of 0.2, then 0.4 down
 * to alpha 0. A test that looks for a live mark has to do so before that ends.
 */
const fading = (id: string) => `
  <item id="${id}"><type>image</type><url>${id}.png</url><anchor x="0.5" y="0.5"/>
    <tweens><tween alpha="0" length="0.4" ease="Quadratic.Out" delay="0.2"/></tweens></item>`;

/**
 * The basket's animations end on different frames, "catch" on 0 and "hit" on 6, so the frame left
 * showing tells which one played last. At 20 frames a second they take 0.2 and 0.15 seconds.
 */
const ASSETS = `
  <item id="basket"><type>atlas</type><url>basket.png</url><position x="568" y="540"/><anchor x="0.5" y="0.3"/>
    <animations>
      <animation id="catch" frames="1,2,3,0" framerate="20" loop="false"/>
      <animation id="hit" framesRange="4,6" framerate="20" loop="false"/>
    </animations>
  </item>
  ${["apple", "pear", "star", "bomb"].map(image).join("")}
  ${fading("splat")}${fading("boom")}
  <item id="catchSFX"><type>sound</type><url>catch.mp3</url></item>
  <item id="splatSFX"><type>sound</type><url>splat.mp3</url></item>`;

interface RoundOptions extends Rates {
  href?: string;
  items?: string;
  gameDuration?: number;
}

/**
 * Sets up a round and leaves the start to the caller. The ended list gets the score each time the
 * game-over event fires, so an empty list means the event has not come yet.
 */
async function catchingRound(options: RoundOptions = {}) {
  const h = await minigameHarness({
    gameDefinition: gameDefinition({
      gameDuration: options.gameDuration ?? 20,
      targetScore: 100,
      gameSettings: settings(options),
      level: LEVEL,
      items: options.items ?? ITEMS,
      positions: POSITIONS,
    }),
    content: content(ASSETS),
    texts: TEXTS,
    href: options.href,
    textures: {
      ...COMMON_TEXTURES,
      basket: [200, 140, 7],
      apple: [80, 80],
      pear: [80, 80],
      star: [90, 90],
      bomb: [80, 90],
      splat: [100, 40],
      boom: [120, 120],
    },
    sounds: [...COMMON_SOUNDS, "catchSFX", "splatSFX"],
  });
  // Seeded before the game is built, so random draws made during set-up and play repeat from run
  // to run.
  Phaser.Math.RND.sow(["catching"]);
  const cg = new CatchingGame(h.game);
  const ended: number[] = [];
  // Pausing here freezes the round at its end, so the state a test reads afterwards is that of the
  // moment of game over.
  cg.gameOverEvent.add(() => {
    ended.push(cg.score);
    cg.togglePauseGame(true);
  });
  cg.setupGame();
  return { h, cg, ended };
}

/**
 * Parked items stay in allItems; the alive flag is what sets those in play apart.
 */
const inUse = (cg: CatchingGame) => cg.allItems.filter((item) => item.alive);
/**
 * An item's type member holds its key, such as "apple", and not the type from the data, such as
 * "fruit".
 */
const ofKey = (cg: CatchingGame, key: string) => cg.allItems.filter((item) => item.type === key);

/** Takes a parked item of the key and drops it at a point (as a drop does, without the draw). */
function dropAt(cg: CatchingGame, key: string, x: number, y: number, velocity?: { x: number; y: number }) {
  const item = cg.pool.getFromSharedPool(key) as unknown as CatchingGameItem;
  item.reset(x, y, velocity);
  return item;
}

/** The catcher's sprite. */
const basket = (cg: CatchingGame) => cg.catcher?.catcher as Phaser.GameObjects.Sprite;

describe("set-up", () => {
  // Set-up must do all the building, so that ordinary drops and popups in play can reuse what is
  // already there.
  it("prewarms ten parked items per item key and 25 notifications per item key and notification key", async () => {
    const { cg } = await catchingRound();
    expect(cg.types).toEqual(["fruit", "bonus", "bomb"]);
    expect(Object.fromEntries(cg.itemsByType)).toEqual({
      fruit: ["apple", "pear"],
      bonus: ["star"],
      bomb: ["bomb"],
    });
    for (const key of ["apple", "pear", "star", "bomb"]) {
      const items = ofKey(cg, key);
      expect(items, key).toHaveLength(10);
      expect(items.every((item) => !item.alive && item.sprite.x === -1136 && item.sprite.y === -640)).toBe(
        true,
      );
    }
    const counts = (type: string) => cg.scoreNotifications.filter((n) => n?.type === type).length;
    // Three item keys name the score popup, two the splat, one the boom; feedback keeps its own five each.
    expect([counts("scoreNotification"), counts("splat"), counts("boom"), counts("feedbackMessage")]).toEqual(
      [75, 50, 25, 10],
    );
    expect(cg.scoreNotifications.every((n) => n && !n.alive)).toBe(true);
    // The catcher is drawn first, under every item.
    expect(cg.gameItems.list[0]).toBe(basket(cg));
    // One catcher plus four item keys with ten items each makes 41.
    expect(cg.gameItems.list).toHaveLength(41);
  });

  it("moves and drops nothing before the start", async () => {
    // Fruit is due at time 0, so it is the missing startGame, and not the timetable, that holds
    // the drops back.
    const { h, cg } = await catchingRound({ start: [["fruit", 0]] });
    h.run(1);
    expect(inUse(cg)).toEqual([]);
    expect(cg.time).toBe(0);
  });

  it("with no items has no types and drops nothing, but the catcher still moves", async () => {
    const { h, cg } = await catchingRound({ items: "" });
    // The ten notifications that remain are the feedback ones, which don't depend on the items.
    expect([cg.types, cg.allItems, cg.scoreNotifications.length]).toEqual([[], [], 10]);
    cg.startGame();
    // 900 lies inside the catcher's range of 90 to 1046, so the target is not clamped and the
    // sprite can ease all the way to it.
    cg.catcher!.cartDeltaX = 900;
    h.run(1);
    expect(cg.allItems).toEqual([]);
    expect(basket(cg).x).toBeCloseTo(900, 0);
  });
});

describe("drops", () => {
  it("reuses free items of the key before making a new one, and never shrinks the pool", async () => {
    const { h, cg } = await catchingRound();
    const bombs = ofKey(cg, "bomb");
    // Bomb is the single key of its type, so ten drops use up exactly its ten prewarmed items and
    // the eleventh has to grow the pool.
    for (let n = 0; n < 10; n++) cg.createRandomItem("bomb");
    expect(ofKey(cg, "bomb")).toEqual(bombs);
    expect(bombs.every((item) => item.alive)).toBe(true);
    cg.createRandomItem("bomb");
    const all = ofKey(cg, "bomb");
    expect(all).toHaveLength(11);
    expect(all[10]?.alive).toBe(true);
    expect(cg.allItems[cg.allItems.length - 1]).toBe(all[10]);

    // The first bomb falls through; the next drop takes it again.
    bombs[0]?.reset(100, 600);
    // Items fall only once the round runs. The first bomb sits 12 above the floor at 612 and well
    // to the left of the basket, so it drops through uncaught. The others have just left the top
    // and stay in play, which makes it the one free bomb.
    cg.startGame();
    h.step(50);
    h.step(50);
    expect(bombs[0]?.alive).toBe(false);
    cg.createRandomItem("bomb");
    expect(bombs[0]?.alive).toBe(true);
    expect(ofKey(cg, "bomb")).toHaveLength(11);
  });

  it("keeps an item that never passes the floor in use; later drops use others", async () => {
    const { h, cg } = await catchingRound();
    cg.startGame();
    // The upward velocity carries the bomb away from the floor. Passing the floor or being caught
    // is what frees an item, so this one stays taken. Nine parked bombs are left for the ten drops
    // below, and the tenth drop makes the eleventh item.
    const rising = dropAt(cg, "bomb", 300, 300, { x: 0, y: -200 });
    h.run(2, 50);
    expect(rising.alive).toBe(true);
    for (let n = 0; n < 10; n++) cg.createRandomItem("bomb");
    expect(ofKey(cg, "bomb")).toHaveLength(11);
  });

  it("drops two types due in one frame in type order, the second away from the first", async () => {
    // Several seeds are tried because a single draw could put the two items far apart by luck.
    for (const seed of ["a", "b", "c", "d", "e"]) {
      const { h, cg } = await catchingRound({
        start: [
          ["fruit", 0],
          ["bomb", 0],
          ["bonus", 100],
        ],
      });
      Phaser.Math.RND.sow([seed]);
      const order: string[] = [];
      const drop = cg.createRandomItem.bind(cg);
      // Replaces the method on this one round with a wrapper that notes the type and then makes
      // the real drop. The original is bound first, since it would otherwise lose its round.
      cg.createRandomItem = (type) => {
        order.push(String(type));
        drop(type);
      };
      cg.startGame();
      h.step(16);
      const [first, second] = inUse(cg).sort((a, b) => cg.allItems.indexOf(a) - cg.allItems.indexOf(b));
      expect(order).toEqual(["fruit", "bomb"]);
      expect(first && second).toBeTruthy();
      expect(Math.abs((second?.sprite.x ?? 0) - (first?.sprite.x ?? 0))).toBeGreaterThanOrEqual(80);
      expect([first?.sprite.y, second?.sprite.y]).toEqual([-60, -60]);
      // The afterEach hook runs once for the whole test, so each pass of the loop has to take down
      // its own engine.
      destroyEngines();
    }
  });

  it("drops a type with item-position entries from one of them, with a velocity from its ranges", async () => {
    const { h, cg } = await catchingRound();
    const seen = new Set<number>();
    // Twelve draws make it very likely that both entries come up, and the fixed seed keeps the
    // outcome the same on each run.
    for (let n = 0; n < 12; n++) {
      const drop = cg.getDropPositionForType("bonus");
      expect(drop).toBeDefined();
      seen.add(drop!.point.x);
      const fromLeft = drop!.point.x === 60;
      expect(drop!.point.y).toBe(130);
      expect(Math.abs(drop!.velocity!.x)).toBeGreaterThanOrEqual(250);
      expect(Math.abs(drop!.velocity!.x)).toBeLessThanOrEqual(350);
      expect(drop!.velocity!.x > 0).toBe(fromLeft);
      expect(drop!.velocity!.y).toBeGreaterThanOrEqual(60);
      expect(drop!.velocity!.y).toBeLessThanOrEqual(100);
    }
    expect([...seen].sort((a, b) => a - b)).toEqual([60, 1076]);
    // A type without position entries gets undefined, not an error.
    expect(cg.getDropPositionForType("fruit")).toBeUndefined();

    // A star thrown from the right is mirrored; dropped again to the right it is not.
    cg.startGame();
    const star = dropAt(cg, "star", 1076, 130, { x: -300, y: 80 });
    expect(star.sprite.scaleX).toBe(-1);
    h.step(16);
    // The same pooled sprite is used again and still has scaleX -1 from the last throw, so reset
    // has to write the 1 back.
    star.reset(60, 130, { x: 300, y: 80 });
    expect(star.sprite.scaleX).toBe(1);
  });

  it("quickens the drops over the running time of a timed round", async () => {
    const { cg } = await catchingRound();
    // The map holds the frame at which the next drop is due, counted on the same scale as
    // currentFrame, so the wait is the difference between them.
    const next = () => {
      cg.scheduleNextDrop("fruit");
      return (cg.framesTillNextItem.get("fruit") ?? 0) - cg.currentFrame;
    };
    expect(next()).toBeCloseTo(1, 9);
    // Halfway through the 20 seconds the wait is halfway from 1 to 0.5, which is 0.75. At 30, past
    // the end, it stays at 0.5 and does not shrink further.
    cg.time = 10;
    expect(next()).toBeCloseTo(0.75, 9);
    cg.time = 30;
    expect(next()).toBeCloseTo(0.5, 9);
  });

  it("keeps the first rate when the address asks for an untimed round, which still runs on the clock", async () => {
    const { cg } = await catchingRound({ href: "http://localhost/?isTimed=false" });
    // In a timed round the wait would be down to 0.5 at this time; here it has to stay at the
    // first rate of 1.
    cg.time = 30;
    cg.scheduleNextDrop("fruit");
    expect((cg.framesTillNextItem.get("fruit") ?? 0) - cg.currentFrame).toBeCloseTo(1, 9);
    expect(cg.gameDuration).toBe(20);
  });
});

describe("catching", () => {
  it("catches an item coming down into the box: score, popup, sound and the catch animation", async () => {
    const { h, cg } = await catchingRound();
    cg.startGame();
    const apple = dropAt(cg, "apple", 600, 380);
    // Stops on the frame of the catch, so the popup and animation are checked while they still
    // show. The limit of 40 frames keeps a missed catch from looping forever.
    for (let frame = 0; frame < 40 && apple.alive; frame++) h.step(16);
    expect(apple.alive).toBe(false);
    expect(apple.sprite.visible).toBe(false);
    expect(cg.score).toBe(10);
    expect(visiblePopupTexts(cg.scoreNotifications)).toContain("+10");
    expect(h.soundsPlayed).toContain("catchSFX");
    expect(basket(cg).anims.getName()).toBe("catch");
    expect(cg.catcher?.animationBlocked).toBe(true);
  });

  it("plays nothing over a catch animation unless the item takes something away", async () => {
    const { h, cg } = await catchingRound();
    cg.startGame();
    // The spy still calls the real play, so the animation runs and blocks later ones as it does in
    // a game.
    const played = vi.spyOn(basket(cg), "play");
    const playedKeys = () => played.mock.calls.map((call) => (call[0] as { key: string }).key);
    const [older, newer] = [dropAt(cg, "apple", 568, 500), dropAt(cg, "pear", 568, 470)];
    h.step(16);
    // Both fruits are within the box, yet one step catches the pear and the next one the apple.
    // The apple's catch scores but plays nothing, because the pear's animation is still blocking.
    expect([older.alive, newer.alive]).toEqual([true, false]);
    h.step(16);
    expect(older.alive).toBe(false);
    expect(playedKeys()).toEqual(["catch"]);
    dropAt(cg, "bomb", 568, 500);
    h.step(16);
    expect(playedKeys()).toEqual(["catch", "hit"]);
    expect(basket(cg).anims.getName()).toBe("hit");
    // Two fruits and a bomb give 10 + 10 - 10 = 10 points, and the bomb takes the lives from 3 to
    // 2.
    expect([cg.score, cg.totalLives]).toEqual([10, 2]);
    // Once the animation has played, the catcher takes the next catch again and stays on its last frame.
    h.run(0.5, 16);
    expect(cg.catcher?.animationBlocked).toBe(false);
    expect(basket(cg).frame.name).toBe("6");
    dropAt(cg, "apple", 568, 500);
    h.step(16);
    expect(playedKeys()).toEqual(["catch", "hit", "catch"]);
  });

  it("ends the round when catches take the last life, and keeps playing through the game-over delay", async () => {
    const { h, cg, ended } = await catchingRound({ delay: 1 });
    cg.startGame();
    // Three bombs take the three lives and leave the score at -30. The apple caught during the
    // delay still counts, which is why the round ends on -20.
    for (let n = 0; n < 3; n++) {
      dropAt(cg, "bomb", 568, 500);
      h.step(16);
      h.step(16);
    }
    expect([cg.totalLives, cg.isGameOver, ended]).toEqual([0, true, []]);
    const apple = dropAt(cg, "apple", 568, 500);
    h.step(16);
    h.step(16);
    expect(apple.alive).toBe(false);
    h.run(1.1, 50);
    expect(ended).toEqual([-20]);
  });

  it("loses an item below the floor: its mark where it fell and its sound, nothing else", async () => {
    const { h, cg } = await catchingRound();
    cg.startGame();
    // Starts 12 above the floor and far from the basket at 568, so it is lost within two steps.
    const apple = dropAt(cg, "apple", 200, 600);
    h.step(50);
    h.step(50);
    expect(apple.alive).toBe(false);
    expect(apple.sprite.visible).toBe(false);
    const splat = cg.scoreNotifications.find((n) => n?.type === "splat" && n.alive);
    expect(splat?.display.x).toBeCloseTo(200, 6);
    // The mark appears where the item was when it was found below the floor; it is not moved up to
    // the floor line.
    expect(splat?.display.y).toBeGreaterThan(612);
    expect(h.soundsPlayed).toEqual(["splatSFX"]);
    // Allows for the tenth of a second that was played while showing that the loss took no extra
    // time.
    expect([cg.score, cg.totalLives, cg.timeRemaining > 19]).toEqual([0, 3, true]);
  });

  it("stays timed when the address asks for an untimed round, and ends", async () => {
    const { h, cg, ended } = await catchingRound({
      href: "http://localhost/?isTimed=false",
      gameDuration: 2,
    });
    expect(cg.gameDuration).toBe(2);
    cg.startGame();
    h.run(2.2, 50);
    expect(ended).toEqual([0]);
  });

  it("holds the drops, the fall and the catcher still while paused", async () => {
    const { h, cg } = await catchingRound({ start: [["fruit", 0]] });
    cg.startGame();
    h.step(16);
    h.step(16);
    const [item] = inUse(cg);
    // Gives the catcher somewhere to go before the pause; without a distant target its standing
    // still would prove nothing.
    cg.catcher!.cartDeltaX = 1000;
    cg.togglePauseGame(true);
    const before = [item?.sprite.y, basket(cg).x, cg.time, cg.currentFrame];
    h.run(3, 50);
    expect([item?.sprite.y, basket(cg).x, cg.time, cg.currentFrame]).toEqual(before);
    cg.togglePauseGame(false);
    h.step(16);
    h.step(16);
    expect(item?.sprite.y).toBeGreaterThan(before[0] as number);
  });
});

describe("the falling item", () => {
  it("keeps its last angle when it has no rotation range, and spins by its degrees per frame", async () => {
    const { h, cg } = await catchingRound();
    cg.startGame();
    const apple = dropAt(cg, "apple", 100, 100);
    const angle = apple.sprite.angle;
    expect(Math.abs(angle)).toBeLessThanOrEqual(10);
    h.step(16);
    h.step(16);
    // Two frames at 2 degrees each add 4 to the angle drawn from the rotation range.
    expect(apple.sprite.angle).toBeCloseTo(angle + 4, 6);
    const bomb = dropAt(cg, "bomb", 100, 100);
    bomb.sprite.setAngle(33);
    bomb.reset(200, 100);
    expect(bomb.sprite.angle).toBe(33);
  });
});

/** Keyboard events as the browser sends them for an arrow key. */
function key(type: "keydown" | "keyup", name: "ArrowLeft" | "ArrowRight"): void {
  // Phaser tells keys apart by keyCode, so the event needs the number as well as the name.
  const keyCode = name === "ArrowLeft" ? 37 : 39;
  window.dispatchEvent(new KeyboardEvent(type, { key: name, code: name, keyCode, bubbles: true }));
}

describe("the catcher", () => {
  it("steers with the arrow keys, a fixed step a frame, left before right, and eases after its target", async () => {
    const { h, cg } = await catchingRound();
    cg.startGame();
    const catcher = cg.catcher!;
    h.step(16);
    key("keydown", "ArrowRight");
    h.step(16);
    // Read after a frame with the key already held, so the next frame's change is exactly one step
    // of 12, whatever the first press did to the target.
    const right = catcher.cartDeltaX;
    h.step(16);
    expect(catcher.cartDeltaX).toBe(right + 12);
    // The right key is still down here, so the target moving by -12 shows that left wins when both
    // are held.
    key("keydown", "ArrowLeft");
    h.step(16);
    const both = catcher.cartDeltaX;
    h.step(16);
    expect(catcher.cartDeltaX).toBe(both - 12);
    key("keyup", "ArrowLeft");
    key("keyup", "ArrowRight");
    h.step(16);
    const target = catcher.cartDeltaX;
    h.step(16);
    // The keys let go, the resting mouse leaves the target where they put it.
    expect(catcher.cartDeltaX).toBe(target);
    // On its way back left the catcher lags behind its target and leans into the travel.
    expect(basket(cg).x).toBeGreaterThan(target);
    expect(basket(cg).angle).toBeGreaterThan(0);
    h.run(1, 16);
    expect(basket(cg).x).toBeCloseTo(target, 1);
    expect(basket(cg).angle).toBeCloseTo(0, 1);
    expect(basket(cg).y).toBe(540);
  });

  it("gives the arrow keys back when the round goes", async () => {
    const { h, cg } = await catchingRound();
    // Phaser keeps its keys in an array indexed by key code, with empty slots between them, so its
    // length says nothing and the filled slots are counted.
    const keyboard = h.game.input.keyboard as unknown as { keys: unknown[] };
    const held = keyboard.keys.filter(Boolean).length;
    h.game.world.remove(cg);
    cg.destroy(true);
    expect(keyboard.keys.filter(Boolean).length).toBe(held - 2);
  });
});

/**
 * Phaser holds a new timer in a pending list until the clock's next update, so both lists are
 * needed to count them all.
 */
function timerCount(game: EngineGame): number {
  const clock = game.scene.time as unknown as { _active: unknown[]; _pendingInsertion: unknown[] };
  return clock._active.length + clock._pendingInsertion.length;
}

/**
 * Counts containers as well as their children at any depth, so an empty container left behind
 * shows up too.
 */
function displayObjects(list: Phaser.GameObjects.GameObject[]): number {
  let count = 0;
  for (const child of list) {
    count += 1;
    if (child instanceof Phaser.GameObjects.Container) count += displayObjects(child.list);
  }
  return count;
}

describe("replays", () => {
  it("leaves display objects, textures, tweens, timers and keys at their level after the first round", async () => {
    const { h, cg: first } = await catchingRound({
      start: [
        ["fruit", 0],
        ["bonus", 0.2],
        ["bomb", 0.3],
      ],
    });
    const game = h.game;
    // One full round from start to removal. The game-over delay is 0 here, so a single step after
    // gameOver is enough for the end to take effect before the round is taken out of the world and
    // destroyed.
    const play = (cg: CatchingGame) => {
      cg.startGame();
      h.run(1.5, 50);
      // A catch, a bomb and a loss in every round.
      dropAt(cg, "apple", 568, 500);
      h.step(16);
      h.step(16);
      dropAt(cg, "bomb", 568, 500);
      h.step(16);
      h.step(16);
      dropAt(cg, "pear", 100, 605);
      h.run(0.3, 50);
      cg.gameOver();
      h.step(50);
      game.world.remove(cg);
      cg.destroy(true);
    };
    // Each figure is one that would climb from round to round if destroy left something of that
    // kind behind.
    const counts = () => ({
      displayObjects: displayObjects(game.scene.children.list),
      updates: game.scene.sys.updateList.length,
      textures: game.textures.getTextureKeys().length,
      tweens: game.tweens.getTweens().length,
      timers: timerCount(game),
      helperRecords: Tween.tweens.length,
      keys: (game.input.keyboard as unknown as { keys: unknown[] }).keys.filter(Boolean).length,
      presses: game.pointer.onDown.numListeners,
    });
    await expectLevelAfterReplays(
      h,
      counts,
      () => play(first),
      () => {
        // Later rounds are built on the same engine, since leftovers can only add up where the
        // scene, textures and input are shared.
        const cg = new CatchingGame(game);
        cg.gameOverEvent.add(() => cg.togglePauseGame(true));
        cg.setupGame();
        play(cg);
      },
    );
  });
});
