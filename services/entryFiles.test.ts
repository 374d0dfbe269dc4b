/**
 * The three entry files, run as the start page runs them, on the browser stand-ins for the phone.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { PlatformConfigPatch } from '../platform/control.js';
import { createStandInPlatform } from '../platform/standInPlatform.js';
import type { AdManager } from './ads/adManager.js';
import type { FirebaseManager } from './config/firebaseManager.js';
import type { TamsiSDK } from './portal/tamsiSdk.js';

const page = globalThis as unknown as Record<string, unknown>;
/**
 * Every global that `startPage` or the entry files set. `afterEach` deletes them, so a new entry
 * that publishes another name needs it added here, or the name leaks into the next test.
 */
const PUBLISHED = ['window', 'cordova', 'device', 'FirebasePlugin', 'applovin', 'StatusBar', 'TamsiSDK', 'firebaseManager', 'adManager'];

/**
 * Sets the plugin globals before importing an entry, because the `firebaseManager` entry reads
 * `page.FirebasePlugin` while its module body runs. The two later entries wait in `runModules`, so
 * a test can use the facade before they exist.
 */
async function startPage(patch: PlatformConfigPatch = {}) {
  const windowTarget = new EventTarget();
  const platform = createStandInPlatform({
    patch,
    windowTarget,
    documentTarget: new EventTarget(),
    // `setTimeout` is looked up when an answer is scheduled, so it is the fake one and answers
    // move only when a test advances the clock.
    later: (callback, ms) => void setTimeout(callback, ms),
  });
  const { globals } = platform;
  Object.assign(page, {
    window: windowTarget,
    cordova: globals.cordova,
    device: globals.device,
    FirebasePlugin: globals.FirebasePlugin,
    applovin: globals.applovin,
    StatusBar: globals.StatusBar,
  });
  await import('./tamsi-sdk.js');
  const facade = page.TamsiSDK as TamsiSDK;
  // The firebase entry is imported first, which is why its requests come ahead of
  // `applovin.initialize` in the start-up order checked below.
  const runModules = async () => {
    await import('./firebaseManager.js');
    await import('./adManager.js');
    return { firebase: page.firebaseManager as FirebaseManager, ads: page.adManager as AdManager };
  };
  return { platform, facade, runModules, control: platform.control };
}

/** Lets the stand-in's answers and the promise continuations run. */
async function flush() {
  // Each answer may ask for the next one on a later task: let a few rounds run. (The fake clock
  // turns a 0 ms timer started while timers run into a 1 ms one.)
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(1);
}

// An entry does its work as a side effect of being imported. Without the module reset a second
// import would return the cached module and publish nothing.
beforeEach(() => {
  vi.resetModules();
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  for (const name of PUBLISHED) delete page[name];
});

describe('services on the stand-in phone', () => {
  test('before the modules run, the facade answers every break with true', async () => {
    const { facade } = await startPage();
    expect(page.adManager).toBeUndefined();
    await expect(facade.commercialBreak()).resolves.toBe(true);
    await expect(facade.rewardedBreak()).resolves.toBe(true);
  });

  test('start-up asks the services in order; an unbuilt bundle falls back on empty Android units', async () => {
    const { runModules, control } = await startPage();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { firebase, ads } = await runModules();
    await flush();
    // The order follows from the chained answers: settings, defaults and `initialize` are
    // requested while the modules run, then the settings answer starts the fetch and the SDK
    // answer starts the loads. The two reads come last because they wait for the fetch answer.
    expect(control.calls().map((call) => `${call.plugin}.${call.method}`)).toEqual([
      'FirebasePlugin.setConfigSettings',
      'FirebasePlugin.setDefaults',
      'applovin.initialize',
      'FirebasePlugin.fetchAndActivate',
      'applovin.loadInterstitial',
      'applovin.loadRewardedAd',
      'applovin.createBanner',
      'FirebasePlugin.getValue',
      'FirebasePlugin.getValue',
    ]);
    expect(control.calls('applovin', 'initialize')[0]!.args).toEqual(['', '[function]']);
    expect(control.calls('applovin', 'createBanner')[0]!.args).toEqual(['', 'bottom_center']);
    expect(firebase.interstitialConfig).toEqual({ missAmount: 4, interstitialCoolTime: 0 });
    expect(Object.keys(ads)).toHaveLength(14);
    // 'getConfig' appears once although two keys are read, since only the "advertisement" text is
    // logged.
    expect(log.mock.calls.map((call) => call[0])).toEqual([
      '开始初始化AppLovinMAX',
      'Successfully set Remote Config settings',
      'AppLovinMAX inited',
      'getConfig',
    ]);
    log.mockRestore();
  });

  test('on iOS the placeholder units are used and no break is skipped', async () => {
    const { runModules, control, facade } = await startPage({ platformId: 'ios' });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { ads } = await runModules();
    await flush();
    expect(control.calls('applovin', 'loadInterstitial')[0]!.args).toEqual(['YOUR_IOS_INTER_AD_UNIT_ID']);
    // 0.99 lies above the built-in `gailv_android` of 0.8, yet on iOS the break must still show
    // its ad.
    vi.spyOn(Math, 'random').mockReturnValue(0.99);
    const result = facade.commercialBreak();
    await flush();
    await expect(result).resolves.toBe(true);
    expect(control.calls('applovin', 'showInterstitial')).toHaveLength(1);
    // The entry ran its own copy of the module, so ask that copy for its state.
    const { adManagerState } = await import('./ads/adManager.js');
    expect(adManagerState(ads)?.showAmount).toBe(1);
  });

  test('rewarded breaks run to their end through the stand-in ads, with the reward flag', async () => {
    const { runModules, control, facade } = await startPage({ platformId: 'ios' });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await runModules();
    await flush();
    const rewarded = facade.rewardedBreak();
    await flush();
    await expect(rewarded).resolves.toBe(true);
    // The second ad is hidden before its reward arrives. The break has then already ended with
    // false, and the late reward does not change it.
    control.configure({ ads: { rewarded: { show: ['displayed', 'hidden', 'reward'] } } });
    const second = facade.rewardedBreak();
    await flush();
    await expect(second).resolves.toBe(false);
    const shown: string[] = control.log.flatMap((entry) => (entry.kind === 'event' ? [entry.name] : []));
    // Three loads are expected: one at start-up and one after each hidden event. In the second
    // round the new load finishes before the late reward, so the reward is last in the list.
    expect(shown.filter((name) => name.startsWith('OnRewardedAd'))).toEqual([
      'OnRewardedAdLoadedEvent',
      'OnRewardedAdDisplayedEvent',
      'OnRewardedAdReceivedRewardEvent',
      'OnRewardedAdHiddenEvent',
      'OnRewardedAdLoadedEvent',
      'OnRewardedAdDisplayedEvent',
      'OnRewardedAdHiddenEvent',
      'OnRewardedAdLoadedEvent',
      'OnRewardedAdReceivedRewardEvent',
    ]);
  });

  test('a failed display followed by hidden ends the break once, and later breaks still show ads', async () => {
    const { runModules, control, facade } = await startPage({
      platformId: 'ios',
      ads: { interstitial: { show: ['failed', 'hidden'] } },
    });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await runModules();
    await flush();
    // The break cannot settle until the clock moves, so `flush` runs beside it; the undefined in
    // the result is what `flush` resolves to.
    await expect(Promise.all([facade.commercialBreak(), flush()])).resolves.toEqual([true, undefined]);
    control.configure({ ads: { interstitial: { show: ['displayed', 'hidden'] } } });
    await flush();
    const next = facade.commercialBreak();
    await flush();
    await expect(next).resolves.toBe(true);
    // One call for the failed display and one for the later break. A break left open by the
    // failure would have kept the second from happening.
    expect(control.calls('applovin', 'showInterstitial')).toHaveLength(2);
  });

  test('remote values of another shape leave every break completing', async () => {
    const { runModules, control, facade } = await startPage({
      remoteConfig: { values: { advertisement: '[]', interstitial: 'null' } },
    });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { firebase } = await runModules();
    await flush();
    // Both texts are valid JSON, so they are stored as they are. The pacing readers then find no
    // second entry and no record, and fall back on a chance of 0.8, a miss count of 4 and a cool
    // time of 0.
    expect(firebase.adConfig).toEqual([]);
    expect(firebase.interstitialConfig).toBeNull();
    // 0.1 is below the fallback chance of 0.8, so the draw should not be what keeps an ad from
    // showing in these three breaks.
    vi.spyOn(Math, 'random').mockReturnValue(0.1);
    for (let i = 0; i < 3; i++) {
      const result = facade.commercialBreak();
      await flush();
      await expect(result).resolves.toBe(true);
    }
    expect(control.calls('applovin', 'showInterstitial')).toHaveLength(3);
  });
});
