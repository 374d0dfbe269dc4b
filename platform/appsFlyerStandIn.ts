/**
 * Stand-in for the AppsFlyer plugin (`window.plugins.appsFlyer`): `initSdk` reports the chosen
 * outcome on a later task. It does not check the options as the real plugin does.
 */
import type { AttributionConfig } from './control.js';
import type { PlatformLog } from './platformLog.js';
import type { Later } from './later.js';

/** The part of `window.plugins.appsFlyer` the device-ready sequence uses. */
export interface AppsFlyerStandIn {
  initSdk(options: Record<string, unknown>, success?: (result: unknown) => void, error?: (error: unknown) => void): void;
}

/** Builds the plugin object. */
export function createAppsFlyerStandIn(deps: { config: () => AttributionConfig; later: Later; log: PlatformLog }): AppsFlyerStandIn {
  return {
    initSdk(_options, success, error) {
      deps.log.call('appsFlyer', 'initSdk', arguments);
      const attribution = deps.config();
      deps.later(() => {
        if (attribution.result === 'success') success?.(attribution.successValue);
        else error?.(attribution.errorValue);
      }, attribution.delayMs);
    },
  };
}
