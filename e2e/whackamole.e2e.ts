/*
 * Plays whack-a-mole in the browser as a player would, from the title through a round to its end
 * screen, then home and into a second round. The helpers read mole positions and the score from
 * the running game's state, while the moves themselves are clicks on the stage. The test repeats
 * look, click and compare score until an ending text shows or its time is up.
 */
import { expect, type Page, test } from "@playwright/test";
import { clickOnStage, clickStage, currentView, findOnStage } from "./helpers/stage";

interface MoleView {
  x: number;
  y: number;
}

/** The moles out and not yet caught, where they are on the stage now. */
function molesOut(page: Page): Promise<MoleView[]> {
  return page.evaluate(() => {
    type Mole = {
      hiding: boolean;
      transitioningToHide: boolean;
      sprite: { getBounds(): { centerX: number; centerY: number; width: number } };
    };
    const view = (
      globalThis as unknown as { game: { engineGame: { state: { states: Record<string, unknown> } } } }
    ).game.engineGame.state.states.GameView as { activeGame?: { moles?: Mole[] } };
    // Without a game or a mole list the result is empty. The limits keep centres more than 20
    // units inside the 1136 by 640 stage: a mole at x 1120 is left out, since 1120 is not below
    // 1116.
    return (view.activeGame?.moles ?? [])
      .filter((m) => !m.hiding && !m.transitioningToHide)
      .map((m) => m.sprite.getBounds())
      .filter((b) => b.centerX > 20 && b.centerX < 1116 && b.centerY > 20 && b.centerY < 620)
      .map((b) => ({ x: b.centerX, y: b.centerY }));
  });
}

function round(page: Page): Promise<{ running: boolean; score: number } | null> {
  return page.evaluate(() => {
    const view = (
      globalThis as unknown as { game: { engineGame: { state: { states: Record<string, unknown> } } } }
    ).game.engineGame.state.states.GameView as {
      activeGame?: { gameRunning: boolean; score: number } | null;
    };
    // Null means no active game, which differs from a game that has stopped running.
    return view.activeGame ? { running: view.activeGame.gameRunning, score: view.activeGame.score } : null;
  });
}

async function ending(page: Page): Promise<string | null> {
  for (const text of ["Well Done!", "Try Again..."])
    if ((await findOnStage(page, { text })).length > 0) return text;
  return null;
}

async function startRound(page: Page): Promise<void> {
  await clickOnStage(page, { texture: "screens/title/play_button.png" });
  await page.waitForFunction(() => globalThis.game?.engineGame?.state.current === "GameView", null, {
    timeout: 15_000,
  });
  await clickOnStage(page, { texture: "screens/help_menu/next_button.png" });
  await expect.poll(async () => (await round(page))?.running, { timeout: 10_000 }).toBe(true);
}

test("whack-a-mole: a player hits the moles as they appear, reaches an ending, goes home and plays again", async ({
  page,
}) => {
  test.setTimeout(120_000);
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto("/quimbry/index.html");
  await startRound(page);

  let hits = 0;
  let shown: string | null = null;
  // Half the test's 120 seconds, so that a round without an ending fails at the checks below
  // rather than by the test's timeout.
  const end = Date.now() + 60_000;
  while (Date.now() < end) {
    shown = await ending(page);
    if (shown) break;
    const [target] = await molesOut(page);
    if (target) {
      // A mole may hide between the look and the click, so a hit counts when the score has risen.
      const before = (await round(page))?.score ?? 0;
      await clickStage(page, target.x, target.y);
      if (((await round(page))?.score ?? 0) > before) hits += 1;
    } else {
      await page.waitForTimeout(30);
    }
  }
  expect(shown).not.toBeNull();
  expect(hits).toBeGreaterThan(5);

  await clickOnStage(page, { texture: "screens/end_screens/home_button.png" });
  await expect.poll(() => currentView(page), { timeout: 15_000 }).toBe("TitleView");
  await startRound(page);
  await expect.poll(async () => (await molesOut(page)).length, { timeout: 5_000 }).toBeGreaterThan(0);
  expect(errors).toEqual([]);
});
