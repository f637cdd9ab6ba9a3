// The hidden-object game's rules without the engine: where the zoom image and the glass go for a
// pointer position, the glass's easing, the strict hit test, finding by picture, the press that
// becomes a drag or stays a tap, and the icon row. The game and its items apply them.
import type { Point } from "../../../kt/collections/table";
import { isNumber } from "../../game/minigameBase/roundClock";

/** The data keys whose names the kind chooses; the others are named as the game reads them. */
export const HiddenObjectKeys = Object.freeze({
  zoomImage: "zoomImage",
  iconBar: "iconBar",
  startPosition: "magnifyingGlassStartPosition",
  missFeedback: "missFeedback",
  missScore: "missScore",
  /** Of an item: its icon's asset id. */
  icon: "icon",
});

/** Per frame, the glass covers this share of the way left to its target. */
export const GLASS_EASE = 0.2;
/** Pixels the pointer may stray from the press point on each axis before the press is a drag. */
export const DRAG_THRESHOLD = 10;
/** The opacity of the icon of an object that has been found. */
export const FOUND_ICON_ALPHA = 0.2;

/** A display object's placement, as shown: anchor and displayed size. */
export interface Shown {
  x: number;
  y: number;
  originX: number;
  originY: number;
  displayWidth: number;
  displayHeight: number;
}

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface Paddings {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** What places the glass and the zoom image: the scene's box, the level's two points and its paddings. */
export interface GlassLayout {
  scene: Box;
  /** `magnifyingGlassOffset`: x is added to the pointer's x, y taken from the pointer's y. */
  offset: Point;
  /** `magnifyingGlassCenter`. */
  center: Point;
  paddings: Paddings;
}

/** The point a data value gives, else the fallback. */
export function pointOf(value: unknown, fallback: Point = { x: 0, y: 0 }): Point {
  const point = value as Partial<Point> | null | undefined;
  return isNumber(point?.x) && isNumber(point?.y) ? { x: point.x, y: point.y } : { ...fallback };
}

/** A number a data value gives, else 0. */
export function numberOf(value: unknown): number {
  return isNumber(value) ? value : 0;
}

export function edges(shown: Shown): Box {
  return {
    left: shown.x - shown.originX * shown.displayWidth,
    top: shown.y - shown.originY * shown.displayHeight,
    width: shown.displayWidth,
    height: shown.displayHeight,
  };
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

/**
 * Where the zoom image goes for a pointer position: the point of the zoom image at the pointer lies
 * at the same share of its size as the pointer (less `center`) on the scene, within the paddings.
 * `anchorShare` is the zoom image's anchor times its size.
 */
export function zoomPosition(pointer: Point, layout: GlassLayout, anchorShare: Point): Point {
  const { scene, center, offset, paddings } = layout;
  const u = clamp(
    (pointer.x - (scene.left + center.x)) / scene.width,
    paddings.left / scene.width,
    1 - paddings.right / scene.width,
  );
  const v = clamp(
    (pointer.y - (scene.top + center.y)) / scene.height,
    (paddings.top - offset.y) / scene.height,
    1 - (paddings.bottom - offset.y) / scene.height,
  );
  const a = scene.left + center.x + anchorShare.x;
  const b = scene.left + center.x + scene.width - anchorShare.x;
  const c = scene.top + center.y + anchorShare.y;
  const d = scene.top + center.y + scene.height - anchorShare.y;
  return { x: a + (b - a) * u, y: c + (d - c) * v };
}

/** Where the glass is to stand for a pointer position: offset from it, within the padded scene. */
export function glassTarget(pointer: Point, layout: GlassLayout): Point {
  const { scene, center, offset, paddings } = layout;
  return {
    x: clamp(
      pointer.x + offset.x,
      scene.left + offset.x + paddings.left,
      scene.left + scene.width + offset.x - paddings.right,
    ),
    y: clamp(
      pointer.y - offset.y,
      scene.top - offset.y + center.y + paddings.top,
      scene.top - offset.y + center.y + scene.height - paddings.bottom,
    ),
  };
}

/** One frame of the glass's easing: a fixed share of the way to the target. */
export function easeToward(current: Point, target: Point, share = GLASS_EASE): Point {
  return { x: current.x + share * (target.x - current.x), y: current.y + share * (target.y - current.y) };
}

/** Inside the box, edges excluded. */
export function isHit(box: Box, point: Point): boolean {
  return (
    box.left < point.x &&
    point.x < box.left + box.width &&
    box.top < point.y &&
    point.y < box.top + box.height
  );
}

export interface Findable {
  readonly pictureKey: string;
  hasBeenFound: boolean;
}

/**
 * Marks the first object of the picture that is not found yet, and returns its index; -1 when every
 * object of the picture is found already (or none has it). Objects of one picture are interchangeable.
 */
export function markFound(objects: readonly Findable[], pictureKey: string): number {
  const index = objects.findIndex((object) => object.pictureKey === pictureKey && !object.hasBeenFound);
  const found = objects[index];
  if (found) found.hasBeenFound = true;
  return index;
}

/** The x of the next icon of the row: `spacing` after the right edge of the previous one (0 for the first). */
export function nextIconPosition(
  previousPosition: number,
  previousWidth: number | undefined,
  spacing: number,
): number {
  return previousWidth === undefined ? previousPosition : previousPosition + previousWidth + spacing;
}

/**
 * Where the icon row goes to be centred on the bar: its left end half the row's width (from the
 * first icon's left edge to the last one's right edge) left of the bar's centre, at the bar's middle.
 */
export function iconRowOrigin(bar: Box, lastPosition: number, lastWidth: number | undefined): Point {
  const width = lastWidth === undefined ? 0 : lastPosition + lastWidth;
  return { x: bar.left + bar.width / 2 - width / 2, y: bar.top + bar.height / 2 };
}

/**
 * A press that becomes a drag once the pointer, sampled once a frame, is more than the threshold
 * from the press point on an axis; a release that ends a press without a drag is a tap.
 */
export class PointerGesture {
  mouseDown = false;
  dragging = false;
  mouseDownPosition: Point = { x: 0, y: 0 };

  press(at: Point): void {
    this.dragging = false;
    this.mouseDown = true;
    this.mouseDownPosition = { x: at.x, y: at.y };
  }

  /** One frame's look at the pointer: true when the glass follows it in this frame. */
  sample(at: Point): boolean {
    if (!this.mouseDown) return false;
    const away =
      Math.abs(this.mouseDownPosition.x - at.x) > DRAG_THRESHOLD ||
      Math.abs(this.mouseDownPosition.y - at.y) > DRAG_THRESHOLD;
    if (away) this.dragging = true;
    return away;
  }

  /** Ends the press: true for a tap (no drag since the last press). `dragging` keeps its value until the next press. */
  release(): boolean {
    this.mouseDown = false;
    return !this.dragging;
  }
}
