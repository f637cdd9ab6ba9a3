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
  game: string;
  stage: [number, number];
  assets: ManifestAsset[];
}
export interface Unit {
  id: string;
  files: Record<string, string>;
  kind: "image" | "atlas" | "sound";
  width: number;
  height: number;
  frames: string[];
}
export type Recipe = (unit: Unit) => unknown;
export const GAME_NAMES: string[];
export const KIND_NAMES: string[];
export function assetRoot(name: string): string;
export function mediaDirs(name: string): string[];
export const MEDIA_BUDGET: number;
export function readManifest(game: string): Manifest;
export function manifestUnits(manifest: Manifest): Unit[];
export function loadRecipes(game: string): Promise<Record<string, Recipe>>;
export function buildUnit(unit: Unit, recipe: Recipe): Record<string, Buffer>;
export function generateGame(
  game: string,
  options?: { only?: string },
): Promise<{ written: string[]; unchanged: string[]; bytes: number }>;
export function listGenerated(game: string): string[];
export function mediaBytes(game: string): number;
