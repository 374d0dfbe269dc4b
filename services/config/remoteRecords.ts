/**
 * The two records that pace interstitials, as held on the remote-configuration service under
 * "advertisement" and "interstitial", and their built-in values.
 */

/** One entry of the "advertisement" list; only `gailv_android` of the second entry is read. */
export interface AdConfigEntry {
  Category: string;
  gailv_android: number;
  gailv_ios: number;
}

/** The "interstitial" record. */
export interface InterstitialConfig {
  missAmount: number;
  interstitialCoolTime: number;
}

/** Remote key of `adConfig`. */
export const ADVERTISEMENT_KEY = 'advertisement';
/** Remote key of `interstitialConfig`. */
export const INTERSTITIAL_KEY = 'interstitial';

/** Built-in `adConfig`: fresh copy each call, so a caller never shares our constant. */
export function builtInAdConfig(): AdConfigEntry[] {
  return [
    { Category: 'launch', gailv_android: 0.8, gailv_ios: 0.8 },
    { Category: 'interstitial', gailv_android: 0.8, gailv_ios: 0.8 },
  ];
}

/** Built-in `interstitialConfig`. */
export function builtInInterstitialConfig(): InterstitialConfig {
  return { missAmount: 4, interstitialCoolTime: 0 };
}

/** `interstitialConfig` after remote text that is not valid JSON: a long cool time instead of none. */
export function invalidJsonInterstitialConfig(): InterstitialConfig {
  return { missAmount: 4, interstitialCoolTime: 50000 };
}
