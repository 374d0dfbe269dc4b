/**
 * How fast a shot at the vehicle may fly. The levels give launchers speeds of up to some
 * 3,600 pixels a second, which crosses the screen between two frames: the rider would die
 * of a shot nobody saw. So a shot fired at the vehicle takes at least `FAIR_FLIGHT_SECONDS`
 * to cover the way to where the vehicle stands when it is fired, and never flies faster
 * than `SHOT_TOP_SPEED`; a slower shot keeps its own speed. A person sees such a shot for
 * some twenty frames, long enough to see it coming.
 */

/** The shortest flight of a shot to where the vehicle stood when it was fired, in seconds. */
export const FAIR_FLIGHT_SECONDS = 0.3;

/** The fastest a shot flies, in level pixels a second: some 27 pixels a frame at 60 frames a second. */
export const SHOT_TOP_SPEED = 1600;

/** The slowest a shot is ever made, in level pixels a second, however near the vehicle stands. */
export const SHOT_LEAST_SPEED = 200;

/**
 * The speed a shot flies at, in the units of `speed`: `speed` kept under both limits,
 * `distance` being the way to the vehicle in the same length unit (undefined when there is
 * no vehicle to shoot at).
 */
export function fairSpeed(speed: number, distance: number | undefined, pixelsPerUnit = 1): number {
  if (!(speed > 0)) return 0;
  let most = SHOT_TOP_SPEED / pixelsPerUnit;
  if (distance !== undefined && Number.isFinite(distance)) most = Math.min(most, Math.max(distance / FAIR_FLIGHT_SECONDS, SHOT_LEAST_SPEED / pixelsPerUnit));
  return Math.min(speed, most);
}
