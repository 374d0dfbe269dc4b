/**
 * The ranges the number fields of the pose library can hold. The loader checks every
 * number against its field's range before anything computes with it, so the mirror
 * check, the part frames and the box sizes only ever meet values whose sums and
 * products stay finite, and a turn whose wrap into -π to π means something.
 *
 * These are no ranges of the shipped values: a position of 1000 or a scale of 7 is
 * content like any other. They are what a field can hold at all.
 */
import { describeValue } from '../report.js';
import { plainDecimal } from './plainDecimal.js';
import type { PartRecord } from './poseModel.js';
import type { PoseReports, PoseSpot } from './poseReports.js';

/** The closed interval a number field can hold, and how a report names it. */
export interface FieldRange {
  readonly min: number;
  readonly max: number;
  /** What the field holds, for a person: `a position`, `a turn`. */
  readonly what: string;
  /** Why the range ends where it does, for a person. */
  readonly why: string;
}

/**
 * Positions and sizes (`x`, `y`, `w`, `h`, the anchors, points and the rectangle) lie on
 * a grid of 0.05 rig units. From 2^48 up neighbouring doubles lie 0.0625 apart, so two
 * grid points can read as one double: past that a double no longer holds a position.
 */
export const POSITION_RANGE: FieldRange = Object.freeze({
  min: -(2 ** 48),
  max: 2 ** 48,
  what: 'a position',
  why: 'past 2^48 a double cannot tell the 0.05 grid apart',
});

/**
 * Turns (`r`) lie within -π to π, and the change between two frames is taken wrapped
 * into that range. `Math.PI` lies just below π, so ±`Math.PI` is the range to the last
 * digit, with no rounding to allow for.
 */
export const TURN_RANGE: FieldRange = Object.freeze({
  min: -Math.PI,
  max: Math.PI,
  what: 'a turn',
  why: '-π to π',
});

/**
 * Scale factors (`scaleX`, `scaleY`, the anchors' `h` and `w`) lie on a grid of 1/65536.
 * From 2^37 up neighbouring doubles lie further apart than that grid.
 */
export const SCALE_RANGE: FieldRange = Object.freeze({
  min: -(2 ** 37),
  max: 2 ** 37,
  what: 'a scale',
  why: 'past 2^37 a double cannot tell the 1/65536 grid apart',
});

/** Counts (`len`): whole numbers a double holds exactly, so the count read is the count written. */
export const COUNT_RANGE: FieldRange = Object.freeze({
  min: 1,
  max: Number.MAX_SAFE_INTEGER,
  what: 'a count',
  why: 'past 2^53 a double does not hold every whole number',
});

/** Whether a number lies within a range. */
export function inRange(value: number, range: FieldRange): boolean {
  return value >= range.min && value <= range.max;
}

/** Whether every number of a part record lies within its field's range. */
export function partRecordInRange(record: PartRecord): boolean {
  return (
    inRange(record.x, POSITION_RANGE) &&
    inRange(record.y, POSITION_RANGE) &&
    inRange(record.r, TURN_RANGE) &&
    inRange(record.scaleX, SCALE_RANGE) &&
    inRange(record.scaleY, SCALE_RANGE) &&
    (record.w === undefined || inRange(record.w, POSITION_RANGE)) &&
    (record.h === undefined || inRange(record.h, POSITION_RANGE))
  );
}

/** What a report expects of a field of this range. */
export function expectedIn(range: FieldRange): string {
  return `${range.what} from ${plainDecimal(range.min)} to ${plainDecimal(range.max)} (${range.why})`;
}

/** Checks that a number lies within its field's range; reports it otherwise. */
export function checkRange(value: number, range: FieldRange, key: string, spot: PoseSpot, reports: PoseReports): boolean {
  if (inRange(value, range)) return true;
  reports.at('out-of-range', spot, { key, found: describeValue(value), expected: expectedIn(range) });
  return false;
}
