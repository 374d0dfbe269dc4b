/*
 * Loads the drawing content of a ride and of the screens around it from an asset server whose
 * files a test can replace, then checks what loaded, which paths were asked for and how failures
 * are reported. `server` takes replacements by path, either bytes or a status such as 404, and
 * gives back the fetch function with the list of paths asked. The decoders stand in for the
 * browser, one returning the path and one a size, so no picture is really decoded.
 */
import { describe, expect, test } from 'vitest';
import { assetServer } from './testing/assetServer.js';
import { courseRide } from '../world/testing/courseFixture.js';
import { drawnVehicleParts, loadAtlasSheets, loadDrawContent } from './drawContent.js';
import { MENU_SHEETS } from './sheetSets.js';

const server = assetServer;

/** A decoder that takes any PNG and names what it decoded. */
const decode = async (bytes: Uint8Array, path: string): Promise<string> => {
  // Only the letters PNG in bytes 1 to 3 are checked. The path comes back as the picture, so an
  // entry of `sheets` or `vehiclePictures` shows which file it came from.
  if (bytes[1] !== 0x50 || bytes[2] !== 0x4e || bytes[3] !== 0x47) throw new Error('not a PNG');
  return path;
};

describe('the drawing content of a ride', () => {
  test('the four atlases, the sheets of the level sprites and the rider, the pose library and the vehicle pictures of the layout', async () => {
    const { layout } = courseRide();
    const { fetch, asked } = server();
    const drawing = await loadDrawContent(layout, decode, fetch);
    expect(drawing.failures).toEqual([]);
    expect([...drawing.atlases.keys()].sort()).toEqual(['cars_game', 'garage', 'level_icons', 'theme0']);
    expect(Object.fromEntries(drawing.sheets)).toEqual({ theme0: 'assets/atlases/x1/theme0.png', cars_game: 'assets/atlases/x1/cars_game.png' });
    expect([...drawing.vehiclePictures.keys()].sort()).toEqual(['Wheel_', 'bike_1_base', 'engine1', 'tank1']);
    expect(drawing.poses?.clip('Idle')?.frameCount).toBe(40);
    // All four atlases load, but only those in the ride's sheet set have their PNG fetched;
    // `garage.png` and `level_icons.png` must not appear here.
    expect(asked.filter((path) => path.endsWith('.png')).sort()).toEqual([
      'assets/atlases/x1/cars_game.png',
      'assets/atlases/x1/theme0.png',
      'assets/images/x1/vehicle/Wheel_.png',
      'assets/images/x1/vehicle/bike_1_base.png',
      'assets/images/x1/vehicle/engine1.png',
      'assets/images/x1/vehicle/tank1.png',
    ]);
  });

  test('each file that fails is named once, and the rest still loads', async () => {
    const { layout } = courseRide();
    const { fetch, asked } = server({
      'assets/atlases/x1/cars_game.json': new TextEncoder().encode('{"frames": ['),
      'assets/atlases/x1/theme0.png': new TextEncoder().encode('no picture'),
      'assets/levels/bike.json': 404,
      'assets/images/x1/vehicle/engine1.png': 404,
    });
    const drawing = await loadDrawContent(layout, decode, fetch);
    // The order is that of the set, not of the moment each file failed: atlases, the pose library,
    // the ride's sheets, then the vehicle pictures.
    expect(drawing.failures.map((f) => f.file)).toEqual([
      'assets/atlases/x1/cars_game.json',
      'assets/levels/bike.json',
      'assets/atlases/x1/theme0.png',
      'assets/images/x1/vehicle/engine1.png',
    ]);
    expect(drawing.failures[2]!.lines[0]).toMatch(/^error assets\/atlases\/x1\/theme0\.png bad-picture: found 10 bytes that do not decode/);
    // An atlas that did not load has no sheet to fetch.
    expect(asked).not.toContain('assets/atlases/x1/cars_game.png');
    // `sheets` is empty for two reasons: the `cars_game` atlas failed, so its sheet was not asked
    // for, and `theme0.png` was served but did not decode. One atlas and one vehicle picture are
    // missing from four each.
    expect({ atlases: drawing.atlases.size, sheets: drawing.sheets.size, pictures: drawing.vehiclePictures.size, poses: drawing.poses }).toEqual({
      atlases: 3,
      sheets: 0,
      pictures: 3,
      poses: undefined,
    });
  });

  test('the screens around the ride fetch their two atlases and sheets alone, and a sheet that fails is named', async () => {
    const { fetch, asked } = server({ 'assets/atlases/x1/garage.png': 404 });
    const drawing = await loadAtlasSheets(MENU_SHEETS, decode, fetch);
    expect(asked.sort()).toEqual([
      'assets/atlases/x1/garage.json',
      'assets/atlases/x1/garage.png',
      'assets/atlases/x1/level_icons.json',
      'assets/atlases/x1/level_icons.png',
    ]);
    expect({ atlases: [...drawing.atlases.keys()].sort(), sheets: [...drawing.sheets.keys()] }).toEqual({
      atlases: ['garage', 'level_icons'],
      sheets: ['level_icons'],
    });
    expect(drawing.failures.map((f) => f.file)).toEqual(['assets/atlases/x1/garage.png']);
  });

  test('a sheet of another size than its atlas gives is named as a fault of the atlas and not drawn from', async () => {
    // Decodes as a browser would: the size is the one the PNG header gives.
    const decodeSized = async (bytes: Uint8Array, path: string): Promise<{ path: string; width: number; height: number }> => {
      const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
      return { path, width: view.getUint32(16), height: view.getUint32(20) };
    };
    const small = new Uint8Array(24);
    // The PNG signature, then the length and type of the IHDR chunk, which puts the width at byte
    // 16 and the height at byte 20. `DataView` writes big-endian by default, as PNG needs, and 24
    // bytes just hold both.
    small.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
    new DataView(small.buffer).setUint32(16, 64);
    new DataView(small.buffer).setUint32(20, 64);
    const sizeFault = 'error assets/atlases/x1/theme0.png meta.size sheet-size-mismatch: found theme0.png is 64 by 64, expected 4096 by 4096, the size of meta';

    const drawing = await loadDrawContent(courseRide().layout, decodeSized, server({ 'assets/atlases/x1/theme0.png': small }).fetch);
    expect(drawing.failures.map((f) => f.lines)).toEqual([[sizeFault]]);
    expect([...drawing.sheets.keys()]).toEqual(['cars_game']);

    // `loadAtlasSheets` reaches the size check through `loadSheets`, not `loadDrawContent`, so the
    // same fault is tried on both ways.
    const screens = await loadAtlasSheets(['theme0'], decodeSized, server({ 'assets/atlases/x1/theme0.png': small }).fetch);
    expect(screens.failures.map((f) => f.lines)).toEqual([[sizeFault]]);
    expect(screens.sheets.size).toBe(0);
  });

  test.each([
    { layout: 'bike1', parts: ['base', 'Wheel0', 'Wheel1', 'engine1', 'tank1'] },
    { layout: 'bike4', parts: ['base', 'Wheel0', 'Wheel1', 'engine4', 'tank4'] },
  ])('$layout shows the engine and tank of its own number', ({ layout, parts }) => {
    // The cast works because only `name` is read; its last digit, 4 for `bike4`, gives `engine4`
    // and `tank4`.
    expect(drawnVehicleParts({ name: layout } as never)).toEqual(parts);
  });
});
