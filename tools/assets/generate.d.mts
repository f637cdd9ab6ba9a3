/**
 * Types the asset generator for TypeScript callers. A manifest's entries are grouped into units,
 * and a unit's recipe result is encoded into bytes keyed by manifest path. `generateGame` runs
 * that whole chain and writes just the files whose bytes differ.
 */
export interface ManifestAsset {
  key: string;
  path: string;
  kind: "image" | "atlas" | "atlasData" | "sound" | "music" | "bitmapFont" | "font";
  width?: number;
  height?: number;
  frames?: Array<string | number>;
  anchor?: [number, number];
  usedBy: string;
  description: string;
}
export interface Manifest {
  /** A game's manifest: the game's folder name and its stage size. */
  game?: string;
  stage?: [number, number];
  /** A pack manifest: its name and the folder (from the repository) that its paths start from. */
  name?: string;
  root?: string;
  assets: ManifestAsset[];
}
export interface Unit {
  id: string;
  /**
   * Keyed by extension without the dot, so one sound can hold its ogg and mp3 paths together.
   */
  files: Record<string, string>;
  kind: "image" | "atlas" | "sound";
  /**
   * Stays 0 for sounds. For an image, `buildUnit` throws when the drawing's size differs from it.
   */
  width: number;
  height: number;
  frames: string[];
}
export type Recipe = (unit: Unit) => unknown;
export const GAME_NAMES: string[];
export const KIND_NAMES: string[];
export const PACK_ART: string[];
export function mediaDirs(name: string): string[];
export const MEDIA_BUDGET: number;
export function readManifest(name: string): Manifest;
export function manifestRoot(name: string, manifest?: Manifest): string;
export function manifestUnits(manifest: Manifest): Unit[];
export function loadRecipes(name: string): Promise<Record<string, Recipe>>;
export function buildUnit(unit: Unit, recipe: Recipe): Record<string, Buffer>;
export function generateGame(
  name: string,
  options?: { only?: string },
): Promise<{ written: string[]; unchanged: string[]; bytes: number }>;
export function listGenerated(name: string): string[];
export function mediaBytes(game: string): number;
