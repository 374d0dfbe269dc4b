/**
 * The checks of an asset root for the check command: the files that are known by where
 * they stand in it, and the asset name check across its files.
 *
 * An asset root is a folder named `assets`: the project's own, or a copy of it anywhere
 * else. Under it, `levels/1.json` is the tuning file, `levels/objects.json` the vehicle
 * layouts, `levels/bike.json` the pose library, and `atlases/x1/<name>.json` for the four
 * atlas names an atlas, with its sheet beside it. A file that only shares one of these
 * names elsewhere is none of them (the check command reads it as plain JSON).
 */
import { closeSync, constants, fstatSync, openSync, readSync } from 'node:fs';
import { readdir } from 'node:fs/promises';
import { basename, dirname, join, resolve } from 'node:path';
import { ATLAS_FOLDER, isPlainFileName, SOUND_FOLDER, VEHICLE_PICTURE_FOLDER } from '../../content/levels/assetNames/assetPaths.js';
import { checkAssetNames as listUnresolvedNames, NAME_CHECK_ATLASES, type NamedFile } from '../../content/levels/assetNames/assetNames.js';
import { atlasFilePath } from '../../content/levels/atlases/atlasFiles.js';
import { MAX_FILE_BYTES, readBounded } from './boundedRead.js';
import { isAtlasName, type AtlasModel, type AtlasName } from '../../content/levels/atlases/atlasModel.js';
import { loadAtlasBytes } from '../../content/levels/atlases/atlasReader.js';
import { sheetSizeReport } from '../../content/levels/atlases/sheetSize.js';
import { loadLayoutsBytes, type LayoutSet } from '../../content/levels/vehicle/layoutLoader.js';
import { LAST_LEVEL, FIRST_LEVEL, levelFileName } from '../../content/levels/levelCatalogue.js';
import { loadLevelBytes } from '../../content/levels/levelLoader.js';
import type { LevelModel } from '../../content/levels/levelModel.js';
import { loadTuningBytes } from '../../content/levels/vehicle/tuningLoader.js';
import { loadPoseLibraryBytes } from '../../content/poses/poseLoader.js';
import { checkPoseLibraryBytes } from '../../content/poses/poseLibraryFile.js';
import type { PoseLibrary } from '../../content/poses/poseModel.js';
import type { LoadResult, LoaderReport } from '../../content/report.js';
import { describeReadError, ReportCollector } from '../../content/reportCollector.js';

/** The name of an asset root folder. */
export const ASSET_ROOT_NAME = 'assets';

/** What a file of an asset root is. */
export type AssetRootRole = 'tuning file' | 'vehicle layouts' | 'pose library' | 'sprite atlas';

/** A checker of one file of an asset root, in the shape of the check command's file checkers. */
export interface AssetRootChecker {
  /** What the checker checks, for a person. */
  readonly name: AssetRootRole;
  /** The reports of one file: its path as given, and its bytes. */
  check(path: string, bytes: Uint8Array): readonly LoaderReport[];
}

/** The tuning file, the layouts and the pose library, by their names in `levels/`. */
const LEVELS_FILES: ReadonlyMap<string, AssetRootChecker> = new Map<string, AssetRootChecker>([
  ['1.json', { name: 'tuning file', check: (path, bytes) => reportsOf(loadTuningBytes(bytes, { file: path })) }],
  ['objects.json', { name: 'vehicle layouts', check: (path, bytes) => reportsOf(loadLayoutsBytes(bytes, { file: path })) }],
  ['bike.json', { name: 'pose library', check: checkPoseLibraryBytes }],
]);

/**
 * The checker of a file by where it stands in an asset root, or undefined for a file
 * that stands in none as one of its known files.
 */
export function assetRootChecker(path: string): AssetRootChecker | undefined {
  const file = resolve(path);
  const folder = dirname(file);
  const name = basename(file);
  if (basename(folder) === 'levels' && basename(dirname(folder)) === ASSET_ROOT_NAME) return LEVELS_FILES.get(name);
  const atlasName = name.endsWith('.json') ? name.slice(0, -'.json'.length) : '';
  const [atlases, x1] = ATLAS_FOLDER.split('/') as [string, string];
  if (isAtlasName(atlasName) && basename(folder) === x1 && basename(dirname(folder)) === atlases && basename(dirname(dirname(folder))) === ASSET_ROOT_NAME) {
    return atlasChecker(atlasName);
  }
  return undefined;
}

/** The asset root a path stands in: the path itself when it is a folder named `assets`, or the nearest such folder above it; undefined when there is none. */
export function assetRootOf(path: string): string | undefined {
  let at = resolve(path);
  for (;;) {
    if (basename(at) === ASSET_ROOT_NAME) return at;
    const up = dirname(at);
    if (up === at) return undefined;
    at = up;
  }
}

function reportsOf<M>(result: LoadResult<M>): readonly LoaderReport[] {
  return result.ok ? result.warnings : result.reports;
}

/** The pose library's own load, and an error when it holds no reference pose and no clip: `{}` is no silent pass. */

const ATLAS_CHECKERS = new Map<AtlasName, AssetRootChecker>();

function atlasChecker(name: AtlasName): AssetRootChecker {
  let checker = ATLAS_CHECKERS.get(name);
  if (!checker) {
    checker = Object.freeze({
      name: 'sprite atlas',
      check: (path: string, bytes: Uint8Array): readonly LoaderReport[] => {
        const result = loadAtlasBytes(bytes, name, { file: path });
        if (!result.ok) return result.reports;
        return Object.freeze([...result.warnings, ...checkSheet(path, result.model)]);
      },
    });
    ATLAS_CHECKERS.set(name, checker);
  }
  return checker;
}

/** The PNG signature, then the length and type of the first chunk, IHDR, which opens with the width and height. */
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const PNG_HEADER_BYTES = 24;

/** Checks the sheet beside an atlas's frame list: present, a PNG picture, of the size `meta` gives. */
function checkSheet(path: string, atlas: AtlasModel): readonly LoaderReport[] {
  const { image, width, height } = atlas.sheet;
  const reports: LoaderReport[] = [];
  if (image !== `${atlas.name}.png`) {
    reports.push({
      severity: 'warning',
      file: path,
      key: 'meta.image',
      kind: 'sheet-name-mismatch',
      found: JSON.stringify(image),
      expected: JSON.stringify(`${atlas.name}.png`),
    });
  }
  if (!isPlainFileName(image)) {
    reports.push({
      severity: 'error',
      file: path,
      key: 'meta.image',
      kind: 'sheet-missing',
      found: JSON.stringify(image),
      expected: 'the file name of a sheet beside the frame list, without a folder',
    });
    return Object.freeze(reports);
  }
  const sheet = join(dirname(path), image);
  let header: Uint8Array;
  try {
    header = readStart(sheet, PNG_HEADER_BYTES);
  } catch (error) {
    const code = (error as NodeJS.ErrnoException | undefined)?.code;
    reports.push({
      severity: 'error',
      file: path,
      key: 'meta.image',
      kind: code === 'ENOENT' ? 'sheet-missing' : 'sheet-unreadable',
      found: `${JSON.stringify(sheet)}: ${describeReadError(error)}`,
      expected: `the sheet ${image} beside the frame list`,
    });
    return Object.freeze(reports);
  }
  const view = new DataView(header.buffer, header.byteOffset, header.byteLength);
  const isPng =
    header.length === PNG_HEADER_BYTES && PNG_SIGNATURE.every((b, i) => header[i] === b) && String.fromCharCode(...header.subarray(12, 16)) === 'IHDR';
  if (!isPng) {
    reports.push({
      severity: 'error',
      file: path,
      key: 'meta.image',
      kind: 'sheet-unreadable',
      found: `${JSON.stringify(sheet)}: no PNG picture`,
      expected: `a PNG sheet of ${width} by ${height}`,
    });
    return Object.freeze(reports);
  }
  const sized = sheetSizeReport(path, atlas, view.getUint32(16), view.getUint32(20));
  if (sized) reports.push(sized);
  return Object.freeze(reports);
}

/** The first bytes of a regular file, fewer when it is shorter; a pipe or device is refused before it is read, so it cannot hang the check. */
function readStart(path: string, length: number): Uint8Array {
  const fd = openSync(path, constants.O_RDONLY | (constants.O_NONBLOCK ?? 0) | (constants.O_NOCTTY ?? 0));
  try {
    if (!fstatSync(fd).isFile()) throw new Error('a special file, not a regular file');
    const buffer = new Uint8Array(length);
    let got = 0;
    while (got < length) {
      const n = readSync(fd, buffer, got, length - got, got);
      if (n === 0) break;
      got += n;
    }
    return buffer.subarray(0, got);
  } finally {
    closeSync(fd);
  }
}

/**
 * The asset name check over an asset root: every sprite and sound name of its level
 * files, pose library and vehicle layouts that does not resolve, as warnings, one per
 * name, class and key of a file. Files that are missing or do not load are left out:
 * the checks of each file report them. An atlas or folder that names are looked up in
 * and that is missing or does not load gives one warning for all the names it leaves
 * unchecked. Past `REPORT_LIMIT` names, one line counts the rest. Never rejects.
 */
export async function checkAssetNames(assetRoot: string): Promise<readonly LoaderReport[]> {
  const levels: NamedFile<LevelModel>[] = [];
  for (let n = FIRST_LEVEL; n <= LAST_LEVEL; n++) {
    const file = join(assetRoot, 'levels', `${levelFileName(n)}.json`);
    const bytes = await readIfPresent(file);
    if (!bytes) continue;
    const result = loadLevelBytes(bytes, n, { file });
    if (result.ok) levels.push({ file, model: result.model });
  }
  const poseFile = join(assetRoot, 'levels', 'bike.json');
  const poseLibrary = await loadIfPresent(poseFile, (bytes) => loadPoseLibraryBytes(bytes, { file: poseFile }));
  const layoutsFile = join(assetRoot, 'levels', 'objects.json');
  const layouts = await loadIfPresent(layoutsFile, (bytes) => loadLayoutsBytes(bytes, { file: layoutsFile }));

  const atlases = new Map<AtlasName, AtlasModel>();
  for (const name of NAME_CHECK_ATLASES) {
    const file = atlasFilePath(name, assetRoot);
    const bytes = await readIfPresent(file);
    const result = bytes && loadAtlasBytes(bytes, name, { file });
    if (result?.ok) atlases.set(name, result.model);
  }
  const soundFolder = join(assetRoot, ...SOUND_FOLDER.split('/'));
  const vehiclePictureFolder = join(assetRoot, ...VEHICLE_PICTURE_FOLDER.split('/'));
  const listed = listUnresolvedNames(
    {
      levels,
      ...(poseLibrary && { poseLibrary: { file: poseFile, model: poseLibrary } as NamedFile<PoseLibrary> }),
      ...(layouts && { layouts: { file: layoutsFile, model: layouts } as NamedFile<LayoutSet> }),
    },
    {
      atlas: (name) => atlases.get(name),
      atlasFile: (name) => atlasFilePath(name, assetRoot),
      soundFiles: await fileNamesIn(soundFolder),
      soundFolder,
      vehiclePictureFiles: await fileNamesIn(vehiclePictureFolder),
      vehiclePictureFolder,
    },
  );
  // As long a list as a file's: the first names whole, then one line that counts the rest.
  const capped = new ReportCollector(assetRoot);
  for (const report of listed) capped.add(report);
  return capped.inFileOrder();
}

/** The bytes of a regular content file, or undefined for one that is missing or refused: its own check reports it. */
async function readIfPresent(path: string): Promise<Uint8Array | undefined> {
  const read = await readBounded(path, MAX_FILE_BYTES);
  return read.ok ? read.bytes : undefined;
}

async function loadIfPresent<M>(path: string, load: (bytes: Uint8Array) => LoadResult<M>): Promise<M | undefined> {
  const bytes = await readIfPresent(path);
  if (!bytes) return undefined;
  const result = load(bytes);
  return result.ok ? result.model : undefined;
}

/** The names of the files in a folder (not of its folders), or undefined when it cannot be read. */
async function fileNamesIn(folder: string): Promise<ReadonlySet<string> | undefined> {
  try {
    const entries = await readdir(folder, { withFileTypes: true });
    return new Set(entries.filter((e) => e.isFile() || e.isSymbolicLink()).map((e) => e.name));
  } catch {
    return undefined;
  }
}
