// The flat page replays the round's recorded changes at the moments they came, over and over.

export interface Timed {
  /** Milliseconds into the recorded window. */
  readonly at: number;
}

/** Steps through `moments` (in order of `at`) by the frames' deltas, starting again every `windowMs`. */
export class Replay<T extends Timed> {
  private elapsed = 0;
  private next = 0;

  constructor(
    private readonly moments: readonly T[],
    private readonly windowMs: number,
  ) {}

  /** The moments that came due in this step. */
  step(deltaMs: number): T[] {
    const due: T[] = [];
    if (this.moments.length === 0 || !(this.windowMs > 0) || !(deltaMs > 0)) return due;
    this.elapsed += deltaMs;
    this.collect(due);
    if (this.elapsed >= this.windowMs) {
      // A stall of several windows starts one new pass, not a burst of every pass it missed.
      this.elapsed %= this.windowMs;
      this.next = 0;
      this.collect(due);
    }
    return due;
  }

  private collect(due: T[]): void {
    for (let m = this.moments[this.next]; m && m.at <= this.elapsed; m = this.moments[++this.next])
      due.push(m);
  }
}
