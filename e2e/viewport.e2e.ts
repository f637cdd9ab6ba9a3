// The page's declarations and the loading spinner as the staging writes them: the colour scheme on
// the pack's pages, a host test page's viewport replaced for the browsers it names (later on Samsung
// Internet), the body held still on a phone, and a spinner from staging until the game starts.
import { expect, type Page, test } from "@playwright/test";
import { chromiumDevice } from "./helpers/devices";

const VIEWPORT_PAGE = "/__test__/host/viewport.html";
const PAGE_VIEWPORT = "width=device-width, initial-scale=1";
/**
 * Differs from the page's own declaration in its spacing as well as in user-scalable, and the
 * tests compare the exact text.
 */
const NEW_VIEWPORT = "width=device-width,initial-scale=1,user-scalable=no";
/**
 * Names both SamsungBrowser and Chrome, so a check that looks for Chrome alone would take it for
 * Chrome.
 */
const SAMSUNG_INTERNET =
  "Mozilla/5.0 (Linux; Android 13; SM-S911B) AppleWebKit/537.36 (KHTML, like Gecko) SamsungBrowser/23.0 Chrome/115.0.0.0 Mobile Safari/537.36";
const FIREFOX = "Mozilla/5.0 (X11; Linux x86_64; rv:128.0) Gecko/20100101 Firefox/128.0";

/**
 * The declaration right after staging, the replacements with the milliseconds after staging at
 * which they came, and the declarations now in the head.
 */
interface ViewportState {
  afterStaging: string;
  changes: { after: number; content: string }[];
  viewports: string[];
}

/**
 * The first two values come from globals that the host page records, the third from the live head.
 * One evaluate reads them all, so they belong to the same moment.
 */
function viewportState(page: Page): Promise<ViewportState> {
  return page.evaluate(() => {
    const host = globalThis as unknown as {
      viewportAfterStaging: string;
      viewportChanges: { after: number; content: string }[];
    };
    return {
      afterStaging: host.viewportAfterStaging,
      changes: host.viewportChanges,
      viewports: [...document.head.querySelectorAll('meta[name="viewport"]')].map(
        (meta) => (meta as HTMLMetaElement).content,
      ),
    };
  });
}

/**
 * Waits for the host page's count of init calls to stand at exactly 1; a page without that count
 * would time out.
 */
const started = (page: Page) =>
  page.waitForFunction(() => (globalThis as { initRuns?: number }).initRuns === 1);

for (const folder of ["brisquel", "quimbry"]) {
  test(`${folder}: the page declares the light colour scheme alone and keeps its own viewport`, async ({
    page,
  }) => {
    await page.goto(`/${folder}/index.html`);
    await page.waitForFunction(() => document.head.querySelector('meta[name="color-scheme"]') !== null);
    const metas = await page.evaluate(() =>
      ["color-scheme", "viewport"].map((name) =>
        [...document.head.querySelectorAll(`meta[name="${name}"]`)].map(
          (meta) => (meta as HTMLMetaElement).content,
        ),
      ),
    );
    // The inner lists hold the content of all tags of one name, so a second viewport or colour
    // scheme tag would fail here too.
    expect(metas).toEqual([
      ["light only"],
      ["width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no, viewport-fit=cover"],
    ]);
    expect(await page.evaluate(() => matchMedia("(prefers-color-scheme: dark)").matches)).toBe(false);
  });
}

test("VIEWPORT with the target all replaces the viewport declaration at the next turn after staging", async ({
  page,
}, testInfo) => {
  await page.goto(VIEWPORT_PAGE);
  // A list of one entry shows that the old declaration is gone and not merely joined by a new one.
  await expect.poll(async () => (await viewportState(page)).viewports).toEqual([NEW_VIEWPORT]);
  const state = await viewportState(page);
  // The old text was still there when staging ended, so the change came later.
  expect(state.afterStaging).toBe(PAGE_VIEWPORT);
  expect(state.changes).toHaveLength(1);
  expect(state.changes[0]?.content).toBe(NEW_VIEWPORT);
  // The bound parts this case from Samsung Internet, where the change comes at 150 ms or later.
  expect(state.changes[0]?.after).toBeLessThan(150);
  // The first element of the head.
  expect(await page.evaluate(() => document.head.firstElementChild?.getAttribute("content"))).toBe(
    NEW_VIEWPORT,
  );
  await expect(page.locator("#viewport")).toHaveText(NEW_VIEWPORT);
  await expect(page.locator("#scheme")).toHaveText("light only");
  await page.screenshot({ path: testInfo.outputPath("viewport-replaced.png") });
});

test.describe("on Samsung Internet", () => {
  test.use({ userAgent: SAMSUNG_INTERNET });

  test("the viewport declaration is replaced 150 ms after staging", async ({ page }) => {
    await page.goto(VIEWPORT_PAGE);
    await expect.poll(async () => (await viewportState(page)).viewports).toEqual([NEW_VIEWPORT]);
    const state = await viewportState(page);
    expect(state.afterStaging).toBe(PAGE_VIEWPORT);
    expect(state.changes[0]?.after).toBeGreaterThanOrEqual(150);
  });
});

test.describe("on Firefox", () => {
  test.use({ userAgent: FIREFOX });

  test("a viewport meant for Chrome alone changes nothing", async ({ page }) => {
    await page.goto(`${VIEWPORT_PAGE}?target=chrome`);
    // The game starts well after the latest time a replacement comes.
    await started(page);
    const state = await viewportState(page);
    // The empty change list rules out a replacement that was made and then undone, which the final
    // viewports alone would not show.
    expect(state).toEqual({ afterStaging: PAGE_VIEWPORT, changes: [], viewports: [PAGE_VIEWPORT] });
  });
});

/** The body's own style as the staging leaves it. */
const bodyStyle = (page: Page) =>
  page.evaluate(() => [document.body.style.touchAction, document.body.style.userSelect]);

test("on a desktop browser the body keeps its own style", async ({ page }) => {
  await page.goto(VIEWPORT_PAGE);
  await started(page);
  expect(await bodyStyle(page)).toEqual(["", ""]);
});

test.describe("on a phone", () => {
  test.use(chromiumDevice("Pixel 7"));

  test("the body takes no touch gestures and no text selection", async ({ page }) => {
    await page.goto(VIEWPORT_PAGE);
    await started(page);
    expect(await bodyStyle(page)).toEqual(["none", "none"]);
  });
});

test("SPINNER_COLOR shows a spinner in the page's middle from staging, faded out when the game starts", async ({
  page,
}, testInfo) => {
  const problems: string[] = [];
  page.on("pageerror", (error) => problems.push(error.message));
  await page.goto("/__test__/host/spinner.html");
  const spinner = page.locator("#zelb-overlay-spinner");
  await expect(spinner).toBeVisible();
  // Zero, and not undefined, shows that the page's counter is in place and that the game has not
  // started while the spinner is up.
  expect(await page.evaluate(() => (globalThis as { initRuns?: number }).initRuns)).toBe(0);
  const box = await spinner.boundingBox();
  const size = page.viewportSize() ?? { width: 0, height: 0 };
  // Centres are compared because the box around a turning element can change size while its middle
  // stays. With a 1136 by 640 viewport the middle is 568, 320; a missing box counts as 0 and
  // misses by 568.
  expect(Math.abs((box?.x ?? 0) + (box?.width ?? 0) / 2 - size.width / 2)).toBeLessThan(2);
  expect(Math.abs((box?.y ?? 0) + (box?.height ?? 0) / 2 - size.height / 2)).toBeLessThan(2);
  // It turns.
  const turn = () => spinner.evaluate((ring) => getComputedStyle(ring).transform);
  const first = await turn();
  await expect.poll(turn).not.toBe(first);
  await page.screenshot({ path: testInfo.outputPath("spinner-shown.png") });

  await started(page);
  // Playwright counts an element of zero opacity as visible, so fading alone does not pass: the
  // element has to be hidden, leave the layout or be removed. The check retries while the fade
  // runs.
  await expect(page.locator("#zelb-base-overlay-spinner")).toBeHidden();
  expect(
    await page.evaluate(() =>
      (globalThis as unknown as { zelk: { isSpinnerActive(): boolean } }).zelk.isSpinnerActive(),
    ),
  ).toBe(false);
  await expect(page.locator("#state")).toHaveText("The game has started.");
  await page.screenshot({ path: testInfo.outputPath("spinner-gone.png") });
  expect(problems).toEqual([]);
});
