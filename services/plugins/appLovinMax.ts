/**
 * The part of the AppLovin MAX Cordova plugin (`window.applovin`) that the ad manager uses,
 * typed after the plugin's own `www/applovinmax.js`.
 */

/** Banner positions of the plugin; the ad manager uses `BOTTOM_CENTER` ("bottom_center"). */
export interface AdViewPositions {
  BOTTOM_CENTER: string;
  [position: string]: string;
}

/** `window.applovin`. Results come later as window events (see {@link AD_EVENTS}). */
export interface AppLovinMax {
  AdViewPosition: AdViewPositions;
  /** Calls back once, when the SDK is ready; there is no error callback. */
  initialize(sdkKey: string, callback: (sdkConfiguration: unknown) => void): void;
  loadInterstitial(adUnitId: string): void;
  isInterstitialReady(adUnitId: string): boolean;
  showInterstitial(adUnitId: string, placement?: string | null): void;
  loadRewardedAd(adUnitId: string): void;
  isRewardedAdReady(adUnitId: string): boolean;
  showRewardedAd(adUnitId: string, placement?: string | null): void;
  createBanner(adUnitId: string, bannerPosition: string): void;
  showBanner(adUnitId: string): void;
  hideBanner(adUnitId: string): void;
}

/**
 * The ad info the plugin copies onto each window event it raises (through
 * `cordova.fireWindowEvent`). Load failures carry only `adUnitId` and `errorCode`.
 */
export interface AdInfo {
  adUnitId: string;
  networkName?: string;
  creativeId?: string;
  placement?: string;
  revenue?: number;
  errorCode?: string;
  rewardLabel?: string;
  rewardAmount?: number;
}

/** A window event raised by the plugin: an `Event` carrying the ad info as own properties. */
export type AdEvent = Event & Partial<AdInfo>;

/** Names of the window events the plugin raises, by ad kind. */
export const AD_EVENTS = {
  interstitial: {
    loaded: 'OnInterstitialLoadedEvent',
    loadFailed: 'OnInterstitialLoadFailedEvent',
    clicked: 'OnInterstitialClickedEvent',
    displayed: 'OnInterstitialDisplayedEvent',
    failedToDisplay: 'OnInterstitialAdFailedToDisplayEvent',
    hidden: 'OnInterstitialHiddenEvent',
  },
  rewarded: {
    loaded: 'OnRewardedAdLoadedEvent',
    loadFailed: 'OnRewardedAdLoadFailedEvent',
    clicked: 'OnRewardedAdClickedEvent',
    displayed: 'OnRewardedAdDisplayedEvent',
    failedToDisplay: 'OnRewardedAdFailedToDisplayEvent',
    hidden: 'OnRewardedAdHiddenEvent',
    receivedReward: 'OnRewardedAdReceivedRewardEvent',
  },
  banner: {
    clicked: 'OnBannerAdClickedEvent',
  },
} as const;

/** Where the plugin's window events can be listened to (`window` on the phone). */
export interface AdEventSource {
  addEventListener(type: string, listener: (event: AdEvent) => void): void;
}
