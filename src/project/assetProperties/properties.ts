/*
 * Creates one property registry when constructed and hands out that same instance on every read;
 * `game` is merely passed on to it.
 */
import { DynamicAssetProperties } from "./dynamicAssetProperties";

/** Holder of the asset property registry. */
export class AssetProperties {
  readonly _dynamicAssetProperties: DynamicAssetProperties;

  constructor(game?: unknown) {
    this._dynamicAssetProperties = new DynamicAssetProperties(game);
  }

  get Dynamic(): DynamicAssetProperties {
    return this._dynamicAssetProperties;
  }
}

export default AssetProperties;
