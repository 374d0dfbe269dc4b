/*
 * Checks the text forms of times, bonus counts and load progress. Tables fix single values and bad
 * input, and one loop compares the printed time with the exact step count over a whole range.
 */
import { describe, expect, test } from 'vitest';
import { formatRideTime, NO_TIME } from './rideTime.js';
import { clampFraction, formatBonuses, formatProgress } from './menuTexts.js';

describe('formatRideTime', () => {
  // For example, 123 steps give 12300 / 60 = 205 hundredths, shown as 2.05 s. Minutes are not
  // carried into hours, hence 60:00.50.
  test.each([
    [0, '0:00.00'],
    [1, '0:00.01'],
    // 69 steps are 1.15 s; seconds first, then × 100, would give 114.99… and show 1.14.
    [69, '0:01.15'],
    [123, '0:02.05'],
    [59, '0:00.98'],
    [60, '0:01.00'],
    [3599, '0:59.98'],
    [3600, '1:00.00'],
    [3660, '1:01.00'],
    [60 * 60 * 60 + 30, '60:00.50'],
  ])('%i steps read %s', (steps, shown) => {
    expect(formatRideTime(steps)).toBe(shown);
  });

  test('the hundredths are cut, never rounded up, for every count of the first ten minutes', () => {
    for (let steps = 0; steps < 36_000; steps++) {
      const [minutes, rest] = formatRideTime(steps).split(':') as [string, string];
      // Rounding undoes the parsing error: 1.15 × 100 is 114.99… in floating point.
      const shown = Number(minutes) * 6000 + Math.round(Number(rest) * 100);
      // Exactly: shown ≤ steps / 60 s < shown + 0.01 s.
      expect(shown * 60).toBeLessThanOrEqual(steps * 100);
      // Multiplying out keeps both sides whole numbers: 3599 steps show 5998 hundredths, and
      // 359880 ≤ 359900 < 359940.
      expect((shown + 1) * 60).toBeGreaterThan(steps * 100);
    }
  });

  test.each([undefined, -1, 1.5, Number.NaN, Infinity, 2 ** 60])('%s is no step count and shows the empty time', (steps) => {
    expect(formatRideTime(steps)).toBe(NO_TIME);
  });
});

describe('counts and progress in words', () => {
  // A bad count becomes a dash, but a bad total drops the slash as well.
  test.each([
    [2, 3, '2 / 3'],
    [0, undefined, '0'],
    [undefined, 3, '- / 3'],
    [-1, 3, '- / 3'],
    [2, Number.NaN, '2'],
  ])('%s bonuses of %s read %s', (collected, total, shown) => {
    expect(formatBonuses(collected, total)).toBe(shown);
  });

  // Cutting keeps 100% for a load that is really complete.
  test.each([
    [0, '0%'],
    [0.426, '42%'],
    [0.999, '99%'],
    [1, '100%'],
    [7, '100%'],
    [-0.5, '0%'],
    [Number.NaN, '0%'],
  ])('a load at %s reads %s', (fraction, shown) => {
    expect(formatProgress(fraction)).toBe(shown);
    expect(clampFraction(fraction)).toBeGreaterThanOrEqual(0);
  });
});
