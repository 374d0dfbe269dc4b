/*
 * Puts holds on a RidePause and lifts them in overlapping orders, checking the change flag that
 * hold returns against the getters read afterwards. Each test builds its own instance, so no
 * reason carries over from one to the next.
 */
import { describe, expect, test } from 'vitest';
import { RidePause } from './RidePause.js';

describe('RidePause', () => {
  test('the ride goes on only when nothing holds it, and says when that changes', () => {
    const pause = new RidePause();
    expect(pause.paused).toBe(false);
    expect(pause.hold('player', true)).toBe(true);
    // Read while the player's pause is the sole reason; the next test holds only 'upright' and
    // expects false here.
    expect(pause.showsPauseScreen).toBe(true);
    // Upright while paused: still paused, no change to tell.
    expect(pause.hold('upright', true)).toBe(false);
    // Turning the phone back does not undo the player's pause.
    expect(pause.hold('upright', false)).toBe(false);
    expect(pause.paused).toBe(true);
    expect(pause.hold('player', false)).toBe(true);
    expect(pause.paused).toBe(false);
  });

  test('upright alone stops the ride without the pause screen, and turning back lets it go on', () => {
    const pause = new RidePause();
    expect(pause.hold('upright', true)).toBe(true);
    expect(pause.showsPauseScreen).toBe(false);
    expect(pause.hold('upright', false)).toBe(true);
    expect(pause.paused).toBe(false);
  });

  test('a break that ends while the phone is upright leaves the ride held', () => {
    const pause = new RidePause();
    pause.hold('break', true);
    pause.hold('upright', true);
    // Lifting 'break' leaves 'upright' in the set, so paused is true before and after and hold
    // reports no change.
    expect(pause.hold('break', false)).toBe(false);
    expect(pause.paused).toBe(true);
    expect(pause.holds('upright')).toBe(true);
  });

  test("a new ride lifts the player's pause but not the others", () => {
    const pause = new RidePause();
    pause.hold('player', true);
    pause.hold('upright', true);
    pause.newRide();
    expect(pause.holds('player')).toBe(false);
    expect(pause.paused).toBe(true);
  });
});
