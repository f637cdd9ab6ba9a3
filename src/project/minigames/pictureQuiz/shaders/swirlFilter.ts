// The picture quiz's swirl filter: the picture twisted around a centre, most at the centre and not
// at all from the radius out. Phaser has no swirl of its own. Built into its own script
// (assets/shaders/Swirl.js); the engine and Phaser come from the page.
//
// The filter spans an area of `width` × `height` pixels laid from the picture's bottom-left corner,
// as a shader's texture coordinates count (x to the right, y up); the centre is given in fractions
// of that area and the radius in fractions of its height.
import Phaser from "phaser";
import type { FilterDefinition } from "../../../../engine/filterRegistry";

export interface SwirlFilter extends Phaser.Filters.Controller {
  width: number;
  height: number;
  /** The twist at the centre, in degrees. */
  angle: number;
  /** How far the twist reaches, as a fraction of the area's height. */
  radius: number;
  /** The centre, as fractions of the area's width and height. */
  centre: { x: number; y: number };
  /** Spans the area over a picture of the size, twisting about its middle. */
  setup(width: number, height: number): void;
}

const NODE_NAME = "FilterQuizSwirl";

const FRAGMENT = [
  "#pragma phaserTemplate(shaderName)",
  "precision highp float;",
  "uniform sampler2D uMainSampler;",
  "uniform vec2 resolution;",
  "uniform vec2 centre;",
  "uniform float radius;",
  "uniform float angle;",
  "varying vec2 outTexCoord;",
  "void main ()",
  "{",
  "  vec2 away = outTexCoord * resolution - centre;",
  "  float distance = length(away);",
  "  if (distance < radius)",
  "  {",
  "    float near = (radius - distance) / radius;",
  "    float turn = near * near * angle;",
  "    float s = sin(turn);",
  "    float c = cos(turn);",
  "    away = vec2(away.x * c - away.y * s, away.x * s + away.y * c);",
  "  }",
  // A point twisted in from beyond the picture's edge takes the edge's colour: the outline stays.
  "  gl_FragColor = texture2D(uMainSampler, clamp((centre + away) / resolution, 0.0, 1.0));",
  "}",
].join("\n");

export function swirlDefinition(): FilterDefinition {
  class Swirl extends Phaser.Filters.Controller implements SwirlFilter {
    width = 1;
    height = 1;
    angle = 0;
    radius = 0.5;
    centre = { x: 0.5, y: 0.5 };
    constructor(camera: Phaser.Cameras.Scene2D.Camera) {
      super(camera, NODE_NAME);
    }

    setup(width: number, height: number): void {
      this.width = width;
      this.height = height;
      this.centre.x = 0.5;
      this.centre.y = 0.5;
    }
  }

  class SwirlNode extends Phaser.Renderer.WebGL.RenderNodes.BaseFilterShader {
    private readonly resolution = [1, 1];
    private readonly centre = [0, 0];

    constructor(manager: Phaser.Renderer.WebGL.RenderNodes.RenderNodeManager) {
      super(NODE_NAME, manager, undefined, FRAGMENT);
    }

    override setupUniforms(
      controller: Phaser.Filters.Controller,
      context: Phaser.Renderer.WebGL.DrawingContext,
    ) {
      const swirl = controller as Swirl;
      this.resolution[0] = Math.max(1, context.width);
      this.resolution[1] = Math.max(1, context.height);
      this.centre[0] = swirl.centre.x * swirl.width;
      this.centre[1] = swirl.centre.y * swirl.height;
      const manager = this.programManager;
      manager.setUniform("resolution", this.resolution);
      manager.setUniform("centre", this.centre);
      manager.setUniform("radius", Math.max(1e-3, swirl.radius * swirl.height));
      manager.setUniform("angle", (swirl.angle * Math.PI) / 180);
    }
  }

  return { renderNodes: { [NODE_NAME]: SwirlNode }, create: (camera) => new Swirl(camera) };
}

/** Defines the filter under the key in the page's registry; a later run of the script does nothing. */
export function defineSwirlFilter(key: string): void {
  globalThis.engineFilters?.define(key, swirlDefinition);
}
