/*
 * Builds level texts in memory with thousands of colliding objects, loads each as level 6, then
 * checks both the model's answers and the warnings. The expected counts follow from the number of
 * objects generated, so changing an array length means recomputing the numbers below it.
 */
import { describe, expect, test } from 'vitest';
import { formatReport } from '../report.js';
import { REPORT_LIMIT } from '../reportCollector.js';
import { levelText, obj } from './testing/levelFixture.js';
import { loadLevelText } from './levelLoader.js';

/**
 * Files that pile thousands of objects on one name. Each must load in time that grows
 * with the file, not with the square of it, and print reports of bounded length.
 */
describe('many objects naming one path', () => {
  test('20,000 sounds of one body path resolve to one group each, with bounded reports', () => {
    const sounds = Array.from({ length: 20_000 }, () => obj('SoundE', { bodyName: 'tank01/tank01' }));
    const result = loadLevelText(levelText({ body: [obj('ObjectBoxE', { bodyName: 'tank01/plank' })], link: sounds }), 6);
    expect(result.ok).toBe(true);
    // Narrows the result type for the lines below; a failed load has already failed the test
    // above.
    if (!result.ok) return;
    const model = result.model;
    const first = model.objectsOfClass('SoundE')[0]!;
    // No object carries "tank01/tank01", so the path resolves to the group "tank01", whose one
    // member is the plank box.
    expect(model.resolve(first, 'bodyName')).toMatchObject({ kind: 'group', group: 'tank01', members: [model.objectAt(0, 0)] });
    expect(model.referencesTo(model.objectAt(0, 0)!)).toHaveLength(20_000);
    // The extra one is the closing "more-findings" report that sums up what was dropped.
    expect(result.warnings.length).toBeLessThanOrEqual(REPORT_LIMIT + 1);
    for (const report of result.warnings) expect(formatReport(report).length).toBeLessThan(1000);
  });

  test('8,000 decorations carrying and naming the path of one box list a few candidates and count the rest', () => {
    const decor = Array.from({ length: 8_000 }, () => obj('ObjectDecorE', { bodyName: 'objs/box', connectedBody: 'objs/box' }));
    const result = loadLevelText(levelText({ body: [obj('ObjectBoxE', { bodyName: 'objs/box' }), ...decor] }), 6);
    expect(result.ok).toBe(true);
    if (!result.ok) return;
    const warnings = result.warnings;
    expect(warnings.length).toBe(REPORT_LIMIT + 1);
    // Five carriers named plus 7995 counted make the 8,000 decorations; the box is of another
    // class and is not among them.
    expect(warnings[0]).toMatchObject({
      kind: 'duplicate-body-path',
      found: '"objs/box" carried by layer 0 #1, layer 0 #2, layer 0 #3, layer 0 #4, layer 0 #5 and 7995 more',
    });
    // One duplicate path plus 8,000 ambiguous references give 8,001 findings. The duplicate comes
    // first and is kept, so the dropped ones are all of one kind.
    expect(warnings.at(-1)).toMatchObject({
      severity: 'warning',
      kind: 'more-findings',
      found: `${8_001 - REPORT_LIMIT} more: ${8_001 - REPORT_LIMIT} warning reference-candidates`,
    });
    const box = result.model.objectAt(0, 0)!;
    expect(result.model.referencesTo(box)).toHaveLength(8_000);
    const resolution = result.model.resolve(result.model.objectAt(0, 1)!, 'connectedBody');
    // The candidates are the box and all 8,000 decorations, the asking one included.
    expect(resolution?.kind === 'candidates' && resolution.candidates.length).toBe(8_001);
  });

  test('10,000 camera zones piled on one place: the zone at a point is the first, and the reports stay bounded', () => {
    // Each zone is a box, a trigger and a camera setting; the shared id 2000 + i links the last
    // two.
    const body = Array.from({ length: 10_000 }, (_, i) => [
      obj('ToggleObjectBoxE', { bodyName: `objs/offsetko01 (${i})` }),
      obj('DynamicToggle', { id: 2000 + i, camera: true, isOngoing: true }),
      obj('CameraOffset', { id: 2000 + i }),
    ]).flat();
    const result = loadLevelText(levelText({ body }), 6);
    expect(result.ok).toBe(true);
    if (!result.ok) return;
    expect(result.model.cameraZones).toHaveLength(10_000);
    expect(result.model.cameraZoneAt({ x: 0, y: 0 })?.trigger.record.id).toBe(2000);
    expect(result.model.triggersAt({ x: 100, y: 50 })).toHaveLength(10_000);
    // Overlaps count once per later zone, 9999 in all, not once per pair, which would be nearly 50
    // million.
    expect(result.warnings.length).toBe(REPORT_LIMIT + 1);
    // Every zone but one meets an earlier one, and every zone has more than one box.
    expect(result.warnings.at(-1)?.found).toBe(`${19_999 - REPORT_LIMIT} more: ${10_000 - REPORT_LIMIT} warning zone-box-count, 9999 warning zones-overlap`);
  });
});
