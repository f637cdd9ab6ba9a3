/*
 * Checks what started utilities report about a browser, its system and its device when a fake page
 * gives them a particular navigator. A table of user-agent strings with expected results drives
 * the first suite, which starts the utilities once per string and compares the boolean flags
 * first, then the three records. Smaller suites cover what the table leaves out: the engine type,
 * the old Internet Explorer mark, CSS matrix detection, the version of a browser that no row
 * recognises, and the two capture helpers called directly. The expected records depend on the
 * order of the rule tables, so moving a row there can change results here.
 */
import { startedUtils } from "./__fixtures__/fakePage";
import { getFirstMatch, getSecondMatch } from "./identification";
import type { UtilityFields } from "./utilityObject";

/**
 * Both sides of the flag test are filtered from this list, so it fixes the order of comparison and
 * decides which flags are checked at all. A flag left out here goes untested even if a case names
 * it. The `as const satisfies` pair keeps the literal names for the type below while requiring
 * each one to be a real field of the utilities.
 */
const FLAGS = [
  "mobile",
  "ios",
  "ioschrome",
  "firefox",
  "opera",
  "samsungbrowser",
  "samsungdevice",
  "vwios",
  "vwandroid",
] as const satisfies readonly (keyof UtilityFields)[];
/**
 * A union of the literal names above, so a misspelled flag in a case is a compile error and does
 * not become an expectation that is silently dropped by the filter.
 */
type Flag = (typeof FLAGS)[number];

interface AgentCase {
  /**
   * The browser, system and platform rules read this string, and the browser rules also take the
   * navigator's appName and appVersion. The platform text below is not among their inputs, so it
   * cannot change those three records.
   */
  agent: string;
  /** The navigator's platform text. */
  platform?: string;
  /**
   * The flags expected to be truthy; those in FLAGS but absent here are expected to be falsy.
   * Their order does not matter.
   */
  flags: Flag[];
  /**
   * The version is false when the row that applied captured nothing and has no second-group
   * patterns: the iPhone web view reaches the Safari row, but has neither "Version/" nor
   * "Safari/". It is a number only when no row applied; the name is then the navigator's appName,
   * and "5.0 (X11)" parses to 5.
   */
  browser: [name: string, version: string | false | number];
  /**
   * Null stands for an empty record. False and "" differ: the Linux row has no patterns and gives
   * false, while the row for an iPad's Firefox has a second-group pattern, which gives "" when the
   * string has no "Version/" token.
   */
  os: [name: string, version: string | false] | null;
  /**
   * Null stands for an empty record. The type is fixed by the row that applies and is not worked
   * out from the screen or the model, so the Samsung tablet case expects "mobile" from the Samsung
   * row.
   */
  device: [name: string, vendor: string, type: string] | null;
}

/**
 * Names AppleWebKit, Chrome and Safari together, so it gives Chrome only because the Chrome row
 * stands before the Safari row. The desktop Edge case appends its own token to this text, and the
 * Edge row comes earlier still.
 */
const CHROME_WINDOWS =
  "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36";
/**
 * Shared by two cases with equal expectations, since an iPad that sends this text cannot be told
 * from a Mac by the string. The Safari row tries "Version/" first, giving 17.5 and not the
 * 605.1.15 after "Safari/".
 */
const SAFARI_MAC =
  "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15";
/**
 * Stops before any browser token, so each iPhone case appends its own ending. The system version
 * is taken from "OS 17_5 like Mac OS X" and keeps its underscore.
 */
const IPHONE =
  "Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko)";

/**
 * Each key becomes a suite title. Several cases pin the order of patterns within a row: Samsung
 * tries "Version/" before its own token, so "Version/4.0 SamsungBrowser/10.1" gives 4.0, while
 * UCBrowser tries its own token first and gives 13.4.0.1306. The shared version pattern needs at
 * least two digits, so "Version/5" is passed over: Safari then falls back to 534.59.10, but the
 * Android row has no other pattern and gives false. Flags and device are separate expectations and
 * may differ: the feature phones are mobile yet match no platform row.
 */
const AGENTS: Record<string, AgentCase> = {
  "desktop Chrome on Windows": {
    agent: CHROME_WINDOWS,
    platform: "Win32",
    flags: [],
    browser: ["Chrome", "126.0.0.0"],
    os: ["Windows", "NT 10.0"],
    device: ["Windows", "Microsoft", "desktop"],
  },
  "desktop Chrome on Linux": {
    agent:
      "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36",
    platform: "Linux x86_64",
    flags: [],
    browser: ["Chrome", "126.0.0.0"],
    os: ["Linux", false],
    device: ["Linux", "Linux", "desktop"],
  },
  "desktop Firefox": {
    agent: "Mozilla/5.0 (Windows NT 10.0; Win64; x64; rv:127.0) Gecko/20100101 Firefox/127.0",
    flags: ["firefox"],
    browser: ["Firefox", "127.0"],
    os: ["Windows", "NT 10.0"],
    device: ["Windows", "Microsoft", "desktop"],
  },
  "desktop Safari": {
    agent: SAFARI_MAC,
    platform: "MacIntel",
    flags: [],
    browser: ["Safari", "17.5"],
    os: ["macOS", "10_15_7"],
    device: ["Macintosh", "Apple", "desktop"],
  },
  "desktop Edge": {
    agent: `${CHROME_WINDOWS} Edg/126.0.2592.87`,
    flags: [],
    browser: ["Edge", "126.0.2592.87"],
    os: ["Windows", "NT 10.0"],
    device: ["Windows", "Microsoft", "desktop"],
  },
  "iPhone Safari": {
    agent: `${IPHONE} Version/17.5 Mobile/15E148 Safari/604.1`,
    platform: "iPhone",
    flags: ["mobile", "ios"],
    browser: ["Safari", "17.5"],
    os: ["iOS", "17_5"],
    device: ["iPhone", "Apple", "mobile"],
  },
  "iPhone Chrome": {
    agent: `${IPHONE} CriOS/126.0.6478.54 Mobile/15E148 Safari/604.1`,
    platform: "iPhone",
    flags: ["mobile", "ios", "ioschrome"],
    browser: ["CriOS", "126.0.6478.54"],
    os: ["iOS", "17_5"],
    device: ["iPhone", "Apple", "mobile"],
  },
  "an app's web view on an iPhone": {
    agent: `${IPHONE} Mobile/15E148`,
    platform: "iPhone",
    flags: ["mobile", "ios", "vwios"],
    browser: ["Safari", false],
    os: ["iOS", "17_5"],
    device: ["iPhone", "Apple", "mobile"],
  },
  "iPad Safari": {
    agent:
      "Mozilla/5.0 (iPad; CPU OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1",
    platform: "iPad",
    flags: ["mobile", "ios"],
    browser: ["Safari", "17.5"],
    os: ["iOS", "17_5"],
    device: ["iPad", "Apple", "tablet"],
  },
  // An iPad asking for desktop pages says it is a Mac, in its platform text too.
  "iPad Safari with a Mac platform": {
    agent: SAFARI_MAC,
    platform: "MacIntel",
    flags: [],
    browser: ["Safari", "17.5"],
    os: ["macOS", "10_15_7"],
    device: ["Macintosh", "Apple", "desktop"],
  },
  "iPad Firefox asking for desktop pages": {
    agent:
      "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) FxiOS/126.0 Mobile/15E148 Safari/605.1.15",
    platform: "MacIntel",
    flags: ["firefox"],
    browser: ["Firefox", "126.0"],
    os: ["iOS", ""],
    device: ["iPad", "Apple", "tablet"],
  },
  "iPad Firefox with a Version token": {
    agent:
      "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.0 FxiOS/126.0 Safari/605.1.15",
    flags: ["firefox"],
    browser: ["Firefox", "126.0"],
    os: ["iOS", "16.0"],
    device: ["iPad", "Apple", "tablet"],
  },
  "Android Chrome on a Pixel": {
    agent:
      "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.6478.71 Mobile Safari/537.36",
    platform: "Linux armv81",
    flags: ["mobile"],
    browser: ["Chrome", "126.0.6478.71"],
    os: ["Android", "14"],
    device: ["Pixel", "Google", "mobile"],
  },
  "Android Chrome on a phone without a model": {
    agent:
      "Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36",
    flags: ["mobile"],
    browser: ["Chrome", "126.0.0.0"],
    os: ["Android", "10"],
    device: ["Mobile", "Generic", "mobile"],
  },
  "an Android tablet without Mobile": {
    agent:
      "Mozilla/5.0 (Linux; Android 13; SM-X710) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36",
    flags: ["mobile"],
    browser: ["Chrome", "126.0.0.0"],
    os: ["Android", "13"],
    device: ["Android", "Generic", "tablet"],
  },
  "Samsung Internet": {
    agent:
      "Mozilla/5.0 (Linux; Android 14; SAMSUNG SM-S921B) AppleWebKit/537.36 (KHTML, like Gecko) SamsungBrowser/25.0 Chrome/121.0.0.0 Mobile Safari/537.36",
    flags: ["mobile", "samsungbrowser", "samsungdevice"],
    browser: ["Samsung", "25.0"],
    os: ["Android", "14"],
    device: ["Samsung", "Samsung", "mobile"],
  },
  "Samsung Internet before Chrome, no SAMSUNG word": {
    agent:
      "Mozilla/5.0 (Linux; Android 11; SM-G991B) AppleWebKit/537.36 (KHTML, like Gecko) SamsungBrowser/14.0 Chrome/87.0.4280.141 Mobile Safari/537.36",
    flags: ["mobile", "samsungbrowser", "samsungdevice"],
    browser: ["Samsung", "14.0"],
    os: ["Android", "11"],
    device: ["Samsung", "Samsung", "mobile"],
  },
  "Samsung Internet with a Version token": {
    agent:
      "Mozilla/5.0 (Linux; Android 9; SAMSUNG SM-G960F Build/PPR1.180610.011) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 SamsungBrowser/10.1 Chrome/71.0.3578.99 Mobile Safari/537.36",
    flags: ["mobile", "samsungbrowser", "samsungdevice"],
    browser: ["Samsung", "4.0"],
    os: ["Android", "9"],
    device: ["Samsung", "Samsung", "mobile"],
  },
  "a Samsung tablet's Chrome": {
    agent:
      "Mozilla/5.0 (Linux; Android 5.0.2; SM-T800) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/90.0 Safari/537.36",
    flags: ["mobile", "samsungdevice"],
    browser: ["Chrome", "90.0"],
    os: ["Android", "5.0.2"],
    device: ["Samsung", "Samsung", "mobile"],
  },
  "Opera on Android": {
    agent:
      "Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36 OPR/82.1.4340.79093",
    flags: ["mobile", "opera"],
    browser: ["Opera", "82.1.4340.79093"],
    os: ["Android", "10"],
    device: ["Mobile", "Generic", "mobile"],
  },
  "Opera on Windows, named before Chrome": {
    agent:
      "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/90.0 Safari/537.36 OPR/76.0.4017.123",
    flags: ["opera"],
    browser: ["Opera", "76.0.4017.123"],
    os: ["Windows", "NT 10.0"],
    device: ["Windows", "Microsoft", "desktop"],
  },
  "UC Browser": {
    agent:
      "Mozilla/5.0 (Linux; U; Android 11; en-US; RMX2185 Build/QP1A.190711.020) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/100.0.4896.58 UCBrowser/13.4.0.1306 Mobile Safari/537.36",
    flags: ["mobile"],
    browser: ["UCBrowser", "13.4.0.1306"],
    os: ["Android", "11"],
    device: ["Mobile", "Generic", "mobile"],
  },
  "MIUI browser": {
    agent:
      "Mozilla/5.0 (Linux; U; Android 12; en-gb; 2201117TG Build/SKQ1.211019.001) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/100.0.4896.127 Mobile Safari/537.36 XiaoMi/MiuiBrowser/13.14.2-gn",
    flags: ["mobile"],
    browser: ["Miui", "13.14.2"],
    os: ["Android", "12"],
    device: ["Mobile", "Generic", "mobile"],
  },
  "the Android web view": {
    agent:
      "Mozilla/5.0 (Linux; Android 13; SM-G991B Build/TP1A.220624.014; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/126.0.6478.71 Mobile Safari/537.36",
    flags: ["mobile", "samsungdevice", "vwandroid"],
    browser: ["Chrome", "126.0.6478.71"],
    os: ["Android", "13"],
    device: ["Samsung", "Samsung", "mobile"],
  },
  "Edge on Android": {
    agent:
      "Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36 EdgA/126.0.2592.80",
    flags: ["mobile"],
    browser: ["Edge", "126.0.2592.80"],
    os: ["Android", "10"],
    device: ["Mobile", "Generic", "mobile"],
  },
  "a BlackBerry 10": {
    agent:
      "Mozilla/5.0 (BB10; Touch) AppleWebKit/537.35+ (KHTML, like Gecko) Version/10.3.3.2205 Mobile Safari/537.35+",
    flags: ["mobile"],
    browser: ["BlackBerry", "10.3.3.2205"],
    os: ["BlackBerry", "10"],
    device: ["Mobile", "Generic", "mobile"],
  },
  "a Windows phone": {
    agent:
      "Mozilla/5.0 (Windows Phone 10.0; Android 6.0.1; Microsoft; Lumia 950) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/52.0.2743.116 Mobile Safari/537.36 Edge/15.14977",
    flags: ["mobile"],
    browser: ["Edge", "15.14977"],
    os: ["WinPhone", "10.0"],
    device: ["Mobile", "Generic", "mobile"],
  },
  "a Windows phone string without Mobile": {
    agent: "Mozilla/5.0 (compatible; MSIE 9.0; Windows Phone OS 7.5; Trident/5.0; NOKIA; Lumia 800)",
    flags: ["mobile"],
    browser: ["MSIE", "9.0"],
    os: ["WinPhone", "7.5"],
    device: ["WinPhone", "Microsoft", "mobile"],
  },
  Googlebot: {
    agent: "Mozilla/5.0 (compatible; Googlebot/2.1; +http://www.google.com/bot.html)",
    flags: [],
    browser: ["Googlebot", "2.1"],
    os: null,
    device: ["Bot", "Google", "bot"],
  },
  "Nexus 7": {
    agent:
      "Mozilla/5.0 (Linux; Android 6.0.1; Nexus 7 Build/MOB30X) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/90.0.4430.91 Safari/537.36",
    flags: ["mobile"],
    browser: ["Chrome", "90.0.4430.91"],
    os: ["Android", "6.0.1"],
    device: ["Nexus", "Samsung", "tablet"],
  },
  "Nexus 5": {
    agent:
      "Mozilla/5.0 (Linux; Android 6.0.1; Nexus 5 Build/M4B30Z) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/90.0.4430.91 Mobile Safari/537.36",
    flags: ["mobile"],
    browser: ["Chrome", "90.0.4430.91"],
    os: ["Android", "6.0.1"],
    device: ["Nexus", "Samsung", "mobile"],
  },
  "Internet Explorer 8 on a Tablet PC": {
    agent: "Mozilla/4.0 (compatible; MSIE 8.0; Windows NT 6.1; Trident/4.0; Tablet PC 2.0)",
    flags: [],
    browser: ["MSIE", "8.0"],
    os: ["Windows", "NT 6.1"],
    device: ["Windows", "Microsoft", "desktop"],
  },
  "an old Safari whose Version has one digit": {
    agent:
      "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_6_8) AppleWebKit/534.59.10 (KHTML, like Gecko) Version/5 Safari/534.59.10",
    flags: [],
    browser: ["Safari", "534.59.10"],
    os: ["macOS", "10_6_8"],
    device: ["Macintosh", "Apple", "desktop"],
  },
  "Android's own browser whose Version has one digit": {
    agent:
      "Mozilla/5.0 (Linux; U; Android 2.3; en-us; GT-I9000 Build/GRH78) AppleWebKit/533.1 (KHTML, like Gecko) Version/5 Mobile Safari/533.1",
    flags: ["mobile", "samsungdevice"],
    browser: ["Android", false],
    os: ["Android", "2.3"],
    device: ["Samsung", "Samsung", "mobile"],
  },
  "a feature phone": {
    agent: "Nokia6230/2.0 (04.44) Profile/MIDP-2.0 Configuration/CLDC-1.1",
    flags: ["mobile"],
    browser: ["Netscape", 5],
    os: null,
    device: null,
  },
  "a feature phone known by the start of its string alone": {
    agent: "Alcatel-OT-S853/1.0 ObigoInternetBrowser/Q03C",
    flags: ["mobile"],
    browser: ["Netscape", 5],
    os: null,
    device: null,
  },
  "a string that starts with mobi": {
    agent: "mobilefetch/1.0",
    flags: [],
    browser: ["Netscape", 5],
    os: null,
    device: null,
  },
  "an empty string": {
    agent: "",
    flags: [],
    browser: ["Netscape", 5],
    os: null,
    device: null,
  },
};

// The body runs while the tests are being collected, so the utilities are started once for each
// agent and shared by both tests below. Neither test may change them.
describe.each(Object.entries(AGENTS))("%s", (_label, example) => {
  const utils = startedUtils({
    navigator: {
      userAgent: example.agent,
      platform: example.platform,
      appName: "Netscape",
      appVersion: "5.0 (X11)",
      language: "en",
    },
  });

  it("sets the device and browser flags", () => {
    // Filtering the same list on both sides compares the flags as sets, and a failure shows the
    // names of those that are extra or absent.
    expect(FLAGS.filter((flag) => utils[flag])).toEqual(FLAGS.filter((flag) => example.flags.includes(flag)));
  });

  it("names the browser, the system and the platform", () => {
    expect([utils.browser.name, utils.browser.version]).toEqual(example.browser);
    expect(utils.os).toEqual(example.os ? { name: example.os[0], version: example.os[1] } : {});
    // With a null device the three names are undefined, and the condition on the next line then
    // expects an empty record, not one with undefined fields.
    const [name, vendor, type] = example.device ?? [];
    expect(utils.platform).toEqual(example.device ? { name, vendor, type } : {});
  });
});

describe("the browser record", () => {
  // Starts new utilities on each call, so globals given to one call do not reach another. The
  // empty appVersion makes the fallback version NaN, unlike the 5 in the suite above.
  const browserOf = (userAgent: string, globals: Record<string, unknown> = {}) =>
    startedUtils({ navigator: { userAgent, appName: "Netscape", appVersion: "" }, globals }).browser;

  // The type is "WebKit" whenever the string contains AppleWebKit, whatever the browser's name;
  // otherwise it repeats the name, as the Firefox string shows.
  it("marks the WebKit engine, old Internet Explorers and CSS matrices", () => {
    expect(browserOf(CHROME_WINDOWS)).toMatchObject({ type: "WebKit", oldie: false });
    expect(browserOf("Mozilla/5.0 (Windows NT 10.0; rv:127.0) Gecko/20100101 Firefox/127.0").type).toBe(
      "Firefox",
    );
    // The limit is a numeric comparison with 9: "8.0" becomes 8 and is old, "10.0" becomes 10 and
    // is not. Compared as texts, "10.0" would sort before "9" and be marked old.
    expect(browserOf("Mozilla/4.0 (compatible; MSIE 8.0; Windows NT 6.1)")).toMatchObject({ oldie: true });
    expect(browserOf("Mozilla/5.0 (compatible; MSIE 10.0; Windows NT 6.2; Trident/6.0)")).toMatchObject({
      version: "10.0",
      oldie: false,
    });
    // Internet Explorer 11 has no "MSIE" in its string, so the row applies through "Trident" and
    // the version comes from "rv:11.0". The empty string below matches no row, and parsing an
    // empty appVersion gives NaN.
    expect(browserOf("Mozilla/5.0 (Windows NT 10.0; Trident/7.0; rv:11.0) like Gecko").version).toBe("11.0");
    expect(browserOf("").version).toBeNaN();
  });

  // The detection looks for m11 on a new instance, so an instance field is enough; a static member
  // would not be found.
  class Matrix {
    m11 = 1;
  }
  // The first class name that the page defines decides, even when it fails the check. A DOMMatrix
  // without m11 therefore gives false although the CSSMatrix beside it would pass, and the value 5
  // counts as found but is rejected because it is not a function.
  it.each<[string, Record<string, unknown>, boolean]>([
    ["no matrix class", {}, false],
    ["DOMMatrix", { DOMMatrix: Matrix }, true],
    ["an older prefixed class", { WebKitCSSMatrix: Matrix }, true],
    ["a first class without m11", { DOMMatrix: class {}, CSSMatrix: Matrix }, false],
    ["a global that is no class", { DOMMatrix: 5 }, false],
  ])("css3d with %s", (_case, globals, expected) => {
    expect(browserOf(CHROME_WINDOWS, globals).css3d).toBe(expected);
  });
});

// Columns are pattern, text, expected first group and expected second group. An optional group
// that took no part ("ac"), a group the pattern does not have, and a pattern that does not match
// all give "", never undefined.
it.each([
  [/a(b)?c/, "ac", "", ""],
  [/v(\d)(\d)/, "v12", "1", "2"],
  [/x(\d+)(y)?/g, "x1 x2y", "1", ""],
  [/x(\d+)/y, "x1 x2", "1", ""],
  [/none(\d)/, "text", "", ""],
])("getFirstMatch and getSecondMatch of %s in %j", (pattern, text, first, second) => {
  // Asked twice: a pattern keeps no place between calls.
  for (let i = 0; i < 2; i++) {
    // Both helpers receive the same pattern object in each round. If its position carried over,
    // the global pattern would go on from "x1" to "x2y" and return "y" as the second group where
    // "" is expected, and the sticky one would fail at the space after "x1".
    expect(getFirstMatch(pattern, text)).toBe(first);
    expect(getSecondMatch(pattern, text)).toBe(second);
  }
});
