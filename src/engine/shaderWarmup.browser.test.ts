import Phaser from "phaser";
import { afterEach, describe, expect, it } from "vitest";
import { EngineGame } from "./engineGame";
import { frames } from "./testing/engineHarness";

const COLOURS = ["#ff0000", "#00ff00", "#0000ff", "#ffff00", "#ff00ff", "#00ffff", "#ffffff"];

let engine: EngineGame | null = null;

afterEach(() => {
  const parent = engine?.canvas?.parentElement;
  engine?.destroy();
  parent?.remove();
  engine = null;
});

function webglEngine(): Promise<EngineGame> {
  const parent = document.createElement("div");
  document.body.appendChild(parent);
  return new Promise((resolve) => {
    engine = new EngineGame({
      width: 1136,
      height: 640,
      parent,
      renderer: Phaser.WEBGL,
      preserveDrawingBuffer: true,
      hideBanner: true,
      firstState: {},
    });
    engine.onReady(resolve);
  });
}

function square(game: EngineGame, key: string, colour: string): void {
  const canvas = document.createElement("canvas");
  canvas.width = 32;
  canvas.height = 32;
  const context = canvas.getContext("2d")!;
  context.fillStyle = colour;
  context.fillRect(0, 0, 32, 32);
  game.textures.addCanvas(key, canvas);
}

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

function pixel(game: EngineGame, x: number, y: number): string {
  const gl = (game.phaser.renderer as Phaser.Renderer.WebGL.WebGLRenderer).gl;
  const out = new Uint8Array(4);
  gl.readPixels(x, gl.drawingBufferHeight - 1 - y, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, out);
  return `#${[out[0], out[1], out[2]].map((v) => v!.toString(16).padStart(2, "0")).join("")}`;
}

describe("sprite shaders", () => {
  it("draws batches of any number of textures with two shaders, each picture with its own texture", async () => {
    const game = await webglEngine();
    const max = (game.phaser.renderer as unknown as { maxTextures: number }).maxTextures;
    // One texture, then batches of two to seven, as pictures come on the stage one by one.
    for (let shown = 1; shown <= COLOURS.length; shown++) {
      square(game, `square${shown}`, COLOURS[shown - 1]!);
      game.add.image(40 + (shown - 1) * 60, 40, `square${shown}`);
      await frames(game, 2);
    }
    expect(COLOURS.map((_, n) => pixel(game, 40 + n * 60, 40))).toEqual(COLOURS);
    expect(spriteShaderCounts(game)).toEqual(max > 1 ? [1, max] : [1]);
  });
});
