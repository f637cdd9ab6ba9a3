// A page for the storages in node: its own storages and cookies working, switched off or
// throwing (as in a sandboxed frame), its frame ancestors, and its message events.

import { environmentList, type PageWindow } from "../pageWindow";
import type { SettingsRecord } from "../settings";
import { createSettingsDefaults } from "../settingsDefaults";
import type { StoragePage } from "../storagePage";
import { createUtilityObject, type MUtils } from "../utilityObject";
import { type FakePageOptions, fakePage, TEST_TITLES } from "./fakePage";

/** A window that records what is posted to it; the top window is its own parent. */
export class FakeWindow {
  readonly posted: { message: unknown; origin: string }[] = [];
  readonly parent: FakeWindow;
  constructor(parent?: FakeWindow) {
    this.parent = parent ?? this;
  }
  postMessage(message: unknown, origin: string): void {
    this.posted.push({ message: structuredClone(message), origin });
  }
  /** The messages' `label`s, in order. */
  labels(): unknown[] {
    return this.posted.map(({ message }) => (message as { label?: unknown }).label);
  }
}

/** A page's own storage: texts only, like the browser's. */
export function memoryStorage(): Storage {
  const entries = new Map<string, string>();
  return {
    get length() {
      return entries.size;
    },
    getItem: (key) => entries.get(String(key)) ?? null,
    setItem: (key, value) => void entries.set(String(key), String(value)),
    removeItem: (key) => void entries.delete(String(key)),
    clear: () => entries.clear(),
    key: (index) => [...entries.keys()][index] ?? null,
  };
}

/** Cookies that work (a jar that honours a past expiry), are switched off, or throw. */
export type CookieMode = "on" | "off" | "throw";

function cookieProperty(mode: CookieMode): PropertyDescriptor {
  const jar = new Map<string, string>();
  const refused = () => {
    throw new DOMException("The document is sandboxed", "SecurityError");
  };
  if (mode === "throw") return { get: refused, set: refused, configurable: true };
  return {
    configurable: true,
    get: () => [...jar].map(([name, value]) => `${name}=${value}`).join("; "),
    set(text: string) {
      if (mode === "off") return;
      const [pair = "", ...attributes] = text.split(";");
      const at = pair.indexOf("=");
      const name = pair.slice(0, at).trim();
      const expired = attributes.some((attribute) => {
        const [key = "", date = ""] = attribute.split("=");
        return key.trim().toLowerCase() === "expires" && Date.parse(date) < Date.now();
      });
      if (expired) jar.delete(name);
      else jar.set(name, pair.slice(at + 1));
    },
  };
}

export interface StoragePageOptions extends FakePageOptions {
  /** How many frame levels sit above the page (0: the page is the top window). */
  levels?: number;
  referrer?: string;
  ancestorOrigins?: string[];
  /** The page's own local and session storage: working (shared ones may be given), or throwing. */
  storages?: "own" | "throw";
  local?: Storage;
  session?: Storage;
  cookies?: CookieMode;
}

export interface StorageTestPage {
  page: StoragePage & Record<string, unknown>;
  /** The ancestors, nearest first. */
  ancestors: FakeWindow[];
  /** Delivers a message event to the page's listeners. */
  deliver(data: unknown, from: { source: unknown; origin: string }): void;
  listenerCount(): number;
}

export function storageTestPage(options: StoragePageOptions = {}): StorageTestPage {
  const levels = options.levels ?? 0;
  const ancestors: FakeWindow[] = [];
  let above: FakeWindow | undefined;
  for (let level = 0; level < levels; level += 1) {
    // Made from the top down, so the nearest comes first.
    above = new FakeWindow(above);
    ancestors.unshift(above);
  }
  const page = fakePage({ ...options, framed: levels > 0 }) as StoragePage & Record<string, unknown>;
  const listeners = new Set<(event: MessageEvent) => void>();
  Object.assign(page, {
    parent: ancestors[0] ?? page,
    addEventListener: (_type: string, listener: (event: MessageEvent) => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: (event: MessageEvent) => void) =>
      listeners.delete(listener),
  });
  Object.assign(page.location, options.ancestorOrigins ? { ancestorOrigins: options.ancestorOrigins } : {});
  Object.assign(page.document, { referrer: options.referrer ?? "" });
  Object.defineProperty(page.document, "cookie", cookieProperty(options.cookies ?? "on"));
  const storages = {
    localStorage: options.local ?? memoryStorage(),
    sessionStorage: options.session ?? memoryStorage(),
  };
  for (const [name, storage] of Object.entries(storages)) {
    Object.defineProperty(page, name, {
      configurable: true,
      enumerable: true,
      get: () => {
        if (options.storages === "throw") throw new DOMException("Access is denied", "SecurityError");
        return storage;
      },
    });
  }
  return {
    page,
    ancestors,
    deliver: (data, { source, origin }) => {
      for (const listener of [...listeners]) listener({ data, source, origin } as MessageEvent);
    },
    listenerCount: () => listeners.size,
  };
}

/** A utility object started on the page with the defaults and `settings` over them. */
export function startedOn(page: PageWindow, settings: Partial<SettingsRecord> = {}): MUtils {
  const utils = createUtilityObject(page);
  const rules = { ...createSettingsDefaults(TEST_TITLES), ...settings } as SettingsRecord;
  utils.initLegacy(rules, environmentList(page));
  return utils;
}

/** What the page staging does first: the message listener, then the storages. */
export function runStorageCheck(utils: MUtils): void {
  utils.buildPostOffice();
  utils.buildStorageLogic(utils.getArrayRule("STORAGE_EMULATION"));
}
