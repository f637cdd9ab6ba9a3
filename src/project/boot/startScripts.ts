// The scripts a game page's start runs, where they lie beside the page, and the order in which the
// boot script needs them. Shared by the boot script and the page's early fetch (earlyFetch.ts).

/** Each script's addresses, tried in turn (a kind page finds the bundle one folder up). */
export function scriptPaths(base: string): Record<string, string | string[]> {
  return {
    phaser: `${base}scripts/phaser`,
    game: [`${base}scripts/game`, `${base}../scripts/game`],
    domReady: "js/domReady",
    pageHelper: "js/pageHelper",
    clipboard: "js/clipboard",
  };
}

/** The page libraries the boot script runs first, once the page is complete. */
export const PAGE_LIBRARIES = ["domReady", "pageHelper", "clipboard"];
/** The engine and the bundle, run after the page libraries. */
export const ENGINE_SCRIPTS = ["phaser", "game"];
