/*
 * Stages game pages on fake time and checks when, and in what order, a start takes its steps. A
 * typical test hands `initLogic` a callback that launches a hook list, moves the clock, then
 * compares what the hooks recorded with the expected times or calls. The start-list tests skip the
 * splash, so the start runs inside the launch, and they fire the files' load and error events by
 * hand. The extension cases need no page at all.
 */
import { ANDROID_WEB_VIEW, type StagedPageOptions, stagedPage } from "./__fixtures__/stagedPage";
import type { HookList } from "./setupObject";
import { fileExtension, fileKind } from "./staging";

const PAGE = "https://games.example/brisquel/index.html";
const PARENT_ORIGIN = "https://portal.example";

// The fake timers go in before a test stages its page, so the 250 ms storage checks and the start
// delays move just when the test advances the clock.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Stages the page and launches it with recording hooks once its storages are ready. */
function launched(options: StagedPageOptions = {}, names: readonly string[] = ["init", "resize"]) {
  const page = stagedPage({ href: PAGE, ...options });
  const times: Record<string, number> = {};
  let hooks: HookList = {};
  page.setup.initLogic(() => {
    times.launch = page.now();
    hooks = page.recordingHooks(names, {
      init: () => {
        times.init = page.now();
      },
    });
    page.setup.launchGame(hooks);
  });
  // The hook list is handed out through a function because the stage callback assigns it after
  // this return; the plain value would still be the empty list.
  return { ...page, times, hooks: () => hooks };
}

describe("the start after the splash", () => {
  // The fade comes at TUNEIN_TIME plus, in a web view, DELAY_WEBVIEW; the game starts at the
  // fade's time plus DELAY_GAME. The web view case gives 3000 + 1000 = 4000 for the fade and 4000
  // - 500 = 3500 for the game. With TUNEIN_TIME 1200 the fade is at 1200 and the game at 1200 -
  // 500 = 700.
  it.each([
    // case, settings, user agent, the game's start and the splash's fade after the launch (ms)
    ["a browser: the game 500 ms before the splash goes", {}, undefined, 2500, 3000],
    ["an app's web view: 1000 ms more", {}, ANDROID_WEB_VIEW, 3500, 4000],
    ["no game delay", { DELAY_GAME: 0 }, undefined, 3000, 3000],
    ["a game delay after the splash", { DELAY_GAME: 200 }, undefined, 3200, 3000],
    ["a shorter splash", { TUNEIN_TIME: 1200 }, undefined, 700, 1200],
  ])("%s", (_case, settings, userAgent, startAfter, fadeAfter) => {
    const page = launched({ settings, navigator: userAgent ? { userAgent } : undefined });
    const fades: number[] = [];
    // Bound because the wrapper calls it as a plain function, which would lose `this`. The fade
    // timer looks `hideElement` up when it fires, so it finds the wrapper put in place before the
    // clock moves.
    const hide = page.setup.hideElement.bind(page.setup);
    page.setup.hideElement = (element) => {
      fades.push(page.now());
      hide(element);
    };
    // Long enough for the later of the game's start and the end of the 400 ms fade: 250 +
    // max(2500, 3400) = 3650 in the first case.
    vi.advanceTimersByTime(250 + Math.max(startAfter, fadeAfter + 400));
    expect(page.times).toEqual({ launch: 250, init: 250 + startAfter });
    expect(page.setup.timeoutTunein).toBe(fadeAfter);
    expect(fades).toEqual([250 + fadeAfter]);
    // Faded out over 400 ms and out of the layout, but still in the page.
    const splash = page.setup.splashOverlay;
    expect([splash.style.display, splash.style.opacity]).toEqual(["none", "0"]);
    expect(splash.parentNode).not.toBeNull();
  });

  // The sums are 500 - 500 = 0, 100 - 500 = -400 and, since `Number("soon")` is NaN, NaN.
  // `setTimeout` takes each of them as no delay, but still does not run its callback inside the
  // current call.
  it.each([
    ["a sum of 0", { TUNEIN_TIME: 500, DELAY_GAME: -500 }],
    ["a sum below 0", { TUNEIN_TIME: 100, DELAY_GAME: -500 }],
    ["no number", { TUNEIN_TIME: "soon" }],
  ])("%s starts the game at the next turn, not within the launch", (_case, settings) => {
    const page = launched({ settings });
    vi.advanceTimersByTime(250);
    expect(page.times.launch).toBe(250);
    expect(page.calls).toEqual([]);
    // The timers' next turn, as the page's own would take it.
    vi.advanceTimersByTime(1);
    expect(page.calls).toEqual(["init"]);
  });

  // The address value has to be "no" in lower case. Either source is enough to skip, so
  // TUNEIN_SKIP 0 does not overrule the address.
  it.each([
    // case, settings, query, skipped
    ["TUNEIN_SKIP set", { TUNEIN_SKIP: 1 }, "", true],
    ["the address's splash=no", {}, "?splash=no", true],
    ["splash=No", {}, "?splash=No", false],
    ["splash=0", {}, "?splash=0", false],
    ["TUNEIN_SKIP 0 with splash=no", { TUNEIN_SKIP: 0 }, "?splash=no", true],
    ["neither", {}, "", false],
  ])("%s: splash skipped %s", (_case, settings, query, skipped) => {
    const page = launched({ settings, href: PAGE + query });
    expect(page.setup.checkSkipSplash()).toBe(skipped);
    vi.advanceTimersByTime(250);
    // A skipped splash starts the game within the launch; its layer never enters the page.
    expect(page.calls).toEqual(skipped ? ["init"] : []);
    expect(page.setup.splashOverlay.parentNode === null).toBe(skipped);
    expect(page.setup.tinVisible).toBe(skipped ? 0 : 1);
  });

  it("gives the body back its own overflow at the launch and stops resizing the splash once the game starts", () => {
    const page = stagedPage({ href: PAGE });
    const body = page.dom.document.body;
    body.style.overflow = "auto";
    page.setup.initLogic(() => page.setup.launchGame(page.recordingHooks(["init"])));
    expect(body.style.overflow).toBe("hidden");
    expect(page.setup.splashOverlay.style.height).toBe("640px");
    vi.advanceTimersByTime(250);
    expect(body.style.overflow).toBe("auto");

    page.utils.hInner = 500;
    page.setup.updateSplashDimension();
    expect(page.setup.splashOverlay.style.height).toBe("500px");
    // The clock now stands at 250 + 2500 = 2750 ms: the game has started, but the fade is not due
    // until 3250. The unchanged height below therefore comes from the game's start, not from the
    // splash being hidden.
    vi.advanceTimersByTime(2500);
    expect(page.calls).toEqual(["init"]);
    expect(page.setup.tinVisible).toBe(0);
    page.utils.hInner = 400;
    page.setup.updateSplashDimension();
    expect(page.setup.splashOverlay.style.height).toBe("500px");
  });
});

describe("the storage wait", () => {
  const framed = (settings: Record<string, unknown>): StagedPageOptions => ({
    levels: 1,
    referrer: `${PARENT_ORIGIN}/games.html`,
    settings: { STORAGE_POSTMESSAGE: 1, STORAGE_PARENT_ORIGIN: PARENT_ORIGIN, ...settings },
  });

  // Checks fall on multiples of 250 ms, so readiness shows at the next one: an answer at 600 ms is
  // seen at 750, one at 100 ms at 250. With no answer and STORAGE_POSTWAITING 1000, the check at
  // 1000 ms does not go on yet and the one at 1250 does.
  it.each([
    // case, page, when the parent answers (ms after staging), the callback's time
    ["the page's own storages", {}, undefined, 250],
    ["a frame whose parent answers at 600 ms", framed({}), 600, 750],
    ["a frame whose parent answers at 100 ms", framed({}), 100, 250],
    ["a frame whose parent never answers", framed({ STORAGE_POSTWAITING: 1000 }), undefined, 1250],
    ["a frame without the setting", { levels: 1, referrer: `${PARENT_ORIGIN}/x.html` }, undefined, 250],
    [
      "a frame whose parent's origin is not known",
      { levels: 1, settings: { STORAGE_POSTMESSAGE: 1 } },
      undefined,
      250,
    ],
  ])("%s", (_case, options, answerAt, readyAt) => {
    const page = stagedPage({ href: PAGE, ...options });
    const state = page.stage();
    const parent = page.storage.ancestors[0];
    if (answerAt !== undefined && parent) {
      setTimeout(() => {
        // All three labels answer, since the wait compares the number of parent storages loaded
        // with the length of `arrZelkStorages`.
        for (const label of ["local", "cookie", "session"]) {
          page.storage.deliver(
            { sender: "parent", action: "answer", label, object: { kept: "1" } },
            { source: parent, origin: PARENT_ORIGIN },
          );
        }
      }, answerAt);
    }
    vi.advanceTimersByTime(2000);
    expect(state.readyAt).toBe(readyAt);
  });

  it("runs the stage callback once, and not at all without one", () => {
    const page = stagedPage({ href: PAGE });
    let runs = 0;
    page.setup.initLogic(() => {
      runs += 1;
    });
    // This spans eight checks, so a poll that was not cleared when it first passed would call back
    // eight times.
    vi.advanceTimersByTime(2000);
    expect(runs).toBe(1);

    const bare = stagedPage({ href: PAGE });
    // The poll clears its interval before it looks at the callback's type, so even a callback that
    // cannot be called leaves no timer behind. Without a launch the hook list stays empty.
    bare.setup.initLogic("not a function");
    vi.advanceTimersByTime(2000);
    expect(bare.setup.fList).toEqual({});
    expect(vi.getTimerCount()).toBe(0);
  });

  it("hands the parent's values to the page's storages before the game can read them", () => {
    const page = stagedPage({ href: PAGE, ...framed({}) });
    let seen: string | null = null;
    page.setup.initLogic(() => {
      seen = (page.storage.page.localStorage as Storage).getItem("CorvelleBrisquel__highScore");
    });
    const parent = page.storage.ancestors[0];
    for (const label of ["local", "cookie", "session"]) {
      page.storage.deliver(
        { sender: "parent", action: "answer", label, object: { CorvelleBrisquel__highScore: "90" } },
        { source: parent, origin: PARENT_ORIGIN },
      );
    }
    vi.advanceTimersByTime(1000);
    expect(seen).toBe("90");
    expect(page.setup.arrZelkStorages).toEqual(["local", "cookie", "session"]);
  });
});

// An added file does nothing until a test dispatches "load" or "error" on it, which lets the test
// look at the page between two steps. `added` lists scripts before links, whatever order they went
// in.
describe("the start lists", () => {
  /** The elements the start added to head and body, as tag, place and address. */
  const added = (page: ReturnType<typeof stagedPage>) =>
    page.dom.document
      .getElementsByTagName("script")
      .concat(page.dom.document.getElementsByTagName("link"))
      .map((element) => ({
        tag: element.tagName,
        in: element.parentNode?.tagName,
        address: element.getAttribute("src") ?? element.getAttribute("href"),
        type: element.getAttribute("type"),
        rel: element.getAttribute("rel"),
        element,
      }));

  function skippedStart(hooks: (page: ReturnType<typeof stagedPage>) => HookList, query = "?lang=fr") {
    const page = stagedPage({ href: PAGE + query, settings: { TUNEIN_SKIP: 1 } });
    page.setup.initLogic(() => page.setup.launchGame(hooks(page)));
    vi.advanceTimersByTime(250);
    return page;
  }

  it("runs a function, then loads each path once the one before it has loaded or failed, then starts", () => {
    let list: unknown[] = [];
    const page = skippedStart((p) => {
      list = [() => p.calls.push("F"), "js/first.js", "media/strings_{lang}.json"];
      return { ...p.recordingHooks(["init"]), head: list };
    });
    // A function item is followed at once by another `quickStartGame`, so the first script is
    // already in the page here. The JSON file is not, because the start takes the next item when
    // that script reports back.
    expect(page.calls).toEqual(["F"]);
    let files = added(page);
    expect(files.map(({ tag, address }) => [tag, address])).toEqual([["script", "js/first.js"]]);
    expect(files[0]?.in).toBe("head");

    files[0]?.element.dispatch("load");
    files = added(page);
    expect(files.map(({ address }) => address)).toEqual(["js/first.js", "media/strings_fr.json"]);
    expect(page.calls).toEqual(["F"]);
    // A file that fails goes on like one that loaded.
    files[1]?.element.dispatch("error");
    expect(page.calls).toEqual(["F", "init"]);
    // `_head` is copied before the first item is shifted off and keeps the paths as given, with
    // `{lang}` not replaced. The shifting empties the caller's own array, as the last check shows.
    expect(page.setup.fList._head).toEqual([
      expect.any(Function),
      "js/first.js",
      "media/strings_{lang}.json",
    ]);
    expect(list).toEqual([]);
  });

  it.each([
    // path, tag, address, type, rel
    ["lib/extra.js?v=2", "script", "lib/extra.js?v=2", null, null],
    ["data/levels.json", "script", "data/levels.json", null, null],
    ["css/page.css", "link", "css/page.css", null, "stylesheet"],
    ["js/nomodule/app.mjs", "script", "js/module/app.mjs", "module", null],
    ["media/{lang}/intro.js", "script", "media/fr/intro.js", null, null],
  ])("a body list's %s is added to the body as a %s of %s", (path, tag, address, type, rel) => {
    const page = skippedStart((p) => ({ ...p.recordingHooks(["init"]), body: [path] }));
    const [file] = added(page);
    expect(file).toMatchObject({ tag, in: "body", address, type, rel });
    expect(page.calls).toEqual([]);
    file?.element.dispatch("load");
    expect(page.calls).toEqual(["init"]);
  });

  // "lib/loader?file=a.js" is cut to "lib/loader", which has no extension. "JS" is not "js", as
  // kinds are compared by exact case. The number 42 becomes an empty address, though the warning
  // still names it.
  it.each([
    ["a file of no known kind", "media/readme.txt"],
    ["a path without an extension", "media/readme"],
    ["an extension only in the query", "lib/loader?file=a.js"],
    ["an upper-case extension", "lib/extra.JS"],
    ["something other than a path", 42],
  ])("%s is passed over with a warning, and the game still starts", (_case, path) => {
    const page = skippedStart((p) => ({ ...p.recordingHooks(["init"]), head: [path, "js/after.js"] }));
    expect(page.dom.warnings).toHaveLength(1);
    expect(String(page.dom.warnings[0]?.[0])).toContain(String(path));
    const files = added(page);
    expect(files.map(({ address }) => address)).toEqual(["js/after.js"]);
    files[0]?.element.dispatch("load");
    expect(page.calls).toEqual(["init"]);
  });

  it("loads an old-form libs list as the head list, once, with a warning in the error style", () => {
    const page = stagedPage({ href: PAGE, settings: { TUNEIN_SKIP: 1 } });
    const log = vi.spyOn(page.utils, "printLog");
    page.setup.initLogic(() =>
      page.setup.launchGame({ ...page.recordingHooks(["init"]), libs: ["js/old.js"] }),
    );
    vi.advanceTimersByTime(250);
    expect(log.mock.calls.filter(([, style]) => style === page.utils.errorCss)).toHaveLength(1);
    // Emptied once it is copied to `head`: `quickStartGame` runs again after each file, and a list
    // still standing here would be copied and loaded anew.
    expect(page.setup.fList.libs).toBe("");
    expect(added(page).map(({ address, in: place }) => [address, place])).toEqual([["js/old.js", "head"]]);
    added(page)[0]?.element.dispatch("load");
    expect(page.calls).toEqual(["init"]);
  });

  it("goes straight to init without lists, and without an init leaves the game unstarted", () => {
    const straight = skippedStart((p) => p.recordingHooks(["init"]));
    expect(straight.calls).toEqual(["init"]);
    const none = skippedStart((p) => p.recordingHooks(["resize"]));
    expect(none.calls).toEqual([]);
    expect(none.setup.tinVisible).toBe(0);
  });

  it("stops at a failing step, writes it to the log, and fires no queued hook", () => {
    const page = stagedPage({ href: PAGE, settings: { TUNEIN_SKIP: 1 } });
    const log = vi.spyOn(page.utils, "printLog");
    // Queued by hand, so a run of the queue would show up as a "resize" call. The timer for that
    // run is set after `init` returns, which a throwing `init` never does.
    page.setup.stackFuncList.push("resize");
    page.setup.initLogic(() =>
      page.setup.launchGame({
        ...page.recordingHooks(["resize"]),
        init: () => {
          throw new Error("boot failed");
        },
      }),
    );
    vi.advanceTimersByTime(1000);
    expect(log).toHaveBeenCalledWith(expect.stringContaining("boot failed"), page.utils.errorCss);
    expect(page.calls).toEqual([]);
    expect(page.setup.stackFuncList).toEqual(["resize"]);
  });
});

describe("file extensions", () => {
  // The cut at the first "?" comes before the search for the last ".", so "a.js?x=1.css" gives
  // "js", and "?a.js", with nothing before its "?", gives the empty text.
  it.each([
    ["a.js", "js", "script"],
    ["a.js?x=1.css", "js", "script"],
    ["dir.v2/a.json", "json", "script"],
    ["a.min.css", "css", "stylesheet"],
    ["a.mjs", "mjs", "module"],
    ["a", "", undefined],
    ["a.txt", "txt", undefined],
    ["?a.js", "", undefined],
  ])("%s: extension %j, added as %s", (path, extension, kind) => {
    expect(fileExtension(path)).toBe(extension);
    expect(fileKind(fileExtension(path))).toBe(kind);
  });
});
