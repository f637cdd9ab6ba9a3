// The no-connection page's address and texts: never a throw, never a text from outside the table.
import { getText, getUrlParams, initLangs, languageOf } from "./noConnectionTexts";

// The table is empty until this runs, and `getText` would then return an empty string even for
// English.
beforeAll(initLangs);

describe("the no-connection page's address", () => {
  // Only values are decoded, not names. One bad escape leaves the whole value as written, so the
  // "+" in "%zz+x" does not become a space.
  it.each([
    ["", {}],
    ["?lang=fr", { lang: "fr" }],
    ["lang=fr=x&b", { lang: "fr", b: "" }],
    ["?a=1&lang=de+x&c=%C3%A9t%C3%A9", { a: "1", lang: "de x", c: "été" }],
    ["?lang=%E0%A4%A", { lang: "%E0%A4%A" }],
    ["?lang=%zz+x", { lang: "%zz+x" }],
    ["?Lang=it&=v", { Lang: "it", "": "v" }],
  ])("reads %j", (search, params) => {
    expect(Object.fromEntries(getUrlParams(search))).toEqual(params);
  });

  // The code is not checked against the table here; that happens in `getText`.
  it.each([
    ["", "en"],
    ["?lang=", "en"],
    ["?lang", "en"],
    ["?lang=pt", "pt"],
    ["?lang=fr=x", "fr"],
    ["?x=1&lang=ar", "ar"],
  ])("takes the language of %j as %j", (search, lang) => {
    expect(languageOf(search)).toBe(lang);
  });
});

describe("the no-connection page's text", () => {
  it.each([
    ["en", "Cannot Load Page"],
    ["es", "No está disponible"],
    ["fr", "Non disponible"],
    ["it", "Non disponibile"],
    ["de", "Nicht verfügbar"],
    ["pt", "Não disponível"],
    ["pl", "Niedostępny"],
    ["ar", "لا يمكن تحميل الصفحة"],
  ])("in %s is %j", (code, text) => {
    expect(getText(code)).toBe(text);
  });

  // Names such as "constructor" exist on plain objects, but a `Map` finds only keys that were set.
  it.each(["nl", "EN", "", "constructor", "__proto__", "toString", "hasOwnProperty", "%E0%A4%A"])(
    "falls back to English for the code %j",
    (code) => {
      expect(getText(code)).toBe("Cannot Load Page");
    },
  );
});
