/*
 * Pins the class and level catalogues to literal figures, so a row added, dropped or moved in
 * either table fails here until the expected values change with it. The last test feeds file names
 * to the level lookup, including near misses that must yield undefined.
 */
import { expect, test } from 'vitest';
import { CLASS_CATALOGUE, classEntry } from './classCatalogue.js';
import { LEVEL_CATALOGUE, levelNumberOfFile } from './levelCatalogue.js';

test('the class catalogue holds 39 distinct classes, as many per layer as the layers hold', () => {
  expect(new Set(CLASS_CATALOGUE.map((c) => c.className)).size).toBe(39);
  const perLayer = [0, 1, 2, 3].map((layer) => CLASS_CATALOGUE.filter((c) => c.layers.includes(layer as 0)).length);
  // These sum to 41, not 39, because the two classes listed below each count in two layers.
  expect(perLayer).toEqual([17, 6, 16, 2]);
  expect(CLASS_CATALOGUE.filter((c) => c.layers.length > 1).map((c) => [c.className, c.layers])).toEqual([
    ['ObjectE', [0, 1]],
    ['ObjectDecorE', [1, 0]],
  ]);
  expect(classEntry('PivotJointE')?.layers).toEqual([2]);
  expect(classEntry('pivotJointE')).toBeUndefined();
});

test('the level catalogue holds map00 to map20, a backdrop and twenty playable levels', () => {
  expect(LEVEL_CATALOGUE.map((l) => l.fileName)).toEqual(Array.from({ length: 21 }, (_, i) => `map${String(i).padStart(2, '0')}`));
  expect(LEVEL_CATALOGUE.filter((l) => l.role === 'playable')).toHaveLength(20);
  expect(LEVEL_CATALOGUE[0]).toMatchObject({ role: 'backdrop', layerCounts: [5, 18, 0, 1] });
  // One undefined layer count makes the whole total undefined, as for map10; map00 gives 5 + 18 +
  // 0 + 1 = 24.
  const totals = LEVEL_CATALOGUE.map((l) => (l.layerCounts.includes(undefined) ? undefined : l.layerCounts.reduce<number>((a, b) => a + b!, 0)));
  expect(totals).toEqual([24, 169, 225, 172, 163, 154, 255, 174, 212, 210, undefined, 171, 198, 220, 176, 214, 150, 157, 162, 213, 335]);
});

// The number needs two digits, so `map6.json` is refused.
test.each([
  ['map06.json', 6],
  ['map00.json', 0],
  ['map20', 20],
  ['map21.json', undefined],
  ['map6.json', undefined],
  ['Map06.json', undefined],
  ['map06.json.bak', undefined],
  ['bike.json', undefined],
])('file %s is level %s', (name, levelNumber) => {
  expect(levelNumberOfFile(name)).toBe(levelNumber);
});
