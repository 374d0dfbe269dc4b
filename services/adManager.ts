/**
 * Entry of `adManager.js`: runs after `firebaseManager.js`, once device-ready has come. Publishes
 * `adManager` and starts the ad SDK.
 *
 * The build injects the ad settings as the constant `__AD_SETTINGS__`; a bundle made without
 * them gets the iOS placeholders and no Android units.
 */
import type { AdSettings } from './ads/adSettings.js';
import { createAdManager, type RemoteConfigSource } from './ads/adManager.js';
import { FALLBACK_AD_SETTINGS } from './ads/adUnits.js';
import type { AdEventSource, AppLovinMax } from './plugins/appLovinMax.js';

declare const __AD_SETTINGS__: AdSettings;

const page = globalThis as unknown as Record<string, unknown>;
const settings = typeof __AD_SETTINGS__ !== 'undefined' ? __AD_SETTINGS__ : FALLBACK_AD_SETTINGS;
const bridge = page.cordova as { platformId?: unknown } | undefined;

const manager = createAdManager({
  applovin: page.applovin as AppLovinMax,
  platformId: String(bridge?.platformId ?? ''),
  settings,
  remoteConfig: () => page.firebaseManager as RemoteConfigSource | undefined,
  events: window as unknown as AdEventSource,
  timers: {
    setTimeout: (callback, ms) => setTimeout(callback, ms),
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  },
  random: () => Math.random(),
  console,
});
page.adManager = manager;
manager.init();
