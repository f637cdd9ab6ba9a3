// The games' button: scales its group up a little when hovered, down when pressed, back on release.
import type Phaser from "phaser";
import { resolveEase } from "../../../engine/easing";
import type { Point } from "../../collections/table";
import { AbstractButton } from "./abstractButton";

const FEEDBACK_MS = 50;
const FEEDBACK_EASE = "Quadratic.InOut";

export class ScaleButton extends AbstractButton {
  // Declared only: the base constructor builds the button (and sets these) before a subclass's
  // field initialisers would run.
  declare buttonOverSize: Point;
  declare buttonDownSize: Point;
  declare upTween: Phaser.Tweens.Tween | undefined;
  declare overTween: Phaser.Tweens.Tween | undefined;
  declare outTween: Phaser.Tweens.Tween | undefined;
  declare downTween: Phaser.Tweens.Tween | undefined;

  get buttonUpSize(): Point {
    return { x: 1, y: 1 };
  }

  override get buttonGroup(): Phaser.GameObjects.Container {
    return this.bg;
  }

  override get button(): Phaser.GameObjects.Image {
    return this.b;
  }

  override createButton(): void {
    super.createButton();
    this.buttonOverSize = this.properties.buttonOverSize ?? { x: 1, y: 1 };
    this.buttonDownSize = this.properties.buttonDownSize ?? { x: 1, y: 1 };
  }

  override buttonUp(): boolean {
    const enabled = super.buttonUp();
    if (enabled) this.upTween = this.scaleTo(this.buttonUpSize);
    return enabled;
  }

  override buttonOver(): boolean {
    const enabled = super.buttonOver();
    if (enabled) this.overTween = this.scaleTo(this.buttonOverSize);
    return enabled;
  }

  override buttonOut(): boolean {
    const enabled = super.buttonOut();
    if (enabled) this.outTween = this.scaleTo(this.buttonUpSize);
    return enabled;
  }

  override buttonDown(): boolean {
    const enabled = super.buttonDown();
    if (enabled) this.downTween = this.scaleTo(this.buttonDownSize);
    return enabled;
  }

  /** The group jumps back to full size first, so no feedback tween still running changes it. */
  override clicked(): boolean {
    this.stopFeedback();
    const up = this.buttonUpSize;
    this.bg.setScale(up.x, up.y);
    return super.clicked();
  }

  override destroy(): void {
    this.stopFeedback();
    super.destroy();
  }

  private scaleTo(size: Point): Phaser.Tweens.Tween {
    return this.game.tweens.add({
      targets: this.bg,
      scaleX: size.x,
      scaleY: size.y,
      duration: FEEDBACK_MS,
      ease: resolveEase(FEEDBACK_EASE),
      delay: 0,
    });
  }

  private stopFeedback(): void {
    for (const tween of [this.upTween, this.overTween, this.outTween, this.downTween]) tween?.stop();
  }
}

export default ScaleButton;
