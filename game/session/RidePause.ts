/**
 * Why a ride stands still. Several things can hold it at once: the player's pause
 * button, the phone being held upright (the orientation notice is up), an ad break, a
 * drawing context that stayed lost (the ride would run on unseen).
 * The ride goes on only when none holds it, so turning the phone back after the
 * player paused leaves it paused, and a break that ends while the phone is upright
 * does not start it behind the notice.
 */

/** What can hold a ride. */
export type PauseReason = 'player' | 'upright' | 'break' | 'drawing';

/** The reasons that hold a ride at the moment. */
export class RidePause {
  readonly #held = new Set<PauseReason>();

  /** Sets or lifts one reason; true when that changed whether the ride stands still. */
  hold(reason: PauseReason, on: boolean): boolean {
    const before = this.paused;
    if (on) this.#held.add(reason);
    else this.#held.delete(reason);
    return before !== this.paused;
  }

  /** Whether one reason holds the ride. */
  holds(reason: PauseReason): boolean {
    return this.#held.has(reason);
  }

  /** Whether the ride stands still. */
  get paused(): boolean {
    return this.#held.size > 0;
  }

  /** Whether the pause screen is up: only the player's own pause shows it; the notice and the ad cover the others. */
  get showsPauseScreen(): boolean {
    return this.#held.has('player');
  }

  /** A new ride starts: the player's pause is lifted; the phone's position and a running break still hold. */
  newRide(): void {
    this.#held.delete('player');
  }
}
