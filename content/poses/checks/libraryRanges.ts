/**
 * The ranges of the part record fields over the whole library: every record of every
 * catalogued clip and reference pose, each field's least and greatest value to the
 * digits written, and scale factors above 1.01 on the neck alone. A telling value
 * of the library as a whole: a clip may be right by its own table and still carry the
 * library past one of these.
 */
import { ENTRY_CATALOGUE } from '../entryCatalogue.js';
import type { PartRecord, Pose } from '../poseModel.js';
import type { PoseSpot } from '../poseReports.js';
import type { CheckContext, ClipFamily } from './checkContext.js';
import { stored } from './numbers.js';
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

/** Where the library's greatest y stands: the right foot of the rider hanging. */
const LOWEST_CENTRE = { entry: 'HangSome', part: 'driver_shin2' } as const;

/** Scale factors stay at or below this on every part but the neck. */
const LARGEST_FACTOR_BUT_NECK = 1.01;

/** The library's ranges: all telling. */
export const LIBRARY_FIELD_RANGES: ClipFamily = { form: () => undefined, telling: tellLibraryRanges };

/** The least and greatest value found for one range, with the field and the record that hold each. */
class Extremes {
  low = Infinity;
  lowField = '';
  lowRecord = -1;
  high = -Infinity;
  highField = '';
  highRecord = -1;

  /** Takes in a value of the record numbered `record` in the order of the visit. */
  see(value: number, field: string, record: number): void {
    if (value < this.low) {
      this.low = value;
      this.lowField = field;
      this.lowRecord = record;
    }
    if (value > this.high) {
      this.high = value;
      this.highField = field;
      this.highRecord = record;
    }
  }
}

function tellLibraryRanges({ library, reports }: CheckContext): void {
  // One extremes holder a line of `LIBRARY_RANGES`, in its order: x, y, r, the scale factors, the boxes.
  const [x, y, r, scale, box] = LIBRARY_RANGES.map(() => new Extremes()) as [Extremes, Extremes, Extremes, Extremes, Extremes];
  // Records are numbered in the order visited; the place of a number is worked out only where a report names it.
  const poses: { readonly pose: Pose; readonly entry: string; readonly frame: number | undefined; readonly first: number }[] = [];
  let n = 0;
  // The first record with a large factor off the neck, and how many more: most libraries have none.
  let largeFactor = -1;
  let moreLargeFactors = 0;
  const visit = (pose: Pose, entry: string, frame: number | undefined): void => {
    poses.push({ pose, entry, frame, first: n });
    const records = pose.records;
    for (let i = 0; i < records.length; i++, n++) {
      const record = records[i]!;
      x.see(record.x, 'x', n);
      y.see(record.y, 'y', n);
      r.see(record.r, 'r', n);
      if (record.hasScale) {
        scale.see(record.scaleX, 'scaleX', n);
        scale.see(record.scaleY, 'scaleY', n);
        if ((record.scaleX > LARGEST_FACTOR_BUT_NECK || record.scaleY > LARGEST_FACTOR_BUT_NECK) && pose.partNames[i] !== 'neck') {
          if (largeFactor < 0) largeFactor = n;
          else moreLargeFactors++;
        }
      }
      if (record.w !== undefined) box.see(record.w, 'w', n);
      if (record.h !== undefined) box.see(record.h, 'h', n);
    }
  };
  for (const shape of ENTRY_CATALOGUE) {
    if (shape.kind === 'clip') {
      const clip = library.clip(shape.name);
      if (clip) for (let k = 0; k < clip.frames.length; k++) visit(clip.frames[k]!, clip.name, k + 1);
    } else if (shape.kind === 'reference-pose') {
      const pose = library.referencePose(shape.name);
      if (pose) visit(pose, pose.name, undefined);
    }
  }
  const placeOf = (record: number): { readonly spot: PoseSpot; readonly record: PartRecord } => {
    let k = poses.length - 1;
    while (poses[k]!.first > record) k--;
    const { pose, entry, frame, first } = poses[k]!;
    return { spot: { entry, frame, part: pose.partNames[record - first]! }, record: pose.records[record - first]! };
  };
  if (largeFactor >= 0) {
    const at = placeOf(largeFactor);
    const found = `scaleX ${stored(at.record.scaleX)}, scaleY ${stored(at.record.scaleY)}${moreLargeFactors === 0 ? '' : `, and ${moreLargeFactors} more like it`}`;
    reports.warning('telling-value', at.spot, () => ({ key: 'scaleX', found, expected: `scale factors at most ${LARGEST_FACTOR_BUT_NECK} on every part but neck` }));
  }
  // The lowest centre of the whole library is a foot hanging below the ground line.
  if (y.highRecord >= 0) {
    const lowest = placeOf(y.highRecord).spot;
    if (lowest.entry !== LOWEST_CENTRE.entry || lowest.part !== LOWEST_CENTRE.part) {
      reports.warning('telling-range', lowest, () => ({ key: 'y', found: `the greatest y of the library here, ${stored(y.high)}`, expected: `it at ${LOWEST_CENTRE.part} of ${LOWEST_CENTRE.entry}` }));
    }
  }
  [x, y, r, scale, box].forEach((seen, k) => {
    const range = LIBRARY_RANGES[k]!;
    const written = parseRange(range.range);
    const over = range.fields.join(' and ');
    if (seen.lowRecord >= 0 && !agrees(seen.low, written.low.value, range.exact)) {
      reports.warning('telling-range', placeOf(seen.lowRecord).spot, () => ({ key: seen.lowField, found: `least ${over} of the library ${stored(seen.low)}`, expected: written.low.value }));
    }
    if (seen.highRecord >= 0 && !agrees(seen.high, written.high.value, range.exact)) {
      reports.warning('telling-range', placeOf(seen.highRecord).spot, () => ({ key: seen.highField, found: `greatest ${over} of the library ${stored(seen.high)}`, expected: written.high.value }));
    }
  });
}
