// Playing the jigsaw page as a person does: watch the pieces land after the scatter, then take each
// loose piece with the mouse and let it go on its place in the picture.
import { expect, type Page } from "@playwright/test";
import type { Finger } from "./catching";
import { kindPage } from "./session";

export const JIGSAW_PAGE = kindPage("jigsaw");

export interface PieceSeen {
  /** Top-left corner and size, in design pixels. */
  x: number;
  y: number;
  width: number;
  height: number;
  /** Where the piece belongs: the top-left corner of its cell of the picture. */
  slot: { x: number; y: number };
  placed: boolean;
  draggable: boolean;
  /** Its place in the drawing order of the pieces: a piece is drawn over every one of a lower order. */
  order: number;
}

export interface PuzzleSeen {
  running: boolean;
  score: number;
  /** The picture the pieces show. */
  picture: string;
  pieces: PieceSeen[];
}

/** What the player sees of the puzzle, or null outside a round. */
export function lookAtPuzzle(page: Page): Promise<PuzzleSeen | null> {
  return page.evaluate(() => {
    type Piece = {
      placed: boolean;
      sprite: {
        x: number;
        y: number;
        displayWidth: number;
        displayHeight: number;
        texture: { key: string };
        input?: { enabled: boolean } | null;
      };
    };
    type Round = {
      gameRunning: boolean;
      score: number;
      spritesToMove?: Piece[];
      targetPositions?: { x: number; y: number }[];
      jigsawGroup?: { getIndex(child: unknown): number };
    };
    const engine = globalThis.game?.engineGame;
    const view = engine?.state.states.GameView as { activeGame?: Round | null } | undefined;
    const round = view?.activeGame;
    if (engine?.state.current !== "GameView" || !round?.spritesToMove?.length) return null;
    const slots = round.targetPositions ?? [];
    return {
      running: round.gameRunning,
      score: round.score,
      picture: round.spritesToMove[0]?.sprite.texture.key ?? "",
      pieces: round.spritesToMove.map((piece, i) => ({
        x: piece.sprite.x,
        y: piece.sprite.y,
        width: piece.sprite.displayWidth,
        height: piece.sprite.displayHeight,
        slot: { x: slots[i]?.x ?? 0, y: slots[i]?.y ?? 0 },
        placed: piece.placed,
        draggable: piece.sprite.input?.enabled === true,
        order: round.jigsawGroup?.getIndex(piece.sprite) ?? i,
      })),
    };
  });
}

/** Waits for the scatter to end: the round runs and every piece can be taken. */
export async function waitForLoosePieces(page: Page): Promise<PuzzleSeen> {
  await expect
    .poll(
      async () => {
        const seen = await lookAtPuzzle(page);
        return seen?.running === true && seen.pieces.every((piece) => piece.draggable);
      },
      { timeout: 15_000 },
    )
    .toBe(true);
  return (await lookAtPuzzle(page)) as PuzzleSeen;
}

/** A page point of a stage point. */
async function pagePoint(page: Page, x: number, y: number): Promise<{ x: number; y: number }> {
  const box = await page.locator("#content canvas").boundingBox();
  if (!box) throw new Error("No canvas");
  return { x: box.x + (x * box.width) / 1136, y: box.y + (y * box.height) / 640 };
}

/**
 * How far a grab point keeps from the edge of a piece drawn over it: the mouse lands on whole pixels
 * (461.7 is pressed as 461), so a point a fraction of a pixel outside a piece can be pressed inside it.
 */
const EDGE_MARGIN = 2;

/** Takes the piece by a point of its own that no piece drawn over it covers. */
function grabPoint(seen: PuzzleSeen, index: number): { x: number; y: number } | null {
  const piece = seen.pieces[index]!;
  const covers = (other: PieceSeen, x: number, y: number) =>
    x >= other.x - EDGE_MARGIN &&
    x < other.x + other.width + EDGE_MARGIN &&
    y >= other.y - EDGE_MARGIN &&
    y < other.y + other.height + EDGE_MARGIN;
  const above = seen.pieces.filter((other) => other.order > piece.order);
  for (const fy of [0.5, 0.25, 0.75, 0.1, 0.9]) {
    for (const fx of [0.5, 0.25, 0.75, 0.1, 0.9]) {
      const x = piece.x + piece.width * fx;
      const y = piece.y + piece.height * fy;
      if (!above.some((other) => covers(other, x, y))) return { x, y };
    }
  }
  return null;
}

/**
 * Drags the piece by `grab` (a stage point) so that it moves `by`, in small moves; `whileHeld` runs
 * with the piece still held at its goal.
 */
export type Hand = (
  page: Page,
  grab: { x: number; y: number },
  by: { x: number; y: number },
  whileHeld?: () => Promise<void>,
) => Promise<void>;

/** A drag with the mouse. */
export const dragPiece: Hand = async (page, grab, by, whileHeld) => {
  const from = await pagePoint(page, grab.x, grab.y);
  const to = await pagePoint(page, grab.x + by.x, grab.y + by.y);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 8 });
  await whileHeld?.();
  await page.mouse.up();
};

/** A drag with a finger on a touch screen. */
export function fingerDrag(finger: Finger): Hand {
  return async (_page, grab, by, whileHeld) => {
    for (let step = 0; step <= 8; step++) {
      await finger.moveTo(grab.x + (by.x * step) / 8, grab.y + (by.y * step) / 8);
    }
    await whileHeld?.();
    await finger.lift();
  };
}

/**
 * Keeps, for a failed drag's report, what the engine's input saw at the last press: the top object
 * under it, the drag state, and the pieces' order in the last frame drawn (by which the engine picks
 * the top one) and in their group.
 */
function watchPresses(page: Page): Promise<void> {
  return page.evaluate(() => {
    type Shown = { texture?: { key: string }; parentContainer?: { getIndex(o: unknown): number } };
    type Pointer = { x: number; y: number; camera?: { renderList: unknown[] } };
    type Input = {
      on(event: string, fn: (pointer: Pointer, over: Shown[]) => void): void;
      getDragState(pointer: unknown): number;
    };
    const g = globalThis as unknown as { __lastPress?: string; __pressWatched?: unknown };
    const engine = globalThis.game?.engineGame;
    const input = (engine?.scene as unknown as { input?: Input } | undefined)?.input;
    if (!input || g.__pressWatched === input) return;
    g.__pressWatched = input;
    input.on("pointerdown", (pointer, over) => {
      const view = engine?.state.states.GameView as
        | { activeGame?: { spritesToMove?: { sprite: Shown }[] } | null }
        | undefined;
      const pieces = view?.activeGame?.spritesToMove?.map((p) => p.sprite) ?? [];
      const what = over.map((o) =>
        pieces.includes(o) ? `piece ${pieces.indexOf(o)}` : (o.texture?.key ?? "?"),
      );
      const drawn = pieces.map((p) => pointer.camera?.renderList.indexOf(p) ?? -1);
      const grouped = pieces.map((p) => p.parentContainer?.getIndex(p) ?? -1);
      g.__lastPress =
        `last press at (${pointer.x.toFixed(1)}, ${pointer.y.toFixed(1)}) over ${what.join(", ") || "nothing"}, ` +
        `drag state then ${input.getDragState(pointer)}, pieces in the last frame's order ${drawn.join(" ")}, ` +
        `in the group's ${grouped.join(" ")}`;
    });
  });
}

/** A failed drag's report: the piece's input and the pointer's now, and what the last press saw. */
function pressReport(page: Page, index: number): Promise<string> {
  return page.evaluate((index) => {
    type Input = { activePointer: { isDown: boolean }; getDragState(pointer: unknown): number };
    const engine = globalThis.game?.engineGame;
    const view = engine?.state.states.GameView as
      | {
          activeGame?: {
            spritesToMove?: { sprite: { input?: { enabled: boolean; dragState: number } | null } }[];
          } | null;
        }
      | undefined;
    const input = (engine?.scene as unknown as { input?: Input } | undefined)?.input;
    if (!input) return "no input";
    const piece = view?.activeGame?.spritesToMove?.[index]?.sprite.input;
    const pointer = input.activePointer;
    return (
      `piece input: ${piece ? `enabled ${piece.enabled}, drag state ${piece.dragState}` : "none"}; ` +
      `pointer down: ${pointer.isDown}, drag state ${input.getDragState(pointer)}; ` +
      ((globalThis as unknown as { __lastPress?: string }).__lastPress ?? "no press seen")
    );
  }, index);
}

/** Drags one loose piece onto its place and waits until it has snapped in. */
export async function placePiece(
  page: Page,
  whileHeld?: () => Promise<void>,
  hand: Hand = dragPiece,
): Promise<void> {
  const seen = await lookAtPuzzle(page);
  if (!seen) throw new Error("No puzzle on the stage");
  // A piece nothing lies over first; the topmost one always has such a point.
  const loose = seen.pieces.map((piece, i) => ({ piece, i })).filter(({ piece }) => !piece.placed);
  const free = loose.find(({ i }) => grabPoint(seen, i) !== null) ?? loose[0];
  if (!free) return;
  const grab = grabPoint(seen, free.i) ?? {
    x: free.piece.x + free.piece.width / 2,
    y: free.piece.y + free.piece.height / 2,
  };
  const { piece } = free;
  await watchPresses(page);
  await hand(page, grab, { x: piece.slot.x - piece.x, y: piece.slot.y - piece.y }, whileHeld);
  try {
    await expect
      .poll(async () => (await lookAtPuzzle(page))?.pieces[free.i]?.placed ?? true, { timeout: 5_000 })
      .toBe(true);
  } catch (error) {
    // Say what the drag left behind: a piece that never moved, one let go off its place, or a round
    // that had stopped.
    const after = await lookAtPuzzle(page);
    const now = after?.pieces[free.i];
    const pressed = await pressReport(page, free.i);
    const at = (p?: { x: number; y: number }) => (p ? `(${p.x.toFixed(1)}, ${p.y.toFixed(1)})` : "?");
    throw new Error(
      `Piece ${free.i} taken at ${at(grab)} from ${at(piece)} for its place ${at(piece.slot)} ` +
        `is at ${at(now)}; round running: ${after?.running}, ` +
        `pieces placed: ${after?.pieces.filter((p) => p.placed).length ?? "?"}; ${pressed}\n${String(error)}`,
    );
  }
}

/** Drags every loose piece home; returns how many it placed. */
export async function solvePuzzle(
  page: Page,
  whileHeld?: (placed: number) => Promise<void>,
  hand: Hand = dragPiece,
): Promise<number> {
  let placed = 0;
  for (let turn = 0; turn < 40; turn++) {
    const seen = await lookAtPuzzle(page);
    if (!seen || seen.pieces.every((piece) => piece.placed)) return placed;
    await placePiece(page, whileHeld ? () => whileHeld(placed) : undefined, hand);
    placed += 1;
  }
  throw new Error("The puzzle did not come together in 40 drags");
}
