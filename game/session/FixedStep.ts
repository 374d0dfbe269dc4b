/** Options of a {@link FixedStep}. */
export interface FixedStepOptions {
  /** Length of one step, in milliseconds. */
  readonly stepMs: number;
  /** The most steps one frame may take; time beyond them is dropped, not owed. */
  readonly maxSteps: number;
}

/**
 * Turns frame times into a whole number of fixed steps. Time left over carries to the next
 * frame, so the steps keep pace with the clock whatever the frame rate; after a long stall
 * (a slow device, a debugger) only `maxSteps` run, since catching up all at once would
 * freeze the page further and leave the player no chance to react.
 */
export class FixedStep {
  readonly #options: FixedStepOptions;
  #last: number | undefined;
  #owed = 0;
  #fraction = 0;

  constructor(options: FixedStepOptions) {
    this.#options = options;
  }

  /** The steps due at frame time `nowMs`. The first frame after a start or a pause takes none. */
  advance(nowMs: number): number {
    const last = this.#last;
    this.#last = nowMs;
    if (last === undefined) {
      this.#fraction = 0;
      return 0;
    }
    this.#owed += Math.max(0, nowMs - last);
    const { stepMs, maxSteps } = this.#options;
    const due = Math.floor(this.#owed / stepMs);
    if (due > maxSteps) {
      this.#owed = 0;
      this.#fraction = 0;
      return maxSteps;
    }
    this.#owed -= due * stepMs;
    this.#fraction = this.#owed / stepMs;
    return due;
  }

  /**
   * How far the clock stands into the next step after the last `advance`, from 0 up to
   * (not including) 1: what a drawing blends the last two steps by.
   */
  get fraction(): number {
    return this.#fraction;
  }

  /** Forgets the clock, so the time spent paused (a hidden page) is never stepped. */
  pause(): void {
    this.#last = undefined;
    this.#owed = 0;
    this.#fraction = 0;
  }
}
