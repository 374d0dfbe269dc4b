/**
 * Rides levels in the browser, a few seconds each with the same scripted keys, and checks
 * that the page draws them without an error. Two test files share it, each with half of
 * the levels, so their browsers run side by side.
 */
import { existsSync } from 'node:fs';
import { afterEach, describe, expect, onTestFinished, test } from 'vitest';
import { useBrowserSession } from './harness.js';

/** The playable level numbers whose files ship, 1 to 20: the backdrop scene, 0, is no level to ride. */
export function shippedLevels(): number[] {
  return Array.from({ length: 20 }, (_, n) => n + 1).filter((n) =>
    existsSync(new URL(`../../assets/levels/map${String(n).padStart(2, '0')}.json`, import.meta.url)),
  );
}

/** The keys pressed on every level: the throttle held, a lean back and a lean forward on the way. */
const SCRIPT: readonly { readonly atMs: number; readonly key: string; readonly down: boolean }[] = [
  { atMs: 0, key: 'ArrowUp', down: true },
  { atMs: 900, key: 'ArrowLeft', down: true },
  { atMs: 1200, key: 'ArrowLeft', down: false },
  { atMs: 2000, key: 'ArrowRight', down: true },
  { atMs: 2300, key: 'ArrowRight', down: false },
  { atMs: 3000, key: 'ArrowUp', down: false },
];

/** Registers one test per level of `levels`. */
export function rideLevels(levels: readonly number[]): void {
  const session = useBrowserSession();
  afterEach(() => session.server.reset());

  describe('every level, ridden for a few seconds', () => {
    test.each(levels)('level %i opens, is drawn and rides without a page error', async (level) => {
      const game = await session.open(`${session.server.url}index.html?level=${level}`);
      // A page left open would keep drawing and slow the levels after it.
      onTestFinished(() => game.close());
      const { page } = game;
      await page.waitForFunction(() => document.getElementById('content')?.dataset.ready === 'true', undefined, { timeout: 20_000 });
      let at = 0;
      for (const { atMs, key, down } of SCRIPT) {
        await page.waitForTimeout(atMs - at);
        at = atMs;
        await (down ? page.keyboard.down(key) : page.keyboard.up(key));
      }
      const seen = await page.evaluate(() => {
        const { screen, level, ride } = document.getElementById('content')!.dataset;
        const frames = (window as unknown as { corvalenFrames?: { drawn: number; frameMs: number[] } }).corvalenFrames;
        return {
          screen,
          level,
          ride,
          drawn: frames?.drawn ?? 0,
          frames: frames?.frameMs.length ?? 0,
          notice: document.getElementById('content-notice')?.textContent ?? null,
        };
      });
      expect(seen).toEqual({
        screen: 'ride',
        level: String(level),
        ride: expect.stringMatching(/^(riding|crashed|finished)$/),
        drawn: expect.any(Number),
        frames: expect.any(Number),
        notice: null,
      });
      // The level and the bike are on screen, and frames came.
      expect(seen.drawn).toBeGreaterThan(3);
      expect(seen.frames).toBeGreaterThan(0);
      expect(game.errors).toEqual([]);
      expect(game.console.filter((line) => line.type === 'error' && line.text.startsWith('Corvalen:'))).toEqual([]);
    });
  });
}
