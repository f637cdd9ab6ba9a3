import "../../../project/pageGlobals";
import type { Point } from "../../collections/table";

/** The page's `Scale` divisor; 1 until Boot sets it (and for a value that cannot divide). */
export function pageScale(): number {
  const scale = globalThis.Scale;
  return typeof scale === "number" && Number.isFinite(scale) && scale > 0 ? scale : 1;
}

/** The record's point under the field, divided in place by `Scale`, or a new (1, 1) likewise. */
export function takeScaledPoint(record: Record<string, unknown>, field: string): Point {
  const point = (isPoint(record[field]) ? record[field] : { x: 1, y: 1 }) as Point;
  const scale = pageScale();
  point.x = point.x / scale;
  point.y = point.y / scale;
  return point;
}

export function takePoint(record: Record<string, unknown>, field: string): Point {
  return (isPoint(record[field]) ? record[field] : { x: 1, y: 1 }) as Point;
}

export function isPoint(value: unknown): value is Point {
  return typeof value === "object" && value !== null && "x" in value && "y" in value;
}

/** The number under the field, or the fallback when it is missing or 0. */
export function nonZeroOr(value: unknown, fallback: number): number {
  return value === undefined || value === null || value === 0 ? fallback : (value as number);
}
