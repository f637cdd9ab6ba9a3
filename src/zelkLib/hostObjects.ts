// The three objects the utility object hands the page: the host game object `game` (screen and
// event tracking for the host to replace, pause and resume to the page's own functions), the info
// object `info` (what the library found out, refilled in place on every call), and the exposed
// object `exposed` (the utility object's public interface, its operations bound to it).
import { memberOf, type PageWindow } from "./pageWindow";
import type { MUtils } from "./utilityObject";

export interface HostGameObject {
  trackScreen(name?: unknown, detail?: unknown): void;
  trackEvent(name?: unknown, detail?: unknown): void;
  /** Calls the page's `zelkPause` and answers true, or answers nothing without one. */
  pause(): true | undefined;
  resume(): true | undefined;
}

export interface HostObjectOps {
  setGameObject(): void;
  getGameObject(): Record<string, unknown>;
  getInfoObject(): Record<string, unknown>;
  updateInfoObject(key: string, value: unknown): void;
  getExposedObject(): Record<string, unknown>;
}

/**
 * The info object's entries in order: each key with what it reads when the object is refilled.
 * The three records at the end and `selfEmulation` are shared, so later changes show through.
 */
const INFO_ENTRIES: ReadonlyArray<
  [key: string, read: (utils: MUtils, info: Record<string, unknown>) => unknown]
> = [
  ["vzelb", (u) => u.vzelb],
  ["debug", (u) => u.getRule("DEBUG")],
  ["gametitle", (u) => u.getRule(`GAMETITLE_${u.locale.toUpperCase()}`)],
  ["packagename", (u) => u.getRule("PACKAGE_NAME")],
  ["channelid", (u) => u.getRule("CHANNEL_ID")],
  ["storeid", (u) => u.getRule("STORE_ID")],
  ["standalone", (u) => u.getRule("STANDALONE")],
  ["hascookie", (u) => u.hascookie],
  ["selfEmulation", (u) => u.selfEmulation],
  ["hastouch", (u) => u.hastouch],
  ["locale", (u) => u.locale],
  ["insideIframe", (u) => u.insideIframe],
  ["allowFullscreen", (u) => u.allowFullscreen],
  ["mobile", (u) => u.mobile],
  ["ios", (u) => u.ios],
  ["ioschrome", (u) => u.ioschrome],
  ["firefox", (u) => u.firefox],
  ["opera", (u) => u.opera],
  ["samsungbrowser", (u) => u.samsungbrowser],
  ["samsungdevice", (u) => u.samsungdevice],
  ["vwios", (u) => u.vwios],
  ["vwandroid", (u) => u.vwandroid],
  // Either web view, from the two entries just written.
  ["webview", (_u, info) => (info.vwios === true ? info.vwios : info.vwandroid)],
  ["sdk44x", (u) => u.sdk44x],
  ["apk", (u) => u.apk],
  ["cssdark", (u) => u.cssdark],
  ["csslight", (u) => u.csslight],
  ["ingested", (u) => u.ingested],
  ["scheck", (u) => u.scheck],
  ["qfun", (u) => u.qfun],
  ["bundlepack", (u) => u.bundlepack],
  ["dbg", (u) => u.dbg],
  ["browser", (u) => u.browser],
  ["os", (u) => u.os],
  ["platform", (u) => u.platform],
];

/**
 * The exposed object's operations in order: key and the utility object's operation bound under
 * it. Entries 1 and 21 (`locale` and `entities`) are values and are written around these.
 */
const EXPOSED_OPERATIONS: ReadonlyArray<[key: string, operation: string]> = [
  ["printLog", "printLog"],
  ["rlog", "remoteLog"],
  ["getLocale", "getLocale"],
  ["getOrientation", "getOrientation"],
  ["getUrlParam", "getUrlParam"],
  ["getProperty", "getProperty"],
  ["loadScriptFile", "loadScriptFile"],
  ["loadFileInPage", "loadFileInPage"],
  // The engine names its texts file through this one.
  ["localizeString", "localizeString"],
  ["getRule", "getRule"],
  ["fadeOut", "fadeOut"],
  ["fadeIn", "fadeIn"],
  ["compareVersionNumber", "compareVersionNumber"],
  ["getArrayRule", "getArrayRule"],
  ["rgbToHsl", "rgbToHsl"],
  ["hexToCssFilter", "hexToCssFilter"],
  ["arrToObject", "arrToObject"],
  ["sleepFor", "sleepFor"],
  ["getVersion", "getVersion"],
];

export function hostObjectOps(page: PageWindow): HostObjectOps & ThisType<MUtils> {
  /** The page's function of that name called, answering true; nothing without one. */
  const callPage = (name: string): true | undefined => {
    const handler = memberOf(page, name);
    if (typeof handler !== "function") return undefined;
    handler();
    return true;
  };

  return {
    setGameObject() {
      const game: HostGameObject = {
        trackScreen() {},
        trackEvent() {},
        pause: () => callPage("zelkPause"),
        resume: () => callPage("zelkResume"),
      };
      Object.assign(this.game, game);
    },

    getGameObject() {
      return this.game;
    },

    getInfoObject() {
      for (const [key, read] of INFO_ENTRIES) this.info[key] = read(this, this.info);
      return this.info;
    },

    updateInfoObject(key, value) {
      this.info[key] = value;
    },

    getExposedObject() {
      const operations = this as unknown as Record<string, unknown>;
      this.exposed.locale = this.locale;
      for (const [key, name] of EXPOSED_OPERATIONS) {
        const operation = operations[name];
        this.exposed[key] = typeof operation === "function" ? operation.bind(this) : undefined;
      }
      const { b64, _color, color, solver } = this.entities;
      this.exposed.entities = { b64, _color, color, solver };
      return this.exposed;
    },
  };
}
