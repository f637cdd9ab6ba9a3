// Analytics events, reported through the analytics module the set-up object is given. The library's
// start hands it a stub with nothing but `initModule`, and the pack's pages supply no other, so no
// event leaves the page: a module operation that is missing is passed over and the start goes on.
//
// An event goes to every tracker of the module in its tracker's form ("ga" or "ga4"), unless the
// page gave a custom event for that key and tracker, which then goes in its place.
import { jsonText } from "./logText";
import type { MSetup } from "./setupObject";
import { isRecord } from "./storagePage";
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

/** A page's event that replaces the standard form of one key for one tracker. */
export interface CustomEvent {
  /** The event key it replaces. */
  event: string;
  /** The tracker kind it is for. */
  tracker: string;
  /** The form it is sent in: "ga" or "ga4". */
  kind: string;
  name: string;
  data: Record<string, unknown>;
}

/** One event of the table: what is reported for its key. */
export interface EventRecord {
  action: string;
  category: string;
  label: string;
}

export interface AnalyticsOps {
  initAnalytics(): void;
  setEventsData(): void;
  updateEventsData(names: unknown): void;
  fireEvent(key: string): void;
  fireGameAnalytics(key: string, action: string, category: string, label: string): void;
  sendNormalAnalytic(target: string, key: string, action: string, category: string, label: string): void;
  sendCustomAnalytic(tracker: string, key: string, action: string, category: string, label: string): boolean;
  trackScreen(name?: unknown, data?: unknown): void;
  trackEvent(name?: unknown, data?: unknown): void;
}

/** Fired once the analytics are set up, and when the game is about to start. */
export const BOOT_EVENT = "BOOT";
export const GAME_LOAD_EVENT = "LOAD";

/** The table's events, key and action, in order; every action is its key. */
export const EVENT_KEYS = [
  BOOT_EVENT,
  GAME_LOAD_EVENT,
  "START",
  "EVENT_LEVELSTART",
  "EVENT_LEVELFAIL",
  "EVENT_LEVELSUCCESS",
  "EVENT_LEVELRESTART",
  "EVENT_LEVELSCORE",
  "EVENT_TOTALSCORE",
  "EVENT_GAMEOVER",
  "EVENT_REPLAY",
  "SCREEN_HOME",
  "SCREEN_HOWTOPLAY",
  "SCREEN_GAME",
  "SCREEN_PAUSE",
  "SCREEN_LEVELSELECT",
  "SCREEN_LEVELRESULT",
  "SCREEN_GAMEOVER",
  "SCREEN_SHOP",
  "SCREEN_BONUS",
] as const;

/** The hook-list keys of the two channels' custom events. */
export const GAME_EVENTS_KEY = "gamestats";
export const QVT_EVENTS_KEY = "qvtstats";
/** The member of the hook list's `analytics` entry that lists the keys never to send. */
export const BLOCKED_KEY = "blocked";
/** The host setting that gives the module's set-up value when the `analytics` entry has none. */
export const DEFAULT_INIT_SETTING = "ANALYTICS_INIT";

/** The command words of the "ga" form. */
export const GA_COMMAND = ["send", "event"] as const;

const TRACKING_PREFIX = "[tracking] ";

// The loose test of the analytics switches: false, 0, "" and their kin turn nothing off.
// biome-ignore lint/suspicious/noDoubleEquals: a setting given as "0" or 0 counts as off, as false does
const looselyFalse = (value: unknown) => value == false;

/**
 * Calls an operation of the module when it has one. A module that throws is a page's own code: its
 * failure is logged and the staging goes on, so that the game still starts.
 */
function callModule(setup: MSetup, name: keyof AnalyticsModule, ...args: unknown[]): void {
  const module = setup.analyzer as unknown as Record<string, unknown>;
  const operation = module[name];
  if (typeof operation !== "function") return;
  try {
    operation.apply(module, args);
  } catch (error) {
    setup.utils.printLog(`[analytics] ${name} failed: ${String(error)}`, setup.utils.errorCss);
  }
}

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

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

  const tableRecord = (setup: MSetup, action: string): EventRecord => ({
    action,
    category: String(setup.analyzer.evCategory ?? ""),
    label: String(setup.analyzer.evLabel ?? ""),
  });

  return {
    initAnalytics() {
      if (!looselyFalse(this.stagerules.nostats) || !looselyFalse(this.utils.getRule("STANDALONE"))) return;
      const module = this.analyzer;
      if (this.stagerules.gampurl !== "" && this.stagerules.gampurl !== undefined) {
        module.gampurl = String(this.stagerules.gampurl);
      }
      const given = this.fList.analytics;
      if (given === undefined) {
        callModule(this, "initWithoutSettings");
      } else {
        const entry = isRecord(given) ? given : {};
        if (entry.init === undefined) entry.init = this.utils.getRule(DEFAULT_INIT_SETTING);
        if (entry.pageview === undefined) entry.pageview = [true, true];
        if (entry.data === undefined) entry.data = {};
        callModule(this, "initLogic", entry.init, entry.pageview, entry.data);
        if (Array.isArray(entry[BLOCKED_KEY])) this.eventStatBlocked = entry[BLOCKED_KEY].slice();
        this.setEventsData();
      }
      callModule(this, "setCustomEvents", "game", this.fList[GAME_EVENTS_KEY] ?? []);
      callModule(this, "setCustomEvents", "qvt", this.fList[QVT_EVENTS_KEY] ?? []);
      this.fireEvent(BOOT_EVENT);
    },

    setEventsData() {
      for (const key of EVENT_KEYS) this.eventStatValues[key] = tableRecord(this, key);
    },

    updateEventsData(names) {
      for (const name of listOf(names)) {
        if (name === "" || name === undefined || name === null) continue;
        this.eventStatValues[String(name)] = tableRecord(this, String(name));
      }
    },

    fireEvent(key) {
      const event = Object.hasOwn(this.eventStatValues, key) ? this.eventStatValues[key] : undefined;
      if (event === undefined || this.eventStatBlocked.includes(key)) return;
      if (!looselyFalse(this.utils.getRule("STANDALONE"))) return;
      this.fireGameAnalytics(key, event.action, event.category, event.label);
    },

    fireGameAnalytics(key, action, category, label) {
      if (listOf(this.analyzer.customEvents).length === 0) {
        this.sendNormalAnalytic("all", key, action, category, label);
        return;
      }
      for (const tracker of listOf(this.analyzer.arrTrackers)) {
        const kind = String(tracker);
        if (!this.sendCustomAnalytic(kind, key, action, category, label)) {
          this.sendNormalAnalytic(kind, key, action, category, label);
        }
      }
    },

    sendNormalAnalytic(target, _key, action, category, label) {
      for (const tracker of listOf(this.analyzer.arrTrackers)) {
        if (target !== tracker && target !== "all") continue;
        if (tracker === "ga") {
          callModule(this, "sendAnalytics", "ga", [...GA_COMMAND], {
            eventAction: action,
            eventCategory: category,
            eventLabel: label,
          });
        } else if (tracker === "ga4") {
          callModule(this, "sendAnalytics", "ga4", [action], {
            event_action: action,
            event_category: category,
            event_label: label,
          });
        }
      }
    },

    sendCustomAnalytic(tracker, key) {
      for (const candidate of listOf(this.analyzer.customEvents)) {
        if (!isRecord(candidate) || candidate.event !== key || candidate.tracker !== tracker) continue;
        const entry = candidate as Partial<CustomEvent>;
        if (entry.kind !== "ga" && entry.kind !== "ga4") continue;
        // An entry without a record of its own gets one, so that its fields are written somewhere.
        if (!isRecord(entry.data)) entry.data = {};
        const data = entry.data;
        if (entry.kind === "ga") {
          data.eventAction = entry.name;
          callModule(this, "sendAnalytics", "ga", [...GA_COMMAND], data);
        } else {
          data.event_action = entry.name;
          callModule(this, "sendAnalytics", "ga4", [entry.name], data);
        }
        return true;
      }
      return false;
    },

    trackScreen(name, data) {
      track(this, "trackScreen", name, data);
    },

    trackEvent(name, data) {
      track(this, "trackEvent", name, data);
    },
  };
}
