import type { DirectionFlags } from '../input/Direction.js';
import { InputState } from '../input/InputState.js';
import { CarController, type ControlStep } from './CarController.js';

/**
 * The controller of the player's vehicle: the four direction buttons become its commands,
 * up and down the drive, left and right the tilt.
 *
 * It reads `InputState.instance` afresh at every call and keeps no copy of the buttons;
 * its only state is `brake` and `accell`, which record the down and up buttons as they
 * were at the last `getDrive`.
 */
export class PlayerController<Car = unknown> extends CarController<Car> {
  /** @param car - handed on unchanged to `CarController`. */
  constructor(car: Car) {
    super(car);
  }

  /** Up adds one, down takes one away (both held: 0); records down in `brake` and up in `accell`. */
  override getDrive(): ControlStep {
    const input = this.buttons();
    let drive = 0;
    if (input.isbtnDown) {
      drive -= 1;
      this.brake = true;
    } else {
      this.brake = false;
    }
    if (input.isbtnUp) {
      drive += 1;
      this.accell = true;
    } else {
      this.accell = false;
    }
    return drive as ControlStep;
  }

  /** The player has no boost button: whatever the base answers. */
  override getBoost(): boolean {
    return super.getBoost();
  }

  /** The player has no item button. */
  override getUseItem(): boolean {
    return false;
  }

  /** Left takes one away, right adds one (both held: 0); writes nothing. */
  override getTilt(): ControlStep {
    const input = this.buttons();
    let tilt = 0;
    if (input.isbtnLeft) tilt -= 1;
    if (input.isbtnRight) tilt += 1;
    return tilt as ControlStep;
  }

  /**
   * The buttons as they are now: `InputState.instance`, looked up anew at every call. A
   * rider that is not at the page's buttons (a recorded ride, a test) holds its own instead.
   */
  protected buttons(): DirectionFlags {
    return InputState.instance;
  }
}
