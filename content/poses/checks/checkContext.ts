/**
 * What every family of clip checks works with: the loaded library, the reports, and
 * its catalogue entries in the shape the catalogue gives them.
 *
 * A family check reads a clip only when it has the catalogue's frame count and parts,
 * so that frame numbers and part names it takes from the catalogue find what they name.
 * A clip of another shape has been reported by the catalogue checks already; reading it
 * further would only bury that report under ones that follow from it.
 */
import { clipShape, referencePoseShape } from '../entryCatalogue.js';
import type { ClipEntry, PoseLibrary, ReferencePoseEntry } from '../poseModel.js';
import type { CheckRun } from './CheckRun.js';

/** The library under check and where its findings go. */
export interface CheckContext {
  readonly library: PoseLibrary;
  readonly reports: CheckRun;
  /** A catalogue clip, when it has the catalogue's frame count and holds its parts. */
  clip(name: string): ClipEntry | undefined;
  /** A catalogue reference pose, when it holds the catalogue's parts. */
  pose(name: string): ReferencePoseEntry | undefined;
}

/** A run of checks over the library. */
export type FamilyCheck = (context: CheckContext) => void;

/**
 * One family of checks: the clips of one kind of motion, or entries of one kind. Its
 * form checks run before any family's telling values, so that where a library has more
 * findings than a report list keeps, the errors are the ones kept.
 */
export interface ClipFamily {
  /** The checks of the form: errors. */
  readonly form: FamilyCheck;
  /** The checks of the telling values: warnings. */
  readonly telling: FamilyCheck;
}

/** The context of one run of checks. */
export function checkContext(library: PoseLibrary, reports: CheckRun): CheckContext {
  const clips = new Map<string, ClipEntry | undefined>();
  return {
    library,
    reports,
    clip(name) {
      if (clips.has(name)) return clips.get(name);
      const shape = clipShape(name);
      let clip = library.clip(name);
      if (clip && clip.frameCount !== shape.frameCount) clip = undefined;
      const first = clip?.frames[0];
      if (first && shape.parts.some((part) => !first.part(part))) clip = undefined;
      clips.set(name, clip);
      return clip;
    },
    pose(name) {
      const shape = referencePoseShape(name);
      const pose = library.referencePose(name);
      if (!pose || shape.parts.some((part) => !pose.part(part))) return undefined;
      return pose;
    },
  };
}
