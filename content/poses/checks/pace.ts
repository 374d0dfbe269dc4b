/**
 * The pace of a clip from one frame to another: the sum over all parts of the absolute
 * changes of `x` and `y`, as the clip tables measure it.
 */
import type { ClipEntry } from '../poseModel.js';

/** The pace from one frame to another, over the parts both hold; undefined where either frame is missing. */
export function paceOf(clip: ClipEntry, from: number, to: number): number | undefined {
  const a = clip.frame(from);
  const b = clip.frame(to);
  if (!a || !b) return undefined;
  let sum = 0;
  a.partNames.forEach((part, i) => {
    const p = a.records[i]!;
    const q = b.part(part);
    if (q) sum += Math.abs(q.x - p.x) + Math.abs(q.y - p.y);
  });
  return sum;
}
