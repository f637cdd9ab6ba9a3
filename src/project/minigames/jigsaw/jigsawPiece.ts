// One piece of the cut picture: the slicer's image, a dark shadow that follows it, the scatter
// flight, and the switch from draggable to placed.
import type Phaser from "phaser";
import { resolveEase } from "../../../engine/easing";
import type { AssetManager, AssetRecord } from "../../../kt/assets/assetManager";
import { isPoint } from "../../../kt/assets/properties/recordHelpers";
import type { Table } from "../../../kt/collections/table";
import GameServices from "../../boot/gameServices";
import { BaseGameItem } from "../../game/minigameBase/baseGameItem";
import { makeDraggable } from "../common/pieceDrag";
import type { JigsawGame } from "./jigsawGame";
import { JigsawKeys, SCATTER_SHADOW_OFFSET, seconds } from "./jigsawRules";

const SHADOW_ALPHA = 0.6;
const SCATTER_EASE = "Quadratic.InOut";

/** Each shadow's texture has a key of its own; it goes with the shadow. */
let shadowsMade = 0;

export class JigsawPiece extends BaseGameItem {
  readonly jigsawGame: JigsawGame;
  shadow: Phaser.GameObjects.Image | undefined;
  /** Placed on its slot: no longer draggable, and without a shadow. */
  placed = false;
  private shadowKey: string | undefined;

  constructor(
    jigsawGame: JigsawGame,
    spriteProp: AssetRecord | null | undefined,
    properties: Table,
    assetManager: AssetManager | undefined,
  ) {
    super(jigsawGame.game, spriteProp, properties, assetManager);
    this.jigsawGame = jigsawGame;
  }

  /**
   * The shadow: the piece rendered into a texture of its own, shown black and half see-through in
   * the jigsaw's group. The Canvas renderer draws no tint, so there the texture itself is blackened.
   */
  createShadow(): void {
    const sprite = this.sprite;
    const key = `jigsawShadow${++shadowsMade}`;
    const width = Math.max(1, Math.ceil(sprite.displayWidth));
    const height = Math.max(1, Math.ceil(sprite.displayHeight));
    const texture = this.game.textures.addDynamicTexture(key, width, height, false);
    if (!texture) return;
    texture
      .stamp(sprite.texture.key, sprite.frame.name, 0, 0, {
        originX: 0,
        originY: 0,
        scaleX: sprite.scaleX,
        scaleY: sprite.scaleY,
      })
      .render();
    const context = texture.context;
    if (context) {
      context.save();
      context.globalCompositeOperation = "source-in";
      context.fillStyle = "#000000";
      context.fillRect(0, 0, width, height);
      context.restore();
    }
    this.shadowKey = key;
    this.shadow = this.game.make.image(0, 0, key).setOrigin(0, 0).setTint(0x000000).setAlpha(SHADOW_ALPHA);
    this.jigsawGame.jigsawGroup.add(this.shadow);
  }

  /** The piece at (x, y), its shadow exactly under it. */
  setPosition(x: number, y: number): void {
    this.sprite.setPosition(x, y);
    this.shadow?.setPosition(x, y);
  }

  /** The scatter: after the preview, piece and shadow fly to (x, y), the shadow a little off it. */
  tweenToPosition(x: number, y: number): void {
    const level = GameServices.Config.getCurrentLevelProperty();
    const timing = {
      delay: 1000 * seconds(level?.[JigsawKeys.previewTime]),
      duration: 1000 * seconds(level?.[JigsawKeys.scatterDuration]),
      ease: resolveEase(SCATTER_EASE),
    };
    this.game.tweens.add({ targets: this.sprite, x, y, ...timing });
    if (this.shadow) {
      this.game.tweens.add({
        targets: this.shadow,
        x: x + SCATTER_SHADOW_OFFSET.x,
        y: y + SCATTER_SHADOW_OFFSET.y,
        ...timing,
      });
    }
  }

  /**
   * The scatter's end: the piece at its start (x, y), the shadow off it as the flight leaves it.
   * The start timer and the flight run on different clocks, so the flight may not quite be over.
   */
  endScatter(x: number, y: number): void {
    this.game.tweens.killTweensOf(this.sprite);
    this.sprite.setPosition(x, y);
    if (!this.shadow) return;
    this.game.tweens.killTweensOf(this.shadow);
    this.shadow.setPosition(x + SCATTER_SHADOW_OFFSET.x, y + SCATTER_SHADOW_OFFSET.y);
  }

  /** Shows the piece at (x, y) with the scale the slicer gave it, its shadow exactly under it. */
  override reset(x: number, y: number): void {
    super.reset(x, y);
    this.shadow?.setPosition(x, y);
  }

  override updateLoop(): void {
    super.updateLoop();
    this.setShadowDistance();
  }

  /** The shadow lies at the level's shadow offset from the piece. */
  setShadowDistance(): void {
    const offset = GameServices.Config.getCurrentLevelProperty()?.[JigsawKeys.shadowOffset];
    if (!this.shadow || !isPoint(offset)) return;
    this.shadow.setPosition(this.sprite.x + offset.x, this.sprite.y + offset.y);
  }

  /** Draggable from now on; taking hold of the piece lifts its shadow, then the piece, over all others. */
  enableInput(): void {
    if (this.placed) return;
    makeDraggable(this.sprite as Phaser.GameObjects.Image, this.game, () => this.raiseShadow());
  }

  raiseShadow(): void {
    if (this.shadow) this.jigsawGame.jigsawGroup.bringToTop(this.shadow);
  }

  /** Placed: no more dragging, and the shadow goes with its texture. */
  disableInput(): void {
    this.placed = true;
    this.sprite.disableInteractive();
    this.destroyShadow();
  }

  override destroy(): void {
    this.destroyShadow();
    super.destroy();
  }

  private destroyShadow(): void {
    if (this.shadow) {
      this.game.tweens.killTweensOf(this.shadow);
      this.shadow.destroy();
      this.shadow = undefined;
    }
    if (this.shadowKey !== undefined && this.game.textures.exists(this.shadowKey))
      this.game.textures.remove(this.shadowKey);
    this.shadowKey = undefined;
  }
}

export default JigsawPiece;
