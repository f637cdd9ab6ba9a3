// Playing the catching page as a person does: watch the basket and what falls, and steer the basket
// under the next good item (away from a bomb about to land) with the arrow keys or a finger.
import { type CDPSession, expect, type Page, test } from "@playwright/test";
import { BUTTONS, kindPage, roundState, waitForEndScreen } from "./session";
import { findOnStage, passFullscreenOverlay, settledOnStage, waitOnStage } from "./stage";

export const CATCHING_PAGE = kindPage("catching");
/** The y of the basket's rim, where the data's catch box stands. */
export const RIM = 540;

export interface Seen {
  /** The page's clock when it was seen, in ms. */
  at: number;
  running: boolean;
  score: number;
  catcherX: number;
  items: { x: number; y: number; vx: number; vy: number; harmful: boolean }[];
}

/** What a player sees of the round: whether it runs, the score, the basket and what is on its way down. */
export function look(page: Page): Promise<Seen | null> {
  return page.evaluate(() => {
    type Item = {
      alive: boolean;
      sprite: { x: number; y: number };
      speed: { x: number; y: number };
      properties: { lives?: number; score?: number };
    };
    type Round = {
      gameRunning: boolean;
      score: number;
      catcher?: { catcher?: { x: number } };
      allItems?: Item[];
    };
    const engine = globalThis.game?.engineGame;
    const view = engine?.state.states.GameView as { activeGame?: Round | null } | undefined;
    const round = view?.activeGame;
    const catcherX = round?.catcher?.catcher?.x;
    if (engine?.state.current !== "GameView" || !round?.allItems || catcherX === undefined) return null;
    return {
      at: performance.now(),
      running: round.gameRunning,
      score: round.score,
      catcherX,
      items: round.allItems
        .filter((item) => item.alive && item.sprite.y > -40 && item.sprite.y < 540)
        .map((item) => ({
          x: item.sprite.x,
          y: item.sprite.y,
          vx: item.speed.x,
          vy: item.speed.y,
          harmful: (item.properties.lives ?? 0) < 0 || (item.properties.score ?? 0) < 0,
        })),
    };
  });
}

/** A speed the basket keeps up on a busy machine, for judging what it can still reach. */
const BASKET_SPEED = 450;

/**
 * Where the player wants the basket: under the first good item it can still reach at `speed`
 * (px/s), keeping clear of a bomb about to land on it.
 */
export function aim(seen: Seen, speed = BASKET_SPEED): number {
  const landing = seen.items
    .filter((item) => item.vy > 0)
    .map((item) => {
      const t = (RIM - item.y) / item.vy;
      return { ...item, t, at: item.x + item.vx * t };
    })
    .sort((a, b) => a.t - b.t);
  const bomb = landing.find(
    (item) => item.harmful && item.t < 0.8 && Math.abs(item.at - seen.catcherX) < 140,
  );
  const reachable = (item: { at: number; t: number }) =>
    Math.abs(item.at - seen.catcherX) / speed + 0.15 < item.t;
  const good = landing.find(
    (item) => !item.harmful && reachable(item) && (!bomb || Math.abs(item.at - bomb.at) > 150),
  );
  if (good) return good.at;
  if (bomb) return bomb.at < 568 ? bomb.at + 280 : bomb.at - 280;
  return seen.catcherX;
}

export async function ending(page: Page): Promise<string | null> {
  for (const text of ["WELL DONE!", "TRY AGAIN"])
    if ((await findOnStage(page, { text })).length > 0) return text;
  return null;
}

export interface Played {
  score: number;
  /** Frames in which the score went up: the round catches at most one item a frame. */
  catches: number;
  /** The leftmost and rightmost basket x seen. */
  reach: [number, number];
}

/** How the player moves the basket towards a target, given what they see. */
export type Steer = (target: number, seen: Seen) => Promise<void>;

/**
 * Counts, frame by frame in the page, the frames in which the round's score went up, so a slow look
 * from the test never merges two catches into one.
 */
function countCatches(page: Page): Promise<void> {
  return page.evaluate(() => {
    const counter = globalThis as { catchesSeen?: number; catchCounter?: number };
    counter.catchesSeen = 0;
    // A later round's counter replaces this one.
    const id = (counter.catchCounter ?? 0) + 1;
    counter.catchCounter = id;
    let last = 0;
    const tick = () => {
      if (counter.catchCounter !== id) return;
      const view = globalThis.game?.engineGame?.state.states.GameView as
        | { activeGame?: { score: number } | null }
        | undefined;
      const score = view?.activeGame?.score ?? 0;
      if (score > last) counter.catchesSeen = (counter.catchesSeen ?? 0) + 1;
      last = score;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/**
 * How fast the player has seen the basket go lately (px/s), from its moves between looks. Arrow
 * keys move it by a step a frame, so on a busy machine, where frames come seldom, it is slower than
 * on a quiet one, and the player stops chasing what it can no longer reach.
 */
class BasketSpeed {
  private last: Seen | null = null;
  private readonly moves: number[] = [];

  see(seen: Seen): number {
    const last = this.last;
    this.last = seen;
    const seconds = last ? (seen.at - last.at) / 1000 : 0;
    const speed = last && seconds > 0 ? Math.abs(seen.catcherX - last.catcherX) / seconds : 0;
    if (speed > 50) this.moves.push(speed);
    if (this.moves.length > 10) this.moves.shift();
    const peak = Math.max(0, ...this.moves);
    return peak > 0 ? Math.min(BASKET_SPEED, peak) : BASKET_SPEED;
  }
}

/** Plays until an end screen shows, steering with `steer`. */
export async function playRound(page: Page, steer: Steer): Promise<Played> {
  const played: Played = { score: 0, catches: 0, reach: [Infinity, -Infinity] };
  await countCatches(page);
  const basket = new BasketSpeed();
  const end = Date.now() + 45_000;
  while (Date.now() < end) {
    const seen = await look(page);
    if (!seen?.running) {
      if (await ending(page)) break;
      await page.waitForTimeout(50);
      continue;
    }
    played.score = seen.score;
    played.reach = [Math.min(played.reach[0], seen.catcherX), Math.max(played.reach[1], seen.catcherX)];
    await steer(aim(seen, basket.see(seen)), seen);
    await page.waitForTimeout(20);
  }
  await waitForEndScreen(page);
  played.catches = await page.evaluate(() => (globalThis as { catchesSeen?: number }).catchesSeen ?? 0);
  return played;
}

/** Below this distance the player lets go of the key: the basket glides on after its target. */
const GLIDE = 70;

/** The longest the player holds a key before looking again at what falls. */
const HOLD_MS = 1_000;

/**
 * Holds the arrow key towards the target, and lets go early enough for the basket to glide under it.
 * While holding, the player watches the basket at every frame, not only between the test's looks:
 * on a busy machine those come too seldom to let go in time, and the basket would sail past.
 */
export function keySteering(page: Page): Steer {
  let held: "ArrowLeft" | "ArrowRight" | null = null;
  return async (target, { catcherX: at }) => {
    const away = Math.abs(target - at);
    const side = target < at ? "ArrowLeft" : "ArrowRight";
    const want = held === side ? (away > GLIDE ? side : null) : away > GLIDE + 20 ? side : null;
    if (want !== held) {
      if (held) await page.keyboard.up(held);
      if (want) await page.keyboard.down(want);
      held = want;
    }
    if (!held) return;
    await page.waitForFunction(
      ({ goal, left, glide, until }) => {
        const view = globalThis.game?.engineGame?.state.states.GameView as
          | { activeGame?: { gameRunning: boolean; catcher?: { catcher?: { x: number } } } | null }
          | undefined;
        const round = view?.activeGame;
        const x = round?.catcher?.catcher?.x;
        if (!round?.gameRunning || x === undefined || performance.now() > until) return true;
        return left ? x <= goal + glide : x >= goal - glide;
      },
      { goal: target, left: held === "ArrowLeft", glide: GLIDE, until: await pageNow(page, HOLD_MS) },
      { polling: "raf" },
    );
    await page.keyboard.up(held);
    held = null;
  };
}

/** The page's clock `ms` from now. */
function pageNow(page: Page, ms: number): Promise<number> {
  return page.evaluate((later) => performance.now() + later, ms);
}

/**
 * The player's round was played, not sat out: the basket travelled and caught more than one left
 * standing in the middle would (about one fruit in six falls into it there).
 */
export function expectPlayed(played: Played): void {
  test.info().annotations.push({ type: "played", description: JSON.stringify(played) });
  expect(played.reach[1] - played.reach[0]).toBeGreaterThan(200);
  expect(played.catches).toBeGreaterThanOrEqual(6);
}

/** Waits for the end screen to show the round's final score, counted up and settled. */
export async function expectEndScore(page: Page): Promise<void> {
  const score = (await roundState(page))?.score;
  expect(score).toBeDefined();
  await waitOnStage(page, { text: String(score) });
  await settledOnStage(page, { texture: BUTTONS.replay });
}

/** From an end screen's replay button, through the how-to-play card, into a new round that drops items. */
export async function expectReplayPlays(
  page: Page,
  press: (texture: string) => Promise<void>,
): Promise<void> {
  await press(BUTTONS.replay);
  await page.waitForFunction(() => globalThis.game?.engineGame?.state.current === "GameView", null, {
    timeout: 20_000,
  });
  await press(BUTTONS.next);
  await expect.poll(async () => (await roundState(page))?.running ?? false, { timeout: 15_000 }).toBe(true);
  expect((await roundState(page))?.score).toBe(0);
  await expect
    .poll(async () => (await look(page))?.items.length ?? 0, { timeout: 10_000 })
    .toBeGreaterThan(0);
}

export async function startFromTitle(page: Page, press: (texture: string) => Promise<void>): Promise<void> {
  await press(BUTTONS.play);
  await page.waitForFunction(() => globalThis.game?.engineGame?.state.current === "GameView", null, {
    timeout: 20_000,
  });
  await press(BUTTONS.next);
  await expect.poll(async () => (await roundState(page))?.running ?? false, { timeout: 10_000 }).toBe(true);
}

export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  return errors;
}

/** Touch events through the browser's protocol, as a finger on the screen sends them. */
export class Finger {
  private down = false;
  constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
  ) {}

  /** A page point of a stage point. */
  private async at(x: number, y: number): Promise<{ x: number; y: number }> {
    const box = await this.page.locator("#content canvas").boundingBox();
    if (!box) throw new Error("No canvas");
    return { x: box.x + (x * box.width) / 1136, y: box.y + (y * box.height) / 640 };
  }

  async moveTo(x: number, y: number): Promise<void> {
    const point = await this.at(x, y);
    await this.cdp.send("Input.dispatchTouchEvent", {
      type: this.down ? "touchMove" : "touchStart",
      touchPoints: [point],
    });
    this.down = true;
  }

  async lift(): Promise<void> {
    if (!this.down) return;
    await this.cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    this.down = false;
  }
}

/** Taps a button with a finger once it is shown, settled and taking presses. */
export async function tapButton(page: Page, texture: string): Promise<void> {
  const box = await settledOnStage(page, { texture });
  const canvas = await page.locator("#content canvas").boundingBox();
  if (!canvas) throw new Error("No canvas");
  const at = { x: canvas.x + (box.x * canvas.width) / 1136, y: canvas.y + (box.y * canvas.height) / 640 };
  await passFullscreenOverlay(page, at.x, at.y, "touch");
  await page.touchscreen.tap(at.x, at.y);
}
