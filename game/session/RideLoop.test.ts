/*
 * Plays a RideLoop over the test course, without a session or a drawing. Some tests call step
 * directly and count steps, which leaves the clock out of it; others call frame with made-up times
 * to see how many steps a frame runs. The loop is followed through its ride's end, both with the
 * automatic restart and with it turned off.
 */
import { describe, expect, test } from 'vitest';
import { CarController, type ControlStep } from '../control/CarController.js';
import type { LevelContent } from '../content/levelContent.js';
import { obj, type FixtureObject } from '../../content/levels/testing/levelFixture.js';
import { courseModel, courseRide } from '../world/testing/courseFixture.js';
import { END_HOLD_STEPS, MAX_STEPS_PER_FRAME, RideLoop } from './RideLoop.js';

/** Full throttle from the first step: enough to ride the course to its finish. */
class Throttle extends CarController {
  override getDrive(): ControlStep {
    this.accell = true;
    return 1;
  }
}

function courseContent(bodies: readonly FixtureObject[] = []): LevelContent {
  const { model, tuning, layout } = courseRide(courseModel({ bodies }));
  return { levelNumber: 4, model, tuning, layout };
}

describe('a level played frame by frame', () => {
  test.each([
    { name: 'a finish', bodies: [], end: { ride: 'finished', bonuses: '3' } },
    { name: 'a crash', bodies: [obj('SpikesE', { x: 600, y: -6, w: 116, h: 12, isStatic: true })], end: { ride: 'crashed', bonuses: '0' } },
  ])('$name ends the ride, holds the end for a second of steps, then starts it again', ({ bodies, end }) => {
    const loop = new RideLoop(courseContent(bodies), new Throttle('bike'), () => {});
    expect(loop.attributes()).toEqual({ screen: 'ride', level: '4', ride: 'riding', bonuses: '0' });
    let steps = 0;
    // The bound of 3600 steps, a minute of riding, keeps a ride that never ends from looping
    // forever.
    while (!loop.ride.ended && steps < 60 * 60) {
      loop.step();
      steps += 1;
    }
    expect(loop.attributes()).toEqual({ screen: 'ride', level: '4', ...end });
    // Kept to compare by identity later: the restart must build a new world, not go on in the old
    // one.
    const world = loop.ride.level.world;
    for (let i = 0; i < END_HOLD_STEPS; i++) loop.step();
    expect(loop.attributes().ride).toBe(end.ride);
    // One step past the hold both restarts the ride and takes its first step, so the count below
    // is 1 and not 0.
    loop.step();
    expect(loop.attributes()).toEqual({ screen: 'ride', level: '4', ride: 'riding', bonuses: '0' });
    expect(loop.ride.steps).toBe(1);
    expect(loop.ride.level.world).not.toBe(world);
  });

  test('told not to restart, an ended ride stays ended, the world still moving, until the loop restarts it', () => {
    const loop = new RideLoop(courseContent(), new Throttle('bike'), () => {}, undefined, { restartAfterEnd: false });
    let steps = 0;
    while (!loop.ride.ended && steps < 60 * 60) {
      loop.step();
      steps += 1;
    }
    const { steps: rideSteps, worldSteps } = loop.ride;
    // Three times the hold would have restarted the ride by now; instead its own steps stand still
    // while the world's go on.
    for (let i = 0; i < END_HOLD_STEPS * 3; i++) loop.step();
    expect({ ride: loop.attributes().ride, steps: loop.ride.steps, worldSteps: loop.ride.worldSteps }).toEqual({
      ride: 'finished',
      steps: rideSteps,
      worldSteps: worldSteps + END_HOLD_STEPS * 3,
    });
    loop.restart();
    // Only step was called so far, so this is the first time the clock hears, and however large it
    // is, no step is due.
    expect({ ride: loop.ride.state, steps: loop.ride.steps, due: loop.frame(1_000_000) }).toEqual({ ride: 'riding', steps: 0, due: 0 });
  });

  test('frames step the ride at the fixed rate, a few steps at most per frame, none while paused', () => {
    const loop = new RideLoop(courseContent(), new CarController('bike'), () => {});
    // The third frame comes 17.67 ms after the second, enough for one step with 1 ms left over;
    // the last comes nearly ten seconds later and runs only to the cap.
    const ran = [0, 1000 / 60, 2000 / 60 + 1, 10_000].map((t) => loop.frame(t));
    expect(ran).toEqual([0, 1, 1, MAX_STEPS_PER_FRAME]);
    loop.pause();
    // After the pause, 50000 only sets the clock. The next frame is two steps and 1 ms later, the
    // extra keeping rounding from costing a step.
    expect([loop.frame(50_000), loop.frame(50_000 + 1000 / 30 + 1)]).toEqual([0, 2]);
    expect(loop.ride.worldSteps).toBe(2 + MAX_STEPS_PER_FRAME + 2);
  });

  test('a view hears of every step a frame runs, and the blend of the frame is what the clock owes', () => {
    const loop = new RideLoop(courseContent(), new CarController('bike'), () => {});
    let heard = 0;
    loop.frame(0, () => (heard += 1));
    // Two and a half steps after the first frame, so two are run and heard, and the half left over
    // is the blend.
    loop.frame(2.5 * (1000 / 60), () => (heard += 1));
    expect({ heard, fraction: loop.fraction }).toEqual({ heard: 2, fraction: expect.closeTo(0.5, 6) });
  });

  test('the readout says the level, the state, the time and the bonuses', () => {
    const loop = new RideLoop(courseContent(), new CarController('bike'), () => {});
    // At 60 steps a second, 90 steps read as 1.50 s.
    for (let i = 0; i < 90; i++) loop.step();
    expect(loop.text()).toBe('level 4   riding\ntime 1.50 s   bonuses 0 of 3');
  });
});
