// npm run assets: regenerates every picture, atlas and sound that the manifests list
// (tools/manifests/<name>.json: each game's, each kind page's, and the pack's own pictures) from the
// drawings and synthesis code beside this file.
// Output is deterministic, so a run without source changes leaves every file byte-identical.
// Usage: node tools/assets/generate.mjs [name ...] [--only <path substring>]
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { basename, dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { KIND_PAGES } from "../games.mjs";
import { kindMediaDir } from "../kindPages.mjs";
import { packAtlas } from "./lib/atlas.mjs";
import { toWav } from "./lib/audio.mjs";
import { encodeWav, missingEncoders } from "./lib/encode.mjs";
import { encodeJpeg } from "./lib/jpeg.mjs";
import { encodePng, encodePngIndexed } from "./lib/png.mjs";
import { seedOf } from "./lib/rng.mjs";
import { renderRgba } from "./lib/svg.mjs";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
export const GAME_NAMES = ["brisquel", "quimbry"];
/** Kind pages with art of their own; it lies beside their data, below e2e/fixtures/kinds/<name>/. */
export const KIND_NAMES = KIND_PAGES.map((kind) => kind.folder);
/**
 * The pack's pictures outside the games' data: launcher and no-connection pages, game splashes, and
 * the host library's built-in icons (inlined by its build).
 */
export const PACK_ART = ["launcher", "splash", "zelkLib"];
export const MEDIA_BUDGET = 3 * 1024 * 1024;

/** The media folders a page serves from: a game's own; a kind page's base game's, then its own. */
export function mediaDirs(name) {
  const kind = KIND_PAGES.find((page) => page.folder === name);
  const own = join(manifestRoot(name), "media");
  return kind ? [join(root, "games", kind.base, "media"), own] : [own];
}

export function readManifest(name) {
  const file = join(root, "tools/manifests", `${name}.json`);
  if (!existsSync(file)) throw new Error(`no manifest for ${name} at ${file}`);
  return JSON.parse(readFileSync(file, "utf8"));
}

/**
 * Folder a manifest's paths start from: the `root` it names (from the repository), else the kind
 * page's folder beside its data, else the game's.
 */
export function manifestRoot(name, manifest = readManifest(name)) {
  if (manifest.root !== undefined) return join(root, manifest.root);
  return KIND_NAMES.includes(name) ? dirname(kindMediaDir(name)) : join(root, "games", name);
}

/**
 * Groups manifest entries into units that one recipe makes: a picture, an atlas (texture and
 * descriptor) or a sound (OGG and MP3). Fonts are left to tools/fonts.mjs. A unit's id is its
 * path without the extension (and, in a game's manifest, without the leading media/).
 */
export function manifestUnits(manifest) {
  const units = new Map();
  const prefix = manifest.root === undefined ? "media/" : "";
  for (const a of manifest.assets) {
    if (a.kind === "font" || a.kind === "bitmapFont") continue;
    if (!a.path.startsWith(prefix)) throw new Error(`${a.path}: asset paths must lie below media/`);
    const ext = a.path.slice(a.path.lastIndexOf(".") + 1);
    const id = a.path.slice(prefix.length, a.path.lastIndexOf("."));
    const unit = units.get(id) ?? { id, files: {}, kind: null, width: 0, height: 0, frames: [] };
    unit.files[ext] = a.path;
    if (a.kind === "atlas" || a.kind === "atlasData") {
      unit.kind = "atlas";
      if (a.frames) unit.frames = a.frames.map(String);
      if (a.width) [unit.width, unit.height] = [a.width, a.height];
    } else if (a.kind === "sound" || a.kind === "music") {
      unit.kind = "sound";
    } else {
      unit.kind = "image";
      [unit.width, unit.height] = [a.width, a.height];
    }
    units.set(id, unit);
  }
  return [...units.values()];
}

export async function loadRecipes(name) {
  const mod = await import(`./recipes/${name}.mjs`);
  return mod.recipes;
}

/** Makes the files of one unit: { path relative to the game folder → bytes }. */
export function buildUnit(unit, recipe) {
  const out = {};
  const made = recipe(unit);
  if (unit.kind === "image") {
    const { width, height, rgba } = renderRgba(made.svg);
    if (width !== unit.width || height !== unit.height) {
      throw new Error(`${unit.id}: drawn ${width}x${height}, manifest says ${unit.width}x${unit.height}`);
    }
    for (const [ext, path] of Object.entries(unit.files)) {
      if (ext === "png")
        out[path] = made.palette ? encodePngIndexed(width, height, rgba) : encodePng(width, height, rgba);
      else if (ext === "jpg" || ext === "jpeg") out[path] = encodeJpeg(width, height, rgba);
      else throw new Error(`${path}: no encoder for .${ext}`);
    }
  } else if (unit.kind === "atlas") {
    const png = unit.files.png;
    const json = unit.files.json;
    if (!png || !json) throw new Error(`${unit.id}: an atlas needs both a .png and a .json entry`);
    const frames = made.frames.map((f) => {
      const { width, height, rgba } = renderRgba(f.svg);
      return { name: f.name, width, height, rgba };
    });
    const packed = packAtlas(frames, basename(png), { palette: made.palette });
    out[png] = packed.png;
    out[json] = Buffer.from(`${JSON.stringify(packed.json, null, 1)}\n`);
  } else {
    const wav = toWav(made.track);
    const enc = encodeWav(wav, made.kind, seedOf(unit.id) & 0x7fffffff);
    for (const [ext, path] of Object.entries(unit.files)) {
      if (ext === "ogg") out[path] = enc.ogg;
      else if (ext === "mp3") out[path] = enc.mp3;
      else throw new Error(`${path}: no encoder for .${ext}`);
    }
  }
  return out;
}

/** Regenerates one manifest; returns { written, unchanged, bytes }. Writes only files that changed. */
export async function generateGame(name, { only } = {}) {
  const manifest = readManifest(name);
  const recipes = await loadRecipes(name);
  const units = manifestUnits(manifest).filter((u) => !only || u.id.includes(only));
  const missing = units.filter((u) => !recipes[u.id]).map((u) => u.id);
  if (missing.length) throw new Error(`${name}: no recipe for ${missing.join(", ")}`);
  const result = { written: [], unchanged: [], bytes: 0 };
  const base = manifestRoot(name, manifest);
  for (const unit of units) {
    const files = buildUnit(unit, recipes[unit.id]);
    for (const [path, bytes] of Object.entries(files)) {
      const file = join(base, path);
      result.bytes += bytes.length;
      if (existsSync(file) && readFileSync(file).equals(bytes)) {
        result.unchanged.push(path);
        continue;
      }
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, bytes);
      result.written.push(path);
    }
  }
  return result;
}

/** Absolute paths of a manifest's generated pictures, for the contact sheet. */
export function listGenerated(name) {
  const manifest = readManifest(name);
  return manifestUnits(manifest).flatMap((u) =>
    Object.values(u.files)
      .filter((p) => /\.(png|jpg)$/.test(p))
      .map((p) => join(manifestRoot(name, manifest), p)),
  );
}

/**
 * Size of everything a page ships under media/: data, pictures, sounds (fonts come from the build).
 * For a kind page, an upper bound: a file it lays over its base game's counts twice.
 */
export function mediaBytes(game) {
  let total = 0;
  const walk = (dir) => {
    for (const name of readdirSafe(dir)) {
      const p = join(dir, name);
      const st = statSync(p);
      if (st.isDirectory()) walk(p);
      else total += st.size;
    }
  };
  for (const dir of mediaDirs(game)) walk(dir);
  return total;
}

function readdirSafe(dir) {
  try {
    return readdirSync(dir);
  } catch {
    return [];
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const onlyAt = args.indexOf("--only");
  const only = onlyAt >= 0 ? args[onlyAt + 1] : undefined;
  const names = args.filter(
    (a, i) => [...GAME_NAMES, ...KIND_NAMES, ...PACK_ART].includes(a) && (onlyAt < 0 || i !== onlyAt + 1),
  );
  const problem = missingEncoders();
  if (problem) {
    console.error(`assets: ${problem}`);
    process.exit(1);
  }
  const started = Date.now();
  // The splashes lie in the games' media, so the games' budgets are told after them.
  for (const name of names.length ? names : [...PACK_ART, ...GAME_NAMES, ...KIND_NAMES]) {
    const r = await generateGame(name, { only });
    let note = "";
    if (!PACK_ART.includes(name)) {
      const media = mediaBytes(name);
      const over = media > MEDIA_BUDGET ? `  OVER the ${MEDIA_BUDGET / 1048576} MB budget` : "";
      note = `; media ${(media / 1048576).toFixed(2)} MB${over}`;
      if (over) process.exitCode = 1;
    }
    console.log(`${name}: ${r.written.length} written, ${r.unchanged.length} unchanged${note}`);
    for (const p of r.written) console.log(`  wrote ${p}`);
  }
  console.log(`assets done in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}
