// Loader packs: which files the loader fetches for an asset of the data files, and under which key.
// Pure: it makes plain entry objects; the pack loader hands them to the engine.

export interface AssetPackEntry {
  type: string;
  key: string;
  [field: string]: unknown;
}

/** Asset key → the one entry that loads it. */
export type AssetPackMap = Record<string, AssetPackEntry[]>;

export interface AssetDescriptor {
  assetType: string;
  id: string;
}

/** Item `type` words of the kinds the data files name. */
const SOUND_KIND = "sound";
const BITMAP_FONT_KIND = "bitmapfont";
const WEB_FONT_KIND = "webfont";
const TEXTURE_SUFFIX = ".png";

function baseOf(file: string): string {
  const dot = file.lastIndexOf(".");
  return dot < 0 ? file : file.slice(0, dot);
}

/** The text of the node's last direct `type` child, or "" without one. */
function kindOf(node: Element): string {
  let kind = "";
  const children = node.childNodes;
  for (let index = 0; index < children.length; index++) {
    const child = children[index];
    if (child && child.nodeType === 1 && child.nodeName === "type") kind = child.textContent ?? "";
  }
  return kind;
}

/**
 * True for a script path that stays on the page's own origin: relative, no scheme, no
 * protocol-relative or root-relative start, no backslashes or control characters.
 */
export function isRelativeSameOriginPath(path: string): boolean {
  if (
    path === "" ||
    path.includes("\\") ||
    [...path].some((char) => char.charCodeAt(0) < 0x20 || char === "\u007f")
  ) {
    return false;
  }
  if (path.startsWith("/") || /^[a-z][a-z0-9+.-]*:/i.test(path)) return false;
  try {
    const base = new URL("https://page.invalid/game/");
    return new URL(path, base).origin === base.origin;
  } catch {
    return false;
  }
}

export class AssetPack {
  static readonly TYPE_SOUND: string = "sound";
  static readonly TYPE_IMAGE: string = "image";
  static readonly TYPE_ATLAS: string = "ATLAS";
  static readonly TYPE_BMP_FONT: string = "BMP_FONT";
  static readonly TYPE_XML: string = "xml";

  /** A pack from a descriptor; only images and XML documents are named by an id alone. */
  static createAssetPack(descriptor: AssetDescriptor): AssetPackMap {
    const pack: AssetPackMap = Object.create(null);
    switch (descriptor.assetType) {
      case AssetPack.TYPE_IMAGE:
        AssetPack.createImage(pack, descriptor.id, `${descriptor.id}.png`);
        break;
      case AssetPack.TYPE_XML:
        AssetPack.createXML(pack, descriptor.id);
        break;
      case AssetPack.TYPE_ATLAS:
        AssetPack.createAtlas(pack, descriptor.id, "assets/project/data", descriptor.id);
        break;
      case AssetPack.TYPE_SOUND:
        AssetPack.createSound(pack, descriptor.id, "", true, descriptor.id);
        break;
      case AssetPack.TYPE_BMP_FONT:
        AssetPack.createFont(pack, descriptor.id, "");
        break;
    }
    return pack;
  }

  /**
   * The pack of one item element of a data file. Sounds come from the sound folder (the data
   * folder), everything else from the asset folder.
   */
  static createXMLAssetPack(
    key: string,
    node: Element,
    soundFolder: string,
    assetFolder: string,
    file: string,
  ): AssetPackMap {
    const pack: AssetPackMap = Object.create(null);
    const kind = kindOf(node);
    switch (kind) {
      case "image":
      case "button":
      case "particles":
        AssetPack.createImage(pack, key, `${assetFolder}/${file}`);
        break;
      case "atlas":
        AssetPack.createAtlas(pack, key, assetFolder, file);
        break;
      case SOUND_KIND:
        AssetPack.createSound(pack, key, soundFolder, true, file);
        break;
      case BITMAP_FONT_KIND:
        AssetPack.createFont(pack, key, assetFolder);
        break;
      case WEB_FONT_KIND:
        AssetPack.createWebFont(pack, key, file);
        break;
      case AssetPack.TYPE_XML:
        AssetPack.createXML(pack, node.getAttribute("id") ?? key);
        break;
    }
    return pack;
  }

  static createImage(pack: AssetPackMap, key: string, url: string): void {
    pack[key] = [{ type: "image", key, url }];
  }

  static createAtlas(pack: AssetPackMap, key: string, assetFolder: string, file: string): void {
    const base = `${assetFolder}/${baseOf(file)}`;
    pack[key] = [
      {
        type: "atlas",
        key,
        textureURL: base + TEXTURE_SUFFIX,
        atlasURL: `${base}.json`,
        atlasData: null,
        format: "JSONHash",
      },
    ];
  }

  static createSound(
    pack: AssetPackMap,
    key: string,
    soundFolder: string,
    decode: boolean,
    file: string,
  ): void {
    const base = `${soundFolder}/${baseOf(file)}`;
    pack[key] = [{ type: "audio", key, urls: [`${base}.ogg`, `${base}.mp3`], autoDecode: decode }];
  }

  /** A bitmap font is named after its key, not after the item's file. */
  static createFont(pack: AssetPackMap, key: string, assetFolder: string): void {
    const base = `${assetFolder}/${baseOf(key)}`;
    pack[key] = [
      {
        type: "bitmapFont",
        key,
        textureURL: base + TEXTURE_SUFFIX,
        atlasURL: `${base}.xml`,
        atlasData: null,
        xSpacing: 0,
        ySpacing: 0,
      },
    ];
  }

  /** A script entry for a font loader script; only a relative path on the page's origin is taken. */
  static createWebFont(pack: AssetPackMap, key: string, url: string): void {
    if (!isRelativeSameOriginPath(url)) {
      console.warn(
        `Asset pack: script "${url}" of "${key}" skipped: only relative paths on this site are loaded`,
      );
      return;
    }
    pack[key] = [{ type: "script", key, url, callback: null }];
  }

  static createXML(pack: AssetPackMap, key: string): void {
    pack[key] = [{ type: "xml", key, url: `${key}.xml`, overwrite: false }];
  }
}

export default AssetPack;
