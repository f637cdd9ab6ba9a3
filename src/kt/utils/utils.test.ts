/*
 * Checks the stateless helpers on small inputs whose results can be worked out by hand. The
 * shuffle is tested with fixed draws for its exact steps and with real random numbers for its
 * spread.
 */
import { describe, expect, it } from "vitest";
import utils, { type CollisionBox } from "./utils";

/**
 * One `anchor` serves both axes: 0 puts (x, y) at the top left corner, 0.5 at the centre.
 */
const box = (x: number, y: number, width: number, height: number, anchor = 0): CollisionBox => ({
  x,
  y,
  width,
  height,
  anchor: { x: anchor, y: anchor },
});

describe("shuffle", () => {
  it("leaves empty and one-element lists alone", () => {
    const empty: number[] = [];
    const one = [7];
    utils.shuffle(empty);
    utils.shuffle(one);
    expect([empty, one]).toEqual([[], [7]]);
  });

  it("follows Fisher–Yates from the end of the list", () => {
    // Draws: i = 3 → j 0, i = 2 → j 1, i = 1 → j 0.
    const draws = [0, 0.6, 0.1];
    const list = ["a", "b", "c"];
    // The first draw swaps "a" and "c"; the other two swap an element with itself.
    utils.shuffle(list, () => draws.shift() ?? 0);
    expect(list).toEqual(["c", "b", "a"]);
  });

  it("makes every order of three about equally likely", () => {
    const counts = new Map<string, number>();
    for (let run = 0; run < 6000; run++) {
      const list = [1, 2, 3];
      utils.shuffle(list);
      counts.set(list.join(""), (counts.get(list.join("")) ?? 0) + 1);
    }
    expect(counts.size).toBe(6);
    // Six orders in 6000 runs give about 1000 each, so 800 leaves ample room for chance.
    for (const count of counts.values()) expect(count).toBeGreaterThan(800);
  });
});

describe("small helpers", () => {
  it.each([
    [box(0, 0, 10, 10), box(10, 0, 10, 10), false],
    [box(0, 0, 10, 10), box(9, 9, 10, 10), true],
    [box(5, 5, 10, 10, 0.5), box(15, 5, 10, 10, 0.5), false],
    [box(5, 5, 10, 10, 0.5), box(14, 5, 10, 10, 0.5), true],
  ])("testCollision %#", (a, b, hit) => {
    expect(utils.testCollision(a, b)).toBe(hit);
    // Overlap must not depend on the order of the boxes.
    expect(utils.testCollision(b, a)).toBe(hit);
  });

  it.each([
    [null, true],
    [undefined, true],
    [0, false],
    [false, false],
    ["", false],
  ])("isNullOrUndefined(%j) is %s", (value, result) => {
    expect(utils.isNullOrUndefined(value)).toBe(result);
  });

  it("reads the address's variables without decoding them", () => {
    const vars = utils.getUrlVars("https://x.test/index.html?a=1&b&c=%20#top");
    expect(vars.keys).toEqual(["a", "b", "c"]);
    // A name without "=" gets undefined, and the part from "#" on is cut off.
    expect(vars.values).toEqual(["1", undefined, "%20"]);
  });

  it("sums and averages", () => {
    expect(utils.getSum([])).toBe(0);
    // An empty list gives 0 / 0, which is NaN.
    expect(utils.getAverage([])).toBeNaN();
    expect(utils.getAverage([1, 2, 6])).toBe(3);
  });
});
