// The host library's debug output on a real page: the overlay a page author turns on from the
// address to read the library's lines on a phone, and the console form of desktop browsers.
import { type ConsoleMessage, expect, type Page, test } from "@playwright/test";
import { chromiumDevice } from "./helpers/devices";

const PAGE = "/__test__/host/debug.html";
/**
 * The toggle must stay first: the tests take it as BUTTONS[0] and treat the rest as the buttons
 * that hide with the panel.
 */
const BUTTONS = ["toggle", "up", "down", "top", "bottom", "fontplus", "fontminus", "clear"].map(
  (name) => `#zelb-overlay-${name}-debug`,
);

/**
 * Both arrays go on filling after openDebugPage returns, so a test checks problems last, when its
 * steps are done.
 */
interface Opened {
  console: ConsoleMessage[];
  problems: string[];
}

/**
 * Opens the page with the given query, an empty one meaning no debug level. The listeners are
 * attached before the page loads because the library writes its banner while starting.
 */
async function openDebugPage(page: Page, query: string): Promise<Opened> {
  const opened: Opened = { console: [], problems: [] };
  page.on("pageerror", (error) => opened.problems.push(error.message));
  // A dialog here would mean that address text ran as script, so it counts as a problem. It must
  // also be dismissed, because with a listener attached Playwright leaves it open and the page
  // would hang.
  page.on("dialog", (dialog) => {
    opened.problems.push(`dialog: ${dialog.message()}`);
    void dialog.dismiss();
  });
  page.on("console", (message) => {
    opened.console.push(message);
    if (message.type() === "error") opened.problems.push(message.text());
  });
  await page.goto(PAGE + query);
  await expect(page.locator("h1")).toBeVisible();
  return opened;
}

/** Markup that would run script if a line became markup. */
const HOSTILE = "<img src=x onerror=alert(document.domain)>";

/**
 * Builds a locator, which looks the element up anew at each use, so it also serves the tests that
 * expect no panel.
 */
const panel = (page: Page) => page.locator("#zelb-overlay-debug");

test.describe("a Pixel 5", () => {
  test.use(chromiumDevice("Pixel 5"));

  test("shows the overlay with the banner and the library's lines when the address asks for it", async ({
    page,
  }, testInfo) => {
    // Encoding keeps the markup in one parameter; its spaces, brackets and equals signs would
    // otherwise not arrive as written.
    const opened = await openDebugPage(page, `?debug=2&note=${encodeURIComponent(HOSTILE)}`);
    await expect(panel(page)).toBeVisible();
    await expect(panel(page)).toContainText("Host library v.1.4.0 started");
    // The common block: the library's bold labels, then the window block of the page.
    await expect(panel(page).locator("strong")).toHaveText([
      "agent",
      "device",
      "browser",
      "webview",
      "screen",
      "screen angle",
      "inner",
      "outer",
      "orientation",
    ]);
    await expect(panel(page)).toContainText(
      "device [desktop: false], [mobile: true], [ios: false], [touch: true]",
    );
    await expect(panel(page)).toContainText("orientation: portrait-primary");
    // Address text stays text.
    await expect(panel(page)).toContainText(`note from the address: ${HOSTILE}`);
    // The text check above shows that the line arrived, and the absence of an img element shows
    // that it was not parsed as markup.
    await expect(panel(page).locator("img")).toHaveCount(0);
    for (const selector of BUTTONS) await expect(page.locator(selector)).toBeVisible();
    // In this mode the page's console is its own.
    expect(opened.console.map((message) => message.text())).toContain("a line of the page's own script");
    await page.screenshot({ path: testInfo.outputPath("debug-overlay-pixel5.png") });
    expect(opened.problems).toEqual([]);
  });

  test("slides the panel away with a tap on the toggle, leaving only the toggle, and back", async ({
    page,
  }, testInfo) => {
    await openDebugPage(page, "?debug=2");
    const toggle = page.locator(BUTTONS[0]!);
    await expect(toggle).toHaveText("«");
    await toggle.tap();
    await expect(toggle).toHaveText("»");
    // The panel leaves to the left, so a right edge at 0 or below means that none of it is on
    // screen. The poll allows for the time the slide takes.
    await expect
      .poll(() => panel(page).evaluate((element) => element.getBoundingClientRect().right))
      .toBeLessThanOrEqual(0);
    for (const selector of BUTTONS.slice(1)) await expect(page.locator(selector)).toBeHidden();
    await expect(page.locator("h1")).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath("debug-overlay-closed-pixel5.png") });

    await toggle.tap();
    await expect(toggle).toHaveText("«");
    // Back in place, the left edge is exactly 0 again.
    await expect.poll(() => panel(page).evaluate((element) => element.getBoundingClientRect().left)).toBe(0);
    for (const selector of BUTTONS.slice(1)) await expect(page.locator(selector)).toBeVisible();
  });

  test("clears the panel and changes its text size with taps", async ({ page }) => {
    await openDebugPage(page, "?debug=2");
    // Reads the computed size afresh at each call. It is a text such as "16px", from which
    // parseFloat takes 16.
    const size = () => panel(page).evaluate((element) => getComputedStyle(element).fontSize);
    const before = Number.parseFloat(await size());
    await page.locator("#zelb-overlay-fontplus-debug").tap();
    await expect.poll(async () => Number.parseFloat(await size())).toBeGreaterThan(before);
    await page.locator("#zelb-overlay-clear-debug").tap();
    await expect(panel(page)).toHaveText("");
  });

  test("writes the page's console lines into the overlay at level 3, while console.debug still works", async ({
    page,
  }, testInfo) => {
    const opened = await openDebugPage(page, "?debug=3");
    await expect(panel(page)).toContainText("a line of the page's own script");
    await expect(panel(page)).toContainText("Host library v.1.4.0 started");
    // Each message becomes a pair of type and text, compared by content. This shows that
    // console.debug still reaches the real console at level 3.
    expect(opened.console.map((message) => [message.type(), message.text()])).toContainEqual([
      "debug",
      "a debug line of the page's own script",
    ]);
    // At this level the page's ordinary line goes to the overlay instead of the console, the
    // reverse of level 2.
    expect(opened.console.map((message) => message.text())).not.toContain("a line of the page's own script");
    await page.screenshot({ path: testInfo.outputPath("debug-overlay-htmlplus-pixel5.png") });
    expect(opened.problems).toEqual([]);
  });
});

test.describe("desktop Chromium", () => {
  test("writes the styled banner and the labelled lines to the console at level 1, with no overlay", async ({
    page,
  }) => {
    const opened = await openDebugPage(page, "?debug=1");
    // The format text each line was written with, its style texts following.
    const formats = await Promise.all(opened.console.map((message) => message.args()[0]?.jsonValue()));
    // Nine style marks with two spaces each, one for the title and nine more make 19. Each mark
    // takes one style text, so with the format itself the call has the 20 arguments counted next.
    expect(formats[0]).toMatch(/^(%c {2}){9}%c Host library \[packed\] v\.1\.4\.0 (%c {2}){9}$/);
    expect(opened.console[0]!.args()).toHaveLength(20);
    // The version is matched by digits and dots alone, so a newer Chromium does not break the
    // test.
    expect(formats).toContainEqual(
      expect.stringMatching(/^%cZELK%c browser \[name: Chrome, version: [\d.]+, type: WebKit\]$/),
    );
    expect(formats).toContain("%cZELK%c screen: 1136*640");
    // A count of 0 means that the panel was not created at all, which is stricter than hidden.
    await expect(panel(page)).toHaveCount(0);
    expect(opened.problems).toEqual([]);
  });

  test("without a debug level prints only the banner, and no overlay", async ({ page }) => {
    const opened = await openDebugPage(page, "");
    // The page's script writes lines of its own, so only those bearing one of the library's two
    // marks are counted. The banner has the second mark, and a labelled line would add to the
    // count through the first.
    const library = opened.console.filter(
      (message) => message.text().includes("ZELK") || message.text().includes("Host library"),
    );
    expect(library).toHaveLength(1);
    await expect(panel(page)).toHaveCount(0);
  });
});
