// The catching page on Phaser's Canvas renderer: the browser runs without WebGL.
import { expect, test } from "@playwright/test";
import { chromiumArgs, findChromium } from "../tools/chromium.mjs";
import {
  ending,
  expectPlayed,
  keySteering,
  look,
  CATCHING_PAGE as PAGE,
  playRound,
  startFromTitle,
  watchErrors,
} from "./helpers/catching";
import { openGame } from "./helpers/session";
import { clickOnStage } from "./helpers/stage";

// Launch options belong to the worker, so Playwright accepts them at the top of a file but not
// inside a describe group. A null path becomes undefined, which leaves the choice of browser to
// Playwright.
test.use({
  launchOptions: {
    executablePath: findChromium() ?? undefined,
    args: [...chromiumArgs(), "--disable-webgl"],
  },
});

test.describe("catching on the Canvas renderer", () => {
  test("the page draws without WebGL and a round plays to its end", async ({ page }, testInfo) => {
    test.setTimeout(120_000);
    const errors = watchErrors(page);
    await openGame(page, PAGE);
    // Phaser.CANVAS
    expect(await page.evaluate(() => globalThis.game?.engineGame?.phaser.renderer.type)).toBe(1);
    await startFromTitle(page, (texture) => clickOnStage(page, { texture }));
    // A look that gives nothing counts as 0 items and the poll goes on. Waiting for two items puts
    // something falling in the picture.
    await expect
      .poll(async () => (await look(page))?.items.length ?? 0, { timeout: 10_000 })
      .toBeGreaterThan(1);
    await page.screenshot({ path: testInfo.outputPath("catching-canvas-round.png") });
    const played = await playRound(page, keySteering(page));
    // The round can end between two steering steps, so both arrows are released whichever was down
    // last.
    await page.keyboard.up("ArrowLeft");
    await page.keyboard.up("ArrowRight");
    expectPlayed(played);
    expect(await ending(page)).not.toBeNull();
    expect(errors).toEqual([]);
  });
});
