/**
 * `npm run author:atlases`: draws and writes the shipped pictures and sounds under the
 * asset root (the repository's `assets/` by default): the four atlases with their
 * sheets, the loading picture, the backdrop and the shadow, the vehicle pictures, and
 * the 59 sounds. Everything comes out byte for byte the same on every run.
 *
 * Options:
 * - `--root <folder>`: another asset root to write under (and to read level files from);
 * - `--only <part,part>`: only some parts: atlas names, `pictures`, `vehicle`, `sounds`;
 * - `--sheet [folder]`: write nothing to the asset root; draw contact sheets of what it
 *   holds, every frame of each atlas and the rider put together, into a folder (a
 *   temporary one by default), for a person to look at.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { VEHICLE_PICTURE_FOLDER } from '../../content/levels/assetNames/assetPaths.js';
import { atlasFilePath, loadAtlas } from '../../content/levels/atlases/atlasFiles.js';
import { ATLAS_NAMES } from '../../content/levels/atlases/atlasModel.js';
import { DEFAULT_ASSET_ROOT } from '../../content/levels/levelFiles.js';
import { ATLAS_PLANS } from './atlases/atlasCatalogue.js';
import { authorAtlas } from './atlases/atlasWriter.js';
import { atlasContactSheet, loadSheet, riderContactSheet } from './atlases/contactSheet.js';
import { registerFonts } from './atlases/fonts.js';
import { writeSounds } from './atlases/sounds/soundWriter.js';
import { VEHICLE_PICTURE_SIZES, vehiclePicture } from './atlases/vehiclePictures.js';
import { WHOLE_PICTURES, wholePicture } from './atlases/wholePictures.js';

const { values, positionals } = parseArgs({
  options: {
    root: { type: 'string' },
    only: { type: 'string' },
    sheet: { type: 'boolean' },
  },
  allowPositionals: true,
});
const root = resolve(values.root ?? DEFAULT_ASSET_ROOT);
registerFonts();

if (values.sheet) {
  const folder = resolve(positionals[0] ?? join(tmpdir(), 'corvalen-contact-sheets'));
  await mkdir(folder, { recursive: true });
  for (const name of ATLAS_NAMES) {
    const loaded = await loadAtlas(name, root);
    if (!loaded.ok) {
      console.log(`${name}: does not load, no contact sheet`);
      continue;
    }
    const sheet = await loadSheet(join(dirname(atlasFilePath(name, root)), loaded.model.sheet.image));
    const path = join(folder, `${name}.png`);
    await writeFile(path, await atlasContactSheet(loaded.model, sheet));
    console.log(`wrote ${path}`);
    if (name === 'cars_game') {
      const riderPath = join(folder, 'rider.png');
      await writeFile(riderPath, await riderContactSheet(loaded.model, sheet));
      console.log(`wrote ${riderPath}`);
    }
  }
} else {
  const parts = values.only === undefined ? undefined : new Set(values.only.split(','));
  const wanted = (part: string): boolean => parts === undefined || parts.has(part);
  for (const name of ATLAS_NAMES) {
    if (!wanted(name)) continue;
    const authored = await authorAtlas(await ATLAS_PLANS[name](root), root);
    console.log(`wrote ${authored.frameListPath} and its sheet: ${authored.model.frames.length} frames, ${authored.sheet.length} bytes`);
  }
  if (wanted('pictures')) {
    for (const picture of WHOLE_PICTURES) {
      const path = join(root, ...picture.path);
      await mkdir(dirname(path), { recursive: true });
      await writeFile(path, await wholePicture(picture));
      console.log(`wrote ${path}`);
    }
  }
  if (wanted('vehicle')) {
    const folder = join(root, ...VEHICLE_PICTURE_FOLDER.split('/'));
    await mkdir(folder, { recursive: true });
    for (const stem of VEHICLE_PICTURE_SIZES.keys()) await writeFile(join(folder, `${stem}.png`), await vehiclePicture(stem));
    console.log(`wrote ${VEHICLE_PICTURE_SIZES.size} vehicle pictures in ${folder}`);
  }
  if (wanted('sounds')) {
    const written = await writeSounds(root);
    console.log(`wrote ${written.length} sounds, ${written.reduce((n, w) => n + w.bytes, 0)} bytes`);
  }
}
