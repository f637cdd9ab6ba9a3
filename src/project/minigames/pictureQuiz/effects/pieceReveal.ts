// What the slice and tile reveals share: a grid cut by the image slicer into the quiz's item layer,
// a random order in which the pieces take their turns, and a step number that counts down with the
// round's time; a new step starts one piece's animation.
import type Phaser from "phaser";
import { resolveEase } from "../../../../engine/easing";
import type { EngineGame } from "../../../../engine/engineGame";
import type { Point } from "../../../../kt/collections/table";
import utils from "../../../../kt/utils/utils";
import GameServices from "../../../boot/gameServices";
import type { SliceResult } from "../../common/imageSlicer";
import { revealProgress } from "../pictureQuizRules";
import { BaseEffect, type QuizPicture } from "./baseEffect";
import { StepCounter } from "./effectRules";

/** What the slice and tile reveals take of the quiz: its engine game and its item layer. */
export interface PieceRevealHost {
  game: EngineGame;
  gameItems: Phaser.GameObjects.Container;
}

export type RevealPiece = Phaser.GameObjects.Image;

/** One second, eased in and out, for every piece's move or fade. */
export const PIECE_TWEEN = { duration: 1000, ease: resolveEase("Quadratic.InOut") } as const;

export abstract class PieceReveal extends BaseEffect {
  obj: SliceResult<RevealPiece> | undefined;
  spritesToMove: RevealPiece[] = [];
  targetPositions: Point[] = [];
  spriteStartPositions: Point[] = [];
  /** The highest step number: the steps run from it down to 0 over the round. */
  amountOfTilesToSwap = 0;
  /** Step k animates piece `indexes[k]`. */
  indexes: number[] = [];
  private counter: StepCounter | undefined;

  constructor(quiz: PieceRevealHost, amount: number, picture: QuizPicture) {
    super(quiz.game, amount, picture);
  }

  get lastIndexAnimated(): number {
    return this.counter?.last ?? 0;
  }

  override updateEffect(timeRemaining: number): void {
    super.updateEffect(timeRemaining);
    const step = this.counter?.next(revealProgress(timeRemaining, GameServices.Config.gameDuration));
    if (step !== undefined) this.animateStep(step);
  }

  /** Destroys every piece; nothing of the picture is restored. */
  override destroy(): void {
    const pieces = this.obj?.sprites ?? [];
    this.game.tweens.killTweensOf(pieces);
    for (const piece of pieces) piece.destroy();
    this.spritesToMove = [];
    this.targetPositions = [];
    this.spriteStartPositions = [];
    this.obj = undefined;
  }

  /** Takes the slicer's pieces into the item layer, `place` putting each down first. */
  protected takePieces(
    quiz: PieceRevealHost,
    obj: SliceResult<RevealPiece>,
    place?: (i: number) => void,
  ): void {
    this.obj = obj;
    obj.sprites.forEach((piece, i) => {
      quiz.gameItems.add(piece);
      place?.(i);
      this.spriteStartPositions.push({ x: piece.x, y: piece.y });
      this.spritesToMove.push(piece);
      this.targetPositions.push(obj.positions[i] as Point);
    });
  }

  /** The turns in a random order, and the step counting from `steps`, `last` taken as already shown. */
  protected startSteps(steps: number, last: number): void {
    this.amountOfTilesToSwap = steps;
    this.indexes = this.spritesToMove.map((_, i) => i);
    utils.shuffle(this.indexes, () => this.game.rnd.frac());
    this.counter = new StepCounter(steps, last);
  }

  protected abstract animateStep(step: number): void;
}
