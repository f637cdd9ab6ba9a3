// Names the browser, the operating system and the device platform from the user-agent string, by
// ordered rule tables: the first row that applies wins, so a browser built on Chromium, which also
// names Chrome and Safari, is found by its own, earlier row. Versions stay texts as written.
import { SAMSUNG_MODEL } from "./detectors";

/** A version as read: the captured text; false when a row applied and has nothing to capture with. */
export type VersionValue = string | false;

export interface BrowserRecord {
  name: string;
  /** A number only when no row applied: the number that starts the navigator's appVersion. */
  version: VersionValue | number;
  /** "WebKit" when the string names the engine, else the name. */
  type: string;
  oldie: boolean;
  css3d: boolean;
}

/** Empty when no row applies. */
export type OsRecord = { name: string; version: VersionValue } | Record<string, never>;
/** Empty when no row applies. */
export type PlatformRecord = { name: string; vendor: string; type: string } | Record<string, never>;

interface ScanRow {
  name: string;
  test: readonly RegExp[];
  /** Patterns whose first group is the version, tried in order. */
  match1: readonly RegExp[];
  /** Patterns whose second group is the version, tried in order. */
  match2: readonly RegExp[];
}

interface PlatformRow {
  name: string;
  vendor: string;
  test: readonly RegExp[] | ((browser: Partial<BrowserRecord>, os: OsRecord) => boolean);
  type: string;
}

// Pattern pieces. N: digits and at least one more run of digits, each optionally after "." and "_"
// (4.0, 10, 13_2_1, 91.0.4472.124). D: dotted, at least one dot (1.2). P: dotted or plain (10, 4.4.2).
const N = String.raw`\d+(?:\.?_?\d+)+`;
const D = String.raw`\d+(?:\.\d+)+`;
const P = String.raw`\d+(?:\.\d+)*`;
const SEP = String.raw`[\s/]`;
const re = (source: string, flags = "i") => new RegExp(source, flags);
/** The shared rule: "version", a slash, N. */
const V = re(String.raw`version\/(${N})`);
/** X sep N. */
const sepN = (token: string) => re(`${token}${SEP}(${N})`);
/** X / N. */
const slashN = (token: string) => re(String.raw`${token}\/(${N})`);

const row = (name: string, test: RegExp[], match1: RegExp[] = [], match2: RegExp[] = []): ScanRow => ({
  name,
  test,
  match1,
  match2,
});

export const BROWSER_ROWS: readonly ScanRow[] = [
  row("Googlebot", [/googlebot/i], [/googlebot\/(\d+\.\d+)/i, V]),
  row("Opera", [/opera/i], [V, sepN("opera")]),
  row("Opera", [/opr\/|opios/i], [re(String.raw`(?:opr|opios)${SEP}(\S+)`), V]),
  row("Samsung", [/SamsungBrowser/i], [V, sepN("samsungbrowser")]),
  row("Whale", [/Whale/i], [V, re(`whale${SEP}(${D})`)]),
  row("MZBrowser", [/MZBrowser/i], [re(`mzbrowser${SEP}(${D})`), V]),
  row("Focus", [/focus/i], [re(`focus${SEP}(${D})`), V]),
  row("Swing", [/swing/i], [re(`swing${SEP}(${D})`), V]),
  row("OperaCoast", [/coast/i], [V, sepN("coast")]),
  row("OperaTouch", [/opt\/\d+(?:.?_?\d+)+/i], [sepN("opt"), V]),
  row("Yandex", [/yabrowser/i], [sepN("yabrowser"), V]),
  row("UCBrowser", [/ucbrowser|ucmini/i], [sepN("(?:ucbrowser|ucmini)"), V]),
  row("Maxthon", [/Maxthon|mxios/i], [V, sepN("(?:maxthon|mxios)")]),
  row("Epiphany", [/epiphany/i], [V, sepN("epiphany")]),
  row("Puffin", [/puffin/i], [V, sepN("puffin")]),
  row("Sleipnir", [/sleipnir/i], [V, sepN("sleipnir")]),
  row("K-Meleon", [/k-meleon/i], [V, sepN("k-meleon")]),
  row("WeChat", [/micromessenger/i], [sepN("micromessenger"), V]),
  row("QQBrowser", [/qqbrowser/i], [slashN("(?:qqbrowserlite|qqbrowser)"), V]),
  // Named so, old Internet Explorers (below 9) are marked `oldie`.
  row("MSIE", [/msie|trident/i], [re(`(?:msie |rv:)(${N})`)]),
  row("Edge", [/\sedg\//i], [re(String.raw`\sedg\/(${N})`)]),
  row("Edge", [/edg(?:e|a|ios)/i], [], [re(String.raw`edg(e|a|ios)\/(${N})`)]),
  row("Vivaldi", [/vivaldi/i], [slashN("vivaldi")]),
  row("SeaMonkey", [/seamonkey/i], [slashN("seamonkey")]),
  row("Sailfish", [/sailfish/i], [/sailfish\s?browser\/(\d+(?:\.\d+)?)/i]),
  row("Silk", [/silk/i], [slashN("silk")]),
  row("PhantomJS", [/phantom/i], [slashN("phantomjs")]),
  row("SlimerJS", [/slimerjs/i], [slashN("slimerjs")]),
  row("BlackBerry", [/blackberry|\bbb\d+/i], [V, re(String.raw`blackberry\d+\/(${N})`)]),
  row("WebOS", [/(?:web|hpw)[o0]s/i], [V, re(String.raw`w(?:eb)?[o0]sbrowser\/(${N})`)]),
  row("Bada", [/bada/i], [slashN("dolfin")]),
  row("Tizen", [/tizen/i], [re(String.raw`(?:tizen\s?)?browser\/(${N})`), V]),
  row("QupZilla", [/qupzilla/i], [sepN("qupzilla"), V]),
  row("Firefox", [/firefox|iceweasel|fxios/i], [sepN("(?:firefox|iceweasel|fxios)")]),
  row("Electron", [/electron/i], [slashN("electron")]),
  row("Miui", [/MiuiBrowser/i], [sepN("miuibrowser")]),
  row("Chromium", [/chromium/i], [sepN("chromium"), V]),
  row("CriOS", [/crios/i], [slashN("crios")]),
  row("Chrome", [/chrome|crmo/i], [slashN("(?:chrome|crmo)")]),
  row("GoogleSearch", [/GSA/i], [slashN("gsa")]),
  // Android's own browser (and old web views) says only "Version/".
  row("Android", [/android/i], [V]),
  row("Playstation4", [/playstation 4/i], [V]),
  row("Safari", [/safari|applewebkit/i], [V, slashN("safari")]),
];

export const OS_ROWS: readonly ScanRow[] = [
  row("Roku", [/Roku\/DVP/], [/Roku\/DVP-(\d+\.\d+)/]),
  row("WinPhone", [/windows phone/i], [re(String.raw`windows phone (?:os)?\s?(${P})`)]),
  row("Windows", [/windows /i], [/Windows ((?:NT|XP)(?: \d\d?.\d)?)/i]),
  // An iPad's Firefox asking for desktop pages.
  row("iOS", [/Macintosh.* FxiOS.*\//], [], [/(Version)\/(\d[\d.]+)/]),
  row("macOS", [/macintosh/i], [re(`mac os x (${N})`)]),
  row("iOS", [/ipod|iphone|ipad/i], [/os (\d+(?:[_\s]\d+)*) like mac os x/i]),
  row("Android", [/android/i], [re(String.raw`android[\s/-](${P})`)]),
  row("WebOS", [/(?:web|hpw)[o0]s/i], [re(String.raw`(?:web|hpw)[o0]s\/(${P})`)]),
  row(
    "BlackBerry",
    [/blackberry|\bbb\d+|rim\stablet/i],
    [re(String.raw`rim\stablet\sos\s(${P})`), /blackberry\d+\/(\d+(?:[_\s]\d+)*)/i, /\bbb(\d+)/i],
  ),
  row("Bada", [/bada/i], [re(String.raw`bada\/(${P})`)]),
  row("Tizen", [/tizen/i], [re(String.raw`tizen[/\s](${P})`)]),
  row("Linux", [/linux/i]),
  row("ChromeOS", [/CrOS/]),
  row("Playstation4", [/PlayStation 4/], [re(String.raw`playstation 4[/\s](${P})`)]),
];

/** A platform test on the lower-cased name of the browser or OS record; a record without a name never matches. */
const browserIs = (word: string) => (browser: Partial<BrowserRecord>) => browser.name?.toLowerCase() === word;
const osIs = (word: string) => (_browser: Partial<BrowserRecord>, os: OsRecord) =>
  typeof os.name === "string" && os.name.toLowerCase() === word;

export const PLATFORM_ROWS: readonly PlatformRow[] = [
  { name: "Bot", vendor: "Google", test: [/googlebot/i], type: "bot" },
  { name: "Huawei", vendor: "Huawei", test: [/huawei/i], type: "mobile" },
  { name: "Nexus", vendor: "Samsung", test: [/nexus\s*(?:7|8|9|10)/i], type: "tablet" },
  { name: "iPad", vendor: "Apple", test: [/ipad/i], type: "tablet" },
  { name: "iPad", vendor: "Apple", test: [/Macintosh.* FxiOS.*\//], type: "tablet" },
  { name: "KindleFire", vendor: "Amazon", test: [/kftt build/i], type: "tablet" },
  { name: "Kindle", vendor: "Amazon", test: [/silk/i], type: "tablet" },
  { name: "tablet", vendor: "Generic", test: [/tablet(?! pc)/i], type: "mobile" },
  { name: "iPod", vendor: "Apple", test: [/ipod/i], type: "mobile" },
  { name: "iPhone", vendor: "Apple", test: [/iphone/i], type: "mobile" },
  { name: "Nexus", vendor: "Samsung", test: [/nexus\s*[0-6]|galaxy nexus/i], type: "mobile" },
  { name: "Pixel", vendor: "Google", test: [/pixel/i], type: "mobile" },
  { name: "Samsung", vendor: "Samsung", test: [re(`samsung|${SAMSUNG_MODEL}`)], type: "mobile" },
  { name: "Mobile", vendor: "Generic", test: [/[^-]mobi/i], type: "mobile" },
  { name: "BlackBerry", vendor: "BlackBerry", test: browserIs("blackberry"), type: "mobile" },
  { name: "Bada", vendor: "Bada", test: browserIs("bada"), type: "mobile" },
  { name: "WinPhone", vendor: "Microsoft", test: osIs("winphone"), type: "mobile" },
  // Android without "Mobile": a tablet.
  { name: "Android", vendor: "Generic", test: osIs("android"), type: "tablet" },
  { name: "Macintosh", vendor: "Apple", test: osIs("macos"), type: "desktop" },
  { name: "Windows", vendor: "Microsoft", test: osIs("windows"), type: "desktop" },
  { name: "Linux", vendor: "Linux", test: osIs("linux"), type: "desktop" },
  { name: "PlayStation4", vendor: "Sony", test: osIs("playstation4"), type: "tv" },
  { name: "TV", vendor: "Roku", test: osIs("roku"), type: "tv" },
];

/** The pattern's first match in the text; a global or sticky pattern is used afresh, not from where it stopped. */
function firstMatch(pattern: RegExp, text: string): RegExpExecArray | null {
  const once =
    pattern.global || pattern.sticky
      ? new RegExp(pattern.source, pattern.flags.replace(/[gy]/g, ""))
      : pattern;
  return once.exec(text);
}

/** The first group of the pattern's first match in the text, or "". */
export function getFirstMatch(pattern: RegExp, text: string): string {
  return firstMatch(pattern, text)?.[1] ?? "";
}

/** The second group of the pattern's first match in the text, or "". */
export function getSecondMatch(pattern: RegExp, text: string): string {
  return firstMatch(pattern, text)?.[2] ?? "";
}

/** The version that a list of patterns gives: false with no patterns, "" when none captures. */
function firstCapture(patterns: readonly RegExp[], take: typeof getFirstMatch, text: string): VersionValue {
  if (patterns.length === 0) return false;
  for (const pattern of patterns) {
    const found = take(pattern, text);
    if (found !== "") return found;
  }
  return "";
}

/** The first row that applies, with its name and version; undefined when none does. */
export function scanRows(
  rows: readonly ScanRow[],
  userAgent: string,
): { name: string; version: VersionValue } | undefined {
  const applied = rows.find((candidate) => candidate.test.some((pattern) => pattern.test(userAgent)));
  if (!applied) return undefined;
  const first = firstCapture(applied.match1, getFirstMatch, userAgent);
  const second = firstCapture(applied.match2, getSecondMatch, userAgent);
  return { name: applied.name, version: typeof first === "string" && first !== "" ? first : second };
}

/** What the browser identification reads besides the user-agent string. */
export interface BrowserFacts {
  appName?: string;
  appVersion?: string;
  /** Looks up a global of the page by name (the CSS matrix classes). */
  lookupGlobal: (name: string) => unknown;
}

/** Tried in this order; the first the page has decides `css3d`. */
export const CSS_MATRIX_CLASSES = ["DOMMatrix", "WebKitCSSMatrix", "MSCSSMatrix", "CSSMatrix"];

export function identifyBrowser(userAgent: string, facts: BrowserFacts): BrowserRecord {
  const found = scanRows(BROWSER_ROWS, userAgent);
  const name = found ? found.name : String(facts.appName ?? "");
  const version = found ? found.version : Number.parseFloat(facts.appVersion ?? "");
  return {
    name,
    version,
    type: /applewebkit/i.test(userAgent) ? "WebKit" : name,
    oldie: name === "MSIE" && Number(version || 0) < 9,
    css3d: hasCssMatrix(facts.lookupGlobal),
  };
}

function hasCssMatrix(lookupGlobal: (name: string) => unknown): boolean {
  const found = CSS_MATRIX_CLASSES.map(lookupGlobal).find((value) => value !== undefined && value !== null);
  if (typeof found !== "function") return false;
  try {
    return "m11" in new (found as new () => object)();
  } catch {
    return false;
  }
}

export function identifyOs(userAgent: string): OsRecord {
  return scanRows(OS_ROWS, userAgent) ?? {};
}

export function identifyPlatform(
  userAgent: string,
  browser: Partial<BrowserRecord>,
  os: OsRecord,
): PlatformRecord {
  const applied = PLATFORM_ROWS.find((candidate) =>
    typeof candidate.test === "function"
      ? candidate.test(browser, os)
      : candidate.test.some((pattern) => pattern.test(userAgent)),
  );
  return applied ? { name: applied.name, vendor: applied.vendor, type: applied.type } : {};
}
