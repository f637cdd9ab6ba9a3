// Page helpers of the utility object: one logical press from touch or mouse, fades, style helpers
// that write a property with its engine-prefixed forms, colour conversions, style sheets made at run
// time (the loading spinner, a dark-scheme rule) and the filter that tints a black picture.
import { type FilterResult, FilterSolver, noFilter } from "./colourSolver";
import type { Entities } from "./entities";
import { type DomPage, makeElement, type Styled, writeStyle } from "./pageDom";
import type { MUtils } from "./utilityObject";

export interface RgbRecord {
  r: number;
  g: number;
  b: number;
}

/** Hue in degrees, saturation and lightness as fractions. */
export interface HslRecord {
  h: number;
  s: number;
  l: number;
}

type EventCallback = (event: Event) => void;

export interface PageHelperFields {
  handlerStack: Record<string, { starter: EventListener; stopper: EventListener }>;
  eventStarters: Record<string, string[]>;
  eventStoppers: Record<string, string[]>;
  eventLock: Record<string, { primary: string }>;
  /** `add`: the one auto-repeat timer. */
  eventStack: { add?: ReturnType<typeof setTimeout> };
  cssPageSpinnerClass: string;
}

export interface PageHelperOps {
  emulateSingleEvent(
    element: EventTarget,
    kind: string,
    id: string,
    callback?: unknown,
    interval?: number,
  ): void;
  cancelSingleEvent(element: EventTarget, kind: string, id: string): void;
  eventStarter(event: Event, id: string, callback: unknown, interval: number | undefined): void;
  eventStopper(event: Event, id: string): void;
  getEventLock(event: Event, id: string): boolean;
  fadeIn(element: Styled | null | undefined, duration?: number): void;
  fadeOut(element: Styled | null | undefined, duration?: number): void;
  flipImage(element: Styled, mode: string): void;
  cssNoSelect(element: Styled): void;
  cssInvertColors(element: Styled): void;
  cssBlur(element: Styled, radius: string): void;
  cssTranslateXY(element: Styled, x: string, y: string, scale: number): void;
  cssGradientColor(element: Styled, gradient: string, colour: string): void;
  cssHslColor(element: Styled, hsl: readonly number[]): void;
  rgbToHsl(r: number, g: number, b: number): HslRecord;
  hexToRgb(colour: string): RgbRecord | Record<string, never>;
  cssInject(kind: string, parameters: Record<string, unknown>, tagName: string, place: string): void;
  hexToCssFilter(colour: string): FilterResult;
}

export type PageHelperPart = PageHelperFields & PageHelperOps;

/** The mode word of a horizontal mirror; any other word mirrors vertically. */
export const FLIP_HORIZONTAL = "horizontal";
/** Ids of injected style sheets: this prefix, "_" and the kind. */
export const INJECTED_STYLE_PREFIX = "zelb-style";
/** The kind of `cssInject` that colours one element when the reader prefers a dark scheme. */
export const DARK_SCHEME_KIND = "darkmode";
/** Black turns into white by inversion alone; the solver is not needed for it. */
const WHITE = "#ffffff";
const whiteFilter = (): FilterResult => ({ filter: "invert(100%)", loss: 0, values: [100] });

const FADE_TICK = 50;
const PREFIXES = ["webkit", "Moz", "ms", "O"];
/** A property's engine-prefixed forms first and its standard form last, which wins where understood. */
const withPrefixes = (name: string) => [
  ...PREFIXES.map((prefix) => prefix + name.charAt(0).toUpperCase() + name.slice(1)),
  name,
];
const TRANSFORM = withPrefixes("transform");
const FILTER = withPrefixes("filter");
const GRADIENT_PREFIXES = ["-webkit-", "-moz-", "-o-"];

export function pageHelperFields(): PageHelperFields {
  return {
    handlerStack: {},
    eventStarters: { click: ["touchstart", "mousedown"] },
    eventStoppers: { click: ["touchend", "mouseup"] },
    eventLock: {},
    eventStack: {},
    cssPageSpinnerClass: "zelb_page_spinner",
  };
}

export function rgbToHsl(red: number, green: number, blue: number): HslRecord {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  if (max === min) return { h: 0, s: 0, l };
  const d = max - min;
  const s = l >= 0.5 ? d / (2 - (max + min)) : d / (max + min);
  // A red hue is not turned by a whole turn: it lies between -60 and 60 degrees.
  let h: number;
  if (r === max) h = 60 * ((g - b) / d);
  else if (g === max) h = 60 * ((b - r) / d + 2);
  else h = 60 * ((r - g) / d + 4);
  return { h, s, l };
}

export function hexToRgb(colour: string): RgbRecord | Record<string, never> {
  const digits = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(String(colour));
  if (!digits) return {};
  const [, r = "", g = "", b = ""] = digits;
  return { r: Number.parseInt(r, 16), g: Number.parseInt(g, 16), b: Number.parseInt(b, 16) };
}

/** The spinner ring's size unit in pixels: a base of the smaller screen side on mobile devices, else 600. */
export function spinnerUnit(mobile: boolean, screenWidth: number, screenHeight: number): number {
  const base = mobile ? Math.min(screenWidth, screenHeight) : 600;
  return Math.floor(base / 55);
}

/** The spinner's style sheet: a ring drawn by a gradient, a disc of the centre colour over its middle. */
export function spinnerSheet(className: string, unit: number, ring: string, centre: string): string {
  const channels = hexToRgb(ring);
  const clear = "r" in channels ? `rgba(${channels.r}, ${channels.g}, ${channels.b}, 0)` : "transparent";
  const stops = `${ring} 10%, ${clear} 42%`;
  const spin = `${className}_spin`;
  const rotations = (prefix: string) =>
    `0% { ${prefix}transform: rotate(0deg); } 100% { ${prefix}transform: rotate(360deg); }`;
  return [
    `.${className} {`,
    `  font-size: ${unit}px; width: 11em; height: 11em; border-radius: 50%; text-indent: -9999em;`,
    `  background: ${ring};`,
    ...GRADIENT_PREFIXES.map((prefix) => `  background: ${prefix}linear-gradient(left, ${stops});`),
    `  background: linear-gradient(to right, ${stops});`,
    "  position: relative;",
    `  -webkit-animation: ${spin} 1.4s infinite linear; animation: ${spin} 1.4s infinite linear;`,
    "}",
    `.${className}::before {`,
    `  content: ""; position: absolute; top: 0; left: 0; width: 50%; height: 50%;`,
    `  border-radius: 100% 0 0 0; background: ${ring};`,
    "}",
    `.${className}::after {`,
    `  content: ""; position: absolute; top: 0; right: 0; bottom: 0; left: 0; margin: auto;`,
    `  width: 75%; height: 75%; border-radius: 50%; background: ${centre};`,
    "}",
    `@-webkit-keyframes ${spin} { ${rotations("-webkit-")} }`,
    `@keyframes ${spin} { ${rotations("")} }`,
  ].join("\n");
}

export function pageHelperOps(page: DomPage): PageHelperOps & ThisType<MUtils> {
  // One fade at a time per element: a new fade stops the one under way, so the last call decides.
  const fades = new WeakMap<object, ReturnType<typeof setInterval>>();
  const stopFade = (element: Styled) => {
    clearInterval(fades.get(element));
    fades.delete(element);
  };
  const writeLevel = (element: Styled, level: number) => {
    writeStyle(element, ["opacity"], String(level));
    writeStyle(element, ["filter"], `alpha(opacity=${level * 100})`);
  };
  /** Steps the level every 50 ms from `start` by `step` until it reaches 1 or 0; then `ended` runs. */
  const fade = (element: Styled, start: number, step: number, ended: () => void) => {
    let level = start;
    const timer = setInterval(() => {
      level += step;
      const done = step > 0 ? level >= 1 : level <= 0;
      if (done) {
        stopFade(element);
        level = step > 0 ? 1 : 0;
        ended();
      }
      writeLevel(element, level);
    }, FADE_TICK);
    fades.set(element, timer);
  };

  return {
    emulateSingleEvent(element, kind, id, callback, interval) {
      const record = {
        starter: (event: Event) => this.eventStarter(event, id, callback, interval),
        stopper: (event: Event) => this.eventStopper(event, id),
      };
      this.handlerStack[id] = record;
      const starters = this.eventStarters[kind] ?? [];
      const stoppers = this.eventStoppers[kind] ?? [];
      starters.forEach((starter, position) => {
        element.addEventListener(starter, record.starter);
        const stopper = stoppers[position];
        if (stopper) element.addEventListener(stopper, record.stopper);
      });
    },

    cancelSingleEvent(element, kind, id) {
      const record = Object.hasOwn(this.handlerStack, id) ? this.handlerStack[id] : undefined;
      if (!record) return;
      const starters = this.eventStarters[kind] ?? [];
      const stoppers = this.eventStoppers[kind] ?? [];
      starters.forEach((starter, position) => {
        element.removeEventListener(starter, record.starter);
        const stopper = stoppers[position];
        if (stopper) element.removeEventListener(stopper, record.stopper);
      });
    },

    eventStarter(event, id, callback, interval) {
      if (!this.getEventLock(event, id)) return;
      const call = () => {
        if (typeof callback === "function") (callback as EventCallback)(event);
      };
      call();
      if (interval === undefined || !(interval > -1)) return;
      // The one repeat slot: a new repeat ends the one in it, which could no longer be stopped.
      clearTimeout(this.eventStack.add);
      const repeat = () => {
        this.eventStack.add = setTimeout(() => {
          call();
          repeat();
        }, interval);
      };
      repeat();
    },

    eventStopper() {
      clearTimeout(this.eventStack.add);
      this.eventStack.add = undefined;
    },

    getEventLock(event, id) {
      const lock = Object.hasOwn(this.eventLock, id) ? this.eventLock[id] : undefined;
      if (!lock) {
        this.eventLock[id] = { primary: event.type };
        return true;
      }
      return lock.primary === event.type;
    },

    fadeIn(element, duration) {
      if (!element) return;
      stopFade(element);
      writeStyle(element, ["opacity"], "0");
      writeStyle(element, ["display"], "block");
      writeStyle(element, ["visibility"], "visible");
      if (!duration) {
        writeLevel(element, 1);
        return;
      }
      fade(element, 0, FADE_TICK / duration, () => {});
    },

    fadeOut(element, duration) {
      if (!element) return;
      stopFade(element);
      const hide = () => {
        writeStyle(element, ["display"], "none");
        writeStyle(element, ["visibility"], "hidden");
      };
      if (!duration) {
        writeLevel(element, 0);
        hide();
        return;
      }
      fade(element, 1, -FADE_TICK / duration, hide);
    },

    flipImage(element, mode) {
      const horizontal = mode === FLIP_HORIZONTAL;
      writeStyle(element, TRANSFORM, horizontal ? "scaleX(-1)" : "scaleY(-1)");
      writeStyle(element, ["filter"], horizontal ? "fliph" : "flipv");
    },

    cssNoSelect(element) {
      writeStyle(element, withPrefixes("userSelect"), "none");
      writeStyle(element, ["KhtmlUserSelect", "webkitTouchCallout"], "none");
      writeStyle(element, ["webkitTapHighlightColor"], "rgba(0, 0, 0, 0)");
    },

    cssInvertColors(element) {
      writeStyle(element, FILTER, "invert(100%)");
    },

    cssBlur(element, radius) {
      writeStyle(element, FILTER, `blur(${radius})`);
    },

    cssTranslateXY(element, x, y, scale) {
      writeStyle(element, TRANSFORM, `translate(${x}, ${y}) scale(${scale})`);
    },

    cssGradientColor(element, gradient, colour) {
      // Each later value replaces the earlier only where the engine takes it; the standard form comes
      // last, so an engine that knows it never keeps an old prefixed form with other angle rules.
      writeStyle(element, ["background"], colour);
      for (const prefix of GRADIENT_PREFIXES) writeStyle(element, ["background"], prefix + gradient);
      writeStyle(element, ["background"], gradient);
    },

    cssHslColor(element, [hue = 0, saturation = 0, lightness = 0]) {
      const h = Math.round(hue);
      const s = Math.floor(saturation * 100);
      const l = Math.round(lightness * 100);
      writeStyle(element, ["backgroundColor"], `hsl(${h}, ${s}%, ${l}%)`);
    },

    rgbToHsl: (r, g, b) => rgbToHsl(r, g, b),
    hexToRgb: (colour) => hexToRgb(colour),

    cssInject(kind, parameters, tagName, place) {
      const sheet = makeElement(page, "style");
      if (!sheet) return;
      sheet.id = `${INJECTED_STYLE_PREFIX}_${kind}`;
      if (kind === "spinner") {
        const unit = spinnerUnit(this.mobile, this.wScreen, this.hScreen);
        sheet.textContent = spinnerSheet(
          this.cssPageSpinnerClass,
          unit,
          String(parameters.color),
          String(parameters.center),
        );
      } else if (kind === DARK_SCHEME_KIND) {
        const id = String(parameters.id);
        const selector = `#${page.CSS?.escape ? page.CSS.escape(id) : id}`;
        sheet.textContent =
          `@media (prefers-color-scheme: dark) { ${selector} { ` +
          `color: ${String(parameters.content_color)}; border-color: ${String(parameters.border_color)}; } }`;
      }
      const parent = page.document.getElementsByTagName?.(tagName)[0];
      if (!parent) return;
      if (place === "first") parent.insertBefore(sheet, parent.firstChild);
      else parent.appendChild(sheet);
    },

    hexToCssFilter(colour) {
      if (String(colour).toLowerCase() === WHITE) return whiteFilter();
      const rgb = hexToRgb(colour);
      const entities = this.entities as Partial<Entities>;
      const { color, _color, solver } = entities;
      if (!("r" in rgb) || !color || !_color || !(solver instanceof FilterSolver)) {
        return noFilter();
      }
      _color.set(0, 0, 0);
      color.set(rgb.r, rgb.g, rgb.b);
      return solver.init(color, _color).solve();
    },
  };
}
