/*
 * Checks how pit floors along a road merge into death zones, and when the ground between two pits
 * keeps them apart. The cases build a ground profile, pass it with the pits it was cut from to
 * `pitsLostGround`, and compare the rectangles that come back. The profile and the pit list have
 * to agree, since a mismatch throws; the last case goes through the feature builder instead.
 */
import { describe, expect, test } from 'vitest';
import type { AuthoredPoint } from './authoredLevel.js';
import { pitsLostGround, type LostPit } from './lostGround.js';
import { pathNamer } from './pathNamer.js';
import { FEATURE_BUILDERS } from './features.js';
import { pit, PIT_LOST_BELOW } from './profiles.js';

/**
 * Y grows downward, so `ROAD + n` lies n px below the road.
 */
const ROAD = -1000;

/** A road from x 0 to 4000 with the pits cut into it and, where given, more ground shapes between them. */
function course(pits: readonly LostPit[], between: readonly AuthoredPoint[] = []): AuthoredPoint[] {
  // `between` is appended after the pits, so the profile is only in x order once sorted.
  const points = [{ x: 0, y: ROAD }, ...pits.flatMap((p) => pit(ROAD, p.x, p.width, p.depth)), ...between, { x: 4000, y: ROAD }];
  return points.sort((a, b) => a.x - b.x);
}

const A: LostPit = { x: 500 };
/**
 * The floor begins 310 px after x: 1810 to 2210 here, and 810 to 1170 for A at the default width.
 */
const B: LostPit = { x: 1500, width: 400 };
const C: LostPit = { x: 2600 };

describe('the lost ground of a stretch of pits', () => {
  test('pits along one road share one zone from the first floor to the last, its top under the road', () => {
    expect(pitsLostGround(ROAD, course([A, B, C]), [A, B, C])).toEqual([{ left: 810, top: ROAD + PIT_LOST_BELOW, right: 3270, bottom: ROAD + 400 }]);
  });

  // Whatever the bike can enter between two pits below the zone's top splits the zone there.
  test.each<{ name: string; between: AuthoredPoint[] }>([
    {
      name: 'a trench',
      between: [
        { x: 1300, y: ROAD },
        { x: 1310, y: ROAD + 150 },
        { x: 1350, y: ROAD + 150 },
        { x: 1360, y: ROAD },
      ],
    },
    {
      name: 'a hollow reaching just short of the top',
      between: [
        { x: 1250, y: ROAD },
        { x: 1350, y: ROAD + PIT_LOST_BELOW - 10 },
        { x: 1450, y: ROAD },
      ],
    },
    {
      name: 'a lowered road',
      between: [
        { x: 1230, y: ROAD + 200 },
        { x: 1490, y: ROAD + 200 },
      ],
    },
  ])('$name between two pits splits their zone', ({ between }) => {
    const zones = pitsLostGround(ROAD, course([A, B, C], between), [A, B, C]);
    // Even the hollow splits: its lowest point, y -890, is above the zone's top at -880 but misses
    // the `BURIED_BY` margin, which asks for -900. B and C still merge.
    expect(zones.map((z) => [z.left, z.right])).toEqual([
      [810, 1170],
      [1810, 3270],
    ]);
  });

  test('a slope out of a pit, where a bike can stand below the top, keeps the zone off it', () => {
    const ground = [{ x: 0, y: ROAD }, ...pit(ROAD, A.x).slice(0, 4), { x: 1470, y: ROAD }, ...pit(ROAD, B.x, B.width), { x: 4000, y: ROAD }];
    expect(pitsLostGround(ROAD, ground, [A, B]).map((z) => [z.left, z.right])).toEqual([
      [810, 1170],
      [1810, 2210],
    ]);
  });

  test('pits of other depths keep zones of their own', () => {
    // Runs merge only on equal top and bottom, and only with the latest run, so A and C stay apart
    // though they match.
    const shallow: LostPit = { x: 1500, depth: 150 };
    const zones = pitsLostGround(ROAD, course([A, shallow, C]), [A, shallow, C]);
    expect(zones.map((z) => [z.left, z.top, z.right])).toEqual([
      [810, ROAD + 120, 1170],
      [1810, ROAD + 90, 2170],
      [2910, ROAD + 120, 3270],
    ]);
  });

  test.each<{ name: string; ground: AuthoredPoint[]; pits: LostPit[] }>([
    { name: 'a pit the ground does not have', ground: course([A, C]), pits: [A, B, C] },
    { name: 'a pit of another width than the ground’s', ground: course([A, C]), pits: [A, { x: 2600, width: 300 }] },
    { name: 'pits out of order', ground: course([A, C]), pits: [C, A] },
  ])('$name is refused', ({ ground, pits }) => {
    // The pattern matches both errors, the overlap or order check and the floor check.
    expect(() => pitsLostGround(ROAD, ground, pits)).toThrow(/lost ground/);
  });

  test('the builder places one death zone per run, numbered in the objs group', () => {
    const built = FEATURE_BUILDERS.pitsLostGround({ kind: 'pitsLostGround', road: ROAD, ground: course([A, B]), pits: [A, B] }, pathNamer());
    // One box covers 810 to 2210, so its centre is 1510 and its width 1400.
    expect(built.body?.map((o) => [o.className, o.params])).toEqual([
      ['DeadObjectBoxE', expect.objectContaining({ x: 1510, y: ROAD + 260, width: 1400, height: 280, bodyName: 'objs/smrt01 (1)' })],
    ]);
  });
});
