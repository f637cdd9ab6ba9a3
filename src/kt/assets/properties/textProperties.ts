import type { ItemRecord, TweenRecord } from "../../collections/assetList";
import type { Point } from "../../collections/table";
import { isPoint, takePoint } from "./recordHelpers";

/** Settings of a bitmap-font text; the item key is the font, kept as `style`. */
export class TextProperties {
  readonly name: string = "TextProperties";
  readonly properties: ItemRecord;
  readonly _scale: Point;

  constructor(properties: ItemRecord, key: string) {
    this.properties = properties;
    properties.style = key;
    // Text scales are taken as written: fonts are not resampled by the page scale.
    this._scale = takePoint(properties, "scale");
  }

  get position(): Point {
    return isPoint(this.properties.position) ? this.properties.position : { x: 0, y: 0 };
  }

  get key(): string | undefined {
    return this.properties.key;
  }

  /** The text store key of the text. */
  get text(): string | undefined {
    return this.properties.cmsKey;
  }

  /** The font's name. */
  get style(): string | undefined {
    return this.properties.style;
  }

  get anchor(): Point {
    return isPoint(this.properties.anchor) ? this.properties.anchor : { x: 0, y: 0 };
  }

  /** Pixels; a missing or 0 size gives 64. */
  get fontSize(): number {
    const size = this.properties.fontSize;
    return size === undefined || size === null || size === 0 ? 64 : size;
  }

  get scale(): Point {
    return this._scale;
  }

  get rotation(): number | undefined {
    return this.properties.rotation;
  }

  get align(): string | undefined {
    return this.properties.alignment;
  }

  get tint(): string | undefined {
    return this.properties.tint;
  }

  get tweens(): TweenRecord[] | undefined {
    return this.properties.tween;
  }

  get padding(): Point | undefined {
    return this.properties.padding;
  }
}

export default TextProperties;
