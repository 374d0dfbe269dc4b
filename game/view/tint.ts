/**
 * What a tint of the level files does to a picture: its red, green and blue colour it, and
 * its alpha is the picture's opacity, 255 opaque and 0 fully transparent, for every class
 * that carries one (a balloon's alpha of 1 leaves it all but invisible: its picture comes
 * from a decoration riding on it).
 */
import type { TintRecord } from '../../content/levels/classes/sharedGroups.js';

/** A tint as a colour and an opacity. */
export interface DrawnTint {
  /** 0xRRGGBB. */
  readonly color: number;
  /** 0 to 1. */
  readonly alpha: number;
}

/** A channel held to 0 to 255; one that is no number counts as full. */
const channel = (n: number): number => (Number.isFinite(n) ? Math.min(255, Math.max(0, Math.round(n))) : 255);

/** A tint as a sprite's colour and alpha; undefined for an object without one. */
export function tintOf(tint: TintRecord | undefined): DrawnTint | undefined {
  if (tint === undefined) return undefined;
  const alpha = Number.isFinite(tint.alpha) ? Math.min(255, Math.max(0, tint.alpha)) / 255 : 1;
  return { color: (channel(tint.red) << 16) | (channel(tint.green) << 8) | channel(tint.blue), alpha };
}
