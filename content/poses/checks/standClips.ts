/**
 * `StandDown` takes the standing rider down into a squat and onto hands and knees;
 * `StandUp` is the same sixteen poses numbered the other way, without scale fields.
 * Form: every `StandUp` frame is its `StandDown` twin to the last digit, and both run
 * in straight stretches between their key poses. Telling: the ranges, the scale
 * factors, and the course of the head, torso, knees, hands and feet.
 */
import { wrapTurn } from '../partGeometry.js';
import type { ClipEntry } from '../poseModel.js';
import type { CheckRun } from './CheckRun.js';
import { frames } from '../frameSpans.js';
import type { CheckContext, ClipFamily } from './checkContext.js';
import { checkKeyPoses, type KeyPoseRule } from './keyPoses.js';
import { checkNoCopies, reportDiffering } from './recordFields.js';
import { ENTRY_CATALOGUE } from '../entryCatalogue.js';
import type { Pose, PoseLibrary } from '../poseModel.js';
import { tellClipRange, tellRecord, tellSameField, tellStep, tellSteps, tellUnequalScales, tellValue, tellWithin } from './telling.js';
import { numbersIn, tableRows } from './writtenValues.js';

const STAND_TOLERANCES = { x: 0.28, y: 0.28, r: 0.0031, scale: 0.0017 } as const;

/** The key poses of `StandDown`. */
export const STAND_DOWN_KEY_POSES: KeyPoseRule = { keys: [1, 3, 5, 7, 11, 16], tolerances: STAND_TOLERANCES };

/** The key poses of `StandUp`: those of `StandDown`, numbered the other way. */
export const STAND_UP_KEY_POSES: KeyPoseRule = { keys: [16, 14, 12, 10, 6, 1], tolerances: STAND_TOLERANCES };

/** The two clips. */
export const STAND_CLIPS: ClipFamily = {
  form({ clip, library, reports }) {
    const down = clip('StandDown');
    const up = clip('StandUp');
    // Down on all fours at its end, `StandDown` is in none of the crawl poses: told first, as a copied pose throws every line through it off.
    if (down) checkNoCopies(reports, down, [down.frameCount], crawlPosesAndReferencePoses(library, clip));
    if (down) checkKeyPoses(down, STAND_DOWN_KEY_POSES, reports);
    if (up) checkKeyPoses(up, STAND_UP_KEY_POSES, reports);
    if (down && up) checkTwins(up, down, reports);
  },
  telling({ clip, reports }) {
    const down = clip('StandDown');
    const up = clip('StandUp');
    if (down) tellStandDown(down, reports);
    if (down && up) {
      tellClipRange(reports, [down, up], 'x', '-127.8 .. 70.75');
      tellClipRange(reports, [down, up], 'y', '-226.8 .. 0.3');
      tellClipRange(reports, [down, up], 'r', '-3.1187999894003497 .. 2.9795286486141115');
    }
  },
};

/** `StandUp` frame k is `StandDown` frame 17 − k in `x`, `y`, `r` and `skew`. */
function checkTwins(up: ClipEntry, down: ClipEntry, reports: CheckRun): void {
  const n = up.frameCount;
  up.frames.forEach((pose, i) => {
    const twinFrame = n - i;
    const twin = down.frame(twinFrame);
    if (!twin) return;
    pose.partNames.forEach((part, k) => {
      const source = twin.part(part);
      if (source)
        reportDiffering(
          reports,
          'twin-frame',
          { entry: up.name, frame: i + 1, part },
          pose.records[k]!,
          source,
          ['x', 'y', 'r', 'skew'],
          `StandDown frame${twinFrame}`,
        );
    });
  });
}

/** The course of `StandDown` at its key poses; turns in degrees, a knee bend the lower leg's turn less the thigh's. */
const STAND_DOWN_MOTION = tableRows(`
| frame | head centre | head turn | torso centre | torso turn | knee bend, right and left | hand centres, right and left | foot centres with turns, right and left |
|---|---|---|---|---|---|---|---|
| 1 | (-4.6, -226.8) | 0.4 | (-10.5, -165.8) | 2.7 | 18.6, 18.2 | (-24.1, -102.5), (-8.2, -103.85) | (-23.65, -8.05) 0.0, (27.35, -8) 1.3 |
| 3 | (-20.3, -195.7) | 6.3 | (-32.85, -135.95) | 9.0 | 78.1, 68.6 | (-45.3, -74.15), (-27, -74.75) | (-21, -8.25) 4.0, (12.5, -6.45) 1.3 |
| 5 | (-35.95, -164.5) | 12.5 | (-55.05, -106.15) | 15.5 | 117.0, 112.5 | (-66.45, -45.8), (-45.8, -45.55) | (-29.15, -5.1) 8.2, (-19.65, -7.6) 1.3 |
| 7 | (-54.9, -127) | 12.6 | (-65.5, -66.45) | 2.7 | 148.4, 148.6 | (-86.55, -5.45), (-63.35, -4.45) | (-30.8, -0.25) 0.0, (-30.4, -1.1) 1.3 |
| 11 | (2.8, -124.4) | 54.9 | (-47.05, -88.75) | 48.1 | 139.9, 145.5 | (-20.45, -25), (-20.4, -27.8) | (-71.65, -7.1) 65.7, (-62.35, -21.55) 1.8 |
| 16 | (45.9, -109.25) | 19.6 | (0, -82.25) | 75.4 | 58.4, 98.8 | (70.75, -18.45), (13.9, -15.25) | (-127.8, -1.15) 147.5, (-87.95, 0.3) 137.4 |
`);

const DEGREES_PER_RADIAN = 180 / Math.PI;

function tellStandDown(down: ClipEntry, reports: CheckRun): void {
  for (const row of STAND_DOWN_MOTION) {
    const frame = Number(row['frame']);
    const [hx, hy] = numbersIn(row['head centre']!);
    const [tx, ty] = numbersIn(row['torso centre']!);
    const [rightKnee, leftKnee] = numbersIn(row['knee bend, right and left']!);
    const [rhx, rhy, lhx, lhy] = numbersIn(row['hand centres, right and left']!);
    const [rfx, rfy, rft, lfx, lfy, lft] = numbersIn(row['foot centres with turns, right and left']!);
    tellRecord(reports, down, frame, 'driver_head', { x: hx!, y: hy!, degrees: row['head turn']! });
    tellRecord(reports, down, frame, 'driver_corpse', { x: tx!, y: ty!, degrees: row['torso turn']! });
    tellRecord(reports, down, frame, 'driver_forearm2', { x: rhx!, y: rhy! });
    tellRecord(reports, down, frame, 'driver_forearm_left2', { x: lhx!, y: lhy! });
    tellRecord(reports, down, frame, 'driver_shin2', { x: rfx!, y: rfy!, degrees: rft! });
    tellRecord(reports, down, frame, 'driver_shin_left2', { x: lfx!, y: lfy!, degrees: lft! });
    for (const [thigh, shin, written] of [
      ['driver_hip', 'driver_shin', rightKnee],
      ['driver_hip_left', 'driver_shin_left', leftKnee],
    ] as const) {
      const pose = down.frame(frame);
      const upper = pose?.part(thigh);
      const lower = pose?.part(shin);
      if (upper && lower)
        tellValue(reports, { entry: down.name, frame, part: shin }, 'r', wrapTurn(lower.r - upper.r) * DEGREES_PER_RADIAN, written!, {
          what: 'knee bend',
          unit: ' degrees',
        });
    }
  }
  // The head sinks evenly to frame 5, then faster to the squat of frame 7.
  tellSteps(reports, down, 'driver_head', 'y', 1, 5, '15.55', '15.65');
  tellSteps(reports, down, 'driver_head', 'y', 5, 7, '18.75', '18.75');
  // Frame 7 is upright again with frame 1's turns in nine parts.
  tellSameField(reports, down.name, 7, down.frame(7), down.frame(1), STAND_DOWN_SQUAT_HELD_TURNS, 'r', 'frame1');
  // The right hand turns through ±π between frames 12 and 13, the short way, in line with its neighbours.
  tellStep(reports, down, 'driver_forearm2', 'r', 12, 13, '-0.185');
  // Scale factors: `neck` above 1.05, every other part just under 1, apart only on the thighs and the left lower leg.
  const others = down.partNames.filter((part) => part !== 'neck');
  for (const field of ['scaleX', 'scaleY'] as const) {
    tellWithin(reports, down, ['neck'], field, '1.0571136474609375', '1.05975341796875');
    tellWithin(reports, down, others, field, '0.9895477294921875', '0.9993133544921875');
  }
  tellUnequalScales(reports, down, STAND_DOWN_UNEQUAL_SCALES, '0.0021');
}

/** Where `StandDown` holds `scaleX` apart from `scaleY`: the thighs in every frame, the left lower leg in every frame but frame 5. */
/** The nine parts of `StandDown` frame 7 that hold frame 1's turns. */
export const STAND_DOWN_SQUAT_HELD_TURNS: readonly string[] = Object.freeze([
  'driver_forearm',
  'driver_forearm_left',
  'driver_forearm2',
  'driver_forearm_left2',
  'driver_corpse',
  'neck',
  'driver_arm_left',
  'driver_shin2',
  'driver_shin_left2',
]);

export const STAND_DOWN_UNEQUAL_SCALES: Readonly<Record<string, readonly number[]>> = {
  driver_hip: frames([1, 16]),
  driver_hip_left: frames([1, 16]),
  driver_shin_left: frames([1, 4], [6, 16]),
};

/** Every frame of the crawl clips and every reference pose, by the names a report gives them. */
function crawlPosesAndReferencePoses(library: PoseLibrary, clip: CheckContext['clip']): { readonly name: string; readonly pose: Pose }[] {
  const poses: { name: string; pose: Pose }[] = [];
  for (const name of ['Crawl', 'CrawlIdle']) clip(name)?.frames.forEach((pose, i) => poses.push({ name: `${name} frame${i + 1}`, pose }));
  for (const shape of ENTRY_CATALOGUE) {
    const pose = shape.kind === 'reference-pose' ? library.referencePose(shape.name) : undefined;
    if (pose) poses.push({ name: pose.name, pose });
  }
  return poses;
}
