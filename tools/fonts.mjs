// Web fonts of the games. The data files name font families by path without extension
// (game/fonts/<family>/<file>); each family is served by a face from the registry's @fontsource
// packages, merged from its latin and latin-ext subsets and completed with the Polish letters
// it lacks, written as .woff2, .woff and .ttf under the data's path.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { addPolish, buildTables, mergeSubsets } from "./assets/lib/fontMerge.mjs";
import { readWoff, writeSfnt, writeWoff, writeWoff2 } from "./assets/lib/sfnt.mjs";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");

/** Family name used by the data → the registry face that serves it. */
export const FAMILIES = {
  great_escapenarrow_book: { pkg: "fredoka", file: "fredoka", weight: 600 },
  nakedpower_bold: { pkg: "lilita-one", file: "lilita-one", weight: 400 },
};

/**
 * [family, path] pairs of the web fonts a game's data files name (a url child without a dot);
 * `media` is the folder of those files when they lie elsewhere than the game's own.
 */
export function fontPathsOf(game, media = join(root, "games", game, "media")) {
  const found = new Map();
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const p = join(dir, entry.name);
      if (entry.isDirectory()) walk(p);
      else if (entry.name.endsWith(".xml")) {
        const text = readFileSync(p, "utf8");
        for (const m of text.matchAll(/<url>\s*([^<.?]+?)\s*<\/url>/g)) {
          const path = m[1];
          const family = path.split("/").slice(-2, -1)[0];
          if (family && !found.has(path)) found.set(path, family);
        }
      }
    }
  };
  walk(media);
  return [...found.entries()].map(([path, family]) => [family, path]);
}

const cache = new Map();

/** The three files of one family's face: { woff2, woff, ttf }. */
export function buildFace(family) {
  const spec = FAMILIES[family];
  if (!spec) throw new Error(`no font is chosen for the family "${family}" (tools/fonts.mjs FAMILIES)`);
  if (cache.has(family)) return cache.get(family);
  const files = join(root, "node_modules/@fontsource", spec.pkg, "files");
  const read = (subset) =>
    readWoff(readFileSync(join(files, `${spec.file}-${subset}-${spec.weight}-normal.woff`)));
  const face = mergeSubsets(read("latin"), read("latin-ext"));
  addPolish(face);
  const tables = buildTables(face);
  const out = { ttf: writeSfnt(tables), woff: writeWoff(tables), woff2: writeWoff2(tables) };
  cache.set(family, out);
  return out;
}

/**
 * Writes the font files that `game`'s data names into `mediaOutDir` (a copy of the game's
 * media folder): <mediaOutDir>/assets/<path>.woff2, .woff and .ttf. Returns the files written.
 */
export async function copyFonts(mediaOutDir, game, media) {
  const written = [];
  for (const [family, path] of fontPathsOf(game, media)) {
    const face = buildFace(family);
    for (const ext of ["woff2", "woff", "ttf"]) {
      const file = join(mediaOutDir, "assets", `${path}.${ext}`);
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, face[ext]);
      written.push(file);
    }
  }
  return written;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [out, game] = process.argv.slice(2);
  if (!out || !game) {
    console.error("usage: node tools/fonts.mjs <media out dir> <game>");
    process.exit(1);
  }
  for (const f of await copyFonts(out, game)) console.log(f);
}
