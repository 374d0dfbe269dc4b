/**
 * When a hint sign shows: while the bike is within the sign's `min_vzd` of the sign's
 * second point (`h_x`, `h_y`), the place the sign is about. The signs stand well above
 * the course, over that place, so what counts is how far along the course the bike is:
 * the distance along x. A sign fades in quickly as the bike comes within reach and fades
 * out slowly after it has passed, so a sign passed at speed can still be read.
 */

/** What a sign's showing depends on. */
export interface SignReach {
  readonly h_x: number;
  readonly min_vzd: number;
}

/** Seconds a sign takes to fade in, and to fade out. */
export const FADE_IN_SECONDS = 0.15;
export const FADE_OUT_SECONDS = 1.2;

/**
 * Whether the bike, at level x `bikeX`, is within reach of a sign. A sign whose
 * `min_vzd` is no number of at least 0 is always in reach: better shown than lost. No
 * bike, no sign.
 */
export function signInReach(bikeX: number | undefined, sign: SignReach): boolean {
  if (bikeX === undefined || !Number.isFinite(bikeX)) return false;
  if (!(sign.min_vzd >= 0) || !Number.isFinite(sign.min_vzd) || !Number.isFinite(sign.h_x)) return true;
  return Math.abs(bikeX - sign.h_x) <= sign.min_vzd;
}

/** A sign's opacity `seconds` on from `alpha`, toward 1 in reach and toward 0 out of it. */
export function fadeToward(alpha: number, inReach: boolean, seconds: number): number {
  const dt = Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
  const from = Number.isFinite(alpha) ? Math.min(1, Math.max(0, alpha)) : 0;
  return inReach ? Math.min(1, from + dt / FADE_IN_SECONDS) : Math.max(0, from - dt / FADE_OUT_SECONDS);
}
