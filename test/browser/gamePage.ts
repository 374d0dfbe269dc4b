/**
 * Playing the game in a browser test: opening the page with the facade's calls recorded,
 * reading what the `content` region tells of the screens, and pressing the screens'
 * buttons where their layouts put them on the canvas.
 */
import type { Page } from 'playwright-core';
import type { PlatformConfigPatch } from '../../platform/control.js';
import { levelMapLayout } from '../../game/screens/levelMapLayout.js';
import { panelLayout } from '../../game/screens/panelLayout.js';
import { rideButtonsLayout, type RideButton } from '../../game/screens/rideButtonsLayout.js';
import type { Box } from '../../game/screens/menuGeometry.js';
import type { BrowserSession, OpenedPage } from './harness.js';

/**
 * Wraps the facade as the page publishes it, so the test sees which members the game calls,
 * in order, while the calls still reach the real facade.
 */
export const RECORD_FACADE_CALLS = () => {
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

/** Options of {@link openGame}. */
export interface OpenGameOptions {
  readonly platform?: PlatformConfigPatch;
  /** Added to the start page's address: `?level=1`. */
  readonly query?: string;
  /** Runs in the page before any of its scripts, at every load (to fill local storage, say). */
  readonly before?: { script: (arg: never) => void; arg?: unknown };
}

/** Opens the start page, game and all, and waits until its first screen is up. */
export async function openGame(session: BrowserSession, options: OpenGameOptions = {}): Promise<OpenedPage> {
  const url = `${session.server.url}index.html${options.query ?? ''}`;
  const game = await session.open(url, { platform: options.platform, noNavigation: true });
  await game.context.addInitScript(RECORD_FACADE_CALLS);
  if (options.before) await game.context.addInitScript(options.before.script as (arg: unknown) => void, options.before.arg);
  await game.page.goto(url);
  await waitForReady(game.page);
  return game;
}

/** Waits until the game has put up its first screen after loading. */
export const waitForReady = (page: Page) =>
  page.waitForFunction(() => document.getElementById('content')?.dataset.ready === 'true', undefined, { timeout: 30_000 });

/** What the `content` region tells: the screen, the menu, the ride, the progress, the breaks. */
export const shown = (page: Page) => page.evaluate(() => ({ ...document.getElementById('content')!.dataset }));

/** Waits until a data attribute of the `content` region has a value. */
export const waitForShown = (page: Page, name: string, value: string, timeout = 15_000) =>
  page.waitForFunction(([n, v]) => document.getElementById('content')!.dataset[n!] === v, [name, value] as const, { timeout });

/** The facade members the game called so far. */
export const facadeCalls = (page: Page) => page.evaluate(() => (window as unknown as { tamsiCalls: string[] }).tamsiCalls.slice());

async function canvasBox(page: Page): Promise<{ left: number; top: number; width: number; height: number }> {
  return page.evaluate(() => {
    const rect = document.querySelector('#content canvas')!.getBoundingClientRect();
    return { left: rect.left, top: rect.top, width: rect.width, height: rect.height };
  });
}

async function press(page: Page, place: (width: number, height: number) => Box): Promise<void> {
  const box = await canvasBox(page);
  const target = place(box.width, box.height);
  await page.mouse.click(box.left + target.x + target.width / 2, box.top + target.y + target.height / 2);
}

/** How far down the game's region the content notice reaches; 0 while there is none. */
const noticeBottom = (page: Page) =>
  page.evaluate(() => {
    const notice = document.getElementById('content-notice');
    if (notice === null || !notice.textContent) return 0;
    return Math.max(0, Math.ceil(notice.getBoundingClientRect().bottom - document.getElementById('content')!.getBoundingClientRect().top));
  });

/** Presses a level's tile on the map, where the map puts it (under the content notice, when one is up). */
export async function pressTile(page: Page, level: number): Promise<void> {
  const notice = await noticeBottom(page);
  await press(page, (w, h) => levelMapLayout(w, h, 20, notice).tiles[level - 1]!.tile);
}

/** Presses one of the ride's buttons. */
export const pressRideButton = (page: Page, button: RideButton) => press(page, (w, h) => rideButtonsLayout(w, h).buttons[button]);

/** The panels' buttons, left to right, as each panel shows them. */
const PANELS = {
  complete: { lines: 3, buttons: ['map', 'retry', 'next'] },
  crashed: { lines: 2, buttons: ['map', 'retry'] },
  paused: { lines: 0, buttons: ['map', 'restart', 'resume'] },
} as const;

/** Presses a button of a panel: level complete (with its next button), crash or pause. */
export function pressPanelButton<P extends keyof typeof PANELS>(page: Page, panel: P, button: (typeof PANELS)[P]['buttons'][number]): Promise<void> {
  const { lines, buttons } = PANELS[panel];
  const index = (buttons as readonly string[]).indexOf(button);
  return press(page, (w, h) => panelLayout(w, h, lines, buttons.length).buttons[index]!);
}

/** Rides the open level to its finish on the throttle alone (level 1 finishes so). */
export async function rideToFinish(page: Page): Promise<void> {
  await page.keyboard.down('ArrowUp');
  try {
    await waitForShown(page, 'ride', 'finished', 20_000);
  } finally {
    await page.keyboard.up('ArrowUp');
  }
}

/** The stand-in platform's state of the ads. */
export const ads = (page: Page) =>
  page.evaluate(() => {
    const stand = window.corvalenPlatform!;
    return {
      banner: stand.bannerVisible,
      onScreen: stand.onScreen,
      shown: stand
        .calls('applovin')
        .filter((c) => c.method.startsWith('show') && c.method !== 'showBanner')
        .map((c) => c.method),
    };
  });

/** Waits until the ad module has run and its full-screen ads are ready. */
export const waitForAdsReady = (page: Page) =>
  page.waitForFunction(
    () =>
      typeof (window as unknown as { adManager?: unknown }).adManager === 'object' &&
      window.corvalenPlatform!.isAdReady('interstitial') &&
      window.corvalenPlatform!.isAdReady('rewarded'),
    undefined,
    { timeout: 10_000 },
  );
