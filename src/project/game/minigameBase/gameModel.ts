// What lasts between views and games: last score, best score (kept in local storage), levels,
// replay flag.

import "../../pageGlobals";
import { GameConfig, type LevelSource } from "../../../config/game";

/** The part of the Web Storage interface the model uses. */
export interface ScoreStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/** What the model needs of the engine game: its random generator, when it has one. */
export interface ModelGame {
  rnd?: { integerInRange(min: number, max: number): number };
}

const NUMERIC = /^\s*[+-]?(?:[0-9]+\.?[0-9]*|\.[0-9]+)(?:[eE][+-]?[0-9]+)?\s*$/;

/** The page's local storage, or undefined where it is missing or refuses access. */
function pageStorage(): ScoreStorage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

export class GameModel implements LevelSource {
  game: ModelGame | undefined;
  lastLevel = 0;
  currentLevel = 0;
  score = 0;
  /** The stored text as read, or a number once a game has beaten it. */
  highScore: number | string = 0;
  replaying = false;

  private readonly config: GameConfig | undefined;
  private readonly storage: ScoreStorage | undefined;

  /**
   * The model follows the given configuration (by default the one most recently set up) and makes
   * it follow the model's levels. The storage defaults to the page's local storage; without a
   * usable one the best score lives in memory for the page's life.
   */
  constructor(
    game?: ModelGame,
    config: GameConfig | undefined = GameConfig.current,
    storage?: ScoreStorage | null,
  ) {
    this.game = game;
    this.config = config;
    this.storage = storage === null ? undefined : (storage ?? pageStorage());
    if (this.config) this.config.levelSource = this;
    this.highScore = this.readStoredHighScore();
  }

  setScore(score: number): void {
    this.score = score;
    if (score > Number(this.highScore)) {
      this.highScore = score;
      try {
        this.storage?.setItem(this.storageKey(), String(score));
      } catch (error) {
        // A full or locked storage keeps the best score for this page only.
        console.warn("Game model: the best score could not be stored", error);
      }
    }
  }

  getScore(): number {
    return this.score;
  }

  getHighScore(): number | string {
    return this.highScore;
  }

  resetScore(): void {
    this.score = 0;
  }

  getLevel(): number {
    return this.currentLevel;
  }

  getPreviousLevel(): number {
    return this.lastLevel;
  }

  /** Draws another level at random, up to ten times; returns the new current level. */
  chooseNextLevel(): number {
    this.lastLevel = this.currentLevel;
    const highest = this.getLevelCount() - 1;
    for (let draw = 0; draw < 10 && this.currentLevel === this.lastLevel; draw++) {
      this.currentLevel = this.randomLevel(highest);
    }
    return this.currentLevel;
  }

  setLevel(level: number): void {
    this.lastLevel = this.currentLevel;
    this.currentLevel = level;
  }

  hasLevelChanged(): boolean {
    return this.lastLevel !== this.currentLevel;
  }

  /** One more than the highest level id of the content file. */
  getLevelCount(): number {
    return this.config?.levelCount ?? 0;
  }

  shouldShowLevelSelect(): boolean {
    return this.getLevelCount() > 1;
  }

  setReplayingLevel(replaying: boolean): void {
    this.replaying = replaying;
  }

  getIsReplayingLevel(): boolean {
    return this.replaying;
  }

  private storageKey(): string {
    return `${globalThis.STORAGE_PREFIX ?? ""}highScore`;
  }

  /** The stored best score; anything that is not a finite number counts as 0 (1e309 would be unbeatable). */
  private readStoredHighScore(): number | string {
    let stored: string | null = null;
    try {
      stored = this.storage?.getItem(this.storageKey()) ?? null;
    } catch (error) {
      console.warn("Game model: the best score could not be read", error);
    }
    if (stored === null || !NUMERIC.test(stored) || !Number.isFinite(Number(stored))) return 0;
    return stored;
  }

  private randomLevel(highest: number): number {
    if (highest <= 0) return 0;
    const rnd = this.game?.rnd;
    return rnd ? rnd.integerInRange(0, highest) : Math.floor(Math.random() * (highest + 1));
  }
}

export default GameModel;
