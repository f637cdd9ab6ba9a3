// Plays the tween descriptors that the data files attach to items and screen groups, selected by tag
// ("show", "hide"; untagged ones belong to "show"), and remembers them per target so a later call
// can stop them where they stand.
import type Phaser from "phaser";
import { type EaseFunction, resolveEase } from "../../engine/easing";
import type { EngineGame } from "../../engine/engineGame";

/** One `<tween .../>` element: its attributes, numbers where they read as numbers. */
export interface TweenDescriptor {
  tag?: string;
  length?: number;
  delay?: number;
  ease?: string;
  fromX?: number;
  fromY?: number;
  toX?: number;
  toY?: number;
  addX?: number;
  addY?: number;
  scaleFromX?: number;
  scaleFromY?: number;
  scaleToX?: number;
  scaleToY?: number;
  alpha?: number;
  alphaFrom?: number;
  rotationTo?: number;
  rotationFrom?: number;
  [attribute: string]: unknown;
}

/** A property record (`tweens`) or a raw parsed entry (`tween`). */
export interface TweenSource {
  readonly tweens?: readonly TweenDescriptor[] | null;
  readonly tween?: readonly TweenDescriptor[] | null;
}

/** What the makers move: position, scale, opacity and angle in degrees. */
export interface TweenTarget {
  x: number;
  y: number;
  scaleX: number;
  scaleY: number;
  alpha: number;
  angle: number;
}

export interface TweenRecord {
  target: object;
  tweens: (Phaser.Tweens.Tween | undefined)[];
}

// biome-ignore lint/suspicious/noExplicitAny: completions are called with whatever context they were given
export type TweenCompletion = (this: any) => void;

export type TweenMaker = (
  game: EngineGame,
  descriptor: TweenDescriptor,
  target: TweenTarget,
  length: number,
  ease: EaseFunction,
  delay: number | undefined,
) => Phaser.Tweens.Tween | undefined;

export const DEFAULT_TAG = "show";

function num(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isFinite(value) ? value : undefined;
  if (typeof value === "string" && value.trim() !== "") {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

function has(d: TweenDescriptor, name: string): boolean {
  return num(d[name]) !== undefined;
}

function start(
  game: EngineGame,
  target: TweenTarget,
  props: Partial<Record<keyof TweenTarget, number>>,
  length: number,
  ease: EaseFunction,
  delay: number | undefined,
): Phaser.Tweens.Tween {
  return game.tweens.add({
    targets: target,
    props,
    duration: 1000 * length,
    ease,
    delay: 1000 * (delay ?? 0),
  });
}

/**
 * Steps a finite tween past its end. Each step finishes one phase (its start delay, its first
 * frame, its run), so a few steps end it; the bound keeps a looping tween from holding the caller.
 */
function runToEnd(tween: Phaser.Tweens.Tween): void {
  const step = tween.duration + 1;
  for (let i = 0; i < 8; i++) {
    if (tween.isDestroyed() || tween.isFinished() || tween.isPendingRemove()) return;
    tween.update(step);
  }
}

function isRunning(tween: Phaser.Tweens.Tween | undefined): tween is Phaser.Tweens.Tween {
  return tween !== undefined && !tween.isDestroyed() && !tween.isFinished() && !tween.isPendingRemove();
}

export class TweenHelper {
  private records: TweenRecord[] = [];

  /** Tween records, oldest first; records whose tweens have all ended are dropped as they are read. */
  get tweens(): TweenRecord[] {
    this.dropEnded();
    return this.records;
  }

  set tweens(records: TweenRecord[]) {
    this.records = records;
  }

  stopTweensForTarget(target: object): void {
    for (const tween of this.takeTweensOf(target)) tween.stop();
  }

  /**
   * Runs the target's tweens to their ends at once, in the order they would end, and forgets them:
   * the target is left as their last frames would leave it, without the frames in between.
   */
  finishTweensForTarget(target: object): void {
    const ending = this.takeTweensOf(target);
    // Where two drive one property, the one that ends last has the last word, as it would in play.
    ending.sort((a, b) => a.duration - b.duration);
    for (const tween of ending) runToEnd(tween);
  }

  /**
   * Forgets the target's records and hands back their tweens, oldest first; drops the ended
   * records of other targets in the same pass.
   */
  private takeTweensOf(target: object): Phaser.Tweens.Tween[] {
    const taken: Phaser.Tweens.Tween[] = [];
    const kept: TweenRecord[] = [];
    for (const record of this.records) {
      if (record.target === target) {
        for (const tween of record.tweens) if (isRunning(tween)) taken.push(tween);
      } else if (record.tweens.some(isRunning)) {
        kept.push(record);
      }
    }
    this.records = kept;
    return taken;
  }

  /** Starts the target's descriptors of the wanted tag; returns the longest delay + length in seconds. */
  playTweenForItem(
    game: EngineGame,
    record: TweenSource | null | undefined,
    target: TweenTarget,
    tag?: string,
    completion?: TweenCompletion | null,
    context?: unknown,
  ): number {
    const wanted = tag ?? DEFAULT_TAG;
    this.stopTweensForTarget(target);
    const entry: TweenRecord = { target, tweens: [] };
    const descriptors = record?.tweens ?? record?.tween ?? [];
    let longest = 0;
    let selected = false;
    for (const descriptor of descriptors) {
      const ease = resolveEase(typeof descriptor.ease === "string" ? descriptor.ease : undefined);
      const own = descriptor.tag;
      const matches = own === undefined || own === null ? wanted === "show" : own === wanted;
      if (!matches) continue;
      const length = num(descriptor.length) ?? 0;
      // Without a delay the tweens start at once and do not count towards the end.
      const delay = num(descriptor.delay);
      if (delay !== undefined && delay + length > longest) longest = delay + length;
      selected = true;
      for (const maker of this.makers) {
        entry.tweens.push(maker.call(this, game, descriptor, target, length, ease, delay));
      }
    }
    this.records.push(entry);
    if (completion) {
      if (!selected) completion.call(context);
      else game.time.add(1000 * longest, completion, context);
    }
    return longest;
  }

  tweenFromXFromY(
    game: EngineGame,
    d: TweenDescriptor,
    target: TweenTarget,
    length: number,
    ease: EaseFunction,
    delay: number | undefined,
  ): Phaser.Tweens.Tween | undefined {
    if (!has(d, "fromX") && !has(d, "fromY")) return undefined;
    const back = { x: target.x, y: target.y };
    target.x = num(d.fromX) ?? target.x;
    target.y = num(d.fromY) ?? target.y;
    return start(game, target, back, length, ease, delay);
  }

  tweenToXToY(
    game: EngineGame,
    d: TweenDescriptor,
    target: TweenTarget,
    length: number,
    ease: EaseFunction,
    delay: number | undefined,
  ): Phaser.Tweens.Tween | undefined {
    if (!has(d, "toX") && !has(d, "toY")) return undefined;
    const props: Partial<TweenTarget> = {};
    if (has(d, "toX")) props.x = num(d.toX);
    if (has(d, "toY")) props.y = num(d.toY);
    return start(game, target, props, length, ease, delay);
  }

  tweenScaleFromXFromY(
    game: EngineGame,
    d: TweenDescriptor,
    target: TweenTarget,
    length: number,
    ease: EaseFunction,
    delay: number | undefined,
  ): Phaser.Tweens.Tween | undefined {
    if (!has(d, "scaleFromX") && !has(d, "scaleFromY")) return undefined;
    const back = { scaleX: target.scaleX, scaleY: target.scaleY };
    target.scaleX = num(d.scaleFromX) ?? target.scaleX;
    target.scaleY = num(d.scaleFromY) ?? target.scaleY;
    return start(game, target, back, length, ease, delay);
  }

  tweenScaleToXToY(
    game: EngineGame,
    d: TweenDescriptor,
    target: TweenTarget,
    length: number,
    ease: EaseFunction,
    delay: number | undefined,
  ): Phaser.Tweens.Tween | undefined {
    if (!has(d, "scaleToX") && !has(d, "scaleToY")) return undefined;
    const props: Partial<TweenTarget> = {};
    if (has(d, "scaleToX")) props.scaleX = num(d.scaleToX);
    if (has(d, "scaleToY")) props.scaleY = num(d.scaleToY);
    return start(game, target, props, length, ease, delay);
  }

  tweenAddXAddY(
    game: EngineGame,
    d: TweenDescriptor,
    target: TweenTarget,
    length: number,
    ease: EaseFunction,
    delay: number | undefined,
  ): Phaser.Tweens.Tween | undefined {
    if (!has(d, "addX") && !has(d, "addY")) return undefined;
    const props = { x: target.x + (num(d.addX) ?? 0), y: target.y + (num(d.addY) ?? 0) };
    return start(game, target, props, length, ease, delay);
  }

  tweenAlpha(
    game: EngineGame,
    d: TweenDescriptor,
    target: TweenTarget,
    length: number,
    ease: EaseFunction,
    delay: number | undefined,
  ): Phaser.Tweens.Tween | undefined {
    const alpha = num(d.alpha);
    if (alpha === undefined) return undefined;
    return start(game, target, { alpha }, length, ease, delay);
  }

  tweenFromAlpha(
    game: EngineGame,
    d: TweenDescriptor,
    target: TweenTarget,
    length: number,
    ease: EaseFunction,
    delay: number | undefined,
  ): Phaser.Tweens.Tween | undefined {
    const from = num(d.alphaFrom);
    if (from === undefined) return undefined;
    const back = { alpha: target.alpha };
    target.alpha = from;
    return start(game, target, back, length, ease, delay);
  }

  tweenToRotation(
    game: EngineGame,
    d: TweenDescriptor,
    target: TweenTarget,
    length: number,
    ease: EaseFunction,
    delay: number | undefined,
  ): Phaser.Tweens.Tween | undefined {
    const angle = num(d.rotationTo);
    if (angle === undefined) return undefined;
    return start(game, target, { angle }, length, ease, delay);
  }

  tweenFromRotation(
    game: EngineGame,
    d: TweenDescriptor,
    target: TweenTarget,
    length: number,
    ease: EaseFunction,
    delay: number | undefined,
  ): Phaser.Tweens.Tween | undefined {
    const from = num(d.rotationFrom);
    if (from === undefined) return undefined;
    const back = { angle: target.angle };
    target.angle = from;
    return start(game, target, back, length, ease, delay);
  }

  /** The order the makers run in for each selected descriptor (scale-to runs seventh). */
  private get makers(): TweenMaker[] {
    return [
      this.tweenFromXFromY,
      this.tweenToXToY,
      this.tweenScaleFromXFromY,
      this.tweenAddXAddY,
      this.tweenAlpha,
      this.tweenFromAlpha,
      this.tweenScaleToXToY,
      this.tweenToRotation,
      this.tweenFromRotation,
    ];
  }

  private dropEnded(): void {
    this.records = this.records.filter((record) => record.tweens.some(isRunning));
  }
}

const Tween = new TweenHelper();

export { Tween };
export default Tween;
