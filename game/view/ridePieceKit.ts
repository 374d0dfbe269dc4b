/**
 * What the drawers of the pieces a ride makes are handed: the vehicle's kit (the sprite
 * book, poses, tuning, layout and the tracking of moving bodies), the level's model, and
 * the names that resolved to no picture.
 */
import type { LevelModel } from '../../content/levels/levelModel.js';
import type { VehicleKit } from './vehiclePieces.js';

/** What the ride pieces are drawn with. */
export interface RidePieceKit extends VehicleKit {
  readonly model: LevelModel;
  /** Names that resolved to no picture, for one line in the log. */
  readonly missing: Set<string>;
}
