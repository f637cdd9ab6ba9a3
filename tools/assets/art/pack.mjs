// Art of the pack around the games: the launcher's background, title, choice banner and game
// buttons, the no-connection icon and each game's splash. It borrows both games' characters,
// signs and backdrops, and draws every word with the games' own fonts (lib/text.mjs).
import { makeRng, seedOf } from "../lib/rng.mjs";
import { Defs, el, roundRectPath, shade, smoothPath, starPath, svgDoc } from "../lib/svg.mjs";
import { drawText } from "../lib/text.mjs";
import * as brisquel from "./brisquel.mjs";
import { critterPosterSvg, INK } from "./critters.mjs";
import * as quimbry from "./quimbry.mjs";
import { buttonSvg } from "./ui.mjs";

/** The languages the launcher and the splashes are drawn in. */
export const LANGUAGES = ["de", "en", "es", "fr", "it", "nl", "pl"];

/** The launcher's own words; the games' names and taglines come from the games' strings files. */
export const WORDS = {
  de: { twoInOne: "2 in 1", pack: "Spielepaket", choose: "Wähle ein Spiel!" },
  en: { twoInOne: "2 in 1", pack: "Game Pack", choose: "Choose a game!" },
  es: { twoInOne: "2 en 1", pack: "Pack de juegos", choose: "¡Elige un juego!" },
  fr: { twoInOne: "2 en 1", pack: "Pack de jeux", choose: "Choisis un jeu\u00a0!" },
  it: { twoInOne: "2 in 1", pack: "Pacchetto giochi", choose: "Scegli un gioco!" },
  nl: { twoInOne: "2 in 1", pack: "Spellenpakket", choose: "Kies een spel!" },
  pl: { twoInOne: "2 w 1", pack: "Pakiet gier", choose: "Wybierz grę!" },
};

export const BRAND = "Corvelle";

const C = {
  ink: INK,
  purple: quimbry.Q.purple,
  red: brisquel.P.red,
  yellow: quimbry.Q.yellow,
  cream: brisquel.P.cream,
  green: quimbry.Q.green,
};

/** Per game: its sign, backdrop, outline colour of the title and the colours of its ribbon and frame. */
const GAME_LOOKS = {
  brisquel: {
    sign: brisquel.titleBoxSvg,
    // the cream panel of the sign, where the title goes (in the sign's 640 × 230 units)
    signText: { x: 58, y: 74, w: 524, h: 118 },
    backdrop: brisquel.titleBackgroundSvg,
    titleOutline: brisquel.P.plum,
    ribbon: brisquel.P.red,
    frame: brisquel.P.plum,
    play: { colour: brisquel.P.red, outline: "#7a1e17", ring: brisquel.P.yellow },
  },
  quimbry: {
    sign: quimbry.titleBoxSvg,
    signText: { x: 50, y: 40, w: 540, h: 146 },
    backdrop: quimbry.titleBackgroundSvg,
    titleOutline: quimbry.Q.purple,
    ribbon: quimbry.Q.purple,
    frame: quimbry.Q.purple,
    play: { colour: quimbry.Q.green, outline: "#236b23", ring: quimbry.Q.yellow },
  },
};

/**
 * Another drawing (a whole SVG document) laid in at (x, y, w, h) as vectors, its ids prefixed
 * with `ns` so that its gradients and filters stay its own. `fit` "slice" covers the box.
 */
export function place(doc, x, y, w, h, ns, fit = "meet") {
  const own = doc
    .replace(/\bid="([^"]+)"/g, `id="${ns}-$1"`)
    .replace(/url\(#([^)]+)\)/g, `url(#${ns}-$1)`)
    .replace(/href="#([^"]+)"/g, `href="#${ns}-$1"`);
  return own.replace(
    /^<svg([^>]*?) width="[^"]*" height="[^"]*"/,
    `<svg$1 x="${x}" y="${y}" width="${w}" height="${h}" preserveAspectRatio="xMidYMid ${fit}"`,
  );
}

/** A sign of the game with its title on it, the sign's 640 × 230 drawing scaled by `scale`. */
function titleSign(game, title, x, y, scale, ns) {
  const look = GAME_LOOKS[game];
  const t = look.signText;
  const text = drawText(
    title,
    { x: x + t.x * scale, y: y + t.y * scale, w: t.w * scale, h: t.h * scale },
    {
      maxLines: 2,
      size: 76 * scale,
      lineHeight: 1.0,
      stroke: look.titleOutline,
      strokeWidth: 11 * scale,
      shadow: { dx: 0, dy: 4 * scale, colour: C.ink, opacity: 0.35 },
    },
  );
  return place(look.sign(640, 230), x, y, 640 * scale, 230 * scale, ns) + text.svg;
}

/** A ribbon banner filling w × h from (x, y), with folded tails, carrying `text`. */
function ribbon(defs, x, y, w, h, colour, text, { maxLines = 1, size } = {}) {
  const tail = h * 0.55;
  const bandTop = y + h * 0.04;
  const bandH = h * 0.78;
  const dark = shade(colour, -0.35);
  let s = "";
  for (const side of [-1, 1]) {
    const edge = side < 0 ? x : x + w;
    const inner = edge - side * tail * 1.5;
    const top = y + h * 0.22;
    const bottom = y + h * 0.98;
    s += el("path", {
      d: `M${inner} ${top} L${edge} ${top} L${edge - side * tail * 0.45} ${(top + bottom) / 2} L${edge} ${bottom} L${inner} ${bottom} Z`,
      fill: dark,
      stroke: C.ink,
      strokeWidth: Math.max(3, h * 0.04),
      strokeLinejoin: "round",
    });
  }
  const bx = x + tail * 0.9;
  const bw = w - tail * 1.8;
  s += el("path", {
    d: roundRectPath(bx, bandTop, bw, bandH, bandH * 0.18),
    fill: defs.linear([
      [0, shade(colour, 0.18)],
      [1, shade(colour, -0.08)],
    ]),
    stroke: C.ink,
    strokeWidth: Math.max(3, h * 0.045),
  });
  s += el("path", {
    d: roundRectPath(bx + bandH * 0.12, bandTop + bandH * 0.1, bw - bandH * 0.24, bandH * 0.16, bandH * 0.08),
    fill: "#ffffff",
    opacity: 0.25,
  });
  const pad = bandH * 0.12;
  const laid = drawText(
    text,
    { x: bx + bandH * 0.3, y: bandTop + pad, w: bw - bandH * 0.6, h: bandH - pad * 2 },
    {
      maxLines,
      size: size ?? (bandH - pad * 2) * 0.86,
      lineHeight: 1.0,
      stroke: C.ink,
      strokeWidth: Math.max(4, bandH * 0.09),
      shadow: { dx: 0, dy: bandH * 0.04, colour: C.ink, opacity: 0.35 },
    },
  );
  return s + laid.svg;
}

// ---------------------------------------------------------------- launcher background

function cloud(cx, cy, s) {
  const path = (dy) =>
    smoothPath(
      [
        [-130, 30],
        [-118, -12],
        [-66, -30],
        [-28, -72],
        [32, -70],
        [72, -34],
        [118, -22],
        [134, 24],
        [84, 48],
        [-84, 48],
      ].map(([x, y]) => [cx + x * s, cy + (y + dy) * s]),
    );
  return (
    el("path", { d: path(8), fill: "#cfe9fb", opacity: 0.9 }) + el("path", { d: path(0), fill: "#ffffff" })
  );
}

function pennants(x0, x1, y, sag, count, colours) {
  let s = el("path", {
    d: `M${x0} ${y} Q${(x0 + x1) / 2} ${y + sag * 2} ${x1} ${y}`,
    fill: "none",
    stroke: C.ink,
    strokeWidth: 4,
  });
  const flag = ((x1 - x0) / count) * 0.72;
  for (let i = 0; i < count; i++) {
    const t = (i + 0.5) / count;
    const x = x0 + (x1 - x0) * t;
    const yy = y + sag * 4 * t * (1 - t);
    s += el("path", {
      d: `M${x - flag / 2} ${yy} L${x + flag / 2} ${yy} L${x} ${yy + flag * 1.15} Z`,
      fill: colours[i % colours.length],
      stroke: C.ink,
      strokeWidth: 3,
      strokeLinejoin: "round",
    });
  }
  return s;
}

function rollingHill(w, h, top, amplitude, phase, colour) {
  let d = `M0 ${h}L0 ${top}`;
  for (let x = 0; x <= w; x += 16) {
    const y = top + Math.sin(x / 260 + phase) * amplitude + Math.sin(x / 97 + phase * 1.7) * amplitude * 0.3;
    d += `L${x} ${y.toFixed(1)}`;
  }
  return el("path", { d: `${d}L${w} ${h}Z`, fill: colour });
}

/**
 * The launcher's backdrop, shown to cover the window from its top centre: a sunny fair over
 * rolling hills, calm on the left where the pictures stand, the two games' mascots on the right,
 * standing high enough to stay in view on wide phone screens.
 */
export function launcherBackgroundSvg(w, h) {
  const defs = new Defs("lbg");
  let s = el("rect", {
    width: w,
    height: h,
    fill: defs.linear([
      [0, "#4fb3ee"],
      [0.6, "#8fd3ff"],
      [1, "#e6f7ff"],
    ]),
  });
  const [sx, sy] = [w * 0.72, h * 0.52];
  let rays = "";
  for (let i = 0; i < 20; i++) {
    // half a ray turned, so that no ray's edge runs level across the sky
    const a0 = ((i + 0.25) / 20) * Math.PI * 2;
    const a1 = a0 + Math.PI / 20;
    const R = w * 1.2;
    rays += `M${sx} ${sy}L${(sx + R * Math.cos(a0)).toFixed(1)} ${(sy + R * Math.sin(a0)).toFixed(1)}L${(sx + R * Math.cos(a1)).toFixed(1)} ${(sy + R * Math.sin(a1)).toFixed(1)}Z`;
  }
  s += el("path", { d: rays, fill: "#ffffff", opacity: 0.12 });
  s += el("circle", {
    cx: sx,
    cy: sy,
    r: h * 0.62,
    fill: defs.radial([
      [0, "#fffbe0", 0.75],
      [1, "#ffffff", 0],
    ]),
  });
  s += cloud(w * 0.14, h * 0.2, 1.1) + cloud(w * 0.5, h * 0.12, 0.8) + cloud(w * 0.9, h * 0.22, 1.15);
  s += cloud(w * 0.36, h * 0.36, 0.55);
  s += rollingHill(w, h, h * 0.6, 26, 0.4, "#a8e494");
  s += rollingHill(w, h, h * 0.66, 22, 2.1, "#84d46e");
  s += rollingHill(w, h, h * 0.72, 16, 3.3, C.green);
  // meadow flowers
  const rng = makeRng(seedOf("launcher-meadow"));
  for (let i = 0; i < 140; i++) {
    s += el("circle", {
      cx: rng.range(0, w),
      cy: rng.range(h * 0.75, h),
      r: rng.range(3, 6),
      fill: rng.pick(["#ffffff", C.yellow, "#ff8aa0", "#ffffff"]),
      opacity: 0.9,
    });
  }
  // The strawberry stands where a phone held upright still shows all of it (the middle of the
  // picture), the fox where a 4:3 screen still does, the pear beyond; the crop of wide phones
  // stays below their feet.
  const feet = h * 0.74;
  const cast = [
    [brisquel.mascotSvg(280, 380, "strawberry", "jump"), w * 0.5 + 16, 240, 326, "straw"],
    [critterPosterSvg("fox", 300, 420, { pose: "wave", fullBody: true }), w * 0.5 + 280, 330, 462, "fox"],
    [brisquel.mascotSvg(280, 380, "pear", "card"), w * 0.5 + 640, 250, 339, "pear"],
  ];
  for (const [doc, x, cw, ch, ns] of cast) {
    s += el("ellipse", { cx: x + cw / 2, cy: feet - 6, rx: cw * 0.45, ry: 16, fill: C.ink, opacity: 0.16 });
    s += place(doc, x, feet - ch, cw, ch, ns);
  }
  s += pennants(w * 0.46, w + 30, 0, 30, 15, [C.purple, C.green, C.red, C.yellow, "#3f8cf0", "#ff8a3d"]);
  return svgDoc(w, h, s, defs);
}

// ---------------------------------------------------------------- launcher pictures

/** The pack's title: a "2 in 1" badge beside the brand and the pack's name. */
export function packTitleSvg(w, h, lang) {
  const words = WORDS[lang];
  const defs = new Defs("ptl");
  const R = h * 0.44;
  const cx = R + 12;
  const cy = h / 2;
  let s = el("path", {
    d: starPath(cx, cy + 8, R, R * 0.84, 18),
    fill: C.ink,
    opacity: 0.3,
    filter: defs.blur(4),
  });
  s += el("path", {
    d: starPath(cx, cy, R, R * 0.84, 18),
    fill: C.yellow,
    stroke: C.ink,
    strokeWidth: 7,
    strokeLinejoin: "round",
  });
  s += el("circle", {
    cx,
    cy,
    r: R * 0.72,
    fill: defs.linear([
      [0, shade(C.red, 0.2)],
      [1, shade(C.red, -0.12)],
    ]),
    stroke: C.ink,
    strokeWidth: 6,
  });
  s += el("circle", { cx, cy, r: R * 0.64, fill: "none", stroke: "#ffffff", strokeWidth: 4, opacity: 0.6 });
  s += drawText(
    words.twoInOne,
    { x: cx - R * 0.58, y: cy - R * 0.4, w: R * 1.16, h: R * 0.8 },
    { stroke: C.ink, strokeWidth: 10, shadow: { dx: 0, dy: 5, colour: C.ink, opacity: 0.35 } },
  ).svg;
  const left = cx + R + 18;
  const right = w - 10;
  s += drawText(
    BRAND,
    { x: left, y: 14, w: right - left, h: h * 0.2 },
    {
      font: "body",
      fill: C.yellow,
      stroke: C.ink,
      strokeWidth: 9,
      shadow: { dx: 0, dy: 4, colour: C.ink, opacity: 0.3 },
    },
  ).svg;
  const nameFill = defs.linear([
    [0, "#ffffff"],
    [1, "#fff0a8"],
  ]);
  s += drawText(
    words.pack,
    { x: left, y: h * 0.26, w: right - left, h: h * 0.72 },
    {
      maxLines: 2,
      size: h * 0.36,
      lineHeight: 0.98,
      fill: nameFill,
      stroke: C.purple,
      strokeWidth: 16,
      shadow: { dx: 0, dy: 9, colour: C.ink, opacity: 0.5 },
    },
  ).svg;
  return svgDoc(w, h, s, defs);
}

/** The "choose a game" ribbon. */
export function chooseBannerSvg(w, h, lang) {
  const defs = new Defs("chb");
  return svgDoc(w, h, ribbon(defs, 4, 4, w - 8, h - 10, C.purple, WORDS[lang].choose), defs);
}

/** Characters of each game's button, in the button's 600 × 450 units. */
const BUTTON_CAST = {
  brisquel: () =>
    place(brisquel.mascotSvg(280, 380, "strawberry", "wave"), 8, 172, 190, 258, "bs") +
    place(brisquel.mascotSvg(280, 380, "pear", "card"), 402, 172, 190, 258, "bp"),
  quimbry: () =>
    place(critterPosterSvg("mole", 280, 380, { pose: "up", molehill: true }), 6, 206, 176, 239, "qm") +
    place(critterPosterSvg("fox", 280, 380, { pose: "wave", molehill: true }), 400, 190, 194, 263, "qf"),
};

/**
 * A game's picture button: the game's title backdrop with two of its characters, its sign with
 * its name, and a play button, in a frame of the game's colour that runs to the picture's edges.
 */
export function gameButtonSvg(w, h, game, title) {
  const look = GAME_LOOKS[game];
  const defs = new Defs(`gbt${game.slice(0, 2)}`);
  const border = Math.round(w * 0.022);
  const clip = defs.clip(
    el("path", { d: roundRectPath(border, border, w - 2 * border, h - 2 * border, 10) }),
  );
  let inside = place(look.backdrop(1136, 640), 0, 0, w, h, "bd", "slice");
  inside += el("rect", {
    width: w,
    height: h,
    fill: defs.linear([
      [0, "#ffffff", 0],
      [0.6, "#ffffff", 0],
      [1, C.ink, 0.25],
    ]),
  });
  const scale = (w - 70) / 640;
  inside += titleSign(game, title, 35, border + 6, scale, "sg");
  inside += BUTTON_CAST[game]();
  const play = 124;
  inside += place(
    buttonSvg(play, play, { ...look.play, ringWidth: 6, iconName: "play", iconScale: 0.56, shadow: 0.4 }),
    w / 2 - play / 2,
    h - play - border - 14,
    play,
    play,
    "pl",
  );
  let s = el("path", { d: roundRectPath(0, 0, w, h, 16), fill: look.frame });
  s += el("path", {
    d: roundRectPath(3, 3, w - 6, h - 6, 14),
    fill: "none",
    stroke: "#ffffff",
    strokeWidth: 2,
    opacity: 0.45,
  });
  s += `<g clip-path="${clip}">${inside}</g>`;
  s += el("path", {
    d: roundRectPath(border, border, w - 2 * border, h - 2 * border, 10),
    fill: "none",
    stroke: C.ink,
    strokeWidth: 4,
  });
  return svgDoc(w, h, s, defs);
}

// ---------------------------------------------------------------- no-connection icon

/**
 * The no-connection page's icon: a signal symbol on a white disc with a red "no" badge. The page
 * pushes the picture up to a fifth of its size past the window's left edge (landscape) or top
 * edge (portrait), so the drawing keeps to the middle three fifths.
 */
export function noConnectionIconSvg(w, h) {
  const defs = new Defs("nci");
  const u = (w / 250) * 0.8;
  const cx = w / 2;
  const cy = h / 2;
  let s = el("circle", {
    cx,
    cy: cy + 6 * u,
    r: 86 * u,
    fill: C.ink,
    opacity: 0.22,
    filter: defs.blur(5 * u),
  });
  s += el("circle", {
    cx,
    cy,
    r: 86 * u,
    fill: defs.linear([
      [0, "#ffffff"],
      [1, "#e4f2fb"],
    ]),
    stroke: C.ink,
    strokeWidth: 7 * u,
  });
  const bx = cx - 4 * u;
  const by = cy + 34 * u;
  for (const [r, colour] of [
    [88, shade(C.purple, 0.35)],
    [60, shade(C.purple, 0.2)],
    [32, C.purple],
  ]) {
    const arc = `M${bx - r * 0.7 * u} ${by - r * 0.7 * u} A${r * u} ${r * u} 0 0 1 ${bx + r * 0.7 * u} ${by - r * 0.7 * u}`;
    s += el("path", { d: arc, fill: "none", stroke: C.ink, strokeWidth: 20 * u, strokeLinecap: "round" });
    s += el("path", { d: arc, fill: "none", stroke: colour, strokeWidth: 11 * u, strokeLinecap: "round" });
  }
  s += el("circle", { cx: bx, cy: by, r: 12 * u, fill: C.purple, stroke: C.ink, strokeWidth: 5 * u });
  const rx = cx + 48 * u;
  const ry = cy + 48 * u;
  s += el("circle", { cx: rx, cy: ry, r: 30 * u, fill: C.red, stroke: C.ink, strokeWidth: 6 * u });
  for (const d of [
    `M${rx - 11 * u} ${ry - 11 * u} L${rx + 11 * u} ${ry + 11 * u}`,
    `M${rx + 11 * u} ${ry - 11 * u} L${rx - 11 * u} ${ry + 11 * u}`,
  ])
    s += el("path", { d, stroke: "#ffffff", strokeWidth: 9 * u, strokeLinecap: "round" });
  return svgDoc(w, h, s, defs);
}

// ---------------------------------------------------------------- splash

/** Characters either side of each game's splash, in its 1136 × 640 units. */
const SPLASH_CAST = {
  brisquel: () =>
    place(brisquel.mascotSvg(280, 380, "strawberry", "jump"), 10, 236, 280, 380, "ss") +
    place(brisquel.mascotSvg(280, 380, "pear", "card"), 846, 236, 280, 380, "sp"),
  quimbry: () =>
    place(
      critterPosterSvg("raccoon", 280, 380, { pose: "mallet", fullBody: true }),
      14,
      236,
      280,
      380,
      "sr",
    ) + place(critterPosterSvg("fox", 280, 380, { pose: "wave", fullBody: true }), 842, 236, 280, 380, "sf"),
};

/**
 * A game's splash, on a clear ground so that it sits on whatever colour or backdrop the page
 * shows it over: a soft light, the game's sign with its name, its tagline on a ribbon and two of
 * its characters.
 */
export function splashSvg(w, h, game, { title, tagline }) {
  const look = GAME_LOOKS[game];
  const defs = new Defs(`spl${game.slice(0, 2)}`);
  let s = el("ellipse", {
    cx: w / 2,
    cy: h * 0.45,
    rx: w * 0.46,
    ry: h * 0.44,
    fill: defs.radial([
      [0, "#ffffff", 0.55],
      [0.6, "#ffffff", 0.2],
      [1, "#ffffff", 0],
    ]),
  });
  const scale = 1.08;
  s += titleSign(game, title, w / 2 - 320 * scale, 70, scale, "sg");
  s += ribbon(defs, w / 2 - 330, 346, 660, 150, look.ribbon, tagline, { maxLines: 2 });
  s += SPLASH_CAST[game]();
  return svgDoc(w, h, s, defs);
}
