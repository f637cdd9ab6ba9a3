/*
 * Plays rounds of the hidden object game in a real Phaser engine, from the set-up through drags
 * and taps to the end of the round and its replays. The level, its objects and their assets are
 * built as XML text and handed to the harness, which supplies textures and sounds of the stated
 * names. A test takes a round that is set up, or one that is also started and one frame old, sends
 * mouse events to the canvas, moves time on by hand and then reads the game's fields. The expected
 * positions rest on one piece of geometry: the zoom image is twice the scene's size and slides so
 * that the same spot of the picture lies under the pointer in both.
 */
import Phaser from "phaser";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { EngineGame } from "../../../engine/engineGame";
import { destroyEngines, pagePoint, pixelAt, tap } from "../../../engine/testing/engineHarness";
import { claimTexture } from "../../../kt/assets/sharedTextures";
import Tween from "../../../kt/utils/tween";
import { COMMON_SOUNDS, COMMON_TEXTURES, content, gameDefinition, TEXTS } from "../__fixtures__/data";
import {
  expectLevelAfterReplays,
  type Harness,
  minigameHarness,
  visiblePopupTexts,
} from "../__fixtures__/minigameHarness";
import { HiddenObjectGame } from "./hiddenObjectGame";

// The tests that use an engine create one of their own, so it is torn down after each test before
// the next one starts.
afterEach(() => {
  destroyEngines();
  vi.restoreAllMocks();
});

// The scene, 800 × 400, is centred on (568, 300): its left edge is at 168 and its top at 100.
const LEVEL = `
  <gameImage>scene</gameImage>
  <zoomImage>sceneZoom</zoomImage>
  <iconBar>iconBar</iconBar>
  <magnifyingGlass>glass</magnifyingGlass>
  <magnifyingGlassMask>lensMask</magnifyingGlassMask>
  <magnifyingGlassOffset x="0" y="0"/>
  <magnifyingGlassCenter x="0" y="0"/>
  <magnifyingGlassStartPosition x="568" y="300"/>
  <constraintBoundsPaddingLeft>50</constraintBoundsPaddingLeft>
  <constraintBoundsPaddingRight>50</constraintBoundsPaddingRight>
  <constraintBoundsPaddingTop>50</constraintBoundsPaddingTop>
  <constraintBoundsPaddingBottom>50</constraintBoundsPaddingBottom>
  <spacingBetweenIcons>20</spacingBetweenIcons>
  <missFeedback>negative</missFeedback>
  <missScore>-5</missScore>`;

/**
 * One object of the level, placed in the zoom image's own pixels. Time and lives are 0, so a find
 * changes nothing but the score.
 */
const object = (id: string, icon: string, x: number, y: number, score: number) => `
  <item id="${id}">
    <icon>${icon}</icon><position x="${x}" y="${y}"/>
    <score>${score}</score><time>0</time><lives>0</lives>
    <spawnEffect>scoreNotification</spawnEffect><playSpotSFX>foundSFX</playSpotSFX>
  </item>`;

// With the glass at its start, the zoom image's top-left corner is at (-232, -100): the objects lie
// at (68, 100), (568, 300), (1068, 500) and (768, 100) on the stage. Two share the ladybird picture.
const ITEMS = `
  ${object("ladybird", "ladybirdIcon", 300, 200, 20)}
  ${object("snail", "snailIcon", 800, 400, 30)}
  ${object("ladybird2", "ladybirdIcon", 1300, 600, 20)}
  ${object("key", "keyIcon", 1000, 200, 30)}`;
/**
 * Stage position = zoom image corner + object position, so the snail is at (-232 + 800, -100 +
 * 400) = (568, 300). This holds only while the glass is at its start, since a drag shifts the zoom
 * image. The entries keep the order of the items, because a test compares them with the object
 * list one by one.
 */
const AT = { ladybird: [68, 100], snail: [568, 300], ladybird2: [1068, 500], key: [768, 100] } as const;

const picture = (id: string, url: string, extra = "") =>
  `<item id="${id}"><type>image</type><url>${url}</url><anchor x="0.5" y="0.5"/>${extra}</item>`;
/**
 * A found object jumps to double size and shrinks back within 0.3 seconds, so a test can see 2
 * right after the tap and 1 a little later.
 */
const POP = `<tweens><tween scaleFromX="2" scaleFromY="2" length="0.3" ease="Quadratic.Out"/></tweens>`;
const FADE_IN = '<tweens><tween alphaFrom="0" length="0.5" ease="Linear"/></tweens>';
/**
 * The mask is the one picture here with its anchor at the corner. The game has to give it the
 * glass's anchor, and a test checks that it does.
 */
const ASSETS = `
  ${picture("scene", "scene.png", '<position x="568" y="300"/>')}
  ${picture("sceneZoom", "sceneZoom.png")}
  ${picture("iconBar", "iconBar.png", '<position x="568" y="580"/>')}
  ${picture("glass", "glass.png")}
  <item id="lensMask"><type>image</type><url>lensMask.png</url><anchor x="0" y="0"/></item>
  ${picture("ladybird", "ladybird.png", POP)}
  ${picture("ladybird2", "ladybird.png", POP)}
  ${picture("snail", "snail.png", POP)}
  ${picture("key", "key.png", POP)}
  ${["ladybirdIcon", "snailIcon", "keyIcon"].map((id) => picture(id, `${id}.png`)).join("")}
  <item id="foundSFX"><type>sound</type><url>found.mp3</url></item>`;

interface RoundOptions {
  /**
   * Shown unless a test says otherwise. With the score hidden a round starts at -99999.
   */
  showScore?: boolean;
  /**
   * Seconds between the last find and the game-over event; 0 by default.
   */
  delay?: number;
  /**
   * Item entries that replace the four standard objects.
   */
  items?: string;
  /**
   * Canvas by default; tests of the lens and of GPU resources ask for WebGL.
   */
  renderer?: number;
  /** The snail's icon fades in when it is made. */
  fadingIcon?: boolean;
  /** Pictures of the test's own, put in before the round is made. */
  paint?: (game: EngineGame) => void;
}

/**
 * Makes a round that is set up but not started. The list it returns gets the score at the moment
 * the game-over event fires, so an empty list means that the round has not ended yet.
 */
async function hiddenRound(options: RoundOptions = {}) {
  // The four objects are worth 20 + 30 + 20 + 30 = 100 points, the same as the target score.
  const h = await minigameHarness({
    gameDefinition: gameDefinition({
      showScore: options.showScore ?? true,
      gameDuration: 30,
      targetScore: 100,
      gameSettings: `<delayBeforeAdvancingToGameOverScreen>${options.delay ?? 0}</delayBeforeAdvancingToGameOverScreen>`,
      level: LEVEL,
      items: options.items ?? ITEMS,
    }),
    content: content(
      options.fadingIcon
        ? ASSETS.replace(
            picture("snailIcon", "snailIcon.png"),
            picture("snailIcon", "snailIcon.png", FADE_IN),
          )
        : ASSETS,
    ),
    texts: TEXTS,
    textures: {
      ...COMMON_TEXTURES,
      scene: [800, 400],
      sceneZoom: [1600, 800],
      iconBar: [600, 80],
      glass: [200, 200],
      lensMask: [200, 200],
      ladybird: [60, 40],
      snail: [80, 60],
      key: [50, 90],
      ladybirdIcon: [64, 64],
      snailIcon: [70, 64],
      keyIcon: [48, 64],
    },
    sounds: [...COMMON_SOUNDS, "foundSFX"],
    engine: { renderer: options.renderer ?? Phaser.CANVAS, preserveDrawingBuffer: true },
  });
  // The two ladybird records name one file, loaded once: the second shows the first one's texture.
  claimTexture(h.game.textures, "ladybird", "ladybird.png");
  claimTexture(h.game.textures, "ladybird2", "ladybird.png");
  // Runs after the harness has put its textures in and before the game is made, so the game builds
  // its pictures and lens from the painted ones.
  options.paint?.(h.game);
  // A fixed seed makes Phaser's shared random generator give the same sequence in each run.
  Phaser.Math.RND.sow(["hidden"]);
  const hg = new HiddenObjectGame(h.game);
  const ended: number[] = [];
  // Attached before the set-up so that no ending can be missed. Pausing here keeps the finished
  // round from going on while the test steps further frames.
  hg.gameOverEvent.add(() => {
    ended.push(hg.score);
    hg.togglePauseGame(true);
  });
  hg.setupGame();
  return { h, hg, ended };
}

/**
 * The same round after its start and one frame.
 */
async function started(options: RoundOptions = {}) {
  const round = await hiddenRound(options);
  round.hg.startGame();
  round.h.step();
  return round;
}

/** The pointer moved to a stage point with the button held, as a drag sends it. */
function moveTo(game: EngineGame, x: number, y: number): void {
  // The event gives the pointer a new place, and the callers then step at least one frame before
  // they read the glass. Stage coordinates are turned into page coordinates, which the canvas
  // expects.
  game.canvas.dispatchEvent(
    new MouseEvent("mousemove", { bubbles: true, cancelable: true, buttons: 1, ...pagePoint(game, x, y) }),
  );
}

/**
 * An object's type holds the id of its item entry, so the two ladybirds can be told apart here
 * although they share a picture.
 */
const objectAt = (hg: HiddenObjectGame, id: string) => hg.hiddenObjects.find((o) => o.type === id)!;
/**
 * In the order of the objects: 1 for one still to be found, 0.2 for one found.
 */
const iconAlphas = (hg: HiddenObjectGame) => hg.icons.map((icon) => icon?.alpha);
const glassAt = (hg: HiddenObjectGame) => [hg.magnifyingGlass?.x, hg.magnifyingGlass?.y];
/**
 * Keeps just the two miss texts, so that other popups of the same group, such as the points of a
 * find, do not count as a miss.
 */
const missTexts = (hg: HiddenObjectGame) =>
  visiblePopupTexts(hg.scoreNotifications).filter((text) => ["OOPS!", "OUCH!"].includes(text));

describe("set-up", () => {
  it("lays the scene, the lens, the glass and the bar in order, and the icon row above the game", async () => {
    const { h, hg } = await hiddenRound();
    // The list order is the drawing order from back to front: the lens covers the scene, the glass
    // frames the lens, and the bar lies over them.
    expect(hg.gameItems.list).toEqual([hg.gameImage, hg.bmdImage, hg.magnifyingGlass, hg.iconBar]);
    expect(hg.bmdImage).toMatchObject({ x: 568, y: 320, scaleX: 1, scaleY: 1, originX: 0.5, originY: 0.5 });
    const world = h.game.world.list;
    // A later place in the world's list means drawn above the game.
    expect(world.indexOf(hg.iconGroup!)).toBeGreaterThan(world.indexOf(hg));
    // Icons 64, 70, 64 and 48 wide, 20 apart: a row 306 wide, centred on the bar's middle.
    expect(hg.icons.map((icon) => [icon?.x, icon?.y, icon?.originX, icon?.originY])).toEqual([
      [0, 0, 0, 0.5],
      [84, 0, 0, 0.5],
      [174, 0, 0, 0.5],
      [258, 0, 0, 0.5],
    ]);
    // The row's left edge is at 568 - 306 / 2 = 415, and the icons are placed from there by their
    // left edges.
    expect([hg.iconGroup?.x, hg.iconGroup?.y]).toEqual([415, 580]);
    expect(hg.icons.map((icon) => icon?.parentContainer)).toEqual(Array(4).fill(hg.iconGroup));
  });

  it("hides the objects on the zoom image, which shows only through the lens", async () => {
    const { h, hg } = await hiddenRound();
    expect(hg.hiddenObjects.map((o) => o.type)).toEqual(["ladybird", "snail", "ladybird2", "key"]);
    expect(hg.itemsToFind).toEqual(hg.hiddenObjects);
    // The second ladybird reports the first one's picture key, because both entries name one file.
    // Finding by picture rests on this.
    expect(hg.hiddenObjects.map((o) => o.pictureKey)).toEqual(["ladybird", "snail", "ladybird", "key"]);
    expect(hg.hiddenObjects.map((o) => o.getPosition())).toEqual([
      { x: 300, y: 200 },
      { x: 800, y: 400 },
      { x: 1300, y: 600 },
      { x: 1000, y: 200 },
    ]);
    expect(hg.hiddenObjects.map((o) => [o.sprite.x, o.sprite.y])).toEqual(Object.values(AT));
    expect(hg.hiddenObjects.some((o) => o.hasBeenFound)).toBe(false);
    // Never on the stage themselves: the zoom image, the mask and the objects' sprites.
    const shown = new Set<Phaser.GameObjects.GameObject>();
    // Collects what the scene draws, going down into containers, since an object inside a group
    // does not appear in the scene's own list.
    const walk = (list: Phaser.GameObjects.GameObject[]) => {
      for (const child of list) {
        shown.add(child);
        if (child instanceof Phaser.GameObjects.Container) walk(child.list);
      }
    };
    walk(h.game.scene.children.list);
    // These are drawn into the lens picture alone. One of them in the scene's tree would show
    // outside the lens as well.
    const hidden = [hg.zoomImage, hg.magnifyingGlassMask, ...hg.hiddenObjects.map((o) => o.sprite)];
    expect(hidden.filter((o) => o && shown.has(o))).toEqual([]);
  });

  it("stands the glass and its mask, with the glass's anchor, at the start position", async () => {
    const { hg } = await hiddenRound();
    expect(glassAt(hg)).toEqual([568, 300]);
    // The asset entry puts the mask's anchor at its corner, yet it must be the glass's 0.5, or the
    // hole would sit half a picture off the glass.
    expect(hg.magnifyingGlassMask).toMatchObject({ x: 568, y: 300, originX: 0.5, originY: 0.5 });
    expect([hg.zoomImage?.x, hg.zoomImage?.y]).toEqual([568, 300]);
    expect(hg.gameRunning).toBe(false);
  });

  it.each([
    [true, 0],
    [false, -99999],
  ])("with the score shown %s starts the score at %d", async (showScore, score) => {
    const { hg } = await hiddenRound({ showScore });
    expect(hg.score).toBe(score);
  });

  it("before the start takes no press and moves nothing", async () => {
    const { h, hg } = await hiddenRound();
    // The same tap finds the snail once the round runs, so the missing find is owed to the start
    // and not to the place.
    tap(h.game, ...AT.snail);
    tap(h.game, 568, 300, "down");
    moveTo(h.game, 800, 400);
    h.run(0.2);
    tap(h.game, 800, 400, "up");
    expect(hg.hiddenObjects.some((o) => o.hasBeenFound)).toBe(false);
    expect(glassAt(hg)).toEqual([568, 300]);
    expect([hg.score, missTexts(hg)]).toEqual([0, []]);
  });
});

describe("the glass", () => {
  it("follows a drag past 10 px, easing a fifth of the way each frame while the zoom image keeps up", async () => {
    const { h, hg } = await started();
    tap(h.game, 568, 300, "down");
    // Ten pixels on both axes is about 14 along the diagonal and still no drag: the distance is
    // taken per axis and has to exceed 10.
    moveTo(h.game, 578, 290);
    h.step();
    expect([hg.dragging, ...glassAt(hg)]).toEqual([false, 568, 300]);
    moveTo(h.game, 700, 300);
    h.step();
    expect(hg.dragging).toBe(true);
    // A fifth of the way from 568 to 700: 568 + 132 / 5 = 594.4. The next frame covers a fifth of
    // what is left: 594.4 + 105.6 / 5 = 615.52.
    expect(hg.magnifyingGlass?.x).toBeCloseTo(594.4);
    // The zoom image is where the pointer's place on the scene (66.5 % across) puts it, at once.
    expect(hg.zoomImage?.x).toBeCloseTo(436);
    // The snail lies at 800, the middle of the zoom image, so its sprite has the same x as the
    // image.
    expect(objectAt(hg, "snail").sprite.x).toBeCloseTo(436);
    h.step();
    expect(hg.magnifyingGlass?.x).toBeCloseTo(615.52);
    // Back within 10 px of the press: nothing moves in that frame.
    moveTo(h.game, 575, 305);
    h.step();
    expect(hg.magnifyingGlass?.x).toBeCloseTo(615.52);
    tap(h.game, 575, 305, "up");
    h.step();
    // A drag's release finds nothing and is no miss.
    expect([hg.hiddenObjects.some((o) => o.hasBeenFound), hg.score, missTexts(hg)]).toEqual([false, 0, []]);
  });

  it("stays within the padded scene, and the zoom image within its range", async () => {
    const { h, hg } = await started();
    tap(h.game, 568, 300, "down");
    moveTo(h.game, 0, 0);
    h.run(1);
    // The scene's corner (168, 100) plus the padding of 50. The values are rounded because an
    // easing glass gets ever closer to its target without quite landing on it.
    expect(glassAt(hg).map((v) => Math.round(v ?? 0))).toEqual([218, 150]);
    // The zoom image follows the limited place, not the pointer itself: (218, 150) is 50 pixels
    // into the scene, thus 100 into the zoom image, which puts its corner at (118, 50) and its
    // centre at (918, 450).
    expect([hg.zoomImage?.x, hg.zoomImage?.y]).toEqual([918, 450]);
    moveTo(h.game, 1136, 640);
    h.run(1);
    expect(glassAt(hg).map((v) => Math.round(v ?? 0))).toEqual([918, 450]);
    expect([hg.zoomImage?.x, hg.zoomImage?.y]).toEqual([218, 150]);
    // Compared without rounding: the mask takes the glass's exact position, or the hole would
    // trail behind the frame.
    expect(hg.magnifyingGlassMask).toMatchObject({ x: hg.magnifyingGlass?.x, y: hg.magnifyingGlass?.y });
  });

  it("holds still while paused", async () => {
    const { h, hg } = await started();
    tap(h.game, 568, 300, "down");
    // The button is pressed before the pause and stays down through it. After the pause the drag
    // goes on from that press, so the first frame already moves the glass.
    hg.togglePauseGame(true);
    moveTo(h.game, 900, 300);
    h.run(0.3);
    expect(glassAt(hg)).toEqual([568, 300]);
    hg.togglePauseGame(false);
    h.step();
    expect(hg.magnifyingGlass?.x).toBeGreaterThan(568);
  });
});

describe("taps", () => {
  it("find the object at the tap: its icon dims, its tweens play, it scores with its sound", async () => {
    const { h, hg } = await started();
    tap(h.game, ...AT.snail);
    const snail = objectAt(hg, "snail");
    // Read without a step in between: the tap itself marks the find, dims the icon, adds the
    // points and starts the tween.
    expect(snail.hasBeenFound).toBe(true);
    expect(iconAlphas(hg)).toEqual([1, 0.2, 1, 1]);
    expect(hg.score).toBe(30);
    expect(h.soundsPlayed).toContain("foundSFX");
    expect(snail.sprite.scaleX).toBe(2);
    await h.advance(0.4);
    expect(snail.sprite.scaleX).toBe(1);
    // Found again: nothing more, and no miss.
    tap(h.game, ...AT.snail);
    h.step();
    expect([hg.score, missTexts(hg)]).toEqual([30, []]);
  });

  it("dim an icon that is still fading in, for good", async () => {
    const { h, hg } = await started({ fadingIcon: true });
    expect(hg.icons[1]?.alpha).toBe(0);
    await h.advance(0.1);
    // The tap comes 0.1 seconds into a fade of 0.5 seconds. By the last check the fade would be
    // over, so one still running would have brought the icon back to 1.
    tap(h.game, ...AT.snail);
    await h.advance(0.6);
    expect(iconAlphas(hg)).toEqual([1, 0.2, 1, 1]);
  });

  it("find an object where it lies in the zoomed picture, also outside the lens", async () => {
    const { h, hg } = await started();
    // The glass picture covers 468 to 668 across and 200 to 400 down, and the key lies at (768,
    // 100), well outside it.
    tap(h.game, ...AT.key);
    expect(objectAt(hg, "key").hasBeenFound).toBe(true);
  });

  it("on nothing show the miss feedback and add the miss score", async () => {
    const { h, hg } = await started();
    tap(h.game, 300, 450);
    h.step();
    expect(missTexts(hg)).toHaveLength(1);
    expect(hg.score).toBe(-5);
    expect(iconAlphas(hg)).toEqual([1, 1, 1, 1]);
  });

  it("on nothing with the score hidden show the feedback only", async () => {
    const { h, hg } = await started({ showScore: false });
    tap(h.game, 300, 450);
    h.step();
    // The miss score is not applied to a hidden score, which would otherwise read -100004.
    expect([missTexts(hg).length, hg.score]).toEqual([1, -99999]);
  });

  it("find by picture: either ladybird finds the first one left, and each found one's icon dims", async () => {
    const { h, hg } = await started();
    const [first, , second] = hg.hiddenObjects;
    // The press lands on the second ladybird, but the search goes by the picture and takes the
    // first object with it that is still hidden. The second press on the same spot then finds the
    // other one.
    tap(h.game, ...AT.ladybird2);
    expect([first?.hasBeenFound, second?.hasBeenFound, iconAlphas(hg)]).toEqual([
      true,
      false,
      [0.2, 1, 1, 1],
    ]);
    tap(h.game, ...AT.ladybird2);
    expect([second?.hasBeenFound, iconAlphas(hg)]).toEqual([true, [0.2, 1, 0.2, 1]]);
    expect(hg.score).toBe(40);
    // None of the picture is left: the tap does nothing and is no miss.
    tap(h.game, ...AT.ladybird);
    h.step();
    expect([hg.score, missTexts(hg)]).toEqual([40, []]);
  });

  it("take the first object in the level's order where two overlap", async () => {
    const items = `${object("snail", "snailIcon", 800, 400, 30)}${object("key", "keyIcon", 810, 400, 30)}`;
    const { h, hg } = await started({ items });
    // The snail's picture spans 528 to 608 and the key's 553 to 603, so the press touches both. It
    // is nearer to the key's centre (578) than to the snail's (568), which shows that order
    // decides and not distance.
    tap(h.game, 575, 300);
    expect(hg.hiddenObjects.map((o) => o.hasBeenFound)).toEqual([true, false]);
  });
});

describe("the end of the round", () => {
  // Works while the glass is at its start, where the noted positions hold. The first and third
  // taps are both on ladybirds, so they find the pair whichever of them is taken first.
  const findAll = (h: Harness) => {
    for (const [x, y] of Object.values(AT)) tap(h.game, x, y);
  };

  it.each([
    // score shown, score the game view reads after a miss and every find
    [true, 95],
    [false, 100],
  ])(
    "with the score shown %s and no game-over delay, the last find ends it at %d",
    async (showScore, score) => {
      const { h, hg, ended } = await started({ showScore });
      tap(h.game, 300, 450);
      findAll(h);
      // Without a delay the event fires within the last tap, so no frame is stepped here. A shown
      // score is 100 points less 5 for the miss. A hidden one starts at -99999 but ends at 100,
      // and the miss leaves no mark on it.
      expect(ended).toEqual([score]);
      expect(hg.itemsToFind.every((o) => o.hasBeenFound)).toBe(true);
    },
  );

  it("keeps the glass and the misses going through a game-over delay", async () => {
    const { h, hg, ended } = await started({ delay: 1 });
    findAll(h);
    // The round counts as over at the last find, while the event waits for the delay to pass.
    expect([hg.isGameOver, ended]).toEqual([true, []]);
    // This miss falls within the delay and still takes 5 points, which is why the event reports 95
    // and not 100.
    tap(h.game, 300, 450);
    tap(h.game, 568, 300, "down");
    moveTo(h.game, 800, 300);
    h.run(0.5);
    expect(hg.magnifyingGlass?.x).toBeGreaterThan(700);
    // Together with the half second before, 1.1 seconds have passed, just over the delay.
    h.run(0.6);
    expect(ended).toEqual([95]);
  });

  it("ends only by the clock when the level has no objects, every tap a miss", async () => {
    const { h, hg, ended } = await started({ items: "" });
    // A row without icons has no width, so its group stands at the bar's middle itself.
    expect([hg.icons, hg.iconGroup?.x, hg.iconGroup?.y]).toEqual([[], 568, 580]);
    tap(h.game, 568, 300);
    expect(hg.score).toBe(-5);
    // Runs past the round's 30 seconds. With nothing to find, no find can end the round earlier,
    // and the score stays at that of the one miss.
    h.run(31, 100);
    expect(ended).toEqual([-5]);
  });
});

// Pictures of the lens test: the scene green, the zoom image blue, the snail yellow, the glass
// transparent, and the mask a disc of radius 80 in the middle of its 200 × 200 square.
const COLOURS = { scene: "#00ff00", sceneZoom: "#0000ff", snail: "#ffff00" };
/**
 * Swaps the harness's textures for plain colours, so that one pixel tells which layer is on top
 * there. The sizes stay those of the harness, as the expected positions depend on them.
 */
function lensPictures(game: EngineGame): void {
  const paint = (key: string, width: number, height: number, draw: (c: CanvasRenderingContext2D) => void) => {
    // Phaser refuses to add a texture under a key already in use, so the old one has to go first.
    game.textures.remove(key);
    const canvas = document.createElement("canvas");
    canvas.width = width;
    canvas.height = height;
    draw(canvas.getContext("2d")!);
    game.textures.addCanvas(key, canvas);
  };
  const fill = (colour: string) => (c: CanvasRenderingContext2D) => {
    c.fillStyle = colour;
    c.fillRect(0, 0, c.canvas.width, c.canvas.height);
  };
  paint("scene", 800, 400, fill(COLOURS.scene));
  paint("sceneZoom", 1600, 800, fill(COLOURS.sceneZoom));
  paint("snail", 80, 60, fill(COLOURS.snail));
  // Left empty, because a drawn glass would cover the lens pixels to be read.
  paint("glass", 200, 200, () => {});
  paint("lensMask", 200, 200, (c) => {
    c.fillStyle = "#ffffff";
    c.beginPath();
    // The hole ends 80 pixels from the glass's centre, while the picture's square reaches 100.
    // Points between the two would show a mask used as a square.
    c.arc(100, 100, 80, 0, Math.PI * 2);
    c.fill();
  });
}

describe.each([
  ["WebGL", Phaser.WEBGL],
  ["Canvas", Phaser.CANVAS],
])("the lens on %s", (_name, renderer) => {
  it("shows the zoom image and its objects through the mask and nothing of them outside it", async () => {
    const { h, hg } = await hiddenRound({ renderer, paint: lensPictures });
    // Makes sure the engine runs on the renderer asked for, so that one case does not quietly
    // repeat the other.
    expect(h.game.phaser.renderer.type).toBe(renderer);
    const at = (points: [number, number][]) => points.map(([x, y]) => pixelAt(h.game, x, y));
    // Drawn once at set-up: the snail in the middle of the lens, the zoom image round it, the scene outside.
    h.draw();
    // The snail reaches 40 pixels sideways and 30 down from the centre, so 62 to the right and 60
    // down are past it but inside the disc. The points at 100 are outside the disc and show the
    // scene.
    expect(
      at([
        [568, 300],
        [630, 300],
        [568, 360],
        [668, 300],
        [568, 400],
        [300, 200],
      ]),
    ).toEqual([
      COLOURS.snail,
      COLOURS.sceneZoom,
      COLOURS.sceneZoom,
      COLOURS.scene,
      COLOURS.scene,
      COLOURS.scene,
    ]);
    // The key lies in the zoomed picture at (768, 100), outside the lens: not seen.
    expect(at([[768, 110]])).toEqual([COLOURS.scene]);

    // Dragged right, the lens goes with the glass and shows what lies under it now.
    hg.startGame();
    tap(h.game, 568, 300, "down");
    moveTo(h.game, 800, 300);
    h.run(1);
    h.draw();
    expect(Math.round(hg.magnifyingGlass?.x ?? 0)).toBe(800);
    // With the glass at 800 the hole spans 720 to 880. The zoom image's left edge is now at 800 -
    // 0.79 × 1600 = -464 and the snail at 336, so the lens shows plain zoom image, and the old
    // place of the lens shows the scene again.
    expect(
      at([
        [800, 300],
        [870, 300],
        [568, 300],
        [700, 300],
      ]),
    ).toEqual([COLOURS.sceneZoom, COLOURS.sceneZoom, COLOURS.scene, COLOURS.scene]);
  });
});

describe("replays", () => {
  it("leave textures, display objects, GPU resources and tweens at their level after ten rounds", async () => {
    // WebGL, because the textures and framebuffers counted below belong to that renderer.
    const { h, hg: first } = await hiddenRound({ renderer: Phaser.WEBGL });
    const game = h.game;
    const renderer = game.phaser.renderer as Phaser.Renderer.WebGL.WebGLRenderer;
    // One whole round with a drag, a miss and a further tap, so that the lens, popups and sounds
    // have been in use before it is thrown away.
    const play = (hg: HiddenObjectGame) => {
      hg.startGame();
      tap(game, 568, 300, "down");
      moveTo(game, 700, 350);
      h.run(0.3);
      tap(game, 700, 350, "up");
      tap(game, 300, 450);
      tap(game, ...AT.key);
      h.draw();
      // Ends the round directly, without finding everything or waiting for the clock.
      hg.gameOver();
      h.step();
      // The round is taken out of the world and destroyed, so whatever the counts still show of it
      // has been left behind.
      game.world.remove(hg);
      hg.destroy(true);
    };
    // Read anew at each call. The helper's tween list is static and outlives a round, and a press
    // listener left behind would let a finished round go on reacting to taps.
    const counts = () => ({
      textures: game.textures.getTextureKeys().length,
      glTextures: renderer.glTextureWrappers.length,
      framebuffers: renderer.glFramebufferWrappers.length,
      world: game.world.length,
      displayObjects: game.scene.children.length,
      tweens: game.tweens.getTweens().length,
      helperRecords: Tween.tweens.length,
      presses: game.pointer.onDown.numListeners,
    });
    await expectLevelAfterReplays(
      h,
      counts,
      () => play(first),
      () => {
        // A new game on the same engine with the textures already there, since the last one was
        // destroyed. It needs the pausing listener again, as listeners belong to the game they
        // were added to.
        const hg = new HiddenObjectGame(game);
        hg.gameOverEvent.add(() => hg.togglePauseGame(true));
        hg.setupGame();
        play(hg);
      },
    );
  });
});
