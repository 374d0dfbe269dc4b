/**
 * The start page's last script: publishes `loadLib` and `onDeviceReady` and registers
 * the handler for the native bridge's device-ready event.
 *
 * The attribution settings are put in by the build, so the developer key lives in this
 * built script and never in the page itself.
 */
import { createLoadLib, type LoadLib } from './loadLib.js';
import { createOnDeviceReady, type AppsFlyerLike, type StatusBarLike } from './deviceReady.js';

declare const __ATTRIBUTION_SETTINGS__: { devKey: string; appId: string };

declare global {
  interface Window {
    loadLib: LoadLib;
    onDeviceReady: () => void;
  }
}

interface BridgeGlobals {
  plugins?: { appsFlyer?: AppsFlyerLike };
  StatusBar?: StatusBarLike;
}

const bridge = window as unknown as BridgeGlobals;
const loadLib = createLoadLib(document);
const onDeviceReady = createOnDeviceReady({
  console,
  loadLib,
  appsFlyer: () => bridge.plugins?.appsFlyer,
  statusBar: () => bridge.StatusBar,
  attribution: {
    devKey: __ATTRIBUTION_SETTINGS__.devKey,
    isDebug: false,
    appId: __ATTRIBUTION_SETTINGS__.appId,
    waitForATTUserAuthorization: 10,
  },
});

window.loadLib = loadLib;
window.onDeviceReady = onDeviceReady;
document.addEventListener('deviceready', onDeviceReady, false);
