// The page's language: the address's `lang` when it names a listed language, else the page's
// forced language, else the browser's, else the default.
import type { SettingScalar } from "./settings";

/** What the library reads of the navigator for the language (older browsers offer the last three). */
export interface LanguageNavigator {
  languages?: readonly string[];
  language?: string;
  browserLanguage?: string;
  systemLanguage?: string;
  userLanguage?: string;
}

export interface LanguageChoice {
  /** The address's `lang` parameter ("" when absent). */
  asked: string;
  /** LANG_FORCED ("" or absent for none). */
  forced: SettingScalar | undefined;
  list: readonly SettingScalar[];
  fallback: SettingScalar | undefined;
  navigator: LanguageNavigator | undefined;
}

/**
 * Only a language of the list is taken from the address (any case, given back in lower case): the
 * value goes on into file names and script addresses, so nothing else from outside may get there.
 */
export function listedLanguage(asked: string, list: readonly SettingScalar[]): string | undefined {
  const wanted = asked.toLowerCase();
  if (wanted === "") return undefined;
  return list.some((entry) => String(entry).toLowerCase() === wanted) ? wanted : undefined;
}

export function chooseLocale(choice: LanguageChoice): string {
  const fromAddress = listedLanguage(choice.asked, choice.list);
  if (fromAddress) return fromAddress;
  if (choice.forced !== undefined && choice.forced !== "") return String(choice.forced);
  return firstBrowserLanguage(choice.navigator, choice.list, choice.fallback);
}

/**
 * The browser's language cut to its first two letters, case kept, when the list holds them, else the
 * default. A single-language property the browser sets wins over its list of preferred languages.
 */
export function firstBrowserLanguage(
  navigator: LanguageNavigator | undefined,
  list: readonly SettingScalar[],
  fallback: SettingScalar | undefined,
): string {
  let candidate: string | undefined;
  const preferred = navigator?.languages;
  if (Array.isArray(preferred)) {
    candidate = preferred.find((entry) => typeof entry === "string" && entry !== "");
  }
  for (const single of [
    navigator?.language,
    navigator?.browserLanguage,
    navigator?.systemLanguage,
    navigator?.userLanguage,
  ]) {
    if (typeof single === "string" && single !== "") {
      candidate = single;
      break;
    }
  }
  const short = candidate?.slice(0, 2);
  if (short !== undefined && list.some((entry) => entry === short)) return short;
  return fallback === undefined ? "" : String(fallback);
}
