/**
 * The rider's rig: every body part hung from the joint point its neighbour gives, as
 * the joint markers of the standing reference pose place each joint in the frames of
 * the two parts it joins. Given the torso's centre and every part's turn, the rig puts
 * each part's centre where it meets its parent, so that a pose built on it holds
 * together as one body.
 */
import { partPointInRig } from '../../../content/poses/partGeometry.js';

/** A joint point in a part frame, (u, v). */
export type FramePoint = readonly [number, number];

/** One joint of the rig: the marker that stands on it, the part that carries, the part carried, and the joint's place in each frame. */
export interface RigJoint {
  readonly marker: string | undefined;
  readonly parent: string;
  readonly child: string;
  readonly inParent: FramePoint;
  readonly inChild: FramePoint;
}

/**
 * The joints in the order they are hung, torso outward. The neck has no marker of its
 * own: it hangs from the joint of head and torso, which lies at (6.6, 5.7) in its frame
 * on all fours.
 */
export const RIG_JOINTS: readonly RigJoint[] = Object.freeze([
  { marker: 'head_joint', parent: 'driver_corpse', child: 'driver_head', inParent: [3.6, -38.5], inChild: [-0.3, 22.8] },
  { marker: undefined, parent: 'driver_corpse', child: 'neck', inParent: [3.6, -38.5], inChild: [6.6, 5.7] },
  { marker: 'arm_joint', parent: 'driver_corpse', child: 'driver_arm', inParent: [-10.7, -30.0], inChild: [-1.1, -19.3] },
  { marker: 'forearm_joint', parent: 'driver_arm', child: 'driver_forearm', inParent: [1.0, 21.9], inChild: [1.7, -21.9] },
  { marker: 'steer_joint', parent: 'driver_forearm', child: 'driver_forearm2', inParent: [1.7, 23.9], inChild: [3.4, 6.8] },
  { marker: 'arm_joint_left', parent: 'driver_corpse', child: 'driver_arm_left', inParent: [-10.7, -30.0], inChild: [-1.3, -19.3] },
  { marker: 'forearm_joint_left', parent: 'driver_arm_left', child: 'driver_forearm_left', inParent: [0.8, 21.9], inChild: [1.6, -22.1] },
  { marker: 'steer_joint_left', parent: 'driver_forearm_left', child: 'driver_forearm_left2', inParent: [1.7, 23.9], inChild: [3.4, 6.8] },
  { marker: 'corpse_joint', parent: 'driver_corpse', child: 'driver_hip', inParent: [-0.9, 43.1], inChild: [-0.4, -24.2] },
  { marker: 'hip_joint', parent: 'driver_hip', child: 'driver_shin', inParent: [5.5, 37.5], inChild: [1.0, -23.7] },
  { marker: 'shin_joint', parent: 'driver_shin', child: 'driver_shin2', inParent: [0.2, 25.3], inChild: [-16.3, -8.2] },
  { marker: 'corpse_joint', parent: 'driver_corpse', child: 'driver_hip_left', inParent: [-0.9, 43.1], inChild: [-0.6, -26.6] },
  { marker: 'hip_joint_left', parent: 'driver_hip_left', child: 'driver_shin_left', inParent: [5.1, 36.0], inChild: [1.0, -23.6] },
  { marker: 'shin_joint_left', parent: 'driver_shin_left', child: 'driver_shin_left2', inParent: [1.8, 28.8], inChild: [-14.1, -4.4] },
] satisfies RigJoint[]);

/** The fifteen parts in the order the rig places them: the torso first. */
export const RIG_PARTS: readonly string[] = Object.freeze(['driver_corpse', ...RIG_JOINTS.map((j) => j.child)]);

/** A part placed by the rig. */
export interface Placement {
  readonly x: number;
  readonly y: number;
  readonly r: number;
}

/** What the rig needs: the torso's centre and every part's turn. */
export interface RigPose {
  readonly x: number;
  readonly y: number;
  readonly turns: Readonly<Record<string, number>>;
}

const unscaled = (x: number, y: number, r: number) => ({ x, y, r, scaleX: 1, scaleY: 1 });

/** Every part's centre and turn, each hung from its parent at their joint. */
export function placeRig(pose: RigPose): Map<string, Placement> {
  const placed = new Map<string, Placement>();
  placed.set('driver_corpse', { x: pose.x, y: pose.y, r: pose.turns['driver_corpse'] ?? 0 });
  for (const joint of RIG_JOINTS) {
    const parent = placed.get(joint.parent)!;
    const r = pose.turns[joint.child] ?? 0;
    const at = partPointInRig(unscaled(parent.x, parent.y, parent.r), joint.inParent[0], joint.inParent[1]);
    const offset = partPointInRig(unscaled(0, 0, r), joint.inChild[0], joint.inChild[1]);
    placed.set(joint.child, { x: at.x - offset.x, y: at.y - offset.y, r });
  }
  return placed;
}

/** Where a joint of the rig lies in rig space: midway between the points its two parts give, which meet on a rig pose. */
export function jointPoint(placed: ReadonlyMap<string, Placement>, joint: RigJoint): { x: number; y: number } {
  const parent = placed.get(joint.parent)!;
  const child = placed.get(joint.child)!;
  const a = partPointInRig(unscaled(parent.x, parent.y, parent.r), joint.inParent[0], joint.inParent[1]);
  const b = partPointInRig(unscaled(child.x, child.y, child.r), joint.inChild[0], joint.inChild[1]);
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}
