/*
 * Pins down how pose library text and bytes become a library, or a list of error reports and no
 * library. The tests move from sorting a single JSON value into its kind, through reading back a
 * small valid library, to breaking that library one change at a time. Valid cases go through
 * `loaded` and faulty ones through `failed`, both fed with JSON text that `textOf` makes from
 * plain objects. Fault cases compare the whole list of reports, so a second report that merely
 * follows from the first fails a test just as a lacking one does. The last groups hold numbers to
 * the edges of their ranges and show that entry order carries through without changing content.
 */
import { describe, expect, test } from 'vitest';
import { readJson, type JsonValue } from '../json.js';
import { formatReport } from '../report.js';
import { entryKind } from './entryKind.js';
import { boxSizeFromExtent, partPointInRig, turnChange } from './partGeometry.js';
import { clipRecord, clipValue, failed, loaded, miniLibrary, plainLibrary, plainPose, referenceRecord, textOf, type Plain } from './testing/poseFixture.js';
import { loadPoseLibraryBytes, loadPoseLibraryText } from './poseLoader.js';
import type { PoseFinding } from './findings.js';

/**
 * Throws on bad JSON, so a slip in a table's text shows up as a syntax error and is not taken for
 * an entry that fits no kind.
 */
function json(text: string): JsonValue {
  const result = readJson(text);
  if (!result.ok) throw new Error(result.error.message);
  return result.value;
}

// The names and values are crossed on purpose, because an earlier rule beats a later one.
// `blood_driver_head` holding `[]` is a point list and `blood_driver_arm` holding `anim` is a
// clip, so both rules come before the blood name. That name in turn wins over the value, since
// even `5` under `blood_anything` counts as an anchor set and is left for its reader to reject.
describe('the entry kind rule, tried in order', () => {
  const pose = '{"a":{"x":1,"y":2,"r":0,"w":1,"h":1}}';
  test.each([
    ['points', '[{"y":1,"x":2}]', 'point-list'],
    ['blood_driver_head', '[]', 'point-list'],
    ['AutoUp', '{"anim":{"len":10}}', 'clip'],
    ['blood_driver_arm', '{"anim":{"len":1},"frame1":{}}', 'clip'],
    ['blood_driver_head', '{"blood7":{"x":7.55,"y":1.6,"r":0,"h":1,"w":1}}', 'blood-anchor-set'],
    ['blood_anything', '5', 'blood-anchor-set'],
    ['idle-1', pose, 'reference-pose'],
    ['AutoUp-1', '{"frame1":{},"anim":{"len":10}}', 'clip'],
    ['rect', '{"height":1,"x":2,"y":3,"width":4}', 'rectangle-record'],
    ['anything', '{"x":2,"y":3,"width":4,"height":1,"size":{"x":1}}', 'rectangle-record'],
  ] as const)('%s = %s is a %s', (name, text, kind) => {
    // The kind rests on the name and the top shape alone, without the full check: the one-member
    // `[{"y":1,"x":2}]` is a point list here, though a load wants four points.
    expect(entryKind(name, json(text))).toBe(kind);
  });

  // The neutral name `entry` matters: under a name beginning with `blood_` the bare `5` would be
  // sorted as an anchor set. A frame map without `anim` fails as a pose too, since `frame1` holds
  // parts where a record would hold numeric x, y and r.
  test.each([
    ['a number', '5'],
    ['a text', '"true"'],
    ['null', 'null'],
    ['an empty object', '{}'],
    ['a pose whose record lacks r', '{"a":{"x":1,"y":2}}'],
    ['a pose whose x is a text', '{"a":{"x":"1","y":2,"r":0}}'],
    ['a frame map without anim', '{"frame1":{"a":{"x":1,"y":2,"r":0}}}'],
    ['a rectangle without width', '{"x":2,"y":3,"height":1}'],
  ])('%s fits no kind', (_, text) => {
    expect(entryKind('entry', json(text))).toBeUndefined();
  });
});

describe('a loaded library', () => {
  // Loaded once while the tests are collected and shared by the whole group, so no test here may
  // alter it.
  const library = loaded(textOf(miniLibrary()));

  test('holds the entries in file order, each with its kind', () => {
    // Comparing pairs in one array checks order and kind together. `AutoUp-1` stays a clip
    // although its name ends like that of the pose `idle-1`, because holding `anim` decides it.
    expect(library.entries.map((e) => [e.name, e.kind])).toEqual([
      ['idle-1', 'reference-pose'],
      ['idle1', 'reference-pose'],
      ['StandUp', 'clip'],
      ['AutoUp', 'clip'],
      ['AutoUp-1', 'clip'],
      ['Walk', 'clip'],
      ['chair', 'clip'],
      ['blood_driver_head', 'blood-anchor-set'],
      ['blood_driver_hip', 'blood-anchor-set'],
      ['points', 'point-list'],
      ['rect', 'rectangle-record'],
    ]);
  });

  // The lookups by kind are narrower than `entry`: `idle1` exists, yet `clip('idle1')` gives
  // undefined because it is a reference pose. A caller thus has to treat undefined as "absent or
  // of another kind".
  test('finds entries by exact, case-sensitive name only', () => {
    expect(library.entry('idle1')?.kind).toBe('reference-pose');
    expect(library.entry('Idle1')).toBeUndefined();
    expect(library.entry('IDLE1')).toBeUndefined();
    expect(library.entry('idle1 ')).toBeUndefined();
    expect(library.clip('idle1')).toBeUndefined();
    expect(library.referencePose('StandUp')).toBeUndefined();
    expect(library.clip('StandUp')?.name).toBe('StandUp');
  });

  // In `StandUp` the first stored frame is frame3. The loader puts it at index 3 - 1 = 2, so
  // `frames` runs from frame 1 upward while `storedFrameOrder` keeps 3, 2, 1. Each frame's
  // `driver_arm` has its own x, which tells a lookup by number from one by position.
  test('finds frames by clip frame number, not by stored position', () => {
    const standUp = library.clip('StandUp')!;
    expect(standUp.storedFrameOrder).toEqual([3, 2, 1]);
    expect(standUp.frameCount).toBe(3);
    expect(standUp.frame(1)!.part('driver_arm')!.x).toBe(1);
    expect(standUp.frame(3)!.part('driver_arm')!.x).toBe(3);
    // Frame numbers start at 1 and array indexes at 0; `toBe` asks for the very same object, not
    // an equal copy.
    expect(standUp.frames[0]).toBe(standUp.frame(1));
    expect(standUp.partNames).toEqual(['driver_arm', 'driver_corpse', 'driver_head', 'driver_arm_left']);
  });

  // With three frames the valid numbers are 1, 2 and 3. Zero, negatives, fractions, NaN and
  // Infinity must give undefined and neither throw nor round to a neighbour.
  test.each([0, -1, 4, 1.5, Number.NaN, Infinity])('gives no frame %s of a clip of three', (n) => {
    expect(library.clip('StandUp')!.frame(n)).toBeUndefined();
  });

  // The declared length never bounds a frame lookup. `AutoUp` declares 10 but stores no frame, so
  // frame 5 is absent; `AutoUp-1` declares 2 but stores four, so frame 4 is there.
  test('holds the declared length beside the frame count', () => {
    const autoUp = library.clip('AutoUp')!;
    expect([autoUp.declaredLength, autoUp.frameCount, autoUp.partNames]).toEqual([10, 0, []]);
    expect(autoUp.frame(5)).toBeUndefined();
    expect(autoUp.frame(1)).toBeUndefined();
    const autoUpMirrored = library.clip('AutoUp-1')!;
    expect([autoUpMirrored.declaredLength, autoUpMirrored.frameCount]).toEqual([2, 4]);
    expect(autoUpMirrored.frame(4)).toBeDefined();
  });

  test('reads part records: scale flag, skew flag, w and h only in reference poses', () => {
    const walk = library.clip('Walk')!.frame(3)!;
    // The r is left as a sum because `toEqual` compares numbers exactly: it comes to about 0.2,
    // but rounding keeps it off the double written 0.2. `toEqual` also treats an undefined member
    // like an absent one, so the w and h here would fail the test if they held a number.
    expect(walk.part('driver_shin_left')).toEqual({
      x: 13.5,
      y: -61.5,
      r: 0.1 * 3 - 3.1 + 3,
      scaleX: 1 + 3 / 65536,
      scaleY: 1 - 3 / 65536,
      hasScale: true,
      skew: true,
      w: undefined,
      h: undefined,
    });
    // A record without a `skew` field reads as false; the one stored value that loads is the text
    // "true".
    expect(library.clip('Walk')!.frame(2)!.part('driver_shin_left')!.skew).toBe(false);
    expect(walk.part('neck')).toBeUndefined();
    const standUp = library.clip('StandUp')!.frame(1)!.part('driver_head')!;
    // Absent scale fields read as 1, so `hasScale` is what tells a record without them from one
    // that stores 1 and 1.
    expect([standUp.scaleX, standUp.scaleY, standUp.hasScale, standUp.w, standUp.h]).toEqual([1, 1, false, undefined, undefined]);
    const centerOfMass = library.referencePose('idle1')!.part('centerOfMass')!;
    expect(centerOfMass).toMatchObject({ x: 0, y: -20.55, r: 0, w: 40, h: 40, skew: false, hasScale: false });
  });

  // The exact `toBe` on a turn near zero guards against rounding or snapping small values to 0 on
  // the way in.
  test('reads numbers as written, whole or tiny', () => {
    const foot = library.referencePose('idle1')!.part('driver_shin2')!;
    expect(foot.r).toBe(0.000015180018213451657);
    expect(library.referencePose('idle1')!.part('driver_shin')!.y).toBe(-36);
  });

  // `partNames` must follow the stored order, since it is neither sorted nor brought into some
  // fixed order of parts.
  test('keeps the stored part order of every pose', () => {
    expect(library.referencePose('idle1')!.partNames).toEqual([
      'driver_hip',
      'driver_shin',
      'driver_shin2',
      'driver_arm',
      'driver_corpse',
      'driver_head',
      'driver_shin_left',
      'head_joint',
      'centerOfMass',
    ]);
  });

  test('reads blood anchor sets as maps in stored order', () => {
    const set = library.entry('blood_driver_hip');
    expect(set?.kind).toBe('blood-anchor-set');
    // The expectation above has already failed by then if the kind is wrong; this return narrows
    // the union type so that `bodyPart` and `anchors` can be read.
    if (set?.kind !== 'blood-anchor-set') return;
    // The body part is the entry name without its `blood_` prefix.
    expect(set.bodyPart).toBe('driver_hip');
    // Anchor numbers may have gaps: 4, 5 and 8 load as they are, unlike clip frames, which must
    // run from 1 without one.
    expect([...set.anchors.keys()]).toEqual(['blood4', 'blood5', 'blood8']);
    expect(set.anchors.get('blood8')).toEqual({ x: -2.7, y: -31.65, r: -0.22687575852828634, h: 1, w: 2.149993896484375 });
    expect(set.anchors.get('blood1')).toBeUndefined();
  });

  // Each stored point lists y before x, so reading the members by position would swap the
  // coordinates.
  test('reads points by coordinate name, stored y first, in stored order', () => {
    const points = library.entry('points');
    // `expect.fail` throws, so the return is there for the type checker, which then knows the
    // entry is a point list.
    if (points?.kind !== 'point-list') return expect.fail('no point list');
    expect(points.points).toEqual([
      { x: -12.45, y: 6.75 },
      { x: -40.1, y: -17 },
      { x: 23.5, y: -28.5 },
      { x: 15.8, y: 8.85 },
    ]);
  });

  // `bottom` is stored as 38.19999999999999, a rounded floating-point sum. The loader must hand on
  // the stored digits, so a tidied 38.2 is ruled out explicitly.
  test('reads the rectangle record as stored, derived sums included', () => {
    const rect = library.entry('rect');
    if (rect?.kind !== 'rectangle-record') return expect.fail('no rectangle record');
    expect(rect.rect.bottom).toBe(38.19999999999999);
    expect(rect.rect.right).toBe(86.19999999999999);
    expect(rect.rect.bottom).not.toBe(38.2);
    expect(rect.rect.right).toBe(rect.rect.x + rect.rect.width);
    expect(rect.rect.bottomRight).toEqual({ x: 86.19999999999999, y: 38.19999999999999, length: 94.28509956509563 });
    // Array comparison is sensitive to order, so this fixes both the set of fields and the
    // sequence in which they are listed.
    expect(Object.keys(rect.rect)).toEqual(['height', 'x', 'y', 'width', 'top', 'size', 'topLeft', 'bottom', 'bottomRight', 'right', 'left']);
  });

  // `Object.isFrozen` looks at one level only, so the entry list, a part record and a clip's frame
  // list each need a check of their own.
  test('is read-only', () => {
    const pose = library.referencePose('idle1')!;
    expect(Object.isFrozen(library.entries)).toBe(true);
    expect(Object.isFrozen(pose.part('driver_hip'))).toBe(true);
    expect(Object.isFrozen(library.clip('StandUp')!.frames)).toBe(true);
  });
});

describe('what is no error', () => {
  test('a clip stored as frame2, frame1, frame3 loads as one stored in ascending order', () => {
    const frames = [1, 2, 3].map((n) => ({ a: clipRecord(n, n, 0) }));
    const shuffled = loaded(textOf({ c: clipValue(frames, 3, [2, 1, 3]) })).clip('c')!;
    const ascending = loaded(textOf({ c: clipValue(frames) })).clip('c')!;
    // Frames 2, 1, 3 and frames 1, 2, 3 must give equal content by frame number; the trace of the
    // storage order is left to `storedFrameOrder` alone.
    expect(shuffled.frames.map(plainPose)).toEqual(ascending.frames.map(plainPose));
    expect(shuffled.storedFrameOrder).toEqual([2, 1, 3]);
  });

  // These cases keep the loader from growing stricter than its rules. Part sets are compared with
  // frame 1 by membership when the orders differ, a clip may name any part, and `len` is not
  // compared with the frame count. The unusual values -3.14 and -2 still lie within the turn and
  // scale ranges.
  test.each<[string, Plain]>([
    ['anim stored first', { frame1: { a: clipRecord(1, 2, 3) }, anim: { len: 1 } }],
    [
      'a part order that differs between frames',
      { frame1: { a: clipRecord(1, 2, 3), b: clipRecord(1, 2, 3) }, frame2: { b: clipRecord(1, 2, 3), a: clipRecord(1, 2, 3) }, anim: { len: 2 } },
    ],
    ['fields in any order', { anim: { len: 1 }, frame1: { a: { r: 3, y: 2, skew: 'true', scaleY: 1, x: 1, scaleX: 2 } } }],
    ['values off the grids and outside the shipped ranges', { frame1: { a: clipRecord(0.0123, 1000, -3.14, { scale: [7, -2] }) }, anim: { len: 1 } }],
    ['scale fields in some records of a clip only', { frame1: { a: clipRecord(1, 2, 3, { scale: [1, 1] }), b: clipRecord(1, 2, 3) }, anim: { len: 1 } }],
    ['a declared length far from the frame count', { frame1: { a: clipRecord(1, 2, 3) }, anim: { len: 99 } }],
    ['a frame without parts', { frame1: {}, anim: { len: 1 } }],
    ['a part name outside the rider', { frame1: { wheel: clipRecord(1, 2, 3) }, anim: { len: 1 } }],
  ])('%s', (_, clip) => {
    const library = loaded(textOf({ c: clip }));
    expect(library.clip('c')).toBeDefined();
  });

  // Text and bytes enter through different JSON readers, so each needs its own case. `TextEncoder`
  // writes no mark itself; 0xef, 0xbb, 0xbf is the UTF-8 form of U+FEFF, put in front by hand.
  test('a leading byte-order mark, in text and bytes', () => {
    const text = textOf(miniLibrary());
    expect(loadPoseLibraryText(`\ufeff${text}`).ok).toBe(true);
    expect(loadPoseLibraryBytes(new Uint8Array([0xef, 0xbb, 0xbf, ...new TextEncoder().encode(text)])).ok).toBe(true);
  });

  test('an empty library', () => {
    expect(loaded('{}').entries).toEqual([]);
  });
});

/** A change to the small library, and the one report it must give. */
type Breach = [string, (library: Plain) => void, PoseFinding, { entry?: string; frame?: number; part?: string; key?: string }];

/**
 * The part record that most of the record cases break. A frame with a record that fails to read
 * yields no pose, so the part set check skips it and no mismatch is added to the one report
 * expected.
 */
const record = (library: Plain): Plain => library.StandUp.frame2.driver_head;

describe('every fault is an error naming its place', () => {
  // Frame gaps follow from the count. When frame2 of `StandUp` becomes frame4, three frames
  // remain, 4 lies beyond 3, and frame2 is missing. A lone frame5 lies beyond a count of 1 in the
  // same way. `frame01` is refused by its leading zero, which keeps two names from meaning the
  // same frame.
  test.each<Breach>([
    ['an entry that fits no kind', (l) => (l.odd = 5), 'unknown-entry-kind', { entry: 'odd' }],
    [
      'a would-be reference pose whose record lacks r',
      (l) => delete l.idle1.driver_hip.r,
      'unknown-entry-kind',
      { entry: 'idle1', part: 'driver_hip', key: 'r' },
    ],
    ['a clip member neither anim nor a frame', (l) => (l.StandUp.frame01 = {}), 'bad-clip-member', { entry: 'StandUp', key: 'frame01' }],
    ['a frame numbered 0', (l) => (l.AutoUp.frame0 = {}), 'bad-clip-member', { entry: 'AutoUp', key: 'frame0' }],
    ['a frame named in capitals', (l) => (l.AutoUp.Frame1 = {}), 'bad-clip-member', { entry: 'AutoUp', key: 'Frame1' }],
    ['anim without len', (l) => (l.AutoUp.anim = {}), 'bad-anim', { entry: 'AutoUp', part: 'anim', key: 'len' }],
    ['a len of 0', (l) => (l.AutoUp.anim.len = 0), 'bad-anim', { entry: 'AutoUp', part: 'anim', key: 'len' }],
    ['a len of 2.5', (l) => (l.AutoUp.anim.len = 2.5), 'bad-anim', { entry: 'AutoUp', part: 'anim', key: 'len' }],
    ['a len given as text', (l) => (l.AutoUp.anim.len = '10'), 'bad-anim', { entry: 'AutoUp', part: 'anim', key: 'len' }],
    ['anim no object', (l) => (l.AutoUp.anim = 10), 'bad-anim', { entry: 'AutoUp', key: 'anim' }],
    ['anim with another member', (l) => (l.AutoUp.anim.loop = 1), 'unknown-member', { entry: 'AutoUp', part: 'anim', key: 'loop' }],
    ['a gap in the frame numbers', (l) => ((l.StandUp.frame4 = l.StandUp.frame2), delete l.StandUp.frame2), 'frame-gap', { entry: 'StandUp' }],
    ['a clip of frame5 alone', (l) => (l.AutoUp.frame5 = {}), 'frame-gap', { entry: 'AutoUp' }],
    [
      'a frame with a part frame 1 lacks',
      (l) => (l.StandUp.frame2.neck = clipRecord(1, 2, 3)),
      'part-set-mismatch',
      { entry: 'StandUp', frame: 2, part: 'neck' },
    ],
    [
      'a frame without a part frame 1 has',
      (l) => delete l.StandUp.frame3.driver_head,
      'part-set-mismatch',
      { entry: 'StandUp', frame: 3, part: 'driver_head' },
    ],
    ['a frame that is no object', (l) => (l.StandUp.frame2 = []), 'not-an-object', { entry: 'StandUp', frame: 2 }],
    ['a part record that is no object', (l) => (l.StandUp.frame2.driver_head = 1), 'not-an-object', { entry: 'StandUp', frame: 2, part: 'driver_head' }],
    ['a clip record without x', (l) => delete record(l).x, 'missing-field', { entry: 'StandUp', frame: 2, part: 'driver_head', key: 'x' }],
    ['a clip record with a text y', (l) => (record(l).y = '1'), 'not-a-number', { entry: 'StandUp', frame: 2, part: 'driver_head', key: 'y' }],
    ['a clip record with a null r', (l) => (record(l).r = null), 'not-a-number', { entry: 'StandUp', frame: 2, part: 'driver_head', key: 'r' }],
    ['scaleX without scaleY', (l) => (record(l).scaleX = 1), 'lone-scale', { entry: 'StandUp', frame: 2, part: 'driver_head', key: 'scaleY' }],
    ['scaleY without scaleX', (l) => (record(l).scaleY = 1), 'lone-scale', { entry: 'StandUp', frame: 2, part: 'driver_head', key: 'scaleX' }],
    [
      'scale fields as text',
      (l) => Object.assign(record(l), { scaleX: '1', scaleY: 1 }),
      'not-a-number',
      { entry: 'StandUp', frame: 2, part: 'driver_head', key: 'scaleX' },
    ],
    ['skew holding the boolean true', (l) => (record(l).skew = true), 'bad-skew', { entry: 'StandUp', frame: 2, part: 'driver_head', key: 'skew' }],
    ['skew holding "True"', (l) => (record(l).skew = 'True'), 'bad-skew', { entry: 'StandUp', frame: 2, part: 'driver_head', key: 'skew' }],
    ['skew holding "false"', (l) => (record(l).skew = 'false'), 'bad-skew', { entry: 'StandUp', frame: 2, part: 'driver_head', key: 'skew' }],
    ['a clip record with w', (l) => (record(l).w = 3), 'size-in-clip', { entry: 'StandUp', frame: 2, part: 'driver_head', key: 'w' }],
    ['a clip record with h', (l) => (record(l).h = 3), 'size-in-clip', { entry: 'StandUp', frame: 2, part: 'driver_head', key: 'h' }],
    ['a reference record without w', (l) => delete l.idle1.head_joint.w, 'missing-field', { entry: 'idle1', part: 'head_joint', key: 'w' }],
    ['a reference record with a text h', (l) => (l.idle1.head_joint.h = 'x'), 'not-a-number', { entry: 'idle1', part: 'head_joint', key: 'h' }],
    ['a part record with another member', (l) => (record(l).z = 0), 'unknown-member', { entry: 'StandUp', frame: 2, part: 'driver_head', key: 'z' }],
    ['a blood anchor set of a left twin', (l) => (l.blood_driver_hip_left = l.blood_driver_hip), 'unknown-blood-part', { entry: 'blood_driver_hip_left' }],
    ['a blood anchor set that is no object', (l) => (l.blood_driver_arm = 1), 'not-an-object', { entry: 'blood_driver_arm' }],
    ['an empty blood anchor set', (l) => (l.blood_driver_head = {}), 'anchor-count', { entry: 'blood_driver_head' }],
    [
      'six blood anchors',
      (l) => Object.assign(l.blood_driver_hip, { blood0: l.blood_driver_hip.blood4, blood2: l.blood_driver_hip.blood4, blood3: l.blood_driver_hip.blood4 }),
      'anchor-count',
      { entry: 'blood_driver_hip' },
    ],
    [
      'an anchor not named blood and a digit',
      (l) => (l.blood_driver_head = { blood10: l.blood_driver_head.blood7 }),
      'bad-anchor-name',
      { entry: 'blood_driver_head', part: 'blood10' },
    ],
    ['an anchor with skew', (l) => (l.blood_driver_head.blood7.skew = 'true'), 'unknown-member', { entry: 'blood_driver_head', part: 'blood7', key: 'skew' }],
    ['an anchor without w', (l) => delete l.blood_driver_head.blood7.w, 'missing-field', { entry: 'blood_driver_head', part: 'blood7', key: 'w' }],
    ['an anchor that is no object', (l) => (l.blood_driver_head.blood7 = [1]), 'not-an-object', { entry: 'blood_driver_head', part: 'blood7' }],
    ['three points', (l) => l.points.pop(), 'point-count', { entry: 'points' }],
    ['a point without x', (l) => delete l.points[2].x, 'missing-field', { entry: 'points', part: '[2]', key: 'x' }],
    ['a point with a text y', (l) => (l.points[0].y = '6.75'), 'not-a-number', { entry: 'points', part: '[0]', key: 'y' }],
    ['a point with z', (l) => (l.points[1].z = 0), 'unknown-member', { entry: 'points', part: '[1]', key: 'z' }],
    ['a point that is no object', (l) => (l.points[3] = 1), 'not-an-object', { entry: 'points', part: '[3]' }],
    ['a rectangle without top', (l) => delete l.rect.top, 'missing-field', { entry: 'rect', key: 'top' }],
    ['a rectangle with a text right', (l) => (l.rect.right = '86.2'), 'not-a-number', { entry: 'rect', key: 'right' }],
    ['a rectangle without size', (l) => delete l.rect.size, 'missing-field', { entry: 'rect', key: 'size' }],
    ['a rectangle point without length', (l) => delete l.rect.topLeft.length, 'missing-field', { entry: 'rect', part: 'topLeft', key: 'length' }],
    ['a rectangle point that is a number', (l) => (l.rect.bottomRight = 1), 'not-an-object', { entry: 'rect', part: 'bottomRight' }],
    ['a rectangle with another member', (l) => (l.rect.center = 0), 'unknown-member', { entry: 'rect', key: 'center' }],
  ])('%s', (_, change, kind, where) => {
    // Built anew for each case, because `change` alters the object in place and one fault must not
    // reach the next case.
    const library = miniLibrary();
    change(library);
    const reports = failed(textOf(library));
    // Exactly one report is allowed. When a change ruins a reference pose, for instance, a pose
    // that mirrors it must not add a missing twin on top, since the twin's own fault is already
    // reported.
    expect(reports.map((r) => r.kind)).toEqual([kind]);
    const report = reports[0]!;
    expect(report.severity).toBe('error');
    expect(report.file).toBe('bike.json');
    // The report holds `key` beside its place and not within it, so the two are compared apart.
    const { key, ...place } = where;
    // The whole place is compared, so a frame or part number named where the case lists none fails
    // as well.
    expect(report.place).toEqual({ at: 'entry', ...place });
    if (key !== undefined) expect(report.key).toBe(key);
    expect(formatReport(report)).toMatch(/^error bike\.json /);
  });

  // Written as raw text because a JavaScript object cannot hold one name twice, so the repeated
  // members could not come from `textOf`.
  test.each([
    ['no JSON', '{"idle1": ', 'json-syntax'],
    ['a repeated entry', '{"a":{"anim":{"len":1}},"a":{"anim":{"len":1}}}', 'duplicate-member'],
    ['a repeated part', '{"c":{"frame1":{"p":{"x":1,"y":1,"r":1},"p":{"x":1,"y":1,"r":1}},"anim":{"len":1}}}', 'duplicate-member'],
    ['a top array', '[]', 'top-not-object'],
    ['a top number', '5', 'top-not-object'],
  ])('%s', (_, text, kind) => {
    const reports = failed(text);
    expect(reports.map((r) => r.kind)).toEqual([kind]);
  });

  test('names the missing and the extra frames of a gap', () => {
    const [report] = failed(textOf({ c: { frame1: {}, frame4: {}, frame5: {}, anim: { len: 5 } } }));
    // Three frames are stored, so the numbers should run from 1 to 3: 4 and 5 lie beyond, while
    // slots 2 and 3 stay unfilled. The `len` of 5 plays no part in this.
    expect(report!.found).toBe('frame4 and frame5 beyond the 3 frames, without frame2 and frame3');
  });

  // The faults are made in another order than the file's, starting with `rect`, so the expected
  // list proves the reports are sorted by place. Within the one broken record, `lone-scale`
  // precedes `bad-skew` because the scale pair is examined before the skew.
  test('reports every fault of the file, in file order, and gives no library', () => {
    const library = miniLibrary();
    library.rect.top = 'x';
    delete library.idle1.driver_hip.h;
    record(library).skew = true;
    record(library).scaleX = 1;
    library.AutoUp.anim.len = 0;
    const reports = failed(textOf(library));
    expect(reports.map((r) => [r.kind, r.place?.at === 'entry' ? r.place.entry : '', r.key])).toEqual([
      ['missing-field', 'idle1', 'h'],
      ['lone-scale', 'StandUp', 'scaleY'],
      ['bad-skew', 'StandUp', 'skew'],
      ['bad-anim', 'AutoUp', 'len'],
      ['not-a-number', 'rect', 'top'],
    ]);
  });

  test('names the file it was given', () => {
    const result = loadPoseLibraryText('[]', { file: 'assets/levels/bike.json' });
    // If the load succeeded, the expression would be false and the comparison would fail, so no
    // separate check of `ok` is needed.
    expect(!result.ok && result.reports[0]!.file).toBe('assets/levels/bike.json');
  });
});

describe('a number outside the range its field can hold is an error naming its place', () => {
  // Several values sit one step outside. Doubles just above 2^48 are 0.0625 apart, so -(2^48) -
  // 0.0625 is the first one past the limit, and it prints shortened as -281474976710656.06. A
  // `len` of 2^53 is still a whole number of at least 1, so it passes the `anim` checks and is
  // stopped by the range.
  test.each<[string, (library: Plain) => void, { entry: string; frame?: number; part?: string }, string, string]>([
    ['a clip record x of 1e308', (l) => (record(l).x = 1e308), { entry: 'StandUp', frame: 2, part: 'driver_head' }, 'x', '1e+308'],
    ['a clip record y past 2^48', (l) => (record(l).y = -(2 ** 48) - 0.0625), { entry: 'StandUp', frame: 2, part: 'driver_head' }, 'y', '-281474976710656.06'],
    // The double next above `Math.PI`, which itself lies just below π.
    ['a turn just past π', (l) => (record(l).r = 3.1415926535897936), { entry: 'StandUp', frame: 2, part: 'driver_head' }, 'r', '3.1415926535897936'],
    ['a turn just past -π', (l) => (record(l).r = -3.1415926535897936), { entry: 'StandUp', frame: 2, part: 'driver_head' }, 'r', '-3.1415926535897936'],
    ['a turn of 1.7e308', (l) => (record(l).r = 1.7e308), { entry: 'StandUp', frame: 2, part: 'driver_head' }, 'r', '1.7e+308'],
    ['a scale of 1e300', (l) => (l.Walk.frame1.driver_hip.scaleY = 1e300), { entry: 'Walk', frame: 1, part: 'driver_hip' }, 'scaleY', '1e+300'],
    ['a reference record w past 2^48', (l) => (l.idle1.centerOfMass.w = 2 ** 49), { entry: 'idle1', part: 'centerOfMass' }, 'w', '562949953421312'],
    ['an anchor x of -1e308', (l) => (l.blood_driver_head.blood7.x = -1e308), { entry: 'blood_driver_head', part: 'blood7' }, 'x', '-1e+308'],
    ['an anchor turn of 4', (l) => (l.blood_driver_head.blood7.r = 4), { entry: 'blood_driver_head', part: 'blood7' }, 'r', '4'],
    ['an anchor h of 1e300', (l) => (l.blood_driver_head.blood7.h = 1e300), { entry: 'blood_driver_head', part: 'blood7' }, 'h', '1e+300'],
    ['a point y of 1e308', (l) => (l.points[1].y = 1e308), { entry: 'points', part: '[1]' }, 'y', '1e+308'],
    ['a rectangle width of 1e308', (l) => (l.rect.width = 1e308), { entry: 'rect' }, 'width', '1e+308'],
    ['a rectangle point length of 1e308', (l) => (l.rect.size.length = 1e308), { entry: 'rect', part: 'size' }, 'length', '1e+308'],
    [
      'a len of 2^53, past the whole numbers a double holds',
      (l) => (l.AutoUp.anim.len = 2 ** 53),
      { entry: 'AutoUp', part: 'anim' },
      'len',
      '9007199254740992',
    ],
  ])('%s', (_, change, place, key, found) => {
    const library = miniLibrary();
    change(library);
    const reports = failed(textOf(library));
    // A clip record out of range is still handed on with its pose, so the part set check finds its
    // part and adds no mismatch to the range report.
    expect(reports.map((r) => [r.kind, r.place, r.key, r.found])).toEqual([['out-of-range', { at: 'entry', ...place }, key, found]]);
    expect(reports[0]!.expected).toMatch(/^a (position|turn|scale|count) from -?[0-9.]+ to [0-9.]+ \(/);
  });

  // The limits are printed as the doubles actually compared, so a reader can see why a turn of 4
  // is refused.
  test('names the range it expects', () => {
    const library = miniLibrary();
    record(library).r = 4;
    expect(failed(textOf(library))[0]!.expected).toBe('a turn from -3.141592653589793 to 3.141592653589793 (-π to π)');
  });

  test('every number out of range in one record is reported', () => {
    const library = miniLibrary();
    // The part must already hold `scaleY`: a `scaleX` without it would end in `lone-scale` before
    // any range is looked at. The keys then come in the order in which the ranges are checked.
    Object.assign(library.Walk.frame2.driver_hip, { x: 1e300, y: -1e300, r: 7, scaleX: 1e200 });
    expect(failed(textOf(library)).map((r) => r.key)).toEqual(['x', 'y', 'r', 'scaleX']);
  });

  test('numbers at the ends of their ranges load, and part frames built from them stay finite', () => {
    // Both limits are inclusive and are tried with either sign; the clip's `len` sits at its own
    // upper end too. Reference w and h take the position limit, while the anchor's w and h take
    // the scale limit.
    const [position, scale] = [2 ** 48, 2 ** 37];
    const text = textOf({
      c: clipValue(
        [
          { a: clipRecord(position, -position, Math.PI, { scale: [scale, -scale] }) },
          { a: clipRecord(-position, position, -Math.PI, { scale: [-scale, scale] }) },
        ],
        Number.MAX_SAFE_INTEGER,
      ),
      p: { a: { x: -position, y: position, r: -Math.PI, h: position, w: position } },
      blood_driver_head: { blood7: { x: -position, y: position, r: Math.PI, h: scale, w: -scale } },
    });
    const library = loaded(text);
    const clip = library.clip('c')!;
    const [first, second] = [clip.frame(1)!.part('a')!, clip.frame(2)!.part('a')!];
    const reference = library.referencePose('p')!.part('a')!;
    const anchorSet = library.entry('blood_driver_head');
    if (anchorSet?.kind !== 'blood-anchor-set') return expect.fail('no blood anchor set');
    const anchor = anchorSet.anchors.get('blood7')!;
    for (const frame of [first, second, reference]) {
      for (const mirrored of [false, true]) {
        // The offsets passed in reach 2^48 × 2^37 = 2^85. Even another factor of 2^37 gives 2^122,
        // far below the largest double of about 1.8e308, which is why the ranges keep such
        // arithmetic finite. Three records, each plain and mirrored, make six points.
        const point = partPointInRig(frame, anchor.x * anchor.w, anchor.y * anchor.h, mirrored);
        expect([point.x, point.y].every(Number.isFinite)).toBe(true);
      }
    }
    const size = boxSizeFromExtent(reference.w!, reference.h!, reference.r);
    // An undefined size is an accepted answer; when there is one, both of its numbers must be
    // finite.
    expect(size === undefined || (Number.isFinite(size.a) && Number.isFinite(size.b))).toBe(true);
    // The stored turns are π and -π, a plain difference of -2π, so the change has to be brought
    // back to within half a turn.
    expect(Math.abs(turnChange(first.r, second.r))).toBeLessThanOrEqual(Math.PI);
  });
});

describe('a load gives the same library for the same content', () => {
  test('entries stored in another order keep that order, and nothing else changes', () => {
    const library = miniLibrary();
    // String keys that are not whole numbers keep their insertion order, so the rebuilt object
    // really is written out backwards. This also swaps each mirrored pose with its twin in the
    // file, which must not matter because twins are compared after every entry has been read.
    const reversed = Object.fromEntries(Object.entries(library).reverse());
    const a = plainLibrary(loaded(textOf(library))) as { name: string }[];
    const b = plainLibrary(loaded(textOf(reversed))) as { name: string }[];
    expect(b.map((e) => e.name)).toEqual(a.map((e) => e.name).reverse());
    // `reverse` works in place, so a copy is turned round and `b` stays as it was loaded.
    expect([...b].reverse()).toEqual(a);
  });

  // A reference record without numeric w and h would not load at all, so both fields can be
  // expected as numbers, whereas in a clip record their presence is an error.
  test('reference records hold w and h where the clips hold none', () => {
    const text = textOf({ p: { a: referenceRecord('neck', 1, 2, 0.5) } });
    expect(loaded(text).referencePose('p')!.part('a')).toMatchObject({ w: expect.any(Number), h: expect.any(Number) });
  });
});
