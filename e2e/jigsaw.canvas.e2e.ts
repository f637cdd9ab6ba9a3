// The jigsaw page on Phaser's Canvas renderer: the browser runs without WebGL, so the pieces'
// shadows are textures rendered and blackened by the page itself.
import { expect, test } from "@playwright/test";
import { chromiumArgs, findChromium } from "../tools/chromium.mjs";
import { ending, startFromTitle, watchErrors } from "./helpers/catching";
import { JIGSAW_PAGE as PAGE, solvePuzzle, waitForLoosePieces } from "./helpers/jigsaw";
import { openGame, roundState, waitForEndScreen } from "./helpers/session";
import { clickOnStage } from "./helpers/stage";

// launchOptions belongs to the worker, so it stands at the top of the file; Playwright refuses it
// inside a describe group. With no executable found, undefined leaves the choice of browser to
// Playwright.
test.use({
  launchOptions: {
    executablePath: findChromium() ?? undefined,
    args: [...chromiumArgs(), "--disable-webgl"],
  },
});

test.describe("the jigsaw on the Canvas renderer", () => {
  // The renderer type is checked before anything is played, since with WebGL present the rest
  // could pass without touching the Canvas path.
  test("the page draws without WebGL, and dragging every piece home reaches the good ending", async ({
    page,
  }, testInfo) => {
    test.setTimeout(120_000);
    const errors = watchErrors(page);
    await openGame(page, PAGE);
    // Phaser.CANVAS
    expect(await page.evaluate(() => globalThis.game?.engineGame?.phaser.renderer.type)).toBe(1);
    await startFromTitle(page, (texture) => clickOnStage(page, { texture }));
    await waitForLoosePieces(page);
    await page.screenshot({ path: testInfo.outputPath("jigsaw-canvas-scattered.png") });
    // The callback receives a running count, and comparing it with one value takes a single
    // picture.
    const placed = await solvePuzzle(page, async (done) => {
      if (done === 3) await page.screenshot({ path: testInfo.outputPath("jigsaw-canvas-held.png") });
    });
    expect(placed).toBe(12);
    // Twelve pieces at 10 points each.
    expect((await roundState(page))?.score).toBe(120);
    await waitForEndScreen(page);
    await expect.poll(() => ending(page)).toBe("WELL DONE!");
    expect(errors).toEqual([]);
  });
});
