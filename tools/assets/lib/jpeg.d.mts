/**
 * Types JPEG encoding from RGBA pixels and reading a JPEG's size.
 */
export function encodeJpeg(
  width: number,
  height: number,
  rgba: Buffer,
  options?: { quality?: number; matte?: [number, number, number] },
): Buffer;
export function readJpegSize(buf: Buffer): { width: number; height: number };
