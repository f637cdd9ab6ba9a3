// One pass of a Gaussian blur along one axis, shared by the horizontal and the vertical blur scripts:
// each script defines its own filter with this, and the picture quiz runs one after the other.
// Built into each script (the scripts load on their own); the engine and Phaser come from the page.
import Phaser from "phaser";
import type { FilterDefinition } from "../../../../engine/filterRegistry";

/** Taps on each side of the centre; the kernel reaches `blur` pixels out at the last one. */
const TAPS = 8;
/** The kernel's standard deviation in taps: the last tap lies at two deviations. */
const SIGMA = TAPS / 2;

/** What the quiz sets on a blur filter: how far the blur reaches, in pixels of the picture. */
export interface BlurFilter extends Phaser.Filters.Controller {
  blur: number;
}

/** The normalised Gaussian weights of taps 0 .. TAPS (a tap and its mirror share one). */
export function blurWeights(taps = TAPS, sigma = SIGMA): number[] {
  const raw = Array.from({ length: taps + 1 }, (_, i) => Math.exp(-(i * i) / (2 * sigma * sigma)));
  const total = raw.reduce((sum, w, i) => sum + (i === 0 ? w : 2 * w), 0);
  return raw.map((w) => w / total);
}

/** The fragment shader: the weights are written in, so a pixel costs only its texture reads. */
function fragmentSource(): string {
  const taps = blurWeights()
    .map((w, i) => {
      const weight = w.toFixed(8);
      if (i === 0) return `  vec4 sum = texture2D(uMainSampler, outTexCoord) * ${weight};`;
      return [
        `  sum += texture2D(uMainSampler, outTexCoord + uStep * ${i}.0) * ${weight};`,
        `  sum += texture2D(uMainSampler, outTexCoord - uStep * ${i}.0) * ${weight};`,
      ].join("\n");
    })
    .join("\n");
  return [
    "#pragma phaserTemplate(shaderName)",
    "precision mediump float;",
    "uniform sampler2D uMainSampler;",
    // One tap's offset in texture coordinates.
    "uniform vec2 uStep;",
    "varying vec2 outTexCoord;",
    "void main ()",
    "{",
    taps,
    "  gl_FragColor = sum;",
    "}",
  ].join("\n");
}

/**
 * The definition of a blur along `axis` ([1, 0] across, [0, 1] down), drawn by a render node of
 * the given name. Samples past the picture's edge repeat the edge, so the picture keeps its outline.
 */
export function blurDefinition(nodeName: string, axis: readonly [number, number]): FilterDefinition {
  const source = fragmentSource();

  class AxisBlur extends Phaser.Filters.Controller implements BlurFilter {
    blur = 0;
    constructor(camera: Phaser.Cameras.Scene2D.Camera) {
      super(camera, nodeName);
    }
  }

  class AxisBlurNode extends Phaser.Renderer.WebGL.RenderNodes.BaseFilterShader {
    private readonly step = [0, 0];

    constructor(manager: Phaser.Renderer.WebGL.RenderNodes.RenderNodeManager) {
      super(nodeName, manager, undefined, source);
    }

    override setupUniforms(
      controller: Phaser.Filters.Controller,
      context: Phaser.Renderer.WebGL.DrawingContext,
    ) {
      const reach = Math.max(0, (controller as AxisBlur).blur) / TAPS;
      this.step[0] = (axis[0] * reach) / Math.max(1, context.width);
      this.step[1] = (axis[1] * reach) / Math.max(1, context.height);
      this.programManager.setUniform("uStep", this.step);
    }
  }

  return {
    renderNodes: { [nodeName]: AxisBlurNode },
    create: (camera) => new AxisBlur(camera),
  };
}

/** Defines the blur under the key in the page's registry; a later run of the script does nothing. */
export function defineBlurFilter(key: string, nodeName: string, axis: readonly [number, number]): void {
  globalThis.engineFilters?.define(key, () => blurDefinition(nodeName, axis));
}
