/*
 * Checks that a shipped language in the address beats the browser's, that only two letters of a
 * code count, and that English comes last.
 */
import { describe, expect, it } from "vitest";
import { chooseLanguage } from "./languages";

describe("chooseLanguage", () => {
  it.each([
    ["?lang=fr", ["de-DE"], "fr"],
    ["?lang=PL", [], "pl"],
    ["?lang=ru", ["es-ES", "en"], "es"],
    ["?lang=../../x", ["it"], "it"],
    ["", ["ja", "nl-BE"], "nl"],
    ["", ["ja"], "en"],
    ["?lang=%E0%A4%A", [], "en"],
  ])("address %s with browser %j gives %s", (search, browser, expected) => {
    expect(chooseLanguage(search, browser)).toBe(expected);
  });
});
