/**
 * The four reference poses. Their form: the mirrored poses mirror their twins to the
 * last digit about their own lines, in the twins' stored order, and every `w` and `h`
 * follows from the part's own box and its turn. Their telling values: the placements
 * of `idle1` and `crawlidle1`, and where each joint marker lies in the frames of the
 * parts it joins.
 */
import { turnedBoxExtent, wrapTurn } from '../partGeometry.js';
import { ENTRY_CATALOGUE, type ReferencePoseShape } from '../entryCatalogue.js';
import type { ReferencePoseEntry } from '../poseModel.js';
import type { CheckRun } from './CheckRun.js';
import { CENTER_OF_MASS, JOINT_MARKERS, partSize } from '../riderParts.js';
import type { CheckContext, ClipFamily } from './checkContext.js';
import { derived, stored } from './numbers.js';
import { rigPointInPart } from './partFramePoints.js';
import { tellField, tellValue, type TellingField } from './telling.js';
import { agrees, tableRows, toleranceOf } from './writtenValues.js';

/** `w` and `h` agree with the part's own box turned by `r` this closely. */
export const BOX_TOLERANCE = 0.1;

/** The x of a mirrored record and its twin's sum to the mirror line's c this closely: to the last digit, less the rounding of their sum. */
const MIRROR_LINE_SLACK = 1e-9;

/** The two thighs, whose mirrored turns are not quite the negated turns of their twins. */
const THIGHS: ReadonlySet<string> = new Set(['driver_hip', 'driver_hip_left']);

/** The reference poses. */
export const REFERENCE_POSES: ClipFamily = {
  form(context) {
    for (const shape of ENTRY_CATALOGUE) {
      if (shape.kind !== 'reference-pose') continue;
      const pose = context.library.referencePose(shape.name);
      if (pose) checkBoxes(pose, context.reports);
      if (shape.mirror) checkMirror(context, shape);
    }
    checkSharedShoulder(context);
  },
  telling(context) {
    tellIdle1(context);
    tellCrawlidle1(context);
    tellMirrorTurns(context);
  },
};

function checkBoxes(pose: ReferencePoseEntry, reports: CheckRun): void {
  pose.partNames.forEach((part, i) => {
    const size = partSize(part);
    const record = pose.records[i]!;
    if (!size || record.w === undefined || record.h === undefined) return;
    const extent = turnedBoxExtent(size.a, size.b, record.r);
    for (const key of ['w', 'h'] as const) {
      const value = record[key]!;
      if (Math.abs(value - extent[key]) <= BOX_TOLERANCE + MIRROR_LINE_SLACK) continue;
      reports.error('box-size', { entry: pose.name, part }, () => ({
        key,
        found: `${key} ${stored(value)}`,
        expected: `${derived(extent[key])} within ${BOX_TOLERANCE}: the ${size.a} × ${size.b} box of ${part} turned by r ${stored(record.r)}`,
      }));
    }
  });
}

function checkMirror({ reports, pose }: CheckContext, shape: ReferencePoseShape): void {
  const mirror = pose(shape.name);
  const twin = shape.mirror && pose(shape.mirror.of);
  if (!mirror || !twin || !shape.mirror) return;
  const { of, c } = shape.mirror;
  const twinOrder = twin.partNames.filter((part) => part !== CENTER_OF_MASS);
  if (twinOrder.length !== mirror.partNames.length || twinOrder.some((part, i) => part !== mirror.partNames[i])) {
    reports.error('part-order', { entry: shape.name }, () => ({ found: mirror.partNames.join(', '), expected: `${twinOrder.join(', ')}, the order of ${of}` }));
  }
  mirror.partNames.forEach((part, i) => {
    const m = mirror.records[i]!;
    const t = twin.part(part);
    if (!t) return;
    const spot = { entry: shape.name, part };
    if (!(Math.abs(m.x + t.x - c) <= MIRROR_LINE_SLACK)) {
      reports.error('mirror-relation', spot, () => ({
        key: 'x',
        found: `x ${stored(m.x)} against ${stored(t.x)} in ${of}`,
        expected: `x ${derived(c - t.x)}: ${c} less the x of ${of}, to the last digit`,
      }));
    }
    for (const key of ['y', 'w', 'h'] as const) {
      if (m[key] === t[key]) continue;
      reports.error('mirror-relation', spot, () => ({
        key,
        found: `${key} ${describe(m[key])}`,
        expected: `${key} ${describe(t[key])}, the same as in ${of}`,
      }));
    }
    if (!THIGHS.has(part) && m.r !== -t.r) {
      reports.error('mirror-relation', spot, () => ({ key: 'r', found: `r ${stored(m.r)}`, expected: `r ${stored(-t.r)}, the negated turn of ${of}` }));
    }
  });
}

function describe(value: number | undefined): string {
  return value === undefined ? 'none' : stored(value);
}

/** Where each joint marker lies in the frames of the parts it joins, in `idle1`, to the nearest 0.1. */
export const IDLE1_JOINTS = tableRows(`
| marker | joins | in the first part's frame | in the second part's frame |
|---|---|---|---|
| head_joint | driver_corpse and driver_head | (3.6, -38.5) | (-0.3, 22.8) |
| arm_joint | driver_corpse and driver_arm | (-10.7, -30.0) | (-1.1, -19.3) |
| arm_joint_left | driver_corpse and driver_arm_left | (-10.7, -30.0) | (-1.3, -19.3) |
| forearm_joint | driver_arm and driver_forearm | (1.0, 21.9) | (1.7, -21.9) |
| forearm_joint_left | driver_arm_left and driver_forearm_left | (0.8, 21.9) | (1.6, -22.1) |
| steer_joint | driver_forearm and driver_forearm2 | (1.7, 23.9) | (3.4, 6.8) |
| steer_joint_left | driver_forearm_left and driver_forearm_left2 | (1.7, 23.9) | (3.4, 6.8) |
| corpse_joint | driver_corpse and both thighs, driver_hip and driver_hip_left | (-0.9, 43.1) | (-0.4, -24.2) and (-0.6, -26.6) |
| hip_joint | driver_hip and driver_shin | (5.5, 37.5) | (1.0, -23.7) |
| hip_joint_left | driver_hip_left and driver_shin_left | (5.1, 36.0) | (1.0, -23.6) |
| shin_joint | driver_shin and driver_shin2 | (0.2, 25.3) | (-16.3, -8.2) |
| shin_joint_left | driver_shin_left and driver_shin_left2 | (1.8, 28.8) | (-14.1, -4.4) |
`);

/** The points `(u, v)` of a cell such as `(-0.4, -24.2) and (-0.6, -26.6)`. */
function pointsOf(cell: string): readonly (readonly [string, string])[] {
  return [...cell.matchAll(/\((-?[0-9.]+), (-?[0-9.]+)\)/g)].map((m) => [m[1]!, m[2]!] as const);
}

/** Where a marker of a pose lies in the frame of a part of the same pose. */
function markerInPart(pose: ReferencePoseEntry, marker: string, part: string): { u: number; v: number } | undefined {
  const point = pose.part(marker);
  const frame = pose.part(part);
  return point && frame ? rigPointInPart(frame, point) : undefined;
}

/** Telling records of `idle1`, as stored, and its joint markers' places. */
export const IDLE1_RECORDS = tableRows(`
| part | x | y | r |
| driver_head | 5.4 | -222.9 | 0.006546049959414767 |
| driver_corpse | -0.5 | -161.8 | 0.04760187395629432 |
| driver_arm | -13.6 | -173.3 | 0.25940147755364207 |
| driver_forearm | -18.05 | -129.85 | -0.08727178892189663 |
| driver_forearm2 | -14.3 | -98.6 | -2.6757866041750855 |
| driver_hip | -6.2 | -94.8 | 0.13185976347254827 |
| driver_shin | -16.95 | -36 | 0.45593983652429076 |
| driver_shin2 | -11.65 | -4.95 | 0.000015180018213451657 |
| driver_hip_left | | | 0.0938 |
| driver_shin_left | | | 0.4115 |
| driver_shin_left2 | -9.95 | -2.55 | 0.0524 |
| driver_forearm_left2 | | -99.9 | |
| head_joint | 4.95 | -200.1 | |
| corpse_joint | -3.4 | -118.8 | |
| hip_joint | -5.65 | -56.85 | |
| shin_joint | -27.9 | -13.15 | |
| arm_joint | -9.75 | -192.25 | |
| forearm_joint | -18.3 | -151.85 | |
| steer_joint | -14.3 | -106.2 | |
| centerOfMass | 0 | -20.55 | 0 |
`);

function tellRows(reports: CheckRun, pose: ReferencePoseEntry, rows: readonly Readonly<Record<string, string>>[]): void {
  for (const row of rows) {
    for (const field of ['x', 'y', 'r'] as const) {
      if (row[field]) tellField(reports, pose.name, pose, undefined, row['part']!, field, row[field]!);
    }
  }
}

function tellIdle1({ reports, pose }: CheckContext): void {
  const idle1 = pose('idle1');
  if (!idle1) return;
  tellRows(reports, idle1, IDLE1_RECORDS);
  tellField(reports, 'idle1', idle1, undefined, 'driver_corpse', 'degrees', '2.7');
  const centre = idle1.part(CENTER_OF_MASS);
  tellValue(reports, { entry: 'idle1', part: CENTER_OF_MASS }, 'w', centre?.w, '40');
  tellValue(reports, { entry: 'idle1', part: CENTER_OF_MASS }, 'h', centre?.h, '40');
  tellKneeBends(reports, idle1);
  for (const row of IDLE1_JOINTS) {
    const marker = row['marker']!;
    const joins = JOINT_MARKERS.find((m) => m.name === marker)?.joins ?? [];
    const written = [...pointsOf(row["in the first part's frame"]!), ...pointsOf(row["in the second part's frame"]!)];
    joins.forEach((part, i) => {
      const point = written[i];
      const found = markerInPart(idle1, marker, part);
      if (!point || !found) return;
      const off = Math.abs(found.u - Number(point[0])) > toleranceOf(point[0]) || Math.abs(found.v - Number(point[1])) > toleranceOf(point[1]);
      if (!off) return;
      reports.warning('telling-value', { entry: 'idle1', part: marker }, () => ({
        key: part,
        found: `(${derived(found.u)}, ${derived(found.v)}) in the frame of ${part}`,
        expected: `(${point[0]}, ${point[1]}), to the nearest 0.1`,
      }));
    });
  }
}

/** How far each knee of the standing rider stands toward +x of the line from the hip to its ankle, the two given together. */
const IDLE1_KNEE_OFFSETS = ['11.3', '12.1'] as const;

/** The knees of `idle1` bent forward off the straight line from hip to ankle, by the markers of the three joints. */
function tellKneeBends(reports: CheckRun, idle1: ReferencePoseEntry): void {
  const offsets: number[] = [];
  for (const [knee, ankle] of [
    ['hip_joint', 'shin_joint'],
    ['hip_joint_left', 'shin_joint_left'],
  ] as const) {
    const hip = idle1.part('corpse_joint');
    const k = idle1.part(knee);
    const a = idle1.part(ankle);
    if (!hip || !k || !a || a.y === hip.y) return;
    offsets.push(k.x - (hip.x + ((k.y - hip.y) / (a.y - hip.y)) * (a.x - hip.x)));
  }
  const [low, high] = [Math.min(...offsets), Math.max(...offsets)];
  if (agrees(low, IDLE1_KNEE_OFFSETS[0]) && agrees(high, IDLE1_KNEE_OFFSETS[1])) return;
  reports.warning('telling-value', { entry: 'idle1', part: 'hip_joint' }, () => ({
    key: 'x',
    found: `knees ${derived(offsets[0]!)} and ${derived(offsets[1]!)} toward +x of the line from hip to ankle`,
    expected: `${IDLE1_KNEE_OFFSETS[0]} and ${IDLE1_KNEE_OFFSETS[1]}`,
  }));
}

/** Telling records of `crawlidle1`; the knee markers 11 and 13.55 above the ground line. */
export const CRAWLIDLE1_RECORDS = tableRows(`
| part | x | y | degrees |
| driver_corpse | -1.1 | -70.75 | 84.4 |
| driver_head | 51.7 | -87.85 | |
| hip_joint | | -11 | |
| hip_joint_left | | -13.55 | |
| driver_shin2 | -81.55 | | |
| driver_shin_left2 | -119.45 | | |
| driver_forearm2 | 81.15 | -35.35 | |
| driver_forearm_left2 | 78.8 | -41.7 | |
`);

/** The markers of `crawlidle1` that lie further than 1 from their place in `idle1`'s part frames, and how far. */
export const CRAWLIDLE1_JOINT_DEPARTURES: Readonly<Record<string, string>> = {
  'corpse_joint driver_hip_left': '2.6',
  'hip_joint_left driver_hip_left': '2.2',
  'hip_joint driver_hip': '3.8',
  'shin_joint driver_shin': '4.1',
  'shin_joint driver_shin2': '4.4',
};

function tellCrawlidle1({ reports, pose }: CheckContext): void {
  const crawl = pose('crawlidle1');
  if (!crawl) return;
  for (const row of CRAWLIDLE1_RECORDS) {
    for (const field of ['x', 'y', 'degrees'] as const satisfies readonly TellingField[]) {
      if (row[field]) tellField(reports, crawl.name, crawl, undefined, row['part']!, field, row[field]!);
    }
  }
  const idle1 = pose('idle1');
  for (const marker of JOINT_MARKERS) {
    for (const part of marker.joins) {
      const here = markerInPart(crawl, marker.name, part);
      const there = idle1 && markerInPart(idle1, marker.name, part);
      if (!here || !there) continue;
      const distance = Math.hypot(here.u - there.u, here.v - there.v);
      const written = CRAWLIDLE1_JOINT_DEPARTURES[`${marker.name} ${part}`];
      const spot = { entry: crawl.name, part: marker.name };
      if (written) tellValue(reports, spot, part, distance, written, { what: `distance from its place in idle1 in the frame of ${part}` });
      else if (distance > 1)
        reports.warning('telling-value', spot, () => ({
          key: part,
          found: `${derived(distance)} from its place in idle1 in the frame of ${part}`,
          expected: 'within 1',
        }));
    }
  }
  const neckPoint = markerInPart(crawl, 'head_joint', 'neck');
  if (neckPoint) {
    tellValue(reports, { entry: crawl.name, part: 'head_joint' }, 'neck', neckPoint.u, '6.6', { what: 'u in the frame of neck' });
    tellValue(reports, { entry: crawl.name, part: 'head_joint' }, 'neck', neckPoint.v, '5.7', { what: 'v in the frame of neck' });
    tellValue(reports, { entry: crawl.name, part: 'head_joint' }, 'neck', Math.hypot(neckPoint.u, neckPoint.v), '8.7', {
      what: 'distance from the centre of neck',
    });
  }
}

/** The poses, unmirrored, in which both shoulders stand on one point: the torso carries both upper arms from it. */
const SHARED_SHOULDER_POSES = ['idle1', 'crawlidle1'] as const;

/** The two shoulder markers of an unmirrored reference pose stand at one point, to the last digit. */
function checkSharedShoulder({ library, reports }: CheckContext): void {
  for (const name of SHARED_SHOULDER_POSES) {
    const pose = library.referencePose(name);
    const right = pose?.part('arm_joint');
    const left = pose?.part('arm_joint_left');
    if (!right || !left) continue;
    for (const field of ['x', 'y'] as const) {
      if (left[field] === right[field]) continue;
      reports.error('shared-series', { entry: name, part: 'arm_joint_left' }, () => ({
        key: field,
        found: `${field} ${stored(left[field])}`,
        expected: `${field} ${stored(right[field])}, the point of arm_joint`,
      }));
    }
  }
}

/** r′ + r of the thighs in the mirrored poses, the one place where a mirror turn is not exact. */
const MIRROR_THIGH_TURNS: readonly (readonly [string, string, string])[] = [
  ['idle-1', 'driver_hip', '0.000030'],
  ['idle-1', 'driver_hip_left', '0.000030'],
  ['crawlidle-1', 'driver_hip', '0.000028'],
  ['crawlidle-1', 'driver_hip_left', '0.000055'],
];

function tellMirrorTurns({ reports, pose }: CheckContext): void {
  for (const [name, part, written] of MIRROR_THIGH_TURNS) {
    const mirror = pose(name);
    const twin = mirror?.twin === undefined ? undefined : pose(mirror.twin);
    const m = mirror?.part(part);
    const t = twin?.part(part);
    if (m && t) tellValue(reports, { entry: name, part }, 'r', wrapTurn(m.r + t.r), written, { what: `sum with the r of ${twin!.name}:` });
  }
}
