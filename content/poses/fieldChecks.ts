/**
 * Checks shared by the readers of the pose library: a field that must hold a number,
 * and a small object of exactly a given set of number fields (blood anchors, points,
 * the points of the rectangle record), each within its range.
 */
import { isJsonObject, type JsonValue } from '../json.js';
import { describeValue } from '../report.js';
import { checkRange, type FieldRange } from './fieldRanges.js';
import type { PoseReports, PoseSpot } from './poseReports.js';

/** Checks that a field is present and holds a number; reports it otherwise. */
export function checkNumber(value: JsonValue | undefined, key: string, spot: PoseSpot, reports: PoseReports): value is number {
  if (typeof value === 'number') return true;
  if (value === undefined) reports.at('missing-field', spot, { key, expected: 'a number' });
  else reports.at('not-a-number', spot, { key, found: describeValue(value), expected: 'a number' });
  return false;
}

/**
 * Reads an object of exactly the number fields given, in any stored order. Reports
 * every field absent, no number or outside its range, and every member of another
 * name; gives the numbers by field name, or undefined after any report.
 */
export function readNumberObject<F extends string>(
  value: JsonValue,
  fields: readonly F[],
  ranges: Readonly<Record<F, FieldRange>>,
  spot: PoseSpot,
  what: string,
  reports: PoseReports,
): Record<F, number> | undefined {
  if (!isJsonObject(value)) {
    reports.at('not-an-object', spot, { found: describeValue(value), expected: what });
    return undefined;
  }
  let ok = true;
  const allowed: ReadonlySet<string> = new Set(fields);
  for (const name of value.names) {
    if (allowed.has(name)) continue;
    reports.at('unknown-member', spot, { key: name, expected: `only ${listOf(fields)} in ${what}` });
    ok = false;
  }
  const numbers = {} as Record<F, number>;
  for (const field of fields) {
    const found = value.get(field);
    if (checkNumber(found, field, spot, reports) && checkRange(found, ranges[field], field, spot, reports)) numbers[field] = found;
    else ok = false;
  }
  return ok ? numbers : undefined;
}

/** `x, y and r` for a list of names. */
export function listOf(names: readonly string[]): string {
  return names.length < 2 ? names.join('') : `${names.slice(0, -1).join(', ')} and ${names[names.length - 1]}`;
}
