/*
 * Checks in two tables how a language tag is put into a file name and how the page's language is
 * picked. The two functions are tested apart, each row with its own inputs.
 */
import { describe, expect, it } from "vitest";
import { chooseLanguage } from "./languages";
import { localizeString } from "./localizeString";

describe("localizeString", () => {
  // The tag goes before the first dot of the file name, so dots in folders don't count:
  // `title.min.png` becomes `title_de.min.png`.
  it.each([
    ["img/splash.png", "fr", "img/splash_fr.png"],
    ["media/a.b/title.min.png", "de", "media/a.b/title_de.min.png"],
    ["a\\b\\c.png", "en", "a\\b\\c_en.png"],
    ["media/title/title.png", "pl", "media/title/title_pl.png"],
    ["media/readme", "it", "media/readme_it"],
    ["logo.jpg", "nl", "logo_nl.jpg"],
  ])("%s in %s is %s", (path, language, expected) => {
    expect(localizeString(path, language)).toBe(expected);
  });
});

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
