/**
 * The shipped pose library with one rule broken at a time, checked as the check command
 * checks a file: each change must give a report at the place it was made. The shipped
 * file itself passes clean (its own test stands beside the pose tool), so every report
 * here comes from the change.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import type { Plain } from './testing/poseFixture.js';
import { checkPoseLibraryBytes, DEFAULT_POSE_LIBRARY_PATH } from './poseLibraryFile.js';
import type { LoaderReport } from '../report.js';

/**
 * Parsed once when the module loads and kept as the unchanged base for every test, so a file that
 * cannot be read or parsed stops the whole suite before a single row runs.
 */
const SHIPPED: Plain = JSON.parse(readFileSync(DEFAULT_POSE_LIBRARY_PATH, 'utf8'));

/**
 * Applies one change to a private copy and sends it through the checker as UTF-8 JSON bytes. The
 * change edits the copy in place and whatever it returns is ignored, which lets the rows be bare
 * assignments or forEach calls.
 */
function checkedAfter(change: (library: Plain) => void): readonly LoaderReport[] {
  // The copy must be deep: rows write into nested part records, and with a shallow copy the edit
  // would reach SHIPPED and show up in the tests that follow.
  const library = structuredClone(SHIPPED);
  change(library);
  return checkPoseLibraryBytes('bike.json', new TextEncoder().encode(JSON.stringify(library)));
}

/**
 * What a row demands of the report it looks for. A field left out is not compared, so the Walk4
 * rows on the greatest height, which give no frame, accept the report whether or not it names one.
 */
type Expected = { severity: 'error' | 'warning'; kind: string; entry: string; frame?: number; part?: string; key?: string; found?: RegExp };

describe('a change to the shipped library that breaks a rule is reported', () => {
  // Guards the rows below: it shows that copying, writing out and reading back add no report of
  // their own, which a row could otherwise mistake for the effect of its change.
  test('the shipped library as written back unchanged gives no report', () => {
    expect(checkedAfter(() => undefined)).toEqual([]);
  });

  // Each row holds a title, the change and the report expected. Where poses mirror each other or
  // clips share a series, the row edits them together, so that the group stays in agreement and
  // the rule in the title is the one broken: the leg rows write the same record in Walk, Walk2,
  // Walk3 and Walk4 and expect the report at Walk2. The patterns for found can be strict about
  // numbers: the word boundary after 7.2 accepts 7.2 but not 7.25, the height the change removes.
  test.each<[string, (library: Plain) => void, Expected]>([
    [
      'the left shoulder marker off the right one',
      // Its mirror moves with it, so the pose still loads.
      (l) => ['crawlidle1', 'crawlidle-1'].forEach((pose) => (l[pose]['arm_joint_left'].y += 0.05)),
      { severity: 'error', kind: 'shared-series', entry: 'crawlidle1', part: 'arm_joint_left', key: 'y' },
    ],
    [
      "a box past the largest of the library, within its part's size",
      (l) => ['crawlidle1', 'crawlidle-1'].forEach((pose) => (l[pose]['driver_corpse'].w = 102.25)),
      { severity: 'warning', kind: 'telling-range', entry: 'crawlidle-1', part: 'driver_corpse', key: 'w', found: /greatest w and h of the library 102\.25/ },
    ],
    [
      'a marker box below the smallest of the library',
      (l) => ['idle1', 'idle-1'].forEach((pose) => Object.assign(l[pose]['head_joint'], { w: 6.15, h: 6.15 })),
      { severity: 'warning', kind: 'telling-range', entry: 'idle-1', part: 'head_joint', found: /least w and h of the library 6\.15/ },
    ],
    [
      'a turn past the greatest of the library',
      (l) => (l['Walk5']['frame28']['driver_forearm_left2'].r = 3.14158),
      { severity: 'warning', kind: 'telling-range', entry: 'Walk5', frame: 28, part: 'driver_forearm_left2', key: 'r', found: /greatest r of the library/ },
    ],
    [
      'the right hand of Walk2 turned past its least plain turn',
      (l) => ['Walk2', 'Walk3', 'Walk4'].forEach((clip) => (l[clip]['frame2']['driver_forearm2'].r = -3.09)),
      { severity: 'warning', kind: 'telling-range', entry: 'Walk2', frame: 2, part: 'driver_forearm2', key: 'r' },
    ],
    [
      'the right foot of the leg series with its scale factors further apart than at frame 13',
      (l) => ['Walk', 'Walk2', 'Walk3', 'Walk4'].forEach((clip) => (l[clip]['frame11']['driver_shin2'].scaleY += 40 / 65536)),
      { severity: 'warning', kind: 'telling-value', entry: 'Walk2', frame: 11, part: 'driver_shin2', key: 'scaleY', found: /apart/ },
    ],
    [
      'another part of AutoUp-1 frame 1 as low as the right forearm',
      (l) => (l['AutoUp-1']['frame1']['driver_forearm_left'].y = -2.8),
      { severity: 'warning', kind: 'telling-range', entry: 'AutoUp-1', frame: 1, part: 'driver_forearm_left', key: 'y' },
    ],
    [
      'a CrawlIdle record turned as in crawlidle1',
      (l) => (l['CrawlIdle']['frame5']['neck'].r = l['crawlidle1']['neck'].r),
      { severity: 'error', kind: 'shared-series', entry: 'CrawlIdle', frame: 5, part: 'neck', key: 'r' },
    ],
    [
      'the torso of Walk2 frame 2 off its height',
      (l) => (l['Walk2']['frame2']['driver_corpse'].y = -166.15),
      { severity: 'warning', kind: 'telling-value', entry: 'Walk2', frame: 2, part: 'driver_corpse', key: 'y' },
    ],
    [
      'an arm of Walk3 frame 15 scaled apart from frame 1',
      (l) => (l['Walk3']['frame15']['driver_arm'].scaleX += 1 / 65536),
      { severity: 'error', kind: 'shared-series', entry: 'Walk3', frame: 15, part: 'driver_arm', key: 'scaleX', found: /0\.99761962890625/ },
    ],
    [
      'the head of Walk4 nowhere 7.25 above that of Walk',
      (l) => (l['Walk4']['frame13']['driver_head'].y = -225.5),
      { severity: 'warning', kind: 'telling-value', entry: 'Walk4', part: 'driver_head', key: 'y', found: /greatest height above Walk: 7\.2\b/ },
    ],
    [
      'the head of Walk4 nowhere 6.15 above that of Walk2',
      (l) => ['frame14', 'frame16'].forEach((frame) => (l['Walk4'][frame]['driver_head'].y += 0.05)),
      { severity: 'warning', kind: 'telling-value', entry: 'Walk4', part: 'driver_head', key: 'y', found: /greatest height above Walk2: 6\.1\b/ },
    ],
    [
      'the whole height of the head of Walk4 frame 16 moved',
      (l) => (l['Walk4']['frame16']['driver_head'].y = -225.95),
      { severity: 'warning', kind: 'telling-value', entry: 'Walk4', frame: 16, part: 'driver_head', key: 'y', found: /^y -225\.95$/ },
    ],
    [
      'the right hand of Walk5 turned past its least plain turn',
      (l) => (l['Walk5']['frame29']['driver_forearm2'].r = -3.11),
      { severity: 'warning', kind: 'telling-range', entry: 'Walk5', frame: 29, part: 'driver_forearm2', key: 'r' },
    ],
    [
      'the left forearm of Walk5 turned as in Walk2 after frame 5',
      (l) => (l['Walk5']['frame17']['driver_forearm_left'].r = l['Walk2']['frame17']['driver_forearm_left'].r),
      { severity: 'error', kind: 'shared-series', entry: 'Walk5', frame: 17, part: 'driver_forearm_left', key: 'r' },
    ],
    [
      'the left lower leg of the leg series off upright at frame 26',
      (l) => ['Walk', 'Walk2', 'Walk3', 'Walk4'].forEach((clip) => (l[clip]['frame26']['driver_shin_left'].r = 0.0001)),
      { severity: 'warning', kind: 'telling-value', entry: 'Walk2', frame: 26, part: 'driver_shin_left', key: 'r' },
    ],
    [
      'the end of FreeFall further from its start',
      (l) => (l['FreeFall']['frame10']['driver_forearm_left2'].y += 1),
      {
        severity: 'warning',
        kind: 'telling-value',
        entry: 'FreeFall',
        frame: 10,
        part: 'driver_forearm_left2',
        key: 'y',
        found: /largest difference from frame1: 61\.6/,
      },
    ],
    [
      'the end of Jump furthest from its start in another part',
      (l) => (l['Jump']['frame10']['driver_forearm2'].y -= 110),
      { severity: 'warning', kind: 'telling-value', entry: 'Jump', frame: 10, part: 'driver_forearm2', found: /the largest difference from frame1 here/ },
    ],
    [
      'a knee of idle1 bent further forward',
      (l) => {
        // The mirrored pose takes the opposite step in x, +1 against -1, while the rows that
        // change y or w treat both poses alike. An edit to one pose alone would set the two at
        // odds.
        l['idle1']['hip_joint'].x += 1;
        l['idle-1']['hip_joint'].x -= 1;
      },
      { severity: 'warning', kind: 'telling-value', entry: 'idle1', part: 'hip_joint', found: /^knees / },
    ],
    [
      'a Walk5 record placed as one of another clip',
      (l) => {
        // Only place and turn are copied; the Walk5 record keeps its other members, such as its
        // scale factors. All three values come from one record, and the expected text names its
        // frame, Crawl frame3.
        const { x, y, r } = l['Crawl']['frame3']['driver_head'];
        Object.assign(l['Walk5']['frame12']['driver_head'], { x, y, r });
      },
      { severity: 'error', kind: 'shared-series', entry: 'Walk5', frame: 12, part: 'driver_head', key: 'x', found: /as in Crawl frame3$/ },
    ],
    [
      'the end of StandDown placed as the start of Crawl',
      (l) => {
        // Writes each placement of Crawl frame1 into both the end of StandDown and the start of
        // StandUp, so those two frames stay equal in placement. Both need a record for every part
        // visited, as Object.assign throws on an undefined target.
        for (const [part, { x, y, r }] of Object.entries<Plain>(l['Crawl']['frame1'])) {
          Object.assign(l['StandDown']['frame16'][part], { x, y, r });
          Object.assign(l['StandUp']['frame1'][part], { x, y, r });
        }
      },
      { severity: 'error', kind: 'shared-series', entry: 'StandDown', frame: 16, found: /^the placements of Crawl frame1$/ },
    ],
    [
      'a CrawlIdle frame placed as crawlidle1',
      (l) => {
        // The records are live objects of the copied library, so assigning to them changes the
        // frame itself. Every record of frame 15 is moved, and the expected report speaks of the
        // frame as a whole; the earlier row that copies just the neck's turn expects one on that
        // part and its r.
        for (const [part, record] of Object.entries<Plain>(l['CrawlIdle']['frame15']))
          Object.assign(record, { x: l['crawlidle1'][part].x, y: l['crawlidle1'][part].y, r: l['crawlidle1'][part].r });
      },
      { severity: 'error', kind: 'shared-series', entry: 'CrawlIdle', frame: 15, found: /^the placements of crawlidle1$/ },
    ],
    [
      'another part lower than the hanging right foot',
      (l) => (l['HangSome']['frame5']['driver_shin_left2'].y = 6.1),
      { severity: 'warning', kind: 'telling-range', entry: 'HangSome', frame: 5, part: 'driver_shin_left2', found: /the greatest y of the library here/ },
    ],
    [
      'an Idle record on the height of idle1',
      (l) => (l['Idle']['frame7']['driver_head'].y = l['idle1']['driver_head'].y),
      { severity: 'error', kind: 'shared-series', entry: 'Idle', frame: 7, part: 'driver_head', key: 'y', found: /as in idle1$/ },
    ],
  ])('%s', (_, change, expected) => {
    const reports = checkedAfter(change);
    const place: Record<string, unknown> = { at: 'entry', entry: expected.entry };
    // Frame and part enter the pattern only when the row gives them. Extra fields in a report's
    // place do not spoil the match, as objectContaining looks only at the fields listed.
    if (expected.frame !== undefined) place['frame'] = expected.frame;
    if (expected.part !== undefined) place['part'] = expected.part;
    // One matching report among those returned is enough, since a single change can break several
    // rules at once. Further reports do not fail the row, but one of the right kind at another
    // entry or with the other severity does not count.
    expect(reports).toContainEqual(
      expect.objectContaining({
        severity: expected.severity,
        kind: expected.kind,
        place: expect.objectContaining(place),
        ...(expected.key ? { key: expected.key } : {}),
        ...(expected.found ? { found: expect.stringMatching(expected.found) } : {}),
      }),
    );
  });
});
