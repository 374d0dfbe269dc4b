/**
 * What the search tries: a few button patterns a rider holds for a while, and a plan of
 * them segment by segment, which becomes a recording once it reaches the finish.
 */
import type { Direction } from '../../../game/input/Direction.js';
import type { ButtonChange, Recording } from '../../../game/world/recording.js';

/** The buttons held through one segment. */
export type ButtonPattern = readonly Direction[];

/**
 * The patterns, the most useful first: the throttle alone, the throttle with a lean back
 * (front wheel up) or forward (nose down), coasting, leaning without throttle (in the
 * air), and the brake.
 */
export const BUTTON_PATTERNS: readonly ButtonPattern[] = Object.freeze(
  ([['up'], ['up', 'left'], ['up', 'right'], [], ['left'], ['right'], ['down'], ['down', 'left'], ['down', 'right']] as Direction[][]).map((p) => Object.freeze(p)),
);

/** A plan: the index into `BUTTON_PATTERNS` of each segment, all segments of one length. */
export interface ButtonPlan {
  readonly segments: readonly number[];
  readonly segmentSteps: number;
}

/** The pattern a plan holds at a step; the last one past its end. */
export function patternAt(plan: ButtonPlan, step: number): ButtonPattern {
  const segment = Math.min(Math.floor(step / plan.segmentSteps), plan.segments.length - 1);
  return BUTTON_PATTERNS[plan.segments[segment] ?? 3]!;
}

/** The recording of a plan ridden for a number of steps: a change wherever the pattern does. */
export function planRecording(plan: ButtonPlan, steps: number): Recording {
  const changes: ButtonChange[] = [];
  let last: ButtonPattern | undefined;
  for (let step = 0; step < steps; step += 1) {
    const pattern = patternAt(plan, step);
    if (pattern === last) continue;
    // The first change says what is held from the start, even when it is nothing.
    changes.push(Object.freeze({ step, held: Object.freeze([...pattern]) }));
    last = pattern;
  }
  return Object.freeze({ steps, changes: Object.freeze(changes) });
}
