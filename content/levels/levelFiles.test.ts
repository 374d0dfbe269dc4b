/*
 * Loads levels by number from a temporary asset folder that is filled once before the tests and
 * removed after them. The tests only read the shared folder, so their order does not matter.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { DEFAULT_ASSET_ROOT, levelFilePath, loadLevel } from './levelFiles.js';
import { levelText, modelOf } from './testing/levelFixture.js';

let root: string;

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'levels-'));
  await mkdir(join(root, 'levels'));
  await writeFile(join(root, 'levels', 'map03.json'), levelText({}, 3));
  // The text carries id 3 under the name of level 4, which yields the "id-mismatch" case.
  await writeFile(join(root, 'levels', 'map04.json'), levelText({}, 3));
});

afterAll(async () => {
  await rm(root, { recursive: true, force: true });
});

test('loads a level by its number from levels/mapNN.json under the asset folder', async () => {
  const model = modelOf(await loadLevel(3, root));
  expect(model.fileName).toBe('map03');
  expect(levelFilePath(3, root)).toBe(join(root, 'levels', 'map03.json'));
  expect(levelFilePath(3)).toBe(join(DEFAULT_ASSET_ROOT, 'levels', 'map03.json'));
  // Accepts either path separator, so the check holds on Windows too.
  expect(DEFAULT_ASSET_ROOT).toMatch(/assets[\\/]$/);
});

// Level 5 has no file in the folder, and 21 is one past the last level.
test.each([
  ['a file that is missing', 5, 'unreadable-file'],
  ['a file carrying another number', 4, 'id-mismatch'],
  ['a number that is no level', 21, 'no-such-level'],
])('%s gives a report and no model', async (_, levelNumber, kind) => {
  const result = await loadLevel(levelNumber, root);
  expect(result.ok).toBe(false);
  // If the load succeeded, the expression would be false and fail the match.
  expect(!result.ok && result.reports[0]).toMatchObject({ severity: 'error', kind });
});
