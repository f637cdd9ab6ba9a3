// The tap-to-fullscreen overlay on a host test page with the pack pages' settings: on a phone the
// first tap asks for fullscreen and the overlay goes behind half a second later, so the next tap
// reaches the page; leaving fullscreen brings it back. A refused request puts it behind all the
// same. A desktop browser gets no overlay at all.
import { devices, expect, type Page, test } from "@playwright/test";

const PAGE = "/__test__/host/fullscreen.html";
const { defaultBrowserType: _browser, ...PIXEL_5_LANDSCAPE } = devices["Pixel 5 landscape"];

const overlayDisplay = (page: Page) =>
  page.evaluate(() => {
    const overlay = document.getElementById("zelb-overlay-fscreen");
    return overlay ? getComputedStyle(overlay).display : null;
  });
const inFullscreen = (page: Page) => page.evaluate(() => document.fullscreenElement !== null);
const presses = (page: Page) => page.evaluate(() => (globalThis as { presses?: number }).presses ?? 0);

/** Opens the page and waits until its splash has gone and the overlay takes taps (the hooks are in). */
async function openStarted(page: Page, query = ""): Promise<void> {
  await page.goto(PAGE + query);
  await page.waitForFunction(
    () => {
      const splash = document.getElementById("zelb-overlay-splash");
      const started = (globalThis as { hookCalls?: string[] }).hookCalls?.includes("init");
      return started && (splash === null || getComputedStyle(splash).display === "none");
    },
    null,
    { polling: 50 },
  );
}

/** A finger's tap on the page's button, through whatever lies over it. */
async function tapButton(page: Page): Promise<void> {
  const box = await page.locator("#press").boundingBox();
  if (!box) throw new Error("No button");
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Records when a tap comes and when the overlay stops being shown, in the page's own clock. */
function watchOverlay(page: Page): Promise<void> {
  return page.evaluate(() => {
    const times = {} as { tap?: number; behind?: number };
    (globalThis as { overlayTimes?: typeof times }).overlayTimes = times;
    window.addEventListener("click", () => (times.tap ??= performance.now()), true);
    const overlay = document.getElementById("zelb-overlay-fscreen");
    if (!overlay) return;
    new MutationObserver(() => {
      if (overlay.style.display === "none") times.behind ??= performance.now();
    }).observe(overlay, { attributes: true, attributeFilter: ["style"] });
  });
}

const behindAfter = (page: Page) =>
  page.evaluate(() => {
    const times = (globalThis as { overlayTimes?: { tap?: number; behind?: number } }).overlayTimes;
    return times?.tap !== undefined && times.behind !== undefined ? times.behind - times.tap : null;
  });

test.describe("a Pixel 5 held sideways", () => {
  test.use(PIXEL_5_LANDSCAPE);

  test("the first tap enters fullscreen and the overlay goes behind 500 ms later; leaving fullscreen brings it back", async ({
    page,
  }, testInfo) => {
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    await openStarted(page);
    expect(await overlayDisplay(page)).toBe("block");
    await expect(page.locator("#zelb-overlay-icon-fscreen")).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath("fullscreen-overlay.png") });

    await watchOverlay(page);
    await tapButton(page);
    await expect.poll(() => inFullscreen(page)).toBe(true);
    await expect.poll(() => overlayDisplay(page)).toBe("none");
    const after = await behindAfter(page);
    expect(after).toBeGreaterThanOrEqual(490);
    expect(after).toBeLessThan(1500);
    await expect(page.locator("#zelb-overlay-icon-fscreen")).toBeHidden();
    // The overlay took the first tap; the next reaches the page.
    expect(await presses(page)).toBe(0);
    await tapButton(page);
    await expect.poll(() => presses(page)).toBe(1);

    await page.evaluate(() => document.exitFullscreen());
    await expect.poll(() => overlayDisplay(page)).toBe("block");
    await expect(page.locator("#zelb-overlay-icon-fscreen")).toBeVisible();
    await tapButton(page);
    await expect.poll(() => inFullscreen(page)).toBe(true);
    await expect.poll(() => overlayDisplay(page)).toBe("none");
    expect(await presses(page)).toBe(1);
    expect(errors).toEqual([]);
  });

  test("a refused request still puts the overlay behind, and the refusal is a debug line", async ({
    page,
  }) => {
    const errors: string[] = [];
    const lines: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    page.on("console", (message) => lines.push(message.text()));
    await page.addInitScript(() => {
      Element.prototype.requestFullscreen = () => Promise.reject(new TypeError("Permissions check failed"));
    });
    await openStarted(page, "?debug=1");
    await watchOverlay(page);
    await tapButton(page);
    await expect.poll(() => overlayDisplay(page)).toBe("none");
    expect(await behindAfter(page)).toBeGreaterThanOrEqual(490);
    expect(await inFullscreen(page)).toBe(false);
    expect(
      lines.some((line) => line.includes("fscreen refused") && line.includes("Permissions check failed")),
    ).toBe(true);
    await tapButton(page);
    await expect.poll(() => presses(page)).toBe(1);
    // No change event brings it back: it stays behind.
    expect(await overlayDisplay(page)).toBe("none");
    expect(errors).toEqual([]);
  });
});

test("a desktop browser gets no overlay, and its first click reaches the page", async ({ page }) => {
  await openStarted(page);
  expect(await overlayDisplay(page)).toBeNull();
  expect(await page.locator("#zelb-overlay-icon-fscreen").count()).toBe(0);
  await page.locator("#press").click();
  await expect.poll(() => presses(page)).toBe(1);
  expect(await inFullscreen(page)).toBe(false);
});
