/*
 * Checks what the asset manager builds from a property record by running a real headless engine
 * instead of mocks. Before each test a new engine gets plain textures, a tiny bitmap font and a
 * small text store, and the shared manager is pointed at it. A test then wraps plain fields in an
 * item table, builds a record of one kind from it, passes that to `make` and reads the properties
 * of the display object that comes back. Animation and tween cases also depend on engine frames or
 * on values a started tween applies at once. Every engine is destroyed after its test.
 */
import Phaser from "phaser";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { EngineGame } from "../../engine/engineGame";
import { addTexture, destroyEngines, frames, makeEngine, until } from "../../engine/testing/engineHarness";
import GameServices from "../../project/boot/gameServices";
import { type DataValue, tableFrom } from "../collections/table";
import { AssetManager, type AssetRecord } from "./assetManager";
import { ImageProperties } from "./properties/imageProperties";
import { ScaleButtonProperties } from "./properties/scaleButtonProperties";
import { SoundProperties } from "./properties/soundProperties";
import { SpriteProperties } from "./properties/spriteProperties";
import { TextProperties } from "./properties/textProperties";
import { WebTextProperties } from "./properties/webTextProperties";

/**
 * Two 8x8 glyphs side by side, filling a 16x8 texture. Character codes 72 and 105 are "H" and "i",
 * just enough to spell the "Hi" stored under `hello`.
 */
const FONT_XML = `<font><info face="tiny" size="8"/><common lineHeight="8" base="8" scaleW="16" scaleH="8"/>
<chars count="2"><char id="72" x="0" y="0" width="8" height="8" xoffset="0" yoffset="0" xadvance="8"/>
<char id="105" x="8" y="0" width="8" height="8" xoffset="0" yoffset="0" xadvance="8"/></chars></font>`;

let game: EngineGame;
let assets: AssetManager;

// The font texture has to exist before the XML is parsed, because the parser takes its frame to
// work out where the glyphs lie.
beforeEach(async () => {
  game = await makeEngine();
  addTexture(game, "box", 100, 50);
  // Seven columns of 20 pixels make a 140x20 canvas with frames "0" to "6", one for each frame
  // number in the `caught` animation below.
  addTexture(game, "strip", 20, 20, 7);
  addTexture(game, "fontTex", 16, 8);
  const xml = new DOMParser().parseFromString(FONT_XML, "text/xml");
  const data = Phaser.GameObjects.BitmapText.ParseXMLBitmapFont(xml, game.textures.getFrame("fontTex"));
  game.cache.bitmapFont.add("tiny", { data, texture: "fontTex", frame: null });
  game.cache.json.add("text", { hello: "Hi", body: "Some words for the body" });
  GameServices.initialise(game);
  // The manager outlives each test, so it must be given the new engine every time; otherwise it
  // would go on building objects in the destroyed one.
  assets = AssetManager.instance.initialize(game);
});

afterEach(destroyEngines);

/** An item record as the parser leaves it. */
const item = (fields: Record<string, DataValue>) => tableFrom(Object.entries(fields));
/**
 * Starts from alpha 0, so the alpha read right after `make` shows whether the tween was started: 0
 * if it was, 1 if the object was left alone.
 */
const fadeIn = [{ alphaFrom: 0, length: 0.2, delay: 0, ease: "Quadratic.Out" }];

describe("asset manager: the single instance", () => {
  it("refuses construction without its token, with the singleton message", () => {
    expect(() => new AssetManager()).toThrow(
      new Error("Class is a singleton and can only be accessed by calling KT_AssetManager.instance"),
    );
    // The token is compared by identity, so an arbitrary object is refused just like a missing
    // one.
    expect(() => new AssetManager({})).toThrow(/KT_AssetManager\.instance/);
  });

  it("gives one instance, which initialize returns", () => {
    expect(AssetManager.instance).toBe(AssetManager.instance);
    expect(AssetManager.instance.initialize(game)).toBe(AssetManager.instance);
    expect(AssetManager.instance._instance).toBe(AssetManager.instance);
  });
});

describe("asset manager: each record kind as its display object", () => {
  // Rows hold functions so that each record is built inside its test, after the setup has run, and
  // not while the table is being collected. The x and y values differ in every pair, which exposes
  // swapped axes.
  it.each<[string, () => AssetRecord, string]>([
    [
      "image",
      () =>
        new ImageProperties(
          item({
            position: { x: 10, y: 20 },
            anchor: { x: 0.5, y: 1 },
            scale: { x: 2, y: 0.5 },
            rotation: 30,
            tint: "#ff8800",
          }),
          "box",
        ),
      "Image",
    ],
    [
      "sprite",
      () =>
        new SpriteProperties(
          item({
            position: { x: 10, y: 20 },
            anchor: { x: 0.5, y: 1 },
            scale: { x: 2, y: 0.5 },
            rotation: 30,
            tint: "#ff8800",
          }),
          "strip",
        ),
      "Sprite",
    ],
    [
      "bitmap-font text",
      () =>
        new TextProperties(
          item({
            position: { x: 10, y: 20 },
            anchor: { x: 0.5, y: 1 },
            scale: { x: 2, y: 0.5 },
            rotation: 30,
            tint: "#ff8800",
            cmsKey: "hello",
          }),
          "tiny",
        ),
      "BitmapText",
    ],
    [
      "web text",
      () =>
        new WebTextProperties(
          item({
            position: { x: 10, y: 20 },
            anchor: { x: 0.5, y: 1 },
            scale: { x: 2, y: 0.5 },
            rotation: 30,
            cmsKey: "hello",
          }),
          "Arial",
        ),
      "Text",
    ],
  ])("%s: position, anchor, scale and angle", (_kind, record, type) => {
    const made = assets.make(record())!;
    expect(made.type).toBe(type);
    expect([made.x, made.y, made.originX, made.originY, made.scaleX, made.scaleY]).toEqual([
      10, 20, 0.5, 1, 2, 0.5,
    ]);
    // Phaser keeps rotation in radians, so 30 degrees may come back with a small rounding error.
    expect(made.angle).toBeCloseTo(30);
    expect(made.parentContainer ?? null).toBeNull();
    expect(game.scene.children.exists(made)).toBe(false);
    // Web text is left out because its record's tint becomes the fill colour of the letters, not a
    // Phaser tint.
    if (type !== "Text") expect((made as Phaser.GameObjects.Image).tintTopLeft).toBe(0xff8800);
  });

  it("gives an image its frame and leaves a record without rotation unrotated", async () => {
    // `image()` uses the record's default animation as the frame name, so "3" selects the fourth
    // column of the strip.
    const image = assets.make(new ImageProperties(item({}), "strip", "3")) as Phaser.GameObjects.Image;
    expect(image.frame.name).toBe("3");
    expect(image.angle).toBe(0);
  });

  it("grows the hit area by the padding beyond each edge, around the anchor", () => {
    const image = assets.make(
      new ImageProperties(item({ anchor: { x: 0.5, y: 0.5 }, hitAreaPadding: { x: 10, y: 5 } }), "box"),
    ) as Phaser.GameObjects.Image;
    const area = image.input!.hitArea as Phaser.Geom.Rectangle;
    // Worked through for the 100x50 box: the area starts at (-10, -5) and measures 100 + 2 * 10 by
    // 50 + 2 * 5. The centred anchor lies at (50, 25), so relative to it the corner is at (-60,
    // -30).
    expect([area.x - image.displayOriginX, area.y - image.displayOriginY, area.width, area.height]).toEqual([
      -60, -30, 120, 60,
    ]);
    // The area is ready for whoever turns input on; the image takes none by itself.
    expect(image.input!.enabled).toBe(false);
  });

  it("makes a tile sprite of the record's size and frame", () => {
    const record: AssetRecord = {
      name: AssetManager.TILE_SPRITE_TAG,
      key: "strip",
      frame: "2",
      size: { x: 300, y: 40 },
      position: { x: 5, y: 6 },
      anchor: { x: 0.5, y: 0.5 },
      scale: { x: 2, y: 2 },
      rotation: 90,
    };
    const tile = assets.make(record) as Phaser.GameObjects.TileSprite;
    // Width and height stay at the record's 300x40 although the scale is 2, as scaling does not
    // alter the tiled size.
    expect([tile.type, tile.width, tile.height, tile.frame.name, tile.x, tile.scaleX, tile.angle]).toEqual([
      "TileSprite",
      300,
      40,
      "2",
      5,
      2,
      90,
    ]);
  });

  it("sets a bitmap text's font, text, size and alignment", () => {
    const text = assets.make(
      new TextProperties(item({ cmsKey: "hello", fontSize: 16, alignment: "center" }), "tiny"),
    ) as Phaser.GameObjects.BitmapText;
    expect([text.font, text.text, text.fontSize, text.align]).toEqual(["tiny", "Hi", 16, 1]);
  });
});

describe("asset manager: web text styles", () => {
  // The caller's fields are spread last, so a case can replace the default `cmsKey`.
  const web = (fields: Record<string, DataValue>) =>
    assets.make(
      new WebTextProperties(item({ cmsKey: "body", ...fields }), "great_escapenarrow_book"),
    ) as Phaser.GameObjects.Text;

  it("takes family, size, fill, alignment and the text store's text", () => {
    const text = web({ fontSize: 30, tint: "#692f7d", alignment: "center" });
    expect(text.text).toBe("Some words for the body");
    expect(text.style.fontFamily).toBe("great_escapenarrow_book");
    expect(text.style.fontSize).toBe("30px");
    expect(text.style.color).toBe("#692f7d");
    expect(text.style.align).toBe("center");
    // White is Phaser's untinted state: the colour went into the text style and must not be
    // multiplied in a second time.
    expect(text.tintTopLeft).toBe(0xffffff);
  });

  it("shows the missing-key text for a key the text store lacks", () => {
    expect(web({ cmsKey: "nope" }).text).toBe("!MISSING KEY nope!");
  });

  // Padding is added on the right and bottom, then the text shifts by half of it: 0 + 10 / 2 gives
  // x = 5, while y stays at -197 + 0 / 2.
  it.each<[string, Record<string, DataValue>, number[], number[]]>([
    [
      "padding moves it by half",
      { position: { x: 0, y: -197 }, padding: { x: 10, y: 0 } },
      [5, -197],
      [10, 0],
    ],
    ["no padding keeps it in place", { position: { x: 0, y: -197 } }, [0, -197], [0, 0]],
  ])("%s", (_case, fields, position, padding) => {
    const text = web(fields);
    expect([text.x, text.y]).toEqual(position);
    expect([text.padding.right, text.padding.bottom]).toEqual(padding);
  });

  // `webText()` sets a wrap width only when the record has one, so the 500 for an empty item comes
  // from the record itself.
  it.each([
    [{}, 500],
    [{ maxWidth: 300 }, 300],
  ])("wraps %o at %s pixels", (fields, width) => {
    expect(web(fields).style.wordWrapWidth).toBe(width);
  });

  // Without a stroke no outline is set and the thickness stays 0, in which case the colour column
  // is not compared. A stroke with no thickness gets 1.
  it.each<[Record<string, DataValue>, string, number]>([
    [{}, "#fff", 0],
    [{ stroke: "#692f7d" }, "#692f7d", 1],
    [{ stroke: "#692f7d", strokeThickness: 4 }, "#692f7d", 4],
  ])("outline of %o", (fields, stroke, thickness) => {
    const text = web(fields);
    expect(text.style.strokeThickness).toBe(thickness);
    if (thickness > 0) expect(text.style.stroke).toBe(stroke);
  });
});

describe("asset manager: sprites and tweens", () => {
  // The flag applies to `caught` alone; `idle` always loops.
  const animations = (loop: boolean) =>
    tableFrom([
      [
        "idle",
        tableFrom([
          ["frames", [0]],
          ["framerate", 5],
          ["loop", true],
        ]),
      ],
      [
        "caught",
        tableFrom([
          ["frames", [0, 1, 2, 3, 4, 5, 6]],
          ["framerate", 20],
          ["loop", loop],
        ]),
      ],
    ]);

  it("adds every animation and plays the default one at its frame rate, once", async () => {
    const sprite = assets.make(
      new SpriteProperties(item({ animations: animations(false) }), "strip", "caught"),
    ) as Phaser.GameObjects.Sprite;
    // `make` leaves the sprite outside the scene, so it has to be added before its animation can
    // advance.
    game.world.add(sprite);
    expect(sprite.anims.exists("idle")).toBe(true);
    expect(sprite.anims.currentAnim?.key).toBe("caught");
    expect(sprite.anims.currentAnim?.frames.map((f) => f.textureFrame)).toEqual([
      "0",
      "1",
      "2",
      "3",
      "4",
      "5",
      "6",
    ]);
    expect([sprite.anims.frameRate, sprite.anims.repeat]).toEqual([20, 0]);
    const seen = new Set<string>();
    // Collects the frame shown at each engine step until playback ends. Seven frames at 20 per
    // second take about 0.35 seconds of game time.
    await until(game, () => {
      seen.add(String(sprite.frame.name));
      return !sprite.anims.isPlaying;
    });
    // Asks for more than three distinct frames, not all seven, since a slow step can skip some.
    expect(seen.size).toBeGreaterThan(3);
    expect(sprite.frame.name).toBe("6");
  });

  // Each row stops at a different check in `sprite()`: no table at all, a name that was never
  // created, and no name to look up.
  it.each<[string, Record<string, DataValue>, string | undefined]>([
    ["no animations table", {}, "caught"],
    ["a default that names no animation", { animations: animations(true) }, "jump"],
    ["no default", { animations: animations(true) }, undefined],
  ])("plays nothing with %s", async (_case, fields, first) => {
    const sprite = assets.make(
      new SpriteProperties(item(fields), "strip", first),
    ) as Phaser.GameObjects.Sprite;
    expect(sprite.anims.isPlaying).toBe(false);
  });

  // An item record in second place counts as true, so tweens start; an explicit false holds them
  // back.
  it.each<[string, unknown, number]>([
    ["no second argument", undefined, 0],
    ["false", false, 1],
    ["an item record", item({}), 0],
  ])("starts the record's tweens given %s", async (_case, playTweens, alpha) => {
    const record = new ImageProperties(item({ tween: fadeIn }), "box");
    // Calls `make` with a single argument in the undefined case, so that leaving it out is what
    // gets tested.
    const image = (playTweens === undefined ? assets.make(record) : assets.make(record, playTweens))!;
    expect(image.alpha).toBe(alpha);
  });

  it.each([
    ["sound", () => new SoundProperties(item({ tween: fadeIn }), "click")],
    ["scale button", () => new ScaleButtonProperties(item({ tween: fadeIn }), "box")],
  ])("makes nothing of a %s record", async (_kind, record) => {
    // These kinds match no case in `make`, which returns before it reaches the tweens. The world's
    // object count and the tween list confirm, one frame later, that nothing was left behind even
    // though the record carries a tween.
    const before = game.world.list.length;
    expect(assets.make(record())).toBeUndefined();
    expect(assets.make(null)).toBeUndefined();
    await frames(game);
    expect(game.world.list.length).toBe(before);
    expect(game.tweens.getTweens()).toHaveLength(0);
  });
});
