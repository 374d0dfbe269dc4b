/*
 * Checks the shape `ropePath` writes into a list of points the caller has made: evenly spaced
 * along the gap, with the sag added to y, which grows downward.
 */
import { describe, expect, test } from 'vitest';
import { ropePath } from './ropeSag.js';

describe('a stretch of a line', () => {
  const path = (n: number) => Array.from({ length: n }, () => ({ x: 0, y: 0 }));
  test('is straight while its points stand as far apart as at the start, or farther', () => {
    // A rope of 80 over a gap of 100 would need the root of a negative number; it counts as taut,
    // as does a length of NaN.
    for (const length of [100, 80, Number.NaN]) {
      const into = path(5);
      ropePath({ x: 0, y: 0 }, { x: 100, y: 0 }, length, into);
      expect(into).toEqual([0, 25, 50, 75, 100].map((x) => ({ x, y: 0 })));
    }
  });

  test('hangs down between its points when they come closer, deepest in the middle', () => {
    const into = path(9);
    ropePath({ x: 0, y: 0 }, { x: 60, y: 0 }, 100, into);
    expect(into[0]).toEqual({ x: 0, y: 0 });
    expect(into[8]).toEqual({ x: 60, y: 0 });
    // As deep as a rope of 100 folded at its middle over a gap of 60 would hang: 40.
    expect(into[4]!.y).toBeCloseTo(40);
    expect(into[2]!.y).toBeGreaterThan(0);
    expect(into[2]!.y).toBeLessThan(into[4]!.y);
    expect(into[2]!.y).toBeCloseTo(into[6]!.y);
  });

  test('whose points meet hangs half its length down', () => {
    const into = path(3);
    // With no gap the sag is 80 / 2 = 40, so y is 5 + 40.
    ropePath({ x: 5, y: 5 }, { x: 5, y: 5 }, 80, into);
    expect(into[1]).toEqual({ x: 5, y: 45 });
  });
});
