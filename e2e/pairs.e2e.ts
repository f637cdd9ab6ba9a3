/*
 * Plays the card game in the browser, once to the win and once until the clock runs out and a
 * replay begins. Card positions, faces and the running flag are read from the game's global object
 * inside the page, while moves are made as presses on the stage. A round has to go through
 * startRound first; after that each turn is two reveals followed by settle, which waits until the
 * cards can be read and pressed again.
 */
import { expect, type Page, test } from "@playwright/test";
import { clickOnStage, clickStage, currentView, waitOnStage } from "./helpers/stage";

/**
 * A snapshot, out of date as soon as the game moves on. A card has no id here: its index in the
 * list identifies it, and reveal takes that same index.
 */
interface CardView {
  x: number;
  y: number;
  locked: boolean;
  turning: boolean;
  /** The face picture, once the card shows it. */
  face: string | null;
}

/** What a player sees of the cards: where they are and the faces turned up. */
function cards(page: Page): Promise<CardView[]> {
  return page.evaluate(() => {
    type Sprite = { x: number; y: number; scaleX: number; displayHeight: number; texture: { key: string } };
    type Card = { sprite: Sprite; cardBack: Sprite; locked: boolean; isTransitioning: boolean };
    const view = (
      globalThis as unknown as { game: { engineGame: { state: { states: Record<string, unknown> } } } }
    ).game.engineGame.state.states.GameView as { activeGame?: { allCards: Card[] } };
    // Without an active game the list is empty, not an error. A face counts only once the sprite
    // is over 99% of full width, so a card halfway through its turn, at 0.5, still reports null.
    return (view.activeGame?.allCards ?? []).map((c) => ({
      x: c.cardBack.x,
      y: c.cardBack.y + c.sprite.displayHeight / 2,
      locked: c.locked,
      turning: c.isTransitioning,
      face: c.sprite.scaleX > 0.99 ? c.sprite.texture.key : null,
    }));
  });
}

function roundRunning(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const view = (
      globalThis as unknown as { game: { engineGame: { state: { states: Record<string, unknown> } } } }
    ).game.engineGame.state.states.GameView as { activeGame?: { gameRunning: boolean } };
    return view.activeGame?.gameRunning === true;
  });
}

async function startRound(page: Page): Promise<void> {
  // This also passes while an old round's GameView is still up, so a replay must be seen leaving
  // that view before calling here.
  await page.waitForFunction(() => globalThis.game?.engineGame?.state.current === "GameView", null, {
    timeout: 15_000,
  });
  await clickOnStage(page, { texture: "screens/help_menu/next_button.png" });
  // The running round has to come first: on an empty card list the check for turning cards below
  // is false at once and would pass too early.
  await expect.poll(() => roundRunning(page), { timeout: 10_000 }).toBe(true);
  // The cards take presses once their opening conceal is over.
  await expect.poll(async () => (await cards(page)).some((c) => c.turning), { timeout: 5_000 }).toBe(false);
}

async function reveal(page: Page, index: number): Promise<string> {
  // The position is read afresh for each press. The index must belong to a card in the current
  // round.
  const card = (await cards(page))[index]!;
  await clickStage(page, card.x, card.y);
  // A wrong pair's second face shows for only 0.25 s, less than a look from the test can take on a
  // busy machine: the page watches for it at every frame.
  const face = await page.waitForFunction(
    (i) => {
      type Card = { sprite: { scaleX: number; texture: { key: string } } };
      const view = (
        globalThis as unknown as { game: { engineGame: { state: { states: Record<string, unknown> } } } }
      ).game.engineGame.state.states.GameView as { activeGame?: { allCards: Card[] } };
      const sprite = view.activeGame?.allCards[i]?.sprite;
      // Null keeps the wait going; the first texture key ends it and becomes its result, which
      // jsonValue then fetches out of the page.
      return sprite && sprite.scaleX > 0.99 ? sprite.texture.key : null;
    },
    index,
    { polling: "raf", timeout: 10_000 },
  );
  return (await face.jsonValue()) as string;
}

/**
 * Both outcomes of a turn end here: a matched pair stays locked, a wrong one is face down again.
 * The turning flag is needed too, since a half-turned card already has a null face.
 */
async function settle(page: Page): Promise<void> {
  await expect
    .poll(async () => (await cards(page)).every((c) => !c.turning && (c.locked || c.face === null)), {
      timeout: 3_000,
      intervals: [50],
    })
    .toBe(true);
}

function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  return errors;
}

test("pairs: a player finds every pair and reaches the code screen", async ({ page }) => {
  test.setTimeout(90_000);
  const errors = watchErrors(page);
  await page.goto("/brisquel/index.html");
  await clickOnStage(page, { texture: "screens/title/play_button.png" });
  await startRound(page);

  // Remembers every face seen, as a player would, and turns known pairs together.
  const seen = new Map<number, string>();
  // Each turn either locks a pair or shows two new faces, so twelve cards need at most 12 turns;
  // the limit of 30 only stops a game that makes no progress.
  for (let turn = 0; turn < 30; turn++) {
    const now = await cards(page);
    if (now.every((c) => c.locked)) break;
    // The index is attached before filtering, because reveal counts over all cards, locked ones
    // included.
    const open = now.map((c, i) => ({ ...c, i })).filter((c) => !c.locked);
    // The seen check on the first card matters: two unseen cards both look up as undefined and
    // would pass for a pair.
    const knownPair = open.find(
      (a) => seen.has(a.i) && open.some((b) => b.i !== a.i && seen.get(b.i) === seen.get(a.i)),
    );
    let first: number;
    let second: number;
    if (knownPair) {
      first = knownPair.i;
      second = open.find((b) => b.i !== first && seen.get(b.i) === seen.get(first))!.i;
      await reveal(page, first);
      await reveal(page, second);
    } else {
      first = open.find((c) => !seen.has(c.i))!.i;
      seen.set(first, await reveal(page, first));
      const match = open.find((b) => b.i !== first && seen.get(b.i) === seen.get(first));
      // An unseen card is sure to exist here: if the first card's partner had been seen, it would
      // have been the match.
      second = match ? match.i : open.find((c) => c.i !== first && !seen.has(c.i))!.i;
      seen.set(second, await reveal(page, second));
    }
    await settle(page);
  }
  expect((await cards(page)).every((c) => c.locked)).toBe(true);
  await waitOnStage(page, { text: "WELL DONE!" }, 10_000);
  expect(errors).toEqual([]);
});

test("pairs: the time runs out, the game over screen shows, and replay starts a new round", async ({
  page,
}) => {
  test.setTimeout(120_000);
  const errors = watchErrors(page);
  await page.goto("/brisquel/index.html");
  await clickOnStage(page, { texture: "screens/title/play_button.png" });
  await startRound(page);
  // One pair tried, then the 45 s run out.
  await reveal(page, 0);
  await reveal(page, 1);
  await settle(page);
  await waitOnStage(page, { text: "TRY AGAIN" }, 60_000);
  // An unlocked card left over shows that the clock ended the round, not a finished board.
  expect((await cards(page)).some((c) => !c.locked)).toBe(true);

  await clickOnStage(page, { texture: "screens/end_screens/replay_button.png" });
  // The loading view between the rounds lasts about half a second: look often enough to see it.
  await expect.poll(() => currentView(page), { timeout: 15_000, intervals: [30] }).not.toBe("GameView");
  await startRound(page);
  const fresh = await cards(page);
  expect(fresh).toHaveLength(12);
  expect(fresh.every((c) => !c.locked && c.face === null)).toBe(true);
  await reveal(page, 3);
  expect(errors).toEqual([]);
});
