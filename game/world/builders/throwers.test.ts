import { describe, expect, test } from 'vitest';
import { obj, type FixtureObject } from '../../../content/levels/testing/levelFixture.js';
import { CarController } from '../../control/CarController.js';
import { Ride } from '../Ride.js';
import { courseModel, courseRide, ground } from '../testing/courseFixture.js';
import { toPixels } from '../units.js';
import { bodyAt, fixtureWorld, jointsOf, moveTo, pixelsOf, run, standInVehicle } from './testing/worldFixture.js';

/**
 * Spread into both records ahead of `extra`, so a test can replace or blank a single key. The 30
 * of `pocet_crepin` is the number of shards the tests count afterwards.
 */
const SHARDS = { pocet_crepin: 30, rychlost: 20, uhlova_rychlost: 0, min_uhol: 0, max_uhol: 180, cas_destroy: 6 };

/** Flat ground with its top at y 0, and a wall rising from it at x 1500. */
const FLOOR = ground([
  { x: -2000, y: 0 },
  { x: 1500, y: 0 },
  { x: 1500, y: -2000 },
  { x: 1600, y: -2000 },
  { x: 1600, y: 200 },
  { x: -2000, y: 200 },
]);

/**
 * About 2110 pixels from a body at (0, -400), well beyond the 600 and 424 of `min_vzd`, yet the
 * vehicle is in the world and can be found.
 */
const FAR = { x: -1800, y: -1500 };

/**
 * `extra` is spread last, so it wins over the defaults, and a key given as undefined blanks one.
 * The record itself holds nothing up: a test needs a joint, `isKinematic` or a zero `pauza` to
 * keep it from falling first.
 */
function grenade(extra: Record<string, unknown> = {}): FixtureObject {
  return obj('ObjectE', {
    x: 0,
    y: -400,
    radius: 20,
    rotation: 0,
    g: 'delo01_0',
    mass: 5,
    isMine: true,
    vrhac: true,
    min_vzd: 600,
    pauza: 0.5,
    vectorX: 0,
    vectorY: 0,
    bodyName: 'objs/granat_nedotyk_mina',
    ...SHARDS,
    ...extra,
  });
}

/**
 * `isKinematic` keeps the rocket in place without a joint until it sets off and is made dynamic.
 * The disc test blanks it so that the weld can carry the rocket round.
 */
function rocket(extra: Record<string, unknown> = {}): FixtureObject {
  return obj('ObjectE', {
    x: 0,
    y: -400,
    radius: undefined,
    width: 20.67,
    height: 134.885,
    rotation: 0,
    g: 'raketa01',
    isKinematic: true,
    isMine: true,
    isRoket: true,
    min_vzd: 424,
    bodyName: 'objs/raketa01',
    ...SHARDS,
    ...extra,
  });
}

describe('thrown grenades', () => {
  test('a grenade on its wheel motor waits for the vehicle, lets go a pause after it comes near, and lands where the vehicle was', () => {
    const { level, logged } = fixtureWorld({
      body: [FLOOR, grenade()],
      link: [obj('MotorJointE', { x: 0, y: -400, body1: 'objs/granat_nedotyk_mina', body2: 'world', isWheel: true, rate: -75 })],
    });
    expect(logged).toEqual([]);
    const body = bodyAt(level, 'objs/granat_nedotyk_mina');
    const vehicle = standInVehicle(level, FAR);
    run(level, 1);
    expect(pixelsOf(body).y).toBeCloseTo(-400, 3);
    expect(jointsOf(level)).toHaveLength(1);
    // From (0, -400) to (450, -40) is about 576 pixels, just inside the 600 of `min_vzd`, so the
    // pause starts here.
    moveTo(vehicle, { x: 450, y: -40 });
    run(level, 0.4);
    // Still held within its pause.
    expect(jointsOf(level)).toHaveLength(1);
    expect(pixelsOf(body).y).toBeCloseTo(-400, 3);
    // Together with the 0.4 seconds before, this passes the 0.5 of `pauza`; being thrown destroys
    // the motor joint.
    run(level, 0.2);
    expect(jointsOf(level)).toHaveLength(0);
    // Within a second it reaches the vehicle; it strikes the ground just past it and flies apart.
    run(level, 1);
    // The object is still found by its body after the break, because `level.bodies` keeps its
    // entry.
    const grenadeObject = level.bodies.find((b) => b.body === body)!.object;
    expect(level.isBroken(grenadeObject)).toBe(true);
    expect(level.shards).toHaveLength(30);
    // The shards scatter, so their mean x stands for the place of the strike. The aim is x 450, as
    // the vehicle is at rest and the vector is zero.
    const landed = level.shards.reduce((sum, s) => sum + toPixels(s.body.getPosition().x), 0) / level.shards.length;
    expect(landed).toBeGreaterThan(400);
    expect(landed).toBeLessThan(600);
  });

  test('its vector moves where it is thrown to', () => {
    const landing = (vectorX: number) => {
      // No joint holds the grenade here, so `pauza` is 0 to have it thrown before it falls far.
      const { level } = fixtureWorld({ body: [FLOOR, grenade({ vectorX, pauza: 0 })] });
      standInVehicle(level, { x: 450, y: -40 });
      run(level, 1.1);
      return level.shards.reduce((sum, s) => sum + toPixels(s.body.getPosition().x), 0) / level.shards.length;
    };
    // The aim moves from x 450 to x 250; asking for 150 of those 200 pixels leaves room for the
    // scatter of the shards.
    expect(landing(-200)).toBeLessThan(landing(0) - 150);
  });
});

describe('rockets', () => {
  test('a rocket holds still until the vehicle comes within its distance, then flies nose first straight at it and breaks on the wall behind', () => {
    const { level, logged } = fixtureWorld({ body: [FLOOR, rocket()] });
    expect(logged).toEqual([]);
    const body = bodyAt(level, 'objs/raketa01');
    const vehicle = standInVehicle(level, { x: 800, y: -400 });
    run(level, 1);
    expect(pixelsOf(body)).toEqual({ x: expect.closeTo(0, 6), y: expect.closeTo(-400, 6) });
    // 400 pixels is inside the 424 of `min_vzd`, where 800 was not.
    moveTo(vehicle, { x: 400, y: -400 });
    run(level, 0.1);
    const v = body.getLinearVelocity();
    expect(toPixels(v.x)).toBeCloseTo(1060, 3);
    expect(toPixels(v.y)).toBeCloseTo(0, 3);
    // Its top, the nose, points the way it flies.
    expect(body.getAngle()).toBeCloseTo(Math.PI / 2, 6);
    // The wall at x 1500 is about 1.4 seconds away at 1060 pixels a second. That is well short of
    // `ROCKET_SECONDS`, so it is the strike that breaks the rocket and not the end of its flight
    // time.
    run(level, 1.5);
    const object = level.bodies.find((b) => b.body === body)!.object;
    expect(level.isBroken(object)).toBe(true);
    const near = level.shards.map((s) => toPixels(s.body.getPosition().x));
    expect(near).toHaveLength(30);
    expect(Math.min(...near)).toBeGreaterThan(1300);
  });

  test('a rocket on a turning disc rides round with it, then leaves it for the vehicle without striking the disc', () => {
    const { level, logged } = fixtureWorld({
      body: [
        FLOOR,
        obj('ObjectE', { x: 0, y: -1000, radius: 61, rotation: 0, g: 'biely_kruh_512', mass: 100, bodyName: 'objs/biely_kruh_512 (2)' }),
        rocket({ x: 0, y: -1080, isKinematic: undefined, min_vzd: 424 }),
      ],
      link: [
        obj('MotorJointE', {
          x: 0,
          y: -1000,
          body1: 'objs/biely_kruh_512 (2)',
          body2: 'world',
          isRotor: true,
          rate: 90,
          rate2: 90,
          time: 10,
          cas_start: 0,
          cas_akcia2: 1,
          lim_min: -720,
          lim_max: 720,
        }),
        obj('PivotJointE', {
          x: 0,
          y: -1060,
          body1: 'objs/raketa01',
          body2: 'objs/biely_kruh_512 (2)',
          fixedJoint: true,
          Free: true,
          foundInCircle: true,
          graphic: 1,
        }),
      ],
    });
    expect(logged).toEqual([]);
    const body = bodyAt(level, 'objs/raketa01');
    const vehicle = standInVehicle(level, FAR);
    // At a rate of 90 for one second the disc takes the rocket from 80 pixels above its centre to
    // 80 pixels right of it.
    run(level, 1);
    // A quarter turn clockwise: from above the disc's centre to its right.
    expect(pixelsOf(body).x).toBeGreaterThan(60);
    expect(Math.abs(pixelsOf(body).y + 1000)).toBeLessThan(20);
    moveTo(vehicle, { x: 400, y: -1000 });
    run(level, 0.2);
    const object = level.bodies.find((b) => b.body === body)!.object;
    // The rocket's box overlaps the disc from the start, so it would break at once if the body
    // that held it counted as a strike.
    expect(level.isBroken(object)).toBe(false);
    expect(toPixels(body.getLinearVelocity().x)).toBeGreaterThan(1000);
    // Only the rocket's own joints must be gone; the disc keeps its motor.
    expect(jointsOf(level).filter((j) => j.getBodyA() === body || j.getBodyB() === body)).toEqual([]);
  });

  test('a rocket without shards that strikes leaves the world all the same', () => {
    // The undefined keys blank all of `SHARDS`.
    const bare = rocket({
      pocet_crepin: undefined,
      rychlost: undefined,
      uhlova_rychlost: undefined,
      min_uhol: undefined,
      max_uhol: undefined,
      cas_destroy: undefined,
    });
    const { level } = fixtureWorld({ body: [FLOOR, bare] });
    const body = bodyAt(level, 'objs/raketa01');
    standInVehicle(level, { x: 400, y: -400 });
    run(level, 1.6);
    const object = level.bodies.find((b) => b.body === body)!.object;
    expect(level.isBroken(object)).toBe(true);
    expect(level.shards).toEqual([]);
    // Walks the world's own list, since `level.bodies` still names a body that has left.
    const left: unknown[] = [];
    for (let b = level.world.getBodyList(); b; b = b.getNext()) left.push(b);
    expect(left).not.toContain(body);
  });

  test('a rocket without a distance stays where it stands', () => {
    // Without `min_vzd` no waiting step is registered at all, so even a vehicle 100 pixels away
    // sets nothing off.
    const { level } = fixtureWorld({ body: [FLOOR, rocket({ min_vzd: undefined })] });
    standInVehicle(level, { x: 100, y: -400 });
    run(level, 1);
    expect(pixelsOf(bodyAt(level, 'objs/raketa01'))).toEqual({ x: expect.closeTo(0, 6), y: expect.closeTo(-400, 6) });
  });
});

describe('a grenade or rocket that touches the bike ends the ride', () => {
  // Answers 1 whenever the drive is asked for, so the bike rides towards the thrower without
  // input.
  const driving = () =>
    new (class extends CarController {
      override getDrive() {
        return 1 as const;
      }
    })(null);

  test.each<{ name: string; thrower: FixtureObject }>([
    { name: 'a rocket', thrower: rocket({ x: 1000, y: -60, rotation: 0 }) },
    { name: 'a grenade', thrower: grenade({ x: 2600, y: -300, pauza: 0, min_vzd: 800, isKinematic: true }) },
  ])('$name crashes the ride', ({ thrower }) => {
    const flat = ground([
      { x: -1000, y: 0 },
      { x: 6000, y: 0 },
      { x: 6000, y: 400 },
      { x: -1000, y: 400 },
    ]);
    const ride = new Ride({ ...courseRide(courseModel({ bodies: [thrower], grounds: [flat] })), controller: driving() });
    // The bound of 600 steps makes a ride that never crashes fail the check below instead of
    // looping for ever.
    for (let i = 0; i < 600 && ride.state === 'riding'; i++) ride.step();
    expect(ride.state).toBe('crashed');
    // The reason matters as much as the crash: a ride that ended in some other way would not show
    // that the touch did it.
    expect(ride.crashReason).toBe('hazard');
  });
});
