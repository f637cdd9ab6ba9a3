import { domUtils, removeDebugElements } from "./__fixtures__/domPage";
import { CLOSED_LABEL, OPEN_LABEL } from "./debugOverlay";
import { labelled } from "./logText";

const html = { DEBUG: 1, DEBUG_WHERE: "html" };
const BUTTON_IDS = [
  "zelb-overlay-toggle-debug",
  "zelb-overlay-up-debug",
  "zelb-overlay-down-debug",
  "zelb-overlay-top-debug",
  "zelb-overlay-bottom-debug",
  "zelb-overlay-fontplus-debug",
  "zelb-overlay-fontminus-debug",
  "zelb-overlay-clear-debug",
];
const button = (id: string) => document.getElementById(id)!;
const hacked = () => (window as unknown as { __hacked?: number }).__hacked;

/** A shown overlay with `lines` lines in it. */
function overlay(lines = 0, settings: Record<string, string | number> = html) {
  const { utils, page, console } = domUtils(settings);
  utils.createDebugElements();
  for (let line = 1; line <= lines; line++) utils.printLog(`line ${line}`);
  return { utils, page, console, panel: utils.getDbgCanvas()! };
}

afterEach(() => {
  vi.useRealTimers();
  removeDebugElements();
  delete (window as unknown as { __hacked?: number }).__hacked;
});

describe("lines in the overlay", () => {
  it.each([
    ["an image with an error handler", '<img src=x onerror="window.__hacked=1">'],
    ["a script", "<script>window.__hacked=1</script>"],
    ["markup inside a record", { lang: "<img src=x onerror=window.__hacked=1>" }],
    ["markup after a label of the library", labelled("locale", ": <img src=x onerror=window.__hacked=1>")],
  ])("shows %s as text and runs nothing", async (_case, message) => {
    const { utils, panel } = overlay();
    utils.printLog(message);
    expect(panel.querySelector("img, script")).toBeNull();
    expect(panel.textContent).toContain("<");
    // An image made from the line would have failed to load by now.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(hacked()).toBeUndefined();
  });

  it("writes records as JSON text, the library's labels in bold, each line ending in a break", () => {
    const { utils, panel } = overlay();
    utils.printLog({ score: 12, tags: ["a"] });
    utils.printLog(labelled("browser", " [name: Chrome]"));
    utils.printLog("plain <b>text</b>");
    expect(panel.innerHTML).toBe(
      '{"score":12,"tags":["a"]}<br><strong>browser</strong> [name: Chrome]<br>plain &lt;b&gt;text&lt;/b&gt;<br>',
    );
  });

  it("keeps lines written before the panel is on the page and scrolls to the last line", () => {
    const { utils } = domUtils(html);
    for (let line = 1; line <= 80; line++) utils.printLog(`early ${line}`);
    const panel = utils.getDbgCanvas()!;
    expect(panel.isConnected).toBe(false);
    utils.createDebugElements();
    utils.printLog("last");
    expect(panel.isConnected).toBe(true);
    expect(panel.textContent).toMatch(/^early 1early 2.*last$/);
    expect(panel.scrollTop).toBe(panel.scrollHeight - panel.clientHeight);
    expect(panel.style.zIndex).toBe("9999");
  });

  it.each([
    ["without DEBUG", { DEBUG: 0, DEBUG_WHERE: "html" }],
    ["in console mode", { DEBUG: 1, DEBUG_WHERE: "console" }],
    ["in an unknown mode", { DEBUG: 1, DEBUG_WHERE: "page" }],
  ])("is not put on the page %s", (_case, settings) => {
    overlay(0, settings);
    expect(document.querySelectorAll("[id^='zelb-overlay']")).toHaveLength(0);
  });
});

describe("the panel and its buttons", () => {
  it("puts the panel and then the eight buttons on the body, in one row from the left", () => {
    const { panel } = overlay();
    const attached = [...document.body.children].filter((element) => element.id.startsWith("zelb-"));
    expect(attached.map((element) => element.id)).toEqual(["zelb-overlay-debug", ...BUTTON_IDS]);
    expect(getComputedStyle(panel)).toMatchObject({
      position: "fixed",
      top: "0px",
      left: "0px",
      zIndex: "9999",
    });
    expect(panel.getBoundingClientRect().height).toBeCloseTo(window.innerHeight * 0.7, 0);
    const boxes = BUTTON_IDS.map((id) => button(id).getBoundingClientRect());
    expect(boxes.map((box) => box.left)).toEqual([10, 50, 90, 130, 170, 210, 250, 290]);
    for (const box of boxes) {
      expect(box.bottom).toBe(window.innerHeight - 10);
      expect(box.width).toBe(25);
    }
    expect(BUTTON_IDS.map((id) => button(id).textContent)).toEqual([
      OPEN_LABEL,
      "∧",
      "∨",
      "⇑",
      "⇓",
      "a+",
      "a-",
      "×",
    ]);
    expect(BUTTON_IDS.map((id) => getComputedStyle(button(id)).zIndex)).toEqual(BUTTON_IDS.map(() => "9999"));
  });

  it("slides the panel out and hides every button but the toggle within 200 ms, and back", () => {
    vi.useFakeTimers();
    const { utils, panel } = overlay(5);
    const toggle = button(BUTTON_IDS[0]!);
    const others = BUTTON_IDS.slice(1).map(button);
    const width = panel.offsetWidth;

    toggle.click();
    expect(utils.statusDebugOverlay).toBe("closed");
    expect(panel.style.left).toBe(`-${width}px`);
    expect(toggle.textContent).toBe(CLOSED_LABEL);
    vi.advanceTimersByTime(200);
    expect(others.map((element) => getComputedStyle(element).display)).toEqual(others.map(() => "none"));
    expect(getComputedStyle(toggle).display).toBe("block");

    toggle.click();
    expect(utils.statusDebugOverlay).toBe("open");
    expect(panel.style.left).toBe("0px");
    expect(toggle.textContent).toBe(OPEN_LABEL);
    vi.advanceTimersByTime(200);
    expect(others.map((element) => [getComputedStyle(element).display, element.style.opacity])).toEqual(
      others.map(() => ["block", "1"]),
    );
  });

  it("shows the buttons again when the panel is opened before they have faded out", () => {
    vi.useFakeTimers();
    overlay(5);
    const toggle = button(BUTTON_IDS[0]!);
    toggle.click();
    vi.advanceTimersByTime(100);
    toggle.click();
    vi.advanceTimersByTime(1000);
    expect(BUTTON_IDS.slice(1).map((id) => getComputedStyle(button(id)).display)).toEqual(
      BUTTON_IDS.slice(1).map(() => "block"),
    );
  });

  it("scrolls 20 px a tick while up or down is held, one more step on the click, and to either end", () => {
    vi.useFakeTimers();
    const { panel } = overlay(300);
    const [up, down, top, bottom] = BUTTON_IDS.slice(1, 5).map(button);
    const end = panel.scrollHeight - panel.clientHeight;
    expect(panel.scrollTop).toBe(end);

    // Held for a second: ten ticks; released, then the click of that press.
    up!.dispatchEvent(new MouseEvent("mousedown"));
    vi.advanceTimersByTime(1000);
    up!.dispatchEvent(new MouseEvent("mouseup"));
    up!.click();
    expect(panel.scrollTop).toBe(end - 220);
    vi.advanceTimersByTime(1000);
    expect(panel.scrollTop).toBe(end - 220);

    down!.dispatchEvent(new MouseEvent("mousedown"));
    vi.advanceTimersByTime(300);
    down!.dispatchEvent(new MouseEvent("mouseup"));
    down!.click();
    expect(panel.scrollTop).toBe(end - 140);

    top!.click();
    expect(panel.scrollTop).toBe(0);
    bottom!.click();
    expect(panel.scrollTop).toBe(end);
  });

  it("keeps one scroll timer when a second press comes before a release", () => {
    vi.useFakeTimers();
    const { panel } = overlay(300);
    const up = button(BUTTON_IDS[1]!);
    const start = panel.scrollTop;
    up.dispatchEvent(new MouseEvent("mousedown"));
    up.dispatchEvent(new MouseEvent("mousedown"));
    vi.advanceTimersByTime(500);
    up.dispatchEvent(new MouseEvent("mouseup"));
    vi.advanceTimersByTime(500);
    expect(panel.scrollTop).toBe(start - 100);
  });

  it.each([
    // size before, after a+, after a-
    ["70%", "80%", "60%"],
    ["95%", "105%", "85%"],
    ["100%", "100%", "90%"],
    ["15%", "25%", "5%"],
    ["10%", "20%", "10%"],
  ])("changes the text size from %s to %s (larger) and %s (smaller)", (size, larger, smaller) => {
    const { panel } = overlay(1);
    panel.style.fontSize = size;
    button("zelb-overlay-fontplus-debug").click();
    expect(panel.style.fontSize).toBe(larger);
    panel.style.fontSize = size;
    button("zelb-overlay-fontminus-debug").click();
    expect(panel.style.fontSize).toBe(smaller);
  });

  it("starts at a text size the buttons can change both ways", () => {
    expect(overlay().panel.style.fontSize).toBe("70%");
  });

  it("empties the panel on clear and goes on taking lines", () => {
    const { utils, panel } = overlay(20);
    button("zelb-overlay-clear-debug").click();
    expect(panel.childNodes).toHaveLength(0);
    utils.printLog("after");
    expect(panel.textContent).toBe("after");
  });
});

describe("the htmlplus mode", () => {
  const htmlplus = { DEBUG: 1, DEBUG_WHERE: "htmlplus" };

  it("writes the page's console lines into the overlay, their first argument shown", () => {
    const { page, panel } = overlay(0, htmlplus);
    page.console?.log?.("from a script", "second");
    page.console?.info?.("info line");
    page.console?.warn?.({ warned: true });
    page.console?.error?.("an error");
    expect(panel.innerHTML).toBe('from a script<br>info line<br>{"warned":true}<br>an error<br>');
  });

  it("keeps the console's other methods working", () => {
    const { page, console } = overlay(0, htmlplus);
    expect(page.console).not.toBe(console);
    (page.console!.debug as (...data: unknown[]) => void)("still the console", 1);
    (page.console!.table as (...data: unknown[]) => void)([{ a: 1 }]);
    expect(console.debug).toHaveBeenCalledWith("still the console", 1);
    expect(console.table).toHaveBeenCalledWith([{ a: 1 }]);
    expect(console.log).not.toHaveBeenCalled();
  });

  it("shows a console line holding a cycle as a short description", () => {
    const { page, panel } = overlay(0, htmlplus);
    const cycle: Record<string, unknown> = {};
    cycle.self = cycle;
    expect(() => page.console?.log?.(cycle)).not.toThrow();
    expect(panel.textContent).toBe("[object Object] (not writable as JSON)");
  });

  it("shows the banner and the common block once the library has started", () => {
    const { utils, panel } = overlay(0, htmlplus);
    utils.printZelkVersion("1.4.0");
    expect(panel.querySelectorAll("strong")).toHaveLength(4);
    expect(panel.textContent).toContain("Host library v.1.4.0 started");
    expect([...panel.querySelectorAll("strong")].map((label) => label.textContent)).toEqual([
      "agent",
      "device",
      "browser",
      "webview",
    ]);
  });
});
