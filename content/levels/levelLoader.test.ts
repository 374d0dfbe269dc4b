/*
 * Loads small level texts and byte arrays through the loader and checks either the model that
 * comes out or the reports that explain a refusal. The first groups read a shared sample level
 * through the model's lookups and typed parameter accessors, and then show that layout and key
 * order make no difference. The later groups break one thing at a time, in form, catalogue, level
 * number or encoding, and pin the kind, severity and place of what is reported. Since a warning
 * still leaves a model while an error does not, many cases check which side of that line a finding
 * falls on.
 */
import { describe, expect, test } from 'vitest';
import { formatReport, type LoaderReport } from '../report.js';
import { WAYPOINTS, at, describeModel, levelText, modelOf, obj, raw } from './testing/levelFixture.js';
import { loadLevelBytes, loadLevelText } from './levelLoader.js';

/** A small playable level with one object of each kind of parameter value. */
const sample = {
  body: [
    raw('LandscapeShaper', {
      x: 5,
      y: -7.5,
      graphic: true,
      bodyName: 'objs/teren',
      vertices: [
        { x: 0, y: 0 },
        { x: 10.5, y: 0 },
        { x: 0, y: -3 },
      ],
      rotation: 0,
      shape: true,
      line: true,
      lineId: 1,
      thick: 10,
      closed: true,
      sortingOrder: 0,
      layer: 7,
      physic: false,
    }),
    obj('ObjectBoxE', { x: 1, bodyName: 'objs/box', graphic: 'box_sprite', rotation: -0.000163924531079829 }),
    obj('ObjectBoxE', { x: 2, bodyName: 'objs/box (2)' }),
  ],
  decor: [obj('ObjectDecorE', { x: 3, graphic: 'tree', connectedBody: 'objs/box' })],
  link: [
    obj('PivotJointE', { x: 1, y: 2, body1: 'objs/box', body2: 'world', graphic: 1, id: 0 }),
    obj('MotorJointE', { body1: 'objs/box (2)', body2: 'world', id: -1, YmaximumForce: 3.40282326356119e38 }),
  ],
};

/**
 * Gives the warnings of a load that succeeded or the reports of one that failed, so the list alone
 * does not tell which it was; a test that cares must look at the severities or at the result
 * itself.
 */
function reportsOf(text: string, levelNumber = 6): readonly LoaderReport[] {
  const result = loadLevelText(text, levelNumber);
  return result.ok ? result.warnings : result.reports;
}

describe('level model lookups', () => {
  // Built once while the tests are being collected and shared by the whole group, which works
  // because no test can change a frozen model.
  const model = modelOf(loadLevelText(levelText(sample), 6));

  test('level number, file name and layers in file order', () => {
    expect(model.levelNumber).toBe(6);
    expect(model.fileName).toBe('map06');
    // The fixture completes the course: a finish trigger after the bodies, the finish and three bonuses after the links.
    expect([0, 1, 2, 3].map((i) => model.layer(i as 0).map((o) => o.className))).toEqual([
      ['LandscapeShaper', 'ObjectBoxE', 'ObjectBoxE', 'ToggleE'],
      ['ObjectDecorE'],
      ['PivotJointE', 'MotorJointE', 'CielE', 'Bonus', 'Bonus', 'Bonus'],
      ['PlayerWP', 'StartEndWP'],
    ]);
    // The running order goes on across layers instead of starting again in each: 1:0 follows the
    // four bodies and so has order 4, and the last waypoint, 3:1, has order 12.
    expect(model.objects.map(at)).toEqual(['0:0', '0:1', '0:2', '0:3', '1:0', '2:0', '2:1', '2:2', '2:3', '2:4', '2:5', '3:0', '3:1']);
    expect(model.objects.map((o) => o.order)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  });

  // The waypoint layer holds two objects, so layer 3 index 2 is one past its end. Negative,
  // fractional and too large positions must give nothing rather than throw.
  test.each([
    [0, 2, '0:2'],
    [2, 1, '2:1'],
    [3, 2, 'none'],
    [4, 0, 'none'],
    [-1, 0, 'none'],
    [0, -1, 'none'],
    [0, 0.5, 'none'],
  ])('object at layer %d index %d is %s', (layer, index, expected) => {
    expect(at(model.objectAt(layer, index))).toBe(expected);
  });

  test('objects of a class, compared exactly, and the classes present with their counts', () => {
    expect(model.objectsOfClass('ObjectBoxE').map(at)).toEqual(['0:1', '0:2']);
    expect(model.objectsOfClass('objectBoxE')).toEqual([]);
    expect(model.objectsOfClass('SpikesE')).toEqual([]);
    // Spreading the map makes its order part of the check: classes stand in order of first
    // appearance through the layers, and the three Bonus objects share one entry.
    expect([...model.classCounts]).toEqual([
      ['LandscapeShaper', 1],
      ['ObjectBoxE', 2],
      ['ToggleE', 1],
      ['ObjectDecorE', 1],
      ['PivotJointE', 1],
      ['MotorJointE', 1],
      ['CielE', 1],
      ['Bonus', 3],
      ['PlayerWP', 1],
      ['StartEndWP', 1],
    ]);
  });

  test('a placed object knows its class, whether it is catalogued, and its position', () => {
    const box = model.objectAt(0, 1)!;
    expect(box).toMatchObject({ className: 'ObjectBoxE', catalogued: true, layer: 0, index: 1 });
    expect(box.classEntry?.layers).toEqual([0]);
  });

  test('the model and everything it hands out are frozen', () => {
    const box = model.objectAt(0, 1)!;
    expect(Object.isFrozen(model)).toBe(true);
    expect(Object.isFrozen(model.objects)).toBe(true);
    expect(Object.isFrozen(model.layer(0))).toBe(true);
    expect(Object.isFrozen(model.objectsOfClass('ObjectBoxE'))).toBe(true);
    expect(Object.isFrozen(box)).toBe(true);
    expect(Object.isFrozen(box.params.keys)).toBe(true);
    expect(Object.isFrozen(model.objectAt(0, 0)!.params.points('vertices'))).toBe(true);
    // Object.freeze does not stop set or clear on a Map, so an isFrozen check would prove nothing
    // here; the maps themselves have to refuse the calls.
    expect(() => (model.classCounts as Map<string, number>).set('x', 1)).toThrow();
    expect(() => (model.bodyPathIndex as Map<string, unknown>).clear()).toThrow();
  });
});

describe('parameters keep their kind', () => {
  const model = modelOf(loadLevelText(levelText(sample), 6));
  // These three objects all have a graphic key, but as a flag, a text and a number in turn, so
  // they show that the kind belongs to the stored value and not to the key's name.
  const shaper = model.objectAt(0, 0)!.params;
  const box = model.objectAt(0, 1)!.params;
  const pivot = model.objectAt(2, 0)!.params;

  // An accessor gives undefined when the key holds another kind and never converts, so a graphic
  // of 1 does not read as true. Flags have one more case: an absent flag reads false, while absent
  // numbers and texts read undefined. The readers are functions so that each runs inside its own
  // test.
  test.each([
    ['PivotJointE graphic as number', () => pivot.number('graphic'), 1],
    ['PivotJointE graphic as flag', () => pivot.flag('graphic'), undefined],
    ['LandscapeShaper graphic as flag', () => shaper.flag('graphic'), true],
    ['LandscapeShaper graphic as number', () => shaper.number('graphic'), undefined],
    ['LandscapeShaper graphic as text', () => shaper.text('graphic'), undefined],
    ['ObjectBoxE graphic as text', () => box.text('graphic'), 'box_sprite'],
    ['absent flag', () => box.flag('isStatic'), false],
    ['absent number', () => box.number('mass'), undefined],
    ['absent text', () => box.text('bodyName2'), undefined],
    [
      'vertices as points',
      () => shaper.points('vertices'),
      [
        { x: 0, y: 0 },
        { x: 10.5, y: 0 },
        { x: 0, y: -3 },
      ],
    ],
    ['vertices as number', () => shaper.number('vertices'), undefined],
    ['a number as points', () => shaper.points('x'), undefined],
    ['noise of a whole number kept as read', () => box.number('rotation'), -0.000163924531079829],
  ])('%s', (_, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // Keys are compared with their letter case, and they keep the order of the text. Code that needs
  // a fixed order has to sort them, as describeModel does.
  test('kinds, presence and keys in stored order', () => {
    expect(['x', 'graphic', 'bodyName', 'vertices', 'nothing'].map((k) => shaper.kind(k))).toEqual(['number', 'flag', 'text', 'points', undefined]);
    expect(shaper.has('graphic')).toBe(true);
    expect(shaper.has('Graphic')).toBe(false);
    expect(shaper.keys.slice(0, 6)).toEqual(['x', 'y', 'graphic', 'bodyName', 'vertices', 'rotation']);
  });

  // The largest single-precision value is about 3.4028235e38 and this one lies just below it, so
  // Math.fround keeps it finite. A value rounded up much further while reading would narrow to
  // Infinity.
  test('the greatest single-precision value but one reads finite, and stays so when narrowed', () => {
    const force = model.objectAt(2, 1)!.params.number('YmaximumForce')!;
    expect(force).toBe(3.40282326356119e38);
    expect(Number.isFinite(Math.fround(force))).toBe(true);
  });

  // An empty array has no element to tell its kind by, yet it must count as a point list and read
  // as an empty list, not as undefined or an error. toEqual ignores key order, so the y-first
  // points compare by their values.
  test('y-first points and empty point lists are point lists', () => {
    const text = levelText({
      body: [
        obj('GroundPather', {
          bodyName: 'a/b',
          vertices: [
            { y: 2, x: 1 },
            { y: 2, x: 9 },
            { y: 7, x: 9 },
          ],
          empty: [],
        }),
      ],
    });
    const params = modelOf(loadLevelText(text, 6)).objectAt(0, 0)!.params;
    expect(params.points('vertices')).toEqual([
      { x: 1, y: 2 },
      { x: 9, y: 2 },
      { x: 9, y: 7 },
    ]);
    expect(params.points('empty')).toEqual([]);
  });
});

describe('the same level in another layout loads into an equal model', () => {
  const plain = levelText(sample);
  const expected = describeModel(modelOf(loadLevelText(plain, 6)));
  // Writes the parameters of each body object backwards. Object.entries makes a new array, so
  // reverse leaves the shared sample as it was.
  const reordered = levelText({
    ...sample,
    body: sample.body.map((o) => obj(o.className, Object.fromEntries(Object.entries(o.params).reverse()))),
  });

  // The first row loads the same text twice and so shows that one load leaves nothing behind that
  // alters the next. JSON does not allow a byte-order mark before the value, so the loader has to
  // drop it before parsing.
  test.each([
    ['loaded again', plain],
    ['with a byte-order mark', `\ufeff${plain}`],
    ['over many lines with indentation', JSON.stringify(JSON.parse(plain), null, 2)],
    ['with params keys in another order', reordered],
  ])('%s', (_, text) => {
    expect(describeModel(modelOf(loadLevelText(text, 6)))).toEqual(expected);
  });

  // EF BB BF is the same mark encoded in UTF-8. This case enters through the bytes, so it also
  // covers the decoding step that the text cases skip.
  test('from bytes with a UTF-8 byte-order mark', () => {
    const bytes = new Uint8Array([0xef, 0xbb, 0xbf, ...new TextEncoder().encode(plain)]);
    expect(describeModel(modelOf(loadLevelBytes(bytes, 6)))).toEqual(expected);
  });
});

describe('checks of form', () => {
  // Gives the JSON text of n empty layers, such as [[],[],[]] for 3, to be set into hand-written
  // level texts.
  const layersOf = (n: number): string => JSON.stringify(Array.from({ length: n }, () => []));

  // Each row breaks one rule and names the report kind and the wording of what was found. The
  // syntax row leaves that wording open, so only its kind, severity and file are checked.
  test.each([
    ['no JSON value', '{"layers":[[],[],[],[]],"id":6', 'json-syntax', undefined],
    ['a top array', '[[],[],[],[]]', 'top-not-object', 'an array of 4'],
    ['a top number', '6', 'top-not-object', '6'],
    ['no layers', '{"id":6}', 'layers-missing', 'an object without layers'],
    ['three layers', `{"layers":${layersOf(3)},"id":6}`, 'bad-layers', 'an array of 3'],
    ['five layers', `{"layers":${layersOf(5)},"id":6}`, 'bad-layers', 'an array of 5'],
    ['a layer that is no array', '{"layers":[[],{},[],[]],"id":6}', 'bad-layers', 'an array of 4; element 1 is no array'],
    ['layers no array', '{"layers":{},"id":6}', 'bad-layers', 'an object'],
    ['id absent', `{"layers":${layersOf(4)}}`, 'bad-id', 'nothing'],
    ['id a text', `{"layers":${layersOf(4)},"id":"6"}`, 'bad-id', '"6"'],
    ['id fractional', `{"layers":${layersOf(4)},"id":6.5}`, 'bad-id', '6.5'],
    ['id of another level', `{"layers":${layersOf(4)},"id":7}`, 'id-mismatch', '7'],
  ])('%s is an error', (_, text, kind, found) => {
    const result = loadLevelText(text, 6);
    expect(result.ok).toBe(false);
    // A refused load must lack the model key altogether; a key holding undefined would fail here.
    expect('model' in result).toBe(false);
    // Looks the report up by kind instead of taking the first, since a level of empty layers may
    // draw other reports as well.
    const report = (result as { reports: readonly LoaderReport[] }).reports.find((r) => r.kind === kind);
    expect(report).toMatchObject({ severity: 'error', file: 'map06.json' });
    if (found !== undefined) expect(report?.found).toBe(found);
  });

  test('a text that is no JSON names where reading stopped', () => {
    const [report] = reportsOf('{"layers":\n  [[],[],[],[]],\n  "id": 6,\n}');
    expect(report).toMatchObject({ severity: 'error', kind: 'json-syntax', place: { at: 'text', line: 4, column: 1 } });
  });

  test('an id of another level names both numbers', () => {
    const [report] = reportsOf(levelText({}, 7));
    expect(report).toMatchObject({ kind: 'id-mismatch', key: 'id', found: '7' });
    expect(report?.expected).toContain('6');
  });

  // The joint names a body that does not exist in this level. Both errors must come out of one
  // load, the id first, so checking has to go on after the id has failed.
  test('a wrong id does not hide the findings of the layers', () => {
    const text = levelText({ link: [obj('PivotJointE', { body1: 'objs/none', body2: 'world', id: 0 })] }, 7);
    expect(reportsOf(text).map((r) => `${r.severity} ${r.kind}`)).toEqual(['error id-mismatch', 'error unresolved-reference']);
  });

  // JSON.stringify writes a whole number without a fraction, so 6.0 has to be put into the text by
  // hand. The check on the text guards against a replace that matched nothing, which would let the
  // test pass without testing anything.
  test('id written as 6.0 in map06 is accepted', () => {
    const text = levelText({}).replace('"id":6', '"id":6.0');
    expect(text).toContain('6.0');
    expect(loadLevelText(text, 6).ok).toBe(true);
  });

  test('a further top-level key is ignored with a warning', () => {
    const text = levelText({}).replace('{"layers"', '{"name":"x","layers"');
    const result = loadLevelText(text, 6);
    // If the load failed, the expression would be false and not equal the list, so this one line
    // checks both the success and the single warning.
    expect(result.ok && result.warnings).toEqual([expect.objectContaining({ severity: 'warning', kind: 'unknown-top-key', key: 'name' })]);
  });

  // The last column is the class the report can name: it is known when only params is at fault and
  // undefined when className is missing or no text. A sound object stands first, so the faulty one
  // must be reported at index 1.
  test.each([
    ['a number', 5, undefined],
    ['null', null, undefined],
    ['no className', { params: { x: 1 } }, undefined],
    ['a className that is no text', { params: { x: 1 }, className: 5 }, undefined],
    ['no params', { className: 'ObjectBoxE' }, 'ObjectBoxE'],
    ['params that are no object', { params: [1], className: 'ObjectBoxE' }, 'ObjectBoxE'],
  ])('an element that is %s is an error at its position', (_, element, className) => {
    const reports = reportsOf(levelText({ decor: [obj('ObjectDecorE'), element] }));
    expect(reports).toEqual([expect.objectContaining({ severity: 'error', kind: 'bad-placed-object', place: { at: 'object', layer: 1, index: 1 } })]);
    expect(reports[0]!.className).toBe(className);
  });

  // A point is exactly an x and a y, both numbers; a third key, a text coordinate or a missing y
  // makes the whole value unusable. Exactly one report is expected, so a list of bad points is not
  // reported point by point.
  test.each([
    ['null', null],
    ['an object', { x: 1 }],
    ['an array of numbers', [1, 2]],
    ['points with a third key', [{ x: 1, y: 2, z: 3 }]],
    ['points with a text', [{ x: '1', y: 2 }]],
    ['points missing y', [{ x: 1, x2: 2 }]],
    ['a nested array', [[{ x: 1, y: 2 }]]],
  ])('a parameter that is %s is an error naming position, class and key', (_, value) => {
    const reports = reportsOf(levelText({ body: [obj('ObjectBoxE', { x: 1, bodyName: 'a/b', weird: value })] }));
    expect(reports).toEqual([
      expect.objectContaining({
        severity: 'error',
        kind: 'bad-param-value',
        place: { at: 'object', layer: 0, index: 0 },
        className: 'ObjectBoxE',
        key: 'weird',
      }),
    ]);
  });

  // The key is present but its value is unusable, and it must not be reported a second time as
  // missing or as an incomplete group. The expected key is the first of params, so a new row has
  // to put its null there.
  test.each([
    ['a key its class always holds', { x: null }],
    ['one key of a group', { colorR: null, colorG: 66, colorB: 47, colorA: 255 }],
  ])('a null in %s is told of once, as no parameter value', (_, params) => {
    const reports = reportsOf(levelText({ body: [obj('ObjectBoxE', { bodyName: 'a/b', ...params })] }));
    expect(reports.map((r) => `${r.kind} ${r.key}`)).toEqual([`bad-param-value ${Object.keys(params)[0]}`]);
  });

  test('every error of form is reported, in file order', () => {
    const reports = reportsOf(levelText({ body: [obj('ObjectBoxE', { a: null, b: {} }), 3], waypoint: ['x', ...WAYPOINTS] }));
    // Words three to five of a formatted report are its position, after the severity and the file
    // name. The two bad values of object 0 come first, then the bare 3 beside it, then the text in
    // the waypoint layer.
    expect(reports.map((r) => `${r.kind} ${formatReport(r).split(' ').slice(2, 5).join(' ')}`)).toEqual([
      'bad-param-value layer 0 #0',
      'bad-param-value layer 0 #0',
      'bad-placed-object layer 0 #1',
      'bad-placed-object layer 3 #0',
    ]);
  });
});

describe('the class catalogue at load', () => {
  test.each([
    ['a class outside the catalogue', 'Trampoline', 0, 'unknown-class'],
    ['a class that differs only in letter case', 'objectBoxE', 0, 'unknown-class'],
    ['a Bonus in the body layer', 'Bonus', 0, 'class-in-wrong-layer'],
    ['a PlayerWP in the link layer', 'PlayerWP', 2, 'class-in-wrong-layer'],
  ])('%s gives a warning and stays in its layer and class lookup', (_, className, layer, kind) => {
    // A level holds one start point and three bonuses, wherever they stand.
    const layers = [
      [],
      [],
      className === 'Bonus' ? [obj('Bonus'), obj('Bonus')] : [],
      className === 'PlayerWP' ? [obj('StartEndWP')] : [...WAYPOINTS],
    ] as unknown[][];
    // The object under test completes the counts set up above: with two Bonus objects among the
    // links, the one added to the bodies is the third, so no report about counts joins the
    // expected one.
    layers[layer]!.push(obj(className, { x: 1, y: 2 }));
    const result = loadLevelText(levelText({ body: layers[0], decor: layers[1], link: layers[2], waypoint: layers[3] }), 6);
    const model = modelOf(result);
    // Lookups run in layer order, so for Bonus the first hit is the misplaced one in layer 0 and
    // not one of those among the links.
    const object = model.objectsOfClass(className)[0]!;
    expect(object.layer).toBe(layer);
    // A class in the wrong layer is still catalogued; only a name the catalogue does not hold,
    // even if it differs just in letter case, is not.
    expect(object.catalogued).toBe(kind !== 'unknown-class');
    expect(model.warnings).toEqual([expect.objectContaining({ severity: 'warning', kind, className, place: { at: 'object', layer, index: object.index } })]);
  });

  // ObjectDecorE also loads without a warning from the decor layer, as the next test shows, so a
  // class can belong to more than one layer.
  test('ObjectE in the decor layer and ObjectDecorE in the body layer stand in layers of their own', () => {
    const text = levelText({ body: [obj('ObjectDecorE', { bodyName: 'objs/d' })], decor: [obj('ObjectE', { bodyName: 'objs/e' })] });
    expect(modelOf(loadLevelText(text, 6)).warnings).toEqual([]);
  });

  // Level 0 may do without a PlayerWP and without links. The id in the text has to be 0 as well,
  // to match the number asked for.
  test('a backdrop level with an empty link layer and StartEndWP alone loads without a report', () => {
    const text = levelText(
      { body: [obj('LandscapeShaper', { bodyName: 'objekty/teren', id: -1 })], decor: [obj('ObjectDecorE')], waypoint: [obj('StartEndWP', { x: 0, y: 0 })] },
      0,
    );
    const result = loadLevelText(text, 0);
    expect(result.ok && result.warnings).toEqual([]);
    expect(modelOf(result).layer(2)).toEqual([]);
    expect(modelOf(result).fileName).toBe('map00');
  });
});

describe('loading', () => {
  // -1 and 21 lie just outside the range of 0 to 20. NaN needs its own row because every ordered
  // comparison with it is false, so a test for too small or too large would let it through.
  test.each([[-1], [21], [2.5], [Number.NaN]])('level number %s is no level', (levelNumber) => {
    const result = loadLevelText(levelText({}), levelNumber);
    expect(result.ok).toBe(false);
    expect(!result.ok && result.reports[0]).toMatchObject({ severity: 'error', kind: 'no-such-level' });
  });

  test('bytes that are no UTF-8 give a report with the place', () => {
    const bytes = new TextEncoder().encode(levelText({ body: [obj('ObjectDecorE', { graphic: 'Xe' })] }));
    // 0x58 is the letter X, put into the graphic name to mark a byte that can be swapped. The byte
    // 0xff occurs nowhere in valid UTF-8, so decoding has to fail there.
    bytes[bytes.indexOf(0x58)] = 0xff;
    const result = loadLevelBytes(bytes, 6);
    expect(!result.ok && result.reports).toEqual([
      expect.objectContaining({ severity: 'error', kind: 'not-utf8', place: expect.objectContaining({ at: 'text' }) }),
    ]);
  });

  test('reports name the file given', () => {
    const result = loadLevelText('{', 6, { file: 'assets/levels/map06.json' });
    expect(!result.ok && formatReport(result.reports[0]!)).toMatch(/^error assets\/levels\/map06\.json 1:2 /);
  });
});
