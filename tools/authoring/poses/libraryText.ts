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
import { BLOOD_ANCHORS, BOUNDS_RECTANGLE, OUTLINE_POINTS } from '../../../content/poses/checks/storedEntries.js';
import type { Frame } from './poseFrames.js';
import type { ReferencePose } from './referencePoses.js';

type Plain = { [name: string]: Plain | number | string } | Plain[];

/** The authored content: the reference poses and the clips' frames, frame 1 first, each frame in the clip's part order. */
export interface AuthoredPoses {
  readonly poses: ReadonlyMap<string, ReferencePose>;
  readonly clips: ReadonlyMap<string, readonly Frame[]>;
}

/** The loaded library of the authored content; throws if it does not load, which is a fault of the tool. */
export function authoredLibrary(authored: AuthoredPoses): PoseLibrary {
  const loaded = loadPoseLibraryText(JSON.stringify(plainEntries(authored)));
  if (!loaded.ok) throw new Error(`the authored pose library does not load: ${loaded.reports.slice(0, 3).map((r) => JSON.stringify(r)).join('; ')}`);
  return loaded.model;
}

/** The text of `bike.json` for the authored content. */
export function authoredLibraryText(authored: AuthoredPoses): string {
  return writePoseLibrary(authoredLibrary(authored));
}

/**
 * The stored order of a clip whose order the catalogue leaves open: the rider's parts
 * each right part before its left twin and the torso between the upper arms, as in
 * every rider pose; any other part as it comes.
 */
const OPEN_ORDER = [
  'driver_hip', 'driver_shin', 'driver_shin2', 'driver_arm', 'driver_forearm', 'driver_forearm2', 'driver_corpse', 'neck', 'driver_head',
  'driver_arm_left', 'driver_forearm_left', 'driver_forearm_left2', 'driver_hip_left', 'driver_shin_left', 'driver_shin_left2',
];

function storedOrderOf(frame: Frame): string[] {
  return [...OPEN_ORDER.filter((part) => frame.has(part)), ...[...frame.keys()].filter((part) => !OPEN_ORDER.includes(part))];
}

function plainEntries({ poses, clips }: AuthoredPoses): Record<string, Plain> {
  const entries: Record<string, Plain> = {};
  for (const shape of ENTRY_CATALOGUE) {
    switch (shape.kind) {
      case 'reference-pose': {
        const pose: Record<string, Plain> = {};
        for (const [part, rec] of poses.get(shape.name)!) {
          const fields: Record<string, number | string> = { x: rec.x };
          if (shape.skewed.includes(part)) fields['skew'] = 'true';
          Object.assign(fields, { y: rec.y, r: rec.r, h: rec.h, w: rec.w });
          pose[part] = fields;
        }
        entries[shape.name] = pose;
        break;
      }
      case 'clip': {
        const frames = clips.get(shape.name);
        if (!frames) throw new Error(`no frames authored for ${shape.name}`);
        if (frames.length !== shape.frameCount) throw new Error(`${shape.name}: ${frames.length} frames authored, ${shape.frameCount} in the catalogue`);
        const members: Record<string, Plain> = {};
        for (let i = 0; i < frames.length; i++) {
          const n = shape.storedOrder === 'descending' ? frames.length - i : i + 1;
          const frame: Record<string, Plain> = {};
          for (const part of shape.partOrder ?? storedOrderOf(frames[0]!)) {
            const rec = frames[n - 1]!.get(part);
            if (!rec) throw new Error(`${shape.name} frame${n}: no record of ${part}`);
            const fields: Record<string, number | string> = {};
            if (shape.scaleFields) Object.assign(fields, { scaleX: rec.sx, scaleY: rec.sy });
            fields['x'] = rec.x;
            if (shape.skew.get(part)?.includes(n)) fields['skew'] = 'true';
            Object.assign(fields, { y: rec.y, r: rec.r });
            frame[part] = fields;
          }
          members[`frame${n}`] = frame;
        }
        members['anim'] = { len: shape.declaredLength };
        entries[shape.name] = members;
        break;
      }
      case 'blood-anchor-set': {
        const set: Record<string, Plain> = {};
        for (const row of BLOOD_ANCHORS.filter((a) => a['set'] === shape.name)) {
          set[row['anchor']!] = { x: Number(row['x']), y: Number(row['y']), r: Number(row['r']), h: Number(row['h']), w: Number(row['w']) };
        }
        entries[shape.name] = set;
        break;
      }
      case 'point-list':
        entries[shape.name] = OUTLINE_POINTS.map((p) => ({ y: p.y, x: p.x }));
        break;
      case 'rectangle-record':
        entries[shape.name] = structuredClone(BOUNDS_RECTANGLE) as unknown as Plain;
        break;
    }
  }
  return entries;
}
