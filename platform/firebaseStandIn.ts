/**
 * Stand-in for the FirebaseX plugin (`window.FirebasePlugin`): remote configuration and analytics,
 * answered by the stand-in's choices on later tasks.
 */
import type { FirebasePluginApi } from '../services/plugins/firebasePlugin.js';
import type { RemoteConfigConfig } from './control.js';
import type { PlatformLog } from './platformLog.js';
import type { Later } from './later.js';

/** What the remote-configuration stand-in touches. */
export interface FirebaseStandInDeps {
  config: () => RemoteConfigConfig;
  later: Later;
  log: PlatformLog;
}

interface PendingRead {
  key: string;
  success: (value: string) => void;
  error: (error: unknown) => void;
}

/** Builds the plugin object. */
export function createFirebaseStandIn({ config, later, log }: FirebaseStandInDeps): FirebasePluginApi {
  let defaults: Record<string, string> = {};
  // What the last successful fetch activated; null until then, when only defaults are read.
  let activated: Record<string, string | null> | null = null;
  let pendingReads: PendingRead[] = [];

  const remoteOrDefault = (key: string): string => {
    const remote = activated?.[key];
    if (typeof remote === 'string') return remote;
    return Object.hasOwn(defaults, key) ? (defaults[key] ?? '') : '';
  };

  const answerReads = (): void => {
    const reads = pendingReads;
    pendingReads = [];
    const remote = config();
    if (remote.answerOrder === 'reversed') reads.reverse();
    for (const read of reads) {
      if (remote.readFailures.includes(read.key)) read.error?.(remote.errors.read);
      else read.success?.(remoteOrDefault(read.key));
    }
  };

  return {
    setConfigSettings(_fetchTimeout, _minimumFetchInterval, success, error) {
      log.call('FirebasePlugin', 'setConfigSettings', arguments);
      const remote = config();
      later(() => {
        if (remote.settings === 'accept') success?.();
        else error?.(remote.errors.settings);
      }, remote.delayMs);
    },
    setDefaults(values, success, _error) {
      log.call('FirebasePlugin', 'setDefaults', arguments);
      defaults = { ...values };
      later(() => success?.(), config().delayMs);
    },
    fetchAndActivate(success, error) {
      log.call('FirebasePlugin', 'fetchAndActivate', arguments);
      const remote = config();
      later(() => {
        if (remote.fetch === 'succeed') {
          activated = { ...config().values };
          success?.(true);
        } else {
          error?.(remote.errors.fetch);
        }
      }, remote.delayMs);
    },
    getValue(key, success, error) {
      log.call('FirebasePlugin', 'getValue', arguments);
      // Reads asked on one task are answered together, so their order can be chosen.
      if (pendingReads.length === 0) later(answerReads, config().delayMs);
      pendingReads.push({ key, success, error });
    },
    logEvent(_name, _params, success, _error) {
      log.call('FirebasePlugin', 'logEvent', arguments);
      later(() => success?.(), config().delayMs);
    },
  };
}
