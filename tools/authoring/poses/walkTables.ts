/**
 * The tables the walk clips' upper bodies and feet are posed to: the arm ends of
 * `Walk2`, the extremes of `Walk3`, frame 1 and the marked records of `Walk4`, and
 * frame 1 and the telling frames of `Walk5`. Read with the same table reader the
 * checks use, so each table stays as it is written.
 */
import { tableRows } from '../../../content/poses/checks/writtenValues.js';
import { WALK2_ARM_ENDS } from '../../../content/poses/checks/walk2Clip.js';
import { WALK3_EXTREMES } from '../../../content/poses/checks/walk3Clip.js';
import { WALK4_FRAME1 as WALK4_FULL_FRAME1, WALK4_MARKS } from '../../../content/poses/checks/walk4Clip.js';
import { WALK5_FEET } from '../../../content/poses/checks/walk5Clip.js';
import { WALK5_BODY as WALK5_UPPER } from '../../../content/poses/checks/walk5Clip.js';

// The tables the tool fits to are the ones the checks hold, stated once.
export { WALK2_ARM_ENDS, WALK3_EXTREMES, WALK4_MARKS, WALK5_FEET, WALK5_UPPER };

/** The upper body of `Walk4` frame 1 (its legs are those of every walk clip sharing them). */
export const WALK4_FRAME1 = WALK4_FULL_FRAME1.filter((row) => !/^driver_(hip|shin)/.test(row['part']!));

/** `Walk5` frame 1 (and 30), in full. */
export const WALK5_FRAME1 = tableRows(`
| part | x | y | r | scaleX | scaleY |
|---|---|---|---|---|---|
| driver_head | -14.35 | -225.55 | 0.006546049959414767 | 0.9993133544921875 | 0.9993133544921875 |
| neck | -19.8 | -209.65 | 0.11038935876432945 | 1.0597076416015625 | 1.0597076416015625 |
| driver_corpse | -20.1 | -164.45 | 0.04760187395629432 | 0.9986724853515625 | 0.9986724853515625 |
| driver_arm | -32.9 | -175.95 | 0.23719417617179836 | 0.9976043701171875 | 0.9976043701171875 |
| driver_forearm | -34 | -132.55 | -0.21344916557654287 | 0.996307373046875 | 0.996307373046875 |
| driver_forearm2 | -23.9 | -102.8 | 3.136252216655857 | 0.9968109130859375 | 0.9968109130859375 |
| driver_arm_left | -31.9 | -175.85 | 0.18883916025922962 | 0.9976043701171875 | 0.9976043701171875 |
| driver_forearm_left | -33 | -132.25 | -0.16778021393942805 | 0.9963531494140625 | 0.9963531494140625 |
| driver_forearm_left2 | -22.55 | -103 | 2.920446686146812 | 0.996795654296875 | 0.996795654296875 |
| driver_hip | -6.15 | -104.1 | -0.7629948533593748 | 0.9945220947265625 | 0.9944915771484375 |
| driver_shin | 1.2 | -69.75 | 0.9292618591674197 | 0.992919921875 | 0.992919921875 |
| driver_shin2 | -20.85 | -36.05 | 1.2902490838699163 | 0.9929656982421875 | 0.9929656982421875 |
| driver_hip_left | -23.9 | -97.4 | 0.052579055717543406 | 0.993682861328125 | 0.9936370849609375 |
| driver_shin_left | -26.75 | -40.75 | 0.21289549438591537 | 0.9920806884765625 | 0.992095947265625 |
| driver_shin_left2 | -16.75 | -7.55 | 0.023143402505006596 | 0.9921112060546875 | 0.9921112060546875 |
`);

/** The numbers of a cell such as `-29.45, -175.3, 0.76`. */
export function cellNumbers(cell: string): number[] {
  return cell.split(',').map((s) => Number(s.trim()));
}
