/*
 * Plays rounds of the pairs game in a Phaser engine and checks the deal, the opening reveal, the
 * turns, the score and the tear-down. pairsRound builds a harness from item, asset and level text,
 * seeds the random generator and sets up the game; the turn tests go through started, which also
 * plays the opening conceal to its end. Cards are pressed by taps at stage points, and the tests
 * move time on by known spans before they look at cards, tweens, sounds and popups. The ended list
 * records the start and game-over signals in order.
 */
import Phaser from "phaser";
import { afterEach, describe, expect, it, vi } from "vitest";
import { destroyEngines, tap } from "../../../engine/testing/engineHarness";
import GameServices from "../../boot/gameServices";
import { COMMON_SOUNDS, COMMON_TEXTURES, content, gameDefinition, TEXTS } from "../__fixtures__/data";
import { type Harness, minigameHarness, visiblePopupTexts } from "../__fixtures__/minigameHarness";
import type { Card } from "./card";
import { PairsGame } from "./pairsGame";

afterEach(destroyEngines);

const IDS = ["card1", "card2", "card3", "card4", "card5", "card6"];

/**
 * matchingCard names the item itself, so both cards of a pair show the same face and partner can
 * find the twin by faceId. The delay of 0.25 is in seconds: noMatchFound hands it to hideCard,
 * which waits 250 ms.
 */
const cardItem = (id: string) => `
  <item id="${id}">
    <matchingCard>${id}</matchingCard><score>20</score><time>0</time><lives>0</lives>
    <revealStyle>flip</revealStyle><delayBeforeHiding>0.25</delayBeforeHiding>
    <playFailedSpotSFX>incorrectMatchFoundSFX</playFailedSpotSFX><playSpotSFX>matchFoundSFX</playSpotSFX>
    <showFeedBackMessage>positive</showFeedBackMessage><inccorectFeedBackMessage>negative</inccorectFeedBackMessage>
    <transitionSFX>transitionSFX</transitionSFX>
  </item>`;

const ASSETS = `
  ${IDS.map((id) => `<item id="${id}"><type>image</type><url>${id}.png</url></item>`).join("")}
  <item id="cardBack"><type>image</type><url>back.png</url></item>
  <item id="matchFoundSFX"><type>sound</type><url>a.mp3</url></item>
  <item id="incorrectMatchFoundSFX"><type>sound</type><url>b.mp3</url></item>
  <item id="transitionSFX"><type>sound</type><url>c.mp3</url></item>`;

interface RoundOptions {
  showScore?: boolean;
  revealTime?: number;
  gameDuration?: number;
  seed?: string;
}

async function pairsRound(
  options: RoundOptions = {},
): Promise<{ h: Harness; pg: PairsGame; ended: string[] }> {
  const h = await minigameHarness({
    gameDefinition: gameDefinition({
      showScore: options.showScore ?? false,
      gameDuration: options.gameDuration ?? 45,
      targetScore: 200,
      gameSettings: "<delayBeforeAdvancingToGameOverScreen>1</delayBeforeAdvancingToGameOverScreen>",
      level: `<collumns>6</collumns><rows>2</rows><spacingBetweenCards>10</spacingBetweenCards>
        <playArea x="53" y="107"/><revealTime>${options.revealTime ?? 0}</revealTime><cardBack>cardBack</cardBack>`,
      items: IDS.map(cardItem).join(""),
    }),
    content: content(ASSETS),
    texts: TEXTS,
    textures: {
      ...COMMON_TEXTURES,
      ...Object.fromEntries(IDS.map((id) => [id, [163, 236]])),
      cardBack: [163, 236],
    },
    sounds: [...COMMON_SOUNDS, "matchFoundSFX", "incorrectMatchFoundSFX", "transitionSFX"],
  });
  // The shuffle in setupGame draws from the seeded generator, so the seed has to be sown before it
  // for the deal to be repeatable.
  Phaser.Math.RND.sow([options.seed ?? "pairs"]);
  const pg = new PairsGame(h.game);
  const ended: string[] = [];
  pg.gameStarted.add(() => ended.push("started"));
  pg.gameOverEvent.add(() => {
    ended.push(`over ${pg.score}`);
    pg.togglePauseGame(true);
  });
  pg.setupGame();
  return { h, pg, ended };
}

/** The stage point at the middle of a card. */
function centre(card: Card): [number, number] {
  // The sprite's origin is the middle of its top edge, so x already is the centre and only y needs
  // half the height. A face-down flip card has scaleX 0 on its face, which changes neither value.
  return [card.sprite.x, card.sprite.y + card.sprite.displayHeight / 2];
}

function press(h: Harness, card: Card): void {
  tap(h.game, ...centre(card));
}

/** Two cards of different pairs, and a third of yet another pair. */
function threeDifferent(cards: Card[]): [Card, Card, Card] {
  const seen = new Map<string, Card>();
  for (const card of cards) if (!seen.has(card.faceId)) seen.set(card.faceId, card);
  const [a, b, c] = [...seen.values()];
  return [a!, b!, c!];
}

/** The first property tween of the target's first running tween. */
function firstTween(h: Harness, target: object): Phaser.Tweens.TweenData | undefined {
  return h.game.tweens.getTweensOf(target)[0]?.data[0] as Phaser.Tweens.TweenData | undefined;
}

function partner(cards: Card[], card: Card): Card {
  return cards.find((c) => c !== card && c.faceId === card.faceId)!;
}

describe("deal", () => {
  it("deals a seeded deck column by column, the same for the same seed", async () => {
    const { pg } = await pairsRound({ seed: "deck" });
    const dealt = pg.allCards.map((c) => [c.faceId, c.cardBack.x, c.cardBack.y]);
    // A step is the 163 by 236 texture plus the spacing of 10, and 81.5 is half the width, as x is
    // the card's centre. Card n = 3 lies in column 1, row 1: x = 53 + 173 + 81.5 = 307.5, y = 107
    // + 246 = 353.
    expect(dealt.map(([, x, y]) => [x, y])).toEqual(
      Array.from({ length: 12 }, (_, n) => [53 + Math.floor(n / 2) * 173 + 81.5, 107 + (n % 2) * 246]),
    );
    expect(pg.allCards.map((c) => c.sprite.x)).toEqual(dealt.map(([, x]) => x));
    expect([...dealt.map(([f]) => f)].sort()).toEqual([...IDS, ...IDS].sort());

    const again = await pairsRound({ seed: "deck" });
    expect(again.pg.allCards.map((c) => c.faceId)).toEqual(dealt.map(([f]) => f));
    const other = await pairsRound({ seed: "another" });
    expect(other.pg.allCards.map((c) => c.faceId)).not.toEqual(dealt.map(([f]) => f));
  });

  it("deals face down with revealTime 0 and face up otherwise; no card takes presses before the round", async () => {
    const down = await pairsRound();
    expect(
      down.pg.allCards.every((c) => !c.showing && c.sprite.scaleX === 0 && c.cardBack.scaleX === 1),
    ).toBe(true);
    const up = await pairsRound({ revealTime: 2 });
    expect(up.pg.allCards.every((c) => c.showing && c.cardBack.scaleX === 0)).toBe(true);
    // Before its first setInteractive call a sprite has no input object, so the optional chain
    // gives undefined, which counts as not enabled.
    expect(up.pg.allCards.every((c) => !c.cardBack.input?.enabled)).toBe(true);
  });

  it("starts the score at −99999 when the score is hidden, at 0 when shown", async () => {
    expect((await pairsRound()).pg.score).toBe(-99999);
    expect((await pairsRound({ showScore: true })).pg.score).toBe(0);
  });
});

describe("opening reveal", () => {
  it.each([
    // revealTime → first batch, second batch (s after the start), round start
    [0, 0, 0.1, 0.2],
    [2, 2, 2.1, 2.2],
  ])(
    "revealTime %d: the three left columns turn down at %d s, the right ones at %d s, the round starts at %d s",
    async (revealTime, first, second, start) => {
      const { h, pg, ended } = await pairsRound({ revealTime });
      pg.startGame();
      const faceDelays = pg.allCards.map((c) => firstTween(h, c.sprite)?.delay);
      const backDelays = pg.allCards.map((c) => firstTween(h, c.cardBack)?.delay);
      const ms = (s: number) => Math.round(s * 1000);
      expect(faceDelays).toEqual([...Array(6).fill(ms(first)), ...Array(6).fill(ms(second))]);
      // The back starts to grow 250 ms after its face starts to shrink, once the face is gone.
      // With revealTime 2 the second batch gives 2100 for the face and 2350 for the back.
      expect(backDelays).toEqual([...Array(6).fill(ms(first) + 250), ...Array(6).fill(ms(second) + 250)]);
      expect(pg.allCards.slice(0, 6).map((c) => c.cardBack.x < 568)).toEqual(Array(6).fill(true));

      // Stops 0.05 s short of the start and then goes 0.01 s past it, which pins the moment: for
      // revealTime 2 that is 2.15 s and 2.21 s.
      h.run(start - 0.05, 10);
      expect(ended).toEqual([]);
      expect(pg.gameRunning).toBe(false);
      h.run(0.06, 10);
      expect(ended).toEqual(["started"]);
      expect(pg.allCards.every((c) => c.cardBack.input?.enabled)).toBe(true);
    },
  );

  it("a pause during the reveal holds the start until the resume", async () => {
    const { h, pg, ended } = await pairsRound();
    pg.startGame();
    h.step(50);
    pg.togglePauseGame(true);
    h.run(0.5, 50);
    expect(ended).toEqual([]);
    expect(pg.allCards.some((c) => c.cardBack.input?.enabled)).toBe(false);
    pg.togglePauseGame(false);
    // The start was due 0.2 s after startGame, inside the pause. No step lies between the resume
    // and this check, so the round starts within togglePauseGame itself, not on a later timer.
    expect(ended).toEqual(["started"]);
    expect(pg.gameRunning).toBe(true);
    expect(pg.allCards.every((c) => c.cardBack.input?.enabled)).toBe(true);
  });
});

describe("turns", () => {
  // The second batch waits 0.1 s and then takes two steps of 0.25 s, so the last card is down at
  // 0.6 s. The round already runs from 0.2 s, but a card drops presses while it turns, so a test
  // pressing too early would lose them.
  async function started(options: RoundOptions = {}) {
    const round = await pairsRound(options);
    round.pg.startGame();
    // Past the opening conceal of both batches.
    await round.h.advance(0.7);
    return round;
  }

  it("compares the first two cards to finish; a third pressed right after starts the next turn alone", async () => {
    const { h, pg } = await started();
    const [a, b, c] = threeDifferent(pg.allCards);
    press(h, a);
    press(h, b);
    press(h, c);
    expect([a, b, c].map((card) => card.showing)).toEqual([true, true, true]);
    await h.advance(0.6);
    // Each reveal takes 0.5 s. By 0.6 s a and b have reported, failed to match and emptied the
    // turn, so the report of c stands alone as the first of the next.
    expect(pg.activeCards).toEqual([c]);
    expect([a.showing, b.showing, c.showing]).toEqual([false, false, true]);
    expect(visiblePopupTexts(pg.scoreNotifications).some((t) => t === "OOPS!" || t === "OUCH!")).toBe(true);
  });

  it("turns a wrong pair back 0.25 s after the second reveal, face gone 0.25 s later, back grown 0.25 s after that", async () => {
    const { h, pg } = await started();
    // The cards' sounds were made with the round: a press makes none.
    const soundsMade = vi.spyOn(h.game.sound, "add");
    const [a, b, other] = threeDifferent(pg.allCards);
    press(h, a);
    press(h, b);
    // Presses on turning cards are dropped.
    press(h, a);
    expect(a.showing).toBe(true);
    await h.advance(0.55);
    for (const card of [a, b]) {
      const face = firstTween(h, card.sprite);
      const back = firstTween(h, card.cardBack);
      expect([face?.delay, face?.duration]).toEqual([250, 250]);
      expect([back?.delay, back?.duration]).toEqual([500, 250]);
      // The ease tells the turn back from the reveal: showCard also gives the face a delay of 250
      // and a duration of 250, but with Quadratic.Out.
      expect(face?.ease).toBe(Phaser.Math.Easing.Quadratic.In);
      expect(back?.ease).toBe(Phaser.Math.Easing.Quadratic.Out);
    }
    expect(h.soundsPlayed).toEqual(expect.arrayContaining(["transitionSFX", "incorrectMatchFoundSFX"]));
    expect(soundsMade).not.toHaveBeenCalled();
    // Meanwhile another card can be turned.
    press(h, other);
    expect(other.showing).toBe(true);
    // Counted from the first presses this reaches 1.45 s, past the end of the turn back at 0.5 +
    // 0.25 + 0.5 = 1.25 s. The other card, pressed at 0.55 s, ended its reveal at 1.05 s and waits
    // for a second one.
    await h.advance(0.9);
    expect([a, b].map((c) => [c.sprite.scaleX, c.cardBack.scaleX, c.isTransitioning])).toEqual([
      [0, 1, false],
      [0, 1, false],
    ]);
    expect(pg.activeCards).toEqual([other]);
  });

  it("locks a found pair, scores it once and shows one positive message", async () => {
    const { h, pg } = await started({ showScore: true });
    const a = pg.allCards[0]!;
    const b = partner(pg.allCards, a);
    press(h, a);
    press(h, b);
    await h.advance(0.6);
    expect([a.locked, b.locked, a.showing, b.showing]).toEqual([true, true, true, true]);
    expect(pg.score).toBe(20);
    expect(h.soundsPlayed.filter((s) => s === "matchFoundSFX")).toHaveLength(1);
    const words = visiblePopupTexts(pg.scoreNotifications);
    expect(words).toHaveLength(1);
    expect(["GOOD!", "GREAT!", "NICE!", "AWESOME!"]).toContain(words[0]);
    // A found pair takes no presses, also after a pause and a resume.
    pg.togglePauseGame(true);
    pg.togglePauseGame(false);
    expect([a, b].map((c) => c.cardBack.input?.enabled)).toEqual([false, false]);
    expect(pg.allCards.filter((c) => !c.locked).every((c) => c.cardBack.input?.enabled)).toBe(true);
  });

  it("with the score hidden, the last pair gives the target score and the game-over signal 1 s later", async () => {
    const { h, pg, ended } = await started();
    const done = new Set<Card>();
    for (const card of pg.allCards) {
      if (done.has(card)) continue;
      const other = partner(pg.allCards, card);
      press(h, card);
      press(h, other);
      done.add(card).add(other);
      await h.advance(0.55);
    }
    expect(pg.allCards.every((c) => c.locked)).toBe(true);
    // Six pairs at 20 points would only lift the hidden score to −99879; the last match replaces
    // it by the target.
    expect(pg.score).toBe(200);
    expect(ended).toEqual(["started"]);
    await h.advance(1.1);
    expect(ended).toEqual(["started", "over 200"]);
  });

  it("with the score hidden, a time-out with pairs left ends below any target", async () => {
    const { h, ended } = await started({ gameDuration: 1 });
    h.run(3, 50);
    expect(ended).toEqual(["started", "over -99999"]);
    expect(GameServices.Config.targetScore).toBe(200);
  });
});

describe("tear-down", () => {
  it("destroys its cards mid-turn without any card calling back afterwards", async () => {
    const { h, pg } = await pairsRound();
    pg.startGame();
    await h.advance(0.7);
    const [a, b] = threeDifferent(pg.allCards);
    press(h, a);
    press(h, b);
    h.game.world.remove(pg);
    pg.destroy(true);
    // The reveals would have ended after 0.5 s, so 0.8 s gives a leftover tween time to finish and
    // call its card.
    await h.advance(0.8);
    expect(h.game.tweens.getTweens()).toHaveLength(0);
    expect(pg.allCards.every((c) => !c.sprite.active && !c.cardBack.active)).toBe(true);
  });
});
