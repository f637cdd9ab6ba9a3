/*
 * Checks `DrawingSurface` in a running engine by reading pixels back from the stage. The tests
 * paint pictures of known colours onto plain canvases, register them as textures and draw them
 * into surfaces. `show` then puts a surface on the stage, where `pixelAt` samples points just
 * inside and just outside the expected edges. Each drawing chain ends in `render()`, and frames
 * must pass before a pixel is read. The same cases run on WebGL and on Canvas, and a last one
 * covers an engine without a renderer.
 */
import Phaser from "phaser";
import { afterEach, describe, expect, it } from "vitest";
import { DrawingSurface } from "./drawingSurface";
import type { EngineGame } from "./engineGame";
import { destroyEngines, frames, makeEngine, pixelAt } from "./testing/engineHarness";

// The tests make their engines themselves and leave the teardown to this hook, so it also happens
// when an expectation fails.
afterEach(destroyEngines);

/**
 * Every channel is either 0 or 255, so unscaled opaque drawing can be compared exactly as text.
 */
const RED = "#ff0000";
const GREEN = "#00ff00";
const BLUE = "#0000ff";
const YELLOW = "#ffff00";
const MAGENTA = "#ff00ff";
/** The engine's own backdrop, seen where a surface is transparent. */
const NOTHING = "#000000";

function picture(
  game: EngineGame,
  key: string,
  width: number,
  height: number,
  paint: (c: CanvasRenderingContext2D) => void,
) {
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  paint(canvas.getContext("2d")!);
  // Painting comes before registering: on WebGL the canvas is uploaded when the texture is made,
  // and later strokes would need a refresh.
  game.textures.addCanvas(key, canvas);
}

/** 100 × 100: red, green / blue, yellow quarters. */
function quarters(game: EngineGame): void {
  picture(game, "quarters", 100, 100, (c) => {
    for (const [x, y, colour] of [
      [0, 0, RED],
      [50, 0, GREEN],
      [0, 50, BLUE],
      [50, 50, YELLOW],
    ] as const) {
      c.fillStyle = colour;
      c.fillRect(x, y, 50, 50);
    }
  });
}

/** 200 × 200: an opaque disc of radius 60 in a half-opaque ring out to 90, nothing beyond. */
function lens(game: EngineGame): void {
  picture(game, "lens", 200, 200, (c) => {
    c.fillStyle = "rgba(255, 255, 255, 0.5)";
    c.beginPath();
    c.arc(100, 100, 90, 0, Math.PI * 2);
    c.fill();
    // This mode uses only the alpha of the fill, still 0.5 here, so the inner disc drops from 0.5
    // to 0.25 opacity. The opaque white disc below covers the remainder.
    c.globalCompositeOperation = "destination-out";
    c.beginPath();
    c.arc(100, 100, 60, 0, Math.PI * 2);
    c.fill();
    // Without going back to the normal mode, the white fill would erase the disc instead of
    // painting it.
    c.globalCompositeOperation = "source-over";
    c.fillStyle = "#ffffff";
    c.beginPath();
    c.arc(100, 100, 60, 0, Math.PI * 2);
    c.fill();
  });
}

function channels(colour: string): number[] {
  // Skips the "#" and reads two hex digits at a time: "#ff00ff" gives [255, 0, 255].
  return [1, 3, 5].map((at) => Number.parseInt(colour.slice(at, at + 2), 16));
}

/** Shows the surface over the whole stage and waits for it to be drawn. */
async function show(game: EngineGame, surface: DrawingSurface): Promise<Phaser.GameObjects.Image> {
  // Centred on a stage of the same size, the surface's coordinates match the stage's, so tests
  // sample at the positions they drew to.
  const image = surface.makeImage(game.width / 2, game.height / 2);
  game.world.add(image);
  await frames(game, 2);
  return image;
}

describe.each([
  ["WebGL", Phaser.WEBGL],
  ["Canvas", Phaser.CANVAS],
])("a drawing surface on %s", (_name, renderer) => {
  // Keeping the drawing buffer lets WebGL pixels be read after the frame has been presented.
  const engine = () => makeEngine({}, { renderer, preserveDrawingBuffer: true });

  it("copies an area of a picture unscaled, and draws a display object as it is shown", async () => {
    const game = await engine();
    // Guards against both runs silently using the same renderer.
    expect(game.phaser.renderer.type).toBe(renderer);
    quarters(game);
    const surface = new DrawingSurface(game);
    expect([surface.width, surface.height]).toEqual([1136, 640]);
    const shown = game.make.image(300, 200, "quarters").setScale(2).setAlpha(1);
    // The copy fills 10 to 60 on both axes, hence samples at 58 and 62. The doubled picture spans
    // x 200 to 400 and y 100 to 300.
    surface.copy("quarters", undefined, 50, 0, 50, 50, 10, 10).draw(shown).render();
    await show(game, surface);
    const at = (points: [number, number][]) => points.map(([x, y]) => pixelAt(game, x, y));
    // The copy: the green quarter alone, at (10, 10).
    expect(
      at([
        [12, 12],
        [58, 58],
        [5, 5],
        [62, 35],
        [35, 62],
      ]),
    ).toEqual([GREEN, GREEN, NOTHING, NOTHING, NOTHING]);
    // The object: centred on (300, 200) at twice its size.
    expect(
      at([
        [210, 110],
        [390, 110],
        [210, 290],
        [390, 290],
        [410, 200],
        [300, 95],
      ]),
    ).toEqual([RED, GREEN, BLUE, YELLOW, NOTHING, NOTHING]);
  });

  it("draws a surface through a mask: its colours as opaque as the mask is, nothing outside", async () => {
    const game = await engine();
    picture(game, "magenta", 400, 400, (c) => {
      c.fillStyle = MAGENTA;
      c.fillRect(0, 0, 400, 400);
    });
    lens(game);
    const source = new DrawingSurface(game);
    // The magenta spans x 368 to 768, wider than the lens at 468 to 668, so the sample at 663 has
    // source colour but no mask.
    source.draw(game.make.image(568, 320, "magenta")).render();
    const masked = new DrawingSurface(game);
    masked.drawMasked(game.make.image(568, 320, "lens"), source).render();
    await show(game, masked);
    // The mask's own white never shows: inside the disc the source's colour does.
    expect([pixelAt(game, 568, 320), pixelAt(game, 568 - 55, 320), pixelAt(game, 568, 320 + 55)]).toEqual([
      MAGENTA,
      MAGENTA,
      MAGENTA,
    ]);
    // At 75 from the centre the mask is half opaque: 255 over black gives about 128, with room for
    // rounding. Zero green shows that no white leaks in.
    const ring = channels(pixelAt(game, 568 + 75, 320));
    expect(ring[0]).toBeGreaterThan(110);
    expect(ring[0]).toBeLessThan(145);
    expect(ring[1]).toBe(0);
    // Outside the mask, and where the source has nothing although the mask covers it.
    expect([pixelAt(game, 568 + 95, 320), pixelAt(game, 300, 320), pixelAt(game, 568, 100)]).toEqual([
      NOTHING,
      NOTHING,
      NOTHING,
    ]);

    // The source moved: the lens shows its new picture, where the mask is, and nothing of the old.
    source.clear().copy("magenta", undefined, 0, 0, 40, 40, 548, 300).render();
    // The new patch spans x 548 to 588. The samples at 538 and 598 lie within the disc but off the
    // patch, so they would still be magenta without the clear.
    masked
      .clear()
      .drawMasked(game.make.image(568, 320, "lens"), source)
      .render();
    await frames(game, 2);
    expect([pixelAt(game, 568, 320), pixelAt(game, 568 - 30, 320), pixelAt(game, 568 + 30, 320)]).toEqual([
      MAGENTA,
      NOTHING,
      NOTHING,
    ]);
  });

  it("clears to nothing", async () => {
    const game = await engine();
    quarters(game);
    const surface = new DrawingSurface(game);
    surface.draw(game.make.image(300, 200, "quarters")).render();
    await show(game, surface);
    // The picture spans 250 to 350 by 150 to 250, which puts this point in its red quarter.
    expect(pixelAt(game, 280, 180)).toBe(RED);
    surface.clear().render();
    await frames(game, 2);
    expect(pixelAt(game, 280, 180)).toBe(NOTHING);
  });

  it("releases its texture and takes the images showing it when destroyed; surfaces made again leave nothing behind", async () => {
    const game = await engine();
    quarters(game);
    // On Canvas this is empty, so the comparison there rests on texture keys and world children
    // alone.
    const gpu = () => {
      const r = game.phaser.renderer;
      return r instanceof Phaser.Renderer.WebGL.WebGLRenderer
        ? [r.glTextureWrappers.length, r.glFramebufferWrappers.length]
        : [];
    };
    const level = () => ({
      textures: game.textures.getTextureKeys().length,
      gpu: gpu(),
      world: game.world.length,
    });
    // One surface first: what the renderer makes once (its shaders, the shared stamp) is not a leak.
    const first = new DrawingSurface(game);
    first.drawMasked(game.make.image(100, 100, "quarters"), first).render();
    first.destroy();
    await frames(game, 2);
    const before = level();
    const keys = new Set<string>();
    for (let round = 0; round < 10; round++) {
      const zoomed = new DrawingSurface(game);
      const lensSurface = new DrawingSurface(game);
      keys.add(zoomed.key).add(lensSurface.key);
      zoomed.copy("quarters", undefined, 0, 0, 100, 100, 500, 300).render();
      lensSurface.drawMasked(game.make.image(550, 350, "quarters"), zoomed).render();
      const image = await show(game, lensSurface);
      expect(game.textures.exists(lensSurface.key)).toBe(true);
      zoomed.destroy();
      lensSurface.destroy();
      // The second call checks that destroying twice is harmless.
      lensSurface.destroy();
      expect(lensSurface.destroyed).toBe(true);
      expect(game.world.exists(image)).toBe(false);
      expect(game.textures.exists(zoomed.key) || game.textures.exists(lensSurface.key)).toBe(false);
      await frames(game, 2);
    }
    // Ten rounds of two surfaces: a key used twice would make the set smaller than 20.
    expect(keys.size).toBe(20);
    expect(level()).toEqual(before);
  });
});

describe("a drawing surface without a renderer", () => {
  it("says it cannot draw", async () => {
    const game = await makeEngine();
    // The constructor itself must throw, so it runs inside a function that `expect` can call.
    expect(() => new DrawingSurface(game)).toThrow(/no renderer/);
  });
});
