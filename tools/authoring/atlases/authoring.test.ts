/*
 * Runs the authoring code end to end and piece by piece: whole atlases are written to temporary
 * folders and judged by their bytes and by the model that comes back, while packing, row layout,
 * frame list text and sounds are called directly on small inputs. Tests that write files get their
 * root from one helper, which records it in a shared list for removal at the end. Several tests
 * are built on repetition, since the same input must give identical bytes on a second run.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, test } from 'vitest';
import { loadAtlasBytes } from '../../../content/levels/atlases/atlasReader.js';
import type { AtlasPlan } from './atlasPlan.js';
import { authorAtlas } from './atlasWriter.js';
import { invariantBreaches } from './atlasInvariants.js';
import { frameListText, type FrameRecord } from './frameListText.js';
import { garagePlan } from './garageAtlas.js';
import { picture } from './picture.js';
import { packPictures, rowsOf } from './sheetPacker.js';
import { encodeMp3 } from './sounds/mp3.js';
import { SOUND_RECIPES } from './sounds/soundRecipes.js';

const folders: string[] = [];
/**
 * The folder is recorded as soon as it exists, so it is still removed when the test that asked for
 * it fails later.
 */
const tempRoot = async (): Promise<string> => {
  const folder = await mkdtemp(join(tmpdir(), 'corvalen-authoring-'));
  folders.push(folder);
  return folder;
};
// Removal has to be recursive because authorAtlas creates nested folders under the root it is
// given.
afterAll(async () => {
  for (const folder of folders) await rm(folder, { recursive: true, force: true });
});

/**
 * The painted area is always smaller than the box. With 'none' the empty margin stays part of the
 * picture, so a size of 10 gives a 10 by 10 bitmap; with 'visible' only the painted part is kept,
 * and its corner at (2, 3) becomes the crop offset.
 */
const square = (key: string, size: number, crop: 'none' | 'visible' = 'none') =>
  picture(
    key,
    size,
    size,
    (g) => {
      g.fillStyle = '#c33';
      g.fillRect(crop === 'visible' ? 2 : 0, crop === 'visible' ? 3 : 0, size - 6, size - 5);
    },
    crop,
  );

describe('authoring an atlas', () => {
  test('writes the same bytes twice over', async () => {
    // Two roots are needed, as a second run into the same folder would overwrite the files it is
    // to be compared with.
    const [a, b] = [await tempRoot(), await tempRoot()];
    await authorAtlas(garagePlan(), a);
    await authorAtlas(garagePlan(), b);
    for (const file of ['garage.json', 'garage.png']) {
      expect(Buffer.compare(await readFile(join(a, 'atlases', 'x1', file)), await readFile(join(b, 'atlases', 'x1', file)))).toBe(0);
    }
  });

  test('cuts trimmed pictures down, shares one rectangle between frames of one picture, and writes what the reader takes', async () => {
    // Both cut frames must use this one object: a second recipe under the same key makes the
    // writer throw, even if it draws the same thing.
    const cut = square('cut', 20, 'visible');
    const whole = square('whole', 10);
    const plan: AtlasPlan = {
      name: 'theme0',
      sheet: { w: 64, h: 64 },
      byteOrderMark: true,
      indent: '\t',
      arrangement: { kind: 'packed', width: 64, height: 64 },
      frames: [
        { name: 'cut0000', picture: cut, sourceBox: { w: 20, h: 20 } },
        { name: 'cut0001', picture: cut, sourceBox: { w: 20, h: 20 } },
        { name: 'whole0000', picture: whole, sourceBox: { w: 10, h: 10 } },
        { name: 'moved0000', picture: whole, sourceBox: { w: 10, h: 30 }, at: { x: 0, y: 12 } },
        { name: 'moved0001', picture: whole, sourceBox: { w: 10, h: 30 }, at: { x: 0, y: 20 } },
      ],
    };
    const { model } = await authorAtlas(plan, await tempRoot());
    expect(invariantBreaches(model)).toEqual([]);
    // For size 20 the fill is 20 - 6 = 14 wide and 20 - 5 = 15 high. The frame has no `at`, so its
    // trim offset is the crop offset alone.
    expect(model.frame('cut0000')).toMatchObject({ rect: { w: 14, h: 15 }, trimOffset: { x: 2, y: 3 }, trimmed: true });
    expect(model.frame('cut0001')!.rect).toEqual(model.frame('cut0000')!.rect);
    expect(model.frame('whole0000')).toMatchObject({ trimmed: false, trimOffset: { x: 0, y: 0 } });
    // The picture is the same 10 by 10 bitmap as whole0000, but it sits 12 down in a box 30 high.
    // It no longer fills its box, so it counts as trimmed while sharing the sheet rectangle.
    expect(model.frame('moved0000')).toMatchObject({ trimmed: true, trimOffset: { x: 0, y: 12 }, rect: model.frame('whole0000')!.rect });
  });

  test('refuses pictures that do not fit the sheet rather than spilling onto a second one', async () => {
    // Sheet and arrangement are shrunk together, because the canvas takes its size from the first
    // and the packer from the second.
    const plan: AtlasPlan = { ...garagePlan(), sheet: { w: 128, h: 128 }, arrangement: { kind: 'packed', width: 128, height: 128 } };
    await expect(authorAtlas(plan, await tempRoot())).rejects.toThrow(/do not fit/);
  });
});

describe('the sheet placement', () => {
  test('packs pictures one pixel in from the corner and apart from one another', () => {
    const places = packPictures(
      [
        { key: 'a', w: 30, h: 30 },
        { key: 'b', w: 50, h: 20 },
        { key: 'c', w: 30, h: 30 },
      ],
      100,
      100,
    );
    expect(places.get('a') ?? places.get('c')).toBeDefined();
    // The sizes are put back by key, so each place can be tested as a full rectangle.
    const rects = [...places].map(([key, p]) => ({ ...p, w: key === 'b' ? 50 : 30, h: key === 'b' ? 20 : 30 }));
    expect(Math.min(...rects.map((r) => r.x))).toBe(1);
    expect(Math.min(...rects.map((r) => r.y))).toBe(1);
    // The strict comparison demands a gap, not just no overlap: a picture 30 wide at x 1 ends at
    // 31, so a neighbour to its right must start at 32 or later.
    for (const r of rects) for (const s of rects) if (r !== s) expect(r.x + r.w < s.x || s.x + s.w < r.x || r.y + r.h < s.y || s.y + s.h < r.y).toBe(true);
  });

  test('lays equal pictures out in rows of the given number of columns', () => {
    const places = rowsOf(
      Array.from({ length: 4 }, (_, i) => ({ key: `p${i}`, w: 512, h: 316 })),
      3,
    );
    // Columns advance by 512 + 2 and rows by 316 + 2, starting from 1. The fourth picture wraps to
    // the first column at y = 1 + 318 = 319.
    expect([...places.values()]).toEqual([
      { x: 1, y: 1 },
      { x: 515, y: 1 },
      { x: 1029, y: 1 },
      { x: 1, y: 319 },
    ]);
  });
});

describe('the frame list text', () => {
  const record = (filename: string): FrameRecord => ({
    filename,
    frame: { x: 1, y: 1, w: 2, h: 2 },
    rotated: false,
    trimmed: false,
    spriteSourceSize: { x: 0, y: 0, w: 2, h: 2 },
    sourceSize: { w: 2, h: 2 },
  });
  const meta = { app: 'Adobe Flash CS6', version: '12.0.0.481', image: 'x.png', format: 'RGBA8888', size: { w: 4, h: 4 }, scale: '1' };

  test('orders records by code point, capitals before small letters, and loads as an atlas', () => {
    // The records go in out of order on purpose. A sort that ignored case would put ads_icon0000
    // first, whereas by code point 'I' and 'L' come before 'a'.
    const text = frameListText([record('ads_icon0000'), record('LeveMapItemLocked0000'), record('InGameSfxButton0000')], meta, {
      byteOrderMark: false,
      indent: '  ',
    });
    const names = [...text.matchAll(/"filename": "([^"]+)"/g)].map((m) => m[1]);
    expect(names).toEqual(['InGameSfxButton0000', 'LeveMapItemLocked0000', 'ads_icon0000']);
    expect(text.startsWith('{\n  "frames": [\n    {\n      "filename"')).toBe(true);
    expect(loadAtlasBytes(new TextEncoder().encode(text), 'garage').ok).toBe(true);
  });

  test('begins with a byte-order mark and indents by tabs when asked', () => {
    const text = frameListText([record('a0000')], meta, { byteOrderMark: true, indent: '\t' });
    expect(text.startsWith('\uFEFF{\n\t"frames": [\n\t\t{\n\t\t\t"filename"')).toBe(true);
  });
});

describe('the sounds', () => {
  test('encode to the same bytes twice', () => {
    // The recipe is made afresh for each encoding, so the samples as well as the encoder must be
    // repeatable.
    const recipe = SOUND_RECIPES.get('button click')!;
    expect(Buffer.compare(Buffer.from(encodeMp3(recipe.make())), Buffer.from(encodeMp3(recipe.make())))).toBe(0);
  });

  // Worked out while the suite is being collected, because test.each needs its names before any
  // test runs.
  const loops = [...SOUND_RECIPES].filter(([, r]) => r.loop).map(([name]) => name);

  test('include the loops of the engines, the elevator, the fan, the saw and the gun', () => {
    expect(loops).toEqual(
      expect.arrayContaining(['bike02', 'elevator_loop', 'fan01', 'heli_snd', 'minigun_loop', 'motor03', 'motorova01', 'moving_rock', 'pila loop']),
    );
  });

  test.each(loops)('"%s" runs from its end into its start without a jump', (name) => {
    const s = SOUND_RECIPES.get(name)!.make();
    const n = s.length;
    // How far a sample strays from the line through the two before it: at the seam, no
    // further than it does almost anywhere within the loop.
    const bends = Array.from({ length: n - 2 }, (_, i) => Math.abs(s[i + 2]! - 2 * s[i + 1]! + s[i]!)).sort((a, b) => a - b);
    // The bends are sorted upwards, so this is the value that about 99.5% of them do not exceed. A
    // few sharp spots inside the loop therefore cannot raise the limit for the seam.
    const usual = bends[Math.floor(bends.length * 0.995)]!;
    // Two runs of three samples cross the seam, and the list above holds neither. This one
    // predicts the first sample from the last two; the next predicts the second from the last and
    // the first. After 0.1 and 0.2, a sample of 0.3 gives 0 and one of 0.5 gives 0.2.
    expect(Math.abs(s[0]! - 2 * s[n - 1]! + s[n - 2]!)).toBeLessThanOrEqual(usual);
    expect(Math.abs(s[1]! - 2 * s[0]! + s[n - 1]!)).toBeLessThanOrEqual(usual);
  });

  test.each([...SOUND_RECIPES].filter(([, r]) => !r.loop).map(([name]) => name))('"%s" starts and ends at rest and stays within range', (name) => {
    const samples = SOUND_RECIPES.get(name)!.make();
    // A sound that does not loop meets silence at both ends, so a large first or last sample would
    // be heard as a click.
    expect(Math.abs(samples[0]!)).toBeLessThan(0.01);
    expect(Math.abs(samples[samples.length - 1]!)).toBeLessThan(0.01);
    // A NaN sample fails here too, since comparing it with 1 is false.
    expect(samples.every((v) => Math.abs(v) <= 1)).toBe(true);
    // The limit comes to fewer than 176,400 samples.
    expect(samples.length / 22050).toBeLessThan(8);
  });
});
