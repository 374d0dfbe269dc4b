/**
 * The shipped pose library with one rule broken at a time, checked as the check command
 * checks a file: each change must give a report at the place it was made. The shipped
 * file itself passes clean (its own test stands beside the pose tool), so every report
 * here comes from the change.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import type { Plain } from './poseFixture.js';
import { checkPoseLibraryBytes, DEFAULT_POSE_LIBRARY_PATH } from './poseLibraryFile.js';
import type { LoaderReport } from '../report.js';

const SHIPPED: Plain = JSON.parse(readFileSync(DEFAULT_POSE_LIBRARY_PATH, 'utf8'));

function checkedAfter(change: (library: Plain) => void): readonly LoaderReport[] {
  const library = structuredClone(SHIPPED);
  change(library);
  return checkPoseLibraryBytes('bike.json', new TextEncoder().encode(JSON.stringify(library)));
}

/** Every frame record of a part in a clip, in clip frame order. */
function column(clip: Plain, part: string): Plain[] {
  const out: Plain[] = [];
  for (let n = 1; clip[`frame${n}`]; n++) out.push(clip[`frame${n}`][part]);
  return out;
}

type Expected = { severity: 'error' | 'warning'; kind: string; entry: string; frame?: number; part?: string; key?: string };

describe('a change to the shipped library that breaks a rule is reported', () => {
  test('the shipped library as written back unchanged gives no report', () => {
    expect(checkedAfter(() => undefined)).toEqual([]);
  });

  test.each<[string, (library: Plain) => void, Expected]>([
    [
      'the left shoulder marker off the right one',
      // Its mirror moves with it, so the pose still loads.
      (l) => ['crawlidle1', 'crawlidle-1'].forEach((pose) => (l[pose]['arm_joint_left'].y += 0.05)),
      { severity: 'error', kind: 'shared-series', entry: 'crawlidle1', part: 'arm_joint_left', key: 'y' },
    ],
  ])('%s', (_, change, expected) => {
    const reports = checkedAfter(change);
    const place: Record<string, unknown> = { at: 'entry', entry: expected.entry };
    if (expected.frame !== undefined) place['frame'] = expected.frame;
    if (expected.part !== undefined) place['part'] = expected.part;
    expect(reports).toContainEqual(expect.objectContaining({ severity: expected.severity, kind: expected.kind, place: expect.objectContaining(place), ...(expected.key ? { key: expected.key } : {}) }));
  });
});

export { column };
