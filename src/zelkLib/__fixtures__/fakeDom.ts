// A document and window small enough for the page staging in node: elements with an inline style
// record, attributes, children and listeners; a document with a head and a body whose visibility
// a test sets; a window that records its listeners and scrolls. Events are dispatched by hand.
import type { SetupDocument, SetupPage } from "../setupPage";

type Listener = (event: Event) => void;

class Listeners {
  private readonly byType = new Map<string, Listener[]>();

  addEventListener(type: string, listener: EventListener): void {
    const list = this.byType.get(type) ?? [];
    list.push(listener as Listener);
    this.byType.set(type, list);
  }

  /** Calls the listeners of `type` with a record standing in for the event; true when one cancelled it. */
  dispatch(type: string, fields: Record<string, unknown> = {}): boolean {
    let cancelled = false;
    const event = { type, ...fields, preventDefault: () => (cancelled = true) } as unknown as Event;
    for (const listener of this.byType.get(type) ?? []) listener(event);
    return cancelled;
  }

  count(type: string): number {
    return this.byType.get(type)?.length ?? 0;
  }

  types(): string[] {
    return [...this.byType.keys()];
  }
}

export class DomElement extends Listeners {
  id = "";
  readonly style: Record<string, string> = {};
  readonly attributes: Record<string, string> = {};
  readonly children: DomElement[] = [];
  parentNode: DomElement | null = null;

  constructor(readonly tagName: string) {
    super();
  }

  get firstChild(): DomElement | null {
    return this.children[0] ?? null;
  }

  setAttribute(name: string, value: string): void {
    this.attributes[name] = String(value);
    if (name === "id") this.id = String(value);
  }

  getAttribute(name: string): string | null {
    return Object.hasOwn(this.attributes, name) ? (this.attributes[name] ?? null) : null;
  }

  appendChild(child: DomElement): DomElement {
    child.remove();
    child.parentNode = this;
    this.children.push(child);
    return child;
  }

  append(...children: DomElement[]): void {
    for (const child of children) this.appendChild(child);
  }

  insertBefore(child: DomElement, before: DomElement | null): DomElement {
    child.remove();
    child.parentNode = this;
    const at = before ? this.children.indexOf(before) : -1;
    if (at < 0) this.children.push(child);
    else this.children.splice(at, 0, child);
    return child;
  }

  remove(): void {
    if (!this.parentNode) return;
    this.parentNode.children.splice(this.parentNode.children.indexOf(this), 1);
    this.parentNode = null;
  }

  /** This element and everything below it, in document order. */
  *walk(): Generator<DomElement> {
    yield this;
    for (const child of this.children) yield* child.walk();
  }
}

export class DomDocument extends Listeners {
  title = "page";
  visibilityState = "visible";
  readonly documentElement = new DomElement("html");
  readonly head = new DomElement("head");
  readonly body = new DomElement("body");

  constructor() {
    super();
    this.documentElement.append(this.head, this.body);
  }

  get hidden(): boolean {
    return this.visibilityState !== "visible";
  }

  createElement(tagName: string): DomElement {
    return new DomElement(tagName);
  }

  getElementsByTagName(tagName: string): DomElement[] {
    return [...this.documentElement.walk()].filter((element) => element.tagName === tagName);
  }

  getElementById(id: string): DomElement | null {
    return [...this.documentElement.walk()].find((element) => element.id === id) ?? null;
  }
}

export class DomWindow extends Listeners {
  readonly document = new DomDocument();
  readonly scrolls: [number, number][] = [];
  readonly warnings: unknown[][] = [];
  readonly console = { warn: (...data: unknown[]) => void this.warnings.push(data) };

  scrollTo(x: number, y: number): void {
    this.scrolls.push([x, y]);
  }
}

/** The fake window as the page staging's page. */
export const asSetupPage = (window: DomWindow) => window as unknown as SetupPage;
export const asSetupDocument = (document: DomDocument) => document as unknown as SetupDocument;
