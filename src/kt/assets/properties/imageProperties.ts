/*
 * Gives typed access to the record of an image item. The constructor writes the key into the
 * record and divides its scale by the page's `Scale`; after that most getters read the record at
 * each call, so later changes to it show. The scale point and the default animation are instead
 * held from construction.
 */
import type { ItemRecord, TweenRecord } from "../../collections/assetList";
import type { Point, Table } from "../../collections/table";
import { isPoint, takeScaledPoint } from "./recordHelpers";

/** Settings of an image item. */
export class ImageProperties {
  readonly name: string = "ImageProperties";
  readonly properties: ItemRecord;
  readonly _defaultAnimation: string | null;
  readonly _scale: Point;

  constructor(properties: ItemRecord, key: string, defaultAnimation?: string | null) {
    this.properties = properties;
    properties.key = key;
    this._defaultAnimation = defaultAnimation ?? null;
    // The record's own point is divided in place, so wrap a record once: with `Scale` 2, a scale
    // of 1 becomes 0.5, and a second wrapper would make it 0.25.
    this._scale = takeScaledPoint(properties, "scale");
  }

  get position(): Point {
    // The fallback is a new object on each read; changing it does not move the image, whereas
    // changing a point from the record does.
    return isPoint(this.properties.position) ? this.properties.position : { x: 0, y: 0 };
  }

  get key(): string | undefined {
    return this.properties.key;
  }

  /** The frame given to the image. */
  get defaultAnimation(): string | null {
    return this._defaultAnimation ?? null;
  }

  get anchor(): Point {
    return isPoint(this.properties.anchor) ? this.properties.anchor : { x: 0, y: 0 };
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

  /** The `text` sub-record of a score notification. */
  get text(): Table | undefined {
    return this.properties.text;
  }

  get hitAreaPadding(): Point | undefined {
    return this.properties.hitAreaPadding;
  }

  /** Key of a sound item played with the object. */
  get sound(): string | undefined {
    return this.properties.sound;
  }

  get tint(): string | undefined {
    return this.properties.tint;
  }
}

export default ImageProperties;
