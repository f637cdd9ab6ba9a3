// The fixed names of the library's storages: the page's storage names and their kind labels, the
// window globals the storages are published under, and the texts of the storage messages that a
// framed game page exchanges with the page that keeps its values (see the README's protocol).

/** The page storage names; "cookieStorage" exists only as an emulation. */
export type StorageName = "localStorage" | "sessionStorage" | "cookieStorage";
export type StorageKind = "local" | "session" | "cookie";

export const STORAGE_KINDS: readonly StorageKind[] = ["local", "session", "cookie"];

/** Page storage name to kind label (`postalLabels`). */
export const POSTAL_LABELS: Readonly<Record<StorageName, StorageKind>> = {
  localStorage: "local",
  sessionStorage: "session",
  cookieStorage: "cookie",
};

/** Window globals: each storage as built (own or emulated), the emulations' registry, the warehouse. */
export const GLOBAL_NAMES = {
  local: "zelbLocalStorage",
  session: "zelbSessionStorage",
  cookie: "zelbCookieStorage",
  registry: "zelbStorageRegistry",
  warehouse: "zelbParentWarehouse",
} as const;

/** Prefix of the emulated cookie storage's keys; no ordinary cookie name holds it. */
export const COOKIE_SAVE_PREFIX = "~zck~";

/** Entries of the cookie backup in local storage are joined with this. */
export const BACKUP_SEPARATOR = "_#SEP#_";

/** Key of the write test of a page's own local or session storage. */
export const STORAGE_TEST_KEY = "__zelk_storage_test__";

/** Name of the cookie that probes whether the page can write cookies. */
export const COOKIE_TEST_NAME = "_zelb_cookie_test_";

/** The fixed texts of the storage messages. */
export const MESSAGE = {
  /** `type` of a storage request. */
  requestType: "storage",
  /** `type` of the set, remove and clear notices. */
  noticeType: "event",
  /** `sender` of everything the game page sends. */
  sender: "zelb",
  /** `sender` of the keeping page's answers. */
  parentSender: "parent",
  request: "request",
  answer: "answer",
  set: "set",
  remove: "remove",
  clear: "clear",
} as const;

export interface StorageRequest {
  type: typeof MESSAGE.requestType;
  sender: typeof MESSAGE.sender;
  action: typeof MESSAGE.request;
  label: string;
  bundle: unknown;
}

export interface StorageNotice {
  type: typeof MESSAGE.noticeType;
  sender: typeof MESSAGE.sender;
  action: typeof MESSAGE.set | typeof MESSAGE.remove | typeof MESSAGE.clear;
  label: StorageKind;
  data?: { key: string; val?: unknown };
  bundle: unknown;
}

/** The window global a storage kind is published under. */
export function globalNameOfKind(kind: string): string | undefined {
  return kind === "local" || kind === "session" || kind === "cookie" ? GLOBAL_NAMES[kind] : undefined;
}

export function isStorageKind(kind: unknown): kind is StorageKind {
  return kind === "local" || kind === "session" || kind === "cookie";
}
