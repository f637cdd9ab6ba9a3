// The set-up object's connection to the utility object, its stage settings, its exposed object and
// the small operations the staging steps share.
import type { AnalyticsModule } from "./analytics";
import { URL_PARAMS } from "./query";
import type { MSetup, StageRules } from "./setupObject";
import type { SetupPage } from "./setupPage";
import { isRecord } from "./storagePage";
import type { MUtils } from "./utilityObject";

export interface SetupCoreOps {
  initModule(utils: MUtils, analytics: AnalyticsModule, callback: unknown): void;
  convertStageSettings(settings?: unknown): void;
  getExposedObject(): Record<string, unknown>;
  hideElement(element: HTMLElement): void;
  showElement(element: HTMLElement): void;
  checkSkipSplash(): boolean;
  doStorageCheck(): void;
  setPageTitle(): void;
  updateScreenDimension(): void;
  getVersion(): string;
  isSpinnerActive(): boolean;
  isOrientationLockActive(): boolean;
  isFsOverlayActive(): boolean;
  isFsTapZoomActive(): boolean;
  isFsTapZoomSet(): boolean;
}

/** Fades of the overlays, in milliseconds. */
export const OVERLAY_FADE_MS = 400;

/** The value of the splash-skip parameter that skips the splash (exactly this, in this case). */
export const SKIP_SPLASH_VALUE = "no";

/** The stage settings' defaults, filled in where the staging call gives none. */
const STAGE_DEFAULTS: ReadonlyArray<[name: keyof StageRules & string, value: () => unknown]> = [
  ["fsbrowsers", () => []],
  ["nostats", () => false],
  ["gampurl", () => ""],
  ["fsbehind", () => false],
];

/**
 * The exposed object's entries in order: each name with the operation bound under it. An operation
 * that this build of the set-up object does not have leaves its entry empty.
 */
export const EXPOSED_OPERATIONS: ReadonlyArray<[name: string, operation: string]> = [
  ["getVersion", "getVersion"],
  ["setToleranceFuncList", "setToleranceFuncList"],
  ["trackScreen", "trackScreen"],
  ["trackEvent", "trackEvent"],
  ["updateEventsData", "updateEventsData"],
  ["updateViewport", "manageViewport"],
  ["applyColorScheme", "applyColorScheme"],
  ["updateScreenDimension", "updateScreenDimension"],
  ["showOrientationLock", "showOrientationLock"],
  ["hideOrientationLock", "hideOrientationLock"],
  ["updateOrientationLock", "updateOrientationLock"],
  ["isOrientationLockActive", "isOrientationLockActive"],
  ["setScreenLock", "setScreenLock"],
  ["hideFsOverlay", "hideFsOverlay"],
  ["showFsOverlay", "showFsOverlay"],
  ["isFsOverlayActive", "isFsOverlayActive"],
  ["deleteFsOverlay", "deleteFsOverlay"],
  ["isFsTapZoomActive", "isFsTapZoomActive"],
  ["toggleFsTapZoom", "toggleFsTapZoom"],
  ["isFsTapZoomSet", "isFsTapZoomSet"],
  ["deleteFsTapZoom", "deleteFsTapZoom"],
  ["hideSpinnerOverlay", "hideSpinnerOverlay"],
  ["showSpinnerOverlay", "showSpinnerOverlay"],
  ["isSpinnerActive", "isSpinnerActive"],
];

export function setupCoreOps(page: SetupPage): SetupCoreOps & ThisType<MSetup> {
  return {
    initModule(utils, analytics, callback) {
      this.utils = utils;
      this.rules = utils.rules;
      this.locale = utils.locale;
      this.deviceOrientation = utils.getOrientation();
      this.analyzer = analytics;
      if (typeof analytics?.initModule === "function") analytics.initModule(utils);
      if (typeof callback === "function") callback();
    },

    convertStageSettings(settings) {
      const rules = this.stagerules as Record<string, unknown>;
      if (isRecord(settings)) {
        for (const name of Object.keys(settings)) rules[name] = settings[name];
      }
      for (const [name, value] of STAGE_DEFAULTS) {
        if (!Object.hasOwn(rules, name)) rules[name] = value();
      }
    },

    getExposedObject() {
      const operations = this as unknown as Record<string, unknown>;
      for (const [name, operation] of EXPOSED_OPERATIONS) {
        const found = operations[operation];
        this.exposed[name] = typeof found === "function" ? found.bind(this) : undefined;
      }
      return this.exposed;
    },

    hideElement(element) {
      this.utils.fadeOut(element, OVERLAY_FADE_MS);
    },

    showElement(element) {
      this.utils.fadeIn(element, OVERLAY_FADE_MS);
    },

    checkSkipSplash() {
      if (this.utils.getRule("TUNEIN_SKIP")) return true;
      return this.utils.getUrlParam(URL_PARAMS.splash) === SKIP_SPLASH_VALUE;
    },

    doStorageCheck() {
      this.utils.buildPostOffice();
      this.arrZelkStorages = this.utils.getArrayRule("STORAGE_EMULATION");
      this.utils.buildStorageLogic(this.arrZelkStorages);
    },

    setPageTitle() {
      const title = this.utils.getRule(`GAMETITLE_${this.locale.toUpperCase()}`);
      // Without a title for the language the page keeps its own.
      if (title !== undefined && title !== "") page.document.title = String(title);
    },

    updateScreenDimension() {
      this.utils.updateScreenDimension();
    },

    getVersion() {
      return this.VER;
    },

    isSpinnerActive() {
      return this.spinnerActive;
    },
    isOrientationLockActive() {
      return this.orientationLockActive;
    },
    isFsOverlayActive() {
      return this.fsOverlayActive;
    },
    isFsTapZoomActive() {
      return this.fsTapZoomActive;
    },
    isFsTapZoomSet() {
      return this.tapZoomSet;
    },
  };
}
