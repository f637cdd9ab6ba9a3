// Test pages, built only with `node tools/build.mjs --test-pages` (npm test does; npm start never):
// dist/__test__/host/ holds the host-library pages from e2e/fixtures/host/, dist/__test__/framed/
// the pairs game's page as a page framed by a keeping page is given it, dist/__test__/kinds/ the
// pages of the engine's other kinds (tools/kindPages.mjs).
import { cpSync, existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { buildKindPages } from "./kindPages.mjs";

/** Writes every test page into `dist/__test__/`. */
export async function buildTestPages(dist, { root, bootScript, buildScript }) {
  const out = join(dist, "__test__");
  mkdirSync(out, { recursive: true });
  buildHostPages(out, root);
  buildFramedGamePage(dist, out);
  await buildKindPages(out, { dist, bootScript, buildScript });
}

/**
 * The host-library pages, as written: each loads a game's built library from its head
 * (`../../brisquel/zelkLib/zelkLibrary.js`), so they test the very script a game page gets.
 */
function buildHostPages(out, root) {
  const hostFixtures = join(root, "e2e/fixtures/host");
  if (existsSync(hostFixtures)) cpSync(hostFixtures, join(out, "host"), { recursive: true });
}

/** The library's line in a game page's head, after which a page's own settings go. */
const LIBRARY_TAG = '<script src="zelkLib/zelkLibrary.js"></script>';

/**
 * The built pairs game with settings of its own in its head, as a host page author writes them
 * into a game page that a page of theirs frames: the frame levels up to the page that keeps its
 * values and that page's origin (on this test copy, from its address).
 */
function buildFramedGamePage(dist, out) {
  const base = join(dist, "brisquel");
  const target = join(out, "framed/brisquel");
  mkdirSync(target, { recursive: true });
  for (const part of ["main.js", "js", "scripts", "zelkLib", "media"]) {
    cpSync(join(base, part), join(target, part), { recursive: true });
  }
  const page = readFileSync(join(base, "index.html"), "utf8");
  if (!page.includes(LIBRARY_TAG))
    throw new Error("the pairs game's page does not load zelkLib/zelkLibrary.js");
  const settings = `${LIBRARY_TAG}
    <script>
      (function () {
        var query = new URLSearchParams(location.search);
        arrSettings.STORAGE_POSTMESSAGE = Number(query.get("postmessage") || 0);
        if (query.get("origin")) arrSettings.STORAGE_PARENT_ORIGIN = query.get("origin");
      })();
    </script>`;
  writeFileSync(
    join(target, "index.html"),
    page.replace(LIBRARY_TAG, () => settings),
  );
}
