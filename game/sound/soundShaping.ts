/**
 * How the values of the content and the state of a ride become volumes and playback
 * rates. Pure functions over plain numbers.
 *
 * Speeds are in editor units per second, which are the physics world's metres per second
 * (106 level pixels each): the range of the content's `min_vel` (0.5 to 1) and `max_vel`
 * (2.5 and 4).
 */
import type { LoopSoundRecord } from '../../content/levels/classes/sharedGroups.js';

/** The slowest and fastest playback rates used; the content's pitches run from 0.5 to 3. */
export const MIN_RATE = 0.25;
export const MAX_RATE = 4;

/** A volume held to 0..1; a value that is no number is silence. */
export function clampVolume(volume: number): number {
  if (!(volume > 0)) return 0;
  return Math.min(volume, 1);
}

/**
 * A content pitch as a playback rate. A negative pitch (the blades' -1.49) plays at its
 * size: playback libraries play forward only, and the sound loops, so backward and
 * forward sound alike.
 */
export function rateOf(pitch: number): number {
  const size = Math.abs(pitch);
  if (!(size >= MIN_RATE)) return MIN_RATE;
  return Math.min(size, MAX_RATE);
}

/** Where `value` stands between `from` and `to`, held to 0..1. */
function share(value: number, from: number, to: number): number {
  if (!(to > from)) return value >= to ? 1 : 0;
  const t = (value - from) / (to - from);
  return t > 0 ? Math.min(t, 1) : 0;
}

/** The engine: a loop whose pitch follows the bike's speed from idle to full. */
export const ENGINE = Object.freeze({
  volume: 0.6,
  idleRate: 0.7,
  fullRate: 2,
  /** The speed at which the engine reaches its full rate, editor units per second. */
  fullSpeed: 12,
});

/** The engine's rate at a speed (its size counts, not its direction). */
export function engineRate(speed: number): number {
  return ENGINE.idleRate + (ENGINE.fullRate - ENGINE.idleRate) * share(Math.abs(speed), 0, ENGINE.fullSpeed);
}

/** A loop sound's volume and rate for the speed of the body that carries it. */
export interface LoopShape {
  readonly volume: number;
  readonly rate: number;
}

/**
 * A loop sound at a speed, or before any speed is known (undefined):
 * - it is heard at its volume once the body moves at `min_vel` or faster, and is silent
 *   below; a loop without `min_vel` is always heard;
 * - with a pitch range, the rate runs from `min_ptch` at `min_vel` (or at rest) to
 *   `max_ptch` at `max_vel`; without one, it is the loop's own pitch.
 */
export function loopShape(record: LoopSoundRecord, speed: number | undefined): LoopShape {
  const size = speed === undefined ? 0 : Math.abs(speed);
  const heard = record.min_vel === undefined || size >= record.min_vel;
  const volume = heard ? clampVolume(record.vol) : 0;
  const range = record.pitchRange;
  if (range === undefined) return { volume, rate: rateOf(record.ptch) };
  const t = share(size, record.min_vel ?? 0, range.max_vel);
  return { volume, rate: rateOf(range.min_ptch + (range.max_ptch - range.min_ptch) * t) };
}
