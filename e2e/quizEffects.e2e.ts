// The picture quiz's six reveal effects, each forced through the address: the picture comes back
// as the time runs down, and a player who knows the answers goes through every question.
import { expect, test } from "@playwright/test";
import { watchErrors } from "./helpers/catching";
import {
  answerRight,
  openQuiz,
  REVEALS,
  replayQuiz,
  startQuiz,
  waitForAnswers,
  waitForTimeSpent,
  withRoundTimeKept,
} from "./helpers/quizEffects";

/** The page's three questions, each told apart by its answers. */
const QUESTIONS = 3;

test.describe("the picture quiz's reveals on WebGL", () => {
  for (const reveal of REVEALS) {
    test(`?game=${reveal} reveals every question with the ${reveal} effect and each right answer ends well`, async ({
      page,
    }, testInfo) => {
      test.setTimeout(150_000);
      const errors = watchErrors(page);
      await openQuiz(page, `?game=${reveal}`);
      await startQuiz(page);
      const asked = new Set<string>();
      const textures: number[] = [];
      for (let round = 0; round < QUESTIONS; round++) {
        if (round > 0) await replayQuiz(page);
        const seen = await waitForAnswers(page);
        expect(seen.effect).toBe(reveal);
        textures.push(
          await page.evaluate(() => {
            // Each text on the stage draws into a texture of its own, named by a random id; the
            // questions show different numbers of answers, so those are left out.
            const keys = globalThis.game?.engineGame?.textures.getTextureKeys() ?? [];
            return keys.filter((key) => !/^[0-9a-f]{8}-[0-9a-f]{4}-/.test(key)).length;
          }),
        );
        if (round === 0) {
          await waitForTimeSpent(page, 1 / 3);
          await withRoundTimeKept(page, () =>
            page.screenshot({ path: testInfo.outputPath(`quiz-${reveal}-revealing.png`) }),
          );
        }
        const answered = await answerRight(page);
        asked.add(
          answered.answers
            .map((answer) => answer.label)
            .sort()
            .join(),
        );
      }
      // Each right answer moved the rotation on: three rounds asked the three questions.
      expect(asked.size).toBe(QUESTIONS);
      // The rounds' pieces and filters leave no textures behind.
      expect(new Set(textures).size).toBe(1);
      expect(errors).toEqual([]);
    });
  }
});
