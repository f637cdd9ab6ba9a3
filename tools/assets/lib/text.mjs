// Words in pictures, drawn as the glyph outlines of the games' own web fonts (the merged faces of
// tools/fonts.mjs, Polish letters included). Nothing is left to a renderer's font lookup, so a
// picture with text is byte-identical on every machine and no system font is ever read.
import { buildFace } from "../../fonts.mjs";
import { components, decodeSimple, glyphBox, readCmap, readGlyphs, readMetrics, readSfnt } from "./sfnt.mjs";

/** The faces the pictures use: the games' title face and their rounded body face. */
export const FONTS = { title: "nakedpower_bold", body: "great_escapenarrow_book" };

const faces = new Map();

/** Glyphs, metrics, character map and pair kerning of one family's merged face. */
export function loadFace(family) {
  if (faces.has(family)) return faces.get(family);
  const { tables } = readSfnt(buildFace(family).ttf);
  const head = tables.get("head");
  const os2 = tables.get("OS/2");
  const face = {
    family,
    unitsPerEm: head.readUInt16BE(18),
    capHeight: os2.length > 88 ? os2.readInt16BE(88) : 700,
    glyphs: readGlyphs(tables),
    metrics: readMetrics(tables),
    cmap: readCmap(tables),
    kerning: readKerning(tables),
    outlines: new Map(),
  };
  faces.set(family, face);
  return face;
}

// ---------------------------------------------------------------- kerning

function coverage(d, at) {
  const map = new Map();
  const format = d.readUInt16BE(at);
  const count = d.readUInt16BE(at + 2);
  for (let i = 0; i < count; i++) {
    if (format === 1) map.set(d.readUInt16BE(at + 4 + i * 2), i);
    else {
      const r = at + 4 + i * 6;
      const [start, end, index] = [d.readUInt16BE(r), d.readUInt16BE(r + 2), d.readUInt16BE(r + 4)];
      for (let g = start; g <= end; g++) map.set(g, index + g - start);
    }
  }
  return map;
}

function classes(d, at) {
  const map = new Map();
  if (d.readUInt16BE(at) === 1) {
    const first = d.readUInt16BE(at + 2);
    const count = d.readUInt16BE(at + 4);
    for (let i = 0; i < count; i++) map.set(first + i, d.readUInt16BE(at + 6 + i * 2));
  } else {
    const count = d.readUInt16BE(at + 2);
    for (let i = 0; i < count; i++) {
      const r = at + 4 + i * 6;
      for (let g = d.readUInt16BE(r); g <= d.readUInt16BE(r + 2); g++) map.set(g, d.readUInt16BE(r + 4));
    }
  }
  return map;
}

const valueSize = (format) => {
  let bits = 0;
  for (let f = format; f; f >>= 1) bits += f & 1;
  return bits * 2;
};
/** The horizontal advance change of a value record (0 when the record has none). */
const xAdvance = (d, at, format) => {
  if (!(format & 4)) return 0;
  return d.readInt16BE(at + (format & 1 ? 2 : 0) + (format & 2 ? 2 : 0));
};

/** One pair-adjustment subtable as (left, right) → { adjust } or undefined when it does not cover the pair. */
function pairSubtable(d, at) {
  const format = d.readUInt16BE(at);
  const cover = coverage(d, at + d.readUInt16BE(at + 2));
  const vf1 = d.readUInt16BE(at + 4);
  const vf2 = d.readUInt16BE(at + 6);
  const recordSize = valueSize(vf1) + valueSize(vf2);
  if (format === 1) {
    return (left, right) => {
      const index = cover.get(left);
      if (index === undefined) return undefined;
      const set = at + d.readUInt16BE(at + 10 + index * 2);
      const count = d.readUInt16BE(set);
      for (let i = 0; i < count; i++) {
        const r = set + 2 + i * (2 + recordSize);
        if (d.readUInt16BE(r) === right) return { adjust: xAdvance(d, r + 2, vf1) };
      }
      return undefined;
    };
  }
  const class1 = classes(d, at + d.readUInt16BE(at + 8));
  const class2 = classes(d, at + d.readUInt16BE(at + 10));
  const class2Count = d.readUInt16BE(at + 14);
  return (left, right) => {
    if (!cover.has(left)) return undefined;
    const c1 = class1.get(left) ?? 0;
    const c2 = class2.get(right) ?? 0;
    return { adjust: xAdvance(d, at + 16 + (c1 * class2Count + c2) * recordSize, vf1) };
  };
}

/** Pair kerning of the latin "kern" feature: (left gid, right gid) → advance change in font units. */
function readKerning(tables) {
  const d = tables.get("GPOS");
  if (!d) return () => 0;
  const scripts = d.readUInt16BE(4);
  const features = d.readUInt16BE(6);
  const lookups = d.readUInt16BE(8);
  let langSys = -1;
  for (let i = 0; i < d.readUInt16BE(scripts); i++) {
    const tag = d.toString("latin1", scripts + 2 + i * 6, scripts + 6 + i * 6);
    const script = scripts + d.readUInt16BE(scripts + 6 + i * 6);
    if ((tag === "latn" || (tag === "DFLT" && langSys < 0)) && d.readUInt16BE(script))
      langSys = script + d.readUInt16BE(script);
  }
  if (langSys < 0) return () => 0;
  const lookupIds = [];
  for (let k = 0; k < d.readUInt16BE(langSys + 4); k++) {
    const f = d.readUInt16BE(langSys + 6 + k * 2);
    if (d.toString("latin1", features + 2 + f * 6, features + 6 + f * 6) !== "kern") continue;
    const feature = features + d.readUInt16BE(features + 6 + f * 6);
    for (let j = 0; j < d.readUInt16BE(feature + 2); j++) lookupIds.push(d.readUInt16BE(feature + 4 + j * 2));
  }
  // Every lookup of the feature applies; within one, the first subtable that covers the pair.
  const chains = lookupIds.map((id) => {
    const lookup = lookups + d.readUInt16BE(lookups + 2 + id * 2);
    if (d.readUInt16BE(lookup) !== 2) return [];
    const subtables = [];
    for (let s = 0; s < d.readUInt16BE(lookup + 4); s++)
      subtables.push(pairSubtable(d, lookup + d.readUInt16BE(lookup + 6 + s * 2)));
    return subtables;
  });
  return (left, right) => {
    let total = 0;
    for (const subtables of chains) {
      for (const sub of subtables) {
        const hit = sub(left, right);
        if (hit) {
          total += hit.adjust;
          break;
        }
      }
    }
    return total;
  };
}

// ---------------------------------------------------------------- outlines

/** Contours of a glyph in font units: [[{ x, y, on }]], composites resolved. */
function contoursOf(face, gid) {
  const g = face.glyphs[gid];
  if (!g || g.length === 0) return [];
  if (g.readInt16BE(0) >= 0) {
    const { endPts, points } = decodeSimple(g);
    const out = [];
    let start = 0;
    for (const end of endPts) {
      out.push(points.slice(start, end + 1));
      start = end + 1;
    }
    return out;
  }
  return components(g).flatMap((c) => {
    // Scaled or point-matched components do not occur in these faces; refuse rather than misdraw.
    if (c.flags & 0x00c8 || !(c.flags & 0x0002))
      throw new Error(`${face.family}: glyph ${gid} has a component form the text drawing does not handle`);
    return contoursOf(face, c.gid).map((contour) =>
      contour.map((p) => ({ ...p, x: p.x + c.dx, y: p.y + c.dy })),
    );
  });
}

const num = (v) => {
  const r = Math.round(v * 100) / 100;
  return Object.is(r, -0) ? "0" : String(r);
};

/** SVG path data of one glyph at `size` px, its origin at (x, baseline), y pointing down. */
function glyphPath(face, gid, x, baseline, size) {
  const s = size / face.unitsPerEm;
  const pt = (p) => `${num(x + p.x * s)} ${num(baseline - p.y * s)}`;
  const mid = (a, b) => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2, on: true });
  let d = "";
  for (const contour of contoursOf(face, gid)) {
    if (contour.length < 2) continue;
    // Start on an on-curve point; two off-curve points in a row imply one halfway between.
    const firstOn = contour.findIndex((p) => p.on);
    const ring = firstOn < 0 ? contour : [...contour.slice(firstOn), ...contour.slice(0, firstOn)];
    const start = firstOn < 0 ? mid(contour[contour.length - 1], contour[0]) : ring[0];
    d += `M${pt(start)}`;
    let control = null;
    for (const p of [...ring.slice(firstOn < 0 ? 0 : 1), start]) {
      if (p.on) {
        d += control ? `Q${pt(control)} ${pt(p)}` : `L${pt(p)}`;
        control = null;
      } else if (control) {
        const m = mid(control, p);
        d += `Q${pt(control)} ${pt(m)}`;
        control = p;
      } else control = p;
    }
    d += "Z";
  }
  return d;
}

// ---------------------------------------------------------------- shaping and layout

/** No-break spaces that a face lacks are drawn as its space; they still never break a line. */
const SPACE_LIKE = new Set([0x00a0, 0x202f]);

function glyphOf(face, ch) {
  const code = ch.codePointAt(0);
  const gid = face.cmap.get(code) ?? (SPACE_LIKE.has(code) ? face.cmap.get(0x20) : undefined);
  if (!gid) throw new Error(`${face.family} has no glyph for "${ch}" (U+${ch.codePointAt(0).toString(16)})`);
  return gid;
}

/**
 * One line at `size` px with its pen at x 0: glyph ids and pen positions, the advance width and
 * the ink extent (left, right, top, bottom; y down from the baseline).
 */
export function shapeLine(face, text, size) {
  const s = size / face.unitsPerEm;
  const glyphs = [];
  let pen = 0;
  let previous = null;
  const ink = { left: Infinity, right: -Infinity, top: Infinity, bottom: -Infinity };
  for (const ch of text) {
    const gid = glyphOf(face, ch);
    if (previous !== null) pen += face.kerning(previous, gid);
    glyphs.push({ gid, x: pen * s });
    const box = glyphBox(face.glyphs[gid]);
    if (box && contoursOf(face, gid).length) {
      ink.left = Math.min(ink.left, (pen + box.xMin) * s);
      ink.right = Math.max(ink.right, (pen + box.xMax) * s);
      ink.top = Math.min(ink.top, -box.yMax * s);
      ink.bottom = Math.max(ink.bottom, -box.yMin * s);
    }
    pen += face.metrics[gid].advance;
    previous = gid;
  }
  if (ink.left === Infinity) Object.assign(ink, { left: 0, right: 0, top: 0, bottom: 0 });
  return { glyphs, advance: pen * s, ink };
}

/** Every way to cut `words` into `count` lines, in order. */
function* breaks(words, count) {
  if (count === 1) {
    yield [words.join(" ")];
    return;
  }
  for (let i = 1; i <= words.length - count + 1; i++)
    for (const rest of breaks(words.slice(i), count - 1)) yield [words.slice(0, i).join(" "), ...rest];
}

let record = null;

/** Runs `draw` and returns what it returned with every text laid out meanwhile. */
export function recordTexts(draw) {
  const outer = record;
  record = [];
  try {
    const result = draw();
    return { result, texts: record };
  } finally {
    record = outer;
  }
}

/**
 * Lays `text` out in `box` ({ x, y, w, h }) at the largest size up to `size` that fits, cutting it
 * at spaces into at most `maxLines` lines, and draws it as outlines.
 * Options: font ("title" | "body" or a family), size, minSize, maxLines, lineHeight (× size),
 * align ("center" | "left"), fill, stroke and strokeWidth (an outline around the letters),
 * shadow ({ dx, dy, colour, opacity }: a copy of the letters and their outline behind them).
 * Returns { svg, size, lines, ink, box, fits }; `ink` is the box the drawing covers, outline and
 * shadow included, and `fits` says whether it lies inside `box`.
 */
export function drawText(text, box, options = {}) {
  const {
    font = "title",
    size: largest = box.h,
    minSize = 8,
    maxLines = 1,
    lineHeight = 1.05,
    align = "center",
    fill = "#ffffff",
    stroke,
    strokeWidth = 0,
    shadow,
  } = options;
  const face = loadFace(FONTS[font] ?? font);
  const words = text.split(/ +/).filter(Boolean);
  if (words.length === 0) throw new Error("drawText: no text to draw");
  const grow = stroke ? strokeWidth / 2 : 0;
  const spread = {
    left: grow - Math.min(0, shadow?.dx ?? 0),
    right: grow + Math.max(0, shadow?.dx ?? 0),
    top: grow - Math.min(0, shadow?.dy ?? 0),
    bottom: grow + Math.max(0, shadow?.dy ?? 0),
  };

  /** The best cut into lines at one size: the widest line as narrow as possible. */
  const layoutAt = (size) => {
    let best = null;
    for (let count = 1; count <= Math.min(maxLines, words.length); count++) {
      for (const lines of breaks(words, count)) {
        const shaped = lines.map((line) => shapeLine(face, line, size));
        const widest = Math.max(...shaped.map((l) => l.ink.right - l.ink.left));
        if (!best || widest < best.widest - 0.01) best = { lines, shaped, widest };
      }
      if (best.widest + spread.left + spread.right <= box.w) break;
    }
    // The block is centred on its letters' cap-height band, so languages sit alike in the box.
    const step = size * lineHeight;
    const cap = (face.capHeight / face.unitsPerEm) * size;
    const bandHeight = cap + step * (best.lines.length - 1);
    const firstBaseline = box.y + (box.h - bandHeight) / 2 + cap;
    const ink = { x0: Infinity, y0: Infinity, x1: -Infinity, y1: -Infinity };
    const placed = best.shaped.map((line, i) => {
      const baseline = firstBaseline + i * step;
      const x =
        align === "left"
          ? box.x + spread.left - line.ink.left
          : box.x + box.w / 2 - (line.ink.left + line.ink.right) / 2;
      ink.x0 = Math.min(ink.x0, x + line.ink.left - spread.left);
      ink.x1 = Math.max(ink.x1, x + line.ink.right + spread.right);
      ink.y0 = Math.min(ink.y0, baseline + line.ink.top - spread.top);
      ink.y1 = Math.max(ink.y1, baseline + line.ink.bottom + spread.bottom);
      return { line, x, baseline };
    });
    const fits = ink.x0 >= box.x && ink.y0 >= box.y && ink.x1 <= box.x + box.w && ink.y1 <= box.y + box.h;
    return { size, lines: best.lines, placed, ink, fits };
  };

  let chosen = null;
  for (let size = largest; size >= minSize; size -= Math.max(0.5, size * 0.02)) {
    chosen = layoutAt(size);
    if (chosen.fits) break;
  }
  if (!chosen?.fits) chosen = layoutAt(minSize);

  const d = chosen.placed
    .map(({ line, x, baseline }) =>
      line.glyphs.map((g) => glyphPath(face, g.gid, x + g.x, baseline, chosen.size)).join(""),
    )
    .join("");
  const outline = (colour) =>
    `stroke="${colour}" stroke-width="${num(strokeWidth)}" stroke-linejoin="round" stroke-linecap="round"`;
  let svg = "";
  if (shadow) {
    const body = stroke ? `fill="${shadow.colour}" ${outline(shadow.colour)}` : `fill="${shadow.colour}"`;
    svg += `<path d="${d}" ${body} opacity="${shadow.opacity ?? 1}" transform="translate(${num(shadow.dx ?? 0)} ${num(shadow.dy ?? 0)})"/>`;
  }
  if (stroke) svg += `<path d="${d}" fill="${stroke}" ${outline(stroke)}/>`;
  svg += `<path d="${d}" fill="${fill}"/>`;
  const laidOut = {
    text,
    svg,
    size: chosen.size,
    lines: chosen.lines,
    ink: chosen.ink,
    box,
    fits: chosen.fits,
  };
  record?.push(laidOut);
  return laidOut;
}
