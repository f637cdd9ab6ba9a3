// Helpers for browser tests that run the real engine.
import Phaser from "phaser";
import { EngineGame, type EngineGameOptions } from "../engineGame";
import type { EngineState } from "../stateManager";

const live: EngineGame[] = [];

/** A running engine game in a fresh element; resolves once its first state has run. */
export function makeEngine(
  firstState: Partial<EngineState> = {},
  options: Partial<EngineGameOptions> = {},
): Promise<EngineGame> {
  const parent = document.createElement("div");
  document.body.appendChild(parent);
  return new Promise((resolve) => {
    const game = new EngineGame({
      width: 1136,
      height: 640,
      parent,
      renderer: Phaser.HEADLESS,
      hideBanner: true,
      firstState,
      ...options,
    });
    live.push(game);
    game.onReady(() => resolve(game));
  });
}

/** Page coordinates of a stage point. */
export function pagePoint(game: EngineGame, x: number, y: number): { clientX: number; clientY: number } {
  const rect = game.canvas.getBoundingClientRect();
  return {
    clientX: rect.left + (x * rect.width) / game.width,
    clientY: rect.top + (y * rect.height) / game.height,
  };
}

/** A press and release (or only one of them) on the canvas at a stage point, as the browser sends them. */
export function tap(game: EngineGame, x: number, y: number, phase: "down" | "up" | "both" = "both"): void {
  const init = { bubbles: true, cancelable: true, button: 0, ...pagePoint(game, x, y) };
  game.canvas.dispatchEvent(new MouseEvent("mousemove", { ...init, buttons: phase === "up" ? 1 : 0 }));
  if (phase !== "up") game.canvas.dispatchEvent(new MouseEvent("mousedown", { ...init, buttons: 1 }));
  if (phase !== "down") game.canvas.dispatchEvent(new MouseEvent("mouseup", { ...init, buttons: 0 }));
}

/**
 * The colour ("#rrggbb") at a stage point of an engine that draws: a Canvas one, or a WebGL one made
 * with `preserveDrawingBuffer`.
 */
export function pixelAt(game: EngineGame, x: number, y: number): string {
  let out: ArrayLike<number>;
  const renderer = game.phaser.renderer;
  if (renderer instanceof Phaser.Renderer.WebGL.WebGLRenderer) {
    const gl = renderer.gl;
    out = new Uint8Array(4);
    gl.readPixels(x, gl.drawingBufferHeight - 1 - y, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, out as Uint8Array);
  } else {
    out = game.canvas.getContext("2d")?.getImageData(x, y, 1, 1).data ?? [0, 0, 0];
  }
  return `#${[out[0], out[1], out[2]].map((v) => v!.toString(16).padStart(2, "0")).join("")}`;
}

/** Resolves after `count` engine steps. */
export function frames(game: EngineGame, count = 1): Promise<void> {
  return new Promise((resolve) => {
    let left = count;
    const onStep = () => {
      left -= 1;
      if (left > 0) return;
      game.phaser.events.off(Phaser.Core.Events.POST_STEP, onStep);
      resolve();
    };
    game.phaser.events.on(Phaser.Core.Events.POST_STEP, onStep);
  });
}

/** Watches the engine's frames from now on: the returned function gives the longest so far, in ms. */
export function watchLongestFrame(game: EngineGame): () => number {
  let longest = 0;
  game.phaser.events.on(Phaser.Core.Events.POST_STEP, () => {
    longest = Math.max(longest, game.phaser.loop.rawDelta);
  });
  return () => longest;
}

const gameClocks = new WeakMap<EngineGame, { ms: number }>();

/**
 * The engine's game time in ms, counted from the first call: the frame deltas its clock runs timers
 * by, the frame under way included. A busy machine holds it back from the wall clock, as the engine
 * caps the deltas of its first frames and of long ones.
 */
export function gameTime(game: EngineGame): number {
  let clock = gameClocks.get(game);
  if (!clock) {
    const made = { ms: 0 };
    game.phaser.events.on(Phaser.Core.Events.PRE_STEP, (_time: number, delta: number) => {
      made.ms += delta;
    });
    gameClocks.set(game, made);
    clock = made;
  }
  return clock.ms;
}

/** Steps until the condition holds, or fails after `maxFrames`. */
export async function until(game: EngineGame, condition: () => boolean, maxFrames = 300): Promise<void> {
  for (let i = 0; i < maxFrames; i++) {
    if (condition()) return;
    await frames(game);
  }
  throw new Error("Condition not met in time");
}

export function destroyEngines(): void {
  for (const game of live.splice(0)) {
    const parent = game.canvas?.parentElement;
    game.destroy();
    // Phaser destroys at the next frame, which an engine whose loop sleeps never reaches: its
    // renderer (a WebGL context) would stay alive into the next tests.
    const phaser = game.phaser as unknown as { pendingDestroy: boolean; runDestroy(): void };
    if (phaser.pendingDestroy) phaser.runDestroy();
    parent?.remove();
  }
}

/**
 * A plain-colour texture of the given size, made from a canvas (generateTexture needs a renderer,
 * which HEADLESS games lack). With `frames`, the texture is cut into that many equal columns named
 * "0", "1", ... as an atlas's frames would be.
 */
export function addTexture(
  game: EngineGame,
  key: string,
  width: number,
  height: number,
  frames = 0,
  colour = "#e0457b",
): void {
  const canvas = document.createElement("canvas");
  canvas.width = width * Math.max(1, frames);
  canvas.height = height;
  const context = canvas.getContext("2d");
  if (context) {
    context.fillStyle = colour;
    context.fillRect(0, 0, canvas.width, canvas.height);
  }
  const texture = game.textures.addCanvas(key, canvas);
  for (let i = 0; i < frames; i++) texture?.add(String(i), 0, i * width, 0, width, height);
}

/** A short silent sound in the audio cache under the key, as the loader would leave a decoded file. */
export function addSound(game: EngineGame, key: string, seconds = 1): void {
  const manager = game.sound as Phaser.Sound.WebAudioSoundManager;
  const buffer = manager.context.createBuffer(1, Math.max(1, Math.round(22050 * seconds)), 22050);
  game.cache.audio.add(key, buffer);
}
