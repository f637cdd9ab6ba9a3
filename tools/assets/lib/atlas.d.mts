/**
 * Types the atlas packer and its descriptor. Frames are trimmed to the box `alphaBounds` finds,
 * and identical ones share a rectangle on the sheet. `spriteSourceSize` and `sourceSize` keep what
 * is needed to put trimmed pixels back in place.
 */
export interface AtlasFrame {
  frame: { x: number; y: number; w: number; h: number };
  rotated: boolean;
  trimmed: boolean;
  spriteSourceSize: { x: number; y: number; w: number; h: number };
  sourceSize: { w: number; h: number };
}
export interface AtlasJson {
  frames: Record<string, AtlasFrame>;
  meta: { image: string; size: { w: number; h: number }; [key: string]: unknown };
}
export function alphaBounds(
  width: number,
  height: number,
  rgba: Buffer,
): { x: number; y: number; w: number; h: number };
export function packAtlas(
  frames: Array<{ name: string; width: number; height: number; rgba: Buffer }>,
  imageName: string,
  options?: { maxSize?: number; trim?: boolean; palette?: boolean },
): { png: Buffer; json: AtlasJson; width: number; height: number };
