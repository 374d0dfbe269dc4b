/*
 * Drives a `Camera` with made-up targets and zones, with no renderer or physics world, and checks
 * its centre, zoom and scale. `snap` places the view at once, so its results can be compared
 * directly, while `follow` closes only a share of the gap at each call, so those tests run seconds
 * of frames and compare within a tolerance. Level y grows downward: the ground is at `maxY` and
 * the sky toward negative y.
 */
import { describe, expect, test } from 'vitest';
import { Camera, DEFAULT_ZOOM, EDITOR_UNIT, LEAD_SECONDS } from './Camera.js';

const run = (camera: Camera, seconds: number, target: { x: number; y: number; vx: number }, zone?: { zoom: number; offsetX: number; offsetY: number }) => {
  // Small steps are needed because `follow` counts at most 0.25 seconds per call, so one call with
  // 5 would stop far short of the target.
  for (let t = 0; t < seconds; t += 1 / 60) camera.follow(target, zone, 1 / 60);
};

describe('the camera', () => {
  test('starts on the bike with the zone offset, and shows the zone zoom scaled by the view scale', () => {
    const camera = new Camera(0.888);
    camera.snap({ x: 100, y: -50, vx: 0 }, { zoom: 8, offsetX: 1, offsetY: 0.3 });
    expect({ x: camera.x, y: camera.y }).toEqual({ x: 100 + EDITOR_UNIT, y: -50 + 0.3 * EDITOR_UNIT });
    // The zone's view is 8 * 106 = 848 pixels high, so a screen of 848 leaves just the view scale,
    // 0.888.
    expect(camera.scaleFor(848)).toBeCloseTo((848 * 0.888) / (8 * EDITOR_UNIT), 9);
    const rect = camera.viewRect(1600, 848);
    expect(rect.maxY - rect.minY).toBeCloseTo((8 * EDITOR_UNIT) / 0.888, 6);
  });

  test('looks ahead the way the bike goes, no further than part of the view', () => {
    const camera = new Camera(1);
    camera.setScreen(1600, 900);
    camera.snap({ x: 0, y: 0, vx: 0 }, undefined);
    run(camera, 5, { x: 0, y: 0, vx: 600 });
    // The lead is 600 * 0.35 = 210 pixels, under the limit of 0.45 * 565.3, about 254, which the
    // next run exceeds.
    expect(camera.x).toBeCloseTo(600 * LEAD_SECONDS, 0);
    run(camera, 5, { x: 0, y: 0, vx: -1e6 });
    expect(camera.x).toBeCloseTo(-0.45 * camera.halfWidth(), 0);
  });

  test('eases into a zone setting and back to the default outside', () => {
    const camera = new Camera(1);
    camera.snap({ x: 0, y: 0, vx: 0 }, undefined);
    camera.follow({ x: 0, y: 0, vx: 0 }, { zoom: 10, offsetX: 0, offsetY: 0 }, 1 / 60);
    expect(camera.zoom).toBeGreaterThan(DEFAULT_ZOOM);
    // One frame covers 1 - exp(-2.5 / 60), about 4%, of the way from 6 to 10, giving about 6.16.
    expect(camera.zoom).toBeLessThan(6.2);
    run(camera, 5, { x: 0, y: 0, vx: 0 }, { zoom: 10, offsetX: -2, offsetY: 0 });
    expect({ zoom: camera.zoom, x: camera.x }).toEqual({ zoom: expect.closeTo(10, 3), x: expect.closeTo(-2 * EDITOR_UNIT, 1) });
    run(camera, 6, { x: 0, y: 0, vx: 0 });
    expect(camera.zoom).toBeCloseTo(DEFAULT_ZOOM, 3);
  });

  test.each([
    { name: 'a zoom of 0', zone: { zoom: 0, offsetX: 0, offsetY: 0 } },
    { name: 'a negative zoom', zone: { zoom: -3, offsetX: 0, offsetY: 0 } },
    { name: 'no number at all', zone: { zoom: Number.NaN, offsetX: Number.NaN, offsetY: Infinity } },
  ])('a zone setting it cannot show ($name) leaves the default view', ({ zone }) => {
    // A view scale of 0 counts as 1, hence the scale of 636 / (6 * 106) = 1 below.
    const camera = new Camera(0);
    camera.snap({ x: 5, y: 5, vx: 0 }, zone);
    expect({ zoom: camera.zoom, x: camera.x, y: camera.y, scale: camera.scaleFor(636) }).toEqual({ zoom: DEFAULT_ZOOM, x: 5, y: 5, scale: 1 });
  });

  test('holds within the drawn level: not past its ends nor below its ground, centred where the level is narrower than the view', () => {
    const camera = new Camera(1);
    camera.setScreen(1600, 900);
    const hw = camera.halfWidth();
    const hh = camera.halfHeight();
    camera.keepWithin({ minX: 0, minY: -2000, maxX: 5000, maxY: 400 });
    // At the start, by the left end: the view's left edge on the level's.
    camera.snap({ x: 100, y: 0, vx: 0 }, undefined);
    expect(camera.x).toBeCloseTo(hw, 6);
    // Riding on past the finish, far beyond the right end and below the ground.
    run(camera, 5, { x: 7000, y: 900, vx: 800 });
    expect(camera.x).toBeCloseTo(5000 - hw, 6);
    expect(camera.y).toBeCloseTo(400 - hh, 6);
    // The sky above stays open.
    run(camera, 5, { x: 2500, y: -5000, vx: 0 });
    expect(camera.y).toBeCloseTo(-5000, 0);
    // `keepWithin` applies the bounds itself, so the centre is exact without another `follow`.
    camera.keepWithin({ minX: 0, minY: 0, maxX: 100, maxY: 100 });
    expect(camera.x).toBe(50);
    // No usable bounds: free again.
    camera.keepWithin({ minX: Number.NaN, minY: 0, maxX: 1, maxY: 1 });
    run(camera, 5, { x: 9000, y: 0, vx: 0 });
    expect(camera.x).toBeCloseTo(9000, 0);
  });
});
