/**
 * The rule that sorts a pose library entry into its kind. The steps are tried in order
 * and the first that fits wins: a blood anchor set has the shape of a reference pose, so
 * only its name, tried first, tells the two apart.
 */
import { isJsonArray, isJsonObject, type JsonObject, type JsonValue } from '../json.js';
import type { PoseEntryKind } from './poseModel.js';

/** The prefix of the name of every blood anchor set. */
export const BLOOD_SET_PREFIX = 'blood_';

/** What an entry must be to fit each kind, for a report about one that fits none. */
export const ENTRY_KIND_RULES =
  'an array (point list), an object with "anim" (clip), a name beginning with "blood_" (blood anchor set), ' +
  'an object of objects each holding the numbers x, y and r (reference pose), ' +
  'or an object holding the numbers x, y, width and height (rectangle record)';

/** The kind of an entry, or undefined when it fits no kind. */
export function entryKind(name: string, value: JsonValue): PoseEntryKind | undefined {
  if (isJsonArray(value)) return 'point-list';
  if (isJsonObject(value) && value.has('anim')) return 'clip';
  if (name.startsWith(BLOOD_SET_PREFIX)) return 'blood-anchor-set';
  if (!isJsonObject(value)) return undefined;
  if (value.size > 0 && value.values.every((member) => isJsonObject(member) && holdsNumbers(member, POSE_FIELDS))) return 'reference-pose';
  if (holdsNumbers(value, RECTANGLE_FIELDS)) return 'rectangle-record';
  return undefined;
}

const POSE_FIELDS = ['x', 'y', 'r'] as const;
const RECTANGLE_FIELDS = ['x', 'y', 'width', 'height'] as const;

function holdsNumbers(object: JsonObject, fields: readonly string[]): boolean {
  return fields.every((field) => typeof object.get(field) === 'number');
}

/**
 * For an object of objects that nearly reads as a reference pose, the first member and
 * field that keep it from one: tells an author which record to mend.
 */
export function nearReferencePose(value: JsonValue): { readonly part: string; readonly field: string; readonly found: JsonValue | undefined } | undefined {
  if (!isJsonObject(value) || value.size === 0 || !value.values.every(isJsonObject)) return undefined;
  for (const [part, record] of value.entries()) {
    const fields = record as JsonObject;
    for (const field of POSE_FIELDS) {
      const found = fields.get(field);
      if (typeof found !== 'number') return { part, field, found };
    }
  }
  return undefined;
}
