/*
 * Drives Replay with hand-picked frame deltas over one 300 ms window and compares the `at` values
 * handed back, so order and repeats across the window's end both show.
 */
import { describe, expect, it } from "vitest";
import { Replay } from "./replay";

const moments = [{ at: 0 }, { at: 100 }, { at: 250 }];
const ats = (due: { at: number }[]) => due.map((m) => m.at);

describe("the flat page's replay of the round's moments", () => {
  it("gives each moment in the step that reaches it, and starts again at the window's end", () => {
    // Elapsed runs 40, 100, 200, 290, then 340, which wraps to 40, then 90. A moment is due once
    // `at` <= elapsed, so 100 comes out at exactly 100.
    const replay = new Replay(moments, 300);
    expect([40, 60, 100, 90, 50, 50].map((d) => ats(replay.step(d)))).toEqual([
      [0],
      [100],
      [],
      [250],
      // 340: the window ended at 300, the new pass's first moment is due.
      [0],
      [],
    ]);
  });

  it("takes the rest of a pass and the new pass's due moments in one step across the end", () => {
    const replay = new Replay(moments, 300);
    replay.step(120);
    expect(ats(replay.step(300))).toEqual([250, 0, 100]);
  });

  it("after a stall of many windows starts one new pass instead of replaying every missed one", () => {
    const replay = new Replay(moments, 300);
    replay.step(1);
    // 1 + 3000 finishes the old pass, then 3001 % 300 leaves 1, where only the moment at 0 is due.
    expect(ats(replay.step(3000))).toEqual([100, 250, 0]);
    expect(ats(replay.step(100))).toEqual([100]);
  });

  it.each([
    ["no moments", [], 300, 50],
    ["an empty window", moments, 0, 50],
    ["a zero step", moments, 300, 0],
    ["a step that is not a number", moments, 300, Number.NaN],
  ])("gives nothing for %s", (_name, list, windowMs, delta) => {
    expect(new Replay(list, windowMs).step(delta)).toEqual([]);
  });
});
