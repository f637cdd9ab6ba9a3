/*
 * Checks that the language lands after the last path piece's base name, ahead of its first dot,
 * even when a folder shares that name.
 */
import { localizeString } from "./localizeString";

describe("localizeString", () => {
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
