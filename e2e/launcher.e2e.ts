// The pack's launcher as a player meets it: pictures in the browser's language, the layout for
// the window's shape, and a tap on a game that opens the game with the launcher's query.
import { join } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import { waitOnStage } from "./helpers/stage";

/**
 * These are both the element ids and the first part of the file names. shownPictures returns names
 * in this order, and the expected lists are mapped from the same array, so the two stay aligned.
 */
const PICTURES = ["title", "select", "game1", "game2"] as const;

/** The browser's preferred list and current language (the locale option would set both to one value). */
async function setBrowserLanguages(page: Page, languages: string[], language: string): Promise<void> {
  // Must be called before the navigation. The script runs again in each new document of the page,
  // so a game opened from the launcher sees the same languages. The values are passed as an
  // argument because the function runs in the browser and cannot reach this scope.
  await page.addInitScript(
    ([list, current]) => {
      Object.defineProperty(Navigator.prototype, "languages", { get: () => list, configurable: true });
      Object.defineProperty(Navigator.prototype, "language", { get: () => current, configurable: true });
    },
    [languages, language] as const,
  );
}

/** Fails the test on any page error, console error or missing file. */
function watchProblems(page: Page): string[] {
  // The array is returned at once and keeps filling as events arrive. Nothing fails by itself: the
  // caller has to call this before navigating and compare the array with an empty list at the end.
  const problems: string[] = [];
  page.on("pageerror", (error) => problems.push(error.message));
  page.on("console", (message) => {
    if (message.type() === "error") problems.push(message.text());
  });
  page.on("response", (response) => {
    if (response.status() >= 400) problems.push(`${response.status()}: ${response.url()}`);
  });
  return problems;
}

/** Waits until the launcher shows all four pictures; returns their file names. */
async function shownPictures(page: Page): Promise<string[]> {
  await expect(page.locator("#main")).toBeVisible();
  // A missing element yields undefined, which is not true, so the wait goes on instead of
  // throwing. The width check rules out images that are complete only because they failed.
  await page.waitForFunction(
    (ids) =>
      ids.every((id) => {
        const img = document.getElementById(id) as HTMLImageElement | null;
        return img?.complete === true && img.naturalWidth > 0;
      }),
    [...PICTURES],
  );
  // Keeps what follows the last slash, so a source ending in "/title_de.png" gives "title_de.png".
  return page.evaluate(
    (ids) => ids.map((id) => (document.getElementById(id) as HTMLImageElement).src.split("/").pop() ?? ""),
    [...PICTURES],
  );
}

function waitForTitleScreen(page: Page): Promise<unknown> {
  return page.waitForFunction(() => globalThis.game?.engineGame?.state.current === "TitleView", null, {
    timeout: 30_000,
  });
}

/** The sizes of the title and the choice picture as laid out, in px. */
function layoutSizes(page: Page) {
  return page.evaluate(() => {
    // Computed styles give used lengths in px, whatever unit the style sheet has, and parseFloat
    // drops the unit: "405px" becomes 405.
    const size = (id: string) => getComputedStyle(document.getElementById(id) as HTMLElement);
    return {
      title: Number.parseFloat(size("title").height),
      selectHeight: Number.parseFloat(size("select").height),
      selectMargin: Number.parseFloat(size("select").marginTop),
    };
  });
}

test.describe("the launcher's language", () => {
  // The first case sets the two sources against each other: the list prefers German, yet the
  // current language, French, decides. Portuguese has no pictures and falls back to English, and
  // the upper-case "EN-US" must still be recognised.
  const cases: Array<[languages: string[], current: string, shown: string]> = [
    [["de-DE", "en"], "fr-FR", "fr"],
    [["pt-BR"], "pt-BR", "en"],
    [["EN-US"], "EN-US", "en"],
    [["pl-PL", "en"], "pl-PL", "pl"],
  ];
  for (const [languages, current, shown] of cases) {
    test(`preferred ${languages.join(", ")} with ${current} shows the ${shown} pictures`, async ({
      page,
    }) => {
      const problems = watchProblems(page);
      await setBrowserLanguages(page, languages, current);
      await page.goto("/");
      expect(await shownPictures(page)).toEqual(PICTURES.map((p) => `${p}_${shown}.png`));
      await expect(page).toHaveTitle("Corvelle 2in1 Pack");
      expect(problems).toEqual([]);
    });
  }
});

test.describe("the launcher's layout", () => {
  test("a 2250 × 1000 window gets the narrow layout and 2260 × 1000 the wide one, loaded or resized", async ({
    page,
  }) => {
    // Narrow sizes follow the window's width: 2250 gives a title of 405 px and a choice picture of
    // 135 px. The wide sizes are fixed numbers. The two windows differ by just 10 px in width, so
    // they sit close on either side of the switch.
    const narrow = { title: 2250 * 0.18, selectHeight: 2250 * 0.06, selectMargin: 80 };
    const wide = { title: 380, selectHeight: 100, selectMargin: 0 };
    await page.setViewportSize({ width: 2250, height: 1000 });
    await page.goto("/");
    await shownPictures(page);
    expect(await layoutSizes(page)).toEqual(narrow);
    // Resizing takes effect asynchronously, hence the polling after each change; right after a
    // load the sizes are read once.
    await page.setViewportSize({ width: 2260, height: 1000 });
    await expect.poll(() => layoutSizes(page)).toEqual(wide);
    await page.setViewportSize({ width: 2250, height: 1000 });
    await expect.poll(() => layoutSizes(page)).toEqual(narrow);
    await page.setViewportSize({ width: 2260, height: 1000 });
    // The reload reaches the wide layout from a fresh start, without a resize event to bring it
    // about.
    await page.reload();
    await shownPictures(page);
    expect(await layoutSizes(page)).toEqual(wide);
  });

  test("keeps the pictures in the left half and the buttons on screen on a phone held sideways", async ({
    browser,
    baseURL,
  }) => {
    // Touch and mobile mode are fixed when a context is created, so the test makes its own and
    // closes it itself.
    const context = await browser.newContext({
      baseURL,
      viewport: { width: 844, height: 390 },
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    await page.goto("/");
    await shownPictures(page);
    for (const id of PICTURES) {
      const box = await page.locator(`#${id}`).boundingBox();
      expect(box, id).not.toBeNull();
      expect(box!.x, id).toBeGreaterThanOrEqual(0);
      // Half of 844 is 422; the extra half pixel leaves room for fractional layout positions. The
      // id given to each expect names the picture that failed.
      expect(box!.x + box!.width, id).toBeLessThanOrEqual(844 / 2 + 0.5);
      expect(box!.y + box!.height, id).toBeLessThanOrEqual(390);
    }
    await context.close();
  });
});

test.describe("opening a game", () => {
  test("a click on game 1 passes the launcher's query on, and the game reaches its title in that language", async ({
    page,
  }) => {
    const problems = watchProblems(page);
    await setBrowserLanguages(page, ["en-US", "en"], "en-US");
    // The address asks for German while the browser says English, so the launcher's own choice and
    // the query it hands on can be told apart.
    await page.goto("/?lang=de");
    // the launcher does not read its own query for its language
    expect(await shownPictures(page)).toEqual(PICTURES.map((p) => `${p}_en.png`));
    await page.locator("#game1").click();
    // bundle=1 comes first and the launcher's query follows it, joined with "&". The closing "$"
    // rejects anything more.
    await expect(page).toHaveURL(/\/quimbry\/index\.html\?bundle=1&lang=de$/);
    await waitForTitleScreen(page);
    await waitOnStage(page, { text: "Rummel der Tierchen" });
    // a normal navigation: going back shows the launcher again
    await page.goBack();
    await expect(page).toHaveURL(/\/\?lang=de$/);
    expect(await shownPictures(page)).toEqual(PICTURES.map((p) => `${p}_en.png`));
    expect(problems).toEqual([]);
  });

  test("a click on game 2 without a query opens the pairs game with bundle=1 alone", async ({ page }) => {
    await page.goto("/");
    await shownPictures(page);
    await page.locator("#game2").click();
    // The end anchor matters here: with no query to pass on, not even a trailing "&" may remain.
    await expect(page).toHaveURL(/\/brisquel\/index\.html\?bundle=1$/);
    await waitForTitleScreen(page);
  });

  test("a finger tap on a phone opens a game", async ({ browser, baseURL }) => {
    const context = await browser.newContext({
      baseURL,
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    await page.goto("/?showScore=false");
    await shownPictures(page);
    // tap() needs a context with touch switched on, and sends touch events where click() would
    // send a mouse's.
    await page.locator("#game2").tap();
    await expect(page).toHaveURL(/\/brisquel\/index\.html\?bundle=1&showScore=false$/);
    await context.close();
  });
});

test.describe("screenshots of the launcher", () => {
  const sizes: Array<[name: string, width: number, height: number, mobile: boolean]> = [
    ["desktop", 1920, 1080, false],
    ["phone-landscape", 844, 390, true],
    ["phone-portrait", 390, 844, true],
  ];
  for (const lang of ["en", "de", "pl"]) {
    test(`in ${lang} at phone and desktop sizes`, async ({ browser, baseURL }, testInfo) => {
      // The three sizes share one test, so a failure at one size leaves the later ones without a
      // picture.
      for (const [name, width, height, mobile] of sizes) {
        const context = await browser.newContext({
          baseURL,
          viewport: { width, height },
          isMobile: mobile,
          hasTouch: mobile,
          locale: lang,
        });
        const page = await context.newPage();
        await page.goto("/");
        expect(await shownPictures(page)).toEqual(PICTURES.map((p) => `${p}_${lang}.png`));
        // The folder is shared by the whole project, not made for each test, so language and size
        // name both go into the file name; without either, the nine pictures would overwrite one
        // another.
        await page.screenshot({
          path: join(testInfo.project.outputDir, "screens", `launcher-${lang}-${name}.png`),
        });
        await context.close();
      }
    });
  }
});
