/*
 * Plays whole picture quiz rounds in a real engine and checks what a player would meet: the
 * layout, the answers and their scores, and the blur reveal. The level, questions and texts are
 * built as strings and objects here, and quizRound turns them into a harness and a quiz that is
 * set up but not yet running. A test then starts the round, taps buttons, moves the engine on and
 * reads the quiz's state or the scores gathered in `ended`. The question rotation sits in a shared
 * model outside the quiz, so it carries over between rounds of one test and has to be reset
 * between tests.
 */
import Phaser from "phaser";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import filterRegistry from "../../../engine/filterRegistry";
import { destroyEngines, tap } from "../../../engine/testing/engineHarness";
import GameServices from "../../boot/gameServices";
import { COMMON_SOUNDS, COMMON_TEXTURES, content, gameDefinition, TEXTS } from "../__fixtures__/data";
import { drawnBy, type Harness, minigameHarness, visiblePopupTexts } from "../__fixtures__/minigameHarness";
import type { AnswerItem } from "./answerItem";
import { BlurEffect } from "./effects/blurEffect";
import { PictureQuizGame } from "./pictureQuizGame";
import pictureQuizModel from "./pictureQuizModel";
import { blurAt } from "./pictureQuizRules";
import "./shaders/BlurX";
import "./shaders/BlurY";

beforeEach(() => {
  // The rotation lives as long as the page; each test is a page of its own.
  pictureQuizModel.levels = undefined;
  // Both fields are reset together: an index left over from an earlier test would make the next
  // one begin at another question.
  pictureQuizModel.levelIndex = 0;
});

// Restoring the mocks puts the real console.warn back, so a spy set in one test neither silences
// nor counts warnings in the next.
afterEach(() => {
  destroyEngines();
  vi.restoreAllMocks();
});

/**
 * The slots stand 100 px apart and the button texture is 80 px high, so neighbouring buttons do
 * not overlap and a tap on one slot's centre meets one button.
 */
const SLOTS = [
  [900, 200],
  [900, 300],
  [900, 400],
  [900, 500],
];

/**
 * Only the key is required; an answer given nothing else is wrong, scores 0 and has no further
 * settings.
 */
interface AnswerSpec {
  key: string;
  right?: boolean;
  score?: number;
  extra?: string;
}

/**
 * The key serves as the text key too, so it must be one of the letters in QUIZ_TEXTS. Key "b" gets
 * no buttonDownSize on purpose: the test of default sizes relies on that gap.
 */
const answer = ({ key, right = false, score = 0, extra = "" }: AnswerSpec) => `
  <answer>
    <isCorrect>${right}</isCorrect>
    <background>answerButton</background>
    <buttonOverSize x="1.1" y="1.1"/>
    ${key === "b" ? "" : '<buttonDownSize x="0.9" y="0.9"/>'}
    <label>labelFont</label>
    <cmsKey>${key}</cmsKey>
    <offset x="0" y="-4"/>
    <score>${score}</score>
    <playSpotSFX>${right ? "rightSFX" : "wrongSFX"}</playSpotSFX>
    ${extra}
  </answer>`;

/**
 * The id does three jobs: it names the question, the picture asset and, with "Title" added, the
 * title's text. A new id therefore needs an entry in ASSETS, in the harness textures and in
 * QUIZ_TEXTS.
 */
const question = (id: string, answers: AnswerSpec[]) => `
  <item id="${id}">
    <imageOffset x="100" y="60"/>
    <title>titleFont</title>
    <titleCmsKey>${id}Title</titleCmsKey>
    <answers>${answers.map(answer).join("")}</answers>
  </item>`;

/** A question of three answers, the first of them right. */
const FIRST_QUESTION = question("q0", [{ key: "a", right: true, score: 100 }, { key: "b" }, { key: "c" }]);
/**
 * Three, two and four answers, so that none of the questions has more answers than there are
 * slots. No letter is used twice across them, and each has one right answer worth 100.
 */
const THREE_QUESTIONS = [
  FIRST_QUESTION,
  question("q1", [{ key: "d" }, { key: "e", right: true, score: 100 }]),
  question("q2", [{ key: "f", right: true, score: 100 }, { key: "g" }, { key: "h" }, { key: "i" }]),
].join("");

/**
 * Blur needs WebGL; the zoom amount is there so that a renderer without it still has a reveal with
 * a starting amount. Slice and tile get no amount here, and a test that wants them appends its
 * own.
 */
const LEVEL = `
  <questionBackground>board</questionBackground>
  <effect>blur</effect>
  <startBlurAmount>30</startBlurAmount>
  <startZoomAmount>3</startZoomAmount>
  <answerSlots>${SLOTS.map(
    ([x, y]) => `
    <slot>
      <position x="${x}" y="${y}"/>
    </slot>`,
  ).join("")}
  </answerSlots>`;

/**
 * The label font has no position of its own, unlike the title font: a label is placed by its
 * answer's slot and offset.
 */
const ASSETS = `
  <item id="board"><type>image</type><url>board.png</url><position x="380" y="370"/><anchor x="0.5" y="0.5"/></item>
  ${["q0", "q1", "q2"].map((id) => `<item id="${id}"><type>image</type><url>${id}.png</url><position x="380" y="400"/><anchor x="0.5" y="0.5"/></item>`).join("")}
  <item id="answerButton"><type>button</type><url>button.png</url><position x="0" y="0"/><anchor x="0.5" y="0.5"/></item>
  <item id="titleFont"><type>webfont</type><url>fonts/title</url><fontSize>30</fontSize><position x="380" y="170"/><anchor x="0.5" y="0.5"/></item>
  <item id="labelFont"><type>webfont</type><url>fonts/label</url><fontSize>30</fontSize><anchor x="0.5" y="0.5"/></item>
  <item id="rightSFX"><type>sound</type><url>right.mp3</url></item>
  <item id="wrongSFX"><type>sound</type><url>wrong.mp3</url></item>`;

/**
 * Spreading the string yields its single letters, so "a" becomes the entry a: "Answer a", and so
 * on up to "i".
 */
const QUIZ_TEXTS = {
  ...TEXTS,
  q0Title: "Who is this?",
  q1Title: "Which fruit?",
  q2Title: "Who hides?",
  ...Object.fromEntries([..."abcdefghi"].map((key) => [key, `Answer ${key}`])),
};

/**
 * Apart from query and seed, these options take effect only when quizRound makes the harness
 * itself.
 */
interface RoundOptions {
  items?: string;
  showScore?: boolean;
  gameDuration?: number;
  /** The page address's query, as the quiz reads it. */
  query?: string;
  renderer?: number;
  level?: string;
  seed?: string;
}

/**
 * Sets up a round without starting it. Passing a harness replays in the same engine with the same
 * page state, and then the definition, level, items, duration and renderer stay those the harness
 * was made with; only the seed and the query read by the quiz are taken from the options.
 */
async function quizRound(options: RoundOptions = {}, harness?: Harness) {
  const h =
    harness ??
    (await minigameHarness({
      gameDefinition: gameDefinition({
        showScore: options.showScore ?? false,
        gameDuration: options.gameDuration ?? 20,
        targetScore: 100,
        gameSettings: "<delayBeforeAdvancingToGameOverScreen>0.5</delayBeforeAdvancingToGameOverScreen>",
        level: options.level ?? LEVEL,
        items: options.items ?? THREE_QUESTIONS,
      }),
      content: content(ASSETS),
      texts: QUIZ_TEXTS,
      href: `http://localhost/index.html${options.query ?? ""}`,
      textures: {
        ...COMMON_TEXTURES,
        board: [660, 490],
        q0: [400, 240],
        q1: [400, 240],
        q2: [400, 240],
        answerButton: [300, 80],
      },
      sounds: [...COMMON_SOUNDS, "rightSFX", "wrongSFX"],
      ...drawnBy(options.renderer),
    }));
  // Sown once the harness is up and just before the quiz is made, so that what the quiz draws from
  // Phaser's generator during set-up repeats for the same seed.
  Phaser.Math.RND.sow([options.seed ?? "quiz"]);
  const quiz = new PictureQuizGame(h.game);
  // Put in place before setupGame, because the effect and its strength are chosen during set-up
  // and have to come from this query rather than from the address of the page running the tests.
  quiz.getJsonFromUrl = () => GameServices.Config.getJsonFromUrl(`http://localhost/${options.query ?? ""}`);
  // A list rather than a single value, so that comparing it with [100] proves both the final score
  // and that the round ended exactly once.
  const ended: number[] = [];
  quiz.gameOverEvent.add(() => {
    ended.push(quiz.score);
    quiz.togglePauseGame(true);
  });
  quiz.setupGame();
  return { h, quiz, ended };
}

/** Starts the round; the buttons take presses from the next frame on. */
function start(h: Harness, quiz: PictureQuizGame): void {
  quiz.startGame();
  h.step(16);
}

const keyOf = (button: PictureQuizGame["buttons"][number]) => button.buttonKey as AnswerItem;
/**
 * The title is a text in the same layer, so it comes first in this list, ahead of the answers'
 * labels.
 */
const labels = (quiz: PictureQuizGame) =>
  quiz.backgroundItems.list.filter((o): o is Phaser.GameObjects.Text => o instanceof Phaser.GameObjects.Text);
/**
 * Goes through the engine's input at the button's centre, so a disabled button can refuse it.
 * Calling handleAnswerClicked directly skips that check.
 */
const press = (h: Harness, button: PictureQuizGame["buttons"][number]) =>
  tap(h.game, button.buttonGroup.x, button.buttonGroup.y);
/**
 * The key must belong to the question being asked, so tests use this with a single question;
 * otherwise the result is undefined despite the assertion.
 */
const answerButton = (quiz: PictureQuizGame, key: string) =>
  quiz.buttons.find((button) => keyOf(button).properties.cmsKey === key)!;
/**
 * isCorrect is the text from the XML, not a boolean: "false" would count as true in a plain truth
 * test, hence the comparison with "true".
 */
const rightButton = (quiz: PictureQuizGame) =>
  quiz.buttons.find((button) => keyOf(button).isCorrect === "true")!;
const wrongButton = (quiz: PictureQuizGame) =>
  quiz.buttons.find((button) => keyOf(button).isCorrect !== "true")!;

describe("set-up", () => {
  it("lays out the board, the question, its picture and each answer's button and label, in that order", async () => {
    // On WebGL, where the level's blur keeps the picture in its place.
    const { quiz } = await quizRound({ seed: "layout", renderer: Phaser.WEBGL });
    // The question is read from the model, as the test does not assume which of the three comes
    // first.
    const question = `q${pictureQuizModel.getCurrentLevel()}`;
    const layer = quiz.backgroundItems.list;
    expect(layer[0]).toBe(quiz.bg);
    expect(layer[1]).toBe(quiz.questionBackground);
    expect(layer[2]).toBe(quiz.titleText);
    expect(layer[3]).toBe(quiz.gameImage);
    expect(quiz.gameImage.texture.key).toBe(question);
    expect(quiz.titleText?.text).toBe(QUIZ_TEXTS[`${question}Title` as keyof typeof QUIZ_TEXTS]);
    expect(quiz.offset).toEqual({ x: 100, y: 60 });
    // Then a button and its label for each answer, the label on its slot, 4 px up.
    const rest = layer.slice(4);
    // With three answers the layer holds 4 + 6 objects: button i stands at 4 + 2i and its label
    // right after it at 5 + 2i.
    expect(rest).toHaveLength(quiz.buttons.length * 2);
    for (const [i, button] of quiz.buttons.entries()) {
      expect(rest[2 * i]).toBe(button.buttonGroup);
      const label = rest[2 * i + 1] as Phaser.GameObjects.Text;
      expect(label.text).toBe(`Answer ${keyOf(button).properties.cmsKey}`);
      expect([label.x, label.y]).toEqual([button.buttonGroup.x, button.buttonGroup.y - 4]);
      // Which slot a button gets is random, so only membership in the list can be checked.
      expect(SLOTS).toContainEqual([button.buttonGroup.x, button.buttonGroup.y]);
      expect(button.enabled).toBe(false);
    }
  });

  it("puts three answers on three different slots of four, each slot in its turn", async () => {
    const used = new Set<string>();
    const empty = new Set<string>();
    for (const seed of ["a", "b", "c", "d", "e", "f", "g", "h"]) {
      const { quiz } = await quizRound({ seed, items: FIRST_QUESTION });
      const at = quiz.buttons.map((button) => `${button.buttonGroup.x},${button.buttonGroup.y}`);
      expect(at).toHaveLength(3);
      expect(new Set(at).size).toBe(3);
      for (const slot of at) used.add(slot);
      const free = SLOTS.map(([x, y]) => `${x},${y}`).filter((slot) => !at.includes(slot));
      expect(free).toHaveLength(1);
      empty.add(free[0]!);
      // Each pass boots an engine of its own, so it is torn down here instead of letting eight
      // pile up until afterEach.
      destroyEngines();
    }
    // Over the eight seeds all four slots must get used and the empty one must vary. A layout that
    // merely shuffled three answers over the first three slots would pass the checks inside the
    // loop but fail here.
    expect(used.size).toBe(4);
    expect(empty.size).toBeGreaterThan(1);
  });

  it("gives each button its answer's sizes, 1 × 1 where the answer has none", async () => {
    const { quiz } = await quizRound({ items: FIRST_QUESTION });
    expect(answerButton(quiz, "a").buttonOverSize).toEqual({ x: 1.1, y: 1.1 });
    expect(answerButton(quiz, "a").buttonDownSize).toEqual({ x: 0.9, y: 0.9 });
    expect(answerButton(quiz, "b").buttonDownSize).toEqual({ x: 1, y: 1 });
  });

  it("leaves out answers beyond the slots, with one warning", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const six = question(
      "q0",
      ["a", "b", "c", "d", "e", "f"].map((key) => ({ key, right: key === "a" })),
    );
    const { quiz } = await quizRound({ items: six });
    // The first four answers in data order are kept, whichever slots they land on; "e" and "f" get
    // neither button nor label.
    expect(quiz.buttons.map((button) => keyOf(button).properties.cmsKey)).toEqual(["a", "b", "c", "d"]);
    expect(labels(quiz).map((label) => label.text)).toEqual([
      QUIZ_TEXTS.q0Title,
      ...["a", "b", "c", "d"].map((key) => `Answer ${key}`),
    ]);
    // Filtered by its words, so that an unrelated warning during set-up does not upset the count.
    expect(warn.mock.calls.filter(([text]) => String(text).includes("answer slots"))).toHaveLength(1);
  });

  it("makes a question without answers a round that only its time ends", async () => {
    const { h, quiz, ended } = await quizRound({
      items:
        '<item id="q0"><imageOffset x="1" y="1"/><title>titleFont</title><titleCmsKey>q0Title</titleCmsKey></item>',
      gameDuration: 2,
    });
    expect(quiz.buttons).toEqual([]);
    quiz.startGame();
    // 2.7 seconds cover the 2-second round and the 0.5-second delay before the game-over event,
    // with a little to spare.
    h.run(2.7, 50);
    expect(ended).toEqual([0]);
  });
});

describe("answers", () => {
  it("takes presses only once the round runs, and the first answer decides it: a right one", async () => {
    const { h, quiz, ended } = await quizRound();
    const first = pictureQuizModel.getCurrentLevel();
    press(h, rightButton(quiz));
    expect(quiz.isGameOver).toBe(false);
    start(h, quiz);
    expect(quiz.buttons.every((button) => button.enabled)).toBe(true);
    press(h, rightButton(quiz));
    expect([quiz.score, quiz.isGameOver]).toEqual([100, true]);
    expect(quiz.buttons.some((button) => button.enabled)).toBe(false);
    expect(h.soundsPlayed).toEqual(["rightSFX"]);
    // The rotation moves on as soon as the right answer is taken, before the game-over event has
    // fired.
    expect(pictureQuizModel.getCurrentLevel()).not.toBe(first);
    // A second press, right or wrong, changes nothing.
    press(h, wrongButton(quiz));
    // This call bypasses the disabled button, so it checks that the quiz itself refuses a second
    // answer.
    quiz.handleAnswerClicked(keyOf(wrongButton(quiz)));
    expect([quiz.score, h.soundsPlayed]).toEqual([100, ["rightSFX"]]);
    h.run(0.6, 50);
    expect(ended).toEqual([100]);
  });

  // With the score flag off an answer's own points do not count: a right one worth 0 gives 100 and
  // a wrong one worth 250 gives -99999. With the flag on its own points are the score, right or
  // wrong, as 40 and 5 show.
  it.each([
    {
      case: "right, score flag off, no points of its own",
      showScore: false,
      right: true,
      own: 0,
      score: 100,
    },
    { case: "wrong, score flag off, with points", showScore: false, right: false, own: 250, score: -99999 },
    { case: "right, score flag on", showScore: true, right: true, own: 40, score: 40 },
    { case: "wrong, score flag on", showScore: true, right: false, own: 5, score: 5 },
  ])("an answer $case ends with $score", async ({ showScore, right, own, score }) => {
    const items = question("q0", [
      { key: "a", right, score: own },
      { key: "b", right: !right },
    ]);
    const { h, quiz, ended } = await quizRound({ items, showScore });
    start(h, quiz);
    press(h, answerButton(quiz, "a"));
    h.run(0.6, 50);
    expect(ended).toEqual([score]);
  });

  it("asks a wrongly answered question again in the next round, and moves on after a right one", async () => {
    const first = await quizRound();
    const asked = first.quiz.gameImage.texture.key;
    start(first.h, first.quiz);
    press(first.h, wrongButton(first.quiz));
    first.h.run(0.6, 50);
    expect(first.ended).toEqual([-99999]);
    first.quiz.destroy(true);

    // The same harness is passed on, and the model is not reset within a test, so this round sees
    // the rotation as the wrong answer left it.
    const replay = await quizRound({}, first.h);
    expect(replay.quiz.gameImage.texture.key).toBe(asked);
    start(replay.h, replay.quiz);
    press(replay.h, rightButton(replay.quiz));
    replay.quiz.destroy(true);
    const next = await quizRound({}, first.h);
    expect(next.quiz.gameImage.texture.key).not.toBe(asked);
  });

  it("ignores an answer's popup and particles, which need a sprite it does not have", async () => {
    const items = question("q0", [
      {
        key: "a",
        right: true,
        extra:
          "<spawnEffect>scoreNotification</spawnEffect><particlesToSpawn>sparks</particlesToSpawn><showFeedBackMessage>positive</showFeedBackMessage>",
      },
      { key: "b" },
    ]);
    const { h, quiz } = await quizRound({
      items,
    });
    start(h, quiz);
    press(h, answerButton(quiz, "a"));
    expect(quiz.score).toBe(100);
    // The feedback message shows (it stands in the level's feedback area); no score popup does.
    const shown = visiblePopupTexts(quiz.scoreNotifications);
    expect(shown).toHaveLength(1);
    expect(["GOOD!", "GREAT!", "NICE!", "AWESOME!"]).toContain(shown[0]);
  });

  it("ends a round that times out with the buttons off", async () => {
    const { h, quiz, ended } = await quizRound({ gameDuration: 1 });
    quiz.startGame();
    h.run(1.6, 50);
    // Running out of time ends with 0, not with the -99999 of a wrong answer.
    expect(ended).toEqual([0]);
    expect(quiz.buttons.some((button) => button.enabled)).toBe(false);
  });
});

describe("the blur reveal", () => {
  const blurOf = (quiz: PictureQuizGame) => {
    const effect = quiz.effect as BlurEffect;
    return [effect.blurX?.blur, effect.blurY?.blur];
  };

  it("starts at the level's strength behind the how-to-play card and eases off with the time left", async () => {
    const { h, quiz } = await quizRound({ renderer: Phaser.WEBGL, gameDuration: 10 });
    expect(quiz.effect).toBeInstanceOf(BlurEffect);
    expect(quiz.gameImage.filters?.internal.list).toEqual([
      (quiz.effect as BlurEffect).blurX,
      (quiz.effect as BlurEffect).blurY,
    ]);
    // A second passes before startGame, which shows that the blur waits for the round and not for
    // the engine's clock.
    h.run(1, 50);
    expect(blurOf(quiz)).toEqual([30, 30]);
    quiz.startGame();
    h.run(5, 50);
    // The expected strength comes from the quiz's own remaining time, since stepped frames need
    // not stop at exactly 5 seconds. The check against blurAt(30, 0.5) then makes sure, to within
    // 0.5, that about half the time has really gone.
    const half = blurAt(30, quiz.timeRemaining / 10);
    expect(blurOf(quiz)).toEqual([half, half]);
    expect(half).toBeCloseTo(blurAt(30, 0.5), 0);
    // Paused, it stands still.
    quiz.togglePauseGame(true);
    h.run(2, 50);
    expect(blurOf(quiz)).toEqual([half, half]);
  });

  // A given 0 is a real strength and must be kept, while an empty or non-numeric amount falls back
  // to the level's 30. Number("") is also 0, so the empty case has to be told apart before
  // converting.
  it.each([
    { query: "?game=blur&amount=10", strength: 10 },
    { query: "?amount=0", strength: 0 },
    { query: "?amount=", strength: 30 },
    { query: "?amount=much", strength: 30 },
  ])("takes its strength from the address $query", async ({ query, strength }) => {
    const { quiz } = await quizRound({ renderer: Phaser.WEBGL, query });
    expect(quiz.effect?.startSize).toBe(strength);
    expect(blurOf(quiz)).toEqual([strength, strength]);
  });

  it("falls back to the level's effect for a name none answers to, with one warning", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { quiz } = await quizRound({ renderer: Phaser.WEBGL, query: "?game=fog" });
    expect(quiz.effect).toBeInstanceOf(BlurEffect);
    // Comparing the whole list of warnings proves that there was one and no other.
    expect(warn.mock.calls.map(([text]) => String(text))).toEqual([expect.stringContaining('"fog"')]);
  });

  it("holds its starting blur in a round without a time limit, which only the answer ends", async () => {
    const { h, quiz, ended } = await quizRound({ renderer: Phaser.WEBGL, query: "?isTimed=false" });
    // With a duration of 0, the share of time left would be 0 / 0, which is NaN; the blur has to
    // stay at 30 instead.
    expect(GameServices.Config.gameDuration).toBe(0);
    start(h, quiz);
    h.run(3, 50);
    expect(blurOf(quiz)).toEqual([30, 30]);
    expect(quiz.timeRemaining).toBe(0);
    press(h, rightButton(quiz));
    h.run(0.6, 50);
    expect(ended).toEqual([100]);
  });

  it("gives the blur's place to a reveal that draws without filters, and the round plays on", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // All three reveals that draw without filters get what they need, zoom's amount already being
    // in LEVEL, so whichever is picked can be made. The tile cover borrows the q1 picture.
    const level = `${LEVEL}<startSliceAmount>3</startSliceAmount><startTileAmount>3</startTileAmount><tileOverlay>q1</tileOverlay>`;
    const { h, quiz, ended } = await quizRound({ renderer: Phaser.CANVAS, level });
    const name = (quiz.effect?.constructor as { Name?: string } | undefined)?.Name;
    expect(["zoom", "slice", "tile"]).toContain(name);
    expect(warn).not.toHaveBeenCalled();
    start(h, quiz);
    h.run(0.5, 50);
    press(h, rightButton(quiz));
    h.run(0.6, 50);
    expect(ended).toEqual([100]);
  });

  it("leaves textures, filters and the renderer's nodes at their level over ten replayed rounds", async () => {
    const first = await quizRound({ renderer: Phaser.WEBGL });
    const h = first.h;
    const renderer = h.game.phaser.renderer as Phaser.Renderer.WebGL.WebGLRenderer;
    type Node = { list?: Node[]; filters?: { internal: { list: unknown[] } } | null };
    // Adds up a count over all descendants, leaving out the root itself: a root with two children,
    // one of which has a child of its own, gives 3 objects.
    const walk = (node: Node, count: (child: Node) => number): number =>
      (node.list ?? []).reduce((sum, child) => sum + count(child) + walk(child, count), 0);
    // The node table and the framebuffer pool are read from Phaser's internal fields, hence the
    // casts; a change of engine version can rename them and break this test alone.
    const levels = () => ({
      textures: h.game.textures.getTextureKeys().length,
      objects: walk(h.game.world as unknown as Node, () => 1),
      filters: walk(h.game.world as unknown as Node, (child) => child.filters?.internal.list.length ?? 0),
      nodes: Object.keys((renderer.renderNodes as unknown as { _nodes: object })._nodes).length,
      framebuffers: (renderer.drawingContextPool as unknown as { agePool: unknown[] }).agePool.length,
      definedFilters: filterRegistry.keys().length,
    });
    let round = first;
    const during: ReturnType<typeof levels>[] = [];
    const after: ReturnType<typeof levels>[] = [];
    for (let n = 0; n < 10; n++) {
      start(h, round.quiz);
      h.run(0.4, 50);
      during.push(levels());
      // Rounds 0, 3, 6 and 9 are answered wrongly, so both outcomes, and the repeated question
      // after a wrong one, are part of the measurement.
      press(h, n % 3 === 0 ? wrongButton(round.quiz) : rightButton(round.quiz));
      h.run(0.6, 50);
      expect(round.ended).toHaveLength(1);
      h.game.world.remove(round.quiz);
      round.quiz.destroy(true);
      // A few more frames run before measuring, so that the figures are taken from an engine that
      // has drawn without the removed quiz.
      h.run(0.1, 50);
      after.push(levels());
      round = await quizRound({ renderer: Phaser.WEBGL }, h);
    }
    // A round shows its picture's two blurs, drawn through the same nodes and framebuffers each time
    // (its objects and texts differ with the question's answers).
    const drawing = ({ filters, nodes, framebuffers, definedFilters }: ReturnType<typeof levels>) => ({
      filters,
      nodes,
      framebuffers,
      definedFilters,
    });
    expect(during.map((level) => level.filters)).toEqual(Array(10).fill(2));
    // The second round is the yardstick. The first is left out because what is created on first
    // use and then kept would look like growth.
    for (const level of during.slice(2)) expect(drawing(level)).toEqual(drawing(during[1]!));
    for (const level of after.slice(2)) expect(level).toEqual(after[1]);
    expect(after[1]?.filters).toBe(0);
  });
});
