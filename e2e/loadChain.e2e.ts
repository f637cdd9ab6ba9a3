// How a game page gets its start's scripts: all asked for at once, while the splash still shows, and
// run in their order only once the staging starts the game.
import { expect, type Route, test } from "@playwright/test";
import { gameStartAt, noteGameStart } from "./helpers/gameStart";
import { currentState } from "./helpers/session";

// The scripts of the start, in the order they run.
const SCRIPTS = [
  "main.js",
  "js/domReady.js",
  "js/pageHelper.js",
  "js/clipboard.js",
  "scripts/phaser.js",
  "scripts/game.js",
];
const SCRIPT_ADDRESS = /\/(main|js\/(domReady|pageHelper|clipboard)|scripts\/(phaser|game))\.js$/;

const scriptOf = (url: string) => SCRIPTS.find((script) => url.endsWith(`/${script}`)) ?? url;
const sorted = (list: string[]) => [...list].sort();

for (const folder of ["brisquel", "quimbry"]) {
  test.describe(`${folder}'s load chain`, () => {
    test("asks for every script of the start while the splash shows, each once", async ({ page }) => {
      await noteGameStart(page);
      await page.goto(`/${folder}/index.html`);
      await expect.poll(() => currentState(page), { timeout: 30_000 }).toBe("TitleView");

      const startAt = await gameStartAt(page);
      const all = await page.evaluate(() =>
        (performance.getEntriesByType("resource") as PerformanceResourceTiming[]).map((entry) => ({
          url: new URL(entry.name).pathname,
          startTime: entry.startTime,
        })),
      );
      const fetches = all.filter((entry) => SCRIPT_ADDRESS.test(entry.url));
      expect(sorted(fetches.map((entry) => scriptOf(entry.url)))).toEqual(sorted(SCRIPTS));
      expect(startAt).toBeGreaterThan(0);
      for (const entry of fetches) expect(entry.startTime, entry.url).toBeLessThan(startAt);
    });

    // The browser takes the hint only from a script's very first line.
    test("the game bundle asks to be compiled whole as it loads", async ({ request }) => {
      const bundle = await (await request.get(`/${folder}/scripts/game.js`)).text();
      expect(bundle.split("\n", 1)[0]).toBe("//# allFunctionsCalledOnLoad");
    });

    // Without the splash the start comes before the page has loaded: the boot script asks for the rest.
    for (const query of ["", "?splash=no"]) {
      test(`asks for the scripts at once and runs them in order, the last answered first${query}`, async ({
        page,
      }) => {
        const errors: string[] = [];
        page.on("pageerror", (error) => errors.push(error.message));
        const held: Route[] = [];
        const asked: string[] = [];
        // The boot script itself comes as soon as it is asked for: the page's load waits for it.
        await page.route(SCRIPT_ADDRESS, (route) => {
          const script = scriptOf(route.request().url());
          asked.push(script);
          if (script === "main.js") route.continue();
          else held.push(route);
        });
        await page.goto(`/${folder}/index.html${query}`);

        // Nothing is answered until all are asked for: a chain that waits for one script before
        // asking for the next never gets this far.
        await expect
          .poll(() => sorted(held.map((r) => scriptOf(r.request().url()))), { timeout: 15_000 })
          .toEqual(sorted(SCRIPTS.slice(1)));
        // The game bundle arrives before the engine it runs on, the engine before the page libraries.
        for (const route of held.reverse()) await route.continue();

        await expect.poll(() => currentState(page), { timeout: 30_000 }).toBe("TitleView");
        expect(asked).toHaveLength(SCRIPTS.length);
        expect(errors).toEqual([]);
      });
    }
  });
}
