// The no-connection page's words: one short line in each of its eight languages, and the reading
// of its address. Nothing here can throw, and a name from the address only ever finds a text
// of the table itself.

/** The page's texts by language code; filled once by `initLangs`. */
const texts = new Map<string, string>();

export function initLangs(): void {
  texts.clear();
  texts.set("en", "Cannot Load Page");
  texts.set("es", "No está disponible");
  texts.set("fr", "Non disponible");
  texts.set("it", "Non disponibile");
  texts.set("de", "Nicht verfügbar");
  texts.set("pt", "Não disponível");
  texts.set("pl", "Niedostępny");
  texts.set("ar", "لا يمكن تحميل الصفحة");
}

/** The language whose text a code shows: the code itself when the table holds it, else English. */
export function shownLanguage(code: string): string {
  return texts.has(code) ? code : "en";
}

/** The text of a language code, or the English one for a code the table does not hold. */
export function getText(code: string): string {
  return texts.get(shownLanguage(code)) ?? "";
}

/** "+" is a space, then percent escapes; a malformed escape leaves the value as written. */
function decodeValue(raw: string): string {
  try {
    return decodeURIComponent(raw.replace(/\+/g, " "));
  } catch {
    return raw;
  }
}

/**
 * The query's parameters (`search` with or without its "?"): parts between "&", the name before
 * the first "=" and the value up to a second "="; a part without "=" has an empty value.
 */
export function getUrlParams(search: string): Map<string, string> {
  const params = new Map<string, string>();
  const query = search.startsWith("?") ? search.slice(1) : search;
  if (query === "") return params;
  for (const part of query.split("&")) {
    const [name = "", value] = part.split("=");
    params.set(name, value === undefined ? "" : decodeValue(value));
  }
  return params;
}

/** The page's language code: the address's `lang`, or "en" when it is absent or empty. */
export function languageOf(search: string): string {
  return getUrlParams(search).get("lang") || "en";
}
