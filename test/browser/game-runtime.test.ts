/*
 * Plays the game on the start page and checks it by what the `content` region's data attributes
 * say. A test changes something from outside (keys, mouse, touch, the viewport's size, the drawing
 * context), lets frames pass or waits for an attribute, and compares. Tests outside the touch
 * group open a page of their own; the touch group shares one page and one protocol session, and
 * its hooks put a running ride and lifted fingers back between tests. Points to press come from
 * the game's own `hudLayout`, applied to the canvas as measured in the page.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import type { CDPSession, Page } from 'playwright-core';
import type { PlatformConfigPatch } from '../../platform/control.js';
import { centreOf, hudLayout, type ScreenButton } from '../../game/hud/hudLayout.js';
import { useBrowserSession, type OpenedPage } from './harness.js';
import { openGame as openGameWith, pressPanelButton, pressRideButton, shown, waitForShown } from './gamePage.js';

const session = useBrowserSession();

/** Opens the start page, game and all, and waits until its first screen is up. */
const openGame = (platform?: PlatformConfigPatch, query?: string): Promise<OpenedPage> => openGameWith(session, { platform, query });

/** What the game shows of its last poll (the canvas region's data attributes). */
const readout = (page: Page) =>
  page.evaluate(() => {
    // Dataset values are strings, or undefined where the attribute is not set, which is why the
    // expected commands below are written as '-1' and 'false' rather than as a number and a
    // boolean.
    const { drive, tilt, boost, useItem, brake, accell } = document.getElementById('content')!.dataset;
    return { drive, tilt, boost, useItem, brake, accell };
  });

/** Lets the game poll at least once after the input that came before. */
const nextFrames = (page: Page) => page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));

/** Where a button of the game sits in the page, from the canvas's place and size. */
async function buttonPoint(page: Page, button: ScreenButton, offset = { x: 0, y: 0 }): Promise<{ x: number; y: number }> {
  // Measured again at each call, in viewport pixels, the units that mouse and touch input take.
  const box = await page.evaluate(() => {
    const rect = document.querySelector('#content canvas')!.getBoundingClientRect();
    return { left: rect.left, top: rect.top, width: rect.width, height: rect.height };
  });
  // The layout counts from the canvas's own corner, so the canvas's place in the viewport is added
  // below: a centre at x 100 in a canvas whose left edge is at 20 gives 120.
  const centre = centreOf(hudLayout(box.width, box.height), button);
  return { x: box.left + centre.x + offset.x, y: box.top + centre.y + offset.y };
}

/**
 * The whole readout a test expects. `boost` and `useItem` are fixed at 'false', so each comparison
 * also proves that the input under test sets neither of them.
 */
const commands = (drive: string, tilt: string, brake: string, accell: string) => ({ drive, tilt, brake, accell, boost: 'false', useItem: 'false' });
const polled = async (page: Page) => {
  // The attributes hold the last poll, so reading them straight after an input could give the
  // state before it. Two frames are needed because the first callback may run ahead of the game's
  // own work in that same frame; by the second, a full frame has passed.
  await nextFrames(page);
  const { drive, tilt, brake, accell, boost, useItem } = await readout(page);
  return { drive, tilt, brake, accell, boost, useItem };
};

/** Loses the page's drawing context, and gives it back after `restoreAfterMs` if given; false where the page draws without one. */
function loseDrawingContext(page: Page, restoreAfterMs?: number): Promise<boolean> {
  // The function runs in the page and cannot see this scope, so the delay goes in as an argument.
  // Left undefined, it means the context is never given back.
  return page.evaluate((after) => {
    const canvas = document.querySelector('#content canvas') as HTMLCanvasElement;
    // A canvas hands back the context it already has when asked for the same kind, and null when
    // asked for another. This therefore reaches the context the game draws with, and a 2D canvas
    // gives null twice and ends in false.
    const gl = canvas.getContext('webgl2') ?? canvas.getContext('webgl');
    const extension = gl?.getExtension('WEBGL_lose_context');
    if (!gl || !extension) return false;
    extension.loseContext();
    // The timer runs in the page, so the call returns true while the context is still lost. The
    // delay also lets the lost event arrive first: a browser restores a context only after a
    // handler of that event has prevented its default.
    if (after !== undefined) setTimeout(() => extension.restoreContext(), after);
    return true;
  }, restoreAfterMs);
}

describe('the game on the start page', () => {
  test('fills its regions, loads through the facade, opens on the level map, and shows the turn notice while upright', async () => {
    const game = await openGame();
    const { page } = game;
    // One evaluate takes all four values at the same moment. The child selector counts canvases
    // directly inside `content`, and the calls are compared as an exact list, so a `gameplayStart`
    // on the map would fail the test.
    const regions = await page.evaluate(() => ({
      canvas: document.querySelectorAll('#content > canvas').length,
      loader: getComputedStyle(document.getElementById('loader')!).display,
      orientation: getComputedStyle(document.getElementById('orientation')!).display,
      calls: (window as unknown as { tamsiCalls: string[] }).tamsiCalls.slice(),
    }));
    // Play starts with a ride, not with the map.
    expect(regions).toEqual({ canvas: 1, loader: 'none', orientation: 'none', calls: ['init', 'gameLoadingStart', 'gameLoadingFinished'] });
    expect(await shown(page)).toMatchObject({ screen: 'map', menu: 'map' });

    await page.setViewportSize({ width: 390, height: 844 });
    // Computed style is asked, so it makes no difference whether a style sheet or a script brings
    // the notice up.
    await page.waitForFunction(() => getComputedStyle(document.getElementById('orientation')!).display !== 'none');
    expect(await page.locator('#orientation').textContent()).toBe('Turn your phone sideways to play.');
    await page.setViewportSize({ width: 844, height: 390 });
    await page.waitForFunction(() => getComputedStyle(document.getElementById('orientation')!).display === 'none');
    expect(game.errors).toEqual([]);
  });

  test('held upright, a ride stands still behind the notice, and goes on when the phone is turned back', async () => {
    const game = await openGame(undefined, '?level=1');
    const { page } = game;
    expect(await shown(page)).toMatchObject({ screen: 'ride', menu: 'ride', paused: 'false' });
    await page.setViewportSize({ width: 390, height: 844 });
    // The pause has to be in force before the steps are read, or the ride could still add some
    // between the reading and the comparison.
    await waitForShown(page, 'paused', 'true');
    await page.keyboard.down('ArrowUp');
    const before = { steps: (await shown(page)).steps };
    // Nothing happening cannot be waited for, so a fixed time passes with the throttle held, and
    // the step count must then be exactly the same.
    await page.waitForTimeout(300);
    // Standing still: the ride's time does not go on, throttle or not.
    expect((await shown(page)).steps).toBe(before.steps);
    await page.setViewportSize({ width: 844, height: 390 });
    await waitForShown(page, 'paused', 'false');
    // Both sides become numbers because the attribute is text: as strings, '10' sorts before '9'
    // and progress would go unseen.
    await page.waitForFunction((steps) => Number(document.getElementById('content')!.dataset.steps) > Number(steps), before.steps);
    await page.keyboard.up('ArrowUp');
    expect(await shown(page)).toMatchObject({ menu: 'ride', ride: 'riding' });
    expect(game.errors).toEqual([]);
  });

  test('a lost drawing context comes back, and the game draws on', async () => {
    const game = await openGame(undefined, '?level=1');
    const { page } = game;
    // 200 ms is long enough apart for the loss and the return to be two events, each with a
    // console message of its own awaited below.
    const lost = await loseDrawingContext(page, 200);
    // A page drawn on the 2D canvas has no context to lose.
    if (!lost) return;
    await game.waitForConsole('Corvalen: the drawing context was lost; the game is drawn again when it comes back');
    await game.waitForConsole('Corvalen: the drawing context is back');
    // Frames come again after the context is back, and the ride goes on in them.
    const before = Number((await shown(page)).steps);
    // Emptied in place, so the page keeps writing to the same array. The ten entries awaited next
    // are then all frames from after the context's return, and `before` was read ahead of them so
    // that their steps count.
    await page.evaluate(() => ((window as unknown as { corvalenFrames: { frameMs: number[] } }).corvalenFrames.frameMs.length = 0));
    await page.waitForFunction(() => (window as unknown as { corvalenFrames: { frameMs: number[] } }).corvalenFrames.frameMs.length >= 10);
    expect(Number((await shown(page)).steps)).toBeGreaterThan(before);
    expect(await page.evaluate(() => (document.querySelector('#content canvas') as HTMLCanvasElement).getContext('webgl2')?.isContextLost() ?? false)).toBe(
      false,
    );
    expect(game.errors).toEqual([]);
  });

  test('a drawing context lost for good pauses the ride and says so, and its button loads the page again', async () => {
    const game = await openGame(undefined, '?level=1');
    const { page } = game;
    // No delay is given, so nothing in the page restores this context and the game has to give up
    // waiting by itself.
    const lost = await loseDrawingContext(page);
    // A page drawn on the 2D canvas has no context to lose.
    if (!lost) return;
    await page.keyboard.down('ArrowUp');
    await waitForShown(page, 'paused', 'true', 10_000);
    // The pattern accepts any whole number of milliseconds, so changing how long the game waits
    // does not break the test.
    await game.waitForConsole(/^Corvalen: the drawing context did not come back within \d+ ms; the ride is paused$/);
    // A function, since it is asked twice: once while the notice is up and once after the reload,
    // when null shows that the element is gone.
    const notice = () =>
      page.evaluate(() => {
        const element = document.getElementById('drawing-lost');
        if (element === null) return null;
        const rect = element.getBoundingClientRect();
        // `covers` needs an exact match with the window's inner size; a notice one pixel short in
        // either direction gives false.
        return {
          text: element.querySelector('p')?.textContent,
          button: element.querySelector('button')?.textContent,
          covers: rect.width === window.innerWidth && rect.height === window.innerHeight,
        };
      });
    expect(await notice()).toEqual({ text: 'The game can no longer be drawn on this screen. Your progress is kept.', button: 'Reload', covers: true });
    // The ride stands still under the notice, keys held or not.
    const steps = (await shown(page)).steps;
    await page.waitForTimeout(500);
    expect((await shown(page)).steps).toBe(steps);
    await page.keyboard.up('ArrowUp');
    // The wait for `load` is listed first so that it is listening before the click; started
    // afterwards, it could miss the event and run into its timeout.
    await Promise.all([page.waitForEvent('load'), page.click('#drawing-lost button')]);
    // During a reload `content` may not exist yet. The optional chaining turns that into "not
    // ready" instead of an exception that would end the wait.
    await page.waitForFunction(() => document.getElementById('content')?.dataset.ready === 'true', undefined, { timeout: 30_000 });
    // The ride is expected rather than the map because the address loaded again still carries
    // `?level=1`.
    expect({ notice: await notice(), ...(await shown(page)) }).toMatchObject({ notice: null, screen: 'ride', ride: 'riding', paused: 'false' });
    expect(await page.evaluate(() => (document.querySelector('#content canvas') as HTMLCanvasElement).getContext('webgl2')?.isContextLost() ?? false)).toBe(
      false,
    );
    expect(game.errors).toEqual([]);
  });

  test('arrow keys held on the page show in the commands polled from the controller', async () => {
    const game = await openGame(undefined, '?level=1');
    const { page } = game;
    expect(await polled(page)).toEqual(commands('0', '0', 'false', 'false'));
    await page.keyboard.down('ArrowUp');
    expect(await polled(page)).toEqual(commands('1', '0', 'false', 'true'));
    await page.keyboard.down('ArrowDown');
    // Opposite keys cancel in `drive` (1 and -1 give 0), while `brake` and `accell` each keep
    // reporting their own key.
    expect(await polled(page)).toEqual(commands('0', '0', 'true', 'true'));
    await page.keyboard.down('ArrowLeft');
    expect(await polled(page)).toEqual(commands('0', '-1', 'true', 'true'));
    await page.keyboard.down('ArrowRight');
    // Left and right cancel in the same way, to a tilt of 0. There are no separate flags for them,
    // so this readout equals the one before either was pressed.
    expect(await polled(page)).toEqual(commands('0', '0', 'true', 'true'));
    await page.keyboard.up('ArrowUp');
    await page.keyboard.up('ArrowLeft');
    // Down and right are still held from before, so letting go of their opposites brings out -1
    // and 1 without a new key press.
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
      // Before device-ready the restarts' ad breaks answer at once.
      const game = await openGame({ deviceReady: 'manual' }, '?level=1');
      page = game.page;
      // Playwright's own touchscreen can only tap. Holding, sliding and several fingers at once
      // need raw touch events, sent through a protocol session bound to this page.
      cdp = await game.context.newCDPSession(page);
    });
    // Each test starts on a fresh ride, so a ride that ended under the last one's throttle takes no buttons away.
    beforeEach(async () => {
      // The menu decides which button exists to be pressed: a ride has its restart button, the two
      // end panels have a retry. With another menu up nothing is pressed, and the waits below fail
      // the test by timeout if no ride comes.
      const { menu } = await shown(page);
      if (menu === 'ride') await pressRideButton(page, 'restart');
      else if (menu === 'complete') await pressPanelButton(page, 'complete', 'retry');
      else if (menu === 'crashed') await pressPanelButton(page, 'crashed', 'retry');
      await waitForShown(page, 'menu', 'ride');
      await waitForShown(page, 'ride', 'riding');
    });
    // A test that fails midway must not leave a finger on the screen for the next one.
    afterEach(async () => {
      // Errors are swallowed in both steps, so a refused cancel neither fails the test nor keeps
      // the mouse button from being let go after it.
      await touch('touchCancel', []).catch(() => {});
      await page.mouse.up().catch(() => {});
    });

    test('each finger holds its button, several at once, until it lifts', async () => {
      // The id ties a finger's later events to its start, so it must stay the same from touchStart
      // to touchEnd.
      const left = { id: 1, ...(await buttonPoint(page, 'left')) };
      const up = { id: 2, ...(await buttonPoint(page, 'up')) };
      await touch('touchStart', [left]);
      expect(await polled(page)).toEqual(commands('0', '-1', 'false', 'false'));
      await touch('touchStart', [left, up]);
      expect(await polled(page)).toEqual(commands('1', '-1', 'false', 'true'));
      await touch('touchEnd', [up]);
      expect(await polled(page)).toEqual(commands('0', '-1', 'false', 'false'));
      // A new finger, id 5, on the spot that finger 2 has left: the button must take it as a fresh
      // press, not wait for the old id.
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
      // Up the page is a smaller y, so this point lies 150 pixels above the button's centre. The
      // finger stays on the glass and merely leaves the button.
      const slidOff = { ...right, y: right.y - 150 };
      await touch('touchMove', [slidOff, down]);
      expect(await polled(page)).toEqual(commands('-1', '0', 'true', 'false'));
      // Sliding from the brake onto the throttle changes the held button.
      const ontoUp = { id: 4, ...(await buttonPoint(page, 'up')) };
      // Finger 4 keeps its id, so this is a slide and not a second press. `drive` goes from -1 to
      // 1 and `brake` gives way to `accell`, while the other finger, still off its button, leaves
      // the tilt at 0.
      await touch('touchMove', [slidOff, ontoUp]);
      expect(await polled(page)).toEqual(commands('1', '0', 'false', 'true'));
      await touch('touchCancel', []);
      expect(await polled(page)).toEqual(commands('0', '0', 'false', 'false'));
    });

    test('a mouse held on a button holds it, and dragged off releases it', async () => {
      const right = await buttonPoint(page, 'right');
      await page.mouse.move(right.x, right.y);
      // Hovering alone must not count as holding; the tilt changes only after the mouse button
      // goes down.
      expect(await polled(page)).toEqual(commands('0', '0', 'false', 'false'));
      await page.mouse.down();
      expect(await polled(page)).toEqual(commands('0', '1', 'false', 'false'));
      await page.mouse.move(right.x, right.y - 150);
      expect(await polled(page)).toEqual(commands('0', '0', 'false', 'false'));
      await page.mouse.up();
    });
  });
});
