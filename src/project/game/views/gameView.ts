// The view a round is played in. It opens the in-game interface, makes the mini-game the page's
// `GameType` names, puts the how-to-play card before the round, passes pause and resume on, and
// at the end stores the score and opens the code screen (target reached) or the try-again screen.
import { AbstractView } from "../../../kt/view/abstractView";
import type { OverlayClass } from "../../../kt/view/viewManager";
import GameServices from "../../boot/gameServices";
import { type MinigameClass, minigameKind } from "../../minigames/kinds";
import type { BaseMinigame } from "../minigameBase/baseMinigame";
import "../../pageGlobals";
import { CodeView } from "./codeView";
import { GameIntro } from "./gameIntro";
import { GameOverView } from "./gameOverView";
import { GameUIOverlay } from "./gameUIOverlay";
import { TitleView } from "./titleView";

/** The `GameType` of every kind of the template, in the order they are tested. */
export const GAME_TYPES: readonly string[] = [
  "Catching",
  "Whackamole",
  "Jigsaw",
  "HiddenObject",
  "Pairs",
  "PictureQuiz",
];

function overlay(overlayClass: unknown): OverlayClass {
  return overlayClass as OverlayClass;
}

export class GameView extends AbstractView {
  static override readonly Name: string = "GameView";

  activeGame: BaseMinigame | null = null;
  pause = false;
  /** The round has ended: nothing resumes it any more, and a second end changes nothing. */
  private roundOver = false;

  /** Nothing: the view manager's set-up is the only one this view gets. */
  override preload(): void {}

  override create(): void {
    this.game.setBackgroundColor(`#${GameServices.Colours.GameViewBG.toString(16).padStart(6, "0")}`);
    // The mini-game takes the interface from the view manager when it is made.
    this.requestOverlay(overlay(GameUIOverlay), false, false);
    this.roundOver = false;
    const kind = this.minigameClass(globalThis.GameType);
    if (!kind) {
      this.requestView(TitleView);
      return;
    }
    const activeGame = new kind(this.game);
    this.activeGame = activeGame;
    activeGame.gameOverEvent.add(this.handleGameOver, this);
    activeGame.setupComplete.add(this.handleSetupComplete, this);
    activeGame.gameStarted.add(this.handleGaemStarted, this);
    // The pack's kinds report their set-up before this returns.
    activeGame.setupGame(this);
    const ui = this.gameUI;
    ui?.showInGameUI();
    this.pause = false;
    ui?.gamePauseEvent.add(this.handlePauseClicked, this);
    ui?.gameResumeEvent.add(this.handleResumeClicked, this);
    ui?.gameQuitEvent.add(this.handleGameOver, this);
    // Lifts every open overlay above the mini-game's content.
    super.create();
  }

  /** The kind the game type names, in the template's order; a clear error and none for any other. */
  minigameClass(gameType: unknown): MinigameClass | undefined {
    const label = GAME_TYPES.find((type) => type === gameType);
    const kind = label === undefined ? undefined : minigameKind(label);
    if (!kind) {
      const why =
        label === undefined ? "names no mini-game kind" : "names a mini-game kind this build does not have";
      console.error(`${GameView.Name}: GameType "${String(gameType)}" ${why}; going back to the title`);
    }
    return kind;
  }

  handleSetupComplete(): void {
    this.toggleButtonsEnabled(false);
    if (GameServices.Model.getIsReplayingLevel()) {
      this.startGame();
      return;
    }
    const intro = this.requestOverlay(overlay(GameIntro), false, false) as unknown as GameIntro;
    intro.viewClosedEvent.addOnce(this.startGame, this);
  }

  startGame(): void {
    if (!this.activeGame) return;
    this.gameUI?.toggleButtonsEnabled(false);
    this.activeGame.startGame();
  }

  handleGaemStarted(): void {
    this.toggleButtonsEnabled(true);
    this.gameUI?.toggleButtonsEnabled(true);
  }

  handlePauseClicked(): void {
    if (this.roundOver || !this.activeGame) return;
    this.pause = true;
    this.activeGame.togglePauseGame(this.pause);
  }

  /** A finished round stays paused under its end screen, whatever resumes arrive. */
  handleResumeClicked(): void {
    if (this.roundOver || !this.activeGame) return;
    this.pause = false;
    this.activeGame.togglePauseGame(this.pause);
  }

  handleGameOver(): void {
    const activeGame = this.activeGame;
    if (this.roundOver || !activeGame) return;
    this.roundOver = true;
    this.gameUI?.onGameOver();
    const score = activeGame.score;
    GameServices.Model.setScore(score);
    const ending = score >= GameServices.Config.targetScore ? CodeView : GameOverView;
    this.requestOverlay(overlay(ending), true);
    this.toggleButtonsEnabled(false);
    activeGame.togglePauseGame(true);
  }

  override onHideStart(): void {
    const ui = this.gameUI;
    ui?.gamePauseEvent?.remove(this.handlePauseClicked, this);
    ui?.gameResumeEvent?.remove(this.handleResumeClicked, this);
    const activeGame = this.activeGame;
    if (activeGame) {
      this.game.world.remove(activeGame);
      activeGame.destroy(true);
    }
    this.activeGame = null;
    super.onHideStart();
  }

  override onHideComplete(): void {
    this.gameUI?.hideInGameUI();
    super.onHideComplete();
  }

  private get gameUI(): GameUIOverlay | null {
    return this.getOverlay(overlay(GameUIOverlay)) as unknown as GameUIOverlay | null;
  }
}

export default GameView;
