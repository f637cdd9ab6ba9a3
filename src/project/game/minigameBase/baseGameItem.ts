// Base of every item a mini-game places and scores: one sprite made from an asset property record,
// joined with the item's properties from the game definition.
import Phaser from "phaser";
import type { EngineGame } from "../../../engine/engineGame";
import type { AssetManager, AssetRecord } from "../../../kt/assets/assetManager";
import type { ParticleProperties } from "../../../kt/assets/properties/particleProperties";
import { textureKey } from "../../../kt/assets/sharedTextures";
import type { Point, Table } from "../../../kt/collections/table";
import GameServices from "../../boot/gameServices";
import { pickAvoidingLast, type SpotPick, spriteCenter } from "./itemRules";

/** The display object of an item: an image or a sprite. */
export type ItemSprite = Phaser.GameObjects.Sprite | Phaser.GameObjects.Image;

const PARTICLE_GRAVITY = 500;
/**
 * Used both when the emitter is made and at each burst, so an item never has more than 100
 * particles of its own at once, whatever amount its record asks for.
 */
const MAX_PARTICLES = 100;

export class BaseGameItem {
  game: EngineGame;
  id = 0;
  properties: Table;
  spriteProp: AssetRecord | undefined;
  /**
   * Stays unset when the record or the asset manager is missing, or when nothing could be made
   * from the record. The methods that show, hide, place or measure the item need it set; only
   * destroy checks for it.
   */
  sprite!: ItemSprite;
  type = "";
  scale: Point | undefined;
  alive = true;
  spotAnimations: SpotPick | undefined;
  spotSFX: string | string[] | undefined;
  failedSpotAnimations: SpotPick | undefined;
  particleProperty: ParticleProperties | undefined;
  emitter: Phaser.GameObjects.Particles.ParticleEmitter | undefined;

  constructor(
    game: EngineGame,
    spriteProp: AssetRecord | null | undefined,
    properties: Table,
    assetManager: AssetManager | undefined,
  ) {
    this.game = game;
    this.properties = properties;
    if (spriteProp && assetManager) {
      const made = assetManager.make(spriteProp, false) as ItemSprite | undefined;
      if (made) {
        this.sprite = made;
        // The record's own key: records that share a picture are still different items.
        this.type = spriteProp.key ?? made.texture.key;
        // The scale is kept as plain numbers, so tweens that later change the sprite's scale don't
        // touch it and reset can restore it.
        this.scale = { x: made.scaleX, y: made.scaleY };
      }
    }
    this.spriteProp = spriteProp ?? undefined;
    this.alive = true;
    this.spotAnimations = properties.playSpotAnimation;
    this.spotSFX = properties.playSpotSFX;
    this.failedSpotAnimations = properties.playFailedSpotAnimation;
    GameServices.Sound?.prepareSound(this.spotSFX);
    GameServices.Sound?.prepareSound(properties.playFailedSpotSFX);

    const particlesId = properties.particlesToSpawn;
    // String turns a numeric id into the text form the lookup is given, so 12 is looked up as
    // "12". An item without an id skips the lookup.
    const particles =
      particlesId === undefined
        ? undefined
        : GameServices.AssetProperties?.Dynamic.getPropertyForItem(String(particlesId));
    // A record of another kind leaves both particle fields undefined, and emitParticles then does
    // nothing.
    if (particles?.name === "ParticleProperties") {
      this.particleProperty = particles as ParticleProperties;
      // The emitter stays at 0, 0 in the world and is not tied to the sprite. That lets
      // emitParticles pass the sprite's own coordinates to the burst; moving the emitter would
      // shift each burst by the same distance.
      this.emitter = new Phaser.GameObjects.Particles.ParticleEmitter(
        game.scene,
        0,
        0,
        this.particleProperty.key,
        {
          emitting: false,
          maxParticles: MAX_PARTICLES,
        },
      );
      game.world.add(this.emitter);
    }
  }

  /** Shows the sprite at (x, y) with the scale it was made with, and marks the item in use. */
  reset(x: number, y: number): void {
    this.sprite.setVisible(true);
    this.sprite.setPosition(x, y);
    if (this.scale) this.sprite.setScale(this.scale.x, this.scale.y);
    this.alive = true;
  }

  updateLoop(): void {}

  /**
   * This is where the sprite's origin lies, which is the middle of the picture only for an origin
   * of 0.5, 0.5; getCenter allows for other origins and for rotation.
   */
  getPosition(): Point {
    return { x: this.sprite.x, y: this.sprite.y };
  }

  /**
   * The width and height handed over are display sizes, so scaling is already included, and the
   * angle is in degrees.
   */
  getCenter(): Point {
    const s = this.sprite;
    return spriteCenter({
      x: s.x,
      y: s.y,
      anchorX: s.originX,
      anchorY: s.originY,
      width: s.displayWidth,
      height: s.displayHeight,
      angle: s.angle,
    });
  }

  /**
   * Scaled size: a picture 40 pixels wide at scale 0.5 gives 20.
   */
  getSize(): Point {
    return { x: this.sprite.displayWidth, y: this.sprite.displayHeight };
  }

  getScore(): unknown {
    return this.properties.score;
  }

  getTime(): unknown {
    return this.properties.time;
  }

  getLives(): unknown {
    return this.properties.lives;
  }

  getPopupEffectToSpawn(): string | string[] | undefined {
    return this.properties.spawnEffect;
  }

  getSpotAnimation(last = ""): SpotPick | undefined {
    // The picker can call randomIndex as a bare function because it is an arrow field bound to
    // this item. An ordinary method would lose its "this" when passed on like that.
    return pickAvoidingLast<SpotPick>(this.spotAnimations as SpotPick, last, this.randomIndex);
  }

  getFailedSpotAnimation(last = ""): SpotPick | undefined {
    return pickAvoidingLast<SpotPick>(this.failedSpotAnimations as SpotPick, last, this.randomIndex);
  }

  getFailedSpotSFX(): string | undefined {
    return this.properties.playFailedSpotSFX;
  }

  getLocalAnimation(): string | undefined {
    return this.properties.playLocalAnimation;
  }

  /**
   * The property may be one name or a list of names, and the caller keeps track of the last one
   * played.
   */
  getSpotSFX(last: string): string | undefined {
    return pickAvoidingLast<string>(this.spotSFX, last, this.randomIndex);
  }

  getFeedbackMessage(): string | undefined {
    return this.properties.showFeedBackMessage;
  }

  /**
   * Hides the sprite without destroying it or clearing alive, so reset can bring the same item
   * back.
   */
  onCollected(): void {
    this.sprite.setVisible(false);
  }

  onMissed(): void {
    this.sprite.setVisible(false);
  }

  /** A burst of the item's particles from the sprite's position. */
  emitParticles(): void {
    const p = this.particleProperty;
    const emitter = this.emitter;
    if (!p || !emitter) return;
    // The record gives seconds and Phaser wants milliseconds: 0.5 becomes 500, and a missing
    // duration becomes 0.
    const life = 1000 * (p.duration ?? 0);
    const config: Phaser.Types.GameObjects.Particles.ParticleEmitterConfig = {
      gravityY: PARTICLE_GRAVITY,
      lifespan: life,
      scale: { start: p.scaleRange.x, end: p.scaleRange.y },
    };
    // In speed ranges x is the minimum and y the maximum; in the scale and alpha ranges x is the
    // value at a particle's birth and y the one at its end.
    if (p.ySpeedRange) config.speedY = { min: p.ySpeedRange.x, max: p.ySpeedRange.y };
    if (p.xSpeedRange) config.speedX = { min: p.xSpeedRange.x, max: p.xSpeedRange.y };
    if (p.alphaRange) config.alpha = { start: p.alphaRange.x, end: p.alphaRange.y };
    // Emitting stays off, so particles come from the explode call alone and not in a continuous
    // flow.
    emitter.setConfig({ ...config, emitting: false, maxParticles: MAX_PARTICLES });
    emitter.setTexture(textureKey(this.game.textures, p.key ?? ""));
    emitter.explode(p.amount ?? 0, this.sprite.x, this.sprite.y);
  }

  /** Destroys the sprite, its tweens and the item's particle emitter. */
  destroy(): void {
    if (this.sprite) {
      // Tweens are stopped first, so none goes on writing to a destroyed sprite.
      this.game.tweens.killTweensOf(this.sprite);
      this.sprite.destroy();
    }
    this.emitter?.destroy();
    // With the field cleared, a late emitParticles returns early and a second destroy doesn't
    // reach the emitter again.
    this.emitter = undefined;
  }

  /** A whole number from 0 to count − 1 from the engine's random source. */
  protected readonly randomIndex = (count: number): number => this.game.rnd.between(0, count - 1);
}

export default BaseGameItem;
