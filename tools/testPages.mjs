// Test pages, built only with `node tools/build.mjs --test-pages` (npm test does; npm start never):
// dist/__test__/host/ holds the host-library pages from e2e/fixtures/host/, dist/__test__/kinds/
// the pages of the engine's other kinds (tools/kindPages.mjs).
import { cpSync, existsSync, mkdirSync } from "node:fs";
import { join } from "node:path";
import { buildKindPages } from "./kindPages.mjs";

/** Writes every test page into `dist/__test__/`. */
export async function buildTestPages(dist, { root, bootScript, buildScript }) {
  const out = join(dist, "__test__");
  mkdirSync(out, { recursive: true });
  buildHostPages(out, root);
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
