// The jigsaw page's data, read as its page serves it: three whole pictures in one place, the board
// under them, a cut and a snap distance a player can finish, and a scatter that keeps every piece
// on the stage and clear of the interface.
import { describe, expect, it } from "vitest";
import { type DataValue, type Table, toPlain } from "../../src/kt/collections/table";
import { JigsawKeys } from "../../src/project/minigames/jigsaw/jigsawRules";
import { loadGame, type ManifestAsset } from "./gameFiles";

const files = loadGame("jigsaw");
const { config } = files;
const level = config.getCurrentLevelProperty() as Table;
const items = config.getCurrentItemProperties() as Table;
const record = (key: unknown) => config.assetProperties.Dynamic.getPropertyForItem(String(key)) as DataValue;
/** The manifest entry of a file the page serves: its own, else the pairs game's. */
const served = (path: string) =>
  (files.manifest.assets.find((asset) => asset.path === path) ??
    loadGame("brisquel").manifest.assets.find((asset) => asset.path === path)) as ManifestAsset | undefined;
const pictureOf = (key: unknown) => served(`media/assets/${record(key).properties.url}`);
const STAGE = { width: 1136, height: 640 };

interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Where a record's picture shows on the stage. */
function shownBox(key: unknown): Box {
  const properties = record(key).properties;
  const picture = pictureOf(key)!;
  const scale = properties.scale ?? { x: 1, y: 1 };
  const anchor = properties.anchor ?? { x: 0, y: 0 };
  const width = picture.width! * scale.x;
  const height = picture.height! * scale.y;
  return {
    left: properties.position.x - anchor.x * width,
    top: properties.position.y - anchor.y * height,
    width,
    height,
  };
}

/** The lowest edge of the interface's top row (buttons, score box, timer). */
function interfaceBottom(): number {
  return Math.max(
    ...["muteButtonOn", "helpButton", "scoreBG", "timerBarBG"].map((tag) => {
      const found = config.getScreenAssetPropertyByTag("GameUIOverlay", tag)!;
      const picture = served(`media/assets/${(found.properties as DataValue).key}`)!;
      const scale = found.item.scale ?? { x: 1, y: 1 };
      return found.item.position.y + (1 - (found.item.anchor?.y ?? 0)) * picture.height! * scale.y;
    }),
  );
}

const pictures = config.getAllItemKeys();
const columns = level[JigsawKeys.columns] as number;
const rows = level[JigsawKeys.rows] as number;
const picture = shownBox(pictures[0]);
const piece = { width: picture.width / columns, height: picture.height / rows };

describe("the jigsaw page's rules", () => {
  it("reads without problems: a timed round whose target every piece placed reaches", () => {
    expect(files.problems).toEqual([]);
    expect([config.gameDuration, config.showScore]).toEqual([60, true]);
    const scores = pictures.map((id) => items[id].score as number);
    for (const score of scores) expect(config.targetScore).toBe(columns * rows * score);
  });

  it("cuts at least two pieces, and snaps a piece let go near its own place but never near a neighbour's", () => {
    expect(Number.isInteger(columns) && Number.isInteger(rows)).toBe(true);
    expect(columns * rows).toBeGreaterThanOrEqual(2);
    const distance = level[JigsawKeys.dropDistance];
    expect(distance).toBeGreaterThan(0);
    expect(distance).toBeLessThan(Math.min(piece.width, piece.height));
  });

  it("shows the picture, then scatters it, for a time a player can see", () => {
    expect(level[JigsawKeys.previewTime]).toBeGreaterThanOrEqual(1);
    expect(level[JigsawKeys.scatterDuration]).toBeGreaterThan(0);
    expect(toPlain(level[JigsawKeys.shadowOffset])).toEqual({ x: expect.any(Number), y: expect.any(Number) });
  });

  it.each(pictures)(
    "%s: a whole picture of its own in the one place, a board and records for what it names",
    (id) => {
      const item = items[id] as Table;
      expect(record(id)?.name).toBe("ImageProperties");
      // One texture per picture: the slicer cuts a texture key, never a frame of a shared sheet.
      expect(pictureOf(id)?.key).toBe(id);
      expect(pictureOf(id)?.kind).toBe("image");
      expect(shownBox(id)).toEqual(picture);
      expect(record(item[JigsawKeys.board])?.name).toBe("ImageProperties");
      // A sparkle without a show animation would vanish the moment it appears.
      expect(record(item.spawnEffect)?.tweens?.length).toBeGreaterThan(0);
      expect(record(item.playSpotSFX)?.name).toBe("SoundProperties");
    },
  );

  it("gives every picture the same number of pieces, as the page's rotation is sized once", () => {
    expect(new Set(pictures.map((id) => JSON.stringify(shownBox(id)))).size).toBe(1);
    expect(pictures).toHaveLength(3);
  });
});

describe("the jigsaw page's layout", () => {
  it("lays the board's bed exactly under the picture", () => {
    const board = shownBox(items[pictures[0]!].board);
    expect(picture.left - board.left).toBe(25);
    expect(picture.top - board.top).toBe(25);
    expect(board.width - picture.width).toBe(50);
    expect(board.height - picture.height).toBe(50);
  });

  it("keeps every scattered piece wholly on the stage and below the interface", () => {
    const spread = level[JigsawKeys.scatterOffset];
    const left = picture.left - spread.x;
    const right = picture.left + picture.width + spread.x;
    const top = picture.top - spread.y;
    const bottom = picture.top + picture.height + spread.y;
    expect(left).toBeGreaterThanOrEqual(0);
    expect(right).toBeLessThanOrEqual(STAGE.width);
    expect(bottom).toBeLessThanOrEqual(STAGE.height);
    expect(top).toBeGreaterThanOrEqual(interfaceBottom());
  });
});
