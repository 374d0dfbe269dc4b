/*
 * Checks the timing and the placing of streaks. Times go through `streakAt` with a lifetime of 7
 * seconds and 14 frames, so one frame lasts half a second and the expected values can be worked
 * out by hand.
 */
import { describe, expect, test } from 'vitest';
import { STREAKS, streakAt, streakDraw } from './particleStreaks.js';

describe('the streaks of a particle decoration', () => {
  const frames = 14;
  test('each plays its animation once over its lifetime, first frame to last, smoothly between frames', () => {
    expect(streakAt(0, 0, 7, frames, 30)).toEqual({ cycle: 0, frame: 0, within: 0 });
    expect(streakAt(3.5, 0, 7, frames, 30)).toEqual({ cycle: 0, frame: 7, within: 0 });
    const late = streakAt(6.99, 0, 7, frames, 30);
    expect([late.cycle, late.frame]).toEqual([0, 13]);
    expect(streakAt(7, 0, 7, frames, 30)).toEqual({ cycle: 1, frame: 0, within: 0 });
    // A quarter of a second is half of a frame's 0.5 seconds: frame 0, 0.5 of the way in.
    const between = streakAt(0.25, 0, 7, frames, 30);
    expect(between.frame).toBe(0);
    expect(between.within).toBeCloseTo(0.5);
  });

  test('are born one after another over the lifetime, the effect running from the start', () => {
    const births = Array.from({ length: STREAKS }, (_, i) => streakAt(0, i, 7, frames, 30));
    // At time 0 streak i is (STREAKS - i) / STREAKS of the way through the life before.
    expect(births.map((s) => s.frame)).toEqual([0, 11, 8, 5, 2]);
    // Streak 1 stands at t = -0.2, which is life -1 at 0.8 of its length: 0.8 * 14 = 11.2, frame
    // 11.
    expect(births.slice(1).every((s) => s.cycle === -1)).toBe(true);
    expect(streakAt((7 * 2) / STREAKS + 0.01, 2, 7, frames, 30)).toMatchObject({ cycle: 0, frame: 0 });
  });

  test('a lifetime that is no positive number plays the animation at the given frame rate', () => {
    for (const lifetime of [0, -7, Number.NaN, Infinity]) {
      // The life becomes 14 / 30 seconds, so 7 / 30 is half of it.
      expect(streakAt(7 / 30, 0, lifetime, frames, 30).frame).toBe(7);
    }
  });

  test('rise at places that differ from streak to streak and life to life, the same every ride', () => {
    // Fifty distinct pairs: ten lives of each of the five streaks.
    const draws = Array.from({ length: 50 }, (_, i) => streakDraw(13, i % STREAKS, Math.floor(i / STREAKS)));
    expect(draws.every((d) => d >= 0 && d < 1)).toBe(true);
    expect(new Set(draws.map((d) => d.toFixed(6))).size).toBe(50);
    expect(streakDraw(13, 2, 5)).toBe(streakDraw(13, 2, 5));
  });
});
