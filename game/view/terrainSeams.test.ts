import { describe, expect, test } from 'vitest';
import { levelSpaceOutline } from '../../content/levels/levelGeometry.js';
import { courseModel, ground } from '../world/testing/courseFixture.js';
import { openEdges, openRuns } from './terrainSeams.js';

const square = (x: number, extra: Record<string, unknown> = {}) =>
  ground(
    [
      { x, y: 0 },
      { x: x + 100, y: 0 },
      { x: x + 100, y: 100 },
      { x, y: 100 },
    ],
    extra,
  );

describe('the seams of the terrain', () => {
  test.each([
    // Two squares side by side: the middle pieces meet along one edge, which is no longer edged.
    ['side by side', [square(0), square(100), square(200)], [true, false, true, false]],
    // A gap of 20 px between them: every edge is the ground's own edge.
    ['apart', [square(-120), square(100), square(320)], [true, true, true, true]],
    // A neighbour of another layer (a backdrop behind) closes nothing.
    ['another layer', [square(0, { layer: 19 }), square(100), square(200, { layer: 19 })], [true, true, true, true]],
  ])('%s: the middle square edges only what no neighbour of its layer continues', (_, grounds, expected) => {
    const model = courseModel({ grounds });
    const middle = model.recordsOf('GroundPather')[1]!;
    const ring = levelSpaceOutline(middle);
    // The ring runs from its top left corner: the top, the right side, the bottom, the left side.
    expect(openEdges(model, middle, ring)).toEqual(expected);
  });

  test('the open edges come as runs, a whole ring closed', () => {
    const ring = [
      { x: 0, y: 0 },
      { x: 1, y: 0 },
      { x: 1, y: 1 },
      { x: 0, y: 1 },
    ];
    expect(openRuns(ring, [true, true, true, true])).toEqual([{ points: ring, closed: true }]);
    expect(openRuns(ring, [true, false, true, false])).toEqual([
      { points: [ring[2], ring[3]], closed: false },
      { points: [ring[0], ring[1]], closed: false },
    ]);
    // Runs that wrap past the ring's start stay one.
    expect(openRuns(ring, [true, false, false, true])).toEqual([{ points: [ring[3], ring[0], ring[1]], closed: false }]);
  });
});
