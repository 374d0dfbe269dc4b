import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { DeepPartial, RemoteConfigConfig } from './control.js';
import { firebaseStandInFixture } from './testing/firebaseStandInFixture.js';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const setup = (remote: DeepPartial<RemoteConfigConfig> = {}) => firebaseStandInFixture(remote);

/**
 * Returns the array while it is still empty; the callbacks fill it when the timers run.
 * "key=value" marks a success and "key!error" a failure, so one list shows both order and outcome.
 */
function read(plugin: ReturnType<typeof setup>['plugin'], keys: string[]) {
  const answers: string[] = [];
  for (const key of keys)
    plugin.getValue(
      key,
      (value) => answers.push(`${key}=${value}`),
      (error) => answers.push(`${key}!${String(error)}`),
    );
  return answers;
}

describe('Firebase stand-in', () => {
  test.each([
    ['accept', 'accepted'],
    ['refuse', 'refused: settings refused'],
  ] as const)('settings %s, on a later task', (settings, outcome) => {
    const { plugin } = setup({ settings });
    const answers: string[] = [];
    plugin.setConfigSettings(
      60,
      3600,
      () => answers.push('accepted'),
      (error) => answers.push(`refused: ${String(error)}`),
    );
    expect(answers).toEqual([]);
    vi.runAllTimers();
    expect(answers).toEqual([outcome]);
  });

  test('before a fetch a key reads its default; after one its remote value, or the default when it has none', () => {
    const { plugin } = setup({ values: { a: 'remote-a', b: null } });
    // Defaults are stored during the call, so reads may follow without running the timers first.
    plugin.setDefaults({ a: 'default-a', b: 'default-b' });
    const before = read(plugin, ['a', 'b', 'c']);
    vi.runAllTimers();
    expect(before).toEqual(['a=default-a', 'b=default-b', 'c=']);
    const fetched = vi.fn();
    plugin.fetchAndActivate(fetched, vi.fn());
    vi.runAllTimers();
    expect(fetched).toHaveBeenCalledWith(true);
    const after = read(plugin, ['a', 'b']);
    vi.runAllTimers();
    // The null for b is not a string, so the lookup falls through to its default even after
    // activation.
    expect(after).toEqual(['a=remote-a', 'b=default-b']);
  });

  test('a failed fetch activates nothing', () => {
    const { plugin } = setup({ fetch: 'fail', values: { a: 'remote' } });
    plugin.setDefaults({ a: 'default' });
    const failed = vi.fn();
    plugin.fetchAndActivate(vi.fn(), failed);
    vi.runAllTimers();
    expect(failed).toHaveBeenCalledWith('fetch failed');
    // The failed fetch leaves the activated values null, so the configured "remote" stays
    // invisible.
    const answers = read(plugin, ['a']);
    vi.runAllTimers();
    expect(answers).toEqual(['a=default']);
  });

  test('reads asked together are answered in the chosen order, failures by key', () => {
    const { plugin } = setup({ answerOrder: 'reversed', readFailures: ['b'] });
    const answers = read(plugin, ['a', 'b', 'c']);
    expect(answers).toEqual([]);
    vi.runAllTimers();
    // One task answers all three reads: a, b, c is reversed to c, b, a, and b takes the error
    // callback in its place.
    expect(answers).toEqual(['c=', 'b!read failed', 'a=']);
  });

  test('logs every call with its arguments', () => {
    const { plugin, log } = setup();
    plugin.logEvent('ad_click', { ad_platform: 'appLovin' });
    // No timers are needed, as the entry is written before the answer is scheduled.
    expect(log.entries()).toEqual([{ kind: 'call', plugin: 'FirebasePlugin', method: 'logEvent', args: ['ad_click', { ad_platform: 'appLovin' }] }]);
  });
});
