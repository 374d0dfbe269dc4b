import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { firebaseStandInFixture } from '../../platform/testing/firebaseStandInFixture.js';
import type { DeepPartial, RemoteConfigConfig } from '../../platform/control.js';
import { createFirebaseManager } from './firebaseManager.js';
import { builtInAdConfig, builtInInterstitialConfig } from './remoteRecords.js';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function setup(remote: DeepPartial<RemoteConfigConfig> = {}) {
  const { plugin, log } = firebaseStandInFixture(remote);
  const console = { log: vi.fn(), error: vi.fn() };
  const manager = createFirebaseManager({ plugin, console });
  const methods = () => log.entries().flatMap((entry) => (entry.kind === 'call' ? [entry.method] : []));
  return { manager, console, log, methods, plugin };
}

describe('firebaseManager', () => {
  test('publishes its records at built-in values and its operations, in order', () => {
    const { manager } = setup();
    // String keys come back in insertion order, so this pins the order of the object literal as
    // well as the names.
    expect(Object.keys(manager)).toEqual(['adConfig', 'interstitialConfig', 'init', 'getConfig', 'logEvent']);
    expect(manager.adConfig).toEqual([
      { Category: 'launch', gailv_android: 0.8, gailv_ios: 0.8 },
      { Category: 'interstitial', gailv_android: 0.8, gailv_ios: 0.8 },
    ]);
    expect(manager.interstitialConfig).toEqual({ missAmount: 4, interstitialCoolTime: 0 });
  });

  test('init asks for the settings and sets the defaults before any answer, then fetches once and reads both keys', () => {
    const { manager, log, methods, console } = setup();
    manager.init();
    const calls = log.entries();
    // No timer has run yet. `setDefaults` is already logged because `init` calls it outside the
    // settings callback, while the fetch waits inside that callback.
    expect(methods()).toEqual(['setConfigSettings', 'setDefaults']);
    // 60 and 3600 are the two exported constants in seconds; the log writes each callback as
    // '[function]'.
    expect(calls[0]).toMatchObject({ args: [60, 3600, '[function]', '[function]'] });
    // The defaults travel as JSON text made from the records themselves, so the comparison also
    // depends on key order and on 0.8, 4 and 0 staying the built-in values.
    expect(calls[1]).toMatchObject({
      args: [
        {
          advertisement: '[{"Category":"launch","gailv_android":0.8,"gailv_ios":0.8},{"Category":"interstitial","gailv_android":0.8,"gailv_ios":0.8}]',
          interstitial: '{"missAmount":4,"interstitialCoolTime":0}',
        },
      ],
    });
    vi.runAllTimers();
    expect(methods()).toEqual(['setConfigSettings', 'setDefaults', 'fetchAndActivate', 'getValue', 'getValue']);
    // Skipping the first three calls (settings, defaults, fetch) leaves the two `getValue` calls,
    // whose first argument is the key.
    expect(
      log
        .entries()
        .slice(3)
        .map((entry) => entry.kind === 'call' && entry.args[0]),
    ).toEqual(['advertisement', 'interstitial']);
    expect(console.log.mock.calls[0]).toEqual(['Successfully set Remote Config settings']);
  });

  // The two failing rows also hold a remote `missAmount` of 1, so a read that happened anyway
  // would show up as a changed record. In the last row the reads do succeed, but they return the
  // defaults, which parse back to equal values.
  test.each([
    {
      name: 'settings refused: nothing fetched',
      remote: { settings: 'refuse', values: { interstitial: '{"missAmount":1}' } } as const,
      errors: [['Error setting Remote Config settings: settings refused']],
      fetches: 0,
    },
    {
      name: 'fetch fails: nothing read, no retry',
      remote: { fetch: 'fail', values: { interstitial: '{"missAmount":1}' } } as const,
      errors: [['fetch failed']],
      fetches: 1,
    },
    { name: 'no remote value for either key: the defaults read back', remote: {}, errors: [], fetches: 1 },
  ])('$name — records stay built-in', ({ remote, errors, fetches }) => {
    const { manager, console, methods } = setup(remote);
    manager.init();
    vi.runAllTimers();
    // Ten more hours of fake time, well past the 3600 second minimum interval, would bring out a
    // delayed retry or a repeated fetch.
    vi.advanceTimersByTime(10 * 3600 * 1000);
    // A refused setting is logged as one prefixed string; a failed fetch is logged as the bare
    // error.
    expect(console.error.mock.calls).toEqual(errors);
    expect(methods().filter((name) => name === 'fetchAndActivate')).toHaveLength(fetches);
    expect(manager.adConfig).toEqual(builtInAdConfig());
    expect(manager.interstitialConfig).toEqual(builtInInterstitialConfig());
  });

  // Text that does not parse gives the record with the 50000 cool time, not the built-in 0. Text
  // that parses replaces the record without merging: '{"missAmount":2}' leaves no
  // `interstitialCoolTime` at all, and 'null' is valid JSON, so the record becomes null.
  test.each([
    { text: 'not json', expected: { missAmount: 4, interstitialCoolTime: 50000 } },
    { text: '', expected: { missAmount: 4, interstitialCoolTime: 50000 } },
    { text: '{"missAmount":2}', expected: { missAmount: 2 } },
    { text: '{"missAmount":1,"interstitialCoolTime":7,"extra":true}', expected: { missAmount: 1, interstitialCoolTime: 7, extra: true } },
    { text: 'null', expected: null },
  ])('"interstitial" holding $text', ({ text, expected }) => {
    const { manager } = setup({ values: { interstitial: text } });
    manager.init();
    vi.runAllTimers();
    // The strict comparison would also fail on a key present with the value undefined, which
    // `toEqual` would let pass.
    expect(manager.interstitialConfig).toStrictEqual(expected);
  });

  test('"advertisement" text is logged before it is parsed; invalid text keeps the built-in list', () => {
    const { manager, console } = setup({ values: { advertisement: '[{"Category":' } });
    manager.init();
    vi.runAllTimers();
    expect(console.log).toHaveBeenCalledWith('getConfig', '[{"Category":');
    // `parseJson` catches the syntax error and returns `ok: false`, so nothing reaches
    // `console.error`. Unlike "interstitial", this key has no substitute record and the old list
    // simply stays.
    expect(console.error).not.toHaveBeenCalled();
    expect(manager.adConfig).toEqual(builtInAdConfig());
  });

  test('a remote list replaces adConfig whole, whatever its categories', () => {
    const list = [
      { Category: 'a', gailv_android: 0.1, gailv_ios: 0 },
      { Category: 'other', gailv_android: 0.3, gailv_ios: 0 },
    ];
    const { manager } = setup({ values: { advertisement: JSON.stringify(list) } });
    manager.init();
    vi.runAllTimers();
    expect(manager.adConfig).toEqual(list);
  });

  test.each([{ order: ['advertisement', 'interstitial'] }, { order: ['interstitial', 'advertisement'] }])(
    'answers arriving in the order $order are each applied to their own record',
    ({ order }) => {
      // A plugin whose answers the test hands out by hand.
      const reads = new Map<string, (text: string) => void>();
      // Settings and fetch are answered synchronously here, so both `getValue` calls have gone out
      // by the time `init` returns and no timers need to run. The fetch even precedes
      // `setDefaults`, which does not matter because that one is a bare spy.
      const plugin = {
        setConfigSettings: (_t: number, _i: number, success?: () => void) => success?.(),
        setDefaults: vi.fn(),
        fetchAndActivate: (success: (activated: boolean) => void) => success(true),
        // Keeps the success callback under its key instead of calling it; `void` discards the Map
        // that `set` returns.
        getValue: (key: string, success: (text: string) => void) => void reads.set(key, success),
        logEvent: vi.fn(),
      };
      const manager = createFirebaseManager({ plugin, console: { log: vi.fn(), error: vi.fn() } });
      manager.init();
      expect([...reads.keys()]).toEqual(['advertisement', 'interstitial']);
      const texts: Record<string, string> = { advertisement: '[{"Category":"x"},{"gailv_android":0.5}]', interstitial: '{"missAmount":1}' };
      reads.get(order[0]!)!(texts[order[0]!]!);
      // Picked after the first answer, because the manager assigns a new value to the property; a
      // reference taken earlier would still point at the built-in record.
      const first = order[0] === 'advertisement' ? manager.adConfig : manager.interstitialConfig;
      const other = order[0] === 'advertisement' ? manager.interstitialConfig : manager.adConfig;
      expect(first).toEqual(JSON.parse(texts[order[0]!]!));
      // The record whose answer is still outstanding must be untouched, which shows that neither
      // read waits for or overwrites the other.
      expect(other).toEqual(order[0] === 'advertisement' ? builtInInterstitialConfig() : builtInAdConfig());
      reads.get(order[1]!)!(texts[order[1]!]!);
      expect(manager.adConfig).toEqual([{ Category: 'x' }, { gailv_android: 0.5 }]);
      expect(manager.interstitialConfig).toEqual({ missAmount: 1 });
    },
  );

  test('a failed read logs the bare error and leaves that record alone', () => {
    const { manager, console } = setup({
      readFailures: ['interstitial'],
      values: { advertisement: '[1,2]', interstitial: '{"missAmount":0}' },
    });
    manager.init();
    vi.runAllTimers();
    // A failed read keeps the built-in record with cool time 0, whereas unparsable text would have
    // set 50000. The other key is still applied, and [1,2] is stored although its entries are not
    // objects.
    expect(console.error.mock.calls).toEqual([['read failed']]);
    expect(manager.adConfig).toEqual([1, 2]);
    expect(manager.interstitialConfig).toEqual(builtInInterstitialConfig());
  });

  test('logEvent hands name and parameters on unchanged and returns at once', () => {
    const plugin = { setConfigSettings: vi.fn(), setDefaults: vi.fn(), fetchAndActivate: vi.fn(), getValue: vi.fn(), logEvent: vi.fn() };
    const manager = createFirebaseManager({ plugin, console: { log: vi.fn(), error: vi.fn() } });
    const params = { ad_platform: 'appLovin' };
    expect(manager.logEvent('fullscreen_impression_5', params)).toBeUndefined();
    expect(plugin.logEvent).toHaveBeenCalledTimes(1);
    expect(plugin.logEvent.mock.calls[0]![0]).toBe('fullscreen_impression_5');
    // `toBe` compares identity, so a copied parameter object would fail here.
    expect(plugin.logEvent.mock.calls[0]![1]).toBe(params);
  });
});
