// js/hostStandIn.js: a small stand-in for the host page library until the pages load the real one.
// It offers what the game pages and the engine use of the host object `zelk`: the app flag, the
// language, localised file names, staging (here: none) and the hand-over of the life-cycle hooks.
import type { HostObject } from "../project/pageGlobals";
import { localizeString } from "../zelkLib/localizeString";
import { chooseLanguage } from "./languages";

interface LifeCycleHooks {
  init?: () => void;
  resize?: () => void;
}

const RESIZE_SETTLE_MS = 200;

function createHostStandIn(): HostObject {
  const lang = chooseLanguage(window.location.search, navigator.languages ?? [navigator.language]);
  return {
    info: { apk: false },
    lang,
    locale: lang,
    localizeString: (path: string, language?: string) => localizeString(path, language ?? lang),
    stageElements: (ready: () => void) => setTimeout(ready, 0),
    goGame: (hooks: LifeCycleHooks) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const onResize = () => {
        clearTimeout(timer);
        timer = setTimeout(() => hooks.resize?.(), RESIZE_SETTLE_MS);
      };
      window.addEventListener("resize", onResize);
      window.addEventListener("orientationchange", onResize);
      hooks.init?.();
    },
  };
}

globalThis.zelk = createHostStandIn();
