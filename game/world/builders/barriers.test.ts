/*
 * Checks when the polygon held by an `ObjectZabranaE` leaves the world: not before the vehicle is
 * within reach, not before the delay has run, and for good afterwards. The vehicle is set down at
 * chosen points instead of driven, and a loose box shows by its height or speed whether the
 * polygon still carries or pushes it. The distance to an outline is also tested on its own.
 */
import { describe, expect, test } from 'vitest';
import type { Body } from 'planck';
import { obj } from '../../../content/levels/testing/levelFixture.js';
import type { LevelWorld } from '../levelWorld.js';
import { distanceToOutline } from './barriers.js';
import { bodyAt, fixtureWorld, moveTo, pixelsOf, run, standInVehicle } from './testing/worldFixture.js';

const WALL = 'objs/zabrana01 (1)';
/** A floor 400 px wide and 40 thick at y 0, from x 0. */
const FLOOR = [
  { x: 0, y: 0 },
  { x: 400, y: 0 },
  { x: 400, y: 40 },
  { x: 0, y: 40 },
];

/**
 * The box starts with its centre at y -30 and its lower edge at -10, so it drops 10 px and rests
 * on the floor with its centre at -20.
 */
function barrierWorld(min_vzd: number, oneskorenie: number) {
  return fixtureWorld({
    body: [
      obj('GroundPather', { x: 0, y: 0, vertices: FLOOR, shape: false, physic: true, sortingOrder: 10, bodyName: WALL }),
      obj('ObjectBoxE', { x: 200, y: -30, width: 40, height: 40, mass: 1, bodyName: 'objs/box (1)' }),
    ],
    link: [obj('ObjectZabranaE', { bodyName: WALL, min_vzd, oneskorenie })],
  });
}

/**
 * Searches the world's body list by identity, since the test still holds its reference to a body
 * after the world has destroyed it.
 */
function inWorld(level: LevelWorld, body: Body): boolean {
  for (let b = level.world.getBodyList(); b; b = b.getNext()) if (b === body) return true;
  return false;
}

describe('barriers', () => {
  // The floor spans x 0 to 400 and y 0 to 40, so the near points lie 290 px above its top, 290 px
  // right of its edge (690 - 400), and inside it, where the distance 0 meets even a `min_vzd` of
  // 0.
  test.each([
    { min_vzd: 300, oneskorenie: 0, near: { x: 200, y: -290 } },
    { min_vzd: 300, oneskorenie: 1, near: { x: 690, y: 20 } },
    { min_vzd: 0, oneskorenie: 0.5, near: { x: 200, y: 20 } },
  ])(
    'a polygon with min_vzd $min_vzd stands until the vehicle comes within reach, then gives way after oneskorenie $oneskorenie s',
    ({ min_vzd, oneskorenie, near }) => {
      const { level, logged } = barrierWorld(min_vzd, oneskorenie);
      expect(logged).toEqual([]);
      const [polygon] = level.model.objects.filter((o) => o.className === 'GroundPather');
      const wall = bodyAt(level, WALL);
      const box = bodyAt(level, 'objs/box (1)');
      // Just out of reach, the polygon holds the box up.
      const vehicle = standInVehicle(level, { x: 200, y: -min_vzd - 40 });
      run(level, 2);
      expect(level.hasGivenWay(polygon!)).toBe(false);
      expect(inWorld(level, wall)).toBe(true);
      expect(Math.abs(pixelsOf(box).y + 20)).toBeLessThan(3);
      // In reach, it stands through its delay, then gives way, and the box falls through.
      moveTo(vehicle, near);
      if (oneskorenie > 0) {
        // The countdown starts on the first step within reach, so stopping 0.1 s short and then
        // running 0.2 s more brackets the end of the delay.
        run(level, oneskorenie - 0.1);
        expect(level.hasGivenWay(polygon!)).toBe(false);
        expect(inWorld(level, wall)).toBe(true);
      }
      run(level, 0.2);
      expect(level.hasGivenWay(polygon!)).toBe(true);
      expect(inWorld(level, wall)).toBe(false);
      // Gone for good, though the vehicle leaves.
      moveTo(vehicle, { x: 5000, y: -5000 });
      run(level, 1);
      expect(pixelsOf(box).y).toBeGreaterThan(100);
    },
  );

  test('a barrier on a pusher trigger takes its area away, and the pusher then pushes nothing', () => {
    const area = [
      { x: 0, y: 0 },
      { x: 300, y: 0 },
      { x: 300, y: 200 },
      { x: 0, y: 200 },
    ];
    const { level, logged } = fixtureWorld({
      body: [
        obj('ToggleE', { x: 0, y: 0, vertices: area, shape: false, sortingOrder: 10, bodyName: 'objekty/posuvak', id: 9, posuvakZabrana: true }),
        obj('ObjectBoxE', { x: 150, y: 100, width: 40, height: 40, mass: 1, bodyName: 'objs/box (1)' }),
      ],
      link: [obj('PosuvakE', { id: 9, rotation: 270, sila: 300 }), obj('ObjectZabranaE', { bodyName: 'objekty/posuvak', min_vzd: 265, oneskorenie: 0.5 })],
    });
    expect(logged).toEqual([]);
    const trigger = level.model.objects.find((o) => o.className === 'ToggleE')!;
    const box = bodyAt(level, 'objs/box (1)');
    // The vehicle starts the pusher: it pushes the box up, against gravity.
    standInVehicle(level, { x: 150, y: 150 });
    // The vehicle stands inside the area, at distance 0, so the barrier's 0.5 s countdown runs
    // while the pusher works: after 0.3 s the area is still there, after 0.7 s it is gone.
    run(level, 0.3);
    expect(box.getLinearVelocity().y).toBeLessThan(0);
    run(level, 0.4);
    expect(level.hasGivenWay(trigger)).toBe(true);
    // Left to gravity alone, it falls.
    run(level, 1);
    expect(box.getLinearVelocity().y).toBeGreaterThan(5);
  });

  test('a barrier whose body path names no polygon is left out with its reason', () => {
    const { level, logged } = fixtureWorld({ link: [obj('ObjectZabranaE', { bodyName: 'objs/nothing (1)', min_vzd: 100, oneskorenie: 0 })] });
    expect(level.skipped.map((s) => s.reason)).toEqual([expect.stringMatching(/names no one polygon/)]);
    expect(logged).toHaveLength(1);
  });

  // The point (403, 44) is nearest to the corner (400, 40), 3 px and 4 px off, which gives 5.
  test.each([
    [{ x: 50, y: 20 }, 0],
    [{ x: 400, y: 20 }, 0],
    [{ x: 450, y: 20 }, 50],
    [{ x: 403, y: 44 }, 5],
    [{ x: 200, y: -10 }, 10],
  ])('the distance from %o to a floor outline is %d', (point, distance) => {
    expect(distanceToOutline(point, FLOOR)).toBeCloseTo(distance, 6);
  });
});
