// The benchmark's browser side, run by tools/bench.mjs against the pack it serves: timings first,
// one page at a time, then the long sessions of the memory figures, side by side.
import { defineConfig } from "@playwright/test";
import { chromiumArgs, findChromium } from "../chromium.mjs";

export default defineConfig({
  testDir: ".",
  outputDir: "../../test-results/bench",
  timeout: 120_000,
  workers: 3,
  retries: 0,
  reporter: "list",
  use: {
    baseURL: process.env.BENCH_BASE_URL ?? "http://127.0.0.1:4179",
    viewport: { width: 1136, height: 640 },
    launchOptions: { executablePath: findChromium() ?? undefined, args: chromiumArgs() },
    trace: "off",
  },
  projects: [
    { name: "timing", testMatch: "timing.e2e.ts" },
    { name: "memory", testMatch: "memory.e2e.ts", dependencies: ["timing"], fullyParallel: true },
  ],
});
