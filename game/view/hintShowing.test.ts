/*
 * Pins down the reach test along x and the fade step that turns its answer into an opacity. Both
 * functions are stateless, so each case passes in everything the result depends on, unusable
 * numbers included.
 */
import { describe, expect, test } from 'vitest';
import { FADE_IN_SECONDS, FADE_OUT_SECONDS, fadeToward, signInReach } from './hintShowing.js';

describe('a hint sign', () => {
  // The reach runs from 841 to 1159 with both ends included; 1159.5 is 159.5 away and falls out.
  const sign = { h_x: 1000, min_vzd: 159 };
  test.each([
    { name: 'right below its point', bikeX: 1000, shown: true },
    { name: 'just within reach before it', bikeX: 841, shown: true },
    { name: 'just within reach past it', bikeX: 1159, shown: true },
    { name: 'just out of reach', bikeX: 1159.5, shown: false },
    { name: 'far away', bikeX: -5000, shown: false },
    { name: 'with no bike yet', bikeX: undefined, shown: false },
  ])('is in reach $name: $shown', ({ bikeX, shown }) => {
    expect(signInReach(bikeX, sign)).toBe(shown);
  });

  test('whose reach is no usable number is always shown, never lost', () => {
    for (const min_vzd of [Number.NaN, -53, Infinity]) expect(signInReach(-99_999, { h_x: 0, min_vzd })).toBe(true);
  });

  test('fades in quickly and out slowly, and never leaves 0 to 1', () => {
    expect(fadeToward(0, true, FADE_IN_SECONDS / 2)).toBeCloseTo(0.5);
    expect(fadeToward(0, true, 10)).toBe(1);
    expect(fadeToward(1, false, FADE_OUT_SECONDS / 4)).toBeCloseTo(0.75);
    expect(fadeToward(1, false, 10)).toBe(0);
    // A passed sign still reads for a while after the bike has left its reach.
    expect(fadeToward(1, false, 0.5)).toBeGreaterThan(0.5);
    // Negative time counts as none, so 0.4 stays; an opacity that is no number starts from 0.
    expect(fadeToward(0.4, true, -1)).toBe(0.4);
    expect(fadeToward(Number.NaN, false, Number.NaN)).toBe(0);
  });
});
