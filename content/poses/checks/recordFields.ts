/**
 * Comparing part records field by field, exactly: the series that clips share, the
 * twin frames of `StandUp` and the closing frames are copies to the last digit.
 */
import type { ClipEntry, PartRecord, Pose, ReferencePoseEntry } from '../poseModel.js';
import type { PoseSpot } from '../poseReports.js';
import type { CheckRun } from './CheckRun.js';
import type { ClipFinding } from '../clipFindings.js';
import { stored } from './numbers.js';

/** A field of a clip record as the checks compare it. */
export type RecordField = 'x' | 'y' | 'r' | 'scaleX' | 'scaleY' | 'skew';

/** Every field of a clip record. */
export const EVERY_FIELD: readonly RecordField[] = Object.freeze(['x', 'y', 'r', 'scaleX', 'scaleY', 'skew']);

/** The fields that say how a part is turned and scaled, not where it stands. */
export const TURN_SCALE_SKEW: readonly RecordField[] = Object.freeze(['r', 'scaleX', 'scaleY', 'skew']);

/** The turn and the scale factors. */
export const TURN_AND_SCALE: readonly RecordField[] = Object.freeze(['r', 'scaleX', 'scaleY']);

/** Whether two records hold the same value in a field; a scale field absent differs from one present, even at 1. */
export function sameField(a: PartRecord, b: PartRecord, field: RecordField): boolean {
  switch (field) {
    case 'skew':
      return a.skew === b.skew;
    case 'scaleX':
    case 'scaleY':
      return a.hasScale === b.hasScale && a[field] === b[field];
    default:
      return a[field] === b[field];
  }
}

/** The fields, of those given, in which two records differ. */
export function differingFields(a: PartRecord, b: PartRecord, fields: readonly RecordField[]): RecordField[] {
  return fields.filter((field) => !sameField(a, b, field));
}

/** Whether two records are turned, scaled and flagged alike. */
function sameTurnScaleSkew(a: PartRecord, b: PartRecord): boolean {
  return a.r === b.r && a.hasScale === b.hasScale && a.scaleX === b.scaleX && a.scaleY === b.scaleY && a.skew === b.skew;
}

/** Whether two records are copies of each other in every field. */
export function sameRecord(a: PartRecord, b: PartRecord): boolean {
  return a.x === b.x && a.y === b.y && a.r === b.r && a.hasScale === b.hasScale && a.scaleX === b.scaleX && a.scaleY === b.scaleY && a.skew === b.skew;
}

/** One field of a record for a person: `x -4.6`, `skew`, `no skew`, `no scaleX`. */
export function describeField(record: PartRecord, field: RecordField): string {
  if (field === 'skew') return record.skew ? 'skew' : 'no skew';
  if ((field === 'scaleX' || field === 'scaleY') && !record.hasScale) return `no ${field}`;
  return `${field} ${stored(record[field])}`;
}

/**
 * Reports each field, of those given, in which a record differs from the one it should
 * copy; `sourceName` names the copied record for the person reading (`frame1`, `Walk frame12`).
 * An error by default; a warning where the copy is a telling value rather than form.
 * Returns whether the two agreed.
 */
export function reportDiffering(
  reports: CheckRun,
  kind: ClipFinding,
  spot: PoseSpot,
  record: PartRecord,
  source: PartRecord,
  fields: readonly RecordField[],
  sourceName: string,
  severity: 'error' | 'warning' = 'error',
): boolean {
  // Most records agree: tell so at once for the field lists the checks use.
  if (fields === EVERY_FIELD && sameRecord(record, source)) return true;
  if (fields === TURN_SCALE_SKEW && sameTurnScaleSkew(record, source)) return true;
  let same = true;
  for (const field of fields) {
    if (sameField(record, source, field)) continue;
    same = false;
    const details = () => ({ key: field, found: describeField(record, field), expected: `${describeField(source, field)}, as in ${sourceName}` });
    if (severity === 'error') reports.error(kind, spot, details);
    else reports.warning(kind, spot, details);
  }
  return same;
}

/** Whether a pose places every one of its parts where another pose places it: the same `x`, `y` and `r`, part for part. */
export function samePlacements(pose: Pose, other: Pose): boolean {
  const names = pose.partNames;
  for (let i = 0; i < names.length; i++) {
    const a = pose.records[i]!;
    const b = other.part(names[i]!);
    if (!b || a.x !== b.x || a.y !== b.y || a.r !== b.r) return false;
  }
  return true;
}

/**
 * Reports each frame of a clip, of those given, that places its parts as one of the
 * poses given does: a frame posed by itself, not a copy of another entry's pose.
 */
export function checkNoCopies(
  reports: CheckRun,
  clip: ClipEntry,
  frameNumbers: readonly number[],
  poses: readonly { readonly name: string; readonly pose: Pose }[],
): void {
  for (const n of frameNumbers) {
    const frame = clip.frame(n);
    if (!frame) continue;
    const copied = poses.find(({ pose }) => samePlacements(frame, pose));
    if (copied)
      reports.error('shared-series', { entry: clip.name, frame: n }, () => ({ found: `the placements of ${copied.name}`, expected: 'a pose of its own' }));
  }
}

/** Reports each record of a clip that holds the `x`, `y` or `r` (of those given) of the same part of a reference pose it lies near. */
export function checkOwnFields(reports: CheckRun, clip: ClipEntry, pose: ReferencePoseEntry, fields: readonly ('x' | 'y' | 'r')[]): void {
  for (const part of clip.partNames) {
    const reference = pose.part(part);
    if (!reference) continue;
    const column = reports.column(clip, part);
    for (let i = 0; i < column.length; i++) {
      const record = column[i];
      if (!record) continue;
      for (const field of fields) {
        if (record[field] !== reference[field]) continue;
        reports.error('shared-series', { entry: clip.name, frame: i + 1, part }, () => ({
          key: field,
          found: `${field} ${stored(record[field])}, as in ${pose.name}`,
          expected: `its own ${field}`,
        }));
      }
    }
  }
}
