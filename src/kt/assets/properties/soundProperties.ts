import type { ItemRecord } from "../../collections/assetList";
import { nonZeroOr } from "./recordHelpers";

/** Settings of a sound item. */
export class SoundProperties {
  readonly name: string = "SoundProperties";
  readonly properties: ItemRecord;

  constructor(properties: ItemRecord, key: string) {
    this.properties = properties;
    properties.key = key;
  }

  get key(): string | undefined {
    return this.properties.key;
  }

  /** 0 to 1; a missing or 0 volume gives 1. */
  get volume(): number {
    return nonZeroOr(this.properties.volume, 1);
  }

  /** True only for the text "true". */
  get loop(): boolean {
    return this.properties.loop === "true";
  }

  /** Seconds. */
  get fadeIn(): number {
    return this.properties.fadeIn ?? 0;
  }

  /** Seconds before the sound starts. */
  get delay(): number {
    return this.properties.delay ?? 0;
  }
}

export default SoundProperties;
