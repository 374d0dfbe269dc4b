/**
 * The seated rider as pictures: the part records of a pose turned into the place, turn and
 * size of each body part's picture, in the bike body's own pixels.
 *
 * One rig unit is one level pixel, the rig's origin stands at the bike's `rigOrigin` and
 * the rig faces +x, the way the bike rides. Each part's picture stretches its source box
 * over the part's own box, centred on the part's centre, as the rider atlas is drawn.
 */
import type { Pose, PoseLibrary } from '../../content/poses/poseModel.js';
import { LAST_SPRITE_VARIANT, riderBodyPart, riderSpriteFrame } from '../../content/poses/riderParts.js';
import type { RiderClipFrame } from '../world/riderPieces.js';

/** The reference pose shown when the clip the rider asks for is not in the library. */
export const FALLBACK_POSE = 'idle1';

/** One body part's picture, placed. */
export interface PosedPart {
  /** The part name of the pose. */
  readonly part: string;
  /** The rider atlas frame it draws. */
  readonly frame: string;
  /** Its centre and turn (radians, clockwise on screen) in the bike body's pixels. */
  readonly x: number;
  readonly y: number;
  readonly rotation: number;
  /** The size its source box is stretched to; a negative width mirrors it. */
  readonly width: number;
  readonly height: number;
}

/** The pose of a clip frame: the frame of that clip frame number, within the clip; the fallback pose where the clip is missing or empty. */
export function poseOf(library: PoseLibrary, clipFrame: RiderClipFrame): { readonly pose: Pose; readonly mirrored: boolean } | undefined {
  const clip = library.clip(clipFrame.clip);
  if (clip !== undefined && clip.frameCount > 0) {
    const number = Math.min(clip.frameCount, Math.max(1, Math.round(Number.isFinite(clipFrame.frame) ? clipFrame.frame : 1)));
    return { pose: clip.frame(number)!, mirrored: false };
  }
  const fallback = library.referencePose(FALLBACK_POSE);
  return fallback === undefined ? undefined : { pose: fallback, mirrored: fallback.mirrored };
}

/** The sprite variant of a skin: `skinId` 1 wears variant 0, up to 7 for variant 6; any other wears 0. */
export function spriteVariant(skinId: number): number {
  const variant = skinId - 1;
  return Number.isInteger(variant) && variant >= 0 && variant <= LAST_SPRITE_VARIANT ? variant : 0;
}

/** The body parts of a pose as pictures about `origin`, in stored order; joint markers and other records draw nothing. */
export function posedParts(pose: Pose, mirrored: boolean, variant: number, origin: { readonly x: number; readonly y: number }): PosedPart[] {
  const parts: PosedPart[] = [];
  pose.partNames.forEach((name, index) => {
    const bodyPart = riderBodyPart(name);
    const frame = riderSpriteFrame(name, variant);
    const record = pose.records[index]!;
    if (!bodyPart || frame === undefined) return;
    const width = bodyPart.size.a * record.scaleX * (mirrored && record.skew ? -1 : 1);
    parts.push({ part: name, frame, x: origin.x + record.x, y: origin.y + record.y, rotation: record.r, width, height: bodyPart.size.b * record.scaleY });
  });
  return parts;
}
