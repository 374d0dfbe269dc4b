/**
 * `Jump`: from the standing pose the arms swing up and the feet are drawn up under the
 * body, fast to frame 5 and slower to frame 10, where `FreeFall` begins. Form: its key
 * poses. Telling: the ranges, the scale factors, the pace, and the telling parts at the
 * key poses.
 */
import type { ClipEntry } from '../poseModel.js';
import type { CheckRun } from './CheckRun.js';
import { frames } from '../frameSpans.js';
import type { ClipFamily } from './checkContext.js';
import { checkKeyPoses, type KeyPoseRule } from './keyPoses.js';
import { paceOf } from './pace.js';
import { stepOf, tellStep, tellLargestDifference, tellClipRange, tellRange, tellRecord, tellUnequalScales, tellWithin, type TellingField } from './telling.js';
import { numbersIn, tableRows } from './writtenValues.js';

/** The key poses of `Jump`. */
export const JUMP_KEY_POSES: KeyPoseRule = { keys: [1, 3, 5, 10], tolerances: { x: 0.13, y: 0.13, r: 0.004, scale: 0.002 } };

/** The clip. */
export const JUMP_CLIP: ClipFamily = {
  form({ clip, reports }) {
    const jump = clip('Jump');
    if (jump) checkKeyPoses(jump, JUMP_KEY_POSES, reports);
  },
  telling({ clip, reports }) {
    const jump = clip('Jump');
    if (jump) tellJump(jump, reports);
  },
};

const JUMP_KEYS = `
| part | frame1 | frame3 | frame5 | frame10 |
|---|---|---|---|---|
| head driver_head: x, y, r | -4.60, -225.90, 0.007 | -15.90, -228.40, 0.049 | -27.40, -231.20, 0.098 | 1.35, -224.30, 0.273 |
| torso driver_corpse: x, y, r | -10.50, -164.80, 0.048 | -20.00, -167.25, -0.027 | -29.50, -169.80, -0.105 | -19.20, -166.45, 0.279 |
| right hand driver_forearm2: x, y | -24.30, -101.60 | 42.20, -145.45 | 47.60, -216.40 | 67.10, -177.95 |
| left hand driver_forearm_left2: x, y | -8.30, -103.00 | 55.90, -165.90 | 31.20, -235.95 | 62.75, -209.85 |
| right thigh driver_hip: r | 0.132 | -0.402 | -0.937 | -1.551 |
| left thigh driver_hip_left: r | -0.343 | -0.792 | -1.242 | -1.765 |
| right foot driver_shin2: x, y | -23.65, -6.95 | -5.65, -14.35 | 15.10, -32.30 | 16.75, -69.40 |
| left foot driver_shin_left2: x, y | 27.25, -7.15 | 30.35, -23.35 | 32.95, -46.85 | 29.55, -78.90 |
`;

/** Pace from one frame to the next, as a range over the steps of a stretch. */
const JUMP_PACE: readonly (readonly [number, number, string, string])[] = [
  [1, 2, '284.50', '285.20'],
  [2, 3, '284.50', '285.20'],
  [3, 4, '261.25', '261.85'],
  [4, 5, '261.25', '261.85'],
  ...frames([6, 10]).map((n) => [n - 1, n, '102.05', '102.40'] as const),
];

/** Where `Jump` holds `scaleX` apart from `scaleY`: the thighs in every frame, the left lower leg in all but frame 7. */
export const JUMP_UNEQUAL_SCALES: Readonly<Record<string, readonly number[]>> = {
  driver_hip: frames([1, 10]),
  driver_hip_left: frames([1, 10]),
  driver_shin_left: frames([1, 6], [8, 10]),
};

function tellJump(jump: ClipEntry, reports: CheckRun): void {
  tellClipRange(reports, [jump], 'x', '-36.25 .. 67.10');
  tellClipRange(reports, [jump], 'y', '-235.95 .. -6.95');
  tellClipRange(reports, [jump], 'r', '-2.676 .. 2.975');
  const rest = jump.partNames.filter((p) => p !== 'neck');
  for (const field of ['scaleX', 'scaleY'] as const) {
    tellWithin(reports, jump, ['neck'], field, '1.059', '1.060');
    tellWithin(reports, jump, rest, field, '0.991', '0.999');
  }
  tellUnequalScales(reports, jump, JUMP_UNEQUAL_SCALES, String(5 / 65536));
  for (const row of tableRows(JUMP_KEYS)) {
    const [, part, fieldList] = /(driver_[a-z_0-9]+): (.*)$/.exec(row['part']!)!;
    const fields = fieldList!.split(', ') as TellingField[];
    for (const frame of [1, 3, 5, 10]) {
      const values = numbersIn(row[`frame${frame}`]!);
      tellRecord(reports, jump, frame, part!, Object.fromEntries(fields.map((field, i) => [field, values[i]!])));
    }
  }
  for (const [from, to, low, high] of JUMP_PACE) {
    const pace = paceOf(jump, from, to);
    if (pace !== undefined && !(pace >= Number(low) - 0.005 && pace <= Number(high) + 0.005)) {
      reports.warning('telling-value', { entry: jump.name, frame: to }, () => ({
        found: `a pace of ${pace.toFixed(2)} from frame${from}`,
        expected: `${low} to ${high}: the sum over all parts of the changes of x and y`,
      }));
    }
  }
  tellRange(reports, jump, 'driver_head', 'y', '-231.20 .. -224.30');
  // One way: frame 10 lies far from frame 1, furthest in the left hand's height.
  tellLargestDifference(reports, jump, 1, 10, 'driver_forearm_left2', 'y', '106.85');
  tellRecord(reports, jump, 10, 'driver_shin', { r: '0.456' });
  tellRecord(reports, jump, 10, 'driver_shin_left', { r: '0.171' });
  // The right hand turns through ±π from frame 1 to 2, the short way.
  tellRecord(reports, jump, 1, 'driver_forearm2', { r: '-2.676' });
  tellRecord(reports, jump, 2, 'driver_forearm2', { r: '2.975' });
  tellStep(reports, jump, 'driver_forearm2', 'r', 1, 2, '-0.632');
  // Head and torso move back by 19 to 23 in x to frame 5.
  for (const part of ['driver_head', 'driver_corpse']) {
    const step = stepOf(reports, jump, part, 'x', 1, 5);
    if (step !== undefined && !(step >= -23 - 1e-9 && step <= -19 + 1e-9)) {
      reports.warning('telling-value', { entry: jump.name, frame: 5, part }, () => ({
        key: 'x',
        found: `change from frame1: ${step.toFixed(2)}`,
        expected: '-23 to -19',
      }));
    }
  }
}
