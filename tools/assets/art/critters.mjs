// The whack-a-mole characters: upper bodies facing the player in a 240 × 300 frame, each with
// seven frames: 0 the cheeky pose while out, 1 squashed with eyes shut, 2-3 stars circling,
// 4-5 dizzy spiral eyes, 6 recovering with a sheepish smile. Outlines are thick so that they
// still read at a scale of 0.3.
import { Defs, el, shade, softStar, svgDoc } from "../lib/svg.mjs";

/**
 * Shared rim colour for the outlines, shut eyes and pupils in this module. It is exported, so a
 * change here also reaches whatever imports it.
 */
export const INK = "#3d1f4a";
const LINE = 7;

const stroke = (d, colour, width) =>
  el("path", {
    d,
    fill: "none",
    stroke: colour,
    strokeWidth: width,
    strokeLinecap: "round",
    strokeLinejoin: "round",
  });

/** A limb drawn as a thick rounded stroke with an ink rim. */
function limb(d, fur, width = 34) {
  // The ink stroke is 14 units wider than the fur stroke and goes down first, so 7 units of ink
  // show along either side. A 34 wide limb covers 48 units in total; reversing the two would hide
  // the fur.
  return stroke(d, INK, width + LINE * 2) + stroke(d, fur, width);
}

/**
 * Pad and toe sizes are fractions of r, so a smaller paw keeps its proportions. With r 24 the toes
 * sit 10 units above the centre, about 10 units apart, with a radius near 3.8.
 */
function paw(x, y, fur, pad, r = 24) {
  return (
    el("circle", { cx: x, cy: y, r, fill: fur, stroke: INK, strokeWidth: LINE }) +
    el("ellipse", { cx: x, cy: y + 4, rx: r * 0.42, ry: r * 0.34, fill: pad }) +
    [-1, 0, 1]
      .map((k) => el("circle", { cx: x + k * r * 0.42, cy: y - r * 0.42, r: r * 0.16, fill: pad }))
      .join("")
  );
}

/**
 * Draws both eyes at cx - gap and cx + gap, so gap 30 gives x 90 and 150. phase is read only by
 * the spiral kind, lid only by the shut and happy kinds. An unknown kind matches no branch and
 * gives an empty string.
 */
function eyes(kind, { cx = 120, y = 116, gap = 32, phase = 0, white = "#ffffff", lid = INK } = {}) {
  let s = "";
  for (const side of [-1, 1]) {
    const x = cx + side * gap;
    if (kind === "open") {
      s += el("ellipse", { cx: x, cy: y, rx: 20, ry: 24, fill: white, stroke: INK, strokeWidth: 5 });
      // The pupil moves outwards with side, but the glint below adds a fixed 4 to x on both eyes,
      // so the light seems to come from one direction instead of being mirrored.
      s += el("ellipse", { cx: x + side * 2, cy: y + 4, rx: 11, ry: 14, fill: INK });
      s += el("circle", { cx: x + side * 2 + 4, cy: y - 2, r: 4.5, fill: "#ffffff" });
    } else if (kind === "shut") {
      // The two chevrons point at the nose: the left eye reads as ">" and the right one as "<".
      // Their points lie 10 units inwards of the eye centre and their open ends 14 units outwards.
      const d =
        side < 0
          ? `M${x - 14} ${y - 12} L${x + 10} ${y} L${x - 14} ${y + 12}`
          : `M${x + 14} ${y - 12} L${x - 10} ${y} L${x + 14} ${y + 12}`;
      s += stroke(d, lid, 7);
    } else if (kind === "spiral") {
      s += el("circle", { cx: x, cy: y, r: 21, fill: white, stroke: INK, strokeWidth: 5 });
      let d = "";
      // Builds the spiral from 40 short line segments. The radius grows from 1 to 17.8, which
      // stays inside the eye's radius of 21, while the angle covers 16.8 radians, about 2.7 turns.
      // Multiplying by side winds the eyes in opposite directions; phase is added afterwards, so
      // it turns both the same way.
      for (let i = 0; i <= 40; i++) {
        const a = i * 0.42 * side + phase;
        const r = 1 + i * 0.42;
        d += `${i === 0 ? "M" : "L"}${(x + r * Math.cos(a)).toFixed(2)} ${(y + r * Math.sin(a)).toFixed(2)}`;
      }
      s += stroke(d, INK, 3.6);
    } else if (kind === "happy") {
      s += stroke(`M${x - 14} ${y + 6} Q${x} ${y - 14} ${x + 14} ${y + 6}`, lid, 7);
    }
  }
  return s;
}

/**
 * Only "grin", "ouch" and "wobble" are tested by name; any other kind, a misspelt one included,
 * falls through to the sheepish smile. teeth matters only for the grin.
 */
function mouth(kind, { cx = 120, y = 170, teeth = false, tongue = "#ff7a8c" } = {}) {
  if (kind === "grin") {
    let s = el("path", {
      d: `M${cx - 34} ${y - 6} Q${cx} ${y + 44} ${cx + 34} ${y - 6} Q${cx} ${y + 6} ${cx - 34} ${y - 6} Z`,
      fill: "#8c1f3a",
      stroke: INK,
      strokeWidth: 5,
      strokeLinejoin: "round",
    });
    s += el("path", {
      d: `M${cx - 16} ${y + 18} Q${cx} ${y + 8} ${cx + 16} ${y + 18} Q${cx} ${y + 32} ${cx - 16} ${y + 18} Z`,
      fill: tongue,
    });
    // The upper lip runs from y - 6 with its control point at y + 6, so it passes through y
    // exactly at the centre. Starting the teeth at y + 0.5 makes them hang from that lip; they
    // follow the tongue so that they cover it.
    if (teeth)
      s += el("path", {
        d: `M${cx - 12} ${y + 0.5} h24 v11 q-12 4 -24 0 Z`,
        fill: "#ffffff",
        stroke: INK,
        strokeWidth: 3,
      });
    return s;
  }
  if (kind === "ouch") {
    return (
      el("ellipse", { cx, cy: y + 8, rx: 14, ry: 17, fill: "#8c1f3a", stroke: INK, strokeWidth: 5 }) +
      el("ellipse", { cx, cy: y + 16, rx: 8, ry: 6, fill: tongue })
    );
  }
  if (kind === "wobble") {
    // Each t command mirrors the previous control point, so the humps alternate up and down. Four
    // steps of 13 span 52 units, from cx - 26 to cx + 26, which keeps the line centred.
    return stroke(`M${cx - 26} ${y + 8} q6.5 -9 13 0 t13 0 t13 0 t13 0`, INK, 6);
  }
  // sheepish: a small lopsided smile
  return stroke(`M${cx - 22} ${y + 4} Q${cx - 2} ${y + 20} ${cx + 22} ${y}`, INK, 6);
}

/**
 * Spaces three stars 120 degrees apart on a flat ellipse. The sine sets both height and size,
 * which gives depth: at phase 0 and cy 40 one star is at y 57 with size 19.3, in front, and
 * another at y 23 with size 10.7, behind. The pattern repeats after a third of a turn, about 2.09
 * radians, so phases 0.9 apart give visibly different frames.
 */
function starsAround(phase, cx = 120, cy = 34) {
  let s = "";
  for (let k = 0; k < 3; k++) {
    const a = phase + (k * Math.PI * 2) / 3;
    const x = cx + 92 * Math.cos(a);
    const y = cy + 20 * Math.sin(a);
    const size = 15 + 5 * Math.sin(a);
    // The ink star is 4 units larger and is painted first, leaving a dark rim around the gold one.
    s += softStar(x, y, size + 4, (size + 4) * 0.5, 5, INK);
    s += softStar(x, y, size, size * 0.5, 5, "#ffd23f", { stroke: "#ffd23f" });
  }
  // The dashed orbit is emitted ahead of the stars, so they cover the line where they cross it.
  return (
    el("ellipse", {
      cx,
      cy,
      rx: 92,
      ry: 20,
      fill: "none",
      stroke: "#ffffff",
      strokeWidth: 3,
      strokeDasharray: "6 8",
      opacity: 0.7,
    }) + s
  );
}

/** Per-frame pose: squash, tilt, eye and mouth kinds, paw placement and effects. */
export const FRAMES = [
  { squash: 1, tilt: 0, eyes: "open", mouth: "grin", paws: "up" },
  { squash: 0.84, tilt: 0, eyes: "shut", mouth: "ouch", paws: "down", burst: true },
  { squash: 0.94, tilt: -3, eyes: "shut", mouth: "wobble", paws: "down", stars: 0 },
  { squash: 0.97, tilt: 3, eyes: "shut", mouth: "wobble", paws: "down", stars: 0.9 },
  { squash: 1, tilt: -5, eyes: "spiral", mouth: "wobble", paws: "down", stars: 1.8, spin: 0 },
  { squash: 1, tilt: 5, eyes: "spiral", mouth: "wobble", paws: "down", stars: 2.7, spin: 2.2 },
  { squash: 1, tilt: 0, eyes: "happy", mouth: "sheepish", paws: "head", sweat: true },
];

/**
 * Character spec: fur colours, face parts and extras. Each function draws in frame units.
 * back(): behind the body (tail, spikes); ears(): behind the head; top(): hats above the head.
 */
const SPECS = {
  mole: {
    fur: "#6b4631",
    light: "#d9b08a",
    pad: "#ff9fb2",
    eyeGap: 30,
    // critterFigure calls ears() without checking that it exists, so a character with no visible
    // ears still needs a function that returns an empty string. The same goes for nose().
    ears: () => "",
    nose: (y) =>
      el("ellipse", { cx: 120, cy: y, rx: 20, ry: 15, fill: "#ff8fa3", stroke: INK, strokeWidth: 5 }) +
      el("ellipse", { cx: 114, cy: y - 5, rx: 6, ry: 3.5, fill: "#ffffff", opacity: 0.7 }),
    teeth: true,
    // Glasses, with lenses fixed at x 90 and 150. These match 120 plus or minus the eyeGap of 30,
    // so a change to eyeGap must be repeated here. The lens fill is nearly transparent because
    // this is painted over the eyes.
    overEyes: (y) => {
      let s = "";
      for (const x of [90, 150])
        s += el("circle", {
          cx: x,
          cy: y,
          r: 28,
          fill: "#ffffff",
          fillOpacity: 0.18,
          stroke: "#2b2b3a",
          strokeWidth: 5,
        });
      // The lens edges meet the gap at x 118 and 122; running the bridge from 116 to 124 tucks its
      // ends into both rims.
      return s + stroke(`M116 ${y - 4} Q120 ${y - 9} 124 ${y - 4}`, "#2b2b3a", 5);
    },
    // Paints brim, crown, band and straw marks in that order, so the crown covers the rear of the
    // brim. The coordinates are fixed: the brim centre at y 52 is the top of a head centred at the
    // default 132, so a different headY would need the hat moved as well.
    top: () =>
      el("ellipse", { cx: 120, cy: 52, rx: 84, ry: 20, fill: "#f2cf63", stroke: INK, strokeWidth: LINE }) +
      el("path", {
        d: "M78 52 Q80 12 120 10 Q160 12 162 52 Z",
        fill: "#f6d774",
        stroke: INK,
        strokeWidth: LINE,
        strokeLinejoin: "round",
      }) +
      el("path", {
        d: "M80 44 Q120 54 160 44 L161 34 Q120 44 79 34 Z",
        fill: "#e8483b",
        stroke: INK,
        strokeWidth: 4,
        strokeLinejoin: "round",
      }) +
      stroke("M92 24 L100 20 M140 20 L148 24 M112 14 L128 14", "#c9a23f", 3),
  },
  fox: {
    fur: "#f07f2a",
    light: "#ffffff",
    pad: "#3d2a2a",
    eyeGap: 32,
    // The right ear mirrors the left about x 120, for example 44 becomes 196. The ears are painted
    // before the head, which then hides their lower edges.
    ears: () =>
      el("path", {
        d: "M44 96 L40 10 L104 56 Z",
        fill: "#f07f2a",
        stroke: INK,
        strokeWidth: LINE,
        strokeLinejoin: "round",
      }) +
      el("path", { d: "M52 78 L50 30 L88 58 Z", fill: "#ffe3c9" }) +
      el("path", {
        d: "M196 96 L200 10 L136 56 Z",
        fill: "#f07f2a",
        stroke: INK,
        strokeWidth: LINE,
        strokeLinejoin: "round",
      }) +
      el("path", { d: "M188 78 L190 30 L152 58 Z", fill: "#ffe3c9" }),
    // y is the nose line, not the eye line. Defining muzzle replaces the plain light oval that
    // critterFigure otherwise puts under the nose.
    muzzle: (y) =>
      el("path", {
        d: `M52 ${y - 30} Q120 ${y - 6} 188 ${y - 30} Q178 ${y + 40} 120 ${y + 46} Q62 ${y + 40} 52 ${y - 30} Z`,
        fill: "#ffffff",
      }),
    nose: (y) =>
      el("ellipse", { cx: 120, cy: y, rx: 14, ry: 10, fill: INK }) +
      el("ellipse", { cx: 116, cy: y - 3, rx: 4, ry: 2.5, fill: "#ffffff", opacity: 0.7 }),
    // top() receives no Defs object, so the check pattern is written inline under a fixed id. That
    // id is unique as long as a document holds one fox, as it does in both exported critter
    // functions. The two translucent bars overlap in one quarter of the tile, which gives dark,
    // medium and plain red squares.
    top: () => {
      const id = "foxcheck";
      return (
        `<defs><pattern id="${id}" width="20" height="20" patternUnits="userSpaceOnUse"><rect width="20" height="20" fill="#e8483b"/><rect width="10" height="20" fill="#b8252a" opacity="0.6"/><rect width="20" height="10" fill="#b8252a" opacity="0.6"/></pattern></defs>` +
        el("path", {
          d: "M62 70 Q64 16 120 14 Q176 16 178 70 Q120 56 62 70 Z",
          fill: `url(#${id})`,
          stroke: INK,
          strokeWidth: LINE,
          strokeLinejoin: "round",
        }) +
        el("path", {
          d: "M70 66 Q120 54 190 74 Q206 80 196 88 Q150 72 70 76 Z",
          fill: "#b8252a",
          stroke: INK,
          strokeWidth: 5,
          strokeLinejoin: "round",
        }) +
        el("circle", { cx: 120, cy: 15, r: 8, fill: "#b8252a", stroke: INK, strokeWidth: 4 })
      );
    },
    chest: "#ffffff",
  },
  rabbit: {
    fur: "#e4e4ee",
    light: "#ffffff",
    pad: "#ffb3c6",
    eyeGap: 30,
    headY: 150,
    // headY 150 puts the top of this head at y 70 instead of 52, which makes room for ears that
    // rise almost to y 0. Their bases at y 96 lie under the head ellipse.
    ears: () =>
      el("path", {
        d: "M78 96 Q44 40 62 6 Q86 -4 100 40 Q106 70 104 96 Z",
        fill: "#e4e4ee",
        stroke: INK,
        strokeWidth: LINE,
        strokeLinejoin: "round",
      }) +
      el("path", { d: "M82 84 Q62 44 70 20 Q84 16 92 48 Q96 66 96 84 Z", fill: "#ffb3c6" }) +
      el("path", {
        d: "M162 96 Q196 40 178 6 Q154 -4 140 40 Q134 70 136 96 Z",
        fill: "#e4e4ee",
        stroke: INK,
        strokeWidth: LINE,
        strokeLinejoin: "round",
      }) +
      el("path", { d: "M158 84 Q178 44 170 20 Q156 16 148 48 Q144 66 144 84 Z", fill: "#ffb3c6" }),
    nose: (y) =>
      el("path", {
        d: `M108 ${y - 6} H132 L120 ${y + 8} Z`,
        fill: "#ff8fa3",
        stroke: INK,
        strokeWidth: 4,
        strokeLinejoin: "round",
      }),
    teeth: true,
    // The head ends at y 230, so a bow tie that starts at y 232 sits just below the chin. The knot
    // is added last to cover the point where the two wings meet.
    neck: () =>
      el("path", {
        d: "M120 252 L82 232 L82 272 Z M120 252 L158 232 L158 272 Z",
        fill: "#3f8cf0",
        stroke: INK,
        strokeWidth: 5,
        strokeLinejoin: "round",
      }) + el("circle", { cx: 120, cy: 252, r: 11, fill: "#2d6fd0", stroke: INK, strokeWidth: 5 }),
  },
  hedgehog: {
    fur: "#8a5a3a",
    light: "#f6ddb8",
    pad: "#c98b6a",
    eyeGap: 30,
    face: "#f6ddb8",
    // Traces a zigzag fan from 0.86π to 2.14π, passing over the top because y grows downwards.
    // Even steps are tips at radius 132, odd steps valleys at 100. n has to stay even so that both
    // ends are tips; the straight closing line is then hidden behind the head and torso.
    back: () => {
      let d = "";
      const n = 22;
      for (let i = 0; i <= n; i++) {
        const a = Math.PI * (0.86 + (i / n) * 1.28);
        const r = i % 2 === 0 ? 132 : 100;
        d += `${i === 0 ? "M" : "L"}${(120 + r * Math.cos(a)).toFixed(1)} ${(136 + r * Math.sin(a)).toFixed(1)}`;
      }
      let spikes = el("path", {
        d: `${d} Z`,
        fill: "#8a5a3a",
        stroke: INK,
        strokeWidth: LINE,
        strokeLinejoin: "round",
      });
      // Visits the odd steps only, which are the valleys of the outline. The angle formula must
      // match the one above or the marks drift off them. They start at radius 96, beyond the 88 by
      // 80 head ellipse that is painted later.
      for (let i = 1; i < n; i += 2) {
        const a = Math.PI * (0.86 + (i / n) * 1.28);
        spikes += stroke(
          `M${(120 + 96 * Math.cos(a)).toFixed(1)} ${(136 + 96 * Math.sin(a)).toFixed(1)} L${(120 + 112 * Math.cos(a + 0.07)).toFixed(1)} ${(136 + 112 * Math.sin(a + 0.07)).toFixed(1)}`,
          "#6b4026",
          5,
        );
      }
      return spikes;
    },
    ears: () =>
      el("circle", { cx: 52, cy: 78, r: 20, fill: "#f6ddb8", stroke: INK, strokeWidth: LINE }) +
      el("circle", { cx: 188, cy: 78, r: 20, fill: "#f6ddb8", stroke: INK, strokeWidth: LINE }),
    nose: (y) =>
      el("circle", { cx: 120, cy: y, r: 13, fill: INK }) +
      el("circle", { cx: 116, cy: y - 4, r: 3.5, fill: "#ffffff", opacity: 0.7 }),
    // The band comes first, then the loose end over it, then the light stitches on top. The loose
    // end stops at y 300, the bottom of the normal frame.
    neck: () =>
      el("path", {
        d: "M36 226 Q120 262 204 226 L206 250 Q120 286 34 250 Z",
        fill: "#4caf50",
        stroke: INK,
        strokeWidth: 6,
        strokeLinejoin: "round",
      }) +
      el("path", {
        d: "M150 246 L170 300 L196 300 L176 240 Z",
        fill: "#43a047",
        stroke: INK,
        strokeWidth: 6,
        strokeLinejoin: "round",
      }) +
      stroke("M60 240 L64 252 M92 250 L94 262 M124 254 L124 266", "#a5d6a7", 4),
  },
  raccoon: {
    fur: "#9aa0ad",
    light: "#ffffff",
    pad: "#4a4a55",
    eyeGap: 32,
    lid: "#ffffff",
    back: () => {
      let s = el("path", {
        d: "M196 300 Q262 250 226 170 Q214 146 200 160 Q232 236 170 280 Z",
        fill: "#9aa0ad",
        stroke: INK,
        strokeWidth: LINE,
        strokeLinejoin: "round",
      });
      // Each entry is a centre and an angle in degrees. The rotation uses the stripe's own centre
      // as pivot, so changing the angle tilts a stripe without moving it along the tail.
      for (const [x, y, a] of [
        [222, 176, -20],
        [230, 208, 10],
        [222, 240, 40],
      ])
        s += el("ellipse", {
          cx: x,
          cy: y,
          rx: 15,
          ry: 7,
          fill: "#3d3d48",
          transform: `rotate(${a} ${x} ${y})`,
        });
      return s;
    },
    ears: () =>
      el("path", {
        d: "M40 90 Q34 30 78 40 Q92 54 90 70 Z",
        fill: "#9aa0ad",
        stroke: INK,
        strokeWidth: LINE,
        strokeLinejoin: "round",
      }) +
      el("path", {
        d: "M200 90 Q206 30 162 40 Q148 54 150 70 Z",
        fill: "#9aa0ad",
        stroke: INK,
        strokeWidth: LINE,
        strokeLinejoin: "round",
      }) +
      el("path", { d: "M50 76 Q48 48 72 50 Z M190 76 Q192 48 168 50 Z", fill: "#4a4a55" }),
    // y is the eye line, and the patch is painted before the eyes. Shut and happy eyes are bare
    // strokes on this dark colour, so they need the raccoon's white lid; the default ink would
    // hardly show.
    mask: (y) =>
      el("path", {
        d: `M30 ${y + 6} Q40 ${y - 34} 92 ${y - 22} Q120 ${y - 10} 148 ${y - 22} Q200 ${y - 34} 210 ${y + 6} Q196 ${y + 38} 150 ${y + 26} Q120 ${y + 14} 90 ${y + 26} Q44 ${y + 38} 30 ${y + 6} Z`,
        fill: "#3d3d48",
      }),
    muzzle: (y) => el("ellipse", { cx: 120, cy: y + 8, rx: 48, ry: 34, fill: "#ffffff" }),
    nose: (y) =>
      el("ellipse", { cx: 120, cy: y, rx: 15, ry: 11, fill: INK }) +
      el("ellipse", { cx: 115, cy: y - 3, rx: 4, ry: 2.5, fill: "#ffffff", opacity: 0.7 }),
  },
};

/**
 * Follows the order in which the characters are written in SPECS, so moving an entry there changes
 * the order seen by users of this list.
 */
export const CRITTERS = Object.keys(SPECS);

/** A character's figure in frame units (240 wide; the torso runs past y 300 unless `fullBody`). */
function critterFigure(name, f, { fullBody = false } = {}) {
  const spec = SPECS[name];
  // Eye, nose and mouth lines all hang off headY. The default 132 gives 122, 158 and 176; the
  // rabbit's 150 gives 140, 176 and 194. Hats, ears and neckwear use fixed coordinates and do not
  // follow.
  const headY = spec.headY ?? 132;
  const eyeY = headY - 10;
  const noseY = headY + 26;
  const mouthY = headY + 44;
  // SVG paints in document order, so the order of appending is the depth order: back, torso,
  // neckwear, rear arms, head, front arms, then sweat or burst marks.
  let s = "";
  // tail, spikes
  if (spec.back) s += spec.back();
  // torso, clipped by the frame's bottom edge
  // flat fills compress far better than gradients over seven frames; shading comes from shapes
  const bodyFill = spec.fur;
  // The standing figure needs a torso that closes, at y 362, and feet. The feet are painted first
  // so that the torso overlaps their upper part.
  if (fullBody) {
    for (const side of [-1, 1]) {
      s += el("ellipse", {
        cx: 120 + side * 46,
        cy: 368,
        rx: 40,
        ry: 20,
        fill: shade(spec.fur, -0.15),
        stroke: INK,
        strokeWidth: LINE,
      });
      s += el("ellipse", { cx: 120 + side * 46, cy: 372, rx: 20, ry: 8, fill: spec.pad, opacity: 0.7 });
    }
    s += el("path", {
      d: "M30 300 Q16 206 120 196 Q224 206 210 300 Q204 362 120 362 Q36 362 30 300 Z",
      fill: bodyFill,
      stroke: INK,
      strokeWidth: LINE,
      strokeLinejoin: "round",
    });
    s += el("ellipse", {
      cx: 120,
      cy: 292,
      rx: 58,
      ry: 62,
      fill: spec.chest ?? spec.light,
      opacity: spec.chest ? 1 : 0.85,
    });
  } else {
    // The path runs down to y 310, which puts its bottom outline below the 300 unit frame. The
    // body therefore looks cut off by the edge instead of ending in a line.
    s += el("path", {
      d: "M22 310 Q16 206 120 196 Q224 206 218 310 Z",
      fill: bodyFill,
      stroke: INK,
      strokeWidth: LINE,
      strokeLinejoin: "round",
    });
    // A spec with its own chest colour gets an opaque belly. Otherwise the light colour is used at
    // 0.85, letting some fur colour through.
    s += el("ellipse", {
      cx: 120,
      cy: 300,
      rx: 62,
      ry: 70,
      fill: spec.chest ?? spec.light,
      opacity: spec.chest ? 1 : 0.85,
    });
  }
  if (spec.neck) s += spec.neck();
  // arms and paws behind the head when raised
  const pawFill = spec.fur;
  // armsBack is added before the head and armsFront after it. A raised arm is split between them:
  // the limb passes behind the head while the paw stays in front. An unknown paws value leaves
  // both empty, giving a figure without arms.
  let armsBack = "";
  let armsFront = "";
  if (f.paws === "up") {
    armsBack += limb("M58 236 Q22 200 26 128", pawFill) + limb("M182 236 Q218 200 214 128", pawFill);
    armsFront += paw(26, 118, pawFill, spec.pad) + paw(214, 118, pawFill, spec.pad);
  } else if (f.paws === "down") {
    armsFront += limb("M56 232 Q30 250 36 276", pawFill) + limb("M184 232 Q210 250 204 276", pawFill);
    armsFront += paw(36, 276, pawFill, spec.pad) + paw(204, 276, pawFill, spec.pad);
  } else if (f.paws === "wave") {
    armsFront += limb("M56 232 Q30 250 36 276", pawFill) + paw(36, 276, pawFill, spec.pad);
    armsBack += limb("M182 236 Q222 196 222 120", pawFill);
    armsFront += paw(222, 110, pawFill, spec.pad);
    armsFront += stroke("M226 64 q12 12 2 26 M240 56 q16 18 4 38", INK, 5);
  } else if (f.paws === "mallet") {
    // mallet resting over the left shoulder, held low by the left paw
    armsFront += limb("M184 232 Q210 250 204 276", pawFill) + paw(204, 276, pawFill, spec.pad);
    const handle = "M62 262 L30 92";
    // Both strokes share one path; widths 22 and 10 leave a 6 unit ink rim on either side of the
    // wood.
    let mallet = stroke(handle, INK, 22) + stroke(handle, "#e0a35a", 10);
    // The head spans x -16 to 76 and y 36 to 92, so the pivot 30, 64 is its exact centre. Its left
    // end lies outside the 240 unit frame, which critterPosterSvg allows for with a wider fit and
    // a shifted centre.
    mallet += `<g transform="rotate(-14 30 64)">${el("rect", { x: -16, y: 36, width: 92, height: 56, rx: 14, fill: "#c98a45", stroke: INK, strokeWidth: LINE })}${el("rect", { x: -16, y: 36, width: 20, height: 56, rx: 8, fill: "#e8483b", stroke: INK, strokeWidth: 5 })}${el("rect", { x: 56, y: 36, width: 20, height: 56, rx: 8, fill: "#e8483b", stroke: INK, strokeWidth: 5 })}</g>`;
    // The left arm and paw follow the mallet so that the paw closes over the handle, which passes
    // x 60 at the paw's height of y 252.
    armsFront += mallet + limb("M58 232 Q40 236 56 250", pawFill) + paw(58, 252, pawFill, spec.pad);
  } else if (f.paws === "head") {
    armsFront += limb("M56 232 Q30 250 36 276", pawFill) + paw(36, 276, pawFill, spec.pad);
    armsBack += limb("M184 232 Q230 170 186 76", pawFill);
    armsFront += paw(184, 70, pawFill, spec.pad, 22);
  }
  s += armsBack;
  // head
  let head = "";
  head += spec.ears();
  const headFill = spec.face ?? spec.fur;
  head += el("ellipse", {
    cx: 120,
    cy: headY,
    rx: 88,
    ry: 80,
    fill: headFill,
    stroke: INK,
    strokeWidth: LINE,
  });
  // The face is layered too: mask, muzzle, cheeks, eyes, glasses, mouth, nose. The mask takes the
  // eye line and the muzzle the nose line; swapping the arguments would displace them by 36 units.
  if (spec.mask) head += spec.mask(eyeY);
  if (spec.muzzle) head += spec.muzzle(noseY);
  else head += el("ellipse", { cx: 120, cy: noseY + 14, rx: 46, ry: 34, fill: spec.light, opacity: 0.9 });
  head += el("ellipse", { cx: 66, cy: noseY + 14, rx: 14, ry: 8, fill: "#ff7f8f", opacity: 0.45 });
  head += el("ellipse", { cx: 174, cy: noseY + 14, rx: 14, ry: 8, fill: "#ff7f8f", opacity: 0.45 });
  head += eyes(f.eyes, { y: eyeY, gap: spec.eyeGap, phase: f.spin ?? 0, lid: spec.lid ?? INK });
  // Spiral eyes leave the glasses off, so the mole loses them in the two dizzy frames and has them
  // again in the last one.
  if (spec.overEyes && f.eyes !== "spiral") head += spec.overEyes(eyeY);
  // Characters without a teeth entry pass undefined here, which the parameter default in mouth
  // turns into false.
  head += mouth(f.mouth, { y: mouthY, teeth: spec.teeth && f.mouth === "grin" });
  head += spec.nose(noseY);
  // whisker dots
  for (const side of [-1, 1])
    for (const k of [0, 1, 2])
      head += el("circle", {
        cx: 120 + side * (30 + k * 9),
        cy: noseY + 8 + (k % 2) * 8,
        r: 2.2,
        fill: INK,
        opacity: 0.45,
      });
  if (spec.top) head += spec.top();
  // Added after the hat, so this soft gleam also lies over a hat that reaches it, as the fox's cap
  // brim does.
  head += el("ellipse", {
    cx: 84,
    cy: headY - 52,
    rx: 20,
    ry: 9,
    fill: "#ffffff",
    opacity: 0.3,
    transform: `rotate(-25 84 ${headY - 52})`,
  });
  s += head + armsFront;
  if (f.sweat) {
    s += el("path", {
      d: "M52 52 Q42 70 52 78 Q62 70 52 52 Z",
      fill: "#8fd3ff",
      stroke: INK,
      strokeWidth: 4,
      strokeLinejoin: "round",
    });
  }
  // Five short rays fan out above the head. They belong to s, so the squash moves them with it: at
  // 0.84 the inner end of the middle ray goes from y 16 to 300 - 284 × 0.84, about 61.
  if (f.burst) {
    for (const [x1, y1, x2, y2] of [
      [120, 8, 120, -10],
      [64, 22, 52, 6],
      [176, 22, 188, 6],
      [30, 56, 12, 46],
      [210, 56, 228, 46],
    ])
      s += stroke(`M${x1} ${y1 + 8} L${x2} ${y2 + 8}`, INK, 6);
  }
  let figure = s;
  // Widens the figure as it flattens: squash 0.84 gives a width factor of 1 + 0.16 × 0.8 = 1.128.
  // The transforms apply from right to left, moving the bottom centre 120, 300 to the origin and
  // back, so the base stays in place while the figure scales and tilts. A neutral pose skips the
  // wrapper.
  if (f.squash !== 1 || f.tilt) {
    const sx = 1 + (1 - f.squash) * 0.8;
    figure = `<g transform="translate(120 300) rotate(${f.tilt}) scale(${sx.toFixed(3)} ${f.squash}) translate(-120 -300)">${s}</g>`;
  }
  // Tested against undefined because phase 0 is a real value, used by frame 2. The stars are added
  // outside the transformed group, so their orbit stays level and keeps its shape while the head
  // tilts.
  if (f.stars !== undefined) figure += starsAround(f.stars, 120, 40);
  return figure;
}

/** One frame of a character as a whole SVG document. */
export function critterFrameSvg(name, frameIndex, w = 240, h = 300) {
  const f = FRAMES[frameIndex];
  // Checked before drawing, so a wrong name or an index outside FRAMES fails with a message that
  // gives both.
  if (!SPECS[name] || !f) throw new Error(`no frame ${frameIndex} of ${name}`);
  const defs = new Defs(`${name}${frameIndex}`);
  const figure = critterFigure(name, f);
  // The axes scale separately, so 120 × 150 is an even half size, but a size that is not 4:5
  // stretches the figure.
  const body = w === 240 && h === 300 ? figure : `<g transform="scale(${w / 240} ${h / 300})">${figure}</g>`;
  return svgDoc(w, h, body, defs);
}

/**
 * A larger picture of a character for the title and end screens: `pose` picks the paws
 * ("up", "wave", "mallet"); `fullBody` stands it on its feet at the bottom edge, `molehill`
 * has it pop out of a mound of earth instead.
 */
export function critterPosterSvg(name, w, h, { pose = "up", fullBody = false, molehill = false } = {}) {
  const defs = new Defs(`${name}p${pose}`);
  // A neutral frame with no stars, spin, sweat or burst; only the paws differ between posters.
  const f = { squash: 1, tilt: 0, eyes: "open", mouth: "grin", paws: pose };
  const figure = critterFigure(name, f, { fullBody });
  const figH = fullBody ? 384 : 300;
  // Takes the tighter of the width and height fits, so the figure keeps its proportions. With
  // fullBody at 300 × 400 the width allows 1.168 and the height 396 / 384 = 1.031, so 1.031 is
  // used. The mallet pose is measured as 270 wide because the mallet sticks out on the left.
  const s = Math.min((w - 8) / (pose === "mallet" ? 270 : 250), (h - 4) / figH);
  // Places figure x 120, the body's centre, at the middle of the picture. The mallet pose centres
  // on 108 instead, which shifts the body right to balance the mallet.
  const ox = w / 2 - (pose === "mallet" ? 108 : 120) * s;
  // Rests the frame's bottom 2 units above the edge, or 40 above it with a molehill. The mound
  // rises 104 units at its centre and is painted afterwards, so it covers the cut end of the
  // torso.
  const oy = h - figH * s - (molehill ? 40 : 2);
  let body = "";
  if (fullBody)
    body += el("ellipse", { cx: w / 2, cy: h - 8, rx: w * 0.36, ry: 9, fill: INK, opacity: 0.25 });
  body += `<g transform="translate(${ox.toFixed(1)} ${oy.toFixed(1)}) scale(${s.toFixed(4)})">${figure}</g>`;
  if (molehill) {
    const soil = defs.linear([
      [0, "#a56a3d"],
      [1, "#7a4a27"],
    ]);
    body += el("path", {
      d: `M4 ${h} Q20 ${h - 96} ${w / 2} ${h - 104} Q${w - 20} ${h - 96} ${w - 4} ${h} Z`,
      fill: soil,
      stroke: INK,
      strokeWidth: 6,
      strokeLinejoin: "round",
    });
    // The x values are laid out for a width of 280 and scaled to w, so at 560 the first clod moves
    // from 60 to 120. Heights are measured up from the bottom edge and, like the radii, do not
    // scale.
    for (const [x, y, r] of [
      [60, h - 50, 10],
      [110, h - 74, 7],
      [190, h - 60, 9],
      [228, h - 30, 6],
      [140, h - 30, 8],
    ])
      body += el("circle", { cx: x * (w / 280), cy: y, r, fill: "#5e3a1f", opacity: 0.6 });
    body += el("path", {
      d: `M40 ${h - 64} Q${w / 2} ${h - 96} ${w - 40} ${h - 64}`,
      fill: "none",
      stroke: "#c48a55",
      strokeWidth: 5,
      strokeLinecap: "round",
      opacity: 0.7,
    });
  }
  return svgDoc(w, h, body, defs);
}

// ---------------------------------------------------------------- magpie (300 × 240)

/** The magpie: wings spread, a coin in its beak; frames 1-6 a surprised flap with the coin dropping. */
export function magpieFrameSvg(frameIndex, w = 300, h = 240) {
  const defs = new Defs(`mag${frameIndex}`);
  const surprised = frameIndex > 0;
  // Wing angles in degrees by frame, mostly alternating in sign to give the flap. An index past
  // the end of the list falls back to 0, which holds the wings level.
  const flap = [0, -22, 14, -18, 10, -12, 4][frameIndex] ?? 0;
  const puff = surprised ? 1.08 : 1;
  const cx = 150;
  const cy = 128;
  let s = "";
  // wings
  for (const side of [-1, 1]) {
    // The single wing path points right; scale(-1 1) mirrors it for the left side. Multiplying the
    // angle by side as well makes both tips rise together, as with -22 in frame 1. This opening
    // tag is closed after the wing's parts are joined.
    const g = `<g transform="translate(${cx + side * 38} ${cy - 6}) rotate(${side * flap}) scale(${side} 1)">`;
    let wing = el("path", {
      d: "M0 0 Q60 -70 108 -46 Q100 -26 84 -20 Q98 -8 88 6 Q70 4 60 10 Q64 26 46 28 Q24 26 0 24 Z",
      fill: "#1f1f2a",
      stroke: INK,
      strokeWidth: LINE,
      strokeLinejoin: "round",
    });
    wing += el("path", { d: "M50 -36 Q82 -56 104 -44 Q96 -30 82 -22 Q66 -24 50 -36 Z", fill: "#3f8cf0" });
    wing += el("path", { d: "M30 -14 Q56 -30 80 -18 Q72 -2 50 4 Q36 2 30 -14 Z", fill: "#ffffff" });
    wing += stroke("M58 12 Q70 18 82 8", "#5c6bc0", 4);
    s += `${g}${wing}</g>`;
  }
  // tail
  s += el("path", {
    d: `M${cx - 16} ${cy + 56} L${cx - 26} ${cy + 104} L${cx + 26} ${cy + 104} L${cx + 16} ${cy + 56} Z`,
    fill: "#1f1f2a",
    stroke: INK,
    strokeWidth: LINE,
    strokeLinejoin: "round",
  });
  s += el("path", {
    d: `M${cx - 18} ${cy + 92} L${cx + 18} ${cy + 92} L${cx + 26} ${cy + 104} L${cx - 26} ${cy + 104} Z`,
    fill: "#3f8cf0",
  });
  // body
  s += `<g transform="translate(${cx} ${cy}) scale(${puff}) translate(${-cx} ${-cy})">`;
  s += el("ellipse", { cx, cy: cy + 20, rx: 52, ry: 58, fill: "#1f1f2a", stroke: INK, strokeWidth: LINE });
  s += el("ellipse", { cx, cy: cy + 36, rx: 34, ry: 38, fill: "#ffffff" });
  if (surprised)
    for (const [x, y] of [
      [cx - 48, cy + 30],
      [cx + 50, cy + 20],
      [cx - 30, cy + 70],
    ])
      s += el("path", {
        d: `M${x} ${y} q8 -10 16 0`,
        fill: "none",
        stroke: "#ffffff",
        strokeWidth: 4,
        strokeLinecap: "round",
      });
  // head
  s += el("circle", { cx, cy: cy - 44, r: 42, fill: "#1f1f2a", stroke: INK, strokeWidth: LINE });
  const eyeY = cy - 52;
  for (const side of [-1, 1]) {
    const x = cx + side * 17;
    s += el("circle", {
      cx: x,
      cy: eyeY,
      r: surprised ? 15 : 13,
      fill: "#ffffff",
      stroke: INK,
      strokeWidth: 4,
    });
    // In the surprised frames the pupil shrinks from 7 to 5 while the white grows from 13 to 15,
    // which gives the startled look.
    s += el("circle", {
      cx: x + side * 1.5,
      cy: eyeY + (surprised ? 0 : 2),
      r: surprised ? 5 : 7,
      fill: INK,
    });
    s += el("circle", { cx: x + side * 1.5 + 2.5, cy: eyeY - 2, r: 2.2, fill: "#ffffff" });
  }
  if (!surprised) {
    // a cheeky brow on one side
    s += stroke(`M${cx + 6} ${eyeY - 20} L${cx + 30} ${eyeY - 26}`, "#ffffff", 4);
  }
  // Opening moves the two halves by different amounts: the lower one drops by 10, while the upper
  // tip rises by only 2.
  const beakOpen = surprised ? 10 : 0;
  s += el("path", {
    d: `M${cx - 12} ${cy - 34} L${cx} ${cy - 16 - beakOpen * 0.2} L${cx + 12} ${cy - 34} Z`,
    fill: "#ffb020",
    stroke: INK,
    strokeWidth: 4,
    strokeLinejoin: "round",
  });
  s += el("path", {
    d: `M${cx - 10} ${cy - 30 + beakOpen} L${cx} ${cy - 12 + beakOpen} L${cx + 10} ${cy - 30 + beakOpen} Z`,
    fill: "#f08c00",
    stroke: INK,
    strokeWidth: 4,
    strokeLinejoin: "round",
  });
  s += "</g>";
  // the coin: held, then falling away
  const coinY = surprised ? cy - 12 + frameIndex * 22 : cy - 14;
  const coinX = cx + (surprised ? frameIndex * 7 : 14);
  // In frame 6 the coin's centre would be at y 248, below the 240 unit picture, so neither the
  // coin nor its gradient is produced.
  if (frameIndex < 6) {
    const coin = defs.radial(
      [
        [0, "#fff3a3"],
        [1, "#f2b705"],
      ],
      { cx: 0.35, cy: 0.35, r: 0.7 },
    );
    // Turns the coin 35 degrees further per frame about its own centre, so the spin does not
    // disturb the falling path.
    s += `<g transform="rotate(${frameIndex * 35} ${coinX} ${coinY})">`;
    s += el("ellipse", {
      cx: coinX,
      cy: coinY,
      rx: surprised ? 12 : 16,
      ry: 16,
      fill: coin,
      stroke: INK,
      strokeWidth: 4,
    });
    s += el("path", { d: `M${coinX} ${coinY - 8} V${coinY + 8}`, stroke: "#d99a00", strokeWidth: 3 });
    s += "</g>";
  }
  // An exclamation mark beside the head. It is drawn outside the puffed group, so its position
  // does not depend on puff.
  if (surprised) {
    s += el("path", {
      d: `M${cx + 52} ${cy - 96} L${cx + 56} ${cy - 72}`,
      stroke: INK,
      strokeWidth: 6,
      strokeLinecap: "round",
    });
    s += el("circle", { cx: cx + 57, cy: cy - 62, r: 3.5, fill: INK });
  }
  return svgDoc(w, h, s, defs);
}
