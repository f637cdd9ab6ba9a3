/**
 * Typed access to the quiz drawings, each returned as SVG text, and the board's fixed layout.
 */
export const BOARD: {
  ribbon: { y: number; height: number };
  /**
   * x and y mark the centre: 330 with width 560 spans 50 to 610.
   */
  picture: { x: number; y: number; width: number; height: number };
};
export function quizCornerSvg(w: number, h: number): string;
export function questionBoardSvg(w: number, h: number): string;
export function foxMeadowSvg(w: number, h: number): string;
export function melonTableSvg(w: number, h: number): string;
export function hedgehogLeavesSvg(w: number, h: number): string;
export function tileCoverSvg(w: number, h: number): string;
