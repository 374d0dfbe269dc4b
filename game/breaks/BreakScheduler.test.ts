/*
 * Drives a real `BreakScheduler` against a scripted portal and ad manager under fake timers.
 * Pauses, resumes, level openings, portal calls and banner calls land in one shared `calls` array,
 * so a single `toEqual` pins both which calls happen and their order. Breaks the scripted portal
 * hands out stay pending in `open` until a test resolves them; the time-out tests advance the
 * clock by `BREAK_TIMEOUT_MS` instead. Rides come first, then rewarded breaks, then the banner.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { PortalFacade } from '../portal/PortalFacade.js';
import type { AdManagerView } from './adManagerView.js';
import { BREAK_TIMEOUT_MS, BreakScheduler, type RideEnd } from './BreakScheduler.js';
import { scriptedAdManager, scriptedPortal } from './testing/scriptedPortal.js';

beforeEach(() => {
  // The scheduler's default timer looks up `globalThis.setTimeout` when it is called, so the fake
  // clock drives it although `setUp` passes no timer of its own.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

function setUp(overrides: { portal?: () => PortalFacade | null; adManager?: () => AdManagerView | null } = {}) {
  const scripted = scriptedPortal();
  const ads = scriptedAdManager(scripted.calls);
  const log = { warn: vi.fn(), error: vi.fn() };
  const openLevel = vi.fn((level: number) => {
    scripted.calls.push(`open ${level}`);
    return true;
  });
  const scheduler = new BreakScheduler({
    pause: () => void scripted.calls.push('pause'),
    resume: () => void scripted.calls.push('resume'),
    openLevel,
    portal: overrides.portal ?? (() => scripted.portal),
    adManager: overrides.adManager ?? (() => ads),
    log,
  });
  return { scheduler, ...scripted, ads, log, openLevel };
}

/** Lets the promise continuations that are due run. */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('BreakScheduler around rides', () => {
  test.each([
    ['finished', true],
    ['restarted', true],
    ['crashed', false],
    ['left', false],
  ] as [RideEnd, boolean][])('a ride that ends %s: gameplay starts and stops once, and an ad break follows: %s', async (end, breaks) => {
    const { scheduler, calls, open } = setUp();
    scheduler.rideStarted();
    scheduler.rideStarted();
    let over = false;
    // Not awaited, as a finish or restart resolves only once its break is answered; the flag shows
    // when that happens. After a crash or leaving, the promise is resolved already and one
    // `settle` sets the flag.
    void scheduler.rideEnded(end).then(() => (over = true));
    await settle();
    if (breaks) {
      expect(calls).toEqual(['gameplayStart', 'gameplayStop', 'pause', 'commercialBreak']);
      expect(scheduler.busy).toBe(true);
      expect(over).toBe(false);
      open[0]!.resolve(true);
      await settle();
    }
    expect(over).toBe(true);
    expect(scheduler.busy).toBe(false);
    expect(calls).toEqual(['gameplayStart', 'gameplayStop', ...(breaks ? ['pause', 'commercialBreak', 'resume'] : [])]);
  });

  test('a crash and then a restart: gameplay stops at the crash, and the break comes with the restart', async () => {
    const { scheduler, calls, open } = setUp();
    scheduler.rideStarted();
    await scheduler.rideEnded('crashed');
    // The crash already cleared `riding`, so this end sends no second `gameplayStop` and only
    // opens the break.
    const restart = scheduler.rideEnded('restarted');
    open[0]!.resolve(true);
    await restart;
    scheduler.rideStarted();
    expect(calls).toEqual(['gameplayStart', 'gameplayStop', 'pause', 'commercialBreak', 'resume', 'gameplayStart']);
  });

  test('a break that never answers lets the game go on at the time-out, and its late answer changes nothing', async () => {
    const { scheduler, calls, open, log } = setUp();
    const done = scheduler.rideEnded('finished');
    await vi.advanceTimersByTimeAsync(BREAK_TIMEOUT_MS - 1);
    expect(scheduler.busy).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await expect(done).resolves.toBeUndefined();
    expect(scheduler.busy).toBe(false);
    expect(log.warn).toHaveBeenCalledOnce();
    // The time-out has already resumed the game, so this answer finds the break over and is only
    // logged; the count of `resume` below must stay at one.
    open[0]!.resolve(true);
    await settle();
    expect(calls.filter((call) => call === 'resume')).toHaveLength(1);
    // The next break runs as usual.
    void scheduler.rideEnded('restarted');
    // An answered break stays in the list, so the second entry is the new one, which shows that
    // the time-out cleared `busy`.
    expect(open).toHaveLength(2);
  });

  test.each([
    ['rejects', (portal: PortalFacade) => void (portal.commercialBreak = () => Promise.reject(new Error('display failed')))],
    [
      'throws',
      (portal: PortalFacade) =>
        void (portal.commercialBreak = () => {
          throw new Error('no ad module');
        }),
    ],
  ])('a break that %s is logged and the game goes on', async (_, breakIt) => {
    const { scheduler, calls, portal, log } = setUp();
    breakIt(portal);
    await scheduler.rideEnded('finished');
    expect(calls).toEqual(['pause', 'resume']);
    expect(log.error).toHaveBeenCalledOnce();
    expect(scheduler.busy).toBe(false);
    // Runs the clock past the point where the time-out would have fired: a break that failed must
    // not be reported as unanswered too.
    await vi.advanceTimersByTimeAsync(BREAK_TIMEOUT_MS);
    expect(log.warn).not.toHaveBeenCalled();
  });

  test('without a portal there is no break and no pause', async () => {
    const { scheduler, calls } = setUp({ portal: () => null });
    scheduler.rideStarted();
    await scheduler.rideEnded('finished');
    expect(calls).toEqual([]);
  });

  test('a break asked while one runs asks for nothing and does not wait', async () => {
    const { scheduler, calls, open } = setUp();
    const first = scheduler.rideEnded('finished');
    // The first break is still open here. If the second queued behind it, this await would hang;
    // it gets its fallback at once instead.
    await scheduler.rideEnded('restarted');
    expect(await scheduler.askRewarded(4)).toBe(false);
    expect(open).toHaveLength(1);
    open[0]!.resolve(true);
    await first;
    expect(calls).toEqual(['pause', 'commercialBreak', 'resume']);
  });

  test('a portal whose gameplay calls throw does not stop the ride', async () => {
    const { scheduler, portal, log } = setUp();
    portal.gameplayStart = () => {
      throw new Error('portal down');
    };
    expect(() => scheduler.rideStarted()).not.toThrow();
    expect(scheduler.riding).toBe(true);
    expect(log.error).toHaveBeenCalledOnce();
  });
});

describe('BreakScheduler rewarded breaks', () => {
  test.each([
    ['granted', true, true],
    ['refused', false, false],
    ['answered with something other than true', 'true', false],
  ])('a rewarded break %s opens the level: %s', async (_, value, opened) => {
    const { scheduler, calls, open } = setUp();
    const asked = scheduler.askRewarded(7);
    await settle();
    expect(scheduler.busy).toBe(true);
    // Only a strict `true` counts as a grant, so the string 'true' is read as a refusal and opens
    // nothing.
    open[0]!.resolve(value);
    expect(await asked).toBe(opened);
    expect(calls).toEqual(['pause', 'rewardedBreak', 'resume', ...(opened ? ['open 7'] : [])]);
  });

  test('no rewarded break is asked for while no rewarded ad is ready, or before the ad manager is there', async () => {
    const ready = setUp();
    ready.ads.rewardedReady = false;
    expect(ready.scheduler.canOfferRewarded()).toBe(false);
    expect(await ready.scheduler.askRewarded(3)).toBe(false);
    expect(ready.calls).toEqual([]);

    // Before the ad module runs, the facade would grant every reward without an ad.
    const early = setUp({ adManager: () => null });
    expect(early.scheduler.canOfferRewarded()).toBe(false);
    expect(await early.scheduler.askRewarded(3)).toBe(false);
    expect(early.calls).toEqual([]);
  });

  test('a rewarded break that never answers opens nothing', async () => {
    const { scheduler, openLevel } = setUp();
    const asked = scheduler.askRewarded(2);
    await vi.advanceTimersByTimeAsync(BREAK_TIMEOUT_MS);
    expect(await asked).toBe(false);
    await vi.advanceTimersByTimeAsync(10 * BREAK_TIMEOUT_MS);
    expect(openLevel).not.toHaveBeenCalled();
  });

  test.each([
    ['grants the reward', true, ['open 2']],
    ['refuses it', false, []],
  ])('a rewarded break that answers after its time-out and %s: the level opens only on the grant', async (_, value, opens) => {
    const { scheduler, calls, open, log } = setUp();
    const asked = scheduler.askRewarded(2);
    await vi.advanceTimersByTimeAsync(BREAK_TIMEOUT_MS);
    expect(await asked).toBe(false);
    expect(scheduler.busy).toBe(false);
    // The game went on; another break may run meanwhile.
    void scheduler.rideEnded('finished');
    // This answers the first break while the second is open. It must add no `resume` and leave
    // `busy` true, or the game would run on during the second break.
    open[0]!.resolve(value);
    await settle();
    expect(calls).toEqual(['pause', 'rewardedBreak', 'resume', 'pause', 'commercialBreak', ...opens]);
    expect(scheduler.busy).toBe(true);
    // The first warning is the time-out itself; the second, at index 1, says what became of the
    // late answer.
    expect(log.warn).toHaveBeenCalledTimes(2);
    expect(log.warn.mock.calls[1]![0]).toMatch(value ? /level 2 opens/ : /ignored/);
  });

  test('a level that cannot be opened after a late grant is logged', async () => {
    const { scheduler, open, openLevel, log } = setUp();
    // Throws in place of the recording mock. The caller was answered false at the time-out, so the
    // log is where this failure shows.
    openLevel.mockImplementationOnce(() => {
      throw new Error('storage gone');
    });
    void scheduler.askRewarded(5);
    await vi.advanceTimersByTimeAsync(BREAK_TIMEOUT_MS);
    open[0]!.resolve(true);
    await settle();
    expect(openLevel).toHaveBeenCalledWith(5);
    expect(log.error).toHaveBeenCalledOnce();
  });

  test('a level that cannot be opened after its reward says so', async () => {
    const { scheduler, open, openLevel } = setUp();
    openLevel.mockReturnValueOnce(false);
    // The reward is granted, yet the result follows `openLevel`: true means that the level opened,
    // not merely that the break paid out.
    const asked = scheduler.askRewarded(2);
    open[0]!.resolve(true);
    expect(await asked).toBe(false);
  });
});

describe('BreakScheduler banner', () => {
  test('shown on the map, hidden on the ride', () => {
    const { scheduler, calls } = setUp();
    scheduler.onMap();
    scheduler.onRide();
    scheduler.onMap();
    expect(calls).toEqual(['showBanner', 'hideBanner', 'showBanner']);
  });

  test('an ad manager published after the map opened still shows the banner, once', () => {
    let ads: AdManagerView | null = null;
    const { scheduler, calls } = setUp({ adManager: () => ads });
    scheduler.onMap();
    scheduler.canOfferRewarded();
    expect(calls).toEqual([]);
    // The override closes over this variable, so the next lookup finds the new manager.
    // `canOfferRewarded` then brings its banner up to date; the second call sees the same object
    // and tells it nothing more.
    ads = scriptedAdManager(calls);
    scheduler.canOfferRewarded();
    scheduler.canOfferRewarded();
    expect(calls).toEqual(['showBanner']);
  });

  test('an ad manager that throws is logged and changes nothing else', () => {
    const throwing: AdManagerView = {
      isRewardedAdReady: () => {
        throw new Error('sdk');
      },
      showBanner: () => {
        throw new Error('sdk');
      },
      hideBanner: () => {},
    };
    const { scheduler, log } = setUp({ adManager: () => throwing });
    expect(() => scheduler.onMap()).not.toThrow();
    expect(scheduler.canOfferRewarded()).toBe(false);
    // One error comes from `showBanner` and one from `isRewardedAdReady`. The manager is noted as
    // told before `showBanner` runs, so `canOfferRewarded` does not try the banner again, which
    // would make three.
    expect(log.error).toHaveBeenCalledTimes(2);
  });
});
