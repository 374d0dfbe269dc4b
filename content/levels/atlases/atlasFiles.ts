/**
 * Loading an atlas from an asset folder on disk, by its name. Kept apart from the atlas
 * reader, which works on text and bytes alone and so runs in the browser too.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describeValue, type LoadResult } from '../../report.js';
import { describeReadError, unreadableFileReport } from '../../reportCollector.js';
import { ATLAS_FOLDER, ATLAS_NAMES, isAtlasName, type AtlasModel, type AtlasName } from './atlasModel.js';
import { loadAtlasBytes } from './atlasReader.js';
import { DEFAULT_ASSET_ROOT } from '../levelFiles.js';

/** The path of an atlas's frame list under an asset folder: `<root>/atlases/x1/theme0.json`. */
export function atlasFilePath(name: AtlasName, assetRoot: string = DEFAULT_ASSET_ROOT): string {
  return join(assetRoot, ...ATLAS_FOLDER.split('/'), `${name}.json`);
}

/**
 * Loads one of the four atlases by its name from `atlases/x1/<name>.json` under an
 * asset folder. Reports name the file `<name>.json`, or the path given as `file`.
 * Never rejects: a missing file is a report like any other.
 */
export async function loadAtlas(name: string, assetRoot: string = DEFAULT_ASSET_ROOT, file?: string): Promise<LoadResult<AtlasModel>> {
  if (!isAtlasName(name)) {
    const report = Object.freeze({
      severity: 'error',
      file: file ?? `${name}.json`,
      kind: 'no-such-atlas',
      found: describeValue(name),
      expected: `one of ${ATLAS_NAMES.join(', ')}`,
    } as const);
    return Object.freeze({ ok: false, reports: Object.freeze([report]) });
  }
  const path = atlasFilePath(name, assetRoot);
  const shown = file ?? `${name}.json`;
  let bytes: Uint8Array;
  try {
    bytes = await readFile(path);
  } catch (error) {
    return Object.freeze({
      ok: false,
      reports: Object.freeze([unreadableFileReport(shown, `${describeValue(path)}: ${describeReadError(error)}`, 'a readable atlas frame list')]),
    });
  }
  return loadAtlasBytes(bytes, name, { file: shown });
}
