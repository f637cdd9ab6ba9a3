/**
 * Types the font tools around one shared value: a map from four-letter table tag to raw bytes. The
 * readers fill it from a font file, the glyph and cmap functions take tables from it, and the
 * writers turn it back into a file.
 */
export type Tables = Map<string, Buffer>;
export function readWoff(buf: Buffer): { flavor: number; tables: Tables };
export function readSfnt(buf: Buffer): { flavor: number; tables: Tables };
export function writeSfnt(tables: Tables, flavor?: number): Buffer;
export function writeWoff(tables: Tables, flavor?: number): Buffer;
export function writeWoff2(tables: Tables, flavor?: number): Buffer;
export function numGlyphs(tables: Tables): number;
export function readGlyphs(tables: Tables): Buffer[];
export function glyphBox(g: Buffer): { xMin: number; yMin: number; xMax: number; yMax: number } | null;
export function components(
  g: Buffer,
): Array<{ gid: number; flags: number; dx: number; dy: number; at: number }>;
export function readCmap(tables: Tables): Map<number, number>;
export function writeCmap(map: Map<number, number>): Buffer;
