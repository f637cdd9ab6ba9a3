// The picture quiz's pixelate filter: the picture drawn as square blocks of a given size in pixels,
// each the colour at its middle. Built into its own script (assets/shaders/Pixelate.js); the engine
// and Phaser come from the page. (Phaser's own pixelate counts its size from 2 and blends five taps.)
import Phaser from "phaser";
import type { FilterDefinition } from "../../../../engine/filterRegistry";

/** What the quiz sets on the filter: the block's width and height in pixels; 1 draws the picture as it is. */
export interface PixelateFilter extends Phaser.Filters.Controller {
  size: { x: number; y: number };
}

const NODE_NAME = "FilterQuizPixelate";

const FRAGMENT = [
  "#pragma phaserTemplate(shaderName)",
  "precision mediump float;",
  "uniform sampler2D uMainSampler;",
  "uniform vec2 resolution;",
  "uniform vec2 blockSize;",
  "varying vec2 outTexCoord;",
  "void main ()",
  "{",
  "  vec2 start = floor(outTexCoord * resolution / blockSize) * blockSize;",
  // The middle pixel's own centre, so the block takes one pixel's colour; a block cut off by the
  // picture's edge takes the middle of its part inside.
  "  vec2 middle = start + floor(min(blockSize, resolution - start) * 0.5) + 0.5;",
  "  gl_FragColor = texture2D(uMainSampler, middle / resolution);",
  "}",
].join("\n");

export function pixelateDefinition(): FilterDefinition {
  class Pixelate extends Phaser.Filters.Controller implements PixelateFilter {
    size = { x: 1, y: 1 };
    constructor(camera: Phaser.Cameras.Scene2D.Camera) {
      super(camera, NODE_NAME);
    }
  }

  class PixelateNode extends Phaser.Renderer.WebGL.RenderNodes.BaseFilterShader {
    private readonly block = [1, 1];
    private readonly resolution = [1, 1];

    constructor(manager: Phaser.Renderer.WebGL.RenderNodes.RenderNodeManager) {
      super(NODE_NAME, manager, undefined, FRAGMENT);
    }

    override setupUniforms(
      controller: Phaser.Filters.Controller,
      context: Phaser.Renderer.WebGL.DrawingContext,
    ) {
      const { size } = controller as Pixelate;
      this.block[0] = Math.max(1, size.x);
      this.block[1] = Math.max(1, size.y);
      this.resolution[0] = Math.max(1, context.width);
      this.resolution[1] = Math.max(1, context.height);
      this.programManager.setUniform("blockSize", this.block);
      this.programManager.setUniform("resolution", this.resolution);
    }
  }

  return { renderNodes: { [NODE_NAME]: PixelateNode }, create: (camera) => new Pixelate(camera) };
}

/** Defines the filter under the key in the page's registry; a later run of the script does nothing. */
export function definePixelateFilter(key: string): void {
  globalThis.engineFilters?.define(key, pixelateDefinition);
}
