/**
 * The telling values of `Walk4`, the walk variant that carries its upper body highest:
 * its bounds and scale factors, frame 1 and the records that mark its course, and the
 * course of its upper body through the cycle. Its shared series are checked with the
 * other walk variants.
 */
import type { ClipEntry } from '../poseModel.js';
import type { CheckRun } from './CheckRun.js';
import { frames } from '../frameSpans.js';
import { LEFT_ARM, LEG_PARTS, RIGHT_ARM, UPPER_BODY_PARTS } from '../riderPartGroups.js';
import type { CheckContext, ClipFamily } from './checkContext.js';
import { tellBoundsTable, tellClipRange, tellRecord, tellSteps, tellUnequalScales, tellWithin } from './telling.js';
import { WALK2_ARM_UNEQUAL_SCALES, tellFrameRows } from './walk2Clip.js';
import { tableRows } from './writtenValues.js';

/**
 * Each range is written as least .. greatest, with the frames that hold each end in brackets. y
 * grows downwards, so driver_head at -233.25 (frame 40) is at its highest and at -222.9 (frame 19)
 * at its lowest. The turns of the two hands pass through ±π, so they are written as arcs. For
 * driver_forearm2 the arc runs from 2.3499 up to -2.7021, which is 3.5811 once 2π is added: a
 * sweep of about 1.231, not the 5.05 between the plain numbers.
 */
export const WALK4_BOUNDS = tableRows(`
| part | x min .. max | y min .. max | r min .. max |
|---|---|---|---|
| driver_head | 1.5 (5) .. 10.9 (10) | -233.25 (40) .. -222.9 (19) | 0.006546049959414767 (1, 40) .. 0.21962024245447445 (10, 20, 25) |
| neck | -5.4 (20) .. 2.2 (40) | -217.35 (40) .. -208.2 (19) | 0.11038935876432945 (1, 40) .. 0.24108292399553205 (5, 10, 15, 20, 25) |
| driver_corpse | -5.7 (26) .. 1.9 (40) | -172.15 (40) .. -162.1 (19) | -0.0385399357150817 (5) .. 0.04760187395629432 (1, 40) |
| driver_arm | -22.85 (6) .. -2.1 (25) | -183.65 (40) .. -173.4 (19) | -0.5481856114141284 (25) .. 0.7607980117761682 (10) |
| driver_forearm | -42.55 (10) .. 27.8 (25) | -146.3 (25) .. -131.05 (15) | -0.9988571826700243 (20, 25) .. 0.23136185338452478 (10) |
| driver_forearm2 | -46.1 (10) .. 55.95 (25) | -132.3 (25) .. -101.2 (15) | arc from 2.3499323332051323 (21 to 24) up through pi to -2.702105826280012 (10) |
| driver_arm_left | -24.95 (25) .. 0.8 (10) | -183.5 (40) .. -174.05 (19) | -0.46485530090554905 (10) .. 0.7123971894928502 (25) |
| driver_forearm_left | -42.2 (25) .. 31.55 (10) | -149.3 (10) .. -130.5 (15) | -1.214985488303187 (10) .. 0.09400612437038001 (25) |
| driver_forearm_left2 | -39.5 (25) .. 62.05 (10) | -143.9 (10) .. -101.4 (15) | arc from 1.8732502002146507 (10) up through pi to -3.1009504185102026 (25) |
| driver_hip | -15.35 (26) .. 15 (39) | -108.65 (40) .. -91.45 (21) | -0.6860987400444267 (39) .. 0.40716004641785436 (26) |
| driver_shin | -42.05 (27) .. 46.7 (14) | -68.1 (40) .. -34.4 (21) | -0.525151664829924 (14) .. 1.0513869699074014 (31) |
| driver_shin2 | -44.7 (27) .. 79.05 (14) | -32.2 (40) .. 0.55 (16) | -0.48279621822108587 (13) .. 1.1344632148479872 (37) |
| driver_hip_left | -14.8 (8) .. 8.6 (31) | -100.7 (40) .. -88.85 (13) | -0.5410414154738818 (21, 23) .. 0.43882423283056954 (8) |
| driver_shin_left | -43.2 (8) .. 36.5 (31) | -50.2 (20) .. -37.2 (3) | -0.37701039971706735 (31, 33) .. 1.1267581571821699 (15) |
| driver_shin_left2 | -52.4 (14) .. 63.65 (31) | -18.65 (20) .. -3.9 (25) | -0.29124968839768167 (31) .. 1.4660781695718907 (17) |
`);

/**
 * The two columns are ranges of their own, so their ends need not come from the same frame.
 * driver_shin2 has its greatest scaleX, 0.992828369140625, at frame 1, where its scaleY is the
 * same number, so the greater scaleY end 0.99383544921875 stands in another frame. "as scaleX"
 * says that both ranges agree, not that the two factors agree in each record.
 */
export const WALK4_SCALES = tableRows(`
| part | scaleX min .. max | scaleY min .. max |
|---|---|---|
| driver_head | 0.9980010986328125 .. 0.9993133544921875 | as scaleX |
| neck | 1.05792236328125 .. 1.05975341796875 | as scaleX |
| driver_corpse | 0.998199462890625 .. 0.9986724853515625 | as scaleX |
| driver_arm | 0.994659423828125 .. 0.9976043701171875 | as scaleX |
| driver_forearm | 0.99273681640625 .. 0.996307373046875 | as scaleX |
| driver_forearm2 | 0.9941558837890625 .. 0.9968109130859375 | as scaleX |
| driver_arm_left | 0.9946136474609375 .. 0.9976043701171875 | as scaleX |
| driver_forearm_left | 0.9930267333984375 .. 0.9963531494140625 | 0.9936676025390625 .. 0.9963531494140625 |
| driver_forearm_left2 | 0.993438720703125 .. 0.996795654296875 | 0.9941864013671875 .. 0.9968109130859375 |
| driver_hip | 0.987060546875 .. 0.9944915771484375 | 0.986968994140625 .. 0.99444580078125 |
| driver_shin | 0.9867401123046875 .. 0.9928131103515625 | as scaleX |
| driver_shin2 | 0.9880218505859375 .. 0.992828369140625 | 0.9880218505859375 .. 0.99383544921875 |
| driver_hip_left | 0.9870758056640625 .. 0.993682861328125 | 0.987030029296875 .. 0.9936065673828125 |
| driver_shin_left | 0.983367919921875 .. 0.9920654296875 | 0.98345947265625 .. 0.992095947265625 |
| driver_shin_left2 | 0.98382568359375 .. 0.9920806884765625 | as scaleX |
`);

/** `Walk4` frame 1, in full. */
export const WALK4_FRAME1 = tableRows(`
| part | x | y | r | scaleX | scaleY |
|---|---|---|---|---|---|
| driver_head | 7.15 | -232.75 | 0.006546049959414767 | 0.9993133544921875 | 0.9993133544921875 |
| neck | 1.7 | -216.85 | 0.11038935876432945 | 1.0597076416015625 | 1.0597076416015625 |
| driver_corpse | 1.4 | -171.65 | 0.04760187395629432 | 0.9986724853515625 | 0.9986724853515625 |
| driver_arm | -11.35 | -183.3 | 0.23719417617179836 | 0.9976043701171875 | 0.9976043701171875 |
| driver_forearm | -12.45 | -139.9 | -0.21344916557654287 | 0.996307373046875 | 0.996307373046875 |
| driver_forearm2 | -2.35 | -110.15 | 3.136252216655857 | 0.9968109130859375 | 0.9968109130859375 |
| driver_arm_left | -10.5 | -183.05 | 0.18883916025922962 | 0.9976043701171875 | 0.9976043701171875 |
| driver_forearm_left | -11.6 | -139.45 | -0.16778021393942805 | 0.9963531494140625 | 0.9963531494140625 |
| driver_forearm_left2 | -1.15 | -110.2 | 2.920446686146812 | 0.996795654296875 | 0.996795654296875 |
| driver_hip | 11.2 | -103.7 | -0.5822804649537588 | 0.9944915771484375 | 0.99444580078125 |
| driver_shin | 20.55 | -58.7 | 0.5589836643699636 | 0.9928131103515625 | 0.9928131103515625 |
| driver_shin2 | 17.25 | -22.45 | 0.5178093297045756 | 0.992828369140625 | 0.992828369140625 |
| driver_hip_left | -5.8 | -98.45 | 0.08728670262400108 | 0.993682861328125 | 0.9936065673828125 |
| driver_shin_left | -12.8 | -40.2 | 0.34906371986999385 | 0.9920654296875 | 0.992095947265625 |
| driver_shin_left2 | -6.8 | -8.2 | 0 | 0.9920806884765625 | 0.9920806884765625 |
`);

/** The leg records that differ from `Walk`'s, and the upper body at its extremes. */
export const WALK4_MARKS = tableRows(`
| frame | part | x | y | r | scaleX | scaleY | what it marks |
|---|---|---|---|---|---|---|---|
| 2 | driver_shin | 19.65 | -52.3 | 0.5116592917992556 | 0.9908447265625 | 0.9908447265625 | Walk has x 18.2, y -53.95 |
| 2 | driver_shin2 | 17.95 | -16.2 | 0.4719017588337897 | 0.9909820556640625 | 0.990997314453125 | Walk has x 16.5, y -17.85 |
| 5 | driver_corpse | -2.95 | -166.4 | -0.0385399357150817 | 0.99847412109375 | 0.99847412109375 | torso leans back most |
| 5 | driver_head | 1.5 | -227.8 | 0.08051401765582056 | 0.999298095703125 | 0.999298095703125 | head furthest back |
| 10 | driver_head | 10.9 | -224.5 | 0.21962024245447445 | 0.9993133544921875 | 0.9993133544921875 | head furthest forward, most tilted |
| 10 | driver_arm | -21.45 | -179.75 | 0.7607980117761682 | 0.997589111328125 | 0.997589111328125 | right upper arm back |
| 10 | driver_forearm2 | -46.1 | -111 | -2.702105826280012 | 0.996795654296875 | 0.996795654296875 | right hand furthest back |
| 10 | driver_arm_left | 0.8 | -177.65 | -0.46485530090554905 | 0.997589111328125 | 0.997589111328125 | left upper arm forward |
| 10 | driver_forearm_left2 | 62.05 | -143.9 | 1.8732502002146507 | 0.99676513671875 | 0.9967498779296875 | left hand furthest forward and highest |
| 19 | driver_head | 4.5 | -222.9 | 0.2011458939725948 | 0.998016357421875 | 0.998016357421875 | head lowest |
| 25 | driver_arm | -2.1 | -177.8 | -0.5481856114141284 | 0.9975738525390625 | 0.9975738525390625 | right upper arm forward |
| 25 | driver_forearm2 | 55.95 | -132.3 | 2.350858048000044 | 0.9967803955078125 | 0.9967803955078125 | right hand furthest forward and highest |
| 25 | driver_arm_left | -24.95 | -178.4 | 0.7123971894928502 | 0.9976043701171875 | 0.9976043701171875 | left upper arm back |
| 25 | driver_forearm_left2 | -39.5 | -108.4 | -3.1009504185102026 | 0.996795654296875 | 0.996795654296875 | left hand furthest back |
| 40 | driver_head | 7.65 | -233.25 | 0.006546049959414767 | 0.9993133544921875 | 0.9993133544921875 | head highest |
`);

/** The clip: its form is that of the walk variants. */
export const WALK4_CLIP: ClipFamily = { form: () => undefined, telling: tellWalk4 };

/**
 * Goes from wide to narrow: ranges over the whole clip first, then frame 1 and the marked records,
 * then the course between them. Every expected number is handed on as the text written here, so an
 * edit to a table changes what is expected without touching this function.
 */
function tellWalk4({ clip, reports }: CheckContext): void {
  const walk4 = clip('Walk4');
  if (!walk4) return;
  // The leg series is `Walk`'s but for two records (checked as form): its bounds are told with `Walk3`'s.
  tellBoundsTable(reports, walk4, WALK4_BOUNDS, LEG_PARTS);
  // Both ends belong to the hands: the left one at frame 25 gives -3.1009504185102026 and the
  // right one at frame 1 gives 3.136252216655857. These are the stored numbers compared as they
  // stand, so the range says nothing of the arcs through ±π, which the bounds table describes.
  tellClipRange(reports, [walk4], 'r', '-3.1009504185102026 .. 3.136252216655857');
  tellBoundsTable(reports, walk4, WALK4_SCALES, LEG_PARTS);
  // The quotient is exactly 0.002899169921875, since 65536 is a power of two, so turning it into
  // text loses no digits. The table of frames is the one of `Walk2`; a change made there for that
  // clip also changes what is expected of this one.
  tellUnequalScales(reports, walk4, WALK2_ARM_UNEQUAL_SCALES, String(190 / 65536), UPPER_BODY_PARTS);
  tellFlaggedArmScales(walk4, reports);
  // Frame 1 is told for all its parts, legs included, so it also pins the pose that frame 40 leads
  // back to.
  tellFrameRows(reports, walk4, 1, WALK4_FRAME1);
  // Each row names its own frame, so it is sent alone as a list of one, and its frame cell is
  // turned from text into a number. Rows may therefore stand in any order and share a frame, as
  // the five rows of frame 10 do.
  for (const row of WALK4_MARKS) tellFrameRows(reports, walk4, Number(row['frame']), [row]);
  tellWalk4Cycle(walk4, reports);
}

/** In the flagged arm records `scaleX` exceeds `scaleY` on the right arm and falls short of it on the left. */
function tellFlaggedArmScales(walk4: ClipEntry, reports: CheckRun): void {
  // The index counts from 0 and frames from 1, hence the i + 1 in the report.
  walk4.frames.forEach((pose, i) => {
    for (const [parts, right] of [
      [RIGHT_ARM, true],
      [LEFT_ARM, false],
    ] as const) {
      for (const part of parts) {
        const record = pose.part(part);
        // Records that are absent or carry no `skew` are passed over. For the rest the comparison
        // is strict, so a flagged record whose two factors are equal is reported on either arm:
        // equal factors satisfy neither "above" nor "below".
        if (!record?.skew || (right ? record.scaleX > record.scaleY : record.scaleX < record.scaleY)) continue;
        reports.warning('telling-value', { entry: walk4.name, frame: i + 1, part }, () => ({
          key: 'scaleX',
          found: `scaleX ${record.scaleX} against scaleY ${record.scaleY}`,
          expected: right ? 'scaleX above scaleY in a flagged record of the right arm' : 'scaleX below scaleY in a flagged record of the left arm',
        }));
      }
    }
  });
}

/**
 * Pins the frames between the extremes, which the bounds alone would leave free: a part could keep
 * its least and greatest values and still move differently in between. Single records fix turning
 * points, and bands over a run of frames fix the stretches where a part nearly holds still.
 */
function tellWalk4Cycle(walk4: ClipEntry, reports: CheckRun): void {
  tellRecord(reports, walk4, 5, 'neck', { r: '0.24108292399553205' });
  // The band is 0.0008 wide and its upper end is the neck's greatest turn, the value of frame 5,
  // so from frame 5 to 25 the neck may only dip slightly below its maximum.
  tellWithin(reports, walk4, ['neck'], 'r', '0.24028292399553205', '0.24108292399553205', frames([5, 25]));
  tellRecord(reports, walk4, 10, 'driver_corpse', { r: '0.04463271565696497' });
  // Neck and torso are lowest at the same frame as the head, whose -222.9 at frame 19 stands in
  // the marks.
  tellRecord(reports, walk4, 19, 'neck', { y: '-208.2' });
  tellRecord(reports, walk4, 19, 'driver_corpse', { y: '-162.1' });
  // Just after its lowest point the head stays 0.35 to 0.85 above it, while its tilt stays within
  // 0.00094 of the greatest.
  tellWithin(reports, walk4, ['driver_head'], 'y', '-223.75', '-223.25', frames([20, 25]));
  tellWithin(reports, walk4, ['driver_head'], 'r', '0.21869000028570976', '0.21962024245447445', frames([20, 25]));
  // The torso leans back twice in the cycle: -0.0385 at frame 5, up to 0.0446 at frame 10, back to
  // -0.0052 here, and up again to 0.0442 at frame 25.
  tellRecord(reports, walk4, 20, 'driver_corpse', { r: '-0.005249090508546178' });
  tellRecord(reports, walk4, 25, 'driver_corpse', { r: '0.04417598353001639' });
  tellRecord(reports, walk4, 28, 'driver_head', { y: '-226.65', r: '0.08793784551052546' });
  tellRecord(reports, walk4, 16, 'driver_head', { y: '-226' });
  tellRecord(reports, walk4, 28, 'neck', { r: '0.16167758030151147' });
  // A steady rise over twelve steps: from -226.65 at frame 28 to -233.25 at frame 40 is -6.6, or
  // -0.55 a step, the middle of the band.
  tellSteps(reports, walk4, 'driver_head', 'y', 28, 40, '-0.6', '-0.5');
  // Frame 40 is left out because the torso turns on to 0.0476 there, its value in frame 1, which
  // is above this band.
  tellWithin(reports, walk4, ['driver_corpse'], 'r', '0.04381033151234851', '0.044571995584111165', frames([25, 39]));
  // The feet, as in `Walk`: the right foot's only values above -1.15 at frames 16 and 17, the left foot never within 3.9 of the ground.
  tellWithin(reports, walk4, ['driver_shin2'], 'y', '-32.2', '-1.15', frames([1, 15], [18, 40]));
  // A second low point of the left foot, only 0.25 above its lowest y of -3.9 at frame 25.
  tellRecord(reports, walk4, 35, 'driver_shin_left2', { y: '-4.15' });
  tellWithin(reports, walk4, ['driver_shin_left2'], 'y', '-18.65', '-3.9');
}
