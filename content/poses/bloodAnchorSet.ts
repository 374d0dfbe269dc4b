/**
 * Reading a blood anchor set: where the blood decals go on one rider body part. The set
 * is named "blood_" and the part's sprite stem, and maps decal stems ("blood" and one
 * digit) to a place, turn and scale in that part's frame.
 */
import { isJsonObject, type JsonValue } from '../json.js';
import { describeValue } from '../report.js';
import { BLOOD_SET_PREFIX } from './entryKind.js';
import { readNumberObject } from './fieldChecks.js';
import { POSITION_RANGE, SCALE_RANGE, TURN_RANGE } from './fieldRanges.js';
import { BLOOD_ANCHOR_FIELDS, type BloodAnchor, type BloodAnchorSetEntry } from './poseModel.js';
import type { PoseReports } from './poseReports.js';
import { isRiderSpriteStem, RIDER_SPRITE_STEMS } from './riderParts.js';

/** A set holds one to this many anchors. */
export const MAX_BLOOD_ANCHORS = 5;

const ANCHOR_NAME = /^blood[0-9]$/;

/** An anchor places its decal in a part frame, so it holds what a part record holds: a place, a turn and two scales. */
const ANCHOR_RANGES = { x: POSITION_RANGE, y: POSITION_RANGE, r: TURN_RANGE, h: SCALE_RANGE, w: SCALE_RANGE } as const;

/** Reads one blood anchor set; reports every fault and gives undefined after any. */
export function readBloodAnchorSet(name: string, value: JsonValue, reports: PoseReports): BloodAnchorSetEntry | undefined {
  const entry = { entry: name };
  if (!isJsonObject(value)) {
    reports.at('not-an-object', entry, { found: describeValue(value), expected: 'a blood anchor set object' });
    return undefined;
  }
  let ok = true;
  const bodyPart = name.slice(BLOOD_SET_PREFIX.length);
  if (!isRiderSpriteStem(bodyPart)) {
    reports.at('unknown-blood-part', entry, { found: JSON.stringify(bodyPart), expected: `one of ${RIDER_SPRITE_STEMS.join(', ')}` });
    ok = false;
  }
  if (value.size < 1 || value.size > MAX_BLOOD_ANCHORS) {
    reports.at('anchor-count', entry, { found: String(value.size), expected: `1 to ${MAX_BLOOD_ANCHORS} anchors` });
    ok = false;
  }
  const anchors = new Map<string, BloodAnchor>();
  for (const [stem, anchorValue] of value.entries()) {
    if (!ANCHOR_NAME.test(stem)) {
      reports.at('bad-anchor-name', { entry: name, part: stem }, { found: JSON.stringify(stem), expected: '"blood" followed by one digit' });
      ok = false;
    }
    const anchor = readNumberObject(anchorValue, BLOOD_ANCHOR_FIELDS, ANCHOR_RANGES, { entry: name, part: stem }, 'a blood anchor', reports);
    if (anchor) anchors.set(stem, Object.freeze({ x: anchor.x, y: anchor.y, r: anchor.r, h: anchor.h, w: anchor.w }));
    else ok = false;
  }
  if (!ok) return undefined;
  return Object.freeze({ kind: 'blood-anchor-set', name, bodyPart, anchors });
}
