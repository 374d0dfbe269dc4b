/**
 * The shipped levels as the search rides them: the content set of a level read from the
 * repository's `assets/` through the very loader the game uses in the browser, so a ride
 * found here is a ride of the level the player gets.
 */
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { LEVEL_CATALOGUE, levelFileName } from '../../../content/levels/levelCatalogue.js';
import { loadLevelContent, levelPath } from '../../../game/content/levelContent.js';
import type { FetchBytes } from '../../../game/content/fetchAsset.js';
import type { RideOptions } from '../../../game/world/Ride.js';

/** The repository root, against which the page's asset paths resolve. */
const REPOSITORY = new URL('../../../', import.meta.url);

/** Where the kept recordings live: one `mapNN.json` for each playable level. */
export const RECORDED_FOLDER = new URL('./recorded/', import.meta.url);

/** The path of a level's kept recording. */
export function recordingPath(levelNumber: number): string {
  return fileURLToPath(new URL(`${levelFileName(levelNumber)}.json`, RECORDED_FOLDER));
}

/** The playable levels of the catalogue whose level file is shipped, in level order. */
export function shippedPlayableLevels(): number[] {
  return LEVEL_CATALOGUE.filter((entry) => entry.role === 'playable' && existsSync(fileURLToPath(new URL(levelPath(entry.levelNumber), REPOSITORY)))).map(
    (entry) => entry.levelNumber,
  );
}

/** Reads the page's asset paths from the repository on disk, as the dev server would serve them. */
const diskFetch: FetchBytes = async (path) => {
  const bytes = await readFile(new URL(path, REPOSITORY));
  return { ok: true, status: 200, statusText: 'OK', arrayBuffer: async () => bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer };
};

/** What a ride of a shipped level is built from, or why there is none. */
export type ShippedLevelRead = { readonly ok: true; readonly options: Omit<RideOptions, 'controller'> } | { readonly ok: false; readonly message: string };

/** Loads a shipped level's content set for riding; the world's notes on left-out objects are dropped. Never rejects. */
export async function loadShippedLevel(levelNumber: number): Promise<ShippedLevelRead> {
  const result = await loadLevelContent(levelNumber, diskFetch);
  if (!result.ok) return { ok: false, message: result.failures.map((failure) => failure.message).join('\n') };
  const { model, tuning, layout } = result.content;
  return { ok: true, options: { model, tuning, layout, log: () => {} } };
}
