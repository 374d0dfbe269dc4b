/*
 * Runs the content check against real files in a temporary folder and compares the printed lines
 * and the exit status word for word. One tree, written before the first test, is shared; tests
 * that need more add files of their own beside it and pass the paths to one of two helpers, which
 * collect what the run prints. The folder `good` is checked whole by several tests that count its
 * files, so nothing may be added to it. Pipes, devices, permissions and `/proc` are exercised for
 * real, and one test starts the command as a child process.
 */
import { execFileSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chmod, mkdir, mkdtemp, rm, symlink, truncate, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { levelText, obj } from '../../content/levels/testing/levelFixture.js';
import { idle1, mirrorPose, textOf } from '../../content/poses/testing/poseFixture.js';
import { formatReport, type LoaderReport } from '../../content/report.js';
import { FILE_CHECKERS, MAX_FILE_BYTES, runCheck, type CheckOptions } from './contentCheck.js';

/**
 * Set in `beforeAll`, so it is still undefined while `describe` bodies and `test.each` tables are
 * evaluated. Tables therefore hold functions that build paths later, or file names joined inside
 * the test.
 */
let root: string;

async function check(...paths: string[]): Promise<{ status: number; lines: string[] }> {
  return checkWith({}, ...paths);
}

/**
 * Gathers the lines through a `print` that returns the new array length, not a promise, so the run
 * is never held up here. The lines come back in printing order, with the summary last.
 */
async function checkWith(options: CheckOptions, ...paths: string[]): Promise<{ status: number; lines: string[] }> {
  const lines: string[] = [];
  const status = await runCheck(paths, (line) => lines.push(line), options);
  return { status, lines };
}

/** The lines with the temporary folder written `<root>`. */
function shown(lines: readonly string[]): string[] {
  // Uses `replaceAll` because the path could stand more than once in a line. What remains is the
  // same on every machine, apart from the path separator.
  return lines.map((line) => line.replaceAll(root, '<root>'));
}

/** C0, DEL, C1 and the line and paragraph separators: none may reach a printed line. */
const CONTROL = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/;

/**
 * Root may read files and list folders whatever their mode bits say, so a `chmod` to 0 refuses
 * nothing and the permission tests are skipped. Where `getuid` does not exist the comparison gives
 * false and they run.
 */
const isRoot = process.getuid?.() === 0;

// `good` holds three `.json` files with one warning between them, and later totals build on that.
// Tests name files in `broken` one by one and never check it as a folder, so more files can be
// written there without changing any count.
beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'check-'));
  await mkdir(join(root, 'good', 'levels'), { recursive: true });
  await mkdir(join(root, 'broken'));
  await writeFile(join(root, 'good', 'levels', 'map06.json'), levelText({ body: [obj('ObjectBoxE', { bodyName: 'objs/a' })] }));
  // An object of an unknown class is only a warning, which makes this the one line that every
  // check of `good` prints before its summary.
  await writeFile(join(root, 'good', 'levels', 'map07.json'), levelText({ body: [obj('Trampoline')] }, 7));
  // A folder walk yields only names ending in `.json`, so this file is neither counted nor
  // mentioned as skipped.
  await writeFile(join(root, 'good', 'notes.txt'), 'not content');
  await writeFile(join(root, 'good', 'objects.json'), '{"bike1":{}}');
  // A hand-broken level: a joint naming a body nobody carries, a null parameter and a stray key.
  await writeFile(
    join(root, 'broken', 'map06.json'),
    levelText({
      body: [obj('ObjectBoxE', { bodyName: 'objs/a', density: null })],
      link: [obj('PivotJointE', { body1: 'objs/b', body2: 'world', id: 0 })],
    }).replace('{"layers"', '{"version":2,"layers"'),
  );
  await writeFile(join(root, 'broken', 'tuning.json'), '{\n  "gravity": 10,\n  "gravity": 12\n}');
});

afterAll(async () => {
  await rm(root, { recursive: true, force: true });
});

test('clean content prints only its warnings and a summary, and passes', async () => {
  const { status, lines } = await check(join(root, 'good'));
  expect(lines).toEqual([
    `warning ${join(root, 'good', 'levels', 'map07.json')} layer 0 #0 Trampoline unknown-class: found "Trampoline", expected a class of the catalogue`,
    'checked 3 files: 0 errors, 1 warning',
  ]);
  // Only errors turn the status to 1; a run with warnings alone still passes.
  expect(status).toBe(0);
});

test('a broken level and a broken JSON file print one line per report, and fail', async () => {
  const { status, lines } = await check(join(root, 'broken', 'map06.json'), join(root, 'broken', 'tuning.json'));
  // The joint's missing body `objs/b` has no line here: the null density already makes the form
  // unsound, and references are looked at only after that. The warning standing before the error
  // shows that a list short enough to print whole is not sorted by severity.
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
  // The same joint as in the broken `map06.json`, this time in a level with no other fault, so the
  // reference check is reached.
  await writeFile(file, levelText({ link: [obj('PivotJointE', { body1: 'objs/b', body2: 'world', id: 0 })] }, 8));
  const { status, lines } = await check(file);
  expect(lines[0]).toBe(`error ${file} layer 2 #0 PivotJointE body1 unresolved-reference: found "objs/b", expected the body path of a body`);
  expect(status).toBe(1);
});

describe('a path that cannot be read is an error that says why in words', () => {
  // The first two paths already fail at the `stat` in `checkPath`, which expects "a file or
  // folder". The dangling link is found by the folder walk and fails only when opened, so its line
  // expects what the chosen checker reads.
  test.each<[string, () => Promise<string>, string]>([
    [
      'a path that does not exist',
      async () => join(root, 'nothing-here'),
      'found nothing there (the file or folder does not exist), expected a file or folder',
    ],
    [
      'a path that runs through a file',
      async () => join(root, 'good', 'objects.json', 'inner.json'),
      'found a file where the path needs a folder, expected a file or folder',
    ],
    [
      'a link to nothing in a folder',
      async () => {
        await mkdir(join(root, 'dangling'), { recursive: true });
        // A failure to make the link is swallowed, but does not pass unnoticed: the folder would
        // then hold no `.json` file, and the first line would say so and not begin with `error`.
        await symlink(join(root, 'nothing-here'), join(root, 'dangling', 'gone.json')).catch(() => {});
        return join(root, 'dangling');
      },
      'found a link to nothing (what it names does not exist), expected a readable JSON file',
    ],
  ])('%s', async (_, make, words) => {
    const { status, lines } = await check(await make());
    expect(lines[0]).toMatch(/^error /);
    expect(lines[0]!.endsWith(`unreadable-file: ${words}`)).toBe(true);
    expect(status).toBe(1);
  });

  test.skipIf(isRoot)('a file without permission to read it', async () => {
    const file = join(root, 'locked.json');
    await writeFile(file, '{}');
    // `stat` needs no permission on the file itself, so the path gets past `checkPath` and is
    // refused when `readBounded` opens it.
    await chmod(file, 0o000);
    const { lines } = await check(file);
    expect(lines[0]).toBe(`error ${file} unreadable-file: found a file or folder that cannot be read (no permission), expected a readable JSON file`);
  });
});

describe('one path going wrong stops nothing', () => {
  const thrower = {
    name: 'exploding check',
    // The JSON check would take this name as well and find nothing wrong with `{}`. The first
    // match wins, so the thrower has to stand before `FILE_CHECKERS` in the list.
    matches: (name: string) => name === 'boom.json',
    check: (): never => {
      throw new TypeError('boom');
    },
  };

  test('a checker that throws is an error line for its file, and the other paths are checked', async () => {
    const boom = join(root, 'broken', 'boom.json');
    await writeFile(boom, '{}');
    // The total of 4 is `boom.json` plus the three files of `good`. A file is counted before its
    // checker runs, so the throw does not take it out; the path that does not exist fails before
    // it becomes a file and adds only an error.
    const { status, lines } = await checkWith({ checkers: [thrower, ...FILE_CHECKERS] }, boom, join(root, 'nothing-here'), join(root, 'good'));
    expect(shown(lines)).toEqual([
      'error <root>/broken/boom.json check-failed: found TypeError: boom, expected the exploding check check to end with its reports',
      'error <root>/nothing-here unreadable-file: found nothing there (the file or folder does not exist), expected a file or folder',
      'warning <root>/good/levels/map07.json layer 0 #0 Trampoline unknown-class: found "Trampoline", expected a class of the catalogue',
      'checked 4 files: 2 errors, 1 warning',
    ]);
    expect(status).toBe(1);
  });

  // Both numbers are finite, yet adding either to itself overflows to Infinity, since the largest
  // double is about 1.8e308. Arithmetic that compares or mirrors the two poses must not turn that
  // into a throw or a silent pass.
  test.each([
    ['x of 1e308 in both idle poses', 'x', 1e308],
    ['r of 1.7e308 in both idle poses', 'r', 1.7e308],
  ])('a pose library with %s is reported, and the next path is checked', async (_, field, value) => {
    const twin = idle1();
    // The mirror is taken while the pose still holds ordinary numbers; the huge value is then put
    // into both, so each pose carries exactly the same one.
    const mirror = mirrorPose(twin, -0.3);
    mirror.driver_head[field] = value;
    twin.driver_head[field] = value;
    const file = join(root, 'huge', 'bike.json');
    await mkdir(join(root, 'huge'), { recursive: true });
    await writeFile(file, textOf({ 'idle-1': mirror, idle1: twin }));
    const { lines } = await check(file, join(root, 'good'));
    // Cuts each report after its kind, leaving the wording of the values out of the comparison.
    // The summary holds no `: found ` and stays whole.
    expect(shown(lines).map((line) => line.replace(/: found .*/, ''))).toEqual([
      `error <root>/huge/bike.json idle-1 driver_head ${field} out-of-range`,
      `error <root>/huge/bike.json idle1 driver_head ${field} out-of-range`,
      'warning <root>/good/levels/map07.json layer 0 #0 Trampoline unknown-class',
      'checked 4 files: 2 errors, 1 warning',
    ]);
  });

  test.skipIf(isRoot)('a folder that cannot be listed is an error line, and its neighbours are checked', async () => {
    const folder = join(root, 'shut');
    await mkdir(join(folder, 'locked'), { recursive: true });
    await writeFile(join(folder, 'open.json'), '{}');
    // The walk meets `locked` before `open.json`, in name order. The folder it cannot list adds an
    // error but no file, hence 1 file and 1 error.
    await chmod(join(folder, 'locked'), 0o000);
    const { lines } = await check(folder);
    expect(shown(lines)).toEqual([
      'error <root>/shut/locked unreadable-file: found a file or folder that cannot be read (no permission), expected a readable folder',
      'checked 1 file: 1 error, 0 warnings',
    ]);
  });
});

describe('only regular files of at most 64 MB are read', () => {
  // The sizes in the last row show when megabytes are added: 64 * 1024 * 1024 = 67108864 is a
  // whole number of them and gets "(64 MB)", while one byte more is given in bytes alone.
  test.each<[string, string, (path: string) => Promise<void>, string]>([
    [
      'a named pipe, which would wait for a writer',
      'pipe.json',
      async (path) => void execFileSync('mkfifo', [path]),
      'found a named pipe, expected a regular file',
    ],
    ['a link to /dev/zero, which never ends', 'zero.json', (path) => symlink('/dev/zero', path), 'found a character device, expected a regular file'],
    [
      'a file one byte past the limit',
      'large.json',
      async (path) => {
        await writeFile(path, '');
        // Extends the empty file to its length without writing the content out. The size alone
        // gets it refused, before any byte is read.
        await truncate(path, MAX_FILE_BYTES + 1);
      },
      'found a file of 67108865 bytes, expected a file of at most 67108864 bytes (64 MB)',
    ],
  ])('%s is refused', async (_, name, make, words) => {
    await mkdir(join(root, 'special'), { recursive: true });
    const path = join(root, 'special', name);
    await make(path);
    const { status, lines } = await check(path);
    // The refused file still counts as checked, because the count goes up before the read.
    expect(lines).toEqual([`error ${path} unreadable-file: ${words}`, 'checked 1 file: 1 error, 0 warnings']);
    expect(status).toBe(1);
  });

  test('special files in a folder are refused too, and the rest is checked', async () => {
    const folder = join(root, 'mixed');
    await mkdir(folder, { recursive: true });
    execFileSync('mkfifo', [join(folder, 'pipe.json')]);
    await symlink('/dev/zero', join(folder, 'zero.json'));
    // A link to a regular file is followed and read like any other. It adds no line, only its
    // place in the total of 3.
    await symlink(join(root, 'good', 'objects.json'), join(folder, 'linked.json'));
    const { lines } = await check(folder);
    expect(shown(lines)).toEqual([
      'error <root>/mixed/pipe.json unreadable-file: found a named pipe, expected a regular file',
      'error <root>/mixed/zero.json unreadable-file: found a character device, expected a regular file',
      'checked 3 files: 2 errors, 0 warnings',
    ]);
  });

  test('a file of exactly the limit is read, one byte more is not', async () => {
    const file = join(root, 'limit.json');
    // The text is 14 bytes long. With a limit of 14 the buffer holds 15, so the read ends at the
    // end of the file with one byte to spare; with 13 the size is already over the limit.
    await writeFile(file, '{"a": 1234567}');
    expect((await checkWith({ maxFileBytes: 14 }, file)).lines).toEqual(['checked 1 file: 0 errors, 0 warnings']);
    expect((await checkWith({ maxFileBytes: 13 }, file)).lines[0]).toBe(
      `error ${file} unreadable-file: found a file of 14 bytes, expected a file of at most 13 bytes`,
    );
  });

  // Files of /proc say they hold nothing and read as more: what the read finds counts, not what the file claimed.
  test.skipIf(!existsSync('/proc/self/status'))('a file that reads longer than it claimed is refused at the limit', async () => {
    const link = join(root, 'status.json');
    // The link supplies a name ending in `.json`, without which no checker would take the file.
    // The claimed size of 0 passes the size test; the buffer of 16 + 1 bytes then fills up, and 17
    // bytes read is what refuses it.
    await symlink('/proc/self/status', link);
    const { lines } = await checkWith({ maxFileBytes: 16 }, link);
    expect(lines[0]).toBe(`error ${link} unreadable-file: found more than 16 bytes, read as the file grew, expected a file of at most 16 bytes`);
  });
});

describe('every printed line is one line', () => {
  // Printed raw, the part after the line break would stand on a line of its own and read like an
  // error about another file.
  const forged = 'Fake\nerror map20.json layer 0 #0 Fake forged-kind';

  test('a class name holding a line break prints as one warning, not a forged error', async () => {
    const file = join(root, 'forged', 'map06.json');
    await mkdir(join(root, 'forged'), { recursive: true });
    await writeFile(file, levelText({ body: [obj(forged)] }));
    const { status, lines } = await check(file);
    expect(lines).toEqual([
      `warning ${file} layer 0 #0 Fake\\nerror map20.json layer 0 #0 Fake forged-kind unknown-class: found "Fake\\nerror map20.json layer 0 #0 Fake forged-kind", expected a class of the catalogue`,
      'checked 1 file: 0 errors, 1 warning',
    ]);
    expect(status).toBe(0);
  });

  test.each([
    ['a line break', '\n', '\\n'],
    ['a carriage return', '\r', '\\r'],
    ['a tab', '\t', '\\t'],
    ['NUL', '\u0000', '\\u0000'],
    ['an escape, as terminal colours begin', '\u001b[31m', '\\u001b[31m'],
    ['DEL', '\u007f', '\\u007f'],
    ['the C1 next line', '\u0085', '\\u0085'],
    ['the C1 command introducer', '\u009b', '\\u009b'],
    ['the line separator', '\u2028', '\\u2028'],
    ['the paragraph separator', '\u2029', '\\u2029'],
  ])('%s in any field is written as an escape', (_, raw, escaped) => {
    const text = `a${raw}b`;
    // Between them the three reports put the text into the file, the entry, the part, the class
    // name, the key, the found and the expected field.
    const reports: LoaderReport[] = [
      { severity: 'error', file: text, kind: 'json-syntax' },
      { severity: 'error', file: 'f', place: { at: 'entry', entry: text, frame: 2, part: text }, kind: 'missing-field' },
      { severity: 'warning', file: 'f', className: text, key: text, kind: 'unknown-member', found: text, expected: text },
    ];
    for (const report of reports) {
      const line = formatReport(report);
      // This covers every field of the line, while the next expectation only needs one escaped
      // copy; together they show that the character was rewritten and not just dropped.
      expect(line).not.toMatch(CONTROL);
      expect(line).toContain(`a${escaped}b`);
    }
  });

  test('the paths the command prints itself are escaped too', async () => {
    const folder = join(root, 'odd\nnames');
    await mkdir(join(folder, 'empty\u001b'), { recursive: true });
    await writeFile(join(folder, 'notes\n.txt'), '');
    // Neither line passes through `formatReport`: `CheckRun` prints both itself and has to escape
    // the path on its own. A skipped file is not counted, so the total stays 0.
    const { lines } = await check(join(folder, 'notes\n.txt'), join(folder, 'empty\u001b'));
    expect(shown(lines)).toEqual([
      'skipped <root>/odd\\nnames/notes\\n.txt: no check for this kind of file',
      'nothing to check in <root>/odd\\nnames/empty\\u001b: it holds no .json file',
      'checked 0 files: 0 errors, 0 warnings',
    ]);
  });
});

describe('the output stays bounded, and counts every finding', () => {
  test('one object with a class name of a megabyte and 400 null keys prints less than a megabyte, each field cut and its length said', async () => {
    const file = join(root, 'huge', 'map06.json');
    await mkdir(join(root, 'huge'), { recursive: true });
    const name = 'Q'.repeat(1 << 20);
    // 400 null values give 400 errors, and the unknown class adds one warning: 401 findings. With
    // 300 listed, errors first, 100 errors and the warning are left for the closing line. The
    // summary adds those back, giving 400 and 1.
    const params = Object.fromEntries(Array.from({ length: 400 }, (_, i) => [`k${i}`, null]));
    await writeFile(file, levelText({ body: [{ className: name, params }] }));
    const { status, lines } = await check(file);
    // Each listed line names the object's class, so without the cut a single line would already
    // pass this bound.
    expect(lines.join('\n').length).toBeLessThan(1 << 20);
    expect(lines[0]).toMatch(/^error \S+ layer 0 #0 Q+… \(1048576 characters\) k0 bad-param-value: found null/);
    expect(lines.at(-2)).toMatch(/ more-findings: found 101 more: 100 error bad-param-value, 1 warning unknown-class/);
    expect(lines.at(-1)).toBe('checked 1 file: 400 errors, 1 warning');
    expect(status).toBe(1);
  });

  test('an error found after 300 warnings is listed first, and the summary counts the warnings left out', async () => {
    const file = join(root, 'huge', 'map07.json');
    // Objects are numbered from 0, so the faulty one after 300 others is `#300`. The 301 findings
    // are one more than the list holds.
    const body = [...Array.from({ length: 300 }, () => obj('Trampoline')), obj('ObjectBoxE', { density: null })];
    await writeFile(file, levelText({ body }, 7));
    const { lines } = await check(file);
    expect(lines[0]).toBe(
      `error ${file} layer 0 #300 ObjectBoxE density bad-param-value: found null, expected a number, a flag, a text or a list of x, y points`,
    );
    expect(lines.slice(1, -2).every((line) => line.includes('unknown-class'))).toBe(true);
    // One error, 299 warnings, the `more-findings` line and the summary.
    expect(lines).toHaveLength(302);
    expect(lines.at(-2)).toBe(`warning ${file} more-findings: found 1 more: 1 warning unknown-class, expected at most 300 findings listed, errors first`);
    expect(lines.at(-1)).toBe('checked 1 file: 1 error, 300 warnings');
  });

  test('the check waits for each line to be taken before it gives the next', async () => {
    let waiting = 0;
    let most = 0;
    const lines: string[] = [];
    const slowReader = (line: string): Promise<void> => {
      lines.push(line);
      // Counts the line as waiting from the call until its promise resolves. If the check did not
      // await the print, calls would overlap and the peak would rise above 1.
      most = Math.max(most, ++waiting);
      return new Promise((resolve) => setTimeout(() => resolve(void waiting--), 1));
    };
    await runCheck([join(root, 'broken', 'map06.json'), join(root, 'broken', 'tuning.json')], slowReader);
    // A warning and an error for the level, an error for the tuning file, and the summary, which
    // has to be awaited too.
    expect(lines).toHaveLength(4);
    expect(most).toBe(1);
  });
});

describe('with no path', () => {
  test('the default folder is named first, and a folder with nothing to check says so', async () => {
    const empty = join(root, 'no-content');
    await mkdir(empty, { recursive: true });
    // No path is passed, which is what makes `runCheck` use the default folder. An empty folder is
    // no error, so the status is 0.
    const { status, lines } = await checkWith({ defaultFolder: empty });
    expect(shown(lines)).toEqual([
      `checking <root>/no-content${sep}`,
      `nothing to check in <root>/no-content${sep}: it holds no .json file`,
      'checked 0 files: 0 errors, 0 warnings',
    ]);
    expect(status).toBe(0);
  });

  test('the files of the default folder are checked under its name', async () => {
    // The folder is handed on with its trailing separator, and joining the file names to it must
    // not double that separator in the printed paths.
    const { lines } = await checkWith({ defaultFolder: join(root, 'good') });
    expect(shown(lines)).toEqual([
      `checking <root>/good${sep}`,
      'warning <root>/good/levels/map07.json layer 0 #0 Trampoline unknown-class: found "Trampoline", expected a class of the catalogue',
      'checked 3 files: 0 errors, 1 warning',
    ]);
  });
});

test('a reader that closes the output early ends the command quietly', async () => {
  const file = join(root, 'broken', 'tuning.json');
  // The command is started from the repository root, because the script path is relative to it and
  // `tsx` is resolved from there.
  const repository = fileURLToPath(new URL('../..', import.meta.url));
  // Repeated paths are checked again each time, so this gives 5000 error lines of over 100 bytes,
  // more than 500,000 bytes in all. The output is far from finished when the reader leaves after
  // the first chunk.
  const child = spawn(process.execPath, ['--import', 'tsx', 'tools/check/main.ts', ...Array<string>(5000).fill(file)], {
    cwd: repository,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stderr = '';
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  // Like `head`: take the first chunk and go away.
  child.stdout.once('data', () => child.stdout.destroy());
  // `close` comes after the process has ended and its streams are shut, so `stderr` is complete by
  // then. An end by signal would give null and fail the status expectation.
  const status = await new Promise<number | null>((resolve) => child.on('close', resolve));
  expect(stderr).toBe('');
  expect(status).toBe(1);
}, 30_000);

test('a file given by name is checked by the first checker that takes it, the JSON check last', () => {
  // Repeats the lookup that `checkFile` makes once no asset root checker applies. `map21.json`
  // looks like a level but is not taken as one, and so falls through to the JSON check.
  const names = ['map06.json', 'map21.json', 'notes.txt'].map((name) => FILE_CHECKERS.find((c) => c.matches(name))?.name);
  expect(names).toEqual(['level file', 'JSON file', undefined]);
});

describe('files known by where they stand in an asset root', () => {
  test('levels/objects.json under a folder named assets is the layouts, elsewhere plain JSON; the names are listed after the files', async () => {
    const assets = join(root, 'copy', 'assets');
    await mkdir(join(assets, 'levels'), { recursive: true });
    await writeFile(join(assets, 'levels', 'objects.json'), '{}');
    await mkdir(join(root, 'elsewhere', 'levels'), { recursive: true });
    await writeFile(join(root, 'elsewhere', 'levels', 'objects.json'), '{}');

    // The same `{}` is an error here and passes in the other folder, so the difference comes from
    // the place of the file and not from its content.
    const inRoot = await check(assets);
    expect(inRoot.status).toBe(1);
    expect(shown(inRoot.lines)[0]).toMatch(/^error <root>\/copy\/assets\/levels\/objects\.json /);
    // The listing across files comes after every file's own reports, and before the summary.
    expect(inRoot.lines.at(-1)).toMatch(/^checked 1 file: 1 error, \d+ warnings?$/);

    // Compares the whole result: outside an asset root there is no listing of names either, only
    // the summary.
    expect(await check(join(root, 'elsewhere'))).toEqual({ status: 0, lines: ['checked 1 file: 0 errors, 0 warnings'] });
  });
});
