// The picture quiz page's data, read as its page serves it: every record and key a round needs, and
// a layout in which the question, its picture and every answer stand clear of each other on the stage.
import { describe, expect, it } from "vitest";
import { type DataValue, isTable, type Table, tableKeys } from "../../src/kt/collections/table";
import PictureQuizConfig from "../../src/project/minigames/pictureQuiz/config";
import { BOARD } from "../assets/art/quiz.mjs";
import { loadFace, shapeLine } from "../assets/lib/text.mjs";
import { LANGUAGES, loadGame } from "./gameFiles";

/**
 * Loaded at module level because it.each below needs the question ids while the tests are still
 * being collected. The tests share this one parsed result and only read from it.
 */
const files = loadGame("quiz");
const { config } = files;
const level = config.getCurrentLevelProperty() as Table;
const items = config.getCurrentItemProperties() as Table;
/**
 * Keys come out of untyped tables, hence the String call; an absent field is looked up under the
 * text "undefined". The cast promises a record, and the assertions on ?.name put that to the test.
 */
const record = (key: unknown) => config.assetProperties.Dynamic.getPropertyForItem(String(key)) as DataValue;
/**
 * Follows a record's url to the manifest entry at media/assets/ plus that url, which holds the
 * file's width and height. With no matching entry the result is undefined, and reading a size from
 * it fails the test.
 */
const picture = (key: unknown) => {
  const url = record(key).properties.url as string;
  return files.manifest.assets.find((asset) => asset.path === `media/assets/${url}`)!;
};
const STAGE = { width: 1136, height: 640 };
/**
 * The container is matched by substring, so its key may carry more text around the configured
 * name; the first match in key order wins. A question without such a table gives an empty list,
 * which shows as a wrong count instead of an exception.
 */
const answersOf = (question: Table): Table[] => {
  const container = tableKeys(question).find((key) => key.includes(PictureQuizConfig.answers));
  const answers = container === undefined ? undefined : question[container];
  return isTable(answers) ? tableKeys(answers).map((key) => answers[key] as Table) : [];
};
const questions = config.getAllItemKeys();
const slots = tableKeys(level[PictureQuizConfig.answerSlots]).map(
  (key) => level[PictureQuizConfig.answerSlots][key][PictureQuizConfig.position] as { x: number; y: number },
);

describe("the picture quiz page's rules", () => {
  it("reads without problems: a 15 s round that the answer decides through the score alone", () => {
    expect(files.problems).toEqual([]);
    expect([config.gameDuration, config.showScore, config.targetScore]).toEqual([15, false, 100]);
    expect(level[PictureQuizConfig.effect]).toBe("blur");
    expect(record(level[PictureQuizConfig.questionBackground])?.name).toBe("ImageProperties");
  });

  it("gives every effect a default strength, in whole pieces for the cutting ones", () => {
    for (const key of [
      PictureQuizConfig.startPixelAmount,
      PictureQuizConfig.startBlurAmount,
      PictureQuizConfig.startWarpAmount,
      PictureQuizConfig.startZoomAmount,
      PictureQuizConfig.warpRadius,
    ])
      expect(typeof level[key], key).toBe("number");
    // One piece would leave the picture uncut, so 2 is the smallest count accepted; 2.5 fails the
    // integer check.
    for (const key of [PictureQuizConfig.startSliceAmount, PictureQuizConfig.startTileAmount]) {
      expect(Number.isInteger(level[key]), key).toBe(true);
      expect(level[key], key).toBeGreaterThanOrEqual(2);
    }
  });

  it("covers the pictures with a tile cover of their size, in their place", () => {
    const cover = record(level[PictureQuizConfig.tileOverlay]);
    expect(cover?.name).toBe("ImageProperties");
    for (const id of questions) {
      expect([picture(id).width, picture(id).height]).toEqual([
        picture(level.tileOverlay).width,
        picture(level.tileOverlay).height,
      ]);
      expect(record(id).properties.position).toEqual(cover.properties.position);
    }
  });

  it("asks three questions with four, three and two answers, no more than the slots", () => {
    // The order of the counts matters too. This also guards the it.each below, which would
    // register no test at all for an empty list of questions.
    expect(questions.map((id) => answersOf(items[id]).length)).toEqual([4, 3, 2]);
    expect(slots).toHaveLength(4);
  });

  it.each(questions)("%s: a picture, its question, and answers with exactly one right", (id) => {
    const question = items[id] as Table;
    const { width, height } = picture(id);
    expect(record(id)?.name).toBe("ImageProperties");
    const offset = question[PictureQuizConfig.imageOffset];
    // The bounds are strict: an offset of 0 or of the full width or height, right on the picture's
    // edge, fails.
    expect(offset.x > 0 && offset.x < width! && offset.y > 0 && offset.y < height!).toBe(true);
    expect(record(question[PictureQuizConfig.title])?.name).toBe("WebTextProperties");
    expect(typeof question[PictureQuizConfig.titleCmsKey]).toBe("string");
    const answers = answersOf(question);
    // The data holds the flag as text, so a boolean true would not count as the right answer here.
    expect(answers.filter((answer) => answer[PictureQuizConfig.isCorrect] === "true")).toHaveLength(1);
    for (const answer of answers) {
      expect(record(answer[PictureQuizConfig.background])?.name).toBe("ScaleButtonProperties");
      expect(record(answer[PictureQuizConfig.label])?.name).toBe("WebTextProperties");
      expect(record(answer.playSpotSFX)?.name).toBe("SoundProperties");
      expect(tableKeys(level.feedbackMessages)).toContain(answer.showFeedBackMessage);
      // The empty object stands in for an absent size, so the failure names the size instead of
      // throwing on Object.keys.
      for (const size of [PictureQuizConfig.buttonOverSize, PictureQuizConfig.buttonDownSize])
        expect(Object.keys(answer[size] ?? {}).sort(), size).toEqual(["x", "y"]);
      // An answer has no sprite for a popup or particles to start from.
      expect(answer.spawnEffect).toBeUndefined();
      expect(answer.particlesToSpawn).toBeUndefined();
      // The right answer alone reaches the target, also with the score flag on.
      expect(answer.score).toBe(answer[PictureQuizConfig.isCorrect] === "true" ? config.targetScore : 0);
    }
  });
});

describe("the picture quiz page's layout", () => {
  const board = record(level[PictureQuizConfig.questionBackground]).properties;
  const boardPicture = picture(level[PictureQuizConfig.questionBackground]);
  // The anchor is the fraction of the picture that lies left of its position: at x 300, with a
  // width of 400 and an anchor of 0.5, the left edge is 300 - 200 = 100. The top edge follows the
  // same way.
  const boardLeft = board.position.x - boardPicture.width! * board.anchor.x;
  const boardTop = board.position.y - boardPicture.height! * board.anchor.y;
  const button = picture("answerButton");
  // Taken from the first question; the language test measures all the question texts with this
  // record's style and font size.
  const title = record(items[questions[0]!][PictureQuizConfig.title]).properties;

  it("stands the board on the stage, the question on its ribbon and the pictures in its window", () => {
    expect(boardLeft).toBeGreaterThanOrEqual(0);
    expect(boardTop).toBeGreaterThanOrEqual(96);
    expect(boardTop + boardPicture.height!).toBeLessThanOrEqual(STAGE.height);
    // BOARD's coordinates count from the board's own top left corner, so the board's edges are
    // added to get stage coordinates.
    expect(title.position).toEqual({ x: boardLeft + BOARD.picture.x, y: boardTop + BOARD.ribbon.y + 30 });
    for (const id of questions) {
      expect(record(id).properties.position).toEqual({
        x: boardLeft + BOARD.picture.x,
        y: boardTop + BOARD.picture.y,
      });
      expect([picture(id).width, picture(id).height]).toEqual([BOARD.picture.width, BOARD.picture.height]);
    }
  });

  it("keeps every answer button on the stage, right of the board and clear of the others", () => {
    // A slot position is the middle of its button. A slot at (900, 200) with a 300 by 80 button
    // spans x 750 to 1050 and y 160 to 240.
    const boxes = slots.map((slot) => ({
      left: slot.x - button.width! / 2,
      right: slot.x + button.width! / 2,
      top: slot.y - button.height! / 2,
      bottom: slot.y + button.height! / 2,
    }));
    for (const [i, box] of boxes.entries()) {
      expect(box.left).toBeGreaterThan(boardLeft + boardPicture.width!);
      expect(box.right).toBeLessThanOrEqual(STAGE.width);
      // Below the interface's buttons along the top edge, above the bottom edge.
      expect(box.top).toBeGreaterThanOrEqual(110);
      expect(box.bottom).toBeLessThanOrEqual(STAGE.height);
      // Comparing neighbours is enough because each box must start below the one before it, which
      // also requires the slots to be listed from top to bottom. The last box has no next one.
      const next = boxes[i + 1];
      if (next) expect(next.top).toBeGreaterThan(box.bottom);
    }
  });

  it.each(LANGUAGES)("%s: every question fits its ribbon and every answer its button", (language) => {
    const texts = files.strings[language];
    const titleFace = loadFace(title.style);
    const label = record("great_escapenarrow_book").properties;
    const labelFace = loadFace(label.style);
    for (const id of questions) {
      const question = items[id] as Table;
      const text = texts[question[PictureQuizConfig.titleCmsKey]]!;
      // The ribbon's inner width, less the stitching.
      expect(shapeLine(titleFace, text, title.fontSize).advance, text).toBeLessThanOrEqual(
        BOARD.picture.width - 40,
      );
      for (const answer of answersOf(question)) {
        const word = texts[answer[PictureQuizConfig.cmsKey]]!;
        // The advance is the width of the word set on a single line, so wrapping is no way out. A
        // button 300 wide would leave 240 for the word.
        expect(shapeLine(labelFace, word, label.fontSize).advance, word).toBeLessThanOrEqual(
          button.width! - 60,
        );
      }
    }
  });
});
