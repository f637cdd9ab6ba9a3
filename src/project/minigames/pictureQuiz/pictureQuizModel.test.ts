/*
 * Checks the order in which the picture quiz asks its questions, mostly with random sources that
 * repeat exactly so that each order can be predicted. Each test builds its own model, gives it a
 * question count through setup and moves it on with finishedLevel, so the page's shared rotation
 * takes no part. One test moves the model through answerOutcome, the way the game's answer handler
 * does.
 */
import { describe, expect, it } from "vitest";
import { PictureQuizModel } from "./pictureQuizModel";
import { answerOutcome } from "./pictureQuizRules";

/** A random source that plays the given values, then the last one for ever. */
function sequence(...values: number[]): () => number {
  let at = 0;
  return () => values[Math.min(at++, values.length - 1)] as number;
}

/** The questions of `rounds` rounds, each answered right. */
function asked(model: PictureQuizModel, rounds: number): (number | undefined)[] {
  const seen: (number | undefined)[] = [];
  for (let n = 0; n < rounds; n++) {
    // Read before moving on; the other way round, the first question would be missed.
    seen.push(model.getCurrentLevel());
    model.finishedLevel();
  }
  return seen;
}

describe("the question rotation", () => {
  it.each([
    // With 0.99 every swap picks the element itself: the order stays 0, 1, ... n − 1.
    { count: 1, random: sequence(0.99), rounds: 4, questions: [0, 0, 0, 0] },
    // The shuffle swaps the two: 1, 0, and that order stays for every cycle.
    { count: 2, random: sequence(0), rounds: 6, questions: [1, 0, 1, 0, 1, 0] },
  ])("with $count question(s) asks $questions", ({ count, random, rounds, questions }) => {
    const model = new PictureQuizModel(random);
    model.setup(count);
    expect(asked(model, rounds)).toEqual(questions);
    // Both rows play whole cycles, 4 rounds of 1 question and 6 rounds of 2, so the index is back
    // at the start.
    expect(model.levelIndex).toBe(0);
  });

  it("with three questions starts the next cycle with neither the last nor the first of the one before", () => {
    for (let seed = 0; seed < 40; seed++) {
      // Starts at 1 or more, because a state of 0 multiplies to 0 for ever and every draw would be
      // the same.
      let state = seed + 1;
      // A small deterministic generator, so every seed gives its own orders.
      const random = () => {
        state = (state * 16807) % 2147483647;
        return state / 2147483647;
      };
      const model = new PictureQuizModel(random);
      model.setup(3);
      const cycle = asked(model, 3);
      expect([...cycle].sort()).toEqual([0, 1, 2]);
      const next = asked(model, 3);
      expect([...next].sort()).toEqual([0, 1, 2]);
      // With both ends of the old cycle ruled out, only its middle question can open the next one:
      // after 2, 0, 1 comes 0.
      expect(next[0]).not.toBe(cycle[2]);
      expect(next[0]).not.toBe(cycle[0]);
    }
  });

  it("keeps its first order whatever later set-ups ask", () => {
    const model = new PictureQuizModel(sequence(0.99, 0.99, 0));
    model.setup(3);
    // A copy, so that a later set-up reordering the array in place would still show up.
    const order = [...(model.levels ?? [])];
    model.finishedLevel();
    model.setup(5);
    model.setup(1);
    expect(model.levels).toEqual(order);
    expect(model.getCurrentLevel()).toBe(order[1]);
  });

  it("asks a wrongly answered question again, and the next one after a right answer", () => {
    const model = new PictureQuizModel(sequence(0.5));
    model.setup(3);
    const round = { running: true, over: false, showScore: false, targetScore: 100 };
    const play = (isCorrect: string) => {
      const outcome = answerOutcome(round, isCorrect, () => 0);
      if (outcome?.advance) model.finishedLevel();
    };
    const first = model.getCurrentLevel();
    play("false");
    expect(model.getCurrentLevel()).toBe(first);
    play("true");
    expect(model.getCurrentLevel()).toBe(model.levels?.[1]);
    expect(model.getCurrentLevel()).not.toBe(first);
  });

  it("has no question for a level without any", () => {
    const model = new PictureQuizModel();
    model.setup(0);
    model.finishedLevel();
    // The game's createQuestion returns early on an undefined index, so such a round gets no
    // title, picture or answers.
    expect([model.levels, model.getCurrentLevel()]).toEqual([[], undefined]);
  });
});
