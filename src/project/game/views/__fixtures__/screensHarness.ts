// Shared set-up of the game screens' tests: a real engine whose frames the test steps itself, the
// page's services with the fixture screen definitions, canvas textures and silent sounds, the three
// views of a round registered, and a scripted mini-game kind that scores and ends when told.
import Phaser from "phaser";
import { vi } from "vitest";
import type { EngineGame } from "../../../../engine/engineGame";
import { addSound, addTexture, makeEngine, tap } from "../../../../engine/testing/engineHarness";
import { parseScreens, resetViewManager } from "../../../../kt/view/__fixtures__/screenHarness";
import viewManager, { type OverlayClass, type ViewClass } from "../../../../kt/view/viewManager";
import gameServices from "../../../boot/gameServices";
import { Preload } from "../../../boot/Preload";
import { BaseMinigame } from "../../minigameBase/baseMinigame";
import { GameView } from "../gameView";
import { TitleView } from "../titleView";
import { SCREENS_XML, SOUNDS, TEXTS, TEXTURES } from "./screenDefinitions";

/** A mini-game kind for the tests: its round is set up at once, and it scores and ends on a call. */
export class ScriptedKind extends BaseMinigame {
  static made: ScriptedKind[] = [];
  presses = 0;

  constructor(game: EngineGame) {
    super(game);
    ScriptedKind.made.push(this);
  }

  static get last(): ScriptedKind {
    const last = ScriptedKind.made[ScriptedKind.made.length - 1];
    if (!last) throw new Error("No scripted round was made");
    return last;
  }

  override setupGame(view?: unknown): void {
    super.setupGame(view);
    this.gameSetupComplete();
  }

  override handleInputDown(): void {
    this.presses += 1;
  }

  /** Scores and ends the round. */
  finish(score: number): void {
    this.addToScore(score);
    this.gameOver();
  }
}

export interface ConfigValues {
  targetScore?: number;
  showScore?: boolean;
  showTargetScore?: boolean;
  gameDuration?: number;
  competitionMode?: boolean;
  trackingID?: string;
  lives?: number;
}

export interface Screens {
  game: EngineGame;
  /** One engine frame of `ms` milliseconds. */
  step(ms?: number): void;
  /** Frames of 16 ms until at least `ms` milliseconds have passed. */
  run(ms: number): void;
  /** A press and release at a stage point, then one frame. */
  click(x: number, y: number): void;
  /** The engine's current view. */
  readonly current: string;
  overlay<T>(overlayClass: unknown): T | null;
  /** The services' second stage alone, for tests of one overlay. */
  setup(): void;
  /** The page's start: Preload's first pass (services, prewarmed overlays), then the title. */
  toTitle(): void;
  /** Frames until the view is current and created. */
  until(view: string, maxMs?: number): void;
}

/** Stage points of the fixture's buttons. */
export const AT = {
  play: [568, 420],
  next: [816, 538],
  mute: [1076, 60],
  help: [996, 60],
  replay: [501, 500],
  home: [635, 500],
  copy: [754, 320],
  menuClose: [798, 180],
  menuResume: [563, 385],
  menuHome: [411, 382],
  menuHelp: [715, 388],
  confirm: [700, 520],
  cancel: [436, 520],
  /** Nothing of any screen lies here. */
  empty: [300, 300],
} as const satisfies Record<string, readonly [number, number]>;

/** Whether each of the screen's buttons is on, in registration order. */
export function buttonsOn(screen: { readonly buttons: readonly unknown[] }): boolean[] {
  return screen.buttons.map((button) => (button as { enabled: boolean }).enabled);
}

/** From the title's play button to a running round: through Preload and the how-to-play card. */
export function playRound(s: Screens): ScriptedKind {
  s.run(900);
  s.click(...AT.play);
  s.until(GameView.Name);
  s.click(...AT.next);
  s.run(300);
  return ScriptedKind.last;
}

/** A running engine with the fixture's screens and the given settings; frames come only from `step`. */
export async function screensGame(
  values: ConfigValues = {},
  texts: Record<string, string> = TEXTS,
): Promise<Screens> {
  const game = await makeEngine();
  game.phaser.loop.sleep();
  resetViewManager(game);
  game.cache.json.add("text", texts);
  gameServices.initialise(game);
  // Each test is a fresh page: Preload's first pass must run again.
  gameServices._timeUtils = undefined;
  parseScreens(SCREENS_XML, "screens fixture");
  const config = gameServices.Config;
  Object.assign(config, {
    targetScore: 200,
    showScore: true,
    showTargetScore: true,
    gameDuration: 0,
    competitionMode: false,
    trackingID: "",
    ...values,
  });
  if (values.lives !== undefined) config.gameSettings.lives = values.lives;
  for (const [key, [width, height, frames]] of Object.entries(TEXTURES))
    addTexture(game, key, width, height, frames ?? 0);
  for (const key of SOUNDS) addSound(game, key, 5);
  globalThis.GameMuted = 0;

  ScriptedKind.made = [];
  vi.spyOn(GameView.prototype, "minigameClass").mockReturnValue(ScriptedKind);
  for (const view of [Preload, TitleView, GameView] as unknown as ViewClass[]) {
    if (!game.state.checkState(view.Name)) viewManager.registerView(view);
  }

  // Tweens measure time with the wall clock; it moves with the frames here.
  let wallClock = Date.now();
  vi.spyOn(Date, "now").mockImplementation(() => wallClock);
  // Take up the real time spent since the tween manager last looked, so that a slow set-up does
  // not count towards the first tween's delay.
  game.tweens.getDelta(true);
  let time = game.phaser.loop.time;
  const step = (ms = 16) => {
    time += ms;
    wallClock += ms;
    game.phaser.headlessStep(time, ms);
  };
  const until = (view: string, maxMs = 3000) => {
    for (let t = 0; t <= maxMs; t += 16) {
      if (game.state.current === view && game.state.created) return;
      step(16);
    }
    throw new Error(`${view} did not start; the current view is "${game.state.current}"`);
  };
  return {
    game,
    step,
    until,
    setup() {
      gameServices.setup(game);
    },
    toTitle() {
      viewManager.requestView(null, Preload as unknown as ViewClass);
      until(TitleView.Name);
    },
    run(ms) {
      for (let t = 0; t < ms; t += 16) step(16);
    },
    click(x, y) {
      tap(game, x, y);
      step();
    },
    get current() {
      return game.state.current;
    },
    overlay<T>(overlayClass: unknown): T | null {
      return viewManager.getOverlay(overlayClass as OverlayClass) as T | null;
    },
  };
}

export { Phaser };
