/**
 * Types the PNG functions: RGBA pixels are encoded to file bytes, decoded from them, or first
 * freed of premultiplied alpha.
 */
export function unpremultiply(px: Buffer): Buffer;
export function encodePng(width: number, height: number, rgba: Buffer): Buffer;
export function encodePngIndexed(width: number, height: number, rgba: Buffer, maxColors?: number): Buffer;
export function readPngSize(buf: Buffer): { width: number; height: number };
export function decodePng(buf: Buffer): { width: number; height: number; rgba: Buffer };
