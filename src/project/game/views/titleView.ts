// The title screen: background, title box, the game's title, the start button and the characters,
// with the title music. The in-game interface stays open above it, showing only its mute button.
import type { TaggedAsset } from "../../../config/game";
import type { EngineGame } from "../../../engine/engineGame";
import { ScaleButtonProperties } from "../../../kt/assets/properties/scaleButtonProperties";
import { ScaleButton } from "../../../kt/ui/buttons/scaleButton";
import { DynamicLayoutView } from "../../../kt/view/dynamicLayoutView";
import type { OverlayClass } from "../../../kt/view/viewManager";
import GameServices from "../../boot/gameServices";
import { Preload } from "../../boot/Preload";
import { GameUIOverlay } from "./gameUIOverlay";

/** The tag of the start button in the title's screen definition. */
export const START_TAG = "start";

export class TitleView extends DynamicLayoutView {
  static override readonly Name: string = "TitleView";

  override preload(game?: EngineGame): void {
    super.preload(game);
  }

  override create(game?: EngineGame): void {
    super.create(game);
    // Coming home from a round the interface is still open, and the request leaves it as it is.
    this.requestOverlay(GameUIOverlay as unknown as OverlayClass, false, true);
    GameServices.Model?.setReplayingLevel(false);
    this.createStartButton();
  }

  /** Made after the view's buttons were switched on, so it is on from the start. */
  createStartButton(): void {
    const screenItem: TaggedAsset | undefined = GameServices.Config?.getScreenAssetPropertyByTag(
      TitleView.Name,
      START_TAG,
    );
    const properties = screenItem?.properties;
    if (!screenItem || !(properties instanceof ScaleButtonProperties)) {
      console.warn(`${TitleView.Name}: the screen definition has no button tagged "${START_TAG}"`);
      return;
    }
    const button = new ScaleButton(this.game, this, properties, this.handleStartButtonClicked, this);
    this.addToGroup(button.buttonGroup, screenItem);
  }

  /** A second press during the hide changes nothing: the view manager keeps the one hide under way. */
  handleStartButtonClicked(): void {
    this.requestView(Preload);
  }

  override onHideComplete(): void {
    super.onHideComplete();
  }
}

export default TitleView;
