// Analytics events as a page receives them: a host test page that hands the library an analytics
// module of its own with the trackers ga and ga4 gets the set-up event, the game-load event and a
// tracked screen in both forms. The pack's pages keep the library's empty module: nothing leaves them.
import { expect, type Page, test } from "@playwright/test";
import type { GameFolder } from "./helpers/session";
import { waitForSplashGone } from "./helpers/stage";

interface ModuleCall {
  operation: string;
  tracker?: string;
  parameters?: unknown[];
  fields?: Record<string, unknown>;
  [name: string]: unknown;
}

const moduleCalls = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { analyticsCalls: ModuleCall[] }).analyticsCalls);

/** The standard forms of one event for the trackers ga and ga4, in that order. */
const bothForms = (action: string): ModuleCall[] => [
  {
    operation: "sendAnalytics",
    tracker: "ga",
    parameters: ["send", "event"],
    fields: { eventAction: action, eventCategory: "brisquel", eventLabel: "web" },
  },
  {
    operation: "sendAnalytics",
    tracker: "ga4",
    parameters: [action],
    fields: { event_action: action, event_category: "brisquel", event_label: "web" },
  },
];

test("a page's own module gets BOOT, the game-load event and a tracked screen in the ga and ga4 forms", async ({
  page,
}, testInfo) => {
  const problems: string[] = [];
  page.on("pageerror", (error) => problems.push(error.message));
  await page.goto("/__test__/host/analytics.html");
  await page.waitForFunction(() => (globalThis as { initRuns?: number }).initRuns === 1);
  expect(await moduleCalls(page)).toEqual([
    { operation: "initModule" },
    {
      operation: "initLogic",
      init: "https://stats.corvelle.example/collect",
      pageview: [true, true],
      data: {},
    },
    { operation: "setCustomEvents", channel: "game" },
    { operation: "setCustomEvents", channel: "qvt" },
    ...bothForms("BOOT"),
    ...bothForms("LOAD"),
  ]);

  await page.evaluate(() =>
    (globalThis as unknown as { zelk: { trackScreen(name: string): void } }).zelk.trackScreen("SCREEN_HOME"),
  );
  expect((await moduleCalls(page)).slice(-2)).toEqual(bothForms("SCREEN_HOME"));
  await waitForSplashGone(page);
  await expect(page.locator("#events li")).toHaveCount(6);
  await page.screenshot({ path: testInfo.outputPath("analytics-module.png") });
  expect(problems).toEqual([]);
});

for (const folder of ["brisquel", "quimbry"] as GameFolder[]) {
  test(`${folder}: the game starts with the library's empty module, and no event leaves the page`, async ({
    page,
    baseURL,
  }) => {
    const origin = new URL(baseURL ?? "").origin;
    const outside: string[] = [];
    page.on("request", (request) => {
      const url = request.url();
      // The engine reads decoded pictures and sounds back through data and blob addresses of its own.
      const inPage = url.startsWith("data:") || url.startsWith(`blob:${origin}/`);
      if (!inPage && !url.startsWith(`${origin}/`)) outside.push(url);
    });
    await page.goto(`/${folder}/index.html`);
    await page.waitForFunction(() => globalThis.game?.engineGame?.state.current === "TitleView", null, {
      timeout: 30_000,
    });
    const seen = await page.evaluate(() => {
      const host = globalThis as unknown as {
        zelk: { trackScreen(name: string): void; trackEvent(name: string, data: unknown): void };
        mSetup: { analyzer: object; eventStatValues: object };
      };
      host.zelk.trackScreen("SCREEN_HOME");
      host.zelk.trackEvent("EVENT_LEVELSTART", { level: 1 });
      return { module: Object.keys(host.mSetup.analyzer), table: host.mSetup.eventStatValues };
    });
    expect(seen).toEqual({ module: ["initModule"], table: {} });
    // Whatever the calls would have sent has been asked for once the network is quiet.
    await page.waitForLoadState("networkidle");
    expect(outside).toEqual([]);
  });
}
