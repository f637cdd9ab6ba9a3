// The parsed form of the game's data files: ordered tables of typed values.
// Data files are read as a generic tree, so values are typed by whoever reads them.

// biome-ignore lint/suspicious/noExplicitAny: parsed data is typed by its readers
export type DataValue = any;

/**
 * An ordered table from text keys to values. Entries keep the order in which they were first
 * added, also for keys such as "0" or "2" that a plain object would reorder; `length` is the
 * number of entries. Read entries as properties (`table.bgImage`); write them with `tableSet`.
 */
export interface Table {
  [key: string]: DataValue;
  readonly length: number;
}

export interface Point {
  x: number;
  y: number;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Range {
  min: number;
  max: number;
}

export interface Chance {
  chance: number;
  value: DataValue;
}

const ORDER = Symbol("tableOrder");

interface TableInternals {
  [ORDER]: string[];
}

function lengthGetter(this: Table): number {
  return tableKeys(this).length;
}

/** A new, empty table. It has no prototype, so data keys never meet inherited members. */
export function newTable(): Table {
  const table = Object.create(null) as Table;
  Object.defineProperty(table, ORDER, { value: [] });
  Object.defineProperty(table, "length", { get: lengthGetter, configurable: true });
  return table;
}

export function isTable(value: unknown): value is Table {
  return typeof value === "object" && value !== null && ORDER in value;
}

/** Adds an entry at the end, or replaces the value of an existing key in place. */
export function tableSet(table: Table, key: string | number, value: DataValue): void {
  const name = String(key);
  const order = (table as unknown as TableInternals)[ORDER];
  if (!order.includes(name)) order.push(name);
  if (name === "length") {
    Object.defineProperty(table, name, { value, writable: true, enumerable: true, configurable: true });
  } else {
    table[name] = value;
  }
}

export function tableHas(table: Table, key: string | number): boolean {
  const name = String(key);
  return (
    Object.hasOwn(table, name) &&
    (name !== "length" || (table as unknown as TableInternals)[ORDER].includes(name))
  );
}

/** The table's value under the key, or undefined; safe for any key. */
export function tableGet(table: unknown, key: string | number): DataValue {
  if (!isTable(table) || !tableHas(table, key)) return undefined;
  return (table as Table)[String(key)];
}

/**
 * The keys in entry order (a copy). Entries written directly as properties, without `tableSet`,
 * follow the others; deleted entries are left out.
 */
export function tableKeys(table: Table): string[] {
  const order = (table as unknown as TableInternals)[ORDER];
  const keys = order.filter((key) => Object.hasOwn(table, key));
  if (keys.length < Object.keys(table).length) {
    for (const key of Object.keys(table)) if (!order.includes(key)) keys.push(key);
  }
  return keys;
}

/** A table from a list of pairs, in list order. */
export function tableFrom(entries: Iterable<[string, DataValue]>): Table {
  const table = newTable();
  for (const [key, value] of entries) tableSet(table, key, value);
  return table;
}

/** The table as [key, value] pairs, in entry order. */
export function tableEntries(table: Table): [string, DataValue][] {
  return tableKeys(table).map((key) => [key, table[key]]);
}

/** Turns parsed JSON (plain objects and arrays) into tables and arrays of the same content. */
export function fromJson(value: unknown): DataValue {
  if (Array.isArray(value)) return value.map(fromJson);
  if (typeof value === "object" && value !== null) {
    return tableFrom(Object.entries(value).map(([key, inner]) => [key, fromJson(inner)]));
  }
  return value;
}

/** A plain copy for display in tests and logs: tables become plain objects in entry order. */
export function toPlain(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(toPlain);
  if (isTable(value)) {
    const plain: Record<string, unknown> = {};
    for (const key of tableKeys(value)) plain[key] = toPlain(value[key]);
    return plain;
  }
  if (
    typeof value === "object" &&
    value !== null &&
    typeof (value as { toPlain?: unknown }).toPlain === "function"
  ) {
    return (value as { toPlain(): unknown }).toPlain();
  }
  if (typeof value === "object" && value !== null) {
    const plain: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) plain[key] = toPlain(inner);
    return plain;
  }
  return value;
}

/** A deep copy: tables keep their order, arrays and plain records are copied level by level. */
export function cloneData<T>(value: T): T {
  if (Array.isArray(value)) return value.map(cloneData) as T;
  if (isTable(value)) {
    const copy = newTable();
    for (const key of tableKeys(value)) tableSet(copy, key, cloneData(value[key]));
    return copy as T;
  }
  if (typeof value === "object" && value !== null) {
    const copy: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) copy[key] = cloneData(inner);
    return copy as T;
  }
  return value;
}
