// Orientation, sizes and aspect ratios of the page, from plain measurements of the window and the
// screen; and the comparison of dotted version numbers.

export const PORTRAIT = "portrait-primary";
export const LANDSCAPE = "landscape-primary";
export type Orientation = typeof PORTRAIT | typeof LANDSCAPE;

/** Browsers whose window's inner size tells the orientation (with every Pixel device). */
export const INNER_SIZE_BROWSERS: readonly string[] = ["firefox", "edge", "opera"];
/** Devices on which Samsung Internet tells the orientation by its window's outer size. */
export const OUTER_SIZE_PLATFORMS: readonly string[] = ["samsung", "mobile", "android"];

export interface OrientationFacts {
  insideIframe: boolean;
  /** The page root element's client size (what a framed page goes by). */
  rootWidth: number;
  rootHeight: number;
  ios: boolean;
  /** iOS app web views and Chrome on iOS: the outer size tells. */
  iosOuterSize: boolean;
  /** The window's orientation angle, when the browser offers one. */
  windowAngle: number | undefined;
  innerWidth: number;
  innerHeight: number;
  outerWidth: number;
  outerHeight: number;
  screenWidth: number;
  screenHeight: number;
  /** The screen's orientation object, when the browser offers one. */
  screenOrientation: { angle?: number; type?: string } | undefined;
  /** Lower-cased names of the platform and browser records ("" without one). */
  platform: string;
  browser: string;
}

const portraitWhen = (tall: boolean): Orientation => (tall ? PORTRAIT : LANDSCAPE);
const uprightAngle = (angle: number) => angle === 0 || angle === 180;

/** The first rule that applies decides; equal sides give landscape. */
export function orientationOf(facts: OrientationFacts): Orientation {
  if (facts.insideIframe) return portraitWhen(facts.rootHeight > facts.rootWidth);
  if (facts.ios) {
    if (facts.iosOuterSize) return portraitWhen(facts.outerHeight > facts.outerWidth);
    return portraitWhen(facts.windowAngle !== undefined && uprightAngle(facts.windowAngle));
  }
  if (facts.platform === "pixel" || INNER_SIZE_BROWSERS.includes(facts.browser)) {
    return portraitWhen(facts.innerHeight > facts.innerWidth);
  }
  if (OUTER_SIZE_PLATFORMS.includes(facts.platform) && facts.browser === "samsung") {
    return portraitWhen(facts.outerHeight > facts.outerWidth);
  }
  if (facts.browser === "miui") return portraitWhen(facts.outerHeight > facts.innerWidth);
  if (facts.browser === "ucbrowser") return portraitWhen(facts.screenHeight > facts.screenWidth);
  const screenOrientation = facts.screenOrientation;
  if (screenOrientation) {
    // The type says it outright; angle 0 is only portrait on a device that is upright by nature
    // (a phone), not on a desktop screen or a landscape tablet.
    const type = screenOrientation.type ?? "";
    if (type.startsWith("portrait")) return PORTRAIT;
    if (type.startsWith("landscape")) return LANDSCAPE;
    return portraitWhen(uprightAngle(screenOrientation.angle ?? -1));
  }
  return portraitWhen(facts.screenHeight > facts.screenWidth);
}

export interface SizeFacts {
  /** The outer size counts as the inner size (Firefox, iOS app web views). */
  outerIsInner: boolean;
  mobile: boolean;
  sdk44x: boolean | "";
  innerWidth: number;
  innerHeight: number;
  outerWidth: number;
  outerHeight: number;
  screenWidth: number;
  screenHeight: number;
}

export interface Sizes {
  wInner: number;
  hInner: number;
  wScreen: number;
  hScreen: number;
  /** True when an old web view's inner size was cut to its screen. */
  clamped: boolean;
}

export function screenDimensions(facts: SizeFacts): Sizes {
  let wInner = facts.outerIsInner ? facts.outerWidth : facts.innerWidth;
  let hInner = facts.outerIsInner ? facts.outerHeight : facts.innerHeight;
  const wScreen = facts.mobile ? facts.screenWidth : wInner;
  const hScreen = facts.mobile ? facts.screenHeight : hInner;
  const clamped = facts.sdk44x === true && wInner > wScreen && hInner > hScreen;
  if (clamped) {
    wInner = wScreen;
    hInner = hScreen;
  }
  return { wInner, hInner, wScreen, hScreen, clamped };
}

/** Width ÷ height (or height ÷ width), to two decimals. */
export function ratioOf(width: number, height: number, inverted = false): number {
  const ratio = inverted ? height / width : width / height;
  return Math.round(ratio * 100) / 100;
}

/**
 * 1 when a is the later version, -1 when b is, 0 when equal; NaN when a part of either is not all
 * digits. Parts compare as whole numbers (1.02 equals 1.2); a version with more parts is the later.
 */
export function compareVersionNumber(a: string, b: string): number {
  const left = String(a).split(".");
  const right = String(b).split(".");
  if (![...left, ...right].every((part) => /^\d+$/.test(part))) return Number.NaN;
  for (const [i, part] of left.entries()) {
    const other = right[i];
    if (other === undefined) return 1;
    const difference = compareDigits(part, other);
    if (difference !== 0) return difference;
  }
  return right.length > left.length ? -1 : 0;
}

/** Compares runs of digits as whole numbers of any length. */
function compareDigits(a: string, b: string): number {
  const x = a.replace(/^0+(?=\d)/, "");
  const y = b.replace(/^0+(?=\d)/, "");
  if (x.length !== y.length) return x.length > y.length ? 1 : -1;
  return x === y ? 0 : x > y ? 1 : -1;
}
