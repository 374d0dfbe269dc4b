/**
 * One ride of a level by the test rider, headless: the ride is built, the rider watches
 * it, and it runs until it ends or its time is up.
 */
import { Ride, type RideOptions, type RideState } from '../Ride.js';
import { toPixels } from '../units.js';
import { PERSON, TestRider, type RiderStyle } from './TestRider.js';

/** The longest ride, in steps: two minutes. */
export const RIDE_LIMIT = 60 * 120;

/** Something that watches a ride: it is given the ride before the first step and may return what to run after each step. */
export type RideWatcher = (ride: Ride) => (() => void) | undefined;

/** How a ride by the test rider ended. */
export interface RiderEnd {
  readonly state: RideState;
  readonly reason: string | undefined;
  readonly steps: number;
  readonly bonuses: number;
  /** Where the bike stood at the end, in level pixels: how far a failed ride got. */
  readonly x: number;
  readonly y: number;
}

/** Rides a level with the test rider of a style; `watch` hears of the ride as it is built and after each of its steps. */
export function rideByTestRider(options: Omit<RideOptions, 'controller'>, style: RiderStyle = PERSON, limit = RIDE_LIMIT, watch?: RideWatcher): RiderEnd {
  const rider = new TestRider(style);
  const ride = new Ride({ ...options, controller: rider });
  rider.watch(ride);
  const afterStep = watch?.(ride);
  while (!ride.ended && ride.steps < limit) {
    ride.step();
    afterStep?.();
  }
  const p = ride.bike.body.getPosition();
  return {
    state: ride.state,
    reason: ride.crashReason,
    steps: ride.steps,
    bonuses: ride.collected.size,
    x: Math.round(toPixels(p.x)),
    y: Math.round(toPixels(p.y)),
  };
}
