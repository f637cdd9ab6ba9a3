// npm run bench: builds the pack, serves a copy of it, measures both games and the reference pages
// written beside them in headless Chromium (tools/bench/*.e2e.ts), prints one table with the
// references, the network floors, the ratios and every budget, and writes it all under bench/results/.
//
// Options (environment): BENCH_RUNS (headline load runs, 5), BENCH_UNTHROTTLED_RUNS (3),
// BENCH_SKIP_SLOW=1 (no slow-3G run), BENCH_ONLY=load|frames|grid (measure one part again, keeping
// the others' figures; frames takes the grid with it), BENCH_FRAME_RUNS (3), BENCH_WARMUPS (1),
// BENCH_FRAME_WINDOW (ms of frames per run, 6000), BENCH_GRID_RUNS (runs of the growing card grid, 2),
// BENCH_GRID_WINDOW (ms of frames at each grid size, 6000), BENCH_GAMES (comma-separated folders:
// only those games), BENCH_ROUNDS (rounds of the long session, 30), BENCH_PORT (4179).
// `npm run bench -- --from-raw` sums the last run's raw figures up again.
import { spawn, spawnSync } from "node:child_process";
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from "node:fs";
import { cpus, loadavg, tmpdir } from "node:os";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { preview } from "vite";
import { CONDITIONS } from "./bench/conditions.mjs";
import { writeReferenceScript } from "./bench/reference.mjs";
import {
  busiestLoad,
  checkBudgets,
  formatBudget,
  header,
  markdownTable,
  plainTable,
  summarise,
  tableRows,
} from "./bench/report.mjs";
import { buildPack } from "./build.mjs";
import { findChromium } from "./chromium.mjs";
import { GAMES } from "./games.mjs";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const results = join(root, "bench/results");
const port = Number(process.env.BENCH_PORT ?? 4179);

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/** The figures read off the built files: the bundle's gzip size, the media on disk and its largest file. */
function fileFigures(site, folder) {
  const bundle = readFileSync(join(site, folder, "scripts/game.js"));
  const mediaDir = join(site, folder, "media");
  let media = 0;
  let data = 0;
  let largestMedia = 0;
  let largestMediaFile = "";
  for (const file of filesUnder(mediaDir)) {
    const path = relative(mediaDir, file).split("\\").join("/");
    const isData = /\.(xml|json)$/.test(path) && !/^(assets|audio)\//.test(path);
    const size = statSync(file).size;
    if (isData) data += size;
    else media += size;
    if (!isData && size > largestMedia) [largestMedia, largestMediaFile] = [size, path];
  }
  return {
    codeBytes: bundle.length,
    codeGzip: gzipSync(bundle).length,
    media,
    data,
    largestMedia,
    largestMediaFile,
  };
}

function chromiumVersion() {
  const path = findChromium();
  if (!path) return null;
  const run = spawnSync(path, ["--version"], { encoding: "utf8" });
  return run.stdout?.trim().split("\n").pop() ?? null;
}

const started = Date.now();
const loadAtStart = loadavg()[0];
console.log(
  `load average ${loadavg()
    .map((v) => v.toFixed(1))
    .join(" / ")} on ${cpus().length} CPUs`,
);
if (!findChromium()) {
  console.error("Chromium was not found: set CHROMIUM_PATH or install Debian's chromium package.");
  process.exit(1);
}

// --from-raw: sums up the raw figures of the last run again, without building or measuring.
const fromRaw = process.argv.includes("--from-raw");
const raw = join(results, "raw");
let site = join(root, "dist");
let status = 0;
if (!fromRaw) {
  console.log("building the pack ...");
  await buildPack();
  // A copy of the build, so that a rebuild while we measure changes nothing under our feet.
  site = mkdtempSync(join(tmpdir(), "bench-site-"));
  process.on("exit", () => rmSync(site, { recursive: true, force: true }));
  cpSync(join(root, "dist"), site, { recursive: true });
  await writeReferenceScript(site);

  // Cross-origin isolation gives the pages performance.now() at microseconds instead of 0.1 ms.
  const server = await preview({
    configFile: false,
    root,
    appType: "mpa",
    logLevel: "warn",
    build: { outDir: site },
    preview: {
      port,
      host: "127.0.0.1",
      strictPort: true,
      open: false,
      headers: {
        "Cross-Origin-Opener-Policy": "same-origin",
        "Cross-Origin-Embedder-Policy": "require-corp",
      },
    },
  });

  // BENCH_ONLY measures one part again and keeps the other part's figures of the last run.
  const only = process.env.BENCH_ONLY;
  for (const name of existsSync(raw) ? readdirSync(raw) : []) {
    const isLoad = name === "load.json" || name.endsWith("-title.png");
    const isGrid = name === "grid.json" || name.includes("-grid-");
    const kept =
      (only === "frames" && isLoad) || (only === "load" && !isLoad) || (only === "grid" && !isGrid);
    if (!kept) rmSync(join(raw, name), { recursive: true, force: true });
  }
  mkdirSync(raw, { recursive: true });
  console.log(`measuring (pages served from ${site} at http://127.0.0.1:${port}/) ...`);
  // Asynchronously: the server answers from this very process.
  status = await new Promise((done) => {
    const child = spawn("npx", ["playwright", "test", "--config", "tools/bench/playwright.config.ts"], {
      cwd: root,
      stdio: "inherit",
      env: {
        ...process.env,
        BENCH_BASE_URL: `http://127.0.0.1:${port}`,
        BENCH_OUT: raw,
        BENCH_SITE: site,
        // The measuring runs count the CPU time of this process and all below it as the bench's own.
        BENCH_ROOT_PID: String(process.pid),
      },
    });
    child.on("exit", (code) => done(code ?? 1));
    child.on("error", () => done(1));
  });
  await server.close();
}

const readRaw = (name) => {
  const file = join(raw, `${name}.json`);
  return existsSync(file) ? JSON.parse(readFileSync(file, "utf8")) : null;
};
const load = readRaw("load");
const frames = readRaw("frames");
if (!load || !frames) {
  console.error("The measuring runs did not finish; see their output above.");
  process.exit(1);
}
// BENCH_GAMES=<folder>,... measures only those games (the browser side reads it too).
const chosen = process.env.BENCH_GAMES?.split(",");
const folders = GAMES.map((game) => game.folder).filter((folder) => !chosen || chosen.includes(folder));
const memory = Object.fromEntries(
  folders
    .flatMap((folder) => [folder, `${folder}-reference`])
    .map((name) => [name, readRaw(`memory-${name}`)])
    .filter(([, value]) => value),
);
const measured = { load, frames, grid: readRaw("grid") ?? [], taps: readRaw("taps") ?? [], memory };
const summaries = Object.fromEntries(folders.map((folder) => [folder, summarise(folder, measured)]));
const files = Object.fromEntries(folders.map((folder) => [folder, fileFigures(site, folder)]));

// Busy means other work on the machine: the cores other processes kept busy during each measuring
// run (the bench's own browser keeps several busy), or the load average at the start where the
// runs could not tell.
const busiest = busiestLoad(loadAtStart, measured);
const quiet = busiest < cpus().length / 2;
const budgets = folders.flatMap((folder) =>
  checkBudgets(folder, summaries[folder], files[folder], { quiet }),
);
const rows = tableRows(folders, summaries);
const fileRows = [
  [
    "engine bundle (our code), gzip",
    ...folders.flatMap((f) => [`${(files[f].codeGzip / 1000).toFixed(1)} KB`, "", ""]),
  ],
  [
    "media of the game on disk",
    ...folders.flatMap((f) => [`${(files[f].media / 1e6).toFixed(2)} MB`, "", ""]),
  ],
  [
    "largest media file",
    ...folders.flatMap((f) => [
      `${(files[f].largestMedia / 1000).toFixed(1)} KB`,
      files[f].largestMediaFile,
      "",
    ]),
  ],
];
const head = header(folders);

console.log("");
console.log(plainTable([...rows, ...fileRows], head));
console.log("");
for (const check of budgets) console.log(formatBudget(check));

const stamp = new Date().toISOString().replace(/[:.]/g, "-");
const report = {
  date: new Date().toISOString(),
  fromRawOfEarlierRun: fromRaw,
  environment: {
    chromium: chromiumVersion(),
    node: process.version,
    cpus: cpus().length,
    loadAverage: { atStart: loadAtStart, busiestApartFromTheBench: busiest, atEnd: loadavg()[0], quiet },
    crossOriginIsolated: true,
  },
  settings: {
    conditions: CONDITIONS,
    runs: Number(process.env.BENCH_RUNS ?? 5),
    frameRuns: Number(process.env.BENCH_FRAME_RUNS ?? 3),
    warmups: Number(process.env.BENCH_WARMUPS ?? 1),
    frameWindowMs: Number(process.env.BENCH_FRAME_WINDOW ?? 6000),
    gridRuns: Number(process.env.BENCH_GRID_RUNS ?? 2),
    gridWindowMs: Number(process.env.BENCH_GRID_WINDOW ?? 6000),
    rounds: Number(process.env.BENCH_ROUNDS ?? 30),
  },
  pages: summaries,
  files,
  budgets,
  table: { head, rows: [...rows, ...fileRows] },
  markdown: markdownTable([...rows, ...fileRows], head),
  durationS: Math.round((Date.now() - started) / 1000),
};
mkdirSync(results, { recursive: true });
const out = join(results, `bench-${stamp}.json`);
writeFileSync(out, `${JSON.stringify(report, null, 2)}\n`);
writeFileSync(join(results, "latest.json"), `${JSON.stringify(report, null, 2)}\n`);
writeFileSync(join(results, "latest.md"), `${report.markdown}\n`);
console.log(
  `\nConditions: ${Object.values(CONDITIONS)
    .map((c) => c.label)
    .join("; ")}; cold cache, a new context per run.`,
);
console.log(
  `Other work on the machine while measuring: up to ${busiest.toFixed(1)} cores ` +
    `(the tail figures are judged below ${cpus().length / 2}).`,
);
if (!quiet) {
  console.log(
    `Note: the machine was busy (other work up to ${busiest.toFixed(1)} cores on ${cpus().length} CPUs): ` +
      "the tail figures (p98, p99, the longest frame) are not judged (n/j). Run again on a quiet machine.",
  );
}
const failed = budgets.filter((check) => check.pass === false).length;
const unjudged = budgets.filter((check) => check.pass === null).length;
console.log("");
console.log(
  `${budgets.length - failed - unjudged} budgets met, ${failed} missed, ${unjudged} not judged; written to ${relative(root, out)}`,
);
if (status !== 0) console.log("Some measuring runs failed; their figures are missing above.");
process.exit(failed > 0 || status !== 0 ? 1 : 0);
