// The catching page's data, read as its page serves it: every rate, record and key the kind needs,
// and a layout in which the basket, the drops and the floor stay on the stage.
import { describe, expect, it } from "vitest";
import { type DataValue, type Table, tableKeys, toPlain } from "../../src/kt/collections/table";
import CatchingConfig from "../../src/project/minigames/catching/config";
import { loadGame } from "./gameFiles";

/**
 * Loaded once at module level because the `it.each` below needs the item keys while the tests are
 * still being collected, before any test body runs.
 */
const files = loadGame("catching");
const { config } = files;
const level = config.getCurrentLevelProperty() as Table;
const items = config.getCurrentItemProperties() as Table;
const settings = config.gameSettings;
/**
 * The cast drops `undefined` from the type although a key may have no record, so checks for
 * existence read the result with `?.`.
 */
const record = (key: unknown) => config.assetProperties.Dynamic.getPropertyForItem(String(key)) as DataValue;
/**
 * Finds a picture's size through the manifest: a url without a .png or .jpg ending gets .png, so
 * "a/b" is looked up as media/assets/a/b.png. An asset the manifest does not list counts as 0 by
 * 0.
 */
const pictureSize = (key: string) => {
  const url = record(key).properties.url as string;
  const path = url.endsWith(".png") || url.endsWith(".jpg") ? url : `${url}.png`;
  const asset = files.manifest.assets.find((entry) => entry.path === `media/assets/${path}`);
  return { width: asset?.width ?? 0, height: asset?.height ?? 0 };
};
const STAGE = { width: 1136, height: 640 };

describe("the catching page's rules", () => {
  it("reads without problems: a timed, scored round with lives", () => {
    expect(files.problems).toEqual([]);
    expect([config.gameDuration, config.showScore, config.targetScore]).toEqual([20, true, 150]);
    expect(settings.lives).toBe(3);
    expect(config.getItemTypes()).toEqual(["fruit", "bonus", "bomb"]);
  });

  it.each(["fruit", "bonus", "bomb"])("drops %s on a schedule that never runs dry", (type) => {
    // These constants are the names of tables in the settings, and each table is keyed by item
    // type.
    for (const table of [
      CatchingConfig.startFallTime,
      CatchingConfig.itemFallRateMin,
      CatchingConfig.itemFallRateMax,
    ]) {
      // A type left out of a table reads as `undefined`, which this turns into a failure naming
      // the table and the type.
      expect(typeof settings[table][type], `${table} ${type}`).toBe("number");
    }
    // Zero would pass the number check above, so the upper rate needs its own bound.
    expect(settings.itemFallRateMax[type]).toBeGreaterThan(0);
  });

  it.each(config.getAllItemKeys())(
    "%s: a picture, a falling speed, and records for every key it names",
    (key) => {
      const item = items[key] as Table;
      expect(record(key)?.name).toBe("ImageProperties");
      expect(item.speed.y, "speed").toBeGreaterThan(0);
      // Both marks are optional, but once an item names one it must exist as a picture and have at
      // least one tween.
      for (const name of [CatchingConfig.spawnEffect, CatchingConfig.spawnItemOnHitGround]) {
        if (item[name] === undefined) continue;
        // A mark without a show animation would vanish the moment it appears.
        expect(record(item[name])?.name, name).toBe("ImageProperties");
        expect(record(item[name]).tweens?.length, name).toBeGreaterThan(0);
      }
      for (const name of ["playSpotSFX", "playFailedSpotSFX"]) {
        if (item[name] !== undefined) expect(record(item[name])?.name, name).toBe("SoundProperties");
      }
      // The message is a key into the level's own table, not a record of its own.
      if (item.showFeedBackMessage !== undefined)
        expect(tableKeys(level.feedbackMessages)).toContain(item.showFeedBackMessage);
    },
  );

  it("has the basket play every catch animation an item names, once", () => {
    const basket = record(level[CatchingConfig.catcher]);
    expect(basket?.name).toBe("SpriteProperties");
    // An item that names no animation would add `undefined` to this set, so the exact comparison
    // below also proves that each item names one.
    const named = new Set(
      config.getAllItemKeys().map((key) => items[key][CatchingConfig.playCatcherAnimation]),
    );
    expect([...named].sort()).toEqual(["catch", "hit"]);
    for (const name of named) {
      const animation = basket.animations[name];
      // A looping catch animation would block the basket's animations for the rest of the round.
      expect(animation?.loop, name).toBe(false);
      // The last frame must be 0, so a finished animation leaves the basket on that frame. A
      // missing or empty frame list fails here too.
      expect((animation?.frames as number[] | undefined)?.at(-1), name).toBe(0);
    }
  });

  it("makes the bomb cost a life, so its animation plays over a running catch", () => {
    expect(toPlain(items.bomb)).toMatchObject({ type: "bomb", lives: -1, playCatcherAnimation: "hit" });
    // Every other item must carry an explicit 0; leaving the field out fails as well.
    const harmless = config.getAllItemKeys().filter((key) => key !== "bomb");
    for (const key of harmless) expect(items[key].lives, key).toBe(0);
  });

  it("names a loaded track for Preload's warm-up, and the level's music", () => {
    expect(record(level[CatchingConfig.music])?.name).toBe("SoundProperties");
    expect(record(level.gameMusic)?.name).toBe("SoundProperties");
  });
});

describe("the catching page's layout", () => {
  // Read while the tests are collected: without a basket record this throws, and the whole file
  // fails instead of a single test.
  const basket = record(level.catcher).properties;
  const frame = files.manifest.assets.find((asset) => asset.key === "basket" && asset.kind === "atlas")!;
  // y grows downwards, so a larger value than this lies below the rim.
  const rim = basket.position.y as number;

  it("keeps the basket on the stage at both ends of its run, standing on the grass", () => {
    const bounds = settings.catcherXpos;
    // The part of the frame left of the anchor. For a frame 200 wide with anchor 0.5 it is 100, so
    // the run must stay within 100 and 1036.
    const half = frame.width! * basket.anchor.x;
    expect(bounds.min - half).toBeGreaterThanOrEqual(0);
    expect(bounds.max + (frame.width! - half)).toBeLessThanOrEqual(STAGE.width);
    // Only the part below the anchor counts: with an anchor y of 0.25, three quarters of the
    // height hang below the rim's y.
    expect(rim + frame.height! * (1 - basket.anchor.y)).toBeLessThanOrEqual(STAGE.height);
    // The box catches over the basket's mouth, no wider than the basket.
    expect(level.catcherHitAreaWidth).toBeLessThan(frame.width!);
    expect(level.catcherHitAreaHeight).toBeLessThan(rim);
  });

  it("loses items on the grass below the rim, where their marks can be seen", () => {
    expect(settings.floor).toBeGreaterThan(rim);
    expect(settings.floor).toBeLessThan(STAGE.height);
  });

  it("drops fruit from just above the stage, across its width", () => {
    const area = settings.fallArea;
    for (const key of config.getAllItemKeys()) {
      const { width, height } = pictureSize(key);
      // The position is taken as the picture's centre, so its lower edge has to be at or above 0:
      // a picture 80 high needs -40 or less.
      expect(settings.fallYpos + height / 2, key).toBeLessThanOrEqual(0);
      expect(area.min - width / 2, key).toBeGreaterThanOrEqual(0);
      expect(area.max + width / 2, key).toBeLessThanOrEqual(STAGE.width);
    }
  });

  it("throws the bonus in from the two upper corners, towards the middle and downwards", () => {
    const entries = config.getCurrentItemPositions() as Table[];
    expect(entries.map((entry) => entry.type)).toEqual(["bonus", "bonus"]);
    // -1 is left of the middle (568) and 1 is right of it. An entry exactly in the middle gives 0
    // and fails.
    const sides = entries.map((entry) => Math.sign(entry.position.x - STAGE.width / 2)).sort();
    expect(sides).toEqual([-1, 1]);
    for (const entry of entries) {
      // The sign a speed needs to lead to the middle: at x 100 the offset is -468, so `inwards` is
      // 1 and the speed must be positive. Checking both ends of the range keeps every speed
      // between them inwards, and a speed of 0 fails.
      const inwards = -Math.sign(entry.position.x - STAGE.width / 2);
      expect(Math.sign(entry.speedX.min) * inwards).toBe(1);
      expect(Math.sign(entry.speedX.max) * inwards).toBe(1);
      expect(entry.speedY.min).toBeGreaterThan(0);
      expect(entry.position.y).toBeGreaterThan(100);
      expect(entry.position.y).toBeLessThan(rim);
    }
  });
});
