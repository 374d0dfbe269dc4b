/**
 * The bounds of the walk clips' scale factors, part by part: the least and greatest
 * `scaleX` and `scaleY` each clip holds. The series a clip shares with others (the leg
 * series, the arm series) take theirs from `Walk2`'s table; each upper body its own.
 */
import { tableRows } from '../../../content/poses/checks/writtenValues.js';
import { WALK4_SCALES as WALK4_SCALE_BOUNDS } from '../../../content/poses/checks/walk4Clip.js';

// The tables the tool fits to are the ones the checks hold, stated once.
export { WALK4_SCALE_BOUNDS };

/** The scale bounds of `Walk2`, whose leg and arm parts are the shared series. */
export const WALK2_SCALE_BOUNDS = tableRows(`
| part | scaleX | scaleY |
|---|---|---|
| driver_head | 0.997100830078125 .. 0.9993133544921875 | same as scaleX |
| neck | 1.0571746826171875 .. 1.05975341796875 | same as scaleX |
| driver_corpse | 0.99737548828125 .. 0.9986724853515625 | same as scaleX |
| driver_arm | 0.994659423828125 .. 0.9976043701171875 | same as scaleX |
| driver_forearm | 0.99273681640625 .. 0.996307373046875 | same as scaleX |
| driver_forearm2 | 0.9941558837890625 .. 0.9968109130859375 | same as scaleX |
| driver_arm_left | 0.9946136474609375 .. 0.9976043701171875 | same as scaleX |
| driver_forearm_left | 0.9930267333984375 .. 0.9963531494140625 | 0.9936676025390625 .. 0.9963531494140625 |
| driver_forearm_left2 | 0.993438720703125 .. 0.996795654296875 | 0.9941864013671875 .. 0.9968109130859375 |
| driver_hip | 0.987060546875 .. 0.9944915771484375 | 0.986968994140625 .. 0.99444580078125 |
| driver_shin | 0.9867401123046875 .. 0.9928131103515625 | same as scaleX |
| driver_shin2 | 0.9880218505859375 .. 0.992828369140625 | 0.9880218505859375 .. 0.99383544921875 |
| driver_hip_left | 0.9870758056640625 .. 0.993682861328125 | 0.987030029296875 .. 0.9936065673828125 |
| driver_shin_left | 0.983367919921875 .. 0.9920654296875 | 0.98345947265625 .. 0.992095947265625 |
| driver_shin_left2 | 0.98382568359375 .. 0.9920806884765625 | same as scaleX |
`);

/** The scale bounds of `Walk3`. */
export const WALK3_SCALE_BOUNDS = tableRows(`
| part | scaleX min .. max | scaleY min .. max |
|---|---|---|
| driver_arm | 0.994659423828125 .. 0.9976043701171875 | same |
| driver_forearm | 0.99273681640625 .. 0.996307373046875 | same |
| driver_forearm2 | 0.9941558837890625 .. 0.9968109130859375 | same |
| driver_head | 0.9977569580078125 .. 0.9993133544921875 | same |
| driver_corpse | 0.9980010986328125 .. 0.9986724853515625 | same |
| neck | 1.058074951171875 .. 1.05975341796875 | same |
| driver_arm_left | 0.9946136474609375 .. 0.9976043701171875 | same |
| driver_forearm_left | 0.9930267333984375 .. 0.9963531494140625 | 0.9936676025390625 .. 0.9963531494140625 |
| driver_forearm_left2 | 0.993438720703125 .. 0.996795654296875 | 0.9941864013671875 .. 0.9968109130859375 |
| driver_hip | 0.987060546875 .. 0.9944915771484375 | 0.986968994140625 .. 0.99444580078125 |
| driver_shin | 0.9867401123046875 .. 0.9928131103515625 | same |
| driver_hip_left | 0.9870758056640625 .. 0.993682861328125 | 0.987030029296875 .. 0.9936065673828125 |
| driver_shin2 | 0.9880218505859375 .. 0.992828369140625 | 0.9880218505859375 .. 0.99383544921875 |
| driver_shin_left | 0.983367919921875 .. 0.9920654296875 | 0.98345947265625 .. 0.992095947265625 |
| driver_shin_left2 | 0.98382568359375 .. 0.9920806884765625 | same |
`);

/** The scale bounds of `Walk5`. */
export const WALK5_SCALE_BOUNDS = tableRows(`
| part | scaleX | scaleY |
|---|---|---|
| driver_head | 0.997772216796875 .. 0.99932861328125 | same as scaleX |
| neck | 1.058319091796875 .. 1.05975341796875 | same as scaleX |
| driver_corpse | 0.9966888427734375 .. 0.9986724853515625 | same as scaleX |
| driver_arm | 0.994964599609375 .. 0.99761962890625 | same as scaleX |
| driver_forearm | 0.995086669921875 .. 0.9963226318359375 | same as scaleX |
| driver_forearm2 | 0.994873046875 .. 0.9968109130859375 | same as scaleX |
| driver_arm_left | 0.9954986572265625 .. 0.9976043701171875 | same as scaleX |
| driver_forearm_left | 0.99560546875 .. 0.996368408203125 | same as scaleX |
| driver_forearm_left2 | 0.9936676025390625 .. 0.996795654296875 | same as scaleX |
| driver_hip | 0.99176025390625 .. 0.994537353515625 | 0.991729736328125 .. 0.9945068359375 |
| driver_shin | 0.989959716796875 .. 0.9929351806640625 | same as scaleX |
| driver_shin2 | 0.9902496337890625 .. 0.9929656982421875 | same as scaleX |
| driver_hip_left | 0.991455078125 .. 0.9936981201171875 | 0.99139404296875 .. 0.9936370849609375 |
| driver_shin_left | 0.9886322021484375 .. 0.9920806884765625 | 0.988677978515625 .. 0.992095947265625 |
| driver_shin_left2 | 0.98876953125 .. 0.9921112060546875 | same as scaleX |
`);
