import { expect, test } from 'vitest';
import { modelOf } from '../../content/levels/testing/levelFixture.js';
import { loadLevelText } from '../../content/levels/levelLoader.js';
import { syntheticLevelText } from './syntheticLevel.js';

test('the generated level is as large as the largest level and loads through every stage without a report', () => {
  const text = syntheticLevelText();
  expect(text.length).toBeGreaterThan(90_000);
  expect(text.length).toBeLessThan(100 * 1024);
  const result = loadLevelText(text, 20);
  const model = modelOf(result);
  expect(model.objects).toHaveLength(335);
  expect(model.warnings).toEqual([]);
  expect(model.linkIdIndex.size).toBeGreaterThan(10);
  expect(text).toContain('3.40282326356119E+38');
  expect(syntheticLevelText()).toBe(text);
});
