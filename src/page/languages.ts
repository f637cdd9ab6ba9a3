// The languages the games ship texts for, and the choice of one for this page.
export const LANGUAGES = ["de", "en", "es", "fr", "it", "nl", "pl"] as const;
export const DEFAULT_LANGUAGE = "en";

/** The address's `lang` when it is a shipped language, else the browser's, else the default. */
export function chooseLanguage(search: string, browserLanguages: readonly string[]): string {
  const shipped = (code: string | null | undefined): string | null => {
    const short = (code ?? "").slice(0, 2).toLowerCase();
    return (LANGUAGES as readonly string[]).includes(short) ? short : null;
  };
  let fromAddress: string | null = null;
  try {
    fromAddress = shipped(new URLSearchParams(search).get("lang"));
  } catch {
    fromAddress = null;
  }
  if (fromAddress) return fromAddress;
  for (const language of browserLanguages) {
    const found = shipped(language);
    if (found) return found;
  }
  return DEFAULT_LANGUAGE;
}
