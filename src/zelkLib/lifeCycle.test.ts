/*
 * Drives the page's life-cycle handling on a staged page with a fake clock, then compares the
 * hooks called and the names queued with what the events should leave behind. `launchedWith`
 * launches a page with recording hooks and gives back helpers that dispatch the events. Called
 * hooks gather in `page.calls`, names of missing hooks in `setup.stackFuncList`. Time moves by
 * hand: 250 ms to the launch, the event delay for a page coming back, `GAME_START_MS` to `init`.
 */
import {
  OPERA_DESKTOP,
  SAMSUNG_INTERNET,
  type StagedPageOptions,
  stagedPage,
} from "./__fixtures__/stagedPage";
import { CANCELLED_WINDOW_EVENTS, isCallPermitted } from "./lifeCycle";
import type { HookList } from "./setupObject";

const PAGE = "https://games.example/brisquel/index.html";
/** The game's start with the default splash, from the staging (the launch comes 250 ms after it). */
const GAME_START_MS = 250 + 2500;

beforeEach(() => {
  // The fake clock covers `Date` as well, so advancing the timers also moves `Date.now()`, which
  // the tolerance rule reads.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A page launched with hooks recording under these names; advanced to its launch. */
function launchedWith(names: readonly string[], options: StagedPageOptions = {}) {
  const page = stagedPage({ href: PAGE, ...options });
  let hooks: HookList = {};
  page.setup.initLogic(() => {
    hooks = page.recordingHooks(names);
    page.setup.launchGame(hooks);
  });
  vi.advanceTimersByTime(250);
  const document = page.dom.document;
  return {
    ...page,
    // Gives a test the object handed to `launchGame`. Hooks are looked up by name at each event,
    // so one added or replaced there later still counts.
    hooks: () => hooks,
    hide: () => {
      document.visibilityState = "hidden";
      document.dispatch("visibilitychange");
    },
    show: () => {
      document.visibilityState = "visible";
      document.dispatch("visibilitychange");
    },
    pageShow: (persisted: boolean) => page.dom.dispatch("pageshow", { persisted }),
    pageHide: (persisted: boolean) => page.dom.dispatch("pagehide", { persisted }),
    resize: () => page.dom.dispatch("resize"),
  };
}

describe("the page's events", () => {
  it.each([
    // browser, delay, user agent
    ["Chrome", 150, undefined],
    ["Samsung Internet", 250, SAMSUNG_INTERNET],
    ["Opera", 250, OPERA_DESKTOP],
  ])(
    "on %s, a page shown again is handled %i ms after its event, one going away at once",
    (_browser, delay, userAgent) => {
      // `init` would come at 2750 ms; the test ends at 750 ms at the latest, so that name stays
      // out of the recorded calls.
      const page = launchedWith(["init", "docvisible", "dochidden", "pageshow", "pagehide"], {
        navigator: userAgent ? { userAgent, language: "en" } : undefined,
      });
      page.hide();
      expect(page.calls).toEqual(["dochidden"]);
      page.pageHide(true);
      expect(page.calls).toEqual(["dochidden", "pagehide"]);

      for (const [event, hook] of [
        [page.show, "docvisible"],
        [() => page.pageShow(true), "pageshow"],
      ] as const) {
        page.calls.length = 0;
        event();
        vi.advanceTimersByTime(delay - 1);
        expect(page.calls, hook).toEqual([]);
        vi.advanceTimersByTime(1);
        expect(page.calls, hook).toEqual([hook]);
      }
    },
  );

  // Changes come 60 ms apart, inside the delay of 150 ms. Shown at 0 and hidden at 60, the work
  // due at 150 finds the document hidden and calls nothing more; shown at 0 and at 60, two timers
  // end at 150 and 210 and call `docvisible` twice.
  it.each([
    // the changes, ms apart, and the hooks called
    ["hidden, then shown within one delay", ["hide", "show"], ["dochidden", "docvisible"]],
    ["shown, then hidden again within one delay", ["show", "hide"], ["dochidden"]],
    ["shown twice within one delay", ["show", "show"], ["docvisible", "docvisible"]],
    ["hidden twice", ["hide", "hide"], ["dochidden", "dochidden"]],
  ])("%s", (_case, changes, hooks) => {
    const page = launchedWith(["init", "docvisible", "dochidden"]);
    for (const change of changes) {
      if (change === "hide") page.hide();
      else page.show();
      vi.advanceTimersByTime(60);
    }
    vi.advanceTimersByTime(1000);
    expect(page.calls).toEqual(hooks);
  });

  it("handles a resize at once, sizing the splash to the new inner height before the hook runs", () => {
    const page = launchedWith(["init", "resize"]);
    const heights: string[] = [];
    const hooks = page.hooks();
    const recordResize = hooks.resize as () => void;
    hooks.resize = () => {
      heights.push(page.setup.splashOverlay.style.height ?? "");
      recordResize();
    };
    Object.assign(page.storage.page, { innerHeight: 500 });
    page.resize();
    expect(page.calls).toEqual(["resize"]);
    expect(heights).toEqual(["500px"]);
    expect(page.utils.hInner).toBe(500);
  });

  it("does nothing for the first load's page show and the last unload's page hide", () => {
    const page = launchedWith(["init", "pageshow", "pagehide"]);
    page.pageShow(false);
    page.pageHide(false);
    vi.advanceTimersByTime(1000);
    expect(page.calls).toEqual([]);
    expect(page.setup.stackFuncList).toEqual([]);
  });

  // Both events would queue a name if they were listened to, as no hook is there to take them, so
  // an empty queue shows that neither was handled.
  it("reaches no hook before the launch", () => {
    const page = stagedPage({ href: PAGE });
    page.stage();
    page.dom.document.visibilityState = "hidden";
    page.dom.document.dispatch("visibilitychange");
    page.dom.dispatch("resize");
    vi.advanceTimersByTime(200);
    expect(page.setup.stackFuncList).toEqual([]);
  });

  it("cancels the default action of the window's gesture, drag and long-press events, and of nothing else", () => {
    const page = launchedWith(["init"]);
    // `dispatch` answers true when the default action was cancelled, the reverse of the browser's
    // `dispatchEvent`.
    for (const name of CANCELLED_WINDOW_EVENTS) expect(page.dom.dispatch(name), name).toBe(true);
    for (const name of ["resize", "pageshow", "click", "touchmove"]) {
      expect(page.dom.dispatch(name, { persisted: false }), name).toBe(false);
    }
  });
});

describe("hooks the game did not hand over", () => {
  it("queues resize, dochidden and pagehide, passes over docvisible and pageshow, and fires the queue once 250 ms after init, oldest first", () => {
    const page = launchedWith(["init"]);
    page.resize();
    page.hide();
    page.resize();
    page.show();
    page.pageHide(true);
    page.pageShow(true);
    // Lets the delayed work for `docvisible` and `pageshow` run while both hooks are still
    // missing; neither is queued, so handing them over afterwards brings no call.
    vi.advanceTimersByTime(150);
    expect(page.setup.stackFuncList).toEqual(["resize", "dochidden", "resize", "pagehide"]);

    // Handed over late: the queue run finds them.
    Object.assign(page.hooks(), page.recordingHooks(["resize", "pagehide", "docvisible", "pageshow"]));
    vi.advanceTimersByTime(GAME_START_MS - page.now());
    expect(page.calls).toEqual(["init"]);
    vi.advanceTimersByTime(249);
    expect(page.calls).toEqual(["init"]);
    vi.advanceTimersByTime(1);
    // dochidden is still missing: dropped without a call.
    expect(page.calls).toEqual(["init", "resize", "resize", "pagehide"]);
    expect(page.setup.stackFuncList).toEqual([]);
  });

  it("keeps what is queued after the run, and fires it never", () => {
    const page = launchedWith(["init"]);
    vi.advanceTimersByTime(GAME_START_MS + 250 - page.now());
    page.hide();
    page.hide();
    Object.assign(page.hooks(), page.recordingHooks(["dochidden"]));
    vi.advanceTimersByTime(10_000);
    expect(page.setup.stackFuncList).toEqual(["dochidden", "dochidden"]);
    expect(page.calls).toEqual(["init"]);
  });

  it("leaves a name queued while the run goes on for later (it never fires)", () => {
    const page = launchedWith(["init"]);
    page.resize();
    page.resize();
    // With two names queued, the first hook call finds one `resize` left and adds `pagehide`
    // behind it. The walk goes down to index 0, takes that `resize`, and its hook adds a second
    // `pagehide`; the walk ends there, so both stay.
    Object.assign(
      page.hooks(),
      page.recordingHooks(["resize"], { resize: () => page.setup.stackFuncList.push("pagehide") }),
    );
    vi.advanceTimersByTime(GAME_START_MS + 250 - page.now());
    expect(page.calls).toEqual(["init", "resize", "resize"]);
    expect(page.setup.stackFuncList).toEqual(["pagehide", "pagehide"]);
  });

  it("fires no queue without an init hook", () => {
    const page = launchedWith(["resize"]);
    // Put in by hand, since a resize event would call the hook that was handed over. The run
    // follows `init`, so without one the name stays.
    page.setup.stackFuncList.push("resize");
    vi.advanceTimersByTime(10_000);
    expect(page.calls).toEqual([]);
    expect(page.setup.stackFuncList).toEqual(["resize"]);
  });

  it("counts a key whose value is not a function as missing", () => {
    const page = launchedWith(["init"]);
    // `getFuncList` turns the falsy 0 into false but gives back "yes" as it is, so the caller's
    // own check for a function is what sends both names to the queue.
    Object.assign(page.hooks(), { resize: "yes", dochidden: 0 });
    expect(page.setup.getFuncList("dochidden")).toBe(false);
    expect(page.setup.getFuncList("resize")).toBe("yes");
    page.resize();
    page.hide();
    expect(page.setup.stackFuncList).toEqual(["resize", "dochidden"]);
  });
});

describe("the tolerance rule", () => {
  // More than the tolerance must have passed: 200 ms against 200 is refused, 201 is permitted. A
  // tolerance of "x" becomes NaN, and no number is greater than that, so 5000 ms is refused too.
  it.each([
    // milliseconds since the last permitted call, tolerance, permitted
    [0, 200, true],
    [1, 200, false],
    [150, 200, false],
    [200, 200, false],
    [201, 200, true],
    [1, 0, true],
    [0, 0, true],
    [5000, "x", false],
  ])("%i ms after the last call with a tolerance of %s: permitted %s", (passed, tolerance, permitted) => {
    expect(isCallPermitted(1_000_000, 1_000_000 + passed, tolerance)).toBe(permitted);
  });

  it("reads the page's tolerances and the hooks' stamps; a name outside the seven is never permitted", () => {
    const page = stagedPage({ href: PAGE });
    const setup = page.setup;
    expect(setup.toleranceFuncList).toEqual({
      resize: 200,
      pause: 200,
      resume: 200,
      docvisible: 200,
      dochidden: 200,
      pageshow: 200,
      pagehide: 200,
    });
    expect(setup.isFuncListEventPermitted("pause")).toBe(true);
    // The check reads the stamp without writing it, so the test sets it: permitted in the same
    // millisecond, refused 150 ms later, and permitted again once the tolerance is 0.
    setup.timestampFuncList.pause = Date.now();
    expect(setup.isFuncListEventPermitted("pause")).toBe(true);
    vi.advanceTimersByTime(150);
    expect(setup.isFuncListEventPermitted("pause")).toBe(false);
    setup.setToleranceFuncList("pause", 0);
    expect(setup.isFuncListEventPermitted("pause")).toBe(true);

    // Giving a name a tolerance does not make it permitted; it must be an own key of
    // `timestampFuncList`, which also keeps out inherited names such as `toString`.
    setup.setToleranceFuncList("init", 0);
    setup.setToleranceFuncList("constructor", 0);
    for (const name of ["init", "constructor", "toString", "__proto__"]) {
      expect(setup.isFuncListEventPermitted(name), name).toBe(false);
    }
  });
});
