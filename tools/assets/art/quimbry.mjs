// Art of the whack-a-mole game, in its village-fair palette: sky blue, grass green, sunflower
// yellow, barn red, warm wood and the purple of the data's text outlines.
import { makeRng, seedOf } from "../lib/rng.mjs";
import { Defs, el, roundRectPath, shade, smoothPath, svgDoc } from "../lib/svg.mjs";
import { INK } from "./critters.mjs";

/**
 * The launcher art in pack.mjs reads purple, yellow and green from here for its own palette,
 * ribbons, frames and play button, so changing one of those recolours the launcher and splashes as
 * well as this game's scenes.
 */
export const Q = {
  sky: "#8fd3ff",
  purple: "#692f7d",
  wood: "#b9773e",
  yellow: "#ffd23f",
  green: "#5cc85c",
  red: "#d94b3d",
  parchment: "#fff4dc",
  ink: INK,
};

/**
 * The order matters: bunting takes flags from this list in turn and starts again after the sixth.
 * The confetti in endBackgroundSvg picks from the same list with white added.
 */
const BUNTING = [Q.red, Q.yellow, "#3f8cf0", Q.green, "#ff8a3d", Q.purple];

/** Flags on a sagging string from x0 to x1. */
function bunting(x0, x1, y, sag, count, seedText) {
  const rng = makeRng(seedOf(seedText));
  // A quadratic curve passes halfway between its ends and its control point, so the control point
  // is set at twice the sag to make the string hang exactly `sag` below its ends in the middle.
  let s = el("path", {
    d: `M${x0} ${y} Q${(x0 + x1) / 2} ${y + sag * 2} ${x1} ${y}`,
    fill: "none",
    stroke: INK,
    strokeWidth: 3,
  });
  for (let i = 0; i < count; i++) {
    // Each flag sits in the middle of its own equal slot, so none hangs on an end of the string.
    // With 12 flags t runs from 1/24 to 23/24.
    const t = (i + 0.5) / count;
    const x = x0 + (x1 - x0) * t;
    // This is the height of the string's curve at t, so the flags hang from the line itself and
    // must change with the path above. With y 14 and sag 26, the middle is at 14 + 26 = 40, and
    // the first of 12 flags is at about 18.2.
    const yy = y + sag * 2 * 2 * t * (1 - t) * 1;
    // A flag takes 70% of its slot and leaves the rest as a gap. A string from -20 to 568 with 12
    // flags has slots of 49 and flags 34.3 wide.
    const wFlag = ((x1 - x0) / count) * 0.7;
    const colour = BUNTING[(i + rng.int(0, 0)) % BUNTING.length];
    s += el("path", {
      d: `M${x - wFlag / 2} ${yy} L${x + wFlag / 2} ${yy} L${x} ${yy + wFlag * 1.1} Z`,
      fill: colour,
      stroke: INK,
      strokeWidth: 2.5,
      strokeLinejoin: "round",
    });
  }
  return s;
}

/**
 * The outline is listed around a centre at (cx, cy). At scale 1 its points span 264 across and 120
 * down, so a scale of 0.45 gives a cloud about 119 wide.
 */
function cloudPath(cx, cy, s) {
  return smoothPath([
    [cx - 130 * s, cy + 30 * s],
    [cx - 120 * s, cy - 10 * s],
    [cx - 70 * s, cy - 30 * s],
    [cx - 30 * s, cy - 70 * s],
    [cx + 30 * s, cy - 72 * s],
    [cx + 70 * s, cy - 36 * s],
    [cx + 120 * s, cy - 20 * s],
    [cx + 134 * s, cy + 24 * s],
    [cx + 80 * s, cy + 48 * s],
    [cx - 80 * s, cy + 48 * s],
  ]);
}

/**
 * The blue copy goes down first and sits 6 × s lower, so the white one leaves a strip of it
 * showing as shade along the underside. The offset grows with the cloud and keeps the shade in
 * proportion.
 */
function softCloud(cx, cy, s, opacity = 0.9) {
  return (
    el("path", { d: cloudPath(cx, cy + 6 * s, s), fill: "#cfe9fb", opacity }) +
    el("path", { d: cloudPath(cx, cy, s), fill: "#ffffff", opacity })
  );
}

/**
 * `top` is the mean height of the furthest ridge, with the nearer ones 40 and 80 below it. They
 * are painted from far to near and each is filled down to the bottom edge, so a nearer hill covers
 * the one behind and no sky shows under them.
 */
function hills(w, h, top) {
  let s = "";
  const layers = [
    [top, 26, "#9ee08a", 0.3],
    [top + 40, 22, "#7fd06b", 1.7],
    [top + 80, 18, Q.green, 3.1],
  ];
  for (const [y, amp, colour, phase] of layers) {
    let d = `M0 ${h}L0 ${y}`;
    // Two sine waves of different length keep the ridge from looking regular, and together they
    // move it at most 1.25 × amp, or 32.5 for the far ridge. The line is sampled every 16 units,
    // so a width that is a multiple of 16 ends with a sample on the right edge: 1136 is 71 steps.
    for (let x = 0; x <= w; x += 16)
      d += `L${x} ${(y + Math.sin(x / 170 + phase) * amp + Math.sin(x / 61 + phase * 1.7) * amp * 0.25).toFixed(1)}`;
    s += el("path", { d: `${d}L${w} ${h}Z`, fill: colour });
  }
  return s;
}

/**
 * (x, y) is the middle of the tent's foot and `s` scales the canvas and pole: at 0.9 the tent is
 * 90 wide and 63 high. Line widths and the little flag keep their size, so small tents look
 * relatively heavier in outline.
 */
function tent(x, y, s, colour) {
  let g = el("path", {
    d: `M${x - 50 * s} ${y} L${x} ${y - 70 * s} L${x + 50 * s} ${y} Z`,
    fill: "#ffffff",
    stroke: INK,
    strokeWidth: 3,
    strokeLinejoin: "round",
  });
  // One coloured wedge on each side runs from the tip down to between 12 and 25 units from the
  // middle, times the scale. The white canvas shows between and outside the two.
  for (const k of [-1, 1])
    g += el("path", {
      d: `M${x} ${y - 70 * s} L${x + k * 25 * s} ${y} L${x + k * 12 * s} ${y} Z`,
      fill: colour,
    });
  g += el("path", { d: `M${x} ${y - 70 * s} V${y - 90 * s}`, stroke: INK, strokeWidth: 3 });
  g += el("path", { d: `M${x} ${y - 90 * s} l14 5 l-14 5 Z`, fill: Q.red, stroke: INK, strokeWidth: 2 });
  return g;
}

/** Play field: sky with bunting, green hills, a meadow and a cobbled square from y 420 down. */
export function gameBackgroundSvg(w, h) {
  // The gradient fills made below are references into this Defs, so the same object has to be
  // handed to svgDoc at the end. Each picture in this module starts its own with a different tag.
  const defs = new Defs("qg");
  let s = el("rect", {
    width: w,
    height: h,
    fill: defs.linear([
      [0, "#6cc4f5"],
      [0.5, Q.sky],
      [1, "#d6f1ff"],
    ]),
  });
  s += softCloud(150, 190, 0.6, 0.85) + softCloud(980, 160, 0.7, 0.85);
  // The ridges lie at 300, 340 and 380, which puts the nearest one just behind the flowers and
  // lets the square cover its lower part.
  s += hills(w, h, 300);
  // meadow flowers
  const rng = makeRng(seedOf("quimbry-meadow"));
  // Every flower takes its position, size and colour from the generator in that order, so adding
  // or removing one draw changes all the flowers after it. The square is painted afterwards and
  // hides the flowers that fall below its edge.
  for (let i = 0; i < 60; i++) {
    const x = rng.range(0, w);
    const y = rng.range(380, 430);
    s += el("circle", {
      cx: x,
      cy: y,
      r: rng.range(2, 4),
      fill: rng.pick(["#ffffff", Q.yellow, "#ff8aa0"]),
      opacity: 0.9,
    });
  }
  // cobbled square
  s += el("path", { d: `M0 ${h} L0 440 Q${w / 2} 410 ${w} 440 L${w} ${h} Z`, fill: "#d8c3a0" });
  // The stones have a generator of their own, so changing the number of flowers leaves the paving
  // as it was.
  const rng2 = makeRng(seedOf("quimbry-cobbles"));
  for (let row = 0; row < 8; row++) {
    const y = 452 + row * 26;
    // Odd rows start 24 further right, half the 48 pitch, so the joints are staggered like laid
    // stone. Rows begin left of the picture and run past the right edge to leave no bare strip,
    // and stones 36 to 44 wide leave joints of 4 to 12.
    for (let x = -20 + (row % 2) * 24; x < w + 40; x += 48) {
      const cw = 40 + rng2.range(-4, 4);
      s += el("path", {
        d: roundRectPath(x, y, cw, 20, 9),
        fill: rng2.pick(["#d0b994", "#d6c09c", "#c9b18a"]),
        stroke: "#b39a72",
        strokeWidth: 2,
      });
    }
  }
  // Only the far edge of the square is outlined, with the same curve as its fill. The control
  // point at 410 lifts the middle to 425 while the ends stay at 440, and the first stones at 452
  // stay clear of the line.
  s += el("path", { d: `M0 440 Q${w / 2} 410 ${w} 440`, fill: "none", stroke: "#a58a63", strokeWidth: 4 });
  // The opacity is set on the group, so string and flags fade as one picture and the string does
  // not show through the flags. Both ends hang outside the picture.
  s += `<g opacity="0.75">${bunting(-20, w + 20, 2, 10, 30, "qg-bunting")}</g>`;
  return svgDoc(w, h, s, defs);
}

/** Title: a sunny fair: clouds, bunting, meadow with striped tents and a dirt path. */
export function titleBackgroundSvg(w, h) {
  // Clouds, tents and the glow's height are fixed in 1136 × 640 units, while the path and strings
  // follow w and h. The jigsaw and launcher art therefore ask for that size and scale the finished
  // drawing.
  const defs = new Defs("qt");
  let s = el("rect", {
    width: w,
    height: h,
    fill: defs.linear([
      [0, "#5cbcf2"],
      [0.6, Q.sky],
      [1, "#e6f7ff"],
    ]),
  });
  s += el("circle", {
    cx: w / 2,
    cy: 200,
    r: 300,
    fill: defs.radial([
      [0, "#ffffff", 0.5],
      [1, "#ffffff", 0],
    ]),
  });
  s += softCloud(130, 150, 0.7) + softCloud(1010, 120, 0.8) + softCloud(860, 260, 0.45, 0.8);
  // The hills come before the tents so that the tents, with their feet between 440 and 460, stand
  // on the nearest slope, whose mean height is 460.
  s += hills(w, h, 380);
  s +=
    tent(150, 455, 0.9, Q.red) +
    tent(300, 440, 0.6, "#3f8cf0") +
    tent(860, 445, 0.7, Q.purple) +
    tent(1000, 460, 0.95, Q.yellow);
  // dirt path winding to the front
  s += el("path", {
    d: `M${w / 2 - 40} 470 Q${w / 2 - 80} 540 ${w / 2 - 260} ${h} L${w / 2 + 260} ${h} Q${w / 2 + 60} 540 ${w / 2 + 40} 470 Z`,
    fill: "#d9b382",
  });
  // The two sides are stroked as separate open lines, so no outline crosses the far end of the
  // path or its foot. They repeat the curves of the fill above, and the two have to be changed
  // together.
  s += el("path", {
    d: `M${w / 2 - 40} 470 Q${w / 2 - 80} 540 ${w / 2 - 260} ${h} M${w / 2 + 40} 470 Q${w / 2 + 60} 540 ${w / 2 + 260} ${h}`,
    fill: "none",
    stroke: "#b48a5a",
    strokeWidth: 4,
  });
  // Both strings are fastened at the same point in the middle, at height 14. Twelve flags are two
  // full rounds of the colours, so the sequence carries on across the join.
  s += bunting(-20, w / 2, 14, 26, 12, "qt-b1") + bunting(w / 2, w + 20, 14, 26, 12, "qt-b2");
  return svgDoc(w, h, s, defs);
}

/** End screens: purple and yellow sunburst with bunting and confetti along the top. */
export function endBackgroundSvg(w, h) {
  const defs = new Defs("qe");
  let s = el("rect", { width: w, height: h, fill: "#8c46a8" });
  const cx = w / 2;
  const cy = h * 0.55;
  // The picture's diagonal is longer than the way from the centre to any corner, so the rays
  // always end outside. At 1136 × 640 it is about 1304, against about 668 to the furthest corner.
  const R = Math.hypot(w, h);
  let rays = "";
  const n = 20;
  // Each ray covers 9 of the 18 degrees between one ray and the next, and the purple ground shows
  // in the other half.
  for (let i = 0; i < n; i++) {
    const a0 = (i / n) * Math.PI * 2;
    const a1 = a0 + Math.PI / n;
    rays += `M${cx} ${cy}L${(cx + R * Math.cos(a0)).toFixed(1)} ${(cy + R * Math.sin(a0)).toFixed(1)}L${(cx + R * Math.cos(a1)).toFixed(1)} ${(cy + R * Math.sin(a1)).toFixed(1)}Z`;
  }
  s += el("path", { d: rays, fill: Q.yellow, opacity: 0.85 });
  // The glow is centred at 0.55 like the rays' cy, and the two must move together. It lightens the
  // middle, is clear at 0.45 and darkens towards the edges.
  s += el("rect", {
    width: w,
    height: h,
    fill: defs.radial(
      [
        [0, "#fff7d6", 0.75],
        [0.45, "#ffffff", 0],
        [1, "#3d1f4a", 0.45],
      ],
      { cy: 0.55, r: 0.75 },
    ),
  });
  const rng = makeRng(seedOf("qe-confetti"));
  for (let i = 0; i < 90; i++) {
    const x = rng.range(0, w);
    // Most pieces stay in the band from 40 to 170. About 15 in 100 have their height multiplied by
    // 3.2, which scatters them between 128 and 544.
    const y = rng.range(40, 170) * (rng.next() < 0.85 ? 1 : 3.2);
    const c = rng.pick(BUNTING.concat(["#ffffff"]));
    // The rectangle is shifted by half its size so that (x, y) is its centre, which is also the
    // point it is turned about. Without that the piece would swing away from its place.
    s += el("rect", {
      x: x - 5,
      y: y - 2.5,
      width: 10,
      height: 5,
      rx: 2,
      fill: c,
      transform: `rotate(${rng.range(0, 180).toFixed(0)} ${x.toFixed(1)} ${y.toFixed(1)})`,
    });
  }
  s += bunting(-20, w / 2 + 10, 12, 30, 11, "qe-b1") + bunting(w / 2 - 10, w + 20, 12, 30, 11, "qe-b2");
  return svgDoc(w, h, s, defs);
}

/** Loading screen: sky over rolling hills. */
export function preloaderBackgroundSvg(w, h) {
  const defs = new Defs("qp");
  let s = el("rect", {
    width: w,
    height: h,
    fill: defs.linear([
      [0, "#6cc4f5"],
      [1, "#d6f1ff"],
    ]),
  });
  s += softCloud(240, 150, 0.6) + softCloud(900, 200, 0.7);
  s += hills(w, h, 430);
  return svgDoc(w, h, s, defs);
}

/** Fair sign: wooden planks, purple painted border, light bulbs along the edge. */
export function titleBoxSvg(w, h) {
  const defs = new Defs("qtb");
  const x = 8;
  const y = 8;
  const bw = w - 16;
  // Four units more are left free below than above, because the shadow is the same shape moved 8
  // down. At 230 high the sign ends at 218 and the shadow at 226, leaving a little room for its
  // blur.
  const bh = h - 20;
  const wood = defs.linear([
    [0, shade(Q.wood, 0.18)],
    [1, shade(Q.wood, -0.1)],
  ]);
  let s = el("path", {
    d: roundRectPath(x, y + 8, bw, bh, 30),
    fill: INK,
    opacity: 0.35,
    filter: defs.blur(3),
  });
  // The wooden panel is laid 24 inside this purple board, and what stays visible is the border for
  // the bulbs. At 640 × 230 the panel covers x 32 to 608 and y 32 to 194. The title box `signText`
  // in pack.mjs is set to fit inside that, so a change of inset must be matched there.
  s += el("path", { d: roundRectPath(x, y, bw, bh, 30), fill: Q.purple, stroke: INK, strokeWidth: 5 });
  s += el("path", {
    d: roundRectPath(x + 24, y + 24, bw - 48, bh - 48, 16),
    fill: wood,
    stroke: INK,
    strokeWidth: 4,
  });
  for (let k = 1; k < 4; k++) {
    const yy = y + 24 + (k * (bh - 48)) / 4;
    s += el("line", {
      x1: x + 30,
      y1: yy,
      x2: x + bw - 30,
      y2: yy,
      stroke: shade(Q.wood, -0.3),
      strokeWidth: 2.5,
      opacity: 0.6,
    });
  }
  s += el("path", { d: roundRectPath(x + 24, y + 24, bw - 48, 8, 4), fill: "#ffffff", opacity: 0.25 });
  // bulbs around the painted border
  const bulbs = [];
  // Turns a share t of the way round into a point, clockwise from the top left along the middle of
  // the 24-wide border. It takes off one side after another until the rest fits. At 640 × 230 the
  // loop is 1572 long, so t 0.4 is 628.8: past the 600 of the top edge and 28.8 down the right
  // side, at (620, 48.8).
  const perim = (t) => {
    const L = 2 * (bw - 24) + 2 * (bh - 24);
    let d = t * L;
    const ix = x + 12;
    const iy = y + 12;
    const iw = bw - 24;
    const ih = bh - 24;
    if (d < iw) return [ix + d, iy];
    d -= iw;
    if (d < ih) return [ix + iw, iy + d];
    d -= ih;
    if (d < iw) return [ix + iw - d, iy + ih];
    d -= iw;
    return [ix, iy + ih - d];
  };
  // Keep this number even: bulbs alternate between lit and unlit, and an odd count would put two
  // lit ones side by side where the loop closes. Since i / count stays below 1, no bulb lands on
  // the first one again.
  const count = 30;
  for (let i = 0; i < count; i++) bulbs.push(perim(i / count));
  bulbs.forEach(([bx, by], i) => {
    const lit = i % 2 === 0;
    s += el("circle", {
      cx: bx,
      cy: by,
      r: 7.5,
      fill: lit ? "#fff6b0" : Q.yellow,
      stroke: INK,
      strokeWidth: 2.5,
    });
    if (lit) s += el("circle", { cx: bx, cy: by, r: 12, fill: "#fff6b0", opacity: 0.3 });
    s += el("circle", { cx: bx - 2, cy: by - 2.5, r: 2, fill: "#ffffff", opacity: 0.9 });
  });
  return svgDoc(w, h, s, defs);
}

// ---------------------------------------------------------------- scenery

/** Cottage: red-tiled gable roof from (w/2, 0) to the eaves at y 130, cream walls below, fully opaque. */
export function houseSvg(w, h) {
  // Walls and roof follow the width, but the window and door stand at fixed places. The door
  // reaches x 275 and the wall ends at w - 25, so a picture narrower than 300 would leave the door
  // sticking out.
  const defs = new Defs("qh");
  let s = "";
  const wall = defs.linear([
    [0, "#fff6e0"],
    [1, "#f0dcb4"],
  ]);
  // The wall starts at 118, above the eaves at 132, so the roof painted later overlaps its top
  // edge and no gap opens between them.
  s += el("rect", { x: 25, y: 118, width: w - 50, height: h - 118, fill: wall, stroke: INK, strokeWidth: 6 });
  // timber beams
  for (const x of [25 + 6, w - 31])
    s += el("rect", { x, y: 124, width: 8, height: h - 124, fill: "#b9773e" });
  s += el("rect", {
    x: 25,
    y: h - 14,
    width: w - 50,
    height: 14,
    fill: "#c9b08a",
    stroke: INK,
    strokeWidth: 4,
  });
  // round window
  s += el("circle", { cx: 95, cy: 215, r: 36, fill: "#8fd3ff", stroke: INK, strokeWidth: 6 });
  s += el("path", { d: "M95 180 V250 M60 215 H130", stroke: INK, strokeWidth: 5 });
  s += el("path", {
    d: "M72 200 Q80 188 92 186",
    fill: "none",
    stroke: "#ffffff",
    strokeWidth: 5,
    strokeLinecap: "round",
    opacity: 0.8,
  });
  s += el("path", { d: roundRectPath(58, 252, 74, 18, 8), fill: "#e8483b", stroke: INK, strokeWidth: 4 });
  for (const fx of [72, 95, 118])
    s += el("circle", { cx: fx, cy: 250, r: 7, fill: Q.yellow, stroke: INK, strokeWidth: 2.5 });
  // green door
  s += el("path", {
    d: `M205 ${h - 14} V220 Q205 186 240 186 Q275 186 275 220 V${h - 14} Z`,
    fill: "#4caf50",
    stroke: INK,
    strokeWidth: 6,
    strokeLinejoin: "round",
  });
  s += el("path", { d: `M240 190 V${h - 14}`, stroke: "#2e7d32", strokeWidth: 3 });
  s += el("circle", { cx: 262, cy: 262, r: 5, fill: Q.yellow, stroke: INK, strokeWidth: 2 });
  // roof: tiles in rows, opaque triangle from the apex to the eaves
  const apex = [w / 2, 2];
  const roofD = `M${apex[0]} ${apex[1]} L${w - 2} 132 L2 132 Z`;
  // The tiles are drawn in rows over the full width and cut to the roof's triangle by this clip.
  // The outline is stroked again after them to cover their cut ends.
  const clip = defs.clip(el("path", { d: roofD }));
  s += el("path", { d: roofD, fill: "#d94b3d" });
  let tiles = "";
  for (let row = 0; row < 8; row++) {
    const y = 10 + row * 16;
    for (let x = (row % 2) * 14; x < w; x += 28)
      tiles += el("path", { d: `M${x} ${y} q14 16 28 0`, fill: "none", stroke: "#a8322a", strokeWidth: 3 });
  }
  s += el("g", { clipPath: clip }, tiles);
  s += el("path", { d: roofD, fill: "none", stroke: INK, strokeWidth: 6, strokeLinejoin: "round" });
  s += el("path", { d: `M8 128 L${w - 8} 128`, stroke: "#7a2a22", strokeWidth: 6, strokeLinecap: "round" });
  // attic window under the apex
  s += el("path", {
    d: `M${w / 2 - 22} 100 V80 Q${w / 2} 58 ${w / 2 + 22} 80 V100 Z`,
    fill: "#ffe9a8",
    stroke: INK,
    strokeWidth: 5,
    strokeLinejoin: "round",
  });
  return svgDoc(w, h, s, defs);
}

/**
 * Crowd of villagers seen from behind: bumpy heads, hats, raised hands and a balloon on top. Every
 * figure is whole, shoulders included, and the people further back end in rounded shoulders well
 * inside the picture, so the crowd has no cut edge but the bottom one (below the stage).
 */
export function crowdSvg(w, h) {
  const defs = new Defs("qc");
  const rng = makeRng(seedOf("quimbry-crowd"));
  const shirts = [Q.red, "#3f8cf0", Q.yellow, Q.green, "#ff8a3d", Q.purple, "#ff6fa5"];
  const hair = ["#5b3a29", "#2b2b3a", "#c98a45", "#8a5a3a", "#e0b060"];
  const shoulder = 52;
  // The outer figures stand this far in: 64 less up to 6 of random shift and 52 of shoulder still
  // leaves 6 units, enough for the outline.
  const margin = shoulder + 12;
  // The layers are collected separately and joined at the end, so what is put in `back` lies
  // behind every figure whenever it was added.
  let back = "";
  let front = "";
  // balloon first so a head can overlap its string
  back += el("path", { d: "M520 26 Q516 48 526 70", fill: "none", stroke: INK, strokeWidth: 2.5 });
  back += el("ellipse", { cx: 520, cy: 14, rx: 13, ry: 15, fill: "#ff6fa5", stroke: INK, strokeWidth: 3 });
  back += el("ellipse", { cx: 515, cy: 9, rx: 4, ry: 5, fill: "#ffffff", opacity: 0.6 });
  const n = 10;
  for (let i = 0; i < n; i++) {
    // Dividing by n - 1 puts the first and last figure on the two margins. Figures are added from
    // left to right, so each one overlaps its left neighbour.
    const x = margin + (i * (w - 2 * margin)) / (n - 1) + rng.range(-6, 6);
    const y = 40 + rng.range(0, 10);
    const shirt = shirts[i % shirts.length];
    // The shoulders drawn next run to h + 4, which keeps their bottom outline below the edge of
    // the picture.
    const r = rng.range(24, 30);
    // shoulders
    front += el("path", {
      d: `M${x - shoulder} ${h + 4} Q${x - shoulder + 2} ${y + 36} ${x} ${y + 34} Q${x + shoulder - 2} ${y + 36} ${x + shoulder} ${h + 4} Z`,
      fill: shirt,
      stroke: INK,
      strokeWidth: 5,
      strokeLinejoin: "round",
    });
    front += el("path", {
      d: `M${x - 30} ${y + 70} Q${x} ${y + 80} ${x + 30} ${y + 70}`,
      fill: "none",
      stroke: shade(shirt, -0.25),
      strokeWidth: 4,
      strokeLinecap: "round",
    });
    // head from behind
    front += el("circle", { cx: x, cy: y + 12, r, fill: "#f2c29a", stroke: INK, strokeWidth: 5 });
    front += el("path", {
      d: `M${x - r} ${y + 12} Q${x - r} ${y - r + 8} ${x} ${y - r + 10} Q${x + r} ${y - r + 8} ${x + r} ${y + 12} Q${x} ${y + 30} ${x - r} ${y + 12} Z`,
      fill: hair[i % hair.length],
    });
    // In each group of four the second figure wears a brimmed hat and the fourth a cap with a
    // bobble, while the others are bareheaded. Of the ten, figures 1, 5 and 9 get hats and 3 and 7
    // get caps, counting from 0.
    const kind = i % 4;
    if (kind === 1) {
      front += el("ellipse", {
        cx: x,
        cy: y - 4,
        rx: r + 12,
        ry: 7,
        fill: "#f2cf63",
        stroke: INK,
        strokeWidth: 4,
      });
      front += el("path", {
        d: `M${x - r * 0.7} ${y - 4} Q${x - r * 0.6} ${y - 26} ${x} ${y - 26} Q${x + r * 0.6} ${y - 26} ${x + r * 0.7} ${y - 4} Z`,
        fill: "#f6d774",
        stroke: INK,
        strokeWidth: 4,
      });
    } else if (kind === 3) {
      front += el("path", {
        d: `M${x - r + 2} ${y + 2} Q${x} ${y - 30} ${x + r - 2} ${y + 2} Z`,
        fill: shade(shirt, -0.2),
        stroke: INK,
        strokeWidth: 4,
      });
      front += el("circle", { cx: x, cy: y - 16, r: 5, fill: "#ffffff", stroke: INK, strokeWidth: 2.5 });
    }
    // a raised hand now and then, on the side towards the middle so it stays in the picture
    if (i % 3 === 2) {
      const side = x < w / 2 ? 1 : -1;
      const hx = x + side * 38;
      front += el("path", {
        d: `M${hx - side * 6} ${y + 60} L${hx + side * 4} ${y - 8}`,
        stroke: INK,
        strokeWidth: 18,
        strokeLinecap: "round",
      });
      // The same line again at half the width turns the dark stroke beneath into an outline 4.5
      // wide on either side of the sleeve.
      front += el("path", {
        d: `M${hx - side * 6} ${y + 60} L${hx + side * 4} ${y - 8}`,
        stroke: shirt,
        strokeWidth: 9,
        strokeLinecap: "round",
      });
      front += el("circle", {
        cx: hx + side * 5,
        cy: y - 12,
        r: 10,
        fill: "#f2c29a",
        stroke: INK,
        strokeWidth: 4,
      });
    }
  }
  // People further back keep everything below y 50 solid between the heads; their row ends in
  // rounded shoulders behind the outer figures.
  const backLeft = margin;
  const backRight = w - margin;
  // The slab is h high but starts at 56, so its lower rounded corners fall below the picture and
  // only the upper ones, the shoulders of the row, are seen.
  let ground = el("path", { d: roundRectPath(backLeft, 56, backRight - backLeft, h, 36), fill: "#7e5f93" });
  // Circles of radius 30 set 40 apart overlap into a bumpy row of heads reaching up to 32.
  // Starting and stopping 36 inside the slab keeps them within its ends.
  for (let x = backLeft + 36; x <= backRight - 36; x += 40)
    ground += el("circle", { cx: x, cy: 62, r: 30, fill: "#7e5f93" });
  return svgDoc(w, h, ground + back + front, defs);
}

function wheel(cx, cy, r, { dark = false } = {}) {
  const rim = dark ? "#7a4a27" : "#8a5a2b";
  let s = el("circle", { cx, cy, r, fill: dark ? "#6b4026" : "#c98a45", stroke: INK, strokeWidth: 5 });
  s += el("circle", { cx, cy, r: r - 8, fill: "none", stroke: rim, strokeWidth: 4 });
  // Each line crosses the whole wheel, so six of them over half a turn make twelve spokes. The hub
  // comes last to cover the crossing.
  for (let k = 0; k < 6; k++) {
    const a = (k / 6) * Math.PI;
    s += el("line", {
      x1: cx - (r - 8) * Math.cos(a),
      y1: cy - (r - 8) * Math.sin(a),
      x2: cx + (r - 8) * Math.cos(a),
      y2: cy + (r - 8) * Math.sin(a),
      stroke: rim,
      strokeWidth: 4,
    });
  }
  s += el("circle", { cx, cy, r: r * 0.22, fill: Q.purple, stroke: INK, strokeWidth: 3 });
  return s;
}

/** Cart body: hay on top (y 0..40), wooden box x 15..305, y 40..180, back wheels below. */
export function cartSvg(w, h) {
  const defs = new Defs("qk");
  let s = "";
  // The wheels go first so that the box hides their upper part: they reach from 154 to 218 and the
  // box ends at 180. The box is fixed at 15 to 305 while the right wheel follows w, so the cart is
  // symmetrical at a width of 320.
  s += wheel(72, 186, 32, { dark: true }) + wheel(w - 72, 186, 32, { dark: true });
  // hay pile
  const rng = makeRng(seedOf("quimbry-hay"));
  // The hay's lower ends are at 48, below the box's top edge at 40, so the box painted later hides
  // the bottom of the pile.
  s += el("path", {
    d: smoothPath([
      [18, 48],
      [40, 18],
      [90, 6],
      [160, 2],
      [230, 8],
      [282, 20],
      [302, 48],
    ]),
    fill: "#f2cf63",
    stroke: INK,
    strokeWidth: 5,
  });
  for (let i = 0; i < 26; i++) {
    const x = rng.range(40, 280);
    const y = rng.range(10, 40);
    s += el("path", {
      d: `M${x.toFixed(1)} ${y.toFixed(1)} l${rng.range(-12, 12).toFixed(1)} ${rng.range(-10, -2).toFixed(1)}`,
      stroke: "#c9a23f",
      strokeWidth: 3,
      strokeLinecap: "round",
    });
  }
  const wood = defs.linear([
    [0, shade(Q.wood, 0.15)],
    [1, shade(Q.wood, -0.12)],
  ]);
  s += el("rect", { x: 15, y: 40, width: 290, height: 140, rx: 2, fill: wood, stroke: INK, strokeWidth: 6 });
  for (const y of [75, 110, 145])
    s += el("line", { x1: 22, y1: y, x2: 298, y2: y, stroke: shade(Q.wood, -0.3), strokeWidth: 3 });
  s += el("rect", {
    x: 15,
    y: 40,
    width: 290,
    height: 14,
    rx: 6,
    fill: Q.purple,
    stroke: INK,
    strokeWidth: 4,
  });
  for (const x of [30, 290])
    s += el("rect", {
      x: x - 7,
      y: 40,
      width: 14,
      height: 140,
      rx: 5,
      fill: Q.purple,
      stroke: INK,
      strokeWidth: 4,
    });
  return svgDoc(w, h, s, defs);
}

/** The cart's near side board (purple with yellow flowers) with the front wheels below it. */
export function cartFrontSvg(w, h) {
  const defs = new Defs("qf");
  let s = "";
  const paint = defs.linear([
    [0, shade(Q.purple, 0.15)],
    [1, shade(Q.purple, -0.1)],
  ]);
  s += el("rect", { x: 15, y: 0, width: 290, height: 120, rx: 2, fill: paint, stroke: INK, strokeWidth: 6 });
  s += el("rect", { x: 15, y: 0, width: 290, height: 14, rx: 6, fill: Q.wood, stroke: INK, strokeWidth: 4 });
  s += el("path", {
    d: roundRectPath(34, 26, 252, 80, 12),
    fill: "none",
    stroke: Q.yellow,
    strokeWidth: 3,
    strokeDasharray: "10 7",
    opacity: 0.8,
  });
  for (const [fx, fy, r] of [
    [80, 64, 16],
    [160, 60, 20],
    [240, 64, 16],
    [120, 86, 10],
    [200, 86, 10],
  ]) {
    // Five petals stand 72 degrees apart at 0.6 of the flower's radius. For r 20 they are 9 in
    // radius and 12 from the middle, so neighbours overlap, and the orange disc of radius 7 covers
    // the gap between them.
    for (let k = 0; k < 5; k++) {
      const a = (k / 5) * Math.PI * 2;
      s += el("circle", {
        cx: fx + r * 0.6 * Math.cos(a),
        cy: fy + r * 0.6 * Math.sin(a),
        r: r * 0.45,
        fill: Q.yellow,
        stroke: INK,
        strokeWidth: 2,
      });
    }
    s += el("circle", { cx: fx, cy: fy, r: r * 0.35, fill: "#ff8a3d", stroke: INK, strokeWidth: 2 });
  }
  // Here the wheels come after the board, the other way round from cartSvg, because they are on
  // the near side and must cover its lower edge.
  s += wheel(72, 122, 26) + wheel(w - 72, 122, 26);
  return svgDoc(w, h, s, defs);
}

/**
 * Big fluffy cloud with a soft blue shadow; opaque core x 40..300, y 56..166. The drawing sits
 * CLOUD_TOP below the picture's top, so the highest puff and its shadow keep their round tops.
 */
export const CLOUD_TOP = 16;
export function cloudSvg(w, h) {
  const defs = new Defs("qcl");
  // Each entry is x, y and radius before the shift by CLOUD_TOP. The highest puff reaches 48 - 58
  // = -10, and its shadow, 2 lower and 4 larger, reaches -12. Moved down by 16 that is 4, still
  // inside the picture, so a higher puff needs a larger CLOUD_TOP.
  const puffs = [
    [75, 76, 50],
    [140, 56, 56],
    [205, 48, 58],
    [266, 76, 50],
    [172, 34, 34],
    [40, 112, 36],
    [300, 112, 36],
  ];
  // `dy` lowers the whole shape, while `r0` widens the puffs and leaves the flat base its size.
  // The parts carry no fill, so each copy takes its colour from the group around it.
  const shape = (dy, r0 = 0) =>
    puffs.map(([x, y, r]) => el("circle", { cx: x, cy: y + dy, r: r + r0 })).join("") +
    el("path", { d: roundRectPath(20, 78 + dy, 300, 74, 12) });
  // The three copies must stay in this order, darkest first. This one is wider by 4 and lower by
  // 2, so around a puff it shows 2 above and 6 below, and it spans x 0 to 340.
  let s = `<g fill="#9fcbea">${shape(2, 4)}</g>`;
  s += `<g fill="#b7dcf5">${shape(4, 0)}</g>`;
  s += `<g fill="#ffffff">${shape(0, 0)}</g>`;
  s += el("path", {
    d: "M70 100 Q90 80 116 84 M176 36 Q200 26 220 44",
    fill: "none",
    stroke: "#eef7ff",
    strokeWidth: 8,
    strokeLinecap: "round",
  });
  s += el("path", {
    d: "M34 138 Q170 156 306 138",
    fill: "none",
    stroke: "#dcecf9",
    strokeWidth: 8,
    strokeLinecap: "round",
  });
  return svgDoc(w, h, `<g transform="translate(0 ${CLOUD_TOP})">${s}</g>`, defs);
}
