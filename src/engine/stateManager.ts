// Views are states of this manager. They all run inside the one world scene, so the world (overlays
// and every other display object) survives a switch. A switch asked for with `start` happens at the
// next step of the manager, which the world scene runs once a frame, after the clock's timer events.
import type { EngineGame } from "./engineGame";
import { Signal } from "./signal";

export interface EngineState {
  /** The key the state is registered under; set by `add`. */
  key: string;
  init?(): void;
  preload?(game: EngineGame): void;
  /** Load progress of the state's preload queue, 0 to 100. */
  loadUpdate?(progress: number): void;
  create?(game: EngineGame): void;
  update?(game: EngineGame): void;
  shutdown?(): void;
}

export type EngineStateClass = new (game: EngineGame) => EngineState;

interface PendingSwitch {
  key: string;
  clearWorld: boolean;
}

export class StateManager {
  /** Every registered state by key; one object per key for the page's life. */
  readonly states: Record<string, EngineState> = {};
  /** Dispatched after a switch with the new key and the previous one. */
  readonly onStateChange = new Signal<[string, string]>();
  /** Dispatched with the state's key once its create has run. */
  readonly onCreated = new Signal<[string]>();

  private currentKey = "";
  private pending: PendingSwitch | null = null;
  private isCreated = false;
  /** Tells a load that finishes after its state was left apart from the current one. */
  private loadGeneration = 0;

  constructor(private readonly game: EngineGame) {}

  /** Registers a state object, or a class that is made once with the game. */
  add(key: string, state: EngineState | EngineStateClass): EngineState {
    const instance = typeof state === "function" ? new state(this.game) : state;
    instance.key = key;
    this.states[key] = instance;
    return instance;
  }

  checkState(key: string): boolean {
    return key in this.states;
  }

  /** Asks for a switch to the state under `key`; it happens at the next step. The world is kept unless asked. */
  start(key: string, clearWorld = false): void {
    if (!this.checkState(key)) {
      console.warn(`No state registered under "${key}"`);
      return;
    }
    this.pending = { key, clearWorld };
  }

  /** Key of the state that runs now ("" before the first switch). */
  get current(): string {
    return this.currentKey;
  }

  getCurrentState(): EngineState | null {
    return this.states[this.currentKey] ?? null;
  }

  /** True once the current state's create step has run. */
  get created(): boolean {
    return this.isCreated;
  }

  get hasPendingSwitch(): boolean {
    return this.pending !== null;
  }

  /** One step of the manager: performs a pending switch. */
  step(): void {
    const pending = this.pending;
    if (!pending) return;
    this.pending = null;

    const previousKey = this.currentKey;
    const previous = this.getCurrentState();
    if (previous) {
      previous.shutdown?.();
      // Timer events are kept: overlays and services outlive the switch and their timers with
      // them; whatever made a timer removes it when it goes.
      if (pending.clearWorld) this.game.world.removeAll(true);
    }

    this.currentKey = pending.key;
    this.isCreated = false;
    const generation = ++this.loadGeneration;
    const state = this.states[pending.key]!;
    state.init?.();
    state.preload?.(this.game);

    const load = this.game.load;
    if (load.list.size === 0 && !load.isLoading()) {
      this.runCreate(state);
    } else {
      const onProgress = (value: number) => {
        if (generation === this.loadGeneration) state.loadUpdate?.(Math.round(value * 100));
      };
      load.on("progress", onProgress);
      load.once("complete", () => {
        load.off("progress", onProgress);
        if (generation === this.loadGeneration) this.runCreate(state);
      });
      if (!load.isLoading()) load.start();
    }
    this.onStateChange.dispatch(this.currentKey, previousKey);
  }

  /** Runs the current state's update once it has been created. */
  update(): void {
    if (!this.isCreated || this.pending) return;
    this.getCurrentState()?.update?.(this.game);
  }

  private runCreate(state: EngineState): void {
    this.isCreated = true;
    state.create?.(this.game);
    this.onCreated.dispatch(this.currentKey);
  }
}
