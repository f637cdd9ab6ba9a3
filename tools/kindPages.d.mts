/*
 * Resolves a kind's media and texts, its own files taking precedence over the base game's, and
 * assembles the kind pages using script builders supplied by the caller.
 */
import type { KindPage } from "./games.mjs";
export function kindMediaDir(folder: string): string;
export function kindPage(folder: string): KindPage;
export function kindMediaFile(folder: string, path: string): string;
export function mergedStrings(folder: string, file: string): Record<string, string>;
export function buildKindPages(
  testDir: string,
  options: {
    dist: string;
    bootScript: (folder: string, page: KindPage) => Promise<string>;
    buildScript: (entry: string, outFile: string, define?: Record<string, string>) => Promise<string>;
  },
): Promise<void>;
