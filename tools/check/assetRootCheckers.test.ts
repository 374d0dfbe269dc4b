/*
 * Builds an asset root in a temporary folder and tests three things on it: finding a checker by
 * path, checking single files, and checking names across files. Single-file checks get their
 * content as bytes in memory, while atlas sheets and everything `checkAssetNames` reads come from
 * disk. The fixture root is shared by the cases, so those that put a named pipe in it take it out
 * again, and the first sheet case relies on no garage sheet having been written yet. Cases about
 * absent, broken or very large content build separate roots under the same temporary folder.
 */
import { execFileSync } from 'node:child_process';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import {
  NAMES_SOUND_FILES,
  NAMES_VEHICLE_PICTURES,
  namesCarsGameText,
  namesLevelText,
  namesTheme0Text,
} from '../../content/levels/assetNames/testing/assetNameFixture.js';
import { atlasMeta, frameRecord } from '../../content/levels/atlases/testing/atlasFixture.js';
import { levelText, obj } from '../../content/levels/testing/levelFixture.js';
import { REPORT_LIMIT } from '../../content/reportCollector.js';
import { miniLibrary, textOf } from '../../content/poses/testing/poseFixture.js';
import { formatReport, type LoaderReport } from '../../content/report.js';
import { assetRootChecker, assetRootOf, checkAssetNames } from './assetRootCheckers.js';
import { layoutsFileText, tuningFileText } from '../authoring/tuning/shippedTuningFiles.js';

let temp: string;
/** The fixture asset root: a copy of `assets` somewhere else. */
let root: string;

/** The first bytes of a PNG picture of a size: signature and the IHDR chunk. */
function pngHeader(w: number, h: number): Uint8Array {
  // 8 bytes of signature, 4 of chunk length, 4 of type, 13 of data and 4 of checksum make 33. The
  // checksum stays zero, which the sheet check does not notice because it reads only the first 24
  // bytes.
  const bytes = new Uint8Array(33);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  const view = new DataView(bytes.buffer);
  // `DataView` writes big-endian by default, the byte order PNG uses. Width at 16 and height at 20
  // are the offsets the sheet check reads back.
  view.setUint32(16, w);
  view.setUint32(20, h);
  // Bit depth 8 and colour type 6 (RGBA), then the default compression, filter and interlace
  // methods.
  bytes.set([8, 6, 0, 0, 0], 24);
  return bytes;
}

/**
 * Writes a file under the fixture root, creating its folders and replacing any file already there,
 * which lets a case swap one sheet for another.
 */
async function put(path: string, content: string | Uint8Array): Promise<string> {
  const file = join(root, path);
  await mkdir(join(file, '..'), { recursive: true });
  await writeFile(file, content);
  return file;
}

const bytes = (text: string): Uint8Array => new TextEncoder().encode(text);

/** The reports of a file of the fixture root, checked as the check command would. */
function check(path: string, content: string | Uint8Array = ''): readonly LoaderReport[] {
  // The content goes straight to the checker and is not written, so a path such as
  // `atlases/x1/garage.json` can be checked although no such file exists. Only the sheet beside it
  // is looked up on disk.
  const file = join(root, path);
  const checker = assetRootChecker(file);
  // Without this, a path that no checker claims could be mistaken for one with no reports.
  if (!checker) throw new Error(`no checker for ${file}`);
  return checker.check(file, typeof content === 'string' ? bytes(content) : content);
}

beforeAll(async () => {
  temp = await mkdtemp(join(tmpdir(), 'asset-root-'));
  // The folder between `temp` and `assets` gives the negative cases a place beside the asset root,
  // as in `copy/objects.json`.
  root = join(temp, 'copy', 'assets');
  await put('levels/1.json', tuningFileText());
  await put('levels/objects.json', layoutsFileText());
  await put('levels/bike.json', textOf(miniLibrary()));
  await put('levels/map03.json', namesLevelText());
  await put('atlases/x1/theme0.json', namesTheme0Text());
  // The size has to equal the one in the atlas's `meta`, or the clean pass expected of this atlas
  // would turn into a size mismatch. The same holds for the cars_game sheet.
  await put('atlases/x1/theme0.png', pngHeader(4096, 4096));
  await put('atlases/x1/cars_game.json', namesCarsGameText());
  await put('atlases/x1/cars_game.png', pngHeader(1024, 2048));
  // The name check compares file names only, so a few bytes stand for a sound.
  for (const name of NAMES_SOUND_FILES) await put(`sound/${name}`, 'ID3');
  for (const name of NAMES_VEHICLE_PICTURES) await put(`images/x1/vehicle/${name}`, pngHeader(64, 64));
  await mkdir(join(temp, 'other', 'levels'), { recursive: true });
});

afterAll(async () => {
  await rm(temp, { recursive: true, force: true });
});

describe('files known by where they stand in an asset root', () => {
  test.each([
    ['levels/1.json', 'tuning file'],
    ['levels/objects.json', 'vehicle layouts'],
    ['levels/bike.json', 'pose library'],
    ['atlases/x1/cars_game.json', 'sprite atlas'],
    ['atlases/x1/garage.json', 'sprite atlas'],
    ['atlases/x1/level_icons.json', 'sprite atlas'],
    ['atlases/x1/theme0.json', 'sprite atlas'],
    ['levels/../levels/1.json', 'tuning file'],
  ])('%s under assets is the %s', (path, name) => {
    expect(assetRootChecker(join(root, path))?.name).toBe(name);
  });

  // These paths start at `temp`, not at `root`, and need not exist, since a checker is chosen from
  // the path's text alone. A file directly in `levels` is looked up among the three known names
  // and goes no further, which is why an atlas name there finds nothing.
  test.each([
    ['a tuning file name outside an asset root', 'other/levels/1.json'],
    ['a layouts name beside the asset root', 'copy/objects.json'],
    ['a tuning file name at the top of an asset root', 'copy/assets/1.json'],
    ['an atlas outside x1', 'copy/assets/atlases/theme0.json'],
    ['a fifth atlas name', 'copy/assets/atlases/x1/theme1.json'],
    ['a level file', 'copy/assets/levels/map03.json'],
    ['an atlas name in levels', 'copy/assets/levels/theme0.json'],
    ['a folder called "assets2"', 'assets2/levels/1.json'],
  ])('%s is none of them', (_, path) => {
    expect(assetRootChecker(join(temp, path))).toBeUndefined();
  });

  test('the asset root of a path: itself when named assets, or the nearest folder above named so', () => {
    expect(assetRootOf(root)).toBe(root);
    expect(assetRootOf(join(root, 'levels', '1.json'))).toBe(root);
    // Holds only while no folder above the system's temporary folder is named `assets`, because
    // the search climbs to the top.
    expect(assetRootOf(join(temp, 'other', 'levels'))).toBeUndefined();
  });
});

describe('the checks of those files', () => {
  test('the shipped tuning file and layouts and the fixture atlases with their sheets pass clean; a pose library is held to its clips', () => {
    expect(check('levels/1.json', tuningFileText())).toEqual([]);
    expect(check('levels/objects.json', layoutsFileText())).toEqual([]);
    // The small library is not expected to be clean; the case asks only for at least one missing
    // entry, so other reports do not matter.
    expect(check('levels/bike.json', textOf(miniLibrary())).some((r) => r.kind === 'missing-entry')).toBe(true);
    expect(check('atlases/x1/theme0.json', namesTheme0Text())).toEqual([]);
    expect(check('atlases/x1/cars_game.json', namesCarsGameText())).toEqual([]);
  });

  test('files that hold nothing of what they should ({}) are no silent pass', () => {
    // Severity is kept with the kind, because a mere warning would let the check command end
    // without an error.
    const kinds = (path: string): string[] => check(path, '{}').map((r) => `${r.severity} ${r.kind}`);
    expect(kinds('levels/1.json')).toEqual(Array(14).fill('error missing-key'));
    expect(kinds('levels/objects.json')).toEqual(['error no-vehicle-layouts']);
    // A set, so the case pins the kind of report but not how many entries a pose library must
    // have.
    expect(new Set(kinds('levels/bike.json'))).toEqual(new Set(['error missing-entry']));
    // No sheet report joins these two: an atlas that fails to load returns its own reports before
    // the sheet is looked at.
    expect(kinds('atlases/x1/theme0.json')).toEqual(['error bad-meta', 'error bad-frames']);
  });

  test('reports name the path given', () => {
    // The text breaks off after a comma, so it cannot be parsed, and the report still has to carry
    // the path.
    const [report] = check('levels/1.json', '{"bodyW": 1,');
    expect(report!.file).toBe(join(root, 'levels', '1.json'));
  });

  describe('the sheet beside an atlas', () => {
    // A one-frame atlas whose `meta` says 512 by 1024. The argument is spread last, so a case can
    // override a single field of `meta`.
    const garage = (meta: Record<string, unknown> = {}): string =>
      JSON.stringify({ frames: [frameRecord('star0000', { w: 37, h: 37 })], meta: { ...atlasMeta('garage', 512, 1024), ...meta } }, null, 2);

    test('a missing sheet is an error', () => {
      // Matching against an array also fixes its length, so this is the only report.
      expect(check('atlases/x1/garage.json', garage())).toMatchObject([{ severity: 'error', kind: 'sheet-missing', key: 'meta.image' }]);
    });

    test('a sheet of another size than meta gives is an error; one that is no PNG cannot be read', async () => {
      await put('atlases/x1/garage.png', pngHeader(512, 512));
      expect(check('atlases/x1/garage.json', garage())).toMatchObject([
        { kind: 'sheet-size-mismatch', found: 'garage.png is 512 by 512', expected: '512 by 1024, the size of meta' },
      ]);
      // Six bytes are fewer than the 24 of a header, so the file is refused as no PNG before any
      // size is read.
      await put('atlases/x1/garage.png', 'GIF89a');
      expect(check('atlases/x1/garage.json', garage())).toMatchObject([{ kind: 'sheet-unreadable' }]);
      await put('atlases/x1/garage.png', pngHeader(512, 1024));
      expect(check('atlases/x1/garage.json', garage())).toEqual([]);
    });

    test('an image named after another atlas is a warning; one outside the folder an error', async () => {
      // The right size, so the differing name is the only thing left to report.
      await put('atlases/x1/garage2.png', pngHeader(512, 1024));
      expect(check('atlases/x1/garage.json', garage({ image: 'garage2.png' })).map((r) => `${r.severity} ${r.kind}`)).toEqual(['warning sheet-name-mismatch']);
      // A name with a folder in it is refused before anything is opened, so the error comes
      // whether or not a picture lies there. The name warning is added first and is kept.
      expect(check('atlases/x1/garage.json', garage({ image: '../garage.png' })).map((r) => `${r.severity} ${r.kind}`)).toEqual([
        'warning sheet-name-mismatch',
        'error sheet-missing',
      ]);
    });

    test('a sheet that is a named pipe is refused without waiting for a writer', async () => {
      const sheet = join(root, 'atlases', 'x1', 'garage.png');
      // `mkfifo` fails on an existing path, and an earlier case leaves a sheet here.
      await rm(sheet, { force: true });
      execFileSync('mkfifo', [sheet]);
      // Opening a pipe to read normally waits for a writer. The check opens it without blocking
      // and then refuses it by its file type, so a regression here would hang rather than fail.
      expect(check('atlases/x1/garage.json', garage())).toMatchObject([{ kind: 'sheet-unreadable', found: expect.stringContaining('not a regular file') }]);
      await rm(sheet);
    });

    test('an atlas that is refused is not checked for its sheet', () => {
      // No garage sheet is on disk at this point, so a sheet check that ran after all would add
      // `sheet-missing` to the list.
      expect(check('atlases/x1/garage.json', garage({ scale: '0' })).map((r) => r.kind)).toEqual(['bad-scale']);
    });
  });
});

describe('the asset name check over an asset root', () => {
  test('lists every unresolved name of the level files, the pose library and the layouts as warnings, with the paths of their files', async () => {
    const reports = await checkAssetNames(root);
    expect(reports.every((r) => r.severity === 'warning')).toBe(true);
    // Every occurrence is replaced, since a sound report holds the root twice: in its file and in
    // the path it expected.
    const shown = reports.map((r) => formatReport(r).replaceAll(root, '<root>'));
    // The first seven of 23 reports: six for the level and the first of the pose library. A name
    // used twice by the same class and key is one line with a count, as `drevo01_2` shows.
    expect(shown.slice(0, 7)).toEqual([
      'warning <root>/levels/map03.json SpikesE g unresolved-sprite: found "drevo01_2" in 2 values (layer 0 #0, layer 0 #2), expected a frame stem of theme0 (level sprite)',
      'warning <root>/levels/map03.json LandscapeShaper sndNm unresolved-sound: found "moving_rock" in 1 value (layer 0 #1), expected the sound file <root>/sound/moving_rock.mp3',
      'warning <root>/levels/map03.json ObjectDecorE g unresolved-sprite: found "drot01" in 1 value (layer 1 #0), expected a frame stem of theme0 (level sprite)',
      'warning <root>/levels/map03.json ParticleDecor g unresolved-sprite: found "particle_anim" in 1 value (layer 1 #2), expected a frame stem of theme0 (level sprite)',
      'warning <root>/levels/map03.json ObjectDecorE g unresolved-sprite: found "sh001.png" in 1 value (layer 1 #3), expected a frame stem of theme0 (level sprite)',
      'warning <root>/levels/map03.json Barrel sndNm2 unresolved-sound: found "bum" in 1 value (layer 2 #1), expected the sound file <root>/sound/bum.mp3',
      'warning <root>/levels/bike.json driver_arm unresolved-sprite: found "driver_arm" in 9 values (idle-1, idle1, 3 in StandUp, 4 in AutoUp-1), expected a frame stem of cars_game (rider body part)',
    ]);
    const byFile = new Map<string, number>();
    for (const r of reports) byFile.set(r.file.replace(root, '<root>'), (byFile.get(r.file.replace(root, '<root>')) ?? 0) + 1);
    // A `Map` keeps insertion order, so this also pins the order of files: levels, then poses,
    // then layouts. The counts add up to 6 + 3 + 14 = 23.
    expect([...byFile]).toEqual([
      ['<root>/levels/map03.json', 6],
      ['<root>/levels/bike.json', 3],
      ['<root>/levels/objects.json', 14],
    ]);
  });

  test('an asset root without atlases, sounds or vehicle pictures gives one warning for each, not a name each', async () => {
    // Has no `bike.json`, and so no rider body parts to look up in cars_game; theme0 is the one
    // atlas reported.
    const bare = join(temp, 'bare', 'assets');
    await mkdir(join(bare, 'levels'), { recursive: true });
    await writeFile(join(bare, 'levels', 'map03.json'), namesLevelText());
    await writeFile(join(bare, 'levels', 'objects.json'), layoutsFileText());
    const reports = await checkAssetNames(bare);
    expect(reports.map((r) => `${r.kind} ${r.file.replace(bare, '<bare>')}`)).toEqual([
      'atlas-unavailable <bare>/atlases/x1/theme0.json',
      'folder-missing <bare>/sound',
      'folder-missing <bare>/images/x1/vehicle',
    ]);
  });

  test('50,000 unresolved names list as many as a file reports, and one line counts the rest', async () => {
    const many = join(temp, 'many', 'assets');
    await mkdir(join(many, 'levels'), { recursive: true });
    // Each name is different, because equal names of one class and key would fold into a single
    // report and never reach the limit.
    const decor = Array.from({ length: 50_000 }, (_, i) => obj('ObjectDecorE', { g: `missing_${i}` }));
    await writeFile(join(many, 'levels', 'map03.json'), levelText({ decor }, 3));
    await mkdir(join(many, 'atlases', 'x1'), { recursive: true });
    await writeFile(join(many, 'atlases', 'x1', 'theme0.json'), namesTheme0Text());
    const reports = await checkAssetNames(many);
    expect(reports).toHaveLength(REPORT_LIMIT + 1);
    expect(reports[0]).toMatchObject({ kind: 'unresolved-sprite', found: '"missing_0" in 1 value (layer 1 #0)' });
    // The closing line belongs to no single file, so it carries the asset root. Listed and
    // left-out warnings together make 50,000.
    expect(reports.at(-1)).toMatchObject({ severity: 'warning', kind: 'more-findings', file: many, leftOut: { errors: 0, warnings: 50_000 - REPORT_LIMIT } });
  });

  test('a level file that is a named pipe is left to its own check, and the listing does not wait on it', async () => {
    const pipe = join(root, 'levels', 'map19.json');
    execFileSync('mkfifo', [pipe]);
    try {
      // Only that the promise settles matters here; a read that waited for a writer would run into
      // the test's time limit.
      expect(Array.isArray(await checkAssetNames(root))).toBe(true);
    } finally {
      // Later cases may read the same root, so the pipe goes even when the check fails.
      await rm(pipe);
    }
  });

  test('files that are missing or do not load are left to their own checks', async () => {
    const broken = join(temp, 'broken', 'assets');
    await mkdir(join(broken, 'levels'), { recursive: true });
    await writeFile(join(broken, 'levels', 'map03.json'), '{');
    await writeFile(join(broken, 'levels', 'objects.json'), '{}');
    // Neither file loads, so there are no names to look up, and the absent atlases and folders are
    // not worth a warning either.
    expect(await checkAssetNames(broken)).toEqual([]);
    // This root was never created; each read comes back empty instead of rejecting.
    expect(await checkAssetNames(join(temp, 'nothing', 'assets'))).toEqual([]);
  });
});
