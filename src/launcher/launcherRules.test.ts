// The launcher's choices without a page: language, its own query, a game's address, the layout.
import {
  type BrowserLanguages,
  gameAddress,
  getLanguage,
  launcherQuery,
  layoutFor,
  libRules,
  visibilityChangeEvent,
} from "./launcherRules";

describe("the launcher's language", () => {
  // Any non-empty single setting beats the `languages` list, and only the winner is cut to two
  // letters and looked up. "pt-BR" therefore gives "pt", which is not listed, and falls to "en"
  // without trying further preferences.
  it.each<[string, BrowserLanguages, string]>([
    [
      "the current language over the first preferred one",
      { languages: ["de-DE", "en"], language: "fr-FR" },
      "fr",
    ],
    ["a current language without pictures", { languages: ["pt-BR"], language: "pt-BR" }, "en"],
    ["a current language in capitals (case counts)", { languages: ["EN-US"], language: "EN-US" }, "en"],
    ["the first preferred one when there is no current language", { languages: ["", "it-IT", "de"] }, "it"],
    ["an older browser's language", { browserLanguage: "nl-NL", userLanguage: "de" }, "nl"],
    ["the system language over the user language", { systemLanguage: "pl", userLanguage: "es" }, "pl"],
    ["empty settings passed over", { languages: ["es-ES"], language: "", browserLanguage: "" }, "es"],
    ["no language at all", {}, "en"],
    ["only empty ones", { languages: [""], language: "" }, "en"],
  ])("takes %s", (_case, browser, expected) => {
    expect(getLanguage(browser)).toBe(expected);
  });

  // "pt" is not in `LANG_LIST`; a forced language is returned before the list is consulted.
  it("takes a forced language as it stands, over the browser's", () => {
    expect(getLanguage({ language: "de-DE" }, { ...libRules, LANG_FORCED: "pt" })).toBe("pt");
  });
});

describe("the launcher's query and a game's address", () => {
  // The address is split at "?" and the second piece taken, so a further "?" ends the query while
  // a fragment stays in it. Nothing is decoded, which is why a malformed escape passes through
  // unchanged.
  it.each([
    ["https://example.org/pack/index.html", ""],
    ["https://example.org/pack/index.html?", ""],
    ["https://example.org/pack/index.html?lang=de", "lang=de"],
    ["https://example.org/pack/?lang=de&showScore=false#top", "lang=de&showScore=false#top"],
    ["https://example.org/pack/index.html?lang=de?x=1", "lang=de"],
    ["https://example.org/pack/index.html?lang=%E0%A4%A", "lang=%E0%A4%A"],
  ])("%s has the query %j", (href, query) => {
    expect(launcherQuery(href)).toBe(query);
  });

  // The "&" is added only for a non-empty query, and a fragment keeps its place at the end.
  it.each([
    ["quimbry", "lang=de", "./quimbry/index.html?bundle=1&lang=de"],
    ["brisquel", "", "./brisquel/index.html?bundle=1"],
    ["brisquel", "a=1&b=2#x", "./brisquel/index.html?bundle=1&a=1&b=2#x"],
  ])("opens %s with the query %j at %s", (folder, query, address) => {
    expect(gameAddress(folder, query)).toBe(address);
  });
});

describe("the launcher's layout", () => {
  // 2250 by 1000 is exactly 2.25, which is not above the limit, so widths rule; 2260 gives 2.26
  // and sizes by height, 1000 × 0.38 = 380px.
  it.each([
    [2250, 1000, { titleHeight: "18vw", selectMarginTop: "8vh", selectHeight: "6vw" }],
    [2260, 1000, { titleHeight: "380px", selectMarginTop: "0px", selectHeight: "100px" }],
    [844, 390, { titleHeight: "18vw", selectMarginTop: "8vh", selectHeight: "6vw" }],
    [1000, 333, { titleHeight: `${333 * 0.38}px`, selectMarginTop: "0px", selectHeight: `${333 * 0.1}px` }],
  ])("sizes a %i × %i window", (width, height, layout) => {
    expect(layoutFor(width, height)).toEqual(layout);
  });

  // The property's presence decides, not its value, so false still counts; with both moz and
  // webkit forms, moz is tried first.
  it.each([
    [{ hidden: false, webkitHidden: false }, "visibilitychange"],
    [{ mozHidden: false, webkitHidden: false }, "mozvisibilitychange"],
    [{ msHidden: false }, "msvisibilitychange"],
    [{ webkitHidden: false }, "webkitvisibilitychange"],
  ])("listens to the visibility change the page offers (%j)", (doc, event) => {
    expect(visibilityChangeEvent(doc)).toBe(event);
  });
});
