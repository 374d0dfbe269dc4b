/*
 * Checks the atlas reader and the model it builds against small atlases written as frame records
 * in memory. A record list is turned into text and loaded; from there a good atlas is unwrapped
 * with `atlasOf` and queried by frame name or stem, while a faulty one goes through `refused`,
 * which hands back its reports. The path lookups that serve atlases, previews, sounds and vehicle
 * pictures are checked alongside. Only the last group touches the disk: it writes one atlas into a
 * temporary folder before its tests run and removes the folder after them.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { formatReport, type LoaderReport } from '../../report.js';
import { atlasPath, levelPreview, levelPreviewName, sheetPath, soundPath, vehiclePicturePath } from '../assetNames/assetPaths.js';
import { atlasFilePath, loadAtlas } from './atlasFiles.js';
import { atlasMeta, atlasOf, atlasText, frameRecord, type PlainAtlas } from './testing/atlasFixture.js';
import { frameName, splitFrameName } from './atlasModel.js';
import { loadAtlasBytes, loadAtlasText } from './atlasReader.js';

/** The 30 trim offsets y of "sipka01": down by 5 to 0 at frame 16, then up by 6, by 7 at frames 23 and 29, back to 80. */
function sipkaOffsets(): number[] {
  const offsets: number[] = [];
  // Seventeen values, 80 at i = 0 down to 0 at i = 16. The second loop builds on the last of them,
  // so the order of the loops matters.
  for (let i = 0; i <= 16; i++) offsets.push(80 - 5 * i);
  // Thirteen steps up, eleven of 6 and two of 7: 66 + 14 = 80, so frame 29 ends on the offset of
  // frame 0. The animation test relies on that equality.
  for (let i = 17; i <= 29; i++) offsets.push(offsets[i - 1]! + (i === 23 || i === 29 ? 7 : 6));
  return offsets;
}

/** A small theme0: the rotated frame at the right edge of a 4096-wide sheet, a trimmed animation, stems ending in digits, a still shared with garage. */
function theme0Frames(): PlainAtlas[] {
  const frames: PlainAtlas[] = [
    frameRecord('bg0000', { x: 1, y: 1, w: 10, h: 10 }),
    frameRecord('chair0000', { x: 20, y: 1, w: 102, h: 146 }),
    frameRecord('zeriav_40000', { x: 3942, y: 1392, w: 148, h: 306, rotated: true, source: [153, 306], trimmed: false }),
  ];
  // Every frame names the same sheet rectangle; the y of the trim offset is all that moves.
  // Trimmed height 256 plus the largest offset 80 gives exactly the source height 336.
  sipkaOffsets().forEach((y, i) => frames.push(frameRecord(frameName('sipka01', i), { x: 200, y: 1, w: 256, h: 256, trim: [0, y], source: [256, 336] })));
  // Frames go in pairs: 0 and 1 share x = 500, 2 and 3 share x = 600, up to 30 and 31 at x = 2000.
  // The trim x alternates 0 and 1 from pair to pair, so 1 + 90 still lies within the source width
  // of 93.
  for (let i = 0; i < 32; i++) {
    frames.push(
      frameRecord(frameName('weapons01_pila02', i), {
        x: 500 + 100 * Math.floor(i / 2),
        y: 400,
        w: 90,
        h: 400,
        trim: [Math.floor(i / 2) % 2, 5],
        source: [93, 410],
      }),
    );
  }
  // The offset 500 plus the height 14 fills the 514 high source box to its last pixel.
  frames.push(frameRecord('particle1_anim0000', { x: 1, y: 3000, w: 4, h: 14, trim: [0, 500], source: [4, 514] }));
  return frames;
}

/** A small garage: three stems "star", "star0" and "star01", and "bg0000" of another size than theme0's. */
function garageFrames(): PlainAtlas[] {
  // Each name loses its last four digits to the frame number, so "star0000", "star00000" and
  // "star010000" are all frame 0, of "star", "star0" and "star01".
  return [
    frameRecord('bg0000', { x: 1, y: 1, w: 12, h: 12 }),
    frameRecord('star0000', { x: 20, y: 1, w: 37, h: 37 }),
    frameRecord('star00000', { x: 60, y: 1, w: 131, h: 125 }),
    frameRecord('star010000', { x: 1, y: 200, w: 453, h: 191 }),
  ];
}

/**
 * A function rather than a shared value: each call builds the records and loads them again, so
 * tests compare entries by content, not by identity. The text carries a byte-order mark, which
 * makes every test using this atlas depend on the reader accepting one.
 */
const theme0 = () => atlasOf(loadAtlasText(atlasText('theme0', theme0Frames(), [4096, 4096], { bom: true }), 'theme0'));
/**
 * The same kind of load without a byte-order mark and with two-space indents, on a sheet 512 wide
 * and 1024 high.
 */
const garage = () => atlasOf(loadAtlasText(JSON.stringify({ frames: garageFrames(), meta: atlasMeta('garage', 512, 1024) }, null, 2), 'garage'));

/** The reports of an atlas text that must be refused; no model comes with them. */
function refused(text: string, name = 'theme0'): readonly LoaderReport[] {
  const result = loadAtlasText(text, name);
  expect(result.ok).toBe(false);
  expect(result).not.toHaveProperty('model');
  // The expectation above has already thrown if the load succeeded; the empty array only lets the
  // type checker narrow the result to the refused form.
  return result.ok ? [] : result.reports;
}

describe('the frame stem rule', () => {
  test.each([
    ['sipka010029', 'sipka01', 29],
    ['blood00000', 'blood0', 0],
    ['driver_forearm20006', 'driver_forearm2', 6],
    ['star010000', 'star01', 0],
    ['star00000', 'star0', 0],
    ['star0000', 'star', 0],
    ['weapons01_pila020031', 'weapons01_pila02', 31],
    ['x0010', 'x', 10],
  ])('%s is frame %s of stem %s', (name, stem, frameNumber) => {
    expect(splitFrameName(name)).toEqual({ stem, frameNumber });
    // Joining the parts must give back the very name that was split. This holds the padding to
    // four digits: stem "x" with number 10 becomes "x0010".
    expect(frameName(stem, frameNumber)).toBe(name);
  });

  // Each name fails for its own reason: "0000" leaves no character for a stem, "123", "abc" and
  // the empty name are shorter than four characters, and "abc000" has the letter c among its last
  // four, as "abc00x0" has the letter x.
  test.each(['sh001.png', '0000', '123', 'abc', 'abc000', 'abc00x0', ''])('%j stands outside the rule', (name) => {
    expect(splitFrameName(name)).toBeUndefined();
  });
});

describe('the atlas model', () => {
  test('the rotated frame at the sheet edge loads as written, inside the sheet, flag kept', () => {
    const frame = theme0().frame('zeriav_40000')!;
    expect(frame).toMatchObject({
      stem: 'zeriav_4',
      frameNumber: 0,
      rotated: true,
      trimmed: false,
      rect: { x: 3942, y: 1392, w: 148, h: 306 },
      trimOffset: { x: 0, y: 0 },
      sourceBox: { w: 153, h: 306 },
    });
    // Six pixels short of the right edge as written; with w and h exchanged it would reach past it.
    expect(4096 - (frame.rect.x + frame.rect.w)).toBe(6);
    // 3942 + 306 = 4248, past 4096. A reader that exchanged width and height for rotated frames
    // would wrongly refuse this atlas.
    expect(frame.rect.x + frame.rect.h).toBeGreaterThan(4096);
  });

  test('a rotated frame that leaves the sheet as written is refused, though it would fit turned', () => {
    // As written the right edge is 3942 + 306 = 4248, outside the 4096 wide sheet; turned it would
    // be 3942 + 148 = 4090 and fit. The bounds rule must ignore the flag.
    const frames = [frameRecord('zeriav_40000', { x: 3942, y: 1, w: 306, h: 148, rotated: true, source: [306, 153] })];
    const reports = refused(atlasText('theme0', frames, [4096, 4096]));
    expect(reports).toMatchObject([{ severity: 'error', kind: 'frame-outside-sheet', place: { at: 'entry', entry: 'zeriav_40000' }, key: 'frame' }]);
    expect(reports[0]!.found).toContain('rotated');
  });

  test('an animation moving by its trim offset keeps one sheet rectangle and every offset', () => {
    const frames = theme0().sprite('sipka01');
    expect(frames).toHaveLength(30);
    expect(frames.map((f) => f.frameNumber)).toEqual([...Array(30).keys()]);
    // Rectangles are compared as JSON text because a Set tells objects apart by identity and would
    // count thirty of them.
    expect(new Set(frames.map((f) => JSON.stringify(f.rect))).size).toBe(1);
    expect(frames.map((f) => f.trimOffset.y)).toEqual(sipkaOffsets());
    expect(frames[29]!.trimOffset).toEqual(frames[0]!.trimOffset);
    expect(frames.every((f) => f.trimmed && f.sourceBox.w === 256 && f.sourceBox.h === 336)).toBe(true);
    // The picture is the sheet rectangle, not the source box of spriteSourceSize.
    expect(frames[0]!.rect.h).toBe(256);
    // The exact member list shows that an entry keeps only the offset from `spriteSourceSize`; a
    // member added to the entry must be added here too.
    expect(Object.keys(frames[0]!).sort()).toEqual(['frameNumber', 'name', 'rect', 'rotated', 'sourceBox', 'stem', 'trimOffset', 'trimmed']);
  });

  test('a trimmed picture stands at its offset inside the box: a particle 500 down in a 514 box', () => {
    const [frame] = theme0().sprite('particle1_anim');
    expect(frame).toMatchObject({ rect: { w: 4, h: 14 }, trimOffset: { x: 0, y: 500 }, sourceBox: { w: 4, h: 514 } });
  });

  test('the longest animation runs 0000 to 0031; frame count follows the stem index', () => {
    const atlas = theme0();
    expect(
      atlas
        .sprite('weapons01_pila02')
        .map((f) => f.name)
        .at(-1),
    ).toBe('weapons01_pila020031');
    expect(atlas.frameCount('weapons01_pila02')).toBe(32);
    expect(atlas.frameCount('chair')).toBe(1);
    // An absent stem counts 0 and does not throw, so callers can ask without checking first.
    expect(atlas.frameCount('drevo01_2')).toBe(0);
  });

  test('stems ending in digits are stems of their own: star, star0 and star01 are one frame each', () => {
    const atlas = garage();
    expect(atlas.sprite('star').map((f) => f.name)).toEqual(['star0000']);
    expect(atlas.sprite('star0').map((f) => f.name)).toEqual(['star00000']);
    expect(atlas.sprite('star01').map((f) => f.name)).toEqual(['star010000']);
    // The stems stand in the order their first records do.
    expect(atlas.stems).toEqual(['bg', 'star', 'star0', 'star01']);
  });

  test('one frame name in two atlases: each atlas gives its own entry', () => {
    expect(garage().frame('bg0000')!.rect).toMatchObject({ w: 12, h: 12 });
    expect(theme0().frame('bg0000')!.rect).toMatchObject({ w: 10, h: 10 });
    expect(garage().frame('chair0000')).toBeUndefined();
  });

  test('a resolved name is a stem only: a whole frame name resolves to nothing, and a stem is no frame name', () => {
    const atlas = theme0();
    // The two indexes do not fall back on each other: a whole name is unknown to the stem index,
    // and a bare stem is unknown to the frame table.
    expect(atlas.sprite('chair0000')).toEqual([]);
    expect(atlas.frame('chair')).toBeUndefined();
    expect(atlas.sprite('particle_anim')).toEqual([]);
    expect(atlas.sprite('particle1_anim')).toHaveLength(1);
  });

  test('level previews stand outside the stem index and are found by their whole names', () => {
    // Previews are 512 wide and set 513 apart, at x = 1, 514 and 1027; the last ends at 1539,
    // inside the 2048 wide sheet.
    const frames = [1, 2, 3].map((n) => frameRecord(levelPreviewName(n)!, { x: 1 + 513 * (n - 1), y: 1, w: 512, h: 316 }));
    const atlas = atlasOf(loadAtlasText(atlasText('level_icons', frames, [2048, 4096], { bom: true }), 'level_icons'));
    expect(atlas.stems).toEqual([]);
    expect(atlas.sprite('sh001.png')).toEqual([]);
    expect(atlas.frame('sh001.png')).toMatchObject({ stem: undefined, frameNumber: undefined, rect: { x: 1, w: 512, h: 316 } });
    expect(levelPreview(atlas, 2)!.name).toBe('sh002.png');
    expect(levelPreview(atlas, 0)).toBeUndefined();
    // Both ends of the range, one number beyond each, and a fraction: 1.5 lies between the limits
    // and is turned away only by the whole number test.
    expect([levelPreviewName(1), levelPreviewName(20), levelPreviewName(0), levelPreviewName(21), levelPreviewName(1.5)]).toEqual([
      'sh001.png',
      'sh020.png',
      undefined,
      undefined,
      undefined,
    ]);
  });

  test('the sheet: image, size, format, and the text scale "1" as the number 1', () => {
    const atlas = theme0();
    expect(atlas.name).toBe('theme0');
    expect(atlas.sheet).toEqual({ image: 'theme0.png', width: 4096, height: 4096, format: 'RGBA8888', scale: 1 });
    expect(sheetPath(atlas)).toBe('assets/atlases/x1/theme0.png');
  });

  test('an atlas with a byte-order mark and one without, in tabs or two-space indents, both load; bytes too', () => {
    const text = atlasText('theme0', theme0Frames(), [4096, 4096]);
    expect(atlasOf(loadAtlasText(text, 'theme0')).frames).toEqual(theme0().frames);
    // Encoding U+FEFF as UTF-8 puts the mark's three bytes in front, so the byte entry point meets
    // it in the form a file on disk would have.
    const bytes = new TextEncoder().encode(`\uFEFF${text}`);
    expect(atlasOf(loadAtlasBytes(bytes, 'theme0')).frames).toEqual(theme0().frames);
    expect(garage().frames).toHaveLength(4);
  });

  test('the model and its entries are frozen, and the record order is kept', () => {
    const atlas = theme0();
    // `Object.isFrozen` looks at one level only, so the model, the list, an entry and its
    // rectangle are each asked.
    expect(Object.isFrozen(atlas) && Object.isFrozen(atlas.frames) && Object.isFrozen(atlas.frames[0]) && Object.isFrozen(atlas.frames[0]!.rect)).toBe(true);
    expect(atlas.frames.slice(0, 3).map((f) => f.name)).toEqual(['bg0000', 'chair0000', 'zeriav_40000']);
  });

  test('a stem index holds frames in frame number order, whatever the record order', () => {
    // Records come as 2, 0, 1. No number is missing, so the atlas is good, and only the sorting of
    // the stem's frames is put to the test.
    const frames = [2, 0, 1].map((n) => frameRecord(frameName('delo01_0', n), { x: 1 + 10 * n, w: 8, h: 8 }));
    expect(
      atlasOf(loadAtlasText(atlasText('theme0', frames), 'theme0'))
        .sprite('delo01_0')
        .map((f) => f.frameNumber),
    ).toEqual([0, 1, 2]);
  });

  test('sound paths keep the name as written, blanks included', () => {
    expect(soundPath('button click')).toBe('assets/sound/button click.mp3');
    expect(soundPath('buch01')).toBe('assets/sound/buch01.mp3');
    expect(atlasPath('garage')).toBe('assets/atlases/x1/garage.json');
    expect(vehiclePicturePath('Wheel_')).toBe('assets/images/x1/vehicle/Wheel_.png');
  });
});

describe('refusals', () => {
  const one = (record: PlainAtlas): string => atlasText('theme0', [record]);
  // Called anew wherever a record is needed, because the tests below delete and overwrite members
  // in place.
  const good = (): PlainAtlas => frameRecord('chair0000', { w: 102, h: 146 });

  test('no JSON, no object, `{}`, and an empty frame list are refused', () => {
    expect(refused('{"frames": [')[0]).toMatchObject({ kind: 'json-syntax', place: { at: 'text' } });
    expect(refused('[1]')).toMatchObject([{ kind: 'top-not-object', found: 'an array of 1' }]);
    // Both absent parts are reported by one load, `meta` before `frames`: the first fault does not
    // stop the reader.
    expect(refused('{}').map((r) => [r.kind, r.key])).toEqual([
      ['bad-meta', 'meta'],
      ['bad-frames', 'frames'],
    ]);
    expect(refused(atlasText('theme0', []))).toMatchObject([{ kind: 'no-frames' }]);
    expect(refused(JSON.stringify({ frames: {}, meta: atlasMeta('theme0', 8, 8) }))).toMatchObject([{ kind: 'bad-frames', found: 'an object' }]);
  });

  // Each row makes one change to a good record and gives the kind and key it must cause. In the
  // last row 879 + 146 = 1025, one pixel past a sheet 1024 high.
  test.each([
    ['lacks a member', (r: PlainAtlas) => delete r.trimmed, 'missing-member', 'trimmed'],
    ['lacks a member of sourceSize', (r: PlainAtlas) => delete r.sourceSize.h, 'missing-member', 'sourceSize.h'],
    ['a fractional number', (r: PlainAtlas) => (r.frame.x = 1.5), 'bad-number', 'frame.x'],
    ['a negative number', (r: PlainAtlas) => (r.spriteSourceSize.y = -1), 'bad-number', 'spriteSourceSize.y'],
    ['a number as text', (r: PlainAtlas) => (r.frame.y = '1'), 'bad-number', 'frame.y'],
    ['a width of 0', (r: PlainAtlas) => (r.frame.w = 0), 'zero-size', 'frame.w'],
    ['a source height of 0', (r: PlainAtlas) => (r.sourceSize.h = 0), 'zero-size', 'sourceSize.h'],
    ['rotated as text', (r: PlainAtlas) => (r.rotated = 'false'), 'bad-member', 'rotated'],
    ['an empty filename', (r: PlainAtlas) => (r.filename = ''), 'bad-member', 'filename'],
    ['frame no object', (r: PlainAtlas) => (r.frame = [1, 1, 8, 8]), 'bad-member', 'frame'],
    ['a picture past the bottom', (r: PlainAtlas) => (r.frame.y = 1024 - 145), 'frame-outside-sheet', 'frame'],
  ])('a record with %s is refused, naming the frame and the field', (_, change, kind, key) => {
    const record = good();
    change(record);
    const reports = refused(one(record));
    // The whole list is compared, so one fault must give exactly one report, with no follow-up
    // from the bounds or stem checks.
    expect(reports.map((r) => [r.kind, r.key])).toEqual([[kind, key]]);
    // With an empty `filename` there is no name to show, so the report falls back on the record's
    // position.
    expect(reports[0]!.place).toEqual({ at: 'entry', entry: record.filename === '' ? 'frames[0]' : 'chair0000' });
  });

  test('every fault of a file is reported in one load, in record order', () => {
    const a = good();
    delete a.rotated;
    const b = frameRecord('lano0000', { w: 8, h: 8 });
    b.frame.h = 0;
    const reports = refused(atlasText('theme0', ['x', a, b]));
    // A report without a key leaves the trailing blank in the first line. Neither faulty record
    // brings a stem gap report after it.
    expect(reports.map((r) => `${r.kind} ${r.place?.at === 'entry' ? r.place.entry : ''} ${r.key ?? ''}`)).toEqual([
      'frame-not-object frames[0] ',
      'missing-member chair0000 rotated',
      'zero-size lano0000 frame.h',
    ]);
  });

  test('two records sharing a filename are refused', () => {
    const reports = refused(atlasText('theme0', [good(), frameRecord('lano0000', { w: 8, h: 8 }), good()]));
    expect(reports).toMatchObject([{ kind: 'duplicate-frame', key: 'filename', place: { entry: 'chair0000' } }]);
    expect(reports[0]!.found).toBe('"chair0000" again, first in frames[0]');
  });

  test('a stem without frame 0000, or with a gap, is refused, naming the stem', () => {
    const late = [1, 2].map((n) => frameRecord(frameName('sipka01', n), { w: 8, h: 8 }));
    // The expected range follows from the number of frames present: two frames of a stem must be
    // numbered 0000 and 0001.
    expect(refused(atlasText('theme0', late))).toMatchObject([
      {
        kind: 'stem-gap',
        place: { at: 'entry', entry: 'sipka01' },
        found: 'no frame 0000; frames sipka010001 to sipka010002',
        expected: 'frames sipka010000 to sipka010001 without a gap',
      },
    ]);
    // Numbers 2 and 5 are left out, which splits the five frames into three runs; a run of one is
    // printed as a single name.
    const gap = [0, 1, 3, 4, 6].map((n) => frameRecord(frameName('blood0', n), { w: 8, h: 8 }));
    expect(refused(atlasText('cars_game', gap), 'cars_game')).toMatchObject([
      { kind: 'stem-gap', found: 'frames blood00000 to blood00001, blood00003 to blood00004, blood00006' },
    ]);
  });

  test('a faulty record of a stem is reported once, not again as a gap', () => {
    const frames = [0, 1, 2].map((n) => frameRecord(frameName('sipka01', n), { w: 8, h: 8 }));
    // Frame 1 is now faulty. Judged by the sound records alone, 0 and 2 would look like a gap, so
    // the stem check has to leave such a stem out.
    delete frames[1].trimmed;
    expect(refused(atlasText('theme0', frames)).map((r) => r.kind)).toEqual(['missing-member']);
  });

  // JavaScript's own `Number` would turn "" into 0 and " 1" into 1, so the blank before the digit
  // needs a stricter test than conversion alone. The number 1 is refused because the scale must be
  // text.
  test.each([
    ['"0"', '0'],
    ['"-1"', '-1'],
    ['"abc"', 'abc'],
    ['""', ''],
    ['the number 1', 1],
    ['" 1"', ' 1'],
  ])('a scale of %s is refused', (_, scale) => {
    const text = JSON.stringify({ frames: [good()], meta: { ...atlasMeta('theme0', 1024, 1024), scale } });
    expect(refused(text)).toMatchObject([{ kind: 'bad-scale', key: 'meta.scale' }]);
  });

  test('a fault elsewhere in meta still lets every frame be held to the sheet size', () => {
    const outside = frameRecord('chair0000', { w: 102, h: 146 });
    outside.frame.x = 1000;
    const text = JSON.stringify({ frames: [outside], meta: { ...atlasMeta('theme0', 1024, 1024), scale: '0', format: '' } });
    // Only the format and the scale are wrong, so the size stays usable: 1000 + 102 = 1102 passes
    // the width of 1024 and is reported in the same load.
    expect(refused(text).map((r) => r.kind)).toEqual(['bad-sheet', 'bad-scale', 'frame-outside-sheet']);
  });

  test('scales other than 1 that hold a number load', () => {
    const text = JSON.stringify({ frames: [good()], meta: { ...atlasMeta('theme0', 1024, 1024), scale: '0.5' } });
    expect(atlasOf(loadAtlasText(text, 'theme0')).sheet.scale).toBe(0.5);
  });

  test('a sheet without a size, image or format is refused', () => {
    const meta = atlasMeta('theme0', 1024, 1024);
    delete meta.image;
    // A height of 0 is no usable size. The frame would lie outside such a sheet, yet only the two
    // `meta` faults are expected: without a good size, frames are not held to it.
    meta.size = { w: 1024, h: 0 };
    const reports = refused(JSON.stringify({ frames: [good()], meta }));
    expect(reports.map((r) => [r.kind, r.key])).toEqual([
      ['bad-sheet', 'meta.image'],
      ['bad-sheet', 'meta.size.h'],
    ]);
  });

  test('reports print as one line naming the file, the frame and the field', () => {
    const record = good();
    record.frame.w = 0;
    // No file name was given to the load, so the report uses the atlas name with ".json".
    expect(formatReport(refused(one(record))[0]!)).toBe('error theme0.json chair0000 frame.w zero-size: found 0, expected a width of at least 1');
  });
});

describe('loading an atlas by its name from an asset folder', () => {
  let root: string;

  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), 'atlas-'));
    await mkdir(join(root, 'atlases', 'x1'), { recursive: true });
    // Only garage is written; the missing file test below depends on theme0 being absent from this
    // folder.
    await writeFile(join(root, 'atlases', 'x1', 'garage.json'), JSON.stringify({ frames: garageFrames(), meta: atlasMeta('garage', 512, 1024) }, null, 2));
  });

  afterAll(async () => {
    await rm(root, { recursive: true, force: true });
  });

  test('reads atlases/x1/<name>.json', async () => {
    expect(atlasFilePath('garage', root)).toBe(join(root, 'atlases', 'x1', 'garage.json'));
    expect(atlasOf(await loadAtlas('garage', root)).frameCount('star01')).toBe(1);
  });

  test('a missing atlas and a name that is none of the four are refused', async () => {
    // Awaited without a catch: an unreadable file must come back as a refused result, not as a
    // rejected promise.
    const missing = await loadAtlas('theme0', root);
    expect(!missing.ok && missing.reports).toMatchObject([{ severity: 'error', file: 'theme0.json', kind: 'unreadable-file' }]);
    // The name is checked before any file is read. Otherwise this would be reported as an
    // unreadable file, since theme1 does not exist in the folder either.
    const other = await loadAtlas('theme1', root);
    expect(!other.ok && other.reports).toMatchObject([{ kind: 'no-such-atlas', found: '"theme1"' }]);
  });
});
