/*
 * Plays jigsaw rounds on a running Phaser engine, mostly through mouse events sent to its canvas,
 * and checks the sprites, scores and resources that result. The order is fixed: `jigsawHarness`
 * boots an engine with the level and assets, `newRound` builds a game on it, `play` waits out the
 * preview and scatter, and only then can `drag` and `dragHome` move pieces. Rounds may share one
 * engine, and a shared `JigsawModel` carries the picture rotation from one round to the next. The
 * expected numbers follow from the fixture's layout: 100-pixel cells, a drop distance of 30 and 10
 * points a piece.
 */
import Phaser from "phaser";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { EngineGame } from "../../../engine/engineGame";
import { destroyEngines, pagePoint, tap } from "../../../engine/testing/engineHarness";
import type { Point } from "../../../kt/collections/table";
import Tween from "../../../kt/utils/tween";
import GameServices from "../../boot/gameServices";
import { COMMON_SOUNDS, COMMON_TEXTURES, content, gameDefinition, TEXTS } from "../__fixtures__/data";
import { expectLevelAfterReplays, type Harness, minigameHarness } from "../__fixtures__/minigameHarness";
import { JigsawGame } from "./jigsawGame";
import { JigsawModel } from "./jigsawModel";
import type { JigsawPiece } from "./jigsawPiece";

// Restoring the mocks also removes the address stub that `newRound` installs, so one test's
// parameters do not reach the next.
afterEach(() => {
  destroyEngines();
  vi.restoreAllMocks();
});

/**
 * Each name serves as item id, asset id and texture key at once, which is why a piece's texture
 * key tells which picture a round chose.
 */
const PICTURES = ["meadow", "harbour", "castle"];

/**
 * The score of 10 counts per piece, not per picture: 12 pieces make 120, the `targetScore` set in
 * `jigsawHarness`. Change one and the other has to follow.
 */
const ITEMS = PICTURES.map(
  (id) => `
  <item id="${id}">
    <score>10</score><time>0</time><lives>0</lives><board>board</board>
    <spawnEffect>scoreNotification</spawnEffect><playSpotSFX>snapSFX</playSpotSFX>
  </item>`,
).join("");

// A 400 × 300 picture centred at (568, 330): 4 × 3 cells of 100 × 100 from (368, 180).
const ASSETS = `
  ${PICTURES.map(
    (id) =>
      `<item id="${id}"><type>image</type><url>${id}.png</url><position x="568" y="330"/><anchor x="0.5" y="0.5"/></item>`,
  ).join("")}
  <item id="board"><type>image</type><url>board.png</url><position x="568" y="330"/><anchor x="0.5" y="0.5"/></item>
  <item id="snapSFX"><type>sound</type><url>snap.mp3</url></item>`;

/**
 * The preview and scatter times vary by test; the grid, drop distance and offsets are fixed
 * because the expected coordinates below are worked out from them.
 */
const level = (timing: { preview: number; scatter: number }) => `
  <collumns>4</collumns>
  <rows>3</rows>
  <dropDistance>30</dropDistance>
  <amountToOffsetJigsawPlacement x="50" y="30"/>
  <targetImageHideDelay>${timing.preview}</targetImageHideDelay>
  <scatterDuration>${timing.scatter}</scatterDuration>
  <shadowOffset x="6" y="8"/>`;

/**
 * Settings left out take the defaults in `jigsawHarness`. `address` stands for the page address's
 * parameters, and `model` is passed only when a test watches the rotation or shares it between
 * rounds.
 */
interface RoundOptions {
  renderer?: number;
  showScore?: boolean;
  gameDuration?: number;
  preview?: number;
  scatter?: number;
  address?: Record<string, string | null>;
  model?: JigsawModel;
}

/**
 * The picture's top-left corner, from its centre and size: 568 - 400 / 2 = 368 and 330 - 300 / 2 =
 * 180.
 */
const SLOT_ORIGIN = { x: 368, y: 180 };

/**
 * Boots the engine only; no round exists until `newRound` is called. `address` and `model` in the
 * options have no effect here.
 */
async function jigsawHarness(options: RoundOptions = {}) {
  const h = await minigameHarness({
    gameDefinition: gameDefinition({
      showScore: options.showScore ?? true,
      gameDuration: options.gameDuration ?? 30,
      targetScore: 120,
      gameSettings: "<delayBeforeAdvancingToGameOverScreen>0</delayBeforeAdvancingToGameOverScreen>",
      level: level({ preview: options.preview ?? 0.2, scatter: options.scatter ?? 0.2 }),
      items: ITEMS,
    }),
    content: content(ASSETS),
    texts: TEXTS,
    engine: { renderer: options.renderer ?? Phaser.WEBGL },
    textures: {
      ...COMMON_TEXTURES,
      ...Object.fromEntries(PICTURES.map((id) => [id, [400, 300] as [number, number]])),
      board: [440, 340],
    },
    sounds: [...COMMON_SOUNDS, "snapSFX"],
  });
  // Makes draws from Phaser's shared generator repeatable. It comes after the harness is up
  // because creating a Phaser game seeds that generator anew.
  Phaser.Math.RND.sow(["jigsaw"]);
  return h;
}

/** A new round on the harness's engine, with its own rotation unless one is given. */
function newRound(h: Harness, options: RoundOptions = {}) {
  // Must be in place before the game is built, so that setup sees the test's parameters. The
  // object has no prototype, so a parameter that was not given reads as undefined and never as an
  // inherited member.
  vi.spyOn(GameServices.Config, "getJsonFromUrl").mockReturnValue(
    Object.assign(Object.create(null), options.address ?? {}),
  );
  const jg = new JigsawGame(h.game);
  // Set before `setupGame`, which builds the pieces from the picture the round is given.
  jg.model = options.model ?? new JigsawModel();
  // One entry per game-over event, holding the score at that moment, so its length also shows
  // whether a round ended more than once.
  const ended: number[] = [];
  jg.gameOverEvent.add(() => {
    ended.push(jg.score);
    jg.togglePauseGame(true);
  });
  // Leaves the round built but not started: the pieces still lie on their slots until `startGame`
  // is called.
  jg.setupGame();
  return { jg, ended };
}

async function jigsawRound(options: RoundOptions = {}) {
  const h = await jigsawHarness(options);
  return { h, ...newRound(h, options) };
}

/**
 * Copies the coordinates into a plain point, so the result compares with `toEqual` and does not
 * change when the sprite moves later.
 */
const at = (piece: JigsawPiece) => ({ x: piece.sprite.x, y: piece.sprite.y });
/**
 * Undefined once the piece has lost its shadow, which happens when it is placed.
 */
const shadowAt = (piece: JigsawPiece) =>
  piece.shadow ? { x: piece.shadow.x, y: piece.shadow.y } : undefined;

/** Mouse events on the canvas, as the browser sends them. */
function mouse(game: EngineGame, type: string, point: Point, buttons: number): void {
  // `button` 0 is the left button. `buttons` is the mask of those held during the event: 1 while
  // dragging, 0 for hovering and for the release.
  game.canvas.dispatchEvent(
    new MouseEvent(type, {
      bubbles: true,
      cancelable: true,
      button: 0,
      buttons,
      ...pagePoint(game, point.x, point.y),
    }),
  );
}

/** Takes hold of the piece at `grab` and lets go `by` further on, in a few moves. */
function drag(h: Harness, grab: Point, by: Point): void {
  // Hovers first, so the pointer already lies over the piece when the button goes down.
  mouse(h.game, "mousemove", grab, 0);
  mouse(h.game, "mousedown", grab, 1);
  // A frame after the press and after each move lets the engine handle them one by one instead of
  // as a single jump.
  h.step();
  for (let k = 1; k <= 4; k++) {
    // Quarter steps: a `by.x` of 200 visits 50, 100, 150 and 200, so the last move already lies at
    // the release point.
    mouse(h.game, "mousemove", { x: grab.x + (by.x * k) / 4, y: grab.y + (by.y * k) / 4 }, 1);
    h.step();
  }
  mouse(h.game, "mouseup", { x: grab.x + by.x, y: grab.y + by.y }, 0);
  h.step();
}

/** Drags a loose piece by its middle so that its corner lands `off` away from its slot. */
function dragHome(h: Harness, jg: JigsawGame, index: number, off: Point = { x: 0, y: 0 }): void {
  const piece = jg.spritesToMove[index]!;
  const slot = jg.targetPositions[index]!;
  // A sprite's position is its cell's top-left corner, so 50 each way is the middle of a 100-pixel
  // cell.
  const from = { x: piece.sprite.x + 50, y: piece.sprite.y + 50 };
  // The piece is on top once grabbed, so it is the one under the pointer: lift it first if another covers it.
  jg.jigsawGroup.bringToTop(piece.sprite);
  // The grip keeps its distance from the corner, so moving the pointer by this difference moves
  // the corner by the same. With the piece at (400, 200), its slot at (368, 180) and `off` (3, 2),
  // the move is (-29, -18) and the corner lands at (371, 182).
  drag(h, from, { x: slot.x + off.x - piece.sprite.x, y: slot.y + off.y - piece.sprite.y });
}

/** Preview and scatter, in real time, until the round runs. */
async function play(h: Harness, jg: JigsawGame): Promise<void> {
  jg.startGame();
  // At most 100 waits of 0.05, 5 seconds in all. A round that never starts then fails at the check
  // below instead of hanging the test.
  for (let n = 0; n < 100 && !jg.gameRunning; n++) await h.advance(0.05);
  expect(jg.gameRunning).toBe(true);
  // Runs a first frame of play, after which the shadows lie at the level's own offset.
  h.step();
}

/**
 * A higher index is drawn later and so lies on top; -1 means the object is not in the group.
 */
const indexOf = (jg: JigsawGame, object: Phaser.GameObjects.GameObject) => jg.jigsawGroup.getIndex(object);

describe("building the puzzle", () => {
  it("assembles the round's picture from 4 × 3 pieces on their slots, each with its shadow beneath", async () => {
    const { jg } = await jigsawRound();
    expect(jg.spritesToMove).toHaveLength(12);
    expect(jg.targetPositions[0]).toEqual(SLOT_ORIGIN);
    // Slots run down the columns: index = column × 3 + row. Index 2 is column 0, row 2, at y 180 +
    // 200 = 380; index 4 is column 1, row 1, at (468, 280).
    expect(jg.targetPositions[2]).toEqual({ x: 368, y: 380 });
    expect(jg.targetPositions[4]).toEqual({ x: 468, y: 280 });
    const picture = jg.spritesToMove[0]!.sprite.texture.key;
    expect(PICTURES).toContain(picture);
    jg.spritesToMove.forEach((piece, i) => {
      expect(at(piece)).toEqual(jg.targetPositions[i]);
      // The piece shows its cell from its position down and to the right, as its shadow does.
      const bounds = piece.sprite.getBounds();
      expect([bounds.x, bounds.y, bounds.width, bounds.height]).toEqual([at(piece).x, at(piece).y, 100, 100]);
      expect(shadowAt(piece)).toEqual(jg.targetPositions[i]);
      // Phaser leaves `input` null on an object that was never made interactive, so that counts as
      // not draggable too.
      expect(piece.sprite.input?.enabled ?? false).toBe(false);
      // Shadow 0, piece 0, shadow 1, piece 1 ...
      expect([indexOf(jg, piece.shadow!), indexOf(jg, piece.sprite)]).toEqual([2 * i, 2 * i + 1]);
      expect([piece.shadow!.alpha, piece.shadow!.tintTopLeft]).toEqual([0.6, 0]);
      expect([piece.shadow!.width, piece.shadow!.height]).toEqual([100, 100]);
    });
    // The board lies beneath the pieces; the picture itself is gone.
    expect(
      jg.gameItems.list.map((child) => (child as Phaser.GameObjects.Image).texture?.key ?? "group"),
    ).toEqual(["board", "group"]);
    expect(jg.gameImage).toBeUndefined();
    // Every start position is another piece's slot, moved by at most the offsets.
    jg.startPositions.forEach((start, i) => {
      // More than one slot can match: columns are 100 apart, so an x midway between two is exactly
      // 50 from both. Rows cannot overlap, as 30 is less than half their distance.
      const from = jg.targetPositions.filter(
        (slot) => Math.abs(start.x - slot.x) <= 50 && Math.abs(start.y - slot.y) <= 30,
      );
      expect(from.length, String(i)).toBeGreaterThan(0);
      // Fails only when the piece's own slot is the sole match. A start that passes is therefore
      // more than the drop distance of 30 from home, so no piece snaps by chance and the scores
      // below count only intended placements.
      expect(from).not.toEqual([jg.targetPositions[i]]);
    });
  });

  it("starts with the score far below the target when the score is hidden", async () => {
    for (const [showScore, score] of [
      [true, 0],
      [false, -99999],
    ] as const) {
      const { jg } = await jigsawRound({ showScore });
      expect(jg.score).toBe(score);
      // `afterEach` runs once for the whole test, so each engine made in the loop is taken down
      // here.
      destroyEngines();
    }
  });
});

describe("the preview and the scatter", () => {
  it("shows the picture whole, scatters it, then starts the round with the pieces draggable", async () => {
    // The preview leaves room for a slow machine: its tweens wait by the wall clock.
    const { h, jg } = await jigsawRound({ preview: 0.8, scatter: 0.3 });
    // The shadows as the scatter ends, as the pieces are let loose before the round's first frame.
    let landed: (Point | undefined)[] = [];
    // Wraps the method on this instance to read the shadows before the original runs; by the time
    // the waiting loop ends, a frame of play may already have moved them.
    const enable = jg.enablePieces.bind(jg);
    jg.enablePieces = () => {
      landed = jg.spritesToMove.map(shadowAt);
      enable();
    };
    jg.startGame();
    await h.advance(0.1);
    // Still the preview: nothing moved, nothing draggable, and a release snaps nothing.
    expect(jg.spritesToMove.map(at)).toEqual(jg.targetPositions);
    expect(jg.gameRunning).toBe(false);
    const piece = jg.spritesToMove[0]!;
    // 5 pixels from the slot is well within the drop distance, so only the round not running yet
    // can keep the release from placing the piece.
    piece.sprite.setPosition(SLOT_ORIGIN.x + 5, SLOT_ORIGIN.y);
    jg.handleInputUp();
    expect(jg.board.placed.some(Boolean)).toBe(false);
    // Puts the piece back on its slot, so the scatter begins from the layout it would have had.
    piece.sprite.setPosition(SLOT_ORIGIN.x, SLOT_ORIGIN.y);

    // Allows 3 seconds for a preview and scatter that take 1.1 together.
    for (let n = 0; n < 60 && !jg.gameRunning; n++) await h.advance(0.05);
    expect(jg.gameRunning).toBe(true);
    jg.spritesToMove.forEach((loose, i) => {
      const startAt = jg.startPositions[i]!;
      expect(at(loose)).toEqual(startAt);
      // At the end of the scatter the shadow lies 8 right and 10 down ...
      expect(landed[i]).toEqual({ x: startAt.x + 8, y: startAt.y + 10 });
      // ... and from the first frame of play exactly at the level's shadow offset.
      expect(shadowAt(loose)).toEqual({ x: startAt.x + 6, y: startAt.y + 8 });
      expect(loose.sprite.input?.enabled).toBe(true);
    });
  });

  it.each([
    ["the preview", 0.1],
    ["the scatter", 0.45],
  ])("starts the round after a pause during %s and the resume", async (_case, pauseAt) => {
    // With 0.3 for each phase, the pause at 0.1 falls in the preview and the one at 0.45 in the
    // scatter, which runs from 0.3 to 0.6.
    const { h, jg } = await jigsawRound({ preview: 0.3, scatter: 0.3 });
    jg.startGame();
    await h.advance(pauseAt);
    jg.togglePauseGame(true);
    // Longer than both phases together, so a timer or tween that ignored the pause would have
    // started the round by now.
    await h.advance(1);
    expect(jg.gameRunning).toBe(false);
    jg.togglePauseGame(false);
    for (let n = 0; n < 40 && !jg.gameRunning; n++) await h.advance(0.05);
    expect(jg.gameRunning).toBe(true);
    expect(jg.spritesToMove.every((piece) => piece.sprite.input?.enabled)).toBe(true);
  });
});

describe("dragging and snapping", () => {
  it("lifts the piece taken hold of over all others with its shadow beneath, the shadow following it", async () => {
    const { h, jg } = await jigsawRound();
    await play(h, jg);
    const piece = jg.spritesToMove[3]!;
    const grab = { x: piece.sprite.x + 50, y: piece.sprite.y + 50 };
    // Raises the sprite without its shadow, so the order checked below, shadow directly under
    // piece, has to come from the press itself.
    jg.jigsawGroup.bringToTop(piece.sprite);
    mouse(h.game, "mousemove", grab, 0);
    mouse(h.game, "mousedown", grab, 1);
    mouse(h.game, "mousemove", { x: grab.x - 200, y: grab.y + 120 }, 1);
    h.step();
    const last = jg.jigsawGroup.list.length - 1;
    // Checked while the button is still held, since a release may place pieces and reorder the
    // group.
    expect([indexOf(jg, piece.shadow!), indexOf(jg, piece.sprite)]).toEqual([last - 1, last]);
    // Held where it was grabbed, not centred on the pointer.
    expect(at(piece)).toEqual({ x: grab.x - 250, y: grab.y + 70 });
    expect(shadowAt(piece)).toEqual({ x: grab.x - 244, y: grab.y + 78 });
    mouse(h.game, "mouseup", { x: grab.x - 200, y: grab.y + 120 }, 0);
  });

  it("keeps a dragged piece on the stage", async () => {
    const { h, jg } = await jigsawRound();
    await play(h, jg);
    const piece = jg.spritesToMove[0]!;
    jg.jigsawGroup.bringToTop(piece.sprite);
    // No start position lies beyond x 718 or y 410, so a move of -900 would leave the stage on
    // both axes; the piece stops at the corner.
    drag(h, { x: piece.sprite.x + 50, y: piece.sprite.y + 50 }, { x: -900, y: -900 });
    expect(at(piece)).toEqual({ x: 0, y: 0 });
  });

  it.each([
    ["exactly the drop distance away stays where it is", { x: 30, y: 0 }, false],
    ["exactly the drop distance away on a slant stays where it is", { x: -18, y: 24 }, false],
    ["a little closer snaps exactly onto its slot", { x: 29.9, y: 0 }, true],
    ["a little closer on a slant snaps exactly onto its slot", { x: -17.9, y: 24 }, true],
  ])("a piece left %s at the next release", async (_case, off, snaps) => {
    // The limit is strict and measured in a straight line: (-18, 24) is exactly 30 away and stays,
    // while (-17.9, 24) is about 29.94 away and snaps.
    const { h, jg } = await jigsawRound();
    await play(h, jg);
    const piece = jg.spritesToMove[5]!;
    const slot = jg.targetPositions[5]!;
    // Placed by hand and never dragged, so the snap depends only on where the piece lies when a
    // release comes.
    piece.sprite.setPosition(slot.x + off.x, slot.y + off.y);
    // A tap on the empty edge of the stage is a release like any other.
    tap(h.game, 1120, 630);
    h.step();
    expect(at(piece)).toEqual(snaps ? slot : { x: slot.x + off.x, y: slot.y + off.y });
    expect([piece.placed, jg.score]).toEqual(snaps ? [true, 10] : [false, 0]);
  });

  it("places a piece once: scored with its popup and sound, no longer draggable, its shadow gone with its texture", async () => {
    const { h, jg } = await jigsawRound();
    await play(h, jg);
    const piece = jg.spritesToMove[2]!;
    const shadowKey = piece.shadow!.texture.key;
    dragHome(h, jg, 2, { x: 10, y: -10 });
    expect([jg.score, piece.placed, piece.shadow, piece.sprite.input?.enabled]).toEqual([
      10,
      true,
      undefined,
      false,
    ]);
    // The shadow has a texture of its own, which has to go with it or the texture count would grow
    // from round to round.
    expect(h.game.textures.exists(shadowKey)).toBe(false);
    expect(
      jg.scoreNotifications.filter((popup) => popup?.type === "scoreNotification" && popup.alive),
    ).toHaveLength(1);
    expect(h.soundsPlayed).toEqual(["snapSFX"]);
    // Placed pieces lie beneath the loose ones.
    expect(indexOf(jg, piece.sprite)).toBe(0);
    // Later releases find it on its slot again and score nothing more.
    dragHome(h, jg, 7, { x: 200, y: 0 });
    jg.handleInputUp();
    expect([jg.score, at(piece)]).toEqual([10, jg.targetPositions[2]]);
    // It cannot be picked up again.
    drag(h, { x: piece.sprite.x + 50, y: piece.sprite.y + 50 }, { x: 150, y: 0 });
    expect(at(piece)).toEqual(jg.targetPositions[2]);
  });

  it("snaps an untouched piece that lies near its slot at the next release", async () => {
    const { h, jg } = await jigsawRound();
    await play(h, jg);
    const lying = jg.spritesToMove[0]!;
    // (12, 12) is about 17 away, inside the limit of 30. The piece dragged next ends 300 from its
    // own slot, so the 10 points can only come from this one.
    lying.sprite.setPosition(SLOT_ORIGIN.x + 12, SLOT_ORIGIN.y + 12);
    dragHome(h, jg, 9, { x: 300, y: 0 });
    expect([at(lying), lying.placed, jg.score]).toEqual([SLOT_ORIGIN, true, 10]);
  });

  it("takes the drop distance from the address when it is a number above 0", async () => {
    // An empty value, "0" and null all fall back to the level's 30; "80" arrives as text and is
    // turned into a number.
    for (const [address, distance] of [
      [{ dropDistance: "80" }, 80],
      [{ dropDistance: "" }, 30],
      [{ dropDistance: "0" }, 30],
      [{ dropDistance: null }, 30],
    ] as const) {
      const { jg } = await jigsawRound({ address });
      expect(jg.dropDistance, JSON.stringify(address)).toBe(distance);
      destroyEngines();
    }
  });
});

describe("the end of a round", () => {
  it("completes once with every piece home: the score the pieces earned, one move of the rotation", async () => {
    const model = new JigsawModel();
    const { h, jg, ended } = await jigsawRound({ model });
    await play(h, jg);
    // A spy calls through to the real method, so the rotation still moves on while the calls are
    // counted.
    const finished = vi.spyOn(model, "finishedLevel");
    for (let i = 0; i < 12; i++) dragHome(h, jg, i, { x: 3, y: 2 });
    expect(jg.board.placed.every(Boolean)).toBe(true);
    expect([jg.score, ended]).toEqual([120, [120]]);
    // A release after the last piece changes nothing.
    jg.handleInputUp();
    expect([jg.score, ended, finished.mock.calls.length]).toEqual([120, [120], 1]);
  });

  it("with the score hidden, ends on the target whatever the pieces earned", async () => {
    const { h, jg, ended } = await jigsawRound({ showScore: false });
    await play(h, jg);
    for (let i = 0; i < 11; i++) dragHome(h, jg, i, { x: 3, y: 2 });
    // 11 pieces at 10 points on top of the hidden start make -99889. The twelfth does not lead to
    // -99879: the round ends on the target, 120.
    expect(jg.score).toBe(-99999 + 110);
    dragHome(h, jg, 11);
    expect(ended).toEqual([120]);
  });

  it("shows the same picture after a round lost by time, and the next one after a completed round", async () => {
    const model = new JigsawModel();
    // One engine serves all four rounds, with a time limit of 3 so that a round can be lost
    // quickly.
    const h = await jigsawHarness({ gameDuration: 3 });
    const pictureOf = (jg: JigsawGame) => jg.spritesToMove[0]!.sprite.texture.key;
    const round = async (complete: boolean) => {
      const { jg, ended } = newRound(h, { model });
      const picture = pictureOf(jg);
      await play(h, jg);
      if (complete) for (let i = 0; i < 12; i++) dragHome(h, jg, i);
      else h.run(3.2, 50);
      expect(ended).toHaveLength(1);
      // The finished game is taken out before the next round is built on the same engine.
      h.game.world.remove(jg);
      jg.destroy(true);
      return picture;
    };
    // Lost, completed, lost, completed: the second round repeats the first picture because a loss
    // does not move the rotation, and the third shows another because the second was completed.
    const first = await round(false);
    expect(await round(true)).toBe(first);
    const third = await round(false);
    expect(third).not.toBe(first);
    expect(await round(true)).toBe(third);
  });
});

/**
 * Counts containers as well as what they hold, at any depth, so an emptied group left behind still
 * shows up.
 */
function displayObjects(list: Phaser.GameObjects.GameObject[]): number {
  let total = 0;
  for (const child of list) {
    total += 1;
    if (child instanceof Phaser.GameObjects.Container) total += displayObjects(child.list);
  }
  return total;
}

function timerCount(game: EngineGame): number {
  // Phaser keeps a new timer in a waiting list until the clock's next update, so counting the
  // active ones alone would miss it. Both lists are private, hence the cast.
  const clock = game.scene.time as unknown as { _active: unknown[]; _pendingInsertion: unknown[] };
  return clock._active.length + clock._pendingInsertion.length;
}

describe("replays", () => {
  it.each([
    ["WebGL", Phaser.WEBGL],
    ["Canvas", Phaser.CANVAS],
  ])("leave textures, display objects, tweens and timers at their level on %s", async (_name, renderer) => {
    const h = await jigsawHarness({ renderer, preview: 0.05, scatter: 0.05 });
    const game = h.game;
    const model = new JigsawModel();
    // A function, so the engine is read anew at each comparison. It covers Phaser's own lists as
    // well as the records of the project's tween helper and the press listeners.
    const counts = () => ({
      displayObjects: displayObjects(game.scene.children.list),
      updates: game.scene.sys.updateList.length,
      textures: game.textures.getTextureKeys().length,
      tweens: game.tweens.getTweens().length,
      timers: timerCount(game),
      helperRecords: Tween.tweens.length,
      presses: game.pointer.onDown.numListeners,
    });
    const replay = async (complete: boolean) => {
      const { jg } = newRound(h, { model });
      await play(h, jg);
      // Some pieces placed, some loose with their shadows.
      for (let i = 0; i < (complete ? 12 : 5); i++) dragHome(h, jg, i);
      h.step(50);
      game.world.remove(jg);
      jg.destroy(true);
    };
    await expectLevelAfterReplays(
      h,
      counts,
      () => replay(false),
      (round) => replay(round % 2 === 0),
    );
  });
});

describe("the shadow on the Canvas renderer", () => {
  it("is black, since Canvas draws no tint", async () => {
    const { jg } = await jigsawRound({ renderer: Phaser.CANVAS });
    // The shadow's black has to be in its pixels here, whereas the WebGL test above finds it in
    // the tint.
    const texture = jg.spritesToMove[0]!.shadow!.texture as Phaser.Textures.DynamicTexture;
    // Reads the middle pixel of the 100 × 100 texture as red, green, blue and alpha. Alpha is 255
    // because an object's own transparency is applied when it is drawn and is not stored in its
    // texture.
    const [r, g, b, a] = texture.context!.getImageData(50, 50, 1, 1).data;
    expect([r, g, b, a]).toEqual([0, 0, 0, 255]);
  });
});
