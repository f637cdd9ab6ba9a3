// The picture quiz page on Phaser's Canvas renderer: the browser runs without WebGL, so a reveal
// that needs filters gives way to one that draws without them.
import { expect, test } from "@playwright/test";
import { chromiumArgs, findChromium } from "../tools/chromium.mjs";
import { watchErrors } from "./helpers/catching";
import { answerRight, openQuiz, startQuiz, waitForAnswers, waitForTimeSpent } from "./helpers/quizEffects";

test.use({
  launchOptions: {
    executablePath: findChromium() ?? undefined,
    args: [...chromiumArgs(), "--disable-webgl"],
  },
});

test.describe("the picture quiz on the Canvas renderer", () => {
  test("?game=blur plays with a zoom, slice or tile reveal instead, to the good ending, without an error", async ({
    page,
  }, testInfo) => {
    test.setTimeout(120_000);
    const errors = watchErrors(page);
    await openQuiz(page, "?game=blur");
    // Phaser.CANVAS
    expect(await page.evaluate(() => globalThis.game?.engineGame?.phaser.renderer.type)).toBe(1);
    await startQuiz(page);
    const seen = await waitForAnswers(page);
    expect(["zoom", "slice", "tile"]).toContain(seen.effect);
    await waitForTimeSpent(page, 1 / 3);
    await page.screenshot({ path: testInfo.outputPath(`quiz-canvas-${seen.effect}-revealing.png`) });
    await answerRight(page);
    await page.screenshot({ path: testInfo.outputPath("quiz-canvas-ending.png") });
    expect(errors).toEqual([]);
  });
});
