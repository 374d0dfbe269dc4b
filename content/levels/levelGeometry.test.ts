/*
 * Checks the placing of polygons and boxes in level space against coordinates worked out by hand.
 * The outline cases fix the order of turn, scale and move, the area cases the direction a mirrored
 * ring runs in, and the box cases the corner order.
 */
import { describe, expect, test } from 'vitest';
import { boxCorners, levelSpaceOutline, signedArea } from './levelGeometry.js';

/**
 * Rounds to six decimals, so the 1e-15 or so that a cosine of 90 degrees leaves disappears; adding
 * 0 turns -0 into 0, which toEqual tells apart.
 */
const near = (points: readonly { x: number; y: number }[]): number[][] => points.map((p) => [Math.round(p.x * 1e6) / 1e6 + 0, Math.round(p.y * 1e6) / 1e6 + 0]);

describe('level-space outline', () => {
  // In the third row (100, 0) turns to (0, 100), scales to (0, -100) and moves to (10, -80);
  // scaling before the turn would give (10, 120).
  test.each([
    ['rotation 0', 0, 1, 1, [110, 20]],
    ['rotation 90', 90, 1, 1, [10, 120]],
    ['rotation 90 mirrored in y after the turn', 90, 1, -1, [10, -80]],
    ['rotation 90 mirrored in x after the turn', 90, -1, 1, [10, 120]],
    ['rotation 270 with scale a hair off 1', 270, 1.00000071525574, 1.00000071525574, [10, -80.0000715]],
  ])('the point (100, 0) of a polygon at (10, 20), %s', (_, rotation, scaleX, scaleY, expected) => {
    const [p] = levelSpaceOutline({ x: 10, y: 20, rotation, scaleX, scaleY, vertices: [{ x: 100, y: 0 }] });
    expect(p!.x).toBeCloseTo(expected[0]!, 6);
    expect(p!.y).toBeCloseTo(expected[1]!, 6);
  });

  const square = [
    { x: 0, y: 0 },
    { x: 10, y: 0 },
    { x: 10, y: 10 },
    { x: 0, y: 10 },
  ];
  // One negative factor reverses the ring and so the sign, two cancel out; the turn and the origin
  // leave the area alone.
  test.each([
    [1, 1, 100],
    [-1, 1, -100],
    [1, -1, -100],
    [-1, -1, 100],
  ])('a clockwise square scaled %d, %d has signed area %d', (scaleX, scaleY, area) => {
    expect(signedArea(square)).toBe(100);
    expect(signedArea(levelSpaceOutline({ x: 5, y: 5, rotation: 45, scaleX, scaleY, vertices: square }))).toBeCloseTo(area, 9);
  });
});

describe('box corners', () => {
  test.each([
    [
      0,
      [
        [-50, -20],
        [50, -20],
        [50, 20],
        [-50, 20],
      ],
    ],
    [
      90,
      [
        [20, -50],
        [20, 50],
        [-20, 50],
        [-20, -50],
      ],
    ],
  ])('a box 100 by 40 at rotation %d', (rotation, corners) => {
    expect(near(boxCorners({ x: 0, y: 0, width: 100, height: 40, rotation }))).toEqual(corners);
  });

  test('a negative width or height gives the extent of its absolute value', () => {
    const box = { x: 3, y: 4, width: 238.80243, height: 40, rotation: 30 };
    expect(boxCorners({ ...box, width: -238.80243 })).toEqual(boxCorners(box));
    expect(boxCorners({ ...box, height: -40 })).toEqual(boxCorners(box));
  });
});
