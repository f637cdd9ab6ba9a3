// Every text of the games' screens, in each of the seven languages, drawn with the games' fonts:
// it must lie inside its box, keep to its wrap width, and stay clear of the other texts and the
// buttons of its screen.
import Phaser from "phaser";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { LANGUAGES } from "../../../config/languages";
import type { EngineGame } from "../../../engine/engineGame";
import { destroyEngines } from "../../../engine/testing/engineHarness";
import { AssetManager, type AssetRecord } from "../../../kt/assets/assetManager";
import { ScaleButtonProperties } from "../../../kt/assets/properties/scaleButtonProperties";
import { WebTextProperties } from "../../../kt/assets/properties/webTextProperties";
import { AssetList, type ItemRecord } from "../../../kt/collections/assetList";
import { tableGet } from "../../../kt/collections/table";
import gameServices from "../../boot/gameServices";
import {
  fetchGameData,
  GAME_FOLDERS,
  type GameData,
  loadFonts,
  loadScreenPictures,
  makeDrawingEngine,
  parseGameData,
  useLanguage,
} from "./__fixtures__/realGame";
import { reversedCode } from "./codeView";

/**
 * A box name that matches no item; `boxRect` answers it with the whole game area.
 */
const STAGE = "stage";
/**
 * The space a text must keep from each edge of its box.
 */
const MARGIN = 4;
const RESULT_BOX = "screens/end_screens/result_box.png";

/**
 * One row per text. The rows serve every game and language, so whatever depends on the loaded data
 * is a function or a condition flag.
 */
interface TextCheck {
  screen: string;
  /** The item's tag, or its text key for an untagged text. */
  text: string;
  /**
   * Either `STAGE` or the picture path of an item on the same screen.
   */
  box: string;
  /** What the text shows instead of its item's own text. */
  shows?: (data: GameData, language: string) => string[];
  /** Shown only in competition mode; checked when the game has texts for it. */
  competition?: boolean;
  /** Shown only while scores are on. */
  score?: boolean;
}

/**
 * Read when called, because the table below is built before any game's data has been parsed.
 */
const target = () => String(gameServices.Config.targetScore);

const CHECKS: TextCheck[] = [
  { screen: "TitleView", text: "gameTitle", box: "screens/title/title_box.png" },
  { screen: "GameIntro", text: "introTitle", box: "screens/help_menu/panel.png" },
  { screen: "GameIntro", text: "introHelpText", box: "screens/help_menu/panel.png" },
  { screen: "PauseOverlay", text: "title", box: "screens/pause_menu/panel.png" },
  { screen: "GameOverView", text: "title", box: STAGE },
  { screen: "GameOverView", text: "body", box: RESULT_BOX },
  { screen: "GameOverView", text: "score", box: RESULT_BOX, score: true, shows: () => [target()] },
  { screen: "CodeView", text: "title", box: STAGE },
  { screen: "CodeView", text: "body", box: RESULT_BOX },
  { screen: "CodeView", text: "score", box: RESULT_BOX, score: true, shows: () => [target()] },
  { screen: "CodeView", text: "codeDescription", box: RESULT_BOX, competition: true },
  { screen: "CodeView", text: "copyMessageSuccess", box: RESULT_BOX, competition: true },
  {
    screen: "CodeView",
    text: "copyMessageFail",
    box: RESULT_BOX,
    competition: true,
    // Both device variants are drawn one after the other, whatever device the test runs on.
    shows: (data, language) =>
      ["codeViewCopyFailDesktop", "codeViewCopyFailTouch"].map((key) => data.texts[language]?.[key] ?? ""),
  },
  {
    screen: "CodeView",
    text: "code",
    box: "screens/end_screens/code_box.png",
    competition: true,
    shows: () => [reversedCode(gameServices.Config.trackingID)],
  },
  { screen: "AreYouSure", text: "areYouSureTitle", box: "screens/are_you_sure/popup_background.png" },
  { screen: "AreYouSure", text: "areYouSureBody", box: "screens/are_you_sure/popup_background.png" },
  {
    screen: "GameUIOverlay",
    text: "scoreText",
    box: "screens/game_ui/score_box.png",
    score: true,
    // With a target of 500 this gives "500/500" when the target is shown beside the score, and
    // "500" otherwise.
    shows: () => [gameServices.Config.showTargetScore ? `${target()}/${target()}` : target()],
  },
];

/** Texts that take turns in one place, so they may overlap each other. */
const SAME_PLACE = [["copyMessageSuccess", "copyMessageFail"]];

/**
 * An item taken out of its screen list, together with what is needed to place it without building
 * the screen.
 */
interface Entry {
  key: string;
  item: ItemRecord;
  /** The position of the item's group on the stage. */
  at: { x: number; y: number };
}

/**
 * Flattens a screen's list by one level: direct items get the position (0, 0), items of a group
 * get the group's position, and lists nested deeper are left out. A screen without a list gives an
 * empty result, which callers then report as a missing text or box.
 */
function entries(screen: string): Entry[] {
  const list = tableGet(gameServices.Config.screenAssets, screen);
  const found: Entry[] = [];
  if (!(list instanceof AssetList)) return found;
  for (const [key, entry] of list) {
    if (entry instanceof AssetList) {
      const at = entry.position ?? { x: 0, y: 0 };
      for (const [innerKey, inner] of entry)
        if (!(inner instanceof AssetList)) found.push({ key: innerKey, item: inner, at });
    } else {
      found.push({ key, item: entry, at: { x: 0, y: 0 } });
    }
  }
  return found;
}

const record = (key: string) => gameServices.AssetProperties.Dynamic.getPropertyForItem(key);

function findText(screen: string, name: string): Entry | undefined {
  // The text key counts only for an untagged item, so a tagged text is not found by its key.
  return entries(screen).find(
    (e) => e.item.type === "webfont" && (e.item.tag === name || (!e.item.tag && e.item.cmsKey === name)),
  );
}

type Rect = Phaser.Geom.Rectangle;

/** The stage rectangle an item's object covers, with its group's position. */
function placed(
  game: EngineGame,
  entry: Entry,
  object: Phaser.GameObjects.Components.GetBounds & Phaser.GameObjects.GameObject,
): Rect {
  // The object is put into a temporary group at its layout position, because its bounds take the
  // parent's position into account. An item at (20, 10) with its origin at the top left, in a
  // group at (100, 50), starts at (120, 60).
  const holder = game.make.group();
  holder.setPosition(entry.at.x, entry.at.y);
  holder.add(object);
  const bounds = object.getBounds();
  // The object is taken out before the group is destroyed, so that it does not go with it; callers
  // still read or reuse it.
  holder.remove(object);
  holder.destroy();
  return bounds;
}

function boxRect(game: EngineGame, screen: string, box: string): Rect {
  if (box === STAGE) return new Phaser.Geom.Rectangle(0, 0, game.width, game.height);
  // An item's key is either the plain path or the path with the screen's name before it and an
  // underscore and more after it. A missing box throws, as no comparison could be made without it.
  const entry = entries(screen).find((e) => e.key.startsWith(`${screen}/${box}_`) || e.key === box);
  if (!entry) throw new Error(`${screen} has no box "${box}"`);
  const image = AssetManager.instance.make(
    record(entry.key) as unknown as AssetRecord,
    false,
  ) as Phaser.GameObjects.Image;
  return placed(game, entry, image);
}

/**
 * Stands plain pictures in for the buttons, with the same position, anchor and scale, so that no
 * host or callback is needed to learn where they lie.
 */
function buttonRects(game: EngineGame, screen: string): Array<[string, Rect]> {
  const rects: Array<[string, Rect]> = [];
  for (const entry of entries(screen)) {
    const properties = record(entry.key);
    if (entry.item.type !== "button" || !(properties instanceof ScaleButtonProperties)) continue;
    const { position, anchor, scale } = properties;
    const image = game.make.image(position.x, position.y, properties.key ?? "");
    // Without an anchor the picture keeps Phaser's default origin, its centre.
    if (anchor) image.setOrigin(anchor.x, anchor.y);
    image.setScale(scale.x, scale.y);
    rects.push([String(entry.item.tag ?? entry.key), placed(game, entry, image)]);
  }
  return rects;
}

/** The part of the text's rectangle its letters really cover, read from the text's own canvas. */
function ink(text: Phaser.GameObjects.Text, bounds: Rect): Rect {
  const { canvas } = text;
  const pixels = canvas.getContext("2d")?.getImageData(0, 0, canvas.width, canvas.height).data;
  // The edges start inside out, so the first visible pixel sets all four. If `right` is still -1
  // afterwards, nothing was drawn.
  let [left, top, right, bottom] = [canvas.width, canvas.height, -1, -1];
  for (let y = 0; pixels && y < canvas.height; y++) {
    for (let x = 0; x < canvas.width; x++) {
      // Each pixel takes four bytes, the fourth being its opacity. In a canvas 10 wide, the pixel
      // at x 2, y 1 has its opacity at 4 × 12 + 3 = 51. Values below 16 of 255 count as empty, so
      // a faint edge does not enlarge the rectangle.
      if ((pixels[4 * (y * canvas.width + x) + 3] ?? 0) < 16) continue;
      left = Math.min(left, x);
      right = Math.max(right, x);
      top = Math.min(top, y);
      bottom = Math.max(bottom, y);
    }
  }
  // The zero width is what the caller tests to report that nothing was drawn.
  if (right < 0) return new Phaser.Geom.Rectangle(bounds.centerX, bounds.centerY, 0, 0);
  // Converts canvas pixels to stage units. For a canvas 200 wide shown 100 wide the factor is 0.5:
  // letters from pixel 20 to 179 start 10 in and are (179 - 20 + 1) × 0.5 = 80 wide. The 1 is
  // added because both end pixels are covered.
  const sx = bounds.width / canvas.width;
  const sy = bounds.height / canvas.height;
  return new Phaser.Geom.Rectangle(
    bounds.x + left * sx,
    bounds.y + top * sy,
    (right - left + 1) * sx,
    (bottom - top + 1) * sy,
  );
}

/**
 * Shrinks on all sides: 100 × 50 at (0, 0) by 4 becomes 92 × 42 at (4, 4).
 */
const inset = (r: Rect, by: number) =>
  new Phaser.Geom.Rectangle(r.x + by, r.y + by, r.width - 2 * by, r.height - 2 * by);
/**
 * Touching an edge still counts as inside.
 */
const contains = (outer: Rect, inner: Rect) =>
  inner.x >= outer.x && inner.y >= outer.y && inner.right <= outer.right && inner.bottom <= outer.bottom;
const describeRect = (r: Rect) =>
  `(${Math.round(r.x)}, ${Math.round(r.y)}) ${Math.round(r.width)} × ${Math.round(r.height)}`;

describe.each(GAME_FOLDERS)("texts of the $folder screens", (folder) => {
  let game: EngineGame;
  let data: GameData;

  beforeAll(async () => {
    game = await makeDrawingEngine();
    data = await fetchGameData(folder);
    parseGameData(game, data);
    await Promise.all([loadScreenPictures(game, data), loadFonts()]);
    // The checks make their objects through this shared manager, so it has to be given the engine
    // before the first test.
    AssetManager.instance.initialize(game);
  });

  afterAll(destroyEngines);

  it.each(LANGUAGES)("fit their boxes in %s", (language) => {
    // Must come before any text is made, since the texts take their words when they are created.
    // The engine is shared by all languages of a game, so each test sets its own.
    useLanguage(data, language);
    const config = gameServices.Config;
    // Findings are collected instead of failing at the first one, so a single run lists every text
    // that does not fit.
    const problems: string[] = [];
    const drawn: Array<{ screen: string; name: string; rect: Rect }> = [];

    for (const check of CHECKS) {
      if (check.score && !config.showScore) continue;
      // As shipped: competition texts only in competition mode, and no text a game leaves empty.
      if (check.competition && !config.competitionMode) continue;
      const entry = findText(check.screen, check.text);
      const key = entry?.item.cmsKey;
      // Applies only to rows that show the item's own text. English decides: a text blank there is
      // left out on purpose and skipped in all languages, while one that is filled in English but
      // absent elsewhere is still checked.
      if (!check.shows && key !== undefined && !data.texts.en?.[String(key)]?.trim()) continue;
      const properties = entry && record(entry.key);
      if (!entry || !(properties instanceof WebTextProperties)) {
        problems.push(`${check.screen} has no text "${check.text}"`);
        continue;
      }
      const box = inset(boxRect(game, check.screen, check.box), MARGIN);
      // The single undefined stands for one pass with the item's own text.
      const contents = check.shows?.(data, language) ?? [undefined];
      for (const content of contents) {
        const text = AssetManager.instance.make(
          properties as unknown as AssetRecord,
          false,
        ) as Phaser.GameObjects.Text;
        if (content !== undefined) text.setText(content);
        const shown = text.text;
        // Measured after `setText`, which changes the size of the text. The visible letters are
        // compared, not the text's full rectangle with its empty borders.
        const rect = ink(text, placed(game, entry, text));
        const label = `${check.screen} "${check.text}" (${shown.replace(/\n/g, " ")})`;
        if (shown.includes("!MISSING KEY")) problems.push(`${label}: no text`);
        // A blank text is allowed to draw nothing; one with characters is not.
        if (shown.trim() && rect.width === 0) problems.push(`${label}: nothing drawn`);
        if (!contains(box, rect))
          problems.push(`${label}: ${describeRect(rect)} is outside ${check.box} ${describeRect(box)}`);
        const wrap = properties.maxWidth;
        // The outline widens the text beyond its wrap width, and 2 more are allowed for rounding.
        // With a wrap of 300 and an outline of 4, a width of 306 passes and 307 fails.
        if (wrap && text.width > wrap + properties.strokeThickness + 2)
          problems.push(`${label}: ${Math.round(text.width)} wide, wraps at ${wrap}`);
        // The rectangle is separate from the text, so it stays usable for the overlap checks after
        // the text is destroyed.
        drawn.push({ screen: check.screen, name: check.text, rect });
        text.destroy();
      }
    }

    // Equal names count as well, because one row may be drawn several times with different
    // contents, as the two failure messages are.
    const together = (a: string, b: string) =>
      a === b || SAME_PLACE.some((set) => set.includes(a) && set.includes(b));
    for (const [i, a] of drawn.entries()) {
      // The code is left out of the overlap checks, here as the first of a pair and below as the
      // second. Its fit in its own box has already been checked.
      if (a.name === "code") continue;
      // Starting after the current entry compares each pair once and no text with itself.
      for (const b of drawn.slice(i + 1)) {
        if (b.screen !== a.screen || b.name === "code" || together(a.name, b.name)) continue;
        // Phaser finds no overlap with a rectangle of zero width, so a blank text cannot collide
        // with anything.
        if (Phaser.Geom.Intersects.RectangleToRectangle(a.rect, b.rect)) {
          problems.push(
            `${a.screen}: "${a.name}" ${describeRect(a.rect)} overlaps "${b.name}" ${describeRect(b.rect)}`,
          );
        }
      }
      for (const [button, rect] of buttonRects(game, a.screen)) {
        if (Phaser.Geom.Intersects.RectangleToRectangle(a.rect, rect))
          problems.push(`${a.screen}: "${a.name}" overlaps the button "${button}"`);
      }
    }
    // Comparing with an empty list makes a failure print all the collected messages.
    expect(problems).toEqual([]);
  });
});
