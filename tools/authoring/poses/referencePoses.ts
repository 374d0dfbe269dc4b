/**
 * The four reference poses: `idle1`, the rider standing, and `crawlidle1`, on all
 * fours, posed on the rig to the records their checks hold; `idle-1` and `crawlidle-1` their
 * mirror images about their vertical lines. Each record carries the box of its part
 * turned by its `r`, and each joint marker stands on the joint it marks.
 */
import { LIBRARY_RANGES } from '../../../content/poses/checks/libraryRanges.js';
import { parseRange } from '../../../content/poses/checks/writtenValues.js';
import { turnedBoxExtent, wrapTurn } from '../../../content/poses/partGeometry.js';
import { CENTER_OF_MASS, partSize } from '../../../content/poses/riderParts.js';
import { onGrid, plusOnGrid, type Rec } from './poseFrames.js';
import { degrees, posedFrame, type KnownPose } from './posing.js';
import { fitCrawlidle1Markers, fitIdle1Markers } from './jointMarkers.js';
import { jointPoint, RIG_JOINTS, type Placement, type RigPose } from './rig.js';
import { STORED_PART_ORDER } from '../../../content/poses/riderPartGroups.js';

/** A record of a reference pose: a part record with its box. */
export interface PoseRec extends Rec {
  readonly w: number;
  readonly h: number;
}

/** A reference pose: records by part name, in stored order. */
export type ReferencePose = ReadonlyMap<string, PoseRec>;

/** The turns of a rider standing upright and facing +x, from which standing poses are fitted. */
const STANDING_TURNS: Readonly<Record<string, number>> = {
  driver_corpse: 0.04760187395629432,
  driver_head: 0.006546049959414767,
  neck: 0.11038935876432945,
  driver_arm: 0.25940147755364207,
  driver_forearm: -0.08727178892189663,
  driver_forearm2: -2.6757866041750855,
  driver_arm_left: 0.2,
  driver_forearm_left: -0.12,
  driver_forearm_left2: -2.7,
  driver_hip: 0.13185976347254827,
  driver_shin: 0.45593983652429076,
  driver_shin2: 0.000015180018213451657,
  driver_hip_left: 0.0938,
  driver_shin_left: 0.4115,
  driver_shin_left2: 0.0524,
};

/** The turns of a rider on hands and knees, facing +x. */
const CRAWLING_TURNS: Readonly<Record<string, number>> = {
  driver_corpse: degrees(84.4),
  driver_head: 0.75,
  neck: 0.992,
  driver_arm: -0.7,
  driver_forearm: -1.0,
  driver_forearm2: 2.0,
  driver_arm_left: -0.6,
  driver_forearm_left: -0.9,
  driver_forearm_left2: 2.1,
  driver_hip: 0.15,
  driver_shin: 1.55,
  driver_shin2: 2.4,
  driver_hip_left: 0.05,
  driver_shin_left: 1.5,
  driver_shin_left2: 2.3,
};

/** What `idle1` is posed to: the records, their turns and the joints. */
const IDLE1: KnownPose = {
  parts: {
    driver_head: { x: 5.4, y: -222.9, r: 0.006546049959414767 },
    driver_corpse: { x: -0.5, y: -161.8, r: 0.04760187395629432 },
    driver_arm: { x: -13.6, y: -173.3, r: 0.25940147755364207 },
    driver_forearm: { x: -18.05, y: -129.85, r: -0.08727178892189663 },
    driver_forearm2: { x: -14.3, y: -98.6, r: -2.6757866041750855 },
    driver_hip: { x: -6.2, y: -94.8, r: 0.13185976347254827 },
    driver_shin: { x: -16.95, y: -36, r: 0.45593983652429076 },
    driver_shin2: { x: -11.65, y: -4.95, r: 0.000015180018213451657 },
    driver_hip_left: { r: 0.0938 },
    driver_shin_left: { r: 0.4115 },
    driver_shin_left2: { x: -9.95, y: -2.55, r: 0.0524 },
    // The left hand stands where `Idle` has it, 10.1 further back and 4.1 higher, turned as `Idle`'s greatest turn.
    driver_forearm_left2: { x: 1.8, y: -99.9, r: 2.923 },
  },
};

/** Where the joint markers of `idle1` stand. */
const IDLE1_JOINTS: Readonly<Record<string, { x: number; y: number }>> = {
  head_joint: { x: 4.95, y: -200.1 },
  corpse_joint: { x: -3.4, y: -118.8 },
  hip_joint: { x: -5.65, y: -56.85 },
  shin_joint: { x: -27.9, y: -13.15 },
  arm_joint: { x: -9.75, y: -192.25 },
  forearm_joint: { x: -18.3, y: -151.85 },
  steer_joint: { x: -14.3, y: -106.2 },
};

/** What `crawlidle1` is posed to. */
const CRAWLIDLE1: KnownPose = {
  parts: {
    driver_corpse: { x: -1.1, y: -70.75, r: degrees(84.4) },
    driver_head: { x: 51.7, y: -87.85 },
    driver_shin2: { x: -81.55 },
    driver_shin_left2: { x: -119.45 },
    driver_forearm2: { x: 81.15, y: -35.35 },
    driver_forearm_left2: { x: 78.8, y: -41.7 },
  },
  joints: { hip_joint: { y: -11 }, hip_joint_left: { y: -13.55 } },
  hints: { driver_shin2: { y: -14 }, driver_shin_left2: { y: -16 } },
};

const MARKERS = [...new Set(RIG_JOINTS.map((j) => j.marker).filter((m): m is string => m !== undefined))];

/**
 * The turn of every joint marker's square in both posed reference poses: a small one of
 * its own, which spans the square 6.2 across, the library's smallest box.
 */
const MARKER_TURN = Math.asin(31 / 30 / Math.SQRT2) - Math.PI / 4;

/** The library's largest box: a box the grid would round above it is written at it, well within the 0.1 a box may stray from its part's size. */
const LARGEST_BOX = Number(parseRange(LIBRARY_RANGES.find((range) => range.fields.includes('w'))!.range).high.value);

function boxed(part: string, rec: Rec): PoseRec {
  const size = partSize(part)!;
  const extent = turnedBoxExtent(size.a, size.b, rec.r);
  return { ...rec, sx: 1, sy: 1, w: Math.min(onGrid(extent.w), LARGEST_BOX), h: Math.min(onGrid(extent.h), LARGEST_BOX) };
}

/** A reference pose from posed records: the body parts, then a marker on each joint, each at the point its two parts give. */
function referencePose(
  frame: ReadonlyMap<string, Rec>,
  withNeck: boolean,
  markerAt: Readonly<Record<string, { x?: number; y?: number }>> = {},
): Map<string, PoseRec> {
  const pose = new Map<string, PoseRec>();
  for (const part of STORED_PART_ORDER) if (withNeck || part !== 'neck') pose.set(part, boxed(part, frame.get(part)!));
  const placed = new Map<string, Placement>([...frame].map(([part, rec]) => [part, { x: rec.x, y: rec.y, r: rec.r }]));
  for (const marker of MARKERS) {
    // The hip joint carries both thighs: its marker stands between the points the three parts give.
    const joints = RIG_JOINTS.filter((j) => j.marker === marker);
    const points = joints.map((j) => jointPoint(placed, j));
    const given = markerAt[marker] ?? {};
    const at = { x: given.x ?? points.reduce((s, p) => s + p.x, 0) / points.length, y: given.y ?? points.reduce((s, p) => s + p.y, 0) / points.length };
    pose.set(marker, boxed(marker, { x: onGrid(at.x), y: onGrid(at.y), r: MARKER_TURN, sx: 1, sy: 1 }));
  }
  return pose;
}

/** The mirror image of a reference pose about the line x = c / 2, `centerOfMass` left out; the thighs' turns keep the small sums given. */
function mirrored(pose: ReferencePose, c: number, thighSums: Readonly<Record<string, number>>): Map<string, PoseRec> {
  const out = new Map<string, PoseRec>();
  for (const [part, rec] of pose) {
    if (part === CENTER_OF_MASS) continue;
    out.set(part, { ...rec, x: plusOnGrid(c, -rec.x), r: thighSums[part] === undefined ? -rec.r : wrapTurn(thighSums[part]! - rec.r) });
  }
  return out;
}

/** The four reference poses, with the rig poses of the two that are posed. */
export function referencePoses(): {
  readonly poses: ReadonlyMap<string, ReferencePose>;
  readonly idle1: RigPose;
  readonly crawlidle1: RigPose;
} {
  const standing = posedFrame({ x: -0.5, y: -161.8, turns: STANDING_TURNS }, IDLE1, {});
  const idle1 = referencePose(standing.frame, false, IDLE1_JOINTS);
  fitIdle1Markers(idle1);
  idle1.set(CENTER_OF_MASS, { x: 0, y: -20.55, r: 0, sx: 1, sy: 1, w: 40, h: 40 });
  const crawling = posedFrame({ x: -1.1, y: -70.75, turns: CRAWLING_TURNS }, CRAWLIDLE1, {});
  const crawlidle1 = referencePose(crawling.frame, true, { hip_joint: { y: -11 }, hip_joint_left: { y: -13.55 } });
  fitCrawlidle1Markers(crawlidle1, idle1);
  const poses = new Map<string, ReferencePose>([
    ['idle-1', mirrored(idle1, -0.3, { driver_hip: 0.00003, driver_hip_left: 0.00003 })],
    ['crawlidle-1', mirrored(crawlidle1, -2.5, { driver_hip: 0.000028, driver_hip_left: 0.000055 })],
    ['idle1', idle1],
    ['crawlidle1', crawlidle1],
  ]);
  return { poses, idle1: standing.pose, crawlidle1: crawling.pose };
}
