/*
 * Checks the whack-a-mole rules as plain calculations, without an engine: spawn order, pace,
 * scoring, combos and flight. Random numbers, elapsed time and mole states are all passed in, so
 * every case has one exact answer. ComboCounter is the one piece that keeps state between calls,
 * so its cases are written as lists of events and replayed in order.
 */
import { describe, expect, it } from "vitest";
import {
  ComboCounter,
  comboMultiplier,
  flightStep,
  inCamera,
  interpolateOverRound,
  launchVelocity,
  type MoleState,
  nextMole,
  reactionBonus,
  shuffledIndexes,
  shuffleInPlace,
} from "./whackamoleRules";

/**
 * The full bonus of 10 holds up to 0.2 s and has run out by 1.5 s.
 */
const SHIPPED = { minReactionTime: 0.2, maxReactionTime: 1.5, maxScoreModifier: 10 };

describe("spawn order", () => {
  it("swaps each position from the end with floor(random × i)", () => {
    // i = 4: j = 3 (no swap); i = 3: j = 0; i = 2: j = 1 (no swap); i = 1: j = 0.
    const randoms = [0.99, 0.1, 0.6, 0.3];
    // Index i − 1 is swapped with j, so the one real change is at i = 3, where "c" and "a" trade
    // places. Every i down to 1 draws a number, hence four numbers for four entries.
    expect(shuffleInPlace(["a", "b", "c", "d"], () => randoms.shift()!)).toEqual(["c", "b", "a", "d"]);
  });

  it("orders every mole index exactly once", () => {
    let seed = 7;
    const random = () => {
      // A fixed seed makes the sequence repeatable. The remainder stays below the divisor, so the
      // result is below 1 and floor(random × i) cannot reach i.
      seed = (seed * 16807) % 2147483647;
      return seed / 2147483647;
    };
    // Sorts a copy by number, since the default sort would put 10 before 2.
    expect([...shuffledIndexes(17, random)].sort((a, b) => a - b)).toEqual(
      Array.from({ length: 17 }, (_, i) => i),
    );
  });
});

describe("pace over the round", () => {
  it.each([
    // timeRemaining → hang time, delay (shipped: hang min 0.7 max 0.2, delay min 1.3 max 0.8, 40 s)
    [40, 0.7, 1.3],
    [20, 0.45, 1.05],
    [0, 0.2, 0.8],
  ])("with %d s left: hang %d s, delay %d s", (left, hang, delay) => {
    expect(interpolateOverRound({ min: 0.7, max: 0.2 }, left, 40)).toBeCloseTo(hang, 10);
    expect(interpolateOverRound({ min: 1.3, max: 0.8 }, left, 40)).toBeCloseTo(delay, 10);
  });
});

describe("which mole shows next", () => {
  const mole = (isHiding: boolean, moleID: unknown, isTrajectory = false): MoleState => ({
    isHiding,
    isTrajectory,
    moleID,
  });

  // The columns are name, moles, spawn order, start index, whether duplicates may appear, and
  // result. In the result, mole is an index into the moles while moleIndex is a position in the
  // spawn order. In the first case position 1 of [2, 0, 1] holds mole 0, and the search resumes at
  // position 2.
  it.each<[string, MoleState[], number[], number, boolean, ReturnType<typeof nextMole>]>([
    [
      "the first hiding mole from the index on",
      [mole(true, "fox"), mole(true, "owl"), mole(true, "cat")],
      [2, 0, 1],
      1,
      false,
      { mole: 0, moleIndex: 2, reshuffle: false },
    ],
    [
      "skips a mole whose id is out",
      [mole(false, "fox"), mole(true, "fox"), mole(true, "owl")],
      [1, 2, 0],
      0,
      false,
      { mole: 2, moleIndex: 2, reshuffle: false },
    ],
    [
      "a flying mole is never held back by its id",
      [mole(false, "fox"), mole(true, "fox", true)],
      [1, 0],
      0,
      false,
      { mole: 1, moleIndex: 1, reshuffle: false },
    ],
    [
      "a flying mole's id holds back the others",
      [mole(false, "fox", true), mole(true, "fox")],
      [1, 0],
      0,
      false,
      { mole: undefined, moleIndex: 0, reshuffle: false },
    ],
    [
      "duplicates allowed: the id does not matter",
      [mole(false, "fox"), mole(true, "fox")],
      [1, 0],
      0,
      true,
      { mole: 1, moleIndex: 1, reshuffle: false },
    ],
    [
      "moles without an id share one absent id",
      [mole(false, undefined), mole(true, undefined), mole(true, "owl")],
      [1, 2, 0],
      0,
      false,
      { mole: 2, moleIndex: 2, reshuffle: false },
    ],
    [
      "nothing qualifies from the index on: no wrap, index kept, no reshuffle",
      [mole(true, "fox"), mole(false, "owl"), mole(true, "owl")],
      [0, 1, 2],
      1,
      false,
      { mole: undefined, moleIndex: 1, reshuffle: false },
    ],
    [
      "the last position shows its mole: reshuffle and start again at 0",
      [mole(true, "fox"), mole(true, "owl")],
      [0, 1],
      1,
      false,
      { mole: 1, moleIndex: 0, reshuffle: true },
    ],
  ])("%s", (_name, moles, order, index, canDuplicate, expected) => {
    expect(nextMole(moles, order, index, canDuplicate)).toEqual(expected);
  });
});

describe("hit score", () => {
  // At 0.85 s the bonus is 10 × 0.65 / 1.3 = 5. At 1.49 s about 0.08 would be left, which shows
  // that the bonus is a whole number.
  it.each([
    // reaction time → bonus (shipped settings, item score 5)
    [0.1, 10],
    [0.2, 10],
    [0.85, 5],
    [1.49, 0],
    [1.5, 0],
    [3, 0],
  ])("a hit after %d s earns a bonus of %d", (t, bonus) => {
    expect(reactionBonus(t, 5, SHIPPED)).toBe(bonus);
  });

  // The reaction of 0.2 s would earn the full 10, so the zero comes from the score alone: missing,
  // negative, or text instead of a number.
  it.each([undefined, -5, "5"])("an item with score %j earns no bonus", (score) => {
    expect(reactionBonus(0.2, score, SHIPPED)).toBe(0);
  });

  it("multiplies by half the combo count, rounded halves up, for combo counts 1 to 10", () => {
    expect(Array.from({ length: 10 }, (_, i) => comboMultiplier(i + 1, 0.5))).toEqual([
      1, 1, 2, 2, 3, 3, 4, 4, 5, 5,
    ]);
    // The factor does not drop below 1. The game updates the combo before it asks for the factor,
    // so a hit that resets the count to 0 still scores its points.
    expect(comboMultiplier(0, 0.5)).toBe(1);
  });
});

describe("combo", () => {
  type Event = ["hit", boolean] | ["miss"] | ["frame", number];
  // Replays the events on a counter with a maximum of 10 and an expiry of 3 s. It collects one
  // answer per hit and the count left at the end.
  const run = (events: Event[]) => {
    const combo = new ComboCounter(10, 3);
    const gained: boolean[] = [];
    for (const event of events) {
      if (event[0] === "hit") gained.push(combo.increment(event[1]));
      else if (event[0] === "miss") combo.markMiss();
      else combo.update(event[1]);
    }
    return { combos: combo.combos, gained };
  };

  // Misses and lapses take effect in a frame, so those cases need one after the cause. The case at
  // exactly 3 s still holds after a further 0.016 s, as a frame tests the time gathered before it.
  // At the maximum, hits 11 and 12 still report true although the count stays at 10.
  it.each<[string, Event[], number, boolean[]]>([
    [
      "two hits within 3 s",
      [
        ["hit", true],
        ["frame", 1],
        ["hit", true],
        ["frame", 0.016],
      ],
      2,
      [false, true],
    ],
    // The game's press arrives before the mole's: the miss mark is cleared by the hit.
    [
      "a press on a mole is no miss",
      [["hit", true], ["miss"], ["hit", true], ["frame", 0.016]],
      2,
      [false, true],
    ],
    [
      "a press on empty ground ends the combo next frame",
      [["hit", true], ["miss"], ["frame", 0.016], ["hit", true]],
      1,
      [false, false],
    ],
    [
      "more than 3 s without a hit lapses",
      [
        ["hit", true],
        ["frame", 2],
        ["frame", 1.5],
        ["frame", 0.016],
        ["hit", true],
      ],
      1,
      [false, false],
    ],
    [
      "exactly at 3 s the combo still holds",
      [
        ["hit", true],
        ["frame", 3],
        ["frame", 0.016],
        ["hit", true],
      ],
      2,
      [false, true],
    ],
    [
      "a hit that does not add to the combo resets it",
      [
        ["hit", true],
        ["hit", true],
        ["hit", false],
      ],
      0,
      [false, true, false],
    ],
    [
      "stops at maxCombo",
      Array.from({ length: 12 }, (): Event => ["hit", true]),
      10,
      [false, ...Array(11).fill(true)],
    ],
  ])("%s", (_name, events, combos, gained) => {
    expect(run(events)).toEqual({ combos, gained });
  });
});

describe("flight", () => {
  it("launches from direction 30 at speed 1250 with velocity (625, −1082.53) and falls back under gravity", () => {
    const v = launchVelocity(30, 1250);
    expect(v.x).toBeCloseTo(625, 2);
    expect(v.y).toBeCloseTo(-1082.53, 2);

    let flight = { x: -100, y: 840, vx: v.x, vy: v.y };
    // The position uses the old speed: −100 + 62.5 = −37.5 and 840 − 108.253. Gravity then takes
    // 1000 × 0.1 = 100 off the upward speed.
    flight = flightStep(flight, 1000, 0.1);
    expect(flight.x).toBeCloseTo(-37.5, 6);
    expect(flight.y).toBeCloseTo(840 - 108.253, 3);
    expect(flight.vy).toBeCloseTo(-982.53, 2);

    // The top of the arc comes when gravity has eaten the upward speed: about 1.08 s in.
    let t = 0.1;
    while (flight.vy < 0) {
      flight = flightStep(flight, 1000, 0.016);
      t += 0.016;
    }
    // The exact time is 1082.53 / 1000 s. The tolerance of 0.05 s leaves room for the loop
    // stopping up to one 0.016 s step late.
    expect(t).toBeCloseTo(1.0825, 1);
    expect(flight.y).toBeLessThan(300);
  });

  // Direction 0 is straight up, positive angles lean right and negative ones left.
  it.each([
    [0, 0, -1250],
    [90, 1250, 0],
    [-30, -625, -1082.53],
  ])("direction %d points to (%d, %d)", (direction, x, y) => {
    const v = launchVelocity(direction, 1250);
    expect(v.x).toBeCloseTo(x, 2);
    expect(v.y).toBeCloseTo(y, 2);
  });

  // The box reaches 50 to each side of its centre. At x = −49 its right edge is at 1 and still
  // shows. At 1186 its left edge is exactly at the width of 1136, and touching the border does not
  // count as being on screen.
  it.each([
    [568, 320, true],
    [-49, 320, true],
    [-51, 320, false],
    [1186, 320, false],
    [1185, 320, true],
    [568, 690, false],
    [568, -49, true],
  ])("a 100 × 100 box centred at (%d, %d) is on screen: %s", (x, y, expected) => {
    expect(inCamera({ x, y, width: 100, height: 100, anchorX: 0.5, anchorY: 0.5 }, 1136, 640)).toBe(expected);
  });
});
