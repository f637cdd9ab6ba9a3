// js/pageHelper.js: the small page helper the engine uses for page elements laid over the canvas.
// Markup is only ever our own constant markup; texts go in through `text`, never as markup.
import { defineModule } from "./require";

/**
 * A string here is a selector looked up in the document, not markup; markup goes through
 * `fromMarkup`.
 */
type Target = string | Element | ElementSet | ArrayLike<Element> | null | undefined;

/**
 * A fixed list of elements with chainable calls. Setters act on the whole set and return it;
 * readers such as `attr`, `text` and `width` look at the first element and give an empty value
 * when there is none.
 */
export class ElementSet {
  readonly elements: Element[];

  constructor(elements: Iterable<Element>) {
    this.elements = [...elements];
  }

  get length(): number {
    return this.elements.length;
  }

  get(index = 0): Element | undefined {
    return this.elements[index];
  }

  each(callback: (element: Element, index: number) => void): this {
    this.elements.forEach(callback);
    return this;
  }

  /**
   * Searches below each element in turn without removing duplicates: if the set holds an element
   * and its own ancestor, a match inside both is listed twice.
   */
  find(selector: string): ElementSet {
    return new ElementSet(this.elements.flatMap((e) => [...e.querySelectorAll(selector)]));
  }

  /**
   * Only the first element of the set receives the child. Elements already on the page are moved
   * there, not copied.
   */
  append(child: Target): this {
    const first = this.elements[0];
    if (first) for (const element of toElements(child)) first.appendChild(element);
    return this;
  }

  appendTo(parent: Target): this {
    const target = toElements(parent)[0];
    if (target) for (const element of this.elements) target.appendChild(element);
    return this;
  }

  remove(): this {
    for (const element of this.elements) element.remove();
    return this;
  }

  /**
   * `classList` throws on empty names and on names with spaces, so the list is split first: "a  b"
   * adds "a" and "b".
   */
  addClass(names: string): this {
    return this.each((e) => e.classList.add(...splitNames(names)));
  }

  removeClass(names: string): this {
    return this.each((e) => e.classList.remove(...splitNames(names)));
  }

  /**
   * Takes a single class name, unlike `addClass`. Without `on` each element flips its own state,
   * so a mixed set stays mixed.
   */
  toggleClass(name: string, on?: boolean): this {
    return this.each((e) => e.classList.toggle(name, on));
  }

  hasClass(name: string): boolean {
    return this.elements.some((e) => e.classList.contains(name));
  }

  attr(name: string): string | null;
  attr(name: string, value: string): this;
  attr(name: string, value?: string): string | null | this {
    // Only a missing value means reading; an empty string is still written.
    if (value === undefined) return this.elements[0]?.getAttribute(name) ?? null;
    return this.each((e) => e.setAttribute(name, value));
  }

  text(): string;
  text(value: string): this;
  text(value?: string): string | this {
    if (value === undefined) return this.elements[0]?.textContent ?? "";
    return this.each((e) => {
      e.textContent = value;
    });
  }

  /** Reads the computed value of a style property, or sets properties on every element. */
  css(name: string): string;
  css(name: string, value: string | number): this;
  css(values: Record<string, string | number>): this;
  css(nameOrValues: string | Record<string, string | number>, value?: string | number): string | this {
    if (typeof nameOrValues === "string" && value === undefined) {
      const first = this.elements[0];
      return first ? getComputedStyle(first).getPropertyValue(nameOrValues) : "";
    }
    // Numbers are written without a unit: an opacity of 0.5 works as it is, but a length must come
    // as text such as "10px".
    const values = typeof nameOrValues === "string" ? { [nameOrValues]: value ?? "" } : nameOrValues;
    return this.each((e) => {
      if (!(e instanceof HTMLElement)) return;
      for (const [key, v] of Object.entries(values)) e.style.setProperty(toKebab(key), String(v));
    });
  }

  /**
   * Clears the inline value only, so an element that a style sheet hides stays hidden.
   */
  show(): this {
    return this.each((e) => {
      if (e instanceof HTMLElement) e.style.display = "";
    });
  }

  hide(): this {
    return this.each((e) => {
      if (e instanceof HTMLElement) e.style.display = "none";
    });
  }

  on(event: string, listener: EventListener): this {
    return this.each((e) => e.addEventListener(event, listener));
  }

  /**
   * Works only with the same function object that was given to `on`.
   */
  off(event: string, listener: EventListener): this {
    return this.each((e) => e.removeEventListener(event, listener));
  }

  /** Position of the first element relative to the document. */
  offset(): { left: number; top: number } {
    // The rectangle is relative to the window, so the scroll is added: a top of 40 on a page
    // scrolled by 300 gives 340.
    const rect = this.elements[0]?.getBoundingClientRect();
    return rect ? { left: rect.left + window.scrollX, top: rect.top + window.scrollY } : { left: 0, top: 0 };
  }

  width(): number {
    return this.elements[0]?.getBoundingClientRect().width ?? 0;
  }

  height(): number {
    return this.elements[0]?.getBoundingClientRect().height ?? 0;
  }
}

function splitNames(names: string): string[] {
  return names.split(/\s+/).filter(Boolean);
}

/**
 * `backgroundColor` becomes `background-color`. Custom properties are case-sensitive and pass
 * unchanged.
 */
function toKebab(name: string): string {
  return name.startsWith("--") ? name : name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

function toElements(target: Target): Element[] {
  if (!target) return [];
  if (typeof target === "string") return [...document.querySelectorAll(target)];
  // Must come before the array-like case, because a set has a length but no indexed entries. This
  // is the set's own array, so callers must not change it.
  if (target instanceof ElementSet) return target.elements;
  if (target instanceof Element) return [target];
  return Array.from(target);
}

export interface PageHelper {
  (target: Target): ElementSet;
  /** Elements from our own constant markup. */
  fromMarkup(markup: string): ElementSet;
  /** One new element with attributes and a text. */
  create(tag: string, attributes?: Record<string, string>, text?: string): ElementSet;
  noConflict(): PageHelper;
}

export function createPageHelper(): PageHelper {
  const helper = ((target: Target) => new ElementSet(toElements(target))) as PageHelper;
  helper.fromMarkup = (markup) => {
    const template = document.createElement("template");
    // Content of a template is inert until it is inserted. Only elements are taken from it; bare
    // text at the top level is dropped.
    template.innerHTML = markup.trim();
    return new ElementSet([...template.content.children]);
  };
  helper.create = (tag, attributes = {}, text) => {
    const element = document.createElement(tag);
    for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value);
    if (text !== undefined) element.textContent = text;
    return new ElementSet([element]);
  };
  helper.noConflict = () => helper;
  return helper;
}

defineModule(() => createPageHelper());
