// Small stateless helpers of the toolkit.

import { Dictionary } from "../collections/dictionary";

/** A box with a position, a size and an anchor (0 = left or top, 1 = right or bottom). */
export interface CollisionBox {
  x: number;
  y: number;
  width: number;
  height: number;
  anchor: { x: number; y: number };
}

export class Utils {
  /** Puts the default cursor back on the object's canvas (or on the element itself). */
  resetCursor(object: unknown): void {
    const holder = object as { canvas?: { style?: CSSStyleDeclaration }; style?: CSSStyleDeclaration } | null;
    const style = holder?.canvas?.style ?? holder?.style;
    if (style) style.cursor = "default";
  }

  /** True for null and undefined only. */
  isNullOrUndefined(value: unknown): value is null | undefined {
    return value === null || value === undefined;
  }

  getClassName(object: unknown): string {
    if (object === null || object === undefined) return "";
    const name = (Object.getPrototypeOf(object) as { constructor?: { name?: unknown } } | null)?.constructor
      ?.name;
    return typeof name === "string" ? name : "";
  }

  getAverage(values: number[]): number {
    return this.getSum(values) / values.length;
  }

  getSum(values: number[]): number {
    let sum = 0;
    for (const value of values) sum += value;
    return sum;
  }

  /** The address's query (after the first "?", before any "#") as a dictionary of raw texts. */
  getUrlVars(href: string = pageAddress()): Dictionary<string, string | undefined> {
    const vars = new Dictionary<string, string | undefined>();
    const start = href.indexOf("?");
    if (start < 0) return vars;
    const hash = href.indexOf("#", start);
    const query = href.slice(start + 1, hash < 0 ? undefined : hash);
    if (query === "") return vars;
    for (const piece of query.split("&")) {
      const parts = piece.split("=");
      vars.add(parts[0] ?? "", parts.length > 1 ? parts[1] : undefined);
    }
    return vars;
  }

  /** Strict overlap of two anchored boxes: boxes that only touch do not collide. */
  testCollision(a: CollisionBox, b: CollisionBox): boolean {
    return (
      a.x + a.width * (1 - a.anchor.x) > b.x - b.width * b.anchor.x &&
      a.x - a.width * a.anchor.x < b.x + b.width * (1 - b.anchor.x) &&
      a.y + a.height * (1 - a.anchor.y) > b.y - b.height * b.anchor.y &&
      a.y - a.height * a.anchor.y < b.y + b.height * (1 - b.anchor.y)
    );
  }

  /** Fisher–Yates, in place. */
  shuffle(list: unknown[], random: () => number = Math.random): void {
    for (let i = list.length; i >= 1; i--) {
      const j = Math.floor(random() * i);
      const held = list[i - 1];
      list[i - 1] = list[j];
      list[j] = held;
    }
  }

  /** Sets a number member of the target for each child element of the node, by element name. */
  readNumericChildren(node: Node, target: Record<string, unknown>): void {
    for (let index = 0; index < node.childNodes.length; index++) {
      const child = node.childNodes[index];
      if (child && child.nodeType === 1) target[child.nodeName] = Number(child.textContent ?? "");
    }
  }

  /** A shallow copy made with the value's own constructor; non-objects are returned as they are. */
  cloneObject<T>(value: T): T {
    if (value === null || typeof value !== "object") return value;
    const prototype = Object.getPrototypeOf(value) as { constructor?: new () => T } | null;
    let copy: T;
    try {
      copy = prototype?.constructor ? new prototype.constructor() : (Object.create(prototype) as T);
    } catch {
      copy = Object.create(prototype) as T;
    }
    return Object.assign(copy as object, value) as T;
  }
}

function pageAddress(): string {
  try {
    return globalThis.location?.href ?? "";
  } catch {
    return "";
  }
}

const utils = new Utils();
export default utils;
