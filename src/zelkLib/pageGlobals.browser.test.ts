// The loaders on a real page: what they add, where, and with which attributes.
import { createUtilityObject } from "./utilityObject";

function utilsIn(language: string) {
  const utils = createUtilityObject(window);
  utils.locale = language;
  return utils;
}

const added: Element[] = [];
afterEach(() => {
  for (const element of added.splice(0)) element.remove();
});

describe("loadFileInPage", () => {
  it.each<[string, string, string, Record<string, string>, string, Record<string, string>]>([
    [
      "a script whose source holds {lang}",
      "script",
      "head",
      { src: "js/texts_{lang}.js" },
      "fr",
      { src: "js/texts_fr.js", type: "text/javascript" },
    ],
    [
      "a script with a type of its own",
      "script",
      "body",
      { type: "module", src: "a.js" },
      "de",
      { type: "module", src: "a.js" },
    ],
    [
      "a link whose type is kept, {lang} replaced once per attribute",
      "link",
      "head",
      { rel: "stylesheet", type: "text/css", href: "css/{lang}/{lang}.css" },
      "pl",
      { rel: "stylesheet", type: "text/css", href: "css/pl/{lang}.css" },
    ],
    ["an image, with no type added", "img", "body", { alt: "{lang}" }, "it", { alt: "it" }],
  ])("%s", (_case, tag, parentTag, attributes, language, expected) => {
    const utils = utilsIn(language);
    const parent = document.getElementsByTagName(parentTag)[0]!;
    utils.loadFileInPage(tag, parentTag, attributes, "last");
    const element = parent.lastElementChild!;
    added.push(element);
    expect(element.tagName.toLowerCase()).toBe(tag);
    expect(
      Object.fromEntries([...element.attributes].map((attribute) => [attribute.name, attribute.value])),
    ).toEqual(expected);
  });

  it.each([
    ["first", 0],
    ["last", -1],
    [undefined, -1],
  ])("position %s puts it at %i", (position, at) => {
    const utils = utilsIn("en");
    utils.loadFileInPage("meta", "head", { name: "position-test" }, position);
    const children = [...document.head.children];
    const element = children.at(at)!;
    added.push(element);
    expect(element.getAttribute("name")).toBe("position-test");
  });
});

describe("loadScriptFile", () => {
  it.each([
    ["first", "scripts/{lang}/strings.js", "scripts/nl/strings.js", 0],
    ["last", "scripts/plain.js", "scripts/plain.js", -1],
  ])("at %s: %s", (position, path, source, at) => {
    const utils = utilsIn("nl");
    // A script of one comment: it runs and does nothing.
    utils.loadScriptFile(`data:text/javascript,//${path}`, position);
    const script = [...document.head.children].at(at) as HTMLScriptElement;
    added.push(script);
    expect(script.getAttribute("src")).toBe(`data:text/javascript,//${source}`);
    expect(script.getAttribute("type")).toBe("text/javascript");
  });
});
