// The game's configuration: settings with their defaults, everything the data files declare, the
// page address's overrides, and the look-ups the rest of the game reads them through.
//
// Entry points:
// - `new GameConfig()`, then `setup(game, assetProperties?)`: defaults. Pass the services object's
//   `AssetProperties` so that the parser fills the registry everybody else reads (without one the
//   configuration makes its own, reachable as `assetProperties`).
// - `parseXMLFiles()`: takes the data documents from `game.cache.xml` under the keys Boot loaded
//   them with (GAME_DEFINITION_KEY, CONTENT_KEY, PRELOADER_KEY, SCREEN_DEFINITION_KEYS), parses
//   them and applies the page address's overrides.
// - `parseDocuments({ gameDefinition, content, preloader, screens }, href?)`: the same from
//   documents in hand (tests, tools); `href` stands in for the page address.
// - The level look-ups follow `levelSource` (the game model; `new GameModel(game, config)` binds
//   itself). Without one they read level 0.
// Missing documents or elements, and elements that fail to parse, are reported on the console
// with the file's name; the rest of the data is parsed all the same.

import "../project/pageGlobals";
import type { AssetList, ItemRecord } from "../kt/collections/assetList";
import { AssetList as AssetListClass } from "../kt/collections/assetList";
import {
  type DataValue,
  isTable,
  newTable,
  type Table,
  tableGet,
  tableKeys,
  tableSet,
} from "../kt/collections/table";
import type { AssetPropertyRecord } from "../project/assetProperties/dynamicAssetProperties";
import { AssetProperties } from "../project/assetProperties/properties";
import xmlParser, { type ParseContext, reportDataProblem } from "../project/boot/xmlParser";

export const MIN_WIDTH = 341;
export const MIN_HEIGHT = 208;
export const MAX_WIDTH = 1136;
export const MAX_HEIGHT = 640;

/** Engine cache keys of the data documents (Boot loads them under these). */
export const CONTENT_KEY = "gameContent";
export const TEXTS_KEY = "text";
export const GAME_DEFINITION_KEY = "gameDefinition";
export const PRELOADER_KEY = "preloaderXML";
/** The screen definitions, in the order they are loaded and parsed. */
export const SCREEN_DEFINITION_KEYS: readonly string[] = [
  "titleView",
  "introView",
  "gameUI",
  "gameOverView",
  "codeView",
  "pauseView",
  "areYouSure",
];

/** What the configuration needs of the engine game: its cache of loaded XML documents. */
export interface ConfigGame {
  cache: { xml: { get(key: string): unknown } };
}

/** Where the current and previous level come from (the game model). */
export interface LevelSource {
  getLevel(): number;
  getPreviousLevel(): number;
}

/** A screen or level item found by tag: its property record and its item record. */
export interface TaggedAsset {
  properties: AssetPropertyRecord | undefined;
  item: ItemRecord;
}

/** The data documents of a game, for `parseDocuments`. */
export interface GameDocuments {
  gameDefinition?: Document | null;
  content?: Document | null;
  preloader?: Document | null;
  /** Screen definitions by key, in parse order. */
  screens?: Iterable<[string, Document | null | undefined]>;
}

/** The query parameters of an address; a parameter written without "=" has the value null. */
export type UrlParameters = Record<string, string | null>;

/** Fields a game-definition scalar may set, by name. */
const SCALAR_FIELDS = new Set([
  "debugMode",
  "gameDuration",
  "targetScore",
  "showScore",
  "trackingID",
  "competitionMode",
  "competitionCode",
  "showTargetScore",
  "itemProperties",
  "itemPositions",
  "preloaderAssets",
  "levelAssets",
  "screenAssets",
  "levelProperties",
  "gameSettings",
]);

export class GameConfig {
  game: ConfigGame | undefined;
  debugMode = false;
  /** Seconds of a round; 0 for a round without time limit. */
  gameDuration = 0;
  /** The round length the game definition gives, before the address may have turned it to 0. */
  definedGameDuration = 0;
  targetScore = 0;
  showScore = true;
  trackingID = "";
  competitionMode = true;
  /** Entry code text a game definition may give; the code screen uses `trackingID`. */
  competitionCode = "";
  showTargetScore = true;
  /** Level → item id → item table. */
  itemProperties: Table = newTable();
  /** Level → list of position entries. */
  itemPositions: Table = newTable();
  /** Registry key → item record of the preloader layout. */
  preloaderAssets: Table = newTable();
  /** Level → asset list of the content file. */
  levelAssets: Table = newTable();
  /** Screen id → asset list. */
  screenAssets: Table = newTable();
  /** Level → level property table. */
  levelProperties: Table = newTable();
  /** Setting name → value, or setting name → id → value. */
  gameSettings: Table = newTable();

  /** The registry the parser fills and the tag searches read. */
  assetProperties: AssetProperties = new AssetProperties();
  /** The game model the level look-ups follow. */
  levelSource: LevelSource | undefined;

  /** The configuration most recently set up (the page has one). */
  static current: GameConfig | undefined;

  setup(game: ConfigGame | undefined, assetProperties?: AssetProperties): void {
    this.game = game;
    this.debugMode = false;
    this.gameDuration = 0;
    this.targetScore = 0;
    this.showScore = true;
    this.trackingID = "";
    this.competitionMode = true;
    this.competitionCode = "";
    this.showTargetScore = true;
    this.itemProperties = newTable();
    this.itemPositions = newTable();
    this.preloaderAssets = newTable();
    this.levelAssets = newTable();
    this.screenAssets = newTable();
    this.levelProperties = newTable();
    this.gameSettings = newTable();
    this.assetProperties = assetProperties ?? new AssetProperties(game);
    GameConfig.current = this;
  }

  /** Whether a game-definition scalar of this name sets a field. */
  isScalarField(name: string): boolean {
    return SCALAR_FIELDS.has(name);
  }

  /** Parses every data document in the engine's cache, then applies the address overrides. */
  parseXMLFiles(): void {
    const cached = (key: string): Document | undefined => {
      try {
        return (this.game?.cache.xml.get(key) as Document | undefined) ?? undefined;
      } catch {
        return undefined;
      }
    };
    this.parseDocuments({
      gameDefinition: cached(GAME_DEFINITION_KEY),
      content: cached(CONTENT_KEY),
      preloader: cached(PRELOADER_KEY),
      screens: SCREEN_DEFINITION_KEYS.map((key): [string, Document | undefined] => [key, cached(key)]),
    });
  }

  /** Parses the given documents in the driver's order, then applies the overrides of `href`. */
  parseDocuments(documents: GameDocuments, href?: string): void {
    const registry = this.assetProperties.Dynamic;

    const gameDefinition: ParseContext = { source: "gameDefinition.xml", registry };
    if (present(documents.gameDefinition, gameDefinition)) {
      guarded(gameDefinition, () =>
        xmlParser.parseGameDefinition(documents.gameDefinition as Document, this, gameDefinition),
      );
    }

    const content: ParseContext = { source: "content.xml", registry };
    if (present(documents.content, content)) {
      guarded(content, () => xmlParser.loadContentXML(documents.content as Document, this, content));
    }

    const preloader: ParseContext = { source: "screenDefinitions/preloader.xml", registry };
    if (present(documents.preloader, preloader)) {
      const element = firstElement(documents.preloader as Document, "preloaderAssets", preloader);
      if (element)
        guarded(preloader, () =>
          xmlParser.parseAssetItemNode(element, this, undefined, 0, undefined, preloader),
        );
    }

    for (const [key, document] of documents.screens ?? []) {
      const screen: ParseContext = { source: `screenDefinitions/${key}.xml`, registry };
      if (!present(document, screen)) continue;
      const element = firstElement(document as Document, "screenAssets", screen);
      if (element) guarded(screen, () => xmlParser.parseLevelAssetNodes(element, this, screen));
    }

    this.applyUrlOverrides(this.getJsonFromUrl(href));
  }

  /** Applies the four overrides the page address may carry. */
  applyUrlOverrides(parameters: UrlParameters): void {
    const has = (name: string) => Object.hasOwn(parameters, name);
    if (has("showScore")) this.showScore = parameters.showScore === "true";
    this.definedGameDuration = this.gameDuration;
    const timed = has("isTimed") ? parameters.isTimed === "true" : this.gameDuration > 0;
    if (!timed) this.gameDuration = 0;
    // Any number but 0 sets the lives; the in-game interface draws no more of them than its row holds.
    const lives = typeof parameters.lives === "string" ? Number(parameters.lives) : Number.NaN;
    if (lives !== 0 && !Number.isNaN(lives)) tableSet(this.gameSettings, "lives", lives);
    if (has("showTargetScore")) this.showTargetScore = parameters.showTargetScore === "true";
  }

  /** The page address's query parameters by name (values percent-decoded). Never throws. */
  getJsonFromUrl(href?: string): UrlParameters {
    const address = href ?? pageAddress();
    const result: UrlParameters = Object.create(null);
    const start = address.indexOf("?");
    if (start < 0) return result;
    const end = address.indexOf("?", start + 1);
    const query = address.slice(start + 1, end < 0 ? undefined : end);
    for (const piece of query.split("&")) {
      const equals = piece.indexOf("=");
      if (equals < 0) {
        result[piece] = null;
        continue;
      }
      const rest = piece.slice(equals + 1);
      const second = rest.indexOf("=");
      result[piece.slice(0, equals)] = decode(second < 0 ? rest : rest.slice(0, second));
    }
    return result;
  }

  getItemPropertyByIndex(index: number): Table | undefined {
    const table = this.getCurrentItemProperties();
    const id = this.getItemFromArrayByIndex(table, index);
    return id === undefined ? undefined : tableGet(table, id);
  }

  getItemPropertyIDByIndex(index: number): string | undefined {
    return this.getItemFromArrayByIndex(this.getCurrentItemProperties(), index);
  }

  getScreenAssetByIndex(index: number): AssetList | undefined {
    const id = this.getScreenAssetIDByIndex(index);
    return id === undefined ? undefined : tableGet(this.screenAssets, id);
  }

  getScreenAssetIDByIndex(index: number): string | undefined {
    return this.getItemFromArrayByIndex(this.screenAssets, index);
  }

  /** The property record of the first preloader item with the tag. */
  getPreloaderAssetPropertyByTag(tag: string): AssetPropertyRecord | undefined {
    for (const key of tableKeys(this.preloaderAssets)) {
      const item = this.preloaderAssets[key];
      if (isTable(item) && item.tag === tag) return this.assetProperties.Dynamic.getPropertyForItem(key);
    }
    return undefined;
  }

  /** The first item of the screen with the tag, looking one level into groups. */
  getScreenAssetPropertyByTag(screenId: string, tag: string): TaggedAsset | undefined {
    return this.findByTag(tableGet(this.screenAssets, screenId), tag);
  }

  /** The first item of the current level's assets with the tag, looking one level into groups. */
  getLevelAssetPropertyByTag(tag: string): TaggedAsset | undefined {
    return this.findByTag(this.getCurrentLevelAssets(), tag);
  }

  /** The key of the i-th entry of a table or asset list, in entry order. */
  getItemFromArrayByIndex(
    table: Table | AssetList | DataValue[] | undefined | null,
    index: number,
  ): string | undefined {
    if (table instanceof AssetListClass) return table.keys[index];
    if (Array.isArray(table)) return index >= 0 && index < table.length ? String(index) : undefined;
    if (!isTable(table)) return undefined;
    return tableKeys(table)[index];
  }

  getAllItemKeys(): string[] {
    const keys: string[] = [];
    const count = this.getCurrentItemProperties()?.length ?? 0;
    for (let index = 0; index < count; index++) keys.push(this.getItemPropertyIDByIndex(index) as string);
    return keys;
  }

  getCurrentItemProperties(..._ignored: unknown[]): Table | undefined {
    return tableGet(this.itemProperties, this.currentLevel());
  }

  getCurrentItemPositions(): DataValue[] | undefined {
    return tableGet(this.itemPositions, this.currentLevel());
  }

  getPreviousLevelProperty(): Table | undefined {
    return tableGet(this.levelProperties, this.levelSource?.getPreviousLevel() ?? 0);
  }

  getCurrentLevelProperty(): Table | undefined {
    return tableGet(this.levelProperties, this.currentLevel());
  }

  /** The distinct `type` values of the current level's items, in the order first met. */
  getItemTypes(): DataValue[] {
    const types: DataValue[] = [];
    const count = this.getCurrentItemProperties()?.length ?? 0;
    for (let index = 0; index < count; index++) {
      const type = tableGet(this.getItemPropertyByIndex(index), "type");
      if (!types.includes(type)) types.push(type);
    }
    return types;
  }

  getCurrentLevelAssets(): AssetList | undefined {
    return tableGet(this.levelAssets, this.currentLevel());
  }

  /** One more than the highest whole-number level id of the content file. */
  get levelCount(): number {
    let count = 0;
    for (const key of tableKeys(this.levelAssets)) {
      if (/^[0-9]+$/.test(key)) count = Math.max(count, Number(key) + 1);
    }
    return count;
  }

  private currentLevel(): number {
    return this.levelSource?.getLevel() ?? 0;
  }

  private findByTag(list: unknown, tag: string): TaggedAsset | undefined {
    if (!(list instanceof AssetListClass)) return undefined;
    const registry = this.assetProperties.Dynamic;
    for (const [key, entry] of list) {
      if (entry instanceof AssetListClass) {
        for (const [innerKey, inner] of entry) {
          if (!(inner instanceof AssetListClass) && inner.tag === tag) {
            return { properties: registry.getPropertyForItem(innerKey), item: inner };
          }
        }
      } else if (entry.tag === tag) {
        return { properties: registry.getPropertyForItem(key), item: entry };
      }
    }
    return undefined;
  }
}

function pageAddress(): string {
  try {
    return globalThis.location?.href ?? "";
  } catch {
    return "";
  }
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    // A malformed escape keeps the text as written.
    return text;
  }
}

function present(document: Document | null | undefined, context: ParseContext): boolean {
  if (document) return true;
  reportDataProblem(context, undefined, "the document is missing");
  return false;
}

function firstElement(document: Document, name: string, context: ParseContext): Element | undefined {
  const element = document.getElementsByTagName(name)[0];
  if (!element) reportDataProblem(context, undefined, `it has no <${name}> element`);
  return element ?? undefined;
}

function guarded(context: ParseContext, parse: () => unknown): void {
  try {
    parse();
  } catch (error) {
    reportDataProblem(context, undefined, error);
  }
}

export default GameConfig;
