/*
 * Plays the picture quiz to each of its endings: right answers, a wrong answer, and no answer
 * until the time is up. A test starts collecting page errors before the quiz opens, then starts a
 * round, reads the question, and answers or waits before checking the ending. Replays show how the
 * questions rotate: a right answer moves on to another picture, a wrong one brings the same
 * picture back.
 */
import { expect, test } from "@playwright/test";
import { watchErrors } from "./helpers/catching";
import {
  pictureBlur,
  pressAnswer,
  quizEnding,
  RIGHT_ANSWERS,
  seeQuestion,
  WRONG_ANSWERS,
} from "./helpers/quiz";
import { openQuiz } from "./helpers/quizEffects";
import { roundState, startRound } from "./helpers/session";

/** The page's level blurs by 36 at the start of a 15 s round. */
const START_BLUR = 36;
/**
 * Also stands in for the remaining time when there is no round state, so the half-time poll keeps
 * waiting: 15 is not below 7.5.
 */
const ROUND_SECONDS = 15;

test.describe("the picture quiz", () => {
  test("a player who knows every picture answers each question right and reaches the good ending each time", async ({
    page,
  }, testInfo) => {
    test.setTimeout(150_000);
    const errors = watchErrors(page);
    await openQuiz(page, "?game=blur");
    const asked: string[] = [];
    for (let round = 0; round < 3; round++) {
      await startRound(page, round === 0 ? "title" : "replay");
      const question = await seeQuestion(page);
      asked.push(question.picture);
      // Checked before the press, so a question offered without its right answer fails here and
      // not later at the ending.
      expect(question.answers).toContain(RIGHT_ANSWERS[question.picture]);
      expect(question.answers.length).toBeGreaterThanOrEqual(2);
      if (round === 0) {
        // The blur starts strong and eases off as the time runs; at half time the player looks closely.
        const early = await pictureBlur(page);
        // The length check also catches a missing blur before the values are used. The next line
        // then asks for more than 27, three quarters of 36.
        expect(early).toHaveLength(2);
        expect(early![0]).toBeGreaterThan(START_BLUR * 0.75);
        await expect
          .poll(async () => (await roundState(page))?.timeRemaining ?? ROUND_SECONDS, { timeout: 15_000 })
          .toBeLessThanOrEqual(ROUND_SECONDS / 2);
        const half = await pictureBlur(page);
        // Compared with the measured early value, not with 36, as some time has passed by then:
        // from an early 34 it must be below 20.4. It must also stay above 3, so the picture is
        // still blurred at half time.
        expect(half![0]).toBeLessThan(early![0]! * 0.6);
        expect(half![0]).toBeGreaterThan(3);
        await page.screenshot({ path: testInfo.outputPath("quiz-blur-half-time.png") });
      }
      await pressAnswer(page, RIGHT_ANSWERS[question.picture]!);
      expect(await quizEnding(page)).toBe("WELL DONE!");
      if (round === 0) await page.screenshot({ path: testInfo.outputPath("quiz-good-ending.png") });
    }
    // Every question once, in the rotation's order.
    expect([...asked].sort()).toEqual(Object.keys(RIGHT_ANSWERS).sort());
    // The filter scripts ran on every pass of the loading view and defined their filters once.
    expect(await page.evaluate(() => globalThis.engineFilters?.keys().sort())).toEqual([
      "blurX",
      "blurY",
      "pixelate",
      "swirl",
    ]);
    expect(errors).toEqual([]);
  });

  test("a wrong answer shows the try-again ending and the same question again on replay", async ({
    page,
  }, testInfo) => {
    test.setTimeout(120_000);
    const errors = watchErrors(page);
    await openQuiz(page);
    await startRound(page, "title");
    const first = await seeQuestion(page);
    // Picks a wrong answer from those on offer, since only an answer on the stage can be pressed.
    const wrong = first.answers.find((answer) => WRONG_ANSWERS.includes(answer))!;
    await pressAnswer(page, wrong);
    expect(await quizEnding(page)).toBe("TRY AGAIN");
    await page.screenshot({ path: testInfo.outputPath("quiz-try-again.png") });

    await startRound(page, "replay");
    const again = await seeQuestion(page);
    expect(again.picture).toBe(first.picture);
    // The answers stand on the slots in a new order, but they are the same answers.
    expect([...again.answers].sort()).toEqual([...first.answers].sort());
    await pressAnswer(page, RIGHT_ANSWERS[again.picture]!);
    expect(await quizEnding(page)).toBe("WELL DONE!");

    await startRound(page, "replay");
    // The right answer just given is what moves the rotation on.
    expect((await seeQuestion(page)).picture).not.toBe(first.picture);
    expect(errors).toEqual([]);
  });

  test("the time running out ends the round on the try-again screen", async ({ page }) => {
    test.setTimeout(90_000);
    const errors = watchErrors(page);
    await openQuiz(page);
    await startRound(page, "title");
    await seeQuestion(page);
    // Nothing is pressed, so only the clock can end this round. A missing round state counts as
    // not over.
    await expect.poll(async () => (await roundState(page))?.over ?? false, { timeout: 30_000 }).toBe(true);
    expect(await quizEnding(page)).toBe("TRY AGAIN");
    expect(errors).toEqual([]);
  });
});
