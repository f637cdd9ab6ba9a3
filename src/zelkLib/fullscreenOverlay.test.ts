/*
 * Runs the fullscreen overlay through its life on a staged fake page: whether it is offered, how
 * it looks, what a tap does, and how it returns, toggles and is removed. `fullscreenPage` prepares
 * the page and counts fullscreen requests; `launched` also starts the game, after which tests tap
 * or change the fullscreen state. Timers are fake, so delays are stepped to the exact millisecond.
 * Tests that need a state or other hooks before the start use `fullscreenPage` and launch by
 * themselves.
 */
import { DESKTOP_CHROME } from "./__fixtures__/fakePage";
import { ANDROID_WEB_VIEW, PIXEL_5, type StagedPage, stagedPage } from "./__fixtures__/stagedPage";
import { fsOpacity, fsOverlaySize, type OverlayMeasures } from "./fullscreenOverlay";

const PAGE = "https://games.example/brisquel/index.html";
const IPHONE =
  "Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1";
const UC_BROWSER =
  "Mozilla/5.0 (Linux; U; Android 11; en-US; RMX2185 Build/QP1A.190711.020) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/100.0.4896.58 UCBrowser/13.4.0.1306 Mobile Safari/537.36";

/** What a phone's page offers the overlay, with its colour, opacity and icon. */
const OFFERED = {
  TUNEIN_SKIP: 1,
  FSCREEN_SIZE: "relative",
  FSCREEN_COLOR: "#000000",
  FSCREEN_OPACITY: 35,
  FSCREEN_ICON_COLOR: "#ffffff",
};

// Needed before a page is staged: the storage wait and the delays after a tap must be set on the
// fake clock to be steered by the tests.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

interface FullscreenPage extends StagedPage {
  /** How often the root element was asked for fullscreen. */
  requests: () => number;
  /** The page enters or leaves fullscreen, and its change event comes. */
  fullscreen(on: boolean): void;
  /**
   * Looked up anew on each call, so a removed overlay gives null rather than a stale element.
   */
  overlay: () => ReturnType<StagedPage["dom"]["document"]["getElementById"]>;
  icon: () => ReturnType<StagedPage["dom"]["document"]["getElementById"]>;
  /** The overlay's tap (the event of FSCREEN_EVENT); true when its default action was cancelled. */
  tap(on?: "overlay" | "icon"): boolean;
  /** Stages the page and hands over `init` and `resize` once the storages are ready. */
  launch(): void;
}

/**
 * `settings` go to the page's rules, `stage` to `initLogic`; `refuse` makes the browser turn down
 * fullscreen. By default this is a Pixel in landscape, 851 × 393 in all its sizes.
 */
function fullscreenPage(
  settings: Record<string, unknown> = {},
  { agent = PIXEL_5, platform = "Linux armv81", stage = {}, refuse = false } = {},
): FullscreenPage {
  // The given settings come last, so a test can override a rule of `OFFERED`, or blank it with
  // undefined.
  const page = stagedPage({
    href: PAGE,
    navigator: { userAgent: agent, platform, language: "en-US" },
    inner: [851, 393],
    outer: [851, 393],
    screen: [851, 393],
    screenOrientation: null,
    settings: { ...OFFERED, ...settings },
  });
  let requests = 0;
  // `isFullscreen` reads its state from this document, so tests write `fullscreenElement` here;
  // the cast is needed to assign to it.
  const utilsDocument = page.storage.page.document as unknown as Record<string, unknown>;
  // Counts each request before its outcome is known, so refused ones are included. A granted
  // request does not change the fullscreen state: tests do that themselves through `fullscreen`.
  Object.assign(page.dom.document.documentElement, {
    requestFullscreen: () => {
      requests += 1;
      return refuse ? Promise.reject(new TypeError("Permissions check failed")) : Promise.resolve();
    },
  });
  // The tap has to send the event the overlay listens for, which is "click" unless the settings
  // name another.
  const kind = String(settings.FSCREEN_EVENT ?? "click");
  return Object.assign(page, {
    requests: () => requests,
    fullscreen(on: boolean) {
      // The state changes before the event goes out, as the listener asks for the new state when
      // it runs.
      utilsDocument.fullscreenElement = on ? page.dom.document.documentElement : null;
      page.dom.document.dispatch("fullscreenchange");
    },
    overlay: () => page.dom.document.getElementById("zelb-overlay-fscreen"),
    icon: () => page.dom.document.getElementById("zelb-overlay-icon-fscreen"),
    tap(on: "overlay" | "icon" = "overlay") {
      // Takes the elements from the setup, not from the document; the overlay or icon must exist,
      // or the dispatch throws.
      const target = on === "overlay" ? page.setup.fsOverlay : page.setup.tapZoom;
      return (target as unknown as { dispatch(type: string): boolean }).dispatch(kind);
    },
    launch() {
      // The launch happens in the callback of `initLogic`, so the hooks are handed over only once
      // that calls back.
      page.setup.initLogic(() => page.setup.launchGame(page.recordingHooks(["init", "resize"])), stage);
      // Long enough to get past the storage wait, so the game has started and the overlay is in
      // place when `launch` returns.
      vi.advanceTimersByTime(600);
    },
  });
}

function launched(...args: Parameters<typeof fullscreenPage>) {
  const page = fullscreenPage(...args);
  page.launch();
  return page;
}

/**
 * Requires both the hidden display and the low z-index. A missing overlay gives false, so
 * "removed" can't pass for "behind".
 */
const behind = (page: FullscreenPage) =>
  page.overlay()?.style.display === "none" && page.overlay()?.style.zIndex === "-1";

describe("the controls check", () => {
  // The expected pair is `fsControlsCheck` and `fsControlsCheckMore`. The second fails on UC
  // Browser when portrait is wanted, in ghost mode too, though the first passes there.
  it.each([
    ["Chrome on a Pixel", PIXEL_5, "Linux armv81", {}, [true, true]],
    ["Safari on an iPhone", IPHONE, "iPhone", {}, [false, true]],
    ["the app's Android web view", ANDROID_WEB_VIEW, "Linux armv81", {}, [false, true]],
    ["a desktop browser", DESKTOP_CHROME, "Linux x86_64", {}, [false, true]],
    [
      "UC Browser on a page that wants landscape",
      UC_BROWSER,
      "Linux armv81",
      { ORIENTATION_FORCED: "landscape" },
      [true, true],
    ],
    [
      "UC Browser on a page that wants portrait",
      UC_BROWSER,
      "Linux armv81",
      { ORIENTATION_FORCED: "portrait" },
      [true, false],
    ],
    [
      "UC Browser on a page that wants portrait in ghost mode",
      UC_BROWSER,
      "Linux armv81",
      { ORIENTATION_FORCED: "portraitgame" },
      [true, false],
    ],
  ])("%s: %j", (_case, agent, platform, settings, [check, more]) => {
    const page = launched(settings, { agent, platform });
    expect([page.setup.fsControlsCheck, page.setup.fsControlsCheckMore]).toEqual([check, more]);
    // Both checks have to pass for an overlay. The icon follows it here because `OFFERED` has a
    // valid icon colour.
    expect(page.overlay() !== null).toBe(check && more);
    expect(page.icon() !== null).toBe(check && more);
    // Offered or not, the game starts after the storage wait.
    expect(page.calls).toEqual(["init"]);
  });

  // The agent is the Pixel that passes the check above, so the query parameter alone makes the
  // difference.
  it("offers no overlay to the app's own page", () => {
    const page = stagedPage({
      href: `${PAGE}?isapk=1`,
      navigator: { userAgent: PIXEL_5, platform: "Linux armv81" },
      settings: OFFERED,
    });
    page.stage();
    expect(page.setup.fsControlsCheck).toBe(false);
  });
});

describe("the overlay's look", () => {
  // The percentage is cut to a whole number before it is divided: 35.9 gives 0.35, not 0.359. Text
  // that holds a number is accepted; other text gives no opacity at all, rather than 0, which
  // would make the overlay invisible.
  it.each([
    [35, "0.35"],
    [35.9, "0.35"],
    ["80", "0.8"],
    [100, "1"],
    ["", undefined],
    ["dim", undefined],
  ])("FSCREEN_OPACITY %j gives the opacity %s", (value, opacity) => {
    // The optional call leaves undefined as it is, so the same expected value serves for the
    // function and for the style below.
    expect(fsOpacity(value)?.toString()).toBe(opacity);
    const page = launched({ FSCREEN_OPACITY: value });
    expect(page.overlay()?.style.opacity).toBe(opacity);
  });

  // Root, window and screen all differ, so each result shows which of them was measured.
  const measures: OverlayMeasures = {
    framed: false,
    rootWidth: 700,
    rootHeight: 300,
    wScreen: 851,
    hScreen: 393,
    wInner: 800,
    hInner: 360,
  };
  // The word picks the measure and the first factor scales it: "relative*1.2*3" gives 120vw,
  // ignoring the 3. In a frame the root's size in pixels replaces whatever the word names, and the
  // factor still applies: 700 × 2 = 1400px. A factor that is no number ends up as NaN in the text,
  // while an unknown word gives no size.
  it.each([
    ["relative", measures, { width: "100vw", height: "100vh" }],
    ["relative*1.2", measures, { width: "120vw", height: "120vh" }],
    ["relative*1.2*3", measures, { width: "120vw", height: "120vh" }],
    ["screen", measures, { width: "851px", height: "393px" }],
    ["screen*2", measures, { width: "1702px", height: "786px" }],
    ["inner*0.5", measures, { width: "400px", height: "180px" }],
    ["wasteland", measures, { width: "5000px", height: "5000px" }],
    ["relative*wide", measures, { width: "NaNvw", height: "NaNvh" }],
    ["inner", { ...measures, framed: true }, { width: "700px", height: "300px" }],
    ["relative*2", { ...measures, framed: true }, { width: "1400px", height: "600px" }],
    ["tiny", measures, undefined],
    ["none", measures, undefined],
  ])("FSCREEN_SIZE %j: %j", (value, given, size) => {
    expect(fsOverlaySize(value, given)).toEqual(size);
  });

  it("stacks the overlay over the page with the icon above it, scaled by the tap-zoom rule", () => {
    const page = launched();
    expect(page.overlay()?.style).toMatchObject({
      position: "fixed",
      zIndex: "5000",
      backgroundColor: "#000000",
      width: "100vw",
      height: "100vh",
    });
    // The icon is the body's, beside the overlay.
    expect(page.icon()?.parentNode).toBe(page.dom.document.body);
    // One layer above the overlay's 5000, so the icon is not covered by it.
    expect(page.icon()?.style).toMatchObject({
      zIndex: "5001",
      transform: "translate(-50%, -50%) scale(0.61)",
    });
    // After the launch the overlay is up, the icon is showing, and the icon exists; the last two
    // differ once the icon is hidden or removed.
    expect([
      page.setup.isFsOverlayActive(),
      page.setup.isFsTapZoomActive(),
      page.setup.isFsTapZoomSet(),
    ]).toEqual([true, true, true]);
  });

  it.each([
    ["FSCREEN_SIZE none", { FSCREEN_SIZE: "none" }],
    ["no FSCREEN_SIZE", { FSCREEN_SIZE: undefined }],
  ])("%s: a Pixel gets an overlay only with a size", (_case, settings) => {
    const page = launched(settings);
    // Only the word "none" prevents the overlay; a rule left undefined still gives one.
    if (settings.FSCREEN_SIZE === "none") expect(page.overlay()).toBeNull();
    else expect(page.overlay()).not.toBeNull();
    // The game starts either way, so it does not depend on the overlay.
    expect(page.calls).toEqual(["init"]);
  });

  // A colour without "#" is not accepted, so "ffffff" makes no icon, just like an empty one.
  it.each([
    ["", false],
    ["ffffff", false],
    ["#ffcc00", true],
  ])("the icon colour %j makes an icon: %s", (colour, made) => {
    const page = launched({ FSCREEN_ICON_COLOR: colour });
    expect(page.icon() !== null).toBe(made);
  });

  it("on a browser the stage list does not name: no colour, no opacity, no icon, yet it takes the first tap", () => {
    // The page runs in Chrome, which this list leaves out. The overlay is still built, but without
    // its visible parts.
    const page = launched({}, { stage: { fsbrowsers: ["samsung"] } });
    expect(page.overlay()?.style.backgroundColor).toBeUndefined();
    expect(page.overlay()?.style.opacity).toBeUndefined();
    expect(page.icon()).toBeNull();
    page.tap();
    expect(page.requests()).toBe(1);
  });

  it.each([
    ["the stage asks for it", {}, { fsbehind: true }, false],
    ["the page is in fullscreen already", {}, {}, true],
  ])("goes behind at once when %s", (_case, settings, stage, inFullscreen) => {
    // Not launched yet, because the fullscreen element has to be there before the overlay is
    // built. No change event is sent: the state alone must be enough.
    const page = fullscreenPage(settings, { stage });
    if (inFullscreen)
      (page.storage.page.document as unknown as Record<string, unknown>).fullscreenElement = {};
    page.launch();
    // No tap and no further time have passed, so the overlay was put behind during the launch
    // itself.
    expect(behind(page)).toBe(true);
    expect(page.icon()?.style.display).toBe("none");
    expect(page.setup.isFsOverlayActive()).toBe(false);
  });
});

describe("a tap on the overlay", () => {
  it.each([["overlay"], ["icon"]] as const)(
    "on the %s asks for fullscreen at once and puts the overlay behind 500 ms later",
    (on) => {
      const page = launched();
      expect(page.tap(on)).toBe(true);
      // Checked before the clock moves: browsers grant fullscreen only in answer to a user's
      // action, so the request must not wait for the timer.
      expect(page.requests()).toBe(1);
      // 499 ms and then 1 ms pin the delay to exactly 500.
      vi.advanceTimersByTime(499);
      expect(page.setup.isFsOverlayActive()).toBe(true);
      vi.advanceTimersByTime(1);
      expect(behind(page)).toBe(true);
      expect(page.icon()?.style).toMatchObject({ display: "none", zIndex: "-1" });
      expect(page.setup.isFsTapZoomActive()).toBe(false);
    },
  );

  it("refused, still puts the overlay behind and writes the refusal down", async () => {
    const page = launched({ DEBUG: 1 }, { refuse: true });
    // Replaced after the launch, so start-up lines are not among the recorded calls.
    const log = vi.spyOn(page.utils, "printLog").mockImplementation(() => {});
    page.tap();
    // The asynchronous form also lets promise callbacks run between timers; the synchronous one
    // would leave the rejection unhandled at this point.
    await vi.advanceTimersByTimeAsync(500);
    expect(behind(page)).toBe(true);
    expect(log.mock.calls.map(([line]) => String(line))).toContain(
      "fscreen refused: TypeError: Permissions check failed",
    );
  });

  // The taps come at 0 and 200 ms, so their timers fall due at 500 and 700. The clock is taken to
  // 1000, past both, and a single call to `hideFsOverlay` shows that the later timer checks the
  // state first.
  it("a second tap within 500 ms asks again; the first timer puts it behind, the second finds it behind", () => {
    const page = launched();
    const behindCalls = vi.spyOn(page.setup, "hideFsOverlay");
    page.tap();
    vi.advanceTimersByTime(200);
    page.tap();
    vi.advanceTimersByTime(800);
    expect(page.requests()).toBe(2);
    expect(behindCalls).toHaveBeenCalledTimes(1);
  });

  // `FSCREEN_EVENT` is the event listened for, here "touchend"; `FSCREEN_EVENT_VALUE` is the name
  // the handler goes by. With "mousedown" the handler does nothing, yet the tap's default action
  // is still cancelled.
  it.each([
    ["click", "click", 1],
    ["touchend", "touchend", 1],
    ["pointerup", "pointerup", 1],
    ["a listened event handed the name click", "click", 1],
    ["another name", "mousedown", 0],
  ])("by %s: %i request(s), and the event goes no further", (_case, value, requests) => {
    const page = launched({ FSCREEN_EVENT: "touchend", FSCREEN_EVENT_VALUE: value });
    expect(page.tap()).toBe(true);
    vi.advanceTimersByTime(500);
    expect(page.requests()).toBe(requests);
    // Without a request the overlay has to stay, or the player could not try again.
    expect(behind(page)).toBe(requests === 1);
  });

  it("a game's enter hook replaces the page's request; its after-enter hook comes 250 ms later", () => {
    const page = fullscreenPage();
    // Launched by hand, because `launch` passes only `init` and `resize`.
    page.setup.initLogic(() =>
      page.setup.launchGame(page.recordingHooks(["init", "fsenter", "fsentered", "fsexit", "fsexited"])),
    );
    vi.advanceTimersByTime(600);
    page.tap();
    // With an enter hook the game is in charge of going fullscreen, so the root element must not
    // be asked as well.
    expect(page.requests()).toBe(0);
    expect(page.calls).toEqual(["init", "fsenter"]);
    vi.advanceTimersByTime(250);
    expect(page.calls).toEqual(["init", "fsenter", "fsentered"]);
    // The change event alone sets off the exit hooks; the page never entered fullscreen in this
    // test.
    page.fullscreen(false);
    vi.advanceTimersByTime(250);
    // The first three calls were checked above, so only the exit pair is compared.
    expect(page.calls.slice(3)).toEqual(["fsexit", "fsexited"]);
  });
});

describe("fullscreen coming and going", () => {
  it("brings the overlay back when the page leaves fullscreen, for the next tap", () => {
    const page = launched();
    page.tap();
    // Fullscreen begins before the tap's 500 ms are over, as in a browser that grants it quickly;
    // the overlay goes behind all the same.
    page.fullscreen(true);
    vi.advanceTimersByTime(500);
    expect(behind(page)).toBe(true);
    page.fullscreen(false);
    expect(page.overlay()?.style).toMatchObject({ display: "block", zIndex: "5000" });
    expect(page.icon()?.style).toMatchObject({ display: "block", zIndex: "5001" });
    expect(page.setup.isFsOverlayActive()).toBe(true);
    // The restored overlay must still listen: this tap makes the second request.
    page.tap();
    expect(page.requests()).toBe(2);
  });

  // The tap's timer is due at 500 ms, but fullscreen ends at 100. If the timer still put the
  // overlay behind, the player would be left outside fullscreen with nothing to tap.
  it("left within 500 ms of the tap, the overlay stays for the next tap", () => {
    const page = launched();
    page.tap();
    page.fullscreen(true);
    vi.advanceTimersByTime(100);
    page.fullscreen(false);
    vi.advanceTimersByTime(1000);
    expect(page.setup.isFsOverlayActive()).toBe(true);
  });

  it("leaves fullscreen through the document's exit where the game has no exit hook", () => {
    const page = launched();
    let exits = 0;
    // Only a prefixed exit method is provided, so the test also covers the search for vendor
    // names.
    Object.assign(page.dom.document, { webkitExitFullscreen: () => (exits += 1) });
    page.setup.exitFullscreen();
    // Outside fullscreen there is nothing to leave, so the document isn't asked.
    expect(exits).toBe(0);
    (page.storage.page.document as unknown as Record<string, unknown>).fullscreenElement = {};
    page.setup.exitFullscreen();
    expect(exits).toBe(1);
  });
});

describe("the overlay's removal and the icon's toggle", () => {
  it("removes the overlay once, and switches it off for good", () => {
    const page = launched();
    page.setup.deleteFsOverlay();
    expect(page.overlay()).toBeNull();
    expect(page.icon()).toBeNull();
    // The rule itself is rewritten to "none", the value that prevents an overlay, so later reads
    // of the rule find it off.
    expect(page.utils.getRule("FSCREEN_SIZE")).toBe("none");
    expect(page.setup.isFsOverlayActive()).toBe(false);
    // Counted after the first removal: a second one must neither throw nor take another element
    // out of the body.
    const body = page.dom.document.body.children.length;
    page.setup.deleteFsOverlay();
    expect(page.dom.document.body.children).toHaveLength(body);
  });

  it("toggles the icon and the overlay's colour; a removed icon takes the colour with it", () => {
    const page = launched();
    // Hiding the icon makes the overlay transparent but leaves it in place; the next toggle brings
    // back the colour from the settings.
    page.setup.toggleFsTapZoom();
    expect(page.icon()?.style.display).toBe("none");
    expect(page.overlay()?.style.backgroundColor).toBe("transparent");
    page.setup.toggleFsTapZoom();
    expect(page.icon()?.style.display).toBe("block");
    expect(page.overlay()?.style.backgroundColor).toBe("#000000");
    page.setup.deleteFsTapZoom();
    expect(page.icon()).toBeNull();
    // Unlike a hidden icon, a removed one is no longer set.
    expect(page.setup.isFsTapZoomSet()).toBe(false);
    expect(page.overlay()?.style.backgroundColor).toBe("transparent");
    // The overlay itself still takes taps.
    page.tap();
    expect(page.requests()).toBe(1);
  });
});
