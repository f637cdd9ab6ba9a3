// What the benchmark's browser side shares: the pages it measures, the conditions, its settings from
// the environment, the wave and floor sums, and where it leaves its raw figures for tools/bench.mjs.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "@playwright/test";
import type { GameFolder, HeapLevel, StageCounts } from "../../e2e/helpers/session";

const ALL_GAMES: readonly GameFolder[] = ["brisquel", "quimbry"];

/** The games measured: both, or those BENCH_GAMES names (comma-separated folders). */
export const GAMES: readonly GameFolder[] = ALL_GAMES.filter(
  (game) => process.env.BENCH_GAMES?.split(",").includes(game) ?? true,
);

/** What is measured on a game's folder: the game's page, or a reference page written beside it. */
export type PageRole = "game" | "reference";

import type { ConditionName } from "./conditions.mjs";

function count(name: string, fallback: number): number {
  const value = Number(process.env[name]);
  return Number.isInteger(value) && value >= 0 ? value : fallback;
}

export const settings = {
  warmups: count("BENCH_WARMUPS", 1),
  runs: Math.max(1, count("BENCH_RUNS", 5)),
  /** Load runs of the unthrottled condition (the headline has `runs`, slow 3G one). */
  unthrottledRuns: Math.max(1, count("BENCH_UNTHROTTLED_RUNS", 3)),
  frameRuns: Math.max(1, count("BENCH_FRAME_RUNS", 3)),
  /** Runs of the growing card grid, each going through every size once. */
  gridRuns: Math.max(1, count("BENCH_GRID_RUNS", 2)),
  /** Milliseconds of frames taken per frame run. */
  frameWindow: Math.max(1000, count("BENCH_FRAME_WINDOW", 6000)),
  /** Milliseconds of frames taken at each size of the card grid. */
  gridWindow: Math.max(1000, count("BENCH_GRID_WINDOW", 6000)),
  rounds: Math.max(3, count("BENCH_ROUNDS", 30)),
  /** "load", "frames" (with the grid) or "grid": measures only that part, keeping the others' raw figures. */
  only: process.env.BENCH_ONLY,
  /** Skips the slow-3G run (about 4 minutes). */
  skipSlow: process.env.BENCH_SKIP_SLOW === "1",
  out: process.env.BENCH_OUT ?? join(process.cwd(), "bench/results/raw"),
  /** The served copy of the pack, where the reference pages are written. */
  site: process.env.BENCH_SITE ?? join(process.cwd(), "dist"),
};

export function gamePath(folder: GameFolder): string {
  return `/${folder}/index.html`;
}

/** The probe mark of the first frame that counts as "shown": the title's (the flat page's first). */
export function waitMark(page: Page, mark: string, timeout = 30_000): Promise<unknown> {
  return page.waitForFunction(
    (name) =>
      (globalThis as unknown as { __benchProbe?: { marks: Record<string, number> } }).__benchProbe?.marks[
        name
      ] !== undefined,
    mark,
    { timeout, polling: 20 },
  );
}

export const TITLE_MARK = "frame:TitleView";

export type ByteKind = "engine" | "code" | "data" | "media";

/** What a response is, by its address: the engine script, our pages and scripts, data files, media. */
export function byteKind(url: string): ByteKind | null {
  const { protocol, pathname } = new URL(url);
  if (protocol !== "http:" && protocol !== "https:") return null;
  if (/\/phaser\.js$/.test(pathname)) return "engine";
  if (/\.(html|js)$/.test(pathname)) return "code";
  // Definitions, screens and texts; the atlases' descriptors under assets/ belong to their pictures.
  if (
    /\/media\//.test(pathname) &&
    !/\/media\/(assets|audio)\//.test(pathname) &&
    /\.(xml|json)$/.test(pathname)
  )
    return "data";
  return "media";
}

export function writeRaw(name: string, value: unknown): void {
  mkdirSync(settings.out, { recursive: true });
  writeFileSync(join(settings.out, `${name}.json`), `${JSON.stringify(value, null, 1)}\n`);
}

export interface LoadRun {
  game: GameFolder;
  role: PageRole;
  condition: ConditionName;
  run: number;
  /** Navigation start to the title's first frame. */
  titleMs: number;
  /** Navigation start to the staging's start of the game (its start hook asking for the boot script). */
  stagedMs: number;
  /** Navigation start to the engine's start. */
  engineStartMs: number;
  bytes: Record<ByteKind, number>;
  requests: Record<ByteKind, number>;
  /** Round-trip waves before the first of the game's pictures or sounds was asked for. */
  waves: number;
  /** Cores other processes kept busy during the run (tools/bench/machineLoad.mjs). */
  othersLoad?: number;
}

export interface FrameRun {
  game: GameFolder;
  role: PageRole;
  cpu: number;
  run: number;
  /** Main-thread milliseconds of every frame in the window. */
  frames: number[];
  /** Of each frame, the milliseconds in our own code (state step, groups' updates); none for the reference. */
  updates: number[];
  /** Drawn objects at the start of the window. */
  drawn?: number;
  /** Cores other processes kept busy during the window (tools/bench/machineLoad.mjs). */
  othersLoad?: number;
}

/** One size of the pairs game's card grid: the frames of the round, or of the flat page drawing as many objects. */
export interface GridRun {
  game: GameFolder;
  role: PageRole;
  cpu: number;
  run: number;
  /** Drawn objects while the frames were taken. */
  drawn: number;
  frames: number[];
  /** Cores other processes kept busy during the window (tools/bench/machineLoad.mjs). */
  othersLoad?: number;
}

export interface TapRun {
  game: GameFolder;
  cpu: number;
  run: number;
  /** Milliseconds of the page's pointer handlers for each press and release. */
  handlers: number[];
  /** Milliseconds from each press or release to the end of the next frame. */
  toFrame: number[];
}

export interface MemoryLevel extends StageCounts {
  heap: HeapLevel;
}

export interface MemoryRun {
  page: GameFolder;
  rounds: number;
  afterRound2: MemoryLevel;
  afterLast: MemoryLevel;
}
