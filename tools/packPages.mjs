// The pack's own pages, shipped by every build beside the game folders: the launcher at the
// pack's root (index.html and img/) and the no-connection page under additional_game_assets/.
// Each page is one file with its script inline; the no-connection icon is inlined as a data address.
import { cpSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

/** The page template with its marker comment replaced by the script. */
function withScript(template, marker, script) {
  if (!template.includes(marker)) throw new Error(`page template without ${marker}`);
  // A function replacement, so "$" in the minified script is never read as a pattern.
  return template.replace(marker, () => `<script>${script.replace(/<\/script/gi, "<\\/script")}</script>`);
}

/** Writes the launcher and the no-connection page into `dist`. */
export async function buildPackPages(dist, { root, buildScript }) {
  const src = join(root, "src/launcher");
  const launcher = await buildScript("src/launcher/launcher.ts", "launcher.js");
  const launcherPage = readFileSync(join(src, "index.html"), "utf8");
  writeFileSync(join(dist, "index.html"), withScript(launcherPage, "<!-- launcher script -->", launcher));
  cpSync(join(src, "img"), join(dist, "img"), { recursive: true });

  const icon = readFileSync(join(src, "noconnection/icon.png")).toString("base64");
  const noConnection = await buildScript("src/launcher/noconnection.ts", "noconnection.js", {
    __NOCONNECTION_ICON__: JSON.stringify(`data:image/png;base64,${icon}`),
  });
  const out = join(dist, "additional_game_assets/noconnection");
  mkdirSync(out, { recursive: true });
  const noConnectionPage = readFileSync(join(src, "noconnection.html"), "utf8");
  writeFileSync(
    join(out, "index.html"),
    withScript(noConnectionPage, "<!-- no-connection script -->", noConnection),
  );
}
