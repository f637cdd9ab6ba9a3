/*
 * Checks three records that the utils object hands out: the info object, the exposed object and
 * the host game object. The cases start utils on a fake page, vary its address, browser, storages
 * or globals, and read the record back through its getter. Much of it turns on identity: a holder
 * of an earlier reference sees later changes only where the getter returns the same object again.
 */
import { startedUtils } from "./__fixtures__/fakePage";
import { runStorageCheck, startedOn, storageTestPage } from "./__fixtures__/storagePage";

const PAGE = "https://games.example/brisquel/index.html";
/**
 * Ends without the "Safari" token that the iPhone's own browser sends; the web view case below
 * relies on this string.
 */
const IPHONE_WEB_VIEW =
  "Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148";

describe("the info object", () => {
  it("is one record, refilled in place with the values of the moment; its records are shared", () => {
    vi.useFakeTimers();
    vi.spyOn(console, "log").mockImplementation(() => {});
    const { page } = storageTestPage({ href: `${PAGE}?lang=fr`, storages: "throw" });
    const utils = startedOn(page);
    const info = utils.getInfoObject();
    expect(info).toBe(utils.info);
    // Counted before updateInfoObject adds "extra" further down, which would make it 36.
    expect(Object.keys(info)).toHaveLength(35);
    expect(Object.keys(info).slice(0, 9)).toEqual([
      "vzelb",
      "debug",
      "gametitle",
      "packagename",
      "channelid",
      "storeid",
      "standalone",
      "hascookie",
      "selfEmulation",
    ]);
    expect(info).toMatchObject({
      vzelb: 1.4,
      locale: "fr",
      gametitle: "Title fr",
      apk: false,
      webview: false,
    });
    expect(info.browser).toBe(utils.browser);

    // Taken once and not fetched again, so the turn from false to true below can only come from a
    // write into this same record.
    const emulation = info.selfEmulation as Record<string, boolean>;
    expect(emulation.localStorage).toBe(false);
    runStorageCheck(utils);
    // Shared: the storage set-up shows through without a refill.
    expect(emulation.localStorage).toBe(true);

    utils.locale = "de";
    utils.updateInfoObject("extra", 1);
    // Must stand before the next getInfoObject call. Setting utils.locale and adding a member do
    // not refill the record, so it still says "fr"; the call below turns it to "de" and keeps
    // "extra".
    expect(info.locale).toBe("fr");
    expect(utils.getInfoObject()).toBe(info);
    expect(info).toMatchObject({ locale: "de", gametitle: "Title de", extra: 1 });
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // A language without a title gives undefined, not the title of another language.
  it.each([
    ["pt", "Title pt"],
    ["ja", undefined],
  ])("with the language %s the title entry is %j", (language, title) => {
    const utils = startedUtils({ href: PAGE });
    utils.locale = language;
    expect(utils.getInfoObject().gametitle).toBe(title);
  });

  it.each([
    ["an app package page", `${PAGE}?isapk=1`, undefined, { apk: true, webview: false }],
    ["an iPhone web view", PAGE, IPHONE_WEB_VIEW, { apk: false, vwios: true, webview: true }],
  ])("on %s", (_case, href, userAgent, expected) => {
    const utils = startedUtils({
      href,
      navigator: userAgent ? { userAgent, platform: "iPhone" } : undefined,
    });
    expect(utils.getInfoObject()).toMatchObject(expected);
  });
});

describe("the exposed object", () => {
  it("holds the language and the operations, which still work when taken out of it", () => {
    // The encoded %41 is the letter A, so reading x back as "A" shows that parameters are decoded.
    const utils = startedUtils({ href: `${PAGE}?lang=it&x=%41` });
    const exposed = utils.getExposedObject();
    expect(exposed).toBe(utils.exposed);
    expect(Object.keys(exposed)).toHaveLength(21);
    expect(Object.keys(exposed)[0]).toBe("locale");
    expect(Object.keys(exposed).at(-1)).toBe("entities");
    expect(exposed.locale).toBe("it");
    // Destructuring drops the receiver, so an operation that reached its data through "this" would
    // fail in the calls below.
    const { getUrlParam, localizeString, getRule, compareVersionNumber, arrToObject } = exposed as Record<
      string,
      (...args: unknown[]) => unknown
    >;
    expect(getUrlParam?.("x")).toBe("A");
    expect(localizeString?.("media/strings/strings.json")).toBe("media/strings/strings_it.json");
    expect(getRule?.("LANG_DEFAULT")).toBe("en");
    // Parts compare as numbers: 10 is above 9, where a text comparison would put "10" first and
    // turn the sign.
    expect(compareVersionNumber?.("1.2.10", "1.2.9")).toBe(1);
    expect(arrToObject?.(["a"])).toEqual({ 0: "a" });
  });

  it("gives a new entities record of the current members on every call", () => {
    const utils = startedUtils();
    const first = utils.getExposedObject().entities;
    // Replaced between the two calls, so the second record must be built from the members as they
    // are then, holding the same b64 object and not a copy.
    utils.entities.b64 = { encode: () => "" };
    const second = utils.getExposedObject().entities as Record<string, unknown>;
    expect(second).not.toBe(first);
    expect(Object.keys(second)).toEqual(["b64", "_color", "color", "solver"]);
    expect(second.b64).toBe(utils.entities.b64);
  });
});

describe("the host game object", () => {
  // The answer is true only where a function was there to call; 1 and "x" are passed over without
  // an error.
  it.each([
    ["without zelkPause or zelkResume", {}, [undefined, undefined], 0],
    ["with both", { zelkPause: vi.fn(), zelkResume: vi.fn() }, [true, true], 1],
    ["with values that are not functions", { zelkPause: 1, zelkResume: "x" }, [undefined, undefined], 0],
  ])("pause and resume %s", (_case, globals, answers, calls) => {
    const utils = startedUtils({ globals });
    const game = utils.getGameObject() as { pause(): unknown; resume(): unknown };
    expect([game.pause(), game.resume()]).toEqual(answers);
    for (const name of ["zelkPause", "zelkResume"] as const) {
      const handler = (globals as Record<string, unknown>)[name];
      if (typeof handler === "function") expect(handler).toHaveBeenCalledTimes(calls);
    }
  });

  it("is the record the page gets; members the host replaces are what is called", () => {
    const utils = startedUtils();
    const game = utils.getGameObject() as Record<string, unknown>;
    expect(Object.keys(game)).toEqual(["trackScreen", "trackEvent", "pause", "resume"]);
    const trackScreen = vi.fn();
    game.trackScreen = trackScreen;
    // Fetches the record again on purpose: the replacement must survive a second getGameObject
    // call.
    (utils.getGameObject().trackScreen as (name: string) => void)("title");
    expect(trackScreen).toHaveBeenCalledWith("title");
  });
});
