/*
 * Checks the rotate overlay and the screen lock by playing a phone's life on a staged page. The
 * first groups test the pure rules on their own and then through the page; the later ones stage a
 * page, start a game whose hooks record their names, and turn the phone by writing new sizes and
 * running the page's resize listener. Results are read from the element styles, the recorded hook
 * calls and the setup object's own fields. Time is simulated, so each wait between two steps is
 * exact, and whether a pause or resume gets through depends on those waits.
 */
import { DESKTOP_CHROME } from "./__fixtures__/fakePage";
import { PIXEL_5, type StagedPage, type StagedPageOptions, stagedPage } from "./__fixtures__/stagedPage";
import { ghostMode, ICON_SCALES, iconScaleFactor, miuiKeepsLock } from "./rotateOverlay";

const PAGE = "https://games.example/brisquel/index.html";

type Size = [width: number, height: number];
/**
 * The table of turns compares a step's size with this constant by identity, so its steps must use
 * the constant itself, not an equal array.
 */
const UPRIGHT: Size = [393, 851];
const TURNED: Size = [851, 393];

beforeEach(() => {
  // The fake clock drives Date.now as well as the timeouts. The overlay stamps its last pause and
  // resume with Date.now, so advancing the timers also moves the time those stamps are measured
  // against.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A page on a phone (or a desktop browser) that requires landscape; the splash is skipped. */
function phonePage(size: Size, options: StagedPageOptions & { agent?: string } = {}): StagedPage {
  const userAgent = options.agent ?? PIXEL_5;
  // A test's options are spread over the defaults and can replace any of them, but settings comes
  // last and is merged key by key: a test that gives only DEBUG still requires landscape.
  return stagedPage({
    href: PAGE,
    navigator: { userAgent, platform: "Linux armv81", language: "en-US" },
    inner: size,
    outer: size,
    screen: size,
    screenOrientation: null,
    ...options,
    settings: { TUNEIN_SKIP: 1, ORIENTATION_FORCED: "landscape", ...options.settings },
  });
}

/** The window takes a new size and the page's resize listener runs, as when the phone is turned. */
function resizeTo(page: StagedPage, [width, height]: Size): void {
  // All sizes must be written before the listener runs, because the check it leads to reads the
  // orientation afresh.
  Object.assign(page.storage.page, {
    innerWidth: width,
    innerHeight: height,
    outerWidth: width,
    outerHeight: height,
  });
  // The screen is a nested object, so it is changed in place; its other members stay as staged.
  Object.assign(page.storage.page.screen, { width, height });
  page.setup.windowResizeListener();
}

/** Stages the page and hands over hooks that record their calls, once the storages are ready. */
function launch(page: StagedPage, names: readonly string[] = ["init", "pause", "resume"]): void {
  page.setup.initLogic(() => page.setup.launchGame(page.recordingHooks(names)));
  // Long enough for the storages to become ready, the game to start and the queued hooks to run,
  // so a test's own waits begin after all of that.
  vi.advanceTimersByTime(600);
}

const base = (page: StagedPage) => page.dom.document.getElementById("zelb-base-overlay-orientation");
/**
 * An overlay that never entered the page gives undefined here, which counts as not shown.
 */
const shown = (page: StagedPage) => base(page)?.style.display === "block";
const overlayHooks = (page: StagedPage) => page.calls.filter((name) => name === "pause" || name === "resume");

describe("the icon scale rule", () => {
  it.each([
    // kind, measured dimension, orientation, factor
    ["orientation", 360, "portrait-primary", 0.98],
    ["orientation", 360, "landscape-primary", 1.05],
    ["orientation", 512, "landscape-primary", 1.5],
    ["orientation", 548, "portrait-primary", 1.49],
    ["orientation", 549, "portrait-primary", 1.5],
    ["orientation", 2000, "landscape-primary", 1.5],
    ["tapzoom", 393, "landscape-primary", 0.61],
    ["tapzoom", 393, "portrait-primary", 0.55],
    ["tapzoom", 960, "landscape-primary", 1.5],
    ["tapzoom", 1066, "portrait-primary", 1.49],
    ["tapzoom", 1067, "portrait-primary", 1.5],
  ] as const)("%s icon, %i px in %s: %f", (kind, dimension, orientation, factor) => {
    const { base, cap, landscape, portrait } = ICON_SCALES[kind];
    // The result is truncated, not rounded. 360 px in landscape gives 360 × 0.75 = 270, and 270 /
    // 256 = 1.054 becomes 1.05. The cap is 384 px: 548 px in portrait gives 383.6 and stays at
    // 1.49, while 549 px gives 384.3, is cut to 384 and reaches 1.5.
    expect(iconScaleFactor(dimension, orientation, base, cap, { landscape, portrait })).toBe(factor);
  });

  it.each([
    ["upright", UPRIGHT, 1.07],
    ["turned", TURNED, 1.15],
  ] as const)("sizes the rotate icon by the smaller side of the window %s", (_case, size, factor) => {
    const page = phonePage(size);
    page.stage();
    const orientation = page.setup.deviceOrientation;
    // Both windows measure 393 px on the smaller side; only the fraction differs. Upright: 393 ×
    // 0.7 / 256 = 1.07; turned: 393 × 0.75 / 256 = 1.15.
    expect(page.setup.getIconScaleFactor(orientation, "orientation")).toBe(factor);
    expect(page.setup.imgLockOverlay.style.transform).toBe(`translate(-50%, -50%) scale(${factor})`);
    expect(page.setup.getIconScaleFactor(orientation, "spinner")).toBeUndefined();
  });
});

describe("the MIUI browser in the lock list", () => {
  it.each([
    ["13.14.1", false],
    ["13.14", false],
    ["12.99.99", false],
    ["13.14.2", true],
    ["13.15", true],
    ["14", true],
    ["13.x", true],
    ["", true],
  ])("version %j keeps its lock: %s", (version, keeps) => {
    expect(miuiKeepsLock(version)).toBe(keeps);
    const page = phonePage(TURNED, { settings: { ORIENTATION_LOCK_BROWSERS: ["chrome", "miui"] } });
    page.stage();
    // Name and version are overwritten after staging, and the list is then built again, because
    // setOrientationLocks reads both at the moment it runs.
    Object.assign(page.setup, { browserName: "miui", browserVersion: version });
    page.setup.setOrientationLocks();
    expect(page.setup.arrBrowsersToLock).toEqual(keeps ? ["chrome", "miui"] : ["chrome"]);
  });

  it("keeps the list as it is for another browser", () => {
    const page = phonePage(TURNED, { settings: { ORIENTATION_LOCK_BROWSERS: "miui" } });
    page.stage();
    // 13.0 would be too old for MIUI, but the version is compared only when the browser itself is
    // MIUI.
    Object.assign(page.setup, { browserName: "chrome", browserVersion: "13.0" });
    page.setup.setOrientationLocks();
    expect(page.setup.arrBrowsersToLock).toEqual(["miui"]);
  });
});

describe("the ghost word", () => {
  it.each([
    ["landscapegame", "landscape", true],
    ["landscape game", "landscape ", true],
    ["game", "", true],
    ["gamegame", "game", true],
    ["landscape", "landscape", false],
    ["", "", false],
  ])("%j requires %j, ghost %s", (value, forced, ghost) => {
    expect(ghostMode(value)).toEqual({ forced, ghost });
  });

  it.each([
    ["landscapegame", 1, "landscape", true],
    ["game", 1, "", false],
    ["landscape", 0, "landscape", true],
    ["", 0, "", false],
  ])(
    "ORIENTATION_FORCED %j: ghost flag %i, the setting %j, in the page: %s",
    (value, flag, after, inPage) => {
      // The ghost flag and the shortened setting are written before the test for an empty
      // orientation. So "game" alone sets the flag, leaves "" as the setting and still keeps the
      // overlay out of the page.
      const page = phonePage(UPRIGHT, { settings: { ORIENTATION_FORCED: value } });
      page.stage();
      expect(page.setup.ghostOrientOverlay).toBe(flag);
      expect(page.utils.getRule("ORIENTATION_FORCED")).toBe(after);
      expect(base(page) !== null).toBe(inPage);
      // Built or not, its elements are styled.
      expect(page.setup.baseOrOverlay.style.zIndex).toBe("3000");
      expect(page.setup.orOverlay.style.zIndex).toBe("3100");
    },
  );
});

describe("the orientation check", () => {
  it("covers a phone held upright from the start, and queues the pause until the game has its hooks", () => {
    const page = phonePage(UPRIGHT);
    // The phone is already upright when no hook is registered yet, so showOrientationLock finds no
    // pause function and puts the name on the queue instead.
    launch(page);
    expect(shown(page)).toBe(true);
    expect(page.setup.isOrientationLockActive()).toBe(true);
    const panel = page.dom.document.getElementById("zelb-overlay-orientation");
    expect(panel?.parentNode).toBe(base(page));
    expect(panel?.children[0]).toBe(page.setup.imgLockOverlay);
    // The gradient takes the second and third of the overlay's colours; the first one tints the
    // icon.
    expect(panel?.style.background).toBe("linear-gradient(to bottom, #103C5D, #5BB4FF)");
    // 394 is the creation width, 393 + 1. A later updateOrientOverlayDimension would have written
    // 393px.
    expect(base(page)?.style).toMatchObject({ width: "394px", height: "851px", backgroundColor: "black" });
    // The queue run, 250 ms after the game's start.
    expect(page.calls).toEqual(["init", "pause"]);
  });

  // Each step is a wait in ms and the size set after it. Pause and resume keep separate times, so
  // a quick turn back is not refused. In the last case pause runs at 300, resume at 450, and the
  // next pause at 550 passes because 250 ms have gone by since the previous pause.
  it.each([
    [
      "turned upright, then back",
      [
        [300, UPRIGHT],
        [300, TURNED],
      ],
      ["pause", "resume"],
      false,
    ],
    [
      "two checks upright 100 ms apart",
      [
        [300, UPRIGHT],
        [100, UPRIGHT],
      ],
      ["pause"],
      true,
    ],
    [
      "two checks upright 201 ms apart",
      [
        [300, UPRIGHT],
        [201, UPRIGHT],
      ],
      ["pause", "pause"],
      true,
    ],
    [
      "turned back twice within 200 ms",
      [
        [300, UPRIGHT],
        [300, TURNED],
        [150, TURNED],
      ],
      ["pause", "resume"],
      false,
    ],
    [
      "turned upright and back within 200 ms, then upright 250 ms later",
      [
        [300, UPRIGHT],
        [150, TURNED],
        [100, UPRIGHT],
      ],
      ["pause", "resume", "pause"],
      true,
    ],
  ] as [string, [number, Size][], string[], boolean][])("%s: %j", (_case, steps, hooks, covered) => {
    // Starting in the right position calls neither hook during the launch, so the list compared
    // below holds only what the steps caused.
    const page = phonePage(TURNED);
    launch(page);
    for (const [wait, size] of steps) {
      vi.advanceTimersByTime(wait);
      resizeTo(page, size);
      // A refused hook still shows or removes the overlay.
      expect(shown(page)).toBe(size === UPRIGHT);
    }
    expect(overlayHooks(page)).toEqual(hooks);
    expect(page.setup.isOrientationLockActive()).toBe(covered);
  });

  it("permits every pause with a tolerance of 0", () => {
    const page = phonePage(TURNED);
    launch(page);
    // With the usual tolerance the second and third pauses, 50 and 51 ms after the first, would be
    // refused.
    page.setup.setToleranceFuncList("pause", 0);
    for (const wait of [300, 50, 1]) {
      vi.advanceTimersByTime(wait);
      resizeTo(page, UPRIGHT);
    }
    expect(overlayHooks(page)).toEqual(["pause", "pause", "pause"]);
  });

  it("in ghost mode pauses and resumes with nothing shown, the body kept from scrolling meanwhile", () => {
    const page = phonePage(TURNED, { settings: { ORIENTATION_FORCED: "landscapegame" } });
    launch(page);
    vi.advanceTimersByTime(300);
    resizeTo(page, UPRIGHT);
    // The lock counts as active although nothing is visible: ghost mode skips only the change of
    // display, not the flag, the overflow or the hooks.
    expect(page.setup.isOrientationLockActive()).toBe(true);
    expect(base(page)?.style.display).toBe("none");
    expect(page.dom.document.body.style.overflow).toBe("hidden");
    vi.advanceTimersByTime(300);
    resizeTo(page, TURNED);
    expect(overlayHooks(page)).toEqual(["pause", "resume"]);
    expect(page.dom.document.body.style.overflow).toBe("");
  });

  it("on a desktop browser never covers the page, and every permitted check resumes", () => {
    // The window is taller than wide and landscape is required, but a browser that is not mobile
    // takes the hiding branch whatever its orientation.
    const page = phonePage([600, 900], { agent: DESKTOP_CHROME });
    launch(page);
    // The check at 100 ms is refused and leaves the stored time alone, so the last one comes 301
    // ms after the first resume and passes.
    for (const wait of [300, 100, 201]) {
      vi.advanceTimersByTime(wait);
      resizeTo(page, [600, 900]);
      expect(shown(page)).toBe(false);
    }
    expect(overlayHooks(page)).toEqual(["resume", "resume"]);
  });

  it("skips the check while the document is hidden", () => {
    const page = phonePage(TURNED);
    launch(page);
    page.dom.document.visibilityState = "hidden";
    // The sizes change without the resize listener, so the direct call below is the one check
    // under test.
    Object.assign(page.storage.page, { innerWidth: UPRIGHT[0], innerHeight: UPRIGHT[1] });
    vi.advanceTimersByTime(300);
    page.setup.manageOrientationLock("test");
    expect(shown(page)).toBe(false);
    expect(overlayHooks(page)).toEqual([]);
  });

  it("gives the body back the page's own overflow when a phone held upright at the start is turned", () => {
    const page = phonePage(UPRIGHT, { settings: { TUNEIN_SKIP: 0 } });
    // This must be set before the launch: creation stores the body's overflow just before its
    // first check writes "hidden" over it.
    page.dom.document.body.style.overflow = "auto";
    launch(page);
    expect(page.setup.pageOverflow).toBe("auto");
    vi.advanceTimersByTime(300);
    resizeTo(page, TURNED);
    expect(page.dom.document.body.style.overflow).toBe("auto");
  });
});

describe("the sizes the game gives", () => {
  it("falls back to the default sizes and scales the icon by the panel's share of the window", () => {
    const page = phonePage([800, 1000]);
    launch(page);
    // 0 counts as not given, so those three sizes fall back. In portrait the icon follows the
    // width: 400 / 800 = 0.5, and 256 × 0.5 = 128.
    page.setup.updateOrientationLock(0, 0, 400, 0);
    expect(base(page)?.style).toMatchObject({ width: "800px", height: "1000px" });
    expect(page.setup.orOverlay.style).toMatchObject({ width: "400px", height: "1000px" });
    expect(page.setup.imgOrientSizeOld).toEqual({ width: 256, height: 256 });
    expect(page.setup.imgLockOverlay.style).toMatchObject({ width: "128px", height: "128px" });
    // Later calls scale the size stored at the first.
    page.setup.updateOrientationLock(undefined, "", 200, 0);
    // 200 / 800 = 0.25 of the stored 256 gives 64; scaling the current 128 would give 32.
    expect(page.setup.imgLockOverlay.style).toMatchObject({ width: "64px", height: "64px" });
    page.setup.updateOrientationLock(900, 1100, 0, 500);
    expect(base(page)?.style).toMatchObject({ width: "900px", height: "1100px" });
    // The given height of 500 does not count in portrait. The width fell back to the full 800, so
    // the factor is 1 again.
    expect(page.setup.imgLockOverlay.style).toMatchObject({ width: "256px", height: "256px" });
  });
});

describe("the screen-orientation lock", () => {
  /** A screen whose orientation object's lock does what `lock` does, recording the orientations asked for. */
  function withScreen(page: StagedPage, lock: (orientation: string) => unknown, extra = {}) {
    const asked: string[] = [];
    // Replacing the screen after staging works because each lock request reads it from the page
    // anew.
    Object.assign(page.dom, {
      screen: {
        orientation: {
          lock: (orientation: string) => {
            asked.push(orientation);
            return lock(orientation);
          },
        },
        ...extra,
      },
    });
    return asked;
  }

  function lockPage(settings: Record<string, unknown>) {
    const page = phonePage(TURNED, { settings: { DEBUG: 1, ...settings } });
    launch(page);
    // The spies are set after the launch, so start-up log lines and checks are not counted.
    const log = vi.spyOn(page.utils, "printLog").mockImplementation(() => {});
    const check = vi.spyOn(page.setup, "manageOrientationLock");
    return { page, log, check, lines: () => log.mock.calls.map(([line]) => String(line)) };
  }

  it.each([
    ["an empty list", "", "landscape"],
    ["a list without this browser", ["firefox"], "landscape"],
    ["no orientation to lock to", "all", ""],
  ])("with %s asks for nothing and checks nothing", async (_case, browsers, orientation) => {
    const { page, check } = lockPage({ ORIENTATION_LOCK_BROWSERS: browsers, ORIENTATION_LOCK: orientation });
    const asked = withScreen(page, () => Promise.resolve());
    page.setup.screenLock();
    await vi.advanceTimersByTimeAsync(2000);
    expect(asked).toEqual([]);
    expect(check).not.toHaveBeenCalled();
  });

  it.each([["all"], [["chrome"]]])(
    "with the list %j asks for it, and a refusal is written down and checked again a second later",
    async (browsers) => {
      const { page, check, lines } = lockPage({ ORIENTATION_LOCK_BROWSERS: browsers });
      // The rejection arrives after the request has already counted as made, so the later check is
      // scheduled all the same.
      const asked = withScreen(page, () =>
        Promise.reject(new DOMException("not supported", "NotSupportedError")),
      );
      page.setup.screenLock();
      await vi.advanceTimersByTimeAsync(999);
      expect(asked).toEqual(["landscape"]);
      expect(lines().some((line) => line.startsWith("orientation lock refused"))).toBe(true);
      expect(check).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(check).toHaveBeenCalledWith("screenlock");
    },
  );

  it("locks to the game's own orientation without the browser list, each request with a check of its own", async () => {
    const { page, check } = lockPage({});
    const asked = withScreen(page, () => Promise.resolve());
    page.setup.setScreenLock("portrait");
    page.setup.setScreenLock("landscape");
    page.setup.setScreenLock("");
    // Each accepted request starts its own timer and neither replaces the other; the empty
    // orientation returns before asking.
    await vi.advanceTimersByTimeAsync(1000);
    expect(asked).toEqual(["portrait", "landscape"]);
    expect(check).toHaveBeenCalledTimes(2);
  });

  it("takes an older form where the orientation object has no lock", async () => {
    const { page, check } = lockPage({ ORIENTATION_LOCK_BROWSERS: "all" });
    const asked: string[] = [];
    // The empty orientation object is needed, since without one no request is made at all. The
    // push returns a number, which is neither false nor a promise, so the request counts as
    // accepted.
    Object.assign(page.dom, {
      screen: { orientation: {}, mozLockOrientation: (o: string) => asked.push(`moz ${o}`) },
    });
    page.setup.screenLock();
    await vi.advanceTimersByTimeAsync(1000);
    expect(asked).toEqual(["moz landscape"]);
    expect(check).toHaveBeenCalledTimes(1);
  });

  it("logs a request that throws, without the debug setting, and starts no check", async () => {
    // With DEBUG off the request's own log line is suppressed, leaving just the failure, which is
    // printed regardless. The throw also skips the line that starts the timer.
    const { page, check, lines } = lockPage({ ORIENTATION_LOCK_BROWSERS: "all", DEBUG: 0 });
    withScreen(page, () => {
      throw new Error("no lock here");
    });
    page.setup.screenLock();
    await vi.advanceTimersByTimeAsync(2000);
    expect(lines()).toEqual(["lock screen failed: Error: no lock here"]);
    expect(check).not.toHaveBeenCalled();
  });

  it("with ORIENTATION_FORCED empty, the check after a lock takes the hiding branch", async () => {
    // Every orientation string includes "", so the check can never find the phone held wrongly and
    // always hides.
    const { page } = lockPage({ ORIENTATION_FORCED: "" });
    withScreen(page, () => Promise.resolve());
    page.dom.document.body.style.overflow = "scroll";
    page.setup.setScreenLock("landscape");
    await vi.advanceTimersByTimeAsync(1000);
    expect(page.dom.document.body.style.overflow).toBe("");
    expect(overlayHooks(page)).toEqual(["resume"]);
    expect(base(page)).toBeNull();
  });
});
