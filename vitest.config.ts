import { playwright } from "@vitest/browser-playwright";
import { defineConfig } from "vitest/config";
import { chromiumArgs, findChromium } from "./tools/chromium.mjs";

const executablePath = findChromium() ?? undefined;

export default defineConfig({
  test: {
    globals: true,
    projects: [
      {
        extends: true,
        test: {
          name: "node",
          environment: "node",
          include: ["src/**/*.test.ts", "tools/**/*.test.ts"],
          exclude: ["src/**/*.browser.test.ts", "tools/**/*.browser.test.ts"],
        },
      },
      {
        extends: true,
        test: {
          name: "browser",
          include: ["src/**/*.browser.test.ts", "tools/**/*.browser.test.ts"],
          setupFiles: ["src/engine/testing/browserSetup.ts"],
          // Many of these tests drive a real engine (and WebGL through a software renderer) beside
          // each other; on a busy machine a test that passes can take longer than 20 s.
          testTimeout: 60_000,
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({ launchOptions: { executablePath, args: chromiumArgs() } }),
            instances: [{ browser: "chromium" }],
            viewport: { width: 1136, height: 640 },
          },
        },
      },
    ],
  },
});
