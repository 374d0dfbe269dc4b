/**
 * The shipped asset files read from disk, for tests, benchmarks and tools: one place that
 * knows where they are and how a JSON asset is read as plain data.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DEFAULT_ASSET_ROOT } from '../content/levels/levelFiles.js';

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
