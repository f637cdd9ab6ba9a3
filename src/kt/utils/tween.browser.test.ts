/*
 * Plays tween descriptors on real images in a running engine and compares what the helper returns,
 * records and leaves on the image with worked numbers. Each test awaits `setup` for its own
 * engine, image and helper, so no record passes from one test to the next. Checks placed right
 * after a play call see the state before a frame has run; those after `until` or `frames` see what
 * the engine's steps have made of it. Reading `helper.tweens` drops ended records, so tests that
 * need a tween later take it while it still runs.
 */
import Phaser from "phaser";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { EngineGame } from "../../engine/engineGame";
import { addTexture, destroyEngines, frames, makeEngine, until } from "../../engine/testing/engineHarness";
import { type TweenDescriptor, TweenHelper } from "./tween";

afterEach(destroyEngines);

/**
 * The image starts at (100, 200) with Phaser's defaults of alpha 1, scale 1 and angle 0; the end
 * values expected below are counted from these.
 */
async function setup(): Promise<{ game: EngineGame; helper: TweenHelper; target: Phaser.GameObjects.Image }> {
  const game = await makeEngine();
  addTexture(game, "box", 40, 40);
  const target = game.add.image(100, 200, "box");
  return { game, helper: new TweenHelper(), target };
}

/** The property names each tween of the call's record drives, maker by maker ("" for none made). */
function drivenKeys(helper: TweenHelper): string[] {
  // The newest record is last because each play pushes its own at the end. Call this before the
  // tweens end, or the getter will already have dropped the record.
  const record = helper.tweens.at(-1)!;
  return record.tweens.map((t) => (t ? t.data.map((d) => (d as Phaser.Tweens.TweenData).key).join(",") : ""));
}

/**
 * A fade from 0 back to the present alpha, ending at 0 + 0.2 = 0.2 s. `extra` is spread last, so a
 * row can replace any of these values.
 */
const show = (extra: TweenDescriptor = {}): TweenDescriptor => ({
  tag: "show",
  alphaFrom: 0,
  length: 0.2,
  delay: 0,
  ease: "Quadratic.Out",
  ...extra,
});

describe("tween helper: selection by tag and the longest end", () => {
  // Columns after the name: descriptors, tag asked for, number selected, longest end in seconds.
  // The end is the largest delay + length among the selected ones: 0.2 + 0.5 = 0.7 beats 0.1 + 0.3
  // = 0.4 in the second row, and the unselected "hide" with 3 + 2 = 5 is ignored.
  it.each<[string, TweenDescriptor[], string | undefined, number, number]>([
    ["untagged under 'hide' selects nothing", [{ alpha: 0, length: 0.5, delay: 0 }], "hide", 0, 0],
    [
      "'show' takes untagged and 'show' descriptors, not 'hide'",
      [
        { alpha: 0.5, length: 0.3, delay: 0.1 },
        show({ length: 0.5, delay: 0.2 }),
        { tag: "hide", alpha: 0, length: 2, delay: 3 },
      ],
      "show",
      2,
      0.7,
    ],
    [
      "no tag wants 'show'",
      [
        { addY: -100, length: 0.7, delay: 0 },
        { tag: "hide", alpha: 0, length: 5 },
      ],
      undefined,
      1,
      0.7,
    ],
    [
      "two in a row end at 1.2 s",
      [
        { addY: -100, length: 0.7, delay: 0, ease: "Quadratic.Out" },
        { alpha: 0, length: 0.5, delay: 0.7, ease: "Quadratic.Out" },
      ],
      "show",
      2,
      1.2,
    ],
    [
      "a descriptor without delay starts but does not count",
      [{ scaleToX: 2, scaleToY: 2, length: 3, ease: "Bounce.Out" }, show({ length: 0.2, delay: 0.1 })],
      "show",
      2,
      0.30000000000000004,
    ],
    [
      "'hide' takes only 'hide'",
      [show(), { tag: "hide", alpha: 0, length: 0.2, delay: 0.1 }],
      "hide",
      1,
      0.30000000000000004,
    ],
  ])("%s", async (_name, descriptors, tag, selectedCount, longest) => {
    const { game, helper, target } = await setup();
    const completion = vi.fn();
    const result = helper.playTweenForItem(game, { tweens: descriptors }, target, tag, completion);
    expect(result).toBeCloseTo(longest, 10);
    // Each descriptor of the table makes one tween when it is selected.
    expect(game.tweens.getTweens()).toHaveLength(selectedCount);
    // With nothing selected the completion runs inside the call itself. Otherwise it waits on the
    // game clock, and no frame has passed yet, so the count is still 0.
    expect(completion).toHaveBeenCalledTimes(selectedCount === 0 ? 1 : 0);
  });

  it("reads a raw entry's `tween` list when there is no `tweens`, and plays nothing without either", async () => {
    const { game, helper, target } = await setup();
    // No tag is passed, so "show" applies: 0.3 + 0.2 = 0.5.
    expect(helper.playTweenForItem(game, { tween: [show({ delay: 0.3 })] }, target)).toBeCloseTo(0.5);
    // The tween is still in its delay, but the from-alpha maker has already written 0 to the
    // image.
    expect(target.alpha).toBe(0);
    const completion = vi.fn();
    expect(helper.playTweenForItem(game, {}, target, "show", completion)).toBe(0);
    expect(completion).toHaveBeenCalledOnce();
  });
});

describe("tween helper: the makers", () => {
  it("runs the nine makers in their fixed order, scale-to seventh", async () => {
    const { game, helper, target } = await setup();
    const everything: TweenDescriptor = {
      fromX: 10,
      toX: 20,
      toY: 30,
      scaleFromX: 2,
      addY: 5,
      alpha: 0.5,
      alphaFrom: 0,
      scaleToX: 0.5,
      scaleToY: 0.5,
      rotationTo: 90,
      rotationFrom: 45,
      length: 0.1,
      delay: 0,
      ease: "Quadratic.Out",
    };
    helper.playTweenForItem(game, { tweens: [everything, { alpha: 1, length: 0.1, delay: 0 }] }, target);
    // Each descriptor fills nine slots, one per maker, with an undefined slot where a maker had
    // nothing to do. The second descriptor has only `alpha`, the fifth maker, so its one tween
    // sits at index 9 + 4 = 13. Makers for position and scale from values drive both axes even
    // when one is given, as with `addY` alone.
    expect(drivenKeys(helper)).toEqual([
      "x,y",
      "x,y",
      "scaleX,scaleY",
      "x,y",
      "alpha",
      "alpha",
      "scaleX,scaleY",
      "angle",
      "angle",
      "",
      "",
      "",
      "",
      "alpha",
      "",
      "",
      "",
      "",
    ]);
  });

  it("applies 'from' values at once, even when the tween waits, and tweens back to the old value", async () => {
    const { game, helper, target } = await setup();
    // Values unlike the defaults show that the tween returns to what the image had, not to 1, 1
    // and 0.
    target.setAlpha(0.8).setScale(1).setAngle(10);
    helper.playTweenForItem(
      game,
      {
        tweens: [
          {
            fromX: -450,
            alphaFrom: 0,
            scaleFromX: 1.2,
            scaleFromY: 1.2,
            rotationFrom: 30,
            length: 0.1,
            delay: 0.2,
          },
        ],
      },
      target,
    );
    // `fromY` is absent, so y keeps its 200.
    expect([target.x, target.y, target.alpha, target.scaleX, target.scaleY, target.angle]).toEqual([
      -450, 200, 0, 1.2, 1.2, 30,
    ]);
    // Three frames are far shorter than the 0.2 s delay, so the tween has not begun to move
    // anything.
    await frames(game, 3);
    expect(target.alpha).toBe(0);
    await until(game, () => target.alpha === 0.8 && target.x === 100);
    expect([target.x, target.scaleX, target.angle]).toEqual([100, 1, 10]);
  });

  it("measures an offset from where the object is when the maker runs (after a 'from' move)", async () => {
    const { game, helper, target } = await setup();
    helper.playTweenForItem(game, { tweens: [{ addY: -100, length: 0.1, delay: 0 }] }, target);
    await until(game, () => target.y === 100);
    // The offset maker drives x as well, towards 100 + 0, so x stays put.
    expect(target.x).toBe(100);

    // In one descriptor the offset counts from the position that `fromX` has just set.
    helper.playTweenForItem(game, { tweens: [{ fromX: 0, addX: 50, length: 0.1, delay: 0 }] }, target);
    // Held before the wait, since reading `tweens` after the end would no longer give this record.
    const made = helper.tweens.at(-1)!.tweens;
    // Slot 3 belongs to the offset maker, the fourth in the order.
    const addTween = made[3]!;
    // Waits for the end of the tween rather than for a value of x, because the `fromX` tween is
    // driving x back to 100 over the same time. The offset was worked out after x became 0, so its
    // goal is 0 + 50 = 50, not 150.
    await until(game, () => addTween.isFinished() || addTween.isDestroyed());
    expect(target.x).toBe(50);
  });

  it("names unknown eases once on the console and eases them linearly", async () => {
    const { game, helper, target } = await setup();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    helper.playTweenForItem(
      game,
      {
        tweens: [
          { alpha: 0, length: 0.1, delay: 0, ease: "Wobbly.Out" },
          { angle: 0, rotationTo: 5, length: 0.1, delay: 0, ease: "Wobbly.Out" },
        ],
      },
      target,
    );
    // Slot 4 is the alpha maker of the first descriptor.
    const alpha = helper.tweens.at(-1)!.tweens[4]!;
    expect((alpha.data[0] as Phaser.Tweens.TweenData).ease).toBe(Phaser.Math.Easing.Linear);
    // The ease is resolved once per descriptor, so twice here, yet the name may be reported only
    // once. Filtering by name leaves other warnings out of the count.
    expect(warn.mock.calls.filter((call) => String(call[0]).includes("Wobbly.Out"))).toHaveLength(1);
    warn.mockRestore();
  });
});

describe("tween helper: stopping and completion", () => {
  it("stops a running 'show' where it stands before a 'hide' starts from there", async () => {
    const { game, helper, target } = await setup();
    const record = {
      tweens: [
        { tag: "show", scaleFromX: 2, scaleFromY: 2, length: 1, delay: 0, ease: "Linear" },
        { tag: "hide", alpha: 0, length: 0.1, delay: 0, ease: "Linear" },
      ],
    };
    helper.playTweenForItem(game, record, target, "show");
    // Slot 2 is the scale-from maker, whose tween runs from 2 back to 1.
    const showTween = helper.tweens.at(-1)!.tweens[2]!;
    // Linear from 2 to 1 in 1 s passes 1.8 after about 0.2 s, so the "hide" comes in mid-run.
    await until(game, () => target.scaleX < 1.8);
    helper.playTweenForItem(game, record, target, "hide");
    const stoppedAt = target.scaleX;
    // A stopped Phaser tween is first marked for removal and destroyed later by its manager, so
    // either state counts as stopped.
    expect(showTween.isPendingRemove() || showTween.isDestroyed()).toBe(true);
    await until(game, () => target.alpha === 0);
    expect(target.scaleX).toBe(stoppedAt);
    // Still above 1: the tween was halted, not run to its end.
    expect(stoppedAt).toBeGreaterThan(1);
  });

  it("calls the completion from the game clock once the longest end has passed", async () => {
    const { game, helper, target } = await setup();
    const context = { calls: [] as number[] };
    // The clock and the tweens each step a frame at a time and may start a frame apart: allow two.
    const startedAt = performance.now();
    const longest = helper.playTweenForItem(
      game,
      {
        tweens: [
          { alphaFrom: 0, length: 0.1, delay: 0 },
          { addX: 10, length: 0.15, delay: 0.1 },
        ],
      },
      target,
      "show",
      function (this: typeof context) {
        // A plain function, since an arrow function would ignore the `context` given as `this`.
        this.calls.push(performance.now() - startedAt);
      },
      context,
    );
    expect(longest).toBeCloseTo(0.25);
    expect(context.calls).toEqual([]);
    await until(game, () => context.calls.length > 0);
    expect(context.calls).toHaveLength(1);
    // The ends are 0 + 0.1 and 0.1 + 0.15, so 250 ms is due; two frames of leeway lower the bound
    // to 216 ms.
    expect(context.calls[0]).toBeGreaterThanOrEqual(250 - 2 * 17);
  });

  it("keeps no records of finished tweens after many rounds", async () => {
    const { game, helper } = await setup();
    const targets = Array.from({ length: 100 }, () => game.add.image(0, 0, "box"));
    for (const t of targets) helper.playTweenForItem(game, { tweens: [show({ length: 0.05 })] }, t);
    await until(game, () => targets.every((t) => t.alpha === 1));
    await frames(game, 2);
    for (const t of targets) t.destroy();
    // Playing on a new target also sweeps out the ended records of all others, so only its own
    // remains.
    helper.playTweenForItem(game, { tweens: [show()] }, game.add.image(0, 0, "box"));
    expect(helper.tweens).toHaveLength(1);
  });
});

describe("tween helper: finishing a target's tweens at once", () => {
  const state = (t: Phaser.GameObjects.Image) => [t.x, t.y, t.alpha, t.scaleX, t.scaleY, t.angle];

  // In the third row the ends are 0.1 + 0.3 = 0.4 s for x = 400 and 0.1 s for x = 100 + 50 = 150.
  // The result must be 400 although that tween was made first.
  it.each<[string, TweenDescriptor[]]>([
    [
      "a popup's rise, then its fade after a delay",
      [
        { addY: -150, length: 0.7, delay: 0, ease: "Quadratic.Out" },
        { alpha: 0, length: 0.2, delay: 0.5 },
      ],
    ],
    [
      "from values back to where it stood, with an overshooting ease",
      [{ fromX: 0, scaleFromX: 0, rotationFrom: 90, length: 0.2, delay: 0, ease: "Back.Out" }],
    ],
    [
      "two tweens of x: the later end has the last word, whichever was made first",
      [
        { toX: 400, length: 0.3, delay: 0.1 },
        { addX: 50, length: 0.1, delay: 0 },
      ],
    ],
    ["a scale without a delay, bouncing", [{ scaleToX: 2, scaleToY: 3, length: 0.15, ease: "Bounce.Out" }]],
  ])("leaves the target as playing them out would: %s", async (_name, tweens) => {
    const { game, helper, target } = await setup();
    // A twin at the same place plays the same descriptors in real time and supplies the expected
    // values.
    const played = game.add.image(target.x, target.y, "box");
    helper.playTweenForItem(game, { tweens }, played);
    helper.playTweenForItem(game, { tweens }, target);

    helper.finishTweensForTarget(target);
    const finished = state(target);
    expect(game.tweens.getTweensOf(target).filter((t) => t.isActive())).toEqual([]);
    // Finishing one target must leave the twin's record, and so its running tweens, alone.
    expect(helper.tweens.map((r) => r.target)).toEqual([played]);

    await until(game, () => game.tweens.getTweensOf(played).every((t) => !t.isActive()));
    const out = state(played);
    // Compared to five decimals, as the two reach their ends through different steps.
    for (const [i, value] of finished.entries()) expect(value).toBeCloseTo(out[i]!, 5);
    // Finished tweens no longer move it.
    await frames(game, 3);
    expect(state(target)).toEqual(finished);
  });
});
