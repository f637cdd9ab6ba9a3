// The host library's rotate-device overlay on a host test page that wants landscape and records its
// pause and resume hooks: a Pixel 5 turned upright is covered and the game paused, turned back the
// overlay goes and the game resumes, within the hooks' tolerance; in ghost mode only the hooks come.
// The screen-orientation lock, which headless Chromium refuses, is asked for and checked again.
import { devices, expect, type Page, test } from "@playwright/test";

const PAGE = "/__test__/host/rotate.html";
const { defaultBrowserType: _browser, ...PIXEL_5_LANDSCAPE } = devices["Pixel 5 landscape"];
const TURNED = PIXEL_5_LANDSCAPE.viewport;
const UPRIGHT = { width: TURNED.height, height: TURNED.width };

interface HookCall {
  name: string;
  at: number;
}

const overlayHooks = (page: Page) =>
  page.evaluate(() =>
    ((globalThis as { hookCalls?: HookCall[] }).hookCalls ?? []).filter(
      (call) => call.name === "pause" || call.name === "resume",
    ),
  );
const names = async (page: Page) => (await overlayHooks(page)).map((call) => call.name);

/** Opens the page and waits for the game's start; the hooks called so far are let go. */
async function openStarted(page: Page, query = ""): Promise<void> {
  await page.goto(PAGE + query);
  await page.waitForFunction(
    () => ((globalThis as { hookCalls?: HookCall[] }).hookCalls ?? []).some((call) => call.name === "init"),
    null,
    { polling: 50 },
  );
  // The page's first resize (the emulated phone settling) may already have resumed: the page is
  // held the right way, and nothing was paused.
  await page.evaluate(() => {
    (globalThis as { hookCalls?: HookCall[] }).hookCalls = [];
  });
}

/** The phone turned: its window takes the other shape (one resize). */
async function turn(page: Page, size: { width: number; height: number }): Promise<void> {
  await page.setViewportSize(size);
}

test.use(PIXEL_5_LANDSCAPE);

test("turned upright the page is covered and paused; turned back it is shown and resumed", async ({
  page,
}, testInfo) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await openStarted(page);
  const base = page.locator("#zelb-base-overlay-orientation");
  await expect(base).toBeHidden();
  expect(await names(page)).toEqual([]);

  await turn(page, UPRIGHT);
  await expect(base).toBeVisible();
  await expect.poll(() => names(page)).toEqual(["pause"]);
  expect(await page.evaluate(() => document.body.style.overflow)).toBe("hidden");
  // The icon's scale: 0.7 of the smaller side, over its 256 pixels, two decimals cut.
  const factor = Math.floor((UPRIGHT.width * 0.7 * 100) / 256) / 100;
  const icon = page.locator("#zelb-overlay-orientation img");
  expect(await icon.evaluate((element) => element.style.transform)).toBe(
    `translate(-50%, -50%) scale(${factor})`,
  );
  const box = await icon.boundingBox();
  expect(box?.width).toBeCloseTo(256 * factor, 0);
  // The panel covers the window.
  const panel = await page.locator("#zelb-overlay-orientation").boundingBox();
  expect(panel?.width).toBeGreaterThanOrEqual(UPRIGHT.width);
  expect(panel?.height).toBeGreaterThanOrEqual(UPRIGHT.height);
  await page.screenshot({ path: testInfo.outputPath("rotate-overlay.png") });

  await turn(page, TURNED);
  await expect(base).toBeHidden();
  await expect.poll(() => names(page)).toEqual(["pause", "resume"]);
  expect(await page.evaluate(() => document.body.style.overflow)).toBe("");
  expect(errors).toEqual([]);
});

test("a check within 200 ms of the last permitted pause or resume moves the overlay but fires nothing", async ({
  page,
}) => {
  await openStarted(page);
  /**
   * In the page's own time: a resize (a check), another 1 to 2 ms later, and a third 210 ms after
   * the first. Returns whether the overlay was shown after each.
   */
  const threeChecks = () =>
    page.evaluate(async () => {
      const shown = () => document.getElementById("zelb-base-overlay-orientation")?.style.display === "block";
      const seen: boolean[] = [];
      const check = () => {
        window.dispatchEvent(new Event("resize"));
        seen.push(shown());
      };
      check();
      const first = Date.now();
      while (Date.now() === first) {
        // The next millisecond: the same one would be permitted.
      }
      check();
      await new Promise((done) => setTimeout(done, 210));
      check();
      return seen;
    });

  await turn(page, UPRIGHT);
  await expect.poll(() => names(page)).toEqual(["pause"]);
  // Each turn is followed by checks after the tolerance has passed since its hook.
  await page.waitForFunction((at) => performance.now() > at + 250, (await overlayHooks(page))[0]?.at ?? 0);
  expect(await threeChecks()).toEqual([true, true, true]);
  expect(await names(page)).toEqual(["pause", "pause", "pause"]);

  await turn(page, TURNED);
  await expect.poll(() => names(page)).toEqual(["pause", "pause", "pause", "resume"]);
  await page.waitForFunction((at) => performance.now() > at + 250, (await overlayHooks(page))[3]?.at ?? 0);
  // In the right orientation every permitted check resumes, though nothing was paused since.
  expect(await threeChecks()).toEqual([false, false, false]);
  expect(await names(page)).toEqual(["pause", "pause", "pause", "resume", "resume", "resume"]);
});

test("in ghost mode turning upright pauses and turning back resumes, with nothing shown", async ({
  page,
}, testInfo) => {
  await openStarted(page, "?ghost=1");
  await turn(page, UPRIGHT);
  await expect.poll(() => names(page)).toEqual(["pause"]);
  await expect(page.locator("#zelb-base-overlay-orientation")).toBeHidden();
  expect(await page.evaluate(() => document.body.style.overflow)).toBe("hidden");
  await page.screenshot({ path: testInfo.outputPath("rotate-ghost.png") });
  await turn(page, TURNED);
  await expect.poll(() => names(page)).toEqual(["pause", "resume"]);
});

test("the screen lock that headless Chromium refuses is written down and the orientation checked a second later", async ({
  page,
}) => {
  const errors: string[] = [];
  const lines: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  page.on("console", (message) => lines.push(message.text()));
  await openStarted(page, "?lock=1&debug=1");
  await turn(page, UPRIGHT);
  await expect.poll(() => names(page)).toEqual(["pause"]);
  const asked = await page.evaluate(() => performance.now());
  lines.length = 0;
  await page.evaluate(() => (globalThis as { mSetup?: { screenLock(): void } }).mSetup?.screenLock());
  await expect.poll(() => lines.some((line) => line.includes("orientation lock refused"))).toBe(true);
  // The check after the request finds the phone still upright: the overlay stays.
  await expect
    .poll(() => lines.some((line) => line.includes("orientation wrong") && line.includes("[screenlock]")), {
      timeout: 5_000,
    })
    .toBe(true);
  const checkedAfter = await page.evaluate((since) => performance.now() - since, asked);
  expect(checkedAfter).toBeGreaterThanOrEqual(1000);
  await expect(page.locator("#zelb-base-overlay-orientation")).toBeVisible();
  // The exposed form does the same for the game's own orientation.
  lines.length = 0;
  await page.evaluate(() =>
    (globalThis as { zelk?: { setScreenLock(o: string): void } }).zelk?.setScreenLock("portrait"),
  );
  await expect.poll(() => lines.some((line) => line.includes("[screenlock]"))).toBe(true);
  expect(errors).toEqual([]);
});
