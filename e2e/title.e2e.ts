/*
 * Opens two game pages and one test page in a browser and checks that they reach their title
 * screen with nothing gone wrong on the way. Script errors, console errors, failed requests and
 * responses of status 400 or more are gathered in one list, which must still be empty at the end.
 */
import { expect, test } from "@playwright/test";

for (const folder of ["brisquel", "quimbry", "__test__/kinds/catching"]) {
  test(`${folder} loads its data and reaches the title screen`, async ({ page }) => {
    const problems: string[] = [];
    page.on("pageerror", (error) => problems.push(error.message));
    page.on("console", (message) => {
      if (message.type() === "error") problems.push(message.text());
    });
    page.on("requestfailed", (request) => problems.push(`failed: ${request.url()}`));
    page.on("response", (response) => {
      if (response.status() >= 400) problems.push(`${response.status()}: ${response.url()}`);
    });
    await page.goto(`/${folder}/index.html`);
    await page.waitForFunction(() => globalThis.game?.engineGame?.state.current === "TitleView", null, {
      timeout: 15_000,
    });
    const shown = await page.evaluate(() => {
      const world = globalThis.game?.engineGame?.world;
      let count = 0;
      // Counts descendants at any depth, but not the world itself, so more than three means the
      // title has content.
      const walk = (node: { list?: unknown[]; visible?: boolean }) => {
        for (const child of node.list ?? []) {
          count += 1;
          walk(child as { list?: unknown[] });
        }
      };
      if (world) walk(world as unknown as { list?: unknown[] });
      return count;
    });
    expect(shown).toBeGreaterThan(3);
    expect(problems).toEqual([]);
  });
}
