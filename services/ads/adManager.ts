/**
 * `adManager`: drives the AppLovin MAX SDK for interstitial, rewarded and banner ads, and paces
 * interstitials with a gate, a cool time and, on Android, a capped random skip.
 */
import type { AdSettings } from './adSettings.js';
import { AD_EVENTS, type AdEvent, type AdEventSource, type AppLovinMax } from '../plugins/appLovinMax.js';
import { chooseAdUnits, isAndroid } from './adUnits.js';
import { readCoolTime, readMissAmount, readShowChanceAndroid, type PacingRecords } from './pacingValues.js';

/** Delay before a failed interstitial load is tried again, ms. */
export const INTERSTITIAL_RETRY_MS = 30000;
/** Delay before a failed rewarded load is tried again, ms. */
export const REWARDED_RETRY_MS = 30;
/**
 * How long a full-screen ad may stay up without its hidden or failed-to-display event before it
 * is taken as lost, ms: as long as the game waits for a break. An SDK that drops that event would
 * otherwise keep every later ad off the screen for the rest of the run.
 */
export const FULL_SCREEN_HOLD_MS = 120_000;
/** The largest delay the page's timers take, ms; from 2^31 ms up they overflow and fire at once. */
const MAX_TIMER_DELAY_MS = 2 ** 31 - 1;

/** Completion callback of an interstitial break. */
export type InterstitialComplete = () => void;
/** Completion callback of a rewarded break; called with the reward flag. */
export type RewardedComplete = (rewarded: boolean) => void;

/** The published `adManager`, members in their published order. */
export interface AdManager {
  /** Starts the SDK; called once, when the module runs. */
  init(): void;
  /** Prepares interstitial, rewarded and banner ads, in that order, once the SDK is ready. */
  loadAds(): void;
  /** Subscribes to the interstitial events and loads the first interstitial. */
  initializeInterstitialAds(): void;
  /** One ad break; `complete` runs when it is over, at once when no ad is shown. */
  showInterstitial(complete?: InterstitialComplete): void;
  /** Closes the interstitial gate and (re)starts the cool time. */
  coolTime(): void;
  /** Subscribes to the rewarded events and loads the first rewarded ad. */
  initializeRewardedAds(): void;
  /** Reward flag of the current rewarded ad. */
  receivedReward: boolean;
  /** Completion callback of the last rewarded ad shown. */
  onComplete: RewardedComplete | undefined;
  /** One rewarded break; `onComplete` gets the reward flag, false at once when no ad is ready. */
  showRewardedAd(onComplete?: RewardedComplete): void;
  /** The SDK's answer whether a rewarded ad is ready; changes nothing. */
  isRewardedAdReady(): boolean;
  /** Creates the banner at the bottom centre and reports its clicks. */
  initializeBannerAds(): void;
  showBanner(): void;
  hideBanner(): void;
  /** Logs the impression milestones reached by `showAmount`. */
  sendAdEvent(): void;
}

/** The module's own state, in declaration order, with its values at module run. */
export interface AdManagerState {
  /** Skips still allowed by the Android miss rule; below 0 means not yet read. */
  missAmount: number;
  /** Cool time, ms; below 0 means not yet read. */
  interstitialCoolTime: number;
  /** Full-screen ads displayed in this run, both kinds. */
  showAmount: number;
  BANNER_AD_UNIT_ID: string;
  INTER_AD_UNIT_ID: string;
  REWARDED_AD_UNIT_ID: string;
  /** Completion callback of the last interstitial shown. */
  interstitialComplete: InterstitialComplete | undefined;
  /** Handle of the last cool-time timer started; -1 before the first. */
  coolTimer: unknown;
  /** The interstitial gate: true while an interstitial may be shown. */
  cloudShowInterstitial: boolean;
}

/** One-shot timers (the page's `setTimeout`/`clearTimeout`, or a test clock). */
export interface Timers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** `firebaseManager` as the ad manager uses it. */
export interface RemoteConfigSource extends PacingRecords {
  logEvent?(name: string, params: Record<string, string>): void;
}

/** What the ad manager touches. */
export interface AdManagerDeps {
  applovin: AppLovinMax;
  /** `cordova.platformId`. */
  platformId: string;
  settings: AdSettings;
  /** Looks up `firebaseManager` at each use; its records change when remote values arrive. */
  remoteConfig: () => RemoteConfigSource | undefined;
  /** Where the SDK raises its events (`window`). */
  events: AdEventSource;
  timers: Timers;
  /** Uniform in [0, 1). */
  random: () => number;
  console: Pick<Console, 'log'>;
}

const states = new WeakMap<AdManager, AdManagerState>();

/** The live state behind an ad manager made by {@link createAdManager} (for tests and debugging). */
export function adManagerState(manager: AdManager): Readonly<AdManagerState> | undefined {
  return states.get(manager);
}

/** Builds `adManager` with its state at module-run values; does not call `init`. */
export function createAdManager(deps: AdManagerDeps): AdManager {
  const { applovin, settings, events, timers, random, console } = deps;
  const platformId = String(deps.platformId ?? '');
  const units = chooseAdUnits(settings, platformId);
  const state: AdManagerState = {
    missAmount: -1,
    interstitialCoolTime: -1,
    showAmount: 0,
    BANNER_AD_UNIT_ID: units.BANNER_AD_UNIT_ID,
    INTER_AD_UNIT_ID: units.INTER_AD_UNIT_ID,
    REWARDED_AD_UNIT_ID: units.REWARDED_AD_UNIT_ID,
    interstitialComplete: undefined,
    coolTimer: -1,
    cloudShowInterstitial: true,
  };
  // Whether a cool-time timer is pending; a failed display must not open the gate under it.
  let coolTimeRunning = false;
  // The full-screen ad that is up: shown and not yet ended by its hidden or failed-to-display
  // event. Only one is ever up, so that no break shows an ad over another and takes its callback.
  let onScreen: 'interstitial' | 'rewarded' | null = null;
  let holdTimer: unknown;
  // Of the rewarded ad up: whether it has been displayed, and whether it earned its reward.
  let rewardedDisplayed = false;
  let rewardedEarned = false;
  // The last rewarded ad ended without a reward, and none has come for it since: a reward that
  // comes before the next ad is even displayed is that ad's, late, not the next one's.
  let rewardOwed = false;

  const logEvent = (name: string, params: Record<string, string>): void => {
    const remote = deps.remoteConfig();
    if (remote && typeof remote.logEvent === 'function') remote.logEvent(name, params);
  };
  const logClick = (format: 'Interstitial' | 'Rewarded' | 'Banner', event: AdEvent): void => {
    logEvent('ad_click', {
      ad_platform: 'appLovin',
      ad_source: event.networkName as string,
      ad_format: format,
      ad_unit_name: event.adUnitId as string,
    });
  };
  const on = (type: string, handler: (event: AdEvent) => void): void => events.addEventListener(type, handler);
  const loadInterstitial = (): void => applovin.loadInterstitial(state.INTER_AD_UNIT_ID);
  const loadRewarded = (): void => applovin.loadRewardedAd(state.REWARDED_AD_UNIT_ID);
  const runInterstitialComplete = (): void => {
    const complete = state.interstitialComplete;
    if (typeof complete === 'function') complete();
  };
  const runRewardedComplete = (): void => {
    const complete = manager.onComplete;
    if (typeof complete === 'function') complete(manager.receivedReward);
  };
  // A show call that throws (the bridge gone) is taken as a failed display. The load that a failed
  // display asks for may throw the same way; the break must still end and the gate open.
  const loadAfterThrow = (load: () => void): void => {
    try {
      load();
    } catch {
      // Nothing is logged, failures included; the next break asks the SDK again.
    }
  };
  // The show closed the gate. An ad that ended unseen owes no cool time, so the gate opens again
  // once no ad is up, unless a cool time started meanwhile still holds it.
  const openGateUnlessHeld = (): void => {
    if (!coolTimeRunning && onScreen === null) state.cloudShowInterstitial = true;
  };
  const takeScreen = (kind: 'interstitial' | 'rewarded'): void => {
    onScreen = kind;
    holdTimer = timers.setTimeout(() => {
      if (onScreen !== kind) return;
      // Taken as lost: the screen is free again and the next ad of its kind is asked for. Its
      // break is left to its own end event, should that still come.
      leaveScreen(kind);
      openGateUnlessHeld();
      loadAfterThrow(kind === 'interstitial' ? loadInterstitial : loadRewarded);
    }, FULL_SCREEN_HOLD_MS);
  };
  const leaveScreen = (kind: 'interstitial' | 'rewarded'): void => {
    if (onScreen !== kind) return;
    onScreen = null;
    timers.clearTimeout(holdTimer);
    if (kind === 'rewarded') rewardOwed = !rewardedEarned;
  };
  const interstitialFailedToDisplay = (load: () => void): void => {
    leaveScreen('interstitial');
    load();
    openGateUnlessHeld();
    runInterstitialComplete();
  };
  const rewardedFailedToDisplay = (load: () => void): void => {
    leaveScreen('rewarded');
    load();
    openGateUnlessHeld();
    runRewardedComplete();
  };

  const manager: AdManager = {
    init() {
      console.log('开始初始化AppLovinMAX');
      applovin.initialize(settings.sdkKey, () => {
        console.log('AppLovinMAX inited');
        manager.loadAds();
      });
    },

    loadAds() {
      manager.initializeInterstitialAds();
      manager.initializeRewardedAds();
      manager.initializeBannerAds();
    },

    initializeInterstitialAds() {
      const names = AD_EVENTS.interstitial;
      // Readiness is the SDK's; we ask it at every break instead of tracking loads ourselves.
      on(names.loaded, () => {});
      on(names.loadFailed, () => {
        timers.setTimeout(loadInterstitial, INTERSTITIAL_RETRY_MS);
      });
      on(names.clicked, (event) => logClick('Interstitial', event));
      on(names.displayed, () => {
        state.showAmount += 1;
        manager.sendAdEvent();
      });
      on(names.failedToDisplay, () => interstitialFailedToDisplay(loadInterstitial));
      on(names.hidden, () => {
        leaveScreen('interstitial');
        runInterstitialComplete();
        loadInterstitial();
        manager.coolTime();
      });
      loadInterstitial();
    },

    showInterstitial(complete) {
      const done = typeof complete === 'function' ? complete : undefined;
      const ready = applovin.isInterstitialReady(state.INTER_AD_UNIT_ID);
      if (!ready || !state.cloudShowInterstitial || onScreen !== null) {
        done?.();
        return;
      }
      if (isAndroid(platformId)) {
        if (state.missAmount < 0) state.missAmount = readMissAmount(deps.remoteConfig());
        if (state.missAmount > 0) {
          const draw = random();
          if (readShowChanceAndroid(deps.remoteConfig()) < draw) {
            state.missAmount -= 1;
            done?.();
            return;
          }
        }
      }
      state.cloudShowInterstitial = false;
      // Stored before the show: an SDK may raise the ad's end event from within the show call, and
      // that event must end this break, not find the callback of the one before.
      state.interstitialComplete = done;
      takeScreen('interstitial');
      try {
        applovin.showInterstitial(state.INTER_AD_UNIT_ID);
      } catch {
        interstitialFailedToDisplay(() => loadAfterThrow(loadInterstitial));
      }
    },

    coolTime() {
      if (state.coolTimer !== -1) timers.clearTimeout(state.coolTimer);
      if (state.interstitialCoolTime < 0) state.interstitialCoolTime = readCoolTime(deps.remoteConfig());
      coolTimeRunning = true;
      state.coolTimer = timers.setTimeout(
        () => {
          coolTimeRunning = false;
          // A cool time that runs out under a full-screen ad leaves the gate to that ad's end.
          openGateUnlessHeld();
        },
        Math.min(state.interstitialCoolTime, MAX_TIMER_DELAY_MS),
      );
      state.cloudShowInterstitial = false;
    },

    initializeRewardedAds() {
      const names = AD_EVENTS.rewarded;
      on(names.loaded, () => {});
      on(names.loadFailed, () => {
        timers.setTimeout(loadRewarded, REWARDED_RETRY_MS);
      });
      on(names.clicked, (event) => logClick('Rewarded', event));
      on(names.displayed, () => {
        if (onScreen === 'rewarded') rewardedDisplayed = true;
        state.showAmount += 1;
        manager.sendAdEvent();
      });
      on(names.failedToDisplay, () => rewardedFailedToDisplay(loadRewarded));
      on(names.hidden, () => {
        leaveScreen('rewarded');
        loadRewarded();
        runRewardedComplete();
        manager.coolTime();
      });
      on(names.receivedReward, () => {
        // Every rewarded event names the one rewarded unit, so only their order tells two of its
        // ads apart: an ad is rewarded after it is displayed and, late, after it is hidden.
        if (onScreen === 'rewarded' && !rewardedDisplayed && rewardOwed) {
          rewardOwed = false;
          return;
        }
        if (onScreen === 'rewarded') rewardedEarned = true;
        else rewardOwed = false;
        manager.receivedReward = true;
      });
      loadRewarded();
    },

    receivedReward: false,
    onComplete: undefined,

    showRewardedAd(onComplete) {
      if (applovin.isRewardedAdReady(state.REWARDED_AD_UNIT_ID) && onScreen === null) {
        // Callback, flag and the ad's being up are set before the show: an SDK may raise the ad's
        // events from within the show call, and they must find this break's callback and flag.
        manager.onComplete = typeof onComplete === 'function' ? onComplete : undefined;
        manager.receivedReward = false;
        rewardedDisplayed = false;
        rewardedEarned = false;
        // No interstitial over a rewarded ad: the gate stays closed until this ad is over.
        state.cloudShowInterstitial = false;
        takeScreen('rewarded');
        try {
          applovin.showRewardedAd(state.REWARDED_AD_UNIT_ID);
        } catch {
          rewardedFailedToDisplay(() => loadAfterThrow(loadRewarded));
        }
      } else if (typeof onComplete === 'function') {
        // No ad ready, or a full-screen ad is up already: nothing is shown, and the stored callback
        // and flag stay.
        onComplete(false);
      }
    },

    isRewardedAdReady() {
      return applovin.isRewardedAdReady(state.REWARDED_AD_UNIT_ID);
    },

    initializeBannerAds() {
      applovin.createBanner(state.BANNER_AD_UNIT_ID, applovin.AdViewPosition.BOTTOM_CENTER);
      on(AD_EVENTS.banner.clicked, (event) => logClick('Banner', event));
    },

    showBanner() {
      applovin.showBanner(state.BANNER_AD_UNIT_ID);
    },

    hideBanner() {
      applovin.hideBanner(state.BANNER_AD_UNIT_ID);
    },

    sendAdEvent() {
      if (state.showAmount % 5 === 0) logEvent('fullscreen_impression_5', { ad_platform: 'appLovin' });
      if (state.showAmount % 10 === 0) logEvent('fullscreen_impression_10', { ad_platform: 'appLovin' });
    },
  };
  states.set(manager, state);
  return manager;
}
