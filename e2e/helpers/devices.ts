// Devices of Playwright's list for the Chromium the tests run in.
import { type BrowserContextOptions, devices } from "@playwright/test";

/** A device's viewport, agent, touch and scale, with its browser choice left out. */
export function chromiumDevice(name: string): BrowserContextOptions {
  const { defaultBrowserType: _ignored, ...options } = devices[name] ?? {};
  return options;
}
