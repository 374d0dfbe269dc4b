/**
 * The walk variants `Walk2` to `Walk5` and the series they share. Every variant begins
 * from one upper body, turned and scaled alike at frame 1. `Walk2`, `Walk3` and `Walk4`
 * step on the leg series of `Walk` (`Walk4` moves two records of frame 2), and swing
 * their arms through one series of turns and scales (`Walk3` apart in three records);
 * `Walk4` hangs its arms from `Walk2`'s by one shift a frame. `Walk3` closes its upper
 * body on a copy of frame 1, `Walk2` and `Walk4` keep its turns and scales at frame 40,
 * and `Walk5` starts from `Walk3`'s frame 1 moved as a whole.
 */
import type { ClipEntry, PartRecord } from '../poseModel.js';
import type { CheckRun } from './CheckRun.js';
import { HEAD_NECK_TORSO, LEFT_ARM, LEG_PARTS, RIGHT_ARM, UPPER_BODY_PARTS, ARM_PARTS } from '../riderPartGroups.js';
import type { CheckContext, ClipFamily } from './checkContext.js';
import { ENTRY_CATALOGUE } from '../entryCatalogue.js';
import { derived, stored } from './numbers.js';
import { EVERY_FIELD, reportDiffering, TURN_AND_SCALE, TURN_SCALE_SKEW, type RecordField } from './recordFields.js';
import { Tally, tellOffsets, tellValue, type NamedPose } from './telling.js';

/** The walk variants. */
export const WALK_VARIANTS: readonly string[] = Object.freeze(['Walk2', 'Walk3', 'Walk4', 'Walk5']);

/** The frame and parts of `Walk4` whose leg records move off `Walk`'s. */
export const WALK4_MOVED_LEGS = { frame: 2, parts: Object.freeze(['driver_shin', 'driver_shin2']) } as const;

/** The arm records of `Walk3` (by `frame part`) whose fields named are their own, apart from `Walk2`'s. */
export const WALK3_OWN_ARM_FIELDS: ReadonlyMap<string, readonly RecordField[]> = new Map([
  ['39 driver_arm', ['scaleX', 'scaleY']],
  ['36 driver_arm_left', ['scaleX', 'scaleY']],
  ['11 driver_forearm_left2', ['r', 'scaleX', 'skew']],
]);

/** The frame of `Walk4` in which its left forearm and hand take a shift of their own off `Walk2`'s arms. */
export const WALK4_OWN_SHIFT_FRAME = 6;

/** Positions compared to the last digit, less the rounding of a difference of doubles. */
const SHIFT_SLACK = 1e-9;

/** The series the walk clips share. */
export const WALK_VARIANT_SERIES: ClipFamily = {
  form: checkWalkVariants,
  telling(context) {
    const [walk2, walk3, walk4, walk5] = WALK_VARIANTS.map((name) => context.clip(name));
    tellWalkVariants(context.reports, context.clip('Walk'), walk2, walk3, walk4, walk5);
  },
};

function checkWalkVariants(context: CheckContext): void {
  const { reports } = context;
  const walk = context.clip('Walk');
  const [walk2, walk3, walk4, walk5] = WALK_VARIANTS.map((name) => context.clip(name));
  const start = walk2?.frame(1);
  for (const variant of [walk3, walk4, walk5]) {
    if (variant && start) shareFrame(reports, variant, 1, start, UPPER_BODY_PARTS, TURN_AND_SCALE, 'Walk2 frame1, the frame 1 of every walk variant');
  }
  if (walk) {
    for (const variant of [walk2, walk3]) if (variant) shareSeries(reports, variant, walk, LEG_PARTS, EVERY_FIELD);
    if (walk4) checkWalk4Legs(reports, walk4, walk);
  }
  if (walk2) {
    if (walk4) shareSeries(reports, walk4, walk2, ARM_PARTS, TURN_SCALE_SKEW);
    if (walk3) shareSeries(reports, walk3, walk2, ARM_PARTS, TURN_SCALE_SKEW, WALK3_OWN_ARM_FIELDS);
    if (walk4) checkWalk4ArmShifts(reports, walk4, walk2);
    if (walk3) shareFrame(reports, walk3, 1, walk2.frame(1)!, HEAD_NECK_TORSO, EVERY_FIELD, 'Walk2 frame1');
    if (walk5) shareSeries(reports, walk5, walk2, RIGHT_ARM, ['r'], undefined, [2, 3, 4, 5]);
  }
  if (walk3) shareFrame(reports, walk3, 40, walk3.frame(1)!, UPPER_BODY_PARTS, EVERY_FIELD, 'frame1: the upper body closes on a copy');
  // Halfway down its swing the arm passes its frame-1 turn: there the whole arm chains are turned and scaled as at frame 1.
  if (walk3) shareFrame(reports, walk3, WALK3_ARMS_AT_START_FRAME, walk3.frame(1)!, ARM_PARTS, TURN_AND_SCALE, 'frame1');
  if (walk5) for (const other of [walk, walk2, walk3, walk4]) if (other) checkOwnTurns(reports, walk5, other, WALK5_OWN_TURNS_FROM);
  if (walk5) checkOwnPlacements(context, walk5);
  for (const variant of [walk2, walk4]) if (variant) shareFrame(reports, variant, 40, variant.frame(1)!, UPPER_BODY_PARTS, TURN_AND_SCALE, 'frame1');
  if (walk5 && walk3) checkOneShift(reports, walk5, 1, [UPPER_BODY_PARTS], walk3, 'Walk3 frame1');
}

/** The frame of `Walk3` at which its arm chains stand turned and scaled as at frame 1. */
export const WALK3_ARMS_AT_START_FRAME = 15;

/** From this frame on no record of `Walk5` shares its turn with the same part and frame of another walk clip. */
export const WALK5_OWN_TURNS_FROM = 6;

/** Reports each record of a clip, from a frame on, whose `r` is that of the same part at the same frame of another clip. */
function checkOwnTurns(reports: CheckRun, clip: ClipEntry, other: ClipEntry, from: number): void {
  for (const part of clip.partNames) {
    const column = reports.column(clip, part);
    const otherColumn = reports.column(other, part);
    for (let i = from - 1; i < column.length; i++) {
      const record = column[i];
      const shared = otherColumn[i];
      if (!record || !shared || record.r !== shared.r) continue;
      reports.error('shared-series', { entry: clip.name, frame: i + 1, part }, () => ({
        key: 'r',
        found: `r ${stored(record.r)}, as in ${other.name} frame${i + 1}`,
        expected: `a turn of its own from frame${from} on`,
      }));
    }
  }
}

/**
 * Reports each record of a clip whose `x`, `y` and `r` are those of a record of the same
 * part anywhere in another catalogued clip: the clip's records are all its own. Only the
 * few records of the other clips that share an `x` with one of the clip's are compared further.
 */
function checkOwnPlacements({ clip: clipNamed, reports }: CheckContext, clip: ClipEntry): void {
  // The clip's records by their turn, a full double that two records share only where one was made from the other:
  // the few records of other clips that hold one of these turns are compared further.
  const byTurn = new Map<number, { readonly part: string; readonly frame: number; readonly record: PartRecord }[]>();
  for (const part of clip.partNames) {
    reports.column(clip, part).forEach((record, i) => {
      if (!record) return;
      const entry = { part, frame: i + 1, record };
      const list = byTurn.get(record.r);
      if (list) list.push(entry);
      else byTurn.set(record.r, [entry]);
    });
  }
  for (const shape of ENTRY_CATALOGUE) {
    if (shape.kind !== 'clip' || shape.name === clip.name) continue;
    const other = clipNamed(shape.name);
    if (!other) continue;
    for (let k = 0; k < other.frames.length; k++) {
      const pose = other.frames[k]!;
      const records = pose.records;
      for (let n = 0; n < records.length; n++) {
        const there = records[n]!;
        const same = byTurn.get(there.r);
        if (!same) continue;
        const part = pose.partNames[n]!;
        for (const { part: name, frame, record: here } of same) {
          if (name !== part || here.x !== there.x || here.y !== there.y) continue;
          reports.error('shared-series', { entry: clip.name, frame, part }, () => ({
            key: 'x',
            found: `x ${stored(here.x)}, y ${stored(here.y)}, r ${stored(here.r)}, as in ${other.name} frame${k + 1}`,
            expected: 'a placement of its own',
          }));
        }
      }
    }
  }
}

/** Reports every field of the parts of a clip frame that breaks the pose it shares. */
function shareFrame(
  reports: CheckRun,
  clip: ClipEntry,
  frame: number,
  source: { part(name: string): PartRecord | undefined },
  parts: readonly string[],
  fields: readonly RecordField[],
  sourceName: string,
): void {
  const pose = clip.frame(frame);
  for (const part of parts) {
    const record = pose?.part(part);
    const shared = source.part(part);
    if (record && shared) reportDiffering(reports, 'shared-series', { entry: clip.name, frame, part }, record, shared, fields, sourceName);
  }
}

/**
 * Reports every field of the parts of a clip that breaks the series it shares with
 * another clip at the same clip frame numbers; `own` names records that keep fields of
 * their own, by `frame part`.
 */
function shareSeries(
  reports: CheckRun,
  clip: ClipEntry,
  source: ClipEntry,
  parts: readonly string[],
  fields: readonly RecordField[],
  own?: ReadonlyMap<string, readonly RecordField[]>,
  frameList?: readonly number[],
): void {
  for (const part of parts) {
    const column = reports.column(clip, part);
    const sourceColumn = reports.column(source, part);
    for (const frame of frameList ?? column.map((_, i) => i + 1)) {
      const record = column[frame - 1];
      const shared = sourceColumn[frame - 1];
      if (!record || !shared) continue;
      const ownFields = own?.get(`${frame} ${part}`);
      const held = ownFields ? fields.filter((f) => !ownFields.includes(f)) : fields;
      reportDiffering(reports, 'shared-series', { entry: clip.name, frame, part }, record, shared, held, `${source.name} frame${frame}`);
    }
  }
}

/** `Walk4` steps on the leg series of `Walk` but for two records of frame 2, moved by one shift together. */
function checkWalk4Legs(reports: CheckRun, walk4: ClipEntry, walk: ClipEntry): void {
  const moved = new Map(WALK4_MOVED_LEGS.parts.map((part): [string, readonly RecordField[]] => [`${WALK4_MOVED_LEGS.frame} ${part}`, ['x', 'y']]));
  shareSeries(reports, walk4, walk, LEG_PARTS, EVERY_FIELD, moved);
  checkOneShift(reports, walk4, WALK4_MOVED_LEGS.frame, [WALK4_MOVED_LEGS.parts], walk, `Walk frame${WALK4_MOVED_LEGS.frame}`, true);
}

/** `Walk4`'s arms hang from `Walk2`'s by one shift a frame, its left forearm and hand apart in one frame; never at `Walk2`'s places. */
function checkWalk4ArmShifts(reports: CheckRun, walk4: ClipEntry, walk2: ClipEntry): void {
  const apart = ['driver_forearm_left', 'driver_forearm_left2'];
  for (let frame = 1; frame <= walk4.frameCount; frame++) {
    const groups = frame === WALK4_OWN_SHIFT_FRAME ? [ARM_PARTS.filter((p) => !apart.includes(p)), apart] : [ARM_PARTS];
    checkOneShift(reports, walk4, frame, groups, walk2, `Walk2 frame${frame}`, true);
  }
}

/** How far a record stands from its source in x and y. */
function shiftOf(record: PartRecord, source: PartRecord): readonly [number, number] {
  return [record.x - source.x, record.y - source.y];
}

/**
 * Reports the parts of a clip frame that do not stand where the same parts of another
 * clip's frame stand moved by one shift, the same for every part of a group: the shift
 * most parts of the group share is taken for the group's. With `moved`, a shift of
 * nothing is reported too: the parts should stand elsewhere.
 */
function checkOneShift(
  reports: CheckRun,
  clip: ClipEntry,
  frame: number,
  groups: readonly (readonly string[])[],
  source: ClipEntry,
  sourceName: string,
  moved = false,
): void {
  for (const group of groups) {
    const parts: string[] = [];
    const dx: number[] = [];
    const dy: number[] = [];
    for (const part of group) {
      const record = reports.column(clip, part)[frame - 1];
      const shared = reports.column(source, part)[frame - 1];
      if (!record || !shared) continue;
      parts.push(part);
      dx.push(record.x - shared.x);
      dy.push(record.y - shared.y);
    }
    // The shift most parts of the group share is the group's.
    let common = -1;
    let best = 0;
    for (let i = 0; i < parts.length; i++) {
      let count = 0;
      for (let k = 0; k < parts.length; k++) if (nearShift(dx[i]!, dy[i]!, dx[k]!, dy[k]!)) count++;
      if (count > best) {
        best = count;
        common = i;
      }
    }
    if (common < 0) continue;
    const cx = dx[common]!;
    const cy = dy[common]!;
    for (let i = 0; i < parts.length; i++) {
      if (nearShift(dx[i]!, dy[i]!, cx, cy)) continue;
      const part = parts[i]!;
      const [x, y] = [dx[i]!, dy[i]!];
      reports.error('shared-series', { entry: clip.name, frame, part }, () => ({
        key: 'x',
        found: `moved by (${derived(x)}, ${derived(y)}) from ${sourceName}`,
        expected: `moved by (${derived(cx)}, ${derived(cy)}), as ${group.filter((p) => p !== part).join(', ')}`,
      }));
    }
    if (moved && nearShift(cx, cy, 0, 0)) {
      reports.error('shared-series', { entry: clip.name, frame, part: group[0]! }, () => ({
        key: 'x',
        found: `at the places of ${sourceName}`,
        expected: `${group.join(', ')} moved off them by one shift`,
      }));
    }
  }
}

/** Whether two shifts are one, to the last digit less the rounding of a difference of doubles. */
function nearShift(ax: number, ay: number, bx: number, by: number): boolean {
  return Math.abs(ax - bx) <= SHIFT_SLACK && Math.abs(ay - by) <= SHIFT_SLACK;
}

/** The shift of a part from one pose to another, or undefined where either lacks it. */
function shiftBetween(
  clip: ClipEntry | undefined,
  frame: number,
  source: ClipEntry | undefined,
  sourceFrame: number,
  part: string,
): readonly [number, number] | undefined {
  const a = clip?.frame(frame)?.part(part);
  const b = source?.frame(sourceFrame)?.part(part);
  return a && b ? shiftOf(a, b) : undefined;
}

function tellShift(
  reports: CheckRun,
  clip: ClipEntry | undefined,
  frame: number,
  source: ClipEntry | undefined,
  sourceFrame: number,
  parts: readonly string[],
  dx: string,
  dy: string,
): void {
  if (!clip || !source) return;
  const a: NamedPose = { entry: clip.name, frame, pose: clip.frame(frame) };
  const b: NamedPose = { entry: source.name, frame: sourceFrame, pose: source.frame(sourceFrame) };
  tellOffsets(reports, a, b, parts, 'x', dx);
  tellOffsets(reports, a, b, parts, 'y', dy);
}

function tellWalkVariants(
  reports: CheckRun,
  walk: ClipEntry | undefined,
  walk2: ClipEntry | undefined,
  walk3: ClipEntry | undefined,
  walk4: ClipEntry | undefined,
  walk5: ClipEntry | undefined,
): void {
  // `Walk4`'s two moved leg records stand 1.45 further forward and 1.65 lower.
  tellShift(reports, walk4, 2, walk, 2, WALK4_MOVED_LEGS.parts, '1.45', '1.65');
  // `Walk4`'s arm shift off `Walk2`'s, and the left forearm and hand 0.2 further back and 0.4 higher in frame 6.
  if (walk4 && walk2) {
    const dx: number[] = [];
    const dy: number[] = [];
    for (let frame = 1; frame <= walk4.frameCount; frame++) {
      const shift = shiftBetween(walk4, frame, walk2, frame, 'driver_arm');
      if (!shift) continue;
      dx.push(shift[0]);
      dy.push(shift[1]);
    }
    tellShiftRange(reports, walk4, dx, 'x', '-8.25', 20, '8.85', 9);
    tellShiftRange(reports, walk4, dy, 'y', '-7.35', 6, '-1.05', 40);
    const common = shiftBetween(walk4, WALK4_OWN_SHIFT_FRAME, walk2, WALK4_OWN_SHIFT_FRAME, 'driver_arm');
    for (const part of ['driver_forearm_left', 'driver_forearm_left2']) {
      const own = shiftBetween(walk4, WALK4_OWN_SHIFT_FRAME, walk2, WALK4_OWN_SHIFT_FRAME, part);
      if (!common || !own) continue;
      const spot = { entry: walk4.name, frame: WALK4_OWN_SHIFT_FRAME, part };
      tellValue(reports, spot, 'x', own[0] - common[0], '-0.2', { what: 'shift beyond that of the other arm parts:' });
      tellValue(reports, spot, 'y', own[1] - common[1], '-0.4', { what: 'shift beyond that of the other arm parts:' });
    }
  }
  // `Walk3`'s own arm records.
  const value = (clip: ClipEntry | undefined, frame: number, part: string, field: 'r' | 'scaleX' | 'scaleY', written: string): void => {
    const record = clip?.frame(frame)?.part(part);
    if (clip && record) tellValue(reports, { entry: clip.name, frame, part }, field, record[field], written, { exact: true });
  };
  for (const [clip, scale] of [
    [walk2, '0.9968109130859375'],
    [walk3, '0.996826171875'],
  ] as const) {
    value(clip, 39, 'driver_arm', 'scaleX', scale);
    value(clip, 39, 'driver_arm', 'scaleY', scale);
  }
  for (const [clip, scale] of [
    [walk2, '0.99603271484375'],
    [walk3, '0.9960479736328125'],
  ] as const) {
    value(clip, 36, 'driver_arm_left', 'scaleX', scale);
    value(clip, 36, 'driver_arm_left', 'scaleY', scale);
  }
  value(walk2, 11, 'driver_forearm_left2', 'r', '2.082652692514818');
  value(walk2, 11, 'driver_forearm_left2', 'scaleX', '0.9940185546875');
  value(walk3, 11, 'driver_forearm_left2', 'r', '2.082583184010367');
  value(walk3, 11, 'driver_forearm_left2', 'scaleX', '0.9940338134765625');
  // Frame 1 of the variants against `Walk2`'s.
  tellShift(reports, walk3, 1, walk2, 1, RIGHT_ARM, '-0.15', '0');
  tellShift(reports, walk3, 1, walk2, 1, LEFT_ARM, '0', '-0.15');
  tellShift(reports, walk4, 1, walk2, 1, HEAD_NECK_TORSO, '-0.5', '-4.65');
  tellShift(reports, walk4, 1, walk2, 1, ARM_PARTS, '-0.6', '-4.8');
  tellShift(reports, walk4, 40, walk2, 40, HEAD_NECK_TORSO, '0', '-1.15');
  tellShift(reports, walk4, 40, walk2, 40, ARM_PARTS, '0', '-1.05');
  tellShift(reports, walk5, 1, walk3, 1, UPPER_BODY_PARTS, '-22', '2.55');
  // From frame 40 to frame 1 of `Walk2` the upper body moves down without turning; in `Walk4` a little back and down.
  tellShift(reports, walk2, 40, walk2, 1, HEAD_NECK_TORSO, '0', '-4');
  tellShift(reports, walk2, 40, walk2, 1, RIGHT_ARM, '-0.1', '-4.1');
  tellShift(reports, walk2, 40, walk2, 1, LEFT_ARM, '0', '-4.2');
  tellShift(reports, walk4, 1, walk4, 40, HEAD_NECK_TORSO, '-0.5', '0.5');
  tellShift(reports, walk4, 1, walk4, 40, RIGHT_ARM, '-0.5', '0.35');
  tellShift(reports, walk4, 1, walk4, 40, LEFT_ARM, '-0.6', '0.45');
  // `Walk4` carries its upper body highest of the walk clips, at every frame.
  if (walk4) {
    for (const [other, low, high] of [
      [walk, -7.25, -2.1],
      [walk2, -6.15, -1.15],
      [walk3, -6.35, -0.1],
    ] as const) {
      if (!other) continue;
      higher(reports, walk4, other, 'driver_head', (dy) => dy >= low - 1e-9 && dy <= high + 1e-9, `higher than in ${other.name}, by ${-high} to ${-low}`);
      tellHeightReach(reports, walk4, other, 'driver_head', String(-high), String(-low));
    }
    for (const other of [walk2, walk3]) if (other) higher(reports, walk4, other, 'neck', (dy) => dy < 0, `higher than in ${other.name} in every frame`);
    for (const other of [walk, walk2]) if (other) higher(reports, walk4, other, 'driver_corpse', (dy) => dy < 0, `higher than in ${other.name} in every frame`);
    if (walk3)
      higher(
        reports,
        walk4,
        walk3,
        'driver_corpse',
        (dy, frame) => (frame === 15 ? dy === 0 : dy < 0),
        'higher than in Walk3 in every frame but 15, where both stand alike',
      );
  }
}

/** Checks, frame by frame, how high a part of a clip stands against another clip: `fits` takes y here less y there. */
function higher(reports: CheckRun, clip: ClipEntry, other: ClipEntry, part: string, fits: (dy: number, frame: number) => boolean, expected: string): void {
  const tally = new Tally(reports);
  const here = reports.column(clip, part);
  const there = reports.column(other, part);
  for (let i = 0; i < here.length; i++) {
    const p = here[i];
    const q = there[i];
    if (!p || !q || fits(p.y - q.y, i + 1)) continue;
    tally.fail({ entry: clip.name, frame: i + 1, part }, 'y', () => `y ${p.y} against ${q.y} in ${other.name}`);
  }
  tally.report(expected);
}

/** Checks how far above a part of another clip a part of a clip stands at least and at most over the frames: both values as written. */
function tellHeightReach(reports: CheckRun, clip: ClipEntry, other: ClipEntry, part: string, least: string, most: string): void {
  const here = reports.column(clip, part);
  const there = reports.column(other, part);
  let low = { value: Infinity, frame: 0 };
  let high = { value: -Infinity, frame: 0 };
  for (let i = 0; i < here.length; i++) {
    const p = here[i];
    const q = there[i];
    if (!p || !q) continue;
    const above = q.y - p.y;
    if (above < low.value) low = { value: above, frame: i + 1 };
    if (above > high.value) high = { value: above, frame: i + 1 };
  }
  if (low.frame === 0) return;
  tellValue(reports, { entry: clip.name, frame: low.frame, part }, 'y', low.value, least, { what: `least height above ${other.name}:` });
  tellValue(reports, { entry: clip.name, frame: high.frame, part }, 'y', high.value, most, { what: `greatest height above ${other.name}:` });
}

function tellShiftRange(
  reports: CheckRun,
  clip: ClipEntry,
  values: readonly number[],
  key: 'x' | 'y',
  low: string,
  lowFrame: number,
  high: string,
  highFrame: number,
): void {
  if (values.length === 0) return;
  const least = Math.min(...values);
  const greatest = Math.max(...values);
  const spot = (frame: number) => ({ entry: clip.name, frame, part: 'driver_arm' });
  tellValue(reports, spot(values.indexOf(least) + 1), key, least, low, { what: 'least shift of the arms off Walk2:' });
  tellValue(reports, spot(values.indexOf(greatest) + 1), key, greatest, high, { what: 'greatest shift of the arms off Walk2:' });
  if (values.indexOf(least) + 1 !== lowFrame)
    reports.warning('telling-range', spot(values.indexOf(least) + 1), () => ({
      key,
      found: 'the least shift of the arms off Walk2 here',
      expected: `it at frame${lowFrame}`,
    }));
  if (values.indexOf(greatest) + 1 !== highFrame)
    reports.warning('telling-range', spot(values.indexOf(greatest) + 1), () => ({
      key,
      found: 'the greatest shift of the arms off Walk2 here',
      expected: `it at frame${highFrame}`,
    }));
}
