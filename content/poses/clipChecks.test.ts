/*
 * Runs the clip checks on pose libraries built from one synthetic library that keeps every rule of
 * form. A test clones that library, makes a change, turns the clone into text, loads it, and reads
 * the reports that come back. Since the unchanged library gives no errors, an error found after a
 * change belongs to that change, while its many warnings have to be filtered out or avoided by
 * running one family alone. The last group drops the exact expectations and feeds in random or
 * broken libraries, asking just that the checks finish and report known kinds.
 */
import { describe, expect, test } from 'vitest';
import fc from 'fast-check';
import { formatReport, type LoaderReport } from '../report.js';
import { checkPoseLibraryClips } from './clipChecks.js';
import type { ClipFinding } from './clipFindings.js';
import { POSITION_RANGE, SCALE_RANGE } from './fieldRanges.js';
import { arbitraryLibrary } from './testing/poseArbitraries.js';
import { loaded, textOf, type Plain } from './testing/poseFixture.js';
import { loadPoseLibraryText } from './poseLoader.js';
import { syntheticPoseLibraryEntries } from './syntheticPoseLibrary.js';
import { checkContext } from './checks/checkContext.js';
import { CheckRun } from './checks/CheckRun.js';
import { STAND_CLIPS } from './checks/standClips.js';
import { PoseReports } from './poseReports.js';

/** Every kind the clip checks may report, and the collector's count of those left out; the record's type makes the list whole. */
const KINDS: Record<ClipFinding | 'more-findings', true> = {
  'missing-entry': true,
  'unexpected-entry': true,
  'entry-kind': true,
  'entry-order': true,
  'declared-length': true,
  'frame-count': true,
  'frame-order': true,
  'part-set': true,
  'part-order': true,
  'scale-fields': true,
  'skew-placement': true,
  'closing-frame': true,
  'twin-frame': true,
  'shared-series': true,
  'key-pose': true,
  'chair-turn': true,
  'mirror-relation': true,
  'box-size': true,
  'stored-value': true,
  'telling-value': true,
  'telling-range': true,
  'more-findings': true,
};

/** The synthetic library keeps every rule of form, so it is the valid library the faults below are made in. */
const VALID: Plain = syntheticPoseLibraryEntries();

function checked(entries: Plain): readonly LoaderReport[] {
  return checkPoseLibraryClips(loaded(textOf(entries)), 'bike.json');
}

/**
 * The valid library alone gives more than a hundred warnings, so tests of form look at errors
 * only.
 */
function errorsOf(entries: Plain): readonly LoaderReport[] {
  return checked(entries).filter((report) => report.severity === 'error');
}

/** A copy of the valid library with one change made. */
function changed(change: (library: Plain) => void): Plain {
  // The clone keeps `VALID` as it was for the tests that follow. What `change` returns is ignored,
  // so it has to alter the library in place.
  const library = structuredClone(VALID);
  change(library);
  return library;
}

/** Every frame of a clip. */
function framesOf(clip: Plain): Plain[] {
  // The frames are the clip's own objects, not copies, so deleting a part from them changes the
  // library. `anim` is the clip's header and is skipped.
  return Object.entries<Plain>(clip).flatMap(([name, frame]) => (name === 'anim' ? [] : [frame]));
}

/** An object with one member moved to stand right after another, everything else in its order. */
function moved(object: Plain, member: string, after: string): Plain {
  const entries = Object.entries<Plain>(object).filter(([name]) => name !== member);
  // The index is looked up after the member is taken out, so it is right whichever way the member
  // moves. With frames 1 to 5, moving frame3 after frame4 gives 1, 2, 4, 3, 5. The result is a new
  // object that the caller must put back.
  entries.splice(entries.findIndex(([name]) => name === after) + 1, 0, [member, object[member]]);
  return Object.fromEntries(entries);
}

describe('the clip checks of a valid library', () => {
  const reports = checked(VALID);

  test('find no fault of form', () => {
    // Comparing formatted lines with an empty list makes a failure print each error as text.
    expect(reports.filter((r) => r.severity === 'error').map(formatReport)).toEqual([]);
  });

  test('tell, with the entry, frame and part of each, where its values leave the motion described', () => {
    // The valid library's values are random but for its form: its telling values are mostly not met.
    expect(reports.length).toBeGreaterThan(100);
    // The search asks for a frame because the pattern below expects a frame number between the
    // entry and the part.
    const first = reports.find((r) => r.kind === 'telling-value' && r.place?.at === 'entry' && r.place.frame !== undefined)!;
    expect(formatReport(first)).toMatch(/^warning bike\.json \S+ frame\d+ \S+ \S+ telling-value: found .+, expected .+$/);
  });
});

// Each row makes one fault and states where the error must point. The place is that of the first
// record or entry out of line: with frame3 moved behind frame4, the error names frame 4, the first
// one met where another was due.
describe('a fault of form gives the one error that names it', () => {
  type Expected = { kind: ClipFinding; entry: string; frame?: number; part?: string; key?: string };
  test.each<[string, (library: Plain) => void, Expected]>([
    ['a frame out of order', (l) => (l['StandDown'] = moved(l['StandDown'], 'frame3', 'frame4')), { kind: 'frame-order', entry: 'StandDown', frame: 4 }],
    [
      'a part missing from a clip',
      (l) => framesOf(l['Jump']).forEach((frame) => delete frame['driver_head']),
      { kind: 'part-set', entry: 'Jump', frame: 1, part: 'driver_head' },
    ],
    [
      'a closing frame that differs from frame 1',
      (l) => (l['lampa_anim']['frame99']['driver_shin'].y = Math.round(l['lampa_anim']['frame99']['driver_shin'].y * 20 + 1) / 20),
      { kind: 'closing-frame', entry: 'lampa_anim', frame: 99, part: 'driver_shin', key: 'y' },
    ],
    [
      'a StandUp frame that is not its StandDown twin',
      (l) => (l['StandUp']['frame5']['driver_head'].r += 0.001),
      { kind: 'twin-frame', entry: 'StandUp', frame: 5, part: 'driver_head', key: 'r' },
    ],
    [
      'a key-pose in-between off its line',
      (l) => (l['Jump']['frame2']['driver_head'].x += 1),
      { kind: 'key-pose', entry: 'Jump', frame: 2, part: 'driver_head', key: 'x' },
    ],
    [
      'a skew on the wrong part',
      (l) => (l['Idle']['frame3']['driver_head'] = { skew: 'true', ...l['Idle']['frame3']['driver_head'] }),
      { kind: 'skew-placement', entry: 'Idle', frame: 3, part: 'driver_head', key: 'skew' },
    ],
    [
      'scale fields missing from one record of a scaled clip',
      (l) => {
        // Both fields go, yet one error is expected for the record, under the key `scaleX`.
        delete l['StandDown']['frame2']['driver_hip'].scaleX;
        delete l['StandDown']['frame2']['driver_hip'].scaleY;
      },
      { kind: 'scale-fields', entry: 'StandDown', frame: 2, part: 'driver_hip', key: 'scaleX' },
    ],
    [
      'a leg record off the series of Walk',
      (l) => (l['Walk3']['frame7']['driver_shin'].r += 0.0001),
      { kind: 'shared-series', entry: 'Walk3', frame: 7, part: 'driver_shin', key: 'r' },
    ],
    [
      'an arm of Walk4 off the one shift of its frame',
      (l) => (l['Walk4']['frame12']['driver_forearm'].x += 0.05),
      { kind: 'shared-series', entry: 'Walk4', frame: 12, part: 'driver_forearm', key: 'x' },
    ],
    [
      'a mirrored turn a little off the negated one',
      (l) => (l['crawlidle-1']['driver_head'].r += 0.00002),
      { kind: 'mirror-relation', entry: 'crawlidle-1', part: 'driver_head', key: 'r' },
    ],
    [
      'a seated part that does not turn with the chair',
      (l) => (l['lampa_anim']['frame50']['driver_head'].x += 3),
      { kind: 'chair-turn', entry: 'lampa_anim', frame: 50, part: 'driver_head', key: 'x' },
    ],
    [
      'a box that does not follow from the part and its turn',
      (l) => (l['idle1']['centerOfMass'].w += 0.2),
      { kind: 'box-size', entry: 'idle1', part: 'centerOfMass', key: 'w' },
    ],
    [
      'a blood anchor value changed',
      (l) => (l['blood_driver_hip']['blood8'].w = 2.15),
      { kind: 'stored-value', entry: 'blood_driver_hip', part: 'blood8', key: 'w' },
    ],
    ['a clip of another length', (l) => (l['Crawl'].anim.len = 18), { kind: 'declared-length', entry: 'Crawl', part: 'anim', key: 'len' }],
    ['an entry missing', (l) => delete l['AutoUp'], { kind: 'missing-entry', entry: 'AutoUp' }],
    ['an entry the catalogue does not hold', (l) => (l['Walk6'] = { anim: { len: 1 } }), { kind: 'unexpected-entry', entry: 'Walk6' }],
    ['a clip a frame short, its series and flags left unread', (l) => delete l['Walk']['frame40'], { kind: 'frame-count', entry: 'Walk' }],
    [
      'entries out of the catalogue order',
      (l) => {
        // Walk3 now stands where Walk2 was due, so the error names Walk3.
        const reordered = moved(l, 'Walk2', 'Walk3');
        // The library has to be reordered in place, and assigning to a member that exists keeps
        // its old position. Emptying the object first lets `Object.assign` add the members in the
        // new order.
        for (const name of Object.keys(l)) delete l[name];
        Object.assign(l, reordered);
      },
      { kind: 'entry-order', entry: 'Walk3' },
    ],
  ])('%s', (_, change, expected) => {
    const errors = errorsOf(changed(change));
    // Exactly one error is allowed, so a fault that also sets off a second check fails here, with
    // both messages shown.
    expect(errors.map(formatReport)).toHaveLength(1);
    // Only the fields a row gives are put in, because `toMatchObject` would fail on an expected
    // `frame: undefined` when the report has no such member. Fields a row leaves out are not
    // compared.
    const place: Record<string, unknown> = { at: 'entry', entry: expected.entry };
    if (expected.frame !== undefined) place['frame'] = expected.frame;
    if (expected.part !== undefined) place['part'] = expected.part;
    expect(errors[0]).toMatchObject({ severity: 'error', kind: expected.kind, place, ...(expected.key ? { key: expected.key } : {}) });
  });

  // The closing `more-findings` warning shows that the run did leave findings out, so finding the
  // key-pose error proves that errors are not dropped with them.
  test('errors are kept whole however many warnings the library gives', () => {
    const reports = checked(changed((l) => (l['Jump']['frame2']['driver_head'].x += 1)));
    const error = reports.find((r) => r.kind === 'key-pose')!;
    expect(error.found).toMatch(/off the line from frame1 to frame3/);
    expect(reports[reports.length - 1]).toMatchObject({ severity: 'warning', kind: 'more-findings' });
  });
});

describe('the telling values', () => {
  /**
   * The warnings of the stand clips' telling values about the values of one record (not
   * its offsets against other poses). Run alone: the whole run keeps only its first few
   * hundred findings whole, and those of the valid library are those of the entries
   * before these.
   */
  const warningsAt = (entries: Plain, entry: string, frame: number, part: string) => {
    const reports = new PoseReports('bike.json');
    // Only the telling checks of this one family run, into a fresh collector, so findings of other
    // entries cannot crowd these out.
    STAND_CLIPS.telling(checkContext(loaded(textOf(entries)), new CheckRun(reports)));
    return reports
      .inFileOrder()
      .filter(
        (r) => r.place?.at === 'entry' && r.place.entry === entry && r.place.frame === frame && r.place.part === part && /^(x|y|r) /.test(r.expected ?? ''),
      );
  };

  test('hold a key pose to its centres and turns as written, within their rounding', () => {
    // StandDown frame 1: head at (-4.6, -226.8) turned 0.4 degrees.
    const head = (x: number, degrees: number) =>
      changed((l) => Object.assign(l['StandDown']['frame1']['driver_head'], { x, y: -226.8, r: (degrees * Math.PI) / 180 }));
    // 0.44 is 0.04 from the written 0.4, inside the half unit of its last digit, 0.05.
    expect(warningsAt(head(-4.6, 0.44), 'StandDown', 1, 'driver_head')).toEqual([]);
    // The centre is also 0.05 off here, but a stored position has no such half unit, so x is
    // reported while the turn still passes.
    expect(warningsAt(head(-4.65, 0.44), 'StandDown', 1, 'driver_head')).toEqual([
      expect.objectContaining({ severity: 'warning', kind: 'telling-value', key: 'x' }),
    ]);
    // 0.46 is 0.06 away, past the 0.05 allowed, and the report gives the turn in degrees although
    // the record stores radians.
    expect(warningsAt(head(-4.6, 0.46), 'StandDown', 1, 'driver_head')).toEqual([
      expect.objectContaining({ kind: 'telling-value', key: 'r', expected: 'r 0.4 degrees' }),
    ]);
  });
});

describe('the clip checks never throw', () => {
  // A kind missing from `KINDS` reads as undefined and fails the first expectation, so a new kind
  // has to be listed there.
  const kindsOf = (reports: readonly LoaderReport[]): void => {
    for (const report of reports) {
      expect(KINDS[report.kind as keyof typeof KINDS]).toBe(true);
      expect(formatReport(report)).toMatch(/^(error|warning) bike\.json/);
    }
  };

  test('on any library that loads', () => {
    fc.assert(
      fc.property(arbitraryLibrary, (library) => {
        // The checks take a loaded model, so a library that the loader turns down is passed over.
        // A throw from either call fails the property.
        const result = loadPoseLibraryText(textOf(library));
        if (result.ok) kindsOf(checkPoseLibraryClips(result.model, 'bike.json'));
      }),
      { numRuns: 200 },
    );
  });

  /** Changes that leave the library loadable but break its shape: entries, frames and parts gone, numbers at the ends of their ranges. */
  const change = fc.oneof(
    fc.record({ kind: fc.constant('entry' as const), at: fc.nat() }),
    fc.record({ kind: fc.constant('last-frame' as const), at: fc.nat() }),
    fc.record({ kind: fc.constant('part' as const), at: fc.nat(), part: fc.nat() }),
    fc.record({
      kind: fc.constant('number' as const),
      at: fc.nat(),
      frame: fc.nat(),
      part: fc.nat(),
      field: fc.constantFrom('x', 'y', 'r', 'scaleX'),
      value: fc.constantFrom(POSITION_RANGE.max, POSITION_RANGE.min, Math.PI, -Math.PI, 0, -0, SCALE_RANGE.max, 1e-300),
    }),
  );

  test('on the valid library with its shape broken', () => {
    fc.assert(
      fc.property(fc.array(change, { minLength: 1, maxLength: 4 }), (changes) => {
        // The property runs many times, so each run breaks its own clone.
        const library = structuredClone(VALID);
        for (const c of changes) {
          // The names are read again for each change, since an earlier one may have deleted an
          // entry. The remainder turns any natural number into a valid index: 70 among 31 names
          // picks index 8.
          const names = Object.keys(library);
          const name = names[c.at % names.length]!;
          const entry = library[name];
          // Entries without an `anim` header can be deleted but are left alone by the other three
          // changes.
          const clip = entry && typeof entry === 'object' && !Array.isArray(entry) && 'anim' in entry ? entry : undefined;
          if (c.kind === 'entry') delete library[name];
          else if (c.kind === 'last-frame' && clip) {
            // One member is the header, so 41 members mean 40 frames and `frame40` is deleted. A
            // clip already down to its header is left as it is.
            const count = Object.keys(clip).length - 1;
            if (count > 0) delete clip[`frame${count}`];
          } else if (c.kind === 'part' && clip) {
            // The part goes from every frame, so the frames still agree with each other. An
            // earlier change may have left no frames or parts; the `Math.max` then avoids a
            // remainder by zero, and the undefined part is skipped.
            const parts = Object.keys(framesOf(clip)[0] ?? {});
            const part = parts[c.part % Math.max(parts.length, 1)];
            if (part) for (const frame of framesOf(clip)) delete frame[part];
          } else if (c.kind === 'number' && clip) {
            const frames = framesOf(clip);
            const frame = frames[c.frame % Math.max(frames.length, 1)];
            const parts = Object.keys(frame ?? {});
            const record = frame?.[parts[c.part % Math.max(parts.length, 1)]!];
            // Turns take only values from -pi to pi, and `scaleX` is set only where the record
            // already has it, so no scale field is added to an unscaled clip.
            if (record && (c.field !== 'r' || Math.abs(c.value) <= Math.PI) && (c.field !== 'scaleX' || 'scaleX' in record)) record[c.field] = c.value;
          }
        }
        // Changes can add up to a library that does not load, so the result is tested before the
        // checks run.
        const result = loadPoseLibraryText(textOf(library));
        if (result.ok) kindsOf(checkPoseLibraryClips(result.model, 'bike.json'));
      }),
      { numRuns: 40 },
    );
  });
});
