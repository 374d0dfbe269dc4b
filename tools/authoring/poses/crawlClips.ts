/**
 * The clips on all fours: `Crawl`, a crawl cycle on the spot in which the hands and
 * feet move in diagonal pairs, and `CrawlIdle`, a rest in which only the head turns.
 * `Crawl` begins with the torso, neck, head, left upper arm and left thigh turned as in
 * `crawlidle1`, a little behind and below it.
 */
import { wrapTurn } from '../../../content/poses/partGeometry.js';
import { keyedFrames, onGrid, type Frame, type Rec } from './poseFrames.js';
import { WALK_START_SCALES } from './partScales.js';
import { posedFrame, poseOfFrame, type Known, type KnownPose } from './posing.js';
import type { ReferencePose } from './referencePoses.js';
import { placeRig, type RigPose } from './rig.js';

/** The parts of `Crawl` frame 1 turned as in `crawlidle1`. */
const TURNED_AS_CRAWLIDLE1 = ['driver_corpse', 'neck', 'driver_head', 'driver_arm_left', 'driver_hip_left'];

/** The right leg, which alone does not come back to frame 1 at frame 19. */
const RIGHT_LEG = ['driver_hip', 'driver_shin', 'driver_shin2'];

/** Hands and feet of `Crawl` at its key poses (x, y): the lifted pair swings toward +x, the pair on the ground slides back. */
const CRAWL_LIMBS: Readonly<Record<number, Readonly<Record<string, readonly [number, number]>>>> = {
  1: { driver_forearm2: [62, -6], driver_forearm_left2: [74, -45.35], driver_shin2: [-97.95, -27.2], driver_shin_left2: [-100, -5.05] },
  5: { driver_forearm2: [50, -6.5], driver_forearm_left2: [81.5, -8.5], driver_shin2: [-89, -10.95], driver_shin_left2: [-125, -4.9] },
  10: { driver_forearm2: [40, -22.3], driver_forearm_left2: [52, -8], driver_shin2: [-110, -9], driver_shin_left2: [-138, -23.15] },
  15: { driver_forearm2: [80.45, -10.55], driver_forearm_left2: [17.05, -9.5], driver_shin2: [-129, -9], driver_shin_left2: [-89.5, -13.95] },
};

/** The torso through the cycle: lowest at frame 5, highest at 10. */
const CRAWL_TORSO: Readonly<Record<number, readonly [number, number, number]>> = {
  5: [-4.2, -69.7, 1.49],
  10: [-4, -73.5, 1.45],
  15: [-4.15, -71.6, 1.47],
};

/** The head's nod through the crawl, between 0.672 and 0.816. */
const CRAWL_HEAD_TURN: Readonly<Record<number, number>> = { 5: 0.75, 10: 0.816, 15: 0.672 };

/** The left thigh's turn at frames 5 and 10: its frames 8 to 10 run 0.1885, 0.0491, -0.0860 on that stretch. */
const CRAWL_LEFT_THIGH: Readonly<Record<number, number>> = { 5: 0.6003, 10: -0.086 };

function crawl(crawlidle1: ReferencePose, start: RigPose): Map<string, Rec>[] {
  const firstParts: Record<string, Known> = {};
  for (const part of TURNED_AS_CRAWLIDLE1) {
    const rec = crawlidle1.get(part)!;
    firstParts[part] = { x: onGrid(rec.x - 3), y: onGrid(rec.y - 0.8), r: rec.r };
  }
  const known = (frame: number): KnownPose => {
    const parts: Record<string, Known> = frame === 1 ? { ...firstParts } : {};
    const torso = CRAWL_TORSO[frame];
    if (torso) parts['driver_corpse'] = { x: torso[0], y: torso[1], r: torso[2] };
    const head = CRAWL_HEAD_TURN[frame];
    if (head !== undefined) parts['driver_head'] = { r: head };
    const leftThigh = CRAWL_LEFT_THIGH[frame];
    if (leftThigh !== undefined) parts['driver_hip_left'] = { r: leftThigh };
    // Hands and feet lean on where they should stand, so a limb that cannot quite reach stays joined rather than torn off.
    const hints: Record<string, Known> = {};
    for (const [part, [x, y]] of Object.entries(CRAWL_LIMBS[frame]!)) hints[part] = { x, y };
    return { parts, hints, hintWeight: 2, joints: { hip_joint: { y: -11 }, hip_joint_left: { y: -13 } } };
  };
  const keys = new Map<number, Frame>();
  let from = start;
  for (const frame of [1, 5, 10, 15]) {
    const posed = posedFrame(from, known(frame), WALK_START_SCALES);
    keys.set(frame, posed.frame);
    from = posed.pose;
  }
  // Frame 19 is frame 1 but for the right leg, turned back by 0.2095 and its foot further forward and lower.
  const first = keys.get(1)!;
  const last = new Map(first);
  const turns = { ...poseOfFrame(first).turns };
  for (const part of RIGHT_LEG) turns[part] = wrapTurn(turns[part]! - 0.2095);
  const rig = placeRig({ ...poseOfFrame(first), turns });
  for (const part of RIGHT_LEG) last.set(part, { ...first.get(part)!, x: onGrid(rig.get(part)!.x), y: onGrid(rig.get(part)!.y), r: turns[part]! });
  last.set('driver_shin2', { ...last.get('driver_shin2')!, x: -87.4, y: -12.35 });
  keys.set(19, last);
  const frames = keyedFrames(19, keys);
  // The one flagged record holds its two scale factors equal.
  frames[8]!.set('driver_hip_left', { ...frames[8]!.get('driver_hip_left')!, sx: 0.9934844970703125, sy: 0.9934844970703125 });
  return frames;
}

/** The rest on all fours, every limb on the ground. */
const CRAWL_IDLE_REST: KnownPose = {
  parts: {
    driver_corpse: { x: -4.45, y: -76, r: 1.4282 },
    driver_head: { r: 0.4855 },
    driver_forearm2: { x: 55.2, y: -9.3 },
    driver_forearm_left2: { x: 46.2, y: -9.6 },
    driver_shin2: { x: -103.1, y: -17.95 },
    driver_shin_left2: { x: -108, y: -11.75 },
  },
  joints: { hip_joint: { y: -11 }, hip_joint_left: { y: -12 } },
};

/** The parts of `CrawlIdle` that keep one record from end to end. */
const CRAWL_IDLE_FIXED = ['driver_forearm', 'driver_forearm2'];

/** How much lower than the rig's joint the head rests in `CrawlIdle`. */
const CRAWL_IDLE_HEAD_DROP = 7.5;

function crawlIdle(start: RigPose): Map<string, Rec>[] {
  const rest = posedFrame(start, CRAWL_IDLE_REST, WALK_START_SCALES);
  const first = rest.frame;
  const frames: Map<string, Rec>[] = [];
  for (let n = 1; n <= 30; n++) {
    const frame = new Map(first);
    if (n !== 1 && n !== 15 && n !== 30) {
      // Between the key poses the resting parts breathe: one second record, a hair lower.
      for (const [part, rec] of first) if (part !== 'driver_head' && !CRAWL_IDLE_FIXED.includes(part)) frame.set(part, { ...rec, y: onGrid(rec.y + 0.05) });
    }
    // The head turns slowly forward to frame 15 and back, easing at each end.
    const phase = n <= 15 ? (n - 1) / 14 : (30 - n) / 15;
    const turn = 0.4855 + 0.0214 * (0.5 - 0.5 * Math.cos(Math.PI * phase));
    const head = placeRig({ ...rest.pose, turns: { ...rest.pose.turns, driver_head: turn } }).get('driver_head')!;
    // The head rests lower on the neck than the rig's joint puts it, at the height the rest pose has it.
    frame.set('driver_head', { ...first.get('driver_head')!, x: onGrid(head.x), y: onGrid(head.y + CRAWL_IDLE_HEAD_DROP), r: n === 1 || n === 30 ? 0.4855 : turn });
    frames.push(frame);
  }
  return frames;
}

/** The crawl clips, by name. */
export function crawlClips(crawlidle1: ReferencePose, crawlidle1Pose: RigPose): Map<string, Map<string, Rec>[]> {
  return new Map([
    ['Crawl', crawl(crawlidle1, crawlidle1Pose)],
    ['CrawlIdle', crawlIdle(crawlidle1Pose)],
  ]);
}
