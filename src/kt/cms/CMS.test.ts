/*
 * Covers text lookup and the two ways of filling the store. `gameWith` builds a cache that gives
 * its JSON only for the key `text` and its XML for any key. The constructor reads the JSON at
 * once; `parseCMSXML` has to be called, and replaces the whole content.
 */
import { DOMParser } from "@xmldom/xmldom";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CMS } from "./CMS";

const gameWith = (json: unknown, xml?: unknown) => ({
  cache: { json: { get: (key: string) => (key === "text" ? json : undefined) }, xml: { get: () => xml } },
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("getContent", () => {
  const texts = { tryAgainBody: " ", codeViewBody: "", "+": "+", intro: "line one\nline two", score: 5 };
  const cms = new CMS(gameWith(texts));

  // Only a non-empty string counts as a text, so "" and the number 5 are missing but a single
  // space is not. The last two ids would find inherited members if the content had a prototype.
  it.each([
    ["tryAgainBody", " "],
    ["+", "+"],
    ["intro", "line one\nline two"],
    ["codeViewBody", "!MISSING KEY codeViewBody!"],
    ["absent", "!MISSING KEY absent!"],
    ["score", "!MISSING KEY score!"],
    ["toString", "!MISSING KEY toString!"],
    ["__proto__", "!MISSING KEY __proto__!"],
  ])("%j gives %j", (key, text) => {
    expect(cms.getContent(key)).toBe(text);
  });

  it("gives the missing-key text for everything when no texts file is cached", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(new CMS(gameWith(undefined)).getContent("gameTitle")).toBe("!MISSING KEY gameTitle!");
  });

  it("reads an XML texts document two levels below its root, later names winning", () => {
    const document = new DOMParser().parseFromString(
      "<strings><group><gameTitle>Pairs</gameTitle><good>Good</good></group><group><good>Great</good></group></strings>",
      "text/xml",
    );
    const cms = new CMS(gameWith({}, document));
    cms.parseCMSXML();
    expect([cms.getContent("gameTitle"), cms.getContent("good")]).toEqual(["Pairs", "Great"]);
  });
});
