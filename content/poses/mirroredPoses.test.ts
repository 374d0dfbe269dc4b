/*
 * Checks how a mirrored pose is paired with its twin and how the loader compares the two. Most
 * cases build a correct pair, alter one or a few fields, and then load the text, expecting either
 * a library or an exact list of reports. The cases cover what the comparison tolerates, what it
 * reports, and which records it must leave out because their numbers are out of range.
 */
import { describe, expect, test } from 'vitest';
import { mirroredPoseTwin, mirrorOfPose } from './mirroredPoses.js';
import { failed, idle1, loaded, miniLibrary, mirrorPose, referenceRecord, textOf, type Plain } from './testing/poseFixture.js';

/** A library of `idle1` and its mirror, after a change to the pair. */
function pair(change: (mirror: Plain, twin: Plain) => void = () => {}): string {
  // The mirror is made before the change runs, so a change to one side is not carried to the
  // other. With c = -0.3 the mirror line is x = -0.15.
  const twin = idle1();
  const mirror = mirrorPose(twin, -0.3);
  change(mirror, twin);
  return textOf({ 'idle-1': mirror, idle1: twin });
}

describe('mirrored poses and their twins', () => {
  test('a mirrored pose names its twin, and the twin its mirror', () => {
    const library = loaded(textOf(miniLibrary()));
    expect(library.referencePose('idle-1')).toMatchObject({ mirrored: true, twin: 'idle1' });
    expect(library.referencePose('idle1')).toMatchObject({ mirrored: false, twin: 'idle-1' });
  });

  test('a pose without a mirror has no twin', () => {
    // The twin depends on what the library holds, not on the name alone: there is no `crawlidle-1`
    // here, so none is given.
    const library = loaded(textOf({ crawlidle1: { a: referenceRecord('neck', 1, 2, 0) } }));
    expect(library.referencePose('crawlidle1')).toMatchObject({ mirrored: false, twin: undefined });
  });

  // Only the name counts here: a final "-1" becomes "1", even with nothing before it.
  test.each([
    ['idle-1', 'idle1'],
    ['crawlidle-1', 'crawlidle1'],
    ['-1', '1'],
    ['idle1', undefined],
    ['idle-2', undefined],
  ])('the twin of %s is %s', (name, twin) => {
    expect(mirroredPoseTwin(name)).toBe(twin);
  });

  test.each([
    ['idle1', 'idle-1'],
    ['idle', undefined],
  ])('the mirror of %s would be %s', (name, mirror) => {
    expect(mirrorOfPose(name)).toBe(mirror);
  });

  test('a clip whose name ends in "-1" is no mirrored pose', () => {
    // No `AutoUp1` exists, which for a reference pose of this name would be a missing twin; a clip
    // is not held to that rule.
    expect(loaded(textOf({ 'AutoUp-1': { anim: { len: 10 } } })).clip('AutoUp-1')).toBeDefined();
  });
});

describe('the mirror check passes', () => {
  // Together with the breaches below, these rows bracket the tolerances: a turn may be off by
  // 5.5e-5 but not 1.5e-4, a position by 5e-7 but not 1e-5. At the seam, 3.14159 + 3.14159 =
  // 6.28318 lies about 5.3e-6 short of a full turn, so the wrapped sum is nearly 0. The skew row
  // changes nothing; its expectation only confirms that both records carry the flag.
  test.each<[string, (mirror: Plain, twin: Plain) => void]>([
    ['centerOfMass in the twin only', () => {}],
    ["the twin's own skew kept in the mirror", (m, t) => expect(m.driver_shin_left.skew === 'true' && t.driver_shin_left.skew === 'true').toBe(true)],
    ['r off the negated turn by 5.5e-5', (m) => (m.driver_hip.r += 5.5e-5)],
    ['r off by 5.5e-5 the other way', (m) => (m.driver_hip.r -= 5.5e-5)],
    ['x off by 5e-7', (m) => (m.driver_hip.x += 5e-7)],
    ['turns on either side of the seam at π', (m, t) => ((t.driver_head.r = 3.14159), (m.driver_head.r = 3.14159))],
  ])('with %s', (_, change) => {
    expect(loaded(pair(change)).referencePose('idle-1')!.mirrored).toBe(true);
  });

  test('x of the head mirrors about the line x = -0.15', () => {
    const library = loaded(pair());
    // Mirroring takes x to c - x: -0.3 - 5.4 = -5.7.
    expect(library.referencePose('idle-1')!.part('driver_head')!.x).toBe(-5.7);
    expect(library.referencePose('idle1')!.part('driver_head')!.x).toBe(5.4);
  });
});

describe('a breach of the mirror check is an error naming pose, part and field', () => {
  // Each row breaks one thing and must give exactly one report. The report is placed on `idle-1`
  // even where the twin was changed or lacks the part, and a missing part has no key.
  test.each<[string, (mirror: Plain, twin: Plain) => void, string, string, string | undefined]>([
    ['x off the mirror line of the first part', (m) => (m.driver_corpse.x += 0.05), 'mirror-mismatch', 'driver_corpse', 'x'],
    ['y unequal', (m) => (m.driver_shin.y += 0.00001), 'mirror-mismatch', 'driver_shin', 'y'],
    ['w unequal', (m) => (m.head_joint.w += 0.05), 'mirror-mismatch', 'head_joint', 'w'],
    ['h unequal', (_, t) => (t.driver_arm.h -= 0.05), 'mirror-mismatch', 'driver_arm', 'h'],
    ['r not negated', (m) => (m.driver_hip.r = -m.driver_hip.r), 'mirror-mismatch', 'driver_hip', 'r'],
    ['r off by 1.5e-4', (m) => (m.driver_hip.r += 1.5e-4), 'mirror-mismatch', 'driver_hip', 'r'],
    ['a record without skew', (m) => delete m.driver_arm.skew, 'mirror-not-skewed', 'driver_arm', 'skew'],
    ['a part the twin lacks', (m) => (m.neck = { ...m.driver_arm }), 'mirror-part-missing', 'neck', undefined],
    ['a twin part the mirror lacks', (m) => delete m.driver_shin2, 'mirror-part-missing', 'driver_shin2', undefined],
  ])('%s', (_, change, kind, part, key) => {
    const reports = failed(pair(change));
    expect(reports.map((r) => [r.kind, r.place, r.key])).toEqual([[kind, { at: 'entry', entry: 'idle-1', part }, key]]);
  });

  test('centerOfMass in the mirror needs its twin as any part does', () => {
    // The exemption for `centerOfMass` runs one way: the twin may hold it alone, the mirror may
    // not.
    const reports = failed(pair((m, t) => ((m.centerOfMass = { ...m.driver_arm }), delete t.centerOfMass)));
    expect(reports.map((r) => [r.kind, r.place])).toEqual([['mirror-part-missing', { at: 'entry', entry: 'idle-1', part: 'centerOfMass' }]]);
  });

  test('every breach is listed, not only the first', () => {
    const reports = failed(pair((m) => ((m.driver_hip.y = 0), delete m.driver_head.skew, (m.driver_shin.r = 1))));
    // The order is that of the reports, not of the changes: the head loses its `skew` second but
    // is listed last.
    expect(reports.map((r) => `${r.kind} ${r.place?.at === 'entry' ? r.place.part : ''} ${r.key}`)).toEqual([
      'mirror-mismatch driver_hip y',
      'mirror-mismatch driver_shin r',
      'mirror-not-skewed driver_head skew',
    ]);
  });

  // The clip without frames is valid in itself, so the missing twin is the only report.
  test.each<[string, Plain, string]>([
    ['absent', {}, 'no entry idle1'],
    ['a clip', { idle1: { anim: { len: 1 } } }, 'idle1, a clip'],
  ])('the twin %s', (_, others, found) => {
    const reports = failed(textOf({ 'idle-1': mirrorPose(idle1(), -0.3), ...others }));
    expect(reports.map((r) => [r.kind, r.place, r.found])).toEqual([['missing-twin', { at: 'entry', entry: 'idle-1' }, found]]);
  });

  test('a twin with faults of its own is reported once, for those', () => {
    const reports = failed(pair((_, t) => delete t.driver_hip.w));
    // One report in all: the incomplete hip record must not also cause a mismatch or a missing
    // twin on the mirror's side.
    expect(reports.map((r) => [r.kind, r.place?.at === 'entry' && r.place.entry])).toEqual([['missing-field', 'idle1']]);
  });
});

describe('the mirror check never computes with a number out of its range', () => {
  // These rows show why ranges are checked before anything is added: 1e308 + 1e308 exceeds the
  // largest double, about 1.8e308, and the pair in the last row could pass as a true mirror.
  test.each<[string, (mirror: Plain, twin: Plain) => void, string]>([
    ['x of 1e308 in both, whose sum is Infinity', (m, t) => ((m.driver_head.x = 1e308), (t.driver_head.x = 1e308)), 'x'],
    ['r of 1.7e308 in both, whose sum wraps to NaN', (m, t) => ((m.driver_head.r = 1.7e308), (t.driver_head.r = 1.7e308)), 'r'],
    ['r of 1e300 in both, no mirror of each other though their sum wraps to 0', (m, t) => ((m.driver_head.r = 1e300), (t.driver_head.r = 1e300)), 'r'],
  ])('%s: each is reported, and the pair is not compared', (_, change, key) => {
    const reports = failed(pair(change));
    expect(reports.map((r) => [r.kind, r.place, r.key])).toEqual([
      ['out-of-range', { at: 'entry', entry: 'idle-1', part: 'driver_head' }, key],
      ['out-of-range', { at: 'entry', entry: 'idle1', part: 'driver_head' }, key],
    ]);
  });

  test('the other parts are still checked, the mirror line taken from the first pair in range', () => {
    const reports = failed(pair((m) => ((m.driver_hip.x = 1e308), (m.driver_shin.y += 1))));
    // A mirror line taken from the hip pair with its 1e308 would put the x of the other parts off
    // it, and those would be listed here too.
    expect(reports.map((r) => [r.kind, r.place?.at === 'entry' && r.place.part, r.key])).toEqual([
      ['out-of-range', 'driver_hip', 'x'],
      ['mirror-mismatch', 'driver_shin', 'y'],
    ]);
  });
});
