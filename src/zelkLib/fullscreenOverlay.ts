// The tap-to-fullscreen overlay of handheld browsers: a layer over the whole page (with a colour,
// an opacity and a tap-zoom icon where the page's settings give them) whose first tap asks for
// fullscreen. Half a second after the tap it goes behind, whether or not the browser went
// fullscreen, so that taps reach the game; when the page leaves fullscreen it comes back for the
// next tap. Its building step is also the one through which the staging goes on: offered or not,
// it ends by entering the storage wait.
import { labelled } from "./logText";
import type { MSetup } from "./setupObject";
import type { SetupPage } from "./setupPage";

export interface FullscreenOps {
  doFsControlsCheck(): void;
  /** The overlay is offered: FSCREEN_SIZE is not "none" and the device and browser pass the check. */
  isFsOverlayOffered(): boolean;
  createFullscreenOverlay(): void;
  createFullscreenTapZoom(): void;
  updateTapZoomScaleImage(orientation: string): void;
  updateFsOverlayDimension(): void;
  /** The tap and fullscreen-change listeners, registered at launch where the overlay is offered. */
  addFullscreenListeners(): void;
  overlayListener(name: unknown, event: Event): void;
  documentListener(name: string): void;
  goFullscreen(): void;
  exitFullscreen(): void;
  manageFullscreen(): void;
  rotateFullscreen(event?: unknown): void;
  setFsOverlayBehind(): void;
  repositionFsOverlay(): void;
  hideFsOverlay(): void;
  showFsOverlay(): void;
  deleteFsOverlay(): void;
  toggleFsTapZoom(): void;
  deleteFsTapZoom(): void;
}

/** The hooks of the hook list through which a game takes fullscreen over, in place of the page. */
export const FULLSCREEN_HOOKS = {
  enter: "fsenter",
  entered: "fsentered",
  exit: "fsexit",
  exited: "fsexited",
} as const;

/** The game's after-enter and after-exit hooks come this long after the request. */
export const FULLSCREEN_HOOK_DELAY_MS = 250;

/** The four fullscreen-change events: standard, Mozilla, WebKit and Microsoft. */
export const FULLSCREEN_CHANGE_EVENTS = [
  "fullscreenchange",
  "mozfullscreenchange",
  "webkitfullscreenchange",
  "MSFullscreenChange",
] as const;

/** The root element's fullscreen requests and the document's exits, in the order they are tried. */
const ENTER_REQUESTS = [
  "requestFullscreen",
  "webkitRequestFullscreen",
  "mozRequestFullScreen",
  "msRequestFullscreen",
];
const EXIT_REQUESTS = ["exitFullscreen", "mozCancelFullScreen", "webkitExitFullscreen", "msExitFullscreen"];

/** Tap events besides "click" and "touchend" that the overlay answers; their timer is the click's. */
const POINTER_TAPS = ["pointerup", "mouseup"];

/**
 * The parts of a tap besides the one the overlay answers. They stop at the overlay, or a game that
 * also takes presses from outside its canvas (from the window) would be pressed under it; their
 * default actions stay, since a cancelled touch makes no click.
 */
const TAP_PARTS = ["touchstart", "touchend", "pointerdown", "pointerup", "mousedown", "mouseup"];

/** The value FSCREEN_SIZE takes when the overlay is removed for good: it switches it off. */
export const NO_OVERLAY = "none";
/** The overlay's size in the "wasteland" mode: far past any screen. */
export const WASTELAND_PX = 5000;

export interface ControlsFlags {
  mobile: boolean;
  ios: boolean;
  vwandroid: boolean;
  /** The app's own packaged page: the app sees to fullscreen. */
  apk: boolean;
  /** The page may go fullscreen (a frame only when its parent allows it). */
  allowFullscreen: boolean;
}

/** A handheld browser that can take the page fullscreen itself. */
export function fsControlsCheck(flags: ControlsFlags): boolean {
  return flags.mobile && !flags.ios && !flags.vwandroid && !flags.apk && flags.allowFullscreen;
}

/** UC Browser turns a fullscreen page to landscape: a page that wants portrait goes without. */
export function fsControlsCheckMore(browserName: string, orientation: string): boolean {
  return !(browserName === "ucbrowser" && orientation.includes("portrait"));
}

/** The overlay's opacity: the integer part of the percentage, as a fraction; none for no number. */
export function fsOpacity(percent: unknown): number | undefined {
  const whole = Number.parseInt(String(percent), 10);
  return Number.isNaN(whole) ? undefined : whole / 100;
}

export interface OverlayMeasures {
  framed: boolean;
  rootWidth: number;
  rootHeight: number;
  wScreen: number;
  hScreen: number;
  wInner: number;
  hInner: number;
}

/** The mode of FSCREEN_SIZE and its multiplier (the text after the first "*", up to a second one). */
export function fsSizeSetting(value: string): { mode: string; multiplier: number } {
  const [mode = "", multiplier] = value.split("*");
  return { mode, multiplier: multiplier === undefined ? 1 : Number(multiplier) };
}

/** The overlay's width and height by FSCREEN_SIZE; undefined for a mode that leaves them as they are. */
export function fsOverlaySize(
  value: string,
  measures: OverlayMeasures,
): { width: string; height: string } | undefined {
  const { mode, multiplier: m } = fsSizeSetting(value);
  const pixels = (width: number, height: number) => ({ width: `${width * m}px`, height: `${height * m}px` });
  // A framed page's window is its frame: the root element's client size is what it shows.
  if (measures.framed) return pixels(measures.rootWidth, measures.rootHeight);
  if (mode === "screen") return pixels(measures.wScreen, measures.hScreen);
  if (mode === "inner") return pixels(measures.wInner, measures.hInner);
  if (mode === "relative") return { width: `${100 * m}vw`, height: `${100 * m}vh` };
  if (mode === "wasteland") return { width: `${WASTELAND_PX}px`, height: `${WASTELAND_PX}px` };
  return undefined;
}

type Request = (this: unknown) => unknown;

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  typeof (value as { then?: unknown } | null)?.then === "function";

export function fullscreenOps(page: SetupPage): FullscreenOps & ThisType<MSetup> {
  const debugging = (setup: MSetup) => Boolean(setup.utils.getRule("DEBUG"));
  const debug = (setup: MSetup, line: unknown) => {
    if (debugging(setup)) setup.utils.printLog(line);
  };
  /** Calls the first request of `names` that `target` has; undefined when it has none. */
  const firstRequest = (target: unknown, names: readonly string[]): { result: unknown } | undefined => {
    if (target === null || target === undefined) return undefined;
    const record = target as Record<string, unknown>;
    const name = names.find((candidate) => typeof record[candidate] === "function");
    return name === undefined ? undefined : { result: (record[name] as Request).call(record) };
  };
  /** Calls a fullscreen hook of the game when it handed one over. */
  const hook = (setup: MSetup, name: string): boolean => {
    const found = setup.getFuncList(name);
    if (typeof found !== "function") return false;
    found();
    return true;
  };
  const hookLater = (setup: MSetup, name: string) =>
    setTimeout(() => hook(setup, name), FULLSCREEN_HOOK_DELAY_MS);
  const body = () => page.document.body;
  const clearPending = (setup: MSetup) => {
    clearTimeout(setup.timeoutVarClick);
    clearTimeout(setup.timeoutVarTouch);
  };

  return {
    doFsControlsCheck() {
      this.fsControlsCheck = fsControlsCheck(this.utils);
      this.fsControlsCheckMore = fsControlsCheckMore(
        this.browserName,
        String(this.utils.getRule("ORIENTATION_FORCED") ?? ""),
      );
    },

    isFsOverlayOffered() {
      return (
        this.utils.getRule("FSCREEN_SIZE") !== NO_OVERLAY && this.fsControlsCheck && this.fsControlsCheckMore
      );
    },

    createFullscreenOverlay() {
      const utils = this.utils;
      if (this.isFsOverlayOffered()) {
        debug(this, labelled("fscreen overlay", `: ${String(utils.getRule("FSCREEN_SIZE"))}`));
        const browsers = this.stagerules.fsbrowsers;
        this.tapZoomGo =
          !Array.isArray(browsers) || browsers.length === 0 || browsers.includes(this.browserName);
        const overlay = this.fsOverlay;
        overlay.id = this.fscreenOverlayId;
        Object.assign(overlay.style, {
          position: "fixed",
          top: "0",
          left: "0",
          zIndex: String(this.fsZindex),
        });
        const colour = utils.getRule("FSCREEN_COLOR");
        if (colour !== undefined && colour !== "" && this.tapZoomGo)
          overlay.style.backgroundColor = String(colour);
        const opacity = fsOpacity(utils.getRule("FSCREEN_OPACITY"));
        if (opacity !== undefined && this.tapZoomGo) overlay.style.opacity = String(opacity);
        utils.cssNoSelect(overlay);
        this.updateFsOverlayDimension();
        body()?.appendChild(overlay);
        if (String(utils.getRule("FSCREEN_ICON_COLOR") ?? "").startsWith("#") && this.tapZoomGo) {
          this.createFullscreenTapZoom();
        }
        this.fsReady = true;
        this.fsOverlayActive = true;
        if (this.stagerules.fsbehind || utils.isFullscreen()) this.setFsOverlayBehind();
      }
      // Offered or not, the staging goes on through the storage wait.
      if (typeof this.lastCback === "function") this.checkParentStorages(this.lastCback);
    },

    createFullscreenTapZoom() {
      const utils = this.utils;
      const icon = this.tapZoom as HTMLImageElement;
      icon.id = this.fscreenIconOverlayId;
      icon.src = utils.getFsIconImage();
      icon.alt = "";
      Object.assign(icon.style, {
        filter: utils.hexToCssFilter(String(utils.getRule("FSCREEN_ICON_COLOR"))).filter,
        margin: "0",
        position: "absolute",
        zIndex: String(this.fsZindex + 1),
        // The scale rule's base size.
        width: "320px",
        top: "50%",
        left: "50%",
      });
      this.updateTapZoomScaleImage(this.deviceOrientation);
      utils.cssNoSelect(icon);
      body()?.appendChild(icon);
      this.tapZoomSet = true;
      this.fsTapZoomActive = true;
    },

    updateTapZoomScaleImage(orientation) {
      const factor = this.getIconScaleFactor(orientation, "tapzoom") ?? 1;
      this.utils.cssTranslateXY(this.tapZoom, "-50%", "-50%", factor);
    },

    updateFsOverlayDimension() {
      const utils = this.utils;
      const root = page.document.documentElement;
      const size = fsOverlaySize(String(utils.getRule("FSCREEN_SIZE") ?? ""), {
        framed: utils.insideIframe,
        rootWidth: root?.clientWidth ?? 0,
        rootHeight: root?.clientHeight ?? 0,
        wScreen: utils.wScreen,
        hScreen: utils.hScreen,
        wInner: utils.wInner,
        hInner: utils.hInner,
      });
      if (size) Object.assign(this.fsOverlay.style, size);
      if (this.tapZoomSet) this.updateTapZoomScaleImage(this.deviceOrientation);
    },

    addFullscreenListeners() {
      if (!this.isFsOverlayOffered()) return;
      const kind = String(this.utils.getRule("FSCREEN_EVENT") ?? "");
      // The name the handler goes by; without a setting of its own, the event's.
      const value = this.utils.getRule("FSCREEN_EVENT_VALUE") ?? kind;
      const onTap = (event: Event) => this.overlayListener(value, event);
      const keep = (event: Event) => event.stopPropagation?.();
      for (const target of this.tapZoomSet ? [this.fsOverlay, this.tapZoom] : [this.fsOverlay]) {
        target.addEventListener(kind, onTap, true);
        for (const part of TAP_PARTS) if (part !== kind) target.addEventListener(part, keep, false);
      }
      const document = page.document;
      for (const name of FULLSCREEN_CHANGE_EVENTS) {
        document.addEventListener(name, () => this.documentListener(name), false);
      }
    },

    overlayListener(name, event) {
      debug(this, labelled("fscreen tap", `: ${String(name)}`));
      if (name === "click") {
        this.goFullscreen();
        this.timeoutVarClick = setTimeout(() => this.setFsOverlayBehind(), this.timeoutClick);
      } else if (POINTER_TAPS.includes(String(name))) {
        this.goFullscreen();
        this.timeoutVarClick = setTimeout(() => this.setFsOverlayBehind(), this.timeoutClick);
      } else if (name === "touchend") {
        this.goFullscreen();
        this.timeoutVarTouch = setTimeout(() => this.setFsOverlayBehind(), this.timeoutTouch);
      }
      event.stopPropagation?.();
      event.preventDefault?.();
    },

    documentListener(name) {
      debug(this, labelled("event", `: ${name}`));
      if ((FULLSCREEN_CHANGE_EVENTS as readonly string[]).includes(name)) this.manageFullscreen();
    },

    goFullscreen() {
      if (!hook(this, FULLSCREEN_HOOKS.enter)) {
        const request = firstRequest(page.document.documentElement, ENTER_REQUESTS);
        if (request === undefined) debug(this, labelled("fscreen", ": no request form on this browser"));
        else if (isThenable(request.result)) {
          // A refusal leaves the page as it was; the overlay goes behind all the same.
          request.result.then(undefined, (reason: unknown) =>
            debug(this, labelled("fscreen refused", `: ${String(reason)}`)),
          );
        }
      }
      hookLater(this, FULLSCREEN_HOOKS.entered);
    },

    exitFullscreen() {
      if (!hook(this, FULLSCREEN_HOOKS.exit) && this.utils.isFullscreen()) {
        const request = firstRequest(page.document, EXIT_REQUESTS);
        if (request && isThenable(request.result)) {
          request.result.then(undefined, (reason: unknown) =>
            debug(this, labelled("fscreen exit refused", `: ${String(reason)}`)),
          );
        }
      }
      hookLater(this, FULLSCREEN_HOOKS.exited);
    },

    manageFullscreen() {
      if (this.utils.isFullscreen()) {
        // The page has the whole screen now: the sizes and the rotate overlay follow it.
        this.updateScreenDimension();
        this.updateOrientOverlayDimension();
        return;
      }
      this.exitFullscreen();
      this.updateScreenDimension();
      this.deviceOrientation = this.utils.getOrientation();
      this.updateFsOverlayDimension();
      this.updateOrientOverlayDimension();
      this.repositionFsOverlay();
    },

    rotateFullscreen() {
      debug(this, labelled("custom rotation", ": rotateFullscreen"));
      this.deviceOrientation = this.utils.getOrientation();
      this.updateScreenDimension();
      this.updateSplashDimension();
      this.updateFsOverlayDimension();
      this.updateOrientOverlayDimension();
      this.repositionFsOverlay();
    },

    setFsOverlayBehind() {
      if (Number(this.fsOverlay.style.zIndex || 0) < 0) return;
      debug(this, labelled("fscreen overlay", ": behind"));
      this.hideFsOverlay();
    },

    repositionFsOverlay() {
      debug(this, labelled("fscreen overlay", ": back"));
      // A tap's pending put-behind would take the overlay away again at once.
      clearPending(this);
      this.showFsOverlay();
    },

    hideFsOverlay() {
      Object.assign(this.fsOverlay.style, { display: "none", zIndex: "-1" });
      if (this.tapZoomSet) {
        Object.assign(this.tapZoom.style, { display: "none", zIndex: "-1" });
        this.fsTapZoomActive = false;
      }
      this.fsOverlayActive = false;
    },

    showFsOverlay() {
      Object.assign(this.fsOverlay.style, { display: "block", zIndex: String(this.fsZindex) });
      if (this.tapZoomSet) {
        Object.assign(this.tapZoom.style, { display: "block", zIndex: String(this.fsZindex + 1) });
        this.fsTapZoomActive = true;
      }
      this.fsOverlayActive = true;
    },

    deleteFsOverlay() {
      const overlay = this.fsOverlay;
      if (!this.fsReady || overlay.parentNode === null) return;
      debug(this, labelled("fscreen overlay", ": deleted"));
      overlay.style.backgroundColor = "transparent";
      overlay.remove();
      this.fsOverlayActive = false;
      this.rules.FSCREEN_SIZE = NO_OVERLAY;
      // Nothing is left to put behind, and the icon has nothing to invite.
      clearPending(this);
      this.deleteFsTapZoom();
    },

    toggleFsTapZoom() {
      const icon = this.tapZoom.style;
      if (this.fsTapZoomActive) {
        debug(this, labelled("fscreen tapzoom", ": off"));
        this.fsOverlay.style.backgroundColor = "transparent";
        Object.assign(icon, { display: "none", zIndex: "-1" });
        this.fsTapZoomActive = false;
      } else {
        debug(this, labelled("fscreen tapzoom", ": on"));
        this.fsOverlay.style.backgroundColor = String(this.utils.getRule("FSCREEN_COLOR") ?? "");
        Object.assign(icon, { display: "block", zIndex: String(this.fsZindex + 1) });
        this.fsTapZoomActive = true;
      }
    },

    deleteFsTapZoom() {
      if (!this.tapZoomSet) return;
      debug(this, "fscreen tapzoom deleted");
      this.fsOverlay.style.backgroundColor = "transparent";
      this.tapZoom.remove();
      this.tapZoomSet = false;
      this.fsTapZoomActive = false;
      // A later toggle brings back neither the colour nor the icon.
      this.rules.FSCREEN_COLOR = "transparent";
      this.rules.FSCREEN_ICON_COLOR = "";
      this.rules.FSCREEN_OPACITY = "";
    },
  };
}
