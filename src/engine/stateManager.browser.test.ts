/*
 * Drives the state manager through a running engine and reads the outcome from shared logs and
 * frame counters. A call to start only records a request, so each test that switches lets frames
 * pass or waits for a condition before it looks at the result. Together they cover the order of a
 * state's steps, what a switch keeps or clears, and the frame in which it happens.
 */
import Phaser from "phaser";
import { afterEach, describe, expect, it } from "vitest";
import type { EngineGame } from "./engineGame";
import type { EngineState } from "./stateManager";
import { destroyEngines, frames, makeEngine, until } from "./testing/engineHarness";

const DOT_PNG =
  "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==";

/** A state that records its steps in a shared log. */
function recorder(name: string, log: string[], extra: Partial<EngineState> = {}): EngineState {
  // Of `extra`, only preload and create are used, and each runs after its own log entry, so
  // whatever they log comes behind it.
  return {
    key: "",
    init: () => log.push(`${name}.init`),
    preload: (game) => {
      log.push(`${name}.preload`);
      extra.preload?.(game);
    },
    loadUpdate: (progress) => log.push(`${name}.load ${progress}`),
    create: (game) => {
      log.push(`${name}.create`);
      extra.create?.(game);
    },
    update: () => {
      // A run of updates leaves one entry, so the expected log does not depend on how many frames
      // went by.
      if (log.at(-1) !== `${name}.update`) log.push(`${name}.update`);
    },
    shutdown: () => log.push(`${name}.shutdown`),
  };
}

afterEach(destroyEngines);

describe("state manager", () => {
  it("runs the first state's create at once and keeps a table of states by key", async () => {
    const log: string[] = [];
    const game = await makeEngine({ create: () => log.push("first.create") });
    expect(log).toEqual(["first.create"]);
    game.state.add("A", recorder("A", log));
    expect(game.state.checkState("A")).toBe(true);
    // add writes the key onto the object, replacing the empty one given by the recorder.
    expect(game.state.states.A?.key).toBe("A");
    expect(game.state.current).toBe("__first");
  });

  it("switches at the next step: preload, create, then update every frame", async () => {
    const log: string[] = [];
    const game = await makeEngine();
    game.state.add("A", recorder("A", log));
    game.state.start("A");
    expect(game.state.current).toBe("__first");
    expect(log).toEqual([]);
    await frames(game, 3);
    expect(game.state.current).toBe("A");
    // Nothing was queued in preload, so create runs within the same step and no load entry
    // appears.
    expect(log).toEqual(["A.init", "A.preload", "A.create", "A.update"]);
  });

  it("waits for the state's preload queue before create and reports progress up to 100", async () => {
    const log: string[] = [];
    const game = await makeEngine();
    game.state.add(
      "A",
      recorder("A", log, {
        // A queued file keeps the loader's list from being empty, which makes the manager wait for
        // the loader's complete event.
        preload: (g) => {
          g.load.image("dot", DOT_PNG);
        },
        create: (g) => log.push(`dot cached: ${g.textures.exists("dot")}`),
      }),
    );
    game.state.start("A");
    // The key changes before loading begins, so `current` alone would be satisfied too early;
    // `created` turns true only when create is run.
    await until(game, () => game.state.current === "A" && game.state.created);
    const steps = log.filter((l) => !l.endsWith(".update"));
    const progress = steps.filter((l) => l.startsWith("A.load")).map((l) => Number(l.split(" ")[1]));
    expect(progress.at(-1)).toBe(100);
    // Equal to its own sorted copy means the progress never falls; repeated values are allowed.
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
    expect(steps.filter((l) => !l.startsWith("A.load"))).toEqual([
      "A.init",
      "A.preload",
      "A.create",
      "dot cached: true",
    ]);
    expect(steps.indexOf("A.create")).toBeGreaterThan(steps.indexOf("A.load 100"));
  });

  it("keeps the world across a switch unless asked to clear it", async () => {
    const log: string[] = [];
    const game = await makeEngine();
    game.state.add("A", recorder("A", log));
    game.state.add("B", recorder("B", log));
    game.state.add("C", recorder("C", log));
    const kept = game.add.group();
    game.state.start("A");
    await frames(game, 2);
    const madeInA = game.add.image(10, 10, "__DEFAULT");
    game.state.start("B");
    await frames(game, 2);
    expect(game.state.current).toBe("B");
    expect(game.world.exists(kept)).toBe(true);
    expect(game.world.exists(madeInA)).toBe(true);
    expect(log).toContain("A.shutdown");

    // With clearWorld set, the world is emptied after B's shutdown and before C's init. That takes
    // the group which survived the two earlier switches, and it destroys the image made during A.
    game.state.start("C", true);
    await frames(game, 2);
    expect(game.world.length).toBe(0);
    expect(madeInA.active).toBe(false);
  });

  it("keeps timer events across a switch, for overlays and services that outlive it", async () => {
    const game = await makeEngine();
    let fired = 0;
    game.state.add("A", { key: "", create: (g: EngineGame) => void g.time.add(60, () => (fired += 1)) });
    game.state.add("B", { key: "" });
    game.state.start("A");
    await until(game, () => game.state.current === "A" && game.state.created);
    game.state.start("B");
    // The 150 ms outlast the 60 ms timer set in A, so it comes due while B is the current state.
    await new Promise((r) => setTimeout(r, 150));
    await frames(game, 2);
    expect(game.state.current).toBe("B");
    expect(fired).toBe(1);
  });

  it("performs a switch asked for by a timer event in the same frame, and one asked for between frames in the next", async () => {
    const game = await makeEngine();
    let step = 0;
    // PRE_STEP comes once at the start of every game step, so `step` numbers the frames.
    game.phaser.events.on(Phaser.Core.Events.PRE_STEP, () => {
      step += 1;
    });
    const frameOf = () => step;
    let requestedAt = -1;
    let startedAt = -1;
    game.state.add("A", {
      key: "",
      create: (g: EngineGame) =>
        void g.time.add(20, () => {
          requestedAt = frameOf();
          g.state.start("B");
        }),
    });
    game.state.add("B", {
      key: "",
      init: () => {
        startedAt = frameOf();
      },
    });
    game.state.start("A");
    // Once B is current, both counters have been overwritten, so the comparison below cannot pass
    // on two leftover values of -1.
    await until(game, () => game.state.current === "B");
    expect(startedAt).toBe(requestedAt);

    let cStartedAt = -1;
    game.state.add("C", {
      key: "",
      init: () => {
        cStartedAt = frameOf();
      },
    });
    // After this wait the test runs between two frames, so the request is too late for the frame
    // just counted: asked at 9, C starts at 10.
    await frames(game);
    const askedAt = frameOf();
    game.state.start("C");
    await until(game, () => game.state.current === "C");
    expect(cStartedAt).toBe(askedAt + 1);
  });
});
