/*
 * Runs the script loader in a real browser against small fixture scripts that count their own runs
 * in page globals. Each test builds its own loader, so no module is remembered from one test to
 * the next, while the counters are shared and cleared after each test. Run counts show what was
 * executed; the browser's resource timing shows what was fetched.
 */
import { afterEach, describe, expect, it } from "vitest";
import { createScriptLoader } from "./require";

const fixtures = "/src/page/__fixtures__/";
type Globals = { __counterRuns?: number; __plainRuns?: number; __fixtureDefine?: (f: () => unknown) => void };
const g = globalThis as unknown as Globals;

/**
 * The fixtures call a global `define`, so the newest loader's one is put there; two loaders
 * working at the same time would mix up their values. `load` turns the callbacks of `require` into
 * a promise.
 */
function loaderWith(paths: Record<string, string | string[]>, integrity?: Record<string, string>) {
  const { require, define } = createScriptLoader(document);
  g.__fixtureDefine = define;
  require.config({ baseUrl: fixtures, paths, integrity });
  const load = (names: string[]) =>
    new Promise<unknown[]>((resolve, reject) => require(names, (...values) => resolve(values), reject));
  return { load, require };
}

/**
 * Builds the integrity value from the file as the server delivers it, so the test doesn't depend
 * on a fixed hash of the source.
 */
async function hashOf(address: string): Promise<string> {
  const text = await (await fetch(address)).text();
  const digest = await crypto.subtle.digest("SHA-384", new TextEncoder().encode(text));
  return `sha384-${btoa(String.fromCharCode(...new Uint8Array(digest)))}`;
}

/** How often the page's elements fetched an address (a preloaded file fetched again shows twice). */
const fetches = (address: string) =>
  (performance.getEntriesByType("resource") as PerformanceResourceTiming[]).filter(
    (entry) => entry.name.endsWith(address) && entry.initiatorType !== "fetch",
  ).length;

// The counters live on the page and would otherwise carry over, making the expected count of 1
// wrong.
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
    // The second list starts while the first is still loading and must join the same pending
    // modules. The values follow each list's own order, so the counter is at index 0 in one and 1
    // in the other.
    const [first, plain] = await Promise.all([load(["counter", "plain"]), load(["plain", "counter"])]);
    await load(["counter"]);
    expect(g.__counterRuns).toBe(1);
    expect(g.__plainRuns).toBe(1);
    expect(first[0]).toEqual({ runs: 1 });
    expect(plain[1]).toEqual({ runs: 1 });
  });

  it("runs a script only when its content has the configured hash", async () => {
    const hash = await hashOf(`${fixtures}plain.js`);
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
    // The error names the last address tried, which is why the second one is expected.
    await expect(load(["gone"])).rejects.toThrow(/nowhere\/b\.js/);
    await expect(load(["gone"])).rejects.toThrow(/Could not load/);
  });

  it("fetches a preloaded file once, and runs it only when it is required", async () => {
    // The query makes this address unique to the test, so fetches of the same file elsewhere
    // aren't counted.
    const { load, require } = loaderWith({ plain: "plain.js?preloaded" });
    require.preload(["plain"]);
    const link = document.querySelector<HTMLLinkElement>('link[rel="preload"][href$="plain.js?preloaded"]');
    expect(link?.as).toBe("script");
    // Waits until the file has arrived; only then does an unset counter prove that fetching alone
    // doesn't run it.
    await new Promise((resolve) => link?.addEventListener("load", resolve, { once: true }));
    expect(g.__plainRuns).toBeUndefined();
    await load(["plain"]);
    expect(g.__plainRuns).toBe(1);
    expect(fetches("plain.js?preloaded")).toBe(1);
  });

  it("asks for a list's files at once, with their hashes, each fetched once", async () => {
    // The server writes the address into its copy, so the hash is of this very address.
    const hash = await hashOf(`${fixtures}plain.js?listed`);
    const { load } = loaderWith({ plain: "plain.js?listed", counter: "counter.js?listed" }, { plain: hash });
    const loading = load(["plain", "counter"]);
    // Both links are on the page before the first script has run.
    const links = [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][href$="?listed"]')];
    expect(links.map((link) => [link.href.replace(/.*\//, ""), link.integrity])).toEqual([
      ["plain.js?listed", hash],
      ["counter.js?listed", ""],
    ]);
    expect(g.__plainRuns).toBeUndefined();
    const [plain, counter] = await loading;
    // The plain script never calls `define`, so its value is undefined although it ran.
    expect([plain, counter]).toEqual([undefined, { runs: 1 }]);
    expect([fetches("plain.js?listed"), fetches("counter.js?listed")]).toEqual([1, 1]);
  });
});
