// The slice reveal: the picture cut into a scrambled grid whose pieces are swapped back into their
// slots one at a time as the round's time runs out.
import imageSlicer from "../../common/imageSlicer";
import type { QuizPicture } from "./baseEffect";
import { countSwaps, swapMoves } from "./effectRules";
import { PIECE_TWEEN, PieceReveal, type PieceRevealHost, type RevealPiece } from "./pieceReveal";

export class SliceEffect extends PieceReveal {
  static override readonly Name = "slice";

  /** Amount × amount pieces in the picture's place, scrambled; the picture itself goes. */
  constructor(quiz: PieceRevealHost, amount: number, picture: QuizPicture) {
    super(quiz, amount, picture);
    const obj = imageSlicer.sliceImage<RevealPiece>(quiz.game, picture, amount, amount);
    picture.destroy();
    this.takePieces(quiz, obj);
    this.amountOfTilesToSwap = this.spritesToMove.length;
    this.computeSwaps();
    // The first frame's step is the highest: nothing moves on it.
    this.startSteps(this.amountOfTilesToSwap, this.amountOfTilesToSwap);
  }

  /** The step count: the slot-order swaps after which the picture is whole, plus one. */
  computeSwaps(): void {
    this.amountOfTilesToSwap = countSwaps(this.spriteStartPositions, this.targetPositions);
  }

  /** The step's piece goes to its slot, and the piece standing there goes to where it was. */
  protected animateStep(step: number): void {
    const piece = this.indexes[step];
    if (piece === undefined) return;
    const positions = this.spritesToMove.map((sprite) => ({ x: sprite.x, y: sprite.y }));
    for (const move of swapMoves(positions, this.targetPositions, piece)) {
      this.tweenPieceTo(this.spritesToMove[move.piece] as RevealPiece, move.to);
    }
  }

  tweenPieceTo(piece: RevealPiece, target: { x: number; y: number }): void {
    this.game.tweens.add({ targets: piece, x: target.x, y: target.y, ...PIECE_TWEEN });
  }
}

export default SliceEffect;
