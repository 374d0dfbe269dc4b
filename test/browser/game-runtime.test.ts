import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import type { CDPSession, Page } from 'playwright-core';
import type { PlatformConfigPatch } from '../../platform/control';
import { centreOf, hudLayout, type ScreenButton } from '../../game/hud/hudLayout';
import { useBrowserSession, type OpenedPage } from './harness';

const session = useBrowserSession();

/**
 * Wraps the facade as the page publishes it, so the test sees which members the game calls,
 * in order, while the calls still reach the real facade.
 */
const RECORD_FACADE_CALLS = () => {
  const calls: string[] = [];
  let facade: Record<string, unknown> | undefined;
  Object.defineProperty(window, 'TamsiSDK', {
    configurable: true,
    get: () => facade,
    set(value: Record<string, unknown>) {
      facade = new Proxy(value, {
        get(target, key) {
          const member = target[key as string];
          if (typeof member !== 'function') return member;
          return (...args: unknown[]) => {
            calls.push(String(key));
            return (member as (...a: unknown[]) => unknown).apply(target, args);
          };
        },
      });
    },
  });
  (window as unknown as { tamsiCalls: string[] }).tamsiCalls = calls;
};

/** Opens the start page, game and all, and waits until the game draws. */
async function openGame(platform?: PlatformConfigPatch): Promise<OpenedPage> {
  const game = await session.open(session.server.url, { platform, noNavigation: true });
  await game.context.addInitScript(RECORD_FACADE_CALLS);
  await game.page.goto(session.server.url);
  await game.page.waitForFunction(() => document.getElementById('content')?.dataset.ready === 'true', undefined, { timeout: 15_000 });
  return game;
}

/** What the game shows of its last poll and of its breaks (the canvas region's data attributes). */
const readout = (page: Page) =>
  page.evaluate(() => {
    const { drive, tilt, boost, useItem, brake, accell, adBreak, rewardedBreak } = document.getElementById('content')!.dataset;
    return { drive, tilt, boost, useItem, brake, accell, adBreak, rewardedBreak };
  });

/** Lets the game poll at least once after the input that came before. */
const nextFrames = (page: Page) => page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));

/** Where a button of the game sits in the page, from the canvas's place and size. */
async function buttonPoint(page: Page, button: ScreenButton, offset = { x: 0, y: 0 }): Promise<{ x: number; y: number }> {
  const box = await page.evaluate(() => {
    const rect = document.querySelector('#content canvas')!.getBoundingClientRect();
    return { left: rect.left, top: rect.top, width: rect.width, height: rect.height };
  });
  const centre = centreOf(hudLayout(box.width, box.height), button);
  return { x: box.left + centre.x + offset.x, y: box.top + centre.y + offset.y };
}

const commands = (drive: string, tilt: string, brake: string, accell: string) => ({ drive, tilt, brake, accell, boost: 'false', useItem: 'false' });
const polled = async (page: Page) => {
  await nextFrames(page);
  const { drive, tilt, brake, accell, boost, useItem } = await readout(page);
  return { drive, tilt, brake, accell, boost, useItem };
};

describe('the game on the start page', () => {
  test('fills its regions, loads and plays through the facade, and shows the turn notice while upright', async () => {
    const game = await openGame();
    const { page } = game;
    const regions = await page.evaluate(() => ({
      canvas: document.querySelectorAll('#content > canvas').length,
      loader: getComputedStyle(document.getElementById('loader')!).display,
      orientation: getComputedStyle(document.getElementById('orientation')!).display,
      calls: (window as unknown as { tamsiCalls: string[] }).tamsiCalls.slice(),
    }));
    expect(regions).toEqual({ canvas: 1, loader: 'none', orientation: 'none', calls: ['init', 'gameLoadingStart', 'gameLoadingFinished', 'gameplayStart'] });

    await page.setViewportSize({ width: 390, height: 844 });
    await page.waitForFunction(() => getComputedStyle(document.getElementById('orientation')!).display !== 'none');
    expect(await page.locator('#orientation').textContent()).toBe('Turn your phone sideways to play.');
    await page.setViewportSize({ width: 844, height: 390 });
    await page.waitForFunction(() => getComputedStyle(document.getElementById('orientation')!).display === 'none');
    expect(game.errors).toEqual([]);
  });

  test('arrow keys held on the page show in the commands polled from the controller', async () => {
    const game = await openGame();
    const { page } = game;
    expect(await polled(page)).toEqual(commands('0', '0', 'false', 'false'));
    await page.keyboard.down('ArrowUp');
    expect(await polled(page)).toEqual(commands('1', '0', 'false', 'true'));
    await page.keyboard.down('ArrowDown');
    expect(await polled(page)).toEqual(commands('0', '0', 'true', 'true'));
    await page.keyboard.down('ArrowLeft');
    expect(await polled(page)).toEqual(commands('0', '-1', 'true', 'true'));
    await page.keyboard.down('ArrowRight');
    expect(await polled(page)).toEqual(commands('0', '0', 'true', 'true'));
    await page.keyboard.up('ArrowUp');
    await page.keyboard.up('ArrowLeft');
    expect(await polled(page)).toEqual(commands('-1', '1', 'true', 'false'));
    await page.keyboard.up('ArrowDown');
    await page.keyboard.up('ArrowRight');
    expect(await polled(page)).toEqual(commands('0', '0', 'false', 'false'));
    expect(game.errors).toEqual([]);
  });

  describe('touching the on-screen buttons', () => {
    let cdp: CDPSession;
    let page: Page;
    type Finger = { id: number; x: number; y: number };
    // Chromium's touch input: touchStart puts the listed new fingers down, touchMove moves the
    // listed fingers, touchEnd lifts the listed fingers (all of them when none is listed).
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd' | 'touchCancel', fingers: Finger[]) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: fingers.map(({ id, x, y }) => ({ id, x, y })) });

    beforeAll(async () => {
      const game = await openGame();
      page = game.page;
      cdp = await game.context.newCDPSession(page);
    });
    // A test that fails midway must not leave a finger on the screen for the next one.
    afterEach(async () => {
      await touch('touchCancel', []).catch(() => {});
      await page.mouse.up().catch(() => {});
    });

    test('each finger holds its button, several at once, until it lifts', async () => {
      const left = { id: 1, ...(await buttonPoint(page, 'left')) };
      const up = { id: 2, ...(await buttonPoint(page, 'up')) };
      await touch('touchStart', [left]);
      expect(await polled(page)).toEqual(commands('0', '-1', 'false', 'false'));
      await touch('touchStart', [left, up]);
      expect(await polled(page)).toEqual(commands('1', '-1', 'false', 'true'));
      await touch('touchEnd', [up]);
      expect(await polled(page)).toEqual(commands('0', '-1', 'false', 'false'));
      await touch('touchStart', [{ ...up, id: 5 }]);
      expect(await polled(page)).toEqual(commands('1', '-1', 'false', 'true'));
      await touch('touchEnd', [left]);
      expect(await polled(page)).toEqual(commands('1', '0', 'false', 'true'));
      await touch('touchEnd', []);
      expect(await polled(page)).toEqual(commands('0', '0', 'false', 'false'));
    });

    test('a finger sliding off its button releases it while the other holds on', async () => {
      const right = { id: 3, ...(await buttonPoint(page, 'right')) };
      const down = { id: 4, ...(await buttonPoint(page, 'down')) };
      await touch('touchStart', [right]);
      await touch('touchStart', [right, down]);
      expect(await polled(page)).toEqual(commands('-1', '1', 'true', 'false'));
      const slidOff = { ...right, y: right.y - 150 };
      await touch('touchMove', [slidOff, down]);
      expect(await polled(page)).toEqual(commands('-1', '0', 'true', 'false'));
      // Sliding from the brake onto the throttle changes the held button.
      const ontoUp = { id: 4, ...(await buttonPoint(page, 'up')) };
      await touch('touchMove', [slidOff, ontoUp]);
      expect(await polled(page)).toEqual(commands('1', '0', 'false', 'true'));
      await touch('touchCancel', []);
      expect(await polled(page)).toEqual(commands('0', '0', 'false', 'false'));
    });

    test('a mouse held on a button holds it, and dragged off releases it', async () => {
      const right = await buttonPoint(page, 'right');
      await page.mouse.move(right.x, right.y);
      expect(await polled(page)).toEqual(commands('0', '0', 'false', 'false'));
      await page.mouse.down();
      expect(await polled(page)).toEqual(commands('0', '1', 'false', 'false'));
      await page.mouse.move(right.x, right.y - 150);
      expect(await polled(page)).toEqual(commands('0', '0', 'false', 'false'));
      await page.mouse.up();
    });
  });
});

describe('breaks asked from the screen', () => {
  // iOS: no miss rule, so the first break after device-ready shows an ad.
  const platform: PlatformConfigPatch = {
    platformId: 'ios',
    deviceReady: 'manual',
    ads: {
      interstitial: { show: ['displayed', 'close', 'hidden'] },
      rewarded: { show: ['displayed', 'hidden', 'reward'] },
    },
  };
  const waitForOutcome = (page: Page, kind: 'adBreak' | 'rewardedBreak', value: string) =>
    page.waitForFunction(([k, v]) => document.getElementById('content')!.dataset[k!] === v, [kind, value] as const, { timeout: 10_000 });
  const platformState = (page: Page) =>
    page.evaluate(() => {
      const stand = window.corvalenPlatform!;
      return { adManager: typeof (window as unknown as { adManager?: unknown }).adManager, onScreen: stand.onScreen, shown: stand.calls('applovin').filter((c) => c.method.startsWith('show')).map((c) => c.method) };
    });
  const tap = async (page: Page, button: ScreenButton) => {
    const { x, y } = await buttonPoint(page, button);
    await page.mouse.click(x, y);
  };

  test('before device-ready both resolve at once without an ad; after it the ad break waits for the stand-in interstitial', async () => {
    const game = await openGame(platform);
    const { page } = game;

    await tap(page, 'adBreak');
    await waitForOutcome(page, 'adBreak', 'true');
    await tap(page, 'rewardedBreak');
    await waitForOutcome(page, 'rewardedBreak', 'true');
    expect(await platformState(page)).toEqual({ adManager: 'undefined', onScreen: null, shown: [] });

    await page.evaluate(() => window.corvalenPlatform!.fireDeviceReady());
    await page.waitForFunction(() => window.corvalenPlatform!.isAdReady('interstitial') && window.corvalenPlatform!.isAdReady('rewarded'), undefined, { timeout: 10_000 });

    await tap(page, 'adBreak');
    await waitForOutcome(page, 'adBreak', 'pending');
    await page.waitForFunction(() => window.corvalenPlatform!.onScreen === 'interstitial');
    // A second tap while the ad is up asks for nothing more.
    await tap(page, 'adBreak');
    expect(await platformState(page)).toEqual({ adManager: 'object', onScreen: 'interstitial', shown: ['showInterstitial'] });
    expect((await readout(page)).adBreak).toBe('pending');

    await page.evaluate(() => window.corvalenPlatform!.closeAd());
    await waitForOutcome(page, 'adBreak', 'true');
    expect((await platformState(page)).onScreen).toBeNull();

    // The reward comes after the ad is hidden: not earned, and the game shows so.
    await tap(page, 'rewardedBreak');
    await waitForOutcome(page, 'rewardedBreak', 'false');
    expect((await platformState(page)).shown).toEqual(['showInterstitial', 'showRewardedAd']);

    const calls = await page.evaluate(() => (window as unknown as { tamsiCalls: string[] }).tamsiCalls.slice(4));
    expect(calls).toEqual([
      'gameplayStop', 'commercialBreak', 'gameplayStart',
      'gameplayStop', 'rewardedBreak', 'gameplayStart',
      'gameplayStop', 'commercialBreak', 'gameplayStart',
      'gameplayStop', 'rewardedBreak', 'gameplayStart',
    ]);
    expect(game.errors).toEqual([]);
  });
});
