/**
 * Points of rig space seen from a part frame: where a joint marker lies in the frame of
 * a part it joins. The inverse of `partPointInRig`, for an unmirrored part.
 */
import type { PartFrame, RigPoint } from '../partGeometry.js';

/** The point of a part frame (u, v) at which a rig point lies; undefined where a scale of 0 leaves none. */
export function rigPointInPart(frame: PartFrame, point: RigPoint): { readonly u: number; readonly v: number } | undefined {
  if (frame.scaleX === 0 || frame.scaleY === 0) return undefined;
  const dx = point.x - frame.x;
  const dy = point.y - frame.y;
  const cos = Math.cos(frame.r);
  const sin = Math.sin(frame.r);
  return { u: (dx * cos + dy * sin) / frame.scaleX, v: (-dx * sin + dy * cos) / frame.scaleY };
}

/** A rig point turned about the rig origin by r, clockwise positive as every turn of rig space. */
export function turnedAboutOrigin(point: RigPoint, r: number): RigPoint {
  const cos = Math.cos(r);
  const sin = Math.sin(r);
  return { x: point.x * cos - point.y * sin, y: point.x * sin + point.y * cos };
}
