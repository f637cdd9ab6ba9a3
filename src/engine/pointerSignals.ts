// Game-wide pointer press and release signals. Phaser tells the scene about a press only after the
// objects under the pointer have had theirs; the mini-games need the press first (a tap's game-wide
// handler runs before the sprite's own), so these fire as the input manager starts handling the event,
// once the pointer's position is already up to date.
import Phaser from "phaser";
import { Signal } from "./signal";

type Dispatch = (type: number, pointers: Phaser.Input.Pointer[]) => void;

const C = Phaser.Input;
const DOWN_TYPES = new Set<number>([C.MOUSE_DOWN, C.TOUCH_START]);
const UP_TYPES = new Set<number>([C.MOUSE_UP, C.TOUCH_END, C.TOUCH_CANCEL]);

export class PointerSignals {
  /** A press that began on the game's canvas. */
  readonly onDown = new Signal<[Phaser.Input.Pointer]>();
  /** The release of a press that began on the game's canvas, wherever the pointer is now. */
  readonly onUp = new Signal<[Phaser.Input.Pointer]>();

  private readonly manager: Phaser.Input.InputManager & { updateInputPlugins: Dispatch };
  private readonly original: Dispatch;

  constructor(manager: Phaser.Input.InputManager) {
    this.manager = manager as PointerSignals["manager"];
    this.original = this.manager.updateInputPlugins;
    const canvas = manager.game.canvas;
    this.manager.updateInputPlugins = (type, pointers) => {
      if (DOWN_TYPES.has(type)) {
        for (const pointer of pointers) if (pointer.downElement === canvas) this.onDown.dispatch(pointer);
      } else if (UP_TYPES.has(type)) {
        for (const pointer of pointers) if (pointer.downElement === canvas) this.onUp.dispatch(pointer);
      }
      this.original.call(this.manager, type, pointers);
    };
  }

  destroy(): void {
    this.onDown.removeAll();
    this.onUp.removeAll();
    this.manager.updateInputPlugins = this.original;
  }
}
