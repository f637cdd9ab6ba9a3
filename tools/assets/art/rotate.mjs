// Page pictures shown outside the canvas: "turn your device" (phone and tablet) and the
// swipe-up hint. Wordless, so one picture serves every language.
import { Defs, el, renderPng, roundRectPath, svgDoc } from "../lib/svg.mjs";
import { glove } from "./hands.mjs";

const INK = "#3d1f4a";

/** Another drawing, rendered and laid in as a picture (keeps its own gradients and ids apart). */
export function embed(svg, x, y, w, h) {
  const png = renderPng(svg);
  return `<image x="${x}" y="${y}" width="${w}" height="${h}" href="data:image/png;base64,${png.toString("base64")}"/>`;
}

/**
 * A drawing widened by `margin` of its width on each side, so strokes it draws past its own edges
 * (a waving hand's motion lines) are not cut. Returns the new document and its width factor.
 */
function widened(svg, margin) {
  const [, w, h] = svg.match(/^<svg[^>]*\swidth="([\d.]+)"\s+height="([\d.]+)"/) ?? [];
  if (!w || !h) return { svg, factor: 1 };
  const extra = Number(w) * margin;
  const width = Number(w) + 2 * extra;
  const head = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${h}" viewBox="${-extra} 0 ${width} ${h}">`;
  return { svg: svg.replace(/^<svg[^>]*>/, head), factor: width / Number(w) };
}

function device(cx, cy, long, short, landscape, { fill, opacity = 1 }) {
  const w = landscape ? long : short;
  const h = landscape ? short : long;
  const r = short * 0.16;
  const b = short * 0.08;
  let s = el("path", { d: roundRectPath(cx - w / 2, cy - h / 2, w, h, r), fill: INK, opacity });
  s += el("path", {
    d: roundRectPath(cx - w / 2 + b, cy - h / 2 + b, w - 2 * b, h - 2 * b, r * 0.5),
    fill,
    opacity,
  });
  const dot = landscape ? [cx + w / 2 - b / 2, cy] : [cx, cy + h / 2 - b / 2];
  s += el("circle", { cx: dot[0], cy: dot[1], r: b * 0.28, fill: "#ffffff", opacity });
  return s;
}

/**
 * w × h page picture: the device turning from portrait to landscape with a curved arrow,
 * over `background` markup, with `mascot` (an SVG document) peeking from the bottom edge.
 */
export function rotateSvg(
  w,
  h,
  { background, kind = "phone", mascot, screen = "#8fd3ff", arrow = "#e8483b" },
) {
  const defs = new Defs("rot");
  const cx = w / 2;
  const cy = h / 2 - h * 0.04;
  const unit = Math.min(w, 640) / 640;
  const long = (kind === "phone" ? 300 : 280) * unit;
  const short = (kind === "phone" ? 160 : 210) * unit;
  let s = background;
  s += el("circle", { cx, cy, r: 270 * unit, fill: "#ffffff", opacity: 0.55 });
  s += `<g transform="rotate(-18 ${cx} ${cy})">${device(cx - 40 * unit, cy, long, short, false, { fill: "#ffffff", opacity: 0.35 })}</g>`;
  s += device(cx + 20 * unit, cy + 30 * unit, long, short, true, { fill: screen });
  const r = 210 * unit;
  const a0 = -150;
  const a1 = -40;
  const p = (a) => [cx + r * Math.cos((a * Math.PI) / 180), cy + r * Math.sin((a * Math.PI) / 180)];
  const [x0, y0] = p(a0);
  const [x1, y1] = p(a1);
  const arc = `M${x0.toFixed(1)} ${y0.toFixed(1)} A${r} ${r} 0 0 1 ${x1.toFixed(1)} ${y1.toFixed(1)}`;
  s += el("path", { d: arc, fill: "none", stroke: INK, strokeWidth: 34 * unit, strokeLinecap: "round" });
  s += el("path", { d: arc, fill: "none", stroke: arrow, strokeWidth: 20 * unit, strokeLinecap: "round" });
  // arrow head pointing along the arc's end
  const t = ((a1 + 90) * Math.PI) / 180;
  const dx = Math.cos(t);
  const dy = Math.sin(t);
  const nx = -dy;
  const ny = dx;
  const tip = [x1 + dx * 44 * unit, y1 + dy * 44 * unit];
  const head = `M${tip[0].toFixed(1)} ${tip[1].toFixed(1)} L${(x1 + nx * 36 * unit).toFixed(1)} ${(y1 + ny * 36 * unit).toFixed(1)} L${(x1 - nx * 36 * unit).toFixed(1)} ${(y1 - ny * 36 * unit).toFixed(1)} Z`;
  s += el("path", { d: head, fill: arrow, stroke: INK, strokeWidth: 7 * unit, strokeLinejoin: "round" });
  if (mascot) {
    const wide = widened(mascot, 0.15);
    const mw = 280 * unit * 1.5 * wide.factor;
    const mh = 380 * unit * 1.5;
    s += embed(wide.svg, cx - mw / 2, h - mh * 0.62, mw, mh);
  }
  return svgDoc(w, h, s, defs);
}

/** White hand with a pointing finger and a bold upward arrow, on transparency (shown on black). */
export function swipeUpSvg(w, h) {
  const s = w / 200;
  let body = el("path", {
    d: "M100 8 L148 58 H120 V92 H80 V58 H52 Z",
    fill: "#ffffff",
    stroke: "#ffffff",
    strokeWidth: 8,
    strokeLinejoin: "round",
  });
  body += `<g transform="translate(92 100) scale(0.72)">${glove({ ink: "#9a9aae", cuff: "#ffffff", crease: "#d0d0dc" })}</g>`;
  return svgDoc(w, h, `<g transform="scale(${s})">${body}</g>`);
}
