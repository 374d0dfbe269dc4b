/*
 * Opens the start page in a browser and checks its markup, the order of its start-up, and its
 * style sheet, fonts and libraries. The last test lets the real game runtime run; the others serve
 * a small probe script in its place, which records what the page holds at that moment. Start-up
 * order is read from the platform's log: a test opens the page, waits until adManager exists, then
 * compares the log positions of the steps. One browser session and its server are shared, so
 * whatever a test changes about the served files must be set before the page navigates.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import type { PlatformConfigPatch, PlatformLogEntry } from '../../platform/control.js';
import { testDevKey, useBrowserSession, type OpenedPage } from './harness.js';

const session = useBrowserSession();
// Tests override and delay served files and compare recorded requests, so each one has to begin
// with a server that carries nothing over from the test before.
beforeEach(() => session.server.reset());

/** Stands in for the game runtime: notes what it finds when it runs, and asks for two ad breaks at once. */
const GAME_PROBE = `
window.probe = {
  regions: ['content', 'orientation', 'loader'].map(function (id) { var e = document.getElementById(id); return e ? e.outerHTML : null; }),
  tamsiMembers: typeof TamsiSDK === 'object' ? Object.keys(TamsiSDK) : null,
  firebaseManager: typeof firebaseManager,
  adManager: typeof adManager,
  libraries: [typeof planck, typeof planckDebugDraw, typeof pageUtils, typeof PIXI],
  bridge: typeof cordova,
  scriptsBefore: Array.prototype.map.call(document.scripts, function (s) { return s.getAttribute('src') || 'inline'; }),
  breaks: [],
};
TamsiSDK.commercialBreak().then(function (v) { probe.breaks.push(['commercialBreak', v]); });
TamsiSDK.rewardedBreak().then(function (v) { probe.breaks.push(['rewardedBreak', v]); });
`;

/**
 * The override must stand before the session opens the page, because the runtime is requested
 * while the page loads. Passing false for withProbe leaves the real runtime in place.
 */
const open = async (platform?: PlatformConfigPatch, withProbe = true) => {
  if (withProbe) session.server.override('/corvalen.min.js', { body: GAME_PROBE, type: 'text/javascript' });
  const page = await session.open(session.server.url, { platform });
  return page;
};

/** Positions in the stand-in's log of the calls that mark each step. */
const stepsOf = (log: PlatformLogEntry[]) => {
  // Gives the position of the first matching call, or -1 when the call was never made. A -1 sorts
  // below every real position, so a comparison alone does not show that its smaller side happened.
  const at = (plugin: string, method: string) => log.findIndex((e) => e.kind === 'call' && e.plugin === plugin && e.method === method);
  return {
    deviceReady: log.findIndex((e) => e.kind === 'event' && e.name === 'deviceready'),
    attribution: at('appsFlyer', 'initSdk'),
    statusBarHidden: at('StatusBar', 'hide'),
    firebaseManagerRan: at('FirebasePlugin', 'setConfigSettings'),
    adManagerRan: at('applovin', 'initialize'),
  };
};

/**
 * adManager is the last module to run, so its global marks the end of the module chain. The
 * attribution result arrives on its own schedule and needs a separate wait.
 */
const waitForModules = (page: OpenedPage) =>
  page.page.waitForFunction(() => typeof (window as unknown as { adManager?: unknown }).adManager === 'object', undefined, { timeout: 10_000 });

describe('the start page', () => {
  test('holds its head and body in order, with the game addressed by its build hash', async () => {
    const page = await open();
    const layout = await page.page.evaluate(() => {
      // Writes an element as its tag and its attributes in source order: the tag that loads
      // index.js becomes "script src=index.js", and an inline script is just "script". It is
      // defined inside the callback because that function runs in the page and cannot reach names
      // of this module.
      const describe = (e: Element) =>
        e.tagName.toLowerCase() + [...e.attributes].map((a) => ` ${a.name}=${a.value}`).join('') + (e.tagName === 'TITLE' ? ` "${e.textContent}"` : '');
      return {
        lang: document.documentElement.lang,
        head: [...document.head.children].map(describe),
        body: [...document.body.children].map(describe),
        hasInlineScript: document.head.querySelector('script:not([src])')?.textContent?.trim().length,
      };
    });
    expect(layout.lang).toBe('en');
    expect(layout.head.slice(0, 6)).toEqual([
      'meta charset=utf-8',
      'meta name=viewport content=initial-scale=1, maximum-scale=1, user-scalable=no, shrink-to-fit=no',
      'link rel=stylesheet href=css/app.css',
      'title "Corvalen"',
      'script src=tamsi-sdk.js',
      'script',
    ]);
    // The head as the page wrote it; after it come only the font sheets the page utilities link, each once.
    expect(layout.head.slice(6).sort()).toEqual(['css/AllerDisplay.css', 'css/jointbyinkfellow.css'].map((href) => expect.stringContaining(`href=${href}`)));
    // In the list above an inline script shows as a bare "script", which would look the same if it
    // were empty, so its text length is checked apart.
    expect(layout.hasInlineScript).toBeGreaterThan(0);
    // The body as the page wrote it; scripts added later by loadLib come after these.
    expect(layout.body.slice(0, 10)).toEqual([
      'div id=content',
      'div id=orientation',
      'div id=loader',
      'script src=assets/lib/planck.min.js',
      'script src=assets/lib/planck-debug-draw.js',
      'script src=assets/lib/page-utils.js',
      'script src=assets/lib/pixi.min.js',
      expect.stringMatching(/^script src=corvalen\.min\.js\?[0-9a-f]{20}$/),
      'script src=cordova.js charset=utf-8',
      'script src=index.js',
    ]);
    // The page links the style sheet alone; the sheets in force besides are the fonts' that the page utilities link.
    const stylesheets = await page.page.evaluate(() => [...document.styleSheets].map((sheet) => new URL(sheet.href!).pathname));
    expect(stylesheets[0]).toBe('/css/app.css');
    // The font sheets may or may not be in force yet; every() is true of an empty list, so the
    // check passes either way and fails on a sheet from elsewhere.
    expect(stylesheets.slice(1).every((path) => ['/css/AllerDisplay.css', '/css/jointbyinkfellow.css'].includes(path))).toBe(true);
  });

  test('the game runtime finds the regions, the facade and the libraries, but neither module nor the bridge', async () => {
    const page = await open();
    const probe = await page.page.evaluate(() => (window as unknown as { probe: Record<string, unknown> }).probe);
    // The whole outer HTML is compared, so the three regions must still be empty and bare of other
    // attributes when the runtime starts. A missing region would show as null.
    expect(probe.regions).toEqual(['<div id="content"></div>', '<div id="orientation"></div>', '<div id="loader"></div>']);
    expect(probe.tamsiMembers).toEqual([
      'init',
      'setDebug',
      'gameLoadingStart',
      'gameLoadingProgress',
      'gameLoadingFinished',
      'gameplayStart',
      'gameplayStop',
      'commercialBreak',
      'happyTime',
      'rewardedBreak',
      'customEvent',
    ]);
    // The probe reads these names through typeof, which gives "undefined" for a name that was
    // never declared, where a plain read would throw and end the probe.
    expect(probe.firebaseManager).toBe('undefined');
    expect(probe.adManager).toBe('undefined');
    expect(probe.libraries).toEqual(['object', 'object', 'object', 'object']);
    expect(probe.bridge).toBe('undefined');
    // While the page is being parsed, document.scripts holds the tags met so far, so the last
    // entry is the running script itself and the bridge's tag is still to come.
    expect((probe.scriptsBefore as string[]).at(-1)).toMatch(/^corvalen\.min\.js\?/);
  });

  test('ad breaks asked for before device-ready are answered with true and show no ad', async () => {
    // Nothing in this test sets off device-ready, so the breaks have to be answered without
    // adManager, which the last check confirms is still undefined.
    const page = await open({ deviceReady: 'manual' });
    const breaks = await page.page.evaluate(() => (window as unknown as { probe: { breaks: unknown[] } }).probe.breaks);
    expect(breaks).toEqual([
      ['commercialBreak', true],
      ['rewardedBreak', true],
    ]);
    const log = await page.platformLog();
    expect(log.filter((e) => e.kind === 'call' && e.plugin === 'applovin')).toEqual([]);
    expect(await page.page.evaluate(() => typeof (window as unknown as { adManager?: unknown }).adManager)).toBe('undefined');
  });

  test('device-ready: attribution with the build settings, the status bar hidden, then firebaseManager, then adManager', async () => {
    const page = await open();
    await waitForModules(page);
    // The label and the value are joined without a space, so the text is "appsFlyer success"
    // followed directly by the value "Success".
    await page.waitForConsole('appsFlyer successSuccess');
    const log = await page.platformLog();
    const steps = stepsOf(log);
    // This anchors the chain: with device-ready at 0 or later and each step strictly after the one
    // before, none of the later positions can be -1.
    expect(steps.deviceReady).toBeGreaterThanOrEqual(0);
    expect(steps.deviceReady).toBeLessThan(steps.attribution);
    expect(steps.attribution).toBeLessThan(steps.statusBarHidden);
    expect(steps.statusBarHidden).toBeLessThan(steps.firebaseManagerRan);
    expect(steps.firebaseManagerRan).toBeLessThan(steps.adManagerRan);
    // The chain above proves this index is real, and stepsOf matches calls alone for it, so the
    // entry can be narrowed to a call and its arguments read.
    const init = log[steps.attribution] as Extract<PlatformLogEntry, { kind: 'call' }>;
    expect(init.args[0]).toEqual({ devKey: testDevKey(), isDebug: false, appId: 'appId', waitForATTUserAuthorization: 10 });
    expect(page.console[0]).toEqual({ type: 'log', text: 'appsFlyer init' });
    expect(await page.page.evaluate(() => [typeof (window as any).loadLib, typeof (window as any).onDeviceReady])).toEqual(['function', 'function']);
    // Fetched from the test process, this is the HTML as the server sends it, not the document
    // after its scripts have changed it.
    const html = await (await fetch(session.server.url + 'index.html')).text();
    expect(html).not.toContain(testDevKey());
    expect(page.errors).toEqual([]);
  });

  test('an attribution error goes to the error log, and both modules still run in order', async () => {
    const page = await open({ attribution: { result: 'error', errorValue: 'network down' } });
    await waitForModules(page);
    expect(await page.waitForConsole('appsFlyer errornetwork down')).toEqual({ type: 'error', text: 'appsFlyer errornetwork down' });
    const steps = stepsOf(await page.platformLog());
    expect(steps.firebaseManagerRan).toBeGreaterThan(steps.statusBarHidden);
    expect(steps.adManagerRan).toBeGreaterThan(steps.firebaseManagerRan);
  });

  test('an attribution result that comes after adManager has run is still logged, and changes nothing else', async () => {
    const page = await open({ attribution: { delayMs: 1500, successValue: '{"status":"late"}' } });
    await waitForModules(page);
    // Must be checked before the wait below: the modules are already up while the result, held
    // back 1500 ms, is still out, which shows that they do not wait for it.
    expect(page.console.some((l) => l.text.startsWith('appsFlyer success'))).toBe(false);
    await page.waitForConsole('appsFlyer success{"status":"late"}', 5000);
    const steps = stepsOf(await page.platformLog());
    expect(steps.adManagerRan).toBeGreaterThan(steps.firebaseManagerRan);
    // The full list is compared, so a repeated or additional attribution line would fail here too.
    expect(page.console.filter((l) => l.text.startsWith('appsFlyer')).map((l) => l.text)).toEqual(['appsFlyer init', 'appsFlyer success{"status":"late"}']);
    expect(page.errors).toEqual([]);
  });

  test('firebaseManager runs first even when the file of adManager arrives first', async () => {
    session.server.delay('/firebaseManager.js', 800);
    const page = await open();
    await waitForModules(page);
    // Maps each module's file name to the time its response ended, cutting the address down to
    // what follows the last slash.
    const arrivals = await page.page.evaluate(() =>
      Object.fromEntries(
        performance
          .getEntriesByType('resource')
          .filter((e) => /(firebaseManager|adManager)\.js$/.test(e.name))
          .map((e) => [e.name.replace(/^.*\//, ''), (e as PerformanceResourceTiming).responseEnd]),
      ),
    );
    // Confirms that the delay did reverse the arrivals; without this, the order checked below
    // could merely follow the order of arrival.
    expect(arrivals['adManager.js']).toBeLessThan(arrivals['firebaseManager.js']!);
    const steps = stepsOf(await page.platformLog());
    expect(steps.statusBarHidden).toBeLessThan(steps.firebaseManagerRan);
    expect(steps.firebaseManagerRan).toBeLessThan(steps.adManagerRan);
  });

  test('a module that cannot be fetched is not reported, and the one after it still runs', async () => {
    // The open helper navigates at once, but the route for the failing file has to be in place
    // first. So the probe is set by hand, the page is opened without navigation, and goto comes
    // last.
    session.server.override('/corvalen.min.js', { body: GAME_PROBE, type: 'text/javascript' });
    const page = await session.open(session.server.url, { noNavigation: true });
    await page.page.route('**/firebaseManager.js', (route) => route.fulfill({ status: 404, body: 'not found' }));
    await page.page.goto(session.server.url);
    await waitForModules(page);
    const steps = stepsOf(await page.platformLog());
    // No call from firebaseManager was logged, so its step is absent, not just late.
    expect(steps.firebaseManagerRan).toBe(-1);
    expect(steps.adManagerRan).toBeGreaterThan(steps.statusBarHidden);
    expect(page.errors).toEqual([]);
  });
});

describe('the style sheet, the fonts and the libraries', () => {
  test('the page and its body take the one rule', async () => {
    const page = await open();
    const style = await page.page.evaluate(() =>
      [document.documentElement, document.body].map((e) => {
        const s = getComputedStyle(e);
        return [s.marginTop, s.paddingLeft, s.fontFamily, s.fontSize, s.fontWeight, s.color, s.backgroundColor, s.overflowX, s.overflowY, s.userSelect];
      }),
    );
    // Computed values come back resolved, so colours read as rgb() and a normal weight as 400. The
    // same list must hold for both the root element and the body.
    const expected = ['0px', '0px', 'Arial, Verdana, sans-serif', '12px', '400', 'rgb(204, 204, 204)', 'rgb(0, 0, 0)', 'hidden', 'hidden', 'none'];
    expect(style).toEqual([expected, expected]);
  });

  test.each([
    ['Aller Display', 'assets/fonts/AllerDisplay/AllerDisplay.woff'],
    ['Jointbyinkfellow', 'assets/fonts/Jointbyinkfellow/jointbyinkfellow.woff'],
  ])('the page utilities load %s from its sheet, and only the WOFF is fetched, once', async (family, file) => {
    const page = await open();
    expect(await page.page.evaluate((f) => (window as any).pageUtils.loadFont(f), family)).toBe(true);
    expect(await page.page.evaluate((f) => document.fonts.check(`12px "${f}"`), family)).toBe(true);
    // The head script's utilities began both faces before the library ran; the library's waited for them.
    const fontRequests = session.server.requests.filter((r) => r.startsWith('/assets/fonts/'));
    // Comparing the filtered list with a list of one proves both that the file was requested and
    // that it was not requested twice.
    expect(fontRequests.filter((r) => r === '/' + file)).toEqual(['/' + file]);
    expect(fontRequests.every((r) => r.endsWith('.woff'))).toBe(true);
    // The sheet's address is taken from the page utilities' own table, so the count that follows
    // looks for the very link they would add.
    const sheet = await page.page.evaluate((f) => (window as any).pageUtils.fontSheets[f], family);
    expect(await page.page.evaluate((href) => document.querySelectorAll(`link[href="${href}"]`).length, sheet)).toBe(1);
  });

  test('a font sheet that is missing gives false, not an error', async () => {
    session.server.override('/corvalen.min.js', { body: GAME_PROBE, type: 'text/javascript' });
    const page = await session.open(session.server.url, { noNavigation: true });
    await page.page.route('**/css/AllerDisplay.css', (route) => route.fulfill({ status: 404, body: '' }));
    await page.page.goto(session.server.url);
    expect(await page.page.evaluate(() => (window as any).pageUtils.loadFont('Aller Display'))).toBe(false);
  });

  test('the debug drawer outlines a planck world into a pixi Graphics', async () => {
    const page = await open({ deviceReady: 'manual' });
    // planck's Box takes half extents, so Box(1, 0.5) centred on 2, 1 covers x 1 to 3 and y 0.5 to
    // 1.5, which a scale of 10 turns into pixels. The four edges are returned as plain numbers
    // because a Graphics object cannot be passed out of the page.
    const bounds = await page.page.evaluate(() => {
      const w = window as any;
      const world = new w.planck.World();
      world.createBody({ position: { x: 2, y: 1 } }).createFixture(new w.planck.Box(1, 0.5));
      const graphics = new w.PIXI.Graphics();
      w.planckDebugDraw.draw(world, graphics, { scale: 10 });
      const b = graphics.getLocalBounds();
      return [b.minX, b.minY, b.maxX, b.maxY];
    });
    // The box spans 10..30 by 5..15; the bounds also hold the line's own width.
    [10, 5, 30, 15].forEach((edge, i) => expect(Math.abs(bounds[i]! - edge)).toBeLessThanOrEqual(1.5));
  });
});

test('with the real game runtime the whole start-up runs: facade, game, device-ready, attribution, firebaseManager, adManager', async () => {
  const page = await open(undefined, false);
  await waitForModules(page);
  await page.waitForConsole('appsFlyer successSuccess');
  const steps = stepsOf(await page.platformLog());
  expect(steps.firebaseManagerRan).toBeGreaterThan(steps.statusBarHidden);
  expect(steps.adManagerRan).toBeGreaterThan(steps.firebaseManagerRan);
  // The pattern accepts .js at the end or before a query, which keeps the runtime with its hash
  // and leaves out .json files. Order and length both count, so an extra script, a repeat or a
  // swap would fail.
  expect(session.server.requests.filter((r) => /\.js(\?|$)/.test(r))).toEqual([
    '/tamsi-sdk.js',
    '/assets/lib/planck.min.js',
    '/assets/lib/planck-debug-draw.js',
    '/assets/lib/page-utils.js',
    '/assets/lib/pixi.min.js',
    expect.stringMatching(/^\/corvalen\.min\.js\?[0-9a-f]{20}$/),
    '/cordova.js',
    '/index.js',
    '/firebaseManager.js',
    '/adManager.js',
  ]);
});
