// The player's piece in the catching game: one sprite along the bottom of the stage, steered by the
// pointer or, on desktop devices, by the arrow keys. It eases towards its target, leans into its
// travel and plays a catch animation when it catches an item.
import Phaser from "phaser";
import type { EngineGame } from "../../../engine/engineGame";
import type { AssetRecord } from "../../../kt/assets/assetManager";
import { isTable, type Point, type Range, type Table, tableGet } from "../../../kt/collections/table";
import { AbstractGroup } from "../../../kt/states/abstractGroup";
import GameServices from "../../boot/gameServices";
import { isNumber } from "../../game/minigameBase/roundClock";
import type { CatchingGameItem } from "./catchingGameItem";
import { easeCatcher, isInterrupting, isRange, Steering } from "./catchingRules";
import CatchingConfig from "./config";

const { ANIMATION_COMPLETE } = Phaser.Animations.Events;

export class Catcher extends AbstractGroup {
  catcher: Phaser.GameObjects.Sprite | undefined;
  catcherProps: AssetRecord | undefined;
  catcherBounds: Range;
  easeSpeed: number;
  rotationEaseSpeed: number;
  animationBlocked = false;
  readonly steering: Steering;
  private readonly keys: Phaser.Input.Keyboard.Key[] = [];
  private readonly left: Phaser.Input.Keyboard.Key | undefined;
  private readonly right: Phaser.Input.Keyboard.Key | undefined;

  constructor(game: EngineGame, parent: Phaser.GameObjects.Container) {
    super(game);
    this.setup(game);
    const settings = GameServices.Config.gameSettings;
    const level = GameServices.Config.getCurrentLevelProperty();
    const bounds = tableGet(settings, CatchingConfig.catcherXpos);
    this.catcherBounds = isRange(bounds) ? { min: bounds.min, max: bounds.max } : { min: 0, max: game.width };
    this.easeSpeed = numberOr(tableGet(settings, CatchingConfig.catcherEaseSpeed), 0);
    this.rotationEaseSpeed = numberOr(tableGet(settings, CatchingConfig.catcherRotationEaseSpeed), 0);
    this.steering = new Steering(
      game.width / 2,
      numberOr(tableGet(level, CatchingConfig.catcherKeyboardSpeed), 0),
    );

    const key = tableGet(level, CatchingConfig.catcher);
    this.catcherProps = GameServices.AssetProperties.Dynamic.getPropertyForItem(String(key)) as
      | AssetRecord
      | undefined;
    const made = this.getAsset?.make(this.catcherProps);
    if (made instanceof Phaser.GameObjects.Sprite) {
      this.catcher = made;
      made.setAngle(0);
      parent.add(made);
    } else {
      made?.destroy();
      console.error(`Catcher: the level's catcher "${String(key)}" names no sprite; nothing can be caught`);
    }
    this.animationBlocked = false;

    const keyboard = game.input.keyboard;
    if (keyboard) {
      this.left = keyboard.addKey(Phaser.Input.Keyboard.KeyCodes.LEFT);
      this.right = keyboard.addKey(Phaser.Input.Keyboard.KeyCodes.RIGHT);
      this.keys.push(this.left, this.right);
    }
  }

  get cartDeltaX(): number {
    return this.steering.cartDeltaX;
  }

  set cartDeltaX(x: number) {
    this.steering.cartDeltaX = x;
  }

  get lastCursorPosition(): number | undefined {
    return this.steering.lastCursorPosition;
  }

  /** The sprite's position: the point the catch box stands on. */
  getCatcherPosition(): Point {
    const sprite = this.catcher;
    // Without a sprite the box sits below the stage, where nothing is caught.
    return sprite ? { x: sprite.x, y: sprite.y } : { x: this.cartDeltaX, y: -Infinity };
  }

  /** The sprite's shown width; the group's own size members belong to the engine. */
  get catcherWidth(): number {
    return this.catcher?.displayWidth ?? 0;
  }

  get catcherHeight(): number {
    return this.catcher?.displayHeight ?? 0;
  }

  /** Plays the caught item's catch animation, unless one is playing and the item takes nothing away. */
  playAnimation(item: CatchingGameItem): void {
    const sprite = this.catcher;
    const name = item.getCatcherAnimationToPlay();
    if (!sprite || name === undefined || name === null || !sprite.anims.exists(String(name))) return;
    const interrupting = isInterrupting(item.getScore(), item.getLives(), item.getTime());
    if (this.animationBlocked && !interrupting) return;
    // The interrupted animation ends without its completion, back on its first frame.
    sprite.off(ANIMATION_COMPLETE, this.animationComplete, this);
    const current = sprite.anims.currentAnim;
    sprite.anims.stop();
    const first = current?.frames[0];
    if (first) sprite.setFrame(first.textureFrame);
    const entry = tableGet(this.catcherProps?.animations, String(name));
    const frameRate =
      isTable(entry) && isNumber(entry.framerate) && entry.framerate > 0 ? entry.framerate : undefined;
    sprite.once(ANIMATION_COMPLETE, this.animationComplete, this);
    sprite.play({ key: String(name), frameRate, repeat: isLoop(entry) ? -1 : 0 });
    this.animationBlocked = true;
  }

  animationComplete(): void {
    this.animationBlocked = false;
  }

  setCatcherPosition(point: Point): void {
    this.catcher?.setPosition(point.x, point.y);
  }

  setCatcherX(x: number): void {
    this.catcher?.setX(x);
  }

  setCatcherY(y: number): void {
    this.catcher?.setY(y);
  }

  /**
   * On a press. The engine already keeps a press going when the pointer leaves the game (it hears
   * the release on the window), so there is nothing to switch on.
   */
  inputDown(): void {}

  /** On the release; steering never depends on presses. */
  inputUp(): void {}

  updateLoop(): void {
    this.updateMovement();
    this.applyMovement();
  }

  updateMovement(): void {
    this.steering.update({
      desktop: this.game.device.os.desktop,
      left: this.left?.isDown ?? false,
      right: this.right?.isDown ?? false,
      pointerX: this.game.input.activePointer.x,
    });
  }

  applyMovement(): void {
    const sprite = this.catcher;
    const pose = easeCatcher(
      { x: sprite?.x ?? this.cartDeltaX, angle: sprite?.angle ?? 0 },
      this.cartDeltaX,
      this.catcherBounds,
      GameServices.Time.getTimeDelta(),
      this.easeSpeed,
      this.rotationEaseSpeed,
    );
    this.cartDeltaX = pose.target;
    if (!sprite) return;
    sprite.setAngle(pose.angle);
    sprite.setPosition(pose.x, sprite.y);
  }

  /** Destroys the sprite and gives the arrow keys back to the page. */
  override destroy(fromScene?: boolean): void {
    const sprite = this.catcher;
    if (sprite) {
      sprite.off(ANIMATION_COMPLETE, this.animationComplete, this);
      this.game.tweens.killTweensOf(sprite);
      sprite.destroy();
    }
    this.catcher = undefined;
    const keyboard = this.game.input.keyboard;
    for (const key of this.keys.splice(0)) keyboard?.removeKey(key, true, true);
    super.destroy(fromScene);
  }
}

function numberOr(value: unknown, fallback: number): number {
  return isNumber(value) ? value : fallback;
}

function isLoop(entry: Table | undefined): boolean {
  return isTable(entry) && (entry.loop === true || entry.loop === "true");
}

export default Catcher;
