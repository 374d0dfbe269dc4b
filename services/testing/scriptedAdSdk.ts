/**
 * A scripted AppLovin MAX for tests: the test decides readiness, when the SDK is ready and which
 * window event comes when. Readiness follows the events as in the real plugin.
 */
import { AD_EVENTS, type AdEvent, type AdEventSource, type AppLovinMax } from '../plugins/appLovinMax.js';

/** Ad kinds with window events. */
export type ScriptedKind = 'interstitial' | 'rewarded' | 'banner';

/** Names of the SDK's operations. */
export type SdkMethod = Exclude<keyof AppLovinMax, 'AdViewPosition'>;

/** One SDK call, as made. */
export interface SdkCall {
  method: string;
  args: unknown[];
}

/** The scripted SDK and its handles. */
export interface ScriptedAdSdk {
  applovin: AppLovinMax;
  events: AdEventSource;
  calls: SdkCall[];
  /** Names of the calls, in order. */
  callNames(): string[];
  count(method: string): number;
  /** Whether the SDK reports an ad of that kind ready. */
  ready: { interstitial: boolean; rewarded: boolean };
  /**
   * Scripts run inside an SDK call, after it is recorded and before it returns: raise events
   * synchronously from within it, or throw as a call over a gone bridge does. Set and cleared by
   * the test at will.
   */
  during: Partial<Record<SdkMethod, () => void>>;
  /** Runs the callback given to `initialize` (the SDK becomes ready). */
  becomeReady(): void;
  /** Raises one window event of a kind, carrying an ad info object. */
  fire(kind: ScriptedKind, event: string, info?: { adUnitId?: string; networkName?: string }): void;
  /** Number of listeners subscribed to an event name. */
  listeners(name: string): number;
}

/** Makes a scripted SDK with no ad ready. */
export function createScriptedAdSdk(): ScriptedAdSdk {
  const calls: SdkCall[] = [];
  const listeners = new Map<string, Array<(event: AdEvent) => void>>();
  const ready = { interstitial: false, rewarded: false };
  const during: Partial<Record<SdkMethod, () => void>> = {};
  let initCallback: ((config: unknown) => void) | undefined;
  const enter = (method: SdkMethod, args: unknown[]): void => {
    calls.push({ method, args });
    during[method]?.();
  };
  const record =
    (method: SdkMethod) =>
    (...args: unknown[]) =>
      enter(method, args);

  const applovin: AppLovinMax = {
    AdViewPosition: { BOTTOM_CENTER: 'bottom_center' },
    initialize(sdkKey, callback) {
      initCallback = callback;
      enter('initialize', [sdkKey, callback]);
    },
    loadInterstitial: record('loadInterstitial'),
    isInterstitialReady(adUnitId) {
      enter('isInterstitialReady', [adUnitId]);
      return ready.interstitial;
    },
    showInterstitial: record('showInterstitial'),
    loadRewardedAd: record('loadRewardedAd'),
    isRewardedAdReady(adUnitId) {
      enter('isRewardedAdReady', [adUnitId]);
      return ready.rewarded;
    },
    showRewardedAd: record('showRewardedAd'),
    createBanner: record('createBanner'),
    showBanner: record('showBanner'),
    hideBanner: record('hideBanner'),
  };

  return {
    applovin,
    events: {
      addEventListener(type, listener) {
        listeners.set(type, [...(listeners.get(type) ?? []), listener]);
      },
    },
    calls,
    callNames: () => calls.map((call) => call.method),
    count: (method) => calls.filter((call) => call.method === method).length,
    ready,
    during,
    becomeReady() {
      initCallback?.({});
    },
    fire(kind, name, info = {}) {
      if (kind !== 'banner') {
        const names = AD_EVENTS[kind] as Record<string, string>;
        if (name === names.loaded) ready[kind] = true;
        else if ([names.loadFailed, names.displayed, names.failedToDisplay, names.receivedReward].includes(name)) ready[kind] = false;
      }
      const event = Object.assign(new Event(name), { adUnitId: 'unit', networkName: 'TestNetwork', ...info }) as AdEvent;
      for (const listener of listeners.get(name) ?? []) listener(event);
    },
    listeners: (name) => listeners.get(name)?.length ?? 0,
  };
}
