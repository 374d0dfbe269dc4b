/**
 * The give of a level's link layer. Its count is a fixed fact of the level, and the rope
 * lamps are what tops it up: each link of a rope adds its pin to the layer, and a stiff
 * rope its angle lock as well. So a part that adds joints or actors to the link layer is
 * paid for by shorter ropes, the longest first, as the backdrop hills pay for what the
 * body layer gains.
 */
import type { CourseDescription } from './courseDescription.js';
import type { Feature } from './features.js';

type RopeLamp = Extract<Feature, { kind: 'ropeLamp' }>;

/** How many link-layer objects one link of a rope holds. */
function perLink(rope: RopeLamp): number {
  return rope.stiff ? 2 : 1;
}

/**
 * The course with its ropes shortened by `excess` link-layer objects in all, every rope
 * keeping at least one link; undefined where its ropes cannot give exactly that many.
 */
export function ropesGiving(course: CourseDescription, excess: number): CourseDescription | undefined {
  const links = course.features.map((f) => (f.kind === 'ropeLamp' ? f.links : 0));
  let left = excess;
  while (left > 0) {
    // The longest rope that can still give without overshooting; the first such in the course on a tie.
    let best = -1;
    course.features.forEach((f, i) => {
      if (f.kind !== 'ropeLamp' || links[i]! <= 1 || perLink(f) > left) return;
      if (best < 0 || links[i]! > links[best]!) best = i;
    });
    if (best < 0) return undefined;
    links[best]!--;
    left -= perLink(course.features[best] as RopeLamp);
  }
  return { ...course, features: course.features.map((f, i) => (f.kind === 'ropeLamp' ? { ...f, links: links[i]! } : f)) };
}
