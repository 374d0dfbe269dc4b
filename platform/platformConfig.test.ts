import { describe, expect, test } from 'vitest';
import { DEFAULT_PLATFORM_CONFIG } from './control.js';
import { applyPatch, resolveConfig } from './platformConfig.js';

describe('stand-in config', () => {
  test('defaults where nothing is chosen, and nothing shared with the defaults', () => {
    const config = resolveConfig(undefined);
    expect(config).toEqual(DEFAULT_PLATFORM_CONFIG);
    // Without the clone in resolveConfig, this push would also lengthen the shared default list
    // and leak into later tests.
    config.ads.interstitial.show.push('click');
    expect(DEFAULT_PLATFORM_CONFIG.ads.interstitial.show).toEqual(['displayed', 'hidden']);
  });

  test('merges nested choices member by member and replaces lists whole', () => {
    const config = resolveConfig({
      platformId: 'ios',
      ads: { rewarded: { show: ['failed', 'hidden'] } },
      remoteConfig: { values: { interstitial: 'x' }, errors: { fetch: 'offline' } },
    });
    expect(config.platformId).toBe('ios');
    expect(config.ads.rewarded).toEqual({ ...DEFAULT_PLATFORM_CONFIG.ads.rewarded, show: ['failed', 'hidden'] });
    expect(config.ads.interstitial).toEqual(DEFAULT_PLATFORM_CONFIG.ads.interstitial);
    expect(config.remoteConfig.errors).toEqual({ ...DEFAULT_PLATFORM_CONFIG.remoteConfig.errors, fetch: 'offline' });
    // Only undefined is skipped by applyPatch, so null counts as a choice and replaces 'x', while
    // advertisement is set beside it.
    applyPatch(config as never, { remoteConfig: { values: { advertisement: '[]', interstitial: null } } });
    expect(config.remoteConfig.values).toEqual({ advertisement: '[]', interstitial: null });
  });

  test.each([null, 'text', 5, []])('ignores a choice that is no object (%j)', (patch) => {
    expect(resolveConfig(patch)).toEqual(DEFAULT_PLATFORM_CONFIG);
  });
});
