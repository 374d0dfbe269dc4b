/**
 * Reading the point list: the one entry whose value is an array, four points whose
 * coordinates are found by name (they are stored y first).
 */
import type { JsonValue } from '../json.js';
import { readNumberObject } from './fieldChecks.js';
import { POSITION_RANGE } from './fieldRanges.js';
import { LIST_POINT_FIELDS, type ListPoint, type PointListEntry } from './poseModel.js';
import type { PoseReports } from './poseReports.js';

/** The point list holds exactly this many points. */
export const POINT_COUNT = 4;

const POINT_RANGES = { x: POSITION_RANGE, y: POSITION_RANGE } as const;

/** Reads the point list; reports every fault and gives undefined after any. */
export function readPointList(name: string, value: readonly JsonValue[], reports: PoseReports): PointListEntry | undefined {
  let ok = true;
  if (value.length !== POINT_COUNT) {
    reports.at('point-count', { entry: name }, { found: String(value.length), expected: `${POINT_COUNT} points` });
    ok = false;
  }
  const points: ListPoint[] = [];
  value.forEach((element, index) => {
    const point = readNumberObject(element, LIST_POINT_FIELDS, POINT_RANGES, { entry: name, part: `[${index}]` }, 'a point', reports);
    if (point) points.push(Object.freeze({ x: point.x, y: point.y }));
    else ok = false;
  });
  if (!ok) return undefined;
  return Object.freeze({ kind: 'point-list', name, points: Object.freeze(points) });
}
