/**
 * The device-ready sequence: start install attribution, load the remote-configuration
 * module and then the ad module, hide the status bar.
 */
import type { LoadLib } from './loadLib.js';

/** The options the install-attribution SDK's `initSdk` takes. */
export interface AttributionOptions {
  devKey: string;
  isDebug: boolean;
  appId: string;
  /** Seconds the SDK waits for the user's tracking answer before reporting the launch (iOS only). */
  waitForATTUserAuthorization: number;
}

/** The part of `window.plugins.appsFlyer` the sequence uses. */
export interface AppsFlyerLike {
  initSdk(options: AttributionOptions, success: (result: unknown) => void, error: (error: unknown) => void): void;
}

/** The part of `StatusBar` the sequence uses. */
export interface StatusBarLike {
  hide(): void;
}

/** What the sequence touches; the plugins are looked up when the event comes, not before. */
export interface DeviceReadyDeps {
  console: Pick<Console, 'log' | 'error'>;
  loadLib: LoadLib;
  appsFlyer: () => AppsFlyerLike | undefined;
  statusBar: () => StatusBarLike | undefined;
  attribution: AttributionOptions;
}

/** The modules loaded at device-ready, in the order they must run. */
export const DEVICE_READY_MODULES = ['firebaseManager.js', 'adManager.js'] as const;

/** Makes the device-ready handler `onDeviceReady`. */
export function createOnDeviceReady(deps: DeviceReadyDeps): () => void {
  const { console, loadLib } = deps;
  return function onDeviceReady(): void {
    console.log('appsFlyer init');
    // Attribution only feeds the log: nothing after it waits for it, and a bridge
    // without the plugin must not keep the modules from loading.
    try {
      deps.appsFlyer()!.initSdk(
        { ...deps.attribution },
        (result) => console.log('appsFlyer success' + String(result)),
        (error) => console.error('appsFlyer error' + String(error)),
      );
    } catch (error) {
      console.error('appsFlyer error' + String(error));
    }
    for (const module of DEVICE_READY_MODULES) loadLib(module);
    try {
      deps.statusBar()?.hide();
    } catch (error) {
      console.error(error);
    }
  };
}
