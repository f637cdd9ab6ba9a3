/*
 * Checks the slicer, the shuffled order it relies on and the limits of a drag, with plain objects
 * in place of the engine. A fake picture goes through sliceImage together with a fake game, whose
 * frame map records the cell cut for a piece, and the returned pieces and slots are compared with
 * grids worked out by hand. The frames last as long as their fake game, so two cuts made with one
 * game share them. Where the start order is left to chance, a test repeats the cut many times or
 * checks what holds for whatever order comes out.
 */
import { describe, expect, it } from "vitest";
import { derangement, ImageSlicer, type SlicerGame } from "./imageSlicer";
import { keepOnStage } from "./pieceDrag";

/** A picture on the stage: a texture of its own size, shown at a position, anchor and scale. */
class FakePicture {
  /**
   * The pieces are made from this key, so a piece carrying it was cut from the picture's own
   * texture.
   */
  texture: { key: string };
  visible = true;
  constructor(
    readonly size: { width: number; height: number },
    public x: number,
    public y: number,
    public originX: number,
    public originY: number,
    public scaleX: number,
    public scaleY: number,
  ) {
    this.texture = { key: "picture" };
  }
  /**
   * Computed on each read because the slicer sets the scale to 1 halfway and then reads the size
   * again to get cells in unscaled pixels. A stored width would give cells of the displayed size.
   */
  get displayWidth() {
    return this.size.width * this.scaleX;
  }
  get displayHeight() {
    return this.size.height * this.scaleY;
  }
  setScale(x: number, y: number) {
    this.scaleX = x;
    this.scaleY = y;
  }
}

/**
 * A frame's rectangle in the texture's own pixels, before any scale.
 */
interface Cell {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * A piece that takes its size from its frame's cell and not from the whole texture, so its
 * displayed size is the cell times the scale the slicer gives it.
 */
class FakePiece {
  // The engine's own default: an image is centred on its position.
  originX = 0.5;
  originY = 0.5;
  scaleX = 1;
  scaleY = 1;
  parentContainer = null;
  /**
   * Stays undefined until input is switched on, which is how a test tells a piece without input.
   */
  interactive: unknown;
  /**
   * Keeps the event names in the order they were wired. The callbacks are dropped, so no drag runs
   * here; the limits of a drag are tested on keepOnStage directly.
   */
  readonly listeners: string[] = [];
  constructor(
    public x: number,
    public y: number,
    readonly key: string,
    readonly cell: Cell,
  ) {}
  get displayWidth() {
    return this.cell.width * this.scaleX;
  }
  get displayHeight() {
    return this.cell.height * this.scaleY;
  }
  setScale(x: number, y: number) {
    this.scaleX = x;
    this.scaleY = y;
  }
  setOrigin(x: number, y: number) {
    this.originX = x;
    this.originY = y;
  }
  setPosition(x: number, y: number) {
    this.x = x;
    this.y = y;
  }
  setInteractive(config: unknown) {
    this.interactive = config;
  }
  on(event: string) {
    this.listeners.push(event);
  }
}

/** An engine stand-in whose textures keep the frames the slicer adds, with a scripted random source. */
function fakeGame(random: () => number = Math.random) {
  // One map serves whatever texture key is asked for, so pictures cut with the same game meet each
  // other's frames, as pictures of one texture do.
  const frames = new Map<string, Cell>();
  const made: FakePiece[] = [];
  const game: SlicerGame<FakePiece> = {
    width: 1136,
    height: 640,
    textures: {
      get: () => ({
        has: (name) => frames.has(name),
        add: (name, _source, x, y, width, height) => frames.set(name, { x, y, width, height }),
      }),
    },
    make: {
      image: (x, y, key, frame) => {
        // The cell is looked up by frame name. A name that was not added gives a cell of size 0,
        // so a wrong name shows up as a wrong cell instead of an exception.
        const piece = new FakePiece(
          x,
          y,
          key,
          frames.get(frame ?? "") ?? { x: 0, y: 0, width: 0, height: 0 },
        );
        made.push(piece);
        return piece;
      },
    },
    rnd: { frac: random },
  };
  return { game, made };
}

/**
 * The slicer holds no state between calls, so one instance serves all the tests.
 */
const slicer = new ImageSlicer();
const xy = (p: { x: number; y: number }) => [p.x, p.y];

describe("sliceImage", () => {
  it("cuts the worked example: slots from the displayed top-left corner, cells in unscaled pixels", () => {
    const { game } = fakeGame();
    // 400 × 300 at (100, 50), anchored at its centre, shown at half size: 200 × 150 from (0, -25).
    const picture = new FakePicture({ width: 400, height: 300 }, 100, 50, 0.5, 0.5, 0.5, 0.5);
    const { sprites, positions } = slicer.sliceImage(game, picture, 2, 3);
    // In unscaled pixels the corner is (100 / 0.5 - 200, 50 / 0.5 - 150) = (0, -50), and a cell is
    // 400 / 2 by 300 / 3, so 200 × 100. Times the scale of 0.5, the slots start at (0, -25) and
    // lie 100 apart across and 50 apart down.
    expect(positions.map(xy)).toEqual([
      [0, -25],
      [0, 25],
      [0, 75],
      [100, -25],
      [100, 25],
      [100, 75],
    ]);
    // Index 4 is column 1, row 1, because a column holds three pieces: 1 × 3 + 1.
    const piece = sprites[4]!;
    expect(piece.cell).toEqual({ x: 200, y: 100, width: 200, height: 100 });
    expect([piece.scaleX, piece.scaleY, piece.displayWidth, piece.displayHeight]).toEqual([
      0.5, 0.5, 100, 50,
    ]);
    expect(piece.key).toBe("picture");
  });

  it.each([
    [
      "one column",
      1,
      3,
      [
        [0, 0],
        [0, 1],
        [0, 2],
      ],
    ],
    [
      "one row",
      3,
      1,
      [
        [0, 0],
        [1, 0],
        [2, 0],
      ],
    ],
    [
      "columns before rows",
      3,
      2,
      [
        [0, 0],
        [0, 1],
        [1, 0],
        [1, 1],
        [2, 0],
        [2, 1],
      ],
    ],
  ])("lists the pieces column by column, each from the top down: %s", (_case, columns, rows, cells) => {
    const { game } = fakeGame();
    const picture = new FakePicture({ width: 300, height: 300 }, 0, 0, 0, 0, 1, 1);
    const { sprites, positions } = slicer.sliceImage(game, picture, columns, rows);
    // Dividing by the cell size turns pixels into column and row numbers. It holds for slots too,
    // because this picture has its corner at (0, 0) and a scale of 1.
    const w = 300 / columns;
    const h = 300 / rows;
    expect(sprites.map((piece) => [piece.cell.x / w, piece.cell.y / h])).toEqual(cells);
    expect(positions.map((slot) => [slot.x / w, slot.y / h])).toEqual(cells);
  });

  it.each([
    ["500 ÷ 3 at scale 1", 1],
    ["500 ÷ 3 at scale 0.6", 0.6],
  ])("cuts fractional cells that still tile the picture: %s", (_case, scale) => {
    const { game } = fakeGame();
    const picture = new FakePicture({ width: 500, height: 200 }, 40, 30, 0, 0, scale, scale);
    const { sprites, positions } = slicer.sliceImage(game, picture, 3, 1);
    const cell = 500 / 3;
    // The cells are compared exactly: a rounded width of 166 or 167 would leave a gap or an
    // overlap at the seams. The slots get a tolerance instead, since dividing by the scale and
    // multiplying by it again can cost the last digits.
    expect(sprites.map((piece) => piece.cell.x)).toEqual([0, cell, 2 * cell]);
    expect(sprites.every((piece) => piece.cell.width === cell)).toBe(true);
    positions.forEach((slot, i) => {
      expect(slot.x).toBeCloseTo(40 + i * cell * scale, 9);
      expect(slot.y).toBe(30);
    });
    // Each slot ends where the next begins, the last at the picture's right edge.
    const last = positions[2]!.x + sprites[2]!.displayWidth;
    // At scale 0.6 the slots start at 40, 140 and 240 and a piece is 100 wide, so the last one
    // ends at 340 = 40 + 500 × 0.6.
    expect(last).toBeCloseTo(40 + picture.displayWidth, 9);
    expect(positions[1]!.x - positions[0]!.x).toBeCloseTo(sprites[0]!.displayWidth, 9);
  });

  it("gives the picture back its scale and leaves its place alone; the pieces are made outside every group", () => {
    const { game, made } = fakeGame();
    // The two scales differ, so a piece given the horizontal scale for both directions would fail
    // the check below.
    const picture = new FakePicture({ width: 400, height: 300 }, 200, 150, 0.5, 0.5, 0.5, 0.25);
    const { sprites } = slicer.sliceImage(game, picture, 4, 3);
    expect([picture.x, picture.y, picture.scaleX, picture.scaleY, picture.visible]).toEqual([
      200,
      150,
      0.5,
      0.25,
      true,
    ]);
    // The slicer made these pieces, in this order, and no others.
    expect(sprites).toEqual(made);
    expect(sprites.every((piece) => piece.parentContainer === null && piece.scaleY === 0.25)).toBe(true);
  });

  it("hands the slots back as points of their own, apart from the pieces", () => {
    const { game } = fakeGame();
    const { sprites, positions } = slicer.sliceImage(
      game,
      new FakePicture({ width: 100, height: 100 }, 0, 0, 0, 0, 1, 1),
      2,
      2,
    );
    for (const piece of sprites) expect(positions).not.toContain(piece);
    // Moving a slot afterwards must not move the piece that starts there: a piece takes over the
    // coordinates, not the point. The caller can therefore keep the slots as the solution while
    // the pieces are dragged about.
    positions[0]!.x = 999;
    expect(sprites.some((piece) => piece.x === 999)).toBe(false);
  });

  it.each([
    [2, 1],
    [1, 2],
  ])("always swaps the two pieces of a %i × %i grid", (columns, rows) => {
    // Two entries have a single order in which neither stays put. The random source is the real
    // one here, so the repeats would bring out a shuffle that was accepted with both in place.
    for (let run = 0; run < 50; run++) {
      const { game } = fakeGame();
      const picture = new FakePicture({ width: 200, height: 200 }, 0, 0, 0, 0, 1, 1);
      const { sprites, positions } = slicer.sliceImage(game, picture, columns, rows);
      expect(sprites.map(xy)).toEqual([xy(positions[1]!), xy(positions[0]!)]);
    }
  });

  it("starts every piece of a column in another piece's slot, each other slot in turn", () => {
    // Three pieces have two valid orders, [1, 2, 0] and [2, 0, 1]. Between them they contain the
    // six moves expected at the end, and 60 runs make it practically certain that both come up.
    const seen = new Set<string>();
    for (let run = 0; run < 60; run++) {
      const { game } = fakeGame();
      const { sprites, positions } = slicer.sliceImage(
        game,
        new FakePicture({ width: 90, height: 300 }, 0, 0, 0, 0, 1, 1),
        1,
        3,
      );
      sprites.forEach((piece, i) => {
        // A piece lying in no slot gives -1, which passes the next check but adds a move such as
        // 0->-1 to the set, and the final list then fails.
        const at = positions.findIndex((slot) => slot.x === piece.x && slot.y === piece.y);
        expect(at).not.toBe(i);
        seen.add(`${i}->${at}`);
      });
    }
    expect([...seen].sort()).toEqual(["0->1", "0->2", "1->0", "1->2", "2->0", "2->1"]);
  });

  it.each([
    ["1 × 1", 1, 1, 1],
    ["0 columns", 0, 3, 0],
    ["0 rows", 3, 0, 0],
  ])("returns a %s grid in order, at once", (_case, columns, rows, count) => {
    const { game } = fakeGame();
    const picture = new FakePicture({ width: 400, height: 300 }, 568, 320, 0.5, 0.5, 0.8, 0.8);
    // With 0 columns or rows a cell size comes out infinite, but no piece is cut, so the value
    // goes unused. The call must also return: shuffling one entry until it leaves its place would
    // go on for ever.
    const { sprites, positions } = slicer.sliceImage(game, picture, columns, rows);
    expect([sprites.length, positions.length]).toEqual([count, count]);
    if (count === 1) {
      expect(xy(sprites[0]!)).toEqual(xy(positions[0]!));
      expect(sprites[0]!.cell).toEqual({ x: 0, y: 0, width: 400, height: 300 });
    }
    // The picture gets its scale back in these cases too, although nothing was shuffled.
    expect([picture.scaleX, picture.scaleY]).toEqual([0.8, 0.8]);
  });

  it("cuts a second picture of the same texture and grid into the same cells", () => {
    const { game } = fakeGame();
    const first = slicer.sliceImage(
      game,
      new FakePicture({ width: 400, height: 300 }, 0, 0, 0, 0, 1, 1),
      4,
      3,
    );
    // The frames of the first cut are found by name and reused. The name holds only the grid and
    // the cell, so the second picture's other position makes no difference.
    const second = slicer.sliceImage(
      game,
      new FakePicture({ width: 400, height: 300 }, 9, 9, 0, 0, 1, 1),
      4,
      3,
    );
    expect(second.sprites.map((piece) => piece.cell)).toEqual(first.sprites.map((piece) => piece.cell));
  });

  it("makes the pieces draggable only when asked", () => {
    for (const enable of [false, true]) {
      const { game } = fakeGame();
      const { sprites } = slicer.sliceImage(
        game,
        new FakePicture({ width: 100, height: 100 }, 0, 0, 0, 0, 1, 1),
        2,
        1,
        enable,
      );
      for (const piece of sprites) {
        // Compared in part, because the drag set-up passes a hand cursor option as well.
        expect(piece.interactive, String(enable)).toEqual(
          enable ? expect.objectContaining({ draggable: true }) : undefined,
        );
        expect(piece.listeners).toEqual(enable ? ["dragstart", "drag"] : []);
      }
    }
  });
});

describe("derangement", () => {
  it("shuffles at least once and until no entry is its own index", () => {
    // Shuffle draws from the end: the first shuffle of [0, 1, 2] gives [2, 1, 0] (1 stays), the second [2, 0, 1].
    const draws = [0, 0.6, 0.1, 0.5, 0.5, 0];
    const order = derangement(3, () => draws.shift() ?? 0);
    expect(order).toEqual([2, 0, 1]);
    // An emptied list shows that the shuffling went on past [2, 1, 0], where 1 still sits at index
    // 1.
    expect(draws).toEqual([]);
  });
});

describe("keepOnStage", () => {
  // The corner may go as far as 1136 - 100 = 1036 across and 640 - 80 = 560 down. Each case but
  // the first leaves that range on one side and must come back exactly to the limit, with the
  // other coordinate untouched.
  const piece = { displayWidth: 100, displayHeight: 80 };
  const stage = { width: 1136, height: 640 };
  it.each([
    [500, 300, [500, 300]],
    [-40, 300, [0, 300]],
    [1100, 300, [1036, 300]],
    [500, -10, [500, 0]],
    [500, 600, [500, 560]],
  ])("keeps a piece whose corner is dragged to (%i, %i) wholly on the stage", (x, y, expected) => {
    expect(xy(keepOnStage(x, y, piece, stage))).toEqual(expected);
  });
});
