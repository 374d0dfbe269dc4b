/**
 * The poses that clips share at their ends. `StandDown`, `Idle` and `Jump` begin in one
 * standing pose, turned and scaled alike and turned as `idle1` is in all but its left
 * leg; `Jump` ends in the pose `FreeFall` begins in; `HangSome` hangs its torso where
 * `Idle` stands it; `Crawl` begins with five parts turned as in `crawlidle1`. The
 * shared turns, scales and flags are form; how far the poses stand apart is telling.
 */
import { RIDER_BODY_PARTS } from '../riderParts.js';
import { ARM_PARTS, LEG_PARTS, UPPER_BODY_PARTS } from '../riderPartGroups.js';
import type { CheckContext, ClipFamily } from './checkContext.js';
import { reportDiffering, TURN_SCALE_SKEW, type RecordField } from './recordFields.js';
import { tellOffsets, type NamedPose } from './telling.js';
import type { ClipEntry, PartRecord, Pose } from '../poseModel.js';
import type { CheckRun } from './CheckRun.js';

const RIDER = RIDER_BODY_PARTS.map((p) => p.name);

/** The parts of `idle1` whose turns the standing frames keep: all fourteen but the left leg's three. */
export const IDLE1_TURNED_PARTS: readonly string[] = Object.freeze(
  RIDER.filter((part) => part !== 'neck' && part !== 'driver_hip_left' && part !== 'driver_shin_left' && part !== 'driver_shin_left2'),
);

/** The parts of `Crawl` frame 1 turned as in `crawlidle1`. */
export const CRAWLIDLE1_TURNED_PARTS: readonly string[] = Object.freeze(['driver_corpse', 'neck', 'driver_head', 'driver_arm_left', 'driver_hip_left']);

/** The clips and poses of a library that share poses. */
function sharers(context: CheckContext) {
  return {
    reports: context.reports,
    standDown: context.clip('StandDown'),
    idle: context.clip('Idle'),
    jump: context.clip('Jump'),
    freeFall: context.clip('FreeFall'),
    hang: context.clip('HangSome'),
    crawl: context.clip('Crawl'),
    autoUp: context.clip('AutoUp-1'),
    idle1: context.pose('idle1'),
    crawlidle1: context.pose('crawlidle1'),
  };
}

/** The shared poses. */
export const SHARED_POSES: ClipFamily = { form: checkShares, telling: tellDistances };

function checkShares(context: CheckContext): void {
  const { reports, standDown, idle, jump, freeFall, hang, crawl, idle1, crawlidle1 } = sharers(context);
  const standing = standDown?.frame(1);
  share(reports, idle, 1, standing, RIDER, TURN_SCALE_SKEW, 'StandDown frame1');
  share(reports, jump, 1, standing, RIDER, TURN_SCALE_SKEW, 'StandDown frame1');
  share(reports, standDown, 1, idle1, IDLE1_TURNED_PARTS, ['r'], 'idle1');
  share(reports, freeFall, 1, jump?.frame(10), RIDER, TURN_SCALE_SKEW, 'Jump frame10');
  share(reports, hang, 1, idle?.frame(1), ['driver_corpse'], ['x', 'r'], 'Idle frame1');
  share(reports, hang, 1, idle?.frame(1), ['neck'], ['r'], 'Idle frame1');
  share(reports, crawl, 1, crawlidle1, CRAWLIDLE1_TURNED_PARTS, ['r'], 'crawlidle1');
}

/** How far the shared poses stand apart. */
function tellDistances(context: CheckContext): void {
  const { reports, standDown, idle, jump, freeFall, hang, crawl, autoUp, idle1, crawlidle1 } = sharers(context);
  const at = (clip: ClipEntry | undefined, frame: number): NamedPose => ({ entry: clip?.name ?? '', frame, pose: clip?.frame(frame) });
  const pose = (name: string, p: Pose | undefined): NamedPose => ({ entry: name, frame: undefined, pose: p });
  const exceptRightFoot = RIDER.filter((part) => part !== 'driver_shin2');
  // `Idle` stands within 0.2 of `StandDown`, its right foot 2 further to +x.
  tellOffsets(reports, at(idle, 1), at(standDown, 1), exceptRightFoot, 'x', '-0.20', '0.20');
  tellOffsets(reports, at(idle, 1), at(standDown, 1), RIDER, 'y', '-0.20', '0.20');
  tellOffsets(reports, at(idle, 1), at(standDown, 1), ['driver_shin2'], 'x', '2.00');
  // `Jump` stands 0.85 to 1.10 below `StandDown`, and 1.00 below `Idle` (0.95 for the right upper arm and forearm).
  tellOffsets(reports, at(jump, 1), at(standDown, 1), RIDER, 'y', '0.85', '1.10');
  tellOffsets(reports, at(jump, 1), at(standDown, 1), RIDER, 'x', '-0.20', '0.20');
  tellOffsets(
    reports,
    at(jump, 1),
    at(idle, 1),
    RIDER.filter((p) => p !== 'driver_arm' && p !== 'driver_forearm'),
    'y',
    '1.00',
  );
  tellOffsets(reports, at(jump, 1), at(idle, 1), ['driver_arm', 'driver_forearm'], 'y', '0.95');
  tellOffsets(reports, at(jump, 1), at(idle, 1), exceptRightFoot, 'x', '0');
  tellOffsets(reports, at(jump, 1), at(idle, 1), ['driver_shin2'], 'x', '-2.00');
  // The standing frames against `idle1`, for the parts turned as there.
  for (const frame of [at(standDown, 1), at(idle, 1), at(jump, 1)]) {
    tellOffsets(reports, frame, pose('idle1', idle1), IDLE1_TURNED_PARTS, 'x', '-12', '-9.8');
    tellOffsets(reports, frame, pose('idle1', idle1), IDLE1_TURNED_PARTS, 'y', '-4.1', '2');
  }
  const idleAgainstIdle1 = (parts: readonly string[], x: string, y: string): void => {
    tellOffsets(reports, at(idle, 1), pose('idle1', idle1), parts, 'x', x);
    tellOffsets(reports, at(idle, 1), pose('idle1', idle1), parts, 'y', y);
  };
  idleAgainstIdle1(
    ['driver_corpse', 'driver_head', 'driver_arm', 'driver_arm_left', 'driver_forearm', 'driver_forearm_left', 'driver_forearm2'],
    '-10.00',
    '-4.00',
  );
  idleAgainstIdle1(['driver_forearm_left2'], '-10.10', '-4.10');
  idleAgainstIdle1(['driver_hip'], '-10.00', '1.00');
  idleAgainstIdle1(['driver_shin', 'driver_shin2'], '-10.00', '-3.00');
  // `FreeFall` begins where `Jump` ends, lowered.
  const fall = at(freeFall, 1);
  const jumpEnd = at(jump, 10);
  tellOffsets(reports, fall, jumpEnd, ['driver_head', 'neck', 'driver_corpse', ...ARM_PARTS], 'y', '9.00');
  tellOffsets(reports, fall, jumpEnd, ['driver_hip', 'driver_hip_left'], 'y', '4.00');
  tellOffsets(reports, fall, jumpEnd, ['driver_shin', 'driver_shin2'], 'y', '3.80');
  tellOffsets(reports, fall, jumpEnd, ['driver_shin_left', 'driver_shin_left2'], 'y', '4.10');
  tellOffsets(reports, fall, jumpEnd, ['driver_shin', 'driver_shin2'], 'x', '0.10');
  tellOffsets(reports, fall, jumpEnd, ['driver_shin_left', 'driver_shin_left2'], 'x', '0.15');
  tellOffsets(
    reports,
    fall,
    jumpEnd,
    RIDER.filter((p) => !['driver_shin', 'driver_shin2', 'driver_shin_left', 'driver_shin_left2'].includes(p)),
    'x',
    '0',
  );
  // `HangSome` hangs its torso 10 below where `Idle` stands it.
  tellOffsets(reports, at(hang, 1), at(idle, 1), ['driver_corpse'], 'y', '10.00');
  // `Crawl` frame 1 against `crawlidle1`, whose five shared parts stand 3.00 and 0.80 further along.
  tellOffsets(reports, pose('crawlidle1', crawlidle1), at(crawl, 1), CRAWLIDLE1_TURNED_PARTS, 'x', '3.00');
  tellOffsets(reports, pose('crawlidle1', crawlidle1), at(crawl, 1), CRAWLIDLE1_TURNED_PARTS, 'y', '0.80');
  // `AutoUp-1` rises to near the standing pose of `Idle`.
  const risen = at(autoUp, 19);
  const idleStart = at(idle, 1);
  tellOffsets(
    reports,
    risen,
    idleStart,
    RIDER.filter((p) => p !== 'neck' && p !== 'driver_arm_left'),
    'r',
    '-0.0021',
    '0.0021',
  );
  tellOffsets(reports, risen, idleStart, ['neck'], 'r', '-0.194');
  tellOffsets(reports, risen, idleStart, ['driver_arm_left'], 'r', '0.156');
  tellOffsets(reports, risen, idleStart, RIDER, 'x', '4.15', '11.10');
  tellOffsets(reports, risen, idleStart, LEG_PARTS, 'y', '4.95', '5.00');
  tellOffsets(reports, risen, idleStart, UPPER_BODY_PARTS, 'y', '9.25', '11.30');
}

/** Reports each field, of those given, in which a part of a clip frame breaks the pose it shares. */
function share(
  reports: CheckRun,
  clip: ClipEntry | undefined,
  frame: number,
  source: { part(name: string): PartRecord | undefined } | undefined,
  parts: readonly string[],
  fields: readonly RecordField[],
  sourceName: string,
): void {
  const pose = clip?.frame(frame);
  if (!clip || !pose || !source) return;
  for (const part of parts) {
    const record = pose.part(part);
    const shared = source.part(part);
    if (record && shared) reportDiffering(reports, 'shared-series', { entry: clip.name, frame, part }, record, shared, fields, sourceName);
  }
}
