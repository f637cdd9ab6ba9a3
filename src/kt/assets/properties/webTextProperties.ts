import type { ItemRecord, TweenRecord } from "../../collections/assetList";
import type { Point } from "../../collections/table";
import { isPoint, nonZeroOr, takePoint } from "./recordHelpers";

/** Settings of a web-font text; the item key is the font family, kept as `style`. */
export class WebTextProperties {
  readonly name: string = "WebTextProperties";
  readonly properties: ItemRecord;
  readonly _scale: Point;

  constructor(properties: ItemRecord, key: string) {
    this.properties = properties;
    properties.style = key;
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

  /** The font family. */
  get style(): string | undefined {
    return this.properties.style;
  }

  get anchor(): Point {
    return isPoint(this.properties.anchor) ? this.properties.anchor : { x: 0, y: 0 };
  }

  /** Pixels; no default. */
  get fontSize(): number | undefined {
    return this.properties.fontSize;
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

  /** Word-wrap width in pixels; a missing or 0 width gives 500. */
  get maxWidth(): number {
    return nonZeroOr(this.properties.maxWidth, 500);
  }

  get padding(): Point | undefined {
    return this.properties.padding;
  }

  /** Outline colour. */
  get stroke(): string | undefined {
    return this.properties.stroke;
  }

  /** Outline thickness in pixels; a missing or 0 thickness gives 1. */
  get strokeThickness(): number {
    return nonZeroOr(this.properties.strokeThickness, 1);
  }

  /** Seconds before a displayed score starts counting up. */
  get tickUpDelay(): number | undefined {
    return this.properties.tickUpDelay;
  }
}

export default WebTextProperties;
