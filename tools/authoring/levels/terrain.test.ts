/*
 * Checks that placed polygons come back to the outline they were given, and that a profile cut
 * into pieces gets its layers and looks in order. Both halves build authored objects with the
 * terrain functions, then read the stored params directly or pass them through the loader's own
 * geometry. Comparing in level space lets the stored points differ while the drawn shape must not.
 */
import { describe, expect, test } from 'vitest';
import { levelSpaceOutline } from '../../../content/levels/levelGeometry.js';
import type { AuthoredObject, AuthoredPoint } from './authoredLevel.js';
import { signedArea } from './geometry.js';
import { drawnLandscape, groundPieces, type Placement } from './terrain.js';

/** The outline of an authored polygon in level space, as the level loader reads it. */
function placedOutline(object: AuthoredObject): readonly AuthoredPoint[] {
  const p = object.params;
  // A missing factor reads as 1, because the terrain code leaves out the scale keys at that value.
  return levelSpaceOutline({
    x: p.x as number,
    y: p.y as number,
    rotation: p.rotation as number,
    scaleX: (p.scaleX as number | undefined) ?? 1,
    scaleY: (p.scaleY as number | undefined) ?? 1,
    vertices: p.vertices as AuthoredPoint[],
  });
}

// A concave outline: a notch in its top, clockwise on screen.
const NOTCHED: AuthoredPoint[] = [
  { x: 1000, y: -500 },
  { x: 1050, y: -800 },
  { x: 1200, y: -650 },
  { x: 1350, y: -820 },
  { x: 1400, y: -500 },
];

describe('a polygon placed turned or mirrored', () => {
  test.each<{ name: string; placement: Placement }>([
    { name: 'plain', placement: {} },
    { name: 'a factor a hair off 1', placement: { scaleX: 1.0191499 } },
    { name: 'mirrored left to right', placement: { scaleX: -1.0588235 } },
    { name: 'mirrored upside down and turned', placement: { rotation: 180, scaleY: -1.0000007 } },
    { name: 'mirrored both ways and turned a quarter', placement: { rotation: 90, scaleX: -1, scaleY: -1.0000007 } },
    { name: 'turned a hair', placement: { rotation: 0.0005 } },
  ])('$name: stored clockwise, drawn where it was meant to stand', ({ placement }) => {
    const shape = drawnLandscape(NOTCHED, 'teren/New Terrain');
    const placed = drawnLandscape(NOTCHED, 'teren/New Terrain', undefined, placement);
    // Mirroring left to right stores the second point, 50 px right of the origin, at about x
    // -47.22. One negative factor flips the winding, so the builder reverses the points after the
    // first; two negative factors cancel out and need no reversal.
    expect(signedArea(placed.params.vertices as AuthoredPoint[])).toBeGreaterThan(0);
    const drawn = placedOutline(placed);
    // The same ring, perhaps the other way round from the origin: compare as sets of points.
    const key = (p: AuthoredPoint) => `${Math.round(p.x * 10)},${Math.round(p.y * 10)}`;
    // Stored points are rounded to a hundredth, so the tenth-of-a-pixel key absorbs that error on
    // these whole-number points.
    expect(new Set(drawn.map(key))).toEqual(new Set(placedOutline(shape).map(key)));
    // Holds because no case passes a factor of exactly 1, which would be given yet not written.
    expect('scaleX' in placed.params).toBe(placement.scaleX !== undefined);
    expect('scaleY' in placed.params).toBe(placement.scaleY !== undefined);
  });
});

describe('the ground in pieces', () => {
  const profile = [0, 100, 200, 300, 400].map((x) => ({ x, y: x === 200 ? -50 : 0 }));
  // Three cuts inside the five-point profile give four pieces, each sharing its end point with the
  // next.
  const pieces = (layers?: readonly number[]) => groundPieces(profile, 300, [100, 200, 300], () => 'teren/terenko22', layers);

  // A piece takes the layer at floor(index * layers / pieces): with three layers over four pieces
  // the indices are 0, 0, 1, 2, so the first layer covers two pieces.
  test.each([
    { layers: undefined, expected: [7, 7, 7, 7] },
    { layers: [7, 24], expected: [7, 7, 24, 24] },
    { layers: [7, 7, 21], expected: [7, 7, 7, 21] },
  ])('layers $layers run from the left as $expected', ({ layers, expected }) => {
    expect(pieces(layers).map((o) => o.params.layer)).toEqual(expected);
  });

  test('a layer drawn without its outline keeps its tile and loses its edge; the profile stays where it was', () => {
    const [edged, unedged] = [pieces([7]), pieces([21])];
    // Layer 21 is among the unedged layers, so only the line flag changes.
    expect(unedged.map((o) => [o.params.shape, o.params.line])).toEqual(edged.map(() => [true, false]));
    expect(unedged.map(placedOutline)).toEqual(edged.map(placedOutline));
  });
});
