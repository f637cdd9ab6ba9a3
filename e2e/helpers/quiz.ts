// Playing the picture quiz page as a person does: look at the picture and the answers, and press the
// answer the picture shows (the player here knows every picture of the page's data).
import { expect, type Page } from "@playwright/test";
import { BUTTONS, kindPage, roundState } from "./session";
import { clickStage, findOnStage, settledOnStage, waitOnStage } from "./stage";

export const QUIZ_PAGE = kindPage("quiz");

/** The page's pictures (their texture keys) and the English text of each one's right answer. */
export const RIGHT_ANSWERS: Record<string, string> = {
  questionFox: "Fox",
  questionMelon: "Watermelon",
  questionHedgehog: "Hedgehog",
};

export interface Question {
  /** The picture's texture key. */
  picture: string;
  /** The answers' texts, as the buttons show them. */
  answers: string[];
}

/** What the player sees of the question, once its answer buttons take presses. */
export async function seeQuestion(page: Page): Promise<Question> {
  await settledOnStage(page, { texture: "answerButton" });
  const seen = await page.evaluate((pictures) => {
    type Node = { list?: Node[]; texture?: { key: string }; text?: string; visible?: boolean };
    const found = { picture: "", answers: [] as string[] };
    const walk = (node: Node) => {
      for (const child of node.list ?? []) {
        if (child.visible === false) continue;
        const key = child.texture?.key ?? "";
        if (pictures.includes(key)) found.picture = key;
        walk(child);
      }
    };
    walk(globalThis.game?.engineGame?.world as unknown as Node);
    return found;
  }, Object.keys(RIGHT_ANSWERS));
  const answers: string[] = [];
  for (const text of [...Object.values(RIGHT_ANSWERS), ...WRONG_ANSWERS])
    if ((await findOnStage(page, { text })).length > 0) answers.push(text);
  return { picture: seen.picture, answers };
}

/** Every other answer text of the page's data, in English. */
export const WRONG_ANSWERS = ["Rabbit", "Raccoon", "Strawberry", "Lemon", "Mole"];

/** Presses the answer with this text (its label stands on its button), and sees it decide the round. */
export async function pressAnswer(page: Page, text: string): Promise<void> {
  const label = await waitOnStage(page, { text });
  await clickStage(page, label.x, label.y);
  await expect.poll(async () => (await roundState(page))?.over ?? false, { timeout: 10_000 }).toBe(true);
}

/** The blur on the picture now, or null when the picture has no blur filters. */
export function pictureBlur(page: Page): Promise<number[] | null> {
  return page.evaluate(() => {
    const view = globalThis.game?.engineGame?.state.states.GameView as
      | {
          activeGame?: {
            gameImage?: { filters?: { internal: { list: { blur?: number }[] } } | null };
          } | null;
        }
      | undefined;
    const list = view?.activeGame?.gameImage?.filters?.internal.list;
    return list ? list.map((filter) => filter.blur ?? Number.NaN) : null;
  });
}

/**
 * The ending the player is shown, once its replay button takes presses. The end screen's delay runs
 * on frame time, which a busy machine's slow frames stretch.
 */
export async function quizEnding(page: Page, timeout = 30_000): Promise<"WELL DONE!" | "TRY AGAIN"> {
  await settledOnStage(page, { texture: BUTTONS.replay }, timeout);
  for (const text of ["WELL DONE!", "TRY AGAIN"] as const)
    if ((await findOnStage(page, { text })).length > 0) return text;
  throw new Error("An end screen without its title");
}
