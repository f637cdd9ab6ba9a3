/*
 * Gives typed access to the record of a button item. Construction stores the key in the record and
 * divides the scale by the page's `Scale`; the other getters then read the record when called.
 * Most of them pass a missing field on as undefined, so the caller has to handle that.
 */
import type { ItemRecord, TweenRecord } from "../../collections/assetList";
import type { Point } from "../../collections/table";
import { isPoint, takeScaledPoint } from "./recordHelpers";

/** Settings of a button item with scale feedback. */
export class ScaleButtonProperties {
  readonly name: string = "ScaleButtonProperties";
  readonly properties: ItemRecord;
  readonly _scale: Point;

  constructor(properties: ItemRecord, key: string) {
    this.properties = properties;
    properties.key = key;
    // Changes the record's own point, so a second wrapper over the same record would divide it
    // again. Without a valid scale, a new (1, 1) is divided and kept here only.
    this._scale = takeScaledPoint(properties, "scale");
  }

  get position(): Point {
    // A value lacking `x` or `y` counts as missing and gives a new (0, 0).
    return isPoint(this.properties.position) ? this.properties.position : { x: 0, y: 0 };
  }

  get key(): string | undefined {
    return this.properties.key;
  }

  get buttonOverSize(): Point | undefined {
    return this.properties.buttonOverSize;
  }

  get buttonDownSize(): Point | undefined {
    return this.properties.buttonDownSize;
  }

  /** No default: a button without `anchor` gives undefined. */
  get anchor(): Point | undefined {
    return this.properties.anchor;
  }

  get clickSound(): string | undefined {
    return this.properties.clickSound;
  }

  get scale(): Point {
    return this._scale;
  }

  get openURLonPress(): string | undefined {
    return this.properties.openURLonPress;
  }

  get tweens(): TweenRecord[] | undefined {
    return this.properties.tween;
  }

  /** "true" when a press asks for the leave-site confirmation first. */
  get openPopupBeforeLeave(): string | undefined {
    return this.properties.openPopupBeforeLeave;
  }
}

export default ScaleButtonProperties;
