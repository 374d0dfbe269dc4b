/**
 * `TamsiSDK`: the web game portal's SDK interface, answered with the phone's ads.
 */

/** The ad manager as the facade uses it. */
export interface AdBreaks {
  showInterstitial(complete: () => void): void;
  showRewardedAd(onComplete: (rewarded: boolean) => void): void;
}

/** The published facade, members in their published order; each takes and ignores any arguments. */
export interface TamsiSDK {
  /** Resolved at once, with no value. */
  init(...args: unknown[]): Promise<void>;
  setDebug(...args: unknown[]): void;
  gameLoadingStart(...args: unknown[]): void;
  gameLoadingProgress(...args: unknown[]): void;
  gameLoadingFinished(...args: unknown[]): void;
  gameplayStart(...args: unknown[]): void;
  gameplayStop(...args: unknown[]): void;
  /** One ad break; resolves with true when it is over (at once before the ad module runs). */
  commercialBreak(...args: unknown[]): Promise<boolean>;
  happyTime(...args: unknown[]): void;
  /** One rewarded break; resolves with the reward flag (true before the ad module runs). */
  rewardedBreak(...args: unknown[]): Promise<boolean>;
  customEvent(...args: unknown[]): void;
}

/**
 * Builds the facade. `lookupAdManager` is asked at every break, since the ad module only runs
 * after device-ready, long after the facade is in place.
 */
export function createTamsiSDK(lookupAdManager: () => AdBreaks | undefined): TamsiSDK {
  const nothing = (): void => {};
  return {
    init: () => Promise.resolve(),
    setDebug: nothing,
    gameLoadingStart: nothing,
    gameLoadingProgress: nothing,
    gameLoadingFinished: nothing,
    gameplayStart: nothing,
    gameplayStop: nothing,
    commercialBreak() {
      const ads = lookupAdManager();
      if (ads === undefined) return Promise.resolve(true);
      // A second end event of the same ad calls back again; the promise keeps the first outcome.
      return new Promise<boolean>((resolve) => ads.showInterstitial(() => resolve(true)));
    },
    happyTime: nothing,
    rewardedBreak() {
      const ads = lookupAdManager();
      // Without an ad module there is no way to show an ad, so the reward is granted.
      if (ads === undefined) return Promise.resolve(true);
      return new Promise<boolean>((resolve) => ads.showRewardedAd((rewarded) => resolve(rewarded)));
    },
    customEvent: nothing,
  };
}
