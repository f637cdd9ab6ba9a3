// The controls over the title and over a round: the mute button (always), and during a round the
// help button that opens the pause menu, the score, the timer bar with its low-time warning and the
// lives. It also turns focus loss, the wrong orientation and a lost full screen into pauses of the
// round, and their ends into resumes, unless the pause menu holds the round paused.
import Phaser from "phaser";
import { resolveEase } from "../../../engine/easing";
import { GlyphText, glyphTextFor } from "../../../engine/glyphText";
import { Signal } from "../../../engine/signal";
import type { AssetRecord, MadeObject } from "../../../kt/assets/assetManager";
import { ScaleButtonProperties } from "../../../kt/assets/properties/scaleButtonProperties";
import { textureKey } from "../../../kt/assets/sharedTextures";
import type { Point } from "../../../kt/collections/table";
import { tableGet } from "../../../kt/collections/table";
import { ScaleButton } from "../../../kt/ui/buttons/scaleButton";
import { setTextBeforeFrame } from "../../../kt/utils/frameText";
import { DynamicLayoutOverlay } from "../../../kt/view/dynamicLayoutOverlay";
import type { OverlayClass } from "../../../kt/view/viewManager";
import { gameEnteredFullScreen, gameLeftFullScreen } from "../../boot/Boot";
import GameServices from "../../boot/gameServices";
import { drawnLives } from "../minigameBase/roundClock";
import "../../pageGlobals";
import { taggedItem, taggedSound } from "./screenParts";
import { PauseOverlay } from "./standardPopups/pauseOverlay";
// Loaded with the interface so that buttons asking for the leave-site confirmation find it.
import "./standardPopups/areYouSure";

export const MUTE_ON_TAG = "muteButtonOn";
export const MUTE_OFF_TAG = "muteButtonOff";
export const HELP_TAG = "helpButton";
export const SCORE_BG_TAG = "scoreBG";
export const SCORE_TEXT_TAG = "scoreText";
/** What the score and its target can hold. */
const SCORE_CHARS = "0123456789/-.";
export const TIMER_BG_TAG = "timerBarBG";
export const TIMER_BAR_TAG = "timerBar";
export const LOW_TIME_SFX_TAG = "lowTimeSFX";
export const LIFE_TAG = "life";
export const LIFE_BG_TAG = "lifeBG";

/** At or below this fraction of the round's time the warning runs; at or below the end, it stops. */
export const LOW_TIME_FRACTION = 0.3;
export const END_TIME_FRACTION = 0.01;

const BUMP_PIXELS = 10;
const BUMP_MS = 100;
const BLINK_MS = 100;
const PULSE_MS = 170;
const PULSE_SCALE = 1.05;
const EASE = "Quadratic.Out";

type Hook = { subscribe(): void; unsubscribe(): void };

export class GameUIOverlay extends DynamicLayoutOverlay {
  static override readonly Name: string = "GameUIOverlay";

  muteButton: ScaleButton | undefined;
  inGameUI: Phaser.GameObjects.Container | undefined;
  helpButton: ScaleButton | undefined;
  scoreText: Phaser.GameObjects.Text | GlyphText | undefined;
  scoreStartPosition: Point = { x: 0, y: 0 };
  addScoreTextTween: Phaser.Tweens.Tween | undefined;
  /** Seconds of the round the timer counts down; 0 for a round without a timer. */
  roundDuration = 0;
  timerGroup: Phaser.GameObjects.Container | undefined;
  timerBar: Phaser.GameObjects.Image | undefined;
  cropRect = { x: 0, y: 0, width: 0, height: 0 };
  fullPercent = 0;
  lowTimeTween: Phaser.Tweens.Tween | undefined;
  lowTimeTween2: Phaser.Tweens.Tween | undefined;
  lifeSprites: Phaser.GameObjects.Image[] = [];
  lifeBGSprites: Phaser.GameObjects.Image[] = [];
  livesGroup: Phaser.GameObjects.Container | undefined;
  livesStartPosition: Point = { x: 0, y: 0 };
  lostLifeTween: Phaser.Tweens.Tween | undefined;
  manualPause = false;
  paused = false;
  gamePauseEvent!: Signal;
  gameResumeEvent!: Signal;
  gameQuitEvent!: Signal;

  /** The low-time blink and pulse were started and not stopped since. */
  private lowTimeRunning = false;
  private hooks: Hook[] = [];
  /** The tweens this overlay paused, to be resumed together. */
  private pausedTweens: Phaser.Tweens.Tween[] = [];
  private pauseMenuClosed: Signal | undefined;

  /** Built once, at the end of the first show: at once for the game view, after 0 ms for the title. */
  override onShowComplete(animate = true): void {
    super.onShowComplete(animate);
    if (this.inGameUI) return;
    const muteItem = taggedItem(GameUIOverlay.Name, MUTE_ON_TAG);
    if (muteItem?.properties instanceof ScaleButtonProperties) {
      this.muteButton = new ScaleButton(
        this.game,
        this,
        muteItem.properties,
        this.handleMuteButtonClicked,
        this,
      );
      this.muteButton.button.setTexture(textureKey(this.game.textures, muteItem.properties.key ?? ""));
      this.updateMuteButton();
      // The page and the rotate message mute and unmute too; the button shows what is real.
      GameServices.Sound.muteChanged.add(this.updateMuteButton, this);
    } else {
      console.warn(`${GameUIOverlay.Name}: the screen definition has no button tagged "${MUTE_ON_TAG}"`);
    }
    this.inGameUI = this.game.make.group();
    this.addToView(this.inGameUI);
    // The signals exist before the round's listeners need them.
    this.gamePauseEvent = new Signal();
    this.gameResumeEvent = new Signal();
    this.gameQuitEvent = new Signal();
    this.createInGameUI();
    this.inGameUI.setVisible(false);
    this.manualPause = false;
    this.paused = false;
  }

  createInGameUI(): void {
    const group = this.inGameUI as Phaser.GameObjects.Container;
    const helpItem = taggedItem(GameUIOverlay.Name, HELP_TAG);
    if (helpItem?.properties instanceof ScaleButtonProperties) {
      this.helpButton = new ScaleButton(
        this.game,
        this,
        helpItem.properties,
        this.handleHelpButtonClicked,
        this,
      );
      group.add(this.helpButton.buttonGroup);
    } else {
      console.warn(`${GameUIOverlay.Name}: the screen definition has no button tagged "${HELP_TAG}"`);
    }

    const events = this.game.phaser.events;
    const scaling = this.game.scaling;
    this.hooks = [
      engineHook(events, Phaser.Core.Events.BLUR, this.pauseGame, this),
      engineHook(events, Phaser.Core.Events.FOCUS, this.resumeGame, this),
      signalHook(scaling.enterIncorrectOrientation, this.pauseGame, this),
      signalHook(scaling.leaveIncorrectOrientation, this.resumeGame, this),
      signalHook(gameLeftFullScreen, this.pauseGame, this),
      signalHook(gameEnteredFullScreen, this.resumeGame, this),
    ];
    for (const hook of this.hooks) hook.subscribe();

    const config = GameServices.Config;
    if (config.showScore) {
      const box = this.make(SCORE_BG_TAG);
      if (box) group.add(box);
      // The score changes on every hit: drawn from glyph pictures, a change costs no redraw.
      const made = this.make(SCORE_TEXT_TAG) as Phaser.GameObjects.Text | undefined;
      this.scoreText = made instanceof Phaser.GameObjects.Text ? glyphTextFor(made) : made;
      if (this.scoreText instanceof GlyphText) this.scoreText.prepare(SCORE_CHARS);
      if (this.scoreText) {
        this.scoreStartPosition = { x: this.scoreText.x, y: this.scoreText.y };
        group.add(this.scoreText);
      }
    }

    this.roundDuration = config.gameDuration;
    if (this.roundDuration > 0) this.createTimer();

    const lives = drawnLives(tableGet(config.gameSettings, "lives"));
    if (lives > 0) {
      // A game without life pictures (the whack-a-mole data) gets no row, whatever the address asks.
      if (taggedItem(GameUIOverlay.Name, LIFE_TAG) && taggedItem(GameUIOverlay.Name, LIFE_BG_TAG)) {
        this.lifeSprites = [];
        this.lifeBGSprites = [];
        this.livesGroup = this.game.make.group();
        this.createLives(lives);
        group.add(this.livesGroup);
      }
    }
  }

  /** The timer bar, in the in-game group before the lives. */
  createTimer(): void {
    const group = this.inGameUI as Phaser.GameObjects.Container;
    const background = this.make(TIMER_BG_TAG);
    const bar = this.make(TIMER_BAR_TAG) as Phaser.GameObjects.Image | undefined;
    if (!background || !bar) return;
    // The bar's data position counts from the background's corner.
    this.timerGroup = this.game.make.group();
    group.addAt(this.timerGroup, this.livesGroup ? group.getIndex(this.livesGroup) : group.length);
    this.timerGroup.add(background);
    this.timerGroup.setPosition(background.x, background.y);
    background.setPosition(0, 0);
    this.timerGroup.add(bar);
    this.timerBar = bar;
    this.fullPercent = bar.displayWidth / bar.scaleX;
    this.cropRect = { x: 0, y: 0, width: this.fullPercent, height: bar.displayHeight / bar.scaleY };
    this.applyCrop();
    GameServices.Sound?.prepareSound(taggedSound(GameUIOverlay.Name, LOW_TIME_SFX_TAG)?.key);
  }

  /**
   * The round's own length, which a kind may set apart from the configuration's (a whack-a-mole
   * round stays timed when the address asks for an untimed one): the timer follows it.
   */
  setRoundDuration(seconds: number): void {
    this.roundDuration = seconds;
    if (seconds > 0 && !this.timerGroup && this.inGameUI) this.createTimer();
    this.timerGroup?.setVisible(seconds > 0);
  }

  showInGameUI(): void {
    this.inGameUI?.setVisible(true);
  }

  hideInGameUI(): void {
    this.inGameUI?.setVisible(false);
  }

  createLives(count: number): void {
    const group = this.livesGroup as Phaser.GameObjects.Container;
    const scale = globalThis.Scale || 1;
    for (let i = 0; i < count; i++) {
      const full = this.make(LIFE_TAG) as Phaser.GameObjects.Image;
      const step = (i * full.width) / scale;
      full.x += step;
      this.lifeSprites.push(full);
      const empty = this.make(LIFE_BG_TAG) as Phaser.GameObjects.Image;
      empty.x += step;
      this.lifeBGSprites.push(empty);
      group.add(empty);
      group.add(full);
    }
    this.livesStartPosition = { x: group.x, y: group.y };
  }

  handleHelpButtonClicked(): void {
    this.pauseGame();
    this.manualPause = true;
    const menu = this.requestOverlay(PauseOverlay as unknown as OverlayClass, true) as unknown as {
      viewClosedEvent: Signal;
    };
    this.pauseMenuClosed = menu.viewClosedEvent;
    this.pauseMenuClosed.add(this.helpButtonClosed, this);
  }

  helpButtonClosed(): void {
    this.manualPause = false;
    this.resumeGame();
  }

  pauseGame(): void {
    if (this.manualPause || this.paused) return;
    this.pauseAllTweens();
    this.gamePauseEvent.dispatch();
    this.paused = true;
  }

  resumeGame(): void {
    if (this.manualPause || !this.paused) return;
    this.resumeAllTweens();
    this.gameResumeEvent.dispatch();
    this.paused = false;
  }

  handleMuteButtonClicked(): void {
    const sound = GameServices.Sound;
    sound.mute = !sound.mute;
    this.updateMuteButton();
  }

  updateMuteButton(): void {
    const muted = GameServices.Sound.mute;
    globalThis.GameMuted = muted ? 1 : 0;
    const item = taggedItem(GameUIOverlay.Name, muted ? MUTE_OFF_TAG : MUTE_ON_TAG);
    const key = (item?.properties as ScaleButtonProperties | undefined)?.key;
    if (key && this.muteButton?.button.scene)
      this.muteButton.button.setTexture(textureKey(this.game.textures, key));
  }

  /** The fraction of the round's time left: 1 at the start, 0 or below once the time is out. */
  updateTimer(fraction: number): void {
    if (!(this.roundDuration > 0) || !this.timerBar) return;
    this.cropRect.width = Phaser.Math.Clamp(this.fullPercent * fraction, 0, 100 * this.fullPercent);
    this.applyCrop();
    if (fraction <= END_TIME_FRACTION) {
      this.stopTimerSFX();
    } else if (fraction <= LOW_TIME_FRACTION) {
      if (this.lowTimeRunning) return;
      this.playUISound(taggedSound(GameUIOverlay.Name, LOW_TIME_SFX_TAG));
      this.lowTimeTween?.stop();
      this.lowTimeTween = this.game.tweens.add({
        targets: this.timerBar,
        alpha: 0,
        duration: BLINK_MS,
        ease: resolveEase(EASE),
        repeat: -1,
        yoyo: true,
      });
      this.lowTimeTween2?.stop();
      this.lowTimeTween2 = this.game.tweens.add({
        targets: this.timerGroup,
        scaleX: PULSE_SCALE,
        scaleY: PULSE_SCALE,
        duration: PULSE_MS,
        ease: resolveEase(EASE),
        repeat: -1,
        yoyo: true,
      });
      this.lowTimeRunning = true;
    } else {
      this.stopLowTimeTweens();
    }
  }

  /** Stops the warning sound and both warning tweens where they stand. */
  stopTimerSFX(): void {
    const sound = taggedSound(GameUIOverlay.Name, LOW_TIME_SFX_TAG);
    if (sound?.key) GameServices.Sound.stopSound(sound.key);
    this.stopLowTimeTweens();
  }

  playUISound(properties?: { key?: string; volume: number; loop: boolean }): void {
    if (properties?.key)
      GameServices.Sound.playSound(properties.key, "", 0, properties.volume, properties.loop);
  }

  updateScore(score: number, animate = true): void {
    const config = GameServices.Config;
    if (!config.showScore || !this.scoreText) return;
    const shown = config.showTargetScore ? `${score}/${config.targetScore}` : String(score);
    setTextBeforeFrame(this.scoreText, shown);
    if (!animate) return;
    this.addScoreTextTween?.stop();
    this.scoreText.setPosition(this.scoreStartPosition.x, this.scoreStartPosition.y);
    this.addScoreTextTween = this.bump(this.scoreText, this.scoreStartPosition.y);
  }

  updateLifes(lives: number): void {
    if (!this.livesGroup) return;
    this.lifeSprites.forEach((life, i) => {
      life.setVisible(i < lives);
    });
    this.lostLifeTween?.stop();
    this.livesGroup.setPosition(this.livesStartPosition.x, this.livesStartPosition.y);
    this.lostLifeTween = this.bump(this.livesGroup, this.livesStartPosition.y);
  }

  override onHideStart(): void {
    GameServices.Sound.muteChanged.remove(this.updateMuteButton, this);
    for (const hook of this.hooks) hook.unsubscribe();
    this.hooks = [];
    this.pauseMenuClosed?.remove(this.helpButtonClosed, this);
    this.pauseMenuClosed = undefined;
    // Nothing could resume them once this overlay is gone.
    this.resumeAllTweens();
    super.onHideStart();
  }

  /** At every end of a round: the warning stops and the pause menu closes, open or not. */
  onGameOver(): void {
    this.stopTimerSFX();
    this.requestOverlayClose(PauseOverlay as unknown as OverlayClass);
  }

  private make(tag: string): MadeObject | undefined {
    const found = taggedItem(GameUIOverlay.Name, tag);
    const made = found?.properties
      ? this.getAsset.make(found.properties as unknown as AssetRecord)
      : undefined;
    if (!made) console.warn(`${GameUIOverlay.Name}: the screen definition has no item tagged "${tag}"`);
    return made;
  }

  /**
   * Pauses every tween that exists now. Pausing the tween manager itself would also hold tweens
   * started during the pause, such as the pause menu's own show.
   */
  private pauseAllTweens(): void {
    for (const tween of this.game.tweens.getTweens()) {
      if (tween.isPaused() || tween.isDestroyed()) continue;
      tween.pause();
      this.pausedTweens.push(tween);
    }
  }

  /** Resumes the tweens paused here; tweens paused by their own code stay paused. */
  private resumeAllTweens(): void {
    for (const tween of this.pausedTweens.splice(0)) {
      if (!tween.isDestroyed()) tween.resume();
    }
  }

  private applyCrop(): void {
    const { x, y, width, height } = this.cropRect;
    this.timerBar?.setCrop(x, y, width, height);
  }

  private stopLowTimeTweens(): void {
    this.lowTimeTween?.stop();
    this.lowTimeTween2?.stop();
    this.lowTimeRunning = false;
  }

  /** Up by a few pixels and back. */
  private bump(target: Phaser.GameObjects.Components.Transform, fromY: number): Phaser.Tweens.Tween {
    return this.game.tweens.add({
      targets: target,
      y: fromY - BUMP_PIXELS,
      duration: BUMP_MS,
      ease: resolveEase(EASE),
      yoyo: true,
    });
  }
}

function signalHook(signal: Signal, listener: () => void, context: unknown): Hook {
  return {
    subscribe: () => signal.add(listener, context),
    unsubscribe: () => signal.remove(listener, context),
  };
}

function engineHook(
  events: Phaser.Events.EventEmitter,
  event: string,
  listener: () => void,
  context: unknown,
): Hook {
  return {
    subscribe: () => events.on(event, listener, context),
    unsubscribe: () => events.off(event, listener, context),
  };
}

export default GameUIOverlay;
