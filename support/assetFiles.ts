/**
 * The shipped asset files read from disk, for tests, benchmarks and tools: one place that
 * knows where they are and how a JSON asset is read as plain data.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DEFAULT_ASSET_ROOT } from '../content/levels/levelFiles.js';
import type { FetchBytes } from '../game/content/fetchAsset.js';

/** Where the web root serves the assets. */
const SERVED_AT = 'assets/';

/** The bytes of a file under the repository's `assets/`, by its path there (`levels/1.json`). */
export function assetBytes(path: string): Buffer {
  return readFileSync(join(DEFAULT_ASSET_ROOT, path));
}

/** The text of a file under `assets/`, as stored (a byte-order mark stays). */
export function assetText(path: string): string {
  return assetBytes(path).toString('utf8');
}

/** A JSON file under `assets/` as plain data, its byte-order mark dropped: for tests that alter a copy. */
export function assetJson<T = unknown>(path: string): T {
  return JSON.parse(assetText(path).replace(/^\uFEFF/, '')) as T;
}

/**
 * The shipped assets fetched by their path in the web root (`assets/levels/map01.json`), as
 * the dev server serves them, for content loaders run in Node. A path outside the assets
 * rejects, as a file that is not there does.
 */
export const assetFetch: FetchBytes = async (path) => {
  if (!path.startsWith(SERVED_AT)) throw new Error(`${path} is not under ${SERVED_AT}`);
  const bytes = assetBytes(path.slice(SERVED_AT.length));
  return { ok: true, status: 200, statusText: 'OK', arrayBuffer: async () => new Uint8Array(bytes).buffer };
};
