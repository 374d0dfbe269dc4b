/**
 * The control interface of the browser stand-in for the phone.
 *
 * `www/cordova.js` (built from `platform/cordova.ts`) plays the native bridge in a browser: it
 * publishes `cordova`, `device`, `FirebasePlugin`, `applovin`, `window.plugins.appsFlyer` and
 * `StatusBar`, and raises `deviceready` on `document`. What those stand-ins answer is decided
 * here:
 *
 * - Before any script runs, a test or the dev page may set `window.corvalenPlatformConfig` to a
 *   {@link PlatformConfig} (with Playwright: `page.addInitScript(() => { window.corvalenPlatformConfig = … })`).
 *   Every member is optional; what is left out takes the value of {@link DEFAULT_PLATFORM_CONFIG}.
 * - When `cordova.js` runs it publishes `window.corvalenPlatform`, a {@link CorvalenPlatform}
 *   with which the same choices can be changed later, device-ready fired by hand, the ad or the
 *   banner clicked, and the log of every plugin call and every raised event read.
 *
 * Timing: every answer of a stand-in (SDK ready, load result, show events, remote config
 * answers, attribution) comes on a later task, after its `delayMs`, never inside the call that
 * asked for it — as the real bridge delivers them.
 *
 * The dev page sees the stand-in ads (unless `overlay` is false): the full-screen ad is the element
 * `#corvalen-standin-ad` (its `data-kind` is "interstitial" or "rewarded"; clicking it is an ad
 * click), its close control `#corvalen-standin-ad-close` (same as {@link CorvalenPlatform.closeAd}),
 * and the banner `#corvalen-standin-banner` at the bottom centre (clicking it is a banner click).
 *
 * Ad events are raised on `window` exactly as the real AppLovin MAX plugin raises them
 * (`cordova.fireWindowEvent(name, adInfo)`): a plain `Event` of that name whose own properties
 * are those of the ad info object (`adUnitId`, `networkName`, `creativeId`, `placement`,
 * `revenue`; plus `errorCode` on failures and `rewardLabel`, `rewardAmount` on rewards).
 */

/** The two full-screen ad kinds of the stand-in SDK. */
export type FullScreenKind = 'interstitial' | 'rewarded';

/**
 * One step of what happens after a full-screen ad is shown. The steps run in order, each on its
 * own task, `eventDelayMs` apart:
 * - `displayed`: "On…DisplayedEvent" (the stand-in ad appears on the dev page);
 * - `reward`: "OnRewardedAdReceivedRewardEvent" (rewarded ads only; skipped for interstitials);
 * - `click`: "OnInterstitialClickedEvent" / "OnRewardedAdClickedEvent";
 * - `failed`: "OnInterstitialAdFailedToDisplayEvent" / "OnRewardedAdFailedToDisplayEvent";
 * - `hidden`: "OnInterstitialHiddenEvent" / "OnRewardedAdHiddenEvent" (the stand-in ad goes away);
 * - `close`: raises nothing; waits until the ad is closed by hand (the close control of the
 *   stand-in ad, or {@link CorvalenPlatform.closeAd}).
 */
export type ShowStep = 'displayed' | 'reward' | 'click' | 'failed' | 'hidden' | 'close';

/**
 * What a load request answers:
 * `loaded` → "On…LoadedEvent" (the ad becomes ready), `failed` → "On…LoadFailedEvent",
 * `silent` → no answer at all (the ad stays not ready until {@link CorvalenPlatform.answerLoad}).
 */
export type LoadOutcome = 'loaded' | 'failed' | 'silent';

/** Behaviour of one full-screen ad kind. */
export interface FullScreenAdConfig {
  /** What loads answer once `loadFailures` is used up. Default `loaded`. */
  load: LoadOutcome;
  /** The next this many loads fail ("…LoadFailedEvent") before `load` applies. Default 0. */
  loadFailures: number;
  /** Delay of a load's answer, ms. Default 0. */
  loadDelayMs: number;
  /**
   * The events after a show, in order. Defaults: interstitial `['displayed', 'hidden']`,
   * rewarded `['displayed', 'reward', 'hidden']`. A failed display followed by a hidden event
   * is `['failed', 'hidden']`; hidden before the reward is `['displayed', 'hidden', 'reward']`.
   * Showing an ad that is not ready raises only the failed-to-display event.
   */
  show: ShowStep[];
  /** Delay before each show step, ms. Default 0. */
  eventDelayMs: number;
}

/** Behaviour of the ad SDK (`applovin`). */
export interface AdsConfig {
  /** `ready`: `initialize` calls back after `sdkDelayMs`; `never`: it never calls back. Default `ready`. */
  sdk: 'ready' | 'never';
  /** Default 0. */
  sdkDelayMs: number;
  /** The `networkName` carried by every ad info object. Default "StandIn". */
  networkName: string;
  interstitial: FullScreenAdConfig;
  rewarded: FullScreenAdConfig;
}

/** Behaviour of the remote-configuration service (`FirebasePlugin`). */
export interface RemoteConfigConfig {
  /**
   * Remote values by key, as the text the service holds. A key that is absent or null has no
   * remote value: after a fetch it reads back the default set by `setDefaults` (or "" when there
   * is none). Default `{}`.
   */
  values: Record<string, string | null>;
  /** Answer of `setConfigSettings`. Default `accept`. */
  settings: 'accept' | 'refuse';
  /** Answer of `fetchAndActivate`. Default `succeed`. */
  fetch: 'succeed' | 'fail';
  /** Keys whose `getValue` answers with an error. Default `[]`. */
  readFailures: string[];
  /**
   * Order in which the answers of `getValue` requests made on one task arrive:
   * `asked` (in the order asked) or `reversed`. Default `asked`.
   */
  answerOrder: 'asked' | 'reversed';
  /** Delay of every answer, ms. Default 0. */
  delayMs: number;
  /** Error texts of the refusals and failures. */
  errors: { settings: string; fetch: string; read: string };
}

/** Behaviour of install attribution (`window.plugins.appsFlyer.initSdk`). */
export interface AttributionConfig {
  /** Default `success`. */
  result: 'success' | 'error';
  /** Default 0. */
  delayMs: number;
  /** Text passed to the success callback. Default "Success". */
  successValue: string;
  /** Text passed to the error callback. Default "AppsFlyer stand-in error". */
  errorValue: string;
}

/** Every choice of the stand-in. */
export interface PlatformConfig {
  /** `cordova.platformId`: "android", "ios" or anything else. Default "android". */
  platformId: string;
  /**
   * `auto`: `deviceready` is raised once, on a task after the page has been parsed (after
   * DOMContentLoaded), so the page's last script has registered its handler. `manual`: only
   * {@link CorvalenPlatform.fireDeviceReady} raises it. Either way it is sticky, as in Cordova: a
   * handler registered after it fired is called at once. Default `auto`.
   */
  deviceReady: 'auto' | 'manual';
  /** Whether the dev-page stand-in ads and banner are drawn into the page. Default true. */
  overlay: boolean;
  ads: AdsConfig;
  remoteConfig: RemoteConfigConfig;
  attribution: AttributionConfig;
}

/** A partial choice: nested objects are merged member by member, lists are replaced whole. */
export type PlatformConfigPatch = DeepPartial<PlatformConfig>;

/** Nested partial of a config object (lists are replaced whole). */
export type DeepPartial<T> = {
  [K in keyof T]?: T[K] extends unknown[] ? T[K] : T[K] extends object ? DeepPartial<T[K]> : T[K];
};

/** The values the stand-in uses where the config says nothing. */
export const DEFAULT_PLATFORM_CONFIG: PlatformConfig = {
  platformId: 'android',
  deviceReady: 'auto',
  overlay: true,
  ads: {
    sdk: 'ready',
    sdkDelayMs: 0,
    networkName: 'StandIn',
    interstitial: { load: 'loaded', loadFailures: 0, loadDelayMs: 0, show: ['displayed', 'hidden'], eventDelayMs: 0 },
    rewarded: { load: 'loaded', loadFailures: 0, loadDelayMs: 0, show: ['displayed', 'reward', 'hidden'], eventDelayMs: 0 },
  },
  remoteConfig: {
    values: {},
    settings: 'accept',
    fetch: 'succeed',
    readFailures: [],
    answerOrder: 'asked',
    delayMs: 0,
    errors: { settings: 'settings refused', fetch: 'fetch failed', read: 'read failed' },
  },
  attribution: { result: 'success', delayMs: 0, successValue: 'Success', errorValue: 'AppsFlyer stand-in error' },
};

/**
 * A config for a person watching the dev page: ads load after a short wait, stay on screen
 * until closed by hand, and the rewarded ad grants its reward when it is closed.
 */
export const DEV_PAGE_CONFIG: PlatformConfigPatch = {
  ads: {
    interstitial: { loadDelayMs: 500, show: ['displayed', 'close', 'hidden'], eventDelayMs: 100 },
    rewarded: { loadDelayMs: 500, show: ['displayed', 'close', 'reward', 'hidden'], eventDelayMs: 100 },
  },
};

/** One entry of the stand-in's log. Arguments are copied; functions show as "[function]". */
export type PlatformLogEntry =
  | {
      kind: 'call';
      /** "applovin", "FirebasePlugin", "appsFlyer", "StatusBar". */
      plugin: string;
      method: string;
      args: unknown[];
    }
  | {
      kind: 'event';
      /** "window" for ad events, "document" for deviceready. */
      target: 'window' | 'document';
      name: string;
      data: Record<string, unknown>;
    };

/** `window.corvalenPlatform`: the stand-in's control object. */
export interface CorvalenPlatform {
  /** The choices in force (a copy). */
  readonly config: PlatformConfig;
  /** Changes choices from now on; `platformId` also changes `cordova.platformId` at once. */
  configure(patch: PlatformConfigPatch): void;
  /** Raises `deviceready` now if it has not been raised yet; false when it already was. */
  fireDeviceReady(): boolean;
  /** Whether `deviceready` has been raised. */
  readonly deviceReadyFired: boolean;
  /** Answers a load of that kind now, whatever the config says (e.g. make an ad ready late). */
  answerLoad(kind: FullScreenKind, outcome: 'loaded' | 'failed'): void;
  /** Whether the SDK currently reports an ad of that kind ready. */
  isAdReady(kind: FullScreenKind): boolean;
  /** The full-screen ad on screen (between its displayed and its hidden/failed event), if any. */
  readonly onScreen: FullScreenKind | null;
  /** Whether the banner is shown (created and not hidden). */
  readonly bannerVisible: boolean;
  /** Resumes the oldest show that waits at a `close` step; false when none waits. */
  closeAd(): boolean;
  /** Raises the clicked event of the ad on screen; false when none is. */
  clickAd(): boolean;
  /** Raises "OnBannerAdClickedEvent"; false when no banner has been created. */
  clickBanner(): boolean;
  /** The log so far, oldest first (a copy). */
  readonly log: PlatformLogEntry[];
  /** The call entries of the log, optionally only those of one plugin and method. */
  calls(plugin?: string, method?: string): Extract<PlatformLogEntry, { kind: 'call' }>[];
  /** Empties the log. */
  clearLog(): void;
}

declare global {
  interface Window {
    /** Initial choices for the stand-in, set before `cordova.js` runs. */
    corvalenPlatformConfig?: PlatformConfigPatch;
    /** The stand-in's control object, published by `cordova.js`. */
    corvalenPlatform?: CorvalenPlatform;
  }
}
