// Packs rendered frames into one texture and writes a Phaser-compatible JSON-hash descriptor.
// Frames are trimmed to their visible pixels (with the offset kept in spriteSourceSize), and
// identical frames share one rectangle, so held poses of an animation cost nothing.
import { createHash } from "node:crypto";
// The package main is a UMD file that Node would load as ESM and lose its exports; take the real ESM build.
import { MaxRectsPacker } from "maxrects-packer/dist/maxrects-packer.mjs";
import { encodePng, encodePngIndexed } from "./png.mjs";

const PADDING = 2;

/** Visible bounds of straight RGBA pixels; a fully transparent frame keeps a 1 × 1 box. */
export function alphaBounds(width, height, rgba) {
  let minX = width;
  let minY = height;
  let maxX = -1;
  let maxY = -1;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (rgba[(y * width + x) * 4 + 3] !== 0) {
        if (x < minX) minX = x;
        if (x > maxX) maxX = x;
        if (y < minY) minY = y;
        if (y > maxY) maxY = y;
      }
    }
  }
  if (maxX < 0) return { x: 0, y: 0, w: 1, h: 1 };
  return { x: minX, y: minY, w: maxX - minX + 1, h: maxY - minY + 1 };
}

function crop(width, rgba, box) {
  const out = Buffer.alloc(box.w * box.h * 4);
  for (let y = 0; y < box.h; y++) {
    const start = ((box.y + y) * width + box.x) * 4;
    rgba.copy(out, y * box.w * 4, start, start + box.w * 4);
  }
  return out;
}

/**
 * frames: [{ name, width, height, rgba }] (straight alpha, all of one source size or not).
 * Returns { png, json } where json.frames is keyed by frame name in the given order.
 */
export function packAtlas(frames, imageName, { maxSize = 4096, trim = true, palette = false } = {}) {
  const unique = new Map();
  const entries = [];
  for (const f of frames) {
    if (f.rgba.length !== f.width * f.height * 4)
      throw new Error(`frame ${f.name}: pixel buffer size mismatch`);
    const box = trim ? alphaBounds(f.width, f.height, f.rgba) : { x: 0, y: 0, w: f.width, h: f.height };
    const pixels = crop(f.width, f.rgba, box);
    const hash = createHash("sha1").update(`${box.w}x${box.h}:`).update(pixels).digest("hex");
    if (!unique.has(hash)) unique.set(hash, { width: box.w, height: box.h, pixels, hash });
    entries.push({ name: f.name, box, source: { w: f.width, h: f.height }, hash });
  }
  const packer = new MaxRectsPacker(maxSize, maxSize, PADDING, {
    smart: true,
    pot: false,
    square: false,
    allowRotation: false,
    border: PADDING,
  });
  packer.addArray([...unique.values()]);
  if (packer.bins.length !== 1) throw new Error(`${imageName}: frames do not fit one ${maxSize} texture`);
  const bin = packer.bins[0];
  const sheetW = bin.width;
  const sheetH = bin.height;
  const sheet = Buffer.alloc(sheetW * sheetH * 4);
  const placed = new Map();
  for (const rect of bin.rects) {
    placed.set(rect.hash, rect);
    for (let y = 0; y < rect.height; y++) {
      rect.pixels.copy(
        sheet,
        ((rect.y + y) * sheetW + rect.x) * 4,
        y * rect.width * 4,
        (y + 1) * rect.width * 4,
      );
    }
  }
  const json = { frames: {}, meta: {} };
  for (const e of entries) {
    const r = placed.get(e.hash);
    json.frames[e.name] = {
      frame: { x: r.x, y: r.y, w: e.box.w, h: e.box.h },
      rotated: false,
      trimmed: e.box.w !== e.source.w || e.box.h !== e.source.h,
      spriteSourceSize: { x: e.box.x, y: e.box.y, w: e.box.w, h: e.box.h },
      sourceSize: { w: e.source.w, h: e.source.h },
    };
  }
  json.meta = {
    app: "tools/assets",
    version: "1.0",
    image: imageName,
    format: "RGBA8888",
    size: { w: sheetW, h: sheetH },
    scale: "1",
  };
  const png = palette ? encodePngIndexed(sheetW, sheetH, sheet) : encodePng(sheetW, sheetH, sheet);
  return { png, json, width: sheetW, height: sheetH };
}
