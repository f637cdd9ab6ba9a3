/*
 * Gives typed access to the record of an atlas item. The constructor changes the record, setting
 * its key and dividing its scale by the page's `Scale`, and keeps the default animation beside it.
 * Other getters look fields up at each call, so they follow later changes to the record.
 */
import type { ItemRecord, TweenRecord } from "../../collections/assetList";
import type { Point, Table } from "../../collections/table";
import { isPoint, takeScaledPoint } from "./recordHelpers";

/** Settings of an atlas item: a sprite with frame animations. */
export class SpriteProperties {
  readonly name: string = "SpriteProperties";
  readonly properties: ItemRecord;
  readonly _defaultAnimation: string | null;
  readonly _scale: Point;

  constructor(properties: ItemRecord, key: string, defaultAnimation?: string | null) {
    this.properties = properties;
    properties.key = key;
    // Undefined becomes null, but empty text stays as given, so callers can meet both.
    this._defaultAnimation = defaultAnimation ?? null;
    // `Scale` must have its final value by now: changing it later does not alter this point, and
    // wrapping the record again would divide the point twice.
    this._scale = takeScaledPoint(properties, "scale");
  }

  get position(): Point {
    return isPoint(this.properties.position) ? this.properties.position : { x: 0, y: 0 };
  }

  get key(): string | undefined {
    return this.properties.key;
  }

  /** The animation to play first (the `autoPlay` of the item's `animations`). */
  get defaultAnimation(): string | null {
    return this._defaultAnimation ?? null;
  }

  get anchor(): Point {
    // A missing anchor means the top left corner, (0, 0), not the centre.
    return isPoint(this.properties.anchor) ? this.properties.anchor : { x: 0, y: 0 };
  }

  /** Animation name → entry with `frames`, `loop`, `framerate` and, when given, `sound`. */
  get animations(): Table | undefined {
    return this.properties.animations;
  }

  get scale(): Point {
    return this._scale;
  }

  get rotation(): number | undefined {
    return this.properties.rotation;
  }

  get tweens(): TweenRecord[] | undefined {
    return this.properties.tween;
  }

  get text(): Table | undefined {
    return this.properties.text;
  }

  get hitAreaPadding(): Point | undefined {
    return this.properties.hitAreaPadding;
  }

  get tint(): string | undefined {
    return this.properties.tint;
  }
}

export default SpriteProperties;
