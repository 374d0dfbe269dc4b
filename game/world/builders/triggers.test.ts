import { describe, expect, test } from 'vitest';
import { obj, LIFT, type FixtureObject } from '../../../content/levels/testing/levelFixture.js';
import { bodyAt, fixtureWorld, jointsOf, moveTo, pixelsOf, run, standInVehicle } from './testing/worldFixture.js';
import { RIDING_TRIGGER_MASS } from './triggers.js';

/** A polygon trigger over a level rectangle. */
function polygonTrigger(id: number, box: { x: number; y: number; w: number; h: number }, extra: Record<string, unknown> = {}): FixtureObject {
  // The box's x and y are its top left corner, as the vertices run from (0, 0) to (w, h): x -500,
  // y -1500, w 1000, h 1500 covers x -500 to 500 and y -1500 to 0.
  return obj('ToggleE', {
    x: box.x,
    y: box.y,
    id,
    rotation: 0,
    vertices: [
      { x: 0, y: 0 },
      { x: box.w, y: 0 },
      { x: box.w, y: box.h },
      { x: 0, y: box.h },
    ],
    ...extra,
  });
}

const FAR = { x: -5000, y: -5000 };

describe('camera zones', () => {
  test("the zone is the vehicle's while its trigger holds the vehicle, and none outside", () => {
    const zone = { x: 0, y: -500, width: 400, height: 300, rotation: 0 };
    // The box and the toggle share one `zone` and so lie in the same place; id 11 ties the toggle
    // to the camera settings.
    const { level, logged } = fixtureWorld({
      body: [
        obj('ToggleObjectBoxE', { ...zone, isKinematic: true, bodyName: 'objs/offsetko01 (10)' }),
        obj('DynamicToggle', { ...zone, id: 11, camera: true, isOngoing: true, scaleX: 23.6, scaleY: 17.7 }),
        obj('CameraOffset', { id: 11, zoom: 6.5, offsetX: 0.5, offsetY: 0 }),
      ],
    });
    expect(logged).toEqual([]);
    const vehicle = standInVehicle(level, FAR);
    run(level, 0.1);
    expect(level.cameraZone).toBeUndefined();
    moveTo(vehicle, { x: 50, y: -500 });
    run(level, 0.1);
    expect(level.cameraZone?.zoom).toBe(6.5);
    moveTo(vehicle, FAR);
    run(level, 0.1);
    // Leaving has to be acted on as well as entering, or the zone would stay with the vehicle.
    expect(level.cameraZone).toBeUndefined();
  });
});

describe('a trigger starts its target', () => {
  // The platform is a moving body, since `isStatic` is false, and only its joint to the world
  // bears it. Id 21 ties that joint to the toggle 600 pixels to the side, so the vehicle can trip
  // it without coming near the platform.
  const lift = (): { level: ReturnType<typeof fixtureWorld>['level']; vehicle: ReturnType<typeof standInVehicle> } => {
    const square = [
      { x: -100, y: -20 },
      { x: 100, y: -20 },
      { x: 100, y: 20 },
      { x: -100, y: 20 },
    ];
    const { level, logged } = fixtureWorld({
      body: [
        obj('LandscapeShaper', { x: 0, y: 0, vertices: square, physic: true, isStatic: false, density: 1, mass: 2, bodyName: 'vytah01/vytah01 (1)' }),
        obj('DynamicToggle', { x: 600, y: -100, width: 100, height: 100, id: 21, scaleX: 5.9, scaleY: 5.9 }),
      ],
      link: [
        obj('PivotJointE', {
          x: 0,
          y: 0,
          body1: 'vytah01/vytah01 (1)',
          body2: 'world',
          id: 21,
          graphic: 1,
          ...LIFT,
          rotation: 0,
          xTargetPosition: 0.0002316704,
          yTargetPosition: -530,
        }),
      ],
    });
    expect(logged).toEqual([]);
    return { level, vehicle: standInVehicle(level, FAR) };
  };

  test('a lift holds its place until its trigger sees the vehicle, then rises to its target and stops there', () => {
    const { level, vehicle } = lift();
    run(level, 2);
    // Two seconds of gravity must not move the platform by even half a pixel, which is what a
    // precision of 0 allows.
    expect(pixelsOf(bodyAt(level, 'vytah01/vytah01 (1)')).y).toBeCloseTo(0, 0);
    moveTo(vehicle, { x: 600, y: -100 });
    run(level, 0.5);
    // The vehicle is taken away early: the trigger only starts the lift, and the rise goes on
    // without it.
    moveTo(vehicle, FAR);
    run(level, 1);
    const midway = pixelsOf(bodyAt(level, 'vytah01/vytah01 (1)')).y;
    expect(midway).toBeLessThan(-50);
    run(level, 10);
    const p = pixelsOf(bodyAt(level, 'vytah01/vytah01 (1)'));
    // A precision of -1 allows 5 pixels either way. The ten seconds are more than the rise needs,
    // so a lift that ran past its target would show.
    expect(p.y).toBeCloseTo(-530, -1);
    expect(p.x).toBeCloseTo(0, 0);
  });
});

describe('fans, pushers and parachutes', () => {
  const crate = (x: number, y: number): FixtureObject => obj('ObjectBoxE', { x, y, width: 40, height: 40, mass: 2, bodyName: 'objs/crate (1)' });

  // Each row gives the title, the actor's class, the keys of its trigger, its own keys and the way
  // it should push. Rotation 270 points up, which is negative y, and rotation 0 points along x.
  test.each([
    ['a fan lifts what is in its stream once started', 'VentilatorE', { isVent: true }, { rotation: 270 }, { x: 0, y: -1 }],
    ['a pusher pushes along its rotation once started', 'PosuvakE', { posuvakZabrana: true }, { rotation: 0, sila: 50 }, { x: 1, y: 0 }],
  ] as const)('%s', (_, className, triggerKeys, actorKeys, way) => {
    // Built twice, so that the idle world shows what gravity alone does to the same crate in the
    // same time.
    const build = () =>
      fixtureWorld({
        body: [polygonTrigger(5, { x: -500, y: -1500, w: 1000, h: 1500 }, triggerKeys), crate(0, -700)],
        link: [obj(className, { id: 5, ...actorKeys })],
      });
    const idle = build();
    expect(idle.logged).toEqual([]);
    standInVehicle(idle.level, FAR);
    const started = build();
    // In the far corner of the area, 400 pixels to the side of the crate and 700 above it.
    const vehicle = standInVehicle(started.level, { x: -400, y: -1400 });
    run(idle.level, 0.5);
    run(started.level, 0.5);
    moveTo(vehicle, FAR);
    // Copied because planck hands out the body's own vector, which later steps change; `v1` is
    // still needed after the next run.
    const v0 = bodyAt(idle.level, 'objs/crate (1)').getLinearVelocity().clone();
    const v1 = bodyAt(started.level, 'objs/crate (1)').getLinearVelocity().clone();
    // Untouched, the crate falls straight; in the started stream it goes the actor's way.
    expect(v0.x).toBeCloseTo(0, 6);
    expect(v0.y).toBeGreaterThan(0);
    // The difference from the idle crate, measured along `way`. If the idle crate fell at 5 and
    // the lifted one at 2, the fan would score (2 - 5) * -1 = 3.
    expect((v1.x - v0.x) * way.x + (v1.y - v0.y) * way.y).toBeGreaterThan(1);
    // And it keeps working after the vehicle has gone.
    run(started.level, 0.5);
    const v2 = bodyAt(started.level, 'objs/crate (1)').getLinearVelocity().clone();
    // For the fan this asks for more than a slower fall: the crate must still be gaining speed
    // upwards against gravity.
    expect((v2.x - v1.x) * way.x + (v2.y - v1.y) * way.y).toBeGreaterThan(0);
  });

  test('a parachute opens when the vehicle touches it and holds back its load; an anti-parachute closes it', () => {
    // The parachute's area is a moving body joined to the cart, so it comes down with its load.
    // The area that closes it is 3000 pixels away, out of reach until the vehicle is moved there.
    const build = () =>
      fixtureWorld({
        body: [
          obj('ObjectBoxE', { x: 0, y: -2000, width: 200, height: 60, mass: 10, bodyName: 'Vok_tank_pref/vozik01_0' }),
          polygonTrigger(1, { x: -100, y: -2150, w: 200, h: 100 }, { isDynamic: true, freezeRotation: true, bodyName: 'Vok_tank_pref/padacik' }),
          polygonTrigger(2, { x: 3000, y: -500, w: 200, h: 200 }, { bodyName: 'objs/antipadacik (3)' }),
        ],
        link: [
          obj('AngleJointE', { x: 0, y: -2040, id: 0, spring: 0, body1: 'Vok_tank_pref/padacik', body2: 'Vok_tank_pref/vozik01_0' }),
          obj('PadacikE', { id: 1, x: -530, y: 1060, sila_rotacie: -50 }),
          obj('AntiPadacikE', { id: 2 }),
        ],
      });
    const shut = build();
    expect(shut.logged).toEqual([]);
    standInVehicle(shut.level, FAR);
    const open = build();
    // The middle of the parachute's area, so it opens as soon as the world is stepped.
    const vehicle = standInVehicle(open.level, { x: 0, y: -2100 });
    run(shut.level, 1);
    run(open.level, 1);
    const fall = (level: typeof shut.level) => bodyAt(level, 'Vok_tank_pref/vozik01_0').getLinearVelocity().y;
    expect(fall(shut.level)).toBeGreaterThan(12);
    expect(fall(open.level)).toBeLessThan(fall(shut.level) / 2);
    // Closed again by the anti-parachute, the load falls freely.
    moveTo(vehicle, { x: 3100, y: -400 });
    run(open.level, 0.1);
    // Read after the short run, when the closing has taken effect. A gain above 6 in half a second
    // matches the more than 12 that the unopened load reaches in one.
    const before = fall(open.level);
    run(open.level, 0.5);
    expect(fall(open.level) - before).toBeGreaterThan(6);
  });
});

// The rows differ only in `sila_rotacie`; the zero row shows that the load does not come back
// upright by itself.
test.each([
  { sila_rotacie: -50, righted: true },
  { sila_rotacie: 0, righted: false },
])('an open parachute with rotation force $sila_rotacie rights its turned load: $righted', ({ sila_rotacie, righted }) => {
  const { level, logged } = fixtureWorld({
    body: [
      obj('ObjectBoxE', { x: 0, y: -2000, width: 200, height: 60, mass: 10, bodyName: 'Vok_tank_pref/vozik01_0' }),
      polygonTrigger(1, { x: -100, y: -2150, w: 200, h: 100 }, { isDynamic: true, freezeRotation: true, bodyName: 'Vok_tank_pref/padacik' }),
    ],
    link: [
      obj('AngleJointE', { x: 0, y: -2040, id: 0, spring: 0, body1: 'Vok_tank_pref/padacik', body2: 'Vok_tank_pref/vozik01_0' }),
      obj('PadacikE', { id: 1, x: 0, y: 0, sila_rotacie }),
    ],
  });
  expect(logged).toEqual([]);
  standInVehicle(level, { x: 0, y: -2100 });
  const cart = bodyAt(level, 'Vok_tank_pref/vozik01_0');
  run(level, 0.1);
  const start = cart.getAngle();
  // Left alone, 3 radians a second would turn the cart by 6 radians in the two seconds, far
  // outside the 0.05 allowed.
  cart.setAngularVelocity(3);
  run(level, 2);
  expect(Math.abs(cart.getAngle() - start) < 0.05).toBe(righted);
});

describe('brackets', () => {
  test('a bracket grabs the vehicle that touches it and holds it until told to let go', () => {
    const { level, logged } = fixtureWorld({
      body: [obj('DynamicToggle', { x: 0, y: -600, width: 212, height: 212, rotation: 0, id: 12, bodyName: 'lano_konzolove/konzola01' })],
      link: [obj('KonzolaObject', { id: 12, connectedBody: 'lano_konzolove/konzola01', scaleX: 1, scaleY: 1 })],
    });
    expect(logged).toEqual([]);
    const vehicle = standInVehicle(level, FAR);
    vehicle.setGravityScale(1);
    run(level, 0.1);
    expect(jointsOf(level)).toHaveLength(0);
    moveTo(vehicle, { x: 0, y: -600 });
    // It has been falling since it was given weight, and `moveTo` keeps a body's velocity.
    vehicle.setLinearVelocity({ x: 0, y: 0 });
    run(level, 1);
    expect(jointsOf(level)).toHaveLength(1);
    expect(Math.abs(pixelsOf(vehicle).y + 600)).toBeLessThan(5);
    level.letGo();
    run(level, 1);
    expect(jointsOf(level)).toHaveLength(0);
    // Free fall from -600 covers about 775 pixels in a second, so passing -300 shows that nothing
    // holds the vehicle any more.
    expect(pixelsOf(vehicle).y).toBeGreaterThan(-300);
  });

  test('a bracket pinned to a lift holds the vehicle it grabbed off its centre where it grabbed it, and turns freely again once it lets go', () => {
    const square = [
      { x: -60, y: -20 },
      { x: 60, y: -20 },
      { x: 60, y: 20 },
      { x: -60, y: 20 },
    ];
    const bracket = 'Vok_konzolla/konzola01';
    // Id 21 is never touched, so the lift stays at its place and any drift of the vehicle comes
    // from the bracket. The bracket is a moving body of its own, pinned to the lift.
    const { level, logged } = fixtureWorld({
      body: [
        obj('LandscapeShaper', { x: 0, y: -600, vertices: square, physic: true, isStatic: false, density: 1, mass: 2, bodyName: 'vytah01/vytah01 (1)' }),
        obj('DynamicToggle', { x: 900, y: -600, width: 100, height: 100, id: 21, scaleX: 5.9, scaleY: 5.9 }),
        obj('DynamicToggle', { x: 0, y: -480, width: 212, height: 212, rotation: 0, id: 12, bodyName: bracket, isDynamic: true }),
      ],
      link: [
        obj('PivotJointE', { x: 0, y: -600, body1: 'vytah01/vytah01 (1)', body2: 'world', id: 21, graphic: 1, ...LIFT }),
        obj('PivotJointE', { x: 0, y: -480, body1: bracket, body2: 'vytah01/vytah01 (1)', id: -1, Free: false, foundInCircle: false, isCustomJoint: true }),
        obj('KonzolaObject', { id: 12, connectedBody: bracket, scaleX: 1, scaleY: 1 }),
      ],
    });
    expect(logged).toEqual([]);
    const vehicle = standInVehicle(level, FAR);
    vehicle.setGravityScale(1);
    run(level, 0.1);
    // Into the bracket's lower left corner, fast, as a bike rides in.
    moveTo(vehicle, { x: -90, y: -400 });
    vehicle.setLinearVelocity({ x: 10, y: 0 });
    run(level, 0.1);
    // Taken after the grab and not from (-90, -400), because the vehicle moves on before the
    // bracket has hold of it.
    const grabbed = pixelsOf(vehicle);
    run(level, 1.5);
    // Counts the vehicle's joints only, as the lift and the bracket's pin have joints of their
    // own.
    expect(jointsOf(level).filter((j) => j.getBodyB() === vehicle || j.getBodyA() === vehicle)).toHaveLength(1);
    const held = pixelsOf(vehicle);
    expect(Math.hypot(held.x - grabbed.x, held.y - grabbed.y)).toBeLessThan(5);
    // Free to turn, the bracket would swing about its pin under a load held off its centre and
    // carry the vehicle with it.
    expect(bodyAt(level, bracket).isFixedRotation()).toBe(true);
    level.letGo();
    run(level, 0.5);
    expect(bodyAt(level, bracket).isFixedRotation()).toBe(false);
    // Changing whether a body may rotate makes planck work out its mass again from its fixtures,
    // so the mass has to be set once more after the release.
    expect(bodyAt(level, bracket).getMass()).toBeCloseTo(RIDING_TRIGGER_MASS);
    // Half a second of free fall is about 194 pixels, from near -400 to near -206.
    expect(pixelsOf(vehicle).y).toBeGreaterThan(-300);
  });
});
