/*
 * Checks the repeat-avoiding pick with scripted random indices, and an item's centre with worked
 * coordinates. The scripted source records each index it hands out, which shows how many draws a
 * pick took as well as its result.
 */
import { describe, expect, it } from "vitest";
import { pickAvoidingLast, spriteCenter } from "./itemRules";

/** A random index source that plays back the given draws. */
function draws(...values: number[]) {
  const queue = [...values];
  const seen: number[] = [];
  const next = (count: number) => {
    // An exhausted script goes on giving 0, so a pick that draws too often shows up in the count
    // of seen values.
    const v = queue.shift() ?? 0;
    seen.push(v);
    expect(v).toBeLessThan(count);
    return v;
  };
  return { next, seen };
}

describe("random pick avoiding the last one", () => {
  it("gives the single entry of a list after ten draws equal to the last", () => {
    // Twelve values are supplied so that the limit of ten, not the end of the script, stops the
    // drawing.
    const source = draws(...Array(12).fill(0));
    expect(pickAvoidingLast(["hitMole"], "hitMole", source.next)).toBe("hitMole");
    expect(source.seen).toHaveLength(10);
  });

  it.each([
    // list, last, draws → pick, draws used
    [["a", "b"], "a", [0, 0, 1], "b", 3],
    [["a", "b"], "a", Array(10).fill(0), "a", 10],
    [["a", "b", "c"], "", [2], "c", 1],
    [["x"], "", [0], "x", 1],
  ] as const)("list %j after %j with draws %j picks %j", (list, last, values, pick, used) => {
    const source = draws(...values);
    expect(pickAvoidingLast([...list], last, source.next)).toBe(pick);
    expect(source.seen).toHaveLength(used);
  });

  it.each([
    ["catch", "catch", "catch"],
    [{ value: "catch", chance: 0.5 }, "", { value: "catch", chance: 0.5 }],
    [undefined, "", undefined],
    [[], "", undefined],
  ])("gives %j itself (last %j) without drawing", (property, last, expected) => {
    const source = draws();
    expect(pickAvoidingLast<unknown>(property, last, source.next)).toEqual(expected);
    expect(source.seen).toHaveLength(0);
  });
});

describe("an item's centre", () => {
  // At 90 degrees with anchor (0, 0), the unturned centre (250, 125) lies (50, 25) from the
  // position. Turning gives (-25, 50), hence (175, 150).
  it.each([
    [0.5, 0.5, 0, 200, 100],
    [0, 0, 0, 250, 125],
    [0, 0, 90, 175, 150],
    [1, 1, 180, 250, 125],
  ])("anchor (%d, %d) at angle %d: (%d, %d)", (anchorX, anchorY, angle, x, y) => {
    const c = spriteCenter({ x: 200, y: 100, width: 100, height: 50, anchorX, anchorY, angle });
    // Sine and cosine of the converted angle are not exact, so the comparison allows a tiny error.
    expect(c.x).toBeCloseTo(x, 9);
    expect(c.y).toBeCloseTo(y, 9);
  });
});
