// Files that do not arrive whole, as on a bad line or a broken server: a file the game cannot start
// without ends the start with one message; one it can do without is reported and the game goes on.
import { readFileSync } from "node:fs";
import { expect, type Page, test } from "@playwright/test";
import { START_FAILED_KEY, START_FAILED_TEXT } from "../src/project/boot/startFailure";
import { type GameFolder, roundState, startRound } from "./helpers/session";

type Damage = "missing" | "truncated";
const DAMAGES: Damage[] = ["missing", "truncated"];
const LANGUAGE = "fr";

/** Serves the file as a 404, or as its first half. */
async function damage(page: Page, folder: GameFolder, file: string | RegExp, how: Damage): Promise<void> {
  const pattern = typeof file === "string" ? `**/${folder}/${file}` : file;
  await page.route(pattern, async (route) => {
    if (how === "missing") {
      await route.fulfill({ status: 404, contentType: "text/plain", body: "Not found" });
      return;
    }
    const response = await route.fetch();
    const body = await response.body();
    await route.fulfill({ response, body: body.subarray(0, Math.floor(body.length / 2)) });
  });
}

function watchErrors(page: Page): { pageErrors: string[]; consoleErrors: string[] } {
  const seen = { pageErrors: [] as string[], consoleErrors: [] as string[] };
  page.on("pageerror", (error) => seen.pageErrors.push(error.message));
  page.on("console", (message) => {
    if (message.type() === "error") seen.consoleErrors.push(message.text());
  });
  return seen;
}

function frenchMessage(folder: GameFolder): string {
  const texts = JSON.parse(readFileSync(`games/${folder}/media/strings/strings_${LANGUAGE}.json`, "utf8"));
  return texts[START_FAILED_KEY];
}

// Files the game cannot start without; `english`: the texts are not at hand when it fails.
const REQUIRED: Array<{ file: string; english: boolean }> = [
  { file: "media/gameDefinition.xml", english: false },
  { file: "media/content.xml", english: false },
  { file: "media/screenDefinitions/preloader.xml", english: false },
  { file: "media/screenDefinitions/titleView.xml", english: false },
  { file: "media/screenDefinitions/introView.xml", english: false },
  { file: "media/screenDefinitions/gameUI.xml", english: false },
  { file: `media/strings/strings_${LANGUAGE}.json`, english: true },
  { file: "scripts/phaser.js", english: true },
  { file: "scripts/game.js", english: true },
];

for (const folder of ["brisquel", "quimbry"] as GameFolder[]) {
  for (const { file, english } of REQUIRED) {
    for (const how of DAMAGES) {
      test(`${folder}: ${file} ${how} ends the start with one message`, async ({ page }) => {
        const seen = watchErrors(page);
        await damage(page, folder, file, how);
        await page.goto(`/${folder}/index.html?lang=${LANGUAGE}`);
        const message = page.locator("#startFailed");
        await expect(message).toBeVisible({ timeout: 20_000 });
        await expect(message).toHaveText(english ? START_FAILED_TEXT : frenchMessage(folder));
        expect(frenchMessage(folder)).not.toBe(START_FAILED_TEXT);
        await expect(page.getByRole("alert")).toHaveCount(1);
        if (how === "missing" && file === "media/content.xml")
          await page.screenshot({ path: test.info().outputPath(`${folder}-start-failed.png`) });
        // The start went no further.
        expect(
          await page.evaluate(() => {
            try {
              return globalThis.game?.engineGame?.state.current ?? null;
            } catch {
              return null;
            }
          }),
        ).not.toBe("Preload");
        expect(seen.pageErrors).toEqual([]);
      });
    }
  }
}

// Files the game can do without: a picture, an atlas's frame data, a sound. `unusableHalf`: half the
// file cannot be read at all (a picture or a sound may show or play the part that came).
const OPTIONAL: Array<{ folder: GameFolder; file: RegExp; name: string; unusableHalf: boolean }> = [
  {
    folder: "brisquel",
    file: /\/media\/assets\/screens\/help_menu\/finger\.json$/,
    name: "finger",
    unusableHalf: true,
  },
  {
    folder: "brisquel",
    file: /\/media\/assets\/game\/cards\/card_back\.png$/,
    name: "card_back",
    unusableHalf: false,
  },
  {
    folder: "brisquel",
    file: /\/media\/audio\/music\/title_music\.(ogg|mp3)$/,
    name: "title_music",
    unusableHalf: false,
  },
  {
    folder: "quimbry",
    file: /\/media\/assets\/game\/characters\/mole\.json$/,
    name: "mole",
    unusableHalf: true,
  },
  {
    folder: "quimbry",
    file: /\/media\/assets\/game\/scenery\/house\.png$/,
    name: "house",
    unusableHalf: false,
  },
  {
    folder: "quimbry",
    file: /\/media\/audio\/sfx\/hit_mole\.(ogg|mp3)$/,
    name: "hit_mole",
    unusableHalf: false,
  },
];

for (const { folder, file, name, unusableHalf } of OPTIONAL) {
  for (const how of DAMAGES) {
    test(`${folder}: ${name} ${how} is reported and the game goes on`, async ({ page }) => {
      const seen = watchErrors(page);
      await damage(page, folder, file, how);
      await page.goto(`/${folder}/index.html`);
      await startRound(page);
      expect((await roundState(page))?.running).toBe(true);
      await expect(page.locator("#startFailed")).toHaveCount(0);
      expect(seen.pageErrors).toEqual([]);
      if (how === "missing" || unusableHalf) expect(seen.consoleErrors.join("\n")).toContain(name);
    });
  }
}
