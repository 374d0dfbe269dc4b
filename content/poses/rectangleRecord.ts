/**
 * Reading the rectangle record: eleven members, four of them the rectangle and the
 * rest derived from it. Every one is held exactly as read, derived sums such as
 * 38.19999999999999 included: the loader neither checks nor rounds the derivations.
 * Each is a place or a length in rig space, so each must lie where a position can.
 */
import { isJsonObject, type JsonValue } from '../json.js';
import { describeValue } from '../report.js';
import { checkNumber, listOf, readNumberObject } from './fieldChecks.js';
import { checkRange, POSITION_RANGE } from './fieldRanges.js';
import {
  RECTANGLE_MEMBERS,
  RECTANGLE_POINT_FIELDS,
  RECTANGLE_POINT_MEMBERS,
  type RectanglePoint,
  type RectangleRecordEntry,
  type RectangleValues,
} from './poseModel.js';
import type { PoseReports } from './poseReports.js';

const MEMBERS: ReadonlySet<string> = new Set(RECTANGLE_MEMBERS);

const POINT_RANGES = { x: POSITION_RANGE, y: POSITION_RANGE, length: POSITION_RANGE } as const;

/** Reads the rectangle record; reports every fault and gives undefined after any. */
export function readRectangleRecord(name: string, value: JsonValue, reports: PoseReports): RectangleRecordEntry | undefined {
  const entry = { entry: name };
  if (!isJsonObject(value)) {
    reports.at('not-an-object', entry, { found: describeValue(value), expected: 'a rectangle record object' });
    return undefined;
  }
  let ok = true;
  for (const member of value.names) {
    if (MEMBERS.has(member)) continue;
    reports.at('unknown-member', entry, { key: member, expected: `only ${listOf(RECTANGLE_MEMBERS)}` });
    ok = false;
  }
  const read: Record<string, number | RectanglePoint> = {};
  for (const member of RECTANGLE_MEMBERS) {
    const found = value.get(member);
    if (RECTANGLE_POINT_MEMBERS.has(member)) {
      if (found === undefined) {
        reports.at('missing-field', entry, { key: member, expected: 'an object of x, y and length' });
        ok = false;
        continue;
      }
      const point = readNumberObject(found, RECTANGLE_POINT_FIELDS, POINT_RANGES, { entry: name, part: member }, 'a rectangle point', reports);
      if (point) read[member] = Object.freeze({ x: point.x, y: point.y, length: point.length });
      else ok = false;
    } else if (checkNumber(found, member, entry, reports) && checkRange(found, POSITION_RANGE, member, entry, reports)) {
      read[member] = found;
    } else {
      ok = false;
    }
  }
  if (!ok) return undefined;
  return Object.freeze({ kind: 'rectangle-record', name, rect: Object.freeze(read as unknown as RectangleValues) });
}
