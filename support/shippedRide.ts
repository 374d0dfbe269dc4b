/**
 * A ride of a shipped level as the game builds it, read in Node from the repository's
 * `assets/`: the level's content set through the loader the page uses, and the rider's
 * pose library beside it. The test rider's tests, its sweep and the benchmark ride it, so a
 * ride checked here is a ride of the level the player gets.
 */
import { existsSync } from 'node:fs';
import { LEVEL_CATALOGUE } from '../content/levels/levelCatalogue.js';
import { levelFilePath } from '../content/levels/levelFiles.js';
import { DEFAULT_POSE_LIBRARY_FILE, loadPoseLibraryBytes } from '../content/poses/poseLoader.js';
import { formatReport } from '../content/report.js';
import { LEVELS_FOLDER, loadLevelContent } from '../game/content/levelContent.js';
import type { RideOptions } from '../game/world/Ride.js';
import { assetFetch } from './assetFiles.js';

/** What a ride of a shipped level is built from, or why there is none. */
export type ShippedRideRead = { readonly ok: true; readonly options: Omit<RideOptions, 'controller'> } | { readonly ok: false; readonly message: string };

/** Loads a shipped level and the pose library for riding; the world's notes on left-out objects are dropped. Never rejects. */
export async function shippedRideOptions(levelNumber: number): Promise<ShippedRideRead> {
  const posesPath = LEVELS_FOLDER + DEFAULT_POSE_LIBRARY_FILE;
  const [content, posesBytes] = await Promise.all([
    loadLevelContent(levelNumber, assetFetch),
    assetFetch(posesPath).then(
      async (answer) => new Uint8Array(await answer.arrayBuffer()),
      (error: unknown) => error,
    ),
  ]);
  if (!content.ok) return { ok: false, message: content.failures.map((failure) => failure.message).join('\n') };
  if (!(posesBytes instanceof Uint8Array)) return { ok: false, message: `${posesPath} could not be read: ${String(posesBytes)}` };
  const poses = loadPoseLibraryBytes(posesBytes, { file: posesPath });
  if (!poses.ok) return { ok: false, message: poses.reports.map(formatReport).join('\n') };
  const { model, tuning, layout } = content.content;
  return { ok: true, options: { model, tuning, layout, poses: poses.model, log: () => {} } };
}

/** The playable levels of the catalogue whose level file ships, in level order. */
export function shippedPlayableLevels(): number[] {
  return LEVEL_CATALOGUE.filter((entry) => entry.role === 'playable' && existsSync(levelFilePath(entry.levelNumber))).map((entry) => entry.levelNumber);
}
