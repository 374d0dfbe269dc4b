import { DIRECTIONS, FLAG_OF, type Direction, type DirectionFlags } from '../input/Direction.js';
import { PlayerController } from './PlayerController.js';

/**
 * The player's controller for a rider that is not at the page's buttons: a recorded ride,
 * the ride search, a test. It turns the buttons into commands exactly as the player's
 * does, but reads the buttons its owner holds through `hold`, not the page's input state,
 * so several rides can run side by side and none of them touches what the page reads.
 */
export class HeldButtonsController<Car = unknown> extends PlayerController<Car> {
  #held: DirectionFlags = { isbtnUp: false, isbtnDown: false, isbtnLeft: false, isbtnRight: false };

  /** Holds these directions from now on and lets go of the others; nothing is held at first. */
  hold(directions: readonly Direction[]): void {
    const held: DirectionFlags = { isbtnUp: false, isbtnDown: false, isbtnLeft: false, isbtnRight: false };
    for (const direction of DIRECTIONS) held[FLAG_OF[direction]] = directions.includes(direction);
    this.#held = held;
  }

  protected override buttons(): DirectionFlags {
    return this.#held;
  }
}
