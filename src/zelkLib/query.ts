// The page address's query, read the way the host library reads it: exact names, the last
// occurrence wins, percent-decoded. Nothing here throws, whatever the address holds.

/** Names of the address parameters the library reads. */
export const URL_PARAMS = {
  lang: "lang",
  /** 1: the page runs inside the app package. */
  apk: "isapk",
  /** 1, 2 or 3: debug output to the console, the page overlay, or the overlay with the console. */
  debug: "debug",
  ingested: "ingested",
  scheck: "scheck",
  qfun: "qfun",
  /** The launcher always passes bundle=1. */
  bundle: "bundle",
  /** The Android API level of an old system web view. */
  apiLevel: "apilevel",
  /** "no" skips the splash (read by the page staging). */
  splash: "splash",
} as const;

/**
 * The query part of a page address: after its first "?", up to a second "?". The fragment is cut
 * off first, so "#top" is never part of a value (and a "?" inside a fragment starts no query).
 */
export function querySearch(href: string): string {
  const address = href.split("#")[0] ?? "";
  const start = address.indexOf("?");
  if (start < 0) return "";
  const end = address.indexOf("?", start + 1);
  return address.slice(start + 1, end < 0 ? undefined : end);
}

/** A percent-encoded value decoded; a malformed escape keeps the text as written. "+" stays "+". */
export function decodeQueryValue(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * The decoded value of parameter `name` in `search`, or "". Parts are read in order, so the last
 * occurrence wins; a part without "=" reads as ""; a value is cut at a further "=" (a=b=c gives b).
 */
export function urlParam(search: string, name: string): string {
  let result = "";
  if (search === "") return result;
  for (const part of search.split("&")) {
    const pieces = part.split("=");
    if (pieces[0] === name) result = decodeQueryValue(pieces[1] ?? "");
  }
  return result;
}

/** A flag parameter counts when its value equals 1 as a number: "1", "01" and "1.0" do. */
export function equalsOne(value: string): boolean {
  return value !== "" && Number(value) === 1;
}
