/*
 * Loads small fixture levels through the level loader and checks how equal link ids join placed
 * objects into groups, and which reports come of it. Each case goes the whole way from file text
 * to model, so the expected lists of reports also hold what class tables and course checks say. A
 * successful load yields a model and its warnings; one error yields reports alone, so a test may
 * look into the model just where its load succeeds. Cases share no state, as each builds its own
 * level.
 */
import { describe, expect, test } from 'vitest';
import type { LoaderReport } from '../report.js';
import { at, finishPair, FIXTURE_FINISH_ID, LIFT, levelText, modelOf, obj, PISTON, type FixtureLayers, type FixtureObject } from './testing/levelFixture.js';
import { loadLevelText } from './levelLoader.js';

/**
 * Loads as level 6, so the text from `levelText` must carry that id or the load ends in
 * `id-mismatch`. `reports` holds the warnings of a good load, or every report of a failed one;
 * `model` is then absent, and `model!` would give undefined.
 */
function loaded(layers: FixtureLayers): { ok: boolean; reports: readonly LoaderReport[]; model?: ReturnType<typeof modelOf> } {
  const result = loadLevelText(levelText(layers), 6);
  return result.ok ? { ok: true, reports: result.warnings, model: result.model } : { ok: false, reports: result.reports };
}

/** Where a class stands, so a fixture puts it in its own layer. */
function layered(objects: readonly FixtureObject[]): FixtureLayers {
  // Classes in neither set fall to the body layer. A class placed outside its catalogue layers
  // adds a `class-in-wrong-layer` warning, which would break the tests that expect exact reports,
  // so a new class in a fixture may need an entry here.
  const decor = new Set(['SipObjectE', 'ObjectLine', 'ObjectDecorE']);
  // These go to layer 2. Filtering keeps the given order within a layer, but a body object comes
  // before a link object in the file, whichever was passed first.
  const link = new Set(['KonzolaObject', 'PivotJointE', 'CielE', 'PosuvakE', 'VentilatorE', 'AntiPadacikE', 'PadacikE', 'AngleJointE', 'MotorJointE']);
  return {
    body: objects.filter((o) => !decor.has(o.className) && !link.has(o.className)),
    decor: objects.filter((o) => decor.has(o.className)),
    link: objects.filter((o) => link.has(o.className)),
  };
}

describe('trigger pairs', () => {
  // Columns are trigger class, triggered class, further parameters of the triggered object, and
  // further parameters of the trigger.
  test.each([
    ['DynamicToggle', 'CameraOffset', {}, {}],
    ['DynamicToggle', 'Arrow', {}, {}],
    // The bracket is the trigger's own body.
    ['DynamicToggle', 'KonzolaObject', { connectedBody: 'lano_konzolove/konzola01' }, { bodyName: 'lano_konzolove/konzola01' }],
    ['DynamicToggle', 'PivotJointE', LIFT, {}],
    ['DynamicToggle', 'MiniGun', {}, {}],
    ['DynamicToggle', 'BulletObjectE', {}, {}],
    ['DynamicToggle', 'SipObjectE', {}, {}],
    ['ToggleE', 'CielE', {}, {}],
    ['ToggleE', 'PosuvakE', {}, {}],
    ['ToggleE', 'VentilatorE', {}, {}],
    ['ToggleE', 'AntiPadacikE', {}, {}],
    ['ToggleE', 'PadacikE', {}, {}],
  ])('%s triggers %s', (trigger, triggered, extra, triggerExtra) => {
    // A finish and its trigger must hold equal parameters.
    const pair =
      triggered === 'CielE' ? finishPair(7, 'objs/ciel') : { polygon: obj(triggered, { id: 7, ...extra }), trigger: obj(trigger, { id: 7, ...triggerExtra }) };
    // The triggered object is passed first, so in a pair that shares the body layer, such as
    // `CameraOffset` at 0:0 and `DynamicToggle` at 0:1, the trigger is the later member. Pairing
    // must therefore go by class, not by position.
    const { model, reports } = loaded(layered([pair.polygon, pair.trigger]));
    expect(reports).toEqual([]);
    const group = model!.linkGroup(7)!;
    // Index 0 is the object of this test: the fixture's own finish pair stands behind the given
    // objects of a layer, as the index order test further down shows.
    const t = model!.objectsOfClass(trigger)[0]!;
    const o = model!.objectsOfClass(triggered)[0]!;
    expect(group).toMatchObject({ id: 7, kind: 'trigger-pair', trigger: t, triggered: o });
    expect(model!.triggerOf(o)).toBe(t);
    expect(model!.triggeredObjectOf(t)).toBe(o);
    // Each lookup answers in one direction: `triggerOf` gives undefined for the trigger itself,
    // and `triggeredObjectOf` for anything that is not its group's trigger.
    expect(model!.triggerOf(t)).toBeUndefined();
    expect(model!.triggeredObjectOf(o)).toBeUndefined();
  });

  // The last column lists the kinds of the reports that follow the pairing warning, in file order.
  test.each([
    ['a lift trigger on a plain pivot joint', 'DynamicToggle', obj('PivotJointE', { id: 3 }), 'PivotJointE without IsLift', []],
    ['a ToggleE on a camera zone', 'ToggleE', obj('CameraOffset', { id: 3 }), 'CameraOffset', []],
    // The finish then has no finish trigger either.
    ['a DynamicToggle on a finish', 'DynamicToggle', obj('CielE', { id: 3 }), 'CielE', ['finish-without-trigger']],
    // The decoration's table has no id either.
    ['a trigger on a trigger-less class', 'ToggleE', obj('ObjectDecorE', { bodyName: 'objs/b', id: 3 }), 'ObjectDecorE', ['unknown-key']],
  ])('%s is a trigger pair of no known pairing: a warning naming both classes', (_, trigger, other, described, further) => {
    const { model, reports } = loaded(layered([obj(trigger, { id: 3 }), other]));
    // The pairing warning is placed at the trigger, the first body object. Its rank is 0 * 2 ** 32
    // + 0 + 1 = 1, so reports on later objects sort behind it.
    expect(reports[0]).toEqual(
      expect.objectContaining({ severity: 'warning', kind: 'unknown-pairing', className: trigger, found: `id 3 joins ${trigger} and ${described}` }),
    );
    expect(reports.slice(1).map((r) => r.kind)).toEqual(further);
    // A further report can be an error, which leaves no model to ask, so the group is checked only
    // in the rows without one.
    if (further.length === 0) expect(model!.linkGroup(3)?.kind).toBe('trigger-pair');
  });

  test('a pair crosses layers, members in file order', () => {
    const { model } = loaded({ body: [obj('DynamicToggle', { id: 5 })], decor: [obj('SipObjectE', { id: 5, bodyName: 'objs/sip' })] });
    expect(model!.linkGroup(5)!.members.map(at)).toEqual(['0:0', '1:0']);
  });

  test('a SipObjectE is both the triggered object of its DynamicToggle and a second carrier of its path', () => {
    const { model, reports } = loaded({
      body: [obj('DynamicToggle', { id: 5, bodyName: 'objs/sip_toggle' })],
      decor: [obj('SipObjectE', { id: 5, bodyName: 'objs/sip_toggle' })],
    });
    expect(reports).toEqual([]);
    expect(at(model!.triggeredObjectOf(model!.objectAt(0, 0)!))).toBe('1:0');
    expect(model!.carriersOf('objs/sip_toggle').map(at)).toEqual(['0:0', '1:0']);
  });
});

describe('groups without a trigger', () => {
  test('a piston is one PivotJointE with isPiest', () => {
    const { model, reports } = loaded({ link: [obj('PivotJointE', { id: 4, ...PISTON })] });
    expect(reports).toEqual([]);
    expect(model!.linkGroup(4)).toMatchObject({ kind: 'piston', trigger: undefined, triggered: undefined });
  });

  // The `AngleJointE` with id 0 stands between the members and joins nothing, which is why 2:1 is
  // left out of the list. `Free` may differ between members.
  test('a joint group is two or more plain PivotJointE', () => {
    const { model, reports } = loaded({
      link: [
        obj('PivotJointE', { id: 9, Free: true }),
        obj('AngleJointE', { id: 0 }),
        obj('PivotJointE', { id: 9, Free: true }),
        obj('PivotJointE', { id: 9 }),
      ],
    });
    expect(reports).toEqual([]);
    expect(model!.linkGroup(9)).toMatchObject({ kind: 'joint-group' });
    expect(model!.linkGroup(9)!.members.map(at)).toEqual(['2:0', '2:2', '2:3']);
  });

  test.each([
    ['two pistons', [obj('PivotJointE', { id: 4, ...PISTON }), obj('PivotJointE', { id: 4, ...PISTON })]],
    ['a piston and a plain joint', [obj('PivotJointE', { id: 4, ...PISTON }), obj('PivotJointE', { id: 4 })]],
    ['one plain PivotJointE', [obj('PivotJointE', { id: 4 })]],
    ['two joints, one of them a lift', [obj('PivotJointE', { id: 4, ...LIFT }), obj('PivotJointE', { id: 4 })]],
    ['a camera zone alone', [obj('CameraOffset', { id: 4 })]],
    ['a joint and a camera zone', [obj('CameraOffset', { id: 4 }), obj('PivotJointE', { id: 4 })]],
  ])('%s is irregular: a warning with the members', (_, objects) => {
    // An irregular group stays in the model and gives one warning for the whole group, not one per
    // member.
    const { ok, model, reports } = loaded(layered(objects));
    expect(ok).toBe(true);
    expect(reports).toEqual([
      expect.objectContaining({ severity: 'warning', kind: 'irregular-link-group', key: 'id', found: expect.stringMatching(/^id 4 joins .* at layer \d #\d/) }),
    ]);
    expect(model!.linkGroup(4)?.kind).toBe('irregular');
  });
});

describe('link id findings', () => {
  test.each([
    ['two triggers', [obj('DynamicToggle', { id: 2 }), obj('ToggleE', { id: 2, bodyName: 'objs/t' })]],
    ['two triggers and an object', [obj('DynamicToggle', { id: 2 }), obj('DynamicToggle', { id: 2 }), obj('CameraOffset', { id: 2 })]],
    ['one trigger and two objects', [obj('DynamicToggle', { id: 2 }), obj('CameraOffset', { id: 2 }), obj('Arrow', { id: 2 })]],
  ])('%s in one group is an error naming the id and the members', (_, objects) => {
    const { ok, reports } = loaded({ body: objects });
    expect(ok).toBe(false);
    expect(reports).toEqual([
      expect.objectContaining({ severity: 'error', kind: 'overfull-link-group', key: 'id', place: { at: 'object', layer: 0, index: 0 } }),
    ]);
    // The report is placed at the first member, while its text must reach the last: with three
    // objects that is `layer 0 #2`.
    expect(reports[0]!.found).toContain(`layer 0 #${objects.length - 1}`);
  });

  test('a trigger alone warns, and names no triggered object', () => {
    const { model, reports } = loaded({ body: [obj('ToggleE', { id: 8, bodyName: 'objs/t' })] });
    expect(reports).toEqual([expect.objectContaining({ severity: 'warning', kind: 'lonely-trigger', className: 'ToggleE' })]);
    expect(model!.triggeredObjectOf(model!.objectAt(0, 0)!)).toBeUndefined();
    expect(model!.triggerOf(model!.objectAt(0, 0)!)).toBeUndefined();
  });

  // `ObjectBoxE` has no `id` in its table, so the link stage reports the fraction itself and the
  // table adds its warning. Both share one place and keep the order of the load, where link ids
  // are built before records are read. 1.000001 shows that nothing is rounded to a near whole
  // number.
  test.each([
    // A table that reads id reports it once, as a whole number due.
    ['PivotJointE', 2.5, ['error wrong-kind']],
    ['DynamicToggle', 1.000001, ['error wrong-kind']],
    ['AngleJointE', -0.5, ['error wrong-kind']],
    ['ObjectBoxE', 2.5, ['error fractional-id', 'warning unknown-key']],
  ])('an id with a fractional part on %s is an error', (className, id, expected) => {
    const { ok, reports } = loaded(layered([obj(className, { id })]));
    expect(ok).toBe(false);
    expect(reports.map((r) => `${r.severity} ${r.kind}`)).toEqual(expected);
    expect(reports.every((r) => r.className === className && r.key === 'id' && r.found === String(id))).toBe(true);
  });

  // The need for an id depends on class and flags: a `PivotJointE` warns here as a piston or lift,
  // while a plain one with id 0 stays silent in the test on ids 0 and -1.
  test.each([
    ['DynamicToggle', { id: 0 }],
    ['ToggleE', { id: 0, bodyName: 'objs/t' }],
    ['CameraOffset', { id: -1 }],
    ['PadacikE', { id: 0 }],
    // A piston needs its own id, and a lift its trigger's.
    ['PivotJointE', { ...PISTON }],
    ['PivotJointE', { ...LIFT, id: 0 }],
  ])('%s without a link id warns', (className, params) => {
    const { ok, reports } = loaded(layered([obj(className, params)]));
    expect(ok).toBe(true);
    expect(reports).toEqual([expect.objectContaining({ severity: 'warning', kind: 'missing-link-id', className })]);
  });

  // The text `seven` is a valid parameter value, so the object is still read and the error comes
  // from its class table. A second report about the missing link would repeat the same cause.
  test.each([
    ['DynamicToggle', { id: undefined }, 'missing-key'],
    ['SipObjectE', { id: 'seven', bodyName: 'objs/s' }, 'wrong-kind'],
  ])('%s whose table needs an id, without a whole one, has the error of its table and no warning', (className, params, kind) => {
    const { ok, reports } = loaded(layered([obj(className, params)]));
    expect(ok).toBe(false);
    expect(reports).toEqual([expect.objectContaining({ severity: 'error', kind, className, key: 'id' })]);
  });

  test('ids 0 and -1 and no id mean no link: two PivotJointE of id 0 share no group', () => {
    const { model, reports } = loaded({
      body: [obj('LandscapeShaper', { bodyName: 'objs/l', id: -1 })],
      link: [obj('PivotJointE', { id: 0 }), obj('PivotJointE', { id: 0 }), obj('PivotJointE', {}), obj('MotorJointE', { id: -1 })],
    });
    expect(reports).toEqual([]);
    // The one key left belongs to the finish pair that the fixture adds.
    expect([...model!.linkIdIndex.keys()]).toEqual([FIXTURE_FINISH_ID]);
    expect(model!.linkGroup(0)).toBeUndefined();
    expect(model!.triggerOf(model!.objectAt(2, 0)!)).toBeUndefined();
  });

  // Neither the id nor the trigger's place sets the order: 12 comes before 3 because its camera
  // zone is at 0:0, though its trigger at 0:2 follows the trigger of 3 at 0:1. The piston is last,
  // since layer 2 follows layer 0.
  test('the link id index lists groups in the file order of their first members', () => {
    const { model } = loaded({
      body: [obj('CameraOffset', { id: 12 }), obj('DynamicToggle', { id: 3 }), obj('DynamicToggle', { id: 12 }), obj('Arrow', { id: 3 })],
      link: [obj('PivotJointE', { id: 1, ...PISTON })],
    });
    expect([...model!.linkIdIndex].map(([id, g]) => [id, g.kind, g.members.map(at)])).toEqual([
      [12, 'trigger-pair', ['0:0', '0:2']],
      [3, 'trigger-pair', ['0:1', '0:3']],
      [FIXTURE_FINISH_ID, 'trigger-pair', ['0:4', '2:1']],
      [1, 'piston', ['2:0']],
    ]);
  });

  test('the same link id in two level files joins nothing across them', () => {
    const a = modelOf(loadLevelText(levelText({ body: [obj('DynamicToggle', { id: 1 }), obj('CameraOffset', { id: 1 })] }, 1), 1));
    const b = modelOf(loadLevelText(levelText({ body: [obj('DynamicToggle', { id: 1 }), obj('Arrow', { id: 1 })] }, 2), 2));
    expect(a.triggeredObjectOf(a.objectAt(0, 0)!)?.className).toBe('CameraOffset');
    expect(b.triggeredObjectOf(b.objectAt(0, 0)!)?.className).toBe('Arrow');
    // The lookup goes by the object itself. Level `a` has a triggered object at 0:1 with id 1 too,
    // so a lookup by position or id would wrongly find a trigger here.
    expect(a.triggerOf(b.objectAt(0, 1)!)).toBeUndefined();
  });
});
