/*
 * Runs the range, record and tally checks over small clips built in memory and compares the
 * findings they leave. Each clip is written out as text and loaded, then checked through a
 * `CheckRun` whose reports are read back in file order. An empty list means the clip holds what
 * was written.
 */
import { describe, expect, test } from 'vitest';
import { clipRecord, clipValue, loaded, textOf } from '../testing/poseFixture.js';
import type { ClipEntry } from '../poseModel.js';
import { PoseReports } from '../poseReports.js';
import { CheckRun } from './CheckRun.js';
import { Tally, tellRange, tellRecord } from './telling.js';
import type { LoaderReport } from '../../report.js';

/** A clip of one part, `hand`, through the turns given, at x 1, 2, 3 and so on. */
function handClip(turns: readonly number[]): ClipEntry {
  return loaded(textOf({ Swing: clipValue(turns.map((r, i) => ({ hand: clipRecord(i + 1, -50, r) }))) })).clip('Swing')!;
}

/**
 * Fresh reports for each call, so a count or a first finding comes from this check alone.
 */
function run(check: (run: CheckRun) => void): readonly LoaderReport[] {
  const reports = new PoseReports('bike.json');
  check(new CheckRun(reports));
  return reports.inFileOrder();
}

describe('telling ranges', () => {
  // A hand turning up through π: stored 2.5, 3.0, then -3.0 and -2.7 past it.
  const hand = handClip([2.5, 3.0, -3.0, -2.7]);

  test('an arc through pi is one range from its low end up, with the frames where its ends stand', () => {
    // Turns are counted up from 2.5: -2.7 becomes 2.5 + (-5.2 + 2π), about 3.58, and so tops -3.0
    // at about 3.28. Compared as stored, -3.0 would be the least and 3.0 the greatest.
    expect(run((r) => tellRange(r, hand, 'hand', 'r', '2.5 (1) up through pi to -2.7 (4)'))).toEqual([]);
    const [report] = run((r) => tellRange(r, hand, 'hand', 'r', '2.5 (2) up through pi to -2.7 (4)'));
    expect(report).toMatchObject({ severity: 'warning', kind: 'telling-range', place: { entry: 'Swing', frame: 1, part: 'hand' }, key: 'r' });
    expect(report!.expected).toBe('it at frame 2');
  });

  test('a bound is held to its rounding: 2.74 stands for 2.7, 2.76 does not', () => {
    const x = (values: readonly number[]) => loaded(textOf({ Step: clipValue(values.map((v) => ({ foot: clipRecord(v, 0, 0) }))) })).clip('Step')!;
    const degrees = (written: string, clip: ClipEntry) => run((r) => tellRecord(r, clip, 1, 'foot', { degrees: written }));
    // The record holds radians and the check converts back, so the test values keep clear of the
    // edge at 2.75, where floating-point error could decide.
    const turned = (deg: number) => loaded(textOf({ Step: clipValue([{ foot: clipRecord(0, 0, (deg * Math.PI) / 180) }]) })).clip('Step')!;
    expect(degrees('2.7', turned(2.74))).toEqual([]);
    expect(degrees('2.7', turned(2.76))).toHaveLength(1);
    // Positions are stored values: 1.35 is not 1.3, however the value is rounded elsewhere.
    expect(run((r) => tellRange(r, x([1.3, 1.35]), 'foot', 'x', '1.30 .. 1.35'))).toEqual([]);
    // Only the greatest value is off, as the least is exactly 1.3.
    expect(run((r) => tellRange(r, x([1.3, 1.35]), 'foot', 'x', '1.3 .. 1.3'))).toHaveLength(1);
  });

  test('the first frame where a bound stands, where only that is written', () => {
    const clip = handClip([0.2, 0.1, 0.1, 0.3]);
    expect(run((r) => tellRange(r, clip, 'hand', 'r', '0.1 (2) .. 0.3 (4)', { firstFrameOnly: true }))).toEqual([]);
    // 0.1 stands at frames 2 and 3, so frame 2 alone passes as the first but not as the full list.
    expect(run((r) => tellRange(r, clip, 'hand', 'r', '0.1 (2) .. 0.3 (4)'))).toHaveLength(1);
  });
});

describe('telling records', () => {
  test('one finding a record, naming every field off', () => {
    const clip = handClip([0.5]);
    // x agrees and is left out; y is the first field off in the order written, so it gives the
    // key.
    const [report] = run((r) => tellRecord(r, clip, 1, 'hand', { x: '1', y: '-49', r: '0.6' }));
    expect(report).toMatchObject({
      kind: 'telling-value',
      place: { entry: 'Swing', frame: 1, part: 'hand' },
      key: 'y',
      found: 'y -50, r 0.5',
      expected: 'y -49, r 0.6',
    });
  });

  test('a statement failing in many frames is one finding at the first, counting the rest', () => {
    const reports = run((r) => {
      const tally = new Tally(r);
      // Only the first failure's text is built; the later two just raise the count, so `report`
      // must follow the last `fail`.
      for (const frame of [3, 5, 8]) tally.fail({ entry: 'Swing', frame, part: 'hand' }, 'x', () => `x at frame${frame}`);
      tally.report('x below 0');
    });
    expect(reports).toEqual([
      expect.objectContaining({
        place: { at: 'entry', entry: 'Swing', frame: 3, part: 'hand' },
        found: 'x at frame3, and 2 more like it',
        expected: 'x below 0',
      }),
    ]);
  });
});
