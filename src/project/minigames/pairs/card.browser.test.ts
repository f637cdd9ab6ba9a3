import { afterEach, describe, expect, it } from "vitest";
import type { EngineGame } from "../../../engine/engineGame";
import {
  addTexture,
  destroyEngines,
  frames,
  makeEngine,
  tap,
  until,
  watchLongestFrame,
} from "../../../engine/testing/engineHarness";
import { AssetManager } from "../../../kt/assets/assetManager";
import { ImageProperties } from "../../../kt/assets/properties/imageProperties";
import { tableFrom } from "../../../kt/collections/table";
import { Card, type CardOwner } from "./card";

afterEach(destroyEngines);

/**
 * How late a reveal's report may come: its tween starts at the frame after the press and its end is
 * seen at the frame after it passes, so on a busy machine, where frames run long, the slack is never
 * less than two of the longest frames in between.
 */
const slackFor = (longestFrameMs: number) => Math.max(120, 2 * longestFrameMs + 20);

class Owner implements CardOwner {
  readonly gameItems;
  reported: { card: Card; at: number }[] = [];
  sounds: unknown[] = [];
  constructor(readonly game: EngineGame) {
    this.gameItems = game.add.group();
  }
  cardRevealed(card: Card): void {
    this.reported.push({ card, at: performance.now() });
  }
  playSpotSFX(id: unknown): void {
    this.sounds.push(id);
  }
}

async function makeCard(style: string, faceUp = false) {
  const game = await makeEngine();
  addTexture(game, "face", 160, 240);
  addTexture(game, "back", 160, 240);
  const assets = AssetManager.instance.initialize(game);
  const owner = new Owner(game);
  const properties = tableFrom([
    ["revealStyle", style],
    ["delayBeforeHiding", 0.25],
    ["transitionSFX", "transitionSFX"],
    ["inccorectFeedBackMessage", "negative"],
  ]);
  const card = new Card(
    owner,
    new ImageProperties(tableFrom([]), "back"),
    new ImageProperties(tableFrom([]), "face"),
    properties,
    assets,
  );
  card.reset(100, 50, faceUp);
  card.enableCardInput();
  // Objects made interactive take input from the engine's next frame on.
  await frames(game, 2);
  // Without drawing (HEADLESS) the engine cannot tell which of two overlapping sprites is on top,
  // so where the face and the back overlap (the fade style) the press goes to the handler itself.
  const pressAt = () => (style === "flip" ? tap(game, 180, 170) : card.flipCard());
  return { game, owner, card, pressAt };
}

describe("card", () => {
  it.each([
    ["flip", 500],
    ["fade", 250],
  ])("a %s reveal reports the card once, %d ms after the press", async (style, ms) => {
    const { game, owner, card, pressAt } = await makeCard(style);
    expect([card.sprite.x, card.sprite.y, card.cardBack.x]).toEqual([180, 50, 180]);
    const longestFrame = watchLongestFrame(game);
    const start = performance.now();
    pressAt();
    expect([card.showing, card.isTransitioning]).toEqual([true, true]);
    expect(owner.sounds).toEqual(["transitionSFX"]);
    await until(game, () => owner.reported.length > 0);
    const took = owner.reported[0]!.at - start;
    expect(took).toBeGreaterThan(ms - 40);
    expect(took).toBeLessThan(ms + slackFor(longestFrame()));
    const after = performance.now();
    await until(game, () => performance.now() - after > 300);
    expect(owner.reported).toHaveLength(1);
    // The face shows in both styles.
    expect([card.sprite.scaleX, card.sprite.alpha]).toEqual([1, 1]);
    expect(style === "flip" ? card.cardBack.scaleX : card.cardBack.alpha).toBe(0);
  });

  it.each(["flip", "fade"])("a face-up %s card takes no press; a conceal reports nothing", async (style) => {
    const { game, owner, card, pressAt } = await makeCard(style, true);
    pressAt();
    expect([card.showing, card.isTransitioning]).toEqual([true, false]);
    card.noMatchFound();
    expect(card.showing).toBe(false);
    await until(game, () => !card.isTransitioning);
    expect(owner.reported).toEqual([]);
    expect(style === "flip" ? card.cardBack.scaleX : card.cardBack.alpha).toBe(1);
  });

  it("drops presses while it turns, also during a conceal of a card already face down", async () => {
    const { game, card, pressAt } = await makeCard("flip");
    card.hideAfterDelay(0.2);
    pressAt();
    expect(card.showing).toBe(false);
    const start = performance.now();
    await until(game, () => !card.isTransitioning);
    expect(performance.now() - start).toBeGreaterThan(650);
    pressAt();
    expect(card.showing).toBe(true);
    pressAt();
    expect([card.showing, card.isTransitioning]).toEqual([true, true]);
  });

  it("a locked card takes no press and ignores conceal requests", async () => {
    const { card, pressAt } = await makeCard("flip", true);
    card.lockCard();
    expect([card.sprite.input?.enabled, card.cardBack.input?.enabled, card.locked]).toEqual([
      false,
      false,
      true,
    ]);
    card.noMatchFound();
    card.hideAfterDelay(0);
    pressAt();
    expect([card.showing, card.isTransitioning]).toEqual([true, false]);
    expect(card.getIncorrectFeedbackNotification()).toBe("negative");
  });
});
