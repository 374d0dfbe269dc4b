/**
 * The pose library loader: the text or bytes of `bike.json` in, the pose library out,
 * or the list of every error and no library at all.
 *
 * Each entry is sorted into its kind, then read and checked whole, so one load reports
 * every fault of the file; the mirrored reference poses are checked against their twins
 * once every entry is read. Clips are read by clip frame number, whatever order their
 * frames are stored in.
 *
 * Every number is checked against the range its field can hold as it is read, and no
 * later check computes with one that failed: a sum of two huge positions would be
 * Infinity, and a huge turn wraps to anything.
 */
import { isJsonObject, jsonErrorReport, readJson, readJsonBytes, type JsonObject, type JsonResult, type JsonValue } from '../json.js';
import { describeValue, type LoadResult } from '../report.js';
import { readBloodAnchorSet } from './bloodAnchorSet.js';
import { ENTRY_KIND_RULES, entryKind, nearReferencePose } from './entryKind.js';
import { listOf } from './fieldChecks.js';
import { checkRange, COUNT_RANGE, partRecordInRange, POSITION_RANGE, SCALE_RANGE, TURN_RANGE } from './fieldRanges.js';
import { checkMirroredPose, isMirroredPoseName, mirroredPoseTwin, mirrorOfPose } from './mirroredPoses.js';
import { LoadedClip, LoadedPoseLibrary, LoadedReferencePose } from './poseLibrary.js';
import type { ClipEntry, PartRecord, Pose, PoseEntry, PoseEntryKind, PoseLibrary } from './poseModel.js';
import { PoseReports, type PoseSpot } from './poseReports.js';
import { readPointList } from './pointList.js';
import { readRectangleRecord } from './rectangleRecord.js';
import { PartIndexes, StoredPose } from './storedPose.js';

/** The file a report names when the caller gives none. */
export const DEFAULT_POSE_LIBRARY_FILE = 'bike.json';

/** Choices of one load. */
export interface PoseLoadOptions {
  /** The file named in reports; `bike.json` by default. */
  readonly file?: string;
}

/** Loads a pose library from the text of its file. Never throws. */
export function loadPoseLibraryText(text: string, options: PoseLoadOptions = {}): LoadResult<PoseLibrary> {
  return load(readJson(text), options.file ?? DEFAULT_POSE_LIBRARY_FILE);
}

/** Loads a pose library from the bytes of its file, which must be UTF-8 (a byte-order mark is dropped). Never throws. */
export function loadPoseLibraryBytes(bytes: Uint8Array, options: PoseLoadOptions = {}): LoadResult<PoseLibrary> {
  return load(readJsonBytes(bytes), options.file ?? DEFAULT_POSE_LIBRARY_FILE);
}

/** A reference pose read, before the mirror check gives it its twin. */
interface PoseDraft {
  readonly kind: 'reference-pose';
  readonly name: string;
  readonly pose: Pose;
}

type Draft = Exclude<PoseEntry, { kind: 'reference-pose' }> | PoseDraft;

function load(json: JsonResult, file: string): LoadResult<PoseLibrary> {
  const reports = new PoseReports(file);
  if (!json.ok) {
    reports.add(jsonErrorReport(file, json.error));
    return failure(reports);
  }
  const top = json.value;
  if (!isJsonObject(top)) {
    reports.whole('top-not-object', { found: describeValue(top), expected: 'a JSON object of entries' });
    return failure(reports);
  }

  const kinds = new Map<string, PoseEntryKind | undefined>();
  const drafts: (Draft | undefined)[] = [];
  const indexes = new PartIndexes();
  top.names.forEach((name, i) => {
    reports.entryAt(name, i);
    const value = top.values[i]!;
    const kind = entryKind(name, value);
    kinds.set(name, kind);
    drafts.push(readEntry(name, value, kind, reports, indexes));
  });

  const poses = new Map<string, Pose>();
  for (const draft of drafts) if (draft?.kind === 'reference-pose') poses.set(draft.name, draft.pose);
  for (const [name, pose] of poses) {
    if (!isMirroredPoseName(name)) continue;
    const twinName = mirroredPoseTwin(name)!;
    const twin = poses.get(twinName);
    if (twin) checkMirroredPose(name, pose, twinName, twin, reports);
    // A twin with faults of its own (one that fits no kind, or a reference pose that
    // failed to read) has been reported already.
    else if (!kinds.has(twinName) || (kinds.get(twinName) !== undefined && kinds.get(twinName) !== 'reference-pose')) {
      const found = kinds.has(twinName) ? `${twinName}, a ${kinds.get(twinName)!.replaceAll('-', ' ')}` : `no entry ${twinName}`;
      reports.at('missing-twin', { entry: name }, { found, expected: `the reference pose ${twinName} that ${name} mirrors` });
    }
  }
  if (reports.failed) return failure(reports);

  const entries = drafts.map((draft): PoseEntry => {
    const entry = draft!;
    if (entry.kind !== 'reference-pose') return entry;
    const mirrored = isMirroredPoseName(entry.name);
    const twin = mirrored ? mirroredPoseTwin(entry.name) : mirrorOfPose(entry.name);
    return new LoadedReferencePose(entry.name, entry.pose, mirrored, twin !== undefined && poses.has(twin) ? twin : undefined);
  });
  return Object.freeze({ ok: true, model: new LoadedPoseLibrary(entries), warnings: Object.freeze([]) });
}

function failure(reports: PoseReports): LoadResult<PoseLibrary> {
  return Object.freeze({ ok: false, reports: reports.inFileOrder() });
}

function readEntry(name: string, value: JsonValue, kind: PoseEntryKind | undefined, reports: PoseReports, indexes: PartIndexes): Draft | undefined {
  switch (kind) {
    case 'point-list':
      return readPointList(name, value as readonly JsonValue[], reports);
    case 'clip':
      return readClip(name, value as JsonObject, reports, indexes);
    case 'blood-anchor-set':
      return readBloodAnchorSet(name, value, reports);
    case 'reference-pose': {
      const pose = readPose(value, name, undefined, true, reports, indexes);
      return pose && Object.freeze({ kind, name, pose });
    }
    case 'rectangle-record':
      return readRectangleRecord(name, value, reports);
    case undefined: {
      const near = nearReferencePose(value);
      if (near) {
        reports.at(
          'unknown-entry-kind',
          { entry: name, part: near.part },
          {
            key: near.field,
            found: `${describeValue(near.found)} in ${near.field} of ${near.part}`,
            expected: ENTRY_KIND_RULES,
          },
        );
      } else {
        reports.at('unknown-entry-kind', { entry: name }, { found: describeValue(value), expected: ENTRY_KIND_RULES });
      }
      return undefined;
    }
  }
}

/** A frame member's name: "frame" and a clip frame number from 1, without leading zeros. */
const FRAME_NAME = /^frame[1-9][0-9]*$/;
const FRAME_PREFIX = 'frame'.length;

function readClip(name: string, clip: JsonObject, reports: PoseReports, indexes: PartIndexes): ClipEntry | undefined {
  let ok = true;
  let declaredLength: number | undefined;
  const storedNumbers: number[] = [];
  const storedNames: string[] = [];
  const storedPoses: (Pose | undefined)[] = [];
  clip.names.forEach((member, i) => {
    const value = clip.values[i]!;
    if (member === 'anim') {
      declaredLength = readAnim(value, name, reports);
      if (declaredLength === undefined) ok = false;
    } else if (FRAME_NAME.test(member)) {
      const frameNumber = Number(member.slice(FRAME_PREFIX));
      const pose = readPose(value, name, frameNumber, false, reports, indexes);
      if (!pose) ok = false;
      storedNumbers.push(frameNumber);
      storedNames.push(member);
      storedPoses.push(pose);
    } else {
      reports.at(
        'bad-clip-member',
        { entry: name },
        {
          key: member,
          found: JSON.stringify(member),
          expected: '"anim" or "frame" followed by a clip frame number from 1, without leading zeros',
        },
      );
      ok = false;
    }
  });

  // Names are unique and carry no leading zeros, so the numbers are too: they run from
  // 1 to N exactly when none lies beyond N.
  const count = storedNumbers.length;
  const frames: (Pose | undefined)[] = new Array<Pose | undefined>(count).fill(undefined);
  const filled: boolean[] = new Array<boolean>(count).fill(false);
  const beyond: string[] = [];
  storedNumbers.forEach((frameNumber, i) => {
    if (frameNumber <= count) {
      frames[frameNumber - 1] = storedPoses[i];
      filled[frameNumber - 1] = true;
    } else {
      beyond.push(storedNames[i]!);
    }
  });
  if (beyond.length > 0) {
    const missing = filled.flatMap((isFilled, i) => (isFilled ? [] : [`frame${i + 1}`]));
    reports.at(
      'frame-gap',
      { entry: name },
      {
        found: `${listOf(beyond.slice(0, 5))}${beyond.length > 5 ? ' and more' : ''} beyond the ${count} frames, without ${listOf(missing.slice(0, 5))}${missing.length > 5 ? ' and more' : ''}`,
        expected: count === 0 ? 'no frame' : `frame1 to frame${count} without a gap`,
      },
    );
    ok = false;
  }

  const first = frames[0];
  if (first) {
    storedNumbers.forEach((frameNumber, i) => {
      const pose = storedPoses[i];
      if (pose && frameNumber !== 1) checkPartSet(pose, first, name, frameNumber, reports);
    });
  }
  // A clip always holds `anim`, so a sound clip has its declared length.
  if (!ok || declaredLength === undefined) return undefined;
  return new LoadedClip(name, declaredLength, frames as Pose[], storedNumbers);
}

function readAnim(value: JsonValue, entry: string, reports: PoseReports): number | undefined {
  if (!isJsonObject(value)) {
    reports.at('bad-anim', { entry }, { key: 'anim', found: describeValue(value), expected: 'an object holding a whole len of at least 1' });
    return undefined;
  }
  let ok = true;
  for (const member of value.names) {
    if (member === 'len') continue;
    reports.at('unknown-member', { entry, part: 'anim' }, { key: member, expected: 'only len in anim' });
    ok = false;
  }
  const len = value.get('len');
  if (typeof len !== 'number' || !Number.isInteger(len) || len < 1) {
    reports.at('bad-anim', { entry, part: 'anim' }, { key: 'len', found: describeValue(len), expected: 'a whole number of at least 1' });
    return undefined;
  }
  if (!checkRange(len, COUNT_RANGE, 'len', { entry, part: 'anim' }, reports)) return undefined;
  return ok ? len : undefined;
}

function checkPartSet(pose: Pose, first: Pose, entry: string, frame: number, reports: PoseReports): void {
  if (pose instanceof StoredPose && first instanceof StoredPose && pose.sharesOrderWith(first)) return;
  const names = pose.partNames;
  const firstNames = first.partNames;
  if (names.length === firstNames.length && names.every((part, i) => part === firstNames[i])) return;
  for (const part of names) {
    if (!first.part(part)) reports.at('part-set-mismatch', { entry, frame, part }, { found: 'a part that frame1 lacks', expected: 'the parts of frame1' });
  }
  for (const part of firstNames) {
    if (!pose.part(part)) reports.at('part-set-mismatch', { entry, frame, part }, { found: 'no record', expected: 'a record, as frame1 holds one' });
  }
}

function readPose(
  value: JsonValue,
  entry: string,
  frame: number | undefined,
  inReferencePose: boolean,
  reports: PoseReports,
  indexes: PartIndexes,
): Pose | undefined {
  if (!isJsonObject(value)) {
    reports.at('not-an-object', spotOf(entry, frame, undefined), { found: describeValue(value), expected: 'a pose: an object of part records' });
    return undefined;
  }
  const names = value.names;
  const values = value.values;
  const records: PartRecord[] = [];
  let ok = true;
  for (let i = 0; i < names.length; i++) {
    const record = readPartRecord(values[i]!, entry, frame, names[i]!, inReferencePose, reports);
    if (record) records.push(record);
    else ok = false;
  }
  if (!ok) return undefined;
  return Object.freeze(new StoredPose(names, Object.freeze(records), indexes.indexFor(names)));
}

function spotOf(entry: string, frame: number | undefined, part: string | undefined): PoseSpot {
  const spot: { entry: string; frame?: number; part?: string } = { entry };
  if (frame !== undefined) spot.frame = frame;
  if (part !== undefined) spot.part = part;
  return spot;
}

const RECORD_FIELDS = 'scaleX, scaleY, x, skew, y, r, h and w';

function readPartRecord(
  value: JsonValue,
  entry: string,
  frame: number | undefined,
  part: string,
  inReferencePose: boolean,
  reports: PoseReports,
): PartRecord | undefined {
  if (!isJsonObject(value)) {
    reports.at('not-an-object', spotOf(entry, frame, part), { found: describeValue(value), expected: 'a part record object' });
    return undefined;
  }
  let x: JsonValue | undefined;
  let y: JsonValue | undefined;
  let r: JsonValue | undefined;
  let scaleX: JsonValue | undefined;
  let scaleY: JsonValue | undefined;
  let skew: JsonValue | undefined;
  let w: JsonValue | undefined;
  let h: JsonValue | undefined;
  let ok = true;
  const names = value.names;
  const values = value.values;
  for (let i = 0; i < names.length; i++) {
    const name = names[i]!;
    const v = values[i];
    // Most fields have one-letter names: tell them by their character code.
    if (name.length === 1) {
      switch (name.charCodeAt(0)) {
        case 0x78:
          x = v;
          continue;
        case 0x79:
          y = v;
          continue;
        case 0x72:
          r = v;
          continue;
        case 0x77:
          w = v;
          continue;
        case 0x68:
          h = v;
          continue;
      }
    } else if (name === 'scaleX') {
      scaleX = v;
      continue;
    } else if (name === 'scaleY') {
      scaleY = v;
      continue;
    } else if (name === 'skew') {
      skew = v;
      continue;
    }
    reports.at('unknown-member', spotOf(entry, frame, part), { key: name, expected: `only ${RECORD_FIELDS} in a part record` });
    ok = false;
  }
  const hasScale = scaleX !== undefined;
  const sound =
    ok &&
    typeof x === 'number' &&
    typeof y === 'number' &&
    typeof r === 'number' &&
    (hasScale ? typeof scaleX === 'number' && typeof scaleY === 'number' : scaleY === undefined) &&
    (skew === undefined || skew === 'true') &&
    (inReferencePose ? typeof w === 'number' && typeof h === 'number' : w === undefined && h === undefined);
  if (!sound) {
    reportRecordFaults({ x, y, r, scaleX, scaleY, skew, w, h }, spotOf(entry, frame, part), inReferencePose, reports);
    return undefined;
  }
  const record: PartRecord = Object.freeze({
    x: x as number,
    y: y as number,
    r: r as number,
    scaleX: hasScale ? (scaleX as number) : 1,
    scaleY: hasScale ? (scaleY as number) : 1,
    hasScale,
    skew: skew !== undefined,
    w: w as number | undefined,
    h: h as number | undefined,
  });
  // A record out of range is still handed on whole, so the part set checks see its part;
  // the load fails on the report all the same, and the mirror check leaves it alone.
  if (!partRecordInRange(record)) reportRanges(record, spotOf(entry, frame, part), reports);
  return record;
}

/** Reports every number of a record outside its field's range. */
function reportRanges(record: PartRecord, spot: PoseSpot, reports: PoseReports): void {
  checkRange(record.x, POSITION_RANGE, 'x', spot, reports);
  checkRange(record.y, POSITION_RANGE, 'y', spot, reports);
  checkRange(record.r, TURN_RANGE, 'r', spot, reports);
  // Absent scale fields read as 1, always within range.
  checkRange(record.scaleX, SCALE_RANGE, 'scaleX', spot, reports);
  checkRange(record.scaleY, SCALE_RANGE, 'scaleY', spot, reports);
  if (record.w !== undefined) checkRange(record.w, POSITION_RANGE, 'w', spot, reports);
  if (record.h !== undefined) checkRange(record.h, POSITION_RANGE, 'h', spot, reports);
}

/** The fields of a part record as found, for reporting its faults. */
interface FoundFields {
  readonly x: JsonValue | undefined;
  readonly y: JsonValue | undefined;
  readonly r: JsonValue | undefined;
  readonly scaleX: JsonValue | undefined;
  readonly scaleY: JsonValue | undefined;
  readonly skew: JsonValue | undefined;
  readonly w: JsonValue | undefined;
  readonly h: JsonValue | undefined;
}

/** Reports every fault of the known fields of a part record (unknown members are reported as they are met). */
function reportRecordFaults(found: FoundFields, spot: PoseSpot, inReferencePose: boolean, reports: PoseReports): void {
  const number = (key: 'x' | 'y' | 'r' | 'scaleX' | 'scaleY' | 'w' | 'h', required: boolean): void => {
    const value = found[key];
    if (typeof value === 'number' || (value === undefined && !required)) return;
    if (value === undefined) reports.at('missing-field', spot, { key, expected: 'a number' });
    else reports.at('not-a-number', spot, { key, found: describeValue(value), expected: 'a number' });
  };
  number('x', true);
  number('y', true);
  number('r', true);
  if ((found.scaleX === undefined) !== (found.scaleY === undefined)) {
    const [present, absent] = found.scaleX === undefined ? ['scaleY', 'scaleX'] : ['scaleX', 'scaleY'];
    reports.at('lone-scale', spot, { key: absent, found: `${present} without ${absent}`, expected: 'both scaleX and scaleY, or neither' });
  }
  number('scaleX', false);
  number('scaleY', false);
  if (found.skew !== undefined && found.skew !== 'true') {
    reports.at('bad-skew', spot, { key: 'skew', found: describeValue(found.skew), expected: 'the text "true"' });
  }
  if (inReferencePose) {
    number('w', true);
    number('h', true);
    return;
  }
  for (const key of ['w', 'h'] as const) {
    if (found[key] !== undefined) reports.at('size-in-clip', spot, { key, found: describeValue(found[key]), expected: 'no w or h in a clip record' });
  }
}
