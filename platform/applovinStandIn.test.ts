import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { AdsConfig, DeepPartial } from './control.js';
import { createApplovinStandIn } from './applovinStandIn.js';
import { resolveConfig } from './platformConfig.js';
import { createPlatformLog } from './platformLog.js';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function setup(ads: DeepPartial<AdsConfig> = {}) {
  const config = resolveConfig({ ads }).ads;
  const events = new EventTarget();
  const seen: Array<{ name: string; adUnitId?: string; networkName?: string; own: string[] }> = [];
  const names = [
    'OnInterstitialLoadedEvent',
    'OnInterstitialLoadFailedEvent',
    'OnInterstitialClickedEvent',
    'OnInterstitialDisplayedEvent',
    'OnInterstitialAdFailedToDisplayEvent',
    'OnInterstitialHiddenEvent',
    'OnRewardedAdLoadedEvent',
    'OnRewardedAdLoadFailedEvent',
    'OnRewardedAdClickedEvent',
    'OnRewardedAdDisplayedEvent',
    'OnRewardedAdFailedToDisplayEvent',
    'OnRewardedAdHiddenEvent',
    'OnRewardedAdReceivedRewardEvent',
    'OnBannerAdClickedEvent',
  ];
  for (const name of names) {
    events.addEventListener(name, (event) => {
      const info = event as Event & { adUnitId?: string; networkName?: string };
      // `Object.keys` lists only own enumerable properties, so `own` shows what was set on the
      // event itself and leaves out what it inherits from `Event`.
      seen.push({ name, adUnitId: info.adUnitId, networkName: info.networkName, own: Object.keys(event) });
    });
  }
  const log = createPlatformLog();
  const screen = { showFullScreen: vi.fn(), hideFullScreen: vi.fn(), showBanner: vi.fn(), hideBanner: vi.fn() };
  const { plugin, control } = createApplovinStandIn({ config: () => config, events, later: (callback, ms) => setTimeout(callback, ms), log, screen });
  const names_ = () => seen.map((event) => event.name);
  return { config, plugin, control, seen, names: names_, log, screen };
}

describe('AppLovin stand-in', () => {
  test('initialize calls back on a later task, or never', () => {
    const ready = setup({ sdkDelayMs: 100 });
    const callback = vi.fn();
    ready.plugin.initialize('key', callback);
    vi.advanceTimersByTime(99);
    expect(callback).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(ready.plugin.isInitialized()).toBe(true);

    const never = setup({ sdk: 'never' });
    never.plugin.initialize('key', callback);
    vi.runAllTimers();
    expect(callback).toHaveBeenCalledTimes(1);
  });

  test('raises window events carrying the ad info as own properties; readiness follows them as in the plugin', () => {
    const { plugin, seen } = setup();
    plugin.loadInterstitial('u1');
    expect(seen).toEqual([]);
    expect(plugin.isInterstitialReady('u1')).toBe(false);
    vi.runAllTimers();
    expect(seen[0]).toMatchObject({ name: 'OnInterstitialLoadedEvent', adUnitId: 'u1', networkName: 'StandIn' });
    expect(seen[0]!.own).toEqual(expect.arrayContaining(['adUnitId', 'networkName', 'creativeId', 'placement', 'revenue']));
    expect(plugin.isInterstitialReady('u1')).toBe(true);
    plugin.showInterstitial('u1');
    // Still only the load event: the show has put its first step on a timer and raised nothing
    // yet.
    expect(seen).toHaveLength(1);
    vi.runAllTimers();
    expect(seen.map((event) => event.name)).toEqual(['OnInterstitialLoadedEvent', 'OnInterstitialDisplayedEvent', 'OnInterstitialHiddenEvent']);
    // The displayed event dropped the readiness; the hidden event leaves it alone.
    expect(plugin.isInterstitialReady('u1')).toBe(false);
  });

  test('load failures come first, then the chosen outcome; a silent load answers only by hand', () => {
    const { plugin, control, names, config } = setup({ rewarded: { loadFailures: 2, load: 'silent' } });
    // Traced with `loadFailures` 2: the first call takes it to 1 and fails, the second takes it to
    // 0 and fails, and the third gets the silent outcome, so three loads give two events.
    for (let i = 0; i < 3; i++) plugin.loadRewardedAd('r');
    vi.runAllTimers();
    expect(names()).toEqual(['OnRewardedAdLoadFailedEvent', 'OnRewardedAdLoadFailedEvent']);
    expect(config.rewarded.loadFailures).toBe(0);
    // No unit id is passed: the answer goes to the unit of the latest rewarded load, `r`.
    control.answerLoad('rewarded', 'loaded');
    expect(plugin.isRewardedAdReady('r')).toBe(true);
    expect(control.isAdReady('rewarded')).toBe(true);
  });

  test.each([
    { show: ['displayed', 'reward', 'hidden'], events: ['OnRewardedAdDisplayedEvent', 'OnRewardedAdReceivedRewardEvent', 'OnRewardedAdHiddenEvent'] },
    { show: ['displayed', 'hidden', 'reward'], events: ['OnRewardedAdDisplayedEvent', 'OnRewardedAdHiddenEvent', 'OnRewardedAdReceivedRewardEvent'] },
    { show: ['failed', 'hidden'], events: ['OnRewardedAdFailedToDisplayEvent', 'OnRewardedAdHiddenEvent'] },
    { show: ['displayed', 'click', 'hidden'], events: ['OnRewardedAdDisplayedEvent', 'OnRewardedAdClickedEvent', 'OnRewardedAdHiddenEvent'] },
  ] as const)('a rewarded show raises $show in order, each on its own task', ({ show, events }) => {
    const { plugin, names } = setup({ rewarded: { show: [...show], eventDelayMs: 10 } });
    plugin.loadRewardedAd('r');
    vi.runAllTimers();
    const before = names().length;
    plugin.showRewardedAd('r');
    for (let i = 0; i < events.length; i++) {
      vi.advanceTimersByTime(10);
      // After the first 10 ms exactly one event is in, after 20 ms two, and so on; the comparison
      // would also catch a step that came early or shared a tick.
      expect(names().slice(before)).toEqual(events.slice(0, i + 1));
    }
  });

  test('a show that is not ready only fails to display', () => {
    const { plugin, names } = setup();
    plugin.showInterstitial('nothing-loaded');
    vi.runAllTimers();
    expect(names()).toEqual(['OnInterstitialAdFailedToDisplayEvent']);
  });

  test('a close step holds the rest until the ad is closed; the drawn ad follows the screen state', () => {
    const { plugin, control, names, screen } = setup({ interstitial: { show: ['displayed', 'close', 'hidden'] } });
    plugin.loadInterstitial('u');
    vi.runAllTimers();
    plugin.showInterstitial('u');
    // Performs `displayed` and then stops at `close`, which leaves no timer pending; otherwise the
    // 60 second wait below would let the hidden event through.
    vi.runAllTimers();
    expect(control.onScreen).toBe('interstitial');
    expect(screen.showFullScreen).toHaveBeenCalledWith('interstitial', expect.any(Object));
    expect(control.clickAd()).toBe(true);
    expect(names().at(-1)).toBe('OnInterstitialClickedEvent');
    vi.advanceTimersByTime(60_000);
    expect(names()).not.toContain('OnInterstitialHiddenEvent');
    expect(control.closeAd()).toBe(true);
    // The first close used up the only parked show, so there is nothing left to resume.
    expect(control.closeAd()).toBe(false);
    vi.runAllTimers();
    expect(names().at(-1)).toBe('OnInterstitialHiddenEvent');
    expect(control.onScreen).toBeNull();
    expect(screen.hideFullScreen).toHaveBeenCalled();
    expect(control.clickAd()).toBe(false);
  });

  test('the banner: created off screen, shown and hidden, clicks raise its event', () => {
    const { plugin, control, seen, screen } = setup();
    expect(control.clickBanner()).toBe(false);
    plugin.createBanner('b', plugin.AdViewPosition.BOTTOM_CENTER);
    expect(plugin.AdViewPosition.BOTTOM_CENTER).toBe('bottom_center');
    expect(control.bannerVisible).toBe(false);
    plugin.showBanner('b');
    expect(control.bannerVisible).toBe(true);
    expect(screen.showBanner).toHaveBeenCalledTimes(1);
    expect(control.clickBanner()).toBe(true);
    expect(seen.at(-1)).toMatchObject({ name: 'OnBannerAdClickedEvent', adUnitId: 'b', networkName: 'StandIn' });
    plugin.hideBanner('b');
    expect(control.bannerVisible).toBe(false);
  });
});
