/**
 * Stand-in for the AppLovin MAX plugin (`window.applovin`): the plugin's calls, answered by the
 * stand-in's choices with the window events the real plugin raises.
 */
import { AD_EVENTS, type AppLovinMax } from '../services/plugins/appLovinMax.js';
import type { AdsConfig, CorvalenPlatform, FullScreenKind, ShowStep } from './control.js';
import { NO_SCREEN, type AdScreen } from './adScreen.js';
import type { PlatformLog } from './platformLog.js';
import type { Later } from './later.js';
import { fireEventWithData } from './windowEvents.js';

/** The plugin's banner positions, as `applovinmax.js` defines them. */
const AD_VIEW_POSITION = {
  TOP_CENTER: 'top_center',
  TOP_RIGHT: 'top_right',
  CENTERED: 'centered',
  CENTER_LEFT: 'center_left',
  CENTER_RIGHT: 'center_right',
  BOTTOM_LEFT: 'bottom_left',
  BOTTOM_CENTER: 'bottom_center',
  BOTTOM_RIGHT: 'bottom_right',
};

/** The stand-in plugin object, as published on `window.applovin`. */
export interface ApplovinStandInPlugin extends AppLovinMax {
  VERSION: string;
  initialized: boolean;
  /**
   * Keyed by ad unit id, with both ad kinds in one map; an id that has had no readiness event is
   * absent and counts as not ready.
   */
  isAdReadyValues: Record<string, boolean>;
  isInitialized(): boolean;
}

/** The run-time handles of the ad stand-in, used by the control object. */
export type ApplovinStandInControl = Pick<CorvalenPlatform, 'answerLoad' | 'isAdReady' | 'onScreen' | 'bannerVisible' | 'closeAd' | 'clickAd' | 'clickBanner'>;

/** What the ad stand-in touches. */
export interface ApplovinStandInDeps {
  /** The live ad choices; the stand-in counts `loadFailures` down in it. */
  config: () => AdsConfig;
  /** Where ad events are raised (`window`). */
  events: EventTarget;
  later: Later;
  log: PlatformLog;
  screen?: AdScreen;
}

/** Builds the plugin object and its control handles. */
export function createApplovinStandIn(deps: ApplovinStandInDeps): { plugin: ApplovinStandInPlugin; control: ApplovinStandInControl } {
  const { config, events, later, log } = deps;
  const screen = deps.screen ?? NO_SCREEN;
  // The unit of the latest load or show of each kind, for the control handles that are given a
  // kind but no unit id.
  const lastUnit: Record<FullScreenKind, string> = { interstitial: '', rewarded: '' };
  // Set by a `displayed` step and cleared by `hidden` or `failed`; null means no full-screen ad is
  // up.
  let current: { kind: FullScreenKind; adUnitId: string } | null = null;
  // Shows parked at a `close` step, oldest first; each entry schedules the rest of its show.
  const waitingForClose: Array<() => void> = [];
  let bannerUnit: string | null = null;
  let bannerVisible = false;

  const adInfo = (adUnitId: string): Record<string, unknown> => ({
    adUnitId,
    creativeId: '',
    networkName: config().networkName,
    placement: '',
    revenue: 0,
  });
  const fire = (name: string, data: Record<string, unknown>): void => {
    log.event('window', name, data);
    fireEventWithData(events, name, data);
  };

  const plugin: ApplovinStandInPlugin = {
    VERSION: 'stand-in',
    AdViewPosition: { ...AD_VIEW_POSITION },
    initialized: false,
    isAdReadyValues: {},

    initialize(_sdkKey, callback) {
      log.call('applovin', 'initialize', arguments);
      const ads = config();
      // With any other choice nothing is scheduled, so `initialized` stays false and the callback
      // is not run.
      if (ads.sdk !== 'ready') return;
      later(() => {
        // Set before the callback, which may ask `isInitialized` straight away.
        plugin.initialized = true;
        if (typeof callback === 'function') {
          callback({ hasUserConsent: false, isAgeRestrictedUser: false, isDoNotSell: false, isTablet: false });
        }
      }, ads.sdkDelayMs);
    },
    isInitialized() {
      return plugin.initialized;
    },

    loadInterstitial(adUnitId) {
      log.call('applovin', 'loadInterstitial', arguments);
      load('interstitial', adUnitId);
    },
    isInterstitialReady(adUnitId) {
      return plugin.isAdReadyValues[adUnitId] === true;
    },
    showInterstitial(adUnitId) {
      log.call('applovin', 'showInterstitial', arguments);
      show('interstitial', adUnitId);
    },

    loadRewardedAd(adUnitId) {
      log.call('applovin', 'loadRewardedAd', arguments);
      load('rewarded', adUnitId);
    },
    isRewardedAdReady(adUnitId) {
      return plugin.isAdReadyValues[adUnitId] === true;
    },
    showRewardedAd(adUnitId) {
      log.call('applovin', 'showRewardedAd', arguments);
      show('rewarded', adUnitId);
    },

    createBanner(adUnitId, _bannerPosition) {
      log.call('applovin', 'createBanner', arguments);
      // Like the SDK's, a created banner stays off screen until it is shown.
      bannerUnit = adUnitId;
    },
    showBanner(adUnitId) {
      log.call('applovin', 'showBanner', arguments);
      // Only the unit given to `createBanner` can be shown; before that call, or with another id,
      // the request is logged and ignored.
      if (bannerUnit === null || bannerUnit !== adUnitId) return;
      bannerVisible = true;
      screen.showBanner(() => control.clickBanner());
    },
    hideBanner(adUnitId) {
      log.call('applovin', 'hideBanner', arguments);
      if (bannerUnit === null || bannerUnit !== adUnitId) return;
      bannerVisible = false;
      screen.hideBanner();
    },
  };

  // Readiness is kept from the plugin's own events, exactly as applovinmax.js keeps it.
  const readiness: Array<[string, boolean]> = [
    [AD_EVENTS.interstitial.loaded, true],
    [AD_EVENTS.interstitial.loadFailed, false],
    [AD_EVENTS.interstitial.displayed, false],
    [AD_EVENTS.interstitial.failedToDisplay, false],
    [AD_EVENTS.rewarded.loaded, true],
    [AD_EVENTS.rewarded.loadFailed, false],
    [AD_EVENTS.rewarded.displayed, false],
    [AD_EVENTS.rewarded.failedToDisplay, false],
    [AD_EVENTS.rewarded.receivedReward, false],
  ];
  // The listeners sit on the same target `fire` raises on, so a load answered by hand through
  // `answerLoad` changes readiness just as a timed one does.
  for (const [name, ready] of readiness) {
    events.addEventListener(name, (event) => {
      plugin.isAdReadyValues[(event as Event & { adUnitId: string }).adUnitId] = ready;
    });
  }

  // Raises the event at once, without `later`: `load` adds the delay itself, while `answerLoad`
  // calls in directly. A failure carries the unit id and an error code, not the full ad info.
  function answer(kind: FullScreenKind, adUnitId: string, outcome: 'loaded' | 'failed'): void {
    if (outcome === 'loaded') fire(AD_EVENTS[kind].loaded, adInfo(adUnitId));
    else fire(AD_EVENTS[kind].loadFailed, { adUnitId, errorCode: '-1' });
  }

  function load(kind: FullScreenKind, adUnitId: string): void {
    lastUnit[kind] = adUnitId;
    const unit = config()[kind];
    let outcome = unit.load;
    // A pending failure overrides the chosen outcome, even `silent`. The count drops when the load
    // is called, not when its event fires, so two quick loads with `loadFailures` 1 give one
    // failure and then the chosen outcome.
    if (unit.loadFailures > 0) {
      unit.loadFailures -= 1;
      outcome = 'failed';
    }
    if (outcome === 'silent') return;
    later(() => answer(kind, adUnitId, outcome as 'loaded' | 'failed'), unit.loadDelayMs);
  }

  function leaveScreen(): void {
    current = null;
    screen.hideFullScreen();
  }

  function perform(kind: FullScreenKind, adUnitId: string, step: Exclude<ShowStep, 'close'>): void {
    const names = AD_EVENTS[kind];
    switch (step) {
      case 'displayed':
        // State and screen are updated before the event, so a listener that reads `onScreen`
        // already sees this ad.
        current = { kind, adUnitId };
        screen.showFullScreen(kind, { close: () => control.closeAd(), click: () => control.clickAd() });
        fire(names.displayed, adInfo(adUnitId));
        break;
      case 'reward':
        // For an interstitial this step raises nothing, though it still takes its delay.
        if (kind === 'rewarded') fire(AD_EVENTS.rewarded.receivedReward, { ...adInfo(adUnitId), rewardLabel: '', rewardAmount: 0 });
        break;
      case 'click':
        fire(names.clicked, adInfo(adUnitId));
        break;
      case 'failed':
        leaveScreen();
        fire(names.failedToDisplay, { ...adInfo(adUnitId), errorCode: '-1' });
        break;
      case 'hidden':
        leaveScreen();
        fire(names.hidden, adInfo(adUnitId));
        break;
    }
  }

  // Plays the unit's steps one at a time. The delay and the steps are taken when the show starts,
  // and the steps are copied, so changing either in the config affects only later shows.
  function show(kind: FullScreenKind, adUnitId: string): void {
    lastUnit[kind] = adUnitId;
    const unit = config()[kind];
    const delay = unit.eventDelayMs;
    // The SDK answers a show of an ad that is not ready with a failed display.
    const steps: ShowStep[] = plugin.isAdReadyValues[adUnitId] === true ? [...unit.show] : ['failed'];
    const run = (index: number): void => {
      if (index >= steps.length) return;
      const step = steps[index];
      if (step === undefined) return;
      if (step === 'close') {
        // No timer runs while the show is parked here. With `displayed`, `close`, `hidden` and a
        // 10 ms delay, `displayed` comes at 10 ms; if `closeAd` is called at 500 ms, `hidden`
        // follows at 510 ms.
        waitingForClose.push(() => later(() => run(index + 1), delay));
        return;
      }
      later(() => {
        perform(kind, adUnitId, step);
        // The next step is scheduled only after this one is performed, so the steps of a show
        // cannot overtake each other.
        run(index + 1);
      }, delay);
    };
    run(0);
  }

  const control: ApplovinStandInControl = {
    answerLoad(kind, outcome) {
      answer(kind, lastUnit[kind], outcome);
    },
    isAdReady(kind) {
      return plugin.isAdReadyValues[lastUnit[kind]] === true;
    },
    get onScreen() {
      return current?.kind ?? null;
    },
    get bannerVisible() {
      return bannerVisible;
    },
    // Resumes the longest-waiting show, or returns false if none is parked. It does not take the
    // ad down itself: `onScreen` keeps its value until a later `hidden` or `failed` step runs.
    closeAd() {
      const resume = waitingForClose.shift();
      if (!resume) return false;
      resume();
      return true;
    },
    clickAd() {
      if (!current) return false;
      // Uses the unit on screen rather than `lastUnit`, which a load made during the show may have
      // changed.
      fire(AD_EVENTS[current.kind].clicked, adInfo(current.adUnitId));
      return true;
    },
    // Returns false until `createBanner` has named a unit.
    clickBanner() {
      if (bannerUnit === null) return false;
      fire(AD_EVENTS.banner.clicked, adInfo(bannerUnit));
      return true;
    },
  };

  return { plugin, control };
}
