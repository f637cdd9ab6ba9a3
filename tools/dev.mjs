// npm run dev: build, serve dist/, and rebuild whenever a source, page or data file changes.
// The pages are classic scripts loaded by the page's own loader, so a rebuild plus a page reload
// is the honest way to see a change; the served files are swapped only when a build succeeds.
import { watch } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { buildPack } from "./build.mjs";
import { GAMES } from "./games.mjs";
import { serveDist } from "./serve.mjs";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const port = Number(process.env.PORT ?? 8080);

await buildPack();
await serveDist({ port });
console.log(
  `dev: serving http://127.0.0.1:${port}/ (the launcher; rebuilds on change; reload the page after "rebuilt")`,
);
for (const game of GAMES) console.log(`  ${game.folder}: http://127.0.0.1:${port}/${game.folder}/index.html`);

let timer;
let building = false;
let again = false;
async function rebuild() {
  if (building) {
    again = true;
    return;
  }
  building = true;
  const started = Date.now();
  try {
    await buildPack();
    console.log(`rebuilt in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  } catch (error) {
    console.error("build failed:", error instanceof Error ? error.message : error);
  }
  building = false;
  if (again) {
    again = false;
    void rebuild();
  }
}

for (const dir of ["src", "games"]) {
  watch(join(root, dir), { recursive: true }, (_event, file) => {
    if (file && /\.test\.ts$/.test(file)) return;
    clearTimeout(timer);
    timer = setTimeout(rebuild, 200);
  });
}
