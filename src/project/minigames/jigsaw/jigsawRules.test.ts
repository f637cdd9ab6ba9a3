/*
 * Exercises the jigsaw's rules as plain functions and a board object, without the engine: choosing
 * the snap distance, testing a piece against its slot, tracking placements across releases, and
 * scoring. Board tests pass one position per slot, in slot order, and several release the same
 * board repeatedly because its placed and completed state carries over.
 */
import { describe, expect, it } from "vitest";
import { completedScore, dropDistanceFrom, isNearSlot, JigsawBoard, startingScore } from "./jigsawRules";

describe("the snap distance", () => {
  it.each([
    ["absent", undefined, 30, 30],
    ["empty", "", 30, 30],
    ["a name without a value", null, 30, 30],
    ["a number", "12", 30, 12],
    ["a fraction", "12.5", 30, 12.5],
    ["zero", "0", 30, 30],
    ["below zero", "-5", 30, 30],
    ["not a number", "near", 30, 30],
    ["infinite", "Infinity", 30, 30],
    ["blank", "  ", 30, 30],
  ])("with the address's value %s", (_case, address, level, expected) => {
    expect(dropDistanceFrom(address, level)).toBe(expected);
  });

  it.each([
    ["missing", undefined],
    ["not a number", "far"],
  ])("keeps a level value that is %s as nothing, which snaps no piece", (_case, level) => {
    expect(dropDistanceFrom(undefined, level)).toBeUndefined();
    // Even a piece exactly on its slot, at distance 0, fails when there is no drop distance.
    expect(isNearSlot({ x: 0, y: 0 }, { x: 0, y: 0 }, dropDistanceFrom(undefined, level))).toBe(false);
  });
});

describe("the snap test", () => {
  const slot = { x: 100, y: 200 };
  // The slanted cases are offsets of 18 and 24, exactly 30 away, and 17.9 and 24, about 29.94
  // away; the strict comparison accepts only the second.
  it.each([
    ["on the slot", 100, 200, true],
    ["exactly the distance away", 130, 200, false],
    ["exactly the distance away on a slant", 118, 224, false],
    ["just closer", 129.99, 200, true],
    ["just closer on a slant", 117.9, 224, true],
    ["far away", 500, 500, false],
  ])("a piece %s", (_case, x, y, near) => {
    expect(isNearSlot({ x, y }, slot, 30)).toBe(near);
  });

  it("snaps nothing at a drop distance of 0", () => {
    expect(isNearSlot(slot, slot, 0)).toBe(false);
  });
});

describe("the board", () => {
  // Slots lie at least 100 apart, so with a distance of 30 no position is near two of them.
  const slots = [
    { x: 0, y: 0 },
    { x: 0, y: 100 },
    { x: 100, y: 0 },
  ];
  const away = { x: 600, y: 600 };

  it("places a piece once, however often later releases find it on its slot", () => {
    const board = new JigsawBoard(slots);
    expect(board.release([{ x: 5, y: 5 }, away, away], 30)).toEqual({
      onSlot: [0],
      placed: [0],
      completed: false,
    });
    expect(board.release([slots[0]!, away, away], 30)).toEqual({ onSlot: [0], placed: [], completed: false });
  });

  it("tests every piece at every release: a piece left near its slot snaps in when another is dropped", () => {
    const board = new JigsawBoard(slots);
    // Piece 1 was left near its slot before; piece 2 is dropped near piece 0's slot and stays loose.
    const release = board.release([away, { x: 10, y: 110 }, { x: 4, y: 4 }], 30);
    // Piece 2 is under 6 from slot 0 but about 96 from its own slot, and only its own counts.
    expect(release).toEqual({ onSlot: [1], placed: [1], completed: false });
  });

  it("completes once: the release that finds every piece on its slot, and no later one", () => {
    const board = new JigsawBoard(slots);
    board.release([slots[0]!, away, away], 30);
    expect(board.release([slots[0]!, { x: 1, y: 99 }, { x: 98, y: 2 }], 30)).toEqual({
      onSlot: [0, 1, 2],
      placed: [1, 2],
      completed: true,
    });
    // All pieces are still on their slots, but the board's completed flag is already set, so
    // completion isn't reported again.
    expect(board.release(slots, 30)).toEqual({ onSlot: [0, 1, 2], placed: [], completed: false });
    expect(board.placed).toEqual([true, true, true]);
  });

  it("counts a board of no pieces as complete at its first release", () => {
    const board = new JigsawBoard([]);
    // With no slots the loop never clears `allPlaced`, so even an empty release completes the
    // board.
    expect(board.release([], 30)).toEqual({ onSlot: [], placed: [], completed: true });
  });
});

describe("the score", () => {
  /** A round of three pieces worth `points` each, of which `placed` are placed; `complete` ends it. */
  const round = (showScore: boolean, placed: number, complete: boolean) => {
    // A hidden score starts at -99999, so two placed pieces at 10 each give the -99979 expected
    // for the lost round.
    let score = startingScore(showScore, 0);
    for (let n = 0; n < placed; n++) score += 10;
    return complete ? completedScore(showScore, score, 200) : score;
  };

  it.each([
    ["hidden, completed", false, 3, true, 200],
    ["hidden, lost by time", false, 2, false, -99979],
    ["shown, completed", true, 3, true, 30],
    ["shown, lost by time", true, 2, false, 20],
  ])("%s", (_case, showScore, placed, complete, expected) => {
    expect(round(showScore, placed, complete)).toBe(expected);
  });
});
