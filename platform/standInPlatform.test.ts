import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createStandInPlatform } from './standInPlatform.js';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function setup(patch: unknown = {}) {
  const doc = new EventTarget();
  const win = new EventTarget();
  const screen = { showFullScreen: vi.fn(), hideFullScreen: vi.fn(), showBanner: vi.fn(), hideBanner: vi.fn() };
  const platform = createStandInPlatform({
    patch,
    windowTarget: win,
    documentTarget: doc,
    // setTimeout is looked up when the callback is scheduled, so it finds the fake timer set
    // before each test. The void drops the handle, since Later returns nothing.
    later: (callback, ms) => void setTimeout(callback, ms),
    makeScreen: () => screen,
  });
  // Spreading copies only the outer members; control stays the same object, so its getters still
  // read live state.
  return { ...platform, doc, win, screen };
}

describe('stand-in platform', () => {
  test.each([
    ['android', 'Android'],
    ['ios', 'iOS'],
    ['windows', 'windows'],
  ])('platform id %s is published on cordova and device (%s), and can be changed at run time', (platformId, name) => {
    const { globals, control } = setup({ platformId });
    expect(globals.cordova.platformId).toBe(platformId);
    expect(globals.device.platform).toBe(name);
    // The globals taken out above must follow, because configure writes into the existing cordova
    // and device objects rather than replacing them.
    control.configure({ platformId: 'ios' });
    expect(globals.cordova.platformId).toBe('ios');
    expect(globals.device.platform).toBe('iOS');
    expect(control.config.platformId).toBe('ios');
  });

  test('device-ready by hand fires once; the control reports it', () => {
    const { control, doc } = setup({ deviceReady: 'manual' });
    const handler = vi.fn();
    doc.addEventListener('deviceready', handler);
    // Flushing the timers first shows that in manual mode no scheduled task raises device-ready.
    vi.runAllTimers();
    expect(control.deviceReadyFired).toBe(false);
    expect(control.fireDeviceReady()).toBe(true);
    expect(control.fireDeviceReady()).toBe(false);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(control.log.at(-1)).toEqual({ kind: 'event', target: 'document', name: 'deviceready', data: {} });
  });

  test('attribution answers as chosen, after its delay; the status bar hides', () => {
    const { globals, control } = setup({ attribution: { result: 'error', delayMs: 500, errorValue: 'no network' } });
    const success = vi.fn();
    const error = vi.fn();
    globals.appsFlyer.initSdk({ devKey: 'k', isDebug: false, appId: 'appId', waitForATTUserAuthorization: 10 }, success, error);
    // With a delay of 500 ms, nothing may have come at 499, and one more millisecond brings the
    // answer.
    vi.advanceTimersByTime(499);
    expect(error).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(error).toHaveBeenCalledWith('no network');
    expect(success).not.toHaveBeenCalled();
    // Takes hold for the next initSdk without a rebuild, as the plugin reads its choices through a
    // function over the config that configure changes in place.
    control.configure({ attribution: { result: 'success', delayMs: 0 } });
    globals.appsFlyer.initSdk({}, success, error);
    vi.runAllTimers();
    expect(success).toHaveBeenCalledWith('Success');
    globals.StatusBar.hide();
    expect(globals.StatusBar.isVisible).toBe(false);
    // Index 0 is the call that failed; the log holds both. Callbacks are logged as the text
    // '[function]'.
    expect(control.calls('appsFlyer', 'initSdk')[0]!.args).toEqual([
      { devKey: 'k', isDebug: false, appId: 'appId', waitForATTUserAuthorization: 10 },
      '[function]',
      '[function]',
    ]);
    expect(control.calls('StatusBar').map((call) => call.method)).toEqual(['hide']);
    control.clearLog();
    expect(control.log).toEqual([]);
  });

  test('the drawn ads are made only when the overlay is wanted', () => {
    const drawn = setup();
    drawn.globals.applovin.createBanner('b', 'bottom_center');
    drawn.globals.applovin.showBanner('b');
    expect(drawn.screen.showBanner).toHaveBeenCalledTimes(1);
    // makeScreen is still supplied here, but with overlay false it is not called. The banner
    // counts as visible all the same, since that state does not depend on a drawn ad.
    const plain = setup({ overlay: false });
    plain.globals.applovin.createBanner('b', 'bottom_center');
    plain.globals.applovin.showBanner('b');
    expect(plain.screen.showBanner).not.toHaveBeenCalled();
    expect(plain.control.bannerVisible).toBe(true);
  });

  test('cordova.fireWindowEvent raises the event with its data as own properties', () => {
    const { globals, win } = setup();
    const seen = vi.fn();
    win.addEventListener('OnInterstitialLoadedEvent', (event) => seen((event as Event & { adUnitId: string }).adUnitId));
    globals.cordova.fireWindowEvent('OnInterstitialLoadedEvent', { adUnitId: 'u' });
    expect(seen).toHaveBeenCalledWith('u');
    expect(globals.applovin.isInterstitialReady('u')).toBe(true);
  });
});
