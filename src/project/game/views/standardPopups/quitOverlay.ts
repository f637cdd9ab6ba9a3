// A confirmation for leaving the round for the title. Neither game opens it or defines its screen;
// the pause menu's home button closes it in case it is open.
import { DynamicLayoutOverlay } from "../../../../kt/view/dynamicLayoutOverlay";
import type { OverlayClass, ViewClass } from "../../../../kt/view/viewManager";
import { makeTagged, makeTaggedButton } from "../screenParts";
import { TitleView } from "../titleView";
import { PauseOverlay } from "./pauseOverlay";

export const CLOSE_TAG = "closeButton";
export const TICK_TAG = "tickButton";
export const CROSS_TAG = "crossButton";
export const TITLE_TAG = "title";

export class QuitOverlay extends DynamicLayoutOverlay {
  static override readonly Name: string = "QuitOverlay";

  /**
   * Set by the tick, then read and cleared in onHideComplete; null there means the overlay closes
   * without changing view.
   */
  targetViewOnClose: ViewClass | null = null;

  override create(): void {
    super.create();
    this.targetViewOnClose = null;
    this.createPopupPanel();
  }

  createPopupPanel(): void {
    this.createCloseButton();
    this.createButtons();
    this.createText();
  }

  createCloseButton(): void {
    makeTaggedButton(this, QuitOverlay.Name, CLOSE_TAG, this.handleCloseButtonPressed);
  }

  createButtons(): void {
    makeTaggedButton(this, QuitOverlay.Name, TICK_TAG, this.handleTickButtonPressed);
    makeTaggedButton(this, QuitOverlay.Name, CROSS_TAG, this.handleCloseButtonPressed);
    // Buttons start off; onShowComplete turns them on once the show has ended.
    this.toggleButtonsEnabled(false);
  }

  createText(): void {
    makeTagged(this, QuitOverlay.Name, TITLE_TAG);
  }

  override onShowComplete(animate = true): void {
    super.onShowComplete(animate);
    this.toggleButtonsEnabled(true);
  }

  handleCloseButtonPressed(): void {
    // Shared by the close and cross buttons. Dropping the target makes this close a plain one,
    // even if a tick had set it before.
    this.targetViewOnClose = null;
    this.requestOverlayClose(QuitOverlay as unknown as OverlayClass);
  }

  handleTickButtonPressed(): void {
    // The target goes in before the close request, because onHideComplete reads it when the hide
    // ends.
    this.targetViewOnClose = TitleView;
    this.requestOverlayClose(QuitOverlay as unknown as OverlayClass);
    // The pause menu's own target is left alone, so the title request comes from this overlay.
    // Both modules import each other, which works because the classes are used only inside
    // methods, after loading.
    this.requestOverlayClose(PauseOverlay as unknown as OverlayClass);
  }

  /**
   * Skips the request when the target is already the current view, and clears it so a later show
   * cannot reuse it.
   */
  override onHideComplete(): void {
    const target = this.targetViewOnClose;
    if (target && !this.isCurrentView(target)) this.requestView(target);
    this.targetViewOnClose = null;
    super.onHideComplete();
  }
}

export default QuitOverlay;
