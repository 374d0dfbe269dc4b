/**
 * One level's search from start to end: load the shipped level, search a ride, and check
 * the ride by replaying its recording exactly as the game would. What comes back is plain
 * data, so that it crosses from a worker thread unchanged.
 */
import { writeRecording } from '../../../game/world/recording.js';
import { reachesFinish, searchRide, type RideNotFound, type SearchSettings } from './rideSearch.js';
import { loadShippedLevel } from './shippedLevel.js';

/** What the search of one level gave. */
export type LevelResult =
  | {
      readonly level: number;
      readonly kind: 'found';
      /** The recording's text, ready for its file. */
      readonly text: string;
      readonly steps: number;
      readonly collected: number;
      readonly bonusCount: number;
      readonly stage: number;
      readonly seconds: number;
    }
  | { readonly level: number; readonly kind: 'not found'; readonly outcome: RideNotFound; readonly seconds: number }
  /** The level's content did not load, or a ride found did not replay to the finish. */
  | { readonly level: number; readonly kind: 'failed'; readonly message: string; readonly seconds: number };

/** Searches a ride of a shipped level. Never rejects. */
export async function searchLevel(level: number, settings?: SearchSettings): Promise<LevelResult> {
  const started = performance.now();
  const seconds = (): number => (performance.now() - started) / 1000;
  try {
    const content = await loadShippedLevel(level);
    if (!content.ok) return { level, kind: 'failed', message: content.message, seconds: seconds() };
    const outcome = searchRide(content.options, settings);
    if (!outcome.found) return { level, kind: 'not found', outcome, seconds: seconds() };
    if (!reachesFinish(content.options, outcome.recording)) {
      return { level, kind: 'failed', message: 'the ride found does not reach the finish when its recording is replayed', seconds: seconds() };
    }
    const { steps, collected, bonusCount, stage } = outcome;
    return { level, kind: 'found', text: writeRecording(outcome.recording), steps, collected, bonusCount, stage, seconds: seconds() };
  } catch (error) {
    // A fault of the world while riding ends this level's search, not the whole run.
    return { level, kind: 'failed', message: `the search stopped: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`, seconds: seconds() };
  }
}
