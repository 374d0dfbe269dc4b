/**
 * Places of the shipped levels where a bike once came to rest for good, neither on its
 * way nor crashed. Set down before each and ridden the way that left it there, the bike
 * now crashes or rides on: the ride ends well within the time a player would wait.
 */
import { describe, expect, test } from 'vitest';
import { HeldButtonsController } from '../control/HeldButtonsController.js';
import type { Direction } from '../input/Direction.js';
import { Ride } from './Ride.js';
import { setBikeDown } from './testing/bikeSetDown.js';
import { toPixels } from './units.js';
import { shippedRideOptions } from '../../support/shippedRide.js';

/** Fifteen seconds of steps: the ride must have ended by then. */
const WAIT = 60 * 15;

describe('no place of a shipped level holds the bike for good', () => {
  // Coming slowly to a pit, the bike used to stay at its far wall: nose first against it
  // on its front wheel, the rider lying over the edge on the road beyond, or turned over
  // on its back at the edge.
  test.each([
    [13, -4100, 150, ['up', 'right']],
    [14, -4400, 50, ['up', 'right']],
    [15, -4400, 100, ['up', 'right']],
    [15, -4400, 300, ['up']],
    [15, 100, 0, ['up', 'right']],
    // Falling just short of a pit's far edge, the bike used to hang on the square edge by
    // its body box, the rear wheel spinning against the wall below it, or stand up on that
    // wheel against it.
    [11, -3100, 400, ['up']],
    [14, -4400, 50, ['up']],
    [16, -1400, 450, ['up']],
    [19, -700, 200, ['up']],
    [3, -1150, 500, ['up']],
    // Diving nose first into a pit off its kicker, the bike used to stand on its front
    // wheel against the far wall, above a death zone that lay on the pit's floor alone.
    [3, -1200, 150, ['up', 'right']],
    [3, -1050, 500, ['up']],
    [2, -1900, 0, ['up', 'right']],
    [2, -1700, 0, ['up', 'right']],
    [2, -1650, 500, ['up']],
    [12, -3850, 300, ['up', 'right']],
    [12, -3800, 500, ['up']],
    [12, -550, 300, ['up', 'right']],
    // Dropping into map09's pit, whose floor is lined with spikes from wall to wall in place
    // of a death zone, the bike is lost on them wherever it comes down.
    [9, -2950, 0, ['up']],
    [9, -2800, 0, ['up', 'right']],
    [9, -2650, 150, ['up']],
  ] as const)('map%i set down at x %i going %i px/s, holding %j', async (level, x, speed, held: readonly Direction[]) => {
    const read = await shippedRideOptions(level);
    if (!read.ok) expect.fail(read.message);
    const controller = new HeldButtonsController(null);
    controller.hold(held);
    const ride = new Ride({ ...read.options, controller });
    setBikeDown(ride, x, speed);
    while (!ride.ended && ride.steps < WAIT) ride.step();
    const at = ride.bike.body.getPosition();
    expect(ride.state, `the bike still stood at x ${Math.round(toPixels(at.x))}, y ${Math.round(toPixels(at.y))}`).not.toBe('riding');
  });
});
