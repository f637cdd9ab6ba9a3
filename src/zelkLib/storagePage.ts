// What the storages read and change of their page: its storages and cookies, its frame ancestors
// and its message events. Every read of a storage or of the cookies is guarded, because a page
// in a sandboxed frame throws on each of them.
import type { PageWindow } from "./pageWindow";

export interface StorageDocument {
  referrer?: string;
  cookie?: string;
}

export interface MessageSource {
  readonly parent?: unknown;
  postMessage?(message: unknown, targetOrigin: string): void;
}

export interface StoragePage extends PageWindow, MessageSource {
  readonly document: PageWindow["document"] & StorageDocument;
  /** `ancestorOrigins`: the origins of the frame's ancestors, nearest first (where the browser has it). */
  readonly location: { readonly href: string; readonly ancestorOrigins?: ArrayLike<string> };
  addEventListener?(type: "message", listener: (event: MessageEvent) => void, capture?: boolean): void;
  removeEventListener?(type: "message", listener: (event: MessageEvent) => void, capture?: boolean): void;
}

/** The page as the storages see it (a window has all of it; node tests hand in what they need). */
export const storagePage = (page: PageWindow) => page as StoragePage;

/** A window global, or undefined where reading it throws. */
export function readGlobal(page: PageWindow, name: string): unknown {
  try {
    return (page as unknown as Record<string, unknown>)[name];
  } catch {
    return undefined;
  }
}

export function writeGlobal(page: PageWindow, name: string, value: unknown): void {
  (page as unknown as Record<string, unknown>)[name] = value;
}

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);
