/**
 * The atlas reader: the text or bytes of one sprite atlas in, the atlas
 * model out, or every report and no model at all.
 *
 * Every record is read and checked whole, so one load reports every fault of the file.
 * The sheet rectangle of a rotated frame is taken exactly as written and the flag kept;
 * the trim offset is kept; the `w` and `h` of `spriteSourceSize`, which repeat the
 * source box, are not. The stem index is built from every frame name the file holds,
 * so a stem is checked for gaps even when one of its records is faulty.
 */
import { isJsonArray, isJsonObject, jsonErrorReport, readJson, readJsonBytes, type JsonResult, type JsonValue } from '../../json.js';
import { describeValue, type LoadResult, type Severity } from '../../report.js';
import { ReportCollector, type ReportDetails } from '../../reportCollector.js';
import type { AtlasFinding } from './atlasFindings.js';
import {
  frameName,
  LoadedAtlas,
  splitFrameName,
  type AtlasModel,
  type AtlasSheet,
  type FrameEntry,
  type PixelSize,
  type SheetRect,
  type TrimOffset,
} from './atlasModel.js';

/** Choices of one load. */
export interface AtlasLoadOptions {
  /** The file named in reports; the atlas name followed by ".json" by default. */
  readonly file?: string;
}

/** Loads an atlas from the text of its frame list; `name` is the atlas's file stem. Never throws. */
export function loadAtlasText(text: string, name: string, options: AtlasLoadOptions = {}): LoadResult<AtlasModel> {
  return load(readJson(text), name, options.file ?? `${name}.json`);
}

/** Loads an atlas from the bytes of its frame list, which must be UTF-8 (a byte-order mark is dropped). Never throws. */
export function loadAtlasBytes(bytes: Uint8Array, name: string, options: AtlasLoadOptions = {}): LoadResult<AtlasModel> {
  return load(readJsonBytes(bytes), name, options.file ?? `${name}.json`);
}

const RECT_FIELDS = ['x', 'y', 'w', 'h'] as const;
const SIZE_FIELDS = ['w', 'h'] as const;

/** A decimal number as `scale` holds it: JSON number syntax without a sign. */
const SCALE_TEXT = /^(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?$/;

/** Collects the reports of one atlas load: the file and `meta` first, then record by record. */
class AtlasReports extends ReportCollector {
  /** Rank of each place: a frame record's by its index, a frame stem's by its first record. */
  readonly #ranks: Map<string, number>;

  constructor(file: string) {
    const ranks = new Map<string, number>();
    super(file, { rank: (report) => (report.place?.at === 'entry' ? (ranks.get(report.place.entry) ?? 0) : 0) });
    this.#ranks = ranks;
  }

  /** Adds a report about a frame record (by its index), or a frame stem (by its first record). */
  at(severity: Severity, kind: AtlasFinding, entry: string, recordIndex: number, details: ReportDetails = {}): void {
    if (!this.#ranks.has(entry)) this.#ranks.set(entry, recordIndex + 1);
    this.add({ severity, file: this.file, place: { at: 'entry', entry }, kind, ...details });
  }
}

function load(json: JsonResult, name: string, file: string): LoadResult<AtlasModel> {
  const reports = new AtlasReports(file);
  if (!json.ok) {
    reports.add(jsonErrorReport(file, json.error));
    return failure(reports);
  }
  const top = json.value;
  if (!isJsonObject(top)) {
    reports.whole('error', 'top-not-object', { found: describeJson(top), expected: 'an object of frames and meta' });
    return failure(reports);
  }

  const { sheet, size } = readMeta(top.get('meta'), reports);
  const records = top.get('frames');
  if (!isJsonArray(records)) {
    reports.whole('error', 'bad-frames', {
      key: 'frames',
      found: records === undefined ? 'nothing' : describeJson(records),
      expected: 'an array of frame records',
    });
    return failure(reports);
  }
  if (records.length === 0) {
    reports.whole('error', 'no-frames', { key: 'frames', found: 'an empty array', expected: 'at least one frame record' });
    return failure(reports);
  }

  const frames: FrameEntry[] = [];
  const byName = new Map<string, FrameEntry>();
  /** Index of the first record of each frame name, faulty records included. */
  const firstRecord = new Map<string, number>();
  records.forEach((record, index) => {
    const filename = isJsonObject(record) ? record.get('filename') : undefined;
    const named = typeof filename === 'string' && filename.length > 0 ? filename : undefined;
    const entryName = named ?? `frames[${index}]`;
    if (named !== undefined) {
      const first = firstRecord.get(named);
      if (first !== undefined) {
        reports.at('error', 'duplicate-frame', entryName, index, {
          key: 'filename',
          found: `${describeValue(named)} again, first in frames[${first}]`,
          expected: 'each filename once in an atlas',
        });
      } else {
        firstRecord.set(named, index);
      }
    }
    const entry = readRecord(record, entryName, index, size, reports);
    if (entry && !byName.has(entry.name)) {
      frames.push(entry);
      byName.set(entry.name, entry);
    }
  });

  const byStem = buildStemIndex(byName, firstRecord, reports);
  if (reports.failed || !sheet) return failure(reports);
  return Object.freeze({ ok: true, model: new LoadedAtlas(name, sheet, Object.freeze(frames), byName, byStem), warnings: Object.freeze([]) });
}

function failure(reports: AtlasReports): LoadResult<AtlasModel> {
  return Object.freeze({ ok: false, reports: reports.inFileOrder() });
}

/** The size of the sheet in pixels. */
interface SheetSize {
  readonly width: number;
  readonly height: number;
}

/**
 * Reads `meta` into the sheet; no sheet, with every finding reported, when it cannot be
 * read. The size comes on its own whenever it reads, so that a fault elsewhere in `meta`
 * (a scale of "0") still lets every frame be held to the sheet.
 */
function readMeta(meta: JsonValue | undefined, reports: AtlasReports): { sheet?: AtlasSheet; size?: SheetSize } {
  if (!isJsonObject(meta)) {
    reports.whole('error', 'bad-meta', {
      key: 'meta',
      found: meta === undefined ? 'nothing' : describeJson(meta),
      expected: 'an object that describes the sheet',
    });
    return {};
  }
  let ok = true;
  const text = (key: 'image' | 'format', expected: string): string | undefined => {
    const value = meta.get(key);
    if (typeof value === 'string' && value.length > 0) return value;
    reports.whole('error', 'bad-sheet', { key: `meta.${key}`, found: describeValue(value), expected });
    ok = false;
    return undefined;
  };
  const image = text('image', 'the file name of the sheet, such as "theme0.png"');
  const format = text('format', 'the pixel format, such as "RGBA8888"');

  const size = meta.get('size');
  let width = 0;
  let height = 0;
  let sized = isJsonObject(size);
  if (!isJsonObject(size)) {
    reports.whole('error', 'bad-sheet', { key: 'meta.size', found: describeJson(size), expected: 'an object of the whole numbers w and h above 0' });
    ok = false;
  } else {
    for (const field of SIZE_FIELDS) {
      const value = size.get(field);
      if (typeof value === 'number' && Number.isInteger(value) && value > 0) {
        if (field === 'w') width = value;
        else height = value;
      } else {
        reports.whole('error', 'bad-sheet', { key: `meta.size.${field}`, found: describeValue(value), expected: 'a whole number of pixels above 0' });
        ok = false;
        sized = false;
      }
    }
  }

  const scaleText = meta.get('scale');
  const scale = typeof scaleText === 'string' && SCALE_TEXT.test(scaleText) ? Number(scaleText) : Number.NaN;
  if (!(scale > 0 && Number.isFinite(scale))) {
    reports.whole('error', 'bad-scale', { key: 'meta.scale', found: describeValue(scaleText), expected: 'a text that holds a number above 0, such as "1"' });
    ok = false;
  }
  const sheetSize = sized ? Object.freeze({ width, height }) : undefined;
  if (!ok) return { size: sheetSize };
  return { sheet: Object.freeze({ image: image!, width, height, format: format!, scale }), size: sheetSize };
}

/** Reads one frame record; undefined, with every finding reported, when it cannot be read. */
function readRecord(record: JsonValue, entryName: string, index: number, sheet: SheetSize | undefined, reports: AtlasReports): FrameEntry | undefined {
  if (!isJsonObject(record)) {
    reports.at('error', 'frame-not-object', entryName, index, { found: describeJson(record), expected: 'a frame record object' });
    return undefined;
  }
  let ok = true;
  const report = (kind: AtlasFinding, key: string, details: Omit<ReportDetails, 'key'>): void => {
    reports.at('error', kind, entryName, index, { key, ...details });
    ok = false;
  };
  const present = (key: string, value: JsonValue | undefined, expected: string): value is JsonValue => {
    if (value !== undefined) return true;
    report('missing-member', key, { found: 'nothing', expected });
    return false;
  };

  const filename = record.get('filename');
  if (present('filename', filename, 'the frame name') && (typeof filename !== 'string' || filename.length === 0)) {
    report('bad-member', 'filename', { found: describeJson(filename), expected: 'a non-empty text' });
  }
  const flag = (key: 'rotated' | 'trimmed'): boolean => {
    const value = record.get(key);
    if (present(key, value, 'true or false') && typeof value !== 'boolean')
      report('bad-member', key, { found: describeJson(value), expected: 'true or false' });
    return value === true;
  };
  const numbers = <F extends string>(key: string, fields: readonly F[]): Record<F, number> | undefined => {
    const value = record.get(key);
    const expected = `an object of the whole numbers ${fields.join(', ')}`;
    if (!present(key, value, expected)) return undefined;
    if (!isJsonObject(value)) {
      report('bad-member', key, { found: describeJson(value), expected });
      return undefined;
    }
    const read = {} as Record<F, number>;
    let whole = true;
    for (const field of fields) {
      const n = value.get(field);
      const path = `${key}.${field}`;
      if (!present(path, n, 'a whole number of pixels')) whole = false;
      else if (typeof n !== 'number' || !Number.isInteger(n) || n < 0) {
        report('bad-number', path, { found: describeJson(n), expected: 'a whole number of at least 0' });
        whole = false;
      } else if (n === 0 && (field === 'w' || field === 'h')) {
        report('zero-size', path, { found: '0', expected: `a ${field === 'w' ? 'width' : 'height'} of at least 1` });
        whole = false;
      } else {
        read[field] = n;
      }
    }
    return whole ? read : undefined;
  };

  const rect = numbers('frame', RECT_FIELDS);
  const rotated = flag('rotated');
  const trimmed = flag('trimmed');
  const spriteSource = numbers('spriteSourceSize', RECT_FIELDS);
  const source = numbers('sourceSize', SIZE_FIELDS);

  if (rect && sheet && (rect.x + rect.w > sheet.width || rect.y + rect.h > sheet.height)) {
    const beyond: string[] = [];
    if (rect.x + rect.w > sheet.width) beyond.push(`x ${rect.x} + w ${rect.w} = ${rect.x + rect.w} past the width ${sheet.width}`);
    if (rect.y + rect.h > sheet.height) beyond.push(`y ${rect.y} + h ${rect.h} = ${rect.y + rect.h} past the height ${sheet.height}`);
    report('frame-outside-sheet', 'frame', {
      found: `${beyond.join(', ')}${rotated ? ' (a rotated frame, taken as written)' : ''}`,
      expected: `a rectangle within the ${sheet.width} by ${sheet.height} sheet`,
    });
  }
  if (!ok || !rect || !spriteSource || !source) return undefined;

  const name = filename as string;
  const split = splitFrameName(name);
  return Object.freeze({
    name,
    stem: split?.stem,
    frameNumber: split?.frameNumber,
    rect: Object.freeze(rect) as SheetRect,
    rotated,
    trimmed,
    trimOffset: Object.freeze({ x: spriteSource.x, y: spriteSource.y }) as TrimOffset,
    sourceBox: Object.freeze(source) as PixelSize,
  });
}

/**
 * Groups the frames by stem in frame number order. Every frame name of the file counts
 * for the gap check, faulty records included, so a broken record is not also reported
 * as a gap; the index holds the frames that were read.
 */
function buildStemIndex(
  byName: ReadonlyMap<string, FrameEntry>,
  firstRecord: ReadonlyMap<string, number>,
  reports: AtlasReports,
): ReadonlyMap<string, readonly FrameEntry[]> {
  const numbers = new Map<string, { first: number; numbers: number[] }>();
  for (const [name, index] of firstRecord) {
    const split = splitFrameName(name);
    if (!split) continue;
    const group = numbers.get(split.stem);
    if (group) group.numbers.push(split.frameNumber);
    else numbers.set(split.stem, { first: index, numbers: [split.frameNumber] });
  }
  const byStem = new Map<string, readonly FrameEntry[]>();
  for (const [stem, group] of numbers) {
    const sorted = group.numbers.sort((a, b) => a - b);
    if (sorted[sorted.length - 1] !== sorted.length - 1) {
      reports.at('error', 'stem-gap', stem, group.first, {
        found: `${sorted[0] === 0 ? '' : 'no frame 0000; '}frames ${describeRuns(stem, sorted)}`,
        expected: `frames ${frameName(stem, 0)} to ${frameName(stem, sorted.length - 1)} without a gap`,
      });
      continue;
    }
    const frames: FrameEntry[] = [];
    for (const n of sorted) {
      const entry = byName.get(frameName(stem, n));
      if (entry) frames.push(entry);
    }
    byStem.set(stem, Object.freeze(frames));
  }
  return byStem;
}

/** Frame numbers as runs: `sipka010000 to sipka010003, sipka010005`; at most eight runs written. */
function describeRuns(stem: string, sorted: readonly number[]): string {
  const runs: string[] = [];
  let start = 0;
  for (let i = 1; i <= sorted.length; i++) {
    if (i < sorted.length && sorted[i] === sorted[i - 1]! + 1) continue;
    const from = sorted[start]!;
    const to = sorted[i - 1]!;
    runs.push(from === to ? frameName(stem, from) : `${frameName(stem, from)} to ${frameName(stem, to)}`);
    start = i;
  }
  return runs.length > 8 ? `${runs.slice(0, 8).join(', ')} and ${runs.length - 8} more runs` : runs.join(', ');
}

function describeJson(value: JsonValue | undefined): string {
  return isJsonObject(value) ? 'an object' : isJsonArray(value) ? `an array of ${value.length}` : describeValue(value);
}
