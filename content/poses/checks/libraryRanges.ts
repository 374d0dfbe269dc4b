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

/** The least and greatest value found for one range, and the records (numbered in the order visited) that hold them. */
interface Extremes {
  readonly low: number;
  readonly lowRecord: number;
  readonly high: number;
  readonly highRecord: number;
}

function tellLibraryRanges({ library, reports }: CheckContext): void {
  // Records are numbered in the order visited; the place of a number is worked out only where a report names it.
  const poses: { readonly pose: Pose; readonly entry: string; readonly frame: number | undefined; readonly first: number }[] = [];
  let count = 0;
  for (const shape of ENTRY_CATALOGUE) {
    if (shape.kind === 'clip') {
      const clip = library.clip(shape.name);
      if (clip) {
        for (let k = 0; k < clip.frames.length; k++) {
          const pose = clip.frames[k]!;
          poses.push({ pose, entry: clip.name, frame: k + 1, first: count });
          count += pose.records.length;
        }
      }
    } else if (shape.kind === 'reference-pose') {
      const pose = library.referencePose(shape.name);
      if (pose) {
        poses.push({ pose, entry: pose.name, frame: undefined, first: count });
        count += pose.records.length;
      }
    }
  }
  // One plain loop with the extremes in locals: this visits every record of the library.
  let xLow = Infinity,
    xHigh = -Infinity,
    yLow = Infinity,
    yHigh = -Infinity,
    rLow = Infinity,
    rHigh = -Infinity;
  let sLow = Infinity,
    sHigh = -Infinity,
    bLow = Infinity,
    bHigh = -Infinity;
  let xLowAt = -1,
    xHighAt = -1,
    yLowAt = -1,
    yHighAt = -1,
    rLowAt = -1,
    rHighAt = -1,
    sLowAt = -1,
    sHighAt = -1,
    bLowAt = -1,
    bHighAt = -1;
  // The first record with a large factor off the neck, and how many more: most libraries have none.
  let largeFactor = -1;
  let moreLargeFactors = 0;
  for (const { pose, first } of poses) {
    const records = pose.records;
    for (let i = 0; i < records.length; i++) {
      const record = records[i]!;
      const n = first + i;
      const { x, y, r } = record;
      if (x < xLow) {
        xLow = x;
        xLowAt = n;
      }
      if (x > xHigh) {
        xHigh = x;
        xHighAt = n;
      }
      if (y < yLow) {
        yLow = y;
        yLowAt = n;
      }
      if (y > yHigh) {
        yHigh = y;
        yHighAt = n;
      }
      if (r < rLow) {
        rLow = r;
        rLowAt = n;
      }
      if (r > rHigh) {
        rHigh = r;
        rHighAt = n;
      }
      if (record.hasScale) {
        const low = Math.min(record.scaleX, record.scaleY);
        const high = Math.max(record.scaleX, record.scaleY);
        if (low < sLow) {
          sLow = low;
          sLowAt = n;
        }
        if (high > sHigh) {
          sHigh = high;
          sHighAt = n;
        }
        if (high > LARGEST_FACTOR_BUT_NECK && pose.partNames[i] !== 'neck') {
          if (largeFactor < 0) largeFactor = n;
          else moreLargeFactors++;
        }
      }
      const { w, h } = record;
      if (w !== undefined && h !== undefined) {
        const low = Math.min(w, h);
        const high = Math.max(w, h);
        if (low < bLow) {
          bLow = low;
          bLowAt = n;
        }
        if (high > bHigh) {
          bHigh = high;
          bHighAt = n;
        }
      }
    }
  }
  const extremes: readonly Extremes[] = [
    { low: xLow, lowRecord: xLowAt, high: xHigh, highRecord: xHighAt },
    { low: yLow, lowRecord: yLowAt, high: yHigh, highRecord: yHighAt },
    { low: rLow, lowRecord: rLowAt, high: rHigh, highRecord: rHighAt },
    { low: sLow, lowRecord: sLowAt, high: sHigh, highRecord: sHighAt },
    { low: bLow, lowRecord: bLowAt, high: bHigh, highRecord: bHighAt },
  ];
  const placeOf = (record: number): { readonly spot: PoseSpot; readonly record: PartRecord } => {
    let k = poses.length - 1;
    while (poses[k]!.first > record) k--;
    const { pose, entry, frame, first } = poses[k]!;
    return { spot: { entry, frame, part: pose.partNames[record - first]! }, record: pose.records[record - first]! };
  };
  if (largeFactor >= 0) {
    const at = placeOf(largeFactor);
    const found = `scaleX ${stored(at.record.scaleX)}, scaleY ${stored(at.record.scaleY)}${moreLargeFactors === 0 ? '' : `, and ${moreLargeFactors} more like it`}`;
    reports.warning('telling-value', at.spot, () => ({
      key: 'scaleX',
      found,
      expected: `scale factors at most ${LARGEST_FACTOR_BUT_NECK} on every part but neck`,
    }));
  }
  // The lowest centre of the whole library is a foot hanging below the ground line.
  if (yHighAt >= 0) {
    const lowest = placeOf(yHighAt).spot;
    if (lowest.entry !== LOWEST_CENTRE.entry || lowest.part !== LOWEST_CENTRE.part) {
      reports.warning('telling-range', lowest, () => ({
        key: 'y',
        found: `the greatest y of the library here, ${stored(yHigh)}`,
        expected: `it at ${LOWEST_CENTRE.part} of ${LOWEST_CENTRE.entry}`,
      }));
    }
  }
  extremes.forEach((seen, k) => {
    const range = LIBRARY_RANGES[k]!;
    const written = parseRange(range.range);
    const over = range.fields.join(' and ');
    // Which of the fields of a range a report names: the one of the record that holds the value.
    const keyOf = (at: { readonly record: PartRecord }, value: number): string => range.fields.find((field) => at.record[field] === value) ?? range.fields[0]!;
    if (seen.lowRecord >= 0 && !agrees(seen.low, written.low.value, range.exact)) {
      const at = placeOf(seen.lowRecord);
      reports.warning('telling-range', at.spot, () => ({
        key: keyOf(at, seen.low),
        found: `least ${over} of the library ${stored(seen.low)}`,
        expected: written.low.value,
      }));
    }
    if (seen.highRecord >= 0 && !agrees(seen.high, written.high.value, range.exact)) {
      const at = placeOf(seen.highRecord);
      reports.warning('telling-range', at.spot, () => ({
        key: keyOf(at, seen.high),
        found: `greatest ${over} of the library ${stored(seen.high)}`,
        expected: written.high.value,
      }));
    }
  });
}
