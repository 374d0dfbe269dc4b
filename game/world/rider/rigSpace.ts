/**
 * Rig space against the bike. The poses stand on a ground line below the rider, x ahead
 * and y down, turns clockwise on screen: the axes of the ride, so a pose goes onto the
 * bike's body box by a shift alone. One rig unit is one level pixel: the tuning file's
 * rider offset (`driverDy` -162) puts the rider's box where the standing rider's torso
 * stands in rig space (-161.8).
 */
import type { PartRecord } from '../../../content/poses/poseModel.js';

/** Level pixels in one rig unit. */
export const RIG_SCALE = 1;

/** A point of rig space or of level space. */
export interface PlanePoint {
  readonly x: number;
  readonly y: number;
}

/** A turn wrapped into -π to π, the way the poses store them. */
export function wrapTurn(turn: number): number {
  return turn - 2 * Math.PI * Math.round(turn / (2 * Math.PI));
}

/** A point given in a part's frame (its centre, its turn, its scale) in rig space. */
export function partPoint(record: PartRecord, u: number, v: number): PlanePoint {
  const cos = Math.cos(record.r);
  const sin = Math.sin(record.r);
  const su = record.scaleX * u;
  const sv = record.scaleY * v;
  return { x: record.x + su * cos - sv * sin, y: record.y + su * sin + sv * cos };
}

/** Where a rig-space point lies in a part's frame: the inverse of `partPoint`. */
export function inPartFrame(record: PartRecord, point: PlanePoint): PlanePoint {
  const dx = point.x - record.x;
  const dy = point.y - record.y;
  const cos = Math.cos(record.r);
  const sin = Math.sin(record.r);
  return { x: (dx * cos + dy * sin) / record.scaleX, y: (-dx * sin + dy * cos) / record.scaleY };
}
