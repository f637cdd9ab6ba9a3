// Shared set-up of the mini-game tests: a real engine whose frames the test steps itself (drawn or
// not), the page's services with a frame clock the test moves, data parsed from small fixture
// documents, canvas textures and silent sounds, and a stand-in for the in-game interface that
// records its calls.
import type Phaser from "phaser";
import { expect } from "vitest";
import type { EngineGame, EngineGameOptions } from "../../../engine/engineGame";
import { addSound, addTexture, makeEngine } from "../../../engine/testing/engineHarness";
import { TimeUtils } from "../../../kt/utils/TimeUtils";
import { resetViewManager } from "../../../kt/view/__fixtures__/screenHarness";
import viewManager, { type ManagedOverlay } from "../../../kt/view/viewManager";
import gameServices from "../../boot/gameServices";

/** Wall-clock milliseconds the frame clock reads; tests move it. */
export const clock = { now: 1_000_000 };

export interface UICall {
  op: "updateScore" | "updateTimer" | "setRoundDuration" | "updateLifes" | "stopTimerSFX";
  args: unknown[];
}

/** Stands in for the in-game interface: one button (a 100 × 100 square at the top left) and a call log. */
export class RecordingUI implements ManagedOverlay {
  static readonly Name = "GameUIOverlay";
  Name = "GameUIOverlay";
  key = "GameUIOverlay";
  prewarmed = false;
  blockInputUnderneath = false;
  hiding = false;
  calls: UICall[] = [];
  buttons: { button: Phaser.GameObjects.Image }[] = [];
  readonly childGroups: Phaser.GameObjects.Container;

  constructor(readonly game: EngineGame) {
    this.childGroups = game.add.group();
    const button = game.make.image(0, 0, "uiButton").setOrigin(0, 0);
    this.childGroups.add(button);
    this.buttons.push({ button });
  }

  setup(): void {}
  create(): void {}
  show(): void {}
  hide(): void {}
  onHideStart(): void {}
  toggleButtonsEnabled(): void {}
  updateScore(score: number, bump: boolean): void {
    this.calls.push({ op: "updateScore", args: [score, bump] });
  }
  updateTimer(fraction: number): void {
    this.calls.push({ op: "updateTimer", args: [fraction] });
  }
  setRoundDuration(seconds: number): void {
    this.calls.push({ op: "setRoundDuration", args: [seconds] });
  }
  updateLifes(lives: number): void {
    this.calls.push({ op: "updateLifes", args: [lives] });
  }
  stopTimerSFX(): void {
    this.calls.push({ op: "stopTimerSFX", args: [] });
  }
  of(op: UICall["op"]): unknown[][] {
    return this.calls.filter((c) => c.op === op).map((c) => c.args);
  }
}

export interface Fixture {
  gameDefinition: string;
  content: string;
  texts?: Record<string, string>;
  /** Page address whose query the configuration reads. */
  href?: string;
  /** Texture sizes by key: [width, height, frames]. */
  textures?: Record<string, [number, number, number?]>;
  sounds?: string[];
  /** The engine's options: a headless engine unless they name a renderer. */
  engine?: Partial<EngineGameOptions>;
  /** Every step also draws the stage (an engine with a renderer only), as a running page does. */
  drawFrames?: boolean;
}

export interface Harness {
  game: EngineGame;
  ui: RecordingUI;
  /** Moves the frame clock and the engine by one frame of `ms` milliseconds. */
  step(ms?: number): void;
  /** Steps frames of `ms` until `seconds` have passed. */
  run(seconds: number, ms?: number): void;
  /** Like `run`, but each frame also waits its time for real, for what the page does between frames. */
  advance(seconds: number, ms?: number): Promise<void>;
  /** Draws the stage as it stands, without a step (an engine with a renderer only). */
  draw(): void;
  soundsPlayed: string[];
}

/** The fixture options of an engine that draws every step with `renderer`, or of a headless one. */
export function drawnBy(renderer?: number): Pick<Fixture, "engine" | "drawFrames"> {
  return renderer === undefined
    ? {}
    : { engine: { renderer, preserveDrawingBuffer: true }, drawFrames: true };
}

/** A running engine with the fixture's data; frames come only from `step`. */
export async function minigameHarness(fixture: Fixture): Promise<Harness> {
  const game = await makeEngine({}, fixture.engine);
  game.phaser.loop.sleep();
  // Tweens keep a wall clock of their own, which a busy machine runs ahead of the steps (and of
  // the round's timers with them). Here they move by each step's time, as everything else does.
  let tweenMs = 0;
  game.tweens.getDelta = () => {
    const ms = tweenMs;
    tweenMs = 0;
    return ms;
  };
  resetViewManager(game);

  game.cache.json.add("text", fixture.texts ?? {});
  gameServices.initialise(game);
  gameServices.setup(game);
  const parse = (xml: string) => new DOMParser().parseFromString(xml, "application/xml");
  gameServices.Config.parseDocuments(
    { gameDefinition: parse(fixture.gameDefinition), content: parse(fixture.content) },
    fixture.href ?? "http://localhost/index.html?bundle=1",
  );
  game.cache.xml.add("gameDefinition", parse(fixture.gameDefinition));
  gameServices._timeUtils = new TimeUtils(() => clock.now);

  addTexture(game, "uiButton", 100, 100);
  for (const [key, [w, h, frames]] of Object.entries(fixture.textures ?? {})) {
    if (!game.textures.exists(key)) addTexture(game, key, w, h, frames ?? 0);
  }
  for (const key of fixture.sounds ?? []) addSound(game, key);
  const soundsPlayed: string[] = [];
  const sound = gameServices.Sound;
  const playSound = sound.playSound.bind(sound);
  sound.playSound = (key: string, ...rest: unknown[]) => {
    soundsPlayed.push(key);
    (playSound as (...args: unknown[]) => void)(key, ...rest);
  };

  const ui = viewManager.requestOverlay(RecordingUI, false, undefined, false) as unknown as RecordingUI;
  let time = game.phaser.loop.time;
  const step = (ms = 16) => {
    clock.now += ms;
    time += ms;
    tweenMs += ms;
    if (fixture.drawFrames) game.phaser.step(time, ms);
    else game.phaser.headlessStep(time, ms);
  };
  return {
    game,
    ui,
    step,
    run(seconds, ms = 16) {
      for (let t = 0; t < seconds * 1000; t += ms) step(ms);
    },
    async advance(seconds, ms = 16) {
      const end = performance.now() + seconds * 1000;
      for (let t = 0; t < seconds * 1000; t += ms) {
        await new Promise((resolve) =>
          setTimeout(resolve, Math.max(0, Math.min(ms, end - performance.now()))),
        );
        step(ms);
      }
    },
    draw() {
      const renderer = game.phaser.renderer;
      renderer.preRender();
      game.phaser.scene.render(renderer);
      renderer.postRender();
    },
    soundsPlayed,
  };
}

/** Every text the popups of a mini-game show right now, visible ones only. */
export function visiblePopupTexts(
  notifications: readonly (
    | { display: Phaser.GameObjects.Container; text?: { readonly text: string } }
    | undefined
  )[],
): string[] {
  return notifications.filter((n) => n?.display.visible && n.display.x >= 0).map((n) => n?.text?.text ?? "");
}

/**
 * Plays `first`, takes `counts` once it has settled, plays `again` ten times and expects the same
 * counts: what the rounds make, they release. A wait and a step let the tween manager sweep out the
 * tweens that stopped.
 */
export async function expectLevelAfterReplays<T>(
  h: Harness,
  counts: () => T,
  first: () => unknown,
  again: (round: number) => unknown,
): Promise<void> {
  const settle = async () => {
    await new Promise((resolve) => setTimeout(resolve, 30));
    h.step();
  };
  await first();
  await settle();
  const level = counts();
  for (let round = 0; round < 10; round++) await again(round);
  await settle();
  h.step();
  expect(counts()).toEqual(level);
}
