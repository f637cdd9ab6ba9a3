/**
 * Turns the font paths in a game's data into families, builds each family's face and writes its
 * files.
 */
export const FAMILIES: Record<string, { pkg: string; file: string; weight: number }>;
export function fontPathsOf(game: string, media?: string): Array<[family: string, path: string]>;
export function buildFace(family: string): { woff2: Buffer; woff: Buffer; ttf: Buffer };
export function copyFonts(mediaOutDir: string, game: string, media?: string): Promise<string[]>;
