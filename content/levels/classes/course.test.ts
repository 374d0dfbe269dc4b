/*
 * Checks how a level's start, finish, bonuses and start-end record are read, by way of the whole
 * loader rather than the course reader alone. Fixture layers are written out as level text and
 * parsed again, then judged either by the reports raised or by the model that results. The level
 * number passed with the layers decides which rules apply: 6, the default, is playable and 0 is
 * the backdrop scene.
 */
import { describe, expect, test } from 'vitest';
import type { LoaderReport } from '../../report.js';
import { finishPair, FIXTURE_BONUSES, levelText, modelOf, obj, WAYPOINTS, type FixtureLayers } from '../testing/levelFixture.js';
import { loadLevelText } from '../levelLoader.js';
import type { LevelModel } from '../levelModel.js';

/**
 * Works for both outcomes: a level that loads gives its warnings, one that fails gives its
 * reports, so a test can expect errors without unwrapping the result.
 */
function reportsOf(layers: FixtureLayers, levelNumber = 6): readonly LoaderReport[] {
  const result = loadLevelText(levelText(layers, levelNumber), levelNumber);
  return result.ok ? result.warnings : result.reports;
}

function load(layers: FixtureLayers, levelNumber = 6): LevelModel {
  return modelOf(loadLevelText(levelText(layers, levelNumber), levelNumber));
}

/**
 * A report on the level as a whole has no class and shows as "-"; the found part is left out when
 * empty.
 */
const short = (r: LoaderReport): string => `${r.severity} ${r.className ?? '-'} ${r.kind}${r.found ? `: ${r.found}` : ''}`;

describe('the backdrop scene', () => {
  test('loads with no start point, finish or bonus, and with its start-end record', () => {
    const model = load({ waypoint: [obj('StartEndWP')] }, 0);
    expect(model.warnings).toEqual([]);
    expect([model.startPoint, model.finish, model.bonuses]).toEqual([undefined, undefined, []]);
    expect(model.startEnd).toMatchObject({
      x: 0,
      width: 64,
      vertices: [
        { x: 0, y: 0 },
        { x: 8000, y: 0 },
      ],
    });
  });

  // The finish's ToggleE draws no warning, since the backdrop rule gathers PlayerWP, CielE and
  // Bonus objects alone. The expected order is by layer and index, although the reader goes
  // through starts first.
  test('a start point, finish or bonus there warns, stays in its layer and is read as none of them', () => {
    const finish = finishPair();
    const model = load({ body: [finish.trigger], link: [finish.polygon, obj('Bonus')], waypoint: WAYPOINTS }, 0);
    expect(model.warnings.map(short)).toEqual(['warning CielE course-in-backdrop', 'warning Bonus course-in-backdrop', 'warning PlayerWP course-in-backdrop']);
    expect([model.startPoint, model.finish, model.bonuses]).toEqual([undefined, undefined, []]);
    expect(model.objectsOfClass('Bonus')).toHaveLength(1);
  });
});

describe('counts', () => {
  test.each([
    ['two start points', { waypoint: [obj('PlayerWP'), obj('PlayerWP', { x: 50 }), obj('StartEndWP')] }, ['error - start-count: 2 at layer 3 #0, layer 3 #1']],
    ['no start point', { waypoint: [obj('StartEndWP')] }, ['error - start-count: none']],
    [
      'two finishes',
      { body: [finishPair(1).trigger, finishPair(2, 'objs/b').trigger], link: [finishPair(1).polygon, finishPair(2, 'objs/b').polygon] },
      ['error - finish-count: 2 at layer 2 #0, layer 2 #1'],
    ],
    ['two bonuses', { link: [obj('Bonus'), obj('Bonus')] }, ['warning - bonus-count: 2 at layer 2 #0, layer 2 #1']],
    ['no start-end record', { waypoint: [obj('PlayerWP')] }, ['warning - start-end-count: none']],
  ] as const)('%s', (_, layers, expected) => {
    // The whole list is compared, so each case also shows that its slip brings no second report.
    // With two finishes, for example, neither is looked up, and no complaint about a trigger
    // follows the count error.
    expect(reportsOf(layers as FixtureLayers).map(short)).toEqual(expected);
  });

  test('a playable level with two bonuses still loads, with a warning', () => {
    expect(load({ link: [obj('Bonus'), obj('Bonus')] }).bonuses).toHaveLength(2);
  });
});

describe('the finish', () => {
  test('is the CielE with its trigger, link id, delay and level-space outline', () => {
    const finish = finishPair(7, 'objs/ciel (2)');
    // The ObjectBoxE takes index 0 of the body layer, so finding the trigger at index 1 shows that
    // the link id leads to it and not its place.
    const model = load({ body: [obj('ObjectBoxE'), finish.trigger], link: [finish.polygon, ...FIXTURE_BONUSES] });
    expect(model.warnings).toEqual([]);
    expect(model.finish).toMatchObject({ linkId: 7, oneskorenie: 0.5, trigger: model.objectAt(0, 1) });
    expect(model.finish!.polygon.object).toBe(model.objectAt(2, 0));
    expect(model.finish!.outline[0]).toEqual({ x: 4000, y: -500 });
  });

  test('turned by 270 with scale factors a hair above 1 lies flat', () => {
    const tall = [
      { x: -53.04, y: -1590 },
      { x: 11.57, y: -1590 },
      { x: 12.83, y: -47.38 },
      { x: -52.57, y: -47.05 },
    ];
    const finish = finishPair(3, 'objs/ciel (2)');
    // Both objects get the same parameters, so they share link id 3 and agree in every key
    // compared.
    const params = { ...finish.polygon.params, vertices: tall, rotation: 270, scaleX: 1.00000071525574, scaleY: 1.00000071525574 };
    const model = load({ body: [obj('ToggleE', params)], link: [obj('CielE', params)] });
    const xs = model.finish!.outline.map((p) => p.x);
    const ys = model.finish!.outline.map((p) => p.y);
    // The quarter turn swaps the extents: the local height, 1590 - 47.05 = 1542.95, becomes the
    // width, and the local width, 12.83 + 53.04 = 65.87, becomes the height. Zero digits of
    // precision allow a difference below 0.5.
    expect(Math.max(...xs) - Math.min(...xs)).toBeCloseTo(1542.8, 0);
    expect(Math.max(...ys) - Math.min(...ys)).toBeLessThan(70);
  });

  test('a finish trigger with one point moved warns, and the finish polygon stays the CielE', () => {
    const finish = finishPair(3, 'objs/ciel (2)');
    // Points are compared exactly, so moving one vertex by one unit is enough to make the key
    // differ.
    const moved = (finish.trigger.params['vertices'] as { x: number; y: number }[]).map((p, i) => (i === 2 ? { x: p.x + 1, y: p.y } : p));
    const model = load({ body: [obj('ToggleE', { ...finish.trigger.params, vertices: moved })], link: [finish.polygon] });
    expect(model.warnings.map(short)).toEqual(['warning ToggleE finish-trigger-differs: vertices differs from the CielE at layer 2 #0']);
    // The moved trigger holds x 101 here; 100 shows that the outline comes from the CielE.
    expect(model.finish!.polygon.vertices[2]).toEqual({ x: 100, y: 100 });
  });

  test.each([
    ['no trigger at all', { link: [finishPair(3).polygon] }, 'link id 3 on this CielE alone'],
    ['a DynamicToggle for a trigger', { body: [obj('DynamicToggle', { id: 3 })], link: [finishPair(3).polygon] }, 'link id 3 joins DynamicToggle, CielE'],
  ] as const)('a finish with %s is an error', (_, layers, found) => {
    // Filtered by kind because a broken link may raise other reports too. The found text depends
    // on the size of the link group: more than one member lists their classes, otherwise the id is
    // said to stand alone.
    const reports = reportsOf(layers as FixtureLayers).filter((r) => r.kind === 'finish-without-trigger');
    expect(reports).toEqual([expect.objectContaining({ severity: 'error', className: 'CielE', key: 'id', found })]);
  });
});

describe('the start-end record', () => {
  test('whose values differ, or whose keys are missing, warns naming the keys', () => {
    const reports = reportsOf({
      waypoint: [
        obj('PlayerWP'),
        obj('StartEndWP', {
          width: 65,
          vertices: [
            { x: 0, y: 0 },
            { x: 7999, y: 0 },
          ],
          height: undefined,
        }),
      ],
    });
    // One report gathers all three keys, and a missing height counts as differing just as a wrong
    // width does.
    expect(reports.map(short)).toEqual(['warning StartEndWP start-end-differs: width, height and vertices differ']);
  });

  test('compares whole numbers with the tolerance of single precision', () => {
    // A rotation this close to 0 passes as 0, while a width of 65 for 64 in the test above does
    // not.
    expect(reportsOf({ waypoint: [obj('PlayerWP'), obj('StartEndWP', { rotation: -0.000163924531079829 })] })).toEqual([]);
  });
});

describe('start point and bonuses', () => {
  // Bonuses are counted, not compared with the start point's position, so one at x -46 with the
  // start at 0 is accepted.
  test('the bonus left of the start point loads without a report', () => {
    const model = load({
      link: [obj('Bonus', { x: -46 }), obj('Bonus', { x: 1000 }), obj('Bonus', { x: 2000 })],
      waypoint: [obj('PlayerWP', { x: 0 }), obj('StartEndWP')],
    });
    expect(model.warnings).toEqual([]);
    expect(model.startPoint).toMatchObject({ x: 0, y: -20, rotation: 0, width: 64, height: 32 });
  });
});
