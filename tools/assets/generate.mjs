// npm run assets: regenerates every picture, atlas and sound that the games' and the kind pages'
// manifests list (tools/manifests/<name>.json) from the drawings and synthesis code beside this file.
// Output is deterministic, so a run without source changes leaves every file byte-identical.
// Usage: node tools/assets/generate.mjs [game or kind ...] [--only <path substring>]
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
export const MEDIA_BUDGET = 3 * 1024 * 1024;

/** The folder a manifest's paths (media/...) count from. */
export function assetRoot(name) {
  return KIND_NAMES.includes(name) ? dirname(kindMediaDir(name)) : join(root, "games", name);
}

/** The media folders a page serves from: a game's own; a kind page's base game's, then its own. */
export function mediaDirs(name) {
  const kind = KIND_PAGES.find((page) => page.folder === name);
  const own = join(assetRoot(name), "media");
  return kind ? [join(root, "games", kind.base, "media"), own] : [own];
}

export function readManifest(game) {
  const file = join(root, "tools/manifests", `${game}.json`);
  if (!existsSync(file)) throw new Error(`no manifest for ${game} at ${file}`);
  return JSON.parse(readFileSync(file, "utf8"));
}

/**
 * Groups manifest entries into units that one recipe makes: a picture, an atlas (texture and
 * descriptor) or a sound (OGG and MP3). Fonts are left to tools/fonts.mjs.
 */
export function manifestUnits(manifest) {
  const units = new Map();
  for (const a of manifest.assets) {
    if (a.kind === "font" || a.kind === "bitmapFont") continue;
    if (!a.path.startsWith("media/")) throw new Error(`${a.path}: asset paths must lie below media/`);
    const ext = a.path.slice(a.path.lastIndexOf(".") + 1);
    const id = a.path.slice("media/".length, a.path.lastIndexOf("."));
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

export async function loadRecipes(game) {
  const mod = await import(`./recipes/${game}.mjs`);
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

/** Regenerates one game; returns { written, unchanged, bytes }. Writes only files that changed. */
export async function generateGame(game, { only } = {}) {
  const manifest = readManifest(game);
  const recipes = await loadRecipes(game);
  const units = manifestUnits(manifest).filter((u) => !only || u.id.includes(only));
  const missing = units.filter((u) => !recipes[u.id]).map((u) => u.id);
  if (missing.length) throw new Error(`${game}: no recipe for ${missing.join(", ")}`);
  const result = { written: [], unchanged: [], bytes: 0 };
  for (const unit of units) {
    const files = buildUnit(unit, recipes[unit.id]);
    for (const [path, bytes] of Object.entries(files)) {
      const file = join(assetRoot(game), path);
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

/** Absolute paths of a game's generated pictures, for the contact sheet. */
export function listGenerated(game) {
  return manifestUnits(readManifest(game)).flatMap((u) =>
    Object.values(u.files)
      .filter((p) => /\.(png|jpg)$/.test(p))
      .map((p) => join(assetRoot(game), p)),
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
  const names = [...GAME_NAMES, ...KIND_NAMES];
  const games = args.filter((a, i) => names.includes(a) && !(onlyAt >= 0 && i === onlyAt + 1));
  const problem = missingEncoders();
  if (problem) {
    console.error(`assets: ${problem}`);
    process.exit(1);
  }
  const started = Date.now();
  for (const game of games.length ? games : names) {
    const r = await generateGame(game, { only });
    const media = mediaBytes(game);
    const over = media > MEDIA_BUDGET ? `  OVER the ${MEDIA_BUDGET / 1048576} MB budget` : "";
    console.log(
      `${game}: ${r.written.length} written, ${r.unchanged.length} unchanged; media ${(media / 1048576).toFixed(2)} MB${over}`,
    );
    for (const p of r.written) console.log(`  wrote ${p}`);
    if (over) process.exitCode = 1;
  }
  console.log(`assets done in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}
