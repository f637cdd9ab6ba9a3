// The pause menu of a round: close and resume give the round back, home leaves it for the title,
// help shows the how-to-play card above the menu. Made once in advance and kept for the page's life.
import type { ScaleButton } from "../../../../kt/ui/buttons/scaleButton";
import { DynamicLayoutOverlay } from "../../../../kt/view/dynamicLayoutOverlay";
import type { OverlayClass, ViewClass } from "../../../../kt/view/viewManager";
import { GameIntro } from "../gameIntro";
import { makeTagged, makeTaggedButton } from "../screenParts";
import { TitleView } from "../titleView";
import { QuitOverlay } from "./quitOverlay";

export const CLOSE_TAG = "closeButton";
export const RESUME_TAG = "resumeButton";
export const HOME_TAG = "homeButton";
export const HELP_TAG = "helpButton";
export const TITLE_TAG = "title";

export class PauseOverlay extends DynamicLayoutOverlay {
  static override readonly Name: string = "PauseOverlay";

  /** The view to go to once the menu has hidden. */
  targetViewOnClose: ViewClass | null = null;
  homeButton: ScaleButton | undefined;
  /** A close was asked for; further presses wait for the next show. */
  private closing = false;

  override create(): void {
    super.create();
    this.createPopupPanel();
    this.targetViewOnClose = null;
  }

  createPopupPanel(): void {
    this.createBackground();
    this.createPanelButtons();
    makeTagged(this, PauseOverlay.Name, TITLE_TAG);
  }

  createBackground(): void {
    makeTaggedButton(this, PauseOverlay.Name, CLOSE_TAG, this.handleCloseButtonPressed);
  }

  createPanelButtons(): void {
    makeTaggedButton(this, PauseOverlay.Name, RESUME_TAG, this.handlePlayButtonPressed);
    this.homeButton = makeTaggedButton(this, PauseOverlay.Name, HOME_TAG, this.handleHomeButtonPressed);
    makeTaggedButton(this, PauseOverlay.Name, HELP_TAG, this.handleHelpButtonPressed);
    this.toggleButtonsEnabled(false);
  }

  override show(animate = true): void {
    if (this.hiding) this.closing = false;
    super.show(animate);
  }

  override onShowComplete(animate = true): void {
    super.onShowComplete(animate);
    this.toggleButtonsEnabled(true);
  }

  handleCloseButtonPressed(): void {
    if (this.closing) return;
    this.closing = true;
    this.requestOverlayClose(PauseOverlay as unknown as OverlayClass);
  }

  handlePlayButtonPressed(): void {
    this.handleCloseButtonPressed();
  }

  handleHomeButtonPressed(): void {
    if (this.closing) return;
    this.targetViewOnClose = TitleView;
    this.requestOverlayClose(QuitOverlay as unknown as OverlayClass);
    this.handleCloseButtonPressed();
  }

  handleHelpButtonPressed(): void {
    this.requestOverlay(GameIntro as unknown as OverlayClass, false);
  }

  /** The next view is asked for before the menu's own end of hide, so the round is gone when it resumes. */
  override onHideComplete(): void {
    const target = this.targetViewOnClose;
    if (target && !this.isCurrentView(target)) this.requestView(target);
    this.targetViewOnClose = null;
    super.onHideComplete();
  }
}

export default PauseOverlay;
