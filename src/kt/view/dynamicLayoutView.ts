// A view laid out from its screen definition: the layout is built in `create`, animated in when the
// view shows and out when it hides, and torn down with the view's content at the end of the hide.
import type Phaser from "phaser";
import type { TaggedAsset } from "../../config/game";
import type { EngineGame } from "../../engine/engineGame";
import { AbstractView } from "./abstractView";
import { ViewHelper } from "./viewHelper";

export class DynamicLayoutView extends AbstractView {
  static override readonly Name: string = "DynamicLayoutView";

  viewHelper: ViewHelper | null = null;

  override preload(game?: EngineGame): void {
    super.preload(game);
  }

  /** Builds the layout, then the base create: overlays on top, buttons on, the show starts. */
  override create(game?: EngineGame): void {
    this.viewHelper = new ViewHelper(this.game, this);
    this.viewHelper.createAllItemsFromProperties();
    super.create(game);
  }

  override onShowStart(): void {
    super.onShowStart();
    this.viewHelper?.playShowAnimations(this.onShowComplete, this);
  }

  update(_game?: EngineGame): void {
    // The engine may run a frame of this view after its hide has ended and before the switch.
    this.viewHelper?.update();
  }

  getGroupForItem(screenItem: TaggedAsset | null | undefined): Phaser.GameObjects.Container | undefined {
    return this.viewHelper?.getGroupForItem(screenItem);
  }

  addToGroup(displayObject: Phaser.GameObjects.GameObject, screenItem: TaggedAsset | null | undefined): void {
    this.viewHelper?.addToGroup(displayObject, screenItem);
  }

  override onHideStart(): void {
    if (!this.viewHelper?.playHideAnimations(this.onHideComplete, this)) this.onHideComplete();
  }

  override onHideComplete(): void {
    this.viewHelper?.destroy();
    this.viewHelper = null;
    super.onHideComplete();
  }
}

export default DynamicLayoutView;
