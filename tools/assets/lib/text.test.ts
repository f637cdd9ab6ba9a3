// Text drawn from the games' font files: it lands where the layout says, it is kerned, it is cut
// into lines and shrunk to fit its box, and it refuses letters the face does not have.
import { alphaBounds } from "./atlas.mjs";
import { renderRgba, svgDoc } from "./svg.mjs";
import { drawText, FONTS, loadFace, shapeLine, type TextOptions } from "./text.mjs";

/**
 * The canvas leaves 40 px beside and 30 px above and below the 720 × 240 test box, so ink that
 * strays past the box still shows up in the pixels.
 */
const W = 800;
const H = 300;

/** The pixels a drawn text covers, as a box in the same terms as the layout's ink. */
function inkedPixels(svg: string) {
  const { width, height, rgba } = renderRgba(svgDoc(W, H, svg));
  const b = alphaBounds(width, height, rgba);
  return { x0: b.x, y0: b.y, x1: b.x + b.w, y1: b.y + b.h };
}

describe("drawn text", () => {
  const outlined: TextOptions = { stroke: "#3d1f4a", strokeWidth: 12 };
  // The stroke adds 6 px on each side and the shadow adds its offset, so the reported ink grows by
  // 6 left, 9 right, 6 above and 14 below.
  const shadowed: TextOptions = { ...outlined, shadow: { dx: 3, dy: 8, colour: "#000000", opacity: 0.5 } };
  it.each([
    ["title", "Critter Fair", {}],
    ["title", "ŚWIETNIE! Żółć", outlined],
    ["body", "¡Elige un juego!", shadowed],
    ["body", "Jarmark Zwierzaków", { ...outlined, maxLines: 2 }],
  ] as const)("covers the pixels its layout reports (%s: %s)", (font, text, options) => {
    const laid = drawText(text, { x: 40, y: 30, w: 720, h: 240 }, { font, ...options });
    const drawn = inkedPixels(laid.svg);
    // Anti-aliasing may tint the pixel next to an edge; nothing lies further out or falls short.
    for (const side of ["x0", "y0", "x1", "y1"] as const)
      expect(Math.abs(drawn[side] - laid.ink[side]), `${text}: ${side}`).toBeLessThanOrEqual(1.5);
  });

  it.each(Object.values(FONTS))("kerns letter pairs in %s as the face asks", (family) => {
    const face = loadFace(family);
    const width = (text: string) => shapeLine(face, text, 100).advance;
    for (const pair of ["AV", "To", "Wa"])
      expect(width(pair), pair).toBeLessThan(width(pair[0]!) + width(pair[1]!));
    // H against H has no kerning here, so the advance doubles exactly and `toBe` needs no
    // tolerance.
    expect(width("HH")).toBe(width("H") * 2);
  });

  it.each([
    ["a wide box", { x: 0, y: 0, w: 760, h: 120 }, ["La Foire aux Bestioles"]],
    ["a narrow box", { x: 0, y: 0, w: 330, h: 200 }, ["La Foire aux", "Bestioles"]],
  ])("cuts a title into as few lines as fit in %s, inside the box", (_name, box, lines) => {
    // At each size one line is tried before two, and among the two-line cuts the one with the
    // narrowest widest line wins. The stroke takes 5 px from each side of the box.
    const laid = drawText("La Foire aux Bestioles", box, {
      maxLines: 2,
      size: 90,
      stroke: "#000000",
      strokeWidth: 10,
    });
    expect(laid.lines).toEqual(lines);
    expect(laid.fits).toBe(true);
    expect(laid.ink.x0).toBeGreaterThanOrEqual(box.x);
    expect(laid.ink.x1).toBeLessThanOrEqual(box.x + box.w);
    expect(laid.ink.y0).toBeGreaterThanOrEqual(box.y);
    expect(laid.ink.y1).toBeLessThanOrEqual(box.y + box.h);
  });

  it("shrinks a text to its box, and says so when even the smallest size does not fit", () => {
    const roomy = drawText("Spellenpakket", { x: 0, y: 0, w: 300, h: 200 }, { size: 150 });
    expect(roomy.fits).toBe(true);
    expect(roomy.size).toBeLessThan(150);
    // Sizes fall by 2 % a step (150, 147, ...), so the first one that fits can leave only a few of
    // the 300 px unused.
    expect(roomy.ink.x1 - roomy.ink.x0).toBeGreaterThan(290);
    const cramped = drawText("Spellenpakket", { x: 0, y: 0, w: 40, h: 20 }, { minSize: 12 });
    expect(cramped.fits).toBe(false);
    // No size fits, so the layout ends at exactly `minSize` and is still returned, with `fits`
    // false.
    expect(cramped.size).toBe(12);
  });

  it("keeps a no-break space, which the title face lacks, from ever starting a line", () => {
    const laid = drawText("Choisis un jeu\u00a0!", { x: 0, y: 0, w: 200, h: 300 }, { maxLines: 4, size: 60 });
    expect(laid.lines.at(-1)).toMatch(/jeu\u00a0!$/);
    const plain = shapeLine(loadFace(FONTS.title), "jeu !", 50).advance;
    expect(shapeLine(loadFace(FONTS.title), "jeu\u00a0!", 50).advance).toBe(plain);
  });

  it.each([
    ["a letter the face lacks", "Spiel 日", /no glyph for "日"/],
    ["no text at all", "  ", /no text/],
  ])("refuses %s instead of drawing a gap", (_name, text, message) => {
    // The blank text fails once its empty words are filtered out; the unknown letter fails when
    // its line is shaped.
    expect(() => drawText(text, { x: 0, y: 0, w: 400, h: 100 })).toThrow(message);
  });
});
