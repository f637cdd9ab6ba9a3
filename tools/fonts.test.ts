// The web fonts: one complete face per family, the same face in every format, with the
// letters every language of the games needs.

import {
  components,
  glyphBox,
  numGlyphs,
  readCmap,
  readGlyphs,
  readSfnt,
  readWoff,
} from "./assets/lib/sfnt.mjs";
import { buildFace, FAMILIES, fontPathsOf } from "./fonts.mjs";

const LETTERS = [
  "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789",
  "ąćęłńóśźżĄĆĘŁŃÓŚŹŻ", // Polish
  "äöüßÄÖÜ", // German
  "àâçéèêëîïôùûüÿœÀÇÉÈ", // French
  "áéíñóúü¿¡", // Spanish
  "àèéìòù", // Italian
  "ëï", // Dutch
  "!?.,:;'\"+-/%()", // punctuation of the texts and the score
].join("");

describe.each(Object.keys(FAMILIES))("the face for %s", (family) => {
  // Runs while the tests are being collected, so a face that cannot be built fails before its
  // cases start; the cases below share this one result.
  const face = buildFace(family);
  const ttf = readSfnt(face.ttf).tables;

  it("covers every letter of the seven languages", () => {
    const cmap = readCmap(ttf);
    const missing = [...LETTERS].filter((ch) => !cmap.has(ch.codePointAt(0)!));
    expect(missing.join("")).toBe("");
  });

  it("builds each added Polish letter from its base letter and an accent above or below it", () => {
    const cmap = readCmap(ttf);
    const glyphs = readGlyphs(ttf);
    const cases: Array<[string, string, "above" | "below"]> = [
      ["ć", "c", "above"],
      ["ż", "z", "above"],
      ["Ś", "S", "above"],
      ["ą", "a", "below"],
      ["Ę", "E", "below"],
    ];
    for (const [ch, base, where] of cases) {
      // An added letter must be a composite whose first part is the base glyph and whose second is
      // the accent; the checks below rely on that order.
      const parts = components(glyphs[cmap.get(ch.codePointAt(0)!)!]!);
      expect(parts[0]?.gid, ch).toBe(cmap.get(base.codePointAt(0)!));
      const accent = parts[1]!;
      expect(accent.gid).toBeLessThan(numGlyphs(ttf));
      const box = glyphBox(glyphs[accent.gid]!)!;
      const baseBox = glyphBox(glyphs[parts[0]!.gid]!)!;
      // The accent's own box is shifted by dy to get its placed position. A small overlap is
      // allowed: with a base top of 500, the accent's bottom must lie above 460.
      if (where === "above") expect(box.yMin + accent.dy, ch).toBeGreaterThan(baseBox.yMax - 40);
      else expect(box.yMax + accent.dy, ch).toBeLessThan(baseBox.yMin + 60);
    }
  });

  it("is the same face in .ttf, .woff and .woff2", () => {
    const woff = readWoff(face.woff).tables;
    expect([...woff.keys()].sort()).toEqual([...ttf.keys()].sort());
    // The head table is left out because it holds a checksum adjustment computed over the whole
    // font, which can differ between containers.
    for (const [tag, data] of ttf) if (tag !== "head") expect(woff.get(tag)!.equals(data), tag).toBe(true);
    const w2 = face.woff2;
    expect(w2.toString("ascii", 0, 4)).toBe("wOF2");
    // These big-endian header fields give the file length, the table count and the unpacked font
    // size; the compressed tables themselves are not compared.
    expect(w2.readUInt32BE(8)).toBe(w2.length);
    expect(w2.readUInt16BE(12)).toBe(ttf.size);
    expect(w2.readUInt32BE(16)).toBe(face.ttf.length);
  });
});

describe("font paths of the games' data", () => {
  it.each(["brisquel", "quimbry"])("names only families that have a face (%s)", (game) => {
    const paths = fontPathsOf(game);
    expect(paths.length).toBeGreaterThan(0);
    for (const [family, path] of paths) {
      expect(Object.keys(FAMILIES)).toContain(family);
      // copyFonts appends .woff2, .woff and .ttf to this path, so it must not carry an extension
      // already.
      expect(path).not.toMatch(/\./);
    }
  });
});
