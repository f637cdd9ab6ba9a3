// Built into every game page after its own scripts. Once the page has loaded (the splash picture is
// in), it asks for every script the start will run: the staging holds the start back for its splash
// time, and the scripts are then at hand instead of costing a round trip each after it. Nothing runs
// before the staging starts the game.
import { pageLoader } from "../../page/require";
import { ENGINE_SCRIPTS, PAGE_LIBRARIES, scriptPaths } from "./startScripts";

/** The engine scripts' integrity hashes, from the build: the links must carry the script elements' own. */
declare const __SCRIPT_INTEGRITY__: Record<string, string>;

addEventListener("load", () => {
  const loader = pageLoader();
  loader.config({ paths: scriptPaths(""), integrity: __SCRIPT_INTEGRITY__ });
  loader.preload(["main", ...PAGE_LIBRARIES, ...ENGINE_SCRIPTS]);
});
