// A display group in the world with a fixed set-up order (set-up, then property creation, then
// listeners) and a tear-down hook. Overlays, pools, game groups and the catcher stand on it.
import Phaser from "phaser";
import type { EngineGame } from "../../engine/engineGame";
import { Group } from "../../engine/group";
import { Signal } from "../../engine/signal";
import { AssetManager } from "../assets/assetManager";

export class AbstractGroup extends Group {
  readonly game: EngineGame;
  /** True once the group part has been set up by the constructor. */
  created = false;
  /** The asset manager; set by `setup`. */
  getAsset: AssetManager | undefined;
  /** Dispatched when `destroy` runs, for helpers that must stop with their owner. */
  readonly onDestroy = new Signal();

  constructor(game: EngineGame) {
    super(game.scene, 0, 0);
    this.game = game;
    game.world.add(this);
    this.created = true;
  }

  /** Sets `getAsset`, then `createProperties`; a game argument is ignored. */
  setup(_game?: EngineGame): void {
    this.getAsset = AssetManager.instance.initialize(this.game);
    this.createProperties();
  }

  /**
   * The engine's per-frame call of the group, followed by the group's `update`. Containers have no
   * pre-update of their own, so there is nothing further to pass the call on to.
   */
  preUpdate(time: number, delta: number): void {
    this.update(time, delta);
  }

  createProperties(): void {
    this.addListeners();
  }

  addListeners(): void {}

  removeListeners(): void {}

  /**
   * Only removes the listeners: the group and its children stay where their owner put them. When
   * the engine takes the group down with its parent or with the scene, the group really goes.
   */
  override destroy(fromScene?: boolean): void {
    this.removeListeners();
    this.onDestroy.dispatch();
    const status = this.scene?.sys.settings.status ?? Phaser.Scenes.DESTROYED;
    if (this.parentContainer?.isDestroyed || status >= Phaser.Scenes.SHUTDOWN) super.destroy(fromScene);
  }

  /** Ends the engine group itself with its children, for the owner that takes it down for good. */
  destroyGroup(): void {
    super.destroy();
  }

  // The group joins the frame loop whenever it is in the scene, like a sprite does.
  override addedToScene(): void {
    this.scene.sys.updateList.add(this);
  }

  override removedFromScene(): void {
    this.scene.sys.updateList.remove(this);
  }
}

export default AbstractGroup;
