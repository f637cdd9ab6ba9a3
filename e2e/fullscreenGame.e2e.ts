// The pack's games on a phone's browser held sideways: the title shows under the fullscreen
// overlay, the player's first tap takes the page fullscreen (and presses nothing of the game), and
// the round is then played to its end.
import { devices, expect, type Page, test } from "@playwright/test";
import {
  BUTTONS,
  endRoundSoon,
  type GameFolder,
  hitMoles,
  openGame,
  roundState,
  solvePairs,
  startRound,
  waitForEndScreen,
} from "./helpers/session";
import { currentView, settledOnStage } from "./helpers/stage";

const { defaultBrowserType: _browser, ...PIXEL_5_LANDSCAPE } = devices["Pixel 5 landscape"];
test.use(PIXEL_5_LANDSCAPE);

const overlayDisplay = (page: Page) =>
  page.evaluate(() => {
    const overlay = document.getElementById("zelb-overlay-fscreen");
    return overlay ? getComputedStyle(overlay).display : null;
  });

/** Two frames of the game, for anything a press set going to show. */
const twoFrames = (page: Page) =>
  page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );

for (const folder of ["brisquel", "quimbry"] as GameFolder[]) {
  test(`${folder}: the first tap on the title enters fullscreen, then a round is played to its end`, async ({
    page,
  }, testInfo) => {
    test.setTimeout(120_000);
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    await openGame(page, folder);
    const play = await settledOnStage(page, { texture: BUTTONS.play });
    await page.waitForFunction(() => {
      const splash = document.getElementById("zelb-overlay-splash");
      return splash === null || getComputedStyle(splash).display === "none";
    });
    expect(await overlayDisplay(page)).toBe("block");
    await expect(page.locator("#zelb-overlay-icon-fscreen")).toBeVisible();
    // Boot's own rotate message is the only one, and a phone held sideways does not show it.
    expect(await page.locator("#zelb-base-overlay-orientation").count()).toBe(0);
    await page.screenshot({ path: testInfo.outputPath(`${folder}-fullscreen-overlay.png`) });

    // The player taps Play; the overlay takes the tap.
    const canvas = await page.locator("#content canvas").boundingBox();
    if (!canvas) throw new Error("No canvas");
    await page.touchscreen.tap(
      canvas.x + (play.x * canvas.width) / 1136,
      canvas.y + (play.y * canvas.height) / 640,
    );
    await expect.poll(() => page.evaluate(() => document.fullscreenElement !== null)).toBe(true);
    await expect.poll(() => overlayDisplay(page)).toBe("none");
    await twoFrames(page);
    expect(await currentView(page)).toBe("TitleView");

    await startRound(page);
    if (folder === "brisquel") {
      await solvePairs(page);
    } else {
      await expect
        .poll(async () => (await hitMoles(page)) > 0 && ((await roundState(page))?.score ?? 0) > 0, {
          timeout: 30_000,
        })
        .toBe(true);
      await endRoundSoon(page);
    }
    await waitForEndScreen(page, 30_000);
    await page.screenshot({ path: testInfo.outputPath(`${folder}-fullscreen-end.png`) });
    expect(await page.evaluate(() => document.fullscreenElement !== null)).toBe(true);
    expect(errors).toEqual([]);
  });
}
