// The page recolours the host library's icons with a filter that turns black into the colour it wants,
// so each must be pure black on transparency.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { manifestRoot, readManifest } from "./generate.mjs";
import { decodePng } from "./lib/png.mjs";

const paths = readManifest("zelkLib").assets.map((a) => a.path);

it.each(paths)("%s is black on transparency", (path) => {
  const { rgba } = decodePng(readFileSync(join(manifestRoot("zelkLib"), path)));
  let drawn = 0;
  for (let i = 0; i < rgba.length; i += 4) {
    if (rgba[i + 3] === 0) continue;
    drawn += 1;
    if (rgba[i] !== 0 || rgba[i + 1] !== 0 || rgba[i + 2] !== 0)
      throw new Error(`${path}: a coloured pixel at ${i / 4}`);
  }
  expect(drawn).toBeGreaterThan(rgba.length / 4 / 20);
});
