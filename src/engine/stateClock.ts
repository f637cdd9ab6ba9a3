// The game's timer events, on the world scene's clock; events outlive view switches, so whatever
// makes one removes it when it goes.
import type Phaser from "phaser";

// biome-ignore lint/suspicious/noExplicitAny: timer callbacks take the arguments they were given
type TimerCallback = (...args: any[]) => void;

export class StateClock {
  private lastDelta = 0;

  constructor(private readonly clock: Phaser.Time.Clock) {}

  /** A one-shot event after `delay` milliseconds. */
  add(delay: number, callback: TimerCallback, context?: unknown, ...args: unknown[]): Phaser.Time.TimerEvent {
    return this.clock.addEvent({ delay, callback, callbackScope: context, args });
  }

  /** An event that fires `count` times in all, every `delay` milliseconds. */
  repeat(
    delay: number,
    count: number,
    callback: TimerCallback,
    context?: unknown,
    ...args: unknown[]
  ): Phaser.Time.TimerEvent {
    return this.clock.addEvent({
      delay,
      repeat: Math.max(0, count - 1),
      callback,
      callbackScope: context,
      args,
    });
  }

  /** An event that fires every `delay` milliseconds until it is removed. */
  loop(
    delay: number,
    callback: TimerCallback,
    context?: unknown,
    ...args: unknown[]
  ): Phaser.Time.TimerEvent {
    return this.clock.addEvent({ delay, loop: true, callback, callbackScope: context, args });
  }

  remove(event: Phaser.Time.TimerEvent | null | undefined): void {
    if (event) this.clock.removeEvent(event);
  }

  removeAll(): void {
    this.clock.removeAllEvents();
  }

  get paused(): boolean {
    return this.clock.paused;
  }

  set paused(value: boolean) {
    this.clock.paused = value;
  }

  /** The clock's time in milliseconds. */
  get now(): number {
    return this.clock.now;
  }

  /** Milliseconds of the last frame. */
  get elapsedMS(): number {
    return this.lastDelta;
  }

  /** Called by the world scene once a frame. */
  frame(delta: number): void {
    this.lastDelta = delta;
  }
}
