// The emulated storage `zelkStorage`: a key-value store shaped like the page's own storages, which
// lives as long as the page. It stands in for a storage the page cannot use, for cookies the page
// cannot write, and for the storages that a framed game page keeps in the page that frames it; in
// that case every change is reported to that page.
//
// Its entries sit in maps without a prototype, so any key ("__proto__", "constructor", "length")
// is stored like any other. A proxy presents the entries as the storage's own keys, the way a
// page's storage does: enumerating it yields the stored keys, not its members.
import { MESSAGE, type StorageKind, type StorageNotice } from "./storageNames";

/** Where the notices go: the ancestor window, reached only at its known origin. */
export interface NoticeTarget {
  postMessage(message: unknown, targetOrigin: string): void;
}

/** What an emulated storage keeps of the library's state when it is built. */
export interface EmulatedStorageConfig {
  debug: unknown;
  /** The page runs inside a frame. */
  iframe: boolean;
  /** The window that keeps the values (receives the notices). */
  pointer: NoticeTarget | undefined;
  /** Frame levels up to that window; 0: no notices. */
  numhops: number;
  /** Removed from keys in the notices. */
  ckprefix: string;
  label: StorageKind;
  bundle: unknown;
  /** The keeping window's origin; without one no notice is sent. */
  origin: string | undefined;
}

/** The storage's members; a key of one of these names is kept in `safe`. */
export const RESERVED_NAMES = [
  "isReady",
  "safe",
  "__csprotect___",
  "pointerParent",
  "length",
  "getItem",
  "setItem",
  "removeItem",
  "clear",
  "key",
] as const;

export interface ZelkStorage {
  /** 0 while the storage is being built, 1 once its preload is done. */
  isReady: 0 | 1;
  /** The entries whose key is a member's name. */
  readonly safe: Record<string, unknown>;
  readonly __csprotect___: readonly string[];
  readonly pointerParent: NoticeTarget | undefined;
  /** The number of keys in the key listing. */
  readonly length: number;
  /** The value as stored, or null (also for a stored "", 0 or false). */
  getItem(key: string): unknown;
  setItem(key: string, value: unknown, silent?: unknown): void;
  removeItem(key: string, silent?: unknown): void;
  clear(silent?: unknown): void;
  key(index: number): string | null;
}

const isReserved = (name: string) => (RESERVED_NAMES as readonly string[]).includes(name);

/** An empty record with no prototype: every key is an ordinary entry. */
export const bareRecord = (): Record<string, unknown> => Object.create(null);

/**
 * A new emulated storage. `onPostFailure` hears of a notice that could not be sent (a value the
 * messaging cannot copy); the change itself stands.
 */
export function createZelkStorage(
  config: EmulatedStorageConfig,
  onPostFailure: (error: unknown) => void = () => {},
): ZelkStorage {
  const entries = bareRecord();
  const safe = bareRecord();
  const mapOf = (name: string) => (isReserved(name) ? safe : entries);
  // The key listing: the ordinary keys, then the reserved ones; in each part, keys that are whole
  // numbers come first in ascending order, the others in the order they were stored.
  const listing = () => [...Object.keys(entries), ...Object.keys(safe)];

  const notify = (action: StorageNotice["action"], data?: StorageNotice["data"]) => {
    const { pointer, origin } = config;
    if (!config.iframe || !(config.numhops > 0) || !pointer || !origin) return;
    const head = { type: MESSAGE.noticeType, sender: MESSAGE.sender, action, label: config.label };
    const notice: StorageNotice =
      data === undefined ? { ...head, bundle: config.bundle } : { ...head, data, bundle: config.bundle };
    try {
      pointer.postMessage(notice, origin);
    } catch (error) {
      onPostFailure(error);
    }
  };
  const noticeKey = (name: string) => name.replace(config.ckprefix, "");

  const storage = {
    isReady: 0 as 0 | 1,
    safe,
    __csprotect___: RESERVED_NAMES,
    pointerParent: config.pointer,
    getItem(key: string) {
      const name = String(key);
      const value = mapOf(name)[name];
      return value === undefined || value === null || value === "" || value === 0 || value === false
        ? null
        : value;
    },
    setItem(key: string, value: unknown, silent?: unknown) {
      const name = String(key);
      mapOf(name)[name] = value;
      if (!silent) notify(MESSAGE.set, { key: noticeKey(name), val: value });
    },
    removeItem(key: string, silent?: unknown) {
      const name = String(key);
      delete mapOf(name)[name];
      if (!silent) notify(MESSAGE.remove, { key: noticeKey(name) });
    },
    clear(silent?: unknown) {
      for (const name of Object.keys(entries)) delete entries[name];
      for (const name of Object.keys(safe)) delete safe[name];
      if (!silent) notify(MESSAGE.clear);
    },
    key(index: number) {
      const keys = listing();
      const at = Math.trunc(Number(index));
      return at >= 0 && at < keys.length ? (keys[at] ?? null) : null;
    },
  };
  Object.defineProperty(storage, "length", {
    get: () => listing().length,
    enumerable: true,
    configurable: true,
  });
  const target = storage as typeof storage & { readonly length: number };

  if (typeof Proxy !== "function") return target;
  // A name that is neither a member nor inherited reads and writes an entry, as on a page's storage.
  const entryName = (prop: string | symbol): prop is string => typeof prop === "string" && !(prop in target);
  return new Proxy(target, {
    get: (object, prop, receiver) =>
      entryName(prop) && Object.hasOwn(entries, prop) ? entries[prop] : Reflect.get(object, prop, receiver),
    set(object, prop, value, receiver) {
      if (typeof prop === "string" && !Object.hasOwn(object, prop)) {
        target.setItem(prop, value);
        return true;
      }
      return Reflect.set(object, prop, value, receiver);
    },
    has: (object, prop) => prop in object || (typeof prop === "string" && Object.hasOwn(entries, prop)),
    deleteProperty(object, prop) {
      if (typeof prop === "string" && !Object.hasOwn(object, prop)) {
        target.removeItem(prop);
        return true;
      }
      return Reflect.deleteProperty(object, prop);
    },
    ownKeys: () => listing(),
    getOwnPropertyDescriptor(_object, prop) {
      if (typeof prop !== "string") return undefined;
      const map = Object.hasOwn(entries, prop) ? entries : Object.hasOwn(safe, prop) ? safe : undefined;
      return map ? { value: map[prop], writable: true, enumerable: true, configurable: true } : undefined;
    },
  });
}

/**
 * Fills a new storage with the values the keeping page sent (`source`, keyed as that page keeps
 * them; cookie keys get `prefix`), silently, and marks it ready. Only keys are ever logged.
 */
export function preloadZelkStorage(
  storage: ZelkStorage,
  source: Record<string, unknown> | undefined,
  {
    prefix,
    header,
    debug,
    log,
  }: { prefix: string; header: string; debug: unknown; log: (line: string) => void },
): void {
  const keys = source ? Object.keys(source) : [];
  if (source && keys.length > 0) {
    log(header);
    for (const key of keys) {
      if (debug) log(`\t\t- [${key}]`);
      storage.setItem(prefix + key, source[key], true);
    }
  }
  storage.isReady = 1;
}
