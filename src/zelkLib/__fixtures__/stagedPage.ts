// A game page's host library in node, started the way the page starts it: the utility object on a
// storage test page (own storages, a frame, a parent page that answers or not), the set-up object on
// a small document, connected by `initLibrary`. A test stages the page and launches it with hooks
// that record their calls, under fake timers.
import { createPageGlobals } from "../pageGlobals";
import type { SettingsRecord } from "../settings";
import { createSetupObject, type HookList, type MSetup } from "../setupObject";
import type { MUtils } from "../utilityObject";
import { asSetupPage, DomWindow } from "./fakeDom";
import { type StoragePageOptions, type StorageTestPage, startedOn, storageTestPage } from "./storagePage";

export const SAMSUNG_INTERNET =
  "Mozilla/5.0 (Linux; Android 13; SM-S911B) AppleWebKit/537.36 (KHTML, like Gecko) SamsungBrowser/23.0 Chrome/115.0.0.0 Mobile Safari/537.36";
export const OPERA_DESKTOP =
  "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36 OPR/106.0.0.0";
export const PIXEL_5 =
  "Mozilla/5.0 (Linux; Android 11; Pixel 5) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36";
export const ANDROID_WEB_VIEW =
  "Mozilla/5.0 (Linux; Android 13; Pixel 7 Build/TQ3A; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0.0.0 Mobile Safari/537.36";

export interface StagedPageOptions extends StoragePageOptions {
  settings?: Partial<SettingsRecord>;
}

export interface StagedPage {
  utils: MUtils;
  setup: MSetup;
  dom: DomWindow;
  storage: StorageTestPage;
  /** Hook names in the order they were called. */
  calls: string[];
  /** Stages the page; the returned record says when the stage callback ran (ms since the page was made). */
  stage(): { readyAt?: number };
  /** Hooks that record their calls under their names (and run `also` first, when given). */
  recordingHooks(names: readonly string[], also?: Record<string, () => void>): HookList;
  /** Milliseconds since the page was made (the fake clock's). */
  now(): number;
}

export function stagedPage(options: StagedPageOptions = {}): StagedPage {
  const storage = storageTestPage(options);
  const utils = startedOn(storage.page, options.settings);
  const dom = new DomWindow();
  // The utility object's own element insertion (the colour-scheme declaration) goes into the same document.
  Object.assign(storage.page.document, {
    createElement: (tagName: string) => dom.document.createElement(tagName),
    getElementsByTagName: (tagName: string) => dom.document.getElementsByTagName(tagName),
  });
  const setup = createSetupObject(asSetupPage(dom));
  createPageGlobals(utils, () => setup).initLibrary(() => {});
  const calls: string[] = [];
  const madeAt = Date.now();
  return {
    utils,
    setup,
    dom,
    storage,
    calls,
    stage() {
      const state: { readyAt?: number } = {};
      setup.initLogic(() => {
        state.readyAt = Date.now() - madeAt;
      });
      return state;
    },
    recordingHooks(names, also = {}) {
      const hooks: HookList = {};
      for (const name of names) {
        hooks[name] = () => {
          also[name]?.();
          calls.push(name);
        };
      }
      return hooks;
    },
    now: () => Date.now() - madeAt,
  };
}

/** The page staged, its storages ready and the hooks handed over, as `gameReady` does. */
export function launchedPage(options: StagedPageOptions, hooks: (page: StagedPage) => HookList): StagedPage {
  const page = stagedPage(options);
  page.setup.initLogic(() => page.setup.launchGame(hooks(page)));
  return page;
}
