// Measurement hooks for the benchmark. They stay off unless the page defines `__benchProbe`
// before the engine starts, so an ordinary page pays one property read.
import Phaser from "phaser";

export interface BenchProbe {
  /** Main-thread milliseconds of each frame, from the start of the engine step to the end of rendering. */
  frames: number[];
  /** performance.now() of named moments: "engine-start", and "frame:<state>" for each state's first frame. */
  marks: Record<string, number>;
}

export function benchProbe(): BenchProbe | undefined {
  return (globalThis as { __benchProbe?: BenchProbe }).__benchProbe;
}

export function mark(name: string): void {
  const probe = benchProbe();
  if (probe && probe.marks[name] === undefined) probe.marks[name] = performance.now();
}

/** Records frame times, and marks the first rendered frame after each state's create. */
export function attachProbe(game: Phaser.Game, onCreated: (listener: (key: string) => void) => void): void {
  const probe = benchProbe();
  if (!probe) return;
  let started = 0;
  const pending: string[] = [];
  game.events.on(Phaser.Core.Events.PRE_STEP, () => {
    started = performance.now();
  });
  game.events.on(Phaser.Core.Events.POST_RENDER, () => {
    probe.frames.push(performance.now() - started);
    for (const key of pending.splice(0)) mark(`frame:${key}`);
  });
  onCreated((key) => pending.push(key));
}
