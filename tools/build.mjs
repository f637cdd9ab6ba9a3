// Builds the pack into dist/: plain static files that work from any base path.
// Each game folder gets its page, its boot script (built with the game's values), the host-page
// library (built with the game's titles), the page libraries, the 2D engine script, the engine
// bundle and its media; the launcher and the no-connection page lie beside them.

import { createHash } from "node:crypto";
import {
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { copyFonts } from "./fonts.mjs";
import { GAMES } from "./games.mjs";
import { buildPackPages } from "./packPages.mjs";
import { buildTestPages } from "./testPages.mjs";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");

/** Classic scripts, each one IIFE; Phaser stays outside the engine bundle and is read from the page global. */
export async function buildScript(entry, outFile, define = {}) {
  const outDir = join(root, ".dist-tmp", outFile.replace(/[/.]/g, "_"));
  await build({
    configFile: false,
    root,
    logLevel: "warn",
    define,
    build: {
      outDir,
      emptyOutDir: true,
      minify: true,
      target: "es2019",
      lib: { entry: join(root, entry), formats: ["iife"], name: "__bundle", fileName: () => "out.js" },
      rolldownOptions: { external: ["phaser"], output: { globals: { phaser: "Phaser" } } },
    },
  });
  return readFileSync(join(outDir, "out.js"), "utf8");
}

/** The subresource-integrity value of a script: the page refuses a damaged or truncated copy unrun. */
function integrityOf(text) {
  return `sha384-${createHash("sha384").update(text).digest("base64")}`;
}

/** The game page with the early fetch as its last script. */
function withEarlyFetch(page, script) {
  if (!page.includes("</body>")) throw new Error("A game page without </body>");
  return page.replace("</body>", `  <script>${script.trim()}</script>\n  </body>`);
}

/** Replaces the contents of `final` with those of `next`, keeping the directory itself (a server may hold it). */
function swapInto(next, final) {
  mkdirSync(final, { recursive: true });
  for (const entry of readdirSync(final)) rmSync(join(final, entry), { recursive: true, force: true });
  for (const entry of readdirSync(next)) renameSync(join(next, entry), join(final, entry));
  rmSync(next, { recursive: true, force: true });
}

/** `testPages`: also emit the test pages under dist/__test__/ (npm test only). */
export async function buildPack({ testPages = false } = {}) {
  // Build beside dist/ and swap at the end, so a server never sees a half-built pack.
  const final = join(root, "dist");
  const dist = join(root, ".dist-next");
  rmSync(dist, { recursive: true, force: true });
  mkdirSync(dist, { recursive: true });

  // The compile hint has the browser compile every function of the bundle while it streams in, so
  // a round's first tap does not wait for its handlers to be compiled (about half of that tap's
  // time at 4× CPU). Phaser goes without: its size made the title later.
  const engine = `//# allFunctionsCalledOnLoad\n${await buildScript("src/game.ts", "scripts/game.js")}`;
  const pageLibs = {
    "js/require.js": await buildScript("src/page/requireMain.ts", "js/require.js"),
    "js/domReady.js": await buildScript("src/page/domReady.ts", "js/domReady.js"),
    "js/pageHelper.js": await buildScript("src/page/pageHelper.ts", "js/pageHelper.js"),
    "js/clipboard.js": await buildScript("src/page/clipboard.ts", "js/clipboard.js"),
  };
  const phaser = readFileSync(join(root, "node_modules/phaser/dist/phaser.min.js"), "utf8");
  const integrity = { phaser: integrityOf(phaser), game: integrityOf(engine) };
  /** The boot script of a page folder below dist/, built with its game's values. */
  const bootScript = (folder, { gameType, storagePrefix }) =>
    buildScript("src/project/boot/main.ts", `${folder}/main.js`, {
      __GAME_TYPE__: JSON.stringify(gameType),
      __STORAGE_PREFIX__: JSON.stringify(storagePrefix),
      __SCRIPT_INTEGRITY__: JSON.stringify(integrity),
    });

  // Inlined at the end of every game page: fetches the start's scripts while the splash shows.
  const earlyFetch = await buildScript("src/project/boot/earlyFetch.ts", "earlyFetch.js", {
    __SCRIPT_INTEGRITY__: JSON.stringify(integrity),
  });

  for (const game of GAMES) {
    const out = join(dist, game.folder);
    const src = join(root, "games", game.folder);
    mkdirSync(join(out, "scripts"), { recursive: true });
    mkdirSync(join(out, "js"), { recursive: true });
    writeFileSync(
      join(out, "index.html"),
      withEarlyFetch(readFileSync(join(src, "index.html"), "utf8"), earlyFetch),
    );
    if (existsSync(join(src, "media"))) cpSync(join(src, "media"), join(out, "media"), { recursive: true });
    await copyFonts(join(out, "media"), game.folder);
    writeFileSync(join(out, "main.js"), await bootScript(game.folder, game));
    const library = await buildScript("src/zelkLib/zelkLibrary.ts", `${game.folder}/zelkLib/zelkLibrary.js`, {
      __GAME_TITLES__: JSON.stringify(game.titles),
    });
    mkdirSync(join(out, "zelkLib"), { recursive: true });
    writeFileSync(join(out, "zelkLib/zelkLibrary.js"), library);
    writeFileSync(join(out, "scripts/game.js"), engine);
    writeFileSync(join(out, "scripts/phaser.js"), phaser);
    for (const [file, text] of Object.entries(pageLibs)) writeFileSync(join(out, file), text);
  }
  await buildPackPages(dist, { root, buildScript });
  if (testPages) await buildTestPages(dist, { root, bootScript, buildScript });
  rmSync(join(root, ".dist-tmp"), { recursive: true, force: true });
  swapInto(dist, final);
  return final;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const started = Date.now();
  await buildPack({ testPages: process.argv.includes("--test-pages") });
  console.log(`built dist/ in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}
