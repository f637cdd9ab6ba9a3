// Reading and writing TrueType fonts and their web wrappers (WOFF, WOFF2), for merging the
// registry's font subsets into one face and adding the letters a language needs.
import { brotliCompressSync, constants, deflateSync, inflateSync } from "node:zlib";

// ---------------------------------------------------------------- containers

/** WOFF 1.0 bytes → { flavor, tables: Map(tag → Buffer) } */
export function readWoff(buf) {
  if (buf.toString("ascii", 0, 4) !== "wOFF") throw new Error("not a WOFF file");
  const flavor = buf.readUInt32BE(4);
  const count = buf.readUInt16BE(12);
  const tables = new Map();
  for (let i = 0; i < count; i++) {
    // A 44-byte header comes first, then 20 bytes per table: tag, offset, stored length, original
    // length and a checksum that is not read here.
    const o = 44 + i * 20;
    const tag = buf.toString("ascii", o, o + 4);
    const offset = buf.readUInt32BE(o + 4);
    const compLength = buf.readUInt32BE(o + 8);
    const origLength = buf.readUInt32BE(o + 12);
    const data = buf.subarray(offset, offset + compLength);
    // Equal lengths mean the table was stored as it is, and inflating it would fail. Buffer.from
    // copies, so neither branch leaves a table sharing memory with the input.
    tables.set(tag, compLength < origLength ? inflateSync(data) : Buffer.from(data));
  }
  return { flavor, tables };
}

/** TrueType bytes → tables */
export function readSfnt(buf) {
  const count = buf.readUInt16BE(4);
  const tables = new Map();
  for (let i = 0; i < count; i++) {
    // Records follow the 12-byte header at 16 bytes each; the checksum at +4 is passed over.
    const o = 12 + i * 16;
    const tag = buf.toString("ascii", o, o + 4);
    const offset = buf.readUInt32BE(o + 8);
    const length = buf.readUInt32BE(o + 12);
    tables.set(tag, Buffer.from(buf.subarray(offset, offset + length)));
  }
  return { flavor: buf.readUInt32BE(0), tables };
}

/**
 * Zero-fills to a multiple of four, so 5 bytes become 8. The directories keep the unpadded length,
 * so readers never see the filler as data.
 */
const pad4 = (b) => (b.length % 4 ? Buffer.concat([b, Buffer.alloc(4 - (b.length % 4))]) : b);

/**
 * Adds the table up as big-endian 32-bit words, wrapping at 2^32. Padding first keeps the last
 * read inside the buffer when the length is not a multiple of four.
 */
function checksum(b) {
  const p = pad4(b);
  let sum = 0;
  for (let i = 0; i < p.length; i += 4) sum = (sum + p.readUInt32BE(i)) >>> 0;
  return sum;
}

/**
 * Plain sort compares character codes, so capitals come first ("OS/2" before "cmap"), which is the
 * ascending tag order a font directory needs for binary search.
 */
const sortedTags = (tables) => [...tables.keys()].sort();

/** tables → TrueType bytes, with table checksums and the head checksum adjustment. */
export function writeSfnt(tables, flavor = 0x00010000) {
  const tags = sortedTags(tables);
  const n = tags.length;
  let pow = 1;
  let log = 0;
  // Finds the largest power of two not above the table count, for the directory's binary-search
  // fields. With 10 tables pow is 8 and log 3, giving 128, 3 and 160 - 128 = 32.
  while (pow * 2 <= n) {
    pow *= 2;
    log++;
  }
  const header = Buffer.alloc(12 + 16 * n);
  header.writeUInt32BE(flavor, 0);
  header.writeUInt16BE(n, 4);
  header.writeUInt16BE(pow * 16, 6);
  header.writeUInt16BE(log, 8);
  header.writeUInt16BE(n * 16 - pow * 16, 10);
  const head = tables.get("head");
  // The adjustment field must be zero while the checksums of head and of the whole file are taken,
  // or an old value would leak into both. This writes into the caller's own head buffer.
  if (head) head.writeUInt32BE(0, 8);
  let offset = header.length;
  const bodies = [];
  tags.forEach((tag, i) => {
    const data = tables.get(tag);
    const o = 12 + i * 16;
    header.write(tag, o, "ascii");
    header.writeUInt32BE(checksum(data), o + 4);
    // Offsets count from the start of the file and advance by padded length, so every table starts
    // on a four-byte boundary.
    header.writeUInt32BE(offset, o + 8);
    header.writeUInt32BE(data.length, o + 12);
    const padded = pad4(data);
    bodies.push(padded);
    offset += padded.length;
  });
  const font = Buffer.concat([header, ...bodies]);
  if (head) {
    const at = header.readUInt32BE(12 + tags.indexOf("head") * 16 + 8);
    // Chosen so that the finished file sums to 0xb1b0afba. It can only be worked out once header
    // and tables are joined, and is then copied back so the caller's head matches the file.
    font.writeUInt32BE((0xb1b0afba - checksum(font)) >>> 0, at + 8);
    head.writeUInt32BE(font.readUInt32BE(at + 8), 8);
  }
  return font;
}

/** tables → WOFF 1.0 bytes (each table deflated when that is smaller). */
export function writeWoff(tables, flavor = 0x00010000) {
  // Building the plain font first sets the head adjustment and gives the total unpacked size the
  // WOFF header asks for; reading it back yields copies of the finished tables.
  const sfnt = writeSfnt(tables, flavor);
  const parsed = readSfnt(sfnt);
  const tags = sortedTags(parsed.tables);
  const dir = Buffer.alloc(44 + 20 * tags.length);
  let offset = dir.length;
  const bodies = [];
  tags.forEach((tag, i) => {
    const data = parsed.tables.get(tag);
    const z = deflateSync(data, { level: 9 });
    // Deflate can enlarge small tables, so those stay raw. The two lengths written below then come
    // out equal, which is how readWoff tells them apart.
    const stored = z.length < data.length ? z : data;
    const o = 44 + i * 20;
    dir.write(tag, o, "ascii");
    dir.writeUInt32BE(offset, o + 4);
    dir.writeUInt32BE(stored.length, o + 8);
    dir.writeUInt32BE(data.length, o + 12);
    dir.writeUInt32BE(checksum(data), o + 16);
    const padded = pad4(stored);
    bodies.push(padded);
    offset += padded.length;
  });
  dir.write("wOFF", 0, "ascii");
  dir.writeUInt32BE(flavor, 4);
  // By now offset has passed every padded body, so it equals the total file length.
  dir.writeUInt32BE(offset, 8);
  dir.writeUInt16BE(tags.length, 12);
  dir.writeUInt32BE(sfnt.length, 16);
  dir.writeUInt16BE(1, 20);
  return Buffer.concat([dir, ...bodies]);
}

/**
 * Variable-length number, seven bits a byte, highest first; the high bit marks that more bytes
 * follow. 300 is 2 * 128 + 44, so it becomes 0x82 0x2c. The do loop makes zero still yield one
 * byte.
 */
function base128(n) {
  const bytes = [];
  do {
    bytes.unshift(n & 0x7f);
    n >>>= 7;
  } while (n > 0);
  for (let i = 0; i < bytes.length - 1; i++) bytes[i] |= 0x80;
  return Buffer.from(bytes);
}

/** tables → WOFF2 bytes. Tables are stored untransformed (glyf and loca with the null transform). */
export function writeWoff2(tables, flavor = 0x00010000) {
  const sfnt = writeSfnt(tables, flavor);
  const parsed = readSfnt(sfnt);
  const tags = sortedTags(parsed.tables);
  const entries = [];
  const stream = [];
  for (const tag of tags) {
    const data = parsed.tables.get(tag);
    // The low six bits at 63 say that the tag is spelled out next; the top two hold the transform
    // version. For glyf and loca version 3 means untransformed, while for other tables that is 0,
    // giving 0xff and 0x3f.
    const nullVersion = tag === "glyf" || tag === "loca" ? 3 : 0;
    entries.push(Buffer.from([0x3f | (nullVersion << 6)]), Buffer.from(tag, "ascii"), base128(data.length));
    // No offsets are stored: a reader cuts the unpacked stream by the directory's lengths, so both
    // lists must keep the same order and the tables go in unpadded.
    stream.push(data);
  }
  const directory = Buffer.concat(entries);
  const compressed = brotliCompressSync(Buffer.concat(stream), {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: 11,
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_FONT,
    },
  });
  const header = Buffer.alloc(48);
  // The header is joined while still blank and filled in place, because its length field needs the
  // padded total. The compressed length further down leaves the padding out.
  const body = pad4(Buffer.concat([header, directory, compressed]));
  body.write("wOF2", 0, "ascii");
  body.writeUInt32BE(flavor, 4);
  body.writeUInt32BE(body.length, 8);
  body.writeUInt16BE(tags.length, 12);
  body.writeUInt32BE(sfnt.length, 16);
  body.writeUInt32BE(compressed.length, 20);
  body.writeUInt16BE(1, 24);
  return body;
}

// ---------------------------------------------------------------- glyphs

export function numGlyphs(tables) {
  return tables.get("maxp").readUInt16BE(4);
}

/** Raw glyph records by glyph id (empty Buffer for a glyph without outline). */
export function readGlyphs(tables) {
  const n = numGlyphs(tables);
  // The head table chooses the loca format: 1 means 32-bit byte offsets, otherwise 16-bit values
  // holding half the offset, so a stored 50 means byte 100.
  const long = tables.get("head").readInt16BE(50) === 1;
  const loca = tables.get("loca");
  const glyf = tables.get("glyf");
  const at = (i) => (long ? loca.readUInt32BE(i * 4) : loca.readUInt16BE(i * 2) * 2);
  const glyphs = [];
  // A glyph ends where the next begins, so loca needs n + 1 entries. Two equal offsets give an
  // empty record.
  for (let i = 0; i < n; i++) glyphs.push(Buffer.from(glyf.subarray(at(i), at(i + 1))));
  return glyphs;
}

export function glyphBox(g) {
  // A glyph without outline has no header to read a box from, so callers must handle null.
  if (g.length === 0) return null;
  return { xMin: g.readInt16BE(2), yMin: g.readInt16BE(4), xMax: g.readInt16BE(6), yMax: g.readInt16BE(8) };
}

/**
 * The first field is the contour count, and a negative one marks a glyph built from other glyphs.
 */
const isComposite = (g) => g.length > 0 && g.readInt16BE(0) < 0;

/** Components of a composite glyph: [{ gid, flags, dx, dy, at }] (at = offset of the glyph index). */
export function components(g) {
  if (!isComposite(g)) return [];
  const out = [];
  let p = 10;
  for (;;) {
    const flags = g.readUInt16BE(p);
    const gid = g.readUInt16BE(p + 2);
    // Kept so that remapGlyph can overwrite the id in place without parsing the record again.
    const at = p + 2;
    p += 4;
    let dx = 0;
    let dy = 0;
    // Bit 0x0001 says the two arguments are 16-bit words; otherwise they are signed bytes.
    if (flags & 0x0001) {
      dx = g.readInt16BE(p);
      dy = g.readInt16BE(p + 2);
      p += 4;
    } else {
      dx = g.readInt8(p);
      dy = g.readInt8(p + 1);
      p += 2;
    }
    // Skips an optional scale: one value, separate x and y, or a 2x2 matrix, at two bytes a
    // number. It is not returned, but the step is needed to land on the next component.
    if (flags & 0x0008) p += 2;
    else if (flags & 0x0040) p += 4;
    else if (flags & 0x0080) p += 8;
    out.push({ gid, flags, dx, dy, at });
    // Bit 0x0020 promises another component; the list has no count, so this is its only end.
    if (!(flags & 0x0020)) break;
  }
  return out;
}

/** Copy of a glyph record with its component glyph ids remapped. */
export function remapGlyph(g, map) {
  const copy = Buffer.from(g);
  // Each id is replaced by another of the same size, so the record's length and other fields stay
  // put. A simple or empty glyph has no components and comes back as a plain copy.
  for (const c of components(g)) copy.writeUInt16BE(map(c.gid), c.at);
  return copy;
}

/** Points of a simple glyph: { endPts, points: [{ x, y, on }], instructions } */
export function decodeSimple(g) {
  const contours = g.readInt16BE(0);
  const endPts = [];
  for (let i = 0; i < contours; i++) endPts.push(g.readUInt16BE(10 + i * 2));
  // End points are running indexes, so the last one gives the total: ends 3 and 7 mean 8 points.
  const nPts = contours ? endPts[contours - 1] + 1 : 0;
  let p = 10 + contours * 2;
  const insLen = g.readUInt16BE(p);
  const instructions = g.subarray(p + 2, p + 2 + insLen);
  p += 2 + insLen;
  const flags = [];
  while (flags.length < nPts) {
    const f = g[p++];
    flags.push(f);
    // Bit 8 means the next byte counts extra repeats, so a flag followed by 3 covers four points.
    if (f & 8) {
      let r = g[p++];
      while (r-- > 0) flags.push(f);
    }
  }
  // Decodes one axis from deltas into absolute values. A short delta is one byte, with the "same"
  // bit as its sign (set for plus). Without the short bit, "same" means no movement and no bytes,
  // and otherwise a signed word follows.
  const read = (short, same) => {
    const vals = [];
    let v = 0;
    for (const f of flags) {
      if (f & short) {
        const d = g[p++];
        v += f & same ? d : -d;
      } else if (!(f & same)) {
        v += g.readInt16BE(p);
        p += 2;
      }
      vals.push(v);
    }
    return vals;
  };
  // All x deltas are stored before the y deltas and both calls advance the same p, so this order
  // must stay.
  const xs = read(2, 16);
  const ys = read(4, 32);
  return { endPts, points: flags.map((f, i) => ({ x: xs[i], y: ys[i], on: (f & 1) === 1 })), instructions };
}

/** A simple glyph record from contours (lists of points), without instructions. */
export function encodeSimple(contours) {
  const points = contours.flat();
  const endPts = [];
  let count = 0;
  for (const c of contours) {
    count += c.length;
    endPts.push(count - 1);
  }
  // Rounding comes before the deltas are taken, so rounding errors cannot add up along the
  // outline.
  const xs = points.map((pt) => Math.round(pt.x));
  const ys = points.map((pt) => Math.round(pt.y));
  // The two extra bytes stay zero and are the instruction length.
  const head = Buffer.alloc(10 + endPts.length * 2 + 2);
  head.writeInt16BE(contours.length, 0);
  head.writeInt16BE(Math.min(...xs), 2);
  head.writeInt16BE(Math.min(...ys), 4);
  head.writeInt16BE(Math.max(...xs), 6);
  head.writeInt16BE(Math.max(...ys), 8);
  endPts.forEach((e, i) => {
    head.writeUInt16BE(e, 10 + i * 2);
  });
  const flags = [];
  const xb = [];
  const yb = [];
  let px = 0;
  let py = 0;
  points.forEach((pt, i) => {
    let f = pt.on ? 1 : 0;
    const dx = xs[i] - px;
    const dy = ys[i] - py;
    const word = (d) => {
      const b = Buffer.alloc(2);
      b.writeInt16BE(d);
      return [...b];
    };
    // Picks the smallest form, mirroring decodeSimple: 0 sets 16 and stores nothing, -5 sets 2 and
    // stores 5, 5 sets 2 and 16, and 300 takes a signed word.
    if (dx === 0) f |= 16;
    else if (Math.abs(dx) < 256) {
      f |= 2 | (dx > 0 ? 16 : 0);
      xb.push(Math.abs(dx));
    } else xb.push(...word(dx));
    if (dy === 0) f |= 32;
    else if (Math.abs(dy) < 256) {
      f |= 4 | (dy > 0 ? 32 : 0);
      yb.push(Math.abs(dy));
    } else yb.push(...word(dy));
    flags.push(f);
    px = xs[i];
    py = ys[i];
  });
  return Buffer.concat([head, Buffer.from(flags), Buffer.from(xb), Buffer.from(yb)]);
}

/** Composite glyph from parts [{ gid, dx, dy }]; the first part lends its metrics. */
export function encodeComposite(parts, box) {
  const head = Buffer.alloc(10);
  head.writeInt16BE(-1, 0);
  head.writeInt16BE(box.xMin, 2);
  head.writeInt16BE(box.yMin, 4);
  head.writeInt16BE(box.xMax, 6);
  head.writeInt16BE(box.yMax, 8);
  const recs = parts.map((part, i) => {
    const r = Buffer.alloc(8);
    // Offsets are always words and are x/y distances rather than point numbers, rounded to the
    // grid. 0x0200 takes the metrics from the first part, and 0x0020 goes on all but the last,
    // where components stops.
    let flags = 0x0001 | 0x0002 | 0x0004;
    if (i === 0) flags |= 0x0200;
    if (i < parts.length - 1) flags |= 0x0020;
    r.writeUInt16BE(flags, 0);
    r.writeUInt16BE(part.gid, 2);
    r.writeInt16BE(Math.round(part.dx), 4);
    r.writeInt16BE(Math.round(part.dy), 6);
    return r;
  });
  return Buffer.concat([head, ...recs]);
}

// ---------------------------------------------------------------- metrics and character map

/** [{ advance, lsb }] for every glyph. */
export function readMetrics(tables) {
  const n = numGlyphs(tables);
  // Only this many glyphs have their own advance. Later ones repeat the last advance and store
  // just a side bearing, packed after the full four-byte entries.
  const long = tables.get("hhea").readUInt16BE(34);
  const hmtx = tables.get("hmtx");
  const out = [];
  for (let i = 0; i < n; i++) {
    if (i < long) out.push({ advance: hmtx.readUInt16BE(i * 4), lsb: hmtx.readInt16BE(i * 4 + 2) });
    else
      out.push({
        advance: hmtx.readUInt16BE((long - 1) * 4),
        lsb: hmtx.readInt16BE(long * 4 + (i - long) * 2),
      });
  }
  return out;
}

/** Unicode → glyph id, from the Windows Unicode BMP subtable (format 4). */
export function readCmap(tables) {
  const d = tables.get("cmap");
  const map = new Map();
  const n = d.readUInt16BE(2);
  for (let i = 0; i < n; i++) {
    const pid = d.readUInt16BE(4 + i * 8);
    const eid = d.readUInt16BE(6 + i * 8);
    const off = d.readUInt32BE(8 + i * 8);
    // Other subtables are passed over, so a font without this one gives an empty map.
    if (!(pid === 3 && eid === 1) || d.readUInt16BE(off) !== 4) continue;
    const segX2 = d.readUInt16BE(off + 6);
    const ends = off + 14;
    // The extra 2 steps over a reserved word between the end and start codes.
    const starts = ends + segX2 + 2;
    const deltas = starts + segX2;
    const ranges = deltas + segX2;
    for (let s = 0; s < segX2 / 2; s++) {
      const end = d.readUInt16BE(ends + s * 2);
      const start = d.readUInt16BE(starts + s * 2);
      const delta = d.readInt16BE(deltas + s * 2);
      const ro = d.readUInt16BE(ranges + s * 2);
      for (let c = start; c <= end && c !== 0xffff; c++) {
        let g;
        if (ro === 0) g = (c + delta) & 0xffff;
        else {
          // The range offset counts from its own position in the table, hence the address of this
          // entry in the sum. A stored 0 means no glyph and must not have the delta added.
          g = d.readUInt16BE(ranges + s * 2 + ro + (c - start) * 2);
          if (g) g = (g + delta) & 0xffff;
        }
        if (g) map.set(c, g);
      }
    }
  }
  return map;
}

/** A cmap with format 4 subtables for (0, 3) and (3, 1), one segment per run of glyph ids. */
export function writeCmap(map) {
  // Format 4 has 16-bit codes, so anything above the basic plane is dropped. Ascending order is
  // needed both for joining runs and for the search in the finished table.
  const codes = [...map.keys()].filter((c) => c < 0xffff).sort((a, b) => a - b);
  const segs = [];
  for (const c of codes) {
    const g = map.get(c);
    const last = segs[segs.length - 1];
    // A run grows only while code and glyph id both rise by one: 65, 66, 67 to 10, 11, 12 is one
    // segment, but a jump in either starts another.
    if (last && c === last.end + 1 && g === last.gid + (c - last.start)) last.end = c;
    else segs.push({ start: c, end: c, gid: g });
  }
  // Format 4 must close with a segment ending at 0xffff; readCmap skips that code.
  segs.push({ start: 0xffff, end: 0xffff, gid: 1 });
  const n = segs.length;
  let pow = 1;
  let log = 0;
  while (pow * 2 <= n) {
    pow *= 2;
    log++;
  }
  const sub = Buffer.alloc(16 + n * 8);
  sub.writeUInt16BE(4, 0);
  // This length field has 16 bits, which caps the table at 8189 segments.
  sub.writeUInt16BE(sub.length, 2);
  sub.writeUInt16BE(0, 4);
  sub.writeUInt16BE(n * 2, 6);
  sub.writeUInt16BE(pow * 2, 8);
  sub.writeUInt16BE(log, 10);
  sub.writeUInt16BE(n * 2 - pow * 2, 12);
  segs.forEach((s, i) => {
    sub.writeUInt16BE(s.end, 14 + i * 2);
    sub.writeUInt16BE(s.start, 16 + n * 2 + i * 2);
    // The delta wraps to 16 bits: code 65 to glyph 10 stores 65481, which readCmap reads as -55,
    // and 65 - 55 is 10 again.
    sub.writeUInt16BE((s.gid - s.start) & 0xffff, 16 + n * 4 + i * 2);
    sub.writeUInt16BE(0, 16 + n * 6 + i * 2);
  });
  const head = Buffer.alloc(4 + 2 * 8);
  head.writeUInt16BE(0, 0);
  head.writeUInt16BE(2, 2);
  head.writeUInt16BE(0, 4);
  head.writeUInt16BE(3, 6);
  // Both encoding records point at the same subtable, straight after this header.
  head.writeUInt32BE(head.length, 8);
  head.writeUInt16BE(3, 12);
  head.writeUInt16BE(1, 14);
  head.writeUInt32BE(head.length, 16);
  return Buffer.concat([head, sub]);
}
