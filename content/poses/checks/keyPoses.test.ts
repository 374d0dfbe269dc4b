/*
 * Builds small one-part clips, runs `checkKeyPoses` over them and compares the reports it leaves,
 * cut down to frame and field. Each clip is written out as text and loaded again, so the check
 * sees the records a loaded library would give it. Every call gets its own `PoseReports`, so no
 * findings carry over between cases.
 */
import { describe, expect, test } from 'vitest';
import { clipRecord, clipValue, loaded, textOf } from '../testing/poseFixture.js';
import type { ClipEntry } from '../poseModel.js';
import { PoseReports } from '../poseReports.js';
import { CheckRun } from './CheckRun.js';
import { checkKeyPoses, type KeyPoseRule } from './keyPoses.js';

/** A clip of one part, `hand`, through the frames given as `[x, r]` (scale 1 on every record). */
function handClip(frames: readonly (readonly [number, number])[]): ClipEntry {
  // `y` and both scales are the same in every frame, so only `x` and `r` can leave the line.
  const clip = clipValue(frames.map(([x, r]) => ({ hand: clipRecord(x, -50, r, { scale: [1, 1] }) })));
  return loaded(textOf({ Swing: clip })).clip('Swing')!;
}

/**
 * A report placed elsewhere than at an entry keeps its row with `frame` undefined, so it still
 * breaks an expected empty list.
 */
function findings(clip: ClipEntry, rule: KeyPoseRule): { frame?: number; key?: string }[] {
  const reports = new PoseReports('bike.json');
  checkKeyPoses(clip, rule, new CheckRun(reports));
  return reports.inFileOrder().map((r) => ({ frame: r.place?.at === 'entry' ? r.place.frame : undefined, key: r.key }));
}

/**
 * Keys 1 and 3 leave frame 2 alone in between, at t = 0.5.
 */
const RULE: KeyPoseRule = { keys: [1, 3], tolerances: { x: 0.13, r: 0.004, scale: 0.002 } };

describe('key poses', () => {
  test('a part turning through ±π between its key poses stays on its line, taken the short way', () => {
    // 3.0 to -2.9 the short way is a turn of 0.383: midway stands at 3.19 past π, stored as -3.0916.
    expect(
      findings(
        handClip([
          [0, 3],
          [5, -3.0915926535897933],
          [10, -2.9],
        ]),
        RULE,
      ),
    ).toEqual([]);
    // The long way round would put it near 0.05.
    expect(
      findings(
        handClip([
          [0, 3],
          [5, 0.05],
          [10, -2.9],
        ]),
        RULE,
      ),
    ).toEqual([{ frame: 2, key: 'r' }]);
  });

  // From 0 to 10 the line stands at 5 midway: 5.12 is 0.12 off, under 0.13, and 5.2 is 0.2 off.
  test.each([
    ['within its tolerance', 5.12, []],
    ['beyond it', 5.2, [{ frame: 2, key: 'x' }]],
  ] as const)('an in-between %s of the line', (_, x, expected) => {
    expect(
      findings(
        handClip([
          [0, 0.1],
          [x, 0.1],
          [10, 0.1],
        ]),
        RULE,
      ),
    ).toEqual(expected);
  });

  test('the frames outside the keys are free, and every field without a tolerance too', () => {
    const clip = handClip([
      [0, 0.1],
      [5, 0.1],
      [10, 0.1],
      [99, -2],
    ]);
    // Frame 4 comes after the last key, so its x of 99 is not compared.
    expect(findings(clip, RULE)).toEqual([]);
    // The turn of 2 is 1.9 off the line, yet `r` has no tolerance here.
    expect(
      findings(
        handClip([
          [0, 0.1],
          [5, 2],
          [10, 0.1],
        ]),
        { keys: [1, 3], tolerances: { x: 0.13 } },
      ),
    ).toEqual([]);
  });
});
