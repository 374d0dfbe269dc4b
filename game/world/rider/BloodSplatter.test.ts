/*
 * Drives the blood decals with bare bodies and step numbers passed in by hand, taking the expected
 * anchors from the shipped poses. Each test makes its own splatter, because the anchors used and
 * the last hit of a part are remembered per splatter. Together they cover where a decal lies,
 * which set a part draws on, when it may bleed again and how the list is handed out.
 */
import { Vec2, World } from 'planck';
import { describe, expect, test } from 'vitest';
import { toMetres } from '../units.js';
import { BLOOD_COOLDOWN, BloodSplatter, bloodSetOf } from './BloodSplatter.js';
import { shippedPoses } from './testing/shippedPoses.js';

const poses = shippedPoses();

/**
 * Takes level pixels. The body needs no fixture, since a hit reads only its place and angle, and
 * its world is never stepped, so it stays put.
 */
function partBody(x: number, y: number, angle: number) {
  return new World().createBody({ type: 'dynamic', position: Vec2(toMetres(x), toMetres(y)), angle });
}

describe('blood where a part hits', () => {
  test("a hit places the next anchor of the part's set at the part, turned with it, each anchor once", () => {
    const splatter = new BloodSplatter(poses);
    const body = partBody(300, -40, 0.5);
    const anchors = [...bloodSetOf(poses, 'driver_hip')!.anchors];
    const placed = anchors.map((_, i) => splatter.hit('driver_hip', body, i * BLOOD_COOLDOWN));
    expect(placed).toEqual(anchors.map(() => true));
    // Far beyond the cooldown, so only the used-up set can refuse this hit.
    expect(splatter.hit('driver_hip', body, 100 * BLOOD_COOLDOWN)).toBe(false);
    expect(splatter.decals.map((d) => d.picture)).toEqual(anchors.map(([stem]) => `${stem}0000`));
    splatter.decals.forEach((decal, i) => {
      const [, anchor] = anchors[i]!;
      const cos = Math.cos(0.5);
      const sin = Math.sin(0.5);
      expect(decal.x).toBeCloseTo(300 + anchor.x * cos - anchor.y * sin, 9);
      expect(decal.y).toBeCloseTo(-40 + anchor.x * sin + anchor.y * cos, 9);
      expect(decal).toMatchObject({ angle: 0.5 + anchor.r, scaleX: anchor.w, scaleY: anchor.h, part: 'driver_hip' });
    });
  });

  // With y growing downward, level ground has the normal (0, -1): its direction is -90 degrees,
  // and the quarter turn added gives 0. The slope's normal points at -135 degrees, which gives
  // -45.
  test.each([
    { name: 'level ground', normal: { x: 0, y: -1 }, angle: 0 },
    { name: 'a slope rising to the right', normal: { x: -Math.SQRT1_2, y: -Math.SQRT1_2 }, angle: -Math.PI / 4 },
  ])('a hit on $name lies on it, along it, where the anchor stands across it', ({ normal, angle }) => {
    const splatter = new BloodSplatter(poses);
    const body = partBody(300, -40, 0.5);
    const surface = { x: 290, y: -10, normalX: normal.x, normalY: normal.y };
    splatter.hit('driver_hip', body, 0, surface);
    const [, anchor] = [...bloodSetOf(poses, 'driver_hip')!.anchors][0]!;
    const [decal] = splatter.decals;
    // On the surface's line, the anchor's own point taken straight across onto it.
    expect((decal!.x - surface.x) * normal.x + (decal!.y - surface.y) * normal.y).toBeCloseTo(0, 9);
    // The anchor's place had there been no surface; its offset to the decal must have no share
    // along the surface, whose direction is (-normal.y, normal.x).
    const ax = 300 + anchor.x * Math.cos(0.5) - anchor.y * Math.sin(0.5);
    const ay = -40 + anchor.x * Math.sin(0.5) + anchor.y * Math.cos(0.5);
    expect((ax - decal!.x) * -normal.y + (ay - decal!.y) * normal.x).toBeCloseTo(0, 9);
    expect(decal).toMatchObject({ angle: expect.closeTo(angle, 9), scaleX: anchor.w, scaleY: anchor.h });
  });

  test.each([
    { part: 'driver_shin_left2', set: 'blood_driver_shin2', bleeds: true },
    { part: 'driver_forearm_left', set: 'blood_driver_forearm', bleeds: true },
    { part: 'driver_head', set: 'blood_driver_head', bleeds: true },
    { part: 'neck', set: undefined, bleeds: false },
    { part: 'head_joint', set: undefined, bleeds: false },
  ])('$part bleeds from $set', ({ part, set, bleeds }) => {
    expect(bloodSetOf(poses, part)?.name).toBe(set);
    const splatter = new BloodSplatter(poses);
    expect(splatter.hit(part, partBody(0, 0, 0), 0)).toBe(bleeds);
    expect(splatter.decals.map((d) => d.part)).toEqual(bleeds ? [part] : []);
  });

  test('a part bleeds again only after the cooldown, and the left and right twins each run through the set', () => {
    const splatter = new BloodSplatter(poses);
    const body = partBody(0, 0, 0);
    // Refused hits do not restart the cooldown: step 12 bleeds because it is counted from step 0,
    // not from the refusal at 11.
    expect([0, 1, BLOOD_COOLDOWN - 1, BLOOD_COOLDOWN].map((step) => splatter.hit('driver_arm', body, step))).toEqual([true, false, false, true]);
    // Cooldown and progress are kept by part name, so the left twin bleeds at step 1 and begins at
    // the set's first picture.
    expect(splatter.hit('driver_arm_left', body, 1)).toBe(true);
    expect(splatter.decals.map((d) => `${d.part} ${d.picture}`)).toEqual(['driver_arm blood90000', 'driver_arm blood50000', 'driver_arm_left blood90000']);
  });

  test('the list of decals is handed out frozen and replaced, not changed, by a new decal', () => {
    const splatter = new BloodSplatter(poses);
    const before = splatter.decals;
    splatter.hit('driver_head', partBody(0, 0, 0), 0);
    expect(before).toEqual([]);
    expect(Object.isFrozen(splatter.decals)).toBe(true);
    // Without a new decal the same array comes back, so a caller can tell a change by identity.
    expect(splatter.decals).toBe(splatter.decals);
  });
});
