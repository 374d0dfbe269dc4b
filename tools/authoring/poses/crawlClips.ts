/**
 * The clips on all fours: `Crawl`, a crawl cycle on the spot in which the hands and
 * feet move in diagonal pairs, and `CrawlIdle`, a rest in which only the head turns.
 * `Crawl` begins with the torso, neck, head, left upper arm and left thigh turned as in
 * `crawlidle1`, a little behind and below it.
 */
import { wrapTurn } from '../../../content/poses/partGeometry.js';
import { keyedFrames, onGrid, type Rec } from './poseFrames.js';
import { WALK_START_SCALES } from './partScales.js';
import { posedFrame, poseOfFrame, type Known, type KnownPose } from './posing.js';
import type { ReferencePose } from './referencePoses.js';
import { placeRig, type RigPose } from './rig.js';
import { fitClipRange, fitKeySpan, settleUnequalScales } from './tellingFit.js';
import { frames as frameList } from '../../../content/poses/frameSpans.js';

/** The parts of `Crawl` frame 1 turned as in `crawlidle1`. */
const TURNED_AS_CRAWLIDLE1 = ['driver_corpse', 'neck', 'driver_head', 'driver_arm_left', 'driver_hip_left'];

/** The right leg, which alone does not come back to frame 1 at frame 19. */
const RIGHT_LEG = ['driver_hip', 'driver_shin', 'driver_shin2'];

/** Hands and feet of `Crawl` at its key poses (x, y): the lifted pair swings toward +x, the pair on the ground slides back. */
const CRAWL_LIMBS: Readonly<Record<number, Readonly<Record<string, readonly [number, number]>>>> = {
  1: { driver_forearm2: [62, -6], driver_forearm_left2: [crawlLeftHandStart(), -45.35], driver_shin2: [-97.95, -27.2], driver_shin_left2: [-100, -5.05] },
  5: { driver_forearm2: [50, -6.5], driver_forearm_left2: [81.5, -8.5], driver_shin2: [-89, -10.95], driver_shin_left2: [-125, -4.9] },
  10: { driver_forearm2: [37.3, -22.3], driver_forearm_left2: [52, -8], driver_shin2: [-110, -9], driver_shin_left2: [-141.65, -23.15] },
  15: { driver_forearm2: [80.45, -10.55], driver_forearm_left2: [17.05, -9.5], driver_shin2: [-129.65, -9], driver_shin_left2: [-89, -13.95] },
};

/**
 * The left hand's x at frame 1: it comes back there from frame 15 in four steps of
 * 18.43, the fastest stretch of the cycle, from (17.05, -9.5) up to its lifted height.
 */
function crawlLeftHandStart(): number {
  const [x15, y15, y1, step] = [17.05, -9.5, -45.35, 18.43];
  return onGrid(x15 + Math.sqrt((4 * step) ** 2 - (y1 - y15) ** 2));
}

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

/** Where `Crawl` holds `scaleX` apart from `scaleY`: 62 records on the thighs, the left lower leg and the left foot. */
const CRAWL_UNEQUAL_SCALES: Readonly<Record<string, readonly number[]>> = {
  driver_hip: frameList([1, 19]),
  driver_hip_left: frameList([1, 8], [10, 19]),
  driver_shin_left: frameList([1, 19]),
  driver_shin_left2: frameList([8, 13]),
};

/** The spans of `Crawl` over its key poses: lower legs' travel in x, upper arms' and thighs' swing in r; the keys whose values are told. */
const CRAWL_SPANS: readonly (readonly [string, 'x' | 'r', number, readonly number[]])[] = [
  ['driver_shin', 'x', 42.7, []],
  ['driver_shin_left', 'x', 54.15, []],
  ['driver_arm', 'r', 1.19, []],
  ['driver_arm_left', 'r', 1.16, [1, 19]],
  ['driver_hip', 'r', 0.74, [1, 19]],
  ['driver_hip_left', 'r', 1.0, [1, 5, 10, 19]],
];

/** The head's furthest ahead and highest in `Crawl`. */
const CRAWL_HEAD_BOUNDS = { x: 51, y: -88.65 } as const;

/** The turns of `Crawl` over every part, and the greatest. */
const CRAWL_TURNS = '-1.5764 .. 2.9430';
const CRAWL_MOST_TURN = 2.943;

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
    // Hands and feet stand where they are given; the rig reaches for them as near as it can.
    for (const [part, [x, y]] of Object.entries(CRAWL_LIMBS[frame]!)) parts[part] = { ...parts[part], x, y };
    return { parts, joints: { hip_joint: { y: -11 }, hip_joint_left: { y: -13 } } };
  };
  const keys = new Map<number, Map<string, Rec>>();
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
  // How far the lower legs travel and the upper arms and thighs swing; frame 1's shared turns and the told ones stay.
  for (const [part, field, span, held] of CRAWL_SPANS) fitKeySpan(keys, part, field, span, held);
  // The head stays ahead of the torso within its bounds; the left foot turns back to frame 19 without passing ±π.
  for (const key of keys.values()) {
    const head = key.get('driver_head')!;
    key.set('driver_head', { ...head, x: Math.min(head.x, CRAWL_HEAD_BOUNDS.x), y: Math.max(head.y, CRAWL_HEAD_BOUNDS.y) });
  }
  fitClipRange([...keys.values()], 'r', CRAWL_TURNS);
  const tenth = keys.get(10)!;
  const leftFoot = (n: number): Rec => keys.get(n)!.get('driver_shin_left2')!;
  tenth.set('driver_shin_left2', { ...leftFoot(10), r: Math.min(leftFoot(10).r, CRAWL_MOST_TURN) });
  keys.get(15)!.set('driver_shin_left2', { ...leftFoot(15), r: Math.min(leftFoot(15).r, leftFoot(19).r + Math.PI - 0.05) });
  const frames = keyedFrames(19, keys);
  // The one flagged record holds its two scale factors equal, its turn on its stretch as told.
  frames[8]!.set('driver_hip_left', { ...frames[8]!.get('driver_hip_left')!, r: 0.0491, sx: 0.9934844970703125, sy: 0.9934844970703125 });
  // The thighs and the left lower leg hold their factors apart in every other frame, the left foot while it is lifted.
  settleUnequalScales(frames, CRAWL_UNEQUAL_SCALES);
  return frames;
}

/** The rest on all fours, every limb on the ground. */
const CRAWL_IDLE_REST: KnownPose = {
  parts: {
    driver_corpse: { x: -4.45, y: -76, r: 1.4282 },
    driver_head: { r: 0.4855 },
    // The neck rests a hair less bent than in `crawlidle1`: the rest shares no place or turn with the reference pose.
    neck: { r: 0.9915 },
    // The forearms and the right foot hold the least and greatest turns of the clip.
    driver_forearm: { r: -0.4816 },
    driver_forearm_left: { r: -0.4816 },
    driver_forearm2: { x: 55.2, y: -9.3 },
    driver_forearm_left2: { x: 46.2, y: -9.6 },
    driver_shin2: { x: -103.1, y: -17.95, r: 2.7044 },
    driver_shin_left2: { x: -108, y: -11.75 },
  },
  joints: { hip_joint: { y: -11 }, hip_joint_left: { y: -12 } },
};

/** The parts of `CrawlIdle` that keep one record from end to end. */
const CRAWL_IDLE_FIXED = ['driver_forearm', 'driver_forearm2'];

/** The head's least y in `CrawlIdle`, the least y of the clip. */
const CRAWL_IDLE_HEAD_TOP = -92.25;

function crawlIdle(start: RigPose): Map<string, Rec>[] {
  const rest = posedFrame(start, CRAWL_IDLE_REST, WALK_START_SCALES);
  const first = rest.frame;
  const frames: Map<string, Rec>[] = [];
  // The head turns slowly forward to frame 15 and back, easing at each end.
  const headTurn = (n: number): number => 0.4855 + 0.0214 * (0.5 - 0.5 * Math.cos(Math.PI * (n <= 15 ? (n - 1) / 14 : (30 - n) / 15)));
  const headAt = (n: number) => placeRig({ ...rest.pose, turns: { ...rest.pose.turns, driver_head: headTurn(n) } }).get('driver_head')!;
  // The head rests lower on the neck than the rig's joint puts it, at its height of the clip at the highest.
  const drop = CRAWL_IDLE_HEAD_TOP - Math.min(...Array.from({ length: 30 }, (_, i) => headAt(i + 1).y));
  for (let n = 1; n <= 30; n++) {
    const frame = new Map(first);
    if (n !== 1 && n !== 15 && n !== 30) {
      // Between the key poses the resting parts breathe: one second record, a hair lower.
      for (const [part, rec] of first) if (part !== 'driver_head' && !CRAWL_IDLE_FIXED.includes(part)) frame.set(part, { ...rec, y: onGrid(rec.y + 0.05) });
      // The left foot settles a hair further back: the least x of the clip.
      frame.set('driver_shin_left2', { ...frame.get('driver_shin_left2')!, x: onGrid(first.get('driver_shin_left2')!.x - 0.05) });
    }
    const head = headAt(n);
    frame.set('driver_head', { ...first.get('driver_head')!, x: onGrid(head.x), y: onGrid(head.y + drop), r: n === 1 || n === 30 ? 0.4855 : headTurn(n) });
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
