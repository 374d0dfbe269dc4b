/**
 * The drawn path of a line between two of its points. A line is a rope as long as its
 * points stood apart at the start: drawn straight while it is taut, and hanging down
 * (toward level y) in a gentle curve when its points come closer, as deep as a rope of
 * that length folded at its middle would hang.
 */
import type { Point } from '../../content/levels/params.js';

/** Fills `into` (two points or more) with the path from `a` to `b` of a rope `length` long. */
export function ropePath(a: Point, b: Point, length: number, into: { x: number; y: number }[]): void {
  const d = Math.hypot(b.x - a.x, b.y - a.y);
  const sag = Number.isFinite(length) && length > d ? Math.sqrt(length * length - d * d) / 2 : 0;
  const last = into.length - 1;
  for (let i = 0; i <= last; i++) {
    const t = last === 0 ? 0 : i / last;
    const p = into[i]!;
    p.x = a.x + (b.x - a.x) * t;
    p.y = a.y + (b.y - a.y) * t + 4 * sag * t * (1 - t);
  }
}
