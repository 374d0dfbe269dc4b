/**
 * `firebaseManager`: the interstitial pacing records, brought in line with remote configuration
 * once per run, and the analytics pass-through.
 */
import type { FirebasePluginApi } from '../plugins/firebasePlugin.js';
import { ADVERTISEMENT_KEY, INTERSTITIAL_KEY, builtInAdConfig, builtInInterstitialConfig, invalidJsonInterstitialConfig } from './remoteRecords.js';

/** Fetch time-out handed to the service, seconds. */
export const FETCH_TIMEOUT = 60;
/** Minimum fetch interval handed to the service, seconds. */
export const MINIMUM_FETCH_INTERVAL = 3600;

/** The published `firebaseManager`. */
export interface FirebaseManager {
  /**
   * The "advertisement" list (built-in: two entries). A remote value replaces it as parsed, with
   * no check of its shape, so readers must not trust it.
   */
  adConfig: unknown;
  /** The "interstitial" record (built-in: miss count 4, cool time 0); replaced unchecked likewise. */
  interstitialConfig: unknown;
  /** Sets the fetch settings and the defaults; fetches once the settings are accepted. */
  init(): void;
  /** Fetches, activates and reads both keys. */
  getConfig(): void;
  /** Hands an analytics event to the service unchanged; asks for no answer. */
  logEvent(name: string, params: Record<string, string>): void;
}

/** What the manager touches. */
export interface FirebaseManagerDeps {
  plugin: FirebasePluginApi;
  console: Pick<Console, 'log' | 'error'>;
}

/** Builds `firebaseManager` with both records at their built-in values; does not call `init`. */
export function createFirebaseManager({ plugin, console }: FirebaseManagerDeps): FirebaseManager {
  const manager: FirebaseManager = {
    adConfig: builtInAdConfig(),
    interstitialConfig: builtInInterstitialConfig(),

    init() {
      plugin.setConfigSettings(
        FETCH_TIMEOUT,
        MINIMUM_FETCH_INTERVAL,
        () => {
          console.log('Successfully set Remote Config settings');
          manager.getConfig();
        },
        (error) => {
          console.error('Error setting Remote Config settings: ' + String(error));
        },
      );
      // Asked right away, not after the answer above, so the defaults are in place before any fetch.
      plugin.setDefaults({
        [ADVERTISEMENT_KEY]: JSON.stringify(manager.adConfig),
        [INTERSTITIAL_KEY]: JSON.stringify(manager.interstitialConfig),
      });
    },

    getConfig() {
      plugin.fetchAndActivate(
        () => {
          // Both reads go out together; each answer stands on its own, in whatever order they come.
          plugin.getValue(
            ADVERTISEMENT_KEY,
            (text) => {
              console.log('getConfig', text);
              const parsed = parseJson(text);
              if (parsed.ok) manager.adConfig = parsed.value;
            },
            (error) => console.error(error),
          );
          plugin.getValue(
            INTERSTITIAL_KEY,
            (text) => {
              const parsed = parseJson(text);
              manager.interstitialConfig = parsed.ok ? parsed.value : invalidJsonInterstitialConfig();
            },
            (error) => console.error(error),
          );
        },
        (error) => console.error(error),
      );
    },

    logEvent(name, params) {
      plugin.logEvent(name, params);
    },
  };
  return manager;
}

function parseJson(text: unknown): { ok: true; value: unknown } | { ok: false } {
  if (typeof text !== 'string') return { ok: false };
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}
