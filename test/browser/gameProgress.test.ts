/*
 * Checks what the game keeps in local storage and how it starts from it. Each test opens a page,
 * changes the stored state by playing, by pressing the sound button or by filling it in
 * beforehand, and compares the storage with what the `content` region shows. Reloads stand in the
 * middle of the first two tests, because only a page started anew proves that a value was read
 * back and not just remembered.
 */
import { describe, expect, test } from 'vitest';
import { useBrowserSession } from './harness.js';
import { openGame, pressRideButton, pressTile, rideToFinish, shown, waitForReady, waitForShown } from './gamePage.js';

const session = useBrowserSession();

/** The game's own complaints only: the browser's own request for a favicon is none of its business. */
const gameErrors = (lines: { type: string; text: string }[]) => lines.filter((line) => line.type === 'error' && line.text.startsWith('Corvalen:'));

describe('progress in local storage', () => {
  test('a first run opens level 1 only; finishing it opens level 2, which survives a reload', async () => {
    // No rewarded ad ever loads, so a locked tile offers nothing.
    const game = await openGame(session, { platform: { ads: { rewarded: { load: 'silent' } } } });
    const { page } = game;
    expect(await shown(page)).toMatchObject({ screen: 'map', menu: 'map', open: '1', offered: 'false' });
    await pressTile(page, 2);
    // A locked tile should do nothing, which gives no event to wait for; the short pause leaves
    // room for a wrong reaction to show.
    await page.waitForTimeout(200);
    expect(await shown(page)).toMatchObject({ screen: 'map', open: '1' });

    await pressTile(page, 1);
    await waitForShown(page, 'menu', 'ride');
    expect(await shown(page)).toMatchObject({ screen: 'ride', level: '1', ride: 'riding', bonuses: '0' });
    await rideToFinish(page);
    await waitForShown(page, 'menu', 'complete');
    expect(await shown(page)).toMatchObject({ screen: 'ride', level: '1', ride: 'finished', bonuses: '3', open: '1,2' });
    const stored = await page.evaluate(() => ({ ...localStorage }));
    // The comparison is exact, so an extra key would fail it. The number of steps is left open,
    // but must be a whole number above zero without leading zeros: '412' passes, '0' and '-40' do
    // not.
    expect(stored).toEqual({ 'corvalen.levelsOpened': '1,2', 'corvalen.bestSteps.1': expect.stringMatching(/^[1-9][0-9]*$/), 'corvalen.bestBonuses.1': '3' });

    await page.reload();
    await waitForReady(page);
    expect(await shown(page)).toMatchObject({ screen: 'map', open: '1,2' });
    await pressTile(page, 2);
    await waitForShown(page, 'menu', 'ride');
    expect(await shown(page)).toMatchObject({ screen: 'ride', level: '2', ride: 'riding' });
    expect(game.errors).toEqual([]);
    expect(gameErrors(game.console)).toEqual([]);
  }, 60_000);

  test('a mute of the sound button is kept over a reload, and so is turning the sound on again', async () => {
    const game = await openGame(session, { query: '?level=1' });
    const { page } = game;
    expect(await shown(page)).toMatchObject({ menu: 'ride', muted: 'false' });
    // Merely starting a ride writes nothing, so the one key found after the press must come from
    // the sound button.
    expect(await page.evaluate(() => localStorage.length)).toBe(0);
    await pressRideButton(page, 'sound');
    await waitForShown(page, 'muted', 'true');
    expect(await page.evaluate(() => ({ ...localStorage }))).toEqual({ 'corvalen.muted': 'true' });

    await page.reload();
    await waitForReady(page);
    expect(await shown(page)).toMatchObject({ menu: 'ride', muted: 'true' });
    await pressRideButton(page, 'sound');
    await waitForShown(page, 'muted', 'false');
    // The second reload covers the way back: if turning the sound on were not stored, the earlier
    // 'true' would be read again and the ride would start muted.
    await page.reload();
    await waitForReady(page);
    expect(await shown(page)).toMatchObject({ menu: 'ride', muted: 'false' });
    expect(game.errors).toEqual([]);
    expect(gameErrors(game.console)).toEqual([]);
  }, 60_000);

  test('stored values that cannot be read are logged and replaced, and the game starts on the map', async () => {
    const game = await openGame(session, {
      before: {
        // This runs ahead of the page's scripts at every load. The mark in session storage lasts
        // as long as the tab, so the bad values go in once and would not overwrite what the game
        // stores later.
        script: () => {
          if (sessionStorage.getItem('filled')) return;
          sessionStorage.setItem('filled', 'yes');
          // Three kinds of damage: an object where a list such as '1,2' belongs, a negative count,
          // and text that is no number.
          localStorage.setItem('corvalen.levelsOpened', '{"levels": "all"}');
          localStorage.setItem('corvalen.bestSteps.1', '-40');
          localStorage.setItem('corvalen.bestBonuses.1', 'lots');
        },
      },
    });
    const { page } = game;
    // With the stored list unusable, the open levels are the same as on a first run.
    expect(await shown(page)).toMatchObject({ screen: 'map', menu: 'map', open: '1' });
    expect(game.console.some((line) => line.text.startsWith('Corvalen: progress:'))).toBe(true);
    await pressTile(page, 1);
    await waitForShown(page, 'menu', 'ride');
    expect(game.errors).toEqual([]);
  }, 60_000);
});
