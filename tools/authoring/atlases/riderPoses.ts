/**
 * Poses to look at the rider's pictures on: the standing reference pose, and a rider
 * on a bike, each built joint by joint from the torso out, so that every part hangs
 * from the joint point its marker gives in the part it hangs from. A person reading the
 * contact sheet sees whether the parts meet as a rider in a helmet.
 */
import type { RiderBodyPart } from '../../../content/poses/riderParts.js';
import { RIDER_BODY_PARTS } from '../../../content/poses/riderParts.js';

/** A part placed on a pose: its centre in rig space and its turn in radians, clockwise. */
export interface PlacedPart {
  readonly part: RiderBodyPart;
  readonly x: number;
  readonly y: number;
  readonly r: number;
}

type Joint = readonly [number, number];

/** Where each joint lies in the frames of the two parts it joins, as the reference pose's markers place it. */
const JOINTS: Readonly<Record<string, { readonly parent: Joint; readonly child: Joint }>> = {
  head: { parent: [3.6, -38.5], child: [-0.3, 22.8] },
  shoulder: { parent: [-10.7, -30.0], child: [-1.1, -19.3] },
  elbow: { parent: [1.0, 21.9], child: [1.7, -21.9] },
  wrist: { parent: [1.7, 23.9], child: [3.4, 6.8] },
  hip: { parent: [-0.9, 43.1], child: [-0.4, -24.2] },
  knee: { parent: [5.5, 37.5], child: [1.0, -23.7] },
  ankle: { parent: [0.2, 25.3], child: [-16.3, -8.2] },
};

/** The turns of a pose's parts; the left side's are its own. */
export interface PoseTurns {
  readonly torso: { readonly x: number; readonly y: number; readonly r: number };
  readonly head: number;
  readonly arm: number;
  readonly forearm: number;
  readonly hand: number;
  readonly thigh: number;
  readonly shin: number;
  readonly foot: number;
  readonly armLeft: number;
  readonly forearmLeft: number;
  readonly handLeft: number;
  readonly thighLeft: number;
  readonly shinLeft: number;
  readonly footLeft: number;
}

/** The standing reference pose's turns, the right side as stored and the left close to it. */
export const STANDING: PoseTurns = {
  torso: { x: -0.5, y: -161.8, r: 0.04760187395629432 },
  head: 0.006546049959414767,
  arm: 0.25940147755364207,
  forearm: -0.08727178892189663,
  hand: -2.6757866041750855,
  thigh: 0.13185976347254827,
  shin: 0.45593983652429076,
  foot: 0.000015180018213451657,
  armLeft: 0.12,
  forearmLeft: -0.2,
  handLeft: -2.75,
  thighLeft: -0.05,
  shinLeft: 0.3,
  footLeft: 0,
};

/** A rider seated on a bike, leaning forward, hands reaching for the bars. */
export const RIDING: PoseTurns = {
  torso: { x: -10, y: -140, r: 0.55 },
  head: 0.25,
  arm: -1.0,
  forearm: -1.45,
  hand: -2.2,
  thigh: -1.35,
  shin: 0.35,
  foot: 0.1,
  armLeft: -0.9,
  forearmLeft: -1.35,
  handLeft: -2.1,
  thighLeft: -1.25,
  shinLeft: 0.45,
  footLeft: 0.15,
};

function turn(x: number, y: number, r: number): Joint {
  return [x * Math.cos(r) - y * Math.sin(r), x * Math.sin(r) + y * Math.cos(r)];
}

/** The parts of a pose from back to front: the left limbs, the torso and head, then the right limbs. */
export function placeParts(turns: PoseTurns): readonly PlacedPart[] {
  const byName = new Map(RIDER_BODY_PARTS.map((p) => [p.name, p]));
  const placed = new Map<string, PlacedPart>();
  const put = (name: string, x: number, y: number, r: number): PlacedPart => {
    const p = { part: byName.get(name)!, x, y, r };
    placed.set(name, p);
    return p;
  };
  /** Hangs `child` from `parent` at a joint, turned by r. */
  const hang = (child: string, parent: PlacedPart, joint: keyof typeof JOINTS, r: number): PlacedPart => {
    const { parent: inParent, child: inChild } = JOINTS[joint]!;
    const [px, py] = turn(inParent[0], inParent[1], parent.r);
    const [cx, cy] = turn(inChild[0], inChild[1], r);
    return put(child, parent.x + px - cx, parent.y + py - cy, r);
  };
  const torso = put('driver_corpse', turns.torso.x, turns.torso.y, turns.torso.r);
  hang('driver_head', torso, 'head', turns.head);
  for (const [side, arm, forearm, hand, thigh, shin, foot] of [
    ['', turns.arm, turns.forearm, turns.hand, turns.thigh, turns.shin, turns.foot],
    ['_left', turns.armLeft, turns.forearmLeft, turns.handLeft, turns.thighLeft, turns.shinLeft, turns.footLeft],
  ] as const) {
    const upper = hang(`driver_arm${side}`, torso, 'shoulder', arm);
    const lower = hang(`driver_forearm${side}`, upper, 'elbow', forearm);
    hang(side ? 'driver_forearm_left2' : 'driver_forearm2', lower, 'wrist', hand);
    const hip = hang(`driver_hip${side}`, torso, 'hip', thigh);
    const knee = hang(`driver_shin${side}`, hip, 'knee', shin);
    hang(side ? 'driver_shin_left2' : 'driver_shin2', knee, 'ankle', foot);
  }
  const order = [
    'driver_arm_left',
    'driver_forearm_left',
    'driver_forearm_left2',
    'driver_hip_left',
    'driver_shin_left',
    'driver_shin_left2',
    'driver_hip',
    'driver_corpse',
    'driver_head',
    'driver_shin',
    'driver_shin2',
    'driver_arm',
    'driver_forearm',
    'driver_forearm2',
  ];
  return order.map((name) => placed.get(name)!);
}
