/**
 * The world's row of the benchmarks: the heaviest shipped level stepped without drawing,
 * as a ratio to real time.
 */
import { CarController } from '../../game/control/CarController.js';
import { Ride, type RideOptions } from '../../game/world/Ride.js';
import { PERSON, TestRider } from '../../game/world/testRider/TestRider.js';
import { STEP_SECONDS } from '../../game/world/units.js';
import { shippedPlayableLevels, shippedRideOptions } from '../../support/shippedRide.js';

/**
 * The world of the heaviest shipped level (the most bodies) stepped without drawing, ridden
 * by the test rider with the rider posed, as a player rides it: simulated time over the
 * time it took (the first ride warms up).
 */
export async function benchWorld(): Promise<void> {
  let heaviest: { readonly level: number; readonly options: Omit<RideOptions, 'controller'>; readonly bodies: number } | undefined;
  for (const level of shippedPlayableLevels()) {
    const read = await shippedRideOptions(level);
    if (!read.ok) throw new Error(`level ${level} failed to load: ${read.message}`);
    const bodies = new Ride({ ...read.options, controller: new CarController(null) }).level.bodies.length;
    if (!heaviest || bodies > heaviest.bodies) heaviest = { level, options: read.options, bodies };
  }
  if (!heaviest) throw new Error('no shipped playable level to ride');
  const rider = new TestRider(PERSON);
  const ride = new Ride({ ...heaviest.options, controller: rider });
  // Ten seconds from the start, ride after ride: the ride itself, then the world going on past the finish.
  let ms = 0;
  let steps = 0;
  for (let run = 0; run < 8; run++) {
    ride.restart();
    rider.watch(ride);
    const t0 = performance.now();
    for (let step = 0; step < 600; step++) ride.step();
    if (run > 0) ms += performance.now() - t0;
    if (run > 0) steps += 600;
  }
  const ratio = (steps * STEP_SECONDS * 1000) / ms;
  const name = `map${String(heaviest.level).padStart(2, '0')}`;
  console.log(
    `world stepping (${name}, the heaviest shipped level, ${heaviest.bodies} bodies, the test rider): ${ratio.toFixed(1)}x real time (${ratio >= 20 ? 'within' : 'UNDER'} goal 20x, aiming at 50x); ${(ms / steps).toFixed(3)} ms a step of ${(STEP_SECONDS * 1000).toFixed(2)} ms`,
  );
}
