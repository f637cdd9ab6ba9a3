/*
 * Stages fake pages under chosen user agents and settings, then reads the head and body back to
 * check what was written there. A helper gives the page a viewport of its own, so that a replaced
 * declaration can be told from an untouched one. The replacement runs from a timer, so the clock
 * is faked around each test and moved by hand after staging. The colour scheme and the body styles
 * are checked as soon as staging returns.
 */
import type { DomElement } from "./__fixtures__/fakeDom";
import { OPERA_DESKTOP, SAMSUNG_INTERNET, stagedPage } from "./__fixtures__/stagedPage";
import type { SettingsRecord } from "./settings";

const PAGE = "https://games.example/brisquel/index.html";
const CHROME =
  "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36";
const FIREFOX = "Mozilla/5.0 (X11; Linux x86_64; rv:128.0) Gecko/20100101 Firefox/128.0";
const PHONE =
  "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36";
/**
 * Holds the same directives as `DIRECTIVES` but with a space after the comma. The library joins
 * with a bare comma, so the two texts differ and a replacement shows up.
 */
const PAGE_VIEWPORT = "width=device-width, initial-scale=1";
const DIRECTIVES = ["width=device-width", "initial-scale=1"];

// The fake clock has to be in place before `stage()` runs: a timer set on the real clock would not
// move with `advanceTimersByTime`.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A page of `userAgent` with its own viewport declaration and a head element after it. */
function pageWithViewport(userAgent: string, settings: Partial<SettingsRecord>) {
  const page = stagedPage({ href: PAGE, navigator: { userAgent, language: "en" }, settings });
  const head = page.dom.document.head;
  const meta = page.dom.document.createElement("meta");
  meta.setAttribute("name", "viewport");
  meta.setAttribute("content", PAGE_VIEWPORT);
  // The title stays in the head when the viewport is removed, so a new element put last would get
  // index 1 instead of the expected 0.
  head.append(meta, page.dom.document.createElement("title"));
  const viewports = () =>
    head.children
      .filter((element) => element.tagName === "meta" && element.getAttribute("name") === "viewport")
      .map((element) => [head.children.indexOf(element), element.getAttribute("content")]);
  return { ...page, head, viewports };
}

describe("the viewport", () => {
  it.each([
    // case, user agent, VIEWPORT, VIEWPORT_TARGET, ms after staging (null: never)
    ["all, on Chrome", CHROME, DIRECTIVES, "all", 0],
    ["all, on Samsung Internet", SAMSUNG_INTERNET, DIRECTIVES, "all", 150],
    ["all, on Opera", OPERA_DESKTOP, DIRECTIVES, "all", 150],
    ["a list naming Chrome, on Chrome", CHROME, DIRECTIVES, ["chrome"], 0],
    ["a list naming Chrome, on Firefox", FIREFOX, DIRECTIVES, ["chrome"], null],
    ["a text naming Firefox, on Firefox", FIREFOX, DIRECTIVES, "chrome firefox", 0],
    ["a text naming Chrome, on an unknown browser", "curl/8.0", DIRECTIVES, "chrome", null],
    ["no target (the default)", CHROME, DIRECTIVES, "", null],
    ["directives as one text", CHROME, "width=device-width", "all", null],
    ["the default settings", CHROME, "", "", null],
  ])("%s", (_case, userAgent, viewport, target, after) => {
    const page = pageWithViewport(userAgent, { VIEWPORT: viewport, VIEWPORT_TARGET: target });
    page.stage();
    // Never within the staging itself.
    expect(page.viewports()).toEqual([[0, PAGE_VIEWPORT]]);
    if (after === null) {
      // 1000 ms is far past the longest delay of 150 ms, so an unchanged head means that no
      // replacement was scheduled, not that it is late.
      vi.advanceTimersByTime(1000);
      expect(page.viewports()).toEqual([[0, PAGE_VIEWPORT]]);
      return;
    }
    if (after > 0) {
      vi.advanceTimersByTime(after - 1);
      expect(page.viewports()).toEqual([[0, PAGE_VIEWPORT]]);
    }
    // For a delay of 150 this is the last step after 149 ms. For 0 it advances by nothing, which
    // still runs a timer that is already due.
    vi.advanceTimersByTime(after > 0 ? 1 : 0);
    // The page's own declaration is gone and the new one is the head's first element.
    expect(page.viewports()).toEqual([[0, "width=device-width,initial-scale=1"]]);
  });

  it("is replaced again through the host object's updateViewport, with a debug line naming the browser", () => {
    const page = pageWithViewport(CHROME, { VIEWPORT: DIRECTIVES, VIEWPORT_TARGET: "all", DEBUG: 1 });
    page.stage();
    // Lets the first replacement finish before the rule changes and the spy is set, so the log
    // below holds the lines of the second one alone.
    vi.advanceTimersByTime(0);
    page.utils.rules.VIEWPORT = ["width=640", "user-scalable=no"];
    const log = vi.spyOn(page.utils, "printLog");
    (page.setup.getExposedObject().updateViewport as () => void)();
    vi.advanceTimersByTime(0);
    expect(page.viewports()).toEqual([[0, "width=640,user-scalable=no"]]);
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      "new viewport applied for -> chrome",
      "\t- width=640,user-scalable=no",
    ]);
  });
});

describe("the colour scheme", () => {
  const schemes = (head: DomElement) =>
    head.children
      .filter((element) => element.getAttribute("name") === "color-scheme")
      .map((element) => element.getAttribute("content"));

  it("is light at staging and keeps a scheme the page sets through the host object, one element at a time", () => {
    const page = pageWithViewport(CHROME, {});
    page.stage();
    expect(schemes(page.head)).toEqual(["light only"]);
    const apply = page.setup.getExposedObject().applyColorScheme as (scheme?: string) => void;
    apply("dark");
    expect(schemes(page.head)).toEqual(["dark only"]);
    // Without a list in VIEWPORT the first call changes nothing; the second has no argument and
    // must write the remembered "dark" again, not the initial "light".
    page.setup.manageViewport();
    page.setup.applyColorScheme();
    expect(schemes(page.head)).toEqual(["dark only"]);
  });
});

describe("the body on a handheld device", () => {
  it.each([
    ["a phone", PHONE, { touchAction: "none", userSelect: "none", webkitTouchCallout: "none" }],
    [
      "a desktop browser",
      CHROME,
      { touchAction: undefined, userSelect: undefined, webkitTouchCallout: undefined },
    ],
  ])("on %s", (_case, userAgent, expected) => {
    // Both rows use the same small screen, so the user agent alone makes the difference between a
    // phone and a desktop browser.
    const page = stagedPage({ href: PAGE, navigator: { userAgent, language: "en" }, screen: [412, 915] });
    page.stage();
    const style = page.dom.document.body.style;
    expect({
      touchAction: style.touchAction,
      userSelect: style.userSelect,
      webkitTouchCallout: style.webkitTouchCallout,
    }).toEqual(expected);
  });
});
