// The colour objects and the filter solver of `entities`: the solver finds the six CSS filter values
// (invert, sepia, saturate, hue-rotate, brightness, contrast) that turn black into a target colour, by
// simultaneous-perturbation stochastic approximation. The colour operations are the filter functions'
// colour matrices of the W3C Filter Effects module, on channels from 0 to 255 that stay fractional.

/** A colour's HSL form, every part from 0 to 100: hue in hundredths of a turn, s and l in percent. */
export interface HslForm {
  h: number;
  s: number;
  l: number;
}

export class FilterColour {
  /** "" until first set. */
  r: number | "" = "";
  g: number | "" = "";
  b: number | "" = "";

  init(red: number, green: number, blue: number): this {
    this.set(red, green, blue);
    return this;
  }

  toString(): string {
    return `rgb(${Math.round(Number(this.r))}, ${Math.round(Number(this.g))}, ${Math.round(Number(this.b))})`;
  }

  set(red: number, green: number, blue: number): void {
    this.r = this.clamp(red);
    this.g = this.clamp(green);
    this.b = this.clamp(blue);
  }

  hueRotate(angle?: number | null): void {
    const radians = ((angle ?? 0) / 180) * Math.PI;
    const sin = Math.sin(radians);
    const cos = Math.cos(radians);
    this.multiply([
      0.213 + cos * 0.787 - sin * 0.213,
      0.715 - cos * 0.715 - sin * 0.715,
      0.072 - cos * 0.072 + sin * 0.928,
      0.213 - cos * 0.213 + sin * 0.143,
      0.715 + cos * 0.285 + sin * 0.14,
      0.072 - cos * 0.072 - sin * 0.283,
      0.213 - cos * 0.213 - sin * 0.787,
      0.715 - cos * 0.715 + sin * 0.715,
      0.072 + cos * 0.928 + sin * 0.072,
    ]);
  }

  grayscale(amount?: number | null): void {
    const rest = 1 - (amount ?? 1);
    this.multiply([
      0.2126 + 0.7874 * rest,
      0.7152 - 0.7152 * rest,
      0.0722 - 0.0722 * rest,
      0.2126 - 0.2126 * rest,
      0.7152 + 0.2848 * rest,
      0.0722 - 0.0722 * rest,
      0.2126 - 0.2126 * rest,
      0.7152 - 0.7152 * rest,
      0.0722 + 0.9278 * rest,
    ]);
  }

  sepia(amount?: number | null): void {
    const rest = 1 - (amount ?? 1);
    this.multiply([
      0.393 + 0.607 * rest,
      0.769 - 0.769 * rest,
      0.189 - 0.189 * rest,
      0.349 - 0.349 * rest,
      0.686 + 0.314 * rest,
      0.168 - 0.168 * rest,
      0.272 - 0.272 * rest,
      0.534 - 0.534 * rest,
      0.131 + 0.869 * rest,
    ]);
  }

  saturate(amount?: number | null): void {
    const value = amount ?? 1;
    this.multiply([
      0.213 + 0.787 * value,
      0.715 - 0.715 * value,
      0.072 - 0.072 * value,
      0.213 - 0.213 * value,
      0.715 + 0.285 * value,
      0.072 - 0.072 * value,
      0.213 - 0.213 * value,
      0.715 - 0.715 * value,
      0.072 + 0.928 * value,
    ]);
  }

  /** A 3 × 3 matrix by rows, applied to the channels as they were before the call. */
  multiply(m: readonly number[]): void {
    const [r, g, b] = [Number(this.r), Number(this.g), Number(this.b)];
    const at = (index: number) => m[index] ?? 0;
    this.set(
      r * at(0) + g * at(1) + b * at(2),
      r * at(3) + g * at(4) + b * at(5),
      r * at(6) + g * at(7) + b * at(8),
    );
  }

  brightness(amount?: number | null): void {
    this.linear(amount ?? 1);
  }

  contrast(amount?: number | null): void {
    const value = amount ?? 1;
    this.linear(value, 0.5 - 0.5 * value);
  }

  linear(slope?: number | null, intercept?: number | null): void {
    const k = slope ?? 1;
    const offset = (intercept ?? 0) * 255;
    this.set(Number(this.r) * k + offset, Number(this.g) * k + offset, Number(this.b) * k + offset);
  }

  invert(amount?: number | null): void {
    const value = amount ?? 1;
    const channel = (c: number | "") => (value + (Number(c) / 255) * (1 - 2 * value)) * 255;
    this.set(channel(this.r), channel(this.g), channel(this.b));
  }

  hsl(): HslForm {
    const r = Number(this.r) / 255;
    const g = Number(this.g) / 255;
    const b = Number(this.b) / 255;
    const max = Math.max(r, g, b);
    const min = Math.min(r, g, b);
    const l = (max + min) / 2;
    let h = 0;
    let s = 0;
    if (max !== min) {
      const d = max - min;
      s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
      if (max === r) h = (g - b) / d + (g < b ? 6 : 0);
      else if (max === g) h = (b - r) / d + 2;
      else h = (r - g) / d + 4;
      h /= 6;
    }
    return { h: h * 100, s: s * 100, l: l * 100 };
  }

  /** Limited to 0-255; fractions stay. */
  clamp(value: number): number {
    if (value > 255) return 255;
    if (value < 0) return 0;
    return value;
  }
}

/** The six filter values, in the order invert, sepia, saturate, hue-rotate, brightness, contrast. */
export type FilterVector = number[];

export interface SearchResult {
  /** null when no evaluated vector had a loss that is a number. */
  values: FilterVector | null;
  loss: number;
}

export interface FilterResult {
  values: FilterVector;
  loss: number;
  filter: string;
}

/** Upper bounds of the six values; the lower bound is 0. Hue (index 3) wraps around its bound. */
const BOUNDS = [100, 100, 7500, 100, 200, 200] as const;
const HUE = 3;

/** A value brought back into its range: hue wraps, the others are limited. */
export function fixFilterValue(value: number, index: number): number {
  const bound = BOUNDS[index] ?? 100;
  if (index === HUE) {
    if (value > bound) return value % bound;
    if (value < 0) return bound + (value % bound);
    return value;
  }
  return Math.min(Math.max(value, 0), bound);
}

/** A vector as its filter text writes it: whole percents, and the hue in whole degrees. */
export function writtenValues(filters: readonly number[]): FilterVector {
  return [0, 1, 2, 3, 4, 5].map((index) => {
    const value = filters[index] ?? 0;
    return index === HUE ? Math.round(value * 3.6) / 3.6 : Math.round(value);
  });
}

/** A random number in [0, 1). */
export type RandomSource = () => number;

/** The answer when no filter reaches the target (its channels are not numbers). */
export function noFilter(): FilterResult {
  return { values: [], loss: Number.POSITIVE_INFINITY, filter: "" };
}

export class FilterSolver {
  /** "" until `init`. */
  target: FilterColour | "" = "";
  targetHSL: HslForm | "" = "";
  reusedColor: FilterColour | "" = "";

  constructor(private readonly random: RandomSource = Math.random) {}

  init(target: FilterColour, work: FilterColour): this {
    this.target = target;
    this.targetHSL = target.hsl();
    this.reusedColor = work;
    return this;
  }

  /**
   * The narrow result of the wide one. Its `loss` is that of the filter as written: the text holds
   * whole numbers, and rounding the values can take the drawn colour well away from what they reach.
   */
  solve(): FilterResult {
    const wide = this.solveWide();
    if (wide.values === null) return noFilter();
    const narrow = this.solveNarrow(wide);
    if (narrow.values === null) return noFilter();
    return {
      values: narrow.values,
      loss: this.loss(writtenValues(narrow.values)),
      filter: this.css(narrow.values),
    };
  }

  /** Up to three runs from a middle start, until one comes within a loss of 25. */
  solveWide(): SearchResult {
    const gains = [60, 180, 18000, 600, 1.2, 1.2];
    let best: SearchResult = { values: null, loss: Number.POSITIVE_INFINITY };
    for (let run = 0; best.loss > 25 && run < 3; run++) {
      const result = this.spsa(5, gains, 15, [50, 20, 3750, 50, 100, 100], 1000);
      if (result.loss < best.loss) best = result;
    }
    return best;
  }

  /** Refines the wide result in place, with steps that shrink with its loss. */
  solveNarrow(wide: SearchResult): SearchResult {
    if (wide.values === null) return { values: null, loss: wide.loss };
    const offset = wide.loss;
    const a = offset + 1;
    const gains = [0.25 * a, 0.25 * a, a, 0.25 * a, 0.2 * a, 0.2 * a];
    return this.spsa(offset, gains, 2, wide.values, 500);
  }

  spsa(
    offset: number,
    gains: readonly number[],
    perturbation: number,
    values: FilterVector,
    iterations: number,
  ): SearchResult {
    const alpha = 1;
    const gamma = 1 / 6;
    let best: FilterVector | null = null;
    let bestLoss = Number.POSITIVE_INFINITY;
    const deltas = new Array<number>(6);
    const high = new Array<number>(6);
    const low = new Array<number>(6);
    for (let k = 0; k < iterations; k++) {
      const ck = perturbation / (k + 1) ** gamma;
      for (let i = 0; i < 6; i++) {
        const delta = this.random() > 0.5 ? 1 : -1;
        deltas[i] = delta;
        high[i] = values[i]! + ck * delta;
        low[i] = values[i]! - ck * delta;
      }
      const difference = this.loss(high) - this.loss(low);
      for (let i = 0; i < 6; i++) {
        const gradient = (difference / (2 * ck)) * deltas[i]!;
        const step = gains[i]! / (offset + k + 1) ** alpha;
        values[i] = fixFilterValue(values[i]! - step * gradient, i);
      }
      const loss = this.loss(values);
      if (loss < bestLoss) {
        best = values.slice();
        bestLoss = loss;
      }
    }
    return { values: best, loss: bestLoss };
  }

  /** How far black filtered by `filters` lands from the target: RGB (0-255 each) plus HSL (0-100 each). */
  loss(filters: readonly number[]): number {
    const colour = this.reusedColor;
    const target = this.target;
    const targetHsl = this.targetHSL;
    if (colour === "" || target === "" || targetHsl === "") return Number.NaN;
    const [invert = 0, sepia = 0, saturate = 0, hue = 0, brightness = 0, contrast = 0] = filters;
    colour.set(0, 0, 0);
    colour.invert(invert / 100);
    colour.sepia(sepia / 100);
    colour.saturate(saturate / 100);
    colour.hueRotate(hue * 3.6);
    colour.brightness(brightness / 100);
    colour.contrast(contrast / 100);
    const hsl = colour.hsl();
    return (
      Math.abs(Number(colour.r) - Number(target.r)) +
      Math.abs(Number(colour.g) - Number(target.g)) +
      Math.abs(Number(colour.b) - Number(target.b)) +
      Math.abs(hsl.h - targetHsl.h) +
      Math.abs(hsl.s - targetHsl.s) +
      Math.abs(hsl.l - targetHsl.l)
    );
  }

  /** The CSS filter value of a vector, each value to the nearest whole number (hue in degrees). */
  css(filters: readonly number[]): string {
    const [invert, sepia, saturate, hue, brightness, contrast] = writtenValues(filters);
    return (
      `invert(${invert}%) sepia(${sepia}%) saturate(${saturate}%) ` +
      `hue-rotate(${Math.round((hue ?? 0) * 3.6)}deg) brightness(${brightness}%) contrast(${contrast}%)`
    );
  }
}
