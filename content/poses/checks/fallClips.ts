/**
 * `FreeFall`, one way in nine even steps; `HangSome`, a leg swing that closes on a copy
 * of its frame 1; `AutoUp-1`, a get-up from the back in nineteen frames under a length
 * of 10. (`AutoUp`, which holds no frame, has nothing beyond its catalogue shape.)
 * Form: the key poses of `FreeFall` and `HangSome`. Telling: ranges, scale factors, the
 * parts held still, and the limbs at the key poses or frame by frame.
 */
import type { ClipEntry } from '../poseModel.js';
import type { CheckRun } from './CheckRun.js';
import { frames } from '../frameSpans.js';
import type { ClipFamily } from './checkContext.js';
import { checkKeyPoses, type KeyPoseRule } from './keyPoses.js';
import { stored } from './numbers.js';
import { sameRecord } from './recordFields.js';
import {
  tellClipRange,
  tellLargestDifference,
  tellRange,
  tellRecord,
  tellStep,
  tellSteps,
  tellUnequalScales,
  tellWithin,
  type TellingField,
} from './telling.js';
import { numbersIn, tableRows } from './writtenValues.js';

/** The key poses of `FreeFall`: its two ends. */
export const FREE_FALL_KEY_POSES: KeyPoseRule = { keys: [1, 10], tolerances: { x: 0.13, y: 0.13, r: 0.0032, scale: 0.0016 } };

/** The key poses of `HangSome`: the swing out and back. */
export const HANG_SOME_KEY_POSES: KeyPoseRule = { keys: [1, 10, 20], tolerances: { x: 0.12, y: 0.12, r: 0.0031 } };

/** The clips. */
export const FALL_CLIPS: ClipFamily = {
  form({ clip, reports }) {
    const fall = clip('FreeFall');
    const hang = clip('HangSome');
    if (fall) checkKeyPoses(fall, FREE_FALL_KEY_POSES, reports);
    if (hang) checkKeyPoses(hang, HANG_SOME_KEY_POSES, reports);
  },
  telling({ clip, reports }) {
    const fall = clip('FreeFall');
    const hang = clip('HangSome');
    const autoUp = clip('AutoUp-1');
    if (fall) tellFreeFall(fall, reports);
    if (hang) tellHangSome(hang, reports);
    if (autoUp) tellAutoUp(autoUp, reports);
  },
};

/** Checks `x, y` and `r` cells of a table of key poses, one row per part, one column pair per frame. */
function tellKeyRows(reports: CheckRun, clip: ClipEntry, table: string, columns: readonly (readonly [number, string, string])[]): void {
  for (const row of tableRows(table)) {
    const part = /\(([a-z_0-9]+)\)|^([a-z_0-9]+)$/.exec(row['part']!)?.slice(1).find(Boolean) ?? row['part']!;
    for (const [frame, place, turn] of columns) {
      const [x, y] = numbersIn(row[place]!);
      tellRecord(reports, clip, frame, part, { x: x!, y: y!, r: row[turn]! });
    }
  }
}

const FREE_FALL_LIMBS = `
| part | frame1 x, y | frame1 r | frame10 x, y | frame10 r |
|---|---|---|---|---|
| right thigh (driver_hip) | -7.75, -115.90 | -1.5508 | -9.05, -108.40 | -1.2328 |
| left thigh (driver_hip_left) | -8.25, -121.05 | -1.7649 | -8.25, -111.75 | -1.3774 |
| right lower leg (driver_shin) | 14.90, -99.55 | 0.4559 | 25.50, -78.25 | -0.0884 |
| left lower leg (driver_shin_left) | 18.95, -109.25 | 0.1706 | 27.35, -86.50 | -0.1085 |
| right foot (driver_shin2) | 16.85, -65.60 | 0.2183 | 44.80, -50.35 | -0.3400 |
| left foot (driver_shin_left2) | 29.70, -74.80 | 0.1076 | 47.40, -59.85 | -0.3978 |
| right upper arm (driver_arm) | -4.55, -179.20 | -0.9641 | -11.95, -172.20 | -0.4319 |
| left upper arm (driver_arm_left) | -3.15, -182.20 | -1.1346 | -13.15, -171.60 | -0.3628 |
| right hand (driver_forearm2) | 67.10, -168.95 | 1.7478 | 47.65, -132.55 | 2.4280 |
| left hand (driver_forearm_left2) | 62.75, -200.85 | 1.1752 | 47.75, -140.25 | 2.0739 |
`;

const TWO_ENDS = [
  [1, 'frame1 x, y', 'frame1 r'],
  [10, 'frame10 x, y', 'frame10 r'],
] as const;

/** Parts that hold still through a clip, each field within the bounds given (one value where the field stays at it, to its rounding). */
function tellHeld(reports: CheckRun, clip: ClipEntry, held: Readonly<Record<string, Partial<Record<TellingField, string>>>>): void {
  for (const [part, fields] of Object.entries(held)) {
    for (const [field, range] of Object.entries(fields) as [TellingField, string][]) {
      tellRange(reports, clip, part, field, range.includes('..') ? range : `${range} .. ${range}`);
    }
  }
}

function tellScales(
  reports: CheckRun,
  clip: ClipEntry,
  neck: readonly [string, string],
  others: readonly [string, string],
  frameList?: readonly number[],
): void {
  const rest = clip.partNames.filter((part) => part !== 'neck');
  for (const field of ['scaleX', 'scaleY'] as const) {
    tellWithin(reports, clip, ['neck'], field, neck[0], neck[1], frameList);
    tellWithin(reports, clip, rest, field, others[0], others[1]);
  }
}

/** Where `FreeFall` holds `scaleX` apart from `scaleY`: the thighs in every frame, the left lower leg in six. */
export const FREE_FALL_UNEQUAL_SCALES: Readonly<Record<string, readonly number[]>> = {
  driver_hip: frames([1, 10]),
  driver_hip_left: frames([1, 10]),
  driver_shin_left: frames(1, 2, [6, 9]),
};

/** Where `AutoUp-1` holds `scaleX` apart from `scaleY`: the thighs in every frame, the left lower leg in fifteen. */
export const AUTO_UP_UNEQUAL_SCALES: Readonly<Record<string, readonly number[]>> = {
  driver_hip: frames([1, 19]),
  driver_hip_left: frames([1, 19]),
  driver_shin_left: frames([1, 8], 10, 12, 13, 14, 16, 18, 19),
};

function tellFreeFall(fall: ClipEntry, reports: CheckRun): void {
  tellClipRange(reports, [fall], 'x', '-19.20 .. 67.10');
  tellClipRange(reports, [fall], 'y', '-215.35 .. -50.35');
  tellClipRange(reports, [fall], 'r', '-2.0487 .. 2.4280');
  tellScales(reports, fall, ['1.0588', '1.0597'], ['0.9910', '0.9993']);
  for (const n of [1, 10]) tellRecord(reports, fall, n, 'neck', { scaleX: '1.0597', scaleY: '1.0597' });
  for (let n = 2; n <= 9; n++) tellRecord(reports, fall, n, 'neck', { scaleX: '1.0588', scaleY: '1.0588' });
  tellUnequalScales(reports, fall, FREE_FALL_UNEQUAL_SCALES, '0.00011');
  tellKeyRows(reports, fall, FREE_FALL_LIMBS, TWO_ENDS);
  tellHeld(reports, fall, {
    driver_head: { x: '1.30 .. 1.35', y: '-215.35 .. -215.30', r: '0.27' },
    neck: { x: '-9', y: '-201 .. -200.95', r: '0.26' },
    driver_corpse: { x: '-19.20', y: '-157.45', r: '0.28' },
  });
  // The fall does not come back round: frame 10 lies furthest from frame 1 in the left hand's height.
  tellLargestDifference(reports, fall, 1, 10, 'driver_forearm_left2', 'y', '60.60');
}

const HANG_SOME_LEGS = `
| part | frame1 x, y | frame1 r | frame10 x, y | frame10 r |
|---|---|---|---|---|
| right thigh (driver_hip) | -16.20, -82.25 | 0.0800 | -18.40, -82.30 | 0.1612 |
| left thigh (driver_hip_left) | -8.35, -83.40 | -0.2343 | -11.05, -83.00 | -0.1282 |
| right lower leg (driver_shin) | -20.30, -28.75 | 0.1684 | -31.50, -31.60 | 0.4544 |
| left lower leg (driver_shin_left) | -1.50, -31.60 | 0.0878 | -10.40, -31.35 | 0.2355 |
| right foot (driver_shin2) | -17.65, 6.05 | 0.6021 | -36.30, 3.45 | 0.7212 |
| left foot (driver_shin_left2) | 3.35, 3.35 | 0.6686 | -10.15, 5.10 | 0.7687 |
`;

function tellHangSome(hang: ClipEntry, reports: CheckRun): void {
  tellClipRange(reports, [hang], 'x', '-36.30 .. 22.15');
  tellClipRange(reports, [hang], 'y', '-209.40 .. 6.05');
  tellClipRange(reports, [hang], 'r', '-0.6539 .. 3.0539');
  tellKeyRows(reports, hang, HANG_SOME_LEGS, TWO_ENDS);
  tellHeld(reports, hang, {
    driver_head: { x: '6.20 .. 6.35', y: '-209.40 .. -209.25', r: '0.22' },
    driver_corpse: { x: '-10.50 .. -10.40', y: '-155.80 .. -155.70', r: '0.044 .. 0.048' },
    driver_forearm2: { x: '20.00 .. 20.25', y: '-106.25 .. -105.80', r: '3.05' },
    driver_forearm_left2: { x: '22.05 .. 22.15', y: '-109.20 .. -109.10', r: '2.43' },
  });
  tellWithin(reports, hang, ['driver_shin2', 'driver_shin_left2'], 'y', '3.35', '6.05');
  // The flag of `driver_hip_left` in frame 2 comes with no change of course.
  tellRecord(reports, hang, 1, 'driver_hip_left', { x: '-8.35', y: '-83.40', r: '-0.2343' });
  tellRecord(reports, hang, 2, 'driver_hip_left', { x: '-8.65', y: '-83.30', r: '-0.2227' });
  tellRecord(reports, hang, 3, 'driver_hip_left', { x: '-9.00', y: '-83.30', r: '-0.2099' });
}

const AUTO_UP_BY_FRAME = tableRows(`
| frame | head y | torso y | torso r | right thigh r | left thigh r | right foot x, y | left foot x, y |
|---|---|---|---|---|---|---|---|
| 1 | -20.55 | -20.55 | -1.5282 | -1.3679 | -1.4899 | 161.50, -19.45 | 156.85, -21.10 |
| 5 | -55.35 | -40.10 | -1.1374 | -1.3524 | -1.5219 | 134.75, -14.75 | 134.25, -17.30 |
| 9 | -159.55 | -98.70 | 0.0425 | -1.3065 | -1.6077 | 108.05, -10.15 | 66.20, -5.95 |
| 10 | -160.55 | -100.40 | 0.1268 | -1.4391 | -1.5980 | 95.10, -9.95 | 66.20, -7.60 |
| 11 | -160.80 | -100.95 | 0.1557 | -1.4807 | -1.5990 | 82.10, -9.65 | 66.20, -8.20 |
| 14 | -168.70 | -108.65 | 0.1399 | -1.2556 | -1.4569 | 38.90, -3.00 | 62.25, -5.50 |
| 19 | -216.90 | -155.80 | 0.0476 | 0.1319 | -0.3431 | -13.50, -3.00 | 38.30, -3.20 |
`);

function tellAutoUp(up: ClipEntry, reports: CheckRun): void {
  tellClipRange(reports, [up], 'x', '-59.85 .. 161.50');
  tellClipRange(reports, [up], 'y', '-216.90 .. -2.80');
  tellClipRange(reports, [up], 'r', '-3.0455 .. 2.9231');
  for (const field of ['scaleX', 'scaleY'] as const) {
    tellWithin(reports, up, ['neck'], field, '0.9974', '0.9990', frames([1, 9]));
    tellWithin(
      reports,
      up,
      up.partNames.filter((p) => p !== 'neck'),
      field,
      '0.9892',
      '0.9993',
    );
  }
  tellRecord(reports, up, 10, 'neck', { scaleX: '1.0075', scaleY: '1.0075' });
  tellRecord(reports, up, 19, 'neck', { scaleX: '1.0419', scaleY: '1.0419' });
  tellUnequalScales(reports, up, AUTO_UP_UNEQUAL_SCALES, '0.00011');
  tellWithin(reports, up, ['driver_corpse'], 'x', '-0.05', '0.05');
  for (const row of AUTO_UP_BY_FRAME) {
    const frame = Number(row['frame']);
    const [rx, ry] = numbersIn(row['right foot x, y']!);
    const [lx, ly] = numbersIn(row['left foot x, y']!);
    tellRecord(reports, up, frame, 'driver_head', { y: row['head y']! });
    tellRecord(reports, up, frame, 'driver_corpse', { y: row['torso y']!, r: row['torso r']! });
    tellRecord(reports, up, frame, 'driver_hip', { r: row['right thigh r']! });
    tellRecord(reports, up, frame, 'driver_hip_left', { r: row['left thigh r']! });
    tellRecord(reports, up, frame, 'driver_shin2', { x: rx!, y: ry! });
    tellRecord(reports, up, frame, 'driver_shin_left2', { x: lx!, y: ly! });
  }
  // Lying on the back at frame 1, the head toward -x.
  tellRecord(reports, up, 1, 'driver_corpse', { x: '0' });
  tellRecord(reports, up, 1, 'driver_head', { x: '-59.85', r: '-1.828' });
  tellRecord(reports, up, 1, 'driver_forearm', { y: '-2.80' });
  tellLargestDifference(reports, up, 1, 19, 'driver_head', 'y', '196.35');
  tellLowestCentre(reports, up, 1, 'driver_forearm');
  // The sit-up gathers pace: the torso turns 0.0233 rad from frame 1 to 2 and 0.3664 from 8 to 9, the head rises 2.20 and then 32.55.
  tellStep(reports, up, 'driver_corpse', 'r', 1, 2, '0.0233');
  tellStep(reports, up, 'driver_corpse', 'r', 8, 9, '0.3664');
  tellStep(reports, up, 'driver_head', 'y', 1, 2, '-2.20');
  tellStep(reports, up, 'driver_head', 'y', 8, 9, '-32.55');
  tellStep(reports, up, 'driver_head', 'r', 8, 9, '0.404');
  tellSteps(reports, up, 'driver_shin2', 'x', 1, 9, '-6.75', '-6.65');
  tellStep(reports, up, 'driver_head', 'y', 9, 10, '-1.00');
  tellStep(reports, up, 'driver_head', 'y', 10, 11, '-0.25');
  tellStep(reports, up, 'driver_head', 'y', 11, 12, '-0.85');
  tellStep(reports, up, 'driver_head', 'y', 18, 19, '-13.20');
  tellRecord(reports, up, 9, 'driver_shin_left', { r: '0.08' });
  tellRange(reports, up, 'driver_corpse', 'r', '-1.5282 (1) .. 0.1557 (11)');
  // The right hand turns through ±π between frames 7 and 8, 0.3187 the short way.
  tellRecord(reports, up, 7, 'driver_forearm2', { r: '2.9189' });
  tellRecord(reports, up, 8, 'driver_forearm2', { r: '-3.0455' });
  tellStep(reports, up, 'driver_forearm2', 'r', 7, 8, '0.3187');
  // From frame 14 the right foot lies flat at y -3.00 and slides back by even steps.
  for (let n = 14; n <= 19; n++) tellRecord(reports, up, n, 'driver_shin2', { y: '-3.00', r: '0' });
  tellSteps(reports, up, 'driver_shin2', 'x', 14, 19, '-10.50', '-10.45');
  // Every frame is posed by itself: no two are equal.
  for (let a = 1; a <= up.frameCount; a++) {
    for (let b = a + 1; b <= up.frameCount; b++) {
      const pa = up.frame(a)!;
      const pb = up.frame(b)!;
      if (
        pa.partNames.every((part, i) => {
          const other = pb.part(part);
          return other !== undefined && sameRecord(pa.records[i]!, other);
        })
      ) {
        reports.warning('telling-value', { entry: up.name, frame: b }, () => ({ found: `a copy of frame${a}`, expected: 'every frame posed by itself' }));
      }
    }
  }
}

/** Checks that the lowest centre of a frame (its greatest y) is the one part's, and no other part's as low. */
function tellLowestCentre(reports: CheckRun, clip: ClipEntry, frame: number, part: string): void {
  const pose = clip.frame(frame);
  const lowest = pose?.part(part);
  if (!pose || !lowest) return;
  const others = pose.partNames.filter((name) => name !== part && pose.part(name)!.y >= lowest.y);
  if (others.length === 0) return;
  reports.warning('telling-range', { entry: clip.name, frame, part: others[0]! }, () => ({
    key: 'y',
    found: `y ${stored(pose.part(others[0]!)!.y)}, as low as or below ${part}`,
    expected: `the lowest centre that of ${part}, at y ${stored(lowest.y)}`,
  }));
}
