import { defineConfig } from "@playwright/test";
import { chromiumArgs, findChromium } from "./tools/chromium.mjs";

const port = Number(process.env.E2E_PORT ?? 4178);

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  timeout: 60_000,
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: "list",
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 1136, height: 640 },
    launchOptions: { executablePath: findChromium() ?? undefined, args: chromiumArgs() },
    trace: "off",
  },
  webServer: {
    command: `node tools/serve.mjs`,
    env: { PORT: String(port) },
    url: `http://127.0.0.1:${port}/brisquel/index.html`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
