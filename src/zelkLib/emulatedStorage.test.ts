import { createZelkStorage, type EmulatedStorageConfig, preloadZelkStorage } from "./emulatedStorage";
import { COOKIE_SAVE_PREFIX } from "./storageNames";

const ANCESTOR_ORIGIN = "https://portal.example";

function framedConfig(overrides: Partial<EmulatedStorageConfig> = {}) {
  const posted: { message: unknown; origin: string }[] = [];
  const config: EmulatedStorageConfig = {
    debug: 0,
    iframe: true,
    pointer: { postMessage: (message, origin) => posted.push({ message, origin }) },
    numhops: 1,
    ckprefix: COOKIE_SAVE_PREFIX,
    label: "local",
    bundle: "pack-7",
    origin: ANCESTOR_ORIGIN,
    ...overrides,
  };
  return { config, posted };
}

const standalone = () => createZelkStorage(framedConfig({ iframe: false, numhops: 0 }).config);

describe("the emulated storage's keys", () => {
  it.each([
    [
      "whole numbers first, ascending, then the rest as stored",
      ["b", "10", "a", "2", "0"],
      ["0", "2", "10", "b", "a"],
    ],
    ["non-canonical numbers as text", ["x", "01", "1.5", "-1", "7"], ["7", "x", "01", "1.5", "-1"]],
    ["a key stored again keeps its place", ["a", "b", "a"], ["a", "b"]],
    [
      "members' names after the others",
      ["length", "z", "clear", "3", "safe"],
      ["3", "z", "length", "clear", "safe"],
    ],
    [
      "prototype-like names as ordinary keys",
      ["__proto__", "constructor", "toString"],
      ["__proto__", "constructor", "toString"],
    ],
  ])("%s", (_case, stored, listed) => {
    const storage = standalone();
    for (const key of stored) storage.setItem(key, `v-${key}`);
    expect(Array.from({ length: storage.length }, (_, index) => storage.key(index))).toEqual(listed);
    // Enumerating the storage yields the stored keys, never its members.
    expect(Object.keys(storage)).toEqual(listed);
    expect(Reflect.ownKeys(storage)).toEqual(listed);
    expect(storage.length).toBe(listed.length);
  });

  it("moves a key removed and stored again to the end", () => {
    const storage = standalone();
    for (const key of ["a", "b", "c"]) storage.setItem(key, 1);
    storage.removeItem("a");
    storage.setItem("a", 1);
    expect(Object.keys(storage)).toEqual(["b", "c", "a"]);
  });

  it.each([
    [-1, null],
    [0, "first"],
    [1, "second"],
    [1.7, "second"],
    [2, null],
    [Number.NaN, null],
  ])("key(%s) is %j", (index, expected) => {
    const storage = standalone();
    storage.setItem("first", 1);
    storage.setItem("second", 2);
    expect(storage.key(index)).toBe(expected);
  });
});

describe("reading the emulated storage", () => {
  const score = { best: 120 };
  it.each<[string, unknown, unknown]>([
    ["a text", "hello", "hello"],
    ["a number, as a number", 42, 42],
    ["a record, as the same record", score, score],
    ["true", true, true],
    ["the text 0", "0", "0"],
    ["the empty text", "", null],
    ["0", 0, null],
    ["false", false, null],
    ["null", null, null],
  ])("%s reads back as %j", (_case, value, expected) => {
    const storage = standalone();
    storage.setItem("k", value);
    expect(storage.getItem("k")).toBe(expected);
    expect(Object.keys(storage)).toEqual(["k"]);
  });

  it("gives null for a key never stored, also for members' and inherited names", () => {
    const storage = standalone();
    for (const key of ["missing", "getItem", "length", "toString", "__proto__", "hasOwnProperty"]) {
      expect(storage.getItem(key)).toBeNull();
    }
  });

  it.each(["length", "clear", "getItem", "key", "safe", "isReady", "__csprotect___", "pointerParent"])(
    "stores under the member name %s without losing the member",
    (name) => {
      const storage = standalone();
      storage.setItem("other", "x");
      storage.setItem(name, "kept");
      expect(storage.getItem(name)).toBe("kept");
      expect(storage.safe[name]).toBe("kept");
      expect(storage.length).toBe(2);
      expect(Object.keys(storage)).toEqual(["other", name]);
      storage.clear();
      expect(storage.length).toBe(0);
      expect(storage.getItem(name)).toBeNull();
    },
  );

  it("keeps prototype-like keys as entries: the storage's shape does not change", () => {
    const storage = standalone();
    storage.setItem("__proto__", { polluted: true });
    storage.setItem("constructor", "c");
    storage.setItem("toString", "t");
    expect(storage.getItem("__proto__")).toEqual({ polluted: true });
    expect(Object.getPrototypeOf(storage)).toBe(Object.prototype);
    expect((storage as unknown as { polluted?: boolean }).polluted).toBeUndefined();
    expect(({} as { polluted?: boolean }).polluted).toBeUndefined();
    expect(String(storage)).toBe("[object Object]");
    expect(storage.getItem("constructor")).toBe("c");
    storage.removeItem("__proto__");
    expect(Object.keys(storage)).toEqual(["constructor", "toString"]);
  });

  it("reads and writes entries as properties, the way a page's storage does", () => {
    const { config, posted } = framedConfig();
    const storage = createZelkStorage(config) as unknown as Record<string, unknown> & {
      getItem(k: string): unknown;
    };
    storage.best = 50;
    expect(storage.getItem("best")).toBe(50);
    expect(storage.best).toBe(50);
    expect("best" in storage).toBe(true);
    delete storage.best;
    expect("best" in storage).toBe(false);
    expect(posted.map(({ message }) => (message as { action: string }).action)).toEqual(["set", "remove"]);
    expect(JSON.stringify(storage)).toBe("{}");
  });
});

describe("notices to the keeping page", () => {
  it("sends set, remove and clear, with the key without the cookie prefix and the value as stored", () => {
    const { config, posted } = framedConfig({ label: "cookie" });
    const storage = createZelkStorage(config);
    storage.setItem(`${COOKIE_SAVE_PREFIX}best`, 120);
    storage.removeItem(`${COOKIE_SAVE_PREFIX}best`);
    storage.clear();
    expect(posted).toEqual([
      {
        origin: ANCESTOR_ORIGIN,
        message: {
          type: "event",
          sender: "zelb",
          action: "set",
          label: "cookie",
          data: { key: "best", val: 120 },
          bundle: "pack-7",
        },
      },
      {
        origin: ANCESTOR_ORIGIN,
        message: {
          type: "event",
          sender: "zelb",
          action: "remove",
          label: "cookie",
          data: { key: "best" },
          bundle: "pack-7",
        },
      },
      {
        origin: ANCESTOR_ORIGIN,
        message: { type: "event", sender: "zelb", action: "clear", label: "cookie", bundle: "pack-7" },
      },
    ]);
    expect(Object.keys((posted[0]?.message ?? {}) as object)).toEqual([
      "type",
      "sender",
      "action",
      "label",
      "data",
      "bundle",
    ]);
  });

  it.each<[string, Partial<EmulatedStorageConfig>]>([
    ["outside a frame", { iframe: false }],
    ["with no frame levels", { numhops: 0 }],
    ["without a known origin", { origin: undefined }],
  ])("sends nothing %s", (_case, overrides) => {
    const { config, posted } = framedConfig(overrides);
    const storage = createZelkStorage(config);
    storage.setItem("a", 1);
    storage.removeItem("a");
    storage.clear();
    expect(posted).toEqual([]);
  });

  it("sends nothing for a silent change", () => {
    const { config, posted } = framedConfig();
    const storage = createZelkStorage(config);
    storage.setItem("a", 1, true);
    storage.removeItem("a", 1);
    storage.clear(true);
    expect(posted).toEqual([]);
  });

  it("keeps a change whose notice cannot be sent, and says so", () => {
    const failures: unknown[] = [];
    const { config } = framedConfig({
      pointer: {
        postMessage() {
          throw new DOMException("could not be cloned", "DataCloneError");
        },
      },
    });
    const storage = createZelkStorage(config, (error) => failures.push(error));
    const handler = () => {};
    storage.setItem("callback", handler);
    expect(storage.getItem("callback")).toBe(handler);
    expect(failures).toHaveLength(1);
  });
});

describe("preloading", () => {
  it("fills the storage silently, cookie keys with the prefix, logging keys and never values", () => {
    const { config, posted } = framedConfig({ label: "cookie", debug: 1 });
    const storage = createZelkStorage(config);
    const lines: string[] = [];
    preloadZelkStorage(
      storage,
      { best: "secret-120", 3: "x" },
      { prefix: COOKIE_SAVE_PREFIX, header: "header", debug: 1, log: (line) => lines.push(line) },
    );
    expect(storage.isReady).toBe(1);
    expect(Object.keys(storage)).toEqual([`${COOKIE_SAVE_PREFIX}3`, `${COOKIE_SAVE_PREFIX}best`]);
    expect(storage.getItem(`${COOKIE_SAVE_PREFIX}best`)).toBe("secret-120");
    expect(posted).toEqual([]);
    expect(lines).toEqual(["header", "\t\t- [3]", "\t\t- [best]"]);
  });

  it.each([
    ["nothing", undefined],
    ["an empty record", {}],
  ])("with %s is ready at once and logs nothing", (_case, source) => {
    const storage = standalone();
    const lines: string[] = [];
    preloadZelkStorage(storage, source, {
      prefix: "",
      header: "header",
      debug: 1,
      log: (line) => lines.push(line),
    });
    expect(storage.isReady).toBe(1);
    expect(storage.length).toBe(0);
    expect(lines).toEqual([]);
  });
});
