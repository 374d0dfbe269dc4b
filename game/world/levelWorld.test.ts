/*
 * Checks what the level builder makes of placed objects: body types, fixture shapes, masses, tags,
 * and the reasons for what it leaves out. Most tests build a world around the shared course and
 * inspect it without stepping; those on balloons and water let it run and look at where bodies end
 * up. Level values are in pixels and engine values in metres, at 106 px to the metre, so the
 * checks convert before they compare. Positive y points down, which makes a rising body's y
 * smaller.
 */
import { describe, expect, test } from 'vitest';
import { Vec2, type Body, type Fixture, type PolygonShape } from 'planck';
import { obj } from '../../content/levels/testing/levelFixture.js';
import { signedArea } from '../../content/levels/levelGeometry.js';
import { tagOf } from './fixtureTags.js';
import { buildLevelWorld, type LevelWorld } from './levelWorld.js';
import { courseModel, ground, shippedTuning } from './testing/courseFixture.js';
import { STEP_SECONDS, toMetres, toPixels } from './units.js';

/**
 * Puts the given bodies into the shared course. Without `grounds` the course keeps its own ground,
 * which the water and course tests rely on; the terrain tests pass their own so that they can
 * count terrain bodies.
 */
function worldOf(bodies: readonly ReturnType<typeof obj>[], grounds?: readonly ReturnType<typeof obj>[]): { level: LevelWorld; logged: string[] } {
  const logged: string[] = [];
  const level = buildLevelWorld(courseModel({ bodies, grounds }), { gravityY: shippedTuning().gravityY, log: (m) => logged.push(m) });
  return { level, logged };
}

/**
 * Walks the engine's linked list, whose order need not be the order of creation. Index 0 is a
 * sound choice only for a body with one fixture; the balloon's core is searched by its sensor flag
 * instead.
 */
function fixturesOf(body: Body): Fixture[] {
  const list: Fixture[] = [];
  for (let f = body.getFixtureList(); f; f = f.getNext()) list.push(f);
  return list;
}

/** The only body built for the only placed object of a class. */
function bodyOfClass(level: LevelWorld, className: string): Body {
  // Counts bodies, not objects, so one object that builds several bodies would fail here.
  const built = level.bodies.filter((b) => b.object.className === className);
  expect(built).toHaveLength(1);
  return built[0]!.body;
}

/**
 * Runs for a fixed time and does not check that anything has come to rest. `beforeStep` has to
 * come before each engine step, or the builders' hooks would not act.
 */
function settle(level: LevelWorld, seconds: number): void {
  for (let i = 0; i < seconds / STEP_SECONDS; i++) {
    level.beforeStep();
    level.world.step(STEP_SECONDS);
  }
}

/** An L-shaped outline, concave at (40, 40), clockwise on screen. */
const ELL = [
  { x: 0, y: 0 },
  { x: 40, y: 0 },
  { x: 40, y: 40 },
  { x: 120, y: 40 },
  { x: 120, y: 80 },
  { x: 0, y: 80 },
];

describe('terrain', () => {
  // The triangle has a proper area, so its `physic: false` is the only thing that can keep it out.
  // Comparing the whole list of fixture types also proves that the rectangle was not cut into
  // several fixtures.
  test('a static polygon is one closed chain; one with physic false builds nothing', () => {
    const { level } = worldOf(
      [],
      [
        ground([
          { x: -1000, y: 0 },
          { x: 6000, y: 0 },
          { x: 6000, y: 400 },
          { x: -1000, y: 400 },
        ]),
        ground(
          [
            { x: 0, y: -500 },
            { x: 100, y: -500 },
            { x: 50, y: -400 },
          ],
          { physic: false },
        ),
      ],
    );
    const terrain = level.bodies.filter((b) => b.object.className === 'GroundPather');
    expect(terrain).toHaveLength(1);
    const fixtures = fixturesOf(terrain[0]!.body);
    expect(fixtures.map((f) => f.getType())).toEqual(['chain']);
    expect(terrain[0]!.body.isStatic()).toBe(true);
  });

  // The engine's polygon fixtures must be convex, so a moving L needs at least two. Its area is
  // 3200 + 3200 = 6400 px, about 0.57 square metres, and at density 1 it would weigh as much; the
  // mass of 2 shows that the record's mass wins.
  test('a moving concave polygon is cut into convex pieces that cover it, with its mass', () => {
    const shaper = obj('LandscapeShaper', { x: 500, y: -300, vertices: ELL, physic: true, isStatic: false, density: 1, mass: 2, graphic: true });
    const { level } = worldOf([shaper]);
    const body = bodyOfClass(level, 'LandscapeShaper');
    expect(body.isDynamic()).toBe(true);
    const pieces = fixturesOf(body).map((f) => (f.getShape() as PolygonShape).m_vertices.map((v) => ({ x: v.x, y: v.y })));
    expect(pieces.length).toBeGreaterThan(1);
    for (const piece of pieces) {
      // Convex: every corner turns the same way.
      for (let i = 0; i < piece.length; i++) {
        const [a, b, c] = [piece[i]!, piece[(i + 1) % piece.length]!, piece[(i + 2) % piece.length]!];
        // The cross product of two edges in a row. Along the L's first two edges, (40, 0) and (0,
        // 40), it is positive, so every piece must turn the way the outline does. Being strictly
        // positive also rules out three corners on one line.
        expect((b.x - a.x) * (c.y - b.y) - (b.y - a.y) * (c.x - b.x)).toBeGreaterThan(0);
      }
    }
    // The areas are signed, so a piece running the wrong way round would lower the sum. A missing
    // piece shows up as a sum that is too small.
    const covered = pieces.reduce((sum, piece) => sum + signedArea(piece), 0);
    expect(covered).toBeCloseTo(signedArea(ELL.map((p) => ({ x: toMetres(p.x), y: toMetres(p.y) }))), 9);
    expect(body.getMass()).toBeCloseTo(2, 9);
  });

  // Twenty points at steps of 18 degrees. A polygon of 20 corners splits into 18 triangles and a
  // piece of eight corners holds six of them, so at least three pieces are needed. The area check
  // then makes sure that keeping to the limit did not drop any part.
  test('a round moving polygon of many points comes in pieces of at most eight points', () => {
    const round = Array.from({ length: 20 }, (_, i) => ({ x: 100 * Math.cos((i * Math.PI) / 10), y: 100 * Math.sin((i * Math.PI) / 10) }));
    const { level } = worldOf([obj('LandscapeShaper', { x: 500, y: -600, vertices: round, physic: true, isStatic: false, density: 1 })]);
    const pieces = fixturesOf(bodyOfClass(level, 'LandscapeShaper')).map((f) => (f.getShape() as PolygonShape).m_vertices.map((v) => ({ x: v.x, y: v.y })));
    expect(Math.max(...pieces.map((p) => p.length))).toBeLessThanOrEqual(8);
    const covered = pieces.reduce((sum, piece) => sum + signedArea(piece), 0);
    expect(covered).toBeCloseTo(signedArea(round.map((p) => ({ x: toMetres(p.x), y: toMetres(p.y) }))), 9);
  });

  // A scale of -1 flips the sign of every x, so the same corners run the other way round. The
  // empty log shows that the builder takes either direction for static ground.
  test('a mirrored static polygon (reversed by its negative scale) builds like the unmirrored one', () => {
    const { level, logged } = worldOf(
      [],
      [
        ground(
          [
            { x: -1000, y: 0 },
            { x: 6000, y: 0 },
            { x: 6000, y: 400 },
            { x: -1000, y: 400 },
          ],
          { scaleX: -1 },
        ),
      ],
    );
    expect(logged).toEqual([]);
    expect(fixturesOf(bodyOfClass(level, 'GroundPather'))[0]!.getType()).toBe('chain');
  });

  // Each outline fails for a reason of its own. The bow tie's edges from (0, 0) to (100, 100) and
  // from (100, 0) to (0, 200) cross near (67, 67), yet its signed area is 5000 px and not zero, so
  // a test of area alone would let it through.
  test.each([
    {
      name: 'all points on one line',
      vertices: [
        { x: 0, y: 0 },
        { x: 50, y: 0 },
        { x: 100, y: 0 },
      ],
      isStatic: true,
      reason: 'no area',
    },
    {
      name: 'one point three times',
      vertices: [
        { x: 5, y: 5 },
        { x: 5, y: 5 },
        { x: 5, y: 5 },
      ],
      isStatic: false,
      reason: 'fewer than three distinct points',
    },
    {
      name: 'a bow tie, moving',
      vertices: [
        { x: 0, y: 0 },
        { x: 100, y: 100 },
        { x: 100, y: 0 },
        { x: 0, y: 200 },
      ],
      isStatic: false,
      reason: 'crosses itself',
    },
  ])('$name is left out with a logged reason, and the rest of the level is built', ({ vertices, isStatic, reason }) => {
    const bad = obj('LandscapeShaper', { x: 300, y: -300, vertices, physic: true, isStatic, density: 1 });
    const box = obj('ObjectBoxE', { x: 800, y: -100 });
    const { level, logged } = worldOf([bad, box]);
    // Comparing the whole list, not just looking for the bad shape, proves that nothing else was
    // skipped. The sound box after it in the level must still get its body.
    expect(level.skipped.map((s) => [s.object.className, s.reason.includes(reason)])).toEqual([['LandscapeShaper', true]]);
    expect(logged).toHaveLength(1);
    expect(logged[0]).toContain('LandscapeShaper');
    expect(level.bodies.some((b) => b.object.className === 'ObjectBoxE')).toBe(true);
    expect(level.bodies.some((b) => b.object.className === 'LandscapeShaper')).toBe(false);
  });

  // The triangle with `physic: false` lies at y 5000 to 5100 and would push `maxY` to 5100 if it
  // counted. The extent stays in level pixels, unlike the bodies.
  test('the terrain extent spans the physical terrain only', () => {
    const { level } = worldOf(
      [],
      [
        ground([
          { x: -1000, y: 0 },
          { x: 6000, y: 0 },
          { x: 6000, y: 400 },
          { x: -1000, y: 400 },
        ]),
        ground(
          [
            { x: 0, y: 5000 },
            { x: 100, y: 5000 },
            { x: 50, y: 5100 },
          ],
          { physic: false },
        ),
      ],
    );
    expect(level.terrainExtent).toEqual({ minX: -1000, minY: 0, maxX: 6000, maxY: 400 });
  });
});

describe('bodies and hazards', () => {
  // Kind and sensor flag are separate: spikes are a solid hazard, while a `DeadObjectBoxE` is a
  // hazard that bodies pass through. The flags in `params` can change the body type, the kind or
  // both, so a new combination deserves a row of its own.
  test.each([
    { className: 'ObjectBoxE', params: {}, type: 'dynamic', kind: 'body', sensor: false },
    { className: 'ObjectBoxE', params: { isKinematic: true }, type: 'kinematic', kind: 'body', sensor: false },
    { className: 'ObjectBoxE', params: { isMine: true }, type: 'dynamic', kind: 'hazard', sensor: false },
    { className: 'ObjectBoxE', params: { smrt: true }, type: 'dynamic', kind: 'hazard', sensor: false },
    { className: 'ObjectBoxE', params: { zastavovac_vytahu: true, isKinematic: true }, type: 'kinematic', kind: 'sensor', sensor: true },
    { className: 'ObjectE', params: {}, type: 'dynamic', kind: 'body', sensor: false },
    { className: 'ObjectE', params: { isMine: true, isKinematic: true }, type: 'kinematic', kind: 'hazard', sensor: false },
    { className: 'SpikesE', params: { isStatic: true }, type: 'static', kind: 'hazard', sensor: false },
    { className: 'SpikesE', params: { isStatic: false, isKinematic: true }, type: 'kinematic', kind: 'hazard', sensor: false },
    { className: 'DeadObjectBoxE', params: {}, type: 'static', kind: 'hazard', sensor: true },
    { className: 'ObjectMotorovkaE', params: {}, type: 'kinematic', kind: 'hazard', sensor: false },
    { className: 'ObjectMotorovkaE', params: { isDynamic: true, mass: 0.3 }, type: 'dynamic', kind: 'hazard', sensor: false },
    { className: 'Barrel', params: {}, type: 'dynamic', kind: 'body', sensor: false },
    { className: 'VodaObjectBoxE', params: {}, type: 'kinematic', kind: 'water', sensor: true },
  ])('$className $params: $type, $kind', ({ className, params, type, kind, sensor }) => {
    const { level } = worldOf([obj(className, { x: 700, y: -300, ...params })]);
    const body = bodyOfClass(level, className);
    expect(body.getType()).toBe(type);
    const [fixture] = fixturesOf(body);
    expect({ kind: tagOf(fixture!).kind, sensor: fixture!.isSensor() }).toEqual({ kind, sensor });
  });

  // The width of -106 must count as 106 px, one metre, which gives corners at 0.5 and 0.25.
  // Corners are in the body's own frame, so the quarter turn shows in the angle and does not swap
  // the two. The ball has no mass given and weighs its area, pi times 0.5 squared, as at density
  // 1.
  test("boxes take their size and turn, circles their radius, and a mass replaces the density's", () => {
    const { level } = worldOf([
      obj('ObjectBoxE', { x: 700, y: -300, width: -106, height: 53, rotation: 90, mass: 10, bodyName: 'objs/box' }),
      obj('ObjectE', { x: 900, y: -300, radius: 53, bodyName: 'objs/ball' }),
    ]);
    const [box] = level.bodiesAt('objs/box');
    expect(box!.getAngle()).toBeCloseTo(Math.PI / 2, 12);
    expect(box!.getMass()).toBeCloseTo(10, 9);
    const corners = (fixturesOf(box!)[0]!.getShape() as PolygonShape).m_vertices;
    expect(Math.max(...corners.map((v) => v.x))).toBeCloseTo(0.5, 9);
    expect(Math.max(...corners.map((v) => v.y))).toBeCloseTo(0.25, 9);
    const [ball] = level.bodiesAt('objs/ball');
    expect(ball!.getMass()).toBeCloseTo(Math.PI * 0.25, 9);
  });

  // Built directly because `worldOf` has no way to pass decor. The world is never stepped, so the
  // gravity value plays no part.
  test('an ObjectE of the decor layer is a line point and builds no body; one of the body layer does', () => {
    const model = courseModel({ bodies: [obj('ObjectE', { x: 700, y: -300 })], decor: [obj('ObjectE', { x: 900, y: -300 })] });
    const level = buildLevelWorld(model, { gravityY: 1550, log: () => {} });
    expect(level.bodies.filter((b) => b.object.className === 'ObjectE').map((b) => b.object.layer)).toEqual([0]);
  });

  // The order of the bodies matters: code that asks for the first body at a balloon's path gets
  // the core. With a count of 2 no ring can be formed, and the balloon still has to exist as one
  // body.
  test('a balloon is a ring of its count of small bodies about a core that comes first; too few for a ring leave the core alone', () => {
    const { level, logged } = worldOf([
      obj('BalloonE', { x: 700, y: -1000, nummBody: 12, radius: 13.25, w: 106, h: 212, scaleX: 1, scaleY: 1, helium: false, bodyName: 'objs/ring' }),
      obj('BalloonE', { x: 1700, y: -1000, nummBody: 2, radius: 13.25, w: 106, h: 106, helium: false, bodyName: 'objs/lone' }),
    ]);
    expect(logged).toEqual([]);
    const [core, ...ring] = level.bodiesAt('objs/ring');
    expect(ring).toHaveLength(12);
    expect([core, ...ring].every((b) => b!.isDynamic())).toBe(true);
    // The core carries two fixtures, told apart by the sensor flag: a solid one and a wide sensor.
    // The sensor's radius of 79.5 px equals the mean of half the width, 53, and half the height,
    // 106.
    const solid = fixturesOf(core!).find((f) => !f.isSensor());
    const extent = fixturesOf(core!).find((f) => f.isSensor());
    expect({ kind: tagOf(solid!).kind, sensor: solid!.isSensor() }).toEqual({ kind: 'body', sensor: false });
    // The core's sensor spans the balloon, for the pins that hold it at its edge.
    expect(extent!.isSensor()).toBe(true);
    expect(toPixels(extent!.getShape().getRadius())).toBeCloseTo(79.5, 6);
    for (const body of ring) {
      expect(toPixels(fixturesOf(body)[0]!.getShape().getRadius())).toBeCloseTo(13.25, 6);
      // On the ellipse inside the balloon's outline, 106 by 212, by one radius.
      const p = body.getPosition();
      // Offsets from the balloon's place at (700, -1000). The ellipse's half axes are the
      // outline's less one small radius: 53 - 13.25 = 39.75 and 106 - 13.25 = 92.75, so the small
      // bodies touch the outline from inside.
      const [dx, dy] = [toPixels(p.x) - 700, toPixels(p.y) + 1000];
      expect((dx / 39.75) ** 2 + (dy / 92.75) ** 2).toBeCloseTo(1, 6);
    }
    const joints: string[] = [];
    for (let j = level.world.getJointList(); j; j = j.getNext()) joints.push(j.getType());
    // Two distance joints for each of the 12 ring bodies. The list covers the whole world, so this
    // also shows that the lone core adds none.
    expect(joints.filter((t) => t === 'distance-joint')).toHaveLength(24);
    expect(level.bodiesAt('objs/lone')).toHaveLength(1);
    // The ring holds together as it falls and lands.
    settle(level, 2);
    const c = core!.getPosition();
    // The farthest ring bodies start 92.75 px from the core; 130 allows for stretching on landing
    // but not for a body that has come loose.
    for (const body of ring) expect(toPixels(Vec2.distance(body.getPosition(), c))).toBeLessThan(130);
  });

  // Both start at the same height and far apart, so helium is the only difference that counts.
  // Index 0 is the core of each balloon.
  test('a helium balloon rises, one without helium falls', () => {
    const { level } = worldOf([
      obj('BalloonE', { x: 700, y: -1000, helium: true, bodyName: 'objs/up' }),
      obj('BalloonE', { x: 1700, y: -1000, helium: false, bodyName: 'objs/down' }),
    ]);
    settle(level, 1);
    expect(toPixels(level.bodiesAt('objs/up')[0]!.getPosition().y)).toBeLessThan(-1000);
    expect(toPixels(level.bodiesAt('objs/down')[0]!.getPosition().y)).toBeGreaterThan(-1000);
  });
});

describe('water', () => {
  // A box dropped over water 400 px deep whose surface lies at y -500, the ground at y 0.
  const box = obj('ObjectBoxE', { x: 700, y: -800, width: 60, height: 60, bodyName: 'objs/floater' });
  // The centre at -300 with half the height of 400 puts the water from y -500 down to -100, and
  // from x 300 to 1100, with the box falling into its middle.
  const water = obj('VodaObjectBoxE', { x: 700, y: -300, width: 800, height: 400 });

  // The dry world is the control: the same box and the same time, so only the water can explain
  // the difference. Six seconds leave time for the drop and for the bobbing to die down.
  test('holds a body up at its surface and calms it; without it the body lies on the ground', () => {
    const wet = worldOf([box, water]).level;
    const dry = worldOf([box]).level;
    settle(wet, 6);
    settle(dry, 6);
    const floater = wet.bodiesAt('objs/floater')[0]!;
    // Half as dense as the water: it floats with about half its height under the surface.
    expect(toPixels(floater.getPosition().y)).toBeGreaterThan(-520);
    expect(toPixels(floater.getPosition().y)).toBeLessThan(-470);
    // A box still bobbing could pass the height checks by chance; a vertical speed under 5 px a
    // second shows that the water has damped it.
    expect(Math.abs(toPixels(floater.getLinearVelocity().y))).toBeLessThan(5);
    // Resting on the ground, half its height above it and the engine's skin of a pixel or two.
    expect(toPixels(dry.bodiesAt('objs/floater')[0]!.getPosition().y)).toBeGreaterThan(-35);
  });
});

describe('the course', () => {
  test('the finish and the three bonuses are sensors that a touch acts on', () => {
    const { level } = worldOf([]);
    const sensors = level.bodies.flatMap((b) => fixturesOf(b.body)).filter((f) => f.isSensor());
    const calls: string[] = [];
    for (const f of sensors)
      tagOf(f).touch?.({ crash: (r) => calls.push(`crash ${r}`), finish: () => calls.push('finish'), collectBonus: (i) => calls.push(`bonus ${i}`) });
    expect(calls.sort()).toEqual(['bonus 0', 'bonus 1', 'bonus 2', 'finish']);
  });

  test('the ground below a point is the first static solid one: loose bodies and sensors are looked through', () => {
    // A loose box and the finish's sensor stand over the ground at the finish; a static spike strip over the bump.
    const { level } = worldOf([
      obj('ObjectBoxE', { x: 4500, y: -300, width: 100, height: 100, rotation: 0 }),
      obj('SpikesE', { x: 1200, y: -200, w: 100, h: 20, rotation: 0, isStatic: true }),
    ]);
    // The search starts 2000 px above the given y, so the ray meets the box, which spans y -350 to
    // -250, before the ground. It must pass through and report the ground at 0.
    expect(level.groundBelow(4500, -300, 0)).toBeCloseTo(0, 3);
    // The strip is static and solid, so it counts as ground: its centre at -200 less half its
    // height of 20 gives a top at -210.
    expect(level.groundBelow(1200, -600, 0)).toBeCloseTo(-210, 1);
    // Past the ground's end, and for a point that is no number, there is none.
    expect(level.groundBelow(7000, -300, 0)).toBeUndefined();
    // The conversion to metres keeps NaN, and the search gives up on it before any ray is cast.
    expect(level.groundBelow(Number.NaN, -300, 0)).toBeUndefined();
  });
});
