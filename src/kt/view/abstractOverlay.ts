// Base of the overlays: layers above the current view that outlive view switches. The view manager
// makes, shows, stacks and closes them; an overlay's content lives in `childGroups`, which is what
// the manager moves to stack it. The overlay object itself is an empty group that gets the frame call.
import type Phaser from "phaser";
import type { EngineGame } from "../../engine/engineGame";
import { Signal } from "../../engine/signal";
import { AssetManager } from "../assets/assetManager";
import { AbstractGroup } from "../states/abstractGroup";
import { putBackOnUpdateList, takeSpritesOffUpdateList } from "../utils/updateList";
import type { ScreenButton } from "./abstractView";
import viewManager, { type ManagedOverlay, type OverlayClass, type ViewClass } from "./viewManager";

export class AbstractOverlay extends AbstractGroup implements ManagedOverlay {
  static readonly Name: string = "AbstractOverlay";

  hiding = true;
  blockInputUnderneath = false;
  buttons: ScreenButton[] = [];
  childGroups!: Phaser.GameObjects.Container;
  /** Nothing here clears it; the code screen lays out its page text only while it is set. */
  pageTextVisible = true;
  declare getAsset: AssetManager;
  viewClosedEvent: Signal = new Signal();
  key = "";
  Name = "";
  /** Made in advance by the view manager: closing hides it instead of destroying it. */
  prewarmed = false;
  /** The sprites the last hide took off the update list: a hidden overlay's animations wait. */
  private resting: Phaser.GameObjects.Sprite[] = [];

  // The group's own set-up hooks never run for an overlay: this replaces them.
  override setup(game: EngineGame = this.game): void {
    this.hiding = true;
    this.blockInputUnderneath = false;
    this.buttons = [];
    this.childGroups = game.add.group();
    this.pageTextVisible = true;
    this.getAsset = AssetManager.instance.initialize(game);
    this.viewClosedEvent = new Signal();
    this.prewarmed = false;
    this.resting = [];
  }

  /** Builds the overlay's content; the view manager calls it once, after `setup`. */
  create(): void {}

  hide(): void {
    this.hiding = true;
    this.childGroups.setVisible(false);
    this.resting = takeSpritesOffUpdateList(this.childGroups);
  }

  show(animate = true): void {
    if (!this.hiding) return;
    this.hiding = false;
    this.childGroups.setVisible(true);
    putBackOnUpdateList(this.resting.splice(0));
    this.childGroups.setAlpha(1);
    // Without animation the view manager's input rules that follow switch the buttons on.
    if (animate) this.onShowStart();
    else this.onShowComplete(false);
  }

  onShowStart(): void {
    this.toggleButtonsEnabled(true);
  }

  onShowComplete(_animate = true): void {
    if (this.blockInputUnderneath) viewManager.blockInputsOnAllViewsUnderneath(this);
  }

  addToView(displayObject: Phaser.GameObjects.GameObject): void {
    this.childGroups.add(displayObject);
  }

  addButtonToView(button: ScreenButton): void {
    this.childGroups.add(button.buttonGroup);
    this.buttons.push(button);
  }

  /** The view underneath hides and the requested view follows. */
  requestView(viewClass: ViewClass): void {
    viewManager.requestView(this, viewClass);
  }

  requestOverlay(overlayClass: OverlayClass, blockInputUnderneath = false): ManagedOverlay {
    viewManager.overlayClosed.addOnce(this.handleOverlayClosed, this);
    return viewManager.requestOverlay(overlayClass, blockInputUnderneath);
  }

  requestOverlayClose(overlayClass: OverlayClass): void {
    viewManager.requestOverlayClose(overlayClass);
  }

  toggleButtonsEnabled(enabled: boolean): void {
    for (const button of this.buttons) button.toggleEnabled(enabled);
  }

  blockInputsOnAllViewsUnderneath(): void {
    viewManager.blockInputsOnAllViewsUnderneath(this);
  }

  isCurrentView(viewClass: ViewClass): boolean {
    return viewManager.isCurrentView(viewClass);
  }

  onHideStart(): void {
    this.onHideComplete();
  }

  /** Input is given back before `viewClosedEvent`, so its listeners have the last word on buttons. */
  onHideComplete(): void {
    if (this.prewarmed) this.hide();
    else this.destroy();
    viewManager.overlayHideComplete(this);
    this.viewClosedEvent.dispatch();
  }

  handleOverlayClosed(): void {}

  getOverlay(overlayClass: OverlayClass): ManagedOverlay | null {
    return viewManager.getOverlay(overlayClass);
  }

  /** Ends the content and the overlay's own empty group, which would otherwise stay in the world. */
  override destroy(_fromScene?: boolean): void {
    this.childGroups?.destroy();
    if (!this.isDestroyed) this.destroyGroup();
  }
}

export default AbstractOverlay;
