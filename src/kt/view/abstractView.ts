// Base of the full-screen views. A view is a state of the engine: the view manager starts it, the
// engine runs its preload, create and update, and the view tells the manager when its hide is over
// so the next view can start. Everything the view shows lives in its own group, `childGroups`.
import type Phaser from "phaser";
import type { EngineGame } from "../../engine/engineGame";
import { AssetManager } from "../assets/assetManager";
import viewManager, {
  type ManagedOverlay,
  type ManagedView,
  type OverlayClass,
  type ViewClass,
} from "./viewManager";

/** What a screen needs of the buttons that register with it. */
export interface ScreenButton {
  readonly buttonGroup: Phaser.GameObjects.GameObject;
  toggleEnabled(enabled: boolean): void;
}

/** Ends a group made by `setup` that was replaced before anything went into it. */
export function dropUnusedGroup(group: Phaser.GameObjects.Container | undefined): void {
  if (group && !group.isDestroyed && group.scene && group.list.length === 0) group.destroy();
}

export class AbstractView implements ManagedView {
  static readonly Name: string = "AbstractView";

  /** The view's `Name`; the engine sets it when the view is registered. */
  key = "";
  game: EngineGame;
  childGroups!: Phaser.GameObjects.Container;
  buttons: ScreenButton[] = [];
  getAsset!: AssetManager;

  constructor(game: EngineGame) {
    this.game = game;
  }

  preload(_game?: EngineGame): void {
    this.setup(this.game);
  }

  /** Starts the view's group, buttons and asset manager afresh; runs at the switch and again in preload. */
  setup(game: EngineGame): void {
    // The switch's set-up is replaced by preload's; without this its empty group would stay in the world.
    dropUnusedGroup(this.childGroups);
    this.game = game;
    this.childGroups = game.add.group();
    this.buttons = [];
    this.getAsset = AssetManager.instance.initialize(game);
  }

  /** Load progress of the view's preload queue, 0 to 100 (a hook for loading views). */
  loadUpdate(_progress: number): void {}

  create(_game?: EngineGame): void {
    viewManager.bringOverlaysToTop();
    this.onShowStart();
  }

  onShowStart(): void {
    this.toggleButtonsEnabled(true);
  }

  onShowComplete(): void {}

  requestView(viewClass: ViewClass): void {
    viewManager.requestView(this, viewClass);
  }

  requestOverlay(overlayClass: OverlayClass, blockInputUnderneath = false, animate = true): ManagedOverlay {
    viewManager.overlayClosed.addOnce(this.handleOverlayClosed, this);
    return viewManager.requestOverlay(overlayClass, blockInputUnderneath, null, animate);
  }

  handleOverlayClosed(): void {}

  getOverlay(overlayClass: OverlayClass): ManagedOverlay | null {
    return viewManager.getOverlay(overlayClass);
  }

  requestOverlayClose(overlayClass: OverlayClass): void {
    viewManager.requestOverlayClose(overlayClass);
  }

  addToView(displayObject: Phaser.GameObjects.GameObject): void {
    this.childGroups.add(displayObject);
  }

  addButtonToView(button: ScreenButton): void {
    this.childGroups.add(button.buttonGroup);
    this.buttons.push(button);
  }

  toggleButtonsEnabled(enabled: boolean): void {
    for (const button of this.buttons) button.toggleEnabled(enabled);
  }

  onHideStart(): void {
    this.onHideComplete();
  }

  /** The next view starts first; then this view's content goes. */
  onHideComplete(): void {
    viewManager.viewHideComplete(this);
    this.childGroups.destroy();
    this.buttons = [];
    viewManager.overlayClosed.remove(this.handleOverlayClosed, this);
  }

  destroy(): void {
    this.childGroups.destroy();
  }
}

export default AbstractView;
