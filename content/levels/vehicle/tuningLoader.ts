/**
 * The tuning loader: the text or bytes of `assets/levels/1.json` in, the
 * tuning record with its warnings out, or every report and no record at all.
 */
import { isJsonArray, isJsonObject, jsonErrorReport, readJson, readJsonBytes, type JsonResult, type JsonValue } from '../../json.js';
import { describeValue, type LoadResult } from '../../report.js';
import { ReportCollector, type ReportDetails } from '../../reportCollector.js';
import type { TuningFinding } from './tuningFindings.js';

/** The file a report names when the caller gives none. */
export const DEFAULT_TUNING_FILE = '1.json';

/** The fourteen tuning keys, in the order of the shipped file. */
export const TUNING_KEYS = [
  'bodyDensity',
  'bodyMassType',
  'bodyW',
  'bodyH',
  'driverDensity',
  'driverW',
  'driverH',
  'driverDy',
  'skinId',
  'driverDx',
  'gravityY',
  'lengthImpulseCollideDestroy',
  'lengthVectorSpeedToFall',
  'scaleView',
] as const;

/** One of the fourteen tuning keys. */
export type TuningKey = (typeof TUNING_KEYS)[number];

/** The keys that must hold whole numbers: codes and ids. */
export const WHOLE_TUNING_KEYS: ReadonlySet<TuningKey> = new Set(['bodyMassType', 'skinId']);

/** The keys that must be greater than 0: sizes, densities and the view scale. */
export const POSITIVE_TUNING_KEYS: ReadonlySet<TuningKey> = new Set(['bodyW', 'bodyH', 'driverW', 'driverH', 'bodyDensity', 'driverDensity', 'scaleView']);

const KEY_SET: ReadonlySet<string> = new Set(TUNING_KEYS);

/** Whether a key is one of the fourteen. */
export function isTuningKey(key: string): key is TuningKey {
  return KEY_SET.has(key);
}

/** The tuning record: the fourteen values as doubles, each under its key. */
export type TuningValues = { readonly [K in TuningKey]: number };

/** The tuning record, with the lookup by key. */
export interface TuningRecord extends TuningValues {
  /** Value by key: the value of one of the fourteen keys, undefined for any other key. */
  value(key: string): number | undefined;
}

class LoadedTuning implements TuningRecord {
  declare readonly bodyDensity: number;
  declare readonly bodyMassType: number;
  declare readonly bodyW: number;
  declare readonly bodyH: number;
  declare readonly driverDensity: number;
  declare readonly driverW: number;
  declare readonly driverH: number;
  declare readonly driverDy: number;
  declare readonly skinId: number;
  declare readonly driverDx: number;
  declare readonly gravityY: number;
  declare readonly lengthImpulseCollideDestroy: number;
  declare readonly lengthVectorSpeedToFall: number;
  declare readonly scaleView: number;

  constructor(values: TuningValues) {
    // In the order of the table, whatever order the file holds them in.
    for (const key of TUNING_KEYS) (this as Record<TuningKey, number>)[key] = values[key];
    Object.freeze(this);
  }

  value(key: string): number | undefined {
    return isTuningKey(key) ? this[key] : undefined;
  }
}

/** Choices of one load. */
export interface TuningLoadOptions {
  /** The file named in reports; `1.json` by default. */
  readonly file?: string;
}

/** Loads the tuning record from the text of the tuning file. Never throws. */
export function loadTuningText(text: string, options: TuningLoadOptions = {}): LoadResult<TuningRecord> {
  return load(readJson(text), options.file ?? DEFAULT_TUNING_FILE);
}

/** Loads the tuning record from the bytes of the tuning file, which must be UTF-8 (a byte-order mark is dropped). Never throws. */
export function loadTuningBytes(bytes: Uint8Array, options: TuningLoadOptions = {}): LoadResult<TuningRecord> {
  return load(readJsonBytes(bytes), options.file ?? DEFAULT_TUNING_FILE);
}

/** Reports about the file first, then key by key in stored order, then the absent keys in table order. */
class TuningReports extends ReportCollector {
  constructor(file: string, rankOfKey: ReadonlyMap<string, number>) {
    super(file, { rank: (report) => (report.key === undefined ? 0 : (rankOfKey.get(report.key) ?? 0)) });
  }

  about(severity: 'error' | 'warning', kind: TuningFinding, key: string, details: Omit<ReportDetails, 'key'>): void {
    this.add({ severity, file: this.file, key, kind, ...details });
  }
}

function load(json: JsonResult, file: string): LoadResult<TuningRecord> {
  if (!json.ok) {
    const reports = new TuningReports(file, new Map());
    reports.add(jsonErrorReport(file, json.error));
    return failure(reports);
  }
  const top = json.value;
  if (!isJsonObject(top)) {
    const reports = new TuningReports(file, new Map());
    reports.whole('error', 'top-not-object', { found: describeJson(top), expected: 'an object of the fourteen tuning numbers' });
    return failure(reports);
  }

  const rankOfKey = new Map<string, number>();
  top.names.forEach((name, i) => rankOfKey.set(name, i + 1));
  TUNING_KEYS.forEach((key, i) => {
    if (!rankOfKey.has(key)) rankOfKey.set(key, top.size + 1 + i);
  });
  const reports = new TuningReports(file, rankOfKey);

  const values = {} as Record<TuningKey, number>;
  for (const key of TUNING_KEYS) {
    const value = top.get(key);
    if (value === undefined) {
      reports.about('error', 'missing-key', key, { found: 'nothing', expected: expectedOf(key) });
    } else if (typeof value !== 'number') {
      reports.about('error', 'not-a-number', key, { found: describeJson(value), expected: expectedOf(key) });
    } else if (WHOLE_TUNING_KEYS.has(key) && !Number.isInteger(value)) {
      reports.about('error', 'not-whole', key, { found: describeValue(value), expected: expectedOf(key) });
    } else if (POSITIVE_TUNING_KEYS.has(key) && !(value > 0)) {
      reports.about('error', 'not-positive', key, { found: describeValue(value), expected: expectedOf(key) });
    } else {
      values[key] = value;
    }
  }
  for (const name of top.names) {
    if (!KEY_SET.has(name)) reports.about('warning', 'unknown-key', name, { expected: 'one of the fourteen tuning keys; the key is not kept' });
  }
  if (reports.failed) return failure(reports);
  return Object.freeze({ ok: true, model: new LoadedTuning(values), warnings: reports.inFileOrder() });
}

function failure(reports: TuningReports): LoadResult<TuningRecord> {
  return Object.freeze({ ok: false, reports: reports.inFileOrder() });
}

function expectedOf(key: TuningKey): string {
  if (WHOLE_TUNING_KEYS.has(key)) return 'a whole number';
  if (POSITIVE_TUNING_KEYS.has(key)) return 'a number greater than 0';
  return 'a number';
}

function describeJson(value: JsonValue): string {
  return isJsonObject(value) ? 'an object' : isJsonArray(value) ? `an array of ${value.length}` : describeValue(value);
}
