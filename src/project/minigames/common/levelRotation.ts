// A page-long rotation through a level's items (the jigsaw's pictures, the quiz's questions): one
// shuffled order lasts the page's life, rounds come and go around it, and it moves on only when a
// round is won. After the last item a new cycle starts; with more than two items it is reshuffled
// until it opens with neither the item that closed the last cycle (no item twice in a row) nor the
// one that opened it. Two items have no such order: they keep alternating.
import utils from "../../../kt/utils/utils";

export class LevelRotation {
  /** Item indices (positions in the level's item list) in play order; absent until the first set-up. */
  levels: number[] | undefined;
  /** The position in `levels` of the current round's item. */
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

  /** The index of the current round's item; nothing before the first set-up or with no items. */
  getCurrentLevel(): number | undefined {
    return this.levels?.[this.levelIndex];
  }

  /** A round was won: the next item, and after the last one a new order. */
  finishedLevel(): void {
    const levels = this.levels;
    if (!levels || levels.length === 0) return;
    this.levelIndex += 1;
    if (this.levelIndex < levels.length) return;
    const last = levels[levels.length - 1];
    const first = levels[0];
    this.levelIndex = 0;
    if (levels.length <= 2) return;
    do utils.shuffle(levels, this.random);
    while (levels[0] === last || levels[0] === first);
  }
}
