// What the host library reads of its page: the window with its screen and document, and the
// navigator. The page's own `window` fits these types; node tests hand in plain records.
import type { LanguageNavigator } from "./language";

export interface PageNavigator extends LanguageNavigator {
  userAgent?: string;
  platform?: string;
  appName?: string;
  appVersion?: string;
}

export interface PageDocument {
  /** Absent only in odd documents; its client size and its touch handler property are read. */
  readonly documentElement: { readonly clientWidth: number; readonly clientHeight: number } | null;
}

export interface PageWindow {
  readonly innerWidth: number;
  readonly innerHeight: number;
  readonly outerWidth: number;
  readonly outerHeight: number;
  /** The window's orientation angle (mobile browsers). */
  readonly orientation?: number | string;
  readonly screen: {
    readonly width: number;
    readonly height: number;
    readonly orientation?: { readonly angle?: number; readonly type?: string } | null;
  };
  readonly document: PageDocument;
  readonly navigator: PageNavigator;
  readonly location: { readonly href: string };
  readonly self: unknown;
  readonly top: unknown;
  matchMedia?(query: string): { readonly matches: boolean };
}

/** The start-up list: library version, screen size, inner size, navigator and page address. */
export type EnvironmentList = [
  version: number,
  screenWidth: number,
  screenHeight: number,
  innerWidth: number,
  innerHeight: number,
  navigator: PageNavigator,
  href: string,
];

/** The library's version number, entry 0 of the start-up list. */
export const LIBRARY_VERSION_NUMBER = 1.4;

export function environmentList(page: PageWindow): EnvironmentList {
  return [
    LIBRARY_VERSION_NUMBER,
    page.screen.width,
    page.screen.height,
    page.innerWidth,
    page.innerHeight,
    page.navigator,
    page.location.href,
  ];
}

/** A named member of an object that its type does not declare (vendor-prefixed fields, globals). */
export function memberOf(target: unknown, name: string): unknown {
  return target === null || target === undefined ? undefined : (target as Record<string, unknown>)[name];
}
