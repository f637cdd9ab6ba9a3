// The set-up object `mSetup`: the page staging. It stages a game page around the game (splash,
// spinner, rotate-device and fullscreen overlays), waits for the page's storages, takes the game's
// life-cycle hooks, forwards the page's events to them and starts the game after the splash.
// Each group of its operations lives in a module of its own and is handed the page it runs on;
// `createSetupObject` puts them together on one record with the fields' initial values. The
// elements are made here, when the library is evaluated, and enter the page only while it is staged.
import { type AnalyticsModule, type AnalyticsOps, analyticsOps, type EventRecord } from "./analytics";
import { type FullscreenOps, fullscreenOps } from "./fullscreenOverlay";
import { type LifeCycleOps, lifeCycleOps } from "./lifeCycle";
import { type RotateOverlayOps, rotateOverlayOps } from "./rotateOverlay";
import type { SettingsRecord } from "./settings";
import { type SetupCoreOps, setupCoreOps } from "./setupCore";
import type { SetupPage } from "./setupPage";
import { type SpinnerOps, spinnerOps } from "./spinner";
import { type SplashOps, splashOps } from "./splash";
import { type StagingOps, stagingOps } from "./staging";
import type { MUtils } from "./utilityObject";
import { type ViewportOps, viewportOps } from "./viewport";

/** The page staging's version text. */
export const SETUP_VERSION = "1.4";

/** The seven life-cycle hooks: the names of the tolerance and time stamp tables. */
export const LIFE_CYCLE_HOOKS = [
  "resize",
  "pause",
  "resume",
  "docvisible",
  "dochidden",
  "pageshow",
  "pagehide",
] as const;

/** Least milliseconds between two permitted calls of a hook, by default. */
export const DEFAULT_HOOK_TOLERANCE = 200;

/** The game's hook list: its functions by name (`init`, `resize`, ...) and its file lists. */
export type HookList = Record<string, unknown>;

/** The stage settings of the staging call, with their defaults filled in. */
export interface StageRules {
  /** Browsers on which the fullscreen overlay takes its colour, opacity and icon; [] means all. */
  fsbrowsers: unknown[];
  nostats: unknown;
  gampurl: unknown;
  /** The fullscreen overlay goes behind right after it is built. */
  fsbehind: unknown;
  [name: string]: unknown;
}

type Timer = ReturnType<typeof setTimeout>;

export interface SetupFields {
  VER: string;
  rules: SettingsRecord;
  /** Empty until the staging call fills it. */
  stagerules: StageRules;
  /** The utility object, from `initModule` on (an empty record before). */
  utils: MUtils;
  analyzer: AnalyticsModule;
  exposed: Record<string, unknown>;
  deviceOrientation: string;
  locale: string;
  lastCback: unknown;
  pathTuneIn: string;
  skipTunein: boolean | 0;
  timeoutTunein: number;
  baseSpinnerDiv: HTMLElement;
  spinnerCenterDiv: HTMLElement;
  spinnerDiv: HTMLElement;
  splashDiv: HTMLElement;
  splashOverlay: HTMLElement;
  splashBlurOverlay: HTMLElement;
  fsOverlay: HTMLElement;
  baseOrOverlay: HTMLElement;
  orOverlay: HTMLElement;
  imgLockOverlay: HTMLElement;
  tapZoom: HTMLElement;
  baseSpinnerOverlayId: string;
  spinnerCenterOverlayId: string;
  spinnerOverlayId: string;
  splashOverlayId: string;
  splashDivId: string;
  splashBlurOverlayId: string;
  fscreenOverlayId: string;
  fscreenIconOverlayId: string;
  baseOrientOverlayId: string;
  orientOverlayId: string;
  /** Icon tint, gradient start, gradient end. */
  arrOrientationColors: unknown[];
  pageOverflow: string;
  pageColorScheme: string;
  splashZindex: number;
  splashBlurZindex: number;
  splashDivZindex: number;
  baseOrZindex: number;
  orZindex: number;
  fsZindex: number;
  fsReady: boolean;
  fsOverlayActive: boolean;
  fsTapZoomActive: boolean;
  orientationLockActive: boolean;
  spinnerActive: boolean;
  fsControlsCheck: boolean;
  fsControlsCheckMore: boolean;
  tapZoomSet: boolean;
  tapZoomGo: boolean;
  /** The inner height last seen per orientation text. */
  hInnerOld: Record<string, number>;
  imgOrientSizeOld: { width: number; height: number };
  ghostOrientOverlay: number;
  fList: HookList;
  /** Names of hooks that were due while the hook list had none. */
  stackFuncList: string[];
  toleranceFuncList: Record<string, unknown>;
  timestampFuncList: Record<string, number>;
  timeoutClick: number;
  timeoutTouch: number;
  timeoutVarClick: Timer | undefined;
  timeoutVarTouch: Timer | undefined;
  arrZelkStorages: unknown[];
  arrBrowsersToFix: unknown[];
  arrBrowsersToLock: unknown[];
  eventStatValues: Record<string, EventRecord>;
  eventStatBlocked: unknown[];
  browserName: string;
  browserVersion: string;
  /** 1 from the splash's attachment until the game starts; absent before. */
  tinVisible?: number;
}

export interface MSetup
  extends SetupFields,
    SetupCoreOps,
    StagingOps,
    SplashOps,
    LifeCycleOps,
    RotateOverlayOps,
    FullscreenOps,
    AnalyticsOps,
    ViewportOps,
    SpinnerOps {}

/** A record without a prototype: hook names such as "constructor" are plain keys in it. */
function perHook<T>(value: T): Record<string, T> {
  const table: Record<string, T> = Object.create(null);
  for (const name of LIFE_CYCLE_HOOKS) table[name] = value;
  return table;
}

export function setupFields(page: SetupPage): SetupFields {
  const element = (tagName = "div") => page.document.createElement(tagName);
  return {
    VER: SETUP_VERSION,
    rules: {},
    stagerules: {} as StageRules,
    utils: {} as MUtils,
    analyzer: {} as AnalyticsModule,
    exposed: {},
    deviceOrientation: "",
    locale: "",
    lastCback: "",
    pathTuneIn: "",
    skipTunein: 0,
    timeoutTunein: 0,
    baseSpinnerDiv: element(),
    spinnerCenterDiv: element(),
    spinnerDiv: element(),
    splashDiv: element(),
    splashOverlay: element(),
    splashBlurOverlay: element(),
    fsOverlay: element(),
    baseOrOverlay: element(),
    orOverlay: element(),
    imgLockOverlay: element("img"),
    tapZoom: element("img"),
    baseSpinnerOverlayId: "zelb-base-overlay-spinner",
    spinnerCenterOverlayId: "zelb-overlay-spinner-center",
    spinnerOverlayId: "zelb-overlay-spinner",
    splashOverlayId: "zelb-overlay-splash",
    splashDivId: "zelb-overlay-splash-image",
    splashBlurOverlayId: "zelb-overlay-splash-blur",
    fscreenOverlayId: "zelb-overlay-fscreen",
    fscreenIconOverlayId: "zelb-overlay-icon-fscreen",
    baseOrientOverlayId: "zelb-base-overlay-orientation",
    orientOverlayId: "zelb-overlay-orientation",
    arrOrientationColors: ["#ffffff", "#103C5D", "#5BB4FF"],
    pageOverflow: "",
    pageColorScheme: "light",
    splashZindex: 2000,
    splashBlurZindex: 2100,
    splashDivZindex: 2200,
    baseOrZindex: 3000,
    orZindex: 3100,
    fsZindex: 5000,
    fsReady: false,
    fsOverlayActive: false,
    fsTapZoomActive: false,
    orientationLockActive: false,
    spinnerActive: false,
    fsControlsCheck: false,
    fsControlsCheckMore: false,
    tapZoomSet: false,
    tapZoomGo: true,
    hInnerOld: { portrait: 0, landscape: 0 },
    imgOrientSizeOld: { width: 0, height: 0 },
    ghostOrientOverlay: 0,
    fList: {},
    stackFuncList: [],
    toleranceFuncList: perHook<unknown>(DEFAULT_HOOK_TOLERANCE),
    timestampFuncList: perHook(0),
    timeoutClick: 500,
    timeoutTouch: 500,
    timeoutVarClick: undefined,
    timeoutVarTouch: undefined,
    arrZelkStorages: [],
    arrBrowsersToFix: [],
    arrBrowsersToLock: [],
    eventStatValues: {},
    eventStatBlocked: [],
    browserName: "",
    browserVersion: "",
  };
}

/** The set-up object for a page; it reads nothing of the page's settings until `initModule`. */
export function createSetupObject(page: SetupPage): MSetup {
  return Object.assign(
    setupFields(page),
    setupCoreOps(page),
    stagingOps(page),
    splashOps(page),
    lifeCycleOps(page),
    rotateOverlayOps(page),
    fullscreenOps(page),
    analyticsOps(),
    viewportOps(page),
    spinnerOps(page),
  );
}
