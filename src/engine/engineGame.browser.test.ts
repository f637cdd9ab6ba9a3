/*
 * Starts an engine on a transparent canvas for each renderer, sets the stage colour and reads
 * pixels back after two frames.
 */
import Phaser from "phaser";
import { afterEach, describe, expect, it } from "vitest";
import { destroyEngines, frames, makeEngine, pixelAt } from "./testing/engineHarness";

afterEach(destroyEngines);

describe("stage colour", () => {
  it.each([
    ["WebGL", Phaser.WEBGL],
    ["canvas", Phaser.CANVAS],
  ])("fills a transparent %s canvas where nothing else is drawn", async (_, renderer) => {
    // Without preserveDrawingBuffer the browser may empty the WebGL buffer before the pixels are
    // read.
    const game = await makeEngine({}, { renderer, transparent: true, preserveDrawingBuffer: true });
    game.setBackgroundColor("#b3dcff");
    await frames(game, 2);
    if (renderer === Phaser.WEBGL) {
      expect([pixelAt(game, 10, 10), pixelAt(game, 1130, 630)]).toEqual(["#b3dcff", "#b3dcff"]);
      // The clear gives the colour: the camera draws no fill of its own, which would cost a batch.
      expect(game.scene.cameras.main.backgroundColor.alpha).toBe(0);
    } else {
      // A 2D context gives the pixel directly; alpha 255 shows the fill is opaque although the
      // canvas is transparent.
      const context = game.canvas.getContext("2d")!;
      expect([...context.getImageData(10, 10, 1, 1).data]).toEqual([0xb3, 0xdc, 0xff, 255]);
    }
  });
});
