/*
 * Runs the tuning loader over the shipped file's bytes and over JSON texts built from a table of
 * known good values. Each altered text starts from that table and changes, adds or drops keys, so
 * the reports that come back stem from the alteration alone. One helper unwraps a successful load
 * and another a refused one, and the tests compare the record or the reports they hand back. The
 * first group pins the values, key order and freezing of the record; the second pins which check
 * catches which fault, and in what order reports come.
 */
import { describe, expect, test } from 'vitest';
import { formatReport, type LoaderReport } from '../../report.js';
import { loadTuningBytes, loadTuningText, TUNING_KEYS, type TuningRecord } from './tuningLoader.js';
import { assetBytes } from '../../../support/assetFiles.js';

const SHIPPED = assetBytes('levels/1.json');

/** The shipped tuning values, in the shipped file's order. */
const TABLE: Readonly<Record<string, number>> = {
  bodyDensity: 1,
  bodyMassType: 1,
  bodyW: 96,
  bodyH: 24,
  driverDensity: 1,
  driverW: 32,
  driverH: 32,
  driverDy: -162,
  skinId: 1,
  driverDx: 45,
  gravityY: 1550,
  lengthImpulseCollideDestroy: 1800,
  lengthVectorSpeedToFall: 1350,
  scaleView: 0.888,
};

function record(result: ReturnType<typeof loadTuningText>): TuningRecord {
  // Throwing the printed reports makes an unexpected refusal show its cause in the test output.
  if (!result.ok) throw new Error(result.reports.map(formatReport).join('\n'));
  return result.model;
}

function refused(text: string): readonly LoaderReport[] {
  const result = loadTuningText(text);
  expect(result.ok).toBe(false);
  expect(result).not.toHaveProperty('model');
  // The expectation above has already failed the test if the load succeeded; the conditional is
  // there to narrow the type to the refused result.
  return result.ok ? [] : result.reports;
}

const textWith = (changes: Readonly<Record<string, unknown>>, drop: readonly string[] = []): string => {
  const values: Record<string, unknown> = { ...TABLE, ...changes };
  // Drops come after the merge, so a key named in both arguments ends up absent.
  for (const key of drop) delete values[key];
  return JSON.stringify(values);
};

describe('the shipped tuning file', () => {
  test('loads as it stands without a report, every value of the table under its key', () => {
    const result = loadTuningBytes(SHIPPED);
    // A failed load yields `false` here, which is not an empty list, so one line checks both
    // success and the lack of warnings.
    expect(result.ok && result.warnings).toEqual([]);
    const tuning = record(result);
    for (const key of TUNING_KEYS) {
      expect(tuning[key]).toBe(TABLE[key]);
      expect(tuning.value(key)).toBe(TABLE[key]);
    }
    // `value` sits on the prototype, so the own keys are just the fourteen, in the order the
    // constructor assigns them.
    expect(Object.keys(tuning)).toEqual(Object.keys(TABLE));
    expect(tuning.value('gravity')).toBeUndefined();
    expect(Object.isFrozen(tuning)).toBe(true);
  });

  test('thirteen values are whole numbers; scaleView is the only fraction', () => {
    const tuning = record(loadTuningBytes(SHIPPED));
    expect(TUNING_KEYS.filter((key) => !Number.isInteger(tuning[key]))).toEqual(['scaleView']);
  });

  test('without the byte-order mark, or with the keys in another order, it loads into an equal record', () => {
    const shipped = record(loadTuningBytes(SHIPPED));
    // `ignoreBOM: true` keeps the mark in the decoded string, so `slice(1)` below can cut it off.
    const text = new TextDecoder('utf-8', { ignoreBOM: true }).decode(SHIPPED);
    expect(text.charCodeAt(0)).toBe(0xfeff);
    expect(record(loadTuningText(text.slice(1)))).toEqual(shipped);
    const reversed = JSON.stringify(Object.fromEntries(Object.entries(TABLE).reverse()));
    expect(record(loadTuningText(reversed))).toEqual(shipped);
    // `toEqual` ignores key order, so the order needs its own check.
    expect(Object.keys(record(loadTuningText(reversed)))).toEqual(Object.keys(TABLE));
  });

  test('loading the same text twice gives equal results', () => {
    expect(loadTuningBytes(SHIPPED)).toEqual(loadTuningBytes(SHIPPED));
  });
});

describe('the checks', () => {
  test('skinId written as 1.0 is accepted; 1.5 is an error that names skinId', () => {
    // `JSON.stringify` writes 1 without a fraction, so `1.0` has to be put into the text by hand.
    expect(record(loadTuningText(textWith({}).replace('"skinId":1', '"skinId":1.0'))).skinId).toBe(1);
    expect(refused(textWith({ skinId: 1.5 }))).toMatchObject([{ severity: 'error', kind: 'not-whole', key: 'skinId', found: '1.5' }]);
    expect(refused(textWith({ bodyMassType: 0.5 }))).toMatchObject([{ kind: 'not-whole', key: 'bodyMassType' }]);
  });

  // 0 and -1 also lie below each key's range, but the sign check runs first and only one report is
  // made per key.
  test.each(['bodyW', 'bodyH', 'driverW', 'driverH', 'bodyDensity', 'driverDensity', 'scaleView'])('%s of 0 or less is an error', (key) => {
    expect(refused(textWith({ [key]: 0 }))).toMatchObject([{ kind: 'not-positive', key, found: '0' }]);
    expect(refused(textWith({ [key]: -1 }))).toMatchObject([{ kind: 'not-positive', key, found: '-1' }]);
  });

  // The small positive values pass the sign check and fail only on the range: 0.0001 is under the
  // density minimum of 0.001, and -10001 is one past the offset minimum.
  test.each([
    ['gravityY', 1e308],
    ['bodyDensity', 1e308],
    ['driverDy', 1e308],
    ['bodyW', 1e-300],
    ['driverDensity', 0.0001],
    ['scaleView', 1e308],
    ['driverDx', -10_001],
  ])('%s of %d, which no ride of the world survives, is an error naming the range', (key, value) => {
    expect(refused(textWith({ [key]: value }))).toMatchObject([
      {
        severity: 'error',
        kind: 'out-of-range',
        key,
        found: String(value),
        expected: expect.stringMatching(/^a number from -?[\d.]+ to [\d.]+, as the world rides$/),
      },
    ]);
  });

  test('offsets, gravity, thresholds and ids may be 0 or negative', () => {
    const tuning = record(
      loadTuningText(textWith({ driverDy: 0, driverDx: -45, gravityY: -1550, lengthImpulseCollideDestroy: 0, skinId: -1, bodyMassType: 0 })),
    );
    expect([tuning.driverDx, tuning.gravityY, tuning.skinId]).toEqual([-45, -1550, -1]);
  });

  test('an absent key and a key holding no number are errors that name the key and the value', () => {
    const reports = refused(textWith({ gravityY: '1550', scaleView: null }, ['bodyW']));
    // Stored keys come first by position and absent ones after them: with thirteen keys stored,
    // `gravityY` ranks 10, `scaleView` 13 and the missing `bodyW` 13 + 1 + 2 = 16.
    expect(reports.map((r) => [r.kind, r.key, r.found])).toEqual([
      ['not-a-number', 'gravityY', '"1550"'],
      ['not-a-number', 'scaleView', 'null'],
      ['missing-key', 'bodyW', 'nothing'],
    ]);
  });

  test('a key outside the fourteen is a warning, and is not kept', () => {
    const result = loadTuningText(textWith({ gravityX: 0 }));
    expect(result.ok && result.warnings).toMatchObject([{ severity: 'warning', kind: 'unknown-key', key: 'gravityX' }]);
    expect(record(result)).not.toHaveProperty('gravityX');
    expect(record(result).value('gravityX')).toBeUndefined();
  });

  test('a failed load returns every report, warnings included, and no record', () => {
    const reports = refused(textWith({ extra: 1, skinId: 2.5 }));
    expect(reports.map((r) => `${r.severity} ${r.kind} ${r.key}`)).toEqual(['error not-whole skinId', 'warning unknown-key extra']);
  });

  test('text that is no JSON value, or a top value that is no object, is an error', () => {
    expect(refused('{"bodyW": 96,')).toMatchObject([{ kind: 'json-syntax', place: { at: 'text' } }]);
    expect(refused('[]')).toMatchObject([{ kind: 'top-not-object', found: 'an array of 0' }]);
    expect(refused('{}').map((r) => r.kind)).toEqual(TUNING_KEYS.map(() => 'missing-key'));
    // Thirteen keys are absent here too, yet one report comes back, because a reading error ends
    // the load before any key is checked.
    expect(refused('{"bodyW": 1, "bodyW": 2}')).toMatchObject([{ kind: 'duplicate-member' }]);
  });

  test('reports print naming the file and the key', () => {
    expect(formatReport(refused(textWith({ skinId: 1.5 }))[0]!)).toBe('error 1.json skinId not-whole: found 1.5, expected a whole number');
  });
});
