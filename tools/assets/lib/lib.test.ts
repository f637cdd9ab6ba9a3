// The generator's building blocks: PNG writing, atlas packing and seamless loops.

import { inflateSync } from "node:zlib";
import { lowTimeTick } from "../sound/sfx.mjs";
import { packAtlas } from "./atlas.mjs";
import { echo, finish, SAMPLE_RATE, seamRatio, Track, toWav } from "./audio.mjs";
import { decodePng, encodePng, encodePngIndexed, readPngSize } from "./png.mjs";

/** w × h straight RGBA from a pixel function. */
function pixels(w: number, h: number, f: (x: number, y: number) => [number, number, number, number]) {
  // Rows run from the top, four bytes a pixel, the layout that the encoders take.
  const out = Buffer.alloc(w * h * 4);
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) out.set(f(x, y), (y * w + x) * 4);
  return out;
}

describe("PNG writing", () => {
  const opaque = pixels(7, 5, (x, y) => [x * 30, y * 50, (x * y) % 256, 255]);
  // Alpha runs from 0 to 250 across the columns. The clear first column still has colour, so an
  // exact round trip also shows that encodePng keeps colour under clear pixels.
  const soft = pixels(6, 4, (x, y) => [200, x * 40, y * 60, (x * 50) % 256]);

  it.each([
    ["opaque pictures (stored as RGB)", opaque, 7, 5, 2],
    ["pictures with alpha", soft, 6, 4, 6],
  ])("round-trips %s exactly", (_name, rgba, w, h, colourType) => {
    const png = encodePng(w, h, rgba);
    // Byte 25 is the colour type: 8 signature bytes, 8 of chunk length and type, then offset 9 in
    // IHDR.
    expect(png[25]).toBe(colourType);
    expect(readPngSize(png)).toEqual({ width: w, height: h });
    expect(decodePng(png).rgba.equals(rgba)).toBe(true);
  });

  /** The filter types the rows of an 8-bit PNG use, its pixels taking `bpp` bytes. */
  function rowFilters(png: Buffer, bpp: number): number[] {
    // The chunk's length stands in the four bytes before its type. Only the first IDAT is read,
    // which is enough as encodePng writes a single one.
    const idat = png.indexOf("IDAT", 0, "ascii");
    const rows = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)));
    const stride = png.readUInt32BE(16) * bpp + 1;
    // Each inflated row starts with its filter byte, so stepping by the stride collects just
    // those; the Set leaves one of each type.
    return [...new Set(Array.from({ length: rows.length / stride }, (_, y) => rows[y * stride]!))];
  }
  const BANDS: Array<[number, number, number, number]> = [
    [230, 80, 40, 255],
    [40, 120, 220, 255],
  ];
  // flat art: diagonal bands of one colour with a soft pixel where they meet; a gradient: every pixel new
  const flat = pixels(96, 64, (x, y) =>
    (x + 2 * y) % 24 === 0 ? [128, 90, 60, 200] : BANDS[Math.floor((x + 2 * y) / 24) % 2]!,
  );
  const gradient = pixels(96, 64, (x, y) => [x * 2, y * 3, (x * y) % 256, 255]);

  it("writes flat art unfiltered, where deflate finds the repeats, and gradients with per-row filters", () => {
    const flatPng = encodePng(96, 64, flat);
    const gradientPng = encodePng(96, 64, gradient);
    // The soft pixels with alpha 200 make the flat picture RGBA, 4 bytes a pixel; the gradient is
    // opaque and stored as RGB, hence 3 below.
    expect(rowFilters(flatPng, 4)).toEqual([0]);
    expect(rowFilters(gradientPng, 3).some((type) => type !== 0)).toBe(true);
    expect(decodePng(flatPng).rgba.equals(flat)).toBe(true);
    expect(decodePng(gradientPng).rgba.equals(gradient)).toBe(true);
  });

  it("keeps up to 256 colours exactly in a palette picture, transparent pixels included", () => {
    // Fifteen visible columns of 16 colours and one clear colour make 241, which fits a palette
    // without merging.
    const few = pixels(16, 16, (x, y) => (x === 0 ? [0, 0, 0, 0] : [x * 16, y * 16, 128, y < 8 ? 255 : 128]));
    const png = encodePngIndexed(16, 16, few);
    expect(png[25]).toBe(3);
    expect(decodePng(png).rgba.equals(few)).toBe(true);
  });

  it("maps more than 256 colours onto 256 close ones, never making clear pixels visible or solid ones clear", () => {
    // Sixty visible columns of 64 rows give 3840 different colours, far over the 256 entries, so
    // merging is forced.
    const many = pixels(64, 64, (x, y) => (x < 4 ? [0, 0, 0, 0] : [x * 4, y * 4, (x + y) * 2, 255]));
    const back = decodePng(encodePngIndexed(64, 64, many)).rgba;
    let worst = 0;
    for (let i = 0; i < many.length; i += 4) {
      // Alpha must match exactly, while the colour channels may drift by less than 24.
      expect(back[i + 3]).toBe(many[i + 3]);
      for (let c = 0; c < 3; c++) worst = Math.max(worst, Math.abs(back[i + c]! - many[i + c]!));
    }
    expect(worst).toBeLessThan(24);
  });
});

describe("atlas packing", () => {
  const w = 20;
  const h = 16;
  const dot = (cx: number, cy: number, colour: number) =>
    pixels(w, h, (x, y) =>
      Math.abs(x - cx) <= 2 && Math.abs(y - cy) <= 3 ? [colour, 255 - colour, 90, 255] : [0, 0, 0, 0],
    );
  // Frame 2 repeats frame 0 to exercise sharing, and frame 3 is fully clear, the case where
  // trimming finds nothing to keep.
  const frames = [
    { name: "0", width: w, height: h, rgba: dot(5, 5, 10) },
    { name: "1", width: w, height: h, rgba: dot(12, 9, 200) },
    { name: "2", width: w, height: h, rgba: dot(5, 5, 10) },
    { name: "3", width: w, height: h, rgba: Buffer.alloc(w * h * 4) },
  ];
  // Packed once, as both tests below read the same sheet.
  const { png, json } = packAtlas(frames, "sheet.png");
  const sheet = decodePng(png);

  it("puts every frame back together from its trimmed rectangle and offset", () => {
    for (const f of frames) {
      const entry = json.frames[f.name]!;
      // Starts out clear, so a frame only matches if trimming removed nothing but clear pixels.
      const rebuilt = Buffer.alloc(w * h * 4);
      const { x, y, w: fw, h: fh } = entry.frame;
      for (let row = 0; row < fh; row++) {
        for (let col = 0; col < fw; col++) {
          const from = ((y + row) * sheet.width + x + col) * 4;
          const to = ((entry.spriteSourceSize.y + row) * w + entry.spriteSourceSize.x + col) * 4;
          sheet.rgba.copy(rebuilt, to, from, from + 4);
        }
      }
      expect(rebuilt.equals(f.rgba), `frame ${f.name}`).toBe(true);
      expect(entry.sourceSize).toEqual({ w, h });
    }
  });

  it("lets identical frames share one rectangle and keeps the others apart", () => {
    expect(json.frames["2"]!.frame).toEqual(json.frames["0"]!.frame);
    const a = json.frames["0"]!.frame;
    const b = json.frames["1"]!.frame;
    // Two rectangles are apart when one ends at or before the other's start on at least one axis.
    const apart = a.x + a.w <= b.x || b.x + b.w <= a.x || a.y + a.h <= b.y || b.y + b.h <= a.y;
    expect(apart).toBe(true);
    expect(json.meta).toMatchObject({ image: "sheet.png", size: { w: sheet.width, h: sheet.height } });
  });
});

describe("sound loops", () => {
  it("wraps a note that runs past the end of a loop round to its start", () => {
    const t = new Track(1, { loop: true });
    // The note runs from 0.9 to 1.2 s in a 1 s loop, so its last 0.2 s land at the start. At 0.05
    // s it is still before the 5 ms fade-out and has its full 0.5; the middle stays untouched.
    t.add(0.9, 0.3, () => 0.5);
    expect(t.data[Math.round(0.05 * SAMPLE_RATE)]).toBeCloseTo(0.5);
    expect(t.data[Math.round(0.5 * SAMPLE_RATE)]).toBe(0);
  });

  it("lets an echo tail run on into the loop's start, so the seam is as smooth as the rest", () => {
    const t = new Track(1, { loop: true });
    // The note ends at 0.99 s and its first echo at 1.09 s. Sample 100, about 2 ms in, can
    // therefore only sound through the wrapped tail.
    t.add(0.8, 0.19, (s) => Math.sin(2 * Math.PI * 440 * s));
    echo(t, 0.1, 0.5, 0.5);
    expect(Math.abs(t.data[100]!)).toBeGreaterThan(0);
    expect(seamRatio(t.data)).toBeLessThan(0.5);
  });

  it("ticks twice in exactly one second and joins without a click", () => {
    const tick = lowTimeTick();
    expect(tick.length).toBe(SAMPLE_RATE);
    expect(seamRatio(tick.data)).toBeLessThan(0.1);
  });

  it("fades one-shots in and out to silence and writes a mono 16-bit WAV", () => {
    const t = new Track(0.2);
    // A constant 1 begins and ends abruptly, so the silence at both ends must come from the fades
    // in finish.
    t.add(0, 0.2, () => 1);
    finish(t);
    expect(t.data[0]).toBe(0);
    expect(Math.abs(t.data[t.length - 1]!)).toBeLessThan(1e-3);
    const wav = toWav(t);
    expect(wav.toString("ascii", 0, 4)).toBe("RIFF");
    // Offset 22 is the channel count and offset 40 the byte size of the samples, two bytes each.
    expect(wav.readUInt16LE(22)).toBe(1);
    expect(wav.readUInt32LE(40)).toBe(t.length * 2);
  });
});
