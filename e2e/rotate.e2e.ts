// A phone held upright: the page asks the player to turn it, and the game behind the message stands
// still. Taps on the message reach nothing; turned back, the game is where it was.
import { devices, expect, type Page, test } from "@playwright/test";
import { BUTTONS, type GameFolder, roundState } from "./helpers/session";
import { clickOnStage, currentView, findOnStage, tapStage, waitOnStage } from "./helpers/stage";

const UPRIGHT = { width: 412, height: 839 };
const TURNED = { width: 839, height: 412 };
const { userAgent, deviceScaleFactor } = devices["Pixel 7"];

test.use({ viewport: UPRIGHT, userAgent, deviceScaleFactor, isMobile: true, hasTouch: true });

async function turn(page: Page, upright: boolean): Promise<void> {
  await page.setViewportSize(upright ? UPRIGHT : TURNED);
  await expect(page.locator("#rotateMessage")).toHaveClass(upright ? "showMessage" : "hideMessage");
}

/** Two frames of the game, for anything a tap set going to show. */
function twoFrames(page: Page): Promise<void> {
  return page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/** Taps where a button sits, while the message covers it; returns how many presses reached the game. */
async function tapThroughMessage(page: Page, texture: string): Promise<number> {
  const [button] = await findOnStage(page, { texture });
  if (!button) throw new Error(`${texture} is not on the stage`);
  await page.evaluate(() => {
    const counter = globalThis as { __presses?: number };
    counter.__presses = 0;
    // A press off the canvas (on the message) is reported as one "outside" the game.
    for (const event of ["pointerdown", "pointerdownoutside", "gameobjectdown"]) {
      globalThis.game?.engineGame?.input.on(event, () => {
        counter.__presses = (counter.__presses ?? 0) + 1;
      });
    }
  });
  await tapStage(page, button.x, button.y);
  await tapStage(page, button.x, button.y);
  await twoFrames(page);
  return page.evaluate(() => (globalThis as { __presses?: number }).__presses ?? 0);
}

for (const folder of ["brisquel", "quimbry"] as GameFolder[]) {
  test(`${folder}: held upright, the game takes no taps and keeps its sound button true`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    await page.goto(`/${folder}/index.html`);
    await expect(page.locator("#rotateMessage")).toHaveClass("showMessage");
    await page.waitForFunction(() => globalThis.game?.engineGame?.state.current === "TitleView", null, {
      timeout: 30_000,
    });
    await waitOnStage(page, { texture: BUTTONS.play, pressable: true });
    await page.screenshot({ path: test.info().outputPath(`${folder}-rotate.png`) });

    // The title: Play behind the message.
    expect(await tapThroughMessage(page, BUTTONS.play)).toBe(0);
    await turn(page, false);
    expect(await currentView(page)).toBe("TitleView");
    // Started upright, the sound came on with the turn, and the button says so.
    expect(await page.evaluate(() => globalThis.GameMuted)).toBe(0);
    expect(await findOnStage(page, { texture: BUTTONS.soundOn })).toHaveLength(1);
    expect(await findOnStage(page, { texture: BUTTONS.soundOff })).toHaveLength(0);

    // The how-to-play card: Next behind the message.
    await clickOnStage(page, { texture: BUTTONS.play });
    await waitOnStage(page, { texture: BUTTONS.next, pressable: true }, 20_000);
    await turn(page, true);
    expect(await tapThroughMessage(page, BUTTONS.next)).toBe(0);
    await turn(page, false);
    expect(await roundState(page)).toMatchObject({ running: false, over: false });
    await clickOnStage(page, { texture: BUTTONS.next });
    await expect.poll(async () => (await roundState(page))?.running, { timeout: 10_000 }).toBe(true);

    // The round: paused while upright, the pause button behind the message.
    await turn(page, true);
    expect((await roundState(page))?.running).toBe(false);
    expect(await tapThroughMessage(page, BUTTONS.pause)).toBe(0);
    await turn(page, false);
    await expect.poll(async () => (await roundState(page))?.running, { timeout: 5_000 }).toBe(true);
    expect(await findOnStage(page, { texture: BUTTONS.resume })).toHaveLength(0);

    // The first press on the sound button mutes.
    await clickOnStage(page, { texture: BUTTONS.soundOn });
    await page.waitForFunction(() => globalThis.GameMuted === 1, null, { timeout: 5_000 });
    expect(errors).toEqual([]);
  });
}
