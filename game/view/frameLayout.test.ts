/*
 * Checks, against the real theme0 atlas, how an atlas entry becomes the three rectangles of a
 * texture and which tile and strip a terrain layer gets. The atlas is read once as the module
 * loads and shared by both groups, which only look things up in it. The expected numbers and names
 * are tied to that atlas, so repacking it can fail these tests.
 */
import { describe, expect, test } from 'vitest';
import { loadAtlasBytes } from '../../content/levels/atlases/atlasReader.js';
import { frameLayout } from './frameLayout.js';
import { terrainLook } from './terrainLook.js';
import { assetBytes } from '../../support/assetFiles.js';

const theme0 = (() => {
  const loaded = loadAtlasBytes(new Uint8Array(assetBytes('atlases/x1/theme0.json')), 'theme0');
  // Thrown while the module loads, so a bad atlas stops the whole run here; it also narrows
  // `loaded` so that `model` can be read.
  if (!loaded.ok) throw new Error('the shipped theme0 atlas failed to load');
  return loaded.model;
})();

describe('a frame as a texture', () => {
  test('an animation that moves its picture by the trim offset keeps its source box and moves the picture in it', () => {
    const arrow = theme0.sprite('sipka01').map(frameLayout);
    expect(arrow.map((layout) => layout.orig)).toEqual(arrow.map(() => ({ x: 0, y: 0, w: 256, h: 336 })));
    expect(arrow.map((layout) => layout.trim?.y)).toEqual(theme0.sprite('sipka01').map((entry) => entry.trimOffset.y));
    // Compared as JSON text, since a Set would count equal rectangles in separate objects as
    // different.
    expect(new Set(arrow.map((layout) => JSON.stringify(layout.frame))).size).toBe(1);
    // 80 + 256 = 336: the first picture touches the bottom of its box.
    expect(arrow[0]!.trim).toEqual({ x: 0, y: 80, w: 256, h: 256 });
  });

  test('an untrimmed frame fills its box and needs no trim', () => {
    expect(frameLayout(theme0.frame('chair0000')!)).toEqual({
      frame: expect.objectContaining({ w: 102, h: 146 }),
      orig: { x: 0, y: 0, w: 102, h: 146 },
      trim: undefined,
    });
  });

  // Width and height are not swapped; the 148 wide cut leaves 5 of the box's 153 pixels empty on
  // the right.
  test('the rotated frame is cut as written and stands in its box unturned', () => {
    expect(frameLayout(theme0.frame('zeriav_40000')!)).toEqual({
      frame: { x: 3942, y: 1392, w: 148, h: 306 },
      orig: { x: 0, y: 0, w: 153, h: 306 },
      trim: { x: 0, y: 0, w: 148, h: 306 },
    });
  });
});

describe('the pictures of a terrain layer', () => {
  test.each([
    { layer: 23, tile: 'tile23', strip: 'line_stone23Bg' },
    { layer: 7, tile: 'tile_stone7', strip: 'line_stone7Bg' },
    { layer: 29, tile: 'tile29', strip: 'line_stoneBg' },
    { layer: 19, tile: 'tile_bg', strip: 'line_stoneBg' },
    { layer: 1, tile: 'tile_stone', strip: 'line_stoneBg' },
  ])('layer $layer: $tile edged with $strip', ({ layer, tile, strip }) => {
    expect(terrainLook(layer, theme0)).toEqual({ tile, strip });
  });

  // With both names undefined, `terrainPiece` falls back to its plain colours.
  test('without the atlas there is nothing to draw with', () => {
    expect(terrainLook(7, undefined)).toEqual({ tile: undefined, strip: undefined });
  });
});
