// Asks before the game sends the player to an outside address: confirm opens it in a new window
// (web addresses only, with no way back to this page), cancel closes the panel.
import { AbstractButton, safeWebAddress } from "../../../../kt/ui/buttons/abstractButton";
import { DynamicLayoutOverlay } from "../../../../kt/view/dynamicLayoutOverlay";
import type { OverlayClass } from "../../../../kt/view/viewManager";
import { makeTaggedButton } from "../screenParts";

export const CANCEL_TAG = "noButton";
export const CONFIRM_TAG = "yesButton";

export class AreYouSure extends DynamicLayoutOverlay {
  static override readonly Name: string = "AreYouSure";

  url = "";

  override create(): void {
    super.create();
    this.createPopupPanel();
  }

  createPopupPanel(): void {
    this.createButtons();
  }

  setUrl(address: string): void {
    this.url = address;
  }

  createButtons(): void {
    makeTaggedButton(this, AreYouSure.Name, CANCEL_TAG, this.handleCancelButtonPressed);
    makeTaggedButton(this, AreYouSure.Name, CONFIRM_TAG, this.handleTickButtonPressed);
    this.toggleButtonsEnabled(false);
  }

  override onShowComplete(animate = true): void {
    super.onShowComplete(animate);
    this.toggleButtonsEnabled(true);
  }

  /** Every confirm opens one window; the panel stays open. */
  handleTickButtonPressed(): void {
    const address = safeWebAddress(this.url);
    if (address) globalThis.open(address, "_blank", "noopener,noreferrer");
    else console.warn(`${AreYouSure.Name}: not opening "${this.url}": only http(s) addresses are opened`);
  }

  handleCancelButtonPressed(): void {
    this.requestOverlayClose(AreYouSure as unknown as OverlayClass);
  }
}

AbstractButton.leaveSiteOverlay = AreYouSure as unknown as OverlayClass;

export default AreYouSure;
