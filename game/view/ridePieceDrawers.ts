/**
 * The drawers of the pieces the world makes or sets moving while a ride runs, one for every
 * kind the world names (`RidePieces`): the compiler holds that none is left out. A kind
 * drawn by a class drawer (a rocket on its body, a rope through its line's points) says
 * which.
 */
import type { RecordClass } from '../../content/levels/classes/classRegistry.js';
import type { RidePieceKind, RidePieces } from '../world/ridePieces.js';
import { shardView, shotView } from './drawers/flying.js';
import type { RidePieceKit } from './ridePieceKit.js';
import { bloodPiece, ragdollPiece } from './vehiclePieces.js';

/** A kind that a class drawer draws, since the world moves a body or the points of that class. */
export interface DrawnByClass {
  readonly drawnBy: RecordClass;
  readonly how: string;
}

/** How one kind of piece is drawn. */
export type RidePieceDrawer<P> = { readonly draw: (kit: RidePieceKit, piece: P) => unknown } | DrawnByClass;

/** The drawer of every kind of piece a ride makes. */
export const RIDE_PIECE_DRAWERS = Object.freeze({
  shot: { draw: shotView },
  rocket: { drawnBy: 'ObjectE', how: 'its picture rides on its body wherever it flies' },
  grenade: { drawnBy: 'ObjectE', how: 'its picture rides on its body wherever it is thrown' },
  shard: { draw: shardView },
  rope: { drawnBy: 'ObjectLine', how: "a wire through the line's points, which stand where the ropes hold them" },
  ragdollPart: { draw: ragdollPiece },
  blood: { draw: bloodPiece },
} as const) satisfies { readonly [K in RidePieceKind]: RidePieceDrawer<RidePieces[K]> };
