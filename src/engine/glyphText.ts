// A one-line text made of glyph pictures cut once per style, for texts that change during play (the
// score, the popups). A canvas text draws its whole picture again and uploads it on every change,
// which on a phone costs several milliseconds in the frame after each hit; here a change only sets
// the string of two bitmap texts, one of strokes under one of fills. The glyphs are drawn with the
// canvas text's own steps (its font, round joins, metrics and placement), and every stroke lies
// under every fill, as the canvas text strokes the whole line before it fills it, so the two look
// the same. Glyphs stand by their advances and the kerning of each pair, as the canvas sets a Latin
// line; ligatures and joined scripts would come out unjoined.
import Phaser from "phaser";
import { Group } from "./group";

/** What a glyph text takes of a canvas text's style. */
export interface GlyphStyle {
  /** The canvas font shorthand ("normal 33px family"). */
  readonly font: string;
  /** Fill colour; empty for no fill. */
  readonly color: string;
  readonly stroke: string;
  /** 0 for no stroke. */
  readonly strokeThickness: number;
  /** The font's ascent and descent as the canvas text measured them. */
  readonly ascent: number;
  readonly descent: number;
  readonly padding: { left: number; right: number; top: number; bottom: number };
  /** Pixels of picture per pixel of text. */
  readonly resolution: number;
}

/** Room around each glyph picture so that smoothing never reads a neighbour. */
const GUTTER = 1;
/** The sheet's width is at least this, and room for a few glyphs of the largest sizes. */
const ATLAS_WIDTH = 512;
const FIRST_ATLAS_HEIGHT = 128;
const UV_FRAME = "__glyphCorners";

type FontData = Phaser.Types.GameObjects.BitmapText.BitmapFontData;
/** A glyph of a bitmap font; the engine lays glyphs out by `xAdvance`, which its types leave out. */
type CharData = Phaser.Types.GameObjects.BitmapText.BitmapFontCharacterData & { xAdvance: number };

/**
 * The glyph pictures of one style, made as the texts of that style need them, on one sheet that two
 * bitmap fonts share: one of the glyphs' strokes, one of their fills.
 */
class GlyphAtlas {
  readonly texture: Phaser.Textures.CanvasTexture;
  /** Cache keys of the two fonts. */
  readonly strokeFont: string;
  readonly fillFont: string;
  private readonly fonts: Record<"stroke" | "fill", FontData>;
  /** Glyph texts of this style, laid out again when the style's web font arrives late. */
  readonly texts = new Set<GlyphText>();
  /** How far each drawn glyph moves the pen, in text pixels. */
  private readonly advances = new Map<string, number>();
  /** What each pair of glyphs adds to their advances (kerning), by the pair. */
  private readonly pairs = new Map<string, number>();
  /** The sets of glyphs texts asked to have ready. */
  private readonly prepared = new Set<string>();
  private rowX = 0;
  private rowY = 0;
  private rowHeight = 0;
  private waitingForFont = false;
  /** The context keeps the style's font between glyphs until the canvas is resized. */
  private fontSet = false;
  private readonly sheetWidth: number;

  constructor(
    private readonly textures: Phaser.Textures.TextureManager,
    readonly style: GlyphStyle,
    key: string,
  ) {
    const line = (style.ascent + style.descent + style.strokeThickness) * style.resolution;
    this.sheetWidth = Math.max(ATLAS_WIDTH, Math.ceil(8 * line));
    const texture = textures.createCanvas(key, this.sheetWidth, FIRST_ATLAS_HEIGHT);
    if (!texture) throw new Error(`Glyph text: no canvas texture could be made for "${key}"`);
    this.texture = texture;
    const font = (): FontData => ({
      font: key,
      size: style.resolution,
      lineHeight: line,
      retroFont: false,
      chars: {},
    });
    this.fonts = { stroke: font(), fill: font() };
    this.strokeFont = `${key}:stroke`;
    this.fillFont = `${key}:fill`;
    const cache = textures.game.cache.bitmapFont;
    cache.add(this.strokeFont, { data: this.fonts.stroke, texture: key, frame: null });
    cache.add(this.fillFont, { data: this.fonts.fill, texture: key, frame: null });
  }

  /** Whether the style draws strokes, fills. */
  get strokes(): boolean {
    return this.style.strokeThickness > 0 && this.style.stroke !== "";
  }

  get fills(): boolean {
    return this.style.color !== "";
  }

  get context(): CanvasRenderingContext2D {
    return this.texture.context;
  }

  /**
   * Draws the glyphs of `value` that have no picture yet, with one upload for all of them, and
   * measures the pairs of glyphs in it; with `everyPair`, every pair of its glyphs in either order.
   */
  ensure(value: string, everyPair = false): void {
    let drawn = false;
    let previous: string | undefined;
    // By UTF-16 unit, as the bitmap fonts take their glyphs.
    for (let i = 0; i < value.length; i++) {
      const char = value.charAt(i);
      if (!this.advances.has(char)) {
        this.advances.set(char, this.draw(char));
        drawn = true;
      }
      if (!everyPair && previous !== undefined) this.kerning(previous, char);
      previous = char;
    }
    if (everyPair) {
      const chars = [...new Set(value.split(""))];
      for (const first of chars) for (const second of chars) this.kerning(first, second);
    }
    if (drawn) {
      // A game without a renderer (headless) has nothing to upload to.
      if (this.textures.game.renderer) this.texture.refresh();
      this.watchFont();
    }
  }

  /**
   * Draws the glyphs of `chars` and measures their pairs, once per style however many texts ask:
   * a small set (digits) in every pair, so a new number measures nothing.
   */
  prepare(chars: string): void {
    if (this.prepared.has(chars)) return;
    this.prepared.add(chars);
    this.ensure(chars, new Set(chars).size <= 16);
  }

  /** What the pair adds to the two glyphs' advances in a line, measured once. */
  kerning(first: string, second: string): number {
    const pair = first + second;
    let kerning = this.pairs.get(pair);
    if (kerning === undefined) {
      kerning = this.width(pair) - this.advance(first) - this.advance(second);
      this.pairs.set(pair, kerning);
      for (const font of [this.fonts.stroke, this.fonts.fill]) {
        const glyph = font.chars[second.charCodeAt(0)];
        if (glyph) glyph.kerning[first.charCodeAt(0)] = kerning * this.style.resolution;
      }
    }
    return kerning;
  }

  /** How far the glyph moves the pen, in text pixels. */
  advance(char: string): number {
    return this.advances.get(char) ?? this.width(char);
  }

  private width(value: string): number {
    return this.fontContext().measureText(value).width;
  }

  private fontContext(): CanvasRenderingContext2D {
    const context = this.context;
    if (!this.fontSet) {
      context.font = this.style.font;
      this.fontSet = true;
    }
    return context;
  }

  /** Draws the glyph's pictures and enters it in both fonts; gives its advance. */
  private draw(char: string): number {
    const { style } = this;
    const r = style.resolution;
    const metrics = this.fontContext().measureText(char);
    const half = style.strokeThickness / 2;
    // Ink can reach past the advance (overhangs); the picture takes it, and the stroke around it.
    const left = half + Math.max(0, metrics.actualBoundingBoxLeft);
    const right = half + Math.max(0, metrics.actualBoundingBoxRight - metrics.width);
    const penX = GUTTER + Math.ceil(left * r);
    const penY = GUTTER + Math.ceil((half + style.ascent) * r);
    const width = penX + Math.ceil((metrics.width + right) * r) + GUTTER;
    const height = penY + Math.ceil((style.descent + half) * r) + GUTTER;
    const inked = metrics.actualBoundingBoxRight + metrics.actualBoundingBoxLeft > 0;
    const advance = metrics.width;
    for (const layer of ["stroke", "fill"] as const) {
      const drawn = inked && (layer === "stroke" ? this.strokes : this.fills);
      const glyph: CharData = {
        x: 0,
        y: 0,
        width: 0,
        height: 0,
        centerX: 0,
        centerY: 0,
        // The picture's corner, from the pen, in picture pixels.
        xOffset: -penX,
        yOffset: -penY,
        xAdvance: advance * r,
        data: {},
        kerning: {},
        u0: 0,
        v0: 0,
        u1: 0,
        v1: 0,
      };
      if (drawn) this.place(char, layer, glyph, width, height, penX, penY);
      this.fonts[layer].chars[char.charCodeAt(0)] = glyph;
    }
    return advance;
  }

  /** Finds room for one picture, draws the glyph's stroke or fill in it, and points the glyph at it. */
  private place(
    char: string,
    layer: "stroke" | "fill",
    glyph: CharData,
    width: number,
    height: number,
    penX: number,
    penY: number,
  ): void {
    if (this.rowX + width > this.sheetWidth) {
      this.rowX = 0;
      this.rowY += this.rowHeight;
      this.rowHeight = 0;
    }
    while (this.rowY + height > this.texture.canvas.height) this.grow();
    const x = this.rowX;
    const y = this.rowY;
    this.rowX += width;
    this.rowHeight = Math.max(this.rowHeight, height);

    const { style } = this;
    const context = this.fontContext();
    context.save();
    context.translate(x + penX, y + penY);
    context.scale(style.resolution, style.resolution);
    context.textBaseline = "alphabetic";
    context.lineCap = "round";
    context.lineJoin = "round";
    if (layer === "stroke") {
      context.strokeStyle = style.stroke;
      context.lineWidth = style.strokeThickness;
      context.strokeText(char, 0, 0);
      // Only the ring outside the glyph: a faded text must not show its stroke through its fill.
      if (this.fills) {
        context.globalCompositeOperation = "destination-out";
        context.fillText(char, 0, 0);
      }
    } else {
      context.fillStyle = style.color;
      context.fillText(char, 0, 0);
    }
    context.restore();
    Object.assign(glyph, {
      x,
      y,
      width,
      height,
      centerX: Math.floor(width / 2),
      centerY: Math.floor(height / 2),
    });
    this.placeOnSheet(glyph);
  }

  /** The glyph's corners on the sheet as drawing reads them, for the sheet's size now. */
  private placeOnSheet(glyph: Phaser.Types.GameObjects.BitmapText.BitmapFontCharacterData): void {
    const frame = this.uvFrame;
    frame.setSize(glyph.width, glyph.height, glyph.x, glyph.y);
    glyph.u0 = frame.u0;
    glyph.v0 = frame.v0;
    glyph.u1 = frame.u1;
    glyph.v1 = frame.v1;
  }

  /** A frame of the sheet used only to work out corners the engine's way. */
  private get uvFrame(): Phaser.Textures.Frame {
    return this.texture.has(UV_FRAME)
      ? this.texture.get(UV_FRAME)
      : (this.texture.add(UV_FRAME, 0, 0, 0, 1, 1) as Phaser.Textures.Frame);
  }

  /** Twice the height, the pictures kept where they are. */
  private grow(): void {
    const old = document.createElement("canvas");
    old.width = this.texture.width;
    old.height = this.texture.canvas.height;
    old.getContext("2d")?.drawImage(this.texture.canvas, 0, 0);
    // The engine's resize uploads at once, which a game without a renderer (headless) cannot.
    const { canvas } = this.texture;
    if (this.textures.game.renderer) this.texture.setSize(canvas.width, canvas.height * 2);
    else canvas.height *= 2;
    this.fontSet = false;
    this.context.drawImage(old, 0, 0);
    for (const font of [this.fonts.stroke, this.fonts.fill])
      for (const glyph of Object.values(font.chars)) if (glyph.width > 0) this.placeOnSheet(glyph);
  }

  /**
   * A web font still on its way draws in a fallback face: once it is in, every glyph is drawn
   * again and the texts of this style are laid out again.
   */
  private watchFont(): void {
    const fonts = globalThis.document?.fonts;
    if (this.waitingForFont || !fonts || fonts.check(this.style.font)) return;
    this.waitingForFont = true;
    fonts.load(this.style.font).then(
      () => {
        this.waitingForFont = false;
        if (!this.texture.manager) return;
        this.clear();
        const prepared = [...this.prepared];
        this.prepared.clear();
        for (const chars of prepared) this.prepare(chars);
        for (const text of this.texts) text.layout();
      },
      () => {
        this.waitingForFont = false;
      },
    );
  }

  private clear(): void {
    this.fonts.stroke.chars = {};
    this.fonts.fill.chars = {};
    this.advances.clear();
    this.pairs.clear();
    this.rowX = this.rowY = this.rowHeight = 0;
    this.context.clearRect(0, 0, this.texture.canvas.width, this.texture.canvas.height);
  }
}

/** The atlases of a game, by style; they live as long as the game's textures. */
const atlases = new WeakMap<Phaser.Textures.TextureManager, Map<string, GlyphAtlas>>();
let atlasCount = 0;

function atlasFor(textures: Phaser.Textures.TextureManager, style: GlyphStyle): GlyphAtlas {
  let byStyle = atlases.get(textures);
  if (!byStyle) {
    byStyle = new Map();
    atlases.set(textures, byStyle);
  }
  const key = JSON.stringify([
    style.font,
    style.color,
    style.stroke,
    style.strokeThickness,
    style.ascent,
    style.descent,
    style.resolution,
  ]);
  let atlas = byStyle.get(key);
  if (!atlas?.texture.manager) {
    atlas = new GlyphAtlas(textures, style, `__glyphs${atlasCount++}`);
    byStyle.set(key, atlas);
  }
  return atlas;
}

/**
 * The style of a canvas text as a glyph text draws it, or undefined where the canvas text does what
 * glyph pictures cannot: shadows, letter spacing, a background, a fixed size, right-to-left, lines.
 */
export function glyphStyleOf(text: Phaser.GameObjects.Text): GlyphStyle | undefined {
  const style = text.style;
  const shadowed =
    (style.shadowStroke || style.shadowFill) &&
    (style.shadowOffsetX !== 0 || style.shadowOffsetY !== 0 || style.shadowBlur !== 0);
  if (
    typeof style.color !== "string" ||
    typeof style.stroke !== "string" ||
    shadowed ||
    text.letterSpacing !== 0 ||
    style.backgroundColor ||
    style.fixedWidth ||
    style.fixedHeight ||
    style.rtl ||
    style.maxLines > 0 ||
    text.text.includes("\n")
  )
    return undefined;
  const metrics = style.getTextMetrics();
  const { left = 0, right = 0, top = 0, bottom = 0 } = text.padding;
  return {
    font: (style as unknown as { _font: string })._font,
    color: style.color,
    stroke: style.stroke,
    strokeThickness: style.strokeThickness,
    ascent: metrics.ascent,
    descent: metrics.descent,
    padding: { left, right, top, bottom },
    resolution: style.resolution,
  };
}

export class GlyphText extends Group {
  /** Where the position lies in the text's box, as a canvas text's origin. */
  textOriginX = 0;
  textOriginY = 0;
  private value = "";
  private readonly atlas: GlyphAtlas;
  /** The strokes, drawn under the fills. */
  private readonly layers: Phaser.GameObjects.BitmapText[] = [];

  constructor(scene: Phaser.Scene, x: number, y: number, style: GlyphStyle, value = "") {
    super(scene, x, y);
    this.atlas = atlasFor(scene.sys.textures, style);
    this.atlas.texts.add(this);
    if (this.atlas.strokes)
      this.layers.push(new Phaser.GameObjects.BitmapText(scene, 0, 0, this.atlas.strokeFont, "", 1));
    if (this.atlas.fills)
      this.layers.push(new Phaser.GameObjects.BitmapText(scene, 0, 0, this.atlas.fillFont, "", 1));
    this.add(this.layers);
    this.once(Phaser.GameObjects.Events.DESTROY, () => this.atlas.texts.delete(this));
    this.value = String(value);
    this.layout();
  }

  get text(): string {
    return this.value;
  }

  setText(value: string | number): this {
    if (this.keepText(value)) this.layout();
    return this;
  }

  /** Takes the string now (`text` reads it) for a later `layout`; false when it is the same. */
  keepText(value: string | number): boolean {
    const next = String(value);
    if (next === this.value) return false;
    this.value = next;
    return true;
  }

  /**
   * Draws the glyphs of `chars` now, so that strings made of them later show without drawing any:
   * a glyph drawn for the first time costs a drawing and an upload of the style's pictures.
   */
  prepare(chars: string): this {
    this.atlas.prepare(chars);
    return this;
  }

  setOrigin(x: number, y = x): this {
    this.textOriginX = x;
    this.textOriginY = y;
    this.layout();
    return this;
  }

  /** Sets the string on both layers where the canvas text would draw it; the box is its box. */
  layout(): void {
    const { atlas } = this;
    const { style } = atlas;
    const value = this.value;
    atlas.ensure(value);
    // The line's own length: the advances and the kerning of each pair.
    let line = 0;
    for (let i = 0; i < value.length; i++) {
      const char = value.charAt(i);
      if (i > 0) line += atlas.kerning(value.charAt(i - 1), char);
      line += atlas.advance(char);
    }
    const half = style.strokeThickness / 2;
    const width = Math.ceil(line + style.strokeThickness) + style.padding.left + style.padding.right;
    const height =
      style.ascent + style.descent + style.strokeThickness + style.padding.top + style.padding.bottom;
    this.setSize(width, height);
    // The canvas text's pen: inside its padding, half a stroke in, on the baseline, in whole pixels.
    const penX = -this.textOriginX * width + style.padding.left + Math.round(half);
    const penY = -this.textOriginY * height + style.padding.top + Math.round(half + style.ascent);
    for (const layer of this.layers) {
      // The same string again (after the glyphs were drawn anew) must still be set out again.
      if (layer.text === value) layer.setText("");
      layer.setText(value).setPosition(penX, penY);
    }
  }
}

/**
 * A glyph text in a canvas text's place: its string, look, origin, transform, alpha and parent.
 * The canvas text is destroyed. Where glyphs cannot draw it, the canvas text itself is given back.
 */
export function glyphTextFor(text: Phaser.GameObjects.Text): GlyphText | Phaser.GameObjects.Text {
  const style = glyphStyleOf(text);
  if (!style || !text.scene) return text;
  const glyphs = new GlyphText(text.scene, text.x, text.y, style, text.text)
    .setOrigin(text.originX, text.originY)
    .setScale(text.scaleX, text.scaleY)
    .setRotation(text.rotation)
    .setAlpha(text.alpha)
    .setVisible(text.visible)
    .setDepth(text.depth)
    .setScrollFactor(text.scrollFactorX, text.scrollFactorY)
    .setName(text.name);
  const parent = text.parentContainer;
  if (parent) parent.addAt(glyphs, parent.getIndex(text));
  else if (text.displayList) text.displayList.addAt(glyphs, text.displayList.getIndex(text));
  text.destroy();
  return glyphs;
}
