// The pages on which the engine's other kinds are played: dist/__test__/kinds/<folder>/, built only
// with the test-page flag. Each is its base game's built page (page, page libraries, engine
// scripts, host library, media with fonts) with the kind's own data and art from e2e/fixtures/kinds/<folder>/media/
// laid over the media, the kind's texts merged into the base game's, a boot script built with the
// kind's game type and storage prefix, and the kind's own classic scripts, if it has any.
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { copyFonts } from "./fonts.mjs";
import { KIND_PAGES } from "./games.mjs";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const STRINGS_DIR = "strings";

/** The folder holding a kind's own media (data, screen overrides, texts, art). */
export function kindMediaDir(folder) {
  return join(root, "e2e/fixtures/kinds", folder, "media");
}

export function kindPage(folder) {
  const page = KIND_PAGES.find((kind) => kind.folder === folder);
  if (!page) throw new Error(`no kind page "${folder}" in tools/games.mjs`);
  return page;
}

/** The file a kind's page serves at a path below media/: the kind's own, else its base game's. */
export function kindMediaFile(folder, path) {
  const own = join(kindMediaDir(folder), path);
  return existsSync(own) ? own : join(root, "games", kindPage(folder).base, "media", path);
}

/** A strings file of a kind's page: the base game's texts with the kind's added and replacing. */
export function mergedStrings(folder, file) {
  const read = (path) => (existsSync(path) ? JSON.parse(readFileSync(path, "utf8")) : {});
  const base = read(join(root, "games", kindPage(folder).base, "media", STRINGS_DIR, file));
  return { ...base, ...read(join(kindMediaDir(folder), STRINGS_DIR, file)) };
}

function filesBelow(dir) {
  const found = [];
  const walk = (at) => {
    for (const entry of readdirSync(at, { withFileTypes: true })) {
      const path = join(at, entry.name);
      if (entry.isDirectory()) walk(path);
      else found.push(relative(dir, path));
    }
  };
  if (existsSync(dir)) walk(dir);
  return found;
}

/** Lays the kind's media over a copy of the base's; texts files are merged, not replaced. */
function overlayMedia(folder, media) {
  const own = kindMediaDir(folder);
  for (const path of filesBelow(own)) {
    const out = join(media, path);
    mkdirSync(dirname(out), { recursive: true });
    if (dirname(path) === STRINGS_DIR && path.endsWith(".json")) {
      const file = path.slice(STRINGS_DIR.length + 1);
      writeFileSync(out, `${JSON.stringify(mergedStrings(folder, file), null, 2)}\n`);
    } else {
      cpSync(join(own, path), out);
    }
  }
}

/** Writes every kind page into `<testDir>/kinds/`; the base games are already built in `dist`. */
export async function buildKindPages(testDir, { dist, bootScript, buildScript }) {
  for (const kind of KIND_PAGES) {
    const base = join(dist, kind.base);
    const out = join(testDir, "kinds", kind.folder);
    mkdirSync(out, { recursive: true });
    for (const part of ["index.html", "js", "scripts", "zelkLib", "media"]) {
      cpSync(join(base, part), join(out, part), { recursive: true });
    }
    overlayMedia(kind.folder, join(out, "media"));
    await copyFonts(join(out, "media"), kind.folder, kindMediaDir(kind.folder));
    writeFileSync(join(out, "main.js"), await bootScript(`__test__/kinds/${kind.folder}`, kind));
    for (const [path, source] of Object.entries(kind.classicScripts ?? {})) {
      mkdirSync(dirname(join(out, path)), { recursive: true });
      writeFileSync(join(out, path), await buildScript(source, `__test__/kinds/${kind.folder}/${path}`));
    }
  }
}
