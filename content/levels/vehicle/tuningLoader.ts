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

/** The least and the greatest value of a key that the world rides. */
export interface TuningRange {
  readonly min: number;
  readonly max: number;
}

/**
 * The values the world can ride, key by key; a value outside them is refused. Far past
 * them the physics meets numbers it cannot hold (a density or gravity of 1e308, a rider
 * set 1e308 pixels off, a box of 1e-300 pixels), every ride stops on its first steps, and
 * nothing would say which value did it. Within them a ride steps on, though it may ride
 * badly. The thresholds and the codes are compared, not simulated, and take any number.
 */
export const RIDEABLE_TUNING_RANGES: Readonly<Partial<Record<TuningKey, TuningRange>>> = Object.freeze({
  bodyDensity: { min: 0.001, max: 1000 },
  bodyW: { min: 1, max: 10_000 },
  bodyH: { min: 1, max: 10_000 },
  driverDensity: { min: 0.001, max: 1000 },
  driverW: { min: 1, max: 10_000 },
  driverH: { min: 1, max: 10_000 },
  driverDy: { min: -10_000, max: 10_000 },
  driverDx: { min: -10_000, max: 10_000 },
  gravityY: { min: -100_000, max: 100_000 },
  scaleView: { min: 0.01, max: 100 },
});

/** The tuning keys whose value lies outside what the world rides, with their ranges; none for a record within them. */
export function unrideableTuning(values: TuningValues): readonly (readonly [TuningKey, TuningRange])[] {
  return TUNING_KEYS.flatMap((key) => {
    const range = RIDEABLE_TUNING_RANGES[key];
    return range && !(values[key] >= range.min && values[key] <= range.max) ? [[key, range] as const] : [];
  });
}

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
    } else if (!inRange(key, value)) {
      reports.about('error', 'out-of-range', key, { found: describeValue(value), expected: expectedOf(key) });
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

function inRange(key: TuningKey, value: number): boolean {
  const range = RIDEABLE_TUNING_RANGES[key];
  return range === undefined || (value >= range.min && value <= range.max);
}

function expectedOf(key: TuningKey): string {
  const range = RIDEABLE_TUNING_RANGES[key];
  if (WHOLE_TUNING_KEYS.has(key)) return 'a whole number';
  if (range) return `a number from ${range.min} to ${range.max}, as the world rides`;
  if (POSITIVE_TUNING_KEYS.has(key)) return 'a number greater than 0';
  return 'a number';
}

function describeJson(value: JsonValue): string {
  return isJsonObject(value) ? 'an object' : isJsonArray(value) ? `an array of ${value.length}` : describeValue(value);
}
