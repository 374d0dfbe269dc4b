/**
 * The barrier (`ObjectZabranaE`): it holds its polygon, a ground or landscape polygon or a
 * polygon trigger of its body path, standing until the vehicle comes within `min_vzd`
 * pixels of the polygon (0 inside it). Then, `oneskorenie` seconds later, the polygon gives
 * way: its bodies leave the world for good (a trigger's area goes with them, so what it
 * starts sees nothing there any more), and the world says so for the view to stop drawing
 * it. A barrier with `min_vzd` 0 gives way only once the vehicle is in its polygon; with a
 * delay as long as 9999 seconds it stands for any ride.
 *
 * The distance is that of the vehicle's body box centre, the point the other near-at-hand
 * actors measure from.
 */
import { levelSpaceOutline, pointInOutline, type PolygonPlacement } from '../../../content/levels/levelGeometry.js';
import type { Point } from '../../../content/levels/params.js';
import { classBuilder } from '../classBuilder.js';
import { toPixels } from '../units.js';
import { stepsOf } from './worldHelpers.js';

/** How far a point lies from a closed outline, in the outline's units: 0 on or inside it. */
export function distanceToOutline(point: Point, outline: readonly Point[]): number {
  if (outline.length === 0) return Infinity;
  if (outline.length >= 3 && pointInOutline(point, outline)) return 0;
  let best = Infinity;
  for (let i = 0; i < outline.length; i++) {
    const a = outline[i]!;
    const b = outline[(i + 1) % outline.length]!;
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    const length2 = dx * dx + dy * dy;
    const t = length2 > 0 ? Math.max(0, Math.min(1, ((point.x - a.x) * dx + (point.y - a.y) * dy) / length2)) : 0;
    best = Math.min(best, Math.hypot(point.x - (a.x + t * dx), point.y - (a.y + t * dy)));
  }
  return best;
}

/** A barrier: gives its polygon way once the vehicle has come near and its delay has run out. */
export const OBJECT_ZABRANA_E_BUILDER = classBuilder(
  'ObjectZabranaE',
  (record, context) => {
    const polygon = context.model.barrierPolygonOf(record.object);
    if (!polygon) {
      context.skip(record.object, `its body path "${record.bodyName}" names no one polygon to hold`);
      return;
    }
    const shape = context.model.recordOf(polygon) as PolygonPlacement | undefined;
    if (!shape) {
      context.skip(record.object, 'the level model holds no polygon for it');
      return;
    }
    const outline = levelSpaceOutline(shape);
    const reach = Number.isFinite(record.min_vzd) ? Math.max(0, record.min_vzd) : 0;
    const delay = stepsOf(record.oneskorenie);
    let left: number | undefined;
    let done = false;
    context.onStep(() => {
      if (done) return;
      if (left === undefined) {
        const vehicle = context.vehicleBody()?.getPosition();
        if (!vehicle || distanceToOutline({ x: toPixels(vehicle.x), y: toPixels(vehicle.y) }, outline) > reach) return;
        left = delay;
      }
      if (left > 0) {
        left -= 1;
        return;
      }
      done = true;
      for (const body of context.bodiesOf(polygon)) context.world.destroyBody(body);
      context.giveWay(polygon);
    });
  },
  'links',
);
