/**
 * What a ride is drawn from: the four sprite atlases with the sheets of the two a ride
 * draws from, the pose library and the vehicle's own pictures. Each file is fetched and
 * loaded through the loader the check command uses; a picture's bytes are handed to a
 * decoder the caller gives (the page decodes them, a test stands in for it).
 *
 * A file that fails leaves its part of the set empty and adds a failure: the ride is still
 * played and drawn from what did load.
 */
import { vehiclePicturePath, atlasPath, isPlainFileName, sheetPath } from '../../content/levels/assetNames/assetPaths.js';
import { ATLAS_NAMES, type AtlasModel, type AtlasName } from '../../content/levels/atlases/atlasModel.js';
import { loadAtlasBytes } from '../../content/levels/atlases/atlasReader.js';
import { sheetSizeReport } from '../../content/levels/atlases/sheetSize.js';
import type { VehicleLayout } from '../../content/levels/vehicle/layoutLoader.js';
import { DEFAULT_POSE_LIBRARY_FILE, loadPoseLibraryBytes } from '../../content/poses/poseLoader.js';
import type { PoseLibrary } from '../../content/poses/poseModel.js';
import { formatReport } from '../../content/report.js';
import { contentFailure, failureOf, type ContentFailure } from './contentFailure.js';
import { fetchAsset, pageFetch, type FetchBytes } from './fetchAsset.js';
import { LEVELS_FOLDER } from './levelContent.js';
import { RIDE_SHEETS } from './sheetSets.js';

/** The path of the pose library under the web root. */
export const POSE_LIBRARY_PATH = LEVELS_FOLDER + DEFAULT_POSE_LIBRARY_FILE;

/** Turns a picture file's bytes into a picture; rejects when they are no picture. */
export type DecodePicture<P> = (bytes: Uint8Array, path: string) => Promise<P>;

/** Everything a ride is drawn from, as far as it loaded. */
export interface DrawContent<P> {
  /** The atlases that loaded, by name. */
  readonly atlases: ReadonlyMap<AtlasName, AtlasModel>;
  /** The decoded sheets of the ride's atlases that loaded. */
  readonly sheets: ReadonlyMap<AtlasName, P>;
  /** The pose library; undefined when it failed. */
  readonly poses: PoseLibrary | undefined;
  /** The vehicle's pictures by frame stem. */
  readonly vehiclePictures: ReadonlyMap<string, P>;
  /** Every file that failed, in the order of the set. */
  readonly failures: readonly ContentFailure[];
  /** The loaders' warnings, one line each. */
  readonly warnings: readonly string[];
}

/**
 * The vehicle parts a ride draws of a layout: the base, the two wheels, and the engine and
 * tank of the layout's own number (`bike3` shows `engine3` and `tank3`).
 */
export function drawnVehicleParts(layout: VehicleLayout): readonly string[] {
  const number = /([1-5])$/.exec(layout.name)?.[1] ?? '1';
  return ['base', 'Wheel0', 'Wheel1', `engine${number}`, `tank${number}`];
}

/** Fetches a picture and decodes it; undefined, with the failure handed on, when it cannot be had. */
async function fetchPicture<P>(
  path: string,
  decode: DecodePicture<P>,
  fetchBytes: FetchBytes,
  failures: { push(failure: ContentFailure): void },
): Promise<P | undefined> {
  let bytes: Uint8Array;
  try {
    const response = await fetchBytes(path);
    if (!response.ok) {
      failures.push(
        failureOf(path, [
          `error ${path} unreadable-file: found HTTP status ${`${response.status} ${response.statusText}`.trim()}, expected the picture served`,
        ]),
      );
      return undefined;
    }
    bytes = new Uint8Array(await response.arrayBuffer());
  } catch (error) {
    failures.push(failureOf(path, [`error ${path} unreadable-file: found no answer from the server (${String(error)}), expected the picture served`]));
    return undefined;
  }
  try {
    return await decode(bytes, path);
  } catch (error) {
    failures.push(failureOf(path, [`error ${path} bad-picture: found ${bytes.length} bytes that do not decode (${String(error)}), expected a PNG picture`]));
    return undefined;
  }
}

/** The width and height of a decoded picture, where it tells them. */
function sizeOf(picture: unknown): { readonly width: number; readonly height: number } | undefined {
  const { width, height } = (picture ?? {}) as { width?: unknown; height?: unknown };
  return typeof width === 'number' && typeof height === 'number' ? { width, height } : undefined;
}

/**
 * A decoded sheet, or undefined with a failure when it is not the size its atlas gives:
 * the frames would be cut from pixels that are not there and draw as nothing.
 */
function sheetOf<P>(atlas: AtlasModel, path: string, sheet: P | undefined, failures: { push(failure: ContentFailure): void }): P | undefined {
  const size = sheet === undefined ? undefined : sizeOf(sheet);
  const report = size && sheetSizeReport(path, atlas, size.width, size.height);
  if (!report) return sheet;
  failures.push(contentFailure(path, [report]));
  (sheet as { close?: () => void }).close?.();
  return undefined;
}

/** Atlases as far as they loaded, before their sheets are fetched. */
export interface LoadedAtlases {
  readonly atlases: ReadonlyMap<AtlasName, AtlasModel>;
  readonly failures: readonly ContentFailure[];
  readonly warnings: readonly string[];
}

/** Fetches and loads some atlases. Never rejects. */
export async function loadAtlases(names: readonly AtlasName[], fetchBytes: FetchBytes = pageFetch): Promise<LoadedAtlases> {
  const atlases = new Map<AtlasName, AtlasModel>();
  const warnings: string[] = [];
  const failures: ContentFailure[] = [];
  const results = await Promise.all(
    names.map((name) =>
      fetchAsset(atlasPath(name), (bytes) => loadAtlasBytes(bytes, name, { file: atlasPath(name) }), fetchBytes).then((loaded) => ({ name, loaded })),
    ),
  );
  for (const { name, loaded } of results) {
    if (!loaded.ok) {
      failures.push(loaded.failure);
      continue;
    }
    warnings.push(...loaded.warnings.map(formatReport));
    atlases.set(name, loaded.model);
  }
  return { atlases, failures, warnings };
}

/**
 * Fetches and decodes the sheets of loaded atlases: what the screens around the ride draw
 * from. A sheet that `ready` has already decoded is taken from there; where it has none,
 * the sheet is fetched. Never rejects.
 */
export async function loadSheets<P>(
  loaded: LoadedAtlases,
  decode: DecodePicture<P>,
  fetchBytes: FetchBytes = pageFetch,
  ready: (path: string) => Promise<P | undefined> = async () => undefined,
): Promise<DrawContent<P>> {
  const sheets = new Map<AtlasName, P>();
  const sheetFailures = await Promise.all(
    [...loaded.atlases].map(async ([name, model]) => {
      const failures: ContentFailure[] = [];
      const path = sheetPath(model);
      const sheet = sheetOf(model, path, (await ready(path)) ?? (await fetchPicture(path, decode, fetchBytes, failures)), failures);
      if (sheet !== undefined) sheets.set(name, sheet);
      return failures;
    }),
  );
  return {
    atlases: loaded.atlases,
    sheets,
    poses: undefined,
    vehiclePictures: new Map(),
    failures: [...loaded.failures, ...sheetFailures.flat()],
    warnings: loaded.warnings,
  };
}

/**
 * Fetches and loads some atlases with their sheets, and nothing else: what the screens
 * around the ride need before the ride's own content has come. Never rejects.
 */
export async function loadAtlasSheets<P>(names: readonly AtlasName[], decode: DecodePicture<P>, fetchBytes: FetchBytes = pageFetch): Promise<DrawContent<P>> {
  return loadSheets(await loadAtlases(names, fetchBytes), decode, fetchBytes);
}

/** Fetches and loads the drawing content of a ride with a vehicle layout. Never rejects. */
export async function loadDrawContent<P>(layout: VehicleLayout, decode: DecodePicture<P>, fetchBytes: FetchBytes = pageFetch): Promise<DrawContent<P>> {
  // Failures of pictures by path, put in the order of the set at the end.
  const pictureFailures = new Map<string, ContentFailure>();
  const failures = { push: (failure: ContentFailure) => pictureFailures.set(failure.file, failure) };
  const warnings: string[] = [];
  const atlases = new Map<AtlasName, AtlasModel>();
  const sheets = new Map<AtlasName, P>();
  const vehiclePictures = new Map<string, P>();

  const picture = (path: string): Promise<P | undefined> => fetchPicture(path, decode, fetchBytes, failures);

  const atlasJobs = ATLAS_NAMES.map(async (name) => {
    const path = atlasPath(name);
    const loaded = await fetchAsset(path, (bytes) => loadAtlasBytes(bytes, name, { file: path }), fetchBytes);
    if (!loaded.ok) return { name, failure: loaded.failure };
    warnings.push(...loaded.warnings.map(formatReport));
    atlases.set(name, loaded.model);
    if (!RIDE_SHEETS.includes(name)) return { name };
    const sheet = sheetOf(loaded.model, sheetPath(loaded.model), await picture(sheetPath(loaded.model)), failures);
    if (sheet !== undefined) sheets.set(name, sheet);
    return { name };
  });
  const posesJob = fetchAsset(POSE_LIBRARY_PATH, (bytes) => loadPoseLibraryBytes(bytes, { file: POSE_LIBRARY_PATH }), fetchBytes);
  const stems = [...new Set(drawnVehicleParts(layout).flatMap((part) => layout.placement(part)?.g ?? []))];
  const vehicleJobs = stems.map(async (stem) => {
    // A name that could climb out of the picture folder names no picture.
    if (!isPlainFileName(stem)) return;
    const found = await picture(vehiclePicturePath(stem));
    if (found !== undefined) vehiclePictures.set(stem, found);
  });

  const atlasResults = await Promise.all(atlasJobs);
  const poses = await posesJob;
  await Promise.all(vehicleJobs);
  // Atlas failures first, in atlas order, then the pose library, then the pictures as they failed.
  const atlasFailures = atlasResults.flatMap((result) => ('failure' in result && result.failure ? [result.failure] : []));
  const picturePaths = [...RIDE_SHEETS.flatMap((name) => (atlases.has(name) ? [sheetPath(atlases.get(name)!)] : [])), ...stems.map(vehiclePicturePath)];
  const ordered = [...atlasFailures, ...(poses.ok ? [] : [poses.failure]), ...picturePaths.flatMap((path) => pictureFailures.get(path) ?? [])];
  // The pose library's fidelity warnings run to hundreds; the check command lists them, the log counts them.
  if (poses.ok && poses.warnings.length > 0) warnings.push(`${POSE_LIBRARY_PATH}: ${poses.warnings.length} warnings; npm run check lists them`);
  return { atlases, sheets, poses: poses.ok ? poses.model : undefined, vehiclePictures, failures: ordered, warnings };
}
