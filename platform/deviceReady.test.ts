/*
 * Exercises the sticky device-ready signal on plain EventTarget objects, with no real document.
 * The first two tests register handlers through the replaced addEventListener and fire by hand;
 * the last leaves firing to scheduleDeviceReady. Fake timers hold the scheduled task back until a
 * test runs it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { installDeviceReady, scheduleDeviceReady } from './deviceReady.js';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('deviceready', () => {
  test('is raised once; a handler registered afterwards is called at once, as in Cordova', () => {
    const doc = new EventTarget();
    const ready = installDeviceReady(doc);
    const early = vi.fn();
    const removed = vi.fn();
    doc.addEventListener('deviceready', early);
    doc.addEventListener('deviceready', removed);
    // Must come before fire, which empties the listener list that removal searches.
    doc.removeEventListener('deviceready', removed);
    expect(ready.fire()).toBe(true);
    expect(ready.fire()).toBe(false);
    expect(early).toHaveBeenCalledTimes(1);
    expect(early.mock.calls[0]![0]).toBeInstanceOf(Event);
    expect(removed).not.toHaveBeenCalled();
    const late = vi.fn();
    doc.addEventListener('deviceready', late);
    // No timers run here: the late handler is called inside addEventListener itself, with the
    // event kept from the first fire.
    expect(late).toHaveBeenCalledTimes(1);
    expect(ready.fired).toBe(true);
  });

  test('a failing handler does not keep it from the others; other events pass through', () => {
    const doc = new EventTarget();
    const ready = installDeviceReady(doc);
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const after = vi.fn();
    doc.addEventListener('deviceready', () => {
      throw new Error('boom');
    });
    // Registered after the throwing handler because listeners run in registration order; placed
    // first, it would be called even if the error escaped the loop.
    doc.addEventListener('deviceready', { handleEvent: after });
    const other = vi.fn();
    doc.addEventListener('pause', other);
    ready.fire();
    doc.dispatchEvent(new Event('pause'));
    expect(after).toHaveBeenCalledTimes(1);
    expect(other).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });

  test('automatically, it comes on a task after the page has been parsed', () => {
    const ready = installDeviceReady(new EventTarget());
    const loading = Object.assign(new EventTarget(), { readyState: 'loading' as DocumentReadyState });
    scheduleDeviceReady(loading, (callback, ms) => setTimeout(callback, ms), ready);
    vi.runAllTimers();
    // While the page is loading only a DOMContentLoaded listener exists, so running the timers
    // finds no task to fire.
    expect(ready.fired).toBe(false);
    loading.dispatchEvent(new Event('DOMContentLoaded'));
    expect(ready.fired).toBe(false);
    vi.runAllTimers();
    expect(ready.fired).toBe(true);

    const parsed = installDeviceReady(new EventTarget());
    // The empty addEventListener shows that a parsed page schedules the task directly, without
    // waiting for an event.
    scheduleDeviceReady({ readyState: 'complete', addEventListener: () => {} }, (callback, ms) => setTimeout(callback, ms), parsed);
    expect(parsed.fired).toBe(false);
    vi.runAllTimers();
    expect(parsed.fired).toBe(true);
  });
});
