/**
 * What the game uses of the global `adManager` beside the portal facade: the banner's show
 * and hide, and whether a rewarded ad is ready. The ad module runs only after device-ready,
 * so the global is looked up at every use and may be missing.
 */

/** The members of `adManager` the game calls. */
export interface AdManagerView {
  isRewardedAdReady(): boolean;
  showBanner(): void;
  hideBanner(): void;
}

/** The page's `adManager`, or null while the ad module has not run or publishes something else. */
export function findAdManager(): AdManagerView | null {
  const candidate = (globalThis as { adManager?: unknown }).adManager;
  if (typeof candidate !== 'object' || candidate === null) return null;
  const members = candidate as Partial<Record<keyof AdManagerView, unknown>>;
  const callable = typeof members.isRewardedAdReady === 'function' && typeof members.showBanner === 'function' && typeof members.hideBanner === 'function';
  return callable ? (candidate as AdManagerView) : null;
}
