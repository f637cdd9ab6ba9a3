// The page globals through which a game page drives the host library (initLibrary, stageElements,
// goGame, getBaseObject, ...) and the utility object's loaders behind some of them.
//
// Start order of a game page: the library file builds `mUtils`, `mSetup` and the defaults, starts
// the utility object and defines these globals; the page's first inline script calls
// `initLibrary` with its preparation callback (run within the call); its second asks
// `stageElements` to stage the page and, once the storages are ready, hands the game's life-cycle
// functions to `goGame`. The globals catch nothing: a failure reaches the page's script.
import { localizeString } from "./localizeString";
import type { PageWindow } from "./pageWindow";
import type { SettingValue } from "./settings";
import type { MUtils } from "./utilityObject";

export interface LoaderOps {
  /** Adds a script for `path` ("{lang}" becomes the language) to the head; "first" puts it first. */
  loadScriptFile(path: string, position?: string): void;
  /** Adds an element with the attributes (each "{lang}" once) to the first element of `parentTag`. */
  loadFileInPage(tag: string, parentTag: string, attributes: Record<string, string>, position?: string): void;
  /** The path with "_" and the language (by default the page's) after the file's base name. */
  localizeString(path: string, language?: string): string;
}

/** The analytics module the library hands the set-up object; the game pages supply none. */
export interface AnalyticsModule {
  initModule(utils: MUtils): void;
}

/** What the globals use of the set-up object (the page staging). */
export interface SetupObject {
  initModule(utils: MUtils, analytics: AnalyticsModule, callback: unknown): void;
  initLogic(callback: unknown, stageSettings?: unknown): void;
  launchGame(functions: unknown): void;
  getExposedObject(): Record<string, unknown>;
}

export interface PageGlobals {
  initLibrary(callback: unknown): void;
  stageElements(callback: unknown, stageSettings?: unknown): void;
  goGame(functions: unknown): void;
  getBaseObject(): Record<string, unknown>;
  getGameObject(): Record<string, unknown>;
  getInfoObject(): Record<string, unknown>;
  loadScriptFile(path: string, position?: string): void;
  loadFileInPage(tag: string, parentTag: string, attributes: Record<string, string>, position?: string): void;
  getLocalizedName(path: string, language?: string): string;
  getLocale(): string;
  getSetting(key: string): SettingValue | undefined;
  printLog(message: unknown): void;
  mergeObjects(records: readonly object[]): Record<string, unknown>;
}

export const ANALYTICS_STUB: AnalyticsModule = { initModule() {} };

/** A new record with every enumerable key of the records, own or inherited; later records win. */
export function mergeObjects(records: readonly object[]): Record<string, unknown> {
  const merged: Record<string, unknown> = {};
  for (const record of records) {
    for (const key in record) merged[key] = (record as Record<string, unknown>)[key];
  }
  return merged;
}

const withLanguage = (text: string, language: string) => String(text).replace("{lang}", language);

function placeIn(parent: Element, element: Element, position: string | undefined): void {
  parent.appendChild(element);
  if (position === "first") parent.insertBefore(element, parent.firstChild);
}

export function loaderOps(page: PageWindow): LoaderOps & ThisType<MUtils> {
  const document = () => page.document as unknown as Document;
  return {
    loadScriptFile(path, position) {
      const script = document().createElement("script");
      script.setAttribute("type", "text/javascript");
      script.setAttribute("src", withLanguage(path, this.locale));
      placeIn(document().head, script, position);
    },

    loadFileInPage(tag, parentTag, attributes, position) {
      const element = document().createElement(tag);
      for (const name of Object.keys(attributes)) {
        element.setAttribute(name, withLanguage(attributes[name] ?? "", this.locale));
      }
      if (tag === "script" && !Object.hasOwn(attributes, "type"))
        element.setAttribute("type", "text/javascript");
      const parent = document().getElementsByTagName(parentTag)[0];
      if (!parent) throw new Error(`loadFileInPage: the page has no <${parentTag}>`);
      placeIn(parent, element, position);
    },

    localizeString(path, language) {
      return localizeString(path, language ?? this.locale);
    },
  };
}

/** The globals for a page whose set-up object `setup` gives (looked up when a global is called). */
export function createPageGlobals(utils: MUtils, setup: () => SetupObject): PageGlobals {
  return {
    initLibrary: (callback) => setup().initModule(utils, ANALYTICS_STUB, callback),
    stageElements: (callback, stageSettings) => setup().initLogic(callback, stageSettings),
    goGame: (functions) => setup().launchGame(functions),
    // The utility object's entries win over the set-up object's.
    getBaseObject: () => mergeObjects([setup().getExposedObject(), utils.getExposedObject()]),
    getGameObject: () => utils.getGameObject(),
    getInfoObject: () => utils.getInfoObject(),
    loadScriptFile: (path, position) => utils.loadScriptFile(path, position),
    loadFileInPage: (tag, parentTag, attributes, position) =>
      utils.loadFileInPage(tag, parentTag, attributes, position),
    getLocalizedName: (path, language) => utils.localizeString(path, language),
    getLocale: () => utils.getLocale(),
    getSetting: (key) => utils.getRule(key),
    printLog: (message) => utils.printLog(message),
    mergeObjects,
  };
}

export function installPageGlobals(page: PageWindow, globals: PageGlobals): void {
  Object.assign(page, globals);
}
