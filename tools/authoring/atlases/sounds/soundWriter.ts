/**
 * Writes the sound files: each recipe's samples as `sound/<name>.mp3` under an asset
 * root, the name exactly as written, blanks included.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { SOUND_FOLDER } from '../../../../content/levels/assetNames/assetPaths.js';
import { encodeMp3 } from './mp3.js';
import { SOUND_RECIPES } from './soundRecipes.js';

/** Writes every sound (or those named) under an asset root; returns the paths written with their sizes. */
export async function writeSounds(assetRoot: string, only?: ReadonlySet<string>): Promise<readonly { path: string; bytes: number }[]> {
  const folder = join(assetRoot, ...SOUND_FOLDER.split('/'));
  await mkdir(folder, { recursive: true });
  const written: { path: string; bytes: number }[] = [];
  for (const [name, recipe] of SOUND_RECIPES) {
    if (only && !only.has(name)) continue;
    const bytes = encodeMp3(recipe.make());
    const path = join(folder, `${name}.mp3`);
    await writeFile(path, bytes);
    written.push({ path, bytes: bytes.length });
  }
  return written;
}
