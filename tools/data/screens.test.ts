// The preloader layout and the seven screen definitions of both games, as the configuration parses them.
import { describe, expect, it } from "vitest";
import { AssetList, type ItemRecord, type TweenRecord } from "../../src/kt/collections/assetList";
import { type DataValue, tableKeys, toPlain } from "../../src/kt/collections/table";
import { childElements, itemElements, lastChildText, loadGame } from "./gameFiles";

/**
 * The const assertion keeps the names as literals, so Game is derived from this list. A name added
 * here makes the Record<Game, ...> tables below fail to compile until they have an entry for it.
 */
const GAMES = ["brisquel", "quimbry"] as const;
type Game = (typeof GAMES)[number];

/**
 * Maps the key a screen file is loaded under to the id inside it. The order of the entries matters
 * as well: the parsed screens are compared with these values as a list.
 */
const SCREEN_IDS: Record<string, string> = {
  titleView: "TitleView",
  introView: "GameIntro",
  gameUI: "GameUIOverlay",
  gameOverView: "GameOverView",
  codeView: "CodeView",
  pauseView: "PauseOverlay",
  areYouSure: "AreYouSure",
};

/**
 * The cast hides an id that the configuration does not know; such a mistake surfaces where the
 * result is first used.
 */
const screen = (game: Game, id: string) => loadGame(game).config.screenAssets[id] as AssetList;

/** [entry key, item record] of every item of a screen, groups one level deep, in document order. */
function itemsOf(list: AssetList): Array<[string, ItemRecord]> {
  const result: Array<[string, ItemRecord]> = [];
  for (const [key, entry] of list) {
    // A group's items take the group's place in the sequence, so the result keeps document order
    // across grouped and ungrouped entries. A list nested inside a group is skipped, not opened.
    if (entry instanceof AssetList) {
      for (const [inner, item] of entry) if (!(item instanceof AssetList)) result.push([inner, item]);
    } else result.push([key, entry]);
  }
  return result;
}

const groupIds = (list: AssetList) => list.keys.filter((key) => list.get(key) instanceof AssetList);
/**
 * Untagged items drop out through the empty array. Repeated tags are kept, so a tag used twice on
 * a screen makes the comparison with the expected list fail.
 */
const tagsOf = (list: AssetList) =>
  itemsOf(list).flatMap(([, item]) => (item.tag === undefined ? [] : [item.tag]));
/**
 * Goes through the configuration's own lookup instead of itemsOf, so the tag tests check the two
 * ways of reaching an item against each other. The result carries both the item and its
 * properties.
 */
const tagged = (game: Game, id: string, tag: string) =>
  loadGame(game).config.getScreenAssetPropertyByTag(id, tag);

describe("screen definition files", () => {
  it.each(GAMES)("%s: each file lays out one screen under the id its view looks for", (game) => {
    const files = loadGame(game);
    for (const [key, document] of files.screens) {
      const screens = document.getElementsByTagName("screen");
      expect(screens.length, key).toBe(1);
      // A file key that SCREEN_IDS lacks gives undefined here, which no attribute value equals, so
      // a new screen file has to be entered in the map.
      expect(screens[0]?.getAttribute("id"), key).toBe(SCREEN_IDS[key]);
    }
    expect(tableKeys(files.config.screenAssets)).toEqual(Object.values(SCREEN_IDS));
  });

  // Expected tags in document order, with grouped items included at their group's place. Moving an
  // item in a screen file therefore changes the expected list even when no tag is added or
  // removed.
  const TAGS: Record<string, Record<Game, string[]>> = {
    TitleView: { brisquel: ["BGMusic", "start"], quimbry: ["BGMusic", "start"] },
    GameIntro: {
      brisquel: ["next", "touchHelp", "desktopHelp"],
      quimbry: ["next", "touchHelp", "desktopHelp"],
    },
    GameUIOverlay: {
      brisquel: [
        "lowTimeSFX",
        "muteButtonOn",
        "muteButtonOff",
        "helpButton",
        "scoreBG",
        "scoreText",
        "timerBarBG",
        "timerBar",
        "lifeBG",
        "life",
      ],
      quimbry: [
        "lowTimeSFX",
        "muteButtonOn",
        "muteButtonOff",
        "helpButton",
        "scoreBG",
        "scoreText",
        "timerBarBG",
        "timerBar",
      ],
    },
    PauseOverlay: {
      brisquel: ["closeButton", "resumeButton", "homeButton", "helpButton", "title"],
      quimbry: ["closeButton", "resumeButton", "homeButton", "helpButton", "title"],
    },
    GameOverView: {
      brisquel: ["failMusic", "BGMusic", "title", "body", "score", "replay", "home"],
      quimbry: ["failMusic", "BGMusic", "title", "body", "score", "replay", "home"],
    },
    CodeView: {
      brisquel: [
        "successMusic",
        "BGMusic",
        "title",
        "body",
        "score",
        "copyCodeButton",
        "codeBox",
        "code",
        "codeDescription",
        "copyMessageSuccess",
        "copyMessageFail",
        "replay",
        "home",
      ],
      quimbry: [],
    },
    AreYouSure: { brisquel: ["yesButton", "noButton"], quimbry: ["yesButton", "noButton"] },
  };
  // Both games share one list for this screen, so the empty array above is only a placeholder. The
  // assignment runs while the describe body is evaluated, before a test reads the table.
  TAGS.CodeView!.quimbry = TAGS.CodeView!.brisquel;

  // Group keys in document order. The interface has empty lists because its items all stand at the
  // top level of the screen.
  const GROUPS: Record<string, Record<Game, string[]>> = {
    TitleView: {
      brisquel: ["title", "gameTitle", "panel", "character1", "character2"],
      quimbry: ["title", "descriptionText", "panel", "character2"],
    },
    GameIntro: { brisquel: ["background", "panel"], quimbry: ["background", "panel"] },
    GameUIOverlay: { brisquel: [], quimbry: [] },
    PauseOverlay: { brisquel: ["background", "panel"], quimbry: ["background", "panel"] },
    GameOverView: {
      brisquel: ["background", "background1", "title", "panel", "character1", "character2"],
      quimbry: ["background", "background1", "title", "panel", "character1", "character2"],
    },
    CodeView: {
      brisquel: ["background", "background1", "title", "panel", "character1", "character2"],
      quimbry: ["background", "background1", "title", "panel", "character1", "character2"],
    },
    AreYouSure: { brisquel: ["background", "panel"], quimbry: ["background", "panel"] },
  };

  // Pairs each game with each of the seven screens, which gives 14 tests. A screen added to TAGS
  // needs an entry in GROUPS too, since the test reads both by the same id.
  const cases = GAMES.flatMap((game) => Object.keys(TAGS).map((id) => ({ game, id })));
  it.each(cases)("$game $id: tags and groups", ({ game, id }) => {
    const list = screen(game, id);
    expect(tagsOf(list)).toEqual(TAGS[id]![game]);
    expect(groupIds(list)).toEqual(GROUPS[id]![game]);
    // Every tag is found where the screen's code looks for it.
    for (const tag of TAGS[id]![game]) expect(tagged(game, id, tag)?.item.tag, tag).toBe(tag);
  });

  it.each(GAMES)(
    "%s: ungrouped entries are sounds, the title background and the interface's items",
    (game) => {
      // Writes an item as its type, followed by a colon and its tag if it has one: tagged music
      // becomes "sound:BGMusic", an untagged sound plain "sound". The filter asks the item's own
      // group field, not its place in the list.
      const ungrouped = (id: string) =>
        itemsOf(screen(game, id))
          .filter(([, item]) => item.group === undefined)
          .map(([, item]) => `${item.type}${item.tag === undefined ? "" : `:${item.tag}`}`);
      expect(ungrouped("TitleView")).toEqual(["image", "sound:BGMusic", "sound"]);
      expect(ungrouped("GameIntro")).toEqual(["sound"]);
      expect(ungrouped("PauseOverlay")).toEqual(["sound"]);
      expect(ungrouped("GameOverView")).toEqual(["sound:failMusic", "sound:BGMusic"]);
      expect(ungrouped("CodeView")).toEqual(["sound:successMusic", "sound:BGMusic"]);
      expect(ungrouped("AreYouSure")).toEqual([]);
      // The interface: one untagged sound, the click sound; everything else tagged.
      const ui = itemsOf(screen(game, "GameUIOverlay"));
      // Keys are compared here because an untagged item has nothing else to be told apart by. The
      // key joins the screen id, the item's id and a number.
      expect(ui.filter(([, item]) => item.tag === undefined).map(([key]) => key)).toEqual([
        "GameUIOverlay/audio/sfx/sfx_button.mp3_0",
      ]);
    },
  );
});

describe("screen values", () => {
  // Parsed values are turned into plain objects so that toEqual can compare them with literals. An
  // unknown tag gives undefined fields, which then fail against the expected position.
  const at = (game: Game, id: string, tag: string) => {
    const item = tagged(game, id, tag)?.item;
    return { position: toPlain(item?.position), scale: toPlain(item?.scale), fontSize: item?.fontSize };
  };

  // The columns are game, tag, position, scale and font size; undefined in the last two means that
  // the item sets no such value. The two mute buttons share one position, so moving one means
  // moving the other.
  it.each([
    ["brisquel", "muteButtonOn", { x: 1076, y: 60 }, undefined, undefined],
    ["brisquel", "muteButtonOff", { x: 1076, y: 60 }, undefined, undefined],
    ["brisquel", "helpButton", { x: 996, y: 60 }, undefined, undefined],
    ["brisquel", "scoreBG", { x: 876, y: 30 }, undefined, undefined],
    ["brisquel", "scoreText", { x: 876, y: 65 }, undefined, 30],
    ["brisquel", "timerBarBG", { x: 30, y: 17 }, { x: 0.8, y: 0.8 }, undefined],
    ["brisquel", "timerBar", { x: 65, y: 25 }, { x: 0.8, y: 0.8 }, undefined],
    // The lives row starts right of the timer bar, in the top edge's free room.
    ["brisquel", "lifeBG", { x: 414, y: 52 }, undefined, undefined],
    ["brisquel", "life", { x: 414, y: 52 }, undefined, undefined],
    ["quimbry", "muteButtonOn", { x: 1076, y: 60 }, undefined, undefined],
    ["quimbry", "muteButtonOff", { x: 1076, y: 60 }, undefined, undefined],
    ["quimbry", "helpButton", { x: 996, y: 60 }, undefined, undefined],
    ["quimbry", "scoreBG", { x: 886, y: 27 }, { x: 1.3, y: 1.1 }, undefined],
    // Inside the score box (the box spans y 27 to 93).
    ["quimbry", "scoreText", { x: 887, y: 37 }, undefined, 33],
    ["quimbry", "timerBarBG", { x: 30, y: 17 }, { x: 0.8, y: 0.8 }, undefined],
    ["quimbry", "timerBar", { x: 63, y: 26 }, { x: 0.82, y: 0.8 }, undefined],
  ] as const)("%s interface %s", (game, tag, position, scale, fontSize) => {
    expect(at(game, "GameUIOverlay", tag)).toEqual({ position, scale, fontSize });
  });

  it.each([
    ["brisquel", 0.5],
    ["quimbry", 0.1],
  ] as const)("%s low-time warning loops at volume %s", (game, volume) => {
    // The warning's volume differs between the games while looping does not. Picking out these two
    // fields leaves the sound's other properties free to change.
    const sound = tagged(game, "GameUIOverlay", "lowTimeSFX")?.properties as {
      volume: number;
      loop: boolean;
    };
    expect({ volume: sound.volume, loop: sound.loop }).toEqual({ volume, loop: true });
    // With the anchor at (0, 0), the position (30, 17) in the table above is the top left corner
    // of the bar's background, not its middle.
    expect(tagged(game, "GameUIOverlay", "timerBarBG")?.item.anchor).toEqual({ x: 0, y: 0 });
  });

  // These hold for both games. Positions are the items' own values, negative ones included: the
  // panel group's place at (568, 320) is not added in. An undefined scale means that the item sets
  // none.
  const POSITIONS: Array<[string, string, object, object | undefined]> = [
    ["GameIntro", "next", { x: 248, y: 218 }, { x: 0.6, y: 0.6 }],
    ["PauseOverlay", "closeButton", { x: 230, y: -140 }, { x: 0.9, y: 0.9 }],
    ["PauseOverlay", "resumeButton", { x: -5, y: 65 }, { x: 0.9, y: 0.9 }],
    ["PauseOverlay", "homeButton", { x: -157, y: 62 }, undefined],
    ["PauseOverlay", "helpButton", { x: 147, y: 68 }, undefined],
    ["PauseOverlay", "title", { x: -10, y: -70 }, undefined],
    ["GameOverView", "replay", { x: -67, y: 180 }, { x: 0.4, y: 0.4 }],
    ["GameOverView", "home", { x: 67, y: 180 }, { x: 0.4, y: 0.4 }],
    ["CodeView", "replay", { x: -67, y: 180 }, { x: 0.4, y: 0.4 }],
    ["CodeView", "home", { x: 67, y: 180 }, { x: 0.4, y: 0.4 }],
    ["CodeView", "copyCodeButton", { x: 186, y: 0 }, undefined],
    ["CodeView", "codeBox", { x: -57, y: 0 }, undefined],
    ["AreYouSure", "yesButton", { x: 132, y: 200 }, undefined],
    ["AreYouSure", "noButton", { x: -132, y: 200 }, undefined],
  ];
  // Fourteen rows for two games make 28 tests, each named after its game, screen and tag.
  it.each(
    GAMES.flatMap((game) =>
      POSITIONS.map(([id, tag, position, scale]) => ({ game, id, tag, position, scale })),
    ),
  )("$game $id $tag", ({ game, id, tag, position, scale }) => {
    const { position: actual, scale: actualScale } = at(game, id, tag);
    expect({ position: actual, scale: actualScale }).toEqual({ position, scale });
  });

  it.each(GAMES)("%s: panels at the stage centre, their texts and sounds", (game) => {
    // The centre of the 1136 by 640 stage is (568, 320). The title screen has a panel group as
    // well but is not in this list, so its panel may stand elsewhere.
    for (const id of ["GameIntro", "PauseOverlay", "GameOverView", "CodeView", "AreYouSure"]) {
      expect(screen(game, id).getGroup("panel")?.position, id).toEqual({ x: 568, y: 320 });
    }
    const item = (id: string, tag: string) => tagged(game, id, tag)?.item;
    expect(item("PauseOverlay", "title")).toMatchObject({
      fontSize: 60,
      tint: "#ffffff",
      cmsKey: "pauseTitle",
    });
    expect(item("GameOverView", "title")?.cmsKey).toBe("tryAgainTitle");
    expect(item("GameOverView", "body")?.cmsKey).toBe("tryAgainBody");
    expect(item("GameOverView", "score")).toMatchObject({ fontSize: 60 });
    // Unlike the title and body beside it, the score carries no text key; the same is asked of the
    // score on the code screen.
    expect(item("GameOverView", "score")?.cmsKey).toBeUndefined();
    expect(item("CodeView", "title")?.cmsKey).toBe("codeViewTitle");
    // The second game's code screen uses the same body text key as its game over screen, so a
    // change to that string shows on both.
    expect(item("CodeView", "body")?.cmsKey).toBe(game === "brisquel" ? "codeViewBody" : "tryAgainBody");
    expect(item("CodeView", "score")).toMatchObject({ fontSize: 60, tickUpDelay: 1 });
    expect(item("CodeView", "score")?.cmsKey).toBeUndefined();
    expect(item("CodeView", "code")).toMatchObject({ fontSize: 40 });
    // The box is anchored in its middle, so its position (-57, 0) in the table above is its
    // centre, not a corner.
    expect(item("CodeView", "codeBox")?.anchor).toEqual({ x: 0.5, y: 0.5 });
    expect(item("CodeView", "codeDescription")?.cmsKey).toBe("codeDescription");
    expect(item("CodeView", "copyMessageSuccess")?.cmsKey).toBe("codeViewCopySuccess");
    expect(item("CodeView", "copyMessageFail")?.cmsKey).toBe("codeViewCopyFail");
    // Both copy messages fade in from transparent within 0.2 s. The comparison takes the whole
    // list, so a second tween, such as one for hiding, would fail it.
    for (const tag of ["copyMessageSuccess", "copyMessageFail"]) {
      expect(toPlain(item("CodeView", tag)?.tween), tag).toEqual([
        { tag: "show", alphaFrom: 0, length: 0.2, ease: "Quadratic.Out", delay: 0 },
      ]);
    }
    // The two end screens share the title's entrance, the music settings and the jingle's
    // settings. The title starts at double size, waits 0.3 s and lands after 0.4 s more, at 0.7 s,
    // inside the 0.9 s that the timing tests below expect of the groups on these screens.
    for (const id of ["GameOverView", "CodeView"]) {
      // The title drops in; its group has no tweens of its own.
      expect(toPlain(item(id, "title")?.tween), id).toEqual([
        {
          tag: "show",
          scaleFromX: 2,
          scaleFromY: 2,
          alphaFrom: 0,
          length: 0.4,
          ease: "Bounce.Out",
          delay: 0.3,
        },
      ]);
      expect(screen(game, id).getGroup("title")?.tweens, id).toBeUndefined();
      const music = tagged(game, id, "BGMusic")?.properties as DataValue;
      // The letters stand for volume, loop, fadeIn and delay, in that order. The looping music has
      // a delay of 3, while the jingle checked next plays once and louder, at 0.5 against 0.3.
      expect({ v: music.volume, l: music.loop, f: music.fadeIn, d: music.delay }, id).toEqual({
        v: 0.3,
        l: true,
        f: 1,
        d: 3,
      });
      const jingle = tagged(game, id, id === "CodeView" ? "successMusic" : "failMusic")
        ?.properties as DataValue;
      expect({ v: jingle.volume, l: jingle.loop }, id).toEqual({ v: 0.5, l: false });
    }
    const title = tagged(game, "TitleView", "BGMusic")?.properties as DataValue;
    // On the title screen the music has no fade-in, where the end screens ask for a fadeIn of 1.
    expect({ v: title.volume, l: title.loop, f: title.fadeIn }).toEqual({ v: 0.3, l: true, f: 0 });
    // The title music comes back on the end screens.
    expect(title.key).toBe(tagged(game, "GameOverView", "BGMusic")?.properties?.key);
  });

  it.each(GAMES)("%s how-to-play: texts and help hands", (game) => {
    const panel = screen(game, "GameIntro").getGroup("panel")!;
    // The filter keeps the panel's order, so the first text is the title and the second the help
    // text; the check on maxWidth below relies on that index.
    const texts = [...panel].map(([, item]) => item as ItemRecord).filter((item) => item.type === "webfont");
    expect(texts.map((item) => item.cmsKey)).toEqual(["introTitle", "introHelpText"]);
    expect(texts[1]).toMatchObject({ maxWidth: 450, alignment: "center" });
    // The scale equals the stage's size, so a picture of one pixel stretched by it covers the
    // whole 1136 by 640.
    const dimmer = itemsOf(screen(game, "GameIntro")).find(([, item]) => item.group === "background")![1];
    expect(dimmer.scale).toEqual({ x: 1136, y: 640 });
    // First and last frame of each hand's tap animation. The frames between are not compared; an
    // unbroken run from 0 to 27 would be 28 frames, about 1.17 s for one loop at 24 frames a
    // second.
    for (const [tag, frames] of [
      ["touchHelp", [51, 64]],
      ["desktopHelp", [0, 27]],
    ] as const) {
      const hand = tagged(game, "GameIntro", tag)!;
      expect(hand.item.type, tag).toBe("atlas");
      expect((hand.properties as DataValue)?.defaultAnimation, tag).toBe("tap");
      const animations = hand.item.animations;
      // The order of the animations is part of the check, and defaultAnimation has to name one of
      // them, here "tap".
      expect(tableKeys(animations), tag).toEqual(["place", "drag", "tap"]);
      const tap = toPlain(animations.tap) as DataValue;
      expect(tap.frames[0], tag).toBe(frames[0]);
      expect(tap.frames.at(-1), tag).toBe(frames[1]);
      expect({ loop: tap.loop, framerate: tap.framerate }, tag).toEqual({ loop: true, framerate: 24 });
      expect(hand.item.tween, tag).toBeUndefined();
    }
    // Looks at tags alone, so the text key introHelpText above does not count. Untagged items are
    // tested as an empty string, which cannot match.
    expect(itemsOf(screen(game, "GameIntro")).filter(([, i]) => /HelpText$/.test(i.tag ?? ""))).toEqual([]);
  });

  it.each(GAMES)("%s leave-site panel: registry keys in document order", (game) => {
    const registry = loadGame(game).config.assetProperties.Dynamic;
    // A registry key joins the screen id, the item's id and a number. The number keeps the two
    // texts apart, since both have the same font name as their id. It does not run without gaps: 1
    // is absent here, so a key cannot be worked out by counting the items.
    const keys = [...registry.allProperties.keys()].filter((key) => key.startsWith("AreYouSure/"));
    expect(keys).toEqual([
      "AreYouSure/screens/pixelBG.png_0",
      "AreYouSure/screens/are_you_sure/popup_background.png_2",
      "AreYouSure/great_escapenarrow_book_3",
      "AreYouSure/great_escapenarrow_book_4",
      "AreYouSure/screens/are_you_sure/confirm_button.png_5",
      "AreYouSure/screens/are_you_sure/cancel_button.png_6",
    ]);
    const list = screen(game, "AreYouSure");
    expect(list.keys).toEqual(["background", "panel"]);
    const panel = list.getGroup("panel")!;
    // Of the six registry keys, the first belongs to the background and the other five to the
    // panel.
    expect(panel.keys).toHaveLength(5);
    expect(panel.tweens).toHaveLength(2);
    // Indexes 2 and 3 are the two text entries in the list above. The panel finds its items under
    // the same keys as the registry does, which is what makes this lookup work.
    const [title, body] = [panel.getItem(keys[2]!)!, panel.getItem(keys[3]!)!];
    expect(title).toMatchObject({ cmsKey: "areYouSureTitle", fontSize: 45, alignment: "center" });
    expect(body).toMatchObject({ cmsKey: "areYouSureBody", fontSize: 20 });
  });

  it("ships the same preloader layout in both games", () => {
    // Compares the whole serialised markup, so even a difference in spacing fails. Because the
    // layouts are equal, the checks after it read just one game.
    const [a, b] = GAMES.map((game) => loadGame(game).preloader.toString());
    expect(a).toBe(b);
    const { config } = loadGame("brisquel");
    expect(tableKeys(config.preloaderAssets)).toEqual([
      "preloader/background.jpg",
      "preloader/preloader_bg.png",
      "preloader/preloader_bar.png",
    ]);
    // Searches the entries by tag, since their keys are bare file paths here. An unknown tag
    // leaves item undefined, and reading its position then fails the test.
    const layout = (tag: string) => {
      const item = tableKeys(config.preloaderAssets)
        .map((key) => config.preloaderAssets[key])
        .find((entry) => entry.tag === tag);
      return toPlain({ position: item.position, scale: item.scale, anchor: item.anchor });
    };
    // An anchor of (0, 0.5) puts the position at the middle of the left edge. The bar thus begins
    // at 586 - 568 = 18 to the right of its background, and a change in its width leaves that edge
    // in place.
    expect(layout("loadingBarBG")).toEqual({
      position: { x: 568, y: 320 },
      scale: { x: 0.5, y: 0.5 },
      anchor: { x: 0, y: 0.5 },
    });
    expect(layout("loadingBar")).toEqual({
      position: { x: 586, y: 320 },
      scale: { x: 0.5, y: 0.5 },
      anchor: { x: 0, y: 0.5 },
    });
    expect(config.getPreloaderAssetPropertyByTag("loadingBar")?.name).toBe("ImageProperties");
  });
});

/** Longest delay + length of the descriptors a tag selects (untagged ones count as "show"). */
function longestEnd(tweens: TweenRecord[] | undefined, tag: "show" | "hide"): number {
  // Starting from 0 means that a group without matching tweens ends at 0, which the end screens'
  // hide time of 0 relies on.
  let end = 0;
  for (const tween of tweens ?? []) {
    const selected = tween.tag === tag || (tween.tag === undefined && tag === "show");
    // A delay of 0.2 and a length of 0.6 end at 0.8. A descriptor without a delay is left out of
    // the result, not treated as starting at 0.
    if (selected && tween.delay !== undefined) end = Math.max(end, tween.delay + tween.length);
  }
  return end;
}

describe("show and hide timing", () => {
  it.each(
    GAMES.flatMap((game) => [
      { game, id: "TitleView", show: 0.8, hide: 0.2 },
      { game, id: "GameIntro", show: 0.2, hide: 0.2 },
      { game, id: "PauseOverlay", show: 0.2, hide: 0.2 },
      { game, id: "GameOverView", show: 0.9, hide: 0 },
      { game, id: "CodeView", show: 0.9, hide: 0 },
      { game, id: "AreYouSure", show: 0.2, hide: 0.2 },
    ]),
  )("$game $id shows in $show s and hides in $hide s", ({ game, id, show, hide }) => {
    const list = screen(game, id);
    // The times come from the groups' tweens alone; tweens on single items, such as the title that
    // drops in, do not enter them. The interface is not in the table because it has no groups, and
    // Math.max of nothing is -Infinity.
    const groups = groupIds(list).map((key) => list.getGroup(key)!);
    // Decimal sums are not exact in floating point: 0.7 + 0.2 gives 0.8999999999999999. Hence the
    // comparison to nine digits and not with toBe.
    expect(Math.max(...groups.map((group) => longestEnd(group.tweens, "show")))).toBeCloseTo(show, 9);
    expect(Math.max(...groups.map((group) => longestEnd(group.tweens, "hide")))).toBeCloseTo(hide, 9);
    // A hide time of 0 does not yet prove that nothing hides, as tweens on items and those without
    // a delay were passed over. This looks for the tag itself in groups and items alike.
    if (id === "GameOverView" || id === "CodeView") {
      const all = [
        ...groups.flatMap((g) => g.tweens ?? []),
        ...itemsOf(list).flatMap(([, i]) => i.tween ?? []),
      ];
      expect(all.filter((tween) => tween.tag === "hide")).toEqual([]);
    }
  });

  it.each(GAMES)("%s: characters slide in untagged and never hide", (game) => {
    // The expected tweens have no tag, which longestEnd counts as "show". The second character
    // arrives last, at 0.2 + 0.6 = 0.8 s, which matches the title screen's show time; the first is
    // done at 0.6 s.
    const slides: Record<string, object> = {
      character1: { fromX: -450, length: 0.4, ease: "Quadratic.Out", delay: 0.2 },
      character2: { fromX: 1150, length: 0.6, ease: "Quadratic.Out", delay: 0.2 },
    };
    for (const id of ["TitleView", "GameOverView", "CodeView"]) {
      const list = screen(game, id);
      // Takes the character groups that a screen really has, since the title screen of quimbry has
      // character2 but no character1.
      for (const key of groupIds(list).filter((key) => key.startsWith("character"))) {
        expect(toPlain(list.getGroup(key)?.tweens), `${id} ${key}`).toEqual([slides[key]]);
      }
    }
  });
});

describe("item grammar", () => {
  // The attribute names a tween may use. A name outside the set fails the test, so a new kind of
  // tween has to be added here first.
  const TWEEN_ATTRIBUTES = new Set([
    "tag",
    "length",
    "delay",
    "ease",
    "fromX",
    "addY",
    "scaleFromX",
    "scaleFromY",
    "scaleToX",
    "scaleToY",
    "alpha",
    "alphaFrom",
  ]);

  it.each(GAMES)("%s: tweens use the shared vocabulary", (game) => {
    const files = loadGame(game);
    const documents = [files.content, files.preloader, ...files.screens.values()];
    let withoutDelay = 0;
    for (const document of documents) {
      // The casts are for the compiler: Array.from needs no more than a length and indexes to copy
      // the parser's node list, and the same goes for the attributes below.
      for (const tween of Array.from(
        document.getElementsByTagName("tween") as unknown as ArrayLike<Element>,
      )) {
        const names = Array.from(tween.attributes as unknown as ArrayLike<Attr>).map((a) => a.name);
        for (const name of names) expect(TWEEN_ATTRIBUTES, name).toContain(name);
        expect(["Quadratic.Out", "Bounce.Out"]).toContain(tween.getAttribute("ease"));
        // An absent length also fails: getAttribute gives null, Number turns that into 0, and 0 is
        // not in the list.
        expect([0.2, 0.4, 0.5, 0.6, 0.7]).toContain(Number(tween.getAttribute("length")));
        expect([null, "show", "hide"]).toContain(tween.getAttribute("tag"));
        // The attribute's presence is tested first because Number(null) is 0, which the list
        // allows, so an absent delay would pass as a delay of 0. Absent ones are counted instead,
        // and longestEnd skips them.
        if (tween.hasAttribute("delay"))
          expect([0, 0.2, 0.3, 0.5, 0.7]).toContain(Number(tween.getAttribute("delay")));
        else withoutDelay++;
      }
    }
    expect(withoutDelay).toBe(game === "quimbry" ? 1 : 0);
  });

  it.each(GAMES)("%s: every item has an id, a known type and a file the loader can fetch", (game) => {
    const files = loadGame(game);
    // Remembers the path first seen for each font id, across the content and the screen files of
    // one game.
    const fontPaths = new Map<string, string>();
    for (const document of [files.content, ...files.screens.values()]) {
      for (const item of itemElements(document)) {
        const id = item.getAttribute("id");
        // With no id to name the item by, the failure message shows the first 80 characters of its
        // markup.
        expect(id, item.toString().slice(0, 80)).toBeTruthy();
        const type = lastChildText(item, "type");
        expect(["image", "atlas", "button", "sound", "webfont"], id!).toContain(type);
        const url = childElements(item).find((child) => child.nodeName === "url")?.textContent ?? undefined;
        if (type === "webfont") {
          // A dotless path registers the face; without one the item would be fetched as a script.
          expect(url, id!).toMatch(/^[^.]+$/);
          // The first time an id turns up, its path is compared with itself and passes; each later
          // use must give the same path.
          expect(fontPaths.get(id!) ?? url, id!).toBe(url);
          fontPaths.set(id!, url!);
        } else {
          // An item without a url is fetched under its id, so the id must then end in a file
          // extension itself.
          expect(url ?? id, id!).toMatch(/\.[a-z0-9]+$/);
        }
      }
    }
    expect([...fontPaths.keys()].sort()).toEqual(["great_escapenarrow_book", "nakedpower_bold"]);
  });

  it.each(GAMES)("%s: every button gives the shared feedback and click sound", (game) => {
    const { config } = loadGame(game);
    for (const id of tableKeys(config.screenAssets)) {
      for (const [key, item] of itemsOf(config.screenAssets[id])) {
        // The other item types are passed over; what follows holds for buttons on all screens,
        // whether in a group or not.
        if (item.type !== "button") continue;
        expect(toPlain(item), key).toMatchObject({
          buttonOverSize: { x: 1.05, y: 1.05 },
          buttonDownSize: { x: 0.95, y: 0.95 },
          anchor: { x: 0.5, y: 0.5 },
          clickSound: "audio/sfx/sfx_button.mp3",
        });
        // A button needs a tag because the lookup by tag is how a screen's code finds it.
        expect(item.tag, key).toBeDefined();
        expect(item.tween, key).toBeUndefined();
        expect(item.openURLonPress, key).toBeUndefined();
        // The scale is optional. Where one is set, its x must be one of four sizes, so a button of
        // a new size has to be entered here.
        if (item.scale) expect([0.4, 0.6, 0.9, 1], key).toContain(item.scale.x);
      }
    }
  });
});
