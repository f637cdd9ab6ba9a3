// The boot script of a game folder: completes the page, publishes the launch globals, then loads the
// 2D engine and the engine bundle and starts the game. Built once per game with its own values (and
// the engine scripts' integrity hashes); an engine script that does not load ends the start with a message.
import type { PageHelper } from "../../page/pageHelper";
import { pageLoader } from "../../page/require";
import type { LaunchParameters } from "../pageGlobals";
import { isRefusedBrowser, OLD_BROWSER_MESSAGE } from "./browserCheck";
import { appendHeadMeta } from "./headElements";
import { showStartFailure } from "./startFailure";
import { ENGINE_SCRIPTS, PAGE_LIBRARIES, scriptPaths } from "./startScripts";

declare const __GAME_TYPE__: string;
declare const __STORAGE_PREFIX__: string;
/** The engine scripts' integrity hashes, from the build: a damaged copy is refused, not run. */
declare const __SCRIPT_INTEGRITY__: Record<string, string>;

const BASE_PATH = "";
const LICENCE_PATH = "";
const LANGUAGE_PATH = "media";
const MAX_WIDTH = 1136;
const MAX_HEIGHT = 640;

interface EngineLauncher {
  start(): void;
}

interface BootGlobals {
  $jq?: PageHelper;
  $?: PageHelper;
  game?: EngineLauncher;
}

const page = globalThis as typeof globalThis & BootGlobals;

page.WebFontConfig = {
  active: () => console.log("Font ready"),
  google: { families: [] },
};

const loader = pageLoader();
loader.config({ baseUrl: BASE_PATH, paths: scriptPaths(BASE_PATH), integrity: __SCRIPT_INTEGRITY__ });

// The engine and the bundle run only once the page is complete, but are asked for now, beside the
// page libraries (the page may have asked already): the start then waits for one round trip
// instead of one per script.
loader.preload([...PAGE_LIBRARIES, ...ENGINE_SCRIPTS]);
loader(PAGE_LIBRARIES, (domReady, pageHelper) => {
  (domReady as (callback: () => void) => void)(() => whenReady(pageHelper as PageHelper));
});

function whenReady(pageHelper: PageHelper): void {
  page.$jq = pageHelper.noConflict();
  appendHeadMeta(document.head);

  const holder = document.getElementById("wv-game-holder");
  if (isRefusedBrowser(navigator.userAgent)) {
    if (holder) {
      const error = page.$jq.create("div", { id: "ie_error" });
      const message = page.$jq.create("div", { id: "message" }, OLD_BROWSER_MESSAGE);
      message.append(page.$jq.create("br"));
      error.append(message).appendTo(holder);
    }
    return;
  }
  if (holder) {
    page.$jq
      .fromMarkup(
        '<span class="font-loader"><span class="embedded-font-cookies"></span><span class="embedded-font-open-sans"></span></span>',
      )
      .appendTo(holder);
  }

  const launchParameters: LaunchParameters = {
    gamePath: BASE_PATH + LICENCE_PATH + LANGUAGE_PATH,
    maxWidth: MAX_WIDTH,
    maxHeight: MAX_HEIGHT,
  };
  page.BASE_PATH = BASE_PATH;
  page.LAUNCH_PARAMETERS = launchParameters;
  page.ENGINE_OPTIONS = { hideBanner: true };
  page.GameType = __GAME_TYPE__;
  page.STORAGE_PREFIX = __STORAGE_PREFIX__;
  page.$ = page.$jq;

  loader(
    ["phaser"],
    () => {
      loader(
        ["game"],
        () => {
          if (!page.game) {
            failStart(new Error("The engine bundle did not define the game"));
            return;
          }
          page.game.start();
          page.gameResize = () => {
            // Boot defines zelkScale once the game has its scaling; until then a resize has nothing to do.
            if (typeof page.zelkScale === "function") (page.zelkScale as () => void)();
          };
        },
        failStart,
      );
    },
    failStart,
  );
}

/** An engine script did not load: no texts are at hand yet, so the message is the English one. */
function failStart(error: Error): void {
  console.error(`The game cannot start: ${error.message}`);
  showStartFailure();
}
