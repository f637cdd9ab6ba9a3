// The page's real life-cycle events reaching the hooks a page hands the host library: a host test
// page whose hook list records every hook (its boot script a stub) is left for another page and
// brought back from the browser's page cache.
import { expect, type Page, test } from "@playwright/test";
import { chromiumArgs, findChromium } from "../tools/chromium.mjs";

const PAGE = "/__test__/host/lifecycle.html";

// Playwright keeps the page cache off unless it is told otherwise.
test.use({
  launchOptions: {
    executablePath: findChromium() ?? undefined,
    args: chromiumArgs(),
    ignoreDefaultArgs: ["--disable-back-forward-cache"],
  },
});

const hookCalls = (page: Page) =>
  page.evaluate(() => (globalThis as { hookCalls?: string[] }).hookCalls ?? []);

async function openStarted(page: Page): Promise<void> {
  await page.goto(PAGE);
  await page.waitForFunction(() => (globalThis as { stubMainRuns?: number }).stubMainRuns === 1);
}

test("left for another page and brought back from the page cache, the page calls its hide hooks as it goes and its show hooks as it comes back", async ({
  page,
}) => {
  const problems: string[] = [];
  page.on("pageerror", (error) => problems.push(error.message));
  await openStarted(page);
  // The first load's page show is not one from the cache.
  expect(await hookCalls(page)).toEqual(["init"]);
  await page.evaluate(() => {
    (globalThis as { hookCalls?: string[] }).hookCalls = [];
    (globalThis as { cacheMarker?: number }).cacheMarker = 1;
  });

  await page.goto("/__test__/host/utility.html");
  await page.goBack({ waitUntil: "commit" });
  await expect.poll(() => hookCalls(page)).toHaveLength(4);
  // The same page, kept in the cache, not a new load of it.
  expect(await page.evaluate(() => (globalThis as { cacheMarker?: number }).cacheMarker)).toBe(1);
  const calls = await hookCalls(page);
  expect(calls.slice(0, 2)).toEqual(["pagehide", "dochidden"]);
  expect(calls.slice(2).sort()).toEqual(["docvisible", "pageshow"]);
  await page.screenshot({ path: test.info().outputPath("lifecycle-back.png") });
  expect(problems).toEqual([]);
});

test("a resize calls the resize hook at once", async ({ page }) => {
  await openStarted(page);
  await page.setViewportSize({ width: 900, height: 500 });
  await expect.poll(() => hookCalls(page)).toEqual(["init", "resize"]);
});
