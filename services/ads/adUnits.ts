/**
 * The ad unit ids of this phone, chosen by its platform id from the build's ad settings.
 */
import type { AdSettings, AdUnitIds } from './adSettings.js';

/** Used when the build injected no settings: iOS placeholders, no Android units, no SDK key. */
export const FALLBACK_AD_SETTINGS: AdSettings = {
  android: { BANNER_AD_UNIT_ID: '', INTER_AD_UNIT_ID: '', REWARDED_AD_UNIT_ID: '' },
  ios: {
    BANNER_AD_UNIT_ID: 'YOUR_IOS_BANNER_AD_UNIT_ID',
    INTER_AD_UNIT_ID: 'YOUR_IOS_INTER_AD_UNIT_ID',
    REWARDED_AD_UNIT_ID: 'YOUR_IOS_REWARDED_AD_UNIT_ID',
  },
  sdkKey: '',
};

/** Whether a platform id names Android, compared in upper case. */
export function isAndroid(platformId: string): boolean {
  return platformId.toUpperCase() === 'ANDROID';
}

/** "IOS" (in any case) takes the iOS units; every other platform id the Android ones. */
export function chooseAdUnits(settings: AdSettings, platformId: string): AdUnitIds {
  const units = platformId.toUpperCase() === 'IOS' ? settings.ios : settings.android;
  return {
    BANNER_AD_UNIT_ID: units.BANNER_AD_UNIT_ID,
    INTER_AD_UNIT_ID: units.INTER_AD_UNIT_ID,
    REWARDED_AD_UNIT_ID: units.REWARDED_AD_UNIT_ID,
  };
}
