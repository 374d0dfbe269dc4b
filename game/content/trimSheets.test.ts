/*
 * Checks how far a sheet can be cut down to the corner its frames reach, and what becomes of the
 * pictures when that is done. `usedCorner` is tested on plain rectangles and on one shipped atlas;
 * `trimSheets` is given fake pictures and a fake cut, so no real image is decoded. The spies on
 * `close` show which pictures were released and which must stay usable.
 */
import { describe, expect, test, vi } from 'vitest';
import type { AtlasModel, AtlasName } from '../../content/levels/atlases/atlasModel.js';
import { loadAtlasBytes } from '../../content/levels/atlases/atlasReader.js';
import type { DrawContent } from './drawContent.js';
import { trimSheets, usedCorner, type SheetPicture } from './trimSheets.js';
import { assetBytes } from '../../support/assetFiles.js';

/** An atlas model as far as the cut reads it: its frames' rectangles. */
const atlasOf = (...rects: { x: number; y: number; w: number; h: number }[]) => ({ frames: rects.map((rect) => ({ rect })) }) as unknown as AtlasModel;

describe('the part of a sheet its frames use', () => {
  test.each([
    [
      'frames in the upper half',
      [
        { x: 0, y: 0, w: 100, h: 40 },
        { x: 20, y: 40, w: 60, h: 10 },
      ],
      { w: 100, h: 50 },
    ],
    ['frames over most of the sheet: not worth a cut', [{ x: 0, y: 0, w: 100, h: 80 }], undefined],
    ['a frame past the sheet edge, which is clamped', [{ x: 0, y: 0, w: 140, h: 30 }], { w: 100, h: 30 }],
    ['no frames', [], undefined],
  ])('%s', (_, rects, expected) => {
    // The corner starts at 0, 0 and reaches the furthest right and bottom edges of the frames. In
    // the first case these are max(100, 20 + 60) = 100 and max(40, 40 + 10) = 50. Frames reaching
    // 80 of 100 rows give undefined, meaning the sheet is left whole, and so does an atlas with no
    // frames.
    expect(usedCorner(atlasOf(...rects), 100, 100)).toEqual(expected);
  });

  test('the level previews use the upper left 1541 by 2225 pixels of their 2048 by 4096 sheet', () => {
    const loaded = loadAtlasBytes(new Uint8Array(assetBytes('atlases/x1/level_icons.json')), 'level_icons');
    if (!loaded.ok) throw new Error('the shipped level_icons atlas failed to load');
    // This corner covers about 41 percent of the sheet's area. The numbers follow the shipped
    // atlas and change when its frames are packed differently.
    expect(usedCorner(loaded.model, 2048, 4096)).toEqual({ w: 1541, h: 2225 });
  });
});

/**
 * `close` is typed as a mock so that the tests can ask whether it was called.
 */
interface FakePicture extends SheetPicture {
  readonly close: ReturnType<typeof vi.fn<() => void>>;
}
const picture = (width: number, height: number): FakePicture => ({ width, height, close: vi.fn<() => void>() });

const contentWith = (sheets: [AtlasName, FakePicture][], atlases: [AtlasName, AtlasModel][]): DrawContent<FakePicture> => ({
  atlases: new Map(atlases),
  sheets: new Map(sheets),
  poses: undefined,
  vehiclePictures: new Map(),
  failures: [],
  warnings: [],
});

describe('sheets cut to their frames', () => {
  test('a sheet worth cutting is replaced by its corner and closed; the others stay as they were, in their order', async () => {
    const previews = picture(100, 100);
    const garage = picture(100, 100);
    // On a sheet of 100 by 100 the preview frame needs 30 percent of the area and the garage frame
    // 90 percent, so only the first is worth a cut.
    const content = contentWith(
      [
        ['level_icons', previews],
        ['garage', garage],
      ],
      [
        ['level_icons', atlasOf({ x: 0, y: 0, w: 60, h: 50 })],
        ['garage', atlasOf({ x: 0, y: 0, w: 100, h: 90 })],
      ],
    );
    const cut = vi.fn(async (_: FakePicture, w: number, h: number) => picture(w, h));
    const trimmed = await trimSheets(content, cut);
    // A Map lists its keys in the order they were inserted, so this also catches a replaced sheet
    // that was moved to the end.
    expect([...trimmed.sheets.keys()]).toEqual(['level_icons', 'garage']);
    expect(trimmed.sheets.get('level_icons')).toMatchObject({ width: 60, height: 50 });
    expect(previews.close).toHaveBeenCalledTimes(1);
    expect(trimmed.sheets.get('garage')).toBe(garage);
    expect(garage.close).not.toHaveBeenCalled();
    expect(cut).toHaveBeenCalledTimes(1);
  });

  test('a sheet that cannot be cut stays whole, and the cause is logged', async () => {
    const previews = picture(100, 100);
    const content = contentWith([['level_icons', previews]], [['level_icons', atlasOf({ x: 0, y: 0, w: 60, h: 50 })]]);
    const warn = vi.fn();
    const trimmed = await trimSheets(content, async () => Promise.reject(new Error('out of memory')), { warn });
    expect(trimmed.sheets.get('level_icons')).toBe(previews);
    // The whole picture is still the one to draw from, so closing it after a failed cut would lose
    // the sheet.
    expect(previews.close).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('level_icons'), expect.any(Error));
  });
});
