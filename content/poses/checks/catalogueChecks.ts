/**
 * The form of every entry against the catalogue: the entries present, of their kinds
 * and in their order; for a clip its length, frame count, stored frame order, parts in
 * their order, scale fields, `skew` flags and closing frame; for a reference pose its
 * parts, their order and its `skew` flags.
 */
import { describeFrames } from '../frameSpans.js';
import { describeKind, ENTRY_CATALOGUE, entryShape, type ClipShape, type ReferencePoseShape } from '../entryCatalogue.js';
import type { ClipEntry, Pose, ReferencePoseEntry } from '../poseModel.js';
import type { CheckRun } from './CheckRun.js';
import { riderBodyPart } from '../riderParts.js';
import type { CheckContext, ClipFamily } from './checkContext.js';
import { EVERY_FIELD, reportDiffering, sameRecord } from './recordFields.js';

/** Every entry of the library against the catalogue: all form. */
export const CATALOGUE: ClipFamily = { form: checkCatalogue, telling: () => undefined };

/**
 * Works in two passes. The first settles which entries are present, of which kind and in what
 * order. The second compares the inner shape of a clip or reference pose, and only where the
 * library and the catalogue agree on its kind, so an entry of the wrong kind gets its kind error
 * and no shape errors that would merely follow from it.
 */
function checkCatalogue({ library, reports }: CheckContext): void {
  ENTRY_CATALOGUE.forEach((shape, i) => {
    const entry = library.entry(shape.name);
    const place = `${describeKind(shape.kind)}, entry ${i + 1} of ${ENTRY_CATALOGUE.length}`;
    if (!entry) reports.error('missing-entry', { entry: shape.name }, () => ({ found: 'no entry', expected: place }));
    else if (entry.kind !== shape.kind) reports.error('entry-kind', { entry: shape.name }, () => ({ found: describeKind(entry.kind), expected: place }));
  });
  // The loop above walks the catalogue and finds what the library lacks; this one walks the
  // library and finds names the catalogue doesn't hold. Neither direction shows the other's
  // findings.
  for (const entry of library.entries) {
    if (!entryShape(entry.name))
      reports.error('unexpected-entry', { entry: entry.name }, () => ({
        found: describeKind(entry.kind),
        expected: `only the ${ENTRY_CATALOGUE.length} entries of the catalogue`,
      }));
  }
  checkEntryOrder(
    library.entries.map((e) => e.name),
    reports,
  );

  for (const entry of library.entries) {
    const shape = entryShape(entry.name);
    if (shape?.kind === 'clip' && entry.kind === 'clip') checkClipShape(entry, shape, reports);
    if (shape?.kind === 'reference-pose' && entry.kind === 'reference-pose') checkPoseShape(entry, shape, reports);
  }
}

/** Reports the first catalogue entry that stands out of the catalogue's order; the rest follow from it. */
function checkEntryOrder(names: readonly string[], reports: CheckRun): void {
  // Strays are dropped here and absent entries are dropped from the expected list below, so
  // neither shifts the comparison. With a catalogue of A, B, C, D and a library of A, C, X, B, the
  // lists are A, C, B and A, B, C: the first difference is at index 1, told as C after A where B
  // was expected.
  const present = names.filter((name) => entryShape(name));
  const presentSet = new Set(present);
  const expected = ENTRY_CATALOGUE.map((shape) => shape.name).filter((name) => presentSet.has(name));
  const i = present.findIndex((name, k) => name !== expected[k]);
  if (i < 0) return;
  reports.error('entry-order', { entry: present[i]! }, () => ({
    found: `${present[i]} after ${i === 0 ? 'no entry' : present[i - 1]}`,
    expected: `${expected[i]} there, the entries in the catalogue's order`,
  }));
}

/**
 * Goes from checks that need no frames to those that need frame 1, then to those that need the
 * catalogue's frame count. Frame 1 stands for the whole clip: its parts are held against the
 * catalogue, and the later frames are held against frame 1.
 */
function checkClipShape(clip: ClipEntry, shape: ClipShape, reports: CheckRun): void {
  const entry = clip.name;
  if (clip.declaredLength !== shape.declaredLength) {
    reports.error('declared-length', { entry, part: 'anim' }, () => ({
      key: 'len',
      found: String(clip.declaredLength),
      expected: String(shape.declaredLength),
    }));
  }
  if (clip.frameCount !== shape.frameCount) {
    reports.error('frame-count', { entry }, () => ({ found: `${clip.frameCount} frames`, expected: `${shape.frameCount} frames` }));
  }
  checkFrameOrder(clip, shape, reports);
  const first = clip.frames[0];
  // A clip without frames has no part list, and everything below reads the one in frame 1.
  if (!first) return;
  checkPartSet(entry, 1, first, shape.parts, reports);
  const order = shape.partOrder;
  // The exact order is compared only when the set of parts is right, since a missing or extra part
  // would make the two lists differ anyway. Otherwise, and for clips with no order in the
  // catalogue, the general rider rules still apply.
  if (order && samePartSet(first, shape.parts)) {
    if (!sameOrder(first.partNames, order)) {
      reports.error('part-order', { entry, frame: 1 }, () => ({ found: first.partNames.join(', '), expected: order.join(', ') }));
    }
  } else {
    checkOrderRules(entry, 1, first, reports);
  }
  // This also catches a part that is missing or added in a later frame, as the name lists then
  // differ. Such a frame is reported under part-order, because the part set itself is checked at
  // frame 1 alone.
  clip.frames.forEach((pose, i) => {
    if (i > 0 && !sameOrder(pose.partNames, first.partNames)) {
      reports.error('part-order', { entry, frame: i + 1 }, () => ({
        found: pose.partNames.join(', '),
        expected: `${first.partNames.join(', ')}, as in frame1`,
      }));
    }
  });
  // Runs before the frame count return because the scale rule is one flag for the whole clip and
  // names no frame numbers.
  for (const part of first.partNames) checkScaleFields(clip, shape, part, reports);
  // The flags and the closing frame are told by frame number: in a clip of another length they follow from its count, reported already.
  if (clip.frameCount !== shape.frameCount) return;
  // A part with no entry in the catalogue's skew map must carry no flag at all, hence the empty
  // list.
  for (const part of first.partNames) checkSkew(clip, part, shape.skew.get(part) ?? [], reports);
  checkClosing(clip, shape, reports);
}

function checkFrameOrder(clip: ClipEntry, shape: ClipShape, reports: CheckRun): void {
  const n = clip.frameCount;
  // Gives the frame number due at a zero-based storage position. With four frames, descending
  // order gives 4, 3, 2, 1 for positions 0 to 3, and ascending gives 1, 2, 3, 4.
  const expectedAt = (i: number): number => (shape.storedOrder === 'ascending' ? i + 1 : n - i);
  // Only the first mismatch is told, since one misplaced frame usually shifts those after it.
  // Three frames due in descending order but stored as 3, 1, 2 fail at position 1: frame1 is
  // stored second where frame2 was due.
  const i = clip.storedFrameOrder.findIndex((frame, k) => frame !== expectedAt(k));
  if (i < 0) return;
  const order = shape.storedOrder === 'ascending' ? 'frame1 first, in ascending order' : `frame${n} first, down to frame1 last`;
  reports.error('frame-order', { entry: clip.name, frame: clip.storedFrameOrder[i]! }, () => ({
    found: `frame${clip.storedFrameOrder[i]} stored as frame ${i + 1} of ${n}`,
    expected: `frame${expectedAt(i)} there: ${order}`,
  }));
}

function samePartSet(pose: Pose, parts: readonly string[]): boolean {
  return pose.partNames.length === parts.length && parts.every((part) => pose.part(part));
}

function sameOrder(a: readonly string[], b: readonly string[]): boolean {
  return a === b || (a.length === b.length && a.every((name, i) => name === b[i]));
}

function checkPartSet(entry: string, frame: number | undefined, pose: Pose, parts: readonly string[], reports: CheckRun): void {
  // A reference pose has no frames, so its spot leaves the frame key out.
  const at = (part: string) => (frame === undefined ? { entry, part } : { entry, frame, part });
  const expectedSet = new Set(parts);
  for (const part of parts) {
    if (!pose.part(part))
      reports.error('part-set', at(part), () => ({
        found: 'no record',
        expected: `a record of ${part} in ${frame === undefined ? 'the pose' : 'every frame'}`,
      }));
  }
  for (const part of pose.partNames) {
    if (!expectedSet.has(part))
      reports.error('part-set', at(part), () => ({ found: `a record of ${part}`, expected: `only ${parts.length === 0 ? 'no part' : parts.join(', ')}` }));
  }
}

/**
 * The order rules of every rider pose: each right part before its left twin, and the
 * right upper arm before the torso before the left upper arm.
 */
function checkOrderRules(entry: string, frame: number | undefined, pose: Pose, reports: CheckRun): void {
  const index = new Map(pose.partNames.map((part, i) => [part, i]));
  const spot = (part: string) => (frame === undefined ? { entry, part } : { entry, frame, part });
  // A pair with either part absent passes, because order means nothing there; absence is the
  // business of the part set check.
  const before = (first: string, second: string, why: string): void => {
    const a = index.get(first);
    const b = index.get(second);
    if (a !== undefined && b !== undefined && a > b)
      reports.error('part-order', spot(second), () => ({ found: `${second} before ${first}`, expected: `${first} before ${second}: ${why}` }));
  };
  for (const part of pose.partNames) {
    const body = riderBodyPart(part);
    if (body?.side === 'left' && body.twin) before(body.twin, part, 'a right part stands before its left twin');
  }
  before('driver_arm', 'driver_corpse', 'the right upper arm stands before the torso');
  before('driver_corpse', 'driver_arm_left', 'the torso stands before the left upper arm');
}

function checkScaleFields(clip: ClipEntry, shape: ClipShape, part: string, reports: CheckRun): void {
  // Collects one-based frame numbers, so a part gets a single report placed at its first wrong
  // frame, with all of them listed in the text. Frames without a record of the part are skipped.
  const wrong: number[] = [];
  const column = reports.column(clip, part);
  for (let i = 0; i < column.length; i++) {
    const record = column[i];
    if (record && record.hasScale !== shape.scaleFields) wrong.push(i + 1);
  }
  if (wrong.length === 0) return;
  reports.error('scale-fields', { entry: clip.name, frame: wrong[0]!, part }, () => ({
    key: 'scaleX',
    found: shape.scaleFields ? `no scale fields in ${describeFrames(wrong)}` : `scale fields in ${describeFrames(wrong)}`,
    expected: shape.scaleFields ? `scaleX and scaleY in every record of ${clip.name}` : `no scale fields in ${clip.name}`,
  }));
}

function checkSkew(clip: ClipEntry, part: string, expected: readonly number[], reports: CheckRun): void {
  const flagged: number[] = [];
  const column = reports.column(clip, part);
  for (let i = 0; i < column.length; i++) if (column[i]?.skew) flagged.push(i + 1);
  // The catalogue lists the flagged frames in ascending order, as they are found here: compare in step first.
  if (flagged.length === expected.length && flagged.every((n, i) => n === expected[i])) return;
  // Compares again without regard to order. Each frame enters the flagged list at most once, so
  // equal size together with every flagged frame being expected means the two sets are the same.
  const expectedSet = new Set(expected);
  if (flagged.length === expectedSet.size && flagged.every((n) => expectedSet.has(n))) return;
  const flaggedSet = new Set(flagged);
  // Takes the earliest frame that is either flagged wrongly or lacks its flag. Flags on 3 and 8
  // where 3 and 6 are expected leave 8 and 6, so the report stands at frame 6. The sort needs its
  // numeric comparison, as the default one would put 10 before 9.
  const first = [...flagged.filter((n) => !expectedSet.has(n)), ...expected.filter((n) => !flaggedSet.has(n))].sort((a, b) => a - b)[0]!;
  reports.error('skew-placement', { entry: clip.name, frame: first, part }, () => ({
    key: 'skew',
    found: `skew on ${describeFrames(flagged)}`,
    expected: `skew on ${describeFrames(expected)}`,
  }));
}

function checkClosing(clip: ClipEntry, shape: ClipShape, reports: CheckRun): void {
  const n = clip.frameCount;
  const first = clip.frames[0];
  const last = clip.frames[n - 1];
  // In a clip of one frame the first and last are the same pose, which would otherwise be reported
  // as a closing copy of itself.
  if (n < 2 || !first || !last) return;
  if (shape.closing) {
    for (const part of first.partNames) {
      const record = last.part(part);
      // A part the last frame lacks is passed over here; the comparison of part lists with frame 1
      // has told it.
      if (record)
        reportDiffering(
          reports,
          'closing-frame',
          { entry: clip.name, frame: n, part },
          record,
          first.part(part)!,
          EVERY_FIELD,
          'frame1, which the closing frame copies',
        );
    }
    return;
  }
  // Counts as a copy only when the part counts match and every record is the same, so one
  // differing record is enough to pass. Parts are looked up by name, so a changed order alone
  // doesn't hide a copy.
  const copy =
    first.partNames.length === last.partNames.length &&
    first.partNames.every((part, i) => {
      const record = last.part(part);
      return record !== undefined && sameRecord(record, first.records[i]!);
    });
  if (copy)
    reports.error('closing-frame', { entry: clip.name, frame: n }, () => ({
      found: 'a copy of frame1',
      expected: `a last frame unlike frame1: ${clip.name} ends on no closing copy`,
    }));
}

function checkPoseShape(pose: ReferencePoseEntry, shape: ReferencePoseShape, reports: CheckRun): void {
  checkPartSet(pose.name, undefined, pose, shape.parts, reports);
  checkOrderRules(pose.name, undefined, pose, reports);
  const skewed = new Set(shape.skewed);
  pose.partNames.forEach((part, i) => {
    // Records run parallel to the part names, so one index serves both. The flag must match the
    // catalogue either way: a missing flag and a stray one are both errors.
    const flagged = pose.records[i]!.skew;
    if (flagged === skewed.has(part)) return;
    reports.error('skew-placement', { entry: pose.name, part }, () => ({
      key: 'skew',
      found: flagged ? 'skew' : 'no skew',
      expected: skewed.has(part)
        ? 'skew'
        : `skew only on ${shape.skewed.length === 0 ? 'no record' : shape.skewed.length === shape.parts.length ? 'every record' : shape.skewed.join(', ')}`,
    }));
  });
}
