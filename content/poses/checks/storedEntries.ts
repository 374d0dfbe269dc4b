/**
 * The entries that hold fixed values: the eight blood anchor sets, the point list and
 * the rectangle record. Their values are stated to the last digit, so each is checked
 * exactly, anchor names and order included. The blood decals' places are also set
 * against the joint markers of `idle1`, a telling value.
 */
import type { BloodAnchor, RectanglePoint, RectangleValues } from '../poseModel.js';
import { RECTANGLE_MEMBERS, RECTANGLE_POINT_FIELDS, RECTANGLE_POINT_MEMBERS } from '../poseModel.js';
import type { CheckContext, ClipFamily } from './checkContext.js';
import { derived, stored } from './numbers.js';
import { rigPointInPart } from './partFramePoints.js';
import { tableRows } from './writtenValues.js';

/** The twenty blood anchors, set by set, in stored order. */
export const BLOOD_ANCHORS = tableRows(`
| set | anchor | x | y | r | w | h |
|---|---|---|---|---|---|---|
| blood_driver_head | blood7 | 7.55 | 1.6 | 0 | 1 | 1 |
| blood_driver_corpse | blood5 | 6 | -50.9 | 0.3170144403636532 | 0.835784912109375 | 0.9825286865234375 |
| blood_driver_corpse | blood0 | -3.15 | -13.45 | 0 | 1 | 1 |
| blood_driver_corpse | blood2 | 2.4 | 6.2 | 0 | 1 | 1 |
| blood_driver_corpse | blood3 | 1.3 | 42.5 | 0 | 1 | 1 |
| blood_driver_corpse | blood4 | 0.4 | 6.55 | 0 | 1 | 1 |
| blood_driver_forearm | blood9 | 0.8 | -8.8 | 0 | 0.76995849609375 | 0.76995849609375 |
| blood_driver_forearm | blood5 | 1 | -23.9 | 0 | 0.769989013671875 | 0.769989013671875 |
| blood_driver_forearm | blood6 | 1.8 | 15.4 | 0 | 0.529998779296875 | 0.529998779296875 |
| blood_driver_arm | blood9 | -0.45 | -5.3 | 0 | 0.76995849609375 | 0.76995849609375 |
| blood_driver_arm | blood5 | -0.7 | -23.2 | 0 | 1.0099945068359375 | 1.0099945068359375 |
| blood_driver_arm | blood6 | 1.05 | 11.9 | 0 | 0.8799896240234375 | 0.8799896240234375 |
| blood_driver_shin | blood9 | -0.05 | -11.2 | 0 | 0.999969482421875 | 0.999969482421875 |
| blood_driver_shin | blood5 | 0.5 | -28.5 | 0 | 1 | 1 |
| blood_driver_shin | blood6 | 1.55 | 14.4 | 0 | 0.829986572265625 | 0.829986572265625 |
| blood_driver_hip | blood4 | 0 | 0 | 0 | 0.6399993896484375 | 0.6399993896484375 |
| blood_driver_hip | blood5 | 2 | 37.05 | -3.1067100369997176 | 1.0000152587890625 | 1.0000152587890625 |
| blood_driver_hip | blood8 | -2.7 | -31.65 | -0.22687575852828634 | 2.149993896484375 | 1 |
| blood_driver_shin2 | blood5 | -10.3 | -7.6 | 0.13961914962460314 | 0.7299957275390625 | 0.7299957275390625 |
| blood_driver_forearm2 | blood5 | 2.2 | 8.4 | 2.7925425158413586 | 0.660003662109375 | 0.730010986328125 |
`);

/** The four points of the outline, in stored order. */
export const OUTLINE_POINTS: readonly { readonly x: number; readonly y: number }[] = Object.freeze([
  { x: -12.45, y: 6.75 },
  { x: -40.1, y: -17 },
  { x: 23.5, y: -28.5 },
  { x: 15.8, y: 8.85 },
]);

/** The rectangle record, every derived member the double-precision result of its relation. */
export const BOUNDS_RECTANGLE: RectangleValues = Object.freeze({
  height: 133.2,
  x: -69,
  y: -95,
  width: 155.2,
  top: -95,
  size: Object.freeze({ x: 155.2, y: 133.2, length: 204.52207704793142 }),
  topLeft: Object.freeze({ x: -69, y: -95, length: 117.41379816699569 }),
  bottom: 38.19999999999999,
  bottomRight: Object.freeze({ x: 86.19999999999999, y: 38.19999999999999, length: 94.28509956509563 }),
  right: 86.19999999999999,
  left: -69,
});

/** The blood anchor sets, the point list and the rectangle record. */
export const STORED_ENTRIES: ClipFamily = {
  // The three checks share only the context and pass nothing on to each other, so their order sets
  // no more than the order of the reports. Each passes over an entry that is absent or of another
  // kind without a report.
  form(context) {
    checkBloodAnchors(context);
    checkPoints(context);
    checkRectangle(context);
  },
  telling: tellAnchorsAtJoints,
};

/**
 * Each name is both a property of a `BloodAnchor` and a column head of the `BLOOD_ANCHORS` table.
 * A name without its column would read as NaN in the comparison, which equals nothing, and so
 * report every anchor found.
 */
const ANCHOR_FIELDS = ['x', 'y', 'r', 'w', 'h'] as const;

function checkBloodAnchors({ library, reports }: CheckContext): void {
  const sets = new Map<string, (typeof BLOOD_ANCHORS)[number][]>();
  // Gathers the flat table into one list of rows per set, keeping the table's order, on which the
  // name comparison rests. `blood_driver_corpse`, for one, collects five rows: blood5, blood0,
  // blood2, blood3, blood4.
  for (const row of BLOOD_ANCHORS) sets.set(row['set']!, [...(sets.get(row['set']!) ?? []), row]);
  for (const [name, rows] of sets) {
    const entry = library.entry(name);
    if (entry?.kind !== 'blood-anchor-set') continue;
    const names = [...entry.anchors.keys()];
    const expected = rows.map((row) => row['anchor']!);
    // One comparison of the joined names catches a missing, an added and a misplaced anchor alike:
    // `blood5,blood9,blood6` differs from `blood9,blood5,blood6`. The set gets a single report for
    // it, and its values are still compared below.
    if (names.join() !== expected.join()) {
      reports.error('stored-value', { entry: name }, () => ({ found: names.length === 0 ? 'no anchor' : names.join(', '), expected: expected.join(', ') }));
    }
    for (const row of rows) {
      const anchor: BloodAnchor | undefined = entry.anchors.get(row['anchor']!);
      // Anchors are looked up by name, so a misplaced one still meets its own row. A missing one
      // has already been told by the name comparison.
      if (!anchor) continue;
      for (const field of ANCHOR_FIELDS) {
        // No tolerance: the written digits are parsed to a double and must equal the stored number
        // exactly, so the table has to keep every digit.
        if (anchor[field] === Number(row[field])) continue;
        reports.error('stored-value', { entry: name, part: row['anchor']! }, () => ({ key: field, found: stored(anchor[field]), expected: row[field]! }));
      }
    }
  }
}

function checkPoints({ library, reports }: CheckContext): void {
  const entry = library.entry('points');
  if (entry?.kind !== 'point-list') return;
  // A wrong count doesn't end the check. With five points the count is reported, the first four
  // are still compared, and the fifth is passed over for want of an expected value.
  if (entry.points.length !== OUTLINE_POINTS.length) {
    reports.error('stored-value', { entry: 'points' }, () => ({ found: `${entry.points.length} points`, expected: `${OUTLINE_POINTS.length} points` }));
  }
  entry.points.forEach((point, i) => {
    const expected = OUTLINE_POINTS[i];
    if (!expected) return;
    for (const field of ['x', 'y'] as const) {
      if (point[field] !== expected[field])
        reports.error('stored-value', { entry: 'points', part: `[${i}]` }, () => ({
          key: field,
          found: stored(point[field]),
          expected: stored(expected[field]),
        }));
    }
  });
}

function checkRectangle({ library, reports }: CheckContext): void {
  const entry = library.entry('rect');
  if (entry?.kind !== 'rectangle-record') return;
  for (const member of RECTANGLE_MEMBERS) {
    const found = entry.rect[member];
    const expected = BOUNDS_RECTANGLE[member];
    // Point members are objects, which `!==` would compare by identity and find different even
    // with equal numbers, so they are compared field by field. The other members are plain
    // numbers; a `bottom` of 38.2 is reported, since 38.19999999999999 is expected.
    if (RECTANGLE_POINT_MEMBERS.has(member)) {
      for (const field of RECTANGLE_POINT_FIELDS) {
        const a = (found as RectanglePoint)[field];
        const b = (expected as RectanglePoint)[field];
        if (a !== b) reports.error('stored-value', { entry: 'rect', part: member }, () => ({ key: field, found: stored(a), expected: stored(b) }));
      }
    } else if (found !== expected) {
      reports.error('stored-value', { entry: 'rect' }, () => ({ key: member, found: stored(found as number), expected: stored(expected as number) }));
    }
  }
}

/** Where the `blood5` anchor of each limb's set stands: within 6 of this joint marker of `idle1`, in the part's frame. */
const BLOOD5_JOINTS: readonly (readonly [string, string, string])[] = [
  ['driver_arm', 'arm_joint', '6'],
  ['driver_forearm', 'forearm_joint', '6'],
  ['driver_forearm2', 'steer_joint', '6'],
  ['driver_hip', 'hip_joint', '6'],
  ['driver_shin', 'hip_joint', '6'],
  ['driver_shin2', 'shin_joint', '6'],
];

/**
 * Measures in the part's own frame, where the anchors are placed: the marker of `idle1` is carried
 * into that frame before the distance is taken. A distance too great is a warning, where the
 * stored values give errors.
 */
function tellAnchorsAtJoints({ library, reports, pose }: CheckContext): void {
  const idle1 = pose('idle1');
  if (!idle1) return;
  const near = (part: string, anchorName: string, marker: string, most: number): void => {
    const set = library.entry(`blood_${part}`);
    const anchor = set?.kind === 'blood-anchor-set' ? set.anchors.get(anchorName) : undefined;
    const frame = idle1.part(part);
    const point = idle1.part(marker);
    const local = frame && point ? rigPointInPart(frame, point) : undefined;
    // Nothing can be measured unless the anchor, the part and the marker are all there, so a gap
    // in any of them ends the measurement without a report.
    if (!anchor || !local) return;
    const distance = Math.hypot(anchor.x - local.u, anchor.y - local.v);
    // The limit itself passes. An anchor 3 and 4 away from its marker along the two axes is 5 away
    // in all, which is within 6 but would break a limit of 2.3.
    if (distance <= most) return;
    reports.warning('telling-value', { entry: `blood_${part}`, part: anchorName }, () => ({
      key: 'x',
      found: `${derived(distance)} from ${marker} of idle1 in the frame of ${part}`,
      expected: `within ${most}`,
    }));
  };
  for (const [part, marker, most] of BLOOD5_JOINTS) near(part, 'blood5', marker, Number(most));
  // The torso is held by `blood3` rather than `blood5`, and to a closer limit than the limbs, so
  // it stands outside the table.
  near('driver_corpse', 'blood3', 'corpse_joint', 2.3);
}
