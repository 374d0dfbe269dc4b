/**
 * Riders for the authored levels' tests: controllers that ride a level headless, so a
 * test can show that a course can be finished.
 */
import type { LevelModel } from '../../../../content/levels/levelModel.js';
import { CarController, type ControlStep } from '../../../../game/control/CarController.js';
import { Ride, type RideState } from '../../../../game/world/Ride.js';
import { toPixels } from '../../../../game/world/units.js';
import { shippedLayout, shippedTuning } from '../../../../game/world/testing/courseFixture.js';
import { TestRider } from '../../../../game/world/testRider/TestRider.js';
import { shippedPoses } from '../../../../game/world/rider/testing/shippedPoses.js';

/** The throttle held, no tilt: the first lesson's rider. */
export class ThrottleOnly extends CarController {
  constructor() {
    super(null);
  }
  override getDrive(): ControlStep {
    return 1;
  }
}

/**
 * The throttle held, and a lean against the bike's turn: forward when the nose rises
 * past a little, back when it drops, looking a few steps ahead by the turning speed.
 * A careful rider, not a clever one: a course it finishes is one a person finishes.
 */
export class BalancingRider extends CarController {
  ride: Ride | undefined;
  readonly #limit: number;
  constructor(limit = 0.35) {
    super(null);
    this.#limit = limit;
  }
  override getDrive(): ControlStep {
    return 1;
  }
  override getTilt(): ControlStep {
    const body = this.ride?.bike.body;
    if (!body) return 0;
    const ahead = body.getAngle() + 0.15 * body.getAngularVelocity();
    return ahead < -this.#limit ? 1 : ahead > this.#limit ? -1 : 0;
  }
}

/** How a ride of a level ended. */
export interface RideEnd {
  readonly state: RideState;
  readonly reason: string | undefined;
  readonly bonuses: number;
  readonly steps: number;
  /** Where the bike stopped, in level pixels: how far a failed ride got. */
  readonly x: number;
}

/** Rides a level with a rider for at most two minutes of ride time. */
export function rideLevel(model: LevelModel, rider: ThrottleOnly | BalancingRider | TestRider): RideEnd {
  // The test rider rides as the game does, with the posed rider and its head.
  const poses = rider instanceof TestRider ? shippedPoses() : undefined;
  const ride = new Ride({ model, tuning: shippedTuning(), layout: shippedLayout(), controller: rider, log: () => {}, poses });
  if (rider instanceof BalancingRider) rider.ride = ride;
  if (rider instanceof TestRider) rider.watch(ride);
  for (let i = 0; i < 60 * 120 && !ride.ended; i++) ride.step();
  return {
    state: ride.state,
    reason: ride.crashReason,
    bonuses: ride.collected.size,
    steps: ride.steps,
    x: Math.round(toPixels(ride.bike.body.getPosition().x)),
  };
}
