/*
 * Exercises breakable bodies from the hit to the last shard: which hits break them, how the pieces
 * fly, how long they last and how many may live at once. A contact during one world step only
 * queues a break. The next `beforeStep` destroys the body and creates its shards, so a test has to
 * step once more after a hit before it reads `level.shards` or `isBroken`. Barrels and glass run
 * in a bare fixture world, while mines and bottles need a whole `Ride` with a scripted controller.
 * Each case builds its own world, so no state passes between them.
 */
import { describe, expect, test } from 'vitest';
import { obj, type FixtureObject } from '../../../content/levels/testing/levelFixture.js';
import { CarController } from '../../control/CarController.js';
import { tagOf } from '../fixtureTags.js';
import type { LevelWorld } from '../levelWorld.js';
import { Ride } from '../Ride.js';
import { courseModel, courseRide, ground } from '../testing/courseFixture.js';
import { STEPS_PER_SECOND, toPixels } from '../units.js';
import { MOST_LIVE_SHARDS } from './shards.js';
import { fixtureWorld, run } from './testing/worldFixture.js';

/** Flat ground with its top at y 0, from x -2000 to 2000. */
const FLOOR = ground([
  { x: -2000, y: 0 },
  { x: 2000, y: 0 },
  { x: 2000, y: 200 },
  { x: -2000, y: 200 },
]);

/** A barrel of the usual size whose bottom stands `drop` pixels above the floor. */
function barrelLevel(drop: number, extra: Record<string, unknown> = {}) {
  // With y pointing down, half the 103.35 px height puts the barrel's bottom on the floor at y 0,
  // and `drop` lifts it: 150 gives a centre at y -201.675. `extra` is spread last, so it can
  // override the one-second `cas_destroy`.
  return fixtureWorld({ body: [FLOOR], link: [obj('Barrel', { x: 0, y: -103.35 / 2 - drop, cas_destroy: 1, ...extra })] });
}

/**
 * The list keeps a body's entry after it breaks, so this lookup also works once the barrel has
 * left the world.
 */
function barrelOf(level: LevelWorld) {
  const [built] = level.bodies.filter((b) => b.object.className === 'Barrel');
  return built!;
}

describe('breaking into shards', () => {
  test.each([
    { drop: 0, breaks: false },
    { drop: 10, breaks: false },
    { drop: 150, breaks: true },
  ])('a barrel dropped $drop px onto the ground breaks: $breaks', ({ drop, breaks }) => {
    const { level, logged } = barrelLevel(drop);
    expect(logged).toEqual([]);
    const barrel = barrelOf(level);
    // Half a second is shorter than the shards' one second of life, so a barrel that broke still
    // has all its shards when they are counted.
    run(level, 0.5);
    expect(level.isBroken(barrel.object)).toBe(breaks);
    expect(level.shards).toHaveLength(breaks ? 30 : 0);
  });

  test('a broken barrel leaves the world, and its shards are small bodies of its picture that vanish after their time', () => {
    const { level } = barrelLevel(150);
    const barrel = barrelOf(level);
    let steps = 0;
    // Going one step at a time stops the loop on the very step of the break, which the lifetime
    // check below counts from. The bound of 120 ends the loop if nothing breaks.
    while (level.shards.length === 0 && steps < 120) {
      run(level, 1 / STEPS_PER_SECOND);
      steps += 1;
    }
    expect(level.shards).toHaveLength(30);
    const bodies = new Set<unknown>();
    for (let b = level.world.getBodyList(); b; b = b.getNext()) bodies.add(b);
    expect(bodies.has(barrel.body)).toBe(false);
    for (const shard of level.shards) {
      expect(bodies.has(shard.body)).toBe(true);
      expect({ picture: shard.picture, object: shard.object, kind: tagOf(shard.body.getFixtureList()!).kind }).toEqual({
        picture: 'cons_barrel',
        object: barrel.object,
        kind: 'shard',
      });
      // The side is the square root of the box's area divided by the shard count, clamped to 4 to
      // 24 px.
      expect(shard.size).toBeGreaterThanOrEqual(4);
      expect(shard.size).toBeLessThanOrEqual(24);
    }
    // Its destroy time is one second: just short of it every shard is there, just past it none is.
    run(level, 1 - 2 / STEPS_PER_SECOND);
    expect(level.shards).toHaveLength(30);
    // With S steps a second and the break on step N, the shards expire at N + S. The run above
    // ended at N + S - 2, and these two steps reach the limit exactly.
    run(level, 2 / STEPS_PER_SECOND);
    expect(level.shards).toHaveLength(0);
    const left: unknown[] = [];
    // Walks the engine's own body list, since an empty `level.shards` alone would not prove that
    // the bodies were destroyed.
    for (let b = level.world.getBodyList(); b; b = b.getNext()) {
      const fixture = b.getFixtureList();
      if (fixture && tagOf(fixture).kind === 'shard') left.push(b);
    }
    expect(left).toEqual([]);
  });

  test('shards fly toward the top of their body between its angles, at its speed', () => {
    // A kinematic pane of glass, struck from below by a box thrown up at it.
    const { level } = fixtureWorld({
      body: [
        obj('ObjectBoxE', {
          x: 0,
          y: -500,
          width: 100,
          height: 10,
          rotation: 0,
          isKinematic: true,
          flasa: true,
          g: 'beton_fill',
          pocet_crepin: 20,
          rychlost: 530,
          uhlova_rychlost: 20,
          min_uhol: 30,
          max_uhol: 150,
          cas_destroy: 2,
          bodyName: 'objs/sklo01',
        }),
        obj('ObjectBoxE', { x: 0, y: -300, width: 20, height: 20, rotation: 0, bodyName: 'objs/box' }),
      ],
    });
    const [box] = level.bodiesAt('objs/box');
    box!.setLinearVelocity({ x: 0, y: -8 });
    // Stops between `beforeStep` and the world step, so the new shards still have their launch
    // velocities, before gravity or a collision can change them.
    for (let i = 0; i < 60 && level.shards.length === 0; i++) {
      level.beforeStep();
      if (level.shards.length === 0) level.world.step(1 / STEPS_PER_SECOND);
    }
    expect(level.shards).toHaveLength(20);
    for (const shard of level.shards) {
      const v = shard.body.getLinearVelocity();
      const speed = toPixels(Math.hypot(v.x, v.y));
      // Negating y turns the engine's downward axis into an angle measured upward. The pane is
      // unrotated and at rest, so neither its angle nor its velocity shifts the result.
      const angle = (Math.atan2(-v.y, v.x) * 180) / Math.PI;
      expect(speed).toBeCloseTo(530, 6);
      expect(angle).toBeGreaterThanOrEqual(30 - 1e-9);
      expect(angle).toBeLessThanOrEqual(150 + 1e-9);
      expect(Math.abs((shard.body.getAngularVelocity() * 180) / Math.PI)).toBeLessThanOrEqual(20 + 1e-9);
      expect(shard.picture).toBe('beton_fill');
    }
  });

  test('where breaks come thick and fast the oldest shards go early, so no more than the most fly at once', () => {
    const barrels = [-600, 0, 600].map((x) => obj('Barrel', { x, y: -103.35 / 2 - 150, cas_destroy: 5 }));
    const { level } = fixtureWorld({ body: [FLOOR], link: barrels });
    // All three barrels break within 0.6 seconds, making 90 shards against a cap of 60, so the
    // oldest 30 go. Their five-second lifetime rules out expiry as the cause.
    run(level, 0.6);
    const broken = level.bodies.filter((b) => b.object.className === 'Barrel').map((b) => b.object);
    expect(broken.every((object) => level.isBroken(object))).toBe(true);
    expect(level.shards).toHaveLength(MOST_LIVE_SHARDS);
    // The shards of the barrel that broke first made room for the other two's, whole.
    const counts = new Map<unknown, number>();
    for (const shard of level.shards) counts.set(shard.object, (counts.get(shard.object) ?? 0) + 1);
    expect([...counts.values()]).toEqual([30, 30]);
  });

  test('the same fall breaks the same way', () => {
    // The shard generator is seeded from the object's layer and index and the step of the break,
    // so two fresh worlds must give exactly equal positions.
    const places = () => {
      const { level } = barrelLevel(150, { rychlost: 200, uhlova_rychlost: 50 });
      run(level, 1);
      return level.shards.map((s) => ({ x: s.body.getPosition().x, y: s.body.getPosition().y }));
    };
    const first = places();
    expect(first).toHaveLength(30);
    expect(places()).toEqual(first);
  });
});

describe('mines', () => {
  const driving = () =>
    new (class extends CarController {
      override getDrive() {
        return 1 as const;
      }
    })(null);

  test.each<{ name: string; mine: FixtureObject }>([
    {
      name: 'a landmine',
      mine: obj('ObjectBoxE', {
        x: 700,
        y: -7,
        width: 50,
        height: 14,
        rotation: 0,
        isKinematic: true,
        isMine: true,
        g: 'landmine01_1',
        bodyName: 'objs/landmine01',
        pocet_crepin: 30,
        rychlost: 20,
        uhlova_rychlost: 0,
        min_uhol: 0,
        max_uhol: 180,
        cas_destroy: 6,
      }),
    },
    {
      name: 'a round mine',
      mine: obj('ObjectE', {
        x: 700,
        y: -21,
        radius: 20,
        rotation: 0,
        isKinematic: true,
        isMine: true,
        g: 'delo01_4',
        bodyName: 'objs/sodu_nedotyk_mina',
        pocet_crepin: 30,
        rychlost: 20,
        uhlova_rychlost: 0,
        min_uhol: 0,
        max_uhol: 180,
        cas_destroy: 6,
      }),
    },
  ])('$name the bike rides onto crashes the ride and flies apart into its shards', ({ mine }) => {
    const ride = new Ride({ ...courseRide(courseModel({ bodies: [mine] })), controller: driving() });
    for (let i = 0; i < 600 && ride.state === 'riding'; i++) ride.step();
    expect(ride.state).toBe('crashed');
    expect(ride.crashReason).toBe('hazard');
    // The touch that crashes the ride only queues the mine's break, and the loop above ends on
    // that step. This extra step carries it out.
    ride.step();
    const [built] = ride.level.bodies.filter((b) => b.object.className === mine.className);
    expect(ride.level.isBroken(built!.object)).toBe(true);
    expect(ride.level.shards).toHaveLength(30);
  });
});

describe('bottles', () => {
  /** Throttle held for the first `steps` steps, then let go: the bike rolls on slowly. */
  const creeping = (steps: number) => {
    // Counts calls to `getDrive`, and each `creeping` call gets its own counter.
    let polled = 0;
    return new (class extends CarController {
      override getDrive() {
        return polled++ < steps ? (1 as const) : (0 as const);
      }
    })(null);
  };
  const bottle = (x: number) =>
    obj('ObjectBoxE', {
      x,
      y: -30,
      width: 22,
      height: 60,
      rotation: 0,
      flasa: true,
      g: 'flaska02',
      bodyName: 'objs/flasa02',
      pocet_crepin: 10,
      rychlost: 318,
      uhlova_rychlost: 20,
    });

  // A row of bottles standing loose used to hold a slow bike for good: its front wheel
  // pressed them along the road, too slow to break them and too low to climb them.
  test('a row the bike creeps into breaks under its wheel, and the bike rides on past it', () => {
    const row = [500, 560, 620].map(bottle);
    const ride = new Ride({ ...courseRide(courseModel({ bodies: row })), controller: creeping(40) });
    // The last bottle's far edge is at 620 + 11 = 631 px, so reaching 800 means the bike's centre
    // is well past the row. The step bound ends a ride that gets stuck.
    for (let i = 0; i < 60 * 15 && ride.state === 'riding' && toPixels(ride.bike.body.getPosition().x) < 800; i++) ride.step();
    expect(ride.state).toBe('riding');
    expect(toPixels(ride.bike.body.getPosition().x)).toBeGreaterThanOrEqual(800);
    const bottles = ride.level.bodies.filter((b) => b.object.className === 'ObjectBoxE');
    expect(bottles.map((b) => ride.level.isBroken(b.object))).toEqual([true, true, true]);
  });
});
