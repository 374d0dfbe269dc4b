/*
 * Checks how a ride's numbers become the lines of the result screens. The line tests feed
 * hand-made rides straight to the formatting functions, while the finishedRide tests go through a
 * real Progress kept in memory. There the order matters: the finish is recorded first, and its
 * outcome is then passed on together with the progress, which by that time holds the updated best.
 */
import { describe, expect, test, vi } from 'vitest';
import { Progress } from '../progress/Progress.js';
import { memoryStorage } from '../progress/testing/memoryStorage.js';
import { crashLines, finishedRide, finishLines, type FinishedRide } from './rideResults.js';

/**
 * A ride that improved nothing; the tests below spread their changes over it, so its flags must
 * stay false.
 */
const ride: FinishedRide = {
  level: 3,
  steps: 1234,
  bonuses: 2,
  bonusCount: 3,
  bestSteps: 1100,
  bestBonuses: 3,
  fewerSteps: false,
  moreBonuses: false,
  hasNext: true,
};

describe('finishLines', () => {
  test('a ride that beat nothing shows its own time and bonuses beside the best before', () => {
    // 1234 steps are 2056.67 hundredths, cut to 20.56 s, and 1100 steps are 1833.33, cut to 18.33
    // s.
    expect(finishLines(ride)).toEqual([
      { label: 'Time', value: '0:20.56', highlight: false },
      { label: 'Bonuses', value: '2 / 3', highlight: false },
      { label: 'Best', value: '0:18.33  ·  3 / 3', highlight: false },
    ]);
  });

  // Either flag alone is enough to turn the third line into a new best, while the time and bonus
  // lines each follow their own flag.
  test.each([
    ['fewer steps', { fewerSteps: true, bestSteps: 1234, bestBonuses: 3 }, [true, false]],
    ['more bonuses', { moreBonuses: true, bestSteps: 1100, bestBonuses: 2 }, [false, true]],
    ['a first finish', { fewerSteps: true, moreBonuses: true, bestSteps: 1234, bestBonuses: 2 }, [true, true]],
  ] as const)('%s marks what improved and calls the best new', (_, change, [time, bonuses]) => {
    const [timeLine, bonusLine, bestLine] = finishLines({ ...ride, ...change });
    expect(timeLine!.highlight).toBe(time);
    expect(bonusLine!.highlight).toBe(bonuses);
    expect(bestLine).toMatchObject({ label: 'New best!', highlight: true });
  });

  test('a best the progress could not record shows as empty, not as a number it never held', () => {
    // Only the unknown parts turn into dashes; the level's total of 3 is still known and stays.
    const [, , best] = finishLines({ ...ride, bestSteps: undefined, bestBonuses: undefined });
    expect(best!.value).toBe('-:--.--  ·  - / 3');
  });
});

describe('crashLines', () => {
  test('shows how long the ride lasted and what it collected', () => {
    expect(crashLines({ level: 2, steps: 600, bonuses: 1, bonusCount: 3 })).toEqual([
      { label: 'Time', value: '0:10.00', highlight: false },
      { label: 'Bonuses', value: '1 / 3', highlight: false },
    ]);
  });
});

describe('finishedRide', () => {
  // Each call builds its own storage, so no test sees the finishes of another.
  const fresh = () => Progress.load({ storage: () => memoryStorage(), log: { warn: vi.fn(), error: vi.fn() } });

  test('reads the best after the finish was recorded, and offers the level the finish opened', () => {
    const progress = fresh();
    progress.finish(1, 1000, 3);
    // The second finish is worse on both counts, so the best stays at 1000 steps and 3 bonuses,
    // and its outcome reports no improvement.
    const outcome = progress.finish(1, 1200, 1);
    expect(finishedRide(progress, 1, 1200, 1, 3, outcome)).toEqual({
      level: 1,
      steps: 1200,
      bonuses: 1,
      bonusCount: 3,
      bestSteps: 1000,
      bestBonuses: 3,
      fewerSteps: false,
      moreBonuses: false,
      hasNext: true,
    });
  });

  test('the last level has no next', () => {
    const progress = fresh();
    progress.open(20);
    const outcome = progress.finish(20, 3000, 2);
    // With no level above 20, the comparison with the level count already makes hasNext false.
    expect(finishedRide(progress, 20, 3000, 2, 3, outcome)).toMatchObject({ hasNext: false, fewerSteps: true, moreBonuses: true, bestSteps: 3000 });
  });

  test('a finish the progress refused to record offers no next it did not open, and no best', () => {
    const progress = fresh();
    // A finish in 0 steps is not recorded, so level 2 stays closed and level 1 still has no best.
    const outcome = progress.finish(1, 0, 2);
    expect(finishedRide(progress, 1, 0, 2, 3, outcome)).toMatchObject({ hasNext: false, bestSteps: undefined, fewerSteps: false });
  });
});
