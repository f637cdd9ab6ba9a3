// The group a mini-game is: pause state, the per-frame game loop, a display group for the game's
// own objects and the game-over signal.
import type Phaser from "phaser";
import type { EngineGame } from "../../engine/engineGame";
import { Signal } from "../../engine/signal";
import { AbstractGroup } from "../states/abstractGroup";

export class AbstractGame extends AbstractGroup {
  /** The pause flag: while set, frames skip the game loop. `togglePauseGame` writes it. */
  isPaused = false;
  gameOverEvent = new Signal();
  /** The game's own display objects; a group of the world, not of the game group. */
  gameAssets: Phaser.GameObjects.Container | undefined;
  destroyed = false;

  override setup(_game?: EngineGame): void {
    this.isPaused = false;
    this.gameOverEvent = new Signal();
    this.gameAssets = this.game.add.group();
    this.destroyed = false;
    super.setup();
  }

  addGameAsset(item: Phaser.GameObjects.GameObject): void {
    this.gameAssets?.add(item);
  }

  /** Per frame: the game loop, unless paused or destroyed. Children are not updated from here. */
  override update(_time?: number, _delta?: number): void {
    if (this.isPaused) return;
    if (this.destroyed) return;
    this.gameLoop();
  }

  gameLoop(): void {}

  togglePauseGame(flag: boolean): void {
    this.isPaused = flag;
    if (this.isPaused) this.paused();
    else this.unPaused();
  }

  paused(): void {}

  unPaused(): void {}

  gameFinished(): void {
    this.gameOverEvent.dispatch();
  }

  /** Marks the game destroyed, removes its listeners, then destroys `gameAssets` with its children. */
  override destroy(fromScene?: boolean): void {
    this.destroyed = true;
    super.destroy(fromScene);
    this.gameOverEvent.removeAll();
    // Tweens that would run on (or forever on) what goes now.
    if (this.gameAssets) this.game.tweens.killTweensOf([this.gameAssets, ...descendants(this.gameAssets)]);
    this.gameAssets?.destroy();
    this.gameAssets = undefined;
    // Frames have nothing more to do for a destroyed game.
    if (this.scene) this.removeFromUpdateList();
  }
}

function descendants(group: Phaser.GameObjects.Container): Phaser.GameObjects.GameObject[] {
  const found: Phaser.GameObjects.GameObject[] = [];
  for (const child of group.list) {
    found.push(child);
    if ("list" in child && Array.isArray((child as Phaser.GameObjects.Container).list)) {
      found.push(...descendants(child as Phaser.GameObjects.Container));
    }
  }
  return found;
}

export default AbstractGame;
