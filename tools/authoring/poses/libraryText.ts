/**
 * The text of the pose library from the authored poses and clips: the entries in the
 * catalogue's order, each clip's frames in its stored order, the parts in the order
 * the clip keeps, `skew` and the scale fields stamped where the catalogue puts them,
 * and the blood anchor sets, the outline points and the bounds rectangle as they are
 * held. The text goes through the loader and out through the pose writer, so what is
 * written is what the game reads back.
 */
import { ENTRY_CATALOGUE } from '../../../content/poses/entryCatalogue.js';
import { loadPoseLibraryText } from '../../../content/poses/poseLoader.js';
import type { PoseLibrary } from '../../../content/poses/poseModel.js';
import { writePoseLibrary } from '../../../content/poses/poseWriter.js';
import { stampedEntries, type PlainEntry } from '../../../content/poses/catalogueEntries.js';
import type { Frame } from './poseFrames.js';
import type { ReferencePose } from './referencePoses.js';
import { STORED_PART_ORDER } from '../../../content/poses/riderPartGroups.js';

/** The authored content: the reference poses and the clips' frames, frame 1 first, each frame in the clip's part order. */
export interface AuthoredPoses {
  readonly poses: ReadonlyMap<string, ReferencePose>;
  readonly clips: ReadonlyMap<string, readonly Frame[]>;
}

/** The loaded library of the authored content; throws if it does not load, which is a fault of the tool. */
export function authoredLibrary(authored: AuthoredPoses): PoseLibrary {
  const loaded = loadPoseLibraryText(JSON.stringify(plainEntries(authored)));
  if (!loaded.ok)
    throw new Error(
      `the authored pose library does not load: ${loaded.reports
        .slice(0, 3)
        .map((r) => JSON.stringify(r))
        .join('; ')}`,
    );
  return loaded.model;
}

/** The text of `bike.json` for the authored content. */
export function authoredLibraryText(authored: AuthoredPoses): string {
  return writePoseLibrary(authoredLibrary(authored));
}

function storedOrderOf(frame: Frame): string[] {
  return [...STORED_PART_ORDER.filter((part) => frame.has(part)), ...[...frame.keys()].filter((part) => !STORED_PART_ORDER.includes(part))];
}

function plainEntries({ poses, clips }: AuthoredPoses): Record<string, PlainEntry> {
  for (const shape of ENTRY_CATALOGUE) {
    if (shape.kind !== 'clip') continue;
    const frames = clips.get(shape.name);
    if (!frames) throw new Error(`no frames authored for ${shape.name}`);
    if (frames.length !== shape.frameCount) throw new Error(`${shape.name}: ${frames.length} frames authored, ${shape.frameCount} in the catalogue`);
  }
  return stampedEntries({ poses, clips, partOrder: (shape, first) => shape.partOrder ?? storedOrderOf(first) });
}
