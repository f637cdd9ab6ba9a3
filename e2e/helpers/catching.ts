// Playing the catching page as a person does: watch the basket and what falls, and steer the basket
// under the next good item (away from a bomb about to land) with the arrow keys or a finger.
import { type CDPSession, expect, type Page } from "@playwright/test";
import { BUTTONS, kindPage, roundState, waitForEndScreen } from "./session";
import { findOnStage, settledOnStage } from "./stage";

export const CATCHING_PAGE = kindPage("catching");
/** The y of the basket's rim, where the data's catch box stands. */
export const RIM = 540;

interface Seen {
  catcherX: number;
  items: { x: number; y: number; vx: number; vy: number; harmful: boolean }[];
}

/** What a player sees of the round: the basket and the items on their way down. */
export function look(page: Page): Promise<Seen | null> {
  return page.evaluate(() => {
    type Item = {
      alive: boolean;
      sprite: { x: number; y: number };
      speed: { x: number; y: number };
      properties: { lives?: number; score?: number };
    };
    const view = globalThis.game?.engineGame?.state.states.GameView as
      | { activeGame?: { catcher?: { catcher?: { x: number } }; allItems?: Item[] } | null }
      | undefined;
    const round = view?.activeGame;
    const catcherX = round?.catcher?.catcher?.x;
    if (!round?.allItems || catcherX === undefined) return null;
    return {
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

/** Where the player wants the basket: under the next good item, away from a bomb about to land. */
export function aim(seen: Seen): number {
  const landing = seen.items
    .filter((item) => item.vy > 0)
    .map((item) => {
      const t = (RIM - item.y) / item.vy;
      return { ...item, t, at: item.x + item.vx * t };
    })
    .sort((a, b) => a.t - b.t);
  const bomb = landing.find(
    (item) => item.harmful && item.t < 0.7 && Math.abs(item.at - seen.catcherX) < 130,
  );
  const good = landing.find((item) => !item.harmful && (!bomb || Math.abs(item.at - bomb.at) > 140));
  if (good) return good.at;
  if (bomb) return bomb.at < 568 ? bomb.at + 260 : bomb.at - 260;
  return seen.catcherX;
}

export async function ending(page: Page): Promise<string | null> {
  for (const text of ["WELL DONE!", "TRY AGAIN"])
    if ((await findOnStage(page, { text })).length > 0) return text;
  return null;
}

/** Plays until an end screen shows, steering with `steer(target, catcherX)`; returns the score reached. */
export async function playRound(
  page: Page,
  steer: (target: number, at: number) => Promise<void>,
): Promise<number> {
  let score = 0;
  const end = Date.now() + 45_000;
  while (Date.now() < end) {
    const round = await roundState(page);
    if (round) score = round.score;
    if (!round?.running) {
      if (await ending(page)) break;
      await page.waitForTimeout(50);
      continue;
    }
    const seen = await look(page);
    if (seen) await steer(aim(seen), seen.catcherX);
    await page.waitForTimeout(30);
  }
  await waitForEndScreen(page);
  return score;
}

/** Holds the arrow key towards the target, none when the basket is under it. */
export function keySteering(page: Page): (target: number, at: number) => Promise<void> {
  let held: "ArrowLeft" | "ArrowRight" | null = null;
  return async (target, at) => {
    const want = Math.abs(target - at) < 14 ? null : target < at ? "ArrowLeft" : "ArrowRight";
    if (want === held) return;
    if (held) await page.keyboard.up(held);
    if (want) await page.keyboard.down(want);
    held = want;
  };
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
  await page.touchscreen.tap(
    canvas.x + (box.x * canvas.width) / 1136,
    canvas.y + (box.y * canvas.height) / 640,
  );
}
