// Sums the benchmark's raw figures up: medians over runs, the ratios to the reference page, the
// budgets, and the table in plain text and in Markdown.

export const BUDGETS = {
  /** Gzip bytes of the engine bundle (our code; Phaser is outside it). */
  codeGzip: 150_000,
  /** Bytes of a game's media folder on disk, data files left out. */
  media: 3_000_000,
  boot: 1.5,
  frameMedian: 1.3,
  frameP99: 2,
  growth: 0.1,
};

export function median(values) {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Nearest-rank percentile, p in (0, 1]. */
export function percentile(values, p) {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  return sorted[Math.min(sorted.length, Math.max(1, Math.ceil(p * sorted.length))) - 1];
}

const KINDS = ["engine", "code", "data", "media"];

/** The figures of one page from the raw runs. */
export function summarise(page, raw) {
  const loads = raw.load.filter((run) => run.page === page);
  const frames = raw.frames.filter((run) => run.page === page);
  const memory = raw.memory[page];
  const bytes = Object.fromEntries(KINDS.map((kind) => [kind, median(loads.map((run) => run.bytes[kind]))]));
  bytes.total = median(loads.map((run) => KINDS.reduce((sum, kind) => sum + run.bytes[kind], 0)));
  const phases = {};
  for (const name of Object.keys(loads[0]?.marks ?? {})) {
    phases[name] = median(loads.map((run) => run.marks[name] - run.marks["engine-start"]));
  }
  return {
    bytes,
    bootMs: median(loads.map((run) => run.bootMs)),
    bootPhasesMs: phases,
    frameMedianMs: median(frames.map((run) => median(run.frames))),
    frameP99Ms: median(frames.map((run) => percentile(run.frames, 0.99))),
    ourUpdateMedianMs: median(frames.map((run) => (run.updates?.length ? median(run.updates) : Number.NaN))),
    framesPerRun: frames.map((run) => run.frames.length),
    memory: memory
      ? { rounds: memory.rounds, afterRound2: memory.afterRound2, afterLast: memory.afterLast }
      : undefined,
  };
}

function within(after, before) {
  return after <= before * (1 + BUDGETS.growth);
}

/** Every budget of one game, as [name, pass, our figure, the limit]. */
export function checkBudgets(game, ours, reference, files) {
  const checks = [
    ["our code under 150 KB gzip", files.codeGzip < BUDGETS.codeGzip, files.codeGzip, BUDGETS.codeGzip],
    ["all media under 3 MB", files.media < BUDGETS.media, files.media, BUDGETS.media],
    [
      "boot at most 1.5 × the reference",
      ours.bootMs <= BUDGETS.boot * reference.bootMs,
      ours.bootMs,
      BUDGETS.boot * reference.bootMs,
    ],
    [
      "frame median at most 1.3 × the reference",
      ours.frameMedianMs <= BUDGETS.frameMedian * reference.frameMedianMs,
      ours.frameMedianMs,
      BUDGETS.frameMedian * reference.frameMedianMs,
    ],
    [
      "frame p99 at most 2 × the reference",
      ours.frameP99Ms <= BUDGETS.frameP99 * reference.frameP99Ms,
      ours.frameP99Ms,
      BUDGETS.frameP99 * reference.frameP99Ms,
    ],
  ];
  const memory = ours.memory;
  if (memory) {
    const { afterRound2: before, afterLast: after } = memory;
    checks.push(
      [
        "JS heap (objects) within 10 % of round 2",
        within(after.heap.objects, before.heap.objects),
        after.heap.objects,
        before.heap.objects * (1 + BUDGETS.growth),
      ],
      [
        "display objects within 10 % of round 2",
        within(after.displayObjects, before.displayObjects),
        after.displayObjects,
        before.displayObjects * (1 + BUDGETS.growth),
      ],
      [
        "textures within 10 % of round 2",
        within(after.textures, before.textures),
        after.textures,
        before.textures * (1 + BUDGETS.growth),
      ],
    );
  } else {
    checks.push(["memory over the rounds measured", false, Number.NaN, Number.NaN]);
  }
  return checks.map(([name, pass, value, limit]) => ({ game, name, pass, value, limit }));
}

const kb = (bytes) => (Number.isFinite(bytes) ? `${(bytes / 1000).toFixed(1)} KB` : "–");
const mb = (bytes) => (Number.isFinite(bytes) ? `${(bytes / 1e6).toFixed(2)} MB` : "–");
const ms = (value, digits = 0) => (Number.isFinite(value) ? `${value.toFixed(digits)} ms` : "–");
const int = (value) => (Number.isFinite(value) ? String(Math.round(value)) : "–");
const ratio = (ours, reference) =>
  Number.isFinite(ours) && Number.isFinite(reference) && reference > 0
    ? `${(ours / reference).toFixed(2)}×`
    : "–";

/** The rows of the table: a label, then for each game its figure and ratio, then the reference's figure. */
export function tableRows(games, summaries) {
  const reference = summaries.reference;
  const rows = [];
  const row = (label, pick, format) => {
    const cells = [label];
    for (const game of games) {
      cells.push(format(pick(summaries[game])), ratio(pick(summaries[game]), pick(reference)));
    }
    cells.push(format(pick(reference)));
    rows.push(cells);
  };
  row("bytes to title: engine", (s) => s.bytes.engine, kb);
  row("bytes to title: our code", (s) => s.bytes.code, kb);
  row("bytes to title: data", (s) => s.bytes.data, kb);
  row("bytes to title: media", (s) => s.bytes.media, kb);
  row("bytes to title: total", (s) => s.bytes.total, kb);
  row(
    "boot: engine start to title frame",
    (s) => s.bootMs,
    (v) => ms(v),
  );
  row(
    "boot: until the loading screen ends",
    (s) => s.bootPhasesMs["frame:Preload"],
    (v) => ms(v),
  );
  row(
    "frame time in a round: median",
    (s) => s.frameMedianMs,
    (v) => ms(v, 3),
  );
  row(
    "frame time in a round: p99",
    (s) => s.frameP99Ms,
    (v) => ms(v, 3),
  );
  row(
    "frame time: our code in it (views, mini-game)",
    (s) => s.ourUpdateMedianMs,
    (v) => ms(v, 3),
  );
  for (const [label, when] of [
    ["after 2 rounds", "afterRound2"],
    ["after the last round", "afterLast"],
  ]) {
    row(`JS heap ${label}`, (s) => s.memory?.[when].heap.used, mb);
    row(`JS heap without compiled code ${label}`, (s) => s.memory?.[when].heap.objects, mb);
    row(`display objects ${label}`, (s) => s.memory?.[when].displayObjects, int);
    row(`textures ${label}`, (s) => s.memory?.[when].textures, int);
  }
  return rows;
}

export function header(games) {
  return ["", ...games.flatMap((game) => [game, "ratio"]), "reference"];
}

export function plainTable(rows, head) {
  const all = [head, ...rows];
  const widths = head.map((_, i) => Math.max(...all.map((cells) => cells[i].length)));
  const line = (cells) =>
    cells.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join("  ");
  return [line(head), widths.map((w) => "-".repeat(w)).join("  "), ...rows.map(line)].join("\n");
}

export function markdownTable(rows, head) {
  const line = (cells) => `| ${cells.join(" | ")} |`;
  return [
    line(head),
    `|${head.map((_, i) => (i === 0 ? "---" : "---:")).join("|")}|`,
    ...rows.map(line),
  ].join("\n");
}

export function formatBudget(check) {
  const value =
    check.name.includes("bytes") ||
    check.name.includes("KB") ||
    check.name.includes("MB") ||
    check.name.includes("heap")
      ? (v) => kb(v)
      : check.name.includes("boot") || check.name.includes("frame")
        ? (v) => ms(v, 3)
        : (v) => (Number.isFinite(v) ? v.toFixed(1) : "–");
  return `${check.pass ? "pass" : "FAIL"}  ${check.game}: ${check.name} (${value(check.value)}, limit ${value(check.limit)})`;
}
