/**
 * Mirrored reference poses: a reference pose whose name ends in "-1" is the mirror
 * image of its twin, the pose named with "1" in place of that ending, about a vertical
 * line. The loader checks every mirrored pose against its twin.
 */
import { describeValue } from '../report.js';
import { partRecordInRange } from './fieldRanges.js';
import { plainDecimal } from './plainDecimal.js';
import { wrapTurn } from './partGeometry.js';
import type { PartRecord, Pose } from './poseModel.js';
import type { PoseReports } from './poseReports.js';
import { CENTER_OF_MASS } from './riderParts.js';

/** The ending of the name of a mirrored pose. */
export const MIRRORED_ENDING = '-1';

/** `x` + `x`′ must stay this close to the mirror line's c, and `y`, `w` and `h` to their twin's. */
export const MIRROR_PLACE_TOLERANCE = 0.000001;

/** `r` + `r`′, taken wrapped, must stay this close to 0. */
export const MIRROR_TURN_TOLERANCE = 0.0001;

/** Whether a reference pose of this name is mirrored. */
export function isMirroredPoseName(name: string): boolean {
  return name.endsWith(MIRRORED_ENDING);
}

/** The twin of a mirrored pose: `idle-1` gives `idle1`. Undefined for a name that is no mirrored pose's. */
export function mirroredPoseTwin(name: string): string | undefined {
  return isMirroredPoseName(name) ? `${name.slice(0, -MIRRORED_ENDING.length)}1` : undefined;
}

/** The name of the mirrored pose that would mirror a pose: `idle1` gives `idle-1`. Undefined for a name not ending in "1". */
export function mirrorOfPose(name: string): string | undefined {
  return name.endsWith('1') ? `${name.slice(0, -1)}${MIRRORED_ENDING}` : undefined;
}

/**
 * Checks a mirrored pose against its twin: every part of each in the other (the twin
 * may hold `centerOfMass` besides); `x` + `x`′ the same c for every part; `y`, `w` and
 * `h` equal; `r` + `r`′ near 0; `skew` on every mirrored record. Reports every breach
 * by pose, part and field.
 *
 * A pair of records of which either holds a number outside its field's range (which
 * the loader reports) is not compared: a sum of two huge positions overflows, and a
 * huge turn wraps to anything. c comes from the first pair in range.
 */
export function checkMirroredPose(name: string, mirror: Pose, twinName: string, twin: Pose, reports: PoseReports): void {
  let c: number | undefined;
  mirror.partNames.forEach((part, i) => {
    const m = mirror.records[i]!;
    const spot = { entry: name, part };
    if (!m.skew) reports.at('mirror-not-skewed', spot, { key: 'skew', expected: '"true" on every record of a mirrored pose' });
    const t = twin.part(part);
    if (!t) {
      reports.at('mirror-part-missing', spot, { found: `no ${part} in ${twinName}`, expected: `every part of ${name} in its twin ${twinName}` });
      return;
    }
    if (!partRecordInRange(m) || !partRecordInRange(t)) return;
    c ??= m.x + t.x;
    if (!(Math.abs(m.x + t.x - c) <= MIRROR_PLACE_TOLERANCE)) {
      reports.at('mirror-mismatch', spot, {
        key: 'x',
        found: `x ${plainDecimal(m.x)} against ${plainDecimal(t.x)} in ${twinName}, summing to ${plainDecimal(m.x + t.x)}`,
        expected: `a sum of ${plainDecimal(c)}, as for the first part, within ${MIRROR_PLACE_TOLERANCE}`,
      });
    }
    for (const field of ['y', 'w', 'h'] as const) checkEqual(field, m, t, spot, twinName, reports);
    const sum = wrapTurn(m.r + t.r);
    if (!(Math.abs(sum) <= MIRROR_TURN_TOLERANCE)) {
      reports.at('mirror-mismatch', spot, {
        key: 'r',
        found: `r ${plainDecimal(m.r)} against ${plainDecimal(t.r)} in ${twinName}, summing to ${plainDecimal(sum)}`,
        expected: `the negated turn, within ${MIRROR_TURN_TOLERANCE}`,
      });
    }
  });
  twin.partNames.forEach((part) => {
    if (part === CENTER_OF_MASS || mirror.part(part)) return;
    reports.at(
      'mirror-part-missing',
      { entry: name, part },
      { found: `no ${part} in ${name}`, expected: `every part of ${twinName} but ${CENTER_OF_MASS} in its mirror` },
    );
  });
}

function checkEqual(field: 'y' | 'w' | 'h', m: PartRecord, t: PartRecord, spot: { entry: string; part: string }, twinName: string, reports: PoseReports): void {
  const mine = m[field];
  const theirs = t[field];
  if (mine !== undefined && theirs !== undefined && Math.abs(mine - theirs) <= MIRROR_PLACE_TOLERANCE) return;
  reports.at('mirror-mismatch', spot, {
    key: field,
    found: `${field} ${describeNumber(mine)} against ${describeNumber(theirs)} in ${twinName}`,
    expected: `the same ${field}, within ${MIRROR_PLACE_TOLERANCE}`,
  });
}

function describeNumber(value: number | undefined): string {
  return value === undefined ? describeValue(value) : plainDecimal(value);
}
