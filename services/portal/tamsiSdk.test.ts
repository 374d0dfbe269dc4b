/*
 * Checks the facade that `createTamsiSDK` builds around a function returning the current ad
 * manager, or undefined before there is one. The tests hand in small fake ad managers and watch
 * how their callbacks, or the errors they throw, settle the promise a break returns. `state` reads
 * that promise without waiting for it, so an unfinished break can be told from a finished one.
 */
import { describe, expect, test, vi } from 'vitest';
import { createTamsiSDK, type AdBreaks } from './tamsiSdk.js';

const MEMBERS = [
  'init',
  'setDebug',
  'gameLoadingStart',
  'gameLoadingProgress',
  'gameLoadingFinished',
  'gameplayStart',
  'gameplayStop',
  'commercialBreak',
  'happyTime',
  'rewardedBreak',
  'customEvent',
];

/** Settles what is already queued, so a promise's state can be read. */
async function state<T>(promise: Promise<T>): Promise<{ value: T } | { error: unknown } | 'pending'> {
  let result: { value: T } | { error: unknown } | 'pending' = 'pending';
  // Handling the rejection here turns it into a plain value and keeps it from being reported as
  // unhandled.
  promise.then(
    (value) => (result = { value }),
    (error) => (result = { error }),
  );
  // Five microtask turns cover the short promise chains used here without a timer; a promise
  // settling through a longer chain would still read as 'pending'.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  return result;
}

describe('TamsiSDK', () => {
  test('has its eleven members in order; the do-nothing ones take any arguments and return nothing', async () => {
    const sdk = createTamsiSDK(() => undefined);
    expect(Object.keys(sdk)).toEqual(MEMBERS);
    for (const name of [
      'setDebug',
      'gameLoadingStart',
      'gameLoadingProgress',
      'gameLoadingFinished',
      'gameplayStart',
      'gameplayStop',
      'happyTime',
      'customEvent',
    ] as const) {
      expect(sdk[name]()).toBeUndefined();
      expect(sdk[name](1, 'two', { three: 3 }, null)).toBeUndefined();
    }
    expect(await state(sdk.init({ any: 'thing' }, 5))).toEqual({ value: undefined });
  });

  test('before the ad module runs, both breaks resolve with true', async () => {
    const sdk = createTamsiSDK(() => undefined);
    expect(await state(sdk.commercialBreak())).toEqual({ value: true });
    expect(await state(sdk.rewardedBreak())).toEqual({ value: true });
  });

  test('looks the ad manager up at every break', async () => {
    let ads: AdBreaks | undefined;
    const sdk = createTamsiSDK(() => ads);
    expect(await state(sdk.rewardedBreak())).toEqual({ value: true });
    // The same `sdk` gave true a moment ago. Getting false now shows that the manager is fetched
    // per break and not captured at creation.
    ads = { showInterstitial: (done) => done(), showRewardedAd: (done) => done(false) };
    expect(await state(sdk.rewardedBreak())).toEqual({ value: false });
  });

  // In the first row the interstitial calls back with undefined and then false, and the break
  // still gives true. In the last row false settles the promise, so the later true has no effect.
  test.each([
    { name: 'commercialBreak ignores the value it is called back with', calls: [undefined, false], expected: true, kind: 'commercialBreak' as const },
    { name: 'rewardedBreak passes the flag on', calls: [true], expected: true, kind: 'rewardedBreak' as const },
    { name: 'a second callback keeps the first outcome', calls: [false, true], expected: false, kind: 'rewardedBreak' as const },
  ])('$name', async ({ calls, expected, kind }) => {
    let callback: ((value?: unknown) => void) | undefined;
    const ads = { showInterstitial: vi.fn((done) => (callback = done)), showRewardedAd: vi.fn((done) => (callback = done)) };
    const sdk = createTamsiSDK(() => ads);
    const promise = sdk[kind]('ignored');
    // The fake has stored the callback without calling it, so the break must still be open.
    expect(await state(promise)).toBe('pending');
    for (const value of calls) callback!(value);
    expect(await state(promise)).toEqual({ value: expected });
  });

  test('the game continues only after the member has returned, even when the ad manager calls back at once', async () => {
    const sdk = createTamsiSDK(() => ({ showInterstitial: (done) => done(), showRewardedAd: (done) => done(true) }));
    const order: string[] = [];
    // The fake calls `done` inside the call itself, but a `then` handler runs as a microtask, so
    // 'returned' is pushed first.
    sdk.commercialBreak().then(() => order.push('continued'));
    order.push('returned');
    // Used here only to drain the microtask queue before the order is read.
    await state(Promise.resolve());
    expect(order).toEqual(['returned', 'continued']);
  });

  test('an error raised by the ad manager rejects that break only and does not reach the caller', async () => {
    const failure = new Error('sdk missing');
    const sdk = createTamsiSDK(() => ({
      showInterstitial: () => {
        throw failure;
      },
      showRewardedAd: () => {
        throw failure;
      },
    }));
    // The fake throws synchronously, so an error that escaped the member would fail the test on
    // this line instead of arriving as a rejection.
    const promise = sdk.commercialBreak();
    expect(await state(promise)).toEqual({ error: failure });
    expect(await state(sdk.rewardedBreak())).toEqual({ error: failure });
  });
});
