/*
 * Checks the rules of a round as plain calculations: countdown, item scores, time, lives, the
 * game-over delay and pausing. Most are pure functions tried against tables of inputs and results.
 * The countdown and the pause tests instead feed each result into the next call, as successive
 * frames or button presses would, because there the order of steps matters.
 */
import { describe, expect, it } from "vitest";
import {
  addLives,
  addTime,
  configuredLives,
  countDown,
  drawnLives,
  gameOverDelayMs,
  MAX_DRAWN_LIVES,
  PauseState,
  roundHalfUp,
  scoreItem,
} from "./roundClock";

describe("round clock", () => {
  it("counts down frame by frame by the delta measured the frame before, and times out once at or below 0", () => {
    // The deltas the frame clock kept before each frame's countdown: the first frame after a
    // restart subtracts the last delta measured before it.
    const deltas = [0.016, 0.5, 0.5, 0.484, 0.016, 0.016];
    // The 1.5 second round is used up exactly by the first four deltas (0.016 + 0.5 + 0.5 +
    // 0.484), so the fourth frame is the first to time out.
    let timeRemaining = 1.5;
    const seen = deltas.map((d) => {
      const step = countDown(timeRemaining, 1.5, d);
      timeRemaining = step.timeRemaining;
      // Rounding hides floating-point residue; the first fraction, for instance, is 1.484 / 1.5,
      // or 0.9893.
      return [Number(step.timeRemaining.toFixed(3)), Number(step.fraction?.toFixed(4)), step.timedOut];
    });
    expect(seen).toEqual([
      [1.484, 0.9893, false],
      [0.984, 0.656, false],
      [0.484, 0.3227, false],
      [0, 0, true],
      // The round runs on until the game view pauses it: the fraction is not clamped.
      [-0.016, -0.0107, true],
      [-0.032, -0.0213, true],
    ]);
  });

  // An untimed round leaves the remaining time alone and gives no fraction, even though 0 seconds
  // remain.
  it.each([0, -5])("never counts down or times out an untimed round (gameDuration %d)", (duration) => {
    expect(countDown(0, duration, 0.5)).toEqual({ timeRemaining: 0, timedOut: false });
  });
});

describe("scoring an item", () => {
  // The bonus is added before multiplying: (5 + 7) × 0.5 = 6. Only the points are rounded, so 2.5
  // adds 3 while the popup still shows 2.5, and -2.5 adds -2.
  it.each([
    // score, bonus, multiplier → points added, value shown
    [5, 7, 0.5, 6, 6],
    [5, 0, 0.5, 3, 2.5],
    [-5, 0, 0.5, -2, -2.5],
    [5, 10, 1, 15, 15],
    [5, 10, 5, 75, 75],
    [20, 0, 1, 20, 20],
  ])("score %d with bonus %d and multiplier %d adds %d and shows %d", (score, bonus, mult, points, shown) => {
    expect(scoreItem(score, bonus, mult)).toEqual({ points, shown });
  });

  // Without a numeric score the bonus of 10 is dropped as well, and neither field is present.
  it.each([undefined, "five", Number.NaN])("an item whose score is %j adds nothing", (score) => {
    expect(scoreItem(score, 10, 2)).toEqual({});
  });

  it.each([
    [2.5, 3],
    [-2.5, -2],
    [2.4999, 2],
    [-0.5, 0],
    [7, 7],
  ])("rounds %d to %d (halves upward)", (value, expected) => {
    expect(roundHalfUp(value)).toBe(expected);
  });
});

describe("time, lives and the game-over delay", () => {
  // The sum is held between 0 and the round's length: 40 + 10 stops at 45, 3 - 5 at 0. A round of
  // length 0 stays at 0.
  it.each([
    [10, 5, 45, 15],
    [40, 10, 45, 45],
    [3, -5, 45, 0],
    [0, 5, 0, 0],
  ])("time %d plus %d in a %d s round is %d", (time, add, duration, expected) => {
    expect(addTime(time, add, duration)).toBe(expected);
  });

  // Text is not converted, so "3" leaves lives off just as 0 does.
  it.each([
    [3, 3],
    [1, 1],
    [0, undefined],
    [-2, undefined],
    ["3", undefined],
    [Number.NaN, undefined],
    [undefined, undefined],
  ])("configured lives %j turn lives on with %j", (value, expected) => {
    expect(configuredLives(value)).toBe(expected);
  });

  // A part of a life is drawn as a whole one, and the cap keeps huge or infinite values from
  // asking for that many pictures.
  it.each([
    [3, 3],
    [2.5, 3],
    [0.5, 1],
    [-1, 0],
    [MAX_DRAWN_LIVES, MAX_DRAWN_LIVES],
    [20000, MAX_DRAWN_LIVES],
    [100000000, MAX_DRAWN_LIVES],
    [Number.POSITIVE_INFINITY, MAX_DRAWN_LIVES],
    [Number.NaN, 0],
    [undefined, 0],
  ])("configured lives %j draw %d in the interface's row", (value, expected) => {
    expect(drawnLives(value)).toBe(expected);
  });

  it.each([
    [3, -1, 3, 2],
    [1, -3, 3, 0],
    [2, 5, 3, 3],
  ])("lives %d plus %d with %d configured give %d", (lives, add, max, expected) => {
    expect(addLives(lives, add, max)).toBe(expected);
  });

  // Seconds become milliseconds only for a positive number; everything else, the text "1"
  // included, means no wait.
  it.each([
    [1, 1000],
    [0.25, 250],
    [0, 0],
    [-1, 0],
    [undefined, 0],
    ["1", 0],
  ])("a delay of %j s waits %d ms", (seconds, ms) => {
    expect(gameOverDelayMs(seconds)).toBe(ms);
  });
});

describe("pause and resume", () => {
  type Step = "pause" | "resume";
  // In the double pause the second call is handed false, because the first has already stopped the
  // round. Storing that would make the resume give false, so the first value has to be kept.
  it.each<[string, boolean, Step[], boolean[]]>([
    ["pause then resume a running round", true, ["pause", "resume"], [false, true]],
    ["pause then resume a round not yet started", false, ["pause", "resume"], [false, false]],
    ["two pauses then one resume", true, ["pause", "pause", "resume"], [false, false, true]],
    ["a resume without a pause", true, ["resume"], [true]],
    [
      "pause, resume, pause, resume",
      true,
      ["pause", "resume", "pause", "resume"],
      [false, true, false, true],
    ],
  ])("%s", (_name, startRunning, steps, expected) => {
    const state = new PauseState();
    let running = startRunning;
    const seen = steps.map((step) => {
      // Each answer becomes the next call's input, the way a caller would keep its running flag.
      running = step === "pause" ? state.pause(running) : state.resume(running);
      return running;
    });
    expect(seen).toEqual(expected);
    // A single resume clears the pause however many pauses came before, so the last step alone
    // decides this.
    expect(state.isPaused).toBe(steps.at(-1) === "pause");
  });
});
