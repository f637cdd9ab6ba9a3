// What the page staging uses of its page: the document's body and head, its title and visibility,
// elements it makes and events on the document and the window. A browser window has all of it;
// node tests hand in a small stand-in document (src/zelkLib/__fixtures__/fakeDom.ts).
export interface SetupDocument {
  readonly body: HTMLElement | null;
  readonly head: HTMLElement | null;
  title: string;
  readonly visibilityState?: string;
  /** The root element: what the fullscreen request asks for. */
  readonly documentElement?: HTMLElement | null;
  readonly hidden?: boolean;
  createElement(tagName: string): HTMLElement;
  getElementsByTagName(tagName: string): ArrayLike<Element>;
  addEventListener(type: string, listener: EventListener, capture?: boolean): void;
}

export interface SetupPage {
  readonly document: SetupDocument;
  /** Where a start-list file that cannot be loaded is reported. */
  readonly console?: { warn?(...data: unknown[]): void };
  addEventListener(type: string, listener: EventListener, capture?: boolean): void;
  scrollTo?(x: number, y: number): void;
  /** The screen, with its orientation object and lock requests where the browser has them. */
  readonly screen?: unknown;
}

/** The document is shown: its visibility state says so, or (older engines) it is not hidden. */
export function isDocumentVisible(document: SetupDocument): boolean {
  if (typeof document.visibilityState === "string") return document.visibilityState === "visible";
  return document.hidden !== true;
}

/** A CSS address of a path, quoted so that no character of it can end the value early. */
export function cssUrl(path: string): string {
  const quoted = path.replace(/["\\\n\r\f]/g, (character) => `\\${character.charCodeAt(0).toString(16)} `);
  return `url("${quoted}")`;
}
