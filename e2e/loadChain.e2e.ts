import { expect, type Route, test } from "@playwright/test";
import { currentState } from "./helpers/session";

// The scripts the boot script needs before the game starts, in the order they must run.
const SCRIPTS = [
  "js/domReady.js",
  "js/pageHelper.js",
  "js/clipboard.js",
  "scripts/phaser.js",
  "scripts/game.js",
];
const SCRIPT_ADDRESS = /\/(js\/(domReady|pageHelper|clipboard)|scripts\/(phaser|game))\.js$/;

const scriptOf = (url: string) => SCRIPTS.find((script) => url.endsWith(`/${script}`)) ?? url;

for (const folder of ["brisquel", "quimbry"]) {
  test.describe(`${folder}'s load chain`, () => {
    test("asks for every script at once and still runs them in order, each fetched once", async ({
      page,
    }) => {
      const errors: string[] = [];
      page.on("pageerror", (error) => errors.push(error.message));
      const held: Route[] = [];
      const asked: string[] = [];
      await page.route(SCRIPT_ADDRESS, (route) => {
        asked.push(scriptOf(route.request().url()));
        held.push(route);
      });
      await page.goto(`/${folder}/index.html`);

      // Nothing is answered until all five are asked for: a chain that waits for one script before
      // asking for the next never gets this far.
      await expect.poll(() => [...asked].sort(), { timeout: 15_000 }).toEqual([...SCRIPTS].sort());
      // Answered last first: the game bundle arrives before the engine it runs on.
      for (const route of held.reverse()) await route.continue();

      await expect.poll(() => currentState(page), { timeout: 30_000 }).toBe("TitleView");
      expect(asked).toHaveLength(SCRIPTS.length);
      expect(errors).toEqual([]);
    });
  });
}
