// Contact sheet of generated pictures, for looking at the art (written to /tmp, never committed).
// Usage: node tools/assets/contactSheet.mjs [game] [out.png]
import { readFileSync, writeFileSync } from "node:fs";
import { Resvg } from "@resvg/resvg-js";
import { readJpegSize } from "./lib/jpeg.mjs";
import { readPngSize } from "./lib/png.mjs";

/** items: [{ label, png }] (PNG or JPEG bytes); each picture is fitted into a cell over a checkerboard. */
export function contactSheet(items, { cell = 220, columns = 6, background = "#6d6d7a" } = {}) {
  // A partly filled last row still counts: 13 items in 6 columns need 3 rows, giving a sheet of
  // 1320 × 714 with the default cells.
  const rows = Math.ceil(items.length / columns);
  const labelH = 18;
  const W = columns * cell;
  const H = rows * (cell + labelH);
  let body = `<defs><pattern id="chk" width="16" height="16" patternUnits="userSpaceOnUse"><rect width="16" height="16" fill="#9a9aa6"/><rect width="8" height="8" fill="#b4b4be"/><rect x="8" y="8" width="8" height="8" fill="#b4b4be"/></pattern></defs>`;
  body += `<rect width="${W}" height="${H}" fill="${background}"/>`;
  items.forEach((item, i) => {
    const cx = (i % columns) * cell;
    const cy = Math.floor(i / columns) * (cell + labelH);
    // JPEG data starts with the byte 0xff; whatever doesn't is read as PNG.
    const jpeg = item.png[0] === 0xff;
    const { width, height } = jpeg ? readJpegSize(item.png) : readPngSize(item.png);
    // Capped at 1, so small pictures are never enlarged. A 440 × 110 picture in a 220 cell is
    // limited by its width and drawn at 210 × 52.5.
    const s = Math.min(1, (cell - 10) / width, (cell - 10) / height);
    const w = width * s;
    const h = height * s;
    body += `<rect x="${cx + 2}" y="${cy + 2}" width="${cell - 4}" height="${cell - 4}" fill="url(#chk)"/>`;
    body += `<image x="${cx + (cell - w) / 2}" y="${cy + (cell - h) / 2}" width="${w}" height="${h}" href="data:image/${jpeg ? "jpeg" : "png"};base64,${item.png.toString("base64")}"/>`;
    // The ampersand has to be replaced first, or the one in `&lt;` would be escaped again.
    const label = `${item.label} ${width}×${height}`.replace(/&/g, "&amp;").replace(/</g, "&lt;");
    body += `<text x="${cx + 4}" y="${cy + cell + 13}" font-family="DejaVu Sans" font-size="11" fill="#ffffff">${label}</text>`;
  });
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}">${body}</svg>`;
  return new Resvg(svg, { font: { loadSystemFonts: true } }).render().asPng();
}

// Compares only the file name with the started script's. The generator is imported inside this
// branch, so using `contactSheet` from another module doesn't load it.
if (process.argv[1] && import.meta.url.endsWith(process.argv[1].split("/").pop())) {
  const { listGenerated } = await import("./generate.mjs");
  const game = process.argv[2] ?? "brisquel";
  const out = process.argv[3] ?? `/tmp/contact-${game}.png`;
  // Reads the files the manifest lists, so they must have been generated already; a missing one
  // throws.
  const items = listGenerated(game)
    .filter((f) => /\.(png|jpg)$/.test(f))
    .map((f) => ({ label: f.split("/").slice(-2).join("/"), png: readFileSync(f) }));
  writeFileSync(out, contactSheet(items));
  console.log(`wrote ${out} (${items.length} pictures)`);
}
