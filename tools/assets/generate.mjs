// npm run assets: regenerates every picture, atlas and sound that the games' manifests list
// (tools/manifests/<game>.json) from the drawings and synthesis code beside this file.
// Output is deterministic, so a run without source changes leaves every file byte-identical.
// Usage: node tools/assets/generate.mjs [game ...] [--only <path substring>]
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { basename, dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { packAtlas } from "./lib/atlas.mjs";
import { toWav } from "./lib/audio.mjs";
import { encodeWav, missingEncoders } from "./lib/encode.mjs";
import { encodeJpeg } from "./lib/jpeg.mjs";
import { encodePng, encodePngIndexed } from "./lib/png.mjs";
import { seedOf } from "./lib/rng.mjs";
import { renderRgba } from "./lib/svg.mjs";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
export const GAME_NAMES = ["brisquel", "quimbry"];
export const MEDIA_BUDGET = 3 * 1024 * 1024;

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
      const file = join(root, "games", game, path);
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

/**
 * Picture sets that are no game's media: tools/assets/recipes/<set>.mjs exports the `folder` they go
 * to (from the repository's root) and its `pictures` ({ file, width, height, draw(w, h) → svg }).
 */
export const PICTURE_SETS = ["zelkLib"];

export async function loadPictureSet(set) {
  const { folder, pictures } = await import(`./recipes/${set}.mjs`);
  return { folder, pictures };
}

/** The PNG of one picture of a set. */
export function drawPicture(picture) {
  const { width, height, rgba } = renderRgba(picture.draw(picture.width, picture.height));
  if (width !== picture.width || height !== picture.height) {
    throw new Error(
      `${picture.file}: drawn ${width}x${height}, listed as ${picture.width}x${picture.height}`,
    );
  }
  return encodePng(width, height, rgba);
}

/** Regenerates one picture set, like `generateGame`. */
export async function generatePictureSet(set, { only } = {}) {
  const { folder, pictures } = await loadPictureSet(set);
  const result = { written: [], unchanged: [], bytes: 0 };
  for (const picture of pictures.filter((p) => !only || p.file.includes(only))) {
    const bytes = drawPicture(picture);
    const file = join(root, folder, picture.file);
    result.bytes += bytes.length;
    if (existsSync(file) && readFileSync(file).equals(bytes)) {
      result.unchanged.push(picture.file);
      continue;
    }
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, bytes);
    result.written.push(picture.file);
  }
  return result;
}

/** Absolute paths of a game's generated pictures, for the contact sheet. */
export function listGenerated(game) {
  return manifestUnits(readManifest(game)).flatMap((u) =>
    Object.values(u.files)
      .filter((p) => /\.(png|jpg)$/.test(p))
      .map((p) => join(root, "games", game, p)),
  );
}

/** Size of everything a game ships under media/: data, pictures, sounds (fonts come from the build). */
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
  walk(join(root, "games", game, "media"));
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
  // Names of games and sets, not the value that follows --only.
  const named = (list) => args.filter((a, i) => list.includes(a) && (onlyAt < 0 || i !== onlyAt + 1));
  const games = named(GAME_NAMES);
  const sets = named(PICTURE_SETS);
  const everything = games.length === 0 && sets.length === 0;
  const problem = missingEncoders();
  if (problem) {
    console.error(`assets: ${problem}`);
    process.exit(1);
  }
  const started = Date.now();
  for (const game of everything ? GAME_NAMES : games) {
    const r = await generateGame(game, { only });
    const media = mediaBytes(game);
    const over = media > MEDIA_BUDGET ? `  OVER the ${MEDIA_BUDGET / 1048576} MB budget` : "";
    console.log(
      `${game}: ${r.written.length} written, ${r.unchanged.length} unchanged; media ${(media / 1048576).toFixed(2)} MB${over}`,
    );
    for (const p of r.written) console.log(`  wrote ${p}`);
    if (over) process.exitCode = 1;
  }
  for (const set of everything ? PICTURE_SETS : sets) {
    const r = await generatePictureSet(set, { only });
    console.log(`${set}: ${r.written.length} written, ${r.unchanged.length} unchanged`);
    for (const p of r.written) console.log(`  wrote ${p}`);
  }
  console.log(`assets done in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}
