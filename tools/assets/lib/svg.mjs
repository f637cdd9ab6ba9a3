// Small SVG toolkit for the art, and rendering to straight-alpha RGBA with resvg.
// No system fonts are loaded: pictures draw their words as glyph outlines (lib/text.mjs), so the
// output never depends on the machine.
import { Resvg } from "@resvg/resvg-js";
import { encodePng, unpremultiply } from "./png.mjs";

const n = (v) => (Number.isInteger(v) ? String(v) : v.toFixed(2).replace(/\.?0+$/, ""));

/** Attribute list from an object; undefined values are left out, camelCase becomes kebab-case. */
export function attrs(a) {
  let out = "";
  for (const [k, v] of Object.entries(a)) {
    if (v === undefined || v === null || v === false) continue;
    const name = k === "href" ? "href" : k.replace(/[A-Z]/g, (m) => `-${m.toLowerCase()}`);
    out += ` ${name}="${typeof v === "number" ? n(v) : v}"`;
  }
  return out;
}

export const el = (tag, a = {}, children = "") =>
  children === "" ? `<${tag}${attrs(a)}/>` : `<${tag}${attrs(a)}>${children}</${tag}>`;

/** Collects gradients and filters with unique ids for one document. */
export class Defs {
  constructor(prefix = "d") {
    this.prefix = prefix;
    this.count = 0;
    this.items = [];
  }
  id() {
    this.count += 1;
    return `${this.prefix}${this.count}`;
  }
  /** Vertical (default) linear gradient; stops = [[offset, colour, opacity?], ...]. */
  linear(stops, { x1 = 0, y1 = 0, x2 = 0, y2 = 1, units } = {}) {
    const id = this.id();
    const body = stops.map(([o, c, op]) => el("stop", { offset: o, stopColor: c, stopOpacity: op })).join("");
    this.items.push(el("linearGradient", { id, x1, y1, x2, y2, gradientUnits: units }, body));
    return `url(#${id})`;
  }
  radial(stops, { cx = 0.5, cy = 0.5, r = 0.5, fx, fy, units } = {}) {
    const id = this.id();
    const body = stops.map(([o, c, op]) => el("stop", { offset: o, stopColor: c, stopOpacity: op })).join("");
    this.items.push(el("radialGradient", { id, cx, cy, r, fx, fy, gradientUnits: units }, body));
    return `url(#${id})`;
  }
  blur(std) {
    const id = this.id();
    this.items.push(
      el(
        "filter",
        { id, x: "-50%", y: "-50%", width: "200%", height: "200%" },
        el("feGaussianBlur", { stdDeviation: std }),
      ),
    );
    return `url(#${id})`;
  }
  clip(content) {
    const id = this.id();
    this.items.push(el("clipPath", { id }, content));
    return `url(#${id})`;
  }
  raw(markup) {
    this.items.push(markup);
  }
  toString() {
    return this.items.length ? `<defs>${this.items.join("")}</defs>` : "";
  }
}

/** A whole document of the given pixel size; the drawing uses viewBox units (default: the same). */
export function svgDoc(width, height, body, defs, viewBox = `0 0 ${width} ${height}`) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${defs ? defs.toString() : ""}${body}</svg>`;
}

/** Renders an SVG document to straight-alpha RGBA pixels. */
export function renderRgba(svg) {
  const image = new Resvg(svg, {
    font: { loadSystemFonts: false },
    shapeRendering: 2,
    logLevel: "off",
  }).render();
  return { width: image.width, height: image.height, rgba: unpremultiply(Buffer.from(image.pixels)) };
}

export function renderPng(svg) {
  const { width, height, rgba } = renderRgba(svg);
  return encodePng(width, height, rgba);
}

// ---------------------------------------------------------------- shapes

export function roundRectPath(x, y, w, h, r) {
  const rr = Math.min(r, w / 2, h / 2);
  return (
    `M${n(x + rr)} ${n(y)}H${n(x + w - rr)}A${n(rr)} ${n(rr)} 0 0 1 ${n(x + w)} ${n(y + rr)}` +
    `V${n(y + h - rr)}A${n(rr)} ${n(rr)} 0 0 1 ${n(x + w - rr)} ${n(y + h)}H${n(x + rr)}` +
    `A${n(rr)} ${n(rr)} 0 0 1 ${n(x)} ${n(y + h - rr)}V${n(y + rr)}A${n(rr)} ${n(rr)} 0 0 1 ${n(x + rr)} ${n(y)}Z`
  );
}

/** Regular star with `points` tips, centred at (cx, cy). */
export function starPath(cx, cy, outer, inner, points = 5, rotationDeg = -90) {
  let d = "";
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = ((rotationDeg + (i * 180) / points) * Math.PI) / 180;
    d += `${i === 0 ? "M" : "L"}${n(cx + r * Math.cos(a))} ${n(cy + r * Math.sin(a))}`;
  }
  return `${d}Z`;
}

/** Star with rounded tips: a star path drawn with a round-joined stroke of the same colour. */
export function softStar(cx, cy, outer, inner, points, fill, extra = {}) {
  return el("path", {
    d: starPath(cx, cy, outer, inner, points),
    fill,
    stroke: extra.stroke ?? fill,
    strokeWidth: extra.strokeWidth ?? outer * 0.18,
    strokeLinejoin: "round",
    ...extra.attrs,
  });
}

/** Closed smooth curve through points (Catmull-Rom turned into cubic Béziers). */
export function smoothPath(points, tension = 1) {
  const p = points;
  const len = p.length;
  let d = `M${n(p[0][0])} ${n(p[0][1])}`;
  for (let i = 0; i < len; i++) {
    const p0 = p[(i - 1 + len) % len];
    const p1 = p[i];
    const p2 = p[(i + 1) % len];
    const p3 = p[(i + 2) % len];
    const c1x = p1[0] + ((p2[0] - p0[0]) / 6) * tension;
    const c1y = p1[1] + ((p2[1] - p0[1]) / 6) * tension;
    const c2x = p2[0] - ((p3[0] - p1[0]) / 6) * tension;
    const c2y = p2[1] - ((p3[1] - p1[1]) / 6) * tension;
    d += `C${n(c1x)} ${n(c1y)} ${n(c2x)} ${n(c2y)} ${n(p2[0])} ${n(p2[1])}`;
  }
  return `${d}Z`;
}

/** Open smooth curve through points. */
export function smoothOpenPath(points, tension = 1) {
  const p = points;
  let d = `M${n(p[0][0])} ${n(p[0][1])}`;
  for (let i = 0; i < p.length - 1; i++) {
    const p0 = p[Math.max(0, i - 1)];
    const p1 = p[i];
    const p2 = p[i + 1];
    const p3 = p[Math.min(p.length - 1, i + 2)];
    const c1x = p1[0] + ((p2[0] - p0[0]) / 6) * tension;
    const c1y = p1[1] + ((p2[1] - p0[1]) / 6) * tension;
    const c2x = p2[0] - ((p3[0] - p1[0]) / 6) * tension;
    const c2y = p2[1] - ((p3[1] - p1[1]) / 6) * tension;
    d += `C${n(c1x)} ${n(c1y)} ${n(c2x)} ${n(c2y)} ${n(p2[0])} ${n(p2[1])}`;
  }
  return d;
}

/** Lighten (amount > 0) or darken (amount < 0) a #rrggbb colour. */
export function shade(hex, amount) {
  const v = Number.parseInt(hex.slice(1), 16);
  const ch = [(v >> 16) & 255, (v >> 8) & 255, v & 255].map((c) => {
    const t = amount >= 0 ? c + (255 - c) * amount : c * (1 + amount);
    return Math.max(0, Math.min(255, Math.round(t)));
  });
  return `#${ch.map((c) => c.toString(16).padStart(2, "0")).join("")}`;
}

/** Mix two #rrggbb colours; t = 0 gives a, 1 gives b. */
export function mix(a, b, t) {
  const va = Number.parseInt(a.slice(1), 16);
  const vb = Number.parseInt(b.slice(1), 16);
  const out = [16, 8, 0].map((s) => Math.round(((va >> s) & 255) * (1 - t) + ((vb >> s) & 255) * t));
  return `#${out.map((c) => c.toString(16).padStart(2, "0")).join("")}`;
}
