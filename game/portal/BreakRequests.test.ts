/*
 * Drives `BreakRequests` with a fake portal that records its calls in order and leaves its breaks
 * open until the test settles them. That lets a test look at the state during a break as well as
 * after it. The cases cover the order of stopping and starting play, the rule of one break at a
 * time, and the ways a break can fail without `ask` rejecting or `busy` staying true.
 */
import { describe, expect, test, vi } from 'vitest';
import { BreakRequests, describeOutcome } from './BreakRequests.js';
import type { PortalFacade } from './PortalFacade.js';

/** A facade whose breaks settle when the test says, recording the calls it gets. */
function scriptedPortal() {
  const calls: string[] = [];
  // Filled in the order breaks are opened, so `pending[0]` settles the first break that reached
  // the portal; ignored requests add nothing.
  const pending: { resolve: (value: unknown) => void; reject: (error: unknown) => void }[] = [];
  const open = (name: string) => () => {
    calls.push(name);
    // The runtime must cope with whatever a break settles with, so tests settle with any value.
    return new Promise<unknown>((resolve, reject) => pending.push({ resolve, reject })) as Promise<boolean>;
  };
  const record = (name: string) => () => void calls.push(name);
  const portal: PortalFacade = {
    init: async () => undefined,
    setDebug: record('setDebug'),
    gameLoadingStart: record('gameLoadingStart'),
    gameLoadingProgress: record('gameLoadingProgress'),
    gameLoadingFinished: record('gameLoadingFinished'),
    gameplayStart: record('gameplayStart'),
    gameplayStop: record('gameplayStop'),
    commercialBreak: open('commercialBreak'),
    happyTime: record('happyTime'),
    rewardedBreak: open('rewardedBreak'),
    customEvent: record('customEvent'),
  };
  return { portal, calls, pending };
}

/**
 * Shared by the tests that do not look at the log, to keep expected failures off the console; the
 * one that does makes its own spy.
 */
const quiet = { error: vi.fn() };

describe('BreakRequests', () => {
  test.each([
    { kind: 'adBreak' as const, call: 'commercialBreak', value: true, shown: 'true' },
    { kind: 'rewardedBreak' as const, call: 'rewardedBreak', value: true, shown: 'true' },
    { kind: 'rewardedBreak' as const, call: 'rewardedBreak', value: false, shown: 'false' },
  ])('$kind settling with $value: play stops for it and starts again after', async ({ kind, call, value, shown }) => {
    const { portal, calls, pending } = scriptedPortal();
    const seen: string[] = [];
    // The callback may name `breaks` before it is assigned, since the constructor never calls it;
    // it first runs inside `ask`.
    const breaks = new BreakRequests(() => portal, () => seen.push(describeOutcome(breaks.outcome(kind))), quiet);
    expect(describeOutcome(breaks.outcome(kind))).toBe('none');
    const done = breaks.ask(kind);
    // `ask` runs synchronously up to its first `await`, so both calls are already recorded
    // although the break is still open.
    expect(calls).toEqual(['gameplayStop', call]);
    expect(breaks.busy).toBe(true);
    pending[0]!.resolve(value);
    await done;
    expect(calls).toEqual(['gameplayStop', call, 'gameplayStart']);
    // Two changes are announced, the opening and the settling; the initial 'none' is not among
    // them.
    expect(seen).toEqual(['pending', shown]);
    expect(breaks.busy).toBe(false);
  });

  test('a break asked while one is open is ignored, and the other kind keeps its outcome', async () => {
    const { portal, calls, pending } = scriptedPortal();
    const breaks = new BreakRequests(() => portal, () => {}, quiet);
    const first = breaks.ask('adBreak');
    // An ignored request resolves at once instead of waiting for the open break; otherwise this
    // `await` would hang, as `pending[0]` is settled only further down.
    await breaks.ask('adBreak');
    await breaks.ask('rewardedBreak');
    expect(calls).toEqual(['gameplayStop', 'commercialBreak']);
    expect(breaks.outcome('rewardedBreak')).toEqual({ state: 'none' });
    pending[0]!.resolve(true);
    await first;
    // The array's first item calls `ask`, which adds `pending[1]` synchronously; the settling
    // waits for a microtask and so finds it. The index is 1 because the two ignored requests
    // opened nothing.
    await Promise.all([breaks.ask('rewardedBreak'), Promise.resolve().then(() => pending[1]!.resolve(false))]);
    expect(breaks.outcome('adBreak')).toEqual({ state: 'settled', value: true });
    expect(breaks.outcome('rewardedBreak')).toEqual({ state: 'settled', value: false });
  });

  test('a rejected break is shown as failed, logged, and play starts again', async () => {
    const { portal, calls, pending } = scriptedPortal();
    const log = { error: vi.fn() };
    const breaks = new BreakRequests(() => portal, () => {}, log);
    const done = breaks.ask('rewardedBreak');
    pending[0]!.reject(new Error('display failed'));
    await expect(done).resolves.toBeUndefined();
    expect(describeOutcome(breaks.outcome('rewardedBreak'))).toBe('failed: display failed');
    // Play must start again after a failure too, or the game would stay stopped once the break is
    // gone.
    expect(calls.at(-1)).toBe('gameplayStart');
    expect(log.error).toHaveBeenCalled();
    expect(breaks.busy).toBe(false);
  });

  test('a facade member that throws does not leave the break open', async () => {
    const { portal } = scriptedPortal();
    // Throws synchronously rather than returning a rejected promise, and throws a string, so the
    // message comes from `String(error)` and not from `error.message`.
    portal.commercialBreak = () => {
      throw 'not now';
    };
    const breaks = new BreakRequests(() => portal, () => {}, quiet);
    await breaks.ask('adBreak');
    expect(describeOutcome(breaks.outcome('adBreak'))).toBe('failed: not now');
    expect(breaks.busy).toBe(false);
  });

  test('without a facade on the page a break fails clearly instead of crashing', async () => {
    // With no portal, `ask` records the failure before it marks a break as open, so there is no
    // pending state and nothing to undo.
    const breaks = new BreakRequests(() => null, () => {}, quiet);
    await breaks.ask('adBreak');
    expect(describeOutcome(breaks.outcome('adBreak'))).toBe('failed: no TamsiSDK on this page');
    expect(breaks.busy).toBe(false);
  });
});
