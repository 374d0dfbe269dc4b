/*
 * Checks which secret settings a release build takes or refuses, and that a refusal names the
 * setting without showing its value. Each case passes its own root and environment to
 * `readSettings`, so neither the machine's variables nor a settings file in the working folder can
 * change the outcome.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, test } from 'vitest';
import { SETTINGS_FILE, readSettings } from './settings.js';

/**
 * Stays empty, so the cases that use it get their values from `env` or the defaults alone.
 */
const root = mkdtempSync(join(tmpdir(), 'corvalen-settings-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * 4 + 8 × 10 + 2 = 86 characters, with both the hyphen and the underscore that the key's form
 * allows.
 */
const SDK_KEY = 'Ab-_' + '0123456789'.repeat(8) + 'xy';
/** Secret settings of the right form. */
const GOOD = {
  CORVALEN_ANDROID_BANNER_AD_UNIT_ID: '0123456789abcdef',
  CORVALEN_ANDROID_INTER_AD_UNIT_ID: 'fedcba9876543210',
  CORVALEN_ANDROID_REWARDED_AD_UNIT_ID: 'a1b2c3d4e5f60718',
  CORVALEN_AD_SDK_KEY: SDK_KEY,
  CORVALEN_APPSFLYER_DEV_KEY: 'TestDevKey0123456789ab',
};

describe('release settings', () => {
  test('well-formed secret settings are taken as given', () => {
    expect(SDK_KEY).toHaveLength(86);
    const settings = readSettings({ root, env: GOOD, release: true });
    expect(settings.ads.android.INTER_AD_UNIT_ID).toBe('fedcba9876543210');
    expect(settings.ads.sdkKey).toBe(SDK_KEY);
    expect(settings.attribution.devKey).toBe('TestDevKey0123456789ab');
  });

  // Each value breaks one rule of its form: upper case, 15 digits, 16 characters that are not all
  // hexadecimal, a trailing space, 85 characters, 86 with a `=`, 21 characters, and 22 with a
  // hyphen.
  test.each([
    ['CORVALEN_ANDROID_BANNER_AD_UNIT_ID', '0123456789ABCDEF'],
    ['CORVALEN_ANDROID_INTER_AD_UNIT_ID', '0123456789abcde'],
    ['CORVALEN_ANDROID_REWARDED_AD_UNIT_ID', 'rewarded-unit-12'],
    ['CORVALEN_ANDROID_REWARDED_AD_UNIT_ID', '0123456789abcdef '],
    ['CORVALEN_AD_SDK_KEY', SDK_KEY.slice(1)],
    ['CORVALEN_AD_SDK_KEY', SDK_KEY.slice(1) + '='],
    ['CORVALEN_APPSFLYER_DEV_KEY', 'TestDevKey0123456789a'],
    ['CORVALEN_APPSFLYER_DEV_KEY', 'TestDevKey-0123456789a'],
  ])('a malformed %s (%j) is refused with a message naming it, not its value', (name, value) => {
    // Stays empty when nothing is thrown, so a wrongly accepted value fails at the check for the
    // name.
    let message = '';
    try {
      readSettings({ root, env: { ...GOOD, [name]: value }, release: true });
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message).toContain(name);
    // Trimmed, so that the value with a trailing space may not appear without its space either.
    expect(message).not.toContain(value.trim());
    // A local build takes whatever it is given: the stand-ins accept anything.
    expect(() => readSettings({ root, env: { ...GOOD, [name]: value } })).not.toThrow();
  });

  test('a malformed value from the local settings file is refused the same way, beside the missing ones', () => {
    // A folder of its own, because a settings file in the shared root would reach the other cases.
    const own = mkdtempSync(join(tmpdir(), 'corvalen-settings-'));
    try {
      writeFileSync(join(own, SETTINGS_FILE), JSON.stringify({ CORVALEN_AD_SDK_KEY: 'short' }));
      // Missing names are joined first, in the order of the release forms, and malformed ones
      // follow. `short` differs from the default, so the SDK key counts as malformed, not missing.
      expect(() => readSettings({ root: own, env: {}, release: true })).toThrow(
        /CORVALEN_ANDROID_BANNER_AD_UNIT_ID.*CORVALEN_APPSFLYER_DEV_KEY.*CORVALEN_AD_SDK_KEY must be 86 letters, digits, underscores or hyphens/,
      );
    } finally {
      rmSync(own, { recursive: true, force: true });
    }
  });
});
