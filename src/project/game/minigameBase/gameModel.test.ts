/*
 * Drives GameModel through its public methods and checks the two things it remembers: the best
 * score and the current and previous level. Each test builds its own model from a small
 * configuration and a chosen storage, because the constructor reads the stored best score at once
 * and later only setScore changes it. The storage is an in-memory map, one that throws, null for
 * none, or the page's own when the argument is left out. Level draws come from a scripted
 * generator, so the random choice is repeatable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameConfig } from "../../../config/game";
import { AssetList } from "../../../kt/collections/assetList";
import { tableSet } from "../../../kt/collections/table";
import { GameModel, type ScoreStorage } from "./gameModel";

/**
 * Counts writes as well as keeping values, so a test can prove that a score which beats nothing
 * never touches the storage.
 */
class FakeStorage implements ScoreStorage {
  readonly items = new Map<string, string>();
  writes = 0;
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.writes++;
    this.items.set(key, value);
  }
}

/**
 * Fails on both paths: the read happens inside the constructor and the write inside setScore, and
 * each has its own catch.
 */
const throwing: ScoreStorage = {
  getItem() {
    throw new Error("SecurityError");
  },
  setItem() {
    throw new Error("QuotaExceededError");
  },
};

/**
 * The asset lists stay empty because the level count comes from the ids alone.
 */
function configWithLevels(...ids: string[]): GameConfig {
  const config = new GameConfig();
  config.setup(undefined);
  for (const id of ids) tableSet(config.levelAssets, id, new AssetList());
  return config;
}

// The prefix has to be in place before a model is built, since the constructor already reads under
// the prefixed key.
beforeEach(() => {
  globalThis.STORAGE_PREFIX = "brisquel_";
});

afterEach(() => {
  globalThis.STORAGE_PREFIX = undefined;
  vi.restoreAllMocks();
});

describe("best score", () => {
  it("starts at 0 with nothing stored", () => {
    expect(new GameModel(undefined, configWithLevels("0"), new FakeStorage()).getHighScore()).toBe(0);
  });

  it("is raised only by a higher score, and stored under the prefix", () => {
    const storage = new FakeStorage();
    storage.items.set("brisquel_highScore", "150");
    const model = new GameModel(undefined, configWithLevels("0"), storage);
    // A stored score comes back as the text that was read; it turns into a number only once a game
    // beats it.
    expect(model.getHighScore()).toBe("150");
    model.setScore(120);
    model.setScore(150);
    // The comparison is strict, so 120 and the equal 150 change the current score but cause no
    // write.
    expect([model.getScore(), model.getHighScore(), storage.writes]).toEqual([150, "150", 0]);
    model.setScore(200);
    expect(model.getHighScore()).toBe(200);
    expect(storage.items.get("brisquel_highScore")).toBe("200");
    model.resetScore();
    expect([model.getScore(), model.getHighScore()]).toEqual([0, 200]);
    expect(new GameModel(undefined, configWithLevels("0"), storage).getHighScore()).toBe("200");
  });

  // "12px" and "abc" fail the numeric pattern, while "1e309" matches it but converts to Infinity
  // and is caught by the finite check. Kept as it is, that value could never be beaten.
  it.each(["abc", "", "NaN", "12px", "1e309", "-1e309", "Infinity"])(
    "counts a stored %j as 0, so any score replaces it",
    (stored) => {
      const storage = new FakeStorage();
      storage.items.set("brisquel_highScore", stored);
      const model = new GameModel(undefined, configWithLevels("0"), storage);
      expect(model.getHighScore()).toBe(0);
      model.setScore(10);
      expect(storage.items.get("brisquel_highScore")).toBe("10");
    },
  );

  it("keeps the best score in memory when the storage throws or is missing", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // Null means no storage at all; undefined would make the constructor fall back to the page's
    // local storage.
    for (const storage of [throwing, null]) {
      const model = new GameModel(undefined, configWithLevels("0"), storage);
      expect(model.getHighScore()).toBe(0);
      model.setScore(40);
      model.setScore(30);
      expect(model.getHighScore()).toBe(40);
    }
  });

  it("survives a page whose storage access itself throws", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // The getter throws on merely reading the property, before any storage method is called. The
    // old descriptor is kept so that later tests get the real property back.
    const descriptor = Object.getOwnPropertyDescriptor(globalThis, "localStorage");
    Object.defineProperty(globalThis, "localStorage", {
      configurable: true,
      get() {
        throw new Error("SecurityError");
      },
    });
    try {
      const model = new GameModel(undefined, configWithLevels("0"));
      model.setScore(5);
      expect(model.getHighScore()).toBe(5);
    } finally {
      if (descriptor) Object.defineProperty(globalThis, "localStorage", descriptor);
      else Reflect.deleteProperty(globalThis, "localStorage");
    }
  });
});

describe("levels", () => {
  it("stays on the one level of a one-level game", () => {
    const model = new GameModel(undefined, configWithLevels("0"), null);
    // With one level the highest index is 0, so every draw gives 0 and the loop stops at its limit
    // without a change.
    expect(model.chooseNextLevel()).toBe(0);
    expect([model.getPreviousLevel(), model.hasLevelChanged(), model.shouldShowLevelSelect()]).toEqual([
      0,
      false,
      false,
    ]);
  });

  it("moves with setLevel", () => {
    const model = new GameModel(undefined, configWithLevels("0"), null);
    // setLevel does no range check: level 2 is accepted although only one level is configured.
    model.setLevel(2);
    expect([model.getPreviousLevel(), model.getLevel(), model.hasLevelChanged()]).toEqual([0, 2, true]);
  });

  // Gaps count too: ids 0 and 2 give 3, one more than the highest id.
  it.each([
    [["0"], 1],
    [["0", "2"], 3],
    [[], 0],
  ])("counts levels %j as %s", (ids, count) => {
    expect(new GameModel(undefined, configWithLevels(...ids), null).getLevelCount()).toBe(count);
  });

  it("draws another level with the engine's generator, at most ten times", () => {
    // The model starts on level 0, so the two zeros are repeats and are drawn again; the 2 ends
    // the loop after three calls.
    const draws = [0, 0, 2];
    const game = { rnd: { integerInRange: vi.fn((_min: number, _max: number) => draws.shift() ?? 0) } };
    const model = new GameModel(game, configWithLevels("0", "1", "2"), null);
    expect(model.chooseNextLevel()).toBe(2);
    expect(game.rnd.integerInRange).toHaveBeenCalledWith(0, 2);
    expect(game.rnd.integerInRange).toHaveBeenCalledTimes(3);
    // Level 2 is now the current one and each draw repeats it, so the model gives up after ten
    // draws and stays there.
    game.rnd.integerInRange.mockImplementation(() => 2);
    game.rnd.integerInRange.mockClear();
    expect(model.chooseNextLevel()).toBe(2);
    expect(game.rnd.integerInRange).toHaveBeenCalledTimes(10);
  });

  it("keeps the replay flag", () => {
    const model = new GameModel(undefined, configWithLevels("0"), null);
    expect(model.getIsReplayingLevel()).toBe(false);
    model.setReplayingLevel(true);
    expect(model.getIsReplayingLevel()).toBe(true);
  });
});
