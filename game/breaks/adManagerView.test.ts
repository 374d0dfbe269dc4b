/*
 * Publishes different values as the global `adManager` and checks that `findAdManager` accepts
 * only an object whose three members are functions, with the global removed after each case.
 */
import { afterEach, expect, test } from 'vitest';
import { findAdManager, type AdManagerView } from './adManagerView.js';

const page = globalThis as { adManager?: unknown };

afterEach(() => {
  delete page.adManager;
});

const full: AdManagerView = { isRewardedAdReady: () => true, showBanner() {}, hideBanner() {} };

test.each<[string, unknown, boolean]>([
  ['no adManager yet', undefined, false],
  ['null', null, false],
  ['a text', 'adManager', false],
  ['one without the banner calls', { isRewardedAdReady: (): boolean => true }, false],
  ['one whose members are no functions', { isRewardedAdReady: true, showBanner: 1, hideBanner: 'x' }, false],
  ['the ad manager', full, true],
])('%s is found: %s', (_, published, found) => {
  if (published !== undefined) page.adManager = published;
  // `toBe` compares identity, so the very object published must come back, not a copy.
  expect(findAdManager()).toBe(found ? published : null);
});
