// Art of the catching page, in the pairs game's fruit-market palette: an orchard under a clear sky,
// the wicker basket with its catch and soot animations, the falling fruit (the pairs game's own),
// a golden apple, a bomb, and the marks and blasts they leave.
import { makeRng, seedOf } from "../lib/rng.mjs";
import { Defs, el, shade, smoothPath, softStar, svgDoc } from "../lib/svg.mjs";
import { P } from "./brisquel.mjs";
import { fruit, INK } from "./fruits.mjs";

const WICKER = "#d99a4e";
const WICKER_DARK = "#a86b2f";
const LEAF = "#4caf50";
const LEAF_DARK = "#2f7d3a";
/**
 * Fixed height in the drawing's own units, like the hills and fence below. The background doesn't
 * scale with h, so h must be well above 610 for the tufts and flowers to have room.
 */
const GRASS_TOP = 596;

/**
 * The fruit art lives in a 100-unit box, so the shift puts that box's middle on (cx, cy). For size
 * 40 at (-30, -14) that is translate(-50, -34) scale(0.4). The caller's defs go to the drawing, so
 * the same defs must reach svgDoc.
 */
const drawFruit = (id, defs, cx, cy, size) =>
  `<g transform="translate(${cx - size / 2} ${cy - size / 2}) scale(${size / 100})">${fruit(id).draw(defs)}</g>`;

function cloud(cx, cy, s) {
  // The points run clockwise round the outline, because smoothPath joins them in list order. They
  // are offsets from (cx, cy) spanning 224 units, about 190 wide at s = 0.85.
  const d = smoothPath([
    [cx - 110 * s, cy + 26 * s],
    [cx - 96 * s, cy - 8 * s],
    [cx - 52 * s, cy - 24 * s],
    [cx - 20 * s, cy - 56 * s],
    [cx + 30 * s, cy - 58 * s],
    [cx + 60 * s, cy - 28 * s],
    [cx + 104 * s, cy - 14 * s],
    [cx + 114 * s, cy + 22 * s],
    [cx + 70 * s, cy + 40 * s],
    [cx - 70 * s, cy + 40 * s],
  ]);
  return el("path", { d, fill: "#ffffff", opacity: 0.85 });
}

/** A round-crowned fruit tree at the stage edge, its apples the pairs game's red. */
function tree(defs, x, groundY, scale, seedText) {
  // Seeding from the text gives each tree its own apples, the same on each run, whatever else the
  // scene draws.
  const rng = makeRng(seedOf(seedText));
  // The trunk's top, 260 units up, is meant to be hidden: the crown is drawn later and its circles
  // reach down to 190 units above the ground.
  let s = el("path", {
    d: `M${x - 22 * scale} ${groundY} C${x - 16 * scale} ${groundY - 120 * scale} ${x - 26 * scale} ${groundY - 200 * scale} ${x - 10 * scale} ${groundY - 260 * scale} L${x + 14 * scale} ${groundY - 260 * scale} C${x + 24 * scale} ${groundY - 190 * scale} ${x + 18 * scale} ${groundY - 110 * scale} ${x + 26 * scale} ${groundY} Z`,
    fill: "#9a6536",
    stroke: INK,
    strokeWidth: 4,
    strokeLinejoin: "round",
  });
  // Each entry is dx, dy and radius before scaling, measured from the trunk's foot, with negative
  // dy upwards. The highest circles end 475 units up, so a tree of scale 1 standing at 600 reaches
  // y 125.
  const crown = [
    [0, -330, 120],
    [-95, -280, 90],
    [95, -280, 92],
    [-50, -390, 85],
    [60, -395, 80],
  ];
  const fill = defs.radial(
    [
      [0, shade(LEAF, 0.25)],
      [1, LEAF_DARK],
    ],
    { cx: 0.4, cy: 0.3, r: 0.8 },
  );
  // Outlines first, then the fills over them, so the crown has one outline round it.
  for (const [dx, dy, r] of crown)
    s += el("circle", { cx: x + dx * scale, cy: groundY + dy * scale, r: r * scale + 2, fill: INK });
  // Two units less here against two more in the ink pass leaves a 4-unit outline at every scale,
  // matching the trunk's stroke.
  for (const [dx, dy, r] of crown)
    s += el("circle", { cx: x + dx * scale, cy: groundY + dy * scale, r: r * scale - 2, fill });
  // Each highlight reaches at most about 0.84 of its circle's radius from the centre, so it never
  // spills over the outline.
  for (const [dx, dy, r] of crown)
    s += el("circle", {
      cx: x + (dx - r * 0.25) * scale,
      cy: groundY + (dy - r * 0.3) * scale,
      r: r * 0.45 * scale,
      fill: "#ffffff",
      opacity: 0.12,
    });
  // Nine apples over five circles: the modulo gives the first four circles two each and the last
  // one one.
  for (let i = 0; i < 9; i++) {
    const [dx, dy, r] = crown[i % crown.length];
    // The 0.6 and 0.5 factors keep an apple's centre within about 0.78 of the circle's radius, so
    // the apple stays on the leaves. The x draw comes before the y draw, and swapping them would
    // move every apple.
    const ax = x + (dx + rng.range(-r, r) * 0.6) * scale;
    const ay = groundY + (dy + rng.range(-r, r) * 0.5) * scale;
    s += el("circle", { cx: ax, cy: ay, r: 11 * scale, fill: P.red, stroke: INK, strokeWidth: 2.5 });
    s += el("circle", {
      cx: ax - 3 * scale,
      cy: ay - 4 * scale,
      r: 3 * scale,
      fill: "#ffffff",
      opacity: 0.7,
    });
  }
  return s;
}

/** Play field: a clear sky, soft hills, two fruit trees at the edges, a fence and the grass the basket runs on. */
export function orchardBackgroundSvg(w, h) {
  const defs = new Defs("orc");
  // Used for the tufts and then the flowers, as the trees seed their own. Changing the number of
  // tufts shifts the sequence and so rearranges all the flowers.
  const rng = makeRng(seedOf("catching-orchard"));
  let s = el("rect", {
    width: w,
    height: h,
    fill: defs.linear([
      [0, "#7fcaf2"],
      [0.6, "#bfe6fb"],
      [1, "#e6f6ff"],
    ]),
  });
  s += cloud(300, 190, 0.7) + cloud(820, 150, 0.85) + cloud(560, 300, 0.45);
  // far hills, then the orchard's own slope
  for (const [top, amp, colour, phase] of [
    [430, 22, "#bfe8d0", 0.4],
    [470, 18, "#9fdcae", 2.1],
  ]) {
    // Starts at the bottom left corner so that the closing stroke fills everything under the
    // ridge. The nearer hill comes second and covers the lower part of the far one.
    let d = `M0 ${h}L0 ${top}`;
    // Two sines, the second a fifth as strong, keep the ridge within 1.2 times amp of top. The
    // first hill starts at 430 + 1.2 * 22 * sin(0.4), or 440.3. The ridge ends exactly on the
    // right edge when w is a multiple of 16.
    for (let x = 0; x <= w; x += 16)
      d += `L${x} ${(top + Math.sin(x / 190 + phase) * amp + Math.sin(x / 57 + phase) * amp * 0.2).toFixed(1)}`;
    s += el("path", { d: `${d}L${w} ${h}Z`, fill: colour });
  }
  // a low picket fence along the meadow
  const fenceY = 520;
  // Both rails come before the pickets so that the pickets stand in front of them.
  s += el("rect", {
    x: 0,
    y: fenceY + 12,
    width: w,
    height: 8,
    fill: "#fff7e6",
    stroke: INK,
    strokeWidth: 2,
  });
  s += el("rect", {
    x: 0,
    y: fenceY + 40,
    width: w,
    height: 8,
    fill: "#fff7e6",
    stroke: INK,
    strokeWidth: 2,
  });
  // A picket is 16 wide on a 38-unit step, which leaves gaps of 22. It runs from y 516 at the tip
  // to 590, just above the grass edge.
  for (let x = 12; x < w; x += 38) {
    s += el("path", {
      d: `M${x} ${fenceY + 70} V${fenceY + 6} L${x + 8} ${fenceY - 4} L${x + 16} ${fenceY + 6} V${fenceY + 70} Z`,
      fill: "#fff7e6",
      stroke: INK,
      strokeWidth: 2.5,
      strokeLinejoin: "round",
    });
  }
  // The trunks end at y 600 and must be drawn before the grass. Its edge waves between 592 and
  // 600, so the grass hides their feet.
  s += tree(defs, 70, GRASS_TOP + 4, 1, "catching-tree-left");
  s += tree(defs, w - 60, GRASS_TOP + 4, 0.95, "catching-tree-right");
  // the grass strip: where a missed fruit lands
  s += el("path", {
    d: `M0 ${GRASS_TOP} Q${w / 4} ${GRASS_TOP - 8} ${w / 2} ${GRASS_TOP} T${w} ${GRASS_TOP} V${h} H0 Z`,
    fill: defs.linear([
      [0, "#7cc957"],
      [1, "#4f9a3a"],
    ]),
    stroke: LEAF_DARK,
    strokeWidth: 3,
  });
  // Tufts are rooted from y 602 down, below the lowest point of the grass edge, so none hangs in
  // the air.
  for (let i = 0; i < 70; i++) {
    const x = rng.range(0, w);
    const y = rng.range(GRASS_TOP + 6, h - 4);
    s += el("path", {
      d: `M${x} ${y} l-3 -9 M${x} ${y} l1 -11 M${x} ${y} l5 -8`,
      stroke: "#3f8a30",
      strokeWidth: 2,
      strokeLinecap: "round",
      opacity: 0.7,
    });
  }
  for (let i = 0; i < 26; i++) {
    // The four random draws happen in property order, so reordering these properties would change
    // the picture.
    s += el("circle", {
      cx: rng.range(0, w),
      cy: rng.range(GRASS_TOP + 8, h - 6),
      r: rng.range(2.5, 4.5),
      fill: rng.pick(["#ffffff", P.yellow, "#ff9fb0"]),
    });
  }
  return svgDoc(w, h, s, defs);
}

/**
 * One frame of the basket, its rim's middle at 30 % of the frame's height. Frame 0 at rest; 1-4 a
 * squash-and-stretch bounce with sparkles; 5-10 a soot cloud that clears, the basket shaking.
 */
export function basketFrameSvg(index, w, h) {
  const defs = new Defs(`bsk${index}`);
  const rimY = h * 0.3;
  const cx = w / 2;
  // Each row holds the x scale, y scale and downward shift, placed at its frame number. Frame 2,
  // for example, is narrowed to 0.94, stretched to 1.08 and lifted by 6.
  const bounce = [
    [1, 1, 0],
    [1.08, 0.84, 6],
    [0.94, 1.08, -6],
    [1.03, 0.96, 2],
    [0.99, 1.01, 0],
  ];
  // Sideways shifts for frames 5 to 10, looked up with index - 5. This list and the soot list must
  // both have six entries, or a frame would get an undefined value.
  const shake = [0, -7, 6, -4, 3, -1];
  const catching = index >= 1 && index <= 4;
  const hit = index >= 5;
  const [sx, sy, dy] = catching ? bounce[index] : [1, 1, 0];
  const dx = hit ? shake[index - 5] : 0;
  const soot = hit ? [0.9, 0.75, 0.55, 0.35, 0.18, 0.06][index - 5] : 0;

  // The half-widths at rim and base are fixed while the depth follows h, so w must leave room for
  // them: the rim is 184 wide, and about 199 in frame 1.
  const top = 84;
  const bottom = 64;
  const depth = h * 0.62;
  // Drawn round an origin at the rim's middle, so that the scaling below squashes and stretches
  // from the rim. At rest the base sits at 0.3h + 0.62h = 0.92h, which leaves space for the
  // stretched frame.
  const body = `M${-top} 0 L${top} 0 C${top - 4} ${depth * 0.55} ${bottom + 6} ${depth} ${bottom} ${depth} L${-bottom} ${depth} C${-bottom - 6} ${depth} ${-top + 4} ${depth * 0.55} ${-top} 0 Z`;
  const weave = defs.linear([
    [0, shade(WICKER, 0.15)],
    [1, WICKER_DARK],
  ]);
  let basket = el("path", { d: body, fill: weave, stroke: INK, strokeWidth: 4, strokeLinejoin: "round" });
  // The strands are drawn to the full rim width on every row, and this clip trims them to the
  // tapering sides.
  const clip = defs.clip(el("path", { d: body }));
  let strands = "";
  for (let row = 1; row < 5; row++) {
    const y = (depth * row) / 5;
    strands += el("path", {
      d: `M${-top} ${y} Q0 ${y + 8} ${top} ${y}`,
      fill: "none",
      stroke: WICKER_DARK,
      strokeWidth: 3,
      opacity: 0.7,
    });
  }
  // Steps of 17 at the rim and 13 at the base make the uprights fan with the taper; the outermost
  // end at 85 and 65, one unit past the body's half-widths.
  for (let k = -5; k <= 5; k++) {
    strands += el("path", {
      d: `M${k * 17} 0 L${k * 13} ${depth}`,
      stroke: shade(WICKER, 0.3),
      strokeWidth: 2.5,
      opacity: 0.6,
    });
  }
  basket += `<g clip-path="${clip}">${strands}</g>`;
  // the rim, with fruit peeking over it
  basket += drawFruit("orange", defs, -30, -14, 40);
  basket += drawFruit("strawberry", defs, 22, -16, 38);
  // Must follow the fruit, because this band from -10 to 10 hides their lower parts. The orange's
  // box runs from -34 to 6, so it peeks out above.
  basket += el("rect", {
    x: -top - 8,
    y: -10,
    width: 2 * top + 16,
    height: 20,
    rx: 10,
    fill: shade(WICKER, 0.1),
    stroke: INK,
    strokeWidth: 4,
  });
  for (let k = -6; k <= 6; k++)
    basket += el("path", {
      d: `M${k * 15 - 5} -8 l10 16`,
      stroke: WICKER_DARK,
      strokeWidth: 2.5,
      opacity: 0.7,
    });
  // handles
  for (const side of [-1, 1])
    basket += el("path", {
      d: `M${side * (top + 2)} 6 q${side * 14} 6 ${side * 8} 30`,
      fill: "none",
      stroke: INK,
      strokeWidth: 5,
      strokeLinecap: "round",
    });
  // Reuses the body and rim shapes as a dark film, so the fruit above the rim keeps its colours.
  // The body's film fades from 0.675 in frame 5 to 0.045 in frame 10.
  if (soot > 0)
    basket +=
      el("path", { d: body, fill: "#2a1f2e", opacity: soot * 0.75 }) +
      el("rect", {
        x: -top - 8,
        y: -10,
        width: 2 * top + 16,
        height: 20,
        rx: 10,
        fill: "#2a1f2e",
        opacity: soot * 0.6,
      });

  // SVG applies the scale first and the translation after, so the rim's middle stays at (cx, rimY)
  // apart from the frame's own shift.
  let s = `<g transform="translate(${cx + dx} ${rimY + dy}) scale(${sx} ${sy})">${basket}</g>`;
  // Frame 4 gets no sparkles, only the end of the bounce. The stars are added outside the group,
  // so they aren't squashed with the basket.
  if (catching && index <= 3) {
    // The stars fly outwards as they shrink: the side ones are 50 units from the middle in frame 1
    // and 70 in frame 3.
    const spread = [0, 20, 32, 40][index];
    const size = [0, 12, 10, 6][index];
    for (const [ax, ay] of [
      [-1, -0.6],
      [0, -1],
      [1, -0.6],
    ])
      s += softStar(cx + ax * (spread + 30), rimY - 8 + ay * spread * 0.6, size, size * 0.45, 4, P.yellow, {
        stroke: "#ffffff",
        strokeWidth: 2,
      });
  }
  if (hit) {
    // The seed includes the frame number, so the puffs are placed afresh in each frame yet come
    // out the same on each run. They don't take dx, so the basket shakes inside the cloud.
    const rng = makeRng(seedOf(`basket-soot-${index}`));
    // Puffs swell from 1 to 1.6 times over frames 5 to 10, while the last term of py lifts them by
    // up to 15 units and soot fades them.
    const grow = 1 + (index - 5) * 0.12;
    for (let k = 0; k < 7; k++) {
      const px = cx + rng.range(-90, 90);
      const py = rimY - 4 + rng.range(-18, 10) - (index - 5) * 3;
      s += el("circle", {
        cx: px,
        cy: py,
        r: rng.range(10, 20) * grow,
        fill: "#5b5361",
        opacity: soot * 0.8,
      });
    }
  }
  return svgDoc(w, h, s, defs);
}

/** A falling fruit: the pairs game's drawing, filling its box. */
export function fruitItemSvg(id) {
  // Binds the id and returns a (w, h) function, the same form as the item drawings below. The
  // shorter side sets the size, so the fruit isn't distorted in an oblong box.
  return (w, h) => {
    const defs = new Defs(`it${id.slice(0, 3)}`);
    return svgDoc(w, h, drawFruit(id, defs, w / 2, h / 2, Math.min(w, h)), defs);
  };
}

/** The bonus: a shining golden apple with a leaf on one side, so a mirrored one reads as turned. */
export function goldenAppleSvg(w, h) {
  const defs = new Defs("gold");
  const glow = defs.radial([
    [0, "#fff6c8", 0.9],
    [1, "#fff6c8", 0],
  ]);
  let s = el("circle", { cx: w / 2, cy: h / 2 + 4, r: w * 0.48, fill: glow });
  // Outline in a 100-unit box, scaled at the end. The dip at (50, 34) is also where the stem
  // starts, so move both together.
  const body = smoothPath([
    [50, 92],
    [28, 86],
    [14, 64],
    [16, 40],
    [32, 28],
    [50, 34],
    [68, 28],
    [84, 40],
    [86, 64],
    [72, 86],
  ]);
  const gold = defs.radial(
    [
      [0, "#fff2a8"],
      [0.5, "#ffc93c"],
      [1, "#d98a12"],
    ],
    { cx: 0.38, cy: 0.35, r: 0.75 },
  );
  let apple = el("path", { d: body, fill: gold, stroke: INK, strokeWidth: 3.4, strokeLinejoin: "round" });
  apple += el("path", {
    d: "M50 34 C48 24 50 16 54 10",
    fill: "none",
    stroke: INK,
    strokeWidth: 4,
    strokeLinecap: "round",
  });
  apple += el("path", {
    d: "M54 18 C64 8 78 10 84 16 C76 24 62 26 54 18 Z",
    fill: LEAF,
    stroke: INK,
    strokeWidth: 3,
    strokeLinejoin: "round",
  });
  apple += el("ellipse", {
    cx: 34,
    cy: 48,
    rx: 7,
    ry: 12,
    fill: "#ffffff",
    opacity: 0.75,
    transform: "rotate(25 34 48)",
  });
  // Fits the 100-unit apple to the shorter side and centres it: a box of 80 by 100 gives scale 0.8
  // and a shift of (0, 10). Stroke widths shrink with it.
  const scale = Math.min(w, h) / 100;
  s += `<g transform="translate(${w / 2 - 50 * scale} ${h / 2 - 50 * scale}) scale(${scale})">${apple}</g>`;
  // Sparkle positions are fractions of the box, but their radii are fixed and don't grow with it.
  for (const [x, y, r] of [
    [0.18, 0.22, 9],
    [0.84, 0.7, 7],
    [0.8, 0.18, 5],
  ])
    s += softStar(w * x, h * y, r, r * 0.4, 4, "#ffffff", { stroke: P.yellow, strokeWidth: 1.5 });
  return svgDoc(w, h, s, defs);
}

/** The harmful item: a round navy bomb with a fizzing fuse. */
export function bombSvg(w, h) {
  const defs = new Defs("bomb");
  const cx = w / 2;
  // The shell sits below the middle to leave room for the fuse. Cap, fuse and spark have fixed
  // sizes, so the box must be tall enough: at 200 by 200, r is 64, capY is 48 and the spark's
  // centre is at y 14.
  const cy = h * 0.58;
  const r = Math.min(w, h * 0.8) * 0.4;
  const shell = defs.radial(
    [
      [0, "#6a6f9a"],
      [0.6, "#2d3052"],
      [1, "#171a33"],
    ],
    { cx: 0.35, cy: 0.3, r: 0.8 },
  );
  let s = el("circle", { cx, cy, r, fill: shell, stroke: INK, strokeWidth: 4 });
  s += el("ellipse", {
    cx: cx - r * 0.35,
    cy: cy - r * 0.4,
    rx: r * 0.22,
    ry: r * 0.13,
    fill: "#ffffff",
    opacity: 0.6,
    transform: `rotate(-30 ${cx - r * 0.35} ${cy - r * 0.4})`,
  });
  // The cap's middle is 4 above the shell's top, and as it is 16 high its lower edge overlaps the
  // shell by 4, leaving no gap.
  const capY = cy - r - 4;
  s += el("rect", {
    x: cx - 11,
    y: capY - 8,
    width: 22,
    height: 16,
    rx: 4,
    fill: "#8a8fb0",
    stroke: INK,
    strokeWidth: 3,
  });
  s += el("path", {
    d: `M${cx} ${capY - 8} C${cx + 4} ${capY - 22} ${cx + 20} ${capY - 22} ${cx + 22} ${capY - 32}`,
    fill: "none",
    stroke: "#c98a45",
    strokeWidth: 5,
    strokeLinecap: "round",
  });
  // The spark is placed by hand next to the fuse's end at (cx + 22, capY - 32), so the two must
  // change together.
  const sx = cx + 23;
  const sy = capY - 34;
  s += softStar(sx, sy, 12, 5, 8, "#ffb02e", { stroke: "#ffe27a", strokeWidth: 2 });
  s += el("circle", { cx: sx, cy: sy, r: 4, fill: "#ffffff" });
  return svgDoc(w, h, s, defs);
}

/** Juice splashed on the grass where a fruit fell. */
export function splatSvg(w, h) {
  const defs = new Defs("splat");
  const rng = makeRng(seedOf("catching-splat"));
  const cx = w / 2;
  const cy = h * 0.45;
  const juice = "#ff7a3d";
  let s = el("ellipse", {
    cx,
    cy: cy + 4,
    rx: w * 0.34,
    ry: h * 0.22,
    fill: shade(juice, -0.2),
    opacity: 0.9,
  });
  const blob = [];
  // Full and 0.72 radii alternate to make seven lobes. The count must stay even, or two long
  // points would meet where the outline closes.
  for (let i = 0; i < 14; i++) {
    const a = (i / 14) * Math.PI * 2;
    const r = i % 2 === 0 ? 1 : 0.72;
    blob.push([cx + Math.cos(a) * w * 0.3 * r, cy + Math.sin(a) * h * 0.2 * r]);
  }
  s += el("path", { d: smoothPath(blob), fill: juice, stroke: INK, strokeWidth: 2.5 });
  for (let i = 0; i < 7; i++) {
    // Sine is negative over this range and y grows downwards, so the drops all fly up from the
    // blob's middle.
    const a = rng.range(Math.PI * 1.05, Math.PI * 1.95);
    const d = rng.range(0.34, 0.46);
    s += el("circle", {
      cx: cx + Math.cos(a) * w * d,
      cy: cy + Math.sin(a) * h * d * 1.4,
      r: rng.range(3, 6),
      fill: juice,
      stroke: INK,
      strokeWidth: 1.5,
    });
  }
  s += el("ellipse", {
    cx: cx - w * 0.08,
    cy: cy - h * 0.06,
    rx: w * 0.08,
    ry: h * 0.05,
    fill: "#ffffff",
    opacity: 0.5,
  });
  return svgDoc(w, h, s, defs);
}

/** A puff of dust where a bomb thudded down. */
export function dustSvg(w, h) {
  const defs = new Defs("dust");
  // Each puff is x as a share of w, y as a share of h, and radius as a share of w, which keeps the
  // puffs round in an oblong box.
  const puffs = [
    [0.3, 0.62, 0.2],
    [0.5, 0.5, 0.26],
    [0.7, 0.62, 0.2],
    [0.42, 0.7, 0.18],
    [0.6, 0.72, 0.17],
  ];
  let s = "";
  for (const [x, y, r] of puffs)
    s += el("circle", {
      cx: w * x,
      cy: h * y,
      r: w * r,
      fill: "#d8cfc0",
      stroke: "#8a7f70",
      strokeWidth: 2.5,
    });
  // A second pass, because highlights drawn along with their puffs would be partly covered by the
  // next puff.
  for (const [x, y, r] of puffs)
    s += el("circle", {
      cx: w * (x - 0.04),
      cy: h * (y - 0.06),
      r: w * r * 0.5,
      fill: "#ffffff",
      opacity: 0.45,
    });
  return svgDoc(w, h, s, defs);
}

/** A bomb going off in the basket: a yellow-orange burst in a ring of smoke. */
export function boomSvg(w, h) {
  const defs = new Defs("boom");
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) / 2;
  let s = "";
  const rng = makeRng(seedOf("catching-boom"));
  // Centres at 0.62r and radii up to 0.32r keep the smoke within 0.94r of the middle. Neighbours
  // are about 0.42r apart and at least 0.24r in radius, so they overlap into an unbroken ring.
  for (let i = 0; i < 9; i++) {
    const a = (i / 9) * Math.PI * 2;
    s += el("circle", {
      cx: cx + Math.cos(a) * r * 0.62,
      cy: cy + Math.sin(a) * r * 0.62,
      r: r * rng.range(0.24, 0.32),
      fill: "#6b6470",
      stroke: INK,
      strokeWidth: 3,
    });
  }
  // The burst is layered from back to front with shrinking radii of 0.78, 0.52 and 0.18 of r, so
  // each layer shows round the next.
  s += softStar(cx, cy, r * 0.78, r * 0.42, 10, "#ff7a2e", { stroke: INK, strokeWidth: 4 });
  s += softStar(cx, cy, r * 0.52, r * 0.3, 8, P.yellow, { stroke: P.yellow, strokeWidth: 6 });
  s += el("circle", { cx, cy, r: r * 0.18, fill: "#ffffff" });
  return svgDoc(w, h, s, defs);
}
