// Interface pieces shared by both games, drawn to any size in the game's palette: round and wide
// buttons with icons, cards and panels, the timer frame and bar, the score box, the loading bar.

import { Defs, el, roundRectPath, shade, svgDoc } from "../lib/svg.mjs";
import { icon } from "./icons.mjs";

/**
 * Works by rewriting the final `/>`, so the markup must be one self-closing element; anything else
 * comes back unchanged. Names and values are written exactly as given, with no escaping.
 */
const tagged = (markup, a) =>
  markup.replace(
    /\/>$/,
    `${Object.entries(a)
      .map(([k, v]) => ` ${k}="${v}"`)
      .join("")}/>`,
  );

/**
 * A glossy cartoon button filling w × h, its drop shadow included. Square sizes give a disc,
 * others a rounded pill. `ring` adds a coloured band between the outline and the face;
 * the face has a darker rim along its bottom and a gloss on top.
 */
export function buttonSvg(
  w,
  h,
  { colour, outline, ring, ringWidth = 0, iconName, iconScale = 0.6, iconColour = "#ffffff", shadow = 0.3 },
) {
  // Hands out the references used below as fills and filters, so the same object has to reach
  // svgDoc for them to resolve.
  const defs = new Defs("b");
  // The drop is taken out of the height so that the shadow has room below the button. At 200 ×
  // 200, drop is 9 and pad is 4, which leaves a body of 192 × 183.
  const drop = Math.max(2, Math.round(h * 0.045));
  const pad = Math.max(1, Math.round(Math.min(w, h) * 0.02));
  const bw = w - pad * 2;
  const bh = h - pad * 2 - drop;
  const x = pad;
  const y = pad;
  // Judged on the outer size, with under 2 pixels of difference allowed. The body has already lost
  // the drop from its height, so the disc is an ellipse and not an exact circle.
  const disc = Math.abs(w - h) < 2;
  // Returns a shape without a fill, which `tagged` adds for each layer. The corner radius follows
  // the layer's own height, so inset layers get smaller corners: 42 for a pill 100 high.
  const shape = (sx, sy, sw, sh) =>
    disc
      ? el("ellipse", { cx: sx + sw / 2, cy: sy + sh / 2, rx: sw / 2, ry: sh / 2 })
      : el("path", { d: roundRectPath(sx, sy, sw, sh, Math.min(sh / 2, sh * 0.42)) });
  const line = Math.max(2, Math.round(Math.min(bw, bh) * 0.035));
  const rimH = Math.max(3, Math.round(bh * 0.07));
  const face = defs.linear([
    [0, shade(colour, 0.32)],
    [0.5, colour],
    [1, shade(colour, -0.1)],
  ]);
  const gloss = defs.linear([
    [0, "#ffffff", 0.55],
    [1, "#ffffff", 0.04],
  ]);
  let body = "";
  // Must come first in the body, because later elements paint over earlier ones. A shadow of 0
  // leaves out the blur filter as well, but the drop stays reserved.
  if (shadow > 0) {
    body += tagged(shape(x, y + drop, bw, bh), {
      fill: outline,
      opacity: shadow,
      filter: defs.blur(Math.max(1, h * 0.02)),
    });
  }
  body += tagged(shape(x, y, bw, bh), { fill: outline });
  // From here ix, iy, iw and ih hold the box still free inside the layers drawn so far. Each band
  // shrinks it, and the face, gloss and icon are placed from what remains.
  let ix = x + line;
  let iy = y + line;
  let iw = bw - 2 * line;
  let ih = bh - 2 * line;
  // Needs `ringWidth` as well as a colour: at 0 the dark seam drawn after the ring covers it
  // completely. The seam reaches half a line outwards, so that much of the ring's inner edge is
  // hidden.
  if (ring) {
    body += tagged(shape(ix, iy, iw, ih), { fill: ring });
    ix += ringWidth;
    iy += ringWidth;
    iw -= 2 * ringWidth;
    ih -= 2 * ringWidth;
    body += tagged(shape(ix - line * 0.5, iy - line * 0.5, iw + line, ih + line), {
      fill: shade(colour, -0.4),
    });
  }
  body += tagged(shape(ix, iy, iw, ih), { fill: shade(colour, -0.28) });
  // Starts at the same top as the dark layer beneath but is rimH shorter, and that difference is
  // what shows as the bottom rim.
  body += tagged(shape(ix, iy, iw, ih - rimH), { fill: face });
  // A disc narrows towards its top, so its gloss takes 60% of the width against 84% for a pill;
  // wider, it would run past the curve.
  const gw = iw * (disc ? 0.6 : 0.84);
  const gh = (ih - rimH) * 0.34;
  body += el("path", {
    d: roundRectPath(ix + iw / 2 - gw / 2, iy + (ih - rimH) * 0.06, gw, gh, gh / 2),
    fill: gloss,
  });
  // Sized and centred on the face without its rim, so the rim doesn't pull the icon down. A face
  // of 180 × 158 gives 158 × 0.6 = 94.8.
  if (iconName) {
    const faceH = ih - rimH;
    const size = Math.min(iw, faceH) * iconScale;
    body += icon(iconName, ix + iw / 2, iy + faceH / 2 + size * 0.02, size, {
      outline: shade(colour, -0.55),
      rim: 6,
      fill: iconColour,
      cutColour: shade(colour, 0.75),
    });
  }
  return svgDoc(w, h, body, defs);
}

/**
 * A cream card with a coloured border, for panels and popups: optional inner dashed line,
 * a soft shadow inside the picture's bounds, and faint dots for texture.
 */
export function cardPanelSvg(
  w,
  h,
  { fill, border, borderWidth = 8, radius = 28, dash, shadowColour, dots = true },
) {
  const defs = new Defs("cp");
  // Also subtracted from the panel's height. For h = 200 the panel spans 2 to 190 and its shadow
  // ends at 198, leaving 2 pixels for the blur before the picture's edge.
  const drop = 8;
  const x = 3;
  const y = 2;
  const pw = w - 6;
  const ph = h - 4 - drop;
  let body = "";
  body += el("path", {
    d: roundRectPath(x, y + drop, pw, ph, radius),
    fill: shadowColour ?? border,
    opacity: 0.35,
    filter: defs.blur(3),
  });
  body += el("path", { d: roundRectPath(x, y, pw, ph, radius), fill: border });
  const t = borderWidth;
  const inner = defs.linear([
    [0, shade(fill, 0.5)],
    [1, shade(fill, -0.04)],
  ]);
  // The corner shrinks by 0.6 of the border's width: 28 becomes 23.2 with the defaults. The dot
  // layer below repeats this path and must change together with it, or dots would spill onto the
  // border.
  body += el("path", {
    d: roundRectPath(x + t, y + t, pw - 2 * t, ph - 2 * t, radius - t * 0.6),
    fill: inner,
  });
  if (dots) {
    const id = defs.id();
    // The two dots in a tile lie 13 apart both ways, half of this step, which makes staggered
    // rows. Changing the step means moving the second dot too. Tiles count from the picture's
    // origin, not from the card's corner.
    const step = 26;
    defs.raw(
      `<pattern id="${id}" width="${step}" height="${step}" patternUnits="userSpaceOnUse">` +
        `<circle cx="6" cy="6" r="2.2" fill="${border}" opacity="0.07"/><circle cx="19" cy="19" r="2.2" fill="${border}" opacity="0.07"/></pattern>`,
    );
    body += el("path", {
      d: roundRectPath(x + t, y + t, pw - 2 * t, ph - 2 * t, radius - t * 0.6),
      fill: `url(#${id})`,
    });
  }
  // top highlight along the inner edge
  body += el("path", {
    d: roundRectPath(x + t + 6, y + t + 4, pw - 2 * t - 12, 10, 5),
    fill: "#ffffff",
    opacity: 0.6,
  });
  // `dash` is the line's colour, not a dash pattern. The line runs 10 pixels inside the border,
  // and the floor of 6 keeps its corner radius positive on cards with small corners.
  if (dash) {
    const i = t + 10;
    body += el("path", {
      d: roundRectPath(x + i, y + i, pw - 2 * i, ph - 2 * i, Math.max(6, radius - i * 0.6)),
      fill: "none",
      stroke: dash,
      strokeWidth: 2.5,
      strokeDasharray: "10 8",
      strokeLinecap: "round",
      opacity: 0.55,
    });
  }
  return svgDoc(w, h, body, defs);
}

/** Timer frame: stopwatch badge at the left (x 0..76), a pill around the dark slot the bar fills. */
export function timerFrameSvg(w, h, { frame, outline, watch, slot, slotBox = [76, 28, 410, 56] }) {
  const defs = new Defs("tf");
  // The box holds two corners, not a position and a size: the default is a slot 334 wide and 28
  // high. A bar laid over it has to match these numbers.
  const [sx0, sy0, sx1, sy1] = slotBox;
  const line = 4;
  const fill = defs.linear([
    [0, shade(frame, 0.35)],
    [1, shade(frame, -0.05)],
  ]);
  // The pill reaches 11 pixels beyond the slot above and below, so the default slot gives a top of
  // 17 and a height of 50. Its left end at x = 40 is hidden by the stopwatch, drawn later.
  const pillTop = sy0 - 11;
  const pillH = sy1 - sy0 + 22;
  let body = "";
  body += el("path", {
    d: roundRectPath(40, pillTop + 3, w - 42, pillH, pillH / 2),
    fill: outline,
    opacity: 0.3,
  });
  body += el("path", { d: roundRectPath(40, pillTop, w - 42, pillH, pillH / 2), fill: outline });
  body += el("path", {
    d: roundRectPath(40 + line, pillTop + line, w - 42 - 2 * line, pillH - 2 * line, pillH / 2 - line),
    fill,
  });
  body += el("path", { d: roundRectPath(sx0, sy0, sx1 - sx0, sy1 - sy0, (sy1 - sy0) / 2), fill: slot });
  body += el("path", {
    d: roundRectPath(sx0 + 4, sy1 - 6, sx1 - sx0 - 8, 3, 1.5),
    fill: "#ffffff",
    opacity: 0.12,
  });
  // stopwatch
  const cx = 38;
  // Follows the picture's height while the pill follows `slotBox`, so moving the slot alone shifts
  // the two apart. With the default slot, centred on 42, they line up at h = 80.
  const cy = h / 2 + 2;
  // The cap of 34 keeps the dial within x 4 to 72, clear of the slot that starts at 76 by default.
  const r = Math.min(34, h / 2 - 6);
  const watchFill = defs.linear([
    [0, shade(watch, 0.3)],
    [1, shade(watch, -0.1)],
  ]);
  body += el("rect", { x: cx - 7, y: cy - r - 9, width: 14, height: 10, rx: 3, fill: outline });
  body += el("rect", {
    x: cx - 11,
    y: cy - r - 13,
    width: 22,
    height: 7,
    rx: 3.5,
    fill: watchFill,
    stroke: outline,
    strokeWidth: 3,
  });
  // Turned about its own centre, hence the 5 and 4, half of its width and height. The dial is
  // painted afterwards and covers the inner end.
  body += el("rect", {
    x: cx + r * 0.62,
    y: cy - r * 0.92,
    width: 10,
    height: 8,
    rx: 3,
    fill: watchFill,
    stroke: outline,
    strokeWidth: 3,
    transform: `rotate(45 ${cx + r * 0.62 + 5} ${cy - r * 0.92 + 4})`,
  });
  body += el("circle", { cx, cy, r, fill: outline });
  body += el("circle", { cx, cy, r: r - line, fill: watchFill });
  body += el("circle", { cx, cy, r: r - 10, fill: "#ffffff", stroke: shade(watch, -0.3), strokeWidth: 2 });
  // Angles start at twelve o'clock and run clockwise, which is why x takes the sine and y the
  // negative cosine: i = 3 points right. Quarter marks are 5 long, the others 2.
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2;
    const r0 = r - 14;
    const r1 = i % 3 === 0 ? r - 19 : r - 16;
    body += el("line", {
      x1: cx + r0 * Math.sin(a),
      y1: cy - r0 * Math.cos(a),
      x2: cx + r1 * Math.sin(a),
      y2: cy - r1 * Math.cos(a),
      stroke: outline,
      strokeWidth: 2,
      strokeLinecap: "round",
    });
  }
  body += el("path", {
    d: `M${cx} ${cy - (r - 16)} V${cy} L${cx + (r - 20) * 0.7} ${cy + (r - 20) * 0.45}`,
    fill: "none",
    stroke: outline,
    strokeWidth: 4,
    strokeLinecap: "round",
    strokeLinejoin: "round",
  });
  body += el("circle", { cx, cy, r: 3.5, fill: watch });
  body += el("ellipse", {
    cx: cx - r * 0.38,
    cy: cy - r * 0.42,
    rx: r * 0.22,
    ry: r * 0.12,
    fill: "#ffffff",
    opacity: 0.55,
    transform: `rotate(-40 ${cx - r * 0.38} ${cy - r * 0.42})`,
  });
  return svgDoc(w, h, body, defs);
}

/** A rounded bar with a highlight along its top; `to` gives a horizontal gradient. */
export function barSvg(w, h, { from, to = from, highlight = 0.5 }) {
  const defs = new Defs("bar");
  // The explicit end points make this gradient run left to right. With `to` left out both stops
  // are equal and the bar is one flat colour.
  const grad = defs.linear(
    [
      [0, from],
      [1, to],
    ],
    { x1: 0, y1: 0, x2: 1, y2: 0 },
  );
  // The vertical shading needs a second layer, since one linear gradient cannot run both ways.
  const shine = defs.linear([
    [0, "#ffffff", 0.35],
    [0.5, "#ffffff", 0],
    [1, "#000000", 0.15],
  ]);
  const r = h / 2;
  let body = el("path", { d: roundRectPath(0, 0, w, h, r), fill: grad });
  body += el("path", { d: roundRectPath(0, 0, w, h, r), fill: shine });
  body += el("path", {
    d: roundRectPath(r * 0.7, h * 0.12, w - r * 1.4, Math.max(2, h * 0.22), h * 0.11),
    fill: "#ffffff",
    opacity: highlight,
  });
  return svgDoc(w, h, body, defs);
}

/** Empty loading bar: an outlined pill with a darker groove where the full bar lies. */
export function loadingFrameSvg(w, h, { fill, outline, groove, inset = [36, 20] }) {
  const defs = new Defs("lf");
  // These are the margins around the full bar, so a 400 × 80 frame takes a bar of 328 × 40. The
  // groove extends 3 pixels further on each side.
  const [ix, iy] = inset;
  const body =
    el("path", { d: roundRectPath(2, 2, w - 4, h - 4, (h - 4) / 2), fill: outline }) +
    el("path", {
      d: roundRectPath(6, 6, w - 12, h - 12, (h - 12) / 2),
      fill: defs.linear([
        [0, shade(fill, 0.3)],
        [1, fill],
      ]),
    }) +
    el("path", {
      d: roundRectPath(ix - 3, iy - 3, w - 2 * ix + 6, h - 2 * iy + 6, (h - 2 * iy + 6) / 2),
      fill: groove,
    }) +
    el("path", {
      d: roundRectPath(ix, iy + 2, w - 2 * ix, h - 2 * iy - 2, (h - 2 * iy) / 2),
      fill: shade(groove, -0.25),
    });
  return svgDoc(w, h, body, defs);
}

/** Score box: a rounded plaque with a thin white border, plain inside. */
export function scoreBoxSvg(w, h, { colour, border = "#ffffff", borderWidth = 3 }) {
  const defs = new Defs("sb");
  const fill = defs.linear([
    [0, shade(colour, 0.18)],
    [1, shade(colour, -0.08)],
  ]);
  const x = 2;
  const y = 1;
  const bw = w - 4;
  // Leaves room for the shadow, drawn 3 lower, which then ends 1 pixel above the bottom edge.
  const bh = h - 5;
  // The inner corner is this minus `borderWidth`, which keeps the border even around the bend: at
  // h = 65, 18 outside and 15 inside. A border wider than 0.3 of the height would make it
  // negative.
  const r = bh * 0.3;
  const body =
    el("path", { d: roundRectPath(x, y + 3, bw, bh, r), fill: shade(colour, -0.5), opacity: 0.4 }) +
    el("path", { d: roundRectPath(x, y, bw, bh, r), fill: border }) +
    el("path", {
      d: roundRectPath(
        x + borderWidth,
        y + borderWidth,
        bw - 2 * borderWidth,
        bh - 2 * borderWidth,
        r - borderWidth,
      ),
      fill,
    }) +
    el("path", {
      d: roundRectPath(x + 8, y + borderWidth + 3, bw - 16, bh * 0.22, bh * 0.11),
      fill: "#ffffff",
      opacity: 0.18,
    });
  return svgDoc(w, h, body, defs);
}

/** White well with a thin grey border, for the competition code. */
export function codeBoxSvg(w, h, { border = "#9e9e9e", borderWidth = 3 }) {
  // Grows with the height up to 18, reached at h = 60; a box 40 high gets 12.
  const r = Math.min(18, h * 0.3);
  const body =
    el("path", { d: roundRectPath(1, 1, w - 2, h - 2, r), fill: border }) +
    el("path", {
      d: roundRectPath(
        1 + borderWidth,
        1 + borderWidth,
        w - 2 - 2 * borderWidth,
        h - 2 - 2 * borderWidth,
        r - borderWidth,
      ),
      fill: "#ffffff",
    }) +
    el("path", {
      d: roundRectPath(1 + borderWidth, 1 + borderWidth, w - 2 - 2 * borderWidth, 6, 3),
      fill: "#000000",
      opacity: 0.05,
    });
  return svgDoc(w, h, body);
}

export function pixelSvg(w, h, colour, opacity) {
  return svgDoc(w, h, el("rect", { width: w, height: h, fill: colour, fillOpacity: opacity }));
}

/**
 * Drawn in a 100 × 100 box and scaled by size / 100. The shape spans 8 to 92 across and 10 to 88
 * down, so the 10-wide stroke, half of it outside, still fits.
 */
const HEART =
  "M50 88 C22 68 8 52 8 34 C8 19 19 10 31 10 C40 10 46 15 50 22 C54 15 60 10 69 10 C81 10 92 19 92 34 C92 52 78 68 50 88 Z";

/** Full life: glossy heart. */
export function heartSvg(size, { colour, outline }) {
  const s = size / 100;
  const defs = new Defs("hf");
  const fill = defs.radial(
    [
      [0, shade(colour, 0.35)],
      [1, colour],
    ],
    { cx: 0.35, cy: 0.3, r: 0.8 },
  );
  // The second heart covers the inner half of the stroke, leaving an outline 5 units wide, or 2.5
  // pixels at size 50.
  const body =
    `<g transform="scale(${s})">` +
    el("path", { d: HEART, fill: outline, stroke: outline, strokeWidth: 10, strokeLinejoin: "round" }) +
    el("path", { d: HEART, fill }) +
    el("ellipse", {
      cx: 30,
      cy: 31,
      rx: 11,
      ry: 7,
      fill: "#ffffff",
      opacity: 0.7,
      transform: "rotate(-30 30 31)",
    }) +
    "</g>";
  return svgDoc(size, size, body, defs);
}

/** Empty life: grey heart outline. */
export function heartOutlineSvg(size, { colour = "#9e9e9e" } = {}) {
  const s = size / 100;
  // Same path, scale and stroke as the full heart, so swapping the two moves nothing. With no
  // second heart on top, the stroke shows at its whole width.
  const body = `<g transform="scale(${s})">${el("path", { d: HEART, fill: "#ffffff", fillOpacity: 0.25, stroke: colour, strokeWidth: 10, strokeLinejoin: "round" })}</g>`;
  return svgDoc(size, size, body);
}

export function blankSvg(w, h) {
  return svgDoc(w, h, "");
}
