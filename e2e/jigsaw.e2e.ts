/*
 * Plays whole jigsaw rounds in a real browser, by mouse and by finger, and checks both endings and
 * what the following round shows. Each test opens the page, gets past the title and the
 * how-to-play card, waits until the pieces lie loose, and only then drags, because the puzzle is
 * not running during the preview. Positions, score and picture are read from the running game
 * through the helpers, while the input goes through the page as a player's would. Page errors are
 * gathered from before the page opens and compared with an empty list at the very end. A won round
 * must lead to another picture, a lost one to the same picture again.
 */
import { devices, expect, test } from "@playwright/test";
import { ending, expectEndScore, Finger, startFromTitle, tapButton, watchErrors } from "./helpers/catching";
import {
  fingerDrag,
  lookAtPuzzle,
  JIGSAW_PAGE as PAGE,
  placePiece,
  solvePuzzle,
  waitForLoosePieces,
} from "./helpers/jigsaw";
import { BUTTONS, endRoundSoon, openGame, roundState, waitForEndScreen } from "./helpers/session";
import { clickOnStage, findOnStage, settledOnStage } from "./helpers/stage";

/**
 * Binds the page first, which leaves the one-argument function that startFromTitle takes for
 * pressing a button.
 */
const press = (page: import("@playwright/test").Page) => (texture: string) => clickOnStage(page, { texture });

/** From an end screen's replay button, through the how-to-play card, to the next round's loose pieces. */
async function replay(page: import("@playwright/test").Page) {
  // The next button is clicked only after GameView has become the current state, as it belongs to
  // the card shown there. The returned puzzle is the new round's, which callers compare with the
  // one they kept from before.
  await clickOnStage(page, { texture: BUTTONS.replay });
  await page.waitForFunction(() => globalThis.game?.engineGame?.state.current === "GameView", null, {
    timeout: 20_000,
  });
  await clickOnStage(page, { texture: BUTTONS.next });
  return waitForLoosePieces(page);
}

test.describe("the jigsaw with a mouse", () => {
  test("a player drags every piece home, reaches the good ending, and the next round shows the next picture", async ({
    page,
  }, testInfo) => {
    test.setTimeout(120_000);
    const errors = watchErrors(page);
    await openGame(page, PAGE);
    await settledOnStage(page, { texture: BUTTONS.play });
    await page.screenshot({ path: testInfo.outputPath("jigsaw-title.png") });
    // Title and card are passed step by step here instead of through startFromTitle, so that the
    // test can look at the puzzle between the card's going and the scattering.
    await clickOnStage(page, { texture: BUTTONS.play });
    await page.waitForFunction(() => globalThis.game?.engineGame?.state.current === "GameView", null, {
      timeout: 20_000,
    });
    await clickOnStage(page, { texture: BUTTONS.next });
    // The picture stands whole before it falls apart, once the how-to-play card has gone.
    await expect.poll(async () => (await findOnStage(page, { texture: BUTTONS.next })).length).toBe(0);
    // lookAtPuzzle may give null; the assertion is backed by the round having started, and a null
    // would fail on the next line.
    const preview = (await lookAtPuzzle(page))!;
    expect(preview.pieces).toHaveLength(12);
    expect(preview.running).toBe(false);
    // Exact equality on both axes: in the preview each piece stands precisely on its slot.
    expect(preview.pieces.every((piece) => piece.x === piece.slot.x && piece.y === piece.slot.y)).toBe(true);
    await page.screenshot({ path: testInfo.outputPath("jigsaw-preview.png") });

    const scattered = await waitForLoosePieces(page);
    // Differing on one axis is enough to count as moved, but a single piece left on its slot fails
    // the check.
    expect(scattered.pieces.every((piece) => piece.x !== piece.slot.x || piece.y !== piece.slot.y)).toBe(
      true,
    );
    await page.screenshot({ path: testInfo.outputPath("jigsaw-scattered.png") });

    const placed = await solvePuzzle(page, async (done) => {
      // Photographed once, holding a piece over its place with its shadow under it.
      if (done === 5) await page.screenshot({ path: testInfo.outputPath("jigsaw-held.png") });
    });
    // solvePuzzle reports how many pieces it placed. With 10 points a piece, 12 pieces have to
    // give 120.
    expect(placed).toBe(12);
    expect((await roundState(page))?.score).toBe(120);
    await page.screenshot({ path: testInfo.outputPath("jigsaw-complete.png") });
    await waitForEndScreen(page);
    await expect.poll(() => ending(page)).toBe("WELL DONE!");
    await expectEndScore(page);
    await page.screenshot({ path: testInfo.outputPath("jigsaw-ending.png") });

    const next = await replay(page);
    // `scattered` was read in the first round, so this compares the two rounds' pictures. The
    // score must also start again from 0 instead of carrying the 120 over.
    expect(next.picture).not.toBe(scattered.picture);
    expect(next.score).toBe(0);
    await page.screenshot({ path: testInfo.outputPath("jigsaw-next-picture.png") });
    expect(errors).toEqual([]);
  });

  test("a round lost by time shows the same picture again; a drop distance of 0 from the address keeps the level's", async ({
    page,
  }, testInfo) => {
    test.setTimeout(90_000);
    const errors = watchErrors(page);
    // Opened directly rather than with openGame so that the address can carry the query, which is
    // why the wait for the title is written out here.
    await page.goto(`/${PAGE}/index.html?dropDistance=0`);
    await page.waitForFunction(() => globalThis.game?.engineGame?.state.current === "TitleView", null, {
      timeout: 30_000,
    });
    await startFromTitle(page, press(page));
    const first = await waitForLoosePieces(page);
    // Pieces still snap in, at the level's distance.
    await placePiece(page);
    await placePiece(page);
    // Two snapped pieces at 10 points each; ten of the twelve are still loose when the clock runs
    // out.
    expect((await roundState(page))?.score).toBe(20);
    // The clock runs out (sped up to its last moment) with the puzzle unfinished.
    await endRoundSoon(page);
    await waitForEndScreen(page);
    await expect.poll(() => ending(page)).toBe("TRY AGAIN");
    await expectEndScore(page);
    await page.screenshot({ path: testInfo.outputPath("jigsaw-lost.png") });

    const again = await replay(page);
    // Same picture, but a fresh start: none of the pieces placed before the loss may still count
    // as placed.
    expect(again.picture).toBe(first.picture);
    expect(again.pieces.every((piece) => !piece.placed)).toBe(true);
    expect(errors).toEqual([]);
  });
});

test.describe("the jigsaw on a phone", () => {
  // defaultBrowserType is taken out because Playwright does not allow it in a describe group,
  // where it would need a new worker. The rest of the device description can be used there.
  const { defaultBrowserType: _browser, ...phone } = devices["Pixel 5 landscape"];
  test.use(phone);

  test("a player drags every piece home with a finger and reaches the good ending", async ({
    page,
  }, testInfo) => {
    test.setTimeout(120_000);
    const errors = watchErrors(page);
    await openGame(page, PAGE);
    // Makes sure the phone settings reached the game's own device detection before any touch is
    // sent.
    expect(await page.evaluate(() => globalThis.game?.engineGame?.device.os.desktop)).toBe(false);
    await settledOnStage(page, { texture: BUTTONS.play });
    await page.screenshot({ path: testInfo.outputPath("jigsaw-phone-title.png") });
    await startFromTitle(page, (texture) => tapButton(page, texture));
    await waitForLoosePieces(page);

    // The touches go through a DevTools protocol session, which exists only in Chromium. One
    // finger serves the whole puzzle.
    const finger = new Finger(page, await page.context().newCDPSession(page));
    // The third argument replaces the default way of dragging; counting and the callback work as
    // in the mouse test.
    const placed = await solvePuzzle(
      page,
      async (done) => {
        if (done === 6) await page.screenshot({ path: testInfo.outputPath("jigsaw-phone-held.png") });
      },
      fingerDrag(finger),
    );
    expect(placed).toBe(12);
    expect((await roundState(page))?.score).toBe(120);
    await waitForEndScreen(page);
    await expect.poll(() => ending(page)).toBe("WELL DONE!");
    await expectEndScore(page);
    await page.screenshot({ path: testInfo.outputPath("jigsaw-phone-ending.png") });
    expect(errors).toEqual([]);
  });
});
