/**
 * The shipped pose library, authored: the reference poses, then every clip from them.
 * The standing frame, the crawl poses and the walk start come from the reference poses
 * and the given tables; each clip family is built in its own module.
 */
import { chairScene } from './chairScene.js';
import { crawlClips } from './crawlClips.js';
import type { AuthoredPoses } from './libraryText.js';
import type { Frame } from './poseFrames.js';
import { referencePoses } from './referencePoses.js';
import { standingClips } from './standingClips.js';
import { walkClips } from './walkClips.js';

/** The reference poses and clips of the pose library. */
export function authoredPoses(): AuthoredPoses {
  const reference = referencePoses();
  const clips = new Map<string, readonly Frame[]>([
    ...standingClips(reference.poses.get('idle1')!),
    ...crawlClips(reference.poses.get('crawlidle1')!, reference.crawlidle1),
    ...walkClips(),
    ...chairScene(),
  ]);
  return { poses: reference.poses, clips };
}
