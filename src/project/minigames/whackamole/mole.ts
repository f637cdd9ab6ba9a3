// One character of the whack-a-mole game. Shown, it slides out of its hiding spot, waits its hang
// time and slides back, or, at a launching spot, flies across the stage and falls out of view. A
// press while it is out reports it with its reaction time and sends it back.
import Phaser from "phaser";
import { resolveEase } from "../../../engine/easing";
import type { EngineGame } from "../../../engine/engineGame";
import { Signal } from "../../../engine/signal";
import type { AssetManager, AssetRecord } from "../../../kt/assets/assetManager";
import { isPoint } from "../../../kt/assets/properties/recordHelpers";
import { isTable, type Point, type Table, tableGet } from "../../../kt/collections/table";
import GameServices from "../../boot/gameServices";
import { BaseGameItem } from "../../game/minigameBase/baseGameItem";
import { isNumber } from "../../game/minigameBase/roundClock";
import WhackamoleConfig from "./config";
import { flightStep, inCamera, launchVelocity, type Range } from "./whackamoleRules";

const EASE = resolveEase("Quartic.InOut");

export function isRange(value: unknown): value is Range {
  return (
    typeof value === "object" &&
    value !== null &&
    isNumber((value as Range).min) &&
    isNumber((value as Range).max)
  );
}

export class Mole extends BaseGameItem {
  startPos: Point = { x: 0, y: 0 };
  targetPos: Point;
  startAngle = 0;
  hiding = true;
  transitioningToHide = false;
  paused = false;
  hideTimer: Phaser.Time.TimerEvent | undefined;
  /** The tween of the last slide out, while it may still run. */
  slideOut: Phaser.Tweens.Tween | undefined;
  readonly eventMoleClicked = new Signal<[Mole, number]>();
  reactionTime = 0;
  usesTrajectory = false;
  trajectory: Range | undefined;
  force: Range | undefined;
  isFlying = false;
  workingTrajectory: Point = { x: 0, y: 0 };
  wasInCamera = false;
  /** Degrees per frame a flying mole turns. */
  rotation = 0;
  moleID: unknown;

  constructor(
    game: EngineGame,
    record: AssetRecord | undefined,
    properties: Table,
    assetManager: AssetManager,
  ) {
    super(game, record, properties, assetManager);
    const target = properties[WhackamoleConfig.inTarget];
    this.targetPos = isPoint(target) ? target : { x: 0, y: 0 };
    this.moleID = properties[WhackamoleConfig.moleID];
    this.sprite.setInteractive();
    this.sprite.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, this.handleMoleClicked, this);
  }

  /** Places the mole at its spot; a trajectory and force make it a flying mole. */
  override reset(
    x: number,
    y: number,
    scale?: Point,
    angle = 0,
    trajectory?: unknown,
    force?: unknown,
  ): void {
    super.reset(x, y);
    this.usesTrajectory = isRange(trajectory);
    this.trajectory = isRange(trajectory) ? trajectory : undefined;
    this.force = isRange(force) ? force : undefined;
    this.startPos = { x, y };
    this.startAngle = angle;
    if (scale) this.sprite.setScale(scale.x, scale.y);
    // A mole in its hiding place is out of sight anyway; not drawing it saves a draw per mole.
    this.sprite.setVisible(false);
  }

  isHiding(): boolean {
    return this.hiding;
  }

  isTrajectory(): boolean {
    return this.usesTrajectory;
  }

  show(hangTime: number): void {
    if (!this.hiding) return;
    this.sprite.setInteractive();
    this.hiding = false;
    this.transitioningToHide = false;
    this.reactionTime = 0;
    this.showFirstFrame();
    this.sprite.setVisible(true);
    this.sprite.setAlpha(1);
    this.wasInCamera = false;
    this.sprite.setAngle(0);
    const spin = this.properties[WhackamoleConfig.applyRotation];
    if (isRange(spin)) this.rotation = this.game.rnd.realInRange(spin.min, spin.max);
    if (this.usesTrajectory) this.applyTrajectory();
    else this.tweenInMole(hangTime);
  }

  tweenInMole(hangTime: number): void {
    const time = this.seconds(WhackamoleConfig.transitionInTime);
    const turn = this.properties[WhackamoleConfig.rotateTarget];
    this.slideOut = this.game.tweens.add({
      targets: this.sprite,
      x: this.startPos.x + this.targetPos.x * this.sprite.scaleX,
      y: this.startPos.y + this.targetPos.y * this.sprite.scaleY,
      angle: this.startAngle + (isNumber(turn) ? turn : 0),
      duration: 1000 * time,
      ease: EASE,
    });
    this.stopHideTimer();
    this.hideTimer = this.game.time.add(1000 * (time + hangTime), this.hide, this);
    if (this.paused) this.hideTimer.paused = true;
  }

  /** The press on the sprite: counted only while the mole is out and the game runs. */
  handleMoleClicked(): void {
    if (this.hiding || this.transitioningToHide || this.paused) return;
    this.transitioningToHide = true;
    this.isFlying = false;
    this.eventMoleClicked.dispatch(this, this.reactionTime);
    this.reactionTime = 0;
    this.stopHideTimer();
    this.sprite.disableInteractive();
    // The slide out goes on while the caught animation plays.
    const caught = this.getLocalAnimation();
    const sprite = this.sprite;
    if (caught && sprite instanceof Phaser.GameObjects.Sprite && sprite.anims.exists(caught)) {
      const entry = tableGet(this.spriteProp?.animations, caught);
      sprite.once(Phaser.Animations.Events.ANIMATION_COMPLETE, this.hide, this);
      // A caught animation plays once, even one the data marks as looping, so the mole always goes back.
      sprite.play({
        key: caught,
        frameRate:
          isTable(entry) && isNumber(entry.framerate) && entry.framerate > 0 ? entry.framerate : undefined,
        repeat: 0,
      });
    } else {
      this.hide();
    }
  }

  pause(): void {
    this.paused = true;
    if (this.hideTimer) this.hideTimer.paused = true;
  }

  unpause(): void {
    this.paused = false;
    if (this.hideTimer) this.hideTimer.paused = false;
  }

  hide(): void {
    this.hideTimer = undefined;
    this.transitioningToHide = true;
    // The way back starts from where the mole is: a slide out still under way would pull it out again.
    this.slideOut?.stop();
    this.slideOut = undefined;
    const time = 1000 * this.seconds(WhackamoleConfig.transitionOutTime);
    if (this.usesTrajectory) {
      this.isFlying = false;
      this.game.tweens.add({
        targets: this.sprite,
        alpha: 0,
        duration: time,
        ease: EASE,
        onComplete: this.hideFinished,
        callbackScope: this,
      });
    } else {
      this.game.tweens.add({
        targets: this.sprite,
        x: this.startPos.x,
        y: this.startPos.y,
        angle: this.startAngle,
        duration: time,
        ease: EASE,
        onComplete: this.hideFinished,
        callbackScope: this,
      });
    }
  }

  hideFinished(): void {
    this.hiding = true;
    this.sprite.setPosition(this.startPos.x, this.startPos.y);
    this.sprite.setVisible(false);
  }

  applyTrajectory(): void {
    this.isFlying = true;
    const range = this.trajectory ?? { min: 0, max: 0 };
    const force = this.force ?? { min: 0, max: 0 };
    const direction = this.game.rnd.realInRange(range.min, range.max);
    const speed = this.game.rnd.realInRange(force.min, force.max);
    this.workingTrajectory = launchVelocity(direction, speed);
  }

  /** A flying mole that has left the stage is back at its spot at once, available again. */
  applyForceHide(): void {
    this.isFlying = false;
    this.sprite.setPosition(this.startPos.x, this.startPos.y);
    this.sprite.setVisible(false);
    this.hiding = true;
  }

  override updateLoop(): void {
    // A mole in its hole has nothing to move, and its reaction time starts again when it shows.
    if (this.hiding && !this.isFlying) return;
    const dt = GameServices.Time.getTimeDelta();
    if (!this.hiding && this.isFlying) {
      if (!this.wasInCamera && this.inCamera()) this.wasInCamera = true;
      if (this.wasInCamera && !this.inCamera()) {
        this.applyForceHide();
        this.wasInCamera = false;
      }
    }
    if (this.isFlying) {
      const next = flightStep(
        { x: this.sprite.x, y: this.sprite.y, vx: this.workingTrajectory.x, vy: this.workingTrajectory.y },
        this.gravity,
        dt,
      );
      this.sprite.setPosition(next.x, next.y);
      this.workingTrajectory = { x: next.vx, y: next.vy };
    }
    this.reactionTime += dt;
    if (!this.hiding && this.usesTrajectory) this.sprite.angle += this.rotation;
  }

  inCamera(): boolean {
    const s = this.sprite;
    return inCamera(
      {
        x: s.x,
        y: s.y,
        width: s.displayWidth,
        height: s.displayHeight,
        anchorX: s.originX,
        anchorY: s.originY,
      },
      this.game.width,
      this.game.height,
    );
  }

  addsToCombo(): boolean {
    return this.properties.addsToCombo === "true";
  }

  override destroy(): void {
    this.stopHideTimer();
    this.eventMoleClicked.removeAll();
    super.destroy();
  }

  private get gravity(): number {
    const value = tableGet(GameServices.Config.gameSettings, WhackamoleConfig.gravity);
    return isNumber(value) ? value : 0;
  }

  private seconds(key: string): number {
    const value = this.properties[key];
    return isNumber(value) && value > 0 ? value : 0;
  }

  private stopHideTimer(): void {
    if (this.hideTimer) this.game.time.remove(this.hideTimer);
    this.hideTimer = undefined;
  }

  /** Stops the animation and shows the pose the mole has while out. */
  private showFirstFrame(): void {
    const sprite = this.sprite;
    if (!(sprite instanceof Phaser.GameObjects.Sprite)) return;
    sprite.off(Phaser.Animations.Events.ANIMATION_COMPLETE, this.hide, this);
    sprite.anims.stop();
    const texture = sprite.texture;
    const first = texture.has("0") ? "0" : texture.getFrameNames()[0];
    if (first !== undefined) sprite.setFrame(first);
  }
}

export default Mole;
