import { AbstractProperty } from "../../kt/assets/abstractProperty";
import type { ImageProperties } from "../../kt/assets/properties/imageProperties";
import type { ParticleProperties } from "../../kt/assets/properties/particleProperties";
import type { ScaleButtonProperties } from "../../kt/assets/properties/scaleButtonProperties";
import type { SoundProperties } from "../../kt/assets/properties/soundProperties";
import type { SpriteProperties } from "../../kt/assets/properties/spriteProperties";
import type { TextProperties } from "../../kt/assets/properties/textProperties";
import type { WebTextProperties } from "../../kt/assets/properties/webTextProperties";

/** Any of the seven property record kinds; tell them apart by `name` or `instanceof`. */
export type AssetPropertyRecord =
  | ImageProperties
  | SpriteProperties
  | ScaleButtonProperties
  | TextProperties
  | WebTextProperties
  | SoundProperties
  | ParticleProperties;

/** The property records of every parsed item, by registry key. The XML parser fills it. */
export class DynamicAssetProperties extends AbstractProperty {
  readonly _loadedProperties: Map<string, AssetPropertyRecord>;

  constructor(game?: unknown) {
    super(game);
    this._loadedProperties = new Map();
  }

  getPropertyForItem(key: string): AssetPropertyRecord | undefined {
    return this._loadedProperties.get(key);
  }

  get allProperties(): Map<string, AssetPropertyRecord> {
    return this._loadedProperties;
  }
}

export default DynamicAssetProperties;
