/*
 * Checks how item elements and descriptors become loader packs, and which script paths may enter
 * one. Most cases go through two helpers: one parses a small XML item, the other passes it to
 * `createXMLAssetPack` with fixed folders, so the expected URLs show which folder each kind used.
 * The rest call the path check, `createAssetPack` and `createImage` directly. Results are compared
 * as plain objects, so nothing is fetched.
 */
import { DOMParser } from "@xmldom/xmldom";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AssetPack, isRelativeSameOriginPath } from "./assetPack";

/**
 * The parser's own element type differs from the DOM's `Element`, hence the cast through
 * `unknown`. `inner` is inserted as markup, so a case can give several children or nested ones.
 */
const item = (inner: string, id = "item") =>
  new DOMParser().parseFromString(`<item id="${id}">${inner}</item>`, "text/xml")
    .documentElement as unknown as Element;

/**
 * The two folders differ on purpose: a sound must start with `media/` alone, a picture with
 * `media/assets/`.
 */
const pack = (inner: string, key: string, file: string) =>
  AssetPack.createXMLAssetPack(key, item(inner), "media", "media/assets", file);

// Puts the real `console.warn` back after the test that silences it, so its call count cannot leak
// into another test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("createXMLAssetPack", () => {
  // Extensions are cut at the last dot only: `audio/a.b.mp3` has the base `audio/a.b`, which gives
  // `a.b.ogg` and `a.b.mp3`. A name without a dot is used whole. With two `type` children the
  // later one overwrites the earlier.
  it.each([
    [
      "a sound, from the data folder as OGG then MP3",
      "<type>sound</type>",
      "audio/sfx/sfx_button.mp3",
      {
        type: "audio",
        urls: ["media/audio/sfx/sfx_button.ogg", "media/audio/sfx/sfx_button.mp3"],
        autoDecode: true,
      },
    ],
    [
      "a sound without extension",
      "<type>sound</type>",
      "audio/music/theme",
      { urls: ["media/audio/music/theme.ogg", "media/audio/music/theme.mp3"] },
    ],
    [
      "a sound with two dots",
      "<type>sound</type>",
      "audio/a.b.mp3",
      { urls: ["media/audio/a.b.ogg", "media/audio/a.b.mp3"] },
    ],
    [
      "an image",
      "<type>image</type>",
      "screens/title/bg.jpg",
      { type: "image", url: "media/assets/screens/title/bg.jpg" },
    ],
    [
      "a button",
      "<type>button</type>",
      "screens/title/play_button.png",
      { type: "image", url: "media/assets/screens/title/play_button.png" },
    ],
    [
      "particles, as an image",
      "<type>particles</type>",
      "game/star.png",
      { type: "image", url: "media/assets/game/star.png" },
    ],
    [
      "an atlas: texture and JSON descriptor",
      "<type>atlas</type>",
      "screens/help_menu/finger.png",
      {
        type: "atlas",
        textureURL: "media/assets/screens/help_menu/finger.png",
        atlasURL: "media/assets/screens/help_menu/finger.json",
        atlasData: null,
      },
    ],
    [
      "a web-font script",
      "<type>webfont</type>",
      "fonts/loader.js",
      { type: "script", url: "fonts/loader.js", callback: null },
    ],
    [
      "the second of two type children",
      "<type>sound</type><type>image</type>",
      "a.png",
      { type: "image", url: "media/assets/a.png" },
    ],
  ])("loads %s", (_what, inner, file, entry) => {
    const made = pack(inner, "theKey", file);
    expect(Object.keys(made)).toEqual(["theKey"]);
    expect(made.theKey).toHaveLength(1);
    // Matches only the fields listed in the row, so a row may leave some out, as the atlas row
    // does with `format`.
    expect(made.theKey?.[0]).toMatchObject({ key: "theKey", ...entry });
  });

  // The base comes from the key: `fonts/score.png` loses its extension and gives `score.png` and
  // `score.xml`, while `other/file.png` appears nowhere.
  it("names a bitmap font's files after its key, whatever its file", () => {
    const made = pack("<type>bitmapfont</type>", "fonts/score.png", "other/file.png");
    expect(made["fonts/score.png"]?.[0]).toMatchObject({
      type: "bitmapFont",
      textureURL: "media/assets/fonts/score.png",
      atlasURL: "media/assets/fonts/score.xml",
      xSpacing: 0,
      ySpacing: 0,
    });
  });

  // Only direct children count as a type, and a kind that matches no case adds no entry, so the
  // caller gets an empty pack rather than an error.
  it.each([
    ["no type", "<url>a.png</url>"],
    ["a type only in a nested child", "<text><type>image</type></text>"],
    ["an unknown type", "<type>hologram</type>"],
  ])("makes an empty pack for %s", (_what, inner) => {
    expect(Object.keys(pack(inner, "k", "a.png"))).toEqual([]);
  });

  // The id `layout` wins over the key `k`, both as pack key and as file name; neither folder nor
  // the file `x` reaches the URL.
  it("keys an XML entry by the node's id", () => {
    const made = AssetPack.createXMLAssetPack(
      "k",
      item("<type>xml</type>", "layout"),
      "media",
      "media/assets",
      "x",
    );
    expect(made.layout?.[0]).toEqual({ type: "xml", key: "layout", url: "layout.xml", overwrite: false });
  });

  // Each create method assigns a new one-entry array under the key, so a second call replaces the
  // first entry instead of adding to it.
  it("gives independent packs for one key, and replaces within a pack", () => {
    const first = pack("<type>image</type>", "k", "a.png");
    const second = pack("<type>image</type>", "k", "a.png");
    expect(first).not.toBe(second);
    expect(first.k).not.toBe(second.k);
    AssetPack.createImage(first, "k", "b.png");
    expect(first.k).toEqual([{ type: "image", key: "k", url: "b.png" }]);
  });
});

describe("script entries", () => {
  // Relative paths pass even with `../`, since they resolve to the same origin. The script URL
  // with a leading space gets past the scheme pattern, which is anchored at the start, but URL
  // parsing trims the space and the origin then differs.
  it.each([
    ["fonts/loader.js", true],
    ["./fonts/loader.js", true],
    ["../shared/loader.js", true],
    ["/fonts/loader.js", false],
    ["//evil.test/loader.js", false],
    ["https://evil.test/loader.js", false],
    ["javascript:alert(1)//.js", false],
    [" javascript:alert(1)//.js", false],
    ["data:text/javascript,1//.js", false],
    ["\\\\evil.test\\loader.js", false],
    ["fonts/\nloader.js", false],
  ])("%j is accepted: %s", (path, accepted) => {
    expect(isRelativeSameOriginPath(path)).toBe(accepted);
  });

  // A refused script leaves no key behind, and the one warning names the path so that the data
  // entry can be found.
  it("skips a script that leaves the site, with a warning", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const made = pack("<type>webfont</type>", "font", "https://evil.test/loader.js");
    expect(Object.keys(made)).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]?.[0])).toContain("https://evil.test/loader.js");
  });
});

describe("createAssetPack", () => {
  it("names an image by its id", () => {
    expect(AssetPack.createAssetPack({ assetType: AssetPack.TYPE_IMAGE, id: "logo" })).toEqual({
      logo: [{ type: "image", key: "logo", url: "logo.png" }],
    });
    expect(AssetPack.createAssetPack({ assetType: AssetPack.TYPE_XML, id: "doc" }).doc?.[0]?.url).toBe(
      "doc.xml",
    );
    // An asset type that matches no case falls through the switch and leaves the pack empty.
    expect(Object.keys(AssetPack.createAssetPack({ assetType: "other", id: "x" }))).toEqual([]);
  });
});
