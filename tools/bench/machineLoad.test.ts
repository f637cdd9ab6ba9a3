/*
 * Checks the CPU accounting on fixed /proc text and tables whose sums can be done by hand, then
 * takes one live reading on Linux. The parsers feed the tree sum, and the difference of two
 * readings becomes cores.
 */
import { describe, expect, it } from "vitest";
import { machineBusyTicks, othersBusyCores, processTicks, sampleCpu, treeTicks } from "./machineLoad.mjs";

describe("the machine's load apart from the bench", () => {
  // 100 + 5 + 40 + 2 + 3 + 7 = 157; the cpu0 line is dropped, as the first line already totals the
  // cores.
  it("counts every busy tick of /proc/stat but idle and iowait", () => {
    // user nice system idle iowait irq softirq steal guest guest_nice
    expect(machineBusyTicks("cpu  100 5 40 9000 300 2 3 7 0 0\ncpu0 1 2 3 4 5 6 7 8 0 0\n")).toBe(157);
  });

  it("reads a process's parent and CPU ticks past a command name with spaces and brackets", () => {
    // Counted after the last bracket, field 1 is the parent 4000 and fields 11 and 12 are 731 +
    // 169 = 900.
    const line = "4242 (Chrome (GPU) x) S 4000 4242 4242 0 -1 4194560 10 0 0 0 731 169 0 0 20 0 28 0";
    expect(processTicks(line)).toEqual({ ppid: 4000, ticks: 900 });
  });

  it("sums the ticks of a process and everything below it, and of nothing else", () => {
    const processes = new Map([
      [1, { ppid: 0, ticks: 5000 }],
      [10, { ppid: 1, ticks: 20 }], // the bench
      [11, { ppid: 10, ticks: 30 }],
      [12, { ppid: 11, ticks: 400 }], // its browser's GPU process
      [20, { ppid: 1, ticks: 700 }], // someone else's build
    ]);
    expect(treeTicks(processes, 10)).toBe(450);
    // A root missing from the table adds nothing instead of failing.
    expect(treeTicks(processes, 99)).toBe(0);
  });

  it("gives the cores others kept busy over a window, never below none", () => {
    const before = { at: 0, busy: 1000, bench: 200 };
    // Two seconds: 1200 busy ticks, 800 of them the bench's: 400 ticks are 2 cores for 2 s.
    expect(othersBusyCores(before, { at: 2000, busy: 2200, bench: 1000 })).toBe(2);
    // Here the bench gained 800 ticks but the machine only 500, so the -300 left over is clamped
    // to zero.
    expect(othersBusyCores(before, { at: 2000, busy: 1500, bench: 1000 })).toBe(0);
    expect(othersBusyCores(null, before)).toBeNull();
    // No time passed between the readings, so null comes back before a division by zero.
    expect(othersBusyCores(before, before)).toBeNull();
  });

  it.runIf(process.platform === "linux")("finds this very process in a reading of /proc", () => {
    const sample = sampleCpu(process.pid);
    expect(sample?.busy).toBeGreaterThan(0);
    expect(sample?.bench).toBeGreaterThanOrEqual(0);
  });
});
