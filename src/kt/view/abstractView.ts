// Base of the full-screen views. A view is a state of the engine; the view manager starts it, and it
// tells the manager when its hide is over so the next view can start.
import type { EngineGame } from "../../engine/engineGame";
import viewManager, { type ManagedView } from "./viewManager";

export class AbstractView implements ManagedView {
  static readonly Name: string = "AbstractView";

  key = "";
  game: EngineGame;
  buttonsEnabled = false;

  constructor(game: EngineGame) {
    this.game = game;
  }

  setup(game: EngineGame): void {
    this.game = game;
  }

  create(_game: EngineGame): void {
    viewManager.bringOverlaysToTop();
  }

  onHideStart(): void {
    this.onHideComplete();
  }

  onHideComplete(): void {
    viewManager.viewHideComplete(this);
  }

  toggleButtonsEnabled(enabled: boolean): void {
    this.buttonsEnabled = enabled;
  }
}
