// Sums the benchmark's raw figures up: medians over runs, the ratios to the reference pages, the
// network floors, the budgets, and the table in plain text and in Markdown.
import { CONDITIONS, networkFloorMs } from "./conditions.mjs";

export const BUDGETS = {
  /** Gzip bytes of the engine bundle (our code; Phaser is outside it). */
  codeGzip: 150_000,
  /** Bytes of a game's media folder on disk, data files left out. */
  media: 3_000_000,
  /** Bytes of the largest single media file. */
  mediaFile: 200_000,
  /** Bytes transferred before the title, under the headline conditions. */
  bytesToTitle: 1_500_000,
  /** Title frame against the same-load reference, both from navigation start, headline conditions. */
  title: 1.15,
  /** Round-trip waves before the first of the game's pictures or sounds. */
  waves: 6,
  /** Frame medians against the flat reference, at 1× and at 4× CPU. */
  frameMedian: 1.5,
  /** Frame p99 against the flat reference at 1× CPU. */
  frameP99: 1.25,
  /** Frame median at 4× CPU, ms. */
  frameMedian4x: 4,
  /** The longest frame at 4× CPU, ms of main-thread work. */
  frameMax4x: 16.7,
  /** A tap's pointer handlers at 4× CPU: median and p98, ms. */
  tapMedian: 8,
  tapP98: 16,
  /** A tap to the end of the next frame at 4× CPU, p98, ms. */
  tapToFrameP98: 100,
  /** The cost of one more drawn object against the flat reference's, as the card grid grows. */
  perDrawnObject: 2,
  growth: 0.1,
};

/** The games whose rounds are measured with a growing grid (the pairs game's cards). */
export const GRID_GAMES = ["brisquel"];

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

function loadFigures(loads, condition) {
  const bytes = Object.fromEntries(KINDS.map((kind) => [kind, median(loads.map((run) => run.bytes[kind]))]));
  bytes.total = median(loads.map((run) => KINDS.reduce((sum, kind) => sum + run.bytes[kind], 0)));
  return {
    runs: loads.length,
    titleMs: median(loads.map((run) => run.titleMs)),
    stagedMs: median(loads.map((run) => run.stagedMs)),
    afterStagingMs: median(loads.map((run) => run.titleMs - run.stagedMs)),
    engineStartMs: median(loads.map((run) => run.engineStartMs)),
    waves: median(loads.map((run) => run.waves)),
    bytes,
    floorMs: networkFloorMs(bytes.total, CONDITIONS[condition]?.network ?? null),
  };
}

function frameFigures(runs) {
  const all = runs.flatMap((run) => run.frames);
  return {
    runs: runs.length,
    medianMs: median(runs.map((run) => median(run.frames))),
    p99Ms: median(runs.map((run) => percentile(run.frames, 0.99))),
    maxMs: all.length ? Math.max(...all) : Number.NaN,
    ourUpdateMedianMs: median(runs.map((run) => (run.updates?.length ? median(run.updates) : Number.NaN))),
    drawn: median(runs.map((run) => run.drawn ?? Number.NaN)),
  };
}

/** Least squares slope and intercept of `y` over `x`; NaN without two distinct `x`. */
export function slope(points) {
  const valid = points.filter(([x, y]) => Number.isFinite(x) && Number.isFinite(y));
  const n = valid.length;
  const mx = valid.reduce((sum, [x]) => sum + x, 0) / n;
  const my = valid.reduce((sum, [, y]) => sum + y, 0) / n;
  const sxx = valid.reduce((sum, [x]) => sum + (x - mx) ** 2, 0);
  if (n < 2 || sxx === 0) return { slope: Number.NaN, intercept: Number.NaN };
  const sxy = valid.reduce((sum, [x, y]) => sum + (x - mx) * (y - my), 0);
  return { slope: sxy / sxx, intercept: my - (sxy / sxx) * mx };
}

/** Each grid size's frame median against its drawn objects, and the slope through them in ms per object. */
function gridFigures(runs) {
  const points = runs.map((run) => [run.drawn, median(run.frames)]);
  const drawn = points.map(([x]) => x).filter(Number.isFinite);
  return {
    runs: runs.length,
    fewest: drawn.length ? Math.min(...drawn) : Number.NaN,
    most: drawn.length ? Math.max(...drawn) : Number.NaN,
    msPerObject: slope(points).slope,
  };
}

/** The figures of one game and of its reference pages from the raw runs. */
export function summarise(game, raw) {
  const load = {};
  for (const condition of Object.keys(CONDITIONS)) {
    const runs = raw.load.filter((run) => run.game === game && run.condition === condition);
    if (runs.length === 0) continue;
    load[condition] = {
      game: loadFigures(
        runs.filter((run) => run.role === "game"),
        condition,
      ),
      reference: loadFigures(
        runs.filter((run) => run.role === "reference"),
        condition,
      ),
    };
  }
  const frames = {};
  for (const cpu of [...new Set(raw.frames.map((run) => run.cpu))]) {
    const runs = raw.frames.filter((run) => run.game === game && run.cpu === cpu);
    frames[cpu] = {
      game: frameFigures(runs.filter((run) => run.role === "game")),
      reference: frameFigures(runs.filter((run) => run.role === "reference")),
    };
  }
  const gridRuns = (raw.grid ?? []).filter((run) => run.game === game);
  const grid =
    gridRuns.length > 0
      ? {
          cpu: gridRuns[0].cpu,
          game: gridFigures(gridRuns.filter((run) => run.role === "game")),
          reference: gridFigures(gridRuns.filter((run) => run.role === "reference")),
        }
      : null;
  const taps = (raw.taps ?? []).filter((run) => run.game === game && run.cpu === 4);
  const handlers = taps.flatMap((run) => run.handlers);
  const toFrame = taps.flatMap((run) => run.toFrame);
  return {
    load,
    frames,
    grid,
    taps: {
      count: handlers.length,
      handlerMedianMs: median(handlers),
      handlerP98Ms: percentile(handlers, 0.98),
      toFrameP98Ms: percentile(toFrame, 0.98),
    },
    memory: raw.memory[game],
    referenceMemory: raw.memory[`${game}-reference`],
  };
}

/**
 * The busiest the machine was, apart from the bench, while the figures were taken: the most cores
 * other processes kept busy during any measuring run. Runs that could not tell fall back on the
 * load average when the bench started. Not the load after the long memory sessions, which run side
 * by side on purpose and judge no tail figure.
 */
export function busiestLoad(atStart, measured) {
  const runs = [...(measured.load ?? []), ...(measured.frames ?? []), ...(measured.grid ?? [])];
  const seen = runs.map((run) => run.othersLoad).filter((value) => Number.isFinite(value));
  return seen.length > 0 ? Math.max(...seen) : atStart;
}

function within(after, before) {
  return after <= before * (1 + BUDGETS.growth);
}

/**
 * Every budget of one game, as { name, pass, value, limit }. A tail figure (a p98, a p99, the longest
 * frame) is judged only on a quiet machine: on a busy one its pass is null, "not judged".
 */
export function checkBudgets(game, s, files, { quiet = true } = {}) {
  const head = s.load.fast4g;
  const f1 = s.frames[1];
  const f4 = s.frames[4];
  const tail = (pass) => (quiet ? pass : null);
  // Each check: name, pass, our figure, the limit, the figure's unit.
  const checks = [
    [
      "our code under 150 KB gzip",
      files.codeGzip < BUDGETS.codeGzip,
      files.codeGzip,
      BUDGETS.codeGzip,
      "bytes",
    ],
    ["all media under 3 MB", files.media < BUDGETS.media, files.media, BUDGETS.media, "bytes"],
    [
      "no media file over 200 KB",
      files.largestMedia <= BUDGETS.mediaFile,
      files.largestMedia,
      BUDGETS.mediaFile,
      "bytes",
    ],
    [
      "bytes before the title at most 1.5 MB (Fast 4G)",
      head?.game.bytes.total <= BUDGETS.bytesToTitle,
      head?.game.bytes.total,
      BUDGETS.bytesToTitle,
      "bytes",
    ],
    [
      "title frame at most 1.15 × the same-load reference (Fast 4G, 4× CPU)",
      head?.game.titleMs <= BUDGETS.title * head?.reference.titleMs,
      head?.game.titleMs,
      BUDGETS.title * head?.reference.titleMs,
      "ms",
    ],
    [
      "at most 6 waves before the first media request",
      head?.game.waves <= BUDGETS.waves,
      head?.game.waves,
      BUDGETS.waves,
      "count",
    ],
    [
      "frame median at most 1.5 × the flat reference at 1× CPU",
      f1?.game.medianMs <= BUDGETS.frameMedian * f1?.reference.medianMs,
      f1?.game.medianMs,
      BUDGETS.frameMedian * f1?.reference.medianMs,
      "ms",
    ],
    [
      "frame median at most 1.5 × the flat reference at 4× CPU",
      f4?.game.medianMs <= BUDGETS.frameMedian * f4?.reference.medianMs,
      f4?.game.medianMs,
      BUDGETS.frameMedian * f4?.reference.medianMs,
      "ms",
    ],
    [
      "frame p99 at most 1.25 × the flat reference at 1× CPU",
      tail(f1?.game.p99Ms <= BUDGETS.frameP99 * f1?.reference.p99Ms),
      f1?.game.p99Ms,
      BUDGETS.frameP99 * f1?.reference.p99Ms,
      "ms",
    ],
    [
      "frame median at 4× CPU at most 4 ms",
      f4?.game.medianMs <= BUDGETS.frameMedian4x,
      f4?.game.medianMs,
      BUDGETS.frameMedian4x,
      "ms",
    ],
    [
      "no frame over 16.7 ms at 4× CPU",
      tail(f4?.game.maxMs <= BUDGETS.frameMax4x),
      f4?.game.maxMs,
      BUDGETS.frameMax4x,
      "ms",
    ],
    [
      "tap handlers at 4× CPU: median at most 8 ms",
      s.taps.handlerMedianMs <= BUDGETS.tapMedian,
      s.taps.handlerMedianMs,
      BUDGETS.tapMedian,
      "ms",
    ],
    [
      "tap handlers at 4× CPU: p98 at most 16 ms",
      tail(s.taps.handlerP98Ms <= BUDGETS.tapP98),
      s.taps.handlerP98Ms,
      BUDGETS.tapP98,
      "ms",
    ],
    [
      "tap to the next frame at 4× CPU: p98 at most 100 ms",
      tail(s.taps.toFrameP98Ms <= BUDGETS.tapToFrameP98),
      s.taps.toFrameP98Ms,
      BUDGETS.tapToFrameP98,
      "ms",
    ],
  ];
  if (GRID_GAMES.includes(game)) {
    const grid = s.grid;
    checks.push([
      "per drawn object at most 2 × the flat reference as the card grid grows (4× CPU)",
      grid?.game.msPerObject <= BUDGETS.perDrawnObject * grid?.reference.msPerObject,
      grid?.game.msPerObject,
      BUDGETS.perDrawnObject * grid?.reference.msPerObject,
      "µs",
    ]);
  }
  const memory = s.memory;
  if (memory) {
    const { afterRound2: before, afterLast: after } = memory;
    for (const [name, pick, unit] of [
      ["JS heap (objects)", (level) => level.heap.objects, "bytes"],
      ["display objects", (level) => level.displayObjects, "count"],
      ["textures", (level) => level.textures, "count"],
    ]) {
      checks.push([
        `${name} within 10 % of round 2`,
        within(pick(after), pick(before)),
        pick(after),
        pick(before) * (1 + BUDGETS.growth),
        unit,
      ]);
    }
  } else {
    checks.push(["memory over the rounds measured", false, Number.NaN, Number.NaN, "count"]);
  }
  // A figure that was never measured compares false: a miss, never a pass.
  return checks.map(([name, pass, value, limit, unit]) => ({
    game,
    name,
    pass: pass === null ? null : pass === true,
    value,
    limit,
    unit,
  }));
}

const kb = (bytes) => (Number.isFinite(bytes) ? `${(bytes / 1000).toFixed(1)} KB` : "–");
const mb = (bytes) => (Number.isFinite(bytes) ? `${(bytes / 1e6).toFixed(2)} MB` : "–");
const ms = (value, digits = 0) => (Number.isFinite(value) ? `${value.toFixed(digits)} ms` : "–");
/** Milliseconds shown as microseconds. */
const us = (value) => (Number.isFinite(value) ? `${(value * 1000).toFixed(2)} µs` : "–");
const int = (value) => (Number.isFinite(value) ? String(Math.round(value)) : "–");
const ratio = (ours, reference) =>
  Number.isFinite(ours) && Number.isFinite(reference) && reference > 0
    ? `${(ours / reference).toFixed(2)}×`
    : "–";

/** The rows of the table: a label, then for each game its figure, its reference's and the ratio. */
export function tableRows(games, summaries) {
  const rows = [];
  const row = (label, pick, format, pickReference = () => Number.NaN) => {
    const cells = [label];
    for (const game of games) {
      const ours = pick(summaries[game]);
      const theirs = pickReference(summaries[game]);
      cells.push(
        format(ours),
        Number.isFinite(theirs) ? format(theirs) : "",
        Number.isFinite(theirs) ? ratio(ours, theirs) : "",
      );
    }
    rows.push(cells);
  };
  const load = (condition, role, pick) => (s) => {
    const figures = s.load[condition]?.[role];
    return figures ? pick(figures) : Number.NaN;
  };
  for (const [condition, { label }] of Object.entries(CONDITIONS)) {
    const both = (name, pick, format) =>
      row(`${label}: ${name}`, load(condition, "game", pick), format, load(condition, "reference", pick));
    both(
      "title frame from navigation start",
      (f) => f.titleMs,
      (v) => ms(v),
    );
    both(
      "of it until the staging starts the game",
      (f) => f.stagedMs,
      (v) => ms(v),
    );
    both(
      "from the staging's start to the title",
      (f) => f.afterStagingMs,
      (v) => ms(v),
    );
    row(
      `${label}: network floor (bytes, round trips, hold)`,
      load(condition, "game", (f) => f.floorMs),
      (v) => ms(v),
    );
    both("bytes before the title", (f) => f.bytes.total, kb);
    if (condition === "fast4g") {
      for (const kind of KINDS)
        row(
          `  of them ${kind}`,
          load(condition, "game", (f) => f.bytes[kind]),
          kb,
        );
      both("waves before the first media request", (f) => f.waves, int);
    }
  }
  for (const cpu of ["1", "4"]) {
    const frame = (role, pick) => (s) => {
      const figures = s.frames[cpu]?.[role];
      return figures ? pick(figures) : Number.NaN;
    };
    const both = (name, pick, format) =>
      row(`frames at ${cpu}× CPU: ${name}`, frame("game", pick), format, frame("reference", pick));
    both(
      "median",
      (f) => f.medianMs,
      (v) => ms(v, 3),
    );
    both(
      "p99",
      (f) => f.p99Ms,
      (v) => ms(v, 3),
    );
    both(
      "longest",
      (f) => f.maxMs,
      (v) => ms(v, 2),
    );
    both("drawn objects", (f) => f.drawn, int);
    row(
      `frames at ${cpu}× CPU: our code in it (views, mini-game)`,
      frame("game", (f) => f.ourUpdateMedianMs),
      (v) => ms(v, 3),
    );
  }
  const grid = (role, figure) => (s) => (s.grid ? s.grid[role][figure] : Number.NaN);
  for (const [label, figure, format] of [
    ["drawn objects, fewest", "fewest", int],
    ["drawn objects, most", "most", int],
    ["frame cost per drawn object", "msPerObject", us],
  ]) {
    row(`card grid at 4× CPU: ${label}`, grid("game", figure), format, grid("reference", figure));
  }
  row(
    "taps at 4× CPU: handlers, median",
    (s) => s.taps.handlerMedianMs,
    (v) => ms(v, 2),
  );
  row(
    "taps at 4× CPU: handlers, p98",
    (s) => s.taps.handlerP98Ms,
    (v) => ms(v, 2),
  );
  row(
    "taps at 4× CPU: to the next frame, p98",
    (s) => s.taps.toFrameP98Ms,
    (v) => ms(v, 1),
  );
  for (const [label, when] of [
    ["after 2 rounds", "afterRound2"],
    ["after the last round", "afterLast"],
  ]) {
    const both = (name, pick, format) =>
      row(
        `${name} ${label}`,
        (s) => (s.memory ? pick(s.memory[when]) : Number.NaN),
        format,
        (s) => (s.referenceMemory ? pick(s.referenceMemory.afterLast) : Number.NaN),
      );
    both("JS heap", (m) => m.heap.used, mb);
    both("JS heap without compiled code", (m) => m.heap.objects, mb);
    both("display objects", (m) => m.displayObjects, int);
    both("textures", (m) => m.textures, int);
  }
  return rows;
}

export function header(games) {
  return ["", ...games.flatMap((game) => [game, "reference", "ratio"])];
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

const UNITS = {
  bytes: kb,
  ms: (v) => ms(v, 2),
  µs: us,
  count: (v) => (Number.isFinite(v) ? String(Math.round(v * 10) / 10) : "–"),
};

export function formatBudget(check) {
  const value = UNITS[check.unit] ?? UNITS.count;
  const verdict = check.pass === null ? "n/j " : check.pass ? "pass" : "FAIL";
  return `${verdict}  ${check.game}: ${check.name} (${value(check.value)}, limit ${value(check.limit)})`;
}
