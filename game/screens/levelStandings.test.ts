/*
 * Checks the pure functions between the player's progress and the level map. The first two groups
 * run a real Progress over in-memory storage with a stubbed log, so the expected standings also
 * rest on its unlocking rules; the last feeds hand-made standings to the press decision.
 */
import { describe, expect, test, vi } from 'vitest';
import { Progress } from '../progress/Progress.js';
import { memoryStorage } from '../progress/testing/memoryStorage.js';
import { levelStandings, sameStandings, tilePress, type LevelStanding } from './levelStandings.js';

describe('levelStandings', () => {
  test('reads every level of the progress: open ones with their best, locked ones without', () => {
    const progress = Progress.load({ storage: () => memoryStorage(), log: { warn: vi.fn(), error: vi.fn() } });
    progress.finish(1, 900, 2);
    progress.finish(2, 1500, 3);
    progress.open(7);
    const standings = levelStandings(progress);
    expect(standings).toHaveLength(20);
    expect(standings.map((standing) => standing.level)).toEqual(Array.from({ length: 20 }, (_, index) => index + 1));
    // Level 3 is open because level 2 was finished, yet has no ride of its own, so both bests stay
    // undefined rather than 0.
    expect(standings.slice(0, 3)).toEqual([
      { level: 1, open: true, bestSteps: 900, bestBonuses: 2 },
      { level: 2, open: true, bestSteps: 1500, bestBonuses: 3 },
      { level: 3, open: true, bestSteps: undefined, bestBonuses: undefined },
    ]);
    // Open levels need not be contiguous: 7 was opened directly while 4 to 6 stay locked.
    expect(standings.filter((standing) => standing.open).map((standing) => standing.level)).toEqual([1, 2, 3, 7]);
  });
});

describe('sameStandings', () => {
  test('tells a changed best, an opened level or another count of levels from the same standings', () => {
    const progress = Progress.load({ storage: () => memoryStorage(), log: { warn: vi.fn(), error: vi.fn() } });
    const before = levelStandings(progress);
    expect(sameStandings(before, levelStandings(progress))).toBe(true);
    progress.open(9);
    expect(sameStandings(before, levelStandings(progress))).toBe(false);
    // A fresh snapshot, since level 9 already differs from the first one; the next comparison must
    // not pass on its opening alone.
    const opened = levelStandings(progress);
    progress.finish(9, 500, 0);
    expect(sameStandings(opened, levelStandings(progress))).toBe(false);
    // Dropping one entry leaves 19 against 20, so the length check answers before entries are
    // compared.
    expect(sameStandings(opened, opened.slice(1))).toBe(false);
  });
});

describe('tilePress', () => {
  const open: LevelStanding = { level: 4, open: true, bestSteps: undefined, bestBonuses: undefined };
  const locked: LevelStanding = { level: 5, open: false, bestSteps: undefined, bestBonuses: undefined };

  // Being open outranks the ad offer, which only matters for a locked level.
  test.each([
    ['an open level is played, ad or not', open, false, { kind: 'open', level: 4 }],
    ['an open level is played, ad or not', open, true, { kind: 'open', level: 4 }],
    ['a locked level asks for the ad while one is offered', locked, true, { kind: 'askRewarded', level: 5 }],
    ['a locked level does nothing while no ad is offered', locked, false, { kind: 'none' }],
  ])('%s (offered: %s)', (_, standing, offered, press) => {
    expect(tilePress(standing, offered)).toEqual(press);
  });
});
