// The round's clock, score, time and lives rules of every mini-game, free of the engine so they can
// be checked frame by frame in node.

/** Rounds to the nearest whole number, halves upward (2.5 → 3, −2.5 → −2). */
export function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

export function isNumber(value: unknown): value is number {
  return typeof value === "number" && !Number.isNaN(value);
}

export interface CountDownStep {
  timeRemaining: number;
  /** The fraction for the timer display; below 0 once the time is out. Absent for an untimed round. */
  fraction?: number;
  timedOut: boolean;
}

/**
 * One frame of the round clock. `delta` is the frame time measured in the previous frame: the clock
 * is updated only after the countdown.
 */
export function countDown(timeRemaining: number, gameDuration: number, delta: number): CountDownStep {
  if (!(gameDuration > 0)) return { timeRemaining, timedOut: false };
  const left = timeRemaining - delta;
  return { timeRemaining: left, fraction: left / gameDuration, timedOut: left <= 0 };
}

/** Time after adding seconds: kept within [0, gameDuration]. */
export function addTime(timeRemaining: number, seconds: number, gameDuration: number): number {
  return Math.min(Math.max(timeRemaining + seconds, 0), Math.max(gameDuration, 0));
}

/** Lives at the start of a round: only a positive number of lives turns lives on. */
export function configuredLives(value: unknown): number | undefined {
  return isNumber(value) && value > 0 ? value : undefined;
}

/** The most lives the interface's row shows: the room between the timer bar and the score box. */
export const MAX_DRAWN_LIVES = 8;

/**
 * How many lives the interface draws, at most a row's worth; none for 0 or fewer. A part of a life
 * counts as one: the round ends only once the lives are down to 0, so 2.5 lives take three losses.
 */
export function drawnLives(value: unknown): number {
  return isNumber(value) && value > 0 ? Math.min(Math.ceil(value), MAX_DRAWN_LIVES) : 0;
}

/** Lives after adding a count, kept within [0, the configured lives]. */
export function addLives(totalLives: number, count: number, maxLives: number): number {
  return Math.min(Math.max(totalLives + count, 0), maxLives);
}

/** Milliseconds from `gameOver` to the game-over signal; 0 means at once. */
export function gameOverDelayMs(seconds: unknown): number {
  return isNumber(seconds) && seconds > 0 ? seconds * 1000 : 0;
}

export interface ItemScore {
  /** Points added to the score, rounded; absent when the item has no numeric score. */
  points?: number;
  /** The unrounded value a popup shows. */
  shown?: number;
}

/** What an item scores with a bonus and a multiplier. */
export function scoreItem(score: unknown, bonus = 0, multiplier = 1): ItemScore {
  if (!isNumber(score)) return {};
  const shown = (score + bonus) * multiplier;
  return { points: roundHalfUp(shown), shown };
}

/**
 * Pause bookkeeping. A pause keeps whether the round was running; the resume gives it back. A second
 * pause before a resume keeps the first pause's value, and a resume without a pause changes nothing,
 * so no sequence of pauses and resumes can leave a round stopped for good.
 */
export class PauseState {
  private pausedRunning: boolean | null = null;

  get isPaused(): boolean {
    return this.pausedRunning !== null;
  }

  /** Returns whether the round runs during the pause (never). */
  pause(running: boolean): boolean {
    if (this.pausedRunning === null) this.pausedRunning = running;
    return false;
  }

  /** Returns whether the round runs again. */
  resume(running: boolean): boolean {
    const before = this.pausedRunning;
    this.pausedRunning = null;
    return before ?? running;
  }
}
