// What every reveal effect of the picture quiz offers the quiz: made once at the end of the round's
// set-up (it shows its starting state at once), advanced every frame of the running round with the
// seconds left, destroyed with the round.
import type Phaser from "phaser";
import type { EngineGame } from "../../../../engine/engineGame";

/** The question's picture as the effects see it. */
export type QuizPicture = Phaser.GameObjects.Image;

export class BaseEffect {
  /** Each effect's name, by which the address's `game` and the level's `effect` choose it. */
  static readonly Name: string | undefined = undefined;

  game: EngineGame;
  /** The effect's strength; what it measures is each effect's own. */
  startSize: number;
  gameImage: QuizPicture;

  constructor(game: EngineGame, strength: number, picture: QuizPicture) {
    this.game = game;
    this.startSize = strength;
    this.gameImage = picture;
  }

  /** Every effect's own `updateEffect` calls this first. */
  updateEffect(_timeRemaining: number): void {}

  /** Effects that made display objects of their own destroy them here. */
  destroy(): void {}
}

export default BaseEffect;
