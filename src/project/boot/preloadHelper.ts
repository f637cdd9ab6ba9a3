// Queues what the screens and the current level need, on behalf of one Preload pass: the items of
// every screen definition on the first run, the level's items when they are not cached. Items whose
// path names a web font are registered with the page as a font face instead of being loaded.
import type { EngineGame } from "../../engine/engineGame";
import { AssetPack } from "../../kt/assets/assetPack";
import { queuePack } from "../../kt/assets/packLoader";
import { releaseTexture } from "../../kt/assets/sharedTextures";
import { AssetList } from "../../kt/collections/assetList";
import { tableGet } from "../../kt/collections/table";
import { launchParameters } from "../pageGlobals";
import { screenDefinitionKeys } from "./Boot";
import gameServices from "./gameServices";

export interface LoadingBar {
  updateBar(progress: number): void;
}

const TEMPLATE = "template";
// A font path names the face's files without an extension; a path with a query or hash is a page address.
const NOT_A_FONT_MARKER = "?";
const FONT_FILES: ReadonlyArray<[suffix: string, format: string]> = [
  [".woff2", "woff2"],
  [".woff", "woff"],
  [".ttf", "truetype"],
];

function dataFolder(): string {
  return launchParameters().gamePath;
}

function assetFolder(): string {
  return `${dataFolder()}/${globalThis.AssetMode ?? "assets"}`;
}

function childElements(node: Element): Element[] {
  return Array.from(node.childNodes).filter((child): child is Element => child.nodeType === 1);
}

/** Removes every space, splits at commas and reads each part as a number. */
export function splitRange(text: string): number[] {
  return text
    .replace(/\s/g, "")
    .split(",")
    .map((part) => Number(part));
}

/** True when a path child names a web font's files rather than a loadable file. */
export function namesWebFont(path: string): boolean {
  return !path.includes(".") && !path.includes(NOT_A_FONT_MARKER);
}

function addFontFamily(family: string): void {
  const config = globalThis.WebFontConfig;
  if (config && !config.google.families.includes(family)) config.google.families.push(family);
}

export class PreloadHelper {
  loadedFonts: string[] = [];
  preloader: LoadingBar;
  game: EngineGame;

  constructor(view: LoadingBar, game: EngineGame) {
    this.preloader = view;
    this.game = game;
  }

  loadInScreenAssets(): void {
    for (const key of screenDefinitionKeys) {
      const document = this.game.cache.xml.get(key) as Document | undefined;
      if (!document) continue;
      for (const screen of Array.from(document.getElementsByTagName("screen")))
        this.loadAssetsInFromNode(screen);
    }
  }

  loadLevelAssets(): void {
    const firstRun = gameServices.requiresSetup();
    const needed = firstRun || this.unloadPreviousLevelAssetsFromCache();
    if (!needed) {
      this.preloader.updateBar(1);
      return;
    }
    const level = gameServices.Model?.getLevel() ?? 0;
    const content = this.game.cache.xml.get("gameContent") as Document | undefined;
    if (!content) return;
    for (const element of Array.from(content.getElementsByTagName("level"))) {
      // Loose on purpose: the attribute text "0" is level 0.
      if (element.getAttribute("id") === String(level)) this.loadAssetsInFromNode(element);
    }
  }

  loadAssetsInFromNode(node: Element): void {
    for (const item of Array.from(node.getElementsByTagName("item"))) {
      const key = item.getAttribute("id") ?? "";
      let file = key;
      let load = true;
      const path = childElements(item).find((child) => child.nodeName === "url");
      if (path) {
        file = path.textContent ?? "";
        if (namesWebFont(file)) {
          this.createCSSForFont(key, file);
          load = false;
        } else if (file.includes(".js")) {
          addFontFamily(key);
        }
      }
      if (load) this.queue(key, item, file);
    }

    for (const template of Array.from(node.getElementsByTagName(TEMPLATE))) {
      let id = "";
      let token = "";
      let range: number[] = [];
      let path: string | null = null;
      for (const child of childElements(template)) {
        const text = child.textContent ?? "";
        if (child.nodeName === "id") id = text;
        else if (child.nodeName === "replace") token = text;
        else if (child.nodeName === "range") range = splitRange(text);
        else if (child.nodeName === "url") {
          path = text;
          if (namesWebFont(text)) this.createCSSForFont(id, text);
          else if (text.includes(".js")) addFontFamily(id);
        }
      }
      const [first, last] = range;
      if (first === undefined || last === undefined || !Number.isFinite(first) || !Number.isFinite(last))
        continue;
      for (let i = first; i <= last; i++) {
        const itemKey = id.replace(token, String(i));
        const itemFile = path === null ? itemKey : path.replace(token, String(i));
        this.queue(itemKey, template, itemFile);
      }
    }
  }

  createCSSForFont(family: string, path: string): void {
    if (this.loadedFonts.includes(family)) return;
    const folder = assetFolder();
    const sources = FONT_FILES.map(
      ([suffix, format]) => `url('${encodeURI(`${folder}/${path}${suffix}`)}') format('${format}')`,
    ).join(", ");
    const style = document.createElement("style");
    style.textContent = `@font-face {font-family: '${cssString(family)}'; src: ${sources}; font-display: block;}`;
    document.head.appendChild(style);

    // An invisible letter in the family makes the page fetch the face now rather than at first use.
    const probe = document.createElement("p");
    probe.setAttribute(
      "style",
      `font-family:${cssString(family)}; font-size: 0px; visibility: hidden !important; height:0px;`,
    );
    probe.textContent = "a";
    document.body.appendChild(probe);

    addFontFamily(family);
    this.loadedFonts.push(family);
  }

  unloadPreviousLevelAssetsFromCache(): boolean {
    const config = gameServices.Config;
    const model = gameServices.Model;
    if (!config || !model) return false;
    const previous = config.getPreviousLevelProperty() ?? {};
    const current = config.getCurrentLevelProperty() ?? {};
    const assets = tableGet(config.levelAssets, String(model.getPreviousLevel()));
    let acted = false;
    for (const [name, value] of Object.entries(previous)) {
      const next = (current as Record<string, unknown>)[name];
      // Loose on purpose: the number 6 and the text "6" are the same value.
      // biome-ignore lint/suspicious/noDoubleEquals: the data mixes numbers and texts
      if (next === undefined || next == value) continue;
      if (typeof value !== "string" && typeof value !== "number") continue;
      const record = assets instanceof AssetList ? assets.getItem(String(value)) : undefined;
      if (!record) continue;
      try {
        this.removeFromCache(String(value), tableGet(record, "type"));
      } catch {
        // A removal that fails never stops the pass.
      }
      acted = true;
    }
    return acted;
  }

  private removeFromCache(key: string, type: unknown): void {
    if (type === "image" || type === "atlas") {
      releaseTexture(this.game.textures, key);
    } else if (type === "sound") {
      gameServices.Sound?.removeSound(key);
      this.game.cache.audio.remove(key);
    }
  }

  private queue(key: string, item: Element, file: string): void {
    queuePack(this.game, key, AssetPack.createXMLAssetPack(key, item, dataFolder(), assetFolder(), file));
  }
}

/** Keeps a family name from closing the quoted CSS string it is written into. */
function cssString(text: string): string {
  return text.replace(/[\\'";{}<>]/g, "");
}
