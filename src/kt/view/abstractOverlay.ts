// Base of the overlays: display groups stacked above the current view that outlive view switches.
import type Phaser from "phaser";
import type { EngineGame } from "../../engine/engineGame";
import viewManager, { type ManagedOverlay } from "./viewManager";

export class AbstractOverlay implements ManagedOverlay {
  static readonly Name: string = "AbstractOverlay";

  Name = "";
  key = "";
  prewarmed = false;
  blockInputUnderneath = false;
  hiding = false;
  buttonsEnabled = false;
  game: EngineGame;
  private group: Phaser.GameObjects.Container | null = null;

  constructor(game: EngineGame) {
    this.game = game;
  }

  get childGroups(): Phaser.GameObjects.Container {
    if (!this.group) this.group = this.game.add.group();
    return this.group;
  }

  setup(game: EngineGame): void {
    this.game = game;
  }

  create(): void {
    this.childGroups.setVisible(true);
  }

  show(_animate: boolean): void {
    this.hiding = false;
    this.childGroups.setVisible(true);
  }

  hide(): void {
    this.hiding = true;
    this.childGroups.setVisible(false);
  }

  onHideStart(): void {
    this.hide();
    viewManager.overlayHideComplete(this);
  }

  toggleButtonsEnabled(enabled: boolean): void {
    this.buttonsEnabled = enabled;
  }
}
