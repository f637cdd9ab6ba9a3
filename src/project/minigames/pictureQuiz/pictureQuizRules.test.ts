/*
 * Pins down the picture quiz's rules as plain functions, without a running game. The first group
 * follows the time left through revealProgress and the easing to a blur strength. The second
 * checks how an effect and its amount are chosen from the page address, the level and the drawing
 * support, with the fallbacks and their warnings. The last covers placing answers on slots and
 * scoring a press, where mocks also show whether and how often the answer's item is used.
 */
import { describe, expect, it, vi } from "vitest";
import {
  answerOutcome,
  answerSlots,
  blurAt,
  chooseEffect,
  type EffectInfo,
  type EffectRequest,
  easeOutSine,
  revealProgress,
  WRONG_ANSWER_SCORE,
  wholePieces,
} from "./pictureQuizRules";

describe("the reveal's curves", () => {
  it("eases exactly from 0 to 1, flat at first and steep at the end", () => {
    expect([easeOutSine(0), easeOutSine(1)]).toEqual([0, 1]);
    expect(easeOutSine(0.5)).toBeCloseTo(0.2928932, 7);
    // Even: a time left just below 0 (after a time-out) eases as much as just above.
    expect(easeOutSine(-0.02)).toBeCloseTo(easeOutSine(0.02), 12);
    expect(easeOutSine(-0.02)).toBeCloseTo(0.0005, 4);
  });

  // Above a strength of 3 the blur runs from the strength down to 3 along the eased curve: for 10
  // at half time, 3 + 7 × 0.2928932 = 5.0502525. A strength of 2 is already under that floor and
  // stays constant.
  it.each([
    // strength, progress, blur
    [10, 1, 10],
    [10, 0.5, 5.0502525],
    [10, 0, 3],
    [2, 1, 2],
    [2, 0.5, 2],
    [2, 0, 2],
    // Below 1 while the curve is above 0.8, then the strength itself.
    [0.5, 1, 1],
    [0.5, 0.95, 1],
    [0.5, 0.5, 0.5],
    [0.5, 0, 0.5],
  ])("a blur of strength %d at progress %d is %d", (strength, p, blur) => {
    expect(blurAt(strength, p)).toBeCloseTo(blur, 7);
  });

  it("rises again a little after a time-out, as the time left goes below 0", () => {
    // 0.3 s past a 15 s limit is a progress of −0.02, which eases to about 0.0005, so the blur is
    // about 3 + 7 × 0.0005 = 3.0035.
    expect(blurAt(10, -0.02)).toBeGreaterThan(3);
    expect(blurAt(10, -0.02)).toBeLessThan(3.01);
  });

  it.each([
    [15, 15, 1],
    [7.5, 15, 0.5],
    [0, 15, 0],
    [-0.3, 15, -0.02],
    // No time limit: the starting state holds, whatever the clock says.
    [0, 0, 1],
    [12, 0, 1],
  ])("%d s left of %d s is progress %d", (left, duration, p) => {
    expect(revealProgress(left, duration)).toBeCloseTo(p, 9);
  });
});

/**
 * defaultKey names the level field that holds the effect's default amount. wholeAmount marks
 * amounts that count pieces, which are rounded and kept at 2 or more.
 */
const EFFECTS: Record<string, EffectInfo> = {
  blur: { defaultKey: "startBlurAmount", needsWebGL: true },
  zoom: { defaultKey: "startZoomAmount", needsWebGL: false },
  slice: { defaultKey: "startSliceAmount", needsWebGL: false, wholeAmount: true },
  tile: { defaultKey: "startTileAmount", needsWebGL: false, wholeAmount: true },
};
const LEVEL = { startBlurAmount: 24, startZoomAmount: 3, startSliceAmount: 3, startTileAmount: 4 };
/**
 * The parts are spread last, so each test states only what differs from a level asking for blur
 * with WebGL at hand.
 */
const request = (parts: Partial<EffectRequest>): EffectRequest => ({
  levelEffect: "blur",
  level: LEVEL,
  webGL: true,
  pick: (names) => names[0],
  ...parts,
});

describe("the effect of a round", () => {
  // Address values arrive as text. An empty name or amount counts as not given, while "0" is a
  // real amount. The blank row matters because Number("  ") is 0, which would otherwise pass for a
  // given strength instead of leaving the level's 24.
  it.each([
    { case: "the level's", parts: {}, name: "blur", amount: 24 },
    { case: "the address's, at its amount", parts: { game: "zoom", amount: "10" }, name: "zoom", amount: 10 },
    { case: "an empty address", parts: { game: "", amount: "" }, name: "blur", amount: 24 },
    { case: "an amount of 0", parts: { amount: "0" }, name: "blur", amount: 0 },
    { case: "an amount that is no number", parts: { amount: "lots" }, name: "blur", amount: 24 },
    { case: "a blank amount", parts: { amount: "  " }, name: "blur", amount: 24 },
    { case: "pieces rounded half up", parts: { game: "slice", amount: "2.5" }, name: "slice", amount: 3 },
    { case: "pieces at least 2", parts: { game: "tile", amount: "1" }, name: "tile", amount: 2 },
    { case: "pieces from no number", parts: { game: "tile", amount: "x" }, name: "tile", amount: 4 },
    { case: "a strength kept as given", parts: { amount: "0.4" }, name: "blur", amount: 0.4 },
  ])("$case", ({ parts, name, amount }) => {
    const choice = chooseEffect(EFFECTS, request(parts));
    // toEqual treats an undefined property like an absent one, so this holds whether or not the
    // choice carries a warning key.
    expect(choice).toEqual({ name, amount, warning: undefined });
  });

  it.each([
    { case: "an unknown address name falls back to the level's", parts: { game: "fog" }, name: "blur" },
    {
      case: "an unknown level name falls back to zoom",
      parts: { levelEffect: "fog" },
      name: "zoom",
    },
    {
      case: "unknown names everywhere fall back to zoom",
      parts: { game: "mist", levelEffect: "fog" },
      name: "zoom",
    },
  ])("$case, with one warning", ({ parts, name }) => {
    const choice = chooseEffect(EFFECTS, request(parts));
    expect(choice.name).toBe(name);
    // The amount comes from the effect finally chosen, not from the name that failed: 3 is the
    // level's zoom default, 24 its blur default.
    expect(choice.amount).toBe(name === "zoom" ? 3 : 24);
    expect(choice.warning).toMatch(/no reveal effect is called/);
  });

  it("without zoom to fall back on makes none", () => {
    const { zoom: _zoom, ...withoutZoom } = EFFECTS;
    const choice = chooseEffect(withoutZoom, request({ levelEffect: "fog" }));
    // With no name the game leaves its effect undefined, and its loop then skips the update.
    expect(choice.name).toBeUndefined();
    expect(choice.warning).toMatch(/no effect/);
  });

  it("without WebGL draws a random one of zoom, slice and tile, at its own default", () => {
    // Only reads the list. The mock keeps a reference to its argument, so a pick that shuffled in
    // place would also change what the next check sees.
    const pick = vi.fn((names: string[]) => names[2]);
    const choice = chooseEffect(EFFECTS, request({ webGL: false, pick }));
    expect(pick).toHaveBeenCalledWith(["zoom", "slice", "tile"]);
    expect(choice).toEqual({ name: "tile", amount: 4, warning: undefined });
    // The address's amount still counts, as pieces for a piece effect.
    expect(chooseEffect(EFFECTS, request({ webGL: false, pick, amount: "5.4" })).amount).toBe(5);
  });

  it("without WebGL and no effect that draws without it makes none, and says so", () => {
    const choice = chooseEffect({ blur: EFFECTS.blur as EffectInfo }, request({ webGL: false }));
    expect(choice.name).toBeUndefined();
    expect(choice.warning).toMatch(/needs WebGL/);
  });

  // Halves round up and 2 is the least. NaN needs its own row because Math.max(2, NaN) is NaN, so
  // a plain lower bound would let it through.
  it.each([
    [1, 2],
    [2, 2],
    [2.49, 2],
    [2.5, 3],
    [-4, 2],
    [Number.NaN, 2],
  ])("%d pieces are %d", (amount, pieces) => {
    expect(wholePieces(amount)).toBe(pieces);
  });
});

describe("the answers", () => {
  const SLOTS = ["a", "b", "c", "d"];

  it.each([
    // The shuffle reverses; answer i takes the i-th slot of the new order.
    { answers: 3, placed: ["d", "c", "b"] },
    { answers: 4, placed: ["d", "c", "b", "a"] },
    { answers: 6, placed: ["d", "c", "b", "a"] },
    { answers: 0, placed: [] },
  ])("$answers answers on four slots take $placed", ({ answers, placed }) => {
    // reverse works in place, so the check after this one proves that the shuffle gets a copy and
    // the caller's slots keep their order. With 6 answers only four slots come back, and the game
    // makes one answer per returned slot.
    expect(answerSlots(SLOTS, answers, (list) => list.reverse())).toEqual(placed);
    expect(SLOTS).toEqual(["a", "b", "c", "d"]);
  });

  const round = { running: true, over: false, targetScore: 100 };
  // With the flag off, the answer's own points are replaced: 500 on a wrong answer still ends as
  // −99999. With it on, they stand, even for a wrong answer. Only the text "true" counts as right;
  // "no" and a missing flag are both wrong.
  it.each([
    { case: "a right answer, score flag off", showScore: false, isCorrect: "true", own: 0, score: 100 },
    {
      case: "a wrong answer with points, score flag off",
      showScore: false,
      isCorrect: "false",
      own: 500,
      score: WRONG_ANSWER_SCORE,
    },
    { case: "an answer without the flag", showScore: false, isCorrect: undefined, own: 0, score: -99999 },
    { case: "a right answer, score flag on", showScore: true, isCorrect: "true", own: 40, score: 40 },
    { case: "a wrong answer, score flag on", showScore: true, isCorrect: "no", own: 5, score: 5 },
  ])("$case scores $score", ({ showScore, isCorrect, own, score }) => {
    const useItem = vi.fn(() => own);
    expect(answerOutcome({ ...round, showScore }, isCorrect, useItem)).toEqual({
      score,
      advance: isCorrect === "true",
    });
    // The item is used once even where its score is then replaced, because in the game this call
    // applies the answer's item keys.
    expect(useItem).toHaveBeenCalledTimes(1);
  });

  it.each([
    { case: "a second press, once the first has ended the round", running: true, over: true },
    { case: "a press before the start or while paused", running: false, over: false },
  ])("ignores $case", ({ running, over }) => {
    const useItem = vi.fn(() => 0);
    expect(
      answerOutcome({ running, over, showScore: false, targetScore: 100 }, "true", useItem),
    ).toBeUndefined();
    // The refusal has to come before the item is used, or an ignored press would still change the
    // score.
    expect(useItem).not.toHaveBeenCalled();
  });
});
