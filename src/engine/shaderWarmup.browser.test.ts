import Phaser from "phaser";
import { afterEach, describe, expect, it } from "vitest";
import type { EngineGame } from "./engineGame";
import { addTexture, destroyEngines, frames, makeEngine, pixelAt } from "./testing/engineHarness";

const COLOURS = ["#ff0000", "#00ff00", "#0000ff", "#ffff00", "#ff00ff", "#00ffff", "#ffffff"];

afterEach(destroyEngines);

/** The sprite shaders the renderer has built, by the texture count in their names. */
function spriteShaderCounts(game: EngineGame): number[] {
  const factory = (game.phaser.renderer as unknown as { shaderProgramFactory: { programs: object } })
    .shaderProgramFactory;
  return Object.keys(factory.programs)
    .map((key) => /_(\d+)TexCount_/.exec(key)?.[1])
    .filter((count): count is string => count !== undefined)
    .map(Number)
    .sort((a, b) => a - b);
}

describe("sprite shaders", () => {
  it("draws batches of any number of textures with two shaders, each picture with its own texture", async () => {
    const game = await makeEngine({}, { renderer: Phaser.WEBGL, preserveDrawingBuffer: true });
    const max = (game.phaser.renderer as unknown as { maxTextures: number }).maxTextures;
    // One texture, then batches of two to seven, as pictures come on the stage one by one.
    for (let shown = 1; shown <= COLOURS.length; shown++) {
      addTexture(game, `square${shown}`, 32, 32, 0, COLOURS[shown - 1]!);
      game.add.image(40 + (shown - 1) * 60, 40, `square${shown}`);
      await frames(game, 2);
    }
    expect(COLOURS.map((_, n) => pixelAt(game, 40 + n * 60, 40))).toEqual(COLOURS);
    expect(spriteShaderCounts(game)).toEqual(max > 1 ? [1, max] : [1]);
  });
});

describe("shader links", () => {
  it("are finished within the engine's first frames, before anything draws with them", async () => {
    const game = await makeEngine({}, { renderer: Phaser.WEBGL });
    const factory = (
      game.phaser.renderer as unknown as {
        shaderProgramFactory: { programs: Record<string, { compiling: boolean }> };
      }
    ).shaderProgramFactory;
    expect(Object.keys(factory.programs).length).toBeGreaterThan(0);
    // Nothing is drawn: a link left for the first draw would wait inside a frame of a round.
    await frames(game, 10);
    const unfinished = Object.entries(factory.programs).filter(([, program]) => program.compiling);
    expect(unfinished.map(([key]) => key)).toEqual([]);
  });
});
