// The pairs game: a grid of face-down cards turned two at a time; a pair stays face up, two
// different cards turn back. The round ends well when every pair is found in time.
import type Phaser from "phaser";
import type { AssetRecord } from "../../../kt/assets/assetManager";
import { isPoint } from "../../../kt/assets/properties/recordHelpers";
import { type Table, tableGet } from "../../../kt/collections/table";
import utils from "../../../kt/utils/utils";
import GameServices from "../../boot/gameServices";
import { BaseMinigame } from "../../game/minigameBase/baseMinigame";
import { isNumber } from "../../game/minigameBase/roundClock";
import { Card } from "./card";
import {
  buildDeck,
  cardPosition,
  type DealGrid,
  dealFaces,
  HIDDEN_SCORE_START,
  isMatch,
  PairsTurn,
  revealPlan,
  scoreWhenAllMatched,
} from "./pairsRules";

/**
 * setupGame deals, startGame turns the cards down, and the base round begins only when the reveal
 * timer ends in cardsRevealComplete. From then on the cards drive play: a finished reveal calls
 * cardRevealed, which feeds the turn and settles a complete pair.
 */
export class PairsGame extends BaseMinigame {
  allCards: Card[] = [];
  private turn = new PairsTurn<Card>((first, second) => this.cardsMatch(first, second));
  private revealTimer: Phaser.Time.TimerEvent | undefined;
  /** The reveal ended during a pause: the round starts at the resume. */
  private startAtResume = false;
  /**
   * Stays false through the opening reveal, so a resume in that time leaves the cards without
   * input.
   */
  private roundStarted = false;

  /** The unlocked cards whose reveal finished in the current turn. */
  get activeCards(): Card[] {
    // This is the turn's own array, emptied in place when two cards are in; copy it to keep the
    // cards.
    return this.turn.activeCards;
  }

  override setupGame(view?: unknown): void {
    super.setupGame(view);
    if (!GameServices.Config.showScore) this.score = HIDDEN_SCORE_START;
    this.turn = new PairsTurn<Card>((first, second) => this.cardsMatch(first, second));
    this.allCards = [];
    this.createCards();
    this.gameSetupComplete();
  }

  /** Shuffles the deck (every item twice) and deals it column by column. */
  createCards(): void {
    const grid = this.grid;
    const config = GameServices.Config;
    const registry = GameServices.AssetProperties.Dynamic;
    const itemProperties = config.getCurrentItemProperties();
    const backRecord = registry.getPropertyForItem(String(this.level?.cardBack)) as AssetRecord | undefined;
    const deck = buildDeck(config.getAllItemKeys(), (list) =>
      utils.shuffle(list, () => this.game.rnd.frac()),
    );
    const showFace = this.revealTime !== 0;
    const faces = dealFaces(deck, grid.columns * grid.rows, (key) => {
      // A missing matchingCard has to stay undefined so that dealFaces falls back to the key;
      // String would turn it into the id "undefined".
      const matching = tableGet(tableGet(itemProperties, key), "matchingCard");
      return matching === undefined ? undefined : String(matching);
    });
    faces.forEach((face, n) => {
      const properties: Table = tableGet(itemProperties, face.key);
      const faceRecord = registry.getPropertyForItem(face.faceId) as AssetRecord | undefined;
      const card = new Card(this, backRecord, faceRecord, properties, this.getAsset!);
      // The size is read from the new sprite before reset, which squeezes a face-down flip card to
      // scaleX 0 and would leave a width of 0.
      const at = cardPosition(grid, n, {
        width: card.sprite.displayWidth,
        height: card.sprite.displayHeight,
      });
      card.reset(at.x, at.y, showFace);
      this.allCards.push(card);
    });
  }

  /** Play begins with the opening reveal; the round itself starts once the cards are down. */
  override startGame(): void {
    this.hideCardsAfterReveal();
  }

  hideCardsAfterReveal(): void {
    const grid = this.grid;
    // For 6 columns, 2 rows and a revealTime of 2, the first six cards wait 2 s, the other six 2.1
    // s and the timer 2.2 s. hideDelays follows the deal order, so allCards must keep it.
    const plan = revealPlan(this.allCards.length, grid.columns, grid.rows, this.revealTime);
    for (const [n, delay] of plan.hideDelays.entries()) this.allCards[n]?.hideAfterDelay(delay);
    this.revealTimer = this.game.time.add(1000 * plan.startDelay, this.cardsRevealComplete, this);
  }

  cardsRevealComplete(): void {
    this.revealTimer = undefined;
    if (this.destroyed) return;
    if (this.isPaused) {
      this.startAtResume = true;
      return;
    }
    this.roundStarted = true;
    super.startGame();
    // The last batch may still be turning at this point; flipCard drops presses until a card's
    // turn has ended.
    this.enableCardInput();
  }

  override paused(): void {
    super.paused();
    this.disableCardInput();
  }

  override unPaused(): void {
    // The base has to leave the pause first, since cardsRevealComplete reads isPaused and would
    // otherwise only mark the start as pending again.
    super.unPaused();
    if (this.startAtResume) {
      this.startAtResume = false;
      this.cardsRevealComplete();
      return;
    }
    if (!this.roundStarted) return;
    for (const card of this.allCards) if (!card.locked) card.enableCardInput();
  }

  enableCardInput(): void {
    for (const card of this.allCards) card.enableCardInput();
  }

  disableCardInput(): void {
    for (const card of this.allCards) card.disableCardInput();
  }

  cardRevealed(card: Card): void {
    const turn = this.turn.cardRevealed(card);
    if (turn.kind !== "wait") this.checkForMatch(turn.first, turn.second);
  }

  checkForMatch(first: Card, second: Card): void {
    if (this.cardsMatch(first, second)) {
      // Both cards are locked before checkIfAllCardsMatched runs, because it looks at nothing but
      // the locks. The lock also keeps a later resume from giving them input again.
      first.lockCard();
      second.lockCard();
      // One card stands for the pair, so the item scores once.
      this.usedItem(first);
      this.checkIfAllCardsMatched();
    } else {
      first.noMatchFound();
      second.noMatchFound();
      this.playFeedbackNotification(first.getIncorrectFeedbackNotification());
      this.playFailedSpotSFX(first);
    }
  }

  checkIfAllCardsMatched(): void {
    if (!this.allCards.every((card) => card.locked)) return;
    // The score is settled before gameOver, so a hidden score has left its far negative range by
    // then.
    this.score = scoreWhenAllMatched(
      GameServices.Config.showScore,
      this.score,
      GameServices.Config.targetScore,
    );
    this.gameOver();
  }

  override destroy(flag?: unknown): void {
    if (this.destroyed) return;
    if (this.revealTimer) this.game.time.remove(this.revealTimer);
    this.revealTimer = undefined;
    for (const card of this.allCards) card.destroy();
    super.destroy(flag);
  }

  private cardsMatch(first: Card, second: Card): boolean {
    return isMatch(
      { matchingCard: first.properties.matchingCard, faceId: first.faceId },
      { matchingCard: second.properties.matchingCard, faceId: second.faceId },
    );
  }

  private get grid(): DealGrid {
    const level = this.level;
    return {
      columns: wholeNumber(level?.collumns),
      rows: wholeNumber(level?.rows),
      spacing: isNumber(level?.spacingBetweenCards) ? level.spacingBetweenCards : 0,
      playArea: isPoint(level?.playArea) ? level.playArea : { x: 0, y: 0 },
    };
  }

  private get revealTime(): number {
    const value = this.level?.revealTime;
    return isNumber(value) ? value : 0;
  }
}

/**
 * Turns level data into a cell count: 6.9 gives 6, while −2 and a missing value give 0. With 0
 * rows the deal has no cells, so cardPosition is not reached and never divides by zero.
 */
function wholeNumber(value: unknown): number {
  return isNumber(value) && value > 0 ? Math.floor(value) : 0;
}

export default PairsGame;
