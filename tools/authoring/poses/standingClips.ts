/**
 * The clips that begin or end standing: `Idle` bobs on the spot, `StandDown` squats and
 * goes down onto hands and knees (`StandUp` is the same poses numbered backward),
 * `Jump` draws the legs up into the seated pose that `FreeFall` falls in, `HangSome`
 * swings its legs, and `AutoUp-1` gets up from lying on the back.
 *
 * They share the standing frame: the turns of `idle1` in all but the left leg, which
 * steps forward, placed 10 further back and 4 higher than `idle1` for `Idle` and a
 * little lower for the two others.
 */
import { wrapTurn } from '../../../content/poses/partGeometry.js';
import { between, framePlaced, keyedFrames, moved, onGrid, plusOnGrid, withValues, type Frame, type Rec, type Scales } from './poseFrames.js';
import { degrees, posedFrame, poseOfFrame, type Known, type KnownPose } from './posing.js';
import { STANDING_SCALES, loweredScales, scaled } from './partScales.js';
import type { ReferencePose } from './referencePoses.js';
import type { RigPose } from './rig.js';
import { fitClipRange, settleUnequalScales } from './tellingFit.js';
import { STAND_DOWN_SQUAT_HELD_TURNS, STAND_DOWN_UNEQUAL_SCALES } from '../../../content/poses/checks/standClips.js';
import { AUTO_UP_UNEQUAL_SCALES, FREE_FALL_UNEQUAL_SCALES } from '../../../content/poses/checks/fallClips.js';
import { IDLE_UNEQUAL_SCALES } from '../../../content/poses/checks/idleClip.js';
import { JUMP_UNEQUAL_SCALES } from '../../../content/poses/checks/jumpClip.js';

/** The left leg of the standing frame, stepped forward. */
const LEFT_LEG_STEP = { driver_hip_left: -0.3431, driver_shin_left: -0.0254, driver_shin_left2: 0.0231 };

/** The standing frame of `Idle`, from `idle1`: its turns, its parts moved back and up, the left leg stepped forward. */
function idleStart(idle1: ReferencePose): Map<string, Rec> {
  const turns: Record<string, number> = { neck: 0.11038935876432945, ...LEFT_LEG_STEP };
  for (const [part, rec] of idle1) if (turns[part] === undefined) turns[part] = rec.r;
  const rig = framePlaced({ x: -10.5, y: -165.8, turns }, STANDING_SCALES);
  const fromIdle1 = (part: string, dx: number, dy: number): Partial<Rec> => {
    const rec = idle1.get(part)!;
    return { x: onGrid(rec.x + dx), y: onGrid(rec.y + dy) };
  };
  const values: Record<string, Partial<Rec>> = {};
  for (const part of ['driver_corpse', 'driver_head', 'driver_arm', 'driver_arm_left', 'driver_forearm', 'driver_forearm_left', 'driver_forearm2'])
    values[part] = fromIdle1(part, -10, -4);
  values['driver_forearm_left2'] = fromIdle1('driver_forearm_left2', -10.1, -4.1);
  values['driver_hip'] = fromIdle1('driver_hip', -10, 1);
  values['driver_shin'] = fromIdle1('driver_shin', -10, -3);
  values['driver_shin2'] = fromIdle1('driver_shin2', -10, -3);
  values['neck'] = { x: -9.2, y: -211.7 };
  values['driver_shin_left2'] = { x: 27.25, y: -8.15 };
  values['driver_forearm2'] = { x: -24.3, y: -102.6 };
  values['driver_forearm_left2'] = { x: -8.3, y: -104 };
  return withValues(rig, values);
}

/** No factor of `Idle` but the neck's falls below this. */
const IDLE_LEAST_SCALE = 0.9902;

/** The least x of `Idle`. */
const IDLE_LEAST_X = -36.35;

/** No part's factor in `Idle` swings by more than this. */
const IDLE_MOST_SWING = 0.0027;

/** The right lower leg's factor at frames 19 and 21, the lowest of its course (0.9902): as low as its swing allows. */
const IDLE_SHIN_LOW_SCALE = Math.ceil((STANDING_SCALES['driver_shin']![0] - IDLE_MOST_SWING) * 65536) / 65536;

/** `Idle`: down to frame 20 and back, the scale factors on a course of their own. */
function idle(start: Frame): Map<string, Rec>[] {
  const rec = (part: string): Rec => start.get(part)!;
  const turned = (part: string, by: number): Known => ({ r: wrapTurn(rec(part).r + by) });
  const known: KnownPose = {
    parts: {
      driver_corpse: { x: rec('driver_corpse').x + 0.5, y: rec('driver_corpse').y + 3.3, r: rec('driver_corpse').r + 0.003 },
      neck: { x: rec('neck').x + 0.5, y: rec('neck').y + 3.25, ...turned('neck', 0.0006) },
      driver_head: { x: rec('driver_head').x + 3.6, y: rec('driver_head').y + 3.85, ...turned('driver_head', 0.2121) },
      driver_shin: { x: rec('driver_shin').x + 4.1, ...turned('driver_shin', 0.1201) },
      driver_shin_left: { x: rec('driver_shin_left').x + 2.9, ...turned('driver_shin_left', 0.1091) },
      driver_hip: { y: rec('driver_hip').y + 3.35, ...turned('driver_hip', -0.1311) },
      driver_hip_left: { y: rec('driver_hip_left').y + 2.1, ...turned('driver_hip_left', -0.1171) },
      driver_arm: turned('driver_arm', 0.122),
      driver_arm_left: turned('driver_arm_left', 0.1562),
      // The right forearm swings back to the least x of the clip.
      driver_forearm: { x: IDLE_LEAST_X, ...turned('driver_forearm', 0.1126) },
      driver_forearm_left: turned('driver_forearm_left', 0.0014),
      // The hands turn by no more than a few thousandths on the way down.
      driver_forearm2: { x: rec('driver_forearm2').x - 10.85, y: rec('driver_forearm2').y + 2, r: rec('driver_forearm2').r - 0.0022 },
      driver_forearm_left2: { x: rec('driver_forearm_left2').x - 7.35, y: rec('driver_forearm_left2').y + 2.5, r: rec('driver_forearm_left2').r },
      driver_shin2: { x: rec('driver_shin2').x + 0.95, y: rec('driver_shin2').y, r: 0 },
      driver_shin_left2: { x: rec('driver_shin_left2').x, y: rec('driver_shin_left2').y, r: rec('driver_shin_left2').r },
    },
  };
  const deep = posedFrame(poseOfFrame(start), known, STANDING_SCALES).frame;
  const frames = keyedFrames(
    40,
    new Map([
      [1, start],
      [20, deep],
      [40, start],
    ]),
  );
  // The right foot rests with r 0 on the way, not the near-zero of the standing frame.
  for (let i = 1; i < 39; i++) frames[i]!.set('driver_shin2', { ...frames[i]!.get('driver_shin2')!, r: 0 });
  // The scale factors drop at frame 2, fall evenly to frame 19, are back at frame 20, drop again at 21 and climb back by 39.
  const high = STANDING_SCALES;
  const second = loweredScales(high, 0.0013, 0.0007, ['driver_shin2'], IDLE_LEAST_SCALE);
  const low = {
    ...loweredScales(second, 0.0013, 0.0008, ['driver_shin2', 'driver_hip'], IDLE_LEAST_SCALE),
    driver_shin: [IDLE_SHIN_LOW_SCALE, IDLE_SHIN_LOW_SCALE] as const,
  };
  const course = new Map<number, Scales>([
    [1, high],
    [2, second],
    [19, low],
    [20, second],
    [21, low],
    [39, second],
    [40, high],
  ]);
  const keys = [...course.keys()];
  for (let n = 1; n <= 40; n++) {
    const after = keys.find((k) => k >= n)!;
    const before = [...keys].reverse().find((k) => k <= n)!;
    const t = after === before ? 0 : (n - before) / (after - before);
    const a = course.get(before)!;
    const b = course.get(after)!;
    const scales: Record<string, readonly [number, number]> = {};
    for (const part of Object.keys(a)) {
      const mixed = between({ x: 0, y: 0, r: 0, sx: a[part]![0], sy: a[part]![1] }, { x: 0, y: 0, r: 0, sx: b[part]![0], sy: b[part]![1] }, t);
      scales[part] = [mixed.sx, mixed.sy];
    }
    frames[n - 1] = scaled(frames[n - 1]!, scales);
  }
  frames[39] = new Map(frames[0]!);
  settleUnequalScales(frames, IDLE_UNEQUAL_SCALES);
  return frames;
}

/** A known pose from a row of the `StandDown` table: centres, turns in degrees, knee bends. */
interface StandRow {
  readonly frame: number;
  readonly head: readonly [number, number, number];
  readonly torso: readonly [number, number, number];
  readonly bends: readonly [number, number];
  readonly hands: readonly [number, number, number, number];
  readonly feet: readonly [number, number, number, number, number, number];
}

/** The key poses of `StandDown`: head and torso centres and turns, knee bends, hands, feet with their turns (degrees). */
const STAND_DOWN_ROWS: readonly StandRow[] = [
  {
    frame: 1,
    head: [-4.6, -226.8, 0.4],
    torso: [-10.5, -165.8, 2.7],
    bends: [18.6, 18.2],
    hands: [-24.1, -102.5, -8.2, -103.85],
    feet: [-23.65, -8.05, 0.0, 27.35, -8, 1.3],
  },
  {
    frame: 3,
    head: [-20.3, -195.7, 6.3],
    torso: [-32.85, -135.95, 9.0],
    bends: [78.1, 68.6],
    hands: [-45.3, -74.15, -27, -74.75],
    feet: [-21, -8.25, 4.0, 12.5, -6.45, 1.3],
  },
  {
    frame: 5,
    head: [-35.95, -164.5, 12.5],
    torso: [-55.05, -106.15, 15.5],
    bends: [117.0, 112.5],
    hands: [-66.45, -45.8, -45.8, -45.55],
    feet: [-29.15, -5.1, 8.2, -19.65, -7.6, 1.3],
  },
  {
    frame: 7,
    head: [-54.9, -127, 12.6],
    torso: [-65.5, -66.45, 2.7],
    bends: [148.4, 148.6],
    hands: [-86.55, -5.45, -63.35, -4.45],
    feet: [-30.8, -0.25, 0.0, -30.4, -1.1, 1.3],
  },
  {
    frame: 11,
    head: [2.8, -124.4, 54.9],
    torso: [-47.05, -88.75, 48.1],
    bends: [139.9, 145.5],
    hands: [-20.45, -25, -20.4, -27.8],
    feet: [-71.65, -7.1, 65.7, -62.35, -21.55, 1.8],
  },
  {
    frame: 16,
    head: [45.9, -109.25, 19.6],
    torso: [0, -82.25, 75.4],
    bends: [58.4, 98.8],
    hands: [70.75, -18.45, 13.9, -15.25],
    feet: [-127.8, -1.15, 147.5, -87.95, 0.3, 137.4],
  },
];

/** The right hand's turn in `StandDown` frames 12 and 13, either side of ±π (the least and greatest turns of the stand clips), and its step a frame. */
const HAND_TURN_AT_12 = -3.1187999894003497;
const HAND_TURN_AT_13 = 2.9795286486141115;
const HAND_TURN_STEP = HAND_TURN_AT_12 - (HAND_TURN_AT_13 - 2 * Math.PI);

/** `StandDown` from its key poses; `StandUp` is the same poses numbered backward, without scale factors. */
function standDown(idleFrame1: Frame): Map<string, Rec>[] {
  const first = withValues(moved(idleFrame1, 0, 0.1), {
    driver_shin2: { x: -23.65, y: -8.05 },
    driver_forearm2: { x: -24.1, y: -102.5 },
    driver_forearm_left2: { x: -8.2, y: -103.85 },
    driver_shin_left2: { x: 27.35, y: -8 },
    driver_head: { x: -4.6, y: -226.8 },
    driver_corpse: { x: -10.5, y: -165.8 },
  });
  const keys = new Map<number, Frame>([[1, first]]);
  let from = poseOfFrame(first);
  for (const row of STAND_DOWN_ROWS.slice(1)) {
    const parts: Record<string, Known> = {
      driver_head: { x: row.head[0], y: row.head[1], r: degrees(row.head[2]) },
      driver_corpse: { x: row.torso[0], y: row.torso[1], r: degrees(row.torso[2]) },
      driver_forearm2: { x: row.hands[0], y: row.hands[1] },
      driver_forearm_left2: { x: row.hands[2], y: row.hands[3] },
      driver_shin2: { x: row.feet[0], y: row.feet[1], r: degrees(row.feet[2]) },
      driver_shin_left2: { x: row.feet[3], y: row.feet[4], r: degrees(row.feet[5]) },
    };
    if (row.frame === 7) for (const part of STAND_DOWN_SQUAT_HELD_TURNS) parts[part] = { ...parts[part], r: first.get(part)!.r };
    // The right hand turns back through ±π between frames 12 and 13, by about 0.185 a frame from 11 to 16.
    if (row.frame === 11) parts['driver_forearm2'] = { ...parts['driver_forearm2'], r: HAND_TURN_AT_12 + HAND_TURN_STEP };
    if (row.frame === 16) parts['driver_forearm2'] = { ...parts['driver_forearm2'], r: wrapTurn(HAND_TURN_AT_12 - 4 * HAND_TURN_STEP) };
    const posed = posedFrame(from, { parts, bends: [degrees(row.bends[0]), degrees(row.bends[1])] }, STANDING_SCALES);
    keys.set(row.frame, posed.frame);
    from = posed.pose;
  }
  const frames = keyedFrames(16, keys);
  for (const [n, r] of [
    [12, HAND_TURN_AT_12],
    [13, HAND_TURN_AT_13],
  ] as const)
    frames[n - 1]!.set('driver_forearm2', { ...frames[n - 1]!.get('driver_forearm2')!, r });
  settleUnequalScales(frames, STAND_DOWN_UNEQUAL_SCALES);
  return frames;
}

/** `FreeFall` at its two key poses: the limbs as given, head, neck and torso held still. */
const FALL_LIMBS: Readonly<Record<number, Readonly<Record<string, readonly [number, number, number]>>>> = {
  1: {
    driver_hip: [-7.75, -115.9, -1.5508],
    driver_hip_left: [-8.25, -121.05, -1.7649],
    driver_shin: [14.9, -99.55, 0.4559],
    driver_shin_left: [18.95, -109.25, 0.1706],
    driver_shin2: [16.85, -65.6, 0.2183],
    driver_shin_left2: [29.7, -74.8, 0.1076],
    driver_arm: [-4.55, -179.2, -0.9641],
    driver_arm_left: [-3.15, -182.2, -1.1346],
    driver_forearm2: [67.1, -168.95, 1.7478],
    driver_forearm_left2: [62.75, -200.85, 1.1752],
  },
  10: {
    driver_hip: [-9.05, -108.4, -1.2328],
    driver_hip_left: [-8.25, -111.75, -1.3774],
    driver_shin: [25.5, -78.25, -0.0884],
    driver_shin_left: [27.35, -86.5, -0.1085],
    driver_shin2: [44.8, -50.35, -0.34],
    driver_shin_left2: [47.4, -59.85, -0.3978],
    driver_arm: [-11.95, -172.2, -0.4319],
    driver_arm_left: [-13.15, -171.6, -0.3628],
    driver_forearm2: [47.65, -132.55, 2.428],
    driver_forearm_left2: [47.75, -140.25, 2.0739],
  },
};

/** Head, neck and torso through `FreeFall`, tipped toward +x. */
const FALL_BODY: Readonly<Record<number, Readonly<Record<string, readonly [number, number, number]>>>> = {
  1: { driver_head: [1.35, -215.3, 0.273], neck: [-9, -201, 0.26], driver_corpse: [-19.2, -157.45, 0.279] },
  10: { driver_head: [1.3, -215.35, 0.273], neck: [-9, -200.95, 0.26], driver_corpse: [-19.2, -157.45, 0.279] },
};

/** `Jump` frame 10 stands this much higher than `FreeFall` frame 1 (and the lower legs a little back). */
const JUMP_END_RISE: Readonly<Record<string, readonly [number, number]>> = {
  driver_hip: [0, 4],
  driver_hip_left: [0, 4],
  driver_shin: [0.1, 3.8],
  driver_shin2: [0.1, 3.8],
  driver_shin_left: [0.15, 4.1],
  driver_shin_left2: [0.15, 4.1],
};

/** The turns of `FreeFall` over every part. */
const FREE_FALL_TURNS = '-2.0487 .. 2.4280';

/** The fall's scale factors: the standing frame's, the neck's a little less. */
const FALL_SCALES: Scales = { ...STANDING_SCALES, neck: [1.0597076416015625, 1.0597076416015625] };

function freeFall(start: RigPose): Map<string, Rec>[] {
  const keys = new Map<number, Frame>();
  let from = start;
  for (const frame of [1, 10]) {
    const parts: Record<string, Known> = {};
    for (const [part, [x, y, r]] of Object.entries({ ...FALL_BODY[frame]!, ...FALL_LIMBS[frame]! })) parts[part] = { x, y, r };
    const posed = posedFrame(from, { parts }, FALL_SCALES);
    keys.set(frame, posed.frame);
    from = posed.pose;
  }
  const frames = keyedFrames(10, keys);
  // The neck scales a little less in the frames between the two ends.
  const neckScale = onScale(1.0588);
  for (let i = 1; i < 9; i++) frames[i]!.set('neck', { ...frames[i]!.get('neck')!, sx: neckScale, sy: neckScale });
  settleUnequalScales(frames, FREE_FALL_UNEQUAL_SCALES);
  fitClipRange(frames, 'r', FREE_FALL_TURNS);
  return frames;
}

const onScale = (value: number): number => Math.round(value * 65536) / 65536;

/** `Jump` from its key poses, its last frame `FreeFall`'s first raised. */
function jump(first: Frame, fallStart: Frame): Map<string, Rec>[] {
  const last = new Map<string, Rec>();
  for (const [part, rec] of fallStart) {
    const [dx, dy] = JUMP_END_RISE[part] ?? [0, 9];
    last.set(part, { ...rec, x: onGrid(rec.x - dx), y: onGrid(rec.y - dy) });
  }
  const rows: Readonly<Record<number, KnownPose>> = {
    3: {
      parts: {
        driver_head: { x: -15.9, y: -228.4, r: 0.049 },
        driver_corpse: { x: -20, y: -167.25, r: -0.027 },
        driver_forearm2: { x: 42.2, y: -145.45, r: wrapTurn(first.get('driver_forearm2')!.r - 2 * 0.632) },
        driver_forearm_left2: { x: 55.9, y: -165.9 },
        driver_hip: { r: -0.402 },
        driver_hip_left: { r: -0.792 },
        driver_shin2: { x: -5.65, y: -14.35 },
        driver_shin_left2: { x: 30.35, y: -23.35 },
      },
    },
    5: {
      parts: {
        driver_head: { x: -27.4, y: -231.2, r: 0.098 },
        driver_corpse: { x: -29.5, y: -169.8, r: -0.105 },
        driver_forearm2: { x: 47.6, y: -216.4 },
        driver_forearm_left2: { x: 31.2, y: -235.95 },
        driver_hip: { r: -0.937 },
        driver_hip_left: { r: -1.242 },
        driver_shin2: { x: 15.1, y: -32.3 },
        driver_shin_left2: { x: 32.95, y: -46.85 },
      },
    },
  };
  const keys = new Map<number, Frame>([[1, first]]);
  let from = poseOfFrame(first);
  for (const frame of [3, 5]) {
    const posed = posedFrame(from, rows[frame]!, STANDING_SCALES);
    keys.set(frame, posed.frame);
    from = posed.pose;
  }
  keys.set(10, last);
  // The neck reaches furthest back at frame 5, the least x of the clip.
  keys.set(5, withValues(keys.get(5)!, { neck: { x: JUMP_NECK_BACK } }));
  const frames = pacedJump(keys);
  settleUnequalScales(frames, JUMP_UNEQUAL_SCALES);
  return frames;
}

/** The neck's x at `Jump` frame 5. */
const JUMP_NECK_BACK = -36.25;

/** The pace of `Jump` a frame on each stretch between its key poses: the middle of the range its check allows. */
const JUMP_PACE = [
  [1, 3, (284.5 + 285.2) / 2],
  [3, 5, (261.25 + 261.85) / 2],
  [5, 10, (102.05 + 102.4) / 2],
] as const;

/** The parts of `Jump` whose centres no table gives: they carry the pace. */
const JUMP_FREE_CENTRES = [
  'driver_arm',
  'driver_forearm',
  'driver_arm_left',
  'driver_forearm_left',
  'driver_hip',
  'driver_hip_left',
  'driver_shin',
  'driver_shin_left',
  'neck',
];

/** The sum over all parts of the changes of x and y from one frame to the next. */
function paceBetween(a: Frame, b: Frame): number {
  let sum = 0;
  for (const [part, rec] of a) sum += Math.abs(b.get(part)!.x - rec.x) + Math.abs(b.get(part)!.y - rec.y);
  return sum;
}

/**
 * The frames of `Jump` from its key poses, the centres no table gives at frames 3 and 5
 * drawn toward their neighbours' until each stretch runs at its pace: frame 5's toward
 * frame 10's and frame 3's, frame 3's toward frame 1's and frame 5's.
 */
function pacedJump(keys: ReadonlyMap<number, Frame>): Map<string, Rec>[] {
  const [k1, k3, k5, k10] = [1, 3, 5, 10].map((n) => keys.get(n)!);
  const drawn = (frame: Frame, toward: Frame, by: number, parts: readonly string[]): Map<string, Rec> => {
    const out = new Map(frame);
    for (const part of parts) {
      const a = frame.get(part)!;
      const b = toward.get(part)!;
      out.set(part, { ...a, x: a.x + by * (b.x - a.x), y: a.y + by * (b.y - a.y) });
    }
    return out;
  };
  const build = ([alpha, beta, gamma, delta]: readonly number[]): Map<string, Rec>[] => {
    const held = JUMP_FREE_CENTRES.filter((p) => p !== 'neck');
    const five = drawn(drawn(k5!, k10!, alpha!, held), k3!, delta!, held);
    const three = drawn(drawn(k3!, k1!, beta!, JUMP_FREE_CENTRES), five, gamma!, JUMP_FREE_CENTRES);
    const onGridFrame = (f: Frame): Map<string, Rec> => new Map([...f].map(([part, rec]) => [part, { ...rec, x: onGrid(rec.x), y: onGrid(rec.y) }]));
    return keyedFrames(
      10,
      new Map([
        [1, k1!],
        [3, onGridFrame(three)],
        [5, onGridFrame(five)],
        [10, k10!],
      ]),
    );
  };
  const miss = (v: readonly number[]): number => {
    const frames = build(v);
    let sum = 0;
    for (const [from, to, pace] of JUMP_PACE) for (let n = from + 1; n <= to; n++) sum += (paceBetween(frames[n - 2]!, frames[n - 1]!) - pace) ** 2;
    return sum;
  };
  // A coordinate search over the four draws, from none, with shrinking steps.
  let v = [0, 0, 0, 0];
  let best = miss(v);
  for (let step = 0.25; step > 1e-4; step /= 2) {
    let moved = true;
    while (moved) {
      moved = false;
      for (let i = 0; i < v.length; i++) {
        for (const sign of [1, -1]) {
          const trial = v.map((value, k) => (k === i ? value + sign * step : value));
          const cost = miss(trial);
          if (cost < best) {
            [v, best, moved] = [trial, cost, true];
          }
        }
      }
    }
  }
  return build(v);
}

/** `HangSome`: head, torso and arms still, the legs swinging toward -x by frame 10 and back. */
function hangSome(idleFrame1: Frame): Map<string, Rec>[] {
  const body: Record<string, Known> = {
    driver_corpse: { x: -10.5, y: -155.8, r: idleFrame1.get('driver_corpse')!.r },
    neck: { r: idleFrame1.get('neck')!.r },
    driver_head: { x: 6.3, y: -209.3, r: 0.22 },
    // The forearms and the right hand hold the least and greatest turns of the clip.
    driver_forearm: { r: -0.6539 },
    driver_forearm_left: { r: -0.6539 },
    driver_forearm2: { x: 20.1, y: -106, r: 3.0539 },
    driver_forearm_left2: { x: 22.1, y: -109.15, r: 2.43 },
  };
  const legs: Readonly<Record<number, Readonly<Record<string, readonly [number, number, number]>>>> = {
    1: {
      driver_hip: [-16.2, -82.25, 0.08],
      driver_hip_left: [-8.35, -83.4, -0.2343],
      driver_shin: [-20.3, -28.75, 0.1684],
      driver_shin_left: [-1.5, -31.6, 0.0878],
      driver_shin2: [-17.65, 6.05, 0.6021],
      driver_shin_left2: [3.35, 3.35, 0.6686],
    },
    10: {
      driver_hip: [-18.4, -82.3, 0.1612],
      driver_hip_left: [-11.05, -83, -0.1282],
      driver_shin: [-31.5, -31.6, 0.4544],
      driver_shin_left: [-10.4, -31.35, 0.2355],
      driver_shin2: [-36.3, 3.45, 0.7212],
      driver_shin_left2: [-10.15, 5.1, 0.7687],
    },
  };
  const keyFrame = (frame: number): Map<string, Rec> => {
    const parts: Record<string, Known> = { ...body };
    for (const [part, [x, y, r]] of Object.entries(legs[frame]!)) parts[part] = { x, y, r };
    return scaled(posedFrame(poseOfFrame(idleFrame1), { parts }, {}).frame, {});
  };
  const first = keyFrame(1);
  const out = keyFrame(10);
  // The upper body holds still, but for a sway of a fraction of a unit.
  for (const part of ['neck', 'driver_arm', 'driver_forearm', 'driver_arm_left', 'driver_forearm_left']) out.set(part, first.get(part)!);
  const swayed = (part: string, x: number, y: number, r?: number): Rec => ({ ...first.get(part)!, x, y, ...(r === undefined ? {} : { r }) });
  first.set('driver_head', swayed('driver_head', 6.35, -209.25));
  out.set('driver_head', swayed('driver_head', 6.2, -209.4));
  out.set('driver_corpse', swayed('driver_corpse', -10.4, -155.7, 0.044));
  first.set('driver_forearm2', swayed('driver_forearm2', 20, -106.25));
  out.set('driver_forearm2', swayed('driver_forearm2', 20.25, -105.8));
  first.set('driver_forearm_left2', swayed('driver_forearm_left2', 22.05, -109.2));
  out.set('driver_forearm_left2', swayed('driver_forearm_left2', 22.15, -109.1));
  const frames = unscaled(
    keyedFrames(
      20,
      new Map([
        [1, first],
        [10, out],
        [20, first],
      ]),
    ),
  );
  // The left thigh's steps out of frame 1, as told where its flag comes and goes.
  for (const [n, values] of HANG_SOME_LEFT_THIGH) frames[n - 1]!.set('driver_hip_left', { ...frames[n - 1]!.get('driver_hip_left')!, ...values });
  return frames;
}

/** The left thigh of `HangSome` at frames 2 and 3. */
const HANG_SOME_LEFT_THIGH: readonly (readonly [number, Partial<Rec>])[] = [
  [2, { x: -8.65, y: -83.3, r: -0.2227 }],
  [3, { x: -9, y: -83.3, r: -0.2099 }],
];

function unscaled(frames: Map<string, Rec>[]): Map<string, Rec>[] {
  return frames.map((f) => new Map([...f].map(([part, rec]) => [part, { ...rec, sx: 1, sy: 1 }])));
}

/** What `AutoUp-1` is posed to at its telling frames: the torso at x 0, its height and turn, the head's height, thighs and feet. */
const AUTO_UP_ROWS: readonly (readonly number[])[] = [
  // frame, head y, torso y, torso r, right thigh r, left thigh r, right foot x, y, left foot x, y
  [1, -20.55, -20.55, -1.5282, -1.3679, -1.4899, 161.5, -19.45, 156.85, -21.1],
  [5, -55.35, -40.1, -1.1374, -1.3524, -1.5219, 134.75, -14.75, 134.25, -17.3],
  [9, -159.55, -98.7, 0.0425, -1.3065, -1.6077, 108.05, -10.15, 66.2, -5.95],
  [10, -160.55, -100.4, 0.1268, -1.4391, -1.598, 95.1, -9.95, 66.2, -7.6],
  [11, -160.8, -100.95, 0.1557, -1.4807, -1.599, 82.1, -9.65, 66.2, -8.2],
  [14, -168.7, -108.65, 0.1399, -1.2556, -1.4569, 38.9, -3, 62.25, -5.5],
  [19, -216.9, -155.8, 0.0476, 0.1319, -0.3431, -13.5, -3, 38.3, -3.2],
];

/** The neck's scale factor in `AutoUp-1`: just under 1 while the rider sits up, rising from frame 10 as he stands. */
function autoUpNeckScale(n: number): number {
  const value = n <= 9 ? 0.999 - (0.0016 * (n - 1)) / 8 : 1.0075 + ((1.0419 - 1.0075) * (n - 10)) / 9;
  return Math.round(value * 65536) / 65536;
}

/** The right foot's x in `AutoUp-1`: sliding in by even steps through its told places at frames 1, 5 and 9, and flat on the ground from frame 14 sliding back under the body. */
function autoUpRightFoot(n: number): Known | undefined {
  if (n <= 5) return { x: onGrid(161.5 + ((134.75 - 161.5) * (n - 1)) / 4) };
  if (n <= 9) return { x: onGrid(134.75 + ((108.05 - 134.75) * (n - 5)) / 4) };
  if (n >= 14) return { x: onGrid(38.9 + ((-13.5 - 38.9) * (n - 14)) / 5), y: -3, r: 0 };
  return undefined;
}

/**
 * `AutoUp-1`: every frame posed on the rig, starting from smooth curves through poses
 * fitted at its telling frames, leaning on the telling values drawn through the frames
 * between; no stretch runs straight. It ends near the standing frame of `Idle`: turned
 * alike but for the neck and the left upper arm, the upper body 10 lower and the legs 5.
 */
function autoUp(idleFrame1: Frame): Map<string, Rec>[] {
  const lying: Record<string, number> = {
    driver_corpse: -1.5282,
    driver_head: -1.828,
    neck: -1.45,
    driver_arm: -0.2,
    driver_forearm: -0.6,
    driver_forearm2: 2.6,
    driver_arm_left: -0.3,
    driver_forearm_left: -0.7,
    driver_forearm_left2: 2.5,
    driver_hip: -1.3679,
    driver_shin: -1.5,
    driver_shin2: -1.45,
    driver_hip_left: -1.4899,
    driver_shin_left: -1.55,
    driver_shin_left2: -1.5,
  };
  const standing = poseOfFrame(idleFrame1).turns;
  const columns = [1, 2, 3, 4, 5, 6, 7, 8, 9].map((c) => autoUpCourse(AUTO_UP_ROWS.map((row) => [row[0]!, row[c]!] as const)));
  // The head's height and the torso's turn gather pace by steps that grow evenly from the first step to the last.
  const told = (column: number, from: number, to: number): (readonly [number, number])[] =>
    AUTO_UP_ROWS.filter((row) => row[0]! >= from && row[0]! <= to).map((row) => [row[0]!, row[column]!] as const);
  const headRise = [growingCourse(told(1, 1, 9), ...AUTO_UP_HEAD_STEPS.sitUp), growingCourse(told(1, 11, 19), ...AUTO_UP_HEAD_STEPS.rise)];
  const torsoTurn = growingCourse(told(3, 1, 9), ...AUTO_UP_TORSO_TURN_STEPS);
  columns[0] = (n) => (n <= 9 ? onGrid(headRise[0]!(n)) : n >= 11 ? onGrid(headRise[1]!(n)) : told(1, n, n)[0]![1]);
  columns[2] = (n) => (n <= 9 ? torsoTurn(n) : autoUpTorsoTurn(n));
  const toldFrames = new Set(AUTO_UP_ROWS.map((row) => row[0]!));
  const autoUpTorsoTurn = autoUpCourse(AUTO_UP_ROWS.map((row) => [row[0]!, row[3]!] as const));
  // The head turns up with the torso, ending the sit-up as it stands at the end, its last step the largest turn of the clip.
  const headTurn = growingCourse(
    [
      [1, -1.828],
      [9, idleFrame1.get('driver_head')!.r],
    ],
    undefined,
    AUTO_UP_HEAD_TURN_STEP,
  );
  const knownAt = (n: number): KnownPose => {
    const [headY, torsoY, torsoR, rightThigh, leftThigh, rfx, rfy, lfx, lfy] = columns.map((curve) => curve(n));
    const feet: Record<string, Known> = { driver_shin2: { ...autoUpRightFoot(n), x: rfx!, y: rfy! }, driver_shin_left2: { x: lfx!, y: lfy! } };
    const parts: Record<string, Known> = {
      driver_corpse: { x: 0, y: onGrid(torsoY!), r: torsoR! },
      driver_head: { y: headY!, ...(n <= 9 ? { r: headTurn(n) } : {}) },
    };
    if (n === 1) {
      parts['driver_forearm'] = { y: -2.8 };
      parts['driver_head'] = { x: -59.85, y: -20.55, r: -1.828 };
    }
    if (n === 9) parts['driver_shin_left'] = { r: AUTO_UP_LEFT_SHIN_AT_9 };
    // While sitting up the hands push on the ground behind the body.
    const hands: Record<string, Known> =
      n <= 8 ? { driver_forearm2: { y: -6, ...(n === 1 ? { x: -20 } : {}) }, driver_forearm_left2: { y: -8, ...(n === 1 ? { x: -15 } : {}) } } : {};
    if (n === 7) parts['driver_forearm2'] = { r: AUTO_UP_HAND_SEAM[0] };
    if (n === 8) parts['driver_forearm2'] = { r: AUTO_UP_HAND_SEAM[1] };
    if (toldFrames.has(n))
      return { parts: { ...parts, ...feet, driver_hip: { r: rightThigh! }, driver_hip_left: { r: leftThigh! } }, hints: hands, hintWeight: 1 };
    return {
      parts: { ...parts, driver_shin2: autoUpRightFoot(n) ?? {} },
      hints: { ...hands, ...feet, driver_hip: { r: rightThigh! }, driver_hip_left: { r: leftThigh! } },
      hintWeight: 1,
    };
  };
  const keyPoses = new Map<number, RigPose>();
  for (const [frame, , torsoY] of AUTO_UP_ROWS) {
    const t = (frame! - 1) / 18;
    const start: Record<string, number> = {};
    for (const part of Object.keys(lying)) start[part] = wrapTurn(lying[part]! + (t < 0.5 ? 0 : 1) * wrapTurn(standing[part]! - lying[part]!));
    keyPoses.set(frame!, posedFrame({ x: 0, y: torsoY!, turns: start }, knownAt(frame!), {}).pose);
  }
  const keys = [...keyPoses.keys()];
  const frames: Map<string, Rec>[] = [];
  for (let n = 1; n <= 18; n++) {
    const scales = { ...STANDING_SCALES, neck: [autoUpNeckScale(n), autoUpNeckScale(n)] as const };
    frames.push(posedFrame(curvePose(keyPoses, keys, n), knownAt(n), scales).frame);
  }
  // The last frame: `Idle`'s standing frame moved back onto the torso's line and down.
  const last = new Map<string, Rec>();
  const neckScale = autoUpNeckScale(19);
  for (const [part, rec] of idleFrame1) {
    const upper = !part.includes('hip') && !part.includes('shin');
    last.set(part, {
      ...rec,
      x: plusOnGrid(rec.x, 10.5),
      y: plusOnGrid(rec.y, upper ? 10 : 5),
      ...(part === 'neck' ? { r: rec.r - 0.194, sx: neckScale, sy: neckScale } : {}),
      ...(part === 'driver_arm_left' ? { r: rec.r + 0.156 } : {}),
    });
  }
  last.set('driver_shin2', { ...last.get('driver_shin2')!, x: -13.5, y: -3, r: 0 });
  last.set('driver_shin_left2', { ...last.get('driver_shin_left2')!, x: 38.3, y: -3.2 });
  frames.push(last);
  settleUnequalScales(frames, AUTO_UP_UNEQUAL_SCALES);
  // No hand, forearm or foot reaches past the bounds of the clip: the hands press on the ground, not into it.
  for (const [field, range] of Object.entries(AUTO_UP_RANGES)) fitClipRange(frames, field as 'x' | 'y' | 'r', range);
  // Lying on the back, the right forearm is the lowest part alone: any other part the bound took down stands a step above it.
  const first = frames[0]!;
  const lowest = first.get('driver_forearm')!.y;
  for (const [part, rec] of first) if (part !== 'driver_forearm' && rec.y >= lowest) first.set(part, { ...rec, y: plusOnGrid(lowest, -0.05) });
  return frames;
}

/** The head's rise in `AutoUp-1`: its first and last steps of the sit-up and of the rise. */
const AUTO_UP_HEAD_STEPS = { sitUp: [-2.2, -32.55], rise: [-0.85, -13.2] } as const;

/** The torso's first and last turns of the sit-up. */
const AUTO_UP_TORSO_TURN_STEPS = [0.0233, 0.3664] as const;

/** The head's turn from frame 8 to 9, the largest of the clip. */
const AUTO_UP_HEAD_TURN_STEP = 0.404;

/** The left lower leg's turn at frame 9, upright. */
const AUTO_UP_LEFT_SHIN_AT_9 = 0.08;

/** The right hand's turns at frames 7 and 8, either side of ±π, 0.3187 apart the short way. */
const AUTO_UP_HAND_SEAM = [2.91894, -3.04553] as const;

/** The ranges of `AutoUp-1` over every part. */
const AUTO_UP_RANGES = { x: '-59.85 .. 161.50', y: '-216.90 .. -2.80', r: '-3.0455 .. 2.9231' } as const;

/**
 * A value that gathers pace through its told frames (the first and the last of them at
 * the two ends): its steps grow evenly from the first step to the last, and the steps
 * between are stretched, told frame by told frame, so that they pass through every told
 * value. Without a first step the steps grow evenly to the last from the mean.
 */
function growingCourse(told: readonly (readonly [number, number])[], first: number | undefined, last: number): (n: number) => number {
  const [a, from] = told[0]!;
  const [b, to] = told[told.length - 1]!;
  const m = b - a;
  const start = first ?? (2 * (to - from)) / m - last;
  const steps = Array.from({ length: m }, (_, k) => start + ((last - start) * k) / (m - 1));
  const values = new Map<number, number>([[a, from]]);
  for (let t = 1; t < told.length; t++) {
    const [p, vp] = told[t - 1]!;
    const [q, vq] = told[t]!;
    // The steps from p to q; the very first and very last stay as given.
    const own = steps.slice(p - a, q - a);
    const fixed = own.map((_, k) => p - a + k === 0 || p - a + k === m - 1);
    const free = own.reduce((s, v, k) => s + (fixed[k] ? 0 : v), 0);
    const rest = vq - vp - own.reduce((s, v, k) => s + (fixed[k] ? v : 0), 0);
    const stretch = free === 0 ? 1 : rest / free;
    let v = vp;
    own.forEach((step, k) => {
      v = p + k + 1 === q ? vq : v + (fixed[k] ? step : step * stretch);
      values.set(p + k + 1, v);
    });
  }
  return (n) => values.get(Math.min(Math.max(n, a), b))!;
}

/**
 * The course of a telling value of `AutoUp-1` through its frames: the sit-up (frames 1
 * to 9) and the rise (11 to 19) each gather speed, by steps that grow evenly, as a
 * square of the time; through the pause of frames 9 to 11 the value runs straight.
 */
function autoUpCourse(keys: readonly (readonly [number, number])[]): (n: number) => number {
  const at = new Map(keys);
  const eased = (a: number, b: number, n: number): number => at.get(a)! + (at.get(b)! - at.get(a)!) * ((n - a) / (b - a)) ** 2;
  return (n) => {
    if (at.has(n)) return at.get(n)!;
    if (n < 9) return eased(1, 9, n);
    if (n > 11) return eased(11, 19, n);
    return n < 10 ? at.get(9)! + (at.get(10)! - at.get(9)!) * (n - 9) : at.get(10)! + (at.get(11)! - at.get(10)!) * (n - 10);
  };
}

/** A rig pose on the Catmull–Rom curves through key poses (turns the short way), so the frames between ease in and out. */
function curvePose(poses: ReadonlyMap<number, RigPose>, keys: readonly number[], n: number): RigPose {
  const i = Math.max(
    0,
    keys.findIndex((k, j) => k <= n && (keys[j + 1] ?? Infinity) > n),
  );
  const k1 = keys[i]!;
  const k2 = keys[Math.min(i + 1, keys.length - 1)]!;
  if (k1 === n || k1 === k2) return poses.get(n) ?? poses.get(k1)!;
  const k0 = keys[Math.max(i - 1, 0)]!;
  const k3 = keys[Math.min(i + 2, keys.length - 1)]!;
  const t = (n - k1) / (k2 - k1);
  const p = [poses.get(k0)!, poses.get(k1)!, poses.get(k2)!, poses.get(k3)!];
  const spline = (a: number, b: number, c: number, d: number): number => {
    const t2 = t * t;
    const t3 = t2 * t;
    return 0.5 * (2 * b + (-a + c) * t + (2 * a - 5 * b + 4 * c - d) * t2 + (-a + 3 * b - 3 * c + d) * t3);
  };
  const turns: Record<string, number> = {};
  for (const part of Object.keys(p[1]!.turns)) {
    const b = p[1]!.turns[part]!;
    const a = b + wrapTurn(p[0]!.turns[part]! - b);
    const c = b + wrapTurn(p[2]!.turns[part]! - b);
    const d = c + wrapTurn(p[3]!.turns[part]! - c);
    turns[part] = wrapTurn(spline(a, b, c, d));
  }
  return { x: spline(p[0]!.x, p[1]!.x, p[2]!.x, p[3]!.x), y: spline(p[0]!.y, p[1]!.y, p[2]!.y, p[3]!.y), turns };
}

/** The standing clips, by name, each frame 1 first. */
export function standingClips(idle1: ReferencePose): Map<string, Map<string, Rec>[]> {
  const start = idleStart(idle1);
  const down = standDown(start);
  const fall = freeFall(poseOfFrame(start));
  const jumpStart = withValues(moved(start, 0, 1), {
    driver_arm: { y: onGrid(start.get('driver_arm')!.y + 0.95) },
    driver_forearm: { y: onGrid(start.get('driver_forearm')!.y + 0.95) },
    driver_shin2: { x: onGrid(start.get('driver_shin2')!.x - 2) },
  });
  return new Map([
    ['Idle', idle(start)],
    ['StandDown', down],
    ['StandUp', [...down].reverse().map((f) => new Map([...f].map(([part, rec]) => [part, { ...rec, sx: 1, sy: 1 }])))],
    ['FreeFall', fall],
    ['Jump', jump(jumpStart, fall[0]!)],
    ['HangSome', hangSome(start)],
    ['AutoUp-1', autoUp(start)],
    ['AutoUp', []],
  ]);
}
