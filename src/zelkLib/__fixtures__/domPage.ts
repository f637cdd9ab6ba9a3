// A utility object for browser tests: the fake page's window values with this document, so the
// debug overlay and the page helpers work on real elements; its console records what it is given.
import type { Mock } from "vitest";
import type { DomPage } from "../pageDom";
import { environmentList } from "../pageWindow";
import type { SettingsRecord } from "../settings";
import { createSettingsDefaults } from "../settingsDefaults";
import { createUtilityObject, type MUtils } from "../utilityObject";
import { type FakePageOptions, fakePage, TEST_TITLES } from "./fakePage";

type Method = (...data: unknown[]) => void;
export type RecordingConsole = Record<"log" | "info" | "warn" | "error" | "debug" | "table", Mock<Method>>;

export function recordingConsole(): RecordingConsole {
  const method = () => vi.fn<Method>();
  return { log: method(), info: method(), warn: method(), error: method(), debug: method(), table: method() };
}

export function domUtils(
  settings: SettingsRecord = {},
  options: FakePageOptions = {},
): { utils: MUtils; page: DomPage; console: RecordingConsole } {
  const console = recordingConsole();
  const page: DomPage = { ...fakePage(options), document, console, CSS: window.CSS };
  const utils = createUtilityObject(page);
  utils.initLegacy({ ...createSettingsDefaults(TEST_TITLES), ...settings }, environmentList(page));
  return { utils, page, console };
}

/** Takes the overlay's elements (and any injected sheets) off the page again. */
export function removeDebugElements(): void {
  for (const element of document.querySelectorAll("[id^='zelb-']")) element.remove();
}
