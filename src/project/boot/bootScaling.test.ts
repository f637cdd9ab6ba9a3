/*
 * Checks the page-scaling functions against fixed tables: fitting the design into a window,
 * choosing the inner or outer window size by user agent, and recognising an iOS screen. The
 * functions take plain values, so no real window is needed.
 */
import { describe, expect, it } from "vitest";
import { getIOSDevice, isMinimalView, scaledSize, windowSize } from "./bootScaling";

const design = { width: 1136, height: 640 };

describe("scaled size", () => {
  // At 800 × 300 the full width would need a height of about 450.7, so the height decides: 300 ×
  // 1136 / 640 = 532.5. At 2272 × 1280 the result is twice the design, since enlarging is not
  // capped.
  it.each([
    [800, 300, 532.5, 300],
    [1136, 1000, 1136, 640],
    [667, 375, 665.625, 375],
    [2272, 1280, 2272, 1280],
    [400, 800, 400, (640 / 1136) * 400],
  ])("window %d × %d gives %d × %d", (w, h, width, height) => {
    const size = scaledSize({ width: w, height: h }, design);
    expect(size.width).toBeCloseTo(width, 6);
    expect(size.height).toBeCloseTo(height, 6);
  });
});

describe("window size", () => {
  const view = { innerWidth: 800, innerHeight: 300, outerWidth: 820, outerHeight: 400 };
  it.each([
    ["Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/140.0 Safari/537.36", 800, 300],
    [
      "Mozilla/5.0 (iPhone; CPU iPhone OS 8_1 like Mac OS X) Version/8.0 Mobile/12B411 Safari/600.1.4",
      800,
      300,
    ],
    ["Mozilla/5.0 (Linux; Android 10; K; wv) AppleWebKit/537.36 Version/4.0 Chrome/140.0 Mobile", 820, 400],
  ])("%s", (ua, width, height) => {
    expect(windowSize(view, ua)).toEqual({ width, height });
  });
});

describe("iOS device table", () => {
  it.each([
    [375, 667, 3, "iPhone 6 plus (Zoomed)"],
    [375, 667, 2, "iPhone 6"],
    [320, 568, 2, "iPhone 5 or 5s"],
    [1024, 1366, 2, "iPad Pro"],
    [360, 640, 3, undefined],
  ])("screen %d × %d at ratio %d is %s", (w, h, ratio, name) => {
    expect(getIOSDevice(w, h, ratio)?.name).toBe(name);
  });

  it("says the view is minimal while the bars take room", () => {
    // The table holds upright sizes, so the width of 320 is the full height in landscape.
    const iphone5 = getIOSDevice(320, 568, 2);
    expect(isMinimalView(iphone5, 232)).toBe(true);
    expect(isMinimalView(iphone5, 320)).toBe(false);
    expect(isMinimalView(undefined, 232)).toBe(false);
  });
});
