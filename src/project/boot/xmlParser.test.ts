/*
 * Pins down how XML text becomes configuration tables, asset lists and property records. Small
 * snippets go through helpers that wrap them in the elements the parser looks for, parse them with
 * xmldom and hand back one leaf or the whole configuration; larger inputs come from fixture files.
 * The first groups cover the game definition, the later ones the CSV helpers and the content,
 * screen and preloader parsing with its registry keys. The helpers build a new configuration per
 * call, so cases share no parsed data. Tables are compared as plain objects through toPlain, and
 * through tableKeys where the order of keys matters.
 */
import { readFileSync } from "node:fs";
import { DOMParser } from "@xmldom/xmldom";
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameConfig } from "../../config/game";
import { ImageProperties } from "../../kt/assets/properties/imageProperties";
import { ScaleButtonProperties } from "../../kt/assets/properties/scaleButtonProperties";
import type { SpriteProperties } from "../../kt/assets/properties/spriteProperties";
import { WebTextProperties } from "../../kt/assets/properties/webTextProperties";
import type { AssetList } from "../../kt/collections/assetList";
import { type Table, tableKeys, toPlain } from "../../kt/collections/table";
import xmlParser from "./xmlParser";

/**
 * The cast bridges xmldom's own document type to the browser Document type that the parser's
 * signatures ask for.
 */
const parseXml = (text: string) => new DOMParser().parseFromString(text, "text/xml") as unknown as Document;
/**
 * Names resolve against this test's folder, not the working directory, so a name with three "../"
 * steps reaches src/config/__fixtures__.
 */
const fixture = (name: string) => readFileSync(new URL(`./__fixtures__/${name}`, import.meta.url), "utf8");

function newConfig(): GameConfig {
  const config = new GameConfig();
  config.setup(undefined);
  return config;
}

/**
 * The snippet lands inside gameSpecific, the element the parser starts from. The source name is
 * passed so that a reported problem can be checked for the file it names.
 */
function gameDefinition(inner: string): GameConfig {
  const config = newConfig();
  xmlParser.parseGameDefinition(
    parseXml(`<GameConfig><gameSpecific>${inner}</gameSpecific></GameConfig>`),
    config,
    {
      source: "gameDefinition.xml",
    },
  );
  return config;
}

/**
 * The snippet's element must be called v, since that is the key read back. It sits directly in the
 * level, so the level rules type it as long as it has at most one child node.
 */
const levelLeaf = (snippet: string) =>
  toPlain(
    gameDefinition(`<levelProperties><level id="0">${snippet}</level></levelProperties>`).levelProperties["0"]
      .v,
  );
/**
 * The line breaks around the snippet matter: they give the item three child nodes (text, v, text),
 * and more than one is what makes it a nested table. Without them the item itself would be read as
 * a leaf and there would be no v to look up.
 */
const nestedLeaf = (snippet: string) =>
  toPlain(
    gameDefinition(
      `<itemProperties><level id="0"><item id="it">\n${snippet}\n</item></level></itemProperties>`,
    ).itemProperties["0"].it.v,
  );
/**
 * No line breaks are needed here, because each child of a positions level is read as an entry
 * whatever its node count. The entry's name, spot, is not kept, so it is found by its index 0.
 */
const positionLeaf = (snippet: string) =>
  toPlain(
    gameDefinition(`<itemPositions><level id="0"><spot>${snippet}</spot></level></itemPositions>`)
      .itemPositions["0"][0].v,
  );
const settingLeaf = (snippet: string) =>
  toPlain(gameDefinition(`<gameSettings>${snippet}</gameSettings>`).gameSettings.v);

// Puts console.error back even when an assertion fails before the end of a test that replaced it.
afterEach(() => {
  vi.restoreAllMocks();
});

// Each row sends one snippet through the four rule sets. The columns differ where the sets differ:
// nested tables look at attributes before text, the chance rule exists only for level and nested
// leaves, and an empty element is empty text only in a position entry.
describe("leaf typing by table", () => {
  // [what, snippet, level leaf, nested leaf, position leaf, setting leaf]
  const cases: [string, string, unknown, unknown, unknown, unknown][] = [
    ["text", "<v>game/bg.png</v>", "game/bg.png", "game/bg.png", "game/bg.png", "game/bg.png"],
    ["empty element", "<v></v>", 0, 0, "", 0],
    ["white space only", "<v>  </v>", 0, 0, 0, 0],
    ["number", "<v> 2 </v>", 2, 2, 2, 2],
    ["fraction and exponent", "<v>-1.5e2</v>", -150, -150, -150, -150],
    ["leading dot", "<v>.25</v>", 0.25, 0.25, 0.25, 0.25],
    ["hexadecimal stays text", "<v>0x10</v>", "0x10", "0x10", "0x10", "0x10"],
    ["true stays text", "<v>true</v>", "true", "true", "true", "true"],
    [
      "array with comma",
      '<v type="array">good,great</v>',
      ["good", "great"],
      ["good", "great"],
      ["good", "great"],
      ["good", "great"],
    ],
    ["array of one", '<v type="array">good</v>', ["good"], ["good"], ["good"], ["good"]],
    ["array strips spaces", '<v type="array">a, b</v>', ["a", "b"], ["a", "b"], ["a", "b"], ["a", "b"]],
    [
      "array without comma keeps spaces outside nested tables",
      '<v type="array">a b</v>',
      ["a b"],
      ["ab"],
      ["a b"],
      ["a b"],
    ],
    [
      "range, unordered",
      '<v min="0.7" max="0.2"/>',
      { min: 0.7, max: 0.2 },
      { min: 0.7, max: 0.2 },
      { min: 0.7, max: 0.2 },
      { min: 0.7, max: 0.2 },
    ],
    ["range attributes with text", '<v min="1" max="2">word</v>', "word", { min: 1, max: 2 }, "word", "word"],
    ["chance", '<v chance="0.5">10</v>', { chance: 0.5, value: 10 }, { chance: 0.5, value: 10 }, 10, 10],
    [
      "chance with text",
      '<v chance="0.25">word</v>',
      "word",
      { chance: 0.25, value: "word" },
      "word",
      "word",
    ],
    [
      "chance with array",
      '<v chance="0.25" type="array">a</v>',
      ["a"],
      { chance: 0.25, value: ["a"] },
      ["a"],
      ["a"],
    ],
    [
      "point",
      '<v x="53" y="107"/>',
      { x: 53, y: 107 },
      { x: 53, y: 107 },
      { x: 53, y: 107 },
      { x: 53, y: 107 },
    ],
    ["point attributes with text", '<v x="1" y="2">word</v>', "word", { x: 1, y: 2 }, "word", "word"],
    [
      "rectangle",
      '<v x="100" y="300" w="936" h="300"/>',
      { x: 100, y: 300, width: 936, height: 300 },
      { x: 100, y: 300, width: 936, height: 300 },
      { x: 100, y: 300, width: 936, height: 300 },
      { x: 100, y: 300, width: 936, height: 300 },
    ],
    [
      "rectangle with empty w is a point",
      '<v x="100" y="300" w="" h="300"/>',
      { x: 100, y: 300 },
      { x: 100, y: 300 },
      { x: 100, y: 300 },
      { x: 100, y: 300 },
    ],
    ["only child element gives its text", "<v><inner>1</inner></v>", 1, 1, 1, 1],
  ];

  it.each(cases)("%s", (_what, snippet, level, nested, position, setting) => {
    expect(levelLeaf(snippet)).toEqual(level);
    expect(nestedLeaf(snippet)).toEqual(nested);
    expect(positionLeaf(snippet)).toEqual(position);
    expect(settingLeaf(snippet)).toEqual(setting);
  });

  // The text and the comment are two child nodes, so the element goes down the nested path instead
  // of the leaf path. That path visits child elements only and finds none, hence the table with no
  // entries.
  it("makes an empty nested table of a level leaf followed by a comment", () => {
    expect(levelLeaf("<v>text<!-- note --></v>")).toEqual({});
  });
});

describe("nested tables", () => {
  // The inner text has to start with a line break or hold several nodes; with a single child node
  // feedbackMessages would be read as a leaf.
  const feedback = (inner: string) =>
    gameDefinition(
      `<levelProperties><level id="0"><feedbackMessages>${inner}</feedbackMessages></level></levelProperties>`,
    ).levelProperties["0"].feedbackMessages as Table;

  // A nested element without an id is keyed by its name and the number of entries already in the
  // parent. A leaf counts too, which is why the second type becomes type_2 after type_0 and leaf.
  // An id that is present but empty falls back to the bare name, without a number.
  it.each([
    [
      "ids",
      '\n<type id="positive">\n<b>p</b>\n</type>\n<type id="negative">\n<b>n</b>\n</type>\n',
      ["positive", "negative"],
    ],
    ["no ids", "\n<type>\n<b>1</b>\n</type>\n<type>\n<b>2</b>\n</type>\n", ["type_0", "type_1"]],
    [
      "a leaf between",
      "\n<type>\n<b>1</b>\n</type>\n<leaf>3</leaf>\n<type>\n<b>2</b>\n</type>\n",
      ["type_0", "leaf", "type_2"],
    ],
    ["empty id", '\n<type id="">\n<b>1</b>\n</type>\n', ["type"]],
  ])("keys nested elements by %s", (_what, inner, keys) => {
    expect(tableKeys(feedback(inner))).toEqual(keys);
  });

  it("reads the feedback messages of a level", () => {
    const config = newConfig();
    xmlParser.parseGameDefinition(
      parseXml(fixture("../../../config/__fixtures__/gameDefinition.xml")),
      config,
    );
    const messages = config.levelProperties["0"].feedbackMessages;
    expect(toPlain(messages)).toEqual({
      positive: { background: "feedbackPositive", strings: ["good", "great", "nice", "awesome"] },
      negative: { background: "feedbackNegative", strings: ["oops", "ouch"] },
    });
    // The item ids are the keys, in file order, and a table's length is its number of entries.
    expect(tableKeys(config.itemProperties["0"])).toEqual(["card1", "card2", "card3"]);
    expect(config.itemProperties["0"].length).toBe(3);
  });

  // A plain object would list integer-like keys first and in rising order, giving "0", "2", "".
  // The table has to keep the order of the file: "2", "0", and the empty text for the level
  // without an id.
  it("keeps insertion order for keys that look like numbers", () => {
    const config = gameDefinition(
      '<levelProperties><level id="2"><a>1</a></level><level id="0"><a>1</a></level><level><a>1</a></level></levelProperties>',
    );
    expect(tableKeys(config.levelProperties)).toEqual(["2", "0", ""]);
  });
});

// The target type comes from the value the field already holds, not from the text. Only the exact
// word "true" sets a flag, text fields keep their surrounding spaces, and when an element is
// repeated the last one wins.
describe("game definition scalars", () => {
  it.each([
    ["<debugMode>true</debugMode>", "debugMode", true],
    ["<debugMode>True</debugMode>", "debugMode", false],
    ["<gameDuration>45</gameDuration>", "gameDuration", 45],
    ["<gameDuration>long</gameDuration>", "gameDuration", Number.NaN],
    ["<trackingID> AB12 </trackingID>", "trackingID", " AB12 "],
    ["<competitionCode>XY</competitionCode>", "competitionCode", "XY"],
    ["<targetScore>100</targetScore><targetScore>250</targetScore>", "targetScore", 250],
  ])("%s sets %s", (snippet, field, value) => {
    expect((gameDefinition(snippet) as unknown as Record<string, unknown>)[field]).toEqual(value);
  });

  // Text that names no scalar field must not create a new property on the configuration, and the
  // game field stays out of reach of the data even when its text is valid JSON.
  it("ignores scalars that name no field, and the engine's game", () => {
    const config = gameDefinition('<unknownSetting>1</unknownSetting><game>{"a":1}</game>');
    expect(Object.hasOwn(config, "unknownSetting")).toBe(false);
    expect(config.game).toBeUndefined();
  });

  // An element with no child nodes skips the table readers and reaches the scalar conversion,
  // where parsing the empty text as JSON throws. The error is caught for that one element, so
  // gameSettings keeps its empty table and the targetScore after it is still read.
  it("reports a table element without content and goes on with the rest", () => {
    // The replacement keeps the expected report out of the test output and records its arguments.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const config = gameDefinition("<gameSettings></gameSettings><targetScore>7</targetScore>");
    expect(error).toHaveBeenCalledTimes(1);
    expect(error.mock.calls[0]?.[0]).toContain("gameDefinition.xml <gameSettings>");
    expect(config.gameSettings.length).toBe(0);
    expect(config.targetScore).toBe(7);
  });

  // A field whose current value is neither text, flag nor number takes its content as JSON. Here
  // levelAssets holds one text node, and in a game definition that name has no table reader of its
  // own.
  it("reads a structured field from JSON", () => {
    const config = gameDefinition('<levelAssets>{"0": {"a": 1}}</levelAssets>');
    expect(toPlain(config.levelAssets)).toEqual({ 0: { a: 1 } });
  });
});

describe("game settings and positions", () => {
  // The two speed elements share one table with the keys a and b, while lives, which has no id, is
  // stored directly as 3.
  it("gathers settings written with ids under their name", () => {
    const config = gameDefinition(
      '<gameSettings><speed id="a">1</speed><speed id="b">2</speed><lives>3</lives></gameSettings>',
    );
    expect(toPlain(config.gameSettings)).toEqual({ speed: { a: 1, b: 2 }, lives: 3 });
  });

  // The two readers use different defaults for a missing id, so code that looks up such a level
  // must use "0" for positions and the empty text for properties.
  it("keys levels without id: positions under 0, properties under the empty text", () => {
    const config = gameDefinition(
      "<itemPositions><level><spot><v>1</v></spot></level></itemPositions><levelProperties><level><v>1</v></level></levelProperties>",
    );
    expect(tableKeys(config.itemPositions)).toEqual(["0"]);
    expect(tableKeys(config.levelProperties)).toEqual([""]);
  });

  // The list is an array of entries that can also carry a named property. Spreading it into a new
  // array copies the indexed entries only, so the comparison leaves such a property out.
  it("reads position entries in order, with the level element's own range", () => {
    const config = newConfig();
    xmlParser.parseGameDefinition(
      parseXml(fixture("../../../config/__fixtures__/gameDefinition.xml")),
      config,
    );
    const list = config.itemPositions["0"];
    // Leaves keep the types of the position rules: isBehind stays the text "true", and attribute
    // pairs become points and ranges.
    expect(toPlain([...list])).toEqual([
      {
        items: ["mole1", "mole2"],
        isBehind: "true",
        position: { x: 120, y: 400 },
        scale: { x: 1, y: 1 },
        trajectory: { min: -5, max: 5 },
      },
      { items: ["mole3"], position: { x: 560, y: 420 } },
    ]);
    const ranged = gameDefinition(
      '<itemPositions><level id="0" min="1" max="2"><spot><v>1</v></spot></level></itemPositions>',
    );
    // The range is stored under the element's name, level, beside index 0, and does not count as
    // an entry.
    expect(ranged.itemPositions["0"].level).toEqual({ min: 1, max: 2 });
  });

  // A missing attribute is stored as null, and an empty one is not stored at all. So a and b both
  // have two keys, b with a null animation, while c has only its target.
  it("reads target lists with present, empty and missing attributes", () => {
    const config = gameDefinition(
      '<itemPositions><level id="0"><spot><animationToPlayFail>\n<t target="a" animation="x"/>\n<t target="b"/>\n' +
        '<t target="c" animation=""/>\n</animationToPlayFail></spot></level></itemPositions>',
    );
    const entries = config.itemPositions["0"][0].animationToPlayFail as Table[];
    expect(entries.map((entry) => entry.length)).toEqual([2, 2, 1]);
    expect(toPlain(entries)).toEqual([
      { target: "a", animation: "x" },
      { target: "b", animation: null },
      { target: "c" },
    ]);
    // The same children under a name that is not a target list are not read as entries. Only the
    // white space between them is seen as text, and that converts to 0.
    const raw = gameDefinition(
      '<itemPositions><level id="0"><spot><v>\n<t target="b"/>\n<t target="c" animation=""/>\n</v></spot></level></itemPositions>',
    );
    expect(raw.itemPositions["0"][0].v).toBe(0);
  });
});

describe("CSV helpers", () => {
  // Spaces, tabs and line feeds are removed everywhere, also inside an entry, and empty entries
  // stay in place so that positions do not shift. A carriage return is not among the removed
  // characters, hence "a\r".
  it.each([
    ["a,b", ["a", "b"]],
    [" a ,\tb\n", ["a", "b"]],
    ["a,,b", ["a", "", "b"]],
    ["a\r\n,b", ["a\r", "b"]],
  ])("splits %j", (text, list) => {
    expect(xmlParser.splitCSVToArray(text)).toEqual(list);
  });

  it("converts entries to numbers: empty gives 0, words not-a-number", () => {
    expect(xmlParser.splitCSVToNumberArray("1, 2.5,,x")).toEqual([1, 2.5, 0, Number.NaN]);
    expect(xmlParser.isCSV("1 2")).toBe(false);
    // The pattern is plain text, not a regular expression; otherwise the dot would match each
    // letter as well.
    expect(xmlParser.replaceAll("a.b.c", ".", "/")).toBe("a/b/c");
  });
});

describe("content and screen definitions", () => {
  // Calls the list parser directly, past the content element, with the configuration's own
  // registry, so that property records can be looked up afterwards.
  function screens(text: string): GameConfig {
    const config = newConfig();
    const element = parseXml(text).getElementsByTagName("screenAssets")[0] as Element;
    xmlParser.parseLevelAssetNodes(element, config, {
      source: "test.xml",
      registry: config.assetProperties.Dynamic,
    });
    return config;
  }
  // The screen id S is not numeric, so the item keys below have the form S/id_index.
  const screen = (inner: string) => screens(`<screenAssets><screen id="S">${inner}</screen></screenAssets>`);
  const registry = (config: GameConfig) => config.assetProperties.Dynamic;

  // The running index keeps repeated items apart: the panel uses great_escapenarrow_book twice,
  // and only the endings _3 and _4 tell the two keys apart.
  it("keys the confirmation screen's items by screen, id and running index", () => {
    const config = screens(fixture("areYouSure.xml"));
    const list = config.screenAssets.AreYouSure as AssetList;
    expect(list.keys).toEqual(["background", "panel"]);
    expect(list.getGroup("background")?.keys).toEqual(["AreYouSure/screens/pixelBG.png_0"]);
    const panel = list.getGroup("panel") as AssetList;
    // The panel starts at 2 because the background's item took 0 and the background group itself
    // took 1 after it.
    expect(panel.keys).toEqual([
      "AreYouSure/screens/are_you_sure/popup_background.png_2",
      "AreYouSure/great_escapenarrow_book_3",
      "AreYouSure/great_escapenarrow_book_4",
      "AreYouSure/screens/are_you_sure/confirm_button.png_5",
      "AreYouSure/screens/are_you_sure/cancel_button.png_6",
    ]);
    expect(panel.position).toEqual({ x: 568, y: 320 });
    expect(panel.tweens).toHaveLength(2);
    // A screen without a position element has no position at all, whereas a group starts at 0,0.
    // Callers can tell the two apart.
    expect(list.position).toBeUndefined();
    expect(list.getGroup("background")?.position).toEqual({ x: 0, y: 0 });

    const title = registry(config).getPropertyForItem("AreYouSure/great_escapenarrow_book_3");
    expect(title).toBeInstanceOf(WebTextProperties);
    expect((title as WebTextProperties).style).toBe("great_escapenarrow_book");
    expect(panel.getItem("AreYouSure/great_escapenarrow_book_3")?.group).toBe("panel");
    expect(registry(config).getPropertyForItem("AreYouSure/screens/pixelBG.png_0")).toBeInstanceOf(
      ImageProperties,
    );
    expect(
      registry(config).getPropertyForItem("AreYouSure/screens/are_you_sure/confirm_button.png_5"),
    ).toBeInstanceOf(ScaleButtonProperties);
  });

  // Traced through: position takes 0, a takes 1, b takes 2, the tweens inside the group take 3,
  // the group itself 4, the template 5 for all of its copies, and c takes 6. Elements that produce
  // no item still use up a number, so adding one shifts the later keys.
  it("counts every child element, groups after their children, template copies on one index", () => {
    const config = screen(
      "<position x='1' y='2'/><item id='a'/><group id='g'><item id='b'/><tweens/></group><template>" +
        "<id>star_N</id><replace>N</replace><range>1,3</range><type>image</type><url>star.png</url></template><item id='c'/>",
    );
    const list = config.screenAssets.S as AssetList;
    expect(list.keys).toEqual(["S/a_1", "g", "S/star_1_5", "S/star_2_5", "S/star_3_5", "S/c_6"]);
    expect(list.getGroup("g")?.keys).toEqual(["S/b_2"]);
    expect(list.position).toEqual({ x: 1, y: 2 });
  });

  // The token is replaced in the id only; the url keeps its N. The template is the group's first
  // child, so all three copies end in _0.
  it("expands a template into independent copies that differ only by id", () => {
    const config = screen(
      "<group id='stars'><template><id>star_N</id><replace>N</replace><range>1, 3</range><type>image</type>" +
        "<url>stars/star_N.png</url><scale x='1' y='1'/></template></group>",
    );
    const group = (config.screenAssets.S as AssetList).getGroup("stars") as AssetList;
    const records = group.keys.map((key) => group.getItem(key) as Table);
    expect(records.map((record) => record.key)).toEqual(["star_1", "star_2", "star_3"]);
    expect(records.map((record) => record.url)).toEqual([
      "stars/star_N.png",
      "stars/star_N.png",
      "stars/star_N.png",
    ]);
    expect(records.every((record) => record.group === "stars")).toBe(true);
    // Changes a nested value of the first copy to prove that the copies do not share their scale
    // object.
    records[0]!.scale.x = 5;
    expect(records[1]!.scale.x).toBe(1);
    expect(registry(config).getPropertyForItem("S/star_2_0")).toBeInstanceOf(ImageProperties);
  });

  // Both ends must be given. With one number the last end is undefined, and from 3 to 1 the loop
  // body does not run.
  it.each([
    ["no range", "<id>a_N</id><replace>N</replace>"],
    ["a single number", "<id>a_N</id><replace>N</replace><range>3</range>"],
    ["a falling range", "<id>a_N</id><replace>N</replace><range>3,1</range>"],
  ])("makes nothing of a template with %s", (_what, inner) => {
    expect(
      (screen(`<template>${inner}<type>image</type></template>`).screenAssets.S as AssetList).keys,
    ).toEqual([]);
  });

  // Both ends of a range are included, so 33 to 50 gives 50 - 33 + 1 = 18 frames. An empty frames
  // attribute counts as missing and lets framesRange decide.
  it.each([
    ['framesRange="33,50"', Array.from({ length: 18 }, (_, i) => 33 + i)],
    ['framesRange="0,6"', [0, 1, 2, 3, 4, 5, 6]],
    ['frames="4"', [4]],
    ['frames="1, 3,5"', [1, 3, 5]],
    ['frames="" framesRange="2,3"', [2, 3]],
    ["", []],
  ])("reads animation frames from %s", (attributes, frames) => {
    const config = screen(
      `<item id="s"><type>atlas</type><animations><animation id="a" ${attributes}/></animations></item>`,
    );
    const record = (config.screenAssets.S as AssetList).getItem("S/s_0") as Table;
    expect(record.animations.a.frames).toEqual(frames);
  });

  // A missing framerate becomes 0 and a missing loop false, but an empty or missing sound leaves
  // no key behind.
  it("reads an atlas item's animations and default animation", () => {
    const config = screen(
      '<item id="mole.png"><type>atlas</type><animations autoPlay="tap">' +
        '<animation id="idle" framesRange="0,2" framerate="20" loop="true"/>' +
        '<animation id="tap" frames="3" loop="false" sound="sfx_tap"/>' +
        '<animation id="caught" frames="4" sound=""/>' +
        '</animations></item><item id="plain.png"><type>image</type></item><item id="quiet.png"><type>atlas</type><animations/></item>',
    );
    const sprite = registry(config).getPropertyForItem("S/mole.png_0") as SpriteProperties;
    expect(sprite.defaultAnimation).toBe("tap");
    expect(toPlain(sprite.animations)).toEqual({
      idle: { frames: [0, 1, 2], loop: true, framerate: 20 },
      tap: { frames: [3], loop: false, framerate: 0, sound: "sfx_tap" },
      caught: { frames: [4], loop: false, framerate: 0 },
    });
    // The empty text means that the item has no animations element.
    expect((registry(config).getPropertyForItem("S/plain.png_1") as ImageProperties).defaultAnimation).toBe(
      "",
    );
    // Null means that there is an animations element but no autoPlay attribute on it, which
    // differs from having no animations.
    expect(
      (registry(config).getPropertyForItem("S/quiet.png_2") as SpriteProperties).defaultAnimation,
    ).toBeNull();
  });

  // The order of attributes is kept as the key order, which toEqual alone would not check. An
  // empty attribute becomes 0, as alphaTo shows.
  it("reads tween descriptors in document order with numbers where numeric", () => {
    const config = screen(
      '<item id="i"><tweens><tween tag="show" alphaFrom="0" length=".2" ease="Quadratic.Out" delay="0"/>' +
        '<tween tag="hide" alphaTo="" ease="Bounce.Out"/></tweens></item>',
    );
    const tweens = ((config.screenAssets.S as AssetList).getItem("S/i_0") as Table).tween as Table[];
    expect(tweens.map(tableKeys)).toEqual([
      ["tag", "alphaFrom", "length", "ease", "delay"],
      ["tag", "alphaTo", "ease"],
    ]);
    expect(toPlain(tweens)).toEqual([
      { tag: "show", alphaFrom: 0, length: 0.2, ease: "Quadratic.Out", delay: 0 },
      { tag: "hide", alphaTo: 0, ease: "Bounce.Out" },
    ]);
  });

  // Attribute pairs are turned into ranges and points, numeric text into numbers, and everything
  // else stays text: loop is the word "true" here, not a flag, and the empty url becomes 0.
  it("types item children and the text sub-record", () => {
    const config = screen(
      '<item asset="note.png"><type>image</type><url></url><rotation>-5</rotation><tint>#ffffff</tint><loop>true</loop>' +
        '<range min="1" max="2"/><text><font>lilita</font><size>40</size><position x="0" y="4"/><padding x="2" y="2" w="1" h="1"/></text></item>' +
        '<item><type>mystery</type></item><position x="3"/>',
    );
    const list = config.screenAssets.S as AssetList;
    // Without an id the asset attribute names the item; with neither, the name is empty and the
    // key is just the screen and the index.
    expect(list.keys).toEqual(["S/note.png_0", "S/_1"]);
    expect(toPlain(list.getItem("S/note.png_0"))).toEqual({
      type: "image",
      url: 0,
      rotation: -5,
      tint: "#ffffff",
      loop: "true",
      range: { min: 1, max: 2 },
      text: {
        font: "lilita",
        size: 40,
        position: { x: 0, y: 4 },
        padding: { x: 2, y: 2, width: 1, height: 1 },
      },
      key: "note.png",
    });
    // An unknown type gives no property record, though the item still has its place in the list.
    expect(registry(config).getPropertyForItem("S/_1")).toBeUndefined();
    // A position with only x is ignored as a whole, not completed with 0.
    expect(list.position).toBeUndefined();
  });

  it("gives an item of a group inside a group the inner group's id", () => {
    const config = screen("<group id='outer'><group id='inner'><item id='x'/></group></group>");
    const inner = (config.screenAssets.S as AssetList).getGroup("outer")?.getGroup("inner") as AssetList;
    expect(inner.getItem("S/x_0")?.group).toBe("inner");
  });

  // Level ids are numeric, so the key is the bare item id and both levels use "background". The
  // registry holds one record per key, while each level has its own list.
  it("keys content items by id: a later level's item replaces the registry record, not the list entry", () => {
    const config = newConfig();
    const content =
      '<content><levelAssets><level id="0"><item id="background"><type>image</type><url>a.jpg</url></item></level>' +
      '<level id="1"><item id="background"><type>image</type><url>b.jpg</url></item></level></levelAssets></content>';
    xmlParser.loadContentXML(parseXml(content), config, {
      source: "content.xml",
      registry: registry(config),
    });
    const first = (config.levelAssets["0"] as AssetList).getItem("background");
    const second = (config.levelAssets["1"] as AssetList).getItem("background");
    expect(first?.url).toBe("a.jpg");
    expect(second?.url).toBe("b.jpg");
    // Identity, not just equality: the property record refers to the very item record that is in
    // the second level's list.
    expect((registry(config).getPropertyForItem("background") as ImageProperties).properties).toBe(second);
  });

  // The registry keys A/p.png_0 and B/p.png_0 differ, while the records' own key stays p.png for
  // both.
  it("gives two screens that use one picture two records sharing the picture's key", () => {
    const config = screens(
      '<screenAssets><screen id="A"><item id="p.png"><type>image</type></item></screen>' +
        '<screen id="B"><item id="p.png"><type>image</type></item></screen></screenAssets>',
    );
    const a = registry(config).getPropertyForItem("A/p.png_0") as ImageProperties;
    const b = registry(config).getPropertyForItem("B/p.png_0") as ImageProperties;
    expect(a).not.toBe(b);
    expect([a.key, b.key]).toEqual(["p.png", "p.png"]);
  });

  // Here the target is the configuration itself, and the container's name, preloaderAssets, picks
  // the table. With no context given, the registry is taken from the configuration too.
  it("puts preloader items into the configuration's preloader table by id", () => {
    const config = newConfig();
    const element = parseXml(fixture("../../../config/__fixtures__/preloader.xml")).getElementsByTagName(
      "preloaderAssets",
    )[0];
    const next = xmlParser.parseAssetItemNode(element as Element, config);
    // The three child elements took 0, 1 and 2, so the next free index is 3.
    expect(next).toBe(3);
    expect(tableKeys(config.preloaderAssets)).toEqual([
      "preloader/background.jpg",
      "preloader/preloader_bg.png",
      "preloader/preloader_bar.png",
    ]);
    expect(registry(config).getPropertyForItem("preloader/preloader_bar.png")).toBeInstanceOf(
      ImageProperties,
    );
  });
});
