import { describe, expect, test } from 'vitest';
import { obj } from '../../content/levels/levelFixture.js';
import { CarController, type ControlStep } from '../control/CarController.js';
import { replayRide } from './replay.js';
import { Ride, FALL_BELOW } from './Ride.js';
import { courseModel, courseRide, COURSE_START, ground, recordingFile } from './testing/courseFixture.js';
import { toPixels } from './units.js';

/** A controller that holds the same commands for a number of steps, then lets go. */
class Holding extends CarController {
  polls = 0;
  constructor(private readonly drive: ControlStep, private readonly tilt: ControlStep = 0, private readonly forSteps = Infinity) {
    super(null);
  }
  override getDrive(): ControlStep {
    this.polls += 1;
    return this.polls <= this.forSteps ? this.drive : 0;
  }
  override getTilt(): ControlStep {
    return this.polls <= this.forSteps ? this.tilt : 0;
  }
}

function rideUntilEnd(ride: Ride, steps: number): Ride {
  for (let i = 0; i < steps && !ride.ended; i++) ride.step();
  return ride;
}

const FLAT = ground([{ x: -1000, y: 0 }, { x: 6000, y: 0 }, { x: 6000, y: 400 }, { x: -1000, y: 400 }]);
/** A block at the rider's chest height: the body box and the wheels pass under it, the head over it does not reach. */
const overhang = (x: number) => ground([{ x, y: -175 }, { x: x + 200, y: -175 }, { x: x + 200, y: -125 }, { x, y: -125 }]);

describe('a recorded ride', () => {
  test('reaches the finish of the course with its three bonuses', () => {
    const recording = recordingFile('courseRide.json');
    const ride = replayRide(courseRide(), recording);
    expect({ state: ride.state, collected: [...ride.collected].sort(), bonusCount: ride.bonusCount }).toEqual({ state: 'finished', collected: [0, 1, 2], bonusCount: 3 });
    expect(ride.steps).toBeLessThan(recording.steps);
  });

  test('replays exactly: the same inputs at the same steps give the same ride, step by step', () => {
    const trace = (): number[] => {
      const ride = new Ride({ ...courseRide(), controller: new Holding(1, 1, 150) });
      const values: number[] = [];
      for (let i = 0; i < 300; i++) {
        ride.step();
        const p = ride.bike.body.getPosition();
        values.push(p.x, p.y, ride.bike.body.getAngle(), ride.bike.rearWheel.getAngularVelocity());
      }
      return values;
    };
    expect(trace()).toEqual(trace());
  });
});

describe('the end of a ride', () => {
  test.each([
    { name: 'spikes on the way', bodies: [obj('SpikesE', { x: 600, y: -6, w: 116, h: 12, isStatic: true })], reason: 'hazard' },
    { name: 'a death zone across the way', bodies: [obj('DeadObjectBoxE', { x: 600, y: -200, width: 40, height: 400 })], reason: 'hazard' },
    { name: 'a mine on the ground', bodies: [obj('ObjectBoxE', { x: 600, y: -10, width: 20, height: 20, isMine: true })], reason: 'hazard' },
    { name: 'a saw above the ground', bodies: [obj('ObjectMotorovkaE', { x: 600, y: -40, radius: 40 })], reason: 'hazard' },
  ])('$name crashes the ride by $reason', ({ bodies, reason }) => {
    const ride = rideUntilEnd(new Ride({ ...courseRide(courseModel({ bodies })), controller: new Holding(1) }), 300);
    expect({ state: ride.state, reason: ride.crashReason }).toEqual({ state: 'crashed', reason });
  });

  test('a wheelie held too long flips the bike onto the rider\'s head', () => {
    const ride = rideUntilEnd(new Ride({ ...courseRide(), controller: new Holding(1, -1) }), 300);
    expect({ state: ride.state, reason: ride.crashReason }).toEqual({ state: 'crashed', reason: 'head' });
  });

  test('a hard hit on the rider\'s box crashes, a soft one does not', () => {
    const fast = rideUntilEnd(new Ride({ ...courseRide(courseModel({ grounds: [FLAT, overhang(1200)] })), controller: new Holding(1) }), 300);
    expect({ state: fast.state, reason: fast.crashReason }).toEqual({ state: 'crashed', reason: 'impact' });
    // Rolling slowly into it: the rider's box touches and the bike stops, the ride goes on.
    const slow = new Ride({ ...courseRide(courseModel({ grounds: [FLAT, overhang(250)] })), controller: new Holding(1, 0, 25) });
    rideUntilEnd(slow, 200);
    expect(slow.state).toBe('riding');
    expect(toPixels(slow.bike.body.getPosition().x)).toBeLessThan(250);
  });

  test('leaving the level\'s y band below its terrain ends the ride as a fall', () => {
    const ride = new Ride({ ...courseRide(courseModel({ start: { x: 8000, y: -36 } })), controller: new Holding(0) });
    expect(ride.yBand.maxY).toBe(400 + FALL_BELOW);
    rideUntilEnd(ride, 600);
    expect({ state: ride.state, reason: ride.crashReason }).toEqual({ state: 'crashed', reason: 'fall' });
    expect(toPixels(ride.bike.body.getPosition().y)).toBeGreaterThan(ride.yBand.maxY);
  });

  test('an ended ride keeps its state and time while the world goes on, and polls nobody', () => {
    const spikesPastFinish = [obj('SpikesE', { x: 4700, y: -6, w: 116, h: 12, isStatic: true })];
    const controller = new Holding(1);
    const ride = rideUntilEnd(new Ride({ ...courseRide(courseModel({ bodies: spikesPastFinish })), controller }), 400);
    expect(ride.state).toBe('finished');
    const [steps, polls] = [ride.steps, controller.polls];
    for (let i = 0; i < 120; i++) ride.step();
    expect({ state: ride.state, reason: ride.crashReason, steps: ride.steps, polls: controller.polls }).toEqual({ state: 'finished', reason: undefined, steps, polls });
    expect(ride.worldSteps).toBe(steps + 120);
  });
});

describe('restart', () => {
  test('builds the ride anew at the start, and the new ride repeats the first', () => {
    const ride = new Ride({ ...courseRide(courseModel({ bodies: [obj('SpikesE', { x: 3300, y: -6, w: 116, h: 12, isStatic: true })] })), controller: new Holding(1) });
    rideUntilEnd(ride, 400);
    const first = { state: ride.state, reason: ride.crashReason, steps: ride.steps, collected: [...ride.collected] };
    expect(first.state).toBe('crashed');
    expect(first.collected).toEqual([0, 1]);
    const oldWorld = ride.level.world;

    ride.restart();
    expect(ride.level.world).not.toBe(oldWorld);
    expect({ state: ride.state, steps: ride.steps, collected: ride.collected.size }).toEqual({ state: 'riding', steps: 0, collected: 0 });
    expect(toPixels(ride.bike.body.getPosition().x)).toBeCloseTo(COURSE_START.x, 6);
    rideUntilEnd(ride, 400);
    expect({ state: ride.state, reason: ride.crashReason, steps: ride.steps, collected: [...ride.collected] }).toEqual(first);
  });
});
