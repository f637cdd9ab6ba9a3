// The pictures that are no game's media are committed as their recipes draw them now.
import { readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { drawPicture, loadPictureSet, PICTURE_SETS } from "./generate.mjs";
import { decodePng } from "./lib/png.mjs";

const root = resolve(import.meta.dirname, "../..");
const sets = await Promise.all(PICTURE_SETS.map(async (set) => ({ set, ...(await loadPictureSet(set)) })));
const pictures = sets.flatMap(({ set, folder, pictures }) =>
  pictures.map((picture) => ({ set, path: join(folder, picture.file), picture })),
);

it.each(pictures)("$path is committed as its recipe draws it", ({ path, picture }) => {
  const committed = readFileSync(join(root, path));
  expect(committed.equals(drawPicture(picture)), "run npm run assets").toBe(true);
  const { width, height } = decodePng(committed);
  expect([width, height]).toEqual([picture.width, picture.height]);
});

// The page recolours the host library's pictures with a filter that turns black into the colour it wants.
it.each(pictures.filter(({ set }) => set === "zelkLib"))("$path is black on transparency", ({ path }) => {
  const { rgba } = decodePng(readFileSync(join(root, path)));
  let drawn = 0;
  for (let i = 0; i < rgba.length; i += 4) {
    if (rgba[i + 3] === 0) continue;
    drawn += 1;
    if (rgba[i] !== 0 || rgba[i + 1] !== 0 || rgba[i + 2] !== 0)
      throw new Error(`${path}: a coloured pixel at ${i / 4}`);
  }
  expect(drawn).toBeGreaterThan(rgba.length / 4 / 20);
});
