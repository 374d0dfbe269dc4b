/*
 * Checks how joint records turn into engine joints by building small levels and letting them run.
 * Each test writes placed objects into level text, loads that text back and builds a world from
 * it, so the loader is exercised along with the joint builders. The helpers then step the world
 * and read back its joints, its bodies by path, and positions in level pixels. Positive y points
 * down throughout, so a falling body's y grows. A joint that cannot be built must show up in the
 * skipped list and in the log, which the tests capture instead of printing.
 */
import { describe, expect, test } from 'vitest';
import type { Body, Joint } from 'planck';
import { levelText, modelOf, obj, type FixtureObject } from '../../content/levels/testing/levelFixture.js';
import { loadLevelText } from '../../content/levels/levelLoader.js';
import { buildLevelWorld, type LevelWorld } from './levelWorld.js';
import { ground, shippedTuning } from './testing/courseFixture.js';
import { STEP_SECONDS, toPixels } from './units.js';

/**
 * Builds a world by way of level text rather than from a hand-made model. The number 6 goes to
 * both the writer and the loader and must be the same in both. An empty `logged` afterwards means
 * no object was left out.
 */
function worldOf(bodies: readonly FixtureObject[], links: readonly FixtureObject[]): { level: LevelWorld; logged: string[] } {
  const text = levelText({ body: bodies, link: links }, 6);
  const logged: string[] = [];
  const level = buildLevelWorld(modelOf(loadLevelText(text, 6)), { gravityY: shippedTuning().gravityY, log: (m) => logged.push(m) });
  return { level, logged };
}

/**
 * The hooks run before each engine step, as `LevelWorld` expects; stepping the world alone would
 * leave out the builders' per-step work. A time that is no whole number of steps is rounded up to
 * the next step.
 */
function run(level: LevelWorld, seconds: number): void {
  for (let i = 0; i < seconds / STEP_SECONDS; i++) {
    level.beforeStep();
    level.world.step(STEP_SECONDS);
  }
}

/**
 * The engine keeps its joints in a linked list, so the order here is the engine's and not that of
 * the records. Compare counts or sorted types.
 */
function jointsOf(level: LevelWorld): Joint[] {
  const list: Joint[] = [];
  for (let j = level.world.getJointList(); j; j = j.getNext()) list.push(j);
  return list;
}

/**
 * Takes the first body at the path and fails the test there and then if none was built, which is
 * clearer than a later error on undefined.
 */
function bodyAt(level: LevelWorld, path: string): Body {
  const [body] = level.bodiesAt(path);
  expect(body).toBeDefined();
  return body!;
}

function positionOf(body: Body): { x: number; y: number } {
  const p = body.getPosition();
  return { x: toPixels(p.x), y: toPixels(p.y) };
}

const BOX = 'objs/box (1)';
const WHEEL = 'objs/wheel (1)';

describe('pivot joints', () => {
  test('a box pinned to the world above its centre hangs there', () => {
    const { level, logged } = worldOf(
      [obj('ObjectBoxE', { x: 0, y: -1000, bodyName: BOX })],
      [obj('PivotJointE', { x: 0, y: -1030, body1: BOX, body2: 'world' })],
    );
    expect(logged).toEqual([]);
    run(level, 2);
    const p = positionOf(bodyAt(level, BOX));
    // The box starts 30 px below its pin, so a hinge must keep its centre 30 px away, within half
    // a pixel, however far it swings. The next check rules out a box standing above the pin.
    expect(Math.hypot(p.x, p.y + 1030)).toBeCloseTo(30, 0);
    expect(p.y).toBeGreaterThan(-1030);
  });

  // The pin sits 20 px to the side of the box's centre, so a mere hinge would let the box swing
  // down and turn. Only a weld keeps both its height and its angle. The loose box shows that
  // gravity acts in the same world.
  test('a fixed pin welds its body; an unpinned box falls', () => {
    const { level } = worldOf(
      [obj('ObjectBoxE', { x: 0, y: -1000, bodyName: BOX }), obj('ObjectBoxE', { x: 500, y: -1000, bodyName: 'objs/loose (1)' })],
      [obj('PivotJointE', { x: 20, y: -1000, body1: BOX, body2: 'world', fixedJoint: true })],
    );
    expect(jointsOf(level).map((j) => j.getType())).toEqual(['weld-joint']);
    run(level, 1);
    expect(positionOf(bodyAt(level, BOX)).y).toBeCloseTo(-1000, 0);
    expect(bodyAt(level, BOX).getAngle()).toBeCloseTo(0, 2);
    expect(positionOf(bodyAt(level, 'objs/loose (1)')).y).toBeGreaterThan(-500);
  });

  // Both pins go through the centre of the box, so nothing swings and the load is the weight
  // alone. The broken joint must be gone from the world, not just slack, and its box must have
  // dropped over 100 px within the second.
  test('a pin with a small breaking force breaks under a heavy box, one with a large force holds', () => {
    const weak = worldOf(
      [obj('ObjectBoxE', { x: 0, y: -1000, mass: 50, bodyName: BOX })],
      [obj('PivotJointE', { x: 0, y: -1000, body1: BOX, body2: 'world', breakFrc: 10 })],
    );
    run(weak.level, 1);
    expect(jointsOf(weak.level)).toHaveLength(0);
    expect(positionOf(bodyAt(weak.level, BOX)).y).toBeGreaterThan(-900);

    const strong = worldOf(
      [obj('ObjectBoxE', { x: 0, y: -1000, mass: 1, bodyName: BOX })],
      [obj('PivotJointE', { x: 0, y: -1000, body1: BOX, body2: 'world', breakFrc: 6360 })],
    );
    run(strong.level, 1);
    expect(jointsOf(strong.level)).toHaveLength(1);
    expect(positionOf(bodyAt(strong.level, BOX)).y).toBeCloseTo(-1000, 0);
  });

  // Each link is 40 px long: the first spans y -1000 to -960, the second -960 to -920, with a pin
  // at the top of each. The records call the links kinematic, and a kinematic body ignores gravity
  // and joint forces, so the builder has to make jointed ones dynamic.
  test('a rope of kinematic links pinned to the world hangs from it and swings; a kinematic box no joint names stays put', () => {
    const link = (i: number) =>
      obj('ObjectBoxE', { x: 0, y: -1000 + 40 * i + 20, width: 14, height: 40, isKinematic: true, bodyName: `lampa01/lano (${i + 1})` });
    const { level, logged } = worldOf(
      [link(0), link(1), obj('ObjectBoxE', { x: 300, y: -1000, isKinematic: true, bodyName: 'objs/still (1)' })],
      [
        obj('PivotJointE', { x: 0, y: -1000, body1: 'lampa01/lano (1)', body2: 'world' }),
        obj('PivotJointE', { x: 0, y: -960, body1: 'lampa01/lano (2)', body2: 'lampa01/lano (1)' }),
      ],
    );
    expect(logged).toEqual([]);
    expect(jointsOf(level)).toHaveLength(2);
    const lower = bodyAt(level, 'lampa01/lano (2)');
    expect(lower.isDynamic()).toBe(true);
    // A sideways push, so that the pins are also tried on a moving rope. The lower link's centre
    // can be at most 40 + 20 = 60 px from the top pin; the limit of 61 leaves a pixel for give in
    // the joints.
    lower.applyLinearImpulse({ x: 0.05, y: 0 }, lower.getWorldCenter());
    run(level, 1);
    const p = positionOf(lower);
    // Still hanging from the pin, within the rope's length of it.
    expect(Math.hypot(p.x, p.y + 1000)).toBeLessThan(61);
    expect(p.y).toBeGreaterThan(-1000);
    expect(bodyAt(level, 'objs/still (1)').isKinematic()).toBe(true);
    expect(positionOf(bodyAt(level, 'objs/still (1)')).y).toBeCloseTo(-1000, 6);
  });

  const terrain = (): FixtureObject =>
    ground(
      [
        { x: -500, y: 0 },
        { x: 500, y: 0 },
        { x: 500, y: 100 },
        { x: -500, y: 100 },
      ],
      { bodyName: 'teren/pinned (1)' },
    );
  // Each row gives the bodies, the pin's second body, the pin's y and the reason expected. In the
  // second row the box's centre is 1900 px from the anchor, yet the pattern takes only 1800 to
  // 1899, so a distance measured from the centre would fail.
  test.each([
    ['to a static terrain body', [terrain(), obj('ObjectBoxE', { x: 0, y: -100, bodyName: BOX })], 'teren/pinned (1)', -100, /built static/],
    ['whose anchor lies far off its body', [obj('ObjectBoxE', { x: 0, y: -100, bodyName: BOX })], 'world', -2000, /anchor lies 18\d\d px off its body1/],
    [
      'to a box that could not be built',
      [obj('ObjectBoxE', { x: 0, y: -100, bodyName: BOX }), obj('ObjectBoxE', { width: 0, bodyName: 'objs/flat (1)' })],
      'objs/flat (1)',
      -100,
      /no body was built/,
    ],
  ] as const)('a pin %s is left out with its reason', (_, bodies, body2, y, reason) => {
    const { level, logged } = worldOf(bodies, [obj('PivotJointE', { x: 0, y, body1: BOX, body2 })]);
    expect(jointsOf(level)).toHaveLength(0);
    // The filter is needed because the box of width 0 is itself skipped and would otherwise add a
    // second reason.
    expect(level.skipped.filter((s) => s.object.className === 'PivotJointE').map((s) => s.reason)).toEqual([expect.stringMatching(reason)]);
    expect(logged.join('\n')).toMatch(reason);
  });
});

describe('motor joints', () => {
  // The rate is in degrees per second: 180 must come out as pi radians per second. No pivot is
  // given, so the motor joint alone has to hold the wheel at its place against gravity.
  test('a wheel on a motor turns at its rate about its centre', () => {
    const { level, logged } = worldOf(
      [obj('ObjectE', { x: 0, y: -1000, radius: 30, bodyName: WHEEL })],
      [obj('MotorJointE', { x: 0, y: -1000, body1: WHEEL, body2: 'world', isWheel: true, rate: 180 })],
    );
    expect(logged).toEqual([]);
    run(level, 1);
    const wheel = bodyAt(level, WHEEL);
    expect(wheel.getAngularVelocity()).toBeCloseTo(Math.PI, 1);
    expect(wheel.getAngle()).toBeGreaterThan(2);
    expect(positionOf(wheel).y).toBeCloseTo(-1000, 0);
  });

  const CART = 'tank01/vozik (1)';
  // Lays out a cart on two driven wheels. The wheels have radius 30 and centres at y -30, so they
  // touch the road at y 0. Each wheel gets a pivot to the cart and a motor at the same spot;
  // `motorBody2` chooses what the motor names as its second body, the one thing the two cases
  // differ in.
  const cartOnWheels = (motorBody2: (wheel: string) => string): { bodies: FixtureObject[]; links: FixtureObject[] } => {
    const wheels = [
      ['tank01/koleso_levo', -60],
      ['tank01/koleso_prave', 60],
    ] as const;
    return {
      bodies: [
        ground(
          [
            { x: -3000, y: 0 },
            { x: 3000, y: 0 },
            { x: 3000, y: 100 },
            { x: -3000, y: 100 },
          ],
          { bodyName: 'teren/road (1)' },
        ),
        obj('ObjectBoxE', { x: 0, y: -80, width: 200, height: 40, mass: 10, bodyName: CART }),
        ...wheels.map(([path, x]) => obj('ObjectE', { x, y: -30, radius: 30, mass: 2, bodyName: path })),
      ],
      links: wheels.flatMap(([path, x]) => [
        obj('PivotJointE', { x, y: -30, body1: path, body2: CART, id: -1, Free: false, foundInCircle: false, isCustomJoint: true }),
        obj('MotorJointE', { x, y: -30, body1: path, body2: motorBody2(path), isWheel: true, rate: 360 }),
      ]),
    };
  };

  test.each([
    ['naming the world, on wheels pinned to the cart', () => 'world'],
    ['naming the cart as its second body', () => CART],
  ])('a wheel motor %s turns its wheel against the cart, and the cart drives off on it', (_, body2) => {
    const { bodies, links } = cartOnWheels(body2);
    const { level, logged } = worldOf(bodies, links);
    expect(logged).toEqual([]);
    // At full speed the cart would cover about 377 px in two seconds; asking for 250 leaves room
    // for the start.
    run(level, 2);
    const cart = bodyAt(level, CART);
    const wheel = bodyAt(level, 'tank01/koleso_prave');
    // One turn a second on wheels of 30 px rolls some 188 px a second, clockwise: to the right.
    expect(positionOf(cart).x).toBeGreaterThan(250);
    // The cart's own turning is subtracted because the motor's rate holds between wheel and cart,
    // not between wheel and world.
    expect(wheel.getAngularVelocity() - cart.getAngularVelocity()).toBeCloseTo(2 * Math.PI, 0);
    // The wheel stays on its axle under the cart.
    const axle = cart.getWorldPoint({ x: 60 / 106, y: 50 / 106 });
    // The axle in the cart's own frame is the wheel's start (60, -30) less the cart's centre (0,
    // -80), so (60, 50) px, at 106 px to the metre. Going through the cart's frame keeps the check
    // right when the cart has moved or tilted.
    expect(toPixels(Math.hypot(axle.x - wheel.getPosition().x, axle.y - wheel.getPosition().y))).toBeLessThan(2);
  });

  // At 250 degrees a second the wheel would pass 90 degrees after 0.36 s, so an angle of pi / 2
  // after two seconds means the limit held it.
  test('a rotor stops at its upper limit', () => {
    const { level } = worldOf(
      [obj('ObjectE', { x: 0, y: -1000, radius: 30, bodyName: WHEEL })],
      [
        obj('MotorJointE', {
          x: 0,
          y: -1000,
          body1: WHEEL,
          body2: 'world',
          isRotor: true,
          rate: 250,
          rate2: -50,
          time: 2,
          cas_start: 0,
          cas_akcia2: 2,
          lim_min: 0,
          lim_max: 90,
        }),
      ],
    );
    run(level, 2);
    expect(bodyAt(level, WHEEL).getAngle()).toBeCloseTo(Math.PI / 2, 1);
  });
});

describe('angle joints', () => {
  // The spring value picks the joint type: 0 gives a revolute joint, 100000 a weld. The third
  // record names no body at all and must end in the log without costing the other two. The types
  // are sorted because the engine's joint order is not that of the records.
  test('spring 0 hinges, a large spring welds, and one without bodies is left out', () => {
    const { level, logged } = worldOf(
      [obj('ObjectBoxE', { x: 0, y: -1000, bodyName: BOX }), obj('ObjectBoxE', { x: 40, y: -1000, bodyName: 'objs/plank (1)' })],
      [
        obj('AngleJointE', { x: 20, y: -1000, body1: BOX, body2: 'objs/plank (1)', spring: 0, dobrak: 1 }),
        obj('AngleJointE', { x: -20, y: -1000, body1: BOX, body2: 'world', spring: 100000 }),
        obj('AngleJointE', { x: 0, y: 0, spring: 10001 }),
      ],
    );
    expect(
      jointsOf(level)
        .map((j) => j.getType())
        .sort(),
    ).toEqual(['revolute-joint', 'weld-joint']);
    expect(logged.join('\n')).toMatch(/names no bodies/);
    run(level, 1);
    // The welded box holds still; the plank swings down on its hinge.
    expect(bodyAt(level, BOX).getAngle()).toBeCloseTo(0, 1);
    expect(positionOf(bodyAt(level, 'objs/plank (1)')).y).toBeGreaterThan(-995);
  });
});
