/*
 * Checks the search for a CSS filter that gives a target colour, from the single colour operations
 * up to the whole solve. The lower parts are compared with exact numbers; the search itself is
 * random, so it runs on seeded generators and is judged by its loss, its ranges and the form of
 * its text. The stage tests replace `spsa` with fixed results, which leaves only the rules for
 * repeating, keeping and passing on a result under test.
 */
import { seededRandom } from "../../e2e/helpers/session";
import { FilterColour, FilterSolver, fixFilterValue, type SearchResult, writtenValues } from "./colourSolver";

const colour = (r: number, g: number, b: number) => new FilterColour().init(r, g, b);
/**
 * Three decimals hide floating-point noise in the matrix results while still telling 54.213 from
 * 54.315.
 */
const channels = (c: FilterColour) => [c.r, c.g, c.b].map((v) => Math.round(Number(v) * 1000) / 1000);

describe("the colour objects", () => {
  it("hold the empty text until first set", () => {
    expect([new FilterColour().r, new FilterColour().g, new FilterColour().b]).toEqual(["", "", ""]);
  });

  it.each([
    [-0.5, 0],
    [0, 0],
    [127.5, 127.5],
    [255, 255],
    [300, 255],
  ])("clamp keeps %d as %d, fractions included", (value, clamped) => {
    expect(new FilterColour().clamp(value)).toBe(clamped);
  });

  it("writes its channels to the nearest whole number", () => {
    // Halves go up: 127.5 is written as 128 and 254.5 as 255.
    expect(colour(127.5, 0.4, 254.5).toString()).toBe("rgb(128, 0, 255)");
  });

  // Results are clamped to 0-255 as well as computed: contrast(2) takes 200 to (200 - 127.5) * 2 +
  // 127.5 = 272.5, which is held at 255, while 100 becomes 72.5. The grey of red differs between
  // grayscale and saturate(0) because their weights for red do, 0.2126 against 0.213.
  it.each<[string, (c: FilterColour) => void, number[], number[]]>([
    // The filter functions' results on the colours the browser gives for them.
    ["invert(1) of black", (c) => c.invert(), [0, 0, 0], [255, 255, 255]],
    ["invert(0.5) of black", (c) => c.invert(0.5), [0, 0, 0], [127.5, 127.5, 127.5]],
    ["sepia(1) of white", (c) => c.sepia(), [255, 255, 255], [255, 255, 238.935]],
    ["grayscale(1) of red", (c) => c.grayscale(), [255, 0, 0], [54.213, 54.213, 54.213]],
    ["saturate(0) of red", (c) => c.saturate(0), [255, 0, 0], [54.315, 54.315, 54.315]],
    ["hue-rotate(0) keeps a colour", (c) => c.hueRotate(), [10, 100, 200], [10, 100, 200]],
    ["hue-rotate(120deg) of red", (c) => c.hueRotate(120), [255, 0, 0], [0, 113.052, 0]],
    ["brightness(0.5) of white", (c) => c.brightness(0.5), [255, 255, 255], [127.5, 127.5, 127.5]],
    ["contrast(2) of a mid grey", (c) => c.contrast(2), [100, 128, 200], [72.5, 128.5, 255]],
    ["contrast(0) of any colour", (c) => c.contrast(0), [10, 200, 30], [127.5, 127.5, 127.5]],
    ["an amount of null takes the default", (c) => c.invert(null), [0, 0, 0], [255, 255, 255]],
  ])("%s", (_case, operation, start, expected) => {
    const c = colour(start[0]!, start[1]!, start[2]!);
    operation(c);
    expect(channels(c)).toEqual(expected);
  });

  it.each([
    // channels, h (hundredths of a turn), s, l
    [[255, 0, 0], 0, 100, 50],
    [[0, 255, 0], 33.333, 100, 50],
    [[255, 0, 128], 91.634, 100, 50],
    [[0, 0, 0], 0, 0, 0],
    [[255, 255, 255], 0, 0, 100],
    [[64, 128, 192], 58.333, 50.394, 50.196],
  ])("hsl of %j", ([r, g, b], h, s, l) => {
    // A hue of 210 degrees, as in the last case, reads 58.333, because 210 / 360 is 0.58333 of a
    // turn.
    const hsl = colour(r!, g!, b!).hsl();
    expect([hsl.h, hsl.s, hsl.l].map((v) => Math.round(v * 1000) / 1000)).toEqual([h, s, l]);
  });
});

describe("the search's ranges", () => {
  // Index 3 wraps around where the other indexes clamp: 130 becomes 30 and -230 becomes 70, yet a
  // full 100 stays 100 instead of falling to 0. The upper bounds are 7500 at index 2, 200 at
  // indexes 4 and 5, and 100 at 0 and 1.
  it.each([
    // value, index, fixed
    [130, 3, 30],
    [-30, 3, 70],
    [-100, 3, 100],
    [100, 3, 100],
    [-230, 3, 70],
    [250.5, 3, 50.5],
    [42.25, 3, 42.25],
    [-1, 0, 0],
    [101, 0, 100],
    [150, 1, 100],
    [7600, 2, 7500],
    [-5, 2, 0],
    [201, 4, 200],
    [250, 5, 200],
    [199.5, 5, 199.5],
  ])("%d at index %i becomes %d", (value, index, fixed) => {
    expect(fixFilterValue(value, index)).toBe(fixed);
  });
});

describe("css", () => {
  const solver = new FilterSolver();
  // The hue value is hundredths of a turn, so it is multiplied by 3.6 before rounding: 50 gives
  // 180deg, and 0.14 gives 0.504, written as 1deg. The others are rounded as they stand.
  it.each([
    [
      [50, 20, 3750, 50, 100, 100],
      "invert(50%) sepia(20%) saturate(3750%) hue-rotate(180deg) brightness(100%) contrast(100%)",
    ],
    [
      [12.5, 0.4, 7499.5, 99.9, 0, 200],
      "invert(13%) sepia(0%) saturate(7500%) hue-rotate(360deg) brightness(0%) contrast(200%)",
    ],
    [
      [0, 0, 0, 0.14, 99.49, 100.5],
      "invert(0%) sepia(0%) saturate(0%) hue-rotate(1deg) brightness(99%) contrast(101%)",
    ],
  ])("of %j", (values, text) => {
    expect(solver.css(values)).toBe(text);
  });
});

describe("the solver", () => {
  // Each call builds fresh colours and its own generator, so one test's search can't shift the
  // random sequence of another, and the same seed repeats the same run.
  const solverFor = (r: number, g: number, b: number, seed: number) =>
    new FilterSolver(seededRandom(seed)).init(colour(r, g, b), new FilterColour());

  it.each([
    [255, 128, 0],
    [76, 210, 255],
    [32, 33, 36],
    [140, 0, 140],
    [255, 255, 255],
  ])("finds a filter close to %d, %d, %d within the ranges", (r, g, b) => {
    const result = solverFor(r, g, b, 7).solve();
    expect(result.loss).toBeLessThan(10);
    expect(result.values).toHaveLength(6);
    result.values.forEach((value, index) => {
      // A value already in range passes through `fixFilterValue` unchanged, so equality here
      // proves that the search left none outside.
      expect(fixFilterValue(value, index)).toBe(value);
    });
    expect(result.filter).toMatch(
      /^invert\(\d+%\) sepia\(\d+%\) saturate\(\d+%\) hue-rotate\(\d+deg\) brightness\(\d+%\) contrast\(\d+%\)$/,
    );
    // The reported loss is that of the filter as written, in whole numbers.
    expect(solverFor(r, g, b, 1).loss(writtenValues(result.values))).toBeCloseTo(result.loss, 9);
  });

  it("reports how close the written filter comes, not the fractional values it was rounded from", () => {
    const solver = solverFor(140, 0, 140, 7);
    const result = solver.solve();
    // The target and seed must be ones where rounding visibly moves the loss; if the search
    // changes, this pair may need choosing again.
    expect(result.loss).not.toBeCloseTo(solver.loss(result.values), 3);
    const written = writtenValues(result.values);
    expect(written.filter((_value, index) => index !== 3).every(Number.isInteger)).toBe(true);
    // The written hue is a whole number of degrees, not of hundredths: 181deg is 50.2777... here.
    // Multiplying by 3.6 recovers the degrees, and rounding at nine decimals removes the
    // floating-point remainder.
    expect(Number.isInteger(Math.round(written[3]! * 3.6 * 1e9) / 1e9)).toBe(true);
  });

  it("may answer differently for the same colour, as its perturbations are random", () => {
    const filters = new Set([1, 2, 3].map((seed) => solverFor(255, 128, 0, seed).solve().filter));
    expect(filters.size).toBeGreaterThan(1);
  });

  // The limit of 25 is inclusive, and three runs are the most even when none reaches it. In the
  // second case the best loss, 30, comes from the middle run, so keeping the last result would
  // fail; in the third, the unused 1 would win if a run too many were made.
  it.each<[string, number[], number]>([
    ["stops after a run within a loss of 25", [25], 1],
    ["runs again while above 25 and keeps the lowest", [40, 30, 35], 3],
    ["stops at the second run when it comes within 25", [40, 20, 1], 2],
  ])("the wide stage %s", (_case, losses, runs) => {
    const solver = solverFor(0, 0, 0, 1);
    const queue = [...losses];
    const spsa = vi
      .spyOn(solver, "spsa")
      .mockImplementation((): SearchResult => ({ values: [0, 0, 0, 0, 0, 0], loss: queue.shift()! }));
    expect(solver.solveWide().loss).toBe(Math.min(...losses.slice(0, runs)));
    expect(spsa).toHaveBeenCalledTimes(runs);
    for (const call of spsa.mock.calls) {
      // Every run begins at the same values, so a repeat is a new attempt and doesn't continue
      // from the previous result.
      expect(call).toEqual([5, [60, 180, 18000, 600, 1.2, 1.2], 15, [50, 20, 3750, 50, 100, 100], 1000]);
    }
  });

  it("refines the wide result in place with steps scaled by its loss", () => {
    const solver = solverFor(0, 0, 0, 1);
    const spsa = vi.spyOn(solver, "spsa").mockReturnValue({ values: [1, 2, 3, 4, 5, 6], loss: 99 });
    const wide = { values: [9, 9, 9, 9, 9, 9], loss: 3 };
    // The narrow result is returned even with a loss of 99 against the wide stage's 3: this stage
    // doesn't fall back to its input.
    expect(solver.solveNarrow(wide)).toEqual({ values: [1, 2, 3, 4, 5, 6], loss: 99 });
    expect(spsa).toHaveBeenCalledWith(3, [1, 1, 4, 1, 0.8, 0.8], 2, wide.values, 500);
  });

  it("answers no filter for a target whose channels are not numbers", () => {
    // One NaN channel is enough to leave the search without a result. Callers have to expect empty
    // values and an empty filter, with an infinite loss, instead of an exception.
    const solver = new FilterSolver(seededRandom(1)).init(colour(Number.NaN, 0, 0), new FilterColour());
    expect(solver.solve()).toEqual({ values: [], loss: Number.POSITIVE_INFINITY, filter: "" });
  });
});
