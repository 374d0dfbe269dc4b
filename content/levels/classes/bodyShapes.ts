/**
 * The shapes of box and circle bodies in level space, from their records: a box extent
 * from its own width and height (`w` and `h` for spikes), a circle from its radius.
 */
import { boxCorners, type Circle } from '../levelGeometry.js';
import type { Point } from '../params.js';
import type { DeadObjectBoxERecord, ObjectBoxERecord, ObjectERecord, ObjectMotorovkaERecord, SpikesERecord, VodaObjectBoxERecord } from './bodies.js';

/** A body record with a box or circle shape. */
export type ShapedBody = ObjectBoxERecord | DeadObjectBoxERecord | VodaObjectBoxERecord | SpikesERecord | ObjectERecord | ObjectMotorovkaERecord;

/** Whether a body is a box or a circle. */
export function shapeKindOf(body: ShapedBody): 'box' | 'circle' {
  return 'shapeKind' in body ? body.shapeKind : 'box';
}

/** The four corners of a box body's extent, or undefined for a circle body. */
export function boxExtentOf(body: ShapedBody): readonly Point[] | undefined {
  if ('w' in body) return boxCorners({ x: body.x, y: body.y, width: body.w, height: body.h, rotation: body.rotation });
  if (shapeKindOf(body) !== 'box') return undefined;
  return boxCorners({ x: body.x, y: body.y, width: body.width!, height: body.height!, rotation: body.rotation });
}

/** The circle of a circle body, or undefined for a box body. */
export function circleOf(body: ShapedBody): Circle | undefined {
  if (!('shapeKind' in body) || body.shapeKind !== 'circle') return undefined;
  return Object.freeze({ x: body.x, y: body.y, radius: body.radius! });
}
