// The utility object `mUtils`: the host library's memory of the page. It holds the settings, the
// address's flags, the language, and the description of the device, browser, platform and screen.
// Each group of its operations lives in a module of its own and is handed the page it runs on;
// `createUtilityObject` puts them together on one object with the fields' initial values.
import { type CookieOps, cookieOps } from "./cookies";
import { type DiagnosticsPart, diagnosticsPart } from "./diagnostics";
import { type EnvironmentOps, environmentOps } from "./environment";
import { type HostObjectOps, hostObjectOps } from "./hostObjects";
import type { BrowserRecord, OsRecord, PlatformRecord } from "./identification";
import { type LoaderOps, loaderOps } from "./pageGlobals";
import type { PageNavigator, PageWindow } from "./pageWindow";
import type { SettingsRecord } from "./settings";
import { type StartupOps, startupOps } from "./startup";
import { type StorageFields, type StorageSetupOps, storageFields, storageSetupOps } from "./storageSetup";

/** The library's version text. */
export const LIBRARY_VERSION = "1.4.0";

export interface UtilityFields {
  VER: string;
  /** Entry 0 of the start-up list; "" until start-up. */
  vzelb: number | "";
  /** The active settings: at start-up from a record, the record itself, not a copy. */
  rules: SettingsRecord;
  exposed: Record<string, unknown>;
  game: Record<string, unknown>;
  info: Record<string, unknown>;
  entities: { b64: object; color: object; solver: object; [name: string]: unknown };
  nav: PageNavigator;
  uAgent: string;
  href: string;
  /** The query part of `href`, without "?" and without the fragment. */
  search: string;
  wScreen: number;
  hScreen: number;
  wInner: number;
  hInner: number;
  locale: string;
  hascookie: boolean;
  hastouch: boolean;
  apk: boolean;
  mobile: boolean;
  ios: boolean;
  ioschrome: boolean;
  firefox: boolean;
  opera: boolean;
  samsungbrowser: boolean;
  samsungdevice: boolean;
  vwios: boolean;
  vwandroid: boolean;
  cssdark: boolean;
  csslight: boolean;
  /** "" until start-up. */
  sdk44x: boolean | "";
  allowFullscreen: boolean;
  insideIframe: boolean;
  ingested: boolean;
  scheck: boolean;
  qfun: boolean;
  bundlepack: boolean;
  dbg: boolean;
  browser: BrowserRecord | Record<string, never>;
  os: OsRecord;
  platform: PlatformRecord;
}

export interface MUtils
  extends UtilityFields,
    StorageFields,
    StartupOps,
    EnvironmentOps,
    StorageSetupOps,
    CookieOps,
    HostObjectOps,
    LoaderOps,
    DiagnosticsPart {}

export function initialFields(): UtilityFields {
  return {
    VER: LIBRARY_VERSION,
    vzelb: "",
    rules: {},
    exposed: {},
    game: {},
    info: {},
    entities: { b64: {}, color: {}, solver: {} },
    nav: {},
    uAgent: "",
    href: "",
    search: "",
    wScreen: 0,
    hScreen: 0,
    wInner: 0,
    hInner: 0,
    locale: "",
    hascookie: false,
    hastouch: false,
    apk: false,
    mobile: false,
    ios: false,
    ioschrome: false,
    firefox: false,
    opera: false,
    samsungbrowser: false,
    samsungdevice: false,
    vwios: false,
    vwandroid: false,
    cssdark: false,
    csslight: false,
    sdk44x: "",
    allowFullscreen: false,
    insideIframe: false,
    ingested: false,
    scheck: false,
    qfun: false,
    bundlepack: false,
    dbg: false,
    browser: {},
    os: {},
    platform: {},
  };
}

/** The utility object for a page; nothing is read from the page until start-up. */
export function createUtilityObject(page: PageWindow): MUtils {
  return Object.assign(
    initialFields(),
    storageFields(),
    startupOps(page),
    environmentOps(page),
    storageSetupOps(page),
    cookieOps(page),
    hostObjectOps(page),
    loaderOps(page),
    diagnosticsPart(page),
  );
}
