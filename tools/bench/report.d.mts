export const BUDGETS: {
  codeGzip: number;
  media: number;
  boot: number;
  frameMedian: number;
  frameP99: number;
  growth: number;
};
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
export interface PageSummary {
  bytes: Record<"engine" | "code" | "data" | "media" | "total", number>;
  bootMs: number;
  bootPhasesMs: Record<string, number>;
  frameMedianMs: number;
  frameP99Ms: number;
  ourUpdateMedianMs: number;
  framesPerRun: number[];
  memory?: { rounds: number; afterRound2: MemoryFigures; afterLast: MemoryFigures };
}
export interface BudgetCheck {
  game: string;
  name: string;
  pass: boolean;
  value: number;
  limit: number;
}
export function summarise(
  page: string,
  raw: { load: unknown[]; frames: unknown[]; memory: Record<string, unknown> },
): PageSummary;
export function checkBudgets(
  game: string,
  ours: Pick<PageSummary, "bootMs" | "frameMedianMs" | "frameP99Ms" | "memory">,
  reference: Pick<PageSummary, "bootMs" | "frameMedianMs" | "frameP99Ms">,
  files: { codeGzip: number; media: number },
): BudgetCheck[];
export function tableRows(games: string[], summaries: Record<string, PageSummary>): string[][];
export function header(games: string[]): string[];
export function plainTable(rows: string[][], head: string[]): string;
export function markdownTable(rows: string[][], head: string[]): string;
export function formatBudget(check: BudgetCheck): string;
