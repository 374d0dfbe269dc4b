/*
 * Opens index.html in Chromium with a level in the query and checks what the player meets: a ride
 * that starts at once, or the level map with a notice naming what failed. A test first arranges
 * what the server or the page's routes answer, then calls openWith, since changes made later would
 * miss the loading. Results are read from the data attributes of the content region, the
 * content-notice element, the console and the uncaught errors. One server and one browser serve
 * the whole file, so whatever a test overrides has to be undone after it.
 */
import { afterEach, describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowserSession, type OpenedPage } from './harness.js';
import { pressPanelButton } from './gamePage.js';
import { assetJson } from '../../support/assetFiles.js';
import { createCanvas } from '@napi-rs/canvas';
import { rideButtonsLayout } from '../../game/screens/rideButtonsLayout.js';

const session = useBrowserSession();

// The server is read inside the hook because the session's getter throws until beforeAll has run.
// Without the reset, a broken bike.json from one test would reach the next.
afterEach(() => session.server.reset());

/** Opens `index.html` with a query and waits until the game has started; `missing` paths answer 404. */
async function openWith(query: string, missing: readonly string[] = []): Promise<OpenedPage> {
  const url = `${session.server.url}index.html${query}`;
  // The page stays blank here, so that the routes below are in place before the first request goes
  // out.
  const game = await session.open(url, { noNavigation: true });
  // These paths have no leading slash because the server's URL already ends with one, while
  // server.override takes paths that start with a slash.
  for (const path of missing) await game.page.route(`${session.server.url}${path}`, (route) => route.fulfill({ status: 404, body: 'Not Found' }));
  await game.page.goto(url);
  // The condition goes third because the second place is the argument for the page function. The
  // optional chaining lets the poll run before the content element exists.
  await game.page.waitForFunction(() => document.getElementById('content')?.dataset.ready === 'true', undefined, { timeout: 30_000 });
  return game;
}

/** What the `content` region tells of the screen and the ride. */
const shown = (page: Page) =>
  page.evaluate(() => {
    // An attribute that is not set reads as undefined, which is how the map screen shows that it
    // has no level, ride or bonuses.
    const { screen, menu, level, ride, bonuses } = document.getElementById('content')!.dataset;
    return { screen, menu, level, ride, bonuses };
  });

const waitForRide = (page: Page, ride: string, timeout = 15_000) =>
  page.waitForFunction((r) => document.getElementById('content')!.dataset.ride === r, ride, { timeout });

/** The content notice as a person sees it, or null when there is none. */
const notice = (page: Page) =>
  page.evaluate(() => {
    const element = document.getElementById('content-notice');
    if (element === null) return null;
    const rect = element.getBoundingClientRect();
    // The size check also catches an element hidden by an ancestor, whose own display value would
    // not tell. The count of child elements is 0 as long as the text was put in as text; markup
    // that was parsed would raise it.
    return {
      text: element.textContent ?? '',
      visible: getComputedStyle(element).display !== 'none' && rect.width > 0 && rect.height > 0,
      children: element.children.length,
    };
  });

describe('index.html?level=N', () => {
  test('opens the level at once and rides it to the finish on the throttle alone, then rides again from the level complete screen', async () => {
    const game = await openWith('?level=1');
    const { page } = game;
    expect(await shown(page)).toEqual({ screen: 'ride', menu: 'ride', level: '1', ride: 'riding', bonuses: '0' });
    // The key stays down until the finish, so no leaning or braking takes part in the ride.
    await page.keyboard.down('ArrowUp');
    await waitForRide(page, 'finished');
    await page.keyboard.up('ArrowUp');
    // The menu is awaited apart from the ride state, because the complete screen need not open at
    // the moment the ride turns to finished.
    await page.waitForFunction(() => document.getElementById('content')!.dataset.menu === 'complete');
    expect(await shown(page)).toEqual({ screen: 'ride', menu: 'complete', level: '1', ride: 'finished', bonuses: '3' });
    // The finish stays on screen until the player chooses.
    await page.waitForTimeout(1_500);
    expect((await shown(page)).ride).toBe('finished');
    await pressPanelButton(page, 'complete', 'retry');
    await waitForRide(page, 'riding', 5_000);
    // Retrying must start from nothing: the 3 bonuses of the finished ride are back to 0.
    expect(await shown(page)).toEqual({ screen: 'ride', menu: 'ride', level: '1', ride: 'riding', bonuses: '0' });
    expect(await notice(page)).toBeNull();
    expect(game.errors).toEqual([]);
    // The game's own complaints only: the browser's own request for a favicon is none of its business.
    expect(game.console.filter((line) => line.type === 'error' && line.text.startsWith('Corvalen:'))).toEqual([]);
  });

  test('a level file the server lacks shows which file failed, in the notice and the log, and the level map comes up', async () => {
    const game = await openWith('?level=19', ['assets/levels/map19.json']);
    const { page } = game;
    const seen = await notice(page);
    expect(seen?.visible).toBe(true);
    // The pattern covers the headline and the report under it, which is indented by two blanks.
    expect(seen?.text).toMatch(/^Could not load assets\/levels\/map19\.json:\n {2}error assets\/levels\/map19\.json unreadable-file: found HTTP status 404/);
    // The log line has the notice's text behind a "Corvalen: " prefix. It may have been printed
    // during loading, which waitForConsole allows for by searching the earlier lines first.
    await game.waitForConsole(/^Corvalen: Could not load assets\/levels\/map19\.json:/);
    expect(await shown(page)).toEqual({ screen: 'map', menu: 'map', level: undefined, ride: undefined, bonuses: undefined });
    // The keys still reach the controller.
    await page.keyboard.down('ArrowUp');
    // The drive attribute turns to 1 while the key is held, so the key is released only after the
    // wait.
    await page.waitForFunction(() => document.getElementById('content')!.dataset.drive === '1', undefined, { timeout: 5_000 });
    await page.keyboard.up('ArrowUp');
    expect(game.errors).toEqual([]);
  });

  test('a picture sheet the server lacks and a pose library its loader refuses are named, and the ride goes on drawn from the rest', async () => {
    // This is well-formed JSON, so the refusal comes from the loader's check of the pose and not
    // from parsing.
    session.server.override('/assets/levels/bike.json', '{"idle1": 3}');
    const game = await openWith('?level=1', ['assets/atlases/x1/theme0.png']);
    const { page } = game;
    const seen = await notice(page);
    expect(seen?.visible).toBe(true);
    // Only the headlines are kept, one for each failed file; the indented detail lines do not
    // start with these words.
    const files = (seen?.text ?? '').split('\n').filter((line) => line.startsWith('Could not load '));
    expect(files).toEqual(['Could not load assets/levels/bike.json:', 'Could not load assets/atlases/x1/theme0.png:']);
    await game.waitForConsole(/^Corvalen: Could not load assets\/atlases\/x1\/theme0\.png:/);
    await page.keyboard.down('ArrowUp');
    // More than 3 drawn frames show that drawing goes on after the failures and did not stop at a
    // first frame.
    await page.waitForFunction(() => Number((window as unknown as { corvalenFrames: { drawn: number } }).corvalenFrames.drawn) > 3, undefined, {
      timeout: 10_000,
    });
    await page.keyboard.up('ArrowUp');
    // The throttle was held for as long as the frames took, so the ride may be under way, crashed
    // or finished by now; the test accepts each of these.
    expect(await shown(page)).toEqual({
      screen: 'ride',
      menu: expect.stringMatching(/^(ride|crashed|complete)$/),
      level: '1',
      ride: expect.stringMatching(/^(riding|crashed|finished)$/),
      bonuses: expect.any(String),
    });
    expect(game.errors).toEqual([]);
  });

  test('a level sheet smaller than its frame list says is named in the notice, which leaves the ride buttons in sight', async () => {
    // A real PNG, so it decodes; only its 64 by 64 pixels disagree with the 4096 by 4096 of the
    // frame list.
    session.server.override('/assets/atlases/x1/theme0.png', { body: new Uint8Array(await createCanvas(64, 64).encode('png')), type: 'image/png' });
    const game = await openWith('?level=1');
    const { page } = game;
    // The notice function reads once and gives null when the element is absent, so its appearance
    // is awaited first.
    await page.waitForFunction(() => document.getElementById('content-notice') !== null, undefined, { timeout: 15_000 });
    const seen = await notice(page);
    expect(seen?.text).toContain(
      'error assets/atlases/x1/theme0.png meta.size sheet-size-mismatch: found theme0.png is 64 by 64, expected 4096 by 4096, the size of meta',
    );
    // Both boxes are measured in one call, so they belong to the same layout of the page.
    const [box, size] = await page.evaluate(() => {
      const rect = document.getElementById('content-notice')!.getBoundingClientRect();
      const region = document.getElementById('content')!;
      return [
        { left: rect.left, right: rect.right, top: rect.top, bottom: rect.bottom },
        { width: region.clientWidth, height: region.clientHeight },
      ] as const;
    });
    // The button places come from the game's own layout function. They are compared directly with
    // the notice's viewport rectangle, so both must count from the same corner.
    const { buttons } = rideButtonsLayout(size.width, size.height);
    for (const button of Object.values(buttons)) {
      // Two rectangles are apart when one lies wholly to a side of the other. A notice ending at
      // 640 is apart from a button starting at 700, and touching edges count as apart too.
      const apart = box.right <= button.x || box.left >= button.x + button.width || box.bottom <= button.y || box.top >= button.y + button.height;
      expect(apart).toBe(true);
    }
    // The notice may reach down to the middle; the 1 allows for fractional pixels, so a region 720
    // high permits 361.
    expect(box.bottom).toBeLessThanOrEqual(size.height / 2 + 1);
    expect(game.errors).toEqual([]);
  });

  test('a hint text with markup in it is drawn as the words it holds, and the page gains no element', async () => {
    const level = assetJson<any>('levels/map01.json');
    const start = level.layers[3].find((o: { className: string }) => o.className === 'PlayerWP').params;
    // The hint is placed relative to the player's start, so it lies near where the ride begins.
    // Parsed as HTML, its text would create an element with the id "injected" and run a script
    // that sets window.hacked.
    level.layers[1].push({
      className: 'ObjectHelperE',
      params: {
        x: start.x + 200,
        y: start.y - 150,
        g: 'sipka01',
        rotation: 0,
        min_vzd: 3,
        h_x: start.x + 200,
        h_y: start.y,
        txt: '<img id="injected" src="x" onerror="window.hacked=1">\nhold <b>up</b>',
        txt_x: start.x + 200,
        txt_y: start.y - 300,
      },
    });
    session.server.override('/assets/levels/map01.json', JSON.stringify(level));
    const game = await openWith('?level=1');
    const { page } = game;
    // The second callback runs one frame after the first, so at least one whole frame has passed
    // before the page is examined.
    await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
    expect(
      await page.evaluate(() => ({
        injected: document.getElementById('injected'),
        hacked: (window as unknown as { hacked?: number }).hacked ?? null,
        images: document.images.length,
      })),
    ).toEqual({ injected: null, hacked: null, images: 0 });
    expect(await shown(page)).toEqual({ screen: 'ride', menu: 'ride', level: '1', ride: 'riding', bonuses: '0' });
    expect(await notice(page)).toBeNull();
    expect(game.errors).toEqual([]);
  });

  // The first value lies just under the range of 1 to 20, the second is markup around a valid
  // number. The quoted form is that of a JSON string, with inner quotes escaped.
  test.each([
    { given: '0', quoted: '"0"' },
    { given: '<b id="injected">1</b>', quoted: '"<b id=\\"injected\\">1</b>"' },
  ])('?level=$given rides nothing: the notice quotes the value as text, and the level map comes up', async ({ given, quoted }) => {
    // Encoding keeps the quotes, the equals sign and the angle brackets inside the one parameter.
    const game = await openWith(`?level=${encodeURIComponent(given)}`);
    const { page } = game;
    expect(await notice(page)).toEqual({
      text: `Could not load level ${quoted}:\n  the page address asks for level=${quoted}, which names no level: the levels are 1 to 20`,
      visible: true,
      children: 0,
    });
    expect(await page.evaluate(() => document.getElementById('injected'))).toBeNull();
    expect(await shown(page)).toEqual({ screen: 'map', menu: 'map', level: undefined, ride: undefined, bonuses: undefined });
    expect(game.errors).toEqual([]);
  });

  test('a level file its loader refuses shows the reports as plain text, markup and all', async () => {
    // Two faults in one file, an empty layers array and a text as id, so the notice must list both
    // reports and not stop at the first.
    session.server.override('/assets/levels/map02.json', '{"layers": [], "id": "<b id=\\"injected\\">2</b>"}');
    const game = await openWith('?level=2');
    const { page } = game;
    const seen = await notice(page);
    expect(seen).toEqual({
      text: [
        'Could not load assets/levels/map02.json:',
        '  error assets/levels/map02.json layers bad-layers: found an array of 0, expected an array of four arrays',
        '  error assets/levels/map02.json id bad-id: found "<b id=\\"injected\\">2</b>", expected a whole number',
      ].join('\n'),
      visible: true,
      children: 0,
    });
    expect(await page.evaluate(() => document.getElementById('injected'))).toBeNull();
    expect((await shown(page)).screen).toBe('map');
    expect(game.errors).toEqual([]);
  });
});
