import { describe, expect, it } from "vitest";
import type { Point } from "../../../../kt/collections/table";
import {
  countSwaps,
  pixelSizeAt,
  type Rect,
  StepCounter,
  swapMoves,
  warpAngleAt,
  warpCentre,
  type ZoomStart,
  zoomAt,
  zoomCrop,
} from "./effectRules";

describe("the pixelate block size", () => {
  it.each([
    // amount, progress, block size in pixels
    [10, 1, 10],
    [10, 0.9, 9],
    [10, 0.75, 7],
    [10, 0.5, 4],
    [10, 0.25, 3],
    [10, 0.1, 2],
    [10, 0, 2],
    // After a time-out the fraction goes below 0 and the curve rises again, slowly.
    [10, -0.2, 2],
    [10, -0.25, 3],
    [40, 1, 40],
    [40, 0.5, 13],
    // A block of one pixel is the picture itself, all round long.
    [1, 1, 1],
    [1, 0.5, 1],
    [1, 0, 1],
    // Below 2 the size cannot fall.
    [1.5, 0.3, 1.5],
  ])("amount %d at progress %d is %d", (amount, p, size) => {
    expect(pixelSizeAt(amount, p)).toBe(size);
  });
});

describe("the swirl", () => {
  it.each([
    [30, 1, 30],
    [30, 0.5, 15],
    [30, 0, 0],
    // The time left below 0 after a time-out, and above the round at the start of a long frame.
    [30, -0.1, 0],
    [30, 1.1, 30],
  ])("amount %d at progress %d turns by %d", (amount, p, angle) => {
    expect(warpAngleAt(amount, p)).toBeCloseTo(angle, 9);
  });

  it.each([
    { scale: { x: 1, y: 1 }, offset: { x: 568, y: 320 }, centre: { x: 0.5, y: 0.1 } },
    { scale: { x: 0.5, y: 2 }, offset: { x: 568, y: 32 }, centre: { x: 0.25, y: 0.5 } },
    { scale: { x: 1, y: 1 }, offset: { x: 0, y: 0 }, centre: { x: 0, y: 0.6 } },
  ])("centres on the point $offset of a picture at scale $scale", ({ scale, offset, centre }) => {
    const got = warpCentre(scale, offset);
    expect(got.x).toBeCloseTo(centre.x, 9);
    expect(got.y).toBeCloseTo(centre.y, 9);
  });
});

describe("the zoom window", () => {
  const start = (width: number, height: number, scale: number): ZoomStart => ({
    width,
    height,
    scale: { x: scale, y: scale },
  });
  const frameAt = (s: ZoomStart, offset: Point, timeRemaining: number, duration = 20) => {
    const frame = zoomAt(s, 2, offset, timeRemaining, duration);
    const crop = zoomCrop(s, frame.scale.x, frame.scale.y, frame.focus, { x: 0, y: 0, width: 0, height: 0 });
    return { scale: frame.scale.x, focus: frame.focus, crop };
  };
  const expectRect = (got: Rect, want: [number, number, number, number]) =>
    expect([got.x, got.y, got.width, got.height].map((v) => Number(v.toFixed(2)))).toEqual(want);

  it.each([
    // A 400 × 300 picture at scale 1 around (300, 200), amount 2, in a round of 20 s.
    { left: 20, scale: 2, window: [200, 125, 200, 150] as const },
    { left: 10, scale: 1.5, focus: { x: 275, y: 187.5 }, window: [141.67, 87.5, 266.67, 200] as const },
    { left: 0, scale: 1, focus: { x: 200, y: 150 }, window: [0, 0, 400, 300] as const },
    // A time left beyond the round, or below 0 after a time-out, counts as the round or as 0.
    { left: 25, scale: 2, window: [200, 125, 200, 150] as const },
    { left: -1, scale: 1, window: [0, 0, 400, 300] as const },
  ])("$left s left of 20: scale $scale through $window", ({ left, scale, focus, window }) => {
    const got = frameAt(start(400, 300, 1), { x: 300, y: 200 }, left);
    expect(got.scale).toBeCloseTo(scale, 9);
    if (focus) expect(got.focus).toEqual(focus);
    expectRect(got.crop, [...window]);
  });

  it.each([
    // Near the top-left corner the window starts at the edge, not before it.
    {
      case: "a point near the corner",
      s: start(400, 300, 1),
      offset: { x: 50, y: 40 },
      window: [0, 0, 200, 150],
    },
    // A picture of 400 × 300 texture pixels shown at half size: the window is in texture pixels.
    {
      case: "a picture shown at half size",
      s: start(200, 150, 0.5),
      offset: { x: 300, y: 200 },
      window: [250, 162.5, 100, 75],
    },
  ])("starts at $window for $case", ({ s, offset, window }) => {
    expectRect(frameAt(s, offset, 20).crop, window as [number, number, number, number]);
  });
});

describe("the piece reveals' steps", () => {
  /** The seconds into the round at which each step after the first comes, frame by frame. */
  function stepTimes(steps: number, last: number, duration: number, fps = 60) {
    const counter = new StepCounter(steps, last);
    const seen: { step: number; at: number }[] = [];
    for (let frame = 1; frame <= duration * fps + 30; frame++) {
      const elapsed = frame / fps;
      const step = counter.next((duration - elapsed) / duration);
      if (step !== undefined) seen.push({ step, at: elapsed });
    }
    return seen;
  }

  it("fades a tile on the first frame, then one every 5 s of a 40 s round with 3 × 3 tiles", () => {
    const seen = stepTimes(8, 7, 40);
    expect(seen.map(({ step }) => step)).toEqual([8, 7, 6, 5, 4, 3, 2, 1, 0]);
    expect(seen[0]?.at).toBeCloseTo(1 / 60, 9);
    const after = [2.5, 7.5, 12.5, 17.5, 22.5, 27.5, 32.5, 37.5];
    seen.slice(1).forEach(({ at }, i) => {
      // Just after each time: on the first frame past it.
      expect(at).toBeGreaterThan(after[i] as number);
      expect(at).toBeLessThanOrEqual((after[i] as number) + 1 / 60 + 1e-9);
    });
  });

  it("moves nothing on the first frame of a slice, then swaps just after 5, 15 and 25 s of 30", () => {
    const seen = stepTimes(3, 3, 30);
    expect(seen.map(({ step }) => step)).toEqual([2, 1, 0]);
    seen.forEach(({ at }, i) => {
      const after = [5, 15, 25][i] as number;
      expect(at).toBeGreaterThan(after);
      expect(at).toBeLessThanOrEqual(after + 1 / 60 + 1e-9);
    });
  });

  it("skips the steps a long frame jumps over and holds 0 after a time-out", () => {
    const counter = new StepCounter(8, 7);
    expect([1, 0.9, 0.5, 0.45, 0, -0.1].map((p) => counter.next(p))).toEqual([
      8,
      7,
      4,
      undefined,
      0,
      undefined,
    ]);
  });
});

describe("the slice's swaps", () => {
  // Slots of a 2 × 2 grid in the slicer's order: column by column, top to bottom.
  const SLOTS: Point[] = [
    { x: 0, y: 0 },
    { x: 0, y: 50 },
    { x: 80, y: 0 },
    { x: 80, y: 50 },
  ];
  const scrambled = (order: number[]) => order.map((slot) => ({ ...(SLOTS[slot] as Point) }));

  it.each([
    { case: "pieces 0 and 1 exchanged, 2 and 3 likewise", order: [1, 0, 3, 2], steps: 3 },
    { case: "pieces 0 and 2 exchanged, 1 and 3 likewise", order: [2, 3, 0, 1], steps: 2 },
    { case: "a cycle of all four", order: [1, 2, 3, 0], steps: 3 },
  ])("counts $steps steps for $case", ({ order, steps }) => {
    const start = scrambled(order);
    expect(countSwaps(start, SLOTS)).toBe(steps);
    // Counting plays the swaps on copies: the pieces stay where they are.
    expect(start).toEqual(scrambled(order));
  });

  it("counts 2 or 3 steps for any 2 × 2 scramble and 5 to 8 for 3 × 3", () => {
    const grid = (n: number) =>
      Array.from({ length: n * n }, (_, i) => ({ x: Math.floor(i / n) * 10, y: (i % n) * 10 }));
    const derangements = (n: number): number[][] => {
      const all: number[][] = [];
      const walk = (prefix: number[]) => {
        if (prefix.length === n) return void all.push(prefix);
        for (let v = 0; v < n; v++) {
          if (v !== prefix.length && !prefix.includes(v)) walk([...prefix, v]);
        }
      };
      walk([]);
      return all;
    };
    for (const [side, lo, hi] of [
      [2, 2, 3],
      [3, 5, 8],
    ] as const) {
      const slots = grid(side);
      const counts = derangements(side * side).map((order) =>
        countSwaps(
          order.map((slot) => ({ ...(slots[slot] as Point) })),
          slots,
        ),
      );
      const seen = [...new Set(counts)].sort((a, b) => a - b);
      expect(seen[0], `${side}`).toBe(lo);
      expect(seen.at(-1), `${side}`).toBeLessThanOrEqual(hi);
    }
  });

  it.each([
    // Piece 0 stands in slot 1 and piece 1 in slot 0: they change places.
    {
      case: "a swap",
      positions: [SLOTS[1], SLOTS[0]],
      piece: 0,
      moves: [
        { piece: 1, to: SLOTS[1] },
        { piece: 0, to: SLOTS[0] },
      ],
    },
    // A piece already home is sent to where it is.
    {
      case: "a piece in its slot",
      positions: [SLOTS[0], SLOTS[1]],
      piece: 1,
      moves: [
        { piece: 1, to: SLOTS[1] },
        { piece: 1, to: SLOTS[1] },
      ],
    },
    // Whatever stands in the slot goes to where the piece is at that moment.
    {
      case: "a slot taken by a piece on its way",
      positions: [{ x: 3, y: 1 }, SLOTS[0]],
      piece: 0,
      moves: [
        { piece: 1, to: { x: 3, y: 1 } },
        { piece: 0, to: SLOTS[0] },
      ],
    },
    {
      case: "an empty slot",
      positions: [SLOTS[1], { x: 3, y: 1 }],
      piece: 0,
      moves: [{ piece: 0, to: SLOTS[0] }],
    },
  ])("moves for $case", ({ positions, piece, moves }) => {
    expect(swapMoves(positions as Point[], SLOTS.slice(0, 2), piece)).toEqual(moves);
  });
});
