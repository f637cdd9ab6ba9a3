// The picture quiz's rules, free of the engine: the reveal's progress and curves, which effect a
// round gets and how strong, where the answers go and what an answer does to the round.
import { roundHalfUp } from "../../game/minigameBase/roundClock";

/**
 * The round's progress for the reveal effects: 1 when the round starts, 0 when its time runs out
 * (below 0 after a time-out, until the round is paused). A round without a time limit holds 1, the
 * effects' starting state: only the answer ends such a round.
 */
export function revealProgress(timeRemaining: number, gameDuration: number): number {
  return gameDuration > 0 ? timeRemaining / gameDuration : 1;
}

/** 0 at exactly 0, 1 at exactly 1, else 1 − cos(x · π / 2): flat at first, steep at the end. */
export function easeOutSine(x: number): number {
  if (x === 0) return 0;
  if (x === 1) return 1;
  return 1 - Math.cos((x * Math.PI) / 2);
}

/** The blur at progress p: from the strength at the start down to 3 at the end, never below 1. */
export function blurAt(strength: number, p: number): number {
  const v = 3 + (strength - 3) * easeOutSine(p);
  if (v < 1) return 1;
  if (v > strength) return strength;
  return v;
}

/** What the effect choice knows of one effect. */
export interface EffectInfo {
  /** The level key of the effect's default strength. */
  defaultKey: string;
  /** Drawn with filters, which only the WebGL renderer has. */
  needsWebGL: boolean;
  /** Its strength counts pieces: a whole number of at least 2. */
  wholeAmount?: boolean;
}

export const ZOOM_EFFECT = "zoom";
/** What a renderer without filters draws in place of an effect that needs them, one picked at random. */
export const SUBSTITUTE_EFFECTS: readonly string[] = [ZOOM_EFFECT, "slice", "tile"];

export interface EffectRequest {
  /** The address's `game` parameter. */
  game?: string | null;
  /** The address's `amount` parameter. */
  amount?: string | null;
  /** The level's `effect`. */
  levelEffect: unknown;
  /** The level's properties, where the default strengths are. */
  level: Readonly<Record<string, unknown>> | undefined;
  webGL: boolean;
  /** The first name of the list after a uniform shuffle. */
  pick(names: string[]): string | undefined;
}

export interface EffectChoice {
  /** The effect to make; undefined for none. */
  name: string | undefined;
  amount: number;
  /** Set when a name had to be replaced: the one console warning of the choice. */
  warning?: string;
}

const given = (text: string | null | undefined): text is string => typeof text === "string" && text !== "";

/** The number an address's text gives, or undefined when it is no number. */
export function amountFromText(text: string): number | undefined {
  const value = Number(text);
  return text.trim() !== "" && Number.isFinite(value) ? value : undefined;
}

/**
 * The effect of a round and its strength. The name is the address's `game`, else the level's
 * `effect`; a name no effect answers to falls back to the level's effect, then to the zoom effect.
 * Without WebGL an effect that needs filters gives way to a random one of zoom, slice and tile.
 * The strength is the address's `amount` when it is a number, else the level's default of the
 * effect finally chosen; pieces are counted in whole numbers of at least 2.
 */
export function chooseEffect(
  effects: Readonly<Record<string, EffectInfo>>,
  request: EffectRequest,
): EffectChoice {
  const known = (name: unknown): name is string => typeof name === "string" && Object.hasOwn(effects, name);
  const asked = given(request.game) ? request.game : request.levelEffect;
  let name: string | undefined;
  let warning: string | undefined;
  if (known(asked)) name = asked;
  else {
    name = known(request.levelEffect) ? request.levelEffect : known(ZOOM_EFFECT) ? ZOOM_EFFECT : undefined;
    const named =
      asked === undefined || asked === ""
        ? "no reveal effect is named"
        : `no reveal effect is called "${String(asked)}"`;
    warning = `Picture quiz: ${named}; ${name ? `the ${name} effect` : "no effect"} reveals the picture`;
  }
  if (name && !request.webGL && effects[name]?.needsWebGL) {
    const drawable = SUBSTITUTE_EFFECTS.filter(
      (substitute) => known(substitute) && !effects[substitute]?.needsWebGL,
    );
    const substitute = request.pick([...drawable]);
    warning ??= substitute
      ? undefined
      : `Picture quiz: the ${name} effect needs WebGL and no other effect can stand in for it; the picture shows as it is`;
    name = substitute;
  }
  if (!name) return { name, amount: Number.NaN, warning };
  const info = effects[name] as EffectInfo;
  const fromAddress = given(request.amount) ? amountFromText(request.amount) : undefined;
  const amount = fromAddress ?? Number(request.level?.[info.defaultKey]);
  return { name, amount: info.wholeAmount ? wholePieces(amount) : amount, warning };
}

/** A piece count: the nearest whole number, halves upward, and at least 2 (also for no number). */
export function wholePieces(amount: number): number {
  return Number.isFinite(amount) ? Math.max(2, roundHalfUp(amount)) : 2;
}

/**
 * Which slot each answer takes: the slots in a shuffled order, answer i on the i-th of them.
 * Answers beyond the slots are left out.
 */
export function answerSlots<T>(slots: readonly T[], answers: number, shuffle: (list: T[]) => void): T[] {
  const order = [...slots];
  shuffle(order);
  return order.slice(0, answers);
}

export interface AnswerRound {
  /** The round runs and has not ended: only then does an answer count. */
  running: boolean;
  over: boolean;
  showScore: boolean;
  targetScore: number;
}

export interface AnswerOutcome {
  score: number;
  /** A right answer: the rotation moves on to the next question. */
  advance: boolean;
}

export const WRONG_ANSWER_SCORE = -99999;

/** The answer's `isCorrect` marks it right only as the text "true". */
export function isRightAnswer(isCorrect: unknown): boolean {
  return isCorrect === "true";
}

/**
 * What a pressed answer does, or undefined when the round takes no answer (not running, or already
 * decided). `useItem` applies the answer's own item keys and returns the score after them. With the
 * score flag off the score alone tells the ending: the target for a right answer, −99999 for a
 * wrong one.
 */
export function answerOutcome(
  round: AnswerRound,
  isCorrect: unknown,
  useItem: () => number,
): AnswerOutcome | undefined {
  if (!round.running || round.over) return undefined;
  const scored = useItem();
  const right = isRightAnswer(isCorrect);
  if (round.showScore) return { score: scored, advance: right };
  return { score: right ? round.targetScore : WRONG_ANSWER_SCORE, advance: right };
}
