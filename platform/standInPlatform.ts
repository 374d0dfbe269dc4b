/**
 * The whole browser stand-in for the phone: the plugin globals, the device-ready signal and the
 * control object, built from the stand-in's choices. Installing them on a page is the entry's job.
 */
import type { CorvalenPlatform, PlatformConfig, PlatformConfigPatch } from './control.js';
import type { AdScreen } from './adScreen.js';
import { createApplovinStandIn, type ApplovinStandInPlugin } from './applovinStandIn.js';
import { createAppsFlyerStandIn, type AppsFlyerStandIn } from './appsFlyerStandIn.js';
import { installDeviceReady, type DeviceReady } from './deviceReady.js';
import { createFirebaseStandIn } from './firebaseStandIn.js';
import type { FirebasePluginApi } from '../services/plugins/firebasePlugin.js';
import { applyPatch, resolveConfig } from './platformConfig.js';
import { createPlatformLog } from './platformLog.js';
import { createStatusBarStandIn, type StatusBarStandIn } from './statusBarStandIn.js';
import type { Later } from './later.js';
import { fireEventWithData } from './windowEvents.js';

/** `window.cordova` of the stand-in. */
export interface CordovaStandIn {
  platformId: string;
  version: string;
  /** How the native side raises plugin events on `window`. */
  fireWindowEvent(name: string, data?: Record<string, unknown>): void;
}

/** `window.device` of the stand-in (cordova-plugin-device's fields). */
export interface DeviceStandIn {
  available: boolean;
  platform: string;
  version: string;
  uuid: string;
  cordova: string;
  model: string;
  manufacturer: string;
  isVirtual: boolean;
  serial: string;
}

/** The globals the stand-in publishes on `window`. */
export interface StandInGlobals {
  cordova: CordovaStandIn;
  device: DeviceStandIn;
  FirebasePlugin: FirebasePluginApi;
  applovin: ApplovinStandInPlugin;
  appsFlyer: AppsFlyerStandIn;
  StatusBar: StatusBarStandIn;
}

/** What the stand-in touches. */
export interface StandInPlatformDeps {
  /** The page's initial choices (`window.corvalenPlatformConfig`). */
  patch?: PlatformConfigPatch | unknown;
  /** `window`: where plugin events are raised. */
  windowTarget: EventTarget;
  /** `document`: where device-ready is raised. */
  documentTarget: EventTarget;
  later: Later;
  /** Makes the visible stand-in ads; used only when the choices ask for the overlay. */
  makeScreen?: () => AdScreen;
}

/** `device.platform` as cordova-plugin-device reports it for a platform id. */
export function devicePlatformName(platformId: string): string {
  if (platformId === 'android') return 'Android';
  if (platformId === 'ios') return 'iOS';
  return platformId;
}

/** Builds every stand-in and the control object over them. */
export function createStandInPlatform(deps: StandInPlatformDeps): {
  globals: StandInGlobals;
  control: CorvalenPlatform;
  deviceReady: DeviceReady;
  config: PlatformConfig;
} {
  const config = resolveConfig(deps.patch);
  const log = createPlatformLog();
  const { later, windowTarget } = deps;
  const screen = config.overlay && deps.makeScreen ? deps.makeScreen() : undefined;

  const ads = createApplovinStandIn({ config: () => config.ads, events: windowTarget, later, log, screen });
  const globals: StandInGlobals = {
    cordova: {
      platformId: config.platformId,
      version: 'stand-in',
      fireWindowEvent: (name, data = {}) => {
        log.event('window', name, data);
        fireEventWithData(windowTarget, name, data);
      },
    },
    device: {
      available: true,
      platform: devicePlatformName(config.platformId),
      version: 'stand-in',
      uuid: 'stand-in',
      cordova: 'stand-in',
      model: 'browser',
      manufacturer: 'stand-in',
      isVirtual: true,
      serial: 'unknown',
    },
    FirebasePlugin: createFirebaseStandIn({ config: () => config.remoteConfig, later, log }),
    applovin: ads.plugin,
    appsFlyer: createAppsFlyerStandIn({ config: () => config.attribution, later, log }),
    StatusBar: createStatusBarStandIn(log),
  };
  const deviceReady = installDeviceReady(deps.documentTarget, log);

  const control: CorvalenPlatform = {
    get config() {
      return structuredClone(config);
    },
    configure(patch) {
      applyPatch(config as unknown as Record<string, unknown>, patch);
      globals.cordova.platformId = config.platformId;
      globals.device.platform = devicePlatformName(config.platformId);
    },
    fireDeviceReady: () => deviceReady.fire(),
    get deviceReadyFired() {
      return deviceReady.fired;
    },
    answerLoad: (kind, outcome) => ads.control.answerLoad(kind, outcome),
    isAdReady: (kind) => ads.control.isAdReady(kind),
    get onScreen() {
      return ads.control.onScreen;
    },
    get bannerVisible() {
      return ads.control.bannerVisible;
    },
    closeAd: () => ads.control.closeAd(),
    clickAd: () => ads.control.clickAd(),
    clickBanner: () => ads.control.clickBanner(),
    get log() {
      return log.entries();
    },
    calls(plugin, method) {
      return log
        .entries()
        .filter((entry): entry is Extract<typeof entry, { kind: 'call' }> => entry.kind === 'call')
        .filter((entry) => (plugin === undefined || entry.plugin === plugin) && (method === undefined || entry.method === method));
    },
    clearLog: () => log.clear(),
  };

  return { globals, control, deviceReady, config };
}
