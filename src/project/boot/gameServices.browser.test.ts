/*
 * Follows the services through their two stages on a test engine: nothing made, then what loading
 * needs after initialise, then the rest after setup. Each stage is compared as one table of which
 * accessors return something, so an object made too early fails just as a missing one does.
 * Further checks cover how the objects are linked and what they read from the cache and from
 * storage.
 */
import { afterEach, describe, expect, it } from "vitest";
import { destroyEngines, makeEngine } from "../../engine/testing/engineHarness";
import { SoundManager } from "../../kt/sound/soundManager";
import gameServices, { GameServices } from "./gameServices";

// The stored score and the prefix belong to the page, not to one test, so they are cleared here
// even when an expectation has failed.
afterEach(() => {
  localStorage.removeItem("svcTest_highScore");
  globalThis.STORAGE_PREFIX = undefined;
  destroyEngines();
});

const present = (services: GameServices) => ({
  CMS: services.CMS !== undefined,
  Sound: services.Sound !== undefined,
  AssetProperties: services.AssetProperties !== undefined,
  Config: services.Config !== undefined,
  Time: services.Time !== undefined,
  Colours: services.Colours !== undefined,
  Model: services.Model !== undefined,
  requiresSetup: services.requiresSetup(),
});

describe("game services", () => {
  it("is one object for the page, with nothing made until its first stage", () => {
    expect(gameServices).toBeInstanceOf(GameServices);
    expect(present(new GameServices())).toEqual({
      CMS: false,
      Sound: false,
      AssetProperties: false,
      Config: false,
      Time: false,
      Colours: false,
      Model: false,
      requiresSetup: true,
    });
  });

  it("makes loading's objects in initialise and the rounds' objects only in setup", async () => {
    const game = await makeEngine();
    // Has to be cached before initialise, whose text store reads it while being made.
    game.cache.json.add("text", { gameTitle: "Brisquel" });
    // Prefix and score are in place before setup creates the model, which reports the stored 120
    // below.
    globalThis.STORAGE_PREFIX = "svcTest_";
    localStorage.setItem("svcTest_highScore", "120");
    const services = new GameServices();

    services.initialise(game);
    expect(present(services)).toEqual({
      CMS: true,
      Sound: true,
      AssetProperties: true,
      Config: true,
      Time: false,
      Colours: false,
      Model: false,
      requiresSetup: true,
    });
    expect(services.game).toBe(game);
    expect(services.Sound).toBeInstanceOf(SoundManager);
    expect(services.Sound.game).toBe(game);
    // The text store read the cached texts at once; the configuration holds its defaults.
    expect(services.CMS.getContent("gameTitle")).toBe("Brisquel");
    expect([services.Config.gameDuration, services.Config.showScore]).toEqual([0, true]);
    // The parser fills the services' registry, the one everybody else reads.
    expect(services.Config.assetProperties).toBe(services.AssetProperties);

    const made = [services.CMS, services.Sound, services.AssetProperties, services.Config];
    // No game is passed: the model is built from the one initialise stored.
    services.setup();
    expect(present(services)).toEqual({
      CMS: true,
      Sound: true,
      AssetProperties: true,
      Config: true,
      Time: true,
      Colours: true,
      Model: true,
      requiresSetup: false,
    });
    expect([services.CMS, services.Sound, services.AssetProperties, services.Config]).toEqual(made);
    expect(services.Time.getTimeDelta()).toBe(0);
    expect(Number(services.Model.getHighScore())).toBe(120);
  });
});
