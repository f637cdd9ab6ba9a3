/*
 * Checks how a page ends up with its storages: when emulation is forced, which ancestor origin is
 * chosen, and what the ancestor road and the own road leave behind. Apart from the plain
 * comparison of two addresses, the cases build a simulated page, start the utility object on it
 * and run the set-up; answers from an ancestor are delivered by hand as message events. The clock
 * is simulated too, so the 200 ms answer check, the time-out and the 100 ms readiness check fire
 * only when a case advances it. Outcomes are read from the utility object's counters, the page's
 * globals and the messages each ancestor recorded.
 */
import {
  runStorageCheck,
  type StoragePageOptions,
  startedOn,
  storageTestPage,
} from "./__fixtures__/storagePage";
import type { ZelkStorage } from "./emulatedStorage";
import type { SettingsRecord } from "./settings";
import { GLOBAL_NAMES } from "./storageNames";
import { sameSite } from "./storageSetup";
import type { MUtils } from "./utilityObject";

/**
 * The two hosts share only "example"; their second-to-last labels, "games" and "portal", differ. A
 * game framed by the portal therefore counts as framed by another site, which forces emulation.
 */
const GAME = "https://games.example/brisquel/index.html";
/**
 * Kept without a trailing slash because it is compared with an origin, which has none; the
 * referrer adds the slash itself.
 */
const PORTAL = "https://portal.example";

// The fake clock must be in place before a page is started, or the intervals and time-outs of the
// set-up would run in real time.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "log").mockImplementation(() => {});
});
// Some cases end while the answer check is still repeating; going back to real timers drops what
// is pending, so it can't fire into the next case.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A framed game page of another site whose parent keeps the values. */
function framedGame(options: StoragePageOptions = {}, settings: Partial<SettingsRecord> = {}) {
  // The case's options are spread last, so a key given as undefined also replaces its default.
  // That is how a case takes the ancestor list away.
  const test = storageTestPage({
    href: GAME,
    levels: 1,
    ancestorOrigins: [PORTAL],
    referrer: `${PORTAL}/`,
    ...options,
  });
  // Level 1 makes the direct parent the keeper. The log spy is attached after the start, so it
  // holds only lines printed from then on.
  const utils = startedOn(test.page, { STORAGE_POSTMESSAGE: 1, STORAGE_BUNDLE: "pack-7", ...settings });
  const log = vi.spyOn(utils, "printLog");
  return { ...test, utils, log, parent: test.ancestors[0]! };
}

/**
 * The empty record stands in only when no second argument is given; null is passed on as null,
 * which the case of answers without values relies on.
 */
const answer = (label: unknown, object: unknown = {}) => ({
  sender: "parent",
  action: "answer",
  label,
  object,
});
/**
 * In order: answers counted, kinds set up, kinds ready. The first number is also set to the count
 * of kinds when no ancestor is asked or the wait times out, so 3 there does not by itself prove
 * three answers.
 */
const counters = (utils: MUtils) => [
  utils.parentStoragesLoaded,
  utils.selfStoragesEmulated,
  utils.selfStoragesReady,
];
const published = (page: Record<string, unknown>, name: string) => page[name] as ZelkStorage;

describe("forced emulation: the referrer's host against the page's", () => {
  // Only the last two dot-separated labels count, and the port sticks to the last one: "c:81"
  // differs from "c", and "1:4252" from "1:4251". A single-label host has no second-to-last label,
  // so localhost equals itself but not a.localhost. A file address has an empty host, and an
  // address that does not parse gives the same single empty label.
  it.each([
    // referrer, own address, same site
    ["https://a.b.c/", "https://x.b.c/game", true],
    ["https://a.b.c/", "https://x.b.d/game", false],
    ["https://a.b.c:81/", "https://x.b.c:81/", true],
    ["https://a.b.c:81/", "https://x.b.c/", false],
    ["http://127.0.0.1:4252/", "http://127.0.0.1:4251/", false],
    ["http://localhost/", "http://localhost/x", true],
    ["http://localhost/", "http://a.localhost/", false],
    ["file:///a/b.html", "file:///c/d.html", true],
    ["not an address", "https://x.b.c/", false],
  ])("%s and %s: same site %s", (referrer, own, same) => {
    expect(sameSite(referrer, own)).toBe(same);
  });

  // An empty referrer is replaced by the page's own address and so counts as the same site. In the
  // last row the sites differ, but without a frame nothing is forced.
  it.each([
    // framed, referrer, own, [sameDomain, forced]
    [true, "https://a.b.c/", "https://x.b.c/game", [true, false]],
    [true, "https://a.b.c/", "https://x.b.d/game", [false, true]],
    [true, "", "https://x.b.d/game", [true, false]],
    [false, "https://a.b.c/", "https://x.b.d/game", [false, false]],
  ])("framed %s, referrer %j, page %s", (framed, referrer, href, [sameDomain, forced]) => {
    const { page } = storageTestPage({ href, referrer, levels: framed ? 1 : 0 });
    const utils = startedOn(page);
    utils.setForcedEmulation();
    expect([utils.sameDomain, utils.forceSelfStorage, utils.selfEmulation.forced]).toEqual([
      sameDomain,
      forced,
      forced,
    ]);
  });

  it("emulates every kind of a page framed by another site, and never posts without the channel", () => {
    const { page, ancestors } = storageTestPage({ href: GAME, referrer: `${PORTAL}/`, levels: 1 });
    // The storages of this page are not set to throw; being forced is enough to skip the write
    // test. Level 0 keeps the set-up on the own road.
    const utils = startedOn(page, { STORAGE_POSTMESSAGE: 0 });
    runStorageCheck(utils);
    expect(utils.selfEmulation).toEqual({
      forced: true,
      localStorage: true,
      sessionStorage: true,
      cookieStorage: true,
    });
    // A write is the moment a change notice would go out, so the empty list below covers notices
    // as well as requests.
    published(page, "localStorage").setItem("best", 10);
    expect(ancestors[0]?.posted).toEqual([]);
  });
});

describe("the ancestor's origin", () => {
  // Columns: case, settings, page options, expected origin. The sources are tried in the order
  // setting, ancestor list, referrer, and a setting that is present but unusable ends the search:
  // "*" yields no origin even though the ancestor list names the portal. Level 2 reads the list's
  // second entry. The referrer can only speak for the direct parent, so it is not used for level
  // 2.
  it.each<[string, Partial<SettingsRecord>, StoragePageOptions, string | undefined]>([
    ["the page setting", { STORAGE_PARENT_ORIGIN: "https://keeper.example" }, {}, "https://keeper.example"],
    [
      "the setting's origin only",
      { STORAGE_PARENT_ORIGIN: "https://keeper.example:8443/a?b" },
      {},
      "https://keeper.example:8443",
    ],
    ["the browser's ancestor list", {}, {}, PORTAL],
    ["the referrer where the browser has no list", {}, { ancestorOrigins: undefined }, PORTAL],
    [
      "the ancestor list two levels up",
      { STORAGE_POSTMESSAGE: 2 },
      { levels: 2, ancestorOrigins: [PORTAL, "https://top.example"] },
      "https://top.example",
    ],
    ["none: a setting of any origin", { STORAGE_PARENT_ORIGIN: "*" }, {}, undefined],
    [
      "none: a setting that is no web origin",
      { STORAGE_PARENT_ORIGIN: "javascript:alert(1)" },
      {},
      undefined,
    ],
    ["none: a sandboxed ancestor", {}, { ancestorOrigins: ["null"] }, undefined],
    ["none: more levels than ancestors", { STORAGE_POSTMESSAGE: 2 }, {}, undefined],
    [
      "none: the referrer of a grandparent",
      { STORAGE_POSTMESSAGE: 2 },
      { levels: 2, ancestorOrigins: undefined },
      undefined,
    ],
    ["none: no referrer, no list", {}, { ancestorOrigins: undefined, referrer: "" }, undefined],
  ])("%s", (_case, settings, options, origin) => {
    // An explicit undefined stays undefined and plays a browser without the list; an option left
    // out becomes the portal.
    const game = framedGame(
      { ...options, ancestorOrigins: "ancestorOrigins" in options ? options.ancestorOrigins : [PORTAL] },
      settings,
    );
    runStorageCheck(game.utils);
    expect(game.utils.parentOrigin).toBe(origin);
    // Gathers the messages of all ancestors, so a request sent to the wrong level would show up
    // here too.
    const posted = game.ancestors.flatMap((ancestor) => ancestor.posted);
    if (origin === undefined) {
      // The channel is off: nothing is posted, the own road runs at once and nothing waits.
      expect(posted).toEqual([]);
      // The rule itself is set to 0, because later steps read the level from it again when they
      // configure an emulated storage. The 3 below is the number of kinds, not of answers.
      expect(game.utils.getRule("STORAGE_POSTMESSAGE")).toBe(0);
      expect(game.utils.parentStoragesLoaded).toBe(3);
      expect(game.log).toHaveBeenCalledWith(expect.stringContaining("no storage messages"));
    } else {
      // One request per kind, each addressed to that single origin.
      expect(posted.map((message) => message.origin)).toEqual([origin, origin, origin]);
    }
  });
});

describe("the ancestor road", () => {
  it("asks the parent for each kind, in order, at its origin only", () => {
    const { utils, parent } = framedGame();
    runStorageCheck(utils);
    expect(parent.posted).toEqual(
      ["local", "cookie", "session"].map((label) => ({
        origin: PORTAL,
        message: { type: "storage", sender: "zelb", action: "request", label, bundle: "pack-7" },
      })),
    );
    // Equality of objects ignores the order of their keys, so the order of the fields is checked
    // separately.
    expect(Object.keys(parent.posted[0]?.message as object)).toEqual([
      "type",
      "sender",
      "action",
      "label",
      "bundle",
    ]);
  });

  it("preloads every storage from the answers and reports changes to the parent", async () => {
    const { utils, page, parent, deliver } = framedGame();
    runStorageCheck(utils);
    const from = { source: parent, origin: PORTAL };
    deliver(answer("local", { brisquelhighScore: "150", 2: "two" }), from);
    deliver(answer("cookie", { consent: "yes; path=/" }), from);
    // Two of three answers are in, and no storage may be set up yet: it would miss the values
    // still to come.
    expect(utils.selfStoragesEmulated).toBe(0);
    deliver(answer("session", { round: 3 }), from);
    // Built with the last answer, before anyone can find every answer in and no storage.
    expect(utils.parentStoragesReceived).toBe(true);
    // The clock has not moved: the last answer starts the building itself instead of waiting for
    // the 200 ms check. Readiness is noticed only by the 100 ms interval, hence the 0.
    expect(counters(utils)).toEqual([3, 3, 0]);
    await vi.advanceTimersByTimeAsync(100);
    expect(counters(utils)).toEqual([3, 3, 3]);

    const local = published(page, "localStorage");
    // The usual name and the library's global must lead to one object, or writes through one would
    // be missed through the other.
    expect(published(page, GLOBAL_NAMES.local)).toBe(local);
    // Keys that look like array indexes are listed first in JavaScript, so "2" precedes the key
    // that was sent before it.
    expect(Object.keys(local)).toEqual(["2", "brisquelhighScore"]);
    expect(local.getItem("brisquelhighScore")).toBe("150");
    // The preloaded number comes back as a number; a browser's own storage would give the text
    // "3".
    expect(published(page, "sessionStorage").getItem("round")).toBe(3);
    expect(published(page, GLOBAL_NAMES.cookie).getItem("~zck~consent")).toBe("yes; path=/");
    // Cookies can be written here, so the document's cookies stay the page's own.
    expect((page.document as { cookie: string }).cookie).toBe("");

    // Drops the three requests, leaving only the change notices to compare.
    parent.posted.length = 0;
    local.setItem("brisquelhighScore", 180);
    // The prefix belongs to the emulated storage only. The key is removed as "~zck~consent", but
    // the parent is told "consent", the name it used in its answer.
    published(page, GLOBAL_NAMES.cookie).removeItem("~zck~consent");
    expect(parent.posted).toEqual([
      {
        origin: PORTAL,
        message: {
          type: "event",
          sender: "zelb",
          action: "set",
          label: "local",
          data: { key: "brisquelhighScore", val: 180 },
          bundle: "pack-7",
        },
      },
      {
        origin: PORTAL,
        message: {
          type: "event",
          sender: "zelb",
          action: "remove",
          label: "cookie",
          data: { key: "consent" },
          bundle: "pack-7",
        },
      },
    ]);
    // Nothing was kept in the page's own local storage.
    expect(utils.selfEmulation.localStorage).toBe(true);
  });

  // An answer counts when its label is a text among the requested kinds and that kind has not been
  // counted before. With local, local, session the count is 2, so cookie is still awaited and
  // nothing is built. In the last row the fourth answer finds the waiting over and changes
  // nothing.
  it.each<[string, unknown[], number, boolean]>([
    // answers in order, answers counted, storages built
    ["one answer per kind", [answer("local"), answer("cookie"), answer("session")], 3, true],
    ["a kind answering twice counts once", [answer("local"), answer("local"), answer("session")], 2, false],
    ["an unknown label is not taken", [answer("local"), answer("shared"), answer("session")], 2, false],
    ["a label that was not asked for", [answer("local"), answer(3), answer({ label: "local" })], 1, false],
    ["another action", [answer("local"), { ...answer("cookie"), action: "request" }], 1, false],
    ["another sender", [answer("local"), { ...answer("cookie"), sender: "zelb" }], 1, false],
    ["data that is no record", ["local", ["local"], null, answer("session")], 1, false],
    [
      "an answer without a record of values counts as empty",
      [answer("local", "x"), answer("cookie", null), answer("session", [1])],
      3,
      true,
    ],
    [
      "answers after the storages were built",
      [answer("local"), answer("cookie"), answer("session"), answer("local")],
      3,
      true,
    ],
  ])("%s", async (_case, answers, counted, built) => {
    const { utils, page, parent, deliver } = framedGame();
    runStorageCheck(utils);
    for (const data of answers) deliver(data, { source: parent, origin: PORTAL });
    // Covers the answer checks at 200 and 400 ms and the readiness check after a build. The
    // time-out must lie later, since it would raise every count to 3.
    await vi.advanceTimersByTimeAsync(450);
    expect(utils.parentStoragesLoaded).toBe(counted);
    expect(utils.parentStoragesReceived).toBe(built);
    expect(utils.selfStoragesReady).toBe(built ? 3 : 0);
    if (built) {
      expect(page[GLOBAL_NAMES.warehouse]).toEqual({
        [GLOBAL_NAMES.local]: {},
        [GLOBAL_NAMES.cookie]: {},
        [GLOBAL_NAMES.session]: {},
      });
    }
  });

  it("counts an answer for a kind it asked for but has no storage of, and builds the others", async () => {
    const { utils, parent, deliver } = framedGame({}, { STORAGE_EMULATION: ["local", "shared"] });
    runStorageCheck(utils);
    expect(parent.labels()).toEqual(["local", "shared"]);
    deliver(answer("shared", { a: 1 }), { source: parent, origin: PORTAL });
    deliver(answer("local", { a: 1 }), { source: parent, origin: PORTAL });
    await vi.advanceTimersByTimeAsync(100);
    // Both requested labels answered, but "shared" has no global name, so its values are not
    // stored and only local is set up and ready.
    expect(counters(utils)).toEqual([2, 1, 1]);
  });

  // The sender is a function because the windows exist only once the case has built its game. Each
  // row gets the origin or the window wrong, and one mismatch is enough for refusal.
  it.each<[string, (game: ReturnType<typeof framedGame>) => { source: unknown; origin: string }]>([
    ["the parent at another origin", ({ parent }) => ({ source: parent, origin: "https://evil.example" })],
    ["the right origin from another window", () => ({ source: {}, origin: PORTAL })],
    ["the page itself", ({ page }) => ({ source: page, origin: PORTAL })],
  ])("takes nothing from %s, and logs nothing of it", async (_case, sender) => {
    // Debugging is on because accepted answers are logged only then; without it the missing log
    // line would prove nothing.
    const game = framedGame({}, { DEBUG: 1 });
    runStorageCheck(game.utils);
    for (const label of ["local", "cookie", "session"]) {
      game.deliver(answer(label, { planted: "value" }), sender(game));
    }
    await vi.advanceTimersByTimeAsync(400);
    expect(game.utils.parentStoragesLoaded).toBe(0);
    // Still without even empty records, which shows that neither an answer nor the time-out has
    // filled it.
    expect(game.utils.parentWarehouse).toEqual({});
    expect(game.log).not.toHaveBeenCalledWith(expect.stringContaining("msg from"));
  });

  it("logs who answered, the label and the keys, never the values", () => {
    const game = framedGame({}, { DEBUG: 1 });
    runStorageCheck(game.utils);
    game.deliver(answer("local", { brisquelhighScore: "secret-150" }), {
      source: game.parent,
      origin: PORTAL,
    });
    const lines = game.log.mock.calls.map(([line]) => String(line));
    expect(lines).toContain(
      `[ZELKPT] : msg from: ${PORTAL} | {"action":"answer","label":"local","keys":["brisquelhighScore"]}`,
    );
    expect(lines.join("\n")).not.toContain("secret-150");
  });

  it("two levels up: asks the grandparent and takes only the grandparent's answers", async () => {
    const game = framedGame(
      { levels: 2, ancestorOrigins: ["https://middle.example", PORTAL] },
      { STORAGE_POSTMESSAGE: 2 },
    );
    runStorageCheck(game.utils);
    const [parent, grandparent] = game.ancestors;
    expect(parent?.posted).toEqual([]);
    expect(grandparent?.labels()).toEqual(["local", "cookie", "session"]);
    // The origin is the expected one on purpose, so only the comparison of the window can refuse
    // this answer.
    game.deliver(answer("local", { a: 1 }), { source: parent, origin: PORTAL });
    expect(game.utils.parentStoragesLoaded).toBe(0);
    for (const label of ["local", "cookie", "session"])
      game.deliver(answer(label), { source: grandparent, origin: PORTAL });
    expect(game.utils.parentStoragesReceived).toBe(true);
  });

  it("with a silent parent, emulates empty storages after the waiting time and reports nothing", async () => {
    const { utils, page, parent, deliver, listenerCount, log } = framedGame(
      {},
      { STORAGE_POSTWAITING: 1500, DEBUG: 1 },
    );
    runStorageCheck(utils);
    deliver(answer("local", { brisquelhighScore: "150" }), { source: parent, origin: PORTAL });
    // One millisecond short of the limit, with one of three answers in: the checks so far have
    // found 1 against 3 and built nothing.
    await vi.advanceTimersByTimeAsync(1499);
    expect(utils.selfStoragesEmulated).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(log).toHaveBeenCalledWith("[ZELKPT] : parent answer timeout");
    expect(utils.getRule("STORAGE_POSTMESSAGE")).toBe(0);
    // The listener has to go with the time-out, so that a late answer can't reach storages that
    // were already built.
    expect(listenerCount()).toBe(0);
    expect(utils.parentStoragesReceived).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(counters(utils)).toEqual([3, 3, 3]);
    // Another site's frame: still emulated, but empty, and nothing goes to the parent any more.
    expect(utils.selfEmulation).toEqual({
      forced: true,
      localStorage: true,
      sessionStorage: true,
      cookieStorage: true,
    });
    const local = published(page, "localStorage");
    // The local answer did arrive in time, yet its value is dropped: the time-out replaces every
    // kind's record with an empty one, so no partial set of values is used.
    expect(local.length).toBe(0);
    parent.posted.length = 0;
    local.setItem("brisquelhighScore", 1);
    deliver(answer("session", { late: 1 }), { source: parent, origin: PORTAL });
    expect(parent.posted).toEqual([]);
    expect(utils.parentWarehouse[GLOBAL_NAMES.session]).toEqual({});
  });

  it("asks for nothing with no kinds, and finds everything in at the first check", async () => {
    const { utils, parent } = framedGame({}, { STORAGE_EMULATION: "" });
    runStorageCheck(utils);
    expect(parent.posted).toEqual([]);
    // No answer can trigger the build here, so it is the interval's first check, at 200 ms, that
    // finds 0 asked and 0 answered equal.
    await vi.advanceTimersByTimeAsync(200);
    expect(utils.parentStoragesReceived).toBe(true);
    expect(counters(utils)).toEqual([0, 0, 0]);
  });

  // The referrer is another site, and both the level and the origin are set, but each of these
  // matters only inside a frame.
  it("takes the own road outside a frame, whatever the settings say", () => {
    const { page } = storageTestPage({ href: GAME, referrer: `${PORTAL}/` });
    const utils = startedOn(page, { STORAGE_POSTMESSAGE: 1, STORAGE_PARENT_ORIGIN: PORTAL });
    runStorageCheck(utils);
    expect(utils.forceSelfStorage).toBe(false);
    expect(counters(utils)).toEqual([3, 3, 3]);
    expect(utils.selfEmulation).toEqual({
      forced: false,
      localStorage: false,
      sessionStorage: false,
      cookieStorage: false,
    });
    // The global holds the page's own storage object, so code using either name works on the same
    // values.
    expect(page[GLOBAL_NAMES.local]).toBe(page.localStorage);
  });
});

describe("the own road", () => {
  it("uses the page's own storages where they work, ready at once", () => {
    const { page } = storageTestPage({ href: GAME });
    const utils = startedOn(page);
    const log = vi.spyOn(utils, "printLog");
    runStorageCheck(utils);
    expect(utils.hascookie).toBe(true);
    expect(counters(utils)).toEqual([3, 3, 3]);
    expect(page[GLOBAL_NAMES.session]).toBe(page.sessionStorage);
    // With writable cookies no cookie storage is published, yet the kind still counts as set up
    // and ready, which is why the counters show 3.
    expect(page[GLOBAL_NAMES.cookie]).toBeUndefined();
    expect(log).not.toHaveBeenCalledWith(expect.stringContaining("emulating"));
    // The write test leaves nothing behind.
    expect((page.localStorage as Storage).length).toBe(0);
  });

  it("emulates every kind where storages and cookies throw, and the page's code reaches the emulation", async () => {
    const { page } = storageTestPage({ href: GAME, storages: "throw", cookies: "throw" });
    const utils = startedOn(page);
    const log = vi.spyOn(utils, "printLog");
    expect(() => runStorageCheck(utils)).not.toThrow();
    expect(utils.hascookie).toBe(false);
    // These lines are printed without the debug setting. Their order is the order of the kinds:
    // local, cookie, session.
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      `emulating [localStorage | ${GLOBAL_NAMES.local} | ${GLOBAL_NAMES.registry}]`,
      `emulating [cookieStorage | ${GLOBAL_NAMES.cookie} | ${GLOBAL_NAMES.registry}]`,
      `emulating [sessionStorage | ${GLOBAL_NAMES.session} | ${GLOBAL_NAMES.registry}]`,
    ]);
    // All kinds are set up at once, but an emulation counts as ready only after the interval has
    // seen its ready flag.
    expect(counters(utils)).toEqual([3, 3, 0]);
    await vi.advanceTimersByTimeAsync(100);
    expect(counters(utils)).toEqual([3, 3, 3]);
    const local = page.localStorage as ZelkStorage;
    local.setItem("brisquelhighScore", "90");
    expect(local.getItem("brisquelhighScore")).toBe("90");
    // Not writable, so a plain assignment by the page's code can't put something else in place of
    // the emulation.
    expect(Object.getOwnPropertyDescriptor(page, "localStorage")).toMatchObject({
      writable: false,
      enumerable: true,
    });
    const document = page.document as { cookie: string };
    document.cookie = "best=90; path=/";
    // As with real cookies, reading gives back only name and value; the path is not returned.
    expect(document.cookie).toBe("best=90");
  });

  it("builds one emulation per storage name: a second build gives the first", () => {
    const { page } = storageTestPage({ href: GAME, storages: "throw" });
    const utils = startedOn(page);
    // Called directly, without the forced-emulation step, so it is the failing write test alone
    // that leads to emulation.
    utils.initSelfLocalStorage();
    const first = page.localStorage;
    utils.initSelfLocalStorage();
    // Code may already hold the first object; a replacement would leave its values behind in a
    // storage no longer published.
    expect(page.localStorage).toBe(first);
    expect(Object.keys(page[GLOBAL_NAMES.registry] as object)).toEqual(["localStorage"]);
  });
});
