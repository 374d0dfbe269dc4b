/*
 * Loads small in-memory levels and checks the scenery read from them: which decorations ride on a
 * body path, how hint texts are split, and which reports bad keys raise. Two groups each build one
 * model while the tests are collected and share it read-only. The group between them loads a fresh
 * level per table row and compares the reports alone. Expected positions such as 1:2 mean layer 1,
 * index 2, so reordering a fixture's entries changes the expected values.
 */
import { describe, expect, test } from 'vitest';
import type { LoaderReport } from '../../report.js';
import { at, levelText, modelOf, obj } from '../testing/levelFixture.js';
import { loadLevelText } from '../levelLoader.js';

/**
 * Squeezes a report into one comparable string, with a dash where the class or key is absent; the
 * wording of found and expected stays untested.
 */
const short = (r: LoaderReport): string => `${r.severity} ${r.className ?? '-'} ${r.key ?? '-'} ${r.kind}`;

describe('decorations', () => {
  const model = modelOf(
    loadLevelText(
      levelText({
        body: [
          obj('ObjectBoxE', { bodyName: 'objs/box' }),
          obj('DynamicToggle', { id: 3, bodyName: 'lano_konzolove/konzola01' }),
          obj('KonzolaObject', { id: 3, connectedBody: 'lano_konzolove/konzola01' }),
          obj('ObjectDecorE', { bodyName: 'hak (1)/hak01_1', g: 'hak01_1', sortingOrder: 375 }),
        ],
        decor: [
          obj('ObjectDecorE', { g: 'zeriav_2', scaleX: -0.5, scaleY: -26.5463771820068, connectedBody: 'objs/box' }),
          obj('ObjectDecorE', { g: 'joint01', colorR: 255, colorG: 255, colorB: 255, colorA: 0, connectedBody: 'lano_konzolove/konzola01' }),
          obj('ObjectDecorE', { g: 'drevo01_0', connectedBody: 'objs/box', frontBg: true }),
          obj('ObjectDecorE', { g: 'biela_kocka', connectedBody: 'hak (1)/hak01_1' }),
          obj('ObjectLine', { bodyName: 'lano_konzolove/konzola01' }),
        ],
      }),
      6,
    ),
  );

  test('attached to a body path, in file order; a path that a trigger and a line share names the trigger', () => {
    // The decoration at 1:1 sits between these two but names another path, so the gap in the
    // indexes shows that grouping keeps file order.
    expect(model.decorationsOn('objs/box').map((d) => at(d.object))).toEqual(['1:0', '1:2']);
    expect(model.decorationsOn('lano_konzolove/konzola01').map((d) => at(d.object))).toEqual(['1:1']);
    // Two entries carry this path as their bodyName, the DynamicToggle at 0:1 and the ObjectLine
    // at 1:4; the lookup must settle on the first.
    expect(model.resolve(model.objectAt(1, 1)!, 'connectedBody')).toEqual({ kind: 'carrier', carrier: model.objectAt(0, 1) });
    expect(model.decorationsOn('hak (1)/hak01_1').map((d) => d.g)).toEqual(['biela_kocka']);
    // An unknown path gives an empty list, not undefined, so callers can iterate without a check.
    expect(model.decorationsOn('objs/nothing')).toEqual([]);
  });

  test('keep both mirrored factors, a tint of alpha 0, and whether they stand in the body layer', () => {
    // Four decorations stand in layer 1 and the first three are unpacked by position; the layer
    // filter keeps the body-layer one from shifting them.
    const [crane, point, plank] = model.recordsOf('ObjectDecorE').filter((d) => d.object.layer === 1);
    expect([crane!.scaleX, crane!.scaleY]).toEqual([-0.5, -26.5463771820068]);
    // Alpha 0 is a present value: the group reader compares with undefined, so a truthiness test
    // there would reject this tint as incomplete.
    expect(point!.tint).toEqual({ red: 255, green: 255, blue: 255, alpha: 0 });
    expect([plank!.frontBg, crane!.frontBg, crane!.tint]).toEqual([true, false, undefined]);
    expect(
      model
        .recordsOf('ObjectDecorE')
        .filter((d) => d.object.layer === 0)
        .map((d) => d.bodyName),
    ).toEqual(['hak (1)/hak01_1']);
  });
});

describe('decoration checks', () => {
  // Each row holds a title, the decor entries and the full list of expected reports, where an
  // empty list means a silent load. An incomplete group gives one report at its first missing key:
  // a text without its point lacks txt_x and txt_y, yet only txt_x is named.
  test.each([
    ['a lineId on a decoration that is no line point', [obj('ObjectDecorE', { lineId: 0 })], ['warning ObjectDecorE lineId line-id-off-line']],
    ['a lineId beside an animation name', [obj('ObjectDecorE', { lineId: 0, isAnimated: 'ziletka' })], ['warning ObjectDecorE lineId line-id-off-line']],
    [
      'a lineId on a line point',
      [
        obj('ObjectDecorE', { lineId: 0, isAnimated: 'objs/line' }),
        obj('ObjectE', { lineId: 1, isAnimated: 'objs/line' }),
        obj('ObjectLine', { bodyName: 'objs/line' }),
      ],
      [],
    ],
    [
      'an isParticle other than its sprite',
      [obj('ObjectDecorE', { g: 'smokepuffWithAlpha', isParticle: 'smokepuff' })],
      ['warning ObjectDecorE isParticle particle-differs'],
    ],
    ['an isParticle equal to its sprite', [obj('ObjectDecorE', { g: 'smokepuffWithAlpha', isParticle: 'smokepuffWithAlpha' })], []],
    ['a tint of three keys', [obj('ObjectDecorE', { colorR: 0, colorG: 0, colorB: 0 })], ['error ObjectDecorE colorA incomplete-group']],
    ['a sorting order that is no whole number', [obj('ObjectDecorE', { sortingOrder: 0.5 })], ['error ObjectDecorE sortingOrder wrong-kind']],
    ['a particle effect without its lifetime', [obj('ParticleDecor', { lifetime: undefined })], ['error ParticleDecor lifetime missing-key']],
    ['a particle effect without its scale', [obj('ParticleDecor', { scaleX: undefined })], ['error ParticleDecor scaleX missing-key']],
    ['a hint text without its point', [obj('ObjectHelperE', { txt: 'go back' })], ['error ObjectHelperE txt_x incomplete-group']],
    ['a hint point without its text', [obj('ObjectHelperE', { txt_x: 1, txt_y: 2 })], ['error ObjectHelperE txt incomplete-group']],
    ['a hint text with half its point', [obj('ObjectHelperE', { txt: 'go back', txt_y: 2 })], ['error ObjectHelperE txt_x incomplete-group']],
  ])('%s', (_, decor, expected) => {
    // A row may load or fail, so the reports come from warnings in one case and from reports in
    // the other.
    const result = loadLevelText(levelText({ decor }), 6);
    expect((result.ok ? result.warnings : result.reports).map(short)).toEqual(expected);
  });
});

describe('hint signs', () => {
  const model = modelOf(
    loadLevelText(
      levelText({
        decor: [
          obj('ObjectHelperE', { g: 'triangle', rotation: 360, txt: 'hold\nto climb', txt_x: -80, txt_y: 10 }),
          obj('ObjectHelperE', { g: 'sipka01', scaleX: -0.2487558, scaleY: 0.2500003, rotation: 269.999816894531, min_vzd: 159 }),
          obj('ObjectHelperE', { g: 'sipka01', scaleX: 0.25, scaleY: 0.25, txt: 'go back', txt_x: 0, txt_y: -64 }),
        ],
      }),
      6,
    ),
  );

  test('a text is kept as loaded, one line feed and all, and split into its lines', () => {
    // The middle sign has no text and drops out here. The last one has x 0, which must count as a
    // given coordinate.
    expect(model.hintSignsWithText.map((s) => s.hint)).toEqual([
      { text: 'hold\nto climb', x: -80, y: 10, lines: ['hold', 'to climb'] },
      { text: 'go back', x: 0, y: -64, lines: ['go back'] },
    ]);
  });

  test('a triangle reads with factors 1 and keeps its rotation of 360; an arrow keeps its mirrored factor', () => {
    const [triangle, arrow] = model.hintSigns;
    // The rotation must stay 360 and not be folded to 0.
    expect([triangle!.record.scaleX, triangle!.record.scaleY, triangle!.record.rotation]).toEqual([1, 1, 360]);
    expect([arrow!.record.scaleX, arrow!.record.min_vzd, arrow!.hint]).toEqual([-0.2487558, 159, undefined]);
    expect(model.hintSigns).toHaveLength(3);
  });
});
