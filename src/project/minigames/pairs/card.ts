// One card of the pairs game: a face with a back drawn over it. A press on the back turns the card
// with a horizontal flip or a fade of the back; a finished reveal reports the card to its game.
import type Phaser from "phaser";
import { resolveEase } from "../../../engine/easing";
import type { AssetManager, AssetRecord } from "../../../kt/assets/assetManager";
import type { Table } from "../../../kt/collections/table";
import GameServices from "../../boot/gameServices";
import { BaseGameItem, type ItemSprite } from "../../game/minigameBase/baseGameItem";
import { isNumber } from "../../game/minigameBase/roundClock";

/** What a card needs of its game. */
export interface CardOwner {
  readonly game: BaseGameItem["game"];
  readonly gameItems: Phaser.GameObjects.Container;
  cardRevealed(card: Card): void;
  playSpotSFX(id: unknown): void;
}

const STEP_MS = 250;
const EASE_IN = resolveEase("Quadratic.In");
const EASE_OUT = resolveEase("Quadratic.Out");

export class Card extends BaseGameItem {
  pairsGame: CardOwner;
  cardBack: ItemSprite;
  spriteStartScaleX: number;
  spriteStartAlpha: number;
  showing = false;
  isTransitioning = false;
  locked = false;
  revealStyle: unknown;

  constructor(
    pairsGame: CardOwner,
    backRecord: AssetRecord | undefined,
    faceRecord: AssetRecord | undefined,
    properties: Table,
    assetManager: AssetManager,
  ) {
    super(pairsGame.game, faceRecord, properties, assetManager);
    this.pairsGame = pairsGame;
    this.game = pairsGame.game;
    pairsGame.gameItems.add(this.sprite);
    this.cardBack = assetManager.make(backRecord) as ItemSprite;
    pairsGame.gameItems.add(this.cardBack);
    this.sprite.setOrigin(0.5, 0);
    this.cardBack.setOrigin(0.5, 0);
    this.spriteStartScaleX = this.sprite.scaleX;
    this.spriteStartAlpha = this.sprite.alpha;
    this.showing = false;
    this.isTransitioning = false;
    this.locked = false;
    this.revealStyle = properties.revealStyle;
    GameServices.Sound?.prepareSound(properties.transitionSFX);
  }

  get isFlip(): boolean {
    return this.revealStyle === "flip";
  }

  /** Places the card by its left and top edge, face up or down at once, and hooks up the press. */
  override reset(x: number, y: number, showFace = false): void {
    this.sprite.setPosition(x + this.sprite.displayWidth / 2, y);
    this.cardBack.setPosition(x + this.cardBack.displayWidth / 2, y);
    if (showFace) {
      if (this.isFlip) this.cardBack.scaleX = 0;
      else this.cardBack.alpha = 0;
      this.showing = true;
    } else {
      // A face-down card of the fade style keeps its face under the back: the reveal only has to
      // fade the back away for the face to show.
      if (this.isFlip) this.sprite.scaleX = 0;
      this.showing = false;
    }
    this.cardBack.off("pointerdown", this.flipCard, this);
    this.cardBack.on("pointerdown", this.flipCard, this);
  }

  enableCardInput(): void {
    this.sprite.setInteractive();
    this.cardBack.setInteractive();
  }

  disableCardInput(): void {
    this.sprite.disableInteractive();
    this.cardBack.disableInteractive();
  }

  showCard(): void {
    this.isTransitioning = true;
    this.pairsGame.playSpotSFX(this.properties.transitionSFX);
    if (this.isFlip) {
      this.tween(this.cardBack, { scaleX: 0 }, EASE_IN, 0);
      this.tween(this.sprite, { scaleX: this.spriteStartScaleX }, EASE_OUT, STEP_MS, this.finishedTransition);
    } else {
      this.tween(this.cardBack, { alpha: 0 }, EASE_IN, 0, this.finishedTransition);
    }
  }

  hideCard(delay = 0): void {
    this.isTransitioning = true;
    this.showing = false;
    const wait = 1000 * delay;
    if (this.isFlip) {
      this.tween(this.sprite, { scaleX: 0 }, EASE_IN, wait);
      this.tween(
        this.cardBack,
        { scaleX: this.spriteStartScaleX },
        EASE_OUT,
        wait + STEP_MS,
        this.finishedTransition,
      );
    } else {
      this.tween(this.cardBack, { alpha: this.spriteStartAlpha }, EASE_OUT, wait, this.finishedTransition);
    }
  }

  finishedTransition(): void {
    this.isTransitioning = false;
    if (this.showing) this.pairsGame.cardRevealed(this);
  }

  /** The press on the back. A face-up card takes no press, whatever its style. */
  flipCard(): void {
    if (this.isTransitioning) return;
    if (this.showing && !this.isFlip) return;
    if (this.showing) this.hideCard();
    else this.showCard();
    this.showing = !this.showing;
  }

  hideAfterDelay(delay: number): void {
    if (this.locked) return;
    this.hideCard(delay);
    this.showing = false;
  }

  noMatchFound(): void {
    if (this.locked) return;
    const delay = this.properties.delayBeforeHiding;
    this.hideCard(isNumber(delay) ? delay : 0);
    this.showing = false;
  }

  lockCard(): void {
    this.disableCardInput();
    this.locked = true;
  }

  getIncorrectFeedbackNotification(): unknown {
    return this.properties.inccorectFeedBackMessage;
  }

  /** The asset id of the face image. */
  get faceId(): string {
    return this.spriteProp?.key ?? this.sprite.texture.key;
  }

  override destroy(): void {
    this.game.tweens.killTweensOf(this.cardBack);
    this.cardBack.destroy();
    super.destroy();
  }

  private tween(
    target: ItemSprite,
    props: { scaleX?: number; alpha?: number },
    ease: (v: number) => number,
    delay: number,
    onComplete?: () => void,
  ): void {
    this.game.tweens.add({
      targets: target,
      props,
      duration: STEP_MS,
      ease,
      delay,
      onComplete,
      callbackScope: this,
    });
  }
}

export default Card;
