// Which of the level's pictures a jigsaw round shows, for the whole life of the page: all of them in
// a shuffled order, moving on only when a puzzle is completed. With more than two pictures a new
// round of the order never begins with the picture that ended or began the one before.
import utils from "../../../kt/utils/utils";

export class JigsawModel {
  /** Picture indices (positions in the level's item list) in play order; absent until the first set-up. */
  levels: number[] | undefined;
  /** The position in `levels` of the current round's picture. */
  levelIndex = 0;

  constructor(private readonly random: () => number = Math.random) {}

  /** Sizes the rotation on the page's first round; later calls change nothing, whatever the count. */
  setup(count: number): void {
    if (this.levels) return;
    const levels = Array.from({ length: Math.max(0, count) }, (_, i) => i);
    utils.shuffle(levels, this.random);
    this.levels = levels;
    this.levelIndex = 0;
  }

  /** The index of the current round's picture; nothing before the first set-up or with no pictures. */
  getCurrentLevel(): number | undefined {
    return this.levels?.[this.levelIndex];
  }

  /** A puzzle was completed: the next picture, and after the last one a new order. */
  finishedLevel(): void {
    const levels = this.levels;
    if (!levels || levels.length === 0) return;
    this.levelIndex += 1;
    if (this.levelIndex < levels.length) return;
    const last = levels[levels.length - 1];
    const first = levels[0];
    this.levelIndex = 0;
    // Two pictures have no order that starts with neither: they keep alternating.
    if (levels.length <= 2) return;
    do utils.shuffle(levels, this.random);
    while (levels[0] === last || levels[0] === first);
  }
}

/** The rotation of the page: new jigsaw rounds keep it. */
export const jigsawModel = new JigsawModel();

export default jigsawModel;
