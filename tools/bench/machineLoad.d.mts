/**
 * A CPU reading pairs the whole machine's cumulative busy ticks with those of the bench's process
 * tree, so two readings yield what other processes used.
 */
export interface CpuSample {
  at: number;
  busy: number;
  bench: number;
}
export function machineBusyTicks(stat: string): number;
export function processTicks(line: string): { ppid: number; ticks: number };
export function treeTicks(processes: Map<number, { ppid: number; ticks: number }>, root: number): number;
export function sampleCpu(root: number): CpuSample | null;
export function othersBusyCores(before: CpuSample | null, after: CpuSample | null): number | null;
export function watchMachine(root?: number): { stop(): number };
