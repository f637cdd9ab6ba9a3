// The try-again screen of a round that ended below the target: title, body, the final score (when
// the configuration shows scores), the result sound, and replay (through Preload to a new round) or
// home (to the title). Made once in advance and shown again at every such end.
import type Phaser from "phaser";
import type { TaggedAsset } from "../../../config/game";
import { DynamicLayoutOverlay } from "../../../kt/view/dynamicLayoutOverlay";
import type { OverlayClass, ViewClass } from "../../../kt/view/viewManager";
import GameServices from "../../boot/gameServices";
import { Preload } from "../../boot/Preload";
import { destroyQuietly, makeTagged, makeTaggedButton, playTaggedSound, taggedItem } from "./screenParts";
import { TitleView } from "./titleView";

export const TITLE_TAG = "title";
export const BODY_TAG = "body";
export const SCORE_TAG = "score";
export const REPLAY_TAG = "replay";
export const HOME_TAG = "home";
export const FAIL_MUSIC_TAG = "failMusic";

export class GameOverView extends DynamicLayoutOverlay {
  static override readonly Name: string = "GameOverView";

  titleText: Phaser.GameObjects.Text | null = null;
  bodyText: Phaser.GameObjects.Text | null = null;
  scoreTextProperties: TaggedAsset | undefined;
  score: Phaser.GameObjects.Text | undefined;
  targetView: ViewClass | null = null;
  /** Replay or home was pressed; further presses wait for the next show. */
  private closing = false;

  override create(): void {
    super.create();
    this.titleText = null;
    this.scoreTextProperties = taggedItem(GameOverView.Name, SCORE_TAG);
    this.createScoreText();
    this.createReplayButton();
    this.createHomeButton();
    this.targetView = null;
  }

  override show(animate = true): void {
    if (this.hiding) this.closing = false;
    super.show(animate);
  }

  /** The final score is written once, rounded, from the first frame of the show: no counting up. */
  override onShowStart(): void {
    super.onShowStart();
    if (GameServices.Config.showScore && this.score) {
      this.score.setText(String(Math.round(GameServices.Model.getScore())));
    }
    this.createTitleText();
  }

  createScoreText(): void {
    if (!GameServices.Config.showScore || !this.scoreTextProperties) return;
    this.score = makeTagged<Phaser.GameObjects.Text>(this, GameOverView.Name, SCORE_TAG);
    this.score?.setText("0");
  }

  /** Title and body are made anew at every show, and the result sound plays. */
  createTitleText(): void {
    destroyQuietly(this.titleText);
    destroyQuietly(this.bodyText);
    this.titleText = makeTagged<Phaser.GameObjects.Text>(this, GameOverView.Name, TITLE_TAG) ?? null;
    this.bodyText = makeTagged<Phaser.GameObjects.Text>(this, GameOverView.Name, BODY_TAG) ?? null;
    playTaggedSound(GameOverView.Name, FAIL_MUSIC_TAG);
  }

  createReplayButton(): void {
    makeTaggedButton(this, GameOverView.Name, REPLAY_TAG, this.handleReplayButtonClicked);
  }

  createHomeButton(): void {
    makeTaggedButton(this, GameOverView.Name, HOME_TAG, this.handleHomeButtonClicked);
  }

  handleHomeButtonClicked(): void {
    this.close(TitleView);
  }

  handleReplayButtonClicked(): void {
    GameServices.Model.setReplayingLevel(false);
    this.close(Preload);
  }

  /** The next view is asked for only once the overlay is out of sight. */
  override onHideComplete(): void {
    super.onHideComplete();
    destroyQuietly(this.titleText);
    destroyQuietly(this.bodyText);
    this.titleText = null;
    this.bodyText = null;
    const target = this.targetView;
    this.targetView = null;
    if (target) this.requestView(target);
  }

  private close(target: ViewClass): void {
    if (this.closing) return;
    this.closing = true;
    this.targetView = target;
    this.requestOverlayClose(GameOverView as unknown as OverlayClass);
  }
}

export default GameOverView;
