// Screen mock-ups from the games' own data, to check that the art fits its layout: every
// screen definition drawn at 1136 × 640 with its pictures, button art and English texts, plus a
// round of play (cards dealt, or scenery with every character out). Written to /tmp, not shipped.
// Usage: node tools/assets/mockup.mjs [game] [lang]
import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { Resvg } from "@resvg/resvg-js";
import { DOMParser } from "@xmldom/xmldom";
import { buildFace, fontPathsOf } from "../fonts.mjs";
import { readJpegSize } from "./lib/jpeg.mjs";
import { readPngSize } from "./lib/png.mjs";

/**
 * The first ".." removes the file name and the other two leave tools/assets, which gives the
 * folder that holds both tools and games.
 */
const root = resolve(fileURLToPath(import.meta.url), "../../..");
/**
 * The ampersand goes first; after the "<" step it would escape the entity just written.
 */
const esc = (t) => t.replace(/&/g, "&amp;").replace(/</g, "&lt;");

/**
 * The renderer takes fonts as file paths, so each merged face is written to a temporary folder.
 * Text finds its face because a webfont item's id is used as the font family.
 */
function loadFonts(game) {
  const dir = mkdtempSync(join(tmpdir(), "mock-fonts-"));
  const families = {};
  for (const [family] of fontPathsOf(game)) {
    const file = join(dir, `${family}.ttf`);
    writeFileSync(file, buildFace(family).ttf);
    families[family] = file;
  }
  return families;
}

/**
 * Node type 1 is an element, so the whitespace and comments between tags are skipped. Without a
 * name all child elements are returned.
 */
const kids = (node, name) =>
  Array.from(node.childNodes).filter((c) => c.nodeType === 1 && (!name || c.nodeName === name));
const child = (node, name) => kids(node, name)[0];
/**
 * Undefined when the element is absent, which lets callers supply defaults with `??`; an element
 * that is present but empty gives "" and keeps that value.
 */
const text = (node, name) => child(node, name)?.textContent?.trim();
const point = (node, name, fallback) => {
  const c = child(node, name);
  return c
    ? [Number(c.getAttribute("x") ?? fallback[0]), Number(c.getAttribute("y") ?? fallback[1])]
    : fallback;
};

function picture(game, rel) {
  const file = join(root, "games", game, "media/assets", rel);
  const bytes = readFileSync(file);
  const jpeg = rel.endsWith(".jpg");
  const size = jpeg ? readJpegSize(bytes) : readPngSize(bytes);
  // The picture is embedded as a data URI, so the SVG refers to no outside files. Its pixel size
  // is returned beside it.
  return { href: `data:image/${jpeg ? "jpeg" : "png"};base64,${bytes.toString("base64")}`, ...size };
}

function atlasFrame(game, rel, frameName) {
  const json = JSON.parse(
    readFileSync(join(root, "games", game, "media/assets", rel.replace(/\.png$/, ".json")), "utf8"),
  );
  // A frame name the atlas does not have falls back to its first frame.
  const f = json.frames[frameName] ?? Object.values(json.frames)[0];
  return { sheet: picture(game, rel), f };
}

/** One item as SVG markup at its place; returns "" for kinds the mock does not draw. */
function drawItem(game, item, strings, offset = [0, 0]) {
  const type = text(item, "type");
  const id = item.getAttribute("id");
  const [px, py] = point(item, "position", [0, 0]);
  const [ax, ay] = point(item, "anchor", [0, 0]);
  const [sx, sy] = point(item, "scale", [1, 1]);
  const x = px + offset[0];
  const y = py + offset[1];
  if (type === "image" || type === "button") {
    const p = picture(game, text(item, "url") ?? id);
    const w = p.width * sx;
    const h = p.height * sy;
    // The anchor is a fraction of the scaled size: a 200 px picture at scale 0.5 and anchor 0.5,
    // placed at x 300, is 100 wide and starts at 250.
    return `<image x="${x - ax * w}" y="${y - ay * h}" width="${w}" height="${h}" preserveAspectRatio="none" href="${p.href}"/>`;
  }
  if (type === "atlas") {
    const anims = child(item, "animations");
    const first = anims
      ? kids(anims, "animation").find((a) => a.getAttribute("id") === anims.getAttribute("autoPlay"))
      : null;
    // The resting picture is the first frame of the animation played on start, so a range of "3,7"
    // shows frame 3. With no such animation it is frame 0.
    const frame = first ? first.getAttribute("framesRange").split(",")[0] : "0";
    const { sheet, f } = atlasFrame(game, text(item, "url") ?? id, frame);
    // The anchor refers to the untrimmed frame, then the trimmed offset is added. With a 100 px
    // source, anchor 0.5, scale 1 and offset 12, an item at x 300 starts at 262. Leaving the
    // offset out would shift each trimmed frame.
    const left = x - ax * f.sourceSize.w * sx + f.spriteSourceSize.x * sx;
    const top = y - ay * f.sourceSize.h * sy + f.spriteSourceSize.y * sy;
    // The inner view box shows just this frame's rectangle of the full sheet, stretched to the
    // scaled size.
    return `<svg x="${left}" y="${top}" width="${f.frame.w * sx}" height="${f.frame.h * sy}" viewBox="${f.frame.x} ${f.frame.y} ${f.frame.w} ${f.frame.h}"><image width="${sheet.width}" height="${sheet.height}" href="${sheet.href}"/></svg>`;
  }
  if (type === "webfont") {
    const key = text(item, "cmsKey");
    // A key without a translation is drawn as !key! so the gap can be seen; items without a key
    // get sample text of a likely length.
    const words = key ? (strings[key] ?? `!${key}!`) : text(item, "tag") === "score" ? "120/250" : "A1B2C3";
    const size = Number(text(item, "fontSize") ?? 30);
    const fill = text(item, "tint") ?? "#ffffff";
    const stroke = text(item, "stroke");
    const thick = Number(text(item, "strokeThickness") ?? 0);
    const maxW = Number(text(item, "maxWidth") ?? 2000);
    const lines = [];
    for (const para of String(words).split("\n")) {
      let line = "";
      for (const w of para.split(" ")) {
        const next = line ? `${line} ${w}` : w;
        // Widths are estimated at half the font size per character, so size 30 in 300 px allows 20
        // characters. A single word longer than that keeps a line of its own, since an empty line
        // is never pushed before it.
        if (next.length * size * 0.5 > maxW && line) {
          lines.push(line);
          line = w;
        } else line = next;
      }
      lines.push(line);
    }
    const lh = size * 1.15;
    // This is the first baseline, 0.85 of the size below the block's top. Two lines of size 30 at
    // y 100 with anchor 0.5 give 100 - 34.5 + 25.5 = 91.
    const top = y - ay * lh * lines.length + size * 0.85;
    const anchor = ax === 0.5 ? "middle" : ax === 1 ? "end" : "start";
    return lines
      .map(
        (l, i) =>
          `<text x="${x}" y="${top + i * lh}" font-family="${id}" font-size="${size}" text-anchor="${anchor}" fill="${fill}"${stroke ? ` stroke="${stroke}" stroke-width="${thick}" paint-order="stroke" stroke-linejoin="round"` : ""}>${esc(l)}</text>`,
      )
      .join("");
  }
  return "";
}

function drawScreen(game, file, strings, under = "") {
  const doc = new DOMParser().parseFromString(readFileSync(file, "utf8"), "text/xml");
  const screen = doc.getElementsByTagName("screen")[0];
  // A definition without a screen element is taken to be the preloader, which ignores `under`.
  if (!screen) return drawPreloader(game, doc);
  let body = under;
  const isUI = screen.getAttribute("id") === "GameUIOverlay";
  let timerOrigin = [0, 0];
  for (const node of kids(screen)) {
    if (node.nodeName === "item") {
      const tag = text(node, "tag");
      // The timer bar's position is relative to its background, so the background must come
      // earlier in the definition; otherwise the offset is still [0, 0].
      if (isUI && tag === "timerBarBG") timerOrigin = point(node, "position", [0, 0]);
      if (isUI && (tag === "muteButtonOff" || tag === "lifeBG" || tag === "life")) continue;
      body += drawItem(game, node, strings, isUI && tag === "timerBar" ? timerOrigin : [0, 0]);
    } else if (node.nodeName === "group") {
      const offset = point(node, "position", [0, 0]);
      // A group's position shifts its direct items only; groups inside it are not entered.
      for (const item of kids(node, "item")) body += drawItem(game, item, strings, offset);
    }
  }
  return body;
}

/** The loading bar as the preload view lays it out: both pictures moved left by half the bar. */
function drawPreloader(game, doc) {
  const items = Array.from(doc.getElementsByTagName("item"));
  const bg = picture(game, "preloader/background.jpg");
  let s = `<image width="1136" height="640" href="${bg.href}"/>`;
  const bar = items.find((i) => text(i, "tag") === "loadingBar");
  const barPic = picture(game, text(bar, "url") ?? bar.getAttribute("id"));
  const half = (barPic.width * point(bar, "scale", [1, 1])[0]) / 2;
  // The background is drawn first so that the bar lies on top. Both move by half of the bar's own
  // scaled width, which keeps them aligned.
  for (const tag of ["loadingBarBG", "loadingBar"]) {
    const item = items.find((i) => text(i, "tag") === tag);
    const [x] = point(item, "position", [0, 0]);
    // The position is changed in the parsed document because `drawItem` reads it from there. The
    // document is parsed anew for each screen, so the shift does not add up.
    item.getElementsByTagName("position")[0]?.setAttribute("x", String(x - half));
    s += drawItem(game, item, {});
  }
  return s;
}

function playfield(game) {
  const bg = picture(game, "game/background.jpg");
  let s = `<image width="1136" height="640" href="${bg.href}"/>`;
  if (game === "brisquel") {
    for (let c = 0; c < 6; c++) {
      for (let r = 0; r < 2; r++) {
        // The first row shows cards 1 to 6; the second shows 4, 5, 6, a back, 2 and 3, as only
        // column 3 of that row reaches 6.
        const face = (c + r * 3) % 7 === 6 ? "card_back" : `card${((c + r * 3) % 6) + 1}`;
        const p = picture(game, `game/cards/${face}.png`);
        s += `<image x="${53 + c * 173}" y="${107 + r * 246}" width="${p.width}" height="${p.height}" href="${p.href}"/>`;
      }
    }
    return s;
  }
  const defDoc = new DOMParser().parseFromString(
    readFileSync(join(root, "games", game, "media/gameDefinition.xml"), "utf8"),
    "text/xml",
  );
  const content = new DOMParser().parseFromString(
    readFileSync(join(root, "games", game, "media/content.xml"), "utf8"),
    "text/xml",
  );
  const records = Object.fromEntries(
    Array.from(content.getElementsByTagName("item")).map((i) => [i.getAttribute("id"), i]),
  );
  const items = Object.fromEntries(
    Array.from(defDoc.getElementsByTagName("itemProperties")[0].getElementsByTagName("item")).map((i) => [
      i.getAttribute("id"),
      i,
    ]),
  );
  const scenery = defDoc.getElementsByTagName("itemsToHideBehind")[0]?.textContent ?? "";
  // The keys keep the order of the scenery list, and that order is the drawing order from back to
  // front.
  const layers = Object.fromEntries(scenery.split(",").map((k) => [k.trim(), []]));
  const front = [];
  const seen = new Set();
  for (const spot of Array.from(defDoc.getElementsByTagName("hidingSpot"))) {
    const ids = text(spot, "items").split(",");
    // Takes the first character not shown yet, so two spots that both list "a,b" show a and then
    // b. Once all of a spot's characters are out, its first one is repeated.
    const id = ids.find((k) => !seen.has(k)) ?? ids[0];
    seen.add(id);
    const [x, y] = point(spot, "position", [0, 0]);
    const [sx, sy] = point(spot, "scale", [1, 1]);
    const [tx, ty] = point(items[id], "inTarget", [0, 0]);
    const rot = Number(text(items[id], "rotateTarget") ?? 0);
    const flying = child(spot, "trajectory");
    // A flying character has no resting place, so it is put at a fixed point on the side it enters
    // from: x 160 when it starts left of the screen, else 980.
    const ox = flying ? (x < 0 ? 160 : 980) : x + tx * sx;
    const oy = flying ? 300 : y + ty * sy;
    const { sheet, f } = atlasFrame(game, text(records[id], "url"), "0");
    const w = f.sourceSize.w * sx;
    const h = f.sourceSize.h * sy;
    // The frame is laid out around the group's origin, so the rotation turns it about the centre
    // of its untrimmed size.
    const markup = `<g transform="translate(${ox} ${oy}) rotate(${rot})"><svg x="${-w / 2 + f.spriteSourceSize.x * sx}" y="${-h / 2 + f.spriteSourceSize.y * sy}" width="${f.frame.w * sx}" height="${f.frame.h * sy}" viewBox="${f.frame.x} ${f.frame.y} ${f.frame.w} ${f.frame.h}"><image width="${sheet.width}" height="${sheet.height}" href="${sheet.href}"/></svg></g>`;
    const behind = text(spot, "isBehind");
    // `isBehind` has to name an entry of the scenery list, since only those have a layer to push
    // to.
    if (behind) layers[behind].push(markup);
    else front.push(markup);
  }
  for (const key of Object.keys(layers)) {
    s += layers[key].join("");
    // Each scenery piece is drawn after the characters hidden behind it and so covers them;
    // characters with no cover are added last, in front of everything.
    s += drawItem(game, records[key], {});
  }
  return s + front.join("");
}

export function mockups(game, lang = "en") {
  const fonts = loadFonts(game);
  const strings = JSON.parse(
    readFileSync(join(root, "games", game, `media/strings/strings_${lang}.json`), "utf8"),
  );
  const dir = join(root, "games", game, "media/screenDefinitions");
  const out = [];
  const render = (name, body) => {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="1136" height="640"><rect width="1136" height="640" fill="#333"/>${body}</svg>`;
    // System fonts are off, so text can only use the faces built above.
    const png = new Resvg(svg, { font: { loadSystemFonts: false, fontFiles: Object.values(fonts) } })
      .render()
      .asPng();
    const file = `/tmp/mock-${game}-${name}-${lang}.png`;
    writeFileSync(file, png);
    out.push(file);
  };
  // Drawn once and reused under the play screen and the views that open over it; other screens
  // stand on plain grey.
  const field = playfield(game);
  for (const f of readdirSync(dir).filter((n) => n.endsWith(".xml"))) {
    const name = f.replace(/\.xml$/, "");
    const under =
      name === "gameUI" || name === "pauseView" || name === "introView" || name === "areYouSure" ? field : "";
    render(name, drawScreen(game, join(dir, f), strings, name === "gameUI" ? field : under));
  }
  return out;
}

// Runs only when started from the command line, so importing `mockups` writes nothing.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [game = "brisquel", lang = "en"] = process.argv.slice(2);
  for (const f of mockups(game, lang)) console.log(f);
}
