/*
 * Runs a small game subclass on engines from the test harness and checks its set-up, frame loop,
 * pausing, end signal and destruction. `CountingGame` counts loop runs, logs hook calls and keeps
 * a snapshot of the state found when its properties are created. Tests advance the engine with
 * `frames` and compare the counts before and after.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { EngineGame } from "../../engine/engineGame";
import { destroyEngines, frames, makeEngine } from "../../engine/testing/engineHarness";
import { AbstractGame } from "./abstractGame";

afterEach(destroyEngines);

class CountingGame extends AbstractGame {
  loops = 0;
  calls: string[] = [];
  seenAtCreate: Record<string, unknown> = {};

  constructor(game: EngineGame) {
    super(game);
    // Called here, after `super`, because field initialisers run once `super` returns: a snapshot
    // taken earlier would be overwritten by the empty `seenAtCreate`.
    this.setup(game);
  }

  override createProperties(): void {
    // Taken before the inherited method runs, so it shows what is ready on entry.
    this.seenAtCreate = {
      getAsset: this.getAsset !== undefined,
      isPaused: this.isPaused,
      gameOverEvent: this.gameOverEvent !== undefined,
      gameAssets: this.gameAssets?.parentContainer === this.game.world,
      destroyed: this.destroyed,
    };
    super.createProperties();
  }

  override gameLoop(): void {
    this.loops += 1;
  }

  override paused(): void {
    this.calls.push("paused");
  }

  override unPaused(): void {
    this.calls.push("unPaused");
  }

  override removeListeners(): void {
    // Records the flags at the moment of the call, which lets the destroy test prove the order of
    // the steps and not just their result.
    this.calls.push(`removeListeners destroyed=${this.destroyed} assets=${this.gameAssets?.isDestroyed}`);
  }
}

describe("game base", () => {
  it("has everything a subclass relies on when its properties are created", async () => {
    const game = new CountingGame(await makeEngine());
    expect(game.seenAtCreate).toEqual({
      getAsset: true,
      isPaused: false,
      gameOverEvent: true,
      gameAssets: true,
      destroyed: false,
    });
  });

  it("runs the game loop every frame, except while paused", async () => {
    const engine = await makeEngine();
    const game = new CountingGame(engine);
    await frames(engine, 3);
    expect(game.loops).toBeGreaterThanOrEqual(2);
    game.togglePauseGame(true);
    const atPause = game.loops;
    await frames(engine, 3);
    // An exact match is possible because `update` returns before the loop while the flag is set.
    expect(game.loops).toBe(atPause);
    game.togglePauseGame(false);
    await frames(engine, 2);
    expect(game.loops).toBeGreaterThan(atPause);
  });

  it("calls the pause hooks on every toggle, changed or not", async () => {
    const game = new CountingGame(await makeEngine());
    game.togglePauseGame(false);
    game.togglePauseGame(true);
    game.togglePauseGame(true);
    // The hook follows the flag passed in, without comparing it to the old one, so a repeated true
    // calls `paused` again.
    expect(game.calls).toEqual(["unPaused", "paused", "paused"]);
    expect(game.isPaused).toBe(true);
  });

  it("signals the end at once, and with nobody listening does nothing", async () => {
    const game = new CountingGame(await makeEngine());
    // This dispatch is not kept for later listeners, so the one added next hears only the second.
    game.gameFinished();
    const listener = vi.fn();
    game.gameOverEvent.add(listener);
    game.gameFinished();
    expect(listener).toHaveBeenCalledOnce();
  });

  it("destroy: marked first, listeners removed, then the game's assets; no game loop afterwards", async () => {
    const engine = await makeEngine();
    const game = new CountingGame(engine);
    const assets = game.gameAssets!;
    const picture = engine.add.group(assets);
    // With `repeat: -1` this tween would never end by itself. It targets a child of the assets
    // group, so it stops only if `destroy` looks through the descendants as well.
    const blink = engine.tweens.add({ targets: picture, alpha: 0, duration: 100, yoyo: true, repeat: -1 });
    game.destroy(true);
    expect(blink.isPlaying()).toBe(false);
    expect(game.calls).toEqual(["removeListeners destroyed=true assets=false"]);
    expect(assets.isDestroyed).toBe(true);
    expect(picture.isDestroyed).toBe(true);
    const atDestroy = game.loops;
    // Clearing the pause flag must not revive the loop, so this rules out pausing as the reason
    // the count stands still.
    game.togglePauseGame(false);
    await frames(engine, 3);
    expect(game.loops).toBe(atDestroy);
    // The game group itself stays where it was put; its owner takes it away.
    expect(game.parentContainer).toBe(engine.world);
  });
});
