// The whack-a-mole game's rules without the engine: spawn order, which mole shows next, the pace over
// the round, the hit score with its reaction bonus and combo, and the flight of a launched mole.
import utils from "../../../kt/utils/utils";
import { roundHalfUp } from "../../game/minigameBase/roundClock";

export interface Range {
  min: number;
  max: number;
}

/** The toolkit's Fisher–Yates in place with the given source of reals in [0, 1); returns the list. */
export function shuffleInPlace<T>(list: T[], random: () => number): T[] {
  utils.shuffle(list, random);
  return list;
}

/** 0, 1, …, count − 1 in a new random order. */
export function shuffledIndexes(count: number, random: () => number): number[] {
  return shuffleInPlace(
    Array.from({ length: count }, (_, i) => i),
    random,
  );
}

/** `min` at the start of the round, `max` at its end: max + (min − max) × timeRemaining ÷ gameDuration. */
export function interpolateOverRound(range: Range, timeRemaining: number, gameDuration: number): number {
  const r = timeRemaining / gameDuration;
  return range.max + (range.min - range.max) * r;
}

export interface MoleState {
  isHiding: boolean;
  /** A mole of a launching spot. */
  isTrajectory: boolean;
  moleID: unknown;
}

export interface NextMole {
  /** Index into the moles of the mole to show; absent when none qualifies. */
  mole?: number;
  moleIndex: number;
  /** The order was used up and must be shuffled anew. */
  reshuffle: boolean;
}

/**
 * The next mole to show, searching the order from `moleIndex` to its end (never wrapping). Unless
 * moles may appear in several places, a hiding-spot mole waits while another mole of its id is out.
 */
export function nextMole(
  moles: readonly MoleState[],
  order: readonly number[],
  moleIndex: number,
  canDuplicate: boolean,
): NextMole {
  const outIds = canDuplicate ? [] : moles.filter((m) => !m.isHiding).map((m) => m.moleID);
  let index = moleIndex;
  let chosen: number | undefined;
  for (let i = moleIndex; i < order.length; i++) {
    const candidate = order[i] as number;
    const m = moles[candidate];
    if (!m?.isHiding) continue;
    if (canDuplicate || m.isTrajectory || !outIds.includes(m.moleID)) {
      chosen = candidate;
      index = i + 1;
      break;
    }
  }
  const reshuffle = index >= order.length;
  return { mole: chosen, moleIndex: reshuffle ? 0 : index, reshuffle };
}

export interface ReactionSettings {
  minReactionTime: number;
  maxReactionTime: number;
  /** The largest bonus. */
  maxScoreModifier: number;
}

/** The bonus for a quick hit: the largest at or below the fastest time, none from the slowest on. */
export function reactionBonus(reactionTime: number, itemScore: unknown, settings: ReactionSettings): number {
  const { minReactionTime: min, maxReactionTime: max, maxScoreModifier: top } = settings;
  const t = Math.max(reactionTime, min);
  if (!(t < max) || !(typeof itemScore === "number" && itemScore >= 0)) return 0;
  const f = Math.min(Math.max((t - min) / (max - min), 0), 1);
  return roundHalfUp(top - top * f);
}

/** The score multiplier for a combo count. */
export function comboMultiplier(combos: number, factor: number): number {
  return roundHalfUp(Math.max(combos, 1) * factor);
}

/** Hits in a row: they lapse after a while without a hit, and a press that hits nothing ends them. */
export class ComboCounter {
  combos = 0;
  comboTime = 0;
  canResetCombos = false;

  constructor(
    readonly maxCombo: number,
    readonly comboExpirationTime: number,
  ) {}

  /** A hit; returns whether the combo now exceeds 1. */
  increment(addsToCombo: boolean): boolean {
    this.canResetCombos = false;
    this.comboTime = 0;
    this.combos = addsToCombo ? Math.min(this.combos + 1, this.maxCombo) : 0;
    return this.combos > 1;
  }

  /** Any press; a hit on a mole clears the mark before the next frame. */
  markMiss(): void {
    this.canResetCombos = true;
  }

  /** Once per running frame, after the moles. */
  update(dt: number): void {
    if (this.comboTime > this.comboExpirationTime) this.combos = 0;
    this.comboTime += dt;
    if (this.canResetCombos) {
      this.combos = 0;
      this.canResetCombos = false;
    }
  }
}

/** Launch velocity in px/s: direction in degrees, 0 straight up, positive turning clockwise. */
export function launchVelocity(directionDeg: number, force: number): { x: number; y: number } {
  const a = ((directionDeg - 90) * Math.PI) / 180;
  return { x: Math.cos(a) * force, y: Math.sin(a) * force };
}

export interface Flight {
  x: number;
  y: number;
  vx: number;
  vy: number;
}

/** One frame of flight: move by the velocity, then let gravity act on it. */
export function flightStep(flight: Flight, gravity: number, dt: number): Flight {
  return {
    x: flight.x + flight.vx * dt,
    y: flight.y + flight.vy * dt,
    vx: flight.vx,
    vy: flight.vy + gravity * dt,
  };
}

export interface CameraBox {
  x: number;
  y: number;
  width: number;
  height: number;
  anchorX: number;
  anchorY: number;
}

/** Whether the sprite's box overlaps the world rectangle. */
export function inCamera(box: CameraBox, worldWidth: number, worldHeight: number): boolean {
  const ox = box.width * box.anchorX;
  const oy = box.height * box.anchorY;
  return box.x + ox > 0 && box.x - ox < worldWidth && box.y + oy > 0 && box.y - oy < worldHeight;
}
