// The jigsaw's rules without the engine: the snap distance the round uses, the snap test every
// release makes over all pieces, each piece placed (and scored) once, completion once, and the
// score when the score is hidden.
import type { Point } from "../../../kt/collections/table";
import { isNumber } from "../../game/minigameBase/roundClock";
import { HIDDEN_SCORE_START, scoreWhenAllMatched } from "../pairs/pairsRules";

/** The data keys of the jigsaw: of the level, except `board`, which is the puzzle item's. */
export const JigsawKeys = Object.freeze({
  /** Columns of the cut, the key the pairs game reads for its card columns. */
  columns: "collumns",
  rows: "rows",
  /** The snap distance in design pixels. */
  dropDistance: "dropDistance",
  /** Point: the largest random offset, per axis, of a piece's scattered start from the slot it flies to. */
  scatterOffset: "amountToOffsetJigsawPlacement",
  /** Seconds the assembled picture is shown before the pieces scatter. */
  previewTime: "targetImageHideDelay",
  /** Seconds the scatter lasts. */
  scatterDuration: "scatterDuration",
  /** Point: where a loose piece's shadow lies from the piece. */
  shadowOffset: "shadowOffset",
  /** Item: the asset shown beneath the pieces for the whole round. */
  board: "board",
} as const);

/** The page-address parameter that overrides the level's snap distance. */
export const DROP_DISTANCE_PARAMETER = "dropDistance";

/** Where a shadow flies to during the scatter, from its piece's start: right and down. */
export const SCATTER_SHADOW_OFFSET = Object.freeze({ x: 8, y: 10 });

/** Seconds from a level value; anything but a number above 0 is none. */
export function seconds(value: unknown): number {
  return isNumber(value) && value > 0 ? value : 0;
}

/**
 * The snap distance: the address's value when it is a number above 0, else the level's. An address
 * value of 0 (or none a number) would leave every piece unsnappable and an untimed round unwinnable.
 */
export function dropDistanceFrom(addressValue: unknown, levelValue: unknown): number | undefined {
  if (typeof addressValue === "string" && addressValue.trim() !== "") {
    const value = Number(addressValue);
    if (Number.isFinite(value) && value > 0) return value;
  }
  return isNumber(levelValue) ? levelValue : undefined;
}

/** Whether a piece at `position` lies strictly closer than the drop distance to its slot. */
export function isNearSlot(position: Point, slot: Point, dropDistance: number | undefined): boolean {
  if (dropDistance === undefined) return false;
  return Math.hypot(position.x - slot.x, position.y - slot.y) < dropDistance;
}

export interface Release {
  /** The pieces near their slots, in piece order: each goes exactly onto its slot. */
  onSlot: number[];
  /** Of those, the ones this release placed: each scores once, and can no longer be dragged. */
  placed: number[];
  /** Whether this release completed the puzzle; true at one release of a round at most. */
  completed: boolean;
}

/** The pieces' slots and which pieces are placed; a release tests every piece, not only the one let go. */
export class JigsawBoard {
  readonly placed: boolean[];
  completed = false;

  constructor(readonly slots: readonly Point[]) {
    this.placed = slots.map(() => false);
  }

  release(positions: readonly Point[], dropDistance: number | undefined): Release {
    const result: Release = { onSlot: [], placed: [], completed: false };
    let allPlaced = true;
    this.slots.forEach((slot, i) => {
      const at = positions[i];
      if (!at || !isNearSlot(at, slot, dropDistance)) {
        allPlaced = false;
        return;
      }
      result.onSlot.push(i);
      if (this.placed[i]) return;
      this.placed[i] = true;
      result.placed.push(i);
    });
    if (allPlaced && !this.completed) {
      this.completed = true;
      result.completed = true;
    }
    return result;
  }
}

/** The score a round starts from: far below any target when the score is hidden, else untouched. */
export function startingScore(showScore: boolean, score: number): number {
  return showScore ? score : HIDDEN_SCORE_START;
}

/** The score once the puzzle is complete: with the score hidden, the target, so the round ends well. */
export function completedScore(showScore: boolean, score: number, targetScore: number): number {
  return scoreWhenAllMatched(showScore, score, targetScore);
}
