// The host library's storages on real pages: a game keeps its best score in a plain page, in a
// frame whose parent page keeps its values (a second origin), in a sandboxed frame whose storages
// and cookies throw, and with cookies switched off.
import { expect, type Frame, type Page, test } from "@playwright/test";
import { GAME_ORIGIN, PARENT_ORIGIN, THIRD_ORIGIN } from "./helpers/ports";

const STORAGE_PAGE = "/__test__/host/storage.html";
const PARENT_PAGE = "/__test__/host/parent.html";
const BACKUP_KEY = "com.corvelle.gamepack";

/**
 * What the game page publishes about itself once its storages are ready. `after` is held against
 * the waiting time in milliseconds, and `emulation` has a flag for each kind of storage plus
 * `forced`.
 */
interface StoragesReady {
  after: number;
  ancestorRoad: boolean;
  received: boolean;
  hascookie: boolean;
  emulation: Record<string, boolean>;
}

/** Every page error and console error of the page and its frames. */
function watchProblems(page: Page): string[] {
  // The caller gets this very array while the listeners go on pushing into it. Call it before the
  // page is opened, or early errors are lost, and check it at the end of the test.
  const problems: string[] = [];
  page.on("pageerror", (error) => problems.push(error.message));
  page.on("console", (message) => {
    if (message.type() === "error") problems.push(message.text());
  });
  return problems;
}

/** Opens the keeping page on the parent's origin, framing the storage page with `query`. */
async function openParent(page: Page, query: string, parentQuery = "", origin = PARENT_ORIGIN) {
  // The game's address has `&` and `=` of its own, so it is encoded whole below; otherwise
  // `wait=5000` would be read as a parameter of the parent page. `parentQuery` is appended as it
  // is and must bring its own leading `&`.
  const game = `${GAME_ORIGIN}${STORAGE_PAGE}?${query}`;
  await page.goto(`${origin}${PARENT_PAGE}?game=${encodeURIComponent(game)}${parentQuery}`);
  const frame = await gameFrame(page);
  // Two handles on the same frame: `frame` runs scripts inside it, `gameView` finds and clicks its
  // elements.
  return { frame, gameView: page.frameLocator("#game") };
}

/**
 * Polls because the frame may not have reached its address when the parent has loaded. The
 * parent's own address holds the same path, but with its slashes encoded as %2F, so only the
 * framed page matches. Once the poll has passed, the `!` below holds.
 */
async function gameFrame(page: Page): Promise<Frame> {
  await expect.poll(() => page.frames().some((frame) => frame.url().includes(STORAGE_PAGE))).toBe(true);
  return page.frames().find((frame) => frame.url().includes(STORAGE_PAGE))!;
}

/** Waits until the page says its storages are ready, then reads what it found. */
async function storagesReady(frame: Frame): Promise<StoragesReady> {
  // The 15 seconds must outlast the `wait` given to the page (800 to 5000 ms here). The test with
  // `wait=20000` has the parent answer first, so it doesn't run into this limit.
  await expect(frame.locator("#status")).toHaveText(/^Storages ready/, { timeout: 15_000 });
  return frame.evaluate(() => (globalThis as unknown as { storagesReady: StoragesReady }).storagesReady);
}

/**
 * Each call copies the parent's globals as they stand at that moment, so a test must call again,
 * or poll, to see later messages.
 */
const parentState = (page: Page) =>
  page.evaluate(() => {
    const w = globalThis as unknown as {
      requests: string[];
      notices: unknown[];
      kept: unknown;
      intruderReports: string[];
    };
    return { requests: w.requests, notices: w.notices, kept: w.kept, intruders: w.intruderReports };
  });

const pageErrors = (frame: Frame) =>
  frame.evaluate(() => (globalThis as unknown as { pageErrors: string[] }).pageErrors);

test.describe("a game page framed by a page that keeps its storages", () => {
  // Settings that switch the parent channel on and name the one origin to talk to. They always
  // name PARENT_ORIGIN, even where a test serves the parent from elsewhere.
  const channel = `postmessage=1&origin=${encodeURIComponent(PARENT_ORIGIN)}`;

  test("starts with the parent's values and reports a new best score to it", async ({ page }, testInfo) => {
    const problems = watchProblems(page);
    const { frame, gameView } = await openParent(page, `${channel}&wait=5000`);
    const ready = await storagesReady(frame);
    expect(ready).toMatchObject({
      ancestorRoad: true,
      received: true,
      hascookie: true,
      emulation: { forced: true, localStorage: true, sessionStorage: true, cookieStorage: true },
    });
    expect((await parentState(page)).requests).toEqual(["local", "cookie", "session"]);
    await expect(gameView.locator("#best")).toHaveText("150");
    await expect(gameView.locator("#storages")).toContainText("brisquelhighScore = 150, playerName = Ana");
    await expect(gameView.locator("#storages")).toContainText("round = 3");
    // Cookies work in this frame, so they stay its own; the parent's are kept beside them.
    await expect(gameView.locator("#storages tr").filter({ hasText: "cookie copy" })).toContainText(
      "consent = yes",
    );

    await gameView.getByRole("button", { name: "Beat the best score" }).click();
    await expect(gameView.locator("#best")).toHaveText("160");
    await expect(page.locator("#notices li")).toHaveText(["set local brisquelhighScore = 160"]);
    // The press added 10 to the parent's 150. The exact comparison below allows one notice and no
    // more, with the value as the string "160", as storages hold strings.
    const { notices, kept } = await parentState(page);
    expect(notices).toEqual([
      {
        type: "event",
        sender: "zelb",
        action: "set",
        label: "local",
        data: { key: "brisquelhighScore", val: "160" },
        bundle: "brisquel",
      },
    ]);
    expect(kept).toMatchObject({ local: { brisquelhighScore: "160" } });
    // The game's own origin kept nothing: the value lives in the parent page.
    expect(await frame.evaluate(() => Object.keys(localStorage))).toEqual([
      "brisquelhighScore",
      "playerName",
    ]);
    expect(await pageErrors(frame)).toEqual([]);
    expect(problems).toEqual([]);
    await page.screenshot({ path: testInfo.outputPath("storage-parent-channel.png") });
  });

  test("emulates empty storages after the waiting time when the parent never answers", async ({
    page,
  }, testInfo) => {
    const { frame, gameView } = await openParent(page, `${channel}&wait=1200`, "&mode=silent");
    const ready = await storagesReady(frame);
    // Only a lower bound: the page may not give up before its 1200 ms are over, but a busy machine
    // may take longer.
    expect(ready.after).toBeGreaterThanOrEqual(1200);
    expect(ready).toMatchObject({
      ancestorRoad: true,
      received: false,
      emulation: { forced: true, localStorage: true, sessionStorage: true, cookieStorage: true },
    });
    expect((await parentState(page)).requests).toEqual(["local", "cookie", "session"]);
    await expect(gameView.locator("#best")).toHaveText("none yet");
    await gameView.getByRole("button", { name: "Beat the best score" }).click();
    await expect(gameView.locator("#best")).toHaveText("10");
    // After the time-out the channel is closed: the parent hears of nothing.
    await gameView.getByRole("button", { name: "Beat the best score" }).click();
    await expect(gameView.locator("#best")).toHaveText("20");
    // Checked only after 20 is on show, so both new best scores, 10 and 20, have been written by
    // then and either could have caused a notice.
    expect((await parentState(page)).notices).toEqual([]);
    await page.screenshot({ path: testInfo.outputPath("storage-silent-parent.png") });
  });

  test("takes no answer from a third origin, nor from another window of the parent's origin", async ({
    page,
  }) => {
    // In manual mode the parent answers only when `answerAll` is called, and the long wait keeps
    // the page from timing out while the intruders post.
    const { frame, gameView } = await openParent(page, `${channel}&wait=20000`, "&mode=manual");
    // The page must have asked for all three kinds first, so that the intruders' answers come
    // while real ones are still awaited.
    await expect.poll(async () => (await parentState(page)).requests).toEqual(["local", "cookie", "session"]);
    // One intruder differs from the parent in origin, the other only in its window, so a check of
    // the origin alone would let the second through.
    await page.evaluate(
      (addresses) => {
        for (const address of addresses)
          (globalThis as unknown as { addIntruder(a: string): void }).addIntruder(address);
      },
      [`${THIRD_ORIGIN}/__test__/host/intruder.html`, `${PARENT_ORIGIN}/__test__/host/intruder.html`],
    );
    // The reports may come in either order, hence the sorting on both sides. Waiting for both also
    // gives the zero below its meaning: the answers have been posted by then.
    await expect
      .poll(async () => (await parentState(page)).intruders.sort())
      .toEqual([PARENT_ORIGIN, THIRD_ORIGIN].sort());
    // Six forged answers went in; none of them counted.
    expect(
      await frame.evaluate(
        () =>
          (globalThis as unknown as { mUtils: { parentStoragesLoaded: number } }).mUtils.parentStoragesLoaded,
      ),
    ).toBe(0);

    // The real answers must still count after the refused ones, so the refusals have not closed
    // the channel.
    await page.evaluate(() => (globalThis as unknown as { answerAll(): void }).answerAll());
    await storagesReady(frame);
    await expect(gameView.locator("#best")).toHaveText("150");
    const held = await frame.evaluate(() => ({
      local: Object.keys(localStorage),
      session: Object.keys(sessionStorage),
      cookie: Object.keys((globalThis as unknown as { zelbCookieStorage: Storage }).zelbCookieStorage),
    }));
    // Exact lists of keys: anything an intruder had slipped in would show up as an extra one. The
    // parent's cookie is held under its name with the prefix `~zck~`.
    expect(held).toEqual({
      local: ["brisquelhighScore", "playerName"],
      session: ["round"],
      cookie: ["~zck~consent"],
    });
  });

  test("neither asks nor listens to a parent at another origin than its settings name", async ({ page }) => {
    // The last argument serves the parent from THIRD_ORIGIN while `channel` still names
    // PARENT_ORIGIN; that mismatch is what the test is about.
    const { frame, gameView } = await openParent(page, `${channel}&wait=800`, "&mode=eager", THIRD_ORIGIN);
    const ready = await storagesReady(frame);
    expect(ready.received).toBe(false);
    // The requests went only to the origin the settings name, so this parent heard none; its
    // answers came from the right window but the wrong origin.
    expect((await parentState(page)).requests).toEqual([]);
    await expect(gameView.locator("#best")).toHaveText("none yet");
    // An empty storage shows that the values the eager parent sent were dropped, not merely left
    // out of the `received` flag.
    expect(await frame.evaluate(() => localStorage.length)).toBe(0);
  });
});

test.describe("a game page in a sandboxed frame, whose storages and cookies throw", () => {
  test("loads without an error and emulates all three kinds", async ({ page }, testInfo) => {
    const problems = watchProblems(page);
    // Without `allow-same-origin` the sandbox gives the frame an opaque origin, which reads as the
    // string "null" below, even though parent and game both come from GAME_ORIGIN. The empty query
    // names no channel, so `ancestorRoad` is false.
    const { frame, gameView } = await openParent(page, "", "&mode=silent&sandbox=allow-scripts", GAME_ORIGIN);
    const ready = await storagesReady(frame);
    expect(ready).toMatchObject({
      ancestorRoad: false,
      hascookie: false,
      emulation: { localStorage: true, sessionStorage: true, cookieStorage: true },
    });
    // The storages really do throw here: the library's emulation is what the page reaches.
    expect(await frame.evaluate(() => window.origin)).toBe("null");
    await gameView.getByRole("button", { name: "Beat the best score" }).click();
    await expect(gameView.locator("#best")).toHaveText("10");
    await gameView.getByRole("button", { name: "Remember my name" }).click();
    await expect(gameView.locator("#storages")).toContainText("player=ana; seen=1");
    expect(await pageErrors(frame)).toEqual([]);
    expect(problems).toEqual([]);
    await page.screenshot({ path: testInfo.outputPath("storage-sandboxed.png") });
  });
});

test.describe("a game page with cookies switched off", () => {
  test("gets its cookies back after a reload, from the backup in local storage", async ({
    page,
    context,
  }, testInfo) => {
    const cdp = await context.newCDPSession(page);
    // Switched off before the page is opened, since the page finds out whether cookies work while
    // it loads.
    await cdp.send("Emulation.setDocumentCookieDisabled", { disabled: true });
    await page.goto(STORAGE_PAGE);
    let ready = await storagesReady(page.mainFrame());
    // Local storage is the browser's own here and only the cookies are emulated, so a copy written
    // there outlives the page.
    expect(ready).toMatchObject({
      ancestorRoad: false,
      hascookie: false,
      emulation: { localStorage: false, cookieStorage: true },
    });
    await page.getByRole("button", { name: "Remember my name" }).click();
    await expect(page.locator("#storages")).toContainText("player=ana; seen=1");

    // The reload throws away whatever the page held in memory, so cookies seen afterwards must
    // have been read back from storage.
    await page.reload();
    ready = await storagesReady(page.mainFrame());
    expect(ready.hascookie).toBe(false);
    await expect(page.locator("#storages")).toContainText("player=ana; seen=1");
    expect(await page.evaluate(() => document.cookie)).toBe("player=ana; seen=1");
    // The backup keeps each cookie as it was set, attributes included, joined by `_#SEP#_`,
    // whereas `document.cookie` above gives only the pairs `player=ana; seen=1`.
    expect(await page.evaluate((key) => localStorage.getItem(key), BACKUP_KEY)).toBe(
      "player=ana; path=/_#SEP#_seen=1;sameSite=none;secure",
    );
    // The browser itself stored no cookie.
    expect(await context.cookies()).toEqual([]);
    await page.screenshot({ path: testInfo.outputPath("storage-cookies-off.png") });
  });

  test("a plain page with cookies on keeps its own storages and leaves no probe cookie", async ({
    page,
    context,
  }) => {
    await page.goto(STORAGE_PAGE);
    const ready = await storagesReady(page.mainFrame());
    expect(ready).toMatchObject({
      hascookie: true,
      emulation: { forced: false, localStorage: false, sessionStorage: false, cookieStorage: false },
    });
    await page.getByRole("button", { name: "Beat the best score" }).click();
    // The score isn't raised again after this, so the 10 shown next comes from the browser's own
    // local storage.
    await page.reload();
    await storagesReady(page.mainFrame());
    await expect(page.locator("#best")).toHaveText("10");
    // Asks the browser context rather than the page, so it lists cookies of any path, also those
    // `document.cookie` would not show.
    expect((await context.cookies()).map((cookie) => cookie.name)).toEqual([]);
  });
});
