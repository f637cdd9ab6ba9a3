// The texts files of both games and of the kind pages (the base game's merged with the kind's): the
// same ids in all seven languages, every id the data uses.
import { describe, expect, it } from "vitest";
import { AssetList } from "../../src/kt/collections/assetList";
import { isTable, type Table, tableKeys } from "../../src/kt/collections/table";
import { START_FAILED_KEY, START_FAILED_TEXT } from "../../src/project/boot/startFailure";
import { LANGUAGES, loadGame } from "./gameFiles";

const GAMES = ["brisquel", "quimbry", "catching", "jigsaw", "quiz"] as const;

/**
 * Order counts as well as content: each file's keys are compared with these lists position by
 * position, so an id inserted here must sit at the same place in every language's file. Ids that
 * only some games have are appended after the shared ones.
 */
const SHARED_IDS = [
  "ios8SwipeError",
  "startFailed",
  "gameTitle",
  "titleDescription",
  "introTitle",
  "introHelpText",
  "tryAgainTitle",
  "tryAgainBody",
  "codeViewTitle",
  "codeViewBody",
  "codeDescription",
  "codeViewCopySuccess",
  "codeViewCopyFailDesktop",
  "codeViewCopyFailTouch",
  "areYouSureTitle",
  "areYouSureBody",
  "pauseTitle",
  "good",
  "great",
  "nice",
  "awesome",
  "oops",
  "ouch",
  "score",
];
const QUIZ_IDS = [
  "questionWhoIsThis",
  "questionWhichFruit",
  "questionWhoIsHiding",
  "answerFox",
  "answerRabbit",
  "answerRaccoon",
  "answerHedgehog",
  "answerMole",
  "answerStrawberry",
  "answerWatermelon",
  "answerLemon",
];
const IDS = {
  brisquel: SHARED_IDS,
  quimbry: [...SHARED_IDS, "combo", "+"],
  catching: [...SHARED_IDS, "+"],
  jigsaw: SHARED_IDS,
  quiz: [...SHARED_IDS, ...QUIZ_IDS],
};
/** Texts a game's files hold empty, in every language. */
const EMPTY = {
  brisquel: [] as string[],
  catching: [] as string[],
  jigsaw: [] as string[],
  quiz: [] as string[],
  quimbry: [
    "codeViewBody",
    "codeViewCopySuccess",
    "codeViewCopyFailDesktop",
    "codeViewCopyFailTouch",
    "areYouSureTitle",
    "areYouSureBody",
  ],
};
/** A copy-failure item names the stem; the screen looks up the stem with a device suffix. */
const DEVICE_SUFFIXES = ["Desktop", "Touch"];

/** Every text id the game's data files name. */
function usedTextIds(game: string): Set<string> {
  // Collects from four places in turn: the screens' asset lists, the current level's feedback
  // messages, the item definitions and the content document's text elements. The result is a set
  // because several of them may name the same id.
  const { config, content } = loadGame(game);
  // These two are seeded by hand, so they count as used even when no data entry names them.
  const used = new Set<string>(["ios8SwipeError", START_FAILED_KEY]);
  const visit = (list: AssetList) => {
    for (const [, entry] of list) {
      if (entry instanceof AssetList) visit(entry);
      else if (typeof entry.cmsKey === "string") {
        // The stem itself is not added, since the id lists hold only the suffixed forms: a stem
        // codeViewCopyFail adds codeViewCopyFailDesktop and codeViewCopyFailTouch. Adding the bare
        // stem would fail the check that every used id is listed.
        if (entry.tag === "copyMessageFail")
          for (const suffix of DEVICE_SUFFIXES) used.add(entry.cmsKey + suffix);
        else used.add(entry.cmsKey);
      }
    }
  };
  for (const id of tableKeys(config.screenAssets)) visit(config.screenAssets[id]);
  const level = config.getCurrentLevelProperty() as Table;
  for (const type of tableKeys(level.feedbackMessages))
    for (const id of level.feedbackMessages[type].strings) used.add(id);
  // Texts the items of the game definition name (the picture quiz's questions and answers).
  const visitItem = (record: unknown) => {
    // Values that are not tables end the recursion here, so the walk can be called on a field
    // without checking its type first.
    if (!isTable(record)) return;
    for (const key of tableKeys(record)) {
      // A string under either key is taken as an id; anything else, including a table under one of
      // these names, is walked further.
      if ((key === "cmsKey" || key === "titleCmsKey") && typeof record[key] === "string")
        used.add(record[key]);
      else visitItem(record[key]);
    }
  };
  visitItem(config.getCurrentItemProperties());
  for (const part of Array.from(content.getElementsByTagName("text") as unknown as ArrayLike<Element>)) {
    for (const name of ["prefix", "cmsKey"]) {
      // The first match below the text element is the one that counts, and an absent or empty one
      // adds nothing.
      const element = part.getElementsByTagName(name)[0];
      if (element?.textContent) used.add(element.textContent);
    }
  }
  return used;
}

describe("texts files", () => {
  it.each(GAMES.flatMap((game) => LANGUAGES.map((language) => ({ game, language }))))(
    "$game $language holds exactly the game's ids",
    ({ game, language }) => {
      const strings = loadGame(game).strings[language];
      expect(Object.keys(strings)).toEqual(IDS[game]);
      for (const [id, text] of Object.entries(strings)) {
        expect(typeof text, id).toBe("string");
        // Texts reach the page as text, but keep markup out of them all the same.
        expect(text, id).not.toMatch(/[<>]/);
        // A single space counts as text here, having length 1, so brisquel's tryAgainBody passes
        // without an entry in EMPTY. An id listed in EMPTY must be exactly the empty string in
        // every language.
        if (EMPTY[game].includes(id)) expect(text, id).toBe("");
        else expect(text.length, id).toBeGreaterThan(0);
      }
    },
  );

  it.each(GAMES)("%s: every text id the data names is in the files", (game) => {
    const used = usedTextIds(game);
    // The two checks run in opposite directions: this one catches an id the data names but the
    // list lacks, the next one an id listed but not named. A new id therefore needs both a list
    // entry and a use.
    for (const id of used) expect(IDS[game], id).toContain(id);
    // The whack-a-mole code screen shows the try-again body, so its own body text goes unused.
    expect(IDS[game].filter((id) => !used.has(id))).toEqual(game === "quimbry" ? ["codeViewBody"] : []);
  });

  // Each row is game, id and English text; the first two fill the title. The spread rows add one
  // start-failure case and seven popup or pause cases per game, so 5 and 35 of them.
  it.each([
    ["brisquel", "tryAgainTitle", "TRY AGAIN"],
    ["brisquel", "tryAgainBody", " "],
    ["brisquel", "codeViewTitle", "WELL DONE!"],
    ["brisquel", "codeViewCopySuccess", "COPIED!"],
    ["brisquel", "codeViewCopyFailDesktop", "Right click the code and select copy"],
    ["brisquel", "codeViewCopyFailTouch", "Press and hold the code and select copy"],
    ["brisquel", "areYouSureTitle", "Are you sure you want to leave Wendaro?"],
    [
      "brisquel",
      "areYouSureBody",
      "Wendaro does not control the website you are going to so please make sure you are happy to continue.",
    ],
    // The start-failure message reads the same from the texts file as from its built-in fallback.
    ...GAMES.map((game) => [game, START_FAILED_KEY, START_FAILED_TEXT]),
    ["quimbry", "tryAgainTitle", "Try Again..."],
    ["quimbry", "tryAgainBody", "Score:"],
    ["quimbry", "codeViewTitle", "Well Done!"],
    ["quimbry", "combo", "COMBO X"],
    ["quimbry", "+", "+"],
    ["catching", "gameTitle", "Fruit Catch"],
    ["catching", "tryAgainBody", "Your score:"],
    ["catching", "+", "+"],
    ["jigsaw", "gameTitle", "Picture Puzzle"],
    ["jigsaw", "codeViewBody", "Every piece in its place!"],
    ["quiz", "gameTitle", "Picture Quiz"],
    ["quiz", "questionWhichFruit", "Which fruit is this?"],
    ...GAMES.flatMap((game) => [
      [game, "pauseTitle", "PAUSED"],
      [game, "good", "GOOD!"],
      [game, "great", "GREAT!"],
      [game, "nice", "NICE!"],
      [game, "awesome", "AWESOME!"],
      [game, "oops", "OOPS!"],
      [game, "ouch", "OUCH!"],
    ]),
  ])("%s en %s", (game, id, text) => {
    expect(loadGame(game).strings.en[id]).toBe(text);
  });

  // The general check accepts any non-empty text without angle brackets, so these values, which
  // must not be translated, are pinned exactly here.
  it("keeps the blank body and the plus sign in every language", () => {
    for (const language of LANGUAGES) {
      expect(loadGame("brisquel").strings[language].tryAgainBody, language).toBe(" ");
      expect(loadGame("quimbry").strings[language]["+"], language).toBe("+");
      expect(loadGame("catching").strings[language]["+"], language).toBe("+");
    }
  });

  it("answers as the text store does for blank, empty and absent texts", () => {
    expect(loadGame("brisquel").texts.en.getContent("tryAgainBody")).toBe(" ");
    // An id held as an empty string and an id not held at all give the same kind of marker, while
    // a single space comes back unchanged.
    expect(loadGame("quimbry").texts.en.getContent("codeViewBody")).toBe("!MISSING KEY codeViewBody!");
    expect(loadGame("quimbry").texts.fr.getContent("+")).toBe("+");
    expect(loadGame("brisquel").texts.en.getContent("+")).toBe("!MISSING KEY +!");
  });

  it.each(GAMES.flatMap((game) => LANGUAGES.map((language) => ({ game, language }))))(
    "$game $language texts fit their boxes",
    ({ game, language }) => {
      const strings = loadGame(game).strings[language];
      // Measures the longest run that cannot wrap: "Picture Puzzle" splits into words of 7 and 6
      // letters, giving 7, while its full length is 14.
      const longestWord = (text: string) => Math.max(...text.split(/[\s\u00a0]+/).map((word) => word.length));
      // Popup words and headings stay on one line; titles wrap only between words.
      for (const id of ["good", "great", "nice", "awesome", "oops", "ouch", "combo", "pauseTitle", "score"]) {
        // Ids a game lacks are skipped, as combo is for all but quimbry. The limits count
        // characters, not rendered width: "COMBO X" uses 7 of the 12.
        if (strings[id] !== undefined) expect(strings[id]!.length, id).toBeLessThanOrEqual(12);
      }
      expect(longestWord(strings.gameTitle!), "gameTitle").toBeLessThanOrEqual(14);
      expect(strings.gameTitle!.length, "gameTitle").toBeLessThanOrEqual(24);
      expect(strings.introTitle!.length, "introTitle").toBeLessThanOrEqual(18);
      expect(strings.tryAgainTitle!.length, "tryAgainTitle").toBeLessThanOrEqual(24);
      expect(strings.codeViewTitle!.length, "codeViewTitle").toBeLessThanOrEqual(14);
      expect(strings.introHelpText!.length, "introHelpText").toBeLessThanOrEqual(130);
      expect(strings.areYouSureTitle!.length, "areYouSureTitle").toBeLessThanOrEqual(48);
      expect(strings.areYouSureBody!.length, "areYouSureBody").toBeLessThanOrEqual(130);
      for (const id of [
        "codeViewCopyFailDesktop",
        "codeViewCopyFailTouch",
        "codeViewBody",
        "codeDescription",
      ]) {
        // Quimbry's empty texts pass with length 0, but a missing id would throw on the length
        // read and so fail the case.
        expect(strings[id]!.length, id).toBeLessThanOrEqual(72);
      }
    },
  );
});
