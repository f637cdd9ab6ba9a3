// The host library's utility object on a real page: filled by the time the page's first script
// runs, with the device, browser, platform, sizes and orientation of the browser it runs in.
import { expect, type Page, test } from "@playwright/test";
import { chromiumDevice } from "./helpers/devices";

const PAGE = "/__test__/host/utility.html";

/**
 * Shape of the page's global `atHead`. The cast in openUtilityPage is unchecked, so a field
 * renamed in the page shows up only as a failed expectation here, not as a type error.
 */
interface AtHead {
  bodyExists: boolean;
  sameSettings: boolean;
  orientation: string;
  utils: Record<string, unknown>;
}

/**
 * Both listeners are attached before the navigation, so an error thrown while the head is still
 * being parsed is collected too. The result is a serialized copy of what the page recorded;
 * anything that needs a live method, such as the orientation after a resize, has to be asked for
 * in the page, as orientationNow does.
 */
async function openUtilityPage(page: Page, query = ""): Promise<AtHead> {
  const problems: string[] = [];
  page.on("pageerror", (error) => problems.push(error.message));
  page.on("console", (message) => {
    if (message.type() === "error") problems.push(message.text());
  });
  await page.goto(PAGE + query);
  await expect(page.locator("#values tr")).not.toHaveCount(0);
  // `complete` is also true for an image that failed to load, so the natural width has to be above
  // 0 as well. An empty list of icons passes at once, because `every` holds for no elements.
  await expect
    .poll(() =>
      page
        .locator("#icons img")
        .evaluateAll((images) =>
          images.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0),
        ),
    )
    .toBe(true);
  // Checked once, after the table and icons have settled. Errors that come later in a test are
  // still pushed to the array, but this line no longer sees them.
  expect(problems).toEqual([]);
  return page.evaluate(() => (globalThis as unknown as { atHead: AtHead }).atHead);
}

const orientationNow = (page: Page) =>
  page.evaluate(() =>
    (globalThis as unknown as { mUtils: { getOrientation(): string } }).mUtils.getOrientation(),
  );

test.describe("desktop Chromium", () => {
  test("finds mUtils filled in the head, before the body exists", async ({ page }, testInfo) => {
    const atHead = await openUtilityPage(page, "?lang=FR&bundle=1&debug=1");
    expect(atHead.bodyExists).toBe(false);
    expect(atHead.sameSettings).toBe(true);
    expect(atHead.orientation).toBe("landscape-primary");
    // toMatchObject compares just the keys named here, also inside the nested objects. The query
    // is traced through several of them: `search` keeps it without the question mark, lang=FR
    // comes out as the lower-case "fr", and bundle=1 and debug=1 become booleans. The expected
    // 1136 by 640 window is not set in this group, so a change of the default viewport breaks
    // these values and the landscape orientation above.
    expect(atHead.utils).toMatchObject({
      vzelb: 1.4,
      search: "lang=FR&bundle=1&debug=1",
      locale: "fr",
      bundlepack: true,
      dbg: true,
      apk: false,
      hastouch: false,
      mobile: false,
      ios: false,
      firefox: false,
      opera: false,
      samsungbrowser: false,
      vwandroid: false,
      sdk44x: false,
      csslight: true,
      insideIframe: false,
      allowFullscreen: true,
      wInner: 1136,
      hInner: 640,
      browser: { name: "Chrome", type: "WebKit", oldie: false, css3d: true },
      os: { name: "Linux", version: false },
      platform: { name: "Linux", vendor: "Linux", type: "desktop" },
    });
    expect(atHead.utils.rules).toMatchObject({
      DEBUG: 1,
      DEBUG_WHERE: "console",
      GAMETITLE_FR: "Corvelle Brisquel",
      LANG_LIST: ["en", "es", "fr", "it", "de", "nl", "pl"],
    });
    // The match above lets extra rules through, so the count pins the whole set: adding or
    // removing a rule means changing 43.
    expect(Object.keys(atHead.utils.rules as object)).toHaveLength(43);
    // At least one dot is required: "120.0.1" passes, a bare "120" does not.
    expect((atHead.utils.browser as { version: string }).version).toMatch(/^\d+(\.\d+)+$/);
    await page.screenshot({ path: testInfo.outputPath("utility-desktop.png") });
  });

  // Percent-encoded values that must all fall back to "en": markup, a relative path, a broken
  // escape that decodeURIComponent would throw on, a plain unlisted code, and a listed code with
  // "#top" after it, which a prefix match would wrongly accept. The helper's error check also
  // requires that none of them raises a page error.
  for (const lang of ["%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E", "..%2Fx", "%E0%A4%A", "xx", "fr%23top"]) {
    test(`ignores the address language ${lang}, which the page does not list`, async ({ page }) => {
      const atHead = await openUtilityPage(page, `?lang=${lang}`);
      expect(atHead.utils.locale).toBe("en");
    });
  }

  // Outer page and frame differ in both things that are compared. The outer address says "de" and
  // the frame's "it"; the frame is 400 by 600, hence portrait, whatever the shape of the window
  // around it.
  test("inside a frame, it goes by the frame's root element", async ({ page }) => {
    await page.goto("/__test__/host/utility.html?lang=de");
    await page.evaluate((src) => {
      const frame = document.createElement("iframe");
      frame.src = src;
      frame.style.cssText = "width: 400px; height: 600px; border: 0";
      document.body.appendChild(frame);
    }, `${PAGE}?lang=it`);
    const frame = page.frameLocator("iframe");
    await expect(frame.locator("#values tr")).not.toHaveCount(0);
    // The pattern matches the frame alone, since the outer address carries lang=de. The non-null
    // assertion relies on the row check above, which passes only once the frame's document is
    // there.
    const inside = await page.frame({ url: /lang=it/ })!.evaluate(() => {
      const utils = (
        globalThis as unknown as { mUtils: Record<string, unknown> & { getOrientation(): string } }
      ).mUtils;
      return { framed: utils.insideIframe, locale: utils.locale, orientation: utils.getOrientation() };
    });
    expect(inside).toEqual({ framed: true, locale: "it", orientation: "portrait-primary" });
  });
});

test.describe("a Pixel 5", () => {
  test.use(chromiumDevice("Pixel 5"));

  test("is a mobile Chrome on Android, a Pixel, and turns with its window", async ({ page }, testInfo) => {
    const atHead = await openUtilityPage(page, "?isapk=1");
    expect(atHead.bodyExists).toBe(false);
    // The inner height of 727 and the screen height of 851 differ on this device, so mixing up
    // window and screen sizes would fail here.
    expect(atHead.utils).toMatchObject({
      apk: true,
      hastouch: true,
      mobile: true,
      ios: false,
      vwandroid: false,
      samsungdevice: false,
      wInner: 393,
      hInner: 727,
      wScreen: 393,
      hScreen: 851,
      browser: { name: "Chrome", type: "WebKit" },
      os: { name: "Android", version: "11" },
      platform: { name: "Pixel", vendor: "Google", type: "mobile" },
    });
    expect(atHead.orientation).toBe("portrait-primary");
    await page.screenshot({ path: testInfo.outputPath("utility-pixel5.png") });

    // Swapping the two sides turns the window. The page learns of the new size asynchronously, so
    // the orientation is polled instead of read once.
    await page.setViewportSize({ width: 727, height: 393 });
    await expect.poll(() => orientationNow(page)).toBe("landscape-primary");
    await page.setViewportSize({ width: 393, height: 727 });
    await expect.poll(() => orientationNow(page)).toBe("portrait-primary");
    // The sizes are refreshed and read inside one evaluate call, so no other page script can run
    // between the two steps.
    const sizes = await page.evaluate(() => {
      const utils = (
        globalThis as unknown as { mUtils: Record<string, number> & { updateScreenDimension(): void } }
      ).mUtils;
      utils.updateScreenDimension();
      return [utils.wInner, utils.hInner];
    });
    expect(sizes).toEqual([393, 727]);
  });
});

test.describe("an iPhone", () => {
  test.use(chromiumDevice("iPhone 13"));
  // The init script has to be registered before the test navigates, because the platform is read
  // by the time the head's snapshot is taken.
  test.beforeEach(async ({ page }) => {
    // Chromium's emulation keeps its own platform text; an iPhone says "iPhone".
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, "platform", { get: () => "iPhone", configurable: true });
    });
  });

  test("is iOS Safari on an iPhone, and turns from landscape to portrait", async ({ page }, testInfo) => {
    // Set before the page opens, so that the snapshot in the head already sees 664 by 390 and
    // reports landscape.
    await page.setViewportSize({ width: 664, height: 390 });
    const atHead = await openUtilityPage(page, "?lang=pl");
    expect(atHead.bodyExists).toBe(false);
    expect(atHead.utils).toMatchObject({
      locale: "pl",
      hastouch: true,
      mobile: true,
      ios: true,
      ioschrome: false,
      vwios: false,
      firefox: false,
      browser: { name: "Safari", type: "WebKit" },
      os: { name: "iOS" },
      platform: { name: "iPhone", vendor: "Apple", type: "mobile" },
    });
    // The parts are joined by underscores: "15_0" and "15" match, "15.0" does not.
    expect((atHead.utils.os as { version: string }).version).toMatch(/^\d+(_\d+)*$/);
    expect(atHead.orientation).toBe("landscape-primary");

    await page.setViewportSize({ width: 390, height: 664 });
    await expect.poll(() => orientationNow(page)).toBe("portrait-primary");
    await page.screenshot({ path: testInfo.outputPath("utility-iphone.png") });
  });
});
