import type { ItemRecord } from "../../collections/assetList";
import type { Point } from "../../collections/table";
import { isPoint, takeScaledPoint } from "./recordHelpers";

/** Settings of a particle burst; ranges are points with the lowest value in `x`. */
export class ParticleProperties {
  readonly name: string = "ParticleProperties";
  readonly properties: ItemRecord;
  readonly _scaleRange: Point;

  constructor(properties: ItemRecord, key: string) {
    this.properties = properties;
    properties.key = key;
    this._scaleRange = takeScaledPoint(properties, "scaleRange");
  }

  get position(): Point {
    return isPoint(this.properties.position) ? this.properties.position : { x: 0, y: 0 };
  }

  get key(): string | undefined {
    return this.properties.key;
  }

  get xSpeedRange(): Point | undefined {
    return this.properties.xSpeedRange;
  }

  get ySpeedRange(): Point | undefined {
    return this.properties.ySpeedRange;
  }

  /** Scale at birth (`x`) and at the end of a particle's life (`y`). */
  get scaleRange(): Point {
    return this._scaleRange;
  }

  get alphaRange(): Point | undefined {
    return this.properties.alphaRange;
  }

  /** Lifespan in seconds. */
  get duration(): number | undefined {
    return this.properties.duration;
  }

  /** Particles per burst. */
  get amount(): number | undefined {
    return this.properties.amount;
  }
}

export default ParticleProperties;
