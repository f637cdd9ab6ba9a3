// The hidden-object page's data, read as its page serves it: every record the kind needs, a lens
// that shows the garden under its middle, objects the lens can reach, and a layout that keeps the
// garden, the glass and the icon bar on the stage and clear of the interface.
import { describe, expect, it } from "vitest";
import { type DataValue, type Table, tableKeys } from "../../src/kt/collections/table";
import { HiddenObjectKeys as KEYS } from "../../src/project/minigames/hiddenObject/hiddenObjectRules";
import { loadGame } from "./gameFiles";

const files = loadGame("hidden");
const { config } = files;
const level = config.getCurrentLevelProperty() as Table;
const items = config.getCurrentItemProperties() as Table;
const ids = config.getAllItemKeys();
const record = (key: unknown) => config.assetProperties.Dynamic.getPropertyForItem(String(key)) as DataValue;
const props = (key: unknown) => record(key).properties as Table;
const size = (key: unknown) => {
  const asset = files.manifest.assets.find((entry) => entry.path === `media/assets/${props(key).url}`);
  return { width: asset?.width ?? 0, height: asset?.height ?? 0 };
};
/** A picture's box on the stage, from its record's position and anchor. */
const placed = (key: unknown) => {
  const { width, height } = size(key);
  const { position, anchor } = props(key);
  const left = (position?.x ?? 0) - (anchor?.x ?? 0) * width;
  const top = (position?.y ?? 0) - (anchor?.y ?? 0) * height;
  return { left, top, right: left + width, bottom: top + height };
};
const padding = (side: string) => level[`constraintBoundsPadding${side}`] as number;
/** What the interface draws at the top of the stage: the timer, the score and the buttons end above this. */
const HUD_BOTTOM = 100;

describe("the hidden-object page's rules", () => {
  it("reads without problems: a timed round that finding everything wins, a few misses allowed", () => {
    expect(files.problems).toEqual([]);
    expect([config.gameDuration, config.showScore, config.targetScore]).toEqual([90, true, 250]);
    const total = ids.reduce((sum, id) => sum + (items[id].score as number), 0);
    expect(level[KEYS.missScore]).toBeLessThan(0);
    expect(total + 4 * level[KEYS.missScore]).toBeGreaterThanOrEqual(config.targetScore);
  });

  it("names a picture for every level key of the kind, and a listed feedback for a miss", () => {
    for (const key of ["gameImage", KEYS.zoomImage, KEYS.iconBar, "magnifyingGlass", "magnifyingGlassMask"])
      expect(record(level[key])?.name, key).toBe("ImageProperties");
    expect(record(level.gameMusic)?.name).toBe("SoundProperties");
    const miss = level.feedbackMessages[level[KEYS.missFeedback]];
    expect(miss?.background).toBe("feedbackMessage");
    expect(miss?.strings.length).toBeGreaterThan(0);
  });

  it.each(ids)(
    "%s: a picture with a find animation, an icon, a place, and records for what it names",
    (id) => {
      const item = items[id] as Table;
      expect(record(id)?.name).toBe("ImageProperties");
      expect(record(id).tweens?.length, "show tweens").toBeGreaterThan(0);
      expect(record(item[KEYS.icon])?.name, "icon").toBe("ImageProperties");
      expect(typeof item.position?.x).toBe("number");
      expect(typeof item.position?.y).toBe("number");
      expect(record(item.spawnEffect)?.name).toBe("ImageProperties");
      expect(record(item.playSpotSFX)?.name).toBe("SoundProperties");
      expect(tableKeys(level.feedbackMessages)).toContain(item.showFeedBackMessage);
    },
  );

  it("hides five or more things, two of them of one picture (one file), found alike", () => {
    expect(ids.length).toBeGreaterThanOrEqual(5);
    const byFile = new Map<string, string[]>();
    for (const id of ids) byFile.set(props(id).url, [...(byFile.get(props(id).url) ?? []), id]);
    expect([...byFile.values()].filter((shared) => shared.length > 1)).toEqual([["ladybird", "ladybird2"]]);
    expect(items.ladybird[KEYS.icon]).toBe(items.ladybird2[KEYS.icon]);
  });
});

describe("the glass and the zoom image", () => {
  const scene = size(level.gameImage);
  const zoom = size(level[KEYS.zoomImage]);
  const k = zoom.width / scene.width;
  /** The clear lens's radius: the mask's opaque disc lies under the glass's rim just outside it. */
  const LENS = 94;

  it("enlarges the whole garden twice over, the zoom image anchored at its middle", () => {
    expect([k, zoom.height / scene.height]).toEqual([2, 2]);
    expect(props(level[KEYS.zoomImage]).anchor).toEqual({ x: 0.5, y: 0.5 });
  });

  it("gives the glass and the lens's shape one size and one anchor", () => {
    const glass = level.magnifyingGlass;
    const mask = level.magnifyingGlassMask;
    expect(size(mask)).toEqual(size(glass));
    expect(props(mask).anchor).toEqual(props(glass).anchor);
  });

  it("shows in the lens's middle the point of the garden under it", () => {
    // The zoom mapping puts the garden's point at the pointer less the centre point under the
    // pointer; the glass stands offset from it. They agree when centre × k = offset × (1 − k).
    const { magnifyingGlassOffset: offset, magnifyingGlassCenter: center } = level;
    expect(center.x * k).toBeCloseTo(offset.x * (1 - k));
    expect(center.y * k).toBeCloseTo(-offset.y * (1 - k));
  });

  it.each(ids)("lets the lens reach %s and hold it whole", (id) => {
    const { x, y } = items[id].position;
    const { width, height } = size(id);
    // The lens's middle sweeps the zoom image within the paddings' shares of it.
    expect(x).toBeGreaterThanOrEqual((padding("Left") / scene.width) * zoom.width);
    expect(x).toBeLessThanOrEqual((1 - padding("Right") / scene.width) * zoom.width);
    expect(y).toBeGreaterThanOrEqual((padding("Top") / scene.height) * zoom.height);
    expect(y).toBeLessThanOrEqual((1 - padding("Bottom") / scene.height) * zoom.height);
    expect(Math.hypot(width, height) / 2).toBeLessThan(LENS);
  });

  it("keeps the things apart, so that each takes its own taps", () => {
    const boxes = ids.map((id) => {
      const { x, y } = items[id].position;
      const { width, height } = size(id);
      return { id, left: x - width / 2, right: x + width / 2, top: y - height / 2, bottom: y + height / 2 };
    });
    for (const a of boxes)
      for (const b of boxes) {
        if (a === b) continue;
        const apart = a.right <= b.left || b.right <= a.left || a.bottom <= b.top || b.bottom <= a.top;
        expect(apart, `${a.id} and ${b.id}`).toBe(true);
      }
  });

  it("starts the glass inside its bounds, and keeps the whole lens over the garden", () => {
    const garden = placed(level.gameImage);
    const start = level[KEYS.startPosition];
    expect(start.x).toBeGreaterThanOrEqual(garden.left + padding("Left"));
    expect(start.x).toBeLessThanOrEqual(garden.right - padding("Right"));
    expect(start.y).toBeGreaterThanOrEqual(garden.top + padding("Top"));
    expect(start.y).toBeLessThanOrEqual(garden.bottom - padding("Bottom"));
    for (const side of ["Left", "Right", "Top", "Bottom"])
      expect(padding(side), side).toBeGreaterThanOrEqual(LENS);
  });
});

describe("the hidden-object page's layout", () => {
  const garden = placed(level.gameImage);
  const bar = placed(level[KEYS.iconBar]);

  it("puts the garden below the interface and the icon bar below the garden, on the stage", () => {
    expect(garden.top).toBeGreaterThanOrEqual(HUD_BOTTOM);
    expect(bar.top).toBeGreaterThanOrEqual(garden.bottom);
    expect([garden.left, bar.left].every((left) => left >= 0)).toBe(true);
    expect([garden.right, bar.right].every((right) => right <= 1136)).toBe(true);
    expect(bar.bottom).toBeLessThanOrEqual(640);
  });

  it("fits the row of icons inside the bar's inset, and each icon within its height", () => {
    const icons = ids.map((id) => size(items[id][KEYS.icon]));
    const row =
      icons.reduce((sum, icon) => sum + icon.width, 0) + level.spacingBetweenIcons * (icons.length - 1);
    // The plank's cream inset starts 16 px in from each end.
    expect(row).toBeLessThanOrEqual(bar.right - bar.left - 2 * 16 - 2 * 40);
    for (const icon of icons) expect(icon.height).toBeLessThan(bar.bottom - bar.top);
  });
});
