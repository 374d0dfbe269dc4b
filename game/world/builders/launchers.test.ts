/*
 * Fires each kind of launcher in small physics worlds and checks when shots start, how fast and
 * where they fly, and when they vanish. Most cases place a trigger and a launcher sharing an id,
 * step the world for some seconds, move a test vehicle into the trigger and read the hazard bodies
 * then in flight. The last group steps whole rides instead, to see whether a shot ends them.
 * Expected speeds follow from two conversions: 106 pixels make a metre, and a fast shot is slowed
 * to its fair flight, so the vehicle's distance is part of each expected number.
 */
import { describe, expect, test } from 'vitest';
import type { Body } from 'planck';
import { CarController } from '../../control/CarController.js';
import { obj, type FixtureObject } from '../../../content/levels/testing/levelFixture.js';
import { Ride } from '../Ride.js';
import { courseModel, courseRide, ground } from '../testing/courseFixture.js';
import { tagOf } from '../fixtureTags.js';
import { bodyAt, fixtureWorld, moveTo, pixelsOf, run, standInVehicle, unplacedBodies } from './testing/worldFixture.js';
import type { LevelWorld } from '../levelWorld.js';
import { PIXELS_PER_METRE } from '../units.js';
import { FAIR_FLIGHT_SECONDS } from './fairFlight.js';

/**
 * Thousands of pixels from every trigger placed below, so a vehicle moved here has left the
 * trigger and stands out of the way of the shots.
 */
const FAR = { x: -5000, y: -5000 };

/** The shots in flight: the hazards built for no placed object. */
function shots(level: LevelWorld, vehicle: Body): Body[] {
  // The vehicle is ruled out by identity, so the count does not depend on how its own fixtures are
  // tagged.
  return unplacedBodies(level).filter((b) => b !== vehicle && tagOf(b.getFixtureList()!).kind === 'hazard');
}

/** A launcher at (1000, -500) facing right, its trigger 300 px behind it. */
function launcherLevel(actor: FixtureObject, triggerKeys: Record<string, unknown> = {}) {
  // The actor passed in must carry id 31 too, as that shared id pairs it with the trigger. The
  // trigger spans x 550 to 850, so a vehicle at 600 or 650 stands in it. The extra keys are spread
  // last and override the defaults.
  return fixtureWorld({
    body: [obj('DynamicToggle', { x: 700, y: -500, width: 300, height: 100, rotation: 0, id: 31, scaleX: 1, scaleY: 1, ...triggerKeys }), actor],
  });
}

describe('launchers', () => {
  test('an arrow shoots toward its trigger once each time the vehicle comes in, no more often than its shots allow', () => {
    const { level, logged } = launcherLevel(obj('Arrow', { x: 1000, y: -500, rotation: 0, id: 31, pocet_vystrelov: 2, kinematicArrow: true, sila: 10 }));
    expect(logged).toEqual([]);
    const vehicle = standInVehicle(level, FAR);
    run(level, 0.2);
    // The vehicle has been away so far, so a shot here would mean the launcher fires without being
    // set off.
    expect(shots(level, vehicle)).toHaveLength(0);
    const visits: number[][] = [];
    for (let i = 0; i < 3; i++) {
      moveTo(vehicle, { x: 600, y: -500 });
      run(level, 0.05);
      const flying = shots(level, vehicle);
      // Speeds are copied out as numbers at once, because the shots are gone by the time the
      // visits are compared.
      visits.push(flying.map((s) => s.getLinearVelocity().x));
      moveTo(vehicle, FAR);
      // Long enough for the shot to leave the count before the next visit; a leftover would make
      // the second visit read 2 instead of 1.
      run(level, 3.5);
    }
    // Two shots in all, flying along the launcher's negative x axis at `sila` editor units a second, straight.
    expect(visits.map((v) => v.length)).toEqual([1, 1, 0]);
    // The vehicle stands 400 px off, which allows 400 / 0.3 = 1,333 px a second. The arrow's 10
    // units make 1,060, below that limit, so it keeps its own speed.
    expect(visits[0]![0]).toBeCloseTo(-10, 6);
    expect(shots(level, vehicle)).toHaveLength(0);
  });

  test("a mine's arrow flies apart into its shards where it hits, drawn with the launcher's picture", () => {
    const { level, logged } = fixtureWorld({
      body: [
        ground([
          { x: 300, y: -800 },
          { x: 400, y: -800 },
          { x: 400, y: -200 },
          { x: 300, y: -200 },
        ]),
        obj('DynamicToggle', { x: 700, y: -500, width: 300, height: 100, rotation: 0, id: 31, scaleX: 1, scaleY: 1, isMine: true }),
        obj('Arrow', {
          x: 1000,
          y: -500,
          rotation: 0,
          id: 31,
          g: 'weapons01_1',
          pocet_vystrelov: 1,
          kinematicArrow: true,
          sila: 34,
          isMine: true,
          pocet_crepin: 30,
          rychlost: 10,
          uhlova_rychlost: 50,
          min_uhol: 0,
          max_uhol: 180,
          cas_destroy: 0,
        }),
      ],
    });
    expect(logged).toEqual([]);
    const vehicle = standInVehicle(level, { x: 700, y: -500 });
    // Slowed to reach the vehicle 300 px away in no less than a fair flight, it meets the wall 600 px away after some 0.6 s.
    run(level, 1);
    // The shards exist at this moment, so this also shows that they are not counted among the
    // shots.
    expect(shots(level, vehicle)).toHaveLength(0);
    // One shard for each of the launcher's `pocet_crepin`, 30 here.
    expect(level.shards).toHaveLength(30);
    expect(new Set(level.shards.map((s) => s.picture))).toEqual(new Set(['weapons01_1']));
    // They came apart at the wall, which stands from x 300 to 400.
    for (const shard of level.shards) expect(Math.abs(pixelsOf(shard.body).x - 450)).toBeLessThan(120);
  });

  test.each([
    ['an arrow', obj('Arrow', { x: 1000, y: -500, rotation: 0, id: 31, pocet_vystrelov: 1, kinematicArrow: true, sila: 34 })],
    ['a machine gun', obj('MiniGun', { x: 1000, y: -500, rotation: 0, id: 31, pocet_vystrelov: 1, sila: 34 })],
  ])('%s shooting at 3,604 px/s takes a fair flight to reach the vehicle, along its own line', (_, launcher) => {
    const { level, logged } = launcherLevel(launcher);
    expect(logged).toEqual([]);
    const vehicle = standInVehicle(level, { x: 600, y: -500 });
    run(level, 0.05);
    const [shot] = shots(level, vehicle);
    expect(shot).toBeDefined();
    const v = shot!.getLinearVelocity();
    // 400 px away: no sooner there than the fair flight, and still as straight at it.
    expect(v.length() * PIXELS_PER_METRE).toBeCloseTo(400 / FAIR_FLIGHT_SECONDS, 0);
    expect(v.y).toBeCloseTo(0, 6);
    // With the 0.05 s already run this makes at most 0.25 s of flight. At 1,333 px a second that
    // is some 333 px, which leaves the shot near x 667, still short of the vehicle at 600.
    run(level, FAIR_FLIGHT_SECONDS - 0.1);
    expect(pixelsOf(shot!).x).toBeGreaterThan(600 + 10);
    expect(shots(level, vehicle)).toHaveLength(1);
  });

  test('a machine gun keeps shooting while the vehicle stays in its trigger, and stops when it leaves', () => {
    const { level, logged } = launcherLevel(obj('MiniGun', { x: 1000, y: -500, rotation: 0, id: 31 }), { isOngoing: true });
    expect(logged).toEqual([]);
    const vehicle = standInVehicle(level, { x: 600, y: -500 });
    run(level, 1);
    // Counts only what is still in flight after a second, so it is a lower bound on the shots
    // fired.
    const fired = shots(level, vehicle).length;
    expect(fired).toBeGreaterThanOrEqual(5);
    moveTo(vehicle, FAR);
    // Shots already in the air need this time to go. An empty list afterwards also means that no
    // new ones were fired while the vehicle was away.
    run(level, 4);
    expect(shots(level, vehicle)).toHaveLength(0);
  });

  test('a launcher on a turning disc aims from where the disc has turned it', () => {
    const { level, logged } = fixtureWorld({
      body: [
        obj('ObjectE', { x: 0, y: -1000, radius: 60, g: 'biely_kruh_512', mass: 100, bodyName: 'objs/biely_kruh_512 (2)' }),
        obj('DynamicToggle', {
          x: -40,
          y: -1000,
          width: 30,
          height: 20,
          rotation: 0,
          id: 32,
          scaleX: 1,
          scaleY: 1,
          bodyName: 'biely_kruh_512 (2)/flusatko_raketa (1)',
          isDynamic: true,
        }),
        obj('Arrow', { x: 40, y: -1000, rotation: 0, id: 32, connectedBody: 'objs/biely_kruh_512 (2)', kinematicArrow: true, pocet_vystrelov: 1, sila: 10 }),
      ],
      link: [
        obj('MotorJointE', { x: 0, y: -1000, body1: 'objs/biely_kruh_512 (2)', body2: 'world', rate: 90, rotation: 0 }),
        obj('PivotJointE', {
          x: -40,
          y: -1000,
          body1: 'biely_kruh_512 (2)/flusatko_raketa (1)',
          body2: 'objs/biely_kruh_512 (2)',
          fixedJoint: true,
          Free: true,
          foundInCircle: true,
          graphic: 1,
        }),
      ],
    });
    expect(logged).toEqual([]);
    // At 90 degrees a second the disc makes a quarter turn. The trigger, fixed to it 40 px left of
    // the centre, comes to about (0, -1040), and the launcher on the right to about (0, -960).
    run(level, 1);
    // A quarter turn on: the trigger now stands above the disc's centre, the launcher below it.
    const disc = bodyAt(level, 'objs/biely_kruh_512 (2)');
    const trigger = pixelsOf(bodyAt(level, 'biely_kruh_512 (2)/flusatko_raketa (1)'));
    expect(Math.abs(trigger.x)).toBeLessThan(15);
    expect(trigger.y).toBeLessThan(-1035);
    // The vehicle must come in after the turn, at the trigger's present place: the launcher has a
    // single shot, and its direction is what is measured.
    const vehicle = standInVehicle(level, trigger);
    run(level, 0.05);
    const [shot] = shots(level, vehicle);
    expect(shot).toBeDefined();
    // Along the launcher's negative x axis, turned as far as the disc has turned (slowed, as the vehicle stands near).
    const turn = disc.getAngle();
    const v = shot!.getLinearVelocity();
    const speed = v.length();
    // An unturned shot flies along (-1, 0), a turned one along (-cos, -sin), so each sum should be
    // near zero. The disc turns on by up to 4.5 degrees, some 0.08 radians, between the shot and
    // the reading, which the 0.1 allows for.
    expect(Math.abs(v.x / speed + Math.cos(turn))).toBeLessThan(0.1);
    expect(Math.abs(v.y / speed + Math.sin(turn))).toBeLessThan(0.1);
    // The vehicle is some 80 px away, so the shot is slowed to about 267 px a second and covers no
    // more than 13 px in this time. It is therefore still below the disc's centre if it started at
    // the launcher's turned place.
    expect(pixelsOf(shot!).y).toBeGreaterThan(-1000);
  });

  test('a bullet launcher throws a ball of its radius along its vector, which then falls', () => {
    const { level, logged } = launcherLevel(obj('BulletObjectE', { x: 1000, y: -500, id: 31, radius: 21.37, vectorX: -1060, vectorY: -212 }));
    expect(logged).toEqual([]);
    // At 350 px the limit is 1,167 px a second. The vector is about 1,081 long, so the ball is
    // thrown at its full speed.
    const vehicle = standInVehicle(level, { x: 650, y: -500 });
    run(level, 1 / 30);
    const [ball] = shots(level, vehicle);
    expect(ball).toBeDefined();
    expect(ball!.getFixtureList()!.getShape().getRadius() * 106).toBeCloseTo(21.37, 6);
    // The engine hands out the body's own velocity vector, which changes as the world steps;
    // without the copy both readings would be the same object.
    const v0 = ball!.getLinearVelocity().clone();
    expect(v0.x).toBeCloseTo(-10, 6);
    // Clears the ball's path, which would otherwise cross the vehicle's place within the next half
    // second.
    moveTo(vehicle, FAR);
    run(level, 0.5);
    expect(ball!.getLinearVelocity().y).toBeGreaterThan(v0.y + 5);
  });

  test('the world hands out its shots in flight, oldest first, with their launcher and shape, until they are gone', () => {
    const gun = obj('MiniGun', { x: 1000, y: -500, rotation: 0, id: 31, pocet_vystrelov: 3 });
    const { level } = launcherLevel(gun, { isOngoing: true });
    const vehicle = standInVehicle(level, { x: 600, y: -500 });
    run(level, 1);
    const flying = shots(level, vehicle);
    // Compared as sets, since this line is about which bodies are listed; their order is checked
    // on its own below.
    expect(new Set(level.shots.map((shot) => shot.body))).toEqual(new Set(flying));
    // The oldest has flown farthest toward the trigger.
    const xs = level.shots.map((shot) => shot.body.getPosition().x);
    // Shots fly toward smaller x, so oldest first means ascending x. Sorting a copy leaves the
    // list itself in the order the world gave.
    expect([...xs].sort((a, b) => a - b)).toEqual(xs);
    expect(level.shots.map((shot) => [shot.object.className, shot.shape, shot.picture])).toEqual(
      Array.from({ length: 3 }, () => ['MiniGun', { kind: 'ball', radius: 5 }, undefined]),
    );
    moveTo(vehicle, FAR);
    run(level, 4);
    expect(level.shots).toEqual([]);
  });

  test('a bullet is gone once it is its distance from where it was shot', () => {
    const { level } = launcherLevel(obj('BulletObjectE', { x: 1000, y: -500, id: 31, radius: 21.37, vectorX: -1060, vectorY: 0, min_vzd: 300 }));
    const vehicle = standInVehicle(level, { x: 650, y: -500 });
    // At 1,060 px a second the bullet has flown at most 265 px by now, short of its 300. The next
    // 0.1 s takes it past that distance, which it reaches after some 0.28 s.
    run(level, 0.25);
    expect(shots(level, vehicle)).toHaveLength(1);
    run(level, 0.1);
    expect(shots(level, vehicle)).toHaveLength(0);
  });

  test("the balloon shooter's arrow sets the knob free once it comes near", () => {
    const { level, logged } = fixtureWorld({
      body: [
        obj('ObjectBoxE', { x: 0, y: -1000, width: 20, height: 20, mass: 1, bodyName: 'objs/cudlikLev5' }),
        obj('DynamicToggle', { x: 600, y: -1000, width: 57.24, height: 7.42, rotation: 0, id: 46, scaleX: 1, scaleY: 1, bodyName: 'objs/sip_balonovy' }),
      ],
      decor: [
        obj('SipObjectE', {
          x: 500,
          y: -1000,
          id: 46,
          min_vzd: 265,
          vectorX: -424,
          vectorY: 0,
          rotation: 0,
          bodyName: 'objs/sip_balonovy',
          distBody: 'objs/cudlikLev5',
        }),
      ],
      link: [obj('PivotJointE', { x: 0, y: -1010, body1: 'objs/cudlikLev5', body2: 'world' })],
    });
    expect(logged).toEqual([]);
    const vehicle = standInVehicle(level, FAR);
    run(level, 1);
    // A precision of -1 accepts 5 px either way. The knob hanging still for a second proves that
    // its pin holds, so the later drop must come from the arrow.
    expect(pixelsOf(bodyAt(level, 'objs/cudlikLev5')).y).toBeCloseTo(-1000, -1);
    moveTo(vehicle, { x: 600, y: -1000 });
    run(level, 1.5);
    expect(pixelsOf(bodyAt(level, 'objs/cudlikLev5')).y).toBeGreaterThan(-800);
  });
});

describe('a hazard ends the ride', () => {
  test('an arrow shot at the bike as it rides into the trigger crashes the ride', () => {
    const model = courseModel({
      bodies: [
        obj('DynamicToggle', { x: 800, y: -60, width: 300, height: 120, rotation: 0, id: 33, scaleX: 1, scaleY: 1 }),
        obj('Arrow', { x: 1300, y: -45, rotation: 0, id: 33, kinematicArrow: true, pocet_vystrelov: 1, sila: 34 }),
      ],
    });
    // Holds the drive at 1 for the whole ride, so the bike rolls into the trigger without any
    // input.
    const controller = new (class extends CarController {
      override getDrive() {
        return 1 as const;
      }
    })(null);
    const ride = new Ride({ ...courseRide(model), controller });
    // The step cap keeps the loop finite should nothing end the ride; the check on `steps` below
    // is stricter than this cap.
    for (let i = 0; i < 600 && ride.state === 'riding'; i++) ride.step();
    expect(ride.state).toBe('crashed');
    expect(ride.crashReason).toBe('hazard');
    expect(ride.steps).toBeLessThan(300);
  });

  // The shooter's trigger lies 3.7 px from the shooter, so its arrow starts inside the bike
  // that trips it, whichever way the shooter faces and whether the bike rolls or flies.
  test.each([
    { name: 'facing right, rolled over', rotation: 0, triggerX: 796.3, y: -20 },
    { name: 'facing left, rolled over', rotation: 180, triggerX: 803.7, y: -20 },
    { name: 'facing right, at the height of the frame', rotation: 0, triggerX: 796.3, y: -45 },
  ])("the balloon shooter's arrow passes through the bike that sets it off ($name)", ({ rotation, triggerX, y }) => {
    const model = courseModel({
      bodies: [
        obj('ObjectBoxE', { x: -600, y: -200, width: 20, height: 20, isKinematic: true, bodyName: 'objs/cudlikLev5' }),
        obj('DynamicToggle', { x: triggerX, y, width: 57.24, height: 7.42, rotation, id: 46, scaleX: 1, scaleY: 1, bodyName: 'objs/sip_balonovy' }),
      ],
      decor: [
        obj('SipObjectE', {
          x: 800,
          y,
          id: 46,
          min_vzd: 265,
          vectorX: -424,
          vectorY: 0,
          rotation,
          bodyName: 'objs/sip_balonovy',
          distBody: 'objs/cudlikLev5',
        }),
      ],
    });
    const controller = new (class extends CarController {
      override getDrive() {
        return 1 as const;
      }
    })(null);
    const ride = new Ride({ ...courseRide(model), controller });
    let shot = false;
    for (let i = 0; i < 240 && ride.state === 'riding'; i++) {
      ride.step();
      // Remembers a shot seen after any step, since it may be gone again when the loop ends.
      shot ||= ride.level.shots.length > 0;
    }
    // Without this the next check would also pass for a bike that never set the shooter off.
    expect(shot).toBe(true);
    expect(ride.crashReason).toBeUndefined();
  });
});
