/**
 * Checks of the telling values of the clips: a centre or a turn at a frame, a range or
 * a bound over the frames with the frames where it stands, an offset between two poses.
 * Each is held to the value as written, within its rounding (`writtenValues.ts`), and
 * a value off it is a warning: the clip still plays, but not on the course it keeps.
 */
import type { ClipFinding } from '../clipFindings.js';
import type { ClipEntry, PartRecord } from '../poseModel.js';
import type { PoseSpot } from '../poseReports.js';
import type { CheckRun } from './CheckRun.js';
import { describeFrames } from '../frameSpans.js';
import { derived, stored } from './numbers.js';
import { agrees, parseRange, toleranceOf, type WrittenRange } from './writtenValues.js';

/** A field of a record as the tables give it; `degrees` is `r` written in degrees. */
export type TellingField = 'x' | 'y' | 'r' | 'scaleX' | 'scaleY' | 'degrees';

const DEGREES_PER_RADIAN = 180 / Math.PI;
const TWO_PI = 2 * Math.PI;

/** A field's value in a record. */
export function fieldOf(record: PartRecord, field: TellingField): number {
  // One property read a field: a read by a computed name costs more in the loops over every record.
  switch (field) {
    case 'x':
      return record.x;
    case 'y':
      return record.y;
    case 'r':
      return record.r;
    case 'scaleX':
      return record.scaleX;
    case 'scaleY':
      return record.scaleY;
    case 'degrees':
      return record.r * DEGREES_PER_RADIAN;
  }
}

/** Whether a field is a stored position, given to the last digit wherever it is written. */
function isPosition(field: TellingField): boolean {
  return field === 'x' || field === 'y';
}

/** The key a report names for a field. */
function keyOf(field: TellingField): string {
  return field === 'degrees' ? 'r' : field;
}

function unitOf(field: TellingField): string {
  return field === 'degrees' ? ' degrees' : '';
}

/** Options of one telling value. */
export interface TellOptions {
  /** Whether the value is given to the last digit however it is written. */
  readonly exact?: boolean;
  /** What the value is, for a person: `the step from frame12 to frame13`. */
  readonly what?: string;
  /** The unit written after the numbers: ` degrees`. */
  readonly unit?: string;
}

/** Checks one value against what is written; no value (a part the pose lacks) is no finding here. */
export function tellValue(reports: CheckRun, spot: PoseSpot, key: string, actual: number | undefined, written: string, options: TellOptions = {}): void {
  if (actual === undefined || agrees(actual, written, options.exact)) return;
  const unit = options.unit ?? '';
  const what = options.what ? `${options.what} ` : '';
  reports.warning('telling-value', spot, () => ({
    key,
    found: `${what}${options.exact ? stored(actual) : derived(actual)}${unit}`,
    expected: `${written}${unit}`,
  }));
}

/** Checks a field of a part at a clip frame, or of a reference pose where `frame` is undefined. */
export function tellField(
  reports: CheckRun,
  entry: string,
  pose: { part(name: string): PartRecord | undefined } | undefined,
  frame: number | undefined,
  part: string,
  field: TellingField,
  written: string,
): void {
  const record = pose?.part(part);
  if (record) tellRecordField(reports, entry, record, frame, part, field, written);
}

function tellRecordField(
  reports: CheckRun,
  entry: string,
  record: PartRecord,
  frame: number | undefined,
  part: string,
  field: TellingField,
  written: string,
): void {
  const actual = fieldOf(record, field);
  const exact = isPosition(field);
  if (agrees(actual, written, exact)) return;
  const spot: PoseSpot = frame === undefined ? { entry, part } : { entry, frame, part };
  reports.warning('telling-value', spot, () => ({
    key: keyOf(field),
    found: `${shownValue(field, actual)}${unitOf(field)}`,
    expected: `${written}${unitOf(field)}`,
  }));
}

/** Checks several fields of a part at a clip frame: `{ x: '-7.75', y: '-115.90', r: '-1.5508' }`. */
export function tellRecord(reports: CheckRun, clip: ClipEntry, frame: number, part: string, written: Partial<Record<TellingField, string>>): void {
  const record = reports.column(clip, part)[frame - 1];
  if (!record) return;
  // One finding a record, naming every field off: an author mends a record at a time.
  let off: TellingField[] | undefined;
  for (const field in written) {
    const key = field as TellingField;
    if (!agrees(fieldOf(record, key), written[key]!, isPosition(key))) (off ??= []).push(key);
  }
  if (!off) return;
  const fields = off;
  reports.warning('telling-value', { entry: clip.name, frame, part }, () => ({
    key: keyOf(fields[0]!),
    found: fields.map((f) => `${keyOf(f)} ${shownValue(f, fieldOf(record, f))}${unitOf(f)}`).join(', '),
    expected: fields.map((f) => `${keyOf(f)} ${written[f]}${unitOf(f)}`).join(', '),
  }));
}

/** A turn brought into 0 to 2π. */
function positiveTurn(r: number): number {
  const turned = r % TWO_PI;
  return turned < 0 ? turned + TWO_PI : turned;
}

/** Options of a range check. */
export interface RangeOptions {
  /** The frames over which the range is taken; every frame where absent. */
  readonly frames?: readonly number[];
  /** Whether the frames written with a bound name only the first frame where it stands, not all of them. */
  readonly firstFrameOnly?: boolean;
}

/**
 * Checks the range of a field of a part over the frames of a clip: that its least and
 * greatest values are the ones written and, where the frames are written with them,
 * that they stand at exactly those frames. An arc of turns through ±π is taken from
 * its low end upward, so a hand turning through the seam has one range, not two.
 */
export function tellRange(
  reports: CheckRun,
  clip: ClipEntry,
  part: string,
  field: TellingField,
  range: string | WrittenRange,
  options: RangeOptions = {},
): void {
  const written = typeof range === 'string' ? parseRange(range) : range;
  const arcFrom = written.throughPi ? Number(written.low.value) : undefined;
  const column = reports.column(clip, part);
  const list = options.frames;
  const count = list ? list.length : column.length;
  let low = Infinity;
  let lowFirst = 0;
  let high = -Infinity;
  let highFirst = 0;
  for (let i = 0; i < count; i++) {
    const frame = list ? list[i]! : i + 1;
    const record = column[frame - 1];
    if (!record) continue;
    let value = fieldOf(record, field);
    if (arcFrom !== undefined) value = arcFrom + positiveTurn(value - arcFrom);
    if (value < low) {
      low = value;
      lowFirst = frame;
    }
    if (value > high) {
      high = value;
      highFirst = frame;
    }
  }
  if (low > high) return;
  const course: Course = { column, list, field, arcFrom };
  const highWritten = arcFrom === undefined ? Number(written.high.value) : arcFrom + positiveTurn(Number(written.high.value) - arcFrom);
  checkBound(reports, clip.name, part, course, low, lowFirst, 'least', written.low.value, Number(written.low.value), written.low.frames, options);
  checkBound(reports, clip.name, part, course, high, highFirst, 'greatest', written.high.value, highWritten, written.high.frames, options);
}

/** The values a range is taken over: a part's records, at the frames listed or at every frame. */
interface Course {
  readonly column: readonly (PartRecord | undefined)[];
  readonly list: readonly number[] | undefined;
  readonly field: TellingField;
  /** Where an arc of turns through ±π starts: turns count from it upward. */
  readonly arcFrom: number | undefined;
}

/** The i-th value of a course; a turn along an arc through ±π counted from the arc's low end upward. */
function valueAlong(
  column: readonly (PartRecord | undefined)[],
  list: readonly number[] | undefined,
  i: number,
  field: TellingField,
  arcFrom: number | undefined,
): number | undefined {
  const record = column[(list ? list[i]! : i + 1) - 1];
  if (!record) return undefined;
  const value = fieldOf(record, field);
  return arcFrom === undefined ? value : arcFrom + positiveTurn(value - arcFrom);
}

/** The frames of a course at which it holds a value. */
function framesWhere(course: Course, value: number): number[] {
  const at: number[] = [];
  const count = course.list ? course.list.length : course.column.length;
  for (let i = 0; i < count; i++) {
    if (valueAlong(course.column, course.list, i, course.field, course.arcFrom) === value) at.push(course.list ? course.list[i]! : i + 1);
  }
  return at;
}

function checkBound(
  reports: CheckRun,
  entry: string,
  part: string,
  course: Course,
  actual: number,
  first: number,
  which: 'least' | 'greatest',
  writtenText: string,
  writtenValue: number,
  writtenFrames: readonly number[] | undefined,
  options: RangeOptions,
): void {
  const field = course.field;
  const exact = isPosition(field);
  const valueOff = !(Math.abs(actual - writtenValue) <= toleranceOf(writtenText, exact));
  if (!valueOff && !writtenFrames) return;
  if (!valueOff) {
    if (options.firstFrameOnly) {
      if (first === writtenFrames![0]) return;
    } else {
      const at = framesWhere(course, actual);
      if (at.length === writtenFrames!.length && at.every((n, i) => n === writtenFrames![i])) return;
    }
  }
  reports.warning('telling-range', { entry, frame: first, part }, () => {
    const at = framesWhere(course, actual);
    const value = field === 'r' ? stored(wrapShown(actual)) : exact ? stored(actual) : derived(actual);
    const where = options.firstFrameOnly && !valueOff ? `frame${at[0]} first` : describeFrames(at);
    const found = `${which} ${keyOf(field)} ${value}${unitOf(field)} at ${where}`;
    if (valueOff) return { key: keyOf(field), found, expected: `${writtenText}${unitOf(field)}` };
    return { key: keyOf(field), found, expected: `it at ${options.firstFrameOnly ? `frame${writtenFrames![0]} first` : describeFrames(writtenFrames!)}` };
  });
}

/** A turn unwrapped along an arc, written back within -π to π as it is stored. */
function wrapShown(r: number): number {
  return r > Math.PI ? r - TWO_PI : r;
}

/**
 * Checks the range of a field over every part (or the parts given) and frame of one or
 * more clips: `x from -127.8 to 70.75` over `StandUp` and `StandDown`. A bound off its
 * value is reported where the value that stands in for it lies.
 */
export function tellClipRange(reports: CheckRun, clips: readonly ClipEntry[], field: TellingField, range: string, parts?: readonly string[]): void {
  const written = parseRange(range);
  let low = Infinity;
  let lowAt: PoseSpot | undefined;
  let high = -Infinity;
  let highAt: PoseSpot | undefined;
  for (const clip of clips) {
    for (const part of parts ?? clip.partNames) {
      const column = reports.column(clip, part);
      for (let i = 0; i < column.length; i++) {
        const record = column[i];
        if (!record) continue;
        const value = fieldOf(record, field);
        if (value < low) {
          low = value;
          lowAt = { entry: clip.name, frame: i + 1, part };
        }
        if (value > high) {
          high = value;
          highAt = { entry: clip.name, frame: i + 1, part };
        }
      }
    }
  }
  const exact = isPosition(field);
  if (lowAt && !agrees(low, written.low.value, exact)) reportClipBound(reports, lowAt, field, low, 'least', written.low.value, parts);
  if (highAt && !agrees(high, written.high.value, exact)) reportClipBound(reports, highAt, field, high, 'greatest', written.high.value, parts);
}

function reportClipBound(
  reports: CheckRun,
  spot: PoseSpot,
  field: TellingField,
  value: number,
  which: 'least' | 'greatest',
  written: string,
  parts: readonly string[] | undefined,
): void {
  reports.warning('telling-range', spot, () => ({
    key: keyOf(field),
    found: `${which} ${keyOf(field)} ${shownValue(field, value)}${unitOf(field)} ${parts ? `over ${parts.length === 1 ? parts[0] : `${parts.length} parts`}` : 'over every part'}`,
    expected: `${written}${unitOf(field)}`,
  }));
}

/**
 * Checks that a field of the parts given stays within bounds over the frames given
 * (every frame where absent): `the torso x between -4.50 and -3.90`. Unlike a range,
 * the bounds need not be reached. Reports the lowest value below and the highest above.
 */
export function tellWithin(
  reports: CheckRun,
  clip: ClipEntry,
  parts: readonly string[],
  field: TellingField,
  low: string,
  high: string,
  frameList?: readonly number[],
): void {
  const exact = isPosition(field);
  let lowest = Infinity;
  let lowAt = { frame: 0, part: '' };
  let highest = -Infinity;
  let highAt = { frame: 0, part: '' };
  for (const part of parts) {
    const column = reports.column(clip, part);
    const count = frameList ? frameList.length : column.length;
    for (let i = 0; i < count; i++) {
      const n = frameList ? frameList[i]! : i + 1;
      const record = column[n - 1];
      if (!record) continue;
      const value = fieldOf(record, field);
      if (value < lowest) {
        lowest = value;
        lowAt = { frame: n, part };
      }
      if (value > highest) {
        highest = value;
        highAt = { frame: n, part };
      }
    }
  }
  if (lowest < Number(low) - toleranceOf(low, exact)) {
    reports.warning('telling-range', { entry: clip.name, ...lowAt }, () => ({
      key: keyOf(field),
      found: `${keyOf(field)} ${shownValue(field, lowest)}${unitOf(field)}`,
      expected: `${low} to ${high}${unitOf(field)}`,
    }));
  }
  if (highest > Number(high) + toleranceOf(high, exact)) {
    reports.warning('telling-range', { entry: clip.name, ...highAt }, () => ({
      key: keyOf(field),
      found: `${keyOf(field)} ${shownValue(field, highest)}${unitOf(field)}`,
      expected: `${low} to ${high}${unitOf(field)}`,
    }));
  }
}

/** A value of a field for a report: a stored one to its last digit, a derived one to twelve digits. */
function shownValue(field: TellingField, value: number): string {
  return isPosition(field) || field === 'r' ? stored(value) : derived(value);
}

/**
 * Checks on which records `scaleX` and `scaleY` differ: for each part (of those given,
 * or of the clip) exactly on the frames given, and on no record of a part not named;
 * and, where `most` is given, by no more than that on those parts.
 */
export function tellUnequalScales(
  reports: CheckRun,
  clip: ClipEntry,
  expected: Readonly<Record<string, readonly number[]>>,
  most?: string,
  parts?: readonly string[],
): void {
  const first = clip.frames[0];
  if (!first) return;
  let largest = { value: 0, spot: undefined as PoseSpot | undefined };
  for (const part of parts ?? first.partNames) {
    const differ: number[] = [];
    const column = reports.column(clip, part);
    for (let i = 0; i < column.length; i++) {
      const record = column[i];
      if (!record || record.scaleX === record.scaleY) continue;
      differ.push(i + 1);
      const gap = Math.abs(record.scaleX - record.scaleY);
      if (gap > largest.value) largest = { value: gap, spot: { entry: clip.name, frame: i + 1, part } };
    }
    const want = expected[part] ?? [];
    const wantSet = new Set(want);
    if (differ.length === wantSet.size && differ.every((n) => wantSet.has(n))) continue;
    reports.warning(
      'telling-value',
      { entry: clip.name, frame: differ.find((n) => !wantSet.has(n)) ?? want.find((n) => !differ.includes(n)) ?? 1, part },
      () => ({
        key: 'scaleY',
        found: `scaleX and scaleY differ on ${describeFrames(differ)}`,
        expected: `them apart on ${describeFrames(want)} only`,
      }),
    );
  }
  if (most !== undefined && largest.spot && !(largest.value <= Number(most) + toleranceOf(most))) {
    reports.warning('telling-value', largest.spot, () => ({
      key: 'scaleY',
      found: `scaleX and scaleY ${derived(largest.value)} apart`,
      expected: `at most ${most} apart`,
    }));
  }
}

/** The change of a field of a part from one frame to another; a turn taken the short way round. */
export function stepOf(reports: CheckRun, clip: ClipEntry, part: string, field: TellingField, from: number, to: number): number | undefined {
  const column = reports.column(clip, part);
  return stepBetween(column[from - 1], column[to - 1], field);
}

/** The change of a field from one record to another; a turn taken the short way round. */
export function stepBetween(a: PartRecord | undefined, b: PartRecord | undefined, field: TellingField): number | undefined {
  if (!a || !b) return undefined;
  if (field === 'r') {
    const change = b.r - a.r;
    return change - TWO_PI * Math.round(change / TWO_PI);
  }
  return fieldOf(b, field) - fieldOf(a, field);
}

/** Checks the change of a field of a part from one frame to another against the value written. */
export function tellStep(reports: CheckRun, clip: ClipEntry, part: string, field: TellingField, from: number, to: number, written: string): void {
  tellValue(reports, { entry: clip.name, frame: to, part }, keyOf(field), stepOf(reports, clip, part, field, from, to), written, {
    what: `change from frame${from}:`,
    unit: unitOf(field),
  });
}

/** Checks that every change of a field of a part from one frame to the next, over the frames given, lies within bounds. */
export function tellSteps(reports: CheckRun, clip: ClipEntry, part: string, field: TellingField, from: number, to: number, low: string, high: string): void {
  const tally = new Tally(reports);
  const column = reports.column(clip, part);
  for (let n = from + 1; n <= to; n++) {
    const step = stepBetween(column[n - 2], column[n - 1], field);
    if (step === undefined) continue;
    if (step >= Number(low) - toleranceOf(low) && step <= Number(high) + toleranceOf(high)) continue;
    tally.fail({ entry: clip.name, frame: n, part }, keyOf(field), () => `change from frame${n - 1}: ${derived(step)}${unitOf(field)}`);
  }
  tally.report(`${low} to ${high}${unitOf(field)} a frame from frame${from} to frame${to}`);
}

/** Checks that a field of the parts given agrees between two poses, exactly: `frame7 holds frame1's r`. */
export function tellSameField(
  reports: CheckRun,
  entry: string,
  frame: number,
  pose: { part(name: string): PartRecord | undefined } | undefined,
  source: { part(name: string): PartRecord | undefined } | undefined,
  parts: readonly string[],
  field: 'x' | 'y' | 'r' | 'scaleX' | 'scaleY',
  sourceName: string,
): void {
  for (const part of parts) {
    const a = pose?.part(part);
    const b = source?.part(part);
    if (!a || !b || a[field] === b[field]) continue;
    reports.warning('telling-value', { entry, frame, part }, () => ({
      key: field,
      found: `${field} ${stored(a[field])}`,
      expected: `${field} ${stored(b[field])}, as in ${sourceName}`,
    }));
  }
}

/** A pose to set against another, with the words that name it in a report. */
export interface NamedPose {
  readonly entry: string;
  /** The clip frame number, or undefined for a reference pose. */
  readonly frame: number | undefined;
  readonly pose: { part(name: string): PartRecord | undefined } | undefined;
}

/**
 * Checks the offset of parts of one pose against another in one field, `a` less `b`:
 * each within `low` to `high` (one value where both are the same). `lower by 9.00` is
 * an offset of y of 9.00, `10.00 further toward -x` one of x of -10.00.
 */
export function tellOffsets(
  reports: CheckRun,
  a: NamedPose,
  b: NamedPose,
  parts: readonly string[],
  field: 'x' | 'y' | 'r',
  low: string,
  high: string = low,
): void {
  for (const part of parts) {
    const ra = a.pose?.part(part);
    const rb = b.pose?.part(part);
    if (!ra || !rb) continue;
    let offset = ra[field] - rb[field];
    if (field === 'r') offset -= TWO_PI * Math.round(offset / TWO_PI);
    if (offset >= Number(low) - toleranceOf(low) && offset <= Number(high) + toleranceOf(high)) continue;
    const from = b.frame === undefined ? b.entry : `${b.entry} frame${b.frame}`;
    const spot: PoseSpot = a.frame === undefined ? { entry: a.entry, part } : { entry: a.entry, frame: a.frame, part };
    reports.warning('telling-value', spot, () => ({
      key: field,
      found: `${field} ${derived(offset)} from ${from}`,
      expected: low === high ? `${low} from ${from}` : `${low} to ${high} from ${from}`,
    }));
  }
}

/**
 * Checks how far a field of a part runs over the frames of a clip, its greatest value
 * less its least: the travel of a hand, the swing of an arm. With `atMost`, the span
 * written is a bound that need not be reached: `the torso moves within 0.25`.
 */
export function tellSpan(reports: CheckRun, clip: ClipEntry, part: string, field: TellingField, written: string, atMost = false): void {
  let low = Infinity;
  let high = -Infinity;
  for (const record of reports.column(clip, part)) {
    if (!record) continue;
    const value = fieldOf(record, field);
    low = Math.min(low, value);
    high = Math.max(high, value);
  }
  if (low > high) return;
  const span = high - low;
  const fits = atMost ? span <= Number(written) + toleranceOf(written) : agrees(span, written);
  if (fits) return;
  reports.warning('telling-range', { entry: clip.name, part }, () => ({
    key: keyOf(field),
    found: `${keyOf(field)} over ${derived(span)}${unitOf(field)}, from ${derived(low)} to ${derived(high)}`,
    expected: `${atMost ? 'within ' : ''}${written}${unitOf(field)}`,
  }));
}

/** The field a column of a bounds table holds: `x`, `x min .. max`, `scaleY min .. max`. */
function columnField(name: string): Exclude<TellingField, 'degrees'> | undefined {
  const first = name.split(' ')[0];
  return first === 'x' || first === 'y' || first === 'r' || first === 'scaleX' || first === 'scaleY' ? first : undefined;
}

/**
 * Checks a table of bounds over the frames of a clip, one row per part: each cell a
 * range as `writtenValues.ts` reads it, an arc through pi for a turning hand, or the
 * words `same` or `as scaleX` for a `scaleY` bounded as `scaleX` is. A cell that gives
 * no range (`see the arcs below`) is left to the caller. Rows of the parts in `skip`
 * are left out: parts whose series another clip's table tells already.
 */
export function tellBoundsTable(reports: CheckRun, clip: ClipEntry, rows: readonly Readonly<Record<string, string>>[], skip: readonly string[] = []): void {
  for (const { part, field, range } of boundsTableCells(rows, skip)) tellRange(reports, clip, part, field, range);
}

/** A cell of a bounds table that gives a range: its part, its field and the range as written. */
export interface BoundsCell {
  readonly part: string;
  readonly field: Exclude<TellingField, 'degrees'>;
  readonly range: string;
}

/**
 * The cells of a bounds table that give ranges, row by row, with `same` and `as scaleX`
 * read as the row's `scaleX`; the rows of the parts in `skip` are left out. The checks tell
 * these, and the pose tool fits its clips to the same cells.
 */
export function* boundsTableCells(rows: readonly Readonly<Record<string, string>>[], skip: readonly string[] = []): Generator<BoundsCell> {
  for (const row of rows) {
    const part = row['part']!;
    if (skip.includes(part)) continue;
    let scaleX: string | undefined;
    for (const [column, cell] of Object.entries(row)) {
      const field = columnField(column);
      if (!field) continue;
      let range = cell;
      if (/^(same|as scaleX)/.test(cell)) range = scaleX ?? '';
      if (field === 'scaleX') scaleX = cell;
      if (!range.includes('..') && !range.includes('up through pi')) continue;
      yield { part, field, range };
    }
  }
}

/**
 * Checks the largest difference in `x` or `y` between two frames of a clip, over every
 * part: its size as written, and the part and field that hold it (`the left hand's y,
 * 60.60 units`).
 */
export function tellLargestDifference(reports: CheckRun, clip: ClipEntry, from: number, to: number, part: string, field: 'x' | 'y', written: string): void {
  const a = clip.frame(from);
  const b = clip.frame(to);
  if (!a || !b) return;
  let most = { size: -1, part: '', field: 'x' as 'x' | 'y' };
  for (const name of a.partNames) {
    const p = a.part(name);
    const q = b.part(name);
    if (!p || !q) continue;
    for (const f of ['x', 'y'] as const) {
      const size = Math.abs(q[f] - p[f]);
      if (size > most.size) most = { size, part: name, field: f };
    }
  }
  const spot = { entry: clip.name, frame: to, part: most.part };
  if (most.part !== part || most.field !== field) {
    reports.warning('telling-value', spot, () => ({
      key: most.field,
      found: `the largest difference from frame${from} here, ${derived(most.size)}`,
      expected: `it in ${field} of ${part}`,
    }));
  } else {
    tellValue(reports, spot, field, most.size, written, { what: `largest difference from frame${from}:` });
  }
}

/**
 * One statement held over many frames or records (`every upper-body part at negative
 * x in every frame`): reported once, where it first fails, with the count of the rest,
 * so that a clip far off its course gives one line a statement rather than one a frame.
 */
export class Tally {
  readonly #reports: CheckRun;
  readonly #kind: ClipFinding;
  #first: { readonly spot: PoseSpot; readonly key: string; readonly found: () => string } | undefined;
  #more = 0;

  constructor(reports: CheckRun, kind: ClipFinding = 'telling-value') {
    this.#reports = reports;
    this.#kind = kind;
  }

  /** Notes one place where the statement fails. */
  fail(spot: PoseSpot, key: string, found: () => string): void {
    if (this.#first) this.#more++;
    else this.#first = { spot, key, found };
  }

  /** Reports the statement if it failed anywhere: `expected` says what it states. */
  report(expected: string): void {
    const first = this.#first;
    if (!first) return;
    const more = this.#more;
    this.#reports.warning(this.#kind, first.spot, () => ({
      key: first.key,
      found: more === 0 ? first.found() : `${first.found()}, and ${more} more like it`,
      expected,
    }));
  }
}
