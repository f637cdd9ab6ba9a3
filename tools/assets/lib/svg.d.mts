/**
 * Types a toolkit that builds SVG as strings and turns it into pixels. Elements and paths are
 * joined into a body, while Defs gathers gradients, filters and clips and returns url(#id)
 * references for use in attributes. svgDoc joins the two, so Defs must be filled by then, and
 * renderRgba or renderPng draws the result.
 */
export function attrs(a: Record<string, unknown>): string;
export function el(tag: string, a?: Record<string, unknown>, children?: string): string;
export class Defs {
  constructor(prefix?: string);
  id(): string;
  /**
   * The optional third number is the stop's opacity; without it the attribute is left out.
   */
  linear(stops: Array<[number, string, number?]>, options?: Record<string, unknown>): string;
  radial(stops: Array<[number, string, number?]>, options?: Record<string, unknown>): string;
  blur(std: number): string;
  clip(content: string): string;
  raw(markup: string): void;
  toString(): string;
}
export function svgDoc(
  width: number,
  height: number,
  body: string,
  defs?: Defs | null,
  viewBox?: string,
): string;
export function renderRgba(svg: string): { width: number; height: number; rgba: Buffer };
export function renderPng(svg: string): Buffer;
export function roundRectPath(x: number, y: number, w: number, h: number, r: number): string;
export function starPath(
  cx: number,
  cy: number,
  outer: number,
  inner: number,
  points?: number,
  rotationDeg?: number,
): string;
export function smoothPath(points: Array<[number, number]>, tension?: number): string;
export function smoothOpenPath(points: Array<[number, number]>, tension?: number): string;
export function shade(hex: string, amount: number): string;
export function mix(a: string, b: string, t: number): string;
