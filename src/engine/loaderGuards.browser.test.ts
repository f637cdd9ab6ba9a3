/*
 * Gives the engine's loader broken files next to whole ones and checks that the load still
 * completes, that the broken ones stay out of the caches and that an error names their keys. The
 * files are blobs behind object URLs, so the loader fetches and parses them as it would others,
 * with no server involved.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { EngineGame } from "./engineGame";
import { destroyEngines, makeEngine } from "./testing/engineHarness";

afterEach(() => {
  vi.restoreAllMocks();
  destroyEngines();
});

const fileOf = (text: string, type: string) => URL.createObjectURL(new Blob([text], { type }));
// A 1 × 1 PNG.
const PIXEL = Uint8Array.from(
  atob("iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg=="),
  (c) => c.charCodeAt(0),
);
const pictureUrl = () => URL.createObjectURL(new Blob([PIXEL], { type: "image/png" }));

function loadAll(game: EngineGame): Promise<void> {
  // Resolves when the queue is done, failed files included, so the tests must look in the caches
  // for the outcome. The listener goes on before the start so that the event cannot be missed.
  return new Promise((resolve) => {
    game.load.once("complete", () => resolve());
    game.load.start();
  });
}

describe("loader: files that do not parse", () => {
  it("takes a truncated JSON file or atlas as failed and goes on with the rest", async () => {
    const game = await makeEngine();
    // Keeps the expected errors out of the test output and records them for the checks on the
    // keys.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const frames = '{"frames": {"a": {"frame": {"x": 0, "y": 0, "w": 1, "h": 1}}}}';
    game.load.json("texts", fileOf('{"title": "Pai', "application/json"));
    game.load.json("whole", fileOf('{"title": "Pairs"}', "application/json"));
    // The first 20 characters end inside the name of an inner key, so the data cannot parse while
    // the picture is good: an atlas with one bad half must leave no texture.
    game.load.atlas("broken", pictureUrl(), fileOf(frames.slice(0, 20), "application/json"));
    game.load.atlas("sound", pictureUrl(), fileOf(frames, "application/json"));
    await loadAll(game);
    expect([game.cache.json.exists("texts"), game.cache.json.get("whole")]).toEqual([
      false,
      { title: "Pairs" },
    ]);
    expect([game.textures.exists("broken"), game.textures.exists("sound")]).toEqual([false, true]);
    // Each failure is reported with its key.
    const reports = error.mock.calls.map((call) => call.join(" "));
    expect(reports.some((r) => r.includes("texts"))).toBe(true);
    expect(reports.some((r) => r.includes("broken"))).toBe(true);
  });

  it("takes a sound that does not decode as failed, without an unhandled rejection", async () => {
    const game = await makeEngine();
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const rejections: unknown[] = [];
    const onRejection = (event: PromiseRejectionEvent) => rejections.push(event.reason);
    // Listens before the load starts, as a rejection nobody handles is reported on the window and
    // would not fail the awaited promise.
    window.addEventListener("unhandledrejection", onRejection);
    game.load.audio("noise", fileOf("OggS not really a sound", "audio/ogg"));
    await loadAll(game);
    // Give a rejection the turn it needs to be reported.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Comes before the checks, so that a failing one does not leave the listener on the window.
    window.removeEventListener("unhandledrejection", onRejection);
    expect([game.cache.audio.exists("noise"), rejections]).toEqual([false, []]);
    expect(error.mock.calls.some((call) => call.join(" ").includes("noise"))).toBe(true);
  });
});
