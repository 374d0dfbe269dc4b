/**
 * `Walk3`: the legs of `Walk`, the arm turns of `Walk2`, and an upper body of its own
 * that travels forward and back once a cycle and closes on a copy of frame 1. Form: the
 * turns of its upper body run in nearly equal steps between its turning frames. Telling:
 * its bounds and scale factors, frame 1, the upper body at its extremes and through the
 * cycle.
 */
import type { ClipEntry } from '../poseModel.js';
import type { CheckRun } from './CheckRun.js';
import { frames } from '../frameSpans.js';
import { UPPER_BODY_PARTS } from '../riderPartGroups.js';
import type { CheckContext, ClipFamily } from './checkContext.js';
import { checkKeyPoses, type KeyPoseRule } from './keyPoses.js';
import { derived } from './numbers.js';
import { stepBetween, Tally, tellBoundsTable, tellRange, tellRecord, tellUnequalScales, tellWithin } from './telling.js';
import { tellFrameRows, tellPlacementColumns } from './walk2Clip.js';
import { parseFrames, tableRows } from './writtenValues.js';

/** The turning frames of `Walk3`: every upper-body turn runs in nearly equal steps between them. */
export const WALK3_TURNING_FRAMES: KeyPoseRule = { keys: [1, 5, 10, 15, 20, 25, 29, 40], tolerances: { r: 0.0051 }, parts: UPPER_BODY_PARTS };

/**
 * A number in parentheses is a frame where the part reaches that end of its range, so a move of
 * the extreme to another frame shows even when its value stays. Unlike the bounds told for Walk2,
 * this table also tells the leg rows. The two hands have no plain range for r, because their turns
 * pass through π; tellWalk3 tells them separately.
 */
export const WALK3_BOUNDS = tableRows(`
| part | x min .. max | y min .. max | r min .. max |
|---|---|---|---|
| driver_arm | -10.9 (1, 2, 40) .. 2.9 (25) | -178.5 (1, 40) .. -170.25 (25) | -0.5481856114141284 (25) .. 0.7607980117761682 (10) |
| driver_forearm | -29.35 (10) .. 32.8 (25) | -138.75 (25, 27) .. -130.85 (15) | -0.9988571826700243 (20, 25) .. 0.23136185338452478 (10) |
| driver_forearm2 | -32.9 (10) .. 60.95 (25) | -124.75 (25) .. -101 (15) | see the arcs below |
| driver_head | 7.05 (28) .. 24.6 (10) | -228.1 (1, 40) .. -217.4 (25) | 0.006546049959414767 (1, 40) .. 0.21962024245447445 (5, 10, 15, 20, 25) |
| driver_corpse | 0.45 (27) .. 11.6 (10) | -167 (1, 40) .. -156.4 (25) | -0.0771171556854245 (20) .. 0.10565372571395057 (10) |
| neck | -0.5 (27) .. 15.2 (10) | -212.2 (1, 40) .. -202.75 (25) | 0.1099973414518698 (39) .. 0.24108292399553205 (5, 10, 15, 20, 25) |
| driver_arm_left | -19.9 (25) .. 13.95 (10) | -178.4 (1, 40) .. -170.75 (25) | -0.46485530090554905 (10) .. 0.7123971894928502 (25) |
| driver_forearm_left | -37.15 (25) .. 44.7 (10) | -145.3 (10) .. -128.8 (20) | -1.214985488303187 (10) .. 0.09400612437038001 (25) |
| driver_forearm_left2 | -34.45 (25) .. 75.2 (10) | -139.9 (10) .. -99.65 (20) | see the arcs below |
| driver_hip | -15.35 (26) .. 15 (39) | -108.65 (40) .. -91.45 (21) | -0.6860987400444267 (39) .. 0.40716004641785436 (26) |
| driver_shin | -42.05 (27) .. 46.7 (14) | -68.1 (40) .. -34.4 (21) | -0.525151664829924 (14) .. 1.0513869699074014 (31) |
| driver_hip_left | -14.8 (8) .. 8.6 (31) | -100.7 (40) .. -88.85 (13) | -0.5410414154738818 (21, 23) .. 0.43882423283056954 (8) |
| driver_shin2 | -44.7 (27) .. 79.05 (14) | -32.2 (40) .. 0.55 (16) | -0.48279621822108587 (13) .. 1.1344632148479872 (37) |
| driver_shin_left | -43.2 (8) .. 36.5 (31) | -50.2 (20) .. -37.2 (3) | -0.37701039971706735 (31, 33) .. 1.1267581571821699 (15) |
| driver_shin_left2 | -52.4 (14) .. 63.65 (31) | -18.65 (20) .. -3.9 (25) | -0.29124968839768167 (31) .. 1.4660781695718907 (17) |
`);

/**
 * The last column is read by framesOf, through its exact heading, so a renamed heading must be
 * renamed in tellWalk3 too. Its cells may take only the forms framesOf knows.
 */
export const WALK3_SCALES = tableRows(`
| part | scaleX min .. max | scaleY min .. max | frames where scaleX differs from scaleY |
|---|---|---|---|
| driver_arm | 0.994659423828125 .. 0.9976043701171875 | same | 11 to 14 |
| driver_forearm | 0.99273681640625 .. 0.996307373046875 | same | 11 to 14 |
| driver_forearm2 | 0.9941558837890625 .. 0.9968109130859375 | same | 11 to 14 |
| driver_head | 0.9977569580078125 .. 0.9993133544921875 | same | 11 to 14 |
| driver_corpse | 0.9980010986328125 .. 0.9986724853515625 | same | 11 to 14 |
| neck | 1.058074951171875 .. 1.05975341796875 | same | 11 to 14 |
| driver_arm_left | 0.9946136474609375 .. 0.9976043701171875 | same | 11 to 14 |
| driver_forearm_left | 0.9930267333984375 .. 0.9963531494140625 | 0.9936676025390625 .. 0.9963531494140625 | 9 to 14, 28 |
| driver_forearm_left2 | 0.993438720703125 .. 0.996795654296875 | 0.9941864013671875 .. 0.9968109130859375 | 9 to 14, 28 |
| driver_hip | 0.987060546875 .. 0.9944915771484375 | 0.986968994140625 .. 0.99444580078125 | all but 3 to 7 |
| driver_shin | 0.9867401123046875 .. 0.9928131103515625 | same | none |
| driver_hip_left | 0.9870758056640625 .. 0.993682861328125 | 0.987030029296875 .. 0.9936065673828125 | all 40 |
| driver_shin2 | 0.9880218505859375 .. 0.992828369140625 | 0.9880218505859375 .. 0.99383544921875 | 2 to 22 |
| driver_shin_left | 0.983367919921875 .. 0.9920654296875 | 0.98345947265625 .. 0.992095947265625 | all but 3, 33, 38 |
| driver_shin_left2 | 0.98382568359375 .. 0.9920806884765625 | same | none |
`);

/** The frames of a cell such as `9 to 14, 28`, `all but 3 to 7`, `all 40` or `none`, in a clip of n frames. */
function framesOf(cell: string, n: number): readonly number[] {
  // A part with equal factors throughout gets an empty list, so it still has an entry that says
  // so.
  if (cell === 'none') return [];
  // This test must come before the one for a bare "all", which such a cell would also match,
  // losing its exceptions. With n = 40, "all but 3 to 7" gives 1, 2 and 8 to 40, which is 35
  // frames.
  if (cell.startsWith('all but ')) {
    const except = new Set(parseFrames(cell.slice('all but '.length)));
    return frames([1, n]).filter((k) => !except.has(k));
  }
  // The number after "all" is not read: the length comes from n, so "all 40" means every frame of
  // the clip given.
  if (cell.startsWith('all')) return frames([1, n]);
  // What is left is a plain list: "9 to 14, 28" stands for seven frames. It is not cut to n here.
  return parseFrames(cell);
}

/**
 * The turns and scale factors are those of WALK2_FRAME1, and so are the places of head, neck,
 * torso and legs. The arms alone are shifted: each right arm part lies 0.15 lower in x (-10.9
 * against -10.75), each left one 0.15 lower in y (-178.4 against -178.25).
 */
const WALK3_FRAME1 = tableRows(`
| part | x | y | r | scaleX | scaleY |
|---|---|---|---|---|---|
| driver_arm | -10.9 | -178.5 | 0.23719417617179836 | 0.9976043701171875 | 0.9976043701171875 |
| driver_forearm | -12 | -135.1 | -0.21344916557654287 | 0.996307373046875 | 0.996307373046875 |
| driver_forearm2 | -1.9 | -105.35 | 3.136252216655857 | 0.9968109130859375 | 0.9968109130859375 |
| driver_head | 7.65 | -228.1 | 0.006546049959414767 | 0.9993133544921875 | 0.9993133544921875 |
| driver_corpse | 1.9 | -167 | 0.04760187395629432 | 0.9986724853515625 | 0.9986724853515625 |
| neck | 2.2 | -212.2 | 0.11038935876432945 | 1.0597076416015625 | 1.0597076416015625 |
| driver_arm_left | -9.9 | -178.4 | 0.18883916025922962 | 0.9976043701171875 | 0.9976043701171875 |
| driver_forearm_left | -11 | -134.8 | -0.16778021393942805 | 0.9963531494140625 | 0.9963531494140625 |
| driver_forearm_left2 | -0.55 | -105.55 | 2.920446686146812 | 0.996795654296875 | 0.996795654296875 |
| driver_hip | 11.2 | -103.7 | -0.5822804649537588 | 0.9944915771484375 | 0.99444580078125 |
| driver_shin | 20.55 | -58.7 | 0.5589836643699636 | 0.9928131103515625 | 0.9928131103515625 |
| driver_hip_left | -5.8 | -98.45 | 0.08728670262400108 | 0.993682861328125 | 0.9936065673828125 |
| driver_shin2 | 17.25 | -22.45 | 0.5178093297045756 | 0.992828369140625 | 0.992828369140625 |
| driver_shin_left | -12.8 | -40.2 | 0.34906371986999385 | 0.9920654296875 | 0.992095947265625 |
| driver_shin_left2 | -6.8 | -8.2 | 0 | 0.9920806884765625 | 0.9920806884765625 |
`);

/**
 * tellPlacementColumns takes the frame number from each heading and the three numbers of a cell in
 * the order x, y, r, so neither may be rearranged. At frames 10 and 25 the arm turns equal those
 * of WALK2_ARM_ENDS while the places differ, since this upper body travels on its own.
 */
export const WALK3_EXTREMES = tableRows(`
| part | frame 10: x, y, r | frame 20: x, y, r | frame 25: x, y, r |
|---|---|---|---|
| driver_head | 24.6, -219.7, 0.21962024245447445 | 10.95, -220.55, 0.21962024245447445 | 10.95, -217.4, 0.21962024245447445 |
| neck | 15.2, -205.05, 0.24108292399553205 | 1.65, -205.9, 0.24108292399553205 | 1.65, -202.75, 0.24108292399553205 |
| driver_corpse | 11.6, -159.4, 0.10565372571395057 | 5.05, -159.6, -0.0771171556854245 | 3.85, -156.4, -0.04754115388344051 |
| driver_arm | -8.25, -175.8, 0.7607980117761682 | -1.2, -170.6, -0.2863843594022159 | 2.9, -170.25, -0.5481856114141284 |
| driver_forearm | -29.35, -138.25, 0.23136185338452478 | 23.55, -136.6, -0.9988571826700243 | 32.8, -138.75, -0.9988571826700243 |
| driver_forearm2 | -32.9, -107.05, -2.702105826280012 | 51.75, -122.75, 2.350858048000044 | 60.95, -124.75, 2.350858048000044 |
| driver_arm_left | 13.95, -173.65, -0.46485530090554905 | -15.1, -170.9, 0.4506121827635872 | -19.9, -170.75, 0.7123971894928502 |
| driver_forearm_left | 44.7, -145.3, -1.214985488303187 | -21.7, -128.8, -0.16778021393942805 | -37.15, -131.8, 0.09400612437038001 |
| driver_forearm_left2 | 75.2, -139.9, 1.8732502002146507 | -11.15, -99.65, 2.920446686146812 | -34.45, -100.75, -3.1009504185102026 |
`);

/** The clip. */
export const WALK3_CLIP: ClipFamily = {
  form({ clip, reports }) {
    const walk3 = clip('Walk3');
    // Only r has a tolerance in the rule, and only upper-body parts are named, so the legs are
    // left out of this check.
    if (walk3) checkKeyPoses(walk3, WALK3_TURNING_FRAMES, reports);
  },
  telling: tellWalk3,
};

/**
 * Goes from the whole clip to single frames: ranges and scale factors first, then the full rows of
 * frame 1 and the extremes, and last the course of the cycle, which compares neighbouring frames.
 */
function tellWalk3({ clip, reports }: CheckContext): void {
  const walk3 = clip('Walk3');
  if (!walk3) return;
  tellBoundsTable(reports, walk3, WALK3_BOUNDS);
  // A turn past π is stored less 2π, so the arc's end of -2.702 stands for about 3.581, and the
  // hand sweeps some 1.231 from 2.350. A plain smallest and largest value would instead give
  // numbers near -π and π and hide the real ends.
  tellRange(reports, walk3, 'driver_forearm2', 'r', '2.3499323332051323 (21 to 24) up through pi to -2.702105826280012 (10)');
  tellRange(reports, walk3, 'driver_forearm_left2', 'r', '1.8732502002146507 (10) up through pi to -3.1009504185102026 (25)');
  // The arcs alone don't say when the hand is past π. At frame 1 this one stands at 3.136, just
  // short of it, and the stored sign flips from frame 2 on. The left hand passes it at frame 25
  // alone, by about 0.041.
  tellNegativeTurns(walk3, 'driver_forearm2', frames([2, 14]), reports);
  tellNegativeTurns(walk3, 'driver_forearm_left2', [25], reports);
  tellBoundsTable(reports, walk3, WALK3_SCALES);
  // The map is built from every row of the scale table, legs included, with frame lists resolved
  // against this clip's own length.
  tellUnequalScales(
    reports,
    walk3,
    Object.fromEntries(WALK3_SCALES.map((row) => [row['part']!, framesOf(row['frames where scaleX differs from scaleY']!, walk3.frameCount)])),
    undefined,
    UPPER_BODY_PARTS,
  );
  tellFrameRows(reports, walk3, 1, WALK3_FRAME1);
  tellPlacementColumns(reports, walk3, WALK3_EXTREMES);
  tellWalk3Cycle(walk3, reports);
}

/** The frames in which a hand's turn, past π, is stored negative. */
function tellNegativeTurns(clip: ClipEntry, part: string, negative: readonly number[], reports: CheckRun): void {
  // Frame numbers count from 1, hence i + 1. A missing part counts as zero and so as not negative;
  // it shows up only where a negative turn is expected.
  const found = clip.frames.flatMap((pose, i) => ((pose.part(part)?.r ?? 0) < 0 ? [i + 1] : []));
  // The lists are compared place by place. Those found are ascending by construction, so the
  // expected ones must be given ascending as well.
  if (found.length === negative.length && found.every((n, i) => n === negative[i])) return;
  // The warning points to the first unexpected negative frame, or else to the first expected one
  // that is absent. With 2 to 14 expected, finding 2 to 15 points to 15, and finding 3 to 14
  // points to 2.
  reports.warning(
    'telling-value',
    { entry: clip.name, frame: found.find((n) => !negative.includes(n)) ?? negative.find((n) => !found.includes(n)) ?? 1, part },
    () => ({
      key: 'r',
      found: `r negative in frames ${found.join(', ') || 'none'}`,
      expected: `r negative in frames ${negative.join(', ')}, past π`,
    }),
  );
}

/**
 * Follows the cycle in time: the way forward, the held head turn, the slow return. Then come two
 * claims about the whole clip, one on its steps and one on its scale factors.
 */
function tellWalk3Cycle(walk3: ClipEntry, reports: CheckRun): void {
  // Forward to frame 10: the head's lead over the torso grows from 5.75 to 13.
  for (const [frame, written] of [
    [1, '5.75'],
    [10, '13'],
  ] as const) {
    const head = walk3.frame(frame)?.part('driver_head');
    const torso = walk3.frame(frame)?.part('driver_corpse');
    // The leads follow from the tables: 7.65 - 1.9 = 5.75 at frame 1 and 24.6 - 11.6 = 13 at frame
    // 10. The small margin absorbs the rounding of a binary subtraction. If either part is absent,
    // nothing is compared.
    if (head && torso && Math.abs(head.x - torso.x - Number(written)) > 1e-9) {
      reports.warning('telling-value', { entry: walk3.name, frame, part: 'driver_head' }, () => ({
        key: 'x',
        found: `${derived(head.x - torso.x)} ahead of the torso`,
        expected: `${written} ahead of it`,
      }));
    }
  }
  tellRecord(reports, walk3, 5, 'driver_head', { r: '0.21962024245447445' });
  // The head holds its turn within about 0.0012 for these 21 frames, although the body travels
  // meanwhile.
  tellWithin(reports, walk3, ['driver_head'], 'r', '0.2184428589365504', '0.21962024245447445', frames([5, 25]));
  // By frame 29 head and torso are both 0.95 in y from their places in frame 1, which leaves
  // little for the eleven steps that follow.
  tellRecord(reports, walk3, 29, 'driver_head', { y: '-227.15', r: '0.044541369231575256' });
  tellRecord(reports, walk3, 29, 'driver_corpse', { y: '-166.05' });
  // Frames 29 to 40: the upper body creeps home, no part moving more than 1.3 in x or y, or 0.017 in r, a frame.
  const creep = new Tally(reports);
  // The columns keep the order of UPPER_BODY_PARTS, so one index p picks both a part's name and
  // its records.
  const upper = UPPER_BODY_PARTS.map((part) => reports.column(walk3, part));
  // Here n is the frame a step arrives at: the first step is 29 to 30, the last 39 to 40. Columns
  // count from 0, so frame n is at n - 1 and the frame before it at n - 2.
  for (let n = 30; n <= 40; n++) {
    for (let p = 0; p < UPPER_BODY_PARTS.length; p++) {
      const part = UPPER_BODY_PARTS[p]!;
      for (const [field, most] of [
        ['x', 1.3],
        ['y', 1.3],
        ['r', 0.017],
      ] as const) {
        const step = stepBetween(upper[p]![n - 2], upper[p]![n - 1], field);
        // The margin lets a step of exactly the limit pass despite rounding. A step that can't be
        // measured is skipped.
        if (step !== undefined && Math.abs(step) > most + 1e-9)
          creep.fail({ entry: walk3.name, frame: n, part }, field, () => `${field} changes by ${derived(step)} from frame${n - 1}`);
      }
    }
  }
  creep.report('no upper-body part moving more than 1.3 in x or y, or 0.017 in r, a frame from frame29 on');
  // Every step inside the clip moves some upper-body part by at least 1.15 in x or y.
  const still = new Tally(reports);
  // Starting at 2 leaves out the step from the last frame to frame 1, which would fail: the
  // closing frame repeats frame 1, so nothing moves there.
  for (let n = 2; n <= walk3.frameCount; n++) {
    let most = 0;
    // One part moving far enough on one axis is sufficient, so the largest change over all parts
    // counts. An unmeasurable step counts as no movement, and turns are not considered.
    for (const column of upper) for (const field of ['x', 'y'] as const) most = Math.max(most, Math.abs(stepBetween(column[n - 2], column[n - 1], field) ?? 0));
    if (most < 1.15 - 1e-9) still.fail({ entry: walk3.name, frame: n }, 'x', () => `the upper body moves at most ${derived(most)} from frame${n - 1}`);
  }
  still.report('some upper-body part moving 1.15 or more in x or y at every step inside the clip');
  // The head's and the neck's scale factors are largest at turning frames.
  for (const [part, written] of [
    ['driver_head', '0.9993133544921875'],
    ['neck', '1.05975341796875'],
  ] as const) {
    // Every frame must hold this part: a gap in the column would throw here instead of giving a
    // warning.
    const values = reports.column(walk3, part).map((record) => record!.scaleX);
    const most = Math.max(...values);
    // Ties are all collected, since the greatest value may stand in several frames and each of
    // them has to be a turning frame.
    const at = values.flatMap((v, i) => (v === most ? [i + 1] : []));
    // Exact comparison works because the written factors are whole multiples of 1/65536, such as
    // 65491/65536 for the head, which a double holds without rounding.
    if (most !== Number(written) || at.some((n) => !WALK3_TURNING_FRAMES.keys.includes(n))) {
      reports.warning('telling-range', { entry: walk3.name, frame: at[0]!, part }, () => ({
        key: 'scaleX',
        found: `greatest scaleX ${most} at frames ${at.join(', ')}`,
        expected: `${written} at turning frames only`,
      }));
    }
  }
}
