/*
 * Runs the utility object's helpers against a live document and checks what the browser makes of
 * them: drawn pixels, dispatched events, parsed rules and computed styles. Each test builds its
 * own utility object, so locks and timers start empty, but the document is shared and has to be
 * cleaned between tests. Computed styles are read back because a declaration the engine rejects
 * leaves the earlier value in place.
 */
import { seededRandom } from "../../e2e/helpers/session";
import { domUtils, removeDebugElements } from "./__fixtures__/domPage";
import { DARK_SCHEME_KIND } from "./pageHelpers";

// Real timers return even when a test with fake ones fails half-way. Emptying the body does not
// reach the head, where sheets are injected too.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  removeDebugElements();
  document.body.replaceChildren();
});

/** The colour of a black square drawn through `filter`, read back from its middle. */
function drawnThrough(filter: string): number[] {
  const canvas = document.createElement("canvas");
  canvas.width = 8;
  canvas.height = 8;
  const context = canvas.getContext("2d", { willReadFrequently: true })!;
  // The filter applies to drawing done after it is set, so it has to be in place before the square
  // is filled.
  context.filter = filter;
  context.fillStyle = "#000000";
  context.fillRect(0, 0, 8, 8);
  return [...context.getImageData(4, 4, 1, 1).data.slice(0, 3)];
}

describe("the colour filter, drawn", () => {
  it.each([
    ["#ff8000", [255, 128, 0]],
    ["#4cd2ff", [76, 210, 255]],
    ["#26ff26", [38, 255, 38]],
    ["#8c008c", [140, 0, 140]],
    ["#202124", [32, 33, 36]],
    ["#ffffff", [255, 255, 255]],
  ])("turns black into %s within the loss it reports", (colour, target) => {
    // A seeded sequence gives the same random numbers on every run, so the outcome does not hang
    // on chance. White returns before the solver with a loss of 0, which leaves it only the
    // allowance of 6.
    vi.spyOn(Math, "random").mockImplementation(seededRandom(11));
    const { utils } = domUtils();
    const { filter, loss } = utils.hexToCssFilter(colour);
    const drawn = drawnThrough(filter);
    // The distance adds the absolute differences of the channels: a drawn 253, 130, 1 against 255,
    // 128, 0 gives 2 + 2 + 1 = 5.
    const distance = drawn.reduce((sum, channel, index) => sum + Math.abs(channel - target[index]!), 0);
    // The browser keeps 8-bit channels between the filter's six steps, the solver fractions: a few
    // steps of difference over the three channels.
    expect(distance, `${filter} drew ${drawn}`).toBeLessThanOrEqual(loss + 6);
  });
});

describe("one logical press on an element", () => {
  const touch = (type: string) => new TouchEvent(type, { bubbles: true, cancelable: true });
  const mouse = (type: string) => new MouseEvent(type, { bubbles: true, cancelable: true });

  function pressable(interval?: number) {
    const { utils } = domUtils();
    const element = document.body.appendChild(document.createElement("div"));
    const callback = vi.fn();
    utils.emulateSingleEvent(element, "click", "tap", callback, interval);
    return { utils, element, callback };
  }

  it("calls back once for a touch and the mouse press the browser makes up for it", () => {
    const { element, callback } = pressable();
    // The touchstart takes the lock for the id, so the later mousedown is turned away; touchend
    // and mouseup only clear the repeat timer and do not release the lock.
    for (const event of [touch("touchstart"), touch("touchend"), mouse("mousedown"), mouse("mouseup")]) {
      element.dispatchEvent(event);
    }
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback.mock.calls[0]![0].type).toBe("touchstart");
  });

  it("ignores touches on an element first pressed with the mouse", () => {
    const { element, callback } = pressable();
    element.dispatchEvent(mouse("mousedown"));
    element.dispatchEvent(mouse("mouseup"));
    element.dispatchEvent(touch("touchstart"));
    element.dispatchEvent(mouse("mousedown"));
    // The lock still names mousedown after the mouse is released, so the touch in between is
    // dropped and the second mouse press passes.
    expect(callback.mock.calls.map(([event]) => event.type)).toEqual(["mousedown", "mousedown"]);
  });

  it("repeats while held until the touch ends", () => {
    // Fake timers must be in place before the press, which sets the first timeout at once.
    vi.useFakeTimers();
    const { element, callback } = pressable(500);
    element.dispatchEvent(touch("touchstart"));
    vi.advanceTimersByTime(1200);
    // By now the callback has run at 0, 500 and 1000 ms; the touch end clears the timeout due at
    // 1500.
    element.dispatchEvent(touch("touchend"));
    vi.advanceTimersByTime(2000);
    expect(callback).toHaveBeenCalledTimes(3);
  });

  it("stops listening when cancelled", () => {
    const { utils, element, callback } = pressable();
    utils.cancelSingleEvent(element, "click", "tap");
    element.dispatchEvent(touch("touchstart"));
    element.dispatchEvent(mouse("mousedown"));
    expect(callback).not.toHaveBeenCalled();
  });
});

describe("injected style sheets", () => {
  it("adds the spinner's sheet at the end of the head, sizing the ring from a desktop base of 600", () => {
    const { utils } = domUtils();
    utils.cssInject("spinner", { color: "#ff8000", center: "#1b1030" }, "head", "last");
    const sheet = document.getElementById("zelb-style_spinner")!;
    expect(document.head.lastElementChild).toBe(sheet);
    const ring = document.body.appendChild(document.createElement("div"));
    ring.className = utils.cssPageSpinnerClass;
    const style = getComputedStyle(ring);
    // 600 / 55 rounds down to a font size of 10px, and 11em of it is 110px. The ring has to be in
    // the document before its computed style has values.
    expect([style.width, style.height, style.borderRadius]).toEqual(["110px", "110px", "50%"]);
    expect(style.backgroundImage).toBe(
      "linear-gradient(to right, rgb(255, 128, 0) 10%, rgba(255, 128, 0, 0) 42%)",
    );
    expect([style.animationDuration, style.animationIterationCount]).toEqual(["1.4s", "infinite"]);
    expect(getComputedStyle(ring, "::after").backgroundColor).toBe("rgb(27, 16, 48)");
  });

  it("sizes the ring from the smaller side of a phone's screen", () => {
    const { utils } = domUtils(
      {},
      { screen: [393, 851], navigator: { userAgent: "Mozilla/5.0 (Linux; Android 14; Pixel 5) Mobile" } },
    );
    expect(utils.mobile).toBe(true);
    // The smaller side counts: 393 / 55 is 7.1, rounded down to 7.
    utils.cssInject("spinner", { color: "#ffffff", center: "#000000" }, "head", "last");
    expect(document.getElementById("zelb-style_spinner")!.textContent).toContain("font-size: 7px;");
  });

  it("places a sheet before the first child with the place first", () => {
    const { utils } = domUtils();
    document.body.append(document.createElement("p"));
    utils.cssInject("base_darkmode", {}, "body", "first");
    const sheet = document.body.firstElementChild!;
    expect([sheet.id, sheet.tagName, sheet.textContent]).toEqual(["zelb-style_base_darkmode", "STYLE", ""]);
  });

  it.each([
    ["a kind it does not know", "halloween"],
    ["the plain dark-mode base", "base_darkmode"],
  ])("adds an empty sheet for %s", (_case, kind) => {
    const { utils } = domUtils();
    // The sheet gets its id and its place whatever the kind; only its text depends on a kind the
    // helper knows.
    utils.cssInject(kind, { color: "#ffffff" }, "head", "last");
    expect(document.getElementById(`zelb-style_${kind}`)!.textContent).toBe("");
  });

  it("colours one element only when the reader prefers a dark scheme", () => {
    const { utils } = domUtils();
    utils.cssInject(
      DARK_SCHEME_KIND,
      { id: "panel:1", content_color: "#eeeeee", border_color: "#ff8000" },
      "head",
      "last",
    );
    // The rules are read from the parsed sheet, so the result does not depend on the scheme the
    // test browser prefers. The colon of the id must be escaped: unescaped, it would start a
    // pseudo-class and the rule would be dropped.
    const sheet = document.getElementById(`zelb-style_${DARK_SCHEME_KIND}`) as HTMLStyleElement;
    const rule = sheet.sheet!.cssRules[0] as CSSMediaRule;
    expect(rule.conditionText).toBe("(prefers-color-scheme: dark)");
    const inner = rule.cssRules[0] as CSSStyleRule;
    expect(inner.selectorText).toBe("#panel\\:1");
    expect([inner.style.color, inner.style.borderColor]).toEqual(["rgb(238, 238, 238)", "rgb(255, 128, 0)"]);
  });

  it("does nothing where the page has no element of the tag", () => {
    const { utils } = domUtils();
    expect(() =>
      utils.cssInject("spinner", { color: "#ffffff", center: "#000000" }, "aside", "last"),
    ).not.toThrow();
    // The sheet is made and given its id but never attached, so the document cannot find it.
    expect(document.getElementById("zelb-style_spinner")).toBeNull();
  });
});

describe("style helpers on a page element", () => {
  const element = () => document.body.appendChild(document.createElement("div"));

  it.each([
    [
      "a gradient with an angle",
      "linear-gradient(90deg, #ff0000, #0000ff)",
      "linear-gradient(90deg, rgb(255, 0, 0), rgb(0, 0, 255))",
    ],
    [
      "a gradient with a side",
      "linear-gradient(to bottom, #ff0000, #0000ff)",
      "linear-gradient(rgb(255, 0, 0), rgb(0, 0, 255))",
    ],
  ])("draws %s in its standard form", (_case, gradient, drawn) => {
    const { utils } = domUtils();
    const target = element();
    // The standard form is written last and replaces a prefixed one the engine took, whose angles
    // run by other rules. The computed text leaves out "to bottom", the default direction.
    utils.cssGradientColor(target, gradient, "#808080");
    expect(getComputedStyle(target).backgroundImage).toBe(drawn);
  });

  it("keeps the fallback colour where the gradient text is not one the engine takes", () => {
    const { utils } = domUtils();
    const target = element();
    // Neither the prefixed forms nor the plain text parse, and the engine ignores such
    // assignments, so the colour written first remains.
    utils.cssGradientColor(target, "gradient(from #000 to #fff)", "#808080");
    expect(getComputedStyle(target)).toMatchObject({
      backgroundColor: "rgb(128, 128, 128)",
      backgroundImage: "none",
    });
  });

  it("writes transforms, filters and the unselectable style the engine takes", () => {
    const { utils } = domUtils();
    const [moved, blurred, plain] = [element(), element(), element()];
    utils.cssTranslateXY(moved, "-50%", "10px", 2);
    utils.cssBlur(blurred, "5px");
    utils.cssNoSelect(plain);
    utils.fadeIn(plain, 0);
    expect(moved.style.transform).toBe("translate(-50%, 10px) scale(2)");
    expect(getComputedStyle(blurred).filter).toBe("blur(5px)");
    expect(getComputedStyle(plain).userSelect).toBe("none");
    // The legacy alpha filter is not a filter this engine takes: the element's filter stays.
    expect(getComputedStyle(plain).filter).toBe("none");
    expect(getComputedStyle(plain).opacity).toBe("1");
  });
});
