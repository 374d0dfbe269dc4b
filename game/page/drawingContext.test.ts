/*
 * Checks how the watch on a drawing context tells a short loss from a lasting one. The canvas is a
 * bare event target and the timers run on a counter, so three seconds pass by adding to a number.
 * Each test fires losses and returns, moves that clock and compares the list of what was told.
 */
import { describe, expect, test } from 'vitest';
import { DRAWING_GONE_MS, watchDrawingContext } from './drawingContext.js';

/** A canvas stand-in on a manual clock, with what the watch told. */
function watched() {
  const canvas = new EventTarget();
  const timers = new Map<number, { at: number; run: () => void }>();
  let now = 0;
  let ids = 0;
  const told: string[] = [];
  const lost: Event[] = [];
  watchDrawingContext(canvas, {
    gone: () => void told.push('gone'),
    back: () => void told.push('back'),
    log: { warn: () => {}, info: () => {} },
    setTimeout: (run, ms) => {
      ids += 1;
      timers.set(ids, { at: now + ms, run });
      return ids;
    },
    clearTimeout: (id) => void timers.delete(id as number),
  });
  return {
    told,
    lose() {
      // An event that is not cancelable would keep `defaultPrevented` false whatever the watch
      // did.
      const event = new Event('webglcontextlost', { cancelable: true });
      lost.push(event);
      canvas.dispatchEvent(event);
    },
    restore: () => canvas.dispatchEvent(new Event('webglcontextrestored')),
    wait(ms: number) {
      now += ms;
      // Goes over a copy, so a timer set by a callback waits for the next call.
      for (const [id, timer] of [...timers]) {
        if (timer.at > now) continue;
        timers.delete(id);
        timer.run();
      }
    },
    lost,
  };
}

describe('a lost drawing context', () => {
  test('stays restorable, and is taken for gone only when it stays away', () => {
    const canvas = watched();
    canvas.lose();
    canvas.wait(DRAWING_GONE_MS - 1);
    canvas.restore();
    canvas.wait(DRAWING_GONE_MS);
    expect({ told: canvas.told, prevented: canvas.lost.map((event) => event.defaultPrevented) }).toEqual({ told: [], prevented: [true] });
  });

  test('gone after the wait, once however often lost, and back when it returns after all', () => {
    const canvas = watched();
    canvas.lose();
    canvas.wait(DRAWING_GONE_MS / 2);
    // This second loss, at 1500, must not restart the wait: the first timer still fires at 3000.
    canvas.lose();
    canvas.wait(DRAWING_GONE_MS / 2);
    expect(canvas.told).toEqual(['gone']);
    canvas.lose();
    canvas.wait(DRAWING_GONE_MS * 2);
    canvas.restore();
    expect(canvas.told).toEqual(['gone', 'back']);
    // Lost again later: the wait starts afresh.
    canvas.lose();
    canvas.wait(DRAWING_GONE_MS);
    expect(canvas.told).toEqual(['gone', 'back', 'gone']);
  });
});
