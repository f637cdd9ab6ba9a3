/*
 * Checks the helpers' exact results without a page engine: conversions by table, fades and
 * repeated presses on fake timers, and style helpers on plain records that keep what is written to
 * them. Tests that go through the utility object start a new one, so locks, fades and the repeat
 * slot do not carry over from one test to the next. A plain record cannot reject a value, so which
 * of several declarations an engine would keep is not settled here.
 */
import { seededRandom } from "../../e2e/helpers/session";
import { startedUtils } from "./__fixtures__/fakePage";
import type { Styled } from "./pageDom";
import { FLIP_HORIZONTAL, hexToRgb, rgbToHsl, spinnerSheet, spinnerUnit } from "./pageHelpers";

type StyleRecord = Record<string, string>;
/**
 * The style is a bare record, so prefixed and legacy properties stay readable after a write, and a
 * property not yet written is undefined.
 */
const element = (): Styled & { style: StyleRecord } => ({ style: {} });
const round3 = (value: number) => Math.round(value * 1000) / 1000;

describe("rgbToHsl", () => {
  // With 255, 0, 128 red is the largest channel and the spread is 1, so the hue is 60 * (0 -
  // 0.502) = -30.118, left negative. With 32, 33, 36 blue leads and gives 60 * (-1 / 4 + 4) = 225.
  // Greys have no spread and return hue and saturation 0 before any division by it.
  it.each([
    // r, g, b, h (degrees), s, l
    [255, 0, 128, -30.118, 1, 0.5],
    [0, 0, 0, 0, 0, 0],
    [255, 255, 255, 0, 0, 1],
    [255, 0, 0, 0, 1, 0.5],
    [0, 255, 0, 120, 1, 0.5],
    [0, 0, 255, 240, 1, 0.5],
    [255, 255, 0, 60, 1, 0.5],
    [76, 210, 255, 195.084, 1, 0.649],
    [32, 33, 36, 225, 0.059, 0.133],
    [128, 128, 128, 0, 0, 0.502],
  ])("%d, %d, %d gives h %d, s %d, l %d", (r, g, b, h, s, l) => {
    const hsl = rgbToHsl(r, g, b);
    expect([round3(hsl.h), round3(hsl.s), round3(hsl.l)]).toEqual([h, s, l]);
  });
});

describe("hexToRgb", () => {
  // The whole text must be six hex digits with at most one # before them; letter case does not
  // matter, spaces are not trimmed and short forms are not expanded. Other text gives an empty
  // record rather than zeros, which would mean black.
  it.each<[string, object]>([
    ["#ff8000", { r: 255, g: 128, b: 0 }],
    ["FF8000", { r: 255, g: 128, b: 0 }],
    ["#4CD2ff", { r: 76, g: 210, b: 255 }],
    ["#000000", { r: 0, g: 0, b: 0 }],
    ["#f80", {}],
    ["##ff8000", {}],
    ["#ff80001", {}],
    ["#gg8000", {}],
    [" #ff8000", {}],
    ["", {}],
  ])("%j gives %j", (text, rgb) => {
    expect(hexToRgb(text)).toEqual(rgb);
  });
});

describe("fades", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** Ticks of 50 ms until the fade has written its end level (at most 100). */
  const ticksUntil = (target: Styled & { style: StyleRecord }, end: string) => {
    // Counting from 1 makes the result the number of ticks the fade needed. A fade that does not
    // end gives NaN, which fails the comparison instead of looping for ever.
    for (let ticks = 1; ticks <= 100; ticks++) {
      vi.advanceTimersByTime(50);
      if (target.style.opacity === end) return ticks;
    }
    return Number.NaN;
  };

  // A tick adds 50 / duration, so 400 ms takes 8 ticks of 0.125. At 300 ms six steps of a sixth
  // add up to just under 1 in floating point, and a seventh is needed. At 30 ms the first step of
  // 1.67 overshoots and is cut to exactly 1.
  it.each([
    // duration, ticks
    [400, 8],
    [200, 4],
    [300, 7],
    [30, 1],
    [1000, 20],
  ])("a fade of %i ms takes %i ticks, in and out", (duration, ticks) => {
    const utils = startedUtils();
    const shown = element();
    utils.fadeIn(shown, duration);
    expect([shown.style.opacity, shown.style.display, shown.style.visibility]).toEqual([
      "0",
      "block",
      "visible",
    ]);
    expect(ticksUntil(shown, "1")).toBe(ticks);

    const hidden = element();
    utils.fadeOut(hidden, duration);
    // A fade out writes nothing until its first tick; it hides the element in the tick that
    // reaches 0.
    expect(hidden.style.opacity).toBeUndefined();
    expect(ticksUntil(hidden, "0")).toBe(ticks);
    expect([hidden.style.display, hidden.style.visibility]).toEqual(["none", "hidden"]);
    // Both timers have stopped.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("steps a 400 ms fade in by an eighth and writes the legacy alpha filter beside the opacity", () => {
    const utils = startedUtils();
    const target = element();
    utils.fadeIn(target, 400);
    const levels: string[] = [];
    for (let tick = 0; tick < 8; tick++) {
      vi.advanceTimersByTime(50);
      levels.push(target.style.opacity!);
    }
    expect(levels).toEqual(["0.125", "0.25", "0.375", "0.5", "0.625", "0.75", "0.875", "1"]);
    expect(target.style.filter).toBe("alpha(opacity=100)");
  });

  it.each([0, undefined])("without a duration (%s) shows or hides at once", (duration) => {
    const utils = startedUtils();
    const target = element();
    utils.fadeIn(target, duration);
    expect([target.style.opacity, target.style.display]).toEqual(["1", "block"]);
    utils.fadeOut(target, duration);
    expect([target.style.opacity, target.style.display, target.style.visibility]).toEqual([
      "0",
      "none",
      "hidden",
    ]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("does nothing without an element", () => {
    const utils = startedUtils();
    expect(() => {
      utils.fadeIn(null, 200);
      utils.fadeOut(undefined, 200);
    }).not.toThrow();
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ["a fade in half-way through a fade out", "fadeOut", "fadeIn", ["1", "block"]],
    ["a fade out half-way through a fade in", "fadeIn", "fadeOut", ["0", "none"]],
  ] as const)("ends as the last fade asks: %s", (_case, first, second, end) => {
    const utils = startedUtils();
    const target = element();
    utils[first](target, 400);
    vi.advanceTimersByTime(200);
    // The first fade stands at 0.5 here. The second stops its timer and starts from its own end of
    // the scale; left running, the first would go on writing its levels and apply its own ending.
    utils[second](target, 200);
    vi.advanceTimersByTime(1000);
    expect([target.style.opacity, target.style.display]).toEqual(end);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("shows an element again from opacity 0 after a fade out", () => {
    const utils = startedUtils();
    const target = element();
    utils.fadeOut(target, 200);
    vi.advanceTimersByTime(200);
    utils.fadeIn(target, 200);
    expect(target.style.opacity).toBe("0");
    vi.advanceTimersByTime(50);
    expect(target.style.opacity).toBe("0.25");
  });
});

describe("one logical press", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());
  const press = (type: string) => ({ type }) as Event;

  it.each([
    ["a touch, then the mouse press made up for it", ["touchstart", "mousedown"], [true, false]],
    ["a mouse press owns the id", ["mousedown", "touchstart", "mousedown"], [true, false, true]],
    [
      "touches keep passing once a touch owns it",
      ["touchstart", "mousedown", "touchstart"],
      [true, false, true],
    ],
  ])("%s", (_case, types, answers) => {
    const utils = startedUtils();
    // The order counts: the first type takes the lock for the id, and afterwards only events of
    // that type pass.
    expect(types.map((type) => utils.getEventLock(press(type), "button"))).toEqual(answers);
    expect(utils.eventLock.button).toEqual({ primary: types[0] });
    // Another id has a lock of its own.
    expect(utils.getEventLock(press("mousedown"), "other")).toBe(true);
  });

  it("repeats the callback every interval while the press lasts", () => {
    const utils = startedUtils();
    const callback = vi.fn();
    const start = press("touchstart");
    utils.eventStarter(start, "hold", callback, 500);
    expect(callback).toHaveBeenCalledTimes(1);
    // Calls fall at 0, 500 and 1000 ms; 1499 is one millisecond before the fourth.
    vi.advanceTimersByTime(1499);
    expect(callback).toHaveBeenCalledTimes(3);
    expect(callback).toHaveBeenLastCalledWith(start);
    utils.eventStopper(press("touchend"), "hold");
    vi.advanceTimersByTime(5000);
    expect(callback).toHaveBeenCalledTimes(3);
  });

  // A press repeats only when the interval is greater than -1, so -1 turns repeating off while 0
  // would still repeat.
  it.each([-1, undefined])("does not repeat with an interval of %s", (interval) => {
    const utils = startedUtils();
    const callback = vi.fn();
    utils.eventStarter(press("mousedown"), "tap", callback, interval);
    vi.advanceTimersByTime(5000);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("keeps repeating without a callback, and a second repeating press replaces the first", () => {
    const utils = startedUtils();
    const second = vi.fn();
    utils.eventStarter(press("mousedown"), "first", "not a function", 100);
    utils.eventStarter(press("mousedown"), "second", second, 100);
    // Both presses share one repeat slot, so the second clears the first one's timeout. Its
    // callback then runs at once and at 100, 200 and 300 ms, four calls.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(300);
    expect(second).toHaveBeenCalledTimes(4);
    // The stopper does not look at the id: naming the first press ends the repeat of the second.
    utils.eventStopper(press("mouseup"), "first");
    expect(vi.getTimerCount()).toBe(0);
  });

  it("ignores cancelling an id that was never set up", () => {
    const utils = startedUtils();
    const target = { removeEventListener: vi.fn() } as unknown as EventTarget;
    utils.cancelSingleEvent(target, "click", "unknown");
    expect(target.removeEventListener).not.toHaveBeenCalled();
  });
});

describe("style helpers", () => {
  const prefixed = (name: string) => {
    const cap = name.charAt(0).toUpperCase() + name.slice(1);
    return [`webkit${cap}`, `Moz${cap}`, `ms${cap}`, `O${cap}`, name];
  };

  // In the HSL case 99.6 is cut to 99 while 50.5 rounds up to 51. The gradient case writes the
  // background five times, and the record keeps only the last.
  it.each<[string, (target: Styled) => void, Record<string, string>]>([
    [
      "a horizontal mirror",
      (t) => startedUtils().flipImage(t, FLIP_HORIZONTAL),
      { ...Object.fromEntries(prefixed("transform").map((n) => [n, "scaleX(-1)"])), filter: "fliph" },
    ],
    [
      "any other mode mirrors vertically",
      (t) => startedUtils().flipImage(t, "v"),
      { ...Object.fromEntries(prefixed("transform").map((n) => [n, "scaleY(-1)"])), filter: "flipv" },
    ],
    [
      "inverted colours",
      (t) => startedUtils().cssInvertColors(t),
      Object.fromEntries(prefixed("filter").map((n) => [n, "invert(100%)"])),
    ],
    [
      "a blur",
      (t) => startedUtils().cssBlur(t, "5px"),
      Object.fromEntries(prefixed("filter").map((n) => [n, "blur(5px)"])),
    ],
    [
      "a move and a scale",
      (t) => startedUtils().cssTranslateXY(t, "-50%", "-50%", 0.5),
      Object.fromEntries(prefixed("transform").map((n) => [n, "translate(-50%, -50%) scale(0.5)"])),
    ],
    [
      "an HSL background: hue rounded, saturation rounded down, lightness rounded",
      (t) => startedUtils().cssHslColor(t, [-30.118, 0.996, 0.505]),
      { backgroundColor: "hsl(-30, 99%, 51%)" },
    ],
    [
      "a gradient over its fallback colour, the standard form last",
      (t) => startedUtils().cssGradientColor(t, "linear-gradient(#000, #fff)", "#808080"),
      { background: "linear-gradient(#000, #fff)" },
    ],
  ])("%s", (_case, apply, written) => {
    const target = element();
    apply(target);
    expect(target.style).toEqual(written);
  });

  it("makes an element's content unselectable with eight properties", () => {
    const target = element();
    startedUtils().cssNoSelect(target);
    // These are the five forms of userSelect, the Khtml form, the touch callout and the tap
    // highlight.
    expect(Object.keys(target.style)).toHaveLength(8);
    expect(target.style.userSelect).toBe("none");
    expect(target.style.webkitUserSelect).toBe("none");
    expect(target.style.webkitTouchCallout).toBe("none");
  });
});

describe("the loading spinner's sheet", () => {
  // The unit is the base divided by 55 and rounded down: 600 gives 10 whatever the screen, 1080
  // gives 19, and a side under 55 pixels gives 0.
  it.each([
    // mobile, screen, unit in px
    [false, [393, 851], 10],
    [true, [393, 851], 7],
    [true, [1080, 2400], 19],
    [true, [54, 100], 0],
  ])("mobile %s on a screen of %j: a size unit of %i px", (mobile, [width, height], unit) => {
    expect(spinnerUnit(mobile as boolean, width!, height!)).toBe(unit);
  });

  it("draws the ring in its colour, fading to the same colour made clear, around a disc of the centre colour", () => {
    const sheet = spinnerSheet("ring", 10, "#ff8000", "#1b1030");
    expect(sheet).toContain(".ring {\n  font-size: 10px;");
    expect(sheet).toContain("background: linear-gradient(to right, #ff8000 10%, rgba(255, 128, 0, 0) 42%);");
    expect(sheet).toContain("animation: ring_spin 1.4s infinite linear;");
    expect(sheet).toMatch(
      /\.ring::after \{[^}]*width: 75%; height: 75%; border-radius: 50%; background: #1b1030;/,
    );
    expect(sheet).toContain("@keyframes ring_spin");
  });
});

describe("hexToCssFilter", () => {
  afterEach(() => vi.restoreAllMocks());

  it("answers white with its fixed filter, without running the solver", () => {
    const utils = startedUtils();
    const solve = vi.spyOn(utils.entities.solver as { solve(): unknown }, "solve");
    expect(utils.hexToCssFilter("#FFFFFF")).toEqual({ filter: "invert(100%)", loss: 0, values: [100] });
    expect(solve).not.toHaveBeenCalled();
  });

  it("solves from black towards the colour with the shared colour objects", () => {
    vi.spyOn(Math, "random").mockImplementation(seededRandom(3));
    const utils = startedUtils();
    const result = utils.hexToCssFilter("#ff8000");
    expect(result.loss).toBeLessThan(15);
    expect(result.values).toHaveLength(6);
    // The helper sets one shared colour to the target and the other to black before it starts the
    // solver. The target still reads as the requested colour afterwards, so solving has not
    // overwritten it.
    expect(String(utils.entities.color)).toBe("rgb(255, 128, 0)");
    expect(utils.entities.solver).toMatchObject({
      target: utils.entities.color,
      reusedColor: utils.entities._color,
    });
  });

  // None of these yields channels, so the helper returns before it touches the shared colours. The
  // infinite loss keeps the answer from passing for a match.
  it.each(["#f80", "orange", ""])("answers no filter for %j, which is not a six-digit colour", (text) => {
    expect(startedUtils().hexToCssFilter(text)).toEqual({
      filter: "",
      loss: Number.POSITIVE_INFINITY,
      values: [],
    });
  });
});
