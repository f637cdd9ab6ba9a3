// Phaser's WebGL renderer builds a sprite shader for each number of textures a batch draws from, the
// first time a batch needs that number, and waits for the link: tens of milliseconds in one frame,
// and the numbers keep changing as pictures come and go on the stage, so a round met a new one every
// few seconds. Here a batch of one texture keeps its own shader and every larger batch uses the one
// for the most textures a batch can hold (it reads any fewer just as well): two shaders in all,
// whose compiles start with the engine and are finished within its first frames.
import Phaser from "phaser";

/** What this module reaches of Phaser's renderer internals (4.3). */
interface ProgramWrapper {
  compiling: boolean;
  webGLProgram: WebGLProgram | null;
  checkParallelCompile(): void;
  _completeProgram(): void;
}

interface ShaderConfig {
  base: unknown;
  additions: unknown[];
  features: string[];
}

interface BatchNode {
  programManager: { currentConfig: ShaderConfig };
  maxTexturesPerBatch?: number;
  finalizeTextureCount?(count: number): void;
}

interface WarmRenderer {
  gl: WebGLRenderingContext;
  game: { config: { skipUnreadyShaders: boolean } };
  renderNodes: { getNode(name: string): BatchNode | null };
  shaderProgramFactory: {
    getShaderProgram(base: unknown, additions: unknown[], features: string[]): ProgramWrapper;
  };
}

/** The program of the node's current configuration, its link started and not waited for. */
function startProgram(renderer: WarmRenderer, node: BatchNode): ProgramWrapper {
  const config = renderer.game.config;
  const skip = config.skipUnreadyShaders;
  // With this flag Phaser links without asking for the result; it is put back at once.
  config.skipUnreadyShaders = true;
  try {
    const { base, additions, features } = node.programManager.currentConfig;
    return renderer.shaderProgramFactory.getShaderProgram(base, additions, features);
  } finally {
    config.skipUnreadyShaders = skip;
  }
}

/** The texture count a batch of `count` textures draws with: 1, or the most a batch holds. */
export function shaderTextureCount(count: number, maxPerBatch: number): number {
  return count > 1 ? Math.max(count, maxPerBatch) : count;
}

/** Two sprite shaders instead of one per texture count, and the shaders compiling from the start. */
export function settleShaders(game: Phaser.Game): void {
  if (!(game.renderer instanceof Phaser.Renderer.WebGL.WebGLRenderer)) return;
  const renderer = game.renderer as unknown as WarmRenderer;
  const pending: ProgramWrapper[] = [];
  const keep = (program: ProgramWrapper) => {
    if (!program.compiling) return;
    // Asked for before the GPU said it was done: finish it then, waiting as Phaser itself would.
    program.checkParallelCompile = () => program._completeProgram();
    pending.push(program);
  };

  const quads = renderer.renderNodes.getNode("BatchHandlerQuad");
  const finalize = quads?.finalizeTextureCount?.bind(quads);
  if (quads && finalize) {
    quads.finalizeTextureCount = (count: number) =>
      finalize(shaderTextureCount(count, quads.maxTexturesPerBatch ?? count));
    const additions = quads.programManager.currentConfig.additions;
    const before = additions.slice();
    for (const count of [1, quads.maxTexturesPerBatch ?? 1]) {
      // The batch's own way of picking a count, so the programs are the very ones it will ask for.
      finalize(count);
      keep(startProgram(renderer, quads));
    }
    additions.splice(0, additions.length, ...before);
  }
  const shapes = renderer.renderNodes.getNode("BatchHandlerTriFlat");
  if (shapes) keep(startProgram(renderer, shapes));

  const gl = renderer.gl;
  const parallel = gl.getExtension("KHR_parallel_shader_compile") as { COMPLETION_STATUS_KHR: number } | null;
  if (pending.length === 0) return;
  // One program per frame. With the extension, once the GPU says it is linked (asking is itself a
  // round trip to the GPU process, so only the oldest is asked about). Without it, asking is waiting:
  // the wait is taken in the engine's first frames, behind its loading screen, and not in whichever
  // frame of a round first draws with the program (tens of milliseconds there, up to a hundred).
  const poll = () => {
    const next = pending[0];
    if (!next) {
      game.events.off(Phaser.Core.Events.POST_RENDER, poll);
      return;
    }
    if (!next.compiling) pending.shift();
    else if (
      !parallel ||
      !next.webGLProgram ||
      gl.getProgramParameter(next.webGLProgram, parallel.COMPLETION_STATUS_KHR)
    ) {
      next._completeProgram();
      pending.shift();
    }
  };
  game.events.on(Phaser.Core.Events.POST_RENDER, poll);
}
