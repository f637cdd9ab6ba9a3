// Playing a game page the way a person does: find what is on the stage and click it through the
// canvas, at design coordinates mapped through the canvas's box. A page framed by another is played
// through its frame.
import type { Frame, Page } from "@playwright/test";

/** A game page, or the frame that holds one. */
export type GameSurface = Page | Frame;

const mouseOf = (surface: GameSurface) => ("mouse" in surface ? surface : surface.page()).mouse;
const touchscreenOf = (surface: GameSurface) =>
  ("touchscreen" in surface ? surface : surface.page()).touchscreen;

/**
 * Waits until the host library's splash no longer covers the game: a player taps the game only
 * once it has faded out (a little after the game has started).
 */
export async function waitForSplashGone(page: GameSurface, timeout = 20_000): Promise<void> {
  await page.waitForFunction(
    () => {
      const splash = document.getElementById("zelb-overlay-splash");
      return splash === null || getComputedStyle(splash).display === "none";
    },
    null,
    { timeout, polling: 50 },
  );
}

/** The fullscreen overlay is on the page and shown (a phone's browser, until its first tap). */
function fullscreenOverlayShown(page: GameSurface): Promise<boolean> {
  return page.evaluate(() => {
    const overlay = document.getElementById("zelb-overlay-fscreen");
    return overlay !== null && getComputedStyle(overlay).display !== "none";
  });
}

/**
 * On a phone's browser the page's first tap goes to the fullscreen overlay, which goes behind half a
 * second later: a player taps where they meant to, sees the page go fullscreen, and taps again.
 * Taps the overlay at the page point given (with a finger or the mouse) when it is shown, and waits
 * until it has gone behind.
 */
export async function passFullscreenOverlay(
  page: GameSurface,
  x: number,
  y: number,
  input: "touch" | "mouse",
): Promise<void> {
  if (!(await fullscreenOverlayShown(page))) return;
  if (input === "touch") await touchscreenOf(page).tap(x, y);
  else await mouseOf(page).click(x, y);
  await page.waitForFunction(
    () => {
      const overlay = document.getElementById("zelb-overlay-fscreen");
      return overlay === null || getComputedStyle(overlay).display === "none";
    },
    null,
    { timeout: 5_000, polling: 50 },
  );
}

export interface StageQuery {
  /** Texture key, or its end (the file name of the picture). */
  texture?: string;
  /** The text shown. */
  text?: string;
  /** Only objects taking presses and fully shown (no fade in or out under way). */
  pressable?: boolean;
}

export interface StageObject {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Every visible object on the stage that matches, with its box in design coordinates. */
export function findOnStage(page: GameSurface, query: StageQuery): Promise<StageObject[]> {
  return page.evaluate((q) => {
    type Node = {
      list?: Node[];
      visible?: boolean;
      alpha?: number;
      active?: boolean;
      texture?: { key: string };
      text?: string;
      input?: { enabled: boolean } | null;
      getBounds?: () => { centerX: number; centerY: number; width: number; height: number };
    };
    let world: Node | undefined;
    try {
      world = (globalThis as unknown as { game?: { engineGame?: { world: Node } } }).game?.engineGame?.world;
    } catch {
      // The engine is still starting.
      world = undefined;
    }
    const found: StageObject[] = [];
    const minAlpha = q.pressable ? 0.99 : 0.01;
    const walk = (node: Node, shown: boolean) => {
      for (const child of node.list ?? []) {
        const visible =
          shown && child.visible !== false && (child.alpha ?? 1) > minAlpha && child.active !== false;
        const key = child.texture?.key ?? "";
        const byTexture = q.texture !== undefined && (key === q.texture || key.endsWith(q.texture));
        const byText = q.text !== undefined && typeof child.text === "string" && child.text === q.text;
        const pressable = !q.pressable || child.input?.enabled === true;
        if (visible && pressable && (byTexture || byText) && child.getBounds) {
          const b = child.getBounds();
          if (b.width > 0 && b.height > 0)
            found.push({ x: b.centerX, y: b.centerY, width: b.width, height: b.height });
        }
        walk(child, visible);
      }
    };
    if (world) walk(world, true);
    return found;
  }, query);
}

/** Waits until a matching object is on the stage and returns the first. */
export async function waitOnStage(
  page: GameSurface,
  query: StageQuery,
  timeout = 15_000,
): Promise<StageObject> {
  const end = Date.now() + timeout;
  for (;;) {
    const [first] = await findOnStage(page, query);
    if (first) return first;
    if (Date.now() > end) throw new Error(`Nothing on the stage matches ${JSON.stringify(query)}`);
    await page.waitForTimeout(100);
  }
}

/** A click at a stage point, through the canvas. */
export async function clickStage(page: GameSurface, x: number, y: number): Promise<void> {
  await waitForSplashGone(page);
  const box = await page.locator("#content canvas").boundingBox();
  if (!box) throw new Error("No canvas");
  const at = { x: box.x + (x * box.width) / 1136, y: box.y + (y * box.height) / 640 };
  await passFullscreenOverlay(page, at.x, at.y, "mouse");
  await mouseOf(page).click(at.x, at.y);
}

/** A finger's tap at a stage point, through the canvas's box (also while the canvas is hidden). */
export async function tapStage(page: GameSurface, x: number, y: number): Promise<void> {
  await waitForSplashGone(page);
  const box = await page.locator("#content canvas").boundingBox();
  if (!box) throw new Error("No canvas");
  const at = { x: box.x + (x * box.width) / 1136, y: box.y + (y * box.height) / 640 };
  await passFullscreenOverlay(page, at.x, at.y, "touch");
  await touchscreenOf(page).tap(at.x, at.y);
}

/**
 * Waits until a matching object is shown, settled and taking presses: its input is on and its box
 * stays the same between two looks, so a show tween has ended. Returns its box.
 */
export async function settledOnStage(
  page: GameSurface,
  query: StageQuery,
  timeout = 15_000,
): Promise<StageObject> {
  const end = Date.now() + timeout;
  let last = "";
  for (;;) {
    const [box] = await findOnStage(page, { ...query, pressable: true });
    const seen = box ? JSON.stringify(box) : "";
    if (box && seen === last) return box;
    last = seen;
    if (Date.now() > end)
      throw new Error(`Nothing on the stage matching ${JSON.stringify(query)} took presses`);
    await page.waitForTimeout(60);
  }
}

/** Clicks an object once it is shown, settled and taking presses. */
export async function clickOnStage(page: GameSurface, query: StageQuery, timeout = 15_000): Promise<void> {
  const box = await settledOnStage(page, query, timeout);
  await clickStage(page, box.x, box.y);
}

export function currentView(page: GameSurface): Promise<string | undefined> {
  return page.evaluate(
    () =>
      (globalThis as unknown as { game?: { engineGame?: { state: { current: string } } } }).game?.engineGame
        ?.state.current,
  );
}
