import { afterEach, describe, expect, it } from "vitest";
import { createScriptLoader } from "./require";

const fixtures = "/src/page/__fixtures__/";
type Globals = { __counterRuns?: number; __plainRuns?: number; __fixtureDefine?: (f: () => unknown) => void };
const g = globalThis as unknown as Globals;

function loaderWith(paths: Record<string, string | string[]>, integrity?: Record<string, string>) {
  const { require, define } = createScriptLoader(document);
  g.__fixtureDefine = define;
  require.config({ baseUrl: fixtures, paths, integrity });
  const load = (names: string[]) =>
    new Promise<unknown[]>((resolve, reject) => require(names, (...values) => resolve(values), reject));
  return { load };
}

afterEach(() => {
  delete g.__counterRuns;
  delete g.__plainRuns;
});

describe("page script loader", () => {
  it("tries each address in turn and uses the first that loads", async () => {
    const { load } = loaderWith({ counter: ["missing/counter", "counter"] });
    const [value] = await load(["counter"]);
    expect(value).toEqual({ runs: 1 });
  });

  it("runs a module once however often it is asked for", async () => {
    const { load } = loaderWith({ counter: "counter", plain: "plain.js" });
    const [first, plain] = await Promise.all([load(["counter", "plain"]), load(["plain", "counter"])]);
    await load(["counter"]);
    expect(g.__counterRuns).toBe(1);
    expect(g.__plainRuns).toBe(1);
    expect(first[0]).toEqual({ runs: 1 });
    expect(plain[1]).toEqual({ runs: 1 });
  });

  it("runs a script only when its content has the configured hash", async () => {
    const text = await (await fetch(`${fixtures}plain.js`)).text();
    const digest = await crypto.subtle.digest("SHA-384", new TextEncoder().encode(text));
    const hash = `sha384-${btoa(String.fromCharCode(...new Uint8Array(digest)))}`;
    // A damaged copy is refused before it runs, so it throws nothing of its own.
    await expect(
      loaderWith({ plain: "plain.js" }, { plain: `sha384-${"A".repeat(64)}` }).load(["plain"]),
    ).rejects.toThrow(/Could not load/);
    expect(g.__plainRuns).toBeUndefined();
    await loaderWith({ plain: "plain.js" }, { plain: hash }).load(["plain"]);
    expect(g.__plainRuns).toBe(1);
  });

  it("reports a module none of whose addresses load, and can try it again", async () => {
    const { load } = loaderWith({ gone: ["nowhere/a", "nowhere/b"] });
    await expect(load(["gone"])).rejects.toThrow(/nowhere\/b\.js/);
    await expect(load(["gone"])).rejects.toThrow(/Could not load/);
  });
});
