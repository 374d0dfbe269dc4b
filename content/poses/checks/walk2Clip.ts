/**
 * The telling values of `Walk2`: its bounds, its scale factors, its frame 1 and the arm
 * chains at the two ends of their swing, and the course of its cycle. Its form is that
 * of every walk variant (`walkVariants.ts`) and its catalogue shape.
 */
import type { ClipEntry } from '../poseModel.js';
import type { CheckRun } from './CheckRun.js';
import { frames } from '../frameSpans.js';
import { ARM_PARTS, LEG_PARTS, UPPER_BODY_PARTS } from '../riderPartGroups.js';
import type { CheckContext, ClipFamily } from './checkContext.js';
import { derived } from './numbers.js';
import {
  stepBetween,
  stepOf,
  Tally,
  tellBoundsTable,
  tellRange,
  tellRecord,
  tellSameField,
  tellUnequalScales,
  tellValue,
  tellWithin,
  type TellingField,
} from './telling.js';
import { tellLegPhase, tellScaleGapAtMost } from './walkClip.js';
import { numbersIn, tableRows } from './writtenValues.js';

/**
 * Holds the written figures for the clip `Walk2` as tables and checks the clip's data against
 * them, telling every outcome through the shared `CheckRun`. `WALK2_CLIP` hands over `tellWalk2`,
 * which looks up the clip, checks bounds, frame 1, arm ends and scale factors from the tables,
 * then passes the clip on to `tellWalk2Cycle` for the course of the motion and from there to
 * `tellSeamStep` for the wrap from the last frame to the first. The two table checkers are
 * exported and take any clip and rows. Frame numbers count from 1 throughout. Figures stay
 * strings, as written, until a telling helper compares them.
 */
export const WALK2_BOUNDS = tableRows(`
| part | x | y | r | scaleX | scaleY |
|---|---|---|---|---|---|
| driver_head | -6.4 .. 15.3 | -232.1 .. -218.85 | 0.006546049959414767 .. 0.26695553398565186 | 0.997100830078125 .. 0.9993133544921875 | same as scaleX |
| neck | -13.1 .. 7.5 | -216.2 .. -204.3 | 0.06705333624212408 .. 0.28843312922881387 | 1.0571746826171875 .. 1.05975341796875 | same as scaleX |
| driver_corpse | -6.6 .. 2.5 | -171 .. -158.55 | -0.12641280009500921 .. 0.13747876705650647 | 0.99737548828125 .. 0.9986724853515625 | same as scaleX |
| driver_arm | -30.75 .. 0.65 | -182.6 .. -170.35 | -0.5481856114141284 .. 0.7607980117761682 | 0.994659423828125 .. 0.9976043701171875 | same as scaleX |
| driver_forearm | -50.55 .. 30.55 | -143.95 .. -127.45 | -0.9988571826700243 .. 0.23136185338452478 | 0.99273681640625 .. 0.996307373046875 | same as scaleX |
| driver_forearm2 | -54.1 .. 58.7 | -129.95 .. -97.6 | 2.3499323332051323 up through pi to -2.702105826280012 | 0.9941558837890625 .. 0.9968109130859375 | same as scaleX |
| driver_arm_left | -22.2 .. -7.2 | -182.45 .. -169.65 | -0.46485530090554905 .. 0.7123971894928502 | 0.9946136474609375 .. 0.9976043701171875 | same as scaleX |
| driver_forearm_left | -39.45 .. 23.55 | -144.85 .. -126.9 | -1.214985488303187 .. 0.09400612437038001 | 0.9930267333984375 .. 0.9963531494140625 | 0.9936676025390625 .. 0.9963531494140625 |
| driver_forearm_left2 | -36.75 .. 54.05 | -139.45 .. -97.8 | 1.8732502002146507 up through pi to -3.1009504185102026 | 0.993438720703125 .. 0.996795654296875 | 0.9941864013671875 .. 0.9968109130859375 |
| driver_hip | -15.35 .. 15 | -108.65 .. -91.45 | -0.6860987400444267 .. 0.40716004641785436 | 0.987060546875 .. 0.9944915771484375 | 0.986968994140625 .. 0.99444580078125 |
| driver_shin | -42.05 .. 46.7 | -68.1 .. -34.4 | -0.525151664829924 .. 1.0513869699074014 | 0.9867401123046875 .. 0.9928131103515625 | same as scaleX |
| driver_shin2 | -44.7 .. 79.05 | -32.2 .. 0.55 | -0.48279621822108587 .. 1.1344632148479872 | 0.9880218505859375 .. 0.992828369140625 | 0.9880218505859375 .. 0.99383544921875 |
| driver_hip_left | -14.8 .. 8.6 | -100.7 .. -88.85 | -0.5410414154738818 .. 0.43882423283056954 | 0.9870758056640625 .. 0.993682861328125 | 0.987030029296875 .. 0.9936065673828125 |
| driver_shin_left | -43.2 .. 36.5 | -50.2 .. -37.2 | -0.37701039971706735 .. 1.1267581571821699 | 0.983367919921875 .. 0.9920654296875 | 0.98345947265625 .. 0.992095947265625 |
| driver_shin_left2 | -52.4 .. 63.65 | -18.65 .. -3.9 | -0.29124968839768167 .. 1.4660781695718907 | 0.98382568359375 .. 0.9920806884765625 | same as scaleX |
`);

/** Frame 1 of `Walk2`; its upper-body turns and scales are those of frame 1 of every walk variant. */
export const WALK2_FRAME1 = tableRows(`
| part | x | y | r | scaleX | scaleY | skew |
|---|---|---|---|---|---|---|
| driver_head | 7.65 | -228.1 | 0.006546049959414767 | 0.9993133544921875 | 0.9993133544921875 | - |
| neck | 2.2 | -212.2 | 0.11038935876432945 | 1.0597076416015625 | 1.0597076416015625 | - |
| driver_corpse | 1.9 | -167 | 0.04760187395629432 | 0.9986724853515625 | 0.9986724853515625 | - |
| driver_arm | -10.75 | -178.5 | 0.23719417617179836 | 0.9976043701171875 | 0.9976043701171875 | - |
| driver_forearm | -11.85 | -135.1 | -0.21344916557654287 | 0.996307373046875 | 0.996307373046875 | - |
| driver_forearm2 | -1.75 | -105.35 | 3.136252216655857 | 0.9968109130859375 | 0.9968109130859375 | - |
| driver_arm_left | -9.9 | -178.25 | 0.18883916025922962 | 0.9976043701171875 | 0.9976043701171875 | - |
| driver_forearm_left | -11 | -134.65 | -0.16778021393942805 | 0.9963531494140625 | 0.9963531494140625 | - |
| driver_forearm_left2 | -0.55 | -105.4 | 2.920446686146812 | 0.996795654296875 | 0.996795654296875 | - |
| driver_hip | 11.2 | -103.7 | -0.5822804649537588 | 0.9944915771484375 | 0.99444580078125 | - |
| driver_shin | 20.55 | -58.7 | 0.5589836643699636 | 0.9928131103515625 | 0.9928131103515625 | - |
| driver_shin2 | 17.25 | -22.45 | 0.5178093297045756 | 0.992828369140625 | 0.992828369140625 | - |
| driver_hip_left | -5.8 | -98.45 | 0.08728670262400108 | 0.993682861328125 | 0.9936065673828125 | - |
| driver_shin_left | -12.8 | -40.2 | 0.34906371986999385 | 0.9920654296875 | 0.992095947265625 | - |
| driver_shin_left2 | -6.8 | -8.2 | 0 | 0.9920806884765625 | 0.9920806884765625 | - |
`);

/**
 * Column titles must begin with `frame` and a number, because `tellPlacementColumns` reads the
 * frame from them. The two sides swing against each other: at frame 10 `driver_arm` has its
 * greatest turn, 0.7608, while `driver_arm_left` has its least, -0.4649, and at frame 25 the roles
 * are exchanged. Not every value here is a bound: `driver_forearm2` has 2.350858 at frame 25,
 * while its range starts at 2.349932.
 */
export const WALK2_ARM_ENDS = tableRows(`
| part | frame 10: x, y, r | frame 25: x, y, r |
|---|---|---|
| driver_arm | -29.45, -175.3, 0.7607980117761682 | 0.65, -175.45, -0.5481856114141284 |
| driver_forearm | -50.55, -137.75, 0.23136185338452478 | 30.55, -143.95, -0.9988571826700243 |
| driver_forearm2 | -54.1, -106.55, -2.702105826280012 | 58.7, -129.95, 2.350858048000044 |
| driver_arm_left | -7.2, -173.2, -0.46485530090554905 | -22.2, -176.05, 0.7123971894928502 |
| driver_forearm_left | 23.55, -144.85, -1.214985488303187 | -39.45, -137.1, 0.09400612437038001 |
| driver_forearm_left2 | 54.05, -139.45, 1.8732502002146507 | -36.75, -106.05, -3.1009504185102026 |
`);

/** Where the arms of `Walk2` and `Walk4` hold `scaleX` apart from `scaleY`. */
export const WALK2_ARM_UNEQUAL_SCALES: Readonly<Record<string, readonly number[]>> = {
  driver_arm: frames([11, 14]),
  driver_forearm: frames([11, 14]),
  driver_forearm2: frames([11, 14]),
  driver_arm_left: frames([11, 14]),
  driver_forearm_left: frames([9, 14], 28),
  driver_forearm_left2: frames([9, 14], 28),
};

/** Checks a table of whole rows of a frame: `x`, `y`, `r` and the scale factors. */
export function tellFrameRows(reports: CheckRun, clip: ClipEntry, frame: number, rows: readonly Readonly<Record<string, string>>[]): void {
  // The `part` cell is required in each row. Other columns, such as `skew` in `WALK2_FRAME1`, may
  // stand in the table but are not compared, since the field list below does not name them.
  for (const row of rows) {
    const written: Partial<Record<TellingField, string>> = {};
    // A column that is absent or a cell that is empty leaves its field out of the check. The cells
    // are strings, so a written `0` still counts: the turn of `driver_shin_left2` in frame 1 is
    // checked although its value is zero.
    for (const field of ['x', 'y', 'r', 'scaleX', 'scaleY'] as const) if (row[field]) written[field] = row[field];
    tellRecord(reports, clip, frame, row['part']!, written);
  }
}

/** Checks a table of `x, y, r` cells of parts at the frames its columns name (`frame 10: x, y, r`). */
export function tellPlacementColumns(reports: CheckRun, clip: ClipEntry, rows: readonly Readonly<Record<string, string>>[]): void {
  for (const row of rows) {
    for (const [column, cell] of Object.entries(row)) {
      // The title `frame 10: x, y, r` yields `10`. The `part` column does not match the pattern,
      // gives undefined and is skipped by the next line, so it needs no special case.
      const frame = /^frame (\d+)/.exec(column)?.[1];
      if (!frame) continue;
      // The order within a cell is fixed as x, y, r, and three numbers are expected. The
      // assertions below only quiet the type checker, so a shorter cell would pass undefined on as
      // a written value.
      const [x, y, r] = numbersIn(cell);
      tellRecord(reports, clip, Number(frame), row['part']!, { x: x!, y: y!, r: r! });
    }
  }
}

/** The clip: its form is that of the walk variants. */
export const WALK2_CLIP: ClipFamily = { form: () => undefined, telling: tellWalk2 };

function tellWalk2({ clip, reports }: CheckContext): void {
  const walk2 = clip('Walk2');
  if (!walk2) return;
  // The leg series is `Walk`'s (checked as form): its bounds are told with `Walk3`'s, where they stand with their frames.
  tellBoundsTable(reports, walk2, WALK2_BOUNDS, LEG_PARTS);
  tellFrameRows(reports, walk2, 1, WALK2_FRAME1);
  tellPlacementColumns(reports, walk2, WALK2_ARM_ENDS);
  const rest = walk2.partNames.filter((p) => p !== 'neck');
  for (const field of ['scaleX', 'scaleY'] as const) {
    tellWithin(reports, walk2, rest, field, '0.983367919921875', '0.9993133544921875');
    tellWithin(reports, walk2, ['neck'], field, '1.0571746826171875', '1.05975341796875');
  }
  tellUnequalScales(reports, walk2, WALK2_ARM_UNEQUAL_SCALES, String(190 / 65536), UPPER_BODY_PARTS);
  tellScaleGapAtMost(reports, walk2, walk2.partNames, 190);
  // The hands' arcs through ±π above; as plain numbers their turns stay within these, a small turn inside each arc's ends.
  tellRange(reports, walk2, 'driver_forearm2', 'r', '-3.0839631791810236 .. 3.136252216655857');
  tellRange(reports, walk2, 'driver_forearm_left2', 'r', '-3.1009504185102026 .. 3.1321325727656135');
  tellWalk2Cycle(walk2, reports);
}

function tellWalk2Cycle(walk2: ClipEntry, reports: CheckRun): void {
  // The legs, as in `Walk`.
  tellWithin(reports, walk2, ['driver_shin2'], 'y', '-10', '10', frames([16, 25]));
  tellRecord(reports, walk2, 16, 'driver_shin2', { x: '47.95' });
  tellRecord(reports, walk2, 25, 'driver_shin2', { x: '-31.2' });
  tellRecord(reports, walk2, 1, 'driver_shin_left2', { y: '-8.2', r: '0' });
  // The left lower leg upright where the left foot lands and lifts, its turns next to zero written out in full.
  for (const [frame, r] of [
    [25, '0.000015180018213451657'],
    [26, '0'],
    [27, '0.000015180018213451657'],
    [35, '-0.000015180018213451657'],
  ] as const)
    tellRecord(reports, walk2, frame, 'driver_shin_left', { r });
  tellWithin(reports, walk2, ['driver_shin_left2'], 'y', '-10', '10', frames([1, 9], [21, 28], [34, 40]));
  tellLegPhase(walk2, reports, 'distance', '17.6', '42.7');
  // The right upper arm: out to frame 10, back to 25, and slowly home. From frame 5 to 10 "about 0.052" a frame: its turns
  // there, 0.4979828943372627 (the series' frame 5, which `Walk5` keeps) and 0.7607980117761682, make it 0.0526.
  for (const [from, to, written] of [
    [1, 5, '0.065'],
    [5, 10, '0.0526'],
    [10, 20, '-0.105'],
    [20, 25, '-0.052'],
    [25, 29, '0.157'],
    [29, 40, '0.014'],
  ] as const) {
    const change = stepOf(reports, walk2, 'driver_arm', 'r', from, to);
    if (change !== undefined)
      tellValue(reports, { entry: walk2.name, frame: to, part: 'driver_arm' }, 'r', change / (to - from), written, {
        what: `mean change a frame from frame${from}:`,
      });
  }
  tellRecord(reports, walk2, 29, 'driver_arm', { r: '0.07924049402254468' });
  for (const frame of [15, 40]) tellSameField(reports, walk2.name, frame, walk2.frame(frame), walk2.frame(1), ARM_PARTS, 'r', 'frame1');
  // Each hand at the far end opposite to the foot of its side.
  tellRecord(reports, walk2, 10, 'driver_shin2', { x: '52.95' });
  tellRecord(reports, walk2, 10, 'driver_shin_left2', { x: '-48.7' });
  tellRecord(reports, walk2, 25, 'driver_shin_left2', { x: '38.9' });
  // Torso, neck and head.
  tellRange(reports, walk2, 'driver_corpse', 'y', '-171 (40) .. -158.55 (12)');
  tellRecord(reports, walk2, 1, 'driver_corpse', { y: '-167' });
  // From frame 40 through frame 1 the upper body goes on moving down.
  tellRecord(reports, walk2, 2, 'driver_corpse', { y: '-165.8' });
  tellRange(reports, walk2, 'driver_corpse', 'r', '-0.12641280009500921 (7) .. 0.13747876705650647 (28)');
  tellRange(reports, walk2, 'driver_corpse', 'x', '-6.6 (7) .. 2.5 (28)');
  const sign = new Tally(reports);
  walk2.frames.forEach((pose, i) => {
    const r = pose.part('driver_corpse')?.r;
    const below = i + 1 >= 3 && i + 1 <= 13;
    if (r !== undefined && (below ? !(r < 0) : !(r > 0))) sign.fail({ entry: walk2.name, frame: i + 1, part: 'driver_corpse' }, 'r', () => `r ${r}`);
  });
  sign.report('r below zero from frame3 to frame13 and above zero in every other frame');
  tellRange(reports, walk2, 'driver_head', 'y', '-232.1 (40) .. -218.85 (20)');
  const rise = new Tally(reports);
  for (let n = 2; n <= 20; n++) {
    const step = stepOf(reports, walk2, 'driver_head', 'r', n - 1, n);
    if (step !== undefined && !(step > 0))
      rise.fail({ entry: walk2.name, frame: n, part: 'driver_head' }, 'r', () => `change from frame${n - 1}: ${derived(step)}`);
  }
  rise.report('a steady rise of r from frame1 to frame20');
  tellRange(reports, walk2, 'driver_head', 'r', '0.006546049959414767 .. 0.26695553398565186 (20)');
  tellRange(reports, walk2, 'neck', 'y', '-216.2 (40) .. -204.3 (12)');
  tellRange(reports, walk2, 'neck', 'r', '0.06705333624212408 (7) .. 0.28843312922881387 (20)');
  // From frame 40 to frame 1 the legs step on as between neighbours.
  for (const [frame, written] of [
    [39, '13.9'],
    [40, '9'],
    [1, '-6.8'],
    [2, '-22.5'],
  ] as const)
    tellRecord(reports, walk2, frame, 'driver_shin_left2', { x: written });
  tellSeamStep(walk2, reports);
}

/** The step from frame 40 to frame 1 is one like the others: its largest change of x or y and of r among those of the steps inside the clip. */
function tellSeamStep(walk2: ClipEntry, reports: CheckRun): void {
  const n = walk2.frameCount;
  const columns = walk2.partNames.map((part) => reports.column(walk2, part));
  const largest = (from: number, to: number, fields: readonly ('x' | 'y' | 'r')[]): number => {
    let most = 0;
    for (const column of columns) for (const field of fields) most = Math.max(most, Math.abs(stepBetween(column[from - 1], column[to - 1], field) ?? 0));
    return most;
  };
  tellValue(reports, { entry: walk2.name, frame: 1, part: 'driver_shin_left2' }, 'x', largest(n, 1, ['x', 'y']), '15.8', {
    what: `largest change of x or y from frame${n}:`,
  });
  tellValue(reports, { entry: walk2.name, frame: 1, part: 'driver_shin2' }, 'r', largest(n, 1, ['r']), '0.283', { what: `largest turn from frame${n}:` });
  const inner = frames([2, n]).map((k) => largest(k - 1, k, ['x', 'y']));
  const turns = frames([2, n]).map((k) => largest(k - 1, k, ['r']));
  tellValue(reports, { entry: walk2.name }, 'x', Math.min(...inner), '2.6', { what: 'least of the largest changes of the steps inside the clip:' });
  tellValue(reports, { entry: walk2.name }, 'x', Math.max(...inner), '22.7', { what: 'greatest of the largest changes of the steps inside the clip:' });
  const seam = largest(n, 1, ['x', 'y']);
  const seamTurn = largest(n, 1, ['r']);
  const above = inner.filter((c) => c > seam).length;
  const turnsAbove = turns.filter((t) => t > seamTurn).length;
  if (above !== 5)
    reports.warning('telling-value', { entry: walk2.name, frame: 1 }, () => ({
      key: 'x',
      found: `${above} steps inside the clip with a larger change than the step from frame${n}`,
      expected: '5',
    }));
  if (turnsAbove !== 7)
    reports.warning('telling-value', { entry: walk2.name, frame: 1 }, () => ({
      key: 'r',
      found: `${turnsAbove} steps inside the clip with a larger turn than the step from frame${n}`,
      expected: '7',
    }));
}
