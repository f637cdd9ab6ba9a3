/*
 * Plays whole rounds of the catching page in a browser, with arrow keys on a desktop and with a
 * finger on an emulated phone. Both go from the title through a steered round to an ending, its
 * score and a replay, and differ in how they press buttons and move the basket. Shorter tests
 * cover the round's clock and a title shown while sound is suspended. Page errors are watched from
 * before the page loads and must still be none at the end.
 */
import { devices, expect, test } from "@playwright/test";
import {
  ending,
  expectEndScore,
  expectPlayed,
  expectReplayPlays,
  Finger,
  keySteering,
  CATCHING_PAGE as PAGE,
  playRound,
  startFromTitle,
  tapButton,
  watchErrors,
} from "./helpers/catching";
import { endRoundSoon, openGame, roundState, waitForEndScreen } from "./helpers/session";
import { clickOnStage } from "./helpers/stage";

test.describe("catching on a desktop", () => {
  test("a player steers the basket with the arrow keys, reaches an ending and plays again", async ({
    page,
  }, testInfo) => {
    test.setTimeout(120_000);
    const errors = watchErrors(page);
    await openGame(page, PAGE);
    await page.screenshot({ path: testInfo.outputPath("catching-title.png") });
    await startFromTitle(page, (texture) => clickOnStage(page, { texture }));

    const keys = keySteering(page);
    let shot = false;
    // Wraps the key steering so that a picture can be taken during play. The keys go first, so the
    // basket is already heading for its target while the screenshot is made.
    const played = await playRound(page, async (target, seen) => {
      await keys(target, seen);
      // Seen mid-round, once the basket has caught something.
      if (!shot && seen.score > 0) {
        // Set before the screenshot is awaited, so later steps with a score above 0 take no second
        // picture.
        shot = true;
        await page.screenshot({ path: testInfo.outputPath("catching-round.png") });
      }
    });
    await page.keyboard.up("ArrowLeft");
    await page.keyboard.up("ArrowRight");
    expectPlayed(played);
    expect(await ending(page)).not.toBeNull();
    await expectEndScore(page);
    await page.screenshot({ path: testInfo.outputPath("catching-ending.png") });

    await expectReplayPlays(page, (texture) => clickOnStage(page, { texture }));
    expect(errors).toEqual([]);
  });

  test("an address asking for an untimed round still ends by the clock", async ({ page }) => {
    test.setTimeout(90_000);
    const errors = watchErrors(page);
    await page.goto(`/${PAGE}/index.html?isTimed=false`);
    await page.waitForFunction(() => globalThis.game?.engineGame?.state.current === "TitleView", null, {
      timeout: 30_000,
    });
    await startFromTitle(page, (texture) => clickOnStage(page, { texture }));
    // The clock runs down from the game definition's 20 s ...
    const first = (await roundState(page))?.timeRemaining ?? 0;
    // A missing round state gives 0 and passes here, but then the poll below asks for less than
    // -0.5 and fails. With a first reading of 19.6 the poll waits for one under 19.1.
    expect(first).toBeLessThanOrEqual(20);
    await expect
      .poll(async () => (await roundState(page))?.timeRemaining ?? 20, { timeout: 5_000 })
      .toBeLessThan(first - 0.5);
    // ... and ends the round when it runs out (sped up to its last second).
    await endRoundSoon(page, 1);
    await waitForEndScreen(page);
    expect(errors).toEqual([]);
  });
});

test.describe("catching before the player's first gesture", () => {
  test("the title shows while the browser holds the sound back, after the level's warm-up track", async ({
    page,
  }) => {
    const errors = watchErrors(page);
    // Must be added before the page opens, since the engine has to find the replaced constructors
    // when it sets up its sound.
    await page.addInitScript(() => {
      // As a browser that keeps audio suspended until the player's first tap or key.
      const Suspended = class extends AudioContext {
        /**
         * The getter reports a suspended context whatever the real one does, so this test does not
         * depend on the browser's autoplay setting.
         */
        override get state(): AudioContextState {
          return "suspended";
        }
        override resume(): Promise<void> {
          // The promise never settles, so code that waits for resume keeps waiting, as it would
          // without a gesture.
          return new Promise(() => {});
        }
      };
      Object.assign(window, { AudioContext: Suspended, webkitAudioContext: Suspended });
    });
    await openGame(page, PAGE);
    // Shows that the engine itself took the sound as locked. Without this, reaching the title
    // would prove nothing about held-back audio.
    expect(await page.evaluate(() => globalThis.game?.engineGame?.sound.locked)).toBe(true);
    // The page's level names the track Preload plays before the title.
    const track = await page.evaluate(() => globalThis.game?.getConfig()?.getCurrentLevelProperty()?.music);
    expect(track).toBe("backgroundMusic");
    expect(errors).toEqual([]);
  });
});

test.describe("catching on a phone", () => {
  // The browser type is taken out because Playwright refuses it in a describe group, where it
  // would need a new worker. The rest of the device applies to this group alone.
  const { defaultBrowserType: _browser, ...phone } = devices["Pixel 5 landscape"];
  test.use(phone);

  test("a player drags the basket with a finger, reaches an ending and plays again", async ({
    page,
  }, testInfo) => {
    test.setTimeout(120_000);
    const errors = watchErrors(page);
    await openGame(page, PAGE);
    // Makes sure the engine sees a phone, so that the round below is not played on the desktop
    // path.
    expect(await page.evaluate(() => globalThis.game?.engineGame?.device.os.desktop)).toBe(false);
    await startFromTitle(page, (texture) => tapButton(page, texture));

    const finger = new Finger(page, await page.context().newCDPSession(page));
    let shot = false;
    const played = await playRound(page, async (target, seen) => {
      await finger.moveTo(target, 560);
      if (!shot && seen.score > 0) {
        shot = true;
        await page.screenshot({ path: testInfo.outputPath("catching-phone-round.png") });
      }
    });
    // Ends the touch used for steering before the ending's buttons are tapped.
    await finger.lift();
    expectPlayed(played);
    expect(await ending(page)).not.toBeNull();
    await expectEndScore(page);
    await page.screenshot({ path: testInfo.outputPath("catching-phone-ending.png") });

    await expectReplayPlays(page, (texture) => tapButton(page, texture));
    expect(errors).toEqual([]);
  });
});
