/**
 * The test rider in Chromium: the world and the rider run in the page, in the browser's
 * own engine, whose last digits of the Math functions differ from Node's, and the rider
 * still finishes the levels. A few levels of every kind of course stand for the rest,
 * which the Node test and `npm run ride:sweep` ride; `npm run ride:browser` rides all of
 * them here.
 */
import { describe, expect, test } from 'vitest';
import type { RiderEnd } from '../../game/world/testRider/riderRide.js';
import { PERSON, type RiderStyle } from '../../game/world/testRider/TestRider.js';
import { useBrowserSession } from './harness.js';
import { useProbePage } from './probePage.js';

const session = useBrowserSession();
/** Every playable level when asked for (`npm run ride:browser`), else one of each kind of course. */
const LEVELS = process.env.CORVALEN_RIDE_ALL_LEVELS ? Array.from({ length: 20 }, (_, i) => i + 1) : [1, 6, 13, 20];
const probePage = useProbePage('testRiderProbe');

describe('the test rider in the browser', () => {
  test.each(LEVELS)(
    'finishes level %i with a reaction time of 170 ms',
    async (level) => {
      session.server.reset();
      probePage.serve(session);
      const opened = await session.open(`${session.server.url}testRiderProbe.html`);
      await opened.page.waitForFunction(() => 'riderProbe' in window, undefined, { timeout: 15_000 });
      const end = await opened.page.evaluate(
        ([n, style]) => (window as unknown as { riderProbe: { ride(n: number, style: RiderStyle): Promise<RiderEnd | string> } }).riderProbe.ride(n, style),
        [level, PERSON] as const,
      );
      await opened.close();
      if (typeof end === 'string') expect.fail(end);
      expect(end.state, `the ride ended ${end.state}${end.reason ? ` (${end.reason})` : ''} after ${end.steps} steps at x ${end.x}, y ${end.y}`).toBe(
        'finished',
      );
      expect(opened.errors).toEqual([]);
    },
    60_000,
  );
});
