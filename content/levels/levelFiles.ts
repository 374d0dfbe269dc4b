/**
 * Loading a level from an asset folder on disk, by its level number. Kept apart from
 * the loader itself, which works on text and bytes alone and so runs in the browser too.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describeReadError, unreadableFileReport } from '../reportCollector.js';
import { describeValue, type LoadResult } from '../report.js';
import { isLevelNumber, levelFileName } from './levelCatalogue.js';
import { loadLevelBytes } from './levelLoader.js';
import type { LevelModel } from './levelModel.js';

/** The repository's own asset folder. */
export const DEFAULT_ASSET_ROOT = fileURLToPath(new URL('../../assets/', import.meta.url));

/** The path of a level file under an asset folder: `<root>/levels/map06.json` for 6. */
export function levelFilePath(levelNumber: number, assetRoot: string = DEFAULT_ASSET_ROOT): string {
  return join(assetRoot, 'levels', `${levelFileName(levelNumber)}.json`);
}

/** Loads level 0 to 20 from `levels/mapNN.json` under an asset folder. Never rejects. */
export async function loadLevel(levelNumber: number, assetRoot: string = DEFAULT_ASSET_ROOT): Promise<LoadResult<LevelModel>> {
  if (!isLevelNumber(levelNumber)) return loadLevelBytes(new Uint8Array(), levelNumber);
  const file = `${levelFileName(levelNumber)}.json`;
  let bytes: Uint8Array;
  try {
    bytes = await readFile(levelFilePath(levelNumber, assetRoot));
  } catch (error) {
    const report = unreadableFileReport(file, `${describeValue(levelFilePath(levelNumber, assetRoot))}: ${describeReadError(error)}`, 'a readable level file');
    return Object.freeze({ ok: false, reports: Object.freeze([report]) });
  }
  return loadLevelBytes(bytes, levelNumber, { file });
}
