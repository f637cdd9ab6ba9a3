// The whack-a-mole game: characters pop out from behind the scenery or fly across the stage, one at
// a time at a pace that quickens over the round. A hit scores the item's points plus a bonus for a
// quick reaction, times a factor that grows with hits in a row.

import type { AssetRecord } from "../../../kt/assets/assetManager";
import { isPoint } from "../../../kt/assets/properties/recordHelpers";
import { type Point, type Table, tableGet } from "../../../kt/collections/table";
import GameServices from "../../boot/gameServices";
import { BaseMinigame } from "../../game/minigameBase/baseMinigame";
import { isNumber } from "../../game/minigameBase/roundClock";
import WhackamoleConfig from "./config";
import { isRange, Mole } from "./mole";
import {
  ComboCounter,
  comboMultiplier,
  interpolateOverRound,
  nextMole,
  reactionBonus,
  shuffledIndexes,
  shuffleInPlace,
} from "./whackamoleRules";

/** No mole starts in the last half second of the round. */
const LAST_SHOW_TIME = 0.5;

export class WhackamoleGame extends BaseMinigame {
  moles: Mole[] = [];
  molePositions: number[] = [];
  moleIndex = 0;
  gameTime = 0;
  canDuplicateMolesAppear = false;
  comboExpirationTime = 0;
  maxCombo = 0;
  maxScoreModifier = 0;
  minReactionTime = 0;
  maxReactionTime = 0;
  combo = new ComboCounter(0, 0);

  get combos(): number {
    return this.combo.combos;
  }

  get comboTime(): number {
    return this.combo.comboTime;
  }

  get canResetCombos(): boolean {
    return this.combo.canResetCombos;
  }

  /**
   * The round has no end but its clock, so it stays timed even when the address asks for an
   * untimed round: then the game definition's own duration applies.
   */
  protected override roundDuration(): number {
    const configured = super.roundDuration();
    return configured > 0 ? configured : GameServices.Config.definedGameDuration;
  }

  override setupGame(view?: unknown): void {
    super.setupGame(view);
    const level = this.level;
    this.createAllItemsInArray(level?.[WhackamoleConfig.itemsToHideBehind]);
    this.canDuplicateMolesAppear = level?.[WhackamoleConfig.canMolesAppearInMultiplePlaces] === "true";
    this.moles = [];
    this.gameTime = 0;
    this.createAllMoles();
    this.molePositions = this.getShuffledMoleIndexes();
    this.moleIndex = 0;

    const settings = GameServices.Config.gameSettings;
    const setting = (key: string) => {
      const value = tableGet(settings, key);
      return isNumber(value) ? value : 0;
    };
    this.comboExpirationTime = setting(WhackamoleConfig.comboExpirationTime);
    this.maxCombo = setting(WhackamoleConfig.maxCombo);
    this.maxScoreModifier = setting(WhackamoleConfig.reactionSpeedPointsModifier);
    const reaction = tableGet(settings, WhackamoleConfig.reactionTimeRange);
    this.minReactionTime = isRange(reaction) ? reaction.min : 0;
    this.maxReactionTime = isRange(reaction) ? reaction.max : 0;
    this.combo = new ComboCounter(this.maxCombo, this.comboExpirationTime);

    this.prewarmPool();
    this.gameSetupComplete();
  }

  /** Five pooled popups of every item's spawn effect and of the combo message, made before a hit needs one. */
  prewarmPool(): void {
    const items = GameServices.Config.getCurrentItemProperties();
    for (const id of GameServices.Config.getAllItemKeys()) {
      this.prewarmScoreNotification(tableGet(tableGet(items, id), "spawnEffect"));
    }
    this.prewarmScoreNotification(this.level?.[WhackamoleConfig.comboMessage]);
  }

  /** One mole per item id of every hiding spot, drawn just below its scenery. */
  createAllMoles(): void {
    const registry = GameServices.AssetProperties.Dynamic;
    const items = GameServices.Config.getCurrentItemProperties();
    for (const spot of (GameServices.Config.getCurrentItemPositions() ?? []) as Table[]) {
      const ids: unknown[] = Array.isArray(spot?.[WhackamoleConfig.items])
        ? spot[WhackamoleConfig.items]
        : [];
      for (const id of ids) {
        const record = registry.getPropertyForItem(String(id)) as AssetRecord | undefined;
        const properties: Table | undefined = tableGet(items, record?.key ?? String(id));
        if (!record || !properties || !this.getAsset) continue;
        const mole = new Mole(this.game, record, properties, this.getAsset);
        this.gameItems.add(mole.sprite);
        const behind = spot[WhackamoleConfig.isBehind];
        // A spot naming no scenery keeps its moles on top.
        const scenery = behind === undefined ? null : this.gameItems.getByName(String(behind));
        if (scenery) this.gameItems.moveTo(mole.sprite, this.gameItems.getIndex(scenery));
        const scale = isPoint(spot[WhackamoleConfig.scale])
          ? spot[WhackamoleConfig.scale]
          : (record.scale ?? undefined);
        const rotation = spot[WhackamoleConfig.rotation] ?? record.rotation;
        this.moles.push(mole);
        mole.eventMoleClicked.add(this.handleMoleClicked, this);
        const position: Point = isPoint(spot[WhackamoleConfig.position])
          ? spot[WhackamoleConfig.position]
          : { x: 0, y: 0 };
        mole.reset(
          position.x,
          position.y,
          scale,
          isNumber(rotation) ? rotation : 0,
          spot[WhackamoleConfig.trajectory],
          spot[WhackamoleConfig.force],
        );
      }
    }
  }

  /** Shows the next eligible mole of the spawn order, if any. */
  showNextMole(): void {
    const next = nextMole(
      this.moles.map((m) => ({ isHiding: m.isHiding(), isTrajectory: m.isTrajectory(), moleID: m.moleID })),
      this.molePositions,
      this.moleIndex,
      this.canDuplicateMolesAppear,
    );
    if (next.mole !== undefined) this.moles[next.mole]?.show(this.getCurrentHangTime());
    this.moleIndex = next.moleIndex;
    if (next.reshuffle) this.molePositions = this.getShuffledMoleIndexes();
  }

  getCurrentHangTime(): number {
    return this.interpolated(WhackamoleConfig.durationBeforeHide);
  }

  getCurrentMoleDelay(): number {
    return this.interpolated(WhackamoleConfig.delayBeforeShowingNextMole);
  }

  getShuffledMoleIndexes(): number[] {
    return shuffledIndexes(this.moles.length, () => this.game.rnd.frac());
  }

  shuffleList<T>(list: T[]): T[] {
    return shuffleInPlace(list, () => this.game.rnd.frac());
  }

  override gameLoop(): void {
    super.gameLoop();
    if (!this.gameRunning) return;
    this.gameTime += GameServices.Time.getTimeDelta();
    if (this.gameTime > this.getCurrentMoleDelay() && this.timeRemaining > LAST_SHOW_TIME) {
      this.gameTime = 0;
      this.showNextMole();
    }
    for (const mole of this.moles) mole.updateLoop();
    this.updateCombos();
  }

  updateCombos(): void {
    this.combo.update(GameServices.Time.getTimeDelta());
  }

  handleMoleClicked(mole: Mole, reactionTime: number): void {
    const bonus = reactionBonus(reactionTime, mole.getScore(), {
      minReactionTime: this.minReactionTime,
      maxReactionTime: this.maxReactionTime,
      maxScoreModifier: this.maxScoreModifier,
    });
    const gained = this.incrementCombo(mole);
    const factor = this.level?.[WhackamoleConfig.comboMultiplier];
    const multiplier = comboMultiplier(this.combos, isNumber(factor) ? factor : 1);
    this.usedItem(mole, bonus, true, multiplier, !gained);
    if (gained) {
      this.spawnScoreNotification(
        this.level?.[WhackamoleConfig.comboMessage],
        this.randomFeedbackPoint(),
        "",
        this.combos,
      );
    }
  }

  incrementCombo(mole: Mole): boolean {
    return this.combo.increment(mole.addsToCombo());
  }

  /** Every press counts as a miss until a mole's own press, which comes next, clears it. */
  override handleInputDown(): void {
    this.combo.markMiss();
  }

  override paused(): void {
    super.paused();
    for (const mole of this.moles) mole.pause();
  }

  override unPaused(): void {
    super.unPaused();
    for (const mole of this.moles) mole.unpause();
  }

  override destroy(flag?: unknown): void {
    if (this.destroyed) return;
    for (const mole of this.moles) mole.destroy();
    this.moles = [];
    super.destroy(flag);
  }

  private interpolated(key: string): number {
    const range = this.level?.[key];
    if (!isRange(range)) return 0;
    return interpolateOverRound(range, this.timeRemaining, this.gameDuration);
  }
}

export default WhackamoleGame;
