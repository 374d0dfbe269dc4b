/*
 * Holds the rider part tables and their lookups to expected values in two ways: rows of literal
 * names and results for single cases, and loops over whole lists for relations between entries,
 * such as twins that point back at each other. The tables are frozen constants and the lookups
 * keep no state, so the tests can run in any order.
 */
import { describe, expect, test } from 'vitest';
import {
  CENTER_OF_MASS,
  JOINT_MARKERS,
  RIDER_BODY_PARTS,
  RIDER_SPRITE_STEMS,
  isRiderSpriteStem,
  jointMarker,
  partNameKind,
  partSize,
  riderBodyPart,
  riderSpriteFrame,
} from './riderParts.js';

describe('rider body parts', () => {
  test.each([
    ['driver_head', 'head', undefined, 'driver_head', undefined],
    ['neck', 'neck', undefined, 'neck', undefined],
    ['driver_corpse', 'torso', undefined, 'driver_corpse', undefined],
    ['driver_arm', 'upper arm', 'right', 'driver_arm', 'driver_arm_left'],
    ['driver_forearm2', 'hand', 'right', 'driver_forearm2', 'driver_forearm_left2'],
    ['driver_forearm_left2', 'hand', 'left', 'driver_forearm2', 'driver_forearm2'],
    ['driver_shin_left2', 'foot', 'left', 'driver_shin2', 'driver_shin2'],
    ['driver_shin_left', 'lower leg', 'left', 'driver_shin', 'driver_shin'],
    ['driver_hip_left', 'thigh', 'left', 'driver_hip', 'driver_hip'],
  ])('%s: %s, %s side, sprite %s, twin %s', (name, segment, side, spriteStem, twin) => {
    // Name and size are not compared here. An undefined in a row must be met too, so a torso that
    // gained a side or a twin fails.
    expect(riderBodyPart(name)).toMatchObject({ segment, side, spriteStem, twin });
  });

  test('fifteen parts, nine stems, no stem ending in _left, each stem its part name less "_left"', () => {
    expect(RIDER_BODY_PARTS).toHaveLength(15);
    expect(RIDER_SPRITE_STEMS).toEqual([
      'driver_head',
      'neck',
      'driver_corpse',
      'driver_arm',
      'driver_forearm',
      'driver_forearm2',
      'driver_hip',
      'driver_shin',
      'driver_shin2',
    ]);
    for (const part of RIDER_BODY_PARTS) {
      // The suffix may sit before a final digit: driver_forearm_left2 gives driver_forearm2, so
      // cutting only at the end of the name would not do.
      expect(part.spriteStem).toBe(part.name.replaceAll('_left', ''));
      expect(isRiderSpriteStem(part.spriteStem)).toBe(true);
      expect(part.spriteStem).not.toMatch(/_left/);
    }
  });

  // The lower legs lie right at the allowed gap, 68.9 against 68.65, and the 1e-9 takes up the
  // rounding of that subtraction.
  test('twins pair the two sides of one segment', () => {
    for (const part of RIDER_BODY_PARTS) {
      if (part.twin === undefined) {
        expect(part.side).toBeUndefined();
        continue;
      }
      const twin = riderBodyPart(part.twin)!;
      expect([twin.twin, twin.segment, twin.spriteStem]).toEqual([part.name, part.segment, part.spriteStem]);
      expect(twin.side).not.toBe(part.side);
      // A left part's box differs from its right twin's by a quarter of a rig unit at most.
      expect(Math.max(Math.abs(twin.size.a - part.size.a), Math.abs(twin.size.b - part.size.b))).toBeLessThanOrEqual(0.25 + 1e-9);
    }
  });

  // Variant 6 is the last one accepted; 7, -1 and 1.5 are refused. In driver_shin20000 the 2
  // belongs to the stem and the four zeros are the variant.
  test.each([
    ['driver_shin_left2', 0, 'driver_shin20000'],
    ['driver_forearm_left2', 6, 'driver_forearm20006'],
    ['neck', 3, 'neck0003'],
    ['driver_head', 7, undefined],
    ['driver_head', -1, undefined],
    ['driver_head', 1.5, undefined],
    ['head_joint', 0, undefined],
    [CENTER_OF_MASS, 0, undefined],
    ['chair', 0, undefined],
    ['neck_left', 0, undefined],
  ])('%s variant %s draws %s', (name, variant, frame) => {
    expect(riderSpriteFrame(name, variant)).toBe(frame);
  });

  // Names match exactly: a capital letter, or _left put after the digit instead of before it,
  // makes a name neither.
  test.each([
    ['driver_shin_left2', 'rider-body-part'],
    ['neck', 'rider-body-part'],
    ['corpse_joint', 'joint-marker'],
    ['shin_joint_left', 'joint-marker'],
    [CENTER_OF_MASS, 'neither'],
    ['chair', 'neither'],
    ['Neck', 'neither'],
    ['driver_shin2_left', 'neither'],
  ])('%s is %s', (name, kind) => {
    expect(partNameKind(name)).toBe(kind);
  });
});

describe('joint markers and part sizes', () => {
  test('twelve markers; the hip marker joins the torso and both thighs', () => {
    expect(JOINT_MARKERS).toHaveLength(12);
    expect(jointMarker('corpse_joint')!.joins).toEqual(['driver_corpse', 'driver_hip', 'driver_hip_left']);
    for (const marker of JOINT_MARKERS) for (const part of marker.joins) expect(partNameKind(part)).toBe('rider-body-part');
  });

  // The left foot draws the right foot's sprite but keeps a box of its own, with b 16.2 against
  // 16.3.
  test.each([
    ['driver_corpse', { a: 47.45, b: 98.1 }],
    ['driver_shin_left2', { a: 40.95, b: 16.2 }],
    ['steer_joint', { a: 6, b: 6 }],
    [CENTER_OF_MASS, { a: 40, b: 40 }],
    ['chair', undefined],
  ])('%s is %o', (name, size) => {
    expect(partSize(name)).toEqual(size);
  });
});
