/**
 * A ride of a shipped level as the game builds it, read in Node from the repository's
 * `assets/`: the level's content set through the loader the page uses, and the rider's
 * pose library beside it. The replay test and the ride search both ride it, so a ride
 * found or checked here is a ride of the level the player gets.
 */
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { LEVEL_CATALOGUE } from '../../../content/levels/levelCatalogue.js';
import { DEFAULT_POSE_LIBRARY_FILE, loadPoseLibraryBytes } from '../../../content/poses/poseLoader.js';
import { formatReport } from '../../../content/report.js';
import type { FetchBytes } from '../../content/fetchAsset.js';
import { LEVELS_FOLDER, levelPath, loadLevelContent } from '../../content/levelContent.js';
import type { RideOptions } from '../Ride.js';

/** The repository root, against which the page's asset paths resolve. */
export const REPOSITORY = new URL('../../../', import.meta.url);

/** Reads the page's asset paths from the repository on disk, as the dev server would serve them. */
export const diskFetch: FetchBytes = async (path) => {
  const bytes = await readFile(new URL(path, REPOSITORY));
  return { ok: true, status: 200, statusText: 'OK', arrayBuffer: async () => bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer };
};

/** What a ride of a shipped level is built from, or why there is none. */
export type ShippedRideRead = { readonly ok: true; readonly options: Omit<RideOptions, 'controller'> } | { readonly ok: false; readonly message: string };

/** Loads a shipped level and the pose library for riding; the world's notes on left-out objects are dropped. Never rejects. */
export async function shippedRideOptions(levelNumber: number): Promise<ShippedRideRead> {
  const posesPath = LEVELS_FOLDER + DEFAULT_POSE_LIBRARY_FILE;
  const [content, posesBytes] = await Promise.all([loadLevelContent(levelNumber, diskFetch), readFile(new URL(posesPath, REPOSITORY)).catch((error: unknown) => error)]);
  if (!content.ok) return { ok: false, message: content.failures.map((failure) => failure.message).join('\n') };
  if (!(posesBytes instanceof Uint8Array)) return { ok: false, message: `${posesPath} could not be read: ${String(posesBytes)}` };
  const poses = loadPoseLibraryBytes(posesBytes, { file: posesPath });
  if (!poses.ok) return { ok: false, message: poses.reports.map(formatReport).join('\n') };
  const { model, tuning, layout } = content.content;
  return { ok: true, options: { model, tuning, layout, poses: poses.model, log: () => {} } };
}

/** The playable levels of the catalogue whose level file ships, in level order. */
export function shippedPlayableLevels(): number[] {
  return LEVEL_CATALOGUE.filter((entry) => entry.role === 'playable' && existsSync(new URL(levelPath(entry.levelNumber), REPOSITORY))).map((entry) => entry.levelNumber);
}
