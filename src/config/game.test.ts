/*
 * Checks how GameConfig turns the game's XML documents and the page address into settings, level
 * tables and asset records. Most tests call setup, then parse fixture or inline documents, and
 * read the result back through the look-up methods. The address tests feed in queries or
 * ready-made parameters and pin down which values count. The last tests cover the link to the game
 * model's level, missing documents, and reading from the engine's cache.
 */
import { readFileSync } from "node:fs";
import { DOMParser } from "@xmldom/xmldom";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ImageProperties } from "../kt/assets/properties/imageProperties";
import { ScaleButtonProperties } from "../kt/assets/properties/scaleButtonProperties";
import { SoundProperties } from "../kt/assets/properties/soundProperties";
import type { SpriteProperties } from "../kt/assets/properties/spriteProperties";
import type { AssetList } from "../kt/collections/assetList";
import { tableKeys, toPlain } from "../kt/collections/table";
import { AssetProperties } from "../project/assetProperties/properties";
import { GameModel } from "../project/game/minigameBase/gameModel";
import { CONTENT_KEY, GAME_DEFINITION_KEY, GameConfig, PRELOADER_KEY, SCREEN_DEFINITION_KEYS } from "./game";

/**
 * The cast goes through unknown because the package's Document type is not the DOM's, which the
 * config expects.
 */
const parseXml = (text: string) => new DOMParser().parseFromString(text, "text/xml") as unknown as Document;
/**
 * Paths are resolved against this module, so the tests do not depend on the directory they are run
 * from.
 */
const fixture = (path: string) => parseXml(readFileSync(new URL(path, import.meta.url), "utf8"));

/**
 * Parses afresh on each call, so tests share no document. The order of the screens matters: the
 * index look-ups below expect the title view at 0 and the confirmation screen at 1.
 */
const documents = () => ({
  gameDefinition: fixture("./__fixtures__/gameDefinition.xml"),
  content: fixture("./__fixtures__/content.xml"),
  preloader: fixture("./__fixtures__/preloader.xml"),
  screens: [
    ["titleView", fixture("./__fixtures__/titleView.xml")],
    ["areYouSure", fixture("../project/boot/__fixtures__/areYouSure.xml")],
  ] as [string, Document][],
});

/**
 * Setup comes first because it puts the defaults and empty tables in place that parsing then
 * fills. The default address has a query, but none of the override parameters.
 */
function parsedConfig(href = "https://example.test/brisquel/index.html?bundle=1"): GameConfig {
  const config = new GameConfig();
  config.setup(undefined);
  config.parseDocuments(documents(), href);
  return config;
}

afterEach(() => {
  // Puts console.error back after the tests that silence it, so later tests neither lose messages
  // nor count earlier calls.
  vi.restoreAllMocks();
});

describe("defaults", () => {
  it("holds the defaults once set up, with empty tables", () => {
    const config = new GameConfig();
    config.setup(undefined);
    expect({
      debugMode: config.debugMode,
      gameDuration: config.gameDuration,
      targetScore: config.targetScore,
      showScore: config.showScore,
      trackingID: config.trackingID,
      competitionMode: config.competitionMode,
      competitionCode: config.competitionCode,
      showTargetScore: config.showTargetScore,
    }).toEqual({
      debugMode: false,
      gameDuration: 0,
      targetScore: 0,
      showScore: true,
      trackingID: "",
      competitionMode: true,
      competitionCode: "",
      showTargetScore: true,
    });
    // Lengths cannot be negative, so a sum of 0 means that all three tables are empty.
    expect(config.gameSettings.length + config.levelAssets.length + config.screenAssets.length).toBe(0);
  });

  it("uses the registry it is given", () => {
    const properties = new AssetProperties();
    const config = new GameConfig();
    config.setup(undefined, properties);
    config.parseDocuments({ content: documents().content });
    // Looks in the test's own registry rather than through the config, which proves that parsing
    // wrote to the object passed in.
    expect(properties.Dynamic.getPropertyForItem("cardBack")).toBeInstanceOf(ImageProperties);
  });
});

describe("address overrides", () => {
  // The fixture's definition: showScore false, gameDuration 45, no lives.
  it.each([
    ["", { showScore: false, showTargetScore: true, gameDuration: 45, lives: undefined }],
    ["&showScore=true", { showScore: true }],
    ["&showScore=TRUE", { showScore: false }],
    ["&showScore=1", { showScore: false }],
    ["&showScore=", { showScore: false }],
    ["&showTargetScore=false", { showTargetScore: false }],
    ["&showTargetScore=true", { showTargetScore: true }],
    ["&isTimed=false", { gameDuration: 0 }],
    ["&isTimed=yes", { gameDuration: 0 }],
    ["&isTimed", { gameDuration: 0 }],
    ["&isTimed=true", { gameDuration: 45 }],
    ["&lives=3", { lives: 3 }],
    ["&lives=0", { lives: undefined }],
    ["&lives=abc", { lives: undefined }],
    ["&lives=", { lives: undefined }],
    ["&lives=-1", { lives: -1 }],
    ["&lives=2.5", { lives: 2.5 }],
    ["&lives=1e309", { lives: Number.POSITIVE_INFINITY }],
    ["&lives=100000000", { lives: 100000000 }],
    ["&lives", { lives: undefined }],
    ["&lives=2&lives=4", { lives: 4 }],
  ])("?bundle=1%s", (query, expected) => {
    const config = parsedConfig(`https://example.test/brisquel/index.html?bundle=1${query}`);
    const actual = {
      showScore: config.showScore,
      showTargetScore: config.showTargetScore,
      gameDuration: config.gameDuration,
      lives: config.gameSettings.lives,
    };
    // Compares just the fields a row names, so a row can leave out settings it does not touch.
    expect(actual).toMatchObject(expected);
  });

  // Zero and non-numeric text fall back to the definition's 5, so an address cannot set lives to
  // 0, whereas -1 does replace it.
  it.each([
    [undefined, 5],
    ["0", 5],
    ["abc", 5],
    ["-1", -1],
    ["3", 3],
  ])("lives %j over a definition's 5 lives gives %s", (lives, expected) => {
    const config = new GameConfig();
    config.setup(undefined);
    config.gameSettings.lives = 5;
    // The undefined row passes an object without the key, as an address without the parameter
    // would.
    config.applyUrlOverrides(lives === undefined ? {} : { lives });
    expect(config.gameSettings.lives).toBe(expected);
  });

  // Without the parameter a duration below zero becomes 0, while 30 stays. An explicit "true"
  // skips that clamping, so -5 remains -5.
  it.each([
    [-5, undefined, 0],
    [-5, "true", -5],
    [0, "true", 0],
    [30, undefined, 30],
  ])("a duration of %s with isTimed %s gives %s", (duration, isTimed, expected) => {
    const config = new GameConfig();
    config.setup(undefined);
    config.gameDuration = duration;
    config.applyUrlOverrides(isTimed === undefined ? {} : { isTimed });
    expect(config.gameDuration).toBe(expected);
  });
});

describe("getJsonFromUrl", () => {
  // One config without setup serves all rows, since the method works from the address it is given.
  const config = new GameConfig();
  // The parsing is simpler than the URL standard's. Text after a second question mark or a second
  // equals sign is dropped, so "a=b=c" gives "b"; a plus stays a plus, and a fragment stays part
  // of the value. A broken escape leaves the raw text instead of throwing, and a name without an
  // equals sign gives null. The computed __proto__ key makes an ordinary own property in the
  // expected object.
  it.each([
    ["https://x.test/index.html", {}],
    ["https://x.test/index.html?a=1&a=2", { a: "2" }],
    ["https://x.test/?a=b=c", { a: "b" }],
    ["https://x.test/?a=%20", { a: " " }],
    ["https://x.test/?a=x+y", { a: "x+y" }],
    ["https://x.test/?a=%E2%82%AC", { a: "€" }],
    ["https://x.test/?a=%E2%82", { a: "%E2%82" }],
    ["https://x.test/?a=%zz&b=2", { a: "%zz", b: "2" }],
    ["https://x.test/?a=1#top", { a: "1#top" }],
    ["https://x.test/?a=1?b=2", { a: "1" }],
    ["https://x.test/?A=1&a=2", { A: "1", a: "2" }],
    ["https://x.test/?flag", { flag: null }],
    ["https://x.test/?__proto__=1", { ["__proto__"]: "1" }],
  ])("%s", (href, expected) => {
    const parameters = config.getJsonFromUrl(href);
    // Spreading copies own properties into a plain object, so a parameter named __proto__ has to
    // be stored as data to pass.
    expect({ ...parameters }).toEqual(expected);
  });
});

describe("parse driver and look-ups", () => {
  it("gives the level's tables, items and positions", () => {
    const config = parsedConfig();
    expect(config.trackingID).toBe("AB12CD34EF56G");
    expect(config.targetScore).toBe(200);
    expect(config.competitionMode).toBe(false);
    expect(config.gameSettings.delayBeforeAdvancingToGameOverScreen).toBe(1);

    const level = config.getCurrentLevelProperty();
    expect(level?.collumns).toBe(6);
    expect(level?.foregroundImage).toBe(0);
    expect(level?.feedbackArea).toEqual({ x: 100, y: 300, width: 936, height: 300 });
    expect(config.getItemFromArrayByIndex(level?.feedbackMessages, 1)).toBe("negative");
    // The index is one past the last message, and the answer is undefined rather than an error.
    expect(config.getItemFromArrayByIndex(level?.feedbackMessages, 2)).toBeUndefined();

    expect(config.getAllItemKeys()).toEqual(["card1", "card2", "card3"]);
    expect(config.getItemPropertyIDByIndex(1)).toBe("card2");
    // Tables are turned into plain objects first, so the comparison covers the parsed values
    // alone.
    expect(toPlain(config.getItemPropertyByIndex(0))).toEqual({
      matchingCard: "card1",
      score: 20,
      revealStyle: "flip",
      delayBeforeHiding: 0.25,
    });
    expect(config.getCurrentItemProperties()?.length).toBe(3);
    // Three items give a single entry, so the list holds distinct types and not one per item.
    expect(config.getItemTypes()).toEqual([undefined]);

    const positions = config.getCurrentItemPositions();
    expect(positions).toHaveLength(2);
    expect(positions?.[0]?.items).toEqual(["mole1", "mole2"]);
    expect(positions?.[1]?.position).toEqual({ x: 560, y: 420 });
  });

  it("gives the level's assets and their property records", () => {
    const config = parsedConfig();
    const assets = config.getCurrentLevelAssets() as AssetList;
    expect(assets.keys).toEqual(["background", "cardBack", "gameMusic", "spot"]);
    const registry = config.assetProperties.Dynamic;
    expect(registry.getPropertyForItem("cardBack")).toBeInstanceOf(ImageProperties);
    const music = registry.getPropertyForItem("gameMusic") as SoundProperties;
    expect([music.loop, music.volume]).toEqual([true, 0.5]);
    const spot = registry.getPropertyForItem("spot") as SpriteProperties;
    expect(spot.defaultAnimation).toBe("idle");
    expect(spot.animations?.tap.sound).toBe("sfx_tap");
    const back = config.getLevelAssetPropertyByTag("back");
    expect(back?.item.url).toBe("game/cards/card_back.png");
    // Checks identity, not equality: the look-up by tag hands out the registry's own record, so a
    // change to it shows in both places.
    expect(back?.properties).toBe(registry.getPropertyForItem("cardBack"));
    expect(config.levelCount).toBe(1);
  });

  it("finds screen items by tag in document order, one group deep", () => {
    const config = parsedConfig();
    const start = config.getScreenAssetPropertyByTag("TitleView", "start");
    expect(start?.properties).toBeInstanceOf(ScaleButtonProperties);
    expect(start?.item.group).toBe("panel");
    expect(start?.item.position).toEqual({ x: 0, y: 150 });
    // The registry key joins the screen, the asset's path and a number. The tag look-up must lead
    // to the same object as this full key.
    expect(start?.properties).toBe(
      config.assetProperties.Dynamic.getPropertyForItem("TitleView/screens/title/play_button.png_2"),
    );
    expect(config.getScreenAssetPropertyByTag("TitleView", "BGMusic")?.properties).toBeInstanceOf(
      SoundProperties,
    );
    // A tag nested too deeply, an unknown tag and an unknown screen give the same undefined, so
    // callers cannot tell them apart.
    expect(config.getScreenAssetPropertyByTag("TitleView", "deep")).toBeUndefined();
    expect(config.getScreenAssetPropertyByTag("TitleView", "nothing")).toBeUndefined();
    expect(config.getScreenAssetPropertyByTag("NoScreen", "start")).toBeUndefined();
    expect(config.getScreenAssetPropertyByTag("AreYouSure", "yes")?.item.clickSound).toBe(
      "audio/sfx/sfx_button.mp3",
    );
    expect(config.getScreenAssetIDByIndex(1)).toBe("AreYouSure");
    // A group takes one place in the screen's list under its own name; the start button inside it
    // is not listed here.
    expect(config.getScreenAssetByIndex(0)?.keys).toEqual([
      "TitleView/audio/music/title_music.mp3_0",
      "panel",
    ]);
  });

  it("finds the preloader's bar by tag", () => {
    const config = parsedConfig();
    const bar = config.getPreloaderAssetPropertyByTag("loadingBar");
    // Unlike the level and screen look-ups, which return an item together with its properties,
    // this one returns the property record itself.
    expect(bar).toBeInstanceOf(ImageProperties);
    expect((bar as ImageProperties).key).toBe("preloader/preloader_bar.png");
    expect(config.getPreloaderAssetPropertyByTag("loadingBarBG")).toBeInstanceOf(ImageProperties);
    expect(config.getPreloaderAssetPropertyByTag("title")).toBeUndefined();
  });

  it("lets a preloader item replace a level item's record of the same id", () => {
    const config = new GameConfig();
    config.setup(undefined);
    config.parseDocuments({
      content: parseXml(
        '<content><levelAssets><level id="0"><item id="bar"><type>image</type></item></level></levelAssets></content>',
      ),
      preloader: parseXml(
        '<screenAssets><preloaderAssets><item id="bar"><type>image</type><tag>p</tag></item></preloaderAssets></screenAssets>',
      ),
    });
    // The level's item has no tag, so finding "p" shows that the preloader's record took its place
    // under the shared id.
    expect((config.assetProperties.Dynamic.getPropertyForItem("bar") as ImageProperties).properties.tag).toBe(
      "p",
    );
  });

  it("follows the game model's level", () => {
    const config = new GameConfig();
    config.setup(undefined);
    // The level ids leave a gap at 1 on purpose of the checks below: the count is the highest id
    // plus one, here 3, not the two levels defined.
    config.parseDocuments({
      gameDefinition: parseXml(
        "<GameConfig><gameSpecific><levelProperties>" +
          '<level id="0"><name>first</name></level><level id="2"><name>third</name></level>' +
          "</levelProperties></gameSpecific></GameConfig>",
      ),
      content: parseXml(
        '<content><levelAssets><level id="0"><a/></level><level id="2"><a/></level></levelAssets></content>',
      ),
    });
    // Constructing the model with the config ties the two together: from here on, the config's
    // look-ups follow setLevel without being told the level.
    const model = new GameModel(undefined, config, null);
    expect(model.getLevelCount()).toBe(3);
    model.setLevel(2);
    expect(config.getCurrentLevelProperty()?.name).toBe("third");
    // With level 2 current, the previous level is 0, as there is no level 1 to return.
    expect(config.getPreviousLevelProperty()?.name).toBe("first");
    model.setLevel(1);
    // In the gap the level's table is undefined, yet the list of item keys is an empty array, so
    // callers can still loop over it.
    expect(config.getCurrentLevelProperty()).toBeUndefined();
    expect(config.getAllItemKeys()).toEqual([]);
  });

  it("reports missing documents and elements by file and goes on with the others", () => {
    // The empty implementation keeps the expected messages out of the test output while the spy
    // records them.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const config = new GameConfig();
    config.setup(undefined);
    // Covers three kinds of failure: a null document, a document without the element it needs, and
    // an undefined screen. The content and one screen are good and have to get through.
    config.parseDocuments(
      {
        gameDefinition: null,
        content: fixture("./__fixtures__/content.xml"),
        preloader: parseXml("<screenAssets/>"),
        screens: [
          ["titleView", undefined],
          ["areYouSure", fixture("../project/boot/__fixtures__/areYouSure.xml")],
        ],
      },
      "https://x.test/?lives=2",
    );
    // The first argument of each call holds the message. The order follows the parsing: game
    // definition, preloader, then screens.
    const messages = error.mock.calls.map((call) => String(call[0]));
    expect(messages).toHaveLength(3);
    expect(messages[0]).toContain("gameDefinition.xml");
    expect(messages[1]).toContain("screenDefinitions/preloader.xml");
    expect(messages[1]).toContain("<preloaderAssets>");
    expect(messages[2]).toContain("screenDefinitions/titleView.xml");
    expect(tableKeys(config.screenAssets)).toEqual(["AreYouSure"]);
    expect(config.getCurrentLevelAssets()?.length).toBe(4);
    // The address override still applies although the game definition is null, because setup has
    // already made the settings table.
    expect(config.gameSettings.lives).toBe(2);
  });

  it("reads the documents from the engine's cache under Boot's keys", () => {
    const docs = documents();
    // Spreading the screens adds them under their own names, next to the three documents with key
    // constants.
    const cache = new Map<string, Document>([
      [GAME_DEFINITION_KEY, docs.gameDefinition],
      [CONTENT_KEY, docs.content],
      [PRELOADER_KEY, docs.preloader],
      ...docs.screens,
    ]);
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const config = new GameConfig();
    // Stands in for the engine with the one method the config needs here; a Map gives undefined
    // for keys it does not hold.
    config.setup({ cache: { xml: { get: (key: string) => cache.get(key) } } });
    config.parseXMLFiles();
    expect(SCREEN_DEFINITION_KEYS).toHaveLength(7);
    // Five of the seven screen definitions are not in this cache.
    expect(error).toHaveBeenCalledTimes(5);
    expect(config.getScreenAssetPropertyByTag("TitleView", "start")).toBeDefined();
    expect(config.getPreloaderAssetPropertyByTag("loadingBar")).toBeDefined();
    expect(config.targetScore).toBe(200);
  });
});
