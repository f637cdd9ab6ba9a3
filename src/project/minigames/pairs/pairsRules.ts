// The pairs game's rules without the engine: the deck, the column-by-column deal, the reveal batches,
// the match rule, the turn of two cards and the score when the score is hidden.

/** The score a round starts from when the score is not shown: far below any target. */
export const HIDDEN_SCORE_START = -99999;

/** Every item id twice, shuffled in place by the given shuffle. */
export function buildDeck(itemIds: readonly string[], shuffle: (list: string[]) => void): string[] {
  const deck: string[] = [];
  for (const id of itemIds) deck.push(id, id);
  shuffle(deck);
  return deck;
}

export interface DealtFace {
  /** The deck entry: the item whose properties the card carries. */
  key: string;
  /** The asset id of the face image. */
  faceId: string;
}

export interface DealtCard extends DealtFace {
  column: number;
  row: number;
  /** Left and top edge. */
  x: number;
  y: number;
}

export interface DealGrid {
  columns: number;
  rows: number;
  spacing: number;
  playArea: { x: number; y: number };
}

/**
 * The faces of the cards in deal order: the first card of a pair shows its item's own face, the
 * second the face of the item's `matchingCard`. Only as many cards as the grid has cells; cells
 * beyond the deck stay empty.
 */
export function dealFaces(
  deck: readonly string[],
  cellCount: number,
  matchingCardOf: (key: string) => string | undefined,
): DealtFace[] {
  const dealt: DealtFace[] = [];
  const dealtFaces: string[] = [];
  for (const key of deck.slice(0, Math.max(0, cellCount))) {
    const faceId = dealtFaces.includes(key) ? (matchingCardOf(key) ?? key) : key;
    dealt.push({ key, faceId });
    dealtFaces.push(faceId);
  }
  return dealt;
}

/** The cell of the n-th card dealt column by column, and its left and top edge for its face size. */
export function cardPosition(
  grid: DealGrid,
  n: number,
  size: { width: number; height: number },
): { column: number; row: number; x: number; y: number } {
  const column = Math.floor(n / grid.rows);
  const row = n % grid.rows;
  return {
    column,
    row,
    x: grid.playArea.x + column * (size.width + grid.spacing),
    y: grid.playArea.y + row * (size.height + grid.spacing),
  };
}

/** The whole deal: faces in deal order, each placed by its own face size. */
export function dealCards(
  deck: readonly string[],
  grid: DealGrid,
  matchingCardOf: (key: string) => string | undefined,
  faceSize: (faceId: string) => { width: number; height: number },
): DealtCard[] {
  return dealFaces(deck, grid.columns * grid.rows, matchingCardOf).map((face, n) => ({
    ...face,
    ...cardPosition(grid, n, faceSize(face.faceId)),
  }));
}

export interface RevealPlan {
  /** Seconds after the start at which each card (by deal index) turns face down. */
  hideDelays: number[];
  /** Seconds after the start at which the round begins. */
  startDelay: number;
}

/**
 * The opening reveal: `rows` batches of `columns` consecutive cards in deal order, each batch 0.1 s
 * after the one before; the round starts 0.1 s after the last batch.
 */
export function revealPlan(cardCount: number, columns: number, rows: number, revealTime: number): RevealPlan {
  const hideDelays: number[] = [];
  let t = revealTime;
  let n = 0;
  for (let batch = 0; batch < rows; batch++) {
    for (let i = 0; i < columns; i++) {
      if (n < cardCount) hideDelays.push(t);
      n += 1;
    }
    t += 0.1;
  }
  return { hideDelays, startDelay: t };
}

export interface MatchSide {
  matchingCard: unknown;
  faceId: string;
}

export function isMatch(first: MatchSide, second: MatchSide): boolean {
  return first.matchingCard === second.faceId || second.matchingCard === first.faceId;
}

export type TurnResult<C> = { kind: "wait" } | { kind: "match" | "mismatch"; first: C; second: C };

/**
 * The cards whose reveal finished in the current turn. The first two to report form the pair;
 * a later one starts the next turn alone.
 */
export class PairsTurn<C extends { locked: boolean }> {
  readonly activeCards: C[] = [];

  constructor(private readonly match: (first: C, second: C) => boolean) {}

  cardRevealed(card: C): TurnResult<C> {
    if (!card.locked) this.activeCards.push(card);
    if (this.activeCards.length < 2) return { kind: "wait" };
    const [first, second] = this.activeCards as [C, C];
    this.activeCards.length = 0;
    return { kind: this.match(first, second) ? "match" : "mismatch", first, second };
  }
}

/** The score once every pair is found: with the score hidden, the target, so the round ends well. */
export function scoreWhenAllMatched(showScore: boolean, score: number, targetScore: number): number {
  return showScore ? score : targetScore;
}
