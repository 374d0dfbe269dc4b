/**
 * How the bike answers the buttons on flat ground, as a person at the controls feels it:
 * braking stops it without throwing the rider, a lean shows, a wheelie gives time to let
 * go, and a crashed bike comes to rest.
 */
import { describe, expect, test } from 'vitest';
import { CarController, type ControlStep } from '../control/CarController.js';
import { Ride } from './Ride.js';
import { courseModel, courseRide, ground } from './testing/courseFixture.js';
import { STEPS_PER_SECOND, toPixels } from './units.js';

/** The buttons held at a step of the ride. */
interface Held {
  readonly up?: boolean;
  readonly down?: boolean;
  readonly tilt?: ControlStep;
}

/** A controller that holds what a plan gives for each step, flags as the player's controller sets them. */
class Planned extends CarController {
  #step = 0;
  #held: Held = {};
  constructor(readonly plan: (step: number) => Held) {
    super(null);
  }
  override getDrive(): ControlStep {
    this.#held = this.plan(this.#step++);
    this.brake = this.#held.down === true;
    this.accell = this.#held.up === true;
    return ((this.accell ? 1 : 0) - (this.brake ? 1 : 0)) as ControlStep;
  }
  override getTilt(): ControlStep {
    return this.#held.tilt ?? 0;
  }
}

/** A long flat course, its finish far beyond where these rides go. */
const FLAT = courseModel({
  grounds: [
    ground([
      { x: -3000, y: 0 },
      { x: 30000, y: 0 },
      { x: 30000, y: 400 },
      { x: -3000, y: 400 },
    ]),
  ],
  finishX: 29000,
});
const degrees = (radians: number): number => (radians * 180) / Math.PI;
const seconds = (s: number): number => Math.round(s * STEPS_PER_SECOND);

function ride(plan: (step: number) => Held): Ride {
  return new Ride({ ...courseRide(FLAT), controller: new Planned(plan) });
}

describe('braking', () => {
  test.each([
    { name: 'from full speed', throttle: 5 },
    { name: 'from an ordinary speed, after a second of throttle', throttle: 1 },
    { name: 'from a slow roll', throttle: 0.4 },
  ])('$name, holding down stops the bike on flat ground with no crash', ({ throttle }) => {
    const driven = seconds(throttle);
    const r = ride((step) => (step < driven ? { up: true } : { down: true }));
    for (let i = 0; i < driven; i++) r.step();
    const speed = toPixels(r.bike.body.getLinearVelocity().x);
    let steepest = 0;
    let stoppedAt = -1;
    for (let i = 0; i < seconds(4) && stoppedAt < 0; i++) {
      r.step();
      steepest = Math.max(steepest, Math.abs(degrees(r.bike.body.getAngle())));
      if (toPixels(r.bike.body.getLinearVelocity().x) < 5) stoppedAt = i;
    }
    expect(speed).toBeGreaterThan(throttle >= 5 ? 1300 : 300);
    expect({ state: r.state, stopped: stoppedAt >= 0 }).toEqual({ state: 'riding', stopped: true });
    // The nose dips under the brake, as a bike's does, and stays far from turning over.
    expect(steepest).toBeLessThan(20);
  });
});

describe('leaning', () => {
  test.each([1, -1] as const)('a lean of %i at rest tips the standing bike far enough to see, and no further', (tilt) => {
    const r = ride(() => ({ tilt }));
    for (let i = 0; i < seconds(2); i++) r.step();
    const pitch = degrees(r.bike.body.getAngle()) * tilt;
    expect(pitch).toBeGreaterThan(6);
    expect(pitch).toBeLessThan(20);
    expect(r.state).toBe('riding');
  });

  test('lean back with the throttle from standing takes well over a second to turn the bike over', () => {
    const r = ride(() => ({ up: true, tilt: -1 }));
    let over = -1;
    for (let i = 0; i < seconds(6) && over < 0; i++) {
      r.step();
      if (r.ended || degrees(r.bike.body.getAngle()) < -90) over = i;
    }
    // A person sees the nose rise and lets go in time: the wheelie still ends on the back if held.
    expect(over).toBeGreaterThan(seconds(1.5));
  });
});

describe('after a crash', () => {
  /** A bar at the rider's chest height across the way: the bike passes under it, the rider does not. */
  const bar = ground([
    { x: 900, y: -175 },
    { x: 1100, y: -175 },
    { x: 1100, y: -125 },
    { x: 900, y: -125 },
  ]);
  const BARRED = courseModel({
    grounds: [
      ground([
        { x: -3000, y: 0 },
        { x: 30000, y: 0 },
        { x: 30000, y: 400 },
        { x: -3000, y: 400 },
      ]),
      bar,
    ],
    finishX: 29000,
  });

  test.each([
    { name: 'thrown off at speed by a bar, the bike rolling on under it', model: BARRED, held: { up: true } },
    { name: 'turned over by a wheelie held too long', model: FLAT, held: { up: true, tilt: -1 as const } },
  ])('$name, the bike is driven by nobody and comes to rest, though the buttons are still held', ({ model, held }) => {
    const r = new Ride({ ...courseRide(model), controller: new Planned(() => held) });
    for (let i = 0; i < seconds(6) && !r.ended; i++) r.step();
    expect(r.state).toBe('crashed');
    for (let i = 0; i < seconds(3); i++) r.step();
    const x = toPixels(r.bike.body.getPosition().x);
    for (let i = 0; i < seconds(2); i++) r.step();
    expect(Math.abs(toPixels(r.bike.body.getPosition().x) - x)).toBeLessThan(5);
    expect(Math.abs(toPixels(r.bike.body.getLinearVelocity().x))).toBeLessThan(2);
  });
});
