// What the benchmark's browser side shares: the pages it measures, its settings from the
// environment, and where it leaves its raw figures for tools/bench.mjs.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "@playwright/test";
import type { GameFolder, HeapLevel, ProbeMarks, StageCounts } from "../../e2e/helpers/session";

export type BenchPage = GameFolder | "reference";

export const GAMES: readonly GameFolder[] = ["brisquel", "quimbry"];
export const PAGES: readonly BenchPage[] = ["reference", ...GAMES];

export const REFERENCE_PATH = "/bench-reference/index.html";

function count(name: string, fallback: number): number {
  const value = Number(process.env[name]);
  return Number.isInteger(value) && value >= 0 ? value : fallback;
}

export const settings = {
  warmups: count("BENCH_WARMUPS", 1),
  runs: Math.max(1, count("BENCH_RUNS", 5)),
  frameRuns: Math.max(1, count("BENCH_FRAME_RUNS", 3)),
  /** Milliseconds of frames taken per frame run. */
  frameWindow: Math.max(1000, count("BENCH_FRAME_WINDOW", 6000)),
  rounds: Math.max(3, count("BENCH_ROUNDS", 30)),
  out: process.env.BENCH_OUT ?? join(process.cwd(), "bench/results/raw"),
};

export function pagePath(page: BenchPage): string {
  return page === "reference" ? REFERENCE_PATH : `/${page}/index.html`;
}

/** The probe mark of the first frame that counts as "shown": the title, or the reference's only scene. */
export function shownMark(page: BenchPage): string {
  return page === "reference" ? "frame:Reference" : "frame:TitleView";
}

export function waitShown(page: Page, which: BenchPage): Promise<unknown> {
  return page.waitForFunction(
    (mark) =>
      (globalThis as unknown as { __benchProbe?: { marks: Record<string, number> } }).__benchProbe?.marks[
        mark
      ] !== undefined,
    shownMark(which),
    { timeout: 30_000, polling: 20 },
  );
}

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
  page: BenchPage;
  run: number;
  /** Engine start to the first frame of the title (of the reference's scene). */
  bootMs: number;
  marks: ProbeMarks;
  bytes: Record<ByteKind, number>;
  requests: Record<ByteKind, number>;
}

export interface FrameRun {
  page: BenchPage;
  run: number;
  /** Main-thread milliseconds of every frame in the window. */
  frames: number[];
  /** Of each frame, the milliseconds in our own code (state step, groups' updates); none for the reference. */
  updates: number[];
}

export interface MemoryLevel extends StageCounts {
  heap: HeapLevel;
}

export interface MemoryRun {
  page: BenchPage;
  rounds: number;
  afterRound2: MemoryLevel;
  afterLast: MemoryLevel;
}
