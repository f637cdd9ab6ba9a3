import { devices, expect, type Page, test } from "@playwright/test";
import { ending, expectEndScore, startFromTitle, tapButton, watchErrors } from "./helpers/catching";
import { find, finger, look, lookAt, HIDDEN_PAGE as PAGE } from "./helpers/hidden";
import { BUTTONS, openGame, roundState } from "./helpers/session";
import { clickOnStage, clickStage, findOnStage } from "./helpers/stage";

/** The things in the order a player sweeps the garden: left to right, the two ladybirds apart. */
const SWEEP = ["ladybird", "bee", "key", "snail", "ladybird2", "mushroom"];
const MISSES = ["NOT HERE!", "OOPS!"];

const press = (page: Page) => (texture: string) => clickOnStage(page, { texture });
const textures = (page: Page) =>
  page.evaluate(() => globalThis.game?.engineGame?.textures.getTextureKeys().length);

async function missedShown(page: Page): Promise<boolean> {
  for (const text of MISSES) if ((await findOnStage(page, { text })).length > 0) return true;
  return false;
}

test.describe("hidden object on a desktop", () => {
  test("a player sweeps the glass over each thing, taps it, reaches the good ending and plays again", async ({
    page,
  }, testInfo) => {
    test.setTimeout(180_000);
    const errors = watchErrors(page);
    await openGame(page, PAGE);
    await startFromTitle(page, press(page));
    // The icons fade in one after the other as the round starts; on a busy machine the first look can come before the last has.
    await expect.poll(async () => (await look(page))?.icons, { timeout: 5_000 }).toEqual([1, 1, 1, 1, 1, 1]);
    const start = await look(page);
    await page.screenshot({ path: testInfo.outputPath("hidden-round.png") });
    const inFirstRound = await textures(page);

    // A tap where the lens shows nothing hidden is a miss: its word shows and it costs points.
    const glass = start?.glass ?? { x: 568, y: 314 };
    expect(start?.things.every((thing) => Math.hypot(thing.at.x - glass.x, thing.at.y - glass.y) > 60)).toBe(
      true,
    );
    await clickStage(page, glass.x, glass.y);
    await expect.poll(() => missedShown(page), { timeout: 5_000 }).toBe(true);
    expect((await roundState(page))?.score).toBe(-10);
    await page.screenshot({ path: testInfo.outputPath("hidden-miss.png") });

    for (const [n, id] of SWEEP.entries()) {
      if (n === 0) {
        await lookAt(page, id);
        await page.screenshot({ path: testInfo.outputPath("hidden-in-lens.png") });
      }
      await find(page, id);
      const seen = await look(page);
      expect(seen?.score).toBe(-10 + 50 * (n + 1));
      expect(seen?.things.filter((thing) => thing.found).length).toBe(n + 1);
      if (n === 0) await page.screenshot({ path: testInfo.outputPath("hidden-found.png") });
    }
    // Every icon dims, the second ladybird's too.
    expect((await look(page))?.icons).toEqual([0.2, 0.2, 0.2, 0.2, 0.2, 0.2]);
    await expect.poll(() => ending(page), { timeout: 15_000 }).toBe("WELL DONE!");
    await expectEndScore(page);
    await page.screenshot({ path: testInfo.outputPath("hidden-ending.png") });

    // A second round starts with nothing found, and the surfaces of the first have gone.
    await press(page)(BUTTONS.replay);
    await page.waitForFunction(() => globalThis.game?.engineGame?.state.current === "GameView");
    await press(page)(BUTTONS.next);
    await expect.poll(async () => (await look(page))?.running ?? false, { timeout: 15_000 }).toBe(true);
    await expect.poll(async () => (await look(page))?.icons, { timeout: 5_000 }).toEqual([1, 1, 1, 1, 1, 1]);
    const again = await look(page);
    expect([again?.score, again?.things.some((thing) => thing.found)]).toEqual([0, false]);
    expect(await textures(page)).toBe(inFirstRound);
    await find(page, "snail");
    expect(errors).toEqual([]);
  });

  test("letting go of the glass after a drag finds nothing; the tap after it does", async ({ page }) => {
    const errors = watchErrors(page);
    await openGame(page, PAGE);
    await startFromTitle(page, press(page));
    const thing = await lookAt(page, "key");
    // The glass came to rest over the key, and its release found nothing.
    expect((await look(page))?.things.some((t) => t.found)).toBe(false);
    expect(await missedShown(page)).toBe(false);
    await clickStage(page, thing.at.x, thing.at.y);
    await expect.poll(async () => (await look(page))?.icons[3], { timeout: 5_000 }).toBe(0.2);
    expect(errors).toEqual([]);
  });
});

test.describe("hidden object on a phone", () => {
  const { defaultBrowserType: _browser, ...phone } = devices["Pixel 5 landscape"];
  test.use(phone);

  test("a player drags the glass with a finger and taps the things found in the lens", async ({
    page,
  }, testInfo) => {
    test.setTimeout(90_000);
    const errors = watchErrors(page);
    await openGame(page, PAGE);
    expect(await page.evaluate(() => globalThis.game?.engineGame?.device.os.desktop)).toBe(false);
    await startFromTitle(page, (texture) => tapButton(page, texture));
    const hand = finger(page, await page.context().newCDPSession(page));
    await find(page, "mushroom", hand);
    await page.screenshot({ path: testInfo.outputPath("hidden-phone-found.png") });
    await find(page, "ladybird2", hand);
    // The second ladybird takes the first one's place: the first ladybird counts as found, and it
    // is the first icon that dims.
    const seen = await look(page);
    expect(seen?.things.filter((thing) => thing.found).map((thing) => thing.id)).toEqual([
      "ladybird",
      "mushroom",
    ]);
    expect(seen?.icons).toEqual([0.2, 1, 1, 1, 0.2, 1]);
    expect(errors).toEqual([]);
  });
});
