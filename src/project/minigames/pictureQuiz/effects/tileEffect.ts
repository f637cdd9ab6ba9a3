// The tile reveal: a cover cut into a grid of tiles over the picture, the tiles fading away one at
// a time, in a random order, as the round's time runs out.
import imageSlicer from "../../common/imageSlicer";
import type { QuizPicture } from "./baseEffect";
import { PIECE_TWEEN, PieceReveal, type PieceRevealHost, type RevealPiece } from "./pieceReveal";

export class TileEffect extends PieceReveal {
  static override readonly Name = "tile";

  /** The cover cut into amount × amount tiles, laid whole over the picture; the cover itself goes. */
  constructor(quiz: PieceRevealHost, amount: number, picture: QuizPicture, overlay: QuizPicture) {
    super(quiz, amount, picture);
    const obj = imageSlicer.sliceImage<RevealPiece>(quiz.game, overlay, amount, amount);
    overlay.destroy();
    this.takePieces(quiz, obj, (i) => {
      const slot = obj.positions[i];
      if (slot) obj.sprites[i]?.setPosition(slot.x, slot.y);
    });
    // The first frame's step is one above the last shown: the first tile fades at once.
    const steps = this.spritesToMove.length - 1;
    this.startSteps(steps, steps - 1);
  }

  protected animateStep(step: number): void {
    const tile = this.spritesToMove[this.indexes[step] ?? -1];
    if (tile) this.tweenItem(tile);
  }

  /** The tile fades out and stays in the layer, unseen. */
  tweenItem(tile: RevealPiece): void {
    this.game.tweens.add({ targets: tile, alpha: 0, ...PIECE_TWEEN });
  }
}

export default TileEffect;
