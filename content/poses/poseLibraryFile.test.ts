/*
 * Runs the pose library loader and checks on real files in a temporary folder, and the bytes check
 * on data in memory. Bad input is expected to come back as reports that name the path, not as a
 * rejected promise. The folder is made once before the tests and shared, so each test writes under
 * a file name of its own.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { miniLibrary, textOf } from './testing/poseFixture.js';
import { checkPoseLibraryBytes, checkPoseLibraryFile, DEFAULT_POSE_LIBRARY_PATH, isPoseLibraryFileName, loadPoseLibraryFile } from './poseLibraryFile.js';

let folder: string;

beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'poses-'));
});

afterAll(async () => {
  await rm(folder, { recursive: true, force: true });
});

describe('pose library files', () => {
  test("the default file is the repository's assets/levels/bike.json", () => {
    // Backslashes become slashes first, so that the pattern also matches a Windows path.
    expect(DEFAULT_POSE_LIBRARY_PATH.replaceAll('\\', '/')).toMatch(/\/assets\/levels\/bike\.json$/);
  });

  test('loads a file with a byte-order mark', async () => {
    const path = join(folder, 'bike.json');
    await writeFile(path, `\ufeff${textOf(miniLibrary())}`);
    const result = await loadPoseLibraryFile(path);
    // A failed load makes this expression false, which is not 11, so the test fails without
    // reading a model that isn't there.
    expect(result.ok && result.model.entries.length).toBe(11);
  });

  test('a missing file is a report naming it, not a rejection', async () => {
    const path = join(folder, 'absent.json');
    const result = await loadPoseLibraryFile(path);
    expect(!result.ok && result.reports.map((r) => [r.kind, r.file])).toEqual([['unreadable-file', path]]);
  });

  test('bytes that are no UTF-8 are a report', async () => {
    const path = join(folder, 'latin1.json');
    // In UTF-8 the byte 0xe9 must be followed by continuation bytes, and 0x22 is not one.
    await writeFile(path, new Uint8Array([0x7b, 0x22, 0xe9, 0x22, 0x3a, 0x31, 0x7d]));
    expect((await checkPoseLibraryFile(path)).map((r) => r.kind)).toEqual(['not-utf8']);
  });

  test('the check gives every report of a broken file, each naming the path, and none for a sound one', async () => {
    const good = join(folder, 'good.json');
    await writeFile(good, textOf(miniLibrary()));
    expect(await checkPoseLibraryFile(good)).toEqual([]);
    const library = miniLibrary();
    // The boolean true is a fault here because `skew` is stored as the string "true". The two
    // faults sit in different entries, which shows that the check goes on after the first.
    library.StandUp.frame1.driver_head.skew = true;
    delete library.rect.left;
    const broken = join(folder, 'broken.json');
    await writeFile(broken, textOf(library));
    const reports = await checkPoseLibraryFile(broken);
    expect(reports.map((r) => [r.severity, r.kind, r.file])).toEqual([
      ['error', 'bad-skew', broken],
      ['error', 'missing-field', broken],
    ]);
  });

  test("the bytes check names the path and takes only the pose library's file name", () => {
    const reports = checkPoseLibraryBytes('x/bike.json', new TextEncoder().encode('{"odd":1}'));
    expect(reports.map((r) => [r.kind, r.file])).toEqual([['unknown-entry-kind', 'x/bike.json']]);
    // A library that loads is held to its entries: an empty one lacks every one of them.
    const empty = checkPoseLibraryBytes('bike.json', new TextEncoder().encode('{}'));
    // `every` is true for an empty array, so the next line would prove nothing without this one.
    expect(empty.length).toBeGreaterThan(0);
    expect(empty.every((r) => r.severity === 'error' && r.kind === 'missing-entry')).toBe(true);
    // The name must match in case too: `Bike.json` is refused.
    expect([isPoseLibraryFileName('bike.json'), isPoseLibraryFileName('Bike.json'), isPoseLibraryFileName('map06.json')]).toEqual([true, false, false]);
  });
});
