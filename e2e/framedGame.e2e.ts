// The pairs game framed by a page of another origin that keeps its values: the game page's settings
// name that page, so the best score of a won round lives there and comes back with the next load.
import { expect, type Frame, type Page, test } from "@playwright/test";
import { GAME_ORIGIN, PARENT_ORIGIN } from "./helpers/ports";
import { BUTTONS, endRoundSoon, reachTarget, startRound, waitForEndScreen } from "./helpers/session";
import { waitOnStage } from "./helpers/stage";

const GAME_PAGE = "/__test__/framed/brisquel/index.html";
const PARENT_PAGE = "/__test__/host/parent.html";
const BEST_KEY = "CorvelleBrisquel__highScore";

async function gameFrame(page: Page): Promise<Frame> {
  await expect.poll(() => page.frames().some((frame) => frame.url().includes(GAME_PAGE))).toBe(true);
  return page.frames().find((frame) => frame.url().includes(GAME_PAGE))!;
}

const waitForTitle = (frame: Frame) =>
  frame.waitForFunction(() => globalThis.game?.engineGame?.state.current === "TitleView", null, {
    timeout: 30_000,
  });

const kept = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { kept: { local: Record<string, string> } }).kept.local);

const storedBest = (frame: Frame) => frame.evaluate((key) => localStorage.getItem(key), BEST_KEY);

test("a framed pairs page keeps its best score in the page above it, and has it again after a reload", async ({
  page,
}, testInfo) => {
  test.setTimeout(90_000);
  const problems: string[] = [];
  page.on("pageerror", (error) => problems.push(error.message));
  page.on("console", (message) => {
    if (message.type() === "error") problems.push(message.text());
  });
  const game = `${GAME_ORIGIN}${GAME_PAGE}?postmessage=1&origin=${encodeURIComponent(PARENT_ORIGIN)}`;
  await page.goto(`${PARENT_ORIGIN}${PARENT_PAGE}?game=${encodeURIComponent(game)}`);
  const frame = await gameFrame(page);
  await waitForTitle(frame);
  expect(await page.evaluate(() => (globalThis as unknown as { requests: string[] }).requests)).toEqual([
    "local",
    "cookie",
    "session",
  ]);
  expect(await storedBest(frame)).toBeNull();

  await startRound(frame);
  await reachTarget(frame);
  await endRoundSoon(frame);
  await waitForEndScreen(frame);
  await waitOnStage(frame, { texture: BUTTONS.replay, pressable: true });
  await page.screenshot({ path: testInfo.outputPath("framed-end.png") });
  const best = await storedBest(frame);
  expect(Number(best)).toBeGreaterThan(0);
  await expect.poll(() => kept(page)).toMatchObject({ [BEST_KEY]: best });

  // The frame loads again: a new page, which asks the parent for its values once more.
  await frame.goto(frame.url());
  await waitForTitle(frame);
  expect(await storedBest(frame)).toBe(best);
  expect(await page.evaluate(() => (globalThis as unknown as { requests: string[] }).requests)).toHaveLength(
    6,
  );
  expect(problems).toEqual([]);
});
