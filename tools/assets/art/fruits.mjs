// The pairs game's fruit, each drawn in a 100 × 100 box: six different colours and silhouettes
// (heart-shaped berry, pointed oval, cluster, wedge, pear, dimpled ball) that read at a glance.
import { el, shade, smoothOpenPath, smoothPath } from "../lib/svg.mjs";

export const INK = "#5a2340";

/**
 * extra is spread last, so it can replace any attribute set before it, as the pear's stem does
 * with stroke. A fill of "none" turns the helper into a plain line, which is how the stems are
 * drawn.
 */
const outlined = (d, fill, w = 3.4, extra = {}) =>
  el("path", {
    d,
    fill,
    stroke: INK,
    strokeWidth: w,
    strokeLinejoin: "round",
    strokeLinecap: "round",
    ...extra,
  });
/**
 * Rotates about the ellipse's own centre, so cx and cy remain the true position whatever the
 * angle.
 */
const shine = (cx, cy, rx, ry, angle, opacity = 0.6) =>
  el("ellipse", { cx, cy, rx, ry, fill: "#ffffff", opacity, transform: `rotate(${angle} ${cx} ${cy})` });

/**
 * The leaf is built from its base at the origin along the x axis, then rotated and moved to x, y,
 * so those are the point of attachment. Since y grows downwards, -38 points up to the right and
 * 200 points left and slightly up.
 */
function leaf(x, y, len, angle, colour = "#4caf50") {
  const d = `M0 0 C${len * 0.3} ${-len * 0.35} ${len * 0.75} ${-len * 0.3} ${len} 0 C${len * 0.75} ${len * 0.3} ${len * 0.3} ${len * 0.35} 0 0 Z`;
  return (
    `<g transform="translate(${x} ${y}) rotate(${angle})">` +
    outlined(d, colour, 3) +
    el("path", {
      d: `M${len * 0.12} 0 L${len * 0.8} 0`,
      stroke: shade(colour, -0.35),
      strokeWidth: 2,
      strokeLinecap: "round",
    }) +
    "</g>"
  );
}

/**
 * Returns a fragment, not a document. The fill refers to a gradient registered in defs, so the
 * caller must output the same defs with the fragment.
 */
export function strawberry(defs) {
  const body = smoothPath([
    [50, 93],
    [32, 78],
    [18, 54],
    [20, 34],
    [35, 25],
    [50, 28],
    [65, 25],
    [80, 34],
    [82, 54],
    [68, 78],
  ]);
  const fill = defs.radial(
    [
      [0, "#ff8a7a"],
      [0.55, "#e8483b"],
      [1, "#c22f2a"],
    ],
    { cx: 0.38, cy: 0.35, r: 0.7 },
  );
  let s = outlined(body, fill);
  // Rows of three, four, three and two seeds follow the berry as it widens and then tapers. A
  // change to the body outline may leave the outer ones too near the edge.
  const seeds = [
    [33, 42],
    [50, 39],
    [67, 42],
    [26, 56],
    [42, 53],
    [58, 53],
    [74, 56],
    [35, 68],
    [50, 66],
    [65, 68],
    [43, 80],
    [57, 80],
  ];
  for (const [x, y] of seeds)
    s += el("path", {
      d: `M${x} ${y - 2.6} Q${x + 2} ${y} ${x} ${y + 2.6} Q${x - 2} ${y} ${x} ${y - 2.6} Z`,
      fill: "#ffe27a",
      stroke: "#d9a400",
      strokeWidth: 0.6,
    });
  const crown = "M50 31 L37 21 L42 30 L25 29 L39 35 L50 33 L61 35 L75 29 L58 30 L63 21 Z";
  s += outlined(crown, "#4caf50", 3);
  s += outlined("M50 27 Q51 17 57 11", "none", 4.5);
  s += shine(32, 41, 6, 3.6, -40);
  return s;
}

export function lemon(defs) {
  const body = smoothPath([
    [10, 56],
    [18, 40],
    [36, 30],
    [58, 29],
    [78, 36],
    [90, 50],
    [88, 64],
    [72, 76],
    [50, 80],
    [28, 76],
    [14, 66],
  ]);
  const fill = defs.radial(
    [
      [0, "#fff6a8"],
      [0.6, "#ffd93b"],
      [1, "#f0b400"],
    ],
    { cx: 0.4, cy: 0.35, r: 0.7 },
  );
  let s = outlined(body, fill);
  // The two tips are painted after the body, so their fill covers its outline where they join and
  // they look like part of the fruit.
  s += outlined("M8 57 Q4 56 5 52 Q8 52 11 54", "#f0b400", 3);
  s += outlined("M91 50 Q96 49 96 53 Q93 55 89 55", "#f0b400", 3);
  for (const [x, y] of [
    [30, 50],
    [44, 44],
    [60, 47],
    [72, 57],
    [52, 64],
    [36, 63],
  ])
    s += el("circle", { cx: x, cy: y, r: 1.3, fill: "#e0a800", opacity: 0.7 });
  s += leaf(58, 31, 26, -38);
  s += shine(34, 42, 9, 4.5, -18);
  return s;
}

export function grapes(defs) {
  const berry = defs.radial(
    [
      [0, "#c9a2ff"],
      [0.6, "#8e4fd6"],
      [1, "#6a2fb0"],
    ],
    { cx: 0.35, cy: 0.3, r: 0.75 },
  );
  // Listed from top to bottom because later berries overlap earlier ones. Neighbours in a row are
  // 13 to 14 units apart while a berry is 19 across, so they always overlap and the list order
  // decides which is in front.
  const spots = [
    [38, 36],
    [52, 34],
    [66, 38],
    [31, 50],
    [45, 49],
    [59, 50],
    [72, 52],
    [38, 63],
    [52, 63],
    [65, 65],
    [45, 76],
    [58, 77],
    [51, 89],
  ];
  // Stem, tendril and leaf go down before the berries, which then hide their lower ends.
  let s = outlined("M52 30 Q54 18 50 8", "none", 4.5);
  s += el("path", {
    d: smoothOpenPath([
      [54, 16],
      [66, 10],
      [72, 16],
      [66, 22],
      [62, 16],
    ]),
    fill: "none",
    stroke: "#4caf50",
    strokeWidth: 2.6,
    strokeLinecap: "round",
  });
  s += leaf(48, 22, 28, 200, "#66bb6a");
  for (const [x, y] of spots) {
    s += el("circle", { cx: x, cy: y, r: 9.5, fill: berry, stroke: INK, strokeWidth: 3 });
    s += el("circle", { cx: x - 3, cy: y - 3.5, r: 2.6, fill: "#ffffff", opacity: 0.65 });
  }
  return s;
}

export function watermelon(defs) {
  // a wedge, point down, rind along the curved top
  const rind = "M8 34 Q50 54 92 34 L50 94 Z";
  const flesh = defs.radial(
    [
      [0, "#ff8fa3"],
      [1, "#f04a6a"],
    ],
    { cx: 0.5, cy: 0.2, r: 0.9 },
  );
  let s = "";
  // Three nested wedges make the rind: green to y 96, pale to y 90 and red flesh to y 86. The
  // larger ones must come first, since what remains uncovered of them forms the bands.
  s += outlined("M6 30 Q50 52 94 30 Q94 38 90 42 L50 96 L10 42 Q6 38 6 30 Z", "#3f9c45", 3.4);
  s += el("path", { d: "M11 36 Q50 56 89 36 L50 90 Z", fill: "#eaffd8" });
  s += el("path", { d: "M15 39 Q50 58 85 39 L50 86 Z", fill: flesh });
  for (const [x, y, a] of [
    [32, 50, 20],
    [50, 55, 0],
    [68, 50, -20],
    [40, 64, 12],
    [60, 64, -12],
    [50, 74, 0],
  ]) {
    s += el("ellipse", { cx: x, cy: y, rx: 2.4, ry: 3.8, fill: INK, transform: `rotate(${a} ${x} ${y})` });
  }
  s += el("path", {
    d: "M10 32 Q50 52 90 32",
    fill: "none",
    stroke: "#7ed36b",
    strokeWidth: 3,
    strokeLinecap: "round",
  });
  s += el("path", {
    d: "M22 43 Q36 50 46 51",
    fill: "none",
    stroke: "#ffffff",
    strokeWidth: 3,
    strokeLinecap: "round",
    opacity: 0.5,
  });
  void rind;
  return s;
}

export function pear(defs) {
  const body = smoothPath([
    [50, 24],
    [60, 30],
    [64, 44],
    [76, 60],
    [78, 76],
    [66, 90],
    [50, 94],
    [34, 90],
    [22, 76],
    [24, 60],
    [36, 44],
    [40, 30],
  ]);
  const fill = defs.radial(
    [
      [0, "#d8f59a"],
      [0.6, "#9bd44a"],
      [1, "#6aa82e"],
    ],
    { cx: 0.4, cy: 0.45, r: 0.7 },
  );
  let s = outlined(body, fill);
  s += outlined("M50 26 Q50 14 55 8", "none", 4.5, { stroke: "#7a4a22" });
  s += el("path", {
    d: "M50 26 Q50 14 55 8",
    fill: "none",
    stroke: "#8d5a2b",
    strokeWidth: 3,
    strokeLinecap: "round",
  });
  s += leaf(53, 14, 24, -25);
  s += el("ellipse", { cx: 64, cy: 76, rx: 7, ry: 5, fill: "#ffb36b", opacity: 0.35 });
  s += shine(38, 58, 5, 9, 15);
  return s;
}

export function orange(defs) {
  const fill = defs.radial(
    [
      [0, "#ffc27a"],
      [0.6, "#ff9326"],
      [1, "#e26f0c"],
    ],
    { cx: 0.38, cy: 0.35, r: 0.72 },
  );
  // The top of the circle is at y 18, so the green star and button near y 20 sit on the rim, and
  // the leaf grows from there.
  let s = el("circle", { cx: 50, cy: 56, r: 38, fill, stroke: INK, strokeWidth: 3.4 });
  const dimples = [
    [36, 44],
    [50, 40],
    [64, 44],
    [30, 58],
    [44, 56],
    [58, 56],
    [70, 60],
    [38, 70],
    [52, 70],
    [64, 74],
    [46, 82],
  ];
  // The dimples are faint and have no outline, and the later highlight lies over those near the
  // upper left.
  for (const [x, y] of dimples) s += el("circle", { cx: x, cy: y, r: 1.4, fill: "#d46200", opacity: 0.55 });
  s += el("path", {
    d: "M46 19 L50 23 L54 19",
    fill: "none",
    stroke: "#4caf50",
    strokeWidth: 3,
    strokeLinecap: "round",
  });
  s += el("circle", { cx: 50, cy: 20, r: 3.2, fill: "#6d8f2a", stroke: INK, strokeWidth: 2 });
  s += leaf(52, 19, 26, -20);
  s += shine(36, 40, 8, 5, -35);
  return s;
}

/** id → { draw, hue } in card order. */
export const FRUITS = [
  { id: "strawberry", draw: strawberry, hue: "#e8483b", halo: "#ffd9d2" },
  { id: "lemon", draw: lemon, hue: "#ffc93c", halo: "#fff1b8" },
  { id: "grapes", draw: grapes, hue: "#8e4fd6", halo: "#eadcff" },
  { id: "watermelon", draw: watermelon, hue: "#f04a6a", halo: "#dff5d3" },
  { id: "pear", draw: pear, hue: "#9bd44a", halo: "#e7f7cf" },
  { id: "orange", draw: orange, hue: "#ff9326", halo: "#ffe3c4" },
];

/**
 * Looks up an entry by exact id. Throwing on an unknown one stops a misspelt id here, before a
 * caller tries to use draw or hue on undefined.
 */
export const fruit = (id) => {
  const f = FRUITS.find((x) => x.id === id);
  if (!f) throw new Error(`unknown fruit ${id}`);
  return f;
};
