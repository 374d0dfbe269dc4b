/** Drive and tilt commands are whole steps: back or left, none, forward or right. */
export type ControlStep = -1 | 0 | 1;

/**
 * The base vehicle controller: what the runtime polls to steer one vehicle.
 *
 * On its own it steers nothing (no drive, no tilt, no boost, no item); controllers such as
 * the player's override the commands they produce. `brake` and `accell` tell the vehicle
 * whether the brake and the throttle are applied, on top of the drive command.
 *
 * @typeParam Car - the vehicle the controller belongs to; the controller only carries it.
 */
export class CarController<Car = unknown> {
  /** The brake is applied. */
  brake = false;
  /** The throttle is applied. */
  accell = false;

  /** @param car - the vehicle this controller steers. */
  constructor(readonly car: Car) {}

  /** The drive command: -1 back, 0 none, +1 forward. */
  getDrive(): ControlStep {
    return 0;
  }

  /** The tilt command: -1 lean back (left), 0 none, +1 lean forward (right). */
  getTilt(): ControlStep {
    return 0;
  }

  /** The boost command: whether the vehicle's boost is asked for. No vehicle boosts unless a controller says so. */
  getBoost(): boolean {
    return false;
  }

  /** The use-item command: whether the vehicle uses the item it carries. */
  getUseItem(): boolean {
    return false;
  }
}
