// The start-up of a game page: the staging (`initLogic`), the wait for the storages, the launch
// with the game's hook list, the delayed start after the splash and the start itself, which loads
// the hook list's extra files one by one before it calls the game's `init` hook.
//
// Timings of one start with the splash shown: the storages are first checked 250 ms after the
// staging, the page launches once they are ready; the game starts splash time + DELAY_GAME after
// the launch and the splash begins its fade at the splash time; queued hooks fire 250 ms after `init`.
import { GAME_LOAD_EVENT } from "./analytics";
import type { HookList, MSetup } from "./setupObject";
import type { SetupPage } from "./setupPage";
import { isRecord } from "./storagePage";

export interface StagingOps {
  initLogic(callback: unknown, stageSettings?: unknown): void;
  checkParentStorages(callback: unknown): void;
  launchGame(hooks: unknown): void;
  checkDelayedStart(): void;
  quickStartGame(): void;
  /** Adds the element for one file of a start list; false when its kind is not one the start loads. */
  loadGameLib(path: unknown, target: string): boolean;
}

/** The storage wait's polling period, and the delay from `init` to the run of the queued hooks. */
export const STORAGE_POLL_MS = 250;
export const QUEUE_RUN_DELAY_MS = 250;

/** The placeholder of a start-list path that becomes the page's language. */
const LANGUAGE_PLACEHOLDER = "{lang}";
/** Module scripts lie in a folder of their own: a module path's first folder of this name becomes that one. */
const CLASSIC_FOLDER = "/nomodule/";
const MODULE_FOLDER = "/module/";

export type FileKind = "script" | "stylesheet" | "module";

/** The extension of a start-list path: after its last ".", in the part before its first "?". */
export function fileExtension(path: string): string {
  const file = path.split("?")[0] ?? "";
  const dot = file.lastIndexOf(".");
  return dot < 0 ? "" : file.slice(dot + 1);
}

/** What the start adds to the page for a file of this extension, if anything. */
export function fileKind(extension: string): FileKind | undefined {
  if (extension === "js" || extension === "json") return "script";
  if (extension === "css") return "stylesheet";
  if (extension === "mjs") return "module";
  return undefined;
}

/** Milliseconds from the launch to the game's start and to the splash's fade. */
export function startDelays(
  splashTime: unknown,
  webView: boolean,
  webViewDelay: unknown,
  gameDelay: unknown,
) {
  const fadeAfter = Number(splashTime) + (webView ? Number(webViewDelay) : 0);
  return { fadeAfter, startAfter: fadeAfter + Number(gameDelay) };
}

export function stagingOps(page: SetupPage): StagingOps & ThisType<MSetup> {
  const debugging = (setup: MSetup) => Boolean(setup.utils.getRule("DEBUG"));

  /** Works through one start list (`head` or `body`); true when the start must wait or has gone on. */
  const startListStep = (setup: MSetup, name: "head" | "body"): boolean => {
    const hooks = setup.fList;
    const list = hooks[name];
    if (!Array.isArray(list)) return false;
    const copy = `_${name}`;
    if (hooks[copy] === undefined) hooks[copy] = list.slice();
    if (list.length === 0) return false;
    const item: unknown = list.shift();
    if (typeof item === "function") {
      item();
      setup.quickStartGame();
    } else if (!setup.loadGameLib(item, name)) {
      // A file the start cannot load is passed over, so the game still starts.
      setup.quickStartGame();
    }
    return true;
  };

  return {
    initLogic(callback, stageSettings) {
      this.lastCback = callback;
      const browser = this.utils.browser as { name?: unknown; version?: unknown };
      this.browserName = String(browser.name ?? "").toLowerCase();
      this.browserVersion = String(browser.version ?? "");
      this.pathTuneIn = String(this.utils.getRule("TUNEIN_PATH") ?? "");
      this.skipTunein = this.checkSkipSplash();
      this.manageViewport();
      this.applyColorScheme();
      this.createSpinner();
      this.utils.createDebugElements();
      this.convertStageSettings(stageSettings);
      this.setOrientationFixes();
      this.setOrientationLocks();
      this.doFsControlsCheck();
      this.doStorageCheck();
      this.updateScreenDimension();
      this.createOrientationOverlay();
      // After the rotate overlay, which saves the body's overflow too: the splash then sets it to
      // "hidden", and the launch must give the body back the page's own value.
      this.createSplashOverlay();
      this.setPageTitle();
      // The last of the group: it starts the storage wait, after which the stage callback runs.
      this.createFullscreenOverlay();
      this.setCSS();
    },

    checkParentStorages(callback) {
      const utils = this.utils;
      const fromParent = utils.insideIframe && Number(utils.getRule("STORAGE_POSTMESSAGE")) > 0;
      const timer = setInterval(() => {
        let ready: boolean;
        if (fromParent) {
          if (debugging(this)) {
            utils.printLog(
              `PARENT EMU:${utils.selfStoragesEmulated}, LOADED:${utils.parentStoragesLoaded}, READY:${utils.selfStoragesReady}`,
            );
          }
          ready =
            utils.parentStoragesLoaded === this.arrZelkStorages.length &&
            utils.selfStoragesReady === utils.selfStoragesEmulated;
        } else {
          if (debugging(this)) {
            utils.printLog(`EMU:${utils.selfStoragesEmulated}, READY:${utils.selfStoragesReady}`);
          }
          ready = utils.selfStoragesReady === utils.selfStoragesEmulated;
        }
        if (!ready) return;
        clearInterval(timer);
        if (typeof callback === "function") callback();
      }, STORAGE_POLL_MS);
    },

    launchGame(hooks) {
      this.fList = isRecord(hooks) ? (hooks as HookList) : {};
      // Analytics first: a skipped splash starts the game within the listener set-up, and its
      // game-load event can only be reported once the analytics are set up.
      this.initAnalytics();
      this.manageListener();
    },

    checkDelayedStart() {
      if (this.skipTunein) {
        this.quickStartGame();
      } else {
        const utils = this.utils;
        const { fadeAfter, startAfter } = startDelays(
          utils.getRule("TUNEIN_TIME"),
          utils.vwandroid || utils.vwios,
          utils.getRule("DELAY_WEBVIEW"),
          utils.getRule("DELAY_GAME"),
        );
        this.timeoutTunein = fadeAfter;
        // A delay of 0 or less (or none that is a number) runs at the next turn of the event loop.
        setTimeout(() => this.quickStartGame(), startAfter);
        setTimeout(() => this.hideElement(this.splashOverlay), fadeAfter);
      }
      if (page.document.body) page.document.body.style.overflow = this.pageOverflow;
    },

    quickStartGame() {
      try {
        const hooks = this.fList;
        if (Array.isArray(hooks.libs)) {
          this.utils.printLog(
            "[quickStartGame] the hook list's libs are an old form: they are loaded as its head list",
            this.utils.errorCss,
          );
          hooks.head = hooks.libs.slice();
          hooks.libs = "";
        }
        if (startListStep(this, "head") || startListStep(this, "body")) return;
        this.tinVisible = 0;
        const init = hooks.init;
        if (typeof init === "function") {
          this.fireEvent(GAME_LOAD_EVENT);
          this.hideSpinnerOverlay();
          init();
          setTimeout(() => this.processStackFuncList(), QUEUE_RUN_DELAY_MS);
        } else {
          this.hideSpinnerOverlay();
        }
      } catch (error) {
        this.utils.printLog(`[quickStartGame] the start stopped: ${String(error)}`, this.utils.errorCss);
      }
    },

    loadGameLib(path, target) {
      const address = typeof path === "string" ? path.replace(LANGUAGE_PLACEHOLDER, this.locale) : "";
      const kind = fileKind(fileExtension(address));
      if (kind === undefined) {
        page.console?.warn?.(
          `[loadGameLib] not loaded, a file of a kind the start cannot load: ${String(path)}`,
        );
        return false;
      }
      if (debugging(this)) this.utils.printLog(`loading file [${address}] into ${target}`);
      const document = page.document;
      let element: HTMLElement;
      if (kind === "stylesheet") {
        element = document.createElement("link");
        element.setAttribute("rel", "stylesheet");
        element.setAttribute("href", address);
      } else {
        element = document.createElement("script");
        if (kind === "module") element.setAttribute("type", "module");
        element.setAttribute(
          "src",
          kind === "module" ? address.replace(CLASSIC_FOLDER, MODULE_FOLDER) : address,
        );
      }
      // A file that fails to load goes on with the start like one that loaded.
      element.addEventListener("load", () => this.quickStartGame());
      element.addEventListener("error", () => this.quickStartGame());
      const parent = target === "head" ? document.head : document.body;
      parent?.appendChild(element);
      return true;
    },
  };
}
