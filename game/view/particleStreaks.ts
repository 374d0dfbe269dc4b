/**
 * The streaks of a particle decoration. Each particle animation of theme0 moves a short
 * streak up through a tall box ("particle1_anim" from trim offset y 500 in its first frame
 * to 0 in its last). An effect keeps `STREAKS` of them in the air, each living the
 * effect's `lifetime` seconds and born `lifetime / STREAKS` after the one before; a streak
 * plays its animation once over its life, from its first frame to its last, then a new one
 * is born in its place, a little to one side. The effect stands in the steady state from
 * the start, as if it had always been running.
 */

/** Streaks in the air at once, per effect. */
export const STREAKS = 5;

/** How far to either side of the effect's point a streak may rise, in level pixels before the effect's scale. */
export const STREAK_SPREAD = 24;

/** Where one streak stands. */
export interface StreakState {
  /** Which life of this streak it is: a new one each `lifetime`. */
  readonly cycle: number;
  /** The animation frame shown. */
  readonly frame: number;
  /** How far it is into that frame, 0 to 1, for a smooth rise between frames. */
  readonly within: number;
}

/**
 * Streak `index` of an effect at `seconds` of ride time. A lifetime that is no number
 * above 0 plays the animation at `fallbackFps`.
 */
export function streakAt(seconds: number, index: number, lifetime: number, frames: number, fallbackFps: number): StreakState {
  const count = Math.max(1, Math.floor(frames));
  const life = Number.isFinite(lifetime) && lifetime > 0 ? lifetime : count / fallbackFps;
  const t = (Number.isFinite(seconds) ? seconds : 0) / life - index / STREAKS;
  const cycle = Math.floor(t);
  const position = (t - cycle) * count;
  const frame = Math.min(count - 1, Math.floor(position));
  return { cycle, frame, within: Math.min(1, Math.max(0, position - frame)) };
}

/** A number in [0, 1) from a streak's effect, index and life: the same streak rises at the same place every ride. */
export function streakDraw(effect: number, index: number, cycle: number): number {
  let h = Math.imul(effect + 1, 0x9e3779b1) ^ Math.imul(index + 7, 0x85ebca6b) ^ Math.imul(cycle | 0, 0xc2b2ae35);
  h = Math.imul(h ^ (h >>> 16), 0x7feb352d);
  h = Math.imul(h ^ (h >>> 15), 0x846ca68b);
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
}
