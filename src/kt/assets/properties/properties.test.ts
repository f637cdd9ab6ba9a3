/*
 * Pins down what the property wrappers return for empty records, for given fields and for points.
 * A helper builds a record from plain fields, and a table of factories wraps it as any of the
 * seven kinds, so one test body can serve many rows of kind, getter and value. The wrappers write
 * into the record they are given and some read the global `Scale`, so each case builds its own
 * record and the global is cleared after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type DataValue, newTable, type Table, tableSet } from "../../collections/table";
import { ImageProperties } from "./imageProperties";
import { ParticleProperties } from "./particleProperties";
import { ScaleButtonProperties } from "./scaleButtonProperties";
import { SoundProperties } from "./soundProperties";
import { SpriteProperties } from "./spriteProperties";
import { TextProperties } from "./textProperties";
import { WebTextProperties } from "./webTextProperties";

/**
 * Fields go in through `tableSet`, so the wrappers get a table built by the collection's own
 * functions rather than an object literal.
 */
const record = (fields: Record<string, DataValue> = {}): Table => {
  const table = newTable();
  for (const [key, value] of Object.entries(fields)) tableSet(table, key, value);
  return table;
};

/**
 * All kinds share the key `pic.png`, which is why the default rows expect that text under `key`
 * for pictures and under `style` for texts.
 */
const kinds = {
  image: (r: Table) => new ImageProperties(r, "pic.png"),
  sprite: (r: Table) => new SpriteProperties(r, "pic.png"),
  button: (r: Table) => new ScaleButtonProperties(r, "pic.png"),
  sound: (r: Table) => new SoundProperties(r, "pic.png"),
  particle: (r: Table) => new ParticleProperties(r, "pic.png"),
  text: (r: Table) => new TextProperties(r, "pic.png"),
  webText: (r: Table) => new WebTextProperties(r, "pic.png"),
};

// `Scale` is global to the page; left at 2 it would halve the default scales that other tests
// expect to be 1. While it is undefined the divisor is 1.
afterEach(() => {
  globalThis.Scale = undefined;
});

describe("defaults of an empty item record", () => {
  // [kind, getter, value for an empty record]
  const cases: [keyof typeof kinds, string, unknown][] = [
    ["image", "name", "ImageProperties"],
    ["image", "key", "pic.png"],
    ["image", "position", { x: 0, y: 0 }],
    ["image", "anchor", { x: 0, y: 0 }],
    ["image", "scale", { x: 1, y: 1 }],
    ["image", "defaultAnimation", null],
    ["image", "rotation", undefined],
    ["image", "tweens", undefined],
    ["image", "text", undefined],
    ["image", "hitAreaPadding", undefined],
    ["image", "sound", undefined],
    ["image", "tint", undefined],
    ["sprite", "name", "SpriteProperties"],
    ["sprite", "animations", undefined],
    ["sprite", "anchor", { x: 0, y: 0 }],
    ["sprite", "defaultAnimation", null],
    ["button", "name", "ScaleButtonProperties"],
    ["button", "anchor", undefined],
    ["button", "position", { x: 0, y: 0 }],
    ["button", "scale", { x: 1, y: 1 }],
    ["button", "buttonOverSize", undefined],
    ["button", "clickSound", undefined],
    ["button", "openURLonPress", undefined],
    ["button", "openPopupBeforeLeave", undefined],
    ["sound", "name", "SoundProperties"],
    ["sound", "volume", 1],
    ["sound", "loop", false],
    ["sound", "fadeIn", 0],
    ["sound", "delay", 0],
    ["particle", "name", "ParticleProperties"],
    ["particle", "scaleRange", { x: 1, y: 1 }],
    ["particle", "xSpeedRange", undefined],
    ["particle", "alphaRange", undefined],
    ["particle", "duration", undefined],
    ["particle", "amount", undefined],
    ["text", "name", "TextProperties"],
    ["text", "key", undefined],
    ["text", "style", "pic.png"],
    ["text", "fontSize", 64],
    ["text", "anchor", { x: 0, y: 0 }],
    ["text", "text", undefined],
    ["text", "padding", undefined],
    ["webText", "name", "WebTextProperties"],
    ["webText", "key", undefined],
    ["webText", "style", "pic.png"],
    ["webText", "fontSize", undefined],
    ["webText", "maxWidth", 500],
    ["webText", "strokeThickness", 1],
    ["webText", "stroke", undefined],
    ["webText", "tickUpDelay", undefined],
  ];

  it.each(cases)("%s %s", (kind, getter, value) => {
    // The getter is looked up by its name from the row, which the wrapper types do not allow
    // without the cast. A misspelt name would read as undefined and so pass a row that expects
    // undefined.
    const made = kinds[kind](record()) as unknown as Record<string, unknown>;
    expect(made[getter]).toEqual(value);
  });
});

// Several rows hold the edge between missing and zero: volume 0 gives 1, font size 0 gives 64 and
// `maxWidth` 0 gives 500. `loop` is text compared exactly, so `TRUE` counts as false.
describe("getters over given fields", () => {
  // [kind, item record fields, getter, value]
  const cases: [keyof typeof kinds, Record<string, DataValue>, string, unknown][] = [
    ["sound", { volume: 0.3 }, "volume", 0.3],
    ["sound", { volume: 0 }, "volume", 1],
    ["sound", { loop: "true" }, "loop", true],
    ["sound", { loop: "false" }, "loop", false],
    ["sound", { loop: "TRUE" }, "loop", false],
    ["sound", { fadeIn: 2, delay: 0.5 }, "delay", 0.5],
    ["text", { fontSize: 0 }, "fontSize", 64],
    ["text", { fontSize: 30, cmsKey: "gameTitle", alignment: "center" }, "align", "center"],
    ["text", { cmsKey: "gameTitle" }, "text", "gameTitle"],
    ["webText", { maxWidth: 300 }, "maxWidth", 300],
    ["webText", { maxWidth: 0 }, "maxWidth", 500],
    ["webText", { strokeThickness: 0, stroke: "#692f7d" }, "strokeThickness", 1],
    ["webText", { fontSize: 45 }, "fontSize", 45],
    ["webText", { tickUpDelay: 1 }, "tickUpDelay", 1],
    ["image", { tween: [{ tag: "show" }] }, "tweens", [{ tag: "show" }]],
    ["image", { sound: "sfx_spot", tint: "#ffffff", rotation: 12 }, "rotation", 12],
    ["sprite", { animations: { a: 1 } }, "animations", { a: 1 }],
    ["button", { anchor: { x: 0.5, y: 0.5 } }, "anchor", { x: 0.5, y: 0.5 }],
    ["button", { openPopupBeforeLeave: "true" }, "openPopupBeforeLeave", "true"],
    ["particle", { xSpeedRange: { x: -5, y: 5 }, amount: 8 }, "xSpeedRange", { x: -5, y: 5 }],
  ];

  it.each(cases)("%s %j gives %s", (kind, fields, getter, value) => {
    const made = kinds[kind](record(fields)) as unknown as Record<string, unknown>;
    expect(made[getter]).toEqual(value);
  });

  // The volume is changed after the wrapper is built, so a wrapper that copied the value in its
  // constructor would still answer 0.2.
  it("reads the item record at the time of the call", () => {
    const item = record({ volume: 0.2 });
    const sound = new SoundProperties(item, "s");
    item.volume = 0.8;
    expect(sound.volume).toBe(0.8);
  });
});

describe("points", () => {
  // Writing 99 into one default must not reach the next read, so defaults cannot be a shared
  // object. A point from the record is handed out as it is, and `toBe` checks that identity.
  it("makes a new default position on every read, and returns the record's own point", () => {
    const image = new ImageProperties(record(), "p");
    const first = image.position;
    first.x = 99;
    expect(image.position).toEqual({ x: 0, y: 0 });
    const own = { x: 3, y: 4 };
    expect(new ImageProperties(record({ position: own }), "p").position).toBe(own);
  });

  // Empty text is a given value, not a missing one: only null or undefined turns into null, so a
  // change from `??` to `||` would break this.
  it("keeps the default animation given (empty text without animations)", () => {
    expect(new ImageProperties(record(), "p", "").defaultAnimation).toBe("");
    expect(new SpriteProperties(record(), "p", "tap").defaultAnimation).toBe("tap");
  });

  // Pictures and buttons are divided: y 0.9 with `Scale` 2 gives 0.45. The two text kinds keep the
  // written scale, which is why they expect 0.9 under the same divisor.
  it.each([
    ["image", 2, { x: 0.5, y: 0.45 }],
    ["sprite", 2, { x: 0.5, y: 0.45 }],
    ["button", 2, { x: 0.5, y: 0.45 }],
    ["image", 1, { x: 1, y: 0.9 }],
    ["text", 2, { x: 1, y: 0.9 }],
    ["webText", 2, { x: 1, y: 0.9 }],
  ] as const)("divides a %s's scale by Scale %s", (kind, scale, expected) => {
    // Must be set before the wrapper is made, because the division happens in the constructor and
    // not in the getter.
    globalThis.Scale = scale;
    const item = record({ scale: { x: 1, y: 0.9 } });
    const made = kinds[kind](item) as { scale: unknown };
    expect(made.scale).toEqual(expected);
    expect(item.scale).toEqual(expected);
    // The getter and the record share one point, so code that reads the record directly sees the
    // divided scale too.
    expect(made.scale).toBe(item.scale);
  });

  // The default (1, 1) is divided as well, giving 0.5 for both ends; a given range of 1 to 3
  // becomes 0.5 to 1.5.
  it("divides the particle kind's scale range, default included, by Scale", () => {
    globalThis.Scale = 2;
    expect(new ParticleProperties(record(), "p").scaleRange).toEqual({ x: 0.5, y: 0.5 });
    expect(new ParticleProperties(record({ scaleRange: { x: 1, y: 3 } }), "p").scaleRange).toEqual({
      x: 0.5,
      y: 1.5,
    });
  });

  // The wrappers are built only for their effect on the record, so the results are dropped. A text
  // must leave `key` unset, because its item key names the font.
  it("writes the item key into the record: key for pictures and sounds, style for texts", () => {
    const picture = record();
    new ImageProperties(picture, "screens/a.png");
    expect(picture.key).toBe("screens/a.png");
    const font = record();
    new WebTextProperties(font, "great_escapenarrow_book");
    expect(font.style).toBe("great_escapenarrow_book");
    expect(font.key).toBeUndefined();
  });
});
