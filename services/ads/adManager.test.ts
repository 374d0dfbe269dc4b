/*
 * Drives a real ad manager against a scripted ad SDK, a hand-moved clock and a queued random
 * source, so that each ad event, timer and draw happens exactly when a test asks for it. A test
 * builds a context with setup, raises SDK events, asks for breaks, then checks the callbacks, the
 * recorded SDK calls and the manager's live state. Most cases turn on the interstitial gate,
 * cloudShowInterstitial: a show closes it, and a cool time, a failed display or the hold time
 * decides when it opens again. The last group puts a real firebaseManager behind the ad manager
 * and therefore runs on two separate clocks.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { DeepPartial, RemoteConfigConfig } from '../../platform/control.js';
import { firebaseStandInFixture } from '../../platform/testing/firebaseStandInFixture.js';
import type { AdSettings } from './adSettings.js';
import { createFirebaseManager } from '../config/firebaseManager.js';
import { builtInAdConfig, builtInInterstitialConfig } from '../config/remoteRecords.js';
import { AD_EVENTS } from '../plugins/appLovinMax.js';
import { createTamsiSDK } from '../portal/tamsiSdk.js';
import { createManualClock } from '../testing/manualClock.js';
import { createScriptedAdSdk } from '../testing/scriptedAdSdk.js';
import { FULL_SCREEN_HOLD_MS, adManagerState, createAdManager, type RemoteConfigSource } from './adManager.js';

/**
 * All six unit ids differ, so an expected SDK argument such as 'i-inter' proves the platform
 * choice and the ad format at the same time.
 */
const SETTINGS: AdSettings = {
  android: { BANNER_AD_UNIT_ID: 'a-banner', INTER_AD_UNIT_ID: 'a-inter', REWARDED_AD_UNIT_ID: 'a-rewarded' },
  ios: { BANNER_AD_UNIT_ID: 'i-banner', INTER_AD_UNIT_ID: 'i-inter', REWARDED_AD_UNIT_ID: 'i-rewarded' },
  sdkKey: 'sdk-key',
};
const I = AD_EVENTS.interstitial;
const R = AD_EVENTS.rewarded;

/**
 * Every field is optional and the defaults make the plain case: Android, built-in records, a ready
 * SDK and draws that let an interstitial show.
 */
interface SetupOptions {
  platformId?: string;
  /** Records of firebaseManager; `null` for no firebaseManager at all. */
  records?: { adConfig?: unknown; interstitialConfig?: unknown } | null;
  /**
   * Results of the random source in call order. Once they are used up each further draw is 0.5,
   * which is under the built-in chance of 0.8 and so shows the ad.
   */
  draws?: number[];
  /**
   * With false the manager has called initialize but the SDK has not answered, so a test can look
   * at the state before anything is subscribed, or add its own listeners first.
   */
  sdkReady?: boolean;
}

/**
 * Builds one isolated manager with its own SDK, clock, event log and records, so no state passes
 * between tests. The records object is returned and is the same one the manager reads through
 * remoteConfig, which lets a test change a record halfway through a run.
 */
function setup({ platformId = 'android', records = {}, draws = [], sdkReady = true }: SetupOptions = {}) {
  const sdk = createScriptedAdSdk();
  const clock = createManualClock();
  const events: Array<{ name: string; params: Record<string, string> }> = [];
  // The "in" checks tell a record that was left out from one given as null or undefined: only the
  // left-out one gets the built-in value, so { adConfig: null } really reaches the manager as
  // null.
  const remote: (RemoteConfigSource & { adConfig: unknown; interstitialConfig: unknown }) | undefined =
    records === null
      ? undefined
      : {
          adConfig: 'adConfig' in records ? records.adConfig : builtInAdConfig(),
          interstitialConfig: 'interstitialConfig' in records ? records.interstitialConfig : builtInInterstitialConfig(),
          logEvent: (name, params) => void events.push({ name, params }),
        };
  // Draws are taken off a copy, because shift would otherwise empty the array that the caller
  // passed in.
  const queue = [...draws];
  // A spy rather than a plain function, since several tests count the draws: no draw at all is a
  // different result from a draw that happened to show the ad.
  const random = vi.fn(() => (queue.length > 0 ? queue.shift()! : 0.5));
  const console = { log: vi.fn() };
  const manager = createAdManager({
    applovin: sdk.applovin,
    platformId,
    settings: SETTINGS,
    remoteConfig: () => remote,
    events: sdk.events,
    timers: clock,
    random,
    console,
  });
  // This is the manager's live state, not a snapshot. Tests fetch it once here and later read
  // changed values such as missAmount from the same object.
  const state = adManagerState(manager)!;
  // init has to come before becomeReady, because init is what hands the SDK the callback that
  // becomeReady sets off.
  manager.init();
  if (sdkReady) sdk.becomeReady();
  // A spare callback that is not yet attached to anything; a test passes it to a break itself.
  const done = vi.fn();
  return { sdk, clock, events, remote, random, console, manager, state, done };
}

/** Makes the interstitial ready and asks for one ad break; returns its completion callback. */
function breakWithAd(ctx: ReturnType<typeof setup>) {
  // Without a loaded event the SDK answers that no interstitial is ready, and the break would end
  // before the gate or the miss rule is reached. The helper does not promise a show: with a closed
  // gate or a skipping draw the returned callback has already been called once.
  ctx.sdk.fire('interstitial', I.loaded);
  const done = vi.fn();
  ctx.manager.showInterstitial(done);
  return done;
}

describe('adManager start-up', () => {
  // Object.keys gives insertion order, so this pins the order of the published members as well as
  // their names. The state is compared in full, so a new state field has to be added here too.
  test('publishes its members in order, with the state at its starting values', () => {
    const { manager, state } = setup({ sdkReady: false });
    expect(Object.keys(manager)).toEqual([
      'init',
      'loadAds',
      'initializeInterstitialAds',
      'showInterstitial',
      'coolTime',
      'initializeRewardedAds',
      'receivedReward',
      'onComplete',
      'showRewardedAd',
      'isRewardedAdReady',
      'initializeBannerAds',
      'showBanner',
      'hideBanner',
      'sendAdEvent',
    ]);
    expect(manager.receivedReward).toBe(false);
    expect(manager.onComplete).toBeUndefined();
    // The value -1 in missAmount and interstitialCoolTime means that the remote record has not
    // been read yet. Both are filled in later, at the first eligible break and at the first hidden
    // event.
    expect(state).toEqual({
      missAmount: -1,
      interstitialCoolTime: -1,
      showAmount: 0,
      BANNER_AD_UNIT_ID: 'a-banner',
      INTER_AD_UNIT_ID: 'a-inter',
      REWARDED_AD_UNIT_ID: 'a-rewarded',
      interstitialComplete: undefined,
      coolTimer: -1,
      cloudShowInterstitial: true,
    });
  });

  // The comparison with "ios" ignores letter case, and the other ids in the table, such as
  // "browser", fall back on the Android units.
  test.each([
    ['android', 'a-inter'],
    ['ios', 'i-inter'],
    ['IOS', 'i-inter'],
    ['iOS', 'i-inter'],
    ['browser', 'a-inter'],
    ['', 'a-inter'],
  ])('platform id "%s" selects unit %s', (platformId, unit) => {
    expect(setup({ platformId, sdkReady: false }).state.INTER_AD_UNIT_ID).toBe(unit);
  });

  test('initializes the SDK with the key, and once it is ready prepares interstitial, rewarded and banner in order', () => {
    const { sdk, console, manager } = setup({ sdkReady: false });
    expect(console.log.mock.calls).toEqual([['开始初始化AppLovinMAX']]);
    // Before the SDK answers, initialize is the only call made; loading earlier would add entries
    // to this list.
    expect(sdk.calls).toEqual([{ method: 'initialize', args: ['sdk-key', expect.any(Function)] }]);
    sdk.becomeReady();
    expect(console.log.mock.calls).toEqual([['开始初始化AppLovinMAX'], ['AppLovinMAX inited']]);
    // slice(1) drops the initialize call. What remains must match in order, so a reordered or
    // additional start-up call fails here.
    expect(sdk.calls.slice(1)).toEqual([
      { method: 'loadInterstitial', args: ['a-inter'] },
      { method: 'loadRewardedAd', args: ['a-rewarded'] },
      { method: 'createBanner', args: ['a-banner', 'bottom_center'] },
    ]);
    // The 14 names are all interstitial and rewarded events plus the banner click. Each must have
    // exactly one listener: a second one on a hidden event, for example, would complete a break
    // twice.
    expect([...Object.values(I), ...Object.values(R), AD_EVENTS.banner.clicked].map((name) => sdk.listeners(name))).toEqual(Array(14).fill(1));
    manager.showBanner();
    manager.hideBanner();
    expect(sdk.calls.slice(-2)).toEqual([
      { method: 'showBanner', args: ['a-banner'] },
      { method: 'hideBanner', args: ['a-banner'] },
    ]);
  });

  // Callers must get an answer even if the SDK never comes up, or the game would wait on its ad
  // break. The interstitial callback runs without a show, the rewarded one receives false, and
  // missAmount stays at -1 because no record was needed.
  test('an SDK that never gets ready: nothing subscribed or loaded, every break completes at once', () => {
    const { sdk, manager, state, done } = setup({ sdkReady: false });
    const rewarded = vi.fn();
    manager.showInterstitial(done);
    manager.showRewardedAd(rewarded);
    expect(done).toHaveBeenCalledTimes(1);
    expect(rewarded.mock.calls).toEqual([[false]]);
    expect(sdk.listeners(I.hidden)).toBe(0);
    expect(sdk.count('loadInterstitial') + sdk.count('showInterstitial')).toBe(0);
    expect(state).toMatchObject({ showAmount: 0, missAmount: -1, cloudShowInterstitial: true });
  });
});

describe('interstitial ad break', () => {
  test('no ad ready: completes at once; readiness is asked on every call, before the gate', () => {
    const ctx = setup();
    ctx.manager.showInterstitial(ctx.done);
    ctx.manager.showInterstitial();
    expect(ctx.done).toHaveBeenCalledTimes(1);
    // Two breaks give two readiness questions. The second break passes no callback, which is
    // allowed and must not throw.
    expect(ctx.sdk.calls.filter((call) => call.method === 'isInterstitialReady')).toEqual([
      { method: 'isInterstitialReady', args: ['a-inter'] },
      { method: 'isInterstitialReady', args: ['a-inter'] },
    ]);
    // With no ad ready the break ends before the miss rule: the record is not read, no draw is
    // taken and no miss is used up.
    expect(ctx.state).toMatchObject({ missAmount: -1, cloudShowInterstitial: true });
    expect(ctx.random).not.toHaveBeenCalled();
  });

  // Follows one interstitial through its whole life. The draw of 0.1 is under 0.8, so the first
  // break shows its ad; the later one falls back on 0.5 and shows as well.
  test('shown ad: the gate closes at the show, hidden completes it, reloads and holds the gate until the cool time ends', () => {
    const ctx = setup({ draws: [0.1] });
    const done = breakWithAd(ctx);
    expect(ctx.sdk.calls.at(-1)).toEqual({ method: 'showInterstitial', args: ['a-inter'] });
    expect(done).not.toHaveBeenCalled();
    // The gate closes at the show call and not at the displayed event, so a second break in
    // between is turned away.
    expect(ctx.state.cloudShowInterstitial).toBe(false);

    // A second break while the ad is on screen: at once, no second show.
    const second = vi.fn();
    ctx.manager.showInterstitial(second);
    expect(second).toHaveBeenCalledTimes(1);
    expect(ctx.sdk.count('showInterstitial')).toBe(1);

    ctx.sdk.fire('interstitial', I.displayed);
    ctx.sdk.fire('interstitial', I.hidden);
    expect(done).toHaveBeenCalledTimes(1);
    // One load comes from start-up and one from the hidden event, which prepares the ad for the
    // next break.
    expect(ctx.sdk.count('loadInterstitial')).toBe(2);
    // The cool time is read from the record only now, when an ad is hidden, and goes from -1 to
    // the built-in 0.
    expect(ctx.state.interstitialCoolTime).toBe(0);

    // Same turn, cool time 0: still closed.
    ctx.sdk.fire('interstitial', I.loaded);
    // Even a cool time of 0 goes through a timer. The gate can open only once the clock runs that
    // timer, never within the handling of the hidden event itself.
    const sameTurn = vi.fn();
    ctx.manager.showInterstitial(sameTurn);
    expect(sameTurn).toHaveBeenCalledTimes(1);
    expect(ctx.sdk.count('showInterstitial')).toBe(1);

    // Moving the clock by 0 ms runs the timers that are already due, here the cool time of 0.
    ctx.clock.advance(0);
    expect(ctx.state.cloudShowInterstitial).toBe(true);
    breakWithAd(ctx);
    expect(ctx.sdk.count('showInterstitial')).toBe(2);
  });

  test('a failed display completes the break, loads the next ad and opens the gate again without a cool time', () => {
    const ctx = setup({ draws: [0.1, 0.1] });
    const done = breakWithAd(ctx);
    ctx.sdk.fire('interstitial', I.failedToDisplay);
    expect(done).toHaveBeenCalledTimes(1);
    expect(ctx.sdk.count('loadInterstitial')).toBe(2);
    expect(ctx.state.cloudShowInterstitial).toBe(true);
    // Still -1, because a failed display starts no cool time and so has no reason to read the
    // record.
    expect(ctx.state.interstitialCoolTime).toBe(-1);
    // No timer may be left: neither a cool time nor the hold timer that watches over a shown ad.
    expect(ctx.clock.pending).toBe(0);
    breakWithAd(ctx);
    expect(ctx.sdk.count('showInterstitial')).toBe(2);
  });

  // The stored callback is not cleared when a break ends, so each end event calls it again: once
  // for the failure and once for hidden. The hidden event then closes the gate that the failure
  // had opened, and the 50000 ms run from there.
  test('a failed display followed by a hidden event calls back twice and then holds the gate for the cool time', () => {
    const ctx = setup({ records: { interstitialConfig: { missAmount: 0, interstitialCoolTime: 50000 } } });
    const done = breakWithAd(ctx);
    ctx.sdk.fire('interstitial', I.failedToDisplay);
    ctx.sdk.fire('interstitial', I.hidden);
    expect(done).toHaveBeenCalledTimes(2);
    expect(ctx.state.cloudShowInterstitial).toBe(false);
    ctx.clock.advance(50000);
    expect(ctx.state.cloudShowInterstitial).toBe(true);
  });

  test('a failed display does not cut short a cool time that a rewarded ad started meanwhile', () => {
    const ctx = setup({ records: { interstitialConfig: { missAmount: 0, interstitialCoolTime: 50000 } } });
    breakWithAd(ctx);
    ctx.sdk.fire('rewarded', R.loaded);
    // The rewarded break is refused while the interstitial is up, but the hidden event raised next
    // starts the 50000 ms cool time all the same. The failed display that follows finds that timer
    // running and must leave the gate to it.
    ctx.manager.showRewardedAd(vi.fn());
    ctx.sdk.fire('rewarded', R.hidden);
    ctx.sdk.fire('interstitial', I.failedToDisplay);
    expect(ctx.state.cloudShowInterstitial).toBe(false);
    ctx.clock.advance(49999);
    expect(ctx.state.cloudShowInterstitial).toBe(false);
    ctx.clock.advance(1);
    expect(ctx.state.cloudShowInterstitial).toBe(true);
  });

  // Each shown break replaces the stored callback, also with undefined. If the old one were kept,
  // the second hidden event would complete the first break again.
  test('a break without a callback shows the ad and forgets the previous callback', () => {
    const ctx = setup({ records: { interstitialConfig: { missAmount: 0, interstitialCoolTime: 0 } } });
    const first = breakWithAd(ctx);
    ctx.sdk.fire('interstitial', I.hidden);
    ctx.clock.advance(0);
    ctx.sdk.fire('interstitial', I.loaded);
    ctx.manager.showInterstitial();
    expect(ctx.state.interstitialComplete).toBeUndefined();
    ctx.sdk.fire('interstitial', I.hidden);
    expect(first).toHaveBeenCalledTimes(1);
  });

  // The two delays really differ: 30000 ms for an interstitial and 30 ms for a rewarded ad. The
  // wait does not grow with repeated failures; the second failure is retried after the same delay
  // as the first.
  test.each([
    { kind: 'interstitial' as const, event: I.loadFailed, load: 'loadInterstitial', delay: 30000 },
    { kind: 'rewarded' as const, event: R.loadFailed, load: 'loadRewardedAd', delay: 30 },
  ])('a failed $kind load is tried again after $delay ms', ({ kind, event, load, delay }) => {
    const ctx = setup();
    ctx.sdk.fire(kind, event);
    // One millisecond short of the delay, at 29999 or 29, only the start-up load may have
    // happened.
    ctx.clock.advance(delay - 1);
    expect(ctx.sdk.count(load)).toBe(1);
    ctx.clock.advance(1);
    expect(ctx.sdk.count(load)).toBe(2);
    ctx.sdk.fire(kind, event);
    ctx.clock.advance(delay);
    expect(ctx.sdk.count(load)).toBe(3);
  });

  test('with a 50000 ms cool time, breaks in that time complete at once and a second hidden event restarts it', () => {
    const ctx = setup({ records: { interstitialConfig: { missAmount: 0, interstitialCoolTime: 50000 } } });
    breakWithAd(ctx);
    ctx.sdk.fire('interstitial', I.hidden);
    ctx.clock.advance(40000);
    // The rewarded hidden event at 40000 ms replaces the running cool time. The first would have
    // ended at 50000 ms, yet the gate is still closed at 80000 ms and opens at 90000 ms, which is
    // 40000 + 50000.
    ctx.sdk.fire('rewarded', R.hidden);
    ctx.clock.advance(40000);
    expect(ctx.state.cloudShowInterstitial).toBe(false);
    const during = breakWithAd(ctx);
    expect(during).toHaveBeenCalledTimes(1);
    expect(ctx.sdk.count('showInterstitial')).toBe(1);
    ctx.clock.advance(10000);
    expect(ctx.state.cloudShowInterstitial).toBe(true);
  });
});

describe('Android miss rule', () => {
  test('with the built-in records at most four breaks are skipped; a skip leaves the gate open', () => {
    // Six draws are on offer but only four are taken. Each 0.9 is above the chance of 0.8 and
    // lowers the miss count, from 4 down to 0; from then on breaks show without a draw.
    const ctx = setup({ draws: [0.9, 0.9, 0.9, 0.9, 0.9, 0.9] });
    const outcomes: string[] = [];
    for (let i = 0; i < 6; i++) {
      const done = breakWithAd(ctx);
      const shown = ctx.sdk.count('showInterstitial');
      // This has to be noted before the hidden event below, since that event also calls the
      // callback and would make a shown break look like a skipped one.
      outcomes.push(done.mock.calls.length === 1 ? 'skipped' : 'shown');
      if (shown > 0) {
        ctx.sdk.fire('interstitial', I.hidden);
        // Runs the cool time of 0 so that the gate is open for the next round; otherwise the sixth
        // break would be ended by the gate and not by the miss rule.
        ctx.clock.advance(0);
      }
      if (i < 4) expect(ctx.state.cloudShowInterstitial).toBe(true);
    }
    expect(outcomes).toEqual(['skipped', 'skipped', 'skipped', 'skipped', 'shown', 'shown']);
    expect(ctx.state.missAmount).toBe(0);
    expect(ctx.random).toHaveBeenCalledTimes(4);
  });

  // A break is skipped only when the draw is strictly above the chance, so 0.8 shows and 0.81
  // skips. The draws column tells the two ways of showing apart: 0 means that the platform check
  // came before the random source, 1 means that the draw allowed the ad. In the last row the first
  // entry's chance of 1 would show, while the second entry's 0.1 skips at a draw of 0.5.
  test.each([
    { name: 'a draw equal to the chance shows', platformId: 'android', adConfig: builtInAdConfig(), draw: 0.8, shown: true, draws: 1 },
    { name: 'a draw above the chance skips', platformId: 'android', adConfig: builtInAdConfig(), draw: 0.81, shown: false, draws: 1 },
    { name: 'iOS never skips nor draws', platformId: 'ios', adConfig: builtInAdConfig(), draw: 0.99, shown: true, draws: 0 },
    { name: 'any other platform never skips', platformId: 'browser', adConfig: builtInAdConfig(), draw: 0.99, shown: true, draws: 0 },
    { name: 'ANDROID in upper case applies the rule', platformId: 'ANDROID', adConfig: builtInAdConfig(), draw: 0.99, shown: false, draws: 1 },
    { name: 'a chance of 1 never skips', platformId: 'android', adConfig: [{}, { gailv_android: 1 }], draw: 0.999, shown: true, draws: 1 },
    {
      name: 'the second entry is used whatever its category',
      platformId: 'android',
      adConfig: [
        { Category: 'interstitial', gailv_android: 1 },
        { Category: 'launch', gailv_android: 0.1 },
      ],
      draw: 0.5,
      shown: false,
      draws: 1,
    },
  ])('$name', ({ platformId, adConfig, draw, shown, draws }) => {
    const ctx = setup({ platformId, records: { adConfig }, draws: [draw] });
    const done = breakWithAd(ctx);
    expect(ctx.sdk.count('showInterstitial')).toBe(shown ? 1 : 0);
    expect(done).toHaveBeenCalledTimes(shown ? 0 : 1);
    expect(ctx.random).toHaveBeenCalledTimes(draws);
  });

  test('a miss count of 0 skips nothing and draws nothing; a negative one is read again at every eligible break', () => {
    // With a count of 0 there is no miss left to spend, so the ad shows although the queued 0.99
    // would have skipped it.
    const zero = setup({ records: { interstitialConfig: { missAmount: 0, interstitialCoolTime: 0 } }, draws: [0.99] });
    breakWithAd(zero);
    expect(zero.sdk.count('showInterstitial')).toBe(1);
    expect(zero.random).not.toHaveBeenCalled();

    // A negative count is stored as it is but still counts as not yet read. The first break shows
    // without using the 0.99, and the next one reads the record again.
    const negative = setup({ records: { interstitialConfig: { missAmount: -2, interstitialCoolTime: 0 } }, draws: [0.99] });
    breakWithAd(negative);
    expect(negative.state.missAmount).toBe(-2);
    negative.sdk.fire('interstitial', I.hidden);
    negative.clock.advance(0);
    negative.remote!.interstitialConfig = { missAmount: 1, interstitialCoolTime: 0 };
    breakWithAd(negative);
    // The new record allows one miss. The unused 0.99 is drawn now, skips the break and takes the
    // count from 1 to 0, so the number of shows stays at 1.
    expect(negative.state.missAmount).toBe(0);
    expect(negative.sdk.count('showInterstitial')).toBe(1);
  });

  // The first 0.85 skips under a chance of 0.8 and leaves 3 misses. After the records change, the
  // same 0.85 shows under 0.9, while the miss count stays at 3 instead of taking the new 0.
  test('the miss count and the cool time are read once; later remote values do not replace them, the chance is read anew', () => {
    const ctx = setup({ draws: [0.85, 0.85] });
    const skipped = breakWithAd(ctx);
    expect(skipped).toHaveBeenCalledTimes(1);
    expect(ctx.state.missAmount).toBe(3);
    ctx.remote!.interstitialConfig = { missAmount: 0, interstitialCoolTime: 50000 };
    ctx.remote!.adConfig = [{}, { gailv_android: 0.9 }];
    breakWithAd(ctx);
    expect(ctx.sdk.count('showInterstitial')).toBe(1);
    expect(ctx.state.missAmount).toBe(3);
    ctx.sdk.fire('interstitial', I.hidden);
    // The cool time is 50000 here because this is its first hidden event, and so its first
    // reading, which comes after the record was changed.
    expect(ctx.state.interstitialCoolTime).toBe(50000);
  });
});

describe('remote records of another shape', () => {
  // Each field the module cannot read falls back on its own built-in value: a miss count of 4,
  // a cool time of 0 and a show chance of 0.8.
  test.each([
    { name: 'an empty list', records: { adConfig: [] } },
    { name: 'a one-entry list', records: { adConfig: [{ gailv_android: 0.1 }] } },
    { name: 'a null list', records: { adConfig: null } },
    { name: 'a text chance', records: { adConfig: [{}, { gailv_android: '0.1' }] } },
    { name: 'a null second entry', records: { adConfig: [{}, null] } },
    { name: 'a null interstitial record', records: { interstitialConfig: null } },
    { name: 'an interstitial list', records: { interstitialConfig: [4, 0] } },
    { name: 'an interstitial number', records: { interstitialConfig: 7 } },
    { name: 'an empty interstitial record', records: { interstitialConfig: {} } },
    { name: 'text fields', records: { interstitialConfig: { missAmount: '1', interstitialCoolTime: '9' } } },
    { name: 'a fractional miss count', records: { interstitialConfig: { missAmount: 1.5, interstitialCoolTime: null } } },
    { name: 'no firebaseManager at all', records: null },
  ])('$name: every break still completes, with the built-in values', ({ records }) => {
    // More 0.85 draws are queued than the rule may use, so a manager that kept drawing would go on
    // skipping and not be hidden by the 0.5 fallback.
    const ctx = setup({ records, draws: Array(8).fill(0.85) });
    const outcomes: string[] = [];
    for (let i = 0; i < 7; i++) {
      const done = breakWithAd(ctx);
      const shown = ctx.sdk.count('showInterstitial') > 0;
      if (shown) {
        ctx.sdk.fire('interstitial', I.displayed);
        ctx.sdk.fire('interstitial', I.clicked);
        ctx.sdk.fire('interstitial', I.hidden);
      }
      // "pending" stands for any callback count other than one, so a break completed twice fails
      // as well as one never completed.
      outcomes.push(done.mock.calls.length === 1 ? (shown ? 'shown' : 'skipped') : 'pending');
    }
    // 0.85 is above the chance of 0.8, so exactly the four allowed misses are used.
    expect(outcomes).toEqual(['skipped', 'skipped', 'skipped', 'skipped', 'shown', 'shown', 'shown']);
    expect(ctx.random).toHaveBeenCalledTimes(4);
    expect(ctx.state.interstitialCoolTime).toBe(0);
  });
});

describe('rewarded ad break', () => {
  // The result is the reward flag at the moment of the end event. A reward after hidden comes too
  // late for the answer, and one before a failed display still counts.
  test.each([
    { order: [R.displayed, R.receivedReward, R.hidden], result: true },
    { order: [R.displayed, R.hidden, R.receivedReward], result: false },
    { order: [R.failedToDisplay], result: false },
    { order: [R.receivedReward, R.failedToDisplay], result: true },
  ])('events $order complete the break with $result', ({ order, result }) => {
    const ctx = setup();
    ctx.sdk.fire('rewarded', R.loaded);
    const done = vi.fn();
    ctx.manager.showRewardedAd(done);
    expect(ctx.sdk.calls.at(-1)).toEqual({ method: 'showRewardedAd', args: ['a-rewarded'] });
    expect(ctx.manager.onComplete).toBe(done);
    for (const name of order) ctx.sdk.fire('rewarded', name);
    expect(done.mock.calls).toEqual([[result]]);
    expect(ctx.sdk.count('loadRewardedAd')).toBe(2);
    // The flag itself follows every reward event, also the late one in the second row, where the
    // break has already been answered with false.
    expect(ctx.manager.receivedReward).toBe(order.includes(R.receivedReward));
  });

  test('the next show clears the flag; a break with no ad ready answers false and keeps callback and flag', () => {
    const ctx = setup();
    ctx.sdk.fire('rewarded', R.loaded);
    const first = vi.fn();
    ctx.manager.showRewardedAd(first);
    ctx.sdk.fire('rewarded', R.receivedReward);
    ctx.sdk.fire('rewarded', R.hidden);
    const none = vi.fn();
    // The first ad has been used and no new one has loaded. Such a break answers false before
    // touching any state, so the stored callback and the flag still describe the earlier ad.
    ctx.manager.showRewardedAd(none);
    expect(none.mock.calls).toEqual([[false]]);
    expect(ctx.manager.onComplete).toBe(first);
    expect(ctx.manager.receivedReward).toBe(true);
    // Only a break that really shows an ad resets the flag and replaces the callback, here with
    // undefined as none is passed.
    ctx.sdk.fire('rewarded', R.loaded);
    ctx.manager.showRewardedAd();
    expect(ctx.manager.receivedReward).toBe(false);
    expect(ctx.manager.onComplete).toBeUndefined();
  });

  // As with interstitials, the callback stays stored after an end event. It is called with false
  // at the failure, then with true at hidden because a reward arrived in between.
  test('a failed display followed by hidden calls back twice, each with the flag at that time', () => {
    const ctx = setup();
    ctx.sdk.fire('rewarded', R.loaded);
    const done = vi.fn();
    ctx.manager.showRewardedAd(done);
    ctx.sdk.fire('rewarded', R.failedToDisplay);
    ctx.sdk.fire('rewarded', R.receivedReward);
    ctx.sdk.fire('rewarded', R.hidden);
    expect(done.mock.calls).toEqual([[false], [true]]);
  });

  test('shown whatever the gate; its hidden event holds interstitials back, its failed display does not', () => {
    const ctx = setup({ records: { interstitialConfig: { missAmount: 0, interstitialCoolTime: 50000 } } });
    breakWithAd(ctx);
    ctx.sdk.fire('interstitial', I.hidden);
    expect(ctx.state.cloudShowInterstitial).toBe(false);
    ctx.sdk.fire('rewarded', R.loaded);
    ctx.manager.showRewardedAd(vi.fn());
    expect(ctx.sdk.count('showRewardedAd')).toBe(1);
    // The interstitial's cool time runs out while the rewarded ad is up, which alone does not open
    // the gate. The failed display then finds no timer running and opens it; the hidden event
    // after that starts a new cool time.
    ctx.clock.advance(50000);
    ctx.sdk.fire('rewarded', R.failedToDisplay);
    expect(ctx.state.cloudShowInterstitial).toBe(true);
    ctx.sdk.fire('rewarded', R.hidden);
    expect(ctx.state.cloudShowInterstitial).toBe(false);
  });

  // Interstitials are held back after a rewarded ad in the same way as after an interstitial: the
  // cool time of 0 still needs the clock to run its timer.
  test('after a rewarded ad is hidden, a break on the same turn finds the gate closed even with a cool time of 0', () => {
    const ctx = setup({ records: { interstitialConfig: { missAmount: 0, interstitialCoolTime: 0 } } });
    ctx.sdk.fire('rewarded', R.loaded);
    ctx.manager.showRewardedAd(vi.fn());
    ctx.sdk.fire('rewarded', R.hidden);
    const done = breakWithAd(ctx);
    expect(done).toHaveBeenCalledTimes(1);
    expect(ctx.sdk.count('showInterstitial')).toBe(0);
  });

  test('isRewardedAdReady only asks the SDK', () => {
    const ctx = setup();
    const before = ctx.sdk.calls.length;
    expect(ctx.manager.isRewardedAdReady()).toBe(false);
    ctx.sdk.fire('rewarded', R.loaded);
    expect(ctx.manager.isRewardedAdReady()).toBe(true);
    // Only the calls made after setup are compared, and they must be the two readiness questions
    // alone: asking must not load, show or change anything.
    expect(ctx.sdk.calls.slice(before).map((call) => call.method)).toEqual(['isRewardedAdReady', 'isRewardedAdReady']);
    expect(ctx.manager.receivedReward).toBe(false);
    expect(ctx.state.showAmount).toBe(0);
  });
});

describe('analytics', () => {
  test.each([
    { kind: 'interstitial' as const, event: I.clicked, format: 'Interstitial' },
    { kind: 'rewarded' as const, event: R.clicked, format: 'Rewarded' },
    { kind: 'banner' as const, event: AD_EVENTS.banner.clicked, format: 'Banner' },
  ])('a $kind click logs ad_click with its parameters in order and changes no count', ({ kind, event, format }) => {
    const ctx = setup();
    ctx.sdk.fire(kind, event, { adUnitId: 'unit-7', networkName: 'Net' });
    expect(ctx.events).toHaveLength(1);
    expect(ctx.events[0]!.name).toBe('ad_click');
    // Entries are compared as a list because equality of two objects ignores the order of their
    // keys, and the order of the parameters matters here. The SDK's networkName becomes ad_source
    // and its adUnitId becomes ad_unit_name.
    expect(Object.entries(ctx.events[0]!.params)).toEqual([
      ['ad_platform', 'appLovin'],
      ['ad_source', 'Net'],
      ['ad_format', format],
      ['ad_unit_name', 'unit-7'],
    ]);
    expect(ctx.state.showAmount).toBe(0);
  });

  test('displays of both kinds count towards the milestones at 5 and 10', () => {
    const ctx = setup();
    const milestones: Array<[number, string]> = [];
    for (let i = 1; i <= 20; i++) {
      // Every fifth display is a rewarded one, so each milestone is reached on a rewarded ad after
      // four interstitials. Separate counters for the two kinds would give other positions.
      ctx.sdk.fire(i % 5 === 0 ? 'rewarded' : 'interstitial', i % 5 === 0 ? R.displayed : I.displayed);
      // splice(0) empties the log after each display, so an event is filed under the display that
      // caused it.
      for (const event of ctx.events.splice(0)) milestones.push([i, event.name]);
    }
    // The count is not reset: the first event comes at every multiple of 5 and the second at every
    // multiple of 10, so displays 10 and 20 log both, the 5 event first.
    expect(milestones).toEqual([
      [5, 'fullscreen_impression_5'],
      [10, 'fullscreen_impression_5'],
      [10, 'fullscreen_impression_10'],
      [15, 'fullscreen_impression_5'],
      [20, 'fullscreen_impression_5'],
      [20, 'fullscreen_impression_10'],
    ]);
    expect(ctx.state.showAmount).toBe(20);
  });

  test('milestone events carry only the ad platform', () => {
    const ctx = setup();
    for (let i = 0; i < 10; i++) ctx.sdk.fire('interstitial', I.displayed);
    expect(ctx.events).toEqual([
      { name: 'fullscreen_impression_5', params: { ad_platform: 'appLovin' } },
      { name: 'fullscreen_impression_5', params: { ad_platform: 'appLovin' } },
      { name: 'fullscreen_impression_10', params: { ad_platform: 'appLovin' } },
    ]);
  });
});

/**
 * The return type never lets this function serve as the hook of any SDK method, whatever that
 * method returns.
 */
const bridgeGone = (): never => {
  throw new Error('bridge gone');
};

// A show call that throws will not be followed by an end event, so the manager itself has to
// finish the break. Otherwise the caller would wait on and the screen would count as taken.
describe('a show call that throws is a failed display', () => {
  test('interstitial: the break completes once, the next ad loads, the gate opens and the next break shows', () => {
    const ctx = setup({ records: { interstitialConfig: { missAmount: 0, interstitialCoolTime: 50000 } } });
    // Hooks in "during" run inside the named SDK call, after the call has been recorded; that is
    // why the throwing show still appears in the call list.
    ctx.sdk.during.showInterstitial = bridgeGone;
    const done = breakWithAd(ctx);
    expect(done).toHaveBeenCalledTimes(1);
    expect(ctx.sdk.callNames().slice(-2)).toEqual(['showInterstitial', 'loadInterstitial']);
    expect(ctx.state.cloudShowInterstitial).toBe(true);
    expect(ctx.state.interstitialCoolTime).toBe(-1);
    // The hold timer must be gone too, or it would later let go of an ad that never came up.
    expect(ctx.clock.pending).toBe(0);

    delete ctx.sdk.during.showInterstitial;
    const next = breakWithAd(ctx);
    expect(ctx.sdk.count('showInterstitial')).toBe(2);
    expect(next).not.toHaveBeenCalled();
    ctx.sdk.fire('interstitial', I.hidden);
    expect(next).toHaveBeenCalledTimes(1);
    // The first callback must not be called again by the hidden event of the second ad.
    expect(done).toHaveBeenCalledTimes(1);
  });

  test('interstitial: through the facade the break resolves with true, and so do the breaks after it', async () => {
    const ctx = setup({ records: { interstitialConfig: { missAmount: 0, interstitialCoolTime: 0 } } });
    const facade = createTamsiSDK(() => ctx.manager);
    ctx.sdk.fire('interstitial', I.loaded);
    ctx.sdk.during.showInterstitial = bridgeGone;
    await expect(facade.commercialBreak()).resolves.toBe(true);
    delete ctx.sdk.during.showInterstitial;
    // No new loaded event is needed, as the scripted SDK still reports the ad as ready after the
    // throw. The promise is not awaited yet, because it settles only with the hidden event raised
    // below.
    const shown = facade.commercialBreak();
    expect(ctx.sdk.count('showInterstitial')).toBe(2);
    ctx.sdk.fire('interstitial', I.hidden);
    await expect(shown).resolves.toBe(true);
  });

  // Completing the break and opening the gate may not depend on the reload going through. If the
  // second throw escaped, the caller would get an exception in place of its callback.
  test('interstitial: a load that throws as well does not keep the break pending or the gate closed', () => {
    const ctx = setup({ records: { interstitialConfig: { missAmount: 0, interstitialCoolTime: 0 } } });
    ctx.sdk.fire('interstitial', I.loaded);
    ctx.sdk.during.showInterstitial = bridgeGone;
    ctx.sdk.during.loadInterstitial = bridgeGone;
    const done = vi.fn();
    expect(() => ctx.manager.showInterstitial(done)).not.toThrow();
    expect(done).toHaveBeenCalledTimes(1);
    expect(ctx.state.cloudShowInterstitial).toBe(true);
  });

  test('interstitial: a throw while a cool time runs leaves the gate to that cool time', () => {
    const ctx = setup({ records: { interstitialConfig: { missAmount: 0, interstitialCoolTime: 50000 } } });
    // A rewarded hidden event starts a cool time even with no rewarded ad shown. Here it makes the
    // manager read the 50000 ms and let them pass, so the gate is open for the break below.
    ctx.sdk.fire('rewarded', R.hidden);
    ctx.clock.advance(50000);
    // The hook first starts a new cool time from within the show call and then throws. The failure
    // handling therefore meets a running timer and must not open the gate before its 50000 ms are
    // over.
    ctx.sdk.during.showInterstitial = () => {
      ctx.sdk.fire('rewarded', R.hidden);
      bridgeGone();
    };
    const done = breakWithAd(ctx);
    expect(done).toHaveBeenCalledTimes(1);
    expect(ctx.state.cloudShowInterstitial).toBe(false);
    ctx.clock.advance(50000);
    expect(ctx.state.cloudShowInterstitial).toBe(true);
  });

  test('rewarded: the break completes once with false, the next ad loads, no cool time, and the next break shows', () => {
    const ctx = setup({ records: { interstitialConfig: { missAmount: 0, interstitialCoolTime: 50000 } } });
    ctx.sdk.fire('rewarded', R.loaded);
    ctx.manager.showRewardedAd(vi.fn());
    ctx.sdk.fire('rewarded', R.receivedReward);
    ctx.sdk.fire('rewarded', R.hidden);
    ctx.clock.advance(50000);
    // The flag is still true from the first ad. This makes the false below meaningful: the flag
    // has to be cleared before the SDK is called, or the throwing show would pay out the earlier
    // reward.
    expect(ctx.manager.receivedReward).toBe(true);

    ctx.sdk.fire('rewarded', R.loaded);
    ctx.sdk.during.showRewardedAd = bridgeGone;
    const done = vi.fn();
    expect(() => ctx.manager.showRewardedAd(done)).not.toThrow();
    expect(done.mock.calls).toEqual([[false]]);
    expect(ctx.sdk.callNames().slice(-2)).toEqual(['showRewardedAd', 'loadRewardedAd']);
    expect(ctx.manager.onComplete).toBe(done);
    expect(ctx.manager.receivedReward).toBe(false);
    expect(ctx.state.cloudShowInterstitial).toBe(true);

    delete ctx.sdk.during.showRewardedAd;
    const next = vi.fn();
    ctx.manager.showRewardedAd(next);
    // Three calls: the first ad, the one that threw and this one. The throw must have freed the
    // screen, otherwise this break would be refused.
    expect(ctx.sdk.count('showRewardedAd')).toBe(3);
    ctx.sdk.fire('rewarded', R.hidden);
    expect(next.mock.calls).toEqual([[false]]);
  });

  // The promise must settle with false and not reject, although neither SDK call went through.
  test('rewarded: through the facade the break resolves with false, also when the load throws as well', async () => {
    const ctx = setup();
    const facade = createTamsiSDK(() => ctx.manager);
    ctx.sdk.fire('rewarded', R.loaded);
    ctx.sdk.during.showRewardedAd = bridgeGone;
    ctx.sdk.during.loadRewardedAd = bridgeGone;
    await expect(facade.rewardedBreak()).resolves.toBe(false);
  });
});

// An SDK may raise its end events before the show call returns. The callback, the gate and the
// reward flag therefore have to be set before the call; set afterwards, they would overwrite what
// the end event has just done.
describe('end events raised inside the show call', () => {
  // If the callback were stored after the call, the hidden event would find none for the first
  // break and would complete it only when the second ad ends.
  test('interstitial hidden inside the show ends that break, not a later one', () => {
    const ctx = setup({ records: { interstitialConfig: { missAmount: 0, interstitialCoolTime: 0 } } });
    ctx.sdk.during.showInterstitial = () => {
      ctx.sdk.fire('interstitial', I.displayed);
      ctx.sdk.fire('interstitial', I.hidden);
    };
    const first = breakWithAd(ctx);
    expect(first).toHaveBeenCalledTimes(1);
    expect(ctx.state.showAmount).toBe(1);
    // The hidden event has started a cool time of 0 whose timer has not run yet, so the gate is
    // still closed when the show call returns.
    expect(ctx.state.cloudShowInterstitial).toBe(false);
    ctx.clock.advance(0);
    const second = breakWithAd(ctx);
    expect(ctx.sdk.count('showInterstitial')).toBe(2);
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledTimes(1);
  });

  test('interstitial failed display inside the show ends that break and opens the gate', () => {
    const ctx = setup();
    ctx.sdk.during.showInterstitial = () => ctx.sdk.fire('interstitial', I.failedToDisplay);
    const done = breakWithAd(ctx);
    expect(done).toHaveBeenCalledTimes(1);
    expect(ctx.state.interstitialComplete).toBe(done);
    // Closing the gate after the show call would leave it shut here, since the failed display that
    // opens it has already been handled.
    expect(ctx.state.cloudShowInterstitial).toBe(true);
  });

  test('through the facade, every break with its hidden event inside the show resolves', async () => {
    const ctx = setup({ records: { interstitialConfig: { missAmount: 0, interstitialCoolTime: 0 } } });
    const facade = createTamsiSDK(() => ctx.manager);
    ctx.sdk.during.showInterstitial = () => ctx.sdk.fire('interstitial', I.hidden);
    for (let i = 0; i < 3; i++) {
      ctx.sdk.fire('interstitial', I.loaded);
      await expect(facade.commercialBreak()).resolves.toBe(true);
      // Runs the cool time so that the next round can show again; without it the later breaks
      // would still resolve but the count below would stay at 1.
      ctx.clock.advance(0);
    }
    expect(ctx.sdk.count('showInterstitial')).toBe(3);
  });

  test.each([
    { name: 'reward received then hidden', order: [R.displayed, R.receivedReward, R.hidden], result: true },
    { name: 'hidden without a reward', order: [R.displayed, R.hidden], result: false },
    { name: 'failed display', order: [R.failedToDisplay], result: false },
  ])('rewarded $name inside the show ends that break with $result', ({ order, result }) => {
    const ctx = setup();
    ctx.sdk.fire('rewarded', R.loaded);
    // The whole event sequence runs inside the show call, so the flag must be cleared before that
    // call. Cleared after it, the reward of the first row would be lost.
    ctx.sdk.during.showRewardedAd = () => {
      for (const name of order) ctx.sdk.fire('rewarded', name);
    };
    const done = vi.fn();
    ctx.manager.showRewardedAd(done);
    expect(done.mock.calls).toEqual([[result]]);
    expect(ctx.manager.receivedReward).toBe(result);

    // The ad is over, so the next rewarded break shows again.
    delete ctx.sdk.during.showRewardedAd;
    ctx.sdk.fire('rewarded', R.loaded);
    const next = vi.fn();
    ctx.manager.showRewardedAd(next);
    expect(ctx.sdk.count('showRewardedAd')).toBe(2);
    expect(next).not.toHaveBeenCalled();
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('one rewarded ad at a time', () => {
  // A refused break may not disturb the ad on screen. It leaves onComplete with the first caller
  // and keeps the reward already earned, so the first break still ends with true.
  test('a rewarded break while a rewarded ad is up shows nothing and answers false at once', () => {
    const ctx = setup();
    ctx.sdk.fire('rewarded', R.loaded);
    const first = vi.fn();
    ctx.manager.showRewardedAd(first);
    const second = vi.fn();
    ctx.manager.showRewardedAd(second);
    expect(second.mock.calls).toEqual([[false]]);
    expect(ctx.sdk.count('showRewardedAd')).toBe(1);
    expect(ctx.manager.onComplete).toBe(first);

    ctx.sdk.fire('rewarded', R.displayed);
    ctx.sdk.fire('rewarded', R.receivedReward);
    const third = vi.fn();
    ctx.manager.showRewardedAd(third);
    expect(third.mock.calls).toEqual([[false]]);
    expect(ctx.manager.receivedReward).toBe(true);

    ctx.sdk.fire('rewarded', R.hidden);
    expect(first.mock.calls).toEqual([[true]]);
    expect(second).toHaveBeenCalledTimes(1);
    expect(third).toHaveBeenCalledTimes(1);
  });

  // Both end events free the screen for the next rewarded ad; if only one did, the other would
  // block rewarded breaks until the hold time is over.
  test.each([R.hidden, R.failedToDisplay])('after %s the next rewarded break shows again', (end) => {
    const ctx = setup();
    ctx.sdk.fire('rewarded', R.loaded);
    ctx.manager.showRewardedAd(vi.fn());
    ctx.sdk.fire('rewarded', end);
    ctx.sdk.fire('rewarded', R.loaded);
    const next = vi.fn();
    ctx.manager.showRewardedAd(next);
    expect(ctx.sdk.count('showRewardedAd')).toBe(2);
    expect(next).not.toHaveBeenCalled();
  });

  test('through the facade, two rewarded breaks asked for at once both resolve', async () => {
    const ctx = setup();
    const facade = createTamsiSDK(() => ctx.manager);
    ctx.sdk.fire('rewarded', R.loaded);
    const first = facade.rewardedBreak();
    const second = facade.rewardedBreak();
    // The second promise is awaited before any end event is raised, which proves that a refusal
    // settles at once and does not wait for the ad on screen.
    await expect(second).resolves.toBe(false);
    ctx.sdk.fire('rewarded', R.displayed);
    ctx.sdk.fire('rewarded', R.receivedReward);
    ctx.sdk.fire('rewarded', R.hidden);
    await expect(first).resolves.toBe(true);
    expect(ctx.sdk.count('showRewardedAd')).toBe(1);
  });
});

describe('cool times past the timer range', () => {
  /** The largest delay the page's timers take; from 2^31 ms up they fire at once. */
  const MAX_TIMER_DELAY_MS = 2 ** 31 - 1;

  // The state may hold the large number, but the delay given to the timer is capped. Passed as it
  // is, a cool time of 2^31 ms would fire at once and open the gate instead of holding it.
  test.each([2 ** 31, 3000000000, 1e15])('a cool time of %d ms holds the gate for the largest delay the timer takes', (coolTime) => {
    const ctx = setup({ records: { interstitialConfig: { missAmount: 0, interstitialCoolTime: coolTime } } });
    // The spy still calls the clock's own method, so timers go on working while the delays are
    // recorded. It is installed before the ad is shown so that no later call escapes it.
    const setTimeout = vi.spyOn(ctx.clock, 'setTimeout');
    breakWithAd(ctx);
    ctx.sdk.fire('interstitial', I.hidden);
    // The last call is the one that counts: the show sets a hold timer first, and the hidden event
    // sets the cool time after it.
    expect(setTimeout.mock.calls.at(-1)?.[1]).toBe(MAX_TIMER_DELAY_MS);
    ctx.clock.advance(0);
    expect(ctx.state.cloudShowInterstitial).toBe(false);
    expect(breakWithAd(ctx)).toHaveBeenCalledTimes(1);
    expect(ctx.sdk.count('showInterstitial')).toBe(1);
    ctx.clock.advance(MAX_TIMER_DELAY_MS - 1);
    expect(ctx.state.cloudShowInterstitial).toBe(false);
    ctx.clock.advance(1);
    expect(ctx.state.cloudShowInterstitial).toBe(true);
  });

  test('the largest delay itself and shorter ones are passed unchanged', () => {
    // Checks both sides of the cap: exactly 2^31 - 1 is allowed and not lowered further, and 50000
    // goes through unchanged.
    for (const coolTime of [MAX_TIMER_DELAY_MS, 50000]) {
      const ctx = setup({ records: { interstitialConfig: { missAmount: 0, interstitialCoolTime: coolTime } } });
      const setTimeout = vi.spyOn(ctx.clock, 'setTimeout');
      ctx.sdk.fire('rewarded', R.hidden);
      expect(setTimeout.mock.calls.at(-1)?.[1]).toBe(coolTime);
    }
  });
});

/** Makes a rewarded ad ready and asks for one rewarded break; returns its completion callback. */
function rewardedWithAd(ctx: ReturnType<typeof setup>) {
  ctx.sdk.fire('rewarded', R.loaded);
  const done = vi.fn();
  ctx.manager.showRewardedAd(done);
  return done;
}

describe('one full-screen ad at a time', () => {
  test('a rewarded break while an interstitial is up shows nothing and answers false; once it is hidden, one shows', () => {
    const ctx = setup({ draws: [0.1] });
    const inter = breakWithAd(ctx);
    ctx.sdk.fire('interstitial', I.displayed);
    const during = rewardedWithAd(ctx);
    expect(during.mock.calls).toEqual([[false]]);
    expect(ctx.sdk.count('showRewardedAd')).toBe(0);
    // The refused break never stored its callback, so the interstitial's hidden event has no
    // rewarded caller to answer by mistake.
    expect(ctx.manager.onComplete).toBeUndefined();

    ctx.sdk.fire('interstitial', I.hidden);
    expect(inter).toHaveBeenCalledTimes(1);
    const after = rewardedWithAd(ctx);
    expect(ctx.sdk.count('showRewardedAd')).toBe(1);
    expect(after).not.toHaveBeenCalled();
  });

  // The second row starts the rewarded ad while an interstitial's cool time is still running. That
  // timer ends after 50000 ms with the rewarded ad up, and the gate must stay closed: a cool time
  // running out is not enough while an ad holds the screen.
  test.each([
    { name: 'open', cool: 0, earlier: false },
    { name: 'closed by a cool time that runs out while the rewarded ad is up', cool: 50000, earlier: true },
  ])('a rewarded show closes the interstitial gate ($name): an ad break meanwhile completes at once, no interstitial', ({ cool, earlier }) => {
    const ctx = setup({ records: { interstitialConfig: { missAmount: 0, interstitialCoolTime: cool } } });
    if (earlier) {
      breakWithAd(ctx);
      ctx.sdk.fire('interstitial', I.hidden);
    }
    rewardedWithAd(ctx);
    expect(ctx.state.cloudShowInterstitial).toBe(false);
    // The rewarded ad has to outlast this step, so the test relies on FULL_SCREEN_HOLD_MS being
    // longer than 50000 ms.
    ctx.clock.advance(cool);
    expect(ctx.state.cloudShowInterstitial).toBe(false);
    const during = breakWithAd(ctx);
    expect(during).toHaveBeenCalledTimes(1);
    expect(ctx.sdk.count('showInterstitial')).toBe(earlier ? 1 : 0);

    // Hidden: the cool time holds interstitials back as after an interstitial.
    ctx.sdk.fire('rewarded', R.hidden);
    expect(ctx.state.cloudShowInterstitial).toBe(false);
    ctx.clock.advance(cool);
    expect(ctx.state.cloudShowInterstitial).toBe(true);
    breakWithAd(ctx);
    expect(ctx.sdk.count('showInterstitial')).toBe(earlier ? 2 : 1);
  });

  test('a rewarded ad that fails to display opens the gate again, unless a cool time still runs', () => {
    const ctx = setup({ records: { interstitialConfig: { missAmount: 0, interstitialCoolTime: 50000 } } });
    rewardedWithAd(ctx);
    ctx.sdk.fire('rewarded', R.failedToDisplay);
    // No cool time is running, so the failure opens the gate at once and does not wait the 50000
    // ms.
    expect(ctx.state.cloudShowInterstitial).toBe(true);

    breakWithAd(ctx);
    ctx.sdk.fire('interstitial', I.hidden);
    rewardedWithAd(ctx);
    ctx.sdk.fire('rewarded', R.failedToDisplay);
    // Here the interstitial's hidden event has started a cool time first. The failed rewarded ad
    // gives the screen back, but the gate stays with the timer.
    expect(ctx.state.cloudShowInterstitial).toBe(false);
    ctx.clock.advance(50000);
    expect(ctx.state.cloudShowInterstitial).toBe(true);
  });

  // End events of one kind must not release a screen held by the other kind. The stray hidden
  // event starts a cool time of 0, and even when it runs out the gate stays closed because the
  // rewarded ad is still up.
  test('a stray interstitial end event while a rewarded ad is up opens no gate', () => {
    const ctx = setup({ records: { interstitialConfig: { missAmount: 0, interstitialCoolTime: 0 } } });
    rewardedWithAd(ctx);
    ctx.sdk.fire('interstitial', I.failedToDisplay);
    ctx.sdk.fire('interstitial', I.hidden);
    ctx.clock.advance(0);
    expect(ctx.state.cloudShowInterstitial).toBe(false);
    expect(breakWithAd(ctx)).toHaveBeenCalledTimes(1);
    expect(ctx.sdk.count('showInterstitial')).toBe(0);
  });
});

// A reward event does not say which ad it is for. When an ad was hidden without a reward, one that
// comes after the next show but before the next display is taken as the earlier ad's late reward
// and does not count for the new one.
describe('a reward belongs to the ad it came for', () => {
  // In the third row the late reward arrives between the two ads and sets the flag, which the next
  // show clears. In the last row the reward follows the displayed event, so it belongs to the ad
  // on screen and the break resolves with true.
  test.each([
    { name: 'after the next ad is shown, before it is displayed', before: [], after: [R.receivedReward, R.failedToDisplay], result: false },
    { name: 'after the next ad is shown, then that ad is hidden', before: [], after: [R.receivedReward, R.displayed, R.hidden], result: false },
    { name: 'before the next ad is shown', before: [R.receivedReward], after: [R.failedToDisplay], result: false },
    { name: 'never; the next ad earns its own after it is displayed', before: [], after: [R.displayed, R.receivedReward, R.failedToDisplay], result: true },
  ])('the late reward of an ad hidden without one comes $name: the next break resolves $result', async ({ before, after, result }) => {
    const ctx = setup();
    const facade = createTamsiSDK(() => ctx.manager);
    ctx.sdk.fire('rewarded', R.loaded);
    const first = facade.rewardedBreak();
    ctx.sdk.fire('rewarded', R.displayed);
    ctx.sdk.fire('rewarded', R.hidden);
    await expect(first).resolves.toBe(false);
    for (const name of before) ctx.sdk.fire('rewarded', name);

    ctx.sdk.fire('rewarded', R.loaded);
    const second = facade.rewardedBreak();
    for (const name of after) ctx.sdk.fire('rewarded', name);
    await expect(second).resolves.toBe(result);
    expect(ctx.manager.receivedReward).toBe(result);
  });

  // The opposite case: the first ad got its reward before it was hidden, so nothing is owed. A
  // reward that comes before the second ad's displayed event then counts for that second ad.
  test('a reward before the display, with no earlier ad owed one, belongs to that ad', () => {
    const ctx = setup();
    const first = rewardedWithAd(ctx);
    ctx.sdk.fire('rewarded', R.displayed);
    ctx.sdk.fire('rewarded', R.receivedReward);
    ctx.sdk.fire('rewarded', R.hidden);
    expect(first.mock.calls).toEqual([[true]]);
    const second = rewardedWithAd(ctx);
    ctx.sdk.fire('rewarded', R.receivedReward);
    ctx.sdk.fire('rewarded', R.failedToDisplay);
    expect(second.mock.calls).toEqual([[true]]);
  });
});

describe('an ad that never ends is let go', () => {
  test('a rewarded ad with no hidden or failed display frees the screen after the hold time; a ready ad then shows', async () => {
    const ctx = setup();
    const facade = createTamsiSDK(() => ctx.manager);
    ctx.sdk.fire('rewarded', R.loaded);
    const lost = facade.rewardedBreak();
    ctx.sdk.fire('rewarded', R.displayed);
    // Noted before the hold time ends, so that the reload made by letting the ad go can be counted
    // on its own.
    const loads = ctx.sdk.count('loadRewardedAd');

    // The hold time runs from the show call, and the displayed event does not stop it. One
    // millisecond before its end a rewarded break is still refused, even with an ad ready.
    ctx.clock.advance(FULL_SCREEN_HOLD_MS - 1);
    ctx.sdk.fire('rewarded', R.loaded);
    await expect(facade.rewardedBreak()).resolves.toBe(false);
    expect(ctx.sdk.count('showRewardedAd')).toBe(1);

    ctx.clock.advance(1);
    // Letting go does what an end event would do for the next break: it loads an ad, frees the
    // screen and opens the gate. No cool time is started.
    expect(ctx.sdk.count('loadRewardedAd')).toBe(loads + 1);
    expect(ctx.state.cloudShowInterstitial).toBe(true);
    // Uses the ad that was loaded just before the hold time ended; no further loaded event is
    // needed.
    const next = facade.rewardedBreak();
    expect(ctx.sdk.count('showRewardedAd')).toBe(2);
    ctx.sdk.fire('rewarded', R.displayed);
    ctx.sdk.fire('rewarded', R.receivedReward);
    ctx.sdk.fire('rewarded', R.hidden);
    await expect(next).resolves.toBe(true);
    // The lost ad's break was never answered by an event, and letting it go answers nothing.
    let settled = false;
    void lost.then(() => (settled = true));
    // Gives the then callback above a chance to run. If the lost promise had been settled, the
    // flag would be true by now.
    await Promise.resolve();
    expect(settled).toBe(false);
  });

  test('an interstitial with no hidden or failed display holds back rewarded ads only for the hold time', () => {
    const ctx = setup({ draws: [0.1] });
    breakWithAd(ctx);
    ctx.clock.advance(FULL_SCREEN_HOLD_MS - 1);
    expect(rewardedWithAd(ctx).mock.calls).toEqual([[false]]);
    ctx.clock.advance(1);
    // The start-up load and the one made when the interstitial was let go.
    expect(ctx.sdk.count('loadInterstitial')).toBe(2);
    rewardedWithAd(ctx);
    expect(ctx.sdk.count('showRewardedAd')).toBe(1);
  });

  // Each ad end must cancel its own hold timer. One left over from the first ad could later
  // release the screen under a different ad.
  test('an ad that ends within the hold time leaves no timer behind', () => {
    const ctx = setup({ records: { interstitialConfig: { missAmount: 0, interstitialCoolTime: 0 } } });
    rewardedWithAd(ctx);
    ctx.sdk.fire('rewarded', R.hidden);
    ctx.clock.advance(0);
    breakWithAd(ctx);
    ctx.sdk.fire('interstitial', I.hidden);
    ctx.clock.advance(0);
    expect(ctx.clock.pending).toBe(0);
  });
});

describe('an ad break during the hidden event of an interstitial', () => {
  test('finds the gate closed wherever it is asked in that handling, also with a cool time of 0', async () => {
    // The SDK is not yet ready, so the test can add a listener before the manager subscribes its
    // own and thereby run ahead of it.
    const ctx = setup({ records: { interstitialConfig: { missAmount: 0, interstitialCoolTime: 0 } }, sdkReady: false });
    const asked: Array<ReturnType<typeof vi.fn>> = [];
    const askBreak = (): void => {
      // A fresh interstitial is ready by then, so only the gate can hold it back.
      ctx.sdk.ready.interstitial = true;
      const done = vi.fn();
      asked.push(done);
      ctx.manager.showInterstitial(done);
    };
    // A listener that runs before the module's own, the completion callback inside it, one after it,
    // and a continuation later on the same turn.
    ctx.sdk.events.addEventListener(I.hidden, askBreak);
    ctx.sdk.becomeReady();
    ctx.sdk.events.addEventListener(I.hidden, askBreak);
    ctx.sdk.fire('interstitial', I.loaded);
    // Asks for one break inside the completion callback and one in a promise continuation, which
    // runs after all listeners but before the clock moves.
    ctx.manager.showInterstitial(() => {
      askBreak();
      void Promise.resolve().then(askBreak);
    });
    ctx.sdk.fire('interstitial', I.displayed);
    ctx.sdk.fire('interstitial', I.hidden);
    // Lets the queued continuation run. The clock is not moved, so the cool time of 0 has not
    // ended yet.
    await Promise.resolve();
    // Four breaks: the listener before the manager's own, the completion callback, the listener
    // after it and the continuation. Each is completed once without a show, and none of them
    // replaces the callback of the ad that is ending.
    expect(asked).toHaveLength(4);
    for (const done of asked) expect(done).toHaveBeenCalledTimes(1);
    expect(ctx.sdk.count('showInterstitial')).toBe(1);

    ctx.clock.advance(0);
    expect(breakWithAd(ctx)).not.toHaveBeenCalled();
    expect(ctx.sdk.count('showInterstitial')).toBe(2);
  });
});

describe('pacing values as remote configuration delivers them', () => {
  // setupWithRemote switches to fake timers; without this they would stay in place for whatever
  // runs afterwards.
  afterEach(() => void vi.useRealTimers());

  /** The ad manager reading a real firebaseManager over the stand-in service, on Android. */
  function setupWithRemote(remote: DeepPartial<RemoteConfigConfig>, draws: number[]) {
    // Two clocks are in use from here on. vi's fake timers drive firebaseManager and the fetch,
    // while the manual clock drives the ad manager's cool time and hold time, so moving one does
    // not move the other. The fake timers have to be in place before firebaseManager is created.
    vi.useFakeTimers();
    const { plugin } = firebaseStandInFixture(remote);
    const firebase = createFirebaseManager({ plugin, console: { log: vi.fn(), error: vi.fn() } });
    const sdk = createScriptedAdSdk();
    const clock = createManualClock();
    const queue = [...draws];
    const random = vi.fn(() => queue.shift() ?? 0.5);
    const manager = createAdManager({
      applovin: sdk.applovin,
      platformId: 'android',
      settings: SETTINGS,
      remoteConfig: () => firebase,
      events: sdk.events,
      timers: clock,
      random,
      console: { log: vi.fn() },
    });
    firebase.init();
    manager.init();
    sdk.becomeReady();
    const ctx = { sdk, clock, manager, state: adManagerState(manager)! };
    // The cast is sound because breakWithAd uses only sdk and manager, and both are present in
    // this smaller context.
    const adBreak = (): ReturnType<typeof vi.fn> => breakWithAd(ctx as ReturnType<typeof setup>);
    return { ...ctx, firebase, random, adBreak };
  }

  // Each value differs from its built-in one: 1 against 4 misses, 50000 against 0 ms and 0.1
  // against 0.8. Any remote value that got through would change a result below.
  const REMOTE_VALUES = { interstitial: '{"missAmount":1,"interstitialCoolTime":50000}', advertisement: '[{},{"gailv_android":0.1}]' };

  test.each([
    { name: 'the fetch settings are refused', remote: { settings: 'refuse' as const, values: REMOTE_VALUES } },
    { name: 'the fetch fails', remote: { fetch: 'fail' as const, values: REMOTE_VALUES } },
  ])('$name: the ad manager paces with a miss count of 4, a cool time of 0 and a chance of 0.8', ({ remote }) => {
    const ctx = setupWithRemote(remote, [0.8, 0.9, 0.9, 0.9, 0.9]);
    vi.runAllTimers();
    // Ten more hours pass so that a value arriving late would also be noticed.
    vi.advanceTimersByTime(10 * 3600 * 1000);

    // A draw of 0.8 shows under a chance of 0.8 (under 0.1 it would skip).
    expect(ctx.adBreak()).not.toHaveBeenCalled();
    // The record was read at this break, but the ad was shown, so all 4 misses are left.
    expect(ctx.state.missAmount).toBe(4);
    ctx.sdk.fire('interstitial', I.hidden);
    expect(ctx.state.interstitialCoolTime).toBe(0);
    ctx.clock.advance(0);
    expect(ctx.state.cloudShowInterstitial).toBe(true);
    // Four skips, then every eligible break shows and nothing more is drawn.
    for (let i = 0; i < 4; i++) expect(ctx.adBreak()).toHaveBeenCalledTimes(1);
    expect(ctx.state.missAmount).toBe(0);
    ctx.adBreak();
    expect(ctx.sdk.count('showInterstitial')).toBe(2);
    // One draw for the first shown ad and four for the skips. The last break has no miss left and
    // shows without drawing.
    expect(ctx.random).toHaveBeenCalledTimes(5);
  });

  test('the first ad hidden before the remote cool time arrives: the built-in 0 ms holds for the run', () => {
    const ctx = setupWithRemote({ delayMs: 5000, values: { interstitial: '{"missAmount":0,"interstitialCoolTime":50000}' } }, []);
    // One millisecond before the fetch answers, so the break and the hidden event below still see
    // the built-in records.
    vi.advanceTimersByTime(4999);
    ctx.adBreak();
    ctx.sdk.fire('interstitial', I.hidden);
    expect(ctx.state.interstitialCoolTime).toBe(0);

    vi.runAllTimers();
    // The remote record has arrived in firebaseManager, yet the ad manager keeps the 0 it read at
    // the first hidden event. The second ad therefore ends with an immediate opening of the gate
    // and not with 50000 ms of waiting.
    expect(ctx.firebase.interstitialConfig).toEqual({ missAmount: 0, interstitialCoolTime: 50000 });
    ctx.clock.advance(0);
    expect(ctx.state.cloudShowInterstitial).toBe(true);
    // Shows as well: with no draws queued the random source gives 0.5, which is under the chance
    // of 0.8.
    ctx.adBreak();
    ctx.sdk.fire('interstitial', I.hidden);
    ctx.clock.advance(0);
    expect(ctx.state.interstitialCoolTime).toBe(0);
    expect(ctx.state.cloudShowInterstitial).toBe(true);
    expect(ctx.sdk.count('showInterstitial')).toBe(2);
  });
});
