/*
 * Exercises triggers, camera zones and launchers by loading small levels built in memory. A test
 * builds objects with `obj`, turns the layers into level text and sends it through
 * `loadLevelText`; from there it looks at the model through `load` or at the reports through
 * `reportsOf`, shortened by `short`. Objects are named by layer and position, so `0:4` is the
 * fifth object of layer 0, and inserting one in a fixture shifts the names after it. Except in the
 * table of errors, report lists are compared whole, so an unexpected warning fails a test as
 * surely as a missing one.
 */
import { describe, expect, test } from 'vitest';
import type { LoaderReport } from '../../report.js';
import { at, levelText, modelOf, obj, type FixtureLayers, type FixtureObject } from '../testing/levelFixture.js';
import { loadLevelText } from '../levelLoader.js';
import type { LevelModel } from '../levelModel.js';

/**
 * Gives the warnings of a level that loads and the reports of one that is refused. The list alone
 * does not tell which happened; the severity in each entry has to.
 */
function reportsOf(layers: FixtureLayers): readonly LoaderReport[] {
  const result = loadLevelText(levelText(layers), 6);
  return result.ok ? result.warnings : result.reports;
}

/**
 * For tests that look into the model itself; a level meant to be refused belongs in `reportsOf`.
 */
function load(layers: FixtureLayers): LevelModel {
  return modelOf(loadLevelText(levelText(layers), 6));
}

/**
 * A report about a whole object has no key, so its third place is a dash, as in `warning
 * DynamicToggle - zones-overlap`. The found and expected texts are left out, which lets their
 * wording change without breaking the tables.
 */
const short = (r: LoaderReport): string => `${r.severity} ${r.className ?? '-'} ${r.key ?? '-'} ${r.kind}`;

/** A camera zone: its box, its trigger and its camera setting, in that order. */
function zone(id: number, place: Record<string, number>, box: Record<string, number> = {}): FixtureObject[] {
  // `place` moves box and trigger together, while `box` is spread later and changes the box alone.
  // That is how a test makes the two disagree: `zone(11, {}, { height: 100.002 })` leaves the
  // trigger at a height of 100.
  const rectangle = { x: 0, y: 0, width: 200, height: 100, rotation: 0, ...place };
  return [
    obj('ToggleObjectBoxE', { ...rectangle, ...box, bodyName: `objs/offsetko01 (${id})` }),
    obj('DynamicToggle', { ...rectangle, id, camera: true, isOngoing: true }),
    obj('CameraOffset', { id, zoom: id / 2, offsetX: -0.3, offsetY: 0.05 }),
  ];
}

/** An L of 100 by 100 with the quarter at the bottom right cut away, at (1000, 0). */
const NOTCHED = [
  { x: 0, y: 0 },
  { x: 100, y: 0 },
  { x: 100, y: 50 },
  { x: 50, y: 50 },
  { x: 50, y: 100 },
  { x: 0, y: 100 },
];

// The tests of this block share one model and only read it. Its zones fill positions 0 to 8 of
// layer 0, three objects each; the arrow's trigger is 9, the arrow 10 and the polygon trigger 11.
describe('points in trigger areas and camera zones', () => {
  const model = load({
    body: [
      // Zone 11 spans x -100 to 100 and y -50 to 50; its box's width carries the sign of a mirrored trigger.
      ...zone(11, {}, { width: -200 }),
      // Zone 12 spans x 200 to 400, turned a half turn; its box lies a hair away, as one does in the levels.
      ...zone(12, { x: 300, rotation: 180 }, { x: 300.00024 }),
      // Zone 13 spans x 400 to 500 and touches zone 12.
      ...zone(13, { x: 450, width: 100 }),
      // An arrow trigger turned upright, its height negative: x -15 to 15, y 150 to 450.
      obj('DynamicToggle', { x: 0, y: 300, width: 300, height: -30, rotation: 90, scaleY: -1.5, id: 20 }),
      obj('Arrow', { id: 20, scaleY: -1.5 }),
      obj('ToggleE', { x: 1000, y: 0, vertices: NOTCHED, id: 21, posuvakZabrana: true }),
    ],
    link: [obj('PosuvakE', { id: 21 })],
  });

  test('zones assemble from trigger, box and setting, and the touching pair warns', () => {
    // The box of zone 12 lies 0.00024 from its trigger, inside the tolerance of 0.001, so it is
    // still matched. The zoom is half the id: 11 gives 5.5.
    expect(model.cameraZones.map((z) => [at(z.trigger.record.object), at(z.box?.object), z.zoom, z.offsetX, z.offsetY])).toEqual([
      ['0:1', '0:0', 5.5, -0.3, 0.05],
      ['0:4', '0:3', 6, -0.3, 0.05],
      ['0:7', '0:6', 6.5, -0.3, 0.05],
    ]);
    // Sizes are compared as absolute values when a box is sought, but the record keeps the sign it
    // was read with.
    expect(model.cameraZones[0]!.box!.width).toBe(-200);
    // Zone 12 ends at x 400 where zone 13 begins, and touching counts as overlapping. Zones 11 and
    // 12 stay 100 apart and give no warning.
    expect(model.warnings.map(short)).toEqual(['warning DynamicToggle - zones-overlap']);
    // The warning stands on the later zone and names the earlier one, here the trigger of zone 12.
    expect(model.warnings[0]!.found).toContain('camera zone at layer 0 #4');
  });

  // Each row gives a point, the triggers that hold it and the zone that applies. Edges and corners
  // count as inside, yet 0.001 past a corner must already miss, which bounds how far the edge
  // tolerance may grow. The polygon stands at (1000, 0), so (1075, 75) is (75, 75) in its own
  // coordinates and falls in the notch: inside its extent but outside its outline.
  test.each([
    ['inside a zone', { x: 10, y: 10 }, ['0:1'], '0:1'],
    ['outside every area', { x: 150, y: 0 }, [], 'none'],
    ['on an edge of a zone', { x: 100, y: 20 }, ['0:1'], '0:1'],
    ['on a corner of a zone', { x: -100, y: -50 }, ['0:1'], '0:1'],
    ['on a corner of the half-turned zone', { x: 400, y: 50 }, ['0:4', '0:7'], '0:4'],
    ['a hair outside a corner', { x: -100.001, y: -50 }, [], 'none'],
    ['in two zones, on their common edge: the first in file order', { x: 400, y: 0 }, ['0:4', '0:7'], '0:4'],
    ['in the upright arrow trigger, by its absolute height', { x: 10, y: 440 }, ['0:9'], 'none'],
    ['beside the upright arrow trigger', { x: 16, y: 300 }, [], 'none'],
    ['in the polygon', { x: 1025, y: 75 }, ['0:11'], 'none'],
    ['in the notch of the polygon', { x: 1075, y: 75 }, [], 'none'],
    ['on the inner corner of the polygon', { x: 1050, y: 50 }, ['0:11'], 'none'],
    ['on an inner edge of the polygon', { x: 1075, y: 50 }, ['0:11'], 'none'],
  ])('a point %s', (_, point, triggers, cameraZone) => {
    // Camera triggers are listed here like any other trigger, so a point in a zone appears in both
    // lookups.
    expect(model.triggersAt(point).map((t) => at(t.record.object))).toEqual(triggers);
    expect(at(model.cameraZoneAt(point)?.trigger.record.object)).toBe(cameraZone);
  });

  test('a trigger knows its area and its triggered object', () => {
    // Position 9 holds the trigger and position 10 the arrow it launches; only the first is a
    // trigger.
    const arrow = model.asTrigger(model.objectAt(0, 9)!)!;
    // `toContain` compares by identity, so the lookup must return the very object that stands in
    // the list.
    expect(model.triggers).toContain(arrow);
    expect(model.asTrigger(model.objectAt(0, 10)!)).toBeUndefined();
    // The height of -30 becomes 30, while width and height are not swapped for the quarter turn:
    // the rotation stays beside them.
    expect(arrow.area).toEqual({ kind: 'rectangle', x: 0, y: 300, width: 300, height: 30, rotation: 90 });
    expect(at(arrow.triggered)).toBe('0:10');
    const pusher = model.triggers.find((t) => t.className === 'ToggleE' && t.record.id === 21)!;
    // The third point (100, 50) is moved by the polygon's place to (1100, 50). Were the area not
    // an outline, the expression would be false and the comparison would fail.
    expect(pusher.area.kind === 'outline' && pusher.area.points[2]).toEqual({ x: 1100, y: 50 });
    expect(pusher.triggered?.className).toBe('PosuvakE');
  });
});

// Matching works both ways: a zone wants exactly one box at its place, and a box wants a zone. Two
// equal boxes on one zone therefore give only the count warning, since neither is stray, while a
// box 0.002 too high gives both. A half turn covers the same ground but still fails, because
// rotations are compared as plain numbers.
describe('camera zone boxes', () => {
  test.each([
    ['a camera trigger without a box', [...zone(11, {}).slice(1)], ['warning DynamicToggle - zone-box-count']],
    [
      'a camera trigger with two boxes',
      [obj('ToggleObjectBoxE', { x: 0, y: 0, width: 200, height: 100, rotation: 0 }), ...zone(11, {})],
      ['warning DynamicToggle - zone-box-count'],
    ],
    ['a box at no camera trigger', [obj('ToggleObjectBoxE', { x: 5000 })], ['warning ToggleObjectBoxE - stray-zone-box']],
    [
      'a box that differs from its trigger by more than 0.001',
      zone(11, {}, { height: 100.002 }),
      ['warning ToggleObjectBoxE - stray-zone-box', 'warning DynamicToggle - zone-box-count'],
    ],
    ['a box turned another way', zone(11, {}, { rotation: 180 }), ['warning ToggleObjectBoxE - stray-zone-box', 'warning DynamicToggle - zone-box-count']],
  ])('%s warns', (_, body, expected) => {
    // Where both warnings are expected, the box's comes first although the zone's count is checked
    // earlier: the list follows the objects' places in the file.
    expect(reportsOf({ body }).map(short)).toEqual(expected);
  });

  // Whole pixels no longer step one by one past 2 ** 53: the boxes are found there as anywhere.
  test.each([
    ['x of 2 ** 53', { x: 2 ** 53 }],
    ['x of 1e16', { x: 1e16 }],
    ['y of -1e16', { y: -1e16 }],
    ['x and y of 1e300', { x: 1e300, y: 1e300 }],
  ])('a zone at %s assembles, and a box beside it is stray', (_, place) => {
    // The added box shares the large coordinates and the width, but is 300 high instead of 100. It
    // must not count as a second box of the zone.
    const model = load({ body: [...zone(11, place), obj('ToggleObjectBoxE', { width: 200, height: 300, ...place })] });
    expect(model.cameraZones.map((z) => at(z.box?.object))).toEqual(['0:0']);
    expect(model.warnings.map(short)).toEqual(['warning ToggleObjectBoxE - stray-zone-box']);
  });

  test('a zone without its box is still a zone, with no box', () => {
    // Without its box the trigger moves up to position 0. The zone is still found at a point
    // because the lookup uses the trigger's area.
    const model = load({ body: zone(11, {}).slice(1) });
    expect(model.cameraZones.map((z) => z.box)).toEqual([undefined]);
    expect(at(model.cameraZoneAt({ x: 0, y: 0 })?.trigger.record.object)).toBe('0:0');
  });

  test('two boxes of one body path each assemble into their own zone', () => {
    // Both boxes are put first and given the same body path, away from their triggers. Only place
    // and size can then tell which belongs to which zone.
    const [a, b] = [zone(11, {}), zone(12, { x: 1000 })];
    const model = load({
      body: [a[0]!, b[0]!, a[1]!, a[2]!, b[1]!, b[2]!].map((o, i) => (i < 2 ? obj('ToggleObjectBoxE', { ...o.params, bodyName: 'objs/offsetko01 (37)' }) : o)),
    });
    expect(model.cameraZones.map((z) => at(z.box?.object))).toEqual(['0:0', '0:1']);
    expect(model.warnings.map(short)).toEqual(['warning ToggleObjectBoxE bodyName duplicate-body-path']);
  });
});

// A key counts only when it is true or a number, so flags written false pass anywhere. A camera
// flag on an arrow's trigger makes no zone, hence no warning about a missing box. The parachute
// row needs its joint, because `isDynamic` asks for exactly one joint naming the trigger's body.
describe('trigger keys outside their pairing', () => {
  const polygonTrigger = (id: number, extra: Record<string, unknown>): FixtureObject => obj('ToggleE', { id, ...extra });
  test.each([
    [
      'camera on the trigger of an arrow',
      [obj('DynamicToggle', { id: 3, camera: true }), obj('Arrow', { id: 3 })],
      [],
      ['warning DynamicToggle camera trigger-key-outside-pairing'],
    ],
    [
      'isOngoing on the trigger of an arrow',
      [obj('DynamicToggle', { id: 3, isOngoing: true }), obj('Arrow', { id: 3 })],
      [],
      ['warning DynamicToggle isOngoing trigger-key-outside-pairing'],
    ],
    ['isOngoing on the trigger of a gun', [obj('DynamicToggle', { id: 3, isOngoing: true }), obj('MiniGun', { id: 3 })], [], []],
    [
      'oneskorenie beside a pusher',
      [polygonTrigger(3, { oneskorenie: 0.5 })],
      [obj('PosuvakE', { id: 3 })],
      ['warning ToggleE oneskorenie trigger-key-outside-pairing'],
    ],
    [
      'posuvakZabrana beside a fan',
      [polygonTrigger(3, { posuvakZabrana: true })],
      [obj('VentilatorE', { id: 3 })],
      ['warning ToggleE posuvakZabrana trigger-key-outside-pairing'],
    ],
    ['isVent beside a pusher', [polygonTrigger(3, { isVent: true })], [obj('PosuvakE', { id: 3 })], ['warning ToggleE isVent trigger-key-outside-pairing']],
    [
      'freezeRotation beside an anti-parachute',
      [polygonTrigger(3, { freezeRotation: true })],
      [obj('AntiPadacikE', { id: 3 })],
      ['warning ToggleE freezeRotation trigger-key-outside-pairing'],
    ],
    [
      'isDynamic and freezeRotation beside a parachute',
      [polygonTrigger(3, { isDynamic: true, freezeRotation: true, bodyName: 'Vok_tank_pref/padacik' })],
      [obj('PadacikE', { id: 3 }), obj('AngleJointE', { body1: 'Vok_tank_pref/padacik', body2: 'world' })],
      [],
    ],
    [
      'flags written false anywhere',
      [polygonTrigger(3, { isVent: false, posuvakZabrana: false, freezeRotation: false })],
      [obj('AntiPadacikE', { id: 3 })],
      [],
    ],
  ])('%s', (_, body, link, expected) => {
    expect(reportsOf({ body, link }).map(short)).toEqual(expected);
  });
});

// Two rules meet here. A trigger with `isDynamic` wants exactly one joint of whatever kind, and a
// launcher with a `connectedBody` wants a fixed pin between its trigger and that body.
describe('triggers with isDynamic, and the launchers that ride on a body', () => {
  const gun = (trigger: Record<string, unknown>, joints: FixtureObject[]): FixtureLayers => ({
    body: [
      obj('ObjectE', { bodyName: 'objs/motorovka_gula (1)' }),
      obj('ObjectBoxE', { bodyName: 'objs/other' }),
      obj('DynamicToggle', { id: 3, isOngoing: true, ...trigger }),
      obj('MiniGun', { id: 3, connectedBody: 'objs/motorovka_gula (1)', sortingOrder: 0 }),
    ],
    link: joints,
  });
  const TRIGGER = { bodyName: 'motorovka_gula (1)/Vok_minigun01_0', isDynamic: true };
  // Passing `extra` replaces the default flags rather than adding to them, so `{ id: 0 }` yields a
  // pin that is not fixed.
  const pin = (body2: string, extra: Record<string, unknown> = { fixedJoint: true, Free: true }): FixtureObject =>
    obj('PivotJointE', { body1: TRIGGER.bodyName, body2, ...extra });

  // The rows break the rules apart. A plain pin satisfies the count but not the tie; two joints,
  // one of them the right fixed pin, satisfy the tie but not the count; with no joint both fail.
  // Without a body path the count warning moves to the key `isDynamic`.
  test.each([
    ['a fixed pin to the body it rides on', TRIGGER, [pin('objs/motorovka_gula (1)')], []],
    [
      'the fixed pin named the other way round',
      TRIGGER,
      [obj('PivotJointE', { body1: 'objs/motorovka_gula (1)', body2: TRIGGER.bodyName, fixedJoint: true })],
      [],
    ],
    ['a plain pin instead', TRIGGER, [pin('objs/motorovka_gula (1)', { id: 0 })], ['warning MiniGun connectedBody actor-not-pinned']],
    ['a fixed pin to another body', TRIGGER, [pin('objs/other')], ['warning MiniGun connectedBody actor-not-pinned']],
    ['two joints on the trigger', TRIGGER, [pin('objs/motorovka_gula (1)'), pin('objs/other')], ['warning DynamicToggle bodyName dynamic-trigger-joints']],
    ['no joint on the trigger', TRIGGER, [], ['warning DynamicToggle bodyName dynamic-trigger-joints', 'warning MiniGun connectedBody actor-not-pinned']],
    [
      'isDynamic without a body path',
      { isDynamic: true },
      [],
      ['warning DynamicToggle isDynamic dynamic-trigger-joints', 'warning MiniGun connectedBody actor-not-pinned'],
    ],
  ])('%s', (_, trigger, joints, expected) => {
    const reports = reportsOf(gun(trigger, joints));
    expect(reports.map(short)).toEqual(expected);
  });

  // The joint refers to the trigger twice, once from each end, but joints are gathered in a set.
  // Counting references instead would give two and add a `dynamic-trigger-joints` warning.
  test('a joint that names the trigger at both ends counts once', () => {
    // One carrier at both ends is an error of its own; here the path has two.
    const reports = reportsOf({
      body: [obj('DynamicToggle', { id: 3, ...TRIGGER }), obj('ObjectBoxE', { bodyName: TRIGGER.bodyName }), obj('Arrow', { id: 3 })],
      link: [obj('PivotJointE', { body1: TRIGGER.bodyName, body2: TRIGGER.bodyName, isCustomJoint: true })],
    });
    expect(reports.map(short)).toEqual(['warning PivotJointE body1 reference-candidates', 'warning PivotJointE body2 reference-candidates']);
  });

  // The flags must agree in both directions, and the warning falls on the arrow whichever side
  // carries the flag.
  test.each([
    [{ isMine: true }, {}, ['warning Arrow isMine mine-differs']],
    [{}, { isMine: true }, ['warning Arrow isMine mine-differs']],
    [{ isMine: true }, { isMine: true }, []],
  ])('an arrow with %j whose trigger has %j', (arrow, trigger, expected) => {
    expect(reportsOf({ body: [obj('DynamicToggle', { id: 3, ...trigger }), obj('Arrow', { id: 3, ...arrow })] }).map(short)).toEqual(expected);
  });
});

describe('actor records', () => {
  // Each polygon trigger has an id of its own, so each pairs with just one object of the link
  // layer and the level loads without warnings.
  test('keep their numbers as read, the parachute pair of numbers too', () => {
    const model = load({
      body: [obj('DynamicToggle', { id: 3 }), obj('MiniGun', { id: 3 }), obj('ToggleE', { id: 4 }), obj('ToggleE', { id: 5 }), obj('ToggleE', { id: 6 })],
      link: [obj('PadacikE', { id: 4 }), obj('AntiPadacikE', { id: 5, no_sound: true }), obj('VentilatorE', { id: 6 })],
    });
    expect(model.warnings).toEqual([]);
    expect(model.recordsOf('MiniGun')[0]).toMatchObject({ pocet_vystrelov: 9999, connectedBody: undefined });
    expect(model.recordsOf('PadacikE')[0]).toMatchObject({ x: -530, y: 1060, sila_rotacie: -50 });
    expect(model.recordsOf('AntiPadacikE')[0]!.no_sound).toBe(true);
    expect(model.recordsOf('VentilatorE')[0]!.rotation).toBe(270);
  });

  // Setting a key to `undefined` takes it out of the object, which is how the missing-key rows are
  // made. An incomplete group is reported under the member that is absent: `colorB` when only
  // `colorR` and `colorG` are given.
  test.each([
    ['an arrow without its force', 'Arrow', { sila: undefined }, 'error Arrow sila missing-key'],
    ['a gun turned by a fraction', 'MiniGun', { rotation: 0.5 }, 'error MiniGun rotation wrong-kind'],
    ['an arrow with a partial tint', 'Arrow', { colorR: 90, colorG: 66 }, 'error Arrow colorB incomplete-group'],
    ['a camera setting without its zoom', 'CameraOffset', { zoom: undefined }, 'error CameraOffset zoom missing-key'],
    ['a zone box that is not kinematic by a flag', 'ToggleObjectBoxE', { isKinematic: 1 }, 'error ToggleObjectBoxE isKinematic wrong-kind'],
  ])('%s is an error', (_, className, params, expected) => {
    // The object stands alone, without a partner for its id, so warnings are filtered out and only
    // the error under test is compared.
    expect(
      reportsOf({ body: [obj(className, params)] })
        .filter((r) => r.severity === 'error')
        .map(short),
    ).toEqual([expected]);
  });
});
