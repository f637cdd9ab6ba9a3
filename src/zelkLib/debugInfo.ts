// The version banner and the labelled information blocks the library prints at start-up, and the
// window block the page staging prints on its life-cycle events. Every line goes through `printLog`.
import { labelled } from "./logText";
import type { PageWindow } from "./pageWindow";
import type { MUtils } from "./utilityObject";

export interface DebugInfoOps {
  printZelkVersion(version: string): void;
  debugCommonInfo(on: unknown): void;
  debugUserAgent(on: unknown): void;
  debugIframe(on: unknown): void;
  debugLocale(on: unknown): void;
  debugFullscreen(on: unknown): void;
  debugWindow(orientation: string): void;
}

const SEPARATOR = "-".repeat(38);
/** The separator of a block other than the common and user-agent ones: its name in a line of 38. */
export function titledSeparator(name: string): string {
  const side = Math.max(0, 38 - name.length - 2);
  return `${"=".repeat(Math.floor(side / 2))} ${name} ${"=".repeat(Math.ceil(side / 2))}`;
}
/** Printed as the screen angle when the page offers no screen orientation. */
export const NO_ANGLE = "n/a";

/** The band's colours from the outside in: c0, three shades between, c4. */
export const BANNER_SHADES = ["#8c008c", "#a930a9", "#c660c6", "#e28fe2", "#ffbfff"] as const;
const BANNER_SIDE = [0, 0, 1, 1, 2, 2, 3, 3, 4];

/** The banner's text where styles are not drawn: the overlay, a plain console, the remote receiver. */
export function bannerMessage(version: string): string {
  return `Host library v.${version} started`;
}

/**
 * The banner as a console argument list: a format text, then 19 styles for a band of coloured blocks
 * symmetric about a white centre block that holds the version.
 */
export function versionBanner(version: string, packed: boolean): string[] {
  const block = (shade: number) => `background: ${BANNER_SHADES[shade]}; padding: 5px 0;`;
  const outside = BANNER_SIDE.map(block);
  const centre =
    "background: #ffffff; padding: 5px 0; border: 3px solid; font-weight: bold; " +
    `color: ${BANNER_SHADES[0]}; border-color: #ececfb;`;
  const blocks = (count: number) => "%c  ".repeat(count);
  const format = `${blocks(9)}%c Host library ${packed ? "[packed] " : ""}v.${version} ${blocks(9)}`;
  return [format, ...outside, centre, ...outside.slice().reverse()];
}

export function debugInfoOps(page: PageWindow): DebugInfoOps & ThisType<MUtils> {
  return {
    printZelkVersion(version) {
      this.printLog(bannerMessage(version), versionBanner(version, Boolean(this.getRule("PACKED"))), 1);
      this.debugCommonInfo(this.getRule("DEBUG"));
      this.debugUserAgent(this.getRule("DEBUG_USERAGENT"));
      this.debugIframe(this.getRule("DEBUG_IFRAME"));
      this.debugLocale(this.getRule("DEBUG_LOCALE"));
      this.debugFullscreen(this.getRule("DEBUG_FSCREEN"));
    },

    debugCommonInfo(on) {
      if (!on) return;
      const browser = this.browser as Partial<Record<"name" | "version" | "type", unknown>>;
      this.printLog(SEPARATOR);
      this.printLog(labelled("agent", `: ${this.uAgent}`));
      this.printLog(
        labelled(
          "device",
          ` [desktop: ${!this.mobile}], [mobile: ${this.mobile}], [ios: ${this.ios}], [touch: ${this.hastouch}]`,
        ),
      );
      this.printLog(
        labelled("browser", ` [name: ${browser.name}, version: ${browser.version}, type: ${browser.type}]`),
      );
      this.printLog(labelled("webview", ` [android: ${this.vwandroid}], [ios: ${this.vwios}]`));
    },

    debugUserAgent(on) {
      if (!on) return;
      this.printLog(SEPARATOR);
      this.printLog(labelled("user agent", `: ${this.uAgent}`));
    },

    debugIframe(on) {
      if (!on) return;
      this.printLog(titledSeparator("frame"));
      this.printLog(labelled("iframe", `: ${this.insideIframe}`));
    },

    debugLocale(on) {
      if (!on) return;
      this.printLog(titledSeparator("language"));
      this.printLog(labelled("locale", `: ${this.locale}`));
      this.printLog(labelled("browser language", `: ${this.getFirstBrowserLanguage()}`));
    },

    debugFullscreen(on) {
      if (!on) return;
      this.printLog(titledSeparator("fullscreen"));
      this.printLog(labelled("in fullscreen", `: ${this.isFullscreen()}`));
      this.printLog(labelled("fullscreen allowed", `: ${this.allowFullscreen}`));
    },

    debugWindow(orientation) {
      const angle = page.screen.orientation?.angle;
      this.printLog(SEPARATOR);
      this.printLog(labelled("screen", `: ${page.screen.width}*${page.screen.height}`));
      this.printLog(labelled("screen angle", `: ${angle ?? NO_ANGLE}`));
      this.printLog(labelled("inner", `: ${page.innerWidth}*${page.innerHeight}`));
      this.printLog(labelled("outer", `: ${page.outerWidth}*${page.outerHeight}`));
      this.printLog(labelled("orientation", `: ${orientation}`));
    },
  };
}
