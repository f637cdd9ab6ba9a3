// Art of the picture quiz page, in the pairs game's fruit-market palette: a quiz corner to play in,
// the wooden board the question hangs on, the answer buttons, the three question pictures (the
// whack-a-mole game's critters and the pairs game's fruit, each in a scene of its own) and the
// cover the tile reveal cuts into tiles.
import { makeRng, seedOf } from "../lib/rng.mjs";
import { Defs, el, roundRectPath, shade, smoothPath, softStar, svgDoc } from "../lib/svg.mjs";
import { drawText } from "../lib/text.mjs";
import { P } from "./brisquel.mjs";
import { critterPosterSvg } from "./critters.mjs";
import { fruit, INK } from "./fruits.mjs";
import { embed } from "./rotate.mjs";

/** Where the board's parts lie in its own picture: the question's ribbon and the picture's window. */
export const BOARD = {
  ribbon: { y: 16, height: 60 },
  /** The window the question's picture fills, centred on (x, y). */
  picture: { x: 330, y: 286, width: 560, height: 330 },
};

const drawFruit = (id, defs, cx, cy, size, angle = 0) =>
  `<g transform="translate(${cx} ${cy}) rotate(${angle}) translate(${-size / 2} ${-size / 2}) scale(${size / 100})">${fruit(id).draw(defs)}</g>`;

function pattern(defs, size, content, transform) {
  const id = defs.id();
  defs.raw(
    `<pattern id="${id}" width="${size}" height="${size}" patternUnits="userSpaceOnUse"${transform ? ` patternTransform="${transform}"` : ""}>${content}</pattern>`,
  );
  return `url(#${id})`;
}

const gingham = (defs, colour, size, opacity) =>
  pattern(
    defs,
    size * 2,
    el("rect", { width: size, height: size * 2, fill: colour, opacity }) +
      el("rect", { width: size * 2, height: size, fill: colour, opacity }),
  );

/** Play field: a mint wall with a faint gingham and big pale question marks, calm under the board and buttons. */
export function quizCornerSvg(w, h) {
  const defs = new Defs("qbg");
  const rng = makeRng(seedOf("quiz-corner"));
  let body = el("rect", {
    width: w,
    height: h,
    fill: defs.linear([
      [0, shade(P.mint, 0.2)],
      [1, shade(P.mint, -0.06)],
    ]),
  });
  body += el("rect", { width: w, height: h, fill: gingham(defs, "#ffffff", 32, 0.16) });
  // question marks in the wall's own colour, a little darker, at the edges and between the columns
  for (const [x, y, size, angle] of [
    [34, 210, 120, -14],
    [20, 520, 90, 10],
    [716, 130, 70, 12],
    [1080, 150, 80, -10],
    [700, 560, 90, -8],
    [1090, 600, 70, 14],
  ]) {
    const mark = drawText(
      "?",
      { x: x - size / 2, y: y - size / 2, w: size, h: size },
      {
        font: "title",
        size,
        fill: shade(P.mint, -0.2),
      },
    );
    body += `<g opacity="0.5" transform="rotate(${angle} ${x} ${y})">${mark.svg}</g>`;
  }
  for (let i = 0; i < 14; i++) {
    const x = rng.range(10, w - 10);
    const y = rng.range(110, h - 10);
    if (x > 30 && x < 1110 && y > 150 && y < 600) continue;
    body += softStar(x, y, rng.range(5, 9), 2.8, 4, "#ffffff", { attrs: { opacity: 0.7 } });
  }
  body += el("rect", {
    width: w,
    height: h,
    fill: defs.radial(
      [
        [0.55, "#000000", 0],
        [1, "#1d5a3c", 0.26],
      ],
      { r: 0.78 },
    ),
  });
  // the stitched hem behind the interface along the top, as on the pairs game's field
  body += el("rect", { width: w, height: 96, fill: "#ffffff", opacity: 0.18 });
  body += el("path", {
    d: `M0 96 H${w}`,
    stroke: "#ffffff",
    strokeWidth: 3,
    strokeDasharray: "12 9",
    opacity: 0.6,
  });
  return svgDoc(w, h, body, defs);
}

/** The question board: honey wood, a plum ribbon for the question along the top, a dark window for the picture. */
export function questionBoardSvg(w, h) {
  const defs = new Defs("qbd");
  const wood = defs.linear([
    [0, shade(P.wood, 0.18)],
    [1, shade(P.wood, -0.14)],
  ]);
  const inset = 6;
  let body = el("path", {
    d: roundRectPath(inset, inset + 8, w - 2 * inset, h - 2 * inset - 8, 28),
    fill: INK,
    opacity: 0.3,
    filter: defs.blur(4),
  });
  body += el("path", {
    d: roundRectPath(inset, inset, w - 2 * inset, h - 2 * inset - 8, 28),
    fill: wood,
    stroke: INK,
    strokeWidth: 5,
  });
  // plank seams
  for (let k = 1; k < 5; k++) {
    const y = inset + (k * (h - 2 * inset - 8)) / 5;
    body += el("line", {
      x1: inset + 12,
      y1: y,
      x2: w - inset - 12,
      y2: y,
      stroke: "#a86b2f",
      strokeWidth: 2.5,
      opacity: 0.6,
    });
  }
  // the picture's window: a plum frame with a cream rim
  const { x: px, y: py, width: pw, height: ph } = BOARD.picture;
  const frame = 14;
  body += el("path", {
    d: roundRectPath(px - pw / 2 - frame, py - ph / 2 - frame, pw + 2 * frame, ph + 2 * frame, 18),
    fill: P.cream,
    stroke: INK,
    strokeWidth: 4,
  });
  body += el("path", {
    d: roundRectPath(px - pw / 2 - 5, py - ph / 2 - 5, pw + 10, ph + 10, 10),
    fill: P.plum,
    stroke: INK,
    strokeWidth: 3,
  });
  // the ribbon the question is written on
  const { y: ry, height: rh } = BOARD.ribbon;
  const rx = 44;
  body += el("path", {
    d: roundRectPath(rx, ry, w - 2 * rx, rh, 14),
    fill: defs.linear([
      [0, shade(P.plum, 0.18)],
      [1, shade(P.plum, -0.1)],
    ]),
    stroke: INK,
    strokeWidth: 4,
  });
  body += el("path", {
    d: roundRectPath(rx + 8, ry + 7, w - 2 * rx - 16, rh - 14, 9),
    fill: "none",
    stroke: P.cream,
    strokeWidth: 2,
    strokeDasharray: "9 7",
    opacity: 0.55,
  });
  // nails in the corners
  for (const [nx, ny] of [
    [inset + 18, inset + 18],
    [w - inset - 18, inset + 18],
    [inset + 18, h - inset - 26],
    [w - inset - 18, h - inset - 26],
  ]) {
    body += el("circle", { cx: nx, cy: ny, r: 5, fill: "#8a5a2b", stroke: INK, strokeWidth: 1.5 });
  }
  return svgDoc(w, h, body, defs);
}

// ---------------------------------------------------------------- question pictures

function cloud(cx, cy, s) {
  return el("path", {
    d: smoothPath([
      [cx - 60 * s, cy + 16 * s],
      [cx - 48 * s, cy - 10 * s],
      [cx - 16 * s, cy - 20 * s],
      [cx + 6 * s, cy - 38 * s],
      [cx + 40 * s, cy - 26 * s],
      [cx + 62 * s, cy + 4 * s],
      [cx + 40 * s, cy + 22 * s],
      [cx - 40 * s, cy + 24 * s],
    ]),
    fill: "#ffffff",
    opacity: 0.9,
  });
}

function flower(x, y, r, petal) {
  let s = el("path", { d: `M${x} ${y} V${y + r * 3}`, stroke: "#2f7d3a", strokeWidth: 3 });
  for (let k = 0; k < 5; k++) {
    const a = (k / 5) * Math.PI * 2;
    s += el("circle", {
      cx: x + Math.cos(a) * r,
      cy: y + Math.sin(a) * r,
      r: r * 0.75,
      fill: petal,
      stroke: INK,
      strokeWidth: 1.5,
    });
  }
  return s + el("circle", { cx: x, cy: y, r: r * 0.6, fill: P.yellow, stroke: INK, strokeWidth: 1.5 });
}

/** The fox out for a walk: a sunny meadow with a tree and flowers, the fox standing in the middle. */
export function foxMeadowSvg(w, h) {
  const defs = new Defs("qfx");
  const rng = makeRng(seedOf("quiz-fox"));
  let body = el("rect", {
    width: w,
    height: h,
    fill: defs.linear([
      [0, "#6cc3f0"],
      [1, "#d8f1ff"],
    ]),
  });
  body += el("circle", { cx: 536, cy: 44, r: 40, fill: "#fff3a6", stroke: "#ffd23f", strokeWidth: 8 });
  body += cloud(120, 70, 0.9) + cloud(330, 46, 0.6);
  body += el("path", { d: `M0 ${h} L0 214 Q140 176 300 206 T${w} 196 L${w} ${h} Z`, fill: "#9fdcae" });
  body += el("path", { d: `M0 ${h} L0 250 Q180 228 340 252 T${w} 240 L${w} ${h} Z`, fill: "#6cc072" });
  // a round tree at the right
  body += el("path", {
    d: "M452 252 Q456 170 446 120 L472 120 Q466 180 478 252 Z",
    fill: "#9a6536",
    stroke: INK,
    strokeWidth: 4,
  });
  for (const [dx, dy, r] of [
    [0, -20, 62],
    [-46, 4, 44],
    [46, 2, 46],
  ])
    body += el("circle", { cx: 460 + dx, cy: 110 + dy, r: r + 2, fill: INK });
  for (const [dx, dy, r] of [
    [0, -20, 62],
    [-46, 4, 44],
    [46, 2, 46],
  ])
    body += el("circle", { cx: 460 + dx, cy: 110 + dy, r: r - 2, fill: "#4caf50" });
  for (let i = 0; i < 5; i++) {
    body += el("circle", {
      cx: 430 + rng.range(0, 70),
      cy: 70 + rng.range(0, 70),
      r: 8,
      fill: P.red,
      stroke: INK,
      strokeWidth: 2,
    });
  }
  for (let i = 0; i < 16; i++) {
    const x = rng.range(16, w - 16);
    const y = rng.range(262, h - 20);
    if (x > 170 && x < 390) continue;
    body += flower(x, y, rng.range(5, 8), rng.pick(["#ffffff", "#ff8fb0", "#ffc93c"]));
  }
  body += el("ellipse", { cx: 280, cy: h - 18, rx: 110, ry: 12, fill: INK, opacity: 0.2 });
  body += embed(critterPosterSvg("fox", 220, 320, { pose: "wave", fullBody: true }), 170, 8, 220, 320);
  return svgDoc(w, h, body, defs);
}

/** A watermelon cut on the market's table: a big wedge in front, two more on the board behind it. */
export function melonTableSvg(w, h) {
  const defs = new Defs("qml");
  let body = el("rect", { width: w, height: h, fill: shade(P.cream, -0.02) });
  body += el("rect", { width: w, height: 150, fill: gingham(defs, P.mint, 24, 0.5) });
  body += el("rect", { y: 140, width: w, height: 10, fill: INK, opacity: 0.12 });
  // the table's cloth
  body += el("rect", { y: 150, width: w, height: h - 150, fill: "#ffffff" });
  body += el("rect", { y: 150, width: w, height: h - 150, fill: gingham(defs, P.red, 30, 0.55) });
  body += el("path", { d: `M0 150 H${w}`, stroke: INK, strokeWidth: 4 });
  // a chopping board with two slices, and the big wedge in front
  body += el("ellipse", { cx: 300, cy: 206, rx: 200, ry: 40, fill: "#c98a45", stroke: INK, strokeWidth: 4 });
  body += el("ellipse", { cx: 300, cy: 198, rx: 190, ry: 32, fill: "#e9b06a" });
  body += drawFruit("watermelon", defs, 180, 170, 130, -18);
  body += drawFruit("watermelon", defs, 420, 168, 124, 20);
  body += el("ellipse", { cx: 290, cy: h - 28, rx: 150, ry: 16, fill: INK, opacity: 0.25 });
  body += drawFruit("watermelon", defs, 290, 196, 250);
  // seeds spilled on the cloth
  for (const [x, y, a] of [
    [90, 290, 30],
    [110, 306, -20],
    [492, 290, 10],
    [470, 310, -35],
  ])
    body += el("ellipse", { cx: x, cy: y, rx: 3, ry: 5, fill: INK, transform: `rotate(${a} ${x} ${y})` });
  return svgDoc(w, h, body, defs);
}

function leafShape(x, y, size, angle, colour) {
  const d = `M0 ${-size} C${size * 0.7} ${-size * 0.5} ${size * 0.6} ${size * 0.5} 0 ${size} C${-size * 0.6} ${size * 0.5} ${-size * 0.7} ${-size * 0.5} 0 ${-size} Z`;
  return (
    `<g transform="translate(${x.toFixed(1)} ${y.toFixed(1)}) rotate(${angle.toFixed(1)})">` +
    el("path", { d, fill: colour, stroke: INK, strokeWidth: 2.5, strokeLinejoin: "round" }) +
    el("path", { d: `M0 ${-size * 0.8} V${size * 0.9}`, stroke: shade(colour, -0.35), strokeWidth: 2 }) +
    "</g>"
  );
}

/** The hedgehog in the autumn garden: a heap of fallen leaves, a mushroom and a fallen apple. */
export function hedgehogLeavesSvg(w, h) {
  const defs = new Defs("qhh");
  const rng = makeRng(seedOf("quiz-hedgehog"));
  const colours = ["#e8483b", "#ff9326", "#ffc93c", "#c9762b", "#b8452a"];
  let body = el("rect", {
    width: w,
    height: h,
    fill: defs.linear([
      [0, "#ffd59a"],
      [1, "#f3a964"],
    ]),
  });
  // a low fence and the garden's earth
  for (let x = 6; x < w; x += 42)
    body += el("path", {
      d: `M${x} 150 V70 l14 -14 l14 14 V150 Z`,
      fill: P.cream,
      stroke: INK,
      strokeWidth: 3,
      opacity: 0.9,
    });
  body += el("rect", { y: 92, width: w, height: 10, fill: P.cream, stroke: INK, strokeWidth: 3 });
  body += el("path", { d: `M0 ${h} L0 150 Q${w / 2} 128 ${w} 150 L${w} ${h} Z`, fill: "#a56a3d" });
  for (let i = 0; i < 44; i++) {
    body += leafShape(
      rng.range(0, w),
      rng.range(150, h),
      rng.range(12, 20),
      rng.range(0, 360),
      rng.pick(colours),
    );
  }
  // the mushroom and the apple
  body += el("path", {
    d: "M458 300 Q456 250 466 232 L486 232 Q494 250 492 300 Z",
    fill: "#fff3e0",
    stroke: INK,
    strokeWidth: 4,
  });
  body += el("path", {
    d: "M424 240 Q474 168 526 240 Z",
    fill: P.red,
    stroke: INK,
    strokeWidth: 4,
    strokeLinejoin: "round",
  });
  for (const [x, y, r] of [
    [452, 218, 7],
    [480, 200, 6],
    [500, 226, 6],
  ])
    body += el("circle", { cx: x, cy: y, r, fill: "#ffffff" });
  body += el("circle", { cx: 96, cy: 286, r: 28, fill: P.red, stroke: INK, strokeWidth: 4 });
  body += el("path", { d: "M96 260 Q100 246 108 242", stroke: INK, strokeWidth: 4, fill: "none" });
  body += el("ellipse", { cx: 88, cy: 276, rx: 7, ry: 5, fill: "#ffffff", opacity: 0.6 });
  // the hedgehog, half hidden by the leaves in front of it
  body += embed(critterPosterSvg("hedgehog", 250, 290, { pose: "up", fullBody: true }), 155, 30, 250, 290);
  for (let i = 0; i < 22; i++) {
    body += leafShape(
      rng.range(140, 420),
      rng.range(292, h + 6),
      rng.range(14, 22),
      rng.range(0, 360),
      rng.pick(colours),
    );
  }
  return svgDoc(w, h, body, defs);
}

/** The tile reveal's cover: plum gift-wrap with cream stripes and golden question marks. */
export function tileCoverSvg(w, h) {
  const defs = new Defs("qtc");
  let body = el("rect", { width: w, height: h, fill: P.plum });
  body += el("rect", {
    width: w,
    height: h,
    fill: pattern(
      defs,
      40,
      el("rect", { width: 12, height: 40, fill: P.cream, opacity: 0.16 }),
      "rotate(35)",
    ),
  });
  const step = 70;
  for (let row = 0; row * step < h + step; row++) {
    for (let col = 0; col * step < w + step; col++) {
      const x = col * step + (row % 2 ? step / 2 : 0);
      const y = row * step + 10;
      const size = 46;
      const mark = drawText(
        "?",
        { x: x - size / 2, y: y - size / 2, w: size, h: size },
        {
          font: "title",
          size,
          fill: P.yellow,
          stroke: INK,
          strokeWidth: 4,
        },
      );
      body += `<g transform="rotate(${(row + col) % 2 ? -12 : 12} ${x} ${y})">${mark.svg}</g>`;
    }
  }
  return svgDoc(w, h, body, defs);
}
