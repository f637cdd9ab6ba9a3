/*
 * Checks how the utility object sees its device, with fake pages whose user agent, sizes and
 * orientation are set case by case. Most groups start an object through `startedUtils` and read a
 * flag or call a method. The screen-size group builds and initialises its object by hand, because
 * it must replace the log between start-up and the measurement. Many cases give sources that
 * contradict each other, so that the expected value shows which source was used.
 */
import { type FakePageOptions, fakePage, startedUtils, TEST_TITLES } from "./__fixtures__/fakePage";
import { environmentList } from "./pageWindow";
import type { SettingsRecord } from "./settings";
import { createSettingsDefaults } from "./settingsDefaults";
import { createUtilityObject } from "./utilityObject";

/**
 * User agents by the short names the tables use. Several contain the tokens of other browsers: the
 * Opera, Samsung, MIUI and UC strings all carry "Chrome/" and "Safari/", so a detector that looked
 * for those first would send them down the wrong branch.
 */
const agents = {
  iphone:
    "Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1",
  iphoneChrome:
    "Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/126.0.6478.54 Mobile/15E148 Safari/604.1",
  iphoneWebView:
    "Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148",
  pixel:
    "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.6478.71 Mobile Safari/537.36",
  androidChrome:
    "Mozilla/5.0 (Linux; Android 13; SM-X710) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36",
  opera:
    "Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36 OPR/82.1.4340.79093",
  samsung:
    "Mozilla/5.0 (Linux; Android 14; SAMSUNG SM-S921B) AppleWebKit/537.36 (KHTML, like Gecko) SamsungBrowser/25.0 Chrome/121.0.0.0 Mobile Safari/537.36",
  miui: "Mozilla/5.0 (Linux; U; Android 12; en-gb; 2201117TG Build/SKQ1.211019.001) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/100.0.4896.127 Mobile Safari/537.36 XiaoMi/MiuiBrowser/13.14.2",
  uc: "Mozilla/5.0 (Linux; U; Android 11; en-US; RMX2185 Build/QP1A.190711.020) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/100.0.4896.58 UCBrowser/13.4.0.1306 Mobile Safari/537.36",
  desktop:
    "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36",
  firefox: "Mozilla/5.0 (X11; Linux x86_64; rv:127.0) Gecko/20100101 Firefox/127.0",
};
/**
 * Ties the tables to the keys above: a misspelt agent name fails to compile instead of giving an
 * undefined user agent.
 */
type Agent = keyof typeof agents;

/**
 * Starts an object on a page with the given agent. The platform has to match, since `isIOS` reads
 * `navigator.platform` and not the user agent; hence keys of iOS agents must begin with "iphone".
 * `navigator` comes after the spread, so one passed in `options` is replaced.
 */
const on = (agent: Agent, options: FakePageOptions = {}) =>
  startedUtils({
    ...options,
    navigator: {
      userAgent: agents[agent],
      platform: agent.startsWith("iphone") ? "iPhone" : "Linux",
      language: "en",
    },
  });

const PORTRAIT = "portrait-primary";
const LANDSCAPE = "landscape-primary";
/**
 * A screen orientation that says landscape. The upright iPhone and Pixel cases pass it while
 * expecting portrait, which proves that the screen's orientation is not consulted there.
 */
const flat = { angle: 0, type: "landscape-primary" };

// Each row names the source that should decide. iPhone Chrome has a window angle of 90, which
// alone would mean landscape, but its outer size of 390 × 844 makes it portrait. MIUI compares
// outer height 400 with inner width 360, so it is portrait although both of its own size pairs are
// wider than high. Squares count as landscape, both for a framed root and for the screen.
describe("getOrientation", () => {
  it.each<[string, Agent, FakePageOptions, string]>([
    // A framed page goes by its root element, whatever the device says.
    [
      "a framed 800 × 600 root on an upright iPhone",
      "iphone",
      { framed: true, root: [800, 600], inner: [390, 844], screen: [390, 844], windowOrientation: 0 },
      LANDSCAPE,
    ],
    [
      "a framed 800 × 600 root on a Pixel",
      "pixel",
      { framed: true, root: [800, 600], inner: [393, 727] },
      LANDSCAPE,
    ],
    [
      "a framed 600 × 800 root on a desktop",
      "desktop",
      { framed: true, root: [600, 800], inner: [1136, 640] },
      PORTRAIT,
    ],
    ["a framed square root", "desktop", { framed: true, root: [700, 700] }, LANDSCAPE],
    ["an upright iPhone", "iphone", { windowOrientation: 0, screenOrientation: flat }, PORTRAIT],
    ["an iPhone upside down", "iphone", { windowOrientation: 180 }, PORTRAIT],
    ["an iPhone on its side", "iphone", { windowOrientation: -90, inner: [390, 844] }, LANDSCAPE],
    [
      "an iPhone's Chrome by its outer size",
      "iphoneChrome",
      { windowOrientation: 90, outer: [390, 844] },
      PORTRAIT,
    ],
    [
      "an iPhone app's web view by its outer size",
      "iphoneWebView",
      { windowOrientation: 0, outer: [844, 390] },
      LANDSCAPE,
    ],
    ["a Pixel by its inner size", "pixel", { inner: [393, 727], screenOrientation: flat }, PORTRAIT],
    [
      "a Pixel turned",
      "pixel",
      { inner: [851, 393], screenOrientation: { angle: 0, type: "portrait-primary" } },
      LANDSCAPE,
    ],
    ["Opera by its inner size", "opera", { inner: [360, 640], screen: [640, 360] }, PORTRAIT],
    [
      "desktop Firefox by its inner size",
      "firefox",
      { inner: [1136, 640], screenOrientation: { angle: 0 } },
      LANDSCAPE,
    ],
    ["Samsung Internet by its outer size", "samsung", { inner: [800, 400], outer: [400, 800] }, PORTRAIT],
    [
      "the MIUI browser by outer height against inner width",
      "miui",
      { inner: [360, 300], outer: [800, 400] },
      PORTRAIT,
    ],
    [
      "UC Browser by its screen",
      "uc",
      { inner: [360, 640], screen: [640, 360], screenOrientation: null },
      LANDSCAPE,
    ],
    [
      "an Android tablet by the screen's orientation",
      "androidChrome",
      { screenOrientation: { angle: 90, type: "portrait-secondary" } },
      PORTRAIT,
    ],
    // A desktop screen stands at angle 0 in landscape: the orientation's type tells it.
    ["a desktop screen", "desktop", { screenOrientation: flat }, LANDSCAPE],
    [
      "a desktop screen turned upright",
      "desktop",
      { screenOrientation: { angle: 90, type: "portrait-primary" } },
      PORTRAIT,
    ],
    ["a screen orientation with an angle only", "desktop", { screenOrientation: { angle: 180 } }, PORTRAIT],
    ["a screen orientation at 90° only", "desktop", { screenOrientation: { angle: 90 } }, LANDSCAPE],
    [
      "no screen orientation: the screen's size",
      "desktop",
      { screenOrientation: null, screen: [768, 1024] },
      PORTRAIT,
    ],
    [
      "no screen orientation, a square screen",
      "desktop",
      { screenOrientation: null, screen: [800, 800] },
      LANDSCAPE,
    ],
  ])("%s", (_case, agent, options, expected) => {
    // The argument is accepted for callers that pass one, and must not change the result.
    expect(on(agent, options).getOrientation("ignored")).toBe(expected);
  });
});

// The expected numbers are inner width, inner height, screen width and screen height, in that
// order, as kept on the object after the measurement.
describe("updateScreenDimension", () => {
  // Builds the object without `on`, because the log must be replaced after start-up and the
  // settings must be open to change. It returns both the kept sizes and the log spy.
  const sizes = (agent: Agent, options: FakePageOptions, settings?: SettingsRecord) => {
    const page = fakePage({
      ...options,
      navigator: { userAgent: agents[agent], platform: agent.startsWith("iphone") ? "iPhone" : "Linux" },
    });
    const utils = createUtilityObject(page);
    // The given settings are spread last, so they win over the defaults; `DEBUG` is switched on
    // this way.
    utils.initLegacy({ ...createSettingsDefaults(TEST_TITLES), ...settings }, environmentList(page));
    // Installed after `initLegacy`, so that the spy counts only what the explicit measurement
    // below writes.
    const log = vi.spyOn(utils, "printLog").mockImplementation(() => {});
    utils.updateScreenDimension();
    return { got: [utils.wInner, utils.hInner, utils.wScreen, utils.hScreen], log };
  };
  // Three different size pairs, so a result can be traced to its source. Desktop Chrome yields
  // 1000 × 700 twice and Firefox 1010 × 790 twice; 1920 × 1080 appears in neither.
  const window = { inner: [1000, 700], outer: [1010, 790], screen: [1920, 1080] } satisfies FakePageOptions;

  it.each<[string, Agent, FakePageOptions, number[]]>([
    ["desktop Chrome: the screen is the window", "desktop", window, [1000, 700, 1000, 700]],
    ["desktop Firefox: everything is the outer size", "firefox", window, [1010, 790, 1010, 790]],
    ["a phone: its screen", "pixel", { inner: [393, 727], screen: [393, 851] }, [393, 727, 393, 851]],
    [
      "an iPhone app's web view: its outer size",
      "iphoneWebView",
      { inner: [390, 600], outer: [390, 844], screen: [390, 844] },
      [390, 844, 390, 844],
    ],
    [
      "an old web view larger than its screen",
      "pixel",
      { href: "https://x.example/?apilevel=19", inner: [400, 800], screen: [360, 640] },
      [360, 640, 360, 640],
    ],
    [
      "an old web view larger one way only",
      "pixel",
      { href: "https://x.example/?apilevel=19", inner: [400, 600], screen: [360, 640] },
      [400, 600, 360, 640],
    ],
    [
      "a newer web view larger than its screen",
      "pixel",
      { href: "https://x.example/?apilevel=21", inner: [400, 800], screen: [360, 640] },
      [400, 800, 360, 640],
    ],
  ])("%s", (_case, agent, options, expected) => {
    // The cut needs an old API level and an inner size that exceeds the screen both ways. 400 ×
    // 800 on 360 × 640 is cut to the screen; 400 × 600 is kept, because 600 is below 640; level 21
    // keeps 400 × 800.
    expect(sizes(agent, options).got).toEqual(expected);
  });

  // Both runs cut the size in the same way, so the setting is the one difference between them.
  it("logs the cut only with debug output on", () => {
    const old = {
      href: "https://x.example/?apilevel=19",
      inner: [400, 800],
      screen: [360, 640],
    } satisfies FakePageOptions;
    expect(sizes("pixel", old).log).not.toHaveBeenCalled();
    const { log } = sizes("pixel", old, { DEBUG: 1 });
    expect(log).toHaveBeenCalledOnce();
    // The line includes the value of `sdk44x`, which is true for API level 19.
    expect(String(log.mock.calls[0]?.[0])).toContain("true");
  });
});

describe("detectors", () => {
  it.each([
    ["?apilevel=19", true],
    ["?apilevel=20.9", true],
    ["?apilevel=21", false],
    ["?apilevel=abc", false],
    ["?apilevel=", false],
    ["", false],
  ])("the API level of %s sets sdk44x: %s", (query, expected) => {
    // The limit lies above 20.9 and at or below 21. A level that is absent, empty or not a number
    // counts as a current web view, so no sizes are cut for it.
    expect(startedUtils({ href: `https://x.example/${query}` }).sdk44x).toBe(expected);
  });

  it("reads touch and the colour scheme from the page", () => {
    const plain = startedUtils();
    // Both scheme flags may be false together: a page that matches neither query has no
    // preference, and one flag can't be derived from the other.
    expect([plain.hastouch, plain.cssdark, plain.csslight]).toEqual([false, false, false]);
    const dark = startedUtils({ touch: true, media: ["(prefers-color-scheme: dark)"] });
    expect([dark.hastouch, dark.cssdark, dark.csslight]).toEqual([true, true, false]);
    expect(startedUtils({ media: ["(prefers-color-scheme: light)"] }).csslight).toBe(true);
  });

  // A page of its own is allowed fullscreen without any permission on its document; a framed page
  // needs one, and a prefixed one is enough even when the standard one is false.
  it.each<[string, FakePageOptions, boolean, boolean]>([
    ["a page of its own", {}, false, true],
    [
      "a framed page that may go fullscreen",
      { framed: true, document: { fullscreenEnabled: true } },
      true,
      true,
    ],
    [
      "a framed page with a prefixed permission",
      { framed: true, document: { fullscreenEnabled: false, webkitFullscreenEnabled: true } },
      true,
      true,
    ],
    [
      "a framed page without permission",
      { framed: true, document: { fullscreenEnabled: false } },
      true,
      false,
    ],
  ])("%s: insideIframe %s, allowFullscreen %s", (_case, options, framed, allowed) => {
    const utils = startedUtils(options);
    expect([utils.insideIframe, utils.allowFullscreen]).toEqual([framed, allowed]);
    // The stored flag and a fresh check must agree.
    expect(utils.isIframe()).toBe(framed);
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ["no fullscreen element", { fullscreenElement: null }, false],
    ["the standard element", { fullscreenElement: {} }, true],
    ["a prefixed element", { fullscreenElement: null, webkitFullscreenElement: {} }, true],
    ["the oldest prefix", { msFullscreenElement: {} }, true],
  ])("isFullscreen with %s", (_case, document, expected) => {
    // A null element means no fullscreen, and so does an absent one; the search goes on to the
    // prefixed names when the standard one is null.
    expect(startedUtils({ document }).isFullscreen()).toBe(expected);
  });
});

describe("getRatio", () => {
  // One object serves all the rows, as `getRatio` changes nothing. The three sizes have different
  // ratios, so a mixed-up kind would show.
  const utils = startedUtils({ inner: [1136, 640], outer: [1136, 720], screen: [1920, 1200] });

  // Ratios are rounded to two decimals: 1136 / 640 = 1.775 gives 1.78, and inverted 640 / 1136
  // gives 0.56. An unknown kind gives 0, and so does "toString", which a plain property lookup
  // would find on the object's prototype.
  it.each<[string, boolean | undefined, number]>([
    ["inner", undefined, 1.78],
    ["inner", true, 0.56],
    ["innerzelk", false, 1.78],
    ["screen", false, 1.6],
    ["screen", true, 0.63],
    ["outer", false, 1.58],
    ["window", false, 0],
    ["toString", false, 0],
  ])("%s (inverted %s) is %s", (kind, inverted, expected) => {
    expect(utils.getRatio(kind, inverted)).toBe(expected);
  });
});

describe("compareVersionNumber", () => {
  // Parts are compared as numbers, so 10 is above 9 and "02" equals "2". When one version is the
  // beginning of the other, the longer one is greater, even if it only adds a 0. The twenty-digit
  // parts differ in their last digit, which a double cannot hold: as plain numbers they would be
  // equal, and the second part would turn the result to 1. A part that is empty or not made of
  // digits gives NaN.
  it.each([
    ["1.2.10", "1.2.9", 1],
    ["1.2", "1.2.0", -1],
    ["1.2.0", "1.2", 1],
    ["1.02", "1.2", 0],
    ["13.14.1", "13.14.2", -1],
    ["13.14.2", "13.14.2", 0],
    ["10", "9", 1],
    ["12345678901234567890.1", "12345678901234567891.0", -1],
    ["1.a", "1.0", Number.NaN],
    ["1.0", "1.a", Number.NaN],
    ["1..2", "1.2", Number.NaN],
    ["", "1", Number.NaN],
    ["1.-1", "1.1", Number.NaN],
  ])("%s against %s gives %s", (a, b, expected) => {
    // `toBe` compares with `Object.is`, so an expected NaN matches NaN, which `===` would not.
    expect(startedUtils().compareVersionNumber(a, b)).toBe(expected);
  });
});
