// Moves the game between views and keeps the stack of overlays above them. Screens are known only by
// their static `Name`: the state key of a view, the identity of an overlay and the id of its layout.
import type Phaser from "phaser";
import type { EngineGame } from "../../engine/engineGame";
import { Signal } from "../../engine/signal";
import type { EngineState } from "../../engine/stateManager";

export interface ManagedView extends EngineState {
  setup(game: EngineGame): void;
  onHideStart(): void;
  toggleButtonsEnabled(enabled: boolean): void;
}

export interface ViewClass {
  readonly Name: string;
  new (game: EngineGame): ManagedView;
}

export interface ManagedOverlay {
  Name: string;
  key: string;
  prewarmed: boolean;
  blockInputUnderneath: boolean;
  hiding: boolean;
  /** The overlay's display group. */
  readonly childGroups: Phaser.GameObjects.Container;
  setup(game: EngineGame): void;
  create(): void;
  show(animate: boolean): void;
  hide(): void;
  onHideStart(): void;
  toggleButtonsEnabled(enabled: boolean): void;
}

export interface OverlayClass {
  readonly Name: string;
  new (game: EngineGame): ManagedOverlay;
}

export class ViewManager {
  private gameRef: EngineGame | null = null;
  private readonly overlayList: ManagedOverlay[] = [];
  private readonly prewarmedOverlays: ManagedOverlay[] = [];
  private readonly closedSignal = new Signal();
  /** `Name` of the view last switched to. */
  currentView: string | null = null;
  /** The view that starts when the current one has finished hiding. */
  targetView: ViewClass | null = null;

  setup(game: EngineGame): void {
    this.gameRef = game;
  }

  get game(): EngineGame {
    if (!this.gameRef) throw new Error("The view manager has no game: call setup first");
    return this.gameRef;
  }

  /** Dispatched when an overlay's closing is asked for (before its hide has run). */
  get overlayClosed(): Signal {
    return this.closedSignal;
  }

  /** Every open and every prewarmed overlay, bottom first. */
  get overlays(): readonly ManagedOverlay[] {
    return this.overlayList;
  }

  registerView(viewClass: ViewClass): void {
    this.game.state.add(viewClass.Name, viewClass);
  }

  getState(key: string): ManagedView | undefined {
    return this.game.state.states[key] as ManagedView | undefined;
  }

  isCurrentView(viewClass: ViewClass): boolean {
    return this.game.state.current === viewClass.Name;
  }

  getOverlay(overlayClass: OverlayClass): ManagedOverlay | null {
    return this.overlayList.find((o) => o.Name === overlayClass.Name) ?? null;
  }

  getPrewarmedOverlay(overlayClass: OverlayClass): ManagedOverlay | null {
    return this.prewarmedOverlays.find((o) => o.Name === overlayClass.Name) ?? null;
  }

  /**
   * With no `from` view the view starts at once. Otherwise the current view hides first and the
   * requested one starts when that hide is over. A request while a hide is under way only changes
   * which view follows, so one hide never runs twice.
   */
  requestView(from: unknown, viewClass: ViewClass): void {
    if (from === null || from === undefined) {
      this.switchToView(null, viewClass);
      return;
    }
    if (viewClass.Name === this.currentView) return;
    const hiding = this.targetView !== null;
    this.targetView = viewClass;
    if (!hiding) this.currentState()?.onHideStart?.();
  }

  viewHideComplete(view: unknown): void {
    const target = this.targetView;
    if (target) this.switchToView(view, target);
  }

  switchToView(_from: unknown, viewClass: ViewClass): void {
    this.game.state.start(viewClass.Name, false);
    // The view's group and button list must exist before the engine runs it.
    this.getState(viewClass.Name)?.setup(this.game);
    this.targetView = null;
    this.currentView = viewClass.Name;
    this.bringOverlaysToTop();
  }

  prewarmOverlay(overlayClass: OverlayClass): void {
    if (this.getOverlay(overlayClass)) return;
    const overlay = new overlayClass(this.game);
    overlay.setup(this.game);
    overlay.Name = overlayClass.Name;
    overlay.key = overlayClass.Name;
    overlay.prewarmed = true;
    overlay.create();
    overlay.hide();
    overlay.toggleButtonsEnabled(false);
    this.overlayList.push(overlay);
    this.prewarmedOverlays.push(overlay);
  }

  requestOverlay(
    overlayClass: OverlayClass,
    blockInputUnderneath = false,
    _unused?: unknown,
    animate = true,
  ): ManagedOverlay {
    const listed = this.getOverlay(overlayClass);
    if (!listed) {
      const overlay = new overlayClass(this.game);
      overlay.setup(this.game);
      overlay.key = overlayClass.Name;
      overlay.create();
      overlay.blockInputUnderneath = blockInputUnderneath;
      overlay.Name = overlayClass.Name;
      overlay.show(animate);
      this.overlayList.push(overlay);
      this.blockInputsOnAllViewsUnderneath(overlay);
      return overlay;
    }
    const prewarmed = this.getPrewarmedOverlay(overlayClass);
    if (!prewarmed) return listed;
    prewarmed.blockInputUnderneath = blockInputUnderneath;
    prewarmed.show(animate);
    this.overlayList.splice(this.overlayList.indexOf(prewarmed), 1);
    this.overlayList.push(prewarmed);
    this.game.world.bringToTop(prewarmed.childGroups);
    this.blockInputsOnAllViewsUnderneath(prewarmed);
    return prewarmed;
  }

  requestOverlayClose(overlayClass: OverlayClass): void {
    const prewarmed = this.getPrewarmedOverlay(overlayClass);
    if (prewarmed) {
      prewarmed.onHideStart();
      this.closedSignal.dispatch();
      return;
    }
    for (let i = this.overlayList.length - 1; i >= 0; i--) {
      const overlay = this.overlayList[i]!;
      if (overlay.Name !== overlayClass.Name) continue;
      this.overlayList.splice(i, 1);
      overlay.onHideStart();
      this.closedSignal.dispatch();
    }
  }

  overlayHideComplete(_overlay: ManagedOverlay): void {
    this.enableInputOnAllViews();
  }

  /** Input goes to the given overlay only, and to the view unless a listed overlay blocks it. */
  blockInputsOnAllViewsUnderneath(overlay: ManagedOverlay): void {
    let viewBlocked = false;
    for (const listed of this.overlayList) {
      if (listed.blockInputUnderneath) viewBlocked = true;
      listed.toggleButtonsEnabled(listed.Name === overlay.Name);
    }
    this.currentState()?.toggleButtonsEnabled?.(!viewBlocked);
  }

  /** After a hide: the topmost visible overlay gets the input back, and the view unless one blocks it. */
  enableInputOnAllViews(): void {
    if (this.overlayList.length === 0) this.currentState()?.toggleButtonsEnabled?.(true);
    let viewBlocked = false;
    let previousVisible: ManagedOverlay | null = null;
    for (const overlay of this.overlayList) {
      if (overlay.hiding) continue;
      overlay.toggleButtonsEnabled(true);
      previousVisible?.toggleButtonsEnabled(false);
      previousVisible = overlay;
      if (overlay.blockInputUnderneath) viewBlocked = true;
    }
    this.currentState()?.toggleButtonsEnabled?.(!viewBlocked);
  }

  bringOverlaysToTop(): void {
    const world = this.game.world;
    for (const overlay of this.overlayList) world.bringToTop(overlay.childGroups);
  }

  /** The engine's current state, which may still be the previous view while a switch is pending. */
  private currentState(): Partial<ManagedView> | null {
    return this.game.state.getCurrentState() as Partial<ManagedView> | null;
  }
}

const viewManager = new ViewManager();
export default viewManager;
