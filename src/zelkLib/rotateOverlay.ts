// The rotate-device overlay: a black base with a gradient panel and a tinted lock icon that covers
// the page while a handheld device is held the wrong way for the page's ORIENTATION_FORCED, and
// pauses the game meanwhile. In ghost mode nothing shows but the game is still paused and resumed.
// Its elements are styled at staging on every page and enter the page only when an orientation is
// required; the pack's pages require none (the games show their own rotate message).
// Also here: the screen-orientation lock, and two rules the fullscreen icon shares (the inner size
// corrected per browser and the icon scale rule).
import { labelled } from "./logText";
import { compareVersionNumber } from "./screen";
import type { MSetup } from "./setupObject";
import { isDocumentVisible, type SetupPage } from "./setupPage";

export interface RotateOverlayOps {
  setOrientationFixes(): void;
  setOrientationLocks(): void;
  createOrientationOverlay(): void;
  getCorrectInnerValue(dimension: string, corrected?: boolean): number;
  getIconScaleFactor(orientation: string, kind: string): number | undefined;
  updateIconScaleFactor(
    kind: string,
    orientation: string,
    base: number,
    capFactor: number,
    fractions: IconFractions,
  ): number;
  updateOrientationScaleImage(orientation: string): void;
  manageOrientationLock(caller: string): void;
  showOrientationLock(caller?: string): void;
  hideOrientationLock(caller?: string): void;
  updateOrientOverlayDimension(): void;
  updateOrientationLock(baseWidth?: unknown, baseHeight?: unknown, width?: unknown, height?: unknown): void;
  screenLock(): void;
  setScreenLock(orientation: unknown): void;
}

/** The word of ORIENTATION_FORCED that keeps the overlay invisible while its hooks still fire. */
export const GHOST_WORD = "game";

/** ORIENTATION_FORCED without its first ghost word (nothing else trimmed), and whether it had one. */
export function ghostMode(forced: string): { forced: string; ghost: boolean } {
  return forced.includes(GHOST_WORD)
    ? { forced: forced.replace(GHOST_WORD, ""), ghost: true }
    : { forced, ghost: false };
}

export interface IconFractions {
  landscape: number;
  portrait: number;
}

export interface IconScale extends IconFractions {
  /** The icon's size in pixels at scale 1. */
  base: number;
  /** The icon never grows past base × cap. */
  cap: number;
}

/** The two icons' scale rules: the rotate icon, and the fullscreen overlay's tap-zoom icon. */
export const ICON_SCALES: Readonly<Record<"orientation" | "tapzoom", IconScale>> = {
  orientation: { base: 256, cap: 1.5, landscape: 0.75, portrait: 0.7 },
  tapzoom: { base: 320, cap: 1.5, landscape: 0.5, portrait: 0.45 },
};

/**
 * The icon scale rule: a fraction of the measured dimension (by orientation), capped at base × cap,
 * as a factor of the base truncated to two decimals.
 */
export function iconScaleFactor(
  dimension: number,
  orientation: string,
  base: number,
  capFactor: number,
  fractions: IconFractions,
): number {
  const cap = base * capFactor;
  const fraction = orientation.includes("landscape") ? fractions.landscape : fractions.portrait;
  let size = dimension * fraction;
  if (size > cap) size = cap;
  return Math.floor((size * 100) / base) / 100;
}

/** MIUI's browser takes the lock only from this version on. */
export const MIUI_LOCK_VERSION = "13.14.2";

/** Whether a MIUI browser of this version keeps its place in the lock list. */
export function miuiKeepsLock(version: string): boolean {
  // A version that is no dotted list of numbers compares as no number, and keeps it.
  return compareVersionNumber(version, MIUI_LOCK_VERSION) !== -1;
}

/** The browser whose inner size is corrected by its screen size; others in the list take the screen size. */
export const CORRECTED_BROWSER = "samsung";
/** Samsung Internet's toolbars in landscape, outside fullscreen. */
export const LANDSCAPE_TOOLBAR_PX = 96;
/** The word of the lock list that locks every browser. */
export const LOCK_ALL_BROWSERS = "all";
/** The lock is checked again this long after it is asked for. */
export const LOCK_CHECK_DELAY_MS = 1000;

/** The screen's lock requests, standard first; the first that exists is used. */
const LOCK_REQUESTS = ["lockOrientation", "webkitLockOrientation", "mozLockOrientation", "msLockOrientation"];

const px = (value: number) => `${value}px`;
/** A size the game gives, or the default when it gives none, 0 or something that is no number. */
const givenOr = (value: unknown, fallback: number) => Number(value) || fallback;
const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  typeof (value as { then?: unknown } | null)?.then === "function";

export function rotateOverlayOps(page: SetupPage): RotateOverlayOps & ThisType<MSetup> {
  const debugging = (setup: MSetup) => Boolean(setup.utils.getRule("DEBUG"));
  const debug = (setup: MSetup, line: unknown) => {
    if (debugging(setup)) setup.utils.printLog(line);
  };

  /** Asks the browser to lock the screen; a refusal is written down and otherwise ignored. */
  const requestLock = (setup: MSetup, orientation: string): boolean => {
    const screen = page.screen as Record<string, unknown> | undefined;
    const object = screen?.orientation as { lock?: unknown } | null | undefined;
    if (!screen || !object) return false;
    const refused = (reason: unknown) =>
      debug(setup, labelled("orientation lock refused", `: ${String(reason)}`));
    let result: unknown;
    if (typeof object.lock === "function") {
      result = object.lock(orientation);
    } else {
      const name = LOCK_REQUESTS.find((request) => typeof screen[request] === "function");
      if (name === undefined) return true;
      result = (screen[name] as (orientation: string) => unknown).call(screen, orientation);
      if (result === false) refused("false");
    }
    if (isThenable(result)) result.then(undefined, refused);
    return true;
  };

  /** Steps of both lock operations: the request, and the check a moment later. */
  const lockTo = (setup: MSetup, orientation: string) => {
    try {
      debug(setup, labelled("orientation lock", `: ${orientation} [${setup.browserName}]`));
      if (!requestLock(setup, orientation)) return;
      setTimeout(() => setup.manageOrientationLock("screenlock"), LOCK_CHECK_DELAY_MS);
    } catch (error) {
      setup.utils.printLog(`lock screen failed: ${String(error)}`);
    }
  };

  return {
    setOrientationFixes() {
      this.arrBrowsersToFix = this.utils.getArrayRule("ORIENTATION_FIX_BROWSERS");
    },

    setOrientationLocks() {
      const list = this.utils.getArrayRule("ORIENTATION_LOCK_BROWSERS");
      if (this.browserName === "miui" && list.includes("miui") && !miuiKeepsLock(this.browserVersion)) {
        list.splice(list.indexOf("miui"), 1);
      }
      this.arrBrowsersToLock = list;
    },

    createOrientationOverlay() {
      const utils = this.utils;
      const base = this.baseOrOverlay;
      base.id = this.baseOrientOverlayId;
      Object.assign(base.style, {
        position: "fixed",
        // One pixel wider than later re-sizes make it.
        width: px(utils.wScreen + 1),
        height: px(utils.hScreen),
        top: "0",
        bottom: "0",
        left: "0",
        right: "0",
        display: "none",
        zIndex: String(this.baseOrZindex),
        backgroundColor: "black",
      });
      utils.cssNoSelect(base);

      const panel = this.orOverlay;
      panel.id = this.orientOverlayId;
      Object.assign(panel.style, {
        width: px(this.getCorrectInnerValue("width", true) + 1),
        height: px(this.getCorrectInnerValue("height", true)),
        position: "absolute",
        top: "0",
        bottom: "0",
        left: "0",
        right: "0",
        zIndex: String(this.orZindex),
      });
      const style = utils.getRule("ORIENTATION_STYLE");
      if (Array.isArray(style)) this.arrOrientationColors = style;
      const [tint, from, to] = this.arrOrientationColors.map(String);
      utils.cssGradientColor(panel, `linear-gradient(to bottom, ${from}, ${to})`, String(from));

      const { forced, ghost } = ghostMode(String(utils.getRule("ORIENTATION_FORCED") ?? ""));
      if (ghost) {
        this.ghostOrientOverlay = 1;
        this.rules.ORIENTATION_FORCED = forced;
      }
      // With ORIENTATION_FORCED "" the overlay stays out of the page and no check runs.
      if (forced === "") return;

      debug(
        this,
        labelled("orientation ", `: current [${this.deviceOrientation} / ${forced}], ghost [${ghost}]`),
      );
      const body = page.document.body;
      this.pageOverflow = body?.style.overflow ?? "";
      const icon = this.imgLockOverlay as HTMLImageElement;
      icon.src = utils.getOrientationLockImage();
      icon.alt = "";
      Object.assign(icon.style, {
        filter: utils.hexToCssFilter(String(tint)).filter,
        width: "256px",
        height: "256px",
        margin: "0",
        position: "absolute",
        left: "50%",
        // A phone's toolbars take the page's bottom: the icon sits a little above the middle.
        top: utils.mobile ? "43%" : "50%",
      });
      this.updateOrientationScaleImage(this.deviceOrientation);
      panel.appendChild(icon);
      base.appendChild(panel);
      body?.appendChild(base);

      const now = Date.now();
      this.timestampFuncList.pause = now;
      this.timestampFuncList.resume = now;
      this.manageOrientationLock("create");
    },

    getCorrectInnerValue(dimension, corrected = false) {
      const utils = this.utils;
      if (!this.arrBrowsersToFix.includes(this.browserName)) {
        return dimension === "width" ? utils.wInner : utils.hInner;
      }
      if (this.browserName !== CORRECTED_BROWSER) {
        return dimension === "width" ? utils.wScreen : utils.hScreen;
      }
      // Samsung Internet may report an inner size larger than its screen: the smaller one counts.
      if (dimension === "width") return Math.min(utils.wInner, utils.wScreen);
      if (dimension !== "height") return Number.NaN;
      const height = Math.min(utils.hInner, utils.hScreen);
      const toolbars = corrected && this.deviceOrientation.includes("landscape") && !utils.isFullscreen();
      return toolbars ? height - LANDSCAPE_TOOLBAR_PX : height;
    },

    getIconScaleFactor(orientation, kind) {
      if (kind !== "orientation" && kind !== "tapzoom") return undefined;
      const { base, cap, landscape, portrait } = ICON_SCALES[kind];
      return this.updateIconScaleFactor(kind, orientation, base, cap, { landscape, portrait });
    },

    updateIconScaleFactor(kind, orientation, base, capFactor, fractions) {
      const width = this.getCorrectInnerValue("width", true);
      const height = this.getCorrectInnerValue("height", true);
      // The tap-zoom icon must fit the window and the screen alike.
      const dimension =
        kind === "tapzoom"
          ? Math.min(width, height, this.utils.wScreen, this.utils.hScreen)
          : Math.min(width, height);
      return iconScaleFactor(dimension, orientation, base, capFactor, fractions);
    },

    updateOrientationScaleImage(orientation) {
      const factor = this.getIconScaleFactor(orientation, "orientation") ?? 1;
      this.utils.cssTranslateXY(this.imgLockOverlay, "-50%", "-50%", factor);
    },

    manageOrientationLock(caller) {
      if (!isDocumentVisible(page.document)) return;
      this.deviceOrientation = this.utils.getOrientation();
      const forced = String(this.utils.getRule("ORIENTATION_FORCED") ?? "");
      const ghost = this.ghostOrientOverlay === 1;
      if (this.utils.mobile && !this.deviceOrientation.includes(forced)) {
        debug(this, labelled("orientation wrong", `: [${caller}], ghost [${ghost}]`));
        this.updateOrientationScaleImage(this.deviceOrientation);
        this.showOrientationLock(caller);
      } else {
        debug(this, labelled("orientation right", `: [${caller}], ghost [${ghost}]`));
        this.hideOrientationLock(caller);
      }
    },

    showOrientationLock() {
      const body = page.document.body;
      if (body) body.style.overflow = "hidden";
      this.orientationLockActive = true;
      if (this.ghostOrientOverlay !== 1) this.baseOrOverlay.style.display = "block";
      if (!this.isFuncListEventPermitted("pause")) return;
      this.timestampFuncList.pause = Date.now();
      const pause = this.getFuncList("pause");
      if (typeof pause === "function") pause();
      else this.stackFuncList.push("pause");
    },

    hideOrientationLock() {
      const body = page.document.body;
      if (body) body.style.overflow = this.pageOverflow;
      this.orientationLockActive = false;
      this.baseOrOverlay.style.display = "none";
      if (!this.isFuncListEventPermitted("resume")) return;
      this.timestampFuncList.resume = Date.now();
      const resume = this.getFuncList("resume");
      if (typeof resume === "function") resume();
    },

    updateOrientOverlayDimension() {
      const utils = this.utils;
      Object.assign(this.baseOrOverlay.style, { width: px(utils.wScreen), height: px(utils.hScreen) });
      Object.assign(this.orOverlay.style, {
        width: px(this.getCorrectInnerValue("width")),
        height: px(this.getCorrectInnerValue("height")),
      });
    },

    updateOrientationLock(baseWidth, baseHeight, width, height) {
      const utils = this.utils;
      const along = this.deviceOrientation.includes("portrait") ? "width" : "height";
      Object.assign(this.baseOrOverlay.style, {
        width: px(givenOr(baseWidth, utils.wScreen)),
        height: px(givenOr(baseHeight, utils.hScreen)),
      });
      const panel = this.orOverlay.style;
      panel.width = px(givenOr(width, this.getCorrectInnerValue("width")));
      panel.height = px(givenOr(height, this.getCorrectInnerValue("height")));
      const icon = this.imgLockOverlay.style;
      if (this.imgOrientSizeOld[along] === 0) {
        this.imgOrientSizeOld = {
          width: Number.parseInt(icon.width, 10),
          height: Number.parseInt(icon.height, 10),
        };
      }
      const k = Number.parseInt(panel[along], 10) / this.getCorrectInnerValue(along);
      icon.width = px(this.imgOrientSizeOld.width * k);
      icon.height = px(this.imgOrientSizeOld.height * k);
    },

    screenLock() {
      const orientation = String(this.utils.getRule("ORIENTATION_LOCK") ?? "");
      const list = this.arrBrowsersToLock;
      if (orientation === "" || !(list.includes(LOCK_ALL_BROWSERS) || list.includes(this.browserName)))
        return;
      lockTo(this, orientation);
    },

    setScreenLock(orientation) {
      if (orientation === undefined || orientation === null || orientation === "") return;
      lockTo(this, String(orientation));
    },
  };
}
