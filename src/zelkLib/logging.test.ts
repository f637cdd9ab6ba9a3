/*
 * Checks where a log line ends up and in what form. `logPage` builds a fake page with a recording
 * console and request kind and starts a utility object on it; the tests then read back what
 * reached either one. `DEBUG_WHERE` picks the destination, the user agent decides between styled
 * and plain console lines, and remote lines also need an https receiver in `SERVER_LOG`.
 * `drawDebugCanvas` must run first where a test needs the log id or the replaced console. The rest
 * covers the version banner, the debug blocks and the panel's text size.
 */
import { DESKTOP_CHROME, fakePage, startedUtils, TEST_TITLES } from "./__fixtures__/fakePage";
import { createCodec } from "./codec";
import { bannerMessage, versionBanner } from "./debugInfo";
import { largerTextSize, smallerTextSize } from "./debugOverlay";
import { consoleWith, remoteReceiver } from "./logging";
import { labelled } from "./logText";
import type { DomPage, PageConsole, PageRequest } from "./pageDom";
import { environmentList } from "./pageWindow";
import type { SettingsRecord } from "./settings";
import { createSettingsDefaults } from "./settingsDefaults";
import { createUtilityObject } from "./utilityObject";

const SAFARI =
  "Mozilla/5.0 (Macintosh; Intel Mac OS X 14_5) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15";
const FIREFOX = "Mozilla/5.0 (X11; Linux x86_64; rv:128.0) Gecko/20100101 Firefox/128.0";
const RECEIVER = "https://logs.example/collect";
const codec = createCodec();

/** Requests made through the page's request kind. */
class FakeRequest implements PageRequest {
  /**
   * One list for the class and its subclasses: `send` writes to `FakeRequest.sent` by name, so
   * requests of a derived kind land here too.
   */
  static sent: { method: string; address: string; body?: string }[] = [];
  withCredentials = false;
  onload: PageRequest["onload"] = null;
  onerror: PageRequest["onerror"] = null;
  ontimeout: PageRequest["ontimeout"] = null;
  private opened = { method: "", address: "" };
  open(method: string, address: string) {
    this.opened = { method, address };
  }
  /**
   * Records the request and stops there; neither `onload` nor the other handlers are called, so no
   * request gets an answer.
   */
  send(body?: string) {
    FakeRequest.sent.push({ ...this.opened, body });
  }
}

function fakeConsole() {
  return { log: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn(), debug: vi.fn(), table: vi.fn() };
}

function logPage(settings: SettingsRecord = {}, agent = DESKTOP_CHROME) {
  const console = fakeConsole();
  // A fresh array and not an emptied one, so a list returned by an earlier call keeps its entries.
  // A test that builds its page without `logPage` has to reset it itself.
  FakeRequest.sent = [];
  const page: DomPage = fakePage({
    navigator: { userAgent: agent, platform: "Linux x86_64", language: "en-US" },
    globals: { console, XMLHttpRequest: FakeRequest },
  });
  const utils = createUtilityObject(page);
  utils.initLegacy({ ...createSettingsDefaults(TEST_TITLES), ...settings }, environmentList(page));
  return { utils, page, console, sent: FakeRequest.sent };
}

/** The text of each remote request: its `t` parameter decoded. */
const remoteTexts = (sent: { address: string }[]) =>
  sent.map(({ address }) => codec.decode(new URL(address).searchParams.get("t") ?? ""));

describe("printLog to the console", () => {
  // The styled form has two `%c` markers and takes two styles, one for the name and one for the
  // message. A console does not read tags, so they would be printed as they stand.
  it.each([
    ["Chrome", DESKTOP_CHROME],
    ["Firefox", FIREFOX],
  ])("on %s writes a styled line without its tags", (_browser, agent) => {
    const { utils, console } = logPage({ DEBUG_WHERE: "console" }, agent);
    utils.printLog("a <strong>bold</strong> word");
    utils.printLog("tracked", utils.trackingCss);
    expect(console.log.mock.calls).toEqual([
      ["%cZELK%c a bold word", utils.consoleCss, ""],
      ["%cZELK%c tracked", utils.trackingCss, ""],
    ]);
  });

  it("hands a record to a styled console unchanged, and the raw form writes the style list itself", () => {
    const { utils, console } = logPage({ DEBUG_WHERE: "console" });
    const record = { score: 12 };
    utils.printLog(record);
    // With the third argument set, the list in the second place becomes the console call's
    // arguments and the message is left out.
    utils.printLog("not written", ["%cband", "color: red"], 1);
    expect(console.log.mock.calls).toEqual([[record], ["%cband", "color: red"]]);
  });

  it.each<[string, unknown, string]>([
    ["a text without its tags", "a <b>bold</b> word", "ZELK > a bold word"],
    ["a text ending in an unclosed tag", "kept <strong unclosed", "ZELK > kept "],
    ["a record as JSON text", { a: [1] }, 'ZELK > {"a":[1]}'],
    ["a labelled line as plain text", labelled("browser", " [name: x]"), "ZELK > browser [name: x]"],
  ])("on a console that draws no styles writes %s", (_case, message, line) => {
    const { utils, console } = logPage({ DEBUG_WHERE: "console" }, SAFARI);
    // A console without styles ignores both the style and the raw flag and still writes the
    // message.
    utils.printLog(message, utils.trackingCss, 1);
    expect(console.log.mock.calls).toEqual([[line]]);
  });

  it.each([
    ["a page without a console", undefined],
    ["a console without a log function", { info: () => {} }],
  ])("drops the line on %s", (_case, console) => {
    const utils = startedUtils(
      { globals: { console } },
      { ...createSettingsDefaults(TEST_TITLES), DEBUG_WHERE: "console" },
    );
    expect(() => utils.printLog("lost")).not.toThrow();
  });
});

describe("printLog's destinations", () => {
  // The name must match exactly, capitals included. A valid receiver is set as well, so a line
  // that fell through to the remote destination would show up in `sent`.
  it.each(["", "Console", "overlay", "none"])("writes nothing anywhere for DEBUG_WHERE %j", (where) => {
    const { utils, console, sent } = logPage({ DEBUG_WHERE: where, SERVER_LOG: RECEIVER });
    utils.printLog("a line");
    expect(Object.values(console).every((method) => method.mock.calls.length === 0)).toBe(true);
    expect(sent).toEqual([]);
  });

  it("never throws, whatever the message", () => {
    // The messages defeat different conversions: the cycle and the throwing `toJSON` stop JSON, a
    // record without a prototype has no `toString`, and a symbol throws when joined to a text.
    const cycle: Record<string, unknown> = {};
    cycle.self = cycle;
    const hostile = {
      toString() {
        throw new Error("no text");
      },
      toJSON() {
        throw new Error("no JSON");
      },
    };
    const throwing = {
      log: () => {
        throw new Error("console gone");
      },
    };
    for (const where of ["console", "html", "htmlplus", "server"]) {
      for (const agent of [DESKTOP_CHROME, SAFARI]) {
        const { utils } = logPage({ DEBUG_WHERE: where, SERVER_LOG: RECEIVER }, agent);
        expect(() => {
          utils.printLog(cycle);
          utils.printLog(hostile);
          utils.printLog(Object.create(null));
          utils.printLog(Symbol("s"));
        }).not.toThrow();
      }
    }
    const utils = startedUtils({ globals: { console: throwing } });
    expect(() => utils.printLog("x")).not.toThrow();
  });
});

describe("remote lines", () => {
  const server = { DEBUG: 1, DEBUG_WHERE: "server", SERVER_LOG: RECEIVER, DEBUG_ID_LOG: "game-7" };

  it("sends a GET with the log id and the encoded line to the receiver the settings name", () => {
    const { utils, sent } = logPage(server);
    // Sets the log id that goes out as `n`; without this call it would be empty.
    utils.drawDebugCanvas();
    utils.printLog("hello & <b>world</b>");
    expect(sent).toHaveLength(1);
    expect(sent[0]!.method).toBe("GET");
    expect(sent[0]!.body).toBeUndefined();
    const address = new URL(sent[0]!.address);
    expect(`${address.origin}${address.pathname}`).toBe(RECEIVER);
    expect([...address.searchParams.keys()]).toEqual(["w", "n", "t"]);
    expect(address.searchParams.get("w")).toBe("log");
    expect(address.searchParams.get("n")).toBe("game-7");
    // The line and the absent raw argument, joined.
    expect(remoteTexts(sent)).toEqual(["hello & <b>world</b>,"]);
  });

  // The package name is lower-cased and its dots become underscores. An id of the page's own is
  // used unchanged, so "Mine.1" keeps its capital and its dot.
  it.each([
    ["every . of the package name", { PACKAGE_NAME: "Com.Corvelle.GamePack" }, "com_corvelle_gamepack"],
    ["the page's own id", { DEBUG_ID_LOG: "Mine.1" }, "Mine.1"],
  ])("takes the log id from %s", (_case, settings, id) => {
    const { utils, sent } = logPage({ ...server, DEBUG_ID_LOG: "", ...settings });
    utils.drawDebugCanvas();
    utils.printLog("x");
    expect(utils.uniquelog).toBe(id);
    expect(new URL(sent[0]!.address).searchParams.get("n")).toBe(id);
  });

  it("sends lines logged before the remote mode was set up with an empty log id", () => {
    const { utils, sent } = logPage(server);
    utils.printLog("early");
    expect(new URL(sent[0]!.address).searchParams.get("n")).toBe("");
  });

  it("routes the page's console there, keeping its other methods, and an error line goes as it is", () => {
    const { utils, page, console, sent } = logPage(server);
    utils.drawDebugCanvas();
    // Read after `drawDebugCanvas`, which has swapped the page's console; the local `console` is
    // still the original, where `debug` and `table` arrive.
    const replaced = page.console!;
    expect(replaced).toBe(utils.fconsole);
    replaced.log?.("from a script");
    replaced.warn?.("careful");
    replaced.error?.("failed");
    replaced.error?.("failed", "twice");
    (replaced.debug as (...data: unknown[]) => void)("still local");
    (replaced.table as (...data: unknown[]) => void)([1, 2]);
    // `log` and `warn` lines end in a comma, from joining the line with an absent second value,
    // while `error` joins just the arguments it got: "failed", then "failed,twice".
    expect(remoteTexts(sent)).toEqual(["from a script,", "careful,", "failed", "failed,twice"]);
    expect(console.debug).toHaveBeenCalledWith("still local");
    expect(console.table).toHaveBeenCalledWith([1, 2]);
    expect(console.log).not.toHaveBeenCalled();
  });

  it("writes a local line to the console, which in the remote mode sends it after all", () => {
    const { utils, console, sent } = logPage(server);
    // Before the remote mode is set up, a local line reaches the original console and is not sent.
    // Afterwards the page's console is the replacement, so the same call goes out as a request,
    // prefix included.
    utils.remoteLog("<i>local</i> line", true);
    expect(console.log).toHaveBeenCalledWith("ZELK > local line");
    expect(sent).toEqual([]);
    utils.drawDebugCanvas();
    utils.remoteLog("again", true);
    expect(remoteTexts(sent)).toEqual(["ZELK > again,"]);
  });

  it.each([
    ["no receiver", ""],
    ["a plain http receiver", "http://logs.example/collect"],
    ["a script address", "javascript:alert(1)//"],
    ["a relative address", "/collect"],
    ["a receiver that is not a text", 12],
  ])("sends nothing and keeps the page's console with %s", (_case, receiver) => {
    // Without an absolute https address the remote mode does not start: the page keeps its
    // console, and the lines are dropped, not written there instead.
    const { utils, page, console, sent } = logPage({ ...server, SERVER_LOG: receiver });
    utils.drawDebugCanvas();
    utils.printLog("a line");
    utils.remoteLog("another");
    expect(sent).toEqual([]);
    expect(page.console).toBe(console);
    expect(console.log).not.toHaveBeenCalled();
  });

  it("cannot be switched on or redirected from the address", () => {
    const { utils, sent } = logPage({ SERVER_LOG: "" });
    const address = startedUtils({
      href: `https://games.example/brisquel/index.html?debug=3&DEBUG_WHERE=server&SERVER_LOG=${encodeURIComponent(RECEIVER)}`,
    });
    expect([address.getRule("DEBUG_WHERE"), address.getRule("SERVER_LOG")]).toEqual(["htmlplus", ""]);
    utils.remoteLog("x");
    expect(sent).toEqual([]);
  });

  it("answers false and sends nothing where the page has no request kind", () => {
    // No request can be made, which the caller learns from the false returned and not from an
    // exception.
    const utils = startedUtils({ globals: { XMLHttpRequest: undefined } });
    expect(
      utils.createRemoteRequest(
        RECEIVER,
        "GET",
        () => {},
        () => {},
      ),
    ).toBe(false);
  });

  it("uses the older cross-domain request kind when the standard one cannot cross origins", () => {
    class OldRequest extends FakeRequest {}
    const plain = class extends FakeRequest {
      constructor() {
        super();
        // The field is set on each instance, so it has to be deleted after `super()`. A request
        // kind without `withCredentials` counts as unable to cross origins, which makes the
        // library turn to `XDomainRequest`.
        delete (this as { withCredentials?: boolean }).withCredentials;
      }
    };
    // Needed because this test does not go through `logPage`, which would start a new list.
    FakeRequest.sent = [];
    const utils = startedUtils({ globals: { XMLHttpRequest: plain, XDomainRequest: OldRequest } });
    const success = vi.fn();
    utils.createRemoteRequest(RECEIVER, "POST", success, () => {}, { a: 1 });
    expect(FakeRequest.sent).toEqual([{ method: "POST", address: RECEIVER, body: '{"a":1}' }]);
  });

  it("logs a request that throws once, with the error style, and goes on", () => {
    const failing = class extends FakeRequest {
      override send(): void {
        throw new Error("network down");
      }
    };
    const console = fakeConsole();
    const utils = startedUtils(
      { globals: { console, XMLHttpRequest: failing } },
      { ...createSettingsDefaults(TEST_TITLES), ...server },
    );
    // In the remote mode the report itself is a remote line that fails again: it is dropped.
    expect(() => utils.printLog("first")).not.toThrow();
    // Moves the report to the console while `remoteLog` still tries a request. The calls compared
    // below hold one entry, so the first failure left nothing behind.
    utils.rules.DEBUG_WHERE = "console";
    utils.remoteLog("second");
    // A styled console shows the error itself.
    expect(console.log.mock.calls).toEqual([[expect.objectContaining({ message: "network down" })]]);
  });
});

describe("the replacement console", () => {
  it("keeps every method of the console it replaces and binds them to it", () => {
    const calls: unknown[] = [];
    // `count` sits on the prototype, where `Object.keys` of the original would not find it; the
    // replacement must carry it all the same.
    class PageConsoleClass {
      count(this: unknown, label: string) {
        calls.push([this, label]);
      }
    }
    const original = Object.assign(new PageConsoleClass(), { log: () => {}, group: () => {} });
    const own = vi.fn();
    const replaced = consoleWith(original as unknown as PageConsole, { log: own });
    expect(Object.keys(replaced).sort()).toEqual(["count", "group", "log"]);
    (replaced.count as (label: string) => void)("n");
    // The method was called on the replacement yet received the original as `this`, which shows
    // the binding.
    expect(calls).toEqual([[original, "n"]]);
    replaced.log?.("x");
    expect(own).toHaveBeenCalledWith("x");
  });
});

describe("the receiver of remote lines", () => {
  // An accepted address comes back exactly as written, capitals, port and query included. One
  // without its own scheme is refused, as "//logs.example/" would take the page's.
  it.each<[unknown, string | null]>([
    [RECEIVER, RECEIVER],
    ["https://logs.example:8443/a?b=c", "https://logs.example:8443/a?b=c"],
    ["HTTPS://LOGS.EXAMPLE/", "HTTPS://LOGS.EXAMPLE/"],
    ["http://logs.example/", null],
    ["//logs.example/", null],
    ["data:text/plain,x", null],
    ["", null],
    [undefined, null],
  ])("%j is %j", (setting, receiver) => {
    expect(remoteReceiver(setting)).toBe(receiver);
  });
});

describe("printZelkVersion", () => {
  // All off, so that a test can switch on a single block.
  const switches = { DEBUG: 0, DEBUG_USERAGENT: 0, DEBUG_IFRAME: 0, DEBUG_LOCALE: 0, DEBUG_FSCREEN: 0 };

  it("prints only the banner with every switch off, styled where the console draws styles", () => {
    const { utils, console } = logPage({ DEBUG_WHERE: "console", ...switches });
    utils.printZelkVersion("1.4.0");
    // The banner is a list: its format text and styles arrive as separate arguments of one console
    // call.
    expect(console.log.mock.calls).toEqual([versionBanner("1.4.0", true)]);
  });

  it("prints the banner's text on a plain console", () => {
    const { utils, console } = logPage({ DEBUG_WHERE: "console", ...switches }, SAFARI);
    utils.printZelkVersion("1.4.0");
    expect(console.log.mock.calls).toEqual([[`ZELK > ${bannerMessage("1.4.0")}`]]);
  });

  it.each([
    // switch, the lines after the banner
    [
      "DEBUG",
      [
        "-".repeat(38),
        `agent: ${SAFARI}`,
        "device [desktop: true], [mobile: false], [ios: false], [touch: false]",
        "browser [name: Safari, version: 17.5, type: WebKit]",
        "webview [android: false], [ios: false]",
      ],
    ],
    ["DEBUG_USERAGENT", ["-".repeat(38), `user agent: ${SAFARI}`]],
    ["DEBUG_IFRAME", ["=============== frame ================", "iframe: false"]],
    ["DEBUG_LOCALE", ["============== language ==============", "locale: en", "browser language: en"]],
    [
      "DEBUG_FSCREEN",
      ["============= fullscreen =============", "in fullscreen: false", "fullscreen allowed: true"],
    ],
  ])("prints the block that %s switches on", (name, lines) => {
    const { utils, console } = logPage({ DEBUG_WHERE: "console", ...switches, [name]: 1 }, SAFARI);
    utils.printZelkVersion("1.4.0");
    // The first call is the banner, checked above, so the comparison starts at the second.
    expect(console.log.mock.calls.slice(1)).toEqual(lines.map((line) => [`ZELK > ${line}`]));
  });

  it.each([
    [true, "[packed] v.2.0.1"],
    [false, "v.2.0.1"],
  ])("draws a band of 19 styles about the version (packed %s)", (packed, version) => {
    // The first entry is the format text; each `%c` in it takes one of the styles that follow, so
    // 19 markers cut the text into 20 pieces.
    const [format = "", ...styles] = versionBanner("2.0.1", packed);
    expect(styles).toHaveLength(19);
    expect(format.split("%c")).toHaveLength(20);
    expect(format).toContain(` Host library ${version} `);
    expect(format.includes("[packed]")).toBe(packed);
    // The band is symmetric: style 0 equals style 18, style 8 equals style 10, and style 9, the
    // one with the border, is the middle.
    expect(styles).toEqual([...styles].reverse());
    expect(styles[0]).toContain("#8c008c");
    expect(styles[8]).toContain("#ffbfff");
    expect(styles[9]).toMatch(/background: #ffffff; padding: 5px 0; border: 3px solid;.*#ececfb;$/);
    for (const style of styles) expect(style).toContain("padding: 5px 0");
  });
});

describe("debugWindow", () => {
  it("prints the screen, its angle, the inner and outer sizes and the orientation it is given", () => {
    const { utils, console } = logPage({ DEBUG_WHERE: "console" }, SAFARI);
    utils.debugWindow("landscape-primary");
    expect(console.log.mock.calls.map(([line]) => line)).toEqual([
      `ZELK > ${"-".repeat(38)}`,
      "ZELK > screen: 1920*1080",
      "ZELK > screen angle: 0",
      "ZELK > inner: 1136*640",
      "ZELK > outer: 1136*720",
      "ZELK > orientation: landscape-primary",
    ]);
  });

  it("prints a placeholder angle where the page offers no screen orientation", () => {
    const console = fakeConsole();
    const utils = startedUtils({
      screenOrientation: null,
      navigator: { userAgent: SAFARI },
      globals: { console },
    });
    utils.debugWindow("portrait-primary");
    expect(console.log).toHaveBeenCalledWith("ZELK > screen angle: n/a");
  });
});

describe("the panel's text size", () => {
  // A step is 10, and the limit is checked before the step, not after: 95 is below 100 and grows
  // to 105, while 100 stays. Downwards 15 is above 10 and shrinks to 5, while 10 stays.
  it.each([
    // size, larger, smaller
    [100, 100, 90],
    [95, 105, 85],
    [110, 110, 100],
    [70, 80, 60],
    [15, 25, 5],
    [10, 20, 10],
    [5, 15, 5],
  ])("%i %% grows to %i %% and shrinks to %i %%", (size, larger, smaller) => {
    expect([largerTextSize(size), smallerTextSize(size)]).toEqual([larger, smaller]);
  });
});
