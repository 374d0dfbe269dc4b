/*
 * Loads small made-up levels through the whole loader and checks what comes out about joints,
 * brackets, body controllers, lines and animation names. A fixture lists objects by layer; it is
 * turned into level text and loaded, and a test then looks either at the resulting model or at the
 * reports shortened to one string each. Objects are identified by layer and position, so the order
 * in which a fixture lists them is part of what is asserted. Most expectations compare complete
 * lists, so an additional report or a changed report order fails the test as well.
 */
import { describe, expect, test } from 'vitest';
import type { LoaderReport } from '../../report.js';
import { at, levelText, LIFT, modelOf, obj, PISTON, SOFT_SPRING, type FixtureLayers, type FixtureObject } from '../testing/levelFixture.js';
import { loadLevelText } from '../levelLoader.js';
import type { LevelModel } from '../levelModel.js';
import { CLASS_DESCRIPTIONS } from './classRegistry.js';
import type { JointEnd } from './machinery.js';

/**
 * Gives the warnings of a level that loads and the reports of one that does not, so a test can
 * expect errors and warnings in the same form without first asking whether the load succeeded.
 */
function reportsOf(layers: FixtureLayers): readonly LoaderReport[] {
  const result = loadLevelText(levelText(layers), 6);
  return result.ok ? result.warnings : result.reports;
}

/**
 * For tests that need a model. Tests that expect the load to fail go through `reportsOf` instead.
 */
function load(layers: FixtureLayers): LevelModel {
  return modelOf(loadLevelText(levelText(layers), 6));
}

/** Each object in the main layer of its class. */
function layered(objects: readonly FixtureObject[]): FixtureLayers {
  // The first layer in a class description counts as its main one: ObjectDecorE lists decor before
  // body and so lands in decor. A class without a description falls back to layer 0.
  const layerOf = (o: FixtureObject): number => CLASS_DESCRIPTIONS.get(o.className)?.layers[0] ?? 0;
  // Filtering keeps the relative order inside a layer, but positions are counted per layer: a
  // joint listed second, after a box, becomes object 0 of layer 2.
  return { body: objects.filter((o) => layerOf(o) === 0), decor: objects.filter((o) => layerOf(o) === 1), link: objects.filter((o) => layerOf(o) === 2) };
}

/**
 * Severity, class, key and kind, with a dash where a report has no class or key, as in "error
 * PivotJointE cas_start missing-variant-key". The `found` and `expected` texts are left out, so
 * tests that care about wording check them separately.
 */
const short = (r: LoaderReport): string => `${r.severity} ${r.className ?? '-'} ${r.key ?? '-'} ${r.kind}`;

/**
 * Flattens a joint end for comparison: "none" for an absent end, "world", one position such as
 * "0:0" for a settled body, or an array of positions while several candidates remain. The array is
 * what tells an undecided end from a decided one.
 */
const end = (e: JointEnd | undefined): unknown =>
  e === undefined ? 'none' : e.kind === 'world' ? 'world' : e.kind === 'body' ? at(e.carrier) : e.candidates.map(at);

/**
 * Holds the marker and the five keys that a rotor needs beyond those of every motor. Tests spread
 * it and set one key to undefined to provoke a missing key.
 */
const ROTOR = { isRotor: true, rate: -250, time: 6.5, rate2: 50, cas_start: 0, cas_akcia2: 2, lim_min: -90, lim_max: 90 };
/**
 * `rotation` is among the keys a catapult needs, so it is given here although its value is 0; the
 * check asks whether a key stands, not what it holds.
 */
const CATAPULT = { vrhac: true, id: -1, rate: 80, lim_min: -180, lim_max: 135, min_vzd: 386.9, pauza: 0, rotation: 0 };

describe('joint variants', () => {
  // A key given as undefined is left out of the object, even where the class sample has it. The
  // wheel motor row uses this to drop `rotation`, which a plain motor needs and a wheel motor does
  // not.
  test.each([
    ['no marker', 'PivotJointE', 'plain-pin', { id: 0 }],
    ['isPiest', 'PivotJointE', 'piston', { id: 4, ...PISTON }],
    ['IsLift', 'PivotJointE', 'lift', LIFT],
    ['soft with isCustomJoint', 'PivotJointE', 'soft-spring', SOFT_SPRING],
    ['breakFrc', 'PivotJointE', 'breakable-pin', { breakFrc: 6360 }],
    ['fixedJoint, without an id', 'PivotJointE', 'fixed-pin', { fixedJoint: true, isMoto: true }],
    ['isCustomJoint', 'PivotJointE', 'custom-pin', { isCustomJoint: true, id: -1 }],
    // A flag written false marks nothing: such a joint needs no piston keys.
    ['isPiest false', 'PivotJointE', 'plain-pin', { isPiest: false }],
    ['isPiest and IsLift false beside fixedJoint', 'PivotJointE', 'fixed-pin', { isPiest: false, IsLift: false, fixedJoint: true }],
    ['soft false beside isCustomJoint', 'PivotJointE', 'custom-pin', { soft: false, isCustomJoint: true }],
    ['no marker', 'MotorJointE', 'plain-motor', {}],
    ['isWheel', 'MotorJointE', 'wheel-motor', { isWheel: true, rotation: undefined }],
    ['isRotor', 'MotorJointE', 'rotor', ROTOR],
    ['vrhac', 'MotorJointE', 'catapult', CATAPULT],
    ['isWheel and isRotor false', 'MotorJointE', 'plain-motor', { isWheel: false, isRotor: false }],
  ])('%s makes a %s a %s', (_, className, variant, params) => {
    // The joint is alone in the link layer, so it is object 0 of layer 2.
    const model = load({ link: [obj(className, params)] });
    expect(model.jointOf(model.objectAt(2, 0)!)?.variant).toBe(variant);
    // The variant comes from the table as a plain string; the cast only satisfies the type of
    // `jointsOfVariant` and has no effect at run time.
    expect(model.jointsOfVariant(variant as 'piston').map((j) => j.record.object)).toEqual([model.objectAt(2, 0)]);
    // A joint standing alone may bring warnings about its link id or its group. They say nothing
    // about the variant and are filtered out; anything else, such as an unknown key, still fails
    // the row.
    expect(model.warnings.filter((w) => w.kind !== 'irregular-link-group' && w.kind !== 'missing-link-id')).toEqual([]);
  });

  // The link id side has to read the marker in the same way as the variant does. If it went by the
  // mere presence of `isPiest`, id 5 would form a piston group around a joint that is a plain pin.
  test('isPiest false on a joint alone with its id makes no piston group, and no piston of that id', () => {
    const model = load({ link: [obj('PivotJointE', { id: 5, isPiest: false })] });
    expect(model.linkGroup(5)?.kind).toBe('irregular');
    expect(model.pistonOf(5)).toBeUndefined();
  });

  // Keys are matched with their case, so `islift` is just an unknown key: it draws a warning, the
  // level still loads, and the joint falls through to the plain pin.
  test('only IsLift with a capital I marks a lift', () => {
    const model = load({ link: [obj('PivotJointE', { islift: true })] });
    expect(model.joints[0]!.variant).toBe('plain-pin');
    expect(model.warnings.map(short)).toEqual(['warning PivotJointE islift unknown-key']);
  });

  // Each row expects exactly one error. With two markers the reported key is the second in marker
  // order, not in the order written: a piston that is also a lift reports `IsLift`. With several
  // keys missing, the first in the variant's own list is named, so a piston without its three
  // drive keys reports `YpositionSpring` once. A key of the wrong kind still counts as present, so
  // `poloha1` at 424.5 gives wrong-kind and no missing-key error beside it.
  test.each([
    ['two markers', 'PivotJointE', { ...PISTON, ...LIFT, id: 4 }, 'error PivotJointE IsLift two-variant-markers'],
    ['a soft spring that is fixed too', 'PivotJointE', { ...SOFT_SPRING, fixedJoint: true }, 'error PivotJointE fixedJoint two-variant-markers'],
    ['a breakable custom pin', 'PivotJointE', { breakFrc: 6360, isCustomJoint: true }, 'error PivotJointE isCustomJoint two-variant-markers'],
    ['a wheel that is a rotor', 'MotorJointE', { ...ROTOR, isWheel: true }, 'error MotorJointE isRotor two-variant-markers'],
    ['a piston without its start time', 'PivotJointE', { id: 4, ...PISTON, cas_start: undefined }, 'error PivotJointE cas_start missing-variant-key'],
    [
      'a piston without its drive',
      'PivotJointE',
      { id: 4, ...PISTON, YpositionSpring: undefined, YpositionDamper: undefined, YmaximumForce: undefined },
      'error PivotJointE YpositionSpring missing-variant-key',
    ],
    [
      'a lift without its target',
      'PivotJointE',
      { ...LIFT, xTargetPosition: undefined, yTargetPosition: undefined },
      'error PivotJointE xTargetPosition missing-variant-key',
    ],
    [
      'a soft spring without its minimum distance',
      'PivotJointE',
      { ...SOFT_SPRING, minDistance: undefined },
      'error PivotJointE minDistance missing-variant-key',
    ],
    ['a rotor without its second rate', 'MotorJointE', { ...ROTOR, rate2: undefined }, 'error MotorJointE rate2 missing-variant-key'],
    ['a catapult without its distance', 'MotorJointE', { ...CATAPULT, min_vzd: undefined }, 'error MotorJointE min_vzd missing-variant-key'],
    ['a plain motor without its rotation', 'MotorJointE', { rotation: undefined }, 'error MotorJointE rotation missing-variant-key'],
    ['a piston position that is no whole number', 'PivotJointE', { id: 4, ...PISTON, poloha1: 424.5 }, 'error PivotJointE poloha1 wrong-kind'],
  ])('%s is an error', (_, className, params, expected) => {
    const reports = reportsOf({ link: [obj(className, params)] });
    // Only errors are compared, because these lone joints may also draw warnings that are not the
    // subject here.
    expect(reports.filter((r) => r.severity === 'error').map(short)).toEqual([expected]);
  });

  // The fixture writes the exponent with a small e, so the text is edited after it is built to get
  // the capital form.
  test('the largest single-precision value but one, written with a capital E, reads as a number and stays finite', () => {
    const text = levelText({ link: [obj('PivotJointE', { id: 4, ...PISTON })] }).replace('3.40282326356119e+38', '3.40282326356119E+38');
    // Guards the replacement: if the fixture's number were ever written differently, `replace`
    // would change nothing and the test would pass without trying the capital E.
    expect(text).toContain('3.40282326356119E+38');
    const force = modelOf(loadLevelText(text, 6)).pistonOf(4)!.record.YmaximumForce!;
    // The value is rounded to single precision and its bits are read back, both big-endian by
    // default. The largest finite single is 7f7fffff, so 7f7ffffe is the one just below it; an
    // overflow to infinity would show as 7f800000.
    const single = new DataView(new ArrayBuffer(4));
    single.setFloat32(0, force);
    expect(single.getUint32(0).toString(16)).toBe('7f7ffffe');
  });
});

describe('the bodies at the ends of a joint', () => {
  // The same ambiguous path is used in two ways: at both ends of the pin, where the two carriers
  // can be shared out, and at one end of the angle joint, where nothing decides between them.
  test('a path with two carriers at both ends ties the two, the body-layer box first; each end warns of its candidates', () => {
    const model = load({
      body: [obj('ObjectBoxE', { bodyName: 'objs/forLineLeft' })],
      decor: [obj('ObjectE', { bodyName: 'objs/forLineLeft' })],
      link: [
        obj('PivotJointE', { body1: 'objs/forLineLeft', body2: 'objs/forLineLeft', isCustomJoint: true, id: -1 }),
        obj('AngleJointE', { body1: 'objs/forLineLeft', body2: 'world' }),
      ],
    });
    const [pin, angle] = model.joints;
    expect([end(pin!.body1), end(pin!.body2)]).toEqual(['0:0', '1:0']);
    // Elsewhere, which of the two binds is the game's choice: both stay candidates.
    expect([end(angle!.body1), end(angle!.body2)]).toEqual([['0:0', '1:0'], 'world']);
    // One warning for each end that names the shared path: two from the pin, one from the angle
    // joint. The pin warns even though its ends were settled, and the world end adds none.
    expect(model.warnings.map((w) => w.kind)).toEqual(['reference-candidates', 'reference-candidates', 'reference-candidates']);
    // The pin names the path at both ends but is listed once. The fixed world is not a path to
    // look up, so asking for it gives an empty list although the angle joint ends there.
    expect(model.jointsNaming('objs/forLineLeft')).toEqual([pin, angle]);
    expect(model.jointsNaming('world')).toEqual([]);
  });

  // Here the complete list of reports is compared, warnings included. In the last row `body1`
  // resolves, so the only complaint is the missing other half of the pair.
  test.each([
    [
      'one path with a single carrier at both ends',
      [obj('ObjectBoxE', { bodyName: 'objs/a' }), obj('PivotJointE', { body1: 'objs/a', body2: 'objs/a' })],
      ['error PivotJointE body2 joint-to-itself'],
    ],
    // A path of "world" is malformed, but indexed: only then does "world" in body1 resolve.
    [
      '"world" in body1 that some object carries',
      [obj('ObjectBoxE', { bodyName: 'world' }), obj('MotorJointE', { body1: 'world' })],
      ['warning ObjectBoxE bodyName malformed-body-path', 'error MotorJointE body1 world-in-body1'],
    ],
    ['"world" in body1 that nothing carries', [obj('AngleJointE', { body1: 'world', body2: 'world' })], ['error AngleJointE body1 unresolved-reference']],
    [
      'an angle joint with body1 alone',
      [obj('AngleJointE', { body1: 'objs/a' }), obj('ObjectBoxE', { bodyName: 'objs/a' })],
      ['error AngleJointE body2 incomplete-group'],
    ],
  ])('%s', (_, objects, expected) => {
    expect(reportsOf(layered(objects)).map(short)).toEqual(expected);
  });

  // Leaving out both bodies is allowed; only one without the other breaks the pair. The variant is
  // undefined as well, since variants belong to pivot and motor joints.
  test('an angle joint that names no body loads without a report, and its ends are none', () => {
    const model = load({ link: [obj('AngleJointE', { spring: 10001 })] });
    expect(model.warnings).toEqual([]);
    expect([model.joints[0]!.body1, model.joints[0]!.body2]).toEqual([undefined, undefined]);
    expect(model.joints[0]!.variant).toBeUndefined();
  });
});

describe('pistons, lifts and brackets by link id', () => {
  // Loaded once while the tests are being collected and shared by both tests below, which only
  // read it. Each id stands for one case: 7 a piston, 20 a lift with its trigger, 30 a bracket
  // matching its trigger, 31 a bracket that differs from it, and 9 two joints sharing an id.
  const model = load({
    body: [
      obj('LandscapeShaper', { bodyName: 'objs/buchar' }),
      obj('DynamicToggle', { id: 20 }),
      obj('DynamicToggle', { id: 30, bodyName: 'lano_konzolove/konzola01' }),
      obj('DynamicToggle', { id: 31, bodyName: 'objs/konzola02' }),
    ],
    link: [
      obj('PivotJointE', { body1: 'objs/buchar', id: 7, ...PISTON }),
      obj('PivotJointE', { body1: 'objs/buchar', id: 20, ...LIFT }),
      obj('KonzolaObject', { id: 30, connectedBody: 'lano_konzolove/konzola01', spring: true }),
      obj('KonzolaObject', { id: 31, connectedBody: 'objs/buchar' }),
      obj('PivotJointE', { body1: 'objs/buchar', id: 9, Free: true }),
      obj('PivotJointE', { body1: 'objs/buchar', id: 9, Free: true }),
    ],
  });

  test('each by its link id; ids of other kinds find nothing', () => {
    expect(model.pistonOf(7)?.record.poloha1).toBe(424);
    expect(model.liftOf(20)?.record.xTargetPosition).toBe(-2650);
    expect(model.bracketOf(30)).toMatchObject({ connectedBody: 'lano_konzolove/konzola01', spring: true, scaleX: 1 });
    // Ids that do exist but belong to another kind: 20 is a lift, 7 a piston and 9 a joint group.
    // Each lookup has to check the kind and not just find the id.
    expect([model.pistonOf(20), model.liftOf(7), model.bracketOf(20), model.pistonOf(9), model.liftOf(9)]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(model.linkGroup(9)?.kind).toBe('joint-group');
  });

  // The path `objs/buchar` has a carrier, so the reference itself resolves and the mismatch with
  // the trigger is the single warning of the whole fixture.
  test("a bracket whose connectedBody is not its trigger's path warns", () => {
    expect(model.warnings.map(short)).toEqual(['warning KonzolaObject connectedBody bracket-differs']);
    expect(model.warnings[0]!.found).toBe('"objs/buchar", where its trigger at layer 0 #3 carries "objs/konzola02"');
    // After the warning the bracket keeps the path it was written with; the trigger's path does
    // not replace it.
    expect(model.bracketOf(31)?.connectedBody).toBe('objs/buchar');
  });
});

describe('body controllers', () => {
  // The same key names carry different kinds: `byX` is true on the follow controller and -159 on
  // the velocity controller. Values not set in the fixture come from the class samples.
  test('by the body they control; byX and byY read by their class, as flags or numbers', () => {
    const model = load({
      body: [obj('ObjectBoxE', { bodyName: 'objs/a' }), obj('ObjectBoxE', { bodyName: 'Vok_tank_pref/vozik01_0' })],
      link: [obj('NastavPositionE', { currentBody: 'objs/a', byRot: false }), obj('NastavVelocity', { currentBody: 'Vok_tank_pref/vozik01_0', byY: -53 })],
    });
    expect(model.controllerOf('objs/a')).toMatchObject({ byX: true, byY: true, byRot: false, moveBody: false, offsetX: 0 });
    expect(model.controllerOf('Vok_tank_pref/vozik01_0')).toMatchObject({ byX: -159, byY: -53, angleVel: 0 });
    expect(model.controllerOf('objs/b')).toBeUndefined();
    expect(model.controllers.map((c) => c.object.className)).toEqual(['NastavPositionE', 'NastavVelocity']);
  });

  // The reverse of the test above: a number where the class wants a flag, or a flag where it wants
  // a number, is refused and not converted.
  test.each([
    ['NastavVelocity', { byX: true }],
    ['NastavPositionE', { byX: -159 }],
  ])('byX of the other kind on a %s is an error', (className, params) => {
    expect(reportsOf({ link: [obj(className, params)] }).map(short)).toEqual([`error ${className} byX wrong-kind`]);
  });

  test('a second controller of one body warns, and the first is the one the model hands out', () => {
    const model = load({
      body: [obj('ObjectBoxE', { bodyName: 'objs/a' })],
      link: [obj('NastavVelRot', { currentBody: 'objs/a', koef: 150 }), obj('NastavPositionE', { currentBody: 'objs/a' })],
    });
    expect(model.warnings.map(short)).toEqual(['warning NastavPositionE currentBody second-controller']);
    expect(model.warnings[0]!.found).toBe('"objs/a", controlled by the NastavVelRot at layer 2 #0 already');
    // `koef` exists only on the NastavVelRot, so finding 150 shows that the first controller in
    // file order was kept.
    expect(model.controllerOf('objs/a')).toMatchObject({ koef: 150 });
  });
});

describe('lines', () => {
  // Builds a point that names the line through `isAnimated`. An ObjectE also gets a path of its
  // own made from its `lineId`, such as "objs/joint (0)", which keeps two points with different
  // ids from sharing a path; an ObjectDecorE gets none.
  const point = (className: string, lineId: number | undefined, path = 'objs/line_vytah (1)'): FixtureObject =>
    obj(className, { isAnimated: path, lineId, ...(className === 'ObjectE' ? { bodyName: `objs/joint (${lineId})` } : {}) });

  // The point with `lineId` 1 is written first, at 1:0, and the one with 0 second, at 1:1, so the
  // expected order 1:1, 1:0 can only come from sorting. The points of the hook line have no
  // `lineId` and stay in file order, body layer before decor.
  test('the points of a numbered line come in lineId order, whatever the file order; other lines keep file order', () => {
    const model = load({
      body: [obj('ObjectBoxE', { bodyName: 'objs/knob', isAnimated: 'objs/hook' })],
      decor: [
        point('ObjectDecorE', 1),
        point('ObjectE', 0),
        obj('ObjectLine', { bodyName: 'objs/line_vytah (1)' }),
        obj('ObjectDecorE', { isAnimated: 'objs/hook' }),
        obj('ObjectLine', { bodyName: 'objs/hook' }),
      ],
    });
    expect(model.warnings).toEqual([]);
    const numbered = model.lineOf('objs/line_vytah (1)')!;
    expect([numbered.numbered, numbered.points.map(at)]).toEqual([true, ['1:1', '1:0']]);
    const hook = model.lineOf('objs/hook')!;
    expect([hook.numbered, hook.points.map(at)]).toEqual([false, ['0:0', '1:3']]);
    expect(model.lines).toEqual([numbered, hook]);
    expect(model.animationOf(model.objectAt(0, 0)!)).toEqual({ kind: 'line', line: hook });
  });

  // Ids have to run from 0 without a gap or a repeat: 0 and 2 skip one, 0 and 0 repeat, and 1 and
  // 2 start too late. A line needs at least two points, and one that is too short gets only that
  // warning.
  test.each([
    ['one point', [point('ObjectE', 0)], ['warning ObjectLine bodyName short-line']],
    ['no point', [], ['warning ObjectLine bodyName short-line']],
    ['lineIds 0 and 2', [point('ObjectE', 0), point('ObjectDecorE', 2)], ['warning ObjectLine lineId line-ids-broken']],
    ['lineId 0 twice', [point('ObjectE', 0), point('ObjectDecorE', 0)], ['warning ObjectLine lineId line-ids-broken']],
    ['lineIds 1 and 2', [point('ObjectDecorE', 2), point('ObjectE', 1)], ['warning ObjectLine lineId line-ids-broken']],
  ])('a line with %s warns', (_, points, expected) => {
    expect(reportsOf({ decor: [...points, obj('ObjectLine', { bodyName: 'objs/line_vytah (1)' })] }).map(short)).toEqual(expected);
  });

  test('a second ObjectLine of one path warns; the path names the first, and both share its points', () => {
    const model = load({
      decor: [
        point('ObjectE', 0),
        point('ObjectE', 1),
        obj('ObjectLine', { bodyName: 'objs/line_vytah (1)', x: 1 }),
        obj('ObjectLine', { bodyName: 'objs/line_vytah (1)', x: 2 }),
      ],
    });
    // Each point warns because its `isAnimated` now finds two carriers. The second line then warns
    // twice, once for the repeated path and once for being a second line.
    expect(model.warnings.map(short)).toEqual([
      'warning ObjectE isAnimated reference-candidates',
      'warning ObjectE isAnimated reference-candidates',
      'warning ObjectLine bodyName duplicate-body-path',
      'warning ObjectLine bodyName second-line',
    ]);
    // The lines differ only in `x`, which is how the test tells which of the two the path leads
    // to.
    expect(model.lineOf('objs/line_vytah (1)')!.record.x).toBe(1);
    expect(model.lines.map((l) => [l.record.x, l.points.map(at)])).toEqual([
      [1, ['1:0', '1:1']],
      [2, ['1:0', '1:1']],
    ]);
  });

  // Two carriers of one path would normally leave candidates and a warning. Here the key that
  // names the path decides: `body2` wants a body and finds the balloon at 0:0, while `isAnimated`
  // wants the line, so neither reference stays open.
  test('a balloon and its line share a path: a pin names the balloon, isAnimated the line', () => {
    const model = load({
      body: [
        obj('BalloonE', { bodyName: 'objs/balloon01' }),
        obj('ObjectBoxE', { bodyName: 'objs/cudlikLev5', isAnimated: 'objs/balloon01' }),
        obj('DynamicToggle', { id: 3, isAnimated: 'objs/balloon01' }),
      ],
      decor: [obj('ObjectLine', { bodyName: 'objs/balloon01' }), obj('SipObjectE', { id: 3, distBody: 'objs/cudlikLev5' })],
      link: [obj('PivotJointE', { body1: 'objs/cudlikLev5', body2: 'objs/balloon01', isCustomJoint: true, id: -1 })],
    });
    expect(model.warnings).toEqual([]);
    expect(end(model.joints[0]!.body2)).toBe('0:0');
    expect(model.lineOf('objs/balloon01')!.points.map(at)).toEqual(['0:1', '0:2']);
    // Compared by identity: the trigger holds the same line object that the model hands out, not
    // an equal copy.
    expect(model.triggers[0]!.line).toBe(model.lineOf('objs/balloon01'));
  });

  // Names are matched with their case, so "Ziletka" is unknown although "ziletka" is not. It only
  // warns, and the model still returns the name as written.
  test.each([
    ['ziletka', []],
    ['flusatko_mechanizmus_ziletka_anim', []],
    ['Ziletka', ['warning ObjectDecorE isAnimated unknown-animation']],
  ])('the animation name %j', (name, expected) => {
    const model = load({ decor: [obj('ObjectDecorE', { isAnimated: name })] });
    expect(model.warnings.map(short)).toEqual(expected);
    expect(model.animationOf(model.objectAt(1, 0)!)).toEqual({ kind: 'animation', name });
  });
});
