// A synchronous event channel: views, overlays and mini-games talk through these.

// biome-ignore lint/suspicious/noExplicitAny: listeners take whatever the signal dispatches
export type Listener<A extends unknown[]> = (...args: A) => any;

interface Binding<A extends unknown[]> {
  listener: Listener<A>;
  context: unknown;
  once: boolean;
  bound: boolean;
}

export class Signal<A extends unknown[] = []> {
  private bindings: Binding<A>[] = [];

  /** Adds a listener; adding the same listener with the same context again changes nothing. */
  add(listener: Listener<A>, context?: unknown): void {
    this.bind(listener, context, false);
  }

  /** Adds a listener that is removed before its first call. */
  addOnce(listener: Listener<A>, context?: unknown): void {
    this.bind(listener, context, true);
  }

  remove(listener: Listener<A>, context?: unknown): void {
    const index = this.indexOf(listener, context);
    if (index < 0) return;
    const [binding] = this.bindings.splice(index, 1);
    if (binding) binding.bound = false;
  }

  has(listener: Listener<A>, context?: unknown): boolean {
    return this.indexOf(listener, context) >= 0;
  }

  /** Removes every listener, or only those bound to the given context. */
  removeAll(context?: unknown): void {
    const keep: Binding<A>[] = [];
    for (const binding of this.bindings) {
      if (context === undefined || binding.context === context) binding.bound = false;
      else keep.push(binding);
    }
    this.bindings = keep;
  }

  get numListeners(): number {
    return this.bindings.length;
  }

  /**
   * Calls the listeners in the order they were added. Listeners added during the dispatch wait
   * for the next one; a listener removed during the dispatch is not called any more.
   */
  dispatch(...args: A): void {
    const snapshot = this.bindings.slice();
    for (const binding of snapshot) {
      if (!binding.bound) continue;
      if (binding.once) this.remove(binding.listener, binding.context);
      binding.listener.apply(binding.context, args);
    }
  }

  private bind(listener: Listener<A>, context: unknown, once: boolean): void {
    if (this.has(listener, context)) return;
    this.bindings.push({ listener, context, once, bound: true });
  }

  private indexOf(listener: Listener<A>, context: unknown): number {
    return this.bindings.findIndex((b) => b.listener === listener && b.context === context);
  }
}
