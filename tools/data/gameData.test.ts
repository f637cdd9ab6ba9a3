// The game definitions and level content of both games, read through the configuration.
import { describe, expect, it } from "vitest";
import { type DataValue, type Table, tableKeys, toPlain } from "../../src/kt/collections/table";
import { loadGame } from "./gameFiles";

/**
 * Both games are loaded at module level because the describe blocks below read their items and
 * spots while the tests are being collected.
 */
const pairs = loadGame("brisquel");
const whack = loadGame("quimbry");

/**
 * Takes the folder by name so that the table-driven tests can pass it straight from their rows. An
 * unknown key gives `undefined`, which the last test of the file relies on.
 */
const record = (folder: string, key: string) =>
  loadGame(folder).config.assetProperties.Dynamic.getPropertyForItem(key);

describe("game values and settings", () => {
  it.each([
    {
      folder: "brisquel",
      scalars: {
        debugMode: false,
        showScore: false,
        gameDuration: 45,
        targetScore: 200,
        competitionMode: false,
      },
      settings: { delayBeforeAdvancingToGameOverScreen: 1 },
    },
    {
      folder: "quimbry",
      scalars: {
        debugMode: false,
        showScore: true,
        gameDuration: 40,
        targetScore: 250,
        competitionMode: false,
      },
      settings: {
        gravity: 1000,
        reactionTimeRange: { min: 0.2, max: 1.5 },
        reactionSpeedPointsModifier: 10,
        comboExpirationTime: 3,
        maxCombo: 10,
      },
    },
  ])("$folder", ({ folder, scalars, settings }) => {
    const { config, problems } = loadGame(folder);
    // Checked first, so a problem met while reading is reported as such and not as a puzzling
    // difference in a value further down.
    expect(problems).toEqual([]);
    // Compared one by one, since the configuration holds more than these values; the settings
    // below are compared as a whole.
    for (const [name, value] of Object.entries(scalars))
      expect(config[name as keyof typeof scalars]).toBe(value);
    expect(config.showTargetScore).toBe(true);
    // Exactly 13 digits or capital letters: the anchors make a longer, shorter or lower-case id
    // fail.
    expect(config.trackingID).toMatch(/^[0-9A-Z]{13}$/);
    // Exactly these settings: no lives in either game.
    expect(toPlain(config.gameSettings)).toEqual(settings);
  });

  it("gives the two games different tracking ids", () => {
    // The pattern above would also accept one id copied into both games.
    expect(pairs.config.trackingID).not.toBe(whack.config.trackingID);
  });
});

/**
 * Shared by both level rows below and by the asset test, which takes the background keys from
 * here.
 */
const feedbackMessages = {
  positive: { background: "feedbackMessage", strings: ["good", "great", "nice", "awesome"] },
  negative: { background: "feedbackMessage", strings: ["oops", "ouch"] },
};
/**
 * The area spans x 100 to 1036 and y 300 to 600, and is the same in both games.
 */
const feedbackArea = { x: 100, y: 300, width: 936, height: 300 };

describe("level 0", () => {
  it.each([
    {
      folder: "brisquel",
      level: {
        bgImage: "background",
        foregroundImage: 0,
        gameMusic: "backgroundMusic",
        collumns: 6,
        rows: 2,
        spacingBetweenCards: 10,
        playArea: { x: 53, y: 107 },
        revealTime: 0,
        cardBack: "cardBack",
        feedbackMessages,
        feedbackArea,
      },
    },
    {
      folder: "quimbry",
      level: {
        bgImage: "background",
        foregroundImage: 0,
        gameMusic: "backgroundMusic",
        canMolesAppearInMultiplePlaces: "false",
        durationBeforeHide: { min: 0.7, max: 0.2 },
        delayBeforeShowingNextMole: { min: 1.3, max: 0.8 },
        comboMessage: "comboText",
        comboMultiplier: 0.5,
        itemsToHideBehind: ["house", "crowd", "cart", "cartfront", "cloud1"],
        feedbackMessages,
        feedbackArea,
      },
    },
  ])("$folder: level properties in data order", ({ folder, level }) => {
    const { config } = loadGame(folder);
    const properties = config.getCurrentLevelProperty() as Table;
    // `toEqual` ignores the order of an object's keys, so the order is compared here as a list. A
    // change that only moves a property in the data fails on this line.
    expect(tableKeys(properties)).toEqual(Object.keys(level));
    // Values are compared as the data holds them: "false" is a string and not a boolean, and a
    // range may run downwards, such as `durationBeforeHide` from 0.7 to 0.2.
    expect(toPlain(properties)).toEqual(level);
    // The one content file level, and the level look-ups find it.
    expect(config.levelCount).toBe(1);
  });

  it.each(["brisquel", "quimbry"])("%s: the level's assets exist with the kinds the game needs", (folder) => {
    const level = loadGame(folder).config.getCurrentLevelProperty() as Table;
    expect(record(folder, level.bgImage)?.name).toBe("ImageProperties");
    const music = record(folder, level.gameMusic) as DataValue;
    // Comes before the fields are read, so a missing record fails as an assertion and not as a
    // property access on `undefined`.
    expect(music?.name).toBe("SoundProperties");
    // Only these three fields are pinned; the record may hold others.
    expect({ volume: music.volume, loop: music.loop, fadeIn: music.fadeIn }).toEqual({
      volume: 0.3,
      loop: true,
      fadeIn: 0,
    });
    // The constant can stand in for the level's data because the test above holds each level equal
    // to it. Both kinds name the same background, so one record serves both.
    for (const type of Object.values(feedbackMessages)) {
      expect(record(folder, type.background)?.name).toBe("ImageProperties");
    }
  });
});

describe("pairs game", () => {
  const { config } = pairs;
  const level = config.getCurrentLevelProperty() as Table;
  const items = config.getCurrentItemProperties() as Table;
  const ids = config.getAllItemKeys();

  it("deals a grid of exactly two cards per item", () => {
    expect(ids).toEqual(["card1", "card2", "card3", "card4", "card5", "card6"]);
    // Here 6 columns times 2 rows give 12 places for 6 items. Adding a card means changing the
    // grid as well. The spelling `collumns` is the data's own key and has to be kept.
    expect(level.collumns * level.rows).toBe(2 * ids.length);
  });

  it.each(["card1", "card2", "card3", "card4", "card5", "card6"])("%s carries the card values", (id) => {
    // An exact comparison, so an extra field on a card fails too. `matchingCard` is the card's own
    // id: a pair is two copies of one item. The odd spelling of `inccorectFeedBackMessage` is a
    // key in the data, so it can only change in both places together.
    expect(toPlain(items[id])).toEqual({
      matchingCard: id,
      score: 20,
      time: 0,
      lives: 0,
      revealStyle: "flip",
      delayBeforeHiding: 0.25,
      playFailedSpotSFX: "incorrectMatchFoundSFX",
      playSpotSFX: "matchFoundSFX",
      showFeedBackMessage: "positive",
      inccorectFeedBackMessage: "negative",
      transitionSFX: "transitionSFX",
    });
  });

  it("has a face picture per card, a card back and the card sounds", () => {
    // The card back is named by the level and is not an item, so it is added to the list by hand.
    for (const id of [...ids, level.cardBack])
      expect(record("brisquel", id)?.name, id).toBe("ImageProperties");
    for (const sound of ["matchFoundSFX", "incorrectMatchFoundSFX", "transitionSFX"]) {
      expect(record("brisquel", sound)?.name, sound).toBe("SoundProperties");
    }
    // Cards carry no type and no score popup.
    expect(config.getItemTypes()).toEqual([undefined]);
  });

  it("has no item positions", () => {
    expect(config.itemPositions.length).toBe(0);
    // With no positions in the data, the look-up for the current level gives `undefined` and does
    // not throw.
    expect(config.getCurrentItemPositions()).toBeUndefined();
  });
});

describe("whack-a-mole game", () => {
  const { config } = whack;
  const level = config.getCurrentLevelProperty() as Table;
  const items = config.getCurrentItemProperties() as Table;
  const ids = config.getAllItemKeys();
  const spots = config.getCurrentItemPositions() as Table[];
  const scenery: string[] = level.itemsToHideBehind;
  // Either field is enough to count as launching. A spot with just one of them is therefore picked
  // up here and fails the checks on force and trajectory below, instead of passing as a plain
  // spot.
  const launching = spots.filter((spot) => spot.trajectory !== undefined || spot.force !== undefined);
  // Counts the items that define a key. The test is against `undefined`, so a value of 0 still
  // counts.
  const countOf = (key: string) => ids.filter((id) => items[id][key] !== undefined).length;

  it("has 14 items sharing the hit values", () => {
    expect(ids).toHaveLength(14);
    for (const id of ids) {
      // A partial match: fields that differ between items, such as `moleID` or `rotateTarget`, are
      // left to the next test. `playSpotSFX` is a list here, while the pairs game has a plain
      // string, and `addsToCombo` is the string "true".
      expect(toPlain(items[id]), id).toMatchObject({
        score: 5,
        time: 0,
        lives: 0,
        spawnEffect: "scoreNotification",
        playSpotSFX: ["hitMole"],
        transitionInTime: 0.5,
        transitionOutTime: 0.3,
        applyRotation: { min: -5, max: 5 },
        showFeedBackMessage: "positive",
        addsToCombo: "true",
      });
      // The coordinates differ from item to item, so only their presence as numbers is checked.
      expect(items[id].inTarget, id).toEqual({ x: expect.any(Number), y: expect.any(Number) });
    }
  });

  it("gives 13 items a critter id out of 5, 11 the caught animation and 5 a turn", () => {
    expect(countOf("moleID")).toBe(13);
    // One of the 14 items has no id. Without the filter its `undefined` would be a sixth member of
    // the set.
    expect(new Set(ids.map((id) => items[id].moleID).filter(Boolean)).size).toBe(5);
    expect(countOf("playLocalAnimation")).toBe(11);
    // Three items leave the animation out, so `undefined` is as valid as "caught"; any other name
    // fails.
    for (const id of ids) expect([undefined, "caught"]).toContain(items[id].playLocalAnimation);
    expect(countOf("rotateTarget")).toBe(5);
    // Only the five items that turn are checked; for the others the comparison would fail on
    // `undefined`. Both limits are inclusive.
    for (const id of ids.filter((id) => items[id].rotateTarget !== undefined)) {
      expect(items[id].rotateTarget).toBeGreaterThanOrEqual(-30);
      expect(items[id].rotateTarget).toBeLessThanOrEqual(40);
    }
  });

  it("draws 5 scenery sprites in itemsToHideBehind order", () => {
    // The order matters as well as the names, because the sprites are drawn in this order: "cart"
    // comes before "cartfront".
    expect(scenery).toEqual(["house", "crowd", "cart", "cartfront", "cloud1"]);
    for (const id of scenery) expect(record("quimbry", id)?.name, id).toBe("ImageProperties");
  });

  it("has 11 spots, 2 of them launching spots, and 17 moles", () => {
    expect(spots).toHaveLength(11);
    expect(launching).toHaveLength(2);
    for (const spot of launching) {
      expect(spot.force).toEqual({ min: 1200, max: 1300 });
      // A launching spot has no scenery in front of it. This also keeps the launching spots and
      // the hidden spots apart, which the count of plain spots below builds on.
      expect(spot.isBehind).toBeUndefined();
    }
    // `arrayContaining` accepts either order. Together with the length of 2 checked above, it
    // means exactly these two, one mirroring the other. The mirrored range has the larger number
    // as its `min`.
    expect(launching.map((spot) => spot.trajectory)).toEqual(
      expect.arrayContaining([
        { min: 20, max: 40 },
        { min: -20, max: -40 },
      ]),
    );
    // One entry per placement, not per item: 17 placements share 14 items, so some items stand at
    // more than one spot.
    const moles = spots.flatMap((spot) => spot.items as string[]);
    expect(moles).toHaveLength(17);
    for (const spot of spots) {
      expect(spot.items.length).toBeGreaterThanOrEqual(1);
      expect(spot.items.length).toBeLessThanOrEqual(4);
      expect(spot.position).toEqual({ x: expect.any(Number), y: expect.any(Number) });
      // Equal factors keep a mole's proportions.
      expect(spot.scale.x).toBe(spot.scale.y);
      expect(spot.scale.x).toBeGreaterThanOrEqual(0.3);
      expect(spot.scale.x).toBeLessThanOrEqual(0.9);
    }
    // Every spot item is an item of the level, and every item stands somewhere.
    expect(new Set(moles)).toEqual(new Set(ids));
  });

  it("hides six spots behind scenery and names only scenery there", () => {
    const behind = spots.filter((spot) => spot.isBehind !== undefined);
    expect(behind).toHaveLength(6);
    // Names the offending spot value on failure; the set comparison below adds that no piece of
    // scenery goes unused. Six spots over five pieces mean that exactly one piece hides two spots.
    for (const spot of behind) expect(scenery).toContain(spot.isBehind);
    expect(new Set(behind.map((spot) => spot.isBehind))).toEqual(new Set(scenery));
    // The rest: three plain hiding spots and the two launching spots.
    expect(spots.filter((spot) => spot.isBehind === undefined && !launching.includes(spot))).toHaveLength(3);
  });

  it("makes every mole from an atlas whose caught animation plays once", () => {
    for (const id of ids) {
      const sprite = record("quimbry", id) as DataValue;
      expect(sprite?.name, id).toBe("SpriteProperties");
      expect(sprite.anchor, id).toEqual({ x: 0.5, y: 0.5 });
      // No animation starts by itself when a mole is made.
      expect(sprite.defaultAnimation, id).toBeNull();
      // The three items without a caught animation end their checks here. The record and anchor
      // checks above still apply to them.
      if (items[id].playLocalAnimation === undefined) continue;
      expect(toPlain(sprite.animations.caught), id).toEqual({
        frames: [0, 1, 2, 3, 4, 5, 6],
        loop: false,
        framerate: 20,
      });
    }
    // Every item's `playSpotSFX` names this one sound.
    expect(record("quimbry", "hitMole")?.name).toBe("SoundProperties");
  });
});

/**
 * Moves up by 100 for 0.7 s, then fades for 0.5 s, so it ends at 0.7 + 0.5 = 1.2 s. The first
 * step's explicit delay of 0 makes it count towards that end.
 */
const rise = [
  { addY: -100, length: 0.7, ease: "Quadratic.Out", delay: 0 },
  { alpha: 0, length: 0.5, ease: "Quadratic.Out", delay: 0.7 },
];

describe("popup records", () => {
  it.each([
    {
      folder: "brisquel",
      key: "feedbackMessage",
      tweens: rise,
      text: {
        font: "great_escapenarrow_book",
        size: 40,
        tint: "#ffffff",
        stroke: "#000000",
        strokeThickness: 8,
      },
    },
    {
      folder: "quimbry",
      key: "feedbackMessage",
      tweens: rise,
      text: { font: "nakedpower_bold", size: 40, tint: "#ffffff", stroke: "#692f7d", strokeThickness: 8 },
    },
    {
      folder: "quimbry",
      key: "scoreNotification",
      tweens: [
        { addY: -150, length: 0.7, ease: "Quadratic.Out" },
        { alpha: 0, length: 0.2, ease: "Quadratic.Out", delay: 0.5 },
      ],
      text: {
        font: "nakedpower_bold",
        size: 50,
        tint: "#ffffff",
        stroke: "#692f7d",
        strokeThickness: 8,
        position: { x: 0, y: 0 },
        padding: { x: 10, y: 0 },
        prefix: "+",
      },
    },
    {
      folder: "quimbry",
      key: "comboText",
      tweens: rise,
      text: {
        font: "nakedpower_bold",
        size: 40,
        padding: { x: 10, y: 0 },
        prefix: "combo",
        tint: "#ffffff",
        stroke: "#692f7d",
        strokeThickness: 8,
      },
    },
  ])("$folder $key", ({ folder, key, tweens, text }) => {
    const popup = record(folder, key) as DataValue;
    expect(popup?.name).toBe("ImageProperties");
    // Lists compare in order and in full, so an added or reordered tween fails. A delay of 0 is
    // also not the same as none: the score popup's first tween has no delay at all.
    expect(toPlain(popup.tweens)).toEqual(tweens);
    const part = toPlain(popup.text) as Record<string, unknown>;
    // Nothing reads the type and url of a text part.
    delete part.type;
    delete part.url;
    // Exact once those two are gone, so a popup listed without a prefix or padding must not have
    // one.
    expect(part).toEqual(text);
  });

  it.each([
    ["brisquel", "feedbackMessage", 1.2],
    ["quimbry", "feedbackMessage", 1.2],
    ["quimbry", "comboText", 1.2],
    ["quimbry", "scoreNotification", 0.7],
  ])("%s %s is free again after %s s", (folder, key, seconds) => {
    // A descriptor without a delay does not count towards the end.
    const tweens = (record(folder, key) as DataValue).tweens as Table[];
    // Without the filter a missing delay would make the sum NaN, and `Math.max` would return NaN.
    // For the score popup only the fade counts: 0.5 + 0.2 = 0.7.
    const end = Math.max(...tweens.filter((t) => t.delay !== undefined).map((t) => t.delay + t.length));
    // Sums of decimal fractions need not be exact in floating point, hence the tolerance.
    expect(end).toBeCloseTo(seconds, 9);
  });

  it("has no score popup and no combo text in the pairs game", () => {
    // Guards the difference between the games: a score or combo record added to the pairs game's
    // data fails here.
    expect(record("brisquel", "scoreNotification")).toBeUndefined();
    expect(record("brisquel", "comboText")).toBeUndefined();
  });
});
