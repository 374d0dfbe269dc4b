/*
 * Loads the start page while chosen pictures are let through, failed or held back, and checks what
 * the player ends up seeing. Requests are intercepted in the browser before navigation starts,
 * because the head script asks for pictures at once. The outcome is read from the screen shown,
 * the content notice, the page's errors and, for pictures fetched normally, the server's request
 * log.
 */
import { afterEach, describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowserSession, type OpenedPage } from './harness.js';
import { shown, waitForReady } from './gamePage.js';

const session = useBrowserSession();
// Empties the request log, so that each test counts its own page load only.
afterEach(() => session.server.reset());

/** The pictures the level map is first drawn from, which the head script asks for before the libraries run. */
const EARLY_PICTURES = ['/assets/atlases/x1/garage.png', '/assets/atlases/x1/level_icons.png', '/assets/atlases/loading.png'];

/** Opens the start page with `path` failing as often as `failures` says, and waits for its first screen. */
async function openFailing(path: string, failures: number): Promise<{ game: OpenedPage; answered: () => number }> {
  const url = `${session.server.url}index.html`;
  const game = await session.open(url, { noNavigation: true });
  let asked = 0;
  // Counts every request for the path and fails the first `failures` of them: 0 fails none, 1 only
  // the first, `Infinity` all. The path loses its slash because the server's address already ends
  // in one.
  await game.page.route(`${session.server.url}${path.slice(1)}`, (route) =>
    ++asked <= failures ? route.fulfill({ status: 404, body: 'Not Found' }) : route.continue(),
  );
  await game.page.goto(url);
  await waitForReady(game.page);
  return { game, answered: () => asked };
}

/**
 * Null means that the page has no notice element at all.
 */
const notice = (page: Page) => page.evaluate(() => document.getElementById('content-notice')?.textContent ?? null);

describe('what the head script begins', () => {
  test('is what the level map is drawn from: each picture fetched once, and nothing of it left on the page', async () => {
    const { game } = await openFailing('/nothing', 0);
    expect(await shown(game.page)).toMatchObject({ screen: 'map', menu: 'map' });
    for (const picture of EARLY_PICTURES)
      expect(
        session.server.requests.filter((r) => r === picture),
        picture,
      ).toHaveLength(1);
    expect(await game.page.evaluate(() => 'corvalenEarlyLoads' in window)).toBe(false);
    expect(await notice(game.page)).toBeNull();
    expect(game.errors).toEqual([]);
  });

  test('a picture whose early load failed is fetched again, and the map is drawn with it', async () => {
    const { game, answered } = await openFailing('/assets/atlases/x1/level_icons.png', 1);
    // One request that failed and one that went through.
    expect(answered()).toBe(2);
    expect(await shown(game.page)).toMatchObject({ screen: 'map', menu: 'map' });
    expect(await notice(game.page)).toBeNull();
    expect(game.errors).toEqual([]);
  });

  test('while a picture is still on its way, the loading screen is up; then the map', async () => {
    const url = `${session.server.url}index.html`;
    const game = await session.open(url, { noNavigation: true });
    // Assigned while the promise is being constructed, which the compiler cannot see, hence the
    // `!`.
    let arrive!: () => void;
    const held = new Promise<void>((resolve) => (arrive = resolve));
    await game.page.route(`${session.server.url}assets/atlases/x1/level_icons.png`, async (route) => {
      await held;
      await route.continue();
    });
    await game.page.goto(url);
    // The picture is released only after the loading screen has been seen; released sooner, the
    // map could replace that screen before the check caught it.
    await game.page.waitForFunction(
      () => document.getElementById('content')?.dataset.screen === 'loading' && document.querySelector('#content canvas') !== null,
    );
    arrive();
    await waitForReady(game.page);
    expect(await shown(game.page)).toMatchObject({ screen: 'map', menu: 'map' });
    expect(game.errors).toEqual([]);
  });

  test('a picture that cannot be had at all is named in the content notice, as any file that fails', async () => {
    // Even with every attempt failing, the page must still become ready, or the helper would not
    // return.
    const { game } = await openFailing('/assets/atlases/x1/level_icons.png', Infinity);
    expect(await notice(game.page)).toContain('assets/atlases/x1/level_icons.png');
    expect(await shown(game.page)).toMatchObject({ screen: 'map' });
    expect(game.errors).toEqual([]);
  });
});
