// PNG writing and header reading. Our own encoder (instead of the renderer's) gives us straight
// alpha, RGB for opaque pictures, per-row filter choice and maximum deflate: smaller files.
import { deflateSync, inflateSync } from "node:zlib";

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * The CRC-32 of each byte value, worked out once so that crc32 takes one lookup a byte instead of
 * eight shifts.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(buf) {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 0xff] ^ (c >>> 8);
  // The standard inverts the register at the start and the end; >>> 0 makes the result unsigned,
  // as writeUInt32BE requires.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const typeBuf = Buffer.from(type, "ascii");
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length, and the length above counts the
  // data alone.
  crc.writeUInt32BE(crc32(Buffer.concat([typeBuf, data])));
  return Buffer.concat([len, typeBuf, data, crc]);
}

/** Premultiplied RGBA (what the renderer hands out) to straight RGBA, in place. */
export function unpremultiply(px) {
  for (let i = 0; i < px.length; i += 4) {
    const a = px[i + 3];
    // Clear pixels become all zero, which also keeps the division below away from a zero alpha.
    if (a === 0) {
      px[i] = 0;
      px[i + 1] = 0;
      px[i + 2] = 0;
    } else if (a < 255) {
      // With alpha 128 a stored 64 becomes 128. The cap is for channels above their alpha, which
      // would otherwise pass 255.
      px[i] = Math.min(255, Math.round((px[i] * 255) / a));
      px[i + 1] = Math.min(255, Math.round((px[i + 1] * 255) / a));
      px[i + 2] = Math.min(255, Math.round((px[i + 2] * 255) / a));
    }
  }
  return px;
}

function isOpaque(px) {
  for (let i = 3; i < px.length; i += 4) if (px[i] !== 255) return false;
  return true;
}

function paeth(a, b, c) {
  // Picks the neighbour nearest to left + above - upper left. For a = 10, b = 20, c = 12 the
  // estimate is 18, so b wins. Ties go to a, then b: encodePng and decodePng share this order, and
  // PNG readers rely on it.
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

/**
 * Filtered scanlines, each led by its filter type: with `adaptive`, per row the filter whose output
 * has the smallest sum of magnitudes; else none on every row.
 */
function filterRows(raw, stride, bpp, adaptive) {
  const height = raw.length / stride;
  const out = Buffer.alloc((stride + 1) * height);
  if (!adaptive) {
    for (let y = 0; y < height; y++) raw.copy(out, y * (stride + 1) + 1, y * stride, (y + 1) * stride);
    return out;
  }
  const candidate = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const row = raw.subarray(y * stride, (y + 1) * stride);
    // The first row has nothing above it, so its upper neighbours count as 0, as the format
    // defines.
    const prev = y > 0 ? raw.subarray((y - 1) * stride, y * stride) : null;
    let bestType = 0;
    let bestScore = Number.POSITIVE_INFINITY;
    let best = Buffer.from(row);
    for (let type = 0; type < 5; type++) {
      let score = 0;
      for (let x = 0; x < stride; x++) {
        // Neighbours lie bpp bytes back, so a channel is predicted from the same channel of the
        // pixel to the left.
        const a = x >= bpp ? row[x - bpp] : 0;
        const b = prev ? prev[x] : 0;
        const c = prev && x >= bpp ? prev[x - bpp] : 0;
        let v = row[x];
        if (type === 1) v -= a;
        else if (type === 2) v -= b;
        else if (type === 3) v -= (a + b) >> 1;
        else if (type === 4) v -= paeth(a, b, c);
        v &= 0xff;
        candidate[x] = v;
        // Bytes are weighed as signed differences: 250 stands for -6 and costs 6, so small steps
        // either way score low.
        score += v < 128 ? v : 256 - v;
      }
      if (score < bestScore) {
        bestScore = score;
        bestType = type;
        // A copy, as the next filter type overwrites candidate.
        best = Buffer.from(candidate);
      }
    }
    out[y * (stride + 1)] = bestType;
    best.copy(out, y * (stride + 1) + 1);
  }
  return out;
}

/**
 * The image data, deflated at the maximum level, of whichever filtering packs smaller. The
 * per-row guess usually wins on soft pictures; on flat cartoon art with long runs, no filter at all
 * often packs a third smaller, as deflate then finds the repeats.
 */
function imageData(raw, stride, bpp) {
  const deflate = (rows) => deflateSync(rows, { level: 9, memLevel: 9 });
  const adaptive = deflate(filterRows(raw, stride, bpp, true));
  const plain = deflate(filterRows(raw, stride, bpp, false));
  return plain.length < adaptive.length ? plain : adaptive;
}

/** Straight RGBA pixels to PNG bytes. Opaque pictures are stored as RGB. */
export function encodePng(width, height, rgba) {
  const opaque = isOpaque(rgba);
  // Dropping alpha for opaque pictures saves a quarter of the raw bytes. The same bpp sets the
  // filter distance in imageData, so it must match the layout written here.
  const bpp = opaque ? 3 : 4;
  const stride = width * bpp;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0, o = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      raw[o++] = rgba[i];
      raw[o++] = rgba[i + 1];
      raw[o++] = rgba[i + 2];
      if (!opaque) raw[o++] = rgba[i + 3];
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  // Colour type 2 is RGB and 6 is RGBA; the three zeros after it stand for deflate, the standard
  // filters and no interlacing.
  ihdr[9] = opaque ? 2 : 6;
  ihdr[10] = 0;
  ihdr[11] = 0;
  ihdr[12] = 0;
  const idat = imageData(raw, stride, bpp);
  return Buffer.concat([SIGNATURE, chunk("IHDR", ihdr), chunk("IDAT", idat), chunk("IEND", Buffer.alloc(0))]);
}

/** Width and height from a PNG's header; throws on anything that is not a PNG. */
export function readPngSize(buf) {
  // 24 bytes are the least that hold the signature, the IHDR chunk's head and both dimensions.
  if (buf.length < 24 || !buf.subarray(0, 8).equals(SIGNATURE) || buf.toString("ascii", 12, 16) !== "IHDR") {
    throw new Error("not a PNG file");
  }
  return { width: buf.readUInt32BE(16), height: buf.readUInt32BE(20) };
}

/** One number per RGBA colour; every fully clear pixel is the same colour, 0. */
const colourKey = (rgba, i) =>
  rgba[i + 3] === 0 ? 0 : ((rgba[i] << 24) | (rgba[i + 1] << 16) | (rgba[i + 2] << 8) | rgba[i + 3]) >>> 0;

/**
 * Palette PNG (colour type 3 with per-entry alpha) by median cut, without dithering: flat
 * cartoon art keeps its look and the file shrinks to a third or less.
 */
export function encodePngIndexed(width, height, rgba, maxColors = 256) {
  const counts = new Map();
  for (let i = 0; i < rgba.length; i += 4) {
    // Key 0 can only mean clear: any other pixel has a non-zero alpha in the low byte.
    const key = colourKey(rgba, i);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const hasClear = counts.has(0);
  // Sorted by key, so the palette does not depend on the order in which colours turn up in the
  // picture.
  const colours = [...counts.entries()]
    .filter(([k]) => k !== 0)
    .map(([k, n]) => ({ c: [(k >>> 24) & 255, (k >>> 16) & 255, (k >>> 8) & 255, k & 255], n, k }))
    .sort((a, b) => a.k - b.k);
  // Clear pixels get an entry of their own outside the cut, so they are never averaged with
  // visible colours.
  const budget = maxColors - (hasClear ? 1 : 0);
  let boxes = [colours];
  const range = (box, ch) => {
    let lo = 255;
    let hi = 0;
    for (const { c } of box) {
      if (c[ch] < lo) lo = c[ch];
      if (c[ch] > hi) hi = c[ch];
    }
    return hi - lo;
  };
  while (boxes.length < budget) {
    let best = -1;
    let bestScore = 0;
    let bestCh = 0;
    boxes.forEach((box, i) => {
      if (box.length < 2) return;
      let weight = 0;
      for (const e of box) weight += e.n;
      for (let ch = 0; ch < 4; ch++) {
        // Favours boxes that are both wide and common: a range of 100 over 400 pixels scores 2000,
        // a range of 50 over 900 scores 1500.
        const score = range(box, ch) * Math.sqrt(weight);
        if (score > bestScore) {
          bestScore = score;
          best = i;
          bestCh = ch;
        }
      }
    });
    // No box holds two different colours any more, so every colour has its own entry and the
    // picture is stored exactly.
    if (best < 0) break;
    const box = boxes[best].slice().sort((a, b) => a.c[bestCh] - b.c[bestCh] || a.k - b.k);
    let total = 0;
    for (const e of box) total += e.n;
    let acc = 0;
    let cut = 1;
    // Cuts where half the pixels are reached: counts 2, 4, 4 split after the second colour. The
    // loop stops before the last colour and cut starts at 1, so neither half is empty.
    for (let i = 0; i < box.length - 1; i++) {
      acc += box[i].n;
      if (acc >= total / 2) {
        cut = i + 1;
        break;
      }
    }
    boxes = [...boxes.slice(0, best), box.slice(0, cut), box.slice(cut), ...boxes.slice(best + 1)];
  }
  const palette = boxes.map((box) => {
    const sum = [0, 0, 0, 0];
    let n = 0;
    // The entry is the mean weighted by pixel count: three pixels of 100 and one of 200 give 125.
    for (const e of box) {
      for (let ch = 0; ch < 4; ch++) sum[ch] += e.c[ch] * e.n;
      n += e.n;
    }
    return sum.map((v) => Math.round(v / n));
  });
  if (hasClear) palette.unshift([0, 0, 0, 0]);
  const index = new Map();
  if (hasClear) index.set(0, 0);
  const nearest = (c) => {
    let bi = 0;
    let bd = Number.POSITIVE_INFINITY;
    // Skips the clear entry, so a faint colour cannot turn fully clear. A difference in alpha
    // counts double.
    for (let i = hasClear ? 1 : 0; i < palette.length; i++) {
      const p = palette[i];
      const d = (p[0] - c[0]) ** 2 + (p[1] - c[1]) ** 2 + (p[2] - c[2]) ** 2 + 2 * (p[3] - c[3]) ** 2;
      if (d < bd) {
        bd = d;
        bi = i;
      }
    }
    return bi;
  };
  for (const { c, k } of colours) index.set(k, nearest(c));
  const indices = Buffer.alloc(width * height);
  for (let i = 0; i < rgba.length; i += 4) {
    indices[i / 4] = index.get(colourKey(rgba, i));
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 3;
  const plte = Buffer.alloc(palette.length * 3);
  const trns = Buffer.alloc(palette.length);
  palette.forEach((p, i) => {
    plte[i * 3] = p[0];
    plte[i * 3 + 1] = p[1];
    plte[i * 3 + 2] = p[2];
    trns[i] = p[3];
  });
  const chunks = [SIGNATURE, chunk("IHDR", ihdr), chunk("PLTE", plte)];
  // Without tRNS every entry is opaque, so it is written only when needed. The format wants it
  // after PLTE and before IDAT.
  if (trns.some((a) => a !== 255)) chunks.push(chunk("tRNS", trns));
  chunks.push(chunk("IDAT", imageData(indices, width, 1)), chunk("IEND", Buffer.alloc(0)));
  return Buffer.concat(chunks);
}

/** PNG bytes (8-bit RGB, RGBA or palette, not interlaced) → { width, height, rgba }. */
export function decodePng(buf) {
  const { width, height } = readPngSize(buf);
  let p = 8;
  let type = 0;
  let palette = null;
  let alpha = null;
  // IDAT chunks are pieces of one deflate stream, so they are collected and joined before
  // inflating.
  const idat = [];
  while (p < buf.length) {
    const len = buf.readUInt32BE(p);
    const kind = buf.toString("ascii", p + 4, p + 8);
    const data = buf.subarray(p + 8, p + 8 + len);
    if (kind === "IHDR") {
      if (data[8] !== 8 || data[12] !== 0) throw new Error("only 8-bit, non-interlaced PNGs");
      type = data[9];
    } else if (kind === "PLTE") palette = data;
    else if (kind === "tRNS") alpha = data;
    else if (kind === "IDAT") idat.push(data);
    // 12 is the length, type and checksum around the data, four bytes each.
    p += 12 + len;
  }
  const bpp = { 2: 3, 3: 1, 6: 4 }[type];
  if (!bpp) throw new Error(`PNG colour type ${type} not supported`);
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * bpp;
  const cur = Buffer.alloc(stride);
  // Zeros stand in for the row above the first one.
  let prev = Buffer.alloc(stride);
  const rgba = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const row = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x++) {
      const a = x >= bpp ? cur[x - bpp] : 0;
      const b = prev[x];
      const c = x >= bpp ? prev[x - bpp] : 0;
      // The filter byte, 0 to 4, picks the predictor; adding it back modulo 256 undoes filterRows.
      // It works on cur, already restored to the left, and not on the filtered row.
      const pred = [0, a, b, (a + b) >> 1, paeth(a, b, c)][filter];
      cur[x] = (row[x] + pred) & 0xff;
    }
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4;
      if (type === 3) {
        const i = cur[x];
        rgba[o] = palette[i * 3];
        rgba[o + 1] = palette[i * 3 + 1];
        rgba[o + 2] = palette[i * 3 + 2];
        // tRNS may be shorter than the palette; entries beyond its end are opaque.
        rgba[o + 3] = alpha && i < alpha.length ? alpha[i] : 255;
      } else {
        rgba[o] = cur[x * bpp];
        rgba[o + 1] = cur[x * bpp + 1];
        rgba[o + 2] = cur[x * bpp + 2];
        rgba[o + 3] = bpp === 4 ? cur[x * bpp + 3] : 255;
      }
    }
    // A copy is needed, as cur is overwritten while the next row still reads this one as prev.
    prev = Buffer.from(cur);
  }
  return { width, height, rgba };
}
