/*
 * Runs the content check on real files in a temporary folder and compares the printed lines and
 * the exit status. The setup writes one folder that passes and one that fails, and the tests share
 * both through `root`. Paths go through `check`, which gathers what `runCheck` prints; the last
 * test instead asks the checker list directly and reads no file.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { levelText, obj } from '../content/levels/levelFixture.js';
import { FILE_CHECKERS, runCheck } from './contentCheck.js';

let root: string;

async function check(...paths: string[]): Promise<{ status: number; lines: string[] }> {
  const lines: string[] = [];
  const status = await runCheck(paths, (line) => lines.push(line));
  return { status, lines };
}

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'check-'));
  await mkdir(join(root, 'good', 'levels'), { recursive: true });
  await mkdir(join(root, 'broken'));
  await writeFile(join(root, 'good', 'levels', 'map06.json'), levelText({ body: [obj('ObjectBoxE', { bodyName: 'objs/a' })] }));
  await writeFile(join(root, 'good', 'levels', 'map07.json'), levelText({ body: [obj('Trampoline')] }, 7));
  // The folder walk collects `.json` names only, so this file is neither counted nor printed as
  // skipped.
  await writeFile(join(root, 'good', 'notes.txt'), 'not content');
  await writeFile(join(root, 'good', 'objects.json'), '{"bike1":{}}');
  // A hand-broken level: a joint naming a body nobody carries, a null parameter and a stray key.
  await writeFile(
    join(root, 'broken', 'map06.json'),
    levelText({ body: [obj('ObjectBoxE', { bodyName: 'objs/a', density: null })], link: [obj('PivotJointE', { body1: 'objs/b', body2: 'world', id: 0 })] }).replace('{"layers"', '{"version":2,"layers"'),
  );
  // The second `gravity` starts at offset 21: 2 characters for the first line, 17 for the second
  // and 2 of indent, each newline counted.
  await writeFile(join(root, 'broken', 'tuning.json'), '{\n  "gravity": 10,\n  "gravity": 12\n}');
});

afterAll(async () => {
  await rm(root, { recursive: true, force: true });
});

test('clean content prints only its warnings and a summary, and passes', async () => {
  const { status, lines } = await check(join(root, 'good'));
  // Three files count: two levels and `objects.json`. A warning alone leaves the status at 0.
  expect(lines).toEqual([`warning ${join(root, 'good', 'levels', 'map07.json')} layer 0 #0 Trampoline unknown-class: found "Trampoline", expected a class of the catalogue`, 'checked 3 files: 0 errors, 1 warning']);
  expect(status).toBe(0);
});

test('a broken level and a broken JSON file print one line per report, and fail', async () => {
  const { status, lines } = await check(join(root, 'broken', 'map06.json'), join(root, 'broken', 'tuning.json'));
  // The temporary folder's name differs from run to run, so it is replaced before comparing. The
  // joint's `objs/b` gets no line here, because the bad density already fails the level's form.
  expect(lines.map((l) => l.replace(root, '<root>'))).toEqual([
    'warning <root>/broken/map06.json version unknown-top-key: expected only layers and id',
    'error <root>/broken/map06.json layer 0 #0 ObjectBoxE density bad-param-value: found null, expected a number, a flag, a text or a list of x, y points',
    'error <root>/broken/tuning.json 3:3 (offset 21) duplicate-member: found "gravity", expected each member name once in an object',
    'checked 2 files: 2 errors, 1 warning',
  ]);
  expect(status).toBe(1);
});

test('references are checked once the form is sound', async () => {
  const file = join(root, 'broken', 'map08.json');
  // The density fault is absent here, so the missing body is what gets reported.
  await writeFile(file, levelText({ link: [obj('PivotJointE', { body1: 'objs/b', body2: 'world', id: 0 })] }, 8));
  const { status, lines } = await check(file);
  expect(lines[0]).toBe(`error ${file} layer 2 #0 PivotJointE body1 unresolved-reference: found "objs/b", expected the body path of a body`);
  expect(status).toBe(1);
});

test('a path that does not exist is an error', async () => {
  // `stat` throws before any file is counted, yet the finding still counts as an error and sets
  // the status to 1.
  const { status, lines } = await check(join(root, 'nothing-here'));
  expect(lines[0]).toMatch(/^error .*nothing-here unreadable-file: found ENOENT/);
  expect(status).toBe(1);
});

test('a file given by name is checked by the first checker that takes it, the JSON check last', () => {
  // `map06.json` also ends in `.json`, so only the order of the list makes it a level file.
  // `notes.txt` matches no checker, which `runCheck` prints as skipped.
  const names = ['map06.json', 'map21.json', 'notes.txt'].map((name) => FILE_CHECKERS.find((c) => c.matches(name))?.name);
  expect(names).toEqual(['level file', 'JSON file', undefined]);
});
