/*
 * Draws each scene twice through WebGL, once with `Group` and once with the engine's own
 * container, and compares the two drawing buffers pixel by pixel. A scene builder gets the maker
 * of its groups as an argument, so nothing but the groups' class differs between the two runs. A
 * last test looks at the children instead of the picture, since the slower drawing path changes
 * them for the length of a draw.
 */
import Phaser from "phaser";
import { afterEach, describe, expect, it } from "vitest";
import type { EngineGame } from "./engineGame";
import { Group } from "./group";
import { addTexture, destroyEngines, frames, makeEngine } from "./testing/engineHarness";

// `drawn` destroys its engine only if it gets to its end; this takes care of a test that fails
// earlier or makes its own.
afterEach(destroyEngines);

type Make = (scene: Phaser.Scene, x: number, y: number) => Phaser.GameObjects.Container;
const ours: Make = (scene, x, y) => new Group(scene, x, y);
const engines: Make = (scene, x, y) => new Phaser.GameObjects.Container(scene, x, y);

function squares(game: EngineGame): void {
  addTexture(game, "red", 40, 40, 0, "#d02020");
  addTexture(game, "green", 40, 40, 0, "#20b040");
  addTexture(game, "blue", 40, 40, 0, "#3050e0");
}

/** Scenes of nested groups, each built with the given kind of group at the scene's top. */
const SCENES: Record<string, (scene: Phaser.Scene, make: Make) => void> = {
  "plain nesting, moved, turned and scaled": (scene, make) => {
    const outer = make(scene, 200, 150).setRotation(0.3).setScale(1.5, 0.8);
    // Uneven scales under turns skew the inner group, so matrix steps taken in another order would
    // show in the pixels.
    const inner = make(scene, 40, 20).setRotation(-0.7).setScale(0.9, 1.3);
    inner.add([
      scene.make.image({ x: 0, y: 0, key: "red" }),
      scene.make.image({ x: 50, y: 10, key: "blue" }),
    ]);
    outer.add([scene.make.image({ x: -60, y: 0, key: "green" }), inner]);
    scene.add.existing(outer);
  },
  "faded groups inside faded groups, children with corner alphas": (scene, make) => {
    const outer = make(scene, 300, 200).setAlpha(0.6);
    const inner = make(scene, 30, 30).setAlpha(0.5);
    // Under both groups the corners are drawn with 0.6 × 0.5 = 0.3 of their alpha: the top right
    // one with 0.2 × 0.3 = 0.06.
    const corners = scene.make.image({ x: 0, y: 0, key: "blue" }).setAlpha(1, 0.2, 0.7, 0.4);
    inner.add([corners, scene.make.image({ x: 50, y: 0, key: "red" }).setAlpha(0.8)]);
    outer.add([scene.make.image({ x: -50, y: 0, key: "green" }), inner]);
    scene.add.existing(outer);
  },
  "a group that scrolls less than the camera, in one that does not": (scene, make) => {
    scene.cameras.main.setScroll(40, 25);
    const outer = make(scene, 250, 180);
    // The outer group hands its transform straight on while this one takes the slower path: the
    // red picture is drawn with scroll factors 0.5 × 0.5 = 0.25 across and 0.5 × 1 = 0.5 down.
    const slow = make(scene, 0, 0).setScrollFactor(0.5);
    slow.add(scene.make.image({ x: 20, y: 20, key: "red" }).setScrollFactor(0.5, 1));
    outer.add([scene.make.image({ x: -40, y: 0, key: "green" }), slow]);
    scene.add.existing(outer);
  },
  "blend modes of children and of a group among siblings": (scene, make) => {
    // A backdrop behind the group, so that the blended children have a colour to mix with.
    scene.add.image(260, 200, "green").setScale(4);
    const outer = make(scene, 260, 200);
    // A group with a blend mode of its own overrules its children's, so the red picture is added
    // although its own mode is normal.
    const added = make(scene, 10, 0).setBlendMode(Phaser.BlendModes.ADD);
    added.add(scene.make.image({ x: 0, y: 0, key: "red" }));
    const plain = make(scene, -30, 20);
    plain.add(scene.make.image({ x: 0, y: 0, key: "blue" }));
    // The order matters: `plain` has no mode of its own and follows a multiplied sibling, whose
    // mode must not reach its child.
    outer.add([
      scene.make.image({ x: -40, y: -30, key: "blue" }).setBlendMode(Phaser.BlendModes.MULTIPLY),
      plain,
      added,
      scene.make.image({ x: 40, y: 40, key: "red" }).setBlendMode(Phaser.BlendModes.SCREEN),
    ]);
    scene.add.existing(outer);
  },
  "hidden and see-through children are skipped": (scene, make) => {
    const outer = make(scene, 200, 200);
    outer.add([
      scene.make.image({ x: 0, y: 0, key: "red" }).setVisible(false),
      scene.make.image({ x: 30, y: 0, key: "green" }).setAlpha(0),
      make(scene, 0, 0),
      scene.make.image({ x: 60, y: 0, key: "blue" }),
    ]);
    scene.add.existing(outer);
  },
};

/** The whole drawing buffer after a scene is drawn with the given groups. */
async function drawn(build: (scene: Phaser.Scene, make: Make) => void, make: Make): Promise<Uint8Array> {
  // Without `preserveDrawingBuffer` the browser may clear the buffer once a frame is shown, and
  // the read below would find it empty.
  const game = await makeEngine({}, { renderer: Phaser.WEBGL, preserveDrawingBuffer: true });
  squares(game);
  build(game.scene, make);
  await frames(game, 2);
  const gl = (game.phaser.renderer as Phaser.Renderer.WebGL.WebGLRenderer).gl;
  const out = new Uint8Array(4 * gl.drawingBufferWidth * gl.drawingBufferHeight);
  gl.readPixels(0, 0, gl.drawingBufferWidth, gl.drawingBufferHeight, gl.RGBA, gl.UNSIGNED_BYTE, out);
  destroyEngines();
  return out;
}

function differingPixels(a: Uint8Array, b: Uint8Array): number {
  let count = 0;
  for (let i = 0; i < a.length; i += 4) {
    // A pixel is four bytes and counts once however many of them differ.
    if (a[i] !== b[i] || a[i + 1] !== b[i + 1] || a[i + 2] !== b[i + 2] || a[i + 3] !== b[i + 3]) count++;
  }
  return count;
}

function paintedPixels(a: Uint8Array): number {
  let count = 0;
  // Alpha is left out, so an opaque black background counts as unpainted.
  for (let i = 0; i < a.length; i += 4) if (a[i] || a[i + 1] || a[i + 2]) count++;
  return count;
}

describe("display groups", () => {
  it.each(Object.entries(SCENES))("draw as the engine's containers do: %s", async (_name, build) => {
    const expected = await drawn(build, engines);
    const actual = await drawn(build, ours);
    // Two blank pictures would match as well, so the scene must first be seen to draw something.
    expect(paintedPixels(expected)).toBeGreaterThan(1000);
    expect(differingPixels(actual, expected)).toBe(0);
  });

  it("leaves each child's own alpha and scroll factor as they were after a draw", async () => {
    const game = await makeEngine({}, { renderer: Phaser.WEBGL });
    squares(game);
    // Either factor below 1 keeps the group off the shortcut; during the draw the child has alpha
    // 0.8 × 0.5 = 0.4 and scroll factors 0.125 and 0.5.
    const outer = game.scene.add.existing(new Group(game.scene, 100, 100).setAlpha(0.5).setScrollFactor(0.5));
    const child = game.scene.make.image({ x: 0, y: 0, key: "red" }).setAlpha(0.8).setScrollFactor(0.25, 1);
    outer.add(child);
    await frames(game, 2);
    expect([child.alpha, child.scrollFactorX, child.scrollFactorY]).toEqual([0.8, 0.25, 1]);
  });
});
