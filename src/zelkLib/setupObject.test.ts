/*
 * Checks the set-up object from its creation to the start of the game, against a fake page. Some
 * tests build it bare over a fake window to look at its state before any staging; others take a
 * staged page that bundles the fake DOM, the utility object and the set-up object, and call its
 * stage step themselves. The splash's background and height rules are tried first as plain
 * functions and then through staging, where their results show up as element styles, scrolls and
 * remembered heights. Time is faked throughout, so anything delayed runs only when a test advances
 * the clock.
 */
import { asSetupPage, DomWindow } from "./__fixtures__/fakeDom";
import { startedUtils } from "./__fixtures__/fakePage";
import { stagedPage } from "./__fixtures__/stagedPage";
import type { AnalyticsModule } from "./analytics";
import { ANALYTICS_STUB, createPageGlobals } from "./pageGlobals";
import { EXPOSED_OPERATIONS } from "./setupCore";
import { createSetupObject } from "./setupObject";
import { type SplashSizing, splashBackground, splashHeight } from "./splash";

const PAGE = "https://games.example/brisquel/index.html";

beforeEach(() => {
  vi.useFakeTimers();
});
// Gives the real clock back after each test, so a fake one cannot leak into whatever runs next.
afterEach(() => {
  vi.useRealTimers();
});

describe("the set-up object's connection", () => {
  it("takes the utility object's own settings record, language and orientation, starts the analytics module and calls back at once", () => {
    const utils = startedUtils({
      href: `${PAGE}?lang=de`,
      inner: [400, 700],
      screen: [400, 700],
      screenOrientation: { angle: 0, type: "portrait-primary" },
    });
    const setup = createSetupObject(asSetupPage(new DomWindow()));
    const order: string[] = [];
    const module: AnalyticsModule = {
      // Compares by identity, so the order list shows both when the module was started and that it
      // got the very utility object, not a copy.
      initModule: (given) => order.push(given === utils ? "module" : "other"),
    };
    setup.initModule(utils, module, () => order.push("callback"));
    // Read straight after the call with no clock advance: initModule has to start the module and
    // then call back synchronously.
    expect(order).toEqual(["module", "callback"]);
    // Identity matters here: both objects share one settings record, so a setting changed later
    // through either is seen by the other. A copy would pass an equality check and then drift
    // apart.
    expect(setup.rules).toBe(utils.rules);
    expect([setup.locale, setup.deviceOrientation, setup.analyzer]).toEqual([
      "de",
      "portrait-primary",
      module,
    ]);
  });

  it("makes its elements when it is made, out of the page", () => {
    const dom = new DomWindow();
    const setup = createSetupObject(asSetupPage(dom));
    const elements = [setup.splashOverlay, setup.splashDiv, setup.splashBlurOverlay, setup.baseOrOverlay];
    expect(elements.every((element) => element.parentNode === null)).toBe(true);
    // The fake DOM reports tag names in lower case, where a browser's HTML document would give
    // IMG.
    expect([setup.imgLockOverlay.tagName, setup.tapZoom.tagName]).toEqual(["img", "img"]);
    expect(dom.document.body.children).toEqual([]);
  });

  // Given settings are copied first and defaults fill only the names still absent, so nostats:
  // true survives and the unknown extra is kept. A bare string must be ignored as a whole; copying
  // its keys would add entries named 0 to 6, one for each letter of "nostats".
  it.each([
    ["no stage settings", undefined, { fsbrowsers: [], nostats: false, gampurl: "", fsbehind: false }],
    [
      "some, with one of its own",
      { nostats: true, gampurl: "https://stats.example/", extra: 1 },
      { fsbrowsers: [], nostats: true, gampurl: "https://stats.example/", fsbehind: false, extra: 1 },
    ],
    [
      "something other than a record",
      "nostats",
      { fsbrowsers: [], nostats: false, gampurl: "", fsbehind: false },
    ],
  ])("fills the stage settings' defaults after %s", (_case, settings, expected) => {
    const page = stagedPage({ href: PAGE });
    page.setup.convertStageSettings(settings);
    expect(page.setup.stagerules).toEqual(expected);
  });
});

describe("the host object", () => {
  it("is the set-up object's exposed operations merged under the utility object's, whose entry wins on a name both have", () => {
    const page = stagedPage({ href: PAGE });
    const zelk = createPageGlobals(page.utils, () => page.setup).getBaseObject();
    // Both expose getVersion: the set-up object's answers "1.4", the utility object's its own version.
    expect(page.setup.getExposedObject().getVersion).toBeTypeOf("function");
    expect((zelk.getVersion as () => string)()).toBe(page.utils.VER);
    // Guards the check above: if both versions were the same text, the answer could not tell whose
    // getVersion had won.
    expect(page.utils.VER).not.toBe(page.setup.VER);
    expect(zelk.locale).toBe("en");
    // The set-up object's own entries are bound to it.
    const setTolerance = zelk.setToleranceFuncList as (name: string, ms: number) => void;
    // Called as a bare function with no receiver, so the value can reach toleranceFuncList only
    // through the binding made in getExposedObject.
    setTolerance("pause", 40);
    expect(page.setup.toleranceFuncList.pause).toBe(40);
    expect((zelk.isSpinnerActive as () => boolean)()).toBe(false);
  });

  // The count covers names, not working operations: an operation the set-up object lacks still
  // leaves its key, with undefined as the value.
  it("lists 24 entries, the same record at every call", () => {
    const page = stagedPage({ href: PAGE });
    const exposed = page.setup.getExposedObject();
    expect(Object.keys(exposed)).toEqual(EXPOSED_OPERATIONS.map(([name]) => name));
    expect(Object.keys(exposed)).toHaveLength(24);
    // The record is refilled in place, while its functions are bound afresh at every call. Code
    // that holds the record stays current, but its functions should not be compared by identity.
    expect(page.setup.getExposedObject()).toBe(exposed);
  });

  it("is built by the page's first script within initLibrary, before any staging", () => {
    const page = stagedPage({ href: `${PAGE}?lang=pl` });
    const globals = createPageGlobals(page.utils, () => page.setup);
    let zelk: Record<string, unknown> = {};
    // The callback has to run before initLibrary returns, since zelk is read right after it and
    // the faked clock never moves.
    globals.initLibrary(() => {
      zelk = globals.getBaseObject();
      Object.assign(zelk, {
        stageElements: globals.stageElements,
        goGame: globals.goGame,
        game: globals.getGameObject(),
        info: globals.getInfoObject(),
        lang: zelk.locale,
      });
    });
    expect(zelk.lang).toBe("pl");
    expect((zelk.info as { apk: boolean }).apk).toBe(false);
    expect(page.setup.lastCback).toBe("");
    expect(ANALYTICS_STUB).toEqual({ initModule: expect.any(Function) });
  });
});

describe("the page title", () => {
  // The language is upper-cased to find its title, so nl reads GAMETITLE_NL. An empty title and
  // one set to undefined both leave the fake document's own title, "page", in place.
  it.each([
    ["?lang=fr", {}, "Title fr"],
    ["?lang=it", {}, "Title it"],
    ["?lang=nl", { GAMETITLE_NL: "" }, "page"],
    ["?lang=de", { GAMETITLE_DE: undefined }, "page"],
  ])("%s with %j gives %j", (query, settings, title) => {
    const page = stagedPage({ href: PAGE + query, settings });
    page.setup.setPageTitle();
    expect(page.dom.document.title).toBe(title);
  });
});

describe("the splash", () => {
  // With two entries the first is taken as the picture whatever it looks like, even "#ffffff";
  // only a lone entry is told apart as colour or picture. An empty list and an empty entry both
  // fall back to black.
  it.each([
    // the background setting as a list, the mode
    [["#ffffff"], { mode: "colour", colour: "#ffffff" }],
    [["media/back.jpg"], { mode: "backdrop", picture: "media/back.jpg", colour: undefined }],
    [["media/back.jpg", "#336699"], { mode: "backdrop", picture: "media/back.jpg", colour: "#336699" }],
    [["#ffffff", "#336699"], { mode: "backdrop", picture: "#ffffff", colour: "#336699" }],
    [[], { mode: "colour", colour: "#000000" }],
    [[""], { mode: "colour", colour: "#000000" }],
  ])("background %j", (list, background) => {
    expect(splashBackground(list)).toEqual(background);
  });

  // The base case is an Android phone in landscape, 360 px high, with no height remembered; each
  // row overrides only what it is about.
  const sizing = (over: Partial<SplashSizing>): SplashSizing => ({
    mobile: true,
    ios: false,
    vwios: false,
    orientation: "landscape-primary",
    innerHeight: 360,
    rememberedHeight: undefined,
    ...over,
  });

  // The two iPhone rows pin the limit from both sides: 410 - 360 = 50 scrolls and does not
  // remember the new height, 409 - 360 = 49 does neither. The web view row expects no height at
  // all, so the caller must cope with its absence.
  it.each([
    [
      "a desktop browser",
      sizing({ mobile: false, innerHeight: 640 }),
      { height: "640px", scroll: false, remember: false },
    ],
    [
      "a phone upright",
      sizing({ orientation: "portrait-primary" }),
      { height: "100%", scroll: false, remember: false },
    ],
    ["an Android phone turned", sizing({}), { height: "100%", scroll: false, remember: false }],
    ["an iPhone turned", sizing({ ios: true }), { height: "100vh", scroll: false, remember: true }],
    [
      "an iPhone turned whose bar took 50 px since",
      sizing({ ios: true, rememberedHeight: 410 }),
      { height: "100%", scroll: true, remember: false },
    ],
    [
      "an iPhone turned whose bar took 49 px since",
      sizing({ ios: true, rememberedHeight: 409 }),
      { height: "100vh", scroll: false, remember: true },
    ],
    ["an iOS app's web view turned", sizing({ ios: true, vwios: true }), { scroll: false, remember: true }],
  ])("on %s", (_case, given, expected) => {
    expect(splashHeight(given)).toEqual(expected);
  });

  it("scrolls an iPhone in landscape to (0, 1) once its inner height is 50 px below the one remembered", () => {
    const iphone =
      "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1";
    // The screen size stays upright, 390 by 844, although the phone is turned. On iOS the window's
    // angle decides instead: 90 is neither 0 nor 180, so the result is landscape.
    const page = stagedPage({
      href: PAGE,
      navigator: { userAgent: iphone, platform: "iPhone", language: "en" },
      inner: [844, 340],
      outer: [844, 390],
      screen: [390, 844],
      windowOrientation: 90,
    });
    page.stage();
    expect(page.setup.deviceOrientation).toBe("landscape-primary");
    expect(page.setup.splashOverlay.style.height).toBe("100vh");
    // Staging ran at 340 px, so 290 is exactly 50 px less and just reaches the limit. The field is
    // set directly because updateSplashDimension is called by hand, without a resize of the fake
    // window.
    page.utils.hInner = 290;
    page.setup.updateSplashDimension();
    expect(page.dom.scrolls).toEqual([[0, 1]]);
    expect(page.setup.splashOverlay.style.height).toBe("100%");
  });

  it("is attached on top of the page with the body held still, unless it is skipped", () => {
    const shown = stagedPage({ href: PAGE });
    shown.stage();
    const body = shown.dom.document.body;
    expect(body.children.map((element) => element.id)).toEqual(["zelb-overlay-splash"]);
    expect(Array.from(shown.setup.splashOverlay.children, (element) => element.id)).toEqual([
      "",
      "zelb-overlay-splash-image",
    ]);
    expect(body.style.overflow).toBe("hidden");
    // The height is filed under the full orientation name, landscape-primary, beside the two
    // shorter keys, which stay 0.
    expect(shown.setup.hInnerOld).toEqual({ portrait: 0, landscape: 0, "landscape-primary": 640 });

    // The parameter must be exactly "no"; the TUNEIN_SKIP setting is the other way to skip.
    const skipped = stagedPage({ href: `${PAGE}?splash=no` });
    skipped.stage();
    expect(skipped.dom.document.body.children).toEqual([]);
    expect(skipped.dom.document.body.style.overflow).toBeUndefined();
    expect(skipped.setup.tinVisible).toBeUndefined();
    // The detached overlay still has a height, but 100% and not the pixel height that splashHeight
    // gives a desktop browser.
    expect(skipped.setup.splashOverlay.style.height).toBe("100%");
  });
});

describe("the staging with the default settings", () => {
  it("styles the rotate overlay but leaves it out of the page, offers no fullscreen overlay and writes the colour scheme", () => {
    // On a desktop browser the screen's size is the window's inner size.
    const page = stagedPage({ href: PAGE, screen: [1920, 1080] });
    page.stage();
    const { baseOrOverlay: base, orOverlay: panel } = page.setup;
    // ORIENTATION_FORCED is blank by default, which means no rotate overlay; the styles below are
    // still written, onto detached elements.
    expect(base.parentNode).toBeNull();
    expect(panel.parentNode).toBeNull();
    expect([base.id, base.style.width, base.style.height, base.style.display]).toEqual([
      "zelb-base-overlay-orientation",
      "1137px",
      "640px",
      "none",
    ]);
    expect([panel.id, panel.style.width, panel.style.height, panel.style.background]).toEqual([
      "zelb-overlay-orientation",
      "1137px",
      "640px",
      "linear-gradient(to bottom, #103C5D, #5BB4FF)",
    ]);
    expect(page.setup.isFsOverlayOffered()).toBe(false);
    expect(page.setup.fsOverlay.parentNode).toBeNull();
    const metas = page.dom.document
      .getElementsByTagName("meta")
      .map((meta) => [meta.getAttribute("name"), meta.getAttribute("content")]);
    expect(metas).toEqual([["color-scheme", "light only"]]);
    // The second call, without a scheme, must neither return to light nor add a tag: the one meta
    // element is rewritten and stays at dark.
    page.setup.applyColorScheme("dark");
    page.setup.applyColorScheme();
    expect(
      page.dom.document.getElementsByTagName("meta").map((meta) => meta.getAttribute("content")),
    ).toEqual(["dark only"]);
  });

  // Only one "game" is taken out, so "gamegame" leaves "game". The shortened word is written back
  // into the settings record, and whether anything was removed survives only as the ghost flag, 1
  // or 0.
  it.each([
    ["landscape", "landscape", 0],
    ["landscapegame", "landscape", 1],
    ["game", "", 1],
    ["gamegame", "game", 1],
  ])("takes the ghost word out of ORIENTATION_FORCED %s", (forced, left, ghost) => {
    const page = stagedPage({ href: PAGE, settings: { ORIENTATION_FORCED: forced } });
    page.stage();
    expect([page.utils.getRule("ORIENTATION_FORCED"), page.setup.ghostOrientOverlay]).toEqual([left, ghost]);
  });

  it("reports nothing through the stub analytics module, and hands a tracked screen to the host game object", () => {
    // Skipping the splash lets the game start within the 250 ms advanced below; the default splash
    // time alone is 3000 ms.
    const page = stagedPage({ href: PAGE, settings: { TUNEIN_SKIP: 1, DEBUG: 1 } });
    const log = vi.spyOn(page.utils, "printLog");
    const tracked: unknown[] = [];
    // Collects each call's arguments as one array, so the nested expectation below also proves
    // that there was a single call with both arguments passed on unchanged.
    page.utils.game.trackScreen = (...args: unknown[]) => tracked.push(args);
    page.setup.initLogic(() => page.setup.launchGame(page.recordingHooks(["init"])));
    vi.advanceTimersByTime(250);
    expect(page.calls).toEqual(["init"]);
    expect(page.setup.eventStatValues).toEqual({});
    page.setup.trackScreen("SCREEN_HOME", { from: "title" });
    expect(tracked).toEqual([["SCREEN_HOME", { from: "title" }]]);
    expect(log).toHaveBeenCalledWith('[tracking] SCREEN_HOME | {"from":"title"}', page.utils.trackingCss);
  });
});
