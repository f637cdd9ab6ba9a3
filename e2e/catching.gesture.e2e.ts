// The catching page in a browser that holds sound back until the player's first gesture.
import { expect, test } from "@playwright/test";
import { chromiumArgs, findChromium } from "../tools/chromium.mjs";
import { CATCHING_PAGE as PAGE, watchErrors } from "./helpers/catching";
import { openGame } from "./helpers/session";

// Drops the autoplay switch from the usual arguments, so the browser's own policy holds sound
// back. The match is on the start of the argument because a value follows the name.
test.use({
  launchOptions: {
    executablePath: findChromium() ?? undefined,
    args: chromiumArgs().filter((arg) => !arg.startsWith("--autoplay-policy")),
  },
});

test.describe("catching without a user gesture", () => {
  test("the title shows while the browser holds the sound back, after the level's warm-up track", async ({
    page,
  }) => {
    const errors = watchErrors(page);
    const requested: string[] = [];
    // Listens before the page opens, or early requests would be missed. Keeping the path alone
    // leaves out host and query.
    page.on("request", (request) => requested.push(new URL(request.url()).pathname));
    await openGame(page, PAGE);
    expect(await page.evaluate(() => globalThis.game?.engineGame?.sound.locked)).toBe(true);
    // The track is requested even though the sound is locked.
    expect(requested.some((path) => path.endsWith("/media/audio/music/game_music.ogg"))).toBe(true);
    expect(errors).toEqual([]);
  });
});
