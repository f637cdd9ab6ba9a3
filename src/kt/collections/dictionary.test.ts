/*
 * Checks that the two parallel lists behind `Dictionary` stay aligned through adds, updates and
 * removals, and that lookups compare by identity.
 */
import { describe, expect, it } from "vitest";
import { Dictionary, KeyValueObject } from "./dictionary";

describe("Dictionary", () => {
  const make = () => {
    const dictionary = new Dictionary<string, number>();
    dictionary.add("a", 1);
    dictionary.add("b", 2);
    // Adding "a" again overwrites its value at index 0 and appends nothing.
    dictionary.add("a", 3);
    return dictionary;
  };

  it("updates an existing key in place", () => {
    const dictionary = make();
    expect(dictionary.keys).toEqual(["a", "b"]);
    expect(dictionary.values).toEqual([3, 2]);
  });

  it("removes an entry from both lists", () => {
    const dictionary = make();
    dictionary.remove("a");
    // An absent key must return early: splicing at index -1 would drop the last entry.
    dictionary.remove("zz");
    expect([dictionary.keys, dictionary.values]).toEqual([["b"], [2]]);
    expect(dictionary.getValue("a")).toBeNull();
    // `add` relies on this false to know that it must append.
    expect(dictionary.updateValue("a", 5)).toBe(false);
    expect(dictionary.keys).toEqual(["b"]);
  });

  it("finds keys by value, the earlier key first", () => {
    const dictionary = make();
    dictionary.add("c", 2);
    // Both "b" and "c" hold 2, and the search stops at the first match.
    expect(dictionary.getKey(2)).toBe("b");
    expect(dictionary.getKey(9)).toBeNull();
    expect(dictionary.getKeyValue("c")).toEqual(new KeyValueObject("c", 2));
    expect(dictionary.getKeyValue("x")).toBeNull();
  });

  it("compares object keys by identity", () => {
    const dictionary = new Dictionary<object, string>();
    const key = { id: 1 };
    dictionary.add(key, "first");
    dictionary.add({ id: 1 }, "second");
    expect(dictionary.keys).toHaveLength(2);
    expect(dictionary.getValue(key)).toBe("first");
  });
});
