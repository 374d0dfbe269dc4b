/*
 * Pins the arithmetic that turns content values and speeds into volumes and playback rates. The
 * tables put values inside, on and beyond each limit, together with NaN and negative input, and
 * the loop records cover a missing min_vel, a negative pitch and a pitch range.
 */
import { describe, expect, test } from 'vitest';
import type { LoopSoundRecord } from '../../content/levels/classes/sharedGroups.js';
import { clampVolume, engineRate, loopShape, rateOf } from './soundShaping.js';

describe('volumes and rates', () => {
  test.each([
    [0.35, 0.35],
    [1, 1],
    [1.5, 1],
    [-0.2, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 1],
  ])('volume %s plays at %s', (volume, played) => {
    expect(clampVolume(volume)).toBe(played);
  });

  test.each([
    [0.8, 0.8],
    [3, 3],
    [-1.49, 1.49],
    [0, 0.25],
    [Number.NaN, 0.25],
    [9, 4],
  ])('pitch %s plays at rate %s', (pitch, rate) => {
    // NaN fails the comparison with the minimum rate, so it ends at 0.25 just as a pitch of 0
    // does.
    expect(rateOf(pitch)).toBe(rate);
  });

  test.each([
    [0, 0.7],
    [6, 1.35],
    [-6, 1.35],
    [12, 2],
    [40, 2],
    [Number.NaN, 0.7],
  ])('the engine at speed %s runs at rate %s', (speed, rate) => {
    // Speed 6 is half of the full speed 12, so the rate is 0.7 + 1.3 * 0.5 = 1.35.
    expect(engineRate(speed)).toBeCloseTo(rate, 12);
  });
});

describe('loop sounds by speed', () => {
  const placed: LoopSoundRecord = { sndNm: 'elevator_loop', ptch: 1, vol: 0.6, min_vel: undefined, pitchRange: undefined };
  const blade: LoopSoundRecord = { sndNm: 'elevator_loop', ptch: -1.49, vol: 0.8, min_vel: 1, pitchRange: undefined };
  // At speed 2.25 the share is (2.25 - 0.5) / (4 - 0.5) = 0.5, so the rate is 0.5 + 2 * 0.5 = 1.5.
  const cart: LoopSoundRecord = { sndNm: 'motor03', ptch: 0.5, vol: 0.8, min_vel: 0.5, pitchRange: { max_vel: 4, min_ptch: 0.5, max_ptch: 2.5 } };
  const loud: LoopSoundRecord = { ...placed, vol: 3 };

  test.each([
    ['a loop without min_vel, before any speed', placed, undefined, 0.6, 1],
    ['a loop without min_vel, at rest', placed, 0, 0.6, 1],
    ['a blade at rest', blade, 0, 0, 1.49],
    ['a blade below min_vel', blade, 0.99, 0, 1.49],
    ['a blade at min_vel', blade, 1, 0.8, 1.49],
    ['a blade moving backwards', blade, -2, 0.8, 1.49],
    ['a cart at min_vel', cart, 0.5, 0.8, 0.5],
    ['a cart half way', cart, 2.25, 0.8, 1.5],
    ['a cart past max_vel', cart, 9, 0.8, 2.5],
    ['a cart below min_vel', cart, 0.2, 0, 0.5],
    ['a volume above 1', loud, 0, 1, 1],
  ])('%s', (_, record, speed, volume, rate) => {
    const shape = loopShape(record, speed);
    // The volume is passed through or clamped, so it compares exactly; the rate may be
    // interpolated and needs a tolerance.
    expect(shape.volume).toBe(volume);
    expect(shape.rate).toBeCloseTo(rate, 12);
  });
});
