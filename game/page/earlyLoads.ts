/**
 * The files the level map is first drawn from, asked for by the start page's head script
 * before any library runs. The libraries and the game take a while to run; meanwhile
 * these files arrive and their pictures decode off the page's thread, so that the map is
 * ready to draw as soon as the renderer is.
 *
 * The head script only starts the loads and leaves them on the page; the runtime takes
 * each one at most once. Every early load is a guess that the runtime checks: a picture is
 * used only when the runtime asks for that very path, and an early load that failed is
 * made again the ordinary way, so that a failure is reported as any other. What the
 * runtime never takes is freed when its start-up ends.
 */
import { atlasPath, ATLAS_FOLDER } from '../../content/levels/assetNames/assetPaths.js';
import type { AtlasName } from '../../content/levels/atlases/atlasModel.js';
import type { FetchBytes } from '../content/fetchAsset.js';

/** The page global under which the head script leaves its loads. */
export const EARLY_LOADS_GLOBAL = 'corvalenEarlyLoads';

/** What the head script leaves on the page: loads by path, begun but not waited for. */
export interface EarlyLoads {
  /** Files whose bytes the runtime reads: the answer of the file's fetch. */
  readonly files: Map<string, Promise<Response>>;
  /** Pictures, fetched and decoded. */
  readonly pictures: Map<string, Promise<ImageBitmap>>;
}

/** Which files to begin: atlases by name (their frame lists, and their sheets by the name the authoring tool gives them), and single pictures. */
export interface EarlyList {
  readonly atlases: readonly AtlasName[];
  readonly pictures: readonly string[];
}

/** Where the head script expects an atlas's sheet: beside its frame list, under the atlas's own name. */
export function expectedSheetPath(name: AtlasName): string {
  return `assets/${ATLAS_FOLDER}/${name}.png`;
}

/** Not one of these promises may end in an unhandled rejection: a failure is seen, if at all, by the runtime that takes it. */
function quiet<T>(promise: Promise<T>): Promise<T> {
  promise.catch(() => undefined);
  return promise;
}

async function fetchPictureEarly(path: string): Promise<ImageBitmap> {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`HTTP status ${response.status}`);
  return createImageBitmap(await response.blob());
}

/**
 * Begins the loads of `list` and leaves them on `page` under `EARLY_LOADS_GLOBAL`. Does
 * nothing where the page cannot fetch or decode pictures on its own; never throws.
 */
export function beginEarlyLoads(page: Record<string, unknown>, list: EarlyList): void {
  try {
    if (typeof fetch !== 'function' || typeof createImageBitmap !== 'function') return;
    const loads: EarlyLoads = { files: new Map(), pictures: new Map() };
    for (const name of list.atlases) {
      loads.files.set(atlasPath(name), quiet(fetch(atlasPath(name))));
      loads.pictures.set(expectedSheetPath(name), quiet(fetchPictureEarly(expectedSheetPath(name))));
    }
    for (const path of list.pictures) loads.pictures.set(path, quiet(fetchPictureEarly(path)));
    page[EARLY_LOADS_GLOBAL] = loads;
  } catch {
    // The runtime loads everything the ordinary way.
  }
}

/** The runtime's side of the early loads. */
export interface EarlyStart {
  /** A fetch that answers from an early load of the path where there is one, and fetches otherwise. */
  readonly fetch: FetchBytes;
  /**
   * The early load of a picture, taken once; undefined when the head script began none.
   * It gives undefined when the early load failed: load the picture the ordinary way.
   */
  picture(path: string): Promise<ImageBitmap | undefined> | undefined;
  /** Frees what was never taken. */
  release(): void;
}

function isEarlyLoads(value: unknown): value is EarlyLoads {
  if (typeof value !== 'object' || value === null) return false;
  const { files, pictures } = value as Partial<EarlyLoads>;
  return files instanceof Map && pictures instanceof Map;
}

/** Takes the early loads off `page` (so nothing else holds them); with none there, everything loads the ordinary way. */
export function takeEarlyLoads(page: Record<string, unknown>, fetchBytes: FetchBytes): EarlyStart {
  const found = page[EARLY_LOADS_GLOBAL];
  delete page[EARLY_LOADS_GLOBAL];
  const loads: EarlyLoads = isEarlyLoads(found) ? found : { files: new Map(), pictures: new Map() };
  const take = <T>(map: Map<string, Promise<T>>, path: string): Promise<T> | undefined => {
    const load = map.get(path);
    map.delete(path);
    return load;
  };
  return {
    fetch: async (path) => {
      const early = take(loads.files, path);
      if (early === undefined) return fetchBytes(path);
      try {
        return await early;
      } catch {
        return fetchBytes(path);
      }
    },
    picture: (path) => take(loads.pictures, path)?.catch(() => undefined),
    release: () => {
      for (const picture of loads.pictures.values())
        picture.then(
          (bitmap) => bitmap.close(),
          () => undefined,
        );
      loads.pictures.clear();
      for (const file of loads.files.values())
        file
          .then(
            (response) => response.body?.cancel(),
            () => undefined,
          )
          .catch(() => undefined);
      loads.files.clear();
    },
  };
}
