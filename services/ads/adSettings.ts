/**
 * The ad settings the ad manager is built with: one set of ad units per platform and the
 * ad SDK key. The build reads them from its settings and injects them into the ad module,
 * so the type lives here, with the code that uses it.
 */

/** The three ad units of one platform. */
export interface AdUnitIds {
  BANNER_AD_UNIT_ID: string;
  INTER_AD_UNIT_ID: string;
  REWARDED_AD_UNIT_ID: string;
}

/** What the ad manager is built with. */
export interface AdSettings {
  android: AdUnitIds;
  ios: AdUnitIds;
  /** Passed unchanged to the ad SDK's initialize. */
  sdkKey: string;
}
