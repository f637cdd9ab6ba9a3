/*
 * Checks the rules of the pairs game as plain functions, with no engine. Decks are written out by
 * hand or passed through a known shuffle, so deal order, faces, positions and reveal delays can be
 * compared with fixed values. The turn tests feed cards to PairsTurn in the order their reveals
 * would finish, and the score test follows a hidden score from its start to the last pair. GRID,
 * SIZE and ownId are shared fixtures; a test that needs another shape spreads GRID or writes its
 * own.
 */
import { describe, expect, it } from "vitest";
import {
  buildDeck,
  dealCards,
  HIDDEN_SCORE_START,
  isMatch,
  PairsTurn,
  revealPlan,
  scoreWhenAllMatched,
} from "./pairsRules";

/**
 * With SIZE, a column step is 160 + 10 = 170 and a row step 200 + 10 = 210.
 */
const GRID = { columns: 6, rows: 2, spacing: 10, playArea: { x: 53, y: 107 } };
const SIZE = { width: 160, height: 200 };
const ownId = (key: string) => key;

describe("deck and deal", () => {
  it("puts every item twice into the deck and hands it to the shuffle", () => {
    // buildDeck ignores what the callback returns; reverse serves here because it works in place.
    const deck = buildDeck(["card1", "card2", "card3"], (list) => list.reverse());
    expect(deck).toEqual(["card3", "card3", "card2", "card2", "card1", "card1"]);
  });

  it("deals a seeded deck column by column, stepping by the face size and the spacing", () => {
    const deck = [
      "card3",
      "card1",
      "card5",
      "card3",
      "card2",
      "card6",
      "card4",
      "card1",
      "card6",
      "card2",
      "card5",
      "card4",
    ];
    const dealt = dealCards(deck, GRID, ownId, () => SIZE);
    // The entry at index 5 falls in column 2, row 1: x = 53 + 2 × 170 = 393, y = 107 + 210 = 317.
    expect(dealt.map((c) => [c.key, c.column, c.row, c.x, c.y])).toEqual([
      ["card3", 0, 0, 53, 107],
      ["card1", 0, 1, 53, 317],
      ["card5", 1, 0, 223, 107],
      ["card3", 1, 1, 223, 317],
      ["card2", 2, 0, 393, 107],
      ["card6", 2, 1, 393, 317],
      ["card4", 3, 0, 563, 107],
      ["card1", 3, 1, 563, 317],
      ["card6", 4, 0, 733, 107],
      ["card2", 4, 1, 733, 317],
      ["card5", 5, 0, 903, 107],
      ["card4", 5, 1, 903, 317],
    ]);
  });

  it("shows the item's own face on the first card of a pair and its matchingCard's on the second", () => {
    const matching: Record<string, string> = { cat: "catPhoto", dog: "dogPhoto" };
    const dealt = dealCards(
      ["dog", "cat", "cat", "dog"],
      { ...GRID, columns: 2 },
      (k) => matching[k],
      () => SIZE,
    );
    // dealFaces looks for the key among the faces dealt so far: the second cat finds "cat" there
    // and takes catPhoto.
    expect(dealt.map((c) => [c.key, c.faceId])).toEqual([
      ["dog", "dog"],
      ["cat", "cat"],
      ["cat", "catPhoto"],
      ["dog", "dogPhoto"],
    ]);
  });

  it("uses each card's own face size for its place", () => {
    const sizes: Record<string, { width: number; height: number }> = {
      a: { width: 100, height: 50 },
      b: { width: 80, height: 40 },
    };
    const dealt = dealCards(
      ["a", "b", "b", "a"],
      { columns: 2, rows: 2, spacing: 5, playArea: { x: 0, y: 0 } },
      ownId,
      (f) => sizes[f]!,
    );
    // A position uses the card's own size, not its neighbours': in column 1, b starts at 80 + 5 =
    // 85 but a at 100 + 5 = 105.
    expect(dealt.map((c) => [c.x, c.y])).toEqual([
      [0, 0],
      [0, 45],
      [85, 0],
      [105, 55],
    ]);
  });

  it.each([
    ["more cells than cards: the extra cells stay empty", 3, 2, 4],
    ["fewer cells than cards: the last entries are not dealt", 1, 2, 2],
  ])("%s", (_name, columns, rows, expected) => {
    const dealt = dealCards(["a", "a", "b", "b"], { ...GRID, columns, rows }, ownId, () => SIZE);
    expect(dealt).toHaveLength(expected);
  });
});

describe("opening reveal", () => {
  it.each([
    // revealTime → delays of the two batches, start of the round
    [0, 0, 0.1, 0.2],
    [2, 2, 2.1, 2.2],
  ])("revealTime %d: batches at %d s and %d s, round at %d s", (revealTime, first, second, start) => {
    const plan = revealPlan(12, 6, 2, revealTime);
    expect(plan.hideDelays.slice(0, 6)).toEqual(Array(6).fill(first));
    // The delays grow by repeated addition of 0.1, which is inexact in floating point, hence the
    // rounding; the first batch is revealTime itself.
    expect(plan.hideDelays.slice(6).map((d) => Number(d.toFixed(6)))).toEqual(Array(6).fill(second));
    expect(Number(plan.startDelay.toFixed(6))).toBe(start);
  });

  it("makes a batch of each run of `collumns` consecutive cards: 6 × 2 deals the three left columns first", () => {
    const dealt = dealCards(
      Array.from({ length: 12 }, (_, i) => `c${i >> 1}`),
      GRID,
      ownId,
      () => SIZE,
    );
    const plan = revealPlan(dealt.length, GRID.columns, GRID.rows, 0);
    // With two rows a column takes two cards, so the six cards of a batch cover three columns, not
    // one row of six.
    const firstBatchColumns = new Set(dealt.filter((_, i) => plan.hideDelays[i] === 0).map((c) => c.column));
    expect([...firstBatchColumns]).toEqual([0, 1, 2]);
  });

  it("plans only the cards that were dealt", () => {
    expect(revealPlan(4, 3, 2, 0).hideDelays).toHaveLength(4);
  });
});

describe("turns and matches", () => {
  it.each([
    [{ matchingCard: "card1", faceId: "card1" }, { matchingCard: "card1", faceId: "card1" }, true],
    [{ matchingCard: "card1", faceId: "card1" }, { matchingCard: "card2", faceId: "card2" }, false],
    [{ matchingCard: "catPhoto", faceId: "cat" }, { matchingCard: "catPhoto", faceId: "catPhoto" }, true],
    [{ matchingCard: "x", faceId: "dog" }, { matchingCard: "dog", faceId: "other" }, true],
  ])("%j against %j matches: %s", (a, b, expected) => {
    // One direction is enough: in the last case "x" is not "other", but the second card's "dog" is
    // the first one's face.
    expect(isMatch(a, b)).toBe(expected);
  });

  it("pairs the first two cards to finish their reveal; a third starts the next turn alone", () => {
    type C = { name: string; pair: string; locked: boolean };
    const card = (name: string, pair: string): C => ({ name, pair, locked: false });
    const turn = new PairsTurn<C>((a, b) => a.pair === b.pair);
    const [a1, b1, a2, b2] = [card("a1", "a"), card("b1", "b"), card("a2", "a"), card("b2", "b")];
    const results = [a1, b1, a2, b2].map((c) => {
      const r = turn.cardRevealed(c);
      return r.kind === "wait" ? "wait" : `${r.kind} ${r.first.name}+${r.second.name}`;
    });
    // a1 and a2 would match but never meet, since the turn is emptied after two cards whether they
    // matched or not.
    expect(results).toEqual(["wait", "mismatch a1+b1", "wait", "mismatch a2+b2"]);
    expect(turn.activeCards).toEqual([]);

    const third = card("c", "c");
    turn.cardRevealed(a1);
    expect(turn.cardRevealed(a2)).toMatchObject({ kind: "match" });
    turn.cardRevealed(third);
    expect(turn.activeCards).toEqual([third]);
  });

  it("ignores a locked card's report", () => {
    const turn = new PairsTurn<{ locked: boolean }>(() => true);
    expect(turn.cardRevealed({ locked: true })).toEqual({ kind: "wait" });
    expect(turn.activeCards).toEqual([]);
  });
});

describe("score with the score hidden", () => {
  it("starts far below any target and becomes the target once every pair is found", () => {
    let score = HIDDEN_SCORE_START;
    for (let pair = 0; pair < 5; pair++) score += 20;
    expect(score).toBeLessThan(0);
    // Five pairs bring the score to −99999 + 100 = −99899; the sixth pair's points do not matter,
    // as the target replaces the sum.
    expect(scoreWhenAllMatched(false, score + 20, 200)).toBe(200);
    expect(scoreWhenAllMatched(true, 120, 200)).toBe(120);
  });
});
