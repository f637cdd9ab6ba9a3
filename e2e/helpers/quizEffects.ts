// Playing the picture quiz page as a person does, for its reveal effects: watch the picture come
// back as the time runs down, then press the answer that names it.
import { expect, type Page } from "@playwright/test";
import { ending, startFromTitle } from "./catching";
import { QUIZ_PAGE } from "./quiz";
import { BUTTONS, openGame, waitForEndScreen } from "./session";
import { clickOnStage, clickStage } from "./stage";

/** The six reveals, by the names the address's `game` takes. */
export const REVEALS = ["blur", "pixelate", "warp", "zoom", "slice", "tile"] as const;

export interface AnswerSeen {
  x: number;
  y: number;
  label: string;
  right: boolean;
  enabled: boolean;
  /** Fully shown: the button's show (a fade in from nothing) is over. */
  shown: boolean;
}

export interface QuizSeen {
  running: boolean;
  over: boolean;
  timeRemaining: number;
  gameDuration: number;
  /** The name of the round's reveal effect, or null for none. */
  effect: string | null;
  answers: AnswerSeen[];
}

/** What the player sees of the round (and which answer is right), or null outside a round. */
export function lookAtQuiz(page: Page): Promise<QuizSeen | null> {
  return page.evaluate(() => {
    type Button = {
      enabled: boolean;
      buttonGroup: { x: number; y: number; alpha: number };
      buttonKey: { isCorrect: unknown; properties: { cmsKey?: unknown } };
    };
    type Quiz = {
      gameRunning: boolean;
      isGameOver: boolean;
      timeRemaining: number;
      gameDuration: number;
      effect?: { constructor: { Name?: string } } | null;
      buttons?: Button[];
    };
    const engine = globalThis.game?.engineGame;
    const view = engine?.state.states.GameView as { activeGame?: Quiz | null } | undefined;
    const quiz = view?.activeGame;
    if (engine?.state.current !== "GameView" || !quiz?.buttons) return null;
    return {
      running: quiz.gameRunning,
      over: quiz.isGameOver,
      timeRemaining: quiz.timeRemaining,
      gameDuration: quiz.gameDuration,
      effect: quiz.effect?.constructor.Name ?? null,
      answers: quiz.buttons.map((button) => ({
        x: button.buttonGroup.x,
        y: button.buttonGroup.y,
        label: String(button.buttonKey.properties.cmsKey),
        right: button.buttonKey.isCorrect === "true",
        enabled: button.enabled,
        shown: button.buttonGroup.alpha >= 1,
      })),
    };
  });
}

/**
 * Waits until the answers take presses and have come in full view, as a player's first press comes,
 * and returns the round. Each answer fades in from nothing as its round is set up, and the engine
 * gives no press to a button that is not drawn: with the how-to-play card closed at once, a press in
 * the round's first frame was lost, and the round ran on with all its time left.
 */
export async function waitForAnswers(page: Page): Promise<QuizSeen> {
  await expect
    .poll(
      async () => {
        const seen = await lookAtQuiz(page);
        return seen !== null && seen.answers.length > 0 && seen.answers.every((a) => a.enabled && a.shown);
      },
      { timeout: 15_000 },
    )
    .toBe(true);
  return (await lookAtQuiz(page)) as QuizSeen;
}

/**
 * Waits until `share` of the round's time has run out. The round's clock is the wall clock, so what
 * a test does after it (a screenshot on a busy machine takes seconds) comes out of the time left to
 * answer: a third leaves ten of fifteen seconds.
 */
export async function waitForTimeSpent(page: Page, share: number): Promise<void> {
  await expect
    .poll(
      async () => {
        const seen = await lookAtQuiz(page);
        return seen !== null && seen.timeRemaining <= seen.gameDuration * (1 - share);
      },
      { timeout: 30_000 },
    )
    .toBe(true);
}

/**
 * Runs `action` (a screenshot) and gives the round back the time it took: the round's clock is the
 * wall clock, and a screenshot of a reveal on a busy machine can take longer than is left to answer.
 */
export async function withRoundTimeKept(page: Page, action: () => Promise<unknown>): Promise<void> {
  const left = (await lookAtQuiz(page))?.timeRemaining;
  await action();
  if (left === undefined) return;
  await page.evaluate((kept) => {
    const view = globalThis.game?.engineGame?.state.states.GameView as
      | { activeGame?: { timeRemaining: number; isGameOver: boolean } | null }
      | undefined;
    const quiz = view?.activeGame;
    if (quiz && !quiz.isGameOver) quiz.timeRemaining = Math.max(quiz.timeRemaining, kept);
  }, left);
}

/** Presses the right answer and waits for the good ending. */
export async function answerRight(page: Page): Promise<QuizSeen> {
  const seen = await waitForAnswers(page);
  const right = seen.answers.find((answer) => answer.right);
  if (!right) throw new Error("No right answer on the stage");
  await clickStage(page, right.x, right.y);
  // What the press met, to tell a press that missed from a round whose time had run out.
  const after = await lookAtQuiz(page);
  await waitForEndScreen(page);
  await expect
    .poll(() => ending(page), {
      message:
        `the right answer "${right.label}" pressed at (${right.x}, ${right.y}) with ` +
        `${seen.timeRemaining.toFixed(1)} s of ${seen.gameDuration} s left; just after the press ` +
        `the round was ${after?.over ? "over" : after?.running ? "running" : "stopped"} with ` +
        `${after?.timeRemaining.toFixed(1) ?? "?"} s left`,
    })
    .toBe("WELL DONE!");
  return seen;
}

/** From the title to a running round. */
export function startQuiz(page: Page): Promise<void> {
  return startFromTitle(page, (texture) => clickOnStage(page, { texture }));
}

/** From an end screen's replay button, through the how-to-play card, to the next running round. */
export async function replayQuiz(page: Page): Promise<void> {
  await clickOnStage(page, { texture: BUTTONS.replay });
  await page.waitForFunction(() => globalThis.game?.engineGame?.state.current === "GameView", null, {
    timeout: 20_000,
  });
  await clickOnStage(page, { texture: BUTTONS.next });
  await waitForAnswers(page);
}

/** Opens the quiz page with an address query and waits for its title screen. */
export function openQuiz(page: Page, query = ""): Promise<void> {
  return openGame(page, QUIZ_PAGE, "", query);
}
