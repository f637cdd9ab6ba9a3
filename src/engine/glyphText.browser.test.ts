/*
 * Renders the same string once as Phaser's canvas text and once as a GlyphText, each in a WebGL
 * engine of its own, and compares the two framebuffers pixel by pixel. The canvas text is the
 * reference throughout. Further tests change the string, enlarge the glyph sheet or load a font
 * late, then compare in the same way. The last one checks which canvas text styles are refused.
 */
import Phaser from "phaser";
import { afterEach, describe, expect, it } from "vitest";
import type { EngineGame } from "./engineGame";
import { GlyphText, glyphStyleOf } from "./glyphText";
import { destroyEngines, frames, makeEngine } from "./testing/engineHarness";

// Runs after a failed test too, so an engine left by a failure halfway does not reach the next
// test.
afterEach(destroyEngines);

type Style = Phaser.Types.GameObjects.Text.TextStyle;

/**
 * One text to be built both ways. Left out, scale and alpha count as 1 and the padding is not
 * touched.
 */
interface Case {
  style: Style;
  value: string;
  origin: [number, number];
  padding?: [number, number];
  scale?: number;
  alpha?: number;
  /** Levels of one channel by which a pixel may differ (48 of 255 by default). */
  levels?: number;
}

/** Texts as the rounds have them: a score box's, the popups', one without a stroke, a sharper one. */
const CASES: Record<string, Case> = {
  "a score with a thin stroke, centred at the top": {
    style: {
      fontFamily: "sans-serif",
      fontSize: "33px",
      color: "#ffffff",
      stroke: "#692f7d",
      strokeThickness: 5,
    },
    value: "120/250",
    origin: [0.5, 0],
  },
  "a popup with a thick stroke and padding": {
    style: { fontFamily: "serif", fontSize: "50px", color: "#ffffff", stroke: "#692f7d", strokeThickness: 8 },
    value: "+25",
    origin: [0.5, 0.5],
    padding: [10, 0],
  },
  "words with a space and close letters, scaled": {
    style: {
      fontFamily: "sans-serif",
      fontSize: "40px",
      color: "#ffee00",
      stroke: "#202080",
      strokeThickness: 8,
    },
    value: "AVA Great!",
    origin: [0, 1],
    scale: 0.8,
  },
  "a popup halfway through its fade": {
    style: { fontFamily: "serif", fontSize: "50px", color: "#ffffff", stroke: "#692f7d", strokeThickness: 8 },
    value: "COMBO X3",
    origin: [0.5, 0.5],
    alpha: 0.5,
    // A stroke seen through the fill would tint it by a quarter of the stroke at half alpha.
    levels: 20,
  },
  "a fill only": {
    style: { fontFamily: "monospace", fontSize: "28px", color: "#30c030" },
    value: "combo 3",
    origin: [1, 0.5],
  },
  "a picture at twice the resolution": {
    style: {
      fontFamily: "sans-serif",
      fontSize: "30px",
      color: "#ffffff",
      stroke: "#000000",
      strokeThickness: 4,
      resolution: 2,
    },
    value: "98/100",
    origin: [0.5, 0.5],
  },
};

function canvasText(scene: Phaser.Scene, c: Case): Phaser.GameObjects.Text {
  const text = new Phaser.GameObjects.Text(scene, 300, 200, c.value, c.style);
  // Phaser takes left, top, right, bottom, so the pair pads only the right and the bottom. With
  // [10, 0] and origin 0.5 the ink sits 5 pixels left of where it would be unpadded.
  if (c.padding) text.setPadding(0, 0, c.padding[0], c.padding[1]);
  return text
    .setOrigin(c.origin[0], c.origin[1])
    .setScale(c.scale ?? 1)
    .setAlpha(c.alpha ?? 1);
}

function glyphText(scene: Phaser.Scene, c: Case): GlyphText {
  // The canvas text made here is never shown; it only supplies the style. Padding has to arrive
  // through that style, while origin, scale and alpha are set again below because the constructor
  // gets only position, style and string.
  const style = glyphStyleOf(canvasText(scene, c));
  if (!style) throw new Error("the style should be drawable as glyphs");
  return new GlyphText(scene, 300, 200, style, c.value)
    .setOrigin(c.origin[0], c.origin[1])
    .setScale(c.scale ?? 1)
    .setAlpha(c.alpha ?? 1);
}

/**
 * Builds one object in a fresh engine and returns what was drawn. The result is a copy in plain
 * memory, so it outlives the engine and can be compared after destroyEngines.
 */
async function pixels(build: (scene: Phaser.Scene) => Phaser.GameObjects.GameObject): Promise<Uint8Array> {
  // The read happens after the frames have run, when a browser may already have cleared a WebGL
  // buffer that is not preserved.
  const game = await makeEngine({}, { renderer: Phaser.WEBGL, preserveDrawingBuffer: true });
  game.scene.add.existing(build(game.scene));
  await frames(game, 2);
  return readBuffer(game);
}

function readBuffer(game: EngineGame): Uint8Array {
  const gl = (game.phaser.renderer as Phaser.Renderer.WebGL.WebGLRenderer).gl;
  const out = new Uint8Array(4 * gl.drawingBufferWidth * gl.drawingBufferHeight);
  // Rows come bottom first, which does not matter here: both pictures are read the same way and
  // only compared with each other.
  gl.readPixels(0, 0, gl.drawingBufferWidth, gl.drawingBufferHeight, gl.RGBA, gl.UNSIGNED_BYTE, out);
  return out;
}

/** The largest difference of one channel between two pixels. */
function distance(a: Uint8Array, i: number, b: Uint8Array, j: number): number {
  let most = 0;
  // A channel past the end of an array counts as 0. The largest channel difference decides, not
  // the sum: (255, 10, 0, 255) against (200, 0, 0, 255) gives 55.
  for (let k = 0; k < 4; k++) most = Math.max(most, Math.abs((a[i + k] ?? 0) - (b[j + k] ?? 0)));
  return most;
}

/** Pixels with ink in either picture, and those where the two differ by more than smoothing does. */
function compare(
  expected: Uint8Array,
  actual: Uint8Array,
  levels = 48,
): { inked: number; differing: number } {
  let inked = 0;
  let differing = 0;
  for (let i = 0; i < expected.length; i += 4) {
    // The first pixel is the empty background.
    if (distance(expected, i, expected, 0) === 0 && distance(actual, i, expected, 0) === 0) continue;
    // Counts a pixel with ink in either picture, so a glyph that is missing or misplaced in one of
    // them still enters the total.
    inked++;
    // With the default of 48, a difference of 48 still passes and 49 counts.
    if (distance(expected, i, actual, i) > levels) differing++;
  }
  return { inked, differing };
}

describe("glyph texts", () => {
  it.each(Object.entries(CASES))("look like the canvas text: %s", async (_name, c) => {
    const expected = await pixels((scene) => canvasText(scene, c));
    destroyEngines();
    const actual = await pixels((scene) => glyphText(scene, c));
    expectAlike(expected, actual, c.levels);
  });

  it("look like the canvas text of the new string after changes, with no glyph drawn again", async () => {
    const c = CASES["a score with a thin stroke, centred at the top"] as Case;
    const expected = await pixels((scene) => canvasText(scene, { ...c, value: "7/250" }));
    destroyEngines();
    let uploads = 0;
    const actual = await pixels((scene) => {
      // The first string holds every character used later. Its own uploads happen before refresh
      // is wrapped below, so they are not counted.
      const text = glyphText(scene, { ...c, value: "0123456789/" });
      const atlas = sheetOf(text);
      const refresh = atlas.refresh.bind(atlas);
      // Replaces refresh on this one sheet and still calls the bound original, so an unexpected
      // redraw would show correctly and be counted as well.
      atlas.refresh = () => {
        uploads++;
        return refresh();
      };
      // The line grows from six characters to seven and ends at five, so leftovers of a longer
      // string would show in the comparison. All changes come before the first frame.
      for (const value of ["10/250", "125/250", "", "7/250"]) text.setText(value);
      return text;
    });
    expect(uploads).toBe(0);
    expectAlike(expected, actual);
  });

  it("keep their glyphs in place when the style's pictures need a larger sheet", async () => {
    const c: Case = {
      style: {
        fontFamily: "serif",
        fontSize: "60px",
        color: "#ffffff",
        stroke: "#692f7d",
        strokeThickness: 8,
      },
      value: "Jig 42",
      origin: [0.5, 0.5],
    };
    const expected = await pixels((scene) => canvasText(scene, c));
    destroyEngines();
    let height = 0;
    const actual = await pixels((scene) => {
      const first = glyphText(scene, c);
      // Enough glyphs of the same style for several more rows of pictures.
      const more = glyphText(scene, { ...c, value: "ABCDEFGHIKLMNOPQRSTUVWXYZabcdefhklmnopqrstuvwxyz" });
      // Read before destroy, because sheetOf needs the text's first child.
      height = sheetOf(more).height;
      // The first text must still draw properly after another text of its style is gone.
      more.destroy();
      return first;
    });
    // Secures the premise: if the sheet had stayed small, the comparison below would pass without
    // having tested the growth.
    expect(height).toBeGreaterThan(128);
    expectAlike(expected, actual);
  });

  it("draw their glyphs again in the web font that arrives after them", async () => {
    const family = "Glyph Late Face";
    const url = "/node_modules/@fontsource/lilita-one/files/lilita-one-latin-400-normal.woff2";
    // Adding a FontFace does not load it; loading starts when the font is first used or asked for.
    document.fonts.add(new FontFace(family, `url(${url}) format("woff2")`));
    const c: Case = {
      style: {
        fontFamily: `"${family}"`,
        fontSize: "48px",
        color: "#ffffff",
        stroke: "#692f7d",
        strokeThickness: 6,
      },
      value: "+45",
      origin: [0.5, 0.5],
    };
    // The same text in a stock font, kept to prove at the end that the glyphs really changed.
    const fallback = await pixels((scene) =>
      canvasText(scene, { ...c, style: { ...c.style, fontFamily: "serif" } }),
    );
    destroyEngines();
    const font = `48px "${family}"`;
    const game = await makeEngine({}, { renderer: Phaser.WEBGL, preserveDrawingBuffer: true });
    const before = canvasText(game.scene, c);
    // No await stands between this check and the making of the glyph text, so its first glyphs are
    // certainly drawn without the web font.
    expect(document.fonts.check(font)).toBe(false);
    // Measured while the fallback font is in use. The expected text is given these metrics, or it
    // would measure the loaded font and could sit at another height.
    const metrics = before.style.getTextMetrics();
    game.scene.add.existing(glyphText(game.scene, c));
    await document.fonts.load(font);
    // The frames come after the font has loaded, giving the glyph text time to redraw and be
    // rendered.
    await frames(game, 2);
    const actual = readBuffer(game);
    destroyEngines();
    // The canvas text, too, keeps the metrics it measured when it was made.
    const expected = await pixels((scene) => canvasText(scene, { ...c, style: { ...c.style, metrics } }));
    expectAlike(expected, actual);
    // Had the web font failed to load, both texts would use a fallback and match each other; this
    // difference from the serif picture rules that out.
    expect(compare(fallback, actual).differing).toBeGreaterThan(200);
  });

  it.each([
    ["a shadow", (t: Phaser.GameObjects.Text) => t.setShadow(2, 2, "#000000", 0, true, true)],
    ["letter spacing", (t: Phaser.GameObjects.Text) => t.setLetterSpacing(2)],
    ["a background", (t: Phaser.GameObjects.Text) => t.setBackgroundColor("#ff0000")],
    ["a fixed width", (t: Phaser.GameObjects.Text) => t.setFixedSize(200, 0)],
    ["two lines", (t: Phaser.GameObjects.Text) => t.setText("one\ntwo")],
  ])("are not made for a canvas text with %s", async (_name, change) => {
    const game = await makeEngine({}, { renderer: Phaser.WEBGL });
    const text = new Phaser.GameObjects.Text(game.scene, 0, 0, "12", { fontSize: "20px" });
    // The plain text is accepted first, so the refusal after the change can only come from the
    // change.
    expect(glyphStyleOf(text)).toBeDefined();
    change(text);
    expect(glyphStyleOf(text)).toBeUndefined();
  });
});

/** The sheet of glyph pictures a glyph text draws from. */
function sheetOf(text: GlyphText): Phaser.Textures.CanvasTexture {
  // The casts hold only while the first child of a glyph text is a bitmap text whose texture is a
  // canvas texture.
  return (text.list[0] as Phaser.GameObjects.BitmapText).texture as Phaser.Textures.CanvasTexture;
}

function expectAlike(expected: Uint8Array, actual: Uint8Array, levels?: number): void {
  const { inked, differing } = compare(expected, actual, levels);
  // Two blank pictures would match perfectly, so enough ink is required first; it also keeps the
  // division below from being 0 / 0.
  expect(inked).toBeGreaterThan(500);
  // Glyphs drawn on their own are smoothed where the line places them between pixels.
  expect(differing / inked).toBeLessThan(0.03);
}
