// The loading screen as a player on a slow line sees it: its own pictures come first, then the bar
// fills while the screens' and the level's files arrive.
import { expect, test } from "@playwright/test";
import type { GameFolder } from "./helpers/session";

const PRELOADER_FILES = [
  "preloader/background.jpg",
  "preloader/preloader_bg.png",
  "preloader/preloader_bar.png",
];
/**
 * Added to each matching request separately: requests in flight together wait side by side, not
 * one after another.
 */
const SLOW_MS = 150;

/**
 * One reading of the bar: `width` is how much of it is uncropped, `full` the view's own value for
 * a filled bar, and `real` whether the texture manager knows the key.
 */
interface BarSample {
  texture: string;
  real: boolean;
  width: number;
  full: number;
}

for (const folder of ["brisquel", "quimbry"] as GameFolder[]) {
  test(`${folder}: the loading screen shows its own bar, and the bar grows`, async ({ page }, testInfo) => {
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    const requested: string[] = [];
    // Only the path is kept, so a query on a file's address does not disturb the lookups below.
    // The order of the array is the order of the requests.
    page.on("request", (request) => requested.push(new URL(request.url()).pathname));
    // A slow line for what Preload loads, so that the bar can be seen filling.
    await page.route(/\/media\/(assets\/(screens|game)|audio)\//, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, SLOW_MS));
      await route.continue();
    });
    await page.goto(`/${folder}/index.html`);
    // Checked every 10 ms, so that sampling starts soon after Preload becomes current.
    await page.waitForFunction(() => globalThis.game?.engineGame?.state.current === "Preload", null, {
      polling: 10,
    });

    // Boot asked for the loading screen's three pictures before Preload asked for anything.
    const firstOfPreload = requested.findIndex((path) =>
      /\/media\/(assets\/(screens|game)|audio)\//.test(path),
    );
    // Each picture must have been requested, and before the first slowed file. If no such file had
    // been requested yet, the index would be -1 and the second expectation would fail.
    for (const file of PRELOADER_FILES) {
      const at = requested.indexOf(`/${folder}/media/assets/${file}`);
      expect(at, file).toBeGreaterThanOrEqual(0);
      expect(at, file).toBeLessThan(firstOfPreload);
    }

    const samples: BarSample[] = [];
    let shot = false;
    // Samples as fast as the calls to the page return. A null ends the loop, either because the
    // state has moved on or because the view has no bar; ending too early is caught by the sample
    // count below.
    for (;;) {
      const sample = await page.evaluate((): BarSample | null => {
        const engine = globalThis.game?.engineGame;
        if (engine?.state.current !== "Preload") return null;
        const view = engine.state.states.Preload as unknown as {
          preloaderBar: { texture: { key: string }; _crop?: { width: number } } | null;
          fullPercent: number;
        };
        const bar = view.preloaderBar;
        if (!bar) return null;
        const key = bar.texture.key;
        return {
          texture: key,
          real: engine.textures.exists(key),
          width: bar._crop?.width ?? 0,
          full: view.fullPercent,
        };
      });
      if (!sample) break;
      samples.push(sample);
      // Photographs the bar once, when it has begun to fill but is under half. With a full width
      // of 400, a sample of 120 qualifies, while 0 and 200 do not.
      if (!shot && sample.width > 0 && sample.width < sample.full / 2) {
        await page.screenshot({ path: testInfo.outputPath(`${folder}-loading.png`) });
        shot = true;
      }
    }
    await page.waitForFunction(() => globalThis.game?.engineGame?.state.current === "TitleView");

    expect(samples.length).toBeGreaterThan(2);
    expect(samples.every((s) => s.texture === "preloader/preloader_bar.png" && s.real)).toBe(true);
    const widths = samples.map((s) => s.width);
    // The bar may stand still between samples but never shrink.
    expect(widths.every((width, i) => i === 0 || width >= widths[i - 1]!)).toBe(true);
    // At least three different widths: 0, 50, 50, 120 passes, while a jump straight from 0 to full
    // gives two and fails.
    expect(new Set(widths).size).toBeGreaterThan(2);
    expect(errors).toEqual([]);
  });
}
