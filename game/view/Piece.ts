/**
 * One drawn thing of a ride: a display object that stands still in the level or rides on
 * a body of the world, with the reach that tells whether it is near the view.
 */
import type { Container } from 'pixi.js';
import type { Body } from 'planck';
import type { PlacedObject } from '../../content/levels/placedObject.js';
import type { Placement } from './blend.js';
import type { ViewRect } from './Camera.js';

/** Something that moves from step to step: its last two places, to blend between. */
export interface Tracked {
  readonly previous: Placement;
  readonly current: Placement;
  /** Where it is drawn this frame. */
  readonly now: Placement;
}

/** A body of the world whose last two places the view keeps, to blend between. */
export interface TrackedBody extends Tracked {
  readonly body: Body;
  readonly previous: Placement;
  readonly current: Placement;
  /** Where it is drawn this frame. */
  readonly now: Placement;
}

/** One drawn thing. */
export interface Piece {
  readonly view: Container;
  /** The body it rides on, or the controller-moved place of a decoration; undefined for a piece that stands still. */
  readonly track: Tracked | undefined;
  /** Its origin in its body's frame (pixels, radians), or in the level for a piece that stands still. */
  readonly local: Placement;
  /** How far it reaches from its origin, in level pixels. */
  readonly reach: number;
  /** The placed object whose body it stands on, if any: once that object has broken apart, the piece is no longer drawn. */
  readonly rides?: PlacedObject;
  /** Sets what changes from frame to frame besides its place: an animation's frame, a pickup taken. */
  readonly update?: (clock: PieceClock) => void;
}

/** What an update knows of the ride's time. */
export interface PieceClock {
  /** Seconds of world time, blended between steps. */
  readonly seconds: number;
  /** What the screen shows of the level this frame; undefined where no screen is drawn. */
  readonly view?: ViewRect;
}
