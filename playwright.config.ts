/*
 * Sets up the end-to-end run: four parallel workers and no retries, against two servers of the
 * same files on separate ports, which Playwright starts and waits for. The 1136 by 640 viewport
 * matters to tests that compare pixel positions. When findChromium gives null, Playwright falls
 * back to its own browser.
 */
import { defineConfig } from "@playwright/test";
import { E2E_PARENT_PORT, E2E_PORT } from "./e2e/helpers/ports";
import { chromiumArgs, findChromium } from "./tools/chromium.mjs";

/** The pack, and the same files again at a second origin (pages that frame a game). */
const server = (port: number, page: string) => ({
  command: `node tools/serve.mjs`,
  env: { PORT: String(port) },
  url: `http://127.0.0.1:${port}/${page}`,
  reuseExistingServer: false,
  timeout: 30_000,
});

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  timeout: 60_000,
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: "list",
  use: {
    baseURL: `http://127.0.0.1:${E2E_PORT}`,
    viewport: { width: 1136, height: 640 },
    launchOptions: { executablePath: findChromium() ?? undefined, args: chromiumArgs() },
    trace: "off",
  },
  webServer: [server(E2E_PORT, "brisquel/index.html"), server(E2E_PARENT_PORT, "index.html")],
});
