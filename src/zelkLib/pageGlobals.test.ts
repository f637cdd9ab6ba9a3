import { startedUtils } from "./__fixtures__/fakePage";
import { ANALYTICS_STUB, createPageGlobals, mergeObjects, type SetupObject } from "./pageGlobals";

const PAGE = "https://games.example/brisquel/index.html";

describe("mergeObjects", () => {
  const inherited = Object.assign(Object.create({ fromPrototype: "p", shared: "prototype" }), { own: "o" });
  const hidden = Object.defineProperty({ visible: 1 }, "hidden", { value: 2, enumerable: false });

  it.each<[string, object[], Record<string, unknown>]>([
    [
      "a later record wins",
      [
        { a: 1, b: 1 },
        { b: 2, c: 2 },
      ],
      { a: 1, b: 2, c: 2 },
    ],
    ["the last of three wins", [{ k: 1 }, { k: 2 }, { k: 3 }], { k: 3 }],
    ["inherited keys are copied", [inherited], { own: "o", fromPrototype: "p", shared: "prototype" }],
    [
      "an own key over an inherited one of an earlier record",
      [inherited, { shared: "own" }],
      { own: "o", fromPrototype: "p", shared: "own" },
    ],
    ["keys that are not enumerable are not", [hidden], { visible: 1 }],
    ["nothing", [], {}],
  ])("%s", (_case, records, merged) => {
    const result = mergeObjects(records);
    expect(result).toEqual(merged);
    expect(records).not.toContain(result);
  });

  it("copies values by reference", () => {
    const shared = { deep: true };
    expect(mergeObjects([{ shared }]).shared).toBe(shared);
  });
});

/** A set-up object that records what the globals hand it. */
function recordingSetup(exposed: Record<string, unknown> = {}) {
  const calls: [string, ...unknown[]][] = [];
  const setup: SetupObject = {
    initModule: (...args) => void calls.push(["initModule", ...args]),
    initLogic: (...args) => void calls.push(["initLogic", ...args]),
    launchGame: (...args) => void calls.push(["launchGame", ...args]),
    getExposedObject: () => exposed,
  };
  return { setup, calls };
}

describe("the page globals", () => {
  it("hand the set-up object the utility object, the analytics stub, the callbacks and the functions", () => {
    const utils = startedUtils({ href: PAGE });
    const { setup, calls } = recordingSetup();
    const globals = createPageGlobals(utils, () => setup);
    const prepare = () => {};
    const ready = () => {};
    const functions = { init() {}, resize() {} };
    globals.initLibrary(prepare);
    globals.stageElements(ready);
    globals.stageElements(ready, { splash: false });
    globals.goGame(functions);
    expect(calls).toEqual([
      ["initModule", utils, ANALYTICS_STUB, prepare],
      ["initLogic", ready, undefined],
      ["initLogic", ready, { splash: false }],
      ["launchGame", functions],
    ]);
    expect(() => ANALYTICS_STUB.initModule(utils)).not.toThrow();
  });

  it("merge the set-up object's public operations under the utility object's", () => {
    const utils = startedUtils({ href: `${PAGE}?lang=es` });
    const setupOwn = () => "setup";
    const { setup } = recordingSetup({ locale: "xx", getOrientation: () => "setup", setupOwn });
    const base = createPageGlobals(utils, () => setup).getBaseObject();
    expect(base.locale).toBe("es");
    expect((base.getOrientation as () => string)()).toBe("landscape-primary");
    expect(base.setupOwn).toBe(setupOwn);
    expect(base.entities).toBe(utils.exposed.entities);
    expect(createPageGlobals(utils, () => setup).getBaseObject()).not.toBe(base);
  });

  it("pass the language, settings, names and log lines through to the utility object", () => {
    const utils = startedUtils({ href: `${PAGE}?lang=it` });
    const globals = createPageGlobals(utils, () => recordingSetup().setup);
    expect(globals.getLocalizedName("img/splash.png")).toBe("img/splash_it.png");
    expect(globals.getLocalizedName("a\\b\\c.png", "en")).toBe("a\\b\\c_en.png");
    expect(globals.getSetting("LANG_DEFAULT")).toBe("en");
    expect(globals.getSetting("NOT_A_SETTING")).toBeUndefined();
    expect(globals.getGameObject()).toBe(utils.game);
    expect(globals.getInfoObject()).toBe(utils.info);
    // The language is chosen again on every call, not read from the start-up's choice.
    utils.rules.LANG_FORCED = "de";
    utils.search = "";
    expect(globals.getLocale()).toBe("de");
    expect(utils.locale).toBe("it");
    const printLog = vi.spyOn(utils, "printLog").mockImplementation(() => {});
    (globals.printLog as (...args: unknown[]) => void)("line", "color: red", 1);
    expect(printLog).toHaveBeenCalledExactlyOnceWith("line");
  });
});
