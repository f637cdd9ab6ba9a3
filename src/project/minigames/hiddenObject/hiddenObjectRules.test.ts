/*
 * Checks the arithmetic the game leans on, with plain numbers and objects in place of pictures, so
 * no scene has to run. A pointer place becomes a zoom image position and a bounded place for the
 * glass; a box and a point become a hit; a picture key becomes an index to mark. Most cases are
 * tables of inputs and exact results, while the press and icon row cases replay several steps in
 * order, because each step there depends on the state the one before left.
 */
import { describe, expect, it } from "vitest";
import type { Point } from "../../../kt/collections/table";
import {
  type Box,
  easeToward,
  edges,
  type Findable,
  type GlassLayout,
  glassTarget,
  iconRowOrigin,
  isHit,
  markFound,
  nextIconPosition,
  PointerGesture,
  zoomPosition,
} from "./hiddenObjectRules";

/**
 * Its right edge is 900, its bottom 480 and its centre (500, 280); the expected values below build
 * on these.
 */
const SCENE: Box = { left: 100, top: 80, width: 800, height: 400 };
/**
 * The spread replaces whole entries, so a case that overrides `center` or `paddings` has to give
 * all its fields.
 */
const layout = (parts: Partial<GlassLayout> = {}): GlassLayout => ({
  scene: SCENE,
  offset: { x: 0, y: 0 },
  center: { x: 0, y: 0 },
  paddings: { left: 50, right: 50, top: 50, bottom: 50 },
  ...parts,
});

describe("the zoom mapping", () => {
  // A zoom image twice the scene's size, anchored at its centre.
  const HALF = { x: 800, y: 400 };
  // Traced for x = 300: the pointer is (300 - 100) / 800 = 0.25 across the scene, which is 400 px
  // across the 1600 px zoom image. The image's left edge then lies at 300 - 400 = -100, and its
  // anchor 800 further, at 700. At the top-left corner the pointer counts as (150, 130), the
  // scene's corner plus the paddings, which gives 850 and 430.
  it.each([
    // case, layout, pointer, zoom image position
    [
      "the scene's centre puts the zoom image's centre there",
      layout(),
      { x: 500, y: 280 },
      { x: 500, y: 280 },
    ],
    ["a quarter in, a quarter across the zoom image", layout(), { x: 300, y: 180 }, { x: 700, y: 380 }],
    ["the top-left corner is held at the paddings", layout(), { x: 100, y: 80 }, { x: 850, y: 430 }],
    ["beyond the bottom-right corner, the other paddings", layout(), { x: 1000, y: 600 }, { x: 150, y: 130 }],
    [
      "the centre point shifts the reference of both axes",
      layout({ center: { x: 20, y: 30 } }),
      { x: 520, y: 310 },
      { x: 520, y: 310 },
    ],
    [
      "the offset's y widens the vertical range at the top",
      layout({ center: { x: 20, y: 30 }, offset: { x: 99, y: 40 } }),
      { x: 520, y: 100 },
      { x: 520, y: 500 },
    ],
    [
      "... and narrows it at the bottom",
      layout({ center: { x: 20, y: 30 }, offset: { x: 99, y: 40 } }),
      { x: 520, y: 600 },
      { x: 520, y: 120 },
    ],
  ])("%s", (_case, glass, pointer, expected) => {
    expect(zoomPosition(pointer, glass, HALF)).toEqual(expected);
  });

  // These pointers all lie inside the padded range, 150 to 850 across and 130 to 430 down. Outside
  // it the position is held, and the two shares would no longer agree.
  it.each([[{ x: 260, y: 160 }], [{ x: 500, y: 280 }], [{ x: 830, y: 410 }]])(
    "shows under the pointer %o the zoom image's point at the pointer's share of the scene",
    (pointer) => {
      const at = zoomPosition(pointer, layout(), HALF);
      // The position is that of the anchor, so taking the anchor's distance away gives the image's
      // corner.
      const zoomLeft = at.x - HALF.x;
      const zoomTop = at.y - HALF.y;
      expect((pointer.x - zoomLeft) / 1600).toBeCloseTo((pointer.x - SCENE.left) / SCENE.width);
      expect((pointer.y - zoomTop) / 800).toBeCloseTo((pointer.y - SCENE.top) / SCENE.height);
    },
  );
});

describe("the glass's bounds", () => {
  // Four different paddings, so that a mix-up of two sides changes a result.
  const glass = (center: Point) =>
    layout({
      offset: { x: 30, y: 40 },
      center,
      paddings: { left: 10, right: 20, top: 30, bottom: 40 },
    });
  // With the centre point's y at 25, the glass may go from 100 + 10 + 30 = 140 to 900 - 20 + 30 =
  // 910 across, and from 80 + 30 - 40 + 25 = 95 to 480 - 40 - 40 + 25 = 425 down.
  it.each([
    // case, centre point, pointer, glass
    [
      "offset from the pointer: x added, y taken away",
      { x: 0, y: 25 },
      { x: 500, y: 300 },
      { x: 530, y: 260 },
    ],
    ["held at the top-left padded corner", { x: 0, y: 25 }, { x: 0, y: 0 }, { x: 140, y: 95 }],
    ["held at the bottom-right padded corner", { x: 0, y: 25 }, { x: 2000, y: 2000 }, { x: 910, y: 425 }],
    ["held on one axis only", { x: 0, y: 25 }, { x: 105, y: 300 }, { x: 140, y: 260 }],
    ["the centre point's x moves no bound", { x: 50, y: 25 }, { x: 0, y: 0 }, { x: 140, y: 95 }],
    ["the centre point's y moves both vertical bounds", { x: 0, y: 0 }, { x: 2000, y: 0 }, { x: 910, y: 70 }],
    ["... the lower one too", { x: 0, y: 0 }, { x: 0, y: 2000 }, { x: 140, y: 400 }],
  ])("%s", (_case, center, pointer, expected) => {
    expect(glassTarget(pointer, glass(center))).toEqual(expected);
  });

  it("eases a fifth of the remaining way each frame", () => {
    const target = { x: 100, y: -50 };
    const first = easeToward({ x: 0, y: 0 }, target);
    expect(first).toEqual({ x: 20, y: -10 });
    // The second step starts from the first one's result: 80 px remain across, a fifth is 16, so
    // 20 becomes 36. The steps shrink as the glass nears its target.
    expect(easeToward(first, target)).toEqual({ x: 36, y: -18 });
  });
});

describe("the hit test", () => {
  // The anchor is at the middle of the bottom edge: left is 25 - 0.5 * 30 = 10 and top is 60 - 1 *
  // 40 = 20.
  const box = edges({ x: 25, y: 60, originX: 0.5, originY: 1, displayWidth: 30, displayHeight: 40 });

  it("measures a box from the anchor and the displayed size", () => {
    expect(box).toEqual({ left: 10, top: 20, width: 30, height: 40 });
  });

  it.each([
    [{ x: 25, y: 40 }, true],
    [{ x: 10.5, y: 20.5 }, true],
    [{ x: 39.9, y: 59.9 }, true],
    [{ x: 10, y: 40 }, false],
    [{ x: 40, y: 40 }, false],
    [{ x: 25, y: 20 }, false],
    [{ x: 25, y: 60 }, false],
    [{ x: 5, y: 40 }, false],
  ])("at %o: %s (edges are outside)", (point, hit) => {
    expect(isHit(box, point)).toBe(hit);
  });
});

describe("finding by picture", () => {
  // A new list for each case, since marking changes the objects' flags.
  const objects = (): Findable[] =>
    ["ladybird", "snail", "ladybird", "key"].map((pictureKey) => ({ pictureKey, hasBeenFound: false }));

  // An answer of -1 picks no entry in the game's list, so a tap on a picture with none left to
  // find changes nothing there.
  it.each([
    // case, pictures tapped in turn, the index each marks
    [
      "two of one picture: the first unfound each time, then none",
      ["ladybird", "ladybird", "ladybird"],
      [0, 2, -1],
    ],
    ["one of its own: once", ["snail", "snail"], [1, -1]],
    ["a picture no object shows", ["acorn"], [-1]],
    ["in any order", ["key", "ladybird", "snail", "ladybird"], [3, 0, 1, 2]],
  ])("%s", (_case, taps, marked) => {
    const list = objects();
    expect(taps.map((key) => markFound(list, key))).toEqual(marked);
    const found = marked.filter((index) => index >= 0);
    // Compares every flag with the marked indexes, so an object flagged without being reported
    // fails too.
    expect(list.map((object, index) => object.hasBeenFound === found.includes(index))).toEqual([
      true,
      true,
      true,
      true,
    ]);
  });
});

type Step = ["press" | "sample", number, number] | ["release"];

describe("a press: a drag or a tap", () => {
  // A sample answers whether the glass should follow, a release whether it was a tap; a press adds
  // no answer. The limit is per axis: 10 px on both is still a tap, though the straight distance
  // is about 14 px.
  it.each<[string, Step[], boolean[], boolean]>([
    // case, steps, what each sample and release answers, dragging at the end
    ["held still", [["press", 100, 100], ["sample", 100, 100], ["release"]], [false, true], false],
    [
      "moved 10 px on both axes",
      [["press", 100, 100], ["sample", 110, 90], ["sample", 90, 110], ["release"]],
      [false, false, true],
      false,
    ],
    ["moved 11 px across", [["press", 100, 100], ["sample", 111, 100], ["release"]], [true, false], true],
    ["moved 11 px up", [["press", 100, 100], ["sample", 100, 89], ["release"]], [true, false], true],
    [
      "back within 10 px after a drag began: the glass stands, the release is no tap",
      [["press", 100, 100], ["sample", 130, 100], ["sample", 105, 95], ["sample", 140, 100], ["release"]],
      [true, false, true, false],
      true,
    ],
    ["moved and released between two frames", [["press", 100, 100], ["release"]], [true], false],
    ["sampled with no press", [["sample", 300, 300]], [false], false],
    [
      "a drag's flag lasts until the next press",
      [["press", 0, 0], ["sample", 50, 0], ["release"], ["sample", 90, 0], ["press", 90, 0], ["release"]],
      [true, false, false, true],
      false,
    ],
  ])("%s", (_case, steps, answers, dragging) => {
    const gesture = new PointerGesture();
    const seen: boolean[] = [];
    for (const [kind, x, y] of steps) {
      if (kind === "press") gesture.press({ x: x as number, y: y as number });
      else if (kind === "sample") seen.push(gesture.sample({ x: x as number, y: y as number }));
      else seen.push(gesture.release());
    }
    expect(seen).toEqual(answers);
    expect(gesture.dragging).toBe(dragging);
    expect(gesture.mouseDown).toBe(steps.at(-1)?.[0] === "press");
  });

  // Drags are measured from this point, so samples must not move it.
  it("keeps the press point", () => {
    const gesture = new PointerGesture();
    gesture.press({ x: 12, y: 34 });
    gesture.sample({ x: 80, y: 90 });
    expect(gesture.mouseDownPosition).toEqual({ x: 12, y: 34 });
  });
});

describe("the icon row", () => {
  const BAR: Box = { left: 200, top: 500, width: 600, height: 100 };
  /** The icons' x positions and the row's origin, laid out one by one as the game makes them. */
  const layOut = (widths: number[], spacing: number) => {
    const positions: number[] = [];
    let position = 0;
    let previous: number | undefined;
    for (const width of widths) {
      // The first icon has no predecessor and stays at 0, whatever the spacing.
      position = nextIconPosition(position, previous, spacing);
      positions.push(position);
      previous = width;
    }
    return { positions, origin: iconRowOrigin(BAR, position, previous) };
  };

  // In the first row the last icon starts at 180 and is 70 wide, so the row is 250 long and starts
  // at 500 - 125 = 375, centred on the bar. An empty row has no length and sits at the bar's
  // centre.
  it.each([
    // widths, spacing, x of each icon, row origin
    [[60, 80, 70], 20, [0, 80, 180], { x: 375, y: 550 }],
    [[64], 20, [0], { x: 468, y: 550 }],
    [[50, 50], 0, [0, 50], { x: 450, y: 550 }],
    [[40, 40], -10, [0, 30], { x: 465, y: 550 }],
    [[], 20, [], { x: 500, y: 550 }],
  ])("widths %o spaced %s: icons at %o, centred from %o", (widths, spacing, positions, origin) => {
    expect(layOut(widths, spacing)).toEqual({ positions, origin });
  });
});
