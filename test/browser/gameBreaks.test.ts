import { describe, expect, test } from 'vitest';
import type { PlatformConfigPatch } from '../../platform/control.js';
import { useBrowserSession } from './harness.js';
import { ads, facadeCalls, openGame, pressPanelButton, pressRideButton, pressTile, rideToFinish, shown, waitForAdsReady, waitForShown } from './gamePage.js';

const session = useBrowserSession();

describe('ad breaks through the portal', () => {
  // iOS: no miss rule, so the first break after device-ready shows an ad; the interstitial stays up until it is closed.
  const platform: PlatformConfigPatch = {
    platformId: 'ios',
    ads: { interstitial: { show: ['displayed', 'close', 'hidden'] }, rewarded: { show: ['displayed', 'hidden', 'reward'] } },
  };

  test('an ad break after a finish pauses the game and takes no input, and the game goes on once it closes', async () => {
    // No stand-in ad drawn over the page: a press while the ad is up reaches the game's canvas.
    const game = await openGame(session, { platform: { ...platform, overlay: false } });
    const { page } = game;
    // Without this wait the level could be finished before an interstitial is loaded, and the
    // break would have no ad to show.
    await waitForAdsReady(page);
    await pressTile(page, 1);
    await waitForShown(page, 'menu', 'ride');
    await rideToFinish(page);
    await waitForShown(page, 'break', 'true');
    // The break's attribute and the ad are two separate signs, so both are awaited before anything
    // is pressed.
    await page.waitForFunction(() => window.corvalenPlatform!.onScreen === 'interstitial');
    expect(await shown(page)).toMatchObject({ menu: 'complete', paused: 'true', break: 'true' });
    // The level complete screen's buttons take no press while the ad is up.
    await pressPanelButton(page, 'complete', 'next');
    // A press that got through would move on to level 2, so time is left for that before level 1
    // is checked again.
    await page.waitForTimeout(300);
    expect(await shown(page)).toMatchObject({ menu: 'complete', level: '1' });

    // The scripted `close` step holds the ad open until this call, which lets the test choose how
    // long the break lasts.
    await page.evaluate(() => window.corvalenPlatform!.closeAd());
    await waitForShown(page, 'break', 'false');
    expect(await shown(page)).toMatchObject({ menu: 'complete', paused: 'false' });
    expect((await ads(page)).onScreen).toBeNull();
    await pressPanelButton(page, 'complete', 'next');
    await waitForShown(page, 'level', '2');
    expect(await shown(page)).toMatchObject({ menu: 'ride', ride: 'riding' });
    // The first three calls belong to loading and are cut off. The rest reads in order: level 1
    // starts, its finish stops play, one break follows, level 2 starts. Pressing next therefore
    // asks for no second break.
    expect((await facadeCalls(page)).slice(3)).toEqual(['gameplayStart', 'gameplayStop', 'commercialBreak', 'gameplayStart']);
    expect(game.errors).toEqual([]);
  }, 60_000);

  test('before device-ready the breaks after a finish and a retry answer at once, with no ad', async () => {
    const game = await openGame(session, { platform: { ...platform, deviceReady: 'manual' }, query: '?level=1' });
    const { page } = game;
    expect(await shown(page)).toMatchObject({ menu: 'ride', offered: 'false' });
    await rideToFinish(page);
    await waitForShown(page, 'menu', 'complete');
    await waitForShown(page, 'break', 'false');
    await pressPanelButton(page, 'complete', 'retry');
    await waitForShown(page, 'ride', 'riding');
    expect(await shown(page)).toMatchObject({ menu: 'ride', paused: 'false' });
    // Stronger than seeing no ad: not a single call reached the ad library during either break.
    expect(await page.evaluate(() => window.corvalenPlatform!.calls('applovin'))).toEqual([]);
    // Two breaks appear here, one for the finish and one for the retry, yet one `gameplayStop`,
    // since play had already stopped when retry was pressed.
    expect((await facadeCalls(page)).slice(3)).toEqual(['gameplayStart', 'gameplayStop', 'commercialBreak', 'commercialBreak', 'gameplayStart']);
    expect(game.errors).toEqual([]);
  }, 60_000);

  test('a rewarded break opens a locked level only when it grants the reward; the banner is up on the map and hidden in a ride', async () => {
    const game = await openGame(session, { platform });
    const { page } = game;
    await waitForAdsReady(page);
    // A locked tile starts a rewarded break only while one is offered, so the press must not come
    // earlier.
    await waitForShown(page, 'offered', 'true');
    await page.waitForFunction(() => window.corvalenPlatform!.bannerVisible);
    // Hidden before the reward: not earned.
    await pressTile(page, 3);
    // `break` is also 'false' before the ad starts. Waiting for the show call first makes sure
    // that the next line sees the end of the break and not the time before it.
    await page.waitForFunction(() => window.corvalenPlatform!.calls('applovin', 'showRewardedAd').length === 1);
    await waitForShown(page, 'break', 'false');
    expect(await shown(page)).toMatchObject({ screen: 'map', open: '1' });

    await page.evaluate(() => {
      window.corvalenPlatform!.configure({ ads: { rewarded: { show: ['displayed', 'reward', 'hidden'] } } });
      // The next rewarded ad is ready now, whenever the stand-in would have answered its load.
      if (!window.corvalenPlatform!.isAdReady('rewarded')) window.corvalenPlatform!.answerLoad('rewarded', 'loaded');
    });
    await page.waitForFunction(() => window.corvalenPlatform!.isAdReady('rewarded'));
    await waitForShown(page, 'offered', 'true');
    await pressTile(page, 3);
    // Level 3 opens while level 2 stays locked: the reward opens the level whose tile was pressed,
    // not the ones before it.
    await waitForShown(page, 'open', '1,3');
    expect(await page.evaluate(() => localStorage.getItem('corvalen.levelsOpened'))).toBe('1,3');
    // One entry for the unrewarded try and one for the rewarded one. Interstitials would be listed
    // here too, so this also shows that none came up.
    expect((await ads(page)).shown).toEqual(['showRewardedAd', 'showRewardedAd']);
    await pressTile(page, 3);
    await waitForShown(page, 'level', '3');
    await waitForShown(page, 'menu', 'ride');
    expect((await ads(page)).banner).toBe(false);
    await pressRideButton(page, 'pause');
    await waitForShown(page, 'menu', 'paused');
    expect(await shown(page)).toMatchObject({ paused: 'true' });
    await pressPanelButton(page, 'paused', 'map');
    await waitForShown(page, 'screen', 'map');
    expect((await ads(page)).banner).toBe(true);
    expect(game.errors).toEqual([]);
  }, 60_000);
});
