// The reveal effects' arithmetic, free of the engine: the pixelate block size, the swirl's angle and
// centre, the zoom's window, and the steps at which the slice and tile reveals move a piece.
import type { Point } from "../../../../kt/collections/table";
import { roundHalfUp } from "../../../game/minigameBase/roundClock";
import { easeOutSine } from "../pictureQuizRules";

/** The stage's design size, which the swirl filter spans. */
export const STAGE = { width: 1136, height: 640 } as const;

export const linear = (a: number, b: number, t: number): number => a + (b - a) * t;

/** lo below lo, else hi above hi, else v (the lower bound wins when they cross). */
export function clamp(v: number, lo: number, hi: number): number {
  if (v < lo) return lo;
  if (v > hi) return hi;
  return v;
}

/**
 * The pixelate block size at progress p: the amount at the start, falling quickly at first, to 2
 * at the end; whole pixels, never below 1 nor above the amount.
 */
export function pixelSizeAt(amount: number, p: number): number {
  return clamp(roundHalfUp(linear(2, amount, easeOutSine(p))), 1, amount);
}

/** The swirl's angle at progress p: from the amount at the start down to 0 at the end. */
export function warpAngleAt(amount: number, p: number): number {
  return clamp(linear(0, amount, p), 0, amount);
}

/**
 * The swirl's centre, as fractions of the stage-sized filter area: the picture's point of interest
 * at the picture's scale, y counted up from 0.6 of the area.
 */
export function warpCentre(scale: Point, offset: Point): Point {
  return { x: (scale.x * offset.x) / STAGE.width, y: 0.6 - (scale.y * offset.y) / STAGE.height };
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The picture as the zoom found it: its displayed size and its scale. */
export interface ZoomStart {
  width: number;
  height: number;
  scale: Point;
}

/**
 * The zoom's window into the picture's texture for a scale and a focus (in displayed pixels at the
 * starting scale, from the top-left corner), written into `out`. The window keeps the picture's
 * starting size on screen and is centred on the focus, but never starts before the left or top edge.
 */
export function zoomCrop(start: ZoomStart, scaleX: number, scaleY: number, focus: Point, out: Rect): Rect {
  out.x = Math.max(0, focus.x / start.scale.x - start.width / (2 * scaleX));
  out.y = Math.max(0, focus.y / start.scale.y - start.height / (2 * scaleY));
  out.width = Math.max(start.width / scaleX, start.scale.x);
  out.height = Math.max(start.height / scaleY, start.scale.y);
  return out;
}

/** Quick at first, slow at the end. */
export const zoomEase = (x: number): number => x * (2 - x);

export interface ZoomFrame {
  scale: Point;
  focus: Point;
}

/**
 * The zoom at a time left: the magnification falls linearly from the amount to the picture's own
 * scale, while the focus moves from the point of interest to the picture's centre.
 */
export function zoomAt(
  start: ZoomStart,
  amount: number,
  offset: Point,
  timeRemaining: number,
  gameDuration: number,
): ZoomFrame {
  const p = gameDuration > 0 ? clamp(timeRemaining, 0, gameDuration) / gameDuration : 1;
  const e = zoomEase(p);
  return {
    scale: {
      x: clamp(linear(start.scale.x, amount, p), start.scale.x, amount),
      y: clamp(linear(start.scale.y, amount, p), start.scale.y, amount),
    },
    focus: {
      x: linear(start.width / 2, offset.x * start.scale.x, e),
      y: linear(start.height / 2, offset.y * start.scale.y, e),
    },
  };
}

/**
 * The step number of a piece reveal with `steps` steps: `steps` when the round starts, counting down
 * to 0 as its time runs out.
 */
export function revealStep(steps: number, p: number): number {
  return clamp(roundHalfUp(steps * p), 0, steps);
}

/**
 * Follows the step number frame by frame: `next` gives a step only when it differs from the last
 * one given (steps a long frame skips are not made up).
 */
export class StepCounter {
  constructor(
    readonly steps: number,
    public last: number,
  ) {}

  next(p: number): number | undefined {
    const step = revealStep(this.steps, p);
    if (step === this.last) return undefined;
    this.last = step;
    return step;
  }
}

const samePoint = (a: Point, b: Point): boolean => a.x === b.x && a.y === b.y;

/**
 * A slice step on piece `piece`: the piece that stands in its slot (if any) goes to where the piece
 * is, and the piece goes to its slot. Positions are compared exactly: a piece on its way stands in
 * no slot.
 */
export function swapMoves(
  positions: readonly Point[],
  targets: readonly Point[],
  piece: number,
): { piece: number; to: Point }[] {
  const target = targets[piece] as Point;
  const occupant = positions.findIndex((position) => samePoint(position, target));
  const moves: { piece: number; to: Point }[] = [];
  if (occupant !== -1) moves.push({ piece: occupant, to: { ...(positions[piece] as Point) } });
  moves.push({ piece, to: { ...target } });
  return moves;
}

/**
 * How many slice steps there are: the swaps, played in slot order on copies of the positions, after
 * which every piece is in its slot, plus one.
 */
export function countSwaps(start: readonly Point[], targets: readonly Point[]): number {
  const positions = start.map((position) => ({ ...position }));
  let count = 0;
  for (let k = 0; k < positions.length; k++) {
    for (const move of swapMoves(positions, targets, k)) positions[move.piece] = move.to;
    if (positions.every((position, i) => samePoint(position, targets[i] as Point))) break;
    count += 1;
  }
  return count + 1;
}
