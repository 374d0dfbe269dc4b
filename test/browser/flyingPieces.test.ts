/**
 * What the world sets flying is drawn: on every playable level, each launcher and thrower
 * set off in turn with the bike put where it fires, and the view drawing each step, every
 * shot, shard, grenade and rocket in flight is drawn on its body in every frame it is in
 * the view.
 */
import { describe, expect, test } from 'vitest';
import { assetJson } from '../../support/assetFiles.js';
import { shippedPlayableLevels } from '../../support/shippedRide.js';
import { useBrowserSession } from './harness.js';
import { useProbePage } from './probePage.js';
import type { FlightWatch } from './rideViewProbe.js';

const session = useBrowserSession();
const probePage = useProbePage('rideViewProbe');

type Level = { layers: { className: string; params: Record<string, unknown> }[][] };
const LAUNCHERS = new Set(['Arrow', 'MiniGun', 'BulletObjectE', 'SipObjectE']);

/** How many launchers and thrown grenades or rockets a shipped level holds. */
function armsOf(level: number): { launchers: number; thrown: number } {
  const objects = (assetJson(`levels/map${String(level).padStart(2, '0')}.json`) as Level).layers.flat();
  return {
    launchers: objects.filter((o) => LAUNCHERS.has(o.className)).length,
    thrown: objects.filter((o) => o.className === 'ObjectE' && (o.params.isRoket === true || o.params.vrhac === true)).length,
  };
}

describe('the pieces in flight', () => {
  test.each(shippedPlayableLevels())(
    'on level %i, every shot, shard, grenade and rocket set off is drawn in each frame it is in the view',
    async (level) => {
      session.server.reset();
      probePage.serve(session);
      const opened = await session.open(`${session.server.url}rideViewProbe.html`);
      await opened.page.waitForFunction(() => 'viewProbe' in window, undefined, { timeout: 15_000 });
      const watched = await opened.page.evaluate(async (n) => {
        const probe = (window as unknown as { viewProbe: { open(n: number): Promise<string | undefined>; watchFlight(): FlightWatch } }).viewProbe;
        const failed = await probe.open(n);
        return failed ?? probe.watchFlight();
      }, level);
      await opened.close();
      if (typeof watched === 'string') expect.fail(watched);
      expect(watched.faults).toEqual([]);
      // What the level holds was set off: the check saw it fly.
      const arms = armsOf(level);
      expect({ shots: watched.seen.shot > 0, thrown: watched.seen.thrown }).toEqual({ shots: arms.launchers > 0, thrown: arms.thrown });
      expect(opened.errors).toEqual([]);
    },
    120_000,
  );
});
