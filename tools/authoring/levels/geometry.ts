/**
 * Plane helpers the builders share: profiles are polylines of level points, left to
 * right, and outlines are written relative to their polygon's origin.
 */
import type { AuthoredPoint } from './authoredLevel.js';
import { mulberry32 } from '../../../content/seededRandom.js';

/** The height of a profile at x, between its points; its end heights beyond its ends. */
export function heightAt(profile: readonly AuthoredPoint[], x: number): number {
  const first = profile[0]!;
  const last = profile[profile.length - 1]!;
  if (x <= first.x) return first.y;
  if (x >= last.x) return last.y;
  for (let i = 1; i < profile.length; i++) {
    const a = profile[i - 1]!;
    const b = profile[i]!;
    if (x <= b.x) return a.y + ((b.y - a.y) * (x - a.x)) / (b.x - a.x);
  }
  return last.y;
}

/** Twice the signed area of a ring, y growing downward: positive when it runs clockwise on screen. */
export function signedArea(points: readonly AuthoredPoint[]): number {
  let sum = 0;
  for (let i = 0; i < points.length; i++) {
    const a = points[i]!;
    const b = points[(i + 1) % points.length]!;
    sum += a.x * b.y - b.x * a.y;
  }
  return sum / 2;
}

/** Points relative to an origin. */
export function relativeTo(origin: AuthoredPoint, points: readonly AuthoredPoint[]): AuthoredPoint[] {
  return points.map((p) => ({ x: p.x - origin.x, y: p.y - origin.y }));
}

/** A small deterministic random source, so that a level is the same on every run. */
export const seededRandom = mulberry32;
