/**
 * The pose library writer, for authored content: the text of `bike.json` from a model.
 *
 * It keeps every stored order the model holds (entries, frames, parts, anchors, points)
 * and writes each record's fields in the file's own order, so a file written once is
 * written back byte for byte. Numbers are plain decimals (see `plainDecimal`). Each
 * record, anchor and point takes one line, so an authored change shows as a small diff.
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

/** The text of a pose library: entries in model order, ending in a newline. Throws a RangeError for a number that is not finite. */
export function writePoseLibrary(library: PoseLibrary): string {
  const lines: string[] = [];
  block(lines, '', '{', '}', library.entries.map((entry) => (indent: string, out: string[], tail: string) => writeEntry(entry, indent, out, tail)));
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
      return writePose(entry, lead, indent, lines, tail);
    case 'clip':
      return block(lines, lead, '{', '}', clipMembers(entry), indent, tail);
    case 'blood-anchor-set': {
      const anchors = [...entry.anchors].map(([stem, anchor]): Writer => line(key(stem) + fields(BLOOD_ANCHOR_FIELDS.map((f) => [f, anchor[f]]))));
      return block(lines, lead, '{', '}', anchors, indent, tail);
    }
    case 'point-list': {
      const points = entry.points.map((point): Writer => line(fields(LIST_POINT_FIELDS.map((f) => [f, point[f]]))));
      return block(lines, lead, '[', ']', points, indent, tail);
    }
    case 'rectangle-record': {
      const rect = entry.rect;
      const members = RECTANGLE_MEMBERS.map((member): Writer => {
        if (!RECTANGLE_POINT_MEMBERS.has(member)) return line(key(member) + plainDecimal(rect[member] as number));
        const point = rect[member] as RectanglePoint;
        return line(key(member) + fields(RECTANGLE_POINT_FIELDS.map((f) => [f, point[f]])));
      });
      return block(lines, lead, '{', '}', members, indent, tail);
    }
  }
}

function clipMembers(clip: ClipEntry): Writer[] {
  const members = clip.storedFrameOrder.map((frameNumber): Writer => (indent, lines, tail) => writePose(clip.frame(frameNumber)!, key(`frame${frameNumber}`), indent, lines, tail));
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

function fields(pairs: readonly (readonly [string, number])[]): string {
  return `{${pairs.map(([name, value]) => `${JSON.stringify(name)}: ${plainDecimal(value)}`).join(', ')}}`;
}
