// The hidden-object page on Phaser's Canvas renderer: the browser runs without WebGL, so the lens
// is drawn through the canvas's own compositing.
import { expect, test } from "@playwright/test";
import { chromiumArgs, findChromium } from "../tools/chromium.mjs";
import { ending, startFromTitle, watchErrors } from "./helpers/catching";
import { find, look, lookAt, HIDDEN_PAGE as PAGE } from "./helpers/hidden";
import { openGame } from "./helpers/session";
import { clickOnStage } from "./helpers/stage";

// The shared arguments stay and the WebGL switch is added after them. When no browser is found,
// `?? undefined` turns a null path into an unset option, and Playwright then starts its own.
test.use({
  launchOptions: {
    executablePath: findChromium() ?? undefined,
    args: [...chromiumArgs(), "--disable-webgl"],
  },
});

test.describe("hidden object on the Canvas renderer", () => {
  test("the lens draws without WebGL and a round plays to the good ending", async ({ page }, testInfo) => {
    test.setTimeout(120_000);
    const errors = watchErrors(page);
    await openGame(page, PAGE);
    // Phaser.CANVAS
    expect(await page.evaluate(() => globalThis.game?.engineGame?.phaser.renderer.type)).toBe(1);
    await startFromTitle(page, (texture) => clickOnStage(page, { texture }));
    await lookAt(page, "bee");
    await page.screenshot({ path: testInfo.outputPath("hidden-canvas-lens.png") });
    // Six finds at 50 points each give the 300 checked next, so the sum also proves no tap missed:
    // one miss takes 10 off and would leave 290.
    for (const id of ["bee", "snail", "mushroom", "ladybird", "key", "ladybird2"]) await find(page, id);
    expect((await look(page))?.score).toBe(300);
    await expect.poll(() => ending(page), { timeout: 15_000 }).toBe("WELL DONE!");
    // Read last, because the array goes on filling from the opening of the page to the ending.
    expect(errors).toEqual([]);
  });
});
