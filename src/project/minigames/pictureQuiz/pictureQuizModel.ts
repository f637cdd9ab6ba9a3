// The question rotation of the picture quiz: which of the level's questions the next round asks. One
// shuffled order lasts the page's life (rounds come and go around it) and moves on only after a
// right answer, so a question answered wrongly or timed out is asked again.
import utils from "../../../kt/utils/utils";

export class PictureQuizModel {
  /** Question indices in play order; absent until the first `setup`. */
  levels: number[] | undefined;
  /** Position in `levels` of the current question. */
  levelIndex = 0;

  constructor(private readonly random: () => number = Math.random) {}

  /** The first call builds the order of `count` questions; every later call does nothing. */
  setup(count: number): void {
    if (this.levels) return;
    this.levels = Array.from({ length: Math.max(0, count) }, (_, i) => i);
    this.shuffle();
    this.levelIndex = 0;
  }

  /** The index of the current question (undefined for a level without questions). */
  getCurrentLevel(): number | undefined {
    return this.levels?.[this.levelIndex];
  }

  /**
   * On to the next question. After the last one a new cycle starts; with more than two questions
   * it is reshuffled until it opens with neither the question that closed the last cycle (no
   * question twice in a row) nor the one that opened it.
   */
  finishedLevel(): void {
    const levels = this.levels;
    if (!levels || levels.length === 0) return;
    this.levelIndex += 1;
    if (this.levelIndex < levels.length) return;
    const last = levels[levels.length - 1];
    const first = levels[0];
    this.levelIndex = 0;
    if (levels.length <= 2) return;
    do this.shuffle();
    while (levels[0] === last || levels[0] === first);
  }

  private shuffle(): void {
    if (this.levels) utils.shuffle(this.levels, this.random);
  }
}

/** The rotation of the page: every round's quiz asks it. */
const pictureQuizModel = new PictureQuizModel();
export default pictureQuizModel;
