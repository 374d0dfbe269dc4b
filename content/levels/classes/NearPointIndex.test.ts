import fc from 'fast-check';
import { expect, test } from 'vitest';
import { NearPointIndex } from './NearPointIndex.js';

const TOLERANCE = 0.001;

/** Coordinates on a grid a little finer and a little coarser than the tolerance, so that neighbours both match and miss. */
const coordinate = fc.oneof(
  fc.integer({ min: -6, max: 6 }).map((n) => n * 0.0007),
  fc.integer({ min: -3, max: 3 }),
  fc.constantFrom(2 ** 53, 1e16, -1e16, 1e300),
);
const point = fc.array(coordinate, { minLength: 3, maxLength: 3 });

const brute = (points: readonly (readonly number[])[], query: readonly number[], limit: number): number[] =>
  points.flatMap((p, i) => (p.every((c, d) => Math.abs(c - query[d]!) <= TOLERANCE) ? [i] : [])).slice(0, limit);

// Up to 400 points, many of them on one spot, so that leaves of coinciding points and deep trees both occur.
test('finds the lowest numbers of the points within the tolerance, as a walk over every point does', () => {
  fc.assert(
    fc.property(
      fc.array(point, { maxLength: 400 }),
      fc.array(point, { minLength: 1, maxLength: 20 }),
      fc.integer({ min: 1, max: 4 }),
      (points, queries, limit) => {
        const index = new NearPointIndex(points, 3);
        for (const query of [...queries, ...points.slice(0, 5)]) expect(index.near(query, TOLERANCE, limit)).toEqual(brute(points, query, limit));
      },
    ),
    { numRuns: 300 },
  );
});
