// Loads a game's shipped data files from games/<folder>/media the way Boot hands them to the
// configuration, so the data tests read exactly what the game reads. A kind page's files are read
// as its page serves them: its own where it has them, else its base game's, texts merged.
import { readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { DOMParser } from "@xmldom/xmldom";
import { GameConfig, SCREEN_DEFINITION_KEYS } from "../../src/config/game";
import { LANGUAGES } from "../../src/config/languages";
import { CMS } from "../../src/kt/cms/CMS";
import type { Manifest, ManifestAsset } from "../assets/generate.mjs";
import { KIND_PAGES } from "../games.mjs";
import { kindMediaDir, kindMediaFile, mergedStrings } from "../kindPages.mjs";

export type { Manifest, ManifestAsset };
export { LANGUAGES };

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
export type Language = (typeof LANGUAGES)[number];

export interface GameFiles {
  folder: string;
  /** The folder of the page's own media (a kind page's: its fixture folder). */
  media: string;
  config: GameConfig;
  gameDefinition: Document;
  content: Document;
  preloader: Document;
  /** Screen definitions by Boot's keys, in Boot's order. */
  screens: Map<string, Document>;
  strings: Record<Language, Record<string, string>>;
  /** The text store made from each language's file, as the game makes it. */
  texts: Record<Language, CMS>;
  manifest: Manifest;
  /** Problems the parser reported while reading the files. */
  problems: string[];
}

function readXml(path: string, problems: string[]): Document {
  const text = readFileSync(path, "utf8");
  const document = new DOMParser({
    onError: (level, message) => {
      problems.push(`${path}: ${level}: ${message}`);
    },
  }).parseFromString(text, "text/xml");
  return document as unknown as Document;
}

const cache = new Map<string, GameFiles>();

/** The parsed files of one game (parsed once per test run). */
export function loadGame(folder: string): GameFiles {
  const cached = cache.get(folder);
  if (cached) return cached;

  const isKind = KIND_PAGES.some((kind) => kind.folder === folder);
  const media = isKind ? kindMediaDir(folder) : join(ROOT, "games", folder, "media");
  const fileOf = (path: string) => (isKind ? kindMediaFile(folder, path) : join(media, path));
  const problems: string[] = [];
  const gameDefinition = readXml(fileOf("gameDefinition.xml"), problems);
  const content = readXml(fileOf("content.xml"), problems);
  const preloader = readXml(fileOf("screenDefinitions/preloader.xml"), problems);
  const screens = new Map<string, Document>();
  for (const key of SCREEN_DEFINITION_KEYS) {
    screens.set(key, readXml(fileOf(`screenDefinitions/${key}.xml`), problems));
  }

  const config = new GameConfig();
  config.setup(undefined);
  const consoleError = console.error;
  console.error = (...args: unknown[]) => {
    problems.push(args.map(String).join(" "));
  };
  try {
    config.parseDocuments(
      { gameDefinition, content, preloader, screens: [...screens] },
      `https://example.test/${folder}/index.html?bundle=1`,
    );
  } finally {
    console.error = consoleError;
  }

  const strings = {} as Record<Language, Record<string, string>>;
  const texts = {} as Record<Language, CMS>;
  for (const language of LANGUAGES) {
    const file = `strings_${language}.json`;
    const parsed = isKind
      ? mergedStrings(folder, file)
      : JSON.parse(readFileSync(join(media, `strings/${file}`), "utf8"));
    strings[language] = parsed;
    texts[language] = new CMS({ cache: { json: { get: () => parsed } } });
  }

  const manifest = JSON.parse(
    readFileSync(join(ROOT, "tools/manifests", `${folder}.json`), "utf8"),
  ) as Manifest;

  const files: GameFiles = {
    folder,
    media,
    config,
    gameDefinition,
    content,
    preloader,
    screens,
    strings,
    texts,
    manifest,
    problems,
  };
  cache.set(folder, files);
  return files;
}

/** The direct child elements of an element. */
export function childElements(element: Element): Element[] {
  const result: Element[] = [];
  for (let index = 0; index < element.childNodes.length; index++) {
    const node = element.childNodes[index];
    if (node && node.nodeType === 1) result.push(node as Element);
  }
  return result;
}

/** The text of an item's last direct child of that name (how the loader reads `type`). */
export function lastChildText(element: Element, name: string): string | undefined {
  const matches = childElements(element).filter((child) => child.nodeName === name);
  return matches.at(-1)?.textContent ?? undefined;
}

/** Every `item` element below a node, in document order. */
export function itemElements(node: Document | Element): Element[] {
  return Array.from(node.getElementsByTagName("item") as unknown as ArrayLike<Element>);
}
