// Item rules that need no engine: the random pick that avoids a repeat, and an item's centre.

/** A spot animation or sound entry: one name, a list of names, or a name played by chance. */
export type SpotPick = string | string[] | { value: unknown; chance: number };

const MAX_DRAWS = 10;

/**
 * A pick from the property. A list is drawn from until the draw differs from `last`, at most ten
 * times; anything else is returned as it is, also when it equals `last`.
 * `randomIndex(n)` gives a whole number from 0 to n − 1.
 */
export function pickAvoidingLast<T>(
  property: T | T[] | undefined,
  last: unknown,
  randomIndex: (count: number) => number,
): T | undefined {
  if (property === undefined || property === null) return undefined;
  if (!Array.isArray(property)) return property;
  if (property.length === 0) return undefined;
  let pick: unknown = last;
  let draws = 0;
  while (pick === last && draws < MAX_DRAWS) {
    pick = property[randomIndex(property.length)];
    draws += 1;
  }
  return pick as T;
}

export interface SpriteBox {
  x: number;
  y: number;
  anchorX: number;
  anchorY: number;
  /** Displayed width and height. */
  width: number;
  height: number;
  /** Degrees, clockwise on the screen. */
  angle: number;
}

/** The centre of the sprite's box, turned about the sprite's position with the sprite. */
export function spriteCenter(box: SpriteBox): { x: number; y: number } {
  const cx = box.x - box.anchorX * box.width + box.width / 2;
  const cy = box.y - box.anchorY * box.height + box.height / 2;
  if (!box.angle) return { x: cx, y: cy };
  const a = (box.angle * Math.PI) / 180;
  const dx = cx - box.x;
  const dy = cy - box.y;
  return {
    x: box.x + Math.cos(a) * dx - Math.sin(a) * dy,
    y: box.y + Math.sin(a) * dx + Math.cos(a) * dy,
  };
}
