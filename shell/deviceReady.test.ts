/*
 * Checks what the device-ready handler does and in which order, by letting the fake dependencies
 * push lines into one shared array. `run` builds a handler, calls it once and returns that array
 * together with the attribution callbacks it captured. The sequence is synchronous, so the array
 * is complete when `run` returns; a test that calls a captured callback afterwards plays a late
 * answer from the plugin.
 */
import { describe, expect, test } from 'vitest';
import { createOnDeviceReady, type AppsFlyerLike, type AttributionOptions } from './deviceReady.js';

const settings: AttributionOptions = { devKey: 'abcdefghijklmnopqrstuv', isDebug: false, appId: 'appId', waitForATTUserAuthorization: 10 };

/** A recorded run of the sequence; the attribution callbacks are kept for the test to call. */
function run(appsFlyer: AppsFlyerLike | undefined | 'record', statusBar: 'present' | 'absent' = 'present') {
  const steps: string[] = [];
  const callbacks: { success?: (r: unknown) => void; error?: (e: unknown) => void; options?: AttributionOptions } = {};
  const recorder: AppsFlyerLike = {
    initSdk(options, success, error) {
      steps.push('initSdk');
      // The callbacks are stored and not called, so the steps recorded by `run` show a sequence
      // that finished without an attribution answer.
      Object.assign(callbacks, { options, success, error });
    },
  };
  const onDeviceReady = createOnDeviceReady({
    console: { log: (line: unknown) => void steps.push(`log ${line}`), error: (line: unknown) => void steps.push(`error ${line}`) },
    loadLib: (url) => void steps.push(`loadLib ${url}`),
    // Passing undefined plays a bridge without the plugin, and passing an object plays a plugin
    // with its own behaviour.
    appsFlyer: () => (appsFlyer === 'record' ? recorder : appsFlyer),
    statusBar: () => (statusBar === 'present' ? { hide: () => void steps.push('hide') } : undefined),
    attribution: settings,
  });
  onDeviceReady();
  return { steps, callbacks };
}

describe('onDeviceReady', () => {
  test('logs, starts attribution, loads both modules in order, then hides the status bar', () => {
    const { steps, callbacks } = run('record');
    expect(steps).toEqual(['log appsFlyer init', 'initSdk', 'loadLib firebaseManager.js', 'loadLib adManager.js', 'hide']);
    expect(callbacks.options).toEqual(settings);
  });

  test.each([
    ['success', 'Success', 'log appsFlyer successSuccess'],
    ['error', 'no network', 'error appsFlyer errorno network'],
  ] as const)('an attribution %s later only adds its line', (outcome, value, line) => {
    const { steps, callbacks } = run('record');
    // `steps` is still the live array, so slicing from this length leaves just the line the
    // callback adds.
    const before = steps.length;
    (outcome === 'success' ? callbacks.success : callbacks.error)!(value);
    expect(steps.slice(before)).toEqual([line]);
  });

  test('without the attribution plugin the modules still load and the bar is still hidden', () => {
    const { steps } = run(undefined);
    expect(steps[0]).toBe('log appsFlyer init');
    // Only the prefix is matched, because the rest is the engine's own TypeError wording.
    expect(steps[1]).toMatch(/^error appsFlyer error/);
    expect(steps.slice(2)).toEqual(['loadLib firebaseManager.js', 'loadLib adManager.js', 'hide']);
  });

  test('an attribution start that throws does not stop the sequence', () => {
    const { steps } = run({
      initSdk() {
        throw new Error('bridge gone');
      },
    });
    expect(steps).toEqual(['log appsFlyer init', 'error appsFlyer errorError: bridge gone', 'loadLib firebaseManager.js', 'loadLib adManager.js', 'hide']);
  });

  test('without a status bar plugin nothing throws', () => {
    expect(run('record', 'absent').steps.at(-1)).toBe('loadLib adManager.js');
  });
});
