// The game pages as shipped: each stages itself through the host library, shows its splash over the
// whole page while the storages get ready and the splash time runs, hands the library its hooks and
// starts the game. Hostile addresses change none of it.
import { expect, type Page, test } from "@playwright/test";
import { BUTTONS, type GameFolder, setDocumentHidden } from "./helpers/session";
import { waitForSplashGone, waitOnStage } from "./helpers/stage";

const GAMES: { folder: GameFolder; title: string }[] = [
  { folder: "brisquel", title: "Corvelle Brisquel: Fruity Pairs" },
  { folder: "quimbry", title: "Corvelle Quimbry" },
];

interface StagingState {
  launched: boolean;
  splashShown: boolean;
  tinVisible: number | undefined;
  queue: string[];
  engine: boolean;
}

/** What the page staging holds: launched (hooks handed over), the splash, the hook queue, the engine. */
function stagingState(page: Page): Promise<StagingState> {
  return page.evaluate(() => {
    const setup = (
      globalThis as unknown as {
        mSetup: { fList: { init?: unknown }; tinVisible?: number; stackFuncList: string[] };
      }
    ).mSetup;
    const splash = document.getElementById("zelb-overlay-splash");
    return {
      launched: typeof setup.fList.init === "function",
      splashShown: splash !== null && getComputedStyle(splash).display !== "none",
      tinVisible: setup.tinVisible,
      queue: [...setup.stackFuncList],
      engine: globalThis.game !== undefined,
    };
  });
}

function waitForTitle(page: Page): Promise<unknown> {
  return page.waitForFunction(() => globalThis.game?.engineGame?.state.current === "TitleView", null, {
    timeout: 30_000,
  });
}

/** Console errors and uncaught exceptions of the page, and its console lines in order. */
function watch(page: Page): { problems: string[]; lines: string[] } {
  const problems: string[] = [];
  const lines: string[] = [];
  page.on("pageerror", (error) => problems.push(`uncaught: ${error.message}`));
  page.on("console", (message) => {
    lines.push(message.text());
    if (message.type() === "error") problems.push(`console: ${message.text()}`);
  });
  return { problems, lines };
}

for (const { folder, title } of GAMES) {
  test(`${folder}: the splash covers the page while it starts, then the title shows`, async ({
    page,
  }, testInfo) => {
    const { problems, lines } = watch(page);
    const splashResponse = page.waitForResponse((response) =>
      response.url().endsWith("/media/splash_en.png"),
    );
    await page.goto(`/${folder}/index.html`);
    const splash = page.locator("#zelb-overlay-splash");
    await expect(splash).toBeVisible();
    expect((await splashResponse).status()).toBe(200);
    expect(await splash.boundingBox()).toEqual({ x: 0, y: 0, width: 1136, height: 640 });
    // The player sees the splash, not the game: it lies over every point of the page.
    const onTop = await page.evaluate(() =>
      [
        [10, 10],
        [568, 320],
        [1120, 630],
      ].map(([x, y]) => document.elementFromPoint(x ?? 0, y ?? 0)?.id),
    );
    expect(onTop).toEqual([
      "zelb-overlay-splash-image",
      "zelb-overlay-splash-image",
      "zelb-overlay-splash-image",
    ]);
    expect(
      await page
        .locator("#zelb-overlay-splash-image")
        .evaluate((image) => getComputedStyle(image).backgroundImage),
    ).toMatch(/\/media\/splash_en\.png"\)$/);
    await page.screenshot({ path: testInfo.outputPath(`${folder}-splash.png`) });

    await waitForTitle(page);
    await waitForSplashGone(page);
    expect(await page.evaluate(() => document.elementFromPoint(568, 320)?.tagName)).toBe("CANVAS");
    await waitOnStage(page, { texture: BUTTONS.play, pressable: true });
    await page.screenshot({ path: testInfo.outputPath(`${folder}-title.png`) });
    expect(await page.title()).toBe(title);
    const start = lines.filter((line) => line.startsWith("inside ["));
    expect(start).toEqual(["inside [gamePrepping] -> en", "inside [gameReady] -> en"]);
    expect(problems).toEqual([]);
  });

  test(`${folder}: a resize during the splash loads main.js at once`, async ({ page }) => {
    const { problems } = watch(page);
    const requested: { at: StagingState }[] = [];
    await page.goto(`/${folder}/index.html`);
    await page.waitForFunction(
      () =>
        typeof (globalThis as unknown as { mSetup: { fList: { init?: unknown } } }).mSetup.fList.init ===
        "function",
    );
    expect(await stagingState(page)).toMatchObject({ splashShown: true, tinVisible: 1, engine: false });

    await page.setViewportSize({ width: 1000, height: 600 });
    // main.js may have been fetched already while the splash shows: what counts is that it has run.
    await page.waitForFunction(() => globalThis.WebFontConfig !== undefined, null, { polling: 20 });
    requested.push({ at: await stagingState(page) });
    // The splash time still runs: the game's init has not come yet.
    expect(requested[0]?.at).toMatchObject({ splashShown: true, tinVisible: 1 });

    await waitForTitle(page);
    await waitForSplashGone(page);
    const canvas = await page.locator("#content canvas").boundingBox();
    expect(canvas?.width).toBe(1000);
    expect(canvas?.height).toBeCloseTo((1000 * 640) / 1136, 0);
    expect(problems).toEqual([]);
  });

  test(`${folder}: a hidden page before the game starts queues its hook, which is dropped when the game has started`, async ({
    page,
  }) => {
    const { problems } = watch(page);
    await page.goto(`/${folder}/index.html`);
    await page.waitForFunction(
      () =>
        typeof (globalThis as unknown as { mSetup: { fList: { init?: unknown } } }).mSetup.fList.init ===
        "function",
    );
    await setDocumentHidden(page, true);
    await expect.poll(async () => (await stagingState(page)).queue).toEqual(["dochidden"]);
    expect(await stagingState(page)).toMatchObject({ tinVisible: 1, engine: false });
    await setDocumentHidden(page, false);

    await waitForTitle(page);
    expect((await stagingState(page)).queue).toEqual([]);
    expect(problems).toEqual([]);
  });
}

test("the pairs page clears the splash's inline height once main.js has loaded; the whack-a-mole page keeps it", async ({
  page,
}) => {
  const heights: Record<string, string> = {};
  for (const { folder } of GAMES) {
    await page.goto(`/${folder}/index.html`);
    await expect(page.locator("#zelb-overlay-splash")).toHaveCSS("height", "640px");
    await waitForTitle(page);
    await waitForSplashGone(page);
    heights[folder] = await page.locator("#zelb-overlay-splash").evaluate((splash) => splash.style.height);
  }
  expect(heights).toEqual({ brisquel: "", quimbry: "640px" });
});

/** Addresses built to make the page run script, load from elsewhere or choke on its query. */
const HOSTILE_QUERIES: [string, string][] = [
  ["markup in lang", "lang=<img src=/pwned onerror=window.__pwned=1>"],
  ["an encoded script element in lang", "lang=%3Cscript%3Ewindow.__pwned%3D1%3C%2Fscript%3E"],
  ["a path in lang", "lang=../x"],
  ["a broken escape in lang", "lang=%E0%A4%A"],
  ["the debug overlay with markup in lang", "debug=2&lang=<img src=/pwned onerror=window.__pwned=1>"],
  ["the debug overlay with the console and a path in lang", "debug=3&lang=..%2F..%2Fpwned"],
  ["a 100 KB query", `lang=fr&pad=${"a".repeat(100_000)}`],
];

for (const { folder } of GAMES) {
  for (const [name, query] of HOSTILE_QUERIES) {
    test(`${folder} with ${name}: no script runs, nothing is asked of elsewhere, and the title shows`, async ({
      page,
      baseURL,
    }) => {
      const { problems } = watch(page);
      const outside: string[] = [];
      const home = new URL(`/${folder}/`, baseURL).href;
      page.on("request", (request) => {
        const url = request.url();
        // The engine reads decoded pictures and sounds back through data and blob addresses of its own.
        const inPage = url.startsWith("data:") || url.startsWith(`blob:${new URL(home).origin}/`);
        if (!inPage && !url.startsWith(home)) outside.push(url.slice(0, 120));
      });
      page.on("dialog", (dialog) => {
        problems.push(`dialog: ${dialog.message()}`);
        void dialog.dismiss();
      });
      if (query.length > 8_000) {
        // The test server refuses a request line this long (a web server may too): the page itself is
        // fetched without its query, and the browser still opens it at the long address.
        await page.route(
          (url) => url.pathname === `/${folder}/index.html` && url.search.length > 8_000,
          async (route) => route.fulfill({ response: await route.fetch({ url: `${home}index.html` }) }),
        );
      }
      await page.goto(`/${folder}/index.html?${query}`);
      // The whole query reaches the page (the browser escapes markup in it, which makes it longer).
      expect(await page.evaluate(() => location.search.length)).toBeGreaterThan(query.length);
      await waitForTitle(page);
      await waitForSplashGone(page);
      expect(await page.evaluate(() => (globalThis as { __pwned?: unknown }).__pwned)).toBeUndefined();
      expect(await page.locator("img[src='/pwned']").count()).toBe(0);
      expect(
        await page.evaluate(() => (globalThis as unknown as { zelk: { lang: string } }).zelk.lang),
      ).toMatch(/^(en|fr)$/);
      expect(outside).toEqual([]);
      expect(problems).toEqual([]);
    });
  }
}
