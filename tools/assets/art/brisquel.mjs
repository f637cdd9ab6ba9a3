// Art of the pairs game, in its fruit-market palette: tomato red, cream, plum, sunny yellow,
// leaf green and mint. Cards, backdrops, the title sign and the fruit mascots.
import { makeRng, seedOf } from "../lib/rng.mjs";
import { Defs, el, roundRectPath, shade, softStar, svgDoc } from "../lib/svg.mjs";
import { FRUITS, fruit, INK } from "./fruits.mjs";

/**
 * `ink` comes from the fruit module, so the outlines drawn here and those that use `INK` directly
 * stay one colour.
 */
export const P = {
  red: "#e8483b",
  cream: "#fff7e6",
  plum: "#7a2e52",
  ink: INK,
  yellow: "#ffc93c",
  green: "#4caf50",
  mint: "#bfe8d0",
  wood: "#d99a4e",
};

/**
 * Fruits are drawn in a 100-unit box; this scales the box to `size` and centres it on (x, y). For
 * x = y = 100 and size 50 it moves to (75, 75) and scales by 0.5. The caller's `defs` is passed
 * on, so the fruit's definitions end up in the same document.
 */
const drawFruit = (id, defs, x, y, size) =>
  `<g transform="translate(${x - size / 2} ${y - size / 2}) scale(${size / 100})">${fruit(id).draw(defs)}</g>`;

/** Card face: cream card, 6 px red border, radius 16; the fruit large on a soft halo of its colour. */
export function cardFaceSvg(w, h, fruitId) {
  const f = fruit(fruitId);
  // The key takes the first three letters of the fruit, "cfstr" for strawberry, so two fruits that
  // begin alike would share one.
  const defs = new Defs(`cf${fruitId.slice(0, 3)}`);
  const b = 6;
  let body = el("path", { d: roundRectPath(0, 0, w, h, 16), fill: P.red });
  // The inner radius falls from 16 to 11 along with the 6 px inset, which keeps the red border
  // nearly even round the corners.
  body += el("path", { d: roundRectPath(b, b, w - 2 * b, h - 2 * b, 11), fill: P.cream });
  body += el("path", {
    d: roundRectPath(b + 5, b + 5, w - 2 * b - 10, h - 2 * b - 10, 8),
    fill: "none",
    stroke: P.red,
    strokeOpacity: 0.25,
    strokeWidth: 2,
    strokeDasharray: "6 5",
  });
  // Sizes follow the card's width: at w = 200 the fruit's box is 168 px and the halo's radius 80.
  // Both sit 2 px below the middle of the card.
  const size = w * 0.84;
  const cy = h / 2 + 2;
  body += el("circle", {
    cx: w / 2,
    cy,
    r: w * 0.4,
    fill: defs.radial([
      [0, "#ffffff"],
      [1, f.halo],
    ]),
  });
  // The shadow lies 0.46 of the size below the centre, just inside the box's lower edge at 0.5. It
  // is added before the fruit so that the fruit stands on it.
  body += el("ellipse", {
    cx: w / 2,
    cy: cy + size * 0.46,
    rx: size * 0.3,
    ry: size * 0.05,
    fill: INK,
    opacity: 0.16,
  });
  body += drawFruit(fruitId, defs, w / 2, cy, size);
  // small fruit pips in two corners help tell the cards apart when they overlap in the eye
  body += drawFruit(fruitId, defs, b + 17, b + 19, 26);
  // Half a turn about the card's centre takes the pip from (23, 25) to (w - 23, h - 25) and turns
  // it upside down, as on a playing card.
  body += `<g transform="rotate(180 ${w / 2} ${h / 2})">${drawFruit(fruitId, defs, b + 17, b + 19, 26)}</g>`;
  return svgDoc(w, h, body, defs);
}

/** Card back: red card with a cream lattice, 6 px cream border and a yellow star badge. */
export function cardBackSvg(w, h) {
  const defs = new Defs("cbk");
  const b = 6;
  const fill = defs.linear([
    [0, shade(P.red, 0.12)],
    [1, shade(P.red, -0.12)],
  ]);
  let body = el("path", { d: roundRectPath(0, 0, w, h, 16), fill: P.cream });
  body += el("path", { d: roundRectPath(b, b, w - 2 * b, h - 2 * b, 11), fill });
  // Each 22 px tile has one horizontal and one vertical bar, 4 px thick, through its middle (9 to
  // 13). Neighbouring tiles join them into unbroken lines, and the 45 degree turn makes the
  // squares diamonds.
  const id = defs.id();
  const step = 22;
  defs.raw(
    `<pattern id="${id}" width="${step}" height="${step}" patternUnits="userSpaceOnUse" patternTransform="rotate(45)">` +
      `<rect x="0" y="${step / 2 - 2}" width="${step}" height="4" fill="${P.cream}" opacity="0.35"/>` +
      `<rect x="${step / 2 - 2}" y="0" width="4" height="${step}" fill="${P.cream}" opacity="0.35"/></pattern>`,
  );
  body += el("path", { d: roundRectPath(b, b, w - 2 * b, h - 2 * b, 11), fill: `url(#${id})` });
  body += el("path", {
    d: roundRectPath(b + 7, b + 7, w - 2 * b - 14, h - 2 * b - 14, 8),
    fill: "none",
    stroke: P.cream,
    strokeWidth: 2.5,
    opacity: 0.8,
  });
  const cx = w / 2;
  const cy = h / 2;
  const R = w * 0.3;
  // The same disc in faint ink, 3 px lower and painted first, leaves a thin shadow under the
  // badge.
  body += el("circle", { cx, cy: cy + 3, r: R, fill: INK, opacity: 0.3 });
  body += el("circle", { cx, cy, r: R, fill: P.cream, stroke: INK, strokeWidth: 3.5 });
  body += el("circle", {
    cx,
    cy,
    r: R - 7,
    fill: defs.radial([
      [0, "#ffffff"],
      [1, "#ffe9c2"],
    ]),
  });
  // A slightly larger ink star under the yellow one serves as its outline. At w = 200, R is 60, so
  // the radii are 45 and 21.9 against 42 and 20.4.
  body += softStar(cx, cy + 1, R * 0.7 + 3, R * 0.34 + 1.5, 5, INK);
  body += softStar(
    cx,
    cy + 1,
    R * 0.7,
    R * 0.34,
    5,
    defs.linear([
      [0, "#ffe27a"],
      [1, P.yellow],
    ]),
    { stroke: P.yellow },
  );
  body += el("ellipse", {
    cx: cx - R * 0.22,
    cy: cy - R * 0.28,
    rx: R * 0.14,
    ry: R * 0.08,
    fill: "#ffffff",
    opacity: 0.7,
    transform: `rotate(-35 ${cx - R * 0.22} ${cy - R * 0.28})`,
  });
  for (const [x, y] of [
    [b + 16, b + 16],
    [w - b - 16, b + 16],
    [b + 16, h - b - 16],
    [w - b - 16, h - b - 16],
  ]) {
    body += softStar(x, y, 6, 2.6, 4, P.yellow);
  }
  return svgDoc(w, h, body, defs);
}

/**
 * Returns a fill value for a check pattern. The tile is two checks wide and holds one vertical and
 * one horizontal band that cross in a quarter of it. The crossing is denser because the opacities
 * add up: 0.22 twice gives about 0.39, while the opposite quarter stays bare.
 */
function gingham(defs, colour, size, opacity) {
  const id = defs.id();
  defs.raw(
    `<pattern id="${id}" width="${size * 2}" height="${size * 2}" patternUnits="userSpaceOnUse">` +
      `<rect width="${size}" height="${size * 2}" fill="${colour}" opacity="${opacity}"/>` +
      `<rect width="${size * 2}" height="${size}" fill="${colour}" opacity="${opacity}"/></pattern>`,
  );
  return `url(#${id})`;
}

/** Play field: mint tablecloth, faint cream gingham, soft vignette; calm under the cards. */
export function gameBackgroundSvg(w, h) {
  const defs = new Defs("gbg");
  let body = el("rect", { width: w, height: h, fill: P.mint });
  body += el("rect", { width: w, height: h, fill: gingham(defs, "#ffffff", 34, 0.22) });
  body += el("rect", {
    width: w,
    height: h,
    fill: defs.radial(
      [
        [0.55, "#000000", 0],
        [1, "#1d5a3c", 0.28],
      ],
      { r: 0.75 },
    ),
  });
  // a little stitched hem along the top strip behind the HUD
  body += el("rect", { width: w, height: 96, fill: "#ffffff", opacity: 0.18 });
  // The stitches follow the lower edge of the strip above, so this 96 and the strip's height have
  // to change together.
  body += el("path", {
    d: `M0 96 H${w}`,
    stroke: "#ffffff",
    strokeWidth: 3,
    strokeDasharray: "12 9",
    opacity: 0.6,
  });
  return svgDoc(w, h, body, defs);
}

/** Loading screen: cream cloth with a faint red gingham. */
export function preloaderBackgroundSvg(w, h) {
  const defs = new Defs("pbg");
  let body = el("rect", { width: w, height: h, fill: P.cream });
  body += el("rect", { width: w, height: h, fill: gingham(defs, P.red, 40, 0.08) });
  body += el("rect", {
    width: w,
    height: h,
    fill: defs.radial(
      [
        [0.6, "#000000", 0],
        [1, P.plum, 0.18],
      ],
      { r: 0.75 },
    ),
  });
  return svgDoc(w, h, body, defs);
}

/**
 * Paints in depth order: the back panel, the fruit, then a front panel from y + 18 down that hides
 * the lower part of the heap. Every fruit takes two numbers from the shared `rng`, x before y, so
 * a change in their count moves the fruit of crates drawn later.
 */
function crate(defs, x, y, w, h, fruitIds, rng) {
  let s = el("rect", { x, y, width: w, height: h, rx: 6, fill: "#c98a45", stroke: INK, strokeWidth: 4 });
  // fruit heaped over the crate's rim
  const n = fruitIds.length;
  for (let row = 0; row < 2; row++) {
    // The second row has one fruit more, so its fruit fall between those of the first. With w =
    // 200 and n = 3 the centres are near 33, 100 and 167, then 25, 75, 125 and 175, before the
    // random shift.
    for (let i = 0; i < n + row; i++) {
      const fx = x + (w / (n + row)) * (i + 0.5) + rng.range(-4, 4);
      const fy = y - 10 + row * 16 + rng.range(-3, 3);
      // Row 1 starts one fruit later and wraps round: with three ids the order is 0, 1, 2 and then
      // 1, 2, 0, 1.
      s += drawFruit(fruitIds[(i + row) % n], defs, fx, fy, 50);
    }
  }
  s += el("rect", {
    x,
    y: y + 18,
    width: w,
    height: h - 18,
    rx: 6,
    fill: "#d99a4e",
    stroke: INK,
    strokeWidth: 4,
  });
  // Two board lines divide the front panel into thirds; for h = 92 the panel is 74 high and they
  // lie about 24.7 and 49.3 below its top.
  for (let k = 1; k < 3; k++)
    s += el("line", {
      x1: x + 6,
      y1: y + 18 + (k * (h - 18)) / 3,
      x2: x + w - 6,
      y2: y + 18 + (k * (h - 18)) / 3,
      stroke: "#a86b2f",
      strokeWidth: 3,
    });
  return s;
}

/** Title: a fruit-market stall: striped awning, mint wall, wooden counter with crates at the sides. */
export function titleBackgroundSvg(w, h) {
  const defs = new Defs("tbg");
  // The seed comes from a fixed text, so the fruit in the crates fall in the same places on every
  // run. Another text would give another arrangement.
  const rng = makeRng(seedOf("brisquel-title"));
  let body = el("rect", {
    width: w,
    height: h,
    fill: defs.linear([
      [0, shade(P.mint, 0.25)],
      [1, shade(P.mint, -0.05)],
    ]),
  });
  body += el("rect", { width: w, height: h, fill: gingham(defs, "#ffffff", 30, 0.12) });
  // soft light behind the title
  body += el("ellipse", {
    cx: w / 2,
    cy: 220,
    rx: 460,
    ry: 240,
    fill: defs.radial([
      [0, "#ffffff", 0.55],
      [1, "#ffffff", 0],
    ]),
  });
  // awning: stripes with a scalloped edge
  const stripe = 71;
  let aw = "";
  // Stripes are added until one starts beyond the right edge, so the last may overhang. At w =
  // 1000 there are 15, the last from x = 994.
  for (let i = 0; i * stripe < w; i++) {
    aw += el("rect", { x: i * stripe, y: 0, width: stripe, height: 58, fill: i % 2 ? P.cream : P.red });
    // The arc's sweep flag of 0 makes it hang down from y = 56 to y = 80. It starts 2 px inside
    // the 58 px stripe, so no gap shows between them.
    aw += el("path", {
      d: `M${i * stripe} 56 a${stripe / 2} 24 0 0 0 ${stripe} 0 Z`,
      fill: i % 2 ? P.cream : P.red,
      stroke: INK,
      strokeWidth: 4,
    });
  }
  // This shadow goes into `body` ahead of the awning, so it shows just between and below the
  // scallops, down to y = 86.
  body += el("rect", { x: 0, y: 60, width: w, height: 26, fill: INK, opacity: 0.12 });
  body +=
    aw + el("rect", { x: -4, y: -4, width: w + 8, height: 62, fill: "none", stroke: INK, strokeWidth: 4 });
  // counter
  const cy = h - 120;
  // The counter runs 10 px past both sides so that its outlined ends fall outside the picture.
  body += el("rect", {
    x: -10,
    y: cy,
    width: w + 20,
    height: 26,
    fill: "#e9b06a",
    stroke: INK,
    strokeWidth: 4,
  });
  body += el("rect", {
    x: -10,
    y: cy + 26,
    width: w + 20,
    height: 130,
    fill: "#c98a45",
    stroke: INK,
    strokeWidth: 4,
  });
  for (let x = 0; x < w; x += 96)
    body += el("line", { x1: x, y1: cy + 30, x2: x, y2: h, stroke: "#a86b2f", strokeWidth: 3 });
  // crates at the far left and right
  const ids = FRUITS.map((f) => f.id);
  // A crate's foot is at cy - 66 + 92 = cy + 26, the lower edge of the counter top, and it is
  // painted over the counter. The indices depend on the order of `FRUITS` and need at least six
  // entries.
  body += crate(defs, 10, cy - 66, 200, 92, [ids[0], ids[5], ids[1]], rng);
  body += crate(defs, w - 210, cy - 66, 200, 92, [ids[2], ids[4], ids[3]], rng);
  // hanging bunting of small fruit below the awning
  for (let i = 0; i < 8; i++) {
    const x = 60 + i * 145;
    // Leaves the middle free for the title: x runs 60, 205, 350 and so on to 1075, and the four
    // from 350 to 785 are skipped. These positions are fixed and don't follow `w`.
    if (x > 240 && x < 900) continue;
    // The string ends at 104 while the fruit's box starts at 100, so the fruit covers the loose
    // end.
    body += el("path", { d: `M${x} 80 V104`, stroke: INK, strokeWidth: 2.5 });
    body += drawFruit(ids[i % 6], defs, x, 120, 40);
  }
  return svgDoc(w, h, body, defs);
}

/** End screens: soft sunburst of cream and pale yellow with small fruit scattered at the edges. */
export function endBackgroundSvg(w, h) {
  const defs = new Defs("ebg");
  let body = el("rect", { width: w, height: h, fill: "#ffe9a8" });
  const cx = w / 2;
  const cy = h * 0.5;
  let rays = "";
  const n = 24;
  // The full diagonal is longer than the way from the centre to any corner, so the rays reach past
  // the edges whatever the picture's proportions.
  const R = Math.hypot(w, h);
  for (let i = 0; i < n; i++) {
    const a0 = (i / n) * Math.PI * 2;
    // A ray is half of its share of the circle: with 24 rays one begins every 15 degrees and is
    // 7.5 wide, leaving equal gaps.
    const a1 = a0 + Math.PI / n;
    rays += `M${cx} ${cy}L${(cx + R * Math.cos(a0)).toFixed(1)} ${(cy + R * Math.sin(a0)).toFixed(1)}L${(cx + R * Math.cos(a1)).toFixed(1)} ${(cy + R * Math.sin(a1)).toFixed(1)}Z`;
  }
  body += el("path", { d: rays, fill: P.cream, opacity: 0.8 });
  body += el("rect", {
    width: w,
    height: h,
    fill: defs.radial(
      [
        [0, "#ffffff", 0.7],
        [0.5, "#ffffff", 0],
        [1, "#e8a53c", 0.3],
      ],
      { r: 0.72 },
    ),
  });
  const rng = makeRng(seedOf("brisquel-end"));
  const ids = ["strawberry", "lemon", "grapes"];
  for (let i = 0; i < 22; i++) {
    // only along the edges, leaving the middle for the result card
    const edge = i % 4;
    // `edge` 0 is the left side, 1 the right, 2 the top and 3 the bottom; x is confined for the
    // sides, and y below for top and bottom. The draws go x, y, size, angle, and another order
    // would rearrange the whole scatter.
    const x =
      edge === 0 ? rng.range(20, 230) : edge === 1 ? rng.range(w - 230, w - 20) : rng.range(30, w - 30);
    const y = edge === 2 ? rng.range(15, 85) : edge === 3 ? rng.range(h - 80, h - 15) : rng.range(30, h - 30);
    const size = rng.range(34, 58);
    const angle = rng.range(-30, 30);
    // The turn is about the fruit's own centre, so it tilts in place. Because `i % 3` and `i % 4`
    // run out of step, all three fruits turn up on each edge.
    body += `<g transform="rotate(${angle.toFixed(1)} ${x.toFixed(1)} ${y.toFixed(1)})" opacity="0.9">${drawFruit(ids[i % 3], defs, x, y, size)}</g>`;
  }
  return svgDoc(w, h, body, defs);
}

/** Title sign: honey wood planks, cream inner board, two strawberries hanging on ropes at the top. */
export function titleBoxSvg(w, h) {
  const defs = new Defs("tbx");
  const x = 8;
  // The 30 px above the board are room for the ropes. Its lower edge is at 30 + h - 42 = h - 12,
  // and the shadow, 8 px lower, ends at h - 4 before its blur.
  const y = 30;
  const bw = w - 16;
  const bh = h - 42;
  const wood = defs.linear([
    [0, shade(P.wood, 0.15)],
    [1, shade(P.wood, -0.12)],
  ]);
  let body = el("path", {
    d: roundRectPath(x, y + 8, bw, bh, 26),
    fill: INK,
    opacity: 0.3,
    filter: defs.blur(3),
  });
  body += el("path", { d: roundRectPath(x, y, bw, bh, 26), fill: wood, stroke: INK, strokeWidth: 5 });
  // The plank seams run across the whole sign, but the cream board added next covers all but about
  // 12 px at either end.
  for (let k = 1; k < 4; k++)
    body += el("line", {
      x1: x + 10,
      y1: y + (k * bh) / 4,
      x2: x + bw - 10,
      y2: y + (k * bh) / 4,
      stroke: "#a86b2f",
      strokeWidth: 2.5,
      opacity: 0.7,
    });
  body += el("path", {
    d: roundRectPath(x + 22, y + 18, bw - 44, bh - 36, 16),
    fill: P.cream,
    stroke: INK,
    strokeWidth: 4,
  });
  body += el("path", {
    d: roundRectPath(x + 30, y + 26, bw - 60, bh - 52, 12),
    fill: "none",
    stroke: P.red,
    strokeWidth: 2.5,
    strokeDasharray: "9 7",
    opacity: 0.5,
  });
  for (const [nx, ny] of [
    [x + 12, y + 12],
    [x + bw - 12, y + 12],
    [x + 12, y + bh - 12],
    [x + bw - 12, y + bh - 12],
  ]) {
    body += el("circle", { cx: nx, cy: ny, r: 4, fill: "#8a5a2b", stroke: INK, strokeWidth: 1.5 });
  }
  // ropes and strawberries at the top corners
  for (const sx of [x + 64, x + bw - 64]) {
    // The curve peaks halfway to its control point, at y - 14, which is where the hanging strand
    // below starts. The strand ends at y + 16, behind a strawberry whose box begins at y + 4.
    body += el("path", {
      d: `M${sx - 20} ${y + 2} Q${sx} ${y - 30} ${sx + 20} ${y + 2}`,
      fill: "none",
      stroke: "#8a5a2b",
      strokeWidth: 4,
    });
    body += el("path", { d: `M${sx} ${y - 14} V${y + 16}`, stroke: "#8a5a2b", strokeWidth: 3 });
    body += drawFruit("strawberry", defs, sx, y + 24, 40);
  }
  return svgDoc(w, h, body, defs);
}

// ---------------------------------------------------------------- mascots

const GLOVE = "#ffffff";

/**
 * `bend` moves the control point of the curve, and the middle of the arm moves by half of it: -18
 * lifts it 9 px, a positive value lets it sag. The 17 px ink line under the 9 px white one leaves
 * a 4 px outline on both sides.
 */
function arm(x1, y1, x2, y2, bend = -18) {
  const mx = (x1 + x2) / 2;
  const my = (y1 + y2) / 2 + bend;
  const d = `M${x1} ${y1} Q${mx} ${my} ${x2} ${y2}`;
  return (
    el("path", { d, fill: "none", stroke: INK, strokeWidth: 17, strokeLinecap: "round" }) +
    el("path", { d, fill: "none", stroke: GLOVE, strokeWidth: 9, strokeLinecap: "round" })
  );
}

function hand(x, y, r = 13, { thumb = false, angle = 0 } = {}) {
  let s = el("circle", { cx: x, cy: y, r, fill: GLOVE, stroke: INK, strokeWidth: 4 });
  // The thumb is added after the palm and reaches 6 px into it, so it covers the palm's outline
  // where they meet.
  if (thumb)
    s += el("rect", {
      x: x - 5,
      y: y - r - 16,
      width: 10,
      height: 22,
      rx: 5,
      fill: GLOVE,
      stroke: INK,
      strokeWidth: 4,
      transform: `rotate(${angle} ${x} ${y})`,
    });
  s += el("path", {
    d: `M${x - r * 0.5} ${y + r * 0.2} Q${x} ${y + r * 0.6} ${x + r * 0.5} ${y + r * 0.2}`,
    fill: "none",
    stroke: "#d9d0dc",
    strokeWidth: 2,
  });
  return s;
}

function legs(cx, top, bottom, { jump = false, shoe = P.red } = {}) {
  let s = "";
  for (const side of [-1, 1]) {
    const x = cx + side * 26;
    const footY = bottom - 4;
    const d = jump
      ? `M${x} ${top} Q${x + side * 22} ${(top + footY) / 2} ${x + side * 8} ${footY}`
      : `M${x} ${top} L${x + side * 4} ${footY}`;
    s += el("path", { d, fill: "none", stroke: INK, strokeWidth: 16, strokeLinecap: "round" });
    s += el("path", { d, fill: "none", stroke: "#fff0e0", strokeWidth: 8, strokeLinecap: "round" });
    // The shoe sits 10 px outward from the end of the leg, which is itself 4 px out when standing
    // and 8 in a jump: 14 or 18 from the hip.
    const fx = x + side * (jump ? 8 : 4) + side * 10;
    s += el("ellipse", { cx: fx, cy: footY + 4, rx: 22, ry: 12, fill: shoe, stroke: INK, strokeWidth: 4 });
    s += el("ellipse", { cx: fx - 6, cy: footY, rx: 7, ry: 3, fill: "#ffffff", opacity: 0.6 });
  }
  return s;
}

/**
 * Draws a face about (cx, cy) with `s` scaling positions and shapes; the line widths stay as they
 * are, so a small face has relatively heavier lines. A wink closes the eye on the right of the
 * picture and draws it as an arch.
 */
function faceOn(cx, cy, s, { wink = false, grin = true } = {}) {
  const eye = (x, open) =>
    open
      ? el("ellipse", { cx: x, cy, rx: 9 * s, ry: 12 * s, fill: "#ffffff", stroke: INK, strokeWidth: 3.5 }) +
        el("ellipse", { cx: x + 1.5 * s, cy: cy + 2 * s, rx: 5.5 * s, ry: 7.5 * s, fill: INK }) +
        el("circle", { cx: x + 3.5 * s, cy: cy - 1.5 * s, r: 2.6 * s, fill: "#ffffff" })
      : el("path", {
          d: `M${x - 9 * s} ${cy + 2 * s} Q${x} ${cy - 8 * s} ${x + 9 * s} ${cy + 2 * s}`,
          fill: "none",
          stroke: INK,
          strokeWidth: 5,
          strokeLinecap: "round",
        });
  let f = eye(cx - 16 * s, true) + eye(cx + 16 * s, !wink);
  f += el("ellipse", {
    cx: cx - 30 * s,
    cy: cy + 16 * s,
    rx: 8 * s,
    ry: 5 * s,
    fill: "#ff7f8f",
    opacity: 0.55,
  });
  f += el("ellipse", {
    cx: cx + 30 * s,
    cy: cy + 16 * s,
    rx: 8 * s,
    ry: 5 * s,
    fill: "#ff7f8f",
    opacity: 0.55,
  });
  if (grin) {
    f += el("path", {
      d: `M${cx - 14 * s} ${cy + 17 * s} Q${cx} ${cy + 36 * s} ${cx + 14 * s} ${cy + 17 * s} Z`,
      fill: "#a3213c",
      stroke: INK,
      strokeWidth: 3.5,
      strokeLinejoin: "round",
    });
    f += el("path", {
      d: `M${cx - 7 * s} ${cy + 27 * s} Q${cx} ${cy + 23 * s} ${cx + 7 * s} ${cy + 27 * s} Q${cx} ${cy + 32 * s} ${cx - 7 * s} ${cy + 27 * s} Z`,
      fill: "#ff8a9a",
    });
  }
  return f;
}

/**
 * (x, y) is the centre of the card and also the point it turns about, so `angle` tilts it without
 * moving it.
 */
function miniCardBack(x, y, angle) {
  const w = 62;
  const h = 88;
  return (
    `<g transform="rotate(${angle} ${x} ${y})">` +
    el("path", {
      d: roundRectPath(x - w / 2, y - h / 2, w, h, 8),
      fill: P.cream,
      stroke: INK,
      strokeWidth: 3.5,
    }) +
    el("path", { d: roundRectPath(x - w / 2 + 4, y - h / 2 + 4, w - 8, h - 8, 6), fill: P.red }) +
    softStar(x, y, 15, 7, 5, P.yellow) +
    "</g>"
  );
}

/**
 * A fruit mascot for the title and end screens, feet on the bottom edge, centred in w × h.
 * pose: "jump" (arms up, legs bent), "wave", "thumbs", "card" (holding a face-down card, winking).
 */
export function mascotSvg(w, h, fruitId, pose) {
  const defs = new Defs(`ms${fruitId.slice(0, 3)}${pose.slice(0, 2)}`);
  const cx = w / 2;
  const jump = pose === "jump";
  const bodySize = w * (fruitId === "lemon" ? 0.9 : 0.92);
  // where each fruit's outline ends inside its 100-unit box
  const extent = { strawberry: [0.1, 0.93], lemon: [0.29, 0.8], pear: [0.08, 0.94] }[fruitId] ?? [0.1, 0.92];
  // The shoes are centred on this height and reach 12 px plus 2 of outline below it, to h - 2 when
  // standing. A jump lifts them 18 px, clear of the ground shadow's centre.
  const feetY = jump ? h - 34 : h - 16;
  const legLen = jump ? 58 : 66;
  const bodyBottom = feetY - legLen;
  // Places the box so that the fruit's outline, not the box, ends at the top of the legs.
  // Strawberry, standing, at w = 200 and h = 300: size 184, `bodyBottom` 218, centre 218 - 0.43 ×
  // 184 = 138.9, and `bodyTop` 65.3.
  const bodyCy = bodyBottom - (extent[1] - 0.5) * bodySize;
  const bodyTop = bodyCy + (extent[0] - 0.5) * bodySize;
  const bodyMid = (bodyTop + bodyBottom) / 2;
  const half = fruitId === "lemon" ? bodySize * 0.36 : bodySize * 0.3;
  // `back` collects what the fruit covers and `front` what lies over it; the last line joins them
  // round the body.
  let back = "";
  let front = "";
  back += el("ellipse", { cx, cy: h - 10, rx: w * 0.3, ry: 8, fill: INK, opacity: jump ? 0.15 : 0.25 });
  // The legs start 14 px above the fruit's lower end, so the body hides where they begin.
  back += legs(cx, bodyBottom - 14, feetY, { jump, shoe: fruitId === "strawberry" ? P.green : P.red });
  const sideL = cx - half;
  const sideR = cx + half;
  const armY = bodyMid + 10;
  // The arms depend on the pose alone: a value other than the four known ones gives a fruit with
  // legs and a face but no arms.
  if (jump) {
    back +=
      arm(sideL + 10, armY, sideL - 22, armY - 96, 24) + arm(sideR - 10, armY, sideR + 22, armY - 96, 24);
    front += hand(sideL - 22, armY - 100) + hand(sideR + 22, armY - 100);
    for (const [x1, y1, x2, y2] of [
      [cx - 70, h - 26, cx - 84, h - 8],
      [cx, h - 22, cx, h - 4],
      [cx + 70, h - 26, cx + 84, h - 8],
    ]) {
      front += el("path", {
        d: `M${x1} ${y1} L${x2} ${y2}`,
        stroke: INK,
        strokeWidth: 4,
        strokeLinecap: "round",
        opacity: 0.35,
      });
    }
  } else if (pose === "wave") {
    back +=
      arm(sideL + 10, armY, sideL - 22, armY - 90, 24) + arm(sideR - 10, armY + 8, sideR + 16, armY + 64, -8);
    front += hand(sideL - 22, armY - 94) + hand(sideR + 16, armY + 68);
    for (const k of [0, 1])
      front += el("path", {
        d: `M${sideL - 52 - k * 11} ${armY - 118 + k * 14} q-9 11 0 22`,
        fill: "none",
        stroke: INK,
        strokeWidth: 4,
        strokeLinecap: "round",
        opacity: 0.45,
      });
  } else if (pose === "thumbs") {
    back +=
      arm(sideL + 10, armY + 8, sideL - 16, armY + 64, 8) + arm(sideR - 10, armY, sideR + 24, armY - 46, 16);
    front += hand(sideL - 16, armY + 68) + hand(sideR + 24, armY - 50, 15, { thumb: true });
  } else if (pose === "card") {
    back += arm(sideL + 10, armY + 8, sideL - 16, armY + 64, 8);
    front += hand(sideL - 16, armY + 68);
    front += miniCardBack(sideR + 12, armY - 44, 12);
    // This arm belongs to `front`, after the card, so that the hand overlaps the card's lower part
    // and seems to hold it.
    front += arm(sideR - 10, armY + 6, sideR + 8, armY - 10, 10) + hand(sideR + 8, armY - 12);
  }
  let bodyMarkup = drawFruit(fruitId, defs, cx, bodyCy, bodySize);
  const faceY = fruitId === "pear" ? bodyMid + bodySize * 0.08 : bodyMid - bodySize * 0.02;
  // The face grows with the body: a 184 px strawberry gets a scale of about 0.97. It must follow
  // the fruit in the markup, or the fruit would cover it.
  bodyMarkup += faceOn(cx, faceY, bodySize / 190, { wink: pose === "card" });
  return svgDoc(w, h, back + bodyMarkup + front, defs);
}
