/**
 * Declares the drawing of text as SVG glyph outlines. A face is loaded by family name, a line is
 * shaped with it into pen positions and ink, and a whole text is fitted to a box from those lines.
 * Recording collects the layouts made while a callback runs.
 */
export const FONTS: { title: string; body: string };
export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}
export interface Face {
  family: string;
  unitsPerEm: number;
  capHeight: number;
  kerning: (left: number, right: number) => number;
}
export function loadFace(family: string): Face;
export function shapeLine(
  face: Face,
  text: string,
  size: number,
): {
  glyphs: Array<{ gid: number; x: number }>;
  advance: number;
  /**
   * Measured from the pen start and the baseline with y down, so `top` is negative for letters
   * standing on the line; all 0 when nothing has ink.
   */
  ink: { left: number; right: number; top: number; bottom: number };
};
export interface TextOptions {
  font?: "title" | "body" | string;
  size?: number;
  minSize?: number;
  maxLines?: number;
  lineHeight?: number;
  align?: "center" | "left";
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  shadow?: { dx?: number; dy?: number; colour: string; opacity?: number };
}
export interface LaidOutText {
  text: string;
  svg: string;
  size: number;
  lines: string[];
  ink: { x0: number; y0: number; x1: number; y1: number };
  box: Box;
  fits: boolean;
}
export function drawText(text: string, box: Box, options?: TextOptions): LaidOutText;
export function recordTexts<T>(draw: () => T): { result: T; texts: LaidOutText[] };
