// Queues loader packs (a map from an asset key to its one entry) on the engine's loader, skipping
// what the caches already hold: a cached atlas or bitmap font queued again fetches its data half
// anew and never completes. A picture already asked for under another key is not loaded twice.
import type Phaser from "phaser";
import { claimTexture } from "./sharedTextures";

export interface PackEntry {
  type: string;
  key: string;
  url?: string;
  urls?: string[];
  textureURL?: string;
  atlasURL?: string;
  autoDecode?: boolean;
  [field: string]: unknown;
}

export type LoaderPack = Record<string, PackEntry[]>;

type FileConfig = Record<string, unknown> & { type: string; key: string };

function toFileConfig(entry: PackEntry): FileConfig | null {
  switch (entry.type) {
    case "image":
      return { type: "image", key: entry.key, url: entry.url };
    case "atlas":
    case "atlasJSONHash":
      return { type: "atlas", key: entry.key, textureURL: entry.textureURL, atlasURL: entry.atlasURL };
    case "audio":
      return { type: "audio", key: entry.key, url: entry.urls ?? entry.url };
    case "bitmapFont":
      return {
        type: "bitmapFont",
        key: entry.key,
        textureURL: entry.textureURL,
        fontDataURL: entry.atlasURL,
      };
    case "script":
      return { type: "script", key: entry.key, url: entry.url };
    case "xml":
      return { type: "xml", key: entry.key, url: entry.url };
    default:
      return null;
  }
}

function isCached(
  game: { textures: Phaser.Textures.TextureManager; cache: Phaser.Cache.CacheManager },
  file: FileConfig,
): boolean {
  switch (file.type) {
    case "image":
    case "atlas":
      return game.textures.exists(file.key);
    case "bitmapFont":
      return game.cache.bitmapFont.exists(file.key);
    case "audio":
      return game.cache.audio.exists(file.key);
    case "xml":
      return game.cache.xml.exists(file.key);
    default:
      return false;
  }
}

/** The files a picture entry shows, or undefined for other kinds. */
function pictureSource(file: FileConfig): string | undefined {
  if (file.type === "image") return String(file.url);
  if (file.type === "atlas") return `${String(file.textureURL)} ${String(file.atlasURL)}`;
  return undefined;
}

/** Queues the entries of `pack` that are not cached yet; returns how many were queued. */
export function queuePack(
  game: {
    load: Phaser.Loader.LoaderPlugin;
    textures: Phaser.Textures.TextureManager;
    cache: Phaser.Cache.CacheManager;
  },
  section: string,
  pack: LoaderPack,
): number {
  const files: FileConfig[] = [];
  for (const entries of Object.values(pack)) {
    for (const entry of entries) {
      const file = toFileConfig(entry);
      if (!file) continue;
      const source = pictureSource(file);
      if (source !== undefined) file.key = claimTexture(game.textures, file.key, source);
      if (
        isCached(game, file) ||
        files.some((queued) => queued.type === file.type && queued.key === file.key)
      )
        continue;
      files.push(file);
    }
  }
  if (files.length > 0) game.load.addPack({ [section]: { files } }, section);
  return files.length;
}
