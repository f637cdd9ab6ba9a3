// What the library's diagnostics and page helpers use of the page beyond what start-up reads: the
// document's element tree, the console and the web request kinds. Each is optional, so a page in
// node tests (a plain record) can leave out what a test does not need.
import type { PageDocument, PageWindow } from "./pageWindow";

/** The console methods the library writes to or replaces; a page's console has more. */
export interface PageConsole {
  log?: (...data: unknown[]) => void;
  info?: (...data: unknown[]) => void;
  warn?: (...data: unknown[]) => void;
  error?: (...data: unknown[]) => void;
  [method: string]: unknown;
}

/** The parts of a web request that the remote log uses. */
export interface PageRequest {
  open(method: string, address: string, async?: boolean): void;
  send(body?: string): void;
  onload: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
  ontimeout?: ((event: unknown) => void) | null;
}

export interface DomPage extends PageWindow {
  readonly document: PageDocument & {
    readonly body?: HTMLElement | null;
    createElement?(tagName: string): HTMLElement;
    getElementsByTagName?(tagName: string): ArrayLike<Element>;
  };
  console?: PageConsole;
  XMLHttpRequest?: new () => PageRequest;
  /** The older cross-domain request kind of some engines. */
  XDomainRequest?: new () => PageRequest;
  CSS?: { escape?(text: string): string };
}

/** An element made by the page, or null on a page that cannot make elements. */
export function makeElement(page: DomPage, tagName: string): HTMLElement | null {
  return typeof page.document.createElement === "function" ? page.document.createElement(tagName) : null;
}

/** Anything with an inline style: a page element, or a record standing in for one in node tests. */
export type Styled = { readonly style: object };

/** Writes one value under several names of a style (its standard and engine-prefixed forms), in order. */
export function writeStyle(element: Styled, names: readonly string[], value: string): void {
  const style = element.style as Record<string, string>;
  for (const name of names) style[name] = value;
}
