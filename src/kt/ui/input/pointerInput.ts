// Pointer presses and releases for a mini-game, without those that land on a button of the given
// overlay (the in-game interface), so a tap on such a button never also counts as a move in the game.
import type Phaser from "phaser";
import type { EngineGame } from "../../../engine/engineGame";
import { Signal } from "../../../engine/signal";
import { hitsObject } from "./hitTest";

/** An overlay whose registered buttons are left out; the list is read at every press and release. */
export interface ButtonOverlay {
  readonly buttons: ReadonlyArray<{ readonly button: Phaser.GameObjects.Image }>;
}

/** The object the input belongs to: when it is destroyed, the input stops listening. */
export interface InputOwner {
  readonly destroyed?: boolean;
  readonly isDestroyed?: boolean;
  readonly onDestroy?: Signal;
}

export class PointerInput {
  game: EngineGame;
  overlay: ButtonOverlay;
  readonly pointerDownEvent: Signal;
  readonly pointerUpEvent: Signal;
  private readonly owner: InputOwner | undefined;
  private listening = false;

  constructor(game: EngineGame, overlay: ButtonOverlay, owner?: InputOwner) {
    this.game = game;
    this.overlay = overlay;
    this.owner = owner;
    game.pointer.onDown.add(this.handlePointerDown, this);
    this.pointerDownEvent = new Signal();
    game.pointer.onUp.add(this.handlePointerUp, this);
    this.pointerUpEvent = new Signal();
    this.listening = true;
    owner?.onDestroy?.addOnce(this.destroy, this);
  }

  handlePointerDown(pointer?: Phaser.Input.Pointer): void {
    if (this.ownerGone()) return;
    if (!this.checkIfHitUIButtons(pointer)) this.pointerDownEvent.dispatch();
  }

  handlePointerUp(pointer?: Phaser.Input.Pointer): void {
    if (this.ownerGone()) return;
    if (!this.checkIfHitUIButtons(pointer)) this.pointerUpEvent.dispatch();
  }

  /** Whether the pointer (the engine's current one by default) is on one of the overlay's buttons, enabled or not. */
  checkIfHitUIButtons(pointer: Phaser.Input.Pointer = this.game.input.activePointer): boolean {
    for (const entry of this.overlay.buttons) {
      if (hitsObject(this.game, entry.button, pointer.x, pointer.y)) return true;
    }
    return false;
  }

  /** Stops listening to the engine's pointer and drops the listeners of both signals. */
  destroy(): void {
    if (!this.listening) return;
    this.listening = false;
    this.game.pointer.onDown.remove(this.handlePointerDown, this);
    this.game.pointer.onUp.remove(this.handlePointerUp, this);
    this.pointerDownEvent.removeAll();
    this.pointerUpEvent.removeAll();
    this.owner?.onDestroy?.remove(this.destroy, this);
  }

  private ownerGone(): boolean {
    if (!this.owner?.destroyed && !this.owner?.isDestroyed) return false;
    this.destroy();
    return true;
  }
}

export default PointerInput;
