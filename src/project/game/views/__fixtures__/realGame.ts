// The games' own data for the screen tests: documents, texts of the seven languages, screen
// pictures and the web fonts, loaded from the game folders the way the page would load them.
import Phaser from "phaser";
import { SCREEN_DEFINITION_KEYS } from "../../../../config/game";
import { LANGUAGES } from "../../../../config/languages";
import type { EngineGame } from "../../../../engine/engineGame";
import { makeEngine } from "../../../../engine/testing/engineHarness";
import { AssetPack } from "../../../../kt/assets/assetPack";
import { queuePack } from "../../../../kt/assets/packLoader";
import gameServices from "../../../boot/gameServices";

export interface GameFolder {
  folder: string;
  gameType: string;
}

export const GAME_FOLDERS: readonly GameFolder[] = [
  { folder: "brisquel", gameType: "Pairs" },
  { folder: "quimbry", gameType: "Whackamole" },
];

/** The registry faces that serve the data's font families (as the build writes them). */
const FONTS: Record<string, { pkg: string; file: string; weight: number }> = {
  great_escapenarrow_book: { pkg: "fredoka", file: "fredoka", weight: 600 },
  nakedpower_bold: { pkg: "lilita-one", file: "lilita-one", weight: 400 },
};

// The subsets' ranges, as the registry's own style sheets give them.
const LATIN =
  "U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD";
const LATIN_EXT =
  "U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF";

/**
 * An engine that really draws (texts included, which a headless one leaves blank), in an element
 * at the page's top-left corner so that the canvas can be photographed whole.
 */
export async function makeDrawingEngine(): Promise<EngineGame> {
  const game = await makeEngine({}, { renderer: Phaser.CANVAS, preserveDrawingBuffer: true });
  const parent = game.canvas.parentElement;
  if (parent)
    Object.assign(parent.style, { position: "fixed", left: "0", top: "0", width: "1136px", height: "640px" });
  return game;
}

export interface GameData {
  folder: GameFolder;
  gameDefinition: Document;
  content: Document;
  preloader: Document;
  screens: Array<[string, Document]>;
  /** Texts by language. */
  texts: Record<string, Record<string, string>>;
}

const media = (folder: string, path: string) => `/games/${folder}/media/${path}`;

async function fetchText(url: string): Promise<string> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url}: ${response.status}`);
  return response.text();
}

async function fetchXML(url: string): Promise<Document> {
  return new DOMParser().parseFromString(await fetchText(url), "application/xml");
}

export async function fetchGameData(folder: GameFolder): Promise<GameData> {
  const texts: Record<string, Record<string, string>> = {};
  for (const language of LANGUAGES) {
    texts[language] = JSON.parse(await fetchText(media(folder.folder, `strings/strings_${language}.json`)));
  }
  const screens: Array<[string, Document]> = [];
  for (const key of SCREEN_DEFINITION_KEYS)
    screens.push([key, await fetchXML(media(folder.folder, `screenDefinitions/${key}.xml`))]);
  return {
    folder,
    gameDefinition: await fetchXML(media(folder.folder, "gameDefinition.xml")),
    content: await fetchXML(media(folder.folder, "content.xml")),
    preloader: await fetchXML(media(folder.folder, "screenDefinitions/preloader.xml")),
    screens,
    texts,
  };
}

/** The services' first stage with the game's data parsed, in the language given. */
export function parseGameData(game: EngineGame, data: GameData, language = "en"): void {
  globalThis.GameType = data.folder.gameType;
  globalThis.LAUNCH_PARAMETERS = {
    gamePath: media(data.folder.folder, "").replace(/\/$/, ""),
    maxWidth: 1136,
    maxHeight: 640,
  };
  game.cache.json.add("text", data.texts[language]);
  game.cache.xml.add("gameContent", data.content);
  gameServices.initialise(game);
  gameServices._timeUtils = undefined;
  gameServices.Config.parseDocuments(
    {
      gameDefinition: data.gameDefinition,
      content: data.content,
      preloader: data.preloader,
      screens: data.screens,
    },
    "http://localhost/index.html?bundle=1",
  );
}

/** Switches the text store to another language. */
export function useLanguage(data: GameData, language: string): void {
  gameServices.CMS.content = { ...(data.texts[language] ?? {}) };
}

/** Loads every picture and atlas of the screen definitions (sounds and web fonts are left out). */
export function loadScreenPictures(game: EngineGame, data: GameData): Promise<void> {
  const assets = media(data.folder.folder, "assets");
  for (const [, document] of data.screens) {
    for (const item of Array.from(document.getElementsByTagName("item"))) {
      const type = item.getElementsByTagName("type")[0]?.textContent?.trim();
      if (type !== "image" && type !== "button" && type !== "atlas") continue;
      const key = item.getAttribute("id") ?? "";
      const url = item.getElementsByTagName("url")[0]?.textContent?.trim() ?? key;
      queuePack(game, key, AssetPack.createXMLAssetPack(key, item, assets, assets, url));
    }
  }
  return new Promise((resolve) => {
    if (game.load.list.size === 0) {
      resolve();
      return;
    }
    game.load.once("complete", () => resolve());
    game.load.start();
  });
}

/** The data's two font families, each from its registry face's latin and latin-ext files. */
export async function loadFonts(): Promise<void> {
  for (const [family, { pkg, file, weight }] of Object.entries(FONTS)) {
    for (const [subset, range] of [
      ["latin", LATIN],
      ["latin-ext", LATIN_EXT],
    ] as const) {
      const url = `/node_modules/@fontsource/${pkg}/files/${file}-${subset}-${weight}-normal.woff2`;
      const face = new FontFace(family, `url(${url}) format("woff2")`, { unicodeRange: range });
      document.fonts.add(await face.load());
    }
  }
}
