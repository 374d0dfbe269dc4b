/**
 * The kinds of piece the world makes or sets moving while a ride runs, beside the level's
 * bodies as they were built, each with the type the world hands it out as. The view keeps
 * one drawer for every kind, so a kind added here is drawn, or the build says it is not.
 */
import type { ObjectERecord } from '../../content/levels/classes/bodies.js';
import type { Line } from '../../content/levels/classes/machinery.js';
import type { ShotPiece } from './builders/launchers.js';
import type { ShardPiece } from './builders/shards.js';
import type { BloodDecal, RiderPart } from './riderPieces.js';

/** Each kind of piece, with its type. */
export interface RidePieces {
  /** A launcher's shot in flight: an arrow (of an arrow launcher or the balloon shooter) or a ball (a machine gun's bullet, a bullet launcher's ball). */
  readonly shot: ShotPiece;
  /** A rocket of the level set off at the vehicle: its body leaves its joints and flies. */
  readonly rocket: ObjectERecord;
  /** A grenade of the level thrown at the vehicle: its body leaves its joints and flies. */
  readonly grenade: ObjectERecord;
  /** A shard of a broken body, in flight. */
  readonly shard: ShardPiece;
  /** A line whose neighbouring points the world ties by ropes at the first step. */
  readonly rope: Line;
  /** A part of the rider thrown off as a ragdoll. */
  readonly ragdollPart: RiderPart;
  /** A blood decal where a ragdoll part hit hard. */
  readonly blood: BloodDecal;
}

/** A kind of piece. */
export type RidePieceKind = keyof RidePieces;

/** Every kind, with where the world hands its pieces out. */
export const RIDE_PIECE_KINDS: { readonly [K in RidePieceKind]: string } = Object.freeze({
  shot: 'LevelWorld.shots',
  rocket: 'a body of its ObjectE, LevelWorld.bodiesOf',
  grenade: 'a body of its ObjectE, LevelWorld.bodiesOf',
  shard: 'LevelWorld.shards',
  rope: 'the line points of its ObjectLine, at their bodies',
  ragdollPart: 'Ride.rider.parts',
  blood: 'Ride.rider.blood',
});
