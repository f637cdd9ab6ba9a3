// Base of every kind of mini-game: four display layers with the level's background and foreground,
// the round clock, score, time and lives, the scoring of used items with their popups, sounds and
// spot animations, pointer hooks, pause, and the game-over sequence (once per round).
import Phaser from "phaser";
import type { EngineGame } from "../../../engine/engineGame";
import { Signal } from "../../../engine/signal";
import type { AssetRecord } from "../../../kt/assets/assetManager";
import type { SoundProperties } from "../../../kt/assets/properties/soundProperties";
import { AssetList } from "../../../kt/collections/assetList";
import {
  isTable,
  type Point,
  type Rect,
  type Table,
  tableGet,
  tableKeys,
} from "../../../kt/collections/table";
import { AbstractGame } from "../../../kt/game/abstractGame";
import { type ButtonOverlay, PointerInput } from "../../../kt/ui/input/pointerInput";
import { Pool } from "../../../kt/utils/pool";
import viewManager from "../../../kt/view/viewManager";
import GameServices from "../../boot/gameServices";
import type { BaseGameItem } from "./baseGameItem";
import {
  addLives,
  addTime,
  configuredLives,
  countDown,
  gameOverDelayMs,
  isNumber,
  scoreItem,
} from "./roundClock";
import { type NotificationRecord, ScoreNotificationItem } from "./scoreNotificationItem";

/** What the round uses of the in-game interface overlay. */
export interface MinigameUI extends ButtonOverlay {
  updateScore(score: number, bump: boolean): void;
  updateTimer(fraction: number): void;
  /** The seconds the round lasts (0: untimed), so the timer shows the round's own length. */
  setRoundDuration(seconds: number): void;
  updateLifes(lives: number): void;
  stopTimerSFX(): void;
}

/** A level sprite spot animations play on, with the level asset record that lists its animations. */
export type AnimationTarget = [Phaser.GameObjects.Sprite, Table | undefined];

export interface IdleSchedule {
  item: string | string[];
  animationRate: { min: number; max: number };
  time: number;
  delay: number;
}

const NOTIFICATIONS_PER_PREWARM = 5;
/** The in-game interface overlay's `Name`; looked up by name so the round does not import the screens. */
const GAME_UI_NAME = "GameUIOverlay";

export class BaseMinigame extends AbstractGame {
  pool!: Pool<ScoreNotificationItem>;
  wasMouseDown = false;
  backgroundItems!: Phaser.GameObjects.Container;
  gameItems!: Phaser.GameObjects.Container;
  notificationItems!: Phaser.GameObjects.Container;
  foregroundItems!: Phaser.GameObjects.Container;
  bg: Phaser.GameObjects.GameObject | undefined;
  fg: Phaser.GameObjects.GameObject | undefined;
  animationTargets: AnimationTarget[] = [];
  itemsToHideOnFinish: Phaser.GameObjects.Sprite[] = [];
  idleAnimationRates: IdleSchedule[] = [];
  lastSpotAnimationClip = "";
  lastSpotSFX = "";
  gameUI!: MinigameUI;
  /** Seconds of the round; 0 for a round without time limit. */
  gameDuration = 0;
  timeRemaining = 0;
  gameRunning = false;
  /** `gameRunning` as it was when the pause began. */
  prePaused = false;
  isGameOver = false;
  score = 0;
  totalLives: number | undefined;
  scoreNotifications: (ScoreNotificationItem | undefined)[] = [];
  /** Pointer presses and releases, without those on the interface's buttons. */
  pointerInput!: PointerInput;
  debugText: Phaser.GameObjects.Text | undefined;
  setupComplete!: Signal;
  gameStarted!: Signal;

  private pauseHeld = false;
  private gameOverTimer: Phaser.Time.TimerEvent | undefined;

  constructor(game: EngineGame) {
    super(game);
    this.setup(game);
  }

  override createProperties(): void {
    const level = this.level;
    this.pool = new Pool<ScoreNotificationItem>(this.game);
    this.wasMouseDown = false;
    // Inside the mini-game's own group, so the view can lift its overlays above all of it at once.
    this.backgroundItems = this.game.add.group(this);
    this.gameItems = this.game.add.group(this);
    this.notificationItems = this.game.add.group(this);
    this.foregroundItems = this.game.add.group(this);

    this.bg = this.makeLevelImage(level?.bgImage, this.backgroundItems);
    const foreground = level?.foregroundImage;
    if (typeof foreground === "string" && foreground !== "") {
      this.fg = this.makeLevelImage(foreground, this.foregroundItems);
    }

    this.animationTargets = [];
    this.itemsToHideOnFinish = [];
    this.idleAnimationRates = [];
    this.createAllSpotAnimationItems();
    this.lastSpotAnimationClip = "";
    this.lastSpotSFX = "";

    this.gameUI = BaseMinigame.findGameUI();
    this.gameDuration = this.roundDuration();
    this.timeRemaining = this.gameDuration;
    this.gameRunning = false;
    this.isGameOver = false;
    GameServices.Time.forceUpdateDelta();
    this.score = 0;
    this.gameUI.setRoundDuration(this.gameDuration);
    this.gameUI.updateScore(0, false);
    this.gameUI.updateTimer(1);
    this.totalLives = this.maxLives;

    this.scoreNotifications = [];
    this.prewarmFeedbackNotifications();
    this.pointerInput = new PointerInput(this.game, this.gameUI, this);
    if (GameServices.Config.debugMode) {
      this.debugText = this.game.add.text(0, 0, "", { font: "20px Arial", color: "#000000", align: "left" });
    }
    this.setupComplete = new Signal();
    this.gameStarted = new Signal();
    super.createProperties();
  }

  /** The seconds a round lasts: the configuration's `gameDuration`. */
  protected roundDuration(): number {
    const duration = GameServices.Config.gameDuration;
    return isNumber(duration) ? duration : 0;
  }

  /** Empty; every kind calls it first, builds its level and ends with `gameSetupComplete`. */
  setupGame(_view?: unknown): void {}

  /** A sprite for every item of the level, with its show tweens, into `gameItems`. */
  createAllItems(): void {
    const count = GameServices.Config.getCurrentItemProperties()?.length ?? 0;
    for (let index = 0; index < count; index++) {
      const id = GameServices.Config.getItemPropertyIDByIndex(index);
      const made = id === undefined ? undefined : this.makeAsset(id);
      if (made) this.gameItems.add(made);
    }
  }

  createAllItemsInArray(ids: unknown): void {
    if (!Array.isArray(ids)) return;
    for (const id of ids) {
      if (id === undefined || id === null || id === "") continue;
      const made = this.makeAsset(String(id));
      if (!made) continue;
      made.setName(String(id));
      this.gameItems.add(made);
    }
  }

  createAllSpotAnimationItems(): void {
    const levelAssets = GameServices.Config.getCurrentLevelAssets();
    for (const entry of entriesOf(this.level?.spotAnimations)) {
      if (!isTable(entry) || entry.item === undefined) continue;
      const id = String(entry.item);
      const sprite = this.makeAsset(id) as Phaser.GameObjects.Sprite | undefined;
      if (!sprite) continue;
      this.gameItems.add(sprite);
      if (entry.hideOnFinish === "true") this.itemsToHideOnFinish.push(sprite);
      const rate = entry.idleAnimationRate;
      if (rate && isNumber(rate.min) && isNumber(rate.max)) {
        this.idleAnimationRates.push({
          item: entry.idleAnimation,
          animationRate: rate,
          time: 0,
          delay: this.game.rnd.realInRange(rate.min, rate.max),
        });
      }
      this.animationTargets.push([
        sprite,
        levelAssets instanceof AssetList ? levelAssets.getItem(id) : undefined,
      ]);
    }
  }

  updateIdleAnimations(): void {
    const dt = GameServices.Time.getTimeDelta();
    for (const schedule of this.idleAnimationRates) {
      schedule.time += dt;
      if (schedule.time <= schedule.delay) continue;
      schedule.time = 0;
      schedule.delay = this.game.rnd.realInRange(schedule.animationRate.min, schedule.animationRate.max);
      const name = Array.isArray(schedule.item)
        ? schedule.item[this.game.rnd.between(0, schedule.item.length - 1)]
        : schedule.item;
      this.playSpotAnimation(name);
    }
  }

  /** Every level item at every item position (or the position's own items), into `backgroundItems`. */
  createAllItemsAtAllItemPositions(): void {
    for (const position of GameServices.Config.getCurrentItemPositions() ?? []) {
      const listed: unknown[] = Array.isArray(position?.items) ? position.items : [];
      const ids = listed.length > 0 ? listed : GameServices.Config.getAllItemKeys();
      for (const id of ids) {
        const made = this.makeAsset(String(id));
        if (!made) continue;
        const at = position.position as Point | undefined;
        if (at) made.setPosition(at.x, at.y);
        this.backgroundItems.add(made);
      }
    }
  }

  prewarmFeedbackNotifications(): void {
    const messages = this.level?.feedbackMessages;
    if (!isTable(messages)) return;
    for (let index = 0; index < messages.length; index++) {
      const id = GameServices.Config.getItemFromArrayByIndex(messages, index);
      const type = id === undefined ? undefined : tableGet(messages, id);
      if (!isTable(type)) continue;
      const strings: unknown[] = Array.isArray(type.strings) ? type.strings : [type.strings];
      const words = strings.map((string) => GameServices.CMS.getContent(String(string)));
      this.prewarmScoreNotification(type.background, words);
    }
  }

  /** A random text of the feedback type at a random point of the level's feedback area. */
  playFeedbackNotification(typeId: unknown): void {
    const type = tableGet(this.level?.feedbackMessages, String(typeId));
    if (!isTable(type) || typeId === undefined || typeId === null) return;
    const strings: unknown[] = Array.isArray(type.strings) ? type.strings : [type.strings];
    const id = strings[this.game.rnd.between(0, strings.length - 1)];
    const text = GameServices.CMS.getContent(String(id));
    this.spawnScoreNotification(type.background, this.randomFeedbackPoint(), "", text);
  }

  /** A uniformly random point of the level's feedback area (the stage's centre without one). */
  randomFeedbackPoint(): Point {
    const area = this.level?.feedbackArea as Rect | undefined;
    if (!area || !isNumber(area.x) || !isNumber(area.width))
      return { x: this.game.width / 2, y: this.game.height / 2 };
    return {
      x: this.game.rnd.realInRange(area.x, area.x + area.width),
      y: this.game.rnd.realInRange(area.y, area.y + area.height),
    };
  }

  override addListeners(): void {
    super.addListeners();
    this.pointerInput.pointerDownEvent.add(this.baseHandleInputDown, this);
    this.pointerInput.pointerUpEvent.add(this.baseHandleInputUp, this);
  }

  /** The set-up signal, then the level music. */
  gameSetupComplete(): void {
    this.setupComplete.dispatch();
    const music = this.level?.gameMusic;
    if (music === undefined || music === null || music === "" || this.destroyed) return;
    const id = String(music);
    const record = this.soundRecord(id);
    const volume = record?.volume ?? 1;
    const loop = record?.loop ?? false;
    const fadeIn = record?.fadeIn ?? 0;
    if (!fadeIn) GameServices.Sound.playMusic(id, "", 0, volume, loop);
    else GameServices.Sound.fadeInMusic(id, fadeIn, volume, "", 0, loop);
  }

  startGame(): void {
    GameServices.Time.forceUpdateDelta();
    this.gameRunning = true;
    this.gameStarted.dispatch();
  }

  baseHandleInputDown(): void {
    if (this.isPaused) return;
    this.wasMouseDown = true;
    this.handleInputDown();
  }

  handleInputDown(): void {}

  baseHandleInputUp(): void {
    if (this.isPaused) return;
    if (!this.wasMouseDown) return;
    this.handleInputUp();
    this.wasMouseDown = false;
  }

  handleInputUp(): void {}

  /**
   * While the round runs: the countdown by the frame time measured in the previous frame, then the
   * frame clock's new measurement, the debug readout and the idle animations.
   */
  override gameLoop(): void {
    super.gameLoop();
    if (!this.gameRunning) return;
    const time = GameServices.Time;
    if (this.gameDuration > 0) {
      const step = countDown(this.timeRemaining, this.gameDuration, time.getTimeDelta());
      this.timeRemaining = step.timeRemaining;
      this.gameUI.updateTimer(step.fraction ?? 0);
      if (step.timedOut) {
        this.gameOver();
        this.gameUI.stopTimerSFX();
      }
    }
    time.update();
    if (this.debugText) {
      const pointer = this.game.input.activePointer;
      this.debugText.setText(`MOUSE: X:${pointer.x} | Y:${pointer.y}`);
    }
    this.updateIdleAnimations();
  }

  /** Scores an item: points, time, lives, popups, spot animation, spot sound, feedback, particles. */
  usedItem(item: BaseGameItem, bonus = 0, showValue = false, multiplier = 1, showFeedback = true): void {
    const scored = scoreItem(item.getScore(), bonus, multiplier);
    if (scored.points !== undefined) this.addToScore(scored.points);
    const time = item.getTime();
    if (isNumber(time) && time !== 0) this.addToTime(time);
    const lives = item.getLives();
    if (isNumber(lives) && lives !== 0) this.addToLives(lives);

    const effect = item.getPopupEffectToSpawn();
    if (effect) {
      const value = showValue && scored.shown !== undefined ? scored.shown : "";
      for (const id of Array.isArray(effect) ? effect : [effect]) {
        this.spawnScoreNotification(id, item.getCenter(), "", value);
      }
    }

    this.playPicked(item.getSpotAnimation(this.lastSpotAnimationClip));

    const sound = item.getSpotSFX(this.lastSpotSFX);
    if (sound !== undefined && sound !== null && sound !== "") {
      this.lastSpotSFX = sound;
      this.playSpotSFX(sound);
    }
    if (showFeedback) {
      const feedback = item.getFeedbackMessage();
      if (feedback !== undefined && feedback !== null && feedback !== "")
        this.playFeedbackNotification(feedback);
    }
    item.emitParticles();
  }

  addToScore(value: number): void {
    this.score += value;
    this.gameUI.updateScore(this.score, value > 0);
  }

  addToTime(seconds: number): void {
    this.timeRemaining = addTime(this.timeRemaining, seconds, this.gameDuration);
    if (this.timeRemaining <= 0) this.gameOver();
  }

  addToLives(count: number): void {
    const max = this.maxLives;
    if (max === undefined) return;
    this.totalLives = addLives(this.totalLives ?? max, count, max);
    if (this.totalLives === 0) this.gameOver();
    this.gameUI.updateLifes(this.totalLives);
  }

  playFailedSpotAnimation(item: BaseGameItem): void {
    this.playPicked(item.getFailedSpotAnimation(""));
  }

  playFailedSpotSFX(item: BaseGameItem): void {
    const sound = item.getFailedSpotSFX();
    if (sound !== undefined && sound !== null && sound !== "") this.playSpotSFX(sound);
  }

  /** Plays the named animation on every target that has it and is idle (every target when forced). */
  playSpotAnimation(name: unknown, force = false): void {
    if (name === undefined || name === null || name === "") return;
    const key = String(name);
    let started = false;
    for (const [sprite, record] of this.animationTargets) {
      if (!sprite.active || !sprite.anims) continue;
      const entry = tableGet(record?.animations, key);
      if (!isTable(entry) || !sprite.anims.exists(key)) continue;
      if (sprite.anims.isPlaying && !force) continue;
      const playingThis = sprite.anims.isPlaying && sprite.anims.getName() === key;
      const current = sprite.anims.currentAnim;
      sprite.anims.stop();
      const first = current?.frames[0];
      if (first) sprite.setFrame(first.textureFrame);
      if (!playingThis && entry.sound !== undefined) this.playSpotSFX(entry.sound);
      sprite.play({
        key,
        frameRate: isNumber(entry.framerate) && entry.framerate > 0 ? entry.framerate : undefined,
        repeat: entry.loop === true || entry.loop === "true" ? -1 : 0,
      });
      started = true;
    }
    if (started) this.lastSpotAnimationClip = key;
  }

  /** Plays a sound with the volume and loop of its record. */
  playSpotSFX(id: unknown): void {
    if (id === undefined || id === null || id === "") return;
    const key = String(id);
    const record = this.soundRecord(key);
    GameServices.Sound.playSound(key, "", 0, record?.volume ?? 1, record?.loop ?? false);
  }

  hideItemsOnFinish(): void {
    for (const sprite of this.itemsToHideOnFinish) {
      this.game.tweens.killTweensOf(sprite);
      sprite.destroy();
    }
    const gone = new Set(this.itemsToHideOnFinish);
    this.animationTargets = this.animationTargets.filter(([sprite]) => !gone.has(sprite));
    this.itemsToHideOnFinish = [];
  }

  /**
   * Five pooled, free popups of the id (of each id of a list, alternating) per call, with the
   * glyphs of any number and of the given texts drawn.
   */
  prewarmScoreNotification(ids: unknown, texts: readonly string[] = []): void {
    if (ids === undefined || ids === null || ids === "") return;
    const list = Array.isArray(ids) ? ids : [ids];
    for (let n = 0; n < NOTIFICATIONS_PER_PREWARM; n++) {
      for (const id of list) this.createPooledScoreNotification(String(id))?.prepareText(texts);
    }
  }

  /** One pooled popup, parked off the stage, free and hidden. */
  createPooledScoreNotification(id: string): ScoreNotificationItem | undefined {
    const popup = this.newNotification(id);
    if (!popup) return undefined;
    popup.reset(-this.game.width, -this.game.height, "", "", true);
    this.pool.putBackInPool(popup);
    return popup;
  }

  /** Shows a free popup of the id (or a new one) at the point with the key and value. */
  spawnScoreNotification(
    id: unknown,
    point: Point,
    key = "",
    value: string | number = "",
  ): ScoreNotificationItem | undefined {
    if (id === undefined || id === null || id === "") return undefined;
    const type = String(id);
    let popup: ScoreNotificationItem | undefined;
    if (this.pool.isPoolEmpty(type)) {
      popup = this.newNotification(type);
    } else {
      // A free popup that last showed the same value needs no new text drawn and uploaded.
      popup = this.pool.getFromSharedPool(
        type,
        (free) => free.textToReplaceKey === key && free.textToReplaceValue === value,
      );
      if (popup) this.notificationItems.bringToTop(popup.display);
    }
    popup?.reset(point.x, point.y, key, value);
    return popup;
  }

  override paused(): void {
    // A second pause before a resume keeps what the first one saved.
    if (!this.pauseHeld) this.prePaused = this.gameRunning;
    this.pauseHeld = true;
    this.gameRunning = false;
  }

  override unPaused(): void {
    GameServices.Time.forceUpdateDelta();
    // A resume without a pause leaves the round as it is.
    if (this.pauseHeld) this.gameRunning = this.prePaused;
    this.pauseHeld = false;
  }

  /** Ends the round, once: the game-over signal follows after the configured delay. */
  gameOver(): void {
    if (this.isGameOver) return;
    this.isGameOver = true;
    const delay = gameOverDelayMs(
      tableGet(GameServices.Config.gameSettings, "delayBeforeAdvancingToGameOverScreen"),
    );
    if (delay > 0) this.gameOverTimer = this.game.time.add(delay, this.gameOverDelayed, this);
    else this.gameOverDelayed();
  }

  gameOverDelayed(): void {
    this.gameOverTimer = undefined;
    if (this.destroyed) return;
    this.gameFinished();
    this.hideItemsOnFinish();
  }

  override removeListeners(): void {
    super.removeListeners();
    this.pointerInput?.pointerDownEvent.remove(this.baseHandleInputDown, this);
    this.pointerInput?.pointerUpEvent.remove(this.baseHandleInputUp, this);
  }

  /** Tears the round down: pool, popups, layers, debug text, listeners; then the group itself. */
  override destroy(_flag?: unknown): void {
    if (this.destroyed) return;
    this.pool.destroy();
    this.pool.destroyGroup();
    for (let i = 0; i < this.scoreNotifications.length; i++) {
      this.scoreNotifications[i]?.destroy();
      this.scoreNotifications[i] = undefined;
    }
    for (const layer of [
      this.gameItems,
      this.backgroundItems,
      this.notificationItems,
      this.foregroundItems,
    ]) {
      killTweensIn(this.game, layer);
      layer.destroy();
    }
    this.animationTargets = [];
    this.itemsToHideOnFinish = [];
    this.debugText?.destroy();
    this.debugText = undefined;
    if (this.gameOverTimer) this.game.time.remove(this.gameOverTimer);
    this.gameOverTimer = undefined;
    super.destroy();
    this.pointerInput.destroy();
    this.setupComplete.removeAll();
    this.gameStarted.removeAll();
    // Whoever placed the group has taken it out of the world; nothing is left in it.
    this.destroyGroup();
  }

  /** The current level's property record. */
  protected get level(): Table | undefined {
    return GameServices.Config.getCurrentLevelProperty();
  }

  /** The configured lives, when they are turned on. */
  protected get maxLives(): number | undefined {
    return configuredLives(tableGet(GameServices.Config.gameSettings, "lives"));
  }

  /** The display object the asset id's record describes, with its show tweens. */
  protected makeAsset(
    id: string,
  ): (Phaser.GameObjects.GameObject & Phaser.GameObjects.Components.Transform) | undefined {
    const record = GameServices.AssetProperties.Dynamic.getPropertyForItem(id) as AssetRecord | undefined;
    return this.getAsset?.make(record);
  }

  protected soundRecord(id: string): SoundProperties | undefined {
    const record = GameServices.AssetProperties.Dynamic.getPropertyForItem(id);
    return record?.name === "SoundProperties" ? (record as SoundProperties) : undefined;
  }

  /** The in-game interface overlay, which the game view opens before it makes the mini-game. */
  static findGameUI(): MinigameUI {
    return viewManager.overlays.find((o) => o.Name === GAME_UI_NAME) as unknown as MinigameUI;
  }

  private makeLevelImage(
    id: unknown,
    layer: Phaser.GameObjects.Container,
  ): Phaser.GameObjects.GameObject | undefined {
    if (id === undefined || id === null || id === "") return undefined;
    const made = this.makeAsset(String(id));
    if (made) layer.add(made);
    return made;
  }

  /** A spot animation pick: a name plays at once, a record with a chance plays by that chance. */
  private playPicked(pick: unknown): void {
    if (typeof pick === "string") this.playSpotAnimation(pick, true);
    else if (isTable(pick) || (typeof pick === "object" && pick !== null && "chance" in pick)) {
      const { value, chance } = pick as { value: unknown; chance: unknown };
      if (isNumber(chance) && this.game.rnd.frac() < chance) this.playSpotAnimation(value, true);
    }
  }

  private newNotification(id: string): ScoreNotificationItem | undefined {
    const record = GameServices.AssetProperties.Dynamic.getPropertyForItem(id) as
      | NotificationRecord
      | undefined;
    if (!record || !this.getAsset) return undefined;
    const popup = new ScoreNotificationItem(this.game, record, this.getAsset);
    this.notificationItems.add(popup.display);
    this.pool.addToPool(popup);
    this.scoreNotifications.push(popup);
    return popup;
  }
}

/** The values of a parsed collection (table or list), in data order. */
function entriesOf(collection: unknown): unknown[] {
  if (Array.isArray(collection)) return collection;
  if (isTable(collection)) return tableKeys(collection).map((key) => collection[key]);
  return [];
}

/** Stops every tween on the layer's objects, so none outlives the round or calls back into it. */
function killTweensIn(game: EngineGame, container: Phaser.GameObjects.Container): void {
  for (const child of container.list) {
    game.tweens.killTweensOf(child);
    if (child instanceof Phaser.GameObjects.Container) killTweensIn(game, child);
  }
}

export default BaseMinigame;
