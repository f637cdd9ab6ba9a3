// The frame clock: seconds since the previous measurement, taken once per frame.

/** Wall-clock milliseconds. */
export type Clock = () => number;

export class TimeUtils {
  private _lastUpdate: number | undefined;
  private _delta = 0;
  private readonly now: Clock;

  /** The clock defaults to the page's wall clock; tests hand in their own. */
  constructor(now: Clock = () => Date.now()) {
    this.now = now;
  }

  update(): void {
    const now = this.now();
    if (this._lastUpdate === undefined) this._lastUpdate = now;
    const delta = 0.001 * (now - this._lastUpdate);
    this._lastUpdate = now;
    this._delta = Math.round(delta * 1000) / 1000;
  }

  /** Restarts the measurement now, so the next `update` does not count a pause. */
  forceUpdateDelta(): void {
    this._lastUpdate = this.now();
  }

  getTimeDelta(): number {
    return this._delta;
  }
}

export default TimeUtils;
