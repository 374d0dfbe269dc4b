/**
 * The shipped levels as the search rides them: the content set of a level read from the
 * repository's `assets/` through the very loader the game uses in the browser, so a ride
 * found here is a ride of the level the player gets.
 */
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { LEVEL_CATALOGUE, levelFileName } from '../../../content/levels/levelCatalogue.js';
import { levelPath } from '../../../game/content/levelContent.js';
import { shippedRideOptions, type ShippedRideRead } from '../../../support/shippedRide.js';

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

/** What a ride of a shipped level is built from, or why there is none. */
export type ShippedLevelRead = ShippedRideRead;

/** Loads a shipped level's content set and the pose library for riding, as the game rides it. Never rejects. */
export function loadShippedLevel(levelNumber: number): Promise<ShippedLevelRead> {
  return shippedRideOptions(levelNumber);
}
