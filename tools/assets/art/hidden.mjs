// Art of the hidden-object page, in the pairs game's palette: a cottage garden in a wooden frame
// (drawn once, and again at twice the size for the view through the glass), the five little
// things hidden in it with their icons, the icon bar, and the magnifying glass with its lens mask.
import { makeRng, seedOf } from "../lib/rng.mjs";
import { Defs, el, roundRectPath, shade, smoothPath, softStar, svgDoc } from "../lib/svg.mjs";
import { gameBackgroundSvg, P } from "./brisquel.mjs";
import { INK } from "./fruits.mjs";

/** The garden's own size: the scene picture shows it at 1 ×, the zoom image at 2 ×. */
export const SCENE = { width: 880, height: 420 };
/** Where the scene picture stands on the stage (its top-left corner). */
export const SCENE_AT = { x: 128, y: 104 };
/** The glass picture: the lens's middle, the clear lens's radius and the rim's outer radius. */
export const GLASS = { size: 250, cx: 110, cy: 110, lens: 94, rim: 110 };

const LEAF = "#4caf50";
const LEAF_DARK = "#2f7d3a";
const SOIL = "#9a6536";
const WOOD = P.wood;
const WOOD_DARK = "#a86b2f";

/**
 * The extra attributes are spread last, so a caller can override any default here, including the
 * ink stroke.
 */
const outlined = (d, fill, width = 3, extra = {}) =>
  el("path", {
    d,
    fill,
    stroke: INK,
    strokeWidth: width,
    strokeLinejoin: "round",
    strokeLinecap: "round",
    ...extra,
  });
/**
 * A width of 0 makes both stroke attributes undefined, which leaves a plain disc. Because extra
 * comes last, iconSvg can pass 0 and still add its own plum ring.
 */
const circle = (cx, cy, r, fill, width = 3, extra = {}) =>
  el("circle", {
    cx,
    cy,
    r,
    fill,
    stroke: width ? INK : undefined,
    strokeWidth: width || undefined,
    ...extra,
  });
/**
 * The ellipse turns about its own middle, so the angle tilts the highlight without moving it.
 */
const shine = (cx, cy, rx, ry, angle = -30, opacity = 0.55) =>
  el("ellipse", { cx, cy, rx, ry, fill: "#ffffff", opacity, transform: `rotate(${angle} ${cx} ${cy})` });

// ---------------------------------------------------------------- the garden

function cloud(cx, cy, s) {
  // The ten points run once round the outline as offsets times s, so a cloud shrinks towards (cx,
  // cy). At s = 0.6 and cx = 90 the left end is at 90 - 36 = 54.
  const d = smoothPath([
    [cx - 60 * s, cy + 14 * s],
    [cx - 50 * s, cy - 6 * s],
    [cx - 26 * s, cy - 14 * s],
    [cx - 8 * s, cy - 30 * s],
    [cx + 18 * s, cy - 30 * s],
    [cx + 34 * s, cy - 14 * s],
    [cx + 58 * s, cy - 6 * s],
    [cx + 62 * s, cy + 12 * s],
    [cx + 36 * s, cy + 22 * s],
    [cx - 38 * s, cy + 22 * s],
  ]);
  return el("path", { d, fill: "#ffffff", opacity: 0.9 });
}

/**
 * The shed stands at fixed garden coordinates and needs defs only for the two window gradients.
 */
function shed(defs) {
  let s = outlined("M30 150 L30 262 L190 262 L190 150 Z", "#e8483b");
  for (let x = 42; x < 190; x += 16)
    s += el("path", { d: `M${x} 152 V260`, stroke: shade("#e8483b", -0.25), strokeWidth: 2 });
  // The roof comes after the wall and its plank lines because its base at 156 hides their top ends
  // at 150 and 152.
  s += outlined("M16 156 L110 92 L204 156 Z", "#7a2e52");
  s += el("path", {
    d: "M30 150 L110 98 L190 150",
    fill: "none",
    stroke: "#ffffff",
    strokeWidth: 3,
    opacity: 0.35,
  });
  s += outlined(roundRectPath(86, 186, 48, 76, 6), P.cream);
  s += circle(126, 226, 3, INK, 0);
  s += outlined(
    roundRectPath(44, 170, 30, 28, 4),
    defs.linear([
      [0, "#dff4ff"],
      [1, "#9fd4f0"],
    ]),
  );
  s += el("path", { d: "M59 170 V198 M44 184 H74", stroke: INK, strokeWidth: 2.5 });
  s += outlined(
    roundRectPath(146, 170, 30, 28, 4),
    defs.linear([
      [0, "#dff4ff"],
      [1, "#9fd4f0"],
    ]),
  );
  s += el("path", { d: "M161 170 V198 M146 184 H176", stroke: INK, strokeWidth: 2.5 });
  return s;
}

/**
 * x is the trunk's middle and ground the height of its foot; the crown's offsets are measured from
 * that point, so the whole tree moves with it.
 */
function tree(defs, x, ground) {
  let s = outlined(
    `M${x - 16} ${ground} C${x - 10} ${ground - 60} ${x - 18} ${ground - 110} ${x - 6} ${ground - 150} L${x + 10} ${ground - 150} C${x + 18} ${ground - 105} ${x + 12} ${ground - 58} ${x + 18} ${ground} Z`,
    SOIL,
  );
  const crown = [
    [0, -190, 66],
    [-58, -160, 48],
    [58, -158, 50],
    [-28, -230, 44],
    [34, -232, 42],
  ];
  const fill = defs.radial(
    [
      [0, shade(LEAF, 0.25)],
      [1, LEAF_DARK],
    ],
    { cx: 0.4, cy: 0.3, r: 0.8 },
  );
  for (const [dx, dy, r] of crown) s += circle(x + dx, ground + dy, r + 1.5, INK, 0);
  for (const [dx, dy, r] of crown) s += circle(x + dx, ground + dy, r - 1.5, fill, 0);
  for (const [dx, dy, r] of crown)
    s += circle(x + dx - r * 0.25, ground + dy - r * 0.3, r * 0.42, "#ffffff", 0, { opacity: 0.12 });
  // A fixed seed puts the apples in the same places on each drawing. The garden is drawn
  // separately at two sizes, and the two pictures would disagree without it.
  const rng = makeRng(seedOf("hidden-tree"));
  for (let i = 0; i < 7; i++) {
    // Seven apples over five circles give the first two circles a second one. The factors 0.55 and
    // 0.45 hold an apple's middle within about 0.71 of the radius, so even in the smallest circle,
    // 42, it stays on the leaves.
    const [dx, dy, r] = crown[i % crown.length];
    s += circle(x + dx + rng.range(-r, r) * 0.55, ground + dy + rng.range(-r, r) * 0.45, 7, P.red, 2.2);
  }
  return s;
}

/**
 * y is the height of the picket tips. The rails go down first so that the pickets, 18 wide and 30
 * apart, cover them and leave gaps of 12.
 */
function fence(y, from, to) {
  let s = el("rect", {
    x: from,
    y: y + 16,
    width: to - from,
    height: 9,
    fill: P.cream,
    stroke: INK,
    strokeWidth: 2.5,
  });
  s += el("rect", {
    x: from,
    y: y + 44,
    width: to - from,
    height: 9,
    fill: P.cream,
    stroke: INK,
    strokeWidth: 2.5,
  });
  for (let x = from + 6; x < to; x += 30)
    s += outlined(`M${x} ${y + 70} V${y + 8} L${x + 9} ${y} L${x + 18} ${y + 8} V${y + 70} Z`, P.cream, 2.5);
  return s;
}

/**
 * (x, y) is the middle of the flower head and stem the length below it. The stem is drawn first so
 * that the head hides its upper end.
 */
function sunflower(x, y, stem) {
  let s = el("path", {
    d: `M${x} ${y} C${x - 4} ${y + stem * 0.5} ${x + 4} ${y + stem * 0.7} ${x} ${y + stem}`,
    stroke: LEAF_DARK,
    strokeWidth: 5,
    fill: "none",
  });
  s += outlined(`M${x} ${y + stem * 0.55} q18 -14 30 -4 q-16 12 -30 4 Z`, LEAF, 2);
  // Each petal is set 17 out at its angle and turned by the same angle, so its long axis points
  // away from the middle. Its inner end at 17 - 10 = 7 lies under the brown disc of radius 11,
  // which therefore has to come last.
  for (let i = 0; i < 12; i++) {
    const a = (i * 30 * Math.PI) / 180;
    const px = x + Math.cos(a) * 17;
    const py = y + Math.sin(a) * 17;
    s += el("ellipse", {
      cx: px,
      cy: py,
      rx: 10,
      ry: 5,
      fill: P.yellow,
      stroke: INK,
      strokeWidth: 1.8,
      transform: `rotate(${i * 30} ${px} ${py})`,
    });
  }
  s += circle(x, y, 11, "#8a4b22", 2.2);
  return s;
}

function cabbage(x, y, r) {
  let s = circle(x, y, r, "#8fd06a", 2.5);
  // A quadratic curve rises only half-way to its control point, so this leaf edge peaks at 0.55 r
  // above the middle and stays inside the head. With r = 24 that is 13.2.
  s += outlined(`M${x - r * 0.75} ${y} Q${x} ${y - r * 1.1} ${x + r * 0.75} ${y}`, "none", 2.2);
  s += outlined(
    `M${x - r * 0.45} ${y + r * 0.35} Q${x} ${y - r * 0.5} ${x + r * 0.45} ${y + r * 0.35}`,
    "none",
    2,
  );
  s += circle(x - r * 0.3, y - r * 0.35, r * 0.25, "#ffffff", 0, { opacity: 0.25 });
  return s;
}

function carrotTops(x, y) {
  let s = "";
  // Each pair is a sideways shift and a lean. For -5 and -20 the leaf tip lands at -5 - 6 = -11
  // across and 22 up; the middle leaf, with zeros, ends straight above the root.
  for (const [dx, a] of [
    [-5, -20],
    [0, 0],
    [5, 20],
  ])
    s += outlined(`M${x} ${y} q${dx - 4} -12 ${dx + a * 0.3} -22 q6 8 ${-dx * 0.4} 22 Z`, LEAF, 1.8);
  s += el("ellipse", { cx: x, cy: y + 2, rx: 5, ry: 3, fill: "#f28c28", stroke: INK, strokeWidth: 1.6 });
  return s;
}

function flower(x, y, colour) {
  let s = el("path", { d: `M${x} ${y} V${y + 20}`, stroke: LEAF_DARK, strokeWidth: 3 });
  for (let i = 0; i < 5; i++) {
    // The quarter turn taken off the angle puts the first petal straight up, with the others 72
    // degrees apart.
    const a = (i * 72 * Math.PI) / 180 - Math.PI / 2;
    s += circle(x + Math.cos(a) * 6, y + Math.sin(a) * 6, 5, colour, 1.6);
  }
  s += circle(x, y, 3.5, P.yellow, 1.4);
  return s;
}

/** The garden in its own 880 × 420 units, drawn at any size (the zoom image is the same garden, larger). */
export function gardenSvg(w, h) {
  // Everything below uses the fixed 880 × 420 units; w and h matter only in the final svgDoc call,
  // whose view box does the scaling. A shape placed from w or h would shift between the two sizes.
  const defs = new Defs("gdn");
  const { width: W, height: H } = SCENE;
  let s = el("rect", {
    width: W,
    height: H,
    fill: defs.linear([
      [0, "#9fd8ff"],
      [0.45, "#e6f6ff"],
    ]),
  });
  s += circle(
    800,
    48,
    46,
    defs.radial([
      [0, "#fff6c8"],
      [1, "#fff6c8", 0],
    ]),
    0,
  );
  s += circle(800, 48, 24, "#ffe27a", 0);
  s += cloud(250, 56, 1) + cloud(560, 40, 0.8) + cloud(90, 30, 0.6);
  // Both hill shapes run 20 units past each side and end below y 232, so their closing corners
  // fall outside the picture or under the lawn.
  s += el("path", {
    d: smoothPath([
      [-20, 190],
      [140, 120],
      [320, 150],
      [520, 112],
      [720, 146],
      [900, 120],
      [900, 260],
      [-20, 260],
    ]),
    fill: "#bfe8d0",
  });
  s += el("path", {
    d: smoothPath([
      [-20, 210],
      [200, 168],
      [420, 196],
      [640, 166],
      [900, 196],
      [900, 270],
      [-20, 270],
    ]),
    fill: "#8fd0a6",
  });
  // The lawn is painted after the shed, fence and tree, and hides what they have below y 232: the
  // shed goes down to 262, the pickets to 234 and the trunk to 296. Drawing any of them later
  // would bring its foot out over the grass.
  s += shed(defs);
  s += fence(164, -10, 900);
  s += tree(defs, 742, 296);
  // The lawn and the beds.
  s += el("rect", {
    x: 0,
    y: 232,
    width: W,
    height: H - 232,
    fill: defs.linear([
      [0, "#7cc768"],
      [1, "#5aa94c"],
    ]),
  });
  s += outlined(roundRectPath(40, 262, 250, 120, 26), SOIL, 3);
  s += outlined(roundRectPath(560, 320, 290, 80, 24), SOIL, 3);
  for (const [x, y, r] of [
    [80, 296, 22],
    [150, 288, 24],
    [222, 300, 21],
    [100, 346, 23],
    [178, 350, 22],
    [250, 344, 20],
  ])
    s += cabbage(x, y, r);
  // The tops stand at 590, 618 and so on up to 814, nine in all, inside the bed that spans 560 to
  // 850.
  for (let x = 590; x < 840; x += 28) s += carrotTops(x, 362);
  // The path, from the bottom up to the gate in the fence.
  s += el("path", {
    d: "M400 420 C420 360 470 320 456 236 L500 236 C520 320 480 370 520 420 Z",
    fill: "#e9d3a8",
    stroke: INK,
    strokeWidth: 3,
    strokeLinejoin: "round",
  });
  // This generator serves the stones first and the grass tufts after them. Each stone takes one
  // number, so changing the number of stones also moves every tuft.
  const rng = makeRng(seedOf("hidden-path"));
  for (let i = 0; i < 16; i++) {
    // t goes from 0 at the fence to 1 at the bottom edge. The stones grow with it from 9 × 5 to 15
    // × 8, so the near ones look closer, while the sine sways them sideways along the path.
    const t = i / 15;
    const x = 470 + Math.sin(t * 3) * 18 + rng.range(-10, 10);
    const y = 244 + t * 168;
    s += el("ellipse", {
      cx: x,
      cy: y,
      rx: 9 + t * 6,
      ry: 5 + t * 3,
      fill: "#cdb487",
      stroke: INK,
      strokeWidth: 1.5,
      opacity: 0.9,
    });
  }
  // The remainder staggers the heads: 290 gives 148, 330 gives 140 and 370 gives 144. Coming after
  // the lawn, the stems show down to their ends at 236 to 244.
  for (const x of [290, 330, 370]) s += sunflower(x, 140 + (x % 3) * 4, 96);
  for (const [x, y, c] of [
    [330, 268, P.red],
    [360, 300, "#b57ad9"],
    [318, 318, P.red],
    [612, 262, "#ff8fb1"],
    [650, 280, "#b57ad9"],
    [690, 262, "#ff8fb1"],
    [30, 400, P.red],
    [860, 300, "#b57ad9"],
  ])
    s += flower(x, y, c);
  // The tufts are scattered over the whole lawn, beds and path included, and are half transparent
  // because they lie on top of what is already drawn.
  for (let i = 0; i < 70; i++) {
    const x = rng.range(0, W);
    const y = rng.range(240, H);
    s += el("path", {
      d: `M${x} ${y} l-3 -8 M${x} ${y} l3 -9`,
      stroke: LEAF_DARK,
      strokeWidth: 1.6,
      opacity: 0.5,
    });
  }
  return svgDoc(w, h, s, defs, `0 0 ${W} ${H}`);
}

/** The pairs game's backdrop with a wooden frame round the garden. */
export function backgroundSvg(w, h) {
  // w and h go only to the backdrop. The frame is placed from SCENE_AT and SCENE, so the backdrop
  // has to use the same stage units for the garden picture to fit it.
  const base = gameBackgroundSvg(w, h);
  const { x, y } = SCENE_AT;
  const { width, height } = SCENE;
  const defs = new Defs("hbg");
  // Three layers sit round the garden's rectangle: wood reaching 16 beyond the sides, a dark panel
  // reaching 6, and a pale line at 12 that falls on the wood between them. The wood therefore
  // starts at x 128 - 16 = 112 and is 912 wide.
  const frame =
    el("path", {
      d: roundRectPath(x - 16, y - 14, width + 32, height + 28, 14),
      fill: defs.linear([
        [0, WOOD],
        [1, WOOD_DARK],
      ]),
      stroke: INK,
      strokeWidth: 4,
    }) +
    el("path", {
      d: roundRectPath(x - 6, y - 5, width + 12, height + 10, 6),
      fill: "#5a3a22",
      stroke: INK,
      strokeWidth: 3,
    }) +
    el("path", {
      d: roundRectPath(x - 12, y - 10, width + 24, height + 20, 10),
      fill: "none",
      stroke: "#ffffff",
      strokeWidth: 2,
      opacity: 0.3,
    });
  // The frame goes in just before the closing tag, so it paints over the backdrop. The pattern is
  // tied to the very end of the text: with even a line break after the tag, nothing would match
  // and the backdrop would come back without a frame.
  return base.replace(/<\/svg>$/, `${defs}${frame}</svg>`);
}

// ---------------------------------------------------------------- what is hidden

/** Each drawn in a 100 × 100 box. */
const THINGS = {
  ladybird: () => {
    let s = "";
    for (const [x1, y1, x2, y2] of [
      [30, 44, 14, 36],
      [28, 60, 12, 66],
      [34, 74, 22, 86],
      [70, 44, 86, 36],
      [72, 60, 88, 66],
      [66, 74, 78, 86],
    ])
      s += el("path", {
        d: `M${x1} ${y1} L${x2} ${y2}`,
        stroke: INK,
        strokeWidth: 4,
        strokeLinecap: "round",
      });
    s += circle(50, 28, 16, INK, 0);
    s += circle(44, 24, 4.5, "#ffffff", 0) + circle(56, 24, 4.5, "#ffffff", 0);
    // The body follows the legs and head because it covers the legs' inner ends and the lower part
    // of the head.
    s += el("ellipse", { cx: 50, cy: 60, rx: 32, ry: 30, fill: P.red, stroke: INK, strokeWidth: 3.4 });
    s += el("path", { d: "M50 32 V90", stroke: INK, strokeWidth: 3 });
    for (const [x, y, r] of [
      [36, 48, 6],
      [64, 48, 6],
      [32, 68, 5],
      [68, 68, 5],
      [42, 80, 4],
      [58, 80, 4],
    ])
      s += circle(x, y, r, INK, 0);
    return s + shine(34, 42, 7, 4);
  },
  snail: (defs) => {
    let s = outlined(
      "M8 84 C10 70 30 66 50 70 L86 70 C94 70 96 80 90 86 L14 90 C9 90 7 88 8 84 Z",
      "#f2d7a6",
      3,
    );
    s += el("path", {
      d: "M76 70 L72 40 M84 70 L88 42",
      stroke: INK,
      strokeWidth: 3.4,
      strokeLinecap: "round",
    });
    s += circle(72, 38, 5, "#f2d7a6", 2.6) + circle(88, 40, 5, "#f2d7a6", 2.6);
    s += circle(72, 38, 2, INK, 0) + circle(88, 40, 2, INK, 0);
    const shell = defs.radial(
      [
        [0, "#ffc07a"],
        [1, "#d9742b"],
      ],
      { cx: 0.4, cy: 0.35, r: 0.7 },
    );
    s += circle(40, 50, 30, shell, 3.4);
    // The spiral is four relative arcs of radius 4, 9, 15 and 21, each starting where the last one
    // ended, so changing one end point moves all that follow. It finishes at (17, 48), about 23
    // from the shell's middle and inside its radius of 30.
    s += outlined(
      "M40 50 m-4 2 a4 4 0 1 1 8 0 a9 9 0 1 1 -17 -2 a15 15 0 1 1 30 5 a21 21 0 1 1 -40 -7",
      "none",
      3,
    );
    return s + shine(28, 32, 7, 4);
  },
  bee: () => {
    let s = el("ellipse", {
      cx: 38,
      cy: 30,
      rx: 16,
      ry: 22,
      fill: "#ffffff",
      opacity: 0.8,
      stroke: INK,
      strokeWidth: 2.6,
      transform: "rotate(-25 38 30)",
    });
    s += el("ellipse", {
      cx: 62,
      cy: 28,
      rx: 14,
      ry: 20,
      fill: "#ffffff",
      opacity: 0.8,
      stroke: INK,
      strokeWidth: 2.6,
      transform: "rotate(25 62 28)",
    });
    // The body is drawn over the wings to hide their lower ends, and the stripes stop at 40 and 85
    // to stay within its height of 38 to 86.
    s += el("ellipse", { cx: 50, cy: 62, rx: 34, ry: 24, fill: P.yellow, stroke: INK, strokeWidth: 3.4 });
    for (const x of [42, 58])
      s += el("path", { d: `M${x} 40 Q${x + 5} 62 ${x} 85`, stroke: INK, strokeWidth: 7, fill: "none" });
    s += outlined("M84 62 L96 60 L84 68 Z", INK, 2);
    s += circle(22, 58, 4, INK, 0) + circle(21, 57, 1.4, "#ffffff", 0);
    s += outlined("M20 68 Q24 72 28 68", "none", 2);
    return s + shine(34, 50, 6, 3);
  },
  key: (defs) => {
    const gold = defs.linear([
      [0, "#ffe27a"],
      [1, "#e0a526"],
    ]);
    let s = el("circle", { cx: 26, cy: 50, r: 20, fill: gold, stroke: INK, strokeWidth: 3.4 });
    s += circle(26, 50, 8, "none", 3);
    // The shaft begins at 44, just inside the bow's right edge at 46, so the two overlap and leave
    // no gap.
    s += outlined("M44 44 H92 V56 H88 V70 H80 V56 H74 V66 H66 V56 H44 Z", gold, 3.2);
    return s + shine(18, 40, 6, 3);
  },
  mushroom: () => {
    let s = outlined("M38 56 C36 74 34 86 40 92 H60 C66 86 64 74 62 56 Z", P.cream, 3.2);
    // The cap comes after the stalk and dips to about 62 in the middle, which hides the stalk's
    // top edge at 56.
    s += outlined("M8 58 C8 24 92 24 92 58 C70 64 30 64 8 58 Z", P.red, 3.4);
    for (const [x, y, r] of [
      [30, 42, 6],
      [52, 34, 7],
      [72, 44, 6],
      [44, 52, 4],
    ])
      s += circle(x, y, r, "#ffffff", 2);
    return s + shine(24, 36, 6, 3);
  },
};

/**
 * The names keep the order in which THINGS lists them.
 */
export const THING_NAMES = Object.keys(THINGS);

/**
 * The 100-unit box is scaled, strokes included, and centred on (x, y). For size 50 at (40, 40) the
 * shift is 15 and the scale 0.5, so box point 50 lands on 40. Drawings without a gradient ignore
 * defs.
 */
const drawThing = (name, defs, x, y, size) =>
  `<g transform="translate(${x - size / 2} ${y - size / 2}) scale(${size / 100})">${THINGS[name](defs)}</g>`;

/** A hidden thing filling its picture, as it lies on the zoom image. */
export const thingSvg = (name) => (w, h) => {
  // The first three letters tell the things' definitions apart, so a new thing should not share
  // them with an existing one.
  const defs = new Defs(`th${name.slice(0, 3)}`);
  const size = Math.min(w, h);
  // At 1.04 the box overhangs the picture by 2 percent on each side; the drawings keep a margin
  // inside their box, so they still fit.
  return svgDoc(w, h, drawThing(name, defs, w / 2, h / 2, size * 1.04), defs);
};

/** The thing's icon: a cream badge in a plum ring. */
export const iconSvg = (name) => (w, h) => {
  const defs = new Defs(`ic${name.slice(0, 3)}`);
  // The 3 units kept free hold half of the 5-wide ring and the shadow's drop of 2. In a 60 × 60
  // icon r is 27, the ring ends at 29.5 from the middle and the shadow at y 59.
  const r = Math.min(w, h) / 2 - 3;
  let s = circle(w / 2, h / 2 + 2, r, INK, 0, { opacity: 0.25 });
  s += circle(w / 2, h / 2, r, P.cream, 0, { stroke: P.plum, strokeWidth: 5 });
  s += drawThing(name, defs, w / 2, h / 2, r * 1.5);
  return svgDoc(w, h, s, defs);
};

/** The sparkle of a find, over the thing in the lens: a yellow star in a ring of little ones. */
export function foundBurstSvg(w, h) {
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) / 2;
  let s = circle(cx, cy, r * 0.62, "#ffffff", 0, { opacity: 0.45 });
  s += softStar(cx, cy, r * 0.5, r * 0.24, 5, P.yellow, { stroke: INK, strokeWidth: 4 });
  s += softStar(cx, cy, r * 0.38, r * 0.18, 5, P.yellow);
  for (let i = 0; i < 8; i++) {
    // The extra 22.5 degrees keep the little stars off the vertical and horizontal axes. Odd and
    // even ones alternate in distance and colour, and the farthest reach 0.86 + 0.1 = 0.96 of r,
    // still inside the picture.
    const a = (i * 45 * Math.PI) / 180 + Math.PI / 8;
    const d = r * (i % 2 ? 0.78 : 0.86);
    s += softStar(
      cx + Math.cos(a) * d,
      cy + Math.sin(a) * d,
      r * 0.1,
      r * 0.04,
      4,
      i % 2 ? "#ffffff" : P.yellow,
    );
  }
  return svgDoc(w, h, s);
}

/** The bar under the garden that the icons sit on: a wooden plank with a cream inset. */
export function iconBarSvg(w, h) {
  const defs = new Defs("ibar");
  let s = el("path", { d: roundRectPath(3, 6, w - 6, h - 9, h / 2 - 4), fill: INK, opacity: 0.25 });
  s += el("path", {
    d: roundRectPath(3, 3, w - 6, h - 9, h / 2 - 4),
    fill: defs.linear([
      [0, WOOD],
      [1, WOOD_DARK],
    ]),
    stroke: INK,
    strokeWidth: 4,
  });
  // The inset leaves 10 units of wood above and below and 13 at the ends. The dashed line further
  // in has height h - 41, so the bar must be taller than 41.
  s += el("path", {
    d: roundRectPath(16, 13, w - 32, h - 29, (h - 29) / 2),
    fill: P.cream,
    stroke: INK,
    strokeWidth: 2.5,
  });
  s += el("path", {
    d: roundRectPath(24, 19, w - 48, h - 41, (h - 41) / 2),
    fill: "none",
    stroke: P.red,
    strokeOpacity: 0.3,
    strokeWidth: 2,
    strokeDasharray: "8 6",
  });
  return svgDoc(w, h, s, defs);
}

// ---------------------------------------------------------------- the glass

/** The magnifying glass: a clear lens in a plum rim, a gleam, and a wooden handle down to the right. */
export function glassSvg(w, h) {
  const defs = new Defs("mg");
  const { cx, cy, lens, rim } = GLASS;
  const a = Math.PI / 4;
  // Gives the point d units from the lens's middle along the handle's 45 degree line, moved side
  // units across it; a positive side goes down and to the left. along(100) is about (180.7,
  // 180.7).
  const along = (d, side = 0) => [
    cx + Math.cos(a) * d - Math.sin(a) * side,
    cy + Math.sin(a) * d + Math.cos(a) * side,
  ];
  // A straight bar with a flat near end and a round far end: the arc's radius is half the bar's
  // width, so it forms an exact half circle.
  const handle = (from, to, half) => {
    const p = [along(from, -half), along(to, -half), along(to, half), along(from, half)];
    return `M${p[0].join(" ")} L${p[1].join(" ")} A${half} ${half} 0 0 1 ${p[2].join(" ")} L${p[3].join(" ")} Z`;
  };
  // The handle and its collar start at 104 and 102 from the middle, beneath the rim. They must be
  // drawn before it so that the rim covers their flat ends.
  let s = outlined(
    handle(rim - 6, 186, 16),
    defs.linear(
      [
        [0, WOOD],
        [1, WOOD_DARK],
      ],
      { x1: 0, y1: 0, x2: 1, y2: 1 },
    ),
    4,
  );
  s += outlined(handle(rim - 8, rim + 18, 18), P.plum, 3.5);
  s += el("path", {
    d: `M${along(rim + 40, -8).join(" ")} L${along(172, -8).join(" ")}`,
    stroke: "#ffffff",
    strokeWidth: 4,
    strokeLinecap: "round",
    opacity: 0.35,
  });
  // The rim: a ring from the lens out, with its outline on both edges.
  s += el("circle", { cx, cy, r: (lens + rim) / 2, fill: "none", stroke: INK, strokeWidth: rim - lens + 6 });
  // The ink ring beneath is 22 wide and spans 91 to 113; this one is 14 wide and spans 95 to 109,
  // leaving 4 of ink on each edge.
  s += el("circle", {
    cx,
    cy,
    r: (lens + rim) / 2,
    fill: "none",
    stroke: defs.linear([
      [0, "#b0507e"],
      [1, P.plum],
    ]),
    strokeWidth: rim - lens - 2,
  });
  // The dash pattern repeats every 240 along a circumference of about 653, which gives three short
  // gleams.
  s += el("circle", {
    cx,
    cy,
    r: (lens + rim) / 2 + 2,
    fill: "none",
    stroke: "#ffffff",
    strokeWidth: 2.5,
    opacity: 0.35,
    strokeDasharray: "40 200",
  });
  // A faint gleam on the glass, so the lens reads as glass over the enlarged garden.
  s += el("path", {
    d: `M${cx - lens * 0.72} ${cy - lens * 0.1} A${lens * 0.74} ${lens * 0.74} 0 0 1 ${cx - lens * 0.1} ${cy - lens * 0.72}`,
    fill: "none",
    stroke: "#ffffff",
    strokeWidth: 9,
    strokeLinecap: "round",
    opacity: 0.45,
  });
  s += circle(cx - lens * 0.55, cy - lens * 0.58, 4.5, "#ffffff", 0, { opacity: 0.5 });
  // Nothing above fills the lens, so what lies behind the picture shows through it.
  return svgDoc(w, h, s, defs);
}

/** The lens's shape: an opaque disc under the glass's rim, with the glass's anchor. */
export function lensMaskSvg(w, h) {
  // The disc's radius of 97 is 3 more than the lens, which puts its edge under the plum ring that
  // starts at 95. It shares the glass's middle, so the two line up when placed at the same point.
  const { cx, cy, lens } = GLASS;
  return svgDoc(w, h, el("circle", { cx, cy, r: lens + 3, fill: "#ffffff" }));
}
