/*
 * Checks the shipped atlas files, and the pictures and sounds beside them, against sizes, names
 * and counts written out here. Each atlas is read from disk by `shipped`, which fails on any
 * report or warning, and the tests then question the resulting model through its stems and frames.
 * One table drives the checks common to all four atlases, down to the bytes and member order of
 * the JSON text; the later groups pin what is particular to each atlas. Several groups load their
 * atlas while the tests are being collected, so an atlas that does not load fails before any test
 * of its group runs.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import type { AtlasModel, AtlasName, FrameEntry } from '../../../content/levels/atlases/atlasModel.js';
import { loadAtlasBytes } from '../../../content/levels/atlases/atlasReader.js';
import { DEFAULT_ASSET_ROOT } from '../../../content/levels/levelFiles.js';
import { distinctRects, invariantBreaches } from './atlasInvariants.js';
import { assetBytes } from '../../../support/assetFiles.js';

const ATLAS_FOLDER = join(DEFAULT_ASSET_ROOT, 'atlases', 'x1');
/**
 * Reads the file afresh on every call; nothing is kept between tests.
 */
const bytesOf = (name: string): Buffer => readFileSync(join(ATLAS_FOLDER, name));

/**
 * Throws with all the reports as JSON, one to a line, so a failed load shows its reasons instead
 * of a later error on a missing model. Warnings fail too.
 */
function shipped(name: AtlasName): AtlasModel {
  const result = loadAtlasBytes(bytesOf(`${name}.json`), name);
  if (!result.ok) throw new Error(result.reports.map((r) => JSON.stringify(r)).join('\n'));
  expect(result.warnings).toEqual([]);
  return result.model;
}

/** The width and height a PNG file's header gives. */
function pngSize(bytes: Buffer): [number, number] {
  // A PNG file's signature holds the letters "PNG" in its bytes 1 to 3; byte 0 is not a letter and
  // is skipped.
  expect([...bytes.subarray(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG');
  // The header chunk comes first in a PNG: 8 bytes of signature, 4 of length and 4 of chunk type
  // put the width at byte 16 and the height at byte 20, both big-endian.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

const sprite = (atlas: AtlasModel, stem: string): readonly FrameEntry[] => atlas.sprite(stem);
/**
 * Falls below the number of frames when frames share a picture on the sheet.
 */
const rectCount = (frames: readonly FrameEntry[]): number => distinctRects(frames).length;
/**
 * The size of the whole box a frame is shown in, not of its rectangle on the sheet, so trimmed
 * frames of one sprite can still compare equal.
 */
const box = (f: FrameEntry): string => `${f.sourceBox.w}x${f.sourceBox.h}`;

/** The four atlases as shipped: sheet, counts, layout of the text. */
const ATLASES = [
  { name: 'cars_game', sheet: [1024, 2048], frames: 73, stems: 19, bom: true, indent: '\t' },
  { name: 'garage', sheet: [512, 1024], frames: 15, stems: 14, bom: false, indent: '  ' },
  { name: 'level_icons', sheet: [2048, 4096], frames: 20, stems: 0, bom: true, indent: '\t' },
  { name: 'theme0', sheet: [4096, 4096], frames: 305, stems: 176, bom: true, indent: '\t' },
] as const;

// The counts agree with the groups below. The rider atlas has 9 body stems of 7 frames and 10
// decals, so 19 stems and 73 frames. The level sprites have 168 stills and eight animations with
// 137 frames between them, so 176 stems and 305 frames.
describe.each(ATLASES)('the shipped $name atlas', (expected) => {
  const atlas = shipped(expected.name);
  const bytes = bytesOf(`${expected.name}.json`);
  // `ignoreBOM: true` leaves a byte-order mark in the text as its first character. By default the
  // decoder drops it, and the slice in the layout test would then cut off the opening brace.
  const text = new TextDecoder('utf-8', { ignoreBOM: true }).decode(bytes);

  test('loads with no report and keeps every rule of the format', () => {
    expect(invariantBreaches(atlas)).toEqual([]);
    expect([atlas.frames.length, atlas.stems.length]).toEqual([expected.frames, expected.stems]);
    expect(atlas.sheet).toEqual({ image: `${expected.name}.png`, width: expected.sheet[0], height: expected.sheet[1], format: 'RGBA8888', scale: 1 });
    // The image's real size is compared with the same numbers as the JSON's, so the two files
    // cannot drift apart unnoticed.
    expect(pngSize(bytesOf(`${expected.name}.png`))).toEqual(expected.sheet);
  });

  test('is laid out as the atlas is: byte-order mark, indentation, member and record order', () => {
    expect(bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf).toBe(expected.bom);
    // The mark has to go before parsing, because `JSON.parse` rejects it.
    const body = expected.bom ? text.slice(1) : text;
    // An exact match of the second line also rules out Windows line ends, which would leave a
    // carriage return at its end.
    expect(body.split('\n')[1]).toBe(`${expected.indent}"frames": [`);
    // No line may start with the other kind of indentation: a space in the tabbed files, a tab in
    // the spaced one.
    expect(body).not.toMatch(expected.indent === '\t' ? /^ /m : /^\t/m);
    const value = JSON.parse(body) as { frames: Record<string, unknown>[]; meta: Record<string, unknown> };
    // Keys come back in the order they stand in the text, so comparing the key lists checks the
    // order of members. `toEqual` on the objects themselves ignores order, which is why `meta` is
    // checked twice.
    expect(Object.keys(value)).toEqual(['frames', 'meta']);
    expect(value.meta).toEqual({
      app: 'Adobe Flash CS6',
      version: '12.0.0.481',
      image: `${expected.name}.png`,
      format: 'RGBA8888',
      size: { w: expected.sheet[0], h: expected.sheet[1] },
      scale: '1',
    });
    expect(Object.keys(value.meta)).toEqual(['app', 'version', 'image', 'format', 'size', 'scale']);
    for (const record of value.frames) {
      expect(Object.keys(record)).toEqual(['filename', 'frame', 'rotated', 'trimmed', 'spriteSourceSize', 'sourceSize']);
      expect(Object.keys(record.frame as object)).toEqual(['x', 'y', 'w', 'h']);
      expect(Object.keys(record.spriteSourceSize as object)).toEqual(['x', 'y', 'w', 'h']);
      expect(Object.keys(record.sourceSize as object)).toEqual(['w', 'h']);
      // A frame's source size must repeat the width and height of its box.
      expect(record.sourceSize).toEqual({ w: (record.spriteSourceSize as { w: number }).w, h: (record.spriteSourceSize as { h: number }).h });
    }
    const names = value.frames.map((r) => r.filename as string);
    // Names are compared by code units, not by a locale, so the order is the same on every machine
    // and capitals come before small letters: "InGameSfxButton" stands before "ads_icon".
    expect(names).toEqual([...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
  });
});

describe('the rotated frame', () => {
  test('is "zeriav_40000" of theme0 alone, at its fixed place, untrimmed in its wider box', () => {
    // Goes through all four atlases, so a second rotated frame in any of them fails here.
    const rotated = ATLASES.flatMap(({ name }) =>
      shipped(name)
        .frames.filter((f) => f.rotated)
        .map((f) => `${name} ${f.name}`),
    );
    expect(rotated).toEqual(['theme0 zeriav_40000']);
    // The name is the stem "zeriav_4" followed by the frame number 0000. Its box is 153 wide and
    // its rectangle 148, yet it is not marked trimmed, so the flag cannot be worked out by
    // comparing the two sizes.
    expect(shipped('theme0').frame('zeriav_40000')).toMatchObject({
      rect: { x: 3942, y: 1392, w: 148, h: 306 },
      trimmed: false,
      trimOffset: { x: 0, y: 0 },
      sourceBox: { w: 153, h: 306 },
    });
  });
});

describe('the rider atlas', () => {
  const atlas = shipped('cars_game');

  // The last number is below seven where outfits share a picture. For "driver_shin2" outfits 0, 3
  // and 4 share one, which leaves 7 - 2 = 5 rectangles.
  test.each([
    ['driver_head', '144x145', 7],
    ['neck', '52x60', 3],
    ['driver_corpse', '224x292', 7],
    ['driver_arm', '67x126', 7],
    ['driver_forearm', '69x127', 7],
    ['driver_forearm2', '38x48', 3],
    ['driver_hip', '111x190', 7],
    ['driver_shin', '56x146', 6],
    ['driver_shin2', '95x44', 5],
  ])('%s: seven outfits in a %s box on %i sheet rectangles', (stem, size, rects) => {
    const frames = sprite(atlas, stem);
    expect(frames.map(box)).toEqual(Array(7).fill(size));
    expect(rectCount(frames)).toBe(rects);
  });

  test('shares the pictures of the neck, the hands, the lower legs and the feet between the outfits that wear the same', () => {
    // Compares the trim offset along with the rectangle, since the same picture at another offset
    // would sit elsewhere in its box. The variants are positions in the stem's list of frames, and
    // one distinct value means they all agree.
    const same = (stem: string, variants: readonly number[]): boolean =>
      new Set(variants.map((v) => JSON.stringify([sprite(atlas, stem)[v]!.rect, sprite(atlas, stem)[v]!.trimOffset]))).size === 1;
    expect(same('neck', [0, 1, 3, 4, 5])).toBe(true);
    expect(same('driver_forearm2', [0, 1, 3, 4, 5])).toBe(true);
    expect(same('driver_shin', [0, 3])).toBe(true);
    expect(same('driver_shin2', [0, 3, 4])).toBe(true);
  });

  test('trims every outfit but the torsos, "driver_head0005" and "neck0006", whose pictures fill their boxes', () => {
    // The blood decals are untrimmed as well, but have their own test below. The expected list
    // also depends on order, so it relies on the frames being kept sorted by name.
    const untrimmed = atlas.frames.filter((f) => !f.trimmed && !f.name.startsWith('blood')).map((f) => f.name);
    expect(untrimmed).toEqual([...Array.from({ length: 7 }, (_, n) => `driver_corpse000${n}`), 'driver_head0005', 'neck0006']);
  });

  test('holds the ten blood decals, one untrimmed frame each, at their sizes', () => {
    const sizes = ['71x101', '89x108', '81x171', '79x79', '40x86', '43x27', '39x103', '38x53', '39x44', '39x67'];
    sizes.forEach((size, n) => {
      const frames = sprite(atlas, `blood${n}`);
      // Comparing with a list of one entry also proves that the decal has exactly one frame.
      expect(frames.map((f) => [box(f), f.trimmed])).toEqual([[size, false]]);
    });
  });
});

describe('the garage atlas', () => {
  test.each([
    ['InGameSfxButton', 2, '76x76'],
    ['LeveMapItemLocked', 1, '258x202'],
    ['ads_icon', 1, '60x56'],
    ['bg', 1, '10x10'],
    ['black', 1, '40x40'],
    ['close_btn', 1, '96x90'],
    ['key_btn', 1, '46x48'],
    ['key_icon', 1, '122x135'],
    ['lock_icon', 1, '53x69'],
    ['logoZand', 1, '163x112'],
    ['ppup_title', 1, '51x51'],
    ['star', 1, '37x37'],
    ['star0', 1, '131x125'],
    ['star01', 1, '453x191'],
  ])('%s: %i frame of %s', (stem, count, size) => {
    const frames = sprite(shipped('garage'), stem);
    // The filled array checks the number of frames and the size of each in one step. The counts
    // add up to the 15 frames of the table, as only "InGameSfxButton" has two.
    expect(frames.map(box)).toEqual(Array(count).fill(size));
  });
});

describe('the level previews', () => {
  test('are "sh001.png" to "sh020.png", 512 by 316, three to a row, outside the stem index', () => {
    const atlas = shipped('level_icons');
    // The numbers are padded to three digits, so the order by name is also the order by number.
    const names = Array.from({ length: 20 }, (_, i) => `sh${String(i + 1).padStart(3, '0')}.png`);
    expect(atlas.frames.map((f) => f.name)).toEqual(names);
    expect(atlas.frames.every((f) => box(f) === '512x316' && !f.trimmed)).toBe(true);
    // Three distinct x positions over all the frames mean three columns.
    const columns = new Set(atlas.frames.map((f) => f.rect.x));
    expect(columns.size).toBe(3);
    // A name that is not in the stem index gives an empty list, not an error, even though a frame
    // of that name exists.
    expect(atlas.sprite('sh001.png')).toEqual([]);
  });
});

describe('the level sprite atlas', () => {
  const atlas = shipped('theme0');

  test('resolves every one of its 176 frame stems', () => {
    const stems = [
      'RoadLine0_Bg',
      'balloon01_0',
      'balloon01_1',
      'balloon01_2',
      'bear_trap',
      'beton_fill',
      'bg',
      'biela_kocka',
      'biely_kruh_128',
      'biely_kruh_512',
      'blood_particle',
      'box_sliced_9',
      'chair',
      'cirkularka01',
      'cons_barrel',
      'cons_budkus',
      'cons_column',
      'cons_container_prof',
      'cons_fence',
      'cons_grating',
      'crepiny_auto',
      ...[0, 1, 2, 3, 4, 5].map((n) => `delo01_${n}`),
      ...[1, 10, 11, 12, 13, 15, 16, 2, 7, 8].map((n) => `dom01_${n}`),
      'drevo01_0',
      'drevo01_1',
      'drevo01_3',
      'dvere01_1',
      'dvere01_2',
      'finish',
      'fire100',
      'fist01_0',
      'fist01_1',
      'flaska02',
      'gilotina01_0',
      'gilotina01_1',
      'gilotina01_2',
      'gilotina_zubata01_0',
      'gilotina_zubata01_1',
      'granat01',
      'guts01',
      'hak01_0',
      'hak01_1',
      'hak_spiked',
      'heli01_0',
      'heli01_1',
      'heli01_2',
      'joint01',
      'landmine01_0',
      'landmine01_1',
      'lano',
      'line_metal_g',
      'line_rivetBg',
      'line_stoneBg',
      'line_stone7Bg',
      'line_stone8Bg',
      'line_stone8_1Bg',
      'line_stone21Bg',
      ...[23, 24, 25, 26, 27, 28].map((n) => `line_stone${n}Bg`),
      'line_stone30Bg',
      'line_stone31Bg',
      'line_stone33Bg',
      'line_stone8_2',
      'linedrot01',
      'luc01',
      'minigun01_0',
      'minigun01_1',
      'noha01_0',
      'noha01_1',
      'oblecenie01_6',
      'particle1_anim',
      'particle2_anim',
      'particle3_anim',
      'platforma_beton',
      'predmety02_1',
      'raketa01',
      'sip01_0',
      'sip01_1',
      'sip01_3',
      'sipka01',
      'smokeEllow',
      'smokepuffWithAlpha',
      'spark_bomb',
      'spikes_12ks',
      'spikes_1ks',
      'spikes_2ks',
      'spikes_6ks',
      'star',
      'star02',
      ...[0, 1, 2, 3, 6, 7, 8, 9, 11].map((n) => `stromy02_${n}`),
      ...[0, 1, 2, 3].map((n) => `stromy_${n}`),
      'sud01',
      'svetlo01_0',
      'svetlo01_1',
      'svetlo01_4',
      'tile',
      'tile21',
      ...[23, 24, 25, 26, 27, 28, 29, 30, 31, 32, 33, 34].map((n) => `tile${n}`),
      'tile_bg',
      'tile_rivet',
      'tile_stone',
      'tile_stone7',
      'tile_stone8',
      'tile_stone8_1',
      'tile_stone8_2',
      'tlacka',
      'triangle',
      'tycka',
      'v_box_1_0',
      'vent_lamp',
      'ventilator01_0',
      'ventilator01_1',
      'ventilator01_2',
      ...[0, 1, 2, 3].map((n) => `vozik01_${n}`),
      'vytah_tycka',
      'vytah_tycka_koniec',
      'weapons01_1',
      'weapons01_maceta',
      'weapons01_mec',
      'weapons01_pila02',
      'weapons01_sekera02',
      'weapons01_sekera02_part2',
      'zachod02',
      ...[0, 1, 2, 3, 4, 5].map((n) => `zeriav_${n}`),
      'ziletka',
      'znacky01_0',
      'znacky01_2',
      'znacky01_3',
    ];
    // Guards the list itself: a name written twice would make the set smaller than 176.
    expect(new Set(stems).size).toBe(176);
    // Collects the names without frames, so a failure shows which ones are missing.
    expect(stems.filter((s) => atlas.frameCount(s) === 0)).toEqual([]);
    // This covers the other direction too: a stem in the atlas that is not listed fails. Both
    // lists are copied first, because `sort` works in place.
    expect([...atlas.stems].sort()).toEqual([...stems].sort());
  });

  test('keeps stills untrimmed and trims every frame of the eight animations', () => {
    const animations = atlas.stems.filter((s) => atlas.frameCount(s) > 1).sort();
    expect(animations).toEqual([
      'crepiny_auto',
      'minigun01_1',
      'particle1_anim',
      'particle2_anim',
      'particle3_anim',
      'sipka01',
      'ventilator01_0',
      'weapons01_pila02',
    ]);
    // The comparison `> 1` binds tighter than `===`, so each frame's flag is held against whether
    // its stem has more than one frame.
    for (const stem of atlas.stems) expect(sprite(atlas, stem).every((f) => f.trimmed === atlas.frameCount(stem) > 1)).toBe(true);
  });

  // Fewer rectangles than frames means that pictures are reused and only the offset in the box
  // changes. "sipka01" is the extreme, with 30 frames from a single picture.
  test.each([
    ['crepiny_auto', 10, '58x72', 10],
    ['minigun01_1', 20, '233x92', 2],
    ['particle1_anim', 14, '4x514', 7],
    ['particle2_anim', 14, '4x514', 7],
    ['particle3_anim', 14, '4x514', 7],
    ['sipka01', 30, '256x336', 1],
    ['ventilator01_0', 3, '449x454', 3],
    ['weapons01_pila02', 32, '93x410', 2],
  ])('%s: %i frames in a %s box on %i sheet rectangles', (stem, count, size, rects) => {
    const frames = sprite(atlas, stem);
    expect(frames.map(box)).toEqual(Array(count).fill(size));
    expect(rectCount(frames)).toBe(rects);
  });

  test('moves the animations by their trim offsets as they should', () => {
    const sipka = sprite(atlas, 'sipka01');
    // The arrow rises from 80 to 0 in steps of 5 over frames 0 to 16, then sinks back to 80 by
    // frame 29 in steps of 6 or 7. The first and last frames agree, and 80 plus the picture's 256
    // gives the box's height of 336.
    expect(sipka.map((f) => f.trimOffset.y)).toEqual([
      80, 75, 70, 65, 60, 55, 50, 45, 40, 35, 30, 25, 20, 15, 10, 5, 0, 6, 12, 18, 24, 30, 36, 43, 49, 55, 61, 67, 73, 80,
    ]);
    expect(sipka.every((f) => f.rect.w === 256 && f.rect.h === 256 && f.trimOffset.x === 0)).toBe(true);
    for (const stem of ['particle1_anim', 'particle2_anim', 'particle3_anim']) {
      const frames = sprite(atlas, stem);
      expect(frames.every((f) => f.rect.w === 4 && f.rect.h === 14)).toBe(true);
      // The picture is 14 high in a box of 514, so an offset of 500 puts it at the very bottom and
      // 0 at the very top.
      expect([frames[0]!.trimOffset.y, frames[13]!.trimOffset.y]).toEqual([500, 0]);
      // Frames 3 to 10 share one rectangle. With the three frames before and the three after, that
      // makes the seven rectangles counted above.
      expect(rectCount(frames.slice(3, 11))).toBe(1);
      // The offset may stay the same from one frame to the next but never grows, so the particle
      // does not fall back.
      expect(frames.map((f) => f.trimOffset.y)).toEqual([...frames.map((f) => f.trimOffset.y)].sort((a, b) => b - a));
    }
    const saw = sprite(atlas, 'weapons01_pila02');
    saw.forEach((f, n) => {
      // Two pictures take turns, each held for two frames: 0 and 1 show the first, 2 and 3 the
      // second, 4 and 5 the first again.
      expect(f.rect).toEqual(saw[n % 4 < 2 ? 0 : 2]!.rect);
      // Both frames of a pair share an offset, so frame 5 is held against frame 4. Each new pair
      // must then differ from the pair before it, so the blade keeps moving.
      expect(f.trimOffset).toEqual(saw[n - (n % 2)]!.trimOffset);
      if (n % 2 === 0 && n > 0) expect(f.trimOffset).not.toEqual(saw[n - 2]!.trimOffset);
    });
    // Without this the loop above would also pass if both pictures were the same one.
    expect(saw[0]!.rect).not.toEqual(saw[2]!.rect);
    // These frames are trimmed although their offsets are zero, so nothing was taken off at the
    // left or the top.
    expect(sprite(atlas, 'crepiny_auto').every((f) => f.trimOffset.x === 0 && f.trimOffset.y === 0)).toBe(true);
    const gun = sprite(atlas, 'minigun01_1').map((f) => JSON.stringify(f.rect));
    // Frames 0 to 9 share one rectangle and frames 10 to 19 another; that the two differ follows
    // from the count of 2 in the table above.
    expect(gun).toEqual([...Array(10).fill(gun[0]), ...Array(10).fill(gun[10])]);
  });

  test('has the terrain pictures and the other fixed sizes', () => {
    const tiles = atlas.stems.filter((s) => s.startsWith('tile'));
    expect(tiles).toHaveLength(21);
    expect(tiles.every((s) => box(sprite(atlas, s)[0]!) === '128x128')).toBe(true);
    // The pattern takes "line_stoneBg" as well, since the middle part may be empty, but leaves out
    // "line_stone8_2", which lacks the ending and is 128 wide instead of 64.
    const strips = atlas.stems.filter((s) => /^line_stone.*Bg$/.test(s));
    expect(strips).toHaveLength(14);
    for (const s of strips) {
      const { w, h } = sprite(atlas, s)[0]!.sourceBox;
      expect(w === 64 && h >= 12 && h <= 14).toBe(true);
    }
    // The sizes below stand in the same order as these stems.
    expect(['line_stone8_2', 'line_rivetBg', 'line_metal_g', 'RoadLine0_Bg', 'chair', 'bg', 'star'].map((s) => box(sprite(atlas, s)[0]!))).toEqual([
      '128x12',
      '64x32',
      '128x64',
      '31x33',
      '102x146',
      '10x10',
      '37x37',
    ]);
  });
});

describe('the pictures and sounds beside the atlases', () => {
  // Each row is wrapped in a second array because the runner spreads a row into arguments. With a
  // single array the test would receive only the path's first part.
  test.each([
    [['atlases', 'loading.png']],
    [['images', 'x1', 'bg1.png']],
    [['images', 'x1', 'shadow.png']],
    ...[
      'Wheel_',
      'bike_1_base',
      'bike_2_base',
      'bike_3_base',
      'bike_4_base',
      'bike_5_base',
      'engine1',
      'engine2',
      'engine3',
      'engine4',
      'engine5',
      'tank1',
      'tank2',
      'tank3',
      'tank4',
      'tank5',
    ].map((stem) => [['images', 'x1', 'vehicle', `${stem}.png`]]),
  ])('%j is a PNG picture', (path) => {
    // `pngSize` checks the signature as well, so a file that only bears the .png name fails here.
    const [w, h] = pngSize(assetBytes(path.join('/')));
    expect(w > 0 && h > 0).toBe(true);
  });

  test('the 59 sound files stand under their names, blanks included, and nothing else', () => {
    const names = [
      'arrow01',
      'auto_crash01',
      'auto_crash02',
      'auto_crash03',
      'bike02',
      'blood01',
      'blood02',
      'blood03',
      'blood04',
      'blood05',
      'buch01',
      'buch02',
      'buch03',
      'button click',
      'coin_well_done',
      'elevator start',
      'elevator stop',
      'elevator_loop',
      'falling01',
      'falling01_female',
      'fan01',
      'fhurt01',
      'fhurt02',
      'fhurt03',
      'fhurt04',
      'fhurt05',
      'fjump01',
      'heli_snd',
      'hit01',
      'kost01',
      'kost02',
      'kost03',
      'metal_hit',
      'mhurt01',
      'mhurt02',
      'mhurt03',
      'mhurt04',
      'mhurt05',
      'minigun_loop',
      'motor03',
      'motorova01',
      'moving_rock',
      'pila loop',
      'pila_iskra',
      'positivewin',
      'potlesk1',
      'respawn',
      'sklo01',
      'star_3',
      'step03',
      'striekanie01',
      'svih3',
      'telo_hit01',
      'telo_hit02',
      'telo_hit03',
      'telo_hit04',
      'vybuch_big',
      'xmelodia1',
      'xmelodia2',
    ];
    // Checks the list's own length, so that a name lost in an edit shows up as such and not as a
    // stray file.
    expect(names).toHaveLength(59);
    // The listing is not filtered by extension, so any other file in the folder makes the
    // comparison fail.
    const files = readdirSync(join(DEFAULT_ASSET_ROOT, 'sound')).sort();
    // The extension is added before sorting, so both lists are ordered by the same full names.
    expect(files).toEqual(names.map((n) => `${n}.mp3`).sort());
    for (const file of files) {
      // The first byte gives eight of those bits and the mask 0xe0 picks the top three of the
      // second. A file that opens with a tag instead of sound data would therefore fail.
      const bytes = assetBytes(`sound/${file}`);
      // An MPEG audio frame starts with eleven set bits.
      expect(bytes[0] === 0xff && (bytes[1]! & 0xe0) === 0xe0).toBe(true);
    }
  });
});
