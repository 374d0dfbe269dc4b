/*
 * Feeds timestamps in milliseconds to a fixed-step clock and checks how many whole steps each call
 * returns.
 */
import { expect, test } from 'vitest';
import { FixedStep } from './FixedStep.js';

// In the carry case, 15 ms gives one step and leaves 5, so the next 15 ms makes 20 and gives two.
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
  // The first call after the pause only sets a new starting time; counted as elapsed, the gap
  // would give the capped 4 steps.
  expect([clock.advance(60_000), clock.advance(60_010)]).toEqual([0, 1]);
});
