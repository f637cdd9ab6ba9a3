// Playing the hidden-object page as a person does: drag the magnifying glass over the garden to
// where a thing is hidden, let go once the glass has come to rest, and tap the thing in the lens.
import { type CDPSession, expect, type Page } from "@playwright/test";
import { kindPage } from "./session";

export const HIDDEN_PAGE = kindPage("hidden");
/** The clear lens's radius (the glass picture's). */
const LENS = 94;
/** How a found thing's icon stands in the bar. */
const DIMMED = 0.2;

export interface Thing {
  id: string;
  found: boolean;
  /** Where the thing lies in the enlarged picture, which is where a tap finds it. */
  at: { x: number; y: number };
  /** Half its diagonal. */
  reach: number;
  /** The garden point it lies over: with the glass there, the lens shows it in its middle. */
  spot: { x: number; y: number };
}

export interface Seen {
  running: boolean;
  score: number;
  glass: { x: number; y: number };
  things: Thing[];
  /** The opacity of each icon in the bar, in the bar's order. */
  icons: number[];
}

/** What the round shows: the glass, the things under it and the icons. */
export function look(page: Page): Promise<Seen | null> {
  return page.evaluate(() => {
    type Shown = {
      x: number;
      y: number;
      displayWidth: number;
      displayHeight: number;
      originX: number;
      originY: number;
    };
    type Round = {
      gameRunning: boolean;
      score: number;
      magnifyingGlass?: Shown;
      gameImage?: Shown;
      zoomImage?: Shown;
      icons: ({ alpha: number } | undefined)[];
      hiddenObjects: {
        type: string;
        hasBeenFound: boolean;
        position: { x: number; y: number };
        sprite: Shown;
      }[];
    };
    const engine = globalThis.game?.engineGame;
    const round = (engine?.state.states.GameView as { activeGame?: Round | null } | undefined)?.activeGame;
    const { magnifyingGlass: glass, gameImage: scene, zoomImage: zoom } = round ?? {};
    if (engine?.state.current !== "GameView" || !round?.hiddenObjects || !glass || !scene || !zoom)
      return null;
    const left = scene.x - scene.originX * scene.displayWidth;
    const top = scene.y - scene.originY * scene.displayHeight;
    const kx = zoom.displayWidth / scene.displayWidth;
    const ky = zoom.displayHeight / scene.displayHeight;
    return {
      running: round.gameRunning,
      score: round.score,
      glass: { x: glass.x, y: glass.y },
      icons: round.icons.map((icon) => icon?.alpha ?? 0),
      things: round.hiddenObjects.map((object) => ({
        id: object.type,
        found: object.hasBeenFound,
        at: { x: object.sprite.x, y: object.sprite.y },
        reach: Math.hypot(object.sprite.displayWidth, object.sprite.displayHeight) / 2,
        spot: { x: left + object.position.x / kx, y: top + object.position.y / ky },
      })),
    };
  });
}

async function seen(page: Page): Promise<Seen> {
  const now = await look(page);
  if (!now) throw new Error("No hidden-object round on the stage");
  return now;
}

const whole = (seen: Seen, thing: Thing) =>
  Math.hypot(thing.at.x - seen.glass.x, thing.at.y - seen.glass.y) + thing.reach < LENS;

interface Point {
  x: number;
  y: number;
}

/** How the player points: a mouse, or a finger on a touch screen. Points are stage points. */
export interface Hand {
  press(at: Point): Promise<void>;
  /** Moves the pressed pointer there in a few steps, as a hand does. */
  move(to: Point): Promise<void>;
  lift(): Promise<void>;
  tap(at: Point): Promise<void>;
}

async function pagePoint(page: Page, at: Point): Promise<Point> {
  const box = await page.locator("#content canvas").boundingBox();
  if (!box) throw new Error("No canvas");
  return { x: box.x + (at.x * box.width) / 1136, y: box.y + (at.y * box.height) / 640 };
}

const STEPS = 12;

export function mouse(page: Page): Hand {
  return {
    async press(at) {
      const p = await pagePoint(page, at);
      await page.mouse.move(p.x, p.y);
      await page.mouse.down();
    },
    async move(to) {
      const p = await pagePoint(page, to);
      await page.mouse.move(p.x, p.y, { steps: STEPS });
    },
    lift: () => page.mouse.up(),
    async tap(at) {
      const p = await pagePoint(page, at);
      await page.mouse.click(p.x, p.y);
    },
  };
}

/** A finger through the browser's touch events. */
export function finger(page: Page, cdp: CDPSession): Hand {
  let last: Point = { x: 0, y: 0 };
  const touch = async (type: "touchStart" | "touchMove" | "touchEnd", at?: Point) => {
    const touchPoints = at ? [await pagePoint(page, at)] : [];
    await cdp.send("Input.dispatchTouchEvent", { type, touchPoints });
  };
  return {
    async press(at) {
      await touch("touchStart", at);
      last = at;
    },
    async move(to) {
      const from = last;
      for (let i = 1; i <= STEPS; i++)
        await touch("touchMove", {
          x: from.x + ((to.x - from.x) * i) / STEPS,
          y: from.y + ((to.y - from.y) * i) / STEPS,
        });
      last = to;
    },
    lift: () => touch("touchEnd"),
    async tap(at) {
      const p = await pagePoint(page, at);
      await page.touchscreen.tap(p.x, p.y);
    },
  };
}

/** Drags the glass from where it stands to a garden point and lets go once it has come to rest there. */
export async function dragGlassTo(page: Page, to: Point, hand: Hand = mouse(page)): Promise<void> {
  await hand.press((await seen(page)).glass);
  await hand.move(to);
  await expect
    .poll(
      async () => {
        const { glass } = await seen(page);
        return Math.max(Math.abs(glass.x - to.x), Math.abs(glass.y - to.y));
      },
      { timeout: 10_000, intervals: [50] },
    )
    .toBeLessThan(1.5);
  await hand.lift();
}

/** Brings the thing into the lens, whole, unless it already is; returns it as it then lies. */
export async function lookAt(page: Page, id: string, hand: Hand = mouse(page)): Promise<Thing> {
  let now = await seen(page);
  let thing = now.things.find((t) => t.id === id && !t.found);
  if (!thing) throw new Error(`No unfound ${id}`);
  if (!whole(now, thing)) {
    await dragGlassTo(page, thing.spot, hand);
    now = await seen(page);
    thing = now.things.find((t) => t.id === id) as Thing;
    expect(whole(now, thing), `${id} whole in the lens`).toBe(true);
  }
  return thing;
}

/** Finds the thing: into the lens, then a tap on it. Resolves once its icon has dimmed. */
export async function find(page: Page, id: string, hand: Hand = mouse(page)): Promise<void> {
  // At a round's start the icons fade in from nothing: count the dimmed ones once they have settled.
  await expect
    .poll(async () => (await seen(page)).icons.every((alpha) => alpha === 1 || alpha === DIMMED), {
      timeout: 5_000,
      intervals: [50],
    })
    .toBe(true);
  const dimmed = (await seen(page)).icons.filter((alpha) => alpha < 0.5).length;
  const thing = await lookAt(page, id, hand);
  await hand.tap(thing.at);
  await expect
    .poll(async () => (await seen(page)).icons.filter((alpha) => alpha < 0.5).length, {
      timeout: 5_000,
      intervals: [50],
    })
    .toBe(dimmed + 1);
}
