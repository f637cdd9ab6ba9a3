/*
 * Pins down the rules of Signal with plain callbacks and no engine. A binding is identified by its
 * listener and context together. A dispatch walks a copy of the list and checks each binding's
 * flag, which decides what happens when listeners change the list while it runs.
 */
import { describe, expect, it, vi } from "vitest";
import { Signal } from "./signal";

describe("Signal", () => {
  it("calls listeners in order with the dispatched arguments and their context", () => {
    const signal = new Signal<[number, string]>();
    const calls: string[] = [];
    const owner = { name: "owner" };
    signal.add(function (this: typeof owner, n, s) {
      calls.push(`${this.name}:${n}${s}`);
    }, owner);
    signal.add((n, s) => calls.push(`second:${n}${s}`));
    signal.dispatch(1, "a");
    expect(calls).toEqual(["owner:1a", "second:1a"]);
  });

  it("ignores a second add of the same listener and context, but not another context", () => {
    const signal = new Signal();
    const listener = vi.fn();
    const a = {};
    signal.add(listener, a);
    signal.add(listener, a);
    // addOnce meets the same duplicate check, so the lasting binding stays and is not turned into
    // a one-time one.
    signal.addOnce(listener, a);
    signal.add(listener, {});
    signal.dispatch();
    expect(listener).toHaveBeenCalledTimes(2);
    expect(signal.numListeners).toBe(2);
  });

  it("removes a once-listener before calling it, so a nested dispatch does not reach it again", () => {
    const signal = new Signal();
    let calls = 0;
    signal.addOnce(() => {
      calls += 1;
      // The binding has already left the list, so this inner dispatch finds nothing to call;
      // otherwise it would recurse without end.
      signal.dispatch();
    });
    signal.dispatch();
    signal.dispatch();
    expect(calls).toBe(1);
  });

  it("skips a listener removed during the dispatch and defers one added during it", () => {
    const signal = new Signal();
    const late = vi.fn();
    const removed = vi.fn();
    signal.add(() => {
      signal.remove(removed);
      signal.add(late);
    });
    signal.add(removed);
    signal.dispatch();
    expect(removed).not.toHaveBeenCalled();
    expect(late).not.toHaveBeenCalled();
    // The first listener adds `late` again here, which the duplicate check ignores.
    signal.dispatch();
    expect(late).toHaveBeenCalledTimes(1);
  });

  it("has, remove and removeAll by context", () => {
    const signal = new Signal();
    const listener = () => {};
    const a = {};
    const b = {};
    signal.add(listener, a);
    signal.add(listener, b);
    expect(signal.has(listener, a)).toBe(true);
    // Leaving out the context looks for undefined, which matches neither a nor b.
    expect(signal.has(listener)).toBe(false);
    signal.removeAll(a);
    expect(signal.has(listener, a)).toBe(false);
    expect(signal.has(listener, b)).toBe(true);
    signal.remove(listener, b);
    signal.remove(listener, b);
    expect(signal.numListeners).toBe(0);
  });
});
