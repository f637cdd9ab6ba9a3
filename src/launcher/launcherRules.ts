// What the launcher decides without touching the page: its settings, the player's language, its
// own query, the address of a game and the sizes of the layout rule.

export interface LanguageRules {
  /** Languages for which the launcher has pictures. */
  LANG_LIST: readonly string[];
  /** The language when the browser's is not listed. */
  LANG_DEFAULT: string;
  /** A language that overrides the browser's; empty means none. */
  LANG_FORCED: string;
}

export const libRules: LanguageRules = {
  LANG_LIST: ["de", "en", "es", "fr", "it", "nl", "pl"],
  LANG_DEFAULT: "en",
  LANG_FORCED: "",
};

export const bundleRules = {
  NAME: "Corvelle 2in1 Pack",
  IMGPATH: "img/",
  GAMENAME1: "Quimbry",
  GAMENAME2: "Brisquel",
  PATHGAME1: "quimbry",
  PATHGAME2: "brisquel",
} as const;

/** The language settings a browser may offer; older ones name some of them differently. */
export interface BrowserLanguages {
  languages?: readonly string[];
  language?: string;
  browserLanguage?: string;
  systemLanguage?: string;
  userLanguage?: string;
}

const SINGLE_LANGUAGE_KEYS = ["language", "browserLanguage", "systemLanguage", "userLanguage"] as const;

/**
 * The launcher's language: the browser's current language (else its first preferred one) cut to
 * two letters, when the launcher has pictures for it; case counts, so "EN-US" is not English.
 */
export function getLanguage(browser: BrowserLanguages, rules: LanguageRules = libRules): string {
  const filled = (value: unknown): value is string => typeof value === "string" && value !== "";
  let candidate = Array.isArray(browser.languages) ? browser.languages.find(filled) : undefined;
  const single = SINGLE_LANGUAGE_KEYS.map((key) => browser[key]).find(filled);
  if (single !== undefined) candidate = single;
  if (rules.LANG_FORCED !== "") return rules.LANG_FORCED;
  if (candidate === undefined) return rules.LANG_DEFAULT;
  const short = candidate.slice(0, 2);
  return rules.LANG_LIST.includes(short) ? short : rules.LANG_DEFAULT;
}

/** The launcher's own query: what follows the address's first "?" up to a second one (fragment included). */
export function launcherQuery(href: string): string {
  return href.split("?")[1] ?? "";
}

/** The game folder's page, told that the pack opened it, with the launcher's query passed on. */
export function gameAddress(folder: string, query: string): string {
  return `./${folder}/index.html?bundle=1${query === "" ? "" : `&${query}`}`;
}

export interface LauncherLayout {
  titleHeight: string;
  selectMarginTop: string;
  selectHeight: string;
}

/** Above this width-to-height ratio the pictures are sized by the window's height instead of its width. */
export const WIDE_RATIO = 2.25;

/** Sizes of the title and the choice picture for a window of the given inner size. */
export function layoutFor(innerWidth: number, innerHeight: number): LauncherLayout {
  if (innerWidth / innerHeight > WIDE_RATIO) {
    return {
      titleHeight: `${innerHeight * 0.38}px`,
      selectMarginTop: "0px",
      selectHeight: `${innerHeight * 0.1}px`,
    };
  }
  return { titleHeight: "18vw", selectMarginTop: "8vh", selectHeight: "6vw" };
}

/** The page's visibility-change event: the standard one, else the first vendor form the browser has. */
export function visibilityChangeEvent(doc: object): string {
  if ("hidden" in doc) return "visibilitychange";
  for (const vendor of ["moz", "ms", "webkit"])
    if (`${vendor}Hidden` in doc) return `${vendor}visibilitychange`;
  return "visibilitychange";
}
