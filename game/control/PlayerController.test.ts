/*
 * Drives a `PlayerController` by writing the button fields of the shared `InputState.instance` and
 * calling its commands. The controller reads that instance afresh at each call, so a test changes
 * the buttons simply by calling `hold` between two calls. The recurring point is that `brake` and
 * `accell` follow the buttons only at `getDrive`; the other commands leave them as they were.
 * Since the input is shared by all tests, it is released before and after each one.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { InputState } from '../input/InputState.js';
import { CarController } from './CarController.js';
import { PlayerController } from './PlayerController.js';

const input = InputState.instance;

/**
 * Writes all four buttons each time: one left out is released, so nothing from an earlier `hold`
 * lingers. `hold({})` releases everything.
 */
function hold(buttons: { up?: boolean; down?: boolean; left?: boolean; right?: boolean }): void {
  input.isbtnUp = buttons.up ?? false;
  input.isbtnDown = buttons.down ?? false;
  input.isbtnLeft = buttons.left ?? false;
  input.isbtnRight = buttons.right ?? false;
}

beforeEach(() => hold({}));
afterEach(() => {
  hold({});
  // Puts the real `getBoost` back on `CarController.prototype`; a spy left there would change the
  // answers of the controllers in later tests.
  vi.restoreAllMocks();
});

describe('getDrive', () => {
  // With both held the drive is -1 + 1 = 0, yet both flags are true: the flags record the buttons,
  // not the resulting drive.
  test.each([
    { up: false, down: false, drive: 0, brake: false, accell: false },
    { up: true, down: false, drive: 1, brake: false, accell: true },
    { up: false, down: true, drive: -1, brake: true, accell: false },
    { up: true, down: true, drive: 0, brake: true, accell: true },
  ])('up $up, down $down → $drive, brake $brake, accell $accell', ({ up, down, drive, brake, accell }) => {
    const controller = new PlayerController('bike');
    // Start from the opposite flags, so that a flag the call fails to write shows.
    controller.brake = !brake;
    controller.accell = !accell;
    hold({ up, down });
    expect(controller.getDrive()).toBe(drive);
    expect({ brake: controller.brake, accell: controller.accell }).toEqual({ brake, accell });
  });

  test('left and right do not change the drive', () => {
    const controller = new PlayerController('bike');
    hold({ up: true, left: true, right: true });
    expect(controller.getDrive()).toBe(1);
  });
});

describe('getTilt', () => {
  test.each([
    { left: false, right: false, tilt: 0 },
    { left: true, right: false, tilt: -1 },
    { left: false, right: true, tilt: 1 },
    { left: true, right: true, tilt: 0 },
  ])('left $left, right $right → $tilt, flags untouched', ({ left, right, tilt }) => {
    const controller = new PlayerController('bike');
    // `getDrive` must run while up and down are held, as it alone sets the flags that the test
    // then expects `getTilt` to leave at true.
    hold({ up: true, down: true });
    controller.getDrive();
    // Up and down released: only the next getDrive may show that, not getTilt.
    hold({ left, right });
    expect(controller.getTilt()).toBe(tilt);
    expect({ brake: controller.brake, accell: controller.accell }).toEqual({ brake: true, accell: true });
  });

  test('up and down do not change the tilt', () => {
    const controller = new PlayerController('bike');
    hold({ up: true, down: true, right: true });
    expect(controller.getTilt()).toBe(1);
  });
});

describe('polling over time', () => {
  // One controller polled while the buttons change between calls: every call reads the
  // buttons of its own moment, and the flags follow only at getDrive.
  type Step = {
    /**
     * The buttons held when the call is made; those not named are released.
     */
    held: { up?: boolean; down?: boolean; left?: boolean; right?: boolean };
    call: 'getDrive' | 'getTilt' | 'getBoost' | 'getUseItem';
    result: number | boolean;
    /**
     * The flags expected after the call, which may still reflect an earlier step's buttons.
     */
    brake: boolean;
    accell: boolean;
  };
  // The steps share one controller, so their order matters. Down is already held in the second
  // step, but `brake` turns true only at the third, the first `getDrive`. It then outlasts the
  // release of down through four more calls, even with up held, until the next `getDrive` clears
  // it and sets `accell`.
  const steps: Step[] = [
    { held: {}, call: 'getTilt', result: 0, brake: false, accell: false },
    { held: { down: true }, call: 'getTilt', result: 0, brake: false, accell: false },
    { held: { down: true }, call: 'getDrive', result: -1, brake: true, accell: false },
    { held: {}, call: 'getTilt', result: 0, brake: true, accell: false },
    { held: { left: true }, call: 'getUseItem', result: false, brake: true, accell: false },
    { held: { left: true }, call: 'getBoost', result: false, brake: true, accell: false },
    { held: { up: true, left: true }, call: 'getTilt', result: -1, brake: true, accell: false },
    { held: { up: true, left: true }, call: 'getDrive', result: 1, brake: false, accell: true },
    { held: { up: true, down: true, right: true }, call: 'getDrive', result: 0, brake: true, accell: true },
    { held: {}, call: 'getDrive', result: 0, brake: false, accell: false },
  ];

  test('flags after each call', () => {
    const controller = new PlayerController('bike');
    steps.forEach((step, index) => {
      hold(step.held);
      const result = controller[step.call]();
      // `index` is part of the compared object so that a mismatch shows which step failed.
      expect({ index, result, brake: controller.brake, accell: controller.accell }).toEqual({
        index,
        result: step.result,
        brake: step.brake,
        accell: step.accell,
      });
    });
  });
});

describe('getUseItem and getBoost', () => {
  // Counts through all 16 combinations, one bit per button: 5 is binary 0101, which holds up and
  // left.
  const everyHold = Array.from({ length: 16 }, (_, bits) => ({
    up: (bits & 1) !== 0,
    down: (bits & 2) !== 0,
    left: (bits & 4) !== 0,
    right: (bits & 8) !== 0,
  }));

  test.each(everyHold)('getUseItem is false with %o held', (held) => {
    const controller = new PlayerController('bike');
    hold(held);
    expect(controller.getUseItem()).toBe(false);
    // Asked again after `getDrive`, so that the answer is also checked with the flags the held
    // buttons set.
    controller.getDrive();
    expect(controller.getUseItem()).toBe(false);
  });

  test('getBoost answers what the base answers for the same controller', () => {
    const controller = new PlayerController('bike');
    const other = new PlayerController('bike');
    // `super.getBoost()` looks the method up on the base prototype at call time, so the spy is
    // what it reaches. Answering by `this` shows that the call is made on the right controller:
    // true for `controller`, false for `other`.
    const base = vi.spyOn(CarController.prototype, 'getBoost').mockImplementation(function (this: CarController) {
      return this === controller;
    });
    hold({ up: true, down: true, left: true, right: true });
    expect(controller.getBoost()).toBe(true);
    expect(other.getBoost()).toBe(false);
    expect(base).toHaveBeenCalledTimes(2);
  });

  test('with the base as it is, the player never boosts', () => {
    const controller = new PlayerController('bike');
    hold({ up: true, right: true });
    // Compared with a fresh base controller rather than with `false`, so the test follows the base
    // if its answer changes.
    expect(controller.getBoost()).toBe(new CarController('bike').getBoost());
  });
});

describe('construction', () => {
  test('hands its one argument to the base unchanged and sets no flag of its own', () => {
    const car = { name: 'player' };
    const controller = new PlayerController(car);
    expect(controller).toBeInstanceOf(CarController);
    // The very same object, not a copy of it.
    expect(controller.car).toBe(car);
    const base = new CarController(car);
    // A base controller built from the same car supplies the expected starting flags.
    expect({ brake: controller.brake, accell: controller.accell }).toEqual({ brake: base.brake, accell: base.accell });
  });
});
