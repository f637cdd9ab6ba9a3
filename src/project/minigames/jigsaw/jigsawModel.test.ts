/*
 * Checks which picture index the rotation hands out as rounds are completed, from the first
 * shuffle on through later cycles. Each test builds its own model rather than using the page-wide
 * one, because a rotation keeps its order and position between calls. Tests needing a known first
 * order pass scripted draws to the constructor; the others run on real randomness and assert only
 * what must hold for any shuffle.
 */
import { describe, expect, it } from "vitest";
import { JigsawModel } from "./jigsawModel";

/** Draws the given numbers first, then random ones. */
const scripted = (draws: number[]) => () => draws.shift() ?? Math.random();

/** The pictures of `rounds` completed rounds, in the order they were shown. */
function completedRounds(model: JigsawModel, rounds: number): (number | undefined)[] {
  const shown: (number | undefined)[] = [];
  for (let n = 0; n < rounds; n++) {
    // Read before finishing, since finishing moves the rotation on to the next picture.
    shown.push(model.getCurrentLevel());
    model.finishedLevel();
  }
  return shown;
}

describe("the picture rotation", () => {
  it("shows the one picture in every round", () => {
    const model = new JigsawModel();
    model.setup(1);
    expect(completedRounds(model, 5)).toEqual([0, 0, 0, 0, 0]);
  });

  it("alternates two pictures in the order of the first shuffle, cycle after cycle", () => {
    for (const [draw, order] of [
      [0.9, [0, 1]],
      [0.1, [1, 0]],
    ] as const) {
      const model = new JigsawModel(scripted([draw]));
      model.setup(2);
      expect(completedRounds(model, 6)).toEqual([...order, ...order, ...order]);
    }
  });

  it("begins the next cycle of three drawn as [2, 0, 1] with the picture that was in the middle", () => {
    // Only the first three draws are fixed, so repeated runs let random draws shape the second
    // cycle.
    for (let run = 0; run < 20; run++) {
      const model = new JigsawModel(scripted([0.4, 0.1, 0]));
      model.setup(3);
      expect(model.levels).toEqual([2, 0, 1]);
      const shown = completedRounds(model, 6);
      expect(shown.slice(0, 3)).toEqual([2, 0, 1]);
      // The old cycle began with 2 and ended with 1, which leaves only 0 to open the next.
      expect(shown[3]).toBe(0);
      expect([...shown.slice(3)].sort()).toEqual([0, 1, 2]);
    }
  });

  it.each([4, 5, 7])(
    "with %i pictures shows each once a cycle, never beginning with the last or the first before",
    (count) => {
      const model = new JigsawModel();
      model.setup(count);
      let previous = completedRounds(model, count);
      for (let cycle = 0; cycle < 30; cycle++) {
        // Sorting works in place, so a copy is sorted: the order in `previous` is still needed
        // below.
        expect([...previous].sort()).toEqual(Array.from({ length: count }, (_, i) => i));
        const next = completedRounds(model, count);
        expect(next[0]).not.toBe(previous[count - 1]);
        expect(next[0]).not.toBe(previous[0]);
        previous = next;
      }
    },
  );

  it("shows the same picture again after a round that was not completed", () => {
    const model = new JigsawModel();
    model.setup(3);
    const first = model.getCurrentLevel();
    // A lost round calls nothing; the completed one after it moves on.
    expect(model.getCurrentLevel()).toBe(first);
    model.finishedLevel();
    expect(model.getCurrentLevel()).not.toBe(first);
  });

  it("keeps the size of the page's first set-up", () => {
    const model = new JigsawModel();
    model.setup(3);
    const levels = model.levels;
    model.finishedLevel();
    model.setup(5);
    // Identity, not equality: the second set-up must leave the very same array in place, without a
    // reshuffle.
    expect(model.levels).toBe(levels);
    expect(model.levels).toHaveLength(3);
    expect(model.levelIndex).toBe(1);
  });

  it("gives no picture for a level without items, and moving on changes nothing", () => {
    const model = new JigsawModel();
    expect(model.getCurrentLevel()).toBeUndefined();
    model.setup(0);
    model.finishedLevel();
    expect([model.levels, model.levelIndex, model.getCurrentLevel()]).toEqual([[], 0, undefined]);
  });
});
