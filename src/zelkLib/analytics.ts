// Analytics events, reported through the analytics module the set-up object is given. The library's
// start hands it a stub with nothing but `initModule`, and the pack's pages supply no other, so no
// event leaves the page: a module operation that is missing is passed over and the start goes on.
import { jsonText } from "./logText";
import type { MSetup } from "./setupObject";
import type { MUtils } from "./utilityObject";

/** What the set-up object uses of an analytics module; only `initModule` is sure to be there. */
export interface AnalyticsModule {
  initModule(utils: MUtils): void;
  initLogic?(init: unknown, pageview: unknown, data: unknown): void;
  initWithoutSettings?(): void;
  setCustomEvents?(channel: string, events: unknown): void;
  sendAnalytics?(tracker: string, parameters: unknown[], fields: Record<string, unknown>): void;
  evCategory?: string;
  evLabel?: string;
  arrTrackers?: string[];
  customEvents?: unknown[];
  gampurl?: string;
}

/** One event of the table: what is reported for its key. */
export interface EventRecord {
  action: string;
  category: string;
  label: string;
}

export interface AnalyticsOps {
  initAnalytics(): void;
  fireEvent(key: string): void;
  fireGameAnalytics(key: string, action: string, category: string, label: string): void;
  trackScreen(name?: unknown, data?: unknown): void;
  trackEvent(name?: unknown, data?: unknown): void;
}

/** Fired once the analytics are set up, and when the game is about to start. */
export const BOOT_EVENT = "BOOT";
export const GAME_LOAD_EVENT = "LOAD";

/** The hook-list keys of the two channels' custom events. */
export const GAME_EVENTS_KEY = "gamestats";
export const QVT_EVENTS_KEY = "qvtstats";

const TRACKING_PREFIX = "[tracking] ";

// The loose test of the analytics switches: false, 0, "" and their kin turn nothing off.
// biome-ignore lint/suspicious/noDoubleEquals: a setting given as "0" or 0 counts as off, as false does
const looselyFalse = (value: unknown) => value == false;

/** Calls an operation of the module when it has one. */
function callModule(module: AnalyticsModule, name: keyof AnalyticsModule, ...args: unknown[]): void {
  const operation = (module as unknown as Record<string, unknown>)[name];
  if (typeof operation === "function") operation.apply(module, args);
}

export function analyticsOps(): AnalyticsOps & ThisType<MSetup> {
  const track = (setup: MSetup, kind: "trackScreen" | "trackEvent", name: unknown, data: unknown) => {
    if (setup.utils.getRule("DEBUG")) {
      const detail = data === undefined ? "" : ` | ${jsonText(data)}`;
      setup.utils.printLog(`${TRACKING_PREFIX}${String(name)}${detail}`, setup.utils.trackingCss);
    }
    setup.fireEvent(String(name));
    const game = setup.utils.getGameObject() as Record<string, unknown>;
    const report = game[kind];
    if (typeof report === "function") report(name, data);
  };

  return {
    initAnalytics() {
      if (!looselyFalse(this.stagerules.nostats) || !looselyFalse(this.utils.getRule("STANDALONE"))) return;
      const module = this.analyzer;
      if (this.stagerules.gampurl !== "" && this.stagerules.gampurl !== undefined) {
        module.gampurl = String(this.stagerules.gampurl);
      }
      if (this.fList.analytics === undefined) callModule(module, "initWithoutSettings");
      callModule(module, "setCustomEvents", "game", this.fList[GAME_EVENTS_KEY] ?? []);
      callModule(module, "setCustomEvents", "qvt", this.fList[QVT_EVENTS_KEY] ?? []);
      this.fireEvent(BOOT_EVENT);
    },

    fireEvent(key) {
      const event = Object.hasOwn(this.eventStatValues, key) ? this.eventStatValues[key] : undefined;
      if (event === undefined || this.eventStatBlocked.includes(key)) return;
      if (!looselyFalse(this.utils.getRule("STANDALONE"))) return;
      this.fireGameAnalytics(key, event.action, event.category, event.label);
    },

    fireGameAnalytics() {
      // The event table stays empty on the pack's pages, so no event reaches this point.
    },

    trackScreen(name, data) {
      track(this, "trackScreen", name, data);
    },

    trackEvent(name, data) {
      track(this, "trackEvent", name, data);
    },
  };
}
