/**
 * Entry of `cordova.js` for browser runs: the native bridge played by stand-ins. It publishes
 * `cordova`, `device`, `FirebasePlugin`, `applovin`, `plugins.appsFlyer`, `StatusBar` and the
 * control object `corvalenPlatform`, and raises `deviceready` on `document` (see control.ts).
 */
import { createAdOverlay } from './adOverlay.js';
import { scheduleDeviceReady } from './deviceReady.js';
import { DEV_PAGE_CONFIG } from './control.js';
import { createStandInPlatform } from './standInPlatform.js';

const page = window as unknown as Record<string, unknown> & Window;
const { globals, control, deviceReady, config } = createStandInPlatform({
  // A page opened by a person (no choices set beforehand) gets ads that stay until closed.
  patch: page.corvalenPlatformConfig ?? DEV_PAGE_CONFIG,
  windowTarget: window,
  documentTarget: document,
  later: (callback, ms) => {
    setTimeout(callback, ms);
  },
  makeScreen: () => createAdOverlay(document),
});

page.cordova = globals.cordova;
page.device = globals.device;
page.FirebasePlugin = globals.FirebasePlugin;
page.applovin = globals.applovin;
page.StatusBar = globals.StatusBar;
const plugins = (typeof page.plugins === 'object' && page.plugins !== null ? page.plugins : {}) as Record<string, unknown>;
plugins.appsFlyer = globals.appsFlyer;
page.plugins = plugins;
page.corvalenPlatform = control;

if (config.deviceReady === 'auto') {
  scheduleDeviceReady(
    document,
    (callback, ms) => {
      setTimeout(callback, ms);
    },
    deviceReady,
  );
}
