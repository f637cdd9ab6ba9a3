// Button icons on a 100 × 100 box, as stroked or filled primitives. They are drawn white over a
// dark outline so that they read on any button colour at phone size.
const ICONS = {
  play: [{ fill: "M36 24 L78 50 L36 76 Z", join: 10 }],
  next: [
    { stroke: "M24 50 H70", width: 15 },
    { stroke: "M52 28 L74 50 L52 72", width: 15 },
  ],
  chevron: [{ stroke: "M40 24 L66 50 L40 76", width: 19 }],
  back: [
    { stroke: "M76 50 H30", width: 15 },
    { stroke: "M48 28 L26 50 L48 72", width: 15 },
  ],
  close: [
    { stroke: "M30 30 L70 70", width: 16 },
    { stroke: "M70 30 L30 70", width: 16 },
  ],
  yes: [{ stroke: "M24 52 L42 70 L77 32", width: 16 }],
  no: [
    { stroke: "M30 30 L70 70", width: 16 },
    { stroke: "M70 30 L30 70", width: 16 },
  ],
  home: [{ fill: "M50 20 L82 50 H72 V80 H58 V62 H42 V80 H28 V50 H18 Z", join: 6 }],
  replay: [
    { stroke: "M73.2 58.2 A24 24 0 1 1 58.2 29.5", width: 15 },
    { fill: "M73.5 35 L50.5 41.5 L60 15.5 Z", join: 5 },
  ],
  pause: [
    { stroke: "M39 28 V72", width: 16 },
    { stroke: "M61 28 V72", width: 16 },
  ],
  help: [{ stroke: "M35 37 C35 18 65 18 65 36 C65 48 50 49 50 60 V62", width: 14 }, { dot: [50, 79, 8.5] }],
  soundOn: [
    { fill: "M16 40 H31 L50 23 V77 L31 60 H16 Z", join: 6 },
    { stroke: "M62 38 C68 44 68 56 62 62", width: 8 },
    { stroke: "M72 28 C84 40 84 60 72 72", width: 8 },
  ],
  soundOff: [
    { fill: "M16 40 H31 L50 23 V77 L31 60 H16 Z", join: 6 },
    { stroke: "M62 38 L84 62", width: 9 },
    { stroke: "M84 38 L62 62", width: 9 },
  ],
  copy: [
    { fill: "M40 16 H76 Q82 16 82 22 V62 Q82 68 76 68 H40 Q34 68 34 62 V22 Q34 16 40 16 Z", join: 2 },
    {
      fill: "M24 32 H60 Q66 32 66 38 V78 Q66 84 60 84 H24 Q18 84 18 78 V38 Q18 32 24 32 Z",
      join: 2,
      cut: true,
    },
  ],
};

export const ICON_NAMES = Object.keys(ICONS);

/**
 * Icon markup centred at (cx, cy) with side `size`. `outline` is the dark rim colour;
 * `cutColour` fills the front sheet of layered icons (copy) so its edge separates from the back one.
 */
export function icon(name, cx, cy, size, { fill = "#ffffff", outline = "#2b1840", rim = 7, cutColour } = {}) {
  const parts = ICONS[name];
  // A misspelt name stops the drawing here instead of giving an empty icon.
  if (!parts) throw new Error(`unknown icon ${name}`);
  const s = size / 100;
  // The box is scaled about its middle: with cx 60 and size 50 the shift is 35 and the scale 0.5,
  // so box point 50 lands on 60.
  const tf = `translate(${cx - size / 2} ${cy - size / 2}) scale(${s})`;
  // The parts are sorted into three layers so that all rims lie below all fills. Written part by
  // part, the second bar of the close cross would cut its dark rim through the first.
  const shadow = [];
  const back = [];
  const front = [];
  for (const p of parts) {
    if (p.stroke) {
      const common = `fill="none" stroke-linecap="round" stroke-linejoin="round" d="${p.stroke}"`;
      // A stroke grows to both sides of its path, so the rim counts twice: width 16 becomes 30 and
      // shows 7 on each side. The rim is in box units and shrinks with the icon.
      shadow.push(`<path ${common} stroke="${outline}" stroke-width="${p.width + rim * 2}"/>`);
      back.push(`<path ${common} stroke="${outline}" stroke-width="${p.width + rim * 2}"/>`);
      front.push(`<path ${common} stroke="${fill}" stroke-width="${p.width}"/>`);
    } else if (p.fill) {
      // The join is a stroke in the fill's own colour that rounds the corners and swells the shape
      // by half its width. The 4 serves a part that gives none.
      const join = p.join ?? 4;
      const base = `d="${p.fill}" stroke-linejoin="round"`;
      shadow.push(`<path ${base} fill="${outline}" stroke="${outline}" stroke-width="${join + rim * 2}"/>`);
      back.push(`<path ${base} fill="${outline}" stroke="${outline}" stroke-width="${join + rim * 2}"/>`);
      // A cut part repeats its rim in the front layer, over the parts listed before it, so the
      // front sheet of copy has to come second.
      if (p.cut) {
        front.push(`<path ${base} fill="${outline}" stroke="${outline}" stroke-width="${join + rim * 2}"/>`);
      }
      front.push(
        `<path ${base} fill="${p.cut && cutColour ? cutColour : fill}" stroke="${p.cut && cutColour ? cutColour : fill}" stroke-width="${join}"/>`,
      );
    } else if (p.dot) {
      const [x, y, r] = p.dot;
      // A dot's radius already counts from the middle, so the rim is added once: 8.5 becomes 15.5.
      shadow.push(`<circle cx="${x}" cy="${y}" r="${r + rim}" fill="${outline}"/>`);
      back.push(`<circle cx="${x}" cy="${y}" r="${r + rim}" fill="${outline}"/>`);
      front.push(`<circle cx="${x}" cy="${y}" r="${r}" fill="${fill}"/>`);
    }
  }
  // The opacity is on the group, so overlapping shadows do not darken each other.
  return (
    `<g transform="${tf}">` +
    `<g transform="translate(0 4)" opacity="0.28">${shadow.join("")}</g>` +
    `${back.join("")}${front.join("")}</g>`
  );
}
