/**
 * What the view needs of the rider. On the bike the rider is drawn from a clip of the pose
 * library at the bike's body box; after a crash the rider is a ragdoll of bodies, one per
 * part, and the view draws each part's picture at its body. Blood decals stay where a
 * part hit hard, in level pixels.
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
  readonly picture: string;
}

/** The rider as the view sees it. */
export interface RiderPieces {
  /** The ragdoll's parts; empty while the rider sits on the bike. */
  readonly parts: readonly RiderPart[];
  /** The clip frame on the bike; null once the rider is a ragdoll. */
  readonly clipFrame: RiderClipFrame | null;
  readonly blood: readonly BloodDecal[];
}

/** The rider before anything moves it: seated, on the first frame of the riding clip. */
export const SEATED: RiderPieces = Object.freeze({ parts: Object.freeze([]), clipFrame: Object.freeze({ clip: 'ride', frame: 0 }), blood: Object.freeze([]) });
