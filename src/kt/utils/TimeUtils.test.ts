/*
 * Checks the frame clock against a clock moved by hand, so that each delta is exact and no test
 * has to wait.
 */
import { describe, expect, it } from "vitest";
import { TimeUtils } from "./TimeUtils";

/**
 * The arrow function reads `now` at each call, so `advance` moves the time the instance sees.
 */
function clocked(start = 1000) {
  let now = start;
  const time = new TimeUtils(() => now);
  return { time, advance: (ms: number) => (now += ms) };
}

describe("TimeUtils", () => {
  it("gives 0 before any update and on the first update", () => {
    const { time, advance } = clocked();
    expect(time.getTimeDelta()).toBe(0);
    advance(500);
    time.update();
    expect(time.getTimeDelta()).toBe(0);
  });

  // Deltas are rounded to whole milliseconds: 16.7 ms is 0.0167 s and becomes 0.017.
  it.each([
    [16, 0.016],
    [20, 0.02],
    [16.7, 0.017],
    [1234.4, 1.234],
    [0, 0],
  ])("measures %s ms as %s s", (ms, seconds) => {
    const { time, advance } = clocked();
    // Sets the starting point; without it the first update would give 0.
    time.forceUpdateDelta();
    advance(ms);
    time.update();
    expect(time.getTimeDelta()).toBe(seconds);
    expect(time.getTimeDelta()).toBe(seconds);
  });

  it("does not count a pause ended by forceUpdateDelta, and keeps the old delta until the next update", () => {
    const { time, advance } = clocked();
    time.update();
    advance(16);
    time.update();
    advance(10_000);
    time.forceUpdateDelta();
    expect(time.getTimeDelta()).toBe(0.016);
    advance(20);
    time.update();
    expect(time.getTimeDelta()).toBe(0.02);
    time.update();
    expect(time.getTimeDelta()).toBe(0);
  });
});
