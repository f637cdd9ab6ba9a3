// The catching game's rules without the engine: the drop schedule of every item type, the drop
// point in the fall area, the catch and floor pass, the catcher's steering and easing, and the
// motion and pose of a falling item. The game, the catcher and the items apply them.
import type { Point, Range } from "../../../kt/collections/table";
import { isNumber } from "../../game/minigameBase/roundClock";

export function isRange(value: unknown): value is Range {
  return (
    typeof value === "object" &&
    value !== null &&
    isNumber((value as Range).min) &&
    isNumber((value as Range).max)
  );
}

export function isPointValue(value: unknown): value is Point {
  return (
    typeof value === "object" &&
    value !== null &&
    isNumber((value as Point).x) &&
    isNumber((value as Point).y)
  );
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

/**
 * Seconds between two drops of a type: in a timed round from `lo` at the start to `hi` at the
 * round's length of running time, and `hi` from then on; in an untimed round always `lo`.
 * Undefined when the rates give none (no `lo`; in a timed round, no `hi` either).
 */
export function dropInterval(
  lo: unknown,
  hi: unknown,
  time: number,
  gameDuration: number,
): number | undefined {
  if (!isNumber(lo)) return undefined;
  if (!(gameDuration > 0)) return lo;
  if (!isNumber(hi)) return undefined;
  const interval = lo + ((hi - lo) * time) / gameDuration;
  return clamp(interval, Math.min(lo, hi), Math.max(lo, hi));
}

/**
 * When each item type drops next, on a drop clock of running seconds. A type whose next drop
 * cannot be worked out never drops again.
 */
export class DropSchedule {
  /** The drop clock: seconds of running time (plus the frame delta it started with). */
  currentFrame: number;
  /** Type → drop-clock time of its next drop. */
  readonly framesTillNextItem = new Map<unknown, number>();
  private readonly warned = new Set<unknown>();

  constructor(start: number) {
    this.currentFrame = start;
  }

  /** The type's first drop, `startFallTime` seconds from now; a type without one never drops. */
  first(type: unknown, startFallTime: unknown): void {
    this.framesTillNextItem.set(type, isNumber(startFallTime) ? this.currentFrame + startFallTime : Infinity);
  }

  /** The type's next drop, an interval from now. Without an interval it never drops again, and says so once. */
  next(type: unknown, interval: number | undefined): void {
    if (interval === undefined) {
      if (!this.warned.has(type)) {
        this.warned.add(type);
        console.warn(`CatchingGame: item type "${String(type)}" has no fall rates; it drops no more items`);
      }
      this.framesTillNextItem.set(type, Infinity);
      return;
    }
    this.framesTillNextItem.set(type, this.currentFrame + interval);
  }

  isDue(type: unknown): boolean {
    return this.currentFrame >= (this.framesTillNextItem.get(type) ?? Infinity);
  }

  /**
   * One frame: every due type, in the order given, is rescheduled and then dropped; then the
   * clock moves on. A type drops at most once a frame, and its next drop counts from this frame.
   */
  update(
    types: readonly unknown[],
    delta: number,
    reschedule: (type: unknown) => void,
    drop: (type: unknown) => void,
  ): void {
    for (const type of types) {
      if (!this.isDue(type)) continue;
      reschedule(type);
      drop(type);
    }
    this.currentFrame += delta;
  }
}

export interface LastDrop {
  x: number;
  /** Width of the sprite dropped there. */
  width: number;
}

const MAX_REDRAWS = 10;

/**
 * A drop point in the fall area at the fall height, drawn again (at most ten times) while its x
 * lies within the last drop's sprite width to either side of the last drop's x.
 */
export function fallAreaPoint(
  area: Range,
  y: number,
  last: LastDrop,
  random: (min: number, max: number) => number,
): Point {
  const draw = () => ({ x: random(area.min, area.max), y });
  let point = draw();
  for (let redraws = 0; redraws < MAX_REDRAWS; redraws++) {
    if (!(point.x > last.x - last.width && point.x < last.x + last.width)) break;
    point = draw();
  }
  return point;
}

/**
 * True when a point lies in the catch box: narrower than half the width to either side of the
 * catcher's x, less than the height above its anchor, and above the anchor. A box without a
 * width or height catches nothing.
 */
export function inCatchBox(p: Point, catcher: Point, width: unknown, height: unknown): boolean {
  if (!isNumber(width) || !isNumber(height)) return false;
  return Math.abs(p.x - catcher.x) < width / 2 && Math.abs(p.y - catcher.y) < height && p.y < catcher.y;
}

export interface FallingThing {
  readonly alive: boolean;
  updateLoop(): void;
  getPosition(): Point;
}

export interface CatchPass<T> {
  catcher: Point;
  width: unknown;
  height: unknown;
  floor: unknown;
  caught(item: T): void;
  lost(item: T): void;
}

/**
 * One frame of the falling items, from the newest to the oldest, the free ones skipped: each moves,
 * then is caught or, below the floor, lost. The first catch ends the pass, so older items wait a frame.
 */
export function catchPass<T extends FallingThing>(items: readonly T[], pass: CatchPass<T>): void {
  for (let i = items.length - 1; i >= 0; i--) {
    const item = items[i] as T;
    if (!item.alive) continue;
    item.updateLoop();
    const p = item.getPosition();
    if (inCatchBox(p, pass.catcher, pass.width, pass.height)) {
      pass.caught(item);
      return;
    }
    if (isNumber(pass.floor) && p.y > pass.floor) pass.lost(item);
  }
}

export interface SteeringInput {
  /** A desktop device: keys steer, and the pointer only when it moves. */
  desktop: boolean;
  left: boolean;
  right: boolean;
  pointerX: number;
}

/** The catcher's target x, moved by the arrow keys or taken from the pointer. */
export class Steering {
  cartDeltaX: number;
  /** The pointer x of the last key-free desktop frame. */
  lastCursorPosition: number | undefined;

  constructor(
    start: number,
    private readonly keyboardSpeed: number,
  ) {
    this.cartDeltaX = start;
  }

  update(input: SteeringInput): number {
    if (!input.desktop) {
      this.cartDeltaX = input.pointerX;
    } else if (input.left) {
      this.cartDeltaX -= this.keyboardSpeed;
    } else if (input.right) {
      this.cartDeltaX += this.keyboardSpeed;
    } else {
      // A resting mouse leaves the keys' target alone; one that moves takes over.
      const last = this.lastCursorPosition;
      if (last !== undefined && Math.abs(input.pointerX - last) > 1) this.cartDeltaX = input.pointerX;
      this.lastCursorPosition = input.pointerX;
    }
    return this.cartDeltaX;
  }
}

export interface CatcherPose {
  x: number;
  angle: number;
  /** The target, held within the bounds. */
  target: number;
}

const TILT_SMOOTHING = 0.3;
const MAX_TILT = 20;

/**
 * One frame of the catcher's easing: the target held within the bounds, the tilt eased towards
 * a lean against the travel (per frame) and kept within ±20°, the x eased towards the target.
 */
export function easeCatcher(
  pose: { x: number; angle: number },
  target: number,
  bounds: Range,
  dt: number,
  easeSpeed: number,
  rotationEaseSpeed: number,
): CatcherPose {
  const held = clamp(target, bounds.min, bounds.max);
  const tilt = -(held - pose.x) * dt * rotationEaseSpeed;
  const angle = clamp(pose.angle + TILT_SMOOTHING * (tilt - pose.angle), -MAX_TILT, MAX_TILT);
  const x = pose.x + (held - pose.x) * dt * easeSpeed;
  return { x, angle, target: held };
}

/** A catch plays over a running catch animation only when the item takes something away. */
export function isInterrupting(score: unknown, lives: unknown, time: unknown): boolean {
  return [score, lives, time].some((value) => isNumber(value) && value < 0);
}

export interface Motion {
  /** Design pixels per second. */
  speed: Point;
  /** Vertical speed gained per second. */
  fy: number;
  /** Horizontal speed lost per second. */
  fx: number;
}

/**
 * The motion of a drop: its velocity and the constant speed changes its friction gives (a factor
 * of exactly 1 means none).
 */
export function dropMotion(velocity: Point, friction: Point | undefined): Motion {
  const f = friction ?? { x: 1, y: 1 };
  return {
    speed: { x: velocity.x, y: velocity.y },
    fy: f.y === 1 ? 0 : f.y * velocity.y,
    fx: f.x === 1 ? 0 : f.x * velocity.x,
  };
}

/** One frame of motion: the move by the current speed, then the speed changes. */
export function stepMotion(motion: Motion, dt: number): Point {
  const move = { x: motion.speed.x * dt, y: motion.speed.y * dt };
  motion.speed.y += motion.fy * dt;
  motion.speed.x -= motion.fx * dt;
  return move;
}

export interface PoseRecord {
  rotationRange?: unknown;
  scaleRange?: unknown;
  mirror?: unknown;
}

export interface DropPose {
  /** Undefined: the angle stays as it was. */
  angle: number | undefined;
  scale: Point;
}

/**
 * The angle and scale of a drop: an angle drawn from the rotation range, one scale drawn for both
 * axes from the scale range (else the start scale), then mirrored for a mirroring item moving left.
 */
export function dropPose(
  record: PoseRecord,
  startScale: Point,
  speedX: number,
  random: (min: number, max: number) => number,
): DropPose {
  const angle = isRange(record.rotationRange)
    ? random(record.rotationRange.min, record.rotationRange.max)
    : undefined;
  let scale = { x: startScale.x, y: startScale.y };
  if (isRange(record.scaleRange)) {
    const factor = random(record.scaleRange.min, record.scaleRange.max);
    scale = { x: factor, y: factor };
  }
  if (record.mirror === "true" && speedX < 0) scale.x = -scale.x;
  return { angle, scale };
}
