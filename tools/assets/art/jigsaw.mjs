// The jigsaw page's pictures: three puzzle pictures put together from the pack's own drawings (each
// busy enough in every cell to be pieced together), the board the pieces go back onto, and the
// sparkle shown where a piece snaps in.
import { makeRng, seedOf } from "../lib/rng.mjs";
import { Defs, el, roundRectPath, svgDoc } from "../lib/svg.mjs";
import * as brisquel from "./brisquel.mjs";
import * as catching from "./catching.mjs";
import { critterPosterSvg } from "./critters.mjs";
import * as quimbry from "./quimbry.mjs";
import { embed } from "./rotate.mjs";

const INK = "#4a1d35";

/** The pictures are drawn at the stage size of the drawings they are made from. */
const DRAWN = { width: 1136, height: 640 };

/** Draws layers given in stage coordinates into a w × h picture. */
function picture(w, h, layers) {
  const body = layers.map(([svg, x, y, lw, lh]) => embed(svg, x, y, lw, lh)).join("");
  return svgDoc(w, h, `<g transform="scale(${w / DRAWN.width} ${h / DRAWN.height})">${body}</g>`);
}

/** The fair: the whack-a-mole title's meadow with a fox, a mole and a rabbit out on the grass. */
export function fairPictureSvg(w, h) {
  return picture(w, h, [
    [quimbry.titleBackgroundSvg(DRAWN.width, DRAWN.height), 0, 0, DRAWN.width, DRAWN.height],
    [critterPosterSvg("fox", 280, 380, { pose: "wave", fullBody: true }), 110, 250, 252, 342],
    [critterPosterSvg("mole", 280, 380, { pose: "up", molehill: true }), 450, 300, 236, 320],
    [critterPosterSvg("rabbit", 280, 380, { pose: "wave", fullBody: true }), 780, 230, 260, 352],
  ]);
}

/** The market: the pairs title's fruit stall with three fruit mascots on its counter. */
export function marketPictureSvg(w, h) {
  return picture(w, h, [
    [brisquel.titleBackgroundSvg(DRAWN.width, DRAWN.height), 0, 0, DRAWN.width, DRAWN.height],
    [brisquel.mascotSvg(280, 380, "strawberry", "jump"), 250, 130, 230, 312],
    [brisquel.mascotSvg(280, 380, "lemon", "thumbs"), 460, 150, 215, 292],
    [brisquel.mascotSvg(280, 380, "pear", "card"), 660, 130, 230, 312],
  ]);
}

/** The orchard: the catching field with the basket on the grass, fruit beside it and one falling. */
export function orchardPictureSvg(w, h) {
  const fruit = (id, x, y, size) => [catching.fruitItemSvg(id)(84, 84), x, y, size, size];
  return picture(w, h, [
    [catching.orchardBackgroundSvg(DRAWN.width, DRAWN.height), 0, 0, DRAWN.width, DRAWN.height],
    [catching.basketFrameSvg(0, 220, 140), 420, 440, 330, 210],
    fruit("pear", 330, 540, 96),
    fruit("orange", 770, 548, 90),
    fruit("strawberry", 540, 160, 110),
    [catching.goldenAppleSvg(96, 96), 880, 300, 110, 110],
  ]);
}

/** The play field: a table of dark wooden planks, so pieces of any picture stand out on it. */
export function tableBackgroundSvg(w, h) {
  const defs = new Defs("jt");
  const rng = makeRng(seedOf("jigsaw-table"));
  const plank = 80;
  let s = el("rect", { width: w, height: h, fill: "#6e4326" });
  for (let y = 0, row = 0; y < h; y += plank, row++) {
    const tone = ["#7a4b2b", "#714529", "#80502e", "#764829"][row % 4];
    s += el("rect", { x: 0, y, width: w, height: plank - 3, fill: tone });
    // grain and a joint somewhere along each plank
    for (let k = 0; k < 5; k++) {
      const gy = y + 10 + k * 14 + rng.range(-3, 3);
      s += el("path", {
        d: `M0 ${gy.toFixed(1)} Q${(w * rng.range(0.2, 0.4)).toFixed(0)} ${(gy + rng.range(-6, 6)).toFixed(1)} ${w / 2} ${gy.toFixed(1)} T${w} ${gy.toFixed(1)}`,
        fill: "none",
        stroke: "#5e3820",
        strokeWidth: 2,
        opacity: 0.35,
      });
    }
    const joint = rng.range(120, w - 120);
    s += el("rect", { x: joint, y, width: 3, height: plank - 3, fill: "#4f2f1a", opacity: 0.7 });
  }
  s += el("rect", {
    width: w,
    height: h,
    fill: defs.radial([
      [0, "#ffffff", 0.08],
      [1, "#000000", 0.25],
    ]),
  });
  return svgDoc(w, h, s, defs);
}

/**
 * The board: a wooden tray around a sunken bed the size of the picture (`inner`, its top-left
 * corner at `at`), with the cells of the cut marked faintly so the player sees where pieces go.
 */
export function boardSvg(w, h, { at, inner, columns, rows }) {
  const defs = new Defs("jb");
  let s = el("path", {
    d: roundRectPath(2, 2, w - 4, h - 4, 22),
    fill: defs.linear([
      [0, "#d99a5b"],
      [1, "#a9683a"],
    ]),
    stroke: INK,
    strokeWidth: 4,
  });
  // wood grain
  for (let i = 0; i < 9; i++) {
    const y = 10 + (i * (h - 20)) / 8;
    s += el("path", {
      d: `M16 ${y.toFixed(1)} Q${w / 3} ${(y + (i % 2 ? 5 : -5)).toFixed(1)} ${w / 2} ${y.toFixed(1)} T${w - 16} ${y.toFixed(1)}`,
      fill: "none",
      stroke: "#8a5430",
      strokeWidth: 2,
      opacity: 0.35,
    });
  }
  s += el("path", {
    d: roundRectPath(at.x - 4, at.y - 4, inner.width + 8, inner.height + 8, 8),
    fill: "#6b3f22",
  });
  s += el("rect", { x: at.x, y: at.y, width: inner.width, height: inner.height, fill: "#f3e6cf" });
  const cell = { width: inner.width / columns, height: inner.height / rows };
  let grid = "";
  for (let c = 1; c < columns; c++) {
    const x = (at.x + c * cell.width).toFixed(1);
    grid += `M${x} ${at.y}V${at.y + inner.height}`;
  }
  for (let r = 1; r < rows; r++) {
    const y = (at.y + r * cell.height).toFixed(1);
    grid += `M${at.x} ${y}H${at.x + inner.width}`;
  }
  s += el("path", { d: grid, stroke: "#c9ab82", strokeWidth: 3, strokeDasharray: "10 8", fill: "none" });
  return svgDoc(w, h, s, defs);
}

/** Where a piece snaps in: a ring of yellow and white star sparkles around a soft glow. */
export function sparkleSvg(w, h) {
  const defs = new Defs("jsp");
  const cx = w / 2;
  const cy = h / 2;
  let s = el("circle", {
    cx,
    cy,
    r: Math.min(w, h) * 0.3,
    fill: defs.radial([
      [0, "#fff8d6", 0.9],
      [1, "#ffd23f", 0],
    ]),
  });
  const star = (x, y, r, fill) => {
    let d = "";
    for (let k = 0; k < 8; k++) {
      const a = (k * Math.PI) / 4 - Math.PI / 2;
      const rr = k % 2 ? r * 0.38 : r;
      d += `${k ? "L" : "M"}${(x + Math.cos(a) * rr).toFixed(1)} ${(y + Math.sin(a) * rr).toFixed(1)}`;
    }
    return el("path", { d: `${d}Z`, fill, stroke: INK, strokeWidth: 2, strokeLinejoin: "round" });
  };
  const ring = Math.min(w, h) * 0.36;
  for (let k = 0; k < 6; k++) {
    const a = (k * Math.PI) / 3 + 0.3;
    s += star(
      cx + Math.cos(a) * ring,
      cy + Math.sin(a) * ring,
      k % 2 ? 13 : 19,
      k % 2 ? "#ffffff" : "#ffd23f",
    );
  }
  s += star(cx, cy, 24, "#ffe680");
  return svgDoc(w, h, s, defs);
}
