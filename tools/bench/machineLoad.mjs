// How busy the machine is apart from the bench itself. The load average cannot tell: with software
// WebGL the browser's GPU process alone keeps seven to ten cores busy while a page is measured, so
// on a 15-CPU machine the bench's own drawing puts the load average above half the CPU count.
// On Linux, the CPU time of every process outside the bench's process tree is read from /proc over
// each measuring window; elsewhere the load average stands in (null: not known).
import { readdirSync, readFileSync } from "node:fs";
import { loadavg } from "node:os";

/** Clock ticks per second of /proc's CPU times (USER_HZ, 100 on every Linux build in use). */
const TICKS_PER_SECOND = 100;

/** The busy ticks of the whole machine from /proc/stat's first line: all but idle and iowait. */
export function machineBusyTicks(stat) {
  const fields = stat.split("\n", 1)[0].trim().split(/\s+/).slice(1).map(Number);
  const [user = 0, nice = 0, system = 0, , , irq = 0, softirq = 0, steal = 0] = fields;
  return user + nice + system + irq + softirq + steal;
}

/** A process's parent and its user plus system ticks, from its /proc/<pid>/stat line. */
export function processTicks(line) {
  // The command name may hold spaces and brackets: the fields start after its last ")".
  const rest = line.slice(line.lastIndexOf(")") + 2).split(" ");
  return { ppid: Number(rest[1]), ticks: Number(rest[11]) + Number(rest[12]) };
}

/** The ticks of `root` and of every process below it, from a table of pid → { ppid, ticks }. */
export function treeTicks(processes, root) {
  const children = new Map();
  for (const [pid, { ppid }] of processes) {
    if (!children.has(ppid)) children.set(ppid, []);
    children.get(ppid).push(pid);
  }
  let ticks = 0;
  const stack = [root];
  const seen = new Set();
  while (stack.length > 0) {
    const pid = stack.pop();
    if (seen.has(pid)) continue;
    seen.add(pid);
    ticks += processes.get(pid)?.ticks ?? 0;
    stack.push(...(children.get(pid) ?? []));
  }
  return ticks;
}

function readProcesses() {
  const processes = new Map();
  for (const name of readdirSync("/proc")) {
    if (!/^\d+$/.test(name)) continue;
    try {
      processes.set(Number(name), processTicks(readFileSync(`/proc/${name}/stat`, "utf8")));
    } catch {
      // Gone between the listing and the read.
    }
  }
  return processes;
}

/** A reading to compare with a later one: null where /proc cannot be read. */
export function sampleCpu(root) {
  try {
    const busy = machineBusyTicks(readFileSync("/proc/stat", "utf8"));
    return { at: Date.now(), busy, bench: treeTicks(readProcesses(), root) };
  } catch {
    return null;
  }
}

/** Cores kept busy by other processes between two readings (the bench's processes taken out). */
export function othersBusyCores(before, after) {
  if (!before || !after || after.at <= before.at) return null;
  const others = after.busy - before.busy - (after.bench - before.bench);
  return Math.max(0, others) / (((after.at - before.at) / 1000) * TICKS_PER_SECOND);
}

/**
 * Watches one measuring window: `stop()` gives the cores other processes kept busy meanwhile, or,
 * where /proc is not there, the load average at its end.
 */
export function watchMachine(root = Number(process.env.BENCH_ROOT_PID) || process.pid) {
  const before = sampleCpu(root);
  return {
    stop() {
      const cores = othersBusyCores(before, sampleCpu(root));
      return cores ?? loadavg()[0];
    },
  };
}
