/**
 * Types the benchmark's summing-up for TypeScript callers: raw runs go into summarise, its
 * GameSummary feeds both checkBudgets and tableRows, and the results end as printed lines. Raw
 * runs are typed loosely as unknown, so the compiler checks nothing about their fields. A figure
 * without usable samples is NaN rather than missing, and NaN fails its budget and prints as a
 * dash.
 */
export const BUDGETS: Record<string, number>;
export const GRID_GAMES: string[];
/**
 * Both results are NaN unless two finite points differ in x.
 */
export function slope(points: [number, number][]): { slope: number; intercept: number };
export function median(values: number[]): number;
export function percentile(values: number[], p: number): number;

export interface HeapFigures {
  used: number;
  code: number;
  objects: number;
}
export interface MemoryFigures {
  heap: HeapFigures;
  displayObjects: number;
  textures: number;
}
export interface LoadFigures {
  runs: number;
  titleMs: number;
  stagedMs: number;
  afterStagingMs: number;
  engineStartMs: number;
  waves: number;
  /**
   * The total is the median of each run's own sum, so it need not equal the four medians added up.
   */
  bytes: Record<"engine" | "code" | "data" | "media" | "total", number>;
  floorMs: number;
}
export interface FrameFigures {
  runs: number;
  medianMs: number;
  p99Ms: number;
  /**
   * The longest frame of all the runs pooled, whereas medianMs and p99Ms are medians of per-run
   * figures.
   */
  maxMs: number;
  ourUpdateMedianMs: number;
  drawn: number;
}
export interface GridFigures {
  runs: number;
  fewest: number;
  most: number;
  /** Frame milliseconds per drawn object: the slope of the frame median over the drawn objects. */
  msPerObject: number;
}
export interface GameSummary {
  /**
   * A condition without runs for the game has no key. With runs of one role only, the other role's
   * figures are NaN.
   */
  load: Partial<Record<"fast4g" | "unthrottled" | "slow3g", { game: LoadFigures; reference: LoadFigures }>>;
  frames: Record<number, { game: FrameFigures; reference: FrameFigures }>;
  grid: { cpu: number; game: GridFigures; reference: GridFigures } | null;
  taps: { count: number; handlerMedianMs: number; handlerP98Ms: number; toFrameP98Ms: number };
  memory?: { rounds: number; afterRound2: MemoryFigures; afterLast: MemoryFigures };
  referenceMemory?: { afterLast: MemoryFigures };
}
export interface BudgetCheck {
  game: string;
  name: string;
  /** null: a tail figure on a busy machine, not judged. */
  pass: boolean | null;
  value: number;
  /**
   * For a budget relative to the reference or to round 2, this is the computed bound, not the
   * factor: 1.15 against a 1000 ms title gives 1150.
   */
  limit: number;
  unit: "bytes" | "ms" | "µs" | "count";
}
export function summarise(
  game: string,
  raw: {
    load: unknown[];
    frames: unknown[];
    grid?: unknown[];
    taps?: unknown[];
    memory: Record<string, unknown>;
  },
): GameSummary;
/**
 * Takes the highest finite othersLoad of the runs; atStart counts only when there is none.
 */
export function busiestLoad(
  atStart: number,
  measured: {
    load?: { othersLoad?: number }[];
    frames?: { othersLoad?: number }[];
    grid?: { othersLoad?: number }[];
  },
): number;
export function checkBudgets(
  game: string,
  summary: GameSummary,
  files: { codeGzip: number; media: number; largestMedia: number },
  options?: { quiet?: boolean },
): BudgetCheck[];
export function tableRows(games: string[], summaries: Record<string, GameSummary>): string[][];
export function header(games: string[]): string[];
export function plainTable(rows: string[][], head: string[]): string;
export function markdownTable(rows: string[][], head: string[]): string;
export function formatBudget(check: BudgetCheck): string;
