/*
 * Runs the picture quiz's six reveal effects in a browser and checks them by the pixels drawn, by
 * where their pieces stand and how opaque they are, and by the class a round picks. A test loads a
 * page with `quizPage`, which also sets the round length the effects divide by, then builds an
 * effect directly or lets `setupGame` choose one. Time moves by hand: `updateEffect` is told the
 * seconds left, and a harness step has to follow before new pixels can be read. The shader imports
 * matter for their side effect, defining the filters, so they must run before an effect asks for
 * one.
 */
import Phaser from "phaser";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import filterRegistry from "../../../../engine/filterRegistry";
import { destroyEngines } from "../../../../engine/testing/engineHarness";
import GameServices from "../../../boot/gameServices";
import { COMMON_SOUNDS, COMMON_TEXTURES, content, gameDefinition, TEXTS } from "../../__fixtures__/data";
import { drawnBy, type Harness, minigameHarness } from "../../__fixtures__/minigameHarness";
import { PictureQuizGame } from "../pictureQuizGame";
import pictureQuizModel from "../pictureQuizModel";
import "../shaders/Pixelate";
import "../shaders/Swirl";
import "../shaders/BlurX";
import "../shaders/BlurY";
import { BlurEffect } from "./blurEffect";
import { PixelEffect } from "./pixelEffect";
import { SliceEffect } from "./sliceEffect";
import { TileEffect } from "./tileEffect";
import { WarpEffect } from "./warpEffect";
import { ZoomEffect } from "./zoomEffect";

beforeEach(() => {
  // The model is one object shared by every test in the module, so levels and the level index left
  // by an earlier quiz would otherwise carry over into the next page.
  pictureQuizModel.levels = undefined;
  pictureQuizModel.levelIndex = 0;
});

afterEach(() => {
  // Engines go first, then the spies on `console.warn` and `filterRegistry.define`, whose recorded
  // calls would otherwise count in later tests.
  destroyEngines();
  vi.restoreAllMocks();
});

/**
 * Seconds in a round. `quizPage` writes it into the game definition, and the effects compare the
 * time left with the configured duration, so `DURATION / 2` means half-way in every test.
 */
const DURATION = 20;

/**
 * Every effect has its default strength here, so one level serves all six; the tests that go
 * through `setupGame` name the effect in the address, which takes precedence over `blur`. There
 * are two slots because the question has two answers.
 */
const LEVEL = `
  <questionBackground>board</questionBackground>
  <effect>blur</effect>
  <startBlurAmount>30</startBlurAmount>
  <startPixelAmount>12</startPixelAmount>
  <startWarpAmount>400</startWarpAmount>
  <warpRadius>0.25</warpRadius>
  <startZoomAmount>3</startZoomAmount>
  <startSliceAmount>3</startSliceAmount>
  <startTileAmount>4</startTileAmount>
  <tileOverlay>cover</tileOverlay>
  <answerSlots>
    <slot>
      <position x="900" y="300"/>
    </slot>
    <slot>
      <position x="900" y="400"/>
    </slot>
  </answerSlots>`;

/**
 * The id `q0` is also an image key in `ASSETS`, and the offset (60, 40) is the middle of that 120
 * × 80 picture.
 */
const QUESTION = `
  <item id="q0">
    <imageOffset x="60" y="40"/>
    <title>titleFont</title>
    <titleCmsKey>title</titleCmsKey>
    <answers>
      <answer><isCorrect>true</isCorrect><background>answerButton</background><label>titleFont</label><cmsKey>yes</cmsKey></answer>
      <answer><isCorrect>false</isCorrect><background>answerButton</background><label>titleFont</label><cmsKey>no</cmsKey></answer>
    </answers>
  </item>`;

/**
 * Each asset key that `LEVEL` and `QUESTION` mention needs an entry here. `cover` has the
 * position, anchor and texture size of `q0`, so its tiles lie exactly over the picture.
 */
const ASSETS = `
  <item id="board"><type>image</type><url>board.png</url><position x="380" y="370"/><anchor x="0.5" y="0.5"/></item>
  <item id="q0"><type>image</type><url>q0.png</url><position x="300" y="300"/><anchor x="0.5" y="0.5"/></item>
  <item id="cover"><type>image</type><url>cover.png</url><position x="300" y="300"/><anchor x="0.5" y="0.5"/></item>
  <item id="answerButton"><type>button</type><url>button.png</url><position x="0" y="0"/><anchor x="0.5" y="0.5"/></item>
  <item id="titleFont"><type>webfont</type><url>fonts/title</url><fontSize>30</fontSize><position x="380" y="170"/><anchor x="0.5" y="0.5"/></item>`;

/** A page of the picture quiz, drawn by the renderer if one is given; frames come only from `step`. */
function quizPage(renderer?: number, query = ""): Promise<Harness> {
  return minigameHarness({
    gameDefinition: gameDefinition({
      showScore: false,
      gameDuration: DURATION,
      targetScore: 100,
      gameSettings: "<delayBeforeAdvancingToGameOverScreen>0.5</delayBeforeAdvancingToGameOverScreen>",
      level: LEVEL,
      items: QUESTION,
    }),
    content: content(ASSETS),
    texts: { ...TEXTS, title: "Who?", yes: "Yes", no: "No" },
    href: `http://localhost/index.html${query}`,
    textures: {
      ...COMMON_TEXTURES,
      board: [660, 490],
      q0: [120, 80],
      cover: [120, 80],
      answerButton: [300, 80],
    },
    sounds: COMMON_SOUNDS,
    ...drawnBy(renderer),
  });
}

/** A picture in which every pixel has a colour of its own: red grows to the right, green downwards. */
function gradient(h: Harness, key: string, width: number, height: number): void {
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext("2d")!;
  for (let x = 0; x < width; x++) {
    for (let y = 0; y < height; y++) {
      // Red rises by 2 a column and repeats after 128 columns, so in the 120-wide picture of the
      // block test no two columns look alike and a run of equal colours can come only from the
      // filter.
      context.fillStyle = `rgb(${(x * 2) % 256}, ${(y * 3) % 256}, 128)`;
      context.fillRect(x, y, 1, 1);
    }
  }
  // A key already taken keeps its first texture, whatever size is asked for later.
  if (!h.game.textures.exists(key)) h.game.textures.addCanvas(key, canvas);
}

/** A picture of four plain quarters: red, green above; blue, white below. */
function quarters(h: Harness, key: string, width: number, height: number): void {
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext("2d")!;
  const w = width / 2;
  const v = height / 2;
  for (const [colour, x, y] of [
    ["#ff0000", 0, 0],
    ["#00ff00", w, 0],
    ["#0000ff", 0, v],
    ["#ffffff", w, v],
  ] as const) {
    context.fillStyle = colour;
    context.fillRect(x, y, w, v);
  }
  if (!h.game.textures.exists(key)) h.game.textures.addCanvas(key, canvas);
}

/** The colours along a stage row from x0 (inclusive) to x1 (exclusive), read from the drawing buffer. */
function row(h: Harness, y: number, x0: number, x1: number): string[] {
  const gl = (h.game.phaser.renderer as Phaser.Renderer.WebGL.WebGLRenderer).gl;
  const out = new Uint8Array(4 * (x1 - x0));
  // WebGL counts rows from the bottom, stage rows count from the top: in a buffer 640 high, stage
  // row 203 is read at 640 − 1 − 203 = 436. Read straight after the step that drew the frame, as a
  // drawing buffer may be cleared once the browser has presented it.
  gl.readPixels(x0, gl.drawingBufferHeight - 1 - y, x1 - x0, 1, gl.RGBA, gl.UNSIGNED_BYTE, out);
  return Array.from({ length: x1 - x0 }, (_, i) => `${out[4 * i]},${out[4 * i + 1]},${out[4 * i + 2]}`);
}

/** The colour at a stage point on either renderer. */
function colourAt(h: Harness, x: number, y: number): [number, number, number] {
  const renderer = h.game.phaser.renderer;
  if (renderer instanceof Phaser.Renderer.WebGL.WebGLRenderer) {
    const [rgb] = row(h, y, x, x + 1);
    return rgb!.split(",").map(Number) as [number, number, number];
  }
  // A 2D canvas counts rows from the top, so the stage point needs no flipping here.
  const data = (renderer as Phaser.Renderer.Canvas.CanvasRenderer).gameContext.getImageData(x, y, 1, 1).data;
  return [data[0]!, data[1]!, data[2]!];
}

/** The lengths of the runs of equal colours in a list. */
function runs(colours: string[]): number[] {
  const lengths: number[] = [];
  colours.forEach((colour, i) => {
    // Only neighbours are compared: a, a, b, a gives 2, 1, 1, and an empty list gives no runs.
    if (i > 0 && colour === colours[i - 1]) lengths[lengths.length - 1]! += 1;
    else lengths.push(1);
  });
  return lengths;
}

describe("the pixelate and swirl scripts", () => {
  it("define their filters once however often they run, and only a WebGL game draws them", async () => {
    const define = vi.spyOn(filterRegistry, "define");
    for (const run of [1, 2]) {
      // The query makes each import a different module address, so the script's body runs again; a
      // plain repeated import would return the cached module and `define` would not be called.
      await import(/* @vite-ignore */ `../shaders/Pixelate.ts?run=${run}`);
      await import(/* @vite-ignore */ `../shaders/Swirl.ts?run=${run}`);
    }
    // Two scripts run twice make four calls, and all are refused because the imports at the top
    // have already defined both keys.
    expect(define.mock.results.map((result) => result.value)).toEqual([false, false, false, false]);
    expect(filterRegistry.has("pixelate") && filterRegistry.has("swirl")).toBe(true);
    const canvas = await quizPage(Phaser.CANVAS);
    gradient(canvas, "g", 10, 10);
    expect(filterRegistry.create(canvas.game.add.image(0, 0, "g"), "pixelate")).toBeUndefined();
  });

  it.each([
    // Block size at the start of a 20 s round and the time left: the rows show blocks that wide.
    { amount: 10, left: DURATION, size: 10 },
    { amount: 10, left: DURATION / 2, size: 4 },
    { amount: 10, left: 0, size: 2 },
    { amount: 1, left: DURATION, size: 1 },
  ])("shows blocks of $size pixels at amount $amount with $left s left", async ({ amount, left, size }) => {
    const h = await quizPage(Phaser.WEBGL);
    gradient(h, "g", 120, 80);
    const picture = h.game.add.image(200, 200, "g").setOrigin(0, 0);
    const effect = new PixelEffect(h.game, amount, picture);
    // With the full time left no update is made, so that row checks what the constructor alone
    // shows.
    if (left !== DURATION) effect.updateEffect(left);
    expect(effect.pixelSize).toEqual({ x: size, y: size });
    h.step();
    // 120 is a whole number of blocks of every size here; the blocks start at the picture's edge.
    const across = runs(row(h, 203, 200, 320));
    // A block cut short at either edge would add a second length to the set.
    expect(new Set(across)).toEqual(new Set([size]));
    // At size 10 this is 12 runs, at size 2 it is 60; two neighbouring blocks of one colour would
    // merge and lower the count.
    expect(across).toHaveLength(120 / size);
    // Nothing spreads outside the picture.
    expect(row(h, 203, 190, 200).every((c) => c === "0,0,0")).toBe(true);
  });

  it("twists the picture about its centre, within the radius only, and unwinds it", async () => {
    const h = await quizPage(Phaser.WEBGL);
    gradient(h, "g", 240, 300);
    // An unfiltered copy of the same texture, 500 pixels to the right, gives the colour each point
    // should have when nothing is turned.
    const plain = h.game.add.image(600, 100, "g").setOrigin(0, 0);
    const picture = h.game.add.image(100, 100, "g").setOrigin(0, 0);
    // The centre is 0.6 up the 640-high area from the picture's foot, less the point's depth:
    // 384 − 254 = 130 up, so 170 down from the top; 120 across. The radius, a quarter of 640, is
    // 160 pixels.
    const effect = new WarpEffect(h.game, 400, picture, { x: 120, y: 254 });
    expect(effect.swirl?.centre.x).toBeCloseTo(120 / 1136, 9);
    expect(effect.swirl?.centre.y).toBeCloseTo(0.6 - 254 / 640, 9);
    h.step();
    const twisted = (dx: number, dy: number) => {
      const here = colourAt(h, 100 + dx, 100 + dy);
      const there = colourAt(h, plain.x + dx, plain.y + dy);
      // Red changes by 2 a column and green by 3 a row, so apart from where the colours wrap, a
      // difference above 24 means a sample from more than 12 columns or 8 rows away. Small
      // filtering differences do not count as a twist.
      return Math.max(...here.map((c, i) => Math.abs(c - (there[i] as number)))) > 24;
    };
    // Near the centre the picture is turned; the centre point itself stays.
    expect(twisted(150, 170)).toBe(true);
    expect(twisted(120, 130)).toBe(true);
    expect(twisted(120, 170)).toBe(false);
    // A corner beyond the radius never turns.
    expect(twisted(236, 296)).toBe(false);
    effect.updateEffect(DURATION / 2);
    // Half the round leaves half the angle, 400 × 0.5; this is a number on the filter, so no frame
    // is needed before reading it.
    expect(effect.swirl?.angle).toBeCloseTo(200, 9);
    effect.updateEffect(0);
    h.step();
    expect([twisted(150, 170), twisted(120, 130)]).toEqual([false, false]);
  });
});

describe("the zoom", () => {
  it.each([
    { renderer: Phaser.WEBGL, name: "WebGL" },
    { renderer: Phaser.CANVAS, name: "Canvas" },
  ])(
    "shows the magnified corner in the picture's place, then the whole picture ($name)",
    async ({ renderer }) => {
      const h = await quizPage(renderer);
      quarters(h, "quarters", 200, 100);
      const picture = h.game.add.image(400, 300, "quarters");
      // The red quarter's middle, magnified 4 times: the window is 50 × 25 texture pixels of red.
      const effect = new ZoomEffect(h.game, 4, picture, { x: 50, y: 25 });
      // The window starts at 50 − 200 / (2 × 4) = 25 and 25 − 100 / (2 × 4) = 12.5, and measures
      // 200 / 4 by 100 / 4. It stays well inside the red quarter, so no other colour can blend in
      // at its edges.
      expect(effect.cropRect).toEqual({ x: 25, y: 12.5, width: 50, height: 25 });
      h.step();
      // The window fills the picture's place, 200 × 100 around (400, 300), and nothing beyond it.
      for (const [x, y] of [
        [305, 255],
        [400, 300],
        [495, 345],
      ] as const) {
        expect(colourAt(h, x, y), `${x},${y}`).toEqual([255, 0, 0]);
      }
      // The picture's place runs from 300 to 500 across and 250 to 350 down. Without the crop, a
      // picture magnified 4 times would cover 800 × 400 and colour both of these points.
      expect(colourAt(h, 295, 300)).toEqual([0, 0, 0]);
      expect(colourAt(h, 400, 245)).toEqual([0, 0, 0]);
      effect.updateEffect(0);
      h.step();
      expect(picture.scaleX).toBe(1);
      // With no time left the focus is the picture's centre (100, 50) and the scale 1, so the
      // window starts at 100 − 200 / 2 = 0 and takes in the whole texture.
      expect(effect.cropRect).toEqual({ x: 0, y: 0, width: 200, height: 100 });
      expect([
        colourAt(h, 350, 275),
        colourAt(h, 450, 275),
        colourAt(h, 350, 325),
        colourAt(h, 450, 325),
      ]).toEqual([
        [255, 0, 0],
        [0, 255, 0],
        [0, 0, 255],
        [255, 255, 255],
      ]);
    },
  );
});

describe("the piece reveals", () => {
  /** A 3 × 3 reveal of a picture of quarters, into a layer of its own; nothing is drawn. */
  async function pieces(kind: "slice" | "tile") {
    const h = await quizPage();
    const layer = h.game.add.group();
    // The piece reveals need just these two fields, so they can be tested without a whole quiz.
    const quiz = { game: h.game, gameItems: layer };
    // 120 × 90 divides into nine pieces of 40 × 30 whole pixels. The lid has its own key, which
    // lets a test tell its tiles from pieces of the picture.
    quarters(h, "pic", 120, 90);
    quarters(h, "lid", 120, 90);
    const picture = h.game.add.image(300, 300, "pic");
    const effect =
      kind === "slice"
        ? new SliceEffect(quiz, 3, picture)
        : new TileEffect(quiz, 3, picture, h.game.make.image(300, 300, "lid"));
    return { h, quiz, picture, effect };
  }
  /**
   * Runs frames until the condition holds. The tweens follow the wall clock, at most a frame's worth
   * per frame, so on a busy machine a second of tweening can take longer than a second of frames.
   */
  async function settle(h: Harness, condition: () => boolean): Promise<void> {
    // Gives up after 60 turns of 0.1 s, about 6 s of frames for a one-second tween; the check
    // below then fails the test instead of letting it hang.
    for (let turn = 0; turn < 60 && !condition(); turn++) await h.advance(0.1);
    expect(condition()).toBe(true);
  }
  // Positions become text so that `===` and `indexOf` compare them by value; `at` is where the
  // pieces are now, `home` the slots they belong in, both in piece order.
  const at = (effect: SliceEffect | TileEffect) =>
    effect.spritesToMove.map((piece) => `${piece.x},${piece.y}`);
  const home = (effect: SliceEffect | TileEffect) =>
    effect.targetPositions.map((slot) => `${slot.x},${slot.y}`);

  it("slices the picture into scrambled pieces in its place and swaps one into its slot at each step", async () => {
    const { h, quiz, picture, effect } = await pieces("slice");
    expect(picture.active).toBe(false);
    expect(effect.spritesToMove).toHaveLength(9);
    expect(effect.spritesToMove.every((piece) => piece.parentContainer === quiz.gameItems)).toBe(true);
    // No piece may start in its own slot, or it would show part of the answer at once.
    expect(at(effect).every((position, i) => position !== home(effect)[i])).toBe(true);
    // 5 to 8 is the range the rule tests find when `countSwaps` plays every such 3 × 3 scramble in
    // slot order.
    expect(effect.amountOfTilesToSwap).toBeGreaterThanOrEqual(5);
    expect(effect.amountOfTilesToSwap).toBeLessThanOrEqual(8);
    const S = effect.amountOfTilesToSwap;
    // The first frame is step S: nothing moves.
    const before = at(effect);
    // S × 19.984 / 20 still rounds to S, which the slice's counter takes as already shown, so it
    // gives no step. The 1.1 s that follow outlast a piece's tween, so a move begun here would be
    // seen.
    effect.updateEffect(DURATION - 0.016);
    await h.advance(1.1);
    expect(at(effect)).toEqual(before);
    // Step S − 1: its piece goes home within a second.
    const first = effect.indexes[S - 1]!;
    // S times this fraction is S − 0.6, which rounds to S − 1: with S = 6, 5.4 becomes step 5.
    effect.updateEffect(DURATION * ((S - 0.6) / S));
    await settle(h, () => at(effect)[first] === home(effect)[first]);
    // The piece it displaced went to where the step's piece stood.
    const displaced = before.indexOf(home(effect)[first]!);
    if (displaced !== first) expect(at(effect)[displaced]).toBe(before[first]);
    // A step moves one pair at most; the other pieces must still stand where they started.
    expect(at(effect).filter((position, i) => position !== before[i]).length).toBeLessThanOrEqual(2);
    effect.destroy();
    expect(quiz.gameItems.list).toHaveLength(0);
    expect(effect.spritesToMove).toEqual([]);
  });

  it("covers the picture with tiles, whole, and fades one on the first frame and one at each step", async () => {
    const { h, quiz, picture, effect } = await pieces("tile");
    expect(picture.active).toBe(true);
    expect(at(effect)).toEqual(home(effect));
    expect(effect.spritesToMove.every((tile) => tile.alpha === 1 && tile.texture.key === "lid")).toBe(true);
    // Nine tiles take steps 8 down to 0, so the highest step is one less than the number of tiles.
    expect(effect.amountOfTilesToSwap).toBe(8);
    const faded = () => effect.spritesToMove.flatMap((tile, i) => (tile.alpha < 1 ? [i] : []));
    // The tile counter starts with 7 as its last step, so step 8 counts as new on the very first
    // frame and fades tile `indexes[8]`.
    effect.updateEffect(DURATION - 0.016);
    await settle(h, () => effect.spritesToMove[effect.indexes[8]!]?.alpha === 0);
    expect(faded()).toEqual([effect.indexes[8]]);
    // Every step fades its own tile: at the end all are gone, each once.
    for (let k = 7; k >= 0; k--) effect.updateEffect((DURATION * (k + 0.4)) / 8);
    await settle(h, () => effect.spritesToMove.every((tile) => tile.alpha === 0));
    effect.destroy();
    expect(quiz.gameItems.list).toHaveLength(0);
  });
});

describe("the effect a round gets", () => {
  it.each([
    { game: "blur", kind: BlurEffect, amount: 30 },
    { game: "pixelate", kind: PixelEffect, amount: 12 },
    { game: "warp", kind: WarpEffect, amount: 400 },
    { game: "zoom", kind: ZoomEffect, amount: 3 },
    { game: "slice", kind: SliceEffect, amount: 3 },
    { game: "tile", kind: TileEffect, amount: 4 },
  ])("?game=$game makes the $game effect at the level's default on WebGL", async ({ game, kind, amount }) => {
    // The spy is set before the page loads, so a warning during loading counts too.
    const warn = vi.spyOn(console, "warn");
    const h = await quizPage(Phaser.WEBGL, `?game=${game}`);
    const quiz = new PictureQuizGame(h.game);
    // Replaced on this quiz before `setupGame`, which chooses the effect, so the choice follows
    // this address.
    quiz.getJsonFromUrl = () => GameServices.Config.getJsonFromUrl(`http://localhost/?game=${game}`);
    quiz.setupGame();
    expect(quiz.effect?.constructor).toBe(kind);
    expect(quiz.effect?.startSize).toBe(amount);
    expect(warn).not.toHaveBeenCalled();
    // A few running frames and the teardown show that the chosen effect can be updated and
    // destroyed within a real round.
    quiz.startGame();
    h.run(0.1);
    quiz.destroy();
  });

  it.each(["blur", "pixelate", "warp"])(
    "without WebGL ?game=%s gets zoom, slice or tile at its own default, quietly",
    async (game) => {
      const warn = vi.spyOn(console, "warn");
      const made = new Set<string>();
      const h = await quizPage(Phaser.CANVAS, `?game=${game}`);
      for (const seed of ["a", "b", "c", "d", "e", "f", "g", "h"]) {
        // Fixed seeds make the random replacement repeatable from run to run; eight of them give
        // more than one kind a chance to appear.
        Phaser.Math.RND.sow([seed]);
        const quiz = new PictureQuizGame(h.game);
        quiz.getJsonFromUrl = () => GameServices.Config.getJsonFromUrl(`http://localhost/?game=${game}`);
        quiz.setupGame();
        const effect = quiz.effect;
        const name = (effect?.constructor as { Name?: string } | undefined)?.Name ?? "none";
        made.add(name);
        // With no effect both sides would be undefined and this would pass; the check of the names
        // after the loop catches that case, as "none" is not among them.
        expect({ zoom: 3, slice: 3, tile: 4 }[name]).toBe(effect?.startSize);
        quiz.startGame();
        h.run(0.1);
        quiz.destroy();
      }
      expect([...made].every((name) => ["zoom", "slice", "tile"].includes(name))).toBe(true);
      expect(made.size).toBeGreaterThan(1);
      expect(warn).not.toHaveBeenCalled();
    },
  );

  it("a tile round on a level without a cover gets no effect, and says so", async () => {
    const warn = vi.spyOn(console, "warn");
    const h = await quizPage(Phaser.WEBGL, "?game=tile");
    // The live level record is changed in place, so this must come after the page has loaded and
    // before `setupGame` reads it.
    const level = GameServices.Config.getCurrentLevelProperty() as Record<string, unknown>;
    level.tileOverlay = "";
    const quiz = new PictureQuizGame(h.game);
    quiz.getJsonFromUrl = () => GameServices.Config.getJsonFromUrl("http://localhost/?game=tile");
    quiz.setupGame();
    expect(quiz.effect).toBeUndefined();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("tile cover"));
    // The round must still start, run its frames and end with no effect to update or destroy.
    quiz.startGame();
    h.run(0.1);
    quiz.destroy();
  });
});
