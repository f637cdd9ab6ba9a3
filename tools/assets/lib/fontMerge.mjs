// Builds one complete face from the registry's subsets of a font: the latin subset, the glyphs
// of the latin-ext subset, and the Polish letters that neither ships (ą ć ę ń ś ź ż and
// capitals), composed from the font's own letters and accents.
import {
  components,
  decodeSimple,
  encodeComposite,
  encodeSimple,
  glyphBox,
  numGlyphs,
  readCmap,
  readGlyphs,
  readMetrics,
  remapGlyph,
  writeCmap,
} from "./sfnt.mjs";

/** Copies the latin-ext glyphs into the latin face (the latin face's glyph ids stay as they are). */
export function mergeSubsets(latin, ext) {
  const ga = readGlyphs(latin.tables);
  const gb = readGlyphs(ext.tables);
  const na = ga.length;
  // Glyph 0 of the ext subset gives way to the latin face's own glyph 0, and the rest follow the
  // latin glyphs without a gap: with 200 latin glyphs, ext glyph 1 becomes 200 and ext glyph 5
  // becomes 204.
  const mapB = (g) => (g === 0 ? 0 : na + g - 1);
  const cmap = new Map(readCmap(latin.tables));
  // Where both subsets map a character, the latin mapping wins; the ext glyph is still appended
  // below, so that mapB holds for every id.
  for (const [c, g] of readCmap(ext.tables)) if (!cmap.has(c)) cmap.set(c, mapB(g));
  // glyphs and metrics are parallel lists indexed by glyph id, so both drop the ext entry 0. The
  // ext tables go along in others because buildTables needs their maxp and OS/2 values.
  return {
    tables: latin.tables,
    others: [ext.tables],
    glyphs: [...ga, ...gb.slice(1).map((g) => remapGlyph(g, mapB))],
    metrics: [...readMetrics(latin.tables), ...readMetrics(ext.tables).slice(1)],
    cmap,
  };
}

/** A glyph that is only an unmoved reference to another stands for that other glyph. */
function resolve(font, gid) {
  // Follows such references until a glyph with an outline of its own, or a real composite, is
  // reached. The 0x00c8 mask covers the three scale and matrix flags: a scaled reference draws a
  // different shape, so it is not followed.
  for (;;) {
    const cs = components(font.glyphs[gid]);
    if (cs.length !== 1 || cs[0].dx !== 0 || cs[0].dy !== 0 || cs[0].flags & 0x00c8) return gid;
    gid = cs[0].gid;
  }
}

function addGlyph(font, record, advance) {
  // Pushes to glyphs and metrics together, which keeps the two lists aligned; the returned id is
  // the index in both. A glyph without a box gets a left side bearing of 0.
  const box = glyphBox(record);
  font.glyphs.push(record);
  font.metrics.push({ advance, lsb: box ? box.xMin : 0 });
  return font.glyphs.length - 1;
}

/** The cedilla turned into an ogonek: mirrored left to right, contours reversed to keep their winding. */
function makeOgonek(font, cedilla) {
  // decodeSimple needs a glyph with its own contours, which is why addPolish resolves the cedilla
  // before passing it here.
  const g = font.glyphs[cedilla];
  const { endPts, points } = decodeSimple(g);
  const box = glyphBox(g);
  const contours = [];
  let start = 0;
  for (const end of endPts) {
    // Mirroring about the box centre leaves the box where it was: with xMin 100 and xMax 300, a
    // point at 120 moves to 280. endPts holds the index of each contour's last point, hence end +
    // 1 in the slice.
    contours.push(
      points
        .slice(start, end + 1)
        .map((p) => ({ x: box.xMin + box.xMax - p.x, y: p.y, on: p.on }))
        .reverse(),
    );
    start = end + 1;
  }
  return addGlyph(font, encodeSimple(contours), font.metrics[cedilla].advance);
}

const cx = (b) => (b.xMin + b.xMax) / 2;
const cy = (b) => (b.yMin + b.yMax) / 2;

function composite(font, code, baseGid, accentGid, dx, dy) {
  // The new glyph's box is the union of the base's box and the shifted accent's, so both glyphs
  // must have an outline.
  const base = glyphBox(font.glyphs[baseGid]);
  const acc = glyphBox(font.glyphs[accentGid]);
  const box = {
    xMin: Math.min(base.xMin, Math.round(acc.xMin + dx)),
    yMin: Math.min(base.yMin, Math.round(acc.yMin + dy)),
    xMax: Math.max(base.xMax, Math.round(acc.xMax + dx)),
    yMax: Math.max(base.yMax, Math.round(acc.yMax + dy)),
  };
  const record = encodeComposite(
    [
      { gid: baseGid, dx: 0, dy: 0 },
      { gid: accentGid, dx, dy },
    ],
    box,
  );
  // The advance comes from the base letter, so the accented letter takes the same space in a line
  // as the plain one.
  const gid = addGlyph(font, record, font.metrics[baseGid].advance);
  font.metrics[gid].lsb = box.xMin;
  font.cmap.set(code, gid);
}

/**
 * Pairs of letter and base, grouped by the accent that addPolish places. Letters outside this
 * table, such as ł or ó, are not composed.
 */
const POLISH = {
  acute: [
    ["ć", "c"],
    ["ń", "n"],
    ["ś", "s"],
    ["ź", "z"],
    ["Ć", "C"],
    ["Ń", "N"],
    ["Ś", "S"],
    ["Ź", "Z"],
  ],
  dot: [
    ["ż", "z"],
    ["Ż", "Z"],
  ],
  ogonek: [
    ["ą", "a"],
    ["ę", "e"],
    ["Ą", "A"],
    ["Ę", "E"],
  ],
};

/** Adds every Polish letter the face lacks; returns the letters added. */
export function addPolish(font) {
  const gid = (ch) => font.cmap.get(ch.codePointAt(0));
  // For characters the composition cannot do without: it throws where gid would give undefined.
  const need = (ch) => {
    const g = gid(ch);
    if (g === undefined) throw new Error(`the font has no "${ch}" to build Polish letters from`);
    return g;
  };
  const box = (g) => glyphBox(font.glyphs[g]);
  const acute = resolve(font, need("´"));
  const period = resolve(font, need("."));
  const cedilla = resolve(font, need("¸"));
  const accBox = box(acute);
  // accent heights above small and capital letters, read off á and Á
  const lowerDy = box(need("á")).yMax - accBox.yMax;
  // The shift that brings the top of the lone acute level with the top of Á. If Á reaches 900 and
  // the acute 720, upperDy is 180.
  const upperDy = box(need("Á")).yMax - accBox.yMax;
  const added = [];
  // Looks in the merged cmap, so a letter that either subset supplies keeps its own drawing.
  const missing = (ch) => gid(ch) === undefined;
  for (const [ch, baseCh] of POLISH.acute) {
    if (!missing(ch)) continue;
    const base = need(baseCh);
    const upper = baseCh === baseCh.toUpperCase();
    composite(
      font,
      ch.codePointAt(0),
      base,
      acute,
      Math.round(cx(box(base)) - cx(accBox)),
      upper ? upperDy : lowerDy,
    );
    added.push(ch);
  }
  const dotBox = box(period);
  for (const [ch, baseCh] of POLISH.dot) {
    if (!missing(ch)) continue;
    const base = need(baseCh);
    const upper = baseCh === baseCh.toUpperCase();
    // The dot's centre goes where the centre of an acute would be. With the acute's centre at 640
    // and a shift of -20, the target is 620; a period centred at 50 then moves up by 570.
    const targetY = cy(accBox) + (upper ? upperDy : lowerDy);
    composite(
      font,
      ch.codePointAt(0),
      base,
      period,
      Math.round(cx(box(base)) - cx(dotBox)),
      Math.round(targetY - cy(dotBox)),
    );
    added.push(ch);
  }
  // The ogonek is built only when some letter needs it, so a face that has all four gains no
  // unused glyph.
  const todo = POLISH.ogonek.filter(([ch]) => missing(ch));
  if (todo.length) {
    const ogonek = makeOgonek(font, cedilla);
    const ogBox = box(ogonek);
    for (const [ch, baseCh] of todo) {
      const base = need(baseCh);
      const b = box(base);
      // hangs from the right part of the letter's foot
      const attachX = b.xMax - (b.xMax - b.xMin) * 0.24;
      // The ogonek's centre goes 24% of the letter's width in from its right edge: a letter from
      // 40 to 540 gives 420. Vertically its top ends 8 units above the foot, so the shapes
      // overlap. A foot below the baseline counts as 0: with yMin -10 and an ogonek top of 20 the
      // shift is -12.
      composite(
        font,
        ch.codePointAt(0),
        base,
        ogonek,
        Math.round(attachX - cx(ogBox)),
        Math.max(0, b.yMin) - Math.max(0, ogBox.yMax) + 8,
      );
      added.push(ch);
    }
  }
  return added;
}

/**
 * Totals for a glyph with its references expanded, as maxp wants them. A negative contour count
 * marks a composite, whose parts are counted one level deeper, so a composite of simple glyphs
 * returns depth 1.
 */
function pointCount(font, gid, depth = 0) {
  const g = font.glyphs[gid];
  if (g.length === 0) return { points: 0, contours: 0, depth };
  if (g.readInt16BE(0) >= 0) {
    const { endPts } = decodeSimple(g);
    return { points: endPts.length ? endPts[endPts.length - 1] + 1 : 0, contours: endPts.length, depth };
  }
  let points = 0;
  let contours = 0;
  let deepest = depth;
  for (const c of components(g)) {
    const r = pointCount(font, c.gid, depth + 1);
    points += r.points;
    contours += r.contours;
    deepest = Math.max(deepest, r.depth);
  }
  return { points, contours, depth: deepest };
}

/** The merged face's tables, ready for writeSfnt / writeWoff / writeWoff2. */
export function buildTables(font) {
  const src = font.tables;
  const out = new Map();
  // Layout and hinting tables come from the latin face alone; their glyph references still hold
  // because the merge leaves latin ids unchanged. A table neither listed here nor rebuilt below is
  // dropped.
  for (const tag of ["name", "gasp", "GDEF", "GPOS", "GSUB", "STAT", "cvt ", "fpgm", "prep"]) {
    if (src.has(tag)) out.set(tag, Buffer.from(src.get(tag)));
  }
  const n = font.glyphs.length;
  // glyf and long loca
  const loca = Buffer.alloc((n + 1) * 4);
  const parts = [];
  let offset = 0;
  font.glyphs.forEach((g, i) => {
    loca.writeUInt32BE(offset, i * 4);
    // Each glyph is padded to a multiple of 4 bytes, so a 13-byte record takes 16 and the next
    // offset stays aligned. An empty glyph adds nothing, and its two neighbouring loca entries are
    // equal, which is how the format marks it.
    const padded = g.length % 4 ? Buffer.concat([g, Buffer.alloc(4 - (g.length % 4))]) : g;
    parts.push(padded);
    offset += padded.length;
  });
  // loca has one entry more than there are glyphs: a glyph's length is the difference between its
  // offset and the next.
  loca.writeUInt32BE(offset, n * 4);
  out.set("glyf", Buffer.concat(parts));
  out.set("loca", loca);
  // metrics
  const hmtx = Buffer.alloc(n * 4);
  let advMax = 0;
  let minLsb = 32767;
  let minRsb = 32767;
  let maxExtent = -32768;
  const bbox = { xMin: 32767, yMin: 32767, xMax: -32768, yMax: -32768 };
  font.metrics.forEach((m, i) => {
    hmtx.writeUInt16BE(m.advance, i * 4);
    hmtx.writeInt16BE(m.lsb, i * 4 + 2);
    advMax = Math.max(advMax, m.advance);
    const b = glyphBox(font.glyphs[i]);
    // Glyphs without an outline, such as the space, count towards the widest advance but not
    // towards bearings or the face's box.
    if (!b) return;
    minLsb = Math.min(minLsb, m.lsb);
    // The right side bearing is what the advance leaves after the outline: advance 600, lsb 50 and
    // a box 480 wide give 70.
    minRsb = Math.min(minRsb, m.advance - (m.lsb + b.xMax - b.xMin));
    maxExtent = Math.max(maxExtent, m.lsb + b.xMax - b.xMin);
    bbox.xMin = Math.min(bbox.xMin, b.xMin);
    bbox.yMin = Math.min(bbox.yMin, b.yMin);
    bbox.xMax = Math.max(bbox.xMax, b.xMax);
    bbox.yMax = Math.max(bbox.yMax, b.yMax);
  });
  out.set("hmtx", hmtx);
  const hhea = Buffer.from(src.get("hhea"));
  hhea.writeUInt16BE(advMax, 10);
  hhea.writeInt16BE(minLsb, 12);
  hhea.writeInt16BE(minRsb, 14);
  hhea.writeInt16BE(maxExtent, 16);
  // Every glyph has a full advance and bearing pair in hmtx, so the number of long metrics equals
  // the glyph count.
  hhea.writeUInt16BE(n, 34);
  out.set("hhea", hhea);
  const head = Buffer.from(src.get("head"));
  head.writeInt16BE(bbox.xMin, 36);
  head.writeInt16BE(bbox.yMin, 38);
  head.writeInt16BE(bbox.xMax, 40);
  head.writeInt16BE(bbox.yMax, 42);
  // Selects 32-bit loca offsets, matching the table written above; with 0, readers would take it
  // for 16-bit entries.
  head.writeInt16BE(1, 50);
  out.set("head", head);
  // maxp: the largest of every source's limits, and of the new composites
  const maxp = Buffer.from(src.get("maxp"));
  maxp.writeUInt16BE(n, 4);
  // Only the 32-byte version of maxp has the outline limits; the short one ends after the glyph
  // count.
  if (maxp.length >= 32) {
    for (const other of font.others) {
      const o = other.get("maxp");
      for (let at = 6; at < 32; at += 2)
        maxp.writeUInt16BE(Math.max(maxp.readUInt16BE(at), o.readUInt16BE(at)), at);
    }
    // The composed letters can exceed what the sources declared, so each composite is measured and
    // raises the limits for points, contours, direct components and nesting depth.
    for (let g = 0; g < n; g++) {
      if (font.glyphs[g].length === 0 || font.glyphs[g].readInt16BE(0) >= 0) continue;
      const r = pointCount(font, g);
      maxp.writeUInt16BE(Math.max(maxp.readUInt16BE(10), r.points), 10);
      maxp.writeUInt16BE(Math.max(maxp.readUInt16BE(12), r.contours), 12);
      maxp.writeUInt16BE(Math.max(maxp.readUInt16BE(28), components(font.glyphs[g]).length), 28);
      maxp.writeUInt16BE(Math.max(maxp.readUInt16BE(30), r.depth), 30);
    }
  }
  out.set("maxp", maxp);
  out.set("cmap", writeCmap(font.cmap));
  const post = Buffer.from(src.get("post").subarray(0, 32));
  // Version 3 of post holds no glyph names, so the 32-byte header is enough and the source's name
  // list need not cover the appended glyphs.
  post.writeUInt32BE(0x00030000, 0);
  out.set("post", post);
  const os2 = Buffer.from(src.get("OS/2"));
  for (const other of font.others) {
    const o = other.get("OS/2");
    // Joins the four words of Unicode range bits. The >>> 0 is needed because | yields a signed
    // number, and writeUInt32BE throws on a negative one.
    for (let at = 42; at < 58; at += 4)
      os2.writeUInt32BE((os2.readUInt32BE(at) | o.readUInt32BE(at)) >>> 0, at);
  }
  os2.writeUInt32BE((os2.readUInt32BE(42) | 0b110) >>> 0, 42); // Latin-1 Supplement, Latin Extended-A
  const codes = [...font.cmap.keys()].sort((a, b) => a - b);
  // The first and last character fields are 16 bits wide, so higher code points are recorded as
  // 0xffff.
  os2.writeUInt16BE(Math.min(codes[0], 0xffff), 64);
  os2.writeUInt16BE(Math.min(codes[codes.length - 1], 0xffff), 66);
  if (os2.length >= 86) os2.writeUInt32BE((os2.readUInt32BE(78) | 0b10) >>> 0, 78); // code page 1250
  out.set("OS/2", os2);
  if (numGlyphs(out) !== n) throw new Error("glyph count mismatch");
  return out;
}
