/**
 * A Firebase stand-in on its own, for unit tests: the choices given are resolved as the
 * page would resolve them, and answers come through `setTimeout` (fake timers in tests).
 */
import type { DeepPartial, RemoteConfigConfig } from '../control.js';
import { createFirebaseStandIn } from '../firebaseStandIn.js';
import { resolveConfig } from '../platformConfig.js';
import { createPlatformLog } from '../platformLog.js';

/** The stand-in plugin, the log of its calls and the resolved remote-config choices. */
export function firebaseStandInFixture(remote: DeepPartial<RemoteConfigConfig> = {}) {
  const config = resolveConfig({ remoteConfig: remote }).remoteConfig;
  const log = createPlatformLog();
  const plugin = createFirebaseStandIn({ config: () => config, later: (callback, ms) => setTimeout(callback, ms), log });
  return { plugin, log, config };
}
