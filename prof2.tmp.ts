/*
 * Times checkPoseLibraryClips over 600 runs on one loaded synthetic library and prints the mean
 * milliseconds per run; loading is not timed.
 */
import { syntheticPoseLibraryText } from './content/poses/syntheticPoseLibrary.js';
import { loadPoseLibraryText } from './content/poses/poseLoader.js';
import { checkPoseLibraryClips } from './content/poses/clipChecks.js';
const r = loadPoseLibraryText(syntheticPoseLibraryText()); if (!r.ok) throw 1;
const t0 = performance.now();
for (let i = 0; i < 600; i++) checkPoseLibraryClips(r.model);
console.log(((performance.now() - t0) / 600).toFixed(3));
