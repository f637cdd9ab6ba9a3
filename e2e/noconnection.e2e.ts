// The no-connection page: its one line in the address's language, beside its icon, laid out
// for the way the device is held, and laid out afresh when it is turned.
import { join } from "node:path";
import { type Browser, expect, type Page, test } from "@playwright/test";

const PAGE = "/additional_game_assets/noconnection/index.html";

/** What the layout decided, as the browser applies it. */
function layout(page: Page) {
  // The function runs inside the page and its result is serialised on the way back, so it hands
  // over plain strings, numbers and arrays, not elements. Computed lengths arrive in pixels,
  // whatever unit the page used. The two raw style attributes are read as well, to tell what was
  // written inline from what the browser made of it.
  return page.evaluate(() => {
    const box = document.getElementById("container") as HTMLElement;
    const text = document.getElementById("mytext") as HTMLElement;
    const b = getComputedStyle(box);
    const t = getComputedStyle(text);
    return {
      text: text.textContent,
      children: text.children.length,
      className: text.className,
      writingMode: t.writingMode,
      textOrientation: t.textOrientation,
      padding: [t.paddingTop, t.paddingRight, t.paddingBottom, t.paddingLeft],
      height: t.height,
      fontSize: t.fontSize,
      letterSpacing: t.letterSpacing,
      lineHeight: t.lineHeight,
      textAlign: t.textAlign,
      boxHeight: b.height,
      icon: b.backgroundImage.startsWith('url("data:image/png;base64,'),
      iconPlace: [b.backgroundPosition, b.backgroundSize, b.backgroundRepeat],
      textStyle: text.getAttribute("style"),
      boxStyle: box.getAttribute("style"),
    };
  });
}

async function openAt(
  browser: Browser,
  baseURL: string | undefined,
  width: number,
  height: number,
  query = "",
) {
  // Viewport size, touch and the mobile flag are set per context, so each call makes a new one.
  // The caller owns it and has to close it.
  const context = await browser.newContext({
    baseURL,
    viewport: { width, height },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const problems: string[] = [];
  // Attached before the navigation, otherwise an error thrown while the page loads would be
  // missed.
  page.on("pageerror", (error) => problems.push(error.message));
  await page.goto(`${PAGE}${query}`);
  return { page, context, problems };
}

test.describe("the no-connection page", () => {
  // The cases fix how the query is read: an unlisted language falls back to English, anything
  // after a second equals sign is dropped, and the last of two lang values wins. A broken percent
  // escape must not throw. The names constructor and __proto__ exist on every ordinary object, so
  // a bare property lookup would find something other than a text.
  const texts: Array<[query: string, text: string]> = [
    ["", "Cannot Load Page"],
    ["?lang=pt", "Não disponível"],
    ["?lang=nl", "Cannot Load Page"],
    ["?lang=fr=x", "Non disponible"],
    ["?lang=de&lang=pl", "Niedostępny"],
    ["?lang=ar", "لا يمكن تحميل الصفحة"],
    ["?lang=%E0%A4%A", "Cannot Load Page"],
    ["?lang=constructor", "Cannot Load Page"],
    ["?lang=__proto__", "Cannot Load Page"],
    ["?lang=%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E", "Cannot Load Page"],
  ];
  for (const [query, text] of texts) {
    test(`shows "${text}" for the address ${query || "without a query"}`, async ({ browser, baseURL }) => {
      const { page, context, problems } = await openAt(browser, baseURL, 800, 400, query);
      await expect(page).toHaveTitle("No Connection");
      const shown = await layout(page);
      expect(shown.text).toBe(text);
      // With no child elements, the line went in as text; markup taken from the address would show
      // up here as an element.
      expect(shown.children).toBe(0);
      expect(shown.icon).toBe(true);
      expect(problems).toEqual([]);
      await context.close();
    });
  }

  // For 800x400 this gives a left padding of 160px, a height of 320px, a font of 34px and a line
  // height of 312px. The font follows the width, the other scaled lengths the height.
  const landscape = (w: number, h: number) => ({
    className: "landscape",
    writingMode: "horizontal-tb",
    textOrientation: "mixed",
    padding: ["10px", "10px", "10px", `${0.4 * h}px`],
    height: `${0.8 * h}px`,
    fontSize: `${0.0425 * w}px`,
    lineHeight: `${0.78 * h}px`,
    textAlign: "center",
    boxHeight: `${h}px`,
    iconPlace: [`calc(20% - ${0.2 * h}px) 80%`, "contain", "no-repeat"],
  });
  // For 400x800 the top padding is 160px, the height 760px and the font 32px. Letter spacing is
  // the larger of -16 and -14.4, so -14.4px; at 600x600 it is the larger of -24 and -10.8, so
  // -10.8px.
  const portrait = (w: number, h: number) => ({
    className: "portrait",
    writingMode: "vertical-rl",
    textOrientation: "upright",
    padding: [`${0.4 * w}px`, "10px", "10px", "10px"],
    height: `${0.95 * h}px`,
    fontSize: `${0.04 * h}px`,
    // 4vw closer, but never more than 0.45 of a letter's size, so that a square window stays legible
    letterSpacing: `${Math.round(Math.max(-0.04 * w, -0.018 * h) * 100) / 100}px`,
    textAlign: "center",
    boxHeight: `${h}px`,
    iconPlace: [`0% calc(30% - ${0.2 * h}px)`, "contain", "no-repeat"],
  });
  const shapes: Array<[name: string, width: number, height: number, expected: Record<string, unknown>]> = [
    ["portrait", 400, 800, portrait(400, 800)],
    ["landscape", 800, 400, landscape(800, 400)],
    ["square (which counts as portrait)", 600, 600, portrait(600, 600)],
  ];
  for (const [name, width, height, expected] of shapes) {
    test(`lays a ${name} window out, the whole line in view`, async ({ browser, baseURL }, testInfo) => {
      for (const lang of ["pl", "en", "ar"]) {
        const { page, context } = await openAt(browser, baseURL, width, height, `?lang=${lang}`);
        expect(await layout(page)).toMatchObject(expected);
        // A range around the contents measures the drawn line itself. The element's own box
        // includes padding and could fit the window while the text runs out of it.
        const line = await page.evaluate(() => {
          const range = document.createRange();
          range.selectNodeContents(document.getElementById("mytext") as HTMLElement);
          const r = range.getBoundingClientRect();
          return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
        });
        expect(line.left, lang).toBeGreaterThanOrEqual(0);
        expect(line.top, lang).toBeGreaterThanOrEqual(0);
        expect(line.right, lang).toBeLessThanOrEqual(width);
        expect(line.bottom, lang).toBeLessThanOrEqual(height);
        await page.screenshot({
          path: join(testInfo.project.outputDir, "screens", `noconnection-${lang}-${width}x${height}.png`),
        });
        await context.close();
      }
    });
  }

  test("turned from portrait to landscape and back, it is laid out exactly as when loaded that way", async ({
    browser,
    baseURL,
  }) => {
    // Gives the reference layout from a page that has never been turned, and closes its context
    // before returning.
    const loaded = async (w: number, h: number) => {
      const fresh = await openAt(browser, baseURL, w, h, "?lang=de");
      const result = await layout(fresh.page);
      await fresh.context.close();
      return result;
    };
    const asLandscape = await loaded(800, 400);
    const asPortrait = await loaded(400, 800);
    // This one page lives through both turns. Since toEqual compares every field, the inline
    // styles included, anything left over from the other orientation fails the test.
    const { page, context } = await openAt(browser, baseURL, 400, 800, "?lang=de");
    expect(await layout(page)).toEqual(asPortrait);
    await page.setViewportSize({ width: 800, height: 400 });
    // Polled because the page may still be handling the resize when setViewportSize returns.
    await expect.poll(() => layout(page)).toEqual(asLandscape);
    await page.setViewportSize({ width: 400, height: 800 });
    await expect.poll(() => layout(page)).toEqual(asPortrait);
    await context.close();
  });

  test("a resize that is not a turn leaves the layout as it was", async ({ browser, baseURL }) => {
    const { page, context } = await openAt(browser, baseURL, 800, 400);
    const before = await layout(page);
    await page.setViewportSize({ width: 800, height: 500 });
    // Without this wait the style could be read before the page has the new height, and the test
    // would pass without proving anything. At 800x500 the window is still wider than high, so no
    // turn took place.
    await page.waitForFunction(() => window.innerHeight === 500);
    expect((await layout(page)).textStyle).toBe(before.textStyle);
    await context.close();
  });
});
