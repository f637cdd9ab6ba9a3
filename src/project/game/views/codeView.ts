// The good ending of a round: title, body, the score counting up from 0, the success sound, replay
// and home. In competition mode it also shows the entry code in a page element laid over the code
// box, and a copy button that puts the code on the clipboard. Made at each request, destroyed on close.
import type Phaser from "phaser";
import { MAX_HEIGHT, MAX_WIDTH, type TaggedAsset } from "../../../config/game";
import { resolveEase } from "../../../engine/easing";
import { WebTextProperties } from "../../../kt/assets/properties/webTextProperties";
import { DynamicLayoutOverlay } from "../../../kt/view/dynamicLayoutOverlay";
import type { OverlayClass, ViewClass } from "../../../kt/view/viewManager";
import { copyText } from "../../../page/clipboard";
import GameServices from "../../boot/gameServices";
import { Preload } from "../../boot/Preload";
import {
  destroyQuietly,
  makeTagged,
  makeTaggedButton,
  playTaggedSound,
  taggedItem,
  taggedText,
} from "./screenParts";
import { TitleView } from "./titleView";

export const TITLE_TAG = "title";
export const BODY_TAG = "body";
export const SCORE_TAG = "score";
export const REPLAY_TAG = "replay";
export const HOME_TAG = "home";
export const SUCCESS_MUSIC_TAG = "successMusic";
export const COPY_BUTTON_TAG = "copyCodeButton";
export const CODE_BOX_TAG = "codeBox";
export const CODE_TAG = "code";
export const CODE_DESCRIPTION_TAG = "codeDescription";
export const COPY_SUCCESS_TAG = "copyMessageSuccess";
export const COPY_FAIL_TAG = "copyMessageFail";
/** The id of the page element that holds the code. */
export const CODE_ELEMENT_ID = "codeText";
/** Appended to the failure message's text key, by device. */
export const DESKTOP_SUFFIX = "Desktop";
export const TOUCH_SUFFIX = "Touch";

const COUNT_UP_MS = 1000;
const COUNT_UP_EASE = "Quadratic.InOut";
const IOS_SELECT_DELAY_MS = 100;
const IOS_SELECT_END = 9999;

/** The text with its characters in reverse order. */
export function reversedCode(text: string): string {
  return Array.from(text).reverse().join("");
}

function pixels(value: number): string {
  return `${value}px`;
}

export class CodeView extends DynamicLayoutOverlay {
  static override readonly Name: string = "CodeView";

  entryCode = "";
  scoreTextProperties: TaggedAsset | undefined;
  score: Phaser.GameObjects.Text | undefined;
  scoreValue = 0;
  titleText: Phaser.GameObjects.Text | null = null;
  bodyText: Phaser.GameObjects.Text | null = null;
  codeBox: Phaser.GameObjects.Image | undefined;
  codeText: HTMLDivElement | null = null;
  copyMessage: Phaser.GameObjects.Text | null = null;
  targetView: ViewClass | null = null;

  private refreshTimer: Phaser.Time.TimerEvent | undefined;
  private countUp: Phaser.Tweens.Tween | undefined;
  /** The hide has begun (or a button asked for it): late clipboard answers and presses are dropped. */
  private closing = false;

  override create(): void {
    super.create();
    this.entryCode = reversedCode(String(GameServices.Config.trackingID ?? ""));
    this.scoreTextProperties = taggedItem(CodeView.Name, SCORE_TAG);
    this.createScoreText();
    this.titleText = null;
    this.refreshTimer = this.game.time.loop(1, this.updateScoreText, this);
    this.createReplayButton();
    this.createHomeButton();
    if (GameServices.Config.competitionMode) {
      this.createCodeBox();
      this.createCodeTextBox();
      // The element is in place before the first frame.
      this.updateScoreText();
    }
    this.targetView = null;
  }

  /** The score reads 0, then after the item's delay counts up to the final score within a second. */
  override onShowStart(): void {
    super.onShowStart();
    this.scoreValue = 0;
    if (GameServices.Config.showScore) {
      const finalScore = GameServices.Model.getScore();
      const properties = this.scoreTextProperties?.properties;
      if (this.scoreTextProperties && this.score) {
        const delay = properties instanceof WebTextProperties ? Number(properties.tickUpDelay) || 0 : 0;
        const counter = { value: 0 };
        this.countUp?.stop();
        this.countUp = this.game.tweens.add({
          targets: counter,
          value: finalScore,
          duration: COUNT_UP_MS,
          ease: resolveEase(COUNT_UP_EASE),
          delay: 1000 * delay,
          onUpdate: () => {
            this.scoreValue = counter.value;
          },
        });
      } else {
        this.scoreValue = finalScore;
      }
    }
    this.createTitletext();
  }

  createScoreText(): void {
    if (!GameServices.Config.showScore || !this.scoreTextProperties) return;
    this.scoreValue = 0;
    this.score = makeTagged<Phaser.GameObjects.Text>(this, CodeView.Name, SCORE_TAG);
    this.score?.setText("0");
  }

  createTitletext(): void {
    destroyQuietly(this.titleText);
    destroyQuietly(this.bodyText);
    this.titleText = makeTagged<Phaser.GameObjects.Text>(this, CodeView.Name, TITLE_TAG) ?? null;
    this.bodyText = makeTagged<Phaser.GameObjects.Text>(this, CodeView.Name, BODY_TAG) ?? null;
    playTaggedSound(CodeView.Name, SUCCESS_MUSIC_TAG);
  }

  createReplayButton(): void {
    makeTaggedButton(this, CodeView.Name, REPLAY_TAG, this.handleReplayButtonClicked);
  }

  handleReplayButtonClicked(): void {
    GameServices.Model.setReplayingLevel(false);
    this.close(Preload);
  }

  createHomeButton(): void {
    makeTaggedButton(this, CodeView.Name, HOME_TAG, this.goToHome);
  }

  goToHome(): void {
    this.close(TitleView);
  }

  createCodeBox(): void {
    makeTaggedButton(this, CodeView.Name, COPY_BUTTON_TAG, this.copyCodeToPasteboard);
    this.codeBox = makeTagged<Phaser.GameObjects.Image>(this, CodeView.Name, CODE_BOX_TAG);
    makeTagged(this, CodeView.Name, CODE_DESCRIPTION_TAG);
  }

  /** The code goes into the page as text, never as markup. */
  createCodeTextBox(): void {
    this.codeText?.remove();
    const element = document.createElement("div");
    element.id = CODE_ELEMENT_ID;
    element.textContent = this.entryCode;
    // The element is placed by its margins and offsets from the page's corner, whatever comes
    // before it in the page; the player must be able to select the code to copy it by hand.
    Object.assign(element.style, {
      position: "absolute",
      margin: "0",
      padding: "0",
      border: "0",
      background: "transparent",
      display: "block",
      userSelect: "text",
      webkitUserSelect: "text",
      whiteSpace: "nowrap",
    });
    document.body.appendChild(element);
    this.codeText = element;
  }

  copyCodeToPasteboard(): void {
    if (this.closing) return;
    try {
      copyText(
        this.entryCode,
        () => this.copySuccess(),
        () => this.copyFail(),
      );
    } catch {
      this.copyFail();
    }
  }

  copySuccess(): void {
    if (this.closing) return;
    this.SelectText(CODE_ELEMENT_ID);
    this.showCopyMessage(COPY_SUCCESS_TAG);
  }

  copyFail(): void {
    if (this.closing) return;
    this.SelectText(CODE_ELEMENT_ID);
    const message = this.showCopyMessage(COPY_FAIL_TAG);
    const key = taggedText(CodeView.Name, COPY_FAIL_TAG)?.text;
    // The item's key is the stem of the device's own text.
    const suffix = this.game.device.os.desktop ? DESKTOP_SUFFIX : TOUCH_SUFFIX;
    if (message && key) message.setText(GameServices.CMS.getContent(key + suffix));
  }

  /** Selects the whole code so that the player can copy it by hand. */
  SelectText(_elementId?: string): void {
    const element = this.codeText;
    if (!element) return;
    const select = (): void => {
      const selection = globalThis.getSelection?.();
      if (!selection || !element.isConnected) return;
      const range = document.createRange();
      const text = element.firstChild;
      if (this.game.device.os.iOS && text) {
        range.setStart(text, 0);
        range.setEnd(text, Math.min(IOS_SELECT_END, text.textContent?.length ?? 0));
      } else {
        range.selectNodeContents(element);
      }
      selection.removeAllRanges();
      selection.addRange(range);
    };
    if (this.game.device.os.iOS) this.game.time.add(IOS_SELECT_DELAY_MS, select);
    else select();
  }

  /** Lays the code element over the code box and refreshes the counting score. */
  updateScoreText(): void {
    const element = this.codeText;
    const box = this.codeBox;
    if (element && box?.parentContainer && !box.isDestroyed) {
      if (this.pageTextVisible) this.placeCodeElement(element, box);
      else element.style.display = "none";
    }
    if (this.score && !this.score.isDestroyed) this.score.setText(String(Math.round(this.scoreValue)));
  }

  override onHideStart(): void {
    this.closing = true;
    super.onHideStart();
    globalThis.getSelection?.()?.removeAllRanges();
  }

  override onHideComplete(): void {
    super.onHideComplete();
    destroyQuietly(this.titleText);
    destroyQuietly(this.bodyText);
    this.titleText = null;
    this.bodyText = null;
    this.removeCodeElement();
    const target = this.targetView;
    this.targetView = null;
    if (target) this.requestView(target);
  }

  /** Nothing of the screen outlives it: the refresh, the count-up and the page element end here. */
  override destroy(fromScene?: boolean): void {
    this.closing = true;
    if (this.refreshTimer) this.game.time.remove(this.refreshTimer);
    this.refreshTimer = undefined;
    this.countUp?.stop();
    this.countUp = undefined;
    this.removeCodeElement();
    super.destroy(fromScene);
  }

  private close(target: ViewClass): void {
    if (this.closing) return;
    this.closing = true;
    this.targetView = target;
    this.requestOverlayClose(CodeView as unknown as OverlayClass);
  }

  private showCopyMessage(tag: string): Phaser.GameObjects.Text | null {
    destroyQuietly(this.copyMessage);
    this.copyMessage = makeTagged<Phaser.GameObjects.Text>(this, CodeView.Name, tag) ?? null;
    return this.copyMessage;
  }

  private removeCodeElement(): void {
    this.codeText?.remove();
    this.codeText = null;
  }

  private placeCodeElement(element: HTMLDivElement, box: Phaser.GameObjects.Image): void {
    const canvas = this.game.canvas;
    const computed = getComputedStyle(canvas);
    const sx = Number.parseFloat(computed.width) / MAX_WIDTH;
    const sy = Number.parseFloat(computed.height) / MAX_HEIGHT;
    const rect = canvas.getBoundingClientRect();
    const world = box.getWorldTransformMatrix();
    const width = box.displayWidth;
    const height = box.displayHeight;
    const code = taggedText(CodeView.Name, CODE_TAG);
    const style = element.style;
    style.display = "block";
    style.marginLeft = pixels(rect.left + globalThis.scrollX);
    style.marginTop = pixels(rect.top + globalThis.scrollY);
    style.width = pixels(width * sx);
    style.height = pixels(height * sy);
    style.left = pixels((world.tx - box.originX * width) * sx);
    style.top = pixels((world.ty - box.originY * height) * sy);
    style.textAlign = "center";
    style.verticalAlign = "middle";
    style.lineHeight = pixels(height * sx);
    style.opacity = String(box.parentContainer.alpha);
    if (code?.style) style.fontFamily = code.style;
    if (code?.fontSize) style.fontSize = pixels(code.fontSize * sx);
  }
}

export default CodeView;
