/*
 * Loads small level texts through the real loader and checks two outcomes: the reports that
 * malformed objects give, and the records that well-formed ones read into. Fixtures go by layer
 * into `levelText`, and the result is either flattened to short report strings or opened as a
 * model. An object made with `obj` starts from its class's sample, and the parameters given
 * replace or, as `undefined`, remove what the sample holds. Expected values not written in a test,
 * such as a box width of 40, therefore come from the class descriptions.
 */
import { describe, expect, test } from 'vitest';
import type { LoaderReport } from '../../report.js';
import { finishPair, levelText, modelOf, obj, raw, type FixtureLayers, type FixtureObject } from '../testing/levelFixture.js';
import { loadLevelText } from '../levelLoader.js';
import type { LevelModel } from '../levelModel.js';
import { LAYER_NAMES } from '../objectLayers.js';
import { boxExtentOf, circleOf, shapeKindOf } from './bodyShapes.js';
import { CLASS_DESCRIPTIONS } from './classRegistry.js';

/**
 * Gives the warnings of a level that loads and the reports of one that fails, so a test can
 * compare either outcome in the same way. It doesn't say which of the two happened; the severity
 * in the compared string has to show that.
 */
function reportsOf(layers: FixtureLayers, levelNumber = 6): readonly LoaderReport[] {
  const result = loadLevelText(levelText(layers, levelNumber), levelNumber);
  return result.ok ? result.warnings : result.reports;
}

/**
 * For tests that need the level to load: the result goes through `modelOf`, and the tests then
 * query the model.
 */
function load(layers: FixtureLayers, levelNumber = 6): LevelModel {
  return modelOf(loadLevelText(levelText(layers, levelNumber), levelNumber));
}

/** Where a class stands, so a fixture puts each object in its own layer. */
function layered(objects: readonly FixtureObject[]): FixtureLayers {
  // The first layer of a description is the main one, so an `ObjectE` lands in the body layer
  // here, and a test that wants it in decor must place it by hand. An unregistered class falls
  // back to layer 0. Objects whose main layer is not 0, 1 or 2 end up in none of the three lists
  // and so drop out of the fixture.
  const layerOf = (o: FixtureObject): number => CLASS_DESCRIPTIONS.get(o.className)?.layers[0] ?? 0;
  return {
    body: objects.filter((o) => layerOf(o) === 0),
    decor: objects.filter((o) => layerOf(o) === 1),
    link: objects.filter((o) => layerOf(o) === 2),
  };
}

/**
 * Joins severity, class, key and kind with spaces, as in `error Barrel ptch0 incomplete-group`. A
 * report without a class or key leaves an empty piece, so two spaces stand next to each other
 * there.
 */
const short = (r: LoaderReport): string => `${r.severity} ${r.className ?? ''} ${r.key ?? ''} ${r.kind}`;

// The fixtures, the generated level of the benchmark and the authoring tools start from these samples.
// Alone, a sample may lack its partners (a trigger its triggered object, a line its points): only what its own keys say counts here.
const OWN_KEY_FINDINGS: ReadonlySet<string> = new Set([
  'bad-param-value',
  'class-in-wrong-layer',
  'missing-key',
  'wrong-kind',
  'too-few-points',
  'incomplete-group',
  'bad-shape-keys',
  'unknown-key',
  'start-end-differs',
  'two-variant-markers',
  'missing-variant-key',
]);

// Runs once for each registered class, so a newly registered description is covered without a
// change here. The sample goes in through `raw`, alone in the main layer of its class.
test.each([...CLASS_DESCRIPTIONS.keys()])('the sample of %s reads into its record, and holds only keys its class reads', (className) => {
  const description = CLASS_DESCRIPTIONS.get(className)!;
  const reports = reportsOf({ [LAYER_NAMES[description.layers[0]!]]: [raw(className, description.sample)] });
  expect(reports.filter((r) => OWN_KEY_FINDINGS.has(r.kind)).map(short)).toEqual([]);
  // Group keys such as `colorR` or `sndNm` stand in the shared groups and not in the class's own
  // table, so they are gathered here for the comparison below.
  const groupKeys = Object.values(description.groups ?? {}).flatMap(({ group }) => Object.keys(group.keys));
  // Lists the sample keys that neither the key table nor a group knows. A class without a key
  // table counts as an empty one, so its sample may then hold group keys only.
  expect(Object.keys(description.sample).filter((key) => !Object.hasOwn(description.keys ?? {}, key) && !groupKeys.includes(key))).toEqual([]);
});

describe('malformed objects', () => {
  // Each row gives a title, a class, the changes to its sample and the one report expected. The
  // changes build on what the sample already has: `ObjectE` comes with a radius of 10, so adding a
  // width and height gives it both shapes, and `Barrel` comes with sound 0, so adding sound 2
  // leaves the gap that is reported as `sndNm1`.
  test.each([
    // Keys that must stand.
    ['a ground without physic', 'GroundPather', { physic: undefined }, 'error GroundPather physic missing-key'],
    ['a balloon without helium', 'BalloonE', { helium: undefined }, 'error BalloonE helium missing-key'],
    // Keys of another kind, wherever they stand in the table.
    ['a fractional lineId where a whole number is due', 'GroundPather', { lineId: 1.5 }, 'error GroundPather lineId wrong-kind'],
    ['a flag written as a text', 'ObjectBoxE', { isMine: 'true' }, 'error ObjectBoxE isMine wrong-kind'],
    ['an optional number written as a flag', 'LandscapeShaper', { mass: true }, 'error LandscapeShaper mass wrong-kind'],
    ['a sprite written as a number', 'SpikesE', { g: 7 }, 'error SpikesE g wrong-kind'],
    ['a body path that is a number', 'ObjectMotorovkaE', { distBody: 3 }, 'error ObjectMotorovkaE distBody wrong-kind'],
    [
      'vertices of two points',
      'LandscapeShaper',
      {
        vertices: [
          { x: 0, y: 0 },
          { x: 5, y: 0 },
        ],
      },
      'error LandscapeShaper vertices too-few-points',
    ],
    // Groups with only some of their keys.
    ['a tint of three channels', 'ObjectBoxE', { colorR: 1, colorG: 2, colorB: 3 }, 'error ObjectBoxE colorA incomplete-group'],
    ['shards without a speed', 'ObjectBoxE', { pocet_crepin: 30, uhlova_rychlost: 0 }, 'error ObjectBoxE rychlost incomplete-group'],
    [
      'shards with only part of the angles',
      'ObjectE',
      { pocet_crepin: 30, rychlost: 20, uhlova_rychlost: 0, min_uhol: 0 },
      'error ObjectE max_uhol incomplete-group',
    ],
    ['an impact sound without rst_buch', 'Barrel', { rst_buch: undefined }, 'error Barrel rst_buch incomplete-group'],
    ['a third impact sound without the second', 'Barrel', { sndNm2: 'buch01', ptch2: 1.1, vol2: 0.6 }, 'error Barrel sndNm1 incomplete-group'],
    ['an impact sound without its pitch', 'Barrel', { ptch0: undefined }, 'error Barrel ptch0 incomplete-group'],
    [
      'a barrel without shards',
      'Barrel',
      { pocet_crepin: undefined, rychlost: undefined, uhlova_rychlost: undefined, min_uhol: undefined, max_uhol: undefined, cas_destroy: undefined },
      'error Barrel pocet_crepin incomplete-group',
    ],
    [
      'a loop sound with only max_vel',
      'LandscapeShaper',
      { sndNm: 'motor03', ptch: 0.5, vol: 0.8, max_vel: 4 },
      'error LandscapeShaper min_ptch incomplete-group',
    ],
    ['distX without distY', 'ObjectE', { distX: 10 }, 'error ObjectE distY incomplete-group'],
    ['limit2 without limit1', 'ObjectMotorovkaE', { limit2: 500 }, 'error ObjectMotorovkaE limit1 incomplete-group'],
    // Shapes.
    ['both radius and a box', 'ObjectE', { width: 10, height: 10 }, 'error ObjectE radius bad-shape-keys'],
    ['no shape at all', 'ObjectMotorovkaE', { radius: undefined }, 'error ObjectMotorovkaE radius bad-shape-keys'],
    ['a width without a height', 'ObjectE', { radius: undefined, width: 10 }, 'error ObjectE width bad-shape-keys'],
    // A misspelt key changes nothing silently.
    ['a misspelt flag', 'ObjectBoxE', { isMien: true }, 'warning ObjectBoxE isMien unknown-key'],
  ])('%s', (_, className, params, expected) => {
    // The whole list is compared, so a row must break one rule and no other. The barrel without
    // shards loses six keys and still expects a single report, at the first key of the group.
    expect(reportsOf(layered([obj(className, params)])).map(short)).toEqual([expected]);
  });

  test('objects of one key order are each read on their own: a bad value between good ones is reported, and only it loses its record', () => {
    const boxes = [obj('ObjectBoxE', { isMine: true }), obj('ObjectBoxE', { isMine: 'true' }), obj('ObjectBoxE', { isMine: false })];
    const result = loadLevelText(levelText(layered(boxes)), 6);
    expect(result.ok).toBe(false);
    // The check above has already failed if the level loaded; this return narrows the type so that
    // `reports` can be read below.
    if (result.ok) return;
    expect(result.reports.map(short)).toEqual(['error ObjectBoxE isMine wrong-kind']);
    // The index counts from 0 within the layer, so 1 is the middle box.
    expect(result.reports[0]!.place).toEqual({ at: 'object', layer: 0, index: 1 });
    // The same two good boxes load without the bad one and keep their order.
    const model = load(layered([boxes[0]!, boxes[2]!]));
    expect(model.recordsOf('ObjectBoxE').map((record) => record.isMine)).toEqual([true, false]);
  });

  // Both halves of the finish come from one pair, so the row that spreads their parameters changes
  // the thickness on each and leaves the rest of the pair matching.
  const finish = finishPair(1, 'objs/ciel');
  // These rows spell out whole layers because the object at fault needs company: a barrier its
  // polygon, a loop sound a body in its group, a start point its `StartEndWP`.
  test.each([
    ['a start point without x', { waypoint: [obj('PlayerWP', { x: undefined }), obj('StartEndWP')] }, ['error PlayerWP x missing-key']],
    ['a bonus without lineId', { link: [obj('Bonus', { lineId: undefined }), obj('Bonus'), obj('Bonus')] }, ['error Bonus lineId missing-key']],
    [
      'a finish whose thickness is no whole number, and its trigger alike',
      { body: [obj('ToggleE', { ...finish.trigger.params, thick: 10.5 })], link: [obj('CielE', { ...finish.polygon.params, thick: 10.5 })] },
      ['error ToggleE thick wrong-kind', 'error CielE thick wrong-kind'],
    ],
    [
      'a barrier without min_vzd',
      { body: [obj('GroundPather', { bodyName: 'objs/zabrana01' })], link: [obj('ObjectZabranaE', { bodyName: 'objs/zabrana01', min_vzd: undefined })] },
      ['error ObjectZabranaE min_vzd missing-key'],
    ],
    [
      'a loop sound without volume',
      { body: [obj('ObjectBoxE', { bodyName: 'tank01/plank' })], link: [obj('SoundE', { bodyName: 'objs/tank01', vol: undefined })] },
      ['error SoundE vol incomplete-group'],
    ],
  ] as const)('%s', (_, layers, expected) => {
    // The rows are `as const` and so deeply readonly, hence the cast. The order counts too: the
    // finish row expects the body layer's report before the link layer's.
    expect(reportsOf(layers as FixtureLayers).map(short)).toEqual(expected);
  });

  test('an id of the wrong kind, or a reference key of the wrong kind, is reported once, by the key table', () => {
    // An id of 1.5 is a number but not a whole one, so it fails on the trigger and on the polygon.
    // Exactly three reports are expected, so a second one from matching ids or resolving
    // references would fail the test.
    const finish = finishPair(1.5, 'objs/ciel');
    expect(reportsOf({ body: [finish.trigger, obj('ObjectBoxE', { isAnimated: 4 })], link: [finish.polygon] }).map(short)).toEqual([
      'error ToggleE id wrong-kind',
      'error ObjectBoxE isAnimated wrong-kind',
      'error CielE id wrong-kind',
    ]);
  });

  test('a failed reference does not hide the class checks of other objects, nor they it', () => {
    // The first object is well formed but names a body path that nothing carries; the second has a
    // text where a number is due. Both must show up in one load, so neither check may stop the
    // other.
    const reports = reportsOf({ body: [obj('ObjectBoxE', { isAnimated: 'objs/nothing' }), obj('SpikesE', { w: 'wide' })] });
    expect(reports.map(short)).toEqual(['error ObjectBoxE isAnimated unresolved-reference', 'error SpikesE w wrong-kind']);
  });

  test('an object that is malformed gets no record, and the level no model', () => {
    const result = loadLevelText(levelText({ body: [obj('ObjectBoxE', { width: undefined })] }), 6);
    expect(result.ok).toBe(false);
  });
});

describe('records', () => {
  // Loaded once and shared by the tests of this block. They pick records by position, and one
  // expects the `ObjectBoxE` at index 2 of the body layer, so adding or moving objects here can
  // shift what they find.
  const model = load({
    body: [
      obj('GroundPather', { scaleY: -1 }),
      obj('LandscapeShaper', { isStatic: undefined, fixedJoint: true, sndNm: 'moving_rock', ptch: 0.6, vol: 0.6, min_vel: 0.6 }),
      obj('ObjectBoxE', { g: 'flaska02', sortingOrder: 100, flasa: true, pocet_crepin: 10, rychlost: 318, uhlova_rychlost: 20, poda: true }),
      obj('ObjectE', {
        radius: undefined,
        width: 20.67,
        height: 134.885,
        isMine: true,
        pocet_crepin: 30,
        rychlost: 20,
        uhlova_rychlost: 0,
        min_uhol: 0,
        max_uhol: 180,
        cas_destroy: 0,
      }),
      obj('ObjectMotorovkaE', { limit1: -1000, limit2: -459.55 }),
      obj('SpikesE', { w: -100.08798, h: 12 }),
    ],
    decor: [obj('ObjectE', { g: 'joint01', radius: undefined, width: 10, height: 10 })],
    link: [
      obj('Barrel', { sndNm1: 'buch01', ptch1: 0.8, vol1: 0.6, sndNm2: 'buch01', ptch2: 1.1, vol2: 0.6 }),
      obj('SoundE', { ptch: -1.49 }),
      obj('Bonus', { x: 3000 }),
      obj('Bonus', { x: 1000 }),
      obj('Bonus', { x: 2000, lineId: 0 }),
    ],
  });

  test('absent scale factors read 1 and absent flags false; optional numbers stay absent', () => {
    const [ground] = model.recordsOf('GroundPather');
    expect(ground).toMatchObject({ scaleX: 1, scaleY: -1, graphic: false, isStatic: false });
    const [shaper] = model.recordsOf('LandscapeShaper');
    expect(shaper).toMatchObject({ isStatic: false, fixedJoint: true, mass: undefined, id: undefined });
  });

  test('parameter groups read into their records, and only where they stand', () => {
    const [shaper] = model.recordsOf('LandscapeShaper');
    // `toEqual` treats an undefined property like a missing one, so `pitchRange: undefined` states
    // that no range was read, not that the field must exist.
    expect(shaper!.loopSound).toEqual({ sndNm: 'moving_rock', ptch: 0.6, vol: 0.6, min_vel: 0.6, pitchRange: undefined });
    expect(shaper!.impactSound).toBeUndefined();
    const [bottle] = model.recordsOf('ObjectBoxE');
    expect(bottle!.shards).toEqual({ pocet_crepin: 10, rychlost: 318, uhlova_rychlost: 20, spread: undefined });
    // The bottle has `poda` set but no sound keys: the flag alone doesn't make an impact sound,
    // and it still reads as true on the record itself.
    expect(bottle!.impactSound).toBeUndefined();
    expect(bottle!.poda).toBe(true);
    const [mine] = model.recordsOf('ObjectE');
    // A `cas_destroy` of 0 is a value and not an absence, so the spread still reads as complete.
    expect(mine!.shards?.spread).toEqual({ min_uhol: 0, max_uhol: 180, cas_destroy: 0 });
    const [barrel] = model.recordsOf('Barrel');
    // Sound 0 comes from the barrel's sample and the other two from the fixture; they are expected
    // in the order of their numbers.
    expect(barrel!.impactSound.sounds.map((s) => [s.name, s.pitch, s.volume])).toEqual([
      ['buch01', 1, 0.6],
      ['buch01', 0.8, 0.6],
      ['buch01', 1.1, 0.6],
    ]);
    const [sound] = model.recordsOf('SoundE');
    expect(sound!.loopSound).toMatchObject({ ptch: -1.49, min_vel: undefined, pitchRange: undefined });
  });

  test('shapes: a circle or a box, with the extent of its own size', () => {
    const [mine, point] = model.recordsOf('ObjectE');
    const [saw] = model.recordsOf('ObjectMotorovkaE');
    const [spikes] = model.recordsOf('SpikesE');
    // The first two are the `ObjectE` of the body layer and then the one of the decor layer. The
    // spikes' record has no `shapeKind`, and `shapeKindOf` answers box for such a body.
    expect([mine, point, saw, spikes].map((b) => shapeKindOf(b!))).toEqual(['box', 'box', 'circle', 'box']);
    expect(circleOf(saw!)).toEqual({ x: 0, y: 0, radius: 40 });
    expect(boxExtentOf(saw!)).toBeUndefined();
    // A negative width is as wide as its absolute value.
    const { x, y, h, rotation } = spikes!;
    // The literal holds just the fields `boxExtentOf` reads from spikes, which is why it needs the
    // cast. The corners are compared in order, so a negative width must not turn them round
    // either.
    expect(boxExtentOf(spikes!)).toEqual(boxExtentOf({ x, y, w: 100.08798, h, rotation } as unknown as NonNullable<typeof spikes>));
    expect(point!.object.layer).toBe(1);
    expect(saw!.limit1).toBe(-1000);
  });

  test('records are frozen, found by object and by class, and show their fields as JSON', () => {
    const [box] = model.recordsOf('ObjectBoxE');
    expect(model.recordOf(box!.object)).toBe(box);
    // The fixture names no waypoint objects, yet layer 3 has the start point at index 0:
    // `levelText` supplies it.
    expect(model.recordOf(model.objectAt(3, 0)!)).toBe(model.startPoint);
    expect(Object.isFrozen(box)).toBe(true);
    expect(() => {
      // The cast lifts the compile-time `readonly`, so the write reaches the frozen object.
      // Modules run in strict mode, where such a write throws instead of being ignored.
      (box as { g: string }).g = 'x';
    }).toThrow();
    // Class name, layer and index are expected beside the record's own fields in the JSON, not
    // nested under `object`.
    expect(JSON.parse(JSON.stringify(box))).toMatchObject({ className: 'ObjectBoxE', layer: 0, index: 2, g: 'flaska02', flasa: true, width: 40 });
    expect(box!.keys).toContain('flasa');
  });

  test('bonuses come in file order, not by position', () => {
    // Sorting by x would give 1000, 2000, 3000.
    expect(model.bonuses.map((b) => b.x)).toEqual([3000, 1000, 2000]);
  });
});

describe('barriers', () => {
  test('a barrier names its polygon and the polygon knows its barrier; a barrier naming nothing names no polygon', () => {
    const model = load({
      body: [obj('GroundPather', { bodyName: 'objs/zabrana01 (4)' }), obj('LandscapeShaper')],
      link: [obj('ObjectZabranaE', { bodyName: 'objs/zabrana01 (4)', min_vzd: 371 }), obj('ObjectZabranaE', { bodyName: 'objs/nothing' })],
    });
    const [ground, shaper] = [model.objectAt(0, 0)!, model.objectAt(0, 1)!];
    // Records come in file order, so the second is the barrier whose path no polygon carries.
    const [barrier, lost] = model.recordsOf('ObjectZabranaE');
    expect(model.barrierPolygonOf(barrier!.object)).toBe(ground);
    expect(model.barriersOf(ground).map((b) => b.min_vzd)).toEqual([371]);
    // A polygon without a barrier gives an empty list, while a barrier without a polygon gives
    // undefined below.
    expect(model.barriersOf(shaper)).toEqual([]);
    expect(model.barrierPolygonOf(lost!.object)).toBeUndefined();
    // A barrier that names nothing is a warning and not an error, so the level still yields a
    // model. The matched barrier must add no warning of its own.
    expect(model.warnings.map((w) => w.kind)).toEqual(['barrier-names-nothing']);
  });
});
