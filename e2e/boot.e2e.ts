/*
 * Opens game pages and checks what their boot leaves behind: launch globals, engine states, meta
 * elements and a canvas of the stage's size. The same checks run over a table of pages, which
 * differ in folder, game type and storage prefix. Another test puts an accessor in place of the
 * game global before the page's scripts run, to record when the resize hook appears relative to
 * the start call. The last one loads a page under an old browser's user agent and expects the boot
 * to stop after its meta elements.
 */
import { expect, test } from "@playwright/test";

const GAMES = [
  { folder: "brisquel", gameType: "Pairs", storagePrefix: "CorvelleBrisquel__" },
  { folder: "quimbry", gameType: "Whackamole", storagePrefix: "CorvelleQuimbry__" },
  // A kind page: the pairs game's page with a boot script of its own.
  { folder: "__test__/kinds/catching", gameType: "Catching", storagePrefix: "CorvelleCatching__" },
];

for (const game of GAMES) {
  test(`${game.folder} boots with its launch globals`, async ({ page }) => {
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    await page.goto(`/${game.folder}/index.html`);
    // Boot hands over as soon as its files are in, so wait for any view after the engine's first state.
    await page.waitForFunction(() => {
      // Until the engine exists, current is undefined, which also differs from "__first", so both
      // comparisons are needed.
      const current = globalThis.game?.engineGame?.state.current;
      return current !== undefined && current !== "__first";
    });

    // Functions cannot be passed out of the page, so they come back as their typeof, and the two
    // helper names are compared for identity inside the page.
    const globals = await page.evaluate(() => ({
      launch: globalThis.LAUNCH_PARAMETERS,
      gameType: globalThis.GameType,
      storagePrefix: globalThis.STORAGE_PREFIX,
      basePath: globalThis.BASE_PATH,
      muted: globalThis.GameMuted,
      fonts: globalThis.WebFontConfig?.google.families,
      helper: typeof (globalThis as { $jq?: unknown }).$jq,
      sameHelper: (globalThis as { $jq?: unknown }).$jq === (globalThis as { $?: unknown }).$,
      resize: typeof globalThis.gameResize,
      states: Object.keys(globalThis.game?.engineGame?.state.states ?? {}),
    }));
    // The states must match in order as well as in name, so registering a new state or moving one
    // means changing this list.
    expect(globals).toEqual({
      launch: { gamePath: "media", maxWidth: 1136, maxHeight: 640 },
      gameType: game.gameType,
      storagePrefix: game.storagePrefix,
      basePath: "",
      muted: 0,
      fonts: expect.any(Array),
      helper: "function",
      sameHelper: true,
      resize: "function",
      states: ["__first", "Boot", "Preload", "TitleView", "GameIntro", "GameView", "GameOverView"],
    });

    // Takes the last ten elements, those of the boot script. One without a name is known by its
    // http-equiv, and failing that by its charset.
    const metas = await page.evaluate(() =>
      [...document.head.querySelectorAll("meta")]
        .slice(-10)
        .map((m) => m.getAttribute("name") ?? m.getAttribute("http-equiv") ?? m.getAttribute("charset")),
    );
    expect(metas.filter((m) => m === "format-detection")).toHaveLength(2);
    // The page's own viewport element, the colour scheme the page staging writes and the boot script's ten.
    expect(await page.locator("head meta").count()).toBe(12);

    const canvas = page.locator("#content canvas");
    await expect(canvas).toHaveCount(1);
    expect(await canvas.evaluate((c: HTMLCanvasElement) => [c.width, c.height])).toEqual([1136, 640]);
    // gameResize calls zelkScale only when the page defines one.
    await page.evaluate(() => globalThis.gameResize?.());
    expect(errors).toEqual([]);
  });
}

test("the resize hook appears only once the game has started", async ({ page }) => {
  // An init script runs before the page's own scripts, so the accessor is in place when the page
  // assigns its launcher.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (globalThis as { __resizeSeen?: string[] }).__resizeSeen = seen;
    let launcher: { start(): void } | undefined;
    Object.defineProperty(globalThis, "game", {
      configurable: true,
      get: () => launcher,
      set(value: { start(): void }) {
        // The wrapper calls start() bare, so the original must be bound to its launcher or it
        // would lose its this.
        const start = value.start.bind(value);
        value.start = () => {
          seen.push(`before:${typeof globalThis.gameResize}`);
          start();
          seen.push(`after:${typeof globalThis.gameResize}`);
        };
        // Stored after the wrapping, so whoever reads the global gets the launcher with the
        // recording start.
        launcher = value;
      },
    });
  });
  await page.goto("/brisquel/index.html");
  await page.waitForFunction(() => typeof globalThis.gameResize === "function");
  // Both entries are undefined because the hook is still absent when start returns. It comes
  // later, and the wait above proves that it does come.
  expect(await page.evaluate(() => (globalThis as { __resizeSeen?: string[] }).__resizeSeen)).toEqual([
    "before:undefined",
    "after:undefined",
  ]);
});

test.describe("an old Internet Explorer", () => {
  test.use({ userAgent: "Mozilla/4.0 (compatible; MSIE 8.0; Windows NT 6.1; Trident/4.0)" });

  test("does not start the game", async ({ page }) => {
    await page.goto("/quimbry/index.html");
    // Twelve is the full count from the boot test, so the boot script has written its own elements
    // by now and the check does not pass merely for being early.
    await page.waitForFunction(() => document.head.querySelectorAll("meta").length === 12);
    // Give the loader time to have gone on, had it been going to.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => [typeof globalThis.GameType, typeof globalThis.game])).toEqual([
      "undefined",
      "undefined",
    ]);
    await expect(page.locator("canvas")).toHaveCount(0);
  });
});
