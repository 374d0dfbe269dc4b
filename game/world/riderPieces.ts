/**
 * What the view needs of the rider. On the bike the rider is drawn from a clip of the pose
 * library in the frame of the bike's body box: the rig's origin at the bike's `rigOrigin`,
 * one rig unit a level pixel, facing the way the bike rides. After a crash the rider is a
 * ragdoll of bodies, one per part, each at the part's centre and turned as the part, and
 * the view draws each part's picture at its body. Blood decals stay where a part hit
 * hard, in level pixels.
 */
import type { Body } from 'planck';

/** One part of the ragdoll: the pose library's part name and the body it rides on. */
export interface RiderPart {
  readonly name: string;
  readonly body: Body;
}

/** The clip the rider shows on the bike, and which of its frames. */
export interface RiderClipFrame {
  readonly clip: string;
  readonly frame: number;
}

/** A blood decal, in level pixels, with the picture's name and its turn in radians. */
export interface BloodDecal {
  readonly x: number;
  readonly y: number;
  readonly angle: number;
  /** The decal's frame in the rider atlas, such as "blood50000". */
  readonly picture: string;
  /** Factors on the picture's width and height, along its own turned axes. */
  readonly scaleX: number;
  readonly scaleY: number;
  /** The rider body part that hit. */
  readonly part: string;
}

/** The rider as the view sees it. */
export interface RiderPieces {
  /** The ragdoll's parts; empty while the rider sits on the bike. */
  readonly parts: readonly RiderPart[];
  /** The clip frame on the bike; null once the rider is a ragdoll. */
  readonly clipFrame: RiderClipFrame | null;
  readonly blood: readonly BloodDecal[];
}

/** The rider before anything moves it: seated level, on the middle frame of the riding clip `FreeFall`. */
export const SEATED: RiderPieces = Object.freeze({
  parts: Object.freeze([]),
  clipFrame: Object.freeze({ clip: 'FreeFall', frame: 6 }),
  blood: Object.freeze([]),
});
