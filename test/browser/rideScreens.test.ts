/*
 * Plays the whole game in a browser and judges it from outside, by the data attributes on the
 * `content` region and by the boxes of page elements. Tiles are drawn on a canvas and have no
 * elements of their own, so their places are worked out here with the game's own layout function
 * and the measured canvas size. The crash test times two changes by the page's clock, for which
 * the noting must start before the keys go down.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowserSession } from './harness.js';
import { levelMapLayout } from '../../game/screens/levelMapLayout.js';
import { overlaps } from '../../game/screens/menuGeometry.js';
import { openGame, pressRideButton, pressTile, shown, waitForShown } from './gamePage.js';

const session = useBrowserSession();

/**
 * Starts noting, in the page, when each of the `content` region's data attributes first
 * takes each value (ms of the page's clock), so a test can tell how far apart two changes
 * came without the delays of asking from outside.
 */
const noteChanges = (page: Page) =>
  page.evaluate(() => {
    const region = document.getElementById('content')!;
    const seen: Record<string, number> = {};
    const note = () => {
      // Keys look like `ride=crashed`, and `??=` keeps the first time when a value comes back
      // later.
      for (const [name, value] of Object.entries(region.dataset)) seen[`${name}=${value}`] ??= performance.now();
    };
    // The observer reports just what changes after it starts, so the values already there are
    // noted by hand.
    note();
    new MutationObserver(note).observe(region, { attributes: true });
    (window as unknown as { seenChanges: Record<string, number> }).seenChanges = seen;
  });

const changes = (page: Page) => page.evaluate(() => ({ ...(window as unknown as { seenChanges: Record<string, number> }).seenChanges }));

describe('the level map', () => {
  test('leaves the stand-in banner its room: the banner covers no tile', async () => {
    const game = await openGame(session);
    const { page } = game;
    await page.waitForFunction(() => document.getElementById('corvalen-standin-banner') !== null, undefined, { timeout: 10_000 });
    const { banner, canvas } = await page.evaluate(() => {
      const box = (element: Element) => {
        const rect = element.getBoundingClientRect();
        return { x: rect.left, y: rect.top, width: rect.width, height: rect.height };
      };
      return { banner: box(document.getElementById('corvalen-standin-banner')!), canvas: box(document.querySelector('#content canvas')!) };
    });
    // Moved to the canvas's own corner, from which the tiles are measured: a banner at 700 over a
    // canvas starting at 20 lies at 680.
    const within = { ...banner, x: banner.x - canvas.x, y: banner.y - canvas.y };
    const covered = levelMapLayout(canvas.width, canvas.height, 20)
      .tiles.filter(({ tile }) => overlaps(tile, within))
      .map(({ level }) => level);
    // The height is checked too, since a banner of no height could cover nothing and prove
    // nothing. Listing the covered levels names them in a failure.
    expect({ banner: banner.height > 0, covered }).toEqual({ banner: true, covered: [] });
    expect(game.errors).toEqual([]);
  });

  test('lays its tiles out under a content notice, and a press on one still rides it', async () => {
    // A level that is no number leads to the map, with a notice saying so.
    const game = await openGame(session, { query: '?level=abc' });
    const { page } = game;
    await waitForShown(page, 'menu', 'map');
    await page.waitForFunction(() => document.getElementById('content-notice') !== null);
    // A frame or two for the map to move its tiles.
    await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
    const { notice, canvas } = await page.evaluate(() => {
      const rect = document.getElementById('content-notice')!.getBoundingClientRect();
      const region = document.querySelector('#content canvas')!.getBoundingClientRect();
      return {
        notice: { x: rect.left - region.left, y: rect.top - region.top, width: rect.width, height: rect.height },
        canvas: { width: region.width, height: region.height },
      };
    });
    // The last argument is the notice's lower edge on the canvas; one at 10 and 40 high gives 50.
    const covered = levelMapLayout(canvas.width, canvas.height, 20, notice.y + notice.height)
      .tiles.filter(({ tile }) => overlaps(tile, notice))
      .map(({ level }) => level);
    expect({ noticeUp: notice.height > 0, covered }).toEqual({ noticeUp: true, covered: [] });
    // The check above uses a layout computed here, so this press tries the page itself.
    await pressTile(page, 1);
    await waitForShown(page, 'menu', 'ride');
    expect(await shown(page)).toMatchObject({ level: '1', ride: 'riding' });
    expect(game.errors).toEqual([]);
  });
});

describe('the screens of a ride', () => {
  test('the pause button pauses the ride, and a second press lets it go on', async () => {
    const game = await openGame(session, { query: '?level=1' });
    const { page } = game;
    await pressRideButton(page, 'pause');
    await waitForShown(page, 'menu', 'paused');
    const steps = (await shown(page)).steps;
    await page.waitForTimeout(300);
    // The same step count after 300 ms shows that the world stood still, not just that a screen
    // was up.
    expect(await shown(page)).toMatchObject({ menu: 'paused', paused: 'true', ride: 'riding', steps });

    await pressRideButton(page, 'pause');
    await waitForShown(page, 'menu', 'ride');
    expect(await shown(page)).toMatchObject({ paused: 'false', ride: 'riding' });
    // Data attributes are strings, and as strings '99' would come after '100', hence the numbers.
    await page.waitForFunction((before) => Number(document.getElementById('content')!.dataset.steps) > Number(before), steps);
    expect(game.errors).toEqual([]);
  });

  test('a crash is told at once, and its screen covers it only after about a second', async () => {
    const game = await openGame(session, { query: '?level=1' });
    const { page } = game;
    await noteChanges(page);
    // Throttle and a lean back from the start: the bike goes over its back.
    await page.keyboard.down('ArrowUp');
    await page.keyboard.down('ArrowLeft');
    // The keys are let go even when a wait fails, so none stays held down.
    try {
      await waitForShown(page, 'ride', 'crashed', 20_000);
      // Must be read within the second before the crash screen comes up.
      expect(await shown(page)).toMatchObject({ ride: 'crashed', menu: 'ride' });
      await waitForShown(page, 'menu', 'crashed', 10_000);
    } finally {
      await page.keyboard.up('ArrowLeft');
      await page.keyboard.up('ArrowUp');
    }
    const seen = await changes(page);
    const shownAfter = seen['menu=crashed']! - seen['ride=crashed']!;
    // A second of the world's steps, less at most the steps of the frame that saw the crash.
    expect(shownAfter).toBeGreaterThanOrEqual(900);
    // The upper bound is wide because a slow machine takes longer over the same steps.
    expect(shownAfter).toBeLessThan(4_000);
    expect(game.errors).toEqual([]);
  }, 60_000);
});
