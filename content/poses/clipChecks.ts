/**
 * The clip checks: every entry of a loaded pose library held to its catalogue shape
 * and to what its clip family states, in two tiers. The form (catalogue shapes, key
 * poses, shared series, twin and closing frames, the mirrors, the stored values) gives
 * errors; the telling values (ranges, bounds, key-pose centres and turns, the motion
 * tables) give warnings.
 *
 * A library that loads may hold any numbers its fields can hold and any shape, so every
 * check reads only what the catalogue checks found in place, and none throws.
 */
import type { LoaderReport } from '../report.js';
import { CATALOGUE } from './checks/catalogueChecks.js';
import { CHAIR_SCENE } from './checks/chairScene.js';
import { checkContext, type ClipFamily } from './checks/checkContext.js';
import { CheckRun } from './checks/CheckRun.js';
import { CRAWL_CLIPS } from './checks/crawlClips.js';
import { FALL_CLIPS } from './checks/fallClips.js';
import { IDLE_CLIP } from './checks/idleClip.js';
import { JUMP_CLIP } from './checks/jumpClip.js';
import { LIBRARY_FIELD_RANGES } from './checks/libraryRanges.js';
import { REFERENCE_POSES } from './checks/referencePoses.js';
import { SHARED_POSES } from './checks/sharedPoses.js';
import { STAND_CLIPS } from './checks/standClips.js';
import { STORED_ENTRIES } from './checks/storedEntries.js';
import { WALK2_CLIP } from './checks/walk2Clip.js';
import { WALK3_CLIP } from './checks/walk3Clip.js';
import { WALK4_CLIP } from './checks/walk4Clip.js';
import { WALK5_CLIP } from './checks/walk5Clip.js';
import { WALK_CLIP } from './checks/walkClip.js';
import { WALK_VARIANT_SERIES } from './checks/walkVariants.js';
import type { PoseLibrary } from './poseModel.js';
import { DEFAULT_POSE_LIBRARY_FILE } from './poseLoader.js';
import { PoseReports } from './poseReports.js';

/** The families of checks, in the catalogue's order of the entries they read. */
const FAMILIES: readonly ClipFamily[] = [
  CATALOGUE,
  LIBRARY_FIELD_RANGES,
  REFERENCE_POSES,
  SHARED_POSES,
  STAND_CLIPS,
  FALL_CLIPS,
  CRAWL_CLIPS,
  IDLE_CLIP,
  JUMP_CLIP,
  WALK_CLIP,
  WALK_VARIANT_SERIES,
  WALK2_CLIP,
  WALK3_CLIP,
  WALK4_CLIP,
  WALK5_CLIP,
  CHAIR_SCENE,
  STORED_ENTRIES,
];

/**
 * Runs the clip checks over a loaded pose library: every finding as a loader report
 * naming `file`, the entry, and the clip frame number and part where it has them, in
 * file order. Errors where the library breaks its form, warnings where a telling value
 * is off; an empty list for a library that keeps to both. Never throws.
 */
export function checkPoseLibraryClips(library: PoseLibrary, file: string = DEFAULT_POSE_LIBRARY_FILE): readonly LoaderReport[] {
  const reports = new PoseReports(file, new Map(library.entries.map((entry, i) => [entry.name, i])));
  const context = checkContext(library, new CheckRun(reports));
  for (const family of FAMILIES) family.form(context);
  for (const family of FAMILIES) family.telling(context);
  return reports.inFileOrder();
}
