// The how-to-play helpers, 140 × 160 frames: a gloved hand tapping (touch) and a mouse with a
// cursor clicking (desktop). Frame numbers follow the layout's animation ranges.
import { el, roundRectPath, svgDoc } from "../lib/svg.mjs";

const INK = "#2b1f33";
const ease = (t) => 0.5 - 0.5 * Math.cos(Math.PI * Math.max(0, Math.min(1, t)));

function ripple(x, y, progress, colour) {
  if (progress <= 0 || progress >= 1) return "";
  const r = 8 + 26 * progress;
  const o = 0.9 * (1 - progress);
  return (
    el("circle", { cx: x, cy: y, r, fill: "none", stroke: "#ffffff", strokeWidth: 7, opacity: o }) +
    el("circle", { cx: x, cy: y, r, fill: "none", stroke: colour, strokeWidth: 3.5, opacity: o })
  );
}

/**
 * Gloved pointing hand whose fingertip is at (0, 0), drawn pointing up like the classic hand
 * cursor: the index finger at the left, three folded fingers to its right, the thumb beside it.
 */
export function glove({ ink = INK, cuff = "#e8e8f0", crease = "#dadae6" } = {}) {
  const outline = { stroke: ink, strokeWidth: 5, strokeLinejoin: "round", strokeLinecap: "round" };
  let s = "";
  // thumb, tucked along the left of the palm
  s += el("path", { d: "M-12 74 Q-34 62 -38 74 Q-40 84 -24 96 L-8 106 Z", fill: "#ffffff", ...outline });
  // palm
  s += el("path", {
    d: "M-12 44 L-12 96 Q-10 118 16 120 Q44 120 52 100 L54 66 Q54 56 46 56 L-12 56 Z",
    fill: "#ffffff",
    ...outline,
  });
  // folded fingers, knuckles over the palm's top edge
  for (const [x, top] of [
    [11, 44],
    [25, 48],
    [39, 54],
  ]) {
    s += el("path", {
      d: `M${x - 7} 74 V${top + 6} Q${x - 7} ${top} ${x} ${top} Q${x + 7} ${top} ${x + 7} ${top + 6} V74`,
      fill: "#ffffff",
      ...outline,
    });
  }
  // index finger
  s += el("path", { d: "M-12 70 L-12 8 Q-12 -2 -2 -2 Q8 -2 8 8 L8 70 Z", fill: "#ffffff", ...outline });
  s += el("path", {
    d: "M-6 6 Q-7 18 -6 30",
    stroke: crease,
    strokeWidth: 3,
    strokeLinecap: "round",
    fill: "none",
  });
  // cuff
  s += el("path", { d: "M-14 108 Q18 124 52 106 L52 124 Q18 142 -14 126 Z", fill: cuff, ...outline });
  return s;
}

/** Touch help frame n (51..64): press down over 51-57, lift over 58-64. */
export function fingerFrameSvg(n, w = 140, h = 160, accent = "#3f8cf0") {
  const i = n - 51;
  const press = i <= 6 ? ease(i / 6) : ease(1 - (i - 7) / 6);
  const rippleT = i <= 6 ? (i >= 4 ? (i - 3) / 8 : 0) : (i - 3) / 11;
  const tipX = 70;
  const tipY = 20;
  const dy = 12 * press;
  const scale = 1 - 0.08 * press;
  let body = ripple(tipX, tipY + 12, rippleT, accent);
  body += `<g transform="translate(${tipX} ${tipY + dy}) scale(${scale.toFixed(3)})">${glove()}</g>`;
  return svgDoc(w, h, body);
}

function cursor() {
  return el("path", {
    d: "M0 0 L0 40 L10 31 L18 48 L25 45 L17 28 L30 28 Z",
    fill: "#ffffff",
    stroke: INK,
    strokeWidth: 4,
    strokeLinejoin: "round",
  });
}

/** Desktop help frame n (0..27): cursor glides down and back, button lit over 10-17. */
export function mouseFrameSvg(n, w = 140, h = 160, accent = "#8fd3ff") {
  const glide = n <= 13 ? ease(n / 13) : ease(1 - (n - 14) / 13);
  const lit = n >= 10 && n <= 17;
  const rippleT = n >= 10 ? Math.min(1, (n - 9) / 16) : 0;
  const cx = 58;
  const cy = 10 + 10 * glide;
  let body = "";
  // the mouse
  const mx = 40;
  const my = 78;
  const mw = 60;
  const mh = 78;
  body += el("path", { d: roundRectPath(mx, my + 3, mw, mh, 30), fill: INK, opacity: 0.25 });
  body += el("path", { d: roundRectPath(mx, my, mw, mh, 30), fill: "#ffffff", stroke: INK, strokeWidth: 5 });
  body += el("path", {
    d: `M${mx + 2.5} ${my + 30} Q${mx + 2.5} ${my + 2.5} ${mx + mw / 2} ${my + 2.5} V${my + 30} Z`,
    fill: lit ? accent : "#ffffff",
  });
  body += el("path", {
    d: `M${mx} ${my + 30} H${mx + mw} M${mx + mw / 2} ${my} V${my + 30}`,
    stroke: INK,
    strokeWidth: 4,
  });
  body += el("path", { d: roundRectPath(mx, my, mw, mh, 30), fill: "none", stroke: INK, strokeWidth: 5 });
  body += el("path", {
    d: `M${mx + mw / 2} ${my} Q${mx + mw / 2 + 4} ${my - 14} ${mx + mw / 2 + 18} ${my - 18}`,
    fill: "none",
    stroke: INK,
    strokeWidth: 4,
    strokeLinecap: "round",
  });
  body += ripple(cx, cy, rippleT, "#3f8cf0");
  body += `<g transform="translate(${cx} ${cy.toFixed(2)})">${cursor()}</g>`;
  return svgDoc(w, h, body);
}
