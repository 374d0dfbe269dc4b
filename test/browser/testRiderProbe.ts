/**
 * A page script for the test rider's browser test: it loads a shipped level as the game
 * does, rides it headless with the test rider in this engine, and tells how the ride
 * ended. The test bundles it against the page's libraries, as the game runtime is bundled.
 */
import { DEFAULT_POSE_LIBRARY_FILE, loadPoseLibraryBytes } from '../../content/poses/poseLoader.js';
import { LEVELS_FOLDER, loadLevelContent } from '../../game/content/levelContent.js';
import { rideByTestRider, type RiderEnd } from '../../game/world/testRider/riderRide.js';
import type { RiderStyle } from '../../game/world/testRider/TestRider.js';

/** Rides a level; a level that does not load gives its failure as a text. */
async function ride(level: number, style: RiderStyle): Promise<RiderEnd | string> {
  const content = await loadLevelContent(level);
  if (!content.ok) return content.failures.map((failure) => failure.message).join('\n');
  const response = await fetch(LEVELS_FOLDER + DEFAULT_POSE_LIBRARY_FILE);
  const poses = loadPoseLibraryBytes(new Uint8Array(await response.arrayBuffer()), { file: DEFAULT_POSE_LIBRARY_FILE });
  if (!poses.ok) return 'the pose library failed to load';
  const { model, tuning, layout } = content.content;
  return rideByTestRider({ model, tuning, layout, poses: poses.model, log: () => {} }, style);
}

(window as unknown as { riderProbe: unknown }).riderProbe = { ride };
