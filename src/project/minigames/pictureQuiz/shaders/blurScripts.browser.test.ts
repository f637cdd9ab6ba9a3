import Phaser from "phaser";
import { afterEach, describe, expect, it, vi } from "vitest";
import filterRegistry from "../../../../engine/filterRegistry";
import { destroyEngines, frames, makeEngine, pixelAt } from "../../../../engine/testing/engineHarness";
import type { BlurFilter } from "./blurFilter";

afterEach(() => {
  destroyEngines();
  vi.restoreAllMocks();
});

/** Runs a filter script as the loading view does: each run is a fresh evaluation of the whole file. */
async function runScript(name: "BlurX" | "BlurY", run: number): Promise<void> {
  await import(/* @vite-ignore */ `./${name}.ts?run=${run}`);
}

/** A picture whose left half is black and right half white, shown at (x, y) from its top-left corner. */
function halves(
  game: Awaited<ReturnType<typeof makeEngine>>,
  x: number,
  y: number,
): Phaser.GameObjects.Image {
  const canvas = document.createElement("canvas");
  canvas.width = 200;
  canvas.height = 100;
  const context = canvas.getContext("2d")!;
  context.fillStyle = "#ffffff";
  context.fillRect(0, 0, 200, 100);
  context.fillStyle = "#000000";
  context.fillRect(0, 0, 100, 100);
  if (!game.textures.exists("halves")) game.textures.addCanvas("halves", canvas);
  return game.add.image(x, y, "halves").setOrigin(0, 0);
}

const grey = (colour: string) => Number.parseInt(colour.slice(1, 3), 16);

describe("the blur scripts", () => {
  it("define their filter on the first run and do nothing on every later one, without an error", async () => {
    const errors: unknown[] = [];
    const onError = (event: ErrorEvent) => errors.push(event.error);
    window.addEventListener("error", onError);
    const define = vi.spyOn(filterRegistry, "define");
    expect(filterRegistry.has("blurX")).toBe(false);
    for (const run of [1, 2, 3]) {
      await runScript("BlurX", run);
      await runScript("BlurY", run);
    }
    window.removeEventListener("error", onError);
    expect(define.mock.calls.map(([key]) => key)).toEqual([
      "blurX",
      "blurY",
      "blurX",
      "blurY",
      "blurX",
      "blurY",
    ]);
    expect(define.mock.results.map((result) => result.value)).toEqual([
      true,
      true,
      false,
      false,
      false,
      false,
    ]);
    expect(filterRegistry.keys().filter((key) => key.startsWith("blur"))).toEqual(["blurX", "blurY"]);
    expect(errors).toEqual([]);

    // Each of two games gets the filters' render nodes once, however many filters it makes.
    for (const round of [1, 2]) {
      const game = await makeEngine({}, { renderer: Phaser.WEBGL });
      const picture = halves(game, 0, 0);
      for (let n = 0; n < 3; n++) expect(filterRegistry.create(picture, "blurX"), `${round}`).toBeDefined();
      expect(game.phaser.renderer instanceof Phaser.Renderer.WebGL.WebGLRenderer).toBe(true);
    }
  });

  it.each([
    // A vertical edge: only a blur across it softens it.
    { axes: ["blurX"], blur: 12, across: true },
    { axes: ["blurY"], blur: 12, across: false },
    { axes: ["blurX", "blurY"], blur: 12, across: true },
    { axes: ["blurX"], blur: 0, across: false },
  ])("$axes at $blur blurs the picture's edge across: $across", async ({ axes, blur, across }) => {
    await runScript("BlurX", 10);
    await runScript("BlurY", 10);
    const game = await makeEngine({}, { renderer: Phaser.WEBGL, preserveDrawingBuffer: true });
    const picture = halves(game, 100, 100);
    const filters = axes.map((key) => filterRegistry.create(picture, key) as BlurFilter);
    for (const filter of filters) {
      filter.blur = blur;
      picture.filters?.internal.add(filter);
    }
    await frames(game, 3);
    // The black half's inside stays black and the white half's white; only the edge softens.
    expect(grey(pixelAt(game, 110, 150))).toBeLessThan(10);
    expect(grey(pixelAt(game, 290, 150))).toBeGreaterThan(245);
    const nearEdge = grey(pixelAt(game, 196, 150));
    if (across) expect(nearEdge).toBeGreaterThan(30);
    else expect(nearEdge).toBeLessThan(10);
    // The picture keeps its outline: no white spreads onto the (black) stage beside or above it.
    expect(pixelAt(game, 304, 150)).toBe("#000000");
    expect(pixelAt(game, 250, 96)).toBe("#000000");
  });

  it("makes nothing on a renderer without filters, or for a key no script defined", async () => {
    await runScript("BlurX", 20);
    const canvas = await makeEngine({}, { renderer: Phaser.CANVAS });
    expect(filterRegistry.create(halves(canvas, 0, 0), "blurX")).toBeUndefined();
    const webgl = await makeEngine({}, { renderer: Phaser.WEBGL });
    expect(filterRegistry.create(halves(webgl, 0, 0), "swirl")).toBeUndefined();
  });
});
