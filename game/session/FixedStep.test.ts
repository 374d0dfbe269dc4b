/*
 * Checks FixedStep against made-up frame times, with steps of 10 ms and a cap of 4, so that every
 * expected count can be worked out by hand.
 */
import { expect, test } from 'vitest';
import { FixedStep } from './FixedStep.js';

// When time carries, the frame at 15 takes one step and owes 5, so the frame at 30 has 20 to spend
// and takes two.
test.each([
  { name: 'steady frames at the step rate take one step each', frames: [0, 10, 20, 30, 40], steps: [0, 1, 1, 1, 1] },
  { name: 'time left over carries to the next frame', frames: [0, 15, 30, 45, 60], steps: [0, 1, 2, 1, 2] },
  { name: 'a long stall takes only the cap, and owes nothing after it', frames: [0, 5000, 5010, 5020], steps: [0, 4, 1, 1] },
  { name: 'a clock that runs back takes no step', frames: [0, 25, 5, 15], steps: [0, 2, 0, 1] },
])('$name', ({ frames, steps }) => {
  const clock = new FixedStep({ stepMs: 10, maxSteps: 4 });
  expect(frames.map((t) => clock.advance(t))).toEqual(steps);
});

test('a pause forgets the time spent paused', () => {
  const clock = new FixedStep({ stepMs: 10, maxSteps: 4 });
  expect([clock.advance(0), clock.advance(15)]).toEqual([0, 1]);
  clock.pause();
  // The frame at 60000 counts as a first one and takes none; measured from 15 it would have run to
  // the cap.
  expect([clock.advance(60_000), clock.advance(60_010)]).toEqual([0, 1]);
});

test.each([
  { name: 'a frame a quarter into the next step', frames: [0, 12.5], fraction: 0.25 },
  { name: 'a frame on a step', frames: [0, 20], fraction: 0 },
  { name: 'a stall past the cap owes nothing, so nothing is blended', frames: [0, 5005], fraction: 0 },
  { name: 'the first frame after a start', frames: [7], fraction: 0 },
])('the fraction into the next step: $name', ({ frames, fraction }) => {
  const clock = new FixedStep({ stepMs: 10, maxSteps: 4 });
  for (const t of frames) clock.advance(t);
  expect(clock.fraction).toBeCloseTo(fraction, 9);
});
