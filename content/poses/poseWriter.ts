/**
 * The pose library writer, for authored content: the text of `bike.json` from a model.
 *
 * It keeps every stored order the model holds (entries, frames, parts, anchors, points)
 * and writes each record's fields in the file's own order, so a file written once is
 * written back byte for byte. Numbers are plain decimals (see `plainDecimal`). Each
 * record, anchor and point takes one line, so an authored change shows as a small diff.
 *
 * A loaded library holds finite numbers only, but an authoring tool may build a model
 * of its own: every number is looked at before the first line is written, so such a
 * model is refused whole, naming the number, rather than failing half-way.
 */
import { plainDecimal } from './plainDecimal.js';
import {
  BLOOD_ANCHOR_FIELDS,
  LIST_POINT_FIELDS,
  RECTANGLE_MEMBERS,
  RECTANGLE_POINT_FIELDS,
  RECTANGLE_POINT_MEMBERS,
  type ClipEntry,
  type PartRecord,
  type Pose,
  type PoseEntry,
  type PoseLibrary,
  type RectanglePoint,
} from './poseModel.js';

const INDENT = '  ';

/** A model that cannot be written: it holds a number JSON cannot hold (NaN or an infinity). */
export class PoseWriteError extends Error {
  override readonly name = 'PoseWriteError';
  /** Where the number stands, as `x of driver_head in StandUp frame2`. */
  readonly where: string;
  /** The number itself. */
  readonly value: number;

  constructor(where: string, value: number) {
    super(`cannot write the pose library: ${where} is ${String(value)}, and a pose library holds finite numbers only`);
    this.where = where;
    this.value = value;
  }
}

/** The text of a pose library: entries in model order, ending in a newline. Throws a `PoseWriteError` for a number that is not finite. */
export function writePoseLibrary(library: PoseLibrary): string {
  checkWritable(library);
  const lines: string[] = [];
  block(
    lines,
    '',
    '{',
    '}',
    library.entries.map((entry) => (indent: string, out: string[], tail: string) => writeEntry(entry, indent, out, tail)),
  );
  return `${lines.join('\n')}\n`;
}

/** Writes the lines of one member or element; `tail` is the comma after it, or nothing. */
type Writer = (indent: string, lines: string[], tail: string) => void;

/** An object or array over several lines, or `{}` and `[]` when empty. The first line joins whatever `lead` holds. */
function block(lines: string[], lead: string, open: string, close: string, items: readonly Writer[], indent = '', tail = ''): void {
  if (items.length === 0) {
    lines.push(`${indent}${lead}${open}${close}${tail}`);
    return;
  }
  lines.push(`${indent}${lead}${open}`);
  const inner = indent + INDENT;
  items.forEach((item, i) => item(inner, lines, i < items.length - 1 ? ',' : ''));
  lines.push(`${indent}${close}${tail}`);
}

function key(name: string): string {
  return `${JSON.stringify(name)}: `;
}

function writeEntry(entry: PoseEntry, indent: string, lines: string[], tail: string): void {
  const lead = key(entry.name);
  switch (entry.kind) {
    case 'reference-pose':
      writePose(entry, lead, indent, lines, tail);
      return;
    case 'clip':
      block(lines, lead, '{', '}', clipMembers(entry), indent, tail);
      return;
    case 'blood-anchor-set': {
      const anchors = [...entry.anchors].map(([stem, anchor]): Writer => line(key(stem) + fields(BLOOD_ANCHOR_FIELDS.map((f) => [f, anchor[f]]))));
      block(lines, lead, '{', '}', anchors, indent, tail);
      return;
    }
    case 'point-list': {
      const points = entry.points.map((point): Writer => line(fields(LIST_POINT_FIELDS.map((f) => [f, point[f]]))));
      block(lines, lead, '[', ']', points, indent, tail);
      return;
    }
    case 'rectangle-record': {
      const rect = entry.rect;
      const members = RECTANGLE_MEMBERS.map((member): Writer => {
        if (!RECTANGLE_POINT_MEMBERS.has(member)) return line(key(member) + plainDecimal(rect[member] as number));
        const point = rect[member] as RectanglePoint;
        return line(key(member) + fields(RECTANGLE_POINT_FIELDS.map((f) => [f, point[f]])));
      });
      block(lines, lead, '{', '}', members, indent, tail);
      return;
    }
  }
}

function clipMembers(clip: ClipEntry): Writer[] {
  const members = clip.storedFrameOrder.map(
    (frameNumber): Writer =>
      (indent, lines, tail) =>
        writePose(clip.frame(frameNumber)!, key(`frame${frameNumber}`), indent, lines, tail),
  );
  members.push(line(`${key('anim')}${fields([['len', clip.declaredLength]])}`));
  return members;
}

function writePose(pose: Pose, lead: string, indent: string, lines: string[], tail: string): void {
  const records = pose.partNames.map((part, i): Writer => line(key(part) + recordText(pose.records[i]!)));
  block(lines, lead, '{', '}', records, indent, tail);
}

function line(text: string): Writer {
  return (indent, lines, tail) => {
    lines.push(indent + text + tail);
  };
}

/** One part record on one line, its fields in the file's order: `scaleX`, `scaleY`, `x`, `skew`, `y`, `r`, `h`, `w`. */
function recordText(record: PartRecord): string {
  let text = '{';
  if (record.hasScale) text += `"scaleX": ${plainDecimal(record.scaleX)}, "scaleY": ${plainDecimal(record.scaleY)}, `;
  text += `"x": ${plainDecimal(record.x)}, `;
  if (record.skew) text += '"skew": "true", ';
  text += `"y": ${plainDecimal(record.y)}, "r": ${plainDecimal(record.r)}`;
  if (record.h !== undefined) text += `, "h": ${plainDecimal(record.h)}`;
  if (record.w !== undefined) text += `, "w": ${plainDecimal(record.w)}`;
  return `${text}}`;
}

/** Throws a `PoseWriteError` for the first number of the library that is not finite, in the order it would be written. */
function checkWritable(library: PoseLibrary): void {
  const finite = (value: number, field: string, place: string): void => {
    if (!Number.isFinite(value)) throw new PoseWriteError(`${field} of ${place}`, value);
  };
  const pose = (p: Pose, place: string): void => {
    p.partNames.forEach((part, i) => {
      const record = p.records[i]!;
      const at = `${part} in ${place}`;
      if (record.hasScale) {
        finite(record.scaleX, 'scaleX', at);
        finite(record.scaleY, 'scaleY', at);
      }
      finite(record.x, 'x', at);
      finite(record.y, 'y', at);
      finite(record.r, 'r', at);
      if (record.h !== undefined) finite(record.h, 'h', at);
      if (record.w !== undefined) finite(record.w, 'w', at);
    });
  };
  for (const entry of library.entries) {
    switch (entry.kind) {
      case 'reference-pose':
        pose(entry, entry.name);
        break;
      case 'clip':
        for (const frameNumber of entry.storedFrameOrder) pose(entry.frame(frameNumber)!, `${entry.name} frame${frameNumber}`);
        finite(entry.declaredLength, 'len', `${entry.name} anim`);
        break;
      case 'blood-anchor-set':
        for (const [stem, anchor] of entry.anchors) for (const field of BLOOD_ANCHOR_FIELDS) finite(anchor[field], field, `${stem} in ${entry.name}`);
        break;
      case 'point-list':
        entry.points.forEach((point, i) => {
          for (const field of LIST_POINT_FIELDS) finite(point[field], field, `[${i}] in ${entry.name}`);
        });
        break;
      case 'rectangle-record':
        for (const member of RECTANGLE_MEMBERS) {
          if (!RECTANGLE_POINT_MEMBERS.has(member)) finite(entry.rect[member] as number, member, entry.name);
          else for (const field of RECTANGLE_POINT_FIELDS) finite((entry.rect[member] as RectanglePoint)[field], field, `${member} in ${entry.name}`);
        }
        break;
    }
  }
}

function fields(pairs: readonly (readonly [string, number])[]): string {
  return `{${pairs.map(([name, value]) => `${JSON.stringify(name)}: ${plainDecimal(value)}`).join(', ')}}`;
}
