// The pure half of Boot's page handling: the window size it scales to, the largest scaled size,
// and the iOS device table used to tell whether the browser's bars take room from the game.

export interface Size {
  width: number;
  height: number;
}

export interface WindowLike {
  innerWidth: number;
  innerHeight: number;
  outerWidth: number;
  outerHeight: number;
}

// Embedded web views of some Android browsers report a collapsed inner size while the page
// settles; their outer size is the real one.
const OUTER_SIZE_BROWSERS = /\bwv\)|; wv\b|Android.*Version\/\d+\.\d+/;

/** The window size the game scales into: the outer size on the matched browsers, else the inner size. */
export function windowSize(view: WindowLike, userAgent: string): Size {
  return OUTER_SIZE_BROWSERS.test(userAgent)
    ? { width: view.outerWidth, height: view.outerHeight }
    : { width: view.innerWidth, height: view.innerHeight };
}

/** The largest size of the design area that fits the window, keeping the design's proportions. */
export function scaledSize(window: Size, design: Size): Size {
  let width = window.width;
  let height = (design.height / design.width) * window.width;
  if (height > window.height) {
    height = window.height;
    width = (design.width / design.height) * height;
  }
  return { width, height };
}

export interface IOSDevice {
  width: number;
  height: number;
  pixelRatio: number;
  name: string;
}

/** Screen size of the device held upright, in CSS pixels, and its pixel ratio. */
export const IOS_DEVICES: readonly IOSDevice[] = [
  { width: 320, height: 480, pixelRatio: 2, name: "iPhone 4" },
  { width: 320, height: 568, pixelRatio: 2, name: "iPhone 5 or 5s" },
  { width: 375, height: 667, pixelRatio: 2, name: "iPhone 6" },
  { width: 414, height: 736, pixelRatio: 3, name: "iPhone 6 plus" },
  { width: 375, height: 667, pixelRatio: 3, name: "iPhone 6 plus (Zoomed)" },
  { width: 768, height: 1024, pixelRatio: 1, name: "iPad" },
  { width: 768, height: 1024, pixelRatio: 2, name: "iPad Retina" },
  { width: 1024, height: 1366, pixelRatio: 2, name: "iPad Pro" },
];

/** The last row of the table that fits the screen exactly, or undefined. */
export function getIOSDevice(
  screenWidth: number,
  screenHeight: number,
  pixelRatio: number,
): IOSDevice | undefined {
  for (let i = IOS_DEVICES.length - 1; i >= 0; i--) {
    const row = IOS_DEVICES[i];
    if (row && row.width === screenWidth && row.height === screenHeight && row.pixelRatio === pixelRatio) {
      return row;
    }
  }
  return undefined;
}

/** True while the landscape window is shorter than the device's short side (the bars are showing). */
export function isMinimalView(device: IOSDevice | undefined, innerHeight: number): boolean {
  return device !== undefined && innerHeight !== device.width;
}
