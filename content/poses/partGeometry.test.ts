/*
 * Checks the part frame geometry in two ways: against fixed numbers, among them records and joint
 * places of `idle1`, and against random inputs whose results must obey a rule. The first group
 * places local points in rig space, the second takes differences of turns, and the third goes from
 * a part's own size to its surrounding box and back. `IDLE1` is the one table the tests share; it
 * is read and never changed, so they can run in any order.
 */
import { describe, expect, test } from 'vitest';
import fc from 'fast-check';
import { boxSizeFromExtent, partPointInRig, turnChange, turnedBoxExtent, wrapTurn, type PartFrame } from './partGeometry.js';
import { partSize } from './riderParts.js';

/** Records of `idle1` as stored (x, y, r), unscaled. */
const IDLE1: Record<string, PartFrame> = Object.fromEntries(
  (
    [
      ['driver_head', 5.4, -222.9, 0.006546049959414767],
      ['driver_corpse', -0.5, -161.8, 0.04760187395629432],
      ['driver_arm', -13.6, -173.3, 0.25940147755364207],
      ['driver_forearm', -18.05, -129.85, -0.08727178892189663],
      ['driver_forearm2', -14.3, -98.6, -2.6757866041750855],
      ['driver_hip', -6.2, -94.8, 0.13185976347254827],
      ['driver_shin', -16.95, -36, 0.45593983652429076],
      ['driver_shin2', -11.65, -4.95, 0.000015180018213451657],
    ] as const
  ).map(([name, x, y, r]) => [name, { x, y, r, scaleX: 1, scaleY: 1 }]),
);

// With the corpse at (-0.5, -161.8) turned by about 0.0476, the local point (3.6, -38.5) lands
// near (4.93, -200.09), about 0.03 from the stored head_joint at (4.95, -200.1).
describe('a point of a part frame in rig space', () => {
  // Each joint marker of `idle1` against its place in the frames of the two parts it
  // joins, those places given to the nearest 0.1 rig unit.
  test.each([
    ['head_joint', 4.95, -200.1, 'driver_corpse', 3.6, -38.5, 'driver_head', -0.3, 22.8],
    ['arm_joint', -9.75, -192.25, 'driver_corpse', -10.7, -30.0, 'driver_arm', -1.1, -19.3],
    ['forearm_joint', -18.3, -151.85, 'driver_arm', 1.0, 21.9, 'driver_forearm', 1.7, -21.9],
    ['steer_joint', -14.3, -106.2, 'driver_forearm', 1.7, 23.9, 'driver_forearm2', 3.4, 6.8],
    ['corpse_joint', -3.4, -118.8, 'driver_corpse', -0.9, 43.1, 'driver_hip', -0.4, -24.2],
    ['hip_joint', -5.65, -56.85, 'driver_hip', 5.5, 37.5, 'driver_shin', 1.0, -23.7],
    ['shin_joint', -27.9, -13.15, 'driver_shin', 0.2, 25.3, 'driver_shin2', -16.3, -8.2],
  ])('%s lies at (%s, %s) in both parts it joins', (_, x, y, first, u1, v1, second, u2, v2) => {
    for (const [part, u, v] of [
      [first, u1, v1],
      [second, u2, v2],
    ] as const) {
      const point = partPointInRig(IDLE1[part]!, u, v);
      // Rounding u and v to 0.1 can shift the point by up to hypot(0.05, 0.05), about 0.07, so the
      // limit has to be wider than that.
      expect(Math.hypot(point.x - x, point.y - y)).toBeLessThan(0.15);
    }
  });

  test('scales along the local axes before the turn', () => {
    // Unequal scales and a quarter turn expose the order of steps: (1, 1) scales to (2, 3), then
    // turns to (-3, 2). Turning first and scaling after would give (-2, 3) instead.
    const point = partPointInRig({ x: 10, y: 20, r: Math.PI / 2, scaleX: 2, scaleY: 3 }, 1, 1);
    expect(point.x).toBeCloseTo(10 - 3, 12);
    expect(point.y).toBeCloseTo(20 + 2, 12);
  });

  test('a positive turn is clockwise on screen: the top of an upright part leans toward +x', () => {
    // The y axis points down, so the top of an upright part has negative v. Here x becomes 10 ·
    // sin 0.1, about 1.
    const top = partPointInRig({ x: 0, y: 0, r: 0.1, scaleX: 1, scaleY: 1 }, 0, -10);
    expect(top.x).toBeGreaterThan(0);
    expect(top.y).toBeLessThan(0);
  });

  test("in a mirrored pose a point lands on the mirror image of the twin's point", () => {
    const coordinate = fc.double({ min: -200, max: 200, noNaN: true });
    fc.assert(
      fc.property(
        coordinate,
        coordinate,
        fc.double({ min: -Math.PI, max: Math.PI, noNaN: true }),
        fc.double({ min: 0.9, max: 1.1, noNaN: true }),
        fc.double({ min: 0.9, max: 1.1, noNaN: true }),
        coordinate,
        coordinate,
        fc.double({ min: -5, max: 5, noNaN: true }),
        (x, y, r, scaleX, scaleY, u, v, c) => {
          const twin = partPointInRig({ x, y, r, scaleX, scaleY }, u, v);
          // Negating both u and r flips the sign of the x offset from the centre and keeps the y
          // offset, so with the centre at c - x the point lands at c minus the twin's x. Negating
          // only one of them would break this for a turned part.
          const mirror = partPointInRig({ x: c - x, y, r: -r, scaleX, scaleY }, u, v, true);
          expect(mirror.x).toBeCloseTo(c - twin.x, 9);
          expect(mirror.y).toBeCloseTo(twin.y, 9);
        },
      ),
    );
  });
});

describe('the change of r between two frames', () => {
  // The second row crosses the seam: -3.1 - 3.1 is -6.2, and one whole turn added leaves about
  // 0.083.
  test.each([
    [0.1, 0.3, 0.2],
    [3.1, -3.1, 2 * Math.PI - 6.2],
    [-3.1, 3.1, 6.2 - 2 * Math.PI],
    [3.1415468472190438, -3.1187999894003497, 2 * Math.PI - 3.1415468472190438 - 3.1187999894003497],
    [0, 0, 0],
  ])('from %s to %s is %s', (from, to, change) => {
    expect(turnChange(from, to)).toBeCloseTo(change, 12);
  });

  test('is the difference by whole turns, within -π to π', () => {
    fc.assert(
      fc.property(fc.double({ min: -Math.PI, max: Math.PI, noNaN: true }), fc.double({ min: -Math.PI, max: Math.PI, noNaN: true }), (from, to) => {
        const change = turnChange(from, to);
        expect(Math.abs(change)).toBeLessThanOrEqual(Math.PI);
        // Whatever the wrap took away must be a whole number of turns. The bound on the size alone
        // would also pass a function that always gives 0.
        const turns = (to - from - change) / (2 * Math.PI);
        expect(Math.abs(turns - Math.round(turns))).toBeLessThan(1e-9);
      }),
    );
    // 5π is two and a half turns, and `Math.round` takes 2.5 up to 3, so the result is -π and not
    // π.
    expect(wrapTurn(5 * Math.PI)).toBeCloseTo(-Math.PI, 12);
  });
});

describe('the turned box of a part and the sizes behind it', () => {
  test.each([
    ['unturned', 0, 23.9, 60.2],
    ['a quarter turn', Math.PI / 2, 60.2, 23.9],
    ['a half turn', Math.PI, 23.9, 60.2],
  ])('%s', (_, r, w, h) => {
    const extent = turnedBoxExtent(23.9, 60.2, r);
    expect(extent.w).toBeCloseTo(w, 9);
    expect(extent.h).toBeCloseTo(h, 9);
  });

  test('a joint marker near 45 degrees covers about 8.49 by 8.49, not 6 by 6', () => {
    // At 0.79 the width is a · cos + b · sin, about 6 · 1.4142. Width and height can agree to nine
    // digits at this turn, slightly off 45 degrees, only if a and b are equal.
    const { a, b } = partSize('arm_joint')!;
    const extent = turnedBoxExtent(a, b, 0.79);
    expect(extent.w).toBeCloseTo(6 * Math.SQRT2, 2);
    expect(extent.h).toBeCloseTo(extent.w, 9);
  });

  test('one record gives back the sizes, away from 45 degrees', () => {
    // |cos 2r| equals |cos²r - sin²r|, the divisor in `boxSizeFromExtent`. Keeping it at 0.2 or
    // more stays clear of the 0.1 limit, so the sizes below are never undefined.
    const notNear45 = fc.double({ min: -Math.PI, max: Math.PI, noNaN: true }).filter((r) => Math.abs(Math.cos(2 * r)) >= 0.2);
    fc.assert(
      fc.property(fc.double({ min: 1, max: 120, noNaN: true }), fc.double({ min: 1, max: 120, noNaN: true }), notNear45, (a, b, r) => {
        const { w, h } = turnedBoxExtent(a, b, r);
        const size = boxSizeFromExtent(w, h, r)!;
        expect(size.a).toBeCloseTo(a, 6);
        expect(size.b).toBeCloseTo(b, 6);
      }),
    );
  });

  test('the torso of a record on the 0.05 grid comes back within a tenth', () => {
    const r = 0.04760187395629432;
    const extent = turnedBoxExtent(47.45, 98.1, r);
    // Rounding moves w and h by at most 0.025 each. At this small turn the divisor is about 0.995,
    // so a and b move by less than 0.03.
    const size = boxSizeFromExtent(Math.round(extent.w * 20) / 20, Math.round(extent.h * 20) / 20, r)!;
    expect(Math.abs(size.a - 47.45)).toBeLessThan(0.1);
    expect(Math.abs(size.b - 98.1)).toBeLessThan(0.1);
  });

  // 0.8 is not exactly 45 degrees, but cos 1.6 is about -0.03, still under the limit of 0.1.
  test.each([Math.PI / 4, -Math.PI / 4, (3 * Math.PI) / 4, 0.8])('gives no sizes at a turn of %s', (r) => {
    expect(boxSizeFromExtent(8.5, 8.5, r)).toBeUndefined();
  });
});
