/**
 * The fits of the walk cycle to the tables its checks hold, beyond its key poses: the
 * leg series and upper body of `Walk` to their bounds with their frames, the hands on
 * their sides of the seam at ±π, the still stretch of frames 29 to 31, the phase of the
 * legs, the pace of the steps and the seam into frame 1; and the steps of `Walk2`
 * against its seam.
 */
import { WALK3_BOUNDS } from '../../../content/poses/checks/walk3Clip.js';
import { WALK_COURSE, WALK_LEG_UNEQUAL_SCALES, WALK_UPPER_BODY } from '../../../content/poses/checks/walkClip.js';
import { frames as frameList } from '../../../content/poses/frameSpans.js';
import { turnChange, wrapTurn } from '../../../content/poses/partGeometry.js';
import { LEG_PARTS } from '../../../content/poses/riderPartGroups.js';
import { between, onGrid, plusOnGrid, type Frame, type Rec } from './poseFrames.js';
import { fitBoundsTable, fitClipRange, fitSeriesBounds, settleUnequalScales } from './tellingFit.js';

/** The frames of `Walk` whose leg records other tables give: frame 1 is the leg series' start, frame 2 holds the records `Walk4` moves. */
const WALK_HELD_LEG_FRAMES = [1, 2];

/** The right hand is turned past π on the far side from frame 21 to 40, the left from frame 28 to 37: the frames of each side of the seam. */
const WALK_HAND_SIDES = { driver_forearm2: frameList([21, 40]), driver_forearm_left2: frameList([28, 37]) } as const;

/**
 * Fits `Walk` to the tables the checks hold: the leg series to its bounds with their
 * frames, the upper body's course and bounds, the hands on their sides of the seam at
 * ±π within the clip's turns, and the scale factors apart where the series holds them so.
 */
export function fitWalkTables(frames: Map<string, Rec>[]): void {
  fitBoundsTable(
    frames,
    WALK3_BOUNDS.filter((row) => LEG_PARTS.includes(row['part']!)),
    { fields: ['x', 'y', 'r'], hold: () => WALK_HELD_LEG_FRAMES },
  );
  for (const row of WALK_COURSE) {
    const part = /(driver_[a-z_0-9]+)/.exec(row['part']!)![1]!;
    if (LEG_PARTS.includes(part)) continue;
    fitSeriesBounds(frames, part, row['coordinate'] as 'x' | 'y' | 'r', `${row['min']} .. ${row['max']}`, { hold: [1] });
  }
  for (const [part, field, range] of WALK_UPPER_BODY) {
    if (part === 'driver_head' && field === 'r') continue;
    fitSeriesBounds(frames, part, field, range, { hold: [1] });
  }
  // The head nods a hair with the torso's lean, within its narrow bounds.
  const [headLow, headHigh] = WALK_UPPER_BODY.find(([part, field]) => part === 'driver_head' && field === 'r')![2]
    .split('..')
    .map(Number) as [number, number];
  const leans = frames.map((frame) => frame.get('driver_corpse')!.r);
  const [leastLean, mostLean] = [Math.min(...leans), Math.max(...leans)];
  frames.forEach((frame, i) =>
    frame.set('driver_head', { ...frame.get('driver_head')!, r: headLow + ((leans[i]! - leastLean) * (headHigh - headLow)) / (mostLean - leastLean) }),
  );
  // Each hand on its side of the seam, within the clip's least and greatest turns.
  const [leastTurn, mostTurn] = WALK_TURNS.split('..').map(Number) as [number, number];
  for (const [part, far] of Object.entries(WALK_HAND_SIDES)) {
    frames.forEach((frame, i) => {
      const rec = frame.get(part)!;
      const positive = part === 'driver_forearm2' ? far.includes(i + 1) : !far.includes(i + 1);
      const r = positive ? (rec.r < 0 ? mostTurn : Math.min(rec.r, mostTurn)) : rec.r > 0 ? leastTurn : Math.max(rec.r, leastTurn);
      frame.set(part, { ...rec, r });
    });
  }
  fitClipRange(frames, 'r', WALK_TURNS);
  settleUnequalScales(frames, WALK_LEG_UNEQUAL_SCALES, undefined, (part) => part === 'driver_shin2');
  // The right foot's `scaleY` rises above its `scaleX` by a gap that grows evenly to frame 13 and shrinks evenly after it.
  for (let n = WALK_RIGHT_FOOT_SCALE_GAPS[0][0]; n <= WALK_RIGHT_FOOT_SCALE_GAPS[2][0]; n++) {
    const [[a, ga], [b, gb]] =
      n <= WALK_RIGHT_FOOT_SCALE_GAPS[1][0]
        ? [WALK_RIGHT_FOOT_SCALE_GAPS[0], WALK_RIGHT_FOOT_SCALE_GAPS[1]]
        : [WALK_RIGHT_FOOT_SCALE_GAPS[1], WALK_RIGHT_FOOT_SCALE_GAPS[2]];
    const units = Math.round(ga + ((n - a) / (b - a)) * (gb - ga));
    const rec = frames[n - 1]!.get('driver_shin2')!;
    frames[n - 1]!.set('driver_shin2', { ...rec, sy: Math.min(rec.sx + units / 65536, WALK_RIGHT_FOOT_AT_13.sy) });
  }
  frames[12]!.set('driver_shin2', { ...frames[12]!.get('driver_shin2')!, ...WALK_RIGHT_FOOT_AT_13 });
  // The right foot's factors are least together, on the first frame after its run apart.
  const footLeast = Math.min(...frames.map((frame) => frame.get('driver_shin2')!.sx));
  const together = Math.max(...WALK_LEG_UNEQUAL_SCALES['driver_shin2']!) + 1;
  frames[together - 1]!.set('driver_shin2', { ...frames[together - 1]!.get('driver_shin2')!, sx: footLeast, sy: footLeast });
  // The left foot stays within 10 of the ground line while it is down.
  for (const n of WALK_LEFT_FOOT_DOWN) {
    const rec = frames[n - 1]!.get('driver_shin_left2')!;
    if (rec.y < -10) frames[n - 1]!.set('driver_shin_left2', { ...rec, y: -10 });
  }
  // The head sinks from frame 40 into frame 1 by its told step.
  const head40 = frames[39]!.get('driver_head')!;
  frames[0]!.set('driver_head', { ...frames[0]!.get('driver_head')!, y: plusOnGrid(head40.y, WALK_HEAD_SINK_INTO_1) });
  // The left foot's told step out of frame 10.
  const left10 = frames[9]!.get('driver_shin_left2')!;
  frames[10]!.set('driver_shin_left2', { ...frames[10]!.get('driver_shin_left2')!, x: plusOnGrid(left10.x, WALK_LEFT_FOOT_STEP_INTO_11) });
  // The hands' jumps where they turn through ±π: the right one 20.85 into frame 21 and 27.05 into frame 1, the left one 31.10 into frame 2; between, they drift.
  const hand = (n: number, part: string): Rec => frames[n - 1]!.get(part)!;
  const setX = (n: number, part: string, x: number): void => void frames[n - 1]!.set(part, { ...hand(n, part), x: onGrid(x) });
  const right = 'driver_forearm2';
  const [back, into21] = [hand(13, right).x, hand(21, right).x - WALK_HAND_JUMPS.rightInto21];
  for (let n = 14; n <= 20; n++) setX(n, right, back + ((into21 - back) * (n - 13)) / 7);
  const [ahead, into1] = [hand(33, right).x, hand(1, right).x + WALK_HAND_JUMPS.rightInto1];
  for (let n = 34; n <= 40; n++) setX(n, right, ahead + ((into1 - ahead) * (n - 33)) / 7);
  setX(1, 'driver_forearm_left2', hand(2, 'driver_forearm_left2').x - WALK_HAND_JUMPS.leftInto2);
  // The right foot turns into frame 1 by no more than the seam's largest turn.
  const foot = frames[39]!.get('driver_shin2')!;
  frames[39]!.set('driver_shin2', { ...foot, r: frames[0]!.get('driver_shin2')!.r + WALK_SEAM_TURN });
  holdStill(frames);
  // The right hand reaches frame 29 in two even steps from frame 27.
  setX(28, right, (hand(27, right).x + hand(29, right).x) / 2);
  // Frame 30 stays midway between its neighbours.
  frames[29] = new Map(
    [...frames[29]!].map(([part, rec]) => [part, { ...between(frames[28]!.get(part)!, frames[30]!.get(part)!, 0.5), sx: rec.sx, sy: rec.sy }]),
  );
  fitLegPhase(frames);
  capLegTurns(frames);
  // The step from frame 40 into frame 1 is the largest of the cycle, at its told pace: the left hand at frame 40 takes up what the others leave, frame 39 midway to it.
  const left = 'driver_forearm_left2';
  const others = paceOfFrames(frames[39]!, frames[0]!) - Math.abs(hand(40, left).x - hand(1, left).x);
  setX(40, left, hand(1, left).x + (WALK_SEAM_PACE - others));
  setX(39, left, (hand(38, left).x + hand(40, left).x) / 2);
  fitWalkPace(frames);
  // The left lower leg passes upright as the left foot lands and again as it lifts, at turns next to zero.
  for (const [n, r] of WALK_UPRIGHT_LEFT_SHIN) frames[n - 1]!.set('driver_shin_left', { ...frames[n - 1]!.get('driver_shin_left')!, r });
}

/** The left lower leg's turns where it stands upright: the standing foot's turn, nothing, and that turn negated. */
const WALK_UPRIGHT_LEFT_SHIN = [
  [25, 0.000015180018213451657],
  [26, 0],
  [27, 0.000015180018213451657],
  [35, -0.000015180018213451657],
] as const;

/**
 * The steps of `Walk2` against its seam: its stillest step, inside the still stretch,
 * still moves its right hand 2.6 in x; and two more steps than the legs give move a hand
 * further in x than the seam's largest change, 15.8: the left hand into frame 15 and the
 * right into frame 28, each by standing further on at that frame.
 */
export function fitWalk2Steps(upper: Map<string, Rec>[]): void {
  const move = (n: number, part: string, from: number, by: number): void => {
    const [a, b] = [upper[from - 1]!.get(part)!, upper[n - 1]!.get(part)!];
    upper[n - 1]!.set(part, { ...b, x: onGrid(a.x + Math.sign(b.x - a.x || 1) * by) });
  };
  move(30, 'driver_forearm2', 29, WALK2_STILL_STEP);
  move(31, 'driver_forearm2', 30, WALK2_STILL_STEP);
  for (const [n, part] of WALK2_LONG_STEPS) {
    const [a, b] = [upper[n - 2]!.get(part)!, upper[n - 1]!.get(part)!];
    if (Math.abs(b.x - a.x) <= WALK2_SEAM_CHANGE) move(n, part, n - 1, WALK2_SEAM_CHANGE + 0.2);
  }
}

/** The largest change of `Walk2`'s stillest step, and of its seam; the steps a hand carries past the seam's. */
const WALK2_STILL_STEP = 2.6;
const WALK2_SEAM_CHANGE = 15.8;
const WALK2_LONG_STEPS = [
  [15, 'driver_forearm_left2'],
  [28, 'driver_forearm2'],
] as const;

/**
 * The legs turn by no more than the seam's largest turn in all but seven steps: the
 * steps that pass it least come back to it by their lower leg or foot turning on a
 * little less into the step's last frame (or a little more out of its first).
 */
function capLegTurns(frames: Map<string, Rec>[]): void {
  for (const [n, part, moveFrame] of WALK_CAPPED_TURNS) {
    const [a, b] = [frames[n - 2]!.get(part)!, frames[n - 1]!.get(part)!];
    const step = turnChange(a.r, b.r);
    if (Math.abs(step) <= WALK_CAP_TURN) continue;
    if (moveFrame === n) frames[n - 1]!.set(part, { ...b, r: wrapTurn(a.r + Math.sign(step) * WALK_CAP_TURN) });
    else frames[n - 2]!.set(part, { ...a, r: wrapTurn(b.r - Math.sign(step) * WALK_CAP_TURN) });
  }
}

/** The steps whose leg turns come back under the seam's (by the frame they lead into), the part, and the frame that moves; and the turn they keep to. */
const WALK_CAPPED_TURNS = [
  [10, 'driver_shin', 10],
  [12, 'driver_shin', 12],
  [16, 'driver_shin2', 16],
  [40, 'driver_shin2', 39],
] as const;
const WALK_CAP_TURN = 0.28;

/** How the left foot stands off the right foot 20 frames later: in x, and as a distance, on average and at most. */
const WALK_LEG_PHASE = { x: { mean: 15.4, most: 41.15 }, distance: { mean: 17.6, most: 42.7 } } as const;

/** The frames in which the left foot's height is free (down, within 10 of the ground line, below its highest at frame 25), and those in which the right foot's x is (its swing forward after the still stretch). */
const LEG_PHASE_FREE = {
  leftY: [...frameList([21, 24], [26, 28], [32, 34], [36, 38])],
  leftX: [...frameList([3, 7], 12, 13, [15, 24], [26, 28], [32, 38])],
  rightX: [...frameList([32, 40])],
  rightY: [...frameList([3, 13])],
} as const;

/** The left foot against the right foot 20 frames later: mean and greatest difference in x, mean and greatest distance. */
function legPhase(frames: readonly Frame[]): { meanX: number; mostX: number; meanD: number; mostD: number } {
  let [sx, mx, sd, md] = [0, 0, 0, 0];
  for (let k = 1; k <= 40; k++) {
    const left = frames[k - 1]!.get('driver_shin_left2')!;
    const right = frames[(k + 19) % 40]!.get('driver_shin2')!;
    const dx = Math.abs(left.x - right.x);
    const d = Math.hypot(left.x - right.x, left.y - right.y);
    [sx, mx, sd, md] = [sx + dx, Math.max(mx, dx), sd + d, Math.max(md, d)];
  }
  return { meanX: sx / 40, mostX: mx, meanD: sd / 40, mostD: md };
}

/**
 * Fits the phase of the legs: the left foot's height while it is down and the right
 * foot's x on its swing forward move on the grid, by a coordinate search, until the
 * left foot stands off the right foot 20 frames later as told; the right foot's swing
 * stays forward at every step, and the left foot within its bounds.
 */
function fitLegPhase(frames: Map<string, Rec>[]): void {
  const miss = (): number => {
    const p = legPhase(frames);
    const { x, distance } = WALK_LEG_PHASE;
    // Each measure within its rounding, with a little room to spare.
    const off = (value: number, written: number, slack: number): number => Math.max(0, Math.abs(value - written) - slack) ** 2;
    return off(p.meanX, x.mean, 0.03) + off(p.mostX, x.most, 0.003) + off(p.meanD, distance.mean, 0.03) + off(p.mostD, distance.most, 0.03);
  };
  const valid = (part: string, n: number, field: 'x' | 'y', v: number): boolean => {
    if (part === 'driver_shin_left2' && field === 'y') return n >= 34 ? v >= -10 && v < -3.9 : v > -18.65 && v < -3.9 && (n > 28 || v >= -10);
    if (field === 'y') return v > -32.2 && v < -12.05;
    if (part === 'driver_shin_left2') {
      // Back from frame 31 through frame 1 to frame 8 and from 11 to 14, forward from 14 to 31: between its neighbours.
      const [before, after] = [frames[(n + 38) % 40]!.get(part)!.x, frames[n % 40]!.get(part)!.x];
      return v > Math.min(before, after) && v < Math.max(before, after);
    }
    const before = frames[n - 2]!.get(part)!.x;
    const after = frames[n % 40]!.get(part)!.x;
    return field === 'x' && v > before && v < after;
  };
  const free: (readonly [string, number, 'x' | 'y'])[] = [
    ...LEG_PHASE_FREE.leftY.map((n) => ['driver_shin_left2', n, 'y'] as const),
    ...LEG_PHASE_FREE.leftX.map((n) => ['driver_shin_left2', n, 'x'] as const),
    ...LEG_PHASE_FREE.rightX.map((n) => ['driver_shin2', n, 'x'] as const),
    ...LEG_PHASE_FREE.rightY.map((n) => ['driver_shin2', n, 'y'] as const),
  ];
  let best = miss();
  for (const step of [2, 1, 0.5, 0.2, 0.1, 0.05]) {
    for (let round = 0, moved = true; moved && best > 0 && round < 100; round++) {
      moved = false;
      for (const [part, n, field] of free) {
        for (const sign of [1, -1]) {
          const rec = frames[n - 1]!.get(part)!;
          const v = onGrid(rec[field] + sign * step);
          if (!valid(part, n, field, v)) continue;
          frames[n - 1]!.set(part, { ...rec, [field]: v });
          const cost = miss();
          if (cost < best - 1e-12) {
            best = cost;
            moved = true;
            break;
          }
          frames[n - 1]!.set(part, rec);
        }
      }
    }
  }
}

/** The pace of the steps inside `Walk`: the greatest, into the still stretch at frame 29, and the median. */
const WALK_PACE = { greatest: 162.45, greatestInto: 29, median: 55.85 } as const;

/** How far an arm part at frame 28 may stand further off its place at frame 29 to carry the greatest step. */
const WALK_PACE_REACH = 3;

/** The parts whose places no table of `Walk` gives: the upper arms, forearms and the left hand carry the pace. */
const WALK_PACE_PARTS = ['driver_arm', 'driver_forearm', 'driver_arm_left', 'driver_forearm_left', 'driver_forearm_left2'];

/** The still stretch, whose frames the pace leaves where they stand. */
const WALK_STILL_FRAMES = [29, 30, 31];

/**
 * Moves pace from one step to its neighbour: parts that move one way across the three
 * frames around frame n stand nearer one side at n, so one step grows by `amount` and
 * the other shrinks by as much. `grow` names the step to grow, into n or out of it.
 * Whether the whole amount moved.
 */
function shiftPace(frames: Map<string, Rec>[], n: number, amount: number, grow: 'into' | 'out'): boolean {
  if (WALK_STILL_FRAMES.includes(n)) return false;
  const at = (k: number): Map<string, Rec> => frames[(k - 1 + 40) % 40]!;
  let left = Math.round(amount * 20) / 20;
  for (const part of WALK_PACE_PARTS) {
    for (const field of ['x', 'y'] as const) {
      if (left <= 0) return true;
      const [a, b, c] = [at(n - 1).get(part)![field], at(n).get(part)![field], at(n + 1).get(part)![field]];
      if (Math.sign(b - a) !== Math.sign(c - b) || b === a) continue;
      // Growing the step into n moves n on toward n + 1; growing the step out of it moves n back toward n - 1.
      const room = Math.round(((grow === 'into' ? Math.abs(c - b) : Math.abs(b - a)) - 0.05) * 20) / 20;
      const take = Math.min(room, left);
      if (take <= 0) continue;
      const toward = grow === 'into' ? Math.sign(c - b) : Math.sign(a - b);
      at(n).set(part, { ...at(n).get(part)!, [field]: onGrid(b + toward * take) });
      left = Math.round((left - take) * 20) / 20;
    }
  }
  return left <= 0;
}

/** The paces of `Walk`'s steps inside the clip, by the frame each leads into. */
function insidePaces(frames: Map<string, Rec>[]): Map<number, number> {
  return new Map(frameList([2, 40]).map((n) => [n, Math.round(paceOfFrames(frames[n - 2]!, frames[n - 1]!) * 20) / 20]));
}

/** Changes the pace of step n, from frame n - 1 into n, by moving frame n - 1 or frame n. */
function changePace(frames: Map<string, Rec>[], n: number, change: number): boolean {
  const before = insidePaces(frames).get(n)!;
  const moved = change < 0 ? shiftPace(frames, n - 1, -change, 'into') : shiftPace(frames, n - 1, change, 'out');
  if (moved) return true;
  const left = before + change - insidePaces(frames).get(n)!;
  return left < 0 ? shiftPace(frames, n, -left, 'out') : shiftPace(frames, n, left, 'into');
}

/** Fits the steps inside `Walk` to the greatest and median pace its check holds, moving pace between neighbouring steps. */
function fitWalkPace(frames: Map<string, Rec>[]): void {
  const into = WALK_PACE.greatestInto;
  changePace(frames, into, WALK_PACE.greatest - insidePaces(frames).get(into)!);
  // What that leaves, the upper arms and forearms take: at frame 28 they stand further off their places at frame 29, a few units each.
  let rest = Math.round((WALK_PACE.greatest - insidePaces(frames).get(into)!) * 20) / 20;
  for (const part of WALK_PACE_PARTS.filter((p) => p !== 'driver_forearm_left2')) {
    for (const field of ['x', 'y'] as const) {
      if (rest <= 0) break;
      const [rec, next] = [frames[into - 2]!.get(part)!, frames[into - 1]!.get(part)!];
      const take = Math.min(rest, WALK_PACE_REACH);
      frames[into - 2]!.set(part, { ...rec, [field]: onGrid(rec[field] + (rec[field] >= next[field] ? take : -take)) });
      rest = Math.round((rest - take) * 20) / 20;
    }
  }
  // What the arms leave, the right hand takes: it swings a little further ahead at frame 28, within its largest step.
  const short = Math.round((WALK_PACE.greatest - insidePaces(frames).get(into)!) * 20) / 20;
  const hand = frames[into - 2]!.get('driver_forearm2')!;
  const next = frames[into - 1]!.get('driver_forearm2')!;
  if (short > 0 && Math.abs(next.x - hand.x) + short <= WALK_HAND_JUMPS.rightInto21)
    frames[into - 2]!.set('driver_forearm2', { ...hand, x: onGrid(hand.x + Math.sign(hand.x - next.x) * short) });
  // The median: nineteen steps below it, one at it, nineteen above.
  const m = WALK_PACE.median;
  for (let round = 0; round < 60; round++) {
    const paces = [...insidePaces(frames)].filter(([n]) => n !== into && n !== into + 1 && n !== into + 2);
    const all = [...insidePaces(frames).values()];
    const below = all.filter((p) => p < m - 0.005).length;
    const at = all.filter((p) => Math.abs(p - m) < 0.005).length;
    if (at >= 1 && below <= 19 && below + at >= 20) return;
    let pick: [number, number] | undefined;
    let target: number;
    if (below > 19) {
      pick = paces.filter(([, p]) => p < m - 0.005).sort((a, b) => b[1] - a[1])[0];
      target = at === 0 ? m : m + 0.05;
    } else {
      pick = paces.filter(([, p]) => p > m + 0.005).sort((a, b) => a[1] - b[1])[0];
      target = below === 19 ? m : m - 0.05;
    }
    if (!pick || !changePace(frames, pick[0], target - pick[1])) return;
  }
}

/** The pace of the step from frame 40 into frame 1: the sum over all parts of the changes of x and y. */
const WALK_SEAM_PACE = 188.8;

/** The sum over all parts of the changes of x and y from one frame to another. */
function paceOfFrames(a: Frame, b: Frame): number {
  let sum = 0;
  for (const [part, rec] of a) {
    const other = b.get(part);
    if (other) sum += Math.abs(other.x - rec.x) + Math.abs(other.y - rec.y);
  }
  return sum;
}

/**
 * From frame 29 to 31 the pose barely moves: frame 29 stands just off frame 31, every
 * part by `WALK_STILL_STEP` (one part by a little more, so the pace comes out as told)
 * in the direction it came from, each turn a fraction of the way back; the left hand
 * keeps its told place at frame 29, and frame 31's moves in to meet it.
 */
function holdStill(frames: Map<string, Rec>[]): void {
  const [f29, f31] = [frames[28]!, frames[30]!];
  const parts = [...f31.keys()];
  const hand = 'driver_forearm_left2';
  // The left hand, furthest back at frame 29, stands a step ahead of it at frame 31.
  f31.set(hand, { ...f31.get(hand)!, x: onGrid(f29.get(hand)!.x + WALK_STILL_STEP), y: f29.get(hand)!.y });
  parts.forEach((part, i) => {
    if (part === hand) return;
    const [a, b] = [f29.get(part)!, f31.get(part)!];
    const [dx, dy] = [a.x - b.x, a.y - b.y];
    const size = Math.abs(dx) + Math.abs(dy);
    const step = i === 0 ? WALK_STILL_STEP + WALK_STILL_EXTRA : WALK_STILL_STEP;
    // Whole tenths, so frame 30 midway lies on the grid.
    const ux = size === 0 ? step : Math.round((10 * step * dx) / size) / 10;
    const uy = size === 0 ? 0 : (Math.round(10 * (step - Math.abs(ux))) / 10) * Math.sign(dy);
    f29.set(part, { ...a, x: onGrid(b.x + ux), y: onGrid(b.y + uy), r: b.r + WALK_STILL_TURN * turnChange(b.r, a.r) });
  });
}

/** How far each part stands from frame 29 to 31 in x and y together, one part a little further, and how much of its turn it keeps. */
const WALK_STILL_STEP = 2;
const WALK_STILL_EXTRA = 0.5;
const WALK_STILL_TURN = 0.3;

/** The hands' moves in x where they turn through ±π. */
const WALK_HAND_JUMPS = { rightInto21: 20.85, rightInto1: 27.05, leftInto2: 31.1 } as const;

/** The largest turn of a part from frame 40 into frame 1, the right foot's. */
const WALK_SEAM_TURN = 0.283;

/** The head's step from frame 40 into frame 1, and the left foot's from frame 10 into 11. */
const WALK_HEAD_SINK_INTO_1 = 4.15;
const WALK_LEFT_FOOT_STEP_INTO_11 = 1.65;

/** The frames in which the left foot is down, within 10 of the ground line. */
const WALK_LEFT_FOOT_DOWN = frameList([1, 9], [21, 28], [34, 40]);

/** The turns of `Walk` over every part. */
const WALK_TURNS = '-3.064 .. 3.141';

/** How far the right foot's `scaleY` stands above its `scaleX` at frames 2, 13 and 22, in units of 1/65536. */
const WALK_RIGHT_FOOT_SCALE_GAPS = [
  [2, 1],
  [13, 190],
  [22, 16],
] as const;

/** The right foot's scale factors at frame 13, the furthest apart. */
const WALK_RIGHT_FOOT_AT_13 = { sx: 0.990936279296875, sy: 0.99383544921875 } as const;
