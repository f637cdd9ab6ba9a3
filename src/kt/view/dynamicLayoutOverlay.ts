// An overlay laid out from its screen definition. A prewarmed overlay keeps its layout for the
// page's life and starts each show from the built state; any other loses it when it is destroyed.
import type Phaser from "phaser";
import type { TaggedAsset } from "../../config/game";
import { AbstractOverlay } from "./abstractOverlay";
import { ViewHelper } from "./viewHelper";

export class DynamicLayoutOverlay extends AbstractOverlay {
  static override readonly Name: string = "DynamicLayoutOverlay";

  viewHelper: ViewHelper | null = null;

  /** Nothing calls it for overlays; kept so overlays and views answer the same calls. */
  preload(): void {}

  override create(): void {
    this.viewHelper = new ViewHelper(this.game, this);
    this.viewHelper.createAllItemsFromProperties();
  }

  override show(animate = true): void {
    super.show(animate);
  }

  override onShowStart(): void {
    super.onShowStart();
    this.viewHelper?.playShowAnimations(this.onShowComplete, this);
  }

  /** A show without animation puts the groups straight into their built state. */
  override onShowComplete(animate = true): void {
    if (!animate) this.viewHelper?.resetViewState();
    super.onShowComplete(animate);
  }

  getGroupForItem(screenItem: TaggedAsset | null | undefined): Phaser.GameObjects.Container | undefined {
    return this.viewHelper?.getGroupForItem(screenItem);
  }

  addToGroup(displayObject: Phaser.GameObjects.GameObject, screenItem: TaggedAsset | null | undefined): void {
    this.viewHelper?.addToGroup(displayObject, screenItem);
  }

  /** Runs every frame, also while the overlay is hidden. */
  override preUpdate(time: number, delta: number): void {
    super.preUpdate(time, delta);
    this.viewHelper?.update();
  }

  override onHideStart(): void {
    if (this.viewHelper?.playHideAnimations(this.onHideComplete, this)) return;
    super.onHideStart();
  }

  override onHideComplete(): void {
    super.onHideComplete();
  }

  override destroy(fromScene?: boolean): void {
    this.viewHelper?.destroy();
    this.viewHelper = null;
    super.destroy(fromScene);
  }
}

export default DynamicLayoutOverlay;
