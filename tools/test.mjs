// npm test: the whole check. Finds Chromium, then typecheck, lint, unit and browser tests,
// build and end-to-end tests. Ends with one line "N passed, N failed" over every runner.
import { spawnSync } from "node:child_process";
import { existsSync, readFileSync, rmSync } from "node:fs";
import { findChromium } from "./chromium.mjs";

/**
 * Blocks until the command ends. Output goes straight to the terminal, so callers get only a
 * boolean, and test counts have to come from result files. A command that can't start or is killed
 * by a signal has a null status and so returns false.
 */
function run(cmd, args, env = {}) {
  console.log(`\n$ ${cmd} ${args.join(" ")}`);
  const result = spawnSync(cmd, args, { stdio: "inherit", env: { ...process.env, ...env } });
  return result.status === 0;
}

function ensureChromium() {
  let path = findChromium();
  if (path) return path;
  // `getuid` doesn't exist on Windows; the optional call then gives undefined, which counts as not
  // root.
  const isRoot = process.getuid?.() === 0;
  if (isRoot && existsSync("/etc/debian_version")) {
    console.log("Chromium is missing: installing Debian's chromium package.");
    run("apt-get", ["update", "-qq"]);
    run("apt-get", ["install", "-y", "-qq", "chromium"], { DEBIAN_FRONTEND: "noninteractive" });
    // The exit codes of both apt-get runs are ignored; this second lookup decides whether the
    // install worked.
    path = findChromium();
    if (path) return path;
  }
  console.error(
    "Chromium was not found. Install it (Debian: `sudo apt-get install chromium`) " +
      "or point CHROMIUM_PATH at a Chromium or Chrome binary, then run npm test again.",
  );
  process.exit(1);
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, "utf8"));
  } catch {
    // A missing file and malformed JSON both give null, which the callers count as one failure.
    return null;
  }
}

const chromium = ensureChromium();
const env = { CHROMIUM_PATH: chromium };
let passed = 0;
let failed = 0;
/** A step without test counts of its own counts as one check. */
const step = (ok) => {
  if (ok) passed += 1;
  else failed += 1;
  return ok;
};

step(run("npx", ["tsc", "--noEmit", "-p", "."]));
step(run("npx", ["biome", "check", "."]));

const vitestOut = ".vitest-results.json";
// Without this, a run that crashes before reporting would be counted from the previous run's file.
rmSync(vitestOut, { force: true });
const vitestOk = run(
  "npx",
  ["vitest", "run", "--reporter=default", "--reporter=json", `--outputFile.json=${vitestOut}`],
  env,
);
const vitest = readJson(vitestOut);
if (vitest) {
  passed += vitest.numPassedTests;
  failed += vitest.numFailedTests;
  // The runner can fail outside any test, on an unhandled error for example: 40 passed, 0 failed
  // and a non-zero exit become 40 passed, 1 failed.
  if (!vitestOk && vitest.numFailedTests === 0) failed += 1;
} else {
  failed += 1;
}

if (step(run("node", ["tools/build.mjs", "--test-pages"]))) {
  const pwOut = ".playwright-results.json";
  rmSync(pwOut, { force: true });
  const pwOk = run("npx", ["playwright", "test", "--reporter=list,json"], {
    ...env,
    PLAYWRIGHT_JSON_OUTPUT_NAME: pwOut,
  });
  const pw = readJson(pwOut);
  if (pw?.stats) {
    // Flaky tests failed first and passed on a retry, so they count as passed.
    passed += pw.stats.expected + (pw.stats.flaky ?? 0);
    failed += pw.stats.unexpected;
    if (!pwOk && pw.stats.unexpected === 0) failed += 1;
  } else {
    failed += 1;
  }
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
