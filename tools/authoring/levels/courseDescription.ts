/**
 * A course description: the short record from which a level is built. It says where
 * the ground runs, where the ride starts and ends, where the bonuses and camera zones
 * are, which parts stand on the course, and how the level is decorated; the builder
 * turns it into placed objects and fills each layer up to the level's own count.
 */
import type { AuthoredPoint } from './authoredLevel.js';
import type { BackdropTheme } from './backdrop.js';
import type { CameraZone } from './cameraZones.js';
import type { DecorationTheme } from './decoration.js';
import type { Feature } from './features.js';

/** The ground: its top from left to right, its flat bottom, and where it is cut into pieces. */
export interface GroundProfile {
  readonly top: readonly AuthoredPoint[];
  readonly bottom: number;
  /** x values of profile points at which one ground polygon ends and the next begins. */
  readonly cuts?: readonly number[];
}

/** How the layers are filled up to their counts. */
export interface Filling {
  /** Decorations along the ground. */
  readonly theme: DecorationTheme;
  readonly from: number;
  readonly to: number;
  readonly seed: number;
  /**
   * Where the body layer's remaining count goes: background hills behind the course,
   * standing on this line, each this wide.
   */
  readonly hills: { readonly from: number; readonly to: number; readonly base: number; readonly height: number; readonly looks: BackdropTheme };
  /** The layers the ground's pieces take, shared out in runs from the left; layer 7 throughout unless given. */
  readonly groundLayers?: readonly number[];
}

/** A course, playable or the backdrop scene. */
export interface CourseDescription {
  readonly id: number;
  readonly ground?: GroundProfile;
  /**
   * The level's y band where its facts fix none (`map02` to `map07`): the terrain reaches
   * both edges, and every other object lies within.
   */
  readonly yBand?: { readonly min: number; readonly max: number };
  /** The x of the start point; the bike stands on the ground there. */
  readonly startX?: number;
  /** The x of the finish polygon's origin, which stands on the ground there. */
  readonly finishX?: number;
  /** How far above the ground the finish polygon's origin stands; 0 unless given (a flat finish needs it). */
  readonly finishAbove?: number;
  /** The link id of the finish. */
  readonly finishId?: number;
  /** The three bonuses: x, and height above the ground there. */
  readonly bonuses?: readonly { readonly x: number; readonly above: number }[];
  readonly cameraZones?: readonly CameraZone[];
  /** The link id of the first camera trigger; the others follow it. */
  readonly firstCameraId?: number;
  /** Parts standing on or beside the course, in the order their objects are to stand. */
  readonly features: readonly Feature[];
  readonly filling: Filling;
}
