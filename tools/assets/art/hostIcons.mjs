// The host library's own pictures: the rotate-device icon, the tap-to-fullscreen icon and the
// loading icon. Pure black on transparency, because the page recolours them with a CSS filter
// that turns black into the colour its settings ask for.
import { el, roundRectPath, svgDoc } from "../lib/svg.mjs";

const INK = "#000000";
const round = { fill: "none", stroke: INK, strokeLinecap: "round", strokeLinejoin: "round" };

/** Arc of radius r around (cx, cy) from angle a0 to a1 (degrees, clockwise), with an arrow head at a1. */
function arrowArc(cx, cy, r, a0, a1, width) {
  const at = (a, radius = r) => [
    cx + radius * Math.cos((a * Math.PI) / 180),
    cy + radius * Math.sin((a * Math.PI) / 180),
  ];
  const [x0, y0] = at(a0);
  const [x1, y1] = at(a1);
  const large = a1 - a0 > 180 ? 1 : 0;
  let s = el("path", {
    d: `M${x0.toFixed(2)} ${y0.toFixed(2)} A${r} ${r} 0 ${large} 1 ${x1.toFixed(2)} ${y1.toFixed(2)}`,
    ...round,
    strokeWidth: width,
  });
  // The head: a triangle across the arc's end, pointing along the turn.
  const ahead = a1 + (width * 1.6 * 180) / (Math.PI * r);
  const [tx, ty] = at(ahead);
  const [ox, oy] = at(a1, r + width * 1.25);
  const [ix, iy] = at(a1, r - width * 1.25);
  s += el("path", {
    d: `M${tx.toFixed(2)} ${ty.toFixed(2)} L${ox.toFixed(2)} ${oy.toFixed(2)} L${ix.toFixed(2)} ${iy.toFixed(2)} Z`,
    fill: INK,
    stroke: INK,
    strokeWidth: width * 0.5,
    strokeLinejoin: "round",
  });
  return s;
}

/** A phone tilted half-way between portrait and landscape, with two arrows turning it. */
export function orientationLockSvg(w, h) {
  const u = Math.min(w, h) / 256;
  const cx = w / 2;
  const cy = h / 2;
  const pw = 78 * u;
  const ph = 136 * u;
  const stroke = 12 * u;
  let phone = el("path", {
    d: roundRectPath(cx - pw / 2, cy - ph / 2, pw, ph, 16 * u),
    ...round,
    strokeWidth: stroke,
  });
  phone += el("path", {
    d: `M${cx - 12 * u} ${cy - ph / 2 + 16 * u}H${cx + 12 * u}`,
    ...round,
    strokeWidth: 6 * u,
  });
  phone += el("circle", { cx, cy: cy + ph / 2 - 17 * u, r: 6 * u, fill: INK });
  let s = `<g transform="rotate(-40 ${cx} ${cy})">${phone}</g>`;
  s += arrowArc(cx, cy, 104 * u, 200, 262, 12 * u);
  s += arrowArc(cx, cy, 104 * u, 20, 82, 12 * u);
  return svgDoc(w, h, s);
}

/** Four corner brackets, each with an arrow pointing out of the middle. */
export function fullscreenSvg(w, h) {
  const u = Math.min(w, h) / 128;
  const stroke = 11 * u;
  const inset = 14 * u;
  const arm = 34 * u;
  let s = "";
  for (const [sx, sy] of [
    [-1, -1],
    [1, -1],
    [1, 1],
    [-1, 1],
  ]) {
    const x = sx < 0 ? inset : w - inset;
    const y = sy < 0 ? inset : h - inset;
    s += el("path", { d: `M${x} ${y - sy * arm}V${y}H${x - sx * arm}`, ...round, strokeWidth: stroke });
    const mx = w / 2 + sx * 14 * u;
    const my = h / 2 + sy * 14 * u;
    s += el("path", {
      d: `M${mx} ${my}L${x - sx * 16 * u} ${y - sy * 16 * u}`,
      ...round,
      strokeWidth: stroke * 0.8,
    });
  }
  return svgDoc(w, h, s);
}

/** Eight dots on a ring, fading round it, so the icon reads as turning when it spins. */
export function loadingSvg(w, h) {
  const u = Math.min(w, h) / 128;
  const count = 8;
  let s = "";
  for (let i = 0; i < count; i++) {
    const a = ((i * 360) / count - 90) * (Math.PI / 180);
    s += el("circle", {
      cx: w / 2 + 44 * u * Math.cos(a),
      cy: h / 2 + 44 * u * Math.sin(a),
      r: (9 + i * 0.6) * u,
      fill: INK,
      fillOpacity: 0.2 + (0.8 * i) / (count - 1),
    });
  }
  return svgDoc(w, h, s);
}
