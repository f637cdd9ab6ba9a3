// Start-up of the utility object and the operations that read its settings, the page address and
// the language.
import { BUILT_IN_IMAGES } from "./images";
import { chooseLocale, firstBrowserLanguage } from "./language";
import type { EnvironmentList, PageWindow } from "./pageWindow";
import { equalsOne, querySearch, URL_PARAMS, urlParam } from "./query";
import {
  asArrayRule,
  parseSettingsText,
  ruleOf,
  type SettingScalar,
  type SettingsRecord,
  type SettingValue,
} from "./settings";
import type { MUtils } from "./utilityObject";

export interface StartupOps {
  /** Start-up from a settings record, which becomes `rules` itself. */
  initLegacy(settings: SettingsRecord, environment: EnvironmentList): void;
  /** Start-up from settings text: `rules` holds only what the text sets. */
  init(text: string, environment: EnvironmentList): void;
  convertProtoSettings(text: string, callback?: unknown): void;
  getRule(key: string): SettingValue | undefined;
  getArrayRule(key: string): SettingScalar[];
  getProperty(name: string): unknown;
  getUrlParam(name: string): string;
  setGetSettings(): void;
  getLocale(): string;
  getFirstBrowserLanguage(): string;
  getVersion(): string;
  arrToObject(list: readonly unknown[]): Record<string, unknown>;
  sleepFor(milliseconds: number): void;
  getOrientationLockImage(): string;
  getFsIconImage(): string;
  getLoadingIconImage(): string;
  trackScreen(name?: unknown, data?: unknown): void;
  trackEvent(name?: unknown, data?: unknown): void;
}

/** Debug levels of the address: where the output goes. */
const DEBUG_TARGETS: Record<number, string> = { 1: "console", 2: "html", 3: "htmlplus" };

export function startupOps(page: PageWindow): StartupOps & ThisType<MUtils> {
  return {
    initLegacy(settings, environment) {
      this.rules = settings;
      startUp(this, page, environment);
    },

    init(text, environment) {
      this.rules = {};
      this.convertProtoSettings(text);
      startUp(this, page, environment);
    },

    convertProtoSettings(text, callback) {
      parseSettingsText(text, this.rules);
      if (typeof callback === "function") callback();
    },

    getRule(key) {
      return ruleOf(this.rules, key);
    },

    getArrayRule(key) {
      return asArrayRule(this.getRule(key));
    },

    getProperty(name) {
      if (!Object.hasOwn(this, name)) return undefined;
      const value = (this as unknown as Record<string, unknown>)[name];
      return value === null || typeof value === "function" ? undefined : value;
    },

    getUrlParam(name) {
      return urlParam(this.search, name);
    },

    setGetSettings() {
      const target = DEBUG_TARGETS[Number.parseInt(this.getUrlParam(URL_PARAMS.debug), 10)];
      if (target) {
        this.dbg = true;
        this.rules.DEBUG_WHERE = target;
        this.rules.DEBUG = 1;
      }
      // Flags are only ever switched on.
      if (equalsOne(this.getUrlParam(URL_PARAMS.ingested))) this.ingested = true;
      if (equalsOne(this.getUrlParam(URL_PARAMS.scheck))) this.scheck = true;
      if (equalsOne(this.getUrlParam(URL_PARAMS.qfun))) this.qfun = true;
      if (equalsOne(this.getUrlParam(URL_PARAMS.bundle))) this.bundlepack = true;
    },

    getLocale() {
      return chooseLocale({
        asked: this.getUrlParam(URL_PARAMS.lang),
        forced: this.getRule("LANG_FORCED") as SettingScalar | undefined,
        list: this.getArrayRule("LANG_LIST"),
        fallback: this.getRule("LANG_DEFAULT") as SettingScalar | undefined,
        navigator: this.nav,
      });
    },

    getFirstBrowserLanguage() {
      return firstBrowserLanguage(
        this.nav,
        this.getArrayRule("LANG_LIST"),
        this.getRule("LANG_DEFAULT") as SettingScalar | undefined,
      );
    },

    getVersion() {
      return this.VER;
    },

    arrToObject(list) {
      const record: Record<string, unknown> = {};
      list.forEach((entry, position) => {
        if (entry !== undefined) record[position] = entry;
      });
      return record;
    },

    sleepFor(milliseconds) {
      const until = Date.now() + milliseconds;
      while (Date.now() < until) {
        // The page waits: nothing else runs meanwhile.
      }
    },

    getOrientationLockImage: () => BUILT_IN_IMAGES.orientationLock,
    getFsIconImage: () => BUILT_IN_IMAGES.fullscreen,
    getLoadingIconImage: () => BUILT_IN_IMAGES.loading,

    // The host game object has the working ones.
    trackScreen() {},
    trackEvent() {},
  };
}

/** The start-up steps after the settings, in their order (later steps read earlier results). */
function startUp(utils: MUtils, page: PageWindow, environment: EnvironmentList): void {
  const [version, screenWidth, screenHeight, innerWidth, innerHeight, navigator, href] = environment;
  utils.vzelb = version;
  utils.wScreen = screenWidth;
  utils.hScreen = screenHeight;
  utils.wInner = innerWidth;
  utils.hInner = innerHeight;
  utils.nav = navigator;
  utils.uAgent = String(navigator?.userAgent ?? "");
  utils.href = href;
  utils.hascookie = utils.checkCookieWrite();
  utils.search = querySearch(href);
  // The language is chosen before the address's debug level applies and before the browser is known.
  utils.locale = utils.getLocale();
  const root = page.document.documentElement;
  utils.hastouch = root !== null && "ontouchstart" in root;
  utils.apk = utils.isAPK();
  utils.mobile = utils.isMobile();
  utils.ios = utils.isIOS();
  utils.ioschrome = utils.isIOSChrome();
  utils.firefox = utils.isFirefox();
  utils.opera = utils.isOpera();
  utils.samsungbrowser = utils.isSamsungBrowser();
  utils.samsungdevice = utils.isSamsungDevice();
  utils.vwios = utils.isWebViewIOS();
  utils.vwandroid = utils.isWebViewAndroid();
  utils.sdk44x = utils.isApiSdk44x();
  utils.cssdark = utils.prefersCssDarkScheme();
  utils.csslight = utils.prefersCssLightScheme();
  // The platform rules read the browser and OS records.
  utils.browser = utils.getInfoBrowser();
  utils.os = utils.getInfoOS();
  utils.platform = utils.getInfoPlatform();
  utils.setGetSettings();
  utils.setEntities();
  utils.setGameObject();
  // Before the first orientation query and before the storages are set up.
  utils.checkFullscreenCapabilities();
}
