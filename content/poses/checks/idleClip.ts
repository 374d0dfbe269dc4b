/**
 * `Idle`: the standing rider bobs once, out in 19 steps to frame 20 and back in 20, and
 * closes on a copy of frame 1. Its scale factors take a course of their own. Form: the
 * key poses of the placements and those of the scale factors. Telling: the ranges, the
 * standing pose of frame 1, how far each part moves out to frame 20, and the course of
 * the scale factors.
 */
import type { ClipEntry } from '../poseModel.js';
import type { CheckRun } from './CheckRun.js';
import { frames } from '../frameSpans.js';
import type { ClipFamily } from './checkContext.js';
import { checkOwnFields } from './recordFields.js';
import { checkKeyPoses, type KeyPoseRule } from './keyPoses.js';
import { derived } from './numbers.js';
import { stepOf, Tally, tellClipRange, tellRecord, tellStep, tellUnequalScales, tellWithin, type TellingField } from './telling.js';
import { agrees, toleranceOf } from './writtenValues.js';

/** The key poses of `Idle` for `x`, `y` and `r`. */
export const IDLE_KEY_POSES: KeyPoseRule = { keys: [1, 20, 40], tolerances: { x: 0.13, y: 0.13, r: 0.0032 } };

/** The key values of `Idle`'s scale factors, which move evenly from frame 2 to 19 and from 21 to 39. */
export const IDLE_SCALE_KEYS: KeyPoseRule = { keys: [1, 2, 19, 20, 21, 39, 40], tolerances: { scale: 0.00013 } };

/** The clip. */
export const IDLE_CLIP: ClipFamily = {
  form({ clip, library, reports }) {
    const idle = clip('Idle');
    if (!idle) return;
    // Standing as `idle1` does, but placed apart from it: no record on its x or its y.
    const idle1 = library.referencePose('idle1');
    if (idle1) checkOwnFields(reports, idle, idle1, ['x', 'y']);
    checkKeyPoses(idle, IDLE_KEY_POSES, reports);
    checkKeyPoses(idle, IDLE_SCALE_KEYS, reports);
  },
  telling({ clip, reports }) {
    const idle = clip('Idle');
    if (idle) tellIdle(idle, reports);
  },
};

/** How each part moves from frame 1 to frame 20; a signed change where the direction is given, a size where only that is. */
const OUT_TO_FRAME_20: readonly (readonly [string, TellingField, string, 'signed' | 'size' | 'within'])[] = [
  ['driver_corpse', 'y', '3.30', 'signed'],
  ['neck', 'y', '3.25', 'signed'],
  ['driver_corpse', 'x', '1.05', 'within'],
  ['neck', 'x', '1.05', 'within'],
  ['driver_corpse', 'r', '0.0030', 'size'],
  ['neck', 'r', '0.0006', 'size'],
  ['driver_head', 'y', '3.85', 'signed'],
  ['driver_head', 'x', '3.60', 'signed'],
  ['driver_head', 'r', '0.2121', 'signed'],
  ['driver_shin', 'r', '0.1201', 'signed'],
  ['driver_shin_left', 'r', '0.1091', 'signed'],
  ['driver_shin', 'x', '4.10', 'signed'],
  ['driver_shin_left', 'x', '2.90', 'signed'],
  ['driver_hip', 'r', '-0.1311', 'signed'],
  ['driver_hip_left', 'r', '-0.1171', 'signed'],
  ['driver_hip', 'y', '3.35', 'signed'],
  ['driver_hip_left', 'y', '2.10', 'signed'],
  ['driver_shin2', 'x', '0.95', 'signed'],
  ['driver_shin_left2', 'x', '0.10', 'within'],
  ['driver_shin_left2', 'y', '0.10', 'within'],
  ['driver_shin_left2', 'r', '0.0012', 'within'],
  ['driver_arm', 'r', '0.1220', 'signed'],
  ['driver_arm_left', 'r', '0.1562', 'signed'],
  ['driver_forearm', 'r', '0.1126', 'size'],
  ['driver_forearm_left', 'r', '0.0014', 'size'],
  ['driver_forearm2', 'x', '-10.85', 'signed'],
  ['driver_forearm_left2', 'x', '-7.35', 'signed'],
  ['driver_forearm2', 'y', '2.00', 'signed'],
  ['driver_forearm_left2', 'y', '2.50', 'signed'],
  ['driver_forearm2', 'r', '0.0026', 'within'],
  ['driver_forearm_left2', 'r', '0.0026', 'within'],
];

/** Where `Idle` holds `scaleX` apart from `scaleY`: the thighs in every frame, the left lower leg in all but frames 21, 24, 26 and 33. */
export const IDLE_UNEQUAL_SCALES: Readonly<Record<string, readonly number[]>> = {
  driver_hip: frames([1, 40]),
  driver_hip_left: frames([1, 40]),
  driver_shin_left: frames([1, 20], 22, 23, 25, [27, 32], [34, 40]),
};

function tellIdle(idle: ClipEntry, reports: CheckRun): void {
  tellClipRange(reports, [idle], 'x', '-36.35 .. 27.25');
  tellClipRange(reports, [idle], 'y', '-226.90 .. -7.95');
  tellClipRange(reports, [idle], 'r', '-2.6780 .. 2.9230');
  const rest = idle.partNames.filter((p) => p !== 'neck');
  for (const field of ['scaleX', 'scaleY'] as const) {
    tellWithin(reports, idle, ['neck'], field, '1.05820', '1.05975');
    tellWithin(reports, idle, rest, field, '0.99019', '0.99931');
  }
  tellUnequalScales(reports, idle, IDLE_UNEQUAL_SCALES, '0.00008');
  // The standing pose of frame 1.
  tellRecord(reports, idle, 1, 'driver_corpse', { x: '-10.50', y: '-165.80', r: '0.0476' });
  tellRecord(reports, idle, 1, 'neck', { x: '-9.20', y: '-211.70' });
  tellRecord(reports, idle, 1, 'driver_head', { x: '-4.60', y: '-226.90', r: '0.0065' });
  tellRecord(reports, idle, 1, 'driver_shin2', { x: '-21.65', y: '-7.95', r: '0.000015180018213451657' });
  tellRecord(reports, idle, 1, 'driver_shin_left2', { x: '27.25', y: '-8.15', r: '0.0231' });
  tellRecord(reports, idle, 1, 'driver_hip', { r: '0.1319' });
  tellRecord(reports, idle, 1, 'driver_shin', { r: '0.4559' });
  tellRecord(reports, idle, 1, 'driver_hip_left', { r: '-0.3431' });
  tellRecord(reports, idle, 1, 'driver_shin_left', { r: '-0.0254' });
  tellRecord(reports, idle, 1, 'driver_forearm2', { x: '-24.30', y: '-102.60' });
  tellRecord(reports, idle, 1, 'driver_forearm_left2', { x: '-8.30', y: '-104.00' });
  const level = new Tally(reports);
  for (let n = 2; n <= 39; n++) {
    const r = idle.frame(n)!.part('driver_shin2')!.r;
    if (r !== 0) level.fail({ entry: idle.name, frame: n, part: 'driver_shin2' }, 'r', () => `r ${r}`);
  }
  level.report('r 0 from frame2 to frame39');
  // Out to frame 20.
  for (const [part, field, written, how] of OUT_TO_FRAME_20) {
    if (how === 'signed') {
      tellStep(reports, idle, part, field, 1, 20, written);
      continue;
    }
    const step = stepOf(reports, idle, part, field, 1, 20);
    if (step === undefined) continue;
    const size = Math.abs(step);
    const fits = how === 'size' ? agrees(size, written) : size <= Number(written) + toleranceOf(written);
    if (!fits)
      reports.warning('telling-value', { entry: idle.name, frame: 20, part }, () => ({
        key: field,
        found: `change from frame1: ${derived(step)}`,
        expected: `${how === 'size' ? 'a change of' : 'within'} ${written}`,
      }));
  }
  tellTurningPose(idle, reports);
  tellScaleCourse(idle, reports);
}

/** Every x, y or r that moves by more than 0.5 units or 0.01 rad stands at the two ends of its travel at frames 1 and 20. */
function tellTurningPose(idle: ClipEntry, reports: CheckRun): void {
  for (const part of idle.partNames) {
    for (const [field, threshold] of [
      ['x', 0.5],
      ['y', 0.5],
      ['r', 0.01],
    ] as const) {
      const values = reports.column(idle, part).map((record) => record![field]);
      const low = Math.min(...values);
      const high = Math.max(...values);
      if (!(high - low > threshold)) continue;
      const ends = new Set([values[0], values[19]]);
      if (ends.has(low) && ends.has(high) && values[0] !== values[19]) continue;
      reports.warning('telling-range', { entry: idle.name, frame: 20, part }, () => ({
        key: field,
        found: `${field} from ${derived(low)} to ${derived(high)}, frame1 at ${derived(values[0]!)} and frame20 at ${derived(values[19]!)}`,
        expected: 'the two ends of its travel at frame1 and frame20',
      }));
    }
  }
}

/** The scale factors: a drop at frame 2, an even fall to 19, back up at 20, down at 21, evenly back to 39, and the first value at 40. */
function tellScaleCourse(idle: ClipEntry, reports: CheckRun): void {
  for (const part of idle.partNames) {
    for (const field of ['scaleX', 'scaleY'] as const) {
      const column = reports.column(idle, part);
      const at = (n: number): number => column[n - 1]![field];
      const spot = (frame: number) => ({ entry: idle.name, frame, part });
      if (part === 'driver_shin2') {
        const held = new Tally(reports);
        for (let n = 1; n <= 40; n++) if (at(n) !== 0.992919921875) held.fail(spot(n), field, () => `${field} ${at(n)}`);
        held.report(`${field} 0.992919921875 in every frame`);
        continue;
      }
      const near = (frame: number, value: number, other: number, written: string, what: string): void => {
        if (!(Math.abs(value - other) <= Number(written) + 1e-12))
          reports.warning('telling-value', spot(frame), () => ({
            key: field,
            found: `${field} ${derived(value)}, ${derived(Math.abs(value - other))} from ${what}`,
            expected: `within ${written} of it`,
          }));
      };
      const drop = at(1) - at(2);
      if (!(drop >= 0.00003 - 1e-12 && drop <= 0.0014 + 1e-12))
        reports.warning('telling-value', spot(2), () => ({
          key: field,
          found: `a drop of ${derived(drop)} from frame1`,
          expected: 'a drop of 0.00003 to 0.0014',
        }));
      if (part === 'driver_hip') near(19, at(19), at(2), '0.00005', 'frame2');
      else if (!(at(19) < at(2)))
        reports.warning('telling-value', spot(19), () => ({
          key: field,
          found: `${field} ${derived(at(19))} against ${derived(at(2))} at frame2`,
          expected: 'a fall from frame2 to frame19',
        }));
      near(20, at(20), at(2), '0.0007', 'frame2');
      near(21, at(21), at(19), '0.00005', 'frame19');
      near(39, at(39), at(2), '0.00005', 'frame2');
      const values = column.map((record) => record![field]);
      const swing = Math.max(...values) - Math.min(...values);
      if (!(swing <= 0.0027 + 1e-12))
        reports.warning('telling-range', { entry: idle.name, part }, () => ({
          key: field,
          found: `${field} swings by ${derived(swing)}`,
          expected: 'a swing of no more than 0.0027',
        }));
    }
  }
  const shin = 'driver_shin';
  for (const [frame, written] of [
    [1, '0.9929'],
    [2, '0.9916'],
    [19, '0.9902'],
    [20, '0.9916'],
    [21, '0.9902'],
    [39, '0.9916'],
    [40, '0.9929'],
  ] as const) {
    tellRecord(reports, idle, frame, shin, { scaleX: written });
  }
}
