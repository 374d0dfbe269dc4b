/**
 * The ranges of the part record fields over the whole library: every record of every
 * catalogued clip and reference pose, each field's least and greatest value as the
 * library states them, and scale factors above 1.01 on the neck alone. A telling value
 * of the library as a whole: a clip may be right by its own table and still carry the
 * library past one of these.
 */
import { ENTRY_CATALOGUE } from '../entryCatalogue.js';
import type { PartRecord, Pose } from '../poseModel.js';
import type { PoseSpot } from '../poseReports.js';
import type { CheckContext, ClipFamily } from './checkContext.js';
import { stored } from './numbers.js';
import { Tally } from './telling.js';
import { agrees, parseRange } from './writtenValues.js';

/** One range over the library: the fields it spans together and which records hold them. */
interface LibraryRange {
  readonly fields: readonly ('x' | 'y' | 'r' | 'scaleX' | 'scaleY' | 'w' | 'h')[];
  readonly range: string;
  /** Positions are given to the last digit; turns and factors to the digits written. */
  readonly exact: boolean;
}

/** The ranges, one line a field or a pair of fields. */
export const LIBRARY_RANGES: readonly LibraryRange[] = Object.freeze([
  { fields: ['x'], range: '-141.65 .. 161.5', exact: true },
  { fields: ['y'], range: '-235.95 .. 6.05', exact: true },
  { fields: ['r'], range: '-3.1187999894003497 .. 3.1415468472190438', exact: false },
  { fields: ['scaleX', 'scaleY'], range: '0.983367919921875 .. 1.05975341796875', exact: false },
  { fields: ['w', 'h'], range: '6.2 .. 102.2', exact: true },
]);

/** Scale factors stay at or below this on every part but the neck. */
const LARGEST_FACTOR_BUT_NECK = 1.01;

/** The library's ranges: all telling. */
export const LIBRARY_FIELD_RANGES: ClipFamily = { form: () => undefined, telling: tellLibraryRanges };

/** The least and greatest value found for one range, and where. */
interface Extremes {
  low: number;
  lowAt: PoseSpot | undefined;
  lowKey: string;
  high: number;
  highAt: PoseSpot | undefined;
  highKey: string;
}

function tellLibraryRanges({ library, reports }: CheckContext): void {
  const found: Extremes[] = LIBRARY_RANGES.map(() => ({ low: Infinity, lowAt: undefined, lowKey: '', high: -Infinity, highAt: undefined, highKey: '' }));
  const factors = new Tally(reports);
  const visit = (pose: Pose, entry: string, frame: number | undefined): void => {
    const names = pose.partNames;
    for (let i = 0; i < names.length; i++) {
      const record = pose.records[i]!;
      const part = names[i]!;
      LIBRARY_RANGES.forEach((range, k) => {
        for (const field of range.fields) {
          const value = valueOf(record, field);
          if (value === undefined) continue;
          const seen = found[k]!;
          if (value < seen.low) Object.assign(seen, { low: value, lowAt: { entry, frame, part }, lowKey: field });
          if (value > seen.high) Object.assign(seen, { high: value, highAt: { entry, frame, part }, highKey: field });
        }
      });
      if (record.hasScale && part !== 'neck' && Math.max(record.scaleX, record.scaleY) > LARGEST_FACTOR_BUT_NECK) {
        factors.fail({ entry, frame, part }, 'scaleX', () => `scaleX ${stored(record.scaleX)}, scaleY ${stored(record.scaleY)}`);
      }
    }
  };
  for (const shape of ENTRY_CATALOGUE) {
    if (shape.kind === 'clip') {
      const clip = library.clip(shape.name);
      clip?.frames.forEach((pose, i) => visit(pose, clip.name, i + 1));
    } else if (shape.kind === 'reference-pose') {
      const pose = library.referencePose(shape.name);
      if (pose) visit(pose, pose.name, undefined);
    }
  }
  factors.report(`scale factors at most ${LARGEST_FACTOR_BUT_NECK} on every part but neck`);
  LIBRARY_RANGES.forEach((range, k) => {
    const written = parseRange(range.range);
    const seen = found[k]!;
    const over = range.fields.join(' and ');
    if (seen.lowAt && !agrees(seen.low, written.low.value, range.exact)) {
      reports.warning('telling-range', seen.lowAt, () => ({ key: seen.lowKey, found: `least ${over} of the library ${stored(seen.low)}`, expected: written.low.value }));
    }
    if (seen.highAt && !agrees(seen.high, written.high.value, range.exact)) {
      reports.warning('telling-range', seen.highAt, () => ({ key: seen.highKey, found: `greatest ${over} of the library ${stored(seen.high)}`, expected: written.high.value }));
    }
  });
}

function valueOf(record: PartRecord, field: LibraryRange['fields'][number]): number | undefined {
  if (field === 'scaleX' || field === 'scaleY') return record.hasScale ? record[field] : undefined;
  return record[field];
}
