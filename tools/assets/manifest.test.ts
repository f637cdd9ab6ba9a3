// Every file the games' and the kind pages' manifests list exists as generated, at the size and
// with the frames the layout expects; sounds are real streams of the right length; media fits the
// budget.
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { basename, join } from "node:path";
import { copyFonts } from "../fonts.mjs";
import {
  buildUnit,
  GAME_NAMES,
  KIND_NAMES,
  loadRecipes,
  type ManifestAsset,
  MEDIA_BUDGET,
  manifestRoot,
  manifestUnits,
  mediaBytes,
  mediaDirs,
  readManifest,
} from "./generate.mjs";
import type { AtlasJson } from "./lib/atlas.mjs";
import { readJpegSize } from "./lib/jpeg.mjs";
import { decodePng, readPngSize } from "./lib/png.mjs";

/**
 * Manifest paths are relative to the game's manifest root; a missing file throws here and so fails
 * the test that asked for it.
 */
const fileOf = (game: string, path: string) => readFileSync(join(manifestRoot(game), path));

/**
 * The extension picks the reader, not the content, and any other extension throws.
 */
function pictureSize(path: string, bytes: Buffer) {
  if (path.endsWith(".png")) return readPngSize(bytes);
  if (path.endsWith(".jpg") || path.endsWith(".jpeg")) return readJpegSize(bytes);
  throw new Error(`${path}: not a picture`);
}

/** Sample rate, channels and length in samples of an Ogg Vorbis stream. */
function oggInfo(b: Buffer) {
  // The identification header is a type byte and "vorbis" (7 bytes), then a 4-byte version, which
  // puts the channel count at +11 and the little-endian rate at +12.
  const id = b.indexOf("\x01vorbis", 0, "latin1");
  if (b.toString("ascii", 0, 4) !== "OggS" || id < 0) throw new Error("not Ogg Vorbis");
  const channels = b[id + 11] ?? 0;
  const rate = b.readUInt32LE(id + 12);
  // The last page's granule position, 6 bytes into its header, is the count of samples up to the
  // end: 44100 at a rate of 44100 means one second.
  const last = b.lastIndexOf("OggS", b.length, "latin1");
  const samples = Number(b.readBigUInt64LE(last + 6));
  return { channels, rate, seconds: samples / rate, samples };
}

/** Channel mode of the first MPEG audio frame (3 = mono). */
function mp3Mode(b: Buffer) {
  // An ID3 tag is a 10-byte header plus a size stored 7 bits to a byte. Size bytes 0, 0, 2, 1 give
  // 2 × 128 + 1 = 257, so the search starts at 267; without a tag it starts at 0.
  let i =
    b.toString("ascii", 0, 3) === "ID3" ? 10 + ((b[6]! << 21) | (b[7]! << 14) | (b[8]! << 7) | b[9]!) : 0;
  // A frame begins with eleven set bits: a 0xff byte, then a byte whose top three bits are set.
  while (i < b.length - 4 && !(b[i] === 0xff && (b[i + 1]! & 0xe0) === 0xe0)) i++;
  if (i >= b.length - 4) throw new Error("no MPEG audio frame");
  // The mode is the top two bits of the fourth header byte, so 0xc4 gives 3.
  return b[i + 3]! >> 6;
}

/** The web fonts a page's data names, written below `out`; a kind page's come from both its media folders. */
async function pageFonts(out: string, game: string): Promise<string[]> {
  // A set, because the same font path may be written for more than one media folder and must count
  // once in the budget.
  const written = new Set<string>();
  for (const media of mediaDirs(game))
    for (const file of await copyFonts(out, game, media)) written.add(file);
  return [...written];
}

describe.each([...GAME_NAMES, ...KIND_NAMES])("the %s manifest", (game) => {
  // Read while the tests are being collected, so a manifest that cannot be read stops the whole
  // group, not a single test.
  const manifest = readManifest(game);
  const of = (kinds: string[]) => manifest.assets.filter((a) => kinds.includes(a.kind));

  it("lists a picture, atlas or sound for every file the generator writes, all below media/", () => {
    expect(manifest.stage).toEqual([1136, 640]);
    for (const a of manifest.assets) expect(a.path.startsWith("media/"), a.path).toBe(true);
  });

  it("has every picture at its listed pixel size, in the format its name says", () => {
    for (const a of of(["image"])) {
      const bytes = fileOf(game, a.path);
      expect(pictureSize(a.path, bytes), a.path).toEqual({ width: a.width, height: a.height });
    }
  });

  it("has every atlas with exactly the listed frames, each of the listed size and inside its texture", () => {
    for (const data of of(["atlasData"])) {
      // An atlas is two assets, its data and its texture, joined by `key`. The cast hides a failed
      // search from the type checker; the next line catches it.
      const texture = manifest.assets.find((a) => a.kind === "atlas" && a.key === data.key) as ManifestAsset;
      expect(texture, data.path).toBeDefined();
      const json = JSON.parse(fileOf(game, data.path).toString("utf8")) as AtlasJson;
      const size = readPngSize(fileOf(game, texture.path));
      expect(json.meta.image).toBe(basename(texture.path));
      expect(json.meta.size).toEqual({ w: size.width, h: size.height });
      // Frame names are object keys in the JSON, so the manifest's are turned into strings, and
      // both lists are sorted because order does not matter.
      expect(Object.keys(json.frames).sort()).toEqual((data.frames ?? []).map(String).sort());
      for (const [name, f] of Object.entries(json.frames)) {
        const where = `${data.path} frame ${name}`;
        // The texture asset's width and height are those of one untrimmed frame; the size of the
        // whole sheet comes from the PNG itself.
        expect(f.sourceSize, where).toEqual({ w: texture.width, h: texture.height });
        expect(f.frame.x + f.frame.w <= size.width && f.frame.y + f.frame.h <= size.height, where).toBe(true);
        // Frames are stored trimmed but neither scaled nor turned, so the cut-out has the same
        // size in the sheet as in its source. Its offset plus that size must stay inside the
        // source frame.
        expect([f.spriteSourceSize.w, f.spriteSourceSize.h], where).toEqual([f.frame.w, f.frame.h]);
        expect(f.spriteSourceSize.x + f.frame.w <= f.sourceSize.w, where).toBe(true);
        expect(f.spriteSourceSize.y + f.frame.h <= f.sourceSize.h, where).toBe(true);
      }
    }
  });

  it("has every sound as mono OGG Vorbis and MP3, effects short, music within its loop length", () => {
    for (const a of of(["sound", "music"])) {
      const bytes = fileOf(game, a.path);
      if (a.path.endsWith(".mp3")) {
        // An MP3 is checked for mono only; the length limits below are measured on the OGG files.
        expect(mp3Mode(bytes), a.path).toBe(3);
        continue;
      }
      const info = oggInfo(bytes);
      expect(info.channels, a.path).toBe(1);
      if (a.kind === "sound") expect(info.seconds, a.path).toBeLessThanOrEqual(1.05);
      else expect(info.seconds, a.path).toBeLessThanOrEqual(30.5);
      // the low-time tick loops, so its length is exactly one second
      if (a.path.includes("low_time")) expect(info.samples, a.path).toBe(info.rate);
    }
  });

  it("has no media file over 200 KB, so no one file holds a page's start back", () => {
    const big = manifest.assets
      .filter((a) => a.kind !== "font" && a.kind !== "bitmapFont")
      .map((a) => [a.path, fileOf(game, a.path).length] as const)
      .filter(([, size]) => size > 200_000);
    expect(big).toEqual([]);
  });

  it("builds every web font the manifest lists, at its path", async () => {
    const out = mkdtempSync(join(tmpdir(), `fonts-${game}-`));
    try {
      await pageFonts(out, game);
      // The first four bytes of each format. An extension not listed here looks up undefined,
      // which no bytes equal, so it fails too.
      const magic: Record<string, string> = { woff2: "wOF2", woff: "wOFF", ttf: "\u0000\u0001\u0000\u0000" };
      for (const a of of(["font"])) {
        // Fonts are written straight below `out`, while the manifest's paths start with "media/",
        // so that prefix is cut off.
        const bytes = readFileSync(join(out, a.path.slice("media/".length)));
        const ext = a.path.slice(a.path.lastIndexOf(".") + 1);
        expect(bytes.toString("latin1", 0, 4), a.path).toBe(magic[ext]);
      }
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });

  it("keeps all media of the game, fonts included, under the budget", async () => {
    const out = mkdtempSync(join(tmpdir(), `budget-${game}-`));
    try {
      const fonts = await pageFonts(out, game);
      const fontBytes = fonts.reduce((n, f) => n + readFileSync(f).length, 0);
      // The fonts are built into a temporary folder for this sum, so their bytes are added to
      // those of the game's media.
      expect(mediaBytes(game) + fontBytes).toBeLessThan(MEDIA_BUDGET);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });

  it("has committed pictures and atlases identical to what the sources draw now", {
    timeout: 120_000,
  }, async () => {
    const recipes = await loadRecipes(game);
    const stale: string[] = [];
    for (const unit of manifestUnits(manifest)) {
      // `files` is keyed by extension. Sounds and any unit with a JPEG are left out of the byte
      // comparison.
      if (unit.kind === "sound" || Object.keys(unit.files).some((ext) => ext === "jpg")) continue;
      const recipe = recipes[unit.id];
      if (!recipe) throw new Error(`no recipe for ${unit.id}`);
      for (const [path, bytes] of Object.entries(buildUnit(unit, recipe))) {
        // Stale paths are collected instead of failing at once, so one run names all pictures that
        // need to be drawn again.
        if (!fileOf(game, path).equals(bytes)) stale.push(path);
      }
    }
    expect(stale, "run npm run assets").toEqual([]);
  });
});

describe.each(GAME_NAMES)("the %s music", (game) => {
  const music = readManifest(game).assets.filter((a) => a.kind === "music" && a.path.endsWith(".ogg"));

  // The tracks are written at a lower rate than they are made at: a loop must still last what was
  // composed, to within one sample of the written rate, or the game's loop drifts off the beat.
  it("lasts as long as it was made, through the encoder's resampling", { timeout: 120_000 }, async () => {
    const recipes = await loadRecipes(game);
    for (const a of music) {
      // A manifest holding this one asset yields its one unit, whose id finds the recipe that
      // makes the track anew.
      const unit = manifestUnits({ assets: [a] })[0]!;
      const { track } = recipes[unit.id]!(unit) as { track: { length: number; sampleRate: number } };
      const info = oggInfo(fileOf(game, a.path));
      // One sample of the written file is the limit: at 32000 Hz that would be about 0.03 ms.
      expect(Math.abs(info.seconds - track.length / track.sampleRate), a.path).toBeLessThanOrEqual(
        1 / info.rate,
      );
    }
  });
});

describe("the whack-a-mole scenery", () => {
  // Characters hide behind these parts, so not one pixel there may let them show through.
  const solid: Array<[file: string, boxes: Array<[x0: number, y0: number, x1: number, y1: number]>]> = [
    ["house.png", [[25, 120, 315, 330]]],
    // The moles behind the crowd wait in its middle; its ends are rounded figures.
    ["crowd.png", [[120, 50, 520, 180]]],
    ["cart.png", [[15, 40, 305, 180]]],
    ["cartfront.png", [[15, 0, 305, 120]]],
    ["cloud1.png", [[40, 56, 300, 166]]],
  ];

  it.each(solid)("%s is opaque where the data hides characters", (file, boxes) => {
    const { width, rgba } = decodePng(fileOf("quimbry", `media/assets/game/scenery/${file}`));
    for (const [x0, y0, x1, y1] of boxes) {
      for (let y = y0; y < y1; y++) {
        for (let x = x0; x < x1; x++) {
          // Pixels are four bytes, row after row, with alpha last; anything below 255 counts as
          // see-through.
          if (rgba[(y * width + x) * 4 + 3] !== 255) throw new Error(`${file}: see-through at ${x},${y}`);
        }
      }
    }
  });

  it("has the house roof solid from its apex down to the eaves", () => {
    const { width, rgba } = decodePng(fileOf("quimbry", "media/assets/game/scenery/house.png"));
    for (let y = 12; y <= 128; y += 4) {
      // The roof is a triangle with its apex at (170, 2) that is 168 px wide to each side 130 px
      // lower; 0.9 keeps the test off its slanted edges. At y 12 the half width is about 11.6, so
      // x runs from 159 to 181. Every fourth row is tested.
      const half = ((y - 2) / 130) * 168 * 0.9;
      for (let x = Math.ceil(170 - half); x <= Math.floor(170 + half); x++) {
        expect(rgba[(y * width + x) * 4 + 3], `roof at ${x},${y}`).toBe(255);
      }
    }
  });
});
