/*
 * Checks what a page works out from its address, its browser and its settings before a game
 * starts. The tests of these operations build a utility object on a fake page, either started
 * through `startedUtils` or bare with its rules set by hand, and compare its fields and results.
 * For the locale, a listed address language comes first, then LANG_FORCED, then the browser's
 * language, then LANG_DEFAULT. A separate group pins the order and values of the defaults table.
 */
import { fakePage, startedUtils, TEST_TITLES } from "./__fixtures__/fakePage";
import { environmentList, type PageNavigator } from "./pageWindow";
import { createSettingsDefaults } from "./settingsDefaults";
import { createUtilityObject } from "./utilityObject";

const PAGE = "https://games.example/brisquel/index.html";
/**
 * The browser asks for French while LANG_DEFAULT is "en", so where an address code is refused,
 * "fr" shows that the choice fell to the browser and not to the default.
 */
const french = { userAgent: "", language: "fr-FR" };

describe("the page address", () => {
  // The last `lang` wins, the fragment is cut off first, and a value ends at a second "=" or "?",
  // which is why the unescaped tag reads as "<img src". An escape that cannot be decoded stays as
  // written. The locale accepts a value whose lower-case form is listed, so "Pl" gives "pl", but
  // "en-GB" is not shortened and falls back to "fr".
  it.each([
    // query, the `lang` parameter as read, the locale
    ["?lang=de&lang=it", "it", "it"],
    ["?lang", "", "fr"],
    ["?lang=", "", "fr"],
    ["?lang=fr#top", "fr", "fr"],
    ["?lang=nl#top?lang=de", "nl", "nl"],
    ["#top?lang=de", "", "fr"],
    ["?lang=%E0%A4%A", "%E0%A4%A", "fr"],
    ["?lang=<img src=x onerror=alert(1)>", "<img src", "fr"],
    ["?lang=%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E", "<img src=x onerror=alert(1)>", "fr"],
    ["?lang=../x", "../x", "fr"],
    ["?lang=..%2F..%2Fen", "../../en", "fr"],
    ["?lang=FR", "FR", "fr"],
    ["?lang=Pl", "Pl", "pl"],
    ["?lang=%64e", "de", "de"],
    ["?lang=pt", "pt", "fr"],
    ["?lang=en-GB", "en-GB", "fr"],
    ["?Lang=it", "", "fr"],
    ["?a=1&lang=es&b=2", "es", "es"],
    ["?lang=it?lang=de", "it", "it"],
    ["", "", "fr"],
  ])("%s reads lang as %j and chooses %s", (query, lang, locale) => {
    const utils = startedUtils({ href: PAGE + query, navigator: french });
    expect(utils.getUrlParam("lang")).toBe(lang);
    expect(utils.locale).toBe(locale);
    expect(utils.getLocale()).toBe(locale);
  });

  // Splitting comes before decoding, so "%26" becomes an "&" inside the value, and "+" stays a
  // plus. A last value that cannot be decoded still wins over an earlier good one. Names match
  // whole, so "ab" does not answer for "a".
  it.each([
    ["?a=b=c", "a", "b"],
    ["?a=1+2", "a", "1+2"],
    ["?a=%20x%26y", "a", " x&y"],
    ["?a=%zz&a=%41", "a", "A"],
    ["?a=%41&a=%zz", "a", "%zz"],
    ["?ab=1", "a", ""],
    ["?a=1&&=2", "", "2"],
  ])("%s gives %s the value %j", (query, name, value) => {
    expect(startedUtils({ href: PAGE + query }).getUrlParam(name)).toBe(value);
  });

  it("keeps the query without its fragment, and an address without one has none", () => {
    expect(startedUtils({ href: `${PAGE}?lang=fr&bundle=1#top` }).search).toBe("lang=fr&bundle=1");
    expect(startedUtils({ href: `${PAGE}?a=1?b=2` }).search).toBe("a=1");
    expect(startedUtils({ href: PAGE }).search).toBe("");
  });

  it("takes the page's forced language over the browser's, but a listed address language over both", () => {
    const settings = { ...createSettingsDefaults(TEST_TITLES), LANG_FORCED: "nl" };
    expect(startedUtils({ href: `${PAGE}?lang`, navigator: french }, settings).locale).toBe("nl");
    expect(startedUtils({ href: `${PAGE}?lang=xx`, navigator: french }, settings).locale).toBe("nl");
    expect(startedUtils({ href: `${PAGE}?lang=IT`, navigator: french }, settings).locale).toBe("it");
  });

  // The level is read from the start of the text, so "2abc" counts as 2. Levels 4 and 0, and text
  // without a number, leave DEBUG at 0 and the target at "console".
  it.each([
    // query, DEBUG, DEBUG_WHERE, dbg
    ["?debug=1", 1, "console", true],
    ["?debug=2", 1, "html", true],
    ["?debug=3", 1, "htmlplus", true],
    ["?debug=2abc", 1, "html", true],
    ["?debug=4", 0, "console", false],
    ["?debug=0", 0, "console", false],
    ["?debug=x", 0, "console", false],
    ["", 0, "console", false],
  ])("debug level %s: DEBUG %s to %s", (query, debug, where, dbg) => {
    const utils = startedUtils({ href: PAGE + query });
    expect([utils.getRule("DEBUG"), utils.getRule("DEBUG_WHERE"), utils.dbg]).toEqual([debug, where, dbg]);
  });

  // A flag is on when its value equals 1 as a number, so "01" and "1.0" set it, while "2", "true",
  // an empty value and a bare name do not. Of two equal names the last decides.
  it.each([
    // query, [apk, ingested, scheck, qfun, bundlepack]
    ["?bundle=1&isapk=01", [true, false, false, false, true]],
    ["?ingested=1.0&scheck=1&qfun=1", [false, true, true, true, false]],
    ["?isapk=2&bundle=true&qfun=&scheck", [false, false, false, false, false]],
    ["?bundle=1&bundle=0", [false, false, false, false, false]],
  ])("flags of %s", (query, flags) => {
    const utils = startedUtils({ href: PAGE + query });
    expect([utils.apk, utils.ingested, utils.scheck, utils.qfun, utils.bundlepack]).toEqual(flags);
  });
});

describe("the browser's language", () => {
  // One language is picked from the browser and then looked up, with no second try. With
  // `language` "ja", the listed "pl" in `languages` is not considered and the default "en"
  // results. The region is cut off and case ignored, so "EN-US" gives "en".
  it.each<[string, PageNavigator, string]>([
    ["the single language over the list", { languages: ["pt-BR"], language: "de-DE" }, "de"],
    ["the list's first text when no single language is set", { languages: ["", "nl-BE", "de"] }, "nl"],
    ["an older browser's language", { browserLanguage: "it-IT", userLanguage: "es" }, "it"],
    ["the user language last", { systemLanguage: "", userLanguage: "es-ES" }, "es"],
    ["capitals, not listed", { language: "EN-US" }, "en"],
    ["an unlisted language", { language: "pt" }, "en"],
    ["a listed code the list is not asked for", { languages: ["pl"], language: "ja" }, "en"],
    ["none at all", {}, "en"],
  ])("%s", (_case, navigator, locale) => {
    const utils = startedUtils({ navigator: { userAgent: "", ...navigator } });
    expect(utils.locale).toBe(locale);
    expect(utils.getFirstBrowserLanguage()).toBe(locale);
  });

  it("falls back to the page's default language", () => {
    const settings = { ...createSettingsDefaults(TEST_TITLES), LANG_DEFAULT: "de" };
    expect(startedUtils({ navigator: { language: "ja" } }, settings).locale).toBe("de");
  });
});

describe("settings", () => {
  it("reads the settings text format", () => {
    const utils = createUtilityObject(fakePage());
    utils.rules = { A: 1, Z: "kept" };
    const done = vi.fn();
    // The number of values after the key decides the form: none gives an empty list, one the bare
    // value, several a list. Text that converts to a number does so: "0x1F" is 31 and "1e3" is
    // 1000. "G, " holds a blank, which converts to 0, whereas "H," holds nothing and stays empty
    // text. Keys the text does not name, such as Z, survive.
    utils.convertProtoSettings(
      ["A,5", "B,x", "// C,1", "D,1,two,", "E", "   ", "F,0x1F", "G, ", "H,", "I,1e3,-2.5, 7", "J,a b"].join(
        "\n",
      ),
      done,
    );
    expect(utils.rules).toEqual({
      A: 5,
      Z: "kept",
      B: "x",
      D: [1, "two", ""],
      E: [],
      F: 31,
      G: 0,
      H: "",
      I: [1000, -2.5, 7],
      J: "a b",
    });
    expect(done).toHaveBeenCalledOnce();
    expect(() => utils.convertProtoSettings("K,1", "not a function")).not.toThrow();
  });

  it("starts from a record that stays the same record, or from text alone", () => {
    const defaults = createSettingsDefaults(TEST_TITLES);
    const page = fakePage({ href: `${PAGE}?debug=2` });
    const fromRecord = createUtilityObject(page);
    fromRecord.initLegacy(defaults, environmentList(page));
    // The record is used in place, not copied, so the debug level from the address is written into
    // the caller's own object, as the next check shows.
    expect(fromRecord.rules).toBe(defaults);
    expect(defaults.DEBUG_WHERE).toBe("html");

    const fromText = createUtilityObject(page);
    fromText.init("LANG_LIST,en,de\nLANG_DEFAULT,de", environmentList(page));
    expect(fromText.rules).toEqual({
      LANG_LIST: ["en", "de"],
      LANG_DEFAULT: "de",
      DEBUG: 1,
      DEBUG_WHERE: "html",
    });
    expect(fromText.locale).toBe("en");
  });

  it.each([
    ["a list, itself", ["a", 1], "same"],
    ["a single word", "word", ["word"]],
    ["a number", 5, [5]],
    ["true", true, [true]],
    ["0", 0, []],
    ["the empty text", "", []],
    ["false", false, []],
    ["no setting", undefined, []],
  ])("getArrayRule of %s", (_case, value, expected) => {
    const utils = createUtilityObject(fakePage());
    utils.rules = value === undefined ? {} : { KEY: value };
    const result = utils.getArrayRule("KEY");
    // A list comes back as the very array held in the settings, so a caller that changes it
    // changes the setting.
    if (expected === "same") expect(result).toBe(value);
    else expect(result).toEqual(expected);
  });

  it("reads only the settings' own keys", () => {
    const utils = startedUtils();
    expect(utils.getRule("LANG_DEFAULT")).toBe("en");
    // Plain objects inherit `toString` and `constructor`; a lookup that did not ask for own keys
    // would return those functions as settings.
    expect(utils.getRule("toString")).toBeUndefined();
    expect(utils.getArrayRule("constructor")).toEqual([]);
  });

  it.each([
    ["locale", "fr"],
    ["mobile", false],
    ["getRule", undefined],
    ["nothingSuch", undefined],
    ["hasOwnProperty", undefined],
  ])("getProperty of %s", (name, expected) => {
    const utils = startedUtils({ navigator: french });
    expect(utils.getProperty(name)).toBe(expected);
  });
});

describe("the defaults table", () => {
  const defaults = createSettingsDefaults(TEST_TITLES);

  it("has its 43 entries in order, with the game's titles", () => {
    // Object keys like these keep the order in which they were added, so an entry put in or moved
    // shifts the places checked below.
    const keys = Object.keys(defaults);
    expect(keys).toHaveLength(43);
    expect(keys.slice(0, 2)).toEqual(["DEBUG", "DEBUG_WHERE"]);
    expect(keys.indexOf("STORAGE_EMULATION")).toBe(7);
    expect(keys.slice(16, 20)).toEqual([
      "VIEWPORT",
      "VIEWPORT_TARGET",
      "SPINNER_COLOR",
      "ORIENTATION_FORCED",
    ]);
    expect(keys.slice(23, 26)).toEqual(["LANG_LIST", "LANG_DEFAULT", "LANG_FORCED"]);
    expect(keys.slice(30, 32)).toEqual(["DELAY_WEBVIEW", "DELAY_GAME"]);
    expect(keys[35]).toBe("GAMETITLE_FR");
    expect(keys[36]).toBe("GAMETITLE_IT");
    expect(keys[39]).toBe("GAMETITLE_PL");
    expect(keys.slice(32, 40).every((key) => key.startsWith("GAMETITLE_"))).toBe(true);
    expect(defaults.GAMETITLE_FR).toBe("Title fr");
    expect(Object.values(defaults).slice(29, 32)).toEqual([3000, 1000, -500]);
  });

  it("keeps analytics on, remote logging off and the session storage last", () => {
    expect(defaults.STANDALONE).toBeFalsy();
    expect(defaults.SERVER_LOG).toBe("");
    expect(defaults.STORAGE_EMULATION).toHaveLength(3);
    expect((defaults.STORAGE_EMULATION as string[]).at(-1)).toBe("session");
    expect(defaults.LANG_LIST).toEqual(["en", "es", "fr", "it", "de", "nl", "pl"]);
  });

  it("is a fresh record for every page", () => {
    // A start from a record writes into that record, so a table shared between pages would carry
    // one page's debug level to the next. The language list inside has to be new as well.
    expect(createSettingsDefaults(TEST_TITLES)).not.toBe(defaults);
    expect(createSettingsDefaults(TEST_TITLES).LANG_LIST).not.toBe(defaults.LANG_LIST);
  });
});

describe("small operations", () => {
  const utils = createUtilityObject(fakePage());

  // Place 1 holds undefined and place 2 is a hole; the entries after them keep their own numbers
  // 3, 4 and 5 and do not close up. Both 0 and null count as there.
  it("arrToObject keys the entries that are there by their place", () => {
    // biome-ignore lint/suspicious/noSparseArray: a hole is one of the cases
    expect(utils.arrToObject(["a", undefined, , 0, null, "b"])).toEqual({ 0: "a", 3: 0, 4: null, 5: "b" });
    expect(utils.arrToObject([])).toEqual({});
  });

  it("sleepFor holds the page for the time asked", () => {
    const started = Date.now();
    utils.sleepFor(30);
    expect(Date.now() - started).toBeGreaterThanOrEqual(30);
  });

  it("gives its version and three built-in pictures", () => {
    expect(utils.getVersion()).toBe(utils.VER);
    const pictures = [utils.getOrientationLockImage(), utils.getFsIconImage(), utils.getLoadingIconImage()];
    for (const picture of pictures) expect(picture).toMatch(/^data:image\/png;base64,[A-Za-z0-9+/]+=*$/);
    expect(new Set(pictures).size).toBe(3);
  });

  it("has every field at its initial value before start-up", () => {
    const fresh = createUtilityObject(fakePage());
    // `toMatchObject` ignores fields that are not named here, so a new field is covered once it is
    // added to this list.
    expect(fresh).toMatchObject({
      vzelb: "",
      rules: {},
      nav: {},
      uAgent: "",
      href: "",
      search: "",
      wScreen: 0,
      locale: "",
      hascookie: false,
      mobile: false,
      sdk44x: "",
      insideIframe: false,
      bundlepack: false,
      browser: {},
      os: {},
      platform: {},
      entities: { b64: {}, color: {}, solver: {} },
    });
  });
});
