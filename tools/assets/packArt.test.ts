// The pack's own pictures: the launcher's, the no-connection icon and the games' splashes. Each is
// at its listed size and as its sources draw it now, the pages find every picture they name, and
// every word drawn on them fits its box in every language.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { libRules } from "../../src/launcher/launcherRules";
import { LANGUAGES } from "../../src/page/languages";
import {
  buildUnit,
  GAME_NAMES,
  loadRecipes,
  manifestRoot,
  manifestUnits,
  PACK_ART,
  readManifest,
} from "./generate.mjs";
import { readJpegSize } from "./lib/jpeg.mjs";
import { decodePng, readPngSize } from "./lib/png.mjs";
import { recordTexts } from "./lib/text.mjs";

/**
 * Checks the committed picture files against three things: the sizes in each manifest, a fresh
 * in-memory build from the recipes, and path lists worked out from the language and game names.
 * Files are read through the root of the manifest that lists them, so a path only means something
 * together with its manifest name. The word checks never open a picture: they run a recipe, record
 * the texts it lays out, and test those boxes against the unit's size. Nothing is written to disk,
 * so stale pictures have to be regenerated and committed separately.
 */
const fileOf = (name: string, path: string) => readFileSync(join(manifestRoot(name), path));
const pathsOf = (name: string) => readManifest(name).assets.map((a) => a.path);
/**
 * The cast is not checked at run time: a strings file without one of these keys gives undefined
 * here, and the mistake only shows when the drawn words are compared.
 */
const strings = (game: string, lang: string) =>
  JSON.parse(readFileSync(join(manifestRoot(game), "media/strings", `strings_${lang}.json`), "utf8")) as {
    gameTitle: string;
    titleDescription: string;
  };

describe.each(PACK_ART)("the %s pictures", (name) => {
  const manifest = readManifest(name);

  it("are each at the listed pixel size, in the format the name says", () => {
    for (const a of manifest.assets) {
      const bytes = fileOf(name, a.path);
      // The extension picks the header reader, and anything not ending in .jpg is read as a PNG.
      const size = a.path.endsWith(".jpg") ? readJpegSize(bytes) : readPngSize(bytes);
      expect(size, a.path).toEqual({ width: a.width, height: a.height });
      expect(a.description.length, a.path).toBeGreaterThan(20);
    }
  });

  it("are committed as the sources draw them now", { timeout: 120_000 }, async () => {
    const recipes = await loadRecipes(name);
    // Paths are collected rather than asserted one by one, so a single failure names every stale
    // file.
    const stale: string[] = [];
    for (const unit of manifestUnits(manifest)) {
      if (unit.files.jpg) continue; // JPEG bytes depend on the encoder's build
      // One unit can build several files, so each path it returns is compared byte for byte with
      // the committed one.
      for (const [path, bytes] of Object.entries(buildUnit(unit, recipes[unit.id]!)))
        if (!fileOf(name, path).equals(bytes)) stale.push(path);
    }
    expect(stale, "run npm run assets").toEqual([]);
  });
});

describe("the pictures the pages ask for", () => {
  it("include the launcher's background and its four pictures in each of its languages", () => {
    // Four names per language, such as img/title_en.png if en is listed. Both sides are sorted and
    // compared whole, so a leftover picture under img/ fails as surely as a missing one.
    const wanted = libRules.LANG_LIST.flatMap((lang) =>
      ["title", "select", "game1", "game2"].map((picture) => `img/${picture}_${lang}.png`),
    );
    expect(
      pathsOf("launcher")
        .filter((p) => p.startsWith("img/"))
        .sort(),
    ).toEqual(["img/bg.jpg", ...wanted].sort());
  });

  it("include a splash of each game in each language the game ships", () => {
    const wanted = GAME_NAMES.flatMap((game) => LANGUAGES.map((lang) => `${game}/media/splash_${lang}.png`));
    expect(pathsOf("splash").sort()).toEqual(wanted.sort());
  });

  it("include the no-connection icon: 250 × 250, 8 bits a channel with alpha, clear where the page may push it out of view", () => {
    const png = fileOf("launcher", "noconnection/icon.png");
    // In a PNG, the 8-byte signature, the chunk's length and type, and the width and height fill
    // bytes 0 to 23. Byte 24 is then the bit depth and byte 25 the colour type, where 6 means RGB
    // with alpha.
    expect([png[24], png[25]]).toEqual([8, 6]);
    const { width, height, rgba } = decodePng(png);
    expect([width, height]).toEqual([250, 250]);
    // The page pushes the icon up to a fifth past the window's left or top edge.
    const band = width / 5;
    // With a width of 250 the band is 50, so columns 0 to 49 and rows 0 to 49 must be clear. Alpha
    // is the fourth byte of a pixel: for x 10, y 2 it is at (2 × 250 + 10) × 4 + 3 = 2043.
    for (let y = 0; y < height; y++)
      for (let x = 0; x < width; x++)
        if (x < band || y < band) expect(rgba[(y * width + x) * 4 + 3], `alpha at ${x},${y}`).toBe(0);
  });
});

describe.each(LANGUAGES)("the words drawn in %s", (lang) => {
  // Runs the recipe inside recordTexts and keeps only the texts noted on the way; the picture it
  // returns is dropped. The id has no extension, unlike the paths above.
  const drawnTexts = async (name: string, id: string) => {
    const unit = manifestUnits(readManifest(name)).find((u) => u.id === id);
    if (!unit) throw new Error(`${name} lists no ${id}`);
    const recipe = (await loadRecipes(name))[id]!;
    return { unit, texts: recordTexts(() => recipe(unit)).texts };
  };
  const quimbry = strings("quimbry", lang);
  const brisquel = strings("brisquel", lang);
  // The last entry holds words that must appear. An empty list still leaves the fit, edge and size
  // checks in force.
  const pictures: Array<[name: string, id: string, words: string[]]> = [
    ["launcher", `img/title_${lang}`, []],
    ["launcher", `img/select_${lang}`, []],
    // game 1 is the whack-a-mole game, game 2 the pairs game, each named as its own page names it
    ["launcher", `img/game1_${lang}`, [quimbry.gameTitle]],
    ["launcher", `img/game2_${lang}`, [brisquel.gameTitle]],
    ["splash", `brisquel/media/splash_${lang}`, [brisquel.gameTitle, brisquel.titleDescription]],
    ["splash", `quimbry/media/splash_${lang}`, [quimbry.gameTitle, quimbry.titleDescription]],
  ];

  it.each(pictures)("fit their boxes inside the %s picture %s", async (name, id, words) => {
    const { unit, texts } = await drawnTexts(name, id);
    // Without this, a picture that recorded no text would pass the loop below unchecked.
    expect(texts.length).toBeGreaterThan(0);
    for (const t of texts) {
      expect(t.fits, `"${t.text}" at ${t.size.toFixed(1)} px`).toBe(true);
      expect(t.box.x >= 0 && t.box.y >= 0, t.text).toBe(true);
      expect(t.box.x + t.box.w <= unit.width && t.box.y + t.box.h <= unit.height, t.text).toBe(true);
      expect(t.size, `"${t.text}" is too small to read`).toBeGreaterThanOrEqual(16);
    }
    // Order and extra texts don't matter, but each expected string must be recorded whole, as one
    // entry.
    expect(texts.map((t) => t.text)).toEqual(expect.arrayContaining(words));
  });
});
