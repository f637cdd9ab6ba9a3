// The utility object's view of its device, browser, frame, orientation and sizes. The flags are
// set once at start-up; orientation and sizes are measured again whenever they are asked for.
import {
  isFirefoxAgent,
  isIOSChromeAgent,
  isIOSPlatform,
  isMobileAgent,
  isOldApiLevel,
  isOperaAgent,
  isSamsungBrowserAgent,
  isSamsungDeviceAgent,
  isWebViewAndroidAgent,
  isWebViewIOSAgent,
} from "./detectors";
import {
  type BrowserRecord,
  getFirstMatch,
  getSecondMatch,
  identifyBrowser,
  identifyOs,
  identifyPlatform,
  type OsRecord,
  type PlatformRecord,
} from "./identification";
import { memberOf, type PageWindow } from "./pageWindow";
import { equalsOne, URL_PARAMS } from "./query";
import { compareVersionNumber, type Orientation, orientationOf, ratioOf, screenDimensions } from "./screen";
import type { MUtils } from "./utilityObject";

/**
 * `checkFullscreenCapabilities` and `updateScreenDimension` are the members that write to the
 * utility object; the others return their answer and leave storing it to the caller.
 */
export interface EnvironmentOps {
  isAPK(): boolean;
  isMobile(): boolean;
  isIOS(): boolean;
  isIOSChrome(): boolean;
  isFirefox(): boolean;
  isOpera(): boolean;
  isSamsungBrowser(): boolean;
  isSamsungDevice(): boolean;
  isWebViewIOS(): boolean;
  isWebViewAndroid(): boolean;
  isApiSdk44x(): boolean;
  prefersCssDarkScheme(): boolean;
  prefersCssLightScheme(): boolean;
  isFullscreen(): boolean;
  isFullscreenEnabled(): boolean;
  isIframe(): boolean;
  /**
   * Sets `insideIframe` and `allowFullscreen`. `getOrientation` reads the first, so this has to
   * run before an orientation is asked for.
   */
  checkFullscreenCapabilities(): void;
  getOrientation(ignored?: unknown): Orientation;
  /**
   * Sets `wInner`, `hInner`, `wScreen` and `hScreen`. The "innerzelk" ratio uses the values of the
   * last call, not the window's present size.
   */
  updateScreenDimension(): void;
  /** Kinds: "screen", "inner" (the window's), "innerzelk" (the kept inner size), "outer". */
  getRatio(kind: string, inverted?: boolean): number;
  compareVersionNumber(a: string, b: string): number;
  getInfoBrowser(): BrowserRecord;
  getInfoOS(): OsRecord;
  getInfoPlatform(): PlatformRecord;
  getFirstMatch(pattern: RegExp, text: string): string;
  getSecondMatch(pattern: RegExp, text: string): string;
}

/** The document's fullscreen element, standard and vendor-prefixed. */
const FULLSCREEN_ELEMENT = [
  "fullscreenElement",
  "webkitFullscreenElement",
  "mozFullScreenElement",
  "msFullscreenElement",
];
/**
 * One true entry is enough, so a browser that knows just a prefixed name still counts.
 */
const FULLSCREEN_ENABLED = ["fullscreenEnabled", "webkitFullscreenEnabled", "mozFullScreenEnabled"];

/**
 * Anything that is not a string becomes "", so an unidentified browser or platform matches no name
 * instead of throwing.
 */
const lower = (name: unknown) => (typeof name === "string" ? name.toLowerCase() : "");

/**
 * The methods find the object's state through `this`, so they must be called on the utility
 * object; taken off it, those that use `this` fail. The page itself comes from the closure.
 */
export function environmentOps(page: PageWindow): EnvironmentOps & ThisType<MUtils> {
  // False covers three cases: the query does not match, the page has no `matchMedia`, or the call
  // throws.
  const mediaMatches = (query: string) => {
    try {
      return page.matchMedia?.(query).matches === true;
    } catch {
      return false;
    }
  };

  return {
    isAPK() {
      return equalsOne(this.getUrlParam(URL_PARAMS.apk));
    },
    isMobile() {
      return isMobileAgent(this.uAgent);
    },
    isIOS() {
      // Decided by the platform string, unlike its neighbours, which examine the user agent.
      return isIOSPlatform(this.nav.platform);
    },
    isIOSChrome() {
      return isIOSChromeAgent(this.uAgent);
    },
    isFirefox() {
      return isFirefoxAgent(this.uAgent);
    },
    isOpera() {
      return isOperaAgent(this.uAgent);
    },
    isSamsungBrowser() {
      // Gets the navigator's own user agent besides `uAgent`. The fallback keeps an absent one
      // from becoming the text "undefined".
      return isSamsungBrowserAgent(this.uAgent, String(this.nav.userAgent ?? ""));
    },
    isSamsungDevice() {
      return isSamsungDeviceAgent(this.uAgent);
    },
    isWebViewIOS() {
      return isWebViewIOSAgent(this.uAgent);
    },
    isWebViewAndroid() {
      return isWebViewAndroidAgent(this.uAgent);
    },
    isApiSdk44x() {
      return isOldApiLevel(this.getUrlParam(URL_PARAMS.apiLevel));
    },
    prefersCssDarkScheme: () => mediaMatches("(prefers-color-scheme: dark)"),
    prefersCssLightScheme: () => mediaMatches("(prefers-color-scheme: light)"),

    isFullscreen() {
      // Browsers report "not in fullscreen" as null and lack the names they do not know, so both
      // null and undefined are passed over until a real element turns up.
      const element = FULLSCREEN_ELEMENT.map((name) => memberOf(page.document, name)).find(
        (value) => value !== undefined && value !== null,
      );
      return element !== undefined;
    },

    isFullscreenEnabled() {
      return FULLSCREEN_ENABLED.some((name) => Boolean(memberOf(page.document, name)));
    },

    isIframe() {
      try {
        // A window that is not framed is its own top, so the two differ exactly when there is a
        // frame around the page.
        return page.self !== page.top;
      } catch {
        // A top window that cannot even be compared belongs to another page.
        return true;
      }
    },

    checkFullscreenCapabilities() {
      // The frame check comes first because the next line depends on its result.
      this.insideIframe = this.isIframe();
      // The permission is looked up for framed pages alone. An unframed page gets true even if its
      // document reports none, so this is no proof that the browser can go fullscreen.
      this.allowFullscreen = this.insideIframe ? this.isFullscreenEnabled() : true;
    },

    getOrientation() {
      const root = page.document.documentElement;
      // May be NaN, for instance where the window has no `orientation`; the angle is then handed
      // on as undefined, so that it isn't taken for 0, an upright device.
      const angle = Number(page.orientation);
      // Gathers every candidate source and leaves the choice to `orientationOf`. Sizes are read at
      // this moment, while the flags and names come from start-up. A document without a root
      // element counts as 0 × 0.
      return orientationOf({
        insideIframe: this.insideIframe,
        rootWidth: root?.clientWidth ?? 0,
        rootHeight: root?.clientHeight ?? 0,
        ios: this.ios,
        iosOuterSize: this.vwios || this.ioschrome,
        windowAngle: page.orientation === undefined || Number.isNaN(angle) ? undefined : angle,
        innerWidth: page.innerWidth,
        innerHeight: page.innerHeight,
        outerWidth: page.outerWidth,
        outerHeight: page.outerHeight,
        screenWidth: page.screen.width,
        screenHeight: page.screen.height,
        screenOrientation: page.screen.orientation ?? undefined,
        platform: lower(this.platform.name),
        browser: lower(this.browser.name),
      });
    },

    updateScreenDimension() {
      // The flags choose which sizes count: iOS web views and Firefox use the outer size as the
      // inner one. They must be set before this is called.
      const sizes = screenDimensions({
        outerIsInner: this.vwios || this.firefox,
        mobile: this.mobile,
        sdk44x: this.sdk44x,
        innerWidth: page.innerWidth,
        innerHeight: page.innerHeight,
        outerWidth: page.outerWidth,
        outerHeight: page.outerHeight,
        screenWidth: page.screen.width,
        screenHeight: page.screen.height,
      });
      // `clamped` tells that the inner size was reduced to the screen's; the sizes below are
      // stored whether or not this is logged.
      if (sizes.clamped && this.getRule("DEBUG")) {
        this.printLog(
          `[updateScreenDimension] old web view (sdk44x: ${this.sdk44x}): inner size cut to the screen`,
        );
      }
      this.wInner = sizes.wInner;
      this.hInner = sizes.hInner;
      this.wScreen = sizes.wScreen;
      this.hScreen = sizes.hScreen;
    },

    getRatio(kind, inverted = false) {
      // Built anew on each call, so a resize shows up at once in all pairs but "innerzelk".
      const pairs: Record<string, [number, number]> = {
        screen: [page.screen.width, page.screen.height],
        inner: [page.innerWidth, page.innerHeight],
        innerzelk: [this.wInner, this.hInner],
        outer: [page.outerWidth, page.outerHeight],
      };
      // The own-property test keeps names such as "toString" from reaching the prototype, where a
      // function would be taken for a pair.
      const pair = Object.hasOwn(pairs, kind) ? pairs[kind] : undefined;
      // Only a literal true inverts; another truthy value leaves the ratio as width to height. An
      // unknown kind gives 0, which no pair of real sizes would.
      return pair ? ratioOf(pair[0], pair[1], inverted === true) : 0;
    },

    compareVersionNumber: (a, b) => compareVersionNumber(a, b),

    getInfoBrowser() {
      return identifyBrowser(this.uAgent, {
        appName: this.nav.appName,
        appVersion: this.nav.appVersion,
        // Lets the identification look for browser-specific globals without depending on a real
        // `window`.
        lookupGlobal: (name) => memberOf(page, name),
      });
    },
    getInfoOS() {
      return identifyOs(this.uAgent);
    },
    getInfoPlatform() {
      // Builds on `browser` and `os`, so both must be identified and stored before this is called.
      return identifyPlatform(this.uAgent, this.browser, this.os);
    },
    getFirstMatch: (pattern, text) => getFirstMatch(pattern, text),
    getSecondMatch: (pattern, text) => getSecondMatch(pattern, text),
  };
}
