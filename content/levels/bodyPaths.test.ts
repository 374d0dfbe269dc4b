/*
 * Checks how body paths are split, which classes a reference key accepts, and what the references
 * of a loaded level resolve to. Most cases list objects under `body`, `decor` and `link`, turn
 * them into level text and run that through `loadLevelText`, so parsing, indexing and resolving
 * are tested together. Positions are written `layer:index`, with `body` as 0, `decor` as 1 and
 * `link` as 2, and the index follows the order of the list. Cases that expect a model go through
 * `load`; those about errors or the bare list of reports go through `reportsOf`.
 */
import { describe, expect, test } from 'vitest';
import type { LoaderReport } from '../report.js';
import { bodyPathParts, keyAccepts } from './bodyPaths.js';
import { at, finishPair, FIXTURE_FINISH_PATH, levelText, modelOf, obj, type FixtureLayers } from './testing/levelFixture.js';
import { loadLevelText } from './levelLoader.js';
import type { LevelModel } from './levelModel.js';

function load(layers: FixtureLayers): LevelModel {
  return modelOf(loadLevelText(levelText(layers), 6));
}

function reportsOf(layers: FixtureLayers): readonly LoaderReport[] {
  const result = loadLevelText(levelText(layers), 6);
  // A successful load has just warnings to give, while a failed one can mix errors and warnings in
  // one list. Cases that care about the difference must therefore look at `severity`.
  return result.ok ? result.warnings : result.reports;
}

/** The resolution of a key, written short: `world`, `animation x`, a position, or a list of positions. */
function resolved(model: LevelModel, layer: number, index: number, key: string): unknown {
  // The `!` is not checked at run time, so a case must name a position that exists. The cast lets
  // the tables pass their keys as plain strings.
  const r = model.resolve(model.objectAt(layer, index)!, key as 'body1');
  // Covers a key the object does not have as well as a value that names nothing, such as a barrier
  // with no ground on its path.
  if (!r) return 'nothing';
  if (r.kind === 'world') return 'world';
  if (r.kind === 'animation') return `animation ${r.name}`;
  // One carrier becomes a bare text such as `0:1` and several become an array, so the expected
  // value also pins which of the two kinds came back.
  if (r.kind === 'carrier') return at(r.carrier);
  if (r.kind === 'candidates') return r.candidates.map(at);
  return { group: r.group, members: r.members.map(at) };
}

describe('body path syntax', () => {
  // A path needs exactly one slash with text on both sides: `a/b/c` has two, `/name` and `group/`
  // have an empty half. Spaces, brackets and numbers stay in the parts unchanged.
  test.each([
    ['objs/dom (14)', { group: 'objs', name: 'dom (14)' }],
    ['vytah01 (5)_zastav_sip (1)/vozik01_2', { group: 'vytah01 (5)_zastav_sip (1)', name: 'vozik01_2' }],
    ['objs/New Terrain (30)', { group: 'objs', name: 'New Terrain (30)' }],
    ['world', undefined],
    ['/name', undefined],
    ['group/', undefined],
    ['a/b/c', undefined],
    ['', undefined],
  ])('%j', (path, parts) => {
    expect(bodyPathParts(path)).toEqual(parts);
  });

  // Acceptance depends on key and class together: `isAnimated` takes an ObjectLine and refuses an
  // ObjectBoxE, while `body1` takes the ObjectBoxE and `body2` refuses the line.
  test.each([
    ['body1', 'ObjectBoxE', true],
    ['connectedBody', 'ObjectDecorE', true],
    ['body2', 'ObjectLine', false],
    ['targetBody', 'ObjectZabranaE', false],
    ['distBody', 'SoundE', false],
    ['isAnimated', 'ObjectLine', true],
    ['isAnimated', 'ObjectBoxE', false],
  ] as const)('%s accepts %s: %s', (key, className, accepts) => {
    expect(keyAccepts(key, className)).toBe(accepts);
  });
});

describe('resolving references', () => {
  // The order matters: these stand at 0:0, 0:1 and 0:2, which the tables below expect, and an
  // object appended to them lands at index 3.
  const carriers = [
    obj('ObjectBoxE', { bodyName: 'objs/ciel (2)' }),
    obj('ObjectBoxE', { bodyName: 'objs/ciel (3)' }),
    obj('ObjectE', { bodyName: 'objs/forLineLeft' }),
  ];

  // Each key on a class whose table reads it.
  test.each([
    ['body2 "world" is the fixed world', 'PivotJointE', 'body2', 'world', 'world'],
    ['a path resolves to its one carrier', 'PivotJointE', 'body1', 'objs/ciel (2)', '0:0'],
    ['a numbered suffix is part of the name', 'PivotJointE', 'body1', 'objs/ciel (3)', '0:1'],
    ['an isAnimated without a slash is an animation name', 'ObjectDecorE', 'isAnimated', 'ziletka', 'animation ziletka'],
    ['a path of an ObjectE resolves to it', 'NastavPositionE', 'targetBody', 'objs/forLineLeft', '0:2'],
  ])('%s', (_, className, key, value, expected) => {
    // The object under test comes first in its own layer, `decor` for ObjectDecorE and `link` for
    // the rest, so index 0 finds it.
    const layer = className === 'ObjectDecorE' ? 1 : 2;
    const object = obj(className, { [key]: value });
    const model = load({ body: carriers, decor: layer === 1 ? [object] : [], link: layer === 2 ? [object] : [] });
    expect(resolved(model, layer, 0, key)).toEqual(expected);
    expect(model.warnings).toEqual([]);
  });

  // Paths are compared as exact text, so another letter case or a trailing space misses. A carried
  // path also fails when its carrier's class does not suit the key, as with `isAnimated` and the
  // ObjectBoxE at 0:0.
  test.each([
    ['"world" in body1', 'PivotJointE', 'body1', 'world'],
    ['"world" in connectedBody', 'ObjectDecorE', 'connectedBody', 'world'],
    ['a letter in another case', 'PivotJointE', 'body1', 'objs/Ciel (2)'],
    ['a trailing space', 'PivotJointE', 'body1', 'objs/ciel (2) '],
    ['a path nobody carries', 'NastavPositionE', 'currentBody', 'objs/ciel (4)'],
    ['an isAnimated path carried by a body only', 'ObjectDecorE', 'isAnimated', 'objs/ciel (2)'],
    // A key outside the class's table is still a reference, and still resolved.
    ['a reference that is a number, on a class that does not read the key', 'ObjectBoxE', 'body1', 5],
  ])('%s is unresolved, an error naming position, class, key and value', (_, className, key, value) => {
    const layer = className === 'ObjectDecorE' ? 1 : className === 'ObjectBoxE' ? 0 : 2;
    const object = obj(className, { [key]: value });
    const reports = reportsOf({ body: [...carriers, ...(layer === 0 ? [object] : [])], decor: layer === 1 ? [object] : [], link: layer === 2 ? [object] : [] });
    // An ObjectBoxE follows the three shared carriers in `body`, so its report must point at index
    // 3; the other classes stand first in their layers.
    const index = layer === 0 ? carriers.length : 0;
    expect(reports.filter((r) => r.severity === 'error')).toEqual([
      expect.objectContaining({
        severity: 'error',
        kind: 'unresolved-reference',
        place: { at: 'object', layer, index },
        className,
        key,
        found: JSON.stringify(value),
      }),
    ]);
    // The ObjectBoxE row also gets a warning because its class does not read `body1`. The other
    // rows must give no warning beside their error.
    expect(reports.filter((r) => r.severity === 'warning').map((r) => r.kind)).toEqual(layer === 0 ? ['unknown-key'] : []);
  });

  test.each([
    ['a number', 'PivotJointE', 'body1', 5],
    ['a flag', 'ObjectMotorovkaE', 'distBody', true],
  ])('a reference that is %s is reported once, by the key table of its class', (_, className, key, value) => {
    const object = obj(className, { [key]: value });
    const reports = reportsOf({
      body: [...carriers, ...(className === 'ObjectMotorovkaE' ? [object] : [])],
      link: className === 'PivotJointE' ? [object] : [],
    });
    // The whole list is compared, without a filter, so a second `unresolved-reference` report for
    // the same value would fail the case.
    expect(reports).toEqual([expect.objectContaining({ severity: 'error', kind: 'wrong-kind', className, key, found: JSON.stringify(value) })]);
  });

  test('a connectedBody naming a path that only an ObjectLine carries is unresolved: a path is no body', () => {
    const reports = reportsOf({ decor: [obj('ObjectLine', { bodyName: 'objs/line' }), obj('ObjectDecorE', { connectedBody: 'objs/line' })] });
    // The line, with no points, says so too.
    expect(reports.map((r) => r.kind)).toEqual(['short-line', 'unresolved-reference']);
  });

  test('isAnimated resolves to an ObjectLine that stands later in file order', () => {
    // The box is in layer 0 and its line in layer 1, so resolving has to wait until the objects of
    // all layers are indexed.
    const model = load({
      body: [obj('ObjectBoxE', { bodyName: 'objs/box', isAnimated: 'objs/line_vytah' })],
      decor: [obj('ObjectLine', { bodyName: 'objs/line_vytah' })],
    });
    expect(resolved(model, 0, 0, 'isAnimated')).toBe('1:0');
  });

  test('a DynamicToggle whose isAnimated names its own path resolves to the ObjectLine sharing it, not to itself', () => {
    const model = load({
      body: [obj('DynamicToggle', { bodyName: 'lano_konzolove/konzola01', isAnimated: 'lano_konzolove/konzola01', id: 1 }), obj('Arrow', { id: 1 })],
      decor: [obj('ObjectLine', { bodyName: 'lano_konzolove/konzola01' }), obj('ObjectDecorE', { isAnimated: 'lano_konzolove/konzola01' })],
    });
    // The toggle at 0:0 and the line at 1:0 carry the same path. The class check for `isAnimated`
    // leaves the line as the single match, hence no candidates warning.
    expect(resolved(model, 0, 0, 'isAnimated')).toBe('1:0');
    expect(model.warnings).toEqual([]);
  });

  test('two candidates at both ends of a joint: each end keeps both in file order and warns', () => {
    const model = load({
      body: [obj('ObjectBoxE', { bodyName: 'objs/forLineLeft' })],
      decor: [obj('ObjectE', { bodyName: 'objs/forLineLeft' })],
      link: [obj('PivotJointE', { body1: 'objs/forLineLeft', body2: 'objs/forLineLeft', id: 0 })],
    });
    expect(resolved(model, 2, 0, 'body1')).toEqual(['0:0', '1:0']);
    expect(resolved(model, 2, 0, 'body2')).toEqual(['0:0', '1:0']);
    // The warnings count per key, so one joint gives two. The shared path itself adds none,
    // because its carriers, an ObjectBoxE and an ObjectE, differ in class.
    expect(model.warnings).toEqual([
      expect.objectContaining({
        severity: 'warning',
        kind: 'reference-candidates',
        key: 'body1',
        found: '"objs/forLineLeft" carried by layer 0 #0, layer 1 #0',
      }),
      expect.objectContaining({ severity: 'warning', kind: 'reference-candidates', key: 'body2' }),
    ]);
    // Back references are kept for each candidate, not just the first: the object at 1:0 is the
    // second candidate and still lists both ends of the joint.
    expect(model.referencesTo(model.objectAt(1, 0)!).map((r) => `${at(r.object)} ${r.key}`)).toEqual(['2:0 body1', '2:0 body2']);
  });

  test('carriers of different classes share a path without a warning: the finish polygon and its trigger', () => {
    const finish = finishPair(1, 'objs/ciel');
    const model = load({ body: [finish.trigger], link: [finish.polygon] });
    expect(model.carriersOf('objs/ciel').map((o) => o.className)).toEqual(['ToggleE', 'CielE']);
    expect(model.warnings).toEqual([]);
  });

  test('references to a carrier are listed in file order with their keys', () => {
    const model = load({
      body: [obj('ObjectBoxE', { bodyName: 'objs/box' }), obj('ObjectBoxE', { bodyName: 'objs/other' })],
      decor: [obj('ObjectDecorE', { connectedBody: 'objs/box' })],
      link: [
        obj('PivotJointE', { body1: 'objs/other', body2: 'objs/box', id: 0 }),
        obj('NastavPositionE', { currentBody: 'objs/box', targetBody: 'objs/box' }),
      ],
    });
    // An entry stands for one key of one object, so the object at 2:1 appears twice, once for each
    // of its two keys.
    expect(model.referencesTo(model.objectAt(0, 0)!).map((r) => `${at(r.object)} ${r.key}`)).toEqual([
      '1:0 connectedBody',
      '2:0 body2',
      '2:1 currentBody',
      '2:1 targetBody',
    ]);
    expect(model.referencesTo(model.objectAt(1, 0)!)).toEqual([]);
    expect(resolved(model, 0, 0, 'body1')).toBe('nothing');
  });
});

describe('the body path index', () => {
  test('lists every carrier of a path in file order, whatever its class, and duplicates warn once per class', () => {
    const model = load({
      body: [
        obj('LandscapeShaper', { bodyName: 'objs/terenko22 (26)', id: -1 }),
        obj('GroundPather', { bodyName: 'objs/terenko22 (26)' }),
        obj('LandscapeShaper', { bodyName: 'objs/terenko22 (26)' }),
        obj('ObjectDecorE', { bodyName: 'objs/deco' }),
      ],
      decor: [obj('ObjectE', { bodyName: 'objs/deco' })],
    });
    expect(model.carriersOf('objs/terenko22 (26)').map(at)).toEqual(['0:0', '0:1', '0:2']);
    expect(model.carriersOf('objs/deco').map(at)).toEqual(['0:3', '1:0']);
    expect(model.carriersOf('objs/nothing')).toEqual([]);
    // Keys stand in the order in which their paths first occur. The finish path comes last
    // although this case sets no finish itself.
    expect([...model.bodyPathIndex.keys()]).toEqual(['objs/terenko22 (26)', 'objs/deco', FIXTURE_FINISH_PATH]);
    // The GroundPather at 0:1 shares the path but is left out of `found`, since duplicates are
    // counted within one class. The report sits at the first of them, 0:0. `objs/deco` has two
    // carriers of different classes and so gives no warning.
    expect(model.warnings).toEqual([
      expect.objectContaining({
        severity: 'warning',
        kind: 'duplicate-body-path',
        className: 'LandscapeShaper',
        place: { at: 'object', layer: 0, index: 0 },
        found: '"objs/terenko22 (26)" carried by layer 0 #0, layer 0 #2',
      }),
    ]);
  });

  test('six ObjectE of one path stay six placed objects, with one warning', () => {
    const model = load({ body: Array.from({ length: 6 }, (_, i) => obj('ObjectE', { x: i * 100, bodyName: 'objs/sodu_nedotyk_mina' })) });
    expect(model.objectsOfClass('ObjectE')).toHaveLength(6);
    expect(model.carriersOf('objs/sodu_nedotyk_mina')).toHaveLength(6);
    expect(model.warnings.map((w) => w.kind)).toEqual(['duplicate-body-path']);
  });

  test('a reference to a duplicate path keeps its carriers as candidates', () => {
    const reports = reportsOf({
      body: [obj('GroundPather', { bodyName: 'objs/dom (12)' }), obj('GroundPather', { bodyName: 'objs/dom (12)' })],
      decor: [obj('ObjectDecorE', { connectedBody: 'objs/dom (12)' })],
    });
    expect(reports.map((r) => r.kind)).toEqual(['duplicate-body-path', 'reference-candidates']);
  });

  test.each(['no slash', 'two/sla/shes', '/empty group', 'empty name/'])('a bodyName %j warns and is indexed whole', (path) => {
    // The malformed text is still a working key: `body1` repeats it exactly and reaches the box.
    // `body2` is the fixed world, so it adds no report of its own.
    const model = load({ body: [obj('ObjectBoxE', { bodyName: path })], link: [obj('AngleJointE', { body1: path, body2: 'world', id: 0 })] });
    expect(model.warnings).toEqual([
      expect.objectContaining({ severity: 'warning', kind: 'malformed-body-path', key: 'bodyName', found: JSON.stringify(path) }),
    ]);
    expect(model.carriersOf(path).map(at)).toEqual(['0:0']);
    expect(resolved(model, 2, 0, 'body1')).toBe('0:0');
  });
});

describe('the bodyName of ObjectZabranaE and SoundE', () => {
  test.each([
    ['a GroundPather', 'GroundPather'],
    ['a LandscapeShaper', 'LandscapeShaper'],
    ['a ToggleE', 'ToggleE'],
  ])('an ObjectZabranaE acts on %s of its path', (_, className) => {
    // The ObjectBoxE at 0:0 carries the same path as a decoy. The barrier must pass over it and
    // take the object at 0:1, without reporting several matches.
    const model = load({
      body: [obj('ObjectBoxE', { bodyName: 'objs/ground' }), obj(className, { bodyName: 'objs/ground', ...(className === 'ToggleE' ? { id: 1 } : {}) })],
      link: [obj('ObjectZabranaE', { bodyName: 'objs/ground' }), ...(className === 'ToggleE' ? [obj('PosuvakE', { id: 1 })] : [])],
    });
    expect(resolved(model, 2, 0, 'bodyName')).toBe('0:1');
    expect(model.referencesTo(model.objectAt(0, 1)!).map((r) => `${at(r.object)} ${r.key}`)).toEqual(['2:0 bodyName']);
    expect(model.warnings).toEqual([]);
  });

  test('an ObjectZabranaE with nothing to act on warns and names nothing', () => {
    const model = load({ body: [obj('ObjectBoxE', { bodyName: 'objs/ground' })], link: [obj('ObjectZabranaE', { bodyName: 'objs/ground' })] });
    expect(resolved(model, 2, 0, 'bodyName')).toBe('nothing');
    // The box does carry the path, but its class is not one a barrier acts on. The result is a
    // warning, so the level still loads.
    expect(model.warnings).toEqual([
      expect.objectContaining({ kind: 'barrier-names-nothing', found: '"objs/ground"', place: { at: 'object', layer: 2, index: 0 } }),
    ]);
  });

  test('an ObjectZabranaE with two grounds warns with their positions and keeps both', () => {
    const model = load({
      body: [obj('GroundPather', { bodyName: 'objs/g' }), obj('LandscapeShaper', { bodyName: 'objs/g' })],
      link: [obj('ObjectZabranaE', { bodyName: 'objs/g' })],
    });
    expect(resolved(model, 2, 0, 'bodyName')).toEqual(['0:0', '0:1']);
    expect(model.warnings).toEqual([expect.objectContaining({ kind: 'barrier-names-several', found: '"objs/g" carried by layer 0 #0, layer 0 #1' })]);
  });

  test('a SoundE belongs to the group its object name names', () => {
    const model = load({
      body: [obj('ObjectBoxE', { bodyName: 'tank01/kolo' }), obj('ObjectBoxE', { bodyName: 'objs/tank01 (1)' }), obj('ObjectE', { bodyName: 'tank01/hlaven' })],
      link: [obj('SoundE', { bodyName: 'objs/tank01' })],
    });
    // The part after the slash of the sound's own path, `tank01`, is looked up as a group. Members
    // are the objects with `tank01` before the slash, 0:0 and 0:2; `objs/tank01 (1)` belongs to
    // group `objs` and stays out.
    expect(resolved(model, 2, 0, 'bodyName')).toEqual({ group: 'tank01', members: ['0:0', '0:2'] });
    expect(model.referencesTo(model.objectAt(0, 2)!).map((r) => r.key)).toEqual(['bodyName']);
    expect(model.carriersOf('objs/tank01').map(at)).toEqual(['2:0']);
    expect(model.warnings).toEqual([]);
  });

  test('a SoundE whose object name is no group warns and names nothing', () => {
    // Here `tank01` occurs just as an object name inside group `objs`, which does not make it a
    // group.
    const model = load({ body: [obj('ObjectBoxE', { bodyName: 'objs/tank01' })], link: [obj('SoundE', { bodyName: 'objs/tank01' })] });
    expect(resolved(model, 2, 0, 'bodyName')).toBe('nothing');
    expect(model.warnings.map((w) => w.kind)).toEqual(['sound-group-missing']);
  });

  test('neither is a body that a reference can name', () => {
    const reports = reportsOf({
      body: [obj('GroundPather', { bodyName: 'objs/g' })],
      link: [obj('ObjectZabranaE', { bodyName: 'objs/z' }), obj('PivotJointE', { body1: 'objs/z', body2: 'world', id: 0 })],
    });
    // The barrier at 2:0 carries `objs/z`, yet the joint's `body1` cannot resolve to it. Its
    // report comes before the joint's because it stands first in the layer.
    expect(reports.map((r) => r.kind)).toEqual(['barrier-names-nothing', 'unresolved-reference']);
  });
});
