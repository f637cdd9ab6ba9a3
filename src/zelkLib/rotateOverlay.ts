// The rotate-device overlay: a black base with a gradient panel that covers the page while a
// handheld device is held the wrong way for the page's ORIENTATION_FORCED. Its elements are styled
// at staging on every page and enter the page only when an orientation is required; the pack's pages
// require none (the games show their own rotate message).
import type { MSetup } from "./setupObject";

export interface RotateOverlayOps {
  setOrientationFixes(): void;
  setOrientationLocks(): void;
  createOrientationOverlay(): void;
  getCorrectInnerValue(dimension: string, corrected?: boolean): number;
  updateOrientOverlayDimension(): void;
  manageOrientationLock(caller: string): void;
}

/** The word of ORIENTATION_FORCED that keeps the overlay invisible while its hooks still fire. */
export const GHOST_WORD = "game";

/** ORIENTATION_FORCED without its first ghost word (nothing else trimmed), and whether it had one. */
export function ghostMode(forced: string): { forced: string; ghost: boolean } {
  return forced.includes(GHOST_WORD)
    ? { forced: forced.replace(GHOST_WORD, ""), ghost: true }
    : { forced, ghost: false };
}

const px = (value: number) => `${value}px`;

export function rotateOverlayOps(): RotateOverlayOps & ThisType<MSetup> {
  return {
    setOrientationFixes() {
      this.arrBrowsersToFix = this.utils.getArrayRule("ORIENTATION_FIX_BROWSERS");
    },

    setOrientationLocks() {
      this.arrBrowsersToLock = this.utils.getArrayRule("ORIENTATION_LOCK_BROWSERS");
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
      const [, from, to] = this.arrOrientationColors.map(String);
      utils.cssGradientColor(panel, `linear-gradient(to bottom, ${from}, ${to})`, String(from));

      const { forced, ghost } = ghostMode(String(utils.getRule("ORIENTATION_FORCED") ?? ""));
      if (ghost) {
        this.ghostOrientOverlay = 1;
        this.rules.ORIENTATION_FORCED = forced;
      }
      // With ORIENTATION_FORCED "" the overlay stays out of the page and no check runs.
    },

    getCorrectInnerValue(dimension) {
      return dimension === "width" ? this.utils.wInner : this.utils.hInner;
    },

    updateOrientOverlayDimension() {
      const utils = this.utils;
      Object.assign(this.baseOrOverlay.style, { width: px(utils.wScreen), height: px(utils.hScreen) });
      Object.assign(this.orOverlay.style, {
        width: px(this.getCorrectInnerValue("width")),
        height: px(this.getCorrectInnerValue("height")),
      });
    },

    manageOrientationLock() {
      // Only pages that require an orientation check it; the pack's pages require none.
    },
  };
}
