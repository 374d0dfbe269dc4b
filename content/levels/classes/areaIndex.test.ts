/*
 * Compares the index with a plain walk over the same random extents. Each run builds one index
 * from a list and puts three queries to it for each point, with `flatMap` and `some` over the list
 * as the reference. The reference list is built in list order, so the comparison with `allAt` also
 * pins its ascending order.
 */
import fc from 'fast-check';
import { expect, test } from 'vitest';
import type { Extent } from '../levelGeometry.js';
import { AreaIndex } from './areaIndex.js';

const coordinate = fc.integer({ min: -50, max: 50 });
const extent = fc
  .tuple(coordinate, coordinate, fc.integer({ min: 0, max: 30 }), fc.integer({ min: 0, max: 30 }))
  .map(([x, y, w, h]) => ({ minX: x, minY: y, maxX: x + w, maxY: y + h }));

const holdsPoint = (e: Extent, x: number, y: number): boolean => x >= e.minX && x <= e.maxX && y >= e.minY && y <= e.maxY;

// Up to 300 areas: enough for several levels of the tree and for the sorted order it uses past 64.
test('finds what a walk over every area finds, for points on edges and corners too', () => {
  fc.assert(
    fc.property(
      fc.oneof(fc.array(extent, { maxLength: 20 }), fc.array(extent, { minLength: 65, maxLength: 300 })),
      fc.array(fc.tuple(coordinate, coordinate), { minLength: 1, maxLength: 20 }),
      fc.integer({ min: 1, max: 4 }),
      (extents, points, every) => {
        const index = new AreaIndex(extents);
        // Only some areas "hold" the point, as a shape inside its extent would.
        const accepts = (i: number): boolean => i % every === 0;
        for (const [x, y] of points) {
          const expected = extents.flatMap((e, i) => (holdsPoint(e, x, y) && accepts(i) ? [i] : []));
          expect(index.allAt(x, y, accepts)).toEqual(expected);
          expect(index.firstAt(x, y, accepts)).toBe(expected[0]);
          const box = { minX: x, minY: y, maxX: x + 5, maxY: y + 5 };
          // Runs from 0, where no area may pass, up to 300 for a point such as (50, 50), so the
          // bound falls before, inside or past the end of the list.
          const before = Math.abs(x + y) * 3;
          const meets = extents.some(
            (e, i) => i < before && accepts(i) && e.maxX >= box.minX && e.minX <= box.maxX && e.maxY >= box.minY && e.minY <= box.maxY,
          );
          expect(index.some(box, accepts, before)).toBe(meets);
        }
      },
    ),
    { numRuns: 300 },
  );
});
