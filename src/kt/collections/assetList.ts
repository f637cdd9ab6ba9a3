import { type DataValue, type Point, type Table, toPlain } from "./table";

/** An item record: one item of a level, screen or group, its settings by child element name. */
export type ItemRecord = Table;

/** A tween descriptor: the attributes of one `tween` element, numbers where numeric. */
export type TweenRecord = Table;

/** What an asset list maps an entry key to: an item's record, or a group's own list. */
export type AssetEntry = ItemRecord | AssetList;

/**
 * The assets of one level, screen or group, in document order. Entry keys are the registry keys
 * of items and the ids of groups; a key may occur twice, and then maps to the later entry.
 */
export class AssetList {
  /** The entry keys in document order. */
  readonly keys: string[] = [];
  private readonly entries = new Map<string, AssetEntry>();
  /** Position of the group, level or screen; groups start at (0, 0), the others have none. */
  position: Point | undefined;
  /** The tweens of the group, level or screen, from its `tweens` element. */
  tweens: TweenRecord[] | undefined;

  constructor(position?: Point) {
    this.position = position;
  }

  static isGroup(entry: unknown): entry is AssetList {
    return entry instanceof AssetList;
  }

  get length(): number {
    return this.keys.length;
  }

  /** Appends the key and maps it to the entry. */
  add(key: string, entry: AssetEntry): void {
    this.keys.push(key);
    this.entries.set(key, entry);
  }

  get(key: string): AssetEntry | undefined {
    return this.entries.get(key);
  }

  /** The item record under the key; undefined for a group or an unknown key. */
  getItem(key: string): ItemRecord | undefined {
    const entry = this.entries.get(key);
    return entry instanceof AssetList ? undefined : entry;
  }

  /** The group's list under the key; undefined for an item or an unknown key. */
  getGroup(key: string): AssetList | undefined {
    const entry = this.entries.get(key);
    return entry instanceof AssetList ? entry : undefined;
  }

  /** [key, entry] pairs in document order (a repeated key yields its later entry each time). */
  *[Symbol.iterator](): IterableIterator<[string, AssetEntry]> {
    for (const key of this.keys) {
      const entry = this.entries.get(key);
      if (entry !== undefined) yield [key, entry];
    }
  }

  toPlain(): DataValue {
    return {
      keys: [...this.keys],
      entries: Object.fromEntries([...this].map(([key, entry]) => [key, toPlain(entry)])),
      position: this.position,
      tweens: toPlain(this.tweens),
    };
  }
}
