// Scaling of the game into the page: show-all between a smallest and a largest size, vertical
// centring, and a forced orientation whose wrong side is reported through signals (the engine
// keeps running; the page shows its own rotate message).
import Phaser from "phaser";
import { Signal } from "./signal";

export class Scaling {
  /** Dispatched when the device turns to the orientation the game does not allow. */
  readonly enterIncorrectOrientation = new Signal();
  readonly leaveIncorrectOrientation = new Signal();

  private forceLandscape = false;
  private forcePortrait = false;
  private incorrect = false;
  private resizeCallback: (() => void) | null = null;

  constructor(private readonly manager: Phaser.Scale.ScaleManager) {
    manager.on(Phaser.Scale.Events.RESIZE, this.onResize, this);
    manager.on(Phaser.Scale.Events.ORIENTATION_CHANGE, this.checkOrientation, this);
  }

  /** Shows the whole game area at the largest size that fits, keeping its proportions. */
  showAll(): void {
    this.manager.scaleMode = Phaser.Scale.FIT;
  }

  setLimits(minWidth: number, minHeight: number, maxWidth: number, maxHeight: number): void {
    this.manager.displaySize.setMin(minWidth, minHeight);
    this.manager.displaySize.setMax(maxWidth, maxHeight);
  }

  get minSize(): { width: number; height: number } {
    return { width: this.manager.displaySize.minWidth, height: this.manager.displaySize.minHeight };
  }

  get maxSize(): { width: number; height: number } {
    return { width: this.manager.displaySize.maxWidth, height: this.manager.displaySize.maxHeight };
  }

  centreVertically(): void {
    this.manager.autoCenter = Phaser.Scale.CENTER_BOTH;
  }

  get isPortrait(): boolean {
    return this.manager.isPortrait;
  }

  forceOrientation(landscape: boolean, portrait: boolean): void {
    this.forceLandscape = landscape;
    this.forcePortrait = portrait;
    this.checkOrientation();
  }

  get incorrectOrientation(): boolean {
    return this.incorrect;
  }

  /** Called after every resize the scaling handles. */
  setResizeCallback(callback: (() => void) | null): void {
    this.resizeCallback = callback;
  }

  refresh(): void {
    this.manager.refresh();
    this.checkOrientation();
  }

  destroy(): void {
    this.manager.off(Phaser.Scale.Events.RESIZE, this.onResize, this);
    this.manager.off(Phaser.Scale.Events.ORIENTATION_CHANGE, this.checkOrientation, this);
    this.enterIncorrectOrientation.removeAll();
    this.leaveIncorrectOrientation.removeAll();
  }

  private onResize(): void {
    this.checkOrientation();
    this.resizeCallback?.();
  }

  private checkOrientation(): void {
    const portrait = this.manager.isPortrait;
    const wrong = (this.forceLandscape && portrait) || (this.forcePortrait && !portrait);
    if (wrong === this.incorrect) return;
    this.incorrect = wrong;
    (wrong ? this.enterIncorrectOrientation : this.leaveIncorrectOrientation).dispatch();
  }
}
