/**
 * `Walk5`: the walk variant that closes on a copy of frame 1 after 29 poses, its upper
 * body held back and tilted back, both arms swinging together, the legs stepping
 * unevenly. Form: its key frames, where the turns of every upper-body part, the right
 * lower leg and the left thigh run in nearly equal steps, with further key frames for
 * the other four leg parts where the feet land and lift. Telling: its bounds and scale
 * factors, frame 1, the posture, the phases of each foot and the telling frames.
 */
import type { ClipEntry } from '../poseModel.js';
import type { CheckRun } from './CheckRun.js';
import { frames } from '../frameSpans.js';
import { UPPER_BODY_PARTS } from '../riderPartGroups.js';
import type { CheckContext, ClipFamily } from './checkContext.js';
import { checkKeyPoses, type KeyPoseRule } from './keyPoses.js';
import { derived } from './numbers.js';
import { stepOf, Tally, tellBoundsTable, tellRange, tellRecord, tellSteps, tellWithin } from './telling.js';
import { describeFrames } from '../frameSpans.js';
import { tellFrameRows } from './walk2Clip.js';
import { tableRows } from './writtenValues.js';

/**
 * The shared keys stand five frames apart except for the first span, which has four steps. Frame
 * 30 is a key because it repeats frame 1 and closes the last span. As an example of a line between
 * keys, the torso turns from -0.2141 at frame 20 to -0.0830 at frame 25, about 0.0262 a frame,
 * which puts frame 22 near -0.1617. The rules below append their extra keys after 30, so those
 * lists are not in ascending order.
 */
const WALK5_KEYS = [1, 5, 10, 15, 20, 25, 30];

/** The key frames of `Walk5`, part by part; turns alone are held to the lines, the hands' the short way. */
export const WALK5_KEY_FRAMES: readonly KeyPoseRule[] = Object.freeze([
  { keys: WALK5_KEYS, tolerances: { r: 0.01 }, parts: [...UPPER_BODY_PARTS, 'driver_shin', 'driver_hip_left'] },
  { keys: [...WALK5_KEYS, 14], tolerances: { r: 0.01 }, parts: ['driver_hip'] },
  { keys: [...WALK5_KEYS, 12, 26, 27, 28], tolerances: { r: 0.01 }, parts: ['driver_shin2'] },
  { keys: [...WALK5_KEYS, 13, 16], tolerances: { r: 0.01 }, parts: ['driver_shin_left'] },
  { keys: [...WALK5_KEYS, 12, 13, 16, 17, 27], tolerances: { r: 0.01 }, parts: ['driver_shin_left2'] },
]);

/**
 * Unlike the bounds of `Walk4`, these ranges name no frames; the frames of the telling extremes
 * are given in the posture checks. The hands' turns are arcs again: driver_forearm2 runs from
 * 3.1363 up to -2.8238, which is 3.4593 once 2π is added, a sweep of only about 0.323.
 */
export const WALK5_BOUNDS = tableRows(`
| part | x | y | r | scaleX | scaleY |
|---|---|---|---|---|---|
| driver_head | -34.8 .. -14.35 | -225.85 .. -215.3 | -0.2858085839745408 .. 0.02415007739705655 | 0.997772216796875 .. 0.99932861328125 | same as scaleX |
| neck | -35.95 .. -19.8 | -209.65 .. -198.95 | -0.2643557561295165 .. 0.11038935876432945 | 1.058319091796875 .. 1.05975341796875 | same as scaleX |
| driver_corpse | -24.95 .. -15.9 | -165.15 .. -153.9 | -0.21413413060891123 .. 0.04760187395629432 | 0.9966888427734375 .. 0.9986724853515625 | same as scaleX |
| driver_arm | -43.3 .. -32.9 | -175.95 .. -163.7 | 0.11281549851739164 .. 0.4979828943372627 | 0.994964599609375 .. 0.99761962890625 | same as scaleX |
| driver_forearm | -46.75 .. -34 | -132.55 .. -119.75 | -0.21344916557654287 .. 0.012526710819405712 | 0.995086669921875 .. 0.9963226318359375 | same as scaleX |
| driver_forearm2 | -42.95 .. -23.9 | -102.8 .. -88.45 | 3.136252216655857 up through pi to -2.823848240771349 | 0.994873046875 .. 0.9968109130859375 | same as scaleX |
| driver_arm_left | -45.4 .. -29.35 | -175.85 .. -163.55 | 0.04084037426469214 .. 0.3528850897181485 | 0.9954986572265625 .. 0.9976043701171875 | same as scaleX |
| driver_forearm_left | -52.85 .. -32.1 | -132.25 .. -119.55 | -0.16778021393942805 .. 0.027642014218368448 | 0.99560546875 .. 0.996368408203125 | same as scaleX |
| driver_forearm_left2 | -50.45 .. -22.55 | -103 .. -88.15 | 2.920446686146812 up through pi to -2.547442479657551 | 0.9936676025390625 .. 0.996795654296875 | same as scaleX |
| driver_hip | -21.85 .. -3 | -104.1 .. -87.2 | -0.7629948533593748 .. 0.3015915418587864 | 0.99176025390625 .. 0.994537353515625 | 0.991729736328125 .. 0.9945068359375 |
| driver_shin | -39.7 .. 17.5 | -69.75 .. -35.45 | -0.31880435093229553 .. 0.9292618591674197 | 0.989959716796875 .. 0.9929351806640625 | same as scaleX |
| driver_shin2 | -40.7 .. 43.2 | -36.05 .. -7.75 | -0.30291273607557473 .. 1.2902490838699163 | 0.9902496337890625 .. 0.9929656982421875 | same as scaleX |
| driver_hip_left | -23.9 .. -4 | -99.1 .. -90.45 | -0.5531388247255667 .. 0.3143534098024461 | 0.991455078125 .. 0.9936981201171875 | 0.99139404296875 .. 0.9936370849609375 |
| driver_shin_left | -44.05 .. 23.3 | -51.85 .. -39.45 | -0.3016192387341232 .. 1.0975033326076493 | 0.9886322021484375 .. 0.9920806884765625 | 0.988677978515625 .. 0.992095947265625 |
| driver_shin_left2 | -52.35 .. 48.5 | -21.8 .. -6.8 | -0.3772610031756438 .. 1.493679171109472 | 0.98876953125 .. 0.9921112060546875 | same as scaleX |
`);

/**
 * The turns of the upper body are the same as in frame 1 of `Walk4`, but it stands about 21.5
 * further back and a little over 7 lower: the torso is at x -20.1 and y -164.45 against 1.4 and
 * -171.65. The numbers are written out in both tables, so changing one leaves the other as it is.
 * The skew column marks a single record, that of driver_shin_left.
 */
const WALK5_FRAME1 = tableRows(`
| part | x | y | r | scaleX | scaleY | skew |
|---|---|---|---|---|---|---|
| driver_head | -14.35 | -225.55 | 0.006546049959414767 | 0.9993133544921875 | 0.9993133544921875 | - |
| neck | -19.8 | -209.65 | 0.11038935876432945 | 1.0597076416015625 | 1.0597076416015625 | - |
| driver_corpse | -20.1 | -164.45 | 0.04760187395629432 | 0.9986724853515625 | 0.9986724853515625 | - |
| driver_arm | -32.9 | -175.95 | 0.23719417617179836 | 0.9976043701171875 | 0.9976043701171875 | - |
| driver_forearm | -34 | -132.55 | -0.21344916557654287 | 0.996307373046875 | 0.996307373046875 | - |
| driver_forearm2 | -23.9 | -102.8 | 3.136252216655857 | 0.9968109130859375 | 0.9968109130859375 | - |
| driver_arm_left | -31.9 | -175.85 | 0.18883916025922962 | 0.9976043701171875 | 0.9976043701171875 | - |
| driver_forearm_left | -33 | -132.25 | -0.16778021393942805 | 0.9963531494140625 | 0.9963531494140625 | - |
| driver_forearm_left2 | -22.55 | -103 | 2.920446686146812 | 0.996795654296875 | 0.996795654296875 | - |
| driver_hip | -6.15 | -104.1 | -0.7629948533593748 | 0.9945220947265625 | 0.9944915771484375 | - |
| driver_shin | 1.2 | -69.75 | 0.9292618591674197 | 0.992919921875 | 0.992919921875 | - |
| driver_shin2 | -20.85 | -36.05 | 1.2902490838699163 | 0.9929656982421875 | 0.9929656982421875 | - |
| driver_hip_left | -23.9 | -97.4 | 0.052579055717543406 | 0.993682861328125 | 0.9936370849609375 | - |
| driver_shin_left | -26.75 | -40.75 | 0.21289549438591537 | 0.9920806884765625 | 0.992095947265625 | "true" |
| driver_shin_left2 | -16.75 | -7.55 | 0.023143402505006596 | 0.9921112060546875 | 0.9921112060546875 | - |
`);

/**
 * The frames are those where a foot changes phase. The right foot is carried high at frame 1, held
 * ahead from 5 to 10, flat from 12 to 25 and lifting at 27; the left is flat at 1 and 5, already
 * tilted at 10, held ahead from 20 to 25 and flat again at 27.
 */
export const WALK5_FEET = tableRows(`
| clip frame | driver_shin2 x | y | r | driver_shin_left2 x | y | r |
|---|---|---|---|---|---|---|
| 1 | -20.85 | -36.05 | 1.2902490838699163 | -16.75 | -7.55 | 0.023143402505006596 |
| 5 | 34.5 | -14.95 | -0.2805190134174254 | -36.1 | -8.4 | 0.023143402505006596 |
| 10 | 43.2 | -14.95 | -0.30291273607557473 | -52.35 | -12.1 | 0.3818288570773477 |
| 12 | 23.55 | -7.75 | 0.017561150544091502 | -47.75 | -20.45 | 0.800613601653398 |
| 15 | -2.8 | -8.25 | -0.018720424566602997 | -47.2 | -21.8 | 1.493679171109472 |
| 20 | -38 | -8.2 | -0.018720424566602997 | 43.9 | -16.05 | -0.3772610031756438 |
| 25 | -40.7 | -7.75 | -0.018720424566602997 | 48.5 | -15.15 | -0.3237908537573599 |
| 27 | -28.25 | -13.3 | 0.41237185267113946 | 22.75 | -7.95 | 0.011565575981996116 |
`);

/**
 * Shows that torso and head sink twice. The torso goes from y -164.45 down to -157.15 at frame 10,
 * is up at -165.15 only two frames later, and sinks again to -153.9 at frame 25. The arms are
 * given by their turns alone.
 */
export const WALK5_BODY = tableRows(`
| clip frame | driver_corpse x | y | r | driver_head x | y | r | driver_arm r | driver_arm_left r |
|---|---|---|---|---|---|---|---|---|
| 1 | -20.1 | -164.45 | 0.04760187395629432 | -14.35 | -225.55 | 0.006546049959414767 | 0.23719417617179836 | 0.18883916025922962 |
| 5 | -15.9 | -159.55 | -0.05758393435412932 | -14.95 | -221 | -0.04184571757619705 | 0.4979828943372627 | 0.3528850897181485 |
| 10 | -24.95 | -157.15 | -0.19485311063284655 | -34.8 | -217.5 | -0.2858085839745408 | 0.16908542918967587 | 0.28150518196908175 |
| 12 | -22.9 | -165.15 | -0.19295773888503717 | -31.6 | -225.85 | -0.22809229051423452 | 0.16613331512132304 | 0.21013859002546534 |
| 15 | -22.1 | -159 | -0.20179037895639393 | -29.35 | -220.05 | -0.1501373043498711 | 0.16720177535066283 | 0.11070574230183086 |
| 20 | -23.15 | -157.1 | -0.21413413060891123 | -29.15 | -218.25 | -0.07314212144237223 | 0.11861186862994912 | 0.11858177490963122 |
| 25 | -20 | -153.9 | -0.08303017225372744 | -18.75 | -215.3 | 0.02415007739705655 | 0.11281549851739164 | 0.04084037426469214 |
| 27 | -20.05 | -159.75 | -0.03059945460890144 | -17 | -221.05 | 0.014098242178661471 | 0.16181127098823345 | 0.09703014378816498 |
`);

/** The clip. */
export const WALK5_CLIP: ClipFamily = {
  form({ clip, reports }) {
    const walk5 = clip('Walk5');
    // Each leg part falls under exactly one rule, so its extra key frames loosen nothing for the
    // others.
    if (walk5) for (const rule of WALK5_KEY_FRAMES) checkKeyPoses(walk5, rule, reports);
  },
  telling: tellWalk5,
};

/**
 * The tables of bounds come first, then scale factors and whole poses, and last the checks that
 * compute something from several records. Without the clip nothing is told.
 */
function tellWalk5({ clip, reports }: CheckContext): void {
  const walk5 = clip('Walk5');
  if (!walk5) return;
  // No parts are set aside here, so the legs are told with this clip's own bounds, unlike in
  // `Walk4`.
  tellBoundsTable(reports, walk5, WALK5_BOUNDS);
  // The hands' arcs through ±π above; as plain numbers their turns stay within these, inside each arc.
  tellRange(reports, walk5, 'driver_forearm2', 'r', '-3.1057041610559946 .. 3.136252216655857');
  // The ends are the stored values nearest the seam on either side: 3.1415468 lies only about
  // 0.00005 below π. The ends of the arc itself, 2.9204 and -2.5474, fall between them and so do
  // not show in this range.
  tellRange(reports, walk5, 'driver_forearm_left2', 'r', '-3.0620640055373016 .. 3.1415468472190438');
  tellScales(walk5, reports);
  tellFrameRows(reports, walk5, 1, WALK5_FRAME1);
  tellTellingFrames(walk5, reports);
  tellPosture(walk5, reports);
  tellFeet(walk5, reports);
}

/** How many frames hold `scaleX` apart from `scaleY`, part by part; the frames where those are given. */
export const WALK5_UNEQUAL_COUNTS: Readonly<Record<string, number | readonly number[]>> = {
  driver_hip_left: frames([1, 30]),
  driver_shin_left: 25,
  driver_hip: 22,
  driver_shin_left2: 12,
  driver_shin2: 7,
  driver_forearm_left: frames([7, 11]),
  driver_forearm_left2: frames(8, [10, 13]),
};

/**
 * Tells the factors in three ways: the band they lie in, how far scaleX and scaleY of one record
 * may differ, and in which or how many frames they differ at all.
 */
function tellScales(walk5: ClipEntry, reports: CheckRun): void {
  // The neck is the one part scaled above 1. Put in with the rest it would stretch their band up
  // to 1.0598 and hide a wrong factor in any other part.
  const rest = walk5.partNames.filter((p) => p !== 'neck');
  for (const field of ['scaleX', 'scaleY'] as const) {
    tellWithin(reports, walk5, ['neck'], field, '1.058319091796875', '1.05975341796875');
    // The lower end is the least scaleX of driver_shin_left and the upper end the greatest of
    // driver_head, so the band is common to all parts while the bounds table holds each one more
    // closely.
    tellWithin(reports, walk5, rest, field, '0.9886322021484375', '0.99932861328125');
  }
  for (const part of walk5.partNames) {
    // Collects the frames, counted from 1, whose two factors differ. Plain inequality is enough
    // for such values: they are whole multiples of 1/65536, which floating-point numbers hold
    // exactly.
    const apart = walk5.frames.flatMap((pose, i) => {
      const record = pose.part(part)!;
      return record.scaleX === record.scaleY ? [] : [i + 1];
    });
    // A fresh tally for each part keeps one part's findings from being merged with another's.
    const wide = new Tally(reports);
    for (const n of apart) {
      const record = walk5.frame(n)!.part(part)!;
      // Turns the gap into whole units. For driver_hip at frame 1, 0.9945220947265625 less
      // 0.9944915771484375 makes 2 units, well inside the limit of 7; a gap of 8 is reported.
      // Equal pairs were dropped above, so the smallest gap that can arrive here is 1.
      const units = Math.abs(record.scaleX - record.scaleY) * 65536;
      if (units > 7 + 1e-9) wide.fail({ entry: walk5.name, frame: n, part }, 'scaleY', () => `scaleX and scaleY ${derived(units)}/65536 apart`);
    }
    wide.report('1 to 7 units of 1/65536 apart');
    // A part missing from the table is expected to have equal factors in every frame.
    const want = WALK5_UNEQUAL_COUNTS[part] ?? 0;
    // A number asks only how many frames differ, a list asks for exactly those frames in order.
    // The lengths must be compared first, because `every` is true for an empty list: a
    // driver_forearm_left with no unequal frame would otherwise pass for frames 7 to 11.
    const same = typeof want === 'number' ? apart.length === want : apart.length === want.length && apart.every((n, i) => n === want[i]);
    if (!same) {
      // The report is placed at the first frame that differs, or at frame 1 when none does, so it
      // always has a frame to point to.
      reports.warning('telling-value', { entry: walk5.name, frame: apart[0] ?? 1, part }, () => ({
        key: 'scaleY',
        found: `scaleX and scaleY apart in ${apart.length === 0 ? 'no frame' : `frames ${apart.join(', ')}`}`,
        expected: typeof want === 'number' ? `apart in ${want} frames` : `apart in frames ${want.join(', ')}`,
      }));
    }
  }
}

/**
 * Spreads each wide row over the records of several parts. The cells are taken by position, not by
 * heading, so the column order of both tables and the indices used here must change together.
 */
function tellTellingFrames(walk5: ClipEntry, reports: CheckRun): void {
  for (const row of WALK5_FEET) {
    const frame = Number(row['clip frame']);
    // Drops the leading frame cell; the first three cells then belong to the right foot and the
    // next three to the left.
    const cells = Object.values(row).slice(1);
    tellRecord(reports, walk5, frame, 'driver_shin2', { x: cells[0]!, y: cells[1]!, r: cells[2]! });
    tellRecord(reports, walk5, frame, 'driver_shin_left2', { x: cells[3]!, y: cells[4]!, r: cells[5]! });
  }
  for (const row of WALK5_BODY) {
    const frame = Number(row['clip frame']);
    const cells = Object.values(row).slice(1);
    tellRecord(reports, walk5, frame, 'driver_corpse', { x: cells[0]!, y: cells[1]!, r: cells[2]! });
    tellRecord(reports, walk5, frame, 'driver_head', { x: cells[3]!, y: cells[4]!, r: cells[5]! });
    // Both upper arms are checked by r alone, as the table has no position for them.
    tellRecord(reports, walk5, frame, 'driver_arm', { r: cells[6]! });
    tellRecord(reports, walk5, frame, 'driver_arm_left', { r: cells[7]! });
  }
}

/**
 * Draws the posture from relations between parts and frames: how far the knees bend, how far the
 * body is held and tilted back, when the torso and arms reach their extremes, and how evenly the
 * hands turn.
 */
function tellPosture(walk5: ClipEntry, reports: CheckRun): void {
  // The knee bend, the lower leg's turn less the thigh's.
  for (const [thigh, shin, low, high] of [
    ['driver_hip', 'driver_shin', '0.108', '1.692'],
    ['driver_hip_left', 'driver_shin_left', '0.158', '1.298'],
  ] as const) {
    // A plain difference will do, since thighs and lower legs stay far from ±π. At frame 1 the
    // right knee gives 0.9293 + 0.7630 = 1.6923, the greatest bend, written as 1.692.
    const bends = walk5.frames.map((pose) => pose.part(shin)!.r - pose.part(thigh)!.r);
    const least = Math.min(...bends);
    const most = Math.max(...bends);
    for (const [value, written, which] of [
      [least, low, 'least'],
      [most, high, 'greatest'],
    ] as const) {
      // The expected bends are written to three decimals, so half a unit of the last one is
      // allowed, with a hair more for rounding. `indexOf` names the first frame with that bend:
      // frame 1 for the right knee's greatest, though frame 30 repeats the pose.
      if (Math.abs(value - Number(written)) > 0.0005 + 1e-12)
        reports.warning('telling-range', { entry: walk5.name, frame: bends.indexOf(value) + 1, part: shin }, () => ({
          key: 'r',
          found: `${which} knee bend ${derived(value)}`,
          expected: written,
        }));
    }
  }
  // Held back: every upper-body part at negative x in every frame.
  belowZero(walk5, UPPER_BODY_PARTS, 'x', frames([1, walk5.frameCount]), 'at negative x in every frame', reports);
  // Tilted back: the torso below zero from frame 3 to 28, least at frame 20; the head least at frame 10.
  belowZero(walk5, ['driver_corpse'], 'r', frames([3, 28]), 'below zero from frame3 to frame28', reports);
  // The greatest turn has two frames because the closing copy repeats frame 1.
  tellRange(reports, walk5, 'driver_corpse', 'r', '-0.21413413060891123 (20) .. 0.04760187395629432 (1, 30)');
  tellRange(reports, walk5, 'driver_head', 'r', '-0.2858085839745408 (10) .. 0.02415007739705655');
  // One band for both forearms: the lower end comes from the right one, at frame 1, and the upper
  // end from the left one.
  tellWithin(reports, walk5, ['driver_forearm', 'driver_forearm_left'], 'r', '-0.21344916557654287', '0.027642014218368448');
  // The torso's turn through the cycle.
  tellWithin(reports, walk5, ['driver_corpse'], 'r', '-0.21413413060891123', '-0.19295773888503717', frames([10, 20]));
  tellWithin(reports, walk5, ['driver_head'], 'x', '-29.4', '-29.15', frames([13, 20]));
  // Both upper arms swing furthest back at frame 5 and furthest forward at frame 25.
  tellRange(reports, walk5, 'driver_arm', 'r', '0.11281549851739164 (25) .. 0.4979828943372627 (5)');
  tellRange(reports, walk5, 'driver_arm_left', 'r', '0.04084037426469214 (25) .. 0.3528850897181485 (5)');
  // Torso and head highest at frames 12 and 1, lowest at frames 10 and 25.
  tellRange(reports, walk5, 'driver_corpse', 'y', '-165.15 (12) .. -153.9 (25)');
  // Only the outermost values are tied to a frame here. The near extremes, -225.55 at frame 1 and
  // -217.5 at frame 10, are held by the body table.
  tellRange(reports, walk5, 'driver_head', 'y', '-225.85 (12) .. -215.3 (25)');
  // The hands turn by no more than 0.112 a frame, through the seam at ±π between 1 and 2 and 29 and 30 (right) and between 3 and 4 and 27 and 28 (left).
  for (const [part, seams] of [
    ['driver_forearm2', [2, 30]],
    ['driver_forearm_left2', [4, 28]],
  ] as const) {
    const large = new Tally(reports);
    const seamed = new Tally(reports);
    // Starts at frame 2, since each turn is measured from the frame before. The step from 30 to 1
    // is not measured: both hold the same pose.
    for (let n = 2; n <= walk5.frameCount; n++) {
      // This turn has to be the short way round. At a seam the stored numbers differ by nearly 2π,
      // about 6.28, which would break the limit of 0.112 at each crossing.
      const step = stepOf(reports, walk5, part, 'r', n - 1, n)!;
      const spot = { entry: walk5.name, frame: n, part };
      if (Math.abs(step) > 0.112 + 1e-12) large.fail(spot, 'r', () => `a turn of ${derived(step)} from frame${n - 1}`);
      const a = walk5.frame(n - 1)!.part(part)!.r;
      const b = walk5.frame(n)!.part(part)!.r;
      // Works on the stored values instead. With turns of at most 0.112, neighbours differ by that
      // much at most or, across the seam, by more than 6.17, so π separates the two cases clearly.
      const crosses = Math.abs(b - a) > Math.PI;
      // The listed frames are the ones entered by a crossing: 2 stands for the step from 1 to 2. A
      // mismatch is reported both ways, for a crossing elsewhere and for a listed one that does
      // not happen. The cast lets `includes` take any number, as the tuple's literal type would
      // accept only its own values.
      if (crosses !== (seams as readonly number[]).includes(n))
        seamed.fail(spot, 'r', () => (crosses ? 'r through ±π from the frame before' : 'r not through ±π from the frame before'));
    }
    large.report('at most 0.112 a frame');
    seamed.report(`r through ±π from the frame before only at frames ${seams.join(' and ')}`);
  }
}

/** Checks that a field of the parts given stays below zero in the frames given. */
function belowZero(clip: ClipEntry, parts: readonly string[], field: 'x' | 'r', frameList: readonly number[], what: string, reports: CheckRun): void {
  // One tally serves all the parts, so the whole condition is reported under a single description.
  const tally = new Tally(reports);
  for (const n of frameList) {
    for (const part of parts) {
      const value = clip.frame(n)?.part(part)?.[field];
      // An absent frame or part is passed over and not counted as a failure. The negated test lets
      // zero fail, and NaN too, which `value >= 0` would let through.
      if (value !== undefined && !(value < 0)) tally.fail({ entry: clip.name, frame: n, part }, field, () => `${field} ${value}`);
    }
  }
  tally.report(what);
}

/** A foot is flat on the ground when it lies at y -8.4 to -6.8 and within 0.024 of level. */
function isFlat(y: number, r: number): boolean {
  // The limits are inclusive, with small margins for rounding, because real records stand on them:
  // the left foot at frame 5 has y -8.4 and r 0.0231. Both conditions are needed, since a foot can
  // pass through this height while tilted.
  return y >= -8.4 - 1e-9 && y <= -6.8 + 1e-9 && Math.abs(r) <= 0.024 + 1e-12;
}

/** The frames in which each foot lies flat: the right from its landing to its lift, the left across the seam. */
const FLAT = { driver_shin2: frames([12, 25]), driver_shin_left2: frames([27, 30], [1, 5]) } as const;

function tellFeet(walk5: ClipEntry, reports: CheckRun): void {
  for (const [part, flat] of Object.entries(FLAT)) {
    const tally = new Tally(reports);
    walk5.frames.forEach((pose, i) => {
      const record = pose.part(part)!;
      const expected = flat.includes(i + 1);
      // Compares what is with what is expected, so both errors show: a foot that leaves the ground
      // too early, and one that lies flat during its swing.
      if (isFlat(record.y, record.r) !== expected)
        tally.fail(
          { entry: walk5.name, frame: i + 1, part },
          'y',
          () => `y ${record.y}, r ${derived(record.r)}: ${expected ? 'not flat, in its flat phase' : 'flat, outside its flat phase'}`,
        );
    });
    tally.report(`flat (y -8.4 to -6.8, r within 0.024 of 0) on ${describeFrames(flat)} only`);
  }
  // Right foot: swing, held ahead, landing, flat, lift.
  tellSteps(reports, walk5, 'driver_shin2', 'x', 1, 5, '12.8', '14.45');
  // The foot sinks from -36.05 at frame 1 to this point, slightly lower than the -14.95 it has
  // when held ahead from the next frame on.
  tellRecord(reports, walk5, 4, 'driver_shin2', { y: '-14.15' });
  // Held ahead, it still creeps forward: 34.5 to 43.2 in five steps is 1.74 a frame, against about
  // 13.8 in the swing before.
  tellSteps(reports, walk5, 'driver_shin2', 'x', 5, 10, '1.65', '1.8');
  tellWithin(reports, walk5, ['driver_shin2'], 'y', '-15.2', '-14.95', frames([5, 10]));
  tellWithin(reports, walk5, ['driver_shin2'], 'r', '-0.30291273607557473', '-0.2805190134174254', frames([5, 10]));
  // The one frame between held ahead and flat, about halfway in both directions: x goes 43.2,
  // 33.35, 23.55 and y -14.95, -11.2, -7.75.
  tellRecord(reports, walk5, 11, 'driver_shin2', { x: '33.35', y: '-11.2' });
  // Narrower than the flat test, which has to admit the heights of both feet.
  tellWithin(reports, walk5, ['driver_shin2'], 'y', '-8.25', '-7.75', frames([12, 25]));
  tellWithin(reports, walk5, ['driver_shin2'], 'r', '-0.018720424566602997', '0.017561150544091502', frames([12, 25]));
  // While flat, the foot slides back ever more slowly: about 8.8 a frame to frame 15, about 7.04
  // to frame 20 and 0.54 to frame 25.
  tellSteps(reports, walk5, 'driver_shin2', 'x', 12, 15, '-8.8', '-8.75');
  tellSteps(reports, walk5, 'driver_shin2', 'x', 15, 20, '-7.05', '-7.0');
  tellSteps(reports, walk5, 'driver_shin2', 'x', 20, 25, '-0.55', '-0.5');
  // The lift quickens, with rises of 3.65, 5.1, 8.8 and 8.85, and ends on the y of frame 1, where
  // the swing takes over.
  for (const [frame, y] of [
    [26, '-9.65'],
    [27, '-13.3'],
    [28, '-18.4'],
    [29, '-27.2'],
    [30, '-36.05'],
  ] as const)
    tellRecord(reports, walk5, frame, 'driver_shin2', { y });
  tellWithin(reports, walk5, ['driver_shin2'], 'y', '-36.05', '-14.15', frames([1, 10]));
  // Left foot: flat across the seam, tilting, lift, swing, held ahead, landing.
  tellSteps(reports, walk5, 'driver_shin_left2', 'x', 27, 30, '-13.2', '-13.15');
  // The flat phase crosses the end of the clip, so its steps are told in two runs. Frame 30
  // repeats frame 1, and a step between them would be zero and fit neither band.
  tellSteps(reports, walk5, 'driver_shin_left2', 'x', 1, 5, '-4.85', '-4.8');
  tellWithin(reports, walk5, ['driver_shin_left2'], 'r', '0.011565575981996116', '0.023143402505006596', frames([27, 30], [1, 5]));
  tellSteps(reports, walk5, 'driver_shin_left2', 'x', 5, 10, '-3.3', '-3.2');
  // The foot lifts and tilts here with little travel: x stays within 9.45 while r grows from 0.38
  // to 1.49.
  tellWithin(reports, walk5, ['driver_shin_left2'], 'x', '-52.35', '-42.9', frames([10, 15]));
  tellSteps(reports, walk5, 'driver_shin_left2', 'x', 15, 20, '16.9', '19.7');
  // The lowest point of the swing, between -21.8 at frame 15 and -16.05 at frame 20. It stays 1.35
  // above the flat band, so this frame cannot count as flat whatever its turn.
  tellRecord(reports, walk5, 18, 'driver_shin_left2', { y: '-9.75' });
  tellSteps(reports, walk5, 'driver_shin_left2', 'x', 20, 25, '0.85', '0.95');
  tellWithin(reports, walk5, ['driver_shin_left2'], 'y', '-16.05', '-15.15', frames([20, 25]));
  tellWithin(reports, walk5, ['driver_shin_left2'], 'r', '-0.3772610031756438', '-0.3237908537573599', frames([20, 25]));
  // The landing frame, the left foot's counterpart to frame 11 of the right: x goes 48.5, 35.6,
  // 22.75 and y -15.15, -10.35, -7.95, after which the foot is flat.
  tellRecord(reports, walk5, 26, 'driver_shin_left2', { x: '35.6', y: '-10.35' });
}
