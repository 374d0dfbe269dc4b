/*
 * Feeds the level loader arbitrary text, arbitrary bytes, a damaged copy of a good level and
 * generated layer structures, and holds each result to one contract. The generators build an
 * input, the loader reads it as level 6, and expectWholeOrNothing checks whichever branch of the
 * result came back. Nothing catches an exception, so a load that throws fails its property as
 * well. Where the input text is passed along, the model is also measured against a plain
 * JSON.parse of it.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { formatReport, type LoadResult } from '../report.js';
import { CLASS_CATALOGUE } from './classCatalogue.js';
import { levelText, obj, PISTON } from './testing/levelFixture.js';
import { loadLevelBytes, loadLevelText } from './levelLoader.js';
import type { LevelModel } from './levelModel.js';

/**
 * Whatever the input, a load gives either a whole model without errors, or reports with
 * at least one error and no model at all.
 */
function expectWholeOrNothing(result: LoadResult<LevelModel>, text: string | undefined): void {
  if (result.ok) {
    expect(result.warnings.every((w) => w.severity === 'warning')).toBe(true);
    // Identity, not equality: the result and its model must share one warnings array.
    expect(result.model.warnings).toBe(result.warnings);
    if (text !== undefined) {
      // JSON.parse rejects a leading byte order mark, so it is cut first. A text that loads but
      // that JSON.parse refuses throws here and fails the property.
      const parsed = JSON.parse(text.replace(/^\ufeff/, '')) as { layers: unknown[][] };
      expect([0, 1, 2, 3].map((i) => result.model.layer(i as 0).length)).toEqual(parsed.layers.map((l) => l.length));
      expect(result.model.objects.length).toBe(parsed.layers.reduce((n, l) => n + l.length, 0));
    }
  } else {
    // The exact key list proves that a failed load carries no model, not even an undefined one.
    expect(Object.keys(result)).toEqual(['ok', 'reports']);
    expect(result.reports.some((r) => r.severity === 'error')).toBe(true);
  }
  const reports = result.ok ? result.warnings : result.reports;
  for (const report of reports) expect(formatReport(report).startsWith(`${report.severity} map06.json`)).toBe(true);
}

/**
 * Id 1 stands on two objects and id 2 on the piston alone, and several paths are named by other
 * objects, so a small edit can break a link or a reference as well as the syntax. levelText adds
 * the finish, bonuses and waypoints.
 */
const valid = levelText({
  body: [
    obj('LandscapeShaper', {
      x: 1.5,
      y: -2,
      bodyName: 'objs/ground',
      vertices: [
        { x: 0, y: 0 },
        { x: 5, y: 1 },
        { x: 0, y: 4 },
      ],
      graphic: true,
    }),
    obj('ObjectBoxE', { x: 3, bodyName: 'objs/box', isAnimated: 'objs/line' }),
    obj('ToggleObjectBoxE', { bodyName: 'objs/offsetko01 (10)' }),
    obj('DynamicToggle', { id: 1, camera: true, isOngoing: true }),
    obj('CameraOffset', { id: 1 }),
  ],
  decor: [
    obj('ObjectLine', { bodyName: 'objs/line' }),
    obj('ObjectDecorE', { connectedBody: 'objs/box', g: 'tree' }),
    obj('ObjectDecorE', { isAnimated: 'objs/line' }),
  ],
  link: [obj('PivotJointE', { body1: 'objs/box', body2: 'world', id: 2, ...PISTON }), obj('ObjectZabranaE', { bodyName: 'objs/ground' })],
});

describe('malformed level texts never throw and never give part of a model', () => {
  test('the unbroken text loads', () => {
    // A failed load makes the expression false, which is not an empty array, so this one line
    // checks both success and the absence of warnings.
    const result = loadLevelText(valid, 6);
    expect(result.ok && result.warnings).toEqual([]);
  });

  test('any text', () => {
    // The second alphabet holds only JSON punctuation, digits, blanks, a backslash and the letters
    // of true, false and null, so its strings come nearer to JSON than free text does.
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string({ unit: 'grapheme', maxLength: 200 }),
          fc.string({ unit: fc.constantFrom(...'{}[]":,0123456789.eE-+ \ntruefalsnl\\'), maxLength: 200 }),
        ),
        (text) => {
          expectWholeOrNothing(loadLevelText(text, 6), undefined);
        },
      ),
      { numRuns: 500 },
    );
  });

  test('any bytes', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 200 }), (bytes) => {
        expectWholeOrNothing(loadLevelBytes(bytes, 6), undefined);
      }),
      { numRuns: 300 },
    );
  });

  const edit = fc.oneof(
    fc.record({ op: fc.constant('delete' as const), at: fc.nat(), length: fc.integer({ min: 1, max: 12 }) }),
    fc.record({
      op: fc.constant('insert' as const),
      at: fc.nat(),
      text: fc.constantFrom('{', '}', '[', ']', ',', ':', '"', 'null', '{}', '[]', '-', '.5', 'x', '\u0000', '"params":1', '"id":1.5'),
    }),
    fc.record({ op: fc.constant('truncate' as const), at: fc.nat() }),
    fc.record({ op: fc.constant('repeat' as const), at: fc.nat(), length: fc.integer({ min: 1, max: 40 }) }),
  );

  test('a valid level text with random edits', () => {
    fc.assert(
      fc.property(fc.array(edit, { minLength: 1, maxLength: 4 }), (edits) => {
        let text = valid;
        for (const e of edits) {
          // The added 1 lets an edit land at the very end and keeps the divisor above zero once a
          // truncation has emptied the text. With 10 characters, 21 % 11 gives 10, the end.
          const at = e.at % (text.length + 1);
          // Edits build on one another, each working on the text the last one left. A repeat of
          // length 2 at 1 turns abcd into abcbcd; slices past the end simply stop there.
          if (e.op === 'delete') text = text.slice(0, at) + text.slice(at + e.length);
          else if (e.op === 'insert') text = text.slice(0, at) + e.text + text.slice(at);
          else if (e.op === 'truncate') text = text.slice(0, at);
          else text = text.slice(0, at) + text.slice(at, at + e.length) + text.slice(at);
        }
        expectWholeOrNothing(loadLevelText(text, 6), text);
      }),
      { numRuns: 1500 },
    );
  });

  const className = fc.oneof(
    { weight: 6, arbitrary: fc.constantFrom(...CLASS_CATALOGUE.map((c) => c.className)) },
    { weight: 1, arbitrary: fc.string({ maxLength: 6 }) },
  );
  const path = fc.constantFrom('objs/a', 'objs/b', 'a/c', 'world', 'ziletka', 'a', 'objs/a ', '/x');
  // NaN and infinities are left out because JSON.stringify would write them as null, which is no
  // parameter value.
  const wellFormedValue = fc.oneof(
    path,
    fc.double({ noNaN: true, noDefaultInfinity: true }),
    fc.integer({ min: -2, max: 4 }),
    fc.boolean(),
    fc.array(fc.record({ x: fc.integer(), y: fc.integer() }), { maxLength: 3 }),
  );
  const paramKey = fc.constantFrom('x', 'bodyName', 'id', 'body1', 'body2', 'connectedBody', 'isAnimated', 'isPiest', 'IsLift', 'vertices', 'graphic');
  const placed = (value: fc.Arbitrary<unknown>) => fc.record({ params: fc.dictionary(paramKey, value, { maxKeys: 4 }), className });

  // Well-formed layers with random classes, references and ids reach every stage of the
  // load; two carriers stand first so that most references resolve.
  const anchors = [obj('ObjectBoxE', { bodyName: 'objs/a' }), obj('ObjectLine', { bodyName: 'objs/b' })];
  // The rare choice comes up about once in 41 draws. A level can hold 20 random objects, so an
  // even mix would put an unusual reference into most levels.
  const sometimes = <T>(usual: fc.Arbitrary<T>, rare: fc.Arbitrary<T>) => fc.oneof({ weight: 40, arbitrary: usual }, { weight: 1, arbitrary: rare });
  // No key is required, so any may be missing. Ids from -1 to 3 give both values that join no
  // group and frequent collisions.
  const wellFormedParams = fc.record(
    {
      x: wellFormedValue,
      bodyName: path,
      id: fc.integer({ min: -1, max: 3 }),
      body2: sometimes(fc.constantFrom('objs/a', 'world'), fc.constantFrom('objs/b', 'ziletka', 'objs/c')),
      isAnimated: sometimes(fc.constantFrom('objs/b', 'ziletka'), fc.constantFrom('objs/a', 'objs/c')),
      isPiest: fc.boolean(),
      IsLift: fc.boolean(),
      graphic: wellFormedValue,
    },
    { requiredKeys: [] },
  );
  // The anchors lead each of the four layers, so their paths have several carriers in one level.
  const wellFormedLayer = fc.array(fc.record({ params: wellFormedParams, className }), { maxLength: 5 }).map((objects) => [...anchors, ...objects]);
  // Anything at all where a placed object or a parameter value stands.
  const wildLayer = fc.array(
    fc.oneof(
      { weight: 5, arbitrary: placed(fc.oneof({ weight: 6, arbitrary: wellFormedValue }, { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 2 }) })) },
      { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 2 }) },
    ),
    { maxLength: 6 },
  );

  test.each([
    ['well-formed layers with random classes, references and ids', wellFormedLayer, fc.constant(6)],
    ['random structures where placed objects, values and the id stand', wildLayer, fc.oneof(fc.constant(6), fc.jsonValue({ maxDepth: 1 }))],
  ])('%s', (_, layer, id) => {
    // The tuple always yields four layers, the number the helper compares.
    fc.assert(
      fc.property(fc.tuple(layer, layer, layer, layer), id, fc.boolean(), (layers, id, extraKey) => {
        const top: Record<string, unknown> = { layers, id };
        if (extraKey) top['extra'] = 1;
        const text = JSON.stringify(top);
        expectWholeOrNothing(loadLevelText(text, 6), text);
      }),
      { numRuns: 1000 },
    );
  });
});
