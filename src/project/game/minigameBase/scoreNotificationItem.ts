// A popup over the play area: "+N" for points, a word of praise or regret, a combo count. An image
// (usually blank) with a text on it, a show animation and an optional sound; pooled by asset id.
import Phaser from "phaser";
import type { EngineGame } from "../../../engine/engineGame";
import { GlyphText, glyphTextFor } from "../../../engine/glyphText";
import { type AssetManager, type AssetRecord, colourNumber } from "../../../kt/assets/assetManager";
import { pageScale } from "../../../kt/assets/properties/recordHelpers";
import type { SoundProperties } from "../../../kt/assets/properties/soundProperties";
import { isTable, type Point, type Table } from "../../../kt/collections/table";
import { setTextBeforeFrame } from "../../../kt/utils/frameText";
import Tween from "../../../kt/utils/tween";
import GameServices from "../../boot/gameServices";
import type { ItemSprite } from "./baseGameItem";
import { type NotificationTextPart, notificationText } from "./notificationText";

/** The popup record: an image or sprite record with a text part and an optional sound. */
export interface NotificationRecord extends AssetRecord {
  readonly sound?: string;
}

/** What a popup's number can hold. */
const NUMBER_CHARS = "0123456789+-.";

export class ScoreNotificationItem {
  game: EngineGame;
  id = 0;
  /** The popup's image. */
  sprite: ItemSprite;
  /** What is shown and moved: the image with its text. */
  readonly display: Phaser.GameObjects.Container;
  type: string;
  properties: NotificationRecord;
  alive = true;
  textToReplaceKey = "";
  textToReplaceValue: string | number = "";
  text: Phaser.GameObjects.Text | GlyphText | undefined;
  animation: string | undefined;
  sound: string | undefined;
  private completionTimer: Phaser.Time.TimerEvent | undefined;
  private destroyed = false;

  constructor(game: EngineGame, record: NotificationRecord, assetManager: AssetManager) {
    this.game = game;
    this.properties = record;
    const made = assetManager.make(record, false) as ItemSprite | undefined;
    // A record that makes nothing still gives a popup that can be pooled and shown (empty).
    this.sprite = made ?? game.make.image(0, 0, "__DEFAULT");
    this.sprite.setPosition(0, 0);
    this.display = game.make.group();
    this.display.add(this.sprite);
    this.type = record.key ?? this.sprite.texture.key;
    const animation = record.defaultAnimation;
    if (
      animation &&
      this.sprite instanceof Phaser.GameObjects.Sprite &&
      this.sprite.anims.exists(animation)
    ) {
      this.sprite.play(animation);
      this.animation = animation;
    }
    if (record.sound) {
      this.sound = record.sound;
      GameServices.Sound?.prepareSound(record.sound);
    }
  }

  /** Shows the popup at a point with a value; an instant reset frees it again at once, silently. */
  reset(x: number, y: number, key: string, value: string | number, instant = false): void {
    const offset = this.properties.position ?? { x: 0, y: 0 };
    this.display.setAlpha(1);
    this.display.setVisible(true);
    this.display.setPosition(x + offset.x, y + offset.y);
    this.alive = true;
    this.textToReplaceKey = key;
    this.textToReplaceValue = value;
    this.updateText();
    this.playAnimation(instant);
    if (instant) this.handleTweenComplete();
    else this.playSound();
  }

  updateText(): void {
    const part = this.properties.text;
    if (!isTable(part)) return;
    if (!this.text) this.text = this.makeText(part);
    setTextBeforeFrame(this.text, this.shownText(part, this.textToReplaceKey, this.textToReplaceValue));
  }

  /** Draws now the glyphs of texts the popup will show (a feedback popup's words), so a hit draws none. */
  prepareText(values: readonly string[]): void {
    const part = this.properties.text;
    if (!isTable(part) || values.length === 0) return;
    if (!this.text) this.text = this.makeText(part);
    if (this.text instanceof GlyphText) this.text.prepare(values.join(""));
  }

  private shownText(part: Table, key: string, value: string | number): string {
    return notificationText(part as NotificationTextPart, key, value, (id) =>
      GameServices.CMS.getContent(id),
    );
  }

  playAnimation(instant: boolean): void {
    if (this.animation && this.sprite instanceof Phaser.GameObjects.Sprite) this.sprite.play(this.animation);
    this.clearCompletion();
    if (this.properties.tweens) {
      const longest = Tween.playTweenForItem(this.game, this.properties, this.display);
      if (instant) {
        // The popup is freed and hidden at once: its show ends now, not over the round's first frames.
        Tween.finishTweensForTarget(this.display);
        return;
      }
      // The completion is our own timer, so a popup destroyed before its end leaves no event behind.
      if (!hasShowTweens(this.properties)) this.handleTweenComplete();
      else this.completionTimer = this.game.time.add(1000 * longest, this.handleTweenComplete, this);
    } else if (this.animation && !instant && this.sprite instanceof Phaser.GameObjects.Sprite) {
      this.sprite.once(Phaser.Animations.Events.ANIMATION_COMPLETE, this.handleTweenComplete, this);
    }
  }

  playSound(): void {
    if (!this.sound) return;
    const record = GameServices.AssetProperties.Dynamic.getPropertyForItem(this.sound) as
      | SoundProperties
      | undefined;
    GameServices.Sound.playSound(this.sound, "", 0, record?.volume ?? 1, record?.loop ?? false);
  }

  /** The popup is free again. */
  handleTweenComplete(): void {
    this.completionTimer = undefined;
    if (this.destroyed) return;
    this.alive = false;
    this.display.setVisible(false);
  }

  destroy(): void {
    this.destroyed = true;
    this.clearCompletion();
    Tween.stopTweensForTarget(this.display);
    this.game.tweens.killTweensOf(this.display);
    this.display.destroy();
  }

  private clearCompletion(): void {
    if (this.completionTimer) this.game.time.remove(this.completionTimer);
    this.completionTimer = undefined;
    if (this.sprite.active)
      this.sprite.off(Phaser.Animations.Events.ANIMATION_COMPLETE, this.handleTweenComplete, this);
  }

  /** The popup's text, drawn from glyph pictures: it changes with the popup's every show. */
  private makeText(part: Table): Phaser.GameObjects.Text | GlyphText {
    const style: Phaser.Types.GameObjects.Text.TextStyle = {};
    if (typeof part.font === "string" && part.font !== "") style.fontFamily = part.font;
    if (part.size !== undefined)
      style.fontSize = typeof part.size === "number" ? `${part.size}px` : String(part.size);
    const text = this.game.make.text(0, 0, "", style);
    text.setOrigin(0.5, 0.5);
    const position = point(part.position) ?? { x: 0, y: 0 };
    text.setPosition(position.x, position.y);
    const padding = point(part.padding);
    if (padding) {
      text.setPadding(0, 0, padding.x, padding.y);
      text.setPosition(text.x + padding.x / 2, text.y + padding.y / 2);
    }
    if (part.stroke !== undefined) {
      const stroke = colourNumber(part.stroke);
      text.setStroke(
        stroke === undefined ? String(part.stroke) : hex(stroke),
        Number(part.strokeThickness) || 1,
      );
    }
    const tint = colourNumber(part.tint);
    if (tint !== undefined) text.setColor(hex(tint));
    const scale = pageScale();
    text.setScale(scale, scale);
    const drawn = glyphTextFor(text);
    // Any number and its own words around it: what a hit's popup shows is drawn before the round.
    if (drawn instanceof GlyphText) {
      drawn.prepare(NUMBER_CHARS);
      for (const char of NUMBER_CHARS) drawn.prepare(this.shownText(part, "", char));
    }
    this.display.add(drawn);
    return drawn;
  }
}

function point(value: unknown): Point | undefined {
  return typeof value === "object" && value !== null && "x" in value && "y" in value
    ? (value as Point)
    : undefined;
}

function hex(colour: number): string {
  return `#${colour.toString(16).padStart(6, "0")}`;
}

/** Whether the record has tweens the default ("show") selection plays. */
function hasShowTweens(record: AssetRecord): boolean {
  const list = record.tweens ?? record.tween ?? [];
  return list.some((t) => t.tag === undefined || t.tag === null || t.tag === "show");
}

export default ScoreNotificationItem;
