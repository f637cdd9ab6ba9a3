// The how-to-play card: the layout's dimmer, box, title and help text, plus the help animation of
// the device's kind (the mouse on desktops, the finger elsewhere) and the next button that closes
// it. Made once in advance; the game view shows it before every round, the pause menu on request.
import { DynamicLayoutOverlay } from "../../../kt/view/dynamicLayoutOverlay";
import type { OverlayClass } from "../../../kt/view/viewManager";
import { makeTagged, makeTaggedButton, taggedItem } from "./screenParts";

export const NEXT_TAG = "next";
export const DESKTOP_HELP_TAG = "desktopHelp";
export const TOUCH_HELP_TAG = "touchHelp";
export const DESKTOP_HELP_TEXT_TAG = "desktopHelpText";
export const TOUCH_HELP_TEXT_TAG = "touchHelpText";

export class GameIntro extends DynamicLayoutOverlay {
  static override readonly Name: string = "GameIntro";

  /** A close was asked for; further presses wait for the next show. */
  private closing = false;

  override create(): void {
    this.key = GameIntro.Name;
    super.create();
    this.createHelpHand();
    this.createNextButton();
    this.createHelpText();
  }

  override show(animate = true): void {
    if (this.hiding) this.closing = false;
    super.show(animate);
  }

  /** Only the device's own text is made, when the definition has one. */
  createHelpText(): void {
    const tag = this.isDesktop ? DESKTOP_HELP_TEXT_TAG : TOUCH_HELP_TEXT_TAG;
    if (taggedItem(GameIntro.Name, tag)) makeTagged(this, GameIntro.Name, tag);
  }

  /** Only the device's own hand is ever made. */
  createHelpHand(): void {
    makeTagged(this, GameIntro.Name, this.isDesktop ? DESKTOP_HELP_TAG : TOUCH_HELP_TAG);
  }

  createNextButton(): void {
    makeTaggedButton(this, GameIntro.Name, NEXT_TAG, this.handleNextButtonClicked);
  }

  handleNextButtonClicked(): void {
    if (this.closing) return;
    this.closing = true;
    this.requestOverlayClose(GameIntro as unknown as OverlayClass);
  }

  private get isDesktop(): boolean {
    return this.game.device.os.desktop;
  }
}

export default GameIntro;
