/**
 * Settings of the build: ad unit ids, the ad SDK key and the install-attribution keys.
 *
 * They come from the environment or from an untracked local file, `corvalen.settings.json`
 * at the repository root (environment wins). Nothing secret is ever committed; the
 * placeholders below only serve local runs, where the stand-in plugins accept anything.
 */
import { readFileSync, existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { AdSettings } from '../../services/ads/adSettings.js';

/** What the device-ready sequence hands the install-attribution SDK. */
export interface AttributionSettings {
  /** Empty when the build was given none; a release build refuses that. */
  devKey: string;
  appId: string;
}

export interface BuildSettings {
  ads: AdSettings;
  attribution: AttributionSettings;
}

/** Setting name (environment variable and key of the local file) → default for local runs. */
const DEFAULTS = {
  CORVALEN_ANDROID_BANNER_AD_UNIT_ID: '0000000000000001',
  CORVALEN_ANDROID_INTER_AD_UNIT_ID: '0000000000000002',
  CORVALEN_ANDROID_REWARDED_AD_UNIT_ID: '0000000000000003',
  CORVALEN_IOS_BANNER_AD_UNIT_ID: 'YOUR_IOS_BANNER_AD_UNIT_ID',
  CORVALEN_IOS_INTER_AD_UNIT_ID: 'YOUR_IOS_INTER_AD_UNIT_ID',
  CORVALEN_IOS_REWARDED_AD_UNIT_ID: 'YOUR_IOS_REWARDED_AD_UNIT_ID',
  CORVALEN_AD_SDK_KEY: 'local-placeholder-sdk-key',
  CORVALEN_APPSFLYER_DEV_KEY: '',
  CORVALEN_APP_ID: 'appId',
} as const;

export type SettingName = keyof typeof DEFAULTS;

/** The form of each secret setting a release build needs, and how a message says it. */
const AD_UNIT_ID = { pattern: /^[0-9a-f]{16}$/, says: 'an ad unit id of 16 lower-case hexadecimal digits' };
const RELEASE_FORMS: Partial<Record<SettingName, { pattern: RegExp; says: string }>> = {
  CORVALEN_ANDROID_BANNER_AD_UNIT_ID: AD_UNIT_ID,
  CORVALEN_ANDROID_INTER_AD_UNIT_ID: AD_UNIT_ID,
  CORVALEN_ANDROID_REWARDED_AD_UNIT_ID: AD_UNIT_ID,
  CORVALEN_AD_SDK_KEY: { pattern: /^[A-Za-z0-9_-]{86}$/, says: '86 letters, digits, underscores or hyphens' },
  CORVALEN_APPSFLYER_DEV_KEY: { pattern: /^[A-Za-z0-9]{22}$/, says: '22 letters and digits' },
};
export const SETTINGS_FILE = 'corvalen.settings.json';

export interface ReadSettingsOptions {
  /** Repository root holding the optional local settings file. */
  root?: string;
  env?: Record<string, string | undefined>;
  /** A release build must be given every key that has no usable default. */
  release?: boolean;
}

/**
 * Reads the build settings; throws with a clear message when a release build lacks a secret
 * setting or is given one of the wrong form. The message names the setting, never its value.
 */
export function readSettings(options: ReadSettingsOptions = {}): BuildSettings {
  const root = options.root ?? process.cwd();
  const env = options.env ?? process.env;
  const file = resolve(root, SETTINGS_FILE);
  let local: Record<string, unknown> = {};
  if (existsSync(file)) {
    try {
      const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) local = parsed as Record<string, unknown>;
      else throw new Error('not an object');
    } catch (e) {
      throw new Error(`${SETTINGS_FILE}: cannot read settings: ${(e as Error).message}`);
    }
  }
  const get = (name: SettingName): string => {
    const fromEnv = env[name];
    if (typeof fromEnv === 'string' && fromEnv !== '') return fromEnv;
    const fromFile = local[name];
    if (typeof fromFile === 'string' && fromFile !== '') return fromFile;
    return DEFAULTS[name];
  };
  const settings: BuildSettings = {
    ads: {
      android: {
        BANNER_AD_UNIT_ID: get('CORVALEN_ANDROID_BANNER_AD_UNIT_ID'),
        INTER_AD_UNIT_ID: get('CORVALEN_ANDROID_INTER_AD_UNIT_ID'),
        REWARDED_AD_UNIT_ID: get('CORVALEN_ANDROID_REWARDED_AD_UNIT_ID'),
      },
      ios: {
        BANNER_AD_UNIT_ID: get('CORVALEN_IOS_BANNER_AD_UNIT_ID'),
        INTER_AD_UNIT_ID: get('CORVALEN_IOS_INTER_AD_UNIT_ID'),
        REWARDED_AD_UNIT_ID: get('CORVALEN_IOS_REWARDED_AD_UNIT_ID'),
      },
      sdkKey: get('CORVALEN_AD_SDK_KEY'),
    },
    attribution: {
      devKey: get('CORVALEN_APPSFLYER_DEV_KEY'),
      appId: get('CORVALEN_APP_ID'),
    },
  };
  if (options.release) {
    const secrets = Object.keys(RELEASE_FORMS) as SettingName[];
    const missing = secrets.filter((name) => get(name) === DEFAULTS[name]);
    const malformed = secrets.flatMap((name) => {
      const value = get(name);
      const form = RELEASE_FORMS[name]!;
      return missing.includes(name) || form.pattern.test(value) ? [] : [`${name} must be ${form.says} (it holds ${value.length} characters)`];
    });
    const problems = [...(missing.length > 0 ? [`release build needs these settings: ${missing.join(', ')}`] : []), ...malformed];
    if (problems.length > 0) throw new Error(problems.join('; '));
  }
  return settings;
}
