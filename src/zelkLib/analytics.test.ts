/*
 * Drives the set-up object's analytics on a fake game page in node and compares what reaches the
 * analytics module. `launched` stages a page under fake timers, hands it a module and hooks, and
 * lets the launch run; `recordingModule` logs each operation with its arguments into one list.
 * `sent` cuts that list down to tracker and action, for cases where the full arguments do not
 * matter. The first group looks at the calls a launch itself makes, the other two mostly at events
 * fired afterwards, so they tend to empty the list in between.
 */
import { stagedPage } from "./__fixtures__/stagedPage";
import { type AnalyticsModule, EVENT_KEYS } from "./analytics";
import type { SettingsRecord } from "./settings";
import type { HookList } from "./setupObject";

const PAGE = "https://games.example/brisquel/index.html";
const DEFAULT_INIT = "https://stats.corvelle.example/collect";

// The fake clock has to be in place before a page is made: `stagedPage` reads `Date.now()` at
// once, and `launched` moves the launch on by advancing timers.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Operation name first, then its arguments, so a single `toEqual` on the list checks order and
 * arguments together.
 */
type Call = [operation: string, ...args: unknown[]];

/** An analytics module that records what the set-up object asks of it; its custom events are the channels'. */
function recordingModule(over: Partial<AnalyticsModule> = {}) {
  // The closures below and the returned record share this one array. Tests that forget earlier
  // calls must set its length to 0; assigning a new array would leave the module writing to the
  // old one.
  const calls: Call[] = [];
  const module: AnalyticsModule = {
    arrTrackers: ["ga", "ga4"],
    evCategory: "game",
    evLabel: "brisquel",
    customEvents: [],
    initModule: () => calls.push(["initModule"]),
    initLogic: (...args) => calls.push(["initLogic", ...args]),
    initWithoutSettings: () => calls.push(["initWithoutSettings"]),
    // Written as a method, not an arrow, because it needs `this` to be the finished module,
    // including whatever `over` replaced. The entries of both channels end up in the one
    // `customEvents` list, in the order the channels are handed over.
    setCustomEvents(channel, events) {
      calls.push(["setCustomEvents", channel, events]);
      this.customEvents?.push(...(events as unknown[]));
    },
    // The fields as they were at the call: a custom entry's record is written into afterwards.
    sendAnalytics: (tracker, parameters, fields) =>
      calls.push(["sendAnalytics", tracker, parameters, { ...fields }]),
    ...over,
  };
  return { module, calls };
}

/**
 * Everything is optional: `stage` goes to `initLogic` as its second argument, and `module` takes
 * the place of the recording one.
 */
interface Launch {
  settings?: Partial<SettingsRecord>;
  stage?: Record<string, unknown>;
  hooks?: HookList;
  module?: AnalyticsModule;
}

/** A game page whose splash is skipped, started with the module: its hooks are handed over once its storages are. */
function launched({ settings = {}, stage, hooks = {}, module }: Launch) {
  // Made even when the case brings its own module. The returned `calls` then stays empty, so such
  // a case has to read the list of its own recording.
  const recording = recordingModule();
  // The case's settings are spread last, so they can override the skipped splash too.
  const page = stagedPage({ href: PAGE, settings: { TUNEIN_SKIP: 1, ...settings } });
  page.setup.initModule(page.utils, module ?? recording.module, () => {});
  // A case's hooks come after the recorded `init`, so a hook of that name would replace it and
  // `page.calls` would stay empty.
  page.setup.initLogic(() => page.setup.launchGame({ ...page.recordingHooks(["init"]), ...hooks }), stage);
  // Nothing scheduled runs by itself under the fake clock; these 250 ms carry the page through its
  // staging to the launch that the assertions expect.
  vi.advanceTimersByTime(250);
  return { page, calls: recording.calls };
}

/** Each sent event in short: the tracker, then the action the tracker gets. */
function sent(calls: Call[]): string[] {
  return calls
    .filter(([operation]) => operation === "sendAnalytics")
    .map(([, tracker, parameters, fields]) => {
      // The two forms keep the action in different places. For BOOT, ga gets the words send and
      // event with `eventAction` BOOT in the fields, while ga4 gets BOOT as its first parameter;
      // the results are "ga BOOT" and "ga4 BOOT".
      const action =
        tracker === "ga" ? (fields as { eventAction: string }).eventAction : (parameters as string[])[0];
      return `${String(tracker)} ${action}`;
    });
}

/**
 * Follows the recording module's tracker order, ga then ga4; swapping `arrTrackers` there would
 * break these expectations.
 */
const BOTH = (action: string) => [`ga ${action}`, `ga4 ${action}`];

describe("the analytics set-up", () => {
  // STANDALONE is not a plain truthiness test: the text 0 leaves analytics on, while an undefined
  // value switches them off just as 1 does. The explicit undefined matters, because it is spread
  // over the default settings and so overwrites any default. A blocked LOAD holds back the sending
  // only; the table is still filled.
  it.each<[string, Launch, string[], boolean]>([
    // case, launch, events sent, table filled
    ["an analytics entry of {}", { hooks: { analytics: {} } }, [...BOTH("BOOT"), ...BOTH("LOAD")], true],
    ["no analytics entry (the pack's pages)", {}, [], false],
    ["STANDALONE set", { settings: { STANDALONE: 1 }, hooks: { analytics: {} } }, [], false],
    [
      "STANDALONE as the text 0",
      { settings: { STANDALONE: "0" }, hooks: { analytics: {} } },
      [...BOTH("BOOT"), ...BOTH("LOAD")],
      true,
    ],
    [
      "STANDALONE absent from the settings",
      { settings: { STANDALONE: undefined }, hooks: { analytics: {} } },
      [],
      false,
    ],
    ["nostats set", { stage: { nostats: true }, hooks: { analytics: {} } }, [], false],
    ["a blocked game-load event", { hooks: { analytics: { blocked: ["LOAD"] } } }, BOTH("BOOT"), true],
  ])("%s", (_case, launch, events, filled) => {
    const { page, calls } = launched(launch);
    expect(sent(calls)).toEqual(events);
    expect(Object.keys(page.setup.eventStatValues).length > 0).toBe(filled);
    // The game starts whatever the analytics do.
    expect(page.calls).toEqual(["init"]);
  });

  it("completes an analytics entry of {} with the default set-up value, both page views and an empty record", () => {
    const analytics = {};
    const { calls } = launched({ hooks: { analytics } });
    // Only the first four calls are compared, since the BOOT and LOAD events follow them in the
    // same list.
    expect(calls.slice(0, 4)).toEqual([
      ["initModule"],
      ["initLogic", DEFAULT_INIT, [true, true], {}],
      ["setCustomEvents", "game", []],
      ["setCustomEvents", "qvt", []],
    ]);
  });

  it("hands the module the page's own set-up values and both channels' custom events", () => {
    const game = [{ event: "SCREEN_HOME", tracker: "ga4", kind: "ga4", name: "home", data: {} }];
    const qvt = [{ event: "SCREEN_SHOP", tracker: "ga", kind: "ga", name: "shop", data: {} }];
    const { calls } = launched({
      stage: { gampurl: "https://stats.example/mp" },
      hooks: {
        analytics: { init: "UA-1", pageview: [false, true], data: { a: 1 } },
        gamestats: game,
        qvtstats: qvt,
      },
    });
    // The stage also names a `gampurl`, yet the entry's own `init` is what reaches `initLogic`.
    expect(calls.slice(1, 4)).toEqual([
      ["initLogic", "UA-1", [false, true], { a: 1 }],
      ["setCustomEvents", "game", game],
      ["setCustomEvents", "qvt", qvt],
    ]);
  });

  it("without an analytics entry sets the module up without settings and sends no BOOT", () => {
    const { page, calls } = launched({ stage: { gampurl: "https://stats.example/mp" } });
    // The whole list is compared, not a slice, which is what proves that no event was sent.
    expect(calls).toEqual([
      ["initModule"],
      ["initWithoutSettings"],
      ["setCustomEvents", "game", []],
      ["setCustomEvents", "qvt", []],
    ]);
    expect(page.setup.analyzer.gampurl).toBe("https://stats.example/mp");
    expect(page.setup.eventStatValues).toEqual({});
  });

  it("fills the table with its 20 events, each its own action, the module's category and label", () => {
    const { page } = launched({ hooks: { analytics: {} } });
    const table = page.setup.eventStatValues;
    // Comparing arrays also fixes the order of the keys, not just their presence.
    expect(Object.keys(table)).toEqual([...EVENT_KEYS]);
    expect(EVENT_KEYS).toHaveLength(20);
    for (const key of EVENT_KEYS)
      expect(table[key]).toEqual({ action: key, category: "game", label: "brisquel" });
  });

  it.each<[string, AnalyticsModule]>([
    ["the library's stub", { initModule() {} }],
    ["a module with trackers and no other operation", { initModule() {}, arrTrackers: ["ga", "ga4"] }],
    [
      "a module whose operations throw",
      {
        initModule() {},
        arrTrackers: ["ga"],
        // A throw here or in `sendAnalytics` must not get out of the launch: `init` still has to
        // run and the table still has to be filled.
        initLogic: () => {
          throw new Error("no network");
        },
        sendAnalytics: () => {
          throw new Error("no network");
        },
      },
    ],
  ])("with %s goes on and starts the game", (_case, module) => {
    const { page } = launched({ hooks: { analytics: {} }, module });
    expect(page.calls).toEqual(["init"]);
    expect(page.setup.eventStatValues).toHaveProperty("BOOT");
  });
});

describe("an event's routing", () => {
  /** The page launched with an analytics entry, the module's calls forgotten, ready to fire. */
  function ready(launch: Launch = {}) {
    // The case's hooks are spread last, so its own analytics entry, such as one with a `blocked`
    // list, replaces the empty one.
    const result = launched({ ...launch, hooks: { analytics: {}, ...launch.hooks } });
    // Drops the set-up calls and the launch events, so later assertions see only what the test
    // fires.
    result.calls.length = 0;
    return result;
  }

  it("sends each event once per tracker in tracker order, in the ga and ga4 forms, without its key", () => {
    const { page, calls } = ready();
    page.setup.fireEvent("EVENT_LEVELSTART");
    expect(calls).toEqual([
      [
        "sendAnalytics",
        "ga",
        ["send", "event"],
        { eventAction: "EVENT_LEVELSTART", eventCategory: "game", eventLabel: "brisquel" },
      ],
      [
        "sendAnalytics",
        "ga4",
        ["EVENT_LEVELSTART"],
        { event_action: "EVENT_LEVELSTART", event_category: "game", event_label: "brisquel" },
      ],
    ]);
  });

  // The order of `arrTrackers` decides the order of sending, and a tracker that is neither ga nor
  // ga4 is passed over without stopping the ones after it.
  it.each<[string, string[], string[]]>([
    ["ga4 before ga", ["ga4", "ga"], ["ga4 SCREEN_HOME", "ga SCREEN_HOME"]],
    ["a kind of its own", ["pixel", "ga4"], ["ga4 SCREEN_HOME"]],
    ["no trackers", [], []],
  ])("follows the trackers: %s", (_case, trackers, events) => {
    const { module, calls } = recordingModule({ arrTrackers: trackers });
    const { page } = launched({ hooks: { analytics: {} }, module });
    calls.length = 0;
    page.setup.fireEvent("SCREEN_HOME");
    expect(sent(calls)).toEqual(events);
  });

  // The prototype case guards the table lookup: a plain property read of `constructor` on an
  // ordinary object finds an inherited function, which must not count as an entry.
  it.each([
    ["a key without a table entry", "NO_SUCH_EVENT", {}],
    ["a blocked key", "SCREEN_SHOP", { analytics: { blocked: ["SCREEN_SHOP"] } }],
    ["a name from the object's prototype", "constructor", {}],
  ])("sends nothing for %s", (_case, key, hooks) => {
    const { page, calls } = ready({ hooks });
    page.setup.fireEvent(key);
    expect(calls).toEqual([]);
  });

  it("sends nothing once STANDALONE is set, even for a key in the table", () => {
    const { page, calls } = ready();
    // Changed after the launch has filled the table, so this shows that the setting is looked at
    // again when an event is fired.
    page.utils.rules.STANDALONE = 1;
    page.setup.fireEvent("SCREEN_HOME");
    expect(calls).toEqual([]);
  });

  it("sends a custom ga4 event in place of the ga4 tracker's standard form of its key only", () => {
    const custom = {
      event: "EVENT_LEVELSTART",
      tracker: "ga4",
      kind: "ga4",
      name: "level_start",
      data: { level: 1 },
    };
    const { page, calls } = ready({ hooks: { gamestats: [custom] } });
    page.setup.fireEvent("EVENT_LEVELSTART");
    page.setup.fireEvent("SCREEN_HOME");
    // Spreading the tail back in makes it equal to itself, so this pins the first two calls; the
    // SCREEN_HOME pair is checked separately below.
    expect(calls).toEqual([
      [
        "sendAnalytics",
        "ga",
        ["send", "event"],
        { eventAction: "EVENT_LEVELSTART", eventCategory: "game", eventLabel: "brisquel" },
      ],
      ["sendAnalytics", "ga4", ["level_start"], { level: 1, event_action: "level_start" }],
      ...calls.slice(2),
    ]);
    expect(sent(calls.slice(2))).toEqual(BOTH("SCREEN_HOME"));
    // The entry keeps what was written into its record.
    expect(custom.data).toEqual({ level: 1, event_action: "level_start" });
  });

  // An entry's `tracker` decides whose turn it replaces, its `kind` the form it is sent in. In the
  // second case, ga's turn picks the entry named "other tracker" and sends it as ga4; ga4's turn
  // passes the pixel entry and the one for ga, takes "first" and does not reach "second".
  it.each([
    [
      "a custom ga event: the send words and its record with the action",
      [{ event: "SCREEN_HOME", tracker: "ga", kind: "ga", name: "home", data: { page: "title" } }],
      [
        ["sendAnalytics", "ga", ["send", "event"], { page: "title", eventAction: "home" }],
        ["sendAnalytics", "ga4", ["SCREEN_HOME"], expect.objectContaining({ event_action: "SCREEN_HOME" })],
      ],
    ],
    [
      "the first matching entry, past one of another form and one for another tracker",
      [
        { event: "SCREEN_HOME", tracker: "ga4", kind: "pixel", name: "skipped", data: {} },
        { event: "SCREEN_HOME", tracker: "ga", kind: "ga4", name: "other tracker", data: {} },
        { event: "SCREEN_HOME", tracker: "ga4", kind: "ga4", name: "first", data: {} },
        { event: "SCREEN_HOME", tracker: "ga4", kind: "ga4", name: "second", data: {} },
      ],
      [
        ["sendAnalytics", "ga4", ["other tracker"], { event_action: "other tracker" }],
        ["sendAnalytics", "ga4", ["first"], { event_action: "first" }],
      ],
    ],
    [
      "an entry without a record of its own",
      [{ event: "SCREEN_HOME", tracker: "ga4", kind: "ga4", name: "home" }],
      [
        ["sendAnalytics", "ga", ["send", "event"], expect.objectContaining({ eventAction: "SCREEN_HOME" })],
        ["sendAnalytics", "ga4", ["home"], { event_action: "home" }],
      ],
    ],
  ])("sends %s", (_case, gamestats, expected) => {
    const { page, calls } = ready({ hooks: { gamestats } });
    page.setup.fireEvent("SCREEN_HOME");
    expect(calls).toEqual(expected);
  });
});

describe("events a page adds and reports", () => {
  it("adds the names that are not empty, each its own action, and sends them even with nostats", () => {
    const { page, calls } = launched({ stage: { nostats: true }, hooks: { analytics: {} } });
    expect(page.setup.eventStatValues).toEqual({});
    page.setup.updateEventsData(["", "X"]);
    expect(page.setup.eventStatValues).toEqual({ X: { action: "X", category: "game", label: "brisquel" } });
    page.setup.fireEvent("X");
    // The list was not emptied after the launch, so this also shows that nothing was sent before
    // X.
    expect(sent(calls)).toEqual(BOTH("X"));
  });

  it("reaches updateEventsData and trackScreen through the host object", () => {
    const { page, calls } = launched({ hooks: { analytics: {} } });
    calls.length = 0;
    const exposed = page.setup.getExposedObject() as Record<string, (...args: unknown[]) => void>;
    // Optional calls would skip a missing member silently; the comparison at the end then fails
    // for want of its events.
    exposed.updateEventsData?.(["EVENT_COINS"]);
    exposed.trackScreen?.("SCREEN_HOME");
    exposed.trackEvent?.("EVENT_COINS", { coins: 3 });
    expect(sent(calls)).toEqual([...BOTH("SCREEN_HOME"), ...BOTH("EVENT_COINS")]);
  });

  it.each([
    ["trackScreen", "SCREEN_HOME"],
    ["trackEvent", "EVENT_LEVELSTART"],
  ] as const)(
    "%s logs the name and data, sends the event and hands both to the host game object",
    (kind, name) => {
      const { page, calls } = launched({ settings: { DEBUG: 1 }, hooks: { analytics: {} } });
      calls.length = 0;
      const reported: unknown[] = [];
      // Each call is stored as one array of arguments, so the nested expectation proves a single
      // call with exactly the name and the data.
      page.utils.game[kind] = (...args: unknown[]) => reported.push(args);
      const log = vi.spyOn(page.utils, "printLog");
      page.setup[kind](name, { level: 2 });
      expect(log).toHaveBeenCalledWith(`[tracking] ${name} | {"level":2}`, page.utils.trackingCss);
      expect(sent(calls)).toEqual(BOTH(name));
      expect(reported).toEqual([[name, { level: 2 }]]);
    },
  );
});
