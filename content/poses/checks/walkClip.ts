/**
 * `Walk`: a walk cycle on the spot, posed frame by frame, whose last frame leads back to
 * its first without a closing copy. Its legs are the leg series of `Walk2` to `Walk4`.
 * Form: it has no key poses but its frame 30, which lies midway between its neighbours;
 * no other frame lies on the line between its two. Telling: the ranges, the course of
 * the telling parts over the cycle, the scale factors, and the seam from frame 40 to 1.
 */
import type { ClipEntry } from '../poseModel.js';
import type { CheckRun } from './CheckRun.js';
import { frames } from '../frameSpans.js';
import type { ClipFamily } from './checkContext.js';
import { checkKeyPoses, liesOnLine, type KeyPoseRule, type LineTolerances } from './keyPoses.js';
import { derived } from './numbers.js';
import { paceOf } from './pace.js';
import { stepOf, Tally, tellClipRange, tellRange, tellRecord, tellStep, tellUnequalScales, tellValue, tellWithin } from './telling.js';
import { tableRows } from './writtenValues.js';

/** The one frame of `Walk` that lies between its neighbours: frame 30, midway from 29 to 31. */
export const WALK_MIDWAY: KeyPoseRule = { keys: [29, 31], tolerances: { x: 0.08, y: 0.08, r: 0.005 } };

/** A frame lies on the line between its neighbours when every part is this close to it. */
export const WALK_ON_LINE: LineTolerances = { x: 0.15, y: 0.15, r: 0.005 };

/** The clip. */
export const WALK_CLIP: ClipFamily = {
  form({ clip, reports }) {
    const walk = clip('Walk');
    if (!walk) return;
    checkKeyPoses(walk, WALK_MIDWAY, reports);
    checkPosedFrameByFrame(walk, reports);
  },
  telling({ clip, reports }) {
    const walk = clip('Walk');
    if (walk) tellWalk(walk, reports);
  },
};

/** No frame but 30 lies on the straight line between its two neighbours, frame 40 and frame 1 counted as neighbours. */
function checkPosedFrameByFrame(walk: ClipEntry, reports: CheckRun): void {
  const n = walk.frameCount;
  for (let k = 1; k <= n; k++) {
    if (k === 30) continue;
    const before = k === 1 ? n : k - 1;
    const after = k === n ? 1 : k + 1;
    const at = walk.frame(k);
    const from = walk.frame(before);
    const to = walk.frame(after);
    if (!at || !from || !to || !liesOnLine(at, from, to, 0.5, WALK_ON_LINE)) continue;
    reports.error('key-pose', { entry: walk.name, frame: k }, () => ({
      found: `every part within ${WALK_ON_LINE.x} and ${WALK_ON_LINE.r} rad of the line from frame${before} to frame${after}`,
      expected: 'a pose of its own: only frame30 lies between its neighbours',
    }));
  }
}

/**
 * The course of the telling parts over the cycle: least and greatest, with the frames where they stand.
 * The left thigh is least at frames 21 and 23, as the leg series the walk variants share holds it.
 */
export const WALK_COURSE = tableRows(`
| part | coordinate | min | max | span |
|---|---|---|---|---|
| head driver_head | y | -231.15 (40) | -218.45 (13) | 12.70 |
| torso driver_corpse | y | -170.35 (40) | -157.70 (13) | 12.65 |
| right foot driver_shin2 | x | -44.70 (27) | 79.05 (14) | 123.75 |
| right foot driver_shin2 | y | -32.20 (40) | 0.55 (16) | 32.75 |
| left foot driver_shin_left2 | x | -52.40 (14) | 63.65 (31) | 116.05 |
| left foot driver_shin_left2 | y | -18.65 (20) | -3.90 (25) | 14.75 |
| right thigh driver_hip | r | -0.686 (39) | 0.407 (26) | 1.093 |
| left thigh driver_hip_left | r | -0.541 (21, 23) | 0.439 (8) | 0.980 |
| right hand driver_forearm2 | x | -51.35 (13) | 46.05 (33) | 97.40 |
| left hand driver_forearm_left2 | x | -39.80 (29) | 55.10 (9) | 94.90 |
| right upper arm driver_arm | r | -0.019 (33) | 0.982 (15) | 1.001 |
| left upper arm driver_arm_left | r | -0.209 (9) | 1.047 (27) | 1.257 |
`);

/** The upper body of `Walk`, as stored. */
export const WALK_UPPER_BODY: readonly (readonly [string, 'x' | 'y' | 'r', string])[] = [
  ['driver_corpse', 'x', '1.4 .. 3.05'],
  ['driver_corpse', 'r', '0.04463271565696497 .. 0.15706658319014827'],
  ['driver_head', 'x', '11.5 .. 14.55'],
  ['driver_head', 'r', '0.14407541707663274 .. 0.14552470934185385'],
  ['driver_arm', 'r', '-0.019116969252915793 .. 0.9820190803618895'],
  ['driver_arm_left', 'r', '-0.20945255972866095 .. 1.0471882301327824'],
];

/** Where the leg series has `scaleX` apart from `scaleY`. */
export const WALK_LEG_UNEQUAL_SCALES: Readonly<Record<string, readonly number[]>> = {
  driver_hip: frames([1, 2], [8, 40]),
  driver_hip_left: frames([1, 40]),
  driver_shin2: frames([2, 22]),
  driver_shin_left: frames([1, 2], [4, 32], [34, 37], [39, 40]),
};

function tellWalk(walk: ClipEntry, reports: CheckRun): void {
  tellClipRange(reports, [walk], 'x', '-52.40 .. 79.05');
  tellClipRange(reports, [walk], 'y', '-231.15 .. 0.55');
  tellClipRange(reports, [walk], 'r', '-3.064 .. 3.141');
  for (const row of WALK_COURSE) {
    const part = /(driver_[a-z_0-9]+)/.exec(row['part']!)![1]!;
    const field = row['coordinate'] as 'x' | 'y' | 'r';
    tellRange(reports, walk, part, field, `${row['min']} .. ${row['max']}`);
  }
  for (const [part, field, range] of WALK_UPPER_BODY) tellRange(reports, walk, part, field, range);
  tellWalkFeet(walk, reports);
  for (const field of ['scaleX', 'scaleY'] as const) tellWithin(reports, walk, walk.partNames, field, '0.983', '0.999');
  tellUnequalScales(reports, walk, WALK_LEG_UNEQUAL_SCALES);
  for (const [frame, units] of [
    [2, 1],
    [13, 190],
    [22, 16],
  ] as const) {
    const record = walk.frame(frame)?.part('driver_shin2');
    if (record)
      tellValue(reports, { entry: walk.name, frame, part: 'driver_shin2' }, 'scaleY', (record.scaleY - record.scaleX) * 65536, String(units), {
        what: 'scaleY less scaleX, in 1/65536:',
      });
  }
  tellRecord(reports, walk, 13, 'driver_shin2', { scaleX: '0.990936279296875', scaleY: '0.99383544921875' });
  // The foot's two factors are furthest apart at frame 13: the gap grows to it and falls back after it.
  tellScaleGapAtMost(reports, walk, ['driver_shin2'], 190);
  for (const part of ['driver_hip', 'driver_hip_left', 'driver_shin_left']) {
    const wide = new Tally(reports);
    walk.frames.forEach((pose, i) => {
      const record = pose.part(part);
      if (record && Math.abs(record.scaleX - record.scaleY) > 8 / 65536) {
        wide.fail(
          { entry: walk.name, frame: i + 1, part },
          'scaleY',
          () => `scaleX and scaleY ${derived(Math.abs(record.scaleX - record.scaleY) * 65536)}/65536 apart`,
        );
      }
    });
    wide.report('at most 8/65536 apart');
  }
  // Head and torso sink together to frame 13.
  tellStep(reports, walk, 'driver_head', 'y', 1, 13, '8.55');
  tellStep(reports, walk, 'driver_corpse', 'y', 1, 13, '9.05');
  tellWalkSeam(walk, reports);
  tellLegPhase(walk, reports, 'x', '15.4', '41.15');
}

function tellWalkFeet(walk: ClipEntry, reports: CheckRun): void {
  // The right foot's centre is the only one at or below the ground line, at frames 16 and 17.
  tellRecord(reports, walk, 16, 'driver_shin2', { y: '0.55' });
  tellRecord(reports, walk, 17, 'driver_shin2', { y: '0.50' });
  const ground = new Tally(reports);
  walk.frames.forEach((pose, i) => {
    pose.partNames.forEach((part, k) => {
      const grounded = part === 'driver_shin2' && (i === 15 || i === 16);
      if (!grounded && !(pose.records[k]!.y < 0)) ground.fail({ entry: walk.name, frame: i + 1, part }, 'y', () => `y ${pose.records[k]!.y}`);
    });
  });
  ground.report('above the ground line y 0: only the right foot reaches it, at frames 16 and 17');
  // The leg series frame 2, as `Walk4` tells it apart.
  tellRecord(reports, walk, 2, 'driver_shin', { x: '18.2', y: '-53.95' });
  tellRecord(reports, walk, 2, 'driver_shin2', { x: '16.5', y: '-17.85' });
  tellStep(reports, walk, 'driver_shin2', 'x', 1, 2, '-0.75');
  tellRecord(reports, walk, 8, 'driver_shin_left2', { x: '-51.25' });
  tellStep(reports, walk, 'driver_shin_left2', 'x', 8, 9, '8.95');
  tellStep(reports, walk, 'driver_shin_left2', 'x', 10, 11, '1.65');
  tellWithin(reports, walk, ['driver_shin_left2'], 'y', '-18.65', '-3.90');
}

/** The turns through ±π of the cycle: a part whose stored r jumps by more than π from one frame to the next. */
const WALK_SEAM_CROSSINGS = ['driver_forearm2 21', 'driver_forearm2 1', 'driver_forearm_left2 28', 'driver_forearm_left2 38'];

function tellWalkSeam(walk: ClipEntry, reports: CheckRun): void {
  const n = walk.frameCount;
  const seam = paceOf(walk, n, 1);
  const inner = frames([2, n])
    .map((k) => paceOf(walk, k - 1, k)!)
    .sort((a, b) => a - b);
  if (seam !== undefined) tellValue(reports, { entry: walk.name, frame: 1 }, 'pace', seam, '188.80', { what: `pace from frame${n}:` });
  const middle = inner.length >> 1;
  const median = inner.length % 2 ? inner[middle]! : (inner[middle - 1]! + inner[middle]!) / 2;
  for (const [value, written, what] of [
    [inner[0]!, '14.25', 'least pace of a step inside the clip:'],
    [inner[inner.length - 1]!, '162.45', 'greatest pace of a step inside the clip:'],
    [median, '55.85', 'median pace of the steps inside the clip:'],
  ] as const) {
    tellValue(reports, { entry: walk.name }, 'pace', value, written, { what });
  }
  tellStep(reports, walk, 'driver_head', 'y', n, 1, '4.15');
  tellStep(reports, walk, 'driver_corpse', 'y', n, 1, '3.60');
  // The hands' moves are given by size alone.
  tellValue(
    reports,
    { entry: walk.name, frame: 1, part: 'driver_forearm2' },
    'x',
    Math.abs(stepOf(reports, walk, 'driver_forearm2', 'x', n, 1) ?? 27.05),
    '27.05',
    { what: `move in x from frame${n}:` },
  );
  tellStep(reports, walk, 'driver_forearm2', 'r', n, 1, '0.406');
  tellRecord(reports, walk, n, 'driver_forearm2', { r: '2.813' });
  tellRecord(reports, walk, 1, 'driver_forearm2', { r: '-3.064' });
  tellValue(
    reports,
    { entry: walk.name, frame: 2, part: 'driver_forearm_left2' },
    'x',
    Math.abs(stepOf(reports, walk, 'driver_forearm_left2', 'x', 1, 2) ?? 31.1),
    '31.10',
    { what: 'move in x from frame1:' },
  );
  for (const [part, field, most] of [
    ['driver_head', 'y', 2.35],
    ['driver_corpse', 'y', 2.85],
    ['driver_forearm2', 'x', 20.85],
  ] as const) {
    const large = new Tally(reports);
    for (let k = 2; k <= n; k++) {
      const step = stepOf(reports, walk, part, field, k - 1, k);
      if (step !== undefined && Math.abs(step) > most + 0.005)
        large.fail({ entry: walk.name, frame: k, part }, field, () => `change from frame${k - 1}: ${derived(step)}`);
    }
    large.report(`at most ${most} a step inside the clip`);
  }
  const crossings = new Tally(reports);
  for (const part of walk.partNames) {
    const column = reports.column(walk, part);
    for (let k = 1; k <= n; k++) {
      const from = column[(k === 1 ? n : k - 1) - 1];
      const to = column[k - 1];
      if (!from || !to) continue;
      const crosses = Math.abs(to.r - from.r) > Math.PI;
      if (crosses !== WALK_SEAM_CROSSINGS.includes(`${part} ${k}`))
        crossings.fail({ entry: walk.name, frame: k, part }, 'r', () =>
          crosses ? 'r through ±π from the frame before' : 'r not through ±π from the frame before',
        );
    }
  }
  crossings.report('r through ±π in four places only: driver_forearm2 into frame21 and frame1, driver_forearm_left2 into frame28 and frame38');
}

/**
 * The legs run half a cycle apart, but the left is no shifted copy of the right: set
 * against the right foot 20 frames later, the left foot stands off it by `mean` on
 * average and by `most` at most, in x or (with `distance`) as a distance.
 */
export function tellLegPhase(walk: ClipEntry, reports: CheckRun, measure: 'x' | 'distance', mean: string, most: string): void {
  const n = walk.frameCount;
  let sum = 0;
  let largest = 0;
  let count = 0;
  const lefts = reports.column(walk, 'driver_shin_left2');
  const rights = reports.column(walk, 'driver_shin2');
  for (let k = 1; k <= n; k++) {
    const left = lefts[k - 1];
    const right = rights[(k + 19) % n];
    if (!left || !right) continue;
    const off = measure === 'x' ? Math.abs(left.x - right.x) : Math.hypot(left.x - right.x, left.y - right.y);
    sum += off;
    largest = Math.max(largest, off);
    count++;
  }
  if (count === 0) return;
  tellValue(reports, { entry: walk.name, part: 'driver_shin_left2' }, measure === 'x' ? 'x' : 'y', sum / count, mean, {
    what: `mean ${measure === 'x' ? 'x difference' : 'distance'} from the right foot 20 frames later:`,
  });
  tellValue(reports, { entry: walk.name, part: 'driver_shin_left2' }, measure === 'x' ? 'x' : 'y', largest, most, {
    what: `greatest ${measure === 'x' ? 'x difference' : 'distance'} from the right foot 20 frames later:`,
  });
}

/** Checks that no record of the parts given holds `scaleX` and `scaleY` further apart than so many units of 1/65536. */
export function tellScaleGapAtMost(reports: CheckRun, clip: ClipEntry, parts: readonly string[], units: number): void {
  const wide = new Tally(reports);
  for (const part of parts) {
    const column = reports.column(clip, part);
    for (let i = 0; i < column.length; i++) {
      const record = column[i];
      if (!record || !(Math.abs(record.scaleX - record.scaleY) * 65536 > units)) continue;
      wide.fail(
        { entry: clip.name, frame: i + 1, part },
        'scaleY',
        () => `scaleX and scaleY ${derived(Math.abs(record.scaleX - record.scaleY) * 65536)}/65536 apart`,
      );
    }
  }
  wide.report(`at most ${units}/65536 apart`);
}
