/**
 * A clock for tests: timers fire only when the test moves time on, never inside the call that
 * started them.
 */

/** The largest delay the page's timers take, ms (2^31 - 1); a longer one fires at once. */
const MAX_TIMER_DELAY_MS = 2 ** 31 - 1;

/** Timers driven by hand. */
export interface ManualClock {
  setTimeout(callback: () => void, ms: number): number;
  clearTimeout(handle: unknown): void;
  /** Moves time on by `ms`, firing every timer that falls due, in due order. */
  advance(ms: number): void;
  /** Fires the next pending timer, moving time to it; false when none is pending. */
  runNext(): boolean;
  /** Time since the clock was made, ms. */
  readonly now: number;
  /** Number of timers not yet fired or cleared. */
  readonly pending: number;
}

/** Makes a clock at time 0 with no timers. */
export function createManualClock(): ManualClock {
  let now = 0;
  let nextId = 1;
  const timers = new Map<number, { due: number; callback: () => void }>();

  const next = (): [number, { due: number; callback: () => void }] | undefined => {
    let found: [number, { due: number; callback: () => void }] | undefined;
    for (const entry of timers) {
      if (!found || entry[1].due < found[1].due || (entry[1].due === found[1].due && entry[0] < found[0])) found = entry;
    }
    return found;
  };
  const fire = (id: number, timer: { due: number; callback: () => void }): void => {
    timers.delete(id);
    now = Math.max(now, timer.due);
    timer.callback();
  };

  return {
    setTimeout(callback, ms) {
      const id = nextId++;
      // Like the page's timers: a negative or missing delay means "as soon as possible", and so
      // does one past the timer's range (from 2^31 ms up), which the page's timers overflow on.
      const delay = Number.isFinite(ms) && ms > 0 && ms <= MAX_TIMER_DELAY_MS ? ms : 0;
      timers.set(id, { due: now + delay, callback });
      return id;
    },
    clearTimeout(handle) {
      timers.delete(handle as number);
    },
    advance(ms) {
      const target = now + ms;
      for (let entry = next(); entry && entry[1].due <= target; entry = next()) fire(entry[0], entry[1]);
      now = target;
    },
    runNext() {
      const entry = next();
      if (!entry) return false;
      fire(entry[0], entry[1]);
      return true;
    },
    get now() {
      return now;
    },
    get pending() {
      return timers.size;
    },
  };
}
