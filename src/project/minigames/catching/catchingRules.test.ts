/*
 * Exercises the catching rules with plain values in place of the engine. Time passes only through
 * the deltas handed to the schedule, the motion and the easing; random draws come from functions
 * with fixed results; drops, catches and losses are collected in arrays, so their order can be
 * compared too. Most groups are tables whose rows sit on or just beside a limit. The schedule,
 * steering and motion cases keep one object across frames, so a frame's result depends on the
 * frames before it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Point } from "../../../kt/collections/table";
import {
  catchPass,
  DropSchedule,
  dropInterval,
  dropMotion,
  dropPose,
  easeCatcher,
  fallAreaPoint,
  inCatchBox,
  isInterrupting,
  Steering,
  type SteeringInput,
  stepMotion,
} from "./catchingRules";

// Puts back the real `console.warn` after a test that spies on it; otherwise the silenced version
// would carry over into later tests.
afterEach(() => vi.restoreAllMocks());

describe("drop interval", () => {
  // Halfway through a 60 s round, 2 + (1 - 2) * 30 / 60 gives 1.5. Past the end the formula
  // overshoots and is clamped: 1 + (3 - 1) * 45 / 20 is 5.5, held to 3. With no positive round
  // length `hi` is not looked at, so a missing `hi` matters only in a timed round.
  it.each([
    // lo, hi, running time, round length, interval
    [2, 1, 0, 60, 2],
    [2, 1, 30, 60, 1.5],
    [2, 1, 60, 60, 1],
    [2, 1, 90, 60, 1],
    [1, 3, 10, 20, 2],
    [1, 3, 45, 20, 3],
    [2, 1, 30, 0, 2],
    [2, 1, 30, -5, 2],
    [2, undefined, 30, 0, 2],
    [2, undefined, 30, 60, undefined],
    [undefined, 1, 30, 60, undefined],
    [undefined, 1, 30, 0, undefined],
  ])("lo %s, hi %s after %s s of a %s s round: %s s", (lo, hi, time, duration, interval) => {
    expect(dropInterval(lo, hi, time, duration)).toBe(interval);
  });
});

/** Runs frames of the given deltas; returns the types dropped in each frame. */
function runSchedule(
  schedule: DropSchedule,
  types: string[],
  deltas: number[],
  interval: (type: unknown) => number | undefined,
): unknown[][] {
  // The schedule keeps its clock between frames, so each delta decides what is due in the frame
  // after it, not in its own.
  return deltas.map((delta) => {
    const dropped: unknown[] = [];
    schedule.update(
      types,
      delta,
      (type) => schedule.next(type, interval(type)),
      (type) => dropped.push(type),
    );
    return dropped;
  });
}

describe("drop schedule", () => {
  it("drops every type due in a frame in type order, and a type at or below 0 s in the first frame", () => {
    // The clock starts at 0.016, so the due times are 0.016 for bomb, -0.984 for fruit and 0.026
    // for bonus. Frame one, at 0.016, finds the first two due; bonus waits for frame two at 0.032.
    // Fruit comes before bomb because the `types` list sets the order, not the order of the
    // `first` calls.
    const schedule = new DropSchedule(0.016);
    schedule.first("bomb", 0);
    schedule.first("fruit", -1);
    schedule.first("bonus", 0.01);
    const frames = runSchedule(schedule, ["fruit", "bomb", "bonus"], [0.016, 0.016, 0.016], () => 5);
    expect(frames).toEqual([["fruit", "bomb"], ["bonus"], []]);
  });

  it("drops once in a long frame and counts the next drop from the frame that dropped", () => {
    // The drop happens at clock 3.1, so the next is due at 3.35. Frames at 3.2 and 3.3 pass
    // without one and the frame at 3.4 drops. Counting from the missed 0.5 instead would give a
    // burst of overdue drops.
    const schedule = new DropSchedule(0);
    schedule.first("fruit", 0.5);
    // The 0.5 s first drop falls due inside the long frame; it drops in the frame after it, once.
    const frames = runSchedule(schedule, ["fruit"], [0.1, 3, 0.1, 0.1, 0.1, 0.1, 0.1], () => 0.25);
    expect(frames.map((dropped) => dropped.length)).toEqual([0, 0, 1, 0, 0, 1, 0]);
  });

  it("never drops a type without a first drop time", () => {
    const schedule = new DropSchedule(0);
    // A missing first time is stored as Infinity, which the clock cannot reach however long the
    // frames are.
    schedule.first("fruit", undefined);
    expect(runSchedule(schedule, ["fruit"], [10, 10], () => 1).flat()).toEqual([]);
  });

  it("drops a type without fall rates once and warns once, naming it", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const schedule = new DropSchedule(0);
    schedule.first("stone", 0);
    // Rescheduling runs before the drop, so the missing interval sets the next time to Infinity
    // while the drop already due still goes ahead.
    const frames = runSchedule(schedule, ["stone"], [1, 1, 1, 1], () => undefined);
    expect(frames.flat()).toEqual(["stone"]);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]?.[0])).toContain('"stone"');
  });
});

describe("fall area", () => {
  /** A source that hands out the given x values in turn and counts its draws. */
  const source = (values: number[]) => {
    let draws = 0;
    const random = (min: number, max: number) => {
      // Each draw must get the area's own limits, unchanged.
      expect([min, max]).toEqual([80, 1056]);
      // Once the list runs out its last value repeats, which lets the 599.5 row stay blocked
      // through the first draw and all ten redraws: 11 draws in total.
      const value = values[Math.min(draws, values.length - 1)] as number;
      draws += 1;
      return value;
    };
    return { random, draws: () => draws };
  };

  // After a drop at 500 of width 100, x values strictly between 400 and 600 are drawn again; 400
  // and 600 themselves are accepted. A width of 0 blocks nothing, so the first drop of a round is
  // taken as drawn.
  it.each([
    // last drop, drawn xs, point taken, draws
    [{ x: 0, width: 0 }, [0, 700], 0, 1],
    [{ x: 500, width: 100 }, [450, 520, 700], 700, 3],
    [{ x: 500, width: 100 }, [400, 700], 400, 1],
    [{ x: 500, width: 100 }, [600, 700], 600, 1],
    [{ x: 500, width: 100 }, [599.5], 599.5, 11],
  ])("after a drop at %o, draws of %o give x %s in %s draws", (last, xs, x, draws) => {
    const s = source(xs);
    expect(fallAreaPoint({ min: 80, max: 1056 }, -60, last, s.random)).toEqual({ x, y: -60 });
    expect(s.draws()).toBe(draws);
  });
});

describe("catch box", () => {
  const catcher = { x: 500, y: 540 };
  // Half of 170 is 85, so 84.9 to the side is a catch and 85 is not. Upwards, 79.9 is inside and
  // 80 is outside. The item at 560 is only 20 from the anchor but below it, which the separate
  // `p.y < catcher.y` test rejects.
  it.each([
    [{ x: 500, y: 539 }, 170, 80, true],
    [{ x: 584.9, y: 500 }, 170, 80, true],
    [{ x: 585, y: 500 }, 170, 80, false],
    [{ x: 415, y: 500 }, 170, 80, false],
    [{ x: 500, y: 460.1 }, 170, 80, true],
    [{ x: 500, y: 460 }, 170, 80, false],
    [{ x: 500, y: 540 }, 170, 80, false],
    [{ x: 500, y: 560 }, 170, 80, false],
    [{ x: 500, y: 520 }, undefined, 80, false],
    [{ x: 500, y: 520 }, 170, undefined, false],
  ])("an item at %o with a %s x %s box: %s", (p, width, height, caught) => {
    expect(inCatchBox(p, catcher, width, height)).toBe(caught);
  });
});

class Faller {
  /**
   * Counts the moves, which shows whether a pass reached this item at all.
   */
  moves = 0;
  constructor(
    readonly name: string,
    public alive: boolean,
    public at: Point,
    readonly step: Point = { x: 0, y: 10 },
  ) {}
  updateLoop(): void {
    this.moves += 1;
    this.at = { x: this.at.x + this.step.x, y: this.at.y + this.step.y };
  }
  getPosition(): Point {
    return this.at;
  }
}

function pass(items: Faller[], floor: unknown = 612) {
  const events: string[] = [];
  // The callbacks only record. They do not free the item as the game's do when they return it to
  // the pool, so a test that runs a second pass must clear `alive` itself.
  catchPass(items, {
    catcher: { x: 500, y: 540 },
    width: 170,
    height: 80,
    floor,
    caught: (item) => events.push(`caught ${item.name}`),
    lost: (item) => events.push(`lost ${item.name}`),
  });
  return events;
}

describe("catch and floor pass", () => {
  it("catches the newest item in the box; the older ones wait, neither moved nor tested", () => {
    const older = new Faller("older", true, { x: 500, y: 500 });
    const below = new Faller("below", true, { x: 100, y: 700 });
    const newer = new Faller("newer", true, { x: 520, y: 510 });
    // The last array entry is the newest. It moves to y 520, inside the box, and the catch returns
    // from the pass before the other two are reached, even though one is already below the floor.
    expect(pass([older, below, newer])).toEqual(["caught newer"]);
    expect([older.moves, below.moves, newer.moves]).toEqual([0, 0, 1]);
    newer.alive = false;
    expect(pass([older, below, newer])).toEqual(["lost below", "caught older"]);
  });

  it("skips free items and loses every item below the floor in one frame", () => {
    const free = new Faller("free", false, { x: 500, y: 520 });
    // Moves happen before the floor test: 605 is above the floor of 612, but the step of 10 takes
    // it to 615 and it is lost in this same frame.
    const a = new Faller("a", true, { x: 100, y: 605 });
    const b = new Faller("b", true, { x: 900, y: 650 });
    const rising = new Faller("rising", true, { x: 300, y: 100 }, { x: 0, y: -50 });
    expect(pass([free, a, b, rising])).toEqual(["lost b", "lost a"]);
    expect(free.moves).toBe(0);
    // The item climbs far above the stage and is still not lost, since only the floor is a limit.
    for (let frame = 0; frame < 20; frame++) expect(pass([rising])).toEqual([]);
  });

  it("does not floor-test a caught item, even one below the floor line", () => {
    const item = new Faller("item", true, { x: 500, y: 510 });
    // After its move the item is at 520, both in the box and below the floor of 500. The catch is
    // tested first and ends the pass, so the item cannot be reported twice.
    expect(pass([item], 500)).toEqual(["caught item"]);
  });
});

describe("steering", () => {
  const frame = (input: Partial<SteeringInput>): SteeringInput => ({
    desktop: true,
    left: false,
    right: false,
    pointerX: 700,
    ...input,
  });

  // In the takeover row the key frame does not record the pointer, so the last known x is still
  // 700. When the key is released, 900 differs from it by 200 and becomes the target.
  it.each([
    {
      name: "left wins over right, each key a fixed step per frame",
      frames: [frame({ left: true, right: true }), frame({ right: true }), frame({ left: true })],
      targets: [556, 568, 556],
    },
    {
      name: "the first key-free frame only records the pointer; a move of 1 px or less is ignored",
      frames: [frame({ pointerX: 700 }), frame({ pointerX: 701 }), frame({ pointerX: 700.5 })],
      targets: [568, 568, 568],
    },
    {
      name: "a pointer moved more than 1 px takes the target",
      frames: [frame({ pointerX: 700 }), frame({ pointerX: 702 }), frame({ pointerX: 702 })],
      targets: [568, 702, 702],
    },
    {
      name: "a pointer moved while a key was held takes over in the first key-free frame",
      frames: [frame({ pointerX: 700 }), frame({ right: true, pointerX: 900 }), frame({ pointerX: 900 })],
      targets: [568, 580, 900],
    },
    {
      name: "on a touch device the target is the pointer in every frame, keys or not",
      frames: [
        frame({ desktop: false, pointerX: 0 }),
        frame({ desktop: false, left: true, pointerX: 300 }),
        frame({ desktop: false, pointerX: 300.5 }),
      ],
      targets: [0, 300, 300.5],
    },
  ])("$name", ({ frames, targets }) => {
    // One instance serves all frames of a row, because the target and the last pointer x carry
    // over.
    const steering = new Steering(568, 12);
    expect(frames.map((input) => steering.update(input))).toEqual(targets);
  });
});

describe("catcher easing", () => {
  const bounds = { min: 90, max: 1046 };
  // With dt 0.1 and ease 10 the whole gap of 400 is covered in one frame; ease 15 covers 1.5 times
  // the gap and lands at 700, as only the target is clamped, not x. For the tilt, a gap of 400 *
  // 0.016 gives a lean of -6.4, of which 0.3 is applied per frame.
  it.each([
    // pose, target, dt, ease, tilt factor → pose
    [{ x: 568, angle: 0 }, 2000, 0.016, 10, 1, { target: 1046 }],
    [{ x: 568, angle: 0 }, -50, 0.016, 10, 1, { target: 90 }],
    [{ x: 100, angle: 0 }, 500, 0.1, 10, 0, { x: 500 }],
    [{ x: 100, angle: 0 }, 500, 0.1, 15, 0, { x: 700 }],
    [{ x: 100, angle: 0 }, 500, 0.016, 0, 1, { x: 100, angle: 0.3 * -6.4 }],
    [{ x: 100, angle: -19 }, 1000, 0.1, 0, 5, { angle: -20 }],
    [{ x: 1000, angle: 19 }, 100, 0.1, 0, 5, { angle: 20 }],
    [{ x: 500, angle: 10 }, 500, 0.016, 10, 5, { x: 500, angle: 7 }],
  ])("from %o towards %s (dt %s, ease %s, tilt %s): %o", (pose, target, dt, ease, tilt, expected) => {
    const next = easeCatcher(pose, target, bounds, dt, ease, tilt);
    // Only the fields named in the row are compared, so a row can isolate x, angle or target.
    for (const [key, value] of Object.entries(expected))
      expect(next[key as keyof typeof next], key).toBeCloseTo(value, 9);
  });

  it("never tilts beyond 20° however far the target", () => {
    let pose = { x: 90, angle: 0 };
    for (let f = 0; f < 60; f++) {
      pose = easeCatcher(pose, 1046, bounds, 0.5, 0.1, 100);
      expect(Math.abs(pose.angle)).toBeLessThanOrEqual(20);
    }
    // Even after 60 frames, each closing 5% of the gap, the remaining distance still asks for far
    // more than 20°, so the angle rests exactly on the limit.
    expect(pose.angle).toBe(-20);
  });
});

describe("catch animation interruption", () => {
  // One negative number among the three is enough. The string "-5" would compare as below zero, so
  // the number check is what keeps it out.
  it.each([
    [10, 0, 0, false],
    [undefined, undefined, undefined, false],
    [-10, 0, 0, true],
    [0, -1, 0, true],
    [0, 0, -2, true],
    ["-5", 0, 0, false],
  ])("score %s, lives %s, time %s: %s", (score, lives, time, interrupting) => {
    expect(isInterrupting(score, lives, time)).toBe(interrupting);
  });
});

describe("falling item motion", () => {
  /** The speed after `seconds` of frames of `dt`. */
  const speedAfter = (velocity: Point, friction: Point | undefined, seconds: number, dt = 0.001) => {
    const motion = dropMotion(velocity, friction);
    // Rounding gives a whole number of steps where the division is not exact.
    for (let t = 0; t < Math.round(seconds / dt); t++) stepMotion(motion, dt);
    return motion.speed;
  };

  // A friction of 0.5 on 200 adds 100 per second vertically, while horizontally a friction of 2 on
  // 100 takes away 200 per second, stopping at 0.5 s and then reversing. Both 1 and 0 leave the
  // speed constant.
  it.each([
    [{ x: 40, y: 200 }, { x: 1, y: 1 }, 1, { x: 40, y: 200 }],
    [{ x: 40, y: 200 }, undefined, 1, { x: 40, y: 200 }],
    [{ x: 40, y: 200 }, { x: 0, y: 0 }, 1, { x: 40, y: 200 }],
    [{ x: 0, y: 200 }, { x: 1, y: 0.5 }, 1, { x: 0, y: 300 }],
    [{ x: 100, y: 0 }, { x: 2, y: 1 }, 0.5, { x: 0, y: 0 }],
    [{ x: 100, y: 0 }, { x: 2, y: 1 }, 1, { x: -100, y: 0 }],
  ])("velocity %o with friction %o after %s s: %o", (velocity, friction, seconds, speed) => {
    const after = speedAfter(velocity, friction, seconds);
    expect(after.x).toBeCloseTo(speed.x, 6);
    expect(after.y).toBeCloseTo(speed.y, 6);
  });

  it("moves by the speed before changing it, and copies the drop velocity", () => {
    const velocity = { x: 10, y: 100 };
    const motion = dropMotion(velocity, { x: 1, y: 0.5 });
    expect(stepMotion(motion, 0.5)).toEqual({ x: 5, y: 50 });
    expect(stepMotion(motion, 0.5)).toEqual({ x: 5, y: 62.5 });
    // The copy matters because a drop may start from its record's own `speed` object; changing
    // that in place would alter later drops.
    expect(velocity).toEqual({ x: 10, y: 100 });
  });
});

describe("drop pose", () => {
  // Ignores the range it is given, so the pose shows which draws were used, not whether they lie
  // in range.
  const fixed = (value: number) => () => value;
  // Mirroring needs the string "true" and a speed below 0; it negates x alone, after the scale is
  // drawn, so 1.2 becomes -1.2 by 1.2.
  it.each([
    // record, start scale, speed x, drawn value → pose
    [{}, { x: 0.8, y: 0.8 }, -50, 0, { angle: undefined, scale: { x: 0.8, y: 0.8 } }],
    [{ mirror: "true" }, { x: 0.8, y: 0.8 }, -50, 0, { angle: undefined, scale: { x: -0.8, y: 0.8 } }],
    [{ mirror: "true" }, { x: 0.8, y: 0.8 }, 0, 0, { angle: undefined, scale: { x: 0.8, y: 0.8 } }],
    [{ mirror: "false" }, { x: 0.8, y: 0.8 }, -50, 0, { angle: undefined, scale: { x: 0.8, y: 0.8 } }],
    [
      { mirror: "true", scaleRange: { min: 1.2, max: 1.2 } },
      { x: 0.8, y: 0.8 },
      -50,
      1.2,
      { angle: undefined, scale: { x: -1.2, y: 1.2 } },
    ],
    [{ rotationRange: { min: -20, max: 20 } }, { x: 1, y: 1 }, 30, 12, { angle: 12, scale: { x: 1, y: 1 } }],
  ])("%o from scale %o moving %s px/s: %o", (record, start, speedX, drawn, pose) => {
    expect(dropPose(record, start, speedX, fixed(drawn))).toEqual(pose);
  });
});
