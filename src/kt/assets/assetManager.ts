// Turns a property record into a display object: image, sprite with frame animations, tile sprite,
// bitmap-font text or web-font text, with the record's placement and text settings, and starts the
// record's tweens. It makes objects only; the caller adds them where they belong and owns them.
import Phaser from "phaser";
import type { EngineGame } from "../../engine/engineGame";
import GameServices from "../../project/boot/gameServices";
import type { Point, Table } from "../collections/table";
import { tableKeys } from "../collections/table";
import Tween, { type TweenSource, type TweenTarget } from "../utils/tween";
import { textureKey } from "./sharedTextures";

const SINGLETON_ERROR = "Class is a singleton and can only be accessed by calling KT_AssetManager.instance";

/** What the factories read of a record; each kind offers the part it needs. */
export interface AssetRecord extends TweenSource {
  readonly name: string;
  readonly key?: string;
  readonly position?: Point;
  readonly anchor?: Point | null;
  readonly scale?: Point | null;
  readonly rotation?: number;
  readonly tint?: string | number;
  readonly hitAreaPadding?: Point;
  readonly defaultAnimation?: string | null;
  readonly animations?: Table;
  readonly text?: unknown;
  readonly style?: string;
  readonly fontSize?: number;
  readonly align?: string;
  readonly padding?: Point;
  readonly maxWidth?: number;
  readonly stroke?: string;
  readonly strokeThickness?: number;
  /** Tile sprites only. */
  readonly size?: Point;
  readonly frame?: string | number;
}

export type MadeObject =
  | Phaser.GameObjects.Image
  | Phaser.GameObjects.Sprite
  | Phaser.GameObjects.TileSprite
  | Phaser.GameObjects.BitmapText
  | Phaser.GameObjects.Text;

interface AnimationEntry {
  frames?: readonly number[] | number;
  framerate?: number;
  loop?: boolean | string;
}

/** "#rrggbb", "0xrrggbb" or a number as a 24-bit colour; undefined when it is none of these. */
export function colourNumber(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isFinite(value) ? value : undefined;
  if (typeof value !== "string") return undefined;
  const text = value.trim().replace(/^#|^0x/i, "");
  if (!/^[0-9a-f]{1,6}$/i.test(text)) return undefined;
  return Number.parseInt(text, 16);
}

/** "#rrggbb" for a text colour given as a number or text. */
function colourText(value: unknown): string | undefined {
  const n = colourNumber(value);
  return n === undefined ? undefined : `#${n.toString(16).padStart(6, "0")}`;
}

const BITMAP_ALIGN: Record<string, number> = { left: 0, center: 1, centre: 1, middle: 1, right: 2 };

export class AssetManager {
  static readonly IMAGE_TAG = "ImageProperties";
  static readonly SPRITE_TAG = "SpriteProperties";
  static readonly TILE_SPRITE_TAG = "TileSpriteProperties";
  /** Bitmap-font texts are made from the text kind's records. */
  static readonly BITMAP_FONT_TAG = "TextProperties";
  static readonly WEB_TEXT_TAG = "WebTextProperties";

  private static _instance: AssetManager | null = null;

  /** The token the constructor asks for. */
  static SingletonEnforcer(): void {}

  static get instance(): AssetManager {
    if (!AssetManager._instance) AssetManager._instance = new AssetManager(AssetManager.SingletonEnforcer);
    return AssetManager._instance;
  }

  readonly _instance: AssetManager;
  game: EngineGame | undefined;

  constructor(token?: unknown) {
    if (token !== AssetManager.SingletonEnforcer) throw new Error(SINGLETON_ERROR);
    this._instance = this;
  }

  initialize(game: EngineGame): AssetManager {
    this.game = game;
    return AssetManager.instance;
  }

  /** The display object the record describes, or undefined; its tweens start unless told otherwise. */
  make(record: AssetRecord | null | undefined, playTweens?: unknown): MadeObject | undefined {
    const play = playTweens === undefined || playTweens === null ? true : Boolean(playTweens);
    if (!record) return undefined;
    let made: MadeObject | undefined;
    switch (String(record.name)) {
      case AssetManager.IMAGE_TAG:
        made = this.image(record);
        break;
      case AssetManager.SPRITE_TAG:
        made = this.sprite(record);
        break;
      case AssetManager.TILE_SPRITE_TAG:
        made = this.tileSprite(record);
        break;
      case AssetManager.BITMAP_FONT_TAG:
        made = this.bitmapFontText(record);
        break;
      case AssetManager.WEB_TEXT_TAG:
        made = this.webText(record);
        break;
      default:
        return undefined;
    }
    if (record.tweens && play) Tween.playTweenForItem(this.engine, record, made as TweenTarget);
    return made;
  }

  /** The texture that shows the record's picture, which another record may have loaded. */
  textureOf(record: AssetRecord): string {
    return textureKey(this.engine.textures, record.key ?? "");
  }

  image(record: AssetRecord): Phaser.GameObjects.Image {
    const { x, y } = placement(record);
    const frame = record.defaultAnimation ?? undefined;
    const image = this.engine.make.image(x, y, this.textureOf(record), frame);
    if (record.anchor) image.setOrigin(record.anchor.x, record.anchor.y);
    this.finish(image, record);
    return image;
  }

  sprite(record: AssetRecord): Phaser.GameObjects.Sprite {
    const { x, y } = placement(record);
    const sprite = this.engine.make.sprite(x, y, this.textureOf(record));
    if (record.anchor) sprite.setOrigin(record.anchor.x, record.anchor.y);
    const animations = record.animations;
    if (animations) {
      for (const name of tableKeys(animations)) {
        const entry = animations[name] as AnimationEntry | undefined;
        const frames = animationFrames(sprite.texture, entry?.frames);
        // An animation without frames (its atlas failed to load) would crash the engine when played.
        if (frames.length === 0) continue;
        sprite.anims.create({
          key: name,
          frames,
          frameRate: entry?.framerate || undefined,
          repeat: isLoop(entry?.loop) ? -1 : 0,
        });
      }
      const first = record.defaultAnimation;
      // A default that names no animation of the table plays nothing.
      if (first !== undefined && first !== null && sprite.anims.exists(first)) {
        const entry = animations[first] as AnimationEntry | undefined;
        sprite.play({
          key: first,
          frameRate: entry?.framerate || undefined,
          repeat: isLoop(entry?.loop) ? -1 : 0,
        });
      }
    }
    this.finish(sprite, record);
    return sprite;
  }

  tileSprite(record: AssetRecord): Phaser.GameObjects.TileSprite {
    const { x, y } = placement(record);
    const size = record.size ?? { x: 0, y: 0 };
    const tile = this.engine.make.tileSprite(x, y, size.x, size.y, this.textureOf(record), record.frame);
    if (record.anchor) tile.setOrigin(record.anchor.x, record.anchor.y);
    if (record.scale) tile.setScale(record.scale.x, record.scale.y);
    tile.setAngle(record.rotation ?? 0);
    return tile;
  }

  bitmapFontText(record: AssetRecord): Phaser.GameObjects.BitmapText {
    const { x, y } = placement(record);
    const text = this.engine.make.bitmapText(
      x,
      y,
      record.style ?? "",
      this.content(record.text),
      record.fontSize,
    );
    if (record.anchor) text.setOrigin(record.anchor.x, record.anchor.y);
    if (record.scale) text.setScale(record.scale.x, record.scale.y);
    if (record.align !== undefined) text.align = BITMAP_ALIGN[String(record.align).toLowerCase()] ?? 0;
    const tint = colourNumber(record.tint);
    if (tint !== undefined) text.setTint(tint);
    text.setAngle(record.rotation ?? 0);
    return text;
  }

  webText(record: AssetRecord): Phaser.GameObjects.Text {
    const { x, y } = placement(record);
    const text = this.engine.make.text(x, y, this.content(record.text));
    if (record.style !== undefined) text.setFontFamily(record.style);
    // Without a size the engine's default size stays.
    if (record.fontSize !== undefined) text.setFontSize(record.fontSize);
    text.setFontStyle("normal");
    const padding = record.padding;
    if (padding) {
      // Extra room on the right and bottom, with the text moved by half of it so it stays centred.
      text.setPadding(0, 0, padding.x, padding.y);
      text.setPosition(text.x + padding.x / 2, text.y + padding.y / 2);
    }
    if (record.anchor) text.setOrigin(record.anchor.x, record.anchor.y);
    if (record.scale) text.setScale(record.scale.x, record.scale.y);
    if (record.align !== undefined) text.setAlign(String(record.align));
    const fill = colourText(record.tint) ?? (typeof record.tint === "string" ? record.tint : undefined);
    if (fill !== undefined) text.setColor(fill);
    if (record.maxWidth) text.setWordWrapWidth(record.maxWidth);
    if (record.stroke !== undefined) {
      text.setStroke(colourText(record.stroke) ?? record.stroke, record.strokeThickness || 1);
    }
    text.setAngle(record.rotation ?? 0);
    return text;
  }

  private get engine(): EngineGame {
    if (!this.game) throw new Error("The asset manager has no game: call initialize first");
    return this.game;
  }

  private content(key: unknown): string {
    return GameServices.CMS.getContent(key as string);
  }

  /** Scale, hit area, tint and angle of images and sprites. */
  private finish(object: Phaser.GameObjects.Image | Phaser.GameObjects.Sprite, record: AssetRecord): void {
    if (record.scale) object.setScale(record.scale.x, record.scale.y);
    const pad = record.hitAreaPadding;
    if (pad) {
      // The frame's own rectangle grown by the padding on every side, in the object's local space.
      const area = new Phaser.Geom.Rectangle(
        -pad.x,
        -pad.y,
        object.width + 2 * pad.x,
        object.height + 2 * pad.y,
      );
      object.setInteractive(area, Phaser.Geom.Rectangle.Contains);
      // The area is kept for whoever turns input on; the object itself takes no input yet.
      object.disableInteractive();
    }
    const tint = colourNumber(record.tint);
    if (tint !== undefined) object.setTint(tint);
    object.setAngle(record.rotation ?? 0);
  }
}

function placement(record: AssetRecord): Point {
  const position = record.position ?? { x: 0, y: 0 };
  return { x: position.x, y: position.y };
}

function isLoop(value: unknown): boolean {
  return value === true || value === "true";
}

/** Frame numbers of the data as the texture's frames: a frame of that name, else the n-th frame. */
function animationFrames(
  texture: Phaser.Textures.Texture,
  frames: readonly number[] | number | undefined,
): Phaser.Types.Animations.AnimationFrame[] {
  const list = frames === undefined ? [] : typeof frames === "number" ? [frames] : [...frames];
  const names = texture.getFrameNames();
  const result: Phaser.Types.Animations.AnimationFrame[] = [];
  for (const n of list) {
    const frame = texture.has(String(n)) ? String(n) : names[n];
    if (frame !== undefined) result.push({ key: texture.key, frame });
  }
  return result;
}

export default AssetManager;
